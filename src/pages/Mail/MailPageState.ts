// The in-box: a paged list of mails and notifications in the server's order,
// with receive-all and delete-all-read. Only the newest list request may
// apply its answer; a tapped row opens its detail, and the list quietly
// reloads the pages shown when the detail closes. The list's first request is
// quiet: a failed load with no rows is told by the failure view alone (what
// failed, and why), any other failed load by a toast over the rows it keeps,
// and what the client keeps quiet (it signs the player out) by nothing.

import { AppController } from '../../core/AppController';
import { UserInboxReq, UserInboxRsp } from '../../models/InboxModels';
import { isMailDetailPopResult, ReceiveAllRewardRsp } from '../../models/MailModels';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { failureMessage, isResultMap } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { mailCode, mailCodeIsZero } from './MailCodes';
import type { MailDetailArgs } from './MailDetailPageState';
import { MailResultPage } from './MailResultPage';

export const INBOX_LIST_PATH = 'api/User/GetUserInboxList';
export const INBOX_MARK_READ_PATH = 'api/User/MarkUserInboxAsRead';
export const INBOX_RECEIVE_ALL_PATH = 'api/User/ReceiveAllRewardFromInmail';
export const INBOX_DELETE_READ_PATH = 'api/User/DeleteAllReadUserInbox';
export const MAIL_DETAIL_ROUTE = '/MailDetailPage';
const PAGE_SIZE = 10;

/**
 * The flags depend on each other: preserveLoadedPages has an effect only together with isRefresh,
 * and playEntryAnimation only when a refresh really replaces the rows. Silent means that an
 * unchanged answer leaves the list array as it is; a failed silent load is still reported.
 */
export interface FetchOptions {
  isRefresh?: boolean;
  playEntryAnimation?: boolean;
  preserveLoadedPages?: boolean;
  silent?: boolean;
}

/**
 * Compares position by position, so the same mails in another order count as a change. A row field
 * missing from this comparison cannot make a silent refresh replace the list.
 */
function sameRows(a: readonly UserInboxRsp[], b: readonly UserInboxRsp[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i]!;
    return (
      x.identity === y.identity &&
      x.state === y.state &&
      x.title === y.title &&
      x.content === y.content &&
      x.thumbnail === y.thumbnail &&
      x.createTime === y.createTime &&
      x.isHasReward === y.isHasReward
    );
  });
}

/**
 * Keeps the first of the rows that share an identity. Pages are fetched one after another, so a
 * mail arriving in between can push a row from page 1 to page 2 and deliver it twice.
 */
function uniqueRows(rows: readonly UserInboxRsp[]): UserInboxRsp[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    if (seen.has(r.identity)) return false;
    seen.add(r.identity);
    return true;
  });
}

/**
 * A missing or null list reads as empty, entries that are not maps are dropped, and any other
 * non-array throws, which the caller turns into a failed load. For totalPage, 2.9 gives 2, " 3 "
 * gives 3, and "3.5" or nothing gives 0, meaning no further pages.
 */
function readEnvelope(data: Record<string, unknown>): { rows: UserInboxRsp[]; totalPage: number } {
  const list = data.list;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"list": expected a list');
  const rows = (list ?? []).filter(isJsonMap).map((m) => UserInboxRsp.fromJson(m));
  const tp = data.totalPage;
  const totalPage = typeof tp === 'number' ? Math.trunc(tp) : typeof tp === 'string' && /^\d+$/.test(tp.trim()) ? Number(tp.trim()) : 0;
  return { rows, totalPage };
}

export class MailPageState extends BaseState {
  _mailList: UserInboxRsp[] = [];
  _isOpeningMail = false;
  /**
   * Number of the newest list request. An answer carrying an older number is dropped, so a slow
   * early request cannot overwrite a later one.
   */
  _requestGeneration = 0;
  _isLoadingPage = false;
  /**
   * Shared by receive-all and delete-all-read, so while one runs a tap on the other does nothing
   * either.
   */
  _isBulkActionRunning = false;
  _hasLoadedOnce = false;
  /** A refresh failed with no rows held: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`. */
  _loadFailureText: string | null = null;
  _hasMore = true;
  /**
   * The page that load-more asks for next; the pages already shown are 1 to _nextPage - 1.
   */
  _nextPage = 1;
  readonly _pageSize = PAGE_SIZE;
  readonly scroll = new ListScroll();
  /** Rows of the last animated refresh, by identity, with their entry delay in ms. */
  _entryDelays = new Map<string, number>();

  constructor() {
    super();
    this.isLoading = false;
  }

  override initData(): void {
    void this._fetchMailList({ isRefresh: true, playEntryAnimation: true }).catch((e) => log('Mail', 'list failed', e));
  }

  async _fetchMailList(opts: FetchOptions = {}): Promise<void> {
    const { isRefresh = false, playEntryAnimation = false, preserveLoadedPages = false, silent = false } = opts;
    // Load-more gives way to a load under way, but a refresh starts regardless and makes the older
    // request stale by raising the generation.
    if (this._isLoadingPage && !isRefresh) return;
    const gen = ++this._requestGeneration;
    const first = isRefresh ? 1 : this._nextPage;
    // With pages 1 to 3 shown, _nextPage is 4 and last becomes 3, so a preserving refresh reads
    // all three again. The lower bound of 1 covers a list that has not loaded yet.
    const last = isRefresh && preserveLoadedPages ? Math.min(100_000, Math.max(1, this._nextPage - 1)) : first;
    const current = () => this.mounted && gen === this._requestGeneration;
    this.setState(() => (this._isLoadingPage = true));
    // Runs beside the list request without being awaited; if the count fails, the list still
    // loads.
    if (isRefresh) void AppController.instance.refreshInboxUnreadCount().catch((e) => log('Mail', 'unread count failed', e));
    try {
      const res = await NetWork.postWithTokenHttp(INBOX_LIST_PATH, new UserInboxReq(first, PAGE_SIZE).toJson(), 'page');
      // A stale answer leaves without lowering _isLoadingPage, because that flag now belongs to
      // the newer request.
      if (!current()) return;
      if (!isResultMap(res) || !mailCodeIsZero(res) || res.data === null || res.data === undefined) return this._listFailed(gen, isRefresh, res);
      if (!isJsonMap(res.data)) throw new TypeError('list data: expected a map');
      let env = readEnvelope(res.data);
      // Pages gather in a local array, so the rows on screen stay untouched until the last page
      // has arrived.
      const collected = [...env.rows];
      let page = first;
      // The page total is taken from the latest answer, so the loop ends early when the list has
      // shrunk: with last 3 and a total of 2, it stops after page 2.
      while (page < last && page < env.totalPage) {
        const next = await NetWork.postWithTokenHttp(INBOX_LIST_PATH, new UserInboxReq(page + 1, PAGE_SIZE).toJson(), 'client');
        if (!current()) return;
        // When a later page fails, what was collected is thrown away and the old rows, _hasMore
        // and _nextPage stay as they were. Applying part of the pages would shorten the list under
        // the player.
        if (!isResultMap(next) || !mailCodeIsZero(next) || !isJsonMap(next.data)) {
          this.setState(() => (this._isLoadingPage = false));
          return;
        }
        env = readEnvelope(next.data);
        collected.push(...env.rows);
        page++;
      }
      const rows = uniqueRows(collected);
      this.setState(() => {
        if (isRefresh) {
          // Skipping the assignment keeps the same array and entry delays; the paging fields below
          // are updated all the same.
          if (!(silent && sameRows(rows, this._mailList))) {
            this._mailList = rows;
            // The first row waits 100 ms, the second 200 ms, and so on. Rows appended later by
            // load-more get no entry in this map.
            if (playEntryAnimation) this._entryDelays = new Map(rows.map((r, i) => [r.identity, (i + 1) * 100]));
          }
          this._hasLoadedOnce = true;
          this._loadFailed = false;
          this._loadFailureText = null;
        } else {
          // The list may have shifted since the earlier pages were read, so rows already held are
          // left out before appending.
          const have = new Set(this._mailList.map((r) => r.identity));
          this._mailList = [...this._mailList, ...rows.filter((r) => !have.has(r.identity))];
        }
        // page is the last page read: after page 3 of 5, _hasMore is true and _nextPage is 4.
        this._hasMore = page < env.totalPage;
        this._nextPage = page + 1;
        this._isLoadingPage = false;
      });
      // Has to follow the state update, since _canLoadMore refuses while _isLoadingPage is still
      // set.
      this._loadMoreIfShort();
    } catch (e) {
      log('Mail', `list unreadable: ${e instanceof Error ? e.message : String(e)}`);
      // Both thrown requests and unreadable data end here. There is no result to quote, so
      // undefined is passed and the text rests on the general message.
      this._listFailed(gen, isRefresh, undefined);
    }
  }

  /** A failed load, told once: by the failure view when no row is held, else by a toast. */
  private _listFailed(gen: number, isRefresh: boolean, res: unknown): void {
    // The catch block can be reached by a superseded request too, so the generation is checked
    // again before anything is shown.
    if (!this.mounted || gen !== this._requestGeneration) return;
    const whatFailed = tr('mail.loadFailed');
    // A failed load-more gets the toast even when no rows are held, as the failure view belongs to
    // refreshes.
    const inView = isRefresh && this._mailList.length === 0;
    this.setState(() => {
      this._isLoadingPage = false;
      if (isRefresh) this._hasLoadedOnce = true;
      if (inView) {
        this._loadFailureText = loadFailureText(whatFailed, res);
        // A null text means there is nothing to tell, and then the failure view stays off.
        this._loadFailed = this._loadFailureText !== null;
      }
    });
    if (!inView) this.showMsg(failureMessage(res, whatFailed));
  }

  /** The failure view's retry: a first load again (nothing shown until it ends). */
  _retryFirstLoad(): void {
    this.setState(() => {
      this._loadFailed = false;
      this._loadFailureText = null;
      this._hasLoadedOnce = false;
    });
    void this._fetchMailList({ isRefresh: true, playEntryAnimation: true }).catch((e) => log('Mail', 'list failed', e));
  }

  private get _canLoadMore(): boolean {
    // Opening a mail also blocks load-more, because that flow ends by reloading the shown pages
    // itself.
    return this.mounted && !this._isOpeningMail && !this._isLoadingPage && this._hasMore;
  }

  _loadMoreIfShort(): void {
    this.scroll.whenShort(
      () => this._canLoadMore,
      () => void this._fetchMailList().catch((e) => log('Mail', 'more failed', e)),
    );
  }

  _handleScroll(): void {
    this.scroll.whenNearEnd(
      200,
      () => this._canLoadMore,
      () => void this._fetchMailList().catch((e) => log('Mail', 'more failed', e)),
    );
  }

  private _replaceRow(identity: string, next: UserInboxRsp | null): void {
    this.setState(() => {
      this._mailList = next === null ? this._mailList.filter((r) => r.identity !== identity) : this._mailList.map((r) => (r.identity === identity ? next : r));
    });
  }

  async _onMailTap(row: UserInboxRsp): Promise<void> {
    // The flag is held through marking, the detail page and the reload after it, so a second tap
    // cannot open another detail meanwhile. Rows of other kinds do not react.
    if (this._isOpeningMail || (row.kind !== 1 && row.kind !== 2)) return;
    this._isOpeningMail = true;
    try {
      // Marking comes before the detail opens, but a failure is just logged: the mail can still be
      // read, and its row keeps state 0.
      if (row.state === 0) {
        let marked = false;
        try {
          const res = await NetWork.postWithTokenHttp(INBOX_MARK_READ_PATH, row.toMarkReadJson(), 'client');
          marked = mailCodeIsZero(res);
        } catch (e) {
          log('Mail', `mark read failed: ${e instanceof Error ? e.message : String(e)}`);
        }
        if (marked) {
          void AppController.instance.refreshInboxUnreadCount().catch((e) => log('Mail', 'unread count failed', e));
          this._replaceRow(row.identity, row.copyWith());
        }
        if (!this.mounted) return;
      }
      // Kind 1 is passed by its id, while kind 2 hands over the whole row with an id of 0.
      const args: MailDetailArgs = row.kind === 1 ? { inmailId: row.inmailId } : { inmailId: 0, notification: row };
      const result = await pushNamed(MAIL_DETAIL_ROUTE, args);
      if (!this.mounted) return;
      if (isMailDetailPopResult(result) && result.deleted) {
        this._replaceRow(row.identity, null);
        // With every page loaded, removing the row locally is enough and just the unread count is
        // asked for again. If more pages remain, the deletion shifts later rows forward, so the
        // list is reloaded below.
        if (row.kind === 2 && !this._hasMore) {
          void AppController.instance.refreshInboxUnreadCount().catch((e) => log('Mail', 'unread count failed', e));
          return;
        }
      }
      await this._fetchMailList({ isRefresh: true, silent: true, preserveLoadedPages: true });
    } finally {
      this._isOpeningMail = false;
    }
  }

  async _onReceiveAllTap(): Promise<void> {
    // The flag is checked and set before the first await, so a second tap in the same moment
    // already finds it up.
    if (this._isBulkActionRunning) return;
    this.setState(() => (this._isBulkActionRunning = true));
    try {
      const res = await NetWork.postWithTokenHttp(INBOX_RECEIVE_ALL_PATH, {}, 'client');
      if (!this.mounted) return;
      if (!isResultMap(res) || !mailCodeIsZero(res)) return;
      if (!isJsonMap(res.data)) {
        this.showMsg(tr('mail.tip5'));
        return;
      }
      const got = ReceiveAllRewardRsp.fromJson(res.data);
      // Account data and list are brought up to date before the dialog opens, so the page behind
      // it already shows the result. This refresh reads page 1 alone, dropping further pages from
      // view.
      if (got.totalRewardAmount > 0 || got.totalCouponCount > 0) {
        await AppController.instance.refreshUserInfo();
        await this._fetchMailList({ isRefresh: true, silent: true });
        if (!this.mounted) return;
        const shown = got.toDisplayRewards();
        // Waits until the dialog is gone, which keeps the bulk actions blocked while it is open.
        if (shown.length > 0) await MailResultPage.show(this, shown);
      } else {
        this.showMsg(tr('mail.tip5'));
      }
    } catch (e) {
      log('Mail', `receive all unreadable: ${e instanceof Error ? e.message : String(e)}`);
      // an answer the page cannot read is no claim it can show: it says so once
      if (this.mounted) this.showMsg(tr('mail.tip9'));
    } finally {
      if (this.mounted) this.setState(() => (this._isBulkActionRunning = false));
    }
  }

  async _onDeleteAllReadTap(): Promise<void> {
    if (this._isBulkActionRunning) return;
    this.setState(() => (this._isBulkActionRunning = true));
    try {
      const res = await NetWork.postWithTokenHttp(INBOX_DELETE_READ_PATH, {}, 'client');
      if (!this.mounted) return;
      const code = mailCode(res);
      const deleted = isResultMap(res) ? res.data : undefined;
      // Success needs code 0 or 1 and a whole count of at least 0. A count of 3 reloads and shows
      // tip7; a count of 0 reloads as well but shows tip6.
      if ((code === 0 || code === 1) && typeof deleted === 'number' && Number.isInteger(deleted) && deleted >= 0) {
        await this._fetchMailList({ isRefresh: true, silent: true });
        if (this.mounted) this.showMsg(deleted > 0 ? tr('mail.tip7') : tr('mail.tip6'));
      } else if (code === 0) {
        // taken, but with no count the page can read: the client said nothing of it
        this.showMsg(tr('mail.deleteReadFailed'));
      }
    } catch (e) {
      log('Mail', 'delete read failed', e);
    } finally {
      if (this.mounted) this.setState(() => (this._isBulkActionRunning = false));
    }
  }
}

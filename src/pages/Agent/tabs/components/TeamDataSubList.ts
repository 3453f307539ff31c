// The team data page's subordinate list: one level of the team, twenty rows a
// page, sorted by one of thirteen figures either way, optionally one user id.
// A first page raises the generation; a next page takes it as it is, so a
// first page started meanwhile makes a pending next page count for nothing.
// Requests are quiet (neither of the client's toasts): a failed first page
// shows its message in a failure view with a retry, the one notice (a search
// for an id outside the team is no failure: its words in the empty state);
// a failed next page
// toasts and keeps rows and counters, so the next scroll near the end asks
// again. Both are worded by `failureMessage`. A row already listed is not appended twice.

import { log } from '../../../../platform/log';
import { NetWork } from '../../../../service/NetWork';
import { isResultMap } from '../../../../service/NetTypes';
import {
  GetPageListTeamDataSubReq,
  GetPageListTeamDataSubRsp,
  resolveTeamDataSubordinatesErrorMessage,
  TEAM_DATA_SUB_PAGE_SIZE,
  TEAM_DATA_SUB_PATH,
  TEAM_DATA_SUB_TEXTS,
  type TeamDataSubItemRsp,
} from '../../TeamDataSubModels';
import { parseSearchId, refusalMessage, UNABLE } from './TeamDataRules';

/** The refusal of a search for an id outside the team. */
const NOT_IN_TEAM = '14';

export interface TeamDataSubHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  showMsg(text: string): void;
  translate(key: string): string;
}


export class TeamDataSubList {
  /** The search box's text. */
  _searchText = '';
  _subordinates: TeamDataSubItemRsp[] = [];
  _subLevel = 1;
  _searchUserId: number | null = null;
  _sortDescending = true;
  _subLoading = false;
  _subLoadingMore = false;
  _subLoaded = false;
  _subRequestId = 0;
  _subPageNo = 1;
  _subTotalPage = 0;
  _subTotalCount = 0;
  _subError: string | null = null;
  /** The first page's answer was that the id searched for is not in the team (`_subError` says so). */
  _subNotInTeam = false;
  _sortLabel = 'Total Deposit';
  _sortField = 'TotalDeposit';
  /** The sort options overlay is shown. */
  _sortOverlayOpen = false;

  constructor(private readonly host: TeamDataSubHost) {}

  private put(fn: () => void): void {
    if (this.host.mounted) this.host.setState(fn);
    else fn();
  }

  private request(pageNo: number): GetPageListTeamDataSubReq {
    return new GetPageListTeamDataSubReq(pageNo, this._subLevel, this._searchUserId, this._sortField, this._sortDescending ? 'Desc' : 'Asc', TEAM_DATA_SUB_PAGE_SIZE);
  }

  async _refreshSubordinates(): Promise<void> {
    const id = ++this._subRequestId;
    const current = () => this.host.mounted && id === this._subRequestId;
    this.put(() => {
      this._subLoading = true;
      this._subLoadingMore = false;
    });
    try {
      const res = await NetWork.postWithTokenHttp(TEAM_DATA_SUB_PATH, this.request(1).toJson(), 'page');
      if (!current()) return;
      const page = teamPage(res);
      this.host.setState(() => {
        this._subLoaded = true;
        this._subLoading = false;
        if (page) {
          this._subordinates = [...page.list];
          this._subPageNo = page.pageNo;
          this._subTotalPage = page.totalPage;
          this._subTotalCount = page.totalCount;
          this._subError = null;
          this._subNotInTeam = false;
        } else {
          this._subordinates = [];
          this._subPageNo = 1;
          this._subTotalPage = 0;
          this._subTotalCount = 0;
          this._subError = resolveTeamDataSubordinatesErrorMessage(res);
          this._subNotInTeam = isResultMap(res) && String(res.msgCode) === NOT_IN_TEAM;
        }
      });
    } catch (e) {
      log('TeamDataPage', 'fetch subordinates error: ', e);
      if (current()) {
        this.host.setState(() => {
          this._subLoaded = true;
          this._subLoading = false;
          this._subError = this.host.translate(UNABLE);
          this._subNotInTeam = false;
        });
      }
    }
  }

  /** Whether a next page is there to ask for. */
  get canLoadMore(): boolean {
    return !this._subLoading && !this._subLoadingMore && this._subPageNo < this._subTotalPage && this._subordinates.length < this._subTotalCount;
  }

  async _loadMoreSubordinates(): Promise<void> {
    if (!this.canLoadMore) return;
    const id = this._subRequestId;
    const current = () => this.host.mounted && id === this._subRequestId;
    this.host.setState(() => (this._subLoadingMore = true));
    try {
      const res = await NetWork.postWithTokenHttp(TEAM_DATA_SUB_PATH, this.request(this._subPageNo + 1).toJson(), 'page');
      if (!current()) return;
      const page = teamPage(res);
      if (page) {
        const seen = new Set(this._subordinates.map((r) => r.userId));
        this.host.setState(() => {
          for (const row of page.list) {
            if (seen.has(row.userId)) continue;
            seen.add(row.userId);
            this._subordinates.push(row);
          }
          this._subPageNo = page.pageNo;
          this._subTotalPage = page.totalPage;
          this._subTotalCount = page.totalCount;
          this._subError = null;
        });
      } else {
        this.host.showMsg(refusalMessage(res, TEAM_DATA_SUB_TEXTS));
      }
    } catch (e) {
      log('TeamDataPage', 'load more subordinates error: ', e);
      if (current()) this.host.showMsg(this.host.translate(UNABLE));
    } finally {
      if (current()) this.host.setState(() => (this._subLoadingMore = false));
    }
  }

  /** The search: empty clears it, one to ten digits searches that id, anything else is refused. */
  _applySearch(): void {
    const parsed = parseSearchId(this._searchText);
    if (parsed.kind === 'invalid') {
      this.host.showMsg(this.host.translate('teamData.invalidId'));
      return;
    }
    this._searchUserId = parsed.kind === 'id' ? parsed.id : null;
    void this._refreshSubordinates();
  }

  _selectLevel(level: number): void {
    if (level === this._subLevel) return;
    this.host.setState(() => (this._subLevel = level));
    void this._refreshSubordinates();
  }

  _toggleDirection(): void {
    this.host.setState(() => (this._sortDescending = !this._sortDescending));
    void this._refreshSubordinates();
  }

  _showSortOptions(): void {
    const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
    if (el && el !== document.body) el.blur();
    if (this._sortOverlayOpen) this._hideSortOptions();
    else this.host.setState(() => (this._sortOverlayOpen = true));
  }

  _hideSortOptions(): void {
    if (!this._sortOverlayOpen) return;
    this.put(() => (this._sortOverlayOpen = false));
  }

  _selectSortOption(option: { label: string; field: string }): void {
    this._hideSortOptions();
    if (!this.host.mounted) return;
    this.host.setState(() => {
      this._sortLabel = option.label;
      this._sortField = option.field;
      this._sortDescending = true;
    });
    void this._refreshSubordinates();
  }
}

/** A decoded page of a successful answer (the number 0, an object `data`), else null; a bad list throws. */
function teamPage(res: unknown): GetPageListTeamDataSubRsp | null {
  if (typeof res !== 'object' || res === null) return null;
  const { code, data } = res as { code?: unknown; data?: unknown };
  if (code !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return GetPageListTeamDataSubRsp.fromJson({ ...(data as Record<string, unknown>) });
}

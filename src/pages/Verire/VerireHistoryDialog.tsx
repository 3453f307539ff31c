// The piggy bank's change history: a dialog panel over the piggy-bank page,
// ten records a request, more while the rows do not fill it or near its end.
// A failed load is told once by the dialog: page 1 by its failure view (what
// failed, and why), a later page by a toast over the rows it keeps.

import { useTr } from '../../core/useTr';
import { clipText } from '../../widgets/ClippedText';
import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { ToastLayer } from '../../widgets/ToastLayer';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { RecordsDialogFrame, RecordsEmpty } from '../Common/RecordsDialogFrame';
import { _formatChange, type VerireHistoryRecord, verireHistoryPageFromJson } from './VerireHistoryModels';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';

export const VERIRE_HISTORY_PATH = 'api/ReserveFund/GetHistory';

/**
 * Holds the rows and the paging position. One request runs at a time, and the next page is decided
 * from _currentPage and _totalPage, which change only when a page has been read successfully.
 */
export class VerireHistoryDialogState extends PageState {
  _records: VerireHistoryRecord[];
  /**
   * 0 means no page has been read yet; with _totalPage at 1 that leaves page 1 still to load.
   */
  _currentPage = 0;
  _totalPage = 1;
  _isLoading = false;
  /** A load of page 1 failed: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`. */
  _loadFailureText: string | null = null;
  readonly scroll = new ListScroll();

  constructor(initialRecords: readonly VerireHistoryRecord[] = []) {
    super();
    // Copied, so the caller's array is not shared. These rows can be shown while page 1 loads, and
    // its result then replaces them.
    this._records = [...initialRecords];
  }

  override initState(): void {
    void this._fetchHistory(true);
  }

  /**
   * Loads page 1 when reset is true, otherwise the page after the last one read. Every outcome
   * while mounted clears _isLoading; a success then checks whether the rows still leave room for
   * another page.
   */
  async _fetchHistory(reset = false): Promise<void> {
    // Scrolling and the short-content check can both ask during a load; without this the same page
    // would be requested and appended twice.
    if (this._isLoading) return;
    // A failed later page leaves _currentPage alone, so the next attempt asks for the same page:
    // after page 2, a failed page 3 is requested again as 3.
    const n = reset ? 1 : this._currentPage + 1;
    this.setState(() => {
      this._isLoading = true;
      // A retry drops the old failure at once, so the loading view replaces the failure view.
      if (reset) {
        this._loadFailed = false;
        this._loadFailureText = null;
      }
    });
    // told once by the page: a failed page 1 by the failure view, a later page by a toast
    const failed = (res: unknown) => {
      const whatFailed = tr('verire.historyLoadFailed');
      this.setState(() => {
        if (reset) {
          this._records = [];
          this._loadFailureText = loadFailureText(whatFailed, res);
          // When loadFailureText gives null, no failure view is offered.
          this._loadFailed = this._loadFailureText !== null;
        }
        this._isLoading = false;
      });
      if (!reset) {
        const text = failureMessage(res, whatFailed);
        // An empty message means there is nothing to tell, so no toast appears.
        if (text !== '') ToastLayer.show(text);
      }
    };
    try {
      const res = await NetWork.postWithTokenHttp(VERIRE_HISTORY_PATH, { pageNo: n, pageSize: 10 }, 'page');
      // The dialog may have closed during the request; its state must not be changed after that.
      if (!this.mounted) return;
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) {
        log('Verire', `GetHistory invalid response: code=${isResultMap(res) ? String(res.code) : typeof res}`);
        failed(res);
        return;
      }
      const page = verireHistoryPageFromJson(res.data);
      this.setState(() => {
        this._records = reset ? page.list : [...this._records, ...page.list];
        // The server's page number is used when positive, otherwise the number requested.
        this._currentPage = page.pageNo > 0 ? page.pageNo : n;
        // Without a positive total the page just read counts as the last: page 2 with totalPage 0
        // gives 2 of 2, and loading stops.
        this._totalPage = page.totalPage > 0 ? page.totalPage : this._currentPage;
        this._isLoading = false;
      });
      // Must follow the update above: canLoadMore refuses while _isLoading is true and compares
      // the new page numbers.
      this._loadMoreIfContentShort();
    } catch (e) {
      if (!this.mounted) return;
      log('Verire', `GetHistory failed: ${e instanceof Error ? e.message : String(e)}`);
      // Parsing happens inside the try as well, so a record whose time is out of range fails its
      // whole page here. There is no response to explain it, hence undefined.
      failed(undefined);
    }
  }

  /**
   * Passed to the scroll helper as a function, so it is evaluated when the helper checks, not when
   * the check was requested.
   */
  private get canLoadMore(): boolean {
    return this.mounted && !this._isLoading && this._currentPage < this._totalPage;
  }

  _loadMoreIfContentShort(): void {
    this.scroll.whenShort(
      () => this.canLoadMore,
      () => void this._fetchHistory(),
    );
  }

  /**
   * Asks for the next page once the list is within w(90) of its end; canLoadMore keeps repeated
   * scroll events from starting a second load.
   */
  _handleScroll(): void {
    this.scroll.whenNearEnd(
      w(90),
      () => this.canLoadMore,
      () => void this._fetchHistory(),
    );
  }
}

/**
 * The date column needs pre-line because dateText carries a line break between date and time. A
 * negative change is green; zero and positive ones are red.
 */
function Row({ r }: { r: VerireHistoryRecord }) {
  return (
    <div data-testid="verireHistory.row" style={{ height: w(38), display: 'flex', alignItems: 'center', borderBottom: '0.5px solid rgba(255,255,255,0.15)', boxSizing: 'border-box', padding: `0 ${w(10)}px`, gap: w(6) }}>
      <span style={{ flex: 1, color: '#fff', fontSize: sp(10), whiteSpace: 'pre-line', lineHeight: 1.2, overflow: 'hidden' }}>{r.dateText}</span>
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), minWidth: 0 }}>
        <img src="assets/images/promo/ty_JB.png" alt="" style={{ width: w(14), height: w(14) }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        <span data-testid="verireHistory.change" style={{ color: r.changeFen < 0 ? '#3DDC84' : '#FF4D4F', fontSize: sp(12), ...clipText({ around: true }) }}>{_formatChange(r.changeFen)}</span>
      </span>
      <span style={{ flex: 1, textAlign: 'center', color: '#FFE9B0', fontSize: sp(11), ...clipText({ around: true }) }}>{r.displayType}</span>
    </div>
  );
}

export function VerireHistoryDialog({ initialRecords = [] }: { initialRecords?: readonly VerireHistoryRecord[] }) {
  const t = useTr();
  const state = usePageState(() => new VerireHistoryDialogState(initialRecords));
  // Removes this dialog's own route rather than whatever is on top, and does nothing when there is
  // no route or it is no longer active.
  const close = () => {
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  // The order of the checks matters: existing rows stay visible during a load and after a failed
  // later page, while loading, failure and empty views are for a list without rows.
  const body = () => {
    if (state._records.length > 0) {
      return (
        <div ref={(el) => state.scroll.attach(el)} data-testid="verireHistory.list" onScroll={() => state._handleScroll()} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {state._records.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: history rows carry no id and are only appended
            <Row key={i} r={r} />
          ))}
          {state._isLoading ? (
            <div style={{ height: w(38), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppLoading.inline size={24} />
            </div>
          ) : null}
        </div>
      );
    }
    if (state._isLoading) return <AppLoading.centered size={90} label={t('other.fixedStr145')} />;
    if (state._loadFailed) return <AppLoadFailedState testId="verireHistory.failed" message={state._loadFailureText ?? undefined} onRetry={() => state._fetchHistory(true)} />;
    return <RecordsEmpty testId="verireHistory.empty" text={t('vp.fixedStr11')} />;
  };
  return (
    <RecordsDialogFrame testId="verireHistory" title={t('backpack.fixedStr14')} columns={[t('verire.date'), t('userCenter.fixedStr200'), t('userCenter.fixedStr126')]} onClose={close} offsetY={9}>
      {body()}
    </RecordsDialogFrame>
  );
}

/** Opens the history over a transparent barrier that a tap outside does not close. */
VerireHistoryDialog.show = async (): Promise<void> => {
  await appNavigator.push({
    kind: 'dialog',
    name: '/VerireHistoryPage',
    barrierColor: 'transparent',
    barrierDismissible: false,
    build: () => <VerireHistoryDialog />,
  });
};

// The user's received gift-code bonuses, 20 a page, in the server's order;
// the next page loads near the end of the list or while the rows do not fill it.
// The request is quiet: a failed first page is told by the failure view alone
// (what failed, and why), a failed later page by one toast over the rows it
// keeps, the manual-login refusal by nothing.

import { useTr } from '../../core/useTr';
import { clipText } from '../../widgets/ClippedText';
import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { asInt } from '../../models/readers';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { ToastLayer } from '../../widgets/ToastLayer';
import { RecordsDialogFrame, RecordsEmpty } from '../Common/RecordsDialogFrame';
import { _formatExchangeAmount, ExchangeRedEnvelopeRecord } from './ExchangeRules';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';

export const RECORDS_PATH = 'api/Activity/GetUserRedEnvelopeRecordPageList';
/**
 * Sent with each request only. Whether more pages follow is decided by the server's totalPage, not
 * by counting rows against this size.
 */
const PAGE_SIZE = 20;

/**
 * Holds the paging state. _pageNo is the last page taken in, 0 before the first, and more is asked
 * for only while it is below _totalPage. _loading lets one request run at a time, so rows are
 * appended in page order.
 */
export class ExchangeClaimRecordsDialogState extends PageState {
  _records: ExchangeRedEnvelopeRecord[] = [];
  _pageNo = 0;
  _totalPage = 1;
  _loading = false;
  /** A load of page 1 failed: the list offers a retry, not the empty state. */
  _loadFailed = false;
  /** What the failure view says while `_loadFailed`. */
  _loadFailureText: string | null = null;
  readonly scroll = new ListScroll();

  override initState(): void {
    void this._fetchRecords(true);
  }

  async _fetchRecords(reset = false): Promise<void> {
    // This drops a reset as well, so the answer of a running load cannot land in a list that was
    // just emptied.
    if (this._loading) return;
    if (!reset && this._pageNo >= this._totalPage) return;
    const n = reset ? 1 : this._pageNo + 1;
    // A reset empties the rows and the failure together with raising _loading, so the view goes
    // straight to the spinner and never shows the empty state in between.
    this.setState(() => {
      this._loading = true;
      if (reset) {
        this._loadFailed = false;
        this._loadFailureText = null;
        this._pageNo = 0;
        this._totalPage = 1;
        this._records = [];
      }
    });
    // a failed first page is the failure view's; a later one is told by a toast
    const failed = (res: unknown) => {
      const whatFailed = tr('exchange.recordsLoadFailed');
      const shown = reset && n === 1;
      this.setState(() => {
        // Setting both numbers to 1 makes canLoadMore false, so a failed first page is not
        // requested again by scrolling; only a retry does that. A later page leaves _pageNo alone,
        // so the next scroll near the end asks for the same page again.
        if (n === 1) {
          this._pageNo = 1;
          this._totalPage = 1;
          this._loadFailureText = shown ? loadFailureText(whatFailed, res) : null;
          // When loadFailureText gives null there is nothing to tell, and the view falls through
          // to the empty state.
          this._loadFailed = this._loadFailureText !== null;
        }
        this._loading = false;
      });
      // Empty when the failure view already speaks for page 1, which keeps one failure from being
      // told twice.
      const text = shown ? '' : failureMessage(res, whatFailed);
      if (text !== '') ToastLayer.show(text);
    };
    try {
      const res = await NetWork.postWithTokenHttp(RECORDS_PATH, { pageNo: n, pageSize: PAGE_SIZE }, 'page');
      // The dialog may have been closed during the wait; no state is touched after that.
      if (!this.mounted) return;
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) {
        failed(res);
        return;
      }
      const data = res.data;
      const list = data.list;
      // An absent or null list counts as no rows. Anything else that is not an array is thrown to
      // the catch below and handled as a failed load.
      if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"list": expected a list');
      const rows = (list ?? []).filter(isJsonMap).map((m) => ExchangeRedEnvelopeRecord.fromJson(m));
      const p = asInt(data.pageNo) ?? n;
      // Without a total the answered page counts as the last: page 2 with no totalPage gives t =
      // 2, and loading stops there.
      const t = asInt(data.totalPage) ?? p;
      this.setState(() => {
        this._records = [...this._records, ...rows];
        // A page number below 1 is replaced by the requested one, since storing 0 would make the
        // next load fetch page 1 again and append its rows twice.
        this._pageNo = p < 1 ? n : p;
        this._totalPage = t < 1 ? this._pageNo : t;
        this._loading = false;
      });
      // Rows that do not fill the view cannot be scrolled, so no scroll event would ask for more.
      // Each successful load checks again, until the list is full or the pages run out.
      this._loadMoreIfContentShort();
    } catch {
      // Takes in thrown request errors and unreadable answers alike; with no response to pass on,
      // only the general text is available.
      if (this.mounted) failed(undefined);
    }
  }

  private get canLoadMore(): boolean {
    return this.mounted && !this._loading && this._pageNo < this._totalPage;
  }

  _loadMoreIfContentShort(): void {
    this.scroll.whenShort(
      () => this.canLoadMore,
      () => void this._fetchRecords(),
    );
  }

  /**
   * Runs on each scroll event; the canLoadMore test keeps the many events near the end from
   * starting more than one load.
   */
  _handleScroll(): void {
    this.scroll.whenNearEnd(
      h(90),
      () => this.canLoadMore,
      () => void this._fetchRecords(),
    );
  }
}

function Row({ record }: { record: ExchangeRedEnvelopeRecord }) {
  return (
    <div data-testid="exchangeRecords.row" style={{ height: w(38), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}px`, borderBottom: '0.5px solid rgba(255,255,255,0.18)', boxSizing: 'border-box' }}>
      <span style={{ color: '#fff', fontSize: sp(12), textAlign: 'left', ...clipText({ lines: 2, around: true }) }}>{record.receiveTimeText}</span>
      <span style={{ color: '#FFD54A', fontSize: sp(13), fontWeight: 700, ...clipText({ around: true }) }}>
        {TenantFormat.currencySymbol}
        {_formatExchangeAmount(record.amount)}
      </span>
    </div>
  );
}

export function ExchangeClaimRecordsDialog() {
  const t = useTr();
  const state = usePageState(() => new ExchangeClaimRecordsDialogState());
  const content = () => {
    // The order of these cases matters: loading comes before failure, and failure before empty,
    // because all three have no rows. Once there are rows the list stays, and a further load shows
    // only as a small spinner under it.
    if (state._records.length === 0 && state._loading) {
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoading.centered size={90} label={t('other.fixedStr145')} />
        </div>
      );
    }
 // The retry is a reset, so it clears the failure and starts again from page 1.
 if (state._records.length === 0 && state._loadFailed) return <AppLoadFailedState testId="exchangeRecords.failed" message={state._loadFailureText ?? undefined} onRetry={() => state._fetchRecords(true)} />;
    if (state._records.length === 0) {
      return <RecordsEmpty testId="exchangeRecords.empty" text={t('vp.fixedStr11')} />;
    }
    // The ref callback is new on each render, so React calls it with null and then with the
    // element again; attach has to accept both.
    return (
      <div ref={(el) => state.scroll.attach(el)} data-testid="exchangeRecords.list" onScroll={() => state._handleScroll()} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {state._records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id and never move
          <Row key={i} record={r} />
        ))}
        {state._loading ? (
          <div style={{ height: w(38), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoading.inline size={24} />
          </div>
        ) : null}
      </div>
    );
  };
  const close = () => {
    // A second tap on close, when the route is no longer active, does nothing.
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  return (
    <RecordsDialogFrame testId="exchangeRecords" title={t('backpack.fixedStr14')} columns={[t('exchange.claimTime'), t('userCenter.fixedStr269')]} onClose={close} offsetY={20}>
      {content()}
    </RecordsDialogFrame>
  );
}

/** Opens the records over a transparent barrier that a tap outside does not close. */
ExchangeClaimRecordsDialog.show = (): void => {
  void appNavigator.push({
    kind: 'dialog',
    name: '/ExchangeClaimRecordsDialog',
    barrierColor: 'transparent',
    barrierDismissible: false,
    build: () => <ExchangeClaimRecordsDialog />,
  });
};

// The deposit wheel's records page: two tabs (winnings, spins), each a list
// loaded ten records at a time as it scrolls to its end. The spins load when
// their tab is first opened. A page that fails shows a retry (not the empty
// view or the end of the list), with what failed and why: the page's one
// notice of it (none for the manual-login refusal, none once the page has
// closed); only the back button closes the page.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { SessionStore } from '../../session/SessionStore';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { _readInt, DepositWheelRecord, DepositWheelSpinRecord, REWARD_RECORDS_PATH, SPIN_RECORDS_PATH } from './DepositWheelRecordModels';
import { TitleBar } from './DepositWheelRuleDialog';
import { clipText } from '../../widgets/ClippedText';

const TAG = 'DepositWheelRecord';
const FONT = fontStack('DINPro-Medium');
const GOLD = '#FFE867';

/**
 * What a row needs to be drawn. Both kinds of record supply it, so the list and the row work for
 * either tab.
 */
interface RecordRow {
  readonly icon: string;
  readonly wheelTypeText: string;
  readonly createTimeText: string;
  readonly rewardText: string;
}

/** One paged list: the next page, its flags and the records so far. */
export class WheelRecordList<T extends RecordRow> {
  /**
   * The page the next request asks for. It moves on only after a good answer, so a failed page is
   * asked for again.
   */
  pageNo = 1;
  /**
   * True while page 1 loads, which fills the whole view; `loadingMore` stands for later pages,
   * shown below the rows. A load sets just one of them.
   */
  loading = false;
  loadingMore = false;
  hasMore = true;
  /** The last page asked for failed: the list shows a retry in its place. */
  failed = false;
  /** What the retry says while `failed`; null where nothing is told (the retry shows alone). */
  failureText: string | null = null;
  /** A load has ended at least once (or was refused for want of a login). */
  loaded = false;
  /**
   * Replaced by a new array rather than changed in place, and extended page by page until a reset.
   */
  records: T[] = [];
  readonly scroll = new ListScroll();

  constructor(
    readonly path: string,
    readonly read: (m: JsonMap) => T,
    private readonly host: PageState,
  ) {}

  get busy(): boolean {
    return this.loading || this.loadingMore;
  }

  /**
   * Loads one page at a time: a call while another load runs is dropped, even one with `reset`.
   * The busy flag is set before the first await, so two calls in a row cannot ask for the same
   * page twice. Failures end in `fail` and are not thrown, which is why callers need not await the
   * result.
   */
  async fetch(reset = false): Promise<void> {
    if (this.busy) return;
    const host = this.host;
    // Without a token (blank text counts as none) no request is sent. The list ends as loaded and
    // empty, so the empty view shows, and opening the spins tab again does not start another load.
    if (SessionStore.instance.token.trim() === '') {
      host.setState(() => {
        this.hasMore = false;
        this.records = [];
        this.loaded = true;
      });
      return;
    }
    // These fields change outside `setState`, but the `setState` below follows in the same run, so
    // the cleared list and its loading flag are shown together.
    if (reset) {
      this.pageNo = 1;
      this.hasMore = true;
      this.records = [];
    }
    // Kept for the whole call, as the request, the choice of the loading flag and the reading of
    // the answer need the same number.
    const asked = this.pageNo;
    host.setState(() => {
      this.failed = false;
      if (asked === 1) this.loading = true;
      else this.loadingMore = true;
    });
    // The last part of the path, which tells the two lists apart in the log.
    const name = this.path.slice(this.path.lastIndexOf('/') + 1);
    // Leaves `pageNo` and `records` alone, so rows already loaded stay on screen and the retry
    // knows its page. Setting `loaded` also on failure keeps a later tab change from loading
    // again; that is left to the retry button.
    const fail = (res: unknown) =>
      host.setState(() => {
        this.loading = false;
        this.loadingMore = false;
        this.failed = true;
        this.failureText = loadFailureText(tr('depositWheelReward.recordsLoadFailed'), res);
        this.loaded = true;
      });
    try {
      const res = await NetWork.postWithTokenHttp(this.path, { pageNo: asked, pageSize: 10 }, 'page');
      // The page may have closed during the wait; its state must not be set after that, so the
      // answer is dropped.
      if (!host.mounted) return;
      // All three must hold before the data is read: a result map, the number 0 as its code, and a
      // map as data. A code sent as the text "0" counts as a failure.
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) {
        log(TAG, `${name} invalid response:`, res);
        fail(res);
        return;
      }
      const data = res.data;
      // A missing list is an empty page, not a failure, and entries that are no maps are left out.
      const page = (Array.isArray(data.list) ? data.list : []).filter(isJsonMap).map((m) => this.read(m));
      // The page number in the answer goes before the one asked for, and the next page is counted
      // from it.
      const answered = _readInt(data.pageNo, asked);
      const total = _readInt(data.totalPage, answered);
      host.setState(() => {
        this.loading = false;
        this.loadingMore = false;
        this.loaded = true;
        this.records = [...this.records, ...page];
        // An empty page ends the list even if the server reports more pages; otherwise scrolling
        // could go on asking without gaining a row. Page 2 of 3 with ten records gives true and
        // next page 3, while an empty page 2 of 3 gives false.
        this.hasMore = answered < total && page.length > 0;
        this.pageNo = answered + 1;
      });
    } catch (e) {
      // An error thrown while a record is read lands here too, not only one from the request.
      // There is no answer to pass on, so `fail` gets undefined.
      if (!host.mounted) return;
      log(TAG, `${name} failed:`, e);
      fail(undefined);
    }
  }

  /** The retry of a failed page: the same page again. */
  retry(): void {
    // Resets only where there is nothing to keep. With 20 rows loaded and page 3 failed, the rows
    // stay and page 3 is asked for again; with no rows it starts over at page 1.
    if (this.failed) void this.fetch(this.records.length === 0);
  }

  /**
   * The `failed` test stops further scrolling from sending a failed page again and again; from
   * then on only the retry button loads.
   */
  onScroll(distance: number): void {
    this.scroll.whenNearEnd(
      distance,
      () => !this.busy && this.hasMore && !this.failed,
      () => void this.fetch(),
    );
  }
}

/**
 * Owns both lists for as long as the page is open, so changing tabs keeps each list's rows and
 * next page. Both lists report their changes through this one state, which redraws the page.
 */
export class DepositWheelRecordState extends PageState {
  _selectedTab = 0;
  readonly rewards = new WheelRecordList(REWARD_RECORDS_PATH, (m) => DepositWheelRecord.fromJson(m), this);
  readonly spins = new WheelRecordList(SPIN_RECORDS_PATH, (m) => DepositWheelSpinRecord.fromJson(m), this);

  override initState(): void {
    void this.rewards.fetch(true);
  }

  _selectTab(i: number): void {
    if (i === this._selectedTab) return;
    this.setState(() => (this._selectedTab = i));
    // `loaded` stays false until the first load has ended. Leaving the tab and coming back during
    // that load calls `fetch` again, which drops the call because the list is busy.
    if (i === 1 && !this.spins.loaded) void this.spins.fetch(true);
  }
}

function Row({ r, spin }: { r: RecordRow; spin: boolean }) {
  // The cast holds only because the rewards list is the one drawn with `spin` false; `spin` is
  // tested first, so a spin record is never read for a reward type. Won spins get the green text,
  // cash and spin records the gold.
  const cash = !spin && (r as DepositWheelRecord).rewardType === 1;
  return (
    <div data-testid="depositWheelRecords.row" style={{ position: 'relative', width: w(375), height: w(66.5), flex: 'none' }}>
      <img src={r.icon} alt="" style={{ position: 'absolute', left: w(17.2675), top: w(18.749), width: w(34), height: w(31.5), objectFit: 'contain' }} />
      <div style={{ position: 'absolute', left: w(61.1625), top: w(15.386), color: '#fff', fontSize: sp(14), fontFamily: FONT, lineHeight: 1.3, ...clipText({ around: true, width: w(185) }) }}>{r.wheelTypeText}</div>
      <div style={{ position: 'absolute', left: w(60.2855), top: w(36.317), color: '#D9A2A8', fontSize: sp(14), fontFamily: FONT, lineHeight: 1.3, ...clipText({ around: true, width: w(150) }) }}>{r.createTimeText}</div>
      <div
        data-testid="depositWheelRecords.value"
        style={{ position: 'absolute', right: w(17), top: w(26.9975), width: w(85), height: w(20.16), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: spin || cash ? GOLD : '#2FE46B', fontSize: sp(spin ? 17 : 16), fontWeight: 700, fontFamily: FONT, lineHeight: 1.2, whiteSpace: 'nowrap' }}
      >
        {r.rewardText}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: 'rgba(255,255,255,0.1)' }} />
    </div>
  );
}

/**
 * The order of the checks matters: a first load and a failed first page also have no rows, so both
 * must be ruled out before the empty view may show.
 */
function ListView<T extends RecordRow>({ list, spin, testId }: { list: WheelRecordList<T>; spin: boolean; testId: string }) {
  const t = useTr();
  if (list.loading && list.records.length === 0) return <AppLoading.centered size={112} label={t('other.fixedStr145')} />;
  if (list.failed && list.records.length === 0) return <Retry list={list} />;
  if (list.records.length === 0) {
    return (
      <div data-testid={`${testId}.empty`} style={{ position: 'absolute', inset: 0 }}>
        <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ position: 'absolute', left: (w(375) - w(213.5)) / 2, top: w(90), width: w(213.5), height: w(150.5), objectFit: 'contain' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: w(240), textAlign: 'center', color: '#F7A1B5', fontSize: sp(12) }}>{t('common.fixedStr167')}</div>
      </div>
    );
  }
  // The retry is tested before `hasMore`, which is still true after a failed page; the other order
  // would show a blank footer and no way to go on. While more pages remain, the footer keeps its
  // height with or without the spinner, so the rows do not move when loading starts.
  return (
    <div ref={(el) => list.scroll.attach(el)} data-testid={`${testId}.list`} onScroll={() => list.onScroll(60)} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
      {list.records.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id and are only appended
        <Row key={i} r={r} spin={spin} />
      ))}
      {list.failed ? <Retry list={list} /> : list.hasMore ? <div style={{ height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{list.loadingMore ? <AppLoading.inline size={32} /> : null}</div> : null}
    </div>
  );
}

/**
 * Serves in two places: alone in the view when the first page failed, and as the last item below
 * the rows when a later one did. The `pre-line` style keeps the line breaks of the failure text.
 */
function Retry<T extends RecordRow>({ list }: { list: WheelRecordList<T> }) {
  const t = useTr();
  return (
    <div data-testid="depositWheelRecords.failed" style={{ height: w(90), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      {list.failureText !== null ? <span style={{ color: '#FFD6D6', fontSize: sp(12), lineHeight: 1.3, whiteSpace: 'pre-line', textAlign: 'center' }}>{list.failureText}</span> : null}
      <button type="button" data-testid="depositWheelRecords.retry" onClick={() => list.retry()} style={{ padding: `${w(3)}px ${w(14)}px`, border: `1px solid ${GOLD}`, borderRadius: w(12), background: 'none', color: GOLD, fontSize: sp(12), lineHeight: 1.3, cursor: 'pointer' }}>
        {t('depositWheelReward.retry')}
      </button>
    </div>
  );
}

function Tabs({ state }: { state: DepositWheelRecordState }) {
  const t = useTr();
  // The underline is always there and only turns transparent when the tab is not selected, so the
  // label keeps its place.
  const tab = (i: number, key: string) => {
    const on = state._selectedTab === i;
    return (
      <button type="button" data-testid={`depositWheelRecords.tab.${i}`} data-selected={on} onClick={() => state._selectTab(i)} style={{ flex: 1, height: w(38), padding: 0, border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <span style={{ color: on ? GOLD : '#fff', fontSize: sp(14), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{t(key)}</span>
        <span style={{ marginTop: w(4), width: w(35), height: w(2), background: on ? GOLD : 'transparent' }} />
      </button>
    );
  };
  return (
    <div style={{ height: w(39), background: '#3A0509', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(38) }}>
        {tab(0, 'depositWheelReward.winningsRecord')}
        <span style={{ width: w(3), height: w(15), background: '#7A2A33' }} />
        {tab(1, 'depositWheelReward.spinsRecord')}
      </div>
      <div style={{ height: 1, background: '#7A2A33' }} />
    </div>
  );
}

export function DepositWheelRecordView() {
  const t = useTr();
  const state = usePageState(() => new DepositWheelRecordState());
  // Removes this page's own route and not whatever is on top. The `isActive` test makes a second
  // tap on the back button do nothing once the route is gone.
  const close = () => {
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  return (
    <div data-testid="depositWheelRecords" style={{ position: 'absolute', inset: 0, background: '#1E0306', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/images/hall/hallBg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center', opacity: 0.18 }} />
      <div style={{ position: 'relative', width: w(375), height: w(65), flex: 'none', background: 'linear-gradient(#4A070D, #7A1019)' }}>
        <TitleBar title={t('depositWheelReward.wheelHistory')} testId="depositWheelRecords" onBack={close} />
      </div>
      <div style={{ position: 'relative', flex: 1, width: w(375), display: 'flex', flexDirection: 'column' }}>
        <Tabs state={state} />
        <div style={{ position: 'relative', flex: 1 }}>
          {state._selectedTab === 0 ? <ListView list={state.rewards} spin={false} testId="depositWheelRecords.rewards" /> : <ListView list={state.spins} spin testId="depositWheelRecords.spins" />}
        </div>
      </div>
    </div>
  );
}

export const DepositWheelRecordDialog = {
  /** Shows the records over a transparent barrier that a tap does not dismiss; answers when it closes. */
  async show(): Promise<void> {
    // The push is awaited, so a caller that awaits `show` goes on only after the records have
    // closed.
    await appNavigator.push({
      kind: 'dialog',
      name: '/DepositWheelRecordDialog',
      barrierColor: 'transparent',
      barrierDismissible: false,
      build: () => <DepositWheelRecordView />,
    });
  },
};

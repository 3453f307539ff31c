// The player's leaderboard rewards, ten a page, more as the list nears its
// end or while it does not fill the view. A failed first page shows a retry,
// never the empty state; a failed later page keeps the rows and is asked
// again by the next scroll. The view tells a failure once: the first page by
// its failure view (what failed, and why), a later page by a toast; nothing
// once it has closed.

import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { PageState, usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { ToastLayer } from '../../widgets/ToastLayer';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';
import { type ActivityRankRewardRsp, USER_RANK_REWARD_LIST_PATH, UserRankRewardListReq, UserRankRewardPage } from './RankingModels';
import { hasStoredToken } from './RankingPageState';
import { formatAmount, rewardDate } from './RankingRules';
import { clipText } from '../../widgets/ClippedText';

const TAG = 'Ranking';
export const REWARD_PAGE_SIZE = 10;

/**
 * Holds the loaded rows and the paging position. `_pageNo` is the last page that arrived and moves
 * on success alone, so a failed page is asked again under the same number.
 */
export class RankingMyRewardsState extends PageState {
  _rewards: ActivityRankRewardRsp[] = [];
  _pageNo = 0;
  /**
   * Starting at page 0 of 1 makes `hasMore` true before the server has told how many pages there
   * are.
   */
  _totalPage = 1;
  _loading = false;
  /** The first page failed: a retry shows in place of the list. */
  _firstFailed = false;
  /** What the failure view says while `_firstFailed`; null where nothing is told (the view shows its retry alone). */
  _failureText: string | null = null;
  readonly scroll = new ListScroll();

  override initState(): void {
    void this._fetchRewards(true);
  }

  get hasMore(): boolean {
    return this._pageNo < this._totalPage;
  }

  /**
   * Loads page 1 on a reset, else the page after the last one held. The answer is first reduced to
   * `got`, null for every kind of failure, and the state then changes in one step, so the rows,
   * the page numbers and the failure flag agree in each build.
   */
  async _fetchRewards(reset = false): Promise<void> {
    // One request at a time. Two calls from quick scroll events would otherwise both ask for
    // `_pageNo + 1` and append the same rows twice.
    if (this._loading) return;
    if (!hasStoredToken()) {
      // Zero pages makes `hasMore` false, so scrolling asks for nothing, and a list that is still
      // empty shows the empty state instead of a failure.
      this.setState(() => (this._totalPage = 0));
      return;
    }
    const page = reset ? 1 : this._pageNo + 1;
    this.setState(() => {
      this._loading = true;
      // Clearing the flag takes the retry view away while the new attempt runs; the list with its
      // loading row shows in its place.
      if (reset) this._firstFailed = false;
    });
    let got: UserRankRewardPage | null = null;
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(USER_RANK_REWARD_LIST_PATH, new UserRankRewardListReq(page, REWARD_PAGE_SIZE).toJson(), 'page');
      // The view may have closed during the wait, for instance by a change of tab. From here on
      // nothing is logged, told or set for it.
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) got = UserRankRewardPage.fromJson(res.data);
      else log(TAG, 'GetUserRankRewardList invalid response: ', res);
    } catch (e) {
      if (!this.mounted) return;
      log(TAG, 'GetUserRankRewardList failed: ', e);
      // The error may come from decoding an answer whose code was 0. Dropping that answer keeps it
      // from being read below as the reason for the failure.
      res = undefined;
    }
    // Taken before `_pageNo` changes. It decides where a failure is told: in the failure view for
    // a first page, by a toast for a later one.
    const first = reset || this._pageNo === 0;
    if (!got && !first) {
      const text = failureMessage(res, tr('ranking.rewardsLoadFailed'));
      // An empty message means there is nothing to tell here, so no blank toast appears.
      if (text !== '') ToastLayer.show(text);
    }
    this.setState(() => {
      this._loading = false;
      if (!got) {
        if (first) {
          this._firstFailed = true;
          this._failureText = loadFailureText(tr('ranking.rewardsLoadFailed'), res);
        }
        return;
      }
      // The old rows go when the new first page is in hand, not when it is asked for, so a failed
      // reload does not lose them.
      if (reset) this._rewards = [];
      this._rewards = [...this._rewards, ...got.list];
      // The server's numbers count when above 0. If page 2 is asked and the answer gives 0 for
      // both, `_pageNo` becomes 2 and `_totalPage` 2, which ends the paging. `_totalPage` must be
      // set second, since it falls back to the new `_pageNo`.
      this._pageNo = got.pageNo > 0 ? got.pageNo : page;
      this._totalPage = got.totalPage > 0 ? got.totalPage : this._pageNo;
    });
    // Asked after a success alone: a failed page that leaves the list short would otherwise be
    // requested again and again without the player doing anything.
    if (got) this.scroll.whenShort(() => this.mounted && !this._loading && this.hasMore, () => void this._fetchRewards());
  }

  /**
   * Scroll events come in quick succession, so the condition holds further requests back while one
   * is running or when the last page is in.
   */
  _handleScroll(): void {
    this.scroll.whenNearEnd(h(110), () => !this._loading && this.hasMore, () => void this._fetchRewards());
  }
}

/**
 * Keyed by rank type: 1 day, 2 week, 3 month. A reward of another type shows "--" in that column.
 */
const TYPE_KEYS: Record<number, string> = { 1: 'ranking.fixedStr33', 2: 'ranking.fixedStr34', 3: 'ranking.fixedStr35' };

export function RankingMyRewardsView() {
  const t = useTr();
  const state = usePageState(() => new RankingMyRewardsState());
  const sym = TenantFormat.currencySymbol;
  const bg = { position: 'absolute', inset: 0, background: 'linear-gradient(#3A0508,#1E0306)', display: 'flex', flexDirection: 'column' } as const;
  // Must come before the empty test: after a failed first load there are no rows and nothing is
  // loading, which would pass for "no rewards".
  if (state._firstFailed) {
    return (
      <div data-testid="rankingRewards" data-state="failed" style={{ ...bg, alignItems: 'center', justifyContent: 'center', gap: w(10), color: '#FFD6D6', fontSize: sp(12), lineHeight: 1.4 }}>
        {state._failureText !== null ? <span style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{state._failureText}</span> : null}
        <button type="button" data-testid="rankingRewards.retry" onClick={() => runTap(() => state._fetchRewards(true))} style={{ padding: `${w(4)}px ${w(16)}px`, border: '1px solid #FFE867', borderRadius: w(12), background: 'none', color: '#FFE867', fontSize: sp(12), lineHeight: 1.3, cursor: 'pointer' }}>
          {t('ranking.retry')}
        </button>
      </div>
    );
  }
  // While the first page loads the list is drawn with its loading row, so the empty state waits
  // until the request has ended.
  if (state._rewards.length === 0 && !state._loading) {
    return (
      <div data-testid="rankingRewards" data-state="empty" style={{ ...bg, alignItems: 'center' }}>
        <div style={{ flex: 2 }} />
        <div style={{ width: w(120), height: w(90), borderRadius: w(16), background: 'rgba(255,255,255,0.06)', border: '1px dashed rgba(255,232,103,0.4)' }} />
        <div style={{ marginTop: h(10), color: '#C9A0A5', fontSize: h(11), lineHeight: 1.5, textAlign: 'center' }}>{t('ranking.fixedStr32')}</div>
        <div style={{ flex: 3 }} />
      </div>
    );
  }
  // Shared by the header and the rows so their columns line up. The zero minimum width lets a long
  // text shrink with its third of the row instead of pushing the others aside.
  const col = { flex: 1, minWidth: 0, lineHeight: 1.4, ...clipText({ around: true }) } as const;
  return (
    <div data-testid="rankingRewards" data-state="list" data-pages={state._pageNo} style={bg}>
      <div style={{ display: 'flex', padding: `${h(10)}px ${w(18)}px`, color: '#C9A0A5', fontSize: sp(10) }}>
        <span style={{ ...col, textAlign: 'left' }}>{t('userCenter.fixedStr126')}</span>
        <span style={{ ...col, textAlign: 'center' }}>{t('backpack.fixedStr206')}</span>
        <span style={{ ...col, textAlign: 'right' }}>{t('common.fixedStr122')}</span>
      </div>
      <div
        data-testid="rankingRewards.list"
        ref={(el) => state.scroll.attach(el)}
        onScroll={() => state._handleScroll()}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'none' }}
      >
        {state._rewards.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rewards have no id of their own
          <div key={i} data-testid="rankingRewards.row" style={{ height: h(40), margin: `0 ${w(18)}px`, display: 'flex', alignItems: 'center', borderBottom: '1px solid rgba(255,255,255,0.12)', color: '#fff' }}>
            <span style={{ ...col, textAlign: 'left', fontSize: sp(14) }}>{TYPE_KEYS[r.rankType] ? t(TYPE_KEYS[r.rankType]!) : '--'}</span>
            <span style={{ ...col, textAlign: 'center', fontSize: sp(14), color: '#FFE867' }}>{`${sym}${formatAmount(r.rewardAmount)}`}</span>
            <span style={{ ...col, textAlign: 'right', fontSize: sp(12), color: '#9E9E9E' }}>{rewardDate(r.endDate)}</span>
          </div>
        ))}
        {state._loading ? (
          <div data-testid="rankingRewards.loading" style={{ display: 'flex', justifyContent: 'center', padding: h(8) }}>
            <AppLoading.inline size={34} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

// The last issue of each period: its pool and ranked players. Each period is
// asked once per dialog (no token) and kept while the dialog is open; a
// period that failed shows a retry, never an empty table or a zero pool. The
// dialog tells a failed period once, by that failure view (what failed, and
// why); nothing once it has closed.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { loadFailureText } from '../Common/FailureViewText';
import { runTap } from '../../widgets/runTap';
import { RankData, USER_RANK_HISTORY_PATH } from './RankingModels';
import { formatAmount, formatCompactCurrency, formatHistoryName } from './RankingRules';
import { clipText } from '../../widgets/ClippedText';

const TAG = 'RankingHistory';
const FONT = fontStack('DINPro-Medium');
const TAB_KEYS = ['other.fixedStr32', 'other.fixedStr33', 'other.fixedStr34'] as const;
const MEDALS = ['#F7C75B', '#C9D3E0', '#D58A55'];

export class RankingHistoryState extends PageState {
  _tab: number;
  readonly _historyByRankType = new Map<number, RankData>();
  readonly _loadingRankTypes = new Set<number>();
  readonly _failedRankTypes = new Set<number>();
  /** What a failed period's view says; null where nothing is told (the view shows its retry alone). */
  readonly _failureTexts = new Map<number, string | null>();

  constructor(initialTab: number) {
    super();
    this._tab = Math.min(2, Math.max(0, Math.trunc(initialTab) || 0));
  }

  override initState(): void {
    void this._fetchUserRankHistory(this._tab + 1);
  }

  get _rankType(): number {
    return this._tab + 1;
  }
  get _selected(): RankData | null {
    return this._historyByRankType.get(this._rankType) ?? null;
  }
  get _failureText(): string | null {
    return this._failureTexts.get(this._rankType) ?? null;
  }
  get _selectedRecords() {
    return [...(this._selected?.rankRecords ?? [])].sort((a, b) => a.rank - b.rank);
  }

  _changeHistoryTab(index: number): void {
    if (index === this._tab) return;
    this.setState(() => (this._tab = index));
    void this._fetchUserRankHistory(index + 1);
  }

  async _fetchUserRankHistory(rankType: number): Promise<void> {
    if (this._historyByRankType.has(rankType) || this._loadingRankTypes.has(rankType)) return;
    this.setState(() => {
      this._loadingRankTypes.add(rankType);
      this._failedRankTypes.delete(rankType);
    });
    let data: RankData | null = null;
    let res: unknown;
    try {
      res = await NetWork.postHttp(USER_RANK_HISTORY_PATH, { rankType }, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) data = RankData.fromJson(res.data);
      else log(TAG, 'GetUserRankHistory invalid response: ', res);
    } catch (e) {
      if (!this.mounted) return;
      log(TAG, 'GetUserRankHistory failed: ', e);
      res = undefined;
    }
    this.setState(() => {
      this._loadingRankTypes.delete(rankType);
      if (data) this._historyByRankType.set(rankType, data);
      else {
        this._failedRankTypes.add(rankType);
        this._failureTexts.set(rankType, loadFailureText(tr('ranking.historyLoadFailed'), res));
      }
    });
  }
}

export function HistoryBody({ initialTab }: { initialTab: number }) {
  const t = useTr();
  const state = usePageState(() => new RankingHistoryState(initialTab));
  const sym = TenantFormat.currencySymbol;
  const data = state._selected;
  const failed = state._failedRankTypes.has(state._rankType);
  const pool = data ? `${sym}${formatAmount(data.currentIssue?.poolAmount ?? 0, 2, false)}` : '--';
  const close = () => {
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.54)' }} onClick={close}>
      <div
        data-testid="rankingHistory"
        data-tab={state._tab}
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'relative', width: w(334.5), height: w(396.5), borderRadius: w(14), background: 'linear-gradient(#5A0A10,#2A0407)', border: `${w(1.5)}px solid #C9801E`, boxSizing: 'border-box', padding: `${w(10)}px ${w(6)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', overflow: 'hidden', fontFamily: FONT }}
      >
        <button type="button" data-testid="rankingHistory.close" onClick={close} style={{ position: 'absolute', top: w(2), right: w(4), width: w(40), height: w(40), border: 0, background: 'none', cursor: 'pointer' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
        </button>
        <div style={{ textAlign: 'center', color: '#fff', fontSize: sp(14), fontWeight: 600, lineHeight: 1.4 }}>{t('backpack.fixedStr14')}</div>
        <div style={{ margin: `${w(8)}px 0`, padding: `${w(6)}px 0`, borderRadius: w(10), background: 'radial-gradient(ellipse, #8C1A1F, #4A070B)', textAlign: 'center' }}>
          <div style={{ color: '#FBC87E', fontSize: sp(12), lineHeight: 1.3 }}>{t('ranking.fixedStr36')}</div>
          <div data-testid="rankingHistory.pool" style={{ color: '#FFE867', fontSize: sp(22), fontWeight: 600, lineHeight: 1.3 }}>
            {pool}
          </div>
        </div>
        <div style={{ display: 'flex', height: w(30), background: 'rgba(0,0,0,0.35)', borderRadius: w(6) }}>
          {TAB_KEYS.map((k, i) => (
            <button key={k} type="button" data-testid={`rankingHistory.tab.${i}`} onClick={() => state._changeHistoryTab(i)} style={{ flex: 1, border: 0, background: state._tab === i ? 'rgba(255,232,103,0.15)' : 'none', color: state._tab === i ? '#fff' : '#C9A0A5', fontSize: sp(11), lineHeight: 1.3, cursor: 'pointer', fontFamily: FONT }}>
              {t(k)}
            </button>
          ))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '18% 34% 25% 23%', padding: `${w(6)}px ${w(4)}px`, color: '#C9A0A5', fontSize: sp(10), lineHeight: 1.3 }}>
          <span>{t('other.fixedStr35')}</span>
          <span>{t('ranking.fixedStr37')}</span>
          <span style={{ textAlign: 'right' }}>{t('other.fixedStr36')}</span>
          <span style={{ textAlign: 'right' }}>{t('other.fixedStr37')}</span>
        </div>
        {failed ? (
          <div data-testid="rankingHistory.failed" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(10), color: '#FFD6D6', fontSize: sp(12), lineHeight: 1.4 }}>
            {state._failureText !== null ? <span style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{state._failureText}</span> : null}
            <button type="button" data-testid="rankingHistory.retry" onClick={() => runTap(() => state._fetchUserRankHistory(state._rankType))} style={{ padding: `${w(4)}px ${w(16)}px`, border: '1px solid #FFE867', borderRadius: w(12), background: 'none', color: '#FFE867', fontSize: sp(12), lineHeight: 1.3, cursor: 'pointer' }}>
              {t('ranking.retry')}
            </button>
          </div>
        ) : (
          <div data-testid="rankingHistory.rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {state._selectedRecords.map((r, i) => (
              <div key={`${r.rank}_${r.userId}_${r.nickName}`} data-testid="rankingHistory.row" data-rank={r.rank} style={{ display: 'grid', gridTemplateColumns: '18% 34% 25% 23%', alignItems: 'center', height: w(24), padding: `0 ${w(4)}px`, borderBottom: '1px solid rgba(255,255,255,0.1)', background: i < 3 ? 'rgba(255,200,80,0.08)' : 'none', fontSize: sp(10), lineHeight: 1.3, color: '#fff' }}>
                <span>
                  {i < 3 ? (
                    <span data-testid="rankingHistory.medal" style={{ display: 'inline-block', width: w(16), height: w(16), borderRadius: '50%', background: MEDALS[i], color: '#4A070B', textAlign: 'center', lineHeight: `${w(16)}px`, fontWeight: 700 }}>
                      {r.rank}
                    </span>
                  ) : (
                    r.rank
                  )}
                </span>
                <span style={clipText({ around: true })}>{formatHistoryName(r)}</span>
                <span style={{ textAlign: 'right', whiteSpace: 'nowrap' }}>{formatCompactCurrency(r.validBetAmount, sym)}</span>
                <span style={{ textAlign: 'right', color: '#FFE867', whiteSpace: 'nowrap' }}>{`${sym}${formatAmount(r.bonusAmount)}`}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export const RankingHistoryDialog = {
  /** Opens on the given period over a dark barrier that a tap closes; the caller does not wait for it. */
  show(initialTab: number): void {
    void appNavigator.push({ kind: 'dialog', name: '/RankingHistoryDialog', barrierColor: 'transparent', barrierDismissible: false, build: () => <HistoryBody initialTab={initialTab} /> });
  },
};

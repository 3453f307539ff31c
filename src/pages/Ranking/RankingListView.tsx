// The list tab: the period tabs, the jackpot counting up to the pool, the
// prize-pool line, the history button, the top-three podium, the rows that
// grow as the player scrolls and the player's own bar. Figures read "--"
// until they are held.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { useValue } from '../../widgets/ValueNotifier';
import { RankingAvatar } from './RankingAvatar';
import { RankingBitmapNumberText } from './RankingBitmapNumberText';
import { RankingHistoryDialog } from './RankingHistoryDialog';
import { type RankingData, type RankItem, placeholderRankItem } from './RankingModels';
import { RankingListState } from './RankingListState';
import { betText, formatAmount, formatRawAmount, formatReward } from './RankingRules';

const FONT = fontStack('DINPro-Medium');
const GOLD = '#FFE867';
const ROSE = '#C06B73';
const PERIOD_KEYS = ['ranking.fixedStr5', 'ranking.fixedStr6', 'ranking.fixedStr19'] as const;

function PeriodTabs({ state }: { state: RankingListState }) {
  const t = useTr();
  return (
    <div style={{ position: 'relative', width: w(282), height: w(30), margin: '0 auto', display: 'flex', gap: w(6), flex: 'none' }}>
      {PERIOD_KEYS.map((k, i) => (
        <button
          key={k}
          type="button"
          data-testid={`ranking.period.${i}`}
          aria-selected={state._period === i}
          onClick={() => state._changeRankPeriod(i)}
          style={{ width: w(90), height: w(30), padding: 0, border: 0, background: 'none', cursor: 'pointer', color: state._period === i ? GOLD : '#fff', fontSize: w(12), fontWeight: 700, lineHeight: 1.3, fontFamily: FONT, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {t(k)}
        </button>
      ))}
      <div style={{ position: 'absolute', left: w(96 * state._period + 26.25), bottom: w(3.5), width: w(37.5), height: w(2), borderRadius: w(1), background: GOLD, transition: 'left 180ms ease-out' }} />
    </div>
  );
}

function JackpotNumber({ state }: { state: RankingListState }) {
  const value = useValue(state._jackpotValue);
  const scale = useValue(state._jackpotScale);
  return (
    <div data-testid="ranking.jackpot" data-value={value ?? ''} style={{ display: 'flex', justifyContent: 'center', transform: `scale(${scale})`, contain: 'paint', willChange: 'transform' }}>
      <RankingBitmapNumberText text={value === null ? '--' : formatRawAmount(value)} height={w(31)} testId="ranking.jackpot.text" />
    </div>
  );
}

function Jackpot({ state, data, siteName }: { state: RankingListState; data: RankingData | null; siteName: string }) {
  const t = useTr();
  return (
    <div style={{ position: 'relative', flex: 'none', margin: `${w(8)}px auto 0`, width: w(300), padding: `${w(8)}px 0 ${w(6)}px`, borderRadius: w(14), background: 'radial-gradient(ellipse at 50% 30%, #8C1A1F 0%, #4A070B 70%)', border: `${w(1.5)}px solid #D9A441`, boxShadow: '0 0 12px rgba(255,200,80,0.35) inset' }}>
      <div style={{ textAlign: 'center', color: '#FBC87E', fontSize: sp(12), lineHeight: 1.3, fontWeight: 700, letterSpacing: 1 }}>{t('ranking.fixedStr36')}</div>
      <JackpotNumber state={state} />
      <div data-testid="ranking.poolLine" style={{ margin: `${w(2)}px ${w(20)}px 0`, textAlign: 'center', color: '#fff', fontSize: w(10), lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {fillAt(t('ranking.fixedStr40'), { rate: data?.rateText ?? '0', site: siteName })}
      </div>
      <button
        type="button"
        data-testid="ranking.history"
        onClick={() => runTap(() => RankingHistoryDialog.show(state._historyPeriod))}
        style={{ position: 'absolute', left: w(-12), top: w(6), padding: `${w(3)}px ${w(8)}px`, border: 0, borderRadius: `0 ${w(10)}px ${w(10)}px 0`, background: 'linear-gradient(#F7C75B,#C9801E)', color: '#4A070B', fontSize: sp(10), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}
      >
        {t('backpack.fixedStr14')}
      </button>
    </div>
  );
}

const PODIUM = [
  { place: 2, avatar: 55, lift: 16, ring: '#C9D3E0' },
  { place: 1, avatar: 65, lift: 0, ring: '#F7C75B' },
  { place: 3, avatar: 55, lift: 20, ring: '#D58A55' },
] as const;

function PodiumPlace({ item, avatar, lift, ring }: { item: RankItem; avatar: number; lift: number; ring: string }) {
  const t = useTr();
  const sym = TenantFormat.currencySymbol;
  const hidden = item.isPlaceholder ? 0 : 1;
  return (
    <div data-testid={`ranking.podium.${item.rank}`} data-placeholder={item.isPlaceholder} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(lift) }}>
      <div style={{ width: w(22), height: w(22), borderRadius: '50%', background: item.isPlaceholder ? '#777' : ring, color: '#4A070B', fontSize: sp(12), fontWeight: 700, lineHeight: `${w(22)}px`, textAlign: 'center', fontFamily: FONT }}>{item.rank}</div>
      <div style={{ marginTop: w(3), padding: w(3), borderRadius: '50%', background: item.isPlaceholder ? '#5A5A5A' : ring }}>
        <RankingAvatar avatarKey={item.avatar} size={w(avatar)} />
      </div>
      <div style={{ marginTop: w(3), width: w(83), height: w(16), borderRadius: w(8), background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: w(8), lineHeight: `${w(16)}px`, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: `0 ${w(4)}px`, boxSizing: 'border-box' }}>{item.name}</div>
      <div style={{ marginTop: w(4), opacity: hidden, textAlign: 'center', color: GOLD, lineHeight: 1.35 }}>
        <div style={{ fontSize: w(8.5), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {t('ranking.fixedStr2')}:{item.isPlaceholder ? `${sym}0` : formatReward(item, sym)}
        </div>
        <div style={{ fontSize: w(8), whiteSpace: 'nowrap' }}>
          {t('dream.fixedStr2')}:{sym}
          {item.isPlaceholder ? '0' : betText(item.validBetCents)}
        </div>
      </div>
    </div>
  );
}

function Podium({ items }: { items: RankItem[] }) {
  const sorted = [...items].sort((a, b) => a.rank - b.rank);
  const of = (place: number) => sorted.find((i) => i.rank === place) ?? placeholderRankItem(place);
  return (
    <div data-testid="ranking.podium" style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(20)}px`, marginTop: w(8), flex: 'none' }}>
      {PODIUM.map((p) => (
        <PodiumPlace key={p.place} item={of(p.place)} avatar={p.avatar} lift={p.lift} ring={p.ring} />
      ))}
    </div>
  );
}

function ChangeIcon({ change }: { change: number }) {
  const glyph = change >= 1 ? '▲' : change < 0 ? '▼' : '–';
  const color = change >= 1 ? '#3CD26A' : change < 0 ? '#F04848' : '#C9A0A5';
  return (
    <span data-testid="ranking.row.change" data-change={change >= 1 ? 'up' : change < 0 ? 'down' : 'flat'} style={{ width: w(7), fontSize: w(7), color, lineHeight: 1 }}>
      {glyph}
    </span>
  );
}

function RankRow({ item }: { item: RankItem }) {
  const t = useTr();
  const sym = TenantFormat.currencySymbol;
  return (
    <div data-testid="ranking.row" data-rank={item.rank} style={{ height: w(47), padding: `${w(2)}px ${w(10)}px`, boxSizing: 'border-box' }}>
      <div style={{ height: w(43), borderRadius: w(8), background: 'linear-gradient(#FFF3E6,#F6DCCB)', display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px`, gap: w(4) }}>
        <div style={{ width: w(41), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(1.5), flex: 'none' }}>
          {item.rank >= 1 && item.rank <= 100 ? <ChangeIcon change={item.rankChange} /> : null}
          <span style={{ color: ROSE, fontSize: w(16), fontWeight: 700, fontFamily: FONT, lineHeight: 1.2 }}>{item.rank}</span>
        </div>
        <RankingAvatar avatarKey={item.avatar} size={w(36)} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(2), display: 'flex', flexDirection: 'column', gap: w(2) }}>
          <span style={{ color: ROSE, fontSize: w(9), lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.name}</span>
          <span style={{ color: '#D48A1E', fontSize: w(9.5), lineHeight: 1.3, whiteSpace: 'nowrap' }}>
            {t('ranking.fixedStr2')} {formatReward(item, sym)}
          </span>
        </div>
        <div style={{ marginRight: w(10), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(2) }}>
          <span style={{ color: ROSE, fontSize: w(9), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{t('other.fixedStr36')}</span>
          <span style={{ color: '#D48A1E', fontSize: w(11), fontWeight: 700, lineHeight: 1.3 }}>
            {sym}
            {betText(item.validBetCents)}
          </span>
        </div>
      </div>
    </div>
  );
}

function RankList({ state }: { state: RankingListState }) {
  const t = useTr();
  if (state._userRankFailed) {
    return (
      <div data-testid="ranking.failed" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(10), color: '#FFD6D6', fontSize: sp(12), lineHeight: 1.4 }}>
        <span>{t('ranking.loadFailed')}</span>
        <button type="button" data-testid="ranking.retry" onClick={() => runTap(() => state._retry())} style={{ padding: `${w(4)}px ${w(16)}px`, border: `1px solid ${GOLD}`, borderRadius: w(12), background: 'none', color: GOLD, fontSize: sp(12), lineHeight: 1.3, cursor: 'pointer' }}>
          {t('ranking.retry')}
        </button>
      </div>
    );
  }
  const rows = state.rows;
  return (
    <div
      data-testid="ranking.rows"
      ref={(el) => {
        state._scroller = el;
      }}
      onScroll={() => state._handleRankListScroll()}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${w(4)}px 0`, contain: 'paint' }}
    >
      {rows.map((item) => (
        <RankRow key={`rank_row_${state._rankType}_${state._rankDataVersion}_${item.rank}_${item.itemKey}_${item.validBetCents}_${item.rewardAmount}_${item.rankChange}`} item={item} />
      ))}
    </div>
  );
}

/** The bar's three texts: rank, bet, reward and the bet still needed ("--" while not held). */
export function myBarTexts(state: RankingListState, tr: (k: string) => string, sym: string) {
  const data = state._displayData;
  const record = state._myRecord;
  let rank: string;
  if (state._userRankRecordLoading && !record) rank = tr('promotion.loading');
  else if (!record || record.rank < 1) rank = tr('ranking.fixedStr38');
  else if (state._userRankLoading && !state._selectedRankData) rank = tr('promotion.loading');
  else rank = state.isMyRecordValid ? `#${record.rank}` : tr('ranking.fixedStr38');
  const bet = record ? `${sym}${formatAmount(record.validBetAmount)}` : '--';
  const reward = record ? `${sym}${formatAmount(data?.myRewardAmount ?? 0)}` : '--';
  const need = data && state._selectedRankData ? `${sym}${betText(data.betToQualify * 100)}` : '--';
  return { rank, bet, reward, need };
}

function MyBar({ state }: { state: RankingListState }) {
  const t = useTr();
  const b = myBarTexts(state, t, TenantFormat.currencySymbol);
  return (
    <div data-testid="ranking.myBar" style={{ height: w(65), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(6), background: 'linear-gradient(#FFF7E0,#FCE3B5)', borderTop: `${w(2)}px solid #F3B646` }}>
      <span data-testid="ranking.myBar.rank" style={{ width: w(80), color: '#B32025', fontSize: w(13), fontWeight: 700, lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {b.rank}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(2) }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.3 }}>
          <span style={{ color: '#E12124', fontSize: w(10) }}>{t('mainUI.fixedStr9')} </span>
          <span data-testid="ranking.myBar.bet" style={{ color: '#D48A1E', fontSize: w(14.5), fontWeight: 700 }}>
            {b.bet}
          </span>
        </div>
        <div data-testid="ranking.myBar.reward" style={{ color: '#E12124', fontSize: w(10), lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {t('ranking.fixedStr39')} {b.reward}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(2), maxWidth: w(110) }}>
        <span style={{ color: '#E12124', fontSize: w(10), lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t('ranking.fixedStr4')}</span>
        <span data-testid="ranking.myBar.need" style={{ color: '#D48A1E', fontSize: w(14.5), fontWeight: 700, lineHeight: 1.3 }}>
          {b.need}
        </span>
      </div>
    </div>
  );
}

export function RankingListView({ siteName, onShareDataChanged }: { siteName: string; onShareDataChanged: (d: RankingData | null) => void }) {
  const state = usePageState(() => new RankingListState({ onShareDataChanged: (d) => onShareDataChanged(d) }));
  const data = state._displayData;
  return (
    <div data-testid="ranking.list" data-period={state._period} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'linear-gradient(#6B0E13 0%, #3A0508 45%, #2A0407 100%)' }}>
      <div style={{ paddingTop: w(6), flex: 'none' }}>
        <PeriodTabs state={state} />
      </div>
      <Jackpot state={state} data={data} siteName={siteName} />
      <Podium items={state.topItems} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: `${w(4)}px ${w(6)}px 0`, borderRadius: `${w(12)}px ${w(12)}px 0 0`, background: 'rgba(255,235,220,0.12)' }}>
        <RankList state={state} />
      </div>
      <MyBar state={state} />
    </div>
  );
}

// The daily double bonus page: yesterday's deposits, the tier reached and the
// deadline; the free and paid rewards with their buttons; the tier table and
// the claim history.

import type { ReactNode } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { fillAt } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { formatCycleCountdown, progressPercentText, type RechargeCycleRewardDetail } from './DailyDoubleBonusModels';
import { DailyDoubleBonusPageState } from './DailyDoubleBonusPageState';
import { DailyDoubleBonusRulesDialog } from './DailyDoubleBonusRulesDialog';

const DIN = fontStack('DINPro-Medium');
const YELLOW = '#FFD84A';
const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.35 } as const;
const panel = { borderRadius: w(8), border: '1px solid rgba(255,200,120,0.3)', background: 'rgba(40,4,12,0.75)' } as const;

function StatCard({ label, value, color, size, testId }: { label: string; value: string; color: string; size: number; testId: string }) {
  return (
    <div style={{ ...panel, width: w(107), height: w(96), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)}px ${w(6)}px ${w(11)}px`, boxSizing: 'border-box' }}>
      <span style={{ color: '#E7B9C0', fontSize: sp(11), lineHeight: 1.3, textAlign: 'center', fontFamily: DIN, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
      <span data-testid={testId} style={{ ...one, maxWidth: '100%', color, fontWeight: 700, fontSize: sp(size / 2), fontFamily: DIN }}>
        {value}
      </span>
    </div>
  );
}

function ActionButton({ text, onTap, testId }: { text: string; onTap: (() => void) | null; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={onTap === null}
      onClick={() => onTap?.()}
      style={{ ...one, minWidth: w(84), height: w(32), padding: `0 ${w(10)}px`, border: 0, borderRadius: w(16), cursor: onTap ? 'pointer' : 'default', fontSize: sp(13), fontWeight: 700, fontFamily: DIN, color: '#5A1A00', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', opacity: onTap ? 1 : 0.7 }}
    >
      {text}
    </button>
  );
}

function RewardCard(props: { testId: string; title: string; amount: string; status: string; statusHot: boolean; claimed: boolean; action: ReactNode; extra?: ReactNode }) {
  return (
    <div data-testid={props.testId} style={{ ...panel, padding: `${w(12)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <img src="assets/images/verire/icon_jinbi.png" alt="" style={{ width: w(40), height: w(40), objectFit: 'contain' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...one, color: '#fff', fontSize: sp(14), fontWeight: 700, fontFamily: DIN }}>{props.title}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span data-testid={`${props.testId}.amount`} style={{ ...one, color: YELLOW, fontSize: sp(17), fontWeight: 700, fontFamily: DIN }}>
              {props.amount}
            </span>
            <span data-testid={`${props.testId}.status`} style={{ ...one, fontSize: sp(11), padding: `0 ${w(6)}px`, borderRadius: w(8), color: props.statusHot ? '#fff' : '#D7B48A', background: props.claimed ? 'rgba(255,255,255,0.15)' : props.statusHot ? '#D93A3A' : 'rgba(120,70,30,0.6)' }}>
              {props.status}
            </span>
          </div>
        </div>
        {props.claimed ? (
          <span data-testid={`${props.testId}.stamp`} style={{ ...one, color: '#C9C9C9', border: '2px solid #C9C9C9', borderRadius: w(6), padding: `0 ${w(6)}px`, transform: 'rotate(-12deg)', fontSize: sp(12), fontWeight: 800 }}>
            {props.status}
          </span>
        ) : (
          props.action
        )}
      </div>
      {props.extra}
    </div>
  );
}

function RewardArea({ state, d }: { state: DailyDoubleBonusPageState; d: RechargeCycleRewardDetail }) {
  const t = useTr();
  const free = d.free;
  const paid = d.paid;
  if (!free && !paid) return null;
  const claiming = state._claiming;
  const claim = (type: number) => () => runTap(() => state._receiveRechargeCycleReward(type));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(9) }}>
      {free ? (
        <RewardCard
          testId="ddb.free"
          title={t('dailyDoubleBonus.freeReward')}
          amount={d.money(free.rewardAmount)}
          status={t(free.state === 1 ? 'dailyDoubleBonus.claimed' : free.state === 2 ? 'dailyDoubleBonus.expired' : free.canReceive ? 'dailyDoubleBonus.claimable' : 'dailyDoubleBonus.pending')}
          statusHot={free.canReceive}
          claimed={free.state === 1}
          action={
            <ActionButton
              testId="ddb.free.action"
              text={t(free.canReceive ? 'dailyDoubleBonus.claimNow' : free.state === 2 ? 'dailyDoubleBonus.expired' : 'dailyDoubleBonus.claimNow')}
              onTap={free.canReceive && !claiming ? claim(1) : null}
            />
          }
        />
      ) : null}
      {paid ? (
        <RewardCard
          testId="ddb.paid"
          title={t('dailyDoubleBonus.paidReward')}
          amount={d.money(paid.rewardAmount)}
          status={t(paid.state === 1 ? 'dailyDoubleBonus.claimable' : paid.state === 2 ? 'dailyDoubleBonus.claimed' : paid.state === 3 ? 'dailyDoubleBonus.expired' : 'dailyDoubleBonus.inProgress')}
          statusHot={paid.canReceive}
          claimed={paid.state === 2}
          action={
            <ActionButton
              testId="ddb.paid.action"
              text={t(paid.canReceive ? 'dailyDoubleBonus.claimNow' : paid.state === 0 ? 'dailyDoubleBonus.depositNow' : paid.state === 3 ? 'dailyDoubleBonus.expired' : 'dailyDoubleBonus.claimNow')}
              onTap={claiming ? null : paid.canReceive ? claim(2) : paid.state === 0 ? () => runTap(() => state._goDeposit()) : null}
            />
          }
          extra={
            <div>
              <div style={{ ...one, color: '#E7B9C0', fontSize: sp(11) }}>{t(paid.paidUseCumulative === 1 ? 'dailyDoubleBonus.cumulativeHint' : 'dailyDoubleBonus.singleHint')}</div>
              <div style={{ position: 'relative', height: w(8), borderRadius: w(4), background: 'rgba(0,0,0,0.5)', marginTop: w(5), overflow: 'hidden' }}>
                <div data-testid="ddb.paid.bar" style={{ width: `${Math.min(100, Math.max(0, paid.progressPercent ?? 0))}%`, height: '100%', background: 'linear-gradient(90deg,#FFB84D,#FFE867)' }} />
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(4), fontSize: sp(11), color: '#fff', fontFamily: DIN, lineHeight: 1.35 }}>
                <span data-testid="ddb.paid.progress">{`${d.money(paid.progressAmount ?? 0)} / ${d.money(paid.rechargeRequire)} (${progressPercentText(paid.progressPercent)})`}</span>
                {paid.remainAmount !== null ? <span style={{ color: YELLOW }}>{fillAt(t('dailyDoubleBonus.moreToClaim'), { amount: d.money(paid.remainAmount) })}</span> : null}
              </div>
            </div>
          }
        />
      ) : null}
    </div>
  );
}

function NoRewardArea({ state }: { state: DailyDoubleBonusPageState }) {
  const t = useTr();
  return (
    <div data-testid="ddb.noReward" style={{ ...panel, padding: w(12), display: 'flex', flexDirection: 'column', gap: w(6) }}>
      <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(14), lineHeight: 1.35 }}>{t('dailyDoubleBonus.noRewardsTitle')}</span>
      <span style={{ color: '#E7B9C0', fontSize: sp(12), lineHeight: 1.35 }}>{t('dailyDoubleBonus.noRewardsBody')}</span>
      <div>
        <ActionButton testId="ddb.noReward.deposit" text={t('dailyDoubleBonus.depositNow')} onTap={() => runTap(() => state._goDeposit())} />
      </div>
    </div>
  );
}

function TierList({ d }: { d: RechargeCycleRewardDetail }) {
  const t = useTr();
  if (d.tiers.length === 0) return null;
  const cols = [38, 20, 23, 19];
  const cell = (text: ReactNode, i: number, color: string, align: 'left' | 'center' = 'center') => (
    <div key={i} style={{ flex: cols[i], minWidth: 0, padding: `0 ${w(4)}px`, display: 'flex', alignItems: 'center', justifyContent: align === 'left' ? 'flex-start' : 'center', gap: w(3), color, fontSize: sp(11), fontFamily: DIN, borderLeft: i > 0 ? '1px solid rgba(255,255,255,0.1)' : 'none', lineHeight: 1.3 }}>
      {text}
    </div>
  );
  const andAbove = t('dailyDoubleBonus.andAbove');
  return (
    <div>
      <div style={{ ...one, color: '#fff', fontWeight: 700, fontSize: sp(14), marginBottom: w(8) }}>{t('dailyDoubleBonus.rewardList')}</div>
      <div data-testid="ddb.tiers" style={{ ...panel, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: w(38), borderBottom: '1px solid rgba(255,255,255,0.1)' }}>
          {['dailyDoubleBonus.tableRechargeAmount', 'dailyDoubleBonus.tableFreeReward', 'dailyDoubleBonus.tableDepositRequired', 'dailyDoubleBonus.tablePaidReward'].map((k, i) => cell(t(k), i, '#fff'))}
        </div>
        {d.tiers.map((tier, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiers are shown in the server's order and never reordered
          <div key={i} data-testid="ddb.tier" data-current={tier.isCurrent} style={{ display: 'flex', minHeight: w(35), borderBottom: '1px solid rgba(255,255,255,0.08)', background: i % 2 === 1 ? 'linear-gradient(90deg,rgba(120,20,35,0.6),rgba(60,8,18,0.6))' : 'rgba(0,0,0,0.2)' }}>
            {cell(
              <>
                <span style={{ whiteSpace: 'nowrap' }}>{d.tierMoneyRange(tier.minAmount, tier.maxAmount, andAbove)}</span>
                {tier.isCurrent ? <span style={{ ...one, flex: 'none', fontFamily: fontStack('DINPro'), fontSize: sp(9), padding: `0 ${w(4)}px`, borderRadius: w(4), background: '#D93A3A', color: '#fff' }}>{t('dailyDoubleBonus.current')}</span> : null}
              </>,
              0,
              '#fff',
              'left',
            )}
            {cell(d.tierMoney(tier.freeReward), 1, YELLOW)}
            {cell(d.tierMoney(tier.paidRechargeRequire), 2, YELLOW)}
            {cell(d.tierMoney(tier.paidReward), 3, YELLOW)}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(5), color: '#E7B9C0', fontSize: sp(11), marginTop: w(7), lineHeight: 1.35 }}>
        <span style={{ flex: 'none', width: w(12), height: w(12), borderRadius: '50%', border: '1px solid #E7B9C0', fontSize: sp(8), lineHeight: `${w(12)}px`, textAlign: 'center', fontWeight: 700 }}>i</span>
        {t('dailyDoubleBonus.tierDescription')}
      </div>
    </div>
  );
}

function ClaimHistory({ state, d }: { state: DailyDoubleBonusPageState; d: RechargeCycleRewardDetail }) {
  const t = useTr();
  const hist = state.history;
  const small = { color: '#E7B9C0', fontSize: sp(11), lineHeight: 1.35, textAlign: 'center' } as const;
  const retry = (initial: boolean) => (
    <button type="button" data-testid="ddb.history.retry" onClick={() => void hist.fetch(initial)} style={{ width: '100%', height: w(initial ? 44 : 26), border: 0, background: 'none', color: YELLOW, cursor: 'pointer', fontSize: sp(12), lineHeight: 1.35 }}>
      {t('dailyDoubleBonus.retry')}
    </button>
  );
  let content: ReactNode;
  if (hist.loadingFirstPage && hist.records.length === 0) {
    content = (
      <div style={{ height: w(58), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', ...small }}>
        <AppLoading.inline size={22} />
        {t('dailyDoubleBonus.loadingMore')}
      </div>
    );
  } else if (hist.records.length > 0) {
    content = (
      <>
        {hist.records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records only grow at the end, in the server's order
          <div key={i} data-testid="ddb.history.row" style={{ display: 'flex', alignItems: 'center', minHeight: w(35), padding: `${w(6.5)}px ${w(10)}px`, boxSizing: 'border-box', borderBottom: '1px solid rgba(255,255,255,0.08)', background: i % 2 === 1 ? 'linear-gradient(90deg,rgba(120,20,35,0.6),rgba(60,8,18,0.6))' : 'transparent', gap: w(6) }}>
            <span style={{ color: '#E7B9C0', fontSize: sp(11) }}>◷</span>
            <span style={{ ...one, flex: 1, minWidth: 0, color: '#E7B9C0', fontSize: sp(12), fontFamily: DIN }}>{TenantFormat.time(r.receivedTime, { pattern: 'yyyy-MM-dd HH:mm:ss' })}</span>
            <span data-testid="ddb.history.amount" style={{ ...one, color: '#fff', fontWeight: 700, fontSize: sp(13), fontFamily: DIN }}>
              {d.money(r.rewardAmount)}
            </span>
          </div>
        ))}
        {hist.loadingMore ? (
          <div style={{ height: w(35), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoading.inline size={18} />
          </div>
        ) : hist.loadFailed ? (
          retry(false)
        ) : hist.hasMore ? (
          <button type="button" data-testid="ddb.history.more" onClick={() => void hist.fetch()} style={{ width: '100%', height: w(29), border: 0, borderTop: '1px solid rgba(255,255,255,0.1)', background: 'none', cursor: 'pointer', ...small }}>
            ↓ {t('dailyDoubleBonus.loadMore')}
          </button>
        ) : (
          <div data-testid="ddb.history.end" style={{ height: w(22), ...small, lineHeight: `${w(22)}px` }}>
            {t('dailyDoubleBonus.noMore')}
          </div>
        )}
      </>
    );
  } else if (hist.loadFailed) {
    content = retry(true);
  } else {
    content = <div style={{ ...small, height: w(44), lineHeight: `${w(44)}px` }}>{t('dailyDoubleBonus.noClaimHistory')}</div>;
  }
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8), marginBottom: w(8) }}>
        <span style={{ ...one, color: '#fff', fontWeight: 700, fontSize: sp(14) }}>{t('dailyDoubleBonus.claimHistory')}</span>
        <span style={{ ...one, flex: 1, textAlign: 'right', color: '#E7B9C0', fontSize: sp(10) }}>{t('dailyDoubleBonus.claimHistoryHint')}</span>
      </div>
      <div data-testid="ddb.history" style={{ ...panel, overflow: 'hidden' }}>
        {content}
      </div>
    </div>
  );
}

function Summary({ state, d }: { state: DailyDoubleBonusPageState; d: RechargeCycleRewardDetail }) {
  const t = useTr();
  return (
    <div style={{ width: w(345), margin: `${w(11)}px auto ${w(21)}px`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <div style={{ height: w(90), borderRadius: w(10), background: 'linear-gradient(135deg,#B8203A,#5A0A1A)', display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px solid rgba(255,211,90,0.35)' }}>
        <span style={{ color: '#FFE9A0', fontSize: sp(22), fontWeight: 900, fontFamily: DIN, lineHeight: 1.35, textShadow: '0 2px 6px rgba(0,0,0,0.5)' }}>{t('dailyDoubleBonus.title')}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <StatCard testId="ddb.stat.yesterday" label={t('dailyDoubleBonus.yesterdayRecharge')} value={d.money(d.prevDayRechargeAmount)} color={YELLOW} size={32} />
        <StatCard
          testId="ddb.stat.tier"
          label={t('dailyDoubleBonus.eligibleTier')}
          value={d.hasReward ? d.moneyRange(d.hitTierMin, d.hitTierMax, t('dailyDoubleBonus.andAbove')) : t('dailyDoubleBonus.notReachedMinimum')}
          color="#fff"
          size={d.hasReward ? 24 : 21}
        />
        <StatCard testId="ddb.stat.deadline" label={t('dailyDoubleBonus.claimDeadline')} value={d.hasReward ? formatCycleCountdown(state._remainingSeconds) : '-----'} color="#fff" size={32} />
      </div>
      {d.hasReward ? <RewardArea state={state} d={d} /> : <NoRewardArea state={state} />}
      <TierList d={d} />
      <ClaimHistory state={state} d={d} />
    </div>
  );
}

/** A quiet reload that failed over a shown detail: the detail stays, and this offers the reload again. */
function ReloadFailedBar({ onRetry }: { onRetry: () => Promise<void> }) {
  const t = useTr();
  return (
    <div data-testid="ddb.reloadFailed" style={{ margin: `${w(8)}px ${w(12)}px 0`, padding: `${w(6)}px ${w(12)}px`, borderRadius: w(8), background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', gap: w(10) }}>
      <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(12), lineHeight: 1.4 }}>{t('dailyDoubleBonus.reloadFailed')}</span>
      <button type="button" data-testid="ddb.reloadRetry" onClick={() => runTap(onRetry)} style={{ flex: 'none', padding: `${w(5)}px ${w(14)}px`, borderRadius: w(8), border: 0, cursor: 'pointer', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', color: '#5A1A00', fontSize: sp(12), fontWeight: 700, lineHeight: 1.35 }}>
        {t('dailyDoubleBonus.retry')}
      </button>
    </div>
  );
}

export function DailyDoubleBonusPage(_props: RoutePageProps) {
  const t = useTr();
  const route = useRoute();
  const state = usePageState(() => new DailyDoubleBonusPageState());
  const back = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
    else if (appNavigator.canPop()) appNavigator.pop();
  };
  const d = state._detail;
  let body: ReactNode;
  if (state._loading) body = <AppLoading.centered size={112} />;
  else if (!state._loadFailed && d) {
    body = (
      <div
        data-testid="ddb.scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - h(90)) state.history.onNearEnd();
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {state._reloadFailed ? <ReloadFailedBar onRetry={() => state._retryReload()} /> : null}
        <Summary state={state} d={d} />
      </div>
    );
  } else {
    body = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" data-testid="ddb.retry" onClick={() => void state._fetchDetail()} style={{ padding: `${w(10)}px ${w(30)}px`, borderRadius: w(10), border: 0, cursor: 'pointer', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', color: '#5A1A00', fontFamily: DIN, fontWeight: 700, fontSize: sp(14), lineHeight: 1.35 }}>
          {t('dailyDoubleBonus.retry')}
        </button>
      </div>
    );
  }
  return (
    <div data-testid="ddb.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: '#12030A', display: 'flex', flexDirection: 'column' }}>
      <img src="assets/images/hall/hallBg3.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }} />
      <div data-testid="daily_double_bonus_header" style={{ position: 'relative', height: w(65), flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid="daily_double_bonus_back_button" onClick={back} style={{ width: w(50), height: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(20.5), height: w(23.5), objectFit: 'contain' }} />
        </button>
        <div style={{ ...one, flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(18), fontWeight: 700 }}>{t('dailyDoubleBonus.title')}</div>
        <button
          type="button"
          data-testid="daily_double_bonus_rules_button"
          onClick={() => void DailyDoubleBonusRulesDialog.show(state._detail?.activityRule ?? '', t('dailyDoubleBonus.rules'))}
          style={{ width: w(50), height: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src="assets/images/verire/btn_jilu.png" alt="" style={{ width: w(18), height: w(17.5), objectFit: 'contain' }} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

export default DailyDoubleBonusPage;

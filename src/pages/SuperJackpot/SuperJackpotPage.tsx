// The user's super-jackpot hits: cards with the game, order, expiry, multiple
// and award, a claim button on each claimable card, and a bottom bar to bet in
// the lobby or to claim every claimable hit at once.

import { useEffect } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { h, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { failureViewText } from '../Common/FailureViewText';
import { DashedDivider, JackpotEmptyView, JackpotHeader, JackpotListFooter, JackpotLoadingView, PAGE_BG, TEXT_FONT } from './SuperJackpotKit';
import { SuperJackpotPageState } from './SuperJackpotPageState';
import { type JackpotItem, STATUS_EXPIRED } from './SuperJackpotRules';
import { SuperJackpotClaimSuccessDialog } from './SuperJackpotClaimSuccessDialog';

function Icon({ kind, color, size }: { kind: 'gift' | 'timerOff' | 'check' | 'trophy'; color: string; size: number }) {
  const paths: Record<typeof kind, string> = {
    gift: 'M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3h18V8a1 1 0 0 0-1-1zM9 7a1 1 0 1 1 1-1v1zm5 0V6a1 1 0 1 1 1 1zM4 13v7a1 1 0 0 0 1 1h6v-8zm9 8h6a1 1 0 0 0 1-1v-7h-7z',
    timerOff: 'M12 4a8 8 0 0 0-6.3 12.9L16.9 5.7A8 8 0 0 0 12 4zm6.3 3.1L7.1 18.3A8 8 0 0 0 18.3 7.1zM9 1h6v2H9zM3.3 2 2 3.3 20.7 22 22 20.7z',
    check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.5-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4z',
    trophy: 'M19 4V2H5v2H2v3a4 4 0 0 0 4 4h.3A6 6 0 0 0 11 14.9V18H8v2h8v-2h-3v-3.1a6 6 0 0 0 4.7-3.9H18a4 4 0 0 0 4-4V4zM4 7V6h1v3a2 2 0 0 1-1-2zm16 0a2 2 0 0 1-1 2V6h1z',
  };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={paths[kind]} />
    </svg>
  );
}

function PrizeCover({ path }: { path: string }) {
  const url = path === '' ? '' : ImageUrlHelper.buildImageUrl(path);
  return (
    <div style={{ position: 'relative', flex: 'none', width: w(74), height: w(74), borderRadius: w(7), overflow: 'hidden', background: 'linear-gradient(135deg, #FFE38A, #C7891B)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'radial-gradient(circle at 50% 40%, rgba(255,255,255,0.55), transparent 65%)' }} />
      <Icon kind="trophy" color="#FFF4CC" size={w(38)} />
      {url !== '' ? <img data-testid="jackpot.cover" src={url} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
    </div>
  );
}

function InfoPill({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: h(33), borderRadius: w(6), background: '#4A0B12', border: '1px solid rgba(255,190,120,0.25)', padding: `0 ${w(9)}px`, display: 'flex', alignItems: 'center', minWidth: 0, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

function MetricRow({ label, value, color, testId }: { label: string; value: string; color: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
      <span style={{ color: 'rgba(255,230,210,0.8)', fontSize: sp(12.5), fontWeight: 600, lineHeight: 1.35 }}>{label}</span>
      <span data-testid={testId} style={{ color, fontSize: sp(14), fontWeight: 800, lineHeight: 1.35, fontFamily: TEXT_FONT }}>{value}</span>
    </div>
  );
}

function JackpotCard({ item, onClaim }: { item: JackpotItem; onClaim: (() => void) | null }) {
  const t = useTr();
  const status = item.statusKey !== null ? t(item.statusKey) : item.statusName;
  const button = item.claimable ? t('mainUI.claim') : status;
  const one = { lineHeight: 1.35, ...clipText({ around: true }) } as const;
  return (
    <div data-testid="jackpot.card" data-claimable={item.claimable} style={{ position: 'relative', borderRadius: w(9), overflow: 'hidden', background: 'radial-gradient(circle at 100% 0%, rgba(255,196,80,0.28), transparent 45%), linear-gradient(135deg, #6E0E18, #2E0509)' }}>
      <div style={{ position: 'absolute', inset: w(5), border: '1px solid rgba(255,200,110,0.35)', borderRadius: w(6), pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: 0, top: h(44), bottom: w(12), width: w(2), background: 'linear-gradient(#FFD36A, #B3121E)' }} />
      <div style={{ position: 'relative', height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: 'linear-gradient(90deg, rgba(255,160,60,0.15), transparent)' }}>
        <div style={{ width: w(141), height: '100%', boxSizing: 'border-box', padding: `0 ${w(10)}px`, display: 'flex', alignItems: 'center', background: 'linear-gradient(#D62A33, #8E0E18)', borderTopLeftRadius: w(9), borderBottomRightRadius: w(21) }}>
          <span data-testid="jackpot.game" style={{ ...one, color: '#fff', fontSize: sp(15), fontWeight: 800 }}>{item.gameName}</span>
        </div>
        <span data-testid="jackpot.status" style={{ lineHeight: 1.35, color: item.claimable ? '#FFD36A' : '#C98C94', fontSize: sp(14), fontWeight: 700, ...clipText({ around: true, marginRight: w(12), marginLeft: w(8) }) }}>{status}</span>
      </div>
      <DashedDivider color="rgba(255,190,120,0.45)" />
      <div style={{ position: 'relative', padding: `${h(11)}px ${w(12)}px ${h(12)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(18) }}>
          <PrizeCover path={item.imagePath} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(16) }}>
            <InfoPill>
              <span data-testid="jackpot.order" style={{ ...one, color: '#FFE9D6', fontSize: sp(11.5), fontWeight: 700 }}>{item.orderNo}</span>
            </InfoPill>
            <InfoPill>
              <span style={{ ...one, flex: 'none', color: 'rgba(255,230,210,0.75)', fontSize: sp(11.5) }}>{t('promotion.superJackpot.expirationDate')}</span>
              <span style={{ width: w(12), flex: 'none' }} />
              <span data-testid="jackpot.expiry" style={{ ...one, color: '#FFD36A', fontSize: sp(11.5), fontWeight: 700 }}>{item.expiryText}</span>
            </InfoPill>
          </div>
        </div>
        <div style={{ height: h(20) }} />
        <MetricRow label={t('promotion.superJackpot.multiplier')} value={item.multiplierText} color="#FF5A5F" testId="jackpot.multiple" />
        <div style={{ height: h(12) }} />
        <MetricRow label={t('promotion.superJackpot.awardAmount')} value={item.awardText} color="#FFD36A" testId="jackpot.award" />
        <div style={{ height: h(26) }} />
        <button
          type="button"
          data-testid="jackpot.claim"
          disabled={onClaim === null}
          onClick={onClaim ?? undefined}
          style={{ width: '100%', height: h(38), borderRadius: w(20), border: 0, padding: 0, cursor: onClaim ? 'pointer' : 'default', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), background: item.claimable ? 'linear-gradient(#FFE69A, #E0A326)' : 'linear-gradient(#5A1018, #3A070C)', color: item.claimable ? '#6B0A0A' : '#B98088' }}
        >
          <Icon kind={item.claimable ? 'gift' : item.statusKey === STATUS_EXPIRED ? 'timerOff' : 'check'} color="currentColor" size={w(16)} />
          <span style={{ ...one, fontSize: sp(14), fontWeight: 800 }}>{button}</span>
        </button>
      </div>
    </div>
  );
}

function BottomButton({ text, enabled, primary, onTap, testId }: { text: string; enabled: boolean; primary: boolean; onTap: () => void; testId: string }) {
  const asset = !enabled ? 'assets/images/base/portrait/btn/btn_03cikong_80.png' : primary ? 'assets/images/userCt/userct_img14.png' : 'assets/images/base/portrait/btn/btn_red_227.png';
  const slice = !enabled ? 20 : primary ? 40 : 34;
  return (
    <button type="button" data-testid={testId} aria-disabled={!enabled} onClick={enabled ? onTap : undefined} style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none', cursor: enabled ? 'pointer' : 'default' }}>
      <NinePatchImage
        asset={asset}
        sliceLeft={slice}
        sliceRight={slice}
        sliceTop={slice}
        sliceBottom={slice}
        height={h(39)}
        style={{ width: '100%' }}
        child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), fontWeight: 800, lineHeight: 1.35, color: !enabled ? 'rgba(255,255,255,0.5)' : primary ? '#6B0A0A' : '#FFD36A' }}>{text}</div>}
      />
    </button>
  );
}

function ToolButton({ icon, testId, onTap }: { icon: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: w(27), height: w(27), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <img src={icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

export function SuperJackpotPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new SuperJackpotPageState());
  useEffect(() => {
    state.showClaimSuccess = (amount) => void SuperJackpotClaimSuccessDialog.show(amount);
  }, [state]);
  const records = state._records;
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="jackpot" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: PAGE_BG, display: 'flex', flexDirection: 'column' }}>
          <JackpotHeader
            testId="jackpot"
            title={t('promotion.activityTitles.superJackpot')}
            onBack={() => state.popWidget()}
            tools={
              <>
                <ToolButton testId="jackpot.rules" icon="assets/images/verire/btn_guizhe.png" onTap={() => void pushNamed('/SuperJackpotRulePage')} />
                <ToolButton testId="jackpot.winners" icon="assets/images/verire/btn_jilu.png" onTap={() => void pushNamed('/SuperJackpotWinningStarPage')} />
              </>
            }
          />
          <div ref={(el) => state.scroll.attach(el)} data-testid="jackpot.list" onScroll={() => state._handleScroll()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(15)}px ${w(14)}px ${h(14)}px` }}>
            {records.length === 0 && state._loading ? <JackpotLoadingView label={t('other.fixedStr145')} /> : null}
            {records.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; pages are only appended
              <div key={i} style={{ marginBottom: h(15) }}>
                <JackpotCard item={item} onClaim={item.claimable ? () => runTap(() => state._claimJackpot(item)) : null} />
              </div>
            ))}
            {records.length === 0 && !state._loading && state._loadFailed ? <AppLoadFailedState testId="jackpot.failed" message={state._loadFailure === '' ? '' : failureViewText(t('listState.loadFailed'), state._loadFailure)} onRetry={() => state._retry()} /> : null}
            {records.length === 0 && !state._loading && !state._loadFailed ? <JackpotEmptyView testId="jackpot.empty" text={t('promotion.superJackpot.noJackpotRecords')} /> : null}
            <div style={{ height: h(10) }} />
            <JackpotListFooter testId="jackpot" count={records.length} loading={state._loading} lastIn={state._currentPage >= state._totalPages} />
          </div>
          {records.length > 0 ? (
            <div style={{ flex: 'none', background: '#1A0507', borderTop: '1px solid rgba(255,190,120,0.3)', padding: `${h(18)}px ${w(28)}px calc(env(safe-area-inset-bottom, 0px) + ${h(17)}px)`, display: 'flex', flexDirection: 'column', gap: h(24) }}>
              <BottomButton testId="jackpot.betNow" text={t('promotion.superJackpot.betNow')} enabled primary onTap={() => runTap(() => state._goHome())} />
              <BottomButton testId="jackpot.claimAll" text={t('promotion.superJackpot.claimInBatches')} enabled={!state._claiming} primary={false} onTap={() => runTap(() => state._claimAllJackpots())} />
            </div>
          ) : null}
        </div>
      )}
    </BasePage>
  );
}


export default SuperJackpotPage;

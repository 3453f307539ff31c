// The Cash Drop event page, shown over the screen that opened it as a
// transparent dialog route labelled "Cash Drop". It borrows its owner's round
// controller and actions (never creates or disposes them) and draws the round
// as the controller holds it: the stage, the time left and a paid reward,
// with the round's actions: Join, the tiers and Deposit, Claim.

import { useEffect, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { runTap } from '../../widgets/runTap';
import { openReliefFundsPaymentResult } from '../ReliefFunds/ReliefFundsPaymentResultDialog';
import { TenantFormat } from '../../tools/TenantFormat';
import { h, r, sp, w } from '../../tools/DesignSize';
import type { CashDropActions } from './CashDropActions';
import type { CashDropStage } from './CashDropModels';
import { showCashDropPaymentCategories } from './CashDropPaymentCategories';
import { type CashDropPreviewController, formatCountdown } from './CashDropPreviewController';

export interface CashDropShowOptions {
  /** Runs before the page shows; false (or a throw) shows nothing. */
  load?: () => Promise<boolean>;
  /** The page has loaded (called once). */
  onLoaded?: () => void;
  onLoadFailed?: () => void;
}

const STAGE_TEXT: Record<CashDropStage, string> = {
  ready: 'cashDrop.stage.ready',
  preparing: 'cashDrop.stage.preparing',
  playing: 'cashDrop.stage.playing',
  tasks: 'cashDrop.stage.tasks',
  claimable: 'cashDrop.stage.claimable',
  claiming: 'cashDrop.stage.claiming',
  nextRound: 'cashDrop.stage.nextRound',
  ended: 'cashDrop.stage.ended',
};

/** Re-renders on every visible change the controller tells of, and when an action starts or ends. */
function useController(controller: CashDropPreviewController, actions: CashDropActions): void {
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  useEffect(() => actions.addListener(() => setVersion((v) => v + 1)), [actions]);
}

const actionButton = (enabled: boolean) =>
  ({
    marginTop: h(12),
    minWidth: w(170),
    height: h(42),
    padding: `0 ${w(16)}px`,
    border: 0,
    borderRadius: 999,
    background: enabled ? 'linear-gradient(180deg, #7CFF8A 0%, #14A82C 100%)' : '#5B514A',
    color: enabled ? '#053A0C' : '#C8BDB3',
    fontFamily: fontStack('Roboto'),
    fontWeight: 700,
    fontSize: sp(16),
    lineHeight: 1.3,
    cursor: enabled ? 'pointer' : 'default',
  }) as const;

/** The round's own buttons for the stage on screen. */
function RoundActions({ controller, actions, shown }: { controller: CashDropPreviewController; actions: CashDropActions; shown: () => boolean }) {
  const t = useTr();
  const stage = controller.stage;
  const busy = actions.busy;
  if (stage === 'ready' && controller.info?.pageState === 0) {
    const on = controller.canStart && !busy;
    return (
      <button type="button" data-testid="cashDrop.join" aria-disabled={!on} onClick={() => on && runTap(() => actions.joinRound())} style={actionButton(on)}>
        {t('cashDrop.join')}
      </button>
    );
  }
  if (stage === 'tasks' && controller.tiers.length > 0) {
    const on = controller.canPay && !busy;
    const selected = controller.selectedTier;
    const deposit = () =>
      actions.deposit(
        (data, rechargeType) => openReliefFundsPaymentResult(data, controller, rechargeType, () => (controller.info?.pageState ?? 0) >= 2, { mounted: shown }),
        (categories) => showCashDropPaymentCategories(categories, controller.selectedTier),
      );
    return (
      <div>
        <div data-testid="cashDrop.tiers" style={{ display: 'flex', gap: w(6), justifyContent: 'center', marginTop: h(12) }}>
          {controller.tiers.map((tier) => {
            const picked = tier === selected;
            return (
              <button
                key={tier.tierNo}
                type="button"
                data-testid={`cashDrop.tier.${tier.tierNo}`}
                data-selected={picked ? 'true' : 'false'}
                onClick={() => controller.selectTier(tier)}
                style={{
                  flex: 1,
                  padding: `${h(6)}px ${w(4)}px`,
                  borderRadius: r(10),
                  border: `${w(2)}px solid ${picked ? '#FFD44B' : 'rgba(255,212,75,0.35)'}`,
                  background: picked ? 'rgba(255,212,75,0.18)' : 'rgba(0,0,0,0.25)',
                  color: '#FFF3D6',
                  fontFamily: fontStack('DINPro-Medium'),
                  lineHeight: 1.3,
                  cursor: 'pointer',
                }}
              >
                <div style={{ fontSize: sp(16), fontWeight: 700 }}>{TenantFormat.money(tier.tierAmount)}</div>
                <div style={{ fontSize: sp(11), color: '#FFE9A0' }}>{`${t('cashDrop.upTo')} ${TenantFormat.money(tier.upTo)}`}</div>
              </button>
            );
          })}
        </div>
        <button type="button" data-testid="cashDrop.deposit" aria-disabled={!on} onClick={() => on && runTap(deposit)} style={actionButton(on)}>
          {`${t('cashDrop.deposit')} ${TenantFormat.money(selected.tierAmount)}`}
        </button>
      </div>
    );
  }
  if (stage === 'claimable') {
    const on = controller.canClaim && !busy;
    return (
      <button type="button" data-testid="cashDrop.claim" aria-disabled={!on} onClick={() => on && runTap(() => actions.claim())} style={actionButton(on)}>
        {t('cashDrop.claim')}
      </button>
    );
  }
  return null;
}

function CashDropPageView({
  controller,
  actions,
  onLoaded,
  close,
  shown,
}: { controller: CashDropPreviewController; actions: CashDropActions; onLoaded?: () => void; close: () => void; shown: () => boolean }) {
  const t = useTr();
  useController(controller, actions);
  useEffect(() => {
    onLoaded?.();
    // once, when the page has loaded
  }, [onLoaded]);
  const stage = controller.stage;
  useEffect(() => {
    if (stage === 'claimable') actions.markPaymentRewardPresented();
  }, [stage, actions]);
  const info = controller.info;
  const waiting = stage === 'nextRound';
  const left = waiting ? controller.nextRoundRemaining : controller.roundRemaining;
  const showTime = stage !== 'ended' && left > 0;
  const reward = stage === 'claiming' ? controller.claimedRewardAmount : stage === 'claimable' && info ? info.rewardAmount : null;
  return (
    <div data-testid="cashDrop.page" data-stage={stage} role="dialog" aria-label="Cash Drop" style={{ position: 'absolute', inset: 0, background: 'rgba(12,4,2,0.82)', display: 'flex', alignItems: 'center', justifyContent: 'center', isolation: 'isolate' }}>
      <div
        style={{
          position: 'relative',
          width: w(310),
          padding: `${h(26)}px ${w(18)}px ${h(22)}px`,
          boxSizing: 'border-box',
          borderRadius: r(18),
          background: 'linear-gradient(180deg, #7A0A05 0%, #3B0301 100%)',
          border: `${w(2)}px solid #FFD44B`,
          boxShadow: '0 0 24px rgba(255, 196, 0, 0.35)',
          textAlign: 'center',
          fontFamily: fontStack('Roboto'),
          color: '#FFF3D6',
        }}
      >
        <img src="assets/images/cashdrop/entry.svg" alt="" draggable={false} style={{ display: 'block', width: w(72), height: w(72), margin: '0 auto', objectFit: 'contain' }} />
        <div data-testid="cashDrop.title" style={{ fontFamily: fontStack('DINPro-Medium'), fontWeight: 900, fontSize: sp(26), lineHeight: 1.3, color: '#FFD44B', textShadow: '0 2px 0 #3A0A00' }}>
          Cash Drop
        </div>
        <div data-testid="cashDrop.stage" style={{ marginTop: h(10), fontSize: sp(15), lineHeight: 1.4 }}>
          {t(STAGE_TEXT[stage])}
        </div>
        {reward !== null && (
          <div data-testid="cashDrop.reward" style={{ marginTop: h(8), fontFamily: fontStack('DINPro-Medium'), fontWeight: 900, fontSize: sp(30), lineHeight: 1.3, color: '#FFE9A0' }}>
            {TenantFormat.money(reward)}
          </div>
        )}
        {showTime && (
          <div style={{ marginTop: h(12) }}>
            <div style={{ fontSize: sp(12), lineHeight: 1.4, opacity: 0.8 }}>{t(waiting ? 'cashDrop.nextRoundIn' : 'cashDrop.roundEndsIn')}</div>
            <div
              data-testid="cashDrop.countdown"
              style={{ display: 'inline-block', marginTop: h(4), padding: `${h(3)}px ${w(14)}px`, borderRadius: 999, background: '#100D0A', border: '1px solid #FFD44B', fontFamily: fontStack('DINPro-Medium'), fontSize: sp(18), lineHeight: 1.3, color: '#FFFFFF' }}
            >
              {formatCountdown(left)}
            </div>
          </div>
        )}
        <RoundActions controller={controller} actions={actions} shown={shown} />
        <button
          type="button"
          data-testid="cashDrop.close"
          onClick={() => {
            controller.closeInteraction();
            close();
          }}
          style={{ display: 'block', margin: `${h(14)}px auto 0`, minWidth: w(150), height: h(40), border: 0, borderRadius: 999, background: 'linear-gradient(180deg, #FFE27A 0%, #F2A900 100%)', color: '#4A1500', fontFamily: fontStack('Roboto'), fontWeight: 700, fontSize: sp(16), lineHeight: 1.3, cursor: 'pointer' }}
        >
          {t('cashDrop.close')}
        </button>
      </div>
    </div>
  );
}

export const CashDropPage = {
  /** Shows the event page; answers when it has closed (at once when the load step gave false). */
  async show(actions: CashDropActions, controller: CashDropPreviewController, opts: CashDropShowOptions = {}): Promise<void> {
    const opener = appNavigator.top ?? null;
    if (opts.load) {
      let ok = false;
      try {
        ok = await opts.load();
      } catch (e) {
        log('CashDrop', 'load failed', e);
        ok = false;
      }
      // The screen that asked is gone or covered meanwhile: nothing shows.
      if ((appNavigator.top ?? null) !== opener) return;
      if (!ok) {
        opts.onLoadFailed?.();
        return;
      }
    }
    let route: AppRoute | null = null;
    const close = () => {
      if (route && appNavigator.routes.includes(route)) appNavigator.removeRoute(route);
    };
    const pending = appNavigator.push({
      kind: 'dialog',
      name: 'Cash Drop',
      barrierDismissible: false,
      barrierColor: 'transparent',
      build: () => <CashDropPageView controller={controller} actions={actions} onLoaded={opts.onLoaded} close={close} shown={() => !!route && route.isActive} />,
    });
    route = appNavigator.top ?? null;
    await pending;
  },
};

export default CashDropPage;

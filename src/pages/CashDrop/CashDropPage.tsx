// The Cash Drop event page, shown over the screen that opened it as a
// transparent dialog route labelled "Cash Drop". It borrows its owner's round
// controller and actions (never creates or disposes them) and draws the round
// as the controller holds it: the stage, the time left and a paid reward.

import { useEffect, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { TenantFormat } from '../../tools/TenantFormat';
import { h, r, sp, w } from '../../tools/DesignSize';
import type { CashDropActions } from './CashDropActions';
import type { CashDropStage } from './CashDropModels';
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
  preparing: 'cashDrop.stage.ready',
  playing: 'cashDrop.stage.ready',
  tasks: 'cashDrop.stage.tasks',
  claimable: 'cashDrop.stage.claimable',
  claiming: 'cashDrop.stage.claimable',
  nextRound: 'cashDrop.stage.nextRound',
  ended: 'cashDrop.stage.ended',
};

/** Re-renders on every visible change the controller tells of. */
function useController(controller: CashDropPreviewController): void {
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
}

function CashDropPageView({ controller, actions, onLoaded, close }: { controller: CashDropPreviewController; actions: CashDropActions; onLoaded?: () => void; close: () => void }) {
  const t = useTr();
  useController(controller);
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
  const reward = stage === 'claimable' && info ? info.rewardAmount : null;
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
        <button
          type="button"
          data-testid="cashDrop.close"
          onClick={close}
          style={{ marginTop: h(20), minWidth: w(150), height: h(40), border: 0, borderRadius: 999, background: 'linear-gradient(180deg, #FFE27A 0%, #F2A900 100%)', color: '#4A1500', fontFamily: fontStack('Roboto'), fontWeight: 700, fontSize: sp(16), lineHeight: 1.3, cursor: 'pointer' }}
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
      build: () => <CashDropPageView controller={controller} actions={actions} onLoaded={opts.onLoaded} close={close} />,
    });
    route = appNavigator.top ?? null;
    await pending;
  },
};

export default CashDropPage;

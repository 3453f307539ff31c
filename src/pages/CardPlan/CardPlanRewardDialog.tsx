// The card plan's daily-reward dialog: a gift box opens in a skeletal
// animation and the amount fades in below it. Opened by the sheet after its
// claim (the amount is known), or by the home pop-up queue, where it first
// asks for a tap, claims the reward itself ("api/Activity/CardPlanReceiveReward")
// and then shows it. Nothing to claim (7116, 502) settles the pop-up.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { AppController } from '../../core/AppController';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { type FailureTexts, failureMessage } from '../../service/NetTypes';
import { fillAt, tr } from '../../session/i18n';
import { w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { FitBox } from '../../widgets/FitBox';
import { GoldBitmapAmountText } from '../../widgets/GoldBitmapAmountText';
import { runTap } from '../../widgets/runTap';
import { SpinePlayer, type SpinePlayerController } from '../../widgets/SpinePlayer';
import { ToastLayer } from '../../widgets/ToastLayer';
import { CardPlanRewardState } from './CardPlanRewardStore';

export const PATH_CARD_PLAN_RECEIVE = 'api/Activity/CardPlanReceiveReward';
const IMG = 'assets/images/card_plan/';
export const CARD_PLAN_GIFT_ATLAS = `${IMG}animation.atlas`;
export const CARD_PLAN_GIFT_SKELETON = `${IMG}animation_43.json`;
const GIFT_BOUNDS = { x: -562.5, y: -450, width: 1125, height: 750 } as const;
const OPEN_START_S = 37 / 30;
const REVEAL_AT_S = 1.6;

export interface CardPlanRewardDialogProps {
  cardType: number;
  rewardAmount?: number | null;
  requiresClaim?: boolean;
  /** The owned plan's end in ms (0 when not given). */
  expiredTime?: number;
  /** Server time minus device time as the opener learned it. */
  serverClockOffsetMs?: number;
  onClose?: (() => void) | null;
  onResolved?: (() => void) | null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whole days left of a pass ending at expiredTime (rounded up, never below 0); null without an end. */
export function _daysLeft(expiredTime: number, serverOffsetMs: number, now = Date.now()): number | null {
  if (!(expiredTime >= 1)) return null;
  const left = Math.max(0, expiredTime - (now + serverOffsetMs));
  return Math.ceil(left / 86_400_000);
}

/** The claim's own texts by code: nothing left to claim today (7116, 502). */
export const CARD_PLAN_CLAIM_TEXTS: FailureTexts = {
  7116: () => tr('cardPlan.noRewardAvailable'),
  502: () => tr('cardPlan.noRewardAvailable'),
};

/** The failure text of a refused claim ("" for a refusal the client keeps quiet). */
export function _claimErrorMessage(answer: unknown): string {
  if (!isMap(answer)) return tr('cardPlan.networkBusy');
  return failureMessage(answer, tr('cardPlan.claimFailed'), { texts: CARD_PLAN_CLAIM_TEXTS });
}

/** The reward amount of a claim answer: a number, or a text read as one; null otherwise. */
export function _claimedAmount(answer: unknown): number | null {
  const data = isMap(answer) ? answer.data : null;
  if (!isMap(data)) return null;
  const v = data.rewardAmount;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

const at = (left: number, top: number, width: number | null, height: number, extra: CSSProperties = {}): CSSProperties => ({
  position: 'absolute',
  left,
  top,
  ...(width === null ? { right: left } : { width }),
  height,
  ...extra,
});

/** One line centred in its box, scaled down as a whole when it is wider (its ink is never cut). */
function Shrink({ text, style, testId }: { text: string; style: CSSProperties; testId?: string }) {
  return (
    <FitBox testId={testId} style={{ ...style, lineHeight: 1.3 }}>
      <span>{text}</span>
    </FitBox>
  );
}

function CardPlanRewardDialogView(props: CardPlanRewardDialogProps) {
  const t = useTr();
  const route = useRoute();
  const requiresClaim = props.requiresClaim ?? false;
  const expiredTime = props.expiredTime ?? 0;
  const [claiming, setClaiming] = useState(false);
  const [claimed, setClaimed] = useState(false);
  const [amount, setAmount] = useState<number | null>(props.rewardAmount ?? null);
  const [revealed, setRevealed] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [, tick] = useState(0);
  const closing = useRef(false);
  const alive = useRef(true);
  const revealQueued = useRef(false);
  const busy = useRef(false);
  const showReminder = requiresClaim && !claimed;
  const showReminderRef = useRef(showReminder);
  showReminderRef.current = showReminder;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // while a claim is awaited the days left are drawn again every minute
  useEffect(() => {
    if (!showReminder) return;
    const id = setInterval(() => {
      if (alive.current && !closing.current) tick((n) => n + 1);
    }, 60_000);
    return () => clearInterval(id);
  }, [showReminder]);

  const isCurrent = () => !route || (route.isActive && appNavigator.top === route);
  // while a claim is awaited neither the close button nor the back gesture closes the dialog
  const close = () => {
    if (showReminderRef.current || closing.current || busy.current || !isCurrent()) return;
    closing.current = true;
    if (props.onClose) props.onClose();
    else if (route?.isActive) appNavigator.removeRoute(route);
  };
  const settle = () => {
    props.onResolved?.();
    setClaimed(true);
    setClaiming(false);
    busy.current = false;
    showReminderRef.current = false;
    close();
  };

  const queueReveal = () => {
    if (!alive.current || closing.current || showReminderRef.current || revealQueued.current) return;
    revealQueued.current = true;
    requestAnimationFrame(() => {
      revealQueued.current = false;
      if (alive.current && !closing.current) setRevealed(true);
    });
  };

  const claim = async () => {
    if (!requiresClaim || claimed || busy.current || closing.current || !isCurrent() || NetWork.storedToken() === '') return;
    const scope = CardPlanRewardState.accountScope;
    busy.current = true;
    setClaiming(true);
    try {
      const res = await NetWork.postWithTokenHttp(PATH_CARD_PLAN_RECEIVE, { cardType: props.cardType }, 'page');
      if (NetWork.isAuthRedirect(res) || scope !== CardPlanRewardState.accountScope) return;
      const ok = isResultMap(res) && String(res.code ?? '') === '0';
      if (!ok) {
        if (!alive.current || !isCurrent()) return;
        ToastLayer.show(_claimErrorMessage(res));
        const code = isMap(res) ? String(res.msgCode ?? '') : '';
        if (code === '7116' || code === '502') settle();
        return;
      }
      CardPlanRewardState.recordClaim(props.cardType, expiredTime, scope, (res as Record<string, unknown>).serverTime);
      void AppController.instance.refreshUserInfo().catch((e: unknown) => log('CardPlanReward', `refresh failed: ${String(e)}`));
      props.onResolved?.();
      if (!alive.current || !isCurrent()) return;
      const got = _claimedAmount(res);
      if (got !== null && got >= 0) {
        setAmount(got);
        setClaimed(true);
        showReminderRef.current = false;
      } else {
        ToastLayer.show(tr('cardPlan.claimSuccess'));
        setClaimed(true);
        showReminderRef.current = false;
        busy.current = false;
        setClaiming(false);
        close();
      }
    } catch (e) {
      log('CardPlanReward', `claim failed: ${String(e)}`);
      if (alive.current && isCurrent() && scope === CardPlanRewardState.accountScope) ToastLayer.show(tr('cardPlan.networkBusy'));
    } finally {
      busy.current = false;
      if (alive.current && !closing.current) setClaiming(false);
    }
  };

  // the back gesture only asks the dialog to close
  useEffect(() => {
    if (!route) return;
    const before = route.def.onWillPop;
    route.def.onWillPop = () => {
      close();
      return false;
    };
    return () => {
      route.def.onWillPop = before;
    };
  });

  const onReady = (p: SpinePlayerController) => {
    const open = p.skeleton.data.findAnimation('open');
    if (!open) {
      log('CardPlanReward', 'gift animation could not load: The card reward asset has no open animation.');
      if (alive.current && !closing.current) setLoadFailed(true);
      return;
    }
    const entry = p.state.setAnimation(0, 'open', false);
    entry.animationStart = OPEN_START_S;
    entry.timeScale = 1.25;
    p.state.addListener({
      complete: () => {
        p.pause();
        queueReveal();
      },
    });
    p.step(0);
  };
  const onFrame = (p: SpinePlayerController) => {
    const entry = p.state.tracks[0];
    if (entry && entry.getAnimationTime() >= REVEAL_AT_S) queueReveal();
  };

  const stageH = showReminder ? 850 : 960;
  const scale = Math.min(1, w(375) / 750);
  const days = _daysLeft(expiredTime, props.serverClockOffsetMs ?? 0);
  const money = amount === null ? '' : TenantFormat.money(amount);
  const amountShown = revealed || loadFailed;
  const title = props.cardType === 1 ? 'FrameMonthly145.png' : 'Frame145.png';
  return (
    <div data-testid="cardPlanReward" data-card-type={props.cardType} data-stage={showReminder ? 'reminder' : 'reward'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'auto' }}>
      <div
        role={showReminder ? 'button' : undefined}
        onClick={showReminder && !claiming ? () => runTap(() => claim()) : undefined}
        style={{ position: 'absolute', left: '50%', top: '50%', width: 750, height: stageH, marginLeft: -375, marginTop: -stageH / 2, transform: `scale(${scale})`, color: '#fff' }}
      >
        <img src={`${IMG}${title}`} alt={t(props.cardType === 1 ? 'cardPlan.monthlyRewardTitle' : 'cardPlan.weeklyRewardTitle')} draggable={false} style={at(51, 202, null, 115, { objectFit: 'contain', width: 648 })} />
        <Shrink text={t(props.cardType === 1 ? 'cardPlan.monthlyRewardTitle' : 'cardPlan.weeklyRewardTitle')} style={at(120, 226, null, 64, { width: 510, fontSize: 36, fontWeight: 800, color: '#FFF6D0', textShadow: '0 2px 0 #5A0A0E', pointerEvents: 'none' })} />
        {showReminder && days !== null && (
          <Shrink testId="cardPlanReward.days" text={days === 1 ? t('cardPlan.oneDayLeft') : fillAt(t('cardPlan.daysLeft'), { days })} style={at(100, 324, null, 48, { fontSize: 32, fontWeight: 700, width: 550 })} />
        )}
        {showReminder && (
          <>
            <div style={at(0, 480, 750, 270, { display: 'flex', justifyContent: 'center' })}>
              <img src={`${IMG}HolographicGoldenGiftBox.png`} alt="" draggable={false} style={{ width: 270, height: 270 }} />
            </div>
            <button
              type="button"
              data-testid="cardPlanReward.claim"
              disabled={claiming}
              onClick={(e) => {
                e.stopPropagation();
                runTap(() => claim());
              }}
              style={at(80, 800, 590, 48, { border: 0, background: 'transparent', color: '#fff', fontSize: 30, fontWeight: 700, lineHeight: 1.3, fontFamily: 'inherit', ...clipText({ cut: 'clip', around: true, width: 590, height: 48 }) })}
            >
              {t(claiming ? 'cardPlan.claiming' : 'cardPlan.tapToClaim')}
            </button>
          </>
        )}
        {!showReminder && (
          <>
            <div style={at(0, 370, 750, 500, { pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
              {loadFailed ? (
                <img src={`${IMG}HolographicGoldenGiftBox.png`} alt="" draggable={false} style={{ width: 250, height: 250 }} />
              ) : (
                <>
                  {!revealed && <img src={`${IMG}HolographicGoldenGiftBox.png`} alt="" draggable={false} style={{ position: 'absolute', width: 250, height: 250, opacity: 0.001 }} />}
                  <SpinePlayer
                    testId="cardPlanReward.gift"
                    atlas={CARD_PLAN_GIFT_ATLAS}
                    skeleton={CARD_PLAN_GIFT_SKELETON}
                    width={750}
                    height={500}
                    bounds={GIFT_BOUNDS}
                    pixelRatio={Math.min(2, (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1) * scale)}
                    onReady={onReady}
                    afterWorldTransforms={onFrame}
                    onError={(m) => {
                      log('CardPlanReward', `gift animation could not load: ${m}`);
                      if (alive.current && !closing.current) setLoadFailed(true);
                    }}
                  />
                </>
              )}
            </div>
            <div
              data-testid="cardPlanReward.amount"
              data-shown={amountShown ? '1' : '0'}
              data-amount={money}
              aria-label={money}
              style={at(80, 838, 590, 80, { display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: amountShown ? 1 : 0, transition: 'opacity 160ms ease-out' })}
            >
              {GoldBitmapAmountText.supports(money) ? (
                <GoldBitmapAmountText text={money} fontSize={78} letterSpacing={-3} rupeeScale={1.1} />
              ) : (
                <span style={{ color: '#FFD75D', fontSize: 64, fontWeight: 900, lineHeight: 1.3, textShadow: '2px 4px 0 #8C1B00', whiteSpace: 'nowrap' }}>{money}</span>
              )}
            </div>
          </>
        )}
        {!showReminder && (
        <button
          type="button"
          data-testid="cardPlanReward.close"
          aria-label={t('cardPlan.close')}
          disabled={claiming}
          onClick={(e) => {
          e.stopPropagation();
          close();
        }}
          style={{ position: 'absolute', top: 100, right: 22, width: 88, height: 88, border: 0, padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src="assets/images/activity/Union.png" alt="" draggable={false} style={{ width: 32, height: 32 }} />
        </button>
        )}
      </div>
    </div>
  );
}

/** Shows the reward a claim just gave; completes when the dialog closed. */
function show(cardType: number, rewardAmount: number): Promise<unknown> {
  return appNavigator.push({
    kind: 'dialog',
    name: '/CardPlanRewardDialog',
    barrierColor: 'rgba(0,0,0,0.784)',
    barrierDismissible: false,
    build: () => <CardPlanRewardDialogView cardType={cardType} rewardAmount={rewardAmount} requiresClaim={false} />,
  });
}

export const CardPlanRewardDialog = Object.assign(CardPlanRewardDialogView, { show });

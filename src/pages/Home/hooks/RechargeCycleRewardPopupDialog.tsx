// The recharge cycle reward pop-up: the reward, its amount and a countdown
// over the whole screen; a tap anywhere ends it with the primary action.

import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { useTr } from '../../../core/useTr';
import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { chGap, cwGap } from '../../../tools/CocosScale';
import { h, sp, w } from '../../../tools/DesignSize';
import { GoldBitmapAmountText } from '../../../widgets/GoldBitmapAmountText';
import type { CommonPopupResult } from '../popup/popupResult';
import { _countdownParts, _readRemainingSeconds, _rewardAmountText } from './RechargeCycleReward';
import { clipText } from '../../../widgets/ClippedText';

const DIN = fontStack('DINPro-Medium');

/**
 * After a load error an invisible box with the same style takes the image's place, so the column
 * below does not move up.
 */
function Optional({ src, style }: { src: string; style: React.CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div style={{ ...style, visibility: 'hidden' }} />;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...style, objectFit: 'contain' }} />;
}

const IMG = 'assets/images/activity/';

/** The images the dialog draws (the pop-up queue loads them before it shows). */
export const CYCLE_REWARD_ASSETS = [`${IMG}daily_double.png`, `${IMG}Group2087326136.png`, `${IMG}Component120.png`, `${IMG}Vector4857.png`];

/** The caption's decoration line: the image stretched to the free width, 1 unit high, centred in its strip. */
function Decoration({ mirrored }: { mirrored?: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, height: h(9), display: 'flex', alignItems: 'center' }}>
      <img src={`${IMG}Vector4857.png`} alt="" style={{ width: '100%', height: 1, display: 'block', transform: mirrored ? 'scaleX(-1)' : undefined }} />
    </div>
  );
}

export function RechargeCycleRewardPopupDialog({ item, close }: { item: CommonPopupItem; close: (result?: CommonPopupResult) => void }) {
  const tr = useTr();
  // The function form reads the time left once, on mount, rather than on each render; from then on
  // the timer alone changes it.
  const [seconds, setSeconds] = useState(() => _readRemainingSeconds(item));
  // Shared by the tap handler and the timer: once set, further taps do nothing and the countdown
  // stands still while the dialog goes away.
  const closing = useRef(false);
  useEffect(() => {
    // A reward with no time left starts no timer and simply shows 00:00:00.
    if (_readRemainingSeconds(item) <= 0) return undefined;
    const timer = setInterval(() => {
      if (closing.current) return;
      // The updater form is needed because this callback lives as long as the effect and would
      // otherwise keep seeing the seconds of the render that created it.
      setSeconds((s) => {
        const next = Math.max(0, s - 1);
        // At zero the timer stops itself, but the dialog stays open and can still be tapped.
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    // Clears the timer on unmount or when another item arrives, so two timers never count down
    // together.
    return () => clearInterval(timer);
  }, [item]);
  const submit = () => {
    if (closing.current) return;
    // Set before close is called, so a quick second tap cannot report the result twice.
    closing.current = true;
    close({ action: 'primary', noReminderToday: false, popupId: item.id });
  };
  // Picks the waiting text only; a tap reports the same primary action for paid and free rewards.
  const paid = item.popupInfo.intValue('rewardType') === 2;
  // One string serves both the bitmap digits and the plain text used when the bitmap font does not
  // support one of its characters.
  const amount = _rewardAmountText(item);
  // With 60 seconds left this gives 00, 01, 00.
  const [hh, mm, ss] = _countdownParts(seconds);
  // Equal flexible widths keep the colons in place as the digits change.
  const cell = { flex: 1, textAlign: 'center' as const, letterSpacing: 1 };
  const colon = <span style={{ width: w(14), textAlign: 'center' }}>:</span>;
  // The tap handler sits on the full-screen root, so the claim box needs none: a tap on it bubbles
  // up here. The decoration and button images have no error handling, unlike the two drawn through
  // Optional, which keep their space when they fail.
  return (
    <div data-testid="cycleReward" data-popup-id={item.id} onClick={submit} style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontFamily: DIN, color: '#fff' }}>
      <div style={{ width: w(350), height: h(530), maxHeight: '100%', background: 'radial-gradient(closest-side, rgba(90,16,10,0.85), rgba(90,16,10,0))', boxSizing: 'border-box', padding: `0 ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
        {chGap(68)}
        <Optional src={`${IMG}Group2087326136.png`} style={{ width: w(301), height: h(42) }} />
        {chGap(12)}
        <div style={{ fontSize: sp(14), textAlign: 'center' }}>{tr(paid ? 'cycleReward.paidWaiting' : 'cycleReward.freeWaiting')}</div>
        {chGap(12)}
        <Optional src={`${IMG}daily_double.png`} style={{ width: w(250), height: w(205) }} />
        {chGap(12)}
        <div style={{ fontSize: sp(14), marginTop: -h(4) }}>{tr('cycleReward.totalReward')}</div>
        {chGap(12)}
        <div data-testid="cycleReward.amount" data-text={amount} style={{ height: h(40), display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
          {GoldBitmapAmountText.supports(amount) ? (
            <GoldBitmapAmountText text={amount} fontSize={h(36)} letterSpacing={-w(2)} rupeeScale={1.56} />
          ) : (
            <span style={{ fontSize: sp(30), fontWeight: 900, background: 'linear-gradient(#FFF6C8, #FFD04A, #C7851A)', WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent', whiteSpace: 'nowrap' }}>{amount}</span>
          )}
        </div>
        {chGap(14)}
        <div data-testid="cycleReward.claim" style={{ position: 'relative', width: w(165), height: h(33), color: '#6A0A0A', fontWeight: 700, fontSize: sp(12), lineHeight: 1.3, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}>
          <img src={`${IMG}Component120.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <span style={{ position: 'relative', ...clipText({ around: true, maxWidth: '92%' }) }}>{tr('dailyDoubleBonus.claimNow')}</span>
        </div>
        {chGap(26)}
        <div style={{ width: w(170), height: h(9), display: 'flex', alignItems: 'center' }}>
          <Decoration />
          {cwGap(14)}
          <span style={{ fontSize: sp(14), whiteSpace: 'nowrap' }}>{tr('cycleReward.expiresIn')}</span>
          {cwGap(14)}
          <Decoration mirrored />
        </div>
        {chGap(8)}
        <div data-testid="cycleReward.countdown" style={{ width: w(210), height: h(29), display: 'flex', alignItems: 'center', fontSize: sp(22), fontWeight: 700 }}>
          <span style={cell}>{hh}</span>
          {colon}
          <span style={cell}>{mm}</span>
          {colon}
          <span style={cell}>{ss}</span>
        </div>
      </div>
    </div>
  );
}

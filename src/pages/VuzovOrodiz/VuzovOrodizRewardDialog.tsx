// The registration-reward pop-up of Vuzov Orodiz: not dismissible by a tap
// outside, over a transparent barrier, with its own dimming. It tells its
// caller after its first frame that it was shown. "Jump in and play" answers
// true, "Play later" false; either way 20 coins burst from the middle into a
// ring and fly to the target point (the home header's entry, or the top right
// corner), then the dialog closes. Back closes it without a result (false)
// until the coins fly.

import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { NineSliceInsetImage } from '../../widgets/NineSliceImage';
import { PageAnimation } from './VuzovOrodizAnimation';
import { COIN_COUNT, coinPosition } from './VuzovOrodizCurves';

/**
 * A point in CSS pixels. The target handed to show is measured from the viewport, while the points
 * used for drawing are measured from the dialog's own box.
 */
export interface ScreenPoint {
  x: number;
  y: number;
}

const COIN_ATLAS = 'assets/images/vuzov_orodiz/coin_flip_atlas.png';
/**
 * Degrees of tilt, dealt out by coin index modulo 7, so coin 7 is tilted like coin 0.
 */
const TILTS = [0, 45, 90, 135, -45, -90, -135];

/**
 * Draws coin i centred on its point with edge length c. A flip is faked by squeezing the coin
 * horizontally: |cos| runs from 1 through 0 back to 1 in each 0.2333 s turn, and every coin is
 * 0.017 s ahead of the one before it. The tilt is applied outside the squeeze, so the coin narrows
 * along its own tilted axis.
 */
function drawCoin(ctx: CanvasRenderingContext2D, i: number, at: ScreenPoint, f: number, c: number, atlas: HTMLImageElement | null): void {
  const turns = (f + 0.017 * i) / 0.2333;
  const flip = Math.abs(Math.cos(Math.PI * (turns - Math.floor(turns))));
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.rotate(((TILTS[i % 7] ?? 0) * Math.PI) / 180);
  // At half a turn the cosine is 0 and the coin would vanish; the floor of 0.16 keeps a thin edge
  // visible.
  ctx.scale(Math.max(0.16, flip), 1);
  if (atlas) {
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(atlas, 2, 22, 57, 57, -c / 2, -c / 2, c, c);
  } else {
    // Until the atlas is decoded, or when it fails to load, the coin is painted as a gold disc
    // with a ring, so the flight never waits for the picture.
    const g = ctx.createRadialGradient(-0.16 * c, -0.18 * c, 0, -0.16 * c, -0.18 * c, 0.72 * c);
    g.addColorStop(0, 'rgb(255, 246, 162)');
    g.addColorStop(0.5, 'rgb(255, 196, 0)');
    g.addColorStop(1, 'rgb(200, 121, 0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(0, 0, 0.48 * c, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = 'rgb(255, 230, 92)';
    ctx.lineWidth = Math.max(1, 0.07 * c);
    ctx.beginPath();
    ctx.arc(0, 0, 0.34 * c, 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Paints all coins on one canvas straight from the animation's ticks, without React renders. An
 * atlas that arrives during the flight reruns the effect, and the next paint uses it at the
 * current time.
 */
function CoinLayer({ run, target, atlas }: { run: PageAnimation; target: ScreenPoint | null; atlas: HTMLImageElement | null }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = ref.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const dpr = Math.min(window.devicePixelRatio || 1, 2);
    const paint = () => {
      const width = c.clientWidth;
      const height = c.clientHeight;
      if (width <= 0 || height <= 0) return;
      // Assigning a canvas size clears it and resets its transform even when the number is the
      // same, so it is written only on a change, and the transform is set again afterwards.
      if (c.width !== Math.round(width * dpr)) c.width = Math.round(width * dpr);
      if (c.height !== Math.round(height * dpr)) c.height = Math.round(height * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const s = Math.min(width / 750, height / 1334);
      const size = Math.max(18, 59 * s);
      // Without a target the coins fly to the top right. On a 375 × 667 box s is 0.5, which gives
      // the point (342.5, 32.5).
      const to = target ?? { x: width - Math.max(28, 65 * s), y: Math.max(30, 65 * s) };
      // The value 0–1 becomes seconds, matching the 1600 ms given to the animation.
      const f = 1.6 * run.value;
      for (let i = 0; i < COIN_COUNT; i++) {
        const at = coinPosition(i, f, { width, height }, to);
        if (at) drawCoin(ctx, i, at, f, size, atlas);
      }
    };
    paint();
    return run.onValue(paint);
  }, [run, target, atlas]);
  return <canvas ref={ref} data-testid="vuzovOrodiz.reward.coins" style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

/**
 * Shows the panel with its two buttons, then replaces it with the coin flight once one is chosen.
 * The answer is held back until the flight completes.
 */
function RewardContent({ onShown, target, close, lock }: { onShown: () => void; target: ScreenPoint | null; close: (v: boolean) => void; lock: () => void }) {
  const tr = useTr();
  const shown = useRef(false);
  const [flying, setFlying] = useState(false);
  const [atlas, setAtlas] = useState<HTMLImageElement | null>(null);
  const run = useRef<PageAnimation | null>(null);
  // Created on the first render only, so later renders keep the same running animation.
  run.current ??= new PageAnimation(1600);
  const box = useRef<HTMLDivElement>(null);
  const [local, setLocal] = useState<ScreenPoint | null>(null);

  // Loads the atlas and reports the first frame. onShown must keep its identity while the dialog
  // is open: a new one would run the cleanup, which disposes the animation that the ref still
  // holds.
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.src = COIN_ATLAS;
    img.decode().then(
      () => live && setAtlas(img),
      (e: unknown) => log('VuzovOrodizRewardDialog', `[VuzovOrodizRewardDialog] coin atlas load failed: ${String(e)}`),
    );
    const id = requestAnimationFrame(() => {
      if (shown.current || !live) return;
      shown.current = true;
      onShown();
    });
    const anim = run.current;
    return () => {
      live = false;
      cancelAnimationFrame(id);
      anim?.dispose();
    };
  }, [onShown]);

  // The first tap wins; later ones return at once. The box is measured here to turn the viewport
  // target into box coordinates. The status listener is attached before the animation starts, so
  // its completion cannot be missed.
  const choose = (result: boolean) => {
    if (flying) return;
    const rect = box.current?.getBoundingClientRect();
    setLocal(target && rect ? { x: target.x - rect.left, y: target.y - rect.top } : null);
    setFlying(true);
    lock();
    const anim = run.current!;
    anim.onStatus((s) => s === 'completed' && close(result));
    anim.forward(0);
  };

  const k = typeof window === 'undefined' ? 0.5 : Math.min(window.innerWidth / 750, window.innerHeight / 1334);
  const button = (label: string, top: number, result: boolean, testId: string) => (
    <button type="button" aria-label={label} data-testid={testId} onClick={() => choose(result)} style={{ position: 'absolute', left: 225, top, width: 300, height: 100, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}>
      <NineSliceInsetImage asset="assets/images/base/portrait/btn/btn_01zhukong_104.png" insets={{ left: 20, top: 40, right: 20, bottom: 40 }} style={{ position: 'absolute', left: 0, top: 10, width: 300, height: 80 }} />
      <span style={{ position: 'absolute', left: 18, right: 18, top: 31, color: 'rgb(118, 0, 12)', fontFamily: fontStack('DINPro-Medium'), fontSize: 34, lineHeight: 1.2, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'visible' }}>{label}</span>
    </button>
  );
  return (
    <div ref={box} data-testid="vuzovOrodiz.reward" style={{ position: 'fixed', inset: 0 }}>
      {flying ? (
        <CoinLayer run={run.current} target={local} atlas={atlas} />
      ) : (
        <>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }} />
          <div style={{ position: 'absolute', left: '50%', top: '50%', width: 750, height: 1334, marginLeft: -375, marginTop: -667, transform: `scale(${k})` }}>
            <img alt="" src="assets/images/verire/1111.png" style={{ position: 'absolute', left: 90, top: 222, width: 582, height: 774 }} />
            {button(tr('vuzovOrodiz.reward.play'), 949, true, 'vuzovOrodiz.reward.collect')}
            {button(tr('vuzovOrodiz.reward.later'), 1061, false, 'vuzovOrodiz.reward.later')}
          </div>
        </>
      )}
    </div>
  );
}

export const VuzovOrodizRewardDialog = {
  /** Shows the dialog; `onShown` runs after its first frame; answers true for "Jump in and play". */
  async show(onShown: () => void, target: ScreenPoint | null): Promise<boolean> {
    let route: AppRoute | null = null;
    let locked = false;
    // Closes through the route itself rather than popping the top, and only while that route is
    // still on the stack, so a dialog that has already gone is left alone.
    const close = (v: boolean) => {
      if (route && appNavigator.routes.includes(route)) appNavigator.removeRoute(route, v);
    };
    const pending = appNavigator.push<boolean>({
      kind: 'dialog',
      name: '/vuzov-orodiz/reward',
      barrierDismissible: false,
      barrierColor: 'transparent',
      transition: 'none',
      // Read at the moment of each back press, so it starts refusing as soon as lock has run.
      onWillPop: () => !locked,
      build: () => (
        <RewardContent
          onShown={onShown}
          target={target}
          close={close}
          lock={() => {
            locked = true;
          }}
        />
      ),
    });
    // The route is picked up from the top of the stack straight after the push, so nothing may be
    // pushed or awaited between these two steps.
    route = appNavigator.top ?? null;
    // A dialog closed by back delivers no true, and the comparison turns that into false.
    return (await pending) === true;
  },
};

// How far the wheel's amount still is from its cash-out target: the target in
// gold digits over a glowing wallet, the time left, a progress bar with the
// amount still missing, and an invite button that opens the share page.

import { useEffect, useMemo, useState } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { bottomNavReservedHeight, ch, cw } from '../../tools/CocosScale';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { cashOutProgress, clampRemain, formatCountdown } from './TurntableRules';
import { SHARE_ROUTE } from './TurntableSpin';
import { WheelBitmapAmount } from './WheelBitmapAmount';
import { mulberry32 } from '../../tools/SeededRandom';

const PINK = '#FFB4C4';
/**
 * Length of one effect loop in milliseconds; the clock below turns it into a value that runs from
 * 0 up to 1.
 */
const EFFECT_MS = 1300;
const TEXTURE = 'assets/images/invitation/spine/particle_texture.png';
const SPARK = 'assets/images/invitation/spine/yaoqing1.png';

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * phase shifts a particle's start within the loop, as a share of it. Sizes are design units that
 * cw and ch scale when drawing, and both angles are in radians.
 */
export interface GlowSeed { phase: number; startSize: number; endSize: number; rotation: number; spin: number; opacity: number }
export interface SparkSeed { phase: number; startX: number; startY: number; velocityX: number; velocityY: number; size: number; rotation: number; spin: number }

/**
 * The generator has a fixed seed, so the glows come out the same every time. The order of the r()
 * calls is part of the result: moving or adding one changes all values drawn after it.
 */
export function buildGlowSeeds(): GlowSeed[] {
  const r = mulberry32(20260610);
  return Array.from({ length: 39 }, (_, i) => {
    // (2 * r() - 1) runs from -1 to 1, so the raw size lies between -221 and 505 around a middle
    // of 142, and the clamp lifts the low end to 36. A draw of 0.5 gives exactly 142.
    const startSize = clamp((2 * r() - 1) * 363 + 142, 36, 505);
    const endSize = clamp((2 * r() - 1) * 700 + 800, 260, 1500);
    // Starts are spaced 1/39, about 0.0256, apart. The random part stays below 0.025, so the
    // particles keep their order and none bunch up.
    const phase = i / 39 + r() * 0.025;
    const rotation = r() * 2 * Math.PI;
    const spin = rad((2 * r() - 1) * 50);
    const opacity = r() * 0.26 + 0.18;
    return { phase, startSize, endSize, rotation, spin, opacity };
  });
}

/**
 * Ten sparks from a seed of their own, so changing the glows leaves them as they are. Here too the
 * order of the draws decides the result.
 */
export function buildSparkSeeds(): SparkSeed[] {
  const r = mulberry32(20260611);
  return Array.from({ length: 10 }, (_, i) => {
    // Drawn first although it is used further down for the direction; drawing it there instead
    // would shift the values in between.
    const a = r();
    const speed = clamp((2 * r() - 1) * 111 + 22, 8, 133);
    const size = clamp((2 * r() - 1) * 64 + 63, 18, 127);
    const phase = i / 10 + r() * 0.08;
    const startX = (2 * r() - 1) * 235;
    const startY = (2 * r() - 1) * 180;
    // Covers a full circle centred on -100 degrees: a draw of 0 gives -280, 0.5 gives -100, and
    // values near 1 approach 80.
    const dir = rad((2 * a - 1) * 180 - 100);
    const rotation = r() * 2 * Math.PI;
    const spin = rad((2 * r() - 1) * 85);
    return { phase, startX, startY, velocityX: Math.cos(dir) * speed, velocityY: Math.sin(dir) * speed, size, rotation, spin };
  });
}

/** Ease-out cubic (0, 0, 0.58, 1), solved for x by bisection. */
function easeOut(x: number): number {
  // The curve gives x and y for a parameter t, so the t belonging to x has to be searched first. x
  // grows steadily with t, which lets 20 halvings narrow it to about a millionth. For x = 0.3425
  // the search ends near t = 0.5, and the answer is 0.5.
  let lo = 0;
  let hi = 1;
  const bez = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  for (let k = 0; k < 20; k++) {
    const m = (lo + hi) / 2;
    if (bez(m, 0, 0.58) < x) lo = m;
    else hi = m;
  }
  return bez((lo + hi) / 2, 0, 1);
}
/**
 * Wraps a shifted clock back into the loop: 0.9 + 0.3 gives 0.2.
 */
const frac = (x: number) => x - Math.floor(x);

/**
 * Sets state on each animation frame, so the component using it renders again every frame; costly
 * values there need a memo.
 */
function useEffectClock(): number {
  const [v, setV] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let id = 0;
    const tick = () => {
      // After 1950 ms the remainder is 650, which gives 0.5.
      setV(((performance.now() - start) % EFFECT_MS) / EFFECT_MS);
      // id holds the latest request, so the cleanup cancels the frame that is really pending.
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, []);
  return v;
}

/**
 * Drawn twice by the dialog, before and after the wallet image: the back layer holds the halo, the
 * glows and one turning texture, the front layer the sparks. Positions follow from v and the seeds
 * alone, so no particle carries state between frames.
 */
function ParticleLayer({ front, v, glows, sparks }: { front: boolean; v: number; glows: GlowSeed[]; sparks: SparkSeed[] }) {
  // Half of the 340 wide box, so particles are centred across it; their vertical centre sits a
  // little below the middle.
  const cx = w(170);
  const cy = 0.54 * h(170);
  // An image that fails to load is hidden, so no broken-image mark shows among the effects.
  const img = (src: string, key: string | number, dw: number, dh: number, left: number, top: number, turn: number, opacity: number) => (
    <img key={key} alt="" src={src} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ position: 'absolute', left, top, width: dw, height: dh, objectFit: 'contain', transform: `rotate(${turn}rad)`, opacity }} />
  );
  const out: React.ReactNode[] = [];
  if (!front) {
    // Swings between -1 and 1 once per loop, so the halo's scale moves between 0.88 and 1 and its
    // opacity between 0.47 and 0.61.
    const s = Math.sin(2 * Math.PI * v);
    out.push(
      <div
        key="halo"
        style={{
          position: 'absolute',
          left: cx - w(200),
          top: cy - h(200),
          width: w(400),
          height: h(400),
          borderRadius: '50%',
          background: 'radial-gradient(closest-side, rgba(255,255,255,0.88) 0%, rgba(255,240,170,0.58) 14%, rgba(255,150,40,0.22) 48%, rgba(255,150,40,0) 100%)',
          transform: `scale(${0.94 + 0.06 * s})`,
          opacity: clamp(0.54 + 0.07 * s, 0.42, 0.64),
        }}
      />,
    );
    glows.forEach((g, i) => {
      const t = easeOut(frac(v + g.phase));
      // Fades out as t nears 1. The strongest seeds, close to 0.44, would start at about 0.65 and
      // are held at 0.64.
      const o = clamp(g.opacity * (1 - t) * 1.48, 0, 0.64);
      // Nearly invisible glows are skipped, which saves an element without a visible change.
      if (o <= 0.01) return;
      // Grows from start to end size: 142 and 800 at t = 0.5 give 471, and the factor 0.78 makes
      // that about 367.
      const d = (g.startSize + (g.endSize - g.startSize) * t) * 0.78;
      out.push(img(TEXTURE, `g${i}`, cw(d), ch(d), cx - cw(d) / 2, cy - ch(d) / 2, g.rotation + g.spin * t, o));
    });
    out.push(img(TEXTURE, 'tex', w(260), w(260), cx - w(130), cy - w(130), 0.22 * Math.PI * v, 0.68));
  } else {
    sparks.forEach((p, i) => {
      const t = easeOut(frac(v + p.phase));
      // Sparks shrink while they fade, the opposite of the growing glows. A size of 63 starts at
      // about 74 and has halved by t = 0.5.
      const d = clamp(p.size * 1.18 * (1 - t), 0, 150);
      const o = clamp(1 - t, 0, 1) * 0.95;
      if (d <= 1 || o <= 0.01) return;
      // Slows the flight by a factor between 0.3 and 0.7 taken from the phase, so sparks do not
      // all travel at the same pace.
      const k = t * (0.5 + 0.2 * Math.sin(2 * Math.PI * p.phase));
      // Start point plus velocity plus a small squared term that bends the path. The sum is in the
      // seeds' own units; 0.64 * w(1) turns it into screen units.
      const left = cx - cw(d) / 2 + (p.startX + p.velocityX * k + 9.5 * k * k) * 0.64 * w(1);
      // Subtracted because the seeds count y upwards while top grows downwards; a positive startY
      // therefore begins higher.
      const top = cy - h(4) - ch(d) / 2 - (p.startY + p.velocityY * k + 20 * k * k) * 0.64 * h(1);
      out.push(img(SPARK, `s${i}`, cw(d), ch(d), left, top, p.rotation + p.spin * t, o));
    });
  }
  return <div style={{ position: 'absolute', left: '50%', top: -h(21), marginLeft: -w(170), width: w(340), height: h(170), pointerEvents: 'none' }}>{out}</div>;
}

export interface TurntableCashOutDialogProps {
  remainSeconds: number;
  targetAmount: number;
  currentAmount: number;
}

export function TurntableCashOutDialog({ remainSeconds, targetAmount, currentAmount }: TurntableCashOutDialogProps) {
  const t = useTr();
  // The prop is read just for the first render; from then on the dialog counts down by itself, and
  // a changed remainSeconds would not reset it.
  const [remain, setRemain] = useState(() => clampRemain(remainSeconds));
  // The effect clock renders this component every frame, so the seeds are built once and kept.
  const glows = useMemo(buildGlowSeeds, []);
  const sparks = useMemo(buildSparkSeeds, []);
  const v = useEffectClock();
  // One timeout per second, started again when remain changes. Depending on remain alone matters:
  // the renders of the effect clock in between leave the running timeout in place.
  useEffect(() => {
    // At 0 no further timeout is set, so the countdown rests there.
    if (remain < 1) return;
    const id = setTimeout(() => setRemain((x) => Math.max(0, x - 1)), 1000);
    return () => clearTimeout(id);
  }, [remain]);
  const symbol = TenantFormat.currencySymbol;
  const { progress, missing, percent } = cashOutProgress(currentAmount, targetAmount);
  // Shown without decimals and rounded, so 499.6 reads 500; the missing amount further down keeps
  // two decimals.
  const target = targetAmount.toFixed(0);
  return (
    <div data-testid="wheelCashOut.dialog" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {/* The column keeps clear of the home screen's bottom bar and its raised wheel under the barrier: on a short screen its top gap gives way. */}
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: bottomNavReservedHeight() + h(6), display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: w(345), maxHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto', height: 'fit-content' }} onClick={(e) => e.stopPropagation()}>
          <div style={{ height: h(107), flex: '0 1 auto', minHeight: 0 }} />
          <div style={{ flexShrink: 0, color: PINK, fontSize: sp(15.5), fontWeight: 500, lineHeight: 1.35 }}>{t('invitation.fixedStr126')}</div>
          <div style={{ height: h(7), flexShrink: 0 }} />
          <div data-testid="wheelCashOut.remain" style={{ flexShrink: 0, color: '#fff', fontSize: sp(32), fontWeight: 500, lineHeight: 1.0 }}>{formatCountdown(remain)}</div>
          <div style={{ height: h(6), flexShrink: 0 }} />
          <div style={{ position: 'relative', flexShrink: 0, width: w(340), height: ch(601) }}>
            <ParticleLayer front={false} v={v} glows={glows} sparks={sparks} />
            <img alt="" src="assets/images/invitation/portrait/wallet_IC.png" style={{ position: 'absolute', left: '50%', marginLeft: -w(135), top: ch(68.084) - h(21), width: w(270), height: h(126.5) }} />
            <ParticleLayer front v={v} glows={glows} sparks={sparks} />
          </div>
          {/* Lifted over the lower part of the wallet; it ends where the close button ends. */}
          <div style={{ position: 'relative', flexShrink: 0, width: '100%', marginTop: -h(147.5), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: h(4) }} />
            <WheelBitmapAmount testId="wheelCashOut.target" variant="cashOut" symbol={symbol} digits={target} height={h(44)} spacing={w(-2.5)} />
            <div style={{ height: h(13) }} />
            <div style={{ color: PINK, fontSize: sp(12), fontWeight: 500, lineHeight: 1.35 }}>{`${t('invitation.fixedStr127')}${symbol}${target}`}</div>
            <div style={{ height: h(10) }} />
            <div style={{ width: w(310), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ position: 'relative', width: w(287), height: h(23) }}>
                <NinePatchImage asset="assets/images/invitation/portrait/jindutiao_db.png" sliceLeft={18} sliceRight={18} sliceTop={0} sliceBottom={0} style={{ position: 'absolute', inset: 0 }} />
                <div data-testid="wheelCashOut.fill" data-progress={progress.toFixed(4)} style={{ position: 'absolute', left: 0, top: (h(23) - h(17)) / 2, width: clamp(w(287) * progress, 0, w(287)), height: h(17), overflow: 'hidden' }}>
                  <NinePatchImage asset="assets/images/invitation/portrait/jindutiao.png" sliceLeft={22} sliceRight={16} sliceTop={0} sliceBottom={0} style={{ position: 'absolute', left: 0, top: 0, width: w(287), height: h(17) }} />
                </div>
              </div>
              <div style={{ height: h(4) }} />
              <div style={{ width: w(287), marginTop: -h(3), display: 'flex', justifyContent: 'space-between', color: '#fff', fontSize: sp(12), lineHeight: 1.35 }}>
                <span data-testid="wheelCashOut.missing">
                  {`${t('invitation.fixedStr128')} `}
                  <span style={{ color: '#FFD75D' }}>{`${symbol}${missing.toFixed(2)}`}</span>
                  {t('invitation.fixedStr129')}
                </span>
                <span data-testid="wheelCashOut.percent">{percent}</span>
              </div>
            </div>
            <div style={{ height: h(13) }} />
            <div
              data-testid="wheelCashOut.invite"
              role="button"
              onClick={() => {
                // The dialog is popped before the share page is pushed; the other way round, pop
                // would take away the page just opened.
                appNavigator.pop();
                // The click does not wait for the page, and the empty catch keeps a failed
                // navigation from becoming an unhandled rejection.
                void pushNamed(SHARE_ROUTE).catch(() => {});
              }}
              style={{ position: 'relative', width: w(300), height: h(43), marginTop: h(25), cursor: 'pointer' }}
            >
              <NinePatchImage asset="assets/images/hall/btn_01zhukong_85.png" sliceLeft={24} sliceRight={25} sliceTop={0} sliceBottom={0} style={{ position: 'absolute', inset: 0 }} />
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: h(7), color: '#6A0A10', fontSize: sp(13), fontWeight: 500, lineHeight: 1.35 }}>{t('invitation.fixedStr148')}</div>
            </div>
            <div style={{ height: h(10) }} />
            {/* 40 below its place: 25 of them are the invite button's own shift */}
            <img alt="" data-testid="wheelCashOut.close" src="assets/images/base/portrait/btn/guanbi.png" onClick={() => appNavigator.pop()} style={{ width: w(24), height: h(24), marginTop: h(15), cursor: 'pointer' }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over a 70 % black barrier that closes it; answers when it is gone. */
TurntableCashOutDialog.show = async (remainSeconds: number, currentAmount: number, targetAmount: number): Promise<void> => {
  await appNavigator.push({
    kind: 'dialog',
    name: '/TurntableCashOutDialog',
    barrierColor: 'rgba(0,0,0,0.7)',
    barrierDismissible: true,
    // show takes the current amount before the target, unlike the order of the props, so they are
    // passed on by name here; swapped numbers would raise no type error.
    build: () => <TurntableCashOutDialog remainSeconds={remainSeconds} targetAmount={targetAmount} currentAmount={currentAmount} />,
  });
};

// The lobby header's entry to the Vuzov Orodiz mini-game: the wheel with the
// number of free spins under it ("3 Spins"), for a signed-in user with spins.

import { useSyncExternalStore } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { useAppState } from '../../../core/useAppState';
import { useTr } from '../../../core/useTr';
import { fillAt, tr } from '../../../session/i18n';
import { h, w } from '../../../tools/DesignSize';
import { runTap } from '../../../widgets/runTap';
import type { HomeTabViewProps } from '../HomeSlots';
import { hooksOf, vuzovOrodizHeaderElement } from './homeHooksRegistry';
import { HeaderDigitText, SPIN_LABEL_GLYPHS } from '../header/HeaderDigitText';

/** "0 Spin", "1 Spin", "2 Spins" ("2 स्पिन"); a negative count reads 0. */
export function vuzovOrodizSpinLabel(count: number): string {
  // The fraction is cut, not rounded, before the lower bound applies: 2.9 reads 2 and -3 reads 0.
  const n = Math.max(0, Math.trunc(count));
  // Anything below 2 takes the singular text, so zero does too.
  return fillAt(tr(n < 2 ? 'vuzovOrodiz.headerSpinOne' : 'vuzovOrodiz.headerSpins'), { count: n });
}

export function VuzovOrodizHeaderButton({ home, active }: HomeTabViewProps) {
  // Undefined while no hooks are registered for this home. The lookup is no subscription, so a
  // later registration shows only at the next render.
  const vo = hooksOf(home)?.vuzovOrodiz;
  // React calls `subscribe` as a plain function, so it must work without its object as `this`. The
  // snapshot is a number, so a notification that leaves the count unchanged causes no render.
  const remaining = useSyncExternalStore(vo?.subscribe ?? (() => () => {}), () => vo?._vuzovOrodizRemaining ?? 0);
  const loggedIn = useAppState((s) => s.userInfo !== null);
  // The result is unused: the label comes from the module-level `tr`, which is no hook and cannot
  // make this component render again.
  useTr();
  // Stands after all the hook calls, because React needs them in the same order on every render,
  // including those that show nothing.
  if (!vo || !loggedIn || remaining <= 0) return null;
  const label = vuzovOrodizSpinLabel(remaining);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="lobby.header.vuzovOrodiz"
      data-active={active ? 'true' : 'false'}
      ref={(el) => {
        // React passes null when the button goes away, and that is skipped, so the map keeps the
        // last element and a reader may get one that is no longer in the page.
        if (el) vuzovOrodizHeaderElement.set(home, el);
      }}
      onClick={() => runTap(() => vo.onVuzovOrodizTap())}
      style={{ position: 'relative', width: w(45), height: h(45), padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer' }}
    >
      <img
        src="assets/images/hall/header/leichongzhuanpan.png"
        alt=""
        style={{ position: 'absolute', top: h(3.5), left: '50%', width: w(27), height: h(29), marginLeft: -w(13.5), objectFit: 'contain', pointerEvents: 'none', animation: active ? 'vo-spin 4s linear infinite' : 'none' }}
      />
      <div style={{ position: 'absolute', top: h(29.5), left: 0, right: 0, height: h(11), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <HeaderDigitText
          testId="lobby.header.vuzovOrodiz.label"
          text={label}
          fontSize={h(11)}
          glyphs={SPIN_LABEL_GLYPHS}
          fallbackStyle={{ fontFamily: fontStack('DINPro-Medium'), fontWeight: 900, fontSize: h(11) * 0.9, lineHeight: 1, color: '#FFB347', textShadow: '0 1px 0 #3A0A00' }}
        />
      </div>
      <style>{'@keyframes vo-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}</style>
    </button>
  );
}

// The wheel section: four wheel tabs with their badges and amounts, the
// deposit tip and progress track of the selected wheel, and the pager of
// wheels. Only the prize discs turn: one animation-frame loop writes their
// rotation straight onto their own layers, so nothing else redraws.

import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { fillAt } from '../../session/i18n';
import { cw, csp } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { FitText } from '../../widgets/FitText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { type _RechargeWheelRewardDetailItem, SPECIAL_WHEEL, WHEEL_TABS } from './DepositWheelModels';
import type { DepositWheelRewardPageState } from './DepositWheelRewardPageState';
import {
  _countedDeposit,
  _formatCurrencyAmount,
  _isLongRewardScreen,
  _progressMilestones,
  _progressTipText,
  _rewardIconUrl,
  _wheelPrizeText,
  _wheelTabAmountText,
  isOneSpin,
  trackLayout,
} from './DepositWheelRules';
import { WHEEL_PAGE_FRACTION } from './WheelPager';

const FONT = fontStack('DINPro-Medium');
const P = 'assets/images/promo/';
const hide = (e: { currentTarget: HTMLImageElement }) => (e.currentTarget.style.visibility = 'hidden');

export function longScreen(): boolean {
  return _isLongRewardScreen(window.innerWidth, window.innerHeight);
}

// ---- tabs ------------------------------------------------------------------

const BADGE_LEFT = [77, 172.5, 271, 358];

function Badge({ n, left }: { n: number; left: number }) {
  const text = String(n);
  const width = text.length <= 2 ? 16 : text.length === 3 ? 24 : 27;
  return (
    <div style={{ position: 'absolute', left: w(left), top: 0, width: w(16), height: w(16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/images/rankinglist/redpoint.png" alt="" style={{ position: 'absolute', width: w(width), height: w(16), left: w((16 - width) / 2), top: 0 }} />
      <span style={{ position: 'relative', top: w(-0.5), color: '#fff', fontSize: sp(12), fontWeight: 900, fontFamily: FONT, lineHeight: 1, whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

function TabSelector({ state }: { state: DepositWheelRewardPageState }) {
  const t = useTr();
  const info = state._wheelInfo;
  let left = 0;
  const lefts = WHEEL_TABS.map((row) => {
    const l = left;
    left += cw(row.width);
    return l;
  });
  const sel = state._selectedWheelIndex;
  return (
    <div data-testid="depositWheel.tabs" style={{ position: 'absolute', left: 0, top: 0, width: w(375), height: w(116) }}>
      {WHEEL_TABS.map((row, i) => (
        <button
          key={row.selectedBackground}
          type="button"
          data-testid={`depositWheel.tab.${i}`}
          data-selected={i === sel}
          data-locked={i === SPECIAL_WHEEL && !state._specialUnlocked}
          onClick={() => state._selectWheelTab(i)}
          style={{ position: 'absolute', left: lefts[i], top: w(1.75), width: cw(row.width), height: w(73.5), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src={row.tabImage} alt="" style={{ width: '100%', height: '100%', display: 'block' }} onError={hide} />
        </button>
      ))}
      <img src={WHEEL_TABS[sel]?.selectedBackground} alt="" style={{ position: 'absolute', left: 0, top: 0, width: w(375), height: w(105), pointerEvents: 'none' }} onError={hide} />
      {WHEEL_TABS.map((row, i) => {
        const amount = _wheelTabAmountText(info, i);
        return (
          <div key={row.selectedBackground} style={{ position: 'absolute', left: lefts[i], top: w(1.75 + (i === SPECIAL_WHEEL ? 1 : 0)), width: cw(row.width), height: w(73.5), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <img
              ref={(el) => {
                state._rewardTabEls[i] = el;
              }}
              src={row.icon}
              alt=""
              style={{ width: w(40), height: w(40), objectFit: 'contain' }}
              onError={hide}
            />
            <div style={{ height: w(2) }} />
            <span style={{ color: '#fff', fontSize: sp(11), fontFamily: FONT, lineHeight: 1.3, whiteSpace: 'nowrap' }}>{t(row.labelKey)}</span>
            <div style={{ height: w(0.5) }} />
            <span data-testid={`depositWheel.tab.${i}.amount`} style={{ color: '#FFE867', fontSize: sp(12), fontFamily: FONT, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
              {amount ?? '--'}
            </span>
          </div>
        );
      })}
      {!state._specialUnlocked ? (
        <img
          data-testid="depositWheel.tab.3.lock"
          src={`${P}ZP_suo.png`}
          alt=""
          style={{ position: 'absolute', left: (lefts[3] ?? 0) + (cw(178) - w(91.5)) / 2, top: w(1.75) + (w(73.5) - w(75.5)) / 2, width: w(91.5), height: w(75.5), objectFit: 'contain', pointerEvents: 'none' }}
          onError={hide}
        />
      ) : null}
      {info ? (
        <div style={{ position: 'absolute', left: 0, top: w(-1), width: w(375), height: w(21), pointerEvents: 'none' }}>
          {WHEEL_TABS.map((row, i) => (
            <div key={row.selectedBackground} data-testid={`depositWheel.badge.${i}`}>
              <Badge n={state._remainSpinCountForIndex(i) ?? 0} left={BADGE_LEFT[i]!} />
            </div>
          ))}
        </div>
      ) : null}
      <DepositTip state={state} />
    </div>
  );
}

function DepositTip({ state }: { state: DepositWheelRewardPageState }) {
  useTr();
  const info = state._wheelInfo;
  const text = info ? _progressTipText(info, state._selectedWheelIndex) : '--';
  return (
    <div data-testid="depositWheel.tip" style={{ position: 'absolute', left: 0, right: 0, top: w(83), height: w(15.12), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(12), fontWeight: 500, fontFamily: FONT, lineHeight: 1.3, whiteSpace: 'nowrap', pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

// ---- progress track ------------------------------------------------------------

const GROOVE = 327.5;

function ProgressTrack({ state }: { state: DepositWheelRewardPageState }) {
  const t = useTr();
  const info = state._wheelInfo;
  const long = longScreen();
  if (!info) {
    // no steps we hold: the groove alone, empty
    return (
      <div data-testid="depositWheel.track" data-state="loading" style={{ position: 'absolute', left: w(23.5), right: w(24), top: w(104.5), pointerEvents: 'none' }}>
        <NinePatchImage asset={`${P}ZP_JD.png`} sliceLeft={14} sliceRight={14} width={w(GROOVE)} height={w(15.5)} style={{ position: 'absolute', left: 0, top: w(-0.5) }} />
      </div>
    );
  }
  const i = state._selectedWheelIndex;
  const points = _progressMilestones(info, i);
  if (points.length === 0) return <div data-testid="depositWheel.track" data-state="none" />;
  const v = _countedDeposit(info, i);
  const layout = trackLayout(points, v, GROOVE);
  return (
    <div data-testid="depositWheel.track" data-state="ready" style={{ position: 'absolute', left: w(23.5), right: w(24), top: w(104.5), height: cw(long ? 140 : 96), pointerEvents: 'none' }}>
      <NinePatchImage asset={`${P}ZP_JD.png`} sliceLeft={14} sliceRight={14} width={w(GROOVE)} height={w(15.5)} style={{ position: 'absolute', left: 0, top: w(-0.5) }} />
      {layout.fill > 0 ? <NinePatchImage testId="depositWheel.track.fill" asset={`${P}ZP_JD_1.png`} sliceLeft={13} sliceRight={13} width={w(GROOVE * layout.fill)} height={w(14)} style={{ position: 'absolute', left: 0, top: 0 }} /> : null}
      {layout.points.map((p, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: points are rebuilt whole from the state
          key={k}
          data-testid="depositWheel.track.point"
          data-reached={p.reached}
          style={{ position: 'absolute', left: w(p.x - 28), top: long ? cw(-3) : 0, width: w(56), height: cw(long ? 280 : 192) }}
        >
          {long && p.amount > 0 ? <img src={`${P}${p.reached ? 'jd_1' : 'jd_2'}.png`} alt="" style={{ position: 'absolute', left: w(24), top: cw(-5), width: w(8), height: w(21) }} onError={hide} /> : null}
          {p.amount > 0 ? <img src={`${P}zp_SJ.png`} alt="" style={{ position: 'absolute', left: w(15.5), top: cw(long ? 36 : -12), width: w(25), height: w(25.5) }} onError={hide} /> : null}
          <div style={{ position: 'absolute', left: w(-10), right: w(-10), top: cw(long ? 82 : 34), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ color: '#fff', fontSize: sp(12), fontFamily: FONT, lineHeight: 1.1, whiteSpace: 'nowrap' }}>{_formatCurrencyAmount(p.amount)}</span>
            {p.amount > 0 && p.spinCount > 0 ? (
              <span
                style={{
                  marginTop: w(2.5),
                  color: p.reached ? '#FFDA36' : '#FE5B5B',
                  fontSize: sp(12),
                  fontFamily: FONT,
                  lineHeight: 1.3,
                  whiteSpace: 'nowrap',
                  WebkitTextStroke: `${w(1.5)}px #000`,
                  paintOrder: 'stroke fill',
                }}
              >
                {fillAt(t(isOneSpin(String(p.spinCount)) ? 'depositWheelReward.milestoneSpinOne' : 'depositWheelReward.milestoneSpin'), { count: String(p.spinCount) })}
              </span>
            ) : null}
          </div>
        </div>
      ))}
    </div>
  );
}

// ---- wheels ------------------------------------------------------------------

/** Left/top of a Cocos-placed box inside a box centred at (c, c), in design units. */
function cocosBox(c: number, x: number, y: number, wd: number, ht: number): CSSProperties {
  return { position: 'absolute', left: c + cw(x) - cw(wd) / 2, top: c - cw(y) - cw(ht) / 2, width: cw(wd), height: cw(ht) };
}

const LABELS: readonly [number, number, number][] = [
  [0, 180, 0],
  [127.28, 127.28, -45],
  [180, 0, -90],
  [127.28, -127.28, 225],
  [0, -180, 180],
  [-127.28, -127.28, -225],
  [-180, 0, 90],
  [-127.28, 127.28, 45],
];
const ICONS: readonly [number, number][] = [
  [0, 112],
  [79, 79],
  [112, 0],
  [79, -79],
  [0, -112],
  [-79, -79],
  [-112, 0],
  [-79, 79],
];

function DiscContent({ prizes }: { prizes: readonly _RechargeWheelRewardDetailItem[] }) {
  useTr();
  const c = cw(464) / 2;
  return (
    <>
      <img src={`${P}zp_di.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} onError={hide} />
      {prizes.slice(0, 8).map((p, i) => {
        const url = _rewardIconUrl(p.icon);
        if (url === '') return null;
        const [x, y] = ICONS[i]!;
        return (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: one icon per sector
            key={`i${i}`}
            data-testid="depositWheel.prizeIcon"
            src={url}
            alt=""
            onError={(e) => (e.currentTarget.style.display = 'none')}
            style={{ ...cocosBox(c, x, y, 66, 66), objectFit: 'contain' }}
          />
        );
      })}
      {LABELS.map(([x, y, angle], i) => {
        const text = _wheelPrizeText(prizes, i);
        if (text === '') return null;
        const two = text.includes('\n');
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one label per sector
            key={`l${i}`}
            data-testid="depositWheel.prizeLabel"
            style={{
              ...cocosBox(c, x, y, two ? 118 : 69.63, two ? 52 : 32.76),
              transform: `rotate(${-angle}deg)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              whiteSpace: 'pre',
              color: '#fff',
              fontFamily: FONT,
              fontSize: csp(two ? 25 : 28),
              lineHeight: two ? 0.95 : 1,
              overflow: 'visible',
              textShadow: '0 1px 1px rgba(0,0,0,0.5)',
            }}
          >
            {text}
          </div>
        );
      })}
    </>
  );
}

const GO_TEXT: CSSProperties = { color: '#fff', fontFamily: FONT, fontWeight: 400, lineHeight: 1, textShadow: `${w(-0.5)}px ${w(-0.5)}px 0 rgba(255,255,255,0.35)`, whiteSpace: 'nowrap', pointerEvents: 'none' };

function Wheel({ state, index, registerDisc }: { state: DepositWheelRewardPageState; index: number; registerDisc: (el: HTMLElement | null, i: number) => void }) {
  const t = useTr();
  const row = WHEEL_TABS[index]!;
  const c = 148;
  return (
    <div data-testid={`depositWheel.wheel.${index}`} style={{ position: 'relative', width: w(296), height: w(296) }}>
      <div
        ref={(el) => registerDisc(el, index)}
        data-testid={`depositWheel.disc.${index}`}
        style={{ ...cocosBox(w(c), -2, 3, 464, 464), contain: 'paint', transformOrigin: '50% 50%' }}
      >
        <DiscContent prizes={state._wheelRewardsForIndex(index)} />
      </div>
      <img src={row.wheelFrameImage} alt="" style={{ ...cocosBox(w(c), 0, 0, 592, 592), pointerEvents: 'none' }} onError={hide} />
      <img src={row.wheelOverlayImage} alt="" style={{ ...cocosBox(w(c), 0, 0, 592, 592), pointerEvents: 'none' }} onError={hide} />
      <img src={`${P}zp_an.png`} alt="" style={{ ...cocosBox(w(c), 0, 0, 592, 592), pointerEvents: 'none' }} onError={hide} />
      <div style={{ ...cocosBox(w(c), -2, 22.132, 61.57, 59.96), ...GO_TEXT, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(23) }}>{t('depositWheelReward.go')}</div>
      <div style={{ ...cocosBox(w(c), 1, -10.589, 118, 36.02), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <FitText testId={`depositWheel.wheel.${index}.spins`} style={{ ...GO_TEXT, fontSize: sp(13.5), lineHeight: 1.3 }}>
          {state._spinButtonText(index)}
        </FitText>
      </div>
    </div>
  );
}

function WheelPagerView({ state }: { state: DepositWheelRewardPageState }) {
  useSyncExternalStore(
    (l) => state.pager.subscribe(l),
    () => state.pager.position,
  );
  const box = useRef<HTMLDivElement | null>(null);
  const discs = useRef(new Map<number, HTMLElement>());
  const onWheel = useRef(false);
  const pager = state.pager;

  // one loop turns every disc
  useEffect(() => {
    let id = 0;
    const tick = () => {
      const a = state.motion._wheelDisplayAngle(performance.now());
      // under another page the discs are hidden: nothing to draw
      if (!state._covered) for (const el of discs.current.values()) el.style.transform = `rotate(${a}rad)`;
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [state]);

  useEffect(() => {
    pager.attach(state._selectedWheelIndex);
    return () => pager.detach();
  }, [pager, state]);

  const registerDisc = (el: HTMLElement | null, i: number) => {
    if (el) {
      discs.current.set(i, el);
      el.style.transform = `rotate(${state.motion._wheelDisplayAngle(performance.now())}rad)`;
    } else discs.current.delete(i);
  };
  const count = state._wheelPageCount;
  const width = w(375);
  const pageWidth = width * WHEEL_PAGE_FRACTION;
  const p = pager.position ?? state._selectedWheelIndex;
  return (
    <div
      ref={(el) => {
        box.current = el;
        state._wheelAreaEl = el;
      }}
      data-testid="depositWheel.pager"
      data-page={Math.round(p)}
      onPointerDown={(e) => {
        onWheel.current = (e.target as HTMLElement).closest('[data-wheel-tap]') !== null;
        pager.pointerDown(e.clientX);
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => pager.pointerMove(e.clientX, pageWidth)}
      onPointerUp={() => {
        // a tap on any wheel (a neighbour too) spins the selected one; a drag does not
        if (pager.pointerUp() && onWheel.current) runTap(() => state._spinCurrentWheel());
      }}
      onPointerCancel={() => pager.pointerUp()}
      style={{ position: 'absolute', left: 0, width, top: cw(longScreen() ? 344 : 285), height: w(300), touchAction: 'pan-y', userSelect: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => {
        const d = p - i;
        const b = 1 - Math.abs(d) / 2;
        const scale = Math.max(0.7, b);
        const opacity = Math.min(1, Math.max(0.3, b));
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per wheel index
            key={i}
            data-testid={`depositWheel.page.${i}`}
            data-wheel-tap=""
            style={{ position: 'absolute', top: 0, left: width / 2 + (i - p) * pageWidth - w(148), width: w(296), height: w(296), transform: `scale(${scale})`, opacity, cursor: 'pointer' }}
          >
            <Wheel state={state} index={i} registerDisc={registerDisc} />
          </div>
        );
      })}
    </div>
  );
}

export function DepositWheelSection({ state }: { state: DepositWheelRewardPageState }) {
  return (
    <div data-testid="depositWheel.section" style={{ position: 'relative', width: w(375), height: cw(882), flex: 'none' }}>
      <img src={`${P}leaderboardFirstPopBg.png`} alt="" style={{ position: 'absolute', left: 0, top: w(104), width: w(375), height: w(465.5), objectFit: 'cover', objectPosition: 'top' }} onError={hide} />
      <img src={`${P}light_1.png`} alt="" style={{ position: 'absolute', left: cw(-69), top: w(64), width: w(444), height: w(433), pointerEvents: 'none' }} onError={hide} />
      <TabSelector state={state} />
      <WheelPagerView state={state} />
      <ProgressTrack state={state} />
    </div>
  );
}

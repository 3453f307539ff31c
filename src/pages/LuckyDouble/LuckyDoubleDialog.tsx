// The lucky-double dialog: a chest page (offer not yet opened), a details
// page (current bonus, the double condition, the deposit tiers of the
// multiplier mode, deposit and claim buttons) and a reward page (the double
// reward ready to claim), drawn on a 750 × 1624 stage scaled to the screen.
// Its state (luckyDoubleDialogState) decides the page and the exits.

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { type LuckyDoubleTier, luckyTierRowSizes } from './LuckyDoubleModels';
import { LuckyDoubleAnimatedButtonSurface, LuckyDoubleSpine, rectFromLTWH } from './LuckyDoubleSpine';
import { type LuckyDoubleDialogProps, LuckyDoubleDialogState } from './luckyDoubleDialogState';

export type { LuckyDoubleExit } from './LuckyDoubleModels';
export type { LuckyDoubleDialogProps } from './luckyDoubleDialogState';

/**
 * Stage units for all the boxes below. They are design pixels, not viewport pixels, because the
 * stage is laid out at full size and then scaled as a whole by one transform in LuckyDoubleDialog.
 */
const STAGE_W = 750;
const STAGE_H = 1624;
const IMG = 'assets/images/activity/';
/**
 * The same path is spelled out again in LUCKY_DOUBLE_ASSETS. Change both together, or the
 * preloaded image is no longer the one LuckyButton draws as its fallback face.
 */
const BUTTON_FACE = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';

/** The images the dialog draws (the home preloads them before it opens). */
export const LUCKY_DOUBLE_ASSETS = [
  `${IMG}lucky_bg.png`,
  `${IMG}lucky_title.png`,
  `${IMG}lucky_congratu.png`,
  `${IMG}lucky_flower.png`,
  `${IMG}lucky_guang.png`,
  `${IMG}lucky_light.png`,
  `${IMG}lucky_gou.png`,
  `${IMG}lucky_line.png`,
  'assets/images/base/portrait/btn/btn_01zhukong_85.png',
  `${IMG}lucky_chest.png`,
  `${IMG}lucky_medal.png`,
] as const;

/**
 * Takes the smaller of the width and height ratios after leaving 16 px of the window free in each
 * direction, so the whole stage fits. A 390 × 844 window gives 374 / 750 = 0.499 and 828 / 1624 =
 * 0.510, so the scale is 0.499 and the width is the limit. Where there is no window it falls back
 * to 0.4.
 */
function useStageScale(): number {
  const read = () => (typeof window === 'undefined' ? 0.4 : Math.min((window.innerWidth - 16) / STAGE_W, (window.innerHeight - 16) / STAGE_H));
  const [s, setS] = useState(read);
  // The empty dependency list is enough because read takes everything from window at the time of
  // the call. The same function object goes to add and remove, otherwise the listener would
  // outlive the dialog.
  useEffect(() => {
    const on = () => setS(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return s;
}

/**
 * The order is left, top, width, height. Swapped entries still type-check, since all four are
 * plain numbers.
 */
type Box = readonly [left: number, top: number, width: number, height: number];
/**
 * The extra styles are spread last, so a caller can override even the position or size set from
 * the box.
 */
const at = ([left, top, width, height]: Box, extra: CSSProperties = {}): CSSProperties => ({ position: 'absolute', left, top, width, height, ...extra });

/**
 * A decorative layer: the empty alt hides it from screen readers, and without pointer events a tap
 * goes through to whatever lies under it. A caller's style is spread last and can replace either
 * default.
 */
function Img({ src, box, style }: { src: string; box: Box; style?: CSSProperties }) {
  return <img src={src} alt="" draggable={false} style={at(box, { objectFit: 'contain', pointerEvents: 'none', ...style })} />;
}

/**
 * Nine-slice frame: 45 px are cut from each edge of the image, the corners keep their size, the
 * edges stretch and "fill" paints the middle too. That lets one picture serve both the 948 and the
 * 1220 high panel. With border-box the frame lies inside the given box instead of adding 90 to its
 * width and height.
 */
function Panel({ box }: { box: Box }) {
  return <div style={at(box, { boxSizing: 'border-box', borderStyle: 'solid', borderWidth: 45, borderImage: `url(${IMG}lucky_bg.png) 45 fill / 45px stretch` })} />;
}

/**
 * The 1.2 scale grows from the bottom centre, so the lower edge stays at top + 224 and the extra
 * height goes upwards. For top 180 the lower edge is 404 and the drawn height 268.8, which puts
 * the drawn upper edge at 135.2. Leave that room when moving a title.
 */
function Title({ top, reward }: { top: number; reward?: boolean }) {
  const tr = useTr();
  return (
    <div data-testid={reward ? 'luckyDouble.rewardTitle' : 'luckyDouble.title'} style={at([31, top, 688, 224], { transform: 'scale(1.2)', transformOrigin: '50% 100%' })}>
      <Img src={`${IMG}${reward ? 'lucky_congratu' : 'lucky_title'}.png`} box={[0, 0, 688, 224]} />
      <div
        style={at([120, 74, 448, 78], {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFF6D0',
          fontSize: 50,
          fontWeight: 900,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          textShadow: '0 3px 0 #7A1206, 0 0 6px #460600',
        })}
      >
        {tr(reward ? 'luckyDouble.congratulations' : 'luckyDouble.title')}
      </div>
    </div>
  );
}

/**
 * Left 270 plus half of the 210 width is 375, the middle of the 750 stage, so only the height
 * varies between uses.
 */
function Flower({ top }: { top: number }) {
  return <Img src={`${IMG}lucky_flower.png`} box={[270, top, 210, 28]} />;
}

/**
 * The lines may wrap here, so the box height has to leave room for longer translations. GoldText
 * is the variant that stays on one line.
 */
function PlainText({ box, size, children, color = '#FFE8AD', testId }: { box: Box; size: number; children: ReactNode; color?: string; testId?: string }) {
  return (
    <div data-testid={testId} style={at(box, { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color, fontSize: size, fontWeight: 500, lineHeight: 1.3 })}>
      {children}
    </div>
  );
}

/**
 * Kept on one line and not clipped: a text wider than its box spreads evenly past both sides, so
 * size and box width have to be chosen for long amounts.
 */
function GoldText({ box, size, children, testId }: { box: Box; size: number; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={at(box, { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#FFDF86', fontSize: size, fontWeight: 900, lineHeight: 1.2, whiteSpace: 'nowrap', textShadow: '0 3px 2px #672209' })}
    >
      {children}
    </div>
  );
}

/**
 * The colour must be a six-digit hex value, because two alpha digits are appended for the pale
 * ring: #FFDF86 becomes #FFDF8644, about 27 % opaque. The top edge keeps the full colour, which
 * makes the turning visible.
 */
function Spinner({ size, color }: { size: number; color: string }) {
  return <div className="app-spinner" style={{ width: size, height: size, border: `3px solid ${color}44`, borderTopColor: color, borderRadius: '50%' }} />;
}

/** A dialog button: the gold primary style or the dark secondary one; a load longer than 600 ms shows a spinner. */
function LuckyButton({ box, label, onTap, secondary, loading, testId }: { box: Box; label: string; onTap: (() => void) | null; secondary?: boolean; loading?: boolean; testId: string }) {
  const [spinner, setSpinner] = useState(false);
  // Each change of loading first hides the spinner and cancels the running timer. A load of 400 ms
  // therefore never shows it, and one of 900 ms shows it for about the last 300 ms.
  useEffect(() => {
    setSpinner(false);
    if (!loading) return;
    const t = setTimeout(() => setSpinner(true), 600);
    return () => clearTimeout(t);
  }, [loading]);
  // The button is only marked aria-disabled and never gets the disabled attribute, so dropping the
  // handler here is what stops a second tap during a load. A button without an action fades to
  // 0.55, while a loading one keeps full opacity.
  const tap = loading ? null : onTap;
  const face: CSSProperties = secondary
    ? { border: '1.5px solid #A24D2E', borderRadius: 20, background: 'linear-gradient(#6C0E14, #580A13)', color: '#FFFFFF', fontSize: 30, fontWeight: 600 }
    : { background: 'transparent', border: 0, color: '#730006', fontSize: 32, fontWeight: 800 };
  // Depends on spinner rather than loading, so the label stays in place for the first 600 ms of a
  // load.
  const content = spinner ? <Spinner size={30} color={secondary ? '#FFFFFF' : '#730006'} /> : <span style={clipText({ lines: 2, around: true })}>{label}</span>;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={tap ? undefined : 'true'}
      onClick={tap ?? undefined}
      style={at(box, {
        ...face,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: secondary ? '0 18px' : 0,
        position: 'absolute',
        fontFamily: 'inherit',
        lineHeight: 1.3,
        cursor: tap ? 'pointer' : 'default',
        opacity: !tap && !loading ? 0.55 : 1,
      })}
    >
      {secondary ? (
        content
      ) : (
        <LuckyDoubleAnimatedButtonSurface width={box[2]} height={box[3]} fallback={<div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', borderStyle: 'solid', borderWidth: '0 25px', borderImage: `url(${BUTTON_FACE}) 0 25 fill / 0 25px stretch` }} />}>
          <div style={{ padding: '0 18px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>
        </LuckyDoubleAnimatedButtonSurface>
      )}
    </button>
  );
}

/**
 * The layers are absolutely positioned siblings, so their order in the markup is their paint
 * order: turning light, glow, chest animation, then texts and button. Moving the light further
 * down would cover the chest. The button label follows isDouble alone, and the same _open runs for
 * both labels.
 */
function ChestPage({ state }: { state: LuckyDoubleDialogState }) {
  const tr = useTr();
  const o = state.offer;
  return (
    <>
      <Img src={`${IMG}lucky_light.png`} box={[23.5, 290, 703, 979]} style={{ animation: 'lucky-spin 12s linear infinite' }} />
      <Img src={`${IMG}lucky_guang.png`} box={[80, 490, 590, 640]} />
      <LuckyDoubleSpine
        name="luck_open_box"
        animation="open_once"
        loop={false}
        overlayAnimations={['ambient_loop', 'celebrate_loop']}
        fallback={<Img src={`${IMG}lucky_chest.png`} box={[175, 600, 400, 400]} style={{ animation: 'lucky-bob 1.6s ease-in-out infinite' }} />}
      />
      <Title top={214} />
      <PlainText box={[63, 450, 624, 80]} size={38} color="#FFFFFF">
        {tr('luckyDouble.waiting')}
      </PlainText>
      <Flower top={1080} />
      <LuckyButton box={[139, 1161, 472, 85]} testId="luckyDouble.open" label={tr(o.isDouble ? 'luckyDouble.view' : 'luckyDouble.claimNow')} onTap={state._claiming ? null : () => state._open()} loading={state._claiming} />
    </>
  );
}

/**
 * Cells share a row equally. The zero minimum width lets a cell become narrower than its text, so
 * a long amount is clipped inside it instead of squeezing its neighbours.
 */
function TierCell({ tier }: { tier: LuckyDoubleTier }) {
  const tr = useTr();
  return (
    <div style={{ flex: 1, minWidth: 0, margin: 3, padding: 5, background: '#E65C3955', border: '1px solid #B48345', borderRadius: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ color: '#FFFFFF', fontSize: 27, lineHeight: 1.3, textAlign: 'center', ...clipText({ cut: 'clip', width: '100%' }) }}>{fillAt(tr('luckyDouble.tierDeposit'), { amount: TenantFormat.money(tier.rechargeAmount) })}</div>
      <div style={{ color: '#FFD572', fontSize: 28, fontWeight: 700, lineHeight: 1.3, textAlign: 'center', ...clipText({ cut: 'clip', width: '100%' }) }}>{fillAt(tr('luckyDouble.tierReward'), { amount: TenantFormat.money(tier.rewardAmount) })}</div>
    </div>
  );
}

/**
 * Shows one of three views, depending on the cached tiers: null (nothing loaded yet), an empty
 * list, or the grid. The cache is asked before the failure flag, so a refresh that fails after an
 * earlier success leaves the old grid on screen.
 */
function TierArea({ state }: { state: LuckyDoubleDialogState }) {
  const tr = useTr();
  const tiers = state.tierCache.tiers;
  // Shared by all three views so that nothing jumps when the tiers arrive. It ends at 745 + 420 =
  // 1165, which leaves 45 above the main button at 1210.
  const box: Box = [71, 745, 608, 420];
  // Failure goes before the spinner, and with neither flag set the area stays blank. An empty
  // failure text leaves just the retry button, and retry does nothing while a claim is running.
  if (tiers === null) {
    return (
      <div data-testid="luckyDouble.tiers" style={at(box, { display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
        {state._loadFailed ? (
          <div data-testid="luckyDouble.failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '0 24px' }}>
            {state._loadFailure !== '' && <span style={{ color: '#FFF3D6', fontSize: 24, lineHeight: 1.4, textAlign: 'center' }}>{state._loadFailure}</span>}
            <button type="button" data-testid="luckyDouble.retry" onClick={state._claiming ? undefined : () => runTap(() => state._load())} style={{ background: 'none', border: 0, color: '#FFDF86', fontSize: 29, fontFamily: 'inherit', lineHeight: 1.3, cursor: 'pointer' }}>
              {tr('luckyDouble.retry')}
            </button>
          </div>
        ) : state._showSpinner ? (
          <Spinner size={48} color="#FFDF86" />
        ) : null}
      </div>
    );
  }
  // An empty list is a finished load with no tiers, so it gets a message and no retry, unlike
  // null.
  if (tiers.length === 0) {
    return (
      <PlainText box={box} size={30} testId="luckyDouble.tiers">
        {tr('luckyDouble.emptyTiers')}
      </PlainText>
    );
  }
  // Cuts the flat list into rows without changing its order. Seven tiers have the row sizes 2, 2,
  // 2, 1, so the rows start at tiers 0, 2, 4 and 6 and are named row-0, row-2, row-4 and row-6.
  // The ids come from positions because two tiers may hold equal amounts.
  const rows: { id: string; tiers: { id: string; tier: LuckyDoubleTier }[] }[] = [];
  let i = 0;
  for (const n of luckyTierRowSizes(tiers.length)) {
    rows.push({ id: `row-${i}`, tiers: tiers.slice(i, i + n).map((tier, k) => ({ id: `tier-${i + k}`, tier })) });
    // Has to follow the push, since the row id, the slice and the tier ids are all computed from
    // the start of the row.
    i += n;
  }
  // The heading and the gap use 49 of the 420 height and the rows divide the other 371 equally, so
  // four rows get 92.75 each. With exactly two tiers a 44 high spacer is added at the end, which
  // limits them to 163.5 each.
  return (
    <div data-testid="luckyDouble.tiers" style={at(box, { display: 'flex', flexDirection: 'column' })}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', gap: 12, flex: 'none' }}>
        <img src={`${IMG}lucky_line.png`} alt="" style={{ width: 96, height: 8, transform: 'scaleX(-1)' }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 31, color: '#FFE3A3', lineHeight: 1.3, whiteSpace: 'nowrap' }}>{tr('luckyDouble.rules')}</div>
        <img src={`${IMG}lucky_line.png`} alt="" style={{ width: 96, height: 8 }} />
      </div>
      <div style={{ height: 9, flex: 'none' }} />
      {rows.map((row) => (
        <div key={row.id} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {row.tiers.map((t) => (
            <TierCell key={t.id} tier={t.tier} />
          ))}
        </div>
      ))}
      {tiers.length === 2 && <div style={{ height: 44, flex: 'none' }} />}
    </div>
  );
}

/**
 * One page for both modes: the multiplier mode has a taller panel with the tier area, the fixed
 * mode a shorter one without it. The rectangle given to the Spine border repeats the numbers of
 * the Panel box, so the two must be changed together or the animated border leaves the frame.
 */
function DetailsPage({ state }: { state: LuckyDoubleDialogState }) {
  const tr = useTr();
  const o = state.offer;
  const multi = o.mode === 1;
  // Picks the multiplier value first and the fixed value second. Keep that order in each call,
  // because swapped numbers would still compile.
  const y = (m: number, f: number) => (multi ? m : f);
  // The secondary button hangs 125 below this line: in multiplier mode it covers 1335 to 1413, in
  // fixed mode 1192 to 1262. Both end above the lowest flower, at 1442.5 and 1278.5.
  const mainTop = y(1210, 1067);
  // The order matters: a running claim blocks everything, a completed offer claims even though
  // isDouble may also be set, and only an uncompleted double offer goes to the deposit. An
  // uncompleted offer without isDouble has no main action, so that button is faded and the
  // secondary one remains. The main button shows loading only for a completed offer, because
  // otherwise the claim was started from the secondary button.
  const mainTap = state._claiming ? null : o.completed ? () => runTap(() => state._claim()) : o.isDouble ? () => state._deposit() : null;
  return (
    <>
      <Panel box={multi ? [15, 270, 720, 1220] : [31, 378, 688, 948]} />
      <Img src={`${IMG}lucky_guang.png`} box={[100, y(490, 740), 550, 320]} />
      <LuckyDoubleSpine
        name="luck_double_bonus"
        animation="particles_loop"
        loop
        overlayAnimations={['border_loop']}
        fallback={null}
        borderRect={multi ? rectFromLTWH(15, 270, 720, 1220) : rectFromLTWH(31, 378, 688, 948)}
      />
      <Title top={y(180, 278)} />
      <div
        data-testid="luckyDouble.currentBonus"
        style={at([84, y(411, 509), 582, 76], { boxSizing: 'border-box', border: '1.5px solid #B48345', borderRadius: 20, background: 'linear-gradient(#600A12, #500810)', padding: '0 24px', display: 'flex', alignItems: 'center' })}
      >
        <span style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 31, lineHeight: 1.3, ...clipText({ around: true }) }}>{tr('luckyDouble.currentBonus')}</span>
        <span style={{ color: '#FFD572', fontSize: 40, fontWeight: 800, lineHeight: 1.3 }}>{TenantFormat.money(o.basicAmount)}</span>
      </div>
      <PlainText box={[80, y(512, 670), 590, 90]} size={32}>
        {tr(multi ? 'luckyDouble.depositMultiplier' : 'luckyDouble.depositFixed')}
      </PlainText>
      <GoldText box={[80, y(595, 810), 590, 115]} size={76} testId="luckyDouble.upTo">
        {multi ? fillAt(tr('luckyDouble.upTo'), { value: TenantFormat.amount(o.maxMultiplier) }) : TenantFormat.money(o.maxAmount)}
      </GoldText>
      <Flower top={y(708, 940)} />
      {multi && <TierArea state={state} />}
      <LuckyButton
        box={[139, mainTop, 472, 85]}
        testId="luckyDouble.deposit"
        label={tr(o.completed ? 'luckyDouble.claimNow' : 'luckyDouble.claimMultiplier')}
        onTap={mainTap}
        loading={state._claiming && o.completed}
      />
      {!o.completed && (
        <LuckyButton
          box={[139, mainTop + 125, 472, y(78, 70)]}
          secondary
          testId="luckyDouble.claim"
          label={tr(o.disableBasic ? 'luckyDouble.giveUp' : 'luckyDouble.claimCurrent')}
          onTap={state._claiming ? null : () => runTap(() => state._claim())}
          loading={state._claiming}
        />
      )}
      <Flower top={y(1442.5, 1278.5)} />
    </>
  );
}

/**
 * Shows doubleAmount, where the details page shows basicAmount, and offers the claim as its single
 * action. It runs the same _claim as the details page. The panel box and the border rectangle hold
 * the same four numbers and must move together.
 */
function RewardPage({ state }: { state: LuckyDoubleDialogState }) {
  const tr = useTr();
  return (
    <>
      <Panel box={[31, 312, 688, 948]} />
      <Img src={`${IMG}lucky_guang.png`} box={[90, 650, 570, 440]} />
      <LuckyDoubleSpine
        name="luck_reward_received"
        animation="reveal_once"
        loop={false}
        overlayAnimations={['celebrate_loop', 'border_loop']}
        fallback={<Img src={`${IMG}lucky_medal.png`} box={[209, 741, 331, 258]} style={{ animation: 'lucky-bob 1.6s ease-in-out infinite' }} />}
        borderRect={rectFromLTWH(31, 312, 688, 948)}
      />
      <Title top={200} reward />
      <PlainText box={[125, 516, 500, 40]} size={32}>
        {tr('luckyDouble.available')}
      </PlainText>
      <GoldText box={[85, 565, 580, 100]} size={84} testId="luckyDouble.rewardAmount">
        {TenantFormat.money(state.offer.doubleAmount)}
      </GoldText>
      <Flower top={676} />
      <Flower top={1008} />
      <Flower top={1212.5} />
      <LuckyButton box={[139, 1093, 472, 85]} testId="luckyDouble.rewardClaim" label={tr('luckyDouble.claim')} onTap={state._claiming ? null : () => runTap(() => state._claim())} loading={state._claiming} />
    </>
  );
}

/**
 * Inline styles cannot declare keyframes, so the dialog renders these in a style element. The
 * names are global to the document and must match the animation strings above. The bob is used
 * just by the chest and medal pictures that stand in as Spine fallbacks.
 */
const KEYFRAMES = '@keyframes lucky-spin { to { transform: rotate(360deg); } } @keyframes lucky-bob { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-14px); } }';

/**
 * Holds the one state object that the three pages receive as a prop, so they share the offer, the
 * tier cache and the claiming flag, and a change of state.page swaps the whole content.
 */
export function LuckyDoubleDialog(props: LuckyDoubleDialogProps) {
  const state = usePageState(() => new LuckyDoubleDialogState(props));
  const scale = useStageScale();
  const page = state.page;
  // The 50 % offsets with margins of -375 and -812 centre the unscaled stage. The scale then works
  // around its default origin, the centre, so the stage stays centred at any window size. A page
  // value other than reward or details ends at the chest page.
  return (
    <div data-testid="luckyDouble" data-page={page} data-key={state.offer.key} style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: fontStack('Barlow') }}>
      <style>{KEYFRAMES}</style>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: STAGE_W,
          height: STAGE_H,
          marginLeft: -STAGE_W / 2,
          marginTop: -STAGE_H / 2,
          transform: `scale(${scale})`,
          color: '#FFE8AD',
          fontSize: 32,
        }}
      >
        {page === 'reward' ? <RewardPage state={state} /> : page === 'details' ? <DetailsPage state={state} /> : <ChestPage state={state} />}
      </div>
    </div>
  );
}

export { LuckyDoubleFloat, type LuckyDoubleFloatProps, luckyCountdownText } from './LuckyDoubleFloat';

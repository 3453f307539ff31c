// The deposit wheel page: app bar with back and the balance pill, the header
// (title, reward-up-to amount, description, deposit button, winners strip),
// the wheel section, the rules and records side buttons and, while a reward
// plays, its effect over everything. Figures read "--" until they are loaded.

import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { heldFigure } from '../../tools/HeldFigure';
import { TenantFormat } from '../../tools/TenantFormat';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { _PhbBitmapNumberText } from './DepositWheelBitmapNumber';
import { DepositWheelEffectOverlay } from './DepositWheelEffectOverlay';
import { DepositWheelRecordDialog } from './DepositWheelRecordDialog';
import { DepositWheelRewardPageState } from './DepositWheelRewardPageState';
import { _activityDescriptionRuns, _rewardUpAmountText } from './DepositWheelRules';
import { DepositWheelRuleDialog } from './DepositWheelRuleDialog';
import { DepositWheelSection, longScreen } from './DepositWheelSection';
import { useLocalizedArt } from '../../widgets/useLocalizedArt';
import { clipText } from '../../widgets/ClippedText';

const FONT = fontStack('DINPro-Medium');
const P = 'assets/images/promo/';
/**
 * Keeps the box of an image that fails to load, since visibility, unlike display, leaves the
 * layout around it in place.
 */
const hide = (e: { currentTarget: HTMLImageElement }) => (e.currentTarget.style.visibility = 'hidden');

function BalancePill({ state }: { state: DepositWheelRewardPageState }) {
  const total = useAppState((s) => s.totalBalance);
  const text = heldFigure(total, (v) => `${TenantFormat.currencySymbol}${v.toFixed(2)}`);
  return (
    <button
      type="button"
      ref={(el) => {
        // React calls this with the element on mount and with null on unmount, so the state's
        // reference does not outlive the pill. Being a new function on each render, it also gets
        // null and then the element again on updates, so code that uses `_balanceEl` later must
        // allow for null.
        state._balanceEl = el;
      }}
      data-testid="depositWheel.balance"
      onClick={() => state._openWallet()}
      style={{ position: 'relative', height: w(23), marginTop: h(20), marginRight: w(5), padding: `0 ${w(8)}px 0 ${w(2)}px`, border: 0, background: 'none', display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
    >
      <NinePatchImage asset={`${P}ty_D.png`} sliceLeft={22} sliceRight={22} sliceTop={6} sliceBottom={6} style={{ position: 'absolute', inset: 0 }} />
      <img src={`${P}ty_JB.png`} alt="" style={{ position: 'relative', width: w(20.5), height: w(22) }} onError={hide} />
      <span data-testid="depositWheel.balance.text" style={{ position: 'relative', color: '#fff', fontSize: sp(16), fontFamily: FONT, lineHeight: 1.2, whiteSpace: 'nowrap', textAlign: 'right' }}>
        {text}
      </span>
    </button>
  );
}

/**
 * Back goes through the state's popWidget. Both children are aligned to the top and bring their
 * own h(20) margin, so a change to one has to be matched in the other to keep them level.
 */
function AppBar({ state }: { state: DepositWheelRewardPageState }) {
  return (
    <div style={{ position: 'relative', height: h(50), display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', flex: 'none', zIndex: 2 }}>
      <button type="button" data-testid="depositWheel.back" onClick={() => state.popWidget()} style={{ marginTop: h(20), marginLeft: w(12), width: w(22), height: h(22), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </button>
      <BalancePill state={state} />
    </div>
  );
}

/** The winners strip: real winners only, one line at a time, sliding up every 3 s and looping. */
export function NoticeCarousel({ messages, itemHeight }: { messages: readonly string[]; itemHeight: number }) {
  // The row on show, from 0 to messages.length; the last value points at the copy of the first
  // line that `loop` appends.
  const [index, setIndex] = useState(0);
  // Off only for the jump from that copy back to row 0, which has to happen without a slide.
  const [animate, setAnimate] = useState(true);
  // The timers outlive a render, so they read the newest length from this ref. A list that grows
  // or shrinks is picked up without starting the cycle again.
  const count = useRef(messages.length);
  count.current = messages.length;
  const many = messages.length > 1;
  // Runs one chain of timers: two seconds at rest, one second for the slide, then `step` again. It
  // depends on `many` alone, so new messages leave the chain running, and only a change between
  // several lines and fewer than two starts or stops it.
  useEffect(() => {
    if (!many) return;
    let timer: ReturnType<typeof setTimeout>;
    let alive = true;
    // Kept beside the `index` state because the closures here would go on seeing the index of the
    // render that started the effect.
    let current = 0;
    const step = () => {
      timer = setTimeout(() => {
        if (!alive) return;
        const next = current + 1;
        // Must be on again when the row moves, as the last wrap switched the transition off;
        // otherwise the first slide after it would be a jump.
        setAnimate(true);
        setIndex(next);
        // Waits out the 1 s CSS transition, so this delay and the duration in the style must
        // change together.
        timer = setTimeout(() => {
          if (!alive) return;
          // With three messages the rows go 0, 1, 2, 3. Row 3 repeats row 0, so after its slide
          // the strip returns to 0 with no transition and the viewer sees no change.
          if (next >= count.current) {
            setAnimate(false);
            setIndex(0);
            current = 0;
          } else current = next;
          step();
        }, 1000);
      }, 2000);
    };
    step();
    // `timer` holds the latest timeout, the only one that can be pending, since each is set from
    // the callback of the one before. `alive` stops a callback from setting state or starting
    // another after cleanup.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [many]);
  // Stands after the hooks, because React needs them called in the same order on each render. The
  // empty box keeps the strip's height while there are no winners.
  if (messages.length === 0) return <div style={{ height: itemHeight }} />;
  const loop = many ? [...messages, messages[0]!] : messages;
  // The Math.min holds the offset inside the list when it shrinks: at index 4 with two messages
  // left, `loop` has three rows and the offset stops at row 2. With a single message it comes out
  // as row 0.
  return (
    <div data-testid="depositWheel.notices" style={{ height: itemHeight, overflow: 'hidden' }}>
      <div style={{ transform: `translateY(${-Math.min(index, loop.length - 1) * itemHeight}px)`, transition: animate ? 'transform 1s linear' : 'none' }}>
        {loop.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the loop repeats its first line
          <div key={i} data-testid="depositWheel.notice" style={{ height: itemHeight, display: 'flex', alignItems: 'center', gap: w(5) }}>
            <img src="assets/images/hall/hall_img24.png" alt="" style={{ width: w(17), height: w(20), objectFit: 'contain', position: 'relative', top: w(2), flex: 'none' }} onError={hide} />
            <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(11), lineHeight: 1.3, ...clipText({ around: true }) }}>{m}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The reason is shown only when there is one; the retry button is there in either case.
 */
function LoadFailed({ state }: { state: DepositWheelRewardPageState }) {
  const t = useTr();
  return (
    <div data-testid="depositWheel.failed" style={{ width: w(300), minHeight: w(26), boxSizing: 'border-box', padding: `${w(3)}px ${w(10)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), background: 'rgba(0,0,0,0.35)', borderRadius: w(13) }}>
      {state._loadFailure !== '' && <span style={{ minWidth: 0, color: '#FFD6D6', fontSize: sp(11), lineHeight: 1.3, textAlign: 'center', overflowWrap: 'anywhere' }}>{state._loadFailure}</span>}
      <button type="button" data-testid="depositWheel.retry" onClick={() => state._retryLoad()} style={{ flex: 'none', padding: `${w(2)}px ${w(10)}px`, border: `1px solid #FFE867`, borderRadius: w(10), background: 'none', color: '#FFE867', fontSize: sp(11), lineHeight: 1.3, cursor: 'pointer' }}>
        {t('depositWheelReward.retry')}
      </button>
    </div>
  );
}

function Header({ state }: { state: DepositWheelRewardPageState }) {
  useTr();
  const art = useLocalizedArt();
  // Null while no state is held, which is why the amount has a "--" to fall back on. Description
  // runs marked `whole` must not wrap inside, so a date is not split over two lines. A failed load
  // puts the retry box in the place of the winners strip.
  const info = state._wheelInfo;
  return (
    <div style={{ width: w(300), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <img src={art(`${P}Deposit_Wheel.png`)} alt="" style={{ width: w(170.5), height: w(31), objectFit: 'contain' }} onError={hide} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), height: w(31) }}>
        <img src={art(`${P}reward_up_to.png`)} alt="" style={{ width: w(151), height: w(30.5), objectFit: 'contain' }} onError={hide} />
        <_PhbBitmapNumberText testId="depositWheel.upTo" text={_rewardUpAmountText(info) ?? '--'} height={w(30)} />
      </div>
      <div data-testid="depositWheel.description" style={{ width: w(269), textAlign: 'center', color: '#fff', fontSize: sp(11), lineHeight: 1.4 }}>
        {_activityDescriptionRuns(info).map((r, i) =>
          r.whole ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one sentence, in order
            <span key={i} data-testid="depositWheel.description.date" style={{ whiteSpace: 'nowrap' }}>
              {r.text}
            </span>
          ) : (
            r.text
          ),
        )}
      </div>
      <div style={{ height: h(12) }} />
      <button type="button" data-testid="depositWheel.deposit" onClick={() => runTap(() => state._openDeposit())} style={{ position: 'relative', width: w(183), height: w(43), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <img src={`${P}zp_ANNIU.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} onError={hide} />
        <img src={art(`${P}Depositnow.png`)} alt="" style={{ position: 'relative', width: w(86.5), height: w(16), display: 'block', margin: '0 auto' }} onError={hide} />
      </button>
      {state._load === 'failed' ? (
        <LoadFailed state={state} />
      ) : (
        <div style={{ position: 'relative', width: w(300), height: w(26) }}>
          <img src="assets/images/common/guanbolan_db2.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} onError={hide} />
          <div style={{ position: 'absolute', left: w(8), right: w(8), top: (w(26) - w(27.5)) / 2 }}>
            <NoticeCarousel messages={state._noticeMessages} itemHeight={w(27.5)} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The label is positioned although it is not moved: the absolutely placed image would otherwise
 * paint over it.
 */
function SideButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ position: 'relative', width: w(51.5), height: w(28), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <img src={`${P}zp_zan.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} onError={hide} />
      <span style={{ position: 'relative', color: '#fff', fontSize: sp(12), fontFamily: FONT, lineHeight: 1.3, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}

export function DepositWheelRewardPage(_props: RoutePageProps) {
  // One state object serves the whole page: app bar, header, wheel section and overlay get it as a
  // prop, and back, wallet, deposit and retry are calls to its methods.
  const state = usePageState(() => new DepositWheelRewardPageState());
  const t = useTr();
  // Only the header and the wheel section scroll; the app bar and the side buttons stay where they
  // are. `isolation` keeps the zIndex values used here from competing with layers outside the
  // page. `data-load` and `data-spinning` mirror the state's fields into the DOM, where they can
  // be read from outside.
  return (
    <BasePage state={state}>
      {() => (
        <div
          ref={(el) => {
            // Set and cleared by React in the same way as the balance element.
            state._pageRootEl = el;
          }}
          data-testid="depositWheel"
          data-load={state._load}
          data-spinning={state._isSpinning}
          style={{ position: 'absolute', inset: 0, background: '#2A0407', isolation: 'isolate', overflow: 'hidden' }}
        >
          <img src="assets/images/hall/hallBg.png" alt="" style={{ position: 'absolute', left: 0, top: 0, width: '100%', objectFit: 'cover' }} onError={hide} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <AppBar state={state} />
            <div data-testid="depositWheel.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Header state={state} />
                <div style={{ height: h(10), flex: 'none' }} />
                <DepositWheelSection state={state} />
              </div>
            </div>
          </div>
          {longScreen() ? <img src={`${P}di_1.png`} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: w(134), pointerEvents: 'none' }} onError={hide} /> : null}
          <div style={{ position: 'absolute', left: 0, top: h(65), display: 'flex', flexDirection: 'column', gap: h(14), zIndex: 3 }}>
            <SideButton label={t('blind.fixedStr3')} testId="depositWheel.rules" onTap={() => runTap(() => DepositWheelRuleDialog.show())} />
            <SideButton label={t('backpack.fixedStr14')} testId="depositWheel.records" onTap={() => runTap(() => DepositWheelRecordDialog.show())} />
          </div>
          <DepositWheelEffectOverlay state={state} />
        </div>
      )}
    </BasePage>
  );
}

export default DepositWheelRewardPage;

export { BalancePill as _DepositWheelBalancePill };

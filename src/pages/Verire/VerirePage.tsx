// The piggy-bank page: the animated hero with the reserve, rate badge and
// claimable amount, the claim button, and the quick-action cards, on a canvas
// of fixed height that scrolls under the title bar.

import type { ReactNode } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { csp, cw } from '../../tools/CocosScale';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { SpinePlayer } from '../../widgets/SpinePlayer';
import { AppLoading } from '../../widgets/AppLoading';
import { BasePage } from '../Common/BaseState';
import { _formatVerireReserveText } from '../Home/HomeReserveModels';
import { VerireHistoryDialog } from './VerireHistoryDialog';
import { VerireLoopingSpineController } from './VerireLoopingSpine';
import { VerirePageState, type _VerireActionItem } from './VerirePageState';
import { _showVerireRuleDialog } from './VerireRates';
import { clipText } from '../../widgets/ClippedText';

/**
 * Shared by the reserve and the claimable figure in HeroBlock, so the two amounts keep one colour.
 */
const GOLD = '#FFD85A';
/** An amount the page does not hold yet. */
const NO_FIGURE = '--';
/**
 * Used for the reserve, rate and claimable figures; the translated texts on this page set no font
 * of their own.
 */
const FONT = fontStack('Roboto');
/**
 * These vertical positions are design units on the 750-wide canvas and reach the layout through
 * cw. The blocks are absolutely positioned, so none pushes the next one down: a change in one
 * height has to be carried into the others by hand.
 */
const HERO_HEIGHT = 780;
/**
 * Starts 10 units below the hero's bottom edge at 780.
 */
const CLAIM_TOP = 790;
/**
 * The action block is anchored to the canvas bottom: 1946 - 732 = 1214. The claim area gets what
 * lies between, 1214 - 790 = 424 units, so a taller action node shrinks the claim area instead of
 * lengthening the page.
 */
const ACTION_TOP = VerirePageState._contentHeight - VerirePageState._actionNodeHeight;

/** Hero skeletons: their raw bounds, stretched over one box that reaches above the hero. */
const SPINE_BOUNDS = { x: -375, y: -420, width: 750, height: 840 };
/**
 * With top -60 and height 840 the box ends at 780, exactly the hero's height, so only the top
 * overhangs. Its 750 x 840 matches the size of SPINE_BOUNDS, which lets the "fill" fit in
 * HeroSpine scale both axes alike; changing one size without the other would distort the
 * animation.
 */
const SPINE_BOX = { left: 0, top: -60, width: 750, height: 840 };

/**
 * The button is larger than its picture: a 56-unit icon centred in an 88-unit tap area leaves 16
 * units of tappable margin on each side.
 */
function IconButton({ icon, onTap, testId }: { icon: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: cw(88), height: cw(88), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={icon} alt="" style={{ width: cw(56), height: cw(56) }} />
    </button>
  );
}

/**
 * Sits outside the scrolling element in VerirePage and above it by zIndex, so the back, rules and
 * history buttons stay put and tappable while the canvas moves below. The flexible spacer pushes
 * the last two to the right edge.
 */
function TitleArea({ state }: { state: VerirePageState }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: cw(100), display: 'flex', alignItems: 'center', padding: `0 ${cw(10)}px`, zIndex: 2 }}>
      <IconButton icon="assets/images/common/back-ic3.png" testId="verire.back" onTap={() => state.popWidget()} />
      <div style={{ flex: 1 }} />
      <IconButton icon="assets/images/verire/btn_guizhe.png" testId="verire.rules" onTap={() => _showVerireRuleDialog()} />
      <IconButton icon="assets/images/verire/btn_jilu.png" testId="verire.history" onTap={() => runTap(() => VerireHistoryDialog.show())} />
    </div>
  );
}

/**
 * One animation layer of the hero. The player hands itself over through onReady, and from then on
 * the controller passed in works on it, so each layer needs its own controller. Pointer events are
 * off because the box covers the whole hero and would otherwise take taps meant for what lies
 * below it.
 */
function HeroSpine({ atlas, skeleton, controller }: { atlas: string; skeleton: string; controller: VerireLoopingSpineController }) {
  // The key contains the skeleton path, so a different skeleton mounts a fresh player, which
  // reports ready again, instead of reusing one that is already attached.
  return (
    <SpinePlayer
      key={`verire-spine-y-down-${skeleton}`}
      atlas={atlas}
      skeleton={skeleton}
      width={cw(SPINE_BOX.width)}
      height={cw(SPINE_BOX.height)}
      fit="fill"
      bounds={SPINE_BOUNDS}
      onReady={(p) => controller.attach(p)}
      style={{ position: 'absolute', left: cw(SPINE_BOX.left), top: cw(SPINE_BOX.top), pointerEvents: 'none' }}
    />
  );
}

/**
 * Draws the top 780 units in paint order: still picture, the idle_ui layer, the idle_vfx layer,
 * then the texts. Later siblings cover earlier ones, so moving a HeroSpine below the texts would
 * draw the animation over the figures.
 */
function HeroBlock({ state }: { state: VerirePageState }) {
  const t = useTr();
  // The fund object is read on each render instead of being copied into React state, so new
  // amounts appear only once the page state asks for a render.
  const info = state.fund._reserveFundInfo;
  // Separates "not known yet" from a real zero: while this is false both amounts show the --
  // placeholder, and once it is true an amount of 0 goes through the normal formatter.
  const held = state.fund._fundHeld;
  // Stays empty until VerireRateLoader has a rate. The badge is then left out altogether, so a
  // failed rate read leaves no empty tilted label on the picture.
  const rate = state.rate._verireRateText;
  // the state makes both at start; a missing one is made here so each layer has one
  state._verireIdleUiController ??= new VerireLoopingSpineController('idle_ui');
  // The controllers live on the page state, not in this component, so a re-render finds the same
  // two objects and does not start with unattached ones.
  state._verireIdleVfxController ??= new VerireLoopingSpineController('idle_vfx');
  const ui = state._verireIdleUiController;
  const vfx = state._verireIdleVfxController;
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width: cw(750), height: cw(HERO_HEIGHT) }}>
      <img src="assets/images/promotion/verire.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <HeroSpine atlas="assets/images/verire/spine/verire_idle_ui.atlas" skeleton="assets/images/verire/spine/verire_idle_ui.json" controller={ui} />
      <HeroSpine atlas="assets/images/verire/spine/verire_idle_vfx.atlas" skeleton="assets/images/verire/spine/verire_idle_vfx.json" controller={vfx} />
      {rate !== '' ? (
        <div data-testid="verire.rate" style={{ position: 'absolute', left: cw(520), top: cw(150), width: cw(120), height: cw(44), display: 'flex', alignItems: 'center', justifyContent: 'center', transform: 'rotate(26.5deg)', pointerEvents: 'none', color: '#FFF0B8', fontWeight: 900, fontSize: csp(30), whiteSpace: 'nowrap', fontFamily: FONT, textShadow: '0 1px 2px rgba(90,20,0,0.8)' }}>
          {rate}
        </div>
      ) : null}
      <div data-testid="verire.reserve" style={{ position: 'absolute', left: 0, right: 0, top: cw(450), textAlign: 'center', color: GOLD, fontWeight: 900, fontSize: csp(76), whiteSpace: 'nowrap', fontFamily: FONT, textShadow: '0 3px 0 #8A3A00, 0 0 12px rgba(255,190,60,0.5)' }}>
        {held ? _formatVerireReserveText(info.reserveAmount) : NO_FIGURE}
      </div>
      <div style={{ position: 'absolute', left: cw(60), right: cw(60), top: cw(572), textAlign: 'center', color: 'rgba(255,255,255,0.85)', fontSize: csp(24), ...clipText({ around: true }) }}>{t('verire.betRewardDescription')}</div>
      <div style={{ position: 'absolute', left: cw(145), width: cw(460), top: cw(622), height: cw(72) }}>
        <NinePatchImage asset="assets/images/verire/img_jinedi.png" sliceLeft={36} sliceRight={36} sliceTop={30} sliceBottom={30} width={cw(460)} height={cw(72)} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: cw(10), padding: `0 ${cw(20)}px` }}>
          <span style={{ color: '#fff', fontSize: csp(26), whiteSpace: 'nowrap' }}>{t('verire.claimable')}</span>
          <span data-testid="verire.claimable" style={{ color: GOLD, fontWeight: 900, fontSize: csp(32), whiteSpace: 'nowrap', fontFamily: FONT }}>{held ? _formatVerireReserveText(info.claimableAmount) : NO_FIGURE}</span>
          <img src="assets/images/verire/icon_jinbi.png" alt="" style={{ width: cw(40), height: cw(40) }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the claim button's place, with the same top, size and art, when the fund read has failed.
 * A tap runs the fund read again; the rate and the spins count have their own reads and are not
 * repeated here. The failure text below may be long and without spaces, hence the wrapping at any
 * point and the 640-unit limit.
 */
function RetryBlock({ state }: { state: VerirePageState }) {
  const t = useTr();
  return (
    <div style={{ position: 'absolute', left: 0, top: cw(CLAIM_TOP), width: cw(750), height: cw(ACTION_TOP - CLAIM_TOP), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="verire.retry"
        onClick={() => runTap(() => state.fund._fetchReserveFundInfo())}
        style={{ position: 'relative', width: cw(340), height: cw(104), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <NinePatchImage asset="assets/images/base/portrait/btn/btn_01zhukong_104.png" sliceLeft={40} sliceRight={40} sliceTop={30} sliceBottom={30} width={cw(340)} height={cw(104)} style={{ position: 'absolute', inset: 0 }} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7A1010', fontWeight: 700, fontSize: csp(34) }}>{t('other.fixedStr122')}</span>
      </button>
      {state.fund._fundFailure !== '' && (
        <div data-testid="verire.failed" style={{ marginTop: cw(20), maxWidth: cw(640), color: 'rgba(255,255,255,0.75)', fontSize: csp(22), lineHeight: 1.4, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {state.fund._fundFailure}
        </div>
      )}
    </div>
  );
}

/**
 * Chooses between three looks of one button. Held with 0 claimable: grey art and "disabled". Held
 * with 25 claimable: red label on the coloured art and "enabled". The same 25 while a claim runs:
 * coloured art with a spinner and "busy".
 */
function ClaimBlock({ state }: { state: VerirePageState }) {
  // The hook must run before the early return below. React matches hooks by call order, so calling
  // it only on the non-failed path would break when the fund switches between failed and loaded.
  const t = useTr();
  // Failure is tested first, so the retry view wins even if an amount from an earlier read is
  // still held.
  if (state.fund._fundFailed) return <RetryBlock state={state} />;
  const { claimableAmount } = state.fund._reserveFundInfo;
  // Both conditions matter: an amount is not offered for claiming until the fund is held, and a
  // held amount of zero has nothing to claim.
  const active = state.fund._fundHeld && claimableAmount > 0;
  // Kept apart from active so that a running claim changes the label to a spinner without greying
  // the art.
  const claiming = state.fund._claiming;
  // Decides whether a tap does anything. The button carries only aria-disabled, which does not
  // stop clicks in a browser, so the handler itself is left out when this is false; that also
  // keeps a second tap from starting another claim once the busy state is drawn.
  const enabled = active && !claiming;
  return (
    <div style={{ position: 'absolute', left: 0, top: cw(CLAIM_TOP), width: cw(750), height: cw(ACTION_TOP - CLAIM_TOP), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="verire.claim"
        data-state={claiming ? 'busy' : active ? 'enabled' : 'disabled'}
        aria-disabled={!enabled}
        onClick={enabled ? () => runTap(() => state.fund._claimReserveFund()) : undefined}
        style={{ position: 'relative', width: cw(340), height: cw(104), padding: 0, border: 0, background: 'none', cursor: enabled ? 'pointer' : 'default' }}
      >
        <NinePatchImage asset={active ? 'assets/images/base/portrait/btn/btn_01zhukong_104.png' : 'assets/images/base/portrait/btn/grayscale.png'} sliceLeft={40} sliceRight={40} sliceTop={30} sliceBottom={30} width={cw(340)} height={cw(104)} style={{ position: 'absolute', inset: 0 }} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {claiming ? <AppLoading.inline size={28} /> : <span style={{ color: active ? '#7A1010' : '#fff', fontWeight: 700, fontSize: csp(34) }}>{t('mainUI.claim')}</span>}
        </span>
      </button>
      <div style={{ marginTop: cw(20), color: 'rgba(255,255,255,0.75)', fontSize: csp(22), whiteSpace: 'nowrap' }}>{t('verire.improveRateDescription')}</div>
    </div>
  );
}

/**
 * One quick-action card of 216 x 296 units. The description is clipped at three lines because the
 * status area is pinned to the card's bottom; a longer translation would otherwise run into the
 * button.
 */
function ActionCard({ item, state }: { item: _VerireActionItem; state: VerirePageState }) {
  const t = useTr();
  return (
    <div data-testid="verire.card" data-action={item.action} style={{ position: 'relative', width: cw(216), height: cw(296), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/images/verire/img_kadi.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img src={item.icon} alt="" style={{ position: 'relative', marginTop: cw(18), width: cw(96), height: cw(96) }} />
      <div style={{ position: 'relative', paddingLeft: cw(14), paddingRight: cw(14), color: '#FFE9C4', fontSize: csp(20), textAlign: 'center', ...clipText({ lines: 3, marginTop: cw(8), lineHeight: 1.3 }) }}>{t(item.descriptionKey)}</div>
      <div style={{ position: 'absolute', bottom: cw(16), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{ActionStatus({ item, state, t })}</div>
    </div>
  );
}

/**
 * ActionCard calls this as a plain function, not as an element, so it has no component identity of
 * its own. It takes t as an argument and calls no hooks; a hook added here would run as part of
 * ActionCard.
 */
function ActionStatus({ item, state, t }: { item: _VerireActionItem; state: VerirePageState; t: (k: string) => string }): ReactNode {
  // A completed card gets a tick and no button, so its action and labelKey are not used.
  if (item.completed) return <img data-testid="verire.card.done" src="assets/images/verire/btn_gou.png" alt="" style={{ width: cw(52), height: cw(52) }} />;
  // The tap goes to the page state, which decides by the action value alone. Two cards carry the
  // deposit action and therefore behave the same.
  return (
    <button type="button" data-testid={`verire.card.${item.action}`} onClick={() => runTap(() => state._handleAction(item.action))} style={{ position: 'relative', width: cw(160), height: cw(56), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <img src="assets/images/base/portrait/btn/btn_03cikong_80.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontWeight: 700, fontSize: csp(24), whiteSpace: 'nowrap' }}>{t(item.labelKey)}</span>
    </button>
  );
}

/**
 * Lays the cards out under the heading. The height is fixed at 732 units and two rows fit: 70 for
 * the heading, 24 + 296 for the first row and 20 + 296 for the second make 706. A third row would
 * run past the canvas.
 */
function ActionBlock({ state }: { state: VerirePageState }) {
  const t = useTr();
  // Read on each render, because the getter adds or drops the last card as the spins count
  // changes.
  const items = state.actionItems;
  // Four cards split into 3 and 1, five into 3 and 2, with each row centred. Three cards take 3 x
  // 216 + 2 x 18 = 684 of the 750 units. The second slice has no upper limit, so a seventh item
  // would put four cards there, 918 units wide, and overflow.
  const rows = [items.slice(0, 3), items.slice(3)];
  return (
    <div style={{ position: 'absolute', left: 0, top: cw(ACTION_TOP), width: cw(750), height: cw(VerirePageState._actionNodeHeight) }}>
      <div style={{ position: 'relative', margin: '0 auto', width: cw(460), height: cw(70) }}>
        <img src="assets/images/verire/txt_QuickActions.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFE7A8', fontWeight: 900, fontSize: csp(30), whiteSpace: 'nowrap', textShadow: '0 2px 0 #6A1A00' }}>{t('verire.quickActions')}</span>
      </div>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed rows
        <div key={i} style={{ marginTop: cw(i === 0 ? 24 : 20), display: 'flex', justifyContent: 'center', gap: cw(18) }}>
          {row.map((item) => (
            <ActionCard key={item.icon} item={item} state={state} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Stacks the background picture, a dark veil, the scrolling canvas and the fixed title buttons.
 * The route props are not used; what the page shows comes from its state object.
 */
export function VerirePage(_props: RoutePageProps) {
  // Passed as a factory, so the construction of the state is left to usePageState instead of
  // happening in each render.
  const state = usePageState(() => new VerirePageState());
  // The content is a function, not ready-made elements, so BasePage decides when to build it. The
  // blocks inside read plain fields of the state, which React does not watch; a field changed
  // without setState would not show by itself.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="verire" style={{ position: 'absolute', inset: 0, background: '#1A0306' }}>
          <img src="assets/images/hall/hallBg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }} />
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(10,0,2,0.55)' }} />
          <div data-testid="verire.scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}>
            <div style={{ position: 'relative', margin: '0 auto', width: cw(750), height: cw(VerirePageState._contentHeight) }}>
              <HeroBlock state={state} />
              <ClaimBlock state={state} />
              <ActionBlock state={state} />
            </div>
          </div>
          <TitleArea state={state} />
        </div>
      )}
    </BasePage>
  );
}

export default VerirePage;

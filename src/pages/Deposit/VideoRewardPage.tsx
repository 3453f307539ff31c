// The deposit tutorial page: header, the video and picture tabs, the banner,
// the picture carousel, the play button with the reward bubble, the claim
// button and the rule panel; a thin loading bar while the config loads.

import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { trOr } from '../../session/i18n';
import { csp as cocosSp, cw as cocosW } from '../../tools/CocosScale';
import { fontStack } from '../../core/AppTheme';
import { runTap } from '../../widgets/runTap';
import { _formatAmount, VIDEO_REWARD_DATA, VideoRewardPageState } from './VideoRewardPageState';
import css from './VideoRewardPage.module.css';

const cw = (v: number) => cocosW(v);
const csp = (v: number) => cocosSp(v);
const YELLOW = '#FFE867';
/**
 * The numbers go straight into the file names, so 1 gives video1.png, and 6 is not in the list.
 * Each path also serves as the React key of its slide, so a number must not appear twice.
 */
const CAROUSEL = [1, 2, 3, 4, 5, 7, 8].map((n) => `assets/images/promo/video${n}.png`);

/**
 * The back button is positioned absolutely and takes no room in the row, which keeps the title
 * centred on the full width of the header.
 */
function HeaderBody({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ height: cw(96), flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" aria-label="Back" data-testid="videoReward.back" onClick={onBack} style={{ position: 'absolute', left: cw(16), width: cw(70), height: cw(70), border: 0, background: 'none', cursor: 'pointer' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: cw(30), height: cw(38) }} />
      </button>
      <span style={{ color: '#fff', fontSize: csp(34), fontWeight: 700, lineHeight: 1.3 }}>{trOr('other.fixedStr23', 'How to use?')}</span>
    </div>
  );
}

/**
 * Holds no selection of its own: the highlight follows the mode passed in, and a tap only reports
 * the tab's number, 1 for the video and 2 for the picture. A tap on the selected tab is reported
 * as well.
 */
function TabsBody({ mode, onChange }: { mode: number; onChange: (m: number) => void }) {
  // Called as a plain function instead of being used as a component. A component defined here
  // would have a new identity on each render, and React would remount both buttons.
  const item = (m: number, title: string) => {
    // The underline bar is rendered for both tabs and is transparent on the unselected one, so the
    // titles do not shift when the selection moves.
    const selected = mode === m;
    return (
      <button
        type="button"
        data-testid={`videoReward.tab.${m}`}
        data-selected={selected}
        onClick={() => onChange(m)}
        style={{ flex: 1, height: '100%', border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: cw(6) }}
      >
        <span style={{ color: selected ? YELLOW : '#fff', fontSize: csp(26), fontWeight: selected ? 700 : 400, lineHeight: 1.3, whiteSpace: 'nowrap' }}>{title}</span>
        <span className={selected ? css.underline : undefined} style={{ width: cw(60), height: cw(5), borderRadius: cw(3), background: selected ? YELLOW : 'transparent' }} />
      </button>
    );
  };
  return (
    <div style={{ height: cw(80), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
      {item(1, trOr('videoReward.videoTab', VIDEO_REWARD_DATA.videoTabTitle))}
      <span style={{ width: 1, height: cw(30), background: 'rgba(255,255,255,0.25)' }} />
      {item(2, trOr('videoReward.graphicTab', VIDEO_REWARD_DATA.graphicTabTitle))}
    </div>
  );
}

/**
 * Hangs over the top right corner of its positioned parent through the negative offsets. It
 * ignores pointer events, so a tap on the part covering the play button still reaches that button.
 */
function RewardBubbleBody({ amountText }: { amountText: string }) {
  // The rounded body ends 18 units above the bottom of the box and the border-drawn tail is 20
  // units high, so the two overlap by 2 units and no gap shows between them.
  return (
    <div data-testid="videoReward.bubble" className={css.bubble} style={{ position: 'absolute', right: cw(-20), top: cw(-46), width: cw(192), height: cw(110), pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: `0 0 ${cw(18)}px 0`, borderRadius: cw(40), background: 'linear-gradient(180deg,#FF6A3D,#E0213A)', boxShadow: '0 2px 6px rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="videoReward.bubble.amount" style={{ color: '#fff', fontFamily: fontStack('DINPro'), fontWeight: 500, fontSize: csp(40), textShadow: '0 1px 2px rgba(0,0,0,0.45)', whiteSpace: 'nowrap', lineHeight: 1.3 }}>
          {amountText}
        </span>
      </div>
      <div style={{ position: 'absolute', left: cw(40), bottom: 0, width: 0, height: 0, borderLeft: `${cw(14)}px solid transparent`, borderRight: `${cw(14)}px solid transparent`, borderTop: `${cw(20)}px solid #E0213A` }} />
    </div>
  );
}

/**
 * Shows one of four states, tested in this order: claiming, received, claimable, disabled. A
 * running claim therefore shows the spinner whatever the other two flags say, and "Received" wins
 * over claimable. The disabled state keeps the claim label and differs by its grey look.
 */
function ClaimButtonBody({ received, claimable, claiming, onClaim }: { received: boolean; claimable: boolean; claiming: boolean; onClaim: () => void }) {
  // A running claim does not grey the button by itself. With claiming and claimable true and
  // received false, grey is false and the spinner turns on a coloured button; a received or
  // unclaimable reward is grey in either case.
  const grey = claiming ? !claimable || received : received || !claimable;
  // Stricter than the colour: a claim in progress also blocks taps, so a second tap cannot start
  // another claim once the button has rendered as claiming.
  const tappable = !claiming && !received && claimable;
  return (
    <button
      type="button"
      data-testid="videoReward.claim"
      data-state={claiming ? 'claiming' : received ? 'received' : claimable ? 'claimable' : 'disabled'}
      aria-disabled={!tappable}
      onClick={() => {
        // aria-disabled only informs assistive technology and does not stop clicks as the disabled
        // attribute would, so the handler has to test the flag itself.
        if (tappable) onClaim();
      }}
      style={{
        width: cw(360),
        height: cw(85),
        border: 0,
        padding: 0,
        margin: `${cw(24)}px auto 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cw(10),
        cursor: tappable ? 'pointer' : 'default',
        borderRadius: cw(42),
        background: 'linear-gradient(180deg,#FFE58A,#E9A93A)',
        filter: grey ? 'grayscale(1)' : undefined,
        color: '#5A1A00',
        fontSize: csp(30),
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {claiming ? (
        <span className={css.spinner} />
      ) : received ? (
        trOr('other.fixedStr25', 'Received')
      ) : (
        <>
          <span style={{ fontSize: csp(30) }}>❖</span>
          {trOr('other.fixedStr24', 'Claim reward')}
        </>
      )}
    </button>
  );
}

/**
 * Reads the page state directly and keeps nothing itself; the play and claim taps go back to that
 * state through runTap. The bubble and the claim button are decided separately, so one can show
 * without the other. A bubble shown while the amount is still null displays the formatted zero.
 */
function VideoContentBody({ s }: { s: VideoRewardPageState }) {
  // Hides the claim button only while the amount is unknown and the config is still pending. A
  // null amount with the config settled shows it, as does a known amount with the config pending;
  // whether it can be tapped is left to the claimable flag.
  const showClaim = !(s._activityGuideRewardAmount === null && s._configPending);
  return (
    <div style={{ padding: `0 ${cw(24)}px ${cw(40)}px` }}>
      <img src="assets/images/promo/video_icon.png" alt="" style={{ display: 'block', width: '100%', aspectRatio: '117 / 41' }} />
      <div style={{ marginTop: cw(20), color: '#fff', fontSize: csp(32), fontWeight: 700, textAlign: 'center', lineHeight: 1.3 }}>{trOr('other.fixedStr26', 'Deposit Tutorial')}</div>
      <div data-testid="videoReward.carousel" className={css.carousel} style={{ marginTop: cw(16) }}>
        {CAROUSEL.map((src) => (
          <div key={src} className={css.slide} style={{ width: '48%', height: cw(216), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={src} alt="" style={{ width: cw(155), height: cw(216), borderRadius: cw(8) }} />
          </div>
        ))}
      </div>
      <div style={{ marginTop: cw(16), color: '#E8C9A8', fontSize: csp(24), textAlign: 'center', lineHeight: 1.4 }}>{trOr('other.fixedStr27', 'Watch the tutorial video and claim your reward!')}</div>
      <div style={{ position: 'relative', marginTop: cw(56) }}>
        <button type="button" data-testid="videoReward.play" onClick={() => runTap(() => s._playVideo())} style={{ display: 'block', width: '100%', aspectRatio: '699 / 218', border: 0, padding: 0, cursor: 'pointer', background: 'url(assets/images/promo/videobg.png) center / 100% 100% no-repeat' }}>
          <img src="assets/images/promo/spwz.png" alt="" style={{ width: '45%' }} />
        </button>
        {s._showActivityGuideRewardBubble && <RewardBubbleBody amountText={_formatAmount(s._activityGuideRewardAmount ?? 0)} />}
      </div>
      {showClaim && <ClaimButtonBody received={s.claimReceived} claimable={s._isActivityGuideClaimable} claiming={s._claiming} onClaim={() => runTap(() => s._claimReward())} />}
      <div data-testid="videoReward.rules" style={{ marginTop: cw(28), padding: cw(20), border: '1px solid rgba(255,231,103,0.45)', borderRadius: cw(14), color: '#F3D9C0', fontSize: csp(22), lineHeight: 1.5 }}>
        {trOr('videoReward.rules', VIDEO_REWARD_DATA.ruleText)}
      </div>
    </div>
  );
}

/**
 * Creates the page state from the route arguments and hands its values and methods down, so the
 * parts above stay free of state. Closing, changing tab, playing and claiming all end in a method
 * of that one object.
 */
export default function VideoRewardPage({ args }: RoutePageProps) {
  useTr();
  const s = usePageState(() => new VideoRewardPageState(args));
  // The header and tabs keep their height while the area below them scrolls. That area is keyed by
  // the mode, so a tab change mounts a new element, which starts at the top and runs its class's
  // styling afresh. Any mode other than 1 shows the picture. The loading bar is independent of the
  // tab.
  return (
    <div data-testid="videoReward.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#1A0205', isolation: 'isolate' }}>
      <HeaderBody onBack={() => s.close()} />
      <TabsBody mode={s._mode} onChange={(m) => s.setMode(m)} />
      <div key={s._mode} className={css.fade} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s._mode === 1 ? (
          <VideoContentBody s={s} />
        ) : (
          <div style={{ padding: `${cw(10)}px ${cw(24)}px ${cw(40)}px` }}>
            <img data-testid="videoReward.graphic" src="assets/images/promo/video10.png" alt="" style={{ display: 'block', width: '100%', borderRadius: cw(12) }} />
          </div>
        )}
      </div>
      {s._loading && <div data-testid="videoReward.loading" className={css.loadingBar} />}
    </div>
  );
}

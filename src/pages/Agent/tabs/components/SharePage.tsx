// The agent's invitation poster page: the posters in a carousel, each with a
// strip of the agent's avatar, nickname, invite code, site and the QR code
// of the invite link, and under them the bar of share targets.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../../../core/useTr';
import { tr } from '../../../../session/i18n';
import { isJsonMap } from '../../../../models/readers';
import type { RoutePageProps } from '../../../../navigation/NamedRoutes';
import { usePageState } from '../../../../navigation/PageState';
import { h, sp, w } from '../../../../tools/DesignSize';
import { AppLoading } from '../../../../widgets/AppLoading';
import { clipText } from '../../../../widgets/ClippedText';
import { runTap } from '../../../../widgets/runTap';
import { ShareQrCode } from '../../../../widgets/ShareQrCode';
import { BasePage } from '../../../Common/BaseState';
import type { SpreadMaterialItem } from '../../SpreadMaterialModels';
import { QrCodePosition } from '../../SpreadMaterialModels';
import { AgentErrorView } from '../AgentErrorView';
import { AgentTopBar } from './AgentTopBar';
import { fullImageUrl } from '../../../Common/InviteShareLink';
import { capturePoster, POSTER_HEIGHT, POSTER_WIDTH, pu, STRIP_HEIGHT } from '../../../Common/PosterCapture';
import { flyPreview } from '../../../Common/PosterFlight';
import { AGENT_SHARE_TYPE, SHARE_TARGETS, type ShareTarget, SharePageState, WHEEL_SHARE_TYPE } from './SharePageState';

/**
 * Avatar swaps to this path once the given picture fails to load.
 */
const FALLBACK_AVATAR = 'assets/images/userCt/head/touxiang_1.png';

/**
 * Loads one poster picture through three phases: loading shows a grey ground with a spinner, done
 * shows the picture alone, failed shows a glyph on the grey. The browser's load and error events
 * move the phase on, and it is published as data-phase so that the current one can be read from
 * the DOM.
 */
function PosterImage({ url }: { url: string | null }) {
  // A null url starts in failed, because no img is rendered then and neither event could ever end
  // a loading phase. The url is looked at here only on mount; later changes of phase come from the
  // img's events.
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  // The img is in the tree from the start, under the spinner, because its own load event is what
  // ends the loading phase. After an error it stays mounted but hidden, so the browser's
  // broken-image mark does not show beside the glyph.
  return (
    <div data-testid="share.poster.image" data-phase={phase} style={{ position: 'absolute', inset: 0, background: phase === 'done' ? undefined : '#333' }}>
      {url ? (
        <img alt="" src={url} onLoad={() => setPhase('done')} onError={() => setPhase('failed')} style={{ width: '100%', height: '100%', objectFit: 'fill', display: phase === 'failed' ? 'none' : 'block' }} />
      ) : null}
      {phase === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div className="app-spinner" style={{ width: w(24), height: w(24), boxSizing: 'border-box', border: `${w(2)}px solid #bbb`, borderTopColor: 'transparent', borderRadius: '50%' }} />
        </div>
      ) : null}
      {phase === 'failed' ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#888', fontSize: w(50) }}>▨</div> : null}
    </div>
  );
}

/**
 * Shows the round avatar and falls back to the bundled picture after a load error. The failed flag
 * is never set back, so if the fallback fails as well, setting true again changes nothing and the
 * two sources cannot alternate in a loop.
 */
function Avatar({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return <img alt="" src={failed ? FALLBACK_AVATAR : src} onError={() => setFailed(true)} style={{ width: w(pu(30)), height: w(pu(30)), borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }} />;
}

/**
 * Lays the strip over the bottom of the poster in three rows with the QR code to their right. The
 * same values go into the picture drawn by capturePoster in SharePage, so a change of content here
 * has to be made there too, or the shared picture will differ from the page.
 */
function PosterStripView({ state }: { state: SharePageState }) {
  const t = useTr();
  const grey: CSSProperties = { fontSize: sp(9), color: '#9E9E9E', whiteSpace: 'nowrap' };
  // The invite code row is indented by pu(56) to start under the nickname: 8 of padding, 30 of
  // avatar and 18 of gap make 56. Change one of these and the indent has to follow. The text
  // column has minWidth 0 so that long names and sites can shrink and be clipped, while the QR box
  // keeps its size through flexShrink 0.
  return (
    <div
      data-testid="share.strip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(STRIP_HEIGHT),
        boxSizing: 'border-box',
        background: 'rgba(0,0,0,0.86)',
        padding: `${w(pu(16))}px ${w(pu(18))}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(pu(8)) }}>
          <Avatar src={state.avatar} />
          <span style={{ width: w(pu(18)) }} />
          <span data-testid="share.nickName" style={{ fontSize: sp(9), fontWeight: 500, color: '#fff', ...clipText({ around: true }) }}>
            {state.nickName}
          </span>
        </div>
        <div style={{ height: w(pu(12)) }} />
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(pu(56)) }}>
          <span style={grey}>{t('abRewardActivity.fixedStr17')}: </span>
          <span style={{ width: w(pu(12)) }} />
          <span data-testid="share.inviteCode" style={{ fontSize: sp(10.5), fontWeight: 700, color: '#FFE867', whiteSpace: 'nowrap' }}>
            {state.inviteCodeDisplay}
          </span>
        </div>
        <div style={{ height: w(pu(10)) }} />
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(pu(8)), minWidth: 0 }}>
          <img alt="" src="assets/images/tastReward/google.png" style={{ width: w(pu(35)), height: w(pu(37)), flexShrink: 0 }} />
          <span style={{ width: w(pu(18)) }} />
          <span style={grey}>{t('abRewardActivity.fixedStr18')}: </span>
          <span data-testid="share.site" style={{ fontSize: sp(10.5), fontWeight: 700, color: '#fff', ...clipText({ around: true }) }}>
            {state.officialUrlDisplay}
          </span>
        </div>
      </div>
      <span style={{ width: w(pu(12)), flexShrink: 0 }} />
      <div data-testid="share.qr" data-text={state.qrCodeData ?? ''} style={{ flexShrink: 0 }}>
        <ShareQrCode data={state.qrCodeData} width={w(pu(112))} height={w(pu(113))} padding={w(pu(6))} placeholder={<AppLoading.inline size={w(pu(24))} />} />
      </div>
    </div>
  );
}

/**
 * Stacks the picture and the strip in a box of fixed poster size with overflow hidden. The raw
 * materialUrl goes through fullImageUrl here just as it does for the capture, so both ask for the
 * same address.
 */
function PosterCard({ state, material }: { state: SharePageState; material: SpreadMaterialItem }) {
  // the material's QR position is read but places nothing: the code sits in the strip
  QrCodePosition.fromJsonString(material.qrCodeInfo);
  // The strip comes after the picture in the tree and both are positioned absolutely, so it paints
  // on top without a z-index.
  return (
    <div style={{ position: 'relative', width: w(POSTER_WIDTH), height: w(POSTER_HEIGHT), overflow: 'hidden' }}>
      <PosterImage url={fullImageUrl(material.materialUrl)} />
      <PosterStripView state={state} />
    </div>
  );
}

/**
 * Shows the posters as a row with native scroll snapping and turns the scroll offset into the
 * state's selected index. That index decides which poster is captured for a share, which slot
 * hands its element to posterRef, and which dot is lit. The hooks stand above the early return for
 * an empty list, since React needs the same hooks on each render.
 */
function Carousel({ state, posterRef }: { state: SharePageState; posterRef: (el: HTMLDivElement | null) => void }) {
  const t = useTr();
  const scroller = useRef<HTMLDivElement>(null);
  const materials = state._materials;
  // Depends on materials.length because the scroller exists only once there are posters. The first
  // run, with an empty list, finds no element and returns; when the list arrives the effect runs
  // again and attaches the listener. The new run also gives onScroll the right upper bound for its
  // index.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // One page is one slot, 375 × 0.78 = 292.5 design units, and must match the flex basis of
      // the slots below. The side padding of 375 × 0.11 = 41.25 on both sides fills the rest of
      // 375, so the first and last posters can be centred too.
      const page = w(375 * 0.78);
      // Rounds to the nearest slot, then clamps. With a scale of 1, scrollLeft 450 gives 450 /
      // 292.5 = 1.54 and so index 2; with two posters the clamp makes it 1. A negative offset from
      // an elastic overscroll becomes 0. The test on page avoids a division by zero when the
      // scaled width is 0.
      if (page > 0) state._onPageChanged(Math.min(materials.length - 1, Math.max(0, Math.round(el.scrollLeft / page))));
    };
    // Passive, since the handler only reads the offset and never cancels the scroll. Scroll events
    // come in bursts, but _onPageChanged ignores an index that is already selected, so a render
    // follows only when the poster changes.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [state, materials.length]);
  // The order of the cases matters: loading wins, then a failure with its retry, and the plain
  // text is left for a load that succeeded but held no poster in use. This covers the poster area
  // alone; the share bar below stays, and a share then goes on without a picture.
  if (materials.length === 0) {
    return (
      <div data-testid="share.carousel.empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state._isLoadingMaterials ? (
          <AppLoading.inline size={w(28)} />
        ) : state._materialsFailureText !== null ? (
          <AgentErrorView inline testId="share.posters.failed" message={state._materialsFailureText} onRetry={() => runTap(() => state._fetchSpreadMaterials(), 'SharePage')} />
        ) : (
          <span style={{ fontSize: sp(10), color: '#ddd' }}>{t('other.fixedStr148')}</span>
        )}
      </div>
    );
  }
  // Only the selected slot gets posterRef, so the page holds one poster element at a time, the one
  // that flies into a button. The dots are positioned absolutely over the column and take no
  // height of their own, while the empty box after the scroller reserves room for them.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(9), position: 'relative' }}>
      <div ref={scroller} data-testid="share.carousel" style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', padding: `0 ${w(375 * 0.11)}px` }}>
        {materials.map((m, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: materials keep the server's order
            key={i}
            data-testid={`share.poster.${i}`}
            style={{ flex: `0 0 ${w(375 * 0.78)}px`, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div ref={i === state._selectedIndex ? posterRef : undefined} data-selected={String(i === state._selectedIndex)}>
              <PosterCard state={state} material={m} />
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: w(POSTER_HEIGHT * 0.05 + 7) + h(5) }} />
      <div data-testid="share.dots" style={{ position: 'absolute', left: 0, right: 0, bottom: h(5 + 6 + 3) + w(15) + w(14), display: 'flex', justifyContent: 'center' }}>
        {materials.map((_m, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per poster
            key={i}
            alt=""
            data-testid={`share.dot.${i}`}
            data-selected={String(i === state._selectedIndex)}
            src={i === state._selectedIndex ? 'assets/images/tastReward/gundon_ic.png' : 'assets/images/tastReward/gundon_ic1.png'}
            style={{ width: w(7), height: w(7), margin: `0 ${w(6)}px` }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `translateY(${h(6)}px)` }}>
        <img alt="" src="assets/images/base/portrait/icon/ic_jcoin.png" style={{ width: w(15), height: w(15) }} />
        <span style={{ width: w(4) }} />
        <span data-testid="share.gift" style={{ fontSize: sp(10), color: '#FFE867' }}>
          {state.giftLine}
        </span>
      </div>
      <div style={{ height: h(3) + h(6) }} />
    </div>
  );
}

/**
 * Draws one button per entry of SHARE_TARGETS and hands the round icon box, not the whole column
 * with its label, to buttonRef, so the flight ends on the icon. Taps are not disabled here while a
 * share runs; _onShareButtonTap drops them itself.
 */
function ShareBar({ state, buttonRef }: { state: SharePageState; buttonRef: (target: ShareTarget, el: HTMLDivElement | null) => void }) {
  const t = useTr();
  // Icon sizes in SHARE_TARGETS are halved: the WhatsApp icon of 45 by 45 is drawn at w(22.5)
  // inside the w(50) circle. The test id drops the space of the action, so 'Copy link' becomes
  // share.target.Copylink.
  return (
    <div data-testid="share.bar" style={{ height: h(100), flexShrink: 0, display: 'flex', alignItems: 'center', paddingTop: h(4), paddingBottom: h(2), boxSizing: 'border-box' }}>
      {SHARE_TARGETS.map((s) => (
        <div
          key={s.action}
          role="button"
          tabIndex={-1}
          data-testid={`share.target.${s.action.replace(' ', '')}`}
          onClick={() => runTap(() => state._onShareButtonTap(s.action), 'SharePage')}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <div ref={(el) => buttonRef(s.action, el)} style={{ position: 'relative', width: w(50), height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img alt="" src="assets/images/tastReward/yuanxin.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <img alt="" src={s.asset} style={{ position: 'relative', width: w(s.width / 2), height: w(s.height / 2) }} />
          </div>
          <div style={{ height: h(4) }} />
          <span style={{ fontSize: sp(9), color: '#fff', ...clipText({ around: true, maxWidth: '100%' }) }}>{t(s.labelKey)}</span>
        </div>
      ))}
    </div>
  );
}

/** Without the share copy or its link there is nothing to share: the failure and a retry in place of the poster and targets. */
function ShareFailed({ state }: { state: SharePageState }) {
  // The link message comes first, for a copy that is held but makes no link; else the text stored
  // by the failed load, with a general text as the last resort. A retry after a failed load clears
  // its flag at once, so the posters and targets return while it runs. With an unusable link the
  // old copy is still held, so this view stays until a better copy arrives.
  const t = useTr();
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <AgentErrorView testId="share.failed" message={state._linkUnavailable ? t('share.linkUnavailable') : (state._shareCopyFailureText ?? t('share.loadFailed'))} onRetry={() => runTap(() => state._retryLoad(), 'SharePage')} />
    </div>
  );
}

/** Route arguments: `{ shareType }` (1 the wheel's, else the agent's). */
export function SharePage({ args }: RoutePageProps = {}) {
  // The route arguments are untyped, so shareTypeOf narrows them to one of the two known types
  // before the state uses the value in both requests.
  const state = usePageState(() => new SharePageState(shareTypeOf(args)));
  // The flight needs three elements: this stack as its container, the selected poster as its start
  // and the tapped target's button as its end. They are kept in refs because they are read only
  // when a share runs, and changing them must not cause a render.
  const stack = useRef<HTMLDivElement>(null);
  const poster = useRef<HTMLDivElement | null>(null);
  const buttons = useRef(new Map<ShareTarget, HTMLDivElement>());
  // Gives the state its view of the DOM, so that the state can ask for a picture and a flight
  // without knowing any element. A layout effect runs before the browser paints, so the view is in
  // place before the user can tap a target. The functions read the refs when called, so a later
  // change of poster or button needs no new effect.
  useLayoutEffect(() => {
    state._view = {
      // The state's getters are read at the moment of the capture, so the picture carries the
      // nickname, code and link held then, not those from when the effect ran. A devicePixelRatio
      // that is missing or 0 counts as 1.
      capture: (material) => {
        const t = state;
        // the picture of the selected poster, drawn anew (the page's own images may not be readable)
        return capturePoster(
          fullImageUrl(material.materialUrl),
          {
            avatar: t.avatar,
            nickName: t.nickName,
            inviteLabel: tr('abRewardActivity.fixedStr17'),
            inviteCode: t.inviteCodeDisplay,
            siteLabel: tr('abRewardActivity.fixedStr18'),
            site: t.officialUrlDisplay,
            qrText: t.qrCodeData,
          },
          window.devicePixelRatio || 1,
        );
      },
      // Called after capture has settled, with its bytes or null. It is decoration: the share goes
      // on whether the flight runs, is skipped or rejects, because the state catches its errors.
      fly: (target, _material, bytes) => {
        const s = stack.current;
        const p = poster.current;
        const b = buttons.current.get(target);
        // Without a container, a start or an end there is nothing to animate, and the resolved
        // promise lets the share continue at once.
        if (!s || !p || !b) return Promise.resolve();
        let picture: HTMLElement;
        if (bytes) {
          const img = document.createElement('img');
          // The bytes are wrapped in an object URL so that an img can show them. Such a URL keeps
          // its blob in memory until it is revoked.
          img.src = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
          Object.assign(img.style, { width: '100%', height: '100%', display: 'block' });
          picture = img;
          // The URL is revoked in finally, after the flight has ended or failed. Revoking it
          // earlier could leave the flying img without its picture.
          return flyPreview(s, p.getBoundingClientRect(), b.getBoundingClientRect(), picture).finally(() => URL.revokeObjectURL(img.src));
        }
        // With no captured picture, a deep copy of the poster on the page flies instead. A copy is
        // needed because React owns the original, which has to stay in its slot.
        picture = p.cloneNode(true) as HTMLElement;
        return flyPreview(s, p.getBoundingClientRect(), b.getBoundingClientRect(), picture);
      },
    };
    // Once the view is null, _playSharePosterAnimation returns null before any capture, so nothing
    // reaches for elements of an unmounted page.
    return () => {
      state._view = null;
    };
  }, [state]);
  // The failure view replaces the carousel and the bar together, as no target could send anything
  // without a link. Their ref callbacks then run with null, which clears the poster and the
  // buttons used by the flight.
  return (
    <BasePage state={state}>
      {() => (
        <div ref={stack} data-testid="share.page" style={{ position: 'absolute', inset: 0, background: '#1A0204', overflow: 'visible' }}>
          <img alt="" src="assets/images/hall/hallBg2.png" style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(375), height: w(1000), objectFit: 'fill' }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <AgentTopBar testId="share.topBar" titleKey="invitation.fixedStr125" onBack={() => state.popWidget()} />
            {state._shareCopyFailed || state._linkUnavailable ? (
              <ShareFailed state={state} />
            ) : (
              <>
                <Carousel
                  state={state}
                  posterRef={(el) => {
                    // React calls this with null for the old element and with the new one when the
                    // selection moves. Detaching comes before attaching within a commit, so the
                    // ref ends on the newly selected poster.
                    poster.current = el;
                  }}
                />
                <ShareBar
                  state={state}
                  buttonRef={(target, el) => {
                    // The null call carries no element, so the entry is removed by its target.
                    // Leaving it would let a flight aim at a button that is no longer on the page.
                    if (el) buttons.current.set(target, el);
                    else buttons.current.delete(target);
                  }}
                />
              </>
            )}
          </div>
        </div>
      )}
    </BasePage>
  );
}

/**
 * Only the number 1 under shareType selects the wheel. Missing arguments, something that is not a
 * map, the string '1' or another number such as 3 all give the agent's type, 2.
 */
function shareTypeOf(args: unknown): number {
  return isJsonMap(args) && args.shareType === WHEEL_SHARE_TYPE ? WHEEL_SHARE_TYPE : AGENT_SHARE_TYPE;
}

/** The invitation wheel's share page: the same page with the wheel's copy and posters. */
export function TurntableSharePage() {
  // Passes the type in the same shape as route arguments, so both ways in go through shareTypeOf.
  return <SharePage args={{ shareType: WHEEL_SHARE_TYPE }} />;
}

export default SharePage;

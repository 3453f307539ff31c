// The lower block of the my-rewards tab: the unpaid commission with its claim
// and records buttons, the total and today's rewards, the invite button and
// the agent links configured on the server (opened outside the app).

import type { CSSProperties, ReactNode } from 'react';
import { pushNamed } from '../../../navigation/NamedRoutes';
import { fontStack } from '../../../core/AppTheme';
import { useTr } from '../../../core/useTr';
import type { ExternalLinkItem, GetMyTeamInfoRsp } from '../../../models/ReserveTeamModels';
import { launchUrl } from '../../../platform/UrlLauncher';
import { r, sp, w } from '../../../tools/DesignSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { networkImageCacheWidth } from '../../../tools/ImageDecodeSize';
import { NinePatchImage } from '../../../widgets/NinePatchImage';
import { NineSliceImage } from '../../../widgets/NineSliceImage';
import { AgentBitmapAmountText } from './AgentBitmapAmountText';
import { formatAgentMoney } from './components/AgentMoney';
import { FitBox } from '../../../widgets/FitBox';
import { NO_VALUE } from './MyRewardsRules';
import type { MyRewardsTabState } from './MyRewardsTabState';
import { clipText } from '../../../widgets/ClippedText';

/** The links shown: state 1 only, by link index (stable). */
export function effectiveExternalLinks(info: GetMyTeamInfoRsp | null): ExternalLinkItem[] {
  // No team info gives an empty list, which the component below reads as "draw no links row at
  // all".
  if (!info) return [];
  // Each link is paired with its place in the server's list before the filter runs, so equal link
  // indexes fall back to that place. With (state, linkIndex) of (1,2), (0,1), (1,1), (1,1) the
  // second is dropped and the result is the third, the fourth, then the first. The sort works on
  // the new array made by map and filter, so the list held in the team info keeps its order.
  return info.externalAgentLinkList
    .map((l, i) => ({ l, i }))
    .filter(({ l }) => l.state === 1)
    .sort((a, b) => a.l.linkIndex - b.l.linkIndex || a.i - b.i)
    .map(({ l }) => l);
}

/** Opens a link outside the app, only through the launcher and its allow-list; an empty one does nothing. */
export function openExternalLink(url: string): void {
  // The trim serves the test only: a text of blanks counts as empty, while any other url is handed
  // on exactly as received.
  if (url.trim() === '') return;
  void launchUrl(url);
}

/**
 * This translation key doubles as a switch: SmallButton compares its label with it to choose the
 * records look, so both places must use the same constant.
 */
const DETAILS = 'invitation.fixedStr107';

/**
 * Draws one of three looks by label and disabled flag, then decides separately whether a tap gets
 * through. The two decisions have to agree: the records button ignores the disabled flag in both,
 * and any other label follows it in both.
 */
function SmallButton({ labelKey, disabled, onTap, testId, style }: { labelKey: string; disabled: boolean; onTap?: () => void; testId: string; style: CSSProperties }) {
  const t = useTr();
  // A function of the colour, because each background needs its own text colour while the fitting
  // box and the type stay the same.
  const label = (color: string) => (
    <FitBox style={{ width: '100%', height: '100%', padding: `0 ${w(4)}px`, boxSizing: 'border-box' }}>
      <span style={{ color, fontSize: sp(13), fontWeight: 500, lineHeight: 1, fontFamily: fontStack('DINPro-Medium') }}>{t(labelKey)}</span>
    </FitBox>
  );
  let body: ReactNode;
  // Tested before the disabled flag, so the records button keeps its own background whatever that
  // flag says.
  if (labelKey === DETAILS) {
    body = (
      <NineSliceImage asset="assets/images/agent/btn_bg.png" centerLeft={20} centerRight={240} centerTop={10} centerBottom={70} borderScaleMode="height" style={{ width: '100%', height: '100%' }}>
        {label('#D2BFC1')}
      </NineSliceImage>
    );
  } else if (!disabled) {
    body = (
      <NinePatchImage asset="assets/images/base/portrait/btn/btn_01zhukong_85.png" sliceLeft={25} sliceRight={25} filterQuality="none" style={{ width: '100%', height: '100%' }}>
        {label('#76000C')}
      </NinePatchImage>
    );
  } else {
    body = (
      <NineSliceImage asset="assets/images/agent/mr_getIcon_noactive.png" centerLeft={14} centerRight={42} centerTop={13} centerBottom={76} borderScaleMode="height" style={{ width: '100%', height: '100%' }}>
        {label('#2E2E2E')}
      </NineSliceImage>
    );
  }
  // A missing handler makes the button inert too. With the claim not enabled this is false, so no
  // click handler is attached, the cursor stays plain and data-disabled reads "true".
  const active = onTap !== undefined && (labelKey === DETAILS || !disabled);
  // The caller's style is spread last: it supplies the place and size, and would win over the
  // position or cursor set here.
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid={testId}
      data-disabled={String(!active)}
      onClick={active ? onTap : undefined}
      style={{ position: 'absolute', cursor: active ? 'pointer' : 'default', ...style }}
    >
      {body}
    </div>
  );
}

function SocialIconButton({ imageUrl, label, onTap, testId }: { imageUrl: string; label: string; onTap: () => void; testId: string }) {
  // The computed width only ends up in a data attribute, which is left out when the helper returns
  // null. The drawn size comes from the square around the picture.
  const decode = networkImageCacheWidth(w(30), { maxPhysicalWidth: 512 });
  // An empty picture address renders no img element, but the square keeps its size, so the labels
  // of neighbouring links stay on one line.
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(71), padding: `${w(6)}px 0`, background: 'rgba(255,255,255,0.06)', borderRadius: r(10), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ width: w(30), height: w(30), borderRadius: r(5), overflow: 'hidden' }}>
        {imageUrl !== '' ? (
          <img
            alt=""
            src={imageUrl}
            data-decode-width={decode ?? undefined}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            onError={(e) => {
              // Hiding by visibility keeps the picture's space and removes the browser's
              // broken-image mark. It is set on the element directly, and since the style given to
              // React has no visibility entry, a re-render does not bring the picture back.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        ) : null}
      </div>
      <div style={{ height: w(3) }} />
      <div style={{ paddingLeft: w(3), paddingRight: w(3), fontSize: sp(11), fontWeight: 600, color: '#F3D9DC', ...clipText({ maxWidth: '100%' }) }}>
        {label}
      </div>
    </div>
  );
}

/**
 * Turns design units into an absolute box. Vertical values go through the width scale as well, so
 * the panel keeps its proportions. The coordinates count from the nearest positioned ancestor,
 * which is why the commission panel is position: relative. For example box(202, 114.16, 120,
 * 22.68) spans 202 to 322 across and ends at 136.84, inside the panel's height of 160.
 */
const box = (left: number, top: number, width: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: w(left),
  top: w(top),
  width: w(width),
  height: w(height),
});

/**
 * Holds no state of its own: every render reads the team info and the claim flag from the tab's
 * state, and a claim tap goes back to that state.
 */
export function MyRewardsCommission({ state }: { state: MyRewardsTabState }) {
  const t = useTr();
  const info = state._teamInfo;
  // The test is against undefined and not for a falsy value, so a real 0 is formatted as an amount
  // and only a missing figure shows the placeholder.
  const money = (v: number | undefined) => (info && v !== undefined ? formatAgentMoney(v) : NO_VALUE);
  const withdrawable = money(info?.notSendCommissionAmount);
  // Already filtered and sorted, so the number in a test id such as agent.link.0 is the place on
  // screen, not the server's link index.
  const links = effectiveExternalLinks(info);
  // The line height equals the 17.64 height of the two caption boxes, which centres their single
  // line vertically.
  const centred: CSSProperties = { textAlign: 'center', color: '#F3D9DC', fontSize: sp(13), lineHeight: `${w(17.64)}px` };
  const amount: CSSProperties = { fontSize: sp(18), fontWeight: 600, color: '#FFE597' };
  return (
    <>
      <div data-testid="agent.commission" style={{ position: 'relative', width: '100%', height: w(160) }}>
        <img alt="" src="assets/images/agent/mr_get_bg.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <FitBox align="left" style={box(23, 13.55, 115, 18.9)}>
          <span style={{ fontSize: sp(15), color: '#FFE597' }}>{t('userCenter.fixedStr283')}</span>
        </FitBox>
        <SmallButton testId="agent.claim" labelKey="mainUI.claim" disabled={!state.claimEnabled} onTap={() => void state._onClaimCommission()} style={box(202.821, 6.163, 68, 33.25)} />
        <SmallButton testId="agent.details" labelKey={DETAILS} disabled={false} onTap={() => void pushNamed('/AgentRewardsDetailPage')} style={box(277.6215, 6.163, 65, 33.25)} />
        <FitBox align="left" style={box(21.316, 38.5, 130, 24)}>
          <AgentBitmapAmountText testId="agent.withdrawable" text={withdrawable} glyphHeight={w(24)} glyphSpacing={-w(1.5)} />
        </FitBox>
        <div style={{ ...box(43.5, 89.97, 110, 17.64), ...centred, ...clipText({ cut: 'clip', around: true, width: w(110), height: w(17.64) }) }}>{t('task.fixedStr1')}</div>
        <FitBox style={box(38.5, 114.16, 120, 22.68)} testId="agent.total">
          <span style={amount}>{money(info?.totalRewardAmount)}</span>
        </FitBox>
        <div style={{ ...box(202, 89.97, 120, 17.64), ...centred, ...clipText({ cut: 'clip', around: true, width: w(120), height: w(17.64) }) }}>{t('other.fixedStr65')}</div>
        <FitBox style={box(202, 114.16, 120, 22.68)} testId="agent.today">
          <span style={amount}>{money(info?.todayRewardAmount)}</span>
        </FitBox>
      </div>
      <div role="button" tabIndex={-1} data-testid="agent.invite" onClick={() => void pushNamed('/SharePage')} style={{ height: w(40), margin: `${w(10)}px ${w(10)}px 0`, cursor: 'pointer' }}>
        <NineSliceImage
          asset="assets/images/agent/share_bg.png"
          centerLeft={10}
          centerRight={682}
          centerTop={10}
          centerBottom={36}
          borderScaleMode="min"
          borderScaleFactor={1}
          maxBorderScale={1}
          style={{ width: '100%', height: '100%' }}
        >
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10) }}>
            <img alt="" src="assets/images/agent/share.png" style={{ width: w(22), height: w(22) }} />
            <span style={{ color: '#FFFFFF', fontSize: sp(15) }}>{t('other.fixedStr64')}</span>
          </div>
        </NineSliceImage>
      </div>
      {links.length > 0 ? (
        <div data-testid="agent.links" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', marginTop: w(10) }}>
          <div style={{ width: w(4) }} />
          {links.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: links have no id of their own
            <div key={i} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <SocialIconButton testId={`agent.link.${i}`} imageUrl={ImageUrlHelper.buildImageUrl(l.imgUrl)} label={l.buttonText} onTap={() => openExternalLink(l.jumpUrl)} />
            </div>
          ))}
          <div style={{ width: w(4) }} />
        </div>
      ) : null}
    </>
  );
}

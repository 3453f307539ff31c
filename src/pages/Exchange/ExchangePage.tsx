// Gift-code exchange: the operator's banner, bonus range, follow links and
// rules around one input; a redemption with an amount opens the celebration.

import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { ExchangeClaimRecordsDialog } from './ExchangeClaimRecordsDialog';
import { ExchangePageState } from './ExchangePageState';
import { BUILT_IN_FOLLOW_LINKS, type ExchangeFollowLinkData } from './ExchangeRules';
import { clipText } from '../../widgets/ClippedText';

/**
 * Used in two places: as the banner source while the state holds no operator URL (null), and as
 * the replacement when the operator's image fails to load.
 */
const LOCAL_BANNER = 'assets/images/promo/banner.png';
const BUTTON = 'assets/images/userCt/userct_img14.png';

/**
 * Builds an image error handler that swaps in a bundled picture. The handler compares with
 * endsWith because the src property reads back as a full resolved URL, so an equality test against
 * the relative path would not match.
 */
function fallbackImg(fallback: string) {
  return (e: { currentTarget: HTMLImageElement }) => {
    // If the fallback itself cannot be loaded, src already ends with it and nothing is assigned.
    // Without this check the failed assignment would raise the error event again, and the handler
    // would loop.
    if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
  };
}

/**
 * One of the two follow buttons. The slot picks the built-in link that fills the gaps of an
 * operator link, and it also forms the test id, so slot 0 must stay the left button and slot 1 the
 * right one.
 */
function FollowButton({ link, slot, onTap }: { link: ExchangeFollowLinkData; slot: 0 | 1; onTap: () => void }) {
  const t = useTr();
  const builtIn = BUILT_IN_FOLLOW_LINKS[slot];
  // An operator link may come without an icon (an empty string); the built-in icon of the same
  // slot then stands in. The same built-in icon is also the onError fallback below, so a broken
  // operator icon ends up with the same picture as an absent one.
  const icon = link.iconUrl !== '' ? link.iconUrl : builtIn.iconUrl;
  // The comparison is by identity. A built-in link's buttonText is a translation key and goes
  // through t, while an operator's text is shown as it came. A copy of a built-in link would fail
  // this test and show its raw key, so the effective links must pass the built-in objects on
  // unchanged.
  const text = link === builtIn ? t(builtIn.buttonText) : link.buttonText;
  // The icon has flex 'none', so a long operator text cannot squeeze it; the text gives way
  // instead.
  return (
    <button type="button" data-testid={`exchange.follow.${slot}`} onClick={onTap} style={{ position: 'relative', width: w(150), height: w(44), padding: 0, border: 0, cursor: 'pointer', background: `url(${BUTTON}) center / 100% 100% no-repeat` }}>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', gap: w(6), padding: `0 ${w(10)}px` }}>
        <img src={icon} alt="" onError={fallbackImg(builtIn.iconUrl)} style={{ width: w(26), height: w(26), flex: 'none' }} />
        <span style={{ color: '#6B0A0A', fontSize: sp(13), fontWeight: 700, ...clipText({ around: true }) }}>{text}</span>
      </span>
    </button>
  );
}

export function ExchangePage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new ExchangePageState());
  // The getter returns a pair, so both buttons have a link to draw even while the operator's list
  // is still empty.
  const [left, right] = state.effectiveFollowLinks;
  const back = () => {
    // With nothing beneath this page to return to, the tap does nothing.
    if (appNavigator.canPop()) state.popWidget();
  };
  const label = (text: string) => <div style={{ color: '#FFE9B0', fontSize: sp(14), fontWeight: 600 }}>{text}</div>;
  // The upper block is 430 design units high and its children are placed absolutely: the banner
  // covers 0 to 140 and the panel 150 to 430 (150 + 280). The follow buttons end at 412 (368 +
  // 44), so another row needs a taller panel and a taller block. The confirm button is centred by
  // hand: (345 - 250) / 2 = 47.5. The rules sit outside the block and flow below it. The input's
  // hint is a separate span that lets taps through; it shows only while the code is exactly empty,
  // so typed spaces hide it even though confirming trims them.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="exchange" style={{ position: 'absolute', inset: 0, background: 'url(assets/images/hall/hallBg3.png) top center / cover no-repeat', display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', flex: 'none', height: w(44), background: 'url(assets/images/common/userct_img1.png) center / 100% 100% no-repeat', display: 'flex', alignItems: 'center' }}>
            <button type="button" data-testid="exchange.back" onClick={back} style={{ width: w(44), height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(11), height: w(19) }} />
            </button>
            <div style={{ flex: 1, textAlign: 'center', color: '#FFE9B0', fontSize: sp(17), fontWeight: 700, ...clipText({ around: true }) }}>{t('other.fixedStr17')}</div>
            <button type="button" data-testid="exchange.records" onClick={() => ExchangeClaimRecordsDialog.show()} style={{ width: w(44), height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <img src="assets/images/verire/btn_jilu.png" alt="" style={{ width: w(24), height: w(24) }} />
            </button>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div style={{ width: w(375), margin: '0 auto', paddingBottom: w(24) }}>
              <div style={{ position: 'relative', width: w(345), height: w(430), margin: `${w(12)}px auto 0` }}>
                <img
                  data-testid="exchange.banner"
                  src={state._bannerUrl ?? LOCAL_BANNER}
                  alt=""
                  onError={fallbackImg(LOCAL_BANNER)}
                  style={{ position: 'absolute', left: 0, top: 0, width: w(345), height: w(140), objectFit: 'cover', borderRadius: w(10) }}
                />
                <div style={{ position: 'absolute', left: 0, top: w(150), width: w(345), height: w(280) }}>
                  <NinePatchImage asset="assets/images/base/portrait/radian8.png" sliceLeft={20} sliceRight={20} sliceTop={20} sliceBottom={20} width={w(345)} height={w(280)} />
                </div>
                <div style={{ position: 'absolute', left: w(16), top: w(164) }}>{label(t('other.fixedStr21'))}</div>
                <div style={{ position: 'absolute', left: w(16), top: w(190), width: w(313), height: w(42), background: 'url(assets/images/promo/shuru_di.png) center / 100% 100% no-repeat', borderRadius: w(10) }}>
                  <input
                    data-testid="exchange.input"
                    value={state.code}
                    ref={(el) => {
                      // Hands the state a way to close the keyboard without knowing the DOM;
                      // _onConfirm calls it before sending. This inline ref is a new function on
                      // each render, so React calls it with null and then with the element again.
                      // After unmounting el is null, and the optional call turns a late blur into
                      // a no-op.
                      state.blurInput = () => el?.blur();
                    }}
                    onChange={(e) => state._onCodeChanged(e.target.value)}
                    style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${w(12)}px`, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(15) }}
                  />
                  {state.code === '' ? (
                    <span style={{ position: 'absolute', left: w(12), top: 0, bottom: 0, display: 'flex', alignItems: 'center', color: 'rgba(255,255,255,0.4)', fontSize: sp(14), pointerEvents: 'none' }}>{t('other.fixedStr16')}</span>
                  ) : null}
                </div>
                <div style={{ position: 'absolute', left: w(16), right: w(16), top: w(244), display: 'flex', gap: w(8), alignItems: 'baseline' }}>
                  {label(t('other.fixedStr20'))}
                  <span data-testid="exchange.range" style={{ color: '#FFD54A', fontSize: sp(15), fontWeight: 700, ...clipText({ around: true }) }}>{state._bonusRangeText}</span>
                </div>
                <button
                  type="button"
                  data-testid="exchange.confirm"
                  disabled={state._submitting}
                  onClick={() => runTap(() => state._onConfirm())}
                  style={{ position: 'absolute', left: w(47.5), top: w(276), width: w(250), height: w(48), padding: 0, border: 0, cursor: 'pointer', opacity: state._submitting ? 0.72 : 1, background: `url(${BUTTON}) center / 100% 100% no-repeat`, color: '#6B0A0A', fontSize: sp(17), fontWeight: 700 }}
                >
                  {t('blind.fixedStr123')}
                </button>
                <div style={{ position: 'absolute', left: w(16), top: w(338) }}>{label(t('other.fixedStr22'))}</div>
                <div style={{ position: 'absolute', left: w(16), right: w(16), top: w(368), display: 'flex', justifyContent: 'space-between' }}>
                  <FollowButton link={left} slot={0} onTap={() => runTap(() => state._openFollowLink(left.jumpUrl))} />
                  <FollowButton link={right} slot={1} onTap={() => runTap(() => state._openFollowLink(right.jumpUrl))} />
                </div>
              </div>
              {state._ruleHtml.trim() !== '' ? (
                <div data-testid="exchange.rules" style={{ margin: `${w(12)}px ${w(15)}px 0` }}>
                  <BackendHtmlContent html={state._ruleHtml} style={{ color: '#fff', fontSize: sp(12), fontFamily: 'DINPro', lineHeight: 37 / 24 }} textAlign="start" preserveInlineColors enforceTextFont={false} />
                </div>
              ) : null}
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}

/**
 * The same component as the named export, so both import styles give the identical page.
 */
export default ExchangePage;

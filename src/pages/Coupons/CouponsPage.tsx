// The coupons list: ticket-shaped cards, twenty a page.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { BasePage } from '../Common/BaseState';
import { COUPON_STATUS, type CouponView } from './CouponRules';
import { CouponsPageState } from './CouponsPageState';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { clipText } from '../../widgets/ClippedText';

/**
 * Shared by the page background and the card notches. The two must stay the same colour, or the
 * notches stop looking like holes cut out of the card.
 */
const PAGE_BG = '#1A0305';
/**
 * Used for the header title, the card title and the reward figure, the three texts meant to stand
 * out.
 */
const TITLE_FONT = fontStack('DINPro-Medium');

/**
 * The title is inset by 50 on both sides, not just the left, so it stays centred on the screen and
 * clear of the back button, which is 44 wide. The button's area is larger than its 11 by 19 arrow
 * to make it easier to hit.
 */
export function CouponHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div style={{ flex: 'none', height: w(50), position: 'relative', background: 'url(assets/images/hall/portrait/hall_img26.png) center / 100% 100% no-repeat' }}>
      <button type="button" data-testid="coupons.back" onClick={onBack} style={{ position: 'absolute', left: 0, bottom: 0, width: w(44), height: w(40), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(11), height: w(19) }} />
      </button>
      <div style={{ position: 'absolute', left: w(50), right: w(50), bottom: w(10), textAlign: 'center', color: '#FFE9B0', fontSize: sp(17), fontWeight: 700, fontFamily: TITLE_FONT, ...clipText({ around: true }) }}>{title}</div>
    </div>
  );
}

/**
 * Draws one coupon from values already prepared in CouponView; only the status label and the
 * detail link are translated here. The detail button is left out entirely when hasDetail is false,
 * and the content box then takes the full width through its flex of 1. Taps are passed up, so the
 * card holds no state of its own.
 */
function Card({ c, onUse, onDetail }: { c: CouponView; onUse: () => void; onDetail: () => void }) {
  const t = useTr();
  // Decides the pill's colours alone. The button at the foot goes by canUse, which is read
  // separately, so a bright pill over a grey button is a valid combination and the two should not
  // be merged.
  const usable = c.status === 'usable';
  // Builds a circle 16 wide pushed 8 past the card's edge, so its outer half is cut off by the
  // card's overflow: hidden and a half circle remains. The computed key puts the same offset on
  // left or right.
  const notch = (side: 'left' | 'right') => (
    <div style={{ position: 'absolute', [side]: -w(8), top: w(101), width: w(16), height: w(16), borderRadius: '50%', background: PAGE_BG }} />
  );
  // The height is fixed at 159 because the lower parts are placed by absolute numbers that depend
  // on each other. A notch starts at 101 and is 16 high, so its middle is at 101 + 8 = 109,
  // exactly where the dashed line lies; the foot is 42 high and 6 from the bottom, so it begins
  // just under that line. Moving one of these means moving the others. Title, content and time
  // flow normally above the line and are clipped, since extra lines would run into it.
  return (
    <div data-testid="coupons.card" data-status={c.status} style={{ position: 'relative', height: w(159), borderRadius: w(12), background: 'linear-gradient(135deg, #7A1018, #3A0609)', border: '1px solid rgba(255,200,120,0.35)', boxSizing: 'border-box', transition: 'all 180ms ease-out', overflow: 'hidden' }}>
      <div style={{ height: w(46), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(8) }}>
        <span style={{ flex: 1, color: '#fff', fontSize: sp(15), fontWeight: 700, fontFamily: TITLE_FONT, ...clipText({ around: true }) }}>{c.title}</span>
        <span data-testid="coupons.pill" style={{ flex: 'none', padding: `${w(2)}px ${w(8)}px`, borderRadius: w(10), fontSize: sp(11), background: usable ? 'linear-gradient(#FFE27A, #D08A10)' : 'rgba(255,255,255,0.15)', color: usable ? '#5A0A0A' : 'rgba(255,255,255,0.6)' }}>
          {t(COUPON_STATUS[c.status].label)}
        </span>
      </div>
      <div style={{ padding: `0 ${w(12)}px`, display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ flex: 1, minWidth: 0, background: 'rgba(0,0,0,0.3)', borderRadius: w(6), padding: `${w(3)}px ${w(8)}px`, color: 'rgba(255,255,255,0.8)', fontSize: sp(12) }}>
          <span style={{ display: 'block', ...clipText({ around: true }) }}>{c.content}</span>
        </span>
        {c.hasDetail ? (
          <button type="button" data-testid="coupons.detail" onClick={onDetail} style={{ flex: 'none', padding: `${w(2)}px ${w(6)}px`, border: '1px solid #E0A84A', borderRadius: w(6), background: 'none', color: '#FFD54A', fontSize: sp(11), cursor: 'pointer' }}>
            {t('invitation.fixedStr107')} ›
          </button>
        ) : null}
      </div>
      <div style={{ paddingLeft: w(12), paddingRight: w(12), color: 'rgba(255,255,255,0.55)', fontSize: sp(11), ...clipText({ marginTop: w(4) }) }}>{c.timeText}</div>
      {notch('left')}
      {notch('right')}
      <div style={{ position: 'absolute', left: w(11), right: w(11), top: w(109), height: 1, backgroundImage: 'repeating-linear-gradient(90deg, rgba(255,210,120,0.45) 0 6px, transparent 6px 11px)' }} />
      <div style={{ position: 'absolute', left: w(12), right: w(12), bottom: w(6), height: w(42), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div style={{ minWidth: 0 }}>
          <div data-testid="coupons.reward" style={{ color: '#FFD54A', fontSize: sp(20), fontWeight: 900, fontFamily: TITLE_FONT, whiteSpace: 'nowrap' }}>{c.rewardText}</div>
          <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: sp(10), ...clipText({ around: true }) }}>{c.rewardTypeText}</div>
        </div>
        <div style={{ width: 1, height: w(28), background: 'rgba(255,255,255,0.2)' }} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="coupons.use"
          data-disabled={!c.canUse}
          disabled={!c.canUse}
          onClick={onUse}
          style={{ flex: 'none', minWidth: w(84), height: w(30), padding: `0 ${w(10)}px`, border: 0, borderRadius: w(15), cursor: c.canUse ? 'pointer' : 'default', background: c.canUse ? 'linear-gradient(#E53935, #A3121A)' : '#4A4A4A', color: c.canUse ? '#fff' : '#9A9A9A', fontSize: sp(13), fontWeight: 700 }}
        >
          {c.actionText}
        </button>
      </div>
    </div>
  );
}

/**
 * Renders what CouponsPageState holds and sends scrolls and taps back to it; paging rules live in
 * the state, not here. The route's props are not used, because the list needs no arguments.
 */
export function CouponsPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new CouponsPageState());
  // Cards keep the server's order and are keyed by index, which works because the state appends to
  // the list or empties it, and never inserts or reorders.
  const cards = state._items;
  // What fills the list depends on whether there are cards. With none, loading shows the large
  // spinner, a failed load the retry view, and anything else the empty picture, so exactly one of
  // the three appears. With cards, the foot shows a small spinner while a further page loads, or
  // the closing text once _page has reached _totalPage, as with page 3 of 3. Retry passes true to
  // start again from page 1, which also clears the failure and brings the large spinner back.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="coupons" style={{ position: 'absolute', inset: 0, background: `${PAGE_BG} url(assets/images/hall/hallBg3.png) top center / 100% auto no-repeat`, display: 'flex', flexDirection: 'column' }}>
          <CouponHeader title={t('userCenter.fixedStr131')} onBack={() => state.popWidget()} />
          <div ref={(el) => state.scroll.attach(el)} data-testid="coupons.list" onScroll={() => state._handleScroll()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(12)}px` }}>
            {cards.length === 0 && state._loading ? (
              <div style={{ position: 'relative', height: w(300) }}>
                <AppLoading.centered size={110} label={t('coupons.loadingCoupons')} />
              </div>
            ) : null}
            {cards.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; cards are only appended
              <div key={i} style={{ marginBottom: w(10) }}>
                <Card c={c} onUse={() => state.onUse()} onDetail={() => state.onDetail(c)} />
              </div>
            ))}
            {cards.length === 0 && !state._loading && state._loadFailed ? (
              <div style={{ height: w(300) }}>
                <AppLoadFailedState testId="coupons.failed" message={state._loadFailureText ?? undefined} onRetry={() => state._fetchCoupons(true)} />
              </div>
            ) : null}
            {cards.length === 0 && !state._loading && !state._loadFailed ? (
              <div data-testid="coupons.empty" style={{ height: w(300), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
                <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(140), height: w(99) }} />
                <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12) }}>{t('coupons.noCoupons')}</span>
              </div>
            ) : null}
            <div style={{ height: w(6) }} />
            {cards.length > 0 && state._loading ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <AppLoading.inline size={30} />
              </div>
            ) : cards.length > 0 && state._page >= state._totalPage ? (
              <div data-testid="coupons.noMore" style={{ textAlign: 'center', color: 'rgba(255,255,255,0.45)', fontSize: sp(12), padding: `${w(6)}px 0` }}>
                {t('promotion.superJackpot.noMore')}
              </div>
            ) : null}
          </div>
        </div>
      )}
    </BasePage>
  );
}

export default CouponsPage;

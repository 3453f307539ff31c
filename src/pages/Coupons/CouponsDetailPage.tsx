// One coupon in full: hero card, usage requirements with progress, and its
// status panel with the time line at the bottom.

import { fontStack } from '../../core/AppTheme';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { BasePage } from '../Common/BaseState';
import { type CouponRequirementData, progressPercent } from './CouponRules';
import { CouponHeader } from './CouponsPage';
import { type CouponsDetailArgs, CouponsDetailPageState } from './CouponsDetailPageState';

/**
 * Worked out once for the module and shared by the coupon title, the reward value and the section
 * heading.
 */
const TITLE_FONT = fontStack('DINPro-Medium');

/**
 * flex "none" keeps the chip at its full width; the title beside it takes the remaining space and
 * is clipped when it is long.
 */
function Chip({ text }: { text: string }) {
  return <span data-testid="couponDetail.chip" style={{ flex: 'none', border: '1px solid #E0A84A', borderRadius: w(8), padding: `${w(1)}px ${w(8)}px`, color: '#FFD54A', fontSize: sp(11) }}>{text}</span>;
}

/**
 * Draws one requirement three ways from the same data. The figures are raw while the percent and
 * the bar use the limited progress, so 150 of 100 reads "150/100" with 100% and a full bar, and
 * the bar never leaves its track.
 */
function Requirement({ r }: { r: CouponRequirementData }) {
  const t = useTr();
  // Rounded for the text only. The bar uses the unrounded value: a progress of 0.125 reads 13%
  // while the bar is 12.5% wide.
  const pct = progressPercent(r.progress);
  return (
    <div data-testid="couponDetail.requirement" style={{ minHeight: w(86), borderRadius: w(10), background: 'linear-gradient(135deg, #5A0E14, #2A0508)', border: '1px solid rgba(255,200,120,0.25)', padding: w(10), boxSizing: 'border-box', marginBottom: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ background: '#A3121A', color: '#fff', fontSize: sp(12), borderRadius: w(6), padding: `${w(2)}px ${w(8)}px`, minWidth: 0, maxWidth: w(150) }}>
          <span style={{ display: 'block', ...clipText({ around: true }) }}>{t(r.labelKey)}</span>
        </span>
        <span data-testid="couponDetail.percent" style={{ color: '#FFD54A', fontSize: sp(11), border: '1px solid rgba(255,213,74,0.5)', borderRadius: w(8), padding: `0 ${w(6)}px` }}>{pct}%</span>
        <span data-testid="couponDetail.values" style={{ flex: 1, textAlign: 'right', color: '#fff', fontSize: sp(13), whiteSpace: 'nowrap' }}>
          {r.currentText}/{r.targetText}
        </span>
      </div>
      <div style={{ marginTop: w(10), height: w(8), borderRadius: w(4), background: 'rgba(0,0,0,0.45)', overflow: 'hidden' }}>
        <div style={{ width: `${r.progress * 100}%`, height: '100%', background: 'linear-gradient(90deg, #FFE27A, #D08A10)' }} />
      </div>
      <div style={{ marginTop: w(8), display: 'flex', justifyContent: 'space-between', color: 'rgba(255,255,255,0.6)', fontSize: sp(11) }}>
        <span>{t('backpack.fixedStr103')}</span>
        <span>{t('coupons.target').replace(/@target/g, r.targetText)}</span>
      </div>
    </div>
  );
}

/**
 * args arrives untyped and is cast without a check, so whoever opens this route has to pass a
 * CouponsDetailArgs. Its values fill the page at once, before the server has answered.
 */
export function CouponsDetailPage({ args }: RoutePageProps) {
  const t = useTr();
  // Passed as a factory because this function body runs at every render; a state constructed
  // inline would be built anew each time.
  const state = usePageState(() => new CouponsDetailPageState(args as CouponsDetailArgs));
  // The content is a function, so the state's fields are read when it is called, not when the page
  // element is created. The loading row sits above the requirements without replacing them, so
  // handed-over ones stay visible during the load. Requirements are keyed by labelKey, which
  // therefore has to be unique in the list; the rules give each kind its own label. minHeight 0
  // lets the middle part shrink and scroll, so the bottom panel keeps its place. _disabled sets
  // the chip text and the panel's colours together, and the panel has no click handler.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="couponDetail" style={{ position: 'absolute', inset: 0, background: '#1A0305 url(assets/images/hall/hallBg3.png) top center / 100% auto no-repeat', display: 'flex', flexDirection: 'column' }}>
          <CouponHeader title={t('coupons.detailTitle')} onBack={() => state.popWidget()} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(12)}px` }}>
            <div style={{ borderRadius: w(12), background: 'linear-gradient(135deg, #7A1018, #3A0609)', border: '1px solid rgba(255,200,120,0.35)', overflow: 'hidden' }}>
              <div style={{ height: w(6), background: '#C62828' }} />
              <div style={{ padding: w(12) }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                  <span data-testid="couponDetail.title" style={{ flex: 1, color: '#fff', fontSize: sp(16), fontWeight: 700, fontFamily: TITLE_FONT, ...clipText({ around: true }) }}>{state._title}</span>
                  <Chip text={t(state._disabled ? 'coupons.locked' : 'coupons.ready')} />
                </div>
                <div style={{ marginTop: w(8), background: 'rgba(0,0,0,0.3)', borderRadius: w(6), padding: `${w(6)}px ${w(8)}px`, color: 'rgba(255,255,255,0.8)', fontSize: sp(12) }}>
                  <div style={clipText({ lines: 2, around: true })}>{state._subtitle}</div>
                </div>
                <div style={{ marginTop: w(10), display: 'flex', alignItems: 'stretch' }}>
                  <div style={{ flex: 1 }}>
                    <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(11) }}>{t('coupons.rewardValue')}</div>
                    <div data-testid="couponDetail.reward" style={{ color: '#FFD54A', fontSize: sp(24), fontWeight: 900, fontFamily: TITLE_FONT, whiteSpace: 'nowrap' }}>{state._reward}</div>
                  </div>
                  <div style={{ width: 1, background: 'rgba(255,255,255,0.2)', margin: `0 ${w(10)}px` }} />
                  <div style={{ flex: 1 }}>
                    <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(11) }}>{t('coupons.rewardType')}</div>
                    <div style={{ color: '#fff', fontSize: sp(13), ...clipText({ lines: 2, around: true }) }}>{state._rewardType}</div>
                  </div>
                </div>
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${w(14)}px 0 ${w(10)}px` }}>
              <span style={{ width: w(4), height: w(16), borderRadius: w(2), background: 'linear-gradient(#FFD54A, #C62828)' }} />
              <span style={{ color: '#fff', fontSize: sp(14), fontWeight: 700, fontFamily: TITLE_FONT }}>{t('coupons.usageRequirements')}</span>
            </div>
            {state._loading ? (
              <div data-testid="couponDetail.loading" style={{ display: 'flex', justifyContent: 'center', marginBottom: w(8) }}>
                <AppLoading.inline size={30} />
              </div>
            ) : null}
            {state._requirements.map((r) => (
              <Requirement key={r.labelKey} r={r} />
            ))}
          </div>
          <div style={{ flex: 'none', padding: `${w(10)}px ${w(12)}px calc(${w(10)}px + env(safe-area-inset-bottom))`, background: 'linear-gradient(#2A0508, #120203)', borderTop: '1px solid rgba(255,200,120,0.25)' }}>
            <div data-testid="couponDetail.action" data-disabled={state._disabled} style={{ height: w(42), borderRadius: w(21), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), fontWeight: 700, background: state._disabled ? '#3A3A3A' : 'linear-gradient(#E53935, #A3121A)', color: state._disabled ? '#8A8A8A' : '#fff' }}>
              {state._actionText}
            </div>
            <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.6)', fontSize: sp(11), ...clipText({ marginTop: w(6) }) }}>◷ {state._bottomTimeText}</div>
          </div>
        </div>
      )}
    </BasePage>
  );
}

/**
 * The same component as the named export. Dynamic loading such as React.lazy reads the default
 * one, so both names have to stay in step.
 */
export default CouponsDetailPage;

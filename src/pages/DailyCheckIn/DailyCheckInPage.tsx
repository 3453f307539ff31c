// The daily check-in page: banner, winners' strip, month tip, the grid of
// reward days and the deposit bar fixed at the bottom.

import { useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { fillAt } from '../../session/i18n';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { runTap } from '../../widgets/runTap';
import { CommonDialog } from '../Common/CommonDialog';
import { DailyCheckInPageState } from './DailyCheckInPageState';
import { CheckCircleIcon, CheckInBannerPlaceholder, VerticalNoticeCarousel } from './DailyCheckInViews';
import { type CheckInDay, dayHighlighted, depositHint, formatCheckInAmount, hintSpans, monthTip } from './DailyCheckInRules';
import { clipText } from '../../widgets/ClippedText';

const DIN = fontStack('DINPro-Medium');
/**
 * The same hex value is also written out in borders, gradients and shadows below, so changing this
 * constant alone recolours only the text, bullets and coin badge that read it.
 */
const GOLD = '#FFD35A';
const ROSE = '#B9808A';
const COIN = 'assets/images/verire/icon_jinbi.png';
const STYLES = `
@keyframes checkin-spin { to { --checkin-a: 360deg; } }
@property --checkin-a { syntax: '<angle>'; inherits: false; initial-value: 0deg; }
@keyframes checkin-shake {
  0% { transform: translateX(0) scale(1.026, 0.99); }
  15% { transform: translateX(6px) scale(1.02, 0.992); }
  30% { transform: translateX(-3px) scale(0.985, 1.006); }
  45% { transform: translateX(5px) scale(1.012, 0.996); }
  65% { transform: translateX(1px) scale(0.995, 1.002); }
  100% { transform: translateX(3px) scale(1, 1); }
}`;

/**
 * Draws one reward day from its data and holds no state. The button is never disabled: claimed and
 * locked days report their tap too, and `_handleCheckInDayTap` decides what, if anything, happens.
 */
function DayTile({ day, onTap }: { day: CheckInDay; onTap: () => void }) {
  const t = useTr();
  // The lit look wins over the claimed one: the border and amount colours test `hi` first, and the
  // corner icon with its check mark is drawn only on unlit tiles.
  const hi = dayHighlighted(day);
  // False for both available and locked days, so without the lit look those two differ on screen
  // in nothing; tests tell them apart by `data-status`.
  const claimed = day.status === 'claimed';
  // The turning ring is a conic gradient over the whole tile, cut down by two mask layers. One
  // covers the content box, the other the full box, and excluding one from the other leaves just
  // the w(1.2) padding painted. Without the mask the gradient would cover the amount and the coin,
  // because the absolutely placed span paints above them. `pointerEvents: 'none'` keeps it out of
  // the tap, and the tile's own `position: 'relative'` anchors it.
  return (
    <button
      type="button"
      data-testid="checkIn.day"
      data-day={day.day}
      data-status={day.status}
      data-highlighted={hi}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '0.82',
        borderRadius: r(4),
        padding: `${h(4)}px ${w(3.5)}px ${h(3.5)}px`,
        cursor: 'pointer',
        border: `${hi ? 1.2 : 1}px solid ${hi ? '#FFD35A' : claimed ? '#D8BF8A' : '#6B1A22'}`,
        background: hi ? 'linear-gradient(180deg,#C3303F,#7A0F1D)' : 'linear-gradient(180deg,#3A0A12,#1E0409)',
        boxShadow: hi ? '0 0 8px rgba(255,211,90,0.55)' : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {hi ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: -1,
            borderRadius: r(4),
            padding: w(1.2),
            background: 'conic-gradient(from var(--checkin-a), transparent 0deg 290deg, #FFF3A0 310deg, #FFD35A 335deg, #FF9A2E 360deg)',
            WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
            WebkitMaskComposite: 'xor',
            maskComposite: 'exclude',
            animation: 'checkin-spin 1.5s linear infinite',
            pointerEvents: 'none',
          }}
        />
      ) : (
        <span aria-hidden style={{ position: 'absolute', top: w(3), right: w(3), width: w(10), height: w(10) }}>
          <img src="assets/images/base/portrait/icon/ic_suotou_sb.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: 0.6 }} />
          {claimed ? (
            <span data-testid="checkIn.day.claimedMark" style={{ position: 'absolute', right: -w(2.5), bottom: -w(2.5), width: w(11), height: w(11) }}>
              <CheckCircleIcon size={w(11)} color="#D8BF8A" />
            </span>
          ) : null}
        </span>
      )}
      <span style={{ color: hi ? GOLD : claimed ? '#D8BF8A' : ROSE, fontSize: sp(11.5), fontWeight: 900, fontFamily: DIN, lineHeight: 1.3 }}>{`+ ${formatCheckInAmount(day.rewardAmount)}`}</span>
      <img src={COIN} alt="" style={{ marginTop: w(2.5), width: w(24), height: w(20), objectFit: 'contain', opacity: hi ? 1 : 0.42 }} />
      <span style={{ color: hi ? '#FFF8EE' : ROSE, fontSize: sp(10), fontWeight: 800, lineHeight: 1.35, ...clipText({ around: true, maxWidth: '100%', marginTop: w(3) }) }}>
        {fillAt(t('dailyCheckIn.dayLabel'), { day: day.day })}
      </span>
    </button>
  );
}

/**
 * The page mounts this only when there is at least one line, and otherwise puts an empty block of
 * the same height there, so the month tip and grid do not jump when the winners arrive.
 */
function Notices({ lines }: { lines: string[] }) {
  // One value serves as the box height, twice the pill radius and the carousel's row height, so
  // the window shows exactly one line at a time. Keep it equal to the w(26) spacer in
  // DailyCheckInPage.
  const row = w(26);
  return (
    <div data-testid="checkIn.notices" style={{ width: w(300), height: row, margin: '0 auto', position: 'relative', overflow: 'hidden', borderRadius: row / 2, background: 'rgba(0,0,0,0.35)' }}>
      <img src="assets/images/hall/guanbolan_db2.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: w(8), right: w(8), top: 0 }}>
        <VerticalNoticeCarousel lines={lines} rowHeight={row} icon="assets/images/hall/hall_img24.png" />
      </div>
    </div>
  );
}

/**
 * Shows the placeholder in two cases, no path yet and an image that did not load; the shading
 * layer lies over either one.
 */
function Banner({ path }: { path: string }) {
  // Set by the image's `onError`; the render that follows takes the broken image out and puts the
  // placeholder in its place.
  const [failed, setFailed] = useState(false);
  // An empty path skips the URL builder, so an empty `url` keeps meaning "no banner" for the two
  // conditions below, which must stay exact opposites.
  const url = path === '' ? '' : ImageUrlHelper.buildImageUrl(path);
  return (
    <div data-testid="checkIn.banner" style={{ position: 'relative', height: h(102.5), borderRadius: r(7), overflow: 'hidden', boxShadow: '0 0 10px rgba(255,200,90,0.25), 0 4px 10px rgba(0,0,0,0.5)', background: 'linear-gradient(135deg,#5A0F1B,#2A050B)', border: '1px solid rgba(255,211,90,0.25)' }}>
      {url !== '' && !failed ? <img src={url} alt="" onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      {url === '' || failed ? <CheckInBannerPlaceholder /> : null}
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg,rgba(0,0,0,0.05),rgba(0,0,0,0.18))' }} />
    </div>
  );
}

/**
 * Receives the text as it stood when the rules button was tapped. The element is built in that
 * click, so a calendar answer arriving later does not change a dialog already open.
 */
function RulesBody({ text }: { text: string }) {
  const t = useTr();
  // Used by the built-in rules only; the HTML branch repeats the same values inline, so a change
  // of text style belongs in both.
  const style = { color: '#FFF1D6', fontSize: sp(12), fontWeight: 600, lineHeight: 1.35 } as const;
  // Text made of nothing but spaces or line breaks counts as missing: '  ' trims to '' and the
  // three built-in rules show instead of a blank dialog.
  if (text.trim() !== '') {
    // The box takes the dialog's full height and scrolls by itself. `border-box` counts the
    // padding inside that 100%; without it the box would be taller than its parent.
    return (
      <div style={{ padding: `${h(13)}px ${w(9)}px`, height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
        <BackendHtmlContent html={text} testId="checkIn.rules.html" style={{ color: '#FFF1D6', fontSize: sp(12), fontWeight: 600, lineHeight: 1.35 }} textAlign="start" />
      </div>
    );
  }
  // The bullets are `flex: 'none'`, so a long translated rule wraps beside its dot and does not
  // squeeze it.
  return (
    <div data-testid="checkIn.rules.default" style={{ padding: `${h(13)}px ${w(9)}px`, display: 'flex', flexDirection: 'column', gap: h(7), overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      {['dailyCheckIn.rule1', 'dailyCheckIn.rule2', 'dailyCheckIn.rule3'].map((k) => (
        <div key={k} style={{ display: 'flex', gap: w(6), alignItems: 'flex-start' }}>
          <span style={{ flex: 'none', width: w(4.5), height: w(4.5), borderRadius: '50%', background: GOLD, marginTop: h(5) }} />
          <span style={style}>{t(k)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Usable before the calendar answers: the title falls back to the translated one while `_title` is
 * empty, and the rules button then opens the built-in rules because `_rulesText` is empty too.
 */
function TopBar({ state }: { state: DailyCheckInPageState }) {
  const t = useTr();
  const route = useRoute();
  // While this page's route is active, that very route is removed, rather than whichever one is on
  // top. Plain `pop` is left for the cases where there is no route in the context or it is no
  // longer active.
  const close = () => (route?.isActive ? appNavigator.removeRoute(route) : appNavigator.pop());
  // `flex: 'none'` holds the header at h(65) in the page's column, so the scrolling body takes the
  // rest and cannot squash it.
  return (
    <div style={{ position: 'relative', height: h(65), flex: 'none' }}>
      <img src="assets/images/hall/portrait/hall_img26.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <button type="button" data-testid="checkIn.back" onClick={close} style={{ position: 'absolute', left: w(12), bottom: h(9), width: w(22), height: w(26), border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </button>
      <div data-testid="checkIn.title" style={{ position: 'absolute', left: w(46), right: w(63), bottom: h(12), textAlign: 'center', color: '#FFF8EE', fontSize: sp(19), fontWeight: 700, fontFamily: DIN, lineHeight: 1.35, ...clipText({ around: true }) }}>
        {state._title === '' ? t('dailyCheckIn.title') : state._title}
      </div>
      <button
        type="button"
        data-testid="checkIn.rules"
        onClick={() => CommonDialog.show(<RulesBody text={state._rulesText} />, t('blind.fixedStr3'), { width: w(345), height: w(445), closeSize: w(16) })}
        style={{ position: 'absolute', right: w(14), bottom: h(8), width: w(29), height: w(29), border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src="assets/images/verire/btn_guizhe.png" alt="" style={{ width: w(17.5), height: w(17.5) }} />
      </button>
    </div>
  );
}

/**
 * Lies over the bottom of the scroll area instead of taking space in the layout. The page
 * therefore pads its content by h(150) at the end, and a taller bar needs more padding there, or
 * the last row of days stays covered.
 */
function DepositBar({ state }: { state: DailyCheckInPageState }) {
  const t = useTr();
  // Until an answer is applied the summary holds the state's starting numbers, such as a hint
  // reward of 1, and the hint would promise an amount no server sent. Loading and failed therefore
  // both show '--', while the deposit button works in every load state.
  const ready = state._load === 'ready';
  // Type 1 picks the first action word; any other number, including the starting 0, picks the
  // second.
  const hint = depositHint(state.summary, (type) => t(type === 1 ? 'other.fixedStr137' : 'blind.fixedStr106'));
  // The template is split into pieces so that single amounts can be gold inside a translated
  // sentence. With ₹100 required and ₹40 counted, `missing` becomes ₹60.00 in a span of its own,
  // and the words around it keep the normal colour.
  const spans = hintSpans(t(hint.key), hint.values, hint.highlight);
  // The counter is used as the React key on purpose: a new value discards the old element and
  // mounts a fresh one, which starts the CSS animation again. With a fixed key the second
  // locked-day tap would change nothing, since the animation string stays the same. At 0 there is
  // no animation, so the bar is still when the page opens; the first tap makes it 1 and the shake
  // plays for 0.88 s.
  return (
    <div
      key={state._attention}
      data-testid="checkIn.depositBar"
      data-attention={state._attention}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${h(11)}px ${w(14)}px ${h(12)}px`,
        background: 'linear-gradient(180deg,rgba(10,0,2,0),rgba(10,0,2,0.95) 30%)',
        borderTop: '1px solid #5A0F1B',
        transformOrigin: 'bottom center',
        animation: state._attention > 0 ? 'checkin-shake 0.88s linear forwards' : 'none',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: w(50), right: w(50), height: h(1), background: 'linear-gradient(90deg,transparent,#FFD35A,transparent)', boxShadow: '0 0 6px #FFD35A' }} />
      <div style={{ borderRadius: r(6), border: '1px solid rgba(255,211,90,0.35)', background: 'linear-gradient(180deg,#4A0B16,#2A050B)', padding: `${h(7)}px ${w(10)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5), minHeight: h(34), boxSizing: 'border-box' }}>
        {ready ? (
          <>
            <span style={{ flex: 'none', width: w(15.5), height: w(15.5), borderRadius: '50%', background: GOLD, color: '#6B1A00', fontSize: sp(9.5), fontWeight: 900, fontFamily: DIN, display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>₹</span>
            <span data-testid="checkIn.hint" style={{ color: '#FFF1D6', fontSize: sp(12), fontWeight: 700, lineHeight: 1.35, textAlign: 'center' }}>
              {spans.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: spans keep the order of the text
                <span key={i} style={s.highlight ? { color: GOLD, fontWeight: 900 } : undefined}>
                  {s.text}
                </span>
              ))}
            </span>
          </>
        ) : (
          <span style={{ color: ROSE, fontSize: sp(12), lineHeight: 1.35 }}>--</span>
        )}
      </div>
      <button
        type="button"
        data-testid="checkIn.deposit"
        onClick={() => runTap(() => state._goDeposit())}
        style={{ marginTop: h(8), width: '100%', height: h(44), borderRadius: r(9), border: '1px solid #FFF0B8', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5.5) }}
      >
        <span style={{ color: '#6B0F1A', fontSize: sp(14.5), fontWeight: 900, fontFamily: DIN, lineHeight: 1.35 }}>{t('dailyCheckIn.goToDeposit')}</span>
        <span style={{ width: w(19), height: w(19), borderRadius: '50%', background: '#6B0F1A', color: '#FFE27A', fontSize: sp(12), lineHeight: `${w(19)}px` }}>›</span>
      </button>
    </div>
  );
}

/**
 * Owns the state object and passes it whole to the bars, which read its fields while rendering;
 * the banner, notices and tiles get plain values only.
 */
export function DailyCheckInPage(_props: RoutePageProps) {
  const t = useTr();
  // A factory is passed, not an instance: writing `new` directly here would construct another
  // state object on every render.
  const state = usePageState(() => new DailyCheckInPageState());
  // Worked out on each render, even from the starting numbers, but put on screen only once the
  // calendar is ready.
  const tip = monthTip(state.summary);
  // True for failed as well as loading. The month tip shows '--' in both, but the ten placeholder
  // tiles appear only while loading, because the failure view replaces the whole grid.
  const skeleton = state._load !== 'ready';
  // `minHeight: 0` lets the body shrink below its content's height, which the inner scroll area
  // relies on. Ten placeholders fill two rows of five and have the real tiles' proportions. A
  // tile's tap looks up `state._days[i]` at that moment, so the handler gets the entry the state
  // holds then, not the one captured by the render. `pre-line` keeps line breaks in the failure
  // text.
  return (
    <div data-testid="checkIn.page" style={{ position: 'absolute', inset: 0, background: '#12030A', display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
      <style>{STYLES}</style>
      <TopBar state={state} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <img src="assets/images/hall/hallBg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }} />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(14)}px ${w(15)}px ${h(150)}px` }}>
          <Banner path={state._bannerPath} />
          <div style={{ height: h(12) }} />
          {state._notices.length > 0 ? <Notices lines={state._notices} /> : <div style={{ height: w(26) }} />}
          <div style={{ height: h(9) }} />
          <div data-testid="checkIn.monthTip" style={{ borderRadius: r(6), border: '1px solid #6B1A22', background: 'linear-gradient(180deg,#4A0B16,#2A050B)', padding: `${h(8)}px ${w(10)}px`, color: '#fff', fontSize: sp(12.5), fontWeight: 900, lineHeight: 1.3 }}>
            {skeleton ? '--' : fillAt(t(tip.key), tip.values)}
          </div>
          <div style={{ height: h(13) }} />
          {state._load === 'failed' ? (
            <div data-testid="checkIn.failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), padding: `${h(30)}px 0` }}>
              <span style={{ color: '#FFF1D6', fontSize: sp(13), lineHeight: 1.4, whiteSpace: 'pre-line', textAlign: 'center' }}>{state._loadFailureText}</span>
              <button type="button" data-testid="checkIn.retry" onClick={() => state._retry()} style={{ padding: `${h(8)}px ${w(26)}px`, borderRadius: r(18), border: 0, cursor: 'pointer', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', color: '#6B0F1A', fontWeight: 800, fontSize: sp(13), lineHeight: 1.35 }}>
                {t('dailyCheckIn.retry')}
              </button>
            </div>
          ) : (
            <div data-testid="checkIn.grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: h(9), columnGap: w(7.5) }}>
              {skeleton
                ? Array.from({ length: 10 }, (_, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders of a grid that has no data yet
                    <div key={i} data-testid="checkIn.skeleton" style={{ aspectRatio: '0.82', borderRadius: r(4), background: 'rgba(255,255,255,0.06)', border: '1px solid rgba(255,255,255,0.08)' }} />
                  ))
                : state._days.map((d, i) => <DayTile key={d.day} day={d} onTap={() => state._handleCheckInDayTap(state._days[i])} />)}
            </div>
          )}
        </div>
        <DepositBar state={state} />
      </div>
    </div>
  );
}

export default DailyCheckInPage;

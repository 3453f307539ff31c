// The invitation wheel page, tab 2 of the home screen: the amount with its
// expiry countdown and cash-out button, the wheel with its slots and spin
// button, the invite code and button, the next free spin, the latest results,
// a fixed top bar with the winner notices, the rules and the history, and the
// first-spin gift boxes over it all while the first spin is due.

import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { useLocalizedArt } from '../../widgets/useLocalizedArt';
import { useHomeTabHost, TAB_LOBBY } from '../../navigation/HomeTabService';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { copyText } from '../../platform/Clipboard';
import { tr } from '../../session/i18n';
import { cw } from '../../tools/CocosScale';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { runTap } from '../../widgets/runTap';
import { Toast } from '../../widgets/Toast';
import { BasePage } from '../Common/BaseState';
import { CommonDialog } from '../Common/CommonDialog';
import { GlobalFunction } from '../Common/GlobalFunction';
import { InvitationWithdrawDialog } from './InvitationWithdrawDialog';
import { TurntableCashOutDialog } from './TurntableCashOutDialog';
import { TurntablePageState } from './TurntablePageState';
import { TurntableRewardPopup } from './TurntableRewardPopup';
import { formatCountdown, formatRecordTime, formatRollingAmount, NO_WIN_ANGLE, slotLabels } from './TurntableRules';
import { VerticalNoticeCarousel } from './VerticalNoticeCarousel';
import { WheelBitmapAmount } from './WheelBitmapAmount';
import { clipText } from '../../widgets/ClippedText';

const HISTORY_ROUTE = '/WheelCashOutHistoryPage';
/**
 * File names are joined on without a separator, so the closing slash has to stay.
 */
const IMG = 'assets/images/invitation/portrait/';
const PINK = '#FFB4C4';

/**
 * Re-renders the calling component on each notification: the reducer ignores its input and counts
 * up, so the state differs every time and React does not skip the render. The effect returns
 * whatever listen returns, the unsubscribe, which React runs on unmount or when listen changes.
 * The callers below bind a new function on each render, so their subscription is renewed after
 * each render; listen therefore has to bear repeated calls.
 */
function useListen(listen: (l: () => void) => () => void): void {
  const [, force] = useReducer((x: number) => x + 1, 0);
  useEffect(() => listen(force), [listen]);
}

/**
 * Subscribes to the amount's animation by itself, so a step of the roll redraws this number and
 * not the page around it. Until the wheel state has loaded it shows two dashes rather than a zero
 * that could pass for a real balance. useListen stands above that early return because hooks have
 * to run in the same order on each render.
 */
function RollingAmount({ state }: { state: TurntablePageState }) {
  useListen(state._amountAnimationController.listen.bind(state._amountAnimationController));
  if (!state.wheelInfo) {
    return <span data-testid="wheel.amount" data-kind="none" style={{ color: '#FFD75D', fontSize: h(33), fontWeight: 900, lineHeight: 1 }}>--</span>;
  }
  // The animated value is in cents while the formatter takes whole currency units: 3000 becomes
  // 30. Without the division the amount would appear a hundred times too large.
  return <WheelBitmapAmount testId="wheel.amount" variant="page" symbol={TenantFormat.currencySymbol} digits={formatRollingAmount(state._currentAnimatedAmountCents / 100)} height={h(33)} spacing={w(-2.5)} />;
}

/**
 * The title carries the countdown in brackets only while amountCountdownShown allows it; for a
 * visitor's wheel it is false and the title stands alone. The fallback to 0 gives the formatter a
 * number when expirySeconds is null. Paint containment around the rolling number clips whatever
 * leaves its box and keeps the redraws inside it.
 */
function AmountBlock({ state }: { state: TurntablePageState }) {
  const t = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="wheel.amountTitle" style={{ color: PINK, fontSize: sp(16), fontWeight: 700, lineHeight: 1.35, whiteSpace: 'nowrap' }}>
        {t('invitation.fixedStr109')}
        {state.amountCountdownShown ? `(${formatCountdown(state.expirySeconds ?? 0)})` : ''}
      </div>
      <div style={{ height: h(8) }} />
      <div style={{ contain: 'paint' }}>
        <RollingAmount state={state} />
      </div>
    </div>
  );
}

/**
 * The picture and the labels share one element turned by state.spin.currentAngle, so the labels
 * keep their places on the picture while it spins. They are laid out as if the disc stood at 0,
 * and their positions never depend on the current angle. The subscription to the wheel animation
 * sits here so that a step does not re-render the fixed frame and the button in WheelModule.
 */
function WheelDisc({ state }: { state: TurntablePageState }) {
  useListen(state._wheelAnimationController.listen.bind(state._wheelAnimationController));
  const info = state.wheelInfo;
  const size = w(284);
  const c = size / 2;
  const radius = 0.85 * c;
  // Null while the wheel state is missing or isOpenDiskDisplay is false; the picture then turns
  // without labels. Each entry pairs an angle with its text, and the angle also serves as the
  // React key, so two slots must not share one.
  const labels = info?.isOpenDiskDisplay ? slotLabels(info, TenantFormat.currencySymbol) : null;
  return (
    <div data-testid="wheel.disc" data-angle={state.spin.currentAngle.toFixed(1)} style={{ position: 'absolute', inset: 0, transform: `rotate(${state.spin.currentAngle}deg)`, willChange: 'transform' }}>
      <img alt="" src={`${IMG}zuanpan.png`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {labels
        ? [...labels].map(([angle, text]) => {
            // Slot angles count clockwise from the top, while cosine and sine start at the right,
            // hence the minus 90. Angle 0 gives cos 0 and sin -1, straight above the centre; angle
            // 90 gives cos 1 and sin 0, straight to its right. The offsets 37.5 and 10 are half of
            // the 75 by 20 box and centre the label on that point. Turning the label by the same
            // angle then points the foot of its text at the hub.
            const phi = ((angle - 90) * Math.PI) / 180;
            return (
              <div
                key={angle}
                data-testid={`wheel.slot.${angle}`}
                style={{
                  position: 'absolute',
                  left: c + radius * Math.cos(phi) - w(37.5),
                  top: c + radius * Math.sin(phi) - w(10),
                  width: w(75),
                  height: w(20),
                  transform: `rotate(${angle}deg)`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#fff',
                  fontSize: sp(angle === NO_WIN_ANGLE ? 13 : 15),
                  fontWeight: 700,
                  lineHeight: 1,
                  whiteSpace: 'nowrap',
                  textShadow: `0 0 ${w(8)}px #FFC93C, 0 0 ${w(4)}px #FFC93C, 0 ${w(1)}px ${w(2)}px rgba(0,0,0,0.5)`,
                }}
              >
                {text}
              </div>
            );
          })
        : null}
    </div>
  );
}

/**
 * Stacks the turning disc, the fixed frame and the fixed pointer with the spin button. The order
 * and pointerEvents matter together: the frame, the pointer and the spin count are drawn around or
 * over the button but let taps through, so a tap on the number still reaches the transparent
 * button. The pointer's height follows from its picture's 229 by 277 proportions, and the same
 * expression is used to centre it, so both places have to change together.
 */
function WheelModule({ state }: { state: TurntablePageState }) {
  const t = useTr();
  const art = useLocalizedArt();
  // Has to match the size in WheelDisc, which fills this box but works out its label positions
  // from its own copy of the number.
  const size = w(284);
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0, contain: 'paint' }}>
        <WheelDisc state={state} />
      </div>
      <img alt="" src={`${IMG}kuang.png`} style={{ position: 'absolute', left: (size - w(290)) / 2, top: (size - w(290)) / 2, width: w(290), height: w(290), pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: (size - w(114.5)) / 2, top: (size - (w(114.5) * 277) / 229) / 2 - w(10), width: w(114.5), height: (w(114.5) * 277) / 229 }}>
        <img alt="" src={art(`${IMG}zuanpanzizen.png`)} style={{ width: '100%', height: '100%', pointerEvents: 'none' }} />
        <button
          type="button"
          data-testid="wheel.spin"
          aria-label={t('turntable.spin')}
          onClick={() => runTap(() => state.spin._onSpinTap())}
          style={{ position: 'absolute', left: '50%', top: '50%', width: w(90), height: w(90), transform: 'translate(-50%, -50%)', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        />
        <div data-testid="wheel.spinsLeft" style={{ position: 'absolute', left: w(1.5), right: 0, top: '50%', transform: `translateY(calc(-50% + ${w(2)}px))`, textAlign: 'center', color: '#8A4A00', fontSize: sp(15), lineHeight: 1.3, pointerEvents: 'none' }}>
          X{state.wheelInfo ? state.spinsLeft : '--'}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the first visibleRecordCount results in the order the list has them. The count is raised
 * by _handlePageScroll, so a long list is not put into the page all at once. Without a wheel state
 * the list is empty and nothing is drawn.
 */
function RecordRows({ state }: { state: TurntablePageState }) {
  const rows = (state.wheelInfo?.lastWheelRecordList ?? []).slice(0, state.visibleRecordCount);
  const symbol = TenantFormat.currencySymbol;
  return (
    <>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: results have no identity beyond their place
        <div key={`${r.createTime}-${r.userName}-${i}`} data-testid="wheel.record" style={{ height: h(50), marginBottom: h(3), display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px`, background: 'rgba(120,10,20,0.45)' }}>
          <img alt="" src="assets/images/userCt/head/touxiang_1.png" style={{ width: w(30), height: w(30), borderRadius: '50%' }} />
          <span style={{ flex: 1, minWidth: 0, color: '#D9939D', fontSize: w(14), lineHeight: 1.35, ...clipText({ around: true, marginLeft: cw(12) }) }}>{r.userName}</span>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <span style={{ color: '#FFF1D6', fontSize: w(16), lineHeight: 1.2 }}>{`${symbol}${r.prizeAmount.toFixed(2)}`}</span>
            <span style={{ marginTop: 3, color: '#D9939D', fontSize: w(10), lineHeight: 1.3 }}>{formatRecordTime(r.createTime)}</span>
          </span>
        </div>
      ))}
    </>
  );
}

/**
 * The outer box keeps a fixed height of 340, while the panel inside is absolutely placed and runs
 * past it as rows are added. The panel therefore does not lengthen the page by layout;
 * TurntableBody works out the page height from the same row count.
 */
function RecordModule({ state }: { state: TurntablePageState }) {
  const t = useTr();
  // The number of rows RecordRows really draws. With a visible count of 12 and 5 results this is
  // 5; visibleRecordCount alone would make room for 7 rows that do not exist.
  const shown = Math.min(state.visibleRecordCount, state.wheelInfo?.lastWheelRecordList.length ?? 0);
  // The floor of 1000 holds up to 8 rows, as 150 + 8 × 106 = 998. The ninth row makes it 150 + 9 ×
  // 106 = 1104, and from there each row adds 106. The side borders take their height from the same
  // value, so they grow with the panel.
  const panelH = cw(Math.max(1000, 150 + 106 * shown));
  return (
    <div style={{ position: 'relative', width: w(345), height: w(340), margin: '0 auto' }}>
      <img alt="" src={`${IMG}di1.png`} style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', width: w(345.5), height: w(40) }} />
      <img alt="" src={`${IMG}radian32.png`} style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', width: w(345), height: w(39.5) }} />
      <div style={{ position: 'absolute', left: w(12), top: w(10), display: 'flex', alignItems: 'center' }}>
        <img alt="" src={`${IMG}record1.png`} style={{ width: w(7), height: w(17.5), marginTop: 2 }} />
        <span style={{ marginLeft: cw(10), color: '#fff', fontSize: sp(14), lineHeight: 1.35 }}>{t('dream.fixedStr15')}</span>
      </div>
      <div style={{ position: 'absolute', left: w(6.5 + 0.75), right: w(6.5 - 0.75), top: cw(65), height: panelH, background: 'rgba(90,6,14,0.55)' }}>
        <img alt="" src={`${IMG}bian2.png`} style={{ position: 'absolute', left: -w(6.5 + 1.25), top: -w(23), width: w(6.5), height: panelH + w(23) }} />
        <img alt="" src={`${IMG}bian2.png`} style={{ position: 'absolute', right: -w(6.5 + 1.25), top: -w(23), width: w(6.5), height: panelH + w(23), transform: 'scaleX(-1)' }} />
        <div style={{ position: 'absolute', left: w(6.5), right: w(6.5), top: 0 }}>
          <RecordRows state={state} />
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the code through a store selector, so the row follows a change of the user info. With no
 * user or no code only the label remains, and the copy icon is left out since there would be
 * nothing to copy.
 */
function InviteCodeRow() {
  const t = useTr();
  const info = useAppState((s) => s.userInfo);
  const code = info?.inviteCode ?? '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <span data-testid="wheel.inviteCode" style={{ color: '#fff', fontSize: sp(13.5), fontWeight: 600, lineHeight: 1.35, whiteSpace: 'nowrap' }}>
        {t('invitation.fixedStr146')}
        {code}
      </span>
      {code ? (
        <img
          alt=""
          data-testid="wheel.copyCode"
          src={`${IMG}fuzi.png`}
          onClick={() =>
            runTap(async () => {
              // The message waits for the copy to finish; if copyText throws, the success toast is
              // never reached.
              await copyText(code);
              Toast.show(tr('common.fixedStr134'));
            })
          }
          style={{ marginLeft: cw(12), width: w(15), height: w(15), cursor: 'pointer' }}
        />
      ) : null}
    </div>
  );
}

/**
 * Shows one of four things, in order of precedence: the rules, the loading text, the failure text,
 * or the text for an empty answer. It keeps no state of its own and depends wholly on the three
 * values openRules hands it.
 */
function RulesBody({ content, loading, failed }: { content: string; loading: boolean; failed: boolean }) {
  const t = useTr();
  // Tested before the flags, so rules that were loaded once stay readable during a later read or
  // after its failure. _fetchRulesContent keeps the old text in both cases.
  if (content) {
    return (
      <div data-testid="wheel.rulesBody" style={{ marginTop: h(8) }}>
        <BackendHtmlContent html={content} shrinkWrap={false} interactive preserveInlineColors enforceTextFont={false} preferNativeText={false} textAlign="start" style={{ color: '#F5EDEE', fontSize: sp(11), lineHeight: 1.45 }} />
      </div>
    );
  }
  // Loading is asked first, so a read still under way is not reported as failed. The last text is
  // for a read that succeeded but brought no rules: null, missing or empty content.
  return (
    <div data-testid="wheel.rulesBody" style={{ margin: `${h(20)}px 0`, textAlign: 'center', color: '#F5EDEE', fontSize: sp(14), lineHeight: 1.4 }}>
      {t(loading ? '加载中' : failed ? 'invitation.rulesLoadFailed' : 'invitation.fixedStr169')}
    </div>
  );
}

/**
 * The values are read from the modules at the tap and passed into the dialog as plain props; the
 * next opening reads them again. This is an ordinary function and not a component, so it takes its
 * title from tr and cannot use the useTr hook.
 */
function openRules(state: TurntablePageState): void {
  const m = state.modules;
  CommonDialog.show(<RulesBody content={m.rulesContent} loading={m.rulesLoading} failed={m.rulesFailed} />, tr('blind.fixedStr3'));
}

/**
 * The two icons on the right have no handlers. Taps are taken by two larger transparent squares
 * laid over the row, and the back picture handles its own click. The notice strip gets isActive so
 * that the carousel knows whether the tab is in front.
 */
function TopBar({ state, onBack }: { state: TurntablePageState; onBack: () => void }) {
  const history = () => {
    // The route is pushed only when checkLoginAndNavigate returns true. The tap does not wait for
    // the push, and the empty catch keeps a rejected push from surfacing as an unhandled
    // rejection.
    if (GlobalFunction.checkLoginAndNavigate()) void pushNamed(HISTORY_ROUTE).catch(() => {});
  };
  // Each square is 45 wide. History covers 0 to 45 from the right edge and rules 34 to 79, so they
  // overlap between 34 and 45; history comes later in the markup and takes the taps there.
  const tap: CSSProperties = { position: 'absolute', top: 0, width: w(45), height: w(45), cursor: 'pointer' };
  return (
    <div style={{ position: 'absolute', left: w(8), right: w(8), top: w(16), height: w(45) }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <img alt="" data-testid="wheel.back" src="assets/images/base/portrait/btn/back-ic3.png" onClick={onBack} style={{ width: w(20), height: w(25), cursor: 'pointer' }} />
        <div style={{ width: cw(8) }} />
        <div data-testid="wheel.notices" style={{ position: 'relative', width: w(225), height: w(31), marginTop: w(5) }}>
          <img alt="" src="assets/images/common/guanbolan_db2.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <div style={{ position: 'absolute', left: w(8), right: w(8), top: 0, bottom: 0 }}>
            <VerticalNoticeCarousel messages={state.modules.noticeMessages} rowHeight={w(31)} active={state.isActive} />
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <img alt="" src="assets/images/base/portrait/btn/wenhao_Ic_big.png" style={{ width: w(17.5), height: w(17.5), marginRight: w(16) }} />
        <img alt="" src="assets/images/base/portrait/icon/jilu_ic.png" style={{ width: w(18), height: w(17.5), marginRight: w(8) }} />
      </div>
      <div data-testid="wheel.rules" onClick={() => openRules(state)} style={{ ...tap, right: w(34) }} />
      <div data-testid="wheel.history" onClick={history} style={{ ...tap, right: 0 }} />
    </div>
  );
}

/**
 * Shrinks to 0.9 while held. Cancel and leave also release it: when scrolling takes over the
 * gesture or the finger slides off, no pointer-up may arrive here, and the button would stay
 * small.
 */
function InviteButton({ state }: { state: TurntablePageState }) {
  const art = useLocalizedArt();
  // The reducer drops the old value and returns the new one, which makes it a plain setter.
  // Setting false twice, as up followed by leave does, changes nothing.
  const [pressed, setPressed] = useReducer((_: boolean, v: boolean) => v, false);
  return (
    <img
      alt=""
      data-testid="wheel.invite"
      src={art(`${IMG}Invite_friends_to_get_Money.png`)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => state.spin._openShare()}
      style={{ display: 'block', margin: '0 auto', width: w(303), height: w(43), transform: `scale(${pressed ? 0.9 : 1})`, transition: 'transform 90ms ease-out', cursor: 'pointer' }}
    />
  );
}

/**
 * Lays out a scrolling page with blocks at fixed heights, and over it the parts that do not
 * scroll: the top shade, the top bar and the two dialogs. The dialogs are keyed by
 * state.generation, so a new generation mounts them afresh instead of carrying over what an
 * earlier one held.
 */
function TurntableBody({ state }: { state: TurntablePageState }) {
  const t = useTr();
  const art = useLocalizedArt();
  const home = useHomeTabHost();
  const scroller = useRef<HTMLDivElement>(null);
  const shown = Math.min(state.visibleRecordCount, state.wheelInfo?.lastWheelRecordList.length ?? 0);
  // The blocks are absolutely placed and give their parent no height, so it is calculated from the
  // rows. With none, 1397 gives way to the floor of 1435; with 12 it is 1397 + 12 × 106 = 2669.
  // The 106 for a row has to stay equal to the one in RecordModule.
  const contentH = cw(Math.max(1435, 1397 + 106 * shown));
  // Any of the three turns the cash-out button off: an action under way, a wheel state still
  // loading, or a turning wheel. The button then has no click handler at all, and aria-disabled
  // says the same to assistive technology.
  const busy = state.actionBusy || state.wheelInfoLoading || state.isSpinning;
  // Centres a child across the page at the given height. The extra styles are spread last and win:
  // the record block passes display block and centres itself by its own margins.
  const at = (top: number, child: React.ReactNode, extra: CSSProperties = {}) => (
    <div style={{ position: 'absolute', left: 0, right: 0, top: w(top), display: 'flex', justifyContent: 'center', ...extra }}>{child}</div>
  );
  // Passes on how much is left below the visible part. A scrollHeight of 2000 with a clientHeight
  // of 700 and a scrollTop of 1200 leaves 100. When that falls within the limit, _handlePageScroll
  // adds up to 12 rows, which lengthens the page and moves its end away again.
  const onScroll = () => {
    const el = scroller.current;
    if (el) state.modules._handlePageScroll(el.scrollHeight - el.clientHeight - el.scrollTop, w(180));
  };
  const info = state.wheelInfo;
  // The dialog needs all four at once: the tab in front, the app resumed, the dialog asked for and
  // a reward that can be withdrawn. Leaving the tab hides it without clearing the request, so it
  // can come back with the tab. The check on info below is for the amount, which cannot be read
  // from a null state.
  const showWithdraw = state.isActive && state.appResumed && state.showWithdrawDialog && state._hasWithdrawableReward;
  return (
    <div data-testid="wheel.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: '#390003', fontFamily: fontStack('DINPro-Medium') }}>
      <div ref={scroller} data-testid="wheel.scroll" onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ position: 'relative', width: '100%', minHeight: '100%', height: contentH }}>
          <img alt="" src={`${IMG}ditu_db.png`} style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(455), height: (w(455) * 1624) / 910 }} />
          {at(57, <AmountBlock state={state} />)}
          {at(
            123,
            <img
              alt=""
              role="button"
              data-testid="wheel.cashOut"
              aria-disabled={busy ? 'true' : 'false'}
              src={art(`${IMG}Cash_Out.png`)}
              onClick={busy ? undefined : () => runTap(() => state.spin._onCashOutTap())}
              style={{ width: w(120), height: w(28), cursor: 'pointer' }}
            />,
          )}
          {at(181, <WheelModule state={state} />)}
          <img alt="" src={`${IMG}bi1.png`} style={{ position: 'absolute', right: 0, top: w(370), width: w(103.5), height: w(134), pointerEvents: 'none' }} />
          {at(504, <InviteCodeRow />)}
          {at(524, <InviteButton state={state} />)}
          {at(
            567.5,
            <span data-testid="wheel.nextSpin" style={{ color: PINK, fontSize: sp(12), fontWeight: 500, lineHeight: 1.35 }}>
              {`${t('invitation.fixedStr149').trimEnd()} ${info && state.hasNextSpinCountdown ? formatCountdown(state.nextSpinSeconds) : '--:--:--'}`}
            </span>,
          )}
          {at(591, <RecordModule state={state} />, { display: 'block' })}
        </div>
      </div>
      <img alt="" src={`${IMG}zezao.png`} style={{ position: 'absolute', left: 0, top: 0, width: w(375), height: w(91), pointerEvents: 'none' }} />
      <TopBar state={state} onBack={() => home?.onBottomNavTap(TAB_LOBBY)} />
      {state.isActive && state.showGiftPopup ? (
        <TurntableRewardPopup
          key={`wheel_gift_${state.generation}`}
          onClose={() => state._closeRewardPopup()}
          confirmFirstSpin={() => state._refreshWheelForAction({ firstSpinOnly: true })}
          onFinished={() => {
            // Marks the held state as outdated before asking for a new one. If a fetch is already
            // running, the call below merely joins it, and it is this mark that makes that fetch
            // load once more.
            state._invalidateWheelInfo();
            // Nothing waits for this reload, so the catch keeps a rejection from going unhandled.
            void state._fetchWheelInfo().catch(() => {});
          }}
        />
      ) : null}
      {showWithdraw && info ? (
        <InvitationWithdrawDialog
          key={`wheel_withdraw_${state.generation}`}
          amount={info.userInvitedWheelAmount}
          validateWithdraw={() => state._validateWheelWithdraw()}
          onClose={() => state._closeWithdrawDialog()}
          onSuccess={() => state._onWithdrawSuccess()}
        />
      ) : null}
    </div>
  );
}

export interface TurntablePageProps {
  /** Tab 2 is current and nothing covers the home screen. */
  isActive: boolean;
}

/**
 * Joins the React side to the page state: the first isActive goes in through the constructor,
 * later changes through the effect, and the cash-out dialog as a callback.
 */
export function TurntablePage({ isActive }: TurntablePageProps) {
  const state = usePageState(() => new TurntablePageState(isActive));
  // The state calls this with the seconds to expiry, the current amount and the target, in that
  // order, for example 3595, 30 and 100. Passing the dialog in as a function keeps the state free
  // of components and lets the tests put a recorder in its place. It is assigned during render, so
  // it is there before a tap can happen.
  state.spin.openCashOut = (remain, current, target) => void TurntableCashOutDialog.show(remain, current, target);
  useEffect(() => {
    // Runs after the render has been committed and again only when the tab's activity or the state
    // object changes, so the state is not altered in the middle of a render.
    state.setActive(isActive);
  }, [state, isActive]);
  return <BasePage state={state}>{() => <TurntableBody state={state} />}</BasePage>;
}

export default TurntablePage;

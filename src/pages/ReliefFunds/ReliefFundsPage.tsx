// The relief funds page: header (back, title, rules), the loading and failure
// views, and the content: activity tabs, banner, the rolling notices of other
// members' rebates, the settlement panel with the claim button, and the tier
// table of the selected activity (with the loss-rate help), in a list the user
// pulls down to reload.

import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { cw, csp } from '../../tools/CocosScale';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { clipText } from '../../widgets/ClippedText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { LossRateHelpButton } from './LossRateHelpButton';
import type { _ReliefFundRewardDisplayState, _ReliefFundRewardRecord } from './ReliefFundsData';
import { _formatTierReward, _formatTierThreshold, _twoLineHeader, noticeBarLines } from './ReliefFundsNotices';
import { _formatMoney, _localized, ReliefFundsPageState } from './ReliefFundsPageState';

/**
 * The font of the title and of figures such as amounts, tier cells and the countdown; other text
 * inherits the family set on the page's root.
 */
const DIN = fontStack('DINPro');
const GOLD = '#FFD75B';
const DARK_RED = '#6A0A0E';
const BANNER_RED = '#5E040B';
/**
 * Ends with a slash, because the picture names are appended to it directly.
 */
const RF = 'assets/images/relief_funds/';

/**
 * It stands outside Body, so back and rules stay within reach while the page loads or after a load
 * failed. Both buttons are 50 units wide, which keeps the title centred between them, and the
 * title's minWidth of 0 lets a long one shrink and be clipped instead of pushing the rules button
 * out.
 */
function TopBar({ state }: { state: ReliefFundsPageState }) {
  return (
    <div data-testid="reliefFunds.header" style={{ height: w(65), paddingTop: w(20), boxSizing: 'border-box', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <button type="button" data-testid="reliefFunds.back" aria-label={_localized('reliefFunds.back', 'Back')} onClick={() => state.popPage()} style={{ width: w(50), height: '100%', border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(20.5), height: w(23.5) }} />
      </button>
      <div data-testid="reliefFunds.title" style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#fff', fontFamily: DIN, fontSize: sp(20), fontWeight: 600, lineHeight: 1.3, ...clipText() }}>
        {state._pageTitle}
      </div>
      <button type="button" data-testid="reliefFunds.rules" aria-label={_localized('dailyDoubleBonus.rules', 'Rules')} onClick={() => state._showRules()} style={{ width: w(50), height: '100%', border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img src="assets/images/verire/btn_guizhe.png" alt="" style={{ width: w(18), height: w(18) }} />
      </button>
    </div>
  );
}

/**
 * Body draws the tabs only for two or more activities, so the divisions by count below never meet
 * a zero.
 */
function ActivityTabs({ state }: { state: ReliefFundsPageState }) {
  const count = state._activities.length;
  // An index outside the list puts the highlight on the first tab, so it cannot slide out of the
  // strip.
  const slot = state._selectedIndex >= 0 && state._selectedIndex < count ? state._selectedIndex : 0;
  // The highlight is a single picture moved by its left offset, which is what lets it glide from
  // tab to tab. With 2 activities and slot 1 it is 50% wide and starts at 50%; on the last tab it
  // is mirrored. The row of buttons comes after both pictures and is positioned too, so it paints
  // above them and gets the taps.
  return (
    <div data-testid="reliefFunds.tabs" style={{ position: 'relative', width: '100%', aspectRatio: '115 / 12', overflow: 'hidden' }}>
      <img src={`${RF}Frame1597889111.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img
        src={`${RF}Rectangle1000000634.png`}
        alt=""
        data-testid="reliefFunds.tabs.highlight"
        style={{ position: 'absolute', top: 0, height: '100%', left: `${(100 / count) * slot}%`, width: `${100 / count}%`, transform: slot === count - 1 && count >= 2 ? 'scaleX(-1)' : 'none', transition: 'left 180ms cubic-bezier(0.33,1,0.68,1)' }}
      />
      <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
        {state._activities.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: activities may share an id; a tab is its place
          <button key={`${a.id}-${i}`} type="button" data-testid={`reliefFunds.tab.${i}`} data-selected={i === state._selectedIndex} onClick={() => state._selectActivity(i)} style={{ flex: 1, minWidth: 0, border: 0, background: 'none', paddingLeft: w(6), paddingRight: w(6), cursor: 'pointer', color: i === state._selectedIndex ? GOLD : '#E9B8BC', fontWeight: i === state._selectedIndex ? 700 : 400, fontSize: sp(14), lineHeight: 1.3, transition: 'color 180ms', ...clipText() }}>
            {a.name.trim() === '' ? '--' : a.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The box has the same size with and without a picture, so the content below does not jump when a
 * picture fails to load.
 */
function Banner({ url }: { url: string }) {
  // Holds the source that failed rather than a yes or no. When another activity brings a different
  // picture, the comparison below no longer matches and the new one gets its own try, with no
  // reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  const src = ImageUrlHelper.buildImageUrl(url);
  // without a picture (or when it fails) the box stands plain, dark red
  const box = { width: '100%', aspectRatio: '2.76', borderRadius: r(11), overflow: 'hidden', background: BANNER_RED } as const;
  if (src === '' || failed === src) return <div data-testid="reliefFunds.banner" style={box} />;
  return (
    <div data-testid="reliefFunds.banner" style={box}>
      <img key={src} src={src} alt="" onError={() => setFailed(src)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}

/** Lines that stand for 2 s and slide up over 1 s, in order without end; a new list starts at its first line. */
export function ReliefNoticeMarquee({ messages }: { messages: readonly string[] }) {
  // noticeBarLines builds a new array on each render, so the lines are compared by their text. The
  // same texts leave the rolling alone, while one changed text, such as "1 minute ago" becoming "2
  // minutes ago", counts as a new list.
  const key = messages.join('\n');
  // Counts up without being wrapped; the line function below folds it into the list.
  const [step, setStep] = useState(0);
  const [sliding, setSliding] = useState(false);
  const keyRef = useRef(key);
  // Done during the render and not in an effect, so a new list is not first painted at the old
  // list's step. The ref is updated before setStep, otherwise the render that setStep causes would
  // find the same difference again.
  if (keyRef.current !== key) {
    keyRef.current = key;
    if (step !== 0) setStep(0);
  }
  // Depends on the joined text and not on the array itself: a fresh array with equal lines would
  // otherwise restart the 2 s wait at each repaint, and with frequent repaints the bar would never
  // move.
  useEffect(() => {
    if (messages.length < 2) return;
    // Holds whichever of the two timers is pending, the wait or the slide, so the one clearTimeout
    // in the cleanup stops the cycle at either point.
    let t: ReturnType<typeof setTimeout>;
    // One round takes 3 s: 2 s standing, then 1 s sliding, after which it calls itself for the
    // next line.
    const wait = () => {
      t = setTimeout(() => {
        setSliding(true);
        t = setTimeout(() => {
          // The shift is dropped as the step advances: the line that has just slid in becomes the
          // first row and stays where it is on the screen. The transition is off by then, or the
          // rows would glide back down.
          setSliding(false);
          // The updater form is needed because the effect does not run again for each step, so a
          // step read from its closure would stay at the old value.
          setStep((s) => s + 1);
          wait();
        }, 1000);
      }, 2000);
    };
    wait();
    return () => clearTimeout(t);
  }, [key, messages.length]);
  const n = messages.length;
  // Keeps the room in the row and stops before the line function, whose remainder by 0 would give
  // no valid index. noticeBarLines gives at least one line, so the notice bar itself does not come
  // here.
  if (n === 0) return <div style={{ flex: 1 }} />;
  // Wraps the index round the list: with 3 lines, step 5 reads index 2 and the row below it, step
  // 6, reads index 0. Adding n before the second remainder keeps a negative index in range as
  // well.
  const line = (i: number) => messages[((i % n) + n) % n]!;
  // a row taller than the text's line: Devanagari vowel signs keep their tops
  const pitch = h(22);
  // Each row is exactly one pitch high, the same distance the slide moves, so the second row ends
  // where the first one stood.
  const style = { lineHeight: `${pitch}px`, ...clipText({ height: pitch }) } as const;
  // The window is one pitch high and hides its overflow, so the next line waits unseen below the
  // current one. A single line gets no second row.
  return (
    <div data-testid="reliefFunds.marquee" style={{ flex: 1, minWidth: 0, height: pitch, overflow: 'hidden', color: '#fff', fontSize: sp(12) }}>
      <div style={{ transform: sliding ? `translateY(-${pitch}px)` : 'none', transition: sliding ? 'transform 1000ms linear' : 'none' }}>
        <div data-testid="reliefFunds.marquee.line" style={style}>
          {line(step)}
        </div>
        {n > 1 ? <div style={style}>{line(step + 1)}</div> : null}
      </div>
    </div>
  );
}

function NoticeBar({ state }: { state: ReliefFundsPageState }) {
  // Worked out on each render against the page's server clock, so the relative times grow older
  // with every repaint without new data from the server.
  const lines = noticeBarLines(state._notices, state._currentServerTimeMillis);
  return (
    <div data-testid="reliefFunds.notices" style={{ position: 'relative', height: h(31), display: 'flex', alignItems: 'center', padding: `0 ${cw(16)}px`, gap: cw(12) }}>
      <img src="assets/images/hall/guanbolan_db2.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img src="assets/images/hall/hall_img24.png" alt="" style={{ position: 'relative', width: w(17), height: w(20) }} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
        <ReliefNoticeMarquee messages={lines} />
      </div>
    </div>
  );
}

/**
 * The default covers both a claimable rebate and one still to be settled; for the latter the panel
 * adds its own "To be settled" line at the bottom.
 */
function statusText(state: _ReliefFundRewardDisplayState): string {
  switch (state) {
    case 'expired':
      return _localized('reliefFunds.expiredLossRebate', 'Expired loss rebate');
    case 'freeClaimed':
      return _localized('reliefFunds.freeBonusClaimed', 'Free Bonus claimed');
    case 'depositClaimed':
      return _localized('reliefFunds.depositBonusClaimed', 'Deposit Bonus claimed');
    default:
      return _localized('lossRebate.pendingCollection', 'Pending collection loss rebate');
  }
}

/**
 * Label and value share the row 3 to 2. Both have a minWidth of 0, so a long translation or amount
 * is clipped within its share and does not squeeze the other out.
 */
function Metric({ label, value, color, testId }: { label: string; value: string; color: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(9) }}>
      <span style={{ flex: 3, minWidth: 0, color: '#F3C9CC', fontSize: sp(13), lineHeight: 1.3, ...clipText() }}>{label}</span>
      <span data-testid={testId} style={{ flex: 2, minWidth: 0, textAlign: 'right', color, fontFamily: DIN, fontSize: sp(14), fontWeight: 600, lineHeight: 1.3, ...clipText() }}>
        {value}
      </span>
    </div>
  );
}

function ButtonContent({ state, display, record, active }: { state: ReliefFundsPageState; display: _ReliefFundRewardDisplayState; record: _ReliefFundRewardRecord | null; active: boolean }) {
  // The spinner replaces the text only while a claim runs without processing amounts. Once those
  // are set the label shows again, on the grey button, since the panel then passes active as
  // false.
  if (state._claiming && state._processingAmounts === null) return <AppLoading.inline size={w(52) * 0.5} />;
  // Only an expired rebate changes the label. One still to be settled reads "Claim Now" too, but
  // on the grey button and without a second line.
  const label = display === 'expired' ? _localized('reliefFunds.expired', 'Expired') : _localized('lossRebate.claimNow', 'Claim Now');
  // The second line is the time left for a claimable rebate and the moment of expiry for an
  // expired one. It stays empty otherwise, also for an expired record without an expiry time, and
  // then no second line is drawn.
  let second = '';
  if (display === 'claimable') second = state._formatRewardCountdown(record?.expiredTime ?? 0);
  else if (display === 'expired') second = record && record.expiredTime > 0 ? TenantFormat.time(record.expiredTime, { pattern: 'MM-dd HH:mm:ss' }) : '';
  const color = active ? DARK_RED : '#4A4A4A';
  // room at the sides as well (the column is as wide as its lines): a sign above the last letter reaches past it
  const one = { lineHeight: 1.3 } as const;
  // The label size depends on what shares the button: 36 when active, 29 when grey with a second
  // line, 32 when grey and alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color, minWidth: 0 }}>
      <span data-testid="reliefFunds.claim.label" style={{ ...one, fontWeight: 600, fontSize: csp(active ? 36 : second !== '' ? 29 : 32), ...clipText({ around: true, maxWidth: '100%' }) }}>
        {label}
      </span>
      {second !== '' ? (
        <span data-testid="reliefFunds.claim.countdown" style={{ ...one, fontFamily: DIN, fontWeight: 500, fontSize: csp(active ? 24 : 18), ...clipText({ around: true, maxWidth: '100%', marginTop: 1.5 }) }}>
          {second}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Everything shown here follows from one reward record of the selected activity and its display
 * state. With no activity or no record the panel still stands, as pending settlement with an
 * amount of 0.
 */
function SettlementPanel({ state }: { state: ReliefFundsPageState }) {
  const activity = state._selectedActivity;
  // Read once and used for picking the record, for its state and for the claim check. Separate
  // reads could fall on both sides of the expiry and let the text and the button disagree.
  const now = state._currentServerTimeMillis;
  const record = activity?.displayRewardRecordAt(now) ?? null;
  const display: _ReliefFundRewardDisplayState = record ? record.displayStateAt(now) : 'pendingSettlement';
  const claimed = display === 'freeClaimed' || display === 'depositClaimed';
  // active is only the look of the button, enabled is whether a tap does anything. While a claim
  // runs without processing amounts, a claimable rebate keeps its coloured button with the
  // spinner, yet enabled is false and taps are ignored.
  const active = display === 'claimable' && state._processingAmounts === null;
  const enabled = !state._claiming && record !== null && record.isClaimableAt(now);
  // For receivedState 3 the sum actually paid is shown, which is a separate field of the record;
  // in the other states it is the record's reward.
  const amount = record ? (record.receivedState === 3 ? record.paidRewardAmount : record.rewardAmount) : 0;
  // Below zero the figure turns red; zero and above are green, so a missing activity shows a green
  // 0.
  const loss = activity?.currentPeriodLoss ?? 0;
  // Shared by the layers of the panel, which are placed absolutely and add their own top. A taller
  // text therefore does not push the others down; it has to fit the gap to the next top.
  const part = { position: 'absolute', left: w(15), right: w(15) } as const;
  // A claimed rebate has no button, so the panel shrinks from 638 to 490. The same picture is then
  // drawn as a nine-patch, which keeps its top 82 and the other edges of 24 unstretched; plain
  // scaling would squash the heading area.
  return (
    <div data-testid="reliefFunds.panel" data-state={display} style={{ position: 'relative', width: '100%', height: cw(claimed ? 490 : 638), flexShrink: 0 }}>
      {claimed ? (
        <NinePatchImage asset={`${RF}Pendingsettlement.png`} sliceLeft={24} sliceRight={24} sliceTop={82} sliceBottom={24} filterQuality="high" style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <img src={`${RF}Pendingsettlement.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      )}
      <div style={{ ...part, top: 11.5, textAlign: 'center', color: '#fff', fontSize: sp(20), fontWeight: 600, lineHeight: 1.3, ...clipText() }}>{_localized('lossRebate.title', 'Loss Rebate')}</div>
      <div style={{ ...part, top: 54.5, height: 50.5, borderRadius: r(5), padding: `0 ${w(11)}px`, background: 'rgba(40,0,4,0.45)', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 7 }}>
        <Metric testId="reliefFunds.loss" label={_localized('lossRebate.currentProfitLoss', 'Current Profit / Loss')} value={_formatMoney(loss)} color={loss < 0 ? '#FF6B6B' : '#7DF29A'} />
        <Metric testId="reliefFunds.estimate" label={_localized('lossRebate.estimatedLossRebate', 'Estimated Loss Rebate')} value={_formatMoney(activity?.predictRewardAmount ?? 0)} color={GOLD} />
      </div>
      <div data-testid="reliefFunds.status" style={{ ...part, top: 121, textAlign: 'center', color: '#FFE3C0', fontSize: sp(14), fontWeight: 600, ...clipText({ lines: 2, lineHeight: 1.35 }) }}>
        {statusText(display)}
      </div>
      <div data-testid="reliefFunds.amount" style={{ ...part, top: 152, textAlign: 'center', color: GOLD, fontFamily: DIN, fontSize: sp(48), fontWeight: 800, lineHeight: 1.3, textShadow: '0 2px 0 #6A2A00', ...clipText() }}>
        {_formatMoney(amount)}
      </div>
      {claimed ? null : (
        <button
          type="button"
          data-testid="reliefFunds.claim"
          aria-disabled={!enabled}
          data-active={active}
          onClick={() => {
            // The button is marked aria-disabled but not disabled, so clicks still arrive, and
            // this check is what holds them back.
            if (enabled) runTap(() => state._claimReward());
          }}
          style={{ ...part, top: 230.5, height: 42.5, border: 0, padding: `0 ${w(22)}px`, background: 'none', cursor: enabled ? 'pointer' : 'default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {active ? (
            <img src={`${RF}Frame2087326429.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          ) : (
            <NinePatchImage asset="assets/images/base/portrait/btn/grayscale.png" sliceLeft={22} sliceRight={22} height={42.5} style={{ position: 'absolute', inset: 0 }} />
          )}
          <span style={{ position: 'relative', display: 'flex', minWidth: 0, maxWidth: '100%' }}>
            <ButtonContent state={state} display={display} record={record} active={active} />
          </span>
        </button>
      )}
      {display === 'pendingSettlement' ? (
        <div data-testid="reliefFunds.toBeSettled" style={{ ...part, top: 276, textAlign: 'center', color: '#F3C9CC', fontSize: sp(12), fontWeight: 600, lineHeight: 1.3, ...clipText() }}>
          {_localized('lossRebate.toBeSettled', 'To be settled')}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the header and the data rows alike, so both split the width into the same equal columns.
 * The header keeps the line break that _twoLineHeader puts in, through pre-line, while data cells
 * are clipped. The help button goes into the second column only, where the loss rate stands.
 */
function TierRow({ cells, header, index, lossRateHelp = false }: { cells: string[]; header: boolean; index: number; lossRateHelp?: boolean }) {
  // Data rows alternate by their index from 0: the first row is the plain dark one, the second has
  // the gradient. The header has a colour of its own, whatever its index.
  const background = header ? 'rgba(120,10,20,0.9)' : index % 2 === 1 ? 'linear-gradient(90deg,rgba(140,20,30,0.55),rgba(90,5,12,0.25))' : 'rgba(60,2,8,0.5)';
  return (
    <div data-testid={header ? 'reliefFunds.tiers.header' : 'reliefFunds.tiers.row'} style={{ display: 'flex', height: cw(header ? 76 : 70), background, borderBottom: '1px solid rgba(230,176,74,0.3)' }}>
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
        <div key={i} style={{ flex: 1, minWidth: 0, padding: '0 4px', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRight: i < cells.length - 1 ? '1px solid rgba(230,176,74,0.3)' : 'none' }}>
          <span style={{ minWidth: 0, textAlign: 'center', fontSize: csp(header ? 20 : 24), color: header ? '#F3C9CC' : '#fff', lineHeight: 1.3, fontFamily: header ? undefined : DIN, ...(header ? { whiteSpace: 'pre-line' } : clipText({ around: true })) }}>{c}</span>
          {lossRateHelp && i === 1 ? (
            <>
              <span style={{ width: 3, flexShrink: 0 }} />
              <LossRateHelpButton title={_localized('reliefFunds.lossRate', 'Loss Rate')} message={_localized('reliefFunds.lossRateHelp', 'Loss Rate is calculated based on your daily loss and deposit. No deposit or no loss means no rebate.')} />
            </>
          ) : null}
        </div>
      ))}
    </div>
  );
}

function TierTable({ state }: { state: ReliefFundsPageState }) {
  const activity = state._selectedActivity;
  // One flag picks the column's heading, the help button and the form of each threshold, so a rate
  // such as "≥12.5%" cannot stand under "Loss Amount". Without an activity it is false and only
  // the header row is drawn.
  const rate = activity?.usesLossRate ?? false;
  const header = [
    _localized('task.level', 'Level'),
    _twoLineHeader(rate ? _localized('reliefFunds.lossRate', 'Loss Rate') : _localized('lossRebate.lossAmount', 'Loss Amount')),
    _twoLineHeader(_localized('lossRebate.rebateRate', 'Rebate Rate')),
  ];
  return (
    <div data-testid="reliefFunds.tiers" style={{ width: '100%', border: '1px solid rgba(230,176,74,0.45)', borderRadius: r(6), overflow: 'hidden', boxSizing: 'border-box' }}>
      <TierRow cells={header} header index={0} lossRateHelp={rate} />
      {(activity?.tiers ?? []).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiers have no identity beyond their place
        <TierRow key={i} cells={[String(t.index), _formatTierThreshold(t, rate), _formatTierReward(t)]} header={false} index={i} />
      ))}
    </div>
  );
}

/**
 * The order of the checks matters: loading hides an earlier failure, and a failure hides the
 * content. A later load that fails leaves _loadFailed false, so the user keeps the data already on
 * the screen.
 */
function Body({ state }: { state: ReliefFundsPageState }) {
  if (state._initialLoading) return <AppLoading.centered size={126} label={_localized('invitation.fixedStr118', 'Loading')} />;
  if (state._loadFailed) {
    // The failure's own text is shown only if there is one; the retry button is there in either
    // case. It runs the same fetch as other loads, but with showInitialLoading set.
    return (
      <div data-testid="reliefFunds.failed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center', justifyContent: 'center', padding: '0 24px' }}>
        {state._loadFailure !== '' && <span style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(13), lineHeight: 1.4, textAlign: 'center' }}>{state._loadFailure}</span>}
        <button type="button" data-testid="reliefFunds.retry" onClick={() => runTap(() => state._fetchReliefFunds({ showInitialLoading: true }))} style={{ borderRadius: 6, border: '1px solid rgba(255,255,255,0.6)', background: 'none', padding: '11px 21px', color: '#fff', fontSize: sp(14), lineHeight: 1.3, cursor: 'pointer' }}>
          {_localized('dailyDoubleBonus.retry', 'Load failed. Tap to retry')}
        </button>
      </div>
    );
  }
  // May be missing when the server lists no activities. The parts below cope with that: a plain
  // banner, a pending panel and a table with its header alone.
  const activity = state._selectedActivity;
  // The bottom padding adds the device's safe area to 20 units, so the last tier row can be
  // scrolled clear of a home indicator.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AppRefreshView controller={state.refreshController} onRefresh={() => state._onPullRefresh()} testId="reliefFunds.scroll">
      <div style={{ padding: `${h(14)}px ${w(15)}px calc(env(safe-area-inset-bottom, 0px) + ${h(20)}px)`, display: 'flex', flexDirection: 'column' }}>
        {state._activities.length >= 2 ? (
          <>
            <ActivityTabs state={state} />
            <div style={{ height: 14, flexShrink: 0 }} />
          </>
        ) : null}
        <Banner url={activity?.imageUrl ?? ''} />
        <div style={{ height: 10, flexShrink: 0 }} />
        <NoticeBar state={state} />
        <div style={{ height: 15, flexShrink: 0 }} />
        <SettlementPanel state={state} />
        <div style={{ height: 12, flexShrink: 0 }} />
        <TierTable state={state} />
      </div>
      </AppRefreshView>
    </div>
  );
}

export function ReliefFundsPage(_props: RoutePageProps) {
  // The one state object behind the page. The views get it as a prop, read its fields while
  // rendering and call its methods on a tap; only the banner's failed source and the marquee's
  // step live in components.
  const state = usePageState(() => new ReliefFundsPageState());
  useTr();
  // isolate gives the page its own stacking context, so its layers cannot mix with those outside
  // it. The body's minHeight of 0 lets it shrink to the space under the top bar, so the list
  // scrolls inside it rather than stretching the page.
  return (
    <div data-testid="reliefFunds" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', isolation: 'isolate', overflow: 'hidden', background: 'linear-gradient(180deg,#7A0A13 0%,#3A0207 100%)', fontFamily: fontStack('DINPro-Medium') }}>
      <TopBar state={state} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Body state={state} />
      </div>
    </div>
  );
}

export default ReliefFundsPage;

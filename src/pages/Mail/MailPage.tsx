// The in-box list: rows in the read or unread look, a loading footer while
// more pages exist, and delete-all-read / receive-all at the bottom.

import { useEffect, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import type { UserInboxRsp } from '../../models/InboxModels';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { AppLoading } from '../../widgets/AppLoading';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { mailTimeText } from './MailCodes';
import { MailPageState } from './MailPageState';

/**
 * Each look sets the row's background, the pill behind the time, and the time and title colours.
 * StatusIcon repeats some of these as literals: #C56B73 and #663714, and #9E6F44 as
 * rgba(158,111,68), so a change of colour here has to be made there too.
 */
const READ = { bg: 'linear-gradient(90deg, #4A1418, #2E0A0C)', pill: '#6A2226', time: '#C56B73', title: '#C56B73' };
const UNREAD = { bg: 'linear-gradient(90deg, #F6DFB4, #E2B97A)', pill: '#9E6F44', time: '#DDC197', title: '#663714' };

/** 1 unread, 2 unread with reward, 3 read with reward, 4 anything else. */
export function mailStatusIcon(state: number, hasReward: boolean): number {
  // For example, state 0 with a reward gives 2 and state 1 with a reward gives 3, while state 1
  // without a reward gives 4.
  if (state === 0) return hasReward ? 2 : 1;
  if (state === 1 && hasReward) return 3;
  return 4;
}

/**
 * Icons 2 and 3 draw a bag picture, 1 an envelope sign and 4 a tick. The colours split elsewhere,
 * between 2 and 3: up to 2 the unread tones apply, above that the read ones.
 */
function StatusIcon({ n }: { n: number }) {
  const withReward = n === 2 || n === 3;
  return (
    <div data-testid="mail.statusIcon" data-icon={n} style={{ flex: 'none', width: w(38), height: w(38), borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: n <= 2 ? 'rgba(158,111,68,0.35)' : 'rgba(255,255,255,0.08)', color: n <= 2 ? '#663714' : '#C56B73', fontSize: sp(18), lineHeight: 1.3 }}>
      {withReward ? <img src={n === 2 ? 'assets/images/mail/bag1.png' : 'assets/images/mail/bag2.png'} alt="" style={{ width: w(28), height: w(26), objectFit: 'contain' }} /> : n === 1 ? '✉' : '✓'}
    </div>
  );
}

/**
 * One list entry that may slide in from the right. Without a delay it is drawn in place at once;
 * with one it starts a full width to the right, waits, then moves in over 500 ms. A delay of 120
 * thus starts the slide at about 120 ms and ends it at about 620 ms.
 */
function Row({ row, delay, onTap }: { row: UserInboxRsp; delay: number | undefined; onTap: () => void }) {
  // Only state 1 takes the read look; other values get the unread one.
  const look = row.state === 1 ? READ : UNREAD;
  // The starting value counts only when the row is first mounted. Rows are keyed by identity, so a
  // row that stays in the list keeps its place and does not slide in again when the list is drawn
  // anew.
  const [entered, setEntered] = useState(delay === undefined);
  // The cleanup cancels the timer when the delay changes or the row is removed. A row's delay must
  // therefore stay the same until its timer has fired, since entered turns true nowhere else after
  // mounting.
  useEffect(() => {
    if (delay === undefined) return;
    const id = setTimeout(() => setEntered(true), delay);
    return () => clearTimeout(id);
  }, [delay]);
  // The reminder badge appears in the same case as icon 2, unread with a reward, and is placed
  // against the button, which is why the button is positioned relative. The text column may shrink
  // below its content's width, so that a long title is clipped instead of pushing the row wider.
  return (
    <button
      type="button"
      data-testid="mail.row"
      data-identity={row.identity}
      data-state={row.state}
      onClick={onTap}
      style={{ position: 'relative', width: w(343), height: w(67), margin: `0 auto ${w(5)}px`, display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(12)}px`, border: 0, borderRadius: w(10), background: look.bg, cursor: 'pointer', textAlign: 'left', boxSizing: 'border-box', transform: entered ? 'translateX(0)' : 'translateX(100%)', transition: 'transform 500ms cubic-bezier(0.33, 1, 0.68, 1)' }}
    >
      <StatusIcon n={mailStatusIcon(row.state, row.isHasReward)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="mail.rowTitle" style={{ color: look.title, fontSize: sp(14), fontWeight: 700, lineHeight: 1.4, ...clipText({ around: true }) }}>{row.title}</div>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), marginTop: w(4), padding: `${w(1)}px ${w(8)}px`, borderRadius: w(9), background: look.pill, color: look.time, fontSize: sp(11), lineHeight: 1.3 }}>
          <span>◷</span>
          <span data-testid="mail.rowTime">{mailTimeText(row.createTime, 'yyyy-MM-dd HH:mm')}</span>
        </span>
      </div>
      {row.state === 0 && row.isHasReward ? <img data-testid="mail.remind" src="assets/images/mail/remind.png" alt="" style={{ position: 'absolute', top: w(4), right: w(4), width: w(20), height: w(20) }} /> : null}
    </button>
  );
}

/**
 * Chooses one of four views in a fixed order: nothing before the first load has ended, the failure
 * view with retry, the empty view, or the rows. The failure view also needs an empty list, so a
 * failed load with rows already present leaves them on screen.
 */
export default function MailPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new MailPageState());
  // The list and the busy flag are read while MailPage itself renders, and the function given to
  // BasePage closes over them. The other state fields, such as _hasMore and _entryDelays, are read
  // inside that function.
  const rows = state._mailList;
  // While a bulk action runs, both bottom buttons lose their click handlers, so neither can start
  // another. Their look does not change, and the rows can still be tapped.
  const busy = state._isBulkActionRunning;
  // The footer keeps its height of 40 as long as more pages exist, whether or not the spinner is
  // in it, so the list does not jump when a page starts loading. The list hides sideways overflow,
  // which keeps rows still waiting to slide in out of view. Row identities must be unique, as they
  // serve both as React keys and to look up the delay.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="mail.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate', display: 'flex', flexDirection: 'column', background: '#1A0305 url(assets/images/userCt/userct_bg.png) top center / 100% auto no-repeat' }}>
          <CommonAppBar title={t('other.fixedStr9')} />
          <div ref={(el) => state.scroll.attach(el)} data-testid="mail.list" onScroll={() => state._handleScroll()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: `${w(10)}px 0` }}>
            {!state._hasLoadedOnce ? null : state._loadFailed && rows.length === 0 ? (
              <AppLoadFailedState testId="mail.failed" retryTestId="mail.retry" message={state._loadFailureText ?? t('mail.loadFailed')} onRetry={() => state._retryFirstLoad()} />
            ) : rows.length === 0 ? (
              <div data-testid="mail.empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
                <img src="assets/images/mail/Paid_coins_grey.png" alt="" style={{ width: w(56), height: w(52.5) }} />
                <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(13), lineHeight: 1.3 }}>{t('other.fixedStr10')}</span>
              </div>
            ) : (
              <>
                {rows.map((row) => (
                  <Row key={row.identity} row={row} delay={state._entryDelays.get(row.identity)} onTap={() => runTap(() => state._onMailTap(row))} />
                ))}
                {state._hasMore ? (
                  <div data-testid="mail.footer" style={{ height: w(40), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                    {state._isLoadingPage ? <AppLoading.inline size={34} /> : null}
                  </div>
                ) : null}
                <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.45)', fontSize: sp(11), lineHeight: 1.3, padding: `${w(6)}px ${w(16)}px` }}>{t('other.fixedStr11')}</div>
              </>
            )}
          </div>
          <div style={{ flex: 'none', height: w(62), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}px`, background: 'linear-gradient(#3A0A0C, #1A0305)', borderTop: '1px solid rgba(255,200,120,0.25)' }}>
            <button type="button" data-testid="mail.deleteRead" onClick={busy ? undefined : () => runTap(() => state._onDeleteAllReadTap())} style={{ width: w(137.5), height: w(38), border: 0, padding: 0, background: 'url(assets/images/base/portrait/btn/btn_03cikong_80.png) center / 100% 100% no-repeat', color: '#fff', fontSize: sp(13), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}>
              {t('other.fixedStr12')}
            </button>
            <button type="button" data-testid="mail.receiveAll" onClick={busy ? undefined : () => runTap(() => state._onReceiveAllTap())} style={{ width: w(137.5), height: w(43), border: 0, padding: 0, background: 'url(assets/images/base/portrait/btn/btn_01zhukong_85.png) center / 100% 100% no-repeat', color: '#5A0A0A', fontSize: sp(13), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}>
              {t('other.fixedStr13')}
            </button>
          </div>
        </div>
      )}
    </BasePage>
  );
}

/*
 * Drives the tab's state object directly, without rendering, against sandboxed endpoints whose
 * requests are recorded and whose answers can be made to fail. The loading tests start a state,
 * wait for its fields to change and then check requests, figures, failure state and toasts. The
 * display tests call inviteDisplay on hand-made answers. The figure cache lives at module level
 * and outlasts a state object, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agentState, INVITATION_INFO, inviteState, SUB_SUMMARY } from '../../../../sandbox/handlers/agent';
import { withSandbox } from '../../../../sandbox/node';
import { setFault } from '../../../../sandbox/switches';
import { AppController } from '../../../core/AppController';
import { NetWork } from '../../../service/NetWork';
import { installTranslations } from '../../../session/i18n';
import { toastHistory } from '../../../widgets/toastHistory';
import { ActiveTabSignal } from '../AgentPageState';
import { signInAgent } from './components/agentTestKit.test-util';
import { GetMyInvitationInfoRsp, InviteTaskConfigDetail } from '../MyInvitationInfoModels';
import { InviteRewardsTabState, inviteDisplay, resetInviteRewardsCacheForTests } from './InviteRewardsTabState';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

/**
 * A short pause used before checking that something did not happen, since there is no change to
 * wait for in that case.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const requests = (path: string) => agentState().requests.filter((r) => r.path === path);

/**
 * Runs the lifecycle by hand: attach comes before initState, which starts the first load. The
 * default signal already holds this tab's index. Each test disposes what it mounts.
 */
function mount(signal = new ActiveTabSignal(1)) {
  const s = new InviteRewardsTabState({ activeTabIndex: signal, tabIndex: 1 });
  s.attach();
  s.initState();
  return { s, signal };
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // Without this a state could start from the previous test's figures and never pass through its
  // first-load path.
  resetInviteRewardsCacheForTests();
  installTranslations(
    {
      en_US: {
        'task.fixedStr8': 'Today',
        'vp.fixedStr4': 'No limit',
        'task.fixedStr11': 'Invite xxx friends',
        'task.fixedStr47': 'Direct ',
        'task.fixedStr48': ', total ',
        'task.fixedStr49': '.',
      },
    },
    'en_US',
  );
  await signInAgent();
});

afterEach(async () => {
  // Gives requests still under way time to end before the next test resets the network.
  await settle();
});

describe('invite rewards: loading', () => {
  it('asks both figures with empty bodies and shows them sorted', async () => {
    const { s } = mount();
    // The count is stored after the invitation info, so once it reads 4 both answers have been
    // applied.
    await waitFor(() => expect(s._totalInvitedCount).toBe(4));
    expect(requests(INVITATION_INFO).map((r) => r.body)).toEqual([{}]);
    expect(requests(SUB_SUMMARY).map((r) => r.body)).toEqual([{}]);
    const d = s.display;
    expect(d.totalInvitedText).toBe('12');
    // The first task has 12 of 5 invites but is already granted, so reached is false: it marks
    // tasks that are met and not yet granted.
    expect(d.milestones.map((m) => [m.userCount, m.amountText, m.progressText, m.isRewarded, m.reached])).toEqual([
      [5, '₹10', '12/5', true, false],
      [20, '₹50', '12/20', false, false],
    ]);
    // The heading takes the highest threshold, 20, and the total is the sum of both rewards, 10 +
    // 50.
    expect([d.tasksHeading, d.tasksTotal, d.dailyLine, d.tipText]).toEqual(['Invite 20 friends', '₹60', 'Today: No limit', 'Direct 4, total 12.']);
    s.dispose();
  });

  it('reloads when the signal takes its index, not on -1 or another tab; one load at a time', async () => {
    const { s, signal } = mount();
    await waitFor(() => expect(s._fetching).toBe(false));
    signal.value = 0;
    signal.value = -1;
    await settle();
    expect(requests(INVITATION_INFO)).toHaveLength(1);
    signal.value = 1;
    // The signal change and this call both ask for a load; whichever comes second finds _fetching
    // set and is dropped, so the total is two requests rather than three.
    void s._fetchInvitationInfo();
    await waitFor(() => expect(s._fetching).toBe(false));
    expect(requests(INVITATION_INFO)).toHaveLength(2);
    s.dispose();
  });

  // The code "0" fails because the state compares with the number 0 strictly. In each case nothing
  // is held yet, which is what turns the failure into the error view.
  it.each([
    ['a refusal', () => setFault(INVITATION_INFO, { kind: 'refuse' }, 1)],
    ['a code written "0"', () => setFault(INVITATION_INFO, { kind: 'textZero' }, 1)],
    ['a text userCount', () => (inviteState().info = 'textUserCount')],
  ])('%s on the first load shows the failure view, and the retry loads', async (_name, arm) => {
    arm();
    const { s } = mount();
    await waitFor(() => expect(s._load).toBe('failed'));
    expect(s._info).toBeNull();
    inviteState().info = 'normal';
    s.retry();
    await waitFor(() => expect(s._info).not.toBeNull());
    expect(s._load).toBe('idle');
    s.dispose();
  });

  it('a failed reload keeps the figures, and a refused summary shows no toast', async () => {
    const { s, signal } = mount();
    await waitFor(() => expect(s._totalInvitedCount).toBe(4));
    // The toast history is not emptied between tests, so the check counts the difference.
    const before = toastHistory.length;
    setFault(INVITATION_INFO, { kind: 'refuse' });
    setFault(SUB_SUMMARY, { kind: 'refuse' });
    // The signal has to leave 1 first, so that setting it back is a change.
    signal.value = 0;
    signal.value = 1;
    await waitFor(() => expect(s._fetching).toBe(false));
    // A refused invitation answer ends the load without waiting for the count, so the summary may
    // still be open when _fetching turns false. The pause gives it the chance to show a toast, if
    // it were to.
    await settle();
    expect(s._info).not.toBeNull();
    expect(s._load).toBe('idle');
    // only the invitation refusal speaks
    expect(toastHistory.length - before).toBe(1);
    s.dispose();
  });

  it('a guest asks without a token and counts 0 without a summary', async () => {
    // Without the token the account scope is not signed in: the info goes through the plain
    // request, and the count resolves to 0 with no request made.
    await AppController.instance.store.remove('token');
    const { s } = mount();
    await waitFor(() => expect(s._info).not.toBeNull());
    expect(s._totalInvitedCount).toBe(0);
    expect(requests(SUB_SUMMARY)).toHaveLength(0);
    s.dispose();
  });

  it('a new tab starts from the cache of the same account, not of another', async () => {
    const a = mount();
    await waitFor(() => expect(a.s._totalInvitedCount).toBe(4));
    a.s.dispose();
    const b = new InviteRewardsTabState({ activeTabIndex: new ActiveTabSignal(1) });
    b.attach();
    b.initState();
    // Checked without waiting: the cache is read during initState, before the new load can answer.
    expect(b._info).not.toBeNull();
    b.dispose();
    // A new session generation makes the cached scope differ from the current one, so the third
    // state starts with nothing held.
    AppController.instance.sessionGeneration++;
    const c = new InviteRewardsTabState({ activeTabIndex: new ActiveTabSignal(1) });
    c.attach();
    c.initState();
    expect(c._info).toBeNull();
    c.dispose();
  });
});

describe('invite rewards: display', () => {
  const info = (over: Partial<ConstructorParameters<typeof GetMyInvitationInfoRsp>> = []) => over;
  it('daily line, placeholder milestone and whole counts; no figure before an answer held it', () => {
    void info;
    expect(inviteDisplay(null, null)).toMatchObject({ loaded: false, dailyLine: 'Today:--', totalInvitedText: '--', taskRewardsText: '--', inviteRewardText: '--', invitedRewardText: '--', tasksTotal: '--', tasksHeading: 'Invite -- friends', tipText: 'Direct --, total --.' });
    expect(inviteDisplay(null, null).milestones).toEqual([{ amountText: '--', progressText: '--', icon: 'assets/images/agent/IR_money_icon1.png', userCount: 1, isRewarded: false, reached: false }]);
    const empty = new GetMyInvitationInfoRsp(0, 0, 0, 0, 0, 0, []);
    expect(inviteDisplay(empty, null)).toMatchObject({ tasksTotal: '₹0', tasksHeading: 'Invite 0 friends', tipText: 'Direct --, total 0.' });
    // Zero is a held count and is shown; null alone turns into "--".
    expect(inviteDisplay(empty, 0).tipText).toBe('Direct 0, total 0.');
    expect(inviteDisplay(empty, null).milestones[0]).toMatchObject({ amountText: '₹0', progressText: '0/0' });
    // The arguments used here are today's invites 3, the total 12 and, sixth, the daily limit 10.
    // Both tasks need 10 invites, so the smaller reward comes first, and 12 invites reach it.
    const r = new GetMyInvitationInfoRsp(3, 12, 0, 0, 0, 10, [new InviteTaskConfigDetail(false, 10, 20), new InviteTaskConfigDetail(false, 10, 5)]);
    const d = inviteDisplay(r, null);
    expect([d.dailyLine, d.totalInvitedText, d.milestones.map((m) => m.amountText), d.milestones[0]!.reached]).toEqual(['Today:3/10', '12', ['₹5', '₹20'], true]);
  });
});

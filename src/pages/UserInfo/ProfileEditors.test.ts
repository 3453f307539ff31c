/*
 * Runs the profile editors' state classes without rendering them, against the sandbox backend,
 * with a seeded user signed in before each test. A test mounts a state on a dialog route, calls
 * its save method directly and then looks at four places: the request sent, the toasts shown, the
 * profile held by AppController and whether the route is still active. Faults set on an endpoint
 * make the sandbox refuse or fail, which drives the error paths. The keys expected in toastHistory
 * are untranslated text keys, except where the message comes from the server or the client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import type { PageState } from '../../navigation/PageState';
import { NetWork } from '../../service/NetWork';
import { Toast, toastHistory } from '../../widgets/Toast';
import { EditNicknameState, limitNickname, nicknameLength } from './EditNicknamePage';
import { SetAvatarPageState } from './SetAvatarPage';
import { SetBirthdayState } from './SetBirthdayPage';
import { SetGenderState } from './SetGenderPage';
import { SetInvitationCodeState } from './SetInvitationCodePage';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';

withSandbox();
registerBrowserShellStandIns();

/**
 * The route of the latest mount. Tests read its isActive to learn whether the editor closed
 * itself.
 */
let route: AppRoute;

/**
 * Gives a state what it needs to live outside React: a real route on the navigator, whose build
 * draws nothing, then attach and initState. The route is assigned before both, and close() does
 * nothing without it.
 */
function mount<S extends PageState>(s: S): S {
  void appNavigator.push({ kind: 'dialog', name: '/Editor', build: () => null });
  route = appNavigator.top!;
  s.route = route;
  s.attach();
  s.initState();
  return s;
}

// The order matters: the network and the controller are reset first, and the token is stored
// before the refresh, which loads the profile of the user it belongs to. The root page gives the
// dialogs something to lie on.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  Toast.clear();
  appNavigator.setRoot({ name: '/UserInfoPage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
});

describe('nickname', () => {
  // The first two rows are empty once trimmed and get the hint for a missing name. The others
  // break the length rule of 2 to 14 with 1, 15 and 20 characters.
  it.each([
    ['', 'userCenter.fixedStr348'],
    ['   ', 'userCenter.fixedStr348'],
    ['A', 'userCenter.fixedStr344'],
    ['A'.repeat(15), 'userCenter.fixedStr344'],
    ['A'.repeat(20), 'userCenter.fixedStr344'],
  ])('%j is refused locally with %s', async (text, key) => {
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await mount(new EditNicknameState(() => {}))._onSave(text);
    expect(spy).not.toHaveBeenCalled();
    expect(toastHistory).toEqual([key]);
  });

  // The spy only watches: vi.spyOn without a replacement still calls the real method, so the
  // sandbox answers and the whole success path runs.
  it('sends the trimmed name, updates the profile in place and closes', async () => {
    const changed = vi.fn();
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await mount(new EditNicknameState(changed))._onSave('  Kabir  ');
    expect(spy).toHaveBeenCalledWith('api/User/UpdateUserNickName', { nickName: 'Kabir' }, { teller: 'client', accepts: 'zero' });
    expect(AppController.instance.headerUserInfo.nickName).toBe('Kabir');
    expect(changed).toHaveBeenCalledWith('Kabir');
    expect(route.isActive).toBe(false);
  });

  // names within 14 characters whose UTF-16 length is above 14, or whose letters carry marks
  it.each([
    ['14 emoji', '😀'.repeat(14)],
    ['Devanagari with vowel signs and a virama', 'आरव शर्मा जी'],
    ['emoji and Devanagari mixed', 'राज😀😀😀😀😀😀😀😀😀'],
  ])('%s (%j) is sent, and the sandbox accepts it as the app counts it', async (_kind, name) => {
    const changed = vi.fn();
    await mount(new EditNicknameState(changed))._onSave(name);
    expect(toastHistory).toEqual(['userCenter.changeSuccess']);
    expect(changed).toHaveBeenCalledWith(name);
    // The save has already put the name into the local profile, so only a fresh load shows that
    // the sandbox stored the same text.
    await AppController.instance.refreshUserInfo();
    expect(AppController.instance.headerUserInfo.nickName).toBe(name);
  });

  // Fifteen emoji are 15 code points but 30 UTF-16 units. Together with the 14-emoji case above,
  // which is accepted at 28 units, this pins the limit to code points.
  it('15 emoji are refused locally (the rule counts characters)', async () => {
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await mount(new EditNicknameState(() => {}))._onSave('😀'.repeat(15));
    expect(spy).not.toHaveBeenCalled();
    expect(toastHistory).toEqual(['userCenter.fixedStr344']);
  });

  // The first row is over the 14 allowed but under the field's 20, so it stays whole and _onSave
  // can refuse it. In the third row 25 emoji become 20 whole ones; cutting by UTF-16 units could
  // split a pair.
  it.each([
    ['A'.repeat(15), 'A'.repeat(15)],
    ['A'.repeat(21), 'A'.repeat(20)],
    ['😀'.repeat(25), '😀'.repeat(20)],
    ['नमस्ते', 'नमस्ते'],
  ])('the field keeps at most 20 characters, so a name too long is refused rather than cut: %j → %j', (typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
    expect(nicknameLength(limitNickname(typed))).toBeLessThanOrEqual(20);
  });

  it('a refusal keeps the dialog open', async () => {
    setFault('api/User/UpdateUserNickName', { kind: 'refuse', msg: 'Name taken' }, 1);
    await mount(new EditNicknameState(() => {}))._onSave('Kabir');
    expect(route.isActive).toBe(true);
    // The seeded name is still there: the profile is changed only after a code of 0.
    expect(AppController.instance.headerUserInfo.nickName).toBe('Aarav');
  });
});

describe('gender', () => {
  // The page numbers its options 1 and 2 while the profile stores 0 and 1, so option 2 is sent as
  // gender 1. The state opens with option 1 marked, which is why the first tap sends nothing.
  it('choosing female for the seeded male profile sends 1; the marked option does nothing', async () => {
    expect(AppController.instance.userInfo?.gender).toBe(0);
    const s = mount(new SetGenderState(1, () => {}));
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await s._onSelectGender(1);
    expect(spy).not.toHaveBeenCalled();
    await s._onSelectGender(2);
    expect(spy).toHaveBeenCalledWith('api/User/UpdateUserGender', { gender: 1 }, { teller: 'client', accepts: 'zero' });
    expect(AppController.instance.userInfo?.gender).toBe(1);
    expect(route.isActive).toBe(false);
  });

  // Unlike the avatar picker, which puts its ring back, this editor leaves the refused option
  // marked; only the stored gender stays at 0.
  it('a refusal keeps the new option marked and the stored gender', async () => {
    setFault('api/User/UpdateUserGender', { kind: 'refuse' }, 1);
    const s = mount(new SetGenderState(1, () => {}));
    await s._onSelectGender(2);
    expect(s._selectedSex).toBe(2);
    expect(AppController.instance.userInfo?.gender).toBe(0);
    expect(route.isActive).toBe(true);
  });
});

describe('avatar', () => {
  // Comparing the whole toast history with a single entry proves two things: the page shows the
  // message, and the client doesn't show it a second time.
  it.each<[string, Fault, string]>([
    ['a refusal', { kind: 'refuse', msg: 'Avatar locked' }, 'Avatar locked'],
    ['a server failure', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ])('the page shows %s itself, once, and the ring goes back', async (_n, fault, text) => {
    setFault('api/User/UpdateUserPhoto', fault, 1);
    const s = mount(new SetAvatarPageState(3, () => {}));
    await s._onAvatarTap(7);
    expect(toastHistory).toEqual([text]);
    expect(s._selectedAvatar).toBe(3);
  });

  // With an empty server message the fallback text handed to failureMessage is used.
  it('a refusal without a message shows the failed-change text', async () => {
    setFault('api/User/UpdateUserPhoto', { kind: 'refuse', msg: '' }, 1);
    await mount(new SetAvatarPageState(3, () => {}))._onAvatarTap(7);
    expect(toastHistory).toEqual(['userCenter.fixedStr342']);
  });

  // The tap is compared with the avatar the page opened with, not with the last one tried. The spy
  // is set after the failed save, so it counts the second tap alone.
  it('tapping the avatar the page opened with does nothing, also after a failed save', async () => {
    setFault('api/User/UpdateUserPhoto', { kind: 'refuse', msg: 'x' }, 1);
    const s = mount(new SetAvatarPageState(3, () => {}));
    await s._onAvatarTap(7);
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await s._onAvatarTap(3);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a saved avatar updates the header at once and closes the page 500 ms later', async () => {
    // Only setTimeout is faked, and shouldAdvanceTime lets the fake clock run along with real
    // time, so a request that waits on a timeout can still finish. The test then jumps over the
    // closing delay instead of waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const s = mount(new SetAvatarPageState(3, () => {}));
      await s._onAvatarTap(9);
      expect(AppController.instance.headerUserInfo.userPhoto).toBe('9');
      expect(toastHistory).toEqual(['userCenter.changeSuccess']);
      // Still open right after the toast: the page closes by the timer, not by the save itself.
      expect(route.isActive).toBe(true);
      vi.advanceTimersByTime(500);
      expect(route.isActive).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('birthday', () => {
  // A profile without a birthday, 0 and 0, opens on January 1; then month 3 and day 9 are picked.
  // In _selectValue true means the month and false the day. The result is checked both in the
  // sandbox's user record and in the app's profile.
  it('sends month and day as numbers and refreshes the profile', async () => {
    const s = mount(new SetBirthdayState(0, 0));
    s._selectValue(true, 3);
    s._selectValue(false, 9);
    await s._save();
    expect(userById(10001)).toMatchObject({ birthdayMonth: 3, birthdayDay: 9 });
    expect(AppController.instance.userInfo).toMatchObject({ birthdayMonth: 3, birthdayDay: 9 });
    expect(toastHistory).toEqual(['userCenter.birthdaySaved']);
    expect(route.isActive).toBe(false);
  });

  // The card is removed and disposed while the request is under way. _save refreshes the profile
  // before it looks at mounted, so the data arrives, but no toast appears for a card that is gone.
  it('closing the card while it saves still brings the stored birthday into the profile', async () => {
    const s = mount(new SetBirthdayState(5, 17));
    const saving = s._save();
    appNavigator.removeRoute(route);
    s.dispose();
    await saving;
    expect(AppController.instance.userInfo).toMatchObject({ birthdayMonth: 5, birthdayDay: 17 });
    expect(toastHistory).toEqual([]);
  });

  // In the first row the code is the text "0", which fails the strict comparison with the number 0
  // and ends in the fallback text. The second row shows that blanks around a server message are
  // trimmed.
  it.each<[string, Fault, string]>([
    ['a code of "0" as text, no success here,', { kind: 'textZero' }, 'userCenter.fixedStr342'],
    ['a refusal', { kind: 'refuse', msg: ' Not now ' }, 'Not now'],
    ['a server failure', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ])('%s is told once and keeps the card', async (_n, fault, text) => {
    setFault('api/User/UpdateUserBirthday', fault, 1);
    const s = mount(new SetBirthdayState(5, 17));
    await s._save();
    expect(toastHistory).toEqual([text]);
    // The flag must be down again, or the next tap on the save button would be ignored.
    expect(s._isSaving).toBe(false);
    expect(route.isActive).toBe(true);
  });

  // _save raises _isSaving before its first await, so the flag is already up when toggle is called
  // on the next line. The save is awaited at the end so that it doesn't run on into another test.
  it('boxes ignore taps while saving', async () => {
    const s = mount(new SetBirthdayState(5, 17));
    const saving = s._save();
    s.toggle(true);
    expect(s._openSelector).toBeNull();
    await saving;
  });
});

describe('invitation code', () => {
  it('blanks count as empty: the hint shows and nothing is sent', async () => {
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp');
    await mount(new SetInvitationCodeState(() => {}))._onConfirm('   ');
    expect(spy).not.toHaveBeenCalled();
    expect(toastHistory).toEqual(['userCenter.fixedStr196']);
  });

  // The blanks around the code are dropped before it is sent, and the profile then holds the bare
  // code as the inviter's.
  it('a trimmed code is bound and set on the profile', async () => {
    await mount(new SetInvitationCodeState(() => {}))._onConfirm('  INV777 ');
    expect(AppController.instance.userInfo?.parentInviteCode).toBe('INV777');
    expect(toastHistory).toEqual(['userCenter.fixedStr296']);
    expect(route.isActive).toBe(false);
  });

  // No fault is set here: the sandbox itself turns this code down, and the profile keeps an empty
  // inviter code.
  it('a refused code keeps the dialog open', async () => {
    await mount(new SetInvitationCodeState(() => {}))._onConfirm('NOPE');
    expect(route.isActive).toBe(true);
    expect(AppController.instance.userInfo?.parentInviteCode).toBe('');
  });
});

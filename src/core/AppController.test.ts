/*
 * Runs AppController over the key-value store, with the profile and in-box requests and the
 * balance refresh replaced by spies. The app() helper writes the stored values first and registers
 * a controller after, because the start-up code reads the store while registering. Expectations
 * look both at the controller's getters and at what was written back, since several rules differ
 * only in whether a value is stored. The user-data cases hold answers open and release them in a
 * chosen order, to show which late answers are dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserInfoResp } from '../models/GetUserInfoResp';
import { GlobeConfig } from '../models/GlobeConfig';
import { kvStore } from '../platform/KeyValueStore';
import { NetWork } from '../service/NetWork';
import { AppController } from './AppController';
import { textLocale } from '../session/i18n';

/**
 * The writes are not awaited, so the cases count on a written value being readable at once:
 * register() runs onInit, which reads them synchronously.
 */
function app(stored: Record<string, unknown> = {}): AppController {
  for (const [k, v] of Object.entries(stored)) void kvStore().write(k, v);
  return AppController.register();
}
const profile = (fields: Record<string, unknown>) => GetUserInfoResp.fromJson(fields);
/**
 * tenantLanguages becomes the enabled list and defaultLanguage the tenant's preferred entry. Left
 * blank, the default falls to the first enabled language.
 */
const cfg = (tenantLanguages: string, defaultLanguage = '') =>
  GlobeConfig.fromJson({ tenantConfig: { tenantLanguages }, baseConfig: { defaultLanguage, supportSysLanguage: '' } });

// The spies sit on the shared NetWork object, so without this a canned answer from one case would
// reach the next.
beforeEach(() => vi.restoreAllMocks());

describe('AppController start-up', () => {
  // Each row gives the stored value, the resulting locale and the value stored afterwards. With
  // nothing stored the locale is en_US and nothing is written; fr_FR is neither supported locale,
  // so it is overwritten with en_US.
  it.each([
    [undefined, 'en_US', undefined],
    ['en-us', 'en_US', 'en_US'],
    ['hi', 'hi_IN', 'hi_IN'],
    ['fr_FR', 'en_US', 'en_US'],
    ['hi_IN', 'hi_IN', 'hi_IN'],
  ])('stored lang %j → locale %s, stored %j', (stored, locale, after) => {
    const c = app(stored === undefined ? {} : { lang: stored });
    expect(c.locale).toBe(locale);
    expect(textLocale()).toBe(locale);
    // The ?? turns a null read into undefined, so a missing key matches the first row.
    expect(kvStore().read('lang') ?? undefined).toBe(after);
  });

  it('restores the guest flag and volume, and writes volume changes back', () => {
    const c = app({ isGuestLogin: true, volume: 0.5 });
    expect(c.isGuestLogin).toBe(true);
    expect(c.volume).toBe(0.5);
    // The setter only changes the state; the subscription made in onInit does the write, inside
    // the same call.
    c.volume = 0.8;
    expect(kvStore().read('volume')).toBe(0.8);
  });
});

describe('session flags', () => {
  it('a blank token is logged in; registration ids below 1 store 0', () => {
    const c = app({ token: ' ' });
    expect(c.isLoggedIn).toBe(true);
    c.setRegistrationLogin(true, 0);
    expect(kvStore().read('registration_login_user_id')).toBe(0);
    c.setRegistrationLogin(true, 42);
    expect(c.registrationLoginUserId).toBe(42);
    // A false first argument stores 0 whatever the id is, so 42 is replaced.
    c.setRegistrationLogin(false, 42);
    expect(c.registrationLoginUserId).toBe(0);
  });

  it('isGuestAccount follows the stored flag until a profile is loaded, then only userType', () => {
    const c = app({ token: 't', isGuestLogin: true });
    expect(c.isGuestAccount).toBe(true);
    // The stored guest flag is still true here; the loaded profile takes precedence over it.
    c.userInfo = profile({ userType: 1 });
    expect(c.isGuestAccount).toBe(false);
    c.userInfo = profile({ userType: 101 });
    expect(c.isGuestAccount).toBe(true);
    expect(c.isRealUser).toBe(false);
  });

  it('clearSession removes the session keys, forgets the balances and raises the generation; profile stays', () => {
    const c = app({ token: 't', refreshToken: 'r', isGuestLogin: true, registration_login_user_id: 5, manual_logout: false });
    c.userInfo = profile({ userId: 7, nickName: 'A' });
    c.setBalances(10, 5);
    const g = c.sessionGeneration;
    c.clearSession();
    for (const k of ['token', 'refreshToken', 'isGuestLogin', 'registration_login_user_id']) expect(kvStore().hasData(k)).toBe(false);
    // manual_logout is not among the keys a cleared session removes, so its false survives.
    expect(kvStore().read('manual_logout')).toBe(false);
    expect(c.sessionGeneration).toBe(g + 1);
    expect([c.mainBalance, c.gameBalance, c.totalBalance]).toEqual([null, null, null]);
    expect(c.userInfo?.nickName).toBe('A');
    // Balances are set again so that the null total below is the work of clearUserInfo and not
    // left over from clearSession.
    c.setBalances(3, 0);
    c.clearUserInfo();
    expect(c.userInfo).toBeNull();
    expect(c.totalBalance).toBeNull();
    expect(c.headerUserInfo.nickName).toBe('');
    expect(c.requestedAgentTab).toBe(-1);
  });

  it('the withdraw-reminder key needs a token and a loaded profile', async () => {
    const c = app({ token: 't' });
    expect(c.withdrawRemindPreferenceKey).toBeNull();
    c.userInfo = profile({ userId: 99 });
    const key = c.withdrawRemindPreferenceKey!;
    expect(key).toMatch(/^withdraw_remind_disabled_v1:https?:\/\/.+\/:6034:99$/);
    expect(c.withdrawRemindDisabled).toBe(false);
    await c.setWithdrawRemindDisabled(true, key);
    // This answer comes from the controller's cached pair; the next line checks that the store
    // received the value as well.
    expect(c.withdrawRemindDisabled).toBe(true);
    expect(kvStore().read(key)).toBe(true);
  });
});

describe('locale rules after configuration and profile', () => {
  it('no stored language, tenant offers Hindi only: switch to Hindi without storing', () => {
    const c = app();
    // English is the default but not enabled, so the first enabled entry, hi_IN, wins. Nothing was
    // stored, hence nothing is persisted.
    c.globeConfig = cfg('hi', 'en');
    c.applyTenantLocaleDefaults();
    expect(c.locale).toBe('hi_IN');
    expect(kvStore().hasData('lang')).toBe(false);
  });

  it('stored English while the tenant enables only Hindi: switch and store', () => {
    const c = app({ lang: 'en_US' });
    c.globeConfig = cfg('hi');
    c.applyTenantLocaleDefaults();
    expect(c.locale).toBe('hi_IN');
    expect(kvStore().read('lang')).toBe('hi_IN');
  });

  it('a profile language the tenant enables switches and stores; an unknown one changes nothing', () => {
    const c = app();
    // No configuration is set in this case, so the enabled list is the one for a null
    // configuration, which has to contain Hindi for the second half to hold.
    c.applyUserLoginSysLanguage('fr');
    expect(c.locale).toBe('en_US');
    c.applyUserLoginSysLanguage('hi');
    expect(c.locale).toBe('hi_IN');
    expect(kvStore().read('lang')).toBe('hi_IN');
  });
});

describe('user data', () => {
  it('a 401 profile answer clears session and user even when balances succeeded', async () => {
    const c = app({ token: 't' });
    c.userInfo = profile({ userId: 1 });
    vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue({ code: 401 });
    // The balance half succeeds on purpose: the 401 branch returns false without looking at it.
    vi.spyOn(c.wallet, 'refreshWalletBalances').mockResolvedValue(true);
    expect(await c.refreshUserInfo()).toBe(false);
    expect(c.isLoggedIn).toBe(false);
    expect(c.userInfo).toBeNull();
  });

  it('only the number 0 updates the profile', async () => {
    const c = app({ token: 't' });
    vi.spyOn(c.wallet, 'refreshWalletBalances').mockResolvedValue(true);
    // The text '0' fails the strict comparison, so the profile stays null while the result is
    // still the wallet's true.
    const spy = vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue({ code: '0', data: { nickName: 'X' } });
    expect(await c.refreshUserInfo()).toBe(true);
    expect(c.userInfo).toBeNull();
    spy.mockResolvedValue({ code: 0, data: { nickName: 'X', userType: 2, vipLevel: 3 } });
    await c.refreshUserInfo();
    expect(c.headerUserInfo).toMatchObject({ nickName: 'X', vipLevel: 3 });
    // userType 2 counts as a guest, and the refresh copies that into the guest flag.
    expect(c.isGuestLogin).toBe(true);
  });

  it('a logout while the profile is in flight drops the answer', async () => {
    const c = app({ token: 't' });
    vi.spyOn(c.wallet, 'refreshWalletBalances').mockResolvedValue(true);
    let answer: (v: unknown) => void = () => {};
    vi.spyOn(NetWork, 'postWithTokenHttp').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const pending = c.refreshUserInfo();
    // Raises the session generation while the request waits, so the answer released next no longer
    // matches the number captured at its start.
    c.clearSession();
    answer({ code: 0, data: { nickName: 'Old' } });
    expect(await pending).toBe(false);
    expect(c.userInfo).toBeNull();
  });

  it('of two in-box refreshes only the second answer is taken; text "1" is accepted', async () => {
    const c = app({ token: 't' });
    const answers: Array<(v: unknown) => void> = [];
    vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const first = c.refreshInboxUnreadCount();
    const second = c.refreshInboxUnreadCount();
    // The newer request is answered first. The older answer then carries request number 1 against
    // a current 2 and is ignored, so the count stays 2 and not 9.
    answers[1]!({ code: '1', data: { unreadCount: 2, inmailUnread: 1, messageUnread: 1 } });
    answers[0]!({ code: 0, data: { unreadCount: 9, inmailUnread: 9, messageUnread: 0 } });
    await Promise.all([first, second]);
    expect(c.inboxUnread?.unreadCount).toBe(2);
  });
});

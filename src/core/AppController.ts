// The one app-wide state object: session, user, balances, locale, configuration.
// Observable values live in a zustand store; views read them with useAppState.
// The wallet operations, the profile and configuration models and the VIP data
// are the controller's later parts (AppControllerParts.ts): main loads them
// beside the first script and has them in place before it creates the
// controller.

import { createStore, type StoreApi } from 'zustand/vanilla';
import type { GetUserInfoResp } from '../models/GetUserInfoResp';
import type { GlobeConfig } from '../models/GlobeConfig';
import { UserInboxUnreadRsp } from '../models/UserInboxUnreadRsp';
import { UserInfo } from '../models/UserInfo';
import { type KeyValueStore, kvStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { apiBase, TENANT_ID } from '../service/ApiBase';
import { isResultMap, loadNetWorkParts, NetWork, netWorkParts } from '../service/NetWork';
import {
  type AppLocale,
  apiLanguageToLocaleCode,
  enabledLanguageCodesOf,
  entryToLocaleCode,
  localeFromCode,
  localeCodeToApiLanguage as toApiLanguage,
  normalizeLocaleCode,
} from '../session/AppLocale';
import type { AppWallet, RefreshBalanceOptions, WalletCallResult } from './AppWallet';
import { setTextLocale } from '../session/i18n';
import { KEY_REFRESH_TOKEN, KEY_TOKEN, SessionStore } from '../session/SessionStore';
import { loadStartModule } from '../tools/StartModules';

/**
 * Values that notify subscribers when they change. Counters and caches that only guard the
 * controller's own work, such as sessionGeneration, are plain fields of the class and notify
 * nobody.
 */
export interface AppObservables {
  globeConfig: GlobeConfig | null;
  userInfo: GetUserInfoResp | null;
  inboxUnread: UserInboxUnreadRsp | null;
  headerUserInfo: UserInfo;
  /** The balances of the last answer that held them; null while none of this session did. */
  totalBalance: number | null;
  mainBalance: number | null;
  gameBalance: number | null;
  balanceVisible: boolean;
  isGuestLogin: boolean;
  volume: number;
  locale: AppLocale;
  homeTabIndex: number;
  agentTabReentry: number;
  requestedAgentTab: number;
}

export { KEY_REFRESH_TOKEN, KEY_TOKEN };
export const KEY_GUEST = 'isGuestLogin';
export const KEY_MANUAL_LOGOUT = 'manual_logout';
export const KEY_REGISTRATION_USER = 'registration_login_user_id';
export const KEY_LANG = 'lang';
export const KEY_SOUND_ON = 'sound_on';
export const KEY_VOLUME = 'volume';
export const USER_INFO_PATH = 'api/User/GetUserInfo';

export type AppControllerPartsModule = typeof import('./AppControllerParts');

/**
 * Two variables because there are two kinds of caller: partsLoad is shared by those who can wait,
 * parts serves synchronous code and stays null until the load has finished.
 */
let parts: AppControllerPartsModule | null = null;
let partsLoad: Promise<AppControllerPartsModule> | null = null;

/** Loads the controller's later parts once (main starts it beside the first script). */
export function loadAppControllerParts(): Promise<AppControllerPartsModule> {
  // Concurrent callers get the same promise. The module is stored inside the then, so whoever
  // awaits the result finds the synchronous getters already filled.
  partsLoad ??= loadStartModule<AppControllerPartsModule>('appControllerParts', () => import('./AppControllerParts')).then((m) => {
    parts = m;
    return m;
  });
  return partsLoad;
}

/** The controller's later parts, or null while they load. */
export function appControllerParts(): AppControllerPartsModule | null {
  return parts;
}

/**
 * For code that cannot wait, such as the wallet getter. It throws instead of starting a load, so
 * the parts must be in place before that code runs.
 */
function loadedParts(): AppControllerPartsModule {
  if (!parts) throw new Error('the controller\'s parts are not loaded');
  return parts;
}

/**
 * A function rather than a constant, so each controller gets its own UserInfo. The starting locale
 * matters to applyLocale, which does nothing when asked for the locale already held.
 */
function initialObservables(): AppObservables {
  return {
    globeConfig: null,
    userInfo: null,
    inboxUnread: null,
    headerUserInfo: new UserInfo(),
    totalBalance: null,
    mainBalance: null,
    gameBalance: null,
    balanceVisible: true,
    isGuestLogin: false,
    volume: 0,
    locale: 'en_US',
    homeTabIndex: 0,
    agentTabReentry: 0,
    requestedAgentTab: -1,
  };
}

/**
 * Holds the observable state and coordinates the store, the session layer, the network client and
 * the wallet. Setters go through one zustand store, whose subscribers copy values to the session
 * and save the volume. Requests remember a generation number before they wait and compare it
 * afterwards, so an answer that belongs to an ended session cannot write into the next one.
 */
export class AppController {
  private static _instance: AppController | null = null;

  /** The process-wide controller; created by the entry point. */
  static get instance(): AppController {
    // A controller made here has not run onInit and holds the initial values; register() is the
    // path that also restores the stored language, guest flag and volume.
    AppController._instance ??= new AppController();
    return AppController._instance;
  }

  /** Creates and registers a fresh controller (entry point and tests). */
  static register(store: KeyValueStore = kvStore()): AppController {
    // Comes first so that the constructor finds a session over this same store and reuses it
    // instead of registering another.
    SessionStore.register(store);
    const c = new AppController(store);
    AppController._instance = c;
    // Needed before onInit: when the stored language is en_US, applyLocale sees no change and
    // returns early, which would leave the text locale of an earlier controller, for example
    // hi_IN, in force.
    setTextLocale(c.locale);
    c.onInit();
    return c;
  }

  readonly state: StoreApi<AppObservables> = createStore<AppObservables>(initialObservables);
  private _wallet: AppWallet | null = null;
  /**
   * Raised by each clearSession. Async work captures it before waiting and drops its result when
   * the number has moved.
   */
  sessionGeneration = 0;
  showWithdrawRemind: boolean | null = null;
  /**
   * Numbers the in-box requests. Only the answer to the latest number may be stored, and clearing
   * the session or the user also raises it.
   */
  private _inboxRequestGeneration = 0;
  /**
   * This key and the flag below form a one-entry cache: the flag counts only while the key equals
   * the current user's preference key.
   */
  private _withdrawRemindKey: string | null = null;
  private _withdrawRemindDisabled: boolean | null = null;
  private volumeUnsub: (() => void) | null = null;

  /** The session values the layers below read; written here as they change. */
  readonly session: SessionStore;

  constructor(readonly store: KeyValueStore = SessionStore.instance.store) {
    this.session = SessionStore.instance.store === store ? SessionStore.instance : SessionStore.register(store);
    const session = this.session;
    const mirror = (s: AppObservables) => {
      session.languageCode = s.locale;
      session.globeConfig = s.globeConfig;
      session.userInfo = s.userInfo;
    };
    // subscribe reports later changes only, so the initial values are copied once by hand.
    mirror(this.state.getState());
    // zustand calls listeners within setState, so the session already holds the new locale,
    // configuration and profile when a setter returns.
    this.state.subscribe(mirror);
  }

  /** The wallet operations, one per controller (made with the controller's later parts). */
  get wallet(): AppWallet {
    // Made on first use because the class arrives with the later parts; asking for the wallet
    // before they are loaded throws.
    this._wallet ??= new (loadedParts().AppWallet)(this);
    return this._wallet;
  }

  // ---- observable values -------------------------------------------------
  private get s(): AppObservables {
    return this.state.getState();
  }
  /**
   * setState merges at the top level, so fields not named in the patch keep their values.
   */
  private set(patch: Partial<AppObservables>): void {
    this.state.setState(patch);
  }
  get globeConfig() {
    return this.s.globeConfig;
  }
  set globeConfig(v: GlobeConfig | null) {
    this.set({ globeConfig: v });
  }
  get userInfo() {
    return this.s.userInfo;
  }
  set userInfo(v: GetUserInfoResp | null) {
    this.set({ userInfo: v });
  }
  get inboxUnread() {
    return this.s.inboxUnread;
  }
  get headerUserInfo() {
    return this.s.headerUserInfo;
  }
  set headerUserInfo(v: UserInfo) {
    this.set({ headerUserInfo: v });
  }
  get totalBalance() {
    return this.s.totalBalance;
  }
  get mainBalance() {
    return this.s.mainBalance;
  }
  get gameBalance() {
    return this.s.gameBalance;
  }
  /** Stores both balances and their total, as an answer held them. */
  setBalances(main: number, game: number): void {
    // One patch for all three, so no subscriber sees a total that does not match its parts: 10 and
    // 5 arrive together with 15.
    this.set({ mainBalance: main, gameBalance: game, totalBalance: main + game });
  }
  /** No balance held: screens draw "--" until an answer holds them. */
  private forgetBalances(): void {
    this.set({ mainBalance: null, gameBalance: null, totalBalance: null });
  }
  get balanceVisible() {
    return this.s.balanceVisible;
  }
  get isGuestLogin() {
    return this.s.isGuestLogin;
  }
  get volume() {
    return this.s.volume;
  }
  set volume(v: number) {
    // Saving is left to the subscription that onInit installs.
    this.set({ volume: v });
  }
  get locale(): AppLocale {
    return this.s.locale;
  }
  get homeTabIndex() {
    return this.s.homeTabIndex;
  }
  set homeTabIndex(v: number) {
    this.set({ homeTabIndex: v });
  }
  get agentTabReentry() {
    return this.s.agentTabReentry;
  }
  set agentTabReentry(v: number) {
    this.set({ agentTabReentry: v });
  }
  get requestedAgentTab() {
    return this.s.requestedAgentTab;
  }
  set requestedAgentTab(v: number) {
    this.set({ requestedAgentTab: v });
  }

  // ---- life cycle ---------------------------------------------------------
  onInit(): void {
    this.settleStoredLanguage();
    // The strict comparison makes a missing or non-boolean value count as not a guest.
    this.set({ isGuestLogin: this.store.read<boolean>(KEY_GUEST) === true });
    const vol = this.store.read<number>(KEY_VOLUME);
    // Set before the subscription below exists, so restoring the volume does not write it straight
    // back.
    this.set({ volume: typeof vol === 'number' ? vol : 0 });
    // Drops the listener of an earlier onInit, so a repeated call does not write each change
    // twice.
    this.volumeUnsub?.();
    this.volumeUnsub = this.state.subscribe((next, prev) => {
      // The listener runs on every state change, hence the comparison: a new balance or tab must
      // not cause a volume write.
      if (next.volume !== prev.volume) void this.store.write(KEY_VOLUME, next.volume);
    });
  }

  // ---- session and flags --------------------------------------------------
  get isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }
  get token(): string {
    return this.session.token;
  }
  saveToken(token: string): void {
    this.session.saveToken(token);
    // A login answer is staged only by the network client's parts: before they load there is nothing to adopt.
    netWorkParts()?.PackageTransferService.instance.acceptLoginToken(token);
  }
  saveRefreshToken(token: string): Promise<void> {
    return this.session.saveRefreshToken(token);
  }
  get refreshToken(): string {
    return this.session.refreshToken;
  }
  setGuestLogin(value: boolean): void {
    // State and store change together, since the stored copy is what the next start reads.
    this.set({ isGuestLogin: value });
    void this.store.write(KEY_GUEST, value);
  }
  async setManualLogout(value: boolean): Promise<void> {
    await this.store.write(KEY_MANUAL_LOGOUT, value);
  }
  get isManualLogout(): boolean {
    return this.store.read<boolean>(KEY_MANUAL_LOGOUT) === true;
  }
  setRegistrationLogin(isRegister: boolean, userId: number): void {
    // 0 stands for no registration login, and ids below 1 are stored as 0 too. The key is written
    // rather than removed.
    void this.store.write(KEY_REGISTRATION_USER, isRegister && userId >= 1 ? userId : 0);
  }
  get registrationLoginUserId(): number {
    // A stored id counts only while logged in, so a leftover value is not reported after logout.
    if (!this.isLoggedIn) return 0;
    const v = this.store.read<unknown>(KEY_REGISTRATION_USER);
    return typeof v === 'number' ? v : 0;
  }
  get isGuestAccount(): boolean {
    if (!this.isLoggedIn) return false;
    const info = this.userInfo;
    // Once a profile is loaded its userType alone decides: with type 1 the account is not a guest
    // even if the stored flag is true. The flag only bridges the time before the first profile.
    if (info) return info.userType === 2 || info.userType === 101;
    return this.isGuestLogin;
  }
  get isRealUser(): boolean {
    return this.isLoggedIn && !this.isGuestAccount;
  }
  get isSoundOn(): boolean {
    const v = this.store.read<unknown>(KEY_SOUND_ON);
    // Sound is on until a boolean has been stored.
    return typeof v === 'boolean' ? v : true;
  }

  /** The local half of a logout. Leaves the profile and tab values alone. */
  clearSession(): void {
    // If the network client's parts are not loaded yet, the transfer state is cleared when they
    // arrive. The rest of this method does not wait for that.
    const transfer = netWorkParts();
    if (transfer) transfer.PackageTransferService.instance.clearSession();
    else void loadNetWorkParts().then((p) => p.PackageTransferService.instance.clearSession());
    // Makes a waiting in-box request stale, so it cannot bring back the count cleared on the next
    // line.
    this._inboxRequestGeneration++;
    this.set({ inboxUnread: null });
    this.sessionGeneration++;
    // no wallet operation runs before the wallet exists
    this._wallet?.forgetInFlight();
    this.showWithdrawRemind = null;
    // Both halves of the reminder cache go, so the next account reads its own stored choice.
    this._withdrawRemindKey = null;
    this._withdrawRemindDisabled = null;
    this.forgetBalances();
    // The removals are not awaited. Only these four keys go: the language, volume, manual-logout
    // mark and reminder choices stay stored.
    void this.store.remove(KEY_TOKEN);
    void this.store.remove(KEY_REFRESH_TOKEN);
    void this.store.remove(KEY_GUEST);
    void this.store.remove(KEY_REGISTRATION_USER);
    this.set({ isGuestLogin: false });
  }

  clearUserInfo(): void {
    this._inboxRequestGeneration++;
    this.set({ inboxUnread: null });
    // The guest flag belongs to the session, so it is dropped only when there is none. Called
    // while logged in, this clears the profile but leaves the flag.
    if (!this.isLoggedIn) {
      this.set({ isGuestLogin: false });
      void this.store.remove(KEY_GUEST);
    }
    // The header is a separate value from the profile and has to be reset with it, or the old name
    // would stay on screen.
    this.set({ headerUserInfo: new UserInfo(), userInfo: null });
    this.forgetBalances();
    this.set({ homeTabIndex: 0, requestedAgentTab: -1 });
    // the VIP data loads only with the controller's parts: before that there is none to clear
    parts?.VipDataService.instance.clear();
  }

  // ---- user data ----------------------------------------------------------
  /**
   * Reads the profile and the balances. `quiet`: the network client's toasts
   * are off for both (a caller whose failure the player cannot see, or that
   * tells it itself).
   */
  async refreshUserInfo(opts: Omit<RefreshBalanceOptions, 'forceRefresh'> & { quiet?: boolean } = {}): Promise<boolean> {
    try {
      if (!this.isLoggedIn) {
        this.clearUserInfo();
        return false;
      }
      // Captured before the requests start, to be compared once both have answered.
      const g = this.sessionGeneration;
      const told = opts.quiet !== true;
      const remind = { checkWithdrawRemind: opts.checkWithdrawRemind, canCheckWithdrawRemind: opts.canCheckWithdrawRemind };
      // Both requests run side by side and both must settle well: a rejection of either goes to
      // the catch and gives false. The quiet wallet form returns a result object, so its ok field
      // is taken to match the plain form's boolean.
      const [profile, balances] = await Promise.all([
        NetWork.postWithTokenHttp(USER_INFO_PATH, {}, told ? 'client' : 'quiet'),
        told ? this.wallet.refreshWalletBalances(remind) : this.wallet.refreshWalletBalancesQuietly(remind).then((r) => r.ok),
      ]);
      // After a logout or a new session in the meantime, neither the profile nor a 401 in this
      // answer may touch the current state.
      if (this.sessionGeneration !== g || !this.isLoggedIn) return false;
      // Only the number 0 counts. An answer with the text '0' falls through to the last return:
      // the profile stays as it was and the result is that of the balances.
      if (isResultMap(profile) && profile.code === 0 && profile.data != null) {
        // Thrown for the catch below, so a malformed profile is logged and gives false without
        // changing the profile.
        if (!isResultMap(profile.data)) throw new TypeError('profile: expected a map');
        const info = loadedParts().GetUserInfoResp.fromJson(profile.data);
        this.userInfo = info;
        // Keeps the stored flag in step with the profile, so the next start knows about a guest
        // before its profile loads.
        this.setGuestLogin(info.userType === 2 || info.userType === 101);
        this.applyUserLoginSysLanguage(info.lastLoginSysLanguage);
        this.headerUserInfo = new UserInfo(info.nickName, info.userPhoto, info.vipLevel);
        return balances;
      }
      if (isResultMap(profile) && profile.code === 401) {
        // The session goes first: with the token removed, clearUserInfo takes its logged-out
        // branch. The result is false even when the balances succeeded.
        this.clearSession();
        this.clearUserInfo();
        return false;
      }
      return balances;
    } catch (e) {
      log('AppController', 'refreshUserInfo failed', e);
      return false;
    }
  }

  async syncUserInfoAndBalance(
    opts: { forceUserInfo?: boolean } & Omit<RefreshBalanceOptions, 'forceRefresh'> = {},
  ): Promise<boolean> {
    if (!this.isLoggedIn) {
      this.clearUserInfo();
      return false;
    }
    const remind = { checkWithdrawRemind: opts.checkWithdrawRemind, canCheckWithdrawRemind: opts.canCheckWithdrawRemind };
    // With a profile in hand only the balances are read, unless forceUserInfo asks for both.
    if (!opts.forceUserInfo && this.userInfo) return this.wallet.refreshWalletBalances(remind);
    return this.refreshUserInfo(remind);
  }

  updateUserInfo(changes: {
    nickName?: string;
    userPhoto?: string;
    canSetPassword?: boolean;
    gender?: number;
    parentInviteCode?: string;
  }): void {
    const cur = this.userInfo;
    if (!cur) return;
    // Fields passed as undefined are left out, while an empty string or 0 is kept as a real
    // change.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    // The flag is derived again from the two counters on each update: counts of 0 and 1 give true,
    // 0 and 0 give false.
    const next = cur.copyWith({
      ...given,
      hasNoReadMessage: cur.userUnreadInmailCount + cur.userUnGrandMsgCount >= 1,
    });
    this.userInfo = next;
    // The header holds copies of these three fields, so it is rebuilt from the new profile.
    this.headerUserInfo = new UserInfo(next.nickName, next.userPhoto, next.vipLevel);
  }

  async refreshInboxUnreadCount(): Promise<void> {
    // Taken before the login check, so even a call made while logged out makes earlier requests
    // stale. With two calls in a row the first holds 1 and the second 2, and only 2 still matches
    // when the answers come.
    const r = ++this._inboxRequestGeneration;
    const g = this.sessionGeneration;
    if (!this.isLoggedIn) {
      this.set({ inboxUnread: null });
      return;
    }
    try {
      // quiet: a background count; the badges keep what they held
      const res = await NetWork.postWithTokenHttp('api/User/GetUserInboxUnreadCount', {}, 'quiet');
      if (this._inboxRequestGeneration !== r || this.sessionGeneration !== g || !this.isLoggedIn) return;
      if (!isResultMap(res)) return;
      // Compared as text, so 0, '0', 1 and '1' all pass, unlike the strict check on the profile.
      const code = String(res.code);
      if (code !== '0' && code !== '1') return;
      const data = res.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
      const d = data as Record<string, unknown>;
      // One missing or non-numeric count rejects the whole answer, so the badges never mix old and
      // new numbers.
      if (![d.unreadCount, d.inmailUnread, d.messageUnread].every((v) => typeof v === 'number')) return;
      this.set({ inboxUnread: UserInboxUnreadRsp.fromJson(d) });
    } catch {
      // the old counts stay
    }
  }

  // ---- wallet -------------------------------------------------------------
  // the plain forms keep the network client's toasts; the quiet forms hand a
  // failure back to a page that tells it itself
  refreshWalletBalances(opts: RefreshBalanceOptions = {}): Promise<boolean> {
    // This method and the ones below are plain forwards, not async: before the parts are loaded
    // the getter throws at the call itself rather than through a rejected promise.
    return this.wallet.refreshWalletBalances(opts);
  }
  refreshWalletBalancesQuietly(opts: RefreshBalanceOptions = {}): Promise<WalletCallResult> {
    return this.wallet.refreshWalletBalancesQuietly(opts);
  }
  notifyYOXEGameRecover(): Promise<boolean> {
    return this.wallet.notifyYOXEGameRecover();
  }
  recoverSaasBalance(): Promise<boolean> {
    return this.wallet.recoverSaasBalance();
  }
  recoverSaasBalanceQuietly(): Promise<WalletCallResult> {
    return this.wallet.recoverSaasBalanceQuietly();
  }

  // ---- withdraw reminder switch ------------------------------------------
  get withdrawRemindPreferenceKey(): string | null {
    const userId = this.userInfo?.userId ?? 0;
    // Without a token or a positive user id there is no owner to file the choice under, so there
    // is no key. The negated comparison also turns away NaN.
    if (!this.isLoggedIn || !(userId > 0)) return null;
    // The server address, tenant and user are all part of the key, so accounts on one device keep
    // separate choices.
    return `withdraw_remind_disabled_v1:${apiBase()}:${TENANT_ID}:${userId}`;
  }
  get withdrawRemindDisabled(): boolean {
    const key = this.withdrawRemindPreferenceKey;
    if (key === null) return false;
    // The cache answers only for the key it was set with; after a change of user the key differs
    // and the store is read instead.
    if (this._withdrawRemindKey === key && this._withdrawRemindDisabled !== null) return this._withdrawRemindDisabled;
    return this.store.read<unknown>(key) === true;
  }
  async setWithdrawRemindDisabled(disabled: boolean, key: string): Promise<void> {
    // The caller passes the key it read earlier, so the choice is filed under that account even if
    // the user has changed since. The cache is set before the write, so the getter answers
    // correctly at once and also when the write fails.
    this._withdrawRemindKey = key;
    this._withdrawRemindDisabled = disabled;
    try {
      await this.store.write(key, disabled);
    } catch {
      // the cache still answers
    }
  }

  // ---- locale -------------------------------------------------------------
  get currentLocale(): AppLocale {
    return this.locale;
  }
  get currentLanguageCode(): string {
    return this.locale;
  }
  static localeCodeToApiLanguage(code: string): string {
    return toApiLanguage(code);
  }
  static apiLanguageToLocaleCode(text: string): string | null {
    return apiLanguageToLocaleCode(text);
  }
  get language(): string {
    const v = this.store.read<unknown>(KEY_LANG);
    // A missing value reads as en_US here, so code that must tell "never chosen" from "chose
    // English" reads the store itself, as applyTenantLocaleDefaults does.
    return typeof v === 'string' ? v : 'en_US';
  }
  async saveLanguage(code: string): Promise<void> {
    // Only stores the code; applyLocale is what switches the running app.
    await this.store.write(KEY_LANG, code);
  }
  applyLocale(locale: AppLocale, persist = true): void {
    // Asking for the current locale does nothing at all, not even a write when persist is true.
    if (locale === this.locale) return;
    // Set before the state changes, because views redraw on that change and must already find the
    // new texts.
    setTextLocale(locale);
    this.set({ locale });
    if (persist) void this.saveLanguage(locale);
  }
  get enabledLanguageCodes(): AppLocale[] {
    return enabledLanguageCodesOf(this.globeConfig);
  }
  get tenantDefaultLanguageCode(): AppLocale {
    const d = this.globeConfig?.baseConfig.defaultLanguage ?? '';
    const c = entryToLocaleCode(d);
    const enabled = this.enabledLanguageCodes;
    // The tenant's default counts only if it is enabled; otherwise the first enabled language is
    // used, and en_US when the list is empty. Default en with only Hindi enabled gives hi_IN.
    return (enabled as string[]).includes(c) ? (c as AppLocale) : (enabled[0] ?? 'en_US');
  }
  applyTenantLocaleDefaults(): void {
    const enabled = this.enabledLanguageCodes;
    // With no enabled language there is nothing to choose from, so the current locale stays.
    if (enabled.length === 0) return;
    const raw = this.store.read<unknown>(KEY_LANG);
    const s = typeof raw === 'string' ? raw : null;
    const sc = s === null ? null : entryToLocaleCode(s);
    // A stored language the tenant enables is kept; one that is missing or not enabled gives way
    // to the tenant default.
    const target = s === null || !(enabled as string[]).includes(sc!) ? this.tenantDefaultLanguageCode : sc!;
    if (normalizeLocaleCode(this.currentLanguageCode) !== target) {
      // Stored only if a language was stored before. Stored en_US with only Hindi enabled becomes
      // a stored hi_IN, while with nothing stored the switch stays unsaved and a later
      // configuration can still decide.
      this.applyLocale(localeFromCode(target), s !== null);
    }
  }
  applyUserLoginSysLanguage(text: string): void {
    if (text.trim() === '') return;
    const c = apiLanguageToLocaleCode(text);
    // An unknown or disabled language is ignored. An accepted one is also stored, since persist
    // defaults to true, and from then on counts as the stored choice.
    if (c !== null && (this.enabledLanguageCodes as string[]).includes(c)) this.applyLocale(localeFromCode(c));
  }
  private settleStoredLanguage(): void {
    const l = this.language;
    // Tries the short API form first and normalises the text otherwise, so hi becomes hi_IN and
    // en-us becomes en_US.
    let c = apiLanguageToLocaleCode(l) ?? normalizeLocaleCode(l);
    if (c !== 'en_US' && c !== 'hi_IN') c = 'en_US';
    // Rewrites the store only when the settled code differs. With nothing stored, language already
    // reads en_US, so the key stays absent.
    if (l !== c) void this.saveLanguage(c);
    // Persist is off because the line above has already saved any correction.
    this.applyLocale(c === 'hi_IN' ? 'hi_IN' : 'en_US', false);
  }
}

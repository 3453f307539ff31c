// The tenant's global configuration ("data" of "api/Home/GetHomeSetting").
// Strict decoding: a key that must be text and holds another type refuses the
// whole configuration (fromJson throws); callers decode inside their own
// failure handling.

import { asInt, isJsonMap, type JsonMap, strictInt, strictMap, strictString, textOf } from './readers';

/**
 * The empty-text check comes first because ''.split(',') would give one empty entry instead of no
 * languages. 'en, hi' gives ['en', 'hi']. An empty part between two commas is kept as '', so
 * 'en,,hi' gives three entries.
 */
function splitLanguages(text: string): string[] {
  if (text === '') return [];
  return text.split(',').map((e) => e.trim());
}

/** A "0"/"1" switch of the configuration: on exactly when "1". */
export function isOn(flag: string): boolean {
  return flag === '1';
}

/** Text keys the app does not use but whose types are checked, with their defaults. */
const UNUSED_BASE_KEYS: Record<string, string> = {
  registPageLogo: '',
  webIco: '',
  webSpineUrl: '',
  isOpenLoginCaptcha: '0',
  isOpenLoginTurnstileVerify: '1',
  registerMobile: '0',
  registerEmail: '0',
  registerPrivacyChecked: '0',
  isOpenRegisterSMS: '0',
  isOpenRegisterEmail: '0',
  isOpenRegisterCaptcha: '0',
  isOpenRegisterTurnstileVerify: '1',
  isOpenAddWithdrawSMS: '0',
  isOpenAddWithdrawEmail: '0',
  isNeedWithdrawPassword: '0',
  isOpenUserGoogleVerifySMS: '0',
  isOpenUserGoogleVerifyEmail: '0',
  isOpenUserOTPSMS: '0',
  isOpenUserOTPEmail: '0',
  allowNoRechargeGame: '0',
  lowestRechargeAmount: '0',
  turnstileSiteKey: '',
  homeWinDisplayAmount: '',
  isOpenPromotionRegisterSMS: '0',
  isOpenPromotionRegisterEmail: '0',
};

/**
 * Switches stay as the text that arrived and are turned into booleans only by the getters. The
 * initial values here are what the app gets when the whole baseConfig section is absent, while
 * fromJson passes its own fallbacks for single absent keys. A changed default therefore has to be
 * changed in both places.
 */
export class BaseConfig {
  [key: string]: unknown;
  webSiteName = '';
  headerLogo = '';
  headerLogo2 = '';
  loginPageLogo = '';
  defaultLanguage = 'en';
  supportSysLanguage = '';
  webImgUrl = '';
  loginMobile = '0';
  loginEmail = '0';
  isInvitecode = '0';
  isOpenForgetPwdSMS = '0';
  isOpenForgetPwdEmail = '0';
  h5PhoneAreaCodeDictionary = '[]';
  customizePopupConfig = '2';

  static fromJson(json: JsonMap): BaseConfig {
    const c = new BaseConfig();
    c.webSiteName = strictString(json, 'webSiteName');
    c.headerLogo = strictString(json, 'headerLogo');
    c.headerLogo2 = strictString(json, 'headerLogo2');
    c.loginPageLogo = strictString(json, 'loginPageLogo');
    c.defaultLanguage = strictString(json, 'defaultLanguage', 'en');
    c.supportSysLanguage = strictString(json, 'supportSysLanguage');
    c.webImgUrl = strictString(json, 'webImgUrl');
    c.loginMobile = strictString(json, 'loginMobile', '0');
    c.loginEmail = strictString(json, 'loginEmail', '0');
    c.isInvitecode = strictString(json, 'isInvitecode', '0');
    c.isOpenForgetPwdSMS = strictString(json, 'isOpenForgetPwdSMS', '0');
    c.isOpenForgetPwdEmail = strictString(json, 'isOpenForgetPwdEmail', '0');
    c.h5PhoneAreaCodeDictionary = strictString(json, 'h5PhoneAreaCodeDictionary', '[]');
    // This key does not go through strictString, so a value that is not text does not refuse the
    // configuration here. Null or absent is settled as '2' before textOf is called.
    const popup = json.customizePopupConfig;
    c.customizePopupConfig = popup === null || popup === undefined ? '2' : textOf(popup);
    // The results are dropped on purpose: the call matters for its throw, which refuses the
    // configuration when one of these keys holds the wrong type. Removing a key from the table
    // loosens what is accepted, although no field changes.
    for (const [key, fallback] of Object.entries(UNUSED_BASE_KEYS)) strictString(json, key, fallback);
    return c;
  }

  /**
   * Like the other switch getters, this is true for exactly '1'. Text such as 'true', '01' or ' 1'
   * counts as off, since isOn neither trims nor converts.
   */
  get loginMobileOn(): boolean {
    return isOn(this.loginMobile);
  }
  get loginEmailOn(): boolean {
    return isOn(this.loginEmail);
  }
  get invitecodeRequired(): boolean {
    return isOn(this.isInvitecode);
  }
  get forgetPwdSmsOn(): boolean {
    return isOn(this.isOpenForgetPwdSMS);
  }
  get forgetPwdEmailOn(): boolean {
    return isOn(this.isOpenForgetPwdEmail);
  }
  /**
   * Split again on each read, so callers get a fresh array and may change it without touching the
   * configuration.
   */
  get supportedLanguages(): string[] {
    return splitLanguages(this.supportSysLanguage);
  }
}

/**
 * Follows the same pattern as BaseConfig: the field defaults serve an absent tenantConfig section,
 * and fromJson repeats the 'UTC' fallback for an absent time zone key.
 */
export class TenantConfig {
  [key: string]: unknown;
  tenantCurrency = '';
  tenantLanguages = '';
  tenantCurrencyMarkCode = '';
  tenantTimeZone = 'UTC';

  static fromJson(json: JsonMap): TenantConfig {
    const c = new TenantConfig();
    c.tenantCurrency = strictString(json, 'tenantCurrency');
    c.tenantLanguages = strictString(json, 'tenantLanguages');
    c.tenantCurrencyMarkCode = strictString(json, 'tenantCurrencyMarkCode');
    c.tenantTimeZone = strictString(json, 'tenantTimeZone', 'UTC');
    // These four text keys and the two integers below are read only so that a wrong type throws.
    // Their values are not copied to the object, but stay reachable through the raw map in
    // GlobeConfig.data.
    for (const key of ['selfLotteryMode', 'colorCode', 'styleCode', 'frontStyleJson']) strictString(json, key);
    strictInt(json, 'agentMode');
    strictInt(json, 'registerPageMode');
    return c;
  }

  get supportedLanguages(): string[] {
    return splitLanguages(this.tenantLanguages);
  }
}

/**
 * Read leniently, unlike the base and tenant sections: a value that is not a map means disabled
 * and does not throw.
 */
export class KycVerifyConfig {
  constructor(readonly isEnable: boolean = false) {}

  static fromJson(v: unknown): KycVerifyConfig {
    if (!isJsonMap(v)) return new KycVerifyConfig(false);
    const e = v.isEnable;
    // Accepts the boolean true as well as anything whose text is exactly '1', so both a real flag
    // and a "0"/"1" switch work.
    return new KycVerifyConfig(e === true || textOf(e) === '1');
  }
}

/**
 * All six parameters are strings, so the compiler would not notice two of them swapped. Keep the
 * argument order in fromJson equal to the order here.
 */
export class FirebaseConfig {
  constructor(
    readonly projectId: string = '',
    readonly apiKey: string = '',
    readonly authDomainUrl: string = '',
    readonly appId: string = '',
    readonly storageBucket: string = '',
    readonly msgSenderId: string = '',
  ) {}

  static fromJson(v: unknown): FirebaseConfig {
    // A section that is not a map gives the all-empty configuration instead of refusing
    // everything.
    if (!isJsonMap(v)) return new FirebaseConfig();
    // Trimming here means a value made only of blanks ends up as '' and compares equal to a
    // missing setting.
    const field = (k: string) => textOf(v[k]).trim();
    field('projectName');
    asInt(v.platformType);
    return new FirebaseConfig(
      field('projectId'),
      field('apiKey'),
      field('authDomainUrl'),
      field('appId'),
      field('storageBucket'),
      field('msgSenderId'),
    );
  }
}

/**
 * Keys of the activeConfig section that must be text. The values in this table are only the
 * fallbacks handed to the reader; they are not stored anywhere.
 */
const ACTIVE_KEYS: Record<string, string> = {
  isOpenJackpotRewardSwitch: '0',
  jackpotRewardValidityTime: '',
  isOpenChampion: '0',
  isOpenCodeWashing: '0',
  isFrontManualCodeWashing: '0',
  isSettleTheWashingAmount: '0',
  isOpenUserRank: '0',
  isOpenDailyWeeklyTask: '0',
};

/**
 * Returns nothing: its one effect is the error thrown by the strict reader, which passes through
 * GlobeConfig.fromJson to the caller.
 */
function checkActiveConfig(json: JsonMap): void {
  for (const [key, fallback] of Object.entries(ACTIVE_KEYS)) strictString(json, key, fallback);
}

/**
 * Checks only the type of maintenanceInfo itself; what lies inside it is not looked at.
 */
function checkMaintenanceConfig(json: JsonMap): void {
  strictMap(json, 'maintenanceInfo');
}

/**
 * Bundles the decoded sections with the raw map they came from. Each section has a default, so new
 * GlobeConfig() without arguments is a complete configuration to start from.
 */
export class GlobeConfig {
  constructor(
    readonly baseConfig: BaseConfig = new BaseConfig(),
    readonly tenantConfig: TenantConfig = new TenantConfig(),
    readonly kycVerifyConfig: KycVerifyConfig = new KycVerifyConfig(),
    readonly firebaseConfig: FirebaseConfig = new FirebaseConfig(),
    readonly data: JsonMap = {},
  ) {}

  /** Throws a TypeError when a typed key holds another type (the configuration is refused). */
  static fromJson(data: JsonMap): GlobeConfig {
    const base = strictMap(data, 'baseConfig');
    // An absent section gives a default object, so baseConfig is never null for readers. An empty
    // section {} is still truthy and goes through fromJson, which fills in its own fallbacks.
    const baseConfig = base ? BaseConfig.fromJson(base) : new BaseConfig();
    // The activeConfig and maintenanceConfig sections are checked but get no field of their own.
    // Code that needs them reads them from data.
    const active = strictMap(data, 'activeConfig');
    if (active) checkActiveConfig(active);
    const tenant = strictMap(data, 'tenantConfig');
    const tenantConfig = tenant ? TenantConfig.fromJson(tenant) : new TenantConfig();
    const maintenance = strictMap(data, 'maintenanceConfig');
    if (maintenance) checkMaintenanceConfig(maintenance);
    // These two take the raw value without strictMap, because their own readers turn anything that
    // is not a map into defaults.
    const kyc = KycVerifyConfig.fromJson(data.kycVerifyConfig);
    const firebase = FirebaseConfig.fromJson(data.firebaseConfig);
    // The same map object is handed on, not a copy, so a later change to the input would show up
    // in data but not in the decoded sections.
    return new GlobeConfig(baseConfig, tenantConfig, kyc, firebase, data);
  }
}

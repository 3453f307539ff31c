/*
 * Checks how the response models turn decoded JSON into typed values, first on fixed examples and
 * then on random input. The examples pass object literals through `fromJson` and look at the
 * fields or the error that come out, covering both readers that fall back to a default and fields
 * that refuse a wrong type. The random part reuses the same decoders through the `strictDecoders`
 * table and lets a decode fail in named ways only, while the lenient readers and parsers may not
 * throw at all. Tests share no mutable state, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PackageTransferConfig } from '../service/PackageTransferService';
import { ApkAttributionService } from '../sdk/attribution/ApkAttributionService';
import { encodeApiJson } from '../service/ApiJson';
import { anyApiJson, anyApiMap, keyedApiMap } from './apiJsonArbitraries.test-util';
import { GetUserInfoResp } from './GetUserInfoResp';
import { GlobeConfig } from './GlobeConfig';
import { readBool, readDouble, readId, readInt, readString } from './readers';
import { AdAttributionReq, RegisterResp } from './SessionModels';
import { UserInfo } from './UserInfo';
import { RecoverSaasBalanceRsp, ThirdGameBalanceRsp, WalletBalance } from './WalletModels';

describe('lenient readers', () => {
  // Truncation applies to numbers but not to text: 12.9 gives 12, while '1.5' does not match the
  // integer pattern and falls back to 0. Text is trimmed first, so ' 7 ' passes. A boolean is not
  // counted as a number, so true gives 0, not 1.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['1.5', 0],
    [12.9, 12],
    [null, 0],
    [true, 0],
    [{}, 0],
  ])('readInt(%j) = %j', (v, n) => expect(readInt(v)).toBe(n));

  it.each([
    ['12.50', 12.5],
    [3, 3],
    ['abc', 0],
    [undefined, 0],
  ])('readDouble(%j) = %j', (v, n) => expect(readDouble(v)).toBe(n));

  // Numbers are compared with 0, but text must be "true" or "1" after trimming and lower-casing.
  // That is why 'TRUE ' is true and 'yes' is false.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    ['1', true],
    ['TRUE ', true],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('readBool(%j) = %j', (v, b) => expect(readBool(v)).toBe(b));

  it('readString and readId', () => {
    expect(readString(5)).toBe('5');
    expect(readString(null)).toBe('');
    // The `n` suffix matters: as a plain number this value exceeds 2^53 and would lose its last
    // digits before `readId` saw it.
    expect(readId(12345678901234567891n)).toBe('12345678901234567891');
    // Integer text goes through BigInt, which drops leading zeros, so '0012' and '12' give the
    // same id.
    expect(readId('0012')).toBe('12');
    expect(readId('x')).toBe('');
  });
});

describe('RegisterResp', () => {
  // `isGuest` accepts numbers and text, unlike the other keys of this model tested below, where a
  // wrong type fails the decode.
  it.each([['1'], [1], ['TRUE '], [true]])('isGuest %j reads as a guest', (v) => {
    expect(RegisterResp.fromJson({ token: 't', isGuest: v }).isGuest).toBe(true);
  });
  it.each([['yes'], [0]])('isGuest %j does not', (v) => {
    expect(RegisterResp.fromJson({ token: 't', isGuest: v }).isGuest).toBe(false);
  });
  // Each row holds a single key of the wrong type. Numeric text such as '7200' is not converted,
  // and 1.5 fails although it is a number, because an integer is required.
  it.each([
    [{ userId: '10001' }],
    [{ token: 5 }],
    [{ expiresIn: '7200' }],
    [{ passwordErrorMaxNum: 1.5 }],
    [{ webSocketUrl: false }],
  ])('%j fails to decode', (json) => {
    expect(() => RegisterResp.fromJson(json)).toThrow(TypeError);
  });
});

describe('GetUserInfoResp', () => {
  it('walletBalance 12 reads as 12; a text fails', () => {
    expect(GetUserInfoResp.fromJson({ walletBalance: 12 }).walletBalance).toBe(12);
    expect(() => GetUserInfoResp.fromJson({ walletBalance: '12' })).toThrow(TypeError);
  });
  // Month and day are resolved separately, and a usable separate value wins over the date text.
  // With '1990-05-17' and `birthMonth` 7 the month is 7, but the day still comes from the text,
  // 17. In the last row 2.7 is truncated to 2, 'x' gives no day, and so the 25 of '12-25' fills in
  // the day only.
  it.each([
    [{ birthday: '1990-05-17' }, 5, 17],
    [{ birthday: '05/17' }, 5, 17],
    [{ birthday: '1990' }, 0, 0],
    [{ birthday: '1990-05-17', birthMonth: 7 }, 7, 17],
    [{ birthday: '1990-05-17', birthMonth: '7' }, 7, 17],
    [{ birthdayDate: { month: 3, day: '9' } }, 3, 9],
    [{ month: 2.7, day: 'x', birthDate: '12-25' }, 2, 25],
  ])('birthday of %j: month %i, day %i', (json, month, day) => {
    const r = GetUserInfoResp.fromJson(json);
    expect([r.birthdayMonth, r.birthdayDay]).toEqual([month, day]);
  });
  it('verifyMethods: none when absent, empty when phone is null, a type error for a number', () => {
    expect(GetUserInfoResp.fromJson({}).verifyMethods).toBeNull();
    const vm = GetUserInfoResp.fromJson({ verifyMethods: { phone: null } }).verifyMethods;
    // An absent map and a map with null entries must stay distinguishable. This check also backs
    // the `!` below, since `expect` does not narrow the type.
    expect(vm).not.toBeNull();
    expect([vm!.phone, vm!.email]).toEqual([null, null]);
    expect(() => GetUserInfoResp.fromJson({ verifyMethods: { phone: 91 } })).toThrow(TypeError);
  });
  it('copyWith replaces only the given fields', () => {
    const a = GetUserInfoResp.fromJson({ userId: 5, nickName: 'A', gender: 1 });
    const b = a.copyWith({ nickName: 'B', hasNoReadMessage: true });
    // Reading `a.nickName` last proves that the source object was not changed by the copy.
    expect([b.userId, b.nickName, b.gender, b.hasNoReadMessage, a.nickName]).toEqual([5, 'B', 1, true, 'A']);
    expect(b).toBeInstanceOf(GetUserInfoResp);
  });
});

describe('GlobeConfig', () => {
  it('a number where text is required refuses the configuration; customizePopupConfig takes any value', () => {
    expect(() => GlobeConfig.fromJson({ baseConfig: { loginMobile: 1 } })).toThrow(TypeError);
    expect(GlobeConfig.fromJson({ baseConfig: { customizePopupConfig: 3 } }).baseConfig.customizePopupConfig).toBe('3');
    expect(() => GlobeConfig.fromJson({ baseConfig: { isOpenUserOTPSMS: 0 } })).toThrow(TypeError);
    expect(() => GlobeConfig.fromJson({ baseConfig: 'x' })).toThrow(TypeError);
    expect(() => GlobeConfig.fromJson({ maintenanceConfig: { maintenanceInfo: 'down' } })).toThrow(TypeError);
    expect(() => GlobeConfig.fromJson({ tenantConfig: { agentMode: '1' } })).toThrow(TypeError);
    expect(() => GlobeConfig.fromJson({ activeConfig: { isOpenChampion: 1 } })).toThrow(TypeError);
  });
  // A value that is not a map, such as '1', turns the check off instead of throwing, whereas
  // `baseConfig: 'x'` above fails the decode.
  it.each([
    ['1', false],
    [{ isEnable: '1' }, true],
    [{ isEnable: true }, true],
    [{ isEnable: 1 }, true],
    [{ isEnable: 0 }, false],
  ])('kycVerifyConfig %j → %s', (kyc, on) => {
    expect(GlobeConfig.fromJson({ kycVerifyConfig: kyc }).kycVerifyConfig.isEnable).toBe(on);
  });
  it('defaults: no tenantConfig gives UTC and no currency; flags and language lists', () => {
    const c = GlobeConfig.fromJson({ baseConfig: { loginMobile: '1', supportSysLanguage: 'en, hi' }, firebaseConfig: { apiKey: ' k ', platformType: '2' } });
    expect(c.tenantConfig.tenantTimeZone).toBe('UTC');
    expect(c.tenantConfig.tenantCurrency).toBe('');
    expect(c.baseConfig.defaultLanguage).toBe('en');
    expect(c.baseConfig.loginMobileOn).toBe(true);
    expect(c.baseConfig.loginEmailOn).toBe(false);
    expect(c.baseConfig.supportedLanguages).toEqual(['en', 'hi']);
    expect(c.firebaseConfig.apiKey).toBe('k');
  });
});

describe('wallet and game models', () => {
  it('balances', () => {
    expect(ThirdGameBalanceRsp.fromJson({ vendorCode: 'PlatForm', balance: '12.50' }).balance).toBe(12.5);
    // An absent or unreadable balance has to fail here; `readDouble` would have turned both into
    // 0.
    expect(() => ThirdGameBalanceRsp.fromJson({ vendorCode: 'PlatForm' })).toThrow();
    expect(() => ThirdGameBalanceRsp.fromJson({ vendorCode: 'PlatForm', balance: 'abc' })).toThrow();
    const list = [
      ThirdGameBalanceRsp.fromJson({ vendorCode: 'PlatForm', balance: 100 }),
      ThirdGameBalanceRsp.fromJson({ vendorCode: 'YOXEGame', balance: 25.5 }),
    ];
    expect(WalletBalance.fromList(list)).toEqual(new WalletBalance(100, 25.5));
    expect(ThirdGameBalanceRsp.fromJson({ vendorCode: 'YOXEGame', balance: 1, showWithdrawRemind: true }).showWithdrawRemind).toBeNull();
    // The property test below compares this message exactly, so a change of wording must be made
    // in both places.
    expect(() => RecoverSaasBalanceRsp.fromJson({})).toThrow('Missing wallet balance');
    expect(RecoverSaasBalanceRsp.fromJson({ balance: '9.5' }).balance).toBe(9.5);
  });
  it('localAvatarPath', () => {
    expect(new UserInfo('a', '').localAvatarPath).toBe('assets/images/userCt/head/touxiang_1.png');
    expect(new UserInfo('a', '4').localAvatarPath).toBe('assets/images/userCt/head/touxiang_4.png');
  });
  it('AdAttributionReq: all six keys always; hasValues false when empty', () => {
    // The number 5 does not count as a value for `campaignId`, so the request is still empty, yet
    // `toJson` writes its full set of keys.
    const empty = AdAttributionReq.fromJson({ campaignId: 5 });
    expect(Object.keys(empty.toJson())).toHaveLength(6);
    expect(empty.hasValues).toBe(false);
  });
});

// Random JSON of every kind, as a broken server might send it (64-bit integers as the codec decodes them).
const anyJson = anyApiJson;
const anyMap = anyApiMap;
/**
 * Random maps seldom hit a real key name, so this variant puts random values under the names a
 * decoder actually reads.
 */
const keyed = keyedApiMap;

/**
 * The decoders are stored as bare functions and called without their class, so a `fromJson` listed
 * here must not depend on `this`.
 */
const strictDecoders: [string, (m: Record<string, unknown>) => unknown, string[]][] = [
  ['RegisterResp', RegisterResp.fromJson, ['token', 'refreshToken', 'expiresIn', 'userId', 'isGuest', 'isNewRegister', 'webSocketUrl']],
  ['GetUserInfoResp', GetUserInfoResp.fromJson, ['userId', 'nickName', 'walletBalance', 'verifyMethods', 'birthday', 'birthMonth', 'gender']],
  ['GlobeConfig', GlobeConfig.fromJson, ['baseConfig', 'tenantConfig', 'activeConfig', 'maintenanceConfig', 'kycVerifyConfig', 'firebaseConfig']],
  ['ThirdGameBalanceRsp', ThirdGameBalanceRsp.fromJson, ['vendorCode', 'balance', 'currency', 'tenantId', 'showWithdrawRemind']],
  ['RecoverSaasBalanceRsp', RecoverSaasBalanceRsp.fromJson, ['balance']],
];

describe('decoders never fail outside their named strict failures', () => {
  it.each(strictDecoders)('%s throws only a type error or its own message', (_, decode, keys) => {
    fc.assert(
      fc.property(fc.oneof(anyMap, keyed(keys)), (m) => {
        try {
          decode(m as Record<string, unknown>);
        } catch (e) {
          const named = e instanceof TypeError || (e instanceof Error && e.message === 'Missing wallet balance');
          // Rethrowing makes fast-check record a failure and shrink the map to a smaller example;
          // finishing normally, with or without a permitted error, counts as a pass.
          if (!named) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it('lenient models never throw', () => {
    fc.assert(
      fc.property(anyJson, anyMap, (v, m) => {
        readInt(v);
        readDouble(v);
        readBool(v);
        readString(v);
        readId(v);
        AdAttributionReq.fromJson(m);
        PackageTransferConfig.parse(v);
        PackageTransferConfig.parse(m);
        ApkAttributionService.parseNativePayload(m, 'pkg');
        // `payloadJson` comes after the spread so that it replaces a random key of the same name.
        // `encodeApiJson` is used because `JSON.stringify` throws on the bigints that `v` may
        // contain.
        ApkAttributionService.parseNativePayload({ ...m, payloadJson: encodeApiJson(v) }, 'pkg');
      }),
      { numRuns: 400 },
    );
  });

  it('a GlobeConfig that decodes keeps the raw object', () => {
    fc.assert(
      fc.property(anyMap, (m) => {
        try {
          // `toBe` compares identity, so `data` must be the very object passed in, not an equal
          // copy.
          expect(GlobeConfig.fromJson(m).data).toBe(m);
        } catch (e) {
          // A failed `expect` also lands in this catch, but its assertion error is not a
          // TypeError, so it is rethrown and fails the property.
          if (!(e instanceof TypeError)) throw e;
        }
      }),
    );
  });
});

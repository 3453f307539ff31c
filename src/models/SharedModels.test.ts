/*
 * Feeds small JSON literals to the model decoders and compares the resulting fields, derived
 * getters, request bodies or exceptions with expected values. Much of it is written as tables,
 * where a row holds the input and the wanted result, so a new edge case is usually one more row.
 * The tests pin down where a decoder is lenient and falls back to a default, and where it is
 * strict and throws. They share no changing state, so their order does not matter. Two different
 * classes named PageBaseResponse are covered; the one from the service folder is imported as
 * VipPage.
 */
import { describe, expect, it } from 'vitest';
import { HomeBasicRsp, HomeFloatWindowConfig, HomeFloatWindowInfo, homeBasicReaders } from './HomeBasicModels';
import { UserInboxRsp } from './InboxModels';
import { PageBaseResponse, UserFinancialReq, UserFinancialRsp } from './RecordModels';
import { GetMyTeamInfoRsp, ReserveGameInfoRsp, ReserveGameSpinRsp } from './ReserveTeamModels';
import { ShareCopyContentRsp } from './ShareModels';
import { UserInboxUnreadRsp } from './UserInboxUnreadRsp';
import { PageBaseResponse as VipPage, VipHistoryRsp, VipLevelConfigRsp, VipLevelInfoRsp } from '../service/VipModels';

describe('home-basic models', () => {
  // The readers are taken out of their holder and called on their own, so they must not depend on
  // "this".
  const { _toInt, _toBool, _toDouble } = homeBasicReaders;
  // A fraction is cut from a number but not from text: 7.9 gives 7, while "7.9" gives 0. The
  // reserve game's counters differ here and read "7.9" as 7.
  it.each([
    [7, 7], [7.9, 7], ['7', 7], [-7.9, -7], ['7.9', 0], ['abc', 0], [true, 0], [null, 0],
  ])('_toInt(%j) = %j', (v, want) => expect(_toInt(v)).toBe(want));
  it.each([
    ['TRUE', true], ['1', true], [0, false], ['0', false], ['False', false], [2, true], ['yes', false],
  ])('_toBool(%j) = %j', (v, want) => expect(_toBool(v)).toBe(want));
  it.each([['12.50', 12.5], ['1e3', 1000], ['abc', 0]])('_toDouble(%j) = %j', (v, want) => expect(_toDouble(v)).toBe(want));

  // Null and an unreadable state leave the window on. Of the two numeric states tried, 2 turns it
  // off and 3 does not.
  it.each([
    [{ enabled: null, name: 'a' }, true],
    [{ enabled: '0', name: 'a' }, false],
    [{ state: 2, name: 'a' }, false],
    [{ status: '0', name: 'a' }, false],
    [{ state: 3, name: 'a' }, true],
    [{ state: 'x', name: 'a' }, true],
  ])('window enabled rule %j → %j', (json, want) => expect(HomeFloatWindowConfig.fromJson(json).enabled).toBe(want));

  it('floatWindows as a map gives none; a list skips non-maps', () => {
    expect(HomeBasicRsp.fromJson({ floatWindows: { a: 1 } }).floatWindows).toEqual([]);
    // The text "x" is skipped and the map after it is kept. The strict lists further down throw on
    // such an entry instead.
    expect(HomeBasicRsp.fromJson({ floatWindows: ['x', { name: 'n' }] }).floatWindows).toHaveLength(1);
  });
  it('a flat window carries its own entry; an empty entry is dropped', () => {
    // With an empty infos list, the window's own name and url make up its single entry.
    const w = HomeFloatWindowConfig.fromJson({ infos: [], name: 'Relief', url: '/r' });
    expect(w.infos.map((i) => i.name)).toEqual(['Relief']);
    // The empty entry is dropped, and the window has no content of its own to put in its place, so
    // the list stays empty.
    expect(HomeFloatWindowConfig.fromJson({ infos: [{}] }).infos).toEqual([]);
    expect(HomeFloatWindowInfo.fromJson({ imgUrl: 'i.png' })).toMatchObject({ floatIcon: 'i.png', hasContent: true });
  });
  it('cash drop entry reads text numbers and a numeric round key', () => {
    const r = HomeBasicRsp.fromJson({ cashDropEntry: { entryState: '3', roundKey: 17 }, activityInformationCount: '4' });
    expect(r.cashDropEntry).toMatchObject({ entryState: 3, roundKey: '17' });
    expect(r.activityInformationCount).toBe(4);
    // An array is also an "object" to typeof, so this guards against reading [] as an entry full
    // of defaults.
    expect(HomeBasicRsp.fromJson({ cashDropEntry: [] }).cashDropEntry).toBeNull();
  });
});

describe('in-box models', () => {
  it('a kind-1 row reads text numbers, but only the boolean true as a reward', () => {
    // The msgId is there to show that it does not enter the identity of a kind-1 row, which is the
    // kind and the inmailId: "1:42".
    const r = UserInboxRsp.fromJson({ kind: '1', inmailId: '42', isHasReward: 'true', msgId: 'zz' });
    expect(r).toMatchObject({ kind: 1, inmailId: 42, isHasReward: false });
    expect(r.identity).toBe('1:42');
  });
  it('a kind-2 row keeps no thumbnail or reward, and its identity names message and time', () => {
    // The thumbnail and the reward are sent on purpose, to prove that they are discarded for kind
    // 2 and not merely missing.
    const r = UserInboxRsp.fromJson({ kind: 2, msgId: 'abc', createTime: 1700, thumbnail: 't.png', isHasReward: true });
    expect(r.thumbnail).toBe('');
    expect(r.isHasReward).toBe(false);
    expect(r.identity).toBe('2:abc:1700');
    // toEqual also fails on extra keys that hold a value, so this body must not carry the kind.
    expect(r.toDeleteMessageJson()).toEqual({ id: 'abc', createTime: 1700 });
    expect(r.toNotificationDetail()).toMatchObject({ inmailId: 0, jumpType: 1, jumpLink: '', state: 0, createTime: 1700 });
  });
  // A kind-1 row needs a non-zero inmailId, a kind-2 row needs a createTime besides its msgId, and
  // kind 3 is refused even with both msgId and createTime filled.
  it.each([
    [{ kind: 1, inmailId: 0 }, 'Invalid inbox identity'],
    [{ kind: 2, msgId: 'a', createTime: 0 }, 'Invalid inbox identity'],
    [{ kind: 3, msgId: 'a', createTime: 5 }, 'Invalid inbox identity'],
  ])('mark-read refuses %j', (json, msg) => expect(() => UserInboxRsp.fromJson(json).toMarkReadJson()).toThrow(msg));
  it('mark-read bodies of both kinds; delete and detail refuse a mail', () => {
    expect(UserInboxRsp.fromJson({ kind: 1, inmailId: 9, createTime: 5 }).toMarkReadJson()).toEqual({ kind: 1, inmailId: 9, createTime: 5 });
    expect(UserInboxRsp.fromJson({ kind: 2, msgId: 'm', createTime: 5 }).toMarkReadJson()).toEqual({ kind: 2, msgId: 'm', createTime: 5 });
    const mail = UserInboxRsp.fromJson({ kind: 1, inmailId: 9 });
    // The call sits in an arrow function so that expect can catch the exception; called directly,
    // it would end the test before the comparison.
    expect(() => mail.toDeleteMessageJson()).toThrow('Invalid notification identity');
    expect(() => mail.toNotificationDetail()).toThrow('Expected automatic notification');
  });
  it('copyWith marks read and keeps the identity', () => {
    // Starting from state 0 makes the change visible, as copyWith without arguments must give 1.
    const r = UserInboxRsp.fromJson({ kind: 1, inmailId: 42, state: 0 });
    const c = r.copyWith();
    expect(c.state).toBe(1);
    expect(c.identity).toBe(r.identity);
  });
  it.each([
    [{ unreadCount: 3 }, 3], [{ unreadCount: '4' }, 4], [{ unreadCount: 2.9 }, 2], [{ unreadCount: 'x' }, 0], [{}, 0],
  ])('unread %j → %j', (json, n) => expect(UserInboxUnreadRsp.fromJson(json).unreadCount).toBe(n));
});

describe('share copy', () => {
  // Only two keys are given, so the helper also relies on missing keys getting defaults in the
  // strict decoder.
  const copy = (shareContent: string, inviteCode = 'ABC') =>
    ShareCopyContentRsp.fromJson({ shareContent, inviteCode });
  const L = 'https://s.example/i?inviteCode=ABC&from=app';
  // In the plain row the placeholder link first becomes "[Click here](" plus the link plus ")",
  // and the second replacement then leaves the bare link. A blank template gives the link alone.
  // The row with "\\&" holds a single backslash, which is removed before the "&".
  it.each([
    ['Join me: #inviteLink# code #inviteCode#', false, L, `Join me: ${L} code ABC`],
    ['[Click here]( #inviteLink# )', false, L, `[Click here](${L})`],
    ['[Click here]( #inviteLink# )', true, L, L],
    ['   ', false, L, L],
    ['go #inviteLink#', false, 'https://s.example/i?a=1\\&b=2', 'go https://s.example/i?a=1&b=2'],
    ['go #inviteLink# #inviteCode#', false, 'https://s.example/$&/$1/$$', 'go https://s.example/$&/$1/$$ ABC'],
    ['[x](#inviteLink#)', false, 'https://s/$1', '[x](https://s/$1)'],
  ])('%j plain=%j', (tpl, plain, link, want) => expect(copy(tpl).resolveShareContent(plain, link)).toBe(want));
  // The code is trimmed and otherwise kept. Used as a replacement string, "$$" would shrink to "$"
  // and "$&" would become the matched placeholder.
  it('inserts a code with replacement patterns literally', () => {
    expect(copy('c=#inviteCode#', ' $$x$& ').resolveShareContent(false, L)).toBe('c=$$x$&');
  });
  // Null counts as missing and gives the default, while a number for a text, a text for a number
  // or 1 for a boolean throws. The inviteRewards and the switch are checked although the model
  // does not keep them.
  it.each([
    [{ inviteCode: 12345 }, true],
    [{ inviteCode: null }, false],
    [{ giftAmount: '20' }, true],
    [{ inviteRewards: [1] }, true],
    [{ agentL6InviteTaskSwitch: 1 }, true],
  ])('strict decoding of %j fails=%j', (json, fails) => {
    if (fails) expect(() => ShareCopyContentRsp.fromJson(json)).toThrow();
    else expect(ShareCopyContentRsp.fromJson(json).inviteCode).toBe('');
  });
  it('giftAmount 20 decodes as 20', () => expect(ShareCopyContentRsp.fromJson({ giftAmount: 20 }).giftAmount).toBe(20));
});

describe('paging and records', () => {
  // pageNo falls back to 1 and not to 0, unlike the two totals.
  it('nulls give the defaults', () => {
    const p = PageBaseResponse.fromJson({ list: null, totalCount: null }, UserFinancialRsp.fromJson);
    expect(p).toMatchObject({ list: [], totalCount: 0, totalPage: 0, pageNo: 1 });
  });
  // One case per rule: a list row that is no map, a count sent as text, and a page number with a
  // fraction.
  it.each([[{ list: [1] }], [{ totalCount: '5' }], [{ pageNo: 1.5 }]])('fails on %j', (json) =>
    expect(() => PageBaseResponse.fromJson(json, UserFinancialRsp.fromJson)).toThrow(),
  );
  it('the VIP namesake checks pageSize it does not keep', () => {
    expect(() => VipPage.fromJson({ pageSize: '20' }, VipHistoryRsp.fromJson)).toThrow();
    expect(VipPage.fromJson({ totalCount: 2, list: [{ remark: 'r', amount: 5, createTime: 1 }] }, VipHistoryRsp.fromJson).list[0]!.amount).toBe(5);
  });
  it.each([
    [{ amount: 10 }, { amount: 10 }],
    [{ createTime: '1700000000' }, { createTime: 1700000000 }],
    [{ createTime: 12.7 }, { createTime: 12 }],
    [{ createTime: 'x' }, { createTime: 0 }],
  ])('record %j', (json, want) => expect(UserFinancialRsp.fromJson(json)).toMatchObject(want));
  // orderNo is not kept in the record, but fromJson checks its type first, so the number 5 still
  // fails the row.
  it.each([[{ amount: '10' }], [{ orderNo: 5 }], [{ type: 1 }]])('record fails on %j', (json) =>
    expect(() => UserFinancialRsp.fromJson(json)).toThrow(),
  );
  it('financial request puts amountType last only when set', () => {
    // Object.keys follows the order of insertion and toEqual compares arrays in order, so this
    // fixes both the key order and the absence of amountType.
    expect(Object.keys(new UserFinancialReq(1, 20, 5, 9).toJson())).toEqual(['pageNo', 'pageSize', 'startUnixTime', 'endUnixTime']);
    expect(Object.keys(new UserFinancialReq(1, 20, 5, 9, 1).toJson()).at(-1)).toBe('amountType');
  });
});

describe('reserve game and team', () => {
  // The table lists the total first, but the constructor takes the used count before the total.
  it.each([
    [10, 3, 7], [10, -2, 10], [10, 10, 0], [10, 12, 0], [0, 0, 0],
  ])('total %j used %j → remaining %j', (total, used, want) =>
    expect(new ReserveGameInfoRsp(0, used, total).remainingCount).toBe(want),
  );
  it.each([['7', 7], ['7.9', 7], ['abc', 0], [undefined, 0]])('counter %j → %j', (v, want) =>
    expect(ReserveGameInfoRsp.fromJson({ usedCount: v }).usedCount).toBe(want),
  );
  // The second row fails only through the cell "20", the third only through the multiple 3.
  it.each([
    [['100', '00', '5'], 2, true],
    [['100', '20', '5'], 2, false],
    [['100', '00', '5'], 3, false],
  ])('reels %j ×%j valid=%j', (cells, multiple, want) =>
    expect(ReserveGameSpinRsp.fromJson({ cell1: cells[0], cell2: cells[1], cell3: cells[2], multiple }).hasValidReelValues).toBe(want),
  );
  it('team info: commission text is read, a bet amount text fails', () => {
    // The same text "12.5" is read for the commission and refused for the bet amount, so the two
    // fields must keep different readers.
    expect(GetMyTeamInfoRsp.fromJson({ notSendCommissionAmount: '12.5' }).notSendCommissionAmount).toBe(12.5);
    expect(() => GetMyTeamInfoRsp.fromJson({ myTeamBetAmount: '12.5' })).toThrow();
    expect(() => GetMyTeamInfoRsp.fromJson({ myTeamLevel: '1' })).toThrow();
    expect(() => GetMyTeamInfoRsp.fromJson({ teamLevelConfig: [3] })).toThrow();
  });
  it('links: null gives none; a missing button text is empty', () => {
    expect(GetMyTeamInfoRsp.fromJson({ externalAgentLinkList: null }).externalAgentLinkList).toEqual([]);
    expect(GetMyTeamInfoRsp.fromJson({ externalAgentLinkList: [{ linkIndex: 1 }] }).externalAgentLinkList[0]!.buttonText).toBe('');
  });
});

describe('VIP models', () => {
  // The countdown is held between 0 and 2147483647, the largest signed 32-bit integer. Within that
  // range a fraction is cut, so 59.9 gives 59.
  it.each([[-5, 0], [3000000000, 2147483647], ['60', 60], [59.9, 59], [null, 0], ['x', 0]])(
    'countdown %j → %j',
    (v, want) => expect(VipLevelInfoRsp.fromJson({ weekRewardCountDown: v }).weekRewardCountDown).toBe(want),
  );
  it.each([
    [{ vipLevel: '3' }], [{ vipLevel: 2.5 }], [{ totalRechargeAmount: '500' }], [{ weekRewardState: 1 }], [{ userId: '1' }],
  ])('user VIP state fails on %j', (json) => expect(() => VipLevelInfoRsp.fromJson(json)).toThrow());
  // The key is spelled "mothReward" in the JSON, and a corrected spelling would no longer be
  // found. A missing dayWithdrawAmount gives -1, which stays distinct from a real 0.
  it('level row defaults and the monthly "moth" keys', () => {
    const r = VipLevelConfigRsp.fromJson({ level: 4, mothReward: 20 });
    expect(r).toMatchObject({ level: 4, mothReward: 20, dayWithdrawAmount: -1, vipLevelRecharges: 0 });
    expect(() => VipLevelConfigRsp.fromJson({ fee: '1' })).toThrow();
    expect(() => VipLevelConfigRsp.fromJson({ dayWithdrawCount: 1.5 })).toThrow();
  });
  // At most two decimals are shown and closing zeros are left out: 1.234 becomes 1.23, while 2.5
  // does not become 2.50.
  it.each([[5, '5‰'], [2.5, '2.5‰'], [1.234, '1.23‰'], [0, '0‰']])('rate %j → %j', (v, want) =>
    expect(VipLevelConfigRsp.fromJson({ reserveConvertPerMille: v }).formattedReserveConvertPerMille).toBe(want),
  );
  // 1700000000 seconds and 1700000000000 milliseconds are the same moment. The expected text is
  // its UTC time, so formatting in local time would fail on machines in other zones.
  it('history time: seconds or milliseconds; 0 is empty', () => {
    expect(new VipHistoryRsp('', 0, 1700000000).formattedTime).toBe('2023-11-14 22:13:20');
    expect(new VipHistoryRsp('', 0, 1700000000000).formattedTime).toBe('2023-11-14 22:13:20');
    expect(new VipHistoryRsp('', 0, 0).formattedTime).toBe('');
  });
});

// The in-box of the sandbox platform: 25 rows of the seeded user (in-mails and
// notifications, times in seconds and in milliseconds), mail details with
// reward groups (cash and coupons, a deposit requirement of 60 of 100), a
// work-order jump, claims that credit the server's own amount once, receive
// all, delete one and delete all read. Knobs: `totalPageZero` (the list says
// totalPage 0), `claimAsArray` (a claim answers a bare JSON array),
// `deleteReadCode` and `deleteReadData` (delete-all-read answers this code
// and this count).
// The rows are each user's own: only the seeded account has mail at first.
// Titles, texts and refusals answer in the request's language.

import { HttpResponse } from 'msw';
import { speaking } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

/**
 * Kind 1 rows are in-mails, found by inmailId; kind 2 rows are messages, found by msgId together
 * with createTime. A state of 1 means read, and the handlers count every other value as unread.
 */
export interface InboxRow {
  kind: number;
  inmailId?: number;
  msgId?: string;
  title: string;
  content: string;
  thumbnail?: string;
  isHasReward?: boolean;
  state: number;
  /**
   * Seconds in some seeded rows and milliseconds in others. It is answered as stored and compared
   * with strict equality, so a caller has to send back the exact number it was given.
   */
  createTime: number;
  type?: number;
}

/**
 * State 1 can be claimed and a claim turns it to 2. The recharge fields are checked for rewardType
 * 2 alone, and a target of 0 there sets no condition.
 */
export interface MailRewardGroup {
  orderNo: string;
  rewardType: number;
  rewardAmount: number;
  rewardCoupons: { name: string; description: string }[];
  rechargeAmount: number;
  rechargeCount: number;
  finishedRechargeAmount: number;
  finishedRechargeCount: number;
  state: number;
  expireTime: number;
}

export interface MailDetail {
  jumpType?: number;
  jumpLink?: string;
  jumpPage?: number;
  jumpButtonText?: string;
  rewards: MailRewardGroup[];
}

export interface MailState {
  /**
   * Rows are keyed by user id, while `details` is keyed by inmailId with no user in the key. The
   * claim handlers therefore go through the caller's rows to decide which details belong to them.
   */
  inbox: Record<number, InboxRow[]>;
  details: Record<number, MailDetail>;
  totalPageZero: boolean;
  claimAsArray: boolean;
  deleteReadCode: number;
  /** Replaces the deleted count in the delete-all-read answer. */
  deleteReadData?: unknown;
  requests: { path: string; body: Record<string, unknown> }[];
}

const DAY = 86_400_000;
/**
 * Taken once when the module loads, so the seeded times keep their distances from each other
 * however late seed() runs.
 */
const T0 = Date.now() - DAY;

function group(orderNo: string, g: Partial<MailRewardGroup>): MailRewardGroup {
  // The overrides are spread last, so a seed names just the fields that differ from a plain,
  // claimable, empty group.
  return { orderNo, rewardType: 1, rewardAmount: 0, rewardCoupons: [], rechargeAmount: 0, rechargeCount: 0, finishedRechargeAmount: 0, finishedRechargeCount: 0, state: 1, expireTime: 0, ...g };
}

function seed(): MailState {
  const rows: InboxRow[] = [
    { kind: 1, inmailId: 42, title: 'Deposit bonus', content: 'Your deposit bonus is ready. Visit <a href="https://brelmo.example/help">our help page</a> for details.', isHasReward: true, state: 0, createTime: T0 - DAY, type: 1 },
    { kind: 2, msgId: 'sys-1', title: 'Withdrawal paid', content: 'Your withdrawal of 500 was paid.', state: 0, createTime: T0 - 2 * DAY, type: 7 },
    { kind: 1, inmailId: 43, title: 'Deposit receipt help', content: 'Send us your deposit receipt and we will check it.', state: 0, createTime: Math.floor((T0 - 3 * DAY) / 1000), type: 1 },
    { kind: 1, inmailId: 44, title: 'Coupon gift', content: 'Three coupons for you.', isHasReward: true, state: 1, createTime: Math.floor((T0 - 4 * DAY) / 1000), type: 1 },
    { kind: 1, inmailId: 41, title: 'Welcome', content: 'Welcome aboard!', state: 1, createTime: T0 - 5 * DAY, type: 1 },
  ];
  // Continues the five rows above at 6 days before T0, which keeps the list newest first. Even
  // turns add messages sys-2 to sys-20, since sys-1 is taken, and odd turns add in-mails 101 to
  // 119. The first six are unread, and every fourth row has its time in seconds.
  for (let i = 0; i < 20; i++) {
    const at = T0 - (6 + i) * DAY;
    rows.push(
      i % 2 === 0
        ? { kind: 2, msgId: `sys-${i + 2}`, title: `Account notice ${i + 1}`, content: `Notice number ${i + 1}.`, state: i < 6 ? 0 : 1, createTime: i % 4 === 0 ? Math.floor(at / 1000) : at, type: 7 }
        : { kind: 1, inmailId: 100 + i, title: `Weekly news ${i + 1}`, content: `News letter ${i + 1}.`, state: i < 6 ? 0 : 1, createTime: at, type: 1 },
    );
  }
  return {
    inbox: { 10001: rows },
    details: {
      42: {
        rewards: [
          group('MR42A', { rewardAmount: 50, rewardCoupons: [{ name: 'Deposit coupon', description: '10% extra' }, { name: 'Free spins', description: '' }] }),
          group('MR42B', { rewardType: 2, rewardAmount: 100, rechargeAmount: 100, finishedRechargeAmount: 60 }),
        ],
      },
      43: { jumpType: 4, jumpPage: 4, jumpButtonText: '', rewards: [] },
      44: { rewards: [group('MR44A', { rewardCoupons: [{ name: '', description: 'Coupon A' }, { name: 'B', description: 'Coupon B' }, { name: 'C', description: 'Coupon C' }] })] },
    },
    totalPageZero: false,
    claimAsArray: false,
    deleteReadCode: 0,
    requests: [],
  };
}

export function mailState(): MailState {
  return featureState('mail', seed);
}

function record(path: string, body: Record<string, unknown>): MailState {
  const s = mailState();
  s.requests.push({ path, body });
  return s;
}

function rowsOf(s: MailState, userId: number): InboxRow[] {
  // A user without mail gets an empty list instead of an error. The stored array itself is
  // returned, so changing a row's state through it changes the in-box.
  s.inbox[userId] ??= [];
  return s.inbox[userId]!;
}

function detailOf(s: MailState, id: number): MailDetail {
  // In-mails seeded without a detail, such as 41 or 101, get an empty one on first opening, so
  // `rewards` can be read without a check.
  s.details[id] ??= { rewards: [] };
  return s.details[id]!;
}

/**
 * The keys have to equal the seeded English exactly, markup and punctuation included, because the
 * lookup is by whole string. Changing a seeded text means changing its key here too.
 */
const HI: Record<string, string> = {
  'Deposit bonus': 'जमा बोनस',
  'Your deposit bonus is ready. Visit <a href="https://brelmo.example/help">our help page</a> for details.': 'आपका जमा बोनस तैयार है। जानकारी के लिए <a href="https://brelmo.example/help">हमारा सहायता पेज</a> देखें।',
  'Withdrawal paid': 'निकासी का भुगतान हुआ',
  'Your withdrawal of 500 was paid.': 'आपकी 500 की निकासी का भुगतान हो गया।',
  'Deposit receipt help': 'जमा रसीद सहायता',
  'Send us your deposit receipt and we will check it.': 'अपनी जमा रसीद भेजें, हम उसकी जाँच करेंगे।',
  'Coupon gift': 'कूपन उपहार',
  'Three coupons for you.': 'आपके लिए तीन कूपन।',
  Welcome: 'स्वागत है',
  'Welcome aboard!': 'आपका स्वागत है!',
  'Deposit coupon': 'जमा कूपन',
  '10% extra': '10% अतिरिक्त',
  'Free spins': 'मुफ़्त स्पिन',
  'Coupon A': 'कूपन A',
  'Coupon B': 'कूपन B',
  'Coupon C': 'कूपन C',
  'Message not found': 'संदेश नहीं मिला',
  'Mail not found': 'मेल नहीं मिला',
  'Reward not found': 'इनाम नहीं मिला',
  'Reward already received': 'इनाम पहले ही मिल चुका है',
  'Deposit requirement not met': 'जमा की शर्त पूरी नहीं हुई',
};

/** The Hindi of a seeded text, numbered ones ("Weekly news 3") included. */
function hindiOf(en: string): string | undefined {
  // The own-property test keeps a text such as "constructor" from finding something on the
  // object's prototype.
  if (Object.hasOwn(HI, en)) return HI[en];
  const m = /^(Account notice|Notice number|Weekly news|News letter) (\d+)(\.?)$/.exec(en);
  if (!m) return undefined;
  // The pattern admits just these four phrases, so the lookup finds a word; the cast to one of
  // them merely satisfies the type checker.
  const word = { 'Account notice': 'खाता सूचना', 'Notice number': 'सूचना संख्या', 'Weekly news': 'साप्ताहिक समाचार', 'News letter': 'समाचार पत्र' }[m[1] as 'Account notice'];
  // A closing full stop becomes the Hindi danda, so "Notice number 3." keeps its 3 and its
  // sentence end, while "Weekly news 3" gets no mark.
  return `${word} ${m[2]}${m[3] ? '।' : ''}`;
}

const spoken = (handler: Parameters<typeof speaking>[2]) => speaking(hindiOf, ['title', 'content', 'name', 'description', 'msg'], handler);

export const mailHandlers = [
  api('api/User/GetUserInboxUnreadCount', spoken(({ user }) => {
    // Uses mailState() and not record(), so asking for the count leaves no entry in `requests`. On
    // the fresh seed it gives 5 in-mails and 4 messages, 9 in all.
    const rows = rowsOf(mailState(), user!.userId);
    const inmail = rows.filter((r) => r.kind === 1 && r.state !== 1).length;
    const message = rows.filter((r) => r.kind === 2 && r.state !== 1).length;
    return ok({ unreadCount: inmail + message, inmailUnread: inmail, messageUnread: message });
  })),
  api('api/User/GetUserInboxList', spoken(({ path, body, user }) => {
    const s = record(path, body);
    const rows = rowsOf(s, user!.userId);
    // A missing, zero or non-numeric page number or size falls back to 1 and 20. With 25 rows,
    // page 2 slices from 20 to 40 and yields the last 5, and totalPage is 2.
    const pageNo = Number(body.pageNo) || 1;
    const pageSize = Number(body.pageSize) || 20;
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok({ list, totalCount: rows.length, totalPage: s.totalPageZero ? 0 : Math.ceil(rows.length / pageSize), pageNo });
  })),
  api('api/User/MarkUserInboxAsRead', spoken(({ path, body, user }) => {
    const rows = rowsOf(record(path, body), user!.userId);
    // Any kind other than 1 is looked up as a message. The comparisons are strict, so an inmailId
    // sent as the text "42" finds nothing.
    const row = rows.find((r) =>
      body.kind === 1 ? r.kind === 1 && r.inmailId === body.inmailId : r.kind === 2 && r.msgId === body.msgId && r.createTime === body.createTime,
    );
    if (!row) return refuse('Message not found', 3201);
    row.state = 1;
    return ok(null);
  })),
  api('api/User/DeleteUserMessage', spoken(({ path, body, user }) => {
    const s = record(path, body);
    const rows = rowsOf(s, user!.userId);
    // The message's msgId arrives as `id` here. An unchanged length afterwards means nothing
    // matched, which is how the refusal is decided without a separate search.
    const next = rows.filter((r) => !(r.kind === 2 && r.msgId === body.id && r.createTime === body.createTime));
    if (next.length === rows.length) return refuse('Message not found', 3201);
    s.inbox[user!.userId] = next;
    return ok(null);
  })),
  api('api/User/GetUserInmail', spoken(({ path, body, user }) => {
    const s = record(path, body);
    // Opening a mail leaves its state alone; MarkUserInboxAsRead is the call that turns it to
    // read.
    const row = rowsOf(s, user!.userId).find((r) => r.kind === 1 && r.inmailId === body.id);
    if (!row) return refuse('Mail not found', 3202);
    const d = detailOf(s, row.inmailId!);
    // isHasReward is worked out from the detail's groups and not from the row's flag. Claimed
    // groups stay in the list, so it remains true after a claim.
    return ok({
      inmailId: row.inmailId,
      title: row.title,
      content: row.content,
      thumbnail: row.thumbnail ?? '',
      isHasReward: d.rewards.length > 0,
      rewards: d.rewards,
      jumpType: d.jumpType ?? 1,
      jumpLink: d.jumpLink ?? '',
      jumpPage: d.jumpPage ?? 0,
      jumpButtonText: d.jumpButtonText ?? '',
      state: row.state,
      createTime: row.createTime,
    });
  })),
  api('api/User/ReceiveRewardFromInmail', spoken(({ path, body, user }) => {
    const s = record(path, body);
    // Built from the in-mails still in the caller's in-box, so once a mail is deleted its rewards
    // answer "Reward not found".
    const mine = new Set(rowsOf(s, user!.userId).filter((r) => r.kind === 1).map((r) => r.inmailId));
    const g = Object.entries(s.details)
      .filter(([id]) => mine.has(Number(id)))
      .flatMap(([, d]) => d.rewards)
      .find((x) => x.orderNo === body.orderNo);
    if (!g) return refuse('Reward not found', 3203);
    // Tested before the deposit condition, so a repeated claim is told it was already received.
    if (g.state !== 1) return refuse('Reward already received', 3204);
    // Each target above 0 has to be reached, amount and count alike. MR42B has 60 of 100 deposited
    // and no count target, so it is unmet.
    const unmet = g.rewardType === 2 && ((g.rechargeAmount > 0 && g.finishedRechargeAmount < g.rechargeAmount) || (g.rechargeCount > 0 && g.finishedRechargeCount < g.rechargeCount));
    if (unmet) return refuse('Deposit requirement not met', 3205);
    g.state = 2;
    // The amount comes from the stored group, never from the request. Rounding to two decimals
    // stops floating-point remainders from building up in the balance.
    user!.mainBalance = Math.round((user!.mainBalance + g.rewardAmount) * 100) / 100;
    // The reward is already credited at this point; the knob changes the shape of the answer and
    // nothing else.
    if (s.claimAsArray) return HttpResponse.json([]);
    return ok(null);
  })),
  api('api/User/ReceiveAllRewardFromInmail', spoken(({ path, body, user }) => {
    const s = record(path, body);
    const mine = new Set(rowsOf(s, user!.userId).filter((r) => r.kind === 1).map((r) => r.inmailId));
    let cash = 0;
    let coupons = 0;
    for (const [id, d] of Object.entries(s.details)) {
      if (!mine.has(Number(id))) continue;
      for (const g of d.rewards) {
        const unmet = g.rewardType === 2 && ((g.rechargeAmount > 0 && g.finishedRechargeAmount < g.rechargeAmount) || (g.rechargeCount > 0 && g.finishedRechargeCount < g.rechargeCount));
        // Groups that are claimed or unmet are passed over without a refusal. On the fresh seed
        // MR42A gives 50 and 2 coupons, MR42B is skipped and MR44A gives 3 coupons, so the totals
        // are 50 and 5.
        if (g.state !== 1 || unmet) continue;
        g.state = 2;
        cash += g.rewardAmount;
        coupons += g.rewardCoupons.length;
      }
    }
    user!.mainBalance = Math.round((user!.mainBalance + cash) * 100) / 100;
    return ok({ totalRewardAmount: cash, totalCouponCount: coupons });
  })),
  api('api/User/DeleteUserInmail', spoken(({ path, body, user }) => {
    const s = record(path, body);
    const rows = rowsOf(s, user!.userId);
    const next = rows.filter((r) => !(r.kind === 1 && r.inmailId === body.inmailId));
    if (next.length === rows.length) return refuse('Mail not found', 3202);
    // The filter made a new array, so it has to be stored back. The mail's entry in `details`
    // stays.
    s.inbox[user!.userId] = next;
    return ok(null);
  })),
  api('api/User/DeleteAllReadUserInbox', spoken(({ path, body, user }) => {
    const s = record(path, body);
    const rows = rowsOf(s, user!.userId);
    // Removes read rows of both kinds: 16 of the 25 seeded ones, leaving the 9 unread.
    const next = rows.filter((r) => r.state !== 1);
    s.inbox[user!.userId] = next;
    // The rows are gone whatever code is answered. The `in` test lets a knob explicitly set to
    // null or undefined still replace the count.
    return { code: s.deleteReadCode, msg: 'success', msgCode: 0, data: 'deleteReadData' in s ? s.deleteReadData : rows.length - next.length };
  })),
];

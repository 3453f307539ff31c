/*
 * Runs LuckyDoubleApi against the sandbox server and checks the sorted tiers, the claims and what
 * the exceptions carry. Each test starts with a reset network client and a stored session token,
 * then sets up sandbox state or a fault, makes its calls and compares the results with the
 * requests, payouts or toasts recorded. Expected failures are caught as values, so several fields
 * can be compared in one assertion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../../sandbox/handlers/lobbyHome';
import { luckyDoublePopups, luckyDoubleState } from '../../../sandbox/handlers/luckyDouble';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { toastHistory } from '../../widgets/toastHistory';
import { LuckyDoubleApi, type LuckyDoubleApiException } from './LuckyDoubleService';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  // Comes before the token write, which goes through AppController.instance. Without a stored
  // token each call would end as signed out before reaching the sandbox.
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('LuckyDoubleApi', () => {
  it('sorts the tiers by deposit and skips entries that are no map', async () => {
    const tiers = await new LuckyDoubleApi().rechargeConfigs();
    expect(tiers.map((t) => [t.rechargeAmount, t.rewardAmount])).toEqual([
      [100, 150],
      [300, 480.5],
      [500, 1000],
    ]);
  });

  it.each([
    ['missing', 'Missing rechargeConfigs list in data'],
    ['notList', 'Missing rechargeConfigs list in data'],
    ['refuse', 'Activity closed'],
  ] as const)('tiers %s: an exception with the message, not a sign-out', async (variant, message) => {
    luckyDoubleState().tiers = variant;
    // If the call succeeded by mistake, e would be the tier list, its message would be undefined
    // and the comparison below would fail.
    const e = (await new LuckyDoubleApi().rechargeConfigs().catch((x: unknown) => x)) as LuckyDoubleApiException;
    expect([e.message, e.authRedirect, e.endpoint]).toEqual([message, false, 'api/Activity/GetLuckyDoubleRechargeTaskConfigs']);
  });

  it('claims once; a replay is refused with its code', async () => {
    const api = new LuckyDoubleApi();
    // The spaces are deliberate: the recorded requests below show that the order number is trimmed
    // before it is sent.
    await api.receive(' LD-9 ');
    await new Promise((r) => setTimeout(r, 320));
    const e = (await api.receive('LD-9').catch((x: unknown) => x)) as LuckyDoubleApiException;
    expect([e.code, e.authRedirect]).toEqual(['1', false]);
    expect(luckyDoubleState().requests.map((r) => r.body.orderNo)).toEqual(['LD-9', 'LD-9']);
  });

  it.each<[string, Fault, string]>([
    ['a refusal', { kind: 'refuse', msg: ' Not now ' }, 'Not now'],
    ['a server failure', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ])('a claim that meets %s toasts nothing itself: its exception carries the words the dialog shows', async (_name, fault, text) => {
    setFault('api/Activity/ReceivedLuckyDoubleReward', fault, 1);
    // Remembers the length so that only toasts added by this call are compared, not those left by
    // earlier tests.
    const before = toastHistory.length;
    const e = (await new LuckyDoubleApi().receive('LD-9').catch((x: unknown) => x)) as LuckyDoubleApiException;
    expect([e.notice, e.authRedirect]).toEqual([text, false]);
    expect(toastHistory.slice(before)).toEqual([]);
  });

  it('signed out, or a blank order: fails at once and sends nothing', async () => {
    // The blank order is rejected before the token is looked at, so this is a plain failure and
    // not a sign-out.
    const blank = (await new LuckyDoubleApi().receive('  ').catch((x: unknown) => x)) as LuckyDoubleApiException;
    expect(blank.authRedirect).toBe(false);
    await AppController.instance.store.write('token', '');
    const out = (await new LuckyDoubleApi().rechargeConfigs().catch((x: unknown) => x)) as LuckyDoubleApiException;
    expect(out.authRedirect).toBe(true);
    expect(luckyDoubleState().requests).toEqual([]);
  });

  it('the server pays the double reward only for a completed offer, and refuses unknown and expired orders', async () => {
    lobbyHomeState().popups = luckyDoublePopups();
    const api = new LuckyDoubleApi();
    const codes: (string | null)[] = [];
    for (const order of ['LD-1302', 'LD-1303', 'LD-9999', 'LD-1305']) {
      // Records null for a paid claim and the code for a refused one. The orders run one after
      // another, so the codes line up with the list.
      codes.push(await api.receive(order).then(
        () => null,
        (e: LuckyDoubleApiException) => e.code,
      ));
      await new Promise((r) => setTimeout(r, 320));
    }
    expect(codes).toEqual([null, null, '1', '1']);
    // The uncompleted LD-1302 gets its basic 20 and the completed LD-1303 its double 250. The two
    // refused orders leave no payout.
    expect(luckyDoubleState().payouts).toEqual([
      { orderNo: 'LD-1302', kind: 'basic', amount: 20 },
      { orderNo: 'LD-1303', kind: 'double', amount: 250 },
    ]);
  });
});

/*
 * Runs the preload of work-order forms against the sandbox server and checks which handler serves
 * a form, what is sent and what comes back. Before each test a session token is stored and a
 * listener begins to record the requests under api/Withdraw/; the tests then call the registry and
 * compare its result and the recorded list with what they expect. The order of that list counts,
 * as accounts are asked for before codes. A last test covers copying a form context without any
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withdrawPageUser } from '../../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { setFault } from '../../../../sandbox/switches';
import { AppController } from '../../../core/AppController';
import { GetFormFieldListDto } from '../../../models/WorkOrderModels';
import { NetWork } from '../../../service/NetWork';
import { tr } from '../../../session/i18n';
import { WorkOrderFormContext, WorkOrderPreloadRequest, WorkOrderWalletCode, WorkOrderWithdrawWallet } from './WorkOrderFormContext';
import { WorkOrderTypeHandlerRegistry } from './WorkOrderTypeHandlerRegistry';
import { WALLET_CODE_LIST_PATH, WorkOrderType13Handler, WorkOrderType14Handler, WorkOrderType20Handler } from './WorkOrderTypeHandlers';

withSandbox();

/**
 * Filled by the listener below and replaced before each test, so an expected list holds that
 * test's requests alone.
 */
let requests: { path: string; body: Record<string, unknown> }[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  requests = [];
  sandboxServer.events.on('request:start', async ({ request }) => {
    // Dropping the leading slash makes the path comparable with the handlers' path constants.
    const path = new URL(request.url).pathname.slice(1);
    if (!path.startsWith('api/Withdraw/')) return;
    // The clone is read because a request body can be consumed only once and the server still
    // needs it. The four fields the client adds to a call are taken out, leaving a body that can
    // be compared exactly.
    const { language: _l, random: _r, signature: _s, timestamp: _t, ...body } = JSON.parse((await request.clone().text()) || '{}') as Record<string, unknown>;
    requests.push({ path, body });
  });
});

afterEach(() => {
  // The listener is added anew for each test; one left behind would record every later request
  // twice.
  sandboxServer.events.removeAllListeners();
});

const field = (id: number, typeCode: string, fieldName = '') => GetFormFieldListDto.fromJson({ id, typeCode, fieldName });
const pixPair = [field(1, 'PixType'), field(2, 'PixAccount')];
/**
 * The form id is derived from the type, 52 for type 12, so the two ids of a request always differ.
 */
const preload = (typeId: number, fields: GetFormFieldListDto[] = []) => WorkOrderTypeHandlerRegistry.preloadForForm(fields, new WorkOrderPreloadRequest(typeId, 40 + typeId));

// Types 19, 18 and 16 are the second ids of shared handlers. Type 4 belongs to none and reaches
// the type 20 handler through its PIX type and PIX account fields.
describe('handler choice', () => {
  it.each([
    [19, [], WorkOrderType13Handler],
    [18, [], WorkOrderType14Handler],
    [16, [], WorkOrderType20Handler],
    [4, pixPair, WorkOrderType20Handler],
  ])('type %j is served by its handler', (typeId, fields, kind) => {
    expect(WorkOrderTypeHandlerRegistry.resolveHandler(fields, typeId)).toBeInstanceOf(kind);
  });

  it.each([4, 5, 23])('type %j without a PIX pair is skipped and sends nothing', async (typeId) => {
    // Only the PIX account is passed; without the PIX type beside it the fallback does not apply.
    const r = await preload(typeId, [pixPair[1]!]);
    expect([r.success, r.skipped, r.context, r.message]).toEqual([true, true, null, null]);
    expect(requests).toEqual([]);
  });
});

describe('preload', () => {
  it.each([
    [12, 'BankCard', true],
    [13, 'USDT', false],
    [15, 'PIX', true],
    [17, 'USDT', true],
    [20, 'UPI', false],
  ])('type %j loads %s accounts, then its codes when it has them: one after the other', async (typeId, kind, codes) => {
    const r = await preload(typeId);
    expect(r.success).toBe(true);
    const paths = [{ path: 'api/Withdraw/GetUserWithdrawWallet', body: { withdrawType: kind } }];
    if (codes) paths.push({ path: WALLET_CODE_LIST_PATH, body: { withdrawType: kind } });
    expect(requests).toEqual(paths);
    expect(r.context!.walletCodes.length > 0).toBe(codes);
    // The record is keyed by the lower-cased kind, "bankcard" for type 12, and stays empty for a
    // handler that loads no codes.
    expect(Object.keys(r.context!.walletCodesByWithdrawType)).toEqual(codes ? [kind.toLowerCase()] : []);
    expect(r.context!.withdrawWallets.every((w) => w.withdrawType === kind)).toBe(true);
  });

  it('the USDT account takes its address as account number; a nameless code is named by its code', async () => {
    const r = await preload(17);
    // the server answers the address masked to its last four
    expect(r.context!.withdrawWallets).toEqual([new WorkOrderWithdrawWallet('w3', 'USDT', '', '******************i9j0', '', 'TRC20')]);
    const bank = await preload(12);
    expect(bank.context!.walletCodesFor(' bankcard ')).toContainEqual(new WorkOrderWalletCode('BDO', 'BDO'));
    // toBe compares identity: both spellings must lead to the same stored array, not to equal
    // copies.
    expect(bank.context!.walletCodesFor('BANKCARD')).toBe(bank.context!.walletCodesFor('BankCard'));
    expect(bank.context!.walletCodesFor('UPI')).toEqual([]);
  });

  it('without a login token every handler fails at once', async () => {
    await AppController.instance.store.write('token', '');
    AppController.instance.session.saveToken('');
    for (const t of [6, 12, 16]) expect((await preload(t)).message).toBe(tr('CustomerService.pleaseLoginFirst'));
    // The token is checked before the first call, so nothing may have been sent.
    expect(requests).toEqual([]);
  });

  it.each([
    // a code "0" sent as text is refused, and its "success" is no reason to show
    ['account code "0" as text', 'api/Withdraw/GetUserWithdrawWallet', { kind: 'textZero' } as const, tr('CustomerService.failedToLoadWithdrawWallet')],
    ['account refusal', 'api/Withdraw/GetUserWithdrawWallet', { kind: 'refuse', msg: '  Not now ' } as const, 'Not now'],
    ['account refusal without msg', 'api/Withdraw/GetUserWithdrawWallet', { kind: 'refuse', msg: ' ' } as const, tr('CustomerService.failedToLoadWithdrawWallet')],
    ['code list refused', WALLET_CODE_LIST_PATH, { kind: 'refuse', msg: '' } as const, tr('CustomerService.failedToLoadWalletCodeList')],
    ['code list as code "0" text', WALLET_CODE_LIST_PATH, { kind: 'textZero' } as const, tr('CustomerService.failedToLoadWalletCodeList')],
  ])('%s fails the preload', async (_n, path, fault, message) => {
    setFault(path, fault);
    const r = await preload(12);
    expect([r.success, r.context, r.message]).toEqual([false, null, message]);
    // Both requests are expected even when the accounts are refused, because the handler awaits
    // both answers before it judges the first.
    expect(requests.map((q) => q.path)).toEqual(['api/Withdraw/GetUserWithdrawWallet', WALLET_CODE_LIST_PATH]);
  });

  it('accounts that are no list load as none; entries that are no map are skipped', async () => {
    // The number 7 must be read as the text "7", two null account fields as "", and the bare
    // string must be dropped.
    withdrawPageUser(10001).wallets.bankcard = [{ walletId: 7, accountNo: null, usdtAddress: null }, 'x' as never];
    const r = await preload(11);
    expect(r.context!.withdrawWallets).toEqual([new WorkOrderWithdrawWallet('7', 'BankCard', '', '', '', '')]);
    setFault('api/Withdraw/GetUserWithdrawWallet', { kind: 'wrongTypes' });
    // Success depends on the answer's code alone; data that is not a list is read as an empty one.
    expect((await preload(11)).success).toBe(true);
  });
});

describe('form context', () => {
  it('copies keep the ids and the handler codes', () => {
    const codes = [new WorkOrderWalletCode('A', 'a')];
    const c = new WorkOrderFormContext(12, 42, [], codes, { bankcard: codes });
    // The record by kind is replaced whole, not merged, so "bankcard" finds nothing afterwards,
    // while walletCodes, which copyWith cannot change, still holds its one code.
    const next = c.copyWith({ walletCodesByWithdrawType: { usdt: [] } });
    expect([next.typeId, next.formId, next.walletCodes, next.walletCodesFor('bankcard'), next.walletCodesFor('usdt')]).toEqual([12, 42, codes, [], []]);
  });
});

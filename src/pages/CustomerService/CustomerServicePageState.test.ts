/*
 * Runs the help desk's page state against the sandbox server and checks what reaches the outside:
 * requests, pushed routes, dialogs, toasts and opened links. Each test sets the server's data or a
 * fault first, then calls open(), which waits for the load to finish, and only then taps entries.
 * Navigation and the dialog are replaced by recorders, so no page is drawn. The recorders are
 * shared by the whole file and emptied before each test. The last groups check the links page's
 * tap handling and the choice between the members of a pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depositRecordsState } from '../../../sandbox/handlers/depositRecords';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { api, ok } from '../../../sandbox/platform';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GetOutLinkItemDto, GetWorkOrderFormListRsp, WorkOrderFormListItem } from '../../models/WorkOrderModels';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { CustomerServicePageState, FORM_LIST_PATH, HOME_PAGE_CONFIGS_PATH, OUT_LINK_LIST_PATH, type WorkOrderOutLinkArgs } from './CustomerServicePageState';
import { WorkOrderOutLinkPageState } from './WorkOrderOutLinkPage';
import { verifyChoice } from './WorkOrderVerifyDialog';

withSandbox();

const pushed: { name: string; args: unknown }[] = [];
const dialogs: WorkOrderFormListItem[] = [];
let order: string[] = [];
/**
 * Holds anything with a dispose method, because both the help desk state and the links page state
 * are put here for cleanup.
 */
const opened: { dispose(): void }[] = [];

/**
 * Writes the token to the store and to the live session, so the two agree. It can be called in the
 * middle of a test to change who is signed in after the page has loaded.
 */
async function signIn(signedIn: boolean): Promise<void> {
  const token = signedIn ? issueSession(10001).token : '';
  await AppController.instance.store.write('token', token);
  AppController.instance.session.saveToken(token);
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  pushed.length = 0;
  dialogs.length = 0;
  // Emptied in place, because the widgets write to this same imported array; a new array would not
  // receive their toasts.
  toastHistory.length = 0;
  order = [];
  // Records the route and resolves at once, so code that awaits a push carries on as if the page
  // had been closed without a result.
  vi.spyOn(appNavigator, 'push').mockImplementation(((r: RouteSpec) => {
    pushed.push({ name: r.name ?? '', args: r.arguments });
    return Promise.resolve(undefined);
  }) as typeof appNavigator.push);
  sandboxServer.events.on('request:start', ({ request }) => {
    // Drops whatever precedes the first "api/", so "/x/api/User/Y" becomes "api/User/Y" and can be
    // compared with the path constants.
    const path = new URL(request.url).pathname.replace(/^.*?\/(api\/)/, '$1');
    // Notes whether an Authorization header was sent, which is how the tests tell signed-in
    // requests from a visitor's.
    order.push(`${path} ${request.headers.get('Authorization') ? 'bearer' : 'anonymous'}`);
  });
  await signIn(true);
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so nothing is disposed again after
  // the next test.
  for (const s of opened.splice(0)) s.dispose();
  // Without this each test would add another listener, and every request would be logged several
  // times.
  sandboxServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Attaches and initialises the state as a mounted page would be, then waits up to four seconds.
 * Failed loads also end with loaded set to true, so tests of failures can use it and must check
 * loadFailed themselves.
 */
async function open(): Promise<CustomerServicePageState> {
  const s = new CustomerServicePageState({ show: (entry) => dialogs.push(entry) });
  opened.push(s);
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.loaded).toBe(true), { timeout: 4000 });
  return s;
}

/**
 * Condenses the list for comparison: a single form becomes its type number, a group its key with
 * the member types, as in 'bankDelete:14/18'.
 */
const types = (s: CustomerServicePageState) => s.items.map((i) => (i.groupKey ? `${i.groupKey}:${i.forms.map((f) => f.workOrderTypeId).join('/')}` : i.displayForm.workOrderTypeId));
/**
 * Looks through all members of a group, so asking for 18 finds the pair whose displayed form may
 * be 14.
 */
const item = (s: CustomerServicePageState, typeId: number) => s.items.find((i) => i.forms.some((f) => f.workOrderTypeId === typeId) || i.form?.workOrderTypeId === typeId)!;
const ofPath = (p: string) => order.filter((o) => o.startsWith(p));

describe('loading the help desk', () => {
  it('asks for the forms, then the configuration; pairs merge; deposit forms follow the switches', async () => {
    const s = await open();
    // Compares the whole sequence, so a swapped order or an additional work order request fails
    // the test.
    expect(order.filter((o) => o.includes('WorkOrder/'))).toEqual([`${FORM_LIST_PATH} bearer`, `${HOME_PAGE_CONFIGS_PATH} bearer`]);
    // 4 shown, so 23 is not; 16 alone (20 missing); 14 with 18
    expect(types(s)).toEqual([2, 5, 4, 3, 7, 11, 12, 'USDTDelete:13', 'bankDelete:14/18', 15, 'walletDelete:16', 17, 'withdrawPwd:21', 1, 1]);
    expect([s.loadFailed, s.showFaqRow]).toEqual([false, true]);
  });

  it('a visitor gets the forms anonymously', async () => {
    await signIn(false);
    await open();
    expect(order.filter((o) => o.includes('WorkOrder/'))).toEqual([`${FORM_LIST_PATH} anonymous`, `${HOME_PAGE_CONFIGS_PATH} anonymous`]);
  });

  // Only the boolean true switches something on; 1 and "true" count as off. With both deposit
  // switches on, type 4 is shown and 23 is not; with USDT alone, it is 23.
  it.each([
    ['the boolean true', { isEnabledFaq: true, hasDepositForm: true, hasUsdtDepositForm: true }, true, [4]],
    ['the number 1 and the text "true"', { isEnabledFaq: 1, hasDepositForm: 1, hasUsdtDepositForm: 'true' }, false, []],
    ['no deposit form, USDT on', { isEnabledFaq: 'true', hasDepositForm: false, hasUsdtDepositForm: true }, false, [23]],
  ])('switches as %s', async (_n, forms, faq, deposits) => {
    depositRecordsState().forms = forms;
    const s = await open();
    expect(s.showFaqRow).toBe(faq);
    expect(s.items.map((i) => i.displayForm.workOrderTypeId).filter((t) => t === 4 || t === 23)).toEqual(deposits);
  });

  it('a refused configuration is no error: the forms stay unfiltered, no FAQ, banner or reminder', async () => {
    setFault(HOME_PAGE_CONFIGS_PATH, { kind: 'refuse' }, 1);
    const s = await open();
    expect([s.loadFailed, s.configs, s.showFaqRow, s.bannerUrl, s.reminderText]).toEqual([false, null, false, '', '']);
    // With no configuration there are no switches to filter by, so both deposit forms stay, unlike
    // in the cases above.
    expect(s.items.map((i) => i.displayForm.workOrderTypeId).filter((t) => t === 4 || t === 23)).toEqual([4, 23]);
  });

  it('a refused list fails the panel but keeps the configuration', async () => {
    depositRecordsState().forms = { isEnabledFaq: true, kindTipsText: ' Be kind ', bannerUrl: 'assets/images/userCt/kefu.png' };
    setFault(FORM_LIST_PATH, { kind: 'refuse' }, 1);
    const s = await open();
    // The configuration is still applied although the list failed, and the reminder comes out
    // trimmed.
    expect([s.loadFailed, s.items, s.reminderText, s.bannerUrl]).toEqual([true, [], 'Be kind', 'assets/images/userCt/kefu.png']);
  });

  it.each([
    ['a form icon sent as a number', () => (workOrderState().numericIcon = 1)],
    ['code "0" as text', () => setFault(FORM_LIST_PATH, { kind: 'textZero' }, 1)],
  ])('%s fails the whole load; retry loads again', async (_n, arm) => {
    depositRecordsState().forms = { isEnabledFaq: true };
    arm();
    const s = await open();
    expect([s.loadFailed, s.items.length]).toEqual([true, 0]);
    // The retry is deliberately not awaited yet: the next line checks that the failure is cleared
    // as soon as loading starts, before any answer arrives.
    const retry = s._fetchPageData();
    expect(s.loadFailed).toBe(false);
    await retry;
    expect([s.loadFailed, s.items.length > 0, s.showFaqRow]).toEqual([false, true, true]);
  });

  it('an empty list shows only the FAQ row when it is on', async () => {
    sandboxServer.use(api(FORM_LIST_PATH, () => ok([])));
    depositRecordsState().forms = { isEnabledFaq: true };
    const s = await open();
    expect([s.loadFailed, s.items.length, s.showFaqRow]).toEqual([false, 0, true]);
  });
});

describe('tapping an entry', () => {
  // The columns are the signed-in flag, the tapped type and the expected routes. Signed out, type
  // 12 and the pair with 14 lead to login, while type 2 opens its form directly.
  it.each([
    ['type 1 without a token', false, 12, ['/LoginPage']],
    ['type 1 group without a token: no dialog', false, 14, ['/LoginPage']],
    ['deposit receipt', true, 4, ['/RechargeHistoryPage']],
    ['withdrawal receipt', true, 5, ['/WithdrawHistoryPage']],
    ['a form of type 0 signed out', false, 2, ['/WorkOrderFormPage']],
    ['a form signed in', true, 12, ['/WorkOrderFormPage']],
  ])('%s', async (_n, signedIn, typeId, routes) => {
    const s = await open();
    // The token changes after the load, so the outcome depends on the session at the moment of the
    // tap.
    await signIn(signedIn);
    await s._onFormItemTap(item(s, typeId));
    expect(pushed.map((p) => p.name)).toEqual(routes);
    if (routes[0] === '/LoginPage') expect(pushed[0]!.args).toEqual({ returnOnSuccess: false });
    expect(dialogs).toEqual([]);
  });

  it('USDT deposit receipts open the deposit records too', async () => {
    depositRecordsState().forms = { hasDepositForm: false, hasUsdtDepositForm: true };
    const s = await open();
    await s._onFormItemTap(item(s, 23));
    expect(pushed.map((p) => p.name)).toEqual(['/RechargeHistoryPage']);
  });

  it('a pair asks first; the picked member opens without a second login check', async () => {
    const s = await open();
    await s._onFormItemTap(item(s, 18));
    expect(dialogs.map((d) => d.groupKey)).toEqual(['bankDelete']);
    expect(pushed).toEqual([]);
    // Signing out between the question and the answer proves the point: the form still opens, so
    // login is checked before the dialog and not after it.
    await signIn(false);
    s._openWorkOrderForm(verifyChoice(dialogs[0]!, true)!);
    expect(pushed.map((p) => [p.name, (p.args as { form: GetWorkOrderFormListRsp }).form.workOrderTypeId])).toEqual([['/WorkOrderFormPage', 18]]);
  });

  // The group is kept even with one member. Answering that the lacking one applies gives null, so
  // callers must be ready for no form at all.
  it('a pair lacking its can-receive member: that answer picks nothing, the other picks 16', async () => {
    const s = await open();
    const wallet = item(s, 16);
    expect([wallet.displayForm.workOrderTypeId, verifyChoice(wallet, true), verifyChoice(wallet, false)?.workOrderTypeId]).toEqual([16, null, 16]);
  });
});

describe('outside links', () => {
  let launched: string[] = [];
  beforeEach(() => {
    launched = [];
    // Stands in for the platform's opener and reports success, so tests can see which addresses
    // would have been opened.
    setUrlOpener((url) => {
      launched.push(url);
      return true;
    });
    vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
  });
  // The opener is set globally and is not a spy, so restoring mocks would not remove it.
  afterEach(() => setUrlOpener(null));

  // Finds the entry by form id, because two entries in the list share type 1.
  const linksForm = async (id: number) => {
    const s = await open();
    const entry = s.items.find((i) => i.displayForm.id === id)!;
    await s._onFormItemTap(entry);
    return s;
  };

  it('a links form asks for its links and opens the page with those that resolve', async () => {
    await signIn(false);
    await linksForm(61);
    expect(ofPath(OUT_LINK_LIST_PATH)).toEqual([`${OUT_LINK_LIST_PATH} anonymous`]);
    expect(workOrderState().requests.filter((r) => r.path === OUT_LINK_LIST_PATH).map((r) => r.body)).toEqual([{ formId: 61 }]);
    const args = pushed[0]!.args as WorkOrderOutLinkArgs;
    // The entry text and link are compared as resolved: one card may show an address and hold "1"
    // as its link. What a tap does with each kind is checked further down.
    expect([pushed[0]!.name, args.title, args.links.map((l) => [l.displayText, l.linkUrl])]).toEqual([
      '/WorkOrderOutLinkPage',
      'Contact us on',
      [
        ['Telegram', 'https://t.me/x'],
        ['https://a/b?x', '1'],
        ['javascript:alert(1)', 'javascript:alert(1)'],
      ],
    ]);
  });

  // An empty answer is not an error when the form itself carries a link; a single card is made
  // from the form's title and that link.
  it('no links: the form’s own link, under the form’s title', async () => {
    await linksForm(62);
    const args = pushed[0]!.args as WorkOrderOutLinkArgs;
    expect([args.title, args.links.map((l) => [l.displayText, l.linkUrl])]).toEqual(['Official website', [['Official website', 'https://www.sandbox.brelmo.test/help']]]);
  });

  it.each([
    ['no links and no link of its own', () => (workOrderState().outLinks['61'] = { outLinkList: [] }), 'CustomerService.linkUnavailable'],
    ['a refusal with a message', () => setFault(OUT_LINK_LIST_PATH, { kind: 'refuse', msg: ' Closed ', msgCode: null }, 1), 'Closed'],
    ['an unreadable answer', () => (workOrderState().outLinks['61'] = { formTitle: 5 }), 'CustomerService.linkUnavailable'],
    ['a server failure', () => setFault(OUT_LINK_LIST_PATH, { kind: 'http5xx', status: 500 }, 1), 'Server error, please try again later'],
  ])('%s: one toast, no page', async (_n, arm, toast) => {
    arm();
    await linksForm(61);
    expect(pushed).toEqual([]);
    // Expected values beginning with "CustomerService." are translation keys and are translated
    // first; the others are compared as they are, with the server's " Closed " trimmed. Comparing
    // the whole history also proves there was just one toast.
    expect(toastHistory).toEqual([toast.startsWith('CustomerService.') ? tr(toast) : toast]);
  });

  // Three outcomes: a web address goes to the opener, the script address does nothing visible, and
  // plain text such as "1" opens nothing but shows a snack bar.
  it.each([
    ['https://t.me/x', ['https://t.me/x'], false],
    ['javascript:alert(1)', [], false],
    ['1', [], true],
  ])('the card of %s opens %j', async (url, out, snack) => {
    const page = new WorkOrderOutLinkPageState('T', [new GetOutLinkItemDto('', url)]);
    page.attach();
    opened.push(page);
    await page._onLinkTap(page.links[0]!);
    expect(launched).toEqual(out);
    expect(vi.mocked(SnackBar.show).mock.calls.length > 0).toBe(snack);
  });

  // This case is told by a toast and not by the snack bar, and the opener is not called.
  it('a card without a link says so', async () => {
    const page = new WorkOrderOutLinkPageState('T', [new GetOutLinkItemDto('x', '')]);
    page.attach();
    opened.push(page);
    await page._onLinkTap(page.links[0]!);
    expect([launched, toastHistory]).toEqual([[], [tr('CustomerService.linkUnavailable')]]);
  });
});

describe('the pair question', () => {
  // The first argument is ten times the type, 160 for type 16, so a mix-up of the two numbers
  // would show in the result.
  const f = (typeId: number) => new GetWorkOrderFormListRsp(typeId * 10, typeId, '', `F${typeId}`, '', 0, '');
  // The picks are listed for the answer true, then false. They follow the type and not the
  // position: the password pair is given as 22, 21 and still yields 21 for true. A lacking member
  // gives null, never the other one.
  it.each([
    ['full wallet pair', 'walletDelete', [16, 20], [20, 16]],
    ['wallet pair lacking 20', 'walletDelete', [16], [null, 16]],
    ['password pair', 'withdrawPwd', [22, 21], [21, 22]],
    ['bank pair with only 18', 'bankDelete', [18], [18, null]],
  ])('%s', (_n, key, members, picks) => {
    const entry = WorkOrderFormListItem.group(key, members.map(f));
    expect([verifyChoice(entry, true)?.workOrderTypeId ?? null, verifyChoice(entry, false)?.workOrderTypeId ?? null]).toEqual(picks);
  });
});

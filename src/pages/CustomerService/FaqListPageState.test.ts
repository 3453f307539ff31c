/*
 * Drives the FAQ list state, the one-to-one form lookup and the answer state against the sandbox
 * server, without rendering any component. Navigation is replaced by a recorder and each request's
 * Authorization header is logged by path, so a test can check where a tap leads and whether the
 * token was sent. The helpers attach a state, start it and wait for `loaded`; after that, tests
 * call its methods directly. The shared records are cleared before each test, and opened states
 * are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawState } from '../../../sandbox/handlers/withdraw';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { api, ok } from '../../../sandbox/platform';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GetWorkOrderFormListRsp } from '../../models/WorkOrderModels';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { FORM_LIST_PATH } from './CustomerServicePageState';
import { FAQ_DETAIL_PATH, FaqDetailPageState } from './FaqDetailPage';
import { FAQ_LIST_PATH, FaqListPageState, findOneToOneForm } from './FaqListPageState';

withSandbox();

/**
 * Filled by the mocked push; since nothing is really opened, this list is the evidence of
 * navigation.
 */
const pushed: { name: string; args: unknown }[] = [];
const opened: { dispose(): void }[] = [];
/**
 * Path to the Authorization values seen, in request order, null for a request without the header.
 * The length of an entry therefore counts calls as well as showing how they were made.
 */
let auth: Record<string, (string | null)[]> = {};

/**
 * Writes both the store and the session so the two agree on who is signed in. Tests may call it
 * again to override the signed-in default set in beforeEach.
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
  toastHistory.length = 0;
  auth = {};
  // Resolves at once with undefined, so code that awaits a push goes on as if the page had closed
  // without a result.
  vi.spyOn(appNavigator, 'push').mockImplementation(((r: RouteSpec) => {
    pushed.push({ name: r.name ?? '', args: r.arguments });
    return Promise.resolve(undefined);
  }) as typeof appNavigator.push);
  sandboxServer.events.on('request:start', ({ request }) => {
    // Cuts everything before the first "api/", so "/x/api/WorkOrder/GetFormList" is stored as
    // "api/WorkOrder/GetFormList" and matches the exported path constants.
    const path = new URL(request.url).pathname.replace(/^.*?\/(api\/)/, '$1');
    auth[path] = [...(auth[path] ?? []), request.headers.get('Authorization')];
  });
  // Being signed in is the default, so a null header in `auth` shows that a call leaves the token
  // out on purpose and not for want of one.
  await signIn(true);
});

afterEach(() => {
  // `splice(0)` empties the shared list while the loop walks the removed items, so no state is
  // disposed twice.
  for (const s of opened.splice(0)) s.dispose();
  // Without this, the listener added in beforeEach would pile up and later tests would log each
  // request more than once.
  sandboxServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

async function openList(): Promise<FaqListPageState> {
  const s = new FaqListPageState();
  // Registered before the wait, so the state is disposed even when the wait times out.
  opened.push(s);
  s.attach();
  s.initState();
  // `loaded` turns true after a failed load too, which is why the failure tests can use this
  // helper.
  await vi.waitFor(() => expect(s.loaded).toBe(true), { timeout: 4000 });
  return s;
}

async function openDetail(id: number, title: string): Promise<FaqDetailPageState> {
  const s = new FaqDetailPageState(id, title);
  opened.push(s);
  s.attach();
  s.initState();
  // Suits successes and failures with a text. A failure the client keeps quiet leaves `loaded`
  // false and would time out here.
  await vi.waitFor(() => expect(s.loaded).toBe(true), { timeout: 4000 });
  return s;
}

describe('FAQ list', () => {
  it('three modules, the first selected, asked without the token even when signed in', async () => {
    const s = await openList();
    expect([s.loadFailed, s.modules.map((m) => m.moduleName), s._currentModule?.moduleName]).toEqual([false, ['Deposit', 'Withdrawal', 'Account'], 'Deposit']);
    // One entry, and it is null: a single request went out, without the header.
    expect(auth[FAQ_LIST_PATH]).toEqual([null]);
    s.selectTab(2);
    expect(s._currentModule?.questionTitle.map((q) => q.id)).toEqual([301]);
    // Index 9 is beyond the three modules, so the current module falls back to the first one.
    s.selectTab(9);
    expect(s._currentModule?.moduleName).toBe('Deposit');
  });

  it('data as a map gives no modules and no failure', async () => {
    sandboxServer.use(api(FAQ_LIST_PATH, () => ok({ list: [] }), { auth: false }));
    const s = await openList();
    expect([s.loadFailed, s.modules, s._currentModule]).toEqual([false, [], null]);
  });

  it.each([
    ['a numeric module name', () => (workOrderState().faqModules = [{ moduleName: 3 }])],
    ['a refusal', () => setFault(FAQ_LIST_PATH, { kind: 'refuse' }, 1)],
    ['code "0" as text', () => setFault(FAQ_LIST_PATH, { kind: 'textZero' }, 1)],
  ])('%s fails the load; a retry shows the modules and selects the first tab', async (_n, arm) => {
    // Armed before opening, because opening starts the load that has to fail.
    arm();
    const s = await openList();
    expect([s.loadFailed, s.modules]).toEqual([true, []]);
    // Also replaces the numeric name stored by the first case, which would otherwise fail the
    // retry as well.
    workOrderState().faqModules = [{ moduleName: 'A' }, { moduleName: 'B' }];
    // Moved off 0 by hand; otherwise the final check for 0 would pass even if the retry did not
    // reset the tab.
    s.selectedIndex = 1;
    await s._fetchFaqList();
    expect([s.loadFailed, s.modules.length, s.selectedIndex]).toEqual([false, 2, 0]);
  });
});

describe('game problems', () => {
  // Takes the display name before the type name, while the constructor wants them the other way
  // round. The rows show that the first form of type id 2 wins (2, not 3), that "One To One Chat"
  // matches despite its capitals and extra word, and that the type name alone can match.
  const f = (id: number, typeId: number, displayName = '', typeName = '', type = 0) => new GetWorkOrderFormListRsp(id, typeId, typeName, displayName, '', type, '');
  it.each([
    ['the first of type id 2', [f(1, 5), f(2, 2), f(3, 2)], 2],
    ['one named one to one', [f(1, 5), f(9, 9, 'One To One Chat')], 9],
    ['its type and display names joined', [f(4, 9, 'chat', 'One to')], null],
    ['the type name', [f(4, 9, '', 'one to one')], 4],
    ['none', [f(1, 5)], null],
  ])('%s', (_n, forms, id) => {
    // `?? null` lets a case without a match be written as null in the table.
    expect(findOneToOneForm(forms)?.id ?? null).toBe(id);
  });

  it.each([
    ['signed in, type 1', true, 1, '/WorkOrderFormPage'],
    ['signed out, type 1', false, 1, '/LoginPage'],
    ['signed out, type 0', false, 0, '/WorkOrderFormPage'],
  ])('%s opens %s', async (_n, signedIn, type, route) => {
    // Changes the form the lookup is going to find, the one with id 11 checked below, so it must
    // be set before the tap.
    withdrawState().forms[0]!.type = type;
    await signIn(signedIn);
    const s = await openList();
    await s._openGameProblems();
    expect(pushed.map((p) => p.name)).toEqual([route]);
    // The lookup runs once even where the login page follows, since the form's type is known only
    // from its reply. It carries the token exactly when one is stored.
    expect(auth[FORM_LIST_PATH]?.map((a) => a !== null)).toEqual([signedIn]);
    if (route === '/WorkOrderFormPage') expect((pushed[0]!.args as { form: GetWorkOrderFormListRsp }).form.id).toBe(11);
  });

  it('a second tap while the lookup runs starts nothing', async () => {
    const s = await openList();
    // Both calls start in the same turn, so a single request means the guard is raised before the
    // first await. The flag is down again at the end, leaving the button usable.
    await Promise.all([s._openGameProblems(), s._openGameProblems()]);
    expect([auth[FORM_LIST_PATH]?.length, pushed.length, s.openingGameProblems]).toEqual([1, 1, false]);
  });

  it.each([
    ['no one-to-one form', () => sandboxServer.use(api(FORM_LIST_PATH, () => ok([{ id: 1, workOrderTypeId: 5 }]), { auth: false })), 'CustomerService.serviceUnavailable'],
    ['a refusal with a message', () => setFault(FORM_LIST_PATH, { kind: 'refuse', msg: 'Later', msgCode: null }, 1), 'Later'],
    ['an unreadable list', () => sandboxServer.use(api(FORM_LIST_PATH, () => ok([{ id: 'x' }]), { auth: false })), 'CustomerService.serviceUnavailable'],
    ['a server failure', () => setFault(FORM_LIST_PATH, { kind: 'http5xx', status: 500 }, 1), 'Server error, please try again later'],
  ])('%s: one toast', async (_n, arm, toast) => {
    const s = await openList();
    arm();
    await s._openGameProblems();
    expect(pushed).toEqual([]);
    // Expected texts that start with "CustomerService." are translation keys and go through `tr`;
    // the others are compared as they stand. Comparing the whole history also catches a second
    // toast for the same failure.
    expect(toastHistory).toEqual([toast.startsWith('CustomerService.') ? tr(toast) : toast]);
    expect(s.openingGameProblems).toBe(false);
  });
});

describe('FAQ answer', () => {
  it('loads by id without the token', async () => {
    const s = await openDetail(101, 'From the list');
    // The title passed in loses to the server's question when there is one.
    expect([s.loadFailed, s._questionText, s.answerText.startsWith('<p>')]).toEqual([false, 'My deposit has not arrived. What should I do?', true]);
    expect(workOrderState().requests.filter((r) => r.path === FAQ_DETAIL_PATH).map((r) => [r.body, r.authorization])).toEqual([[{ faqId: 101 }, null]]);
  });

  // Question 102 has no question text, so the trimmed list title stands in, or "" when that is
  // blank too. Question 202 has a question but a blank answer, so its title "x" goes unused.
  it.each([
    ['no question: the list title', 102, ' From the list ', 'From the list', 'UPI, Paytm and bank transfer.'],
    ['neither: only the answer', 102, '  ', '', 'UPI, Paytm and bank transfer.'],
    ['a blank answer', 202, 'x', 'Why was my withdrawal rejected?', ''],
  ])('%s', async (_n, id, title, question, answer) => {
    const s = await openDetail(id, title);
    expect([s._questionText, s.answerText]).toEqual([question, answer]);
  });

  // The first case needs no setup because the sandbox does not know id 999. The second stores a
  // number as the answer, which cannot be read as a detail and so fails the whole load.
  it.each([
    ['an unknown question', 999, () => {}],
    ['an answer that is a number', 101, () => (workOrderState().faqDetails['101'] = { answer: 5 })],
  ])('%s fails; retry loads again', async (_n, id, arm) => {
    arm();
    const s = await openDetail(id, 't');
    expect([s.loadFailed, s.detail]).toEqual([true, null]);
    // Gives the sandbox a readable record under the same id, so the next call, the same one the
    // retry button makes, can succeed.
    workOrderState().faqDetails[String(id)] = { question: 'Q', answer: 'A' };
    await s._fetchDetail();
    expect([s.loadFailed, s._questionText]).toEqual([false, 'Q']);
  });
});

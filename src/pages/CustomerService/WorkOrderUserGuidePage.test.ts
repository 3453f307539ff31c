/*
 * Drives the guide page's state against the sandbox server without rendering the page. Each test
 * gets its state from open, which attaches it, starts the load and waits for loaded, then reads
 * failed, guide and content. A listener added before each test records the Authorization header of
 * guide requests, so the guest test can check that none was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { FORM_TUTORIAL_INFO_PATH, WorkOrderUserGuidePageState } from './WorkOrderUserGuidePage';

withSandbox();

const opened: WorkOrderUserGuidePageState[] = [];
let auth: (string | null)[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // a guest: no token stored
  await AppController.instance.store.write('token', '');
  AppController.instance.session.saveToken('');
  auth = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // headers.get gives null for a missing header, so the [null] the guest test expects proves
    // both one request and no token.
    if (request.url.endsWith(FORM_TUTORIAL_INFO_PATH)) auth.push(request.headers.get('Authorization'));
  });
});

afterEach(() => {
  // splice(0) empties the shared list as it hands the states over, so a later test does not
  // dispose them again.
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
});

async function open(formId: number): Promise<WorkOrderUserGuidePageState> {
  const s = new WorkOrderUserGuidePageState(formId);
  opened.push(s);
  s.attach();
  s.initState();
  // loaded also turns true on a failure that has a text, so this wait ends in the fault cases too.
  await vi.waitFor(() => expect(s.loaded).toBe(true), { timeout: 4000 });
  return s;
}

describe('form guide', () => {
  it('a guest reads the guide; the request carries no token', async () => {
    const s = await open(14);
    expect([s.failed, s.content?.startsWith('<h3>')]).toEqual([false, true]);
    expect(auth).toEqual([null]);
  });

  it.each([
    ['"--"', '--'],
    ['blanks', '   '],
    ['nothing', null],
  ])('a guide of %s shows the no-guide notice', async (_n, content) => {
    workOrderState().guides['14'] = content as string;
    const s = await open(14);
    expect([s.failed, s.content]).toEqual([false, null]);
  });

  it.each([
    ['code "0" as text', { kind: 'textZero' } as const],
    ['content that is a number', { kind: 'wrongTypes' } as const],
    ['a refusal', { kind: 'refuse' } as const],
  ])('%s shows the failure view; retry loads again', async (_n, fault) => {
    setFault(FORM_TUTORIAL_INFO_PATH, fault, 1);
    const s = await open(14);
    expect([s.failed, s.guide]).toEqual([true, null]);
    const retry = s._fetchGuide();
    // An async method runs synchronously up to its first await, so failed is already cleared here
    // while the reply is still outstanding.
    expect([s.failed, s.content]).toEqual([false, null]);
    await retry;
    expect([s.failed, s.content !== null]).toEqual([false, true]);
  });
});

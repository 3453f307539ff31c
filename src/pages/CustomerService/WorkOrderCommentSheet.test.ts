import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { WorkOrderCommentSheetState } from './WorkOrderCommentSheet';

withSandbox();

const opened: WorkOrderCommentSheetState[] = [];
let launched: string[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  launched = [];
  setUrlOpener((url) => {
    launched.push(url);
    return true;
  });
});
afterEach(() => {
  for (const s of opened.splice(0)) s.dispose();
  setUrlOpener(null);
});

async function open(orderId = 'WO1'): Promise<WorkOrderCommentSheetState> {
  const s = new WorkOrderCommentSheetState(orderId, 10001);
  opened.push(s);
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.loading).toBe(false), { timeout: 4000 });
  return s;
}

describe('comment thread', () => {
  it('reads both sides in order, skipping what is no map', async () => {
    const s = await open();
    expect(s.comments.map((c) => c.isMine)).toEqual([true, false, true, false]);
    expect(workOrderState().requests.at(-1)?.body).toEqual({ orderId: 'WO1', userId: 10001 });
  });

  it.each([
    ['an empty list', [], false, 0],
    ['a map', { list: [] }, true, 0],
    ['a comment time as text', [{ commentContent: 'x', commentAt: '1' }], true, 0],
  ])('%s', async (_n, thread, failed, count) => {
    workOrderState().threads.WO2 = thread as never;
    const s = await open('WO2');
    expect([s.loadFailed, s.comments.length]).toEqual([failed, count]);
  });

  it('only web addresses open outside the app; a server path becomes one; anything else is unavailable', async () => {
    const s = await open();
    const shown = vi.spyOn(s, 'showMsg');
    await s._openAttachment('wo/proof.png');
    await s._openAttachment('data:text/html,<script>x</script>');
    await s._openAttachment('  ');
    expect(launched).toEqual([ImageUrlHelper.buildImageUrl('wo/proof.png')]);
    expect(launched[0]).toMatch(/^https?:\/\//);
    expect(shown.mock.calls).toEqual([[tr('CustomerService.linkUnavailable')]]);
  });
});

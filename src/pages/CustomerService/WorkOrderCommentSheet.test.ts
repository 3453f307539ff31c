import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { attachmentOpenAddress, WorkOrderCommentSheetState } from './WorkOrderCommentSheet';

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
  // `splice(0)` empties the array while handing over its items, so no state is disposed twice and
  // the next test starts with none.
  for (const s of opened.splice(0)) s.dispose();
  setUrlOpener(null);
});

async function open(orderId = 'WO1'): Promise<WorkOrderCommentSheetState> {
  const s = new WorkOrderCommentSheetState(orderId, 10001);
  opened.push(s);
  s.attach();
  s.initState();
  // A failed load also ends with `loading` false, so this wait serves the failure cases too.
  await vi.waitFor(() => expect(s.loading).toBe(false), { timeout: 4000 });
  return s;
}

describe('comment thread', () => {
  it('reads both sides in order, skipping what is no map', async () => {
    const s = await open();
    expect(s.comments.map((c) => c.isMine)).toEqual([true, false, true, false]);
    expect(workOrderState().requests.at(-1)?.body).toEqual({ orderId: 'WO1', userId: 10001 });
  });

  // An empty list is a success without comments. A map fails the `Array.isArray` test, and one
  // unreadable comment makes the whole thread a failed load.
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
    await s._openAttachment('mailto:help@site.test');
    await s._openAttachment('  ');
    expect(launched).toEqual([ImageUrlHelper.buildImageUrl('wo/proof.png')]);
    expect(launched[0]).toMatch(/^https?:\/\//);
    // Four calls give two messages: the blank path returns silently, and the server path was
    // launched.
    expect(shown.mock.calls).toEqual([[tr('CustomerService.linkUnavailable')], [tr('CustomerService.linkUnavailable')]]);
  });
});

describe('the address an attachment opens', () => {
  // The table is filled while tests are collected, before `beforeEach` runs.
  const built = (p: string) => ImageUrlHelper.buildImageUrl(p);
  // A whole address comes back as the parser's `href`: the space becomes `%20`, and scheme and
  // host are lower-cased while `/A.png` keeps its case.
  it.each([
    ['wo/proof.png', built('wo/proof.png')],
    ['/img/wo/p.png', built('/img/wo/p.png')],
    ['//cdn.site.test/p.png', 'https://cdn.site.test/p.png'],
    [' https://img.site.test/a b.png ', 'https://img.site.test/a%20b.png'],
    ['HTTP://Img.Site.test/A.png', 'http://img.site.test/A.png'],
    // no server path and no web address: nothing to open (not the image host's 404)
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AA', null],
    ['mailto:help@site.test', null],
    ['ftp://files.site.test/a.png', null],
    ['https:/img.site.test/a.png', null],
    ['https://', null],
    ['C:\\fakepath\\a.png', null],
    ['assets/images/a.png', null],
    ['   ', null],
  ])('%j → %j', (path, want) => {
    expect(attachmentOpenAddress(path)).toBe(want);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { ToastLayer } from '../../widgets/ToastLayer';
import { REPLY_MAX, submitAttachmentPath, WorkOrderReplyState } from './WorkOrderReplyDialog';

withSandbox();

const opened: WorkOrderReplyState[] = [];
let closed = 0;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  closed = 0;
});
afterEach(() => {
  for (const s of opened.splice(0)) s.dispose();
});

function reply(): { s: WorkOrderReplyState; toasts: string[] } {
  const s = new WorkOrderReplyState('88', 10001, () => (closed += 1));
  const toasts: string[] = [];
  vi.spyOn(s, 'showMsg').mockImplementation((t) => toasts.push(t));
  s.attach();
  opened.push(s);
  return { s, toasts };
}

describe('reply paths', () => {
  it.each([
    ['https://h/wo/2024/a.png?v=2', 'wo/2024/a.png?v=2'],
    ['https://h/wo/a.png', 'wo/a.png'],
    ['wo/a.png', 'wo/a.png'],
    ['https://h/', 'https://h/'],
    ['  ', ''],
  ])('%j is sent as %j', (address, path) => {
    expect(submitAttachmentPath(address)).toBe(path);
  });
});

describe('sending a reply', () => {
  it('blanks and no picture send nothing; 600 characters keep 500', async () => {
    const { s, toasts } = reply();
    s.setMessage('   ');
    await s.submitComment();
    expect(toasts).toEqual([tr('CustomerService.pleaseEnterMessageOrUploadPhoto')]);
    s.setMessage('x'.repeat(600));
    expect(s.message.length).toBe(REPLY_MAX);
    expect(workOrderState().comments).toEqual([]);
  });

  it('a picture only sends its name and path, no text; the dialog closes', async () => {
    const { s, toasts } = reply();
    Object.assign(s, { attachmentName: 'a.png', attachmentUrl: 'https://img.sandbox.brelmo.test/wo/1-a.png' });
    await s.submitComment();
    expect(workOrderState().comments).toEqual([{ orderId: '88', userId: 10001, attachmentName: 'a.png', attachmentPath: 'wo/1-a.png' }]);
    expect([closed, toasts]).toEqual([1, [tr('CustomerService.submittedSuccessfully')]]);
  });

  it('a refusal keeps the dialog with its text; a name without an address is no picture; nothing goes while uploading', async () => {
    setFault('api/WorkOrder/SubmitComment', { kind: 'refuse', msg: ' Too fast ' }, 1);
    const { s, toasts } = reply();
    ToastLayer.clear();
    s.setMessage('Hello');
    await s.submitComment();
    // the dialog's own toast is the one notice: the client said nothing
    expect([closed, s.submitting, s.message, toasts, toastHistory]).toEqual([0, false, 'Hello', ['Too fast'], []]);
    Object.assign(s, { attachmentName: 'a.png', attachmentUrl: '', message: 'Hi' });
    await s.submitComment();
    expect(toasts.at(-1)).toBe(tr('CustomerService.uploadFailed'));
    s.uploading = true;
    s.message = 'x';
    await s.submitComment();
    expect(workOrderState().comments).toEqual([]);
  });
});

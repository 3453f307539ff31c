// The table of faults over the help desk's other reads and actions (the FAQ
// answers, the form guide, the links forms, the comment thread, the work-order
// list, the form's definition, captcha and submission, the KYC steps), the
// in-box's actions and the about-us page.
import { expect, vi } from 'vitest';
import { workOrderState } from '../../sandbox/handlers/workOrder';
import { mountState } from '../../sandbox/loginTestKit';
import { AppWorkOrderNewReq, FormFieldItemDto, GetKycBankListRsp, GetWorkOrderFormListRsp } from '../models/WorkOrderModels';
import { PageState } from '../navigation/PageState';
import { AboutUsPage, AboutUsPageState, SOCIAL_LINKS_PATH } from '../pages/AboutUs/AboutUsPage';
import { FaqDetailBody } from '../pages/CustomerService/FaqDetailPage';
import { SheetBody } from '../pages/CustomerService/WorkOrderCommentSheet';
import { FormPage } from '../pages/CustomerService/WorkOrderFormPage';
import WorkOrderProgressPage from '../pages/CustomerService/WorkOrderProgressPage';
import WorkOrderUserGuidePage from '../pages/CustomerService/WorkOrderUserGuidePage';
import { CustomerServicePageState, OUT_LINK_LIST_PATH } from '../pages/CustomerService/CustomerServicePageState';
import { FAQ_DETAIL_PATH, FaqDetailPageState } from '../pages/CustomerService/FaqDetailPage';
import { COMMENT_LIST_PATH, WorkOrderCommentSheetState } from '../pages/CustomerService/WorkOrderCommentSheet';
import { CAPTCHA_PATH, FORM_FIELD_LIST_PATH } from '../pages/CustomerService/WorkOrderFormLoader';
import { WorkOrderFormPageState } from '../pages/CustomerService/WorkOrderFormPageState';
import { SUBMIT_PATH } from '../pages/CustomerService/WorkOrderFormSubmit';
import { KYC_BANK_LIST_PATH, KYC_REVERIFY_PATH, KYC_SEND_PATH, KYC_VERIFY_PATH, KycBankListLogic, KycOtpDialogLogic } from '../pages/CustomerService/WorkOrderKycRules';
import { PAGE_LIST_PATH, WorkOrderProgressPageState } from '../pages/CustomerService/WorkOrderProgressPageState';
import { FORM_TUTORIAL_INFO_PATH, WorkOrderUserGuidePageState } from '../pages/CustomerService/WorkOrderUserGuidePage';
import { MailDetailPopResult } from '../models/MailModels';
import { MAIL_DELETE_PATH, MailDetailPageState, MESSAGE_DELETE_PATH } from '../pages/Mail/MailDetailPageState';
import { INBOX_DELETE_READ_PATH, INBOX_MARK_READ_PATH, INBOX_RECEIVE_ALL_PATH, MailPageState } from '../pages/Mail/MailPageState';
import { UPLOAD_PATH } from '../service/NetWork';
import { tr } from '../session/i18n';
import { ToastLayer } from '../widgets/ToastLayer';
import { type AnyFaultRow, drawnLoad, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

const UNTIL = { timeout: 4000 };

/** A first load of a page state: signed in, its page drawn around it (`draw`), every call it started settled. */
function firstLoad<S extends PageState>(name: string, path: string, make: () => S, view: (s: S) => string | null, held: (s: S) => boolean, draw: (s: S) => Promise<unknown>, failureViews?: string[]): FaultRow<S> {
  return {
    name,
    paths: [path],
    setup: async () => {
      await signInSeeded();
      return make();
    },
    act: draw,
    failureViews,
    view,
    wrongTypesHeld: held,
    dispose: (s) => s.dispose(),
  };
}

// ---- help desk reads ---------------------------------------------------------

const faqDetail = firstLoad(
  'FAQ answer',
  FAQ_DETAIL_PATH,
  () => new FaqDetailPageState(101, 'My deposit has not arrived. What should I do?'),
  (s) => (s.loadFailed ? s.loadFailureText : null),
  (s) => s.detail !== null,
  drawnLoad(FaqDetailBody, () => ({ id: 101, title: 'My deposit has not arrived. What should I do?' })),
  ['[data-testid="faqDetail.failed"]'],
);

const userGuide = firstLoad(
  'work-order form guide',
  FORM_TUTORIAL_INFO_PATH,
  () => new WorkOrderUserGuidePageState(14),
  (s) => (s.failed ? s.failureText : null),
  (s) => s.guide !== null,
  drawnLoad(WorkOrderUserGuidePage, () => ({ args: { formId: 14 } })),
  ['[data-testid="woGuide.failed"]'],
);

const commentThread = firstLoad(
  'work-order comment thread',
  COMMENT_LIST_PATH,
  () => new WorkOrderCommentSheetState('88', 10001),
  (s) => (s.loadFailed ? s.loadFailureText : null),
  (s) => !s.loadFailed,
  drawnLoad(SheetBody, () => ({ orderId: '88', userId: 10001 })),
  ['[data-testid="woComments.retry"]'],
);

const aboutUs = firstLoad(
  'about us',
  SOCIAL_LINKS_PATH,
  () => new AboutUsPageState(),
  (s) => s.loadFailureText,
  (s) => s.loadFailureText === null && s.loaded,
  drawnLoad(AboutUsPage),
);

const orderList: FaultRow<WorkOrderProgressPageState> = {
  ...firstLoad(
    'work-order progress first load',
    PAGE_LIST_PATH,
    () => {
      const s = new WorkOrderProgressPageState();
      s.scroll.afterFrame = () => {};
      return s;
    },
    (s) => (s.loadFailed ? s.loadFailureText : null),
    (s) => !s.loadFailed,
    drawnLoad(WorkOrderProgressPage),
    ['[data-testid="workOrderProgress.failed"]'],
  ),
};

/** The links form of the help desk (three links in the sandbox). */
const LINKS_FORM = GetWorkOrderFormListRsp.fromJson({ id: 61, sort: 1, workOrderTypeId: 7, workOrderTypeName: 'Links', displayName: 'Official links', icon: '', type: 0, outLink: '' });

const outLinks: FaultRow<CustomerServicePageState> = {
  name: 'help desk links form',
  paths: [OUT_LINK_LIST_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new CustomerServicePageState({ show: () => {} }));
    await vi.waitFor(() => expect(s.loaded).toBe(true), UNTIL);
    return s;
  },
  act: (s) => s._openExternalLinkForm(LINKS_FORM),
  // a links form answered with wrong types has no links: the page says the link is unavailable
  dispose: (s) => s.dispose(),
};

// ---- the work-order form -------------------------------------------------------

/** The deposit receipt form (id 14): order number, amount, UTR, proof and a captcha. */
const RECEIPT_FORM = { formId: 14, workOrderTypeId: 4, title: 'Deposit not credited' };

function receiptForm(): WorkOrderFormPageState {
  return new WorkOrderFormPageState(RECEIPT_FORM);
}

const formDefinition = firstLoad(
  'work-order form first load',
  FORM_FIELD_LIST_PATH,
  receiptForm,
  (s) => (s._loadFailed ? s._loadError || null : null),
  (s) => s._formData !== null,
  drawnLoad(FormPage, () => ({ params: RECEIPT_FORM })),
  ['[data-testid="woForm.failed"]'],
);

const CAPTCHA_FIELD = 9000;

const formCaptcha: FaultRow<WorkOrderFormPageState> = {
  name: 'work-order form captcha',
  paths: [CAPTCHA_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(receiptForm());
    await vi.waitFor(() => expect(s._captchaIds.size).toBe(1), UNTIL);
    return s;
  },
  act: async (s) => {
    const field = s._formData!.formFields.find((f) => f.normalizedTypeCode === 'captcha')!;
    await s.loader._fetchCaptcha(field);
  },
  view: (s) => {
    const field = s._formData!.formFields.find((f) => f.normalizedTypeCode === 'captcha')!;
    return s._fieldErrors.get(field.id) ?? null;
  },
  wrongTypesHeld: (s) => s._captchaIds.size > 0,
  dispose: (s) => s.dispose(),
};
void CAPTCHA_FIELD;

/** Form 14 with one field, the order number. */
const ONE_FIELD_FORM = { formFields: [{ id: 1, sort: 1, fieldName: 'Recharge Order No', typeCode: 'OrderNo', isRequired: 1 }], hasUserGuide: 0, displayName: '' };

/** A one-to-one form (type 2) with only optional fields: its submission needs nothing typed. */
const formSubmit: FaultRow<WorkOrderFormPageState> = {
  name: 'work-order form submit',
  paths: [SUBMIT_PATH],
  setup: async () => {
    await signInSeeded();
    workOrderState().definitions['14'] = ONE_FIELD_FORM;
    const s = mountState(receiptForm());
    await vi.waitFor(() => expect(s._formData).not.toBeNull(), UNTIL);
    s._controllers.get(1)!.setText('R1');
    vi.spyOn(s, 'popWidget');
    return s;
  },
  act: (s) => s._onSubmit(),
  // a form sent closes
  wrongTypesHeld: (s) => vi.mocked(s.popWidget).mock.calls.length > 0,
  dispose: (s) => s.dispose(),
};

// ---- KYC -----------------------------------------------------------------------

/** A host that tells as a page does (its toasts are counted by the table). */
class KycHost extends PageState {
  showMsg(text: string): void {
    ToastLayer.show(text);
  }
  startSecondTicks(tick: () => void): () => void {
    return this.startPeriodic(tick, 1000);
  }
}

const REQ = new AppWorkOrderNewReq(4, 14, [new FormFieldItemDto('OrderNo', 1, 'R1')], null, null, null);

interface KycCtx {
  host: KycHost;
  closed: boolean[];
}

const kycBanks: FaultRow<KycCtx & { page: KycBankListLogic }> = {
  name: 'KYC bank list',
  paths: [KYC_BANK_LIST_PATH],
  setup: async () => {
    await signInSeeded();
    const host = new KycHost();
    host.attach();
    const closed: boolean[] = [];
    return { host, closed, page: new KycBankListLogic(host as never, REQ, '', (r) => closed.push(r)) };
  },
  act: ({ page }) => page._loadBanks(),
  view: ({ page }) => page.errorMessage,
  skip: { textZero: 'the KYC steps take code "0" as text as a success: the banks are listed' },
  wrongTypesHeld: ({ page }) => page.errorMessage === null,
  dispose: ({ host }) => host.dispose(),
};

interface OtpCtx {
  host: KycHost;
  dialog: KycOtpDialogLogic;
  /** How the dialog ended. */
  ended: string[];
}

/** The code dialog for a bank, on the way to `stage` (the code sent, then the check). */
function kycDialog(name: string, path: string, orderId: string, stage: 'send' | 'confirm'): FaultRow<OtpCtx> {
  return {
    name,
    paths: [path],
    setup: async () => {
      await signInSeeded();
      // the form of the request: its one field is filled in, so the order the check ends in is filed
      workOrderState().definitions['14'] = ONE_FIELD_FORM;
      const host = new KycHost();
      host.attach();
      const ended: string[] = [];
      const dialog = new KycOtpDialogLogic(host, new GetKycBankListRsp('paytm', 'Paytm'), orderId === '' ? REQ : null, orderId, (r) => void ended.push(r));
      dialog.phone = '9876543210';
      if (stage === 'confirm') {
        await dialog._onSend();
        dialog.code = '123456';
      }
      return { host, dialog, ended };
    },
    act: ({ dialog }) => (stage === 'send' ? dialog._onSend() : dialog._onConfirm()),
    // a code sent starts the resend countdown; a step checked ends the dialog as submitted
    wrongTypesHeld: ({ dialog, ended }) => (stage === 'send' ? dialog.countdownSeconds > 0 : ended.includes('kycSubmitted')),
    skip: { textZero: 'the KYC steps take code "0" as text as a success: the step is told as done' },
    dispose: ({ host }) => host.dispose(),
  };
}

const kycSend = kycDialog('KYC code sent', KYC_SEND_PATH, '', 'send');
const kycVerify = kycDialog('KYC code checked', KYC_VERIFY_PATH, '', 'confirm');
const kycReverify = kycDialog('KYC order re-checked', KYC_REVERIFY_PATH, 'WO77', 'confirm');

// ---- the in-box ------------------------------------------------------------------

/** How many unread mails the in-box listed when the row began. */
const unreadAtStart = new WeakMap<MailPageState, number>();

async function inbox(): Promise<MailPageState> {
  await signInSeeded();
  const s = mountState(new MailPageState());
  await vi.waitFor(() => expect(s._mailList.length).toBeGreaterThan(0), UNTIL);
  unreadAtStart.set(s, s._mailList.filter((m) => m.state === 0).length);
  return s;
}

/** A detail page closed as deleted. */
function closedAsDeleted(d: MailDetailPageState | undefined): boolean {
  return d !== undefined && vi.mocked(d.popWidget).mock.calls.some(([r]) => r === MailDetailPopResult.deletedEntry);
}

const mailMarkRead: FaultRow<MailPageState> = {
  name: 'in-box: a mail opened is marked read',
  paths: [INBOX_MARK_READ_PATH],
  setup: inbox,
  // the detail page opens after the mark's answer: the row waits for the mark, not for the page to close
  act: (s) =>
    untilQuiet(() => {
      void s._onMailTap(s._mailList.find((m) => m.state === 0)!);
    }),
  skip: { textZero: 'the in-box takes code "0" as text as a success, as its answers have always been read' },
  // the mail opens whatever the mark's answer; a mark taken shows the mail as read
  wrongTypesHeld: (s) => s._mailList.filter((m) => m.state === 0).length < unreadAtStart.get(s)!,
  dispose: (s) => s.dispose(),
};

const mailReceiveAll: FaultRow<MailPageState> = {
  name: 'in-box: claim all',
  paths: [INBOX_RECEIVE_ALL_PATH],
  setup: inbox,
  act: (s) => s._onReceiveAllTap(),
  // what was claimed is shown, or that there was nothing to claim
  wrongTypesHeld: (_s, told) => told.some((n) => n.route?.startsWith('/MailResultPage') === true || n.text === tr('mail.tip5')),
  skip: { textZero: 'the in-box takes code "0" as text as a success: its result is shown' },
  dispose: (s) => s.dispose(),
};

const mailDeleteRead: FaultRow<MailPageState> = {
  name: 'in-box: delete the read ones',
  paths: [INBOX_DELETE_READ_PATH],
  setup: inbox,
  act: (s) => s._onDeleteAllReadTap(),
  // how many were deleted, told
  wrongTypesHeld: (_s, told) => told.some((n) => n.text === tr('mail.tip7') || n.text === tr('mail.tip6')),
  skip: { textZero: 'the in-box takes code "0" as text as a success: its result is shown' },
  dispose: (s) => s.dispose(),
};

const mailDelete: FaultRow<MailDetailPageState> = {
  name: 'mail detail: delete',
  paths: [MAIL_DELETE_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new MailDetailPageState({ inmailId: 42 }));
    await vi.waitFor(() => expect(s.data).not.toBeNull(), UNTIL);
    vi.spyOn(s, 'popWidget');
    return s;
  },
  act: (s) => s._handleDelete(),
  skip: { textZero: 'the in-box takes code "0" as text as a success: the mail is gone' },
  // a deletion answered code 0 is done whatever its data: the detail closes as deleted
  wrongTypesHeld: closedAsDeleted,
  dispose: (s) => s.dispose(),
};

const messageDelete: FaultRow<MailPageState & { detail?: MailDetailPageState }> = {
  name: 'notification: delete',
  paths: [MESSAGE_DELETE_PATH],
  setup: inbox,
  act: async (s) => {
    const row = s._mailList.find((m) => m.kind !== 1);
    expect(row, 'the seeded in-box holds a notification').toBeDefined();
    const d = mountState(new MailDetailPageState({ inmailId: 0, notification: row! }));
    vi.spyOn(d, 'popWidget');
    s.detail = d;
    await d._handleDelete();
  },
  skip: { textZero: 'the in-box takes code "0" as text as a success: the notification is gone' },
  // a deletion answered code 0 is done whatever its data: the detail closes as deleted
  wrongTypesHeld: (s) => closedAsDeleted(s.detail),
  dispose: (s) => {
    s.detail?.dispose();
    s.dispose();
  },
};

const rows: AnyFaultRow[] = [
  faqDetail,
  userGuide,
  commentThread,
  aboutUs,
  orderList,
  outLinks,
  formDefinition,
  formCaptcha,
  formSubmit,
  kycBanks,
  kycSend,
  kycVerify,
  kycReverify,
  mailMarkRead,
  mailReceiveAll,
  mailDeleteRead,
  mailDelete,
  messageDelete,
];

runFaultTable('help desk, in-box actions and about us under faults', rows, {
  [UPLOAD_PATH]: 'uploads never finish under the unit tests (FormData under msw): the upload field tells its failures in the work-order form flow (e2e/workOrderForm.e2e.ts)',
});

// Work orders: whether an order already has a work order, the list of
// work-order forms, each form's field definitions and guide, and the graphic
// captchas of the forms.
//
// The order numbers and the receipt forms (types 2, 4, 5, 23) live in the
// withdrawal orders' state (`withdrawState().workOrders`, `.forms`); the other
// forms (types 3, 7, 11 to 17, 21) in `workOrderState().forms`, listed after
// them. Definitions are keyed by form id (`definitions`), guides too
// (`guides`). GetFormFieldList and GetFormTutorialInfo are signed but need no
// bearer; GetCaptcha takes a token when one is sent and answers its image
// alternately as a data URI and as bare Base64 with line breaks; a captcha id
// is good for one submission (`captchas`).
//
// UploadToOss takes multipart `file` without bearer or signature, checks the
// type (by extension) and the size (10 MiB for images, 100 MiB otherwise) as
// the server does, and answers a relative `imagePath` with its `imageDomain`;
// the files are served back from UPLOAD_HOST/wo/.
//
// Submit takes a token when one is sent, checks the signature, the required
// fields of the form's definition, its graphic captcha (each id answers once;
// a wrong or spent one is refused with msgCode 5019) and its phone or e-mail
// code (123456), and files the order (`submissions`).
//
// The KYC calls: the bank list, a code to a 10-15 digit phone, its check
// (123456; Navi also wants the PIN 1234) answering the token as
// `kycOtpToken` (Paytm: "T"), `token` (PhonePe) or bare text (others), and
// the re-check of an order. Submit accepts KYC fields only with a token
// issued for that phone and bank. The switch is `feature.kycEnabled`
// (session.ts, read at start-up).
//
// GetPageList answers the 25 orders of the bearer's user, or of the member
// account a visitor types (`accounts`: account to user id; any other account
// has none), ten a page by default: statuses 1 to 5, types 2 (one-to-one) and
// 4 (deposit), numeric ids, the first order's reminder 10 minutes old.
// SendReminder refuses an order reminded within 30 minutes (msgCode 5021).
// Both take a token when one is sent, and a visitor's `userId` as it comes.
//
// GetCommentList answers `threads[orderId]`, else THREAD; SubmitComment files a
// reply (`comments`); both take a token when one is sent.
//
// The help desk: GetFormList (a visitor too) adds the pair 14/18 (bank card, both members),
// the links forms 61 (three links, one of a script scheme, plus items the
// client drops) and 62 (no links; the form's own `outLink`), both of `type` 0;
// the pair 16/20 lacks 20. GetOutLinkList answers `outLinks[formId]`;
// GetFaqList three modules (one question of id 0) and GetFaqDetail
// `faqDetails[faqId]`, signed but without bearer.
//
// Knobs (`workOrderState()`): `numericIcon` (a form's `icon` sent as the
// number 7, for the next `numericIcon` answers of GetFormList); `definitionQuirk` ("idText": a field id sent as
// the text "12"; "codeText": code "0" as text; "emptyMsg": a refusal with an
// empty msg) for the next `quirkTimes` definition answers; `refuseCaptcha`;
// `uploadQuirk` for the next upload (`uploads` logs each one);
// `requests` logs every body of these paths with the Authorization header.
//
// The seeded work orders are the seeded account's (and those lent its
// figures); any other account has filed none. Form names, fields, guides,
// the help desk, orders, threads and refusals answer in the request's
// language.

import { HttpResponse, http } from 'msw';
import { holdsSeededFigures } from '../accounts';
import { speaking } from '../lang';
import { api, ok, refuse, sessionOfToken } from '../platform';
import { featureState } from '../state';
import { withdrawState } from './withdraw';

export const FORM_FIELD_LIST = 'api/WorkOrder/GetFormFieldList';
export const FORM_TUTORIAL_INFO = 'api/WorkOrder/GetFormTutorialInfo';
export const CAPTCHA = 'api/WorkOrder/GetCaptcha';
export const UPLOAD = 'api/WorkOrder/UploadToOss';
export const SUBMIT = 'api/WorkOrder/Submit';
/** The KYC banks: one without code or name (the client drops it); Navi wants a PIN. */
export const KYC_BANKS = [
  { bankCode: 'paytm', bankName: 'Paytm Payments Bank' },
  { bankCode: 'phonepe', bankName: 'PhonePe' },
  { bankCode: '', bankName: '' },
  { bankCode: 'navi', bankName: 'Navi' },
  { bankCode: 'SBI', bankName: '' },
];
const KYC_PHONE = /^\d{10,15}$/;
/** A thread of both sides: rich text with a link, a picture, an address of a script scheme the client must refuse, and an element that is no map. */
export const THREAD: unknown[] = [
  { commentContent: 'My deposit of 500 has not arrived.', attachmentPath: null, attachmentName: null, commentAt: 1766800000, type: 1 },
  { commentContent: '<p>We are checking with the bank. <b style="color:#FFD36A">Please keep your UTR.</b> <a href="https://help.sandbox.brelmo.test/utr">What is a UTR?</a></p>', attachmentPath: '', attachmentName: null, commentAt: 1766800600, type: 2 },
  7,
  { commentContent: '', attachmentPath: 'https://img.sandbox.brelmo.test/cors/poster_1.png', attachmentName: 'proof.png', commentAt: 1766801200, type: 1 },
  { commentContent: 'Open this file', attachmentPath: 'data:text/html,<script>alert(1)</script>', attachmentName: 'x', commentAt: 1766801800, type: 0 },
];
export const UPLOAD_HOST = 'https://img.sandbox.brelmo.test/';

/** What was uploaded, served back under UPLOAD_HOST + "wo/<name>" (memory only: files are too big for the saved state). */
const uploaded = new Map<string, { bytes: ArrayBuffer; type: string }>();
const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf',
  mp4: 'video/mp4', avi: 'video/x-msvideo', mkv: 'video/x-matroska', mov: 'video/quicktime', wmv: 'video/x-ms-wmv',
};

type Field = { id: number; sort: number; fieldName: string; typeCode: string; isRequired: number; workOrderFormConfigId?: number };
type Definition = { formFields: Field[]; hasUserGuide: number; displayName: string };

export interface WorkOrderSandboxState {
  forms: Record<string, unknown>[];
  definitions: Record<string, Definition>;
  guides: Record<string, string>;
  captchas: Record<string, string>;
  nextCaptcha: number;
  definitionQuirk: 'idText' | 'codeText' | 'emptyMsg' | null;
  quirkTimes: number;
  refuseCaptcha: boolean;
  /** The next upload answers: "absolute" address, "dashes" ("--"), "codeText" (code "0"), "kick" (msgCode 22); else a relative path with its domain. */
  uploadQuirk: 'absolute' | 'dashes' | 'codeText' | 'kick' | null;
  uploads: { fileName: string; size: number; parts: string[]; authorization: string | null }[];
  requests: { path: string; body: Record<string, unknown>; authorization: string | null }[];
  /** Work orders filed through Submit. */
  submissions: Record<string, unknown>[];
  /** KYC tokens issued, with the phone and bank they prove. */
  kycTokens: Record<string, { phone: string; bank: string }>;
  kycSent: { phone: string; bank: string }[];
  /** Comment threads by order id; an order without one gets THREAD. */
  threads: Record<string, Record<string, unknown>[]>;
  /** Replies filed through SubmitComment. */
  comments: Record<string, unknown>[];
  /** Each user's work orders (seeded on first use), by user id. */
  orders: Record<string, Record<string, unknown>[]>;
  /** Member accounts a visitor may type, to their user id. */
  accounts: Record<string, number>;
  /** Reminders sent: order number, user and time. */
  reminders: { orderId: string; userId: number; at: number }[];
  /** The answers of GetOutLinkList by form id; a form without one is refused. */
  outLinks: Record<string, Record<string, unknown>>;
  /** The modules of GetFaqList. */
  faqModules: unknown[];
  /** The answers of GetFaqDetail by question id; a question without one is refused. */
  faqDetails: Record<string, Record<string, unknown>>;
  /** How many more GetFormList answers send a form's icon as a number. */
  numericIcon: number;
}

/** Three modules; the first holds a question of id 0 (listed, not openable). */
export const FAQ_MODULES: unknown[] = [
  {
    moduleId: 1,
    moduleName: 'Deposit',
    questionTitle: [
      { id: 101, title: 'My deposit has not arrived. What should I do?' },
      { id: 102, title: 'Which payment methods can I use?' },
      { id: 0, title: 'Why do you need my UTR?' },
    ],
  },
  { moduleId: 2, moduleName: 'Withdrawal', questionTitle: [{ id: 201, title: 'How long does a withdrawal take?' }, { id: 202, title: 'Why was my withdrawal rejected?' }] },
  { moduleId: null, moduleName: 'Account', questionTitle: [{ id: 301, title: 'How do I change my phone number?' }, 'not a question'] },
];
/** Answers by question id: 102 has no question of its own (the list's title stands in), 202 a blank answer. */
export const FAQ_DETAILS: Record<string, Record<string, unknown>> = {
  '101': {
    id: 101,
    question: 'My deposit has not arrived. What should I do?',
    answer: '<p>Most deposits arrive within <b>5 minutes</b>. If yours has not, file a <b style="color:#FFD36A">deposit receipt</b> with the 12-digit UTR from your payment app.</p><p><a href="https://help.sandbox.brelmo.test/utr">Where is my UTR?</a></p>',
  },
  '102': { id: 102, question: '', answer: 'UPI, Paytm and bank transfer.' },
  '201': { id: 201, question: 'How long does a withdrawal take?', answer: '<p>Usually within 30 minutes, at most 24 hours.</p>' },
  '202': { id: 202, question: 'Why was my withdrawal rejected?', answer: '   ' },
  '301': { id: 301, question: 'How do I change my phone number?', answer: '<p>Open <i>Mine</i>, then <i>Settings</i>, then <i>Phone number</i>.</p>' },
};

let fieldSeq = 0;
const f = (sort: number, fieldName: string, typeCode: string, isRequired = 1): Field => ({ id: 9000 + ++fieldSeq, sort, fieldName, typeCode, isRequired, workOrderFormConfigId: 1 });
const def = (formFields: Field[], hasUserGuide = 0, displayName = ''): Definition => ({ formFields, hasUserGuide, displayName });

function seedDefinitions(): Record<string, Definition> {
  fieldSeq = 0;
  return {
    // one-to-one service: the uploads stand after the last long text
    '11': def([f(1, 'Game account', 'Text'), f(2, 'Screenshot', 'ImageUpload', 0), f(3, 'Describe the problem', 'LongText'), f(4, 'Game name', 'Text', 0), f(5, 'Recording', 'FileUpload', 0), f(6, 'Captcha', 'Captcha')], 1),
    '14': def([f(1, 'Recharge Order No', 'OrderNo'), f(2, 'Deposit Amount', 'OrderAmount'), f(3, 'UTR', 'UTR'), f(4, 'Payment proof', 'ImageUpload', 0), f(5, 'Captcha', 'Captcha')], 1, 'Deposit not credited'),
    '15': def([f(1, 'Withdraw Order No', 'Text'), f(2, 'Withdraw Amount', 'WithdrawAmount'), f(3, 'UTR', 'Text', 0), f(4, 'IFSC Code', 'Text', 0)]),
    '23': def([f(1, 'Recharge Order No', 'OrderNo'), f(2, 'Deposit Amount', 'OrderAmount'), f(3, 'Transaction hash', 'Text')]),
    '31': def([f(1, 'Phone/Email Captcha', 'PhoneEmailCaptcha'), f(2, 'Remark', 'Text', 0)]),
    '37': def([f(1, 'Holder name', 'Text'), f(2, 'CPF', 'Text'), f(3, 'PIX Type', 'PixType'), f(4, 'PIX Account', 'PixAccount')]),
    '41': def([f(1, 'Bank Account', 'BankAccountNumber'), f(2, 'IFSC Code', 'Text'), f(3, 'Holder name', 'Text')]),
    '42': def([f(1, 'Bank Name', 'BankName'), f(2, 'Bank Account Number', 'BankAccountNumber'), f(3, 'New Login Password', 'NewPassword'), f(4, 'Reason', 'LongText', 0)], 1, 'Change bank card'),
    '43': def([f(1, 'USDT Address', 'UsdtAddress'), f(2, 'Reason', 'LongText', 0)]),
    '44': def([f(1, 'Bank Account', 'BankAccountNumber'), f(2, 'Reason', 'Text', 0)]),
    '45': def([f(1, 'PIX Type', 'PixType'), f(2, 'PIX Account', 'PixAccount'), f(3, 'Bank Name', 'BankName', 0)]),
    '46': def([f(1, 'Wallet', 'Text'), f(2, 'Second wallet', 'Text', 0), f(3, 'Reason', 'LongText', 0)]),
    '47': def([f(1, 'USDT Network', 'UsdtNetworkSelect'), f(2, 'USDT Address', 'UsdtAddress'), f(3, 'Remark', 'TextContent', 0)]),
    '51': def([f(1, 'New withdrawal password', 'NewWithdrawPassword'), f(2, 'Verification code', 'VerificationCode')]),
    '48': def([f(1, 'Bank Account', 'BankAccountNumber'), f(2, 'Phone/Email Captcha', 'PhoneEmailCaptcha'), f(3, 'Reason', 'LongText', 0)]),
  };
}

const form = (id: number, workOrderTypeId: number, name: string) => ({ id, workOrderTypeId, workOrderTypeName: name, displayName: name, icon: '', type: 1, outLink: '', sort: id });

export function workOrderState(): WorkOrderSandboxState {
  return featureState<WorkOrderSandboxState>('workOrder', () => ({
    forms: [
      form(31, 3, 'Account appeal'),
      form(37, 7, 'PIX account'),
      form(41, 11, 'Bank account details'),
      form(42, 12, 'Change bank card'),
      form(43, 13, 'Delete USDT address'),
      form(44, 14, 'Delete bank card'),
      form(45, 15, 'PIX form'),
      form(46, 16, 'Delete wallet'),
      form(47, 17, 'USDT address'),
      form(51, 21, 'Reset withdrawal password'),
      form(48, 18, 'Delete bank card (code received)'),
      { ...form(61, 1, 'Contact us'), displayName: 'Telegram and more', type: 0 },
      { ...form(62, 1, 'Official website'), type: 0, outLink: ' Website=https://www.sandbox.brelmo.test/help ' },
    ],
    definitions: seedDefinitions(),
    guides: {
      '11': '<p>Tell us the <b>game</b> and what went wrong.</p><p><a href="https://help.sandbox.brelmo.test/one-to-one">More help</a></p>',
      '14': '<h3>How to file a deposit receipt</h3><p>Enter the <b style="color:#FFD36A">12-digit UTR</b> from your payment app and attach the payment screenshot.</p><p><a href="https://help.sandbox.brelmo.test/utr">Where is my UTR?</a></p>',
      '42': '--',
    },
    captchas: {},
    nextCaptcha: 1,
    definitionQuirk: null,
    quirkTimes: 0,
    refuseCaptcha: false,
    uploadQuirk: null,
    uploads: [],
    requests: [],
    submissions: [],
    kycTokens: {},
    kycSent: [],
    threads: {},
    comments: [],
    orders: {},
    accounts: { abc: 10001, '9876543210': 10001 },
    reminders: [],
    outLinks: {
      '61': {
        formTitle: 'Contact us on',
        outLinkList: [
          { text: '', outLink: 'Telegram=https://t.me/x' },
          { text: null, outLink: 'https://a/b?x=1' },
          { text: '', outLink: 'javascript:alert(1)' },
          { text: 'No link', outLink: '  ' },
          5,
        ],
      },
      '62': { formTitle: '', outLinkList: [] },
    },
    faqModules: structuredClone(FAQ_MODULES),
    faqDetails: structuredClone(FAQ_DETAILS),
    numericIcon: 0,
  }));
}

function log(path: string, body: Record<string, unknown>, headers: Headers): void {
  const { language: _l, random: _r, signature: _s, timestamp: _t, ...rest } = body;
  workOrderState().requests.push({ path, body: rest, authorization: headers.get('Authorization') });
}

/** A small picture of the code (SVG), as Base64. */
function captchaImage(code: string): string {
  const chars = [...code].map((c, i) => `<text x="${10 + i * 17}" y="${26 + (i % 2 ? -4 : 3)}" transform="rotate(${i % 2 ? 8 : -8} ${10 + i * 17} 22)">${c}</text>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#F4E3C1"/><path d="M0 28 C30 8 70 38 120 14" stroke="#A33" fill="none"/><g font-family="monospace" font-size="22" font-weight="bold" fill="#5A1010">${chars}</g></svg>`;
  return btoa(svg);
}

let uploadSeq = 0;

/** The service's note by status 1 to 5. */
const ORDER_NOTES = ['', 'We have received your request and are checking it.', 'The UTR does not match any payment. Please check and file again.', 'Credited to your wallet.', 'The bank confirmed the payment; the amount is being credited.'];

/** 25 orders of a user, newest first: statuses 1 to 5 in turn, every third one-to-one. */
export function seedOrders(userId: number, now = Date.now()): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_, i) => {
    const oneToOne = i % 3 === 1;
    return {
      id: 70_000 + userId * 100 + i,
      workOrderNo: `WO${userId}${String(25 - i).padStart(4, '0')}`,
      workOrderTypeId: oneToOne ? 2 : 4,
      workOrderTypeName: oneToOne ? 'One-To-One Service' : 'Deposit not credited',
      submissionTime: Math.floor(now / 1000) - i * 3600,
      status: (i % 5) + 1,
      remark: ORDER_NOTES[i % 5],
      remarkImageUri: '',
      userId,
      reminderAt: i === 0 ? now - 10 * 60_000 : 0,
      reminderCount: i === 0 ? 1 : 0,
    };
  });
}

function ordersOf(userId: number): Record<string, unknown>[] {
  const s = workOrderState();
  s.orders[String(userId)] ??= holdsSeededFigures(userId) ? seedOrders(userId) : [];
  return s.orders[String(userId)] as Record<string, unknown>[];
}

/** The user of a bearer token when one is sent; undefined for none, null for one the sandbox does not know. */
function bearerUser(headers: Headers): number | null | undefined {
  const header = headers.get('Authorization');
  if (!header) return undefined;
  const s = sessionOfToken(header.startsWith('Bearer ') ? header.slice(7) : '');
  return s && !s.expired ? s.userId : null;
}

/** The Hindi of the texts this file (and the receipt forms of withdraw.ts) sends. */
export const WORK_ORDER_HI: Record<string, string> = {
  // forms
  'Deposit not received': 'जमा नहीं मिली',
  'Withdrawal not received': 'निकासी नहीं मिली',
  'Deposit receipt': 'जमा रसीद',
  'USDT deposit receipt': 'USDT जमा रसीद',
  'Account appeal': 'खाता अपील',
  'PIX account': 'PIX खाता',
  'Bank account details': 'बैंक खाते का विवरण',
  'Change bank card': 'बैंक कार्ड बदलें',
  'Delete USDT address': 'USDT पता हटाएँ',
  'Delete bank card': 'बैंक कार्ड हटाएँ',
  'PIX form': 'PIX फ़ॉर्म',
  'Delete wallet': 'वॉलेट हटाएँ',
  'USDT address': 'USDT पता',
  'Reset withdrawal password': 'निकासी पासवर्ड रीसेट करें',
  'Delete bank card (code received)': 'बैंक कार्ड हटाएँ (कोड मिला)',
  'Contact us': 'संपर्क करें',
  'Telegram and more': 'टेलीग्राम और अन्य',
  'Official website': 'आधिकारिक वेबसाइट',
  'Contact us on': 'यहाँ संपर्क करें',
  'No link': 'कोई लिंक नहीं',
  // fields
  'Game account': 'गेम खाता',
  Screenshot: 'स्क्रीनशॉट',
  'Describe the problem': 'समस्या बताएँ',
  'Game name': 'गेम का नाम',
  Recording: 'रिकॉर्डिंग',
  Captcha: 'कैप्चा',
  'Recharge Order No': 'जमा ऑर्डर संख्या',
  'Deposit Amount': 'जमा राशि',
  'Payment proof': 'भुगतान का प्रमाण',
  'Withdraw Order No': 'निकासी ऑर्डर संख्या',
  'Withdraw Amount': 'निकासी राशि',
  'IFSC Code': 'IFSC कोड',
  'Transaction hash': 'लेन-देन हैश',
  'Phone/Email Captcha': 'फ़ोन/ईमेल कोड',
  Remark: 'टिप्पणी',
  'Holder name': 'खाताधारक का नाम',
  'PIX Type': 'PIX प्रकार',
  'PIX Account': 'PIX खाता',
  'Bank Account': 'बैंक खाता',
  'Bank Name': 'बैंक का नाम',
  'Bank Account Number': 'बैंक खाता संख्या',
  'New Login Password': 'नया लॉगिन पासवर्ड',
  Reason: 'कारण',
  'USDT Address': 'USDT पता',
  Wallet: 'वॉलेट',
  'Second wallet': 'दूसरा वॉलेट',
  'USDT Network': 'USDT नेटवर्क',
  'New withdrawal password': 'नया निकासी पासवर्ड',
  'Verification code': 'सत्यापन कोड',
  'Deposit not credited': 'जमा खाते में नहीं आई',
  // guides
  '<p>Tell us the <b>game</b> and what went wrong.</p><p><a href="https://help.sandbox.brelmo.test/one-to-one">More help</a></p>':
    '<p>हमें <b>गेम</b> का नाम और समस्या बताएँ।</p><p><a href="https://help.sandbox.brelmo.test/one-to-one">और सहायता</a></p>',
  '<h3>How to file a deposit receipt</h3><p>Enter the <b style="color:#FFD36A">12-digit UTR</b> from your payment app and attach the payment screenshot.</p><p><a href="https://help.sandbox.brelmo.test/utr">Where is my UTR?</a></p>':
    '<h3>जमा रसीद कैसे भेजें</h3><p>अपने भुगतान ऐप से <b style="color:#FFD36A">12 अंकों का UTR</b> दर्ज करें और भुगतान का स्क्रीनशॉट जोड़ें।</p><p><a href="https://help.sandbox.brelmo.test/utr">मेरा UTR कहाँ है?</a></p>',
  // the help desk's questions
  Deposit: 'जमा',
  Withdrawal: 'निकासी',
  Account: 'खाता',
  'My deposit has not arrived. What should I do?': 'मेरी जमा नहीं पहुँची। मैं क्या करूँ?',
  'Which payment methods can I use?': 'मैं कौन-से भुगतान तरीके इस्तेमाल कर सकता हूँ?',
  'Why do you need my UTR?': 'आपको मेरा UTR क्यों चाहिए?',
  'How long does a withdrawal take?': 'निकासी में कितना समय लगता है?',
  'Why was my withdrawal rejected?': 'मेरी निकासी क्यों अस्वीकार हुई?',
  'How do I change my phone number?': 'मैं अपना फ़ोन नंबर कैसे बदलूँ?',
  '<p>Most deposits arrive within <b>5 minutes</b>. If yours has not, file a <b style="color:#FFD36A">deposit receipt</b> with the 12-digit UTR from your payment app.</p><p><a href="https://help.sandbox.brelmo.test/utr">Where is my UTR?</a></p>':
    '<p>ज़्यादातर जमा <b>5 मिनट</b> में पहुँच जाती हैं। आपकी नहीं पहुँची तो अपने भुगतान ऐप के 12 अंकों वाले UTR के साथ <b style="color:#FFD36A">जमा रसीद</b> भेजें।</p><p><a href="https://help.sandbox.brelmo.test/utr">मेरा UTR कहाँ है?</a></p>',
  'UPI, Paytm and bank transfer.': 'UPI, Paytm और बैंक ट्रांसफ़र।',
  '<p>Usually within 30 minutes, at most 24 hours.</p>': '<p>आम तौर पर 30 मिनट में, ज़्यादा से ज़्यादा 24 घंटे।</p>',
  '<p>Open <i>Mine</i>, then <i>Settings</i>, then <i>Phone number</i>.</p>': '<p><i>मेरा</i> खोलें, फिर <i>सेटिंग्स</i>, फिर <i>फ़ोन नंबर</i>।</p>',
  // orders and threads
  'One-To-One Service': 'वन-टू-वन सेवा',
  'We have received your request and are checking it.': 'हमें आपका अनुरोध मिल गया है और हम उसकी जाँच कर रहे हैं।',
  'The UTR does not match any payment. Please check and file again.': 'यह UTR किसी भुगतान से मेल नहीं खाता। कृपया जाँच कर दोबारा भेजें।',
  'Credited to your wallet.': 'आपके वॉलेट में जमा कर दिया गया।',
  'The bank confirmed the payment; the amount is being credited.': 'बैंक ने भुगतान की पुष्टि कर दी है; राशि जमा की जा रही है।',
  'My deposit of 500 has not arrived.': 'मेरी 500 की जमा नहीं पहुँची।',
  '<p>We are checking with the bank. <b style="color:#FFD36A">Please keep your UTR.</b> <a href="https://help.sandbox.brelmo.test/utr">What is a UTR?</a></p>':
    '<p>हम बैंक से जाँच कर रहे हैं। <b style="color:#FFD36A">कृपया अपना UTR संभाल कर रखें।</b> <a href="https://help.sandbox.brelmo.test/utr">UTR क्या है?</a></p>',
  'Open this file': 'यह फ़ाइल खोलें',
  // refusals
  'A multipart form is required': 'मल्टीपार्ट फ़ॉर्म ज़रूरी है',
  'No file': 'कोई फ़ाइल नहीं',
  'File type not allowed': 'इस प्रकार की फ़ाइल की अनुमति नहीं है',
  'File too large': 'फ़ाइल बहुत बड़ी है',
  'Please log in again': 'कृपया फिर से लॉग इन करें',
  'Invalid order': 'अमान्य ऑर्डर',
  'Form not found': 'फ़ॉर्म नहीं मिला',
  'Question not found': 'प्रश्न नहीं मिला',
  'Invalid work order': 'अमान्य वर्क ऑर्डर',
  'Captcha error': 'कैप्चा गलत है',
  'Verification code error': 'सत्यापन कोड गलत है',
  'KYC check failed': 'KYC जाँच विफल रही',
  'Invalid phone number': 'अमान्य फ़ोन नंबर',
  'Please send the code first': 'कृपया पहले कोड भेजें',
  'Wrong verification code': 'गलत सत्यापन कोड',
  'Please enter your bank PIN': 'कृपया अपना बैंक PIN दर्ज करें',
  'Invalid request': 'अमान्य अनुरोध',
  'Please enter the member account': 'कृपया सदस्य खाता दर्ज करें',
  'Work order not found': 'वर्क ऑर्डर नहीं मिला',
  'This work order is closed': 'यह वर्क ऑर्डर बंद है',
  'Please wait 30 minutes between reminders': 'कृपया दो रिमाइंडर के बीच 30 मिनट रुकें',
  'The message is too long': 'संदेश बहुत लंबा है',
  'Nothing to send': 'भेजने को कुछ नहीं है',
  'Captcha unavailable': 'कैप्चा उपलब्ध नहीं है',
};

/** Texts of the required-field refusal ("UTR is required"). */
function hindiOf(en: string): string | undefined {
  if (Object.hasOwn(WORK_ORDER_HI, en)) return WORK_ORDER_HI[en];
  const m = /^(.+) is required$/.exec(en);
  return m ? `${WORK_ORDER_HI[m[1]!] ?? m[1]} ज़रूरी है` : undefined;
}

const TEXT_KEYS = ['msg', 'workOrderTypeName', 'displayName', 'fieldName', 'userGuideContent', 'formTitle', 'text', 'moduleName', 'title', 'question', 'answer', 'remark', 'commentContent'];
const spoken = (handler: Parameters<typeof speaking>[2]) => speaking(hindiOf, TEXT_KEYS, handler);

export const workOrderHandlers = [
  http.get(`${UPLOAD_HOST}wo/:name`, ({ params }) => {
    const f = uploaded.get(String(params.name));
    return f ? new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type, 'Access-Control-Allow-Origin': '*' } }) : new HttpResponse(null, { status: 404 });
  }),
  api(
    UPLOAD,
    spoken(async ({ request, headers }) => {
      const s = workOrderState();
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return refuse('A multipart form is required', 4105);
      }
      const parts = [...form.keys()];
      const file = form.get('file');
      if (!(file instanceof Blob)) return refuse('No file', 4105);
      const fileName = 'name' in file && typeof file.name === 'string' ? file.name : '';
      s.uploads.push({ fileName, size: file.size, parts, authorization: headers.get('Authorization') });
      const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
      const type = UPLOAD_TYPES[ext];
      if (!type) return refuse('File type not allowed', 4105);
      if (file.size > (type.startsWith('image/') ? 10_485_760 : 104_857_600)) return refuse('File too large', 4105);
      const quirk = s.uploadQuirk;
      s.uploadQuirk = null;
      if (quirk === 'kick') return refuse('Please log in again', 22);
      const stored = `${++uploadSeq}-${fileName.replace(/[^A-Za-z0-9._-]/g, '_')}`;
      uploaded.set(stored, { bytes: await file.arrayBuffer(), type });
      const path = `wo/${stored}`;
      if (quirk === 'dashes') return ok({ imagePath: '--', imageDomain: '--', fileName: '--' });
      const answer = ok(quirk === 'absolute' ? { imagePath: `${UPLOAD_HOST}${path}`, imageDomain: '--', fileName } : { imagePath: path, imageDomain: UPLOAD_HOST, fileName });
      if (quirk === 'codeText') answer.code = '0';
      return answer;
    }),
    { auth: false, signed: false },
  ),
  api('api/WorkOrder/DataCheckByOrderNo', spoken(({ body }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/WorkOrder/DataCheckByOrderNo', body });
    const no = typeof body.orderNo === 'string' ? body.orderNo.trim() : '';
    if (no === '' || (body.type !== 1 && body.type !== 2)) return refuse('Invalid order', 4105);
    return ok({ dataExists: s.workOrders.includes(no) ? 1 : 0 });
  })),
  api('api/WorkOrder/GetFormList', spoken(({ body }) => {
    const s = withdrawState();
    const wo = workOrderState();
    s.bodies.push({ path: 'api/WorkOrder/GetFormList', body });
    const list = [...s.forms, ...wo.forms];
    if (wo.numericIcon > 0) {
      wo.numericIcon -= 1;
      list[list.length - 1] = { ...list[list.length - 1], icon: 7 };
    }
    return ok({ list });
  }), { auth: false }),
  api(
    'api/WorkOrder/GetOutLinkList',
    spoken(({ body, headers }) => {
      log('api/WorkOrder/GetOutLinkList', body, headers);
      const answer = workOrderState().outLinks[String(body.formId)];
      if (typeof body.formId !== 'number' || !answer) return refuse('Form not found', 4105);
      return ok(answer);
    }),
    { auth: false },
  ),
  api(
    'api/WorkOrder/GetFaqList',
    spoken(({ body, headers }) => {
      log('api/WorkOrder/GetFaqList', body, headers);
      return ok(workOrderState().faqModules);
    }),
    { auth: false },
  ),
  api(
    'api/WorkOrder/GetFaqDetail',
    spoken(({ body, headers }) => {
      log('api/WorkOrder/GetFaqDetail', body, headers);
      const answer = workOrderState().faqDetails[String(body.faqId)];
      if (typeof body.faqId !== 'number' || !answer) return refuse('Question not found', 4105);
      return ok(answer);
    }),
    { auth: false },
  ),
  api(
    FORM_FIELD_LIST,
    spoken(({ body, headers }) => {
      const s = workOrderState();
      log(FORM_FIELD_LIST, body, headers);
      const d = s.definitions[String(body.formId)];
      if (!d) return refuse('Form not found', 4105);
      const quirk = s.quirkTimes > 0 ? s.definitionQuirk : null;
      if (quirk) s.quirkTimes -= 1;
      if (quirk === 'emptyMsg') return refuse('', 4105);
      const data: Record<string, unknown> = { ...d, formFields: d.formFields.map((x, i) => (quirk === 'idText' && i === 0 ? { ...x, id: '12' } : x)) };
      const answer = ok(data);
      if (quirk === 'codeText') answer.code = '0';
      return answer;
    }),
    { auth: false },
  ),
  api(
    FORM_TUTORIAL_INFO,
    spoken(({ body, headers }) => {
      log(FORM_TUTORIAL_INFO, body, headers);
      const content = workOrderState().guides[String(body.formId)];
      return ok({ userGuideContent: content ?? null });
    }),
    { auth: false },
  ),
  api(
    SUBMIT,
    spoken(({ body, headers }) => {
      const s = workOrderState();
      log(SUBMIT, body, headers);
      const d = s.definitions[String(body.formId)];
      if (!d || typeof body.workOrderTypeId !== 'number' || !Array.isArray(body.formFields)) return refuse('Invalid work order', 4105);
      const values = new Map<number, string>();
      for (const x of body.formFields as Record<string, unknown>[]) {
        if (x && typeof x.fieldId === 'number') values.set(x.fieldId, typeof x.fieldValue === 'string' ? x.fieldValue : '');
      }
      for (const f of d.formFields) {
        const v = (values.get(f.id) ?? '').trim();
        if (f.isRequired === 1 && v === '') return refuse(`${f.fieldName} is required`, 4105);
        if (f.typeCode.trim().toLowerCase() === 'captcha' && v !== '') {
          const id = typeof body.captchaId === 'string' ? body.captchaId : '';
          const expected = s.captchas[id];
          delete s.captchas[id];
          if (expected === undefined || expected !== v) return refuse('Captcha error', 5019);
        }
        if (/^phone(or)?emailcaptcha$/.test(f.typeCode.trim().toLowerCase()) && v !== '' && v !== '123456') return refuse('Verification code error', 4101);
      }
      if (body.kycOtpToken !== undefined) {
        const issued = s.kycTokens[String(body.kycOtpToken)];
        if (!issued || issued.phone !== body.kycPhoneNumber || issued.bank !== body.kycBankCode) return refuse('KYC check failed', 4105);
      }
      const { language: _l, random: _r, signature: _s, timestamp: _t, ...filed } = body;
      s.submissions.push(filed);
      return ok(null);
    }),
    { auth: false },
  ),
  api('api/WorkOrder/GetKycBankList', spoken(({ body, headers }) => {
    log('api/WorkOrder/GetKycBankList', body, headers);
    return ok(KYC_BANKS);
  })),
  api('api/WorkOrder/SendKycOtpCode', spoken(({ body, headers }) => {
    log('api/WorkOrder/SendKycOtpCode', body, headers);
    const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
    if (!KYC_PHONE.test(phone) || typeof body.bankCode !== 'string' || body.bankCode === '') return refuse('Invalid phone number', 4105);
    workOrderState().kycSent.push({ phone, bank: body.bankCode });
    return ok(null);
  })),
  api('api/WorkOrder/VerifyKycOtpCode', spoken(({ body, headers }) => {
    const s = workOrderState();
    log('api/WorkOrder/VerifyKycOtpCode', body, headers);
    const phone = String(body.phoneNumber ?? '');
    const bank = String(body.bankCode ?? '');
    if (!s.kycSent.some((x) => x.phone === phone && x.bank === bank)) return refuse('Please send the code first', 4105);
    if (body.otpCode !== '123456') return refuse('Wrong verification code', 4101);
    if (bank === 'navi' && body.pin !== '1234') return refuse('Please enter your bank PIN', 4105);
    const token = bank === 'paytm' ? 'T' : `T-${bank}-${Object.keys(s.kycTokens).length + 1}`;
    s.kycTokens[token] = { phone, bank };
    return ok(bank === 'paytm' ? { kycOtpToken: token } : bank === 'phonepe' ? { token } : token);
  })),
  api('api/WorkOrder/ReVerifyKycOtpCode', spoken(({ body, headers }) => {
    const s = workOrderState();
    log('api/WorkOrder/ReVerifyKycOtpCode', body, headers);
    const issued = s.kycTokens[String(body.kycOtpToken ?? '')];
    if (!issued || typeof body.orderId !== 'string' || body.orderId === '') return refuse('KYC check failed', 4105);
    return ok(null);
  })),
  api(
    'api/WorkOrder/GetPageList',
    spoken(({ body, headers }) => {
      const s = workOrderState();
      log('api/WorkOrder/GetPageList', body, headers);
      const bearer = bearerUser(headers);
      if (bearer === null) return HttpResponse.json({ code: 401, msg: 'Unauthorized' }, { status: 401 });
      const pageNo = typeof body.pageNo === 'number' ? body.pageNo : 0;
      const pageSize = typeof body.pageSize === 'number' ? body.pageSize : 0;
      if (pageNo < 1 || pageSize < 1) return refuse('Invalid request', 4105);
      let userId: number | undefined = bearer;
      if (userId === undefined) {
        const account = typeof body.account === 'string' ? body.account : '';
        if (account === '' || account !== account.trim()) return refuse('Please enter the member account', 4105);
        userId = s.accounts[account];
      }
      const all = userId === undefined ? [] : ordersOf(userId);
      return ok({ list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalCount: all.length, pageNo, pageSize });
    }),
    { auth: false },
  ),
  api(
    'api/WorkOrder/SendReminder',
    spoken(({ body, headers }) => {
      const s = workOrderState();
      log('api/WorkOrder/SendReminder', body, headers);
      if (bearerUser(headers) === null) return HttpResponse.json({ code: 401, msg: 'Unauthorized' }, { status: 401 });
      if (typeof body.orderId !== 'string' || typeof body.userId !== 'number') return refuse('Invalid request', 4105);
      const order = ordersOf(body.userId).find((o) => o.workOrderNo === body.orderId);
      if (!order) return refuse('Work order not found', 4105);
      if (![1, 2, 5].includes(order.status as number)) return refuse('This work order is closed', 4105);
      const now = Date.now();
      const last = typeof order.reminderAt === 'number' ? order.reminderAt : 0;
      if (last > 0 && now - (last < 1e10 ? last * 1000 : last) < 1_800_000) return refuse('Please wait 30 minutes between reminders', 5021);
      order.reminderAt = now;
      order.reminderCount = (typeof order.reminderCount === 'number' ? order.reminderCount : 0) + 1;
      s.reminders.push({ orderId: body.orderId, userId: body.userId, at: now });
      return ok(null);
    }),
    { auth: false },
  ),
  api(
    'api/WorkOrder/GetCommentList',
    spoken(({ body, headers }) => {
      log('api/WorkOrder/GetCommentList', body, headers);
      if (typeof body.orderId !== 'string' || typeof body.userId !== 'number') return refuse('Invalid request', 4105);
      return ok(workOrderState().threads[body.orderId] ?? THREAD);
    }),
    { auth: false },
  ),
  api(
    'api/WorkOrder/SubmitComment',
    spoken(({ body, headers }) => {
      const s = workOrderState();
      log('api/WorkOrder/SubmitComment', body, headers);
      if (typeof body.orderId !== 'string' || typeof body.userId !== 'number') return refuse('Invalid request', 4105);
      const text = typeof body.commentContent === 'string' ? body.commentContent : '';
      if (text.length > 500) return refuse('The message is too long', 4105);
      if (text.trim() === '' && typeof body.attachmentPath !== 'string') return refuse('Nothing to send', 4105);
      const { language: _l, random: _r, signature: _s, timestamp: _t, ...reply } = body;
      s.comments.push(reply);
      return ok(null);
    }),
    { auth: false },
  ),
  api(
    CAPTCHA,
    spoken(({ body, headers }) => {
      const s = workOrderState();
      log(CAPTCHA, body, headers);
      if (s.refuseCaptcha) return refuse('Captcha unavailable', 4105);
      const n = s.nextCaptcha++;
      const code = String(100000 + ((n * 7919) % 900000)).slice(0, 6);
      const captchaId = `cap-${n}`;
      s.captchas[captchaId] = code;
      const b64 = captchaImage(code);
      const imageFile = n % 2 === 1 ? `data:image/svg+xml;base64,${b64}` : (b64.match(/.{1,60}/g) ?? []).join('\n');
      return ok({ captchaId, imageFile });
    }),
    { auth: false },
  ),
];

/** Opens a work order's thread from a flow. */
async function showComments(orderId: string, userId: number): Promise<void> {
  const { showWorkOrderCommentSheet } = await import('../../src/pages/CustomerService/WorkOrderCommentSheet');
  void showWorkOrderCommentSheet(orderId, userId);
}

/** Opens a work order's reply dialog from a flow. */
async function showReply(orderId: string, userId: number): Promise<void> {
  const { showWorkOrderReplyDialog } = await import('../../src/pages/CustomerService/WorkOrderReplyDialog');
  void showWorkOrderReplyDialog(orderId, userId);
}

if (typeof window !== 'undefined') (globalThis as { __workOrderHooks?: unknown }).__workOrderHooks = { showComments, showReply };

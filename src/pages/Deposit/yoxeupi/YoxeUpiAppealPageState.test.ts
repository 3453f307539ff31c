/*
 * Drives the appeal form's page state directly, with no rendering, against the sandbox cashier
 * service. A mount helper seeds an order, pushes a route and starts the state; the tests then call
 * its methods and read the outcome from the requests the sandbox recorded, the navigator's stack
 * and the toast history. These are shared between tests, as are the media picker and the JPEG
 * encoder, so the hooks around each test put most of them back. A smaller group checks the pure
 * helpers for durations, the image list and the pending text.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CashierOrder, cashierSandbox, seedCashierOrder } from '../../../../sandbox/handlers/cashier';
import { sandboxServer, withSandbox } from '../../../../sandbox/node';
import { installTranslations } from '../../../session/i18n';
import { appNavigator } from '../../../navigation/Navigator';
import { registerRoute } from '../../../navigation/NamedRoutes';
import { type PickedFile, pickedFile, setMediaPicker } from '../../../platform/MediaPicker';
import { Toast, toastHistory } from '../../../widgets/Toast';
import { pendingMessage } from './YoxeUpiAppealPendingPage';
import type { AppealArgs } from './YoxeUpiAppealRoutes';
import { appealImagesField, formatDuration, YoxeUpiAppealPageState } from './YoxeUpiAppealPageState';
import { newProofFile, setJpegEncoderForTests } from './YoxeUpiProofUpload';

withSandbox();

/**
 * Handlers that a test lays over the sandbox's own are keyed by this prefix plus the method name,
 * so it has to match the address the state posts to.
 */
const MAIN = 'https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/';
/**
 * Filters the recorded list anew at each call, which lets `until` poll it.
 */
const requests = (method: string) => cashierSandbox().requests.filter((r) => r.method === method);
const names = () => appNavigator.routes.map((r) => r.name);
/**
 * The cast only satisfies the type checker; at run time this is Node's own Blob.
 */
const blob = (bytes: number[], type: string) => new NodeBlob([new Uint8Array(bytes)], { type }) as unknown as Blob;
const png = (name = 'a.png') => pickedFile(blob([0x89, 0x50, 0x4e, 0x47], 'image/png'), name, 'image/png');
const webm = (name = 'clip.webm') => pickedFile(blob([0x1a, 0x45, 0xdf, 0xa3], 'video/webm'), name, 'video/webm');
/**
 * Filled by `mount` and run after each test, so that an upload or lookup still under way finds its
 * state disposed. A test may also dispose a state itself, so `dispose` has to bear a second call.
 */
let disposers: (() => void)[] = [];

beforeEach(() => {
  // Leaves one known route at the bottom of the stack, which the checks on `names()` count on.
  appNavigator.setRoot({ name: '/', build: () => null });
  // The pending page has to be known by name before a submission can open it; an empty component
  // is enough, since nothing is drawn.
  registerRoute('/YoxeUpiAppealPendingPage', async () => ({ default: () => null }));
  Toast.clear();
  // Emptied in place, because the array is an imported binding and other modules hold the same
  // one.
  toastHistory.length = 0;
});
afterEach(() => {
  for (const d of disposers) d();
  disposers = [];
  setMediaPicker(null);
  setJpegEncoderForTests(null);
});

/**
 * Each pick takes the next file off its array, so files come in the order given. Once the array is
 * empty the answer is null, which the state treats as a cancelled pick.
 */
function picker(images: PickedFile[], videos: PickedFile[] = []) {
  setMediaPicker({ pickImage: async () => images.shift() ?? null, pickVideo: async () => videos.shift() ?? null });
}

/**
 * `seed: null` leaves the order out, while an absent seed still creates the default one. The route
 * is set before `initState`, because that call may start the UTR lookup at once and its answer is
 * used only while the page is alive. `asked` is handed out as a function, since a plain number
 * would stay at 0.
 */
function mount(args: AppealArgs, opts: { seed?: Partial<CashierOrder> | null; confirm?: boolean } = {}) {
  if (opts.seed !== null) seedCashierOrder({ token: 'AP', ...opts.seed });
  let asked = 0;
  appNavigator.push({ name: '/YoxeUpiAppealPage', build: () => null });
  const s = new YoxeUpiAppealPageState({ token: 'AP', ...args }, async () => {
    asked++;
    return opts.confirm ?? true;
  });
  s.route = appNavigator.top!;
  s.attach();
  s.initState();
  disposers.push(() => s.dispose());
  return { s, asked: () => asked };
}

/**
 * Polls about every 5 ms, at most 300 times, so it waits 1.5 s or a little more. The closing check
 * turns a timeout into a failed expectation.
 */
const until = async (f: () => boolean) => {
  for (let i = 0; i < 300 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBe(true);
};

describe('rules', () => {
  // 3599 is the last value without an hours part. 3725 is 3600 + 2 × 60 + 5, so the minutes stay
  // padded after the unpadded hour.
  it.each<[number, string]>([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('formatDuration(%d) = %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });

  it('images go as each name followed by a comma', () => {
    const a = Object.assign(newProofFile(png()), { objectName: ' a ', uploading: false });
    const b = Object.assign(newProofFile(png()), { objectName: 'b', uploading: false });
    // A name of blanks only drops out entirely instead of leaving an empty item between two
    // commas.
    const none = Object.assign(newProofFile(png()), { objectName: '  ' });
    expect(appealImagesField([a, none, b])).toBe('a,b,');
    expect(appealImagesField([])).toBe('');
  });

  it.each<[string, string]>([
    ['zh_CN', '您的订单正在申诉处理中，请稍候...'],
    ['hi_IN', 'आपका ऑर्डर अपील प्रक्रिया में है, कृपया प्रतीक्षा करें...'],
    ['pt_BR', 'Seu pedido está em processo de recurso. Aguarde...'],
    ['en_US', 'Your order is being appealed. Please wait...'],
    ['fr_FR', 'Your order is being appealed. Please wait...'],
  ])('pending text without a bundle text in %s', (lang, text) => {
    // An empty bundle forces the fallback texts; fr_FR has no entry of its own and so gets
    // English.
    installTranslations({}, 'en_US');
    expect(pendingMessage(lang)).toBe(text);
  });
});

describe('UTR lookup', () => {
  it('an order UTR fills the field and no lookup is made', async () => {
    const { s } = mount({ orderData: { utr: '555566667777' } });
    // Something that must not happen can't be polled for, so a fixed pause gives a wrongly started
    // lookup time to be recorded.
    await new Promise((r) => setTimeout(r, 30));
    expect(s.utr).toBe('555566667777');
    expect(requests('rechargeAppealExist')).toHaveLength(0);
  });

  it('blank candidates lead to the lookup (proxy host), which fills the field', async () => {
    const { s } = mount({ orderData: { utr: 'null', refId: ' ' }, initialUtr: '' });
    await until(() => s.utr === '123456789012');
    expect(requests('rechargeAppealExist')).toEqual([expect.objectContaining({ host: 'proxy', body: { token: 'AP' } })]);
  });

  it('"null" leaves the field empty; a typed UTR is not overwritten', async () => {
    const a = mount({}, { seed: { appealUtr: 'null' } });
    await until(() => requests('rechargeAppealExist').length === 1);
    // The request is recorded before its answer has been handled, hence a further pause before
    // looking at the field.
    await new Promise((r) => setTimeout(r, 30));
    expect(a.s.utr).toBe('');
    a.s.dispose();
    // Without this the first state's request would satisfy the next wait at once.
    cashierSandbox().requests.length = 0;
    const b = mount({});
    // Typed in the same turn as the mount, so the text is in place before the lookup's answer can
    // be handled.
    b.s.setUtr('42');
    await until(() => requests('rechargeAppealExist').length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(b.s.utr).toBe('42');
  });
});

describe('files and submission', () => {
  // Builds a form that passes all the rules. The lookup is awaited first, since a late answer
  // would refill the UTR in the case that clears it. Each awaited pick ends only after its upload
  // has, so the files are ready on return.
  async function filled(opts: { seed?: Partial<CashierOrder>; confirm?: boolean; video?: boolean } = {}) {
    picker([png('a.png'), png('b.png')], opts.video ? [webm()] : []);
    const m = mount({}, { seed: opts.seed, confirm: opts.confirm });
    await until(() => m.s.utr !== '');
    m.s.setReason('  paid but not credited  ');
    await m.s._pickProofImage();
    await m.s._pickProofImage();
    if (opts.video) await m.s._pickProofVideo();
    return m;
  }

  it('two images and a video go up, the appeal goes with them, the pending page takes the place', async () => {
    const { s, asked } = await filled({ video: true });
    expect(s.video?.objectName).toMatch(/^\d{13}_[0-9a-f]{8}\.webm$/);
    expect(s.video?.url).toBe(`https://storage.sandbox.brelmo.test/files/${s.video?.objectName}`);
    await s._submitAppeal();
    expect(asked()).toBe(1);
    const body = requests('submitRechargeAppeal')[0]!;
    expect(body.host).toBe('main');
    // Comparing the key list pins the order of the fields, which `toEqual` on the body itself does
    // not.
    expect(Object.keys(body.body)).toEqual(['appealReason', 'video', 'images', 'utr', 'token']);
    const [a, b] = s.images.map((i) => i.objectName);
    expect(body.body).toEqual({ appealReason: 'paid but not credited', video: s.video!.objectName, images: `${a},${b},`, utr: '123456789012', token: 'AP' });
    expect(names()).toEqual(['/', '/YoxeUpiAppealPendingPage']);
  });

  it('without a video "video" is empty; a cancelled dialog sends nothing', async () => {
    const { s } = await filled({ confirm: false });
    await s._submitAppeal();
    expect(requests('submitRechargeAppeal')).toHaveLength(0);
    expect(s.submitting).toBe(false);
    expect(s.submitBody().video).toBe('');
  });

  // Only the number 1 or the exact text "1" counts as accepted: a leading blank spoils it, and a
  // `success` flag without a code means nothing.
  it.each<[string, unknown, boolean]>([
    ['code 1', { code: 1 }, true],
    ['code "1"', { code: '1' }, true],
    ['code "0"', { code: '0', msg: ' Appeal exists ' }, false],
    ['code " 1"', { code: ' 1' }, false],
    ['success true', { success: true }, false],
  ])('an answer with %s succeeds: %s', async (_n, answer, ok) => {
    const { s } = await filled();
    sandboxServer.use(http.post(`${MAIN}submitRechargeAppeal`, () => HttpResponse.json(answer as Record<string, unknown>)));
    await s._submitAppeal();
    expect(names().includes('/YoxeUpiAppealPendingPage')).toBe(ok);
    // The service's own words are shown trimmed; an answer without any falls back to the general
    // text, which appears here as its key.
    if (!ok) expect(toastHistory.at(-1)).toBe((answer as { msg?: string }).msg?.trim() || 'CustomerService.submitFailed');
  });

  // Each row spoils one rule of an otherwise valid form, so the toast shown can come from that
  // rule alone.
  it.each<[string, (s: YoxeUpiAppealPageState) => void, string]>([
    ['no UTR', (s) => s.setUtr(''), 'yoxeupi.pleaseEnterUtr'],
    ['no reason', (s) => s.setReason('   '), 'deposit.appealReasonRequired'],
    ['no image', (s) => (s.images = []), 'yoxeupi.uploadImagesRequired'],
    ['an image uploading', (s) => (s.images[0]!.uploading = true), 'CustomerService.uploadFailed'],
    ['a video without a name', (s) => (s.video = Object.assign(newProofFile(webm()), { uploading: false })), 'CustomerService.uploadFailed'],
  ])('%s: %s and no dialog', async (_n, spoil, key) => {
    const { s, asked } = await filled();
    spoil(s);
    await s._submitAppeal();
    expect(toastHistory.at(-1)).toBe(key);
    expect(asked()).toBe(0);
  });

  it('an image webp is sent as JPEG; a failed upload leaves the list', async () => {
    setJpegEncoderForTests(async () => blob([0xff, 0xd8, 0xff], 'image/jpeg'));
    picker([pickedFile(blob([0x52, 0x49], 'image/webp'), 'a.webp', 'image/webp')]);
    const { s } = mount({}, { seed: { fileUrlForm: 'emptyBase' } });
    await s._pickProofImage();
    expect(s.images).toEqual([]);
    // The state shows no toast of its own for a failed upload, so exactly one is expected, from
    // the upload code.
    expect(toastHistory.filter((t) => t === 'CustomerService.uploadFailed')).toHaveLength(1);
    expect(requests('generateFileUrl')[0]?.body).toMatchObject({ contentType: 'image/jpeg', objectName: expect.stringMatching(/\.jpg$/) });
  });

  it('a video removed mid-upload stays removed', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    sandboxServer.use(
      http.post(`${MAIN}generateFileUrl`, async () => {
        await gate;
        return HttpResponse.json({ code: 1, data: { signedUrl: 'https://storage.sandbox.brelmo.test/files/x.webm?X-Content-Type=video%2Fwebm', baseUrl: 'https://storage.sandbox.brelmo.test/files' } });
      }),
    );
    picker([], [webm()]);
    const { s } = mount({});
    // Not awaited yet: the upload hangs on the gate until the video has been removed.
    const p = s._pickProofVideo();
    await until(() => s.video !== null);
    s.removeVideo();
    release();
    await p;
    expect(s.video).toBeNull();
    expect(toastHistory).not.toContain('CustomerService.uploadSuccessful');
  });
});

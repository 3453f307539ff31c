import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierSandbox, seedCashierOrder } from '../../../../sandbox/handlers/cashier';
import { withSandbox } from '../../../../sandbox/node';
import { pickedFile } from '../../../platform/MediaPicker';
import { YoxeUpiCashierClient, yoxeUpiUploadClient } from './YoxeUpiApiCenter';
import { Toast, toastHistory } from '../../../widgets/Toast';
import {
  buildObjectName,
  extensionFor,
  imageContentType,
  isAllowedSignedUrl,
  joinObjectUrl,
  setJpegEncoderForTests,
  uploadProofFile,
  videoContentType,
} from './YoxeUpiProofUpload';

withSandbox();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 7, 7]);
// node's Blob: the fetch of the tests takes only its own kind as a body (jsdom's is stringified)
const blob = (bytes: Uint8Array, type = '') => new NodeBlob([bytes], { type }) as unknown as Blob;
const file = (bytes: Uint8Array, name: string, type = '') => pickedFile(blob(bytes, type), name, type);
const failures = () => toastHistory.filter((t) => t === 'CustomerService.uploadFailed').length;

beforeEach(() => {
  Toast.clear();
  toastHistory.length = 0;
});
afterEach(() => setJpegEncoderForTests(null));

describe('content types and object names', () => {
  it.each<[string, string, boolean, string, string]>([
    ['a.webp', 'image/webp', true, 'image/webp', 'webp'],
    ['a.webp', 'image/webp', false, 'image/jpeg', 'jpg'],
    ['shot.PNG', '', true, 'image/png', 'png'],
    ['IMG_1.heic', '', false, 'image/jpeg', 'jpg'],
    ['IMG_1.heic', 'image/heic', true, 'image/jpeg', 'jpg'],
    ['x.jpg', ' IMAGE/JPEG ', false, 'image/jpeg', 'jpg'],
  ])('image %s (%j, webp kept %s) → %s .%s', (name, mime, keepWebp, type, ext) => {
    const t = imageContentType({ name, mimeType: mime }, keepWebp);
    expect(t).toBe(type);
    expect(extensionFor(t)).toBe(ext);
  });

  it.each<[string, string, string, string]>([
    ['clip.MOV', '', 'video/quicktime', 'mov'],
    ['clip.webm', '', 'video/webm', 'webm'],
    ['clip.3gp', 'video/3gpp', 'video/3gpp', 'mp4'],
    ['clip', '', 'video/mp4', 'mp4'],
  ])('video %s (%j) → %s .%s', (name, mime, type, ext) => {
    const t = videoContentType({ name, mimeType: mime });
    expect(t).toBe(type);
    expect(extensionFor(t)).toBe(ext);
  });

  it('names are 13 digits, "_", 8 random hex digits and the extension', () => {
    const a = buildObjectName('image/png');
    const b = buildObjectName('image/png');
    expect(a).toMatch(/^\d{13}_[0-9a-f]{8}\.png$/);
    expect(a).not.toBe(b);
    expect(buildObjectName('video/webm', 1718000000000, '3fa90c1e')).toBe('1718000000000_3fa90c1e.webm');
  });

  it.each([
    ['https://s.example/files', 'https://s.example/files/n.png'],
    ['https://s.example/files/', 'https://s.example/files/n.png'],
  ])('baseUrl %s gives one slash', (base, url) => {
    expect(joinObjectUrl(base, 'n.png')).toBe(url);
  });

  it.each<[string, boolean]>([
    ['https://storage.example/x?sig=1', true],
    ['http://storage.example/x', false],
    ['http://127.0.0.1:9000/x', true],
    ['http://storage.sandbox.brelmo.test/x', true],
    ['ftp://storage.example/x', false],
    ['javascript:alert(1)', false],
    ['/relative/x', false],
  ])('signed address %s allowed: %s', (url, ok) => {
    expect(isAllowedSignedUrl(url)).toBe(ok);
  });
});

describe('upload', () => {
  it('PUTs the file with the signed type and answers the object name and address', async () => {
    seedCashierOrder({ token: 'A1' });
    const res = await uploadProofFile(file(PNG, 'a.png', 'image/png'), 'image/png', ' A1 ');
    expect(res?.objectName).toMatch(/^\d{13}_[0-9a-f]{8}\.png$/);
    expect(res?.url).toBe(`https://storage.sandbox.brelmo.test/files/${res?.objectName}`);
    const gen = cashierSandbox().requests.find((r) => r.method === 'generateFileUrl')!;
    expect(gen).toMatchObject({ host: 'main', body: { objectName: res?.objectName, contentType: 'image/png', token: 'A1' } });
    expect(Object.keys(gen.body)).toEqual(['objectName', 'contentType', 'token']);
    expect(cashierSandbox().uploads).toEqual([{ objectName: res?.objectName, contentType: 'image/png', size: PNG.length, head: '89504e47' }]);
    // the stored file is served back
    const back = await fetch(res!.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
  });

  it('a webp sent as image/jpeg is re-encoded to JPEG first; one that cannot be decoded fails', async () => {
    seedCashierOrder({ token: 'A1' });
    const seen: number[] = [];
    setJpegEncoderForTests(async (_b, q) => {
      seen.push(q);
      return blob(JPEG, 'image/jpeg');
    });
    const res = await uploadProofFile(file(WEBP, 'a.webp', 'image/webp'), 'image/jpeg', 'A1');
    expect(res?.objectName).toMatch(/\.jpg$/);
    expect(seen).toEqual([0.85]);
    expect(cashierSandbox().uploads?.[0]).toMatchObject({ contentType: 'image/jpeg', head: 'ffd8ffe0' });

    setJpegEncoderForTests(async () => null);
    expect(await uploadProofFile(file(WEBP, 'b.heic', ''), 'image/jpeg', 'A1')).toBeNull();
    expect(failures()).toBe(1);
    expect(cashierSandbox().uploads).toHaveLength(1);
  });

  it('a real JPEG goes as it is', async () => {
    seedCashierOrder({ token: 'A1' });
    setJpegEncoderForTests(async () => {
      throw new Error('must not re-encode');
    });
    expect(await uploadProofFile(file(JPEG, 'a.jpg', 'image/jpeg'), 'image/jpeg', 'A1')).not.toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['code " 1"', () => seedCashierOrder({ token: 'A1', fileUrlForm: 'codeSpace' }), 'A1'],
    ['an empty baseUrl', () => seedCashierOrder({ token: 'A1', fileUrlForm: 'emptyBase' }), 'A1'],
    ['no token', () => seedCashierOrder({ token: 'A1' }), '  '],
    ['an unknown order', () => {}, 'A1'],
  ])('%s fails with one toast and nothing stored', async (_name, arrange, token) => {
    arrange();
    expect(await uploadProofFile(file(PNG, 'a.png', 'image/png'), 'image/png', token)).toBeNull();
    expect(failures()).toBe(1);
    expect(cashierSandbox().uploads ?? []).toEqual([]);
  });

  it('an empty file sends nothing', async () => {
    seedCashierOrder({ token: 'A1' });
    expect(await uploadProofFile(file(new Uint8Array(), 'a.png', 'image/png'), 'image/png', 'A1')).toBeNull();
    expect(cashierSandbox().requests).toEqual([]);
    expect(failures()).toBe(1);
  });

  it('a PUT answered 204 succeeds; one refused 403 (other Content-Type) fails', async () => {
    seedCashierOrder({ token: 'A1' });
    cashierSandbox().putForm = 'noContent';
    expect(await uploadProofFile(file(PNG, 'a.png', 'image/png'), 'image/png', 'A1')).not.toBeNull();
    // the file labelled png but signed as webp: the storage refuses the PUT
    const { sandboxServer } = await import('../../../../sandbox/node');
    const { http, HttpResponse } = await import('msw');
    sandboxServer.use(
      http.post('https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/generateFileUrl', () =>
        HttpResponse.json({ code: 1, data: { signedUrl: 'https://storage.sandbox.brelmo.test/files/x.png?X-Content-Type=image%2Fwebp', baseUrl: 'https://storage.sandbox.brelmo.test/files' } }),
      ),
    );
    expect(await uploadProofFile(file(PNG, 'a.png', 'image/png'), 'image/png', 'A1')).toBeNull();
    expect(cashierSandbox().refusedPuts).toHaveLength(1);
    expect(failures()).toBe(1);
  });

  it('a signed address that is not https is never sent to', async () => {
    seedCashierOrder({ token: 'A1' });
    const { sandboxServer } = await import('../../../../sandbox/node');
    const { http, HttpResponse } = await import('msw');
    let put = 0;
    sandboxServer.use(
      http.post('https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/generateFileUrl', () =>
        HttpResponse.json({ code: 1, data: { signedUrl: 'http://files.example.com/x.png', baseUrl: 'https://files.example.com' } }),
      ),
      http.put('http://files.example.com/x.png', () => {
        put++;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    expect(await uploadProofFile(file(PNG, 'a.png', 'image/png'), 'image/png', 'A1')).toBeNull();
    expect(put).toBe(0);
  });
});

describe('upload time limits', () => {
  afterEach(() => vi.useRealTimers());

  it('a file that takes longer than the 20 s connect limit to go up is not cut off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { sandboxServer } = await import('../../../../sandbox/node');
    const { http, HttpResponse } = await import('msw');
    sandboxServer.use(
      http.put('https://storage.sandbox.brelmo.test/slow/x.webm', async ({ request }) => {
        await request.arrayBuffer();
        // the body of a long video on a slow line: 45 s on the way
        await new Promise((r) => setTimeout(r, 45_000));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const client = yoxeUpiUploadClient();
    const sent = client.put('https://storage.sandbox.brelmo.test/slow/x.webm', blob(WEBP, 'video/webm'), 'video/webm');
    const outcome = sent.then(
      (a) => a.status,
      (e: unknown) => String(e),
    );
    await vi.advanceTimersByTimeAsync(46_000);
    expect(await outcome).toBe(204);
  });

  it('a request that has no answer after 20 s still fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { sandboxServer } = await import('../../../../sandbox/node');
    const { http, HttpResponse } = await import('msw');
    sandboxServer.use(
      http.post('https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/slow', async () => {
        await new Promise((r) => setTimeout(r, 45_000));
        return HttpResponse.json({ code: 1 });
      }),
    );
    const outcome = new YoxeUpiCashierClient()
      .post('https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/slow', {})
      .then(
        (a) => a.status,
        (e: unknown) => String(e),
      );
    await vi.advanceTimersByTimeAsync(46_000);
    expect(await outcome).toMatch(/timeout/);
  });
});

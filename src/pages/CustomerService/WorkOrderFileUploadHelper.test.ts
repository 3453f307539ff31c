/*
 * Checks the upload helper's steps that need neither a picker nor the network: accepting a file,
 * naming it, reading the server's answer and building the path a form submits. Each table row
 * gives an input and the expected outcome. Expected texts mostly go through `tr`, as the helper's
 * own do, so the rows don't depend on the wording of a language.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../session/i18n';
import { WorkOrderFileUploadHelper as H, WorkOrderPickedFile, WorkOrderUploadException } from './WorkOrderFileUploadHelper';

/**
 * The size is given apart from the empty blob, so a 101 MB case allocates nothing; the checks read
 * `size`, not the blob.
 */
const file = (name: string, size: number, mimeType: string | null = null) => new WorkOrderPickedFile(name, new Blob([]), size, mimeType);
const refusal = (f: () => void): string | null => {
  try {
    f();
    return null;
  } catch (e) {
    if (e instanceof WorkOrderUploadException) return e.message;
    // Any other error is thrown on, so a crash can't pass for a refusal.
    throw e;
  }
};

describe('attachment checks', () => {
  // The limits are inclusive: 10,485,760 bytes pass and one more is refused. The 3gp rows differ
  // by field alone: a video field takes any `video/` type, while a file field needs one from its
  // list.
  it.each([
    ['a JPEG at the image limit', file('a.jpg', 10_485_760), true, undefined, null],
    ['a JPEG one byte over', file('a.jpg', 10_485_761), true, undefined, 'CustomerService.sizeCannotExceed10M'],
    ['a PDF of 50 MB', file('a.pdf', 50_000_000), false, 'FileUpload', null],
    ['a video of 101 MB', file('a.mp4', 101 * 1024 * 1024), false, 'FileUpload', 'CustomerService.sizeCannotExceed100M'],
    ['report as application/pdf', file('report', 10, 'application/pdf'), false, 'PdfUpload', null],
    ['clip.MOV', file('clip.MOV', 10), false, 'VideoUpload', null],
    ['3gp as video/3gpp in a video field', file('a.3gp', 10, 'video/3gpp'), false, ' videoupload ', null],
    ['3gp as video/3gpp in a file field', file('a.3gp', 10, 'video/3gpp'), false, 'FileUpload', 'CustomerService.onlyFilesSupported'],
    ['a PNG in a file field', file('a.png', 10, 'image/png'), false, 'FileUpload', 'CustomerService.onlyFilesSupported'],
    ['an image without extension or type', file('photo', 10), true, undefined, 'CustomerService.onlyImagesSupported'],
    ['a PNG typed image/png of 11 MB without extension', file('photo', 11_000_000, 'image/png'), true, undefined, 'CustomerService.sizeCannotExceed10M'],
  ])('%s', (_n, f, isImage, typeCode, key) => {
    expect(refusal(() => H._validateFile(f, isImage, typeCode))).toBe(key === null ? null : tr(key));
  });

  // `clip` typed `video/3gpp` gets `.mp4`, as any video type does. `a.JPG` keeps its extension
  // although the type says PNG.
  it.each([
    ['report', 'application/pdf', 'report.pdf'],
    ['shot', 'image/png', 'shot.png'],
    ['clip', 'video/3gpp', 'clip.mp4'],
    ['  ', null, 'upload'],
    ['a.JPG', 'image/png', 'a.JPG'],
    ['notes.', 'text/plain', 'notes.'],
  ])('%j of %j is sent as %j', (name, mime, sent) => {
    expect(H._resolveUploadFileName(file(name, 1, mime))).toBe(sent);
  });

  it.each([
    ['a.tar.GZ', 'gz'],
    ['noext', ''],
    ['dot.', ''],
  ])('the extension of %j is %j', (name, ext) => {
    expect(H.extensionOf(name)).toBe(ext);
  });
});

describe('upload answers', () => {
  // Joining leaves one slash between domain and path, whichever side brought it. The manual-login
  // refusal gives an empty text rather than the general failure, so a caller has nothing to show.
  it.each([
    ['a relative path with its domain', { code: 0, data: { imagePath: 'a.png', imageDomain: 'https://d/', fileName: 'a.png' } }, true, 'https://d/a.png', 'a.png'],
    ['a path with a slash', { code: 0, data: { imagePath: '/wo/a.png', imageDomain: 'https://d', fileName: ' -- ' } }, true, 'https://d/wo/a.png', null],
    ['an absolute path', { code: 0, data: { imagePath: 'http://x/a.png', imageDomain: 'https://d/' } }, true, 'http://x/a.png', null],
    ['"--"', { code: 0, data: { imagePath: '--' } }, false, tr('CustomerService.uploadFailedEmptyFileUrl'), null],
    ['a refusal', { code: 1, msg: ' Too big ' }, false, 'Too big', null],
    ['a refusal with message only', { code: 1, message: 'No' }, false, 'No', null],
    ['code "0" as text', { code: '0', msg: 'success', data: { imagePath: 'a.png' } }, false, tr('CustomerService.uploadFailed'), null],
    ['a forced logout', { code: 1, msgCode: 22 }, false, tr('CustomerService.pleaseLoginFirst'), null],
    ['the manual-login refusal', { code: 1, msgCode: 5060, msg: 'manual login is required' }, false, '', null],
    ['no map', 'oops', false, tr('CustomerService.uploadFailed'), null],
  ])('%s', (_n, answer, ok, urlOrMessage, name) => {
    const r = H._parseUploadResponse(answer as never);
    expect(r.isSuccess).toBe(ok);
    expect(ok ? r.fileUrl : r.failureText).toBe(urlOrMessage);
    // The name is compared for successes alone; the null in the failing rows is not checked.
    if (ok) expect(r.fileName).toBe(name);
  });
});

describe('one-to-one submit paths', () => {
  it.each([
    ['https://h/wo/a.png', 'a.png', 'wo/a.png?a.png'],
    ['https://h/wo/a.png?v=2', null, 'wo/a.png?v=2'],
    ['wo/a.png?v=2', null, 'wo/a.png?v=2'],
    ['wo/a.png?', null, 'wo/a.png'],
    ['wo/a.png', '  ', 'wo/a.png'],
    ['  ', 'a.png', ''],
    ['https://h/', 'a.png', 'https://h/'],
  ])('%j with the name %j submits %j', (url, name, path) => {
    expect(H.buildOneToOneSubmitPath(url, name)).toBe(path);
  });
});

// Proof files of the wallet authorisation and appeal pages: their content
// types and object names, and the upload itself (`generateFileUrl` for a
// signed address, then a PUT of the file to it).
//
// Rules of the upload:
// - the file goes only to an https signed address (http only on loopback and
//   the sandbox's hosts); anything else fails the upload;
// - the file is sent as picked (a Blob body is streamed), never read whole;
// - its bytes match the label: a picture sent as image/jpeg that is not JPEG
//   (a webp on the appeal page, a heic) is re-encoded to JPEG at 0.85 first,
//   and one the browser cannot decode fails the upload.

import type { PickedFile } from '../../../platform/MediaPicker';
import { tr } from '../../../session/i18n';
import {
  asText,
  cashierLog,
  isCashierMap,
  isStrictCodeOne,
  logCashierRequest,
  YoxeUpiApiCenter,
  type YoxeUpiCashierClient,
  yoxeUpiUploadClient,
} from './YoxeUpiApiCenter';
import { cashierToast } from './YoxeUpiToasts';

export interface YoxeUpiUploadResult {
  objectName: string;
  url: string;
}

/** A picked proof file and its upload. */
export interface YoxeUpiProofFile {
  /** Tells entries apart on screen. */
  readonly id: number;
  readonly file: PickedFile;
  objectName: string;
  url: string;
  uploading: boolean;
}

let nextProofId = 1;

export function newProofFile(file: PickedFile): YoxeUpiProofFile {
  return { id: nextProofId++, file, objectName: '', url: '', uploading: true };
}

/** Uploaded: not uploading, with an object name and an address. */
export function isProofUploaded(p: YoxeUpiProofFile): boolean {
  return !p.uploading && p.objectName.trim() !== '' && p.url.trim() !== '';
}

/** Content type of a picked image; the authorisation page also keeps webp. */
export function imageContentType(file: { name: string; mimeType: string }, keepWebp: boolean): string {
  const mime = file.mimeType.trim().toLowerCase();
  if (mime === 'image/png' || mime === 'image/jpeg' || (keepWebp && mime === 'image/webp')) return mime;
  return file.name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** Content type of a picked video: its own video type, else by the name. */
export function videoContentType(file: { name: string; mimeType: string }): string {
  const mime = file.mimeType.trim().toLowerCase();
  if (mime.startsWith('video/')) return mime;
  const name = file.name.toLowerCase();
  if (name.endsWith('.mov')) return 'video/quicktime';
  if (name.endsWith('.webm')) return 'video/webm';
  return 'video/mp4';
}

/** The object name's extension of a content type. */
export function extensionFor(contentType: string): string {
  switch (contentType) {
    case 'image/png':
      return 'png';
    case 'image/webp':
      return 'webp';
    case 'video/quicktime':
      return 'mov';
    case 'video/webm':
      return 'webm';
    default:
      return contentType.startsWith('image/') ? 'jpg' : 'mp4';
  }
}

function randomHex8(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Milliseconds since the epoch, "_", eight random lower-case hex digits, ".", the extension. */
export function buildObjectName(contentType: string, now = Date.now(), hex = randomHex8()): string {
  return `${now}_${hex}.${extensionFor(contentType)}`;
}

/** `baseUrl`, one "/", the object name. */
export function joinObjectUrl(baseUrl: string, objectName: string): string {
  return `${baseUrl}${baseUrl.endsWith('/') ? '' : '/'}${objectName}`;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a signed address may receive a file: https, or http on loopback and the sandbox's hosts. */
export function isAllowedSignedUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return u.hostname !== '';
  if (u.protocol !== 'http:') return false;
  return LOOPBACK.has(u.hostname) || u.hostname.endsWith('.sandbox.brelmo.test');
}

/** Re-encodes a picture to JPEG; null when it cannot be decoded. */
export type JpegEncoder = (blob: Blob, quality: number) => Promise<Blob | null>;

async function browserJpegEncoder(blob: Blob, quality: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  try {
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, bitmap.width, bitmap.height);
      ctx.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    return await new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality));
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}

let jpegEncoder: JpegEncoder = browserJpegEncoder;

/** Replaces the JPEG encoder (tests: jsdom has no canvas); null restores the browser's. */
export function setJpegEncoderForTests(encoder: JpegEncoder | null): void {
  jpegEncoder = encoder ?? browserJpegEncoder;
}

export const JPEG_QUALITY = 0.85;

async function isJpeg(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head.length === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/** The body to send under a content type: the file itself, or its JPEG re-encoding; null when that fails. */
export async function bodyForLabel(file: PickedFile, contentType: string): Promise<Blob | null> {
  if (contentType !== 'image/jpeg' || (await isJpeg(file.blob))) return file.blob;
  const encoded = await jpegEncoder(file.blob, JPEG_QUALITY);
  return encoded && encoded.size > 0 ? encoded : null;
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : asText(v).trim();
}

/**
 * Uploads one proof file under a content type. Any failure shows
 * "CustomerService.uploadFailed" once (also after the page closed) and answers null.
 */
export async function uploadProofFile(
  file: PickedFile,
  contentType: string,
  token: string,
  client: YoxeUpiCashierClient = yoxeUpiUploadClient(),
): Promise<YoxeUpiUploadResult | null> {
  const fail = (why: string): null => {
    cashierLog(`upload failed: ${why}`);
    cashierToast(tr('CustomerService.uploadFailed'));
    return null;
  };
  const t = token.trim();
  if (file.size === 0 || t === '') return fail(file.size === 0 ? 'empty file' : 'no token');
  try {
    const body = await bodyForLabel(file, contentType);
    if (!body) return fail('the picture cannot be decoded');
    const objectName = buildObjectName(contentType);
    const url = YoxeUpiApiCenter.endpoint('generateFileUrl');
    logCashierRequest('generateFileUrl', url, true);
    const res = await client.post(url, { objectName, contentType, token: t });
    if (!isStrictCodeOne(res.body)) return fail('generateFileUrl rejected');
    const data = (res.body as Record<string, unknown>).data;
    if (!isCashierMap(data)) return fail('no upload address');
    const signedUrl = textOf(data.signedUrl);
    const baseUrl = textOf(data.baseUrl);
    if (!signedUrl || !baseUrl) return fail('no upload address');
    if (!isAllowedSignedUrl(signedUrl)) return fail('upload address is not https');
    const put = await client.put(signedUrl, body, contentType);
    if (put.status < 200 || put.status > 299) return fail(`PUT HTTP ${put.status}`);
    return { objectName, url: joinObjectUrl(baseUrl, objectName) };
  } catch (e) {
    return fail(String(e));
  } finally {
    client.close();
  }
}

/** The trimmed object names of the uploaded files that have one, in order. */
export function objectNames(files: readonly YoxeUpiProofFile[]): string[] {
  return files.map((f) => f.objectName.trim()).filter((n) => n !== '');
}

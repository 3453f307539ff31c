// Attachments of work-order forms and replies: an image from the gallery or
// a file from the system's file selector, checked by type and size, uploaded
// at once as multipart `file` (no bearer, no signature), and the address and
// name the server gives back. Success is the number 0 only.

import { type JsonMap, isJsonMap, plainText } from '../../models/readers';
import { mediaPicker, browserMediaPicker, type PickedFile } from '../../platform/MediaPicker';
import { isResultMap, type NetAnswer, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { GlobalFunction } from '../Common/GlobalFunction';

/**
 * A chosen file as the checks and the upload see it. `size` and `mimeType` are what the picker
 * reported; nothing here reads them from the blob.
 */
export class WorkOrderPickedFile {
  constructor(
    readonly name: string,
    readonly blob: Blob,
    readonly size: number,
    readonly mimeType: string | null,
  ) {}
  static of(file: PickedFile, name = file.name): WorkOrderPickedFile {
    // An empty type becomes null, so "no type given" has one form here.
    return new WorkOrderPickedFile(name, file.blob, file.size, file.mimeType === '' ? null : file.mimeType);
  }
}

/**
 * The outcome of an upload that reached the server. The private constructor leaves the static
 * methods as the way in, which keep the fields consistent: a success has an address and an empty
 * `failureText`, a failure has neither address nor name.
 */
export class WorkOrderUploadResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly fileUrl: string | null,
    readonly fileName: string | null,
    /** What a failed upload tells, worded; "" on success and for what the client keeps quiet. */
    readonly failureText: string,
  ) {}
  static success(fileUrl: string, fileName: string | null): WorkOrderUploadResult {
    return new WorkOrderUploadResult(true, fileUrl, fileName, '');
  }
  /**
   * A missing or blank message becomes the general failure text; use `refused` where an empty text
   * must survive.
   */
  static failure(message?: string | null): WorkOrderUploadResult {
    const m = (message ?? '').trim();
    return new WorkOrderUploadResult(false, null, null, m === '' ? tr('CustomerService.uploadFailed') : m);
  }
  /** A refused upload, worded by `failureMessage`. */
  static refused(answer: NetAnswer): WorkOrderUploadResult {
    // Built directly rather than through `failure`, which would replace the empty text of a quiet
    // refusal with the general one.
    return new WorkOrderUploadResult(false, null, null, failureMessage(answer, tr('CustomerService.uploadFailed')));
  }
}

/** A refusal of a pick or an upload, with the translated text to show (`notice`). */
export class WorkOrderUploadException extends Error {
  constructor(readonly notice: string) {
    super(notice);
    this.name = 'WorkOrderUploadException';
  }
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'];
const IMAGE_MIME = ['image/jpeg', 'image/png'];
const VIDEO_EXTENSIONS = ['mp4', 'avi', 'mkv', 'mov', 'wmv'];
const VIDEO_MIME = ['video/mp4', 'video/x-msvideo', 'video/x-matroska', 'video/quicktime', 'video/x-ms-wmv'];
/**
 * 10 × 1024 × 1024 bytes; a file of exactly this size passes.
 */
export const IMAGE_LIMIT = 10_485_760;
/**
 * 100 × 1024 × 1024 bytes, inclusive as well.
 */
export const FILE_LIMIT = 104_857_600;

/**
 * Type codes are compared trimmed and lower-cased, so " videoupload " and "VideoUpload" are the
 * same field; a missing code becomes "".
 */
const code = (typeCode?: string) => (typeCode ?? '').trim().toLowerCase();

/**
 * An unknown or missing type code falls through to PDF plus the videos. Keep the branches in step
 * with `allowedMimeTypes`: the file selector is given both lists, and a match in either one admits
 * a file.
 */
function allowedExtensions(isImage: boolean, typeCode?: string): string[] {
  if (isImage) return IMAGE_EXTENSIONS;
  if (code(typeCode) === 'pdfupload') return ['pdf'];
  if (code(typeCode) === 'videoupload') return VIDEO_EXTENSIONS;
  return ['pdf', ...VIDEO_EXTENSIONS];
}

function allowedMimeTypes(isImage: boolean, typeCode?: string): string[] {
  if (isImage) return IMAGE_MIME;
  if (code(typeCode) === 'pdfupload') return ['application/pdf'];
  if (code(typeCode) === 'videoupload') return VIDEO_MIME;
  return ['application/pdf', ...VIDEO_MIME];
}

export const WorkOrderFileUploadHelper = {
  /** The part after the last ".", lower-cased; "" without one or when it ends the text. */
  extensionOf(text: string): string {
    const i = text.lastIndexOf('.');
    // A leading dot counts, so ".png" gives "png"; "dot." gives "".
    return i < 0 || i === text.length - 1 ? '' : text.slice(i + 1).toLowerCase();
  },

  _mimeMatchesAllowed(mimeType: string | null, isImage: boolean, typeCode?: string): boolean {
    const m = (mimeType ?? '').trim().toLowerCase();
    if (m === '') return false;
    // A video field goes beyond its list and takes any `video/` type, so a 3gp file typed
    // `video/3gpp` passes there but not in a general file field.
    return allowedMimeTypes(isImage, typeCode).includes(m) || (code(typeCode) === 'videoupload' && m.startsWith('video/'));
  },

  /** Throws the refusal a picked file meets: its type, then its size. */
  _validateFile(file: WorkOrderPickedFile, isImage: boolean, typeCode?: string): void {
    const ext = WorkOrderFileUploadHelper.extensionOf(file.name);
    const extOk = ext !== '' && allowedExtensions(isImage, typeCode).includes(ext);
    const mimeOk = WorkOrderFileUploadHelper._mimeMatchesAllowed(file.mimeType, isImage, typeCode);
    // One match is enough: `report` without an extension passes a PDF field by its type
    // `application/pdf`, and `clip.MOV` without a type passes a video field by its name.
    if (!extOk && !mimeOk) throw new WorkOrderUploadException(tr(isImage ? 'CustomerService.onlyImagesSupported' : 'CustomerService.onlyFilesSupported'));
    // The limit follows whichever evidence admitted the file, the extension first. `photo` typed
    // `image/png` has no extension, so its type selects the image limit and 11,000,000 bytes are
    // refused.
    const asImage = extOk ? IMAGE_EXTENSIONS.includes(ext) : IMAGE_MIME.includes((file.mimeType ?? '').trim().toLowerCase());
    if (file.size > (asImage ? IMAGE_LIMIT : FILE_LIMIT)) {
      throw new WorkOrderUploadException(tr(asImage ? 'CustomerService.sizeCannotExceed10M' : 'CustomerService.sizeCannotExceed100M'));
    }
  },

  _resolveUploadFileName(file: WorkOrderPickedFile): string {
    const name = file.name.trim() || 'upload';
    // An extension already present is kept, even when the MIME type disagrees with it.
    if (WorkOrderFileUploadHelper.extensionOf(name) !== '') return name;
    const m = (file.mimeType ?? '').trim().toLowerCase();
    if (m === 'image/jpeg') return `${name}.jpg`;
    if (m === 'image/png') return `${name}.png`;
    if (m === 'application/pdf') return `${name}.pdf`;
    // Every video type gets `.mp4`, whatever its real container: `clip` typed `video/3gpp` is sent
    // as `clip.mp4`.
    if (m.startsWith('video/')) return `${name}.mp4`;
    return name;
  },

  /** The gallery (images) or the file selector (files); null when nothing was chosen. Call it straight from the tap. */
  async pick(isImage: boolean, typeCode?: string): Promise<WorkOrderPickedFile | null> {
    return isImage ? WorkOrderFileUploadHelper._pickFromGallery() : WorkOrderFileUploadHelper._pickWithFileSelector(typeCode);
  },

  async _pickFromGallery(): Promise<WorkOrderPickedFile | null> {
    // A denied permission throws, whereas closing the gallery without a choice gives null; callers
    // must tell the two apart.
    if (!(await GlobalFunction.requestMediaPermission('photos'))) throw new WorkOrderUploadException(tr('CustomerService.photoPermissionRequired'));
    const picked = await mediaPicker().pickImage();
    if (!picked) return null;
    // A blank name becomes `image.jpg`, which gives the file an extension for the check below and
    // for the upload.
    const file = WorkOrderPickedFile.of(picked, picked.name.trim() || 'image.jpg');
    WorkOrderFileUploadHelper._validateFile(file, true);
    return file;
  },

  async _pickWithFileSelector(typeCode?: string): Promise<WorkOrderPickedFile | null> {
    const picker = mediaPicker();
    const types = { extensions: allowedExtensions(false, typeCode), mimeTypes: allowedMimeTypes(false, typeCode) };
    // `pickFile` is optional on the installed picker; without it the browser's own selector is
    // used.
    const picked = picker.pickFile ? await picker.pickFile(types) : await browserMediaPicker.pickFile!(types);
    if (!picked) return null;
    // `_validateFile` has no lower bound, so an empty file has to be refused here.
    if (picked.size < 1) throw new WorkOrderUploadException(tr('CustomerService.unableToReadSelectedFile'));
    const file = WorkOrderPickedFile.of(picked);
    WorkOrderFileUploadHelper._validateFile(file, false, typeCode);
    return file;
  },

  // Fails in two ways: a file refused by the checks throws `WorkOrderUploadException` before
  // anything is sent, while a refusal by the server comes back as a result with `isSuccess` false.
  async upload(file: WorkOrderPickedFile, isImage: boolean, typeCode?: string): Promise<WorkOrderUploadResult> {
    WorkOrderFileUploadHelper._validateFile(file, isImage, typeCode);
    const answer = await NetWork.uploadOssHttp(file.blob, WorkOrderFileUploadHelper._resolveUploadFileName(file));
    return WorkOrderFileUploadHelper._parseUploadResponse(answer);
  },

  _parseUploadResponse(answer: NetAnswer): WorkOrderUploadResult {
    // Must come before the code check: a forced logout also carries a non-zero code and would
    // otherwise be worded as an ordinary refusal.
    if (NetWork.isAuthRedirect(answer)) return WorkOrderUploadResult.failure(tr('CustomerService.pleaseLoginFirst'));
    if (!isResultMap(answer)) return WorkOrderUploadResult.failure();
    // The comparison is strict, so the text "0" counts as a refusal.
    if (answer.code !== 0) return WorkOrderUploadResult.refused(answer);
    const url = WorkOrderFileUploadHelper._parseOssFileUrl(answer.data);
    if (url !== null) return WorkOrderUploadResult.success(url, WorkOrderFileUploadHelper._parseOssFileName(answer.data));
    return WorkOrderUploadResult.failure(tr('CustomerService.uploadFailedEmptyFileUrl'));
  },

  _parseOssFileUrl(data: unknown): string | null {
    if (!isJsonMap(data)) return null;
    const p = plainText((data as JsonMap).imagePath).trim();
    // "--" is treated as no value, here and for the domain and the file name.
    if (p === '' || p === '--') return null;
    if (/^https?:\/\//i.test(p)) return p;
    const d = plainText((data as JsonMap).imageDomain).trim();
    if (d !== '' && d !== '--') return `${d.endsWith('/') ? d.slice(0, -1) : d}${p.startsWith('/') ? p : `/${p}`}`;
    return ImageUrlHelper.buildImageUrl(p);
  },

  _parseOssFileName(data: unknown): string | null {
    if (!isJsonMap(data)) return null;
    const n = plainText((data as JsonMap).fileName).trim();
    return n === '' || n === '--' ? null : n;
  },

  /** What a one-to-one form submits for an attachment: its path, "?" and its name. */
  buildOneToOneSubmitPath(url: string, name: string | null): string {
    const u = url.trim();
    if (u === '') return '';
    let parsed: URL | null = null;
    try {
      // `new URL` throws on a relative path such as "wo/a.png", and an address without a host is
      // not kept; both are then split as plain text at the first "?".
      const x = new URL(u);
      if (x.host !== '') parsed = x;
    } catch {
      parsed = null;
    }
    const q = u.indexOf('?');
    const path = parsed ? parsed.pathname.replace(/^\//, '') : q < 0 ? u : u.slice(0, q);
    if (path === '') return u;
    const n = (name ?? '').trim();
    if (n !== '') return `${path}?${n}`;
    // `search` includes its "?", so a length above 1 means there is a real query, and the slice
    // avoids doubling the mark.
    if (parsed && parsed.search.length > 1) return `${path}?${parsed.search.slice(1)}`;
    // The same rule for a relative path: "wo/a.png?" has its mark at index 8 of 9 characters, so
    // nothing follows it and the bare path is returned.
    if (!parsed && q >= 0 && q < u.length - 1) return `${path}?${u.slice(q + 1)}`;
    return path;
  },
};

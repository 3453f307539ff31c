// Hands a rendered PNG to the native shell, which saves it and opens the
// share sheet (or the named app). False means "not shared": callers fall back.

import { MethodChannel } from '../platform/MethodChannel';

export const SHARE_PLATFORM_OTHER = 'Other share';
export const SHARE_PLATFORM_FACEBOOK = 'Facebook';

export class NativeImageShareService {
  static async saveAndShareImage(bytes: Uint8Array, platform: string, opts: { shareText?: string } = {}): Promise<boolean> {
    if (bytes.length === 0) return false;
    const r = await new MethodChannel('brelmo/image_share').invokeMethod<unknown>('saveAndShareImage', {
      bytes,
      platform,
      shareText: opts.shareText ?? '',
      fileName: `brelmo_share_${Date.now()}.png`,
      chooserTitle: platform === SHARE_PLATFORM_OTHER ? 'Share Image' : '',
    });
    if (!r.ok) return false;
    const v = r.value;
    if (v === true) return true;
    return typeof v === 'object' && v !== null && (v as Record<string, unknown>).shared === true;
  }
}

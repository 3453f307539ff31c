// The frame and button pictures most dialogs draw. The home fetches and
// decodes them once it is drawn, so a dialog opened later shows its frame in
// its first frame instead of holding its content while the picture arrives.

import { _NinePatchImageCache } from './NinePatchCache';

export const DIALOG_FRAME = 'assets/images/base/portrait/dialogBg1.png';

export const COMMON_DIALOG_FRAMES: readonly string[] = [
  DIALOG_FRAME,
  'assets/images/base/portrait/icon/cmdialogBG1.png',
  'assets/images/base/portrait/btn/btn_01zhukong_85.png',
  'assets/images/base/portrait/btn/btn_03cikong_80.png',
  'assets/images/userCt/userct_img14.png',
];

/** Decodes the common frames into the nine-patch cache (kept there while unused); failures are ignored. */
export async function prefetchDialogFrames(): Promise<void> {
  const cache = _NinePatchImageCache.instance;
  await Promise.all(
    COMMON_DIALOG_FRAMES.map((a) =>
      cache.acquire(a).then(
        () => cache.release(a),
        () => {},
      ),
    ),
  );
}

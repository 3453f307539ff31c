// The 40 avatars that ship with the app, numbered 1 to 40.

export const AVATAR_COUNT = 40;
export const DEFAULT_AVATAR = 'assets/images/userCt/head/touxiang_1.png';

/**
 * The asset of a server avatar number. Only the shipped avatars 1..40 are
 * used; anything else (empty, other numbers, text) shows the default one.
 */
export function avatarAsset(photo: string | number): string {
  const s = String(photo).trim();
  if (!/^[1-9]\d?$/.test(s)) return DEFAULT_AVATAR;
  const n = Number(s);
  return n >= 1 && n <= AVATAR_COUNT ? `assets/images/userCt/head/touxiang_${n}.png` : DEFAULT_AVATAR;
}

// Our own pictures that have words drawn in come in one picture per language:
// the Hindi one lies beside the English one, its name ending in "_hi" before
// the extension ("…/Cash_Out.png" and "…/Cash_Out_hi.png"; sources in art/).
// Only the pictures listed here have a Hindi one; any other path is kept.

import type { AppLocale } from '../session/AppLocale';
import { textLocale } from '../session/i18n';

/** The pictures with a Hindi twin, by their English path. */
export const PICTURES_WITH_HINDI: readonly string[] = [
  'assets/images/hall/hall_logo_1.png',
  'assets/images/hall/hall_logo_2.png',
  'assets/images/hall/hall_logo_3.png',
  'assets/images/hall/hall_logo_4.png',
  'assets/images/hall/hall_logo_5.png',
  'assets/images/hall/hall_logo_6.png',
  'assets/images/hall/portrait/hall_img16.png',
  'assets/images/hall/portrait/Get.png',
  'assets/images/hall/portrait/flag_hot.png',
  'assets/images/hall/portrait/flag_top.png',
  'assets/images/hall/portrait/flag_new.png',
  'assets/images/common/flag_hot.png',
  'assets/images/common/flag_top.png',
  'assets/images/common/flag_new.png',
  'assets/images/promo/Deposit_Wheel.png',
  'assets/images/promo/reward_up_to.png',
  'assets/images/promo/Depositnow.png',
  'assets/images/app_rankings/pahtj_top_title.png',
  'assets/images/invitation/portrait/Cash_Out.png',
  'assets/images/invitation/portrait/zuanpanzizen.png',
  'assets/images/invitation/portrait/Invite_friends_to_get_Money.png',
];

const WITH_HINDI: ReadonlySet<string> = new Set(PICTURES_WITH_HINDI);

/** The path of the picture to draw in `locale` (the current text locale by default). */
export function localizedArt(path: string, locale: AppLocale = textLocale()): string {
  if (locale !== 'hi_IN' || !WITH_HINDI.has(path)) return path;
  const dot = path.lastIndexOf('.');
  return `${path.slice(0, dot)}_hi${path.slice(dot)}`;
}

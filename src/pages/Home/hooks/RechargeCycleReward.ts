// The recharge cycle reward: seconds left, the amount text, and the claim of
// a paid reward with the text of each refusal.

import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { isJsonMap } from '../../../models/readers';
import { NetWork } from '../../../service/NetWork';
import { failureMessage } from '../../../service/NetTypes';
import { tr } from '../../../session/i18n';
import { TenantFormat } from '../../../tools/TenantFormat';
import { ToastLayer } from '../../../widgets/ToastLayer';
import { CYCLE_CLAIM_PATH, cycleRefusalTexts } from '../../DailyDoubleBonus/DailyDoubleBonusService';

export { CYCLE_CLAIM_PATH };
const MAX_SECONDS = 359_999;

function toMs(v: unknown): number {
  // Strings count only as plain unsigned decimals, with spaces allowed around them; "-5", "1e9"
  // and other types become 0, which callers read as missing.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : 0;
  if (!Number.isFinite(n) || n <= 0) return 0;
  // Up to ten digits is taken as seconds: 1766800000 becomes 1766800000000, while a 13-digit value
  // is already milliseconds and stays.
  return n <= 9_999_999_999 ? n * 1000 : n;
}

/** Seconds left of a cycle reward, at most 99:59:59. */
export function _readRemainingSeconds(item: CommonPopupItem, deviceNowMs: number = Date.now()): number {
  const info = item.popupInfo;
  const given = info.intValue('remainSeconds');
  // A positive count from the server wins over the end time, so neither clock matters in that
  // case.
  if (given > 0) return Math.min(given, MAX_SECONDS);
  const end = toMs(info.raw.expireTime);
  if (end < 1) return 0;
  // The server's own time is preferred, so a wrong device clock does not shift the countdown; the
  // device is asked only when it is missing.
  let now = toMs(info.raw.serverTime);
  if (now < 1) now = deviceNowMs;
  // Rounds up, so 1500 ms left reads 2 seconds and zero appears only once the end is reached. A
  // past end gives 0.
  return Math.min(MAX_SECONDS, Math.max(0, Math.ceil((end - now) / 1000)));
}

export function _countdownParts(seconds: number): [string, string, string] {
  if (seconds < 1) return ['00', '00', '00'];
  const pad = (n: number) => String(n).padStart(2, '0');
  // 3661 gives 01, 01, 01. Hours are not wrapped into days, and the cap of 359999 keeps them at
  // two digits.
  return [pad(Math.floor(seconds / 3600)), pad(Math.floor((seconds % 3600) / 60)), pad(seconds % 60)];
}

const SYMBOLS: Record<string, string> = { INR: '₹', BRL: 'R$', USD: '$', CNY: '¥', PHP: '₱', BDT: '৳', PKR: '₨', THB: '฿', VND: '₫' };

export function _currencySymbol(code: string): string {
  return SYMBOLS[code.trim().toUpperCase()] ?? TenantFormat.currencySymbol;
}

export function _rewardAmountText(item: CommonPopupItem): string {
  return `${_currencySymbol(item.popupInfo.stringValue('sysCurrency'))}${TenantFormat.amount(item.popupInfo.doubleValue('rewardAmount'))}`;
}

const CLAIM_TEXTS = cycleRefusalTexts({ 5044: 'dailyDoubleBonus.depositRequired' });

/** A refused claim's text, worded by `failureMessage` with the claim's own refusal texts; "" for what the client keeps quiet. */
export function _rechargeCycleRewardClaimErrorMessage(answer: unknown): string {
  if (!isJsonMap(answer)) return tr('vp.fixedStr3');
  return failureMessage(answer, tr('dailyDoubleBonus.claimFailed'), { texts: CLAIM_TEXTS });
}

export interface CycleClaimHost {
  readonly mounted: boolean;
  fetchUserBalance(): Promise<void> | void;
  fetchGiftInfo(): Promise<void> | void;
}

export class HomeRechargeCycle {
  cycleClaimInFlight = false;
  constructor(private readonly host: CycleClaimHost) {}

  async _claimRechargeCycleReward(item: CommonPopupItem): Promise<void> {
    if (!this.host.mounted || this.cycleClaimInFlight) return;
    // Tested before the flag is raised, so this early return has nothing to release.
    if (item.popupInfo.intValue('rewardType') !== 2) {
      ToastLayer.show(tr('dailyDoubleBonus.claimFailed'));
      return;
    }
    this.cycleClaimInFlight = true;
    try {
      const answer = await NetWork.postWithTokenHttp(CYCLE_CLAIM_PATH, { rewardType: 2 }, 'page');
      // The home page may have gone while the request was pending, and an auth redirect ends here
      // without a toast of its own.
      if (!this.host.mounted || NetWork.isAuthRedirect(answer)) return;
      // String() lets a code of 0 or "0" count as success.
      if (isJsonMap(answer) && String(answer.code) === '0') {
        ToastLayer.show(tr('mainUI.fixedStr22'));
        await this.host.fetchUserBalance();
        await this.host.fetchGiftInfo();
        return;
      }
      ToastLayer.show(_rechargeCycleRewardClaimErrorMessage(answer));
    } catch {
      if (this.host.mounted) ToastLayer.show(tr('vp.fixedStr3'));
    } finally {
      this.cycleClaimInFlight = false;
    }
  }
}

// The home screen's gift information (api/Home/GetGiftInfo): the lobby's
// switches for the deposit wheel, the invitation wheel and the task centre.
// Only an answer whose code is the number 0 replaces the last value.

import { isJsonMap } from '../../../models/readers';
import { NetWork } from '../../../service/NetWork';
import type { HomeGiftInfo } from '../HomeSlots';

function giftBool(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const t = String(v).toLowerCase();
  return t === 'true' || t === '1';
}

function giftInt(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) && /^\s*[-+]?\d+\s*$/.test(String(v)) ? n : 0;
}

function giftDouble(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const t = String(v).trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

export interface UserGiftInfoRsp extends HomeGiftInfo {
  invitedWheelTotalPrizeAmount: number;
}

export function userGiftInfoFromJson(data: unknown): UserGiftInfoRsp {
  const m = isJsonMap(data) ? data : {};
  return {
    isOpenInvitedWheel: giftBool(m.isOpenInvitedWheel),
    invitedWheelTotalPrizeAmount: giftDouble(m.invitedWheelTotalPrizeAmount),
    isOpenRechargeWheel: giftBool(m.isOpenRechargeWheel),
    rechargeWheelRemainSpinCount: giftInt(m.rechargeWheelRemainSpinCount),
    isOpenDailyWeeklyTask: giftBool(m.isOpenDailyWeeklyTask),
  };
}

/** Holds the last good gift information; listeners hear each change. */
export class HomeGiftInfoStore {
  value: UserGiftInfoRsp | null = null;
  private readonly listeners = new Set<() => void>();

  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  async _fetchGiftInfo(): Promise<void> {
    try {
      const token = NetWork.storedToken();
      // a quiet background read: a failed one keeps the last value, untold
      const answer = token !== '' ? await NetWork.postWithTokenHttp('api/Home/GetGiftInfo', {}, 'quiet') : await NetWork.postHttp('api/Home/GetGiftInfo', {}, 'quiet');
      if (!isJsonMap(answer) || answer.code !== 0 || answer.data === undefined || answer.data === null) return;
      this.value = userGiftInfoFromJson(answer.data);
      for (const fn of this.listeners) fn();
    } catch {
      // the previous value stays
    }
  }
}

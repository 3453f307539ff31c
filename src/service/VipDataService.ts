// The user's VIP state and the level table, loaded once and shared; the VIP
// card's progress towards the next level is built from them.

import { log } from '../platform/log';
import { GetUserVipInfoReq, GetVipLevelConfigReq, VipLevelConfigRsp, VipLevelInfoRsp } from './VipModels';
import { isResultMap, NetWork } from './NetWork';

export type VipProgress = { progress: number; current: number; target: number; remaining: number };

/**
 * Yields the payload of a result map with code 0 and undefined for anything else. Null and absent
 * data end the same way, so callers need a single check, while an empty list still counts as data.
 */
function okData(res: unknown): unknown {
  return isResultMap(res) && res.code === 0 && res.data !== null && res.data !== undefined ? res.data : undefined;
}

export class VipDataService {
  static readonly instance = new VipDataService();

  userVipInfo: VipLevelInfoRsp | null = null;
  levelConfigs: VipLevelConfigRsp[] | null = null;
  private inFlight: Promise<void> | null = null;

  /** Drops both caches and the load in flight (logout, account change). */
  clear(): void {
    this.userVipInfo = null;
    this.levelConfigs = null;
    this.inFlight = null;
  }

  static ensureLoaded(): Promise<void> {
    return VipDataService.instance.ensureLoaded();
  }
  static loadProgress(): Promise<VipProgress> {
    return VipDataService.instance.loadProgress();
  }
  static buildProgress(): VipProgress {
    return VipDataService.instance.buildProgress();
  }

  async ensureLoaded(): Promise<void> {
    if (this.userVipInfo && this.levelConfigs) return;
    // Callers that arrive during a load wait on the same promise, so one pair of requests serves
    // them together.
    if (this.inFlight) return this.inFlight;
    const load = this._fetchAll();
    this.inFlight = load;
    try {
      await load;
    } finally {
      // After clear() a newer load may have taken the slot; the comparison keeps an older one from
      // emptying it when it ends.
      if (this.inFlight === load) this.inFlight = null;
    }
  }

  /**
   * Failures are logged and not rethrown, so ensureLoaded() resolves even when nothing was loaded,
   * and a cache left null makes the next call try again. If either request rejects, neither answer
   * is used.
   */
  private async _fetchAll(): Promise<void> {
    try {
      const [info, levels] = await Promise.all([
        NetWork.postWithTokenHttp('api/VipLevel/GetUserVipInfo', new GetUserVipInfoReq().toJson(), 'client'),
        NetWork.postWithTokenHttp('api/VipLevel/GetVipLevelConfig', new GetVipLevelConfigReq().toJson(), 'client'),
      ]);
      const d1 = okData(info);
      if (d1 !== undefined) this.userVipInfo = VipLevelInfoRsp.fromJson(d1 as Record<string, unknown>);
      const d2 = okData(levels);
      if (d2 !== undefined) {
        if (!Array.isArray(d2)) throw new TypeError('level table is not a list');
        // The whole array is built before it is assigned, so one bad row leaves the earlier table
        // in place.
        this.levelConfigs = d2.map((m) => {
          if (!isResultMap(m)) throw new TypeError('level row is not a map');
          return VipLevelConfigRsp.fromJson(m);
        });
      }
    } catch (e) {
      log('VipDataService', 'load failed', e);
    }
  }

  private async _fetchUserVipInfo(): Promise<void> {
    try {
      const info = await NetWork.postWithTokenHttp('api/VipLevel/GetUserVipInfo', new GetUserVipInfoReq().toJson(), 'client');
      const d = okData(info);
      if (d !== undefined) this.userVipInfo = VipLevelInfoRsp.fromJson(d as Record<string, unknown>);
    } catch (e) {
      log('VipDataService', 'user VIP load failed', e);
    }
  }

  async loadProgress(): Promise<VipProgress> {
    // The level table is kept once loaded, but the user's own figures are fetched again on each
    // later call. If that fetch fails, the progress is built from the last known state.
    if (this.levelConfigs === null) await this.ensureLoaded();
    else await this._fetchUserVipInfo();
    return this.buildProgress();
  }

  buildProgress(): VipProgress {
    const info = this.userVipInfo;
    const table = this.levelConfigs;
    if (!info || !table || table.length === 0) return { progress: 0, current: 0, target: 100, remaining: 100 };
    const next = info.vipLevel + 1;
    // At the top level no row has the next number, so the table's last row stands in. With level
    // 3, a total of 750 and a level 4 row asking 1000, progress is 0.75 and remaining is 250.
    const row = table.find((r) => r.level === next) ?? table[table.length - 1]!;
    const total = info.totalRechargeAmount;
    const target = row.vipLevelRecharges;
    const remaining = Math.max(0, target - total);
    // A target of 0 would make the division NaN or Infinity, so it gives 0 instead.
    const progress = target > 0 ? Math.min(1, Math.max(0, total / target)) : 0;
    return { progress, current: remaining, target, remaining };
  }
}

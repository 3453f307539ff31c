// The timeout-compensation scheme of a withdrawal order: the tier list of its
// rules object, the delay of a waiting order on the server clock, where that
// delay stands on the tier scale, and the horizontal geometry of the timeline
// (designed 640 units wide, scaled to the width at hand).

import { type JsonMap, isJsonMap } from '../../models/readers';
import { fill, tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';

/** One tier as the timeline draws it; the caller decides `reached`. */
export interface WithdrawCompensationTimelineStage {
  readonly amount: number;
  readonly hours: number;
  readonly reached: boolean;
}

const HOUR_MS = 3_600_000;
const TIER_LIST_KEYS = ['compensationRules', 'CompensationRules', 'tiers', 'Tiers'] as const;

/** First present, non-null value among `keys`. */
export function firstValue(map: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The tier maps of a rules object, in the array's order; anything malformed gives none. */
export function readWithdrawCompensationTimelineRules(rules: unknown): readonly JsonMap[] {
  if (!isJsonMap(rules)) return Object.freeze([]);
  const list = firstValue({ ...rules }, TIER_LIST_KEYS);
  if (!Array.isArray(list)) return Object.freeze([]);
  return Object.freeze(list.filter(isJsonMap).map((m) => ({ ...m })));
}

/** Delay of a waiting or submitted order in ms (0 before the promised time); none otherwise. */
export function calculateWithdrawDynamicTimeoutElapsedMillis(expectedArrivalTime: unknown, serverTime: unknown, withdrawState: unknown): number | null {
  const state = (withdrawState === null || withdrawState === undefined ? '' : String(withdrawState)).trim().toLowerCase();
  if (state !== 'wait' && state !== 'submitted') return null;
  const expected = TenantFormat.normalizeTimestamp(expectedArrivalTime);
  const now = TenantFormat.normalizeTimestamp(serverTime);
  if (expected < 1 || now < 1) return null;
  const d = now - expected;
  return d < 1 ? 0 : d;
}

/**
 * The delay's place on the tier scale: the whole part counts the tiers reached
 * (a delay equal to a threshold reaches it), the fraction is the way to the next.
 */
export function calculateWithdrawCompensationProgressStage(hours: readonly number[], elapsedMillis: number): number {
  if (hours.length === 0) return 0;
  const e = Math.max(0, elapsedMillis);
  let previous = 0;
  for (let i = 0; i < hours.length; i++) {
    const h = hours[i]!;
    const raw = Number.isFinite(h) ? h * HOUR_MS : previous;
    const threshold = Math.max(raw, previous);
    if (e < threshold) {
      if (threshold > previous) return i + Math.min(1, Math.max(0, (e - previous) / (threshold - previous)));
      return i;
    }
    previous = threshold;
  }
  return hours.length;
}

export const TIMELINE_DESIGN_WIDTH = 640;

/** The timeline's geometry for a stage count and an available width. */
export class WithdrawCompensationTimelineLayout {
  private constructor(
    readonly viewportWidth: number,
    readonly contentWidth: number,
    readonly scale: number,
    readonly nodeCenters: readonly number[],
  ) {}

  static calculate(stageCount: number, availableWidth: number): WithdrawCompensationTimelineLayout {
    const viewport = Number.isFinite(availableWidth) && availableWidth > 0 ? availableWidth : TIMELINE_DESIGN_WIDTH;
    const scale = viewport / TIMELINE_DESIGN_WIDTH;
    const n = Math.max(0, Math.trunc(stageCount));
    const p = n + 1;
    const centers: number[] = [];
    let content = viewport;
    if (p <= 4) {
      if (n === 0) centers.push(viewport / 2);
      else for (let i = 0; i <= n; i++) centers.push(scale * (55 + (530 * i) / n));
    } else {
      const needed = scale * (120 * p + 60 + 40 * n);
      content = Math.max(needed, viewport);
      for (let i = 0; i <= n; i++) centers.push(30 * scale + (content - needed) / 2 + 60 * scale + 160 * scale * i);
    }
    return new WithdrawCompensationTimelineLayout(viewport, content, scale, Object.freeze(centers));
  }

  /** Length of the grey track. */
  get backgroundTrackWidth(): number {
    const t = this.contentWidth - 40 * this.scale;
    return Math.max(t, 0);
  }

  /** Where the progress fill ends for a progress value on the stage scale. */
  fillWidth(progress: number): number {
    const last = this.nodeCenters.length - 1;
    const f = Math.min(last, Math.max(0, Math.floor(progress)));
    const c = Math.min(last, Math.max(0, Math.ceil(progress)));
    const a = this.nodeCenters[f]!;
    const b = this.nodeCenters[c]!;
    return a + (b - a) * (progress - f);
  }
}

/** The progress value drawn: a finite `progressStage` held to the stage count, else the reached count. */
export function timelineProgressValue(stages: readonly WithdrawCompensationTimelineStage[], progressStage?: number | null): number {
  const n = stages.length;
  if (progressStage !== undefined && progressStage !== null && Number.isFinite(progressStage)) return Math.min(n, Math.max(0, progressStage));
  return Math.min(n, Math.max(0, stages.filter((s) => s.reached).length));
}

/** Caption hours: two decimals, "--" when not a finite number above 0. */
export function _formatHours(hours: number): string {
  return Number.isFinite(hours) && hours > 0 ? hours.toFixed(2) : '--';
}

/** A tier's delay under its caption: "2.00h" / "2.00 घंटे", the unit from the bundle. */
export function _formatHoursCaption(hours: number): string {
  return fill(tr('common.hoursShort'), { hours: _formatHours(hours) });
}

/** Coin picture of stage i (0-based). */
export function stageCoinAsset(i: number): string {
  return `assets/images/mail/CZPF_jinbi${Math.min(3, i + 1)}.png`;
}

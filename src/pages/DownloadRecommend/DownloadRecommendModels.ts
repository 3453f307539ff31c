// The download recommendation's content ("api/DownloadRecommend/GetPopup"):
// recommended apps with their ranks, scores, counts and download links. The
// readers never fail: absent or odd values give 0 or "".

import { isJsonMap, type JsonMap } from '../../models/readers';

function int(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  if (v === null || v === undefined) return 0;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A score of 0 to 5 in hundredths; 0 when absent or not a number. */
export function _scoreHundredths(v: unknown): number {
  const t = v === null || v === undefined ? '' : String(v).trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : Number.NaN;
  if (!Number.isFinite(n)) return 0;
  const c = Math.min(5, Math.max(0, n)) * 100;
  return Math.sign(c) * Math.round(Math.abs(c));
}

/** A whole number from 0 to `max`, both ends included. */
export type DrawInt = (max: number) => number;
const defaultDraw: DrawInt = (max) => Math.floor(Math.random() * (max + 1));

export class DownloadRecommendSite {
  constructor(
    readonly siteId: number,
    readonly rank: number,
    readonly siteName: string,
    readonly icon: string,
    /** The score with two decimals, drawn once when the answer is read. */
    readonly score: string,
    readonly commentCount: number,
    readonly downloadCount: number,
    readonly downloadUrl: string,
  ) {}

  static fromJson(json: JsonMap, draw: DrawInt = defaultDraw): DownloadRecommendSite {
    const lo = _scoreHundredths(json.scoreMin);
    const hi = Math.max(lo, _scoreHundredths(json.scoreMax));
    const score = lo === hi ? lo : lo + draw(hi - lo);
    return new DownloadRecommendSite(
      int(json.siteId),
      int(json.rank),
      text(json.siteName),
      text(json.icon),
      (score / 100).toFixed(2),
      int(json.commentCount),
      int(json.downloadCount),
      text(json.downloadUrl),
    );
  }
}

export class DownloadRecommendPopup {
  constructor(
    readonly configId: number,
    readonly sites: DownloadRecommendSite[],
  ) {}

  static fromJson(json: JsonMap, draw: DrawInt = defaultDraw): DownloadRecommendPopup {
    const sites = Array.isArray(json.sites) ? json.sites.filter(isJsonMap).map((s) => DownloadRecommendSite.fromJson(s, draw)) : [];
    return new DownloadRecommendPopup(int(json.configId), sites);
  }
}

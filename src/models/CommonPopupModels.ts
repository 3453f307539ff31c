import { isJsonMap } from './readers';
// The server's pop-up list ("api/Home/GetCommonPopup") and the special-bonus
// offer, with the three lenient value readers these models share.

function asText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** An integer from a number (truncated) or its decimal text; the default otherwise. */
export function _toInt(value: unknown, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : defaultValue;
  const t = asText(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : defaultValue;
}

/** A flag from a boolean, a number (not 0) or the texts true/false/1/0. */
export function _toBool(value: unknown, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const t = asText(value).toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return defaultValue;
}

/** A floating-point number from a number or its text, else 0. */
export function _toDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const t = asText(value).trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return 0;
  return Number.parseFloat(t);
}

export class CommonPopupInfo {
  constructor(readonly raw: Record<string, unknown> = {}) {}
  stringValue(key: string): string {
    return asText(this.raw[key]);
  }
  boolValue(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    return _toBool(this.raw[key], { defaultValue });
  }
  intValue(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    return _toInt(this.raw[key], { defaultValue });
  }
  doubleValue(key: string): number {
    return _toDouble(this.raw[key]);
  }
  nullableBoolValue(key: string): boolean | null {
    const v = this.raw[key];
    return v === null || v === undefined ? null : _toBool(v);
  }
}

export class CommonPopupItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly imageUrl: string,
    readonly sort: number,
    readonly isForcePopup: boolean,
    readonly commonPopupType: number,
    readonly popupInfo: CommonPopupInfo,
    readonly serverClockOffsetMs: number,
  ) {}

  /** `serverTimeMs`: the list answer's server time in milliseconds; below 1 means unknown. */
  static fromJson(json: Record<string, unknown>, serverTimeMs = 0, now: () => number = Date.now): CommonPopupItem {
    const t = typeof serverTimeMs === 'number' && Number.isFinite(serverTimeMs) ? serverTimeMs : 0;
    return new CommonPopupItem(
      _toInt(json.id),
      asText(json.title),
      asText(json.content),
      asText(json.imageUrl),
      _toInt(json.sort),
      _toBool(json.isForcePopup),
      _toInt(json.commonPopupType),
      new CommonPopupInfo(isJsonMap(json.popupInfo) ? json.popupInfo : {}),
      t >= 1 ? Math.floor(t - now()) : 0,
    );
  }

  get forcePopup(): boolean {
    return this.isForcePopup || this.popupInfo.boolValue('isForcePopup') || this.popupInfo.boolValue('isForceClaim');
  }
  get frequency(): number {
    return this.popupInfo.intValue('frequency');
  }
  get primaryImageUrl(): string {
    return [this.popupInfo.stringValue('rechargeGiftPackImage'), this.popupInfo.stringValue('popupImage'), this.imageUrl].find((s) => s !== '') ?? '';
  }
  get displayContent(): string {
    const c = this.popupInfo.stringValue('content');
    return c !== '' ? c : this.content;
  }
  get displayTitle(): string {
    const t = [this.popupInfo.stringValue('title'), this.popupInfo.stringValue('rechargeGiftPackName'), this.title].find((s) => s !== '');
    if (t) return t;
    switch (this.commonPopupType) {
      case 1:
        return 'Recharge Gift Pack';
      case 2:
        return 'Special Bonus';
      case 3:
        return 'Package Reward';
      case 4:
      case 5:
        return 'Lucky Double';
      case 6:
        return this.popupInfo.intValue('cardType') === 1 ? 'Month Card' : 'Week Card';
      case 7:
        return 'Daily Double Bonus';
      default:
        return 'Notice';
    }
  }
}

export class GetCommonPopupReq {
  constructor(
    readonly poupDialogType: number,
    readonly isLogin: boolean,
  ) {}
  toJson(): { poupDialogType: number; isLogin: boolean } {
    return { poupDialogType: this.poupDialogType, isLogin: this.isLogin };
  }
}

export class SpecialBonusPopupRsp {
  constructor(
    readonly batchNo: string,
    readonly bonusAmount: number,
    readonly popupImage: string,
  ) {}
  static fromJson(json: Record<string, unknown>): SpecialBonusPopupRsp {
    return new SpecialBonusPopupRsp(asText(json.batchNo), _toDouble(json.bonusAmount), asText(json.popupImage));
  }
  static fromCommonPopup(item: CommonPopupItem): SpecialBonusPopupRsp {
    return new SpecialBonusPopupRsp(item.popupInfo.stringValue('batchNo'), item.popupInfo.doubleValue('bonusAmount'), item.primaryImageUrl);
  }
}

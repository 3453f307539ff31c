// Poster materials of the share pages (api/Home/GetSpreadMaterial) and the QR
// position a material carries as JSON text. Strict: a key holding another
// JSON type fails the material (and so the answer).

import { isJsonMap, type JsonMap, strictInt, strictString } from '../../models/readers';

export const SPREAD_MATERIAL_PATH = 'api/Home/GetSpreadMaterial';

export class GetSpreadMaterialReq {
  constructor(readonly shareCopyType: number) {}
  toJson(): JsonMap {
    return { shareCopyType: this.shareCopyType };
  }
}

export class SpreadMaterialItem {
  constructor(
    readonly materialUrl: string,
    readonly qrCodeInfo: string,
    readonly state: number,
  ) {}
  static fromJson(j: JsonMap): SpreadMaterialItem {
    strictInt(j, 'id');
    const materialUrl = strictString(j, 'materialUrl');
    const qrCodeInfo = strictString(j, 'qrCodeInfo');
    strictInt(j, 'materialType');
    strictInt(j, 'platformType');
    const state = strictInt(j, 'state');
    strictString(j, 'sysLanguage');
    strictInt(j, 'tenantId');
    strictInt(j, 'createTime');
    strictInt(j, 'lastUpdateTime');
    strictString(j, 'creator');
    strictString(j, 'lastUpdateMan');
    return new SpreadMaterialItem(materialUrl, qrCodeInfo, state);
  }
}

function optionalNumber(j: JsonMap, key: string): number | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${key}: expected a number`);
}

export class QrCodePosition {
  constructor(
    readonly top?: number,
    readonly left?: number,
    readonly width?: number,
  ) {}
  static fromJson(j: JsonMap): QrCodePosition {
    return new QrCodePosition(optionalNumber(j, 'top'), optionalNumber(j, 'left'), optionalNumber(j, 'width'));
  }
  /** The position in a JSON text, or null when there is none to read. */
  static fromJsonString(text: string): QrCodePosition | null {
    if (text === '') return null;
    try {
      const v: unknown = JSON.parse(text);
      return isJsonMap(v) ? QrCodePosition.fromJson(v) : null;
    } catch {
      return null;
    }
  }
}

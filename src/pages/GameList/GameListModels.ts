// Placeholder until the game list models land: strict readers (a value of the wrong JSON type fails the whole decoding).

type Json = Record<string, unknown>;

function int(m: Json, k: string, d = 0): number {
  const v = m[k];
  if (v === undefined || v === null) return d;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k}: not an integer`);
  return v;
}
function str(m: Json, k: string): string {
  const v = m[k];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${k}: not a text`);
  return v;
}
function flag(m: Json, k: string): boolean {
  const v = m[k];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`${k}: not a flag`);
  return v;
}
function obj(v: unknown): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('not an object');
  return v as Json;
}

export class GetVendorListReq {
  toJson(): Json {
    return {};
  }
}
export class GetHotGameListReq {
  toJson(): Json {
    return {};
  }
}
export class GetSubGamePageListReq {
  constructor(
    readonly pageNo: number,
    readonly vendorCode: string,
    readonly pageSize = 30,
  ) {}
  toJson(): Json {
    return { pageNo: this.pageNo, pageSize: 30, vendorCode: this.vendorCode };
  }
}

export class GetVendorListResp {
  constructor(
    readonly vendorCode = '',
    readonly categoryType = 0,
    readonly vendorName = '',
    readonly displayName = '',
    readonly homePageUrl = '',
    readonly vendorLogoUrl = '',
    readonly selectedVendorLogoUrl = '',
    readonly badge = 0,
  ) {}
  static fromJson(json: Json): GetVendorListResp {
    const m = obj(json);
    const dn = m.displayName;
    return new GetVendorListResp(
      str(m, 'vendorCode'),
      int(m, 'categoryType'),
      str(m, 'vendorName'),
      dn === undefined || dn === null ? '' : String(dn),
      str(m, 'homePageUrl'),
      str(m, 'vendorLogoUrl'),
      str(m, 'selectedVendorLogoUrl'),
      int(m, 'badge'),
    );
  }
}

export class GameVendor {
  constructor(
    readonly vendorCode: string,
    readonly vendorName: string,
    readonly displayName = '',
    readonly vendorLogoUrl = '',
    readonly selectedVendorLogoUrl = '',
  ) {}
  static fromVendorListResp(r: GetVendorListResp): GameVendor {
    return new GameVendor(r.vendorCode, r.vendorName, r.displayName, r.vendorLogoUrl, r.selectedVendorLogoUrl);
  }
  get resolvedDisplayName(): string {
    const d = this.displayName.trim();
    return d !== '' ? d : this.vendorName.trim();
  }
}

export interface SubGameItemFields {
  vendorCode: string;
  gameId: number;
  gameCode: string;
  gameName: string;
  img: string;
  badge: number;
  isPlatMaintenance: boolean;
  isGameMaintenance: boolean;
}

export class SubGameItem implements SubGameItemFields {
  vendorCode = '';
  gameId = 0;
  gameCode = '';
  gameName = '';
  img = '';
  badge = 0;
  isPlatMaintenance = false;
  isGameMaintenance = false;

  static of(fields: Partial<SubGameItemFields>): SubGameItem {
    return Object.assign(new SubGameItem(), fields);
  }
  static fromJson(json: Json): SubGameItem {
    const m = obj(json);
    return SubGameItem.of({
      vendorCode: str(m, 'vendorCode'),
      gameId: int(m, 'gameId'),
      gameCode: str(m, 'gameCode'),
      gameName: str(m, 'gameName'),
      img: str(m, 'img'),
      badge: int(m, 'badge'),
      isPlatMaintenance: flag(m, 'isPlatMaintenance'),
      isGameMaintenance: flag(m, 'isGameMaintenance'),
    });
  }
  toJson(): SubGameItemFields {
    return {
      vendorCode: this.vendorCode,
      gameId: this.gameId,
      gameCode: this.gameCode,
      gameName: this.gameName,
      img: this.img,
      badge: this.badge,
      isPlatMaintenance: this.isPlatMaintenance,
      isGameMaintenance: this.isGameMaintenance,
    };
  }
}

export class GetSubGamePageListResp {
  constructor(
    readonly list: SubGameItem[] = [],
    readonly totalPage = 0,
  ) {}
  static fromJson(json: Json): GetSubGamePageListResp {
    const m = obj(json);
    const raw = m.list;
    let list: SubGameItem[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('list: not a list');
      list = raw.map((e) => SubGameItem.fromJson(obj(e)));
    }
    int(m, 'totalCount');
    int(m, 'pageNo', 1);
    return new GetSubGamePageListResp(list, int(m, 'totalPage'));
  }
}

export class HotGameItem {
  constructor(
    readonly vendorCode = '',
    readonly gameId = 0,
    readonly gameCode = '',
    readonly gameNameEn = '',
    readonly imgUrl = '',
    readonly isPlatMaintenance = false,
    readonly isGameMaintenance = false,
  ) {}
  static fromJson(json: Json): HotGameItem {
    const m = obj(json);
    int(m, 'id');
    str(m, 'title');
    str(m, 'description');
    const rtp = m.rtp;
    if (rtp !== undefined && rtp !== null && typeof rtp !== 'number') throw new TypeError('rtp: not a number');
    return new HotGameItem(
      str(m, 'vendorCode'),
      int(m, 'gameId'),
      str(m, 'gameCode'),
      str(m, 'gameNameEn'),
      str(m, 'imgUrl'),
      flag(m, 'isPlatMaintenance'),
      flag(m, 'isGameMaintenance'),
    );
  }
  toSubGameItem(): SubGameItem {
    return SubGameItem.of({
      vendorCode: this.vendorCode,
      gameId: this.gameId,
      gameCode: this.gameCode,
      gameName: this.gameNameEn,
      img: this.imgUrl,
      badge: 1,
      isPlatMaintenance: this.isPlatMaintenance,
      isGameMaintenance: this.isGameMaintenance,
    });
  }
}

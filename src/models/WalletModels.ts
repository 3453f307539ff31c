// Wallet request and answer models of the balance operations.
import { asDouble, type JsonMap, strictInt, strictString } from './readers';

export const VENDOR_MAIN = 'PlatForm';
export const VENDOR_GAME = 'YOXEGame';

export class GetYOXEGameAndPlatWalletsReq {
  constructor(readonly checkWithdrawRemind: boolean | null = null) {}
  toJson(): JsonMap {
    return this.checkWithdrawRemind === null ? {} : { checkWithdrawRemind: this.checkWithdrawRemind };
  }
}

/** One wallet entry. Strict: a missing or non-numeric balance fails the decode. */
export class ThirdGameBalanceRsp {
  constructor(
    readonly vendorCode: string,
    readonly balance: number,
    readonly showWithdrawRemind: boolean | null,
  ) {}

  static fromJson(json: JsonMap): ThirdGameBalanceRsp {
    const vendorCode = strictString(json, 'vendorCode');
    const raw = json.balance;
    const balance = raw === null || raw === undefined || typeof raw === 'object' ? null : asDouble(String(raw));
    if (balance === null) throw new TypeError('"balance": expected a decimal number');
    strictString(json, 'currency');
    strictInt(json, 'tenantId');
    strictInt(json, 'userId');
    const remind = json.showWithdrawRemind;
    const showWithdrawRemind = vendorCode === VENDOR_MAIN && typeof remind === 'boolean' ? remind : null;
    return new ThirdGameBalanceRsp(vendorCode, balance, showWithdrawRemind);
  }
}

export class WalletBalance {
  constructor(
    readonly main: number,
    readonly game: number,
  ) {}

  /** The last "PlatForm" and the last "YOXEGame" entry win; a missing kind is 0. */
  static fromList(entries: readonly ThirdGameBalanceRsp[]): WalletBalance {
    let main = 0;
    let game = 0;
    for (const e of entries) {
      if (e.vendorCode === VENDOR_MAIN) main = e.balance;
      else if (e.vendorCode === VENDOR_GAME) game = e.balance;
    }
    return new WalletBalance(main, game);
  }
}

export class RecoverSaasBalanceReq {
  toJson(): JsonMap {
    return {};
  }
}

export class RecoverSaasBalanceRsp {
  constructor(readonly balance: number) {}

  /** Throws "Missing wallet balance" when the balance is neither a number nor a decimal text. */
  static fromJson(json: JsonMap): RecoverSaasBalanceRsp {
    const v = json.balance;
    const n = typeof v === 'number' || typeof v === 'bigint' ? Number(v) : typeof v === 'string' ? asDouble(v) : null;
    if (n === null || !Number.isFinite(n)) throw new Error('Missing wallet balance');
    return new RecoverSaasBalanceRsp(n);
  }
}

// The four Cash Drop actions on the platform's API: join the round, list the
// payment categories of a tier, create the payment of a tier, claim the
// reward. The client's own toasts are off (the actions word failures). An
// answer is dropped (null) when the account, the session or the controller
// changed while it was in flight, when it carries no whole-number code, or
// when anything on the way threw; nothing here throws to the caller.

import { AppController } from '../../core/AppController';
import { asInt, isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import {
  type CashDropApiResult,
  CashDropClaimReq,
  CashDropClaimRsp,
  CashDropInfoRsp,
  CashDropJoinReq,
  CashDropRechargeCategoryReq,
  CashDropToPayReq,
  cashDropCategoriesFromJson,
} from './CashDropModels';
import { cashDropAccountScope } from './cashDropScope';

export const CASH_DROP_JOIN_PATH = 'api/Activity/JoinCashDrop';
export const CASH_DROP_CATEGORY_PATH = 'api/Activity/GetCashDropRechargeCategory';
export const CASH_DROP_TO_PAY_PATH = 'api/Activity/CashDropToPay';
export const CASH_DROP_CLAIM_PATH = 'api/Activity/ClaimCashDrop';

export type CashDropCategories = readonly Readonly<JsonMap>[];

async function post<T>(path: string, body: JsonMap, parser: (data: unknown) => T | undefined): Promise<CashDropApiResult<T> | null> {
  try {
    const app = AppController.instance;
    if (!app.isLoggedIn) return null;
    const session = app.sessionGeneration;
    const scope = cashDropAccountScope();
    const res: unknown = await NetWork.postWithTokenHttp(path, body, 'page');
    const now = AppController.instance;
    if (now !== app || !now.isLoggedIn || now.sessionGeneration !== session || cashDropAccountScope() !== scope) return null;
    if (!isJsonMap(res)) return null;
    const code = asInt(textOf(res.code));
    if (code === null) return null;
    const msgCode = asInt(textOf(res.msgCode)) ?? 0;
    const data = code === 0 ? parser(res.data) : undefined;
    return data === undefined ? { code, msgCode, answer: res } : { code, msgCode, data, answer: res };
  } catch (e) {
    log('CashDrop', `${path} failed`, e);
    return null;
  }
}

const asInfo = (d: unknown) => (isJsonMap(d) ? CashDropInfoRsp.fromJson({ ...d }) : undefined);
const asCategories = (d: unknown) => (Array.isArray(d) ? cashDropCategoriesFromJson(d) : undefined);
const asClaim = (d: unknown) => (isJsonMap(d) ? CashDropClaimRsp.fromJson({ ...d }) : undefined);

export const CashDropApi = {
  join(activityId: number, slotNo: number): Promise<CashDropApiResult<CashDropInfoRsp> | null> {
    return post(CASH_DROP_JOIN_PATH, new CashDropJoinReq(activityId, slotNo).toJson(), asInfo);
  },

  categories(activityId: number, slotNo: number, tierNo: number): Promise<CashDropApiResult<CashDropCategories> | null> {
    return post(CASH_DROP_CATEGORY_PATH, new CashDropRechargeCategoryReq(activityId, slotNo, tierNo).toJson(), asCategories);
  },

  /** The created payment comes back as received (the payment opener reads it). */
  toPay(activityId: number, slotNo: number, tierNo: number, rechargeCategoryId: number | null, returnUrl: string | null, bankCode: string | null): Promise<CashDropApiResult<unknown> | null> {
    return post(CASH_DROP_TO_PAY_PATH, new CashDropToPayReq(activityId, slotNo, tierNo, rechargeCategoryId, returnUrl, bankCode).toJson(), (d) => (d === null ? undefined : d));
  },

  claim(recordOrderNo: string): Promise<CashDropApiResult<CashDropClaimRsp> | null> {
    return post(CASH_DROP_CLAIM_PATH, new CashDropClaimReq(recordOrderNo).toJson(), asClaim);
  },
};

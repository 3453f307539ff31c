// The lucky-double dialog's two server calls: the recharge tiers of the
// multiplier mode and the claim of a reward. Either a result or a
// LuckyDoubleApiException; an answer that arrives after the account changed
// is never returned. Both are quiet (the dialog's toast or failure view is
// the one notice): an exception carries the client's words for the failure.

import { isJsonMap } from '../../models/readers';
import { failureMessage, isUntoldFailure } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { LuckyDoubleTier } from './LuckyDoubleModels';

export const PATH_LUCKY_TIERS = 'api/Activity/GetLuckyDoubleRechargeTaskConfigs';
export const PATH_LUCKY_RECEIVE = 'api/Activity/ReceivedLuckyDoubleReward';

export class LuckyDoubleApiException extends Error {
  constructor(
    message: string,
    readonly authRedirect: boolean,
    readonly endpoint: string | null = null,
    readonly code: string | null = null,
    /** What the dialog shows for a failed quiet call: null for its own text, "" for nothing. */
    readonly notice: string | null = null,
  ) {
    super(message);
    this.name = 'LuckyDoubleApiException';
  }
  override toString(): string {
    return `LuckyDoubleApiException(endpoint=${this.endpoint ?? 'null'}, code=${this.code ?? 'null'}, message=${this.message})`;
  }
}

/** The client's words for a failed quiet call: "" when the client tells nothing of it, null for the dialog's own text. */
function quietNotice(res: unknown): string | null {
  if (isUntoldFailure(res)) return '';
  const text = failureMessage(res, '');
  return text === '' ? null : text;
}

const SIGNED_OUT = () => new LuckyDoubleApiException('', true);

export class LuckyDoubleApi {
  async _post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const scope = CardPlanRewardState.accountScope;
    if (NetWork.storedToken() === '') throw SIGNED_OUT();
    const res: unknown = await NetWork.postWithTokenHttp(path, body, 'page');
    if (scope !== CardPlanRewardState.accountScope || NetWork.storedToken() === '' || NetWork.isAuthRedirect(res)) throw SIGNED_OUT();
    if (isJsonMap(res) && String(res.code) === '0') return res;
    if (isJsonMap(res)) {
      const code = res.code === undefined || res.code === null ? null : String(res.code);
      throw new LuckyDoubleApiException(failureMessage(res, ''), false, path, code, quietNotice(res));
    }
    throw new LuckyDoubleApiException('Invalid response', false, path, null, quietNotice(res));
  }

  async rechargeConfigs(): Promise<LuckyDoubleTier[]> {
    const res = await this._post(PATH_LUCKY_TIERS, {});
    const data = res.data;
    if (!isJsonMap(data) || !Array.isArray(data.rechargeConfigs)) {
      throw new LuckyDoubleApiException('Missing rechargeConfigs list in data', false, PATH_LUCKY_TIERS, null);
    }
    const tiers = data.rechargeConfigs.filter(isJsonMap).map((m) => LuckyDoubleTier.fromJson(m));
    tiers.sort((a, b) => a.rechargeAmount - b.rechargeAmount);
    return tiers;
  }

  async receive(orderNo: string): Promise<void> {
    const no = orderNo.trim();
    if (no === '') throw new LuckyDoubleApiException('', false);
    await this._post(PATH_LUCKY_RECEIVE, { orderNo: no });
  }
}

// The lucky double's two calls: the recharge tiers of the multiplier mode
// ("api/Activity/GetLuckyDoubleRechargeTaskConfigs") and the claim
// ("api/Activity/ReceivedLuckyDoubleReward"). Every path records what it was
// asked in feature state "luckyDouble".
// Variants (feature state "luckyDouble"): `tiers` ("default" 500/100/300 out
// of order with a non-map entry, "empty", "missing" without the list,
// "refuse"), `claim` ("ok", "refuse"). A claimed order is refused when sent
// again, and its pop-up leaves the home pop-up list (feature "lobbyHome").

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { lobbyHomeState } from './lobbyHome';

export interface LuckyDoubleState {
  requests: { path: string; body: Record<string, unknown> }[];
  tiers: 'default' | 'empty' | 'missing' | 'refuse';
  claim: 'ok' | 'refuse';
  /** Orders whose reward was received. */
  received: string[];
}

function defaults(): LuckyDoubleState {
  return { requests: [], tiers: 'default', claim: 'ok', received: [] };
}

export function luckyDoubleState(): LuckyDoubleState {
  const s = featureState<LuckyDoubleState>('luckyDouble', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as LuckyDoubleState;
}

function record(path: string, body: Record<string, unknown>): LuckyDoubleState {
  const s = luckyDoubleState();
  s.requests.push({ path, body });
  return s;
}

/** A lucky-double home pop-up (type 4); `info` overrides its popup information. */
export function luckyDoublePopup(id: number, info: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    commonPopupType: 4,
    sort: 1,
    popupInfo: {
      doubleActivityType: 1,
      doubleMode: 1,
      doubleConfigId: 7,
      orderNo: `LD-${id}`,
      isDouble: true,
      isCompleted: false,
      basicRewardAmount: 20,
      doubleRewardAmount: 200,
      maxBounsMultiplier: 10,
      maxRewardAmount: 500,
      ...info,
    },
  };
}

export const luckyDoubleHandlers = [
  api('api/Activity/GetLuckyDoubleRechargeTaskConfigs', ({ path, body }) => {
    const s = record(path, body);
    if (s.tiers === 'refuse') return refuse('Activity closed', 7301);
    if (s.tiers === 'missing') return ok({});
    if (s.tiers === 'empty') return ok({ rechargeConfigs: [] });
    return ok({
      rechargeConfigs: [
        { rechargeAmount: 500, rewardAmount: 1000 },
        { rechargeAmount: '100', rewardAmount: 150 },
        'not a tier',
        { rechargeAmount: 300, rewardAmount: '480.5' },
      ],
    });
  }),
  api('api/Activity/ReceivedLuckyDoubleReward', ({ path, body }) => {
    const s = record(path, body);
    const orderNo = String(body.orderNo ?? '').trim();
    if (orderNo === '') return refuse('Order number is required', 4105);
    if (s.claim === 'refuse') return refuse('Reward not available', 7302);
    if (s.received.includes(orderNo)) return refuse('Reward already received', 7303);
    s.received.push(orderNo);
    const home = lobbyHomeState();
    if (home.popups) {
      home.popups = home.popups.filter((p) => {
        const info = p.popupInfo as Record<string, unknown> | undefined;
        return !(p.commonPopupType === 4 && String(info?.orderNo ?? '').trim() === orderNo);
      });
    }
    return ok(null);
  }),
];

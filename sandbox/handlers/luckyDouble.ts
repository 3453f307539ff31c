// The lucky double's two calls: the recharge tiers of the multiplier mode
// ("api/Activity/GetLuckyDoubleRechargeTaskConfigs") and the claim
// ("api/Activity/ReceivedLuckyDoubleReward"). Every path records what it was
// asked in feature state "luckyDouble".
// Variants (feature state "luckyDouble"): `tiers` ("default" 500/100/300 out
// of order with a non-map entry, "empty", "missing" without the list,
// "notList" a map in its place, "refuse"), `claim` ("ok", "refuse"). A
// claimed order is refused when sent again, and its pop-up leaves the home
// pop-up list (feature "lobbyHome"). While the home holds a pop-up list, an
// order it does not hold is refused (7304) and so is an expired one (7305);
// the server pays the double reward when the offer is completed, else the
// basic one (`payouts`). A slow answer: the sandbox's `slow` fault.

import { refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { lobbyHomeState } from './lobbyHome';

export interface LuckyDoubleState {
  requests: { path: string; body: Record<string, unknown> }[];
  tiers: 'default' | 'empty' | 'missing' | 'notList' | 'refuse';
  claim: 'ok' | 'refuse';
  /** Orders whose reward was received. */
  received: string[];
  /** What the server paid for each claim: the basic or the double reward. */
  payouts: { orderNo: string; kind: 'basic' | 'double'; amount: number }[];
}

function defaults(): LuckyDoubleState {
  return { requests: [], tiers: 'default', claim: 'ok', received: [], payouts: [] };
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

/** One pop-up of each kind: fixed mode, multiplier mode, a completed double, a force-claim and an expired one. */
export function luckyDoublePopups(now = Date.now()): Record<string, unknown>[] {
  const inTwoHours = Math.floor(now / 1000) + 2 * 3600;
  return [
    luckyDoublePopup(1301, { doubleMode: 0, expiredTime: inTwoHours }),
    luckyDoublePopup(1302, { expiredTime: inTwoHours }),
    luckyDoublePopup(1303, { isCompleted: true, doubleRewardAmount: 250, expiredTime: inTwoHours }),
    luckyDoublePopup(1304, { isForceClaim: true, isDouble: false, expiredTime: inTwoHours }),
    luckyDoublePopup(1305, { expiredTime: Math.floor(now / 1000) - 60 }),
  ];
}

export const luckyDoubleHandlers = [
  api('api/Activity/GetLuckyDoubleRechargeTaskConfigs', refusing(({ path, body }) => {
    const s = record(path, body);
    if (s.tiers === 'refuse') return refuse('Activity closed', 7301);
    if (s.tiers === 'missing') return ok({});
    if (s.tiers === 'notList') return ok({ rechargeConfigs: { rechargeAmount: 100, rewardAmount: 150 } });
    if (s.tiers === 'empty') return ok({ rechargeConfigs: [] });
    return ok({
      rechargeConfigs: [
        { rechargeAmount: 500, rewardAmount: 1000 },
        { rechargeAmount: '100', rewardAmount: 150 },
        'not a tier',
        { rechargeAmount: 300, rewardAmount: '480.5' },
      ],
    });
  })),
  api('api/Activity/ReceivedLuckyDoubleReward', refusing(({ path, body }) => {
    const s = record(path, body);
    const orderNo = String(body.orderNo ?? '').trim();
    if (orderNo === '') return refuse('Order number is required', 4105);
    if (s.claim === 'refuse') return refuse('Reward not available', 7302);
    if (s.received.includes(orderNo)) return refuse('Reward already received', 7303);
    const home = lobbyHomeState();
    const held = home.popups?.find((p) => p.commonPopupType === 4 && String((p.popupInfo as Record<string, unknown> | undefined)?.orderNo ?? '').trim() === orderNo);
    if (home.popups && !held) return refuse('Unknown order', 7304);
    const info = (held?.popupInfo ?? {}) as Record<string, unknown>;
    const expiry = Number(info.expiredTime ?? 0);
    const expiryMs = expiry > 0 && expiry <= 9_999_999_999 ? expiry * 1000 : expiry;
    if (expiryMs > 0 && expiryMs < Date.now()) return refuse('Offer expired', 7305);
    s.received.push(orderNo);
    const double = info.isDouble === true && info.isCompleted === true;
    s.payouts.push({ orderNo, kind: double ? 'double' : 'basic', amount: Number(double ? info.doubleRewardAmount : info.basicRewardAmount) || 0 });
    if (home.popups) {
      home.popups = home.popups.filter((p) => {
        const info = p.popupInfo as Record<string, unknown> | undefined;
        return !(p.commonPopupType === 4 && String(info?.orderNo ?? '').trim() === orderNo);
      });
    }
    return ok(null);
  })),
];

// The gift-pack page's packs: a paid pack of 99.5 and a free one of 50 that
// ends 26 hours after the list is asked, answered as a bare list, under
// `giftList`, as one pack map, as a text, or refused. Buying and claiming
// them (api/Activity/RechargeGiftToPay) is answered by giftPay.ts, which
// records here; a claimed pack leaves the list. Feature state
// "rechargeActivityGift".

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export const GIFT_PACK_LIST = 'api/Activity/GetUserRechargeGiftPackList';
export const RECHARGE_GIFT_TO_PAY = 'api/Activity/RechargeGiftToPay';

export const PAID_PACK_ID = 91;
export const FREE_PACK_ID = 92;

export interface RechargeActivityGiftState {
  requests: { path: string; body: Record<string, unknown> }[];
  shape: 'list' | 'giftList' | 'single' | 'text' | 'refuse';
  claimed: number[];
  /** When the list was first asked (seconds): the free pack ends 26 h after it. */
  listedAt: number;
}

export function rechargeActivityGiftState(): RechargeActivityGiftState {
  return featureState<RechargeActivityGiftState>('rechargeActivityGift', () => ({ requests: [], shape: 'list', claimed: [], listedAt: 0 }));
}

function record(path: string, body: Record<string, unknown>): RechargeActivityGiftState {
  const s = rechargeActivityGiftState();
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  s.requests.push({ path, body: rest });
  return s;
}

export function giftPagePacks(s: RechargeActivityGiftState): Record<string, unknown>[] {
  const packs: Record<string, unknown>[] = [
    { activityId: 9, rechargeGiftPackId: FREE_PACK_ID, conditionIndex: 0, createTime: 1766800100, rechargeAmount: 0, rewardAmount: 50, endTime: s.listedAt + 26 * 3600, totalReceivedAmount: 130.5 },
    {
      activityId: 9,
      rechargeGiftPackId: PAID_PACK_ID,
      conditionIndex: 1,
      createTime: 1766800000,
      rechargeAmount: 99.5,
      bonusAmount: 20,
      validTime: '2026-12-31 23:59',
      rechargeGiftPackImage: 'assets/images/sandbox/gift_pack.png',
    },
  ];
  return packs.filter((p) => !s.claimed.includes(p.rechargeGiftPackId as number));
}

export const rechargeActivityGiftHandlers = [
  api(GIFT_PACK_LIST, ({ path, body }) => {
    const s = record(path, body);
    if (s.listedAt === 0) s.listedAt = Math.floor(Date.now() / 1000);
    const packs = giftPagePacks(s);
    switch (s.shape) {
      case 'giftList':
        return ok({ giftList: packs });
      case 'single':
        return ok(packs[packs.length - 1] ?? null);
      case 'text':
        return ok('no packs');
      case 'refuse':
        return refuse('Activity closed', 7101);
      default:
        return ok(packs);
    }
  }),
];

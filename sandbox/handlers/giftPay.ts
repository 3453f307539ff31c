// The one owner of api/Activity/RechargeGiftToPay: buying or claiming any gift
// pack the sandbox sells (the deposit page's `userGiftPackList`, the gift-pack
// page's packs 91 and 92, the home pop-ups' packs of SANDBOX_GIFT_PACKS). The
// server's own record of the pack decides: its activity and creation time must
// match, it must not have expired, the price sent must be its price, and the
// order must carry a web return address ending in "/#/main". Refusals:
// 7001 no such pack, 7002 price changed, 7003 already taken, 7004 expired,
// 7005 the pack's offer differs (activity or creation time), 7006 no return
// address. Requests are recorded in the selling feature's state (`paying`,
// `rechargeActivityGift`, `lobbyHome`; an unknown pack in `lobbyHome`), and
// each seller keeps its own knobs (`lobbyHome.giftPay`, the gift page's
// `claimed`, the deposit page's `giftPayments`).

import { refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { payingState, rechargeBasicInfo } from './deposit';
import { lobbyHomeState, SANDBOX_GIFT_PACKS } from './lobbyHome';
import { FREE_PACK_ID, giftPagePacks, rechargeActivityGiftState } from './rechargeActivityGift';
import { vendorPayUrl } from '../vendorPayPage';

export const RECHARGE_GIFT_TO_PAY = 'api/Activity/RechargeGiftToPay';

type Body = Record<string, unknown>;
type Seller = 'deposit' | 'giftPage' | 'home';

/** A pack as the server holds it. */
interface SoldPack {
  seller: Seller;
  activityId: number;
  rechargeGiftPackId: number;
  createTime: number;
  price: number;
  bonus: number;
  /** Seconds since the epoch; 0 never expires. */
  expiresAt: number;
}

const num = (v: unknown): number => (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string' ? Number(v) : Number.NaN);

function depositPacks(): SoldPack[] {
  const list = rechargeBasicInfo().userGiftPackList as unknown[];
  return list
    .filter((p): p is Body => typeof p === 'object' && p !== null)
    .map((p) => ({
      seller: 'deposit',
      activityId: num(p.activityId),
      rechargeGiftPackId: num(p.rechargeGiftPackId),
      createTime: num(p.createTime ?? 0),
      price: num(p.rechargeAmount),
      bonus: num(p.bonusAmount ?? 0),
      expiresAt: num(p.expiredTime ?? 0),
    }));
}

function giftPageSoldPacks(): SoldPack[] {
  const s = rechargeActivityGiftState();
  return giftPagePacks({ ...s, claimed: [] }).map((p) => ({
    seller: 'giftPage',
    activityId: num(p.activityId),
    rechargeGiftPackId: num(p.rechargeGiftPackId),
    createTime: num(p.createTime),
    price: num(p.rechargeAmount),
    bonus: num(p.rewardAmount ?? p.bonusAmount ?? 0),
    // the free pack ends 26 h after the list was first asked
    expiresAt: p.rechargeGiftPackId === FREE_PACK_ID && s.listedAt > 0 ? num(p.endTime) : 0,
  }));
}

function homePacks(): SoldPack[] {
  return Object.entries(SANDBOX_GIFT_PACKS).map(([id, p]) => ({
    seller: 'home',
    activityId: p.activityId,
    rechargeGiftPackId: Number(id),
    createTime: p.createTime,
    price: p.price,
    bonus: p.bonus,
    expiresAt: p.expiresAt ?? 0,
  }));
}

/** The body as recorded: without the signing envelope, 64-bit numbers as numbers. */
function recorded(body: Body): Body {
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  return JSON.parse(JSON.stringify(rest, (_k, v) => (typeof v === 'bigint' ? Number(v) : v))) as Body;
}

function record(seller: Seller, path: string, body: Body): void {
  if (seller === 'deposit') payingState().requests.push({ path, body: recorded(body) });
  else if (seller === 'giftPage') rechargeActivityGiftState().requests.push({ path, body: recorded(body) });
  else lobbyHomeState().requests.push({ path, body });
}


const vendorPayInfo = (id: number) => ok({ paymentInfo: JSON.stringify({ payUrl: vendorPayUrl('gift', String(id)) }) });

/** The seller's answer to a valid order of one of its packs. */
function sell(pack: SoldPack, body: Body): Body {
  const id = pack.rechargeGiftPackId;
  if (pack.seller === 'deposit') {
    payingState().giftPayments.push(id);
    return vendorPayInfo(id);
  }
  if (pack.seller === 'giftPage') {
    const s = rechargeActivityGiftState();
    if (pack.price > 0) return vendorPayInfo(id);
    if (s.claimed.includes(id)) return refuse('This gift pack was already claimed', 7003);
    s.claimed.push(id);
    return ok({ bonusAmount: pack.bonus });
  }
  const s = lobbyHomeState();
  const key = `${String(body.activityId)}:${String(body.rechargeGiftPackId)}:${String(body.createTime)}`;
  if (s.giftOrders.includes(key)) return refuse('Gift pack already taken', 7003);
  if (pack.price <= 0) {
    s.giftOrders.push(key);
    return ok({ bonusAmount: pack.bonus });
  }
  switch (s.giftPay) {
    case 'nonMap':
      return 'created' as unknown as Body;
    case '999':
      return { code: 999, msg: ' Please do not submit again ', msgCode: 999, data: null };
    default:
      break;
  }
  s.giftOrders.push(key);
  if (s.giftPay === 'intent') return ok({ paymentInfo: { payUrl: 'intent://pay#Intent;scheme=upi;end' } });
  if (s.giftPay === 'orderNo') return ok({ orderNo: 'GP-1001', createTime: '1766800000' });
  if (s.giftPay === 'upi') return ok({ orderNo: 'GP-1002', rechargeChannel: { channelName: 'Yoxe UPI' } });
  const origin = typeof location !== 'undefined' ? location.origin : 'https://img.brelmo.test';
  return ok({ payUrl: `${origin}/cashier/gift?order=GP-1000` });
}

export const giftPayHandlers = [
  api(RECHARGE_GIFT_TO_PAY, refusing(({ path, body }) => {
    const id = num(body.rechargeGiftPackId);
    const pack = [...depositPacks(), ...giftPageSoldPacks(), ...homePacks()].find((p) => p.rechargeGiftPackId === id);
    record(pack?.seller ?? 'home', path, body);
    if (!pack) return refuse('Gift pack not found', 7001);
    if (num(body.activityId) !== pack.activityId || num(body.createTime) !== pack.createTime) return refuse('This gift pack offer has changed', 7005);
    if (typeof body.returnUrl !== 'string' || !/^https?:\/\/[^/]+\/#\/main$/.test(body.returnUrl)) return refuse('A return address is required', 7006);
    if (pack.expiresAt > 0 && pack.expiresAt * 1000 <= Date.now()) return refuse('This gift pack has expired', 7004);
    // the price is the server's own, whatever the order says
    if (num(body.rechargeAmount) !== pack.price) return refuse('The price of this pack has changed', 7002);
    return sell(pack, body);
  })),
];

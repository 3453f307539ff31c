// The card plan's daily reward dialog in its home pop-up form: the card's
// daily reward and a claim button ("api/Activity/CardPlanReceiveReward").
// A successful claim, or a refusal saying it was already taken (7116, 502),
// resolves the pop-up.

import { useState } from 'react';
import { useTr } from '../../core/useTr';
import { isResultMap, NetWork } from '../../service/NetWork';
import { h, r, sp, w } from '../../tools/DesignSize';
import { CardPlanRewardState } from './CardPlanRewardStore';
import { runTap } from '../../widgets/runTap';

export const PATH_CARD_PLAN_RECEIVE = 'api/Activity/CardPlanReceiveReward';

export async function claimCardPlanReward(cardType: number, expiresAtMs: number): Promise<boolean> {
  const scope = CardPlanRewardState.accountScope;
  const res = await NetWork.postWithTokenHttp(PATH_CARD_PLAN_RECEIVE, { cardType });
  if (!isResultMap(res) || scope !== CardPlanRewardState.accountScope) return false;
  const done = res.code === 0 || res.msgCode === 7116 || res.msgCode === 502;
  if (done) CardPlanRewardState.rememberClaim(cardType, expiresAtMs);
  return done;
}

export function CardPlanRewardDialog(props: { cardType: number; expiredTime: number; serverClockOffsetMs: number; onClose: () => void; onResolved: () => void }) {
  const tr = useTr();
  const [busy, setBusy] = useState(false);
  const claim = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await claimCardPlanReward(props.cardType, props.expiredTime)) {
        props.onResolved();
        props.onClose();
      }
    } finally {
      setBusy(false);
    }
  };
  return (
    <div data-testid="cardPlanReward" data-card-type={props.cardType} style={{ position: 'relative', width: w(300), padding: `${h(20)}px ${w(16)}px`, boxSizing: 'border-box', borderRadius: r(18), background: 'linear-gradient(#4A0C10, #1A0404)', border: '2px solid #C08A2E', textAlign: 'center', color: '#fff' }}>
      <button type="button" data-testid="cardPlanReward.close" onClick={props.onClose} style={{ position: 'absolute', top: h(6), right: w(6), width: w(28), height: w(28), border: 0, background: 'transparent', color: '#FFE08A', fontSize: sp(16) }}>
        ✕
      </button>
      <img src="assets/images/card_plan/HolographicGoldenGiftBox.png" alt="" draggable={false} style={{ width: w(80), height: w(80) }} />
      <div style={{ color: '#FFE08A', fontWeight: 900, fontSize: sp(16), margin: `${h(8)}px 0 ${h(14)}px` }}>{tr(props.cardType === 1 ? 'cardPlan.monthReward' : 'cardPlan.weekReward')}</div>
      <button type="button" data-testid="cardPlanReward.claim" disabled={busy} onClick={() => runTap(() => claim())} style={{ width: '70%', height: h(38), border: 0, borderRadius: h(19), background: 'linear-gradient(#FFF1A8, #F2B441 50%, #B8731C)', color: '#6A0A0A', fontWeight: 700, fontSize: sp(14) }}>
        {tr('cardPlan.claim')}
      </button>
    </div>
  );
}

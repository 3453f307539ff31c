// The shared UI's endpoints: the special-bonus claim.

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

interface SpecialBonusState {
  /** batch numbers that can be claimed, with their amounts */
  offers: Record<string, number>;
  claimed: string[];
}

export const specialBonusState = () =>
  featureState<SpecialBonusState>('specialBonus', () => ({ offers: { 'SB-2026-001': 88 }, claimed: [] }));

export const uiHandlers = [
  api('api/Activity/ReceiveSpecialBonus', ({ body }) => {
    const st = specialBonusState();
    const batchNo = typeof body.batchNo === 'string' ? body.batchNo : '';
    if (!(batchNo in st.offers)) return refuse('Bonus not found', 6001);
    if (st.claimed.includes(batchNo)) return refuse('Bonus already claimed', 6002);
    st.claimed.push(batchNo);
    return ok(null);
  }),
];

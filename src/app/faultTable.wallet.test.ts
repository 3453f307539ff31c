// The table of faults over the wallet's money actions and first loads.
import { expect, vi } from 'vitest';
import { mountState } from '../../sandbox/loginTestKit';
import { VIP_PICK_PATH, VIPPageState } from '../pages/VIP/VIPPageState';
import { WEEKLY_KEY } from '../pages/VIP/VipRules';
import { type AnyFaultRow, type FaultRow, runFaultTable, signInSeeded } from './faultTable.test-util';

const vipClaim: FaultRow<VIPPageState> = {
  name: 'VIP weekly claim',
  paths: [VIP_PICK_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new VIPPageState());
    await vi.waitFor(() => expect(s._levelConfigs.length).toBe(13), { timeout: 3000 });
    return s;
  },
  act: (s) => s._onClaimReward(s.rewardCards.find((c) => c.titleKey === WEEKLY_KEY)!),
  dispose: (s) => s.dispose(),
};

const rows: AnyFaultRow[] = [vipClaim];

runFaultTable('wallet under faults', rows);

// The table of faults over the promotions: the deposit wheel, Cash Drop, the
// piggy bank, the super jackpot, lucky double, the gift packs, the invitation
// wheel, the relief funds and the card plan.
import { expect, vi } from 'vitest';
import { mountState } from '../../sandbox/loginTestKit';
import { WHEEL_INFO_PATH, WHEEL_SPIN_PATH } from '../pages/DepositWheelReward/DepositWheelModels';
import { DepositWheelRewardPageState } from '../pages/DepositWheelReward/DepositWheelRewardPageState';
import { _rewardUpAmountText } from '../pages/DepositWheelReward/DepositWheelRules';
import { type AnyFaultRow, type FaultRow, runFaultTable, signInSeeded } from './faultTable.test-util';

const settled = (ms = 3000) => ({ timeout: ms });

// ---- deposit wheel -----------------------------------------------------------
const wheelLoad: FaultRow<{ s: DepositWheelRewardPageState | null }> = {
  name: 'deposit wheel state (first load)',
  paths: [WHEEL_INFO_PATH],
  setup: async () => {
    await signInSeeded();
    return { s: null };
  },
  act: async (ctx) => {
    const s = mountState(new DepositWheelRewardPageState());
    ctx.s = s;
    await vi.waitFor(() => expect(s._load).not.toBe('loading'), settled());
  },
  view: ({ s }) => (s?._load === 'failed' && s._loadFailure !== '' ? s._loadFailure : null),
  figures: ({ s }) => (s ? [0, 1, 2].map((i) => s._spinButtonText(i).replace(/^\D*/, '') || '--').concat([_rewardUpAmountText(s._wheelInfo)]) : []),
  wrongTypesHeld: ({ s }) => s?._load === 'ready',
  dispose: ({ s }) => s?.dispose(),
};

const wheelSpin: FaultRow<{ s: DepositWheelRewardPageState; landed: boolean }> = {
  name: 'deposit wheel spin',
  paths: [WHEEL_SPIN_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new DepositWheelRewardPageState());
    await vi.waitFor(() => expect(s._load).toBe('ready'), settled());
    const ctx = { s, landed: false };
    const land = s._runWheelStopAnimation.bind(s);
    s._runWheelStopAnimation = (data, wheel) => {
      ctx.landed = true;
      return land(data, wheel);
    };
    return ctx;
  },
  act: async ({ s }) => {
    await s._spinCurrentWheel();
    await vi.waitFor(() => expect(s._isSpinning).toBe(false), settled(6000));
  },
  wrongTypesHeld: (c) => c.landed,
  dispose: ({ s }) => s.dispose(),
};

const rows: AnyFaultRow[] = [wheelLoad, wheelSpin];

runFaultTable('promotions under faults', rows);

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FREE_PACK_ID, PAID_PACK_ID, rechargeActivityGiftState } from '../../../sandbox/handlers/rechargeActivityGift';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { RECHARGE_GIFT_TO_PAY_PATH, RechargeActivityGiftPageState, resetGiftTapBlockForTests } from './RechargeActivityGiftPageState';

withSandbox();

let page: RechargeActivityGiftPageState | null = null;

beforeEach(async () => {
  AppController.register();
  NetWork.resetForTests();
  resetGiftTapBlockForTests();
  appNavigator.setRoot({ name: '/DepositPage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  // the reward dialog answers at once: the test renders no routes
  const push = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => (def.name === '/RechargeGiftClaimSuccess' ? Promise.resolve(undefined) : push(def)));
  vi.spyOn(RechargeGiftBrowser.prototype, 'openOrOfferRetry').mockResolvedValue();
});

afterEach(() => {
  page?.dispose();
  page = null;
  vi.restoreAllMocks();
});

async function opened(): Promise<RechargeActivityGiftPageState> {
  const s = new RechargeActivityGiftPageState();
  page = s;
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.items.length).toBe(2), { timeout: 3000 });
  return s;
}

const sentPacks = () =>
  rechargeActivityGiftState()
    .requests.filter((r) => r.path === RECHARGE_GIFT_TO_PAY_PATH)
    .map((r) => r.body.rechargeGiftPackId);

describe('a second gift-pack tap past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('purchase', async () => {
    const s = await opened();
    const paid = s.items.find((i) => i.orderInfo.rechargeGiftPackId === PAID_PACK_ID)!;
    const probe = await callAgainWhileInFlight(RECHARGE_GIFT_TO_PAY_PATH, () => s._handleGiftItemTap(paid));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(sentPacks()).toEqual([PAID_PACK_ID]);
  });

  it('free claim, also once the app-wide tap block has run out', async () => {
    const s = await opened();
    const free = s.items.find((i) => i.orderInfo.rechargeGiftPackId === FREE_PACK_ID)!;
    const probe = await callAgainWhileInFlight(RECHARGE_GIFT_TO_PAY_PATH, () => s._handleGiftItemTap(free), {
      again: () => {
        // an answer slower than the 3 s block: only the claim's own flag is left
        resetGiftTapBlockForTests();
        return s._handleGiftItemTap(free);
      },
    });
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(sentPacks()).toEqual([FREE_PACK_ID]);
    expect(s.claiming).toBe(false);
  });
});

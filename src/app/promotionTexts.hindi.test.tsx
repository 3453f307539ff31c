// What the promotions tell a Hindi player reads in Hindi: the notices and
// labels that once were built-in English words, each reached the way the
// player meets it.
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashDropState } from '../../sandbox/handlers/cashDrop';
import { withSandbox } from '../../sandbox/node';
import { issueSession } from '../../sandbox/state';
import { AppController } from '../core/AppController';
import { CommonPopupItem } from '../models/CommonPopupModels';
import { appNavigator, type RouteSpec } from '../navigation/Navigator';
import type { CashDropActions as CashDropActionsType } from '../pages/CashDrop/CashDropActions';
import { CashDropActions, cashDropMessage } from '../pages/CashDrop/CashDropActions';
import type { CashDropAudio } from '../pages/CashDrop/CashDropAudio';
import { CashDropEntryService } from '../pages/CashDrop/CashDropEntryService';
import { CashDropInfoRsp } from '../pages/CashDrop/CashDropModels';
import { CashDropPageModel } from '../pages/CashDrop/CashDropPage';
import { CashDropPreviewController } from '../pages/CashDrop/CashDropPreviewController';
import { RechargeGiftPackPopupDialog } from '../pages/Home/hooks/RechargeGiftPackPopupDialog';
import { HomeRechargeGift } from '../pages/Home/hooks/RechargeGiftFlows';
import { VerireHistoryRecord } from '../pages/Verire/VerireHistoryModels';
import { NetWork } from '../service/NetWork';
import { installShippedTexts } from '../session/shippedTexts.test-util';
import { toastHistory } from '../widgets/toastHistory';

withSandbox();

/**
 * Two Latin letters in a row count as a word. A sum like "₹20" or a lone "x" passes, while "OK" or
 * "UPI" fails.
 */
const LATIN_WORD = /[A-Za-z]{2,}/;
/**
 * Objects a case leaves running, disposed after it in the order they were pushed. Users go in
 * before the controller they use.
 */
const made: { dispose(): void }[] = [];

// The controller is registered before its store is written to. The token comes from a session the
// sandbox itself issued, so signed-in calls are recognised. The toast history is shared by the
// module and emptied in place.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  toastHistory.length = 0;
  installShippedTexts('hi_IN');
});

afterEach(() => {
  // `splice(0)` hands over the list and empties it in one step, so nothing is disposed twice.
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
  // The installed texts outlive a test, so English is put back for whatever runs next.
  installShippedTexts('en_US');
});

/**
 * An order that costs money: 100 to pay for a bonus of 20. FREE differs in having a recharge
 * amount of 0 and no condition index.
 */
const PAID = { activityId: 3, rechargeGiftPackId: 11, createTime: 1766800000, conditionIndex: 1, rechargeAmount: 100, bonusAmount: 20 };
const FREE = { activityId: 3, rechargeGiftPackId: 12, createTime: 1766800001, rechargeAmount: 0, bonusAmount: 5 };
const gift = (popupInfo: Record<string, unknown>) => CommonPopupItem.fromJson({ id: 7, commonPopupType: 1, popupInfo });

/**
 * Builds the gift flows with page hooks that do nothing, except that `toast` collects its text and
 * `pushHomeRoute` runs the opener at once. Each call returns a fresh collector, so cases do not
 * see each other's toasts.
 */
function giftFlows() {
  const toasts: string[] = [];
  const flows = new HomeRechargeGift({
    mounted: true,
    fetchUserBalance: () => {},
    fetchGiftInfo: () => {},
    pushHomeRoute: (open) => Promise.resolve(open()),
    frontendBaseUrl: () => 'https://api.brelmo.test',
    showClaimSuccess: async () => {},
    openPaymentUrl: async () => {},
    toast: (t) => void toasts.push(t),
  });
  return { flows, toasts };
}

/** Every string a route's content hands to its widgets (unit tests render no routes). */
function propTexts(node: unknown, depth = 0): string[] {
  // A string is a leaf and counts unless blank; numbers, null and undefined give nothing. The
  // depth limit keeps objects that refer to each other from being followed forever.
  if (depth > 6 || node === null || typeof node !== 'object') return typeof node === 'string' && node.trim() !== '' ? [node] : [];
  // Reads React elements without rendering them, so it finds texts passed as props, children
  // included, but not those a component makes up inside itself.
  const props = (node as { props?: Record<string, unknown> }).props ?? {};
  // Styles and data attributes hold strings the player never reads, such as "flex" or a test id,
  // and those would trip the check for Latin words.
  return Object.entries(props)
    .filter(([k]) => k !== 'style' && !k.startsWith('data-'))
    .flatMap(([, v]) => (Array.isArray(v) ? v.flatMap((x) => propTexts(x, depth + 1)) : propTexts(v, depth + 1)));
}

describe('a Hindi player reads the promotions in Hindi', () => {
  it.each<[string, () => Promise<string[]>]>([
    ['a Cash Drop call that failed without words', async () => [cashDropMessage(null)]],
    [
      'a Cash Drop tier offering only a local channel',
      async () => {
        // Set before the first fetch, so the info the controller receives already describes this
        // case.
        Object.assign(cashDropState(), { categories: 'localOnly' });
        const controller = new CashDropPreviewController();
        const messages: string[] = [];
        // Answers whether info arrived. On null the controller keeps what it had.
        const refreshInfo = async () => {
          const info = await CashDropEntryService.fetchInfo();
          if (info) controller.applyInfo(info);
          return info !== null;
        };
        const actions = new CashDropActions(controller, () => {}, async () => {}, refreshInfo, { onMessage: (t) => void messages.push(t), refreshBalances: async () => {} });
        made.push(actions, controller);
        await refreshInfo();
        // The second callback plays the player's choice of channel: it takes the id of the first
        // row offered, or 1 when there is none.
        await actions.deposit(async () => {}, async (rows) => ({ categoryId: Number(rows[0]?.id ?? 1), rechargeType: 'UPI', bankCode: null }));
        return messages;
      },
    ],
    [
      'the toast of a Cash Drop claim',
      async () => {
        // One reading of the clock serves all the times. The round began a minute ago and ends in
        // ten minutes, so it is open whenever the test runs.
        const NOW = Date.now();
        const controller = new CashDropPreviewController();
        controller.applyInfo(CashDropInfoRsp.fromJson({ pageState: 2, serverTime: NOW, activityId: 7, slotNo: 3, roundStartTime: NOW - 60_000, roundEndTime: NOW + 600_000, tiers: [{ tierNo: 1, tierAmount: 100, upTo: 50, totalUpTo: 150 }], recordOrderNo: 'CD778' }));
        // Just enough of the actions for the page model. `addListener` returns a function because
        // callers expect one to unsubscribe with.
        const actions = { busy: false, addListener: () => () => {}, refreshAfterPayment: async () => {}, markPaymentRewardPresented: () => {} } as unknown as CashDropActionsType;
        const audio = { play() {}, setActive() {}, dispose() {} } as unknown as CashDropAudio;
        // The page model has to exist before the reward is marked, since the toast is expected
        // from the live page and not from the controller alone.
        made.push(new CashDropPageModel(controller, actions, () => 0.5, audio), controller);
        controller.markServerRewardClaimed(300, { present: true });
        // Makes sure the claim really began, so that a missing toast is not mistaken for a claim
        // that never started.
        expect(controller.stage).toBe('claiming');
        // Copied, because the history itself is emptied in place before the next case.
        return [...toastHistory];
      },
    ],
    [
      'a gift pack whose ids are gone',
      async () => {
        // The later key wins in the spread, so this is the paid gift with its creation time set to
        // 0.
        const { flows, toasts } = giftFlows();
        await flows._submitRechargeGiftPaymentFromHome(gift({ ...PAID, createTime: 0 }));
        return toasts;
      },
    ],
    [
      'a gift pack order created without a payment address or order number',
      async () => {
        // Two shapes of a useless answer go through one collector: a bare string and an empty map.
        // The toasts of both are then checked together.
        const { flows, toasts } = giftFlows();
        await flows._openRechargeGiftPaymentFromHome('queued');
        await flows._openRechargeGiftPaymentFromHome({});
        return toasts;
      },
    ],
    [
      'the progress dialog of a gift pack order',
      async () => {
        const pushed: RouteSpec[] = [];
        const push = appNavigator.push.bind(appNavigator);
        vi.spyOn(appNavigator, 'push').mockImplementation((def: RouteSpec) => {
          // Other routes are pushed as usual but not recorded, which keeps the count below about
          // the progress dialog.
          if (def.name === '/home/loading') pushed.push(def);
          return push(def);
        });
        // Answers the order call with a code and no data, so the case does not depend on what the
        // sandbox knows of this gift.
        vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue({ code: 1, msg: '', msgCode: null } as never);
        await giftFlows().flows._submitRechargeGiftPaymentFromHome(gift(PAID));
        // With no dialog pushed, the next line would fail on undefined; this says so more clearly,
        // and also catches a second dialog.
        expect(pushed).toHaveLength(1);
        return propTexts(pushed[0]!.build());
      },
    ],
    [
      'the button of a free gift pack',
      async () => {
        const view = render(<RechargeGiftPackPopupDialog item={gift(FREE)} close={() => {}} />);
        // The close button is skipped by its test id. If no other button is found the label is an
        // empty string, which the shared check below refuses.
        const label = view.container.querySelector('button:not([data-testid="giftPack.close"])')?.textContent ?? '';
        view.unmount();
        return [label];
      },
    ],
    ['piggy bank history causes without a text of their own', async () => [{ source: 2 }, { source: 0, changeType: 1 }, { source: 0, changeType: 2 }].map((j) => VerireHistoryRecord.fromJson(j).displayType)],
  ])('%s', async (_name, shown) => {
    const texts = await shown();
    // Without this, a case that showed nothing would pass, because the loop would have nothing to
    // look at.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) {
      // A blank text holds no Latin word either, so it has to be ruled out separately.
      expect(t.trim(), 'a text is shown').not.toBe('');
      expect(t, 'no English words').not.toMatch(LATIN_WORD);
    }
  });
});

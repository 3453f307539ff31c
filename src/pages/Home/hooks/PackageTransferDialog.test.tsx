/*
 * Renders the two package transfer dialogs and checks when a tap claims, closes or hands a link to
 * the system. The first group covers the reward dialog on its own, with a claim function and an
 * account scope that the test can change in the middle of an action. The second feeds links
 * through the real config parser and records what reaches the URL opener. The last runs the reward
 * dialog through the pop-up queue and the navigator, because the back button rule only takes
 * effect there.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { setUrlOpener } from '../../../platform/UrlLauncher';
import { PackageTransferConfig } from '../../../service/PackageTransferService';
import type { CommonPopupResult } from '../popup/popupResult';
import { PackageTransferDialog, PackageTransferRewardDialog, parsesAsAddress } from './PackageTransferDialog';
import { appNavigator } from '../../../navigation/Navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { installHomeHooks } from '../HomeHooksSlot';
import { HomeSlots } from '../HomeSlots';
import { HomePopupQueue } from '../popup/HomePopupQueue';
import { HomePopupShow } from '../popup/HomePopupShow';

const item = CommonPopupItem.fromJson({ id: 31, commonPopupType: 3, popupInfo: { orderNo: 'PT-1', bonusAmount: 25 } });

// The opener is global, so a recording one must not stay behind for the next test.
afterEach(() => setUrlOpener(null));

describe('PackageTransferRewardDialog', () => {
  it('a tap after the account changed closes the dialog without claiming', async () => {
    // Read through a function, so a change made after rendering is visible to the dialog at the
    // next tap.
    let scope = 'a';
    const claim = vi.fn(async () => false);
    const results: (CommonPopupResult | undefined)[] = [];
    const view = render(<PackageTransferRewardDialog item={item} claim={claim} close={(r) => results.push(r)} accountScope={() => scope} />);
    scope = 'b';
    await act(async () => {
      fireEvent.click(view.getByTestId('package_transfer_reward_claim'));
    });
    expect(claim).not.toHaveBeenCalled();
    // Closing reports a plain close without a pop-up id, so the outcome is not tied to this
    // reward.
    expect(results).toEqual([{ action: 'close', noReminderToday: false, popupId: null }]);
  });

  // The last column is the number of times the dialog closes. Only a refusal under an unchanged
  // account keeps it open, so that the user can try again.
  it.each([
    ['claimed', true, false, 1],
    ['refused, same account: stays for another try', false, false, 0],
    ['refused while the account changed', false, true, 1],
  ])('%s', async (_name, claimed, switchDuring, closes) => {
    let scope = 'a';
    const claim = vi.fn(async () => {
      // The switch happens while the claim is running, after the check made at the tap has already
      // passed.
      if (switchDuring) scope = 'b';
      return claimed;
    });
    const results: (CommonPopupResult | undefined)[] = [];
    const view = render(<PackageTransferRewardDialog item={item} claim={claim} close={(r) => results.push(r)} accountScope={() => scope} />);
    await act(async () => {
      fireEvent.click(view.getByTestId('package_transfer_reward_claim'));
    });
    expect(claim).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(closes);
  });
});

describe('PackageTransferDialog download link', () => {
  // Store and intent links pass just like web links. The javascript row has a scheme as well and
  // is still held back, so a scheme alone does not get a link opened.
  it.each([
    ['https://download.example.test/app.apk', true],
    ['market://details?id=com.example.app', true],
    ['intent://open#Intent;scheme=brelmo;package=com.example.app;end', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
    ['', false],
  ])('%s is handed out: %s', async (jumpUrl, handed) => {
    const opened: string[] = [];
    setUrlOpener((u) => {
      opened.push(u);
      return true;
    });
    const config = PackageTransferConfig.parse({ configType: 1, popupImageUrl: '', jumpUrl });
    // The config must parse even with an unusable or empty link, so that the rows above test the
    // tap and not the parser.
    expect(config).not.toBeNull();
    const view = render(<PackageTransferDialog config={config!} close={() => {}} />);
    await act(async () => {
      fireEvent.click(view.getByTestId('packageTransfer.open'));
    });
    // The opener receives the link exactly as configured, or is not called at all.
    expect(opened).toEqual(handed ? [jumpUrl] : []);
  });

  it('parsesAsAddress needs a scheme', () => {
    // The padded market link shows that surrounding spaces are accepted, while a relative path has
    // no scheme and fails.
    expect([parsesAsAddress('https://a.test/x'), parsesAsAddress('/relative/path'), parsesAsAddress('  market://x ')]).toEqual([true, false, true]);
  });
});

describe('the transfer reward dialog and the system back button', () => {
  it('back does nothing until a claim is refused, then closes it without a result; the next showing starts over', async () => {
    // Fills the slots from which the pop-up kind is read on the next line; type 3 is the one that
    // the item above carries.
    installHomeHooks();
    const kind = HomeSlots.popupKinds[3]!;
    // Evaluated at each back press, not once, so the rule can change after a refused claim. A kind
    // without a rule falls back to 'dismiss'.
    const rule = () => (typeof kind.back === 'function' ? kind.back() : (kind.back ?? 'dismiss'));
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
    const results: (CommonPopupResult | undefined)[] = [];
    // The host answers say that nothing else is showing or pending, so the queue's first item is
    // presented straight away.
    const show = new HomePopupShow(
      {
        mounted: true,
        _appResumed: true,
        _homeRouteVisible: true,
        _currentTab: 0,
        _openingLogin: false,
        _homeNavigationIntents: 0,
        otherHomePopupShowing: () => false,
        packageTransferPending: () => false,
        showPackageTransferPopup: () => {},
        homeReminderTurn: () => false,
        withdrawNoticePending: () => false,
        customizePopupConfig: () => '2',
        afterFrame: (fn) => void setTimeout(fn, 0),
        dialogFor: () => ({ back: rule, build: (close) => kind.dialog!(item, (r) => {
            // Records the result before passing it on, so a close through the dialog's own
            // callback would leave an entry here.
            results.push(r);
            close(r);
          }),
        }),
        handlePrimary: () => {},
        hasDownloadRecommendation: () => true,
        extraPreloads: () => undefined,
      },
      new HomePopupQueue({ mounted: true, _openingLogin: false, _currentTab: 0, _homeRouteVisible: true, storedToken: () => 't', userId: () => 0, accountScope: () => 's', read: () => undefined, write: () => {}, wasCardPlanClaimedToday: () => false, requestShowNext: () => {}, activePopupId: null }),
    );
    const view = render(<NavigatorView />);
    const run = async () => {
      // The queue is reached through a cast because it is not exposed; each run puts the same item
      // back in it.
      const queue = (show as unknown as { queue: HomePopupQueue }).queue;
      queue._commonPopupQueue = [item];
      show.releaseHeldPopups();
      // Not awaited, since the dialog stays open after this; the wait below looks for it on screen
      // instead.
      void show._showNextCommonPopup();
      await vi.waitFor(() => expect(view.queryByTestId('packageTransferReward')).not.toBeNull());
    };
    await run();
    // False means that the back press closed nothing, which is what must hold before any claim has
    // been refused.
    expect(await appNavigator.maybePop()).toBe(false);
    expect(view.queryByTestId('packageTransferReward')).not.toBeNull();
    // no home screen here: the claim answers false, as a refusal does
    await act(async () => {
      fireEvent.click(view.getByTestId('package_transfer_reward_claim'));
    });
    expect(view.queryByTestId('packageTransferReward')).not.toBeNull();
    await act(async () => {
      // The same press now closes the dialog, because the refused claim above has lifted the
      // block.
      await appNavigator.maybePop();
    });
    await vi.waitFor(() => expect(view.queryByTestId('packageTransferReward')).toBeNull());
    // Back closes the route without calling the dialog's close callback, so no result was
    // recorded.
    expect(results).toEqual([]);
    await run();
    // The second showing blocks back again, so the permission gained by the earlier refusal is not
    // carried over.
    expect(await appNavigator.maybePop()).toBe(false);
    expect(view.queryByTestId('packageTransferReward')).not.toBeNull();
    view.unmount();
  });
});

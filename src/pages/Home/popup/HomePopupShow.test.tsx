import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { appNavigator } from '../../../navigation/Navigator';
import { HomeCustomImagePopupDialog, HomeCustomPopupDialog } from './HomePopupDialogs';
import { _clearDeferredCommonPopupQueue, HomePopupQueue } from './HomePopupQueue';
import { HomePopupShow, type PopupShowHost } from './HomePopupShow';
import { CLOSE_RESULT, type CommonPopupResult } from './popupResult';

const popup = (json: Record<string, unknown>) => CommonPopupItem.fromJson({ id: 1, ...json });

function setup(items: CommonPopupItem[], over: Partial<PopupShowHost> = {}) {
  const shown: number[] = [];
  const closes: ((r?: CommonPopupResult) => void)[] = [];
  const queue = new HomePopupQueue({
    mounted: true,
    _openingLogin: false,
    _currentTab: 0,
    _homeRouteVisible: true,
    storedToken: () => 'tok',
    userId: () => 0,
    accountScope: () => 's',
    read: () => undefined,
    write: () => {},
    wasCardPlanClaimedToday: () => false,
    requestShowNext: () => {},
    activePopupId: null,
  });
  queue._commonPopupQueue = [...items];
  const primaries: number[] = [];
  const host: PopupShowHost = {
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
    dialogFor: (item) => ({
      back: 'dismiss',
      build: (close) => {
        shown.push(item.id);
        closes.push(close);
        return null;
      },
    }),
    handlePrimary: (item) => void primaries.push(item.id),
    hasDownloadRecommendation: () => true,
    extraPreloads: () => undefined,
    ...over,
  };
  const show = new HomePopupShow(host, queue);
  return { queue, show, shown, closes, primaries };
}

const tick = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  _clearDeferredCommonPopupQueue();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
});

describe('showing home pop-ups', () => {
  it('shows one at a time; the close result records it and the next one follows', async () => {
    const { show, shown, closes, queue } = setup([popup({ id: 1, commonPopupType: 5 }), popup({ id: 2, commonPopupType: 5 })]);
    void show._showNextCommonPopup();
    await vi.waitFor(() => expect(shown).toEqual([1]));
    void show._showNextCommonPopup();
    await tick();
    expect(shown).toEqual([1]);
    closes[0]!(CLOSE_RESULT);
    await vi.waitFor(() => expect(shown).toEqual([1, 2]));
    expect(queue._commonPopupQueue).toEqual([]);
  });

  it('a navigation closes the pop-up by its own route, not the page pushed above it, and puts it back first', async () => {
    const { show, shown, queue } = setup([popup({ id: 7, commonPopupType: 5 })]);
    void show._showNextCommonPopup();
    await vi.waitFor(() => expect(shown).toEqual([7]));
    const dialog = appNavigator.top!;
    void appNavigator.push({ name: '/Page', build: () => null });
    show._dismissActiveCommonPopupForNavigation();
    expect(appNavigator.routes.includes(dialog)).toBe(false);
    expect(appNavigator.top?.name).toBe('/Page');
    await vi.waitFor(() => expect(queue._commonPopupQueue.map((i) => i.id)).toEqual([7]));
    expect(show._showingCommonPopup).toBe(false);
  });

  it.each([
    ['two notices', [popup({ id: 905, commonPopupType: 5 }), popup({ id: 906, commonPopupType: 5 })], [905, 906]],
    ['a notice before a custom pop-up the sort puts behind it', [popup({ id: 905, commonPopupType: 5 }), popup({ id: 12, commonPopupType: 0 })], [905, 12]],
    ['a gift pack alone', [popup({ id: 1101, commonPopupType: 1 })], [1101]],
    ['a claimable card plan before a notice', [popup({ id: 906, commonPopupType: 6, popupInfo: { cardType: 1, isReceiveRewardToday: false } }), popup({ id: 905, commonPopupType: 5 })], [906, 905]],
  ])('%s: one closed by back waits out of turn while the queue goes on, and shows at the next return to the lobby', async (_name, items, order) => {
    const { show, shown, closes, queue } = setup(items);
    void show._showNextCommonPopup();
    await vi.waitFor(() => expect(shown).toEqual([order[0]]));
    closes[0]!(undefined);
    await vi.waitFor(() => expect(show._showingCommonPopup).toBe(false));
    expect(queue._commonPopupQueue.map((i) => i.id)).toContain(order[0]);
    // the dialog's own closing asks for the next pop-up (the home route's didPopNext)
    void show._showNextCommonPopup();
    if (order.length > 1) {
      await vi.waitFor(() => expect(shown).toEqual(order));
      closes[1]!(CLOSE_RESULT);
    }
    await tick();
    await show._showNextCommonPopup();
    expect(shown).toEqual(order);
    // a real trigger: the lobby came back
    show.releaseHeldPopups();
    void show._showNextCommonPopup();
    await vi.waitFor(() => expect(shown).toEqual([...order, order[0]]));
  });

  it('a pop-up closed by back asks for the next one at once only for a pending withdraw notice', async () => {
    for (const pending of [false, true]) {
      const frames: (() => void)[] = [];
      const { show, shown, closes } = setup([popup({ id: 3, commonPopupType: 5 })], {
        withdrawNoticePending: () => pending,
        afterFrame: (fn) => void frames.push(fn),
      });
      const run = show._showNextCommonPopup();
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      for (const f of frames.splice(0)) f();
      await vi.waitFor(() => expect(shown).toEqual([3]));
      closes[0]!(undefined);
      await run;
      expect(frames.length).toBe(pending ? 1 : 0);
    }
  });

  it('nothing shows during a navigation intent, on another tab or with a dialog open', async () => {
    for (const over of [{ _homeNavigationIntents: 1 }, { _currentTab: 2 }, { _appResumed: false }]) {
      const { show, shown } = setup([popup({ id: 3, commonPopupType: 5 })], over);
      await show._showNextCommonPopup();
      expect(shown).toEqual([]);
    }
  });

  it('the primary result runs the action of the pop-up it names', async () => {
    const { show, closes, primaries, shown } = setup([popup({ id: 4, commonPopupType: 0 })]);
    void show._showNextCommonPopup();
    await vi.waitFor(() => expect(shown).toEqual([4]));
    closes[0]!({ action: 'primary', noReminderToday: false, popupId: 4 });
    await vi.waitFor(() => expect(primaries).toEqual([4]));
  });
});

describe('custom image dialogs', () => {
  it('a locked image pop-up without a jump closes on an image tap with the close result', () => {
    const close = vi.fn();
    const item = popup({ id: 9, commonPopupType: 0, isForcePopup: true, popupInfo: { popupImage: 'assets/x.png' } });
    const { getByTestId, queryByTestId } = render(<HomeCustomImagePopupDialog item={item} close={close} />);
    expect(queryByTestId('homePopup.close')).toBeNull();
    expect(queryByTestId('homePopup.noReminder')).toBeNull();
    fireEvent.click(getByTestId('homePopup.imageTap'));
    expect(close).toHaveBeenCalledWith({ action: 'close', noReminderToday: false, popupId: 9 });
  });

  it('ticking the box and closing an open image pop-up says no reminder today', () => {
    const close = vi.fn();
    const item = popup({ id: 8, commonPopupType: 0, popupInfo: { popupImage: 'assets/x.png' } });
    const { getByTestId } = render(<HomeCustomImagePopupDialog item={item} close={close} />);
    fireEvent.click(getByTestId('homePopup.noReminder'));
    fireEvent.click(getByTestId('homePopup.close'));
    expect(close).toHaveBeenCalledWith({ action: 'close', noReminderToday: true, popupId: 8 });
  });

  it('a group of five with the fourth selected shows tabs 3 to 5 and the left arrow; a jump closes with its id', () => {
    const close = vi.fn();
    const group = [1, 2, 3, 4, 5].map((id) => popup({ id, commonPopupType: 0, title: `T${id}`, popupInfo: { popupImage: 'assets/x.png', ...(id === 4 ? { jumpType: 3, jumpPage: 7 } : {}) } }));
    const { getByTestId, queryByTestId } = render(<HomeCustomPopupDialog group={group} close={close} />);
    fireEvent.click(getByTestId('homePopup.tab.2'));
    fireEvent.click(getByTestId('homePopup.tab.3'));
    expect(['homePopup.tab.2', 'homePopup.tab.3', 'homePopup.tab.4'].every((t) => queryByTestId(t) !== null)).toBe(true);
    expect(queryByTestId('homePopup.tab.1')).toBeNull();
    expect(queryByTestId('homePopup.arrow.left')).not.toBeNull();
    expect(queryByTestId('homePopup.arrow.right')).toBeNull();
    fireEvent.click(getByTestId('homePopup.groupImage'));
    expect(close).toHaveBeenCalledWith({ action: 'primary', noReminderToday: false, popupId: 4 });
  });
});

describe('a kind that shows its item itself', () => {
  it('gets the taken item after the preloads instead of a queue dialog; its failure is logged, not thrown', async () => {
    const order: string[] = [];
    const { show, shown } = setup([popup({ id: 4, commonPopupType: 4 })], {
      extraPreloads: async () => void order.push('preload'),
      showsItself: (item) =>
        item.commonPopupType === 4
          ? async (it) => {
              order.push(`show:${it.id}:${show._showingCommonPopup}`);
              throw new Error('no route');
            }
          : null,
    });
    await expect(show._showNextCommonPopup()).resolves.toBeUndefined();
    expect(order).toEqual(['preload', 'show:4:true']);
    expect(shown).toEqual([]);
  });
});

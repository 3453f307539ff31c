/*
 * Runs the pop-up queue against the sandbox's answers, with a Map in place of the key-value store.
 * A test sets the list through `lobbyHomeState()`, fetches with a queue from `makeQueue`, and
 * compares what was admitted, in queue order. A second queue stands for a later home screen: it
 * starts with an empty session memory, but shares the Map and the module-level deferred queue with
 * the first. Both shared stores are therefore emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState, NINE_POPUP_TYPES } from '../../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { AppController } from '../../../core/AppController';
import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { NetWork } from '../../../service/NetWork';
import { _clearDeferredCommonPopupQueue, HomePopupQueue, type PopupQueueHost } from './HomePopupQueue';

withSandbox();

let token = '';
const store = new Map<string, unknown>();

function makeQueue(over: Partial<PopupQueueHost> = {}): HomePopupQueue {
  return new HomePopupQueue({
    mounted: true,
    _openingLogin: false,
    _currentTab: 0,
    _homeRouteVisible: true,
    // Read on every call, so writing another token in mid-test changes the scope of an existing
    // queue too.
    storedToken: () => NetWork.storedToken(),
    userId: () => 0,
    accountScope: () => 'scope',
    read: (k) => store.get(k),
    write: (k, v) => void store.set(k, v),
    wasCardPlanClaimedToday: () => false,
    // Does nothing, so admitted items stay queued until a test takes them out itself.
    requestShowNext: () => {},
    activePopupId: null,
    ...over,
  });
}

const ids = (q: HomePopupQueue) => q._commonPopupQueue.map((i) => i.id);

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  store.clear();
  _clearDeferredCommonPopupQueue();
  token = issueSession(10001).token;
  // Without a stored token `_fetchCommonPopups` returns before sending a request.
  await AppController.instance.store.write('token', token);
});

describe('home pop-up queue against the sandbox', () => {
  it('admits by type; a once pop-up answered is not admitted again, under a key without token characters', async () => {
    lobbyHomeState().popups = [
      { id: 11, commonPopupType: 0, sort: 9, title: 'Once', popupInfo: { frequency: 1 } },
      { id: 12, commonPopupType: 5 },
      { id: 13, commonPopupType: 6, popupInfo: { cardType: 0, isReceiveRwardToday: false } },
      { id: 14, commonPopupType: 8, sort: 0, popupInfo: { configId: 3, sites: [{ siteId: 1 }] } },
      { id: 15, commonPopupType: 6, popupInfo: { cardType: 2, isReceiveRwardToday: false } },
      { id: 16, commonPopupType: 6, popupInfo: { cardType: 1 } },
      { id: 17, commonPopupType: 3, popupInfo: { orderNo: ' ' } },
    ];
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    // Refused are 15 (card type 2), 16 (no flag saying the reward is still unclaimed) and 17 (the
    // order number trims to nothing). Type ranks before `sort`: 11 has sort 9 and still follows 13
    // and 12.
    expect(ids(q)).toEqual([13, 12, 11, 14]);
    const once = q._commonPopupQueue.find((i) => i.id === 11)!;
    // With false only the closed key is written, hence exactly one key below.
    q.recordResult([once], false);
    const keys = [...store.keys()];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^home_common_popup_closed_once_t:[0-9a-f]{24}_11$/);
    for (let n = 6; n <= token.length; n++) expect(keys[0]!.includes(token.slice(-n))).toBe(false);
    const again = makeQueue();
    await again._fetchCommonPopups(false);
    expect(ids(again)).not.toContain(11);
    expect(lobbyHomeState().requests.filter((r) => r.path === 'api/Home/GetCommonPopup').map((r) => r.body.isLogin)).toEqual([true, false]);
  });

  it('of the nine types every one is queued in order but the lucky double, which waits for its feature', async () => {
    lobbyHomeState().popups = NINE_POPUP_TYPES;
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    // Type 4 is missing because this host has no `admitLuckyDouble`, which counts as a refusal.
    expect(q._commonPopupQueue.map((i) => i.commonPopupType)).toEqual([6, 1, 2, 3, 5, 7, 0, 8]);
    // The forced notice leaves no memory; the daily one is remembered for today only.
    q.recordResult(q._commonPopupQueue, true);
    expect([...store.keys()].filter((k) => k.includes('_905')).length).toBe(0);
    // Passing true writes a no-reminder key as well; this pattern matches the closed key, which
    // ends in the eight-digit day.
    expect([...store.keys()].some((k) => /^home_common_popup_closed_day_t:[0-9a-f]{24}_900_\d{8}$/.test(k))).toBe(true);
  });

  it('an answer whose code is the text "0" is dropped', async () => {
    lobbyHomeState().popups = [{ id: 21, commonPopupType: 5 }];
    // The code is compared strictly with the number 0, so the text fails and the fetch ends before
    // any list changes.
    lobbyHomeState().popupCodeText = true;
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    expect(ids(q)).toEqual([]);
  });

  it('a refresh that no longer lists a queued notice removes it unless its frequency is 3; a queued download recommendation stays', async () => {
    lobbyHomeState().popups = [
      { id: 31, commonPopupType: 0, popupInfo: { frequency: 1 } },
      { id: 32, commonPopupType: 0, popupInfo: { frequency: 3 } },
      { id: 33, commonPopupType: 8, popupInfo: { configId: 3, sites: [{ siteId: 1 }] } },
    ];
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    expect(ids(q)).toEqual([31, 32, 33]);
    lobbyHomeState().popups = [];
    // An empty list is still merged: every queued item then counts as missing and must qualify to
    // stay.
    await q._fetchCommonPopupsOnHomeReturn();
    expect(ids(q)).toEqual([32, 33]);
  });

  it('two gift packs of one answer are both admitted; once one was shown none is until the user leaves the lobby', async () => {
    lobbyHomeState().popups = [
      { id: 41, commonPopupType: 1 },
      { id: 42, commonPopupType: 1 },
    ];
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    // Admission does not mark a type as shown, only `recordResult` does, so the second pack
    // passes.
    expect(ids(q)).toEqual([41, 42]);
    q.recordResult([q._commonPopupQueue.shift()!], false);
    // Pack 42 is still queued here and would otherwise survive the next fetch.
    q._commonPopupQueue = [];
    await q._fetchCommonPopups(false);
    expect(ids(q)).toEqual([]);
    q._clearHomeSessionPopupMemory();
    await q._fetchCommonPopups(false);
    expect(ids(q)).toEqual([41, 42]);
  });

  it('the queue of a disposed home goes to the next home of the same account, not of another', async () => {
    lobbyHomeState().popups = [{ id: 51, commonPopupType: 5 }];
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    const next = makeQueue();
    // No dispose call is needed, since each sync already copies a non-empty queue to the deferred
    // one.
    next._restoreDeferredCommonPopupQueue();
    expect(ids(next)).toEqual([51]);
    // The user id is the same, but the scope is a digest of the token, so a new token counts as
    // another account.
    await AppController.instance.store.write('token', issueSession(10001).token);
    const other = makeQueue();
    other._restoreDeferredCommonPopupQueue();
    expect(ids(other)).toEqual([]);
  });

  it('showCommonPopupById admits a known pop-up even when its memory would refuse it, else fetches it', async () => {
    lobbyHomeState().popups = [{ id: 61, commonPopupType: 0, popupInfo: { frequency: 1 } }];
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    q.recordResult([q._commonPopupQueue.shift()!], false);
    // Found in the latest list, so 61 is forced in at once, past its closed key.
    q.showCommonPopupById(61);
    expect(ids(q)).toEqual([61]);
    lobbyHomeState().popups = [{ id: 62, commonPopupType: 0 }, { id: 63, commonPopupType: 0 }];
    const fresh = makeQueue();
    fresh.showCommonPopupById(63);
    // `showCommonPopupById` returns no promise to await, so the test waits for the fetch it
    // started.
    await new Promise((r) => setTimeout(r, 100));
    expect(ids(fresh)).toEqual([63]);
  });

  it('the server clock offset comes from the top-level serverTime', async () => {
    lobbyHomeState().popups = [{ id: 71, commonPopupType: 5 }];
    lobbyHomeState().serverTime = Math.floor(Date.now() / 1000) + 3600;
    const q = makeQueue();
    await q._fetchCommonPopups(true);
    const item = q._latestCommonPopups[0] as CommonPopupItem;
    // One hour is 3,600,000 ms; the bound leaves ten seconds for the rounding down to whole
    // seconds and the request.
    expect(item.serverClockOffsetMs).toBeGreaterThan(3590_000);
  });
});

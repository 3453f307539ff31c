/*
 * Runs the home header and the banners against the sandbox's handlers instead of a real server.
 * Tests choose the next answer by writing to lobbyHomeState() and count calls in its request log.
 * The token in the store decides whether the reserve fetch sends anything, so it is removed before
 * each test and written only by signIn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { installTranslations } from '../../session/i18n';
import { HomeBanners } from './banners/HomeBanners';
import { HomeHeader } from './header/HomeHeader';
import { HOME_OPERATION_DEFAULTS } from './HomeSlots';

withSandbox();

async function signIn(): Promise<void> {
  await AppController.instance.store.write('token', issueSession(10001).token);
}

/**
 * Filters by exact path, so other calls in the log do not disturb the counts.
 */
const requestsOf = (path: string) => lobbyHomeState().requests.filter((r) => r.path === path);

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The marquee test expects lines built from exactly these texts; its third line takes its name
  // from the second one.
  installTranslations({ en_US: { 'mainUI.fixedStr53': '@player withdrew @amount', 'vp.fixedStr12': 'A player' } }, 'en_US');
  await AppController.instance.store.remove('token');
});

describe('piggy-bank reserve against the sandbox', () => {
  it('two fetches together send one GET; the amount is read from text with blanks', async () => {
    await signIn();
    const header = new HomeHeader();
    // Both calls start before either answer can arrive, so the second has to share the first one's
    // request.
    await Promise.all([header._fetchVerireReserveAmount(), header._fetchVerireReserveAmount()]);
    expect(requestsOf('api/ReserveFund/GetInfo')).toHaveLength(1);
    expect(header.verireReserveAmount).toBe(1234.5);
  });

  it('without a token the amount is cleared and nothing is sent; a refusal keeps it', async () => {
    await signIn();
    const header = new HomeHeader();
    // A negative reserve is expected back unchanged, not cut to 0.
    lobbyHomeState().reserve = -5;
    await header._fetchVerireReserveAmount();
    expect(header.verireReserveAmount).toBe(-5);
    await AppController.instance.store.remove('token');
    await header._fetchVerireReserveAmount();
    expect(header.verireReserveAmount).toBeNull();
    // Still the one request from the signed-in fetch: the call without a token ended before the
    // network.
    expect(requestsOf('api/ReserveFund/GetInfo')).toHaveLength(1);
  });
});

describe('banners and marquee against the sandbox', () => {
  // A minimal host with animations on and each operation answered by its default.
  const host = { mounted: true, _lobbyAnimationsActive: true, op: <K extends keyof typeof HOME_OPERATION_DEFAULTS>(n: K) => HOME_OPERATION_DEFAULTS[n] };

  it('shows the banners 5, 3, 1, 0; a numeric gameId later keeps them; an answer without banners empties them', async () => {
    const b = new HomeBanners(host);
    await b._fetchCommonMessages();
    expect(b.visibleCarouselMessages.map((m) => m.sort)).toEqual([5, 3, 1, 0]);
    lobbyHomeState().messages = 'gameIdNumber';
    await b._fetchCommonMessages();
    expect(b.visibleCarouselMessages).toHaveLength(4);
    lobbyHomeState().messages = 'sortText';
    // The same order is expected when the sandbox switches to its 'sortText' answer.
    await b._fetchCommonMessages();
    expect(b.visibleCarouselMessages.map((m) => m.sort)).toEqual([5, 3, 1, 0]);
    lobbyHomeState().messages = 'none';
    await b._fetchCommonMessages();
    expect(b.visibleCarouselMessages).toEqual([]);
    b.dispose();
  });

  it('the marquee lines come from the nested records; an empty answer leaves no line', async () => {
    const b = new HomeBanners(host);
    await b._fetchWithdrawSuccessRecords();
    expect(b.view.getState().withdrawSuccessMessages).toEqual(['Player***4521 withdrew ₹ 1500', 'Raj***88 withdrew ₹ 820.5', 'A player withdrew ₹ 150']);
    lobbyHomeState().records = 'empty';
    await b._fetchWithdrawSuccessRecords();
    expect(b.view.getState().withdrawSuccessMessages).toEqual([]);
    b.dispose();
  });
});

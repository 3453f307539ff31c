/*
 * Drives the game page's state against the sandbox server: which answers count, how a spin runs
 * from tap to stop, when the counters are asked for again, and when the guide appears. open writes
 * the sandbox's lobby and game data, mounts the state with a silent audio whose cues land in
 * plays, and returns once the first counters are in. Tests then tap through _handleSpin and read
 * the state's fields, the recorded cues and the sandbox's request log. Since open already causes
 * one GetInfo request, a refresh shows up as the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lobbyHomeState } from '../../../sandbox/handlers/lobbyHome';
import { vuzovOrodizState } from '../../../sandbox/handlers/vuzovOrodiz';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { VuzovOrodizAudio, type VuzovOrodizSound } from './VuzovOrodizAudio';
import { answerCounts, spinsOf, VuzovOrodizMainPageState } from './VuzovOrodizMainPageState';

withSignInTestKit();

let plays: VuzovOrodizSound[];
let state: VuzovOrodizMainPageState | null = null;

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  plays = [];
});

afterEach(async () => {
  state?.dispose();
  state = null;
  await new Promise((r) => setTimeout(r, 60));
});

const requests = (path: string) => vuzovOrodizState().requests.filter((r) => r.path === `api/ReserveGame/${path}`).length;

/**
 * The home values decide the server's counters and the game values its answers, so both are
 * written before mounting, which sends the first counters request. spins is only what the opener
 * passes and is replaced when the counters arrive.
 */
async function open(home: { reserveUsed: unknown; reserveSpins: unknown }, game: Record<string, unknown> = {}, spins = 1): Promise<VuzovOrodizMainPageState> {
  Object.assign(lobbyHomeState(), home);
  Object.assign(vuzovOrodizState(), game);
  const audio = new VuzovOrodizAudio(() => true, () => ({ loop: false, volume: 1, src: '', currentTime: 0, paused: true, play: async () => {}, pause() {}, removeAttribute() {}, load() {} }));
  vi.spyOn(audio, 'play').mockImplementation((n) => void plays.push(n));
  state = mountState(new VuzovOrodizMainPageState(spins, { audio }));
  await vi.waitFor(() => expect(state!._infoLoaded).toBe(true), { timeout: 3000 });
  return state;
}

describe('the game page: answers', () => {
  // The code is compared as exact text, so 0 and '0' pass while ' 0' fails, and data must be a map
  // even when the code is right.
  it.each([
    [{ code: 0, data: {} }, true],
    [{ code: '0', data: {} }, true],
    [{ code: ' 0', data: {} }, false],
    [{ code: 0, data: 'spun' }, false],
    [{ code: 0, data: null }, false],
    [{ code: 1, data: {} }, false],
    ['ok', false],
  ])('%j counts: %s', (answer, counts) => {
    expect(answerCounts(answer)).toBe(counts);
  });

  // Fractions are cut, not rounded (2.7 gives 2), negatives rise to 0, and text is not parsed, so
  // '3' gives 0.
  it.each([
    [3, 3],
    [-2, 0],
    [{ remaining: 2.7 }, 2],
    ['3', 0],
  ])('an opener passing %j shows %i spins until the counters arrive', (args, spins) => {
    expect(spinsOf(args)).toBe(spins);
  });

  it('reads the counters and cumulative reward with {gameType: 1}; code "0" as text counts', async () => {
    const s = await open({ reserveUsed: 1, reserveSpins: 3 }, { cumulative: 12.345, codeText: true });
    // 3 granted less 1 used leaves 2, and 12.345 is held as 1235 whole cents. The bonus start
    // equals the total because no result is pending.
    expect([s._remainingSpins, s._cumulativeRewardCents, s._bonusFromCents]).toEqual([2, 1235, 1235]);
    expect(vuzovOrodizState().requests[0]!.body).toMatchObject({ gameType: 1 });
  });
});

describe('the game page: spins', () => {
  it('an accepted spin lowers the count at once; a tap while the reels run stops them with the remaining cues, right to left', async () => {
    const s = await open({ reserveUsed: 0, reserveSpins: 2 }, { outcomes: [{ cell1: '5', cell2: '', cell3: '0', multiple: 1, reward: 0.5 }] });
    // Without this the first tap would open guide step 1 and send nothing.
    s._guideEligible = false;
    s._handleSpin();
    s._handleSpin(); // a second tap while the request is in flight only clicks
    await vi.waitFor(() => expect(s._spinning).toBe(true), { timeout: 3000 });
    expect(s._remainingSpins).toBe(1);
    expect(requests('Spin')).toBe(1);
    expect(plays).toEqual(['click0', 'click0', 'startScroll']);
    s._handleSpin();
    expect(s._spinning).toBe(false);
    // The first four entries are the three cues checked above and the click of the stopping tap,
    // so the reel cues start at index 4. None had sounded before the tap, so all four come at
    // once.
    expect(plays.slice(4)).toEqual(['columnStop2', 'columnStop2', 'columnStop2', 'columnStop1']);
    expect(s._currentWinCents).toBe(50);
    // Only the first and third reels are lit for this outcome, and the reward of 0.5 reads as 50
    // cents.
    expect(s.litReels).toEqual([true, false, true, false]);
    // A won result stays pending until its win sequence has run far enough, so another tap now
    // would only click.
    expect(s._resultPending).toBe(true);
  });

  it.each([
    ['a cell with a space', { quirk: 'spaceCell' }],
    ['an unknown multiple', { quirk: 'multiple3' }],
    ['data that is no map', { quirk: 'dataNotMap' }],
  ])('%s is no spin: the reels stay, the counters are asked for again', async (_name, game) => {
    const s = await open({ reserveUsed: 0, reserveSpins: 3 }, game);
    s._guideEligible = false;
    // Counted before the tap, so that infos + 1 can only be the refresh that follows the rejected
    // answer.
    const infos = requests('GetInfo');
    s._handleSpin();
    await vi.waitFor(() => expect(requests('GetInfo')).toBe(infos + 1), { timeout: 3000 });
    // The answer is rejected before an outcome is pushed, so the list stays empty and the round
    // indexes are untouched.
    expect([s._spinning, s._requestingSpin, s._spinOutcomes.length]).toEqual([false, false, 0]);
  });

  it('a refused spin clears the request and refreshes the counters', async () => {
    const s = await open({ reserveUsed: 0, reserveSpins: 3 });
    s._guideEligible = false;
    setFault('api/ReserveGame/Spin', { kind: 'refuse', msg: 'Busy' }, 1);
    s._handleSpin();
    // The first GetInfo came from open, the second from the failure branch of _requestSpin.
    await vi.waitFor(() => expect(requests('GetInfo')).toBe(2), { timeout: 3000 });
    expect(s._requestingSpin).toBe(false);
  });

  it("a spin answered after the account changed is dropped, and the counters are asked for again (the server counted it)", async () => {
    const s = await open({ reserveUsed: 0, reserveSpins: 3 });
    s._guideEligible = false;
    setFault('api/ReserveGame/Spin', { kind: 'slow', ms: 300 }, 1);
    s._handleSpin();
    await vi.waitFor(() => expect(s._requestingSpin).toBe(true));
    await new Promise((r) => setTimeout(r, 60));
    // A new session for the same player is enough: the state compares the token text, not the
    // player.
    await AppController.instance.store.write('token', issueSession(10001).token);
    await vi.waitFor(() => expect(requests('GetInfo')).toBe(2), { timeout: 3000 });
    expect([s._spinning, s._requestingSpin, s._spinOutcomes.length]).toEqual([false, false, 0]);
    // The page dropped the answer, yet the server counted the spin, so 3 becomes 2 through the
    // refreshed counters alone.
    await vi.waitFor(() => expect(s._remainingSpins).toBe(2), { timeout: 3000 });
  });

  it.each([
    ['repeat what the spin said: the page is not drawn again', {}, 0],
    ['differ (another device spent a spin): the page is drawn with them', { reserveUsed: 2 }, 1],
  ])('counters asked for after a stop that %s', async (_name, homeAfter, draws) => {
    // A lost spin with a total of 0 changes nothing but the count, so the later counters can match
    // what the spin's answer already set.
    const s = await open({ reserveUsed: 0, reserveSpins: 3 }, { cumulative: 0, outcomes: [{ cell1: '0', cell2: '', cell3: '0', multiple: 1, reward: 0 }] });
    s._guideEligible = false;
    // the scene's entrance (a draw of its own) comes first
    await vi.waitFor(() => expect(s._entrancePlayed).toBe(true), { timeout: 3000 });
    s._handleSpin();
    await vi.waitFor(() => expect(s._spinning).toBe(true), { timeout: 3000 });
    const infos = requests('GetInfo');
    Object.assign(lobbyHomeState(), homeAfter);
    s._handleSpin();
    expect(s._spinning).toBe(false);
    let drawn = 0;
    // Listening starts after the stop, so the redraw of the stop itself is not counted.
    s.listen(() => drawn++);
    await vi.waitFor(() => expect(requests('GetInfo')).toBe(infos + 1), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 100));
    expect(drawn).toBe(draws);
    // With no change made elsewhere one spin is used and 3 - 1 = 2 remain. With reserveUsed set to
    // 2, 3 - 2 = 1 remains and one redraw is due.
    expect(s._remainingSpins).toBe(3 - ((homeAfter as { reserveUsed?: number }).reserveUsed ?? 1));
  });

  it('a counters answer that arrives after a spin went out is ignored', async () => {
    const s = await open({ reserveUsed: 0, reserveSpins: 3 });
    s._guideEligible = false;
    setFault('api/ReserveGame/GetInfo', { kind: 'slow', ms: 150 }, 1);
    // Left unawaited so that the spin goes out while this slower answer is on its way. The spin
    // raises the request generation, which makes this answer stale.
    const stale = s._refreshReserveGameInfo();
    Object.assign(lobbyHomeState(), { reserveSpins: 9 });
    s._handleSpin();
    await stale;
    await vi.waitFor(() => expect(s._spinning).toBe(true), { timeout: 3000 });
    // 9 granted less the one just spent is 8, taken from the spin's answer.
    expect(s._remainingSpins).toBe(8);
  });

  it('a spin the server refuses for want of spins leaves the reels and asks for the counters', async () => {
    const s = await open({ reserveUsed: 1, reserveSpins: 3 }, {}, 2);
    // Spends the remaining spins behind the page's back: it still shows 2 when it asks, and the
    // refusal makes it fetch the real 0.
    Object.assign(lobbyHomeState(), { reserveUsed: 3 });
    await s._requestSpin();
    await vi.waitFor(() => expect(s._remainingSpins).toBe(0), { timeout: 3000 });
    expect([s._spinning, s._requestingSpin, requests('Spin')]).toEqual([false, false, 1]);
  });

  it('with no spins left a tap opens the overlay and sends nothing', async () => {
    const s = await open({ reserveUsed: 3, reserveSpins: 3 });
    s._handleSpin();
    expect(s._showNoEnough).toBe(true);
    expect(requests('Spin')).toBe(0);
  });

  it('a reward of 0.004 is a lost spin: no pulse, nothing lit', async () => {
    // 0.004 comes to 0 whole cents, below the one cent that makes a win, although the multiple is
    // 2.
    const s = await open({ reserveUsed: 0, reserveSpins: 3 }, { outcomes: [{ cell1: '1', cell2: '0', cell3: '', multiple: 2, reward: 0.004 }] });
    s._guideEligible = false;
    s._handleSpin();
    await vi.waitFor(() => expect(s._spinning).toBe(true), { timeout: 3000 });
    s._handleSpin();
    expect([s._currentWinCents, s._resultPending, s._showWinningReels]).toEqual([0, false, false]);
    expect(s.litReels).toEqual([false, false, false, false]);
  });
});

describe('the game page: the guide', () => {
  it('a new player sees step 1 about 600 ms after the counters; the first tap on a player who was never guided opens it at once', async () => {
    const s = await open({ reserveUsed: 0, reserveSpins: 3 });
    expect(s._guideEligible).toBe(true);
    expect(s._guideStep).toBe(0);
    await vi.waitFor(() => expect(s._guideStep).toBe(1), { timeout: 1500 });
    s._handleSpin();
    // The tap that closes step 1 also sends the spin, so the guide is at 0 and the reels start
    // without another tap.
    expect([s._guideStep, s._guideSpinTapped]).toEqual([0, true]);
    await vi.waitFor(() => expect(s._spinning).toBe(true), { timeout: 3000 });
  });

  it('a player who spun before is not guided', async () => {
    const s = await open({ reserveUsed: 1, reserveSpins: 3 });
    // Longer than the 600 ms guide delay, so a scheduled guide would have shown by now.
    await new Promise((r) => setTimeout(r, 700));
    expect([s._guideEligible, s._guideStep]).toEqual([false, 0]);
  });
});

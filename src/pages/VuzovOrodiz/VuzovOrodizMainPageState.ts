// The Vuzov Orodiz game page's state: the free spins and the cumulative reward
// from the server, one spin at a time (the server decides every spin), the
// reels' rounds, the sequence after a win, the first-visit guide, the no-spins
// overlay, the sounds and their activation while the page is covered or the
// app is in the background, and the ways out (deposit page, piggy bank).
// Answers count only while the page lives, the request generation is
// unchanged and the stored token is the one the request went out with.
// Money is held in whole cents. Both requests are quiet: a failed spin is told
// by one toast (the server may have counted it: the counters are asked for
// again), a failed first load of the counters by one toast (a tap on spin
// asks again); a later refresh of the counters, which repeat the spin's
// answer, tells nothing; neither tells the manual-login refusal.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { ReserveGameInfoRsp, ReserveGameSpinReq, ReserveGameSpinRsp } from '../../models/ReserveTeamModels';
import { namedRouteSpec, pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { kvStore } from '../../platform/KeyValueStore';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { ToastLayer } from '../../widgets/ToastLayer';
import { afterNextFrame } from '../../tools/FrameTiming';
import { browserFrames, type FrameSource, PageAnimation } from './VuzovOrodizAnimation';
import { VuzovOrodizAudio } from './VuzovOrodizAudio';
import { winSequenceSeconds } from './VuzovOrodizCurves';
import {
  buildResultReelStrips,
  highlightedReels,
  type Random,
  type ReelStrips,
  randomReelStrips,
  reelStopCue,
  reelsToAnnounce,
  type SpinOutcome,
  spinOutcomeFromResponse,
  toCents,
} from './VuzovOrodizReels';

export const RESERVE_GAME_INFO = 'api/ReserveGame/GetInfo';
export const RESERVE_GAME_SPIN = 'api/ReserveGame/Spin';
const GAME_TYPE = 1;

/** An answer counts when its code, written as text, is "0" and its data is a map. */
export function answerCounts(answer: unknown): answer is { data: Record<string, unknown> } {
  // String() lets the number 0 and the text "0" both pass, but nothing is trimmed. Callers may
  // read answer.data as a map only after this returned true.
  return isJsonMap(answer) && String(answer.code) === '0' && isJsonMap(answer.data);
}

/** The spin count an opener passes: a number, or {remaining}; negative or unreadable is 0. */
export function spinsOf(args: unknown): number {
  const v = typeof args === 'object' && args !== null ? (args as { remaining?: unknown }).remaining : args;
  // Text is not parsed, so '3' gives 0. NaN and infinities also give 0, and 2.7 is cut to 2.
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0;
}

/** A spin's answer that did not count, carried to the one place that words it. */
class SpinRefused extends Error {
  constructor(readonly answer: unknown) {
    super('refused');
  }
}

/**
 * A missing token reads as '', which both requests take as signed out and send nothing.
 */
const storedToken = (): string => String(kvStore().read<unknown>('token') ?? '').trim();

export interface MainPageDeps {
  random?: Random;
  frames?: FrameSource;
  audio?: VuzovOrodizAudio;
}

export class VuzovOrodizMainPageState extends PageState {
  readonly _audio: VuzovOrodizAudio;
  private readonly random: Random;
  _routeVisible = true;
  _appResumed = true;
  /**
   * Reels whose stop cue has sounded in the running round. It is replaced at each spin start, or
   * those reels would stay silent in later rounds.
   */
  _announcedReelStops = new Set<number>();
  readonly _initialReelStrips: ReelStrips;
  /**
   * Entry k - 1 belongs to round k, and _spinReelStrips runs parallel to it. An outcome is added
   * when the spin is accepted, so while the reels turn this list is one longer than
   * _completedSpins.
   */
  _spinOutcomes: SpinOutcome[] = [];
  _spinReelStrips: ReelStrips[] = [];
  readonly _reelController: PageAnimation;
  readonly _wheelIdleController: PageAnimation;
  readonly _winningSymbolController: PageAnimation;
  readonly _winSequenceController: PageAnimation;
  _spinning = false;
  _requestingSpin = false;
  _spinButtonPressed = false;
  _winSequencePlaying = false;
  /**
   * True from the stop of a spin that has something to follow (a win, the last spin, the first
   * guided spin) until that has played. _handleSpin ignores taps meanwhile.
   */
  _resultPending = false;
  _winSequenceStarted = false;
  _showNoEnough = false;
  /**
   * Counts stopped spins, not accepted ones: entry _completedSpins - 1 is the last result, entry
   * _completedSpins the one still turning.
   */
  _completedSpins = 0;
  _remainingSpins: number;
  _cumulativeRewardCents = 0;
  /**
   * Raised by each counters request, each spin and dispose. A counters answer is applied only if
   * the number is still the one it started with.
   */
  _requestGeneration = 0;
  _winCount = 0;
  _winSequenceToken = 0;
  /**
   * The cumulative reward before and after the latest result. A win of 50 on a total of 100 gives
   * 100 here and 150 in _bonusToCents.
   */
  _bonusFromCents = 0;
  _bonusToCents = 0;
  private _winSequenceTimer: (() => void) | null = null;
  private _noEnoughTimer: (() => void) | null = null;
  private _refreshTimer: (() => void) | null = null;
  _guideTimer: (() => void) | null = null;
  _entrancePlayed = false;
  _entranceToken = 0;
  _chainEntranceActive = false;
  _chainEntranceToken = 0;
  _guideStep = 0;
  _infoLoaded = false;
  /**
   * Set once, from the first counters, when no spin was used yet. Guide step 3 ends it, and
   * _showGuide refuses every step while it is false.
   */
  _guideEligible = false;
  _guideSpinTapped = false;

  constructor(remainingSpinCount: number, deps: MainPageDeps = {}) {
    super();
    this.random = deps.random ?? Math.random;
    const frames = deps.frames ?? browserFrames;
    this._audio = deps.audio ?? new VuzovOrodizAudio(() => AppController.instance.isSoundOn);
    // NaN falls to 0 through || 0 and a negative count is raised to 0. The value holds only until
    // the first counters arrive.
    this._remainingSpins = Math.max(0, Math.trunc(remainingSpinCount) || 0);
    this._initialReelStrips = randomReelStrips(this.random);
    this._reelController = new PageAnimation(1600, frames);
    this._wheelIdleController = new PageAnimation(72_000, frames);
    this._winningSymbolController = new PageAnimation(1000, frames);
    this._winSequenceController = new PageAnimation(1666.667, frames);
  }

  override initState(): void {
    // A full run and a tap both end in _finishSpin, which does nothing when _spinning is already
    // false.
    this._reelController.onStatus((s) => s === 'completed' && this._finishSpin());
    this._reelController.onValue(() => this._handleReelAudio());
    this._winningSymbolController.onStatus((s) => s === 'completed' && this._handleWinningSymbolStatus());
    this._winSequenceController.onStatus((s) => s === 'completed' && this._handleWinSequenceStatus());
    this._wheelIdleController.repeat();
    // Held in a constant because removing the listener needs the very same function.
    const onVisibility = () => this.didChangeAppLifecycle(document.visibilityState !== 'hidden');
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility);
      this.onDispose(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    if (this.route) {
      const route = this.route;
      this.onDispose(appNavigator.observer.subscribe(route, { didPushNext: () => this.didPushNext(), didPopNext: () => this.didPopNext(), didPop: () => this.didPop() }));
    }
    // Runs beside the entrance timers below. A failure is logged and the next tap on spin tries
    // again.
    this.run(this._refreshReserveGameInfo());
    this.startTimer(() => {
      if (!this.mounted) return;
      this.startTimer(() => this.mounted && this._playSceneEntrance(), 250);
      // Usually too early, as the counters are still on their way, and then it schedules nothing.
      // _refreshReserveGameInfo calls it again when they arrive, so the guide starts in either
      // order.
      this._scheduleInitialGuide();
    }, 0);
  }

  override dispose(): void {
    this._audio.dispose();
    // Makes any counters answer still on its way stale.
    this._requestGeneration++;
    this._cancelTimers();
    for (const a of [this._reelController, this._wheelIdleController, this._winningSymbolController, this._winSequenceController]) a.dispose();
    super.dispose();
  }

  /** One toast for a failure ("" where the client keeps it quiet: none). */
  private _tell(text: string): void {
    if (text.trim() !== '') ToastLayer.show(text);
  }

  private run(p: Promise<void>): void {
    p.catch((e: unknown) => log('VuzovOrodiz', `[VuzovOrodiz] ${String(e)}`));
  }

  private _cancelTimers(): void {
    // The handles come from startTimer and afterNextFrame alike, and calling one cancels it. A
    // finished timer has set its field to null, hence the optional call.
    for (const t of [this._winSequenceTimer, this._noEnoughTimer, this._guideTimer, this._refreshTimer]) t?.();
    this._winSequenceTimer = this._noEnoughTimer = this._guideTimer = this._refreshTimer = null;
  }

  // ---- life ------------------------------------------------------------------------------

  private syncAudio(): void {
    // Both conditions must hold: an app that comes back to the foreground while another page
    // covers this one stays silent.
    this._audio.setActive(this._appResumed && this._routeVisible);
  }
  didChangeAppLifecycle(resumed: boolean): void {
    this._appResumed = resumed;
    this.syncAudio();
  }
  didPushNext(): void {
    // the navigator reports dialogs too: only a page above covers this one (the rules dialog keeps the music)
    if (appNavigator.top && appNavigator.top.kind !== 'page') return;
    this._routeVisible = false;
    this.syncAudio();
  }
  didPopNext(): void {
    // Needs no check for dialogs, since a closing dialog finds the flag still true and setting it
    // again changes nothing.
    this._routeVisible = true;
    this.syncAudio();
  }
  didPop(): void {
    this._audio.setActive(false);
  }
  /** Any pointer going down on the page. */
  onPointerDown(): void {
    this._audio.startMusic();
  }

  // ---- what the drawing reads -----------------------------------------------------------------

  get _currentWinCents(): number {
    // Before the first stop the index is -1 and the result 0. While reels turn this is still the
    // previous spin's win, so readers that must hide it check _spinning as well.
    return this._spinOutcomes[this._completedSpins - 1]?.rewardCents ?? 0;
  }
  get _showWinningReels(): boolean {
    return !this._spinning && this._currentWinCents >= 1;
  }
  _reelStripsForRound(round: number): ReelStrips {
    // Round 0 is the opening picture. A round past the last one gets the last strips: with 2
    // stored, round 5 reads entry 1.
    if (round < 1 || this._spinReelStrips.length === 0) return this._initialReelStrips;
    return this._spinReelStrips[Math.min(round, this._spinReelStrips.length) - 1]!;
  }
  _reelIndexesForRound(round: number): number[] {
    return this._reelStripsForRound(round).map((s) => s[0] ?? 0);
  }
  /** The outcome of a round (round k: the k-th accepted spin). */
  outcomeForRound(round: number): SpinOutcome | null {
    return round >= 1 ? (this._spinOutcomes[round - 1] ?? null) : null;
  }
  get targetRound(): number {
    // With 2 spins finished and a third turning this is 3. At the stop _completedSpins becomes 3
    // as _spinning turns false, so the target does not jump.
    return this._spinning ? this._completedSpins + 1 : this._completedSpins;
  }
  _visibleReelIndexes(): number[] {
    return this._reelIndexesForRound(this.targetRound);
  }
  /** Lit reels of the target round (none unless a won result is shown). */
  get litReels(): boolean[] {
    const o = this.outcomeForRound(this.targetRound);
    return this._showWinningReels && o ? highlightedReels(o.elementIndexes) : [false, false, false, false];
  }
  /** The amount of the WIN row. */
  get winRowCents(): number {
    // During the first pulse of a win the amount stays 0 and appears when the win sequence starts.
    // _winSequenceStarted stays true afterwards, so the amount remains until the next spin.
    if (this._spinning || (this._resultPending && !this._winSequencePlaying && !this._winSequenceStarted)) return 0;
    return this._currentWinCents;
  }
  get winSequenceSeconds(): number {
    return winSequenceSeconds(this._winSequenceController.value);
  }

  // ---- game information --------------------------------------------------------------------------

  async _refreshReserveGameInfo(): Promise<void> {
    // Taken before the await, so that the answer can be matched with the token stored when it
    // arrives.
    const token = storedToken();
    if (token === '' || !this.mounted) return;
    const gen = ++this._requestGeneration;
    let answer: unknown;
    try {
      // Both calls take the same {gameType: 1} body, so the spin's request class serves here too.
      answer = await NetWork.postWithTokenHttp(RESERVE_GAME_INFO, new ReserveGameSpinReq(GAME_TYPE).toJson(), 'page');
    } catch {
      answer = undefined;
    }
    // Checked before the failure branch as well, so an overtaken or foreign answer cannot raise a
    // toast either.
    if (!this.mounted || gen !== this._requestGeneration || storedToken() !== token) return;
    if (!answerCounts(answer)) {
      if (!this._infoLoaded) this._tell(failureMessage(answer, tr('vuzovOrodiz.loadFailed')));
      return;
    }
    const info = ReserveGameInfoRsp.fromJson(answer.data);
    const cents = toCents(info.cumulativeReward);
    // The first load must not take the early return below even if all numbers match, as
    // _infoLoaded would then stay false and every tap would only reload.
    const first = !this._infoLoaded;
    const eligible = first && info.usedCount === 0;
    // While a win is pending or playing, the old start amount is kept. Moving it to the new total
    // would leave no difference between the start and end amounts.
    const bonusFrom = !this._resultPending && !this._winSequencePlaying ? cents : this._bonusFromCents;
    // the counters after a spin mostly repeat what the spin's answer said: no rebuild of the stage for them
    if (!first && info.remainingCount === this._remainingSpins && cents === this._cumulativeRewardCents && bonusFrom === this._bonusFromCents && cents === this._bonusToCents) return;
    this.setState(() => {
      if (first) {
        this._infoLoaded = true;
        this._guideEligible = eligible;
      }
      this._remainingSpins = info.remainingCount;
      this._cumulativeRewardCents = cents;
      if (!this._resultPending && !this._winSequencePlaying) this._bonusFromCents = cents;
      this._bonusToCents = cents;
    });
    if (eligible) this._scheduleInitialGuide();
  }

  // ---- spinning ------------------------------------------------------------------------------

  _handleSpin(): void {
    this._audio.startMusic();
    this._audio.play('click0');
    // No spin is sent before the counters are known, so the tap serves as a retry of the load.
    if (!this._infoLoaded) {
      this.run(this._refreshReserveGameInfo());
      return;
    }
    // Step 2 is left through _showNextGuideStep, so a tap on spin must not skip it.
    if (this._guideStep === 2) return;
    // Catches a first tap within the 600 ms before the guide shows by itself: step 1 opens now and
    // no spin is sent.
    if (this._guideEligible && !this._guideSpinTapped && this._guideStep === 0 && !this._spinning && this._completedSpins === 0) {
      this._showGuide(1);
      return;
    }
    // There is no return here: the tap that closes step 1 or 3 also counts as a spin. Closing step
    // 1 marks the guided spin, closing step 3 ends the guide for good.
    if (this._guideStep === 1 || this._guideStep === 3) {
      this._guideTimer?.();
      this._guideTimer = null;
      const step = this._guideStep;
      this.setState(() => {
        this._guideStep = 0;
        if (step === 1) this._guideSpinTapped = true;
        else this._guideEligible = false;
      });
    }
    if (this._resultPending || this._requestingSpin) return;
    // The count drops when a spin is accepted, so it is already 0 while the last spin turns.
    // Without the _spinning check a tap could not stop those reels.
    if (!this._spinning && this._remainingSpins <= 0) {
      this.setState(() => {
        this._showNoEnough = true;
      });
      return;
    }
    if (this._spinning) {
      // Stopping early changes only the timing, since the outcome was fixed by the server's answer
      // before the reels moved.
      this._reelController.stop();
      this._finishSpin();
      return;
    }
    this.run(this._requestSpin());
  }

  async _requestSpin(): Promise<void> {
    const token = storedToken();
    // _requestingSpin is set below before the first await, so a second call in the same tick
    // already sees it. _spinning covers the time from the answer to the stop.
    if (!this.mounted || token === '' || this._requestingSpin || this._spinning) return;
    // Counters requested before this spin describe the state without it. Raising the number stops
    // them from putting the old count back.
    this._requestGeneration++;
    this.setState(() => {
      this._requestingSpin = true;
      this._spinButtonPressed = false;
    });
    let outcome: SpinOutcome;
    try {
      const answer = await NetWork.postWithTokenHttp(RESERVE_GAME_SPIN, new ReserveGameSpinReq(GAME_TYPE).toJson(), 'page');
      if (!this.mounted) return;
      if (storedToken() !== token) {
        // Another account's answer: dropped. The server may still have counted the spin, and a
        // replayed request is answered later, so the counters are asked for again.
        this.setState(() => {
          this._requestingSpin = false;
        });
        this.run(this._refreshReserveGameInfo());
        return;
      }
      // Thrown rather than handled here, so that refusals, network errors and bad reel values
      // share one way out in the catch below.
      if (!answerCounts(answer)) throw new SpinRefused(answer);
      const rsp = ReserveGameSpinRsp.fromJson(answer.data);
      // Checked before anything is pushed or started, so a bad answer never reaches the reels and
      // the round indexes stay in step.
      if (!rsp.hasValidReelValues) throw new Error('invalid reel values');
      outcome = spinOutcomeFromResponse(rsp);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._requestingSpin = false;
      });
      // Only a refusal has an answer to take words from. Every other failure passes undefined and
      // the general text.
      this._tell(failureMessage(e instanceof SpinRefused ? e.answer : undefined, tr('vuzovOrodiz.spinFailed')));
      this.run(this._refreshReserveGameInfo());
      return;
    }
    const strips = buildResultReelStrips(outcome.elementIndexes, this.random);
    // A new spin may start while the last win still pulses, so the pulse and its started flag are
    // cleared before the new round begins.
    this._winningSymbolController.reset(0);
    this._winSequenceStarted = false;
    // Outcome, strips and flags change together: _requestingSpin falls as _spinning rises, so no
    // draw or tap finds both false between the answer and the reels.
    this.setState(() => {
      this._spinOutcomes.push(outcome);
      this._spinReelStrips.push(strips);
      this._remainingSpins = outcome.remainingCount;
      this._requestingSpin = false;
      this._spinning = true;
    });
    this._announcedReelStops = new Set();
    this._audio.play('startScroll');
    // Starts the 1600 ms run. Its values drive _handleReelAudio and its completion calls
    // _finishSpin.
    this._reelController.forward(0);
  }

  /** The stop cues of the reels that stopped and did not sound yet (all of them when finishing). */
  _handleReelAudio(finish = false): void {
    if (!this._spinning) return;
    // The turning spin is not counted yet, so its outcome sits at index _completedSpins.
    const outcome = this._spinOutcomes[this._completedSpins];
    if (!outcome) return;
    // Called on each value of the run, so the set of announced reels is what keeps a cue from
    // sounding twice.
    for (const r of reelsToAnnounce(this._reelController.value, finish, this._announcedReelStops)) {
      this._announcedReelStops.add(r);
      this._audio.play(reelStopCue(r, outcome.elementIndexes[r]));
    }
  }

  _finishSpin(): void {
    if (!this._spinning || !this.mounted) return;
    // Must come before the state change: it needs _spinning true and _completedSpins still
    // pointing at this round.
    this._handleReelAudio(true);
    const outcome = this._spinOutcomes[this._completedSpins];
    if (!outcome) return;
    const won = outcome.rewardCents >= 1;
    const noneLeft = outcome.remainingCount < 1;
    // Read before _completedSpins goes up, so 0 here means the first spin of this visit.
    const firstGuideSpin = this._guideEligible && this._guideSpinTapped && this._completedSpins === 0;
    this._winSequenceTimer?.();
    this._noEnoughTimer?.();
    this._winSequenceTimer = this._noEnoughTimer = null;
    this._winningSymbolController.reset(0);
    // Taps are accepted 900 ms into a win sequence that lasts about 1667 ms, so an earlier win may
    // still be using these controllers when a quick next spin stops.
    this._winSequenceController.reset(0);
    this.setState(() => {
      this._spinning = false;
      this._completedSpins += 1;
      this._winSequencePlaying = false;
      this._winSequenceStarted = false;
      // A lost spin with spins left, outside the guide, leaves this false, so the next tap can
      // spin at once.
      this._resultPending = won || noneLeft || firstGuideSpin;
      if (won) this._winCount += 1;
      // The old total must be read before the line that replaces it, or both ends of the bonus
      // would be equal. With 100 and a win of 50 it goes from 100 to 150.
      this._bonusFromCents = this._cumulativeRewardCents;
      this._bonusToCents = outcome.cumulativeRewardCents;
      this._cumulativeRewardCents = outcome.cumulativeRewardCents;
      this._remainingSpins = outcome.remainingCount;
    });
    // the counters are asked for once the stopped reels are drawn, not in the frame that stops them
    this._refreshTimer?.();
    this._refreshTimer = afterNextFrame(() => {
      this._refreshTimer = null;
      if (this.mounted) this.run(this._refreshReserveGameInfo());
    });
    // The win path ends here. After the 1000 ms pulse _startWinSequence takes over, including the
    // no-spins overlay and guide step 2.
    if (won) {
      this._winningSymbolController.forward(0);
      return;
    }
    // A lost first guided spin skips step 2 and goes to step 3. This comes before the no-spins
    // case: if that was the last spin, the tap that closes step 3 opens the overlay.
    if (firstGuideSpin) {
      this._guideTimer = this.startTimer(() => {
        this._guideTimer = null;
        if (!this.mounted || !this._guideEligible || this._completedSpins !== 1) return;
        this.setState(() => {
          this._resultPending = false;
        });
        this._showGuide(3);
      }, 500);
    } else if (noneLeft) {
      this._noEnoughTimer = this.startTimer(() => {
        this._noEnoughTimer = null;
        this.setState(() => {
          this._resultPending = false;
          this._showNoEnough = true;
        });
      }, 500);
    }
  }

  _handleWinningSymbolStatus(): void {
    if (!this.mounted) return;
    // The first completed pulse starts the sequence and then repeats. _winSequenceStarted keeps a
    // later completion from starting it again.
    if (this._showWinningReels && !this._winSequenceStarted) this._startWinSequence();
    if (this.mounted && this._showWinningReels && this._winSequenceStarted) this._winningSymbolController.repeat();
  }

  _startWinSequence(): void {
    if (!this.mounted || !this._resultPending || !this._showWinningReels || this._winSequenceStarted) return;
    this.setState(() => {
      this._winSequenceStarted = true;
      this._winSequencePlaying = true;
      this._winSequenceToken += 1;
    });
    this._winSequenceController.forward(0);
    this._audio.play('normalWin');
    // Gives the button back after 900 ms, while the sequence itself runs on. Counted from the stop
    // that is about 1900 ms, with the 1000 ms pulse first.
    this._winSequenceTimer = this.startTimer(() => {
      this._winSequenceTimer = null;
      if (!this.mounted || !this._resultPending) return;
      // Read when the timer fires, so a count refreshed since the stop decides about the overlay.
      const noneLeft = this._remainingSpins < 1;
      const guideStep2 = this._guideEligible && this._guideSpinTapped && this._completedSpins === 1;
      this.setState(() => {
        this._resultPending = false;
        if (noneLeft) this._showNoEnough = true;
      });
      if (guideStep2) this._showGuide(2);
    }, 900);
  }

  /**
   * Leaves _winSequenceStarted true on purpose of winRowCents, which would otherwise still have to
   * tell a played win from one waiting to start.
   */
  _handleWinSequenceStatus(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._winSequencePlaying = false;
      this._resultPending = false;
    });
  }

  // ---- entrance, guide, ways out -------------------------------------------------------------------

  _playSceneEntrance(): void {
    this._audio.startMusic();
    this._audio.play('enter');
    this.setState(() => {
      this._entrancePlayed = true;
      this._entranceToken += 1;
      this._chainEntranceActive = true;
      this._chainEntranceToken += 1;
    });
  }

  _handleWheelChainEntranceCompleted(): void {
    // A second report finds the flag cleared and causes no redraw.
    if (!this.mounted || !this._chainEntranceActive) return;
    this.setState(() => {
      this._chainEntranceActive = false;
    });
  }

  _scheduleInitialGuide(): void {
    // Tested when scheduling and again when the 600 ms are over, because a tap in between may have
    // opened the guide or started a spin.
    const due = () => this.mounted && this._infoLoaded && this._guideEligible && !this._guideSpinTapped && this._guideStep === 0 && !this._spinning && this._completedSpins === 0;
    if (!due()) return;
    // Two callers may get here, and dropping the earlier timer leaves a single one running.
    this._guideTimer?.();
    this._guideTimer = this.startTimer(() => {
      this._guideTimer = null;
      if (due()) this._showGuide(1);
    }, 600);
  }

  _showGuide(step: number): void {
    // Steps run from 1 to 3, and 0 means hidden. Hiding is done in _handleSpin, not through here.
    if (!this.mounted || !this._guideEligible || step < 1 || step > 3) return;
    this._guideTimer?.();
    this._guideTimer = null;
    this.setState(() => {
      this._guideStep = step;
    });
  }

  _showNextGuideStep(): void {
    if (this._guideStep !== 2) return;
    this._audio.play('click0');
    this._showGuide(3);
  }

  setSpinButtonPressed(pressed: boolean): void {
    this.setState(() => {
      this._spinButtonPressed = pressed;
    });
  }

  closeNoEnough(): void {
    this.setState(() => {
      this._showNoEnough = false;
    });
  }

  /** Back: the sounds stop, then the page closes if it may. */
  leave(): void {
    this._audio.setActive(false);
    // The route may already be gone from the stack, in which case nothing is removed.
    if (this.route && appNavigator.routes.includes(this.route)) appNavigator.removeRoute(this.route);
  }

  openDeposit(): void {
    this._audio.play('click0');
    // The game page stays underneath, and didPushNext and didPopNext switch its sounds off and on
    // again.
    void pushNamed('/DepositPage');
  }

  _openVerire(): void {
    if (!this.mounted) return;
    this._audio.setActive(false);
    this.setState(() => {
      this._showNoEnough = false;
    });
    const def = namedRouteSpec('/VerirePage');
    if (!def) return;
    // With a dialog on top, pushReplacement would replace the dialog and leave the game below.
    // Here the game's own route is taken out first and the new page pushed.
    if (this.route && appNavigator.top !== this.route) {
      appNavigator.removeRoute(this.route);
      void appNavigator.push(def);
      return;
    }
    void appNavigator.pushReplacement(def);
  }
}

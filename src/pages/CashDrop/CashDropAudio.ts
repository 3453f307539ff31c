// The three sound cues of the Cash Drop event page: one audio element per
// cue, set up on its first play and replayed from its start. Every operation
// on one cue waits behind the previous one on that cue. A generation counter,
// raised when the audio is switched on or off and at disposal, drops queued
// plays that have not started yet, so no cue starts after the page went to
// the background. The sound switch is asked at every play. A refused
// autoplay (or a missing file) is only logged.

import { log } from '../../platform/log';

export const CASH_DROP_CUES = {
  start: 'assets/audio/cash_drop/CashDrop_Start.wav',
  open: 'assets/audio/cash_drop/CashDrop_openUI.wav',
  collect: 'assets/audio/cash_drop/CashDrop_claim.wav',
} as const;
export type CashDropCue = keyof typeof CASH_DROP_CUES;

/** What the cues need of one player (an HTMLAudioElement in the app). */
export interface CueSoundPlayer {
  volume: number;
  src: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export class CashDropAudio {
  private readonly players = new Map<CashDropCue, CueSoundPlayer>();
  private readonly queues = new Map<CashDropCue, Promise<void>>();
  private readonly prepared = new Set<CashDropCue>();
  private active = true;
  private disposed = false;
  private generation = 0;

  constructor(
    private readonly canPlay: () => boolean,
    private readonly createPlayer: () => CueSoundPlayer = () => new Audio() as CueSoundPlayer,
  ) {}

  private _enqueue(cue: CashDropCue, task: () => Promise<void> | void): void {
    const tail = this.queues.get(cue) ?? Promise.resolve();
    this.queues.set(
      cue,
      tail.then(async () => {
        try {
          await task();
        } catch (e) {
          log('CashDropAudio', `${cue}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }),
    );
  }

  /** Plays a cue from its start (other names are ignored). */
  play(cue: string): void {
    if (this.disposed || !this.active || this.canPlay() !== true) return;
    if (!Object.hasOwn(CASH_DROP_CUES, cue)) return;
    const name = cue as CashDropCue;
    const g = this.generation;
    const still = () => !this.disposed && this.active && this.generation === g && this.canPlay() === true;
    this._enqueue(name, async () => {
      if (!still()) return;
      let player = this.players.get(name);
      if (!player) {
        player = this.createPlayer();
        this.players.set(name, player);
      }
      if (!this.prepared.has(name)) {
        player.volume = 1;
        player.src = CASH_DROP_CUES[name];
        this.prepared.add(name);
      }
      if (!still()) return;
      player.currentTime = 0;
      if (!still()) return;
      await player.play();
    });
  }

  /** Inactive: pauses every cue and drops the queued plays; active again resumes nothing. */
  setActive(value: boolean): void {
    if (this.disposed || value === this.active) return;
    this.active = value;
    this.generation++;
    if (value) return;
    for (const [cue, player] of this.players) this._enqueue(cue, () => player.pause());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    for (const [cue, player] of this.players) {
      this._enqueue(cue, () => {
        player.pause();
        player.removeAttribute('src');
        player.load();
      });
    }
  }

  /** Waits for every queued operation (tests). */
  async settled(): Promise<void> {
    await Promise.all([...this.queues.values()]);
  }
}

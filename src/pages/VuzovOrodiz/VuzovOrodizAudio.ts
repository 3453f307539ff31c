// The mini-game's music and sound effects: one audio element per sound. Every
// operation on one sound waits behind the previous one on that sound (set-up,
// seek, play, pause, release never overlap), while different sounds run
// independently. A generation counter, raised whenever the audio is switched
// on or off and at disposal, drops every queued play that has not started yet,
// so a tap sound never starts after the page went to the background. The sound
// switch is asked at every play.

import { log } from '../../platform/log';

export const VUZOV_ORODIZ_SOUNDS = ['bgm', 'enter', 'click0', 'startScroll', 'columnStop1', 'columnStop2', 'specailElement', 'normalWin'] as const;
export type VuzovOrodizSound = (typeof VUZOV_ORODIZ_SOUNDS)[number];

/** What the audio needs of one player (an HTMLAudioElement in the app). */
export interface SoundPlayer {
  loop: boolean;
  volume: number;
  src: string;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export const soundAsset = (name: VuzovOrodizSound): string => `assets/audio/vuzov_orodiz/${name}.wav`;

export class VuzovOrodizAudio {
  private readonly players = new Map<VuzovOrodizSound, SoundPlayer>();
  private readonly queues = new Map<VuzovOrodizSound, Promise<void>>();
  private active = true;
  private disposed = false;
  private generation = 0;

  constructor(
    private readonly soundOn: () => boolean,
    createPlayer: () => SoundPlayer = () => new Audio() as SoundPlayer,
  ) {
    for (const name of VUZOV_ORODIZ_SOUNDS) {
      const player = createPlayer();
      this.players.set(name, player);
      this._enqueue(name, async () => {
        player.loop = name === 'bgm';
        player.volume = name === 'bgm' ? 0.8 : 1;
        player.src = soundAsset(name);
      });
    }
  }

  get isActive(): boolean {
    return this.active && !this.disposed;
  }

  _enqueue(name: VuzovOrodizSound, op: () => Promise<void>): Promise<void> {
    const last = this.queues.get(name) ?? Promise.resolve();
    const next = last.then(async () => {
      try {
        await op();
      } catch (e) {
        log('VuzovOrodizAudio', `[VuzovOrodizAudio] ${name}: ${String(e)}`);
      }
    });
    this.queues.set(name, next);
    return next;
  }

  /** Plays the sound from its start. */
  play(name: VuzovOrodizSound): void {
    if (this.disposed || !this.active || !this.soundOn()) return;
    const player = this.players.get(name);
    if (!player) return;
    const gen = this.generation;
    const current = () => !this.disposed && this.active && gen === this.generation;
    void this._enqueue(name, async () => {
      if (!current() || !this.soundOn()) return;
      player.currentTime = 0;
      if (!current()) return;
      await player.play();
    });
  }

  /** Starts the music unless it plays (it goes on where it was paused). */
  startMusic(): void {
    if (this.disposed || !this.active || !this.soundOn()) return;
    const player = this.players.get('bgm');
    if (!player) return;
    void this._enqueue('bgm', async () => {
      if (this.disposed || !this.active || !this.soundOn() || !player.paused) return;
      await player.play();
    });
  }

  setActive(on: boolean): void {
    if (this.disposed || on === this.active) return;
    this.active = on;
    this.generation++;
    if (on) {
      this.startMusic();
      return;
    }
    for (const [name, player] of this.players) void this._enqueue(name, async () => player.pause());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    for (const [name, player] of this.players) {
      void this._enqueue(name, async () => {
        player.pause();
        player.removeAttribute('src');
        player.load();
      });
    }
  }

  /** Waits for every queued operation (tests). */
  async idle(): Promise<void> {
    await Promise.all(this.queues.values());
  }
}

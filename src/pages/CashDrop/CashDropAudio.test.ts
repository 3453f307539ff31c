import { describe, expect, it } from 'vitest';
import { CashDropAudio, type CueSoundPlayer } from './CashDropAudio';

class FakePlayer implements CueSoundPlayer {
  volume = 0;
  src = '';
  currentTime = 5;
  readonly calls: string[] = [];
  constructor(private readonly refuse = false) {}
  play(): Promise<void> {
    this.calls.push(`play ${this.src.split('/').pop()}`);
    return this.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
  }
  removeAttribute(name: string): void {
    this.calls.push(`remove ${name}`);
  }
  load(): void {
    this.calls.push('load');
  }
}

function setup(opts: { soundOn?: boolean; refuse?: boolean } = {}) {
  const players: FakePlayer[] = [];
  const audio = new CashDropAudio(
    () => opts.soundOn ?? true,
    () => {
      const p = new FakePlayer(opts.refuse);
      players.push(p);
      return p;
    },
  );
  return { audio, players };
}

describe('CashDropAudio', () => {
  it('plays a cue from its start on one player per cue', async () => {
    const { audio, players } = setup();
    audio.play('open');
    audio.play('open');
    audio.play('collect');
    await audio.settled();
    expect(players.map((p) => p.calls)).toEqual([['play CashDrop_openUI.wav', 'play CashDrop_openUI.wav'], ['play CashDrop_claim.wav']]);
    expect(players[0]).toMatchObject({ currentTime: 0, volume: 1 });
  });

  it.each([
    ['with the sound off', { soundOn: false }, 'open'],
    ['for a name that is no cue', {}, 'bgm'],
  ])('makes no player %s', async (_name, opts, cue) => {
    const { audio, players } = setup(opts);
    audio.play(cue);
    await audio.settled();
    expect(players).toEqual([]);
  });

  it('"open" then inactive at once: silence, and the player is paused', async () => {
    const { audio, players } = setup();
    audio.play('start');
    await audio.settled();
    audio.play('open');
    audio.setActive(false);
    audio.play('collect');
    await audio.settled();
    expect(players.map((p) => p.calls)).toEqual([['play CashDrop_Start.wav', 'pause']]);
    // active again resumes nothing; the next play starts its cue
    audio.setActive(true);
    await audio.settled();
    expect(players[0]!.calls).toHaveLength(2);
  });

  it('a refused autoplay is only logged and the next play still runs', async () => {
    const { audio, players } = setup({ refuse: true });
    audio.play('open');
    audio.play('open');
    await audio.settled();
    expect(players[0]!.calls).toEqual(['play CashDrop_openUI.wav', 'play CashDrop_openUI.wav']);
  });

  it('dispose releases the players after what is queued and ignores later plays', async () => {
    const { audio, players } = setup();
    audio.play('collect');
    await audio.settled();
    audio.play('collect');
    audio.dispose();
    audio.dispose();
    audio.play('collect');
    await audio.settled();
    expect(players.map((p) => p.calls)).toEqual([['play CashDrop_claim.wav', 'pause', 'remove src', 'load']]);
  });
});

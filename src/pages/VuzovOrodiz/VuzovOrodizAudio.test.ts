/*
 * Checks the mini-game's sound class against fake players that log their calls. They are created
 * in the order of the sound list, so index 0 is the music, 1 is enter, 2 is click0 and 3 is
 * startScroll. Calls are issued synchronously, then idle() is awaited so the per-sound queues
 * drain before the logs are compared.
 */
import { describe, expect, it } from 'vitest';
import { type SoundPlayer, VuzovOrodizAudio } from './VuzovOrodizAudio';

function fakePlayers() {
  const made: (SoundPlayer & { calls: string[] })[] = [];
  const create = () => {
    const calls: string[] = [];
    const p = {
      loop: false,
      volume: 0,
      src: '',
      paused: true,
      calls,
      get currentTime() {
        return 0;
      },
      set currentTime(_v: number) {
        calls.push('seek');
      },
      async play() {
        calls.push('play');
        // The call is logged before the throw, so a failed play still shows in the log while
        // paused stays true.
        if (p.src.includes('startScroll')) throw new Error('decode failed');
        p.paused = false;
      },
      pause() {
        calls.push('pause');
        p.paused = true;
      },
      removeAttribute() {
        calls.push('release');
      },
      // Logs nothing, so a disposal reads as pause then release.
      load() {},
    };
    made.push(p);
    return p;
  };
  return { made, create };
}

describe('the mini-game audio', () => {
  it('sets up each sound: the music loops at 0.8, effects once at full volume, from their own files', async () => {
    const { made, create } = fakePlayers();
    const audio = new VuzovOrodizAudio(() => true, create);
    // Set-up is itself queued, so before this await the fakes still hold volume 0 and an empty
    // src.
    await audio.idle();
    expect(made.map((p) => [p.src, p.loop, p.volume])).toEqual([
      ['assets/audio/vuzov_orodiz/bgm.wav', true, 0.8],
      ...['enter', 'click0', 'startScroll', 'columnStop1', 'columnStop2', 'specailElement', 'normalWin'].map((n) => [`assets/audio/vuzov_orodiz/${n}.wav`, false, 1]),
    ]);
  });

  it('two quick clicks each seek and play in order; a failing sound leaves the others working', async () => {
    const { made, create } = fakePlayers();
    const audio = new VuzovOrodizAudio(() => true, create);
    audio.play('click0');
    audio.play('click0');
    audio.play('startScroll');
    audio.play('startScroll');
    audio.play('enter');
    await audio.idle();
    expect(made[2]!.calls).toEqual(['seek', 'play', 'seek', 'play']);
    // The second pair appears although the first play threw: the queue catches the error and its
    // promise still resolves.
    expect(made[3]!.calls).toEqual(['seek', 'play', 'seek', 'play']);
    expect(made[1]!.calls).toEqual(['seek', 'play']);
  });

  it.each([
    ['switched off right after the tap', (a: VuzovOrodizAudio) => a.setActive(false), ['pause']],
    ['disposed right after the tap', (a: VuzovOrodizAudio) => a.dispose(), ['pause', 'release']],
  ])('a play queued but not started is dropped when %s', async (_name, after, calls) => {
    const { made, create } = fakePlayers();
    const audio = new VuzovOrodizAudio(() => true, create);
    audio.play('click0');
    after(audio);
    await audio.idle();
    // No seek or play is logged, because the queued step finds the audio inactive or disposed and
    // returns before touching the player.
    expect(made[2]!.calls).toEqual(calls);
  });

  it('with the sound switch off nothing plays; the switch is asked again at the next call', async () => {
    const { made, create } = fakePlayers();
    let on = false;
    const audio = new VuzovOrodizAudio(() => on, create);
    audio.startMusic();
    audio.play('click0');
    await audio.idle();
    expect(made[0]!.calls).toEqual([]);
    on = true;
    audio.startMusic();
    // Both calls are queued, but the second finds paused already false when it runs, so one play
    // is logged.
    audio.startMusic();
    await audio.idle();
    expect(made[0]!.calls).toEqual(['play']);
    // switched off and on again: the music pauses, then goes on
    audio.setActive(false);
    audio.setActive(true);
    await audio.idle();
    expect(made[0]!.calls).toEqual(['play', 'pause', 'play']);
    audio.dispose();
    audio.dispose();
    audio.play('click0');
    await audio.idle();
    // paused when switched off, then released; the play after disposal never reaches it
    expect(made[2]!.calls).toEqual(['pause', 'pause', 'release']);
  });
});

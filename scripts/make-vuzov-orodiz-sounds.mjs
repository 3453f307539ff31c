// Writes the mini-game's eight short sounds as mono 16-bit PCM WAV files
// (22 050 Hz) under public/assets/audio/vuzov_orodiz/, and the Cash Drop
// event's three cues under public/assets/audio/cash_drop/, from plain tones
// and noise: no encoder, no dependency. Run after changing a sound:
//   node scripts/make-vuzov-orodiz-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
const out = join(new URL('..', import.meta.url).pathname, 'public/assets/audio/vuzov_orodiz');

/** A WAV file of samples in [-1, 1]. */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Notes as [frequency Hz, start s, length s, volume]; each with a short attack and a decay. */
function tones(seconds, notes, noise = 0) {
  let seed = 7;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: Math.round(seconds * RATE) }, (_, i) => {
    const t = i / RATE;
    let v = 0;
    for (const [f, start, len, vol] of notes) {
      const u = t - start;
      if (u < 0 || u > len) continue;
      const env = Math.min(1, u / 0.005) * Math.exp((-4 * u) / len);
      v += vol * env * (Math.sin(2 * Math.PI * f * u) + 0.3 * Math.sin(4 * Math.PI * f * u));
    }
    if (noise > 0) v += noise * (rnd() * 2 - 1) * Math.exp(-t * 18);
    return v * 0.6;
  });
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const melody = [C5, E5, G5, E5, C5, G5, C6, G5].flatMap((f, i) => [[f, i * 0.25, 0.24, 0.35], [f / 2, i * 0.25, 0.24, 0.2]]);
const sounds = {
  bgm: tones(2, melody),
  enter: tones(0.6, [[C5, 0, 0.2, 0.6], [E5, 0.12, 0.2, 0.6], [G5, 0.24, 0.3, 0.6]]),
  click0: tones(0.08, [[1400, 0, 0.06, 0.7]], 0.2),
  startScroll: tones(0.5, Array.from({ length: 8 }, (_, i) => [300 + i * 60, i * 0.05, 0.08, 0.5]), 0.1),
  columnStop1: tones(0.25, [[880, 0, 0.2, 0.7], [1320, 0.02, 0.18, 0.4]], 0.3),
  columnStop2: tones(0.2, [[220, 0, 0.15, 0.8]], 0.4),
  specailElement: tones(0.5, [[G5, 0, 0.2, 0.6], [C6, 0.1, 0.35, 0.6]]),
  normalWin: tones(1.2, [C5, E5, G5, C6, G5, C6].map((f, i) => [f, i * 0.12, 0.4, 0.5])),
};
mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(out, `${name}.wav`), wav(samples));
  console.log('wrote', name);
}

// The Cash Drop cues: a rising fanfare as a round starts, a bright chime as a panel opens, a coin clink per catch.
const cashDrop = join(new URL('..', import.meta.url).pathname, 'public/assets/audio/cash_drop');
const cashDropSounds = {
  CashDrop_Start: tones(1.2, [C5, E5, G5, C6].map((f, i) => [f, i * 0.15, 0.5, 0.5]).concat([[C6 * 1.5, 0.6, 0.5, 0.4]]), 0.05),
  CashDrop_openUI: tones(0.5, [[G5, 0, 0.25, 0.5], [C6, 0.08, 0.35, 0.5], [C6 * 1.25, 0.16, 0.3, 0.3]]),
  CashDrop_claim: tones(0.25, [[2093, 0, 0.18, 0.5], [2637, 0.03, 0.15, 0.4]], 0.15),
};
mkdirSync(cashDrop, { recursive: true });
for (const [name, samples] of Object.entries(cashDropSounds)) {
  writeFileSync(join(cashDrop, `${name}.wav`), wav(samples));
  console.log('wrote', name);
}

// Writes the mail button's skeleton "Message": its atlas page (a soft halo,
// the envelope, the letter peeking out of it and a spark), the hand-made
// Spine JSON with the looping animation "Message", and the static mail image
// drawn as the skeleton's setup pose (it stands in until the skeleton is ready).
//   node art/spine/make-message-art.mjs && node scripts/render-art.mjs Message && node scripts/render-art.mjs zhanneixin
import { writeFileSync } from 'node:fs';

const root = new URL('../..', import.meta.url).pathname;

const gold = '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1A8"/><stop offset="0.5" stop-color="#F2B441"/><stop offset="1" stop-color="#B8731C"/></linearGradient>';
// The envelope in a 72 × 54 box at (x, y).
const envelope = (x, y, k = 1) =>
  `<g transform="translate(${x} ${y}) scale(${k})"><rect x="2" y="3" width="68" height="48" rx="7" fill="url(#g)" stroke="#7a3a08" stroke-width="2.5"/><path d="M4 7 L36 32 L68 7" fill="none" stroke="#8E0F12" stroke-width="5" stroke-linejoin="round"/><path d="M5 48 L28 29 M67 48 L44 29" stroke="#b8731c" stroke-width="2"/></g>`;

// Regions of the 256 × 128 page: halo 96 × 96, envelope 72 × 54, letter 48 × 40, spark 24 × 24.
writeFileSync(
  `${root}art/spine/Message.png.svg`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="128" viewBox="0 0 256 128"><defs>${gold}<radialGradient id="h"><stop offset="0" stop-color="#ffe38a" stop-opacity="0.55"/><stop offset="1" stop-color="#ffb84a" stop-opacity="0"/></radialGradient></defs>` +
    '<circle cx="48" cy="48" r="48" fill="url(#h)"/>' +
    envelope(96, 0) +
    '<g transform="translate(168 0)"><rect x="2" y="2" width="44" height="36" rx="4" fill="#fffdf3" stroke="#c9a25a" stroke-width="2"/><rect x="8" y="9" width="32" height="4" rx="2" fill="#e8413a"/><rect x="8" y="17" width="26" height="3" rx="1.5" fill="#d8c49a"/><rect x="8" y="24" width="30" height="3" rx="1.5" fill="#d8c49a"/></g>' +
    '<path d="M228 0 l3 9 9 3 -9 3 -3 9 -3 -9 -9 -3 9 -3z" fill="#fffbe0"/>' +
    '</svg>\n',
);
writeFileSync(
  `${root}public/assets/spine/Message.atlas`,
  'Message.png\nsize: 256,128\nfilter: Linear,Linear\npma: false\nhalo\nbounds: 0,0,96,96\nenvelope\nbounds: 96,0,72,54\nletter\nbounds: 168,0,48,40\nspark\nbounds: 216,0,24,24\n',
);

// Skeleton units: y up; the halo spans the 120 × 120 bounds, the envelope sits low in them.
const skeleton = {
  skeleton: { spine: '4.3.00', x: -60, y: -60, width: 120, height: 120, images: './', audio: '' },
  bones: [
    { name: 'root' },
    { name: 'halo', parent: 'root' },
    { name: 'letter', parent: 'root', y: -15 },
    { name: 'envelope', parent: 'root', y: -20 },
    { name: 'spark', parent: 'root', x: 30, y: 26 },
  ],
  slots: [
    { name: 'halo', bone: 'halo', attachment: 'halo', color: 'ffffff80' },
    { name: 'letter', bone: 'letter', attachment: 'letter' },
    { name: 'envelope', bone: 'envelope', attachment: 'envelope' },
    { name: 'spark', bone: 'spark', attachment: 'spark', color: 'ffffff00' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        halo: { halo: { width: 120, height: 120 } },
        letter: { letter: { width: 52, height: 44 } },
        envelope: { envelope: { width: 80, height: 60 } },
        spark: { spark: { width: 24, height: 24 } },
      },
    },
  ],
  animations: {
    Message: {
      slots: {
        halo: { rgba: [{ time: 0, color: 'ffffff40' }, { time: 0.6, color: 'ffffffc0' }, { time: 1.6, color: 'ffffff40' }] },
        spark: {
          rgba: [
            { time: 0, color: 'ffffff00' },
            { time: 0.5, color: 'ffffff00' },
            { time: 0.7, color: 'ffffffff' },
            { time: 1, color: 'ffffff00' },
            { time: 1.6, color: 'ffffff00' },
          ],
        },
      },
      bones: {
        letter: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.45, x: 0, y: 18 },
            { time: 0.9, x: 0, y: 18 },
            { time: 1.3, x: 0, y: 0 },
            { time: 1.6, x: 0, y: 0 },
          ],
        },
        envelope: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.15, value: 6 },
            { time: 0.3, value: -6 },
            { time: 0.45, value: 3 },
            { time: 0.6, value: 0 },
            { time: 1.6, value: 0 },
          ],
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 0.3, x: 1.06, y: 0.95 },
            { time: 0.6, x: 1, y: 1 },
            { time: 1.6, x: 1, y: 1 },
          ],
        },
        spark: {
          scale: [
            { time: 0.5, x: 0.4, y: 0.4 },
            { time: 0.7, x: 1.1, y: 1.1 },
            { time: 1, x: 0.6, y: 0.6 },
          ],
          rotate: [
            { time: 0.5, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
    },
  },
};
writeFileSync(`${root}public/assets/spine/Message.json`, `${JSON.stringify(skeleton, null, 1)}\n`);

// The static image: the setup pose in a 120 × 120 box (the 80 × 60 envelope 20 units below the middle).
writeFileSync(
  `${root}art/images/hall/header/zhanneixin.png.svg`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs>${gold}</defs>${envelope(20, 50, 80 / 72)}</svg>\n`,
);
console.log('mail skeleton written');

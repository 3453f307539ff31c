// Writes the gift-code reward art: the chest skeleton (atlas page SVG, atlas,
// JSON with the "BX_DL" opening and its "BX_LIZI" event), the still open
// chest, the two particle textures and the title picture.
//   node art/exchange_reward/make-chest-art.mjs && node scripts/render-art.mjs exchange_reward && node scripts/render-art.mjs invitation
import { put } from '../svgKit.mjs';

/**
 * A string fragment for the defs of a picture, not a picture itself. References by id resolve only
 * inside their own SVG document, so each picture that paints with url(#gd) has to include it. With
 * the default gradient units the three stops stretch over the height of each shape that uses it.
 */
const gold = '<linearGradient id="gd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3a6"/><stop offset="0.5" stop-color="#f2b441"/><stop offset="1" stop-color="#b86e12"/></linearGradient>';
/**
 * Needed wherever the chest body or lid is drawn, together with the gold; the title picture uses
 * only the gold.
 */
const wood = '<linearGradient id="wd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c0392b"/><stop offset="1" stop-color="#6e0f12"/></linearGradient>';
// The chest body (360 × 220) and its lid (360 × 150), side by side on a 768 × 256 page.
const body = `<g><rect x="6" y="6" width="348" height="208" rx="18" fill="url(#wd)" stroke="url(#gd)" stroke-width="10"/><rect x="150" y="6" width="60" height="208" fill="url(#gd)"/><rect x="160" y="40" width="40" height="52" rx="8" fill="#7a1520"/><circle cx="180" cy="60" r="8" fill="#ffe9a0"/></g>`;
/**
 * Drawn from its own origin, so each picture places it with a transform. The path runs from 6 to
 * 354 and the 10-wide stroke adds 5 on each side, which keeps the edge inside the 360 × 150
 * region. The band at x 150 to 210 matches the one on the body, so the two line up when the chest
 * is shut.
 */
const lid = `<g><path d="M6 144 V70 C6 30 60 6 180 6 C300 6 354 30 354 70 V144 Z" fill="url(#wd)" stroke="url(#gd)" stroke-width="10"/><rect x="150" y="6" width="60" height="138" fill="url(#gd)"/></g>`;
// The lid starts at 384 while the body ends at 360; the 24 empty units keep linear filtering from
// mixing the two regions at their edges.
put(
  'art/images/exchange_reward/PHB_ZB.png.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="768" height="256" viewBox="0 0 768 256"><defs>${gold}${wood}</defs>${body}<g transform="translate(384 0)">${lid}</g></svg>`,
);
// The bounds repeat the layout of the page above as x, y, width, height, so moving the lid there
// means changing 384 here too. The region names are what the skeleton's attachments look up.
put(
  'public/assets/images/exchange_reward/PHB_ZB.atlas',
  'PHB_ZB.png\nsize: 768,256\nfilter: Linear,Linear\npma: false\nbody\nbounds: 0,0,360,220\nlid\nbounds: 384,0,360,150\n',
);
/**
 * Spine's y axis points up and attachments are placed by their centre. The body covers -110 to 110
 * around the chest bone, so the lid bone at y 110 sits on its top edge, near the left end, and
 * serves as the hinge. The lid's offset of 170 centres it over the body again. As a child of
 * chest, the lid follows the pop to 1.1 and the shake of 6 units, then turns to 28 degrees and
 * settles at 24. The event fires at 0.8, just after the lid starts to move at 0.75.
 */
const skeleton = {
  skeleton: { spine: '4.3.00', x: -375, y: -692, width: 750, height: 1334, images: './', audio: '' },
  bones: [
    { name: 'root' },
    { name: 'chest', parent: 'root', y: -60 },
    { name: 'lid', parent: 'chest', x: -170, y: 110 },
  ],
  slots: [
    { name: 'body', bone: 'chest', attachment: 'body' },
    { name: 'lid', bone: 'lid', attachment: 'lid' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        body: { body: { y: 0, width: 360, height: 220 } },
        lid: { lid: { x: 170, y: 70, width: 360, height: 150 } },
      },
    },
  ],
  events: { BX_LIZI: {} },
  animations: {
    BX_DL: {
      bones: {
        chest: {
          scale: [
            { time: 0, x: 0.3, y: 0.3 },
            { time: 0.3, x: 1.1, y: 1.1 },
            { time: 0.45, x: 1, y: 1 },
          ],
          translate: [
            { time: 0.45, x: 0, y: 0 },
            { time: 0.55, x: -6, y: 0 },
            { time: 0.65, x: 6, y: 0 },
            { time: 0.75, x: 0, y: 0 },
          ],
        },
        lid: {
          rotate: [
            { time: 0.75, value: 0 },
            { time: 1.0, value: 28 },
            { time: 1.2, value: 24 },
          ],
          translate: [
            { time: 0.75, x: 0, y: 0 },
            { time: 1.0, x: -10, y: 18 },
          ],
        },
      },
      events: [{ time: 0.8, name: 'BX_LIZI' }],
    },
  },
};
// Goes straight to the public folder beside the atlas, since it needs no rendering.
put('public/assets/images/exchange_reward/PHB_ZB.json', `${JSON.stringify(skeleton, null, 1)}\n`);

// The still picture of the open chest, in the 750 × 1334 frame of the skeleton.
put(
  'art/images/exchange_reward/chest_open.png.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334"><defs>${gold}${wood}</defs><g transform="translate(195 532)">${body}</g><g transform="translate(175 392) rotate(-24 10 144)">${lid}</g></svg>`,
);

// Particle textures: a soft white glow (rays) and a small four-point spark.
put(
  'art/images/invitation/spine/particle_texture.png.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><defs><radialGradient id="g"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="32" cy="32" r="32" fill="url(#g)"/></svg>',
);
// The star's tips reach 16 from the centre, exactly the edge of the 32-unit picture, over a glow
// of radius 8.
put(
  'art/images/exchange_reward/particle_lizipf.png.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><defs><radialGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="16" cy="16" r="8" fill="url(#g)"/><path d="M16 0 L18 14 L32 16 L18 18 L16 32 L14 18 L0 16 L14 14 Z" fill="#fff"/></svg>',
);

// The "congratulations" title, 519 × 63.
put(
  'art/images/invitation/portrait/congratulations.png.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="519" height="63" viewBox="0 0 519 63"><defs>${gold}</defs><text x="259.5" y="49" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="48" fill="url(#gd)" stroke="#7a1520" stroke-width="3" paint-order="stroke">CONGRATULATIONS</text></svg>`,
);

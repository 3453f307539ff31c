// Writes the lucky double's three skeletons (Spine 4.3), in the dialog's stage
// units (750 × 1624, y up, so stage y s sits at skeleton y 1624 − s):
// "luck_open_box" (a chest: "open_once", "ambient_loop", "celebrate_loop"),
// "luck_double_bonus" (rising sparks "particles_loop", a border of 20 edge
// bones "border_loop", and the primary button's face, ring and sweep on the
// "button_anchor" bone, "button_loop") and "luck_reward_received" (a medal
// "reveal_once", "celebrate_loop", "border_loop"). The edge bones hang off a
// "frame" bone at the stage's top-left, so their local y is minus the stage y;
// "border_loop" keys their translation, which the dialog's border hook then moves.
//   node art/spine/make-lucky-double-art.mjs && node scripts/render-art.mjs luck_
import { writeFileSync } from 'node:fs';

const root = new URL('../..', import.meta.url).pathname;
const H = 1624;
const gold = '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1B0"/><stop offset="0.5" stop-color="#F0B545"/><stop offset="1" stop-color="#B8731C"/></linearGradient>';
const glowDef = '<radialGradient id="glow"><stop offset="0" stop-color="#FFF2A8" stop-opacity="0.95"/><stop offset="0.5" stop-color="#FFB52E" stop-opacity="0.35"/><stop offset="1" stop-color="#FF7A00" stop-opacity="0"/></radialGradient>';

// One shared atlas page of 512 × 512 per skeleton, with these regions.
const R = {
  spark: [0, 0, 32, 32],
  dot: [40, 0, 24, 24],
  glow: [0, 40, 160, 160],
  chest: [170, 0, 200, 150],
  lid: [170, 160, 210, 70],
  medal: [380, 0, 130, 110],
  face: [0, 240, 472, 79],
  ring: [0, 330, 472, 79],
  sweep: [0, 420, 60, 79],
};
const page =
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><defs>${gold}${glowDef}</defs>` +
  '<path d="M16 0 l4 12 12 4 -12 4 -4 12 -4 -12 -12 -4 12 -4z" fill="#FFF8D0"/>' +
  '<circle cx="52" cy="12" r="10" fill="url(#gold)" stroke="#FFF6D0" stroke-width="2"/>' +
  '<circle cx="80" cy="120" r="80" fill="url(#glow)"/>' +
  '<g transform="translate(170 0)"><rect x="8" y="20" width="184" height="124" rx="14" fill="#B8121B" stroke="url(#gold)" stroke-width="6"/><rect x="86" y="20" width="28" height="124" fill="url(#gold)"/><circle cx="100" cy="80" r="16" fill="#FFE27A" stroke="#7A3A08" stroke-width="3"/></g>' +
  '<g transform="translate(170 160)"><path d="M6 66 Q105 -10 204 66 Z" fill="#D4202A" stroke="url(#gold)" stroke-width="6"/><rect x="91" y="8" width="28" height="58" fill="url(#gold)"/></g>' +
  '<g transform="translate(380 0)"><circle cx="65" cy="55" r="50" fill="url(#gold)" stroke="#FFF6D0" stroke-width="4"/><circle cx="65" cy="55" r="34" fill="none" stroke="#B8731C" stroke-width="4"/><path d="M65 30 l8 16 18 2 -13 12 4 18 -17 -9 -17 9 4 -18 -13 -12 18 -2z" fill="#FFF6D0"/></g>' +
  '<g transform="translate(0 240)"><rect x="2" y="2" width="468" height="75" rx="37" fill="url(#gold)" stroke="#FFF6D0" stroke-width="3"/><rect x="30" y="10" width="412" height="20" rx="10" fill="#fff" opacity="0.35"/></g>' +
  '<g transform="translate(0 330)"><rect x="3" y="3" width="466" height="73" rx="36" fill="none" stroke="#FFF2A8" stroke-width="5" opacity="0.8"/></g>' +
  '<defs><linearGradient id="sw" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.8"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect x="0" y="420" width="60" height="79" fill="url(#sw)"/>' +
  '</svg>\n';

function write(name, skeleton) {
  writeFileSync(`${root}art/spine/${name}.png.svg`, page);
  writeFileSync(
    `${root}public/assets/spine/${name}.atlas`,
    `${name}.png\nsize: 512,512\nfilter: Linear,Linear\npma: false\n${Object.entries(R)
      .map(([n, b]) => `${n}\nbounds: ${b.join(',')}\n`)
      .join('')}`,
  );
  writeFileSync(`${root}public/assets/spine/${name}.json`, `${JSON.stringify({ skeleton: { spine: '4.3.00', x: 0, y: 0, width: 750, height: H, images: './', audio: '' }, ...skeleton })}\n`);
}

const att = (region, width, height) => ({ [region]: { width, height } });
const fade = (times) => ({ rgba: times.map(([time, a]) => ({ time, color: `ffffff${a}` })) });

// Sparks around a point, each on its own bone.
function sparks(prefix, cx, cy, n, radius) {
  const bones = [];
  const slots = [];
  const attachments = {};
  const anim = { bones: {}, slots: {} };
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2;
    const name = `${prefix}${k}`;
    bones.push({ name, parent: 'root', x: cx, y: cy });
    slots.push({ name, bone: name, attachment: 'spark', color: 'ffffff00' });
    attachments[name] = att('spark', 40, 40);
    const d = (k % 3) * 0.3;
    anim.bones[name] = { translate: [{ time: 0, x: 0, y: 0 }, { time: d }, { time: d + 1.2, x: Math.cos(a) * radius, y: Math.sin(a) * radius }, { time: 2.4, x: 0, y: 0 }] };
    anim.slots[name] = fade([[0, '00'], [d, '00'], [d + 0.3, 'ff'], [d + 1.2, '00'], [2.4, '00']]);
  }
  return { bones, slots, attachments, anim };
}

// Twenty edge bones on a frame rectangle (stage units), with a glowing dot each.
function border(left, top, right, bottom) {
  const bones = [{ name: 'frame', parent: 'root', x: 0, y: H }];
  const slots = [];
  const attachments = {};
  const anim = { slots: {}, bones: {} };
  for (let i = 0; i < 2; i++) {
    for (let j = 0; j < 10; j++) {
      const t = (j % 5) / 4;
      const far = j >= 5;
      const x = i === 0 ? left + (right - left) * t : far ? right : left;
      const y = i === 0 ? (far ? bottom : top) : top + (bottom - top) * t;
      const name = `edge_${i}_${j}`;
      bones.push({ name, parent: 'frame', x, y: -y });
      slots.push({ name, bone: name, attachment: 'dot', color: 'ffffffb0' });
      attachments[name] = att('dot', 26, 26);
      const d = ((i * 10 + j) % 5) * 0.24;
      anim.slots[name] = fade([[0, '60'], [d, '60'], [d + 0.3, 'ff'], [d + 0.6, '60'], [1.6, '60']]);
      // keyed every frame, so the border hook always starts from the drawn frame's pose
      anim.bones[name] = { translate: [{ time: 0, x: 0, y: 0 }, { time: d + 0.3, x: 0, y: 0 }, { time: 1.6, x: 0, y: 0 }], scale: [{ time: 0, x: 1, y: 1 }, { time: d + 0.3, x: 1.4, y: 1.4 }, { time: d + 0.6, x: 1, y: 1 }, { time: 1.6, x: 1, y: 1 }] };
    }
  }
  return { bones, slots, attachments, anim };
}

const merge = (...parts) => ({
  bones: [{ name: 'root' }, ...parts.flatMap((p) => p.bones ?? [])],
  slots: parts.flatMap((p) => p.slots ?? []),
  skins: [{ name: 'default', attachments: Object.assign({}, ...parts.map((p) => p.attachments ?? {})) }],
});

// The chest, at stage (375, 800).
{
  const cy = H - 800;
  const chest = {
    bones: [{ name: 'glow', parent: 'root', x: 375, y: cy }, { name: 'chest', parent: 'root', x: 375, y: cy - 30 }, { name: 'lid', parent: 'root', x: 375, y: cy + 85 }],
    slots: [{ name: 'glow', bone: 'glow', attachment: 'glow', color: 'ffffff90' }, { name: 'chest', bone: 'chest', attachment: 'chest' }, { name: 'lid', bone: 'lid', attachment: 'lid' }],
    attachments: { glow: att('glow', 600, 600), chest: att('chest', 340, 255), lid: att('lid', 357, 119) },
  };
  const fx = sparks('spark', 375, cy + 60, 8, 260);
  const s = merge(chest, fx);
  write('luck_open_box', {
    ...s,
    animations: {
      open_once: { bones: { lid: { rotate: [{ time: 0, value: 0 }, { time: 0.3, value: 6 }, { time: 0.6, value: -4 }, { time: 0.9, value: 0 }] }, chest: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.45, x: 0, y: 10 }, { time: 0.9, x: 0, y: 0 }] } } },
      ambient_loop: { slots: { glow: fade([[0, '70'], [1.2, 'd0'], [2.4, '70']]) }, bones: { glow: { scale: [{ time: 0, x: 0.95, y: 0.95 }, { time: 1.2, x: 1.08, y: 1.08 }, { time: 2.4, x: 0.95, y: 0.95 }] }, chest: { translate: [{ time: 0, x: 0, y: 0 }, { time: 1.2, x: 0, y: 12 }, { time: 2.4, x: 0, y: 0 }] } } },
      celebrate_loop: fx.anim,
    },
  });
}

// The details page: sparks, the border, and the button face.
{
  const fx = sparks('particle', 375, H - 700, 10, 330);
  const edge = border(50.5, 281.5, 699.5, 1408.5);
  const button = {
    bones: [{ name: 'button_anchor', parent: 'root', x: 375, y: 1225.5 }, { name: 'sweep', parent: 'button_anchor', x: -200 }],
    slots: [{ name: 'button_face', bone: 'button_anchor', attachment: 'face' }, { name: 'button_ring', bone: 'button_anchor', attachment: 'ring', color: 'ffffff00' }, { name: 'button_sweep', bone: 'sweep', attachment: 'sweep', color: 'ffffff00' }],
    attachments: { button_face: att('face', 472, 79), button_ring: att('ring', 480, 86), button_sweep: att('sweep', 60, 79) },
  };
  const s = merge(fx, edge, button);
  write('luck_double_bonus', {
    ...s,
    animations: {
      particles_loop: fx.anim,
      border_loop: edge.anim,
      button_loop: {
        bones: { button_anchor: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.6, x: 1.04, y: 1.06 }, { time: 1.2, x: 1, y: 1 }, { time: 1.6, x: 1, y: 1 }] }, sweep: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.9, x: 400, y: 0 }, { time: 1.6, x: 400, y: 0 }] } },
        slots: { button_ring: fade([[0, '00'], [0.6, 'c0'], [1.2, '00'], [1.6, '00']]), button_sweep: fade([[0, '00'], [0.2, 'c0'], [0.9, '00'], [1.6, '00']]) },
      },
    },
  });
}

// The reward page: the medal at stage (374.5, 870), sparks, the border.
{
  const cy = H - 870;
  const medal = {
    bones: [{ name: 'halo', parent: 'root', x: 374.5, y: cy }, { name: 'medal', parent: 'root', x: 374.5, y: cy }],
    slots: [{ name: 'halo', bone: 'halo', attachment: 'glow', color: 'ffffffa0' }, { name: 'medal', bone: 'medal', attachment: 'medal' }],
    attachments: { halo: att('glow', 560, 560), medal: att('medal', 331, 280) },
  };
  const fx = sparks('star', 374.5, cy, 8, 240);
  const edge = border(50.5, 313.5, 699.5, 1258.5);
  const s = merge(medal, fx, edge);
  write('luck_reward_received', {
    ...s,
    animations: {
      reveal_once: { bones: { medal: { scale: [{ time: 0, x: 0.2, y: 0.2 }, { time: 0.35, x: 1.12, y: 1.12 }, { time: 0.55, x: 1, y: 1 }] } }, slots: { medal: fade([[0, '00'], [0.2, 'ff']]) } },
      celebrate_loop: { ...fx.anim, bones: { ...fx.anim.bones, halo: { rotate: [{ time: 0, value: 0 }, { time: 2.4, value: 180 }] } } },
      border_loop: edge.anim,
    },
  });
}

// Small helpers of the art generators: write a file under the repository, an
// SVG document, and linear or radial gradients from [offset, colour, opacity?]
// stops (an opacity is written only when a stop gives one).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Writes `text` to `rel` (a path from the repository root), making its folders. */
export function put(rel, text) {
  const p = join(root, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, text);
}

export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

const stopsOf = (stops) =>
  stops.map(([o, c, a]) => (a === undefined ? `<stop offset="${o}" stop-color="${c}"/>` : `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)).join('');

/** A linear gradient, top to bottom (or left to right). */
export const lin = (id, stops, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stopsOf(stops)}</linearGradient>`;

/** A radial gradient. */
export const rad = (id, stops) => `<radialGradient id="${id}">${stopsOf(stops)}</radialGradient>`;

// The lost-ink check on a page of its own: Hindi labels cut in each way a box
// can cut them, which it must find, and the same labels drawn through the
// clipped-text primitive, which it must pass. The page uses the app's own
// Devanagari font and stylesheet, so the ink is the one the app draws.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { createElement as h, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { APP_FONT_STACK } from '../src/core/AppTheme';
import { ClippedText, clipText } from '../src/widgets/ClippedText';
import { FitText } from '../src/widgets/FitText';
import { cutLabels } from './textFit';

/** The app's Devanagari faces (main.tsx imports these two), their files inlined. */
function appFontFaces(): string {
  const dir = join(__dirname, '../node_modules/@fontsource/noto-sans-devanagari');
  return ['400', '700']
    .map((weight) =>
      readFileSync(join(dir, `${weight}.css`), 'utf8').replace(/url\(\.\/files\/([^)]+?\.woff2)\) format\('woff2'\)(, url\([^)]+\) format\('woff'\))?/g, (_, file: string) => {
        const data = readFileSync(join(dir, 'files', file)).toString('base64');
        return `url(data:font/woff2;base64,${data}) format('woff2')`;
      }),
    )
    .join('\n');
}

const ROW = { width: 150, marginBottom: 14, fontSize: 16, color: '#222', background: '#F4EFE6' } as const;
const PALE = { color: '#FFE9B0', background: '#FFD75D' } as const;
const LONG = 'किसी भी गेम में दांव लगाएँ, उसका हिस्सा आपके गुल्लक में जाता है और फिर बाकी';

const DISC = { position: 'relative', width: 120, height: 120, margin: '24px 0 24px 24px', contain: 'paint', transform: 'rotate(40deg)', borderRadius: '50%', background: '#F4EFE6' } as const;
const DISC_LABEL = { position: 'absolute', left: 66, top: 56, width: 48, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'pre', fontSize: 12, lineHeight: 0.95, color: '#222', transform: 'rotate(-90deg)' } as const;

/** Each way a box cuts a label: drawn cut, then drawn through the primitive (texts differ by the mark at the end). */
const CASES: { name: string; cut: ReactElement; whole: ReactElement; kind?: 'cut' | 'leak' }[] = [
  {
    name: 'a one-line box as tall as a tight line',
    cut: h('div', { style: { ...ROW, lineHeight: 1, height: 16, overflow: 'hidden', whiteSpace: 'nowrap' } }, 'दिन की किस्त क'),
    whole: h(ClippedText, { as: 'div', cut: 'clip', height: 16, style: { ...ROW, lineHeight: 1 } }, 'दिन की किस्त ख'),
  },
  {
    name: 'an ellipsis',
    cut: h('div', { style: { ...ROW, lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } }, `${LONG} क`),
    whole: h(ClippedText, { as: 'div', style: { ...ROW, lineHeight: 1 } }, `${LONG} ख`),
  },
  {
    name: 'a box 8 px tall',
    cut: h('div', { style: { ...ROW, height: 8, lineHeight: '8px', overflow: 'hidden', whiteSpace: 'nowrap' } }, 'निकासी क'),
    whole: h(ClippedText, { as: 'div', cut: 'clip', height: 8, style: { ...ROW, lineHeight: '8px' } }, 'निकासी ख'),
  },
  {
    name: 'a label inside a running animation',
    cut: h('div', { className: 'pulse' }, h('div', { style: { ...ROW, lineHeight: 1, height: 16, overflow: 'hidden' } }, 'अभी क्लेम करें क')),
    whole: h('div', { className: 'pulse' }, h(ClippedText, { as: 'div', cut: 'clip', height: 16, style: { ...ROW, lineHeight: 1 } }, 'अभी क्लेम करें ख')),
  },
  {
    // a ticker caught midway through a step (a transition): the line sliding through its window is looked at where it stops
    name: 'a ticker line stepping into a window as tall as a tight line',
    cut: h('div', { style: { ...ROW, lineHeight: 1, height: 16, overflow: 'hidden' } }, h('div', { className: 'step' }, h('div', { style: { height: 16 } }), h('div', { style: { height: 16, whiteSpace: 'nowrap' } }, 'जीते किस्त क'))),
    whole: h(
      'div',
      { style: { ...ROW, height: 28, overflow: 'hidden' } },
      h('div', { className: 'step' }, h('div', { style: { height: 28 } }), h(ClippedText, { as: 'div', around: true, height: 28, style: { lineHeight: '28px' } }, 'जीते किस्त ख')),
    ),
  },
  {
    // a ticker's window: the cut one at rest, its lines as tight as the window; the whole one
    // caught between two lines as its row slides, which shows parts of both by design
    name: 'a ticker\'s window',
    cut: h('div', { style: { ...ROW, height: 16, lineHeight: 1, overflow: 'hidden', whiteSpace: 'nowrap' } }, h('div', null, h('div', null, 'बधाई हो जीते क'), h('div', null, 'बधाई हो जीते ग'))),
    whole: h('div', { style: { ...ROW, height: 24, lineHeight: '24px', overflow: 'hidden', whiteSpace: 'nowrap' } }, h('div', { className: 'slide' }, h('div', null, 'बधाई हो जीते ख'), h('div', null, 'बधाई हो जीते घ'))),
  },
  {
    // pale gold on gold: the cut edge of the vowel signs is a row of faint anti-aliased pixels
    name: 'faint ink: pale text a pixel too tall for its box',
    cut: h('div', { style: { ...ROW, ...PALE, lineHeight: 1.25, overflow: 'hidden', whiteSpace: 'nowrap' } }, 'सूचि शुभकामनाएँ क'),
    whole: h(ClippedText, { as: 'div', style: { ...ROW, ...PALE, lineHeight: 1.25 } }, 'सूचि शुभकामनाएँ ख'),
  },
  {
    name: 'a two-line clamp of tight lines',
    cut: h('div', { style: { ...ROW, lineHeight: 1, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' } }, `${LONG} क`),
    // the design's tight lines, given to the primitive: a Hindi document lends them their height
    whole: h(ClippedText, { as: 'div', lines: 2, lineHeight: 1, style: ROW }, `${LONG} ख`),
  },
  {
    name: 'a clamp whose padding shows the top of its next line',
    kind: 'leak',
    cut: h('div', { style: { ...ROW, lineHeight: 1.3, paddingTop: '0.2em', paddingBottom: '0.2em', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' } }, `${LONG} ग क`),
    whole: h('div', { style: { ...ROW, paddingTop: '0.2em', paddingBottom: '0.2em' } }, h(ClippedText, { as: 'div', lines: 2, style: { lineHeight: 1.4 } }, `${LONG} ग ख`)),
  },
  {
    // a prize label on a turning wheel: the disc clips its paint and is turned, the label turned back
    name: 'a two-line label on a turned disc that clips it',
    cut: h('div', { style: DISC }, h('div', { style: { ...DISC_LABEL, left: 96 } }, 'गोल्ड स्पिन\nX2 क')),
    whole: h('div', { style: DISC }, h('div', { style: DISC_LABEL }, 'गोल्ड स्पिन\nX2 ख')),
  },
  {
    name: 'a shrink-to-fit box that clips',
    cut: h('div', { style: { ...ROW, display: 'flex', height: 14, lineHeight: 1, overflow: 'hidden', whiteSpace: 'nowrap' } }, 'कुल जमा राशि क'),
    // FitText holds no state of its own: its element is what it answers
    whole: FitText({ style: { ...ROW, height: 14, lineHeight: 1, overflow: 'hidden' }, children: 'कुल जमा राशि ख' }),
  },
];

function page(which: 'cut' | 'whole'): string {
  const body = renderToStaticMarkup(h('div', { style: { padding: 12 } }, ...CASES.map((c, i) => h('div', { key: i }, c[which]))));
  // and clipText spread in a plain style, as pages write it
  const spread = which === 'whole' ? renderToStaticMarkup(h('div', { style: { ...ROW, lineHeight: 1, ...clipText({ height: 16 }) } }, 'लगाएँ ख')) : '';
  return `<!doctype html><html lang="hi-IN"><head><style>${appFontFaces()}
    ${readFileSync(join(__dirname, '../src/app/app.css'), 'utf8')}
    body { margin: 0; font-family: ${APP_FONT_STACK}; background: #fff; }
    .pulse { animation: pulse 1.2s ease-in-out infinite alternate; }
    @keyframes pulse { from { transform: translateY(0); } to { transform: translateY(3px); } }
    .step { transition: transform 100s linear -50s; }
    .step.go { transform: translateY(-50%); }
    .slide { animation: slide 2s linear infinite alternate; }
    @keyframes slide { from { transform: translateY(-9px); } to { transform: translateY(-10px); } }
  </style></head><body>${body}${spread}</body></html>`;
}

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
});
afterAll(async () => {
  await browser?.close();
});

async function check(which: 'cut' | 'whole', deviceScaleFactor: number, scale?: number) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor });
  const p = await context.newPage();
  await p.setContent(page(which));
  await p.evaluate(() => document.fonts.ready);
  // the tickers take their step: a transition already halfway through
  await p.evaluate(() => {
    document.body.getBoundingClientRect();
    for (const el of document.querySelectorAll('.step')) el.classList.add('go');
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // what the page hears of its transitions while it is checked
  await p.evaluate(() => {
    const w = window as unknown as { __heard: string[] };
    w.__heard = [];
    for (const type of ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel']) document.addEventListener(type, () => w.__heard.push(type));
  });
  const found = await cutLabels(p, 'body', scale === undefined ? {} : { scale });
  // the animation runs again after the check, at the page's own scale
  const after = await p.evaluate(() => {
    const running = document.getAnimations().filter((a) => a.playState === 'running');
    // a step looked at where it ends goes on from where it was
    const midway = running.filter((a) => ((a.effect as KeyframeEffect).target as Element).classList.contains('step')).every((a) => Number(a.currentTime) < 40_000);
    return { running: running.length, midway, ratio: devicePixelRatio };
  });
  // the way back starts with a later frame
  await p.waitForTimeout(500);
  const heard = await p.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
  await context.close();
  return { found, heard, ...after };
}

describe('the lost-ink check', () => {
  it.each([
    ['at the harness scale (1, measured at 2)', 1, undefined],
    ['measured at scale 1', 1, 1],
    ['on a page at scale 2', 2, undefined],
  ])('finds every label its box cuts, %s', async (_, dsf, scale) => {
    const { found, running, midway, heard, ratio } = await check('cut', dsf, scale);
    expect(ratio).toBe(dsf);
    expect(midway).toBe(true);
    expect(heard).toEqual([]);
    const expected = CASES.map((c) => ({ text: (renderToStaticMarkup(c.cut).match(/>([^<>]+)</) ?? [])[1]?.trim(), kind: c.kind ?? 'cut' }));
    for (const e of expected) expect(found.map((f) => ({ text: f.text, kind: f.kind })), e.text).toContainEqual(e);
    expect(running).toBe(CASES.filter((c) => /pulse|step/.test(renderToStaticMarkup(c.cut))).length);
  });

  it.each([
    ['at the harness scale (1, measured at 2)', 1, undefined],
    ['on a page at scale 2', 2, undefined],
  ])('passes the same labels drawn through clipText/ClippedText/FitText, %s', async (_, dsf, scale) => {
    const { found } = await check('whole', dsf, scale);
    expect(found).toEqual([]);
  });
});

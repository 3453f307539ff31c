/*
 * Checks the fonts carried into operator HTML against the real files under public, so a missing or
 * oversized font fails here. File bytes are read from disk and, where the code under test fetches,
 * a stubbed fetch hands over those same bytes without a server. The last group compares font
 * stacks as plain strings and needs neither.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_FONT_STACK, fontStack } from '../core/AppTheme';
import { backendHtmlSettings, buildBackendHtmlDocument, DEVANAGARI_FONT, fontAssetFor, fontData, SHIPPED_FONTS } from './BackendHtmlDocument';

const publicDir = join(__dirname, '../../public');

afterEach(() => vi.unstubAllGlobals());

describe('embedded fonts of operator HTML', () => {
  it.each([
    ['DINPro', 400],
    ['DINPro-Medium', 500],
    ['Barlow', 400],
    ['Roboto', 400],
    ['Arial', 500],
    ['Roboto', 700],
  ])('%s at %d is a TrueType file the app ships', (family, weight) => {
    const asset = fontAssetFor(family, weight);
    // Every listed pair has to resolve to a shipped asset, Arial at 500 included; membership is
    // checked before the path is read.
    expect(SHIPPED_FONTS.has(asset)).toBe(true);
    const file = readFileSync(join(publicDir, asset));
    // A TrueType file opens with version 1.0 as a big-endian 16.16 number; a WOFF2 or
    // CFF-flavoured font opens with other bytes and fails.
    expect(file.readUInt32BE(0)).toBe(0x00010000);
    // Base64 adds a third: a file just under this limit becomes about 87,000 characters.
    expect(file.length).toBeLessThan(64 * 1024);
  });

  it('fontData reads a shipped font as Base64, once', async () => {
    const bytes = readFileSync(join(publicDir, 'assets/fonts/DINPro-Medium.ttf'));
    // Builds a fresh Response per call because a body can be read only once; a second fetch would
    // therefore succeed and show up only in the call count.
    const fetchMock = vi.fn(async () => new Response(bytes));
    vi.stubGlobal('fetch', fetchMock);
    const a = await fontData('assets/fonts/DINPro-Medium.ttf');
    const b = await fontData('assets/fonts/DINPro-Medium.ttf');
    expect(a).toBe(bytes.toString('base64'));
    expect(b).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('Devanagari in operator HTML', () => {
  it.each([
    ['Hindi text', '<p>जमा बोनस ₹500</p>', true],
    ['English text', '<p>Deposit bonus 500</p>', false],
  ])('%s embeds the Devanagari face: %s', async (_kind, html, embedded) => {
    const files: Record<string, Buffer> = {
      [DEVANAGARI_FONT]: readFileSync(join(publicDir, DEVANAGARI_FONT)),
      'assets/fonts/Roboto-Regular.ttf': readFileSync(join(publicDir, 'assets/fonts/Roboto-Regular.ttf')),
    };
    // Any URL outside the two files gets an empty 404.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(files[url] ? new Uint8Array(files[url]) : null, { status: files[url] ? 200 : 404 })));
    const doc = await buildBackendHtmlDocument(
      backendHtmlSettings({ html, imageBase: 'https://img.test/', style: { fontSize: 14 }, textAlign: 'start', direction: 'ltr', shrinkWrap: true, preserveInlineColors: true, enforceTextFont: false, reportReady: false }),
    );
    // The quote after the colon makes this match only a string value, not a null one.
    expect(doc.includes('"fontDataDevanagari":"')).toBe(embedded);
    // 3000 divides by 3, so this Base64 has no padding inside and its first 64 characters (48
    // bytes) equal the start of the whole file's encoding.
    expect(doc.includes(files[DEVANAGARI_FONT]!.subarray(0, 3000).toString('base64').slice(0, 64))).toBe(embedded);
  });
});

describe('the app font stack', () => {
  it.each([
    [undefined, APP_FONT_STACK],
    ['Roboto', APP_FONT_STACK],
    ['Barlow', `Barlow, ${APP_FONT_STACK}`],
    ['DINPro-Medium', `DINPro-Medium, ${APP_FONT_STACK}`],
    ['Noto Sans', `"Noto Sans", ${APP_FONT_STACK}`],
  ])('led by %j: %s', (family, stack) => {
    expect(fontStack(family)).toBe(stack);
    expect(stack).toContain('"Noto Sans Devanagari"');
  });
});

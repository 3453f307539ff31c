import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { canRenderRankingNumber, measureRankingNumber, RANKING_GLYPHS, RANKING_NUMBER_SHEET } from './RankingBitmapNumberText';

describe('the leaderboard digits', () => {
  it('the shipped sheet holds every glyph rectangle (58 high)', () => {
    const png = readFileSync(join(__dirname, '../../../public', RANKING_NUMBER_SHEET));
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(height).toBe(58);
    for (const [ch, g] of RANKING_GLYPHS) expect(g.x + g.width, ch).toBeLessThanOrEqual(width);
  });

  it.each([
    ['1,234.50', true],
    ['', true],
    ['₹1,234.50', false],
    ['12a', false],
    ['--', false],
  ])('%j draws from the sheet: %s', (text, can) => {
    expect(canRenderRankingNumber(text)).toBe(can);
  });

  it('measures by the glyph advances at height / 58', () => {
    expect(measureRankingNumber('10', 29)).toBe(30);
    expect(measureRankingNumber('', 29)).toBe(0);
    expect(measureRankingNumber('1,234.56', 58)).toBe(23 + 11 + 36 + 33 + 42 + 12 + 34 + 37);
  });
});

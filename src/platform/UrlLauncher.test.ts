import { afterEach, describe, expect, it } from 'vitest';
import { launchUrl, setUrlOpener } from './UrlLauncher';

afterEach(() => setUrlOpener(null));

describe('launchUrl', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['tel:+911234', true],
    ['upi://pay?pa=x@y', true],
    ['  mailto:a@b.c ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['example.com/no-scheme', false],
    ['', false],
  ])('%s → %s', async (url, expected) => {
    const opened: string[] = [];
    setUrlOpener((u) => {
      opened.push(u);
      return true;
    });
    expect(await launchUrl(url)).toBe(expected);
    expect(opened.length).toBe(expected ? 1 : 0);
  });

  it('a caller may widen the list for its own schemes', async () => {
    setUrlOpener(() => true);
    expect(await launchUrl('paytmmp://pay', { schemes: ['paytmmp'] })).toBe(true);
    expect(await launchUrl('https://x.y', { schemes: ['paytmmp'] })).toBe(false);
  });
});

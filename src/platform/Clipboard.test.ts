/*
 * Drives copyText through its three outcomes by replacing the browser's clipboard and
 * document.execCommand: a direct write, the selection fallback, and failure of both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './Clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubClipboard(writeText: (t: string) => Promise<void>) {
  // The spread copies only the navigator's own enumerable properties, so values inherited from its
  // prototype are absent from the stub.
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
}

describe('copyText', () => {
  it('answers true once the clipboard holds the text', async () => {
    const written: string[] = [];
    stubClipboard(async (t) => {
      written.push(t);
    });
    await expect(copyText('W123')).resolves.toBe(true);
    expect(written).toEqual(['W123']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a refused clipboard falls back to the selection copy (copy answers %s)', async (copies, out) => {
    stubClipboard(() => Promise.reject(new Error('denied')));
    const exec = vi.fn(() => copies);
    // Configurable, so that the next case can define the property again; the cleanup in afterEach
    // does not remove it.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await expect(copyText('W1')).resolves.toBe(out);
    expect(exec).toHaveBeenCalledWith('copy');
    // The temporary textarea must be gone whether the copy answered true or false.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when neither way works', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')));
    Object.defineProperty(document, 'execCommand', {
      value: () => {
        throw new Error('no');
      },
      configurable: true,
    });
    await expect(copyText('W1')).resolves.toBe(false);
  });
});

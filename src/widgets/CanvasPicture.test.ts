/*
 * Drives CanvasPicture through take and release with the browser's asynchronous steps under test
 * control. The stubs queue each toBlob and decode callback, settle lets them go in that order, and
 * the made and revoked records show which object URLs were created and given up. What is checked
 * is the canvas itself: its size and its background image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasPicture } from './CanvasPicture';

// jsdom encodes and decodes nothing: the canvas's blob and the picture's decoding are held until a test lets them go
let blobs: ((b: Blob) => void)[] = [];
let decodes: (() => void)[] = [];
let revoked: string[] = [];
let made = 0;

beforeEach(() => {
  blobs = [];
  decodes = [];
  revoked = [];
  made = 0;
  HTMLCanvasElement.prototype.toBlob = (cb: BlobCallback) => {
    blobs.push((b) => cb(b));
  };
  // Numbered URLs make the expected background predictable, and the counter tells how many
  // pictures were made.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:p${++made}`, revokeObjectURL: (u: string) => revoked.push(u) }));
  HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => decodes.push(resolve));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Blobs go first, and the microtask turn lets their callers reach decode before the decodes are
 * released. Taking the lists with splice keeps a callback from running twice; the final timer lets
 * remaining promise steps finish.
 */
const settle = async () => {
  for (const f of blobs.splice(0)) f(new Blob(['x']));
  await Promise.resolve();
  for (const f of decodes.splice(0)) f();
  await new Promise((r) => setTimeout(r, 0));
};

function canvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // 120 by 80 differs from a canvas's default 300 by 150, so a restored size cannot be mistaken
  // for a reset one.
  c.width = 120;
  c.height = 80;
  return c;
}

describe('CanvasPicture', () => {
  it('shows the pixels as the canvas background once decoded, empties the canvas, and gives it back at its size', async () => {
    const c = canvas();
    const p = new CanvasPicture(c);
    p.take();
    // nothing changes before the picture is decoded: no frame shows an empty canvas
    expect([c.width, c.style.backgroundImage]).toEqual([120, '']);
    await settle();
    expect(p.shown).toBe(true);
    expect([c.width, c.height, c.style.backgroundImage]).toEqual([0, 0, 'url("blob:p1")']);
    p.release();
    expect([p.shown, c.width, c.height, c.style.backgroundImage]).toEqual([false, 120, 80, '']);
    expect(revoked).toEqual(['blob:p1']);
  });

  it('a release before the picture is ready drops it: the canvas stays as it is', async () => {
    const c = canvas();
    const p = new CanvasPicture(c);
    p.take();
    p.release();
    // The blob arrives only now, after the release, and must not become a picture: no URL is made,
    // so there is none to revoke.
    await settle();
    expect([p.shown, c.width, c.style.backgroundImage]).toEqual([false, 120, '']);
    expect(made).toBe(0);
  });

  it('a canvas resized while shown keeps its new size on release', async () => {
    const c = canvas();
    const p = new CanvasPicture(c);
    p.take();
    await settle();
    // The canvas is 0 by 0 at this point; a release that always wrote back 120 by 80 would undo
    // this resize.
    c.width = 60;
    c.height = 40;
    p.release();
    expect([c.width, c.height]).toEqual([60, 40]);
  });

  it('only the latest take shows', async () => {
    const c = canvas();
    const p = new CanvasPicture(c);
    p.take();
    p.take();
    // Delivers both blobs, yet only one URL may result.
    await settle();
    // the first take's pixels are dropped unencoded into a picture
    expect([p.shown, made, c.style.backgroundImage]).toEqual([true, 1, 'url("blob:p1")']);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { fetchStartLaterChunks } from './startLater';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the chunks fetched once the entry runs', () => {
  it('announces each chunk the page names as a module preload, once', () => {
    document.head.innerHTML = '<meta name="start-later" content="/assets/home-a.js /assets/home-b.js"><link rel="modulepreload" href="/assets/home-b.js">';
    fetchStartLaterChunks();
    fetchStartLaterChunks();
    expect(preloads()).toEqual(['/assets/home-b.js', '/assets/home-a.js']);
    expect(document.head.querySelector<HTMLLinkElement>('link[href="/assets/home-a.js"]')?.crossOrigin).toBe('');
  });

  it.each([
    ['no such meta tag (the dev server)', ''],
    ['an empty list', '<meta name="start-later" content="  ">'],
  ])('does nothing with %s', (_, head) => {
    document.head.innerHTML = head;
    fetchStartLaterChunks();
    expect(preloads()).toEqual([]);
  });
});

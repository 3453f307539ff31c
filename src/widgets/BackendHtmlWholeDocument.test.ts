/*
 * Pins where buildBackendWholeDocument inserts its policy and script into a complete HTML page,
 * and what that policy permits. The checks work on the returned string; no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { buildBackendWholeDocument } from './BackendHtmlDocument';

const GUARD = /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'unsafe-inline'[^"]*"><script>/;

describe('whole-document mode', () => {
  it('puts the policy and the link catcher first in the head', () => {
    const doc = buildBackendWholeDocument('<!DOCTYPE html>\n<html>\n<head>\n<meta charset="UTF-8"><style>p{}</style></head><body><a href="https://x.test">x</a></body></html>');
    // A policy in a meta tag does not govern content parsed before it, so its position matters.
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<meta charset'));
    expect(doc).toMatch(GUARD);
    expect(doc.startsWith('<!DOCTYPE html>\n<html>\n<head><meta http-equiv')).toBe(true);
  });

  it('with a script or a tag ahead of the head, the guard goes before them (after a doctype)', () => {
    const doc = buildBackendWholeDocument('<!doctype html><script src="https://evil.test/x.js"></script><html><head></head></html>');
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('evil.test'));
    // The doctype stays first, since markup ahead of it would put the page in quirks mode.
    expect(doc.startsWith('<!doctype html><meta')).toBe(true);
    expect(buildBackendWholeDocument('<p>no head</p>').startsWith('<meta http-equiv')).toBe(true);
  });

  it('lets no outside script, frame or connection in', () => {
    const csp = /content="([^"]*)"/.exec(buildBackendWholeDocument('<head></head>'))![1]!;
    expect(csp).toContain("default-src 'none'");
    // The keyword must end the directive, so adding a host after it fails.
    expect(csp).toMatch(/script-src 'unsafe-inline'(;|$)/);
    // Without frame-src, frames fall back to default-src 'none'.
    expect(csp).not.toMatch(/frame-src|connect-src [^']/);
    // form-action has no fallback to default-src, so it must be written out.
    expect(csp).toContain("form-action 'none'");
  });
});

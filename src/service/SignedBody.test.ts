import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectedSignature } from '../../sandbox/canonical';
import { AppController } from '../core/AppController';
import { _computeSignature, _filterForSign, _formatDouble, _toSortedJsonString, buildSignedBody, secureRandom12 } from './SignedBody';

const hex = (s: string) => bytesToHex(md5(utf8ToBytes(s)));

beforeEach(() => {
  AppController.register();
});

describe('canonical text', () => {
  it('an absent map signs only language and random, in that order', () => {
    const body = buildSignedBody(null, 1_700_000_000_123, 123456789012);
    expect(Object.keys(body)).toEqual(['language', 'timestamp', 'random', 'signature']);
    expect(body.timestamp).toBe(1_700_000_000);
    expect(body.signature).toBe(hex('{"language":"en","random":123456789012}'));
  });

  it('sorts nested keys and drops nulls, lists and empty texts', () => {
    const map = { b: 1, a: { d: 'x"y', c: null }, e: [1], f: '' };
    const body = buildSignedBody(map, 0, 100000000000);
    expect(_toSortedJsonString(_filterForSign(body))).toBe('{"a":{"d":"x\\"y"},"b":1,"language":"en","random":100000000000}');
    expect(body.signature).toBe(hex('{"a":{"d":"x\\"y"},"b":1,"language":"en","random":100000000000}'));
  });

  it.each([
    [2.0, '2'],
    [2.5, '2.5'],
    [-0, '0'],
    [3, '3'],
    [1e-7, '1e-7'],
    [0.1, '0.1'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [1e21, '1e+21'],
  ])('_formatDouble(%s) = %s', (v, text) => {
    expect(_formatDouble(v)).toBe(text);
  });

  it('compares keys by code units: Z before a, a1 before a_', () => {
    expect(_toSortedJsonString({ a: 1, Z: 2, a_: 3, a1: 4 })).toBe('{"Z":2,"a":1,"a1":4,"a_":3}');
  });

  it('escapes only backslash and double quote; keys are written as they are', () => {
    expect(_toSortedJsonString({ k: 'a\\b"c\nd€' })).toBe('{"k":"a\\\\b\\"c\nd€"}');
    expect(_toSortedJsonString({ 'q"k': true })).toBe('{"q"k":true}');
  });

  it('keeps a caller key in place with the new value, and writes 64-bit integers in full', () => {
    const body = buildSignedBody({ random: 5, id: 12345678901234567890n, language: 'xx' }, 0, 111111111111);
    expect(Object.keys(body)).toEqual(['random', 'id', 'language', 'timestamp', 'signature']);
    expect(body.language).toBe('en');
    expect(body.random).toBe(111111111111);
    expect(_toSortedJsonString(_filterForSign(body))).toBe('{"id":12345678901234567890,"language":"en","random":111111111111}');
  });

  it('sends the Hindi API language for hi_IN', () => {
    AppController.instance.applyLocale('hi_IN', false);
    expect(buildSignedBody({}).language).toBe('hi');
  });

  it('the random is always 12 digits', () => {
    for (let i = 0; i < 2000; i++) {
      const r = secureRandom12();
      expect(String(r)).toMatch(/^[1-9]\d{11}$/);
    }
  });
});

// Values a request model may pass: texts, numbers, booleans, nulls, lists, nested maps.
const leaf = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant(''),
);
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  v: fc.oneof({ depthSize: 'small' }, leaf, fc.array(leaf, { maxLength: 3 }), tie('m')),
  m: fc.dictionary(fc.string({ minLength: 1, maxLength: 6 }), tie('v'), { maxKeys: 5 }),
})).v;
const map = fc.dictionary(fc.string({ minLength: 1, maxLength: 6 }), value, { maxKeys: 8 }) as fc.Arbitrary<Record<string, unknown>>;

function shuffled(m: Record<string, unknown>, seed: number): Record<string, unknown> {
  const entries = Object.entries(m).map(([k, v]) => [k, v !== null && typeof v === 'object' && !Array.isArray(v) ? shuffled(v as Record<string, unknown>, seed + 1) : v] as const);
  entries.sort((a, b) => ((a[0].charCodeAt(0) * 31 + seed) % 7) - ((b[0].charCodeAt(0) * 31 + seed) % 7));
  return Object.fromEntries(entries);
}

describe('signature properties', () => {
  it('does not depend on key order at any level', () => {
    fc.assert(
      fc.property(map, fc.integer({ min: 0, max: 100 }), (m, seed) => {
        expect(_computeSignature(shuffled(m, seed))).toBe(_computeSignature(m));
      }),
    );
  });

  it('matches the platform’s own check', () => {
    fc.assert(
      fc.property(map, (m) => {
        const body = buildSignedBody(m);
        expect(body.signature).toBe(expectedSignature(JSON.parse(JSON.stringify(body))));
      }),
    );
  });

  it('changes when any signed leaf changes', () => {
    const signedLeaf = fc.oneof(fc.string({ minLength: 1 }), fc.integer(), fc.boolean());
    fc.assert(
      fc.property(map, fc.string({ minLength: 1, maxLength: 6 }), signedLeaf, signedLeaf, (m, key, a, b) => {
        fc.pre(!['timestamp', 'signature', 'track'].includes(key) && a !== b);
        fc.pre(!(typeof a === 'number' && typeof b === 'number' && Object.is(a + 0, b + 0)));
        const one = _computeSignature({ ...m, [key]: a });
        const two = _computeSignature({ ...m, [key]: b });
        const nestedOne = _computeSignature({ ...m, nest: { [key]: a } });
        const nestedTwo = _computeSignature({ ...m, nest: { [key]: b } });
        expect(one).not.toBe(two);
        expect(nestedOne).not.toBe(nestedTwo);
      }),
    );
  });
});

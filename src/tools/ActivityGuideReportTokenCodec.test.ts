import { describe, expect, it } from 'vitest';
import { ActivityGuideReportTokenCodec, ActivityGuideReportTokenPayload } from './ActivityGuideReportTokenCodec';

const key = (t: string) => new TextEncoder().encode(t);
const codec = new ActivityGuideReportTokenCodec(key('0123456789abcdef'));
const IV = Uint8Array.from([0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa, 0xbb, 0xcc, 0xdd, 0xee, 0xff]);
const PAYLOAD = new ActivityGuideReportTokenPayload('AG20240305001', 1709600000, 1709610000, 37);
const KNOWN = 'ABEiM0RVZneImaq7zN3u/w==:npsAgsckBctHS3MkrQZIFNbA4fwb0oIEJkUAil3hcvFKVsgsO7W17gWiik5MqZQ7vuzAZEmHltBfO416r8FV9vpdzaunBGZHZiB5n/0ODHGUt2s8eI4qGQKcEpH4zJMw';

function tokenOf(plain: string): string {
  const data = new TextEncoder().encode(plain);
  return `${btoa(String.fromCharCode(...IV))}:${btoa(String.fromCharCode(...codec._process(true, data, IV)))}`;
}

describe('activity-guide token codec', () => {
  it('matches the server: the known vector both ways', () => {
    expect(codec.encrypt(PAYLOAD, IV)).toBe(KNOWN);
    expect(codec.decrypt(`  ${KNOWN} `)).toEqual(PAYLOAD);
  });

  it('a fresh vector each time, each decrypting to the same values', () => {
    const a = codec.encrypt(PAYLOAD);
    const b = codec.encrypt(PAYLOAD);
    expect(a).not.toBe(b);
    expect([codec.decrypt(a), codec.decrypt(b)]).toEqual([PAYLOAD, PAYLOAD]);
  });

  it.each([
    ['a:b:c', 'Invalid activity-guide token format.'],
    [`${KNOWN.split(':')[0]}:`, 'Invalid activity-guide token format.'],
    ['nocolon', 'Invalid activity-guide token format.'],
    [`${btoa('123456789012')}:${KNOWN.split(':')[1]}`, 'Invalid activity-guide token data.'],
    [`${KNOWN.split(':')[0]}:${btoa('12345678901234567')}`, 'Invalid activity-guide token data.'],
    ['!!!!:????', 'Invalid Base64 text.'],
  ])('%s fails with "%s"', (token, message) => {
    expect(() => codec.decrypt(token)).toThrow(message);
  });

  it('a token of another key does not decrypt', () => {
    const other = new ActivityGuideReportTokenCodec(key('fedcba9876543210'));
    expect(() => other.decrypt(KNOWN)).toThrow(/Unable to decrypt|UTF-8|JSON|object/);
  });

  it.each([
    ['[1,2]', 'Activity-guide token plaintext must be a JSON object.'],
    ['{"OrderNo":"A","CreateTime":0,"StartTime":1,"ReportProgress":1}', 'Activity-guide token is missing its session identity.'],
    ['{"OrderNo":"A","CreateTime":1,"StartTime":1,"ReportProgress":-1}', 'Activity-guide report progress cannot be negative.'],
  ])('plaintext %s fails', (plain, message) => {
    expect(() => codec.decrypt(tokenOf(plain))).toThrow(message);
  });

  it('reads the first key, then the camel-case one, and digits as numbers', () => {
    expect(codec.decrypt(tokenOf('{"OrderNo":"A","orderNo":"B","createTime":"5","startTime":6,"reportProgress":7.9}'))).toEqual(new ActivityGuideReportTokenPayload('A', 5, 6, 7));
  });

  it.each([
    ['0123456789abcde', false],
    ['0123456789abcdef0', false],
    ['0123456789abcdef01234567', true],
    ['0123456789abcdef0123456789abcdef', true],
  ])('configured key %s', (text, works) => {
    if (works) {
      const c = new ActivityGuideReportTokenCodec(ActivityGuideReportTokenCodec._decodeConfiguredKey(text));
      expect(c.decrypt(c.encrypt(PAYLOAD))).toEqual(PAYLOAD);
    } else {
      expect(() => ActivityGuideReportTokenCodec._decodeConfiguredKey(text)).toThrow('AES key must contain 16, 24, or 32 UTF-8 bytes.');
      try {
        ActivityGuideReportTokenCodec._decodeConfiguredKey(text);
      } catch (e) {
        expect(String((e as Error).message)).not.toContain(text);
      }
    }
  });

  it('an IV of another length is refused', () => {
    expect(() => codec.encrypt(PAYLOAD, new Uint8Array(12))).toThrow('AES-CBC IV must be 16 bytes.');
  });
});

/*
 * Pins the text rules of the web view bridge through tables of input and expected output:
 * splitting a message, recognising its type, decoding its datum and unwrapping a navigation
 * address. The last table covers the shortening of addresses for logs. Nothing is shared between
 * the cases.
 */
import { describe, expect, it } from 'vitest';
import { addressForLog, WebBridgeService } from './WebBridgeService';

describe('bridge message parsing', () => {
  // Only the first two pieces between "&" signs count, so "a&b" loses its "b" while "a%26b"
  // survives undecoded. The labels are cut out wherever they first occur: "xdata=1" becomes "x1".
  it.each([
    ['type=fyxocopytext&data=a%26b', 'fyxocopytext', 'a%26b'],
    ['type=fyxocopytext&data=a&b', 'fyxocopytext', 'a'],
    ['type=fyxocopytext', 'fyxocopytext', ''],
    ['type=fyxoopenshop&data=', 'fyxoopenshop', ''],
    ['type=fyxosharelink&data=https%3A%2F%2Fx.example%2F%3Fa%3D1&extra=1', 'fyxosharelink', 'https%3A%2F%2Fx.example%2F%3Fa%3D1'],
    ['TYPE=fyxoopenshop', 'TYPE=fyxoopenshop', ''],
    ['fyxoopenshop&xdata=1', 'fyxoopenshop', 'x1'],
    ['', '', ''],
  ])('%j → type %j, datum %j', (text, type, data) => {
    expect(WebBridgeService.parse(text)).toEqual({ type, data });
  });

  it.each([
    ['type=fyxocopytext', 'fyxocopytext'],
    ['type=fyxosharelink', 'fyxosharelink'],
    ['type=fyxosaveimage', 'fyxosaveimage'],
    ['type=fyxoopenshop', 'fyxoopenshop'],
    ['type=fyxoexitdialogflag', 'fyxoexitdialogflag'],
    ['type=fyxocofirmexit', 'fyxocofirmexit'],
    ['type=FyxoOpenShop', null],
    ['TYPE=fyxoopenshop', null],
    ['type=fyxoconfirmexit', null],
    ['type=fyxoshowexitdialog', null],
  ])('the known type of %j is %j (exact letter case)', (text, known) => {
    expect(WebBridgeService.knownType(WebBridgeService.parse(text))).toBe(known);
  });

  // Broken escapes give null, which keeps them apart from an empty datum, which decodes to an
  // empty text.
  it.each([
    ['a%26b', 'a&b'],
    ['plain', 'plain'],
    ['%E0%A4%A', null],
    ['100%', null],
    ['%zz', null],
    ['', ''],
  ])('decodes the datum %j as %j', (data, decoded) => {
    expect(WebBridgeService.decodeData(data)).toBe(decoded);
  });

  // Only the leading prefix is removed; a second one inside the datum stays, and escapes are left
  // for the later decoding.
  it.each([
    ['fyxoscheme://type=fyxoopenshop&data=', 'type=fyxoopenshop&data='],
    ['fyxoscheme://type=x&data=fyxoscheme://y', 'type=x&data=fyxoscheme://y'],
    ['fyxoscheme://type=a%20b', 'type=a%20b'],
    ['https://fyxoscheme://x', null],
    ['FYXOSCHEME://type=fyxoopenshop', null],
  ])('the navigation %j carries %j', (url, message) => {
    expect(WebBridgeService.messageOfNavigation(url)).toBe(message);
  });
});

describe('addressForLog', () => {
  // The intent address has the opaque origin "null", so it is rebuilt from scheme, host and path.
  // Unparsable text is reduced to its length, here 31.
  it.each([
    ['https://games.example/launch/play.html?token=SECRET123&lang=en#frag', 'https://games.example/launch/play.html'],
    ['http://127.0.0.1:4472/game.html?session=SECRET123', 'http://127.0.0.1:4472/game.html'],
    ['intent://pay/x?token=SECRET123#Intent;scheme=upi;end', 'intent://pay/x'],
    ['not an address ?token=SECRET123', '(unparsable, 31 chars)'],
  ])('%s logs as %s, never the query', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
    expect(addressForLog(address)).not.toContain('SECRET123');
  });
});

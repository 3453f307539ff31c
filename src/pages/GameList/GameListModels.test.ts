/*
 * Checks how strictly the game list models read JSON and what they make of missing values, then
 * the body of the page request. Plain objects go in through `fromJson`, and either the resulting
 * fields or a thrown error is compared.
 */
import { describe, expect, it } from 'vitest';
import { GetSubGamePageListReq, GetSubGamePageListResp, GetVendorListResp, GameVendor, HotGameItem, SubGameItem } from './GameListModels';

describe('game list models', () => {
  // A missing key gives the default 0, whereas a present value of the wrong type, even the text
  // "12", fails the decoding.
  it.each([
    [{ gameId: '12' }, 'fail'],
    [{ gameId: 12 }, 12],
    [{}, 0],
    [{ gameId: 12.5 }, 'fail'],
  ])('SubGameItem %j gives %s', (json, want) => {
    if (want === 'fail') expect(() => SubGameItem.fromJson(json)).toThrow();
    else expect(SubGameItem.fromJson(json).gameId).toBe(want);
  });

  it.each([
    [5, '5'],
    [null, ''],
    ['  Pg  ', '  Pg  '],
  ])('displayName %j gives %j', (displayName, want) => {
    expect(GetVendorListResp.fromJson({ displayName }).displayName).toBe(want);
  });

  it('resolvedDisplayName falls back to the vendor name', () => {
    expect(new GameVendor('V', ' Vendor ', '  ').resolvedDisplayName).toBe('Vendor');
    expect(new GameVendor('V', 'Vendor', ' Shown ').resolvedDisplayName).toBe('Shown');
  });

  // The rtp is checked while decoding but not kept, so a wrong type there still rejects the entire
  // entry.
  it('hot entries: any number as rtp, text fails; badge always 1', () => {
    expect(() => HotGameItem.fromJson({ rtp: 96.5 })).not.toThrow();
    expect(() => HotGameItem.fromJson({ rtp: '96.5' })).toThrow();
    expect(HotGameItem.fromJson({ badge: 3, gameNameEn: 'A', imgUrl: 'x.png' }).toSubGameItem()).toMatchObject({ badge: 1, gameName: 'A', img: 'x.png' });
  });

  it('a page without list is empty; totalPage defaults to 0; a non-object element fails', () => {
    expect(GetSubGamePageListResp.fromJson({})).toMatchObject({ list: [], totalPage: 0 });
    expect(() => GetSubGamePageListResp.fromJson({ list: [1] })).toThrow();
  });

  // Comparing the serialised text also pins the key order, which an object comparison would
  // ignore.
  it('the page request body has its keys in order with page size 30', () => {
    expect(JSON.stringify(new GetSubGamePageListReq(2, 'PG').toJson())).toBe('{"pageNo":2,"pageSize":30,"vendorCode":"PG"}');
  });
});

/*
 * Pins the banner rules with plain inputs and no rendering: how raw answers become sorted
 * messages, what a tap on each kind of message yields, which banner a page number shows, and how
 * withdraw records become marquee lines. Messages are built through `CommonMessage.fromJson`, so
 * the tap cases also pass through the strict and lenient readers.
 */
import { describe, expect, it } from 'vitest';
import { _parseWithdrawSuccessMessages, _readRecordDouble, bannerPosition, bannerTapAction, marqueeTexts } from './bannerRules';
import { CommonMessage } from './CommonMessage';
import { isDownloadRecommendBanner } from './HomeBanners';

/**
 * The case's keys are spread last, so they can override the default type.
 */
const msg = (json: Record<string, unknown>) => CommonMessage.fromJson({ type: 4, ...json });

describe('lobby messages', () => {
  it('keeps the banners, highest sort first; numeric texts read as numbers', () => {
    const list = CommonMessage.bannersOf([
      { type: 4, sort: 1, title: 'a' },
      { type: 4, sort: '5', title: 'b' },
      { type: 2, sort: 9, title: 'not a banner' },
      { type: 4, sort: 3.7, title: 'c', pageType: ' 12 ', messageJumpType: '2', gameCategoryType: 'x' },
    ]);
    // The sorts read as 5, 3 and 1. The entry with sort 9 would lead the list, but its type is not
    // 4.
    expect(list.map((m) => m.title)).toEqual(['b', 'c', 'a']);
    // The second entry is 'c': 3.7 is cut to 3, ' 12 ' is trimmed and parsed, and 'x' does not
    // parse and becomes 0.
    expect([list[1]!.sort, list[1]!.pageType, list[1]!.messageJumpType, list[1]!.gameCategoryType]).toEqual([3, 12, 2, 0]);
    expect(CommonMessage.bannersOf(null)).toEqual([]);
  });

  it.each([
    ['a gameId sent as a number', { gameId: 1001 }],
    ['an id sent as text', { id: '7' }],
    ['a title sent as a number', { title: 5 }],
    ['a customPopupId sent as text', { customPopupId: '3' }],
  ])('%s fails the whole answer', (_name, bad) => {
    // The first message is valid, which shows that one bad entry throws for the list instead of
    // being skipped.
    expect(() => CommonMessage.bannersOf([{ type: 4, sort: 1 }, { type: 4, ...bad }])).toThrow(TypeError);
  });

  it('data that is not a list of objects fails', () => {
    // An object fails the list check; the number inside a list fails the check on its entries.
    expect(() => CommonMessage.bannersOf({})).toThrow(TypeError);
    expect(() => CommonMessage.bannersOf([1])).toThrow(TypeError);
  });
});

describe('banner taps', () => {
  // Keeps the download-recommendation rule out of these cases, so each one is decided by its jump
  // type.
  const never = () => false;
  // For jump type 4 the vendor code is required, and a game code or a positive id opens a game.
  // With neither, category 2 still opens a game with id 0, while no category opens the vendor's
  // list.
  it.each([
    [{ messageJumpType: 1, jumpUrl: ' https://x.test/p ' }, { kind: 'external', url: 'https://x.test/p' }],
    [{ messageJumpType: 1, jumpUrl: 'no scheme here' }, { kind: 'none' }],
    [{ messageJumpType: 2, pageType: 1 }, { kind: 'pageType', pageType: '1' }],
    [{ messageJumpType: 3, customPopupId: 701 }, { kind: 'popup', id: 701 }],
    [{ messageJumpType: 3, customPopupId: 0 }, { kind: 'none' }],
    [{ messageJumpType: 4, vendorCode: ' PG ', gameCode: ' g1 ', title: '' }, { kind: 'game', gameCode: 'g1', gameId: 0, name: 'PG', img: '', vendorCode: 'PG' }],
    [{ messageJumpType: 4, vendorCode: 'PG', gameId: ' 12 ', title: 'T' }, { kind: 'game', gameCode: '', gameId: 12, name: 'T', img: '', vendorCode: 'PG' }],
    [{ messageJumpType: 4, vendorCode: 'PG', gameId: '0', title: 'T' }, { kind: 'gameList', name: 'T', vendorCode: 'PG' }],
    [{ messageJumpType: 4, vendorCode: 'PG', gameId: '0', gameCategoryType: 2, title: 'T' }, { kind: 'game', gameCode: '', gameId: 0, name: 'T', img: '', vendorCode: 'PG' }],
    [{ messageJumpType: 4, vendorCode: '' }, { kind: 'none' }],
    [{ messageJumpType: 7 }, { kind: 'none' }],
  ])('%j → %j', (json, want) => {
    expect(bannerTapAction(msg(json), never)).toEqual(want);
  });

  it('a download-recommendation banner opens that pop-up whatever its jump type; a card without a message does nothing', () => {
    const m = msg({ messageJumpType: 2, pageType: 27 });
    expect(isDownloadRecommendBanner(m)).toBe(true);
    expect(bannerTapAction(m, isDownloadRecommendBanner)).toEqual({ kind: 'downloadRecommend' });
    // The page type inside a link counts only for jump type 1, so the same link with jump type 2
    // on the next line is not a recommendation.
    expect(isDownloadRecommendBanner(msg({ messageJumpType: 1, pageType: 3, jumpUrl: 'https://x.test/?pageType=27' }))).toBe(true);
    expect(isDownloadRecommendBanner(msg({ messageJumpType: 2, pageType: 3, jumpUrl: 'https://x.test/?pageType=27' }))).toBe(false);
    expect(bannerTapAction(null, isDownloadRecommendBanner)).toEqual({ kind: 'none' });
  });

  // Pages below the start must wrap as well: 29999 is one step back from the first of three
  // banners and shows the last, position 2.
  it.each([
    [30000, 3, 0],
    [30004, 3, 1],
    [29999, 3, 2],
    [29000, 1, 0],
  ])('page %j of %j banners shows position %j', (page, count, want) => {
    expect(bannerPosition(page, count)).toBe(want);
  });
});

describe('withdraw records', () => {
  const texts = { anonymous: 'A player', line: (p: string, a: number) => `${p}|${a}` };
  it('finds a nested list, names the anonymous and leaves out empty records', () => {
    // The list sits two levels down, under `records` and then `list`. The record with amount 0 and
    // no name is left out, and so is the null; a ready text or a plain string is used as it is.
    const data = { records: { list: [{ userName: 'Raj', withdrawAmount: 1500 }, { amount: 150 }, { amount: 0 }, { content: ' Big win ' }, 'plain', null] } };
    expect(_parseWithdrawSuccessMessages(data, texts)).toEqual(['Raj|1500', 'A player|150', 'Big win', 'plain']);
  });

  // Text that is no number passes the search on to the next key, so 'abc' gives way to '20'. A
  // real 0 ends the search, so the 20 behind it is not read.
  it.each([
    [{ amount: 'abc', money: '20' }, 20],
    [{ amount: 0, money: 20 }, 0],
    [{ cashAmount: ' 7.5 ' }, 7.5],
    [{}, 0],
  ])('amount of %j is %j', (r, want) => {
    expect(_readRecordDouble(r)).toBe(want);
  });

  it('an object that looks like a record is one; anything else has none', () => {
    // There is no list here, but `nickName` marks the object itself as a single record.
    expect(_parseWithdrawSuccessMessages({ nickName: 'Ann', amount: 5 }, texts)).toEqual(['Ann|5']);
    expect(_parseWithdrawSuccessMessages({ foo: 1 }, texts)).toEqual([]);
    expect(_parseWithdrawSuccessMessages(42, texts)).toEqual([]);
  });

  it('one marquee text slides between two copies of itself; none stays empty (no made-up winners)', () => {
    // The copy gives the marquee a second line to slide to.
    expect(marqueeTexts([' a '])).toEqual(['a', 'a']);
    expect(marqueeTexts(['', '  '])).toEqual([]);
    expect(marqueeTexts(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
  });
});

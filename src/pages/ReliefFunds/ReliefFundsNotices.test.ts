/*
 * Pins the exact texts of the tier table and the notice bar. The formatters get their records from
 * fromJson and the current time as an argument, so the cases need no page and no real clock. The
 * groups work up from the small helpers to _formatNotice, which joins them, and to noticeBarLines,
 * which makes the list the bar rolls.
 */
import { describe, expect, it } from 'vitest';
import { _ReliefFundNotice, _ReliefFundRewardTier } from './ReliefFundsData';
import { _formatNotice, _formatNoticeRelativeTime, _formatTierReward, _formatTierThreshold, _maskMemberName, _stripHtml, _twoLineHeader, noticeBarLines } from './ReliefFundsNotices';

const NOW = 1_766_800_000_000;
/**
 * A case names only what it changes. The reward type falls back to 2 and goes to fromJson a second
 * time, as its own argument.
 */
const tier = (over: Partial<Record<string, number>>) =>
  _ReliefFundRewardTier.fromJson({ minLossAmount: 1000, minLossRate: 12.5, returnRate: 10, returnAmount: 1500, ...over }, 1, over.rewardType ?? 2);

describe('the tier table', () => {
  it.each([
    [{ rewardType: 1 }, '₹ 1,500'],
    [{ rewardType: 2 }, '10%'],
    [{ rewardType: -1, returnRate: 12.5 }, '12.5%'],
  ])('%j pays %s', (over, text) => expect(_formatTierReward(tier(over))).toBe(text));

  it('shows rates or grouped amounts', () => {
    expect([_formatTierThreshold(tier({}), true), _formatTierThreshold(tier({ minLossRate: 5 }), true), _formatTierThreshold(tier({}), false)]).toEqual(['≥12.5%', '≥5%', '≥1,000']);
  });

  it.each([
    ['Loss Amount', 'Loss\nAmount'],
    ['Rebate Rate Cap', 'Rebate Rate\nCap'],
    ['Level', 'Level'],
  ])('%s → %j', (text, out) => expect(_twoLineHeader(text)).toBe(out));
});

describe('notice lines', () => {
  // Four stars are the least ("Ra") and eight the most: "Rahul Kumar" has 11 characters, so 9
  // would be hidden, but 8 stars show.
  it.each([
    ['', '****'],
    ['R', 'R****'],
    ['Ra', 'R****a'],
    ['Rahul', 'R****l'],
    ['Rahul K', 'R*****K'],
    ['Rahul Kumar', 'R********r'],
  ])('%j is masked %s', (name, out) => expect(_maskMemberName(name)).toBe(out));

  // Times are floored: 47 hours is still 1 day. A time ahead of the clock (-5000) counts as just
  // now.
  it.each([
    [59_999, 'just now'],
    [-5000, 'just now'],
    [60_000, '1 minute ago'],
    [150_000, '2 minutes ago'],
    [90 * 60_000, '1 hour ago'],
    [5 * 3_600_000, '5 hours ago'],
    [24 * 3_600_000, '1 day ago'],
    [47 * 3_600_000, '1 day ago'],
    [49 * 3_600_000, '2 days ago'],
  ])('%d ms ago reads %s', (ago, text) => expect(_formatNoticeRelativeTime(NOW - ago, NOW)).toBe(text));

  it('a member notice reads its masked name, time and amount; a free text loses its HTML', () => {
    const rahul = _ReliefFundNotice.fromJson({ userNickname: 'Rahul', rewardAmount: 12, receivedTime: NOW - 90 * 60_000 });
    expect(_formatNotice(rahul, NOW)).toBe('R****l 1 hour ago Received 12.00');
    const html = _ReliefFundNotice.fromJson({ content: 'Win&nbsp;<b>big</b><br>today' });
    expect(_formatNotice(html, NOW)).toBe('Win big\ntoday');
    // The nickname has 7 characters, so 5 stars stand between "@" and "t".
    const nameAsField = _ReliefFundNotice.fromJson({ userNickname: '@amount', rewardAmount: 1, receivedTime: NOW });
    expect(_formatNotice(nameAsField, NOW)).toBe('@*****t just now Received 1.00');
  });

  it.each([
    ['<p>One</p><P >Two</p >', 'One\nTwo'],
    ['a<BR/>b<br />c', 'a\nb\nc'],
    ['&amp; &lt;x&gt;', '& <x>'],
    ['<img src=x onerror=alert(1)>', ''],
  ])('_stripHtml(%j) → %j', (text, out) => expect(_stripHtml(text)).toBe(out));

  // The marquee rolls only with two lines or more, hence the doubled one.
  it('doubles a single line and shows the no-records line without any', () => {
    const one = _ReliefFundNotice.fromJson({ content: 'Hello' });
    expect(noticeBarLines([one], NOW)).toEqual(['Hello', 'Hello']);
    expect(noticeBarLines([], NOW)).toEqual(['No rebate records yet']);
  });
});

// The texts of the relief funds tier table and notice bar: a tier's reward,
// two-line column headers, and each notice line (the member's name masked,
// the time relative to the page's server clock, the amount; HTML removed
// from free text). The "@name" fields are filled in one pass, so a member's
// name is never read as a field.

import { fillAt } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import type { _ReliefFundNotice, _ReliefFundRewardTier } from './ReliefFundsData';
import { _formatMoney, _formatUnsignedNumber, _localized } from './ReliefFundsPageState';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** A tier's rebate: the fixed amount for reward type 1, else its rate in per cent. */
export function _formatTierReward(tier: _ReliefFundRewardTier): string {
  return tier.rewardType === 1 ? _formatMoney(tier.returnAmount) : `${TenantFormat.amount(tier.returnRate)}%`;
}

/** The least loss of a tier as the table's second column shows it. */
export function _formatTierThreshold(tier: _ReliefFundRewardTier, usesLossRate: boolean): string {
  return usesLossRate ? `≥${TenantFormat.amount(tier.minLossRate)}%` : `≥${_formatUnsignedNumber(tier.minLossAmount)}`;
}

/** A header on two lines, the first holding the larger half of the words; one word stays as it came. */
export function _twoLineHeader(text: string): string {
  const words = text.trim().split(/\s+/).filter((x) => x !== '');
  if (words.length < 2) return text;
  const half = Math.ceil(words.length / 2);
  return `${words.slice(0, half).join(' ')}\n${words.slice(half).join(' ')}`;
}

/** "R****l": the first and last characters around 4 to 8 stars. */
export function _maskMemberName(name: string): string {
  const chars = [...name.trim()];
  if (chars.length === 0) return '****';
  if (chars.length === 1) return `${chars[0]}****`;
  const stars = Math.min(8, Math.max(4, chars.length - 2));
  return `${chars[0]}${'*'.repeat(stars)}${chars[chars.length - 1]}`;
}

/** "just now", "1 minute ago", "@count hours ago", ... against the page's server time. */
export function _formatNoticeRelativeTime(time: number, now: number): string {
  const elapsed = now - time;
  if (elapsed < MINUTE) return _localized('reliefFunds.justNow', 'just now');
  const d = Math.floor(elapsed / DAY);
  const h = Math.floor(elapsed / HOUR);
  const m = Math.floor(elapsed / MINUTE);
  if (d >= 1) return d === 1 ? _localized('reliefFunds.dayAgo', '1 day ago') : fillAt(_localized('reliefFunds.daysAgo', '@count days ago'), { count: d });
  if (h >= 1) return h === 1 ? _localized('reliefFunds.hourAgo', '1 hour ago') : fillAt(_localized('reliefFunds.hoursAgo', '@count hours ago'), { count: h });
  return m === 1 ? _localized('reliefFunds.minuteAgo', '1 minute ago') : fillAt(_localized('reliefFunds.minutesAgo', '@count minutes ago'), { count: m });
}

/** Plain text of operator HTML: line breaks for <br> and </p>, other tags removed, the common entities decoded. */
export function _stripHtml(text: string): string {
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .trim();
}

/** One line of the notice bar ("" drops it). */
export function _formatNotice(notice: _ReliefFundNotice, now: number): string {
  if (notice.time > 0 && (notice.nickname !== '' || notice.amount !== 0)) {
    return fillAt(_localized('reliefFunds.relativeReceivedNotice', '@member @time Received @amount'), {
      member: _maskMemberName(notice.nickname),
      amount: TenantFormat.amount(notice.amount, { maxFractionDigits: 2, trimZero: false }),
      time: _formatNoticeRelativeTime(notice.time, now),
    });
  }
  return notice.content !== '' ? _stripHtml(notice.content) : '';
}

/** The lines the bar rolls: one line is doubled so it keeps rolling; none gives the no-records line, standing still. */
export function noticeBarLines(notices: readonly _ReliefFundNotice[], now: number): string[] {
  const lines = notices.map((n) => _formatNotice(n, now).trim()).filter((l) => l !== '');
  if (lines.length === 1) return [lines[0]!, lines[0]!];
  if (lines.length === 0) return [_localized('reliefFunds.noRecords', 'No rebate records yet')];
  return lines;
}

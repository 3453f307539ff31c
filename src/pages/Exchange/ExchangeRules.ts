// Pure rules of the gift-code pages: what the operator's gift-code
// configuration (`giftCodeConfig` of the global configuration) shows, the
// refusal texts of a redemption, and the claim records' rows.

import { asDouble, asInt, isJsonMap, type JsonMap, readList, textOf } from '../../models/readers';
import { type FailureTexts, failureMessage } from '../../service/NetTypes';
import { localeCodeToApiLanguage } from '../../session/AppLocale';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';

export interface ExchangeFollowLinkData {
  linkIndex: number;
  iconUrl: string;
  buttonText: string;
  jumpUrl: string;
}

/** The built-in stand-ins of the two follow buttons (texts are keys). */
export const BUILT_IN_FOLLOW_LINKS: readonly [ExchangeFollowLinkData, ExchangeFollowLinkData] = [
  { linkIndex: 0, iconUrl: 'assets/images/promo/telegram.png', buttonText: 'other.fixedStr18', jumpUrl: '' },
  { linkIndex: 1, iconUrl: 'assets/images/promo/whats.png', buttonText: 'other.fixedStr19', jumpUrl: '' },
];

/** A value of the configuration as trimmed text ("" when missing). */
export function _readString(map: JsonMap, key: string): string {
  return textOf(map[key]).trim();
}

function objects(config: JsonMap, key: string): JsonMap[] {
  return readList(config[key]).filter(isJsonMap);
}

export function _readGiftCodeBannerUrl(config: JsonMap): string {
  for (const o of objects(config, 'giftCodeBannerList')) {
    if (_readString(o, 'settingKey') !== 'GiftCodeBanner') continue;
    for (const k of ['value1', 'value2', 'imgUrl', 'materialUrl', 'url']) {
      const v = _readString(o, k);
      if (v !== '') return ImageUrlHelper.buildImageUrl(v);
    }
  }
  return '';
}

export function _readGiftCodeBonusRange(config: JsonMap, symbol = TenantFormat.currencySymbol): string {
  const o = objects(config, 'giftCodeBannerList').find((e) => _readString(e, 'settingKey') === 'GiftCodeShowBonusRange');
  if (!o) return '';
  const low = _readString(o, 'value1');
  const high = _readString(o, 'value2');
  if (low !== '' && high !== '') return `${symbol}${low}-${symbol}${high}`;
  if (low !== '') return `${symbol}${low}`;
  if (high !== '') return `${symbol}${high}`;
  return '';
}

export function _readGiftCodeExternalLinks(config: JsonMap): ExchangeFollowLinkData[] {
  return objects(config, 'giftCodeExternalLinkList')
    .filter((o) => asInt(o.state) === 1)
    .map((o) => {
      const img = _readString(o, 'imgUrl');
      return {
        linkIndex: asInt(o.linkIndex) ?? 0,
        iconUrl: img === '' ? '' : ImageUrlHelper.buildImageUrl(img),
        buttonText: _readString(o, 'buttonText'),
        jumpUrl: _readString(o, 'jumpUrl'),
      };
    })
    .map((l, i) => ({ l, i }))
    .sort((a, b) => a.l.linkIndex - b.l.linkIndex || a.i - b.i)
    .slice(0, 2)
    .map((e) => e.l);
}

/** The rules of the current language, else English, else the first with content. */
export function _readGiftCodeRuleHtml(config: JsonMap, languageCode: string): string {
  const wanted = localeCodeToApiLanguage(languageCode).toLowerCase();
  let english: string | null = null;
  let first: string | null = null;
  for (const o of objects(config, 'giftCodeRuleList')) {
    const content = textOf(o.content).trim();
    if (content === '') continue;
    const c = _readString(o, 'sysLanguage').toLowerCase();
    const p = c.split(/[-_]/)[0] ?? c;
    if (p === 'en' && english === null) english = content;
    if (c === wanted || p === wanted) return content;
    first ??= content;
  }
  return english ?? first ?? '';
}

/** Always two buttons: the configured ones first, the built-in slots after. */
export function _effectiveFollowLinks(links: readonly ExchangeFollowLinkData[]): [ExchangeFollowLinkData, ExchangeFollowLinkData] {
  return [links[0] ?? BUILT_IN_FOLLOW_LINKS[0], links[1] ?? BUILT_IN_FOLLOW_LINKS[1]];
}

const REFUSAL_KEYS: Readonly<Record<string, string>> = {
  '6': 'other.fixedStr16',
  '304': 'exchange.testAccountUnavailable',
  '7003': 'exchange.redEnvelopeCodeNotExist',
  '7005': 'exchange.redEnvelopeExpired',
  '7007': 'exchange.redEnvelopeCollected',
  '7008': 'exchange.redEnvelopeNotExist',
  '7011': 'exchange.receiptConditionsNotMet',
  '7012': 'exchange.dailyReceiptLimitReached',
  '7032': 'exchange.frequentReceipt',
  '7033': 'exchange.memberStatusAbnormal',
  '7034': 'exchange.memberAlreadyReceived',
};

/**
 * What a refused redemption says: the server's own words when it has some,
 * else the page's text of its numeric `msgCode`, else the translated code or
 * the fallback; "" for the manual-login refusal. Code "0" as text or a
 * "success" text is never a refusal's words.
 */
export function _receiveRedEnvelopeMessage(answer: unknown, t: (key: string) => string): string {
  // a msgCode sent as text is no code of the page's own texts
  const numbered = isJsonMap(answer) && typeof answer.msgCode === 'number';
  const texts: FailureTexts = numbered ? Object.fromEntries(Object.entries(REFUSAL_KEYS).map(([c, k]) => [c, () => t(k)])) : {};
  return failureMessage(answer, t('exchange.redeemFailed'), { order: 'serverFirst', texts });
}

/** The credited amount of a successful answer, when it is a positive finite number. */
export function redeemedAmount(data: unknown): number | null {
  if (!isJsonMap(data)) return null;
  const n = asDouble(textOf(data.amount));
  return n !== null && Number.isFinite(n) && n > 0 ? n : null;
}

// ---- claim records -----------------------------------------------------------

export class ExchangeRedEnvelopeRecord {
  constructor(
    readonly amount: number,
    readonly receiveTime: number,
  ) {}

  static fromJson(json: JsonMap): ExchangeRedEnvelopeRecord {
    return new ExchangeRedEnvelopeRecord(asDouble(json.amount) ?? 0, asInt(json.receiveTime) ?? 0);
  }

  get receiveTimeText(): string {
    return this.receiveTime < 1 ? '--' : _formatExchangeTime(this.receiveTime);
  }
}

/** Device-local "yyyy-MM-dd HH:mm" of epoch milliseconds. */
export function _formatExchangeTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Whole values as digits; others with two decimals, trailing zeros and point dropped. */
export function _formatExchangeAmount(v: number): string {
  if (Number.isInteger(v)) return String(v);
  return v.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

// Decimal figures as the en-US number formatter writes them ("#,##0.##":
// groups of three, ties rounded away from zero on the number's shortest
// decimal form), written by hand: the first number formatter a page builds
// costs the engine's locale data, a frame on a slow phone.

const formatters = new Map<string, Intl.NumberFormat>();

/** The formatter itself, for what the hand-written road does not cover (exponent forms, NaN, infinities). */
function formatterFor(maxFraction: number, minFraction: number, grouping: boolean): Intl.NumberFormat {
  const key = `${maxFraction}:${minFraction}:${grouping}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat('en-US', { maximumFractionDigits: maxFraction, minimumFractionDigits: minFraction, useGrouping: grouping });
    formatters.set(key, f);
  }
  return f;
}

/** `x` with at most `maxFraction` and at least `minFraction` decimals, grouped by commas unless told otherwise. */
export function decimalText(x: number, maxFraction: number, minFraction = 0, grouping = true): string {
  const shortest = String(Math.abs(x));
  if (!Number.isFinite(x) || shortest.includes('e')) return formatterFor(maxFraction, minFraction, grouping).format(x);
  const [whole = '0', fraction = ''] = shortest.split('.');
  let kept = whole + fraction.slice(0, maxFraction).padEnd(maxFraction, '0');
  // the first dropped digit decides: 5 or more rounds the magnitude up
  if (fraction.length > maxFraction && fraction.charCodeAt(maxFraction) >= 53) kept = (BigInt(kept) + 1n).toString().padStart(kept.length, '0');
  const wholeDigits = kept.slice(0, kept.length - maxFraction).replace(/^0+(?=\d)/, '') || '0';
  let decimals = kept.slice(kept.length - maxFraction);
  let end = decimals.length;
  while (end > minFraction && decimals[end - 1] === '0') end--;
  decimals = decimals.slice(0, end).padEnd(minFraction, '0');
  const grouped = grouping ? wholeDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : wholeDigits;
  const sign = x < 0 || Object.is(x, -0) ? '-' : '';
  return `${sign}${grouped}${decimals === '' ? '' : `.${decimals}`}`;
}

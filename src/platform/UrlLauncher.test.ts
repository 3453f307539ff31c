/*
 * Pins down which addresses launchUrl hands on and what it answers. The first group replaces the
 * opener with a recorder, so it checks the scheme decision without opening a window. The browser
 * group sets no opener and watches window.open instead. The last group checks which texts
 * webAddress accepts as having a host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchable, launchUrl, setUrlOpener, webAddress } from './UrlLauncher';

// The opener is shared by the whole module, and the browser tests below need the default one back.
afterEach(() => setUrlOpener(null));

/**
 * The returned array is live: it fills as launches happen, so a test can take it first and compare
 * it at the end. The answer parameter is what the opener reports back.
 */
function recordOpens(answer = true): string[] {
  const opened: string[] = [];
  setUrlOpener((u) => {
    opened.push(u);
    return answer;
  });
  return opened;
}

describe('launchUrl scheme table', () => {
  it.each([
    // web and the usual app schemes
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['  mailto:a@b.c ', true],
    ['tel:+911234', true],
    ['tg://resolve?domain=x', true],
    ['whatsapp://send?text=hi', true],
    // payment and store schemes the deposit flows and the jump router hand out
    ['upi://pay?pa=x@y&am=100', true],
    ['intent://pay/#Intent;scheme=upi;package=com.phonepe.app;end', true],
    ['market://details?id=com.example', true],
    ['phonepe://pay?pa=x@y', true],
    ['paytmmp://pay?pa=x@y', true],
    ['tez://upi/pay?pa=x@y', true],
    ['gpay://upi/pay', true],
    ['vendor-app+1.x://open', true],
    // script-running and local schemes, in any case
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/5f1c', false],
    ['content://com.android.contacts/contacts', false],
    ['about:blank', false],
    // no scheme at all, or a hidden one
    ['example.com/no-scheme', false],
    ['//example.com/protocol-relative', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['', false],
  ])('%j → %s', async (url, expected) => {
    const opened = recordOpens();
    expect(isLaunchable(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    expect(opened).toEqual(expected ? [url.trim()] : []);
  });

  it('a caller may narrow a call to its own schemes; refused schemes stay refused', async () => {
    const opened = recordOpens();
    expect(await launchUrl('paytmmp://pay', { schemes: ['paytmmp'] })).toBe(true);
    // An https address is launchable by default, so this false comes from the caller's list alone.
    expect(await launchUrl('https://x.y', { schemes: ['paytmmp'] })).toBe(false);
    // Listing a refused scheme does not admit it: the list can only narrow the choice.
    expect(await launchUrl('javascript:alert(1)', { schemes: ['javascript'] })).toBe(false);
    expect(opened).toEqual(['paytmmp://pay']);
  });

  it('answers false when the opener opens nothing or throws', async () => {
    recordOpens(false);
    expect(await launchUrl('upi://pay')).toBe(false);
    setUrlOpener(() => {
      throw new Error('no activity');
    });
    expect(await launchUrl('upi://pay')).toBe(false);
  });
});

describe('in a browser', () => {
  it('a web page opens in a new window, detached from the app', async () => {
    // The opener starts out set, so finding null afterwards proves that launchUrl cleared it.
    const win = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(win);
    expect(await launchUrl('https://pay.example/cashier')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/cashier', '_blank');
    expect(win.opener).toBeNull();
  });

  it('a blocked pop-up answers false', async () => {
    // Null is what window.open gives when the browser blocks the window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://pay.example/cashier')).toBe(false);
  });

  it('an app scheme goes to a new window too, never to the page\'s own location', async () => {
    const assign = vi.fn();
    const win = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(win);
    const saved = window.location;
    // Both assign and replace lead to one spy, so a navigation of the page by either is noticed.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...saved, assign, replace: assign } });
    try {
      expect(await launchUrl('upi://pay?pa=x@y&am=10')).toBe(true);
      expect(await launchUrl('intent://pay/#Intent;scheme=upi;end')).toBe(true);
      expect(await launchUrl('vendorapp://launch/x/play?token=t')).toBe(true);
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: saved });
    }
    expect(open.mock.calls).toEqual([
      ['upi://pay?pa=x@y&am=10', '_blank'],
      ['intent://pay/#Intent;scheme=upi;end', '_blank'],
      ['vendorapp://launch/x/play?token=t', '_blank'],
    ]);
    expect(assign).not.toHaveBeenCalled();
    expect(win.opener).toBeNull();
  });
});

describe('web addresses as received', () => {
  // The URL parser alone would not do for these rows: for https it forgives missing or extra
  // slashes and reads backslashes as slashes, so 'https:/nohost' would gain the host 'nohost'.
  // Here such texts must give null. The compared hostname leaves out the port, so
  // 'pay.example:8080' gives 'pay.example'.
  it.each([
    ['https://pay.example/x?o=1', 'pay.example'],
    ['  HTTP://pay.example:8080/x  ', 'pay.example'],
    ['https:/nohost', null],
    ['https:nohost/x', null],
    ['https:\\\\nohost', null],
    ['https:///nohost', null],
    ['https://', null],
    ['ftp://pay.example/x', null],
    ['pay.example/x', null],
    ['upi://pay?pa=a@b', null],
  ])('%s has host %s', (text, host) => expect(webAddress(text)?.hostname ?? null).toBe(host));
});

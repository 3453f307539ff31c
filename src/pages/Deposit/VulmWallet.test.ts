/*
 * Checks the wallet page from its address rules up to its closing. The first two groups call the
 * pure functions that decide whether an address is the return address and whether the page may
 * load it. The last group runs the page state with a fake web view, a recording launcher and a
 * hand-driven frame queue. There a navigation is reported first, and frame() must then be called
 * before the page can close, which lets the tests look at the moment in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { FakeWebView } from '../../platform/FakeWebView.test-util';
import { installTranslations, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { isVulmReturnUrl, isVulmWalletPageAddress, vulmWalletAddress } from './VulmWalletModels';
import { _VulmWebViewPageState } from './VulmWebViewPageState';

/**
 * The explicit port lets the cases below show which parts of the address are compared.
 */
const RETURN = 'https://m.example.test:8443/wallet/return';

// Scheme, host and exact path must agree, while port, query and fragment may differ. That lets the
// wallet append a status to the address, but "/wallet/returned" and a trailing slash are other
// paths.
describe('return address test', () => {
  it.each([
    ['the same address', RETURN, true],
    ['with an added query (a status)', `${RETURN}?status=ok&x=1`, true],
    ['with a fragment', `${RETURN}#done`, true],
    ['another port', 'https://m.example.test/wallet/return', true],
    ['another path', 'https://m.example.test:8443/wallet/returned', false],
    ['a trailing slash', 'https://m.example.test:8443/wallet/return/', false],
    ['another host', 'https://evil.example.test:8443/wallet/return', false],
    ['http instead of https', 'http://m.example.test:8443/wallet/return', false],
    ['not an address', 'wallet/return', false],
  ])('%s', (_name, href, want) => expect(isVulmReturnUrl(RETURN, href)).toBe(want));

  // An empty or unparsable return address must match nothing, otherwise an ordinary wallet page
  // could close the view.
  it('never matches without a return address, or with one that does not parse', () => {
    expect(isVulmReturnUrl('', RETURN)).toBe(false);
    expect(isVulmReturnUrl('::', RETURN)).toBe(false);
  });
});

// Https passes for an ordinary host, while plain http passes only for the loopback, localhost and
// sandbox hosts listed. Schemes such as javascript and data, and text without a scheme, are
// refused.
describe('addresses the wallet page may load', () => {
  it.each([
    ['https', 'https://wallet.example/activate?t=1', true],
    ['https with blanks around it', '  https://wallet.example/a  ', true],
    ['http on loopback', 'http://127.0.0.1:4522/wallet/home.html', true],
    ['http on localhost', 'http://localhost:5175/x', true],
    ['http on a sandbox host', 'http://wallet.sandbox.brelmo.test/x', true],
    ['http elsewhere', 'http://wallet.example/activate', false],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<b>x</b>', false],
    ['an app link', 'intent://wallet#Intent;end', false],
    ['no address', '', false],
    ['a path only', '/wallet/home', false],
  ])('%s', (_name, url, want) => expect(isVulmWalletPageAddress(url)).toBe(want));

  // Blanks are trimmed from a good address, and a wrong type such as 5 or a null answer gives the
  // same empty string as a refused scheme, so callers have one case to check.
  it('reads an answer address, "" for anything the page may not load', () => {
    expect(vulmWalletAddress({ walletAccessUrl: ' https://w.example/h ' }, 'walletAccessUrl')).toBe('https://w.example/h');
    expect(vulmWalletAddress({ walletAccessUrl: 'javascript:alert(1)' }, 'walletAccessUrl')).toBe('');
    expect(vulmWalletAddress({ walletActivationPageUrl: 5 }, 'walletActivationPageUrl')).toBe('');
    expect(vulmWalletAddress(null, 'walletAccessUrl')).toBe('');
  });
});

describe('the wallet page', () => {
  afterEach(() => SnackBar.closeAll());

  // Builds the page with its outside effects replaced by recorders. The spy on removeRoute also
  // marks the route inactive, so code that looks at isActive afterwards sees the page as closed.
  function open(args: unknown) {
    const web = new FakeWebView();
    const launched: string[] = [];
    const frames: Array<() => void> = [];
    const s = new _VulmWebViewPageState(args, {
      createWebView: () => web,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
      // Callbacks are only queued here, so nothing put off to the end of the frame runs until the
      // test calls frame().
      afterFrame: (fn) => void frames.push(fn),
    });
    const route = { isActive: true };
    s.route = route as never;
    const removed = vi.spyOn(appNavigator, 'removeRoute').mockImplementation(() => {
      route.isActive = false;
    });
    s.attach();
    s.initState();
    const frame = () => {
      // splice(0) empties the queue before the callbacks run, so one that is queued meanwhile
      // waits for the next frame() call.
      for (const f of frames.splice(0)) f();
    };
    return { s, web, launched, removed, frame };
  }

  it('loads its address and closes itself with true after the frame in which the wallet went to the return address', () => {
    const { s, web, removed, frame } = open({ url: 'https://wallet.example/activate?ticket=t1', returnUrl: RETURN, title: 'x' });
    expect(web.loads).toEqual([{ kind: 'url', url: 'https://wallet.example/activate?ticket=t1', headers: undefined }]);
    expect(web.navigate('https://wallet.example/step2')).toBe('navigate');
    // The return address is matched despite its added query and is kept from loading, but the
    // route stays until the frame has ended.
    expect(web.navigate(`${RETURN}?status=activated`)).toBe('prevent');
    expect(removed).not.toHaveBeenCalled();
    // a second report of the same return in that frame closes nothing more
    expect(web.navigate(RETURN)).toBe('prevent');
    frame();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledWith(s.route, true);
  });

  it('closes nothing once the page is gone, and never without a return address', () => {
    const a = open({ url: 'https://wallet.example/a', returnUrl: RETURN });
    // The close is already queued when the page is disposed, so the callback has to notice that
    // the page is gone before it removes a route.
    a.web.navigate(RETURN);
    a.s.dispose();
    a.frame();
    expect(a.removed).not.toHaveBeenCalled();
    expect(a.web.released).toBe(true);

    const b = open({ url: 'https://wallet.example/a' });
    // The same address is an ordinary page when no return address was given, so it loads and
    // queues no close.
    expect(b.web.navigate(RETURN)).toBe('navigate');
    b.frame();
    expect(b.removed).not.toHaveBeenCalled();
  });

  // The third column lists what reaches the launcher: a non-empty address the page may not load is
  // handed over unchanged, while an empty or absent one launches nothing.
  it.each([
    ['no arguments', undefined, []],
    ['an empty address', { url: '', returnUrl: RETURN }, []],
    ['a script address (the launcher refuses it)', { url: 'javascript:alert(1)', returnUrl: RETURN }, ['javascript:alert(1)']],
    ['an app link', { url: 'intent://pay#Intent;end', returnUrl: RETURN }, ['intent://pay#Intent;end']],
  ])('%s: no web view, the empty text', (_name, args, launched) => {
    const o = open(args);
    expect(o.s._webViewController).toBeNull();
    expect(o.web.loads).toEqual([]);
    expect(o.launched).toEqual(launched);
  });

  it('tells a failed load in a snack bar and stays', () => {
    installTranslations({ en_US: { 'deposit.failedToLoad': 'Failed to load: @error' } }, 'en_US');
    const shown = vi.spyOn(SnackBar, 'show');
    const { web, removed } = open({ url: 'https://wallet.example/a', returnUrl: RETURN });
    // The error is reported for the main frame, the page itself. It must still leave the route in
    // place, so the user can read the message and decide.
    web.delegate?.onWebResourceError?.({ errorCode: -2, errorType: 'hostLookup', description: 'net::ERR_NAME_NOT_RESOLVED', isForMainFrame: true });
    expect(shown).toHaveBeenCalledWith(tr('userCenter.fixedStr351'), 'Failed to load: net::ERR_NAME_NOT_RESOLVED');
    expect(removed).not.toHaveBeenCalled();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { installTranslations } from '../../session/i18n';
import { FakeWebView } from '../../platform/FakeWebView.test-util';
import { _intArg, _stringArg, UNKNOWN_SCHEME_ERROR, WelqViewPageState } from './WelqViewPageState';

withSandbox();

function setup(routeArgs: unknown = { jumpLink: 'https://h5.example/lobby' }, capabilities: Partial<FakeWebView['capabilities']> = {}) {
  const web = new FakeWebView();
  web.capabilities = { ...web.capabilities, ...capabilities };
  const copied: string[] = [];
  const launched: Array<[string, readonly string[] | undefined]> = [];
  let deposits = 0;
  const route = { isActive: true };
  const s = new WelqViewPageState({}, routeArgs, {
    createWebView: () => web,
    copyText: async (t) => void copied.push(t),
    launch: async (url, schemes) => {
      launched.push([url, schemes]);
      return true;
    },
    openDeposit: () => void deposits++,
  });
  s.attach();
  s.initState();
  const removed = vi.spyOn(appNavigator, 'removeRoute').mockImplementation(() => {});
  s.route = route as never;
  return { s, web, copied, launched, deposits: () => deposits, removed };
}

beforeEach(() => {
  AppController.register();
  installTranslations({ en_US: { 'welqView.invalidGameUrl': 'Cannot open @url' } }, 'en_US');
});

describe('route arguments', () => {
  it.each([
    [{ title: 'T', gameTitle: 'G' }, 'title', 'T'],
    [{ title: '', gameTitle: 'G' }, 'title', undefined],
    [{ title: 5 }, 'title', undefined],
    [null, 'title', undefined],
    [['x'], 'title', undefined],
  ])('_stringArg(%j, %s) = %j', (args, key, value) => {
    expect(_stringArg(args, key)).toBe(value);
  });

  it.each([
    [{ source: 3 }, 3],
    [{ source: '12' }, 12],
    [{ source: ' 7 ' }, 7],
    [{ source: '1.5' }, undefined],
    [{ source: 2.5 }, undefined],
    [{ source: 'x' }, undefined],
    [{}, undefined],
  ])('_intArg(%j, source) = %j', (args, value) => {
    expect(_intArg(args, 'source')).toBe(value);
  });

  it('arguments override the built values, title then gameTitle, jumpLink then gameUrl', () => {
    const { s } = setup({ gameTitle: 'Lobby', gameUrl: 'https://h5.example/a', gameId: '9' });
    expect(s._title).toBe('Lobby');
    expect(s._jumpLink).toBe('https://h5.example/a');
    expect(s._welqId).toBe(9);
  });
});

describe('opening', () => {
  it('loads the given address', async () => {
    const { web } = setup();
    await vi.waitFor(() => expect(web.loads).toEqual([{ kind: 'url', url: 'https://h5.example/lobby', headers: undefined }]));
  });

  it('an address without a scheme shows the invalid-address message and never reaches the frame', async () => {
    const { s, web } = setup({ jumpLink: 'h5.example/lobby' });
    await vi.waitFor(() => expect(s._message).toBe('Cannot open h5.example/lobby'));
    expect(web.loads).toHaveLength(0);
    expect(s._loading).toBe(false);
  });

  it('an address of an app scheme loads in the web view, never through the launcher', async () => {
    const { s, web, launched } = setup({ jumpLink: 'intent://x#Intent;end' });
    await vi.waitFor(() => expect(web.loads).toEqual([{ kind: 'url', url: 'intent://x#Intent;end', headers: undefined }]));
    expect(launched).toHaveLength(0);
    expect(s._loading).toBe(true);
    // the web view cannot load it and says so: its description replaces the page
    web.delegate!.onWebResourceError!({ errorCode: -10, errorType: 'unsupportedScheme', description: 'net::ERR_UNKNOWN_URL_SCHEME', isForMainFrame: true });
    expect(s._message).toBe('net::ERR_UNKNOWN_URL_SCHEME');
  });

  it('in a browser frame (no resource errors) an app-scheme address shows the web view error at once', async () => {
    const { s, web, launched } = setup({ jumpLink: 'upi://pay?pa=x' }, { resourceErrors: false });
    await vi.waitFor(() => expect(s._message).toBe(UNKNOWN_SCHEME_ERROR));
    expect(s._loading).toBe(false);
    expect(web.loads).toHaveLength(0);
    expect(launched).toHaveLength(0);
  });

  it('signs in to the platform with the entry id and loads the answer', async () => {
    const { sandbox } = await import('../../../sandbox/state');
    sandbox.sessions.push({ userId: 10001, token: 'welq-unit-token', refreshToken: 'r', expired: false });
    await AppController.instance.store.write('token', 'welq-unit-token');
    const { web } = setup({ welqId: 7, source: 2, jumpParams: 'a=1' });
    await vi.waitFor(() => expect(web.loads).toHaveLength(1));
    const { gameSandbox } = await import('../../../sandbox/handlers/game');
    expect(gameSandbox().h5Logins[0]).toMatchObject({ id: 7, source: 2, params: 'a=1' });
  });

  it('neither an address nor an entry id shows its message', async () => {
    const { s } = setup({});
    await vi.waitFor(() => expect(s._message).toBe('welqView.noGameUrl'));
  });

  it('any resource error replaces the page with its description until the next page start', () => {
    const { s, web } = setup();
    web.delegate!.onWebResourceError!({ errorCode: 1, errorType: 'x', description: 'net::ERR_FAILED', isForMainFrame: false });
    expect(s._message).toBe('net::ERR_FAILED');
    web.delegate!.onPageStarted!('x');
    expect(s._message).toBeNull();
  });
});

describe('bridge on the H5 page', () => {
  it.each([
    ['type=fyxocopytext&data=a%26b', ['a&b']],
    ['type=fyxocopytext&data=a&b', ['a']],
    ['type=fyxocopytext', []],
    ['type=fyxocopytext&data=%E0%A4', []],
    ['TYPE=fyxocopytext&data=x', []],
  ])('%s copies %j', (message, copies) => {
    const { web, copied } = setup();
    web.post(message);
    expect(copied).toEqual(copies);
  });

  it.each([
    ['type=fyxosharelink&data=https%3A%2F%2Fshare.example%2Fi%3Fc%3D1', 1],
    ['type=fyxosharelink&data=javascript%3Aalert(1)', 0],
    ['type=fyxosharelink&data=intent%3A%2F%2Fx', 0],
    ['type=fyxosharelink&data=not%20a%20link', 0],
    ['type=fyxosharelink&data=', 0],
  ])('%s opens %i http(s) link', (message, n) => {
    const { web, launched } = setup();
    launched.length = 0;
    web.post(message);
    expect(launched.filter(([u]) => u.startsWith('https://share.example'))).toHaveLength(n);
    expect(launched).toHaveLength(n);
  });

  it('open shop opens the deposit page unless its datum is not valid percent-encoding', () => {
    const { web, deposits } = setup();
    web.post('type=fyxoopenshop&data=whatever');
    expect(web.navigate('fyxoscheme://type=fyxoopenshop')).toBe('prevent');
    web.post('type=fyxoopenshop&data=%zz');
    web.post('type=FyxoOpenShop');
    expect(deposits()).toBe(2);
  });

  it('the exit hand-shake: back asks the web page, its confirmation closes the page', () => {
    const { s, web, removed } = setup();
    web.post('type=fyxoexitdialogflag');
    s._closeFun();
    expect(web.calls).toEqual([{ name: 'callFyxoGlobalJS', arg: { type: 'fyxoshowexitdialog' } }]);
    expect(removed).not.toHaveBeenCalled();
    web.post('type=fyxocofirmexit');
    expect(removed).toHaveBeenCalledTimes(1);
    expect(s._pageHasExitDialog).toBe(false);
  });

  it('back before any announcement closes at once', () => {
    const { s, web, removed } = setup();
    s._closeFun();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(web.calls).toHaveLength(0);
  });

  it('a message after the page closed does nothing', () => {
    const { s, web, copied, deposits } = setup();
    const delegate = web.delegate!;
    s.dispose();
    delegate.onChannelMessage!('fyxoscheme', 'type=fyxocopytext&data=x');
    delegate.onChannelMessage!('fyxoscheme', 'type=fyxoopenshop');
    expect(copied).toHaveLength(0);
    expect(deposits()).toBe(0);
    expect(web.released).toBe(true);
  });

  it.each(['https://h5.example/next', 'about:blank', 'upi://pay?pa=x', 'intent://scan#Intent;scheme=zxing;end', 'market://details?id=x', 'tel:+911234'])(
    'the navigation to %s goes on in the page; nothing is launched',
    (url) => {
      const { web, launched } = setup();
      launched.length = 0;
      expect(web.navigate(url)).toBe('navigate');
      expect(launched).toHaveLength(0);
    },
  );
});

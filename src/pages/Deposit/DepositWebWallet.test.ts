/*
 * Drives DepositWebWallet through its status, entry and activation steps against the sandbox's
 * wallet handlers, with the dialog, the wallet page and the pauses replaced by recorders. The
 * sandbox state sets what the server answers, and its request log shows what was sent. Because the
 * entry after a status read is started without being awaited, tests that follow it must let it
 * settle before they look. The route count shows whether a progress dialog was left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vulmWalletState } from '../../../sandbox/handlers/vulmWallet';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { installTranslations } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { DepositWebWallet } from './DepositWebWallet';
import type { VulmWebViewArgs } from './VulmWalletModels';

withSandbox();
registerBrowserShellStandIns();

const RETURN = 'https://app.example.test/wallet/return';

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // One root route is the baseline: a route count of 1 at the end of a test means nothing was left
  // on top of it.
  appNavigator.setRoot({ name: '/DepositPage', build: () => null });
  SnackBar.closeAll();
  // Only two texts are installed, so any other key comes back as itself. That is why tests expect
  // strings such as 'userCenter.fixedStr371'.
  installTranslations({ en_US: { 'userCenter.fixedStr351': 'Tips', 'userCenter.fixedStr372': 'Entry failed: @error' } }, 'en_US');
  // The session belongs to user 10001, the same id under which the tests set the wallet's
  // activated flag.
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(() => SnackBar.closeAll());

/** The deposit side with its dialogs and pages recorded; `pages` answers each wallet page in turn. */
function setup(pages: unknown[] = []) {
  // Kept as a separate object and returned, so a test can set `mounted` to false and act as a
  // closed deposit page.
  const page = { mounted: true };
  const opened: VulmWebViewArgs[] = [];
  let offers = 0;
  let activate: (() => Promise<void>) | null = null;
  // Only `pause` differs in timing: it resolves at once, so the 300 ms and 200 ms waits of the
  // real steps vanish while their order stays.
  const w = new DepositWebWallet(page as never, {
    pause: async () => {},
    returnUrl: () => RETURN,
    showActivateDialog: (fn) => {
      offers++;
      activate = fn;
    },
    openWalletPage: async (args) => {
      opened.push(args);
      // Once `pages` is used up this gives undefined, which the activation step treats as a page
      // left without coming back; only `true` makes it read the status again.
      return pages.shift();
    },
  });
  const snacks = vi.spyOn(SnackBar, 'show');
  // `activate` stands for the tap on the offered dialog. It works only after an offer has been
  // made, because the callback is null until then.
  return { w, page, opened, offers: () => offers, activate: () => activate!(), snacks };
}

/** Lets the steps started without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Gives the bodies sent to one path in order, so its length is also the number of requests made
 * there.
 */
const bodies = (path: string) => vulmWalletState().requests.filter((r) => r.path === path).map((r) => r.body);

describe('web wallet of the deposit page', () => {
  it('an activated wallet is entered: the access address opens in the wallet page with the return address', async () => {
    vulmWalletState().activated['10001'] = true;
    const { w, opened, offers } = setup();
    await w._handleYOXEPayRecharge();
    await settle();
    expect(offers()).toBe(0);
    expect(bodies('api/Withdraw/EnterVulmWallet')).toEqual([{ returnUrl: RETURN }]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ title: 'VULM Wallet', returnUrl: RETURN });
    expect(opened[0]!.url).toMatch(/\/wallet\/home\.html\?returnUrl=/);
    // every progress dialog closed itself
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['the text "1"', 'text' as const],
    ['2', 'two' as const],
    ['no data', 'noData' as const],
  ])('status %s offers the activation', async (_name, status) => {
    const st = vulmWalletState();
    st.status = status;
    // For the text case the wallet is marked activated, yet the activation must still be offered:
    // the step compares the status strictly with the number 1.
    st.activated['10001'] = status === 'text';
    const { w, opened, offers } = setup();
    await w._handleYOXEPayRecharge();
    expect(offers()).toBe(1);
    expect(opened).toEqual([]);
  });

  it('activation: the page came back to the return address, the status is read again and the wallet opens', async () => {
    // `true` answers the activation page, as if it had come back to the return address;
    // `undefined` answers the wallet page opened after it.
    const { w, opened, offers, activate } = setup([true, undefined]);
    await w._handleYOXEPayRecharge();
    expect(offers()).toBe(1);
    await activate();
    await settle();
    expect(bodies('api/Withdraw/ActivityVulmWallet')).toEqual([{ returnUrl: RETURN }]);
    expect(opened.map((a) => a.title)).toEqual(['userCenter.fixedStr367', 'VULM Wallet']);
    expect(opened[0]!.url).toMatch(/\/wallet\/activate\.html\?/);
    // One read comes from the first tap and one after the activation page returned. The second
    // finds the wallet activated, so the offer count stays at 1.
    expect(bodies('api/Withdraw/GetVulmWalletInfo')).toHaveLength(2);
    expect(offers()).toBe(1);
  });

  it('activation left with the back action reads nothing; still inactive after a return offers it again', async () => {
    const back = setup([undefined]);
    await back.w._handleYOXEPayRecharge();
    await back.activate();
    // The single read is the one made before the offer; a result other than `true` ends the road
    // there.
    expect(bodies('api/Withdraw/GetVulmWalletInfo')).toHaveLength(1);

    // With this off, coming back from the activation page leaves the wallet inactive. The second
    // status read therefore offers the activation again, and the only page opened is the
    // activation page.
    vulmWalletState().activateOnPage = false;
    await new Promise((r) => setTimeout(r, 350));
    const again = setup([true]);
    await again.w._handleYOXEPayRecharge();
    await again.activate();
    expect(again.offers()).toBe(2);
    expect(again.opened).toHaveLength(1);
  });

  // In the last row the refusal carries an empty message, so the notice falls back to the step's
  // own `refused()` text, seen here as its bare key.
  it.each<[string, string, Fault, string]>([
    ['the status refused', 'api/Withdraw/GetVulmWalletInfo', { kind: 'refuse', msg: 'Wallet closed', msgCode: 4105 }, 'Wallet closed'],
    ['the entry refused', 'api/Withdraw/EnterVulmWallet', { kind: 'refuse', msg: 'Wallet closed', msgCode: 4105 }, 'Wallet closed'],
    ['the status failed on the server', 'api/Withdraw/GetVulmWalletInfo', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
    ['the entry refused without a text', 'api/Withdraw/EnterVulmWallet', { kind: 'refuse', msg: '' }, 'userCenter.fixedStr371'],
  ])('%s: told once, by a snack bar with the server message', async (_name, path, fault, msg) => {
    // The wallet has to be activated, or the rows about a refused entry would stop at the
    // activation offer and never send the entry request.
    vulmWalletState().activated['10001'] = true;
    setFault(path, fault, 1);
    const { w, opened, snacks } = setup();
    const before = toastHistory.length;
    await w._handleYOXEPayRecharge();
    await settle();
    // The whole call list is compared, so a second snack bar would fail the test as surely as a
    // wrong text.
    expect(snacks.mock.calls).toEqual([['Tips', msg]]);
    // The toast history is shared between tests, so only what was added since `before` is looked
    // at.
    expect(toastHistory.slice(before)).toEqual([]);
    expect(opened).toEqual([]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('an entry without an address tells so and opens nothing; an exception is told with its text', async () => {
    const st = vulmWalletState();
    st.activated['10001'] = true;
    st.address = 'empty';
    const { w, opened, snacks } = setup();
    // Called directly and awaited, so unlike the road through the status read it needs no
    // settling.
    await w._enterVulmWallet();
    expect(snacks).toHaveBeenLastCalledWith('Tips', 'userCenter.fixedStr370');
    st.address = 'page';
    // `returnUrl` throws while the request body is being built, when the progress dialog already
    // stands. The step's catch has to close that dialog, which the route count at the end
    // confirms. The spy sits on SnackBar itself and so sees this second instance too.
    const broken = new DepositWebWallet({ mounted: true } as never, {
      pause: async () => {},
      returnUrl: () => {
        throw new Error('no base address');
      },
    });
    await broken._enterVulmWallet();
    // a thrown error's text is never shown: the words of a refused entry
    expect(snacks).toHaveBeenLastCalledWith('Tips', 'userCenter.fixedStr371');
    expect(opened).toEqual([]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a page that closed meanwhile starts nothing', async () => {
    const { w, page, offers } = setup();
    // The step checks `mounted` after its pause but before it shows the progress dialog or sends
    // anything, so not even the status request goes out.
    page.mounted = false;
    await w._handleYOXEPayRecharge();
    expect(offers()).toBe(0);
    expect(bodies('api/Withdraw/GetVulmWalletInfo')).toEqual([]);
  });
});

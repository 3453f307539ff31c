import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { agentState, inviteState, SHARE_COPY, SHARE_REWARD, SPREAD_MATERIAL } from '../../../../../sandbox/handlers/agent';
import { sandboxServer, withSandbox } from '../../../../../sandbox/node';
import { api, ok } from '../../../../../sandbox/platform';
import { issueSession } from '../../../../../sandbox/state';
import { setFault } from '../../../../../sandbox/switches';
import { AppController } from '../../../../core/AppController';
import { setUrlOpener } from '../../../../platform/UrlLauncher';
import { NetWork } from '../../../../service/NetWork';
import { NativeImageShareService } from '../../../../service/NativeImageShareService';
import { installTranslations } from '../../../../session/i18n';
import { Toast, toastHistory } from '../../../../widgets/Toast';
import { PromotionShareRewardService } from '../../PromotionShareRewardService';
import { SHARE_TARGETS, SharePageState, WHEEL_SHARE_TYPE } from './SharePageState';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

/**
 * A fixed pause for cases with no condition to wait for, such as proving that a late answer
 * changes nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Picks the requests the sandbox recorded for one path, so a test can check both their number and
 * their bodies.
 */
const requests = (path: string) => agentState().requests.filter((r) => r.path === path);

/**
 * Follows the order a page uses: attach, then initState, which starts the loads. The wait ends
 * when neither load is running; the flags are cleared in finally, so it ends after a failure as
 * well as after a success.
 */
async function mount(shareType?: number): Promise<SharePageState> {
  const s = new SharePageState(shareType);
  s.attach();
  s.initState();
  await waitFor(() => expect(s._isLoadingMaterials || s._isLoadingShareCopy).toBe(false));
  return s;
}

let opened: string[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  Toast.clear();
  opened = [];
  // Returning true means the address was opened, which the state takes as a share that went out.
  // Tests for the other case install an opener that returns false.
  setUrlOpener((u) => {
    opened.push(u);
    return true;
  });
  installTranslations({ en_US: { 'other.fixedStr147': 'Could not open @app', 'other.fixedStr149': 'Get @amount', 'other.fixedStr150': 'Invite', 'vp.fixedStr12': 'Player' } }, 'en_US');
  // The share copy is requested with a token, so the session has to be stored before a state is
  // mounted. User 10001 is also where the invite code B10001 in the expected links comes from.
  await AppController.instance.store.write('token', issueSession(10001).token);
});

// The pause comes last so that requests still under way, such as a report that nobody awaited, can
// finish before the next test begins.
afterEach(async () => {
  setUrlOpener(null);
  vi.restoreAllMocks();
  await settle();
});

describe('share page: the wheel\'s share type', () => {
  it('loads the wheel\'s copy and posters; the QR link carries the share code, the shared text does not', async () => {
    const s = await mount(WHEEL_SHARE_TYPE);
    expect(requests(SHARE_COPY).map((r) => r.body)).toEqual([{ shareCopyType: 1 }]);
    expect(requests(SPREAD_MATERIAL).map((r) => r.body)).toEqual([{ shareCopyType: 1 }]);
    // The state keeps the material addresses as they were sent, even one that is no full address;
    // the page passes them through fullImageUrl when it draws them.
    expect(s._materials.map((m) => m.materialUrl)).toEqual(['https://img.sandbox.brelmo.test/cors/poster_3.png', '.evil.tld/x']);
    // The share code 'a b' appears as a+b because it is encoded for the query. The next test
    // expects the report to carry it unencoded.
    expect(s.qrCodeData).toBe('https://h.example/p?inviteCode=AB12&shareCode=a+b&from=app');
    expect(s.shareText('Copy link')).toContain('https://h.example/p?inviteCode=AB12&from=app');
    expect(s.shareText('Copy link')).not.toContain('shareCode');
    expect(s.inviteCodeDisplay).toBe('AB12');
    expect(s.officialUrlDisplay).toBe('WWW.SITE.IN');
    expect(s.giftLine).toBe('Get ₹100');
  });

  it('reports a WhatsApp share with the share code as given', async () => {
    const receive = vi.spyOn(PromotionShareRewardService, 'receive');
    const s = await mount(WHEEL_SHARE_TYPE);
    await s._onShareButtonTap('WhatsApp');
    expect(opened[0]).toMatch(/^https:\/\/api\.whatsapp\.com\/send\/\?text=.*&type=custom_url&app_absent=0$/);
    // The report is not awaited by the tap, but receive is called before the tap's promise
    // resolves, so the spy can be read straight away.
    expect(receive.mock.calls).toEqual([['a b']]);
  });
});

describe('share page: loading', () => {
  it('loads the share copy and the posters in use, with share type 2', async () => {
    const s = await mount();
    expect(requests(SHARE_COPY).map((r) => r.body)).toEqual([{ shareCopyType: 2 }]);
    expect(requests(SPREAD_MATERIAL).map((r) => r.body)).toEqual([{ shareCopyType: 2 }]);
    expect(s._materials).toHaveLength(3);
    expect(s.qrCodeData).toBe('https://share.brelmo.example.test?inviteCode=B10001&shareCode=S1&from=app');
    expect(s.giftLine).toBe('Get ₹100');
    expect(s.officialUrlDisplay).toBe('SHARE.BRELMO.EXAMPLE.TEST');
    s.dispose();
  });

  // One entry that cannot be decoded throws while the list is being mapped, before anything is
  // stored, so the whole list is dropped and not just that entry. Without a copy the gift amount
  // counts as 0, which gives the plain 'Invite' line.
  it('a poster that does not decode leaves no posters; a failed share copy no QR', async () => {
    inviteState().materials = 'badCreateTime';
    setFault(SHARE_COPY, { kind: 'refuse' });
    const s = await mount();
    expect(s._materials).toEqual([]);
    expect(s.qrCodeData).toBeNull();
    expect(s.giftLine).toBe('Invite');
    s.dispose();
  });

  it.each([
    [{ kind: 'refuse' } as const],
    [{ kind: 'textZero' } as const],
    [{ kind: 'network' } as const],
  ])('a share copy answered %j is a failure with a retry, which loads it', async (fault) => {
    // The count of 1 limits the fault to the first request, so the retry gets a normal answer.
    setFault(SHARE_COPY, fault, 1);
    const s = await mount();
    expect([s._shareCopyFailed, s._shareCopy]).toEqual([true, null]);
    // Not awaited yet on purpose: the load clears the failure flag before its first await, and the
    // next line checks that the failure view goes away as soon as the retry starts.
    const retry = s._retryLoad();
    expect(s._shareCopyFailed).toBe(false);
    await retry;
    expect(s._shareCopyFailed).toBe(false);
    expect(s.inviteCodeDisplay).not.toBe('');
    // The posters had arrived with the first load, so the retry asks for the share copy alone and
    // the count stays at 1.
    expect(requests(SPREAD_MATERIAL)).toHaveLength(1);
    s.dispose();
  });

  // Does not use mount, which would wait for the answers. Disposing raises the request serial, so
  // the loads still under way no longer match it and return without storing anything.
  it('answers after the page closed are dropped', async () => {
    const s = new SharePageState();
    s.attach();
    s.initState();
    s.dispose();
    await settle();
    await settle();
    expect(s._materials).toEqual([]);
    expect(s._shareCopy).toBeNull();
  });

  it('the nickname fallback uses the user id', async () => {
    const s = await mount();
    // The getter reads the user info at each call, so it can be cleared after mounting. Without it
    // the id counts as 0 and 'Player' stands alone with no number.
    AppController.instance.userInfo = null;
    expect(s.nickName).toBe('Player');
    s.dispose();
  });
});

describe('share page: a share domain that makes no sound link', () => {
  // The domains break a link in different ways: an @ turns a.com into user info and makes evil.tld
  // the host, a ? brings its own invite code, a # would push the added query into the fragment,
  // and the last one holds a backslash.
  it.each([
    ['the agent\'s', undefined, 'a.com@evil.tld'],
    ['the agent\'s', undefined, 'evil.tld?inviteCode=EVIL&x='],
    ['the wheel\'s', WHEEL_SHARE_TYPE, 'ab.com/p#frag'],
    ['the wheel\'s', WHEEL_SHARE_TYPE, 'a.test/?x=1\\&y=2'],
  ])('%s copy with %j: the failure in place of the poster, no QR, and no target gets anything', async (_n, type, shareDomain) => {
    sandboxServer.use(api(SHARE_COPY, () => ok({ inviteCode: 'B10001', shareCode: 'S1', shareContent: 'Join [here](#inviteLink#)', shareDomain })));
    const s = await mount(type);
    // The copy itself did load, so the failure flag stays false and the missing link alone puts
    // the page into its failure view.
    expect([s._shareCopy?.inviteCode, s._shareCopyFailed, s._linkUnavailable, s.qrCodeData, s.shareText('Copy link')]).toEqual(['B10001', false, true, null, '']);
    const report = vi.spyOn(PromotionShareRewardService, 'receive');
    const image = vi.spyOn(NativeImageShareService, 'saveAndShareImage').mockResolvedValue(true);
    const write = vi.fn(async () => {});
    // The clipboard may not be an own property of navigator, in which case the descriptor is
    // undefined and the clean-up deletes the replacement instead of restoring one.
    const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    onTestFinished(() => {
      if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
      else Reflect.deleteProperty(navigator, 'clipboard');
    });
    // This view would deliver a picture, so the empty results below come from the missing link and
    // not from a missing picture.
    s._view = { capture: async () => new Uint8Array([1]), fly: async () => {} };
    for (const t of SHARE_TARGETS) await s._onShareButtonTap(t.action);
    expect([opened, write.mock.calls, image.mock.calls, report.mock.calls]).toEqual([[], [], [], []]);
    s.dispose();
  });

  it('the retry loads a copy with a sound link', async () => {
    let n = 0;
    // The counter makes the first answer unusable and later ones sound. The domain share.test/in
    // has no scheme; the expected link shows https added and the path kept.
    sandboxServer.use(api(SHARE_COPY, () => ok({ inviteCode: 'B10001', shareCode: 'S1', shareDomain: n++ === 0 ? 'a.com@evil.tld' : 'share.test/in' })));
    const s = await mount();
    expect(s._linkUnavailable).toBe(true);
    await s._retryLoad();
    expect([s._linkUnavailable, s.qrCodeData]).toEqual([false, 'https://share.test/in?inviteCode=B10001&shareCode=S1&from=app']);
    s.dispose();
  });
});

describe('share page: targets', () => {
  it('WhatsApp opens the web page with the bare link, once for two taps, then reports', async () => {
    const s = await mount();
    const report = vi.spyOn(PromotionShareRewardService, 'receive');
    // Both taps start before either finishes. The first sets _isSharing before its first await, so
    // the second returns at once.
    await Promise.all([s._onShareButtonTap('WhatsApp'), s._onShareButtonTap('WhatsApp')]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBe('https://api.whatsapp.com/send/?text=Join+https%3A%2F%2Fshare.brelmo.example.test%3FinviteCode%3DB10001%26from%3Dapp+B10001&type=custom_url&app_absent=0');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('S1');
    s.dispose();
  });

  it('nothing opened: the message names the app and nothing is reported', async () => {
    setUrlOpener(() => false);
    const s = await mount();
    const report = vi.spyOn(PromotionShareRewardService, 'receive');
    await s._onShareButtonTap('Telegram');
    expect(toastHistory.at(-1)).toBe('Could not open Telegram');
    expect(report).not.toHaveBeenCalled();
    s.dispose();
  });

  it('Other share with a picture that the sheet shared reports; a refused sheet does not', async () => {
    const s = await mount();
    s._view = { capture: async () => new Uint8Array([1, 2, 3]), fly: async () => {} };
    const report = vi.spyOn(PromotionShareRewardService, 'receive');
    // The sheet answers true, then false. The second tap can follow directly because the cooldown
    // applies to WhatsApp and Telegram alone; here the lock is released as soon as the share ends.
    const share = vi.spyOn(NativeImageShareService, 'saveAndShareImage').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await s._onShareButtonTap('Other share');
    expect(share).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'Other share');
    expect(report).toHaveBeenCalledTimes(1);
    await s._onShareButtonTap('Other share');
    expect(report).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  // With no view set there are no picture bytes, so the image share is skipped and the sharer page
  // opens. The link in u carries no share code, and the quote keeps the markdown form, seen as
  // %5Bhere%5D.
  it('Facebook without a picture goes to the sharer with the link and the markdown text', async () => {
    const s = await mount();
    await s._onShareButtonTap('Facebook');
    expect(opened[0]).toMatch(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=https%3A%2F%2Fshare\.brelmo\.example\.test%3FinviteCode%3DB10001%26from%3Dapp&quote=Join\+%5Bhere%5D/);
    s.dispose();
  });

  // Three calls make two requests: the blank code is never sent, and ' S1 ' goes out as S1. The
  // repeat is sent too; it is the sandbox that keeps one report of the two.
  it('the report is sent trimmed, counted once a day', async () => {
    await PromotionShareRewardService.receive(' S1 ');
    await PromotionShareRewardService.receive('S1');
    await PromotionShareRewardService.receive('   ');
    expect(requests(SHARE_REWARD).map((r) => r.body)).toEqual([{ shareCode: 'S1' }, { shareCode: 'S1' }]);
    expect(inviteState().shareReports).toHaveLength(1);
  });
});

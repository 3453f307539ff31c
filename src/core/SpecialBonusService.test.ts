import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from './AppController';
import { SpecialBonusPopupRsp } from '../models/CommonPopupModels';
import { kvStore } from '../platform/KeyValueStore';
import { NetWork } from '../service/NetWork';
import { SpecialBonusService } from './SpecialBonusService';

// The claim path goes through the network client; its answers are stubbed
// here (the signed client and its sandbox checks are tested with the client).
let messages: string[];
let post: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  SpecialBonusService.resetForTests();
  AppController.register(kvStore());
  await kvStore().write('token', 'tok');
  messages = [];
  SpecialBonusService.setMessageToast((t) => messages.push(t));
  post = vi.fn();
  vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation((...args) => post(...args));
});
afterEach(() => vi.useRealTimers());

const offer = (batchNo = 'SB-1') => new SpecialBonusPopupRsp(batchNo, 88, '');

describe('SpecialBonusService.claim', () => {
  it.each([
    ['accepted', { code: 0, data: null }, true, ['mainUI.fixedStr22']],
    ['refused (the client toasts it)', { code: 1, msg: 'no' }, false, []],
    ['code as the text "0"', { code: '0' }, false, []],
    // the client tells what is no answer map: the claim adds nothing
    ['an answer that is not a map', 'oops', false, []],
    ['a forced logout', { code: 401, silentAuthRedirect: true }, false, []],
  ])('%s', async (_n, answer, result, texts) => {
    post.mockResolvedValue(answer);
    const refresh = vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    await expect(SpecialBonusService.claim(offer())).resolves.toBe(result);
    expect(post).toHaveBeenCalledWith('api/Activity/ReceiveSpecialBonus', { batchNo: 'SB-1' }, { teller: 'client', accepts: 'zero' });
    expect(messages).toEqual(texts);
    expect(refresh).toHaveBeenCalledTimes(result ? 1 : 0);
  });

  it('a batch number of blanks is invalid and sends nothing', async () => {
    await expect(SpecialBonusService.claim(offer('   '))).resolves.toBe(false);
    expect(messages).toEqual(['Special bonus data is invalid']);
    expect(post).not.toHaveBeenCalled();
  });

  it('without a token: false, silently', async () => {
    await kvStore().remove('token');
    await expect(SpecialBonusService.claim(offer())).resolves.toBe(false);
    expect(messages).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('a second claim while one runs answers false without a request; the flag clears after', async () => {
    let answer!: (v: unknown) => void;
    post.mockImplementation(() => new Promise((r) => (answer = r)));
    vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    const first = SpecialBonusService.claim(offer());
    await expect(SpecialBonusService.claim(offer('SB-2'))).resolves.toBe(false);
    expect(post).toHaveBeenCalledOnce();
    answer({ code: 0 });
    await expect(first).resolves.toBe(true);
    post.mockResolvedValue({ code: 0 });
    await expect(SpecialBonusService.claim(offer('SB-2'))).resolves.toBe(true);
  });

  it('the result arrives only after the user refresh finished', async () => {
    post.mockResolvedValue({ code: 0 });
    let refreshed = false;
    vi.spyOn(AppController.instance, 'refreshUserInfo').mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 5));
      refreshed = true;
      return true;
    });
    await SpecialBonusService.claim(offer());
    expect(refreshed).toBe(true);
  });

  it('an exception shows the failure text and clears the flag', async () => {
    post.mockRejectedValue(new Error('boom'));
    await expect(SpecialBonusService.claim(offer())).resolves.toBe(false);
    expect(messages).toEqual(['vp.fixedStr2']);
    post.mockResolvedValue({ code: 0 });
    vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    await expect(SpecialBonusService.claim(offer())).resolves.toBe(true);
  });

  it('a token cleared during the request answers false without a message', async () => {
    post.mockImplementation(async () => {
      AppController.instance.clearSession();
      return { code: 0 };
    });
    await expect(SpecialBonusService.claim(offer())).resolves.toBe(false);
    expect(messages).toEqual([]);
  });
});

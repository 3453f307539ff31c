import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetWork } from '../../service/NetWork';
import { PromotionShareRewardService, SHARE_REWARD_PATH } from './PromotionShareRewardService';

afterEach(() => vi.restoreAllMocks());

describe('PromotionShareRewardService.receive', () => {
  it('sends a code of 30 characters without its blanks, never one of 31, quietly', async () => {
    const post = vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue({ code: 0 });
    await PromotionShareRewardService.receive(` ${'a'.repeat(30)} `);
    await PromotionShareRewardService.receive('b'.repeat(31));
    await PromotionShareRewardService.receive('  ');
    expect(post.mock.calls).toEqual([[SHARE_REWARD_PATH, { shareCode: 'a'.repeat(30) }, 'quiet']]);
  });

  it('swallows a failure of the post', async () => {
    vi.spyOn(NetWork, 'postWithTokenHttp').mockRejectedValue(new Error('boom'));
    await expect(PromotionShareRewardService.receive('S1')).resolves.toBeUndefined();
  });
});

// Tells the server that the user shared an invitation, so the share reward
// can be counted. The answer is not looked at; a refusal shows the client's
// own toast, a network failure nothing.

import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';

export const SHARE_REWARD_PATH = 'api/Activity/ReceivedPromotionShareReward';

export const PromotionShareRewardService = {
  async receive(shareCode: string): Promise<void> {
    const code = shareCode.trim();
    if (code.length < 1 || code.length > 30) return;
    try {
      await NetWork.postWithTokenHttp(SHARE_REWARD_PATH, { shareCode: code }, 'quiet');
    } catch (e) {
      log('PromotionShareRewardService', 'report failed: ', e);
    }
  },
};

import { beforeEach, describe, expect, it } from 'vitest';
import { luckyDoubleState } from '../../../sandbox/handlers/luckyDouble';
import { withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { CommonPopupItem } from '../../models/CommonPopupModels';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { tr } from '../../session/i18n';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { LuckyDoubleOffer, LuckyDoubleTierCache } from './LuckyDoubleModels';
import { LuckyDoubleDialogState } from './luckyDoubleDialogState';

withSignInTestKit();

beforeEach(async () => {
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('lucky-double claim', () => {
  it('a second claim past the duplicate window, while the first is unanswered, sends nothing and says nothing', async () => {
    const item = CommonPopupItem.fromJson({ id: 1, commonPopupType: 4, popupInfo: { doubleActivityType: 1, doubleMode: 1, doubleConfigId: 7, orderNo: 'LD-1' } }, 0);
    const offer = new LuckyDoubleOffer(item);
    const events: string[] = [];
    const s = new LuckyDoubleDialogState(
      { offer, initiallyOpened: true, onInteraction: () => {}, onResolved: () => void events.push('resolved'), tierCache: new LuckyDoubleTierCache(), liveOffer: new ValueNotifier<LuckyDoubleOffer | null>(offer) },
      { toast: (t) => void events.push(`toast:${t}`), close: (exit) => void events.push(`close:${exit ?? 'none'}`), refreshUserInfo: () => {} },
    );
    s.attach();
    s.initState();
    const probe = await callAgainWhileInFlight('api/Activity/ReceivedLuckyDoubleReward', () => s._claim());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(luckyDoubleState().received).toEqual(['LD-1']);
    expect(events).toEqual(['resolved', `toast:${tr('luckyDouble.claimSuccess')}`, 'close:resolved']);
    s.dispose();
  });
});

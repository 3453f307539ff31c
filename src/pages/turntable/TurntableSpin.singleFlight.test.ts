import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invitedWheelState } from '../../../sandbox/handlers/invitedWheel';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { TurntablePageState } from './TurntablePageState';

withSandbox();

let page: TurntablePageState | null = null;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(() => {
  page?.dispose();
  page = null;
});

describe('invited-wheel spin', () => {
  it('a second tap past the duplicate window, while the spin is unanswered, sends nothing', async () => {
    invitedWheelState().spins = [{ prizeAmount: 12.5, isWin: true, award: 3 }];
    const s = new TurntablePageState(true);
    page = s;
    s.attach();
    s.initState();
    await s.inflightFetch;
    const probe = await callAgainWhileInFlight('api/Activity/SpinInvitedWheel', () => s.spin._onSpinTap());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(s.spinsLeft).toBe(1);
  }, 20_000);
});

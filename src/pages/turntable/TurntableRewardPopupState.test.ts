import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invitedWheelState, seedFirstWheel } from '../../../sandbox/handlers/invitedWheel';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { clearFaults, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { installTranslations } from '../../session/i18n';
import type { LoadedSkeleton } from '../../widgets/spineLoader';
import { toastHistory } from '../../widgets/toastHistory';
import { SPIN_PATH, type SkeletonLoader, TurntableRewardPopupState } from './TurntableRewardPopupState';

withSandbox();

const USER = 10001;
const spins = () => invitedWheelState().requests.filter((r) => r.path === SPIN_PATH).map((r) => r.body);

interface Deferred {
  resolve(): void;
  reject(): void;
}

/** A loader whose loads the test settles; each settled skeleton counts its releases. */
function manualLoader() {
  const pending: Deferred[] = [];
  const released: string[] = [];
  const loader: SkeletonLoader = (atlas) =>
    new Promise<LoadedSkeleton>((resolve, reject) => {
      pending.push({ resolve: () => resolve({ release: () => released.push(atlas) } as unknown as LoadedSkeleton), reject: () => reject(new Error('404')) });
    });
  return { loader, pending, released };
}

const readyLoader: SkeletonLoader = async () => ({}) as LoadedSkeleton;

function popup(loader: SkeletonLoader = readyLoader, confirm: () => Promise<boolean> = async () => true) {
  const host = { onClose: vi.fn(), onFinished: vi.fn(), confirmFirstSpin: vi.fn(confirm) };
  const s = new TurntableRewardPopupState(host, loader);
  s.attach();
  s.initState();
  live.push(s);
  return { s, host };
}

let live: TurntableRewardPopupState[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(USER).token);
  invitedWheelState().wheels[String(USER)] = seedFirstWheel();
  installTranslations({ en_US: { 'invitation.fixedStr164': 'Spin failed', 'userCenter.fixedStr341': 'Something went wrong' } }, 'en_US');
  toastHistory.length = 0;
});

afterEach(() => {
  for (const s of live) s.dispose();
  live = [];
  clearFaults();
  vi.useRealTimers();
});

describe('first-spin gift pop-up', () => {
  it('a tapped box spins once, opens on the prize with the other amounts, and closes 2 s later', async () => {
    const { s, host } = popup();
    await vi.waitFor(() => expect(s.art).toBe('spine'));
    s._onGiftTap(0);
    s._onGiftTap(2);
    expect(s.requesting).toBe(true);
    expect(s.handShown).toBe(false);
    await vi.waitFor(() => expect(s.openedIndex).toBe(0), { timeout: 3000 });
    expect(spins()).toEqual([{}]);
    expect(host.confirmFirstSpin).toHaveBeenCalledTimes(1);
    expect(s.amountLabels).toEqual(['₹20.00', '₹5.00', '₹10.00', '₹50.00']);
    expect(s.playToken).toBe(1);
    s._onGiftTap(1);
    expect(host.onClose).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(host.onFinished).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(host.onClose).toHaveBeenCalledTimes(1);
    expect(spins()).toHaveLength(1);
  });

  it('a tap before the skeletons arrive spins when they do, with the last tapped box', async () => {
    const m = manualLoader();
    const { s } = popup(m.loader);
    s._onGiftTap(1);
    s._onGiftTap(3);
    await new Promise((r) => setTimeout(r, 50));
    expect(spins()).toEqual([]);
    for (const d of m.pending) d.resolve();
    await vi.waitFor(() => expect(s.openedIndex).toBe(3), { timeout: 3000 });
    expect(spins()).toHaveLength(1);
    expect(s.amountLabels).toEqual(['₹5.00', '₹10.00', '₹50.00', '₹20.00']);
    s.dispose();
    expect(m.released.sort()).toEqual(['assets/images/turntable/spine/Gift_light_effect.atlas', 'assets/images/turntable/spine/gift.atlas']);
  });

  it('a skeleton that fails to load lets the other go; the box still opens, as a picture, after one spin', async () => {
    const m = manualLoader();
    const { s } = popup(m.loader);
    s._onGiftTap(2);
    m.pending[0]!.resolve();
    m.pending[1]!.reject();
    await vi.waitFor(() => expect(s.openedIndex).toBe(2), { timeout: 3000 });
    expect(s.art).toBe('plain');
    expect(m.released).toEqual(['assets/images/turntable/spine/gift.atlas']);
    expect(spins()).toEqual([{}]);
  });

  it('the page saying no sends nothing and lets the user tap again', async () => {
    const { s } = popup(readyLoader, async () => false);
    await vi.waitFor(() => expect(s.art).toBe('spine'));
    s._onGiftTap(1);
    await vi.waitFor(() => expect(s.requesting).toBe(false));
    expect([spins(), s.openedIndex, s.hintIndex, s.handShown, toastHistory]).toEqual([[], null, 1, true, []]);
  });

  it.each([
    ['a refusal with its message', () => setFault(SPIN_PATH, { kind: 'refuse', msg: '  No spins left  ' }, 1), ['No spins left']],
    ['a refusal without one', () => setFault(SPIN_PATH, { kind: 'refuse', msg: '' }, 1), ['Spin failed']],
    ['the code as text', () => setFault(SPIN_PATH, { kind: 'textZero' }, 1), ['Spin failed']],
    ['values of other types', () => setFault(SPIN_PATH, { kind: 'wrongTypes' }, 1), ['Something went wrong']],
  ])('%s leaves the box closed with a toast, tappable again', async (_name, fault, toasts) => {
    fault();
    const { s } = popup();
    await vi.waitFor(() => expect(s.art).toBe('spine'));
    s._onGiftTap(0);
    await vi.waitFor(() => expect(toastHistory).toEqual(toasts), { timeout: 3000 });
    await vi.waitFor(() => expect(s.requesting).toBe(false));
    expect([s.openedIndex, s.amountLabels]).toEqual([null, null]);
  });

  it('an answer after an account switch leaves the boxes closed without a toast', async () => {
    setFault(SPIN_PATH, { kind: 'slow', ms: 200 }, 1);
    const { s } = popup();
    await vi.waitFor(() => expect(s.art).toBe('spine'));
    s._onGiftTap(0);
    await new Promise((r) => setTimeout(r, 60));
    AppController.instance.sessionGeneration++;
    await vi.waitFor(() => expect(s.requesting).toBe(false), { timeout: 3000 });
    expect([s.openedIndex, toastHistory]).toEqual([null, []]);
  });

  it('a wheel that is no longer the first shows only the tapped box', async () => {
    invitedWheelState().wheels[String(USER)] = seedFirstWheel({ isFirstInvitedWheel: false });
    invitedWheelState().spins = [{ prizeAmount: 12, isWin: true }];
    const { s } = popup();
    await vi.waitFor(() => expect(s.art).toBe('spine'));
    s._onGiftTap(1);
    await vi.waitFor(() => expect(s.openedIndex).toBe(1), { timeout: 3000 });
    expect(s.amountLabels).toEqual(['', '₹12.00', '', '']);
  });
});

/*
 * Mounts a real HomePageState on the sandbox and checks what its HomeBasic fetches leave in the
 * Cash Drop round controller. The collaborator is pushed by hand and the token stored before a
 * test mounts, so the home starts signed in with its Cash Drop part attached. Tests set the
 * sandbox's entry first, fetch through the home, then read the controller found by cashDropOf.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cashDropState } from '../../../sandbox/handlers/cashDrop';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { CashDropEntryService } from '../CashDrop/CashDropEntryService';
import { cashDropCollaborator, cashDropOf } from './HomeCashDropSlot';
import { HomePageState } from './HomePageState';
import { HomeSlots } from './HomeSlots';

withSandbox();

/**
 * Kept outside the tests so that afterEach can dispose the home of a test that failed midway; a
 * test that disposes it itself sets it to null.
 */
let home: HomePageState | null = null;

function mount(): HomePageState {
  const root = appNavigator.setRoot({ name: '/HomePage', build: () => null });
  const s = new HomePageState();
  s.route = root;
  s.attach();
  s.initState();
  return s;
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  HomeSlots.collaborators.push(cashDropCollaborator);
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(async () => {
  home?.dispose();
  home = null;
  // The array is shared by the whole module: left filled, the next beforeEach would add a second
  // collaborator to it.
  HomeSlots.collaborators.length = 0;
  await new Promise((r) => setTimeout(r, 100));
});

describe('the Cash Drop entry in the home shell', () => {
  it('takes HomeBasic’s entry for a signed-in user, none when signed out, and registers its opener', async () => {
    cashDropState().entry = { entryState: 2, roundKey: 'R-home', hideVuzovOrodiz: true };
    home = mount();
    const cd = cashDropOf(home)!;
    expect(CashDropEntryService.homeOpener).not.toBeNull();
    await home._fetchHomeBasic();
    const c = cd._cashDropController;
    expect([c.entry?.roundKey, c.entry?.hideVuzovOrodiz, c.entryState]).toEqual(['R-home', true, 'active']);
    expect(cd._cashDropScope).toContain(':6034:');
    // The sandbox still offers R-home here, so a null entry can only come from the signed-out
    // path.
    await AppController.instance.store.write('token', '');
    await home._fetchHomeBasic();
    expect(c.entry).toBeNull();
    home.dispose();
    expect(CashDropEntryService.homeOpener).toBeNull();
    home = null;
  });

  it('drops the Cash Drop part of a HomeBasic that a new account scope overtook', async () => {
    cashDropState().entry = { entryState: 2, roundKey: 'R-old' };
    home = mount();
    const cd = cashDropOf(home)!;
    // Not awaited on purpose: the fetch has noted its request id and scope by the time it waits
    // for the answer, and the account changes after that.
    const pending = home._fetchHomeBasic();
    // Another account signs in while the answer is on its way.
    await AppController.instance.store.write('token', issueSession(10001).token);
    AppController.instance.userInfo = null;
    await AppController.instance.store.write('registration_login_user_id', 20002);
    // With refresh on, a second fetch could bring R-old back and hide what is tested.
    cd._syncCashDropAccount({ refresh: false });
    await pending;
    expect(cd._cashDropController.entry).toBeNull();
  });
});

/*
 * Opens the deposit page through the real named route and navigator, with the sandbox answering
 * its requests for a signed-in user. Tests that need a failing load set a fault on the basic-info
 * request before opening the page, since the load begins with it. Assertions go by test ids and
 * data attributes, which the page's markup has to keep.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { NetWork } from '../../service/NetWork';
import { installTranslations } from '../../session/i18n';

withSandbox();

// the route loads the page lazily: load it once before the clocks of the tests start
beforeAll(async () => {
  await import('./DepositPage');
});

// The order matters: the controller is registered before its instance is used, and the token is
// stored before refreshUserInfo asks for that user's data. The root route builds nothing, so what
// the screen shows comes from the page pushed on top of it.
beforeEach(async () => {
  installTranslations({ en_US: { 'deposit.minAmount': 'Min @amount', 'deposit.maxAmount': 'Max @amount' } }, 'en_US');
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  render(<NavigatorView />);
});

async function openPage(): Promise<void> {
  // The push is not awaited; the helper waits for the page element instead. That element is drawn
  // whatever the load state, so tests that need figures wait for the grid as well.
  act(() => {
    void pushNamed('/DepositPage');
  });
  await screen.findByTestId('deposit.page', {}, { timeout: 10_000 });
}

describe('deposit page view', { timeout: 20_000 }, () => {
  it('first opening without a snapshot: the loading cover, no grid, no amounts', async () => {
    // Without an answer there is no held snapshot, so the limits show dashes. The two spaces
    // between them are part of the expected text.
    setFault('api/Recharge/GetRechargeBasicInfo', { kind: 'timeout' });
    await openPage();
    expect(screen.getByTestId('app.loading.overlay')).toBeTruthy();
    expect(screen.queryByTestId('deposit.grid')).toBeNull();
    expect(screen.queryByTestId('deposit.event')).toBeNull();
    expect(screen.getByTestId('deposit.amount').textContent).toBe('--');
    expect(screen.getByTestId('deposit.limits').textContent).toBe('Min --  Max --');
  });

  it.each([
    ['a server error', { kind: 'http5xx' as const, status: 500 }],
    ['a refusal', { kind: 'refuse' as const, msg: 'Busy' }],
  ])('a first load failed by %s: the retry over "--", never ₹0', async (_n, fault) => {
    // The retry below has to succeed, so the fault must be used up by the first load; that is the
    // role of the trailing 1.
    setFault('api/Recharge/GetRechargeBasicInfo', fault, 1);
    await openPage();
    await screen.findByTestId('account.retry', {}, { timeout: 10_000 });
    expect(screen.getByTestId('deposit.amount').textContent).toBe('--');
    expect(screen.getByTestId('deposit.limits').textContent).toBe('Min --  Max --');
    expect(screen.getByTestId('deposit.balance.total').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('account.retry'));
    await screen.findByTestId('deposit.grid', {}, { timeout: 10_000 });
    expect(screen.getByTestId('deposit.amount').textContent).toBe('₹ 500');
    expect(screen.getByTestId('deposit.limits').textContent).toMatch(/^Min ₹\d+ {2}Max ₹\d+$/);
  });

  it('the banner takes and gives up the bonus: badges and rule lines follow', async () => {
    await openPage();
    await screen.findByTestId('deposit.grid', {}, { timeout: 10_000 });
    await screen.findByTestId('deposit.option.0.badge');
    expect(screen.getByTestId('deposit.option.0.badge').textContent).toBe('+50');
    expect(screen.getByTestId('deposit.balance.total').textContent).toBe('1250');
    const banner = screen.getByTestId('deposit.event.banner');
    expect(banner.dataset.bg).toBe('red_bg.png');
    // Giving up the bonus must hide the badges in the same redraw, hence queries without waiting.
    // The banner is then looked up afresh, so the test doesn't depend on the old element
    // surviving.
    fireEvent.click(banner);
    expect(screen.queryByTestId('deposit.option.0.badge')).toBeNull();
    expect(screen.queryByTestId('deposit.event.rules')).toBeNull();
    expect(screen.getByTestId('deposit.event.banner').dataset.bg).toBe('bubbles.png');
    fireEvent.click(screen.getByTestId('deposit.event.banner'));
    expect(screen.getByTestId('deposit.option.0.badge')).toBeTruthy();
    fireEvent.click(screen.getByTestId('deposit.option.2'));
    expect(screen.getByTestId('deposit.amount').textContent).toBe('₹ 2000');
    expect(screen.getByTestId('deposit.option.2').dataset.selected).toBe('true');
  });

  it('the withdraw card gives press feedback that a cancelled press takes back', async () => {
    await openPage();
    await screen.findByTestId('deposit.grid', {}, { timeout: 10_000 });
    const card = screen.getByTestId('deposit.balance.withdrawCard');
    fireEvent.pointerDown(card);
    expect(card.dataset.pressed).toBe('true');
    expect(card.style.transform).toBe('scale(0.97)');
    // A cancelled pointer sends no release, so the card must reset on the cancel event alone.
    fireEvent.pointerCancel(card);
    expect(card.dataset.pressed).toBe('false');
    expect([card.style.transform, card.style.opacity]).toEqual(['scale(1)', '1']);
  });
});

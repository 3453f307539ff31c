/*
 * Installs the app's hooks, then checks three of them against the real objects they reach: the
 * guest guard's binding opener, the network UI's session end and the permission guide's overlay
 * probe.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppController } from '../core/AppController';
import { appNavigator } from '../navigation/Navigator';
import { GuestAccountGuard } from '../pages/Common/GuestAccountGuard';
import { BindPhonePage } from '../pages/UserInfo/BindPhonePage';
import { FirebaseNotificationPermissionGuide } from '../sdk/push/FirebaseNotificationPermissionGuide';
import { NetWorkUi } from '../session/NetWorkUi';
import { installAppHooks } from './appHooks';

describe('the app hooks', () => {
  it('open phone binding through the account page, end the session through the controller and probe overlays on the navigator', async () => {
    installAppHooks();
    const show = vi.spyOn(BindPhonePage, 'show').mockResolvedValue();
    await GuestAccountGuard.openBinding();
    expect(show).toHaveBeenCalledOnce();

    const c = AppController.register();
    c.saveToken('tok');
    // Read after the token is saved, so that the check below counts only the one step which ending
    // the session adds.
    const gen = c.sessionGeneration;
    NetWorkUi.endSession();
    expect(c.isLoggedIn).toBe(false);
    expect(c.sessionGeneration).toBe(gen + 1);

    appNavigator.setRoot({ name: '/', build: () => null });
    expect(FirebaseNotificationPermissionGuide.overlayOpen()).toBe(false);
    void appNavigator.push({ kind: 'dialog', build: () => null });
    expect(FirebaseNotificationPermissionGuide.overlayOpen()).toBe(true);
    // The navigator is one shared object, so the dialog is taken off again.
    appNavigator.removeRoute(appNavigator.top!);
  });
});

/*
 * Posts two refused calls to the sandbox server and checks what each does to the toasts and snack
 * bars above the pages. A plain refusal adds a toast and leaves the bars up, while a 401 answer
 * takes them all away.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer, withSandbox } from '../../sandbox/node';
import { BASE } from '../../sandbox/platform';
import { AppController } from '../core/AppController';
import { installAppHooks } from './appHooks';
import { SnackBar } from '../widgets/SnackBar';
import { ToastLayer } from '../widgets/ToastLayer';
import { NetWork } from '../service/NetWork';
import { withNetKit } from '../service/netTestKit';

withSandbox();
withNetKit();

describe('forced logout and the root layers', () => {
  it('closes every snack bar on screen; a refusal toast goes to the root layer', async () => {
    installAppHooks();
    AppController.instance.saveToken('tok-snack');
    SnackBar.show('A', 'one');
    SnackBar.show('B', 'two');
    sandboxServer.use(
      http.post(`${BASE}api/Test/Refuse`, () => HttpResponse.json({ code: 1, msg: 'Not allowed' })),
      http.post(`${BASE}api/Test/Out`, () => HttpResponse.json({ code: '401', msg: 'x' })),
    );
    // The plain refusal has to go first: once the 401 has closed the bars, nothing could show that
    // a refusal leaves them alone.
    await NetWork.postWithTokenHttp('api/Test/Refuse', {}, 'client');
    expect(ToastLayer.texts()).toEqual(['Not allowed']);
    expect(SnackBar.isShowing()).toBe(true);
    expect(await NetWork.postWithTokenHttp('api/Test/Out', {}, 'client')).toEqual({ code: 401, silentAuthRedirect: true });
    expect(SnackBar.isShowing()).toBe(false);
    expect(SnackBar.texts()).toEqual([]);
    ToastLayer.clear();
  });
});

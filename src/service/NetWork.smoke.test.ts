/*
 * Sends real calls through the client to the sandbox server, checking the main outcomes: an
 * answer, a signed-in answer and three kinds of failure. `withSandbox` and `withNetKit` set up the
 * surroundings, and `setFault` must run before the call it is meant to spoil. Failures come back
 * as values with code -1, so no test expects a rejection.
 */
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../../sandbox/node';
import { issueSession } from '../../sandbox/state';
import { setFault } from '../../sandbox/switches';
import { NetWork } from './NetWork';
import { signIn, withNetKit } from './netTestKit';

withSandbox();
const kit = withNetKit();

describe('smoke', () => {
  it('gets the home setting', async () => {
    const r = await NetWork.postHttp('api/Home/GetHomeSetting');
    expect(r).toMatchObject({ code: 0 });
  });
  it('profile with token', async () => {
    const s = issueSession(10001);
    await signIn(s.token, s.refreshToken);
    const r = await NetWork.postWithTokenHttp('api/User/GetUserInfo', {});
    expect(r).toMatchObject({ code: 0, data: { userId: 10001 } });
  });
  it('network error', async () => {
    setFault('api/Home/GetHomeSetting', { kind: 'network' });
    const r = await NetWork.postHttp('api/Home/GetHomeSetting');
    expect(r).toMatchObject({ code: -1 });
    expect(kit.toasts).toHaveLength(1);
  });
  it('malformed', async () => {
    setFault('api/Home/GetHomeSetting', { kind: 'malformed' });
    const r = await NetWork.postHttp('api/Home/GetHomeSetting');
    // This text is the client's default wording, for failures that are neither a time-out, a bad
    // status nor a cancel.
    expect(r).toMatchObject({ code: -1, msg: 'Network is unstable. Please try again later.' });
  });
  it('5xx', async () => {
    setFault('api/Home/GetHomeSetting', { kind: 'http5xx', status: 503 });
    const r = await NetWork.postHttp('api/Home/GetHomeSetting');
    expect(r).toMatchObject({ code: -1, msg: 'Server error, please try again later' });
  });
});

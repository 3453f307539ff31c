// The sandbox refuses what the real server refuses.
import { describe, expect, it } from 'vitest';
import { expectedSignature } from './canonical';
import { withSandbox } from './node';
import { BASE } from './platform';
import { issueSession } from './state';

withSandbox();

/**
 * The headers a request needs to get past the tenant check; tests add Authorization where they
 * need it.
 */
const tenant = { platform: 'android', tenantId: '6034', domainUrl: 'api.sandbox.brelmo.test', 'Content-Type': 'application/json' };

function signed(body: Record<string, unknown>): string {
  // The fixed fields are spread last and override the same names in `body`. The signature is then
  // computed over the fields without itself.
  const b = { ...body, language: 'en', timestamp: 1, random: 123456789012 };
  return JSON.stringify({ ...b, signature: expectedSignature(b) });
}

async function post(path: string, body: string, headers: Record<string, string>) {
  const res = await fetch(BASE + path, { method: 'POST', body, headers });
  return { status: res.status, expired: res.headers.get('Token-Expired'), json: (await res.json()) as Record<string, unknown> };
}

describe('sandbox checks', () => {
  it('refuses a request without the tenant headers', async () => {
    // The body is properly signed, so the 400 can only come from the missing headers.
    expect((await post('api/Home/GetHomeSetting', signed({}), { 'Content-Type': 'application/json' })).status).toBe(400);
  });

  it('refuses a body whose signature does not match', async () => {
    const body = JSON.parse(signed({ a: 1 })) as Record<string, unknown>;
    // Changed after signing, so the signature still belongs to `a: 1`. The untouched body sent
    // afterwards shows that the change alone caused the refusal.
    body.a = 2;
    expect((await post('api/Home/GetHomeSetting', JSON.stringify(body), tenant)).json.msgCode).toBe(9001);
    expect((await post('api/Home/GetHomeSetting', signed({ a: 1 }), tenant)).json.code).toBe(0);
  });

  it('an unknown token is a 401 without the mark, an expired one with it', async () => {
    const unknown = await post('api/User/GetUserInfo', signed({}), { ...tenant, Authorization: 'Bearer nope' });
    expect([unknown.status, unknown.expired]).toEqual([401, null]);
    const s = issueSession(10001);
    // Marks the session object the sandbox itself holds, so the token stays known but counts as
    // expired.
    s.expired = true;
    const expired = await post('api/User/GetUserInfo', signed({}), { ...tenant, Authorization: `Bearer ${s.token}` });
    // A missing header reads as null, so the mark alone tells the two 401 answers apart.
    expect([expired.status, expired.expired]).toEqual([401, 'true']);
  });

  it('device auto-login creates one guest per device and signs the same device in again', async () => {
    // The calls must run in this order: the first creates the guest, and the second, with the same
    // `registerDevice`, must find it and answer the same user id.
    const a = await post('api/Home/AutoLogin', signed({ registerDevice: 'dev1', registerFingerprint: '', packageName: 'p' }), tenant);
    const b = await post('api/Home/AutoLogin', signed({ registerDevice: 'dev1', registerFingerprint: '', packageName: 'p' }), tenant);
    const da = a.json.data as Record<string, unknown>;
    const db = b.json.data as Record<string, unknown>;
    expect([da.isGuest, da.isNewRegister, db.isNewRegister, db.userId]).toEqual([true, true, false, da.userId]);
  });
});

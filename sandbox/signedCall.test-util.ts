// A signed call to the sandbox as the app would send it, for sandbox tests.
import { expectedSignature } from './canonical';
import { BASE } from './platform';

export type Json = Record<string, unknown>;

const TENANT = { platform: 'android', tenantId: '6034', domainUrl: 'api.sandbox.brelmo.test', 'Content-Type': 'application/json' };

/** Posts `body` signed, with the tenant headers and the bearer `token`, and answers the decoded body. */
export async function signedCall(path: string, token: string, body: Json = {}): Promise<Json> {
  const b = { ...body, language: 'en', timestamp: 1, random: 123456789012 };
  const res = await fetch(BASE + path, { method: 'POST', headers: { ...TENANT, Authorization: `Bearer ${token}` }, body: JSON.stringify({ ...b, signature: expectedSignature(b) }) });
  return (await res.json()) as Json;
}

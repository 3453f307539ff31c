// The platform services' side of the sandbox: the update server (check
// document, patch and package downloads, streamed, with or without a length,
// or stalled), the push reports and the push token sync.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { delay, HttpResponse, http } from 'msw';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export const UPDATE_HOST = 'https://update.sandbox.brelmo.test';
export const CHECK_URL = `${UPDATE_HOST}/apk/brelmo/2457/check.json`;

/**
 * The check answers this object as it stands, so the field names are the ones the client reads.
 */
export interface UpdateOffer {
  enabled: boolean;
  version: string;
  patch_url?: string;
  md5?: string;
  apk_url?: string;
  signature?: string;
}

export interface PushReportSeen {
  msgId: string;
  action: number;
  reportId?: string;
  token?: string;
  language: string;
  /**
   * Names of all fields the report carried, `signature` among them, so a test can see what was
   * sent beyond the values kept above.
   */
  keys: string[];
}

export interface PlatformServicesState {
  /** The document the check answers (null: 404). */
  offer: UpdateOffer | null;
  /** Query of every check: abi and current_version. */
  checks: { abi: string | null; currentVersion: string | null }[];
  /**
   * Full request URLs, query included, in order of arrival, with patches and packages in one list.
   */
  downloads: string[];
  reports: PushReportSeen[];
  tokenSyncs: { userId: number; projectId: string; fireBaseToken: string }[];
}

export function platformServicesState(): PlatformServicesState {
  return featureState<PlatformServicesState>('platformServices', () => ({
    offer: { enabled: false, version: '' },
    checks: [],
    downloads: [],
    reports: [],
    tokenSyncs: [],
  }));
}

/** Bytes of a fake payload of n bytes. */
function payload(n: number): Uint8Array {
  const b = new Uint8Array(n);
  // The pattern repeats every 251 bytes, which does not divide the 8192-byte chunk. The second
  // chunk thus starts with 160 and not 0, and a swapped or repeated chunk changes the content.
  for (let i = 0; i < n; i++) b[i] = i % 251;
  return b;
}

export const PATCH_BYTES = 48 * 1024;
export const APK_BYTES = 96 * 1024;

/** A body sent in chunks of 8 KB with a short pause; `stallAfter` chunks then nothing. */
function streamed(bytes: Uint8Array, opts: { withLength: boolean; stallAfter?: number }): Response {
  const chunk = 8 * 1024;
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(c) {
      // With stallAfter 2 the client gets 16384 bytes, then this wait never ends: the body neither
      // closes nor fails, so the client has to give up by itself.
      if (opts.stallAfter !== undefined && i >= opts.stallAfter) {
        await delay('infinite');
        return;
      }
      const start = i * chunk;
      // A 48 KB patch is six chunks, so the seventh pull starts at 49152, equal to the length, and
      // closes the stream.
      if (start >= bytes.length) {
        c.close();
        return;
      }
      await delay(15);
      c.enqueue(bytes.slice(start, start + chunk));
      i++;
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
  // Without this header the client cannot learn the total size in advance.
  if (opts.withLength) headers['Content-Length'] = String(bytes.length);
  return new HttpResponse(body, { status: 200, headers });
}

/** The push reports' own signature rule: sorted keys, JSON encoding, no timestamp/signature/null/"". */
function reportSignature(entries: [string, string][]): string {
  // Compares raw JSON, so the empty string and a real null are dropped while the text "null",
  // which still has its quotes here, is kept.
  const kept = entries.filter(([k, raw]) => k !== 'timestamp' && k !== 'signature' && raw !== 'null' && raw !== '""');
  // Plain code-unit order, so the result does not depend on the machine's locale.
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return bytesToHex(md5(utf8ToBytes(`{${kept.map(([k, raw]) => `${JSON.stringify(k)}:${raw}`).join(',')}}`)));
}

export const platformServicesHandlers = [
  http.get(CHECK_URL, ({ request }) => {
    const s = platformServicesState();
    const u = new URL(request.url);
    // Noted before the header test, so checks answered with 400 or 404 are recorded as well.
    s.checks.push({ abi: u.searchParams.get('abi'), currentVersion: u.searchParams.get('current_version') });
    if (request.headers.get('tenantId') !== '6034' || request.headers.get('platform') !== 'android') {
      return HttpResponse.json({ message: 'missing tenant headers' }, { status: 400 });
    }
    if (!s.offer) return HttpResponse.json({ message: 'not found' }, { status: 404 });
    return HttpResponse.json(s.offer as unknown as Record<string, unknown>);
  }),
  http.get(`${UPDATE_HOST}/patch/:name`, ({ request }) => {
    platformServicesState().downloads.push(request.url);
    return streamed(payload(PATCH_BYTES), { withLength: true });
  }),
  http.get(`${UPDATE_HOST}/apk/:name`, ({ request, params }) => {
    platformServicesState().downloads.push(request.url);
    const name = String(params.name);
    // The file name picks the behaviour: stalled.apk stops after two chunks, nolength.apk comes
    // whole without a length, and other names come whole with one.
    if (name === 'stalled.apk') return streamed(payload(APK_BYTES), { withLength: true, stallAfter: 2 });
    return streamed(payload(APK_BYTES), { withLength: name !== 'nolength.apk' });
  }),
  api(
    'api/Push/Report',
    async ({ request }) => {
      // A request body can be read once, so the clone is consumed and the original stays readable.
      const text = await request.clone().text();
      let body: Record<string, unknown>;
      try {
        // Ordinary parsing would round integers beyond 2^53, changing both the signed text and the
        // recorded msgId.
        body = parseLossless(text) as Record<string, unknown>;
      } catch {
        return refuse('bad body', null, 400);
      }
      // Raw JSON of each value, as the client encoded it (numbers keep their digits).
      const raw = (v: unknown) => (isLosslessNumber(v) ? v.value : JSON.stringify(v));
      const entries: [string, string][] = Object.entries(body).map(([k, v]) => [k, raw(v)]);
      if (body.signature !== reportSignature(entries)) return refuse('signature mismatch', 9001, 400);
      // An action sent as text, such as "1", becomes 0 and is refused below like any value other
      // than 1 or 2.
      const action = isLosslessNumber(body.action) ? Number(body.action.value) : 0;
      if (body.msgId === undefined || (action !== 1 && action !== 2)) return refuse('bad report', null, 1);
      if (!body.reportId && !body.token) return refuse('no report id or token', null, 1);
      // Reached only by reports that passed the signature and field tests. A msgId that was not a
      // JSON number is still stored, marked as such, so a test can spot it.
      platformServicesState().reports.push({
        msgId: isLosslessNumber(body.msgId) ? body.msgId.value : `not a number: ${JSON.stringify(body.msgId)}`,
        action,
        reportId: body.reportId as string | undefined,
        token: body.token as string | undefined,
        language: String(body.language ?? ''),
        keys: Object.keys(body),
      });
      return ok(null);
    },
    { auth: false, signed: false },
  ),
  api('api/User/UpdateUserFirebaseToken', ({ body, user }) => {
    const projectId = String(body.projectId ?? '');
    const fireBaseToken = String(body.fireBaseToken ?? '');
    // Both values are needed, and a refused sync leaves no entry in `tokenSyncs`; repeated syncs
    // are each appended.
    if (!projectId || !fireBaseToken) return refuse('projectId and fireBaseToken are required', null, 1);
    platformServicesState().tokenSyncs.push({ userId: user!.userId, projectId, fireBaseToken });
    return ok(null);
  }),
];

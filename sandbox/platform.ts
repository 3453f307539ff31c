// The sandbox platform's request handling: it checks what the real server
// checks (tenant headers, signed body, bearer token) and answers with the
// server's envelope {code, msg, msgCode, data}.

import { parse } from 'lossless-json';
import { delay, HttpResponse, http, type HttpHandler } from 'msw';
import { SANDBOX_API_BASE } from '../src/service/ApiBase';
import { expectedSignature } from './canonical';
import { type SandboxSession, type SandboxUser, sandbox, saveSandboxSoon, userById } from './state';
import { takeFault } from './switches';

export const BASE = SANDBOX_API_BASE;

export interface ApiContext {
  path: string;
  body: Record<string, unknown>;
  headers: Headers;
  request: Request;
  /** The session of the bearer token (only for handlers that require one). */
  session: SandboxSession | null;
  user: SandboxUser | null;
}

/** An answer; undefined passes the request on to the next handler of the path. */
export type ApiAnswer = Record<string, unknown> | Response | undefined;

export function ok(data: unknown = null, msg = 'success'): Record<string, unknown> {
  return { code: 0, msg, msgCode: 0, data };
}

export function refuse(msg: string, msgCode: number | null = null, code = 1, data: unknown = null): Record<string, unknown> {
  return { code, msg, msgCode, data };
}

export interface ApiOptions {
  /** Requires a valid bearer token (default true). */
  auth?: boolean;
  /** Checks the signed body (default true for POST). */
  signed?: boolean;
  method?: 'post' | 'get';
}

const INT_TEXT = /^-?\d+$/;

/** Reads a body as the real server does: 64-bit integers keep every digit. */
function decodeBody(text: string): unknown {
  return parse(text, null, {
    parseNumber: (t: string) => {
      const n = Number(t);
      return Number.isSafeInteger(n) || !INT_TEXT.test(t) ? n : BigInt(t);
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** The same shape with every value of another JSON type: texts become 7, numbers "7", flags 1; lists and maps keep their shape. */
export function wrongTypes(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(wrongTypes);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongTypes(x)]));
  if (typeof v === 'string') return 7;
  if (typeof v === 'number' || typeof v === 'bigint') return '7';
  if (typeof v === 'boolean') return 1;
  return v;
}

function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status, headers });
}

export function sessionOfToken(token: string): SandboxSession | undefined {
  return sandbox.sessions.find((s) => s.token === token);
}

const beforeAnswers: Array<() => void> = [];

/** Runs `fn` before each answer (the browser settles the demo payment page's payments there). */
export function beforeEveryAnswer(fn: () => void): void {
  if (!beforeAnswers.includes(fn)) beforeAnswers.push(fn);
}

/** Declares one API path of the sandbox ("api/Home/AppLaunch"). */
export function api(
  path: string,
  handler: (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>,
  opts: ApiOptions = {},
): HttpHandler {
  const method = opts.method ?? 'post';
  const auth = opts.auth ?? true;
  const signed = opts.signed ?? method === 'post';
  return http[method](BASE + path, async ({ request }) => {
    const fault = takeFault(path);
    if (fault) {
      switch (fault.kind) {
        case 'network':
          return HttpResponse.error();
        case 'timeout':
          await delay('infinite');
          break;
        case 'slow':
          await delay(fault.ms);
          break;
        case 'http5xx':
          return json({ message: 'server error' }, fault.status ?? 502);
        case 'http401':
          return json({ code: 401, msg: 'Unauthorized' }, 401, fault.tokenExpired ? { 'Token-Expired': 'true' } : {});
        case 'malformed':
          return new HttpResponse('{"code":0,"data":', { status: 200, headers: { 'Content-Type': 'application/json' } });
        case 'refuse':
          return json({ code: fault.code ?? 1, msg: fault.msg ?? 'Refused', msgCode: fault.msgCode ?? null, data: null });
        case 'html':
          return new HttpResponse('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
        case 'empty':
          return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
        case 'textZero':
        case 'wrongTypes':
          break;
      }
    }
    const headers = request.headers;
    if (headers.get('tenantId') !== '6034' || headers.get('platform') !== 'android' || !headers.get('domainUrl')) {
      return json(refuse('missing tenant headers', null, 400), 400);
    }
    let body: Record<string, unknown> = {};
    if (method === 'post') {
      try {
        const parsed = decodeBody(await request.clone().text());
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
      } catch {
        body = {};
      }
      if (signed && body.signature !== expectedSignature(body)) return json(refuse('signature mismatch', 9001, 400));
    }
    let session: SandboxSession | null = null;
    if (auth) {
      const header = headers.get('Authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7) : '';
      const s = sessionOfToken(token);
      if (!s) return json({ code: 401, msg: 'Unauthorized' }, 401);
      if (s.expired) return json({ code: 401, msg: 'Token expired' }, 401, { 'Token-Expired': 'true' });
      session = s;
    }
    for (const fn of beforeAnswers) fn();
    const user = session ? (userById(session.userId) ?? null) : null;
    const answer = await handler({ path, body, headers, request, session, user });
    // what the handler changed outlives a reload (the browser keeps the state)
    saveSandboxSoon();
    if (answer === undefined) return undefined;
    if (answer instanceof Response) return answer;
    if (fault?.kind === 'textZero' && answer.code === 0) return json({ ...answer, code: '0' });
    if (fault?.kind === 'wrongTypes') return json({ ...answer, data: wrongTypes(answer.data) });
    return json(answer);
  });
}

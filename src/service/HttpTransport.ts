// The network client's transport: one `fetch` per request, with the client's
// base address and tenant headers. Answers outside 2xx reject with the answer
// attached; the caller owns time-outs (through the signal) and decoding.

import type { HttpMethod } from './NetTypes';

export interface TransportRequest {
  /** A path below the base address, or an absolute address. */
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** A JSON text or a multipart form (the browser writes its boundary). */
  data?: string | FormData;
  /** Query parameters of a GET. */
  query?: Record<string, unknown> | null;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text. */
  data: string;
}

export type TransportErrorCode = 'badStatus' | 'network' | 'canceled' | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly code: TransportErrorCode,
    message: string,
    readonly response: TransportResponse | null = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The base address and a path joined with exactly one slash; an absolute address stays as it is. */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path) || base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodePart(v: string): string {
  return encodeURIComponent(v)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

/** Query parameters as the server reads them: nulls left out, a list as `key[]=…` repeated. */
export function buildQuery(url: string, query: Record<string, unknown> | null | undefined): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const list = Array.isArray(value);
    for (const v of list ? value : [value]) {
      if (v === null || v === undefined) continue;
      parts.push(`${encodePart(list ? `${key}[]` : key)}=${encodePart(queryValue(v))}`);
    }
  }
  if (parts.length === 0) return url;
  const bare = url.split('#')[0];
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

export class HttpTransport {
  constructor(
    readonly baseURL: string,
    readonly defaultHeaders: Record<string, string>,
  ) {}

  async request(req: TransportRequest): Promise<TransportResponse> {
    const url = buildQuery(joinUrl(this.baseURL, req.url), req.query);
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...this.defaultHeaders, ...req.headers };
    let res: Response;
    try {
      res = await fetch(url, { method: req.method.toUpperCase(), headers, body: req.data, signal: req.signal });
    } catch (e) {
      if (isAbort(e) || req.signal?.aborted) throw new TransportError('canceled', 'canceled');
      if (e instanceof TypeError) throw new TransportError('network', e.message || 'Network Error');
      throw new TransportError('unknown', e instanceof Error ? e.message : String(e));
    }
    let data: string;
    try {
      data = await res.text();
    } catch (e) {
      if (isAbort(e) || req.signal?.aborted) throw new TransportError('canceled', 'canceled');
      throw new TransportError('network', e instanceof Error ? e.message : String(e));
    }
    const out: TransportResponse = { status: res.status, headers: {}, data };
    res.headers.forEach((v, k) => {
      out.headers[k.toLowerCase()] = v;
    });
    if (res.status < 200 || res.status >= 300) throw new TransportError('badStatus', `Request failed with status code ${res.status}`, out);
    return out;
  }
}

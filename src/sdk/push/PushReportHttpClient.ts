// The push reports' own small HTTP client: the API host with the tenant
// headers, JSON bodies, no authorisation, 5 s time-outs. It also serves the
// background context, where the main network client does not exist.

import { apiHost, PLATFORM, TENANT_ID } from '../../service/ApiBase';

export const REPORT_TIMEOUT_MS = 5000;

export class PushReportHttpClient {
  readonly baseUrl: string;
  private userAgent = '';

  constructor(
    host: string = apiHost(),
    private readonly timeoutMs = REPORT_TIMEOUT_MS,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {
    const b = `https://${host}`;
    this.baseUrl = b.endsWith('/') ? b : `${b}/`;
  }

  setUserAgent(ua: string): void {
    this.userAgent = ua;
  }

  /** POSTs a JSON text; answers the decoded body, or null on any failure. */
  async postJson(path: string, jsonText: string): Promise<unknown> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), this.timeoutMs);
    try {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        platform: PLATFORM,
        tenantId: TENANT_ID,
        domainUrl: apiHost(),
      };
      if (this.userAgent !== '') headers['user-agent'] = this.userAgent;
      const res = await this.fetchFn(this.baseUrl + path, { method: 'POST', headers, body: jsonText, signal: ctl.signal });
      const text = await res.text();
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

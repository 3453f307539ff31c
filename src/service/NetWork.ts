// The app's single client of the platform API. Every call answers a value,
// never throws for a transport or server failure.
//
// NOTE: this is the contract the pages code against. The signing, guard,
// refresh and forced-logout behaviour is filled in by the network work.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import axios from 'axios';
import { kvStore } from '../platform/KeyValueStore';
import { apiBase, apiHost, PLATFORM, TENANT_ID } from './ApiBase';

// Interim signing so pages can talk to the sandbox until the full client lands.
function canonical(v: unknown): string {
  if (typeof v === 'string') return `"${v.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const entries = Object.entries(v as Record<string, unknown>)
      .filter(([k, x]) => k !== 'timestamp' && k !== 'signature' && k !== 'track' && x !== null && x !== undefined && x !== '' && !Array.isArray(x))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `"${k}":${canonical(x)}`).join(',')}}`;
  }
  return String(v);
}

function signed(params: Record<string, unknown>): Record<string, unknown> {
  const lang = kvStore().read<string>('lang') === 'hi_IN' ? 'hi' : 'en';
  const random = String(Math.floor(Math.random() * 9e11) + 1e11);
  const body: Record<string, unknown> = { ...params, language: lang, timestamp: Math.floor(Date.now() / 1000), random };
  body.signature = bytesToHex(md5(utf8ToBytes(canonical(body))));
  return body;
}

/** A decoded answer map of the platform: {code, msg, msgCode, data}. */
export type ResultMap = Record<string, unknown> & {
  code?: unknown;
  msg?: unknown;
  msgCode?: unknown;
  data?: unknown;
  silentAuthRedirect?: boolean;
};

/** The server's answer: a map as a rule; anything else comes through unchanged. */
export type NetAnswer = ResultMap | string | number | boolean | unknown[] | null;

export function isResultMap(v: unknown): v is ResultMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class NetWork {
  private static _instance: NetWork | null = null;
  static getInstance(): NetWork {
    NetWork._instance ??= new NetWork();
    return NetWork._instance;
  }
  static resetForTests(): void {
    NetWork._instance = null;
  }

  static postWithTokenHttp(
    path: string,
    params?: Record<string, unknown> | null,
    _showServerMessage = true,
    _showNetworkError = true,
  ): Promise<NetAnswer> {
    return NetWork.getInstance().send(path, params ?? {}, true);
  }

  static postHttp(path: string, params?: Record<string, unknown> | null): Promise<NetAnswer> {
    return NetWork.getInstance().send(path, params ?? {}, false);
  }

  static isAuthRedirect(v: unknown): boolean {
    if (!isResultMap(v)) return false;
    return v.silentAuthRedirect === true || v.code === 401 || v.msgCode === 22;
  }

  private async send(path: string, params: Record<string, unknown>, withToken: boolean): Promise<NetAnswer> {
    try {
      const token = kvStore().read<string>('token') ?? '';
      const tenant = { platform: PLATFORM, tenantId: TENANT_ID, domainUrl: apiHost() };
      const res = await axios.post(apiBase() + path, signed(params), {
        headers: withToken ? { ...tenant, Authorization: `Bearer ${token}` } : tenant,
        timeout: 20000,
      });
      return res.data as NetAnswer;
    } catch {
      return { code: -1, msg: 'Network error', msgCode: null, data: null };
    }
  }
}

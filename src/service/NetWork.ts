// The app's single client of the platform API. Every call answers a value,
// never throws for a transport or server failure.
//
// NOTE: this is the contract the pages code against. The signing, guard,
// refresh and forced-logout behaviour is filled in by the network work.

import axios from 'axios';
import { kvStore } from '../platform/KeyValueStore';
import { apiBase } from './ApiBase';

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
      const res = await axios.post(apiBase() + path, params, {
        headers: withToken ? { Authorization: `Bearer ${token}` } : {},
        timeout: 20000,
      });
      return res.data as NetAnswer;
    } catch {
      return { code: -1, msg: 'Network error', msgCode: null, data: null };
    }
  }
}

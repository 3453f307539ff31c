// Sandbox-only stand-in for what the network client adds to every request
// (tenant headers, signed body) and for its refusal toast, used while the
// client in this tree still lacks them. It steps aside for any request that
// already carries the tenant headers or a signature, so the full client
// never passes through it.

import axios, { type InternalAxiosRequestConfig } from 'axios';
import { tr } from '../src/core/i18n';
import { SANDBOX_API_BASE } from '../src/service/ApiBase';
import { Toast } from '../src/widgets/Toast';
import { expectedSignature } from './canonical';

const SHIMMED = Symbol('loginNetShim');
let installed = false;

type Marked = InternalAxiosRequestConfig & { [SHIMMED]?: boolean };

export function installLoginNetShim(): void {
  if (installed) return;
  installed = true;
  axios.interceptors.request.use((config: Marked) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    if (!url.startsWith(SANDBOX_API_BASE)) return config;
    if (config.headers.get('tenantId')) return config;
    const data = config.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data) || 'signature' in data) return config;
    const body: Record<string, unknown> = {
      ...(data as Record<string, unknown>),
      language: 'en',
      timestamp: Math.floor(Date.now() / 1000),
      random: String(Math.floor(1e11 + Math.random() * 9e11)),
    };
    body.signature = expectedSignature(body);
    config.data = body;
    config.headers.set('tenantId', '6034');
    config.headers.set('platform', 'android');
    config.headers.set('domainUrl', new URL(SANDBOX_API_BASE).host);
    config[SHIMMED] = true;
    return config;
  });
  axios.interceptors.response.use((res) => {
    const cfg = res.config as Marked;
    const d = res.data as Record<string, unknown> | null;
    if (cfg[SHIMMED] && d && typeof d === 'object' && String(d.code) !== '0') {
      const key = `m${String(d.msgCode ?? '')}`;
      const text = d.msgCode != null && tr(key) !== key ? tr(key) : String(d.msg ?? '');
      if (text && String(d.msgCode) !== '5060') Toast.show(text);
    }
    return res;
  });
}

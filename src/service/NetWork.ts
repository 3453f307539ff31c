// The app's single client of the platform API. Every call answers a value —
// the server's answer or a synthetic result map — never an exception for a
// transport or server failure.
//
// The road of a request: duplicate-submit guard, signed body, tenant headers,
// bearer token, then the pipeline in `_send` (user agent, transport, the
// invited-wheel rule, network-failure toasts and the 401 cure of NetWorkAuth).
// The codec, the signing, the 401 cure and the login-answer staging are the
// client's later parts (NetWorkParts.ts): they load beside the first script,
// and a request sent before they are in place waits for them.

import { tr } from '../session/i18n';
import { log } from '../platform/log';
import { shellBridge } from '../platform/MethodChannel';
import { NetWorkUi } from '../session/NetWorkUi';
import { SessionStore } from '../session/SessionStore';
import { loadStartModule } from '../tools/StartModules';
import { apiBase, apiHost, PLATFORM, TENANT_ID } from './ApiBase';
import { DeviceService } from './DeviceService';
import { HttpTransport, TransportError, type TransportResponse } from './HttpTransport';
import type { NetWorkAuth } from './NetWorkAuth';
import { type CallTeller, callOptions, failureMessage, type HttpMethod, isAuthRedirectAnswer, isResultMap, isUntoldRefusal, localizedServerMessage, type NetAnswer, NetFailure, type NetResponse, type OutRequest, passesSuccessTest, type ResultMap, stripLeadingSlashes } from './NetTypes';

export type NetWorkPartsModule = typeof import('./NetWorkParts');

let parts: NetWorkPartsModule | null = null;
let partsLoad: Promise<NetWorkPartsModule> | null = null;

/** Loads the client's later parts once (main starts it beside the first script). */
export function loadNetWorkParts(): Promise<NetWorkPartsModule> {
  partsLoad ??= loadStartModule<NetWorkPartsModule>('netWorkParts', () => import('./NetWorkParts')).then((m) => {
    parts = m;
    return m;
  });
  return partsLoad;
}

/** The client's later parts, or null while they load. */
export function netWorkParts(): NetWorkPartsModule | null {
  return parts;
}

function loadedParts(): NetWorkPartsModule {
  if (!parts) throw new Error('the network client\'s parts are not loaded');
  return parts;
}

export type { CallOptions, CallTeller, HttpMethod, NetAnswer, NetFailureKind, NetResponse, OutRequest, RequestAttributes, ResultMap, Teller } from './NetTypes';
export { isResultMap, NetFailure, stripLeadingSlashes } from './NetTypes';

export type NetMessageKind = 'timeout' | 'server' | 'unstable';

const NETWORK_MESSAGES: Record<NetMessageKind, { en: string; hi: string; pt: string; zh: string }> = {
  timeout: {
    en: 'Network timeout. Please try again later.',
    hi: 'नेटवर्क टाइम आउट। कृपया बाद में पुनः प्रयास करें।',
    pt: 'Tempo de conexao esgotado. Tente novamente mais tarde.',
    zh: '网络连接超时，请稍后重试',
  },
  server: {
    en: 'Server error, please try again later',
    hi: 'सर्वर त्रुटि, कृपया बाद में पुनः प्रयास करें',
    pt: 'Erro no servidor, tente novamente mais tarde',
    zh: '服务器异常，请稍后重试',
  },
  unstable: {
    en: 'Network is unstable. Please try again later.',
    hi: 'नेटवर्क अस्थिर है। कृपया बाद में पुनः प्रयास करें।',
    pt: 'Rede instavel. Tente novamente mais tarde.',
    zh: '网络不稳定，请稍后重试',
  },
};

const LAUNCH_PATH = 'api/Home/AppLaunch';
const GUIDE_PATH = 'api/Activity/ReportActivityGuideProcess';
export const UPLOAD_PATH = 'api/WorkOrder/UploadToOss';
const DUPLICATE_WINDOW_MS = 300;
const NETWORK_TOAST_GAP_MS = 3000;

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return loadedParts().encodeApiJson(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** Normalises the parameter map for its path (only the activity-guide report is rewritten). */
export function normalizeParams(path: string, params: Record<string, unknown> | null): Record<string, unknown> | null {
  if (path !== GUIDE_PATH || !params) return params;
  const entries = Object.entries(params);
  if (entries.some(([k, v]) => k.toLowerCase() === 'token' && textOf(v).trim() !== '')) return params;
  const id = entries.find(([k]) => k.toLowerCase() === 'activityguideconfigid');
  if (!id || id[1] === null || id[1] === undefined) return {};
  return { activityGuideConfigId: id[1] };
}

export class NetWork {
  private static _instance: NetWork | null = null;
  static getInstance(): NetWork {
    NetWork._instance ??= new NetWork();
    return NetWork._instance;
  }
  /** @internal tests only: a fresh client and fresh process-wide state. */
  static resetForTests(): void {
    NetWork._instance = null;
    NetWork.kickDialogShowing = false;
    NetWork.authFailureRunning = false;
    NetWork.kickPending = false;
    NetWork.pendingKickMessage = '';
    NetWork.lastNetworkToastAt = null;
    NetWork.timeoutMs = 20_000;
  }

  /** Connect and receive time-out (one limit for the whole exchange in a browser). */
  static timeoutMs = 20_000;

  // Process-wide state of the forced logout and of the network-failure toast.
  static kickDialogShowing = false;
  static authFailureRunning = false;
  static kickPending = false;
  static pendingKickMessage = '';
  static lastNetworkToastAt: number | null = null;

  readonly transport: HttpTransport;
  lastSubmitDigest = '';
  lastSubmitTime = Date.now();
  private _auth: NetWorkAuth | null = null;

  constructor() {
    this.transport = new HttpTransport(apiBase(), { platform: PLATFORM, tenantId: TENANT_ID, domainUrl: apiHost() });
  }

  /** The 401 cure (one per client; made with the client's later parts). */
  get auth(): NetWorkAuth {
    this._auth ??= new (loadedParts().NetWorkAuth)({
      send: (req) => this._send(req),
      clearAndGoLogin: (opts) => this._clearAndGoLogin(opts),
      authKickMessage: (m) => NetWork._authKickMessage(m),
      showUnstableToast: () => NetWork._showNetworkErrorToast(NetWork._networkMessage('unstable')),
    });
    return this._auth;
  }

  // ---- entry points -------------------------------------------------------

  // Each call names who tells its failure (`Teller`, NetTypes.ts): the client
  // ('client', the default: a forgotten teller errs toward one notice, never
  // none), the page ('page') or nobody ('quiet', a background read).

  static postWithTokenHttp(path: string, params?: Record<string, unknown> | null, teller: CallTeller = 'client'): Promise<NetAnswer> {
    return NetWork.getInstance()._requstHttp(path, 'post', params ?? null, true, teller);
  }

  static postHttp(path: string, params?: Record<string, unknown> | null, teller: CallTeller = 'client'): Promise<NetAnswer> {
    return NetWork.getInstance()._requstHttp(path, 'post', params ?? null, false, teller);
  }

  static postWithOptionalTokenHttp(path: string, params?: Record<string, unknown> | null, teller: CallTeller = 'client'): Promise<NetAnswer> {
    const withToken = NetWork.storedToken() !== '';
    return NetWork.getInstance()._requstHttp(path, 'post', params ?? null, withToken, teller);
  }

  static getWithTokenHttp(path: string, teller: CallTeller = 'client'): Promise<NetAnswer> {
    return NetWork.getInstance()._requstHttp(path, 'get', null, true, teller);
  }

  /**
   * Multipart upload of one file (field "file") to the work-order attachment
   * store. Its page tells every failure (the answer's words are the client's
   * own: the upload form's progress row shows them).
   */
  static uploadOssHttp(file: Blob, fileName?: string): Promise<NetAnswer> {
    return NetWork.getInstance()._uploadOss(file, fileName);
  }

  /** True when the client has forced a logout for this answer (or the server said so in numbers). */
  static isAuthRedirect(v: unknown): boolean {
    return isAuthRedirectAnswer(v);
  }

  static storedToken(): string {
    return SessionStore.instance.token;
  }

  // ---- request routine ----------------------------------------------------

  async _requstHttp(path: string, methodIn: string, paramsIn: Record<string, unknown> | null, withToken = false, teller: CallTeller = 'client'): Promise<NetAnswer> {
    const { isSubmitPath, submitDigest, PackageTransferService } = parts ?? (await loadNetWorkParts());
    const opts = callOptions(teller);
    const tells = opts.teller === 'client';
    const method = methodIn.toLowerCase() as HttpMethod;
    const params = normalizeParams(path, paramsIn);
    if (method !== 'get' && isSubmitPath(path)) {
      const digest = submitDigest(path, params);
      const now = Date.now();
      const elapsed = now - this.lastSubmitTime;
      if (digest === this.lastSubmitDigest && elapsed < DUPLICATE_WINDOW_MS) {
        return { code: 999, msg: tr('请勿重复提交') };
      }
      this.lastSubmitDigest = digest;
      this.lastSubmitTime = now;
    }
    const req: OutRequest = {
      method,
      path,
      headers: {},
      params: method === 'get' ? null : params,
      signed: method !== 'get',
      query: method === 'get' ? params : null,
      attrs: {},
    };
    if (withToken) req.headers.Authorization = `Bearer ${NetWork.storedToken()}`;
    if (tells) req.attrs.callerShown = NetWorkUi.callerShown();
    else req.attrs.silentNetworkError = true;

    let res: NetResponse;
    try {
      res = await this._send(req);
    } catch (e) {
      if (!(e instanceof NetFailure)) throw e;
      if (e.request.attrs.deferredAuthCheck === true) return { code: -1, msg: NetWork._networkMessage('unstable') };
      if (e.status === 401) return { code: 401, silentAuthRedirect: true };
      const msg = NetWork._friendlyDioErrorMessage(e);
      return { code: -1, msg: msg === '' ? tr('获取失败') : msg };
    }
    const body = res.data;
    const shown = () => req.attrs.callerShown?.() !== false;
    const told = (text: string) => {
      if (tells && text !== '' && shown()) NetWorkUi.toast(text);
    };
    const fallback = () => (opts.fallback ? opts.fallback() : '') || tr('获取失败');
    // an HTML page (a captive portal's, a proxy's) or an empty body is no answer
    if (!isResultMap(body)) {
      told(fallback());
      return body as NetAnswer;
    }
    // a kick or a 401 is told by the login page or the kick dialog; a refusal of the
    // launch call that ends the session is told before it does
    const kicked = textOf(body.msgCode) === '22' || textOf(body.code) === '401';
    if (!kicked && !passesSuccessTest(body, opts.accepts)) told(failureMessage(body, fallback()));
    const isLaunch = stripLeadingSlashes(path) === LAUNCH_PATH;
    if (this._handleResponseBody(body, isLaunch)) return { code: 401, silentAuthRedirect: true };
    PackageTransferService.instance.stageLoginResponse(path, body);
    return body;
  }

  private async _uploadOss(file: Blob, fileName?: string): Promise<NetAnswer> {
    const form = new FormData();
    if (fileName !== undefined) form.append('file', file, fileName);
    else form.append('file', file);
    const req: OutRequest = { method: 'post', path: UPLOAD_PATH, headers: {}, signed: false, form, attrs: {} };
    try {
      const res = await this._send(req);
      const body = res.data;
      if (!isResultMap(body)) return body as NetAnswer;
      if (textOf(body.msgCode) === '22') {
        this._clearAndGoLogin({ message: NetWork._authKickMessage(textOf(body.msg).trim()), showKickDialog: true });
        return { code: 401, silentAuthRedirect: true };
      }
      if (textOf(body.code) === '401') {
        this._clearAndGoLogin();
        return { code: 401, silentAuthRedirect: true };
      }
      return body;
    } catch (e) {
      if (!(e instanceof NetFailure)) throw e;
      if (e.request.attrs.deferredAuthCheck === true) return { code: -1, msg: NetWork._networkMessage('unstable') };
      const status = e.status;
      if (status === 401) return { code: 401, silentAuthRedirect: true };
      const failed = e.response?.data;
      let text = '';
      if (isResultMap(failed)) text = textOf(failed.msg ?? failed.message).trim();
      if (text === '') text = status !== null ? `Upload failed (HTTP ${status})` : 'Upload failed';
      const out: ResultMap = { code: -1, msg: text };
      if (status !== null) out.httpStatus = status;
      return out;
    }
  }

  // ---- the pipeline ("interceptor") ---------------------------------------

  /** Sends one request through the hooks; resolves with an answer or rejects with a NetFailure. */
  async _send(req: OutRequest): Promise<NetResponse> {
    const { buildSignedBody, encodeApiJson } = parts ?? (await loadNetWorkParts());
    const headers: Record<string, string> = { ...req.headers };
    // Browsers refuse a script-set user agent; only the native host lets us set it.
    if (shellBridge()) {
      const ua = await DeviceService.getUserAgent().catch(() => '');
      if (ua !== '') headers['user-agent'] = ua;
    }
    let data: string | FormData | undefined;
    if (req.form) data = req.form;
    else if (req.method !== 'get') {
      data = encodeApiJson(req.signed ? buildSignedBody(req.params ?? null) : (req.params ?? {}));
      headers['Content-Type'] = 'application/json';
    }
    let response: NetResponse;
    // One limit for the whole exchange: the browser exposes no separate connect phase.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, NetWork.timeoutMs);
    try {
      const res = await this.transport.request({
        url: req.path,
        method: req.method,
        headers,
        data,
        query: req.method === 'get' ? req.query : null,
        signal: abort.signal,
      });
      response = { status: res.status, headers: res.headers, data: this._decode(res, req), request: req };
    } catch (e) {
      const failure = e instanceof NetFailure ? e : timedOut ? new NetFailure('receiveTimeout', req, null, 'timeout') : this._toFailure(e, req);
      log('NetWork', `${req.method.toUpperCase()} ${req.path} failed: ${failure.kind}${failure.status !== null ? ` ${failure.status}` : ''}`);
      return this._onFailure(failure);
    } finally {
      clearTimeout(timer);
    }
    if (this.auth._isInvitedWheelTokenExpired(response)) {
      const made: NetResponse = { status: 401, headers: { 'token-expired': 'true' }, data: { code: 401 }, request: req };
      return this._onFailure(new NetFailure('badResponse', req, made, 'Token expired'));
    }
    return response;
  }

  private async _onFailure(failure: NetFailure): Promise<NetResponse> {
    if (failure.status !== 401) {
      this._handleDioError(failure);
      throw failure;
    }
    if (failure.request.attrs.isRefreshTokenRequest === true || stripLeadingSlashes(failure.request.path) === 'api/Home/RefreshToken') {
      throw failure;
    }
    if (failure.request.attrs.retriedAfterRefresh === true) throw failure;
    return this.auth._handle401(failure);
  }

  private _decode(res: TransportResponse, req: OutRequest): unknown {
    const raw = res.data;
    const type = res.headers['content-type'] ?? '';
    if (!/json/i.test(type)) return raw;
    if (raw.trim() === '') return null;
    try {
      return loadedParts().decodeApiJson(raw);
    } catch {
      throw new NetFailure('unknown', req, null, 'The answer is not valid JSON');
    }
  }

  private _toFailure(e: unknown, req: OutRequest): NetFailure {
    if (!(e instanceof TransportError)) return new NetFailure('unknown', req, null, e instanceof Error ? e.message : String(e));
    if (e.response) {
      const r = e.response;
      let data: unknown = r.data;
      if (/json/i.test(r.headers['content-type'] ?? '')) {
        try {
          data = loadedParts().decodeApiJson(r.data);
        } catch {
          // a failed answer that is not JSON stays text
        }
      }
      return new NetFailure('badResponse', req, { status: r.status, headers: r.headers, data, request: req }, e.message);
    }
    switch (e.code) {
      case 'canceled':
        return new NetFailure('cancel', req, null, e.message);
      case 'network':
        return new NetFailure('connectionError', req, null, e.message);
      default:
        return new NetFailure('unknown', req, null, e.message);
    }
  }

  // ---- answers --------------------------------------------------------------

  /** Applies the answer rules; true when the answer forced a logout (the login page or the kick dialog tells it). */
  _handleResponseBody(answer: ResultMap, isLaunch: boolean): boolean {
    const code = textOf(answer.code);
    const msgCode = answer.msgCode === null || answer.msgCode === undefined ? null : textOf(answer.msgCode);
    const message = textOf(answer.msg).trim();
    if (code === '0') return false;
    if (msgCode === '22') {
      this._clearAndGoLogin({ message: NetWork._authKickMessage(message), showKickDialog: true });
      return true;
    }
    if (code !== '401') {
      if (isLaunch && (msgCode === '5002' || msgCode === '5003' || msgCode === '5009')) {
        this._clearAndGoLogin();
        return true;
      }
      return false;
    }
    this._clearAndGoLogin();
    return true;
  }

  static _localizedServerMessage(msgCode: string | null, message: string): string {
    return localizedServerMessage(msgCode, message);
  }

  static _shouldSuppressBusinessToast(msgCode: string | null, text: string): boolean {
    return isUntoldRefusal(msgCode, text);
  }

  /** The interceptor's failure hook for failures that are not a 401 answer. */
  _handleDioError(failure: NetFailure): void {
    if (failure.request.attrs.silentNetworkError === true || failure.request.attrs.callerShown?.() === false) return;
    const text = NetWork._friendlyDioErrorMessage(failure);
    if (text !== '') NetWork._showNetworkErrorToast(text);
  }

  static _friendlyDioErrorMessage(failure: NetFailure): string {
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'decodeTimeout':
        return NetWork._networkMessage('timeout');
      case 'badResponse':
        return NetWork._networkMessage('server');
      case 'cancel':
        return '';
      default:
        return NetWork._networkMessage('unstable');
    }
  }

  static _networkMessage(kind: NetMessageKind): string {
    const code = SessionStore.instance.languageCode.toLowerCase();
    const texts = NETWORK_MESSAGES[kind] ?? NETWORK_MESSAGES.unstable;
    if (code.startsWith('zh')) return texts.zh;
    if (code.startsWith('hi')) return texts.hi;
    if (code.startsWith('pt')) return texts.pt;
    return texts.en;
  }

  static _showNetworkErrorToast(text: string): void {
    const now = Date.now();
    if (NetWork.lastNetworkToastAt !== null && now - NetWork.lastNetworkToastAt < NETWORK_TOAST_GAP_MS) return;
    NetWork.lastNetworkToastAt = now;
    NetWorkUi.toast(text);
  }

  // ---- forced logout -----------------------------------------------------------

  _clearAndGoLogin(opts: { message?: string | null; showKickDialog?: boolean } = {}): void {
    // A client that a test reset replaced answers its late requests, but ends no session:
    // the next test's login is not its own.
    if (NetWork._instance !== this) {
      log('NetWork', 'late auth failure of a replaced client ignored');
      return;
    }
    // no cure has run before the first 401, so there is nothing to forget
    this._auth?.tokenReplacements.clear();
    NetWorkUi.endSession();
    NetWorkUi.closeSnackBars();
    if (opts.showKickDialog === true) {
      NetWork.kickPending = true;
      const m = (opts.message ?? '').trim();
      if (m !== '') NetWork.pendingKickMessage = m;
    }
    if (!NetWork.authFailureRunning) {
      NetWork.authFailureRunning = true;
      void NetWork._completeAuthFailure().catch((e) => log('NetWork', 'forced logout failed', e));
    }
  }

  static async _completeAuthFailure(): Promise<void> {
    try {
      await new Promise((r) => setTimeout(r, 80));
      const kick = NetWork.kickPending;
      const message = NetWork.pendingKickMessage;
      NetWork.kickPending = false;
      NetWork.pendingKickMessage = '';
      if (kick) await NetWork._showAuthKickDialog(message);
      else await NetWorkUi.openLoginPage();
    } finally {
      NetWork.kickPending = false;
      NetWork.pendingKickMessage = '';
      NetWork.authFailureRunning = false;
    }
  }

  static async _showAuthKickDialog(message: string): Promise<void> {
    if (NetWork.kickDialogShowing) return;
    const text = message.trim() !== '' ? message.trim() : NetWork._authKickMessage('');
    let overlay = false;
    for (let i = 0; i < 10; i++) {
      if (NetWorkUi.hasOverlay()) {
        overlay = true;
        break;
      }
      await new Promise((r) => setTimeout(r, 16));
    }
    if (!overlay) {
      await NetWorkUi.openLoginPage();
      return;
    }
    NetWork.kickDialogShowing = true;
    try {
      await NetWorkUi.showKickDialog(text);
      await NetWorkUi.openLoginPage();
    } finally {
      NetWork.kickDialogShowing = false;
    }
  }

  static _authKickMessage(message: string): string {
    const m = message.trim();
    if (m !== '') return m;
    const t = tr('m22');
    return t !== 'm22' ? t : 'Your account is already logged in elsewhere';
  }
}

// The 401 cure of the network client: a request sent with the token that the
// current one replaced is resent with it; otherwise one "api/Home/RefreshToken"
// call runs while further 401s wait in a queue, and all are replayed, in order,
// with the new token (and a fresh signature). What cannot be cured ends the
// session through the client's forced logout.

import { SessionStore } from '../session/SessionStore';
import { log } from '../platform/log';
import { appPackageName } from './ApiBase';
import { NetFailure, type NetResponse, type OutRequest, stripLeadingSlashes } from './NetTypes';
import { PackageTransferService } from './PackageTransferService';
import { isJsonMap, plainText } from '../models/readers';

export const REFRESH_PATH = 'api/Home/RefreshToken';
/**
 * Written without a leading slash, because request paths are stripped of theirs before the
 * comparison.
 */
const INVITED_WHEEL_PATH = 'api/Activity/GetUserInvitedWheelInfo';
const LAUNCH_PATH = 'api/Home/AppLaunch';
const MAX_REPLACEMENTS = 3;

/** What one 401 answer said. */
export class UnauthorizedContext {
  constructor(
    readonly tokenExpired: boolean,
    readonly msgCode: unknown,
    readonly msg: string,
  ) {}

  static fromDio(failure: NetFailure): UnauthorizedContext {
    const r = failure.response;
    // The name is looked up in lower case, so headers have to be stored under lower-case names;
    // the value may be in any case. A failure without a response counts as unmarked.
    const expired = (r?.headers['token-expired'] ?? '').toLowerCase() === 'true';
    const body = r?.data;
    // A body that is not a map still keeps the expiry mark from the header.
    if (!isJsonMap(body)) return new UnauthorizedContext(expired, null, '');
    return new UnauthorizedContext(expired, body.msgCode ?? null, plainText(body.msg).trim());
  }

  get isKicked(): boolean {
    // Compared as text, so the code is recognised whether the server sends a number or a string.
    return plainText(this.msgCode) === '22';
  }
}

export class RefreshTokenFailure extends Error {
  /**
   * A transient failure keeps the session and a final one ends it, but a kick code ends it in
   * either case.
   */
  constructor(
    readonly msgCode: unknown,
    readonly failureMessage: string,
    readonly isTransient: boolean,
  ) {
    // The fallback text goes into the Error message, which is logged. failureMessage stays as
    // received, because it may become the text of the kick dialog.
    super(failureMessage === '' ? 'RefreshToken failed' : failureMessage);
  }

  static fromResponse(body: unknown, opts: { isTransient?: boolean } = {}): RefreshTokenFailure {
    if (isJsonMap(body)) return new RefreshTokenFailure(body.msgCode ?? null, plainText(body.msg).trim(), opts.isTransient ?? false);
    return new RefreshTokenFailure(null, '', opts.isTransient ?? false);
  }

  static fromDio(f: NetFailure): RefreshTokenFailure {
    const s = f.status;
    // No status means that no answer came. 408, 429 and 5xx say nothing about the token either, so
    // they are transient, while a 403, for example, is final.
    const transient = s === null || s === 408 || s === 429 || s >= 500;
    return RefreshTokenFailure.fromResponse(f.response?.data, { isTransient: transient });
  }

  get isKicked(): boolean {
    return plainText(this.msgCode) === '22';
  }
}

interface QueuedRequest {
  requestOptions: OutRequest;
  resolve: (r: NetResponse) => void;
  reject: (e: unknown) => void;
  /**
   * Checked before each rejection and set as the entry is settled, so one request is not settled
   * twice.
   */
  done: boolean;
}

/** The bearer token a request was sent with ("" when none). */
export function _accessTokenFromRequest(req: OutRequest): string {
  const h = (req.headers.Authorization ?? '').trim();
  // "Bearer abc" gives "abc", since the prefix is seven characters long; a header without it is
  // taken to be the bare token.
  return h.toLowerCase().startsWith('bearer ') ? h.slice(7).trim() : h;
}

/** Puts the new token on a request for its replay and marks it replayed. */
export function _applyAccessTokenForRetry(req: OutRequest, token: string): void {
  const h = (req.headers.Authorization ?? '').trim().toLowerCase();
  // The header keeps its form: "Bearer old" becomes "Bearer new", while a bare or missing one
  // becomes just the token. The request object is changed in place, so its old header is gone
  // afterwards.
  req.headers.Authorization = h.startsWith('bearer ') ? `Bearer ${token}` : token;
  req.attrs.retriedAfterRefresh = true;
}

/** What the refresh queue needs of the client. */
export interface NetWorkAuthHost {
  /**
   * Should reject with a NetFailure when an exchange fails: a replay that rejects with another
   * kind of error makes the caller receive its original 401 failure instead.
   */
  send(req: OutRequest): Promise<NetResponse>;
  clearAndGoLogin(opts?: { message?: string | null; showKickDialog?: boolean }): void;
  authKickMessage(message: string): string;
  showUnstableToast(): void;
}

export class NetWorkAuth {
  /**
   * True from the start of a refresh until the last replay is done, not just during the refresh
   * call; a 401 that arrives in this span is queued.
   */
  refreshing = false;
  refreshQueue: QueuedRequest[] = [];
  /**
   * Collects what the 401s of the current round said, replays included, because they decide
   * together whether the kick dialog is shown.
   */
  unauthorizedContexts: UnauthorizedContext[] = [];
  /** Old access token → the one that replaced it (insertion order; at most 3). */
  readonly tokenReplacements = new Map<string, string>();

  constructor(private readonly net: NetWorkAuthHost) {}

  private get session(): SessionStore {
    return SessionStore.instance;
  }

  private currentToken(): string {
    return this.session.token.trim();
  }

  _rememberAccessTokenReplacement(oldToken: string, newToken: string): void {
    // A token mapped to itself would make its own 401 look stale, and the request would be resent
    // with the same token instead of starting a refresh.
    if (oldToken === '' || newToken === '' || oldToken === newToken) return;
    this.tokenReplacements.set(oldToken, newToken);
    while (this.tokenReplacements.size > MAX_REPLACEMENTS) {
      const first = this.tokenReplacements.keys().next().value as string;
      this.tokenReplacements.delete(first);
    }
  }

  /** An invited-wheel answer for user 0 to a token-bearing request counts as an expired token. */
  _isInvitedWheelTokenExpired(res: NetResponse): boolean {
    if (stripLeadingSlashes(res.request.path) !== INVITED_WHEEL_PATH) return false;
    // Without a token the user 0 says nothing about an expired session.
    if (_accessTokenFromRequest(res.request) === '') return false;
    const body = res.data;
    if (!isJsonMap(body) || plainText(body.code) !== '0' || !isJsonMap(body.data)) return false;
    const id = plainText(body.data.userId).trim();
    // The pattern is needed because parseInt alone would read "0abc" as 0. So "0", "-0" and "000"
    // count as user 0, while "12" and "abc" do not.
    return /^[+-]?\d+$/.test(id) && Number.parseInt(id, 10) === 0;
  }

  private _failRefreshQueue(error: unknown): void {
    // The list is detached before anything is rejected, so the queue is already empty for the
    // replay loop and for new arrivals.
    const queue = this.refreshQueue;
    this.refreshQueue = [];
    for (const q of queue) {
      if (!q.done) {
        q.done = true;
        q.reject(error);
      }
    }
  }

  /** The failure hook for a 401 answer: resolves with a cured answer or rejects with a NetFailure. */
  async _handle401(failure: NetFailure): Promise<NetResponse> {
    if (!this.session.isLoggedIn) {
      this.net.clearAndGoLogin();
      throw failure;
    }
    const ctx = UnauthorizedContext.fromDio(failure);
    const req = failure.request;

    if (this.refreshing) {
      this.unauthorizedContexts.push(ctx);
      const waiting = new Promise<NetResponse>((resolve, reject) => {
        this.refreshQueue.push({ requestOptions: req, resolve, reject, done: false });
      });
      try {
        // Awaited inside the try, because a plain return of the promise would let its rejection
        // bypass the catch below.
        return await waiting;
      } catch (e) {
        // A NetFailure comes from a replay and is passed on as it is. A RefreshTokenFailure stays
        // internal: the caller gets its own 401 back, marked when the refresh failed transiently.
        if (e instanceof NetFailure) throw e;
        if (e instanceof RefreshTokenFailure && e.isTransient && !e.isKicked) req.attrs.deferredAuthCheck = true;
        throw failure;
      }
    }

    // Decided without yielding, so that 401s of the same moment find `refreshing` set.
    if (this._isStale(failure.request)) return this._retryWithCurrentToken(failure, ctx);

    // On the launch call a 401 without the expiry mark is final: the session ends without a
    // refresh, with the dialog if the answer carries the kick code. A marked one goes on to the
    // refresh.
    if (stripLeadingSlashes(req.path) === LAUNCH_PATH && !ctx.tokenExpired) {
      if (ctx.isKicked) this.net.clearAndGoLogin({ message: this.kickMessage(ctx.msg), showKickDialog: true });
      else this.net.clearAndGoLogin();
      throw failure;
    }

    // A new list, so that contexts of an earlier round cannot bring up the kick dialog in this
    // one.
    this.unauthorizedContexts = [ctx];
    const refreshToken = this.session.refreshToken.trim();
    // Handled before the flag is set, so no other request can start waiting for a refresh that
    // will not run.
    if (refreshToken === '') {
      this._handleRefreshFailure(new RefreshTokenFailure(null, 'RefreshToken is empty', false), this.unauthorizedContexts);
      this.unauthorizedContexts = [];
      throw failure;
    }

    // Each way out from here has to reset the flag, or later 401s would wait in the queue for
    // ever.
    this.refreshing = true;
    log('NetWork', `401 on ${req.path}: refreshing the session`);
    let newToken: string;
    try {
      const answer = await this._callRefreshToken(refreshToken, req.attrs.silentNetworkError !== true);
      const data = answer.data;
      const token = isJsonMap(data) ? plainText(data.token).trim() : '';
      const nextRefresh = isJsonMap(data) ? plainText(data.refreshToken).trim() : '';
      // Both tokens are required before anything is stored. An incomplete answer counts as
      // transient, so the old pair stays in use.
      if (token === '' || nextRefresh === '') throw new RefreshTokenFailure(null, 'Invalid RefreshToken response', true);
      // Has to be read before saveToken; afterwards old and new would be equal and the replacement
      // would be ignored.
      const oldToken = this.currentToken();
      PackageTransferService.instance.stageLoginResponse(REFRESH_PATH, answer);
      this.session.saveToken(token);
      PackageTransferService.instance.acceptLoginToken(token);
      // The new access token is already stored during this await, but refreshing is still set, so
      // a 401 arriving now is queued for replay.
      await this.session.saveRefreshToken(nextRefresh);
      this._rememberAccessTokenReplacement(oldToken, token);
      newToken = token;
      log('NetWork', 'session refreshed');
    } catch (e) {
      const f = this._asRefreshTokenFailure(e);
      log('NetWork', `session refresh failed (${f.isTransient ? 'transient' : 'final'}): ${f.message}`);
      // The waiting requests receive the same failure object and work out from it whether to mark
      // themselves as deferred.
      this._failRefreshQueue(f);
      // A kick outranks the transient mark: a 503 whose body carries msgCode 22 still ends the
      // session. The toast is shown here and not by the queued requests, so one round gives at
      // most one from this place.
      if (f.isTransient && !f.isKicked) {
        req.attrs.deferredAuthCheck = true;
        if (req.attrs.silentNetworkError !== true) this.net.showUnstableToast();
      } else {
        this._handleRefreshFailure(f, this.unauthorizedContexts);
      }
      this.refreshing = false;
      this.unauthorizedContexts = [];
      throw failure;
    }

    try {
      // The await keeps the finally block back until the replays are done; without it the flag
      // would drop while the queue is still being worked off.
      return await this._retryRequestsAfterRefresh(failure, newToken);
    } finally {
      this.refreshing = false;
      this.unauthorizedContexts = [];
    }
  }

  private kickMessage(msg: string): string {
    return this.net.authKickMessage(msg);
  }

  private _asRefreshTokenFailure(e: unknown): RefreshTokenFailure {
    if (e instanceof RefreshTokenFailure) return e;
    if (e instanceof NetFailure) return RefreshTokenFailure.fromDio(e);
    // An unexpected error is no verdict of the server on the token, so the session is kept.
    return new RefreshTokenFailure(null, '', true);
  }

  /** Posts the refresh straight through the pipeline (no guard, no answer rules). */
  async _callRefreshToken(refreshToken: string, toastsAllowed: boolean): Promise<Record<string, unknown>> {
    const req: OutRequest = {
      method: 'post',
      path: REFRESH_PATH,
      headers: { Authorization: `Bearer ${refreshToken}` },
      params: { packageName: appPackageName() },
      signed: true,
      attrs: { isRefreshTokenRequest: true, ...(toastsAllowed ? {} : { silentNetworkError: true }) },
    };
    let res: NetResponse;
    try {
      res = await this.net.send(req);
    } catch (e) {
      if (e instanceof RefreshTokenFailure) throw e;
      if (e instanceof NetFailure) throw RefreshTokenFailure.fromDio(e);
      throw new RefreshTokenFailure(null, '', true);
    }
    const body = res.data;
    if (!isJsonMap(body)) throw new RefreshTokenFailure(null, 'Invalid RefreshToken response', true);
    if (plainText(body.code) === '0') return { ...body };
    // An answer such as {"msg": "odd"} has no code and so refuses nothing, which makes it
    // transient; an answer with a non-zero code is a final refusal.
    throw RefreshTokenFailure.fromResponse(body, { isTransient: !('code' in body) });
  }

  private async _retryRequestsAfterRefresh(trigger: NetFailure, newToken: string): Promise<NetResponse> {
    let triggerAnswer: NetResponse | null = null;
    let replayFailure: NetFailure | null = null;
    _applyAccessTokenForRetry(trigger.request, newToken);
    try {
      // The request that started the round goes first and the queue follows one by one, which
      // keeps the order in which the 401s were handled.
      triggerAnswer = await this.net.send(trigger.request);
    } catch (e) {
      // The server refuses even the new token, so another refresh is pointless: the waiting
      // requests are rejected and the session ends.
      if (e instanceof NetFailure && e.status === 401) {
        this.unauthorizedContexts.push(UnauthorizedContext.fromDio(e));
        this._failRefreshQueue(e);
        this._handleRefreshFailure(RefreshTokenFailure.fromResponse(e.response?.data), this.unauthorizedContexts);
        throw e;
      }
      // Any other failure is kept for the end, because the queued requests must still get their
      // replay.
      if (e instanceof NetFailure) replayFailure = e;
    }
    // The length is read anew on each pass, since a 401 arriving during a replay can add to the
    // queue.
    while (this.refreshQueue.length > 0) {
      const q = this.refreshQueue.shift()!;
      _applyAccessTokenForRetry(q.requestOptions, newToken);
      try {
        const r = await this.net.send(q.requestOptions);
        q.done = true;
        q.resolve(r);
      } catch (e) {
        // A failure other than 401 concerns this caller alone, and the loop goes on with the next
        // request.
        if (!q.done) {
          q.done = true;
          q.reject(e);
        }
        if (e instanceof NetFailure && e.status === 401) {
          this.unauthorizedContexts.push(UnauthorizedContext.fromDio(e));
          this._failRefreshQueue(e);
          this._handleRefreshFailure(RefreshTokenFailure.fromResponse(e.response?.data), this.unauthorizedContexts);
          // The session has ended: the triggering caller gets the forced-logout result too.
          throw trigger;
        }
      }
    }
    if (triggerAnswer) return triggerAnswer;
    throw replayFailure ?? trigger;
  }

  /** Whether the request went out with exactly the token that the current one replaced. */
  private _isStale(req: OutRequest): boolean {
    const current = this.currentToken();
    const sentWith = _accessTokenFromRequest(req);
    // With A to B and B to C in the map and C current, a request sent with B is stale. One sent
    // with A finds B, which is not C, and goes to the refresh.
    const replacement = this.tokenReplacements.get(sentWith) ?? '';
    return current !== '' && sentWith !== '' && replacement === current;
  }

  /** Resends a stale request with the current token. */
  private async _retryWithCurrentToken(failure: NetFailure, ctx: UnauthorizedContext): Promise<NetResponse> {
    log('NetWork', `401 on ${failure.request.path}: resent with the current token`);
    _applyAccessTokenForRetry(failure.request, this.currentToken());
    try {
      return await this.net.send(failure.request);
    } catch (e) {
      if (e instanceof NetFailure && e.status === 401) {
        // The two contexts are passed in a list of their own, because another request may have
        // started a refresh during the resend and now be using the shared one.
        this._handleRefreshFailure(RefreshTokenFailure.fromResponse(e.response?.data), [ctx, UnauthorizedContext.fromDio(e)]);
        throw e;
      }
      if (e instanceof NetFailure) throw e;
      throw failure;
    }
  }

  /** Always ends the session; with the kick dialog unless every 401 was a marked expiry. */
  _handleRefreshFailure(f: RefreshTokenFailure, contexts: readonly UnauthorizedContext[]): void {
    let message: string;
    // The message is chosen by rank: the refresh answer's own kick, then the first kicked 401,
    // then an empty text for a 401 that was merely unmarked. Three marked 401s give no dialog; two
    // marked and one unmarked do.
    if (f.isKicked) {
      message = f.failureMessage;
    } else {
      const kicked = contexts.find((c) => c.isKicked);
      const anyUnmarked = contexts.some((c) => !c.tokenExpired);
      if (!kicked && !anyUnmarked) {
        this.net.clearAndGoLogin();
        return;
      }
      message = kicked?.msg ?? '';
    }
    this.net.clearAndGoLogin({ message: this.kickMessage(message), showKickDialog: true });
  }
}

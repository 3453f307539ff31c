// The client of friend recall's six calls (api/Recall/...). Every call goes
// through one guard: an object is made for one session (the login state and
// the session counter at its making); once either changed, every call fails
// with the session failure and late answers are dropped. The network client's
// own toasts are off: the recall pages show every failure themselves, worded
// by `failureMessage` with the recall's own texts ("" for what the client
// keeps quiet: the pages show nothing for it).

import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { type FailureTexts, failureMessage } from '../../service/NetTypes';
import {
  RecallActionResult,
  type RecallEntry,
  RecallFailure,
  RecallHome,
  type RecallKey,
  type RecallNumber,
  type RecallRecords,
  type RecallReward,
  recallEntryFrom,
  recallInt,
  recallMap,
  recallRecordsFrom,
  recallText,
} from './RecallModels';

type JsonMap = Record<string, unknown>;
export type RecallPost = (path: string, body: JsonMap) => Promise<unknown>;

export const RECALL_PATHS = {
  entry: 'api/Recall/GetEntry',
  home: 'api/Recall/GetHome',
  action: 'api/Recall/Action',
  records: 'api/Recall/GetRewardRecords',
  claim: 'api/Recall/Claim',
  claimAll: 'api/Recall/ClaimAll',
} as const;

export const RECALL_ACTION = { reveal: 1, copy: 2, whatsApp: 3 } as const;

/** The recall's own words for a server refusal, by code: a record that is gone reads as the client's own check words it. */
export const RECALL_FAILURE_TEXTS: FailureTexts = { '7': () => recallText('recordExpired') };

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The answer's code: -2 when it is missing, -1 when it is there but is no
 * integer ("ok", true, 1.5), else its value. An unreadable code never counts
 * as success.
 */
export function recallCode(v: unknown): number {
  if (v === null || v === undefined) return -2;
  if (typeof v === 'boolean' || (typeof v === 'number' && !Number.isInteger(v))) return -1;
  const t = typeof v === 'bigint' ? v.toString() : String(v);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : -1;
}

export class RecallApi {
  constructor(
    private readonly post: RecallPost,
    private readonly guard: () => boolean,
  ) {}

  /** True while the session this guard was made for is current. */
  static _sessionGuard(): () => boolean {
    const app = AppController.instance;
    const generation = app.sessionGeneration;
    return () => app.isLoggedIn && app.sessionGeneration === generation;
  }

  static _networkPost(path: string, body: JsonMap): Promise<unknown> {
    return NetWork.postWithTokenHttp(path, body, 'page');
  }

  /** A fresh api for the session of this moment. */
  static create(): RecallApi {
    return new RecallApi(RecallApi._networkPost, RecallApi._sessionGuard());
  }

  get isCurrent(): boolean {
    return this.guard();
  }

  private sessionFailure(): RecallFailure {
    return new RecallFailure(-2, recallText('sessionExpired'));
  }

  async _call(path: string, body: JsonMap = {}, requireData = true): Promise<JsonMap> {
    if (!this.guard()) throw this.sessionFailure();
    const res = await this.post(path, body);
    if (!this.guard()) throw this.sessionFailure();
    if (!isMap(res)) throw new RecallFailure(-1, recallText('loadFailed'));
    const code = recallCode(res.code);
    if (code === 0) {
      if (requireData && !isMap(res.data)) throw new RecallFailure(-1, recallText('loadFailed'));
      return recallMap(res.data);
    }
    const m = recallInt(res.msgCode);
    throw new RecallFailure(m > 0 ? m : code, failureMessage(res, recallText('loadFailed'), { texts: RECALL_FAILURE_TEXTS }));
  }

  private expired(): RecallFailure {
    return new RecallFailure(7, recallText('recordExpired'));
  }

  async entry(): Promise<RecallEntry> {
    return recallEntryFrom(await this._call(RECALL_PATHS.entry));
  }

  async home(): Promise<RecallHome> {
    return RecallHome.fromJson(await this._call(RECALL_PATHS.home));
  }

  async action(number: RecallNumber, action: number): Promise<RecallActionResult> {
    if (!number.valid) throw this.expired();
    return RecallActionResult.fromJson(await this._call(RECALL_PATHS.action, { ...number.toJson(), action }));
  }

  async records(pageNo: number): Promise<RecallRecords> {
    return recallRecordsFrom(await this._call(RECALL_PATHS.records, { pageNo, pageSize: 10 }));
  }

  /** One reward, or every pending one when none is given. */
  async claim(reward?: RecallReward | null): Promise<void> {
    if (reward) {
      if (!(reward as RecallKey).valid) throw this.expired();
      await this._call(RECALL_PATHS.claim, reward.toJson(), false);
      return;
    }
    await this._call(RECALL_PATHS.claimAll, {}, false);
  }
}

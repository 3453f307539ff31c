// The agent rewards page's state: five kinds of reward records of one month
// (the tenant's current month at first) and, on the second tab, the
// withdrawal history (AgentWithdrawHistory). Each kind loads on its own, at
// most one request each; the month total list loads once per month, the
// paged kinds page on as the list scrolls. A new month empties every kind
// and reloads the selected one; answers of an earlier month are dropped.
// Only the number 0 in `code` is success; a failed load with nothing shown
// offers a retry of the same load. A kind's month total is held only from a
// good answer of that month (null, shown "--", before one). The records are
// quiet requests: a failed load with nothing shown is told by the failure
// view alone (what failed, and why), a failed later page by one toast over
// the rows it keeps, the manual-login refusal by nothing.

import { isJsonMap } from '../../../../models/readers';
import { log } from '../../../../platform/log';
import { failureMessage } from '../../../../service/NetTypes';
import { isResultMap, NetWork } from '../../../../service/NetWork';
import { tr } from '../../../../session/i18n';
import { TenantFormat } from '../../../../tools/TenantFormat';
import { BaseState } from '../../../Common/BaseState';
import { loadFailureText } from '../../../Common/FailureViewText';
import { ListScroll } from '../../../Common/ListScroll';
import {
  GetListCommissionRecordReq,
  GetListCommissionRecordRsp,
  type GetPageListCommissionDetailRecordRsp,
  type GetPageListInviteRecordRsp,
  type GetPageListInviteTaskRecordRsp,
  PageResponseAgentL3CommissionRecordRsp,
  PageResponseAgentL3InviteRecordRsp,
  PageResponseAgentL3InviteTaskRecordRsp,
} from '../../AgentRecordModels';
import { AgentDatePickerMode, type AgentDatePickerRange } from './AgentDatePickerModel';
import { _commissionStateText, _dateFromTimestamp, _formatMonthStart } from './AgentRecordRules';
import { AgentWithdrawHistory } from './AgentWithdrawHistory';

export const REWARDS_PAGE_COLOR = '#2B0306';
const NEAR_END = 180;

export const AgentRewardDetailType = { all: 'all', bet: 'bet', deposit: 'deposit', invite: 'invite', inviteTask: 'inviteTask' } as const;
export type AgentRewardDetailType = (typeof AgentRewardDetailType)[keyof typeof AgentRewardDetailType];
export const REWARD_KINDS: readonly AgentRewardDetailType[] = ['all', 'bet', 'deposit', 'invite', 'inviteTask'];

export const KIND_LABELS: Record<AgentRewardDetailType, string> = {
  all: 'other2.fixedStr4',
  bet: 'other.fixedStr137',
  deposit: 'userCenter.fixedStr235',
  invite: 'invitation.fixedStr112',
  inviteTask: 'other.fixedStr58',
};

export const RECORD_PATHS: Record<AgentRewardDetailType, string> = {
  all: 'api/AgentL3/GetListTotalCommissionRecord',
  bet: 'api/AgentL3/GetPageListCommissionDetailRecordByBet',
  deposit: 'api/AgentL3/GetPageListCommissionDetailRecordByRecharge',
  invite: 'api/AgentL3/GetPageListInviteRecord',
  inviteTask: 'api/AgentL3/GetPageListInviteTaskRecord',
};

const LOG_WORDS: Record<AgentRewardDetailType, string> = { all: 'all', bet: 'bet', deposit: 'recharge', invite: 'invite', inviteTask: 'invite task' };

type AnswerRecord = GetListCommissionRecordRsp | GetPageListCommissionDetailRecordRsp | GetPageListInviteRecordRsp | GetPageListInviteTaskRecordRsp;

export interface KindState {
  records: AnswerRecord[];
  loading: boolean;
  loaded: boolean;
  /** The last load failed (a retry shows while no record is). */
  failed: boolean;
  /** What the failure view says while no record is shown; null where the client keeps the failure quiet. */
  failureText: string | null;
  hasMore: boolean;
  nextPage: number;
  /** The month's total of the kind, from the last good answer; null before one. */
  total: number | null;
}

export interface AgentRewardRecord {
  time: Date;
  amount: number;
  stateKey: string;
  subject: string;
  kind: AgentRewardDetailType;
  count: number | null;
}

const freshKind = (): KindState => ({ records: [], loading: false, loaded: false, failed: false, failureText: null, hasMore: true, nextPage: 1, total: null });

const PAGE_DECODERS = {
  bet: PageResponseAgentL3CommissionRecordRsp.fromJson,
  deposit: PageResponseAgentL3CommissionRecordRsp.fromJson,
  invite: PageResponseAgentL3InviteRecordRsp.fromJson,
  inviteTask: PageResponseAgentL3InviteTaskRecordRsp.fromJson,
} as const;

type DatePicker = (range: AgentDatePickerRange) => Promise<Date | null>;

/** The first day (local midnight) of the tenant's current month. */
export function tenantMonthStart(): Date {
  const now = TenantFormat.tenantNow();
  return new Date(now.getUTCFullYear(), now.getUTCMonth(), 1);
}

const counted = (res: unknown) => !NetWork.isAuthRedirect(res) && isResultMap(res) && res.code === 0 && res.data !== undefined && res.data !== null;

export class AgentRewardsDetailPageState extends BaseState {
  readonly rewardScroll = new ListScroll();
  readonly withdrawScroll = new ListScroll();
  _mainTab = 0;
  _selectedKind: AgentRewardDetailType = 'all';
  _selectedReportMonth = tenantMonthStart();
  /** Raised with every month change: answers of an older month are dropped. */
  private monthGeneration = 0;
  kinds: Record<AgentRewardDetailType, KindState> = this.freshKinds();
  readonly withdraw = new AgentWithdrawHistory(this);

  constructor(private readonly datePicker: DatePicker) {
    super();
  }

  override get backgroundColor(): string {
    return REWARDS_PAGE_COLOR;
  }

  private freshKinds(): Record<AgentRewardDetailType, KindState> {
    return { all: freshKind(), bet: freshKind(), deposit: freshKind(), invite: freshKind(), inviteTask: freshKind() };
  }

  override initData(): void {
    this.dismissLoading();
    this._selectedReportMonth = tenantMonthStart();
    void this._fetchVisibleCommissionRecords({ refresh: true });
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  _resetCommissionRecordState(): void {
    this.kinds = this.freshKinds();
  }

  _fetchVisibleCommissionRecords({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const kind = this._selectedKind;
    if (kind === 'all') return this._fetchAllCommissionRecords({ refresh });
    return this._fetchPagedRecords(kind, { refresh });
  }

  async _fetchAllCommissionRecords({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const k = this.kinds.all;
    if (k.loading || !(refresh || !k.loaded)) return;
    this.put(() => {
      k.loading = true;
      k.failed = false;
      k.failureText = null;
      if (refresh) {
        k.loaded = false;
        k.records = [];
        k.total = null;
      }
    });
    const month = this.monthGeneration;
    const current = () => this.mounted && month === this.monthGeneration;
    try {
      const res = await NetWork.postWithTokenHttp(RECORD_PATHS.all, new GetListCommissionRecordReq(1, _formatMonthStart(this._selectedReportMonth)).toJson(), 'page');
      if (!current()) return;
      if (counted(res)) {
        let d = (res as { data: unknown }).data;
        if (isJsonMap(d)) d = d.list;
        const list = Array.isArray(d) ? d.filter(isJsonMap).map((m) => GetListCommissionRecordRsp.fromJson({ ...m })) : [];
        const total = list.reduce((sum, r) => sum + r.commission, 0);
        this.setState(() => {
          k.records = list;
          k.total = total;
          k.loaded = true;
          k.loading = false;
        });
        return;
      }
      this.failKind(k, res);
    } catch (e) {
      log('AgentRewardsDetailPage', `fetch all records error: ${String(e)}`);
      if (current()) this.failKind(k, undefined);
    }
  }

  /** A failed load, told once: by the failure view while no record is shown, else by a toast. */
  private failKind(k: KindState, res: unknown): void {
    const whatFailed = tr('agentRewards.loadFailed');
    const inView = k.records.length === 0;
    this.setState(() => {
      k.loading = false;
      k.loaded = true;
      k.failed = true;
      k.failureText = inView ? loadFailureText(whatFailed, res) : null;
    });
    if (!inView) this.showMsg(failureMessage(res, whatFailed));
  }

  /** The bet, deposit, invite and invite task records (`_fetchBetOrRechargeRecords`, `_fetchInviteRewardRecords`). */
  async _fetchPagedRecords(kind: Exclude<AgentRewardDetailType, 'all'>, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const k = this.kinds[kind];
    if (k.loading || !(refresh || k.hasMore)) return;
    this.put(() => {
      k.loading = true;
      k.failed = false;
      k.failureText = null;
      if (refresh) {
        k.nextPage = 1;
        k.hasMore = true;
        k.loaded = false;
        k.records = [];
        k.total = null;
      }
    });
    const page = k.nextPage;
    const month = this.monthGeneration;
    const current = () => this.mounted && month === this.monthGeneration;
    try {
      const res = await NetWork.postWithTokenHttp(RECORD_PATHS[kind], new GetListCommissionRecordReq(page, _formatMonthStart(this._selectedReportMonth)).toJson(), 'page');
      if (!current()) return;
      if (counted(res)) {
        const data = (res as { data: unknown }).data;
        if (!isJsonMap(data)) throw new TypeError('data: expected a map');
        const rsp = PAGE_DECODERS[kind]({ ...data });
        this.setState(() => {
          k.records = [...k.records, ...rsp.list];
          k.total = rsp.totalCommission;
          k.hasMore = page < rsp.totalPage;
          k.nextPage = page + 1;
          k.loaded = true;
          k.loading = false;
        });
        return;
      }
      this.failKind(k, res);
    } catch (e) {
      log('AgentRewardsDetailPage', `fetch ${LOG_WORDS[kind]} records error: ${String(e)}`);
      if (current()) this.failKind(k, undefined);
    }
  }

  /** The retry of a failed load: the same load again. */
  _retryRecords(): Promise<void> {
    const kind = this._selectedKind;
    if (kind === 'all') return this._fetchAllCommissionRecords({ refresh: true });
    return this._fetchPagedRecords(kind);
  }

  _onKindTap(kind: AgentRewardDetailType): void {
    if (kind === this._selectedKind) return;
    this.setState(() => (this._selectedKind = kind));
    void this._fetchVisibleCommissionRecords();
  }

  _onMainTabTap(index: number): void {
    if (index === this._mainTab) return;
    this.setState(() => (this._mainTab = index));
    if (index === 0) void this._fetchVisibleCommissionRecords();
    else if (!this.withdraw.loaded) void this.withdraw._fetchWithdrawHistory({ refresh: true });
  }

  _onScroll(): void {
    const m = this.rewardScroll.metrics();
    if (!m || this._mainTab !== 0) return;
    if (m.position >= m.maxExtent - NEAR_END) void this._fetchVisibleCommissionRecords();
  }

  _onWithdrawScroll(): void {
    const m = this.withdrawScroll.metrics();
    if (!m || this._mainTab !== 1) return;
    if (m.position >= m.maxExtent - NEAR_END) void this.withdraw._fetchWithdrawHistory();
  }

  async _pickReportDate(): Promise<void> {
    const now = TenantFormat.tenantNow();
    const picked = await this.datePicker({
      initialDate: this._selectedReportMonth,
      minDate: new Date(now.getUTCFullYear() - 2, now.getUTCMonth(), 1),
      maxDate: new Date(now.getUTCFullYear(), now.getUTCMonth(), 1),
      mode: AgentDatePickerMode.month,
    });
    if (!picked || !this.mounted) return;
    const sel = this._selectedReportMonth;
    if (picked.getFullYear() === sel.getFullYear() && picked.getMonth() === sel.getMonth()) return;
    this.setState(() => {
      this._selectedReportMonth = new Date(picked.getFullYear(), picked.getMonth(), 1);
      this.monthGeneration++;
      this._resetCommissionRecordState();
    });
    void this._fetchVisibleCommissionRecords({ refresh: true });
  }

  get _visibleRewardRecords(): AgentRewardRecord[] {
    const kind = this._selectedKind;
    const month = this._selectedReportMonth;
    const rows = this.kinds[kind].records.map((rec) => toRewardRecord(kind, rec, month));
    return rows.sort((a, b) => b.time.getTime() - a.time.getTime());
  }

  get _totalCommission(): number | null {
    return this.kinds[this._selectedKind].total;
  }
}

/** One answer record as a row of the reward table. */
export function toRewardRecord(kind: AgentRewardDetailType, rec: AnswerRecord, month: Date): AgentRewardRecord {
  const time = _dateFromTimestamp(rec.createTime, month);
  const base = { time, kind, stateKey: '', subject: '', count: null as number | null };
  if (rec instanceof GetListCommissionRecordRsp) return { ...base, amount: rec.commission, stateKey: _commissionStateText(rec.state) };
  if ('betCommissionAmount' in rec) return { ...base, amount: kind === 'deposit' ? rec.rechargeCommissionAmount : rec.betCommissionAmount, subject: rec.userId };
  if ('subUserId' in rec) return { ...base, amount: rec.rewardAmount, subject: rec.subUserId };
  return { ...base, amount: rec.rewardAmount, count: rec.userCount };
}

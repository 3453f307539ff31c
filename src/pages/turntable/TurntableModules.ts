// The wheel page's notices and rules: the winner notices come only from the
// server (an empty bar while they load or when they fail, never made-up
// players); the rules text is the operator's, shown in the rules dialog. Both
// are quiet reads of the page's start: nothing tells their failure then; the
// rules dialog, when the player opens it, says that the rules did not load.

import { log } from '../../platform/log';
import { isJsonMap } from '../../models/readers';
import { GetFrontdeskProtocolReq } from '../../models/ReserveTeamModels';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import type { UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { parseRewardMessages } from './TurntableRules';

export const REWARD_RECORD_PATH = 'api/Activity/GetInvitedWheelRewardRecord';
export const RULES_PATH = 'api/Home/GetFrontdeskProtocol';
export const WHEEL_RULES_TYPE = 4;

/** What the page modules read and change of the wheel page that owns them. */
export interface TurntableModulesHost {
  readonly mounted: boolean;
  readonly isActive: boolean;
  readonly wheelInfo: UserInvitedWheelInfoRsp | null;
  visibleRecordCount: number;
  setState(fn?: () => void): void;
}

export class TurntableModules {
  noticeMessages: string[] = [];
  rulesContent = '';
  rulesLoading = false;
  /** The last rules read failed (the dialog says so in place of the rules). */
  rulesFailed = false;

  constructor(private readonly page: TurntableModulesHost) {}

  start(): void {
    void this._fetchRulesContent();
    void this._fetchInvitedWheelRewardRecords();
  }

  async _fetchInvitedWheelRewardRecords(): Promise<void> {
    try {
      const res = await NetWork.postHttp(REWARD_RECORD_PATH, {}, 'quiet');
      if (!isJsonMap(res) || res.code !== 0) return;
      const messages = parseRewardMessages(res.data, tr('invitation.fixedStr166'));
      if (messages.length > 0 && this.page.mounted) this.page.setState(() => (this.noticeMessages = messages));
    } catch (e) {
      log('TurntablePage', `reward records error: ${e}`);
    }
  }

  async _fetchRulesContent(): Promise<void> {
    if (this.rulesLoading) return;
    const p = this.page;
    p.setState(() => {
      this.rulesLoading = true;
      this.rulesFailed = false;
    });
    try {
      const res = await NetWork.postHttp(RULES_PATH, new GetFrontdeskProtocolReq(WHEEL_RULES_TYPE).toJson(), 'quiet');
      if (!isJsonMap(res) || res.code !== 0) throw new Error(`refused: ${isJsonMap(res) ? String(res.code) : 'no map'}`);
      const data = res.data;
      if (data !== null && data !== undefined && typeof data !== 'string') throw new TypeError('rules are not text');
      this.rulesContent = data ?? '';
      if (p.mounted) p.setState();
    } catch (e) {
      log('TurntablePage', `fetch rules error: ${e}`);
      this.rulesFailed = this.rulesContent === '';
    } finally {
      this.rulesLoading = false;
      if (p.mounted) p.setState();
    }
  }

  /** Shows more results when the scroll nears its end (never fewer). */
  _handlePageScroll(distanceToEnd: number, limit: number): void {
    const p = this.page;
    if (!p.isActive) return;
    const total = p.wheelInfo?.lastWheelRecordList.length ?? 0;
    if (Math.max(0, distanceToEnd) <= limit && p.visibleRecordCount < total) {
      p.setState(() => (p.visibleRecordCount = Math.min(total, p.visibleRecordCount + 12)));
    }
  }
}

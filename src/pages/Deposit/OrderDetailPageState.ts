// One deposit record, read-only: what the records page handed over when the
// card was tapped. No request; the record shows as it was when listed.

import { isJsonMap } from '../../models/readers';
import { copyText } from '../../platform/Clipboard';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { AppJumpNavigator } from '../Common/AppJumpNavigator';
import { BaseState } from '../Common/BaseState';
import { type DepositRecord, recordText } from './RechargeHistoryRules';

export const AGENT_TAB = 3;

export class OrderDetailPageState extends BaseState {
  order: DepositRecord = {};

  constructor(private readonly args: unknown) {
    super();
  }

  override initData(): void {
    this.order = isJsonMap(this.args) ? (this.args as DepositRecord) : {};
    this.dismissLoading();
  }

  get orderNo(): string {
    return recordText(this.order.orderNo);
  }

  async _copyOrderNo(): Promise<void> {
    const no = this.orderNo;
    if (no === '') return;
    if (!(await copyText(no))) return;
    SnackBar.show(tr('deposit.copied'), tr('deposit.copiedMessage'), 1000);
  }

  /** The agent programme: the home's agent tab, every page above the first closed. */
  _openAgentTab(): void {
    AppJumpNavigator._switchHomeTab(AGENT_TAB);
  }
}

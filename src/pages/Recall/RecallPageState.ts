// The recall page's state: one controller per visit (with a fresh api for the
// session of this moment), the WhatsApp-action flag, the history flag, the
// reloads on foreground and after the history page, and the taps' toasts.

import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { AppController } from '../../core/AppController';
import { pushNamed } from '../../navigation/NamedRoutes';
import { copyText } from '../../platform/Clipboard';
import { BaseState } from '../Common/BaseState';
import { RECALL_ACTION, RecallApi } from './RecallApi';
import { RecallController } from './RecallController';
import { RecallFailure, type RecallActionResult, type RecallNumber, type RecallReward, recallText } from './RecallModels';

export const RECALL_ROUTE = '/RecallFriends';
export const RECALL_HISTORY_ROUTE = '/RecallFriends/RewardHistory';

export interface RecallHistoryArgs {
  controller: RecallController;
  claim: (reward: RecallReward | null) => Promise<void>;
}

/** Shows the message dialog for a WhatsApp answer; the page injects it (the dialog file imports the page's widgets). */
export type ShowMessageDialog = (result: RecallActionResult, stillValid: () => boolean) => Promise<void>;

export class RecallPageState extends BaseState {
  private _c: RecallController | null = null;
  messageOpen = false;
  historyOpen = false;

  constructor(private readonly showMessage: ShowMessageDialog) {
    super();
    this.isLoading = false;
  }

  get c(): RecallController {
    this._c ??= new RecallController(RecallApi.create());
    return this._c;
  }

  override initState(): void {
    this.onDispose(this.c.subscribe(() => this.setState()));
    this.onDispose(
      AppLifecycle.listen((s) => {
        if (s === 'resumed' && !this.historyOpen && this.mounted) void this.c.loadHome();
      }),
    );
    super.initState();
  }

  override initData(): void {
    void this.c.loadHome();
  }

  override dispose(): void {
    super.dispose();
    this._c?.dispose();
  }

  async _action(number: RecallNumber, action: number): Promise<void> {
    if (this.messageOpen) return;
    const mine = action === RECALL_ACTION.whatsApp;
    if (mine) this.messageOpen = true;
    try {
      const c = this.c;
      const result = await c.numberAction(number, action, copyOrFail);
      if (!this.mounted || !c.current || result === null) return;
      if (action === RECALL_ACTION.copy) this.showMsg(recallText('copied'));
      if (mine) {
        await this.showMessage(result, () => c.current && (c.home?.numbers.some((n) => n.key === number.key) ?? false));
      }
    } catch (e) {
      if (this.mounted) this.showMsg(this.c.errorText(e));
    } finally {
      if (mine) this.messageOpen = false;
    }
  }

  async _claim(reward: RecallReward | null): Promise<void> {
    try {
      const done = await this.c.claim(reward, () => AppController.instance.refreshUserInfo());
      if (done && this.mounted) this.showMsg(recallText('claimedSuccess'));
    } catch (e) {
      if (this.mounted) this.showMsg(this.c.errorText(e));
    }
  }

  async _history(): Promise<void> {
    if (this.historyOpen) return;
    this.historyOpen = true;
    try {
      const args: RecallHistoryArgs = { controller: this.c, claim: (r) => this._claim(r) };
      await pushNamed(RECALL_HISTORY_ROUTE, args);
    } catch {
      // the reload below runs all the same
    } finally {
      this.historyOpen = false;
      if (this.mounted) void this.c.loadHome();
    }
  }
}

/** Copy answers whether the text reached the clipboard; a refusal is a failure of the copy. */
export async function copyOrFail(text: string): Promise<void> {
  if (!(await copyText(text))) throw new RecallFailure(-1, recallText('copyFailed'));
}

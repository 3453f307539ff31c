// What the agent page's sub-tabs share: each listens to the page's active tab
// and asks the server again whenever its own tab becomes the active one.

import { BaseState } from '../../Common/BaseState';
import type { ActiveTabSignal } from '../AgentPageState';

export abstract class AgentTabState extends BaseState {
  readonly tabIndex: number;
  private _signal: ActiveTabSignal | null;
  private _unlisten: (() => void) | null = null;

  constructor(opts: { activeTabIndex: ActiveTabSignal | null; tabIndex?: number }, defaultTabIndex: number) {
    super();
    this._signal = opts.activeTabIndex;
    this.tabIndex = opts.tabIndex ?? defaultTabIndex;
  }

  /** Runs each time this tab becomes the active one. */
  protected abstract _onTabActivated(): void;

  /** Starts listening to the signal given so far (from `initData`). */
  protected _listenToActiveTab(): void {
    this._listen(this._signal);
  }

  /** Moves the subscription to another signal (a new configuration). */
  setActiveTabSignal(signal: ActiveTabSignal | null): void {
    if (signal === this._signal) return;
    this._signal = signal;
    if (this.mounted) this._listen(signal);
  }

  private _listen(signal: ActiveTabSignal | null): void {
    this._unlisten?.();
    this._unlisten = signal ? signal.listen(this._handleActiveTabChanged) : null;
  }

  readonly _handleActiveTabChanged = (): void => {
    if (this._signal?.value === this.tabIndex) this._onTabActivated();
  };

  override dispose(): void {
    this._unlisten?.();
    this._unlisten = null;
    super.dispose();
  }
}

// The progress page's state: the view data read once from the route map, the
// server clock (device clock plus the offset of the answer's server time),
// the one-second countdown tick and the success banner's two timers.

import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { WithdrawProgressViewData } from './WithdrawProgressModels';

export const BANNER_RAISE_MS = 800;
export const BANNER_HIDE_MS = 2100;

export class _WithdrawProgressPageState extends PageState {
  private _dataValue: WithdrawProgressViewData | null = null;
  _serverClockOffsetMillis = 0;
  _bannerVisible = false;
  _bannerRaised = false;
  _nowMillis: number;
  private _clockTimer: (() => void) | null = null;

  constructor(
    private readonly args: unknown,
    private readonly deviceNow: () => number = () => Date.now(),
  ) {
    super();
    this._nowMillis = deviceNow();
  }

  /** initState has read the route map (the first frame is drawn before it). */
  get hasData(): boolean {
    return this._dataValue !== null;
  }

  get _data(): WithdrawProgressViewData {
    if (!this._dataValue) throw new Error('the progress view data is read in initState');
    return this._dataValue;
  }
  private set _data(v: WithdrawProgressViewData) {
    if (this._dataValue) throw new Error('the progress view data is set once');
    this._dataValue = v;
  }

  override initState(): void {
    const map = isJsonMap(this.args) ? Object.fromEntries(Object.entries(this.args).map(([k, v]) => [String(k), v])) : {};
    this._data = WithdrawProgressViewData.fromArguments(map);
    const d = this.deviceNow();
    this._serverClockOffsetMillis = this._data.serverTimeMillis >= 1 ? this._data.serverTimeMillis - d : 0;
    this._nowMillis = d + this._serverClockOffsetMillis;
    this._bannerVisible = this._data.showSuccessBanner;
    if (this._bannerVisible) {
      this.startTimer(() => this.setState(() => (this._bannerRaised = true)), BANNER_RAISE_MS);
      this.startTimer(() => this.setState(() => (this._bannerVisible = false)), BANNER_HIDE_MS);
    }
    if (this._data.expectedArrivalMillis > 0) this._clockTimer = this.startPeriodic(() => this._tick(), 1000);
    this.setState();
  }

  private _tick(): void {
    if (!this.mounted) return;
    this.setState(() => (this._nowMillis = this.deviceNow() + this._serverClockOffsetMillis));
    if (this._nowMillis >= this._data.expectedArrivalMillis) {
      this._clockTimer?.();
      this._clockTimer = null;
    }
  }

  get countdownRunning(): boolean {
    return this._clockTimer !== null;
  }

  /** The confirm button: closes the page with the result true. */
  confirm(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route, true);
    else appNavigator.pop(true);
  }
}

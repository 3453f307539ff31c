// The lobby header's share of the home state: the piggy-bank reserve amount
// shown under the piggy-bank button ("api/ReserveFund/GetInfo"), fetched one
// at a time and kept across failures.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { isJsonMap } from '../../../models/readers';
import { log } from '../../../platform/log';
import { isResultMap, NetWork } from '../../../service/NetWork';
import { _readReserveAmount } from '../HomeReserveModels';

export const PATH_RESERVE_INFO = 'api/ReserveFund/GetInfo';

export interface HomeHeaderView {
  /** The reserve amount; null shows no text. */
  verireReserveAmount: number | null;
}

export class HomeHeader {
  readonly view: StoreApi<HomeHeaderView> = createStore<HomeHeaderView>(() => ({ verireReserveAmount: null }));
  _reserveFetchInFlight = false;

  get verireReserveAmount(): number | null {
    return this.view.getState().verireReserveAmount;
  }

  /** Refreshes the amount: nothing without a token (the amount is cleared), single-flight otherwise. */
  async _fetchVerireReserveAmount(): Promise<void> {
    if (this._reserveFetchInFlight) return;
    if (NetWork.storedToken() === '') {
      this._forgetVerireReserveAmount();
      return;
    }
    this._reserveFetchInFlight = true;
    try {
      const res = await NetWork.getWithTokenHttp(PATH_RESERVE_INFO, 'client');
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        this.view.setState({ verireReserveAmount: _readReserveAmount(res.data.reserveAmount) });
      }
    } catch (e) {
      log('HomeHeader', 'reserve amount failed', e);
    } finally {
      this._reserveFetchInFlight = false;
    }
  }

  _forgetVerireReserveAmount(): void {
    if (this.verireReserveAmount !== null) this.view.setState({ verireReserveAmount: null });
  }
}

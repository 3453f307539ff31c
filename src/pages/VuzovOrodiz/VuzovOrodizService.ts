// What the home screen needs of the Vuzov Orodiz mini-game: whether the
// first-visit loading page is still due, and the names of its pages.

import { kvStore } from '../../platform/KeyValueStore';

export const VUZOV_ORODIZ_LOADING_ROUTE = '/VuzovOrodizLoadingPage';
export const VUZOV_ORODIZ_MAIN_ROUTE = '/VuzovOrodizMainPage';
const LOADING_SHOWN_KEY = 'MC_loading_shown';

export const VuzovOrodizService = {
  /** True unless the loading page was seen on this device. */
  get loadingPageShouldShow(): boolean {
    return kvStore().read<unknown>(LOADING_SHOWN_KEY) !== '1';
  },
  markLoadingPageShown(): void {
    void kvStore().write(LOADING_SHOWN_KEY, '1');
  },
};

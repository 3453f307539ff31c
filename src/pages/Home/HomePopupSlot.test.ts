import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonPopupItem } from '../../models/CommonPopupModels';
import { BaseState } from '../Common/BaseState';
import { Toast } from '../../widgets/Toast';
import { ToastLayer } from '../../widgets/ToastLayer';
import { _handleCommonPopupPrimary } from './HomePopupSlot';
import type { HomePageState } from './HomePageState';

afterEach(() => vi.restoreAllMocks());

describe('the primary action of a pop-up without one', () => {
  it.each([[4], [6], [99]])('type %i says so on the toast layer, not the one-slot toast', async (type) => {
    const layer = vi.spyOn(ToastLayer, 'show').mockImplementation(() => {});
    const slot = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const home = Object.assign(Object.create(BaseState.prototype) as HomePageState, { mounted: true });
    await _handleCommonPopupPrimary(home, CommonPopupItem.fromJson({ id: 40, commonPopupType: type }));
    expect(layer.mock.calls.map((c) => c[0])).toEqual(['mainUI.fixedStr20']);
    expect(slot).not.toHaveBeenCalled();
  });
});

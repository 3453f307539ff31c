/*
 * Guards the artwork list of the cycle reward dialog against drifting from what is drawn, what is
 * on disk and what the pop-up queue preloads.
 */
import { render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { installHomeHooks } from '../HomeHooksSlot';
import { HomeSlots } from '../HomeSlots';
import { CYCLE_REWARD_ASSETS, RechargeCycleRewardPopupDialog } from './RechargeCycleRewardPopupDialog';

const item = CommonPopupItem.fromJson({ id: 7, commonPopupType: 7, popupInfo: { rewardType: 2, rewardAmount: 150, sysCurrency: 'INR', remainSeconds: 60 } });

describe('recharge cycle reward dialog artwork', () => {
  it('draws the title, gift, button and caption images, which ship with the app and load before it shows', () => {
    const view = render(<RechargeCycleRewardPopupDialog item={item} close={() => {}} />);
    const drawn = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Sets are compared because the decoration line is drawn twice but listed once; an image
    // missing from either side fails.
    expect(new Set(drawn)).toEqual(new Set(CYCLE_REWARD_ASSETS));
    for (const a of CYCLE_REWARD_ASSETS) expect(existsSync(join(__dirname, '../../../../public', a)), a).toBe(true);
    // The pop-up kinds must be registered first, or the lookup of kind 7 below finds no entry.
    installHomeHooks();
    expect(HomeSlots.popupKinds[7]?.preloads).toEqual(CYCLE_REWARD_ASSETS);
  });
});

// Placeholder: the special-bonus pop-up of the shared UI work. Replaced by the
// owner's version at merge.

import { useState } from 'react';
import { appNavigator } from '../../app/Navigator';
import type { SpecialBonusPopupRsp } from '../../models/CommonPopupModels';
import { SpecialBonusService } from '../../service/SpecialBonusService';
import { w } from '../../tools/DesignSize';

export function SpecialBonusPopupDialog({ specialBonus, onClaim }: { specialBonus: SpecialBonusPopupRsp; onClaim: () => void }) {
  const [claimed, setClaimed] = useState(false);
  return (
    <button
      type="button"
      data-testid="specialBonus.popup"
      onClick={() => {
        if (claimed) return;
        setClaimed(true);
        onClaim();
      }}
      style={{ width: w(320), height: w(200), border: 0, background: 'none', color: '#FFD76A', fontSize: w(45), fontWeight: 900 }}
    >
      ₹{specialBonus.bonusAmount}
    </button>
  );
}

SpecialBonusPopupDialog.showAndClaim = async (offer: SpecialBonusPopupRsp): Promise<boolean> => {
  const result = await appNavigator.push<boolean>({
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.78)',
    onWillPop: () => false,
    build: () => <SpecialBonusPopupDialog specialBonus={offer} onClaim={() => appNavigator.pop(true)} />,
  });
  if (result !== true) return false;
  return SpecialBonusService.claim(offer);
};

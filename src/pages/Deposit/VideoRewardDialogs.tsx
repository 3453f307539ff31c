// The dialog the tutorial shows once its reward was paid.

import { appNavigator } from '../../navigation/Navigator';
import { ActivityGuideClaimSuccessDialog } from '../Common/ActivityGuideClaimSuccessDialog';

/** Answers when the user closes it; a tap outside does not. */
export function showActivityGuideClaimSuccess(amount: string): Promise<unknown> {
  return appNavigator.push({ kind: 'dialog', name: '/ActivityGuideClaimSuccess', barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.6)', build: () => <ActivityGuideClaimSuccessDialog amount={amount} /> });
}

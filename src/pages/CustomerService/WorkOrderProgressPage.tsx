// The user's work orders and their progress. The work-order list is not in
// the app yet: the page shows its empty state.

import { useTr } from '../../core/useTr';
import { h } from '../../tools/DesignSize';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { CommonAppBar } from '../../widgets/CommonAppBar';

export default function WorkOrderProgressPage() {
  const t = useTr();
  return (
    <div data-testid="workOrderProgress.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#3A0508' }}>
      <CommonAppBar title={t('CustomerService.myWorkOrders')} />
      <div style={{ height: h(420) }}>
        <AppEmptyState message={t('CustomerService.emptyHere')} />
      </div>
    </div>
  );
}

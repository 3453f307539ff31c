// The customer-service home, as far as the app has it: the user's work
// orders and their deposit records, the two roads other pages send users here
// for.

import { useTr } from '../../core/useTr';
import { pushNamed } from '../../navigation/NamedRoutes';
import { h, sp, w } from '../../tools/DesignSize';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { runTap } from '../../widgets/runTap';

function EntryBody({ testId, label, onTap }: { testId: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', padding: `${h(14)}px ${w(14)}px`, marginTop: h(10), border: '1px solid rgba(255,255,255,0.12)', borderRadius: w(8), background: 'rgba(0,0,0,0.3)', color: '#fff', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ color: '#FFE867' }}>›</span>
    </button>
  );
}

export default function CustomerServicePage() {
  const t = useTr();
  return (
    <div data-testid="customerService.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#3A0508' }}>
      <CommonAppBar title={t('userCenter.fixedStr220')} />
      <div style={{ padding: `${h(6)}px ${w(16)}px` }}>
        <EntryBody testId="customerService.workOrders" label={t('CustomerService.myWorkOrders')} onTap={() => runTap(() => pushNamed('/WorkOrderProgressPage'))} />
        <EntryBody testId="customerService.depositRecords" label={t('backpack.fixedStr14')} onTap={() => runTap(() => pushNamed('/RechargeHistoryPage'))} />
      </div>
    </div>
  );
}

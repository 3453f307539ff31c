// The bank card binding's last look: the holder, account number and IFSC
// once more, Cancel and Confirm. Confirm runs the binding; while it runs
// neither button nor the close icon does anything, and the dialog pops at
// most once (true after a successful binding, false from Cancel or close).

import { useEffect, useReducer, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { PayoutIcon } from './BankAccountIcons';
import { clipText } from '../../widgets/ClippedText';

/** The dialog's confirm and close rules, without a view. */
export class BankAccountConfirmationDialogState {
  _submitting = false;
  _closed = false;
  mounted = true;

  constructor(
    private readonly onConfirm: () => Promise<boolean>,
    private readonly pop: (result: boolean) => void,
    private readonly rebuild: () => void = () => {},
  ) {}

  async _confirm(): Promise<void> {
    if (this._submitting || this._closed) return;
    this._submitting = true;
    this.rebuild();
    let ok = false;
    try {
      ok = (await this.onConfirm()) === true;
    } catch {
      ok = false;
    }
    if (!this.mounted) return;
    this._submitting = false;
    if (ok) {
      this._close(true);
      return;
    }
    this.rebuild();
  }

  _close(result: boolean): void {
    if (this._closed || this._submitting) return;
    this._closed = true;
    this.pop(result);
  }
}

function ConfirmationActionBody({ label, onTap, primary, loading, testId }: { label: string; onTap: () => void; primary: boolean; loading: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-loading={loading ? 'true' : 'false'}
      onClick={loading ? undefined : onTap}
      style={{ position: 'relative', flex: 1, height: h(42), border: 0, padding: 0, background: 'none', cursor: loading ? 'default' : 'pointer' }}
    >
      <NinePatchImage
        asset={primary ? 'assets/images/userCt/userct_img14.png' : 'assets/images/base/portrait/btn/btn_03cikong_80.png'}
        sliceLeft={primary ? 40 : 20}
        sliceRight={primary ? 40 : 20}
        sliceTop={primary ? 40 : 20}
        sliceBottom={primary ? 40 : 20}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {loading ? (
          <AppLoading.inline size={56} />
        ) : (
          <span style={{ color: primary ? '#5A0000' : '#fff', fontWeight: 700, fontSize: sp(15), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{label}</span>
        )}
      </span>
    </button>
  );
}
export { ConfirmationActionBody as _BankAccountConfirmationAction };

function ConfirmationDetailBody({ icon, label, value, testId }: { icon: 'person' | 'card' | 'bank'; label: string; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), padding: `${h(7)}px 0` }}>
      <PayoutIcon name={icon} size={w(20)} color="#FFD545" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: 'rgba(255,216,219,0.7)', fontSize: sp(12), lineHeight: 1.4 }}>{label}</div>
        <div
          data-testid={testId}
          style={{ color: '#fff', fontWeight: 600, fontSize: sp(15), overflowWrap: 'anywhere', ...clipText({ lines: 2, lineHeight: 1.35 }) }}
        >
          {value}
        </div>
      </div>
    </div>
  );
}
export { ConfirmationDetailBody as _BankAccountConfirmationDetail };

export interface BankAccountConfirmationDialogProps {
  holderName: string;
  accountNo: string;
  ifscCode: string;
  onConfirm: () => Promise<boolean>;
}

export function BankAccountConfirmationDialog({ holderName, accountNo, ifscCode, onConfirm }: BankAccountConfirmationDialogProps) {
  const t = useTr();
  const route = useRoute();
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const ref = useRef<BankAccountConfirmationDialogState | null>(null);
  ref.current ??= new BankAccountConfirmationDialogState(
    onConfirm,
    (result) => {
      if (route?.isActive) appNavigator.removeRoute(route, result);
      else appNavigator.pop(result);
    },
    rebuild,
  );
  const s = ref.current;
  useEffect(() => {
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, [s]);
  return (
    <div
      data-testid="bankConfirm.dialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(20), boxSizing: 'border-box', fontFamily: fontStack('DINPro-Medium') }}
    >
      <div style={{ width: '100%', maxWidth: w(333), maxHeight: '100%', overflowY: 'auto', background: '#5A0B14', border: '1.5px solid #D9A43A', borderRadius: w(14), padding: `${h(12)}px ${w(16)}px ${h(16)}px`, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: h(30) }}>
          <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(17), lineHeight: 1.3, paddingLeft: w(30), paddingRight: w(30), ...clipText() }}>{t('bankAccount.confirmAgain')}</div>
          <button
            type="button"
            data-testid="bankConfirm.close"
            aria-label={t('bankAccount.cancel')}
            onClick={() => s._close(false)}
            style={{ position: 'absolute', right: -w(4), top: '50%', transform: 'translateY(-50%)', border: 0, background: 'none', padding: w(4), cursor: 'pointer' }}
          >
            <PayoutIcon name="close" size={w(20)} color="#fff" />
          </button>
        </div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.16)', margin: `${h(10)}px 0` }} />
        <div style={{ background: 'rgba(0,0,0,0.22)', borderRadius: w(10), padding: `${h(4)}px ${w(12)}px` }}>
          <ConfirmationDetailBody icon="person" label={t('bankAccount.accountHolderName')} value={holderName} testId="bankConfirm.holderName" />
          <ConfirmationDetailBody icon="card" label={t('bankAccount.accountNumber')} value={accountNo} testId="bankConfirm.accountNo" />
          <ConfirmationDetailBody icon="bank" label={t('bankAccount.ifsc')} value={ifscCode} testId="bankConfirm.ifsc" />
        </div>
        <div style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', margin: `${h(10)}px 0 ${h(14)}px` }}>
          <PayoutIcon name="info" size={w(15)} color="rgba(255,216,219,0.6)" />
          <div style={{ color: 'rgba(255,216,219,0.65)', fontSize: sp(12), lineHeight: 1.45 }}>{t('bankAccount.confirmNotice')}</div>
        </div>
        <div style={{ display: 'flex', gap: w(12) }}>
          <ConfirmationActionBody testId="bankConfirm.cancel" label={t('bankAccount.cancel')} primary={false} loading={false} onTap={() => s._close(false)} />
          <ConfirmationActionBody testId="bankConfirm.confirm" label={t('bankAccount.confirm')} primary loading={s._submitting} onTap={() => void s._confirm()} />
        </div>
      </div>
    </div>
  );
}
export { BankAccountConfirmationDialog as _BankAccountConfirmationDialog };

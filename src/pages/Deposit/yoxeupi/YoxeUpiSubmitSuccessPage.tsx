// After an accepted UTR: tells the API centre once that the user left the
// payment page, and closes itself with true after 1 s (or on "complete").

import { useTr } from '../../../core/useTr';
import { appNavigator } from '../../../navigation/Navigator';
import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { PageState, usePageState } from '../../../navigation/PageState';
import { h, sp, w } from '../../../tools/DesignSize';
import { type CashierMap, cashierLog, logCashierRequest, YoxeUpiApiCenter, YoxeUpiCashierClient, yoxeUpiTopLevelToken } from './YoxeUpiApiCenter';
import { cashierArgs } from './YoxeUpiRoutes';
import { showYoxeUpiSubmitSuccessToast } from './YoxeUpiToasts';
import { CASHIER_BG, ImageButton, YoxeUpiAppBar } from './YoxeUpiWidgets';

export const SUCCESS_RETURN_MS = 1000;

export class YoxeUpiSubmitSuccessPageState extends PageState {
  _returned = false;
  private handled = false;

  constructor(readonly order: CashierMap) {
    super();
  }

  override initState(): void {
    this.startTimer(() => this._handlePaymentSubmissionSuccess(), 0);
  }

  _handlePaymentSubmissionSuccess(): void {
    if (!this.mounted || this._returned || this.handled) return;
    this.handled = true;
    showYoxeUpiSubmitSuccessToast();
    void this._postPaymentPageExit();
    this.startTimer(() => {
      if (this.mounted && !this._returned) this._returnToDepositPage();
    }, SUCCESS_RETURN_MS);
  }

  _returnToDepositPage(): void {
    if (this._returned) return;
    this._returned = true;
    if (this.route?.isActive) appNavigator.removeRoute(this.route, true);
  }

  closeWithoutResult(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
  }

  async _postPaymentPageExit(): Promise<void> {
    const url = YoxeUpiApiCenter.endpoint('onPaymentPageExit');
    const token = yoxeUpiTopLevelToken(this.order);
    if (!token) return;
    logCashierRequest('onPaymentPageExit', url, true);
    const client = new YoxeUpiCashierClient();
    try {
      await client.post(url, { token });
    } catch (e) {
      cashierLog(`onPaymentPageExit failed: ${String(e)}`);
    } finally {
      client.close();
    }
  }
}

export function ResultRing({ kind }: { kind: 'clock' | 'cross' }) {
  return (
    <svg width={w(86)} height={w(86)} viewBox="0 0 86 86" aria-hidden="true">
      <circle cx="43" cy="43" r="39" fill="rgba(255,210,63,0.08)" stroke={kind === 'clock' ? '#FFD23F' : '#FF4D4D'} strokeWidth="4" />
      {kind === 'clock' ? (
        <path d="M43 22v22l14 9" fill="none" stroke="#FFD23F" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M30 30l26 26M56 30L30 56" fill="none" stroke="#FF4D4D" strokeWidth="5" strokeLinecap="round" />
      )}
    </svg>
  );
}

export default function YoxeUpiSubmitSuccessPage({ args }: RoutePageProps) {
  const t = useTr();
  const s = usePageState(() => new YoxeUpiSubmitSuccessPageState(cashierArgs(args).order));
  return (
    <div data-testid="yoxeupi.successPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG }}>
      <YoxeUpiAppBar onBack={() => s.closeWithoutResult()} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(60)}px ${w(24)}px 0`, textAlign: 'center' }}>
        <ResultRing kind="clock" />
        <div style={{ color: '#fff', fontSize: sp(20), fontWeight: 700, marginTop: h(20) }}>{t('yoxeupi.submitSuccessfully')}</div>
        <div style={{ color: 'rgba(255,255,255,0.75)', fontSize: sp(14), marginTop: h(10), lineHeight: 1.45 }}>{t('yoxeupi.waitPaymentConfirmation')}</div>
      </div>
      <div style={{ padding: `0 ${w(24)}px ${h(40)}px` }}>
        <ImageButton
          testId="yoxeupi.success.complete"
          label={t('mainUI.complete')}
          asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
          slice={40}
          color="#5A1A00"
          width="100%"
          height={h(46)}
          onTap={() => s._returnToDepositPage()}
        />
      </div>
    </div>
  );
}

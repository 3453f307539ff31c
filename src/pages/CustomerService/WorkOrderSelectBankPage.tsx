// The KYC bank check: the banks that can prove the account, each opening the
// one-time-code dialog; the skip button files the work order without KYC.
// It closes with true after a filing (or a re-check of an existing order).

import type { ReactNode } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { AppWorkOrderNewReq, type GetKycBankListRsp } from '../../models/WorkOrderModels';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { ch, cw } from '../../tools/CocosScale';
import { h, r, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { runTap } from '../../widgets/runTap';
import { ToastLayer } from '../../widgets/ToastLayer';
import { BasePage, BaseState } from '../Common/BaseState';
import { CommonDialog, CommonPageShell } from '../Common/CommonDialog';
import { bankLogo, bankTitle, type KycDialogResult, KycBankListLogic, KycOtpDialogLogic } from './WorkOrderKycRules';

const PALETTE: [string, string][] = [
  ['#B3121F', '#6E0A12'],
  ['#D23A2A', '#7A1A10'],
  ['#D97A1E', '#7A3B08'],
  ['#6B2FA3', '#34124F'],
  ['#1F5FB8', '#0D2C5C'],
  ['#2B2B2B', '#0E0E0E'],
];

export class WorkOrderSelectBankPageState extends BaseState {
  readonly logic: KycBankListLogic;
  constructor(request: AppWorkOrderNewReq | null, orderId: string) {
    super();
    this.logic = new KycBankListLogic(this, request, orderId, (result) => this.popWidget(result));
  }
  override get loadingNow(): boolean {
    return false;
  }
  override initData(): void {
    this.startTimer(() => {
      if (this.mounted) this.logic._loadBanks().catch((e: unknown) => log('WorkOrderKyc', `banks failed: ${String(e)}`));
    }, 0);
  }

  async _onBankTap(bank: GetKycBankListRsp): Promise<void> {
    if (bank.bankCode.trim() === '' && bank.bankName.trim() === '') {
      this.showMsg(tr('CustomerService.bankCodeEmpty'));
      return;
    }
    const result = await appNavigator.push<KycDialogResult>({
      name: '/KycOtpVerificationDialog',
      kind: 'dialog',
      barrierColor: 'transparent',
      barrierDismissible: false,
      build: () => <KycOtpVerificationDialog bank={bank} request={this.logic.request} orderId={this.logic.orderId} />,
    });
    await this.logic.afterDialog(result);
  }
}

class KycOtpDialogState extends PageState {
  readonly logic: KycOtpDialogLogic;
  constructor(bank: GetKycBankListRsp, request: AppWorkOrderNewReq | null, orderId: string, end: (r: KycDialogResult) => void) {
    super();
    this.logic = new KycOtpDialogLogic(this, bank, request, orderId, end);
  }
  showMsg(text: string): void {
    ToastLayer.show(text, { duration: 2000 });
  }
  startSecondTicks(tick: () => void): () => void {
    return this.startPeriodic(tick, 1000);
  }
}

const digits = (v: string, max: number) => v.replace(/\D/g, '').slice(0, max);

function Row({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(10) }}>
      <span style={{ flexShrink: 0, color: '#fff', fontSize: sp(13), lineHeight: 1.4, ...clipText({ around: true, width: w(110) }) }}>
        {required ? <span style={{ color: '#FF4D4F' }}>*</span> : null}
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0, height: h(36), display: 'flex', alignItems: 'center', background: '#3A0609', border: '1px solid rgba(255,205,185,0.38)', borderRadius: r(5), padding: `0 ${w(8)}px`, gap: w(4) }}>{children}</div>
    </div>
  );
}

const inputCss = { flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(13), lineHeight: 1.4, padding: 0 } as const;

function KycOtpVerificationDialog({ bank, request, orderId }: { bank: GetKycBankListRsp; request: AppWorkOrderNewReq | null; orderId: string }) {
  const t = useTr();
  const route = useRoute();
  const endWith = (result: KycDialogResult) => {
    if (route?.isActive) appNavigator.removeRoute(route, result);
  };
  const s = usePageState(() => new KycOtpDialogState(bank, request, orderId, endWith));
  const d = s.logic;
  const counting = d.countdownSeconds > 0;
  return (
    <div data-testid="kycOtp.dialog" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.6)' }} onClick={(e) => e.target === e.currentTarget && endWith('submitNormal')} onKeyDown={undefined}>
      <div style={{ marginTop: -h(20) }}>
        <CommonDialog
          title={t('CustomerService.otpVerification')}
          width={w(340)}
          height={h(325)}
          onClose={() => endWith('submitNormal')}
          child={
            <div style={{ padding: `${h(4)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}>
              <div style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(12), lineHeight: 1.4 }}>{t('CustomerService.kycPhoneDesc')}</div>
              <Row label={t('CustomerService.phone')} required>
                <input data-testid="kycOtp.phone" inputMode="tel" autoComplete="off" value={d.phone} placeholder={t('CustomerService.pleaseEnterPhoneNumber')} onChange={(e) => s.setState(() => (d.phone = digits(e.target.value, 15)))} style={inputCss} />
              </Row>
              <Row label={t('CustomerService.verificationCode')} required>
                <input data-testid="kycOtp.code" inputMode="numeric" autoComplete="one-time-code" value={d.code} placeholder={t('CustomerService.pleaseEnter')} onChange={(e) => s.setState(() => (d.code = digits(e.target.value, 8)))} style={inputCss} />
                <button
                  type="button"
                  data-testid="kycOtp.send"
                  disabled={d.sending || counting}
                  onClick={() => runTap(() => d._onSend())}
                  style={{ border: 0, background: 'none', color: '#FFD36A', fontSize: sp(12), fontWeight: 600, padding: 0, cursor: 'pointer', opacity: d.sending && !counting ? 0.7 : 1, whiteSpace: 'nowrap', lineHeight: 1.4 }}
                >
                  {counting ? `${d.countdownSeconds}s` : t('CustomerService.send')}
                </button>
              </Row>
              {d.showPin ? (
                <Row label={t('CustomerService.pin')}>
                  <input data-testid="kycOtp.pin" type="password" inputMode="numeric" autoComplete="off" value={d.pin} placeholder={t('CustomerService.optional')} onChange={(e) => s.setState(() => (d.pin = digits(e.target.value, 8)))} style={inputCss} />
                </Row>
              ) : null}
              <div style={{ flex: 1 }} />
              <div style={{ display: 'flex', gap: w(12), paddingBottom: h(8) }}>
                <button type="button" data-testid="kycOtp.cancel" disabled={d.submitting} onClick={() => endWith('submitNormal')} style={dialogButton(false)}>
                  {t('CustomerService.cancel')}
                </button>
                <button type="button" data-testid="kycOtp.confirm" disabled={d.submitting} onClick={() => runTap(() => d._onConfirm())} style={dialogButton(true)}>
                  {d.submitting ? t('CustomerService.submitting') : t('CustomerService.confirm')}
                </button>
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

function dialogButton(primary: boolean) {
  return {
    flex: 1,
    height: h(38),
    borderRadius: r(19),
    border: primary ? 0 : '1px solid rgba(255,255,255,0.5)',
    background: primary ? 'linear-gradient(#FFE27A, #F5B731)' : 'transparent',
    color: primary ? '#76000C' : '#fff',
    fontSize: sp(14),
    fontWeight: 700,
    cursor: 'pointer',
    lineHeight: 1.3,
  } as const;
}

function BankCard({ s, bank, index }: { s: WorkOrderSelectBankPageState; bank: GetKycBankListRsp; index: number }) {
  const [a, b] = PALETTE[index % PALETTE.length]!;
  const logo = bankLogo(bank);
  return (
    <button
      type="button"
      data-testid="kycBank.card"
      data-code={bank.bankCode}
      onClick={() => runTap(() => s._onBankTap(bank))}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: h(64), marginTop: h(10), padding: `0 ${w(14)}px`, border: 0, borderRadius: r(8), background: `linear-gradient(90deg, ${a}, ${b})`, cursor: 'pointer', gap: w(8) }}
    >
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', color: '#fff', fontSize: sp(15), fontWeight: 600, lineHeight: 1.4, ...clipText({ around: true }) }}>{bankTitle(bank)}</span>
      {logo ? (
        <img
          src={logo.asset}
          alt=""
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
          style={{ width: cw(logo.box[0]), height: ch(logo.box[1]), objectFit: 'contain', flexShrink: 0 }}
        />
      ) : null}
    </button>
  );
}

export default function WorkOrderSelectBankPage({ args }: RoutePageProps) {
  const t = useTr();
  const a = isJsonMap(args) ? args : {};
  const request = a.request instanceof AppWorkOrderNewReq ? a.request : null;
  const orderId = typeof a.orderId === 'string' ? a.orderId : '';
  const s = usePageState(() => new WorkOrderSelectBankPageState(request, orderId));
  const l = s.logic;
  const body = () => {
    if (l.loading && l.banks.length === 0) return <AppLoading.centered size={80} />;
    if (l.banks.length > 0) {
      return (
        <div data-testid="kycBank.list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px`, boxSizing: 'border-box' }}>
          <div style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(13), lineHeight: 1.45 }}>{t('CustomerService.selectBankIntro')}</div>
          {l.banks.map((b, i) => (
            <BankCard key={`${b.bankCode}\u0000${b.bankName}`} s={s} bank={b} index={i} />
          ))}
        </div>
      );
    }
    return (
      <button type="button" data-testid="kycBank.empty" onClick={() => runTap(() => l._loadBanks())} style={{ position: 'absolute', inset: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <AppEmptyState message={l.errorMessage ?? t('CustomerService.emptyHere')} />
      </button>
    );
  };
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="kycBank.page" style={{ position: 'absolute', inset: 0 }}>
          <CommonPageShell
            mode="single"
            title={t('CustomerService.selectBank')}
            backgroundImage="assets/images/userCt/userct_bg.png"
            body={
              <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body()}</div>
                <div style={{ padding: `${h(6)}px ${w(16)}px ${h(12)}px` }}>
                  <button type="button" data-testid="kycBank.skip" disabled={l.submitting} onClick={() => runTap(() => l._submitWithoutKyc())} style={{ ...dialogButton(true), width: '100%', flex: 'none', height: h(43), opacity: l.submitting ? 0.6 : 1 }}>
                    {t('CustomerService.skipForNow')}
                  </button>
                </div>
              </div>
            }
          />
        </div>
      )}
    </BasePage>
  );
}

// The add payout account dialog of the withdraw page: the UPI layout
// (warnings, holder, UPI ID twice) or the common one (method name, the code
// dropdown where the kind has a list, the kind's inputs), the verification
// code with its send button when required, and the confirm button.

import { type ReactNode, useId } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { AddWithdrawWalletDialogState, type AddWithdrawWalletDialogArgs } from './AddWithdrawWalletDialogState';
import type { WalletForm } from './AddWithdrawWalletRules';
import { PayoutIcon } from './BankAccountIcons';
import { BankAccountVerificationSendButton } from './BankAccountWidgets';
import { clipText } from '../../widgets/ClippedText';

const DIN = fontStack('DINPro-Medium');

/** The confirm button of the page's dialogs: a nine-slice picture; busy dims it, shows the loader and takes no taps. */
export function DialogImageButton({ label, asset, slice, color, onTap, busy, width, testId }: { label: string; asset: string; slice: number; color: string; onTap: () => void; busy: boolean; width?: number; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-busy={busy ? 'true' : 'false'}
      aria-label={label}
      aria-disabled={busy}
      onClick={busy ? undefined : onTap}
      style={{ position: 'relative', display: 'block', width: width ?? '100%', height: h(42), border: 0, padding: 0, background: 'none', cursor: busy ? 'default' : 'pointer' }}
    >
      <NinePatchImage asset={asset} sliceLeft={slice} sliceRight={slice} sliceTop={slice} sliceBottom={slice} style={{ position: 'absolute', inset: 0, opacity: busy ? 0.65 : 1 }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color, fontWeight: 700, fontSize: 15, lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium') }}>
        {busy ? <AppLoading.inline size={68} /> : label}
      </span>
    </button>
  );
}
export { DialogImageButton as _DialogImageButton };

/** The primary button of the add-account dialog and the overview page. */
export function DialogPrimaryButton({ label, onTap, busy, width, testId }: { label: string; onTap: () => void; busy: boolean; width?: number; testId?: string }) {
  return <DialogImageButton label={label} asset="assets/images/userCt/userct_img14.png" slice={40} color="#5A0000" onTap={onTap} busy={busy} width={width} testId={testId} />;
}
export { DialogPrimaryButton as _DialogPrimaryButton };
const FOCUS = '#FFD545';
const BORDER = '#982A2E';

const DIALOG_CSS = `
.add-wallet-field { border: 1px solid ${BORDER}; }
.add-wallet-field:focus-within { border-color: ${FOCUS}; }
.add-wallet-field input::placeholder { color: rgba(255,184,192,0.45); }
@keyframes bank-account-spin { to { transform: rotate(360deg); } }
.bank-account-spinner { animation: bank-account-spin 0.8s linear infinite; }
`;

/** The decoration shared by the inputs and the dropdown: filled, outlined, radius 4, yellow while focused. */
export function _dialogInputDecoration(label: string, leadingIcon?: ReactNode): { box: React.CSSProperties; label: ReactNode; icon: ReactNode } {
  return {
    box: { display: 'flex', alignItems: 'center', gap: w(8), minHeight: h(50), padding: `${h(4)}px ${w(10)}px`, background: '#3A0A10', borderRadius: 4, boxSizing: 'border-box' },
    label: <span style={{ display: 'block', color: '#FFB8C0', fontSize: sp(11), lineHeight: 1.35, fontFamily: DIN, ...clipText() }}>{label}</span>,
    icon: leadingIcon ?? null,
  };
}

function DialogTextFieldBody(p: {
  testId: string;
  value: string;
  onChange: (v: string) => void;
  label: string;
  required: boolean;
  readOnly?: boolean;
  keyboardType?: 'text' | 'number' | 'phone';
  leadingIcon?: ReactNode;
  trailing?: ReactNode;
}) {
  const t = useTr();
  const id = useId();
  const label = p.required ? p.label : `${p.label} (${t('CustomerService.optional')})`;
  const d = _dialogInputDecoration(label, p.leadingIcon);
  const mode = p.keyboardType === 'number' ? 'numeric' : p.keyboardType === 'phone' ? 'tel' : 'text';
  return (
    <div className="add-wallet-field" style={{ ...d.box, marginTop: h(10) }}>
      {d.icon}
      <label htmlFor={id} style={{ flex: 1, minWidth: 0 }}>
        {d.label}
        <input
          id={id}
          data-testid={p.testId}
          value={p.value}
          readOnly={p.readOnly}
          inputMode={mode}
          autoComplete="off"
          onChange={(e) => p.onChange(e.target.value)}
          style={{ width: '100%', background: 'none', border: 0, outline: 'none', color: p.readOnly ? 'rgba(255,255,255,0.7)' : '#fff', fontSize: sp(15), lineHeight: 1.35, padding: 0, textAlign: 'left', fontFamily: DIN }}
        />
      </label>
      {p.trailing}
    </div>
  );
}
export { DialogTextFieldBody as _DialogTextField };

function CodeDropdownBody({ s }: { s: AddWithdrawWalletDialogState }) {
  const t = useTr();
  if (s._loadingCodes) {
    return (
      <div data-testid="addWallet.codesLoading" style={{ display: 'flex', justifyContent: 'center', marginTop: h(10) }}>
        <AppLoading.inline size={72} />
      </div>
    );
  }
  if (s._walletCodes.length === 0) return null;
  const label = s.kind.isUsdt ? 'userCenter.fixedStr438' : s.kind.isPix ? 'userCenter.fixedStr439' : 'userCenter.fixedStr440';
  const d = _dialogInputDecoration(t(label));
  return (
    <div className="add-wallet-field" style={{ ...d.box, marginTop: h(10), position: 'relative' }}>
      <label style={{ flex: 1, minWidth: 0 }}>
        {d.label}
        <select
          data-testid="addWallet.code"
          value={s._selectedCode ?? ''}
          onChange={(e) => s.onCodeChanged(e.target.value)}
          style={{ width: '100%', background: 'none', border: 0, outline: 'none', color: '#fff', fontSize: sp(15), lineHeight: 1.35, padding: 0, appearance: 'none', fontFamily: DIN }}
        >
          {s._walletCodes.map((c) => (
            <option key={c.code === "" ? `name:${c.name}` : c.code} value={c.code} style={{ background: '#3A0A10' }}>
              {c.name}
            </option>
          ))}
        </select>
      </label>
      <PayoutIcon name="arrowDown" size={w(18)} color="#FFB8C0" />
    </div>
  );
}
export { CodeDropdownBody as _CodeDropdown };

function TitleRow({ title, onClose, center }: { title: string; onClose: () => void; center?: boolean }) {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: h(30), padding: center ? `0 ${w(28)}px` : `0 ${w(28)}px 0 0` }}>
      <div style={{ flex: 1, textAlign: center ? 'center' : 'left', color: '#fff', fontWeight: 700, fontSize: sp(17), lineHeight: 1.3, ...clipText() }}>{title}</div>
      <button type="button" data-testid="addWallet.close" aria-label="Close" onClick={onClose} style={{ position: 'absolute', right: -w(6), top: '50%', transform: 'translateY(-50%)', border: 0, background: 'none', padding: w(4), cursor: 'pointer' }}>
        <PayoutIcon name="close" size={w(20)} color="#fff" />
      </button>
    </div>
  );
}

function Warning({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', marginTop: h(10), color: '#FF5A66', fontSize: sp(12), lineHeight: 1.45 }}>
      <PayoutIcon name="error" size={w(15)} color="#FF5A66" />
      <span>{text}</span>
    </div>
  );
}

export function AddWithdrawWalletDialog(args: AddWithdrawWalletDialogArgs) {
  const s = usePageState(() => new AddWithdrawWalletDialogState(args));
  const t = useTr();
  const k = s.kind;
  const f = s.form;
  const set = (field: keyof WalletForm) => (v: string) => s.setField(field, v);
  const close = () => s.close();
  const code = s.needsVerificationCode ? (
    <DialogTextFieldBody
      testId="addWallet.verificationCode"
      value={f.verificationCode}
      onChange={(v) => set('verificationCode')(v.replace(/\D/g, '').slice(0, 6))}
      label={t('CustomerService.verificationCode')}
      required
      keyboardType="number"
      leadingIcon={k.isUpi ? <PayoutIcon name="shield" size={w(18)} color="#FFB8C0" /> : undefined}
      trailing={<BankAccountVerificationSendButton sending={s.codeSender.sending} countdown={s.codeSender.countdown} onTap={() => runTap(() => s.codeSender.send())} />}
    />
  ) : null;
  const holder = (label: string, icon?: ReactNode) => (
    <DialogTextFieldBody testId="addWallet.holderName" value={f.holderName} onChange={set('holderName')} label={t(label)} required readOnly={s.holderNameLocked} leadingIcon={icon} />
  );
  let body: ReactNode;
  if (k.isUpi) {
    const card = <PayoutIcon name="card" size={w(18)} color="#FFB8C0" />;
    body = (
      <>
        <TitleRow title={t('userCenter.fixedStr431')} onClose={close} center />
        <Warning testId="addWallet.warning1" text={t('userCenter.fixedStr432')} />
        {holder('userCenter.fixedStr433', <PayoutIcon name="person" size={w(18)} color="#FFB8C0" />)}
        <DialogTextFieldBody testId="addWallet.account" value={f.account} onChange={set('account')} label={t('userCenter.fixedStr419')} required leadingIcon={card} />
        <DialogTextFieldBody testId="addWallet.repeatAccount" value={f.repeatAccount} onChange={set('repeatAccount')} label={t('userCenter.fixedStr434')} required leadingIcon={card} />
        {code}
        <Warning testId="addWallet.warning2" text={t('userCenter.fixedStr435')} />
        <div style={{ marginTop: h(14) }}>
          <DialogPrimaryButton testId="addWallet.confirm" label={t('userCenter.fixedStr29')} busy={s._submitting} onTap={() => runTap(() => s._submit())} />
        </div>
      </>
    );
  } else {
    body = (
      <>
        <TitleRow title={t('userCenter.fixedStr285')} onClose={close} />
        <div data-testid="addWallet.method" style={{ color: '#FFD545', fontSize: sp(14), ...clipText({ marginTop: h(4) }) }}>
          {args.category.name}
        </div>
        {k.isUsdt ? (
          <>
            <CodeDropdownBody s={s} />
            <DialogTextFieldBody testId="addWallet.usdtAddress" value={f.usdtAddress} onChange={set('usdtAddress')} label={t('userCenter.fixedStr427')} required />
            <DialogTextFieldBody testId="addWallet.alias" value={f.alias} onChange={set('alias')} label={t('userCenter.fixedStr428')} required={false} />
          </>
        ) : k.isPix ? (
          <>
            {holder('userCenter.fixedStr301')}
            <CodeDropdownBody s={s} />
            <DialogTextFieldBody testId="addWallet.account" value={f.account} onChange={set('account')} label={t('userCenter.fixedStr429')} required />
            <DialogTextFieldBody testId="addWallet.cpf" value={f.cpf} onChange={set('cpf')} label="CPF" required />
          </>
        ) : (
          <>
            {holder('userCenter.fixedStr301')}
            {k.needsCode ? <CodeDropdownBody s={s} /> : null}
            <DialogTextFieldBody testId="addWallet.account" value={f.account} onChange={set('account')} label={t('userCenter.fixedStr302')} required keyboardType="number" />
            <DialogTextFieldBody testId="addWallet.mobileNo" value={f.mobileNo} onChange={set('mobileNo')} label={t('userCenter.fixedStr430')} required={false} keyboardType="phone" />
          </>
        )}
        {code}
        <div style={{ marginTop: h(16) }}>
          <DialogPrimaryButton testId="addWallet.confirm" label={t('CustomerService.confirm')} busy={s._submitting} onTap={() => runTap(() => s._submit())} />
        </div>
      </>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(18), boxSizing: 'border-box', fontFamily: DIN, pointerEvents: 'none' }}>
      <style>{DIALOG_CSS}</style>
      <div
        data-testid="addWallet.dialog"
        data-kind={k.normalizedType}
        style={{ pointerEvents: 'auto', width: '100%', maxWidth: w(339), maxHeight: '100%', overflowY: 'auto', background: '#5A0B14', border: '1.5px solid #D9A43A', borderRadius: w(14), padding: `${h(14)}px ${w(16)}px ${h(18)}px`, boxSizing: 'border-box' }}
      >
        {body}
      </div>
    </div>
  );
}

/** Shows the dialog over the withdraw page; a tap outside closes it. */
export async function showAddWithdrawWalletDialog(args: AddWithdrawWalletDialogArgs): Promise<void> {
  await appNavigator.push({ kind: 'dialog', name: '/AddWithdrawWalletDialog', barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.7)', build: () => <AddWithdrawWalletDialog {...args} /> });
}

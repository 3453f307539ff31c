// The payer-information dialog: the payer's full name and account before an
// order of a local payment type. On a valid confirm it hands both (trimmed)
// to its caller's onConfirm, which closes it; the scrim and the close button
// close it with no result.

import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { log } from '../../platform/log';
import { checkPayerInfo } from './CustomerInfoRules';

export interface CustomerInfoDialogContext {
  close: (result?: unknown) => void;
  isShown: () => boolean;
}

export interface CustomerInfoDialogProps {
  onConfirm: (context: CustomerInfoDialogContext, holderName: string, account: string) => Promise<void>;
}

interface InputFieldProps {
  icon: 'person' | 'card';
  hint: string;
  value: string;
  errorText: string;
  onChanged: (text: string) => void;
  testId: string;
}

function Icon({ kind }: { kind: 'person' | 'card' | 'warning' }) {
  const s = w(kind === 'warning' ? 14 : 18);
  if (kind === 'person')
    return (
      <svg width={s} height={s} viewBox="0 0 24 24" fill="#E9B7B7" aria-hidden="true">
        <circle cx="12" cy="8" r="4" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
      </svg>
    );
  if (kind === 'card')
    return (
      <svg width={s} height={s} viewBox="0 0 24 24" fill="none" stroke="#E9B7B7" strokeWidth="2" aria-hidden="true">
        <rect x="2.5" y="5" width="19" height="14" rx="2" />
        <path d="M2.5 10h19" />
      </svg>
    );
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" fill="#FF9F1C" aria-hidden="true">
      <path d="M12 2 1 21h22L12 2zm1 15h-2v2h2v-2zm0-8h-2v6h2V9z" />
    </svg>
  );
}

function CustomerInputField({ icon, hint, value, errorText, onChanged, testId }: InputFieldProps) {
  return (
    <div style={{ marginTop: w(12) }}>
      <div style={{ height: w(60), borderRadius: w(7), background: 'rgba(0,0,0,0.35)', display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(14)}px` }}>
        <Icon kind={icon} />
        <input
          data-testid={testId}
          type="text"
          value={value}
          placeholder={hint}
          onChange={(e) => onChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(14) }}
        />
      </div>
      {errorText !== '' ? (
        <div data-testid={`${testId}.error`} style={{ color: '#FF4D4F', fontSize: sp(11), marginTop: w(4), paddingLeft: w(4) }}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
export { CustomerInputField as _CustomerInputField };

export function CustomerInfoDialog({ onConfirm }: CustomerInfoDialogProps) {
  const t = useTr();
  const route = useRoute();
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  const [nameError, setNameError] = useState('');
  const [accountError, setAccountError] = useState('');
  const submitting = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const context: CustomerInfoDialogContext = {
    close: (result) => {
      if (route?.isActive) appNavigator.removeRoute(route, result);
    },
    isShown: () => shown.current && !!route?.isActive,
  };
  const closeNoResult = () => context.close();

  const _onConfirm = async () => {
    if (submitting.current) return;
    const check = checkPayerInfo(name, account);
    setNameError(check.nameError ? t('deposit.enterFullName') : '');
    setAccountError(check.accountError ? t('deposit.enterAccount') : '');
    if (!check.ok) return;
    submitting.current = true;
    try {
      await onConfirm(context, check.name, check.account);
    } finally {
      if (shown.current) submitting.current = false;
    }
  };

  return (
    <div data-testid="customerInfo" style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="customerInfo.scrim" onClick={closeNoResult} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.784)' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div
          style={{
            pointerEvents: 'auto',
            width: w(320),
            maxWidth: `calc(100% - ${w(40)}px)`,
            boxSizing: 'border-box',
            borderRadius: w(10),
            border: '1px solid #8A1C24',
            background: '#4A0A10',
            overflow: 'hidden',
          }}
        >
          <div data-testid="customerInfo.title" style={{ height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#6B0F18', color: '#fff', fontWeight: 700, fontSize: sp(16) }}>
            {t('deposit.information')}
          </div>
          <div style={{ padding: `${w(4)}px ${w(16)}px ${w(16)}px` }}>
            <CustomerInputField
              testId="customerInfo.name"
              icon="person"
              hint={t('deposit.enterFullName')}
              value={name}
              errorText={nameError}
              onChanged={(v) => {
                setName(v);
                setNameError('');
              }}
            />
            <CustomerInputField
              testId="customerInfo.account"
              icon="card"
              hint={t('deposit.enterAccount')}
              value={account}
              errorText={accountError}
              onChanged={(v) => {
                setAccount(v);
                setAccountError('');
              }}
            />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: w(12), color: '#FF9F1C', fontSize: sp(12), lineHeight: 1.35 }}>
              <span style={{ flexShrink: 0, marginTop: w(1) }}>
                <Icon kind="warning" />
              </span>
              <span data-testid="customerInfo.notice">{t('deposit.transferAccountMatch')}</span>
            </div>
            <button type="button" data-testid="customerInfo.confirm" onClick={() => _onConfirm().catch((e: unknown) => log('Deposit', `payer confirm failed: ${e instanceof Error ? e.message : String(e)}`))} style={{ width: '100%', marginTop: w(14), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <NinePatchImage
                asset="assets/images/userCt/userct_img14.png"
                sliceLeft={40}
                sliceRight={40}
                sliceTop={40}
                sliceBottom={40}
                height={w(45)}
                style={{ width: '100%' }}
                child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontWeight: 700, fontSize: sp(16) }}>{t('blind.fixedStr123')}</div>}
              />
            </button>
          </div>
        </div>
      </div>
      <button
        type="button"
        data-testid="customerInfo.close"
        onClick={closeNoResult}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: h(100),
          width: w(30),
          height: w(30),
          marginLeft: -w(15),
          borderRadius: '50%',
          border: '1px solid rgba(255,255,255,0.8)',
          background: 'transparent',
          color: '#fff',
          fontSize: sp(16),
          lineHeight: 1,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        ×
      </button>
    </div>
  );
}

/** Opens the dialog as a route that its barrier may dismiss. */
export function showCustomerInfoDialog(props: CustomerInfoDialogProps): Promise<unknown> {
  return appNavigator.push({ kind: 'dialog', name: '/CustomerInfoDialog', barrierColor: 'transparent', build: () => <CustomerInfoDialog {...props} /> });
}

// The bank card binding page ("/BankAccountPage"): the header over a
// scrolling form card (bank where the currency is not INR, holder name,
// account number and its repeat, IFSC and its repeat, the code when the
// withdraw page asks for one), the save button and the safety notice. It
// pops with a BankAccountBindingResult once the server accepted the binding.

import { type ReactNode, useEffect, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { PayoutIcon } from './BankAccountIcons';
import { BankAccountPageState } from './BankAccountPageState';
import { bankAccountPageArgsOf, type BankField, digitsOnly, ifscInput } from './BankAccountRules';
import {
  _bankAccountFieldDecoration,
  _bankAccountInputDecoration,
  BANK_HINT_COLOR,
  BankAccountPrefabFieldNode,
  BankAccountPrefabHeader,
  BankAccountSubmitButton,
  BankAccountTextField,
  BankAccountVerificationSendButton,
} from './BankAccountWidgets';
import { clipText } from '../../widgets/ClippedText';

/**
 * Placeholder, focus and keyframe rules cannot be written as inline styles, hence this sheet. The
 * !important is needed because the select carries its look inline, and an inline declaration
 * otherwise wins over a class rule, so the focus border would not show.
 */
const PAGE_CSS = `
.bank-account-input::placeholder { color: ${BANK_HINT_COLOR}; }
.bank-account-select:focus { border-color: #FFD545 !important; }
@keyframes bank-account-spin { to { transform: rotate(360deg); } }
.bank-account-spinner { animation: bank-account-spin 0.8s linear infinite; }
`;

/**
 * Shows one of three things in the same slot. Loading is tested first, so a reload hides an older
 * list behind the spinner. An empty list, whether the server sent none or the request failed
 * before any arrived, ends in the button that loads again.
 */
function BankSelectorBody({ s }: { s: BankAccountPageState }) {
  const t = useTr();
  let child: ReactNode;
  if (s._loadingBankCodes) {
    child = (
      <div data-testid="bankAccount.bankLoading" style={{ ..._bankAccountFieldDecoration(), flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoading.inline size={64} />
      </div>
    );
  } else if (s._bankCodes.length > 0) {
    // No choice is held as null and mapped to '', the value of the disabled, hidden option, so the
    // select shows the hint and that option cannot be picked again. The arrow is laid over the
    // select with pointer events off, so a tap on it still opens the list. The select is locked
    // while a binding runs, which keeps the bank from changing under a request.
    child = (
      <div style={{ position: 'relative', flex: 1, display: 'flex' }}>
        <select
          data-testid="bankAccount.bank"
          className="bank-account-select"
          disabled={s._binding}
          value={s._selectedBankCode ?? ''}
          onChange={(e) => s.selectBank(e.target.value)}
          style={{ ..._bankAccountInputDecoration(), flex: 1, color: s._selectedBankCode ? '#fff' : BANK_HINT_COLOR, fontFamily: 'inherit' }}
        >
          <option value="" disabled hidden>
            {t('bankAccount.selectBank')}
          </option>
          {s._bankCodes.map((b) => (
            <option key={b.code} value={b.code} style={{ color: '#fff', background: '#4A0A12' }}>
              {b.name}
            </option>
          ))}
        </select>
        <span style={{ position: 'absolute', right: w(10), top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}>
          <PayoutIcon name="arrowDown" size={w(18)} color="#FFB8C0" />
        </span>
      </div>
    );
  } else {
    child = (
      <button
        type="button"
        data-testid="bankAccount.bankReload"
        onClick={() => runTap(() => s._loadBankCodes())}
        style={{ ..._bankAccountFieldDecoration(), flex: 1, display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}px`, cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left', color: BANK_HINT_COLOR, fontSize: sp(14), ...clipText({ around: true }) }}>{t('bankAccount.selectBank')}</span>
        <PayoutIcon name="refresh" size={w(18)} color="#FFB8C0" />
      </button>
    );
  }
  return (
    <BankAccountPrefabFieldNode label={t('bankAccount.bank')} testId="bankAccount.bankSlot">
      {child}
    </BankAccountPrefabFieldNode>
  );
}

/**
 * Text, statuses, focus and flags live in BankAccountPageState; the component draws them and
 * passes events back. What it keeps itself is the map of input elements, which the state object
 * reaches only through the two hooks.
 */
export default function BankAccountPage({ args }: RoutePageProps) {
  const s = usePageState(() => new BankAccountPageState(bankAccountPageArgsOf(args)));
  const t = useTr();
  // A ref rather than state, because storing an element must not cause a render. Entries may be
  // absent or null, since the repeat and code inputs come and go, so each use goes through ?. or a
  // check.
  const refs = useRef<Partial<Record<BankField, HTMLInputElement | null>>>({});
  useEffect(() => {
    // Installed in an effect, after the first render has put the inputs into the document. The
    // blur hook acts only when that input really has the focus, so asking to leave one field does
    // not take the keyboard from another.
    s.hooks = {
      focus: (f) => refs.current[f]?.focus(),
      blur: (f) => {
        const el = refs.current[f];
        if (el && document.activeElement === el) el.blur();
      },
    };
  }, [s]);
  // Must follow the order of the fields in the markup below, since Enter walks this list. With
  // both repeats hidden and no code asked, it is holderName, accountNumber, ifsc; the bank select
  // is not part of it.
  const visible: BankField[] = [
    'holderName',
    'accountNumber',
    ...(s._showRepeatAccountNumber ? (['repeatAccountNumber'] as const) : []),
    'ifsc',
    ...(s._showRepeatIfsc ? (['repeatIfsc'] as const) : []),
    ...(s._needsVerificationCode ? (['verificationCode'] as const) : []),
  ];
  /** The toolkit's "next": the following input shown, else close the keyboard. */
  const next = (f: BankField) => {
    // The field passed must be one that is shown. For a hidden one indexOf gives -1, and
    // visible[0], the holder name, would get the focus. For the last field visible[i + 1] is
    // undefined, and the input is blurred instead.
    const i = visible.indexOf(f);
    const after = visible[i + 1];
    if (after) refs.current[after]?.focus();
    else refs.current[f]?.blur();
  };
  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time, so React would remount the input and typing would lose the
  // focus. The filter runs before onChanged, so the state receives the text already reduced to
  // what the field accepts.
  const field = (f: BankField, label: string, hint: string, opts: { numeric?: boolean; upper?: boolean; filter: (x: string) => string; enter: () => void; done?: boolean; readOnly?: boolean; trailing?: ReactNode }) => (
    <BankAccountTextField
      key={f}
      testId={`bankAccount.${f}`}
      inputRef={(el) => {
        // Called with null when the input leaves the page, which clears the entry so that no
        // removed element is focused later.
        refs.current[f] = el;
      }}
      value={s.text[f]}
      label={t(label)}
      hintText={t(hint)}
      readOnly={opts.readOnly ?? false}
      inputMode={opts.numeric ? 'numeric' : 'text'}
      upperCase={opts.upper}
      enterKeyHint={opts.done ? 'done' : 'next'}
      status={s.status[f]}
      focused={s.focused === f}
      onChanged={(x) => s.onChanged(f, opts.filter(x))}
      onFocusChanged={(focused) => s.onFocusChanged(f, focused)}
      onEnter={opts.enter}
      trailing={opts.trailing}
    />
  );
  const needsCode = s._needsVerificationCode;
  return (
    <div
      data-testid="bankAccount.page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#3A0A10', fontFamily: fontStack('DINPro-Medium'), isolation: 'isolate' }}
      onPointerDown={(e) => {
        // A press outside a field takes the focus away and so triggers the check done on leaving.
        // Presses inside a field frame or on the select are let through, as blurring there would
        // close the keyboard under the user's finger.
        const target = e.target as HTMLElement;
        if (target.closest('[data-bank-frame], select')) return;
        const el = document.activeElement as HTMLElement | null;
        if (el && el.tagName === 'INPUT') el.blur();
      }}
    >
      <style>{PAGE_CSS}</style>
      <BankAccountPrefabHeader />
      <div
        data-testid="bankAccount.scroll"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(14)}px ${w(14)}px calc(${h(20)}px + env(keyboard-inset-height, 0px))` }}
      >
        <div style={{ background: '#5A0B14', borderRadius: w(12), border: '1px solid rgba(255,213,69,0.25)', padding: `${h(16)}px ${w(14)}px ${h(14)}px` }}>
          {s._isIndianCurrency ? null : <BankSelectorBody s={s} />}
          {field('holderName', 'bankAccount.accountHolderName', 'bankAccount.accountHolderHint', { filter: (x) => x, enter: () => next('holderName'), readOnly: s.holderNameLocked })}
          {field('accountNumber', 'bankAccount.accountNumber', 'bankAccount.accountNumberHint', { numeric: true, filter: (x) => digitsOnly(x), enter: () => s._handleAccountEditingComplete() })}
          {s._showRepeatAccountNumber
            ? field('repeatAccountNumber', 'bankAccount.repeatAccountNumber', 'bankAccount.repeatAccountNumberHint', { numeric: true, filter: (x) => digitsOnly(x), enter: () => next('repeatAccountNumber') })
            : null}
          {field('ifsc', 'bankAccount.ifsc', 'bankAccount.ifscHint', { upper: true, filter: ifscInput, enter: () => s._handleIfscEditingComplete() })}
          {s._showRepeatIfsc
            ? field('repeatIfsc', 'bankAccount.repeatIfsc', 'bankAccount.repeatIfscHint', {
                upper: true,
                filter: ifscInput,
                done: !needsCode,
                // Enter submits only when this is the last input. With a code required it moves on
                // to the code field, matching the key label set by done. The account and IFSC
                // inputs above call the state's own handlers instead of next, because visible
                // belongs to the current render and cannot yet contain a repeat that their Enter
                // is about to reveal.
                enter: () => (needsCode ? next('repeatIfsc') : runTap(() => s._submit())),
              })
            : null}
          {needsCode
            ? field('verificationCode', 'bankAccount.verificationCode', 'bankAccount.verificationCodeHint', {
                numeric: true,
                done: true,
                filter: (x) => digitsOnly(x, 6),
                // Same path as the save button, so Enter passes through the same checks and the
                // same confirmation dialog.
                enter: () => runTap(() => s._submit()),
                trailing: <BankAccountVerificationSendButton sending={s._sendingVerificationCode} countdown={s._verificationCountdown} onTap={() => runTap(() => s._sendVerificationCode())} />,
              })
            : null}
          <div style={{ marginTop: h(8) }}>
            <BankAccountSubmitButton busy={s._confirming || s._binding} onTap={() => runTap(() => s._submit())} />
          </div>
          <div style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', marginTop: h(12) }}>
            <PayoutIcon name="info" size={w(15)} color="rgba(255,216,219,0.6)" />
            <div data-testid="bankAccount.notice" style={{ color: 'rgba(255,216,219,0.65)', fontSize: sp(12), ...clipText({ lines: 3, lineHeight: 1.45 }) }}>
              {t('bankAccount.safetyNotice')}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

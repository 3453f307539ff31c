// The six-digit withdrawal PIN dialogs: one asks for the existing PIN, the
// other for a new one twice. Both only hand the finished PIN to their
// caller's callback (once) and close nothing themselves; the PIN is held in
// the hidden input alone and never stored or logged.

import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { fillAt, tr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { SnackBar } from '../../widgets/SnackBar';
import type { WithdrawFeeLine } from './WithdrawPageModels';

/**
 * The filter, the highlight rule and both completion checks use this length. CELLS is a separate
 * literal, so a different length needs both changed, or the row draws the wrong number of boxes.
 */
export const PIN_LENGTH = 6;
const CELLS = [0, 1, 2, 3, 4, 5];

/** What the input keeps of a typed or pasted text: its digits, at most six. */
export function pinInputText(text: string): string {
  // Non-digits must go before the cut: "123 456" gives 123456, while cutting first would leave
  // "123 45" and lose the last digit.
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/** Cell i of the PIN row: a dot for entered digits; the cell of the next digit (the last one when full) is highlighted. */
export function pinCellState(i: number, n: number): { dot: boolean; highlighted: boolean } {
  // With n = 3, cells 0 to 2 have dots and cell 3 is highlighted. With n = 6 no index equals n, so
  // the second condition keeps the highlight on cell 5.
  return { dot: i < n, highlighted: i === n || (n === PIN_LENGTH && i === PIN_LENGTH - 1) };
}

/**
 * Only the length of the text is used, so the digits themselves never reach the drawn markup.
 */
function WithdrawPinCellsBody({ text }: { text: string }) {
  const n = text.length;
  return (
    <div style={{ display: 'flex', gap: w(8), width: '100%', height: '100%', pointerEvents: 'none' }}>
      {CELLS.map((i) => {
        const c = pinCellState(i, n);
        return (
          <div
            key={i}
            data-testid={`withdrawPin.cell${i}`}
            data-highlighted={c.highlighted ? 'true' : 'false'}
            style={{
              flex: 1,
              borderRadius: 4,
              background: '#2A0508',
              border: c.highlighted ? '1.6px solid #FFD545' : '1px solid #982A2E',
              boxShadow: c.highlighted ? '0 0 10px rgba(255,213,69,0.18)' : 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            {c.dot ? <span style={{ width: w(9), height: w(9), borderRadius: '50%', background: '#fff' }} /> : null}
          </div>
        );
      })}
    </div>
  );
}
export { WithdrawPinCellsBody as _WithdrawPinCells };

interface ShellProps {
  title: string;
  value: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * Receives text already filtered to at most six digits, so the dialogs can test its length
   * directly.
   */
  onChanged: (text: string) => void;
  feeLine?: WithdrawFeeLine | null;
}

/**
 * Holds no state of its own. A change is filtered, goes to the dialog through onChanged and comes
 * back as value, which feeds both the input and the cells. The nearly transparent input lies under
 * the cells, so a tap on the row reaches the surrounding click handler, which focuses the input.
 * The close button pops the navigator without reporting a PIN.
 */
function WithdrawPinDialogShellBody({ title, value, inputRef, onChanged, feeLine }: ShellProps) {
  const t = useTr();
  return (
    <div
      data-testid="withdrawPin.dialog"
      style={{
        position: 'absolute',
        left: '50%',
        top: '40%',
        transform: 'translate(-50%, -50%)',
        width: w(320),
        boxSizing: 'border-box',
        padding: `${h(16)}px ${w(18)}px ${h(22)}px`,
        borderRadius: w(12),
        background: 'linear-gradient(#5A0C14, #3A0A10)',
        border: '1px solid #A0323A',
        fontFamily: fontStack('DINPro-Medium'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span data-testid="withdrawPin.icon" style={{ width: w(26), height: w(26), flex: 'none', borderRadius: '50%', background: '#FFD545', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* a padlock: the step asks for the withdrawal PIN */}
          <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3" fill="none" stroke="#6A0A10" strokeWidth="2.6" strokeLinecap="round" />
            <rect x="4" y="10" width="16" height="12" rx="2.5" fill="#6A0A10" />
            <circle cx="12" cy="15.2" r="1.8" fill="#FFD545" />
            <rect x="11.1" y="15.6" width="1.8" height="3.6" rx="0.9" fill="#FFD545" />
          </svg>
        </span>
        <span style={{ flex: 1, color: '#fff', fontWeight: 700, fontSize: sp(16) }}>{t('userCenter.fixedStr111')}</span>
        <button
          type="button"
          data-testid="withdrawPin.close"
          aria-label="Close"
          onClick={() => appNavigator.pop()}
          style={{ width: w(28), height: w(28), border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      <div data-testid="withdrawPin.title" style={{ color: '#FFC9CC', fontSize: sp(14), margin: `${h(14)}px 0 ${h(12)}px`, textAlign: 'center' }}>
        {title}
      </div>
      {feeLine ? (
        <div data-testid="withdrawPin.fee" style={{ color: '#FFD545', fontSize: sp(13), lineHeight: 1.4, margin: `-${h(4)}px 0 ${h(12)}px`, textAlign: 'center' }}>
          {fillAt(t('userCenter.withdrawPinFee'), { amount: feeLine.amount, fee: feeLine.fee })}
        </div>
      ) : null}
      <div style={{ position: 'relative', height: h(39) }} onClick={() => inputRef.current?.focus()}>
        <input
          ref={inputRef}
          data-testid="withdrawPin.input"
          type="password"
          inputMode="numeric"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          // no maxLength: it would cut a pasted "123 456" before the digits filter keeps six
          autoFocus
          value={value}
          onChange={(e) => onChanged(pinInputText(e.target.value))}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.01, caretColor: 'transparent', border: 0, padding: 0, fontSize: 16 }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          <WithdrawPinCellsBody text={value} />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks for focus once the dialog is mounted, reading the ref only when the frame runs. The cleanup
 * drops the request if the dialog goes away before that.
 */
function useFocusAfterFirstFrame(ref: React.RefObject<HTMLInputElement | null>) {
  useEffect(() => {
    const id = requestAnimationFrame(() => ref.current?.focus());
    return () => cancelAnimationFrame(id);
  }, [ref]);
}

interface PinDialogProps {
  /**
   * The PIN travels as a string, so leading zeros as in 001234 survive.
   */
  onCompleted: (pin: string) => void;
  feeLine?: WithdrawFeeLine | null;
}

/**
 * Reports as soon as the sixth digit arrives, with no confirm step. The digits stay in the row
 * afterwards, and submitted never returns to false, so another attempt needs a newly mounted
 * dialog.
 */
export function WithdrawPasswordDialog({ onCompleted, feeLine }: PinDialogProps) {
  const t = useTr();
  const [text, setText] = useState('');
  // A ref changes at once, without waiting for a render. Deleting a digit and typing it again
  // reaches six a second time, and this flag stops a second callback.
  const submitted = useRef(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  useFocusAfterFirstFrame(inputRef);
  const onChanged = (next: string) => {
    setText(next);
    if (next.length === PIN_LENGTH && !submitted.current) {
      // Set before the callback, so a change arriving while it runs cannot submit again.
      submitted.current = true;
      onCompleted(next);
    }
  };
  return <WithdrawPinDialogShellBody title={t('userCenter.fixedStr441')} value={text} inputRef={inputRef} onChanged={onChanged} feeLine={feeLine} />;
}

/**
 * Runs two steps over one input: the first full entry is remembered, the second is compared with
 * it. After a mismatch it stays in the second step with the first PIN kept: 123456, then 123457,
 * shows the notice, and a following 123456 still completes.
 */
export function SetWithdrawPasswordDialog({ onCompleted, feeLine }: PinDialogProps) {
  const t = useTr();
  const [text, setText] = useState('');
  const [confirming, setConfirming] = useState(false);
  // Carries the first entry over to the second step. Nothing drawn depends on it, so changing it
  // needs no render.
  const firstPin = useRef('');
  const submitted = useRef(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  useFocusAfterFirstFrame(inputRef);
  // Waits a frame so the state change can be drawn first. Nothing cancels this request, so the
  // optional chain covers a dialog closed in the meantime.
  const refocus = () => requestAnimationFrame(() => inputRef.current?.focus());
  const onChanged = (next: string) => {
    setText(next);
    // A partial entry only updates the row, and after a match later edits are shown but no longer
    // acted on.
    if (next.length !== PIN_LENGTH || submitted.current) return;
    if (!confirming) {
      firstPin.current = next;
      // Overrides the setText above, since React batches both. Without it the confirm step would
      // start full, and one extra digit would be filtered back to the same six and count as a
      // match.
      setText('');
      setConfirming(true);
      refocus();
      return;
    }
    if (next === firstPin.current) {
      submitted.current = true;
      // The remembered copy is emptied before the PIN is handed over; next still holds the value
      // for the callback.
      firstPin.current = '';
      onCompleted(next);
      return;
    }
    SnackBar.show(tr('userCenter.fixedStr351'), tr('userCenter.fixedStr442'));
    setText('');
    refocus();
  };
  return <WithdrawPinDialogShellBody title={t(confirming ? 'userCenter.fixedStr443' : 'userCenter.fixedStr444')} value={text} inputRef={inputRef} onChanged={onChanged} feeLine={feeLine} />;
}

/** Shows a PIN dialog that a tap outside closes; answers when it is gone. */
export async function showWithdrawPinDialog(kind: 'enter' | 'set', onCompleted: (pin: string) => void, feeLine: WithdrawFeeLine | null = null): Promise<void> {
  // The promise carries no value, so callers learn of a finished PIN only through onCompleted, not
  // from this call returning.
  await appNavigator.push({
    kind: 'dialog',
    name: kind === 'enter' ? '/WithdrawPasswordDialog' : '/SetWithdrawPasswordDialog',
    barrierDismissible: true,
    build: () =>
      kind === 'enter' ? <WithdrawPasswordDialog onCompleted={onCompleted} feeLine={feeLine} /> : <SetWithdrawPasswordDialog onCompleted={onCompleted} feeLine={feeLine} />,
  });
}

// The toasts of the cashier pages: plain messages, and the check-mark cards
// of a cancelled order and of a submitted UTR.

import { tr } from '../../../session/i18n';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { Toast } from '../../../widgets/Toast';

export function cashierToast(text: string): void {
  Toast.show(text, {
    duration: 2000,
    style: { color: '#fff', fontSize: sp(14), background: 'rgba(0,0,0,0.75)', padding: `${h(12)}px ${w(24)}px`, borderRadius: r(8) },
  });
}

function CheckCard({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <svg width={w(30)} height={w(30)} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#2F80ED" />
        <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span style={{ color: '#fff', fontSize: sp(13), textAlign: 'center', lineHeight: 1.3 }}>{text}</span>
    </div>
  );
}

function showCard(text: string, testId: string, duration: number, width: number): void {
  Toast.show(<CheckCard text={text} testId={testId} />, {
    duration,
    style: { background: 'rgba(0,0,0,0.58)', borderRadius: r(10), padding: `${h(14)}px ${w(10)}px`, minWidth: w(width), maxWidth: w(200), boxSizing: 'border-box' },
  });
}

/** "deposit.cancellation" under a blue check mark, for 2 s (the deposit page shows it too). */
export function showYoxeUpiCancellationSuccessToast(): void {
  showCard(tr('deposit.cancellation'), 'yoxeupi.cancelledToast', 2000, 86);
}

/** "yoxeupi.submitSuccessfully" under a blue check mark, for 3 s. */
export function showYoxeUpiSubmitSuccessToast(): void {
  showCard(tr('yoxeupi.submitSuccessfully'), 'yoxeupi.submittedToast', 3000, 120);
}

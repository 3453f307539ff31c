// The withdraw page's own dialogs: the reminder shell (its height follows the
// message's line count, measured in the font it draws), the withdrawal
// confirmation built on it, and the bound-account picker sheet.

import { type ReactNode, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { fillAt, tr } from '../../session/i18n';
import { h, w } from '../../tools/DesignSize';
import { FitBox } from '../../widgets/FitBox';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { useValue, type ValueNotifier } from '../../widgets/ValueNotifier';
import { showWithdrawalUnavailableDialog } from './WithdrawalUnavailableDialog';
import { countLines, REMINDER_DIALOG_WIDTH, REMINDER_MESSAGE_WIDTH, reminderDialogHeight, type WithdrawFeeLine, type WithdrawWallet, walletSubtitle, walletTitle } from './WithdrawPageModels';
import { showWithdrawPinDialog } from './WithdrawPasswordDialog';
import { clipText } from '../../widgets/ClippedText';

/** What the account picker reads and calls of the withdraw page. */
export interface WalletPickerHost {
  /**
   * The picker reads this list while it draws, and a row's position in it becomes the value of
   * selectedWalletIndex. The list and the index therefore have to describe the same order;
   * reordering the wallets without moving the index would mark a different account.
   */
  readonly currentWallets: readonly WithdrawWallet[];
  readonly canAddWithdrawWallet: boolean;
  /**
   * Position in currentWallets, not a walletId. The picker both reads it, to mark the current row,
   * and writes it when a row is tapped.
   */
  readonly selectedWalletIndex: ValueNotifier<number>;
  onAddWalletTap(): Promise<boolean>;
}

/** The dialogs the withdraw page opens; the page's view installs them (tests install stand-ins). */
export interface WithdrawPageDialogs {
  /**
   * The PIN arrives through onCompleted; the promise carries no value, so awaiting it tells a
   * caller nothing about what was typed.
   */
  showPasswordDialog(onCompleted: (pin: string) => void, feeLine?: WithdrawFeeLine | null): Promise<void>;
  showSetPasswordDialog(onCompleted: (pin: string) => void, feeLine?: WithdrawFeeLine | null): Promise<void>;
  showConfirmDialog(amount: string, fee: string, hasFee: boolean, onConfirm: () => void): Promise<void>;
  showWalletPicker(host: WalletPickerHost): Promise<void>;
  /**
   * The one dialog of this set whose promise carries an answer; the other four resolve without a
   * value.
   */
  showUnavailableDialog(message: string): Promise<boolean | undefined>;
}

/**
 * Shared by the canvas that measures and the element that draws the message. If the two differed,
 * text could wrap at other places than were counted and the dialog's height would no longer suit
 * it.
 */
const MESSAGE_FONT = `14px ${fontStack('DINPro')}`;

/**
 * One canvas kept for later measurements. It is created on the first measurement and not on
 * import, so loading the module needs no document.
 */
let measureCanvas: HTMLCanvasElement | null = null;

/** Width of a text in the reminder message's font; a rough estimate where there is no canvas. */
function measureMessage(text: string): number {
  // Two failures end in the estimate below: a throw, for example when document does not exist, and
  // a null context, which skips the inner block without throwing.
  try {
    measureCanvas ??= document.createElement('canvas');
    const ctx = measureCanvas.getContext('2d');
    if (ctx) {
      // Has to be set before measureText; a fresh 2D context would otherwise measure in the canvas
      // default of 10px sans-serif and give widths that are too small.
      ctx.font = MESSAGE_FONT;
      return ctx.measureText(text).width;
    }
  } catch {
    // no canvas in this environment
  }
  // Half the 14 px font size per character. At a width of 240 that lets 34 characters on a line
  // (238 px), while 35 would need 245 px.
  return text.length * 7;
}

/** Lines of a reminder message at width 240 in 14 px. */
export function reminderMessageLines(message: string): number {
  return countLines(message, REMINDER_MESSAGE_WIDTH, measureMessage);
}

/**
 * Shrinks its content to 0.9 while a pointer is down and returns to full size on release, cancel
 * or leaving the element. The action hangs on the click, not on the press, so the scale is purely
 * visual and does not decide whether onTap runs.
 */
function CocosScaleTapBody({ onTap, children, label, testId }: { onTap: () => void; children: ReactNode; label?: string; testId?: string }) {
  const [pressed, setPressedState] = useState(false);
  const _setPressed = (v: boolean) => {
    // Pointer leave also arrives when a mouse merely passes over without pressing; the comparison
    // leaves the state alone in that case.
    if (v !== pressed) setPressedState(v);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => _setPressed(true)}
      onPointerUp={() => _setPressed(false)}
      onPointerCancel={() => _setPressed(false)}
      onPointerLeave={() => _setPressed(false)}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the browser on Enter, even with role="button", so the key has
        // to call onTap itself. For the same reason one key press does not run it twice.
        if (e.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer', transform: `scale(${pressed ? 0.9 : 1})`, transition: 'transform 100ms ease-out', width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
}
export { CocosScaleTapBody as _CocosScaleTap };

function ReminderButtonBody({ label, asset, color, onTap, testId }: { label: string; asset: string; color: string; onTap: () => void; testId: string }) {
  return (
    <div style={{ width: w(112), height: w(38) }}>
      <CocosScaleTapBody onTap={onTap} label={label} testId={testId}>
        <NinePatchImage asset={asset} sliceLeft={30} sliceRight={30} sliceTop={20} sliceBottom={20} width={w(112)} height={w(38)}>
          {/* a long label shrinks to fit, never wrapped or cut */}
          <FitBox style={{ position: 'absolute', inset: `0 ${w(5)}px ${w(2)}px`, color, fontSize: 14, lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium') }}>{label}</FitBox>
        </NinePatchImage>
      </CocosScaleTapBody>
    </div>
  );
}

/**
 * Counts the message's lines first and derives the dialog's height from them, so the buttons stay
 * below the text. Cancel and the corner button pop the dialog, but confirm just calls onConfirm:
 * whoever passes that callback decides whether and when the dialog closes.
 */
export function WithdrawReminderDialog({ title, message, confirmText, onConfirm }: { title: string; message: string; confirmText: string; onConfirm: () => void }) {
  const t = useTr();
  const lines = reminderMessageLines(message);
  // The message is drawn at line height 1, so a further line adds 14 design units: one line gives
  // 178.64 and three give 206.64.
  const height = reminderDialogHeight(lines);
  // Pops whatever route is on top, which relies on this dialog being the topmost one when its
  // buttons are tapped.
  const close = () => appNavigator.pop();
  return (
    <div
      data-testid="withdrawReminder.dialog"
      data-lines={lines}
      style={{ position: 'absolute', left: '50%', top: '50%', width: w(REMINDER_DIALOG_WIDTH), height: w(height), transform: 'translate(-50%, -50%)', fontFamily: fontStack('DINPro-Medium') }}
    >
      <NinePatchImage asset="assets/images/base/portrait/icon/cmdialogBG1.png" sliceLeft={40} sliceRight={40} sliceTop={60} sliceBottom={40} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(14)}px ${w(20)}px ${w(16)}px`, boxSizing: 'border-box' }}>
        <div style={{ color: '#fff', fontSize: 16, textAlign: 'center', ...clipText({ width: '100%' }) }}>{title}</div>
        <div style={{ width: '100%', height: 1, background: 'rgba(255,255,255,0.18)', margin: `${w(10)}px 0 ${w(14)}px` }} />
        <div data-testid="withdrawReminder.message" style={{ width: REMINDER_MESSAGE_WIDTH, font: MESSAGE_FONT, lineHeight: 1, color: '#FFD8DB', textAlign: 'left', flex: 1, overflowWrap: 'anywhere' }}>
          {message}
        </div>
        <div style={{ display: 'flex', gap: w(14) }}>
          <ReminderButtonBody testId="withdrawReminder.cancel" label={t('userCenter.fixedStr8')} asset="assets/images/base/portrait/btn/btn_03cikong_80.png" color="#fff" onTap={close} />
          <ReminderButtonBody testId="withdrawReminder.confirm" label={confirmText} asset="assets/images/base/portrait/btn/btn_01zhukong_85.png" color="#76000C" onTap={onConfirm} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: -w(10), right: -w(10), width: w(30), height: w(30) }}>
        <CocosScaleTapBody onTap={close} label="Close" testId="withdrawReminder.close">
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: '100%', height: '100%' }} />
        </CocosScaleTapBody>
      </div>
    </div>
  );
}

/** The confirmation's message: with the fee when there is one. */
export function confirmWithdrawMessage(amount: string, fee: string, hasFee: boolean): string {
  // The flag picks the text, not the fee's value: with hasFee true even a fee of "0" is filled
  // into the first text, and with hasFee false the fee argument is ignored.
  return hasFee ? fillAt(tr('userCenter.fixedStr446'), { amount, fee }) : fillAt(tr('userCenter.fixedStr447'), { amount });
}

/**
 * Amount and fee come in as finished text and go into the message unchanged, so number formatting
 * is the caller's job.
 */
export function ConfirmWithdrawDialog({ amount, fee, hasFee, onConfirm }: { amount: string; fee: string; hasFee: boolean; onConfirm: () => void }) {
  const t = useTr();
  return <WithdrawReminderDialog title={t('common.tip')} message={confirmWithdrawMessage(amount, fee, hasFee)} confirmText={t('blind.fixedStr123')} onConfirm={onConfirm} />;
}

export function BankAccountRequiredDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  return <WithdrawReminderDialog title={t('userCenter.fixedStr297')} message={t('userCenter.fixedStr298')} confirmText={t('userCenter.fixedStr299')} onConfirm={onConfirm} />;
}
export { BankAccountRequiredDialog as _BankAccountRequiredDialog };

/** The binding prompt: a tap outside does not close it. */
export async function showBankAccountRequiredDialog(onConfirm: () => void): Promise<void> {
  // Cancel and the corner button still pop the prompt. The promise drops the route's result, so a
  // caller learns about a confirmation through onConfirm and not by awaiting this function.
  await appNavigator.push({
    kind: 'dialog',
    name: '/BankAccountRequiredDialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.7)',
    build: () => <BankAccountRequiredDialog onConfirm={onConfirm} />,
  });
}

function PickerRowBody({ s, index, title, subtitle }: { s: WalletPickerHost; index: number; title: string; subtitle: string }) {
  // Compared by position: with the value 1 the second row gets the gold border and the tick. A
  // value outside the list, such as -1, marks no row.
  const selected = useValue(s.selectedWalletIndex) === index;
  return (
    <button
      type="button"
      data-testid={`withdrawPicker.row${index}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={() => {
        // Set before the pop, so code that waits for the sheet to close already finds the new
        // index. Tapping the row that is already selected writes the same index and still closes
        // the sheet.
        s.selectedWalletIndex.value = index;
        appNavigator.pop();
      }}
      style={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', gap: w(10), padding: `${h(10)}px ${w(12)}px`, marginTop: h(8), borderRadius: w(8), background: '#5A0B14', border: `1px solid ${selected ? '#FFD545' : 'rgba(255,255,255,0.2)'}`, cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', color: '#fff', fontWeight: 700, fontSize: w(14), ...clipText() }}>{title}</span>
        <span style={{ display: 'block', color: 'rgba(255,255,255,0.6)', fontSize: w(12), ...clipText({ marginTop: h(2) }) }}>{subtitle}</span>
      </span>
      {selected ? <span data-testid="withdrawPicker.check" style={{ width: w(20), height: w(20), borderRadius: '50%', background: '#FFD545', color: '#5A0B14', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(13), fontWeight: 700 }}>✓</span> : null}
    </button>
  );
}

/**
 * Lists the host's wallets as rows and, where the host allows it, adds a button for binding
 * another. The walletId serves as the React key, while the map index is what a row stores as the
 * selection. With an empty list the sheet shows its title and perhaps the add button.
 */
export function WalletPickerSheet({ s }: { s: WalletPickerHost }) {
  const t = useTr();
  const wallets = s.currentWallets;
  const canAdd = s.canAddWithdrawWallet;
  return (
    <div data-testid="withdrawPicker.sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '80%', overflowY: 'auto', background: '#3A0A10', borderRadius: `${w(14)}px ${w(14)}px 0 0`, padding: `${h(16)}px ${w(16)}px ${h(20)}px`, boxSizing: 'border-box', fontFamily: fontStack('DINPro-Medium') }}>
      <div style={{ color: '#fff', fontWeight: 700, fontSize: w(16) }}>{t('userCenter.fixedStr410')}</div>
      {wallets.map((wl, i) => (
        <PickerRowBody key={wl.walletId} s={s} index={i} title={walletTitle(wl, t('userCenter.fixedStr396'))} subtitle={walletSubtitle(wl)} />
      ))}
      {canAdd ? (
        <button
          type="button"
          data-testid="withdrawPicker.add"
          onClick={() => {
            // The sheet goes first. If onAddWalletTap opened a route before this pop, the pop
            // would take that new route away and leave the sheet standing.
            appNavigator.pop();
            // The 120 ms pause lets the sheet's removal get under way before the host acts. The
            // timer is not tied to the component and still fires after the sheet is gone, which
            // works because it holds the host and no state of the sheet.
            setTimeout(() => runTap(() => s.onAddWalletTap()), 120);
          }}
          style={{ width: '100%', marginTop: h(12), padding: `${h(10)}px 0`, border: 0, background: 'none', color: '#FFD545', fontWeight: 700, fontSize: w(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), cursor: 'pointer' }}
        >
          <span style={{ width: w(18), height: w(18), borderRadius: '50%', background: '#FFD545', color: '#3A0A10', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>+</span>
          {t('userCenter.fixedStr285')}
        </button>
      ) : null}
    </div>
  );
}

/** The page's dialogs as the state opens them. */
export const withdrawPageViewDialogs: WithdrawPageDialogs = {
  // Entering and setting a PIN share one dialog and differ in the mode string. An omitted fee line
  // becomes null, so the dialog receives one form of "no fee line".
  showPasswordDialog: (onCompleted, feeLine) => showWithdrawPinDialog('enter', onCompleted, feeLine ?? null),
  showSetPasswordDialog: (onCompleted, feeLine) => showWithdrawPinDialog('set', onCompleted, feeLine ?? null),
  async showConfirmDialog(amount, fee, hasFee, onConfirm) {
    // Unlike the binding prompt, this one may be closed by a tap outside. The promise then
    // resolves without onConfirm having run, so its end must not be read as consent.
    await appNavigator.push({
      kind: 'dialog',
      name: '/ConfirmWithdrawDialog',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.7)',
      // The amount and fee are captured when the dialog opens; a later change on the page does not
      // alter the text the user is confirming.
      build: () => <ConfirmWithdrawDialog amount={amount} fee={fee} hasFee={hasFee} onConfirm={onConfirm} />,
    });
  },
  async showWalletPicker(s) {
    // The host itself is handed over, not a copy, so a row tapped in the sheet changes the page's
    // own selection.
    await appNavigator.push({ kind: 'sheet', name: '/WalletPickerSheet', barrierDismissible: true, build: () => <WalletPickerSheet s={s} /> });
  },
  showUnavailableDialog: (message) => showWithdrawalUnavailableDialog(message),
};

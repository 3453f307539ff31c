// The local deposit order page: the countdown, the pay-to details in the bank
// or coin layout, the transaction-hash field (coin layout), the instructions
// and the Cancel / Complete buttons; Complete opens the payment confirmation.

import type { ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { readClipboardText } from '../../platform/Clipboard';
import { sp, w } from '../../tools/DesignSize';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { countdownParts, depositInstructions, type PaymentConfirmProps, payToCellText, RechargeDetailPageState } from './RechargeDetailPageState';

const BG = '#3A0A10';
const CARD = '#24060A';
const VALUE = '#9FD3FF';
/**
 * Both button images serve the page's bottom bar and the confirmation dialog, so replacing one
 * changes both places.
 */
const SECONDARY_BTN = 'assets/images/base/portrait/btn/btn_03cikong_80.png';
const PRIMARY_BTN = 'assets/images/userCt/userct_img14.png';

/** The coin text shown for a coin type. */
export function localizedCoinType(coinType: string, t: (k: string) => string): string {
  // The comparison is exact and case-sensitive. Other types, USDT among them, are returned
  // unchanged, and so is an empty string. t is a parameter, not a hook call, which keeps this a
  // plain function that can be called anywhere.
  if (coinType === 'E-Wallet') return t('deposit.eWallet');
  if (coinType === 'QR Code') return t('deposit.qrCode');
  return coinType;
}

/**
 * Needs both texts: the raw type chooses colour and symbol, so a translation cannot break the USDT
 * check, while the letter comes from the translated text. An empty text has no first character and
 * gives '?'.
 */
function CoinBadge({ coinType, shown }: { coinType: string; shown: string }) {
  const usdt = coinType === 'USDT';
  return (
    <span data-testid="recharge.coinBadge" style={{ width: w(24), height: w(24), borderRadius: '50%', background: usdt ? '#26A17B' : '#3B7BE0', color: '#fff', fontWeight: 700, fontSize: sp(13), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {usdt ? '₮' : shown.charAt(0) || '?'}
    </span>
  );
}

function BankIcon() {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3 2 8v2h20V8L12 3zM4 12h2v6H4zm5 0h2v6H9zm4 0h2v6h-2zm5 0h2v6h-2zM2 20h20v2H2z" fill="#FFD66B" />
    </svg>
  );
}

function CopyIcon({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} aria-label="copy" style={{ border: 0, background: 'none', padding: w(4), cursor: 'pointer', flexShrink: 0 }}>
      <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 8h11v13H8zM5 3h11v3H7v11H5z" fill="none" stroke="#FFD66B" strokeWidth="2" />
      </svg>
    </button>
  );
}

/**
 * What is drawn and what is copied are separate: value is display text only, and onCopy decides
 * what reaches the clipboard. One testId yields three ids, the plain one for the value plus .label
 * and .copy. break-all is needed because a long address or account number has no spaces to wrap
 * at.
 */
function InfoRow({ label, value, onCopy, testId }: { label: string; value: string; onCopy: () => void; testId: string }) {
  return (
    <div style={{ padding: `${w(8)}px 0`, borderBottom: '1px solid rgba(255,255,255,0.06)' }}>
      <div data-testid={`${testId}.label`} style={{ color: '#D9A3AA', fontSize: sp(12) }}>
        {label}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(3) }}>
        <div data-testid={testId} style={{ flex: 1, minWidth: 0, color: VALUE, fontSize: sp(14), wordBreak: 'break-all' }}>
          {value}
        </div>
        <CopyIcon onTap={onCopy} testId={`${testId}.copy`} />
      </div>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: CARD, borderRadius: w(10), padding: `${w(6)}px ${w(12)}px`, marginTop: w(10) }}>{children}</div>;
}

/**
 * Holds no timer; it draws the seconds it is given, so the countdown moves only when the page
 * state passes a new number.
 */
function CountdownCard({ seconds }: { seconds: number }) {
  const t = useTr();
  const p = countdownParts(seconds);
  // Draws one character in its own box. It is passed straight to map, so i is the character's
  // position and serves as the React key.
  const digit = (d: string, i: number) => (
    <span key={i} style={{ width: w(26), height: w(34), borderRadius: w(5), background: '#F07B1E', color: '#fff', fontWeight: 800, fontSize: sp(20), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {d}
    </span>
  );
  // The minute and second strings are split into characters: parts '04' and '09' would give the
  // boxes 0, 4, a colon, 0, 9. Keys of the seconds start at 10, apart from those of the minutes.
  // data-value keeps the whole time in one string, so it can be read without joining the boxes.
  return (
    <div style={{ background: CARD, borderRadius: w(10), padding: `${w(12)}px`, textAlign: 'center' }}>
      <div style={{ color: '#fff', fontSize: sp(13) }}>{t('deposit.completePaymentBeforeExpiry')}</div>
      <div data-testid="recharge.countdown" data-value={`${p.minutes}:${p.seconds}`} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(4), marginTop: w(8) }}>
        {[...p.minutes].map(digit)}
        <span style={{ color: '#fff', fontWeight: 800, fontSize: sp(20) }}>:</span>
        {[...p.seconds].map((d, i) => digit(d, i + 10))}
      </div>
    </div>
  );
}

/**
 * In the bank layout an empty bank name falls back to the generic translated label. The coin
 * layout shows the localized coin type and hands the raw type to the badge as well.
 */
function TitleRow({ bank, s }: { bank: boolean; s: RechargeDetailPageState }) {
  const t = useTr();
  const shown = localizedCoinType(s.coinType.value, t);
  return (
    <div data-testid="recharge.title" style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(14), color: '#fff', fontWeight: 700, fontSize: sp(15) }}>
      {bank ? <BankIcon /> : <CoinBadge coinType={s.coinType.value} shown={shown} />}
      <span>{bank ? s.bankName.value || t('deposit.bankName') : shown}</span>
    </div>
  );
}

/**
 * The input is controlled: it shows hashText and never keeps text of its own. Typing and pasting
 * both go through _onChanged, so whatever the state does with new text applies to both.
 */
function HashIdInput({ s }: { s: RechargeDetailPageState }) {
  const t = useTr();
  // An empty error means none. The same value switches the red border and the message line, so the
  // two appear and vanish together.
  const error = s.hashError.value;
  // Pasted text replaces the whole field instead of being inserted at the cursor. When the
  // clipboard yields nothing, the text already entered stays.
  const paste = async () => {
    const clip = await readClipboardText();
    if (clip) s._onChanged(clip);
  };
  // Without an error the border is transparent, not absent, so the box keeps its size when it
  // turns red.
  return (
    <div style={{ marginTop: w(14) }}>
      <div style={{ color: '#fff', fontSize: sp(13), fontWeight: 700 }}>{t('deposit.transactionHashId')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(6), background: CARD, borderRadius: w(8), padding: `0 ${w(8)}px`, border: error ? '1px solid #FF4D4F' : '1px solid transparent' }}>
        <input
          data-testid="recharge.hash"
          value={s.hashText.value}
          placeholder={t('deposit.enterTransactionHash')}
          onChange={(e) => s._onChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, height: w(40), background: 'none', border: 0, outline: 'none', color: '#fff', fontSize: sp(13) }}
        />
        <button type="button" data-testid="recharge.paste" onClick={() => runTap(() => paste())} style={{ border: '1px solid #FFD66B', borderRadius: w(4), background: 'none', color: '#FFD66B', fontSize: sp(12), padding: `${w(3)}px ${w(8)}px`, cursor: 'pointer' }}>
          {t('deposit.paste')}
        </button>
      </div>
      {error ? (
        <div data-testid="recharge.hashError" style={{ color: '#FF4D4F', fontSize: sp(11), marginTop: w(4) }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each line of text is its own React key, so depositInstructions must not return the same line
 * twice.
 */
function Instructions() {
  const t = useTr();
  return (
    <div style={{ marginTop: w(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), color: '#fff', fontWeight: 700, fontSize: sp(13) }}>
        <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h8" fill="none" stroke="#FFD66B" strokeWidth="2" />
        </svg>
        {t('deposit.depositInstructions')}
      </div>
      <div style={{ background: CARD, borderRadius: w(10), padding: w(12), marginTop: w(8) }}>
        {depositInstructions().map((line) => (
          <div key={line} style={{ color: '#B9A0A3', fontSize: sp(11), lineHeight: 1.5, marginBottom: w(4) }}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The 30-unit slices keep the corners of the image undistorted while its middle stretches to the
 * button's width. flex 1 with minWidth 0 gives buttons in one row equal widths, however long their
 * labels are. As with the copy icon, wrapping onTap in runTap is left to the caller.
 */
function ImageButton({ label, asset, color, onTap, testId }: { label: string; asset: string; color: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <NinePatchImage
        asset={asset}
        sliceLeft={30}
        sliceRight={30}
        sliceTop={30}
        sliceBottom={30}
        height={w(44)}
        style={{ width: '100%' }}
        child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color, fontWeight: 700, fontSize: sp(15) }}>{label}</div>}
      />
    </button>
  );
}

function RechargeDetailBody({ s }: { s: RechargeDetailPageState }) {
  const t = useTr();
  // Chooses the layout for the whole page: the title row, the set of detail rows and whether the
  // hash field appears. Passing this one flag down keeps those parts consistent.
  const bank = s.isBankType;
  // Matters in the coin layout only, where it changes the labels of the first two rows; the values
  // under them come from the same fields either way.
  const usdt = s.rechargeType.value === 'LocalUSDT';
  // Cells hold the text to draw, while the rows below pair each one with the raw value from the
  // state. Copying must use the raw value, or any text put in for display would end up on the
  // clipboard.
  const cells = s.payToCells();
  // label, value drawn, value copied, test id
  const rows = bank
    ? [
        ['deposit.fullName', cells.holderName, s.holderName.value, 'recharge.holderName'],
        ['deposit.payToAccount', cells.accountNo, s.accountNo.value, 'recharge.accountNo'],
        ['deposit.depositAmount', cells.depositAmount, s.depositAmount.value, 'recharge.amount'],
      ]
    : [
        [usdt ? 'deposit.depositAddress' : 'deposit.payToAccount', cells.accountNo, s.accountNo.value, 'recharge.accountNo'],
        [usdt ? 'deposit.depositMainNetwork' : 'deposit.payToNetwork', cells.networkType, s.networkType.value, 'recharge.network'],
        ['deposit.depositAmount', cells.depositAmount, s.depositAmount.value, 'recharge.amount'],
      ];
  // Only the middle part scrolls, so the countdown can move out of view while the Cancel and
  // Complete buttons stay at the bottom. data-layout exposes the chosen layout, and a row's id
  // doubles as its React key, so ids must differ within a layout.
  return (
    <div data-testid="recharge.page" data-layout={bank ? 'bank' : 'coin'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: BG }}>
      <CommonAppBar title={t('blind.fixedStr106')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(14)}px` }}>
        <CountdownCard seconds={s.remainingSeconds.value} />
        <TitleRow bank={bank} s={s} />
        <Card>
          {rows.map(([label, shown, value, id]) => (
            <InfoRow key={id} label={t(label!)} value={shown!} testId={id!} onCopy={() => runTap(() => s._copy(value!))} />
          ))}
        </Card>
        {!bank ? <HashIdInput s={s} /> : null}
        <Instructions />
      </div>
      <div style={{ display: 'flex', gap: w(12), padding: `${w(8)}px ${w(14)}px`, background: '#240508' }}>
        <ImageButton label={t('userCenter.fixedStr8')} asset={SECONDARY_BTN} color="#fff" testId="recharge.cancel" onTap={() => runTap(() => s._onCancel())} />
        <ImageButton label={t('mainUI.complete')} asset={PRIMARY_BTN} color="#76000C" testId="recharge.complete" onTap={() => s._onComplete()} />
      </div>
    </div>
  );
}

/**
 * Works from the values passed when the dialog was opened and does not read the page state, so
 * later changes there do not alter an open dialog. Copying is handed in as a callback for the same
 * reason.
 */
function PaymentConfirmBody(p: PaymentConfirmProps & { copy: (v: string) => void }) {
  const t = useTr();
  const route = useRoute();
  // Removes this dialog's own route, not whichever route is on top. The isActive check turns a
  // second tap, or a call without a route, into a no-op. The backdrop, the return button, the
  // round close button and the confirm button all use it.
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  const shown = localizedCoinType(p.coinType, t);
  // Each row holds a label and a raw value. payToCellText is applied only when the row is drawn,
  // so the copy button still gets the raw value. Labels serve as React keys and must differ within
  // a layout, while test ids count by position from row0 to row2.
  const rows = p.isBankType
    ? [
        ['deposit.fullName', p.holderName],
        ['deposit.payToAccount', p.accountNo],
        ['deposit.depositAmount', p.depositAmount],
      ]
    : [
        ['deposit.depositAddress', p.accountNo],
        ['deposit.depositMainNetwork', p.networkType],
        ['deposit.depositAmount', p.depositAmount],
      ];
  // The backdrop is a sibling of the panel, not its parent, so a tap inside the panel does not
  // bubble up to it and close the dialog. The dialog draws its own dimming here, which is why its
  // route is pushed with a transparent barrier.
  return (
    <div data-testid="recharge.confirm" style={{ position: 'absolute', inset: 0 }}>
      <div onClick={close} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.784)' }} />
      <div style={{ position: 'absolute', left: '50%', top: '45%', transform: 'translate(-50%,-50%)', width: w(320), background: '#4A0C14', borderRadius: w(12), padding: w(14), boxSizing: 'border-box' }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(16), textAlign: 'center' }}>{t('deposit.paymentCompleted')}</div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.15)', margin: `${w(10)}px 0` }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), color: '#fff', fontWeight: 700, fontSize: sp(14) }}>
          {p.isBankType ? <BankIcon /> : <CoinBadge coinType={p.coinType} shown={shown} />}
          <span>{p.isBankType ? p.bankName || t('deposit.bankName') : shown}</span>
        </div>
        {rows.map(([label, value], i) => (
          <InfoRow key={label} label={t(label!)} value={payToCellText(value!)} testId={`recharge.confirm.row${i}`} onCopy={() => p.copy(value!)} />
        ))}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(10), color: '#FF9F2E', fontSize: sp(12) }}>
          <span aria-hidden="true">⚠</span>
          {t('deposit.ensurePaymentCompleted')}
        </div>
        <div style={{ display: 'flex', gap: w(10), marginTop: w(14) }}>
          <ImageButton label={t('deposit.return')} asset={SECONDARY_BTN} color="#fff" testId="recharge.confirm.return" onTap={close} />
          <ImageButton
            label={t('blind.fixedStr123')}
            asset={PRIMARY_BTN}
            color="#76000C"
            testId="recharge.confirm.ok"
            onTap={() => {
              // Closing comes first, so the dialog's route is already being removed when onConfirm
              // runs, and any navigation started there does not begin with this dialog still on
              // top.
              close();
              p.onConfirm();
            }}
          />
        </div>
      </div>
      <button type="button" data-testid="recharge.confirm.close" aria-label="close" onClick={close} style={{ position: 'absolute', left: '50%', bottom: w(60), transform: 'translateX(-50%)', width: w(36), height: w(36), borderRadius: '50%', border: '1px solid #fff', background: 'none', color: '#fff', fontSize: sp(18), cursor: 'pointer' }}>
        ×
      </button>
    </div>
  );
}

export default function RechargeDetailPage({ args }: RoutePageProps) {
  // The callback refers to s before this assignment has finished. That works because it runs
  // later, on a tap; calling confirm from within the constructor would throw a ReferenceError.
  const s = usePageState(
    () =>
      new RechargeDetailPageState(args, {
        // The push result is discarded, so the user's choice comes back only through p.onConfirm
        // and every other way of closing reports nothing. Copying in the dialog goes through the
        // page's own _copy, the same path its detail rows use.
        confirm: (p) =>
          void appNavigator.push({ kind: 'dialog', name: '/PaymentConfirmDialog', barrierColor: 'transparent', build: () => <PaymentConfirmBody {...p} copy={(v) => runTap(() => s._copy(v))} /> }),
      }),
  );
  return <BasePage state={s}>{() => <RechargeDetailBody s={s} />}</BasePage>;
}

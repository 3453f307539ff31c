// The dark red input rows of the account dialogs (phone binding, login password).

import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '../../tools/DesignSize';

/**
 * One map for the row icons and the two button backgrounds; `as const` keeps the paths read-only
 * and the keys checked by the compiler.
 */
export const ACCOUNT_ASSETS = {
  phone: 'assets/images/base/portrait/icon/ic_shouji_sb.png',
  code: 'assets/images/base/portrait/icon/ic_yanzhengma_sb.png',
  newPassword: 'assets/images/base/portrait/icon/ic_yanzhengma_sb1.png',
  lock: 'assets/images/base/portrait/icon/ic_suotou_sb.png',
  eyeOpen: 'assets/images/base/portrait/icon/ic_yanjing_kai.png',
  eyeClosed: 'assets/images/base/portrait/icon/ic_yanjing_guan.png',
  send: 'assets/images/base/portrait/send_db001.png',
  confirm: 'assets/images/base/portrait/btn/btn_01zhukong_85.png',
} as const;

/**
 * Makes an input fill what the row leaves free. An input has a width of its own, so without
 * minWidth 0 it could push the code button out of a narrow row.
 */
export const accountField: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: sp(13),
  padding: 0,
};

/**
 * Lays the icon and the children on one line of fixed height. A child that should take the spare
 * width has to ask for it, as accountField does with flex 1.
 */
export function AccountRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        height: w(42),
        padding: `0 ${w(8)}px 0 ${w(12)}px`,
        borderRadius: r(8),
        background: '#4A0A10',
        boxSizing: 'border-box',
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: w(16), height: w(16), flex: 'none' }} />
      {children}
    </div>
  );
}

export function Divider() {
  return <span style={{ width: 1, height: w(16), background: 'rgba(255,255,255,0.25)', flex: 'none' }} />;
}

/**
 * Shows the label when ready and the seconds left while counting: 60 gives "60s" at 0.6 opacity, 0
 * gives the label again. The countdown itself is run by the caller.
 */
export function CodeButton({ countdown, label, onTap, testId }: { countdown: number; label: string; onTap: () => void; testId: string }) {
  const counting = countdown >= 1;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={counting}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so this
        // check is what stops them.
        if (!counting) onTap();
      }}
      style={{
        flex: 'none',
        minWidth: w(66),
        height: w(28),
        padding: `0 ${w(6)}px`,
        border: 0,
        background: `url(${ACCOUNT_ASSETS.send}) center / 100% 100% no-repeat`,
        color: '#5a0008',
        fontWeight: 700,
        fontSize: sp(11),
        opacity: counting ? 0.6 : 1,
      }}
    >
      {counting ? `${countdown}s` : label}
    </button>
  );
}

/**
 * Has no busy look or lock, so a double tap calls onTap twice; the page state has to ignore the
 * second call while the first is submitting.
 */
export function ConfirmButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 0,
        background: `url(${ACCOUNT_ASSETS.confirm}) center / 100% 100% no-repeat`,
        minWidth: w(150),
        height: h(42.5),
        color: '#76000C',
        fontWeight: 700,
        fontSize: sp(14),
        padding: `0 ${w(12)}px`,
      }}
    >
      {text}
    </button>
  );
}

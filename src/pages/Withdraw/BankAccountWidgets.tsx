// The bank card form's building blocks: the header, a labelled slot, the
// input whose frame shows its status, the code send button and the save
// button. They hold no binding logic; what they show and when they take
// taps follows the values the page passes.

import type { CSSProperties, ReactNode, Ref } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { type BankAccountFieldStatus, bankFieldFrame, FRAME_FOCUSED, FRAME_IDLE } from './BankAccountRules';
import { clipText } from '../../widgets/ClippedText';

/**
 * Shared by the loading box, the dropdown and the text field's frame, so the slots of the form
 * keep one background.
 */
export const BANK_FILL = '#4A0A12';
const HINT = 'rgba(255,159,168,0.55)';

/** The box of the bank slot's loading and reload boxes (the dropdown's look). */
export function _bankAccountFieldDecoration(): CSSProperties {
  // The border stays at the idle colour, because no status reaches this box. With border-box
  // sizing, the 1px border counts inside the size the slot gives.
  return { background: BANK_FILL, border: `1px solid ${FRAME_IDLE}`, borderRadius: w(8), boxSizing: 'border-box' };
}

/** The bank dropdown: muted pink hint, dense, filled, yellow when focused (set by the view's :focus rule). */
export function _bankAccountInputDecoration(): CSSProperties {
  // The box look is spread first, so a key added after it would win over the shared one. Turning
  // `appearance` off removes the browser's own dropdown arrow, and the right padding (34 against
  // 12 on the left, before scaling) keeps long text away from that edge.
  return { ..._bankAccountFieldDecoration(), color: '#fff', fontSize: sp(14), padding: `0 ${w(34)}px 0 ${w(12)}px`, appearance: 'none', outline: 'none' };
}

/** The input inside a frame: no fill and no border (the frame draws it). */
export function _bankAccountInnerInputDecoration(): CSSProperties {
  // `minWidth: 0` lets the input shrink inside the flex row. Without it, the browser's default
  // input width could push a trailing button out of the frame on a narrow screen.
  return { flex: 1, minWidth: 0, background: 'none', border: 0, outline: 'none', color: '#fff', caretColor: FRAME_FOCUSED, fontSize: sp(15), padding: 0, fontFamily: 'inherit' };
}

/**
 * The title layer spans the whole header, so the text is centred on the full width and not on what
 * the back button leaves. It ignores pointer events, so it never takes a tap meant for something
 * under it.
 */
export function BankAccountPrefabHeader() {
  const route = useRoute();
  return (
    <div data-testid="bankAccount.header" style={{ position: 'relative', height: h(55), flexShrink: 0, background: 'url(assets/images/userCt/userct_img1.png) center/100% 100% no-repeat', borderBottom: '0.5px solid rgba(255,255,255,0.12)' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', color: '#fff', fontWeight: 700, fontSize: 20, lineHeight: 1.3 }}>
        <BankTitle />
      </div>
      <button
        type="button"
        data-testid="bankAccount.back"
        aria-label="Back"
        onClick={() => {
          // Removing this page's own route closes this page even when it is not the top one. `pop`
          // acts on the top of the stack, so it is used only when there is no route in the context
          // or the route is no longer active.
          if (route?.isActive) appNavigator.removeRoute(route);
          else appNavigator.pop();
        }}
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: w(50), border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(17), height: h(21) }} />
      </button>
    </div>
  );
}
export { BankAccountPrefabHeader as _BankAccountPrefabHeader };

function BankTitle() {
  const t = useTr();
  return <span>{t('bankAccount.title')}</span>;
}

export function BankAccountFieldLabel({ text }: { text: string }) {
  return <div style={{ color: '#FFB8C0', fontSize: sp(13), lineHeight: 1.4, marginBottom: h(5), textAlign: 'left' }}>{text}</div>;
}
export { BankAccountFieldLabel as _BankAccountFieldLabel };

/**
 * The content row has a fixed height and is a flex container, so a child with `flex: 1`, such as
 * the text field's frame, fills the slot in both directions.
 */
export function BankAccountPrefabFieldNode({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ marginBottom: h(12) }}>
      <BankAccountFieldLabel text={label} />
      <div style={{ height: h(44), display: 'flex' }}>{children}</div>
    </div>
  );
}
export { BankAccountPrefabFieldNode as _BankAccountPrefabFieldNode };

/**
 * The field keeps no state: `value`, `status` and `focused` come from the page, and edits and
 * focus changes go back through the callbacks. If the page does not store what `onChanged`
 * reports, the typed text does not stay.
 */
export interface BankAccountTextFieldProps {
  /**
   * Marks the input itself; the frame around it gets the same id with ".frame" added.
   */
  testId: string;
  inputRef: Ref<HTMLInputElement>;
  value: string;
  label: string;
  hintText: string;
  /**
   * Stops editing and the focus by a tap on the frame. The input can still take focus directly,
   * and `onFocusChanged` then still fires.
   */
  readOnly: boolean;
  inputMode?: 'numeric' | 'text';
  /**
   * Only a hint to on-screen keyboards. `onChanged` receives the text as it was typed, so
   * lower-case letters can still arrive.
   */
  upperCase?: boolean;
  enterKeyHint: 'next' | 'done';
  status: BankAccountFieldStatus;
  focused: boolean;
  onChanged: (text: string) => void;
  onFocusChanged: (focused: boolean) => void;
  onEnter: () => void;
  /**
   * Drawn inside the frame after the input, so a tap on it also bubbles to the frame's click
   * handler unless it stops the event.
   */
  trailing?: ReactNode;
}

/**
 * The status is used as an index for `data-status`: 0 gives "idle", 1 "invalid" and 2 "valid". A
 * new or reordered status value has to be matched in that list.
 */
export function BankAccountTextField(p: BankAccountTextFieldProps) {
  // Width and colour both come from status and focus. As the frame is sized border-box, a thicker
  // border does not change its outer size.
  const frame = bankFieldFrame(p.status, p.focused);
  return (
    <BankAccountPrefabFieldNode label={p.label}>
      <div
        data-bank-frame="true"
        data-testid={`${p.testId}.frame`}
        data-status={['idle', 'invalid', 'valid'][p.status]}
        onClick={(e) => {
          // A tap may land on the padding or the gap beside the text. The lookup starts from the
          // frame and finds the field's own input first, because `trailing` comes after it.
          const input = (e.currentTarget as HTMLElement).querySelector('input');
          if (input && document.activeElement !== input && !p.readOnly) input.focus();
        }}
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(6)}px 0 ${w(12)}px`, background: BANK_FILL, border: `${frame.width}px solid ${frame.color}`, borderRadius: w(8), boxSizing: 'border-box', cursor: 'text' }}
      >
        <input
          ref={p.inputRef}
          data-testid={p.testId}
          value={p.value}
          readOnly={p.readOnly}
          placeholder={p.hintText}
          inputMode={p.inputMode ?? 'text'}
          autoCapitalize={p.upperCase ? 'characters' : 'off'}
          autoComplete="off"
          spellCheck
          enterKeyHint={p.enterKeyHint}
          className="bank-account-input"
          onChange={(e) => p.onChanged(e.target.value)}
          onFocus={() => p.onFocusChanged(true)}
          onBlur={() => p.onFocusChanged(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps the browser's default for Enter, such as submitting a surrounding form, from
              // running beside the page's own `onEnter`.
              e.preventDefault();
              p.onEnter();
            }
          }}
          style={_bankAccountInnerInputDecoration()}
        />
        {p.trailing}
      </div>
    </BankAccountPrefabFieldNode>
  );
}
export { BankAccountTextField as _BankAccountTextField };

export function BankAccountVerificationSendButton({ sending, countdown, onTap }: { sending: boolean; countdown: number; onTap: () => void }) {
  const t = useTr();
  // The same rule as `busy` in `PayoutCodeSender`, so the button looks blocked exactly while a
  // sender with these values would ignore the call.
  const busy = sending || countdown >= 1;
  // 60 shows "60s", 1 shows "1s", and 0 brings the send text back. The label also names the button
  // for screen readers while the spinner replaces the visible text.
  const label = countdown < 1 ? t('CustomerService.send') : `${countdown}s`;
  return (
    <button
      type="button"
      data-testid="bankAccount.send"
      aria-label={label}
      aria-disabled={busy}
      onClick={(e) => {
        // Inside a text field's frame, this click would bubble up and focus the input. It is
        // stopped before the busy check, so a tap on a blocked button does not move the focus
        // either.
        e.stopPropagation();
        // `aria-disabled` only announces the state and does not block clicks, so this check is
        // what holds back a second tap.
        if (!busy) onTap();
      }}
      style={{ flexShrink: 0, minWidth: w(64), maxWidth: w(110), height: h(32), padding: `0 ${w(10)}px`, border: 0, borderRadius: w(6), background: FRAME_FOCUSED, opacity: busy ? 0.55 : 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: busy ? 'default' : 'pointer' }}
    >
      {sending ? (
        <span data-testid="bankAccount.sendSpinner" className="bank-account-spinner" style={{ width: w(16), height: w(16), borderRadius: '50%', border: '2px solid #5A0000', borderTopColor: 'transparent', boxSizing: 'border-box' }} />
      ) : (
        <span style={{ color: '#5A0000', fontWeight: 700, fontSize: 13, lineHeight: 1.3, ...clipText({ around: true }) }}>{label}</span>
      )}
    </button>
  );
}
export { BankAccountVerificationSendButton as _BankAccountVerificationSendButton };

export function BankAccountSubmitButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      data-testid="bankAccount.save"
      aria-label={t('bankAccount.saveAndContinue')}
      aria-disabled={busy}
      onClick={() => {
        // As with the send button, the click still arrives while busy, so this check keeps a
        // second save from starting.
        if (!busy) onTap();
      }}
      style={{ position: 'relative', width: '100%', height: h(46), border: 0, padding: 0, background: 'none', opacity: busy ? 0.65 : 1, cursor: busy ? 'default' : 'pointer' }}
    >
      <NinePatchImage asset="assets/images/userCt/userct_img14.png" sliceLeft={40} sliceRight={40} sliceTop={40} sliceBottom={40} style={{ position: 'absolute', inset: 0 }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {busy ? <AppLoading.inline size={60} /> : <span style={{ color: '#5A0000', fontWeight: 700, fontSize: sp(16), lineHeight: 1.3 }}>{t('bankAccount.saveAndContinue')}</span>}
      </span>
    </button>
  );
}
export { BankAccountSubmitButton as _BankAccountSubmitButton };

/**
 * Nothing in this module uses the colour: inline styles cannot reach an input's placeholder.
 */
export { HINT as BANK_HINT_COLOR };

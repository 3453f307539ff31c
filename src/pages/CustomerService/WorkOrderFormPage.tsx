// The work-order form page: the page frame with its guide button, the body
// (nothing during the first load, the failure view with retry, the no-fields
// notice or the fields in display order) and the submit button. Each field
// draws its label, its control (chosen by a fixed order of tests) and its
// error line.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import { fill } from '../../session/i18n';
import type { GetFormFieldListDto } from '../../models/WorkOrderModels';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, r, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import type { InputFilter } from './WorkOrderFormFields';
import { filterFieldInput } from './WorkOrderFormFields';
import { type WorkOrderFormParams, WorkOrderFormPageState, workOrderFormParamsOf } from './WorkOrderFormPageState';
import { WorkOrderPickerLabelText } from './WorkOrderWheelPickerSheet';
import WorkOrderUserGuidePage from './WorkOrderUserGuidePage';

const SHELL_FILL = '#3A0609';
const SHELL_BORDER = 'rgba(255, 205, 185, 0.38)';
const HINT = '#C98E94';
const ERROR = '#FF8A80';

/** An image's type from its first bytes (PNG, JPEG, GIF, WebP; else SVG text). */
function imageType(bytes: Uint8Array): string {
  // Two bytes are enough to tell these formats apart; 0x52 0x49 is the 'RI' that opens the RIFF
  // container of a WebP picture. An empty array matches none of the tests and falls through to
  // SVG.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/svg+xml';
}

/** The captcha bytes as an address an <img> loads (never inserted as markup). */
function captchaSrc(bytes: Uint8Array): string {
  // The reverse of `decodeBase64`: `btoa` takes one character per byte, so the bytes 1 and 2
  // become 'AQI='. Adding them one at a time avoids the argument limit that a single spread call
  // could reach with a large picture.
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:${imageType(bytes)};base64,${btoa(bin)}`;
}

/**
 * A number fixes the height, while 'auto' lets the box grow from a minimum of `h(90)`, as the
 * multi-line input needs. The pointer cursor appears only when `onTap` is given.
 */
function InputShell({ children, height = h(44), testId, onTap }: { children: ReactNode; height?: number | 'auto'; testId?: string; onTap?: () => void }) {
  const style: CSSProperties = {
    width: '100%',
    minHeight: height === 'auto' ? h(90) : height,
    height,
    boxSizing: 'border-box',
    background: SHELL_FILL,
    border: `1px solid ${SHELL_BORDER}`,
    borderRadius: r(5),
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(12)}px`,
    gap: w(8),
    cursor: onTap ? 'pointer' : undefined,
  };
  return (
    <div data-testid={testId} style={style} onClick={onTap} onKeyDown={undefined}>
      {children}
    </div>
  );
}

/**
 * `minWidth: 0` lets the input shrink inside its flex row; without it the browser's default width
 * could push the eye or send button out of the box.
 */
const inputStyle: CSSProperties = { flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(14), lineHeight: 1.4, padding: 0, fontFamily: 'inherit' };

/** A text input whose filter keeps the caret where the user typed. */
function FilteredInput(props: {
  s: WorkOrderFormPageState;
  f: GetFormFieldListDto;
  /**
   * Applied to the whole text at each change, so pasted text is filtered like typed text.
   */
  filter: InputFilter;
  inputMode: 'numeric' | 'decimal' | 'text';
  /**
   * Works on the single-line input only, since a textarea has no password type.
   */
  hidden?: boolean;
  multiline?: boolean;
  /**
   * Replaces the placeholder that the page state would give for the field.
   */
  placeholder?: string;
  /**
   * Only a hint to on-screen keyboards; it doesn't change the case of text that is typed or
   * pasted.
   */
  capitals?: boolean;
  /**
   * Called when the input loses focus, which Enter also causes in the single-line form.
   */
  onBlurCheck?: () => void;
}) {
  const { s, f, filter } = props;
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The caret position waiting to be restored, or null when the filter left the text as typed. It
  // is a ref because setting it must not cause a render of its own.
  const caretAfterFilter = useRef<number | null>(null);
  // The text lives in the page state and not in this component, so prefilled values and typed ones
  // take the same way to the screen.
  const value = s.fieldText(f.id);
  // the filtered text is in place before the next key arrives: put the caret back where the user typed
  useLayoutEffect(() => {
    const el = ref.current;
    const at = caretAfterFilter.current;
    // The effect runs after each render, so the position is cleared as it is read; otherwise a
    // later, unrelated render would pull the caret back. The focus test below leaves inputs the
    // user isn't typing in alone.
    caretAfterFilter.current = null;
    if (el && at !== null && document.activeElement === el) el.setSelectionRange(at, at);
  });
  const onChange = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const raw = el.value;
    // Browsers report null for input types without a text selection; the end of the text then
    // stands in.
    const caret = el.selectionStart ?? raw.length;
    const next = filterFieldInput(filter, raw);
    // Filtering only the part before the caret tells how many of its characters survive. With a
    // filter that drops letters, '12a3' with the caret behind the a gives '12', so the caret goes
    // to 2. Setting the filtered value alone would send it to the end.
    if (next !== raw) caretAfterFilter.current = filterFieldInput(filter, raw.slice(0, caret)).length;
    s.fields.setFieldText(f, next);
  };
  const common = {
    'data-testid': 'woForm.input',
    value,
    placeholder: props.placeholder ?? s.fields._placeholder(f),
    inputMode: props.inputMode,
    autoCapitalize: props.capitals ? 'characters' : 'off',
    autoComplete: 'off',
    onBlur: () => props.onBlurCheck?.(),
  } as const;
  // Only the size, the growth with its content and the Enter key differ here: Enter starts a new
  // line instead of leaving the field.
  if (props.multiline) {
    return (
      <textarea
        {...common}
        ref={(el) => {
          ref.current = el;
        }}
        rows={4}
        onChange={(e) => onChange(e.currentTarget)}
        style={{ ...inputStyle, alignSelf: 'stretch', padding: `${h(10)}px 0`, resize: 'none', minHeight: h(90), fieldSizing: 'content' } as CSSProperties}
      />
    );
  }
  return (
    <input
      {...common}
      ref={(el) => {
        // A callback is used because one ref serves both element types, which a directly passed
        // ref object would not satisfy in the type check.
        ref.current = el;
      }}
      type={props.hidden ? 'password' : 'text'}
      onChange={(e) => onChange(e.currentTarget)}
      onKeyDown={(e) => {
        // Leaving the field closes the on-screen keyboard and runs the blur check, so Enter
        // validates without submitting the form.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      style={inputStyle}
    />
  );
}

function ReadOnlyField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  // A value of blanks only counts as empty and shows '--', so the box never looks unfinished.
  const text = s.fieldText(f.id).trim();
  return (
    <InputShell testId="woForm.readOnly">
      <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(14), lineHeight: 1.4, ...clipText({ around: true }) }}>{text || '--'}</span>
    </InputShell>
  );
}

function SelectField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  // The stored value is what the form holds, while the rules turn it into the text to show. A
  // blank one shows the placeholder in the hint colour.
  const value = s.fieldText(f.id).trim();
  const empty = value === '';
  return (
    <InputShell testId="woForm.select" onTap={() => runTap(() => s.fields._onSelectFieldTap(f))}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WorkOrderPickerLabelText
          text={empty ? s.fields._placeholder(f) : s.rules._selectDisplayText(f, value)}
          textAlign="start"
          style={{ color: empty ? HINT : '#fff', fontSize: sp(14) }}
        />
      </div>
      <img src="assets/images/base/portrait/btn/back-ic4.png" alt="" style={{ width: w(5.5), height: w(10), flexShrink: 0 }} />
    </InputShell>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12 C5 6 9 5 12 5 C15 5 19 6 22 12 C19 18 15 19 12 19 C9 19 5 18 2 12 Z" fill="none" stroke={HINT} strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill={HINT} />
      {open ? null : <path d="M4 20 L20 4" stroke={HINT} strokeWidth="1.8" />}
    </svg>
  );
}

function PasswordField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  const t = useTr();
  const hidden = s.fields.isObscured(f);
  // A field that passes both password tests is treated as a login password, so its text is not cut
  // down to a six-digit PIN.
  const pin = s.rules._isWithdrawPasswordField(f) && !s.rules._isLoginPasswordField(f);
  // Visibility is kept per field in the page state, so showing one password leaves the others
  // hidden. The button's label names the action, whereas its icon shows the state.
  return (
    <InputShell testId="woForm.password">
      <FilteredInput s={s} f={f} filter={pin ? 'sixDigits' : 'none'} inputMode={pin ? 'decimal' : 'text'} hidden={hidden} onBlurCheck={() => s.fields._validatePasswordField(f)} />
      <button
        type="button"
        data-testid="woForm.eye"
        data-open={!hidden}
        aria-label={t(hidden ? 'CustomerService.showPassword' : 'CustomerService.hidePassword')}
        onClick={() => s.fields.togglePasswordVisibility(f)}
        style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <EyeIcon open={!hidden} />
      </button>
    </InputShell>
  );
}

function InputField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  // `fieldKind` sends read-only prefilled fields to 'readOnly' before it reaches its last 'input',
  // but tests text content earlier still. This line therefore matters for text content fields: on
  // type 5 a prefilled UTR among them stays locked.
  if (s.workOrderTypeId === 5 && s.rules._isUtrField(f) && s.rules._isReadOnlyPrefillField(f)) return <ReadOnlyField s={s} f={f} />;
  const fields = s.fields;
  // A password that lands here is hidden without an eye button. The blur check is passed only for
  // fields that have one, and a multi-line field gets the growing box.
  return (
    <InputShell testId="woForm.inputShell" height={f.isMultiline ? 'auto' : h(44)}>
      <FilteredInput
        s={s}
        f={f}
        filter={fields.inputFilterFor(f)}
        inputMode={fields.inputModeFor(f)}
        capitals={s.rules._isIfscInputField(f)}
        hidden={f.isPassword}
        multiline={f.isMultiline}
        onBlurCheck={fields.hasBlurCheck(f) ? () => fields._validateInputField(f) : undefined}
      />
    </InputShell>
  );
}

/** The graphic captcha row: the answer beside the server's picture; a tap on the picture asks for a new one. */
function CaptchaField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  const t = useTr();
  const bytes = s._captchaImages.get(f.id);
  // Drawn inside this row, under the input, so it doesn't push the picture down. `FieldItem`
  // leaves the error out for this kind, otherwise it would appear twice.
  const error = s._fieldErrors.get(f.id);
  const loading = s._captchaLoadingFieldIds.has(f.id);
  // The picture area has three states: a spinner during a request, the picture once its bytes are
  // there, and a reload arrow when there is none. After a failed request the arrow is thus the way
  // to try again.
  return (
    <div style={{ display: 'flex', gap: w(8), minHeight: h(error ? 69 : 63) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputShell testId="woForm.captcha">
          <FilteredInput s={s} f={f} filter="captcha" inputMode="text" placeholder={t('CustomerService.enterVerification')} onBlurCheck={() => s.codes._validateGraphicCaptchaField(f)} />
        </InputShell>
        {error ? <FieldError message={error} topPadding={h(2)} /> : null}
      </div>
      <button
        type="button"
        data-testid="woForm.captchaRefresh"
        onClick={() => {
          // The button isn't disabled while loading, so the guard sits here. `_fetchCaptcha`
          // refuses a second request for the same field as well.
          if (!loading) runTap(() => s.loader._fetchCaptcha(f));
        }}
        style={{ width: w(125), flexShrink: 0, border: 0, background: 'none', padding: 0, cursor: loading ? 'default' : 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ height: h(40), background: '#fff', borderRadius: r(6), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading ? (
            <AppLoading.inline size={18} />
          ) : bytes ? (
            <img data-testid="woForm.captchaImage" src={captchaSrc(bytes)} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
          ) : (
            <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M19 12 A7 7 0 1 1 16.5 6.6 M19 4 V9 H14" fill="none" stroke="#8B0A14" strokeWidth="2" />
            </svg>
          )}
        </div>
        <span style={{ color: '#fff', fontSize: sp(11), lineHeight: 1.4, textAlign: 'center', ...clipText({ around: true, marginTop: h(2) }) }}>{t('CustomerService.changeCaptcha')}</span>
      </button>
    </div>
  );
}

/** Phone or e-mail code row: the six digits and the send button with its 60-second wait. */
function PhoneEmailCodeField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  const t = useTr();
  const left = s.codes.countdownOf(f.id);
  // 1 is the last value that still blocks the button; at 0 it can be used again.
  const idle = left < 1;
  // While a code is being sent the label gives way to a spinner. Afterwards it shows the send text
  // when idle or the seconds left, so 42 is filled into the `seconds` place of the translated
  // text.
  return (
    <InputShell testId="woForm.code">
      <FilteredInput s={s} f={f} filter="sixDigits" inputMode="numeric" placeholder={t('CustomerService.enterVerification')} onBlurCheck={() => s.codes._validatePhoneEmailCaptchaField(f)} />
      <button
        type="button"
        data-testid="woForm.sendCode"
        data-countdown={left}
        onClick={() => {
          // The two locks differ in reach: `_sendingCode` belongs to the page and blocks each code
          // row during a request, while the countdown belongs to one field.
          if (idle && !s._sendingCode) runTap(() => s.codes._onSendPhoneEmailCaptcha(f.id));
        }}
        style={{ position: 'relative', width: w(90), height: h(30), flexShrink: 0, marginRight: w(-4), border: 0, padding: `0 ${w(4)}px`, background: 'none', cursor: idle && !s._sendingCode ? 'pointer' : 'default', opacity: idle ? 1 : 0.5 }}
      >
        <img src="assets/images/base/portrait/send_db001.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        {s._sendingCode ? (
          <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
            <AppLoading.inline size={14} />
          </div>
        ) : (
          <span
            style={{ position: 'relative', display: 'block', textAlign: 'center', color: idle ? '#fff' : '#5E5E5E', textShadow: idle ? '0 1px 1px rgba(120,60,0,0.6)' : 'none', fontSize: sp(12), fontWeight: 600, lineHeight: 1.4, ...clipText({ around: true }) }}
          >
            {idle ? t('CustomerService.send') : fill(t('CustomerService.resendInSeconds'), { seconds: String(left) })}
          </span>
        )}
      </button>
    </InputShell>
  );
}

/** Only web addresses load as pictures. */
const isWebAddress = (v: string) => /^https?:\/\//i.test(v);

/**
 * The default fits the empty upload boxes; `Thumb` passes a size of its own.
 */
function PictureIcon({ size = w(22) }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke={HINT} strokeWidth="1.8" />
      <circle cx="9" cy="10" r="1.8" fill={HINT} />
      <path d="M4 18 L10 12 L14 16 L17 13 L20 16" fill="none" stroke={HINT} strokeWidth="1.8" />
    </svg>
  );
}

/**
 * With `cloud` it invites an upload; without it, the sheet stands for a file that is already held.
 */
function FileIcon({ cloud }: { cloud?: boolean }) {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      {cloud ? (
        <>
          <path d="M7 18 H17 A4 4 0 0 0 17 10 A6 6 0 0 0 6 11 A3.5 3.5 0 0 0 7 18 Z" fill="none" stroke={HINT} strokeWidth="1.8" />
          <path d="M12 16 V11 M9.5 13 L12 10.5 L14.5 13" fill="none" stroke={HINT} strokeWidth="1.8" />
        </>
      ) : (
        <path d="M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19" fill="none" stroke={HINT} strokeWidth="1.8" />
      )}
    </svg>
  );
}

function Thumb({ url, size, radius }: { url: string; size: number; radius: number }) {
  const [broken, setBroken] = useState(false);
  // Both a value that is no web address and a picture that failed to load end in the icon, at half
  // the tile's size: 24 for a thumb of 48. The address test comes before the `<img>`, so the
  // browser requests nothing for other values.
  if (broken || !isWebAddress(url)) return <PictureIcon size={size * 0.5} />;
  return <img data-testid="woForm.thumb" src={url} alt="" onError={() => setBroken(true)} style={{ width: size, height: size, objectFit: 'cover', borderRadius: radius, flexShrink: 0 }} />;
}

/** The one-to-one form's square tile: empty, uploading, or holding a picture with its remove button. */
function OneToOneTile({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  const t = useTr();
  const uploading = s._uploadingFieldIds.has(f.id);
  // Blanks only count as no upload, so the tile then shows its empty state and accepts a tap.
  const value = (s._uploadValues.get(f.id) ?? '').trim();
  return (
    <div
      data-testid="woForm.upload"
      data-state={uploading ? 'uploading' : value ? 'held' : 'empty'}
      onClick={() => {
        // A held picture blocks the tap: it has to be removed before another can be picked. In
        // `UploadField` a tap replaces the held file directly.
        if (!uploading && !value) runTap(() => s.uploads._onUploadFieldTap(f));
      }}
      onKeyDown={undefined}
      style={{ position: 'relative', width: w(90), height: w(90), boxSizing: 'border-box', background: SHELL_FILL, border: `1px solid ${SHELL_BORDER}`, borderRadius: r(5), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: uploading || value ? 'default' : 'pointer', overflow: 'hidden' }}
    >
      {uploading ? (
        <AppLoading.inline size={18} />
      ) : value ? (
        <>
          <Thumb url={value} size={w(88)} radius={r(4)} />
          <button
            type="button"
            data-testid="woForm.uploadRemove"
            onClick={(e) => {
              // The button lies inside the tile, so without this the same click would go on to the
              // tile's own handler.
              e.stopPropagation();
              s.uploads.removeUpload(f);
            }}
            style={{ position: 'absolute', top: w(4), right: w(4), width: w(19), height: w(19), borderRadius: '50%', border: 0, background: 'rgba(0,0,0,0.55)', color: '#fff', fontSize: sp(12), lineHeight: 1, padding: 0, cursor: 'pointer' }}
          >
            ×
          </button>
        </>
      ) : (
        <>
          <PictureIcon />
          <span style={{ color: HINT, fontSize: sp(12), lineHeight: 1.4, ...clipText({ around: true, maxWidth: '90%', marginTop: w(4) }) }}>{t('CustomerService.upload')}</span>
        </>
      )}
    </div>
  );
}

/** An attachment field: a tap picks a file and uploads it; a held one shows its picture or file and name. */
function UploadField({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  // On this form type each upload field becomes a square tile, whether it asks for a picture or a
  // file.
  if (s.workOrderTypeId === 2) return <OneToOneTile s={s} f={f} />;
  const uploading = s._uploadingFieldIds.has(f.id);
  const value = (s._uploadValues.get(f.id) ?? '').trim();
  // `||` also skips an empty name, so a held upload without a file name shows its stored value
  // instead of a blank line.
  const name = s._uploadFileNames.get(f.id) || value;
  // Only a held picture gets the taller box of 80, which gives its thumb of 48 room; files,
  // running uploads and empty fields use 60.
  return (
    <div
      data-testid="woForm.upload"
      data-state={uploading ? 'uploading' : value ? 'held' : 'empty'}
      onClick={() => {
        // Only a running upload blocks the tap, so a held file can be replaced; the circular arrow
        // at the end of the row hints at that.
        if (!uploading) runTap(() => s.uploads._onUploadFieldTap(f));
      }}
      onKeyDown={undefined}
      style={{ width: '100%', height: h(f.isImageUpload && value ? 80 : 60), boxSizing: 'border-box', background: SHELL_FILL, border: `1px solid ${SHELL_BORDER}`, borderRadius: r(5), display: 'flex', alignItems: 'center', justifyContent: value ? 'flex-start' : 'center', gap: w(8), padding: `0 ${w(10)}px`, cursor: uploading ? 'default' : 'pointer' }}
    >
      {uploading ? (
        <AppLoading.inline size={18} />
      ) : value ? (
        <>
          {f.isImageUpload ? <Thumb url={value} size={w(48)} radius={r(4)} /> : <FileIcon />}
          <span data-testid="woForm.uploadName" style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(13), wordBreak: 'break-all', ...clipText({ lines: 2, around: true, lineHeight: 1.35 }) }}>
            {name}
          </span>
          <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 12 A7 7 0 1 1 16.5 6.6 M19 4 V9 H14" fill="none" stroke={HINT} strokeWidth="1.8" />
          </svg>
        </>
      ) : (
        <>
          {f.isImageUpload ? <PictureIcon /> : <FileIcon cloud />}
          <span style={{ color: HINT, fontSize: sp(14), lineHeight: 1.4, ...clipText({ around: true }) }}>{s.fields._placeholder(f)}</span>
        </>
      )}
    </div>
  );
}

/**
 * The captcha row passes a smaller top padding, because it reserves a fixed amount of extra height
 * for this line.
 */
function FieldError({ message, topPadding = h(5) }: { message: string; topPadding?: number }) {
  return (
    <div data-testid="woForm.error" style={{ display: 'flex', alignItems: 'flex-start', gap: w(5), paddingTop: topPadding }}>
      <span style={{ width: w(16), height: w(16), borderRadius: '50%', background: '#E53935', color: '#fff', fontWeight: 700, fontSize: sp(11), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>!</span>
      <span style={{ color: ERROR, fontSize: sp(13), lineHeight: 1.35 }}>{message}</span>
    </div>
  );
}

/**
 * Each kind is also a key of the control table in `FieldItem`, so a kind added here needs an entry
 * there.
 */
type Kind = 'captcha' | 'input' | 'upload' | 'readOnly' | 'select' | 'code' | 'password';

/** The control of a field: the first test that holds decides. */
export function fieldKind(s: WorkOrderFormPageState, f: GetFormFieldListDto): Kind {
  // Stands first so that a captcha keeps its picture row even if one of the later tests would hold
  // for it too.
  if (f.normalizedTypeCode === 'captcha') return 'captcha';
  // Text content is settled before the rest, so such a field stays a plain input even when its
  // type also looks like an upload, a list or a code.
  if (f.isTextContent) return 'input';
  if (f.isUpload) return 'upload';
  // Before the select test, because a prefilled choice that may not be changed must not open a
  // picker.
  if (s.rules._isReadOnlyPrefillField(f)) return 'readOnly';
  if (s.rules._isSelectField(f)) return 'select';
  if (f.isPhoneEmailCaptcha) return 'code';
  // Only passwords with an eye button stop here; other passwords fall through to the plain input,
  // which hides them by `f.isPassword`.
  if (s.fields._isPasswordFieldWithToggle(f)) return 'password';
  return 'input';
}

function FieldItem({ s, f }: { s: WorkOrderFormPageState; f: GetFormFieldListDto }) {
  const kind = fieldKind(s, f);
  // The entries are functions so that only the chosen control is created, once, where `control()`
  // is called below.
  const control = {
    captcha: () => <CaptchaField s={s} f={f} />,
    input: () => <InputField s={s} f={f} />,
    upload: () => <UploadField s={s} f={f} />,
    readOnly: () => <ReadOnlyField s={s} f={f} />,
    select: () => <SelectField s={s} f={f} />,
    code: () => <PhoneEmailCodeField s={s} f={f} />,
    password: () => <PasswordField s={s} f={f} />,
  }[kind];
  // The captcha row draws its own error beside the picture, so it is left out here.
  const error = kind === 'captcha' ? undefined : s._fieldErrors.get(f.id);
  // The star depends on `isRequired` being the number 1. The field's id and kind are put on the
  // element as data attributes.
  return (
    <div data-testid="woForm.field" data-id={f.id} data-kind={kind} style={{ marginBottom: h(12) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(2), color: '#fff', fontWeight: 500, fontSize: sp(15), lineHeight: 1.35 }}>
        {f.isRequired === 1 ? <span style={{ color: '#FF4D4F' }}>*</span> : null}
        <span data-testid="woForm.label">{f.label}</span>
      </div>
      <div style={{ height: h(6) }} />
      {control()}
      {error ? <FieldError message={error} /> : null}
    </div>
  );
}

function Body({ s }: { s: WorkOrderFormPageState }) {
  const t = useTr();
  const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px`, textAlign: 'center' };
  // Tested first, because before the first load ends the form is still null and would otherwise
  // bring up the no-fields notice.
  if (!s._loaded) return <div data-testid="woForm.loading" />;
  if (s._loadFailed) {
    // An empty message falls back to the general text through `||`. Retry runs the whole load
    // again from the definition on, not just the step that failed.
    return (
      <div data-testid="woForm.failed" style={centred}>
        <div data-testid="woForm.failedText" style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(14), lineHeight: 1.4 }}>
          {s._loadError || t('CustomerService.failedToLoadForm')}
        </div>
        <button type="button" data-testid="woForm.retry" onClick={() => runTap(() => s._fetchFormFields())} style={{ marginTop: h(10), border: 0, background: 'none', color: '#FFD36A', fontSize: sp(14), textDecoration: 'underline', cursor: 'pointer', lineHeight: 1.4 }}>
          {t('CustomerService.tapToRetry')}
        </button>
      </div>
    );
  }
  // The display list comes from the page state and may differ from the raw list of the form, so an
  // empty one gets the notice even when the form itself has loaded.
  const fields = s.fields._displayFormFields;
  if (!s._formData || fields.length === 0) {
    return (
      <div data-testid="woForm.noFields" style={{ ...centred, color: 'rgba(255,255,255,0.6)', fontSize: sp(14) }}>
        {t('CustomerService.noFormFields')}
      </div>
    );
  }
  // The field id as key keeps each input's element across renders, and with it focus and caret.
  // Ids have to be unique within a form, since texts, errors and uploads are stored by id as well.
  return (
    <div data-testid="woForm.list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px ${h(8)}px`, boxSizing: 'border-box' }}>
      {fields.map((f) => (
        <FieldItem key={f.id} s={s} f={f} />
      ))}
    </div>
  );
}

function SubmitButton({ s }: { s: WorkOrderFormPageState }) {
  const t = useTr();
  return (
    <div style={{ padding: `${h(6)}px ${w(16)}px ${h(12)}px`, flexShrink: 0 }}>
      <button
        type="button"
        data-testid="woForm.submit"
        data-submitting={s._submitting}
        onClick={() => {
          // A second tap during a submission does nothing, so the form isn't sent twice. The
          // button stays in place and shows a spinner instead of its text.
          if (!s._submitting) runTap(() => s._onSubmit());
        }}
        style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none', cursor: s._submitting ? 'default' : 'pointer' }}
      >
        <NinePatchImage
          asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
          sliceLeft={25}
          sliceRight={25}
          width={w(343)}
          height={h(43)}
          child={
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {s._submitting ? (
                <AppLoading.inline size={18} />
              ) : (
                <span style={{ color: '#76000C', fontSize: sp(18), fontWeight: 700, lineHeight: 1.3 }}>{t('CustomerService.submit')}</span>
              )}
            </div>
          }
        />
      </button>
    </div>
  );
}

export function FormPage({ params }: { params: WorkOrderFormParams }) {
  // The state object is made from the parameters by a factory function, and the field components
  // below share it: they read its maps and call its helpers instead of keeping form values
  // themselves.
  const s = usePageState(() => new WorkOrderFormPageState(params));
  useTr();
  // `BasePage` takes a function as its child, so the content is built from the state's present
  // values when that function is called. The guide button appears only when `hasUserGuide` is 1;
  // it comes after the shell so that it lies on top, and it is moved down by the device's safe
  // area.
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="woForm.page" data-type={s.workOrderTypeId} style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <CommonPageShell
            mode="single"
            title={s._pageTitle}
            backgroundImage="assets/images/userCt/userct_bg.png"
            body={
              <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <Body s={s} />
                </div>
                <SubmitButton s={s} />
              </div>
            }
          />
          {s._formData?.hasUserGuide === 1 ? (
            <button
              type="button"
              data-testid="woForm.guide"
              onClick={() => WorkOrderUserGuidePage.open(s.formId)}
              style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${w(33.5)}px)`, right: w(16), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex' }}
            >
              <img src="assets/images/base/portrait/btn/wenhao_Ic_big.png" alt="" style={{ width: w(18), height: w(18) }} />
            </button>
          ) : null}
        </div>
      )}
    </BasePage>
  );
}

export default function WorkOrderFormPage({ args }: RoutePageProps) {
  const t = useTr();
  const params = workOrderFormParamsOf(args);
  // Arguments that don't yield parameters end in the no-fields notice without a request.
  // `FormPage` is a component of its own so that its page state is created only with valid
  // parameters, and so that this early return doesn't change the order of hooks.
  if (!params) {
    return (
      <div data-testid="woForm.page" style={{ position: 'absolute', inset: 0 }}>
        <CommonPageShell mode="single" title="" body={<div data-testid="woForm.noFields" style={{ padding: w(24), color: 'rgba(255,255,255,0.6)', fontSize: sp(14), textAlign: 'center' }}>{t('CustomerService.noFormFields')}</div>} />
      </div>
    );
  }
  return <FormPage params={params} />;
}

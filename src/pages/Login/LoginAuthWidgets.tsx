// The sign-in form kit: texts with a built-in fallback, phone helpers and the
// stateless rows the login page and the forgotten-password dialog are built
// from. The views keep no state: the page owns the controllers and flags.

import { type CSSProperties, type ReactNode, useState, useSyncExternalStore } from 'react';
import { tr } from '../../session/i18n';
import { useTr } from '../../core/useTr';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { clipText } from '../../widgets/ClippedText';

// ---- texts and phone helpers ------------------------------------------------

/** The text of `key`, else of `secondKey`, else `fallback`: never a raw key. */
export function loginAuthText(key: string, fallback: string, secondKey?: string): string {
  const t = tr(key);
  if (t !== key) return t;
  if (secondKey !== undefined) {
    const t2 = tr(secondKey);
    if (t2 !== secondKey) return t2;
  }
  return fallback;
}

/** The calling code without its "+" signs. */
export function phoneCodeDigits(areaCode: string): string {
  return areaCode.replace(/\+/g, '');
}

/** The number as the wire wants it: calling code digits, then the trimmed number. */
export function buildFullPhone(areaCode: string, number: string): string {
  return phoneCodeDigits(areaCode) + number.trim();
}

/** At least 10 characters once white space is taken out. */
export function isPhoneValid(number: string): boolean {
  return number.trim().replace(/\s/g, '').length >= 10;
}

// ---- text controller ----------------------------------------------------------

/** The text of one input, owned by the page; fields subscribe to it. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
  clear(): void {
    this.text = '';
  }
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  dispose(): void {
    this.listeners.clear();
  }
}

export function useControllerText(c: TextController): string {
  return useSyncExternalStore(c.subscribe, () => c.text);
}

/** Digits only, then at most `max` of them (typed or pasted). */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, Math.max(0, max));
}

// ---- assets --------------------------------------------------------------------

export const LOGIN_ASSETS = {
  back: 'assets/images/base/portrait/btn/back-ic3.png',
  phone: 'assets/images/base/portrait/icon/ic_shouji_sb.png',
  sms: 'assets/images/base/portrait/icon/ic_yanzhengma_sb.png',
  password: 'assets/images/base/portrait/icon/ic_suotou_sb.png',
  invite: 'assets/images/base/portrait/icon/ic_yaoqingma.png',
  eyeOpen: 'assets/images/base/portrait/icon/ic_yanjing_kai.png',
  eyeClosed: 'assets/images/base/portrait/icon/ic_yanjing_guan.png',
  send: 'assets/images/base/portrait/send_db001.png',
  primary: 'assets/images/base/portrait/btn/btn_01zhukong_104.png',
  prefixLine: 'assets/images/login/dianhua_fengexian.png',
  tabLine: 'assets/images/base/portrait/fenge_shixian.png',
} as const;

/** A nine-patch drawn with CSS border-image; slices in image pixels, shown at half size (canvas units). */
export function ninePatch(src: string, slices: [number, number, number, number]): CSSProperties {
  const [t, rt, b, l] = slices;
  const u = (n: number) => `${w(n / 2)}px`;
  return {
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: `${u(t)} ${u(rt)} ${u(b)} ${u(l)}`,
    borderImageSource: `url(${src})`,
    borderImageSlice: `${t} ${rt} ${b} ${l} fill`,
    borderImageWidth: `${u(t)} ${u(rt)} ${u(b)} ${u(l)}`,
    borderImageRepeat: 'stretch',
    boxSizing: 'border-box',
  };
}

/** An asset image that shows `fallback` when it fails to load. */
export function AssetImage({ src, style, fallback = null }: { src: string; style: CSSProperties; fallback?: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={src} alt="" draggable={false} style={style} onError={() => setFailed(true)} />;
}

/** A small spinner for busy buttons. */
export function InlineSpinner({ size = 18 }: { size?: number }) {
  return (
    <span
      className="app-spinner"
      data-testid="login.spinner"
      style={{
        display: 'inline-block',
        width: w(size),
        height: w(size),
        border: `${w(2)}px solid rgba(255,255,255,0.35)`,
        borderTopColor: '#fff',
        borderRadius: '50%',
      }}
    />
  );
}

// ---- views ------------------------------------------------------------------------

const LOGIN_BG = '#1A0507';

export function LoginAuthScaffold({ child }: { child: ReactNode }) {
  return (
    <div data-testid="login.scaffold" style={{ position: 'absolute', inset: 0, background: LOGIN_BG, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{child}</div>
    </div>
  );
}

export function LoginAuthHeroBanner({ logoPath, fallbackSrc }: { logoPath: string | null; fallbackSrc?: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const path = (logoPath ?? '').trim();
  const src = path === '' ? (fallbackSrc ?? '') : ImageUrlHelper.buildImageUrl(path);
  if (src === '' || failedSrc === src) return null;
  return (
    <img
      data-testid="login.banner"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailedSrc(src)}
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', objectFit: 'contain', objectPosition: 'top center' }}
    />
  );
}

const rowBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: h(46),
  padding: `0 ${w(12)}px`,
  borderRadius: r(23),
  background: 'rgba(255,255,255,0.08)',
  border: '1px solid rgba(255,200,160,0.18)',
  boxSizing: 'border-box',
  gap: w(8),
};

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: sp(14),
  padding: 0,
};

export function LoginAuthInputRow({ iconAsset, prefix, field, suffix }: { iconAsset: string; prefix?: ReactNode; field: ReactNode; suffix?: ReactNode }) {
  return (
    <div style={rowBox}>
      <AssetImage src={iconAsset} style={{ width: w(18), height: w(18), flex: 'none' }} fallback={<span style={{ color: '#caa', fontSize: sp(14) }}>✎</span>} />
      {prefix != null && (
        <>
          {prefix}
          <AssetImage src={LOGIN_ASSETS.prefixLine} style={{ width: w(1), height: h(18), flex: 'none' }} fallback={<span style={{ width: 1, height: h(18), background: 'rgba(255,255,255,0.3)' }} />} />
        </>
      )}
      {field}
      {suffix}
    </div>
  );
}

export function LoginAuthPhoneField({
  controller,
  areaCode,
  maxLength,
  onAreaCodeTap,
  testId = 'login.phone',
}: {
  controller: TextController;
  areaCode: string;
  maxLength: number;
  onAreaCodeTap?: () => void;
  testId?: string;
}) {
  useTr();
  const text = useControllerText(controller);
  const prefix = (
    <button
      type="button"
      data-testid={`${testId}.areaCode`}
      onClick={() => onAreaCodeTap?.()}
      style={{ border: 0, background: 'none', color: '#fff', fontSize: sp(14), padding: 0, display: 'flex', alignItems: 'center', gap: w(2), flex: 'none' }}
    >
      {areaCode}
      {onAreaCodeTap && <span style={{ fontSize: sp(9), color: '#e9b' }}>▼</span>}
    </button>
  );
  return (
    <LoginAuthInputRow
      iconAsset={LOGIN_ASSETS.phone}
      prefix={prefix}
      field={
        <input
          data-testid={testId}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={text}
          placeholder={loginAuthText('login.fixedStr142', 'Enter your phone no.', '手机号输入提示')}
          onChange={(e) => {
            controller.text = digitsOnly(e.target.value, maxLength);
          }}
          style={fieldStyle}
        />
      }
    />
  );
}

/** The user-name row when the tenant signs in by e-mail: any address can be typed. */
export function LoginAuthEmailField({ controller, testId = 'login.email' }: { controller: TextController; testId?: string }) {
  useTr();
  const text = useControllerText(controller);
  return (
    <LoginAuthInputRow
      iconAsset={LOGIN_ASSETS.phone}
      field={
        <input
          data-testid={testId}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="off"
          spellCheck={false}
          value={text}
          placeholder={loginAuthText('login.emailHint', 'Enter your email')}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          style={fieldStyle}
        />
      }
    />
  );
}

export function LoginAuthSmsField({
  controller,
  countdown,
  sending,
  onSend,
  testId = 'login.code',
}: {
  controller: TextController;
  countdown: number;
  sending: boolean;
  onSend: () => void;
  testId?: string;
}) {
  useTr();
  const text = useControllerText(controller);
  const busy = sending || countdown >= 1;
  const label = sending ? <InlineSpinner size={14} /> : countdown >= 1 ? `${countdown}s` : loginAuthText('login.getSmsCode', 'Send', '发送验证码');
  const suffix = (
    <button
      type="button"
      data-testid={`${testId}.send`}
      aria-disabled={busy}
      onClick={() => {
        if (!busy) onSend();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        minWidth: w(72),
        height: h(32),
        border: 0,
        padding: `0 ${w(8)}px`,
        background: `url(${LOGIN_ASSETS.send}) center / 100% 100% no-repeat`,
        color: '#5a0008',
        fontWeight: 700,
        fontSize: sp(12),
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy && <span style={{ position: 'absolute', inset: 0, borderRadius: r(16), background: 'rgba(255,255,255,0.45)' }} />}
      <span style={{ position: 'relative' }}>{label}</span>
    </button>
  );
  return (
    <LoginAuthInputRow
      iconAsset={LOGIN_ASSETS.sms}
      field={
        <input
          data-testid={testId}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={text}
          placeholder={loginAuthText('login.fixedStr143', 'Enter the verification code.', '验证码输入提示')}
          onChange={(e) => {
            controller.text = digitsOnly(e.target.value, 8);
          }}
          style={fieldStyle}
        />
      }
      suffix={suffix}
    />
  );
}

export function LoginAuthPasswordField({
  controller,
  visible,
  onToggleVisible,
  hintText,
  testId = 'login.password',
}: {
  controller: TextController;
  visible: boolean;
  onToggleVisible: () => void;
  hintText?: string;
  testId?: string;
}) {
  useTr();
  const text = useControllerText(controller);
  const eye = (
    <button
      type="button"
      data-testid={`${testId}.eye`}
      onClick={onToggleVisible}
      style={{ border: 0, background: 'none', padding: 0, flex: 'none', width: w(24), height: w(24), color: '#caa', fontSize: sp(14) }}
    >
      <AssetImage
        src={visible ? LOGIN_ASSETS.eyeOpen : LOGIN_ASSETS.eyeClosed}
        style={{ width: w(20), height: w(20) }}
        fallback={<span>{visible ? '◉' : '⊘'}</span>}
      />
    </button>
  );
  return (
    <LoginAuthInputRow
      iconAsset={LOGIN_ASSETS.password}
      field={
        <input
          data-testid={testId}
          type={visible ? 'text' : 'password'}
          autoComplete="current-password"
          autoCapitalize="off"
          spellCheck={false}
          value={text}
          placeholder={hintText ?? loginAuthText('login.fixedStr107', 'Please Enter password', '密码输入提示')}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          style={fieldStyle}
        />
      }
      suffix={eye}
    />
  );
}

export function LoginAuthInviteField({ controller, testId = 'login.invite' }: { controller: TextController; testId?: string }) {
  useTr();
  const text = useControllerText(controller);
  return (
    <LoginAuthInputRow
      iconAsset={LOGIN_ASSETS.invite}
      field={
        <input
          data-testid={testId}
          type="text"
          autoCapitalize="off"
          value={text}
          placeholder={loginAuthText('login.fixedStr144', 'Referral code (Optional)', '邀请码输入提示')}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          style={fieldStyle}
        />
      }
    />
  );
}

export function LoginAuthPrimaryButton({ text, busy, onTap, testId = 'login.submit' }: { text: string; busy: boolean; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{
        ...ninePatch(LOGIN_ASSETS.primary, [20, 20, 20, 20]),
        width: '100%',
        height: h(48),
        background: 'none',
        color: '#5a0008',
        fontWeight: 700,
        fontSize: sp(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? <InlineSpinner /> : text}
    </button>
  );
}

export function LoginAuthModeTabs({ onSmsTap, onPasswordTap }: { onSmsTap: () => void; onPasswordTap: () => void }) {
  useTr();
  const label: CSSProperties = {
    flex: 1,
    border: 0,
    background: 'none',
    color: '#f3d9c8',
    fontSize: sp(13),
    minWidth: 0,
    padding: `${h(8)}px 0`,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <button type="button" data-testid="login.tab.sms" onClick={onSmsTap} style={{ ...label, textAlign: 'right', paddingRight: w(12) }}>
        <span style={{ display: 'block', ...clipText({ around: true }) }}>{loginAuthText('login.fixedStr154', 'Verification Code Login', '切换短信登录')}</span>
      </button>
      <AssetImage src={LOGIN_ASSETS.tabLine} style={{ width: w(1), height: h(16) }} fallback={<span style={{ width: 1, height: h(16), background: 'rgba(255,255,255,0.3)' }} />} />
      <button type="button" data-testid="login.tab.password" onClick={onPasswordTap} style={{ ...label, textAlign: 'left', paddingLeft: w(12) }}>
        <span style={{ display: 'block', ...clipText({ around: true }) }}>{loginAuthText('login.fixedStr147', 'Password Login', '切换密码登录')}</span>
      </button>
    </div>
  );
}

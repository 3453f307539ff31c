// Pieces every cashier page shares: the app bar (back, "YoxeUpiPay",
// customer service), the section title, image buttons and the page frame.

import { type CSSProperties, type ReactNode, useState } from 'react';
import { h, r, sp, w } from '../../../tools/DesignSize';
import { NinePatchImage } from '../../../widgets/NinePatchImage';
import { openCustomerService } from './YoxeUpiRoutes';
import { clipText } from '../../../widgets/ClippedText';

export const CASHIER_BG = '#2A0A0E';
export const CASHIER_CARD = 'linear-gradient(180deg, #5A1219 0%, #3E0C12 100%)';

/** An image with a drawn icon in its place when the image cannot be loaded. */
export function ImageOr({ src, size, fallback }: { src: string; size: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ width: size, height: size, objectFit: 'contain' }} />;
}

const chevron = (
  <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);
const agent = (
  <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v5H4zM17 13h3v5h-3zM20 18c0 2-2 3-5 3" fill="none" stroke="#fff" strokeWidth="2" />
  </svg>
);

/** Back, the title ("YoxeUpiPay" unless given), customer service. */
export function YoxeUpiAppBar({ onBack, testId = 'yoxeupi.appbar', title }: { onBack: () => void; testId?: string; title?: string }) {
  const btn: CSSProperties = { width: w(44), height: h(44), border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 };
  return (
    <div data-testid={testId} style={{ height: h(52), display: 'flex', alignItems: 'center', padding: `0 ${w(6)}px`, flexShrink: 0, background: '#3B0B10' }}>
      <button type="button" data-testid="yoxeupi.back" style={btn} onClick={onBack}>
        <ImageOr src="assets/images/common/back-ic3.png" size={w(22)} fallback={chevron} />
      </button>
      <div data-testid={`${testId}.title`} style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#fff', fontSize: sp(18), fontWeight: 700, ...clipText() }}>
        {title ?? 'YoxeUpiPay'}
      </div>
      <button type="button" data-testid="yoxeupi.customerService" style={btn} onClick={openCustomerService}>
        <ImageOr src="assets/images/common/ic_kefu3.png" size={w(24)} fallback={agent} />
      </button>
    </div>
  );
}

interface BarButton {
  testId: string;
  label: string;
  onTap: () => void;
}

/** The cashier pages' bottom bar: a red button on the left, the main button filling the rest. */
export function YoxeUpiBottomBar({
  left,
  leftWidth,
  main,
  mainEnabled = true,
  leftEnabled = true,
}: { left: BarButton; leftWidth: number; main: BarButton; mainEnabled?: boolean; leftEnabled?: boolean }) {
  return (
    <div style={{ display: 'flex', gap: w(10), padding: `${h(8)}px ${w(14)}px ${h(14)}px`, background: '#3B0B10', flexShrink: 0 }}>
      <ImageButton testId={left.testId} label={left.label} asset="assets/images/base/portrait/btn/btn_red_227.png" slice={24} color="#fff" width={leftWidth} height={h(44)} enabled={leftEnabled} onTap={left.onTap} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ImageButton
          testId={main.testId}
          label={main.label}
          asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
          slice={40}
          color="#5A1A00"
          width="100%"
          height={h(44)}
          enabled={mainEnabled}
          onTap={main.onTap}
        />
      </div>
    </div>
  );
}

/** The order amount in gold with its copy button. */
export function YoxeUpiAmountCopy({ testId, amountText, fontSize, onCopy }: { testId: string; amountText: string; fontSize: number; onCopy: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
      <span data-testid={`${testId}.amount`} style={{ color: '#FFD23F', fontSize, fontWeight: 800, whiteSpace: 'nowrap' }}>
        {amountText}
      </span>
      <button type="button" data-testid={`${testId}.copy`} onClick={onCopy} style={{ border: 0, background: 'none', padding: w(4), cursor: 'pointer' }}>
        <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
          <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke="#fff" strokeWidth="2" />
        </svg>
      </button>
    </div>
  );
}

export function YoxeUpiSectionTitle({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${h(14)}px 0 ${h(8)}px` }}>
      <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: '#FFD23F', flexShrink: 0 }} />
      <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(14) }}>{label}</span>
    </div>
  );
}

export interface ImageButtonProps {
  label: string;
  asset: string;
  slice: number;
  color: string;
  onTap: () => void;
  enabled?: boolean;
  width?: number | string;
  height: number;
  testId: string;
  /** Opacity while disabled: 62 % on the pay road, 72 % on the receipt and appeal pages. */
  dimmedOpacity?: number;
}

/** A one-line label on a stretched image; a disabled one is drawn dimmed (62 % unless told) and ignores taps. */
export function ImageButton({ label, asset, slice, color, onTap, enabled = true, width, height, testId, dimmedOpacity = 0.62 }: ImageButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{ width, height, border: 0, padding: 0, background: 'none', opacity: enabled ? 1 : dimmedOpacity, cursor: enabled ? 'pointer' : 'default', flexShrink: 0 }}
    >
      <NinePatchImage asset={asset} sliceLeft={slice} sliceRight={slice} sliceTop={slice} sliceBottom={slice} filterQuality="medium" style={{ width: "100%", height: "100%" }}>
        <div
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(8)}px`, color, fontSize: sp(14), fontWeight: 700 }}
        >
          <span style={clipText({ around: true })}>{label}</span>
        </div>
      </NinePatchImage>
    </button>
  );
}

export function CashierCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ background: CASHIER_CARD, borderRadius: r(10), border: '1px solid rgba(255,210,63,0.25)', padding: `${h(12)}px ${w(12)}px`, ...style }}>{children}</div>
  );
}

export const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: h(42),
  borderRadius: r(8),
  border: '1px solid rgba(255,255,255,0.25)',
  background: 'rgba(0,0,0,0.35)',
  color: '#fff',
  fontSize: sp(15),
  padding: `0 ${w(12)}px`,
  outline: 'none',
  boxSizing: 'border-box',
};

// The dialog after a timeout compensation was paid into the balance: a title
// picture, an illustration, the amount in gold digits cut from a glyph sheet
// (plain gold text until the sheet is decoded, and for good if it cannot be),
// the message and a confirm button. It changes nothing; callers claim,
// refresh and update before they show it.

import { fontStack } from '../../core/AppTheme';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { chGap } from '../../tools/CocosScale';
import { h, screenStore, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';

export interface _CompensationBitmapGlyph {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly advance: number;
}

/**
 * The glyphs share one row of the sheet, 90 pixels high, and each moves the pen by exactly its own
 * width.
 */
const glyph = (x: number, width: number): _CompensationBitmapGlyph => ({ x, y: 0, width, height: 90, advance: width });

/**
 * Neighbouring cells are one pixel apart, so "0" covers 0 to 44 and "2" begins at 46. The "1" is
 * narrower than the other digits and lies after "9". A character missing here is dropped from the
 * picture without notice, though the canvas label still contains it.
 */
export const _compensationBitmapGlyphs: Readonly<Record<string, _CompensationBitmapGlyph>> = Object.freeze({
  '0': glyph(0, 45),
  '2': glyph(46, 45),
  '3': glyph(92, 45),
  '4': glyph(138, 45),
  '5': glyph(184, 45),
  '6': glyph(230, 45),
  '7': glyph(276, 45),
  '8': glyph(322, 45),
  '9': glyph(368, 45),
  '1': glyph(414, 34),
  '.': glyph(481, 26),
  ',': glyph(508, 24),
});

const SHEET = 'assets/images/invitation/portrait/fnt/zp_0.png';
const SHEET_ROW = 90;

/**
 * The promise serves callers that can wait; the image next to it can be read at once, which a
 * component needs for its first render.
 */
let _bitmapAmountImageFuture: Promise<HTMLImageElement> | null = null;
/** The sheet once decoded: a later dialog draws its digits from its first frame. */
let _bitmapAmountImage: HTMLImageElement | null = null;

/** The decoded glyph sheet; decoded once per process (a failure stays a failure). */
export function _loadBitmapAmountImage(): Promise<HTMLImageElement> {
  // The promise is stored before the decode finishes, so callers that arrive meanwhile share one
  // load. A rejected promise is kept as well, so later calls fail without a new attempt.
  _bitmapAmountImageFuture ??= (async () => {
    const img = new Image();
    img.src = SHEET;
    // The image is published only after the decode succeeds, so a reader that finds it set can
    // draw straight away.
    await img.decode();
    _bitmapAmountImage = img;
    return img;
  })();
  return _bitmapAmountImageFuture;
}

/** The glyphs of a text, by full Unicode characters; characters without a glyph are left out. */
function glyphsOf(text: string): _CompensationBitmapGlyph[] {
  const out: _CompensationBitmapGlyph[] = [];
  // Iterating the string goes by code point, so a character made of two UTF-16 units is looked up
  // once as a whole.
  for (const ch of text) {
    const g = _compensationBitmapGlyphs[ch];
    if (g) out.push(g);
  }
  return out;
}

export const _CompensationBitmapAmountPainter = {
  /** The width the painter needs for a text. */
  measureText(text: string, fontSize: number, letterSpacing: number): number {
    const s = fontSize / SHEET_ROW;
    const glyphs = glyphsOf(text);
    if (glyphs.length === 0) return 0;
    // Every glyph adds a spacing and the last one is taken off again. "10" at size 45 with -2.5
    // gives 14.5 + 20 = 34.5, then plus 2.5 = 37. A strongly negative spacing stops at 0.
    const sum = glyphs.reduce((acc, g) => acc + g.advance * s + letterSpacing, 0);
    return Math.max(0, sum - letterSpacing);
  },

  paint(ctx: CanvasRenderingContext2D, image: CanvasImageSource, text: string, fontSize: number, letterSpacing: number): void {
    const s = fontSize / SHEET_ROW;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // The pen moves by the same step that measureText adds up, so a change to one must be made in
    // the other, or the digits no longer fit the canvas. At size 45 without spacing, "1" is drawn
    // at 0 and "0" at 17.
    let pen = 0;
    for (const g of glyphsOf(text)) {
      ctx.drawImage(image, g.x, 0, g.width, SHEET_ROW, pen, 0, g.width * s, SHEET_ROW * s);
      pen += g.advance * s + letterSpacing;
    }
  },
};

function BitmapCanvas({ image, text, fontSize, letterSpacing }: { image: HTMLImageElement; text: string; fontSize: number; letterSpacing: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const width = _CompensationBitmapAmountPainter.measureText(text, fontSize, letterSpacing);
  // A layout effect runs before the browser paints, so the canvas is not shown empty first. It
  // runs again when the text, the size or the spacing changes.
  useLayoutEffect(() => {
    const c = ref.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    // The canvas holds device pixels while its style keeps CSS pixels: 76.5 wide at a ratio of 2
    // gives 153 pixels. Both sides are at least 1, also for a text without glyphs.
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    c.width = Math.max(1, Math.ceil(width * dpr));
    c.height = Math.max(1, Math.ceil(fontSize * dpr));
    // Setting the canvas size resets its context, so the scale has to be applied afterwards. From
    // here on, drawing uses CSS pixels.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, fontSize);
    _CompensationBitmapAmountPainter.paint(ctx, image, text, fontSize, letterSpacing);
  }, [image, text, fontSize, letterSpacing, width]);
  return <canvas ref={ref} data-testid="compensationSuccess.digits" aria-label={text} style={{ width, height: fontSize, display: 'block' }} />;
}

function CompensationBitmapAmountTextBody({ text, fontSize, letterSpacing }: { text: string; fontSize: number; letterSpacing: number }) {
  // Starts from the sheet decoded earlier, if there is one; otherwise the text stands in until the
  // effect below delivers it.
  const [image, setImage] = useState<HTMLImageElement | null>(_bitmapAmountImage);
  useEffect(() => {
    if (image) return;
    // Cleared on unmount, so a decode that finishes after the dialog is gone sets no state. The
    // empty failure handler keeps the plain text and prevents an unhandled rejection.
    let live = true;
    _loadBitmapAmountImage().then(
      (img) => live && setImage(img),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [image]);
  if (image) return <BitmapCanvas image={image} text={text} fontSize={fontSize} letterSpacing={letterSpacing} />;
  return (
    <span
      data-testid="compensationSuccess.text"
      style={{
        display: 'block',
        fontSize,
        fontWeight: 900,
        lineHeight: 0.95,
        color: '#FFD34D',
        textShadow: '1.5px 2.5px 0 #7A0A0A',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        fontFamily: fontStack('DINPro-Medium'),
      }}
    >
      {text}
    </span>
  );
}

/** Shrinks its child to the box's width when wider; never enlarges it. */
function ScaleDown({ width, height, children }: { width: number; height: number; children: React.ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [k, setK] = useState(1);
  // Has no dependency list on purpose: the content may change from text to canvas, so it is
  // measured after each render. Setting an unchanged scale causes no further round of updates,
  // which ends the cycle.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // scrollWidth ignores the element's own transform, so the current scale does not distort the
    // next measurement. A content of 250 in a box of 200 gives 0.8.
    const natural = el.scrollWidth;
    setK(natural > width ? width / natural : 1);
  });
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <div ref={inner} style={{ transform: `scale(${k})`, transformOrigin: 'center', display: 'inline-block' }}>
        {children}
      </div>
    </div>
  );
}

export function WithdrawCompensationSuccessDialog({ amount }: { amount: number }) {
  const tr = useTr();
  const route = useRoute();
  // Removes this dialog's own route while it is active, otherwise pops the top one. No result is
  // passed, as callers only wait for the end.
  const close = () => (route?.isActive ? appNavigator.removeRoute(route) : appNavigator.pop());
  // On narrow screens the dialog stays 12 design units narrower than the screen; the sizes of the
  // pictures and the confirm button derive from this width.
  const width = Math.min(w(350), screenStore.getState().width - w(12));
  const confirm = tr('CustomerService.confirm');
  // The picture heights are calculated from their proportions, so the layout does not jump while
  // they load: a width of 324 gives a title 57.5 high. The amount box is 36 units narrower than
  // the dialog, and longer amounts are shrunk to fit it.
  return (
    <div
      data-testid="compensationSuccess"
      style={{ position: 'relative', width, display: 'flex', flexDirection: 'column', alignItems: 'center', animation: 'wdCompPop 180ms cubic-bezier(0.34, 1.56, 0.64, 1)' }}
    >
      <style>{'@keyframes wdCompPop { from { transform: scale(0.94); } to { transform: scale(1); } }'}</style>
      <img src="assets/images/mail/Frame-45.png" alt="" style={{ width, height: (width * 115) / 648 }} />
      <img src="assets/images/mail/Frame-146.png" alt="" style={{ width: width * 0.62, height: (width * 0.62 * 434) / 414 }} />
      {chGap(10)}
      <ScaleDown width={width - w(36)} height={h(36)}>
        <CompensationBitmapAmountTextBody text={TenantFormat.amount(amount)} fontSize={h(36)} letterSpacing={-w(2.5)} />
      </ScaleDown>
      {chGap(16)}
      <div data-testid="compensationSuccess.message" style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.35, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr('withdrawCompensation.creditedMessage')}
      </div>
      {chGap(24)}
      <button
        type="button"
        data-testid="compensationSuccess.confirm"
        onClick={close}
        style={{ position: 'relative', width: width * 0.42, height: (width * 0.42 * 75) / 256, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <img src="assets/images/common/Frame597889089.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <span style={{ position: 'relative', color: '#76000C', fontSize: sp(15), fontWeight: 700 }}>{confirm}</span>
      </button>
      <button
        type="button"
        aria-label="Close"
        data-testid="compensationSuccess.close"
        onClick={close}
        style={{ position: 'absolute', top: h(8), right: 0, width: w(36), height: w(36), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ width: w(24), height: w(24), borderRadius: '50%', background: 'rgba(0,0,0,0.55)', border: '1.5px solid #FFD34D', color: '#FFD34D', fontSize: sp(15), lineHeight: `${w(21)}px`, textAlign: 'center' }}>×</span>
      </button>
    </div>
  );
}

/** Shows the dialog over a 70 % black barrier that closes it on a tap; answers when it is closed. */
export async function showWithdrawCompensationSuccessDialog(amount: number): Promise<void> {
  // A tap on the barrier ends the wait just as the two buttons do, so a caller cannot tell from
  // the promise how the dialog was closed.
  await appNavigator.push({
    kind: 'dialog',
    name: '/WithdrawCompensationSuccessDialog',
    barrierColor: 'rgba(0,0,0,0.7)',
    barrierDismissible: true,
    build: () => <WithdrawCompensationSuccessDialog amount={amount} />,
  });
}

export { CompensationBitmapAmountTextBody as _CompensationBitmapAmountText };

// A level name ("VIP7") drawn with the VIP font sheet; the plain gold text
// stands in while the sheet loads and when it cannot be had.

import { useEffect, useMemo, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { loadGlyphSheet } from '../../widgets/BitmapGlyphText';
import { layoutVipText, VIP_FONT_SHEET } from './VipRules';

export function VipLevelBitmapText({ text, height, testId }: { text: string; height: number; testId?: string }) {
  const [sheet, setSheet] = useState<HTMLImageElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so a sheet that arrives after unmount sets no state. A
    // rejected load is swallowed and leaves `sheet` null, which keeps the text span on screen.
    let live = true;
    loadGlyphSheet(VIP_FONT_SHEET).then(
      (img) => live && setSheet(img),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  const layout = useMemo(() => layoutVipText(text, height), [text, height]);
  // Depends on `sheet` because the canvas is first rendered once the sheet is set; on earlier runs
  // the ref is still null and the effect returns.
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx || !sheet) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning the canvas size wipes its pixels and resets its transform, so this must come
    // before `setTransform`. At ratio 2 and height 40 the canvas holds 80 rows, while glyphs are
    // still placed in CSS pixels.
    c.width = Math.ceil(layout.width * ratio);
    c.height = Math.ceil(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.imageSmoothingQuality = 'high';
    for (const g of layout.glyphs) ctx.drawImage(sheet, g.sx, g.sy, g.sw, g.sh, g.dx, g.dy, g.dw, g.dh);
  }, [sheet, layout, height]);
  if (!sheet) {
    return (
      <span data-testid={testId} style={{ color: '#FFC322', fontSize: height * 0.8, fontWeight: 900, lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium'), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    );
  }
  return <canvas data-testid={testId} ref={canvas} aria-label={text} style={{ width: layout.width, height }} />;
}

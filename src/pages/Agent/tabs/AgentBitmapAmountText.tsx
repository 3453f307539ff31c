// An amount drawn with glyphs cut from the agent's two bitmap sheets (gold
// digits, point and comma; the rupee sign). Both sheets load once per
// process; until they have decoded, when they cannot be, and for a text with a
// character the sheets lack, the same text shows in the matching fallback font.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../../../tools/DesignSize';
import { AGENT_DIGITS_SHEET, AGENT_SYMBOL_SHEET, canDrawAgentBitmap, layoutAgentBitmapText, measureAgentBitmapText } from './AgentBitmapAmountLayout';

type Sheets = { digits: HTMLImageElement; symbol: HTMLImageElement };

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`sheet ${src}`));
    img.src = src;
  });
}

let sheets: Promise<Sheets> | null = null;
let loaded: Sheets | null = null;

/** Both sheets, loaded once for the process (a failure is not retried). */
function loadAgentBitmapAmountImages(): Promise<Sheets> {
  sheets ??= Promise.all([loadImage(AGENT_DIGITS_SHEET), loadImage(AGENT_SYMBOL_SHEET)]).then(([digits, symbol]) => {
    loaded = { digits, symbol };
    return loaded;
  });
  return sheets;
}

export interface AgentBitmapAmountTextProps {
  text: string;
  /** Drawn glyph height in pixels (also the fallback font size). */
  glyphHeight: number;
  /** Pixels between two glyphs; negative pulls them together. */
  glyphSpacing: number;
  testId?: string;
}

export function AgentBitmapAmountText({ text, glyphHeight, glyphSpacing, testId }: AgentBitmapAmountTextProps) {
  const [images, setImages] = useState<Sheets | null>(loaded);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (images) return;
    let alive = true;
    loadAgentBitmapAmountImages().then(
      (s) => alive && setImages(s),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [images]);

  const bitmap = images !== null && canDrawAgentBitmap(text);
  const width = measureAgentBitmapText(text, glyphHeight, glyphSpacing);
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!bitmap || !c || !images) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    c.width = Math.max(1, Math.ceil(width * dpr));
    c.height = Math.max(1, Math.ceil(glyphHeight * dpr));
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, glyphHeight);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    for (const g of layoutAgentBitmapText(text, glyphHeight, glyphSpacing)) {
      const sheet = g.glyph.sheet === 'digits' ? images.digits : images.symbol;
      ctx.drawImage(sheet, g.glyph.sourceX, 0, g.glyph.sourceWidth, g.glyph.sourceHeight, g.x, 0, g.width, g.height);
    }
  }, [bitmap, images, text, glyphHeight, glyphSpacing, width]);

  if (!bitmap) {
    return (
      <span
        data-testid={testId}
        data-bitmap="false"
        data-text={text}
        style={{
          display: 'inline-block',
          fontFamily: 'DINPro-Medium, "Noto Sans Devanagari", sans-serif',
          fontSize: glyphHeight,
          fontWeight: 900,
          lineHeight: 0.95,
          color: '#FFD75D',
          textShadow: `${w(1)}px ${w(1.5)}px 0 #651001`,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    );
  }
  return <canvas ref={canvas} data-testid={testId} data-bitmap="true" data-text={text} aria-label={text} style={{ display: 'block', width, height: glyphHeight }} />;
}

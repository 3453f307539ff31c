// The picture of a poster for sharing, drawn in a canvas: the template image
// (loaded with CORS, so a picture of another site that does not allow it
// gives no picture at all instead of a tainted canvas), the bottom strip with
// avatar, nickname, invite code and site, and the QR code of the invite link.

import { APP_FONT_STACK } from '../../core/AppTheme';
import { encodeQr } from '../../widgets/ShareQrCode';

export const POSTER_WIDTH = 261;
export const POSTER_HEIGHT = (261 * 929) / 522;
/** A poster unit: half a design unit (the artwork is 522 units wide). */
export const pu = (n: number): number => (POSTER_WIDTH * n) / 522;
export const STRIP_HEIGHT = pu(170);

export interface PosterStrip {
  avatar: string;
  nickName: string;
  inviteLabel: string;
  inviteCode: string;
  siteLabel: string;
  site: string;
  qrText: string | null;
}

/** The capture pixel ratio: the device's, clamped to 2 to 3. */
export function captureRatio(dpr: number): number {
  return Math.min(3, Math.max(2, Number.isFinite(dpr) ? dpr : 2));
}

function loadImage(src: string, cors: boolean, timeoutMs = 5000): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    if (cors) img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(null), timeoutMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    img.src = src;
  });
}

/** PNG bytes of the poster, or null when the template cannot be read (no CORS, a broken picture, no canvas). */
export async function capturePoster(imageUrl: string | null, strip: PosterStrip, dpr: number): Promise<Uint8Array | null> {
  if (!imageUrl || typeof document === 'undefined') return null;
  const [template, avatar] = await Promise.all([loadImage(imageUrl, true), loadImage(strip.avatar, false)]);
  if (!template) return null;
  const ratio = captureRatio(dpr);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(POSTER_WIDTH * ratio);
  canvas.height = Math.ceil(POSTER_HEIGHT * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  ctx.drawImage(template, 0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  const top = POSTER_HEIGHT - STRIP_HEIGHT;
  ctx.fillStyle = 'rgba(0,0,0,0.86)';
  ctx.fillRect(0, top, POSTER_WIDTH, STRIP_HEIGHT);
  const qrSide = pu(112);
  const qrLeft = POSTER_WIDTH - pu(18) - qrSide;
  const qrTop = top + (STRIP_HEIGHT - pu(113)) / 2;
  ctx.fillStyle = '#fff';
  ctx.fillRect(qrLeft, qrTop, qrSide, pu(113));
  const symbol = strip.qrText ? encodeQr(strip.qrText) : null;
  if (symbol) {
    const margin = pu(6);
    const side = Math.min(qrSide, pu(113)) - 2 * margin;
    const cell = side / symbol.size;
    const x0 = qrLeft + (qrSide - side) / 2;
    const y0 = qrTop + (pu(113) - side) / 2;
    ctx.fillStyle = '#000';
    for (let r = 0; r < symbol.size; r++) for (let c = 0; c < symbol.size; c++) if (symbol.dark(r, c)) ctx.fillRect(x0 + c * cell, y0 + r * cell, cell + 0.02, cell + 0.02);
  }
  const left = pu(18);
  const rowH = pu(37);
  const gap = (pu(12) + pu(10)) / 2;
  const y1 = top + STRIP_HEIGHT / 2 - rowH - gap;
  const y2 = top + STRIP_HEIGHT / 2;
  const y3 = top + STRIP_HEIGHT / 2 + rowH / 2 + gap;
  ctx.textBaseline = 'middle';
  if (avatar) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(left + pu(8) + pu(15), y1 + pu(15), pu(15), 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(avatar, left + pu(8), y1, pu(30), pu(30));
    ctx.restore();
  }
  ctx.fillStyle = '#fff';
  ctx.font = `500 ${pu(18)}px ${APP_FONT_STACK}`;
  ctx.fillText(strip.nickName, left + pu(56), y1 + pu(15), qrLeft - left - pu(68));
  ctx.fillStyle = '#9E9E9E';
  ctx.font = `400 ${pu(18)}px ${APP_FONT_STACK}`;
  const label = `${strip.inviteLabel}: `;
  ctx.fillText(label, left + pu(56), y2);
  const labelWidth = ctx.measureText(label).width;
  ctx.fillStyle = '#FFE867';
  ctx.font = `700 ${pu(21)}px ${APP_FONT_STACK}`;
  ctx.fillText(strip.inviteCode, left + pu(56) + labelWidth + pu(12), y2);
  ctx.fillStyle = '#9E9E9E';
  ctx.font = `400 ${pu(18)}px ${APP_FONT_STACK}`;
  const siteLabel = `${strip.siteLabel}: `;
  ctx.fillText(siteLabel, left + pu(8) + pu(35) + pu(18), y3, qrLeft - left - pu(80));
  const siteLabelWidth = ctx.measureText(siteLabel).width;
  ctx.fillStyle = '#fff';
  ctx.font = `700 ${pu(21)}px ${APP_FONT_STACK}`;
  ctx.fillText(strip.site, left + pu(61) + siteLabelWidth, y3, Math.max(1, qrLeft - left - pu(70) - siteLabelWidth));
  try {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    // a tainted canvas cannot be read
    return null;
  }
}

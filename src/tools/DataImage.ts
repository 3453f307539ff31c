// A payment answer may carry its QR code as a picture ("data:image/…;base64,…"):
// it is shown only once its base64 decodes, and then re-encoded, so nothing
// but a picture of a known type reaches an <img>.

/** The image address of a "data:image/" payload, once its base64 decodes; null for another payload; throws on bad base64. */
export function qrImageSource(payload: string): string | null {
  if (!payload.startsWith('data:image/')) return null;
  const comma = payload.indexOf(',');
  const body = comma < 0 ? '' : payload.slice(comma + 1).trim();
  if (body === '') throw new Error('empty image data');
  const bytes = atob(body);
  const mime = /^data:(image\/[a-z0-9.+-]+)/i.exec(payload)?.[1] ?? 'image/png';
  return `data:${mime};base64,${btoa(bytes)}`;
}

// The pixel width a network image is decoded to, so large server images are
// not held at full size.

export function networkImageCacheWidth(
  logicalWidth: number,
  { maxPhysicalWidth = 2048, devicePixelRatio }: { maxPhysicalWidth?: number; devicePixelRatio?: number } = {},
): number | null {
  if (!Number.isFinite(logicalWidth) || logicalWidth <= 0 || maxPhysicalWidth < 1) return null;
  const raw = devicePixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio : 1);
  const ratio = Math.min(4, Math.max(1, Number.isFinite(raw) ? raw : 1));
  return Math.min(maxPhysicalWidth, Math.max(1, Math.ceil(logicalWidth * ratio)));
}

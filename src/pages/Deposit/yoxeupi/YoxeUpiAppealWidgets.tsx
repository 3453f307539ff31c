// Pieces of the receipt and appeal pages: the titled app bar, required
// labels, the image tiles of proof files and a small spinner.

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTr } from '../../../core/useTr';
import type { PickedFile } from '../../../platform/MediaPicker';
import { h, r, sp, w } from '../../../tools/DesignSize';
import type { YoxeUpiProofFile } from './YoxeUpiProofUpload';
import { YoxeUpiAppBar } from './YoxeUpiWidgets';
import { clipText } from '../../../widgets/ClippedText';

/** Back, the translated title, customer service. */
export function TitledAppBar({ titleKey, onBack, testId }: { titleKey: string; onBack: () => void; testId: string }) {
  const t = useTr();
  return <YoxeUpiAppBar onBack={onBack} testId={testId} title={t(titleKey)} />;
}

/**
 * The star is decoration only; whether a field is required is decided by the form's own
 * validation.
 */
export function RequiredLabel({ label, star = true }: { label: ReactNode; star?: boolean }) {
  return (
    <div style={{ color: '#fff', fontSize: sp(14), fontWeight: 600, margin: `${h(14)}px 0 ${h(6)}px` }}>
      {star && <span style={{ color: '#FF4D4D' }}>* </span>}
      {label}
    </div>
  );
}

/**
 * `size` is in design units and scaled by `w`, with the ring kept at least 2 pixels thick.
 * `borderTopColor` has to follow `border`, since the shorthand would reset it. Each spinner brings
 * its own copy of the keyframes, so it needs no global stylesheet; the copies are identical, so
 * several on one page don't disturb each other.
 */
export function Spinner({ size = 18, color = '#FFD23F' }: { size?: number; color?: string }) {
  return (
    <span
      aria-hidden="true"
      data-testid="yoxeupi.spinner"
      style={{
        display: 'inline-block',
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        border: `${Math.max(2, w(2))}px solid rgba(255,255,255,0.25)`,
        borderTopColor: color,
        animation: 'yoxeupi-spin 0.8s linear infinite',
        boxSizing: 'border-box',
      }}
    >
      <style>{'@keyframes yoxeupi-spin{to{transform:rotate(360deg)}}'}</style>
    </span>
  );
}

/** An object address for a picked file while the element shows. */
export function useObjectUrl(file: PickedFile | null): string {
  // Empty on the first render, because the effect runs only afterwards; a caller has to cope with
  // '' for that moment.
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!file) return;
    // An object address keeps the blob in memory until it is revoked, so each one made here is
    // paired with the cleanup below.
    const u = URL.createObjectURL(file.blob);
    setUrl(u);
    // Runs when the file changes or the element goes. Clearing the state as well keeps a revoked
    // address from being drawn when the next file is null.
    return () => {
      URL.revokeObjectURL(u);
      setUrl('');
    };
  }, [file]);
  return url;
}

/**
 * In design units. Tiles pass it through `w` for both width and height, so they stay square even
 * where `w` and `h` scale differently.
 */
const TILE = 96;

/**
 * Hangs over the top right corner by its negative offsets, so the parent must be positioned and
 * must not clip its content. `type="button"` keeps a tap from submitting a surrounding form.
 */
function CloseButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'absolute', top: -w(7), right: -w(7), width: w(22), height: w(22), borderRadius: '50%', border: 0, padding: 0, background: '#E02424', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <svg width={w(10)} height={w(10)} viewBox="0 0 10 10" aria-hidden="true">
        <path d="M1 1l8 8M9 1l-8 8" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The square preview of a proof image: its picture, a veil while it uploads, a close button. */
export function ProofImageTile({ entry, index, onRemove }: { entry: YoxeUpiProofFile; index: number; onRemove: () => void }) {
  // The picture comes from the picked file, not from the uploaded address, so it can be seen while
  // the upload is still running. The rounded clipping sits on an inner box, which leaves the close
  // button outside it whole.
  const src = useObjectUrl(entry.file);
  return (
    <div data-testid={`yoxeupi.proof.image.${index}`} data-uploading={entry.uploading} style={{ position: 'relative', width: w(TILE), height: w(TILE), flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: r(8), overflow: 'hidden', background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {src ? <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <Spinner />}
        {entry.uploading && (
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner size={16} />
          </div>
        )}
      </div>
      <CloseButton testId={`yoxeupi.proof.image.${index}.remove`} onTap={onRemove} />
    </div>
  );
}

/** The add tile: an icon above its label (two lines at most). */
export function AddTile({ label, icon, onTap, testId, wide = false }: { label: string; icon: 'image' | 'video'; onTap: () => void; testId: string; wide?: boolean }) {
  // `wide` stretches the tile across its container and leaves the height as it is. The label is
  // cut after two lines so that a long translation can't push the icon out of the fixed height.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: wide ? '100%' : w(TILE),
        height: w(TILE),
        borderRadius: r(8),
        border: '1px dashed rgba(255,210,63,0.6)',
        background: 'rgba(255,210,63,0.06)',
        color: 'rgba(255,255,255,0.85)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(6),
        padding: w(6),
        cursor: 'pointer',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {icon === 'image' ? (
        <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true">
          <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#FFD23F" strokeWidth="1.8" />
          <circle cx="9" cy="10" r="2" fill="#FFD23F" />
          <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="#FFD23F" strokeWidth="1.8" />
        </svg>
      ) : (
        <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 3h8l5 5v13H6z" fill="none" stroke="#FFD23F" strokeWidth="1.8" />
          <path d="M10 11v6l5-3z" fill="#FFD23F" />
        </svg>
      )}
      <span style={{ fontSize: sp(12), textAlign: 'center', ...clipText({ lines: 2, lineHeight: 1.25 }) }}>{label}</span>
    </button>
  );
}

/** Heading "* Upload images (n/3)" with the sample label, tiles, and the hint while empty. */
export function ProofImageSection({
  images,
  canAdd,
  onAdd,
  onRemove,
}: {
  /**
   * Its length feeds the heading, where the 3 is a literal; a change to `MAX_PROOF_IMAGES` has to
   * be made there too.
   */
  images: readonly YoxeUpiProofFile[];
  /**
   * Decided by the caller; the section doesn't compare the count with the limit itself.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Gets the entry, not its position, because positions shift as soon as an earlier image is
   * removed.
   */
  onRemove: (entry: YoxeUpiProofFile) => void;
}) {
  // Tiles are keyed by the entry's id, so removing the first of three leaves the other two mounted
  // with their object addresses. Keyed by position, they would receive different files and have to
  // make those addresses again.
  const t = useTr();
  return (
    <div data-testid="yoxeupi.proof.images">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), margin: `${h(14)}px 0 ${h(8)}px` }}>
        <span data-testid="yoxeupi.proof.images.heading" style={{ color: '#fff', fontSize: sp(14), fontWeight: 600 }}>
          <span style={{ color: '#FF4D4D' }}>* </span>
          {t('yoxeupi.uploadImages')} ({images.length}/3)
        </span>
        <span style={{ color: '#FFD23F', fontSize: sp(12), whiteSpace: 'nowrap' }}>{t('yoxeupi.viewSampleImages')}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), paddingTop: w(6) }}>
        {images.map((entry, i) => (
          <ProofImageTile key={entry.id} entry={entry} index={i} onRemove={() => onRemove(entry)} />
        ))}
        {canAdd && <AddTile testId="yoxeupi.proof.addImage" icon="image" label={t('yoxeupi.uploadImage')} onTap={onAdd} />}
      </div>
      {images.length === 0 && <div style={{ color: '#FF4D4D', fontSize: sp(12), marginTop: h(6) }}>{t('yoxeupi.uploadImagesRequired')}</div>}
    </div>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, unlike those inside the components,
 * which are computed at each render.
 */
export const inputStyle: CSSProperties = {
  width: '100%',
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

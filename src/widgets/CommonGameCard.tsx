// Placeholder until the shared game card lands: the picture, a corner badge and a maintenance veil.
import { useState } from 'react';
import { ImageUrlHelper } from '../tools/ImageUrlHelper';

export enum CardType {
  normal = 'normal',
  wide = 'wide',
}

export type CardAlignment = 'center' | 'topCenter';

export interface CommonGameCardProps {
  imageUrl: string;
  title: string;
  onTap?: () => void;
  cardType: CardType;
  badge: number;
  maintenance: boolean;
  radius: number;
  showTitle: boolean;
  alignment?: CardAlignment;
  loadImage: boolean;
  useDiskCache?: boolean;
  /** The card's box in CSS pixels. */
  width: number;
  height: number;
  testId?: string;
}

const BADGE: Record<number, string> = { 1: 'HOT', 2: 'TOP', 3: 'NEW' };

export function CommonGameCard({ imageUrl, onTap, badge, maintenance, radius, alignment = 'center', width, height, testId }: CommonGameCardProps) {
  const [failed, setFailed] = useState(false);
  const src = ImageUrlHelper.buildImageUrl(imageUrl);
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={maintenance}
      onClick={maintenance ? undefined : onTap}
      style={{ position: 'relative', width, height, padding: 0, border: 0, background: 'none', cursor: maintenance ? 'default' : 'pointer' }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden', background: '#1E0A0A' }}>
        {src && !failed ? (
          <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: alignment === 'topCenter' ? 'top center' : 'center' }} />
        ) : (
          <img src="assets/images/hall/portrait/pack_launcher.webp" alt="" style={{ width: '60%', height: '60%', marginTop: '20%', objectFit: 'contain', opacity: 0.5 }} />
        )}
      </div>
      {BADGE[badge] && (
        <span style={{ position: 'absolute', left: 0, top: -4, padding: '1px 5px', borderRadius: 4, fontSize: 9, fontWeight: 700, color: '#fff', background: badge === 1 ? '#E5382F' : badge === 2 ? '#D58A12' : '#2E9B4E' }}>
          {BADGE[badge]}
        </span>
      )}
      {maintenance && <div style={{ position: 'absolute', inset: 0, borderRadius: radius, background: 'rgba(0,0,0,0.6)' }} />}
    </button>
  );
}

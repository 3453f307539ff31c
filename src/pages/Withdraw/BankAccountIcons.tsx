// Line icons of the payout account screens (person, card, bank, info, close,
// refresh, chevron), drawn as SVG in the colour given.

type IconName = 'person' | 'card' | 'bank' | 'info' | 'close' | 'refresh' | 'chevron' | 'shield' | 'error' | 'arrowDown';

/**
 * One string can hold several separate shapes, each begun by its own M, so a single path element
 * draws the whole icon. The dots of info and error are half-unit lines such as "v.5", which the
 * round line caps widen into a visible point.
 */
const PATHS: Record<IconName, string> = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c0-3.3 3.6-6 8-6s8 2.7 8 6',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  bank: 'M3 10l9-6 9 6M5 10v8M9 10v8M15 10v8M19 10v8M3 20h18',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 11v6M12 7.5v.5',
  close: 'M6 6l12 12M18 6L6 18',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6',
  chevron: 'M9 5l7 7-7 7',
  shield: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM8.5 12l2.5 2.5 4.5-5',
  error: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 7v6M12 16.5v.5',
  arrowDown: 'M6 9l6 6 6-6',
};

/**
 * Colour and size are the caller's alone. The grid stays 24 units, so the line scales with the
 * size.
 */
export function PayoutIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, display: 'block' }}>
      <path d={PATHS[name]} fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// The number badge and the plain red dot of the header buttons and the
// bottom navigation.

import { sp, w } from '../../../tools/DesignSize';

/** The badge text: the count below 100, "99+" from 100 on; none for 0 or less. */
export function countBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  const text = countBadgeText(count);
  if (text === null) return null;
  return (
    <div
      data-testid={testId}
      style={{
        minWidth: w(14),
        height: w(14),
        padding: `0 ${w(3.5)}px`,
        boxSizing: 'border-box',
        borderRadius: w(7),
        border: '1px solid #FFF3B0',
        background: '#E5202E',
        color: '#fff',
        fontWeight: 700,
        fontSize: sp(8),
        lineHeight: `${w(12)}px`,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

export function NavRedDot() {
  return <div style={{ width: w(7), height: w(7), borderRadius: '50%', border: '1px solid #FFF3B0', background: '#E5202E', boxSizing: 'border-box' }} />;
}

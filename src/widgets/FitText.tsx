// One line of text across the width of its box, shrunk (never grown) to fit it.

import type { CSSProperties, ReactNode } from 'react';
import { FitBox } from './FitBox';

export function FitText({ children, style, align = 'center', testId }: { children: ReactNode; style?: CSSProperties; align?: 'left' | 'center' | 'right'; testId?: string }) {
  return (
    <FitBox align={align} style={{ width: '100%', ...style }} testId={testId}>
      {children}
    </FitBox>
  );
}

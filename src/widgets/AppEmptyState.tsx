// The picture and text of an empty list.
import { useState } from 'react';
import { useTr } from '../core/useTr';
import { ch, cw } from '../tools/CocosScale';
import { sp } from '../tools/DesignSize';

export function AppEmptyState({ message }: { message?: string }) {
  const t = useTr();
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="app.empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={{ width: cw(427), height: ch(301) }}>
        {!failed && (
          <img
            src="assets/images/base/portrait/ic_quesenye.png"
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
      <div style={{ height: ch(12) }} />
      <div style={{ color: '#D17B83', fontSize: sp(13), fontWeight: 400, lineHeight: 1.3, textAlign: 'center' }}>{message ?? t('CustomerService.emptyHere')}</div>
    </div>
  );
}

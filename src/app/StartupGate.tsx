// The first screen: the launch image with the repair and customer-service
// buttons. The bootstrap that decides the next screen runs from here.

import { useState } from 'react';
import { r, w } from '../tools/DesignSize';
import { Toast } from '../widgets/Toast';
import { pushNamed } from './routes';

function clearImageCache(): void {
  // The browser keeps decoded images itself; drop what we can: reload every
  // image element on screen from the network cache.
  for (const img of Array.from(document.images)) {
    const src = img.src;
    img.src = '';
    img.src = src;
  }
}

export function StartupView() {
  const [launchFailed, setLaunchFailed] = useState(false);
  const btn = (testId: string, src: string, onClick: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ width: w(44), height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <img src={src} alt="" style={{ width: '100%', height: '100%', borderRadius: r(22) }} draggable={false} />
    </button>
  );
  return (
    <div data-testid="startup.view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        data-testid="startup.launch"
        src={launchFailed ? 'assets/images/hall/portrait/hallBg.png' : 'assets/images/hall/portrait/pack_launcher.webp'}
        onError={() => setLaunchFailed(true)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
      />
      <div style={{ position: 'absolute', top: w(40), right: w(14), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {btn('startup.repair', 'assets/images/hall/repair/xiufu.png', () => {
          clearImageCache();
          Toast.show('Repair completed');
        })}
        {btn('startup.customerService', 'assets/images/hall/repair/kefu.png', () => {
          void pushNamed('/CustomerServicePage');
        })}
      </div>
    </div>
  );
}

export function StartupGate() {
  return <StartupView />;
}

// The app's logo as a placeholder while an image loads.
import { useState } from 'react';

/**
 * Both factors are fractions of the parent, so 0.5 gives 50%. The outer layer is absolute and
 * fills the nearest positioned ancestor.
 */
export function PackLoadingLogo({ widthFactor, heightFactor }: { widthFactor: number; heightFactor: number }) {
  // Nothing resets this: after one load error the image stays out until a remount, while the sized
  // box remains.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-hidden="true">
      <div style={{ width: `${widthFactor * 100}%`, height: `${heightFactor * 100}%` }}>
        {!failed && (
          <img
            src="assets/images/hall/portrait/pack_loading_logo.webp"
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
    </div>
  );
}

// The loss-relief float at the lower left of the lobby: a looping skeleton
// that opens the relief funds. It draws nothing until its skeleton is ready
// (and stays away when the skeleton cannot load).

import { useState } from 'react';
import { log } from '../../../platform/log';
import { w } from '../../../tools/DesignSize';
import { SpinePlayer } from '../../../widgets/SpinePlayer';

export function LossReliefFloat({ active, onTap }: { active: boolean; onTap: () => void }) {
  const [ready, setReady] = useState(false);
  return (
    <button
      type="button"
      data-testid="lobby.lossRelief"
      data-ready={ready ? 'true' : 'false'}
      onClick={ready ? onTap : undefined}
      style={{ width: w(68), height: w(68), padding: 0, border: 0, background: 'transparent', contain: 'paint', visibility: ready ? 'visible' : 'hidden', cursor: 'pointer' }}
    >
      <SpinePlayer
        atlas="assets/spine/animation.atlas"
        skeleton="assets/spine/animation.json"
        width={w(68)}
        height={w(68)}
        fit="contain"
        bounds={{ x: -120, y: -120, width: 240, height: 240 }}
        animation="reward_loop"
        loop
        playing={active}
        onReady={() => setReady(true)}
        onError={(m) => log('LossReliefFloat', `animation: ${m}`)}
      />
    </button>
  );
}

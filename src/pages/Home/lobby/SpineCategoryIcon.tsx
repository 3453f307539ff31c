// The animated icon of the selected sidebar category: its intro once, then its
// loop, playing only while the lobby's animations are active.

import { useState } from 'react';
import { sp } from '../../../tools/DesignSize';
import { SpinePlayer } from '../../../widgets/SpinePlayer';
import type { GameCategory } from '../../../models/GameModels';
import { useValue, type ValueNotifier } from '../../../widgets/ValueNotifier';
import { clipText } from '../../../widgets/ClippedText';

/**
 * Shows either the player or the error text. An error stays for the life of the component, since
 * nothing here sets it back to null.
 */
export function SpineCategoryIcon({ category, active, size }: { category: GameCategory; active: ValueNotifier<boolean>; size: number }) {
  // Subscribes to the notifier, so a change of visibility redraws this icon and pauses or resumes
  // the player through its prop.
  const playing = useValue(active);
  const [error, setError] = useState<string | null>(null);
  if (error !== null) {
    return (
      <div
        data-testid="lobby.sidebar.iconError"
        style={{
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'red',
          fontSize: sp(7),
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        <span style={clipText({ lines: 3, around: true })}>{error}</span>
      </div>
    );
  }
  return (
    <SpinePlayer
      atlas={category.atlasAsset}
      skeleton={category.skeletonAsset}
      width={size}
      height={size}
      fit="contain"
      fps={45}
      playing={playing}
      testId="lobby.sidebar.spine"
      onReady={(p) => {
        // Both animations go on track 0: the intro plays once, and the loop is queued behind it.
        p.state.setAnimation(0, category.openAnimation, false);
        // A delay of 0 makes Spine start the loop as the intro ends; setAnimation here would cut
        // the intro off.
        p.state.addAnimation(0, category.loopAnimation, true, 0);
      }}
      onError={setError}
    />
  );
}

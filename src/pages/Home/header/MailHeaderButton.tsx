// The header's mail button: the looping mail animation ("Message"), playing
// only while the lobby's animations run, with the static mail image until the
// skeleton is ready (and for good when it cannot load); the unread badge.

import { useState } from 'react';
import { h, w } from '../../../tools/DesignSize';
import { SpinePlayer } from '../../../widgets/SpinePlayer';
import { CountBadge } from './HeaderBadges';

export const MAIL_ATLAS = 'assets/spine/Message.atlas';
export const MAIL_SKELETON = 'assets/spine/Message.json';
export const MAIL_STATIC = 'assets/images/hall/header/zhanneixin.png';

/**
 * The skeleton has to be mounted to become ready, so the player sits at opacity 0 with the static
 * image shown until onReady. An error unmounts the player and brings the image back, even after it
 * was ready. The tap works in all of these states.
 */
export function MailHeaderButton({ active, unread, onTap }: { active: boolean; unread: number; onTap: () => void }) {
  const [ready, setReady] = useState(false);
  // Not reset anywhere here, so the animation is tried again only when the button is mounted anew.
  const [failed, setFailed] = useState(false);
  // Both sides come from w, while the button's height comes from h. The animation box therefore
  // stays square where the two scales differ, and the negative margins of half a side keep it
  // centred before the shift up by w(9).
  const side = w(45);
  return (
    <button
      type="button"
      data-testid="lobby.header.mail"
      data-enabled="true"
      onClick={onTap}
      style={{ position: 'relative', width: w(45), height: h(45), padding: 0, border: 0, background: 'transparent', cursor: 'pointer', flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          marginLeft: -side / 2,
          marginTop: -side / 2,
          transform: `translateY(${-w(9)}px) scale(1.1)`,
          contain: 'paint',
          pointerEvents: 'none',
        }}
      >
        {!failed && (
          <SpinePlayer
            atlas={MAIL_ATLAS}
            skeleton={MAIL_SKELETON}
            width={side}
            height={side}
            fit="contain"
            fps={45}
            animation="Message"
            loop
            playing={active}
            testId="lobby.header.mail.spine"
            style={{ position: 'absolute', inset: 0, opacity: ready ? 1 : 0 }}
            onReady={() => setReady(true)}
            onError={() => setFailed(true)}
          />
        )}
        {(!ready || failed) && (
          <img data-testid="lobby.header.mail.static" src={MAIL_STATIC} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: side, height: side, objectFit: 'contain' }} />
        )}
      </div>
      {unread > 0 && (
        <div style={{ position: 'absolute', top: h(6.5), right: w(6) }}>
          <CountBadge count={unread} testId="lobby.header.mail.badge" />
        </div>
      )}
    </button>
  );
}

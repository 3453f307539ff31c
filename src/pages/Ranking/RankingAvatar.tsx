// An avatar of the leaderboard: an http(s) key is loaded from the network,
// any other key names a built-in head picture; a picture that fails shows the
// default head.

import { useState } from 'react';

export const DEFAULT_AVATAR = 'assets/images/userCt/head/touxiang_1.png';

export function avatarSource(key: string): string {
  const k = key.trim();
  if (/^https?:\/\//i.test(k)) return k;
  return /^\d{1,2}$/.test(k) && Number(k) >= 1 && Number(k) <= 40 ? `assets/images/userCt/head/touxiang_${Number(k)}.png` : DEFAULT_AVATAR;
}

export function RankingAvatar({ avatarKey, size }: { avatarKey: string; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = avatarSource(avatarKey);
  return (
    <img
      src={failed === src ? DEFAULT_AVATAR : src}
      alt=""
      onError={() => setFailed(src)}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none', background: '#3A0508' }}
    />
  );
}

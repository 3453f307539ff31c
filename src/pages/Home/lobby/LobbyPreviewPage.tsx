// The lobby tab alone on a page (sandbox builds): a HomeLobby over a small
// host, its first fetch, and the benchmark hook window.__lobbyBench.

import { useEffect, useRef, useState } from 'react';
import { HomeLobby, standaloneLobbyHost } from '../HomeLobby';
import { LobbyTab } from '../LobbyTab';

export interface ScrollRun {
  /** Intervals between consecutive frames, in ms. */
  frames: number[];
  distance: number;
}

/** Scrolls the floors from top to bottom in `ms`, one step per frame, and answers the frame intervals. */
export function scrollFloorsTopToBottom(ms = 4000): Promise<ScrollRun> {
  const el = document.querySelector<HTMLElement>('[data-testid="lobby.floors"]');
  if (!el) return Promise.reject(new Error('no lobby floors on screen'));
  el.scrollTop = 0;
  const distance = el.scrollHeight - el.clientHeight;
  const frames: number[] = [];
  return new Promise((resolve) => {
    let start = -1;
    let last = -1;
    const step = (now: number) => {
      if (start < 0) start = now;
      if (last >= 0) frames.push(now - last);
      last = now;
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = distance * t;
      if (t < 1) requestAnimationFrame(step);
      else resolve({ frames, distance });
    };
    requestAnimationFrame(step);
  });
}

export default function LobbyPreviewPage() {
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const [lobby] = useState(() => new HomeLobby(standaloneLobbyHost(() => mounted.current, () => redraw((x) => x + 1))));
  useEffect(() => {
    mounted.current = true;
    lobby.initState();
    void lobby._fetchHomeGameList();
    const onVisibility = () => {
      lobby._lobbyAnimationsActive.value = document.visibilityState === 'visible';
    };
    document.addEventListener('visibilitychange', onVisibility);
    const g = globalThis as { __lobbyBench?: unknown; __lobby?: unknown };
    g.__lobbyBench = { scrollFloors: scrollFloorsTopToBottom };
    g.__lobby = lobby;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      mounted.current = false;
      lobby.dispose();
      g.__lobbyBench = undefined;
      g.__lobby = undefined;
    };
  }, [lobby]);
  return (
    <div data-testid="lobby.preview" style={{ position: 'absolute', inset: 0, background: '#120404' }}>
      <LobbyTab lobby={lobby} />
    </div>
  );
}

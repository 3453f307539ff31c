// The notice bar's content: one message a row, stepping up every 4 s (the
// first step 6 s after a start) while active; the first message is repeated at
// the end so the last step runs on into the first. No messages: an empty row.

import { useEffect, useRef, useState } from 'react';
import { cw } from '../../tools/CocosScale';
import { w } from '../../tools/DesignSize';
import { clipText } from '../../widgets/ClippedText';

export function VerticalNoticeCarousel({ messages, rowHeight, active }: { messages: readonly string[]; rowHeight: number; active: boolean }) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(false);
  const key = messages.join('\u0000');
  const lastKey = useRef(key);
  if (lastKey.current !== key) {
    lastKey.current = key;
    if (index !== 0) setIndex(0);
  }
  useEffect(() => {
    if (!active || messages.length === 0) return;
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) => new Promise<void>((r) => timers.push(setTimeout(r, ms)));
    void (async () => {
      await wait(2000);
      let i = 0;
      while (alive) {
        await wait(4000);
        if (!alive) return;
        i += 1;
        setAnimate(true);
        setIndex(i);
        await wait(800);
        if (!alive) return;
        if (i === messages.length) {
          i = 0;
          setAnimate(false);
          setIndex(0);
        }
      }
    })();
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
    };
  }, [key, active]);
  if (messages.length === 0) return <div style={{ height: rowHeight }} />;
  const loop = [...messages, messages[0]!];
  return (
    <div style={{ height: rowHeight, overflow: 'hidden', width: '100%' }}>
      <div style={{ transform: `translateY(${-index * rowHeight}px)`, transition: animate ? 'transform 800ms ease-in-out' : 'none' }}>
        {loop.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the first message is repeated at the end
          <div key={`${i}:${m}`} data-testid={i < messages.length ? 'wheel.notice' : undefined} style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
            <img alt="" src="assets/images/hall/hall_img24.png" style={{ width: w(17), height: w(20), marginTop: 2, flexShrink: 0 }} />
            <span style={{ color: '#fff', fontSize: w(11), lineHeight: 1.35, ...clipText({ around: true, marginLeft: cw(10) }) }}>{m}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

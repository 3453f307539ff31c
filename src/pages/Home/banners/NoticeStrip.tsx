// The notice strip under the banners: a speaker and a one-line marquee of the
// server's recent withdrawals that slides up every 3 s (2 s still, 1 s slide).
// Without records the strip stays quiet: it never shows made-up winners.

import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { h, sp, w } from '../../../tools/DesignSize';
import { marqueeTexts, sameMessages } from './bannerRules';
import type { HomeBanners } from './HomeBanners';
import { clipText } from '../../../widgets/ClippedText';

const FIRST_PAGE = 1000;

export function VerticalNoticeMarquee({ texts }: { texts: readonly string[] }) {
  const [page, setPage] = useState(FIRST_PAGE);
  const [sliding, setSliding] = useState(false);
  const last = useRef<readonly string[]>([]);
  if (!sameMessages(last.current, texts)) {
    last.current = texts;
    if (page !== FIRST_PAGE || sliding) {
      setPage(FIRST_PAGE);
      setSliding(false);
    }
  }
  const n = texts.length;
  useEffect(() => {
    if (n < 2) return;
    let t = setTimeout(function step() {
      setSliding(true);
      t = setTimeout(() => {
        setSliding(false);
        setPage((p) => p + 1);
        t = setTimeout(step, 2000);
      }, 1000);
    }, 2000);
    return () => clearTimeout(t);
  }, [n, texts]);
  if (n === 0) return null;
  // Each line carries room around it for the vowel signs, under-marks and a short i's loop; the
  // window shows that room too and gives it back by its margins, so the strip stands where a bare line would.
  const room = sp(12) * 0.4;
  const side = sp(12) * 0.15;
  const pitch = h(17) + 2 * room;
  const line = (p: number) => (
    <div style={{ color: '#fff', fontSize: sp(12), fontWeight: 400, lineHeight: `${h(17)}px`, ...clipText({ around: true, height: h(17), marginTop: room, marginBottom: room, marginLeft: side, marginRight: side }) }}>
      {texts[p % n]}
    </div>
  );
  return (
    <div data-testid="lobby.notice.marquee" data-page={page} style={{ height: pitch, margin: `${-room}px ${-side}px`, overflow: 'hidden', flex: 1, minWidth: 0 }}>
      <div data-testid="lobby.notice.text" style={{ display: 'flex', flexDirection: 'column', transform: sliding ? `translateY(-${pitch}px)` : 'none', transition: sliding ? 'transform 1s linear' : 'none' }}>
        {line(page)}
        {n > 1 && line(page + 1)}
      </div>
    </div>
  );
}

export function NoticeStrip({ banners }: { banners: HomeBanners }) {
  const messages = useStore(banners.view, (v) => v.withdrawSuccessMessages);
  const texts = marqueeTexts(messages);
  return (
    <div data-testid="lobby.notice" style={{ position: 'relative', height: h(31), margin: `0 ${w(16)}px`, flex: 'none' }}>
      <img src="assets/images/hall/guanbolan_db2.png" alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: w(8), right: w(8), top: h(5), bottom: h(5), display: 'flex', alignItems: 'center' }}>
        <img src="assets/images/hall/hall_img24.png" alt="" draggable={false} style={{ width: w(17), height: h(20), flex: 'none' }} />
        <div style={{ width: w(6), flex: 'none' }} />
        <VerticalNoticeMarquee texts={texts} />
      </div>
    </div>
  );
}

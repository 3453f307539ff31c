// Pieces the three super-jackpot pages share: the header, the loading and
// empty views, the list footer and the dashed divider.

import type { ReactNode } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';

export const PAGE_BG = `#0D0404 url(assets/images/hall/hallBg3.png) top center / ${w(375)}px ${w(1000)}px no-repeat`;
export const TEXT_FONT = fontStack('DINPro-Medium');

export function JackpotHeader({ title, onBack, testId, tools }: { title: string; onBack: () => void; testId: string; tools?: ReactNode }) {
  return (
    <div style={{ flex: 'none', height: h(65), position: 'relative', background: 'url(assets/images/hall/portrait/hall_img26.png) center / 100% 100% no-repeat' }}>
      <button type="button" data-testid={`${testId}.back`} onClick={onBack} style={{ position: 'absolute', left: w(8), bottom: h(6), width: w(36), height: w(36), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(22), height: w(26), objectFit: 'contain' }} />
      </button>
      <div data-testid={`${testId}.title`} style={{ position: 'absolute', left: w(55), right: w(55), bottom: h(12), textAlign: 'center', color: '#FFFAF5', fontSize: sp(18), fontWeight: 700, lineHeight: 1.35, fontFamily: TEXT_FONT, ...clipText({ around: true }) }}>
        {title}
      </div>
      {tools ? <div style={{ position: 'absolute', right: w(12), bottom: h(10), display: 'flex', gap: w(16) }}>{tools}</div> : null}
    </div>
  );
}

export function JackpotLoadingView({ label }: { label: string }) {
  return (
    <div data-testid="jackpot.loading" style={{ position: 'relative', height: h(180) }}>
      <AppLoading.centered size={126} label={label} />
    </div>
  );
}

export function JackpotEmptyView({ text, height = 260, imageWidth = 213.5, imageHeight = 150.5, gap = 12, testId }: { text: string; height?: number; imageWidth?: number; imageHeight?: number; gap?: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: h(height), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(imageWidth), height: w(imageHeight) }} />
      <div style={{ height: h(gap) }} />
      <span style={{ color: 'rgba(255,236,220,0.7)', fontSize: sp(13), lineHeight: 1.35, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** The list's end: a small loading sign while a page loads, "no more" after the last page. */
export function JackpotListFooter({ count, loading, lastIn, testId }: { count: number; loading: boolean; lastIn: boolean; testId: string }) {
  const t = useTr();
  if (count === 0) return null;
  if (loading)
    return (
      <div data-testid={`${testId}.more`} style={{ display: 'flex', justifyContent: 'center', padding: `${h(5)}px 0` }}>
        <AppLoading.inline size={36} />
      </div>
    );
  if (!lastIn) return null;
  return (
    <div data-testid={`${testId}.noMore`} style={{ textAlign: 'center', color: 'rgba(255,236,220,0.5)', fontSize: sp(12), lineHeight: 1.35 }}>
      {t('promotion.superJackpot.noMore')}
    </div>
  );
}

export function DashedDivider({ color }: { color: string }) {
  return <div style={{ height: 1, margin: `0 ${w(1)}px`, backgroundImage: `repeating-linear-gradient(90deg, ${color} 0 ${w(3)}px, transparent ${w(3)}px ${w(5)}px)` }} />;
}

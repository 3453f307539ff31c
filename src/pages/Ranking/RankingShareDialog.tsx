// The share poster of the leaderboard: the site, the pool with its rolling
// last digits, the top three, the prize-pool line, the player with the invite
// code and the QR code of the invite link; the close button under it and the
// five share buttons along the bottom.

import { useLayoutEffect, useRef } from 'react';
import { APP_FONT_STACK, fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { ShareCopyContentRsp } from '../../models/ShareModels';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { encodeQr, ShareQrCode } from '../../widgets/ShareQrCode';
import { captureRatio } from '../Common/PosterCapture';
import { flyPreview } from '../Common/PosterFlight';
import { RankingAvatar } from './RankingAvatar';
import { RankingBitmapNumberText } from './RankingBitmapNumberText';
import { placeholderRankItem, type RankingData, type RankItem } from './RankingModels';
import { betText, formatReward, rollingText } from './RankingRules';
import { RANKING_SHARE_TARGETS, type RankingShareLabel, RankingShareState } from './RankingShareState';

const FONT = fontStack('DINPro-Medium');
const GOLD = '#FFE867';
const POSTER_W = 261;
const POSTER_H = 36 + 275 + 84.5;

/** The three podium items of the poster: ranks 1, 2 and 3, placeholders where nobody stands. */
export function shareTopItems(data: RankingData | null): RankItem[] {
  const sorted = [...(data?.topItems ?? [])].sort((a, b) => a.rank - b.rank);
  return [1, 2, 3].map((p) => sorted.find((i) => i.rank === p) ?? placeholderRankItem(p, 'share_placeholder_'));
}

function PosterPlace({ item }: { item: RankItem }) {
  const t = useTr();
  const sym = TenantFormat.currencySymbol;
  const size = item.rank === 1 ? 50 : 42;
  const ring = item.isPlaceholder ? '#5A5A5A' : item.rank === 1 ? '#F7C75B' : item.rank === 2 ? '#C9D3E0' : '#D58A55';
  return (
    <div data-testid={`rankingShare.podium.${item.rank}`} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: item.rank === 1 ? 0 : 18 }}>
      <div style={{ padding: 2, borderRadius: '50%', background: ring }}>
        <RankingAvatar avatarKey={item.avatar} size={size} />
      </div>
      <div style={{ marginTop: 2, width: 61, height: 11.5, borderRadius: 6, background: 'rgba(0,0,0,0.5)', color: '#fff', fontSize: 6.5, lineHeight: '11.5px', textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{item.name}</div>
      <div style={{ marginTop: 6, opacity: item.isPlaceholder ? 0 : 1, color: GOLD, textAlign: 'center', lineHeight: 1.35, whiteSpace: 'nowrap' }}>
        <div style={{ fontSize: 7, fontWeight: 700 }}>
          {t('ranking.fixedStr2')}:{formatReward(item, sym)}
        </div>
        <div style={{ fontSize: 6.5 }}>
          {t('dream.fixedStr2')}:{sym}
          {betText(item.validBetCents)}
        </div>
      </div>
    </div>
  );
}

function Poster({ state, posterRef }: { state: RankingShareState; posterRef: (el: HTMLDivElement | null) => void }) {
  const t = useTr();
  const items = shareTopItems(state.data);
  const ordered = [items[1]!, items[0]!, items[2]!];
  return (
    <div ref={posterRef} data-testid="rankingShare.poster" style={{ width: POSTER_W, height: POSTER_H, overflow: 'hidden', borderRadius: 8, background: '#2A0407', fontFamily: FONT }}>
      <div style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(#C9801E,#7A130B)' }}>
        <span data-testid="rankingShare.site" style={{ maxWidth: 200, color: '#FBC87E', fontSize: 15, fontWeight: 900, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textShadow: '0 0.4px 0.25px #5F0E08' }}>
          {state.officialUrlDisplay}
        </span>
      </div>
      <div style={{ position: 'relative', height: 275, background: 'radial-gradient(ellipse at 50% 20%, #8C1A1F 0%, #3A0508 70%)' }}>
        <div style={{ position: 'absolute', left: 30, right: 30, top: 12, padding: '6px 0', borderRadius: 12, border: '1.5px solid #D9A441', textAlign: 'center' }}>
          <div style={{ color: '#FBC87E', fontSize: 11, lineHeight: 1.3, fontWeight: 700 }}>{t('ranking.fixedStr36')}</div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RankingBitmapNumberText text={rollingText(state.jackpotWholeAmount, state._rollingDigits)} height={23} testId="rankingShare.jackpot" />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, top: 94, textAlign: 'center', color: '#fff', fontSize: 10, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {fillAt(t('ranking.fixedStr40'), { rate: state.data?.rateText ?? '0', site: state.officialUrlDisplay })}
        </div>
        <div style={{ position: 'absolute', left: 10, right: 10, top: 120, display: 'flex' }}>
          {ordered.map((i) => (
            <PosterPlace key={i.itemKey} item={i} />
          ))}
        </div>
      </div>
      <div style={{ height: 84.5, boxSizing: 'border-box', padding: '7.5px 10px', background: '#20090B', display: 'flex', alignItems: 'center', gap: 7.5 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <RankingAvatar avatarKey={state.avatarKey} size={20} />
            <span data-testid="rankingShare.name" style={{ color: '#fff', fontSize: 9, fontWeight: 500, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {state.nickName}
            </span>
          </div>
          <div style={{ paddingLeft: 25, whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.3 }}>
            <span style={{ color: '#999', fontSize: 8 }}>{t('abRewardActivity.fixedStr17')}: </span>
            <span data-testid="rankingShare.code" style={{ color: GOLD, fontSize: 9, fontWeight: 700 }}>
              {state.inviteCodeDisplay}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.3 }}>
            <img src="assets/images/tastReward/google.png" alt="" style={{ width: 20, height: 20 }} />
            <span style={{ color: '#999', fontSize: 8 }}>Google Play : </span>
            <span style={{ color: '#fff', fontSize: 9, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}>{state.officialUrlDisplay}</span>
          </div>
        </div>
        <div data-testid="rankingShare.qr" data-link={state.qrCodeData ?? ''} style={{ width: 56, height: 56.5, background: '#fff', flex: 'none' }}>
          <ShareQrCode data={state.qrCodeData} width={56} height={56.5} padding={3} placeholder={<div style={{ width: 56, height: 56.5, background: '#3A1A1C' }} />} />
        </div>
      </div>
    </div>
  );
}

/** The poster drawn into a canvas for the image share: texts, pool and the QR code. */
async function capturePosterPng(state: RankingShareState, lines: { label: string; pool: string }): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const ratio = captureRatio(window.devicePixelRatio || 1);
  const c = document.createElement('canvas');
  c.width = Math.ceil(POSTER_W * ratio);
  c.height = Math.ceil(POSTER_H * ratio);
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  const g = ctx.createLinearGradient(0, 0, 0, POSTER_H);
  g.addColorStop(0, '#8C1A1F');
  g.addColorStop(1, '#2A0407');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, POSTER_W, POSTER_H);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#FBC87E';
  ctx.font = `900 15px ${APP_FONT_STACK}`;
  ctx.fillText(state.officialUrlDisplay, POSTER_W / 2, 24, 220);
  ctx.font = `700 11px ${APP_FONT_STACK}`;
  ctx.fillText(lines.label, POSTER_W / 2, 70);
  ctx.fillStyle = GOLD;
  ctx.font = `700 23px ${APP_FONT_STACK}`;
  ctx.fillText(lines.pool, POSTER_W / 2, 98);
  ctx.fillStyle = '#20090B';
  ctx.fillRect(0, POSTER_H - 84.5, POSTER_W, 84.5);
  ctx.textAlign = 'left';
  ctx.fillStyle = '#fff';
  ctx.font = `500 9px ${APP_FONT_STACK}`;
  ctx.fillText(state.nickName, 10, POSTER_H - 60, 170);
  ctx.fillStyle = GOLD;
  ctx.font = `700 9px ${APP_FONT_STACK}`;
  ctx.fillText(state.inviteCodeDisplay, 35, POSTER_H - 42, 150);
  const qr = state.qrCodeData ? encodeQr(state.qrCodeData) : null;
  if (qr) {
    const x0 = POSTER_W - 66;
    const y0 = POSTER_H - 70;
    ctx.fillStyle = '#fff';
    ctx.fillRect(x0, y0, 56, 56);
    const cell = 50 / qr.size;
    ctx.fillStyle = '#000';
    for (let r = 0; r < qr.size; r++) for (let k = 0; k < qr.size; k++) if (qr.dark(r, k)) ctx.fillRect(x0 + 3 + k * cell, y0 + 3 + r * cell, cell + 0.02, cell + 0.02);
  }
  const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

function ShareBody({ data, shareCopy, siteName }: { data: RankingData | null; shareCopy: ShareCopyContentRsp | null; siteName: string }) {
  const t = useTr();
  const state = usePageState(() => new RankingShareState(data, shareCopy, siteName));
  const stack = useRef<HTMLDivElement>(null);
  const poster = useRef<HTMLDivElement | null>(null);
  const buttons = useRef(new Map<RankingShareLabel, HTMLDivElement>());
  useLayoutEffect(() => {
    state._view = {
      capture: () => capturePosterPng(state, { label: t('ranking.fixedStr36'), pool: rollingText(state.jackpotWholeAmount, state._rollingDigits) }),
      fly: (label, bytes) => {
        const s = stack.current;
        const p = poster.current;
        const b = buttons.current.get(label);
        if (!s || !p || !b) return Promise.resolve();
        if (bytes) {
          const img = document.createElement('img');
          img.src = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
          Object.assign(img.style, { width: '100%', height: '100%', display: 'block' });
          return flyPreview(s, p.getBoundingClientRect(), b.getBoundingClientRect(), img).finally(() => URL.revokeObjectURL(img.src));
        }
        return flyPreview(s, p.getBoundingClientRect(), b.getBoundingClientRect(), p.cloneNode(true) as HTMLElement);
      },
    };
    return () => {
      state._view = null;
    };
  }, [state, t]);
  const close = () => {
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  return (
    <div ref={stack} data-testid="rankingShare" data-busy={state._shareBusy} onClick={close} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ marginTop: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <Poster state={state} posterRef={(el) => (poster.current = el)} />
        <button type="button" data-testid="rankingShare.close" onClick={close} style={{ width: 30, height: 30, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: 14, height: 14 }} />
        </button>
      </div>
      <div onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 93, display: 'flex', alignItems: 'center', padding: '0 10px', background: 'linear-gradient(#3A0508,#1E0306)', borderTop: '1px solid #7A130B' }}>
        {RANKING_SHARE_TARGETS.map((b) => (
          <button key={b.label} type="button" data-testid={`rankingShare.target.${b.label}`} onClick={() => runTap(() => state._onShareButtonTap(b.label))} style={{ flex: 1, minWidth: 0, border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
            <div
              ref={(el) => {
                if (el) buttons.current.set(b.label, el);
              }}
              style={{ position: 'relative', width: 50, height: 50 }}
            >
              <img src="assets/images/tastReward/yuanxin.png" alt="" style={{ position: 'absolute', inset: 0, width: 50, height: 50 }} />
              <img src={b.icon} alt="" style={{ position: 'absolute', left: 25 - b.width / 4, top: 25 - b.height / 4, width: b.width / 2, height: b.height / 2 }} />
            </div>
            <span style={{ maxWidth: '100%', color: '#D57D86', fontSize: 9, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{'captionKey' in b ? t(b.captionKey) : b.caption}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export const RankingShareDialog = {
  /** Shows the poster over a half-dark barrier that a tap closes; answers when it closes. */
  async show(data: RankingData | null, shareCopy: ShareCopyContentRsp | null, siteName: string): Promise<void> {
    await appNavigator.push({ kind: 'dialog', name: '/RankingShareDialog', barrierColor: 'transparent', barrierDismissible: false, build: () => <ShareBody data={data} shareCopy={shareCopy} siteName={siteName} /> });
  },
};

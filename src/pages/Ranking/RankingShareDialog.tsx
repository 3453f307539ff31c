// The share poster of the leaderboard: the site, the pool with its rolling
// last digits, the top three, the prize-pool line, the player with the invite
// code and the QR code of the invite link; the close button under it and the
// five share buttons along the bottom.

import { FitText } from '../../widgets/FitText';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { APP_FONT_STACK, fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { ShareCopyContentRsp } from '../../models/ShareModels';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { SpinePlayer } from '../../widgets/SpinePlayer';
import { encodeQr, ShareQrCode } from '../../widgets/ShareQrCode';
import { captureRatio } from '../Common/PosterCapture';
import { flyPreview } from '../Common/PosterFlight';
import { RankingAvatar } from './RankingAvatar';
import { RankingBitmapNumberText } from './RankingBitmapNumberText';
import { placeholderRankItem, type RankingData, type RankItem } from './RankingModels';
import { betText, formatReward, rollingText } from './RankingRules';
import { RANKING_SHARE_TARGETS, type RankingShareLabel, RankingShareState } from './RankingShareState';
import { JACKPOT_FRAME_BOUNDS, JACKPOT_TITLE_BOUNDS, jackpotCoinJsonRewrite, ONE_PRIZE_BOUNDS, RANKING_SPINES, SHARE_COIN_BOUNDS, type SpineReady, THREE_PRIZE_BOUNDS } from './RankingSpines';
import { clipText } from '../../widgets/ClippedText';

const FONT = fontStack('DINPro-Medium');
const GOLD = '#FFE867';
/**
 * Width of the poster in its own units, which the capture shares: drawPosterPictures converts
 * screen distances into this 261-wide space and capturePosterPng places its texts in it.
 */
const POSTER_W = 261;
/**
 * 395.5 in total: the site band, the middle section and the player band. Poster repeats the three
 * heights as styles and capturePosterPng repeats 84.5, so a changed band height has to be changed
 * in those places too.
 */
const POSTER_H = 36 + 275 + 84.5;

/** The three podium items of the poster: ranks 1, 2 and 3, placeholders where nobody stands. */
export function shareTopItems(data: RankingData | null): RankItem[] {
  // The spread makes a copy because sort works in place and would otherwise reorder the list held
  // by the page data. Null data gives an empty list and so three placeholders.
  const sorted = [...(data?.topItems ?? [])].sort((a, b) => a.rank - b.rank);
  // The result has three items in the order 1, 2, 3, whatever came in: ranks 3 and 1 give item 1,
  // a placeholder for 2, item 3. Of two items with the same rank the earlier one is taken.
  return [1, 2, 3].map((p) => sorted.find((i) => i.rank === p) ?? placeholderRankItem(p, 'share_placeholder_'));
}

/**
 * Base style of the decorations. It takes them out of the layout, so an oversized picture moves
 * nothing, and lets taps pass through. It is spread first so that the properties after it can
 * override it.
 */
const POSTER_LAYER: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
const IMG = 'assets/images/rankinglist/';
/**
 * Measures by rank, in poster units. The gap lowers places 2 and 3 below the winner; box,
 * placeholder and avatar are the alternative sizes of the portrait area, and frame holds a file
 * name with its width and height. Place 1 spans 31 to 231, about the middle of the 261-wide
 * poster.
 */
const PLACES = {
  1: { left: 31, width: 200, gap: 0, badge: [28.5, 23], avatar: 50, box: [160, 72], placeholder: [75, 75], frame: ['headIcon.png', 50, 50] },
  2: { left: -1, width: 88, gap: 21.5, badge: [25, 18], avatar: 42, box: [68, 60], placeholder: [68, 60], frame: ['headIcon.png', 42, 42] },
  3: { left: 176.25, width: 82.5, gap: 25, badge: [26.5, 19], avatar: 42, box: [66, 59], placeholder: [66, 59], frame: ['rankNo3Hui.png', 63.5, 56.5] },
} as const;

/** A picture that leaves its box empty when it cannot be loaded. */
function PosterImg({ src, style }: { src: string; style: CSSProperties }) {
  // After a load error a span with the same style takes the picture's place, so the neighbours do
  // not move. The capture looks for img and canvas elements, so the empty box adds nothing to the
  // shared image.
  const [failed, setFailed] = useState(false);
  if (failed) return <span style={{ display: 'block', ...style }} />;
  return <img src={src} alt="" draggable={false} onError={() => setFailed(true)} style={{ display: 'block', ...style }} />;
}

/**
 * Gives the ready handler of a place's animation, or null unless its drawable flag is set and the
 * handler exists. On null, PosterPlace shows the still frame instead. A rank other than 1 or 2 is
 * treated as 3.
 */
function posterSpineReady(state: RankingShareState, rank: number): SpineReady | null {
  if (rank === 1) return state._onePrizeDrawable ? state._onePrizeController : null;
  if (rank === 2) return state._twoPrizeDrawable ? state._twoPrizeController : null;
  return state._threePrizeDrawable ? state._threePrizeController : null;
}

function PosterPlaceSpine({ state, rank, ready }: { state: RankingShareState; rank: number; ready: SpineReady }) {
  if (rank === 1) {
    // The two winner animations differ in height but end on the same line: the legacy one runs
    // from -2 for 72 units and the other from -50 for 120, both ending at 70. The different keys
    // make React mount a new player when the choice changes, rather than reuse one with other
    // files.
    const legacy = state._onePrizeLegacy;
    const paths = legacy ? RANKING_SPINES.onePrizeLegacy : RANKING_SPINES.onePrize;
    return (
      <div style={{ ...POSTER_LAYER, left: 0, width: 160, top: (legacy ? 0 : -48) - 2, height: legacy ? 72 : 120 }}>
        <SpinePlayer key={legacy ? 'share_one_legacy' : 'share_one_vt3'} testId="rankingShare.spine.rank1" atlas={paths.atlas} skeleton={paths.json} width={160} height={legacy ? 72 : 120} {...(legacy ? { boundsFrom: { skins: ['default'], animation: 'animation01', step: 0.1 } } : { bounds: ONE_PRIZE_BOUNDS })} onReady={ready} />
      </div>
    );
  }
  if (rank === 2) {
    // The player is 217.6 by 192, far larger than the 68 by 60 box it decorates, and is shifted 28
    // left and 2 down from the centre. Its absolute position keeps that size out of the column's
    // layout.
    return (
      <div style={{ ...POSTER_LAYER, left: '50%', top: '50%', transform: 'translate(calc(-50% - 28px), calc(-50% + 2px))' }}>
        <SpinePlayer key="share_two" testId="rankingShare.spine.rank2" atlas={RANKING_SPINES.twoPrize.atlas} skeleton={RANKING_SPINES.twoPrize.json} width={68 * 3.2} height={60 * 3.2} boundsFrom={{ skins: ['default'], animation: 'animation', step: 0.1 }} onReady={ready} />
      </div>
    );
  }
  return (
    <div style={{ ...POSTER_LAYER, left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
      <SpinePlayer key="share_three" testId="rankingShare.spine.rank3" atlas={RANKING_SPINES.threePrize.atlas} skeleton={RANKING_SPINES.threePrize.json} width={66} height={59} bounds={THREE_PRIZE_BOUNDS} onReady={ready} />
    </div>
  );
}

function PosterPlace({ state, item }: { state: RankingShareState; item: RankItem }) {
  const t = useTr();
  const sym = TenantFormat.currencySymbol;
  // The cast relies on the items coming from shareTopItems, which gives ranks 1 to 3; another rank
  // would find no entry, and reading its measures would throw.
  const look = PLACES[item.rank as 1 | 2 | 3];
  // A placeholder gets no animation even when the one for its rank is ready, so an empty place
  // keeps the grey artwork.
  const ready = item.isPlaceholder ? null : posterSpineReady(state, item.rank);
  // The portrait area has three possible sizes, and the name plate below moves with its height.
  // For rank 1 it is 160 by 72 with the animation, 75 by 75 as a placeholder and 50 by 50 with the
  // still frame.
  const [bw, bh] = ready ? look.box : item.isPlaceholder ? look.placeholder : [look.avatar, look.avatar];
  // The amount lines of a placeholder are made invisible with opacity 0 instead of being removed,
  // so the column keeps its height. The capture reads that opacity and leaves the lines out of the
  // image as well.
  return (
    <div data-testid={`rankingShare.podium.${item.rank}`} data-animated={ready !== null} style={{ position: 'absolute', left: look.left, width: look.width, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: look.gap }}>
      <PosterImg src={`${IMG}${item.isPlaceholder ? 'rank_iconHui' : 'rank_iconl'}${item.rank}.png`} style={{ width: look.badge[0], height: look.badge[1], objectFit: 'contain' }} />
      <div style={{ position: 'relative', marginTop: 3, width: bw, height: bh, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: look.avatar, height: look.avatar, borderRadius: '50%', overflow: 'hidden' }}>
          <RankingAvatar avatarKey={item.avatar} size={look.avatar} />
        </div>
        {ready ? (
          <PosterPlaceSpine state={state} rank={item.rank} ready={ready} />
        ) : (
          <PosterImg
            src={`${IMG}${item.isPlaceholder ? `rankNo${item.rank}Hui.png` : look.frame[0]}`}
            style={{ ...POSTER_LAYER, left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: item.isPlaceholder ? look.placeholder[0] : look.frame[1], height: item.isPlaceholder ? look.placeholder[1] : look.frame[2], objectFit: 'contain' }}
          />
        )}
      </div>
      <NinePatchImage
        asset={`${IMG}playerBg.png`}
        sliceLeft={19}
        sliceRight={19}
        width={61}
        height={11.5}
        style={{ marginTop: 2, flex: 'none' }}
        child={
          <div data-capture-text="" style={{ color: '#fff', fontSize: 6.5, lineHeight: '11.5px', textAlign: 'center', paddingLeft: 4, paddingRight: 4, fontFamily: FONT, ...clipText() }}>
            {item.name}
          </div>
        }
      />
      <div style={{ marginTop: 12, marginBottom: 5, opacity: item.isPlaceholder ? 0 : 1, color: GOLD, textAlign: 'center', lineHeight: 1.35, whiteSpace: 'nowrap' }}>
        <div data-capture-text="" style={{ fontSize: 7, fontWeight: 700 }}>
          {t('ranking.fixedStr2')}:{formatReward(item, sym)}
        </div>
        <div data-capture-text="" style={{ fontSize: 6.5 }}>
          {t('dream.fixedStr2')}:{sym}
          {betText(item.validBetCents)}
        </div>
      </div>
    </div>
  );
}

/** The middle section's animations: the title and the coins under the podium, the frame (or the pot) over it. */
function PosterTitleAndCoins({ state }: { state: RankingShareState }) {
  // Each coin layer pairs its drawable flag with its ready handler, and both are needed before a
  // player is mounted. The wrapper around them appears as soon as one pair is complete.
  const coins = [
    [state._coin1Drawable, state._coin1Controller, 'coin1'],
    [state._coin2Drawable, state._coin2Controller, 'coin2'],
  ] as const;
  // The players are larger than their boxes so that moving parts are not cut at the box edge: the
  // title is 80 wider and higher and starts at -40, the coins are 600 wider and 400 higher and
  // start at -300 and -200. The margins centre the boxes, for the title (261 - 281.055) / 2 =
  // -10.0275.
  return (
    <>
      {state._titleController ? (
        <div style={{ ...POSTER_LAYER, left: 0, right: 0, top: 28, height: 154.2 }}>
          <div style={{ position: 'relative', width: 281.055, height: 154.2, margin: '0 auto', transform: 'scale(0.8)', marginLeft: (POSTER_W - 281.055) / 2 }}>
            <SpinePlayer testId="rankingShare.spine.title" atlas={RANKING_SPINES.title.atlas} skeleton={RANKING_SPINES.title.json} width={361.055} height={234.2} bounds={JACKPOT_TITLE_BOUNDS} onReady={state._titleController} style={{ position: 'absolute', left: -40, top: -40 }} />
          </div>
        </div>
      ) : null}
      {coins.some(([d, c]) => d && c) ? (
        <div style={{ ...POSTER_LAYER, left: 0, right: 0, top: 30.5, height: 120.725 }}>
          <div style={{ position: 'relative', width: 286, height: 120.725, transform: 'scale(0.8)', marginLeft: (POSTER_W - 286) / 2 }}>
            {coins.map(([d, c, k]) =>
              d && c ? <SpinePlayer key={k} testId={`rankingShare.spine.${k}`} atlas={RANKING_SPINES.coin.atlas} skeleton={RANKING_SPINES.coin.json} rewriteJson={jackpotCoinJsonRewrite} width={886} height={520.725} bounds={SHARE_COIN_BOUNDS} onReady={c} style={{ position: 'absolute', left: -300, top: -200 }} /> : null,
            )}
          </div>
        </div>
      ) : null}
    </>
  );
}

function PosterFrame({ state }: { state: RankingShareState }) {
  // The frame animation takes precedence; the pot is considered only when the frame has no
  // handler, so the two are not shown together.
  if (state._frameController) {
    return (
      <div style={{ ...POSTER_LAYER, left: 0, right: 0, top: -95, height: 232.5, transform: 'scale(1.1)' }}>
        <SpinePlayer testId="rankingShare.spine.frame" atlas={RANKING_SPINES.frame.atlas} skeleton={RANKING_SPINES.frame.json} width={POSTER_W} height={232.5} bounds={JACKPOT_FRAME_BOUNDS} onReady={state._frameController} />
      </div>
    );
  }
  // With neither animation available nothing is drawn over the podium, and the pool digits still
  // appear because Poster renders them separately.
  if (!state._potDrawable || !state._potController) return null;
  return (
    <div style={{ ...POSTER_LAYER, left: 0, right: 0, top: -21, height: 140 }}>
      <SpinePlayer testId="rankingShare.spine.pot" atlas={RANKING_SPINES.pot.atlas} skeleton={RANKING_SPINES.pot.json} width={POSTER_W} height={140} boundsFrom={{ skins: ['default'], animation: 'animation01', step: 0.1 }} onReady={state._potController} />
    </div>
  );
}

function Poster({ state, posterRef }: { state: RankingShareState; posterRef: (el: HTMLDivElement | null) => void }) {
  const t = useTr();
  const items = shareTopItems(state.data);
  // the prize-pool line only with a share that was received
  const rate = state.data?.rateText ?? null;
  // The order of the children in the middle section is their stacking order, and the capture
  // paints pictures in that same order. The data-poster-middle and data-capture-text attributes
  // are what drawPosterPictures searches for, so a text in that section without the mark is
  // missing from the shared image.
  return (
    <div ref={posterRef} data-testid="rankingShare.poster" style={{ width: POSTER_W, height: POSTER_H, overflow: 'hidden', borderRadius: 8, background: '#2A0407', fontFamily: FONT }}>
      <div style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(#C9801E,#7A130B)' }}>
        <span data-testid="rankingShare.site" style={{ color: '#FBC87E', fontSize: 15, fontWeight: 900, lineHeight: 1.3, textShadow: '0 0.4px 0.25px #5F0E08', ...clipText({ around: true, maxWidth: 200 }) }}>
          {state.officialUrlDisplay}
        </span>
      </div>
      <div data-poster-middle="" style={{ position: 'relative', height: 275, overflow: 'hidden', background: 'radial-gradient(ellipse at 50% 20%, #8C1A1F 0%, #3A0508 70%)' }}>
        <PosterImg src={`${IMG}bg.png`} style={{ ...POSTER_LAYER, left: -57, top: -78, width: 375, objectFit: 'contain' }} />
        <PosterImg src={`${IMG}lian1.png`} style={{ ...POSTER_LAYER, right: 0, top: -113.5, width: 66, height: 230 }} />
        <PosterImg src={`${IMG}lian1.png`} style={{ ...POSTER_LAYER, left: 0, top: -113.5, width: 66, height: 230, transform: 'scaleX(-1)' }} />
        <PosterTitleAndCoins state={state} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 106, height: 155 }}>
          {items.map((i) => (
            <PosterPlace key={i.itemKey} state={state} item={i} />
          ))}
        </div>
        <PosterFrame state={state} />
        <div style={{ ...POSTER_LAYER, left: 0, right: 0, top: 63, display: 'flex', justifyContent: 'center' }}>
          <RankingBitmapNumberText text={rollingText(state.jackpotWholeAmount, state._rollingDigits)} height={23} testId="rankingShare.jackpot" />
        </div>
        {rate !== null ? (
          <div data-testid="rankingShare.poolLine" style={{ ...POSTER_LAYER, left: 20, right: 20, top: 94, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
            <PosterImg src="assets/images/base/portrait/btn/help.png" style={{ flex: 'none', width: 10.5, height: 10.5, objectFit: 'contain' }} />
            <span data-capture-text="" style={{ minWidth: 0, color: '#fff', fontSize: 10, lineHeight: 1.3, ...clipText() }}>{fillAt(t('ranking.fixedStr40'), { rate, site: state.officialUrlDisplay })}</span>
          </div>
        ) : null}
      </div>
      <div style={{ height: 84.5, boxSizing: 'border-box', padding: '7.5px 10px', background: '#20090B', display: 'flex', alignItems: 'center', gap: 7.5 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <RankingAvatar avatarKey={state.avatarKey} size={20} />
            <span data-testid="rankingShare.name" style={{ color: '#fff', fontSize: 9, fontWeight: 500, lineHeight: 1.3, ...clipText({ around: true }) }}>
              {state.nickName}
            </span>
          </div>
          <div style={{ paddingLeft: 25, lineHeight: 1.3, ...clipText({ cut: 'clip' }) }}>
            <span style={{ color: '#999', fontSize: 8 }}>{t('abRewardActivity.fixedStr17')}: </span>
            <span data-testid="rankingShare.code" style={{ color: GOLD, fontSize: 9, fontWeight: 700 }}>
              {state.inviteCodeDisplay}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, lineHeight: 1.3, ...clipText({ cut: 'clip' }) }}>
            <img src="assets/images/tastReward/google.png" alt="" style={{ width: 20, height: 20 }} />
            <span style={{ color: '#999', fontSize: 8 }}>Google Play : </span>
            <span style={{ color: '#fff', fontSize: 9, fontWeight: 700, ...clipText({ around: true }) }}>{state.officialUrlDisplay}</span>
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
/**
 * Copies the middle section's pictures (the stage, the animations' current
 * frames, the digits, the podium) into the capture at their places on screen.
 * Pictures from other origins are left out: they would taint the canvas.
 */
function drawPosterPictures(ctx: CanvasRenderingContext2D, poster: HTMLElement): boolean {
  // The marked section is the source of the copied pictures and texts. Without it the answer is
  // false before anything is drawn, and capturePosterPng writes its plain label and pool amount
  // instead.
  const middle = poster.querySelector<HTMLElement>('[data-poster-middle]');
  if (!middle) return false;
  const origin = poster.getBoundingClientRect();
  // Screen rectangles include any scaling of the page, so they are brought back to poster units.
  // With the poster shown 522 wide the factor is 0.5, and an element 100 pixels right of its edge
  // lands at x 50. A width of zero falls back to 1 instead of dividing by zero.
  const scale = origin.width > 0 ? POSTER_W / origin.width : 1;
  const at = (r: DOMRect) => ({ x: (r.left - origin.left) * scale, y: (r.top - origin.top) * scale, w: r.width * scale, h: r.height * scale });
  const m = at(middle.getBoundingClientRect());
  // This save belongs to the last restore of the function. Between them the drawing is clipped to
  // the middle section, since the stage, the chains and the animations reach beyond it and would
  // otherwise cover the site band.
  ctx.save();
  ctx.beginPath();
  ctx.rect(m.x, m.y, m.w, m.h);
  ctx.clip();
  // querySelectorAll answers in document order, so later elements are painted over earlier ones.
  // Canvas elements contribute whatever frame they hold at this moment.
  for (const el of middle.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('img, canvas')) {
    const r = at(el.getBoundingClientRect());
    if (r.w <= 0 || r.h <= 0) continue;
    const css = getComputedStyle(el);
    let { x, y, w, h } = r;
    if (el instanceof HTMLImageElement) {
      // Skips a picture that is still loading or failed, which also keeps a natural width of zero
      // out of the division below. One foreign picture would taint the canvas and make toBlob
      // throw, losing the entire image; relative addresses are resolved against the page first.
      if (!el.complete || el.naturalWidth === 0 || new URL(el.currentSrc || el.src, location.href).origin !== location.origin) continue;
      // drawImage stretches to the rectangle it is given, so the contain fit is worked out by
      // hand. A 200 by 100 picture in a 50 by 50 box gets the factor 0.25, is drawn 50 by 25 and
      // moves down by 12.5.
      if (css.objectFit === 'contain') {
        const f = Math.min(w / el.naturalWidth, h / el.naturalHeight);
        x += (w - el.naturalWidth * f) / 2;
        y += (h - el.naturalHeight * f) / 2;
        w = el.naturalWidth * f;
        h = el.naturalHeight * f;
      }
    }
    // A save for each picture, so that a round clip or a mirrored axis does not carry over to the
    // next one.
    ctx.save();
    if (css.borderRadius === '50%') {
      ctx.beginPath();
      ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      ctx.clip();
    }
    // The computed form of scaleX(-1) starts with this matrix text. The origin moves to the right
    // edge before the x axis is reversed, so drawing at 0, 0 fills the same rectangle mirrored; in
    // the opposite order the picture would land elsewhere.
    if (css.transform.startsWith('matrix(-1')) {
      ctx.translate(x + w, y);
      ctx.scale(-1, 1);
      x = 0;
      y = 0;
    }
    // A failure is caught here so that the restore below still runs and the saved states stay
    // balanced for the pictures that follow.
    try {
      ctx.drawImage(el, x, y, w, h);
    } catch {
      // a picture that cannot be drawn is left out
    }
    ctx.restore();
  }
  // the texts over the pictures: names, rewards, the prize-pool line
  ctx.textAlign = 'center';
  // Set inside the outer save, so the final restore brings back the default baseline. The player
  // texts that capturePosterPng draws afterwards give baseline positions and would shift if this
  // setting remained.
  ctx.textBaseline = 'middle';
  // The texts come in a second pass after the pictures, so no frame or animation covers them in
  // the image.
  for (const el of middle.querySelectorAll<HTMLElement>('[data-capture-text]')) {
    // Computed opacity is not inherited, so the values are multiplied up the parents as far as the
    // section. The product only decides whether the text is drawn: one parent at 0, as around a
    // placeholder's amounts, drops it, while a partial value does not fade it.
    let seen: HTMLElement | null = el;
    let alpha = 1;
    while (seen && seen !== middle) {
      alpha *= Number(getComputedStyle(seen).opacity || '1');
      seen = seen.parentElement;
    }
    const text = el.textContent ?? '';
    if (alpha <= 0 || text === '') continue;
    const css = getComputedStyle(el);
    const r = at(el.getBoundingClientRect());
    // Computed font sizes are layout sizes that ignore transforms, so they are used as they are,
    // while the rectangles went through the scale.
    ctx.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
    ctx.fillStyle = css.color;
    // With centred alignment the x is the middle of the element's box, and a text wider than the
    // box is shortened first so that it does not run into its neighbours.
    ctx.fillText(fitText(ctx, text, r.w), r.x + r.w / 2, r.y + r.h / 2);
  }
  ctx.restore();
  // True even if single pictures were skipped: the plain text fallback is for a missing section,
  // not for an incomplete one.
  return true;
}

/** The text, cut with an ellipsis where it is wider than `width`. */
function fitText(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  // Splitting by code points keeps the two halves of a surrogate pair together, so cutting cannot
  // leave half an emoji at the end of a name.
  const chars = [...text];
  // Drops one character at a time until the rest fits together with the ellipsis. If not even one
  // character fits, the ellipsis alone is returned.
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop();
  return `${chars.join('')}…`;
}

/**
 * Paints the poster from back to front: background, site name, middle section or its text
 * fallback, player band, QR code. It answers null when there is no document, no drawing context or
 * no encoded image.
 */
async function capturePosterPng(state: RankingShareState, lines: { label: string; pool: string }, poster: HTMLElement | null): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const ratio = captureRatio(window.devicePixelRatio || 1);
  const c = document.createElement('canvas');
  // Canvas sizes are whole numbers, so they are rounded up to keep the last partial row: at ratio
  // 1 the height 395.5 becomes 396.
  c.width = Math.ceil(POSTER_W * ratio);
  c.height = Math.ceil(POSTER_H * ratio);
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  // From here on positions are in poster units, and the pixel ratio affects only the sharpness.
  ctx.scale(ratio, ratio);
  const g = ctx.createLinearGradient(0, 0, 0, POSTER_H);
  g.addColorStop(0, '#8C1A1F');
  g.addColorStop(1, '#2A0407');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, POSTER_W, POSTER_H);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#FBC87E';
  ctx.font = `900 15px ${APP_FONT_STACK}`;
  // The last argument is a maximum width: a longer site name is squeezed into 220 units rather
  // than cut.
  ctx.fillText(state.officialUrlDisplay, POSTER_W / 2, 24, 220);
  // The fallback also covers a poster that is not mounted. Its label inherits the colour and
  // centring set for the site name, because drawPosterPictures answers false before it changes the
  // context.
  if (!poster || !drawPosterPictures(ctx, poster)) {
    ctx.font = `700 11px ${APP_FONT_STACK}`;
    ctx.fillText(lines.label, POSTER_W / 2, 70);
    ctx.fillStyle = GOLD;
    ctx.font = `700 23px ${APP_FONT_STACK}`;
    ctx.fillText(lines.pool, POSTER_W / 2, 98);
  }
  // The band is painted after the middle section and starts at 395.5 - 84.5 = 311, the line where
  // that section ends.
  ctx.fillStyle = '#20090B';
  ctx.fillRect(0, POSTER_H - 84.5, POSTER_W, 84.5);
  ctx.textAlign = 'left';
  ctx.fillStyle = '#fff';
  ctx.font = `500 9px ${APP_FONT_STACK}`;
  ctx.fillText(state.nickName, 10, POSTER_H - 60, 170);
  ctx.fillStyle = GOLD;
  ctx.font = `700 9px ${APP_FONT_STACK}`;
  // The 35 repeats the layout on screen: 10 of padding and 25 of indent under the avatar.
  ctx.fillText(state.inviteCodeDisplay, 35, POSTER_H - 42, 150);
  // An absent or empty link is not encoded, and without a code the white square is left out too.
  const qr = state.qrCodeData ? encodeQr(state.qrCodeData) : null;
  if (qr) {
    const x0 = POSTER_W - 66;
    const y0 = POSTER_H - 70;
    ctx.fillStyle = '#fff';
    ctx.fillRect(x0, y0, 56, 56);
    // The white square is 56 wide and keeps a margin of 3 on both sides, leaving 50 for the
    // modules: a code of 25 modules gets cells of 2. The extra 0.02 on the cells makes neighbours
    // overlap slightly, so no thin light seams show between them.
    const cell = 50 / qr.size;
    ctx.fillStyle = '#000';
    for (let r = 0; r < qr.size; r++) for (let k = 0; k < qr.size; k++) if (qr.dark(r, k)) ctx.fillRect(x0 + 3 + k * cell, y0 + 3 + r * cell, cell + 0.02, cell + 0.02);
  }
  // toBlob reports through a callback, wrapped here in a promise; it hands over null when the
  // image cannot be created, and that null is passed on to the caller.
  const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

function ShareBody({ data, shareCopy, siteName }: { data: RankingData | null; shareCopy: ShareCopyContentRsp | null; siteName: string }) {
  const t = useTr();
  const state = usePageState(() => new RankingShareState(data, shareCopy, siteName));
  const stack = useRef<HTMLDivElement>(null);
  const poster = useRef<HTMLDivElement | null>(null);
  // The icon box of each share button by its label, kept so that the flying preview can find where
  // to land.
  const buttons = useRef(new Map<RankingShareLabel, HTMLDivElement>());
  // The state object reaches the DOM through _view. A layout effect sets it before the browser
  // paints, so it is in place by the time a button can be tapped; when the translations change it
  // is set again with the new label.
  useLayoutEffect(() => {
    state._view = {
      // The pool text and the poster element are read when the capture runs, not when the effect
      // does, so the digits are the ones rolling at that moment.
      capture: () => capturePosterPng(state, { label: t('ranking.fixedStr36'), pool: rollingText(state.jackpotWholeAmount, state._rollingDigits) }, poster.current),
      fly: (label, bytes) => {
        const s = stack.current;
        const p = poster.current;
        const b = buttons.current.get(label);
        // With an element missing the flight counts as finished at once, so a caller waiting for
        // it is not held up.
        if (!s || !p || !b) return Promise.resolve();
        if (bytes) {
          const img = document.createElement('img');
          img.src = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
          Object.assign(img.style, { width: '100%', height: '100%', display: 'block' });
          // The object URL is released only after the flight has ended, since the preview still
          // needs it until then; finally covers a failed flight as well.
          return flyPreview(s, p.getBoundingClientRect(), b.getBoundingClientRect(), img).finally(() => URL.revokeObjectURL(img.src));
        }
        // Without image bytes a deep copy of the poster flies, and the original stays where React
        // put it.
        return flyPreview(s, p.getBoundingClientRect(), b.getBoundingClientRect(), p.cloneNode(true) as HTMLElement);
      },
    };
    // After unmounting, the state must not reach elements that are gone, so the view is taken away
    // again.
    return () => {
      state._view = null;
    };
  }, [state, t]);
  const close = () => {
    // The active check makes a repeated tap harmless once the route is no longer active. It
    // removes this dialog's own route instead of whatever lies on top.
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  // A tap on the shaded area closes the dialog, while the two inner panels stop the event so that
  // taps on the poster or the buttons do not. Target icons are drawn at half their listed size and
  // centred in the 50 box: a width of 60 gives 30 at left 10.
  return (
    <div ref={stack} data-testid="rankingShare" data-busy={state._shareBusy} onClick={close} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ marginTop: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <Poster state={state} posterRef={(el) => (poster.current = el)} />
        <button type="button" data-testid="rankingShare.close" onClick={close} style={{ width: 30, height: 30, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: 14, height: 14 }} />
        </button>
      </div>
      <div onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 93, display: 'flex', alignItems: 'center', padding: '0 10px', background: '#2A0407' }}>
        <NinePatchImage asset={`${IMG}di_share.png`} sliceTop={5} sliceBottom={6} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
        {RANKING_SHARE_TARGETS.map((b) => (
          <button key={b.label} type="button" data-testid={`rankingShare.target.${b.label}`} onClick={() => runTap(() => state._onShareButtonTap(b.label))} style={{ position: 'relative', flex: 1, minWidth: 0, border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
            <div
              ref={(el) => {
                // React calls an inline ref with null and then with the element on re-render;
                // ignoring the null keeps the entry in place.
                if (el) buttons.current.set(b.label, el);
              }}
              style={{ position: 'relative', width: 50, height: 50 }}
            >
              <img src="assets/images/tastReward/yuanxin.png" alt="" style={{ position: 'absolute', inset: 0, width: 50, height: 50 }} />
              <img src={b.icon} alt="" style={{ position: 'absolute', left: 25 - b.width / 4, top: 25 - b.height / 4, width: b.width / 2, height: b.height / 2 }} />
            </div>
            <FitText style={{ color: '#D57D86', fontSize: 9, lineHeight: 1.3 }}>{'captionKey' in b ? t(b.captionKey) : b.caption}</FitText>
          </button>
        ))}
      </div>
    </div>
  );
}

export const RankingShareDialog = {
  /** Shows the poster over a half-dark barrier that a tap closes; answers when it closes. */
  async show(data: RankingData | null, shareCopy: ShareCopyContentRsp | null, siteName: string): Promise<void> {
    // The navigator's own barrier is transparent and does not react to taps because ShareBody
    // draws the shade and handles the closing tap itself; a coloured barrier would darken the page
    // twice.
    await appNavigator.push({ kind: 'dialog', name: '/RankingShareDialog', barrierColor: 'transparent', barrierDismissible: false, build: () => <ShareBody data={data} shareCopy={shareCopy} siteName={siteName} /> });
  },
};

// The list tab: the period tabs, the jackpot counting up to the pool, the
// prize-pool line, the history button, the top-three podium, the rows that
// grow as the player scrolls and the player's own bar. Figures read "--"
// until they are held.

import { type CSSProperties, useEffect, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { runTap } from '../../widgets/runTap';
import { FitBox } from '../../widgets/FitBox';
import { FitText } from '../../widgets/FitText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { SpinePlayer } from '../../widgets/SpinePlayer';
import { useValue } from '../../widgets/ValueNotifier';
import { RankingAvatar } from './RankingAvatar';
import { RankingBitmapNumberText } from './RankingBitmapNumberText';
import { RankingHistoryDialog } from './RankingHistoryDialog';
import { type RankingData, type RankItem, placeholderRankItem } from './RankingModels';
import { RankingListState } from './RankingListState';
import { betText, formatAmount, formatRawAmount, formatReward } from './RankingRules';
import { JACKPOT_COIN_BOUNDS, JACKPOT_FRAME_BOUNDS, JACKPOT_KEYS, JACKPOT_TITLE_BOUNDS, jackpotCoinJsonRewrite, ONE_PRIZE_BOUNDS, RANKING_SPINES, THREE_PRIZE_BOUNDS } from './RankingSpines';
import { clipText } from '../../widgets/ClippedText';

const FONT = fontStack('DINPro-Medium');
const GOLD = '#FFE867';
const ROSE = '#C06B73';
/**
 * The index of a key here is the period number itself: it is compared with state._period and
 * handed to _changeRankPeriod. Reordering the keys would put the wrong label on a period, and
 * adding one also means widening the 282 row.
 */
const PERIOD_KEYS = ['ranking.fixedStr5', 'ranking.fixedStr6', 'ranking.fixedStr19'] as const;

/**
 * The gold underline is placed by arithmetic, not by measuring the buttons. Tabs are 90 wide with
 * a gap of 6, so each step is 96, and a 37.5 bar centred in a 90 tab starts at (90 - 37.5) / 2 =
 * 26.25. Period 2 gives 96 * 2 + 26.25 = 218.25. Changing a tab's width or the gap means
 * recomputing both numbers.
 */
function PeriodTabs({ state }: { state: RankingListState }) {
  const t = useTr();
  return (
    <div style={{ position: 'relative', width: w(282), height: w(30), margin: '0 auto', display: 'flex', gap: w(6), flex: 'none' }}>
      {PERIOD_KEYS.map((k, i) => (
        <button
          key={k}
          type="button"
          data-testid={`ranking.period.${i}`}
          aria-selected={state._period === i}
          onClick={() => state._changeRankPeriod(i)}
          style={{ paddingLeft: 0, paddingRight: 0, border: 0, background: 'none', cursor: 'pointer', color: state._period === i ? GOLD : '#fff', fontSize: w(12), fontWeight: 700, lineHeight: 1.3, fontFamily: FONT, ...clipText({ cut: 'clip', width: w(90), height: w(30) }) }}
        >
          {t(k)}
        </button>
      ))}
      <div style={{ position: 'absolute', left: w(96 * state._period + 26.25), bottom: w(3.5), width: w(37.5), height: w(2), borderRadius: w(1), background: GOLD, transition: 'left 180ms ease-out' }} />
    </div>
  );
}

/**
 * The amount and its scale are read through useValue here and not in the page, so the ticks of the
 * count are handled in this small component while the spines and rows around it are left alone. A
 * null amount shows "--"; zero is a held amount and goes through formatRawAmount.
 */
function JackpotNumber({ state }: { state: RankingListState }) {
  const value = useValue(state._jackpotValue);
  const scale = useValue(state._jackpotScale);
  return (
    <div data-testid="ranking.jackpot" data-value={value ?? ''} style={{ display: 'flex', justifyContent: 'center', transform: `scale(${scale})`, contain: 'paint', willChange: 'transform' }}>
      <RankingBitmapNumberText text={value === null ? '--' : formatRawAmount(value)} height={w(31)} testId="ranking.jackpot.text" />
    </div>
  );
}

/**
 * Shared base for the decorative pieces. It takes no pointer events, so art that reaches over a
 * button or the list does not swallow its taps. Spread it first, then add the offsets, as the
 * callers here do.
 */
const LAYER: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
const IMG = 'assets/images/rankinglist/';
const ROW_BG = 'assets/images/base/portrait/sliced/diRankBg.png';

/** The title, its view reaching 40 beyond its box on every side. */
function JackpotTitle({ state }: { state: RankingListState }) {
  // The controller does two jobs: while it is null nothing is drawn, and once present it is passed
  // to the player as onReady. The player's size is the box plus 40 on both sides, 281.055 + 80 =
  // 361.055 by 154.2 + 80 = 234.2, and the -40 offsets put it back over the box. Change the three
  // together.
  const ready = state._jackpotTitleController;
  return (
    <div style={{ ...LAYER, left: 0, right: 0, top: w(66), height: w(154.2) }}>
      <div style={{ position: 'relative', width: w(281.055), height: w(154.2), margin: '0 auto' }}>
        {ready ? (
          <SpinePlayer
            key={JACKPOT_KEYS.title}
            testId="ranking.spine.title"
            atlas={RANKING_SPINES.title.atlas}
            skeleton={RANKING_SPINES.title.json}
            width={w(361.055)}
            height={w(234.2)}
            bounds={JACKPOT_TITLE_BOUNDS}
            onReady={ready}
            style={{ position: 'absolute', left: w(-40), top: w(-40) }}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Two copies of the same coin animation are stacked, told apart by their keys and controllers.
 * Each view is larger than the 286 by 120.725 box by 150 on the left and right and 75 above and
 * below, hence 586 by 270.725 moved by -150 and -75. The test id depends on the key's ending: one
 * that ends in "one" becomes coin1, any other coin2.
 */
function JackpotCoins({ state }: { state: RankingListState }) {
  const layers = [
    [state._jackpotCoinDrawable1, state._jackpotCoinController1, JACKPOT_KEYS.coin1],
    [state._jackpotCoinDrawable2, state._jackpotCoinController2, JACKPOT_KEYS.coin2],
  ] as const;
  // A layer counts only when both its drawable and its controller are held, so one coin layer can
  // show while the other is still absent. This filter is also what justifies the non-null
  // assertion on ready below, because the type is not narrowed by it.
  const complete = layers.filter(([d, c]) => d !== null && c !== null);
  if (complete.length === 0) return null;
  return (
    <div style={{ ...LAYER, left: 0, right: 0, top: w(68.31), height: w(120.725) }}>
      <div style={{ position: 'relative', width: w(286), height: w(120.725), margin: '0 auto' }}>
        {complete.map(([, ready, key]) => (
          <SpinePlayer
            key={key}
            testId={`ranking.spine.${key.endsWith('one') ? 'coin1' : 'coin2'}`}
            atlas={RANKING_SPINES.coin.atlas}
            skeleton={RANKING_SPINES.coin.json}
            rewriteJson={jackpotCoinJsonRewrite}
            width={w(586)}
            height={w(270.725)}
            bounds={JACKPOT_COIN_BOUNDS}
            onReady={ready!}
            style={{ position: 'absolute', left: w(-150), top: w(-75) }}
          />
        ))}
      </div>
    </div>
  );
}

/** The frame around the amount, or the pot when there is no frame. */
function JackpotFrame({ state }: { state: RankingListState }) {
  // The frame wins whenever its controller is held, and the function returns before the pot is
  // looked at, so the two never show together.
  const frame = state._jackpotFrameController;
  if (frame) {
    return (
      <div style={{ ...LAYER, left: 0, right: 0, top: w(-79), height: w(232.5) }}>
        <SpinePlayer key={JACKPOT_KEYS.frame} testId="ranking.spine.frame" atlas={RANKING_SPINES.frame.atlas} skeleton={RANKING_SPINES.frame.json} width={w(375)} height={w(232.5)} bounds={JACKPOT_FRAME_BOUNDS} onReady={frame} style={{ margin: '0 auto' }} />
      </div>
    );
  }
  // Unlike the frame, the pot needs its controller and its drawable; with either one lacking,
  // nothing is drawn around the amount.
  const pot = state._potController;
  if (!pot || !state._potDrawable) return null;
  return (
    <div style={{ ...LAYER, left: 0, right: 0, top: w(32), height: w(140) }}>
      <SpinePlayer testId="ranking.spine.pot" atlas={RANKING_SPINES.pot.atlas} skeleton={RANKING_SPINES.pot.json} width={w(375)} height={w(140)} boundsFrom={{ skins: ['default'], animation: 'animation01', step: 0.1 }} onReady={pot} style={{ margin: '0 auto' }} />
    </div>
  );
}

// Centred under the jackpot while it fits; a longer line keeps clear of the
// history button on the left (it overlaps the button otherwise) and reaches to
// 20 from the right edge, then shrinks to fit, whole, never cut (a second line
// would run into the podium). Drawn only with a share that was received: no "0%"
// while loading or after a failure.
function PoolLine({ data, siteName }: { data: RankingData | null; siteName: string }) {
  const t = useTr();
  // No data at all and data without a share both collapse to null here, so the one test below
  // covers the two cases.
  const rate = data?.rateText ?? null;
  if (rate === null) return null;
  // The two outer spacers grow equally, which centres a short line. Their minimum widths take over
  // when the text is long: 52 on the left keeps 2.5 clear of the 49.5 wide history button, and 20
  // stays free on the right. The middle part may shrink to nothing less than its minWidth of 0,
  // and that is what lets FitBox scale the text instead of overflowing.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: w(132), display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      <div style={{ flex: '1 1 0', minWidth: w(52) }} />
      <div data-testid="ranking.poolLine" style={{ flex: '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4) }}>
        <FallbackImg src="assets/images/base/portrait/btn/help.png" style={{ flex: 'none', width: w(10.5), height: w(10.5), objectFit: 'contain' }} />
        <FitBox style={{ flex: '0 1 auto' }}>
          <span data-testid="ranking.poolLine.text" style={{ color: '#fff', fontSize: w(10), lineHeight: 1.3 }}>
            {fillAt(t('ranking.fixedStr40'), { rate, site: siteName })}
          </span>
        </FitBox>
      </div>
      <div style={{ flex: '1 1 0', minWidth: w(20) }} />
    </div>
  );
}

/**
 * The period is read from the state inside the tap handler, so the dialog opens with the value
 * held at the moment of the tap and not the one from the last render.
 */
function HistoryButton({ state }: { state: RankingListState }) {
  const t = useTr();
  return (
    <button
      type="button"
      data-testid="ranking.history"
      aria-label={t('backpack.fixedStr14')}
      onClick={() => runTap(() => RankingHistoryDialog.show(state._historyPeriod))}
      style={{ position: 'absolute', left: 0, top: w(119), width: w(49.5), height: w(28), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <FallbackImg src={`${IMG}history.png`} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/** A picture that leaves its box empty when it cannot be loaded. */
function FallbackImg({ src, style }: { src: string; style: CSSProperties }) {
  // Set once by the image's error event. The replacement span gets the same style, and display
  // block so that its width and height apply; a missing picture therefore leaves the layout around
  // it unmoved. The caller's style is spread last and can override the display.
  const [failed, setFailed] = useState(false);
  if (failed) return <span style={{ display: 'block', ...style }} />;
  return <img src={src} alt="" draggable={false} onError={() => setFailed(true)} style={{ display: 'block', ...style }} />;
}

/** The stage behind the jackpot: the picture centred, the light strings at both edges. */
function Backdrop() {
  // One light-string picture serves both edges: the left one is the same file mirrored with
  // scaleX(-1). All three are out of the flow, so they add no height to the page.
  return (
    <>
      <FallbackImg src={`${IMG}bg.png`} style={{ ...LAYER, left: '50%', top: w(-63), width: w(455), transform: 'translateX(-50%)', objectFit: 'contain' }} />
      <FallbackImg src={`${IMG}lian1.png`} style={{ ...LAYER, right: 0, top: w(-70), width: w(66), height: w(230), objectFit: 'contain' }} />
      <FallbackImg src={`${IMG}lian1.png`} style={{ ...LAYER, left: 0, top: w(-70), width: w(66), height: w(230), objectFit: 'contain', transform: 'scaleX(-1)' }} />
    </>
  );
}

/**
 * The order is the order on screen, left to right: second, first, third. The sizes are design
 * units that go through w() when drawn; gap is the padding above a column, badgeDrop moves the
 * badge down over the avatar box without changing the layout, and frame is the width and height of
 * the still picture used when no animation is shown.
 */
const PODIUM = [
  { place: 2, avatar: 55, gap: 13, badge: 36, badgeDrop: 9, frame: [68, 68] },
  { place: 1, avatar: 65, gap: 5, badge: 39, badgeDrop: 6, frame: [80, 80] },
  { place: 3, avatar: 55, gap: 16.5, badge: 36, badgeDrop: 18, frame: [79.5, 71] },
] as const;
type PodiumLook = (typeof PODIUM)[number];

/** The animated frame of a podium place, placed over its 90 high box. */
function PodiumSpine({ state, place }: { state: RankingListState; place: number }) {
  // Call this only after hasSpineForRank has returned true for the place, since the controllers
  // are asserted non-null here without another check.
  if (place === 1) {
    const ready = state._onePrizeController!;
    const legacy = state._onePrizeLegacy;
    const paths = legacy ? RANKING_SPINES.onePrizeLegacy : RANKING_SPINES.onePrize;
    // Both variants end at the same height. The legacy one starts at -2 and is 90 high; the other
    // starts at -48 - 2 = -50 and is 138 high, so each reaches 88. The key carries the period and
    // the variant, so switching either one mounts a fresh player for first place, while the keys
    // for second and third stay the same across periods.
    return (
      <div style={{ ...LAYER, left: 0, width: w(200), top: w((legacy ? 0 : -48) - 2), height: w(legacy ? 90 : 138), transform: legacy ? undefined : `translateX(${w(-37)}px)` }}>
        <SpinePlayer
          key={`ranking_spine_rank_1_${state._period}_${legacy ? 'legacy' : 'vt3'}`}
          testId="ranking.spine.rank1"
          atlas={paths.atlas}
          skeleton={paths.json}
          width={w(200)}
          height={w(legacy ? 90 : 138)}
          {...(legacy ? { boundsFrom: { skins: ['default'], animation: 'animation01', step: 0.1 } } : { bounds: ONE_PRIZE_BOUNDS })}
          onReady={ready}
        />
      </div>
    );
  }
  // The enlarged view comes to 92.5 * 3.2 = 296 by 90 * 3.2 = 288. It is centred with calc on its
  // own size, so the 39 and 5 shifts stay correct if the factor changes.
  if (place === 2) {
    // the view of the box, 3.2 times as large about its centre, moved 39 left and 5 down
    return (
      <div style={{ ...LAYER, left: '50%', top: '50%', transform: `translate(calc(-50% - ${w(39)}px), calc(-50% + ${w(5)}px))` }}>
        <SpinePlayer key="ranking_spine_rank_2" testId="ranking.spine.rank2" atlas={RANKING_SPINES.twoPrize.atlas} skeleton={RANKING_SPINES.twoPrize.json} width={w(92.5 * 3.2)} height={w(90 * 3.2)} boundsFrom={{ skins: ['default'], animation: 'animation', step: 0.1 }} onReady={state._twoPrizeController!} />
      </div>
    );
  }
  // Reached for any place other than 1 and 2. That is third place in practice, because
  // hasSpineForRank answers false for ranks outside 1 to 3.
  return (
    <div style={{ ...LAYER, left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
      <SpinePlayer key="ranking_spine_rank_3" testId="ranking.spine.rank3" atlas={RANKING_SPINES.threePrize.atlas} skeleton={RANKING_SPINES.threePrize.json} width={w(82.5)} height={w(74)} bounds={THREE_PRIZE_BOUNDS} onReady={state._threePrizeController!} />
    </div>
  );
}

/**
 * Decides between the animated and the still frame. A placeholder gets the still one even when the
 * controller for its rank is already held, so an empty place is not dressed up as a won one.
 */
function hasSpineForRank(state: RankingListState, item: RankItem): boolean {
  if (item.isPlaceholder) return false;
  if (item.rank === 1) return state._onePrizeController !== null;
  if (item.rank === 2) return state._twoPrizeController !== null;
  if (item.rank === 3) return state._threePrizeController !== null;
  return false;
}

function PodiumPlace({ state, item, look }: { state: RankingListState; item: RankItem; look: PodiumLook }) {
  const t = useTr();
  const sym = TenantFormat.currencySymbol;
  // This is an opacity, so despite the name 1 means shown and 0 means invisible. The two lines of
  // figures are still laid out for a placeholder, which keeps the column the same height when a
  // real player arrives.
  const hidden = item.isPlaceholder ? 0 : 1;
  const animated = hasSpineForRank(state, item);
  // The still frame is enlarged for an empty place only: second place goes from 68 to 68 * 1.16 =
  // 78.88. A real player whose animation is not available gets the same picture at its plain size.
  const grow = item.isPlaceholder ? 1.16 : 1;
  return (
    <div data-testid={`ranking.podium.${item.rank}`} data-placeholder={item.isPlaceholder} data-animated={animated} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(look.gap) }}>
      <FallbackImg src={`${IMG}${item.isPlaceholder ? 'rank_iconHui' : 'rank_iconl'}${item.rank}.png`} style={{ width: w(look.badge), height: w(look.badge), objectFit: 'contain', transform: `translateY(${w(look.badgeDrop)}px)`, position: 'relative', zIndex: 1 }} />
      <div style={{ position: 'relative', marginTop: w(2), width: '100%', maxWidth: w(200), height: w(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: w(look.avatar), height: w(look.avatar), borderRadius: '50%', overflow: 'hidden' }}>
          <RankingAvatar avatarKey={item.avatar} size={w(look.avatar)} />
        </div>
        {animated ? (
          <PodiumSpine state={state} place={item.rank} />
        ) : (
          <FallbackImg src={`${IMG}rankNo${item.rank}Hui.png`} style={{ ...LAYER, left: '50%', top: '50%', width: w(look.frame[0] * grow), height: w(look.frame[1] * grow), transform: 'translate(-50%, -50%)', objectFit: 'contain' }} />
        )}
      </div>
      <NinePatchImage
        asset={`${IMG}playerBg.png`}
        sliceLeft={19}
        sliceRight={19}
        width={w(83)}
        height={w(16)}
        style={{ marginTop: w(3), flex: 'none' }}
        child={<div style={{ color: '#fff', fontSize: w(8), lineHeight: `${w(16)}px`, textAlign: 'center', paddingLeft: w(6), paddingRight: w(6), ...clipText() }}>{item.name}</div>}
      />
      <div style={{ marginTop: w(14.5), padding: `${w(2)}px ${w(4)}px`, opacity: hidden, textAlign: 'center', color: GOLD, lineHeight: 1.35 }}>
        <div style={{ fontSize: w(8.5), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {t('ranking.fixedStr2')}:{item.isPlaceholder ? `${sym}0` : formatReward(item, sym)}
        </div>
        <div style={{ fontSize: w(8), whiteSpace: 'nowrap' }}>
          {t('dream.fixedStr2')}:{sym}
          {item.isPlaceholder ? '0' : betText(item.validBetCents)}
        </div>
      </div>
    </div>
  );
}

function Podium({ state, items }: { state: RankingListState; items: RankItem[] }) {
  // The copy matters, because sort works in place and would otherwise reorder the array held by
  // the state.
  const sorted = [...items].sort((a, b) => a.rank - b.rank);
  // Each place is looked up by rank and not by position, so a list holding only ranks 1 and 3
  // leaves the second column as a placeholder, and an empty list gives three. If two items share a
  // rank, the one that came first in the input is used, as the sort is stable.
  const of = (place: number) => sorted.find((i) => i.rank === place) ?? placeholderRankItem(place);
  return (
    <div data-testid="ranking.podium" style={{ position: 'absolute', left: 0, right: 0, top: w(137), display: 'flex', alignItems: 'flex-start' }}>
      {PODIUM.map((p) => (
        <div key={p.place} style={{ flex: 1, minWidth: 0, display: 'flex', paddingLeft: p.place === 2 ? w(32.5) : 0, paddingRight: p.place === 3 ? w(32.5) : 0 }}>
          <PodiumPlace state={state} item={of(p.place)} look={p} />
        </div>
      ))}
    </div>
  );
}

const CHANGE_ICONS = { up: 'assets/images/tastReward/newUp.png', down: 'assets/images/tastReward/newDown.png', flat: 'assets/images/tastReward/jianhao.png' } as const;

function ChangeIcon({ change }: { change: number }) {
  // The two thresholds are not symmetrical: a change must reach 1 to count as up, while anything
  // below 0 is down. So 0 and 0.5 are flat, and -0.5 is down.
  const kind = change >= 1 ? 'up' : change < 0 ? 'down' : 'flat';
  return (
    <span data-testid="ranking.row.change" data-change={kind} style={{ display: 'block', width: w(6.5), height: w(9.5), flex: 'none' }}>
      <FallbackImg src={CHANGE_ICONS[kind]} style={{ width: w(6.5), height: w(9.5), objectFit: 'contain' }} />
    </span>
  );
}

/**
 * The rank column is 41 wide in both forms. Ranks 1 to 100 carry the change icon, 6.5 + 1.5 gap +
 * 33 for the number = 41; rank 101 and beyond drop the icon and give the number the full 41. Names
 * and avatars therefore line up down the list. The 47 height includes 2 of padding above and below
 * the 43 high background.
 */
function RankRow({ item }: { item: RankItem }) {
  const t = useTr();
  const sym = TenantFormat.currencySymbol;
  return (
    <div data-testid="ranking.row" data-rank={item.rank} style={{ height: w(47), padding: `${w(2)}px ${w(10)}px`, boxSizing: 'border-box' }}>
      <NinePatchImage asset={ROW_BG} sliceLeft={7} sliceRight={7} sliceTop={8} sliceBottom={8} height={w(43)} style={{ width: '100%' }}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px`, gap: w(4) }}>
        <div style={{ width: w(41), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(1.5), flex: 'none' }}>
          {item.rank >= 1 && item.rank <= 100 ? <ChangeIcon change={item.rankChange} /> : null}
          <div style={{ width: w(item.rank >= 1 && item.rank <= 100 ? 33 : 41), flex: 'none' }}>
            <FitText style={{ color: ROSE, fontSize: w(19), fontWeight: 700, fontFamily: FONT, lineHeight: 1.2 }}>{item.rank}</FitText>
          </div>
        </div>
        <div style={{ position: 'relative', width: w(38), height: w(38), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: w(36), height: w(36), borderRadius: '50%', overflow: 'hidden' }}>
            <RankingAvatar avatarKey={item.avatar} size={w(36)} />
          </div>
          <FallbackImg src={`${IMG}headIcon.png`} style={{ ...LAYER, inset: 0, width: w(38), height: w(38) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(2), display: 'flex', flexDirection: 'column', gap: w(2) }}>
          <span style={{ color: ROSE, fontSize: w(9), lineHeight: 1.3, ...clipText({ around: true }) }}>{item.name}</span>
          <span style={{ color: '#D48A1E', fontSize: w(9.5), lineHeight: 1.3, whiteSpace: 'nowrap' }}>
            {t('ranking.fixedStr2')} {formatReward(item, sym)}
          </span>
        </div>
        <div style={{ marginRight: w(10), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(2) }}>
          <span style={{ color: ROSE, fontSize: w(9), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{t('other.fixedStr36')}</span>
          <span style={{ color: '#D48A1E', fontSize: w(11), fontWeight: 700, lineHeight: 1.3 }}>
            {sym}
            {betText(item.validBetCents)}
          </span>
        </div>
      </div>
      </NinePatchImage>
    </div>
  );
}

function RankList({ state }: { state: RankingListState }) {
  const t = useTr();
  // A failure replaces the whole list, including rows that were already there. The state's own
  // text is preferred over the general message, and pre-line keeps any line breaks in it.
  if (state._userRankFailed) {
    return (
      <div data-testid="ranking.failed" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(10), color: '#FFD6D6', fontSize: sp(12), lineHeight: 1.4 }}>
        <span style={{ whiteSpace: 'pre-line', textAlign: 'center', padding: `0 ${w(16)}px` }}>{state._userRankFailureText ?? t('ranking.loadFailed')}</span>
        <button type="button" data-testid="ranking.retry" onClick={() => runTap(() => state._retry())} style={{ padding: `${w(4)}px ${w(16)}px`, border: `1px solid ${GOLD}`, borderRadius: w(12), background: 'none', color: GOLD, fontSize: sp(12), lineHeight: 1.3, cursor: 'pointer' }}>
          {t('ranking.retry')}
        </button>
      </div>
    );
  }
  // The row key holds the figures as well as the identity, so a row whose bet goes from 1025 to
  // 1100 cents is mounted anew instead of being updated in place, and a new _rankType or
  // _rankDataVersion does the same for every row. Component state inside a row, such as a failed
  // picture, starts over with it.
  const rows = state.rows;
  return (
    <div
      data-testid="ranking.rows"
      ref={(el) => {
        // Hands the scrolling element to the state. React calls this with null when the list goes
        // away, for example when the failure panel takes its place, and, as the function is new on
        // each render, with null and then the element again on updates. Code that uses _scroller
        // must accept null.
        state._scroller = el;
      }}
      onScroll={() => state._handleRankListScroll()}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${w(4)}px 0`, contain: 'paint' }}
    >
      {rows.map((item) => (
        <RankRow key={`rank_row_${state._rankType}_${state._rankDataVersion}_${item.rank}_${item.itemKey}_${item.validBetCents}_${item.rewardAmount}_${item.rankChange}`} item={item} />
      ))}
    </div>
  );
}

/** The bar's three texts: rank, bet, reward and the bet still needed ("--" while not held). */
export function myBarTexts(state: RankingListState, tr: (k: string) => string, sym: string) {
  // The order of the rank cases matters. A held record outranks its loading and failed flags, so a
  // refresh keeps the old rank on screen. Without a record, loading comes first, then failure as
  // "--", then the unranked text. With a rank of 1 or more, the bar still says loading while the
  // list loads and no data is selected; only after that does isMyRecordValid choose between "#4"
  // and the unranked text.
  const data = state._displayData;
  const record = state._myRecord;
  let rank: string;
  if (state._userRankRecordLoading && !record) rank = tr('promotion.loading');
  else if (!record && state._userRankRecordFailed) rank = '--';
  else if (!record || record.rank < 1) rank = tr('ranking.fixedStr38');
  else if (state._userRankLoading && !state._selectedRankData) rank = tr('promotion.loading');
  else rank = state.isMyRecordValid ? `#${record.rank}` : tr('ranking.fixedStr38');
  const bet = record ? `${sym}${formatAmount(record.validBetAmount)}` : '--';
  // The record decides whether a reward is shown, but the amount comes from the display data. With
  // a record and no data, the bar shows a formatted zero, not "--".
  const reward = record ? `${sym}${formatAmount(data?.myRewardAmount ?? 0)}` : '--';
  // Display data alone is not enough here: the selected period's own data must be held too.
  // betText is given cents elsewhere in the view, hence the factor: a betToQualify of 25 is passed
  // as 2500.
  const need = data && state._selectedRankData ? `${sym}${betText(data.betToQualify * 100)}` : '--';
  return { rank, bet, reward, need };
}

/**
 * The background picture is absolutely positioned, so every text block beside it is given position
 * relative; without that, the picture would paint over the texts. The plain background colour
 * stays visible if the picture fails to load.
 */
function MyBar({ state }: { state: RankingListState }) {
  const t = useTr();
  const b = myBarTexts(state, t, TenantFormat.currencySymbol);
  return (
    <div data-testid="ranking.myBar" style={{ position: 'relative', height: w(65), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px`, gap: w(6), background: '#FCE9C4' }}>
      <FallbackImg src="assets/images/base/portrait/sliced/myBg.png" style={{ ...LAYER, inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      <span data-testid="ranking.myBar.rank" style={{ position: 'relative', color: '#B32025', fontSize: w(13), fontWeight: 700, lineHeight: 1.3, ...clipText({ around: true, width: w(80) }) }}>
        {b.rank}
      </span>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(2) }}>
        <div style={{ lineHeight: 1.3, ...clipText({ cut: 'clip', around: true }) }}>
          <span style={{ color: '#E12124', fontSize: w(10) }}>{t('mainUI.fixedStr9')} </span>
          <span data-testid="ranking.myBar.bet" style={{ color: '#D48A1E', fontSize: w(14.5), fontWeight: 700 }}>
            {b.bet}
          </span>
        </div>
        <div data-testid="ranking.myBar.reward" style={{ color: '#E12124', fontSize: w(10), lineHeight: 1.3, ...clipText({ cut: 'clip', around: true }) }}>
          {t('ranking.fixedStr39')} {b.reward}
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: w(2), maxWidth: w(110) }}>
        <span style={{ color: '#E12124', fontSize: w(10), lineHeight: 1.3, ...clipText({ around: true }) }}>{t('ranking.fixedStr4')}</span>
        <span data-testid="ranking.myBar.need" style={{ color: '#D48A1E', fontSize: w(14.5), fontWeight: 700, lineHeight: 1.3 }}>
          {b.need}
        </span>
      </div>
    </div>
  );
}

export function RankingListView({ siteName, onShareDataChanged }: { siteName: string; onShareDataChanged: (d: RankingData | null) => void }) {
  // One RankingListState is shared by all the parts below, which read its fields directly while
  // rendering and call its methods on taps and scrolling. Share data travels the other way, out
  // through the callback to the parent.
  const state = usePageState(() => new RankingListState({ onShareDataChanged: (d) => onShareDataChanged(d) }));
  const data = state._displayData;
  // There is no dependency list, so this runs after every render of the view. The method it calls
  // has to tolerate being called again and again.
  useEffect(() => state._ensureJackpotTitleSpineLoaded());
  // Nearly everything is absolutely positioned, so the order of the children is the stacking
  // order: backdrop and spines first, the amount over them, then tabs, podium and list, with the
  // history button and the player's bar on top. The distances at the foot belong together: the bar
  // is 65 high, the tinted panel runs 10 beneath it (bottom 55), and the rows stop 5 above it
  // (bottom 70).
  return (
    <div data-testid="ranking.list" data-period={state._period} style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#6B0E13 0%, #3A0508 45%, #2A0407 100%)' }}>
      <Backdrop />
      <JackpotTitle state={state} />
      <JackpotCoins state={state} />
      <JackpotFrame state={state} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(92), pointerEvents: 'none' }}>
        <JackpotNumber state={state} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <PeriodTabs state={state} />
      </div>
      <Podium state={state} items={state.topItems} />
      <div style={{ position: 'absolute', left: w(6), right: w(6), top: w(357), bottom: w(55), borderRadius: `${w(12)}px ${w(12)}px 0 0`, background: 'rgba(255,235,220,0.12)', boxShadow: '0 -1px 0 rgba(255,214,140,0.35)' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(357), bottom: w(70), display: 'flex', flexDirection: 'column' }}>
        <RankList state={state} />
      </div>
      <PoolLine data={data} siteName={siteName} />
      <HistoryButton state={state} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <MyBar state={state} />
      </div>
    </div>
  );
}

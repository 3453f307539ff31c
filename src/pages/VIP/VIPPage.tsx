// The VIP page: the user header, the carousel of level cards with the deposit
// progress on the user's own level, the strip of all levels, the reward cards
// of the selected level and the way to the privilege table.

import { useEffect, useRef } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { pushNamed, type RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import type { VipLevelConfigRsp } from '../../service/VipModels';
import { cw } from '../../tools/CocosScale';
import { h, sp, w } from '../../tools/DesignSize';
import { heldFigure } from '../../tools/HeldFigure';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { runTap } from '../../widgets/runTap';
import { clipText } from '../../widgets/ClippedText';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { VIPPageState } from './VIPPageState';
import { VIPPrivilegeDialog } from './VIPPrivilegeDialog';
import { VipLevelBitmapText } from './VipLevelBitmapText';
import {
  cardProgress,
  clampLevel,
  formatRewardCountDown,
  formatVipCardDeposit,
  iconHeight,
  iconLeftByCenter,
  iconWidth,
  rewardAction,
  stripFills,
  type VipRewardItem,
} from './VipRules';

/**
 * Lays out the user's VIP standing from one VIPPageState that VIPPage hands down to its parts. The
 * carousel is an input as well as a view: once scrolling stops it writes the centred level to the
 * state, whose rewardCards are drawn below. The strip does not follow that choice but the user's
 * own level and deposits. The header takes profile and balance from app state, so it stays up when
 * a failed load replaces the rest with a retry. Level arithmetic and the kind of reward action
 * come from the VipRules helpers.
 */
const DIN = fontStack('DINPro-Medium');
const GOLD = '#FFE867';
/** A one-line label cut with an ellipsis. */
const one = { lineHeight: 1.35, ...clipText({ around: true }) } as const;

/**
 * A null profile still gives a full header: picture 1, badge 0 and a translated default name,
 * which also covers an empty nickname. The balance is separate state and does not wait for the
 * profile.
 */
function UserInfo({ state }: { state: VIPPageState }) {
  const t = useTr();
  const profile = useAppState((s) => s.userInfo);
  const total = useAppState((s) => s.totalBalance);
  const photo = profile?.userPhoto ?? '';
  const v = profile?.vipLevel ?? 0;
  const avatar = `assets/images/userCt/head/touxiang_${photo === '' ? '1' : photo}.png`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(17)}px ${w(16)}px ${w(10)}px` }}>
      <div style={{ position: 'relative', width: w(50), height: w(50), flex: 'none' }}>
        <img
          src={avatar}
          alt=""
          onError={(e) => {
            if (!e.currentTarget.src.endsWith('touxiang_1.png')) e.currentTarget.src = 'assets/images/userCt/head/touxiang_1.png';
          }}
          style={{ width: '100%', height: '100%', borderRadius: '50%', border: '1.5px solid #FFD27A', boxSizing: 'border-box' }}
        />
        <img
          data-testid="vip.badge"
          src={`assets/images/vp/vpLb${v}.png`}
          alt=""
          onError={(e) => {
            // A level without a badge file falls back to vpLb0.png. The test ends the chain if
            // that file fails too; otherwise each error would start another load.
            if (!e.currentTarget.src.endsWith('vpLb0.png')) e.currentTarget.src = 'assets/images/vp/vpLb0.png';
          }}
          style={{ position: 'absolute', left: '50%', bottom: -w(4), transform: 'translateX(-50%)', height: w(14) }}
        />
      </div>
      <button
        type="button"
        data-testid="vip.wallet"
        onClick={() => runTap(() => state._openWallet())}
        style={{ flex: 1, minWidth: 0, marginLeft: w(8), border: 0, padding: 0, background: 'none', cursor: 'pointer', textAlign: 'left' }}
      >
        <div data-testid="vip.nickname" style={{ ...one, color: '#fff', fontSize: sp(15), fontWeight: 700 }}>
          {profile && profile.nickName !== '' ? profile.nickName : t('vp.fixedStr12')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(4) }}>
          <span data-testid="vip.balance" style={{ ...one, color: GOLD, fontSize: sp(14), fontFamily: DIN }}>
            {heldFigure(total, TenantFormat.money)}
          </span>
          <img src="assets/images/base/portrait/btn/back-ic2.png" alt="" style={{ width: w(11), height: w(11) }} />
        </div>
      </button>
      <button
        type="button"
        data-testid="vip.history"
        onClick={() => runTap(() => pushNamed('/VIPBonusPage'))}
        style={{ flex: 'none', border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: w(90) }}
      >
        <img src="assets/images/base/portrait/icon/jilu_ic.png" alt="" style={{ width: w(30), height: w(25), objectFit: 'contain' }} />
        <span style={{ lineHeight: 1.35, color: '#fff', fontSize: sp(11), ...clipText({ around: true, maxWidth: w(90) }) }}>{t('other2.fixedStr1')}</span>
      </button>
    </div>
  );
}

/**
 * Two flags shape the card. p.own adds the marker text and the progress bar; p.top changes the
 * subtitle and, on an own card, puts the max text in the bar and drops its end labels. An own card
 * of level 3 below the top has V3 and V4 at the ends, and a fraction of 0.25 fills 25% of the bar.
 */
function LevelCard({ state, entry }: { state: VIPPageState; entry: VipLevelConfigRsp }) {
  const t = useTr();
  const c = entry.level;
  const p = cardProgress(state._levelConfigs, c, state._vipInfo);
  // The clamped k picks the icon file, the name and the colours, while the raw c sets the icon's
  // position and size and the end labels. Colours go by bands: k 3 is brown, 4 to 11 violet, 12
  // and up magenta.
  const k = clampLevel(c);
  // top is tested before own, so the user's own card at the top level gets the top text.
  const subtitle = p.top ? t('vp.tip5') : p.own ? t('vp.tip2') : `${t('vp.tip3')} ${formatVipCardDeposit(entry.vipLevelRecharges)}`;
  return (
    <div data-testid="vip.card" data-level={c} data-own={p.own} style={{ position: 'relative', width: w(242), height: w(140), margin: `${w(30)}px ${w(4)}px 0` }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: w(14), background: k >= 12 ? 'linear-gradient(135deg,#B0307E,#5A0F3F)' : k >= 4 ? 'linear-gradient(135deg,#7C3AC0,#3A1265)' : 'linear-gradient(135deg,#8C7A5E,#4A3E2C)', border: '1px solid rgba(255,230,170,0.5)' }} />
      <img
        src={`assets/images/vp/vp_icon${k}.png`}
        alt=""
        style={{ position: 'absolute', left: cw(iconLeftByCenter(c)), top: cw(-50), width: cw(iconWidth(c)), height: cw(iconHeight(c)), objectFit: 'contain' }}
      />
      {p.own ? <span style={{ position: 'absolute', left: w(113), top: w(8), ...one, color: GOLD, fontSize: sp(12) }}>{t('vp.tip1')}</span> : null}
      <div style={{ position: 'absolute', left: w(95), top: w(34), width: w(126.5), height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VipLevelBitmapText text={`VIP${k}`} height={w(40)} testId="vip.card.name" />
      </div>
      <div data-testid="vip.card.subtitle" style={{ position: 'absolute', left: w(8), right: w(8), top: w(85), textAlign: 'center', ...one, color: '#fff', fontSize: sp(12) }}>
        {subtitle}
      </div>
      {p.own ? (
        <div data-testid="vip.card.bar" data-fill={p.fraction} style={{ position: 'absolute', left: w(18.5), right: w(18.5), bottom: w(22.5), height: w(14), borderRadius: w(7), background: 'rgba(0,0,0,0.45)', overflow: 'hidden' }}>
          {p.fraction > 0 ? <div style={{ width: `${p.fraction * 100}%`, height: '100%', borderRadius: w(7), background: 'linear-gradient(90deg,#FFE9A0,#F2B441)' }} /> : null}
          <span data-testid="vip.card.label" style={{ position: 'absolute', inset: 0, textAlign: 'center', fontSize: sp(10), lineHeight: `${w(14)}px`, color: '#fff', fontFamily: DIN }}>
            {p.top ? t('common.max') : p.label}
          </span>
          {p.top ? null : (
            <>
              <span style={{ position: 'absolute', left: w(8), top: 0, fontSize: sp(9), lineHeight: `${w(14)}px`, color: '#fff' }}>{`V${c}`}</span>
              <span style={{ position: 'absolute', right: w(8), top: 0, fontSize: sp(9), lineHeight: `${w(14)}px`, color: '#fff' }}>{`V${c + 1}`}</span>
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}

function Carousel({ state }: { state: VIPPageState }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const levels = state._levelConfigs;
  const start = state._bannerInitialPage;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One slide is the card's 242 units plus a margin of 4 on each side. Slide width, side padding,
  // opening offset and page rounding all use this value, so a change to the card's width or
  // margins has to be matched here. The padding of (375 - 250) / 2 = 62.5 units lets the first and
  // last cards reach the centre.
  const slot = w(250);
  // the carousel opens on the user's level once the levels are in
  useEffect(() => {
    // Page 3 opens at three slot widths. Moving scrollLeft fires the scroll handler as a drag
    // does, so the opening page is also written to the state; page 0 from rest moves nothing and
    // fires nothing. A new levels array or start page takes the carousel back to the start page.
    const el = ref.current;
    if (el && levels.length > 0) el.scrollLeft = start * slot;
  }, [levels, start, slot]);
  // A pending settle timer would otherwise still fire after unmounting and write to the state.
  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);
  // Comes after the hooks, which must run in the same order on every render. The box has the
  // carousel's height, so the parts below do not jump when levels arrive.
  if (levels.length === 0) return <div style={{ height: w(170) }} />;
  // -1 when the current level is not in the list, and then neither arrow is drawn. Otherwise the
  // first card has no left arrow and the last no right one.
  const i = levels.findIndex((e) => e.level === state._currentLevel);
  // Each scroll event hides the arrows and restarts the wait, so a level is reported after 120 ms
  // without movement. Without the restart, cards passed on the way could each become the current
  // level.
  const onScroll = () => {
    state._setBannerSettled(false);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // Rounds to the nearest slide: with a slot of 250 px, an offset of 620 gives 2.48 and page
      // 2, while 630 gives 2.52 and page 3. The clamp keeps a bounce past either end inside the
      // list, so levels[page] exists.
      const page = Math.max(0, Math.min(levels.length - 1, Math.round(el.scrollLeft / slot)));
      state._setCurrentLevel(levels[page].level);
      state._setBannerSettled(true);
    }, 120);
  };
  // The triangle is a box of zero size with one coloured border; a coloured right border points
  // left. It takes no pointer events, so a drag that starts on it reaches the carousel.
  const arrow = (left: boolean) => (
    <div
      style={{ position: 'absolute', top: w(95), [left ? 'left' : 'right']: w(14), width: 0, height: 0, borderTop: `${w(7)}px solid transparent`, borderBottom: `${w(7)}px solid transparent`, [left ? 'borderRight' : 'borderLeft']: `${w(9)}px solid #FFE9A0`, pointerEvents: 'none' }}
      data-testid={left ? 'vip.arrow.left' : 'vip.arrow.right'}
    />
  );
  return (
    <div style={{ position: 'relative', height: w(170), marginTop: -w(7) }}>
      <div
        ref={ref}
        data-testid="vip.carousel"
        onScroll={onScroll}
        style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', height: '100%', paddingLeft: (w(375) - slot) / 2, paddingRight: (w(375) - slot) / 2, scrollbarWidth: 'none' }}
      >
        {levels.map((e) => (
          <div key={e.level} style={{ flex: 'none', width: slot, scrollSnapAlign: 'center', display: 'flex', justifyContent: 'center' }}>
            <LevelCard state={state} entry={e} />
          </div>
        ))}
      </div>
      {state._bannerSettled && i > 0 ? arrow(true) : null}
      {state._bannerSettled && i >= 0 && i < levels.length - 1 ? arrow(false) : null}
    </div>
  );
}

/**
 * A segment joins two neighbouring levels, so fewer than two levels leave nothing to draw. The
 * user's level counts as 0 while no VIP data is held.
 */
function LevelStrip({ state }: { state: VIPPageState }) {
  if (state._levelConfigs.length < 2) return null;
  // sort works in place, so a copy is sorted; the state's own array also sets the order of the
  // carousel's cards.
  const sorted = [...state._levelConfigs].sort((a, b) => a.level - b.level);
  const u = state._vipInfo?.vipLevel ?? 0;
  // Fill i lies between sorted[i] and sorted[i + 1], so the fills must come from this same sorted
  // array and number at most one fewer than the levels, or B below is undefined.
  const fills = stripFills(sorted, u, state._vipInfo?.totalRechargeAmount ?? 0);
  const seg = w(71.5);
  // x is the dot's centre, so half its width is taken off. The vertical centre of 22 matches the
  // track, which starts at 19.5 and is 5 high.
  const marker = (reached: boolean, x: number) => (
    <div
      style={{ position: 'absolute', left: x - w(5), top: h(22) - w(5), width: w(10), height: w(10), borderRadius: '50%', background: reached ? '#FFE867' : '#6B3A44', boxShadow: reached ? '0 0 6px #FFE867' : 'none' }}
    />
  );
  return (
    <div data-testid="vip.strip" style={{ width: w(358), height: h(50), margin: `-${w(6)}px auto 0`, borderRadius: w(18), background: 'rgba(0,0,0,0.35)', border: '1px solid rgba(255,215,140,0.3)', boxSizing: 'border-box', overflow: 'hidden' }}>
      <div style={{ display: 'flex', overflowX: 'auto', height: '100%', padding: `0 ${w(8.5) + w(22)}px`, scrollbarWidth: 'none' }}>
        {fills.map((f, i) => {
          // A segment draws the dot and label of its lower level A; the last one also draws B, or
          // the highest level would be missing. Two segments thus give three dots. A fill of 0.4
          // colours 40% of the segment's width.
          const A = sorted[i];
          const B = sorted[i + 1];
          const last = i === fills.length - 1;
          return (
            <div key={A.level} data-testid="vip.strip.segment" data-fill={f} style={{ position: 'relative', width: seg, height: h(50), flex: 'none' }}>
              <div style={{ position: 'absolute', left: 0, right: 0, top: h(19.5), height: h(5), background: '#3A1A22', borderRadius: h(3) }} />
              {f > 0 ? <div style={{ position: 'absolute', left: 0, width: seg * f, top: h(19), height: h(6), background: 'linear-gradient(90deg,#FFB84D,#FFE867)', borderRadius: h(3) }} /> : null}
              {marker(u >= A.level, 0)}
              <span style={{ position: 'absolute', left: -w(22.5), width: w(45), top: h(31), textAlign: 'center', fontSize: sp(10), lineHeight: 1.3, color: A.level === u ? '#FFE867' : '#CF8D91' }}>{`VIP${A.level}`}</span>
              {last ? (
                <>
                  {marker(u >= B.level, seg)}
                  <span style={{ position: 'absolute', left: seg - w(22.5), width: w(45), top: h(31), textAlign: 'center', fontSize: sp(10), lineHeight: 1.3, color: B.level === u ? '#FFE867' : '#CF8D91' }}>{`VIP${B.level}`}</span>
                </>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * rewardAction picks one kind per card. The countdown, claimed and lock cases are spans and take
 * no tap; a kind without a case draws nothing.
 */
function RewardAction({ state, card }: { state: VIPPageState; card: VipRewardItem }) {
  const t = useTr();
  const kind = rewardAction(card);
  const pill = { width: w(68), height: w(28), border: 0, padding: 0, borderRadius: w(14), fontSize: sp(12), lineHeight: 1.35 } as const;
  const pillLabel = { display: 'block', minWidth: 0, ...clipText({ around: true }) } as const;
  switch (kind) {
    case 'countdown':
      return <span data-testid="vip.reward.countdown" style={{ ...one, color: GOLD, fontSize: sp(12), fontFamily: DIN }}>{formatRewardCountDown(card.countdownSeconds)}</span>;
    case 'verire':
      return (
        <button type="button" data-testid="vip.reward.go" onClick={() => runTap(() => pushNamed('/VerirePage'))} style={{ ...pill, cursor: 'pointer', color: '#5A1A00', background: 'linear-gradient(180deg,#FFE9A0,#F2B441)' }}>
          <span style={pillLabel}>{t('shop.go')}</span>
        </button>
      );
    // One claiming key serves all cards, so while it is set each claim button is marked
    // aria-disabled. That mark does not block clicks, so a tap still reaches _onClaimReward.
    case 'claim':
      return (
        <button
          type="button"
          data-testid="vip.reward.claim"
          aria-disabled={state._claimingKey !== null}
          onClick={() => runTap(() => state._onClaimReward(card))}
          style={{ ...pill, cursor: 'pointer', color: '#5A1A00', background: 'linear-gradient(180deg,#FFE9A0,#F2B441)' }}
        >
          <span style={pillLabel}>{t('mainUI.claim')}</span>
        </button>
      );
    case 'claimed':
      return <span data-testid="vip.reward.claimed" style={{ ...pill, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#ddd', background: 'rgba(255,255,255,0.15)' }}><span style={pillLabel}>{t('task.fixedStr45')}</span></span>;
    case 'lock':
      return (
        <span data-testid="vip.reward.lock" style={{ ...pill, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255,255,255,0.15)' }}>
          <img src="assets/images/base/portrait/icon/ic_suotou_sb.png" alt="" style={{ width: w(10), height: w(12), objectFit: 'contain' }} />
        </span>
      );
    default:
      return null;
  }
}

function RewardCard({ state, card }: { state: VIPPageState; card: VipRewardItem }) {
  const t = useTr();
  // A next value splits the card, and the numbers keep the parts apart: the current value starts
  // at 56 and is cut at 90, ending at 146, the action takes 150 to 220, and the divider stands at
  // 236. Without one the value may take 200 units and the action moves to the right edge. The test
  // is against null, so an empty text still opens the right half.
  const hasNext = card.nextValueText !== null;
  // These two flags win over the rest of the card's data: the action is left out before
  // rewardAction is asked.
  const action = card.levelZero || card.nothingToClaim ? null : <RewardAction state={state} card={card} />;
  return (
    <div data-testid="vip.reward" data-key={card.titleKey} style={{ position: 'relative', width: w(365), height: w(91.5), margin: `0 auto ${w(8)}px`, borderRadius: w(12), background: 'linear-gradient(180deg,rgba(120,30,50,0.85),rgba(60,10,24,0.85))', border: '1px solid rgba(255,215,140,0.35)', boxSizing: 'border-box' }}>
      <img src={card.iconAsset} alt="" style={{ position: 'absolute', left: w(16), top: w(30), width: w(31), height: w(31), objectFit: 'contain' }} />
      <span style={{ position: 'absolute', left: w(56), top: w(24), color: '#FFE9B0', fontSize: sp(12), lineHeight: 1.35, ...clipText({ around: true, width: w(92.5) }) }}>{t(card.titleKey)}</span>
      <span data-testid="vip.reward.value" style={{ position: 'absolute', left: w(56), top: w(46), color: '#fff', fontSize: sp(15), fontFamily: DIN, lineHeight: 1.35, ...clipText({ around: true, width: w(hasNext ? 90 : 200) }) }}>
        {card.valueText}
      </span>
      {action ? (
        <div style={{ position: 'absolute', top: w(30), height: w(32), width: w(70), display: 'flex', alignItems: 'center', justifyContent: 'center', ...(hasNext ? { left: w(150) } : { right: w(21) }) }}>{action}</div>
      ) : null}
      {hasNext ? (
        <>
          <div style={{ position: 'absolute', left: w(236), top: w(14), bottom: w(14), width: 1, background: 'rgba(255,215,140,0.3)' }} />
          <span style={{ position: 'absolute', left: w(246), top: w(24), color: '#CF8D91', fontSize: sp(11), lineHeight: 1.35, ...clipText({ around: true, width: w(100) }) }}>{t('vp.tip4')}</span>
          <span data-testid="vip.reward.next" style={{ position: 'absolute', left: w(246), top: w(46), color: '#fff', fontSize: sp(15), fontFamily: DIN, lineHeight: 1.35, ...clipText({ around: true, width: w(100) }) }}>
            {card.nextValueText}
          </span>
        </>
      ) : null}
    </div>
  );
}

/**
 * While the failure text is set, the retry view replaces carousel, strip and cards. With neither
 * text nor levels, the carousel holds its height, and the strip and the see-all button are absent.
 * Reward cards are keyed by titleKey, so a title key must not occur twice among them.
 */
export function VIPPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new VIPPageState());
  const body = (
    <div data-testid="vip.body" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <UserInfo state={state} />
      {state._loadFailureText !== null ? (
        <div style={{ height: w(360) }}>
          <AppLoadFailedState testId="vip.failed" message={state._loadFailureText} onRetry={() => state._retryLoad()} />
        </div>
      ) : (
        <>
          <Carousel state={state} />
          <LevelStrip state={state} />
          <div style={{ height: w(10) }} />
          {state.rewardCards.map((c) => (
            <RewardCard key={c.titleKey} state={state} card={c} />
          ))}
        </>
      )}
      {state._loadFailureText === null && state._levelConfigs.length > 0 ? (
        <button
          type="button"
          data-testid="vip.seeAll"
          onClick={() => runTap(() => VIPPrivilegeDialog.show(state._levelConfigs))}
          style={{ display: 'block', width: w(301), height: w(48), margin: `${w(4)}px auto ${w(9)}px`, border: 0, borderRadius: w(24), cursor: 'pointer', color: '#5A1A00', fontSize: sp(15), fontWeight: 700, lineHeight: 1.35, background: 'linear-gradient(180deg,#FFE9A0,#F2B441)' }}
        >
          {t('vp.seeAll')}
        </button>
      ) : null}
      <div style={{ height: w(7) }} />
    </div>
  );
  return (
    <BasePage state={state}>
      {() => <CommonPageShell title="VIP" backgroundImage="assets/images/hall/hallBg.png" backgroundFit="cover" backgroundAlignment="top center" body={body} />}
    </BasePage>
  );
}

export default VIPPage;

export { UserInfo as _VipUserInfo };

// The account tab's VIP card and club card.

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import type { GetMyTeamInfoRsp } from '../../models/ReserveTeamModels';
import type { VipProgress } from '../../service/VipDataService';
import { CocosSize, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { useHomeTabHost } from '../../navigation/HomeTabService';
import { clipText } from '../../widgets/ClippedText';
import { currentTeamLevel } from '../Agent/AgentTeamModels';
import { GoldText, MineBitmapText, MONEY_DIGITS, VIP_DIGITS } from './MineBitmapText';
import {
  clubStars,
  formatVipRemaining,
  mineVipIconOriginalSize,
  pickVipHintFontSize,
  pickVipMaxHintFontSize,
} from './MineRules';
import { fontStack } from '../../core/AppTheme';

const HINT_FONT = fontStack('Barlow');
/**
 * Three states: undefined means no attempt yet, null means no 2D context could be had, and
 * otherwise the context is kept for reuse.
 */
let measureCtx: CanvasRenderingContext2D | null | undefined;

/**
 * Gives the text's width in pixels at a design size, which sp() converts first, so it can be
 * compared with an element's clientWidth. The result is 0 when there is no 2D context.
 */
function measureText(text: string, size: number, weight = 500): number {
  if (measureCtx === undefined) {
    try {
      measureCtx = document.createElement('canvas').getContext('2d');
    } catch {
      // A throw is stored as null, so later calls do not try to create the canvas again.
      measureCtx = null;
    }
  }
  if (!measureCtx) return 0;
  // The context is shared by both hints and keeps the last font set, so the font has to be
  // assigned before each measurement.
  measureCtx.font = `${weight} ${sp(size)}px ${HINT_FONT}`;
  return measureCtx.measureText(text).width;
}

/**
 * Hands back a ref to attach and the element's clientWidth. The width is 0 until the first layout,
 * and both hints read 0 as "not measured yet".
 */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the size picked from the real width is in
  // place for the first visible frame. With empty dependencies it follows only the element present
  // at mount, so the ref must sit on an element that is drawn from the start and not swapped
  // later.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the width simply stays as measured at mount.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/** The three runs of the upgrade hint: "Upgrade to VIP N", "need R", "more". */
export function vipUpgradeRuns(level: number, remaining: number): [string, string, string] {
  // The number is appended straight to each text, so any space between them has to come from the
  // translation.
  return [`${tr('userCenter.fixedStr265')}${level}`, `${tr('userCenter.fixedStr266')}${formatVipRemaining(remaining)}`, tr('userCenter.fixedStr267')];
}

function VipUpgradeHint({ nextLevel, remaining }: { nextLevel: number; remaining: number }) {
  // The result is dropped because vipUpgradeRuns reads its texts through tr, a plain call; this
  // hook is what ties the component to the texts.
  useTr();
  const [ref, width] = useWidth<HTMLDivElement>();
  const runs = vipUpgradeRuns(nextLevel, remaining);
  // Size 10 holds until a width is known. After that the picker gets a callback that measures the
  // three runs joined as one line, since they are drawn side by side without wrapping.
  const size = width > 0 ? pickVipHintFontSize(width, (s) => measureText(runs.join(''), s)) : 10;
  return (
    <div ref={ref} data-testid="mine.vip.hint" style={{ fontSize: sp(size), lineHeight: 1, whiteSpace: 'nowrap', overflow: 'visible', fontFamily: HINT_FONT, fontWeight: 500 }}>
      <span style={{ color: '#F3D9B5' }}>{runs[0]}</span>
      <span style={{ color: '#FFE867', fontWeight: 700 }}>{runs[1]}</span>
      <span style={{ color: '#F3D9B5' }}>{runs[2]}</span>
    </div>
  );
}

function VipMaxLevelHint() {
  const t = useTr();
  const [ref, width] = useWidth<HTMLDivElement>();
  const text = t('vp.tip5');
  // Unlike the upgrade hint this one may wrap: the picker also returns a line count, which
  // clipText applies. Before measuring it is size 11 on one line.
  const { size, maxLines } = width > 0 ? pickVipMaxHintFontSize(width, (s) => measureText(text, s)) : { size: 11, maxLines: 1 };
  return (
    <div
      ref={ref}
      data-testid="mine.vip.hint"
      style={{
        fontSize: sp(size),
        lineHeight: 1,
        color: '#F3D9B5',
        fontFamily: HINT_FONT,
        ...clipText({ lines: maxLines }),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Shared by both cards. The relative position anchors their absolutely placed children, flex 1
 * splits the row evenly, and the visible overflow lets the VIP icon rise 8 units above the card's
 * top edge.
 */
const card: CSSProperties = {
  position: 'relative',
  flex: 1,
  height: w(88),
  borderRadius: w(10),
  backgroundSize: '100% 100%',
  overflow: 'visible',
  cursor: 'pointer',
  padding: 0,
  border: 0,
  textAlign: 'left',
};

export function VipCard({ progress, onTap }: { progress: VipProgress; onTap: () => void }) {
  const t = useTr();
  // The level comes from the app state but the progress from the page's own state, so after a sync
  // the level can change before the bar does.
  const level = useAppState((s) => s.userInfo?.vipLevel ?? 0);
  // Holds the level whose icon failed rather than a flag, so a new level gets its own try: after a
  // failure at 7 icon 0 is drawn, and on reaching 8 vp_icon8 is requested.
  const [iconFailed, setIconFailed] = useState<number | null>(null);
  const iconLevel = iconFailed === level ? 0 : level;
  // Sized for the icon really drawn, fallback included. The wrapper takes 45% of this size while
  // the image is laid out in full and scaled by 0.45 around its centre, so the two boxes coincide.
  const iconSize = mineVipIconOriginalSize(iconFailed === level ? 0 : level);
  // Clamped to 0..1 because it becomes a CSS width: 0.25 gives 25%, 1.3 gives 100%, and NaN or an
  // infinity gives 0%.
  const fill = Math.min(1, Math.max(0, Number.isFinite(progress.progress) ? progress.progress : 0));
  const remaining = Number.isFinite(progress.current) ? progress.current : 0;
  // From level 12 on the max-level hint replaces the upgrade hint; at level 11 the upgrade hint
  // still names 12.
  return (
    <button type="button" data-testid="mine.vipCard" onClick={onTap} style={{ ...card, backgroundImage: 'url(assets/images/userCt/user_earn/zb.png)' }}>
      <div
        style={{
          position: 'absolute',
          right: w(4),
          top: -w(8),
          width: CocosSize.w(iconSize.width) * 0.45,
          height: CocosSize.w(iconSize.height) * 0.45,
          pointerEvents: 'none',
        }}
      >
        <img
          data-testid="mine.vip.icon"
          src={`assets/images/vp/vp_icon${iconLevel}.png`}
          alt=""
          onError={() => setIconFailed(level)}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: CocosSize.w(iconSize.width),
            height: CocosSize.w(iconSize.height),
            transform: 'translate(-50%, -50%) scale(0.45)',
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: w(10), top: w(10) }}>
        <MineBitmapText
          testId="mine.vip.level"
          text={`VIP${level}`}
          font={VIP_DIGITS}
          height={w(22)}
          letterSpacing={CocosSize.w(-2)}
          fallback={<GoldText text={`${t('other2.fixedStr5')}${level}`} size={sp(30)} />}
        />
      </div>
      <div style={{ position: 'absolute', left: w(10), right: w(22), bottom: w(20) }}>
        {level >= 12 ? <VipMaxLevelHint /> : <VipUpgradeHint nextLevel={level + 1} remaining={remaining} />}
      </div>
      <div style={{ position: 'absolute', left: w(10), right: w(22), bottom: w(10), height: w(5), borderRadius: w(3), background: 'rgba(0,0,0,0.45)' }}>
        <div data-testid="mine.vip.bar" data-fill={fill} style={{ width: `${fill * 100}%`, height: '100%', borderRadius: w(3), background: 'linear-gradient(90deg,#FFE9A0,#F2B441)' }} />
      </div>
      <img src="assets/images/userCt/user_earn/tz.png" alt="" style={{ position: 'absolute', right: w(7), bottom: w(7), width: w(10), height: w(10) }} />
    </button>
  );
}

/**
 * With no star lit, one placeholder star is drawn instead of an empty badge. Otherwise the
 * three-element key list is cut to the lit count, so more than three stars can never appear.
 */
function StarsBadge({ level }: { level: number }) {
  const { lit, size } = clubStars(level);
  return (
    <div data-testid="mine.club.stars" data-lit={lit} style={{ position: 'relative', width: w(46), height: w(17), marginLeft: w(4) }}>
      <img src="assets/images/userCt/user_earn/di.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(1) }}>
        {lit === 0 ? (
          <img src="assets/images/userCt/user_earn/zhihuixingx.png" alt="" style={{ width: w(size), height: w(size) }} />
        ) : (
          ['a', 'b', 'c'].slice(0, lit).map((k) => <img key={k} src="assets/images/userCt/user_earn/xingxing.png" alt="" style={{ width: w(size), height: w(size) }} />)
        )}
      </div>
    </div>
  );
}

export function ClubCard({ teamInfo }: { teamInfo: GetMyTeamInfoRsp | null }) {
  const t = useTr();
  const home = useHomeTabHost();
  // Null means "no figure" and is drawn as "--". The ?? keeps a real 0, which is shown as an
  // amount.
  const amount = teamInfo?.notSendCommissionAmount ?? null;
  return (
    <button
      type="button"
      data-testid="mine.clubCard"
      onClick={() => {
        // Switches the home's bottom tab instead of pushing a page; without a mounted home host
        // the tap does nothing.
        if (home?.mounted) home.onBottomNavTap(3);
      }}
      style={{ ...card, backgroundImage: 'url(assets/images/userCt/user_earn/yb.png)' }}
    >
      <div style={{ position: 'absolute', left: w(10), top: w(10), display: 'flex', alignItems: 'center' }}>
        <span style={{ color: '#fff', fontSize: sp(13), fontWeight: 700 }}>{t('other.fixedStr120')}</span>
        <StarsBadge level={currentTeamLevel(teamInfo)} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(36), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
        <span style={{ color: '#F3D9B5', fontSize: sp(10) }}>{t('userCenter.fixedStr283')}</span>
        {amount === null ? (
          <span data-testid="mine.club.amount">
            <GoldText text="--" size={sp(23)} />
          </span>
        ) : (
          <MineBitmapText
            testId="mine.club.amount"
            text={`₹${TenantFormat.amount(amount)}`}
            font={MONEY_DIGITS}
            height={w(18.5)}
            letterSpacing={CocosSize.w(-1)}
            fallback={<GoldText text={TenantFormat.money(amount)} size={sp(23)} />}
          />
        )}
      </div>
      <img src="assets/images/userCt/user_earn/tz.png" alt="" style={{ position: 'absolute', right: w(7), bottom: w(7), width: w(10), height: w(10) }} />
    </button>
  );
}

/**
 * A plain read for callers outside a component. It subscribes to nothing, so a component that
 * needs redrawing on a level change should select the level with useAppState, as VipCard does. It
 * is 0 while no user info is held.
 */
export function currentVipLevel(): number {
  return AppController.instance.userInfo?.vipLevel ?? 0;
}

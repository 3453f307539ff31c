// The first-spin gift pop-up laid over the invitation wheel: the title, four
// closed gift boxes with a pointing hand, the caption; the tapped box opens on
// the won amount with the other amounts under the other boxes. Positions are
// in the 750 × 1334 design (cw across, ch down).

import type { CSSProperties } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { ch, cw } from '../../tools/CocosScale';
import { sp } from '../../tools/DesignSize';
import { SpinePlayer } from '../../widgets/SpinePlayer';
import { GIFT_BOX_COUNT } from './TurntableRewardPopupRules';
import { GIFT_ANIMATION, GIFT_SPINE, LIGHT_SPINE, type SkeletonLoader, type TurntableRewardPopupHost, TurntableRewardPopupState } from './TurntableRewardPopupState';

const IMG = 'assets/images/invitation/portrait/';
const BOX_W = 264;
const BOX_H = 271;
const AREA = 720;
const GIFT_BOUNDS = { x: -175, y: -20, width: 350, height: 470 };
const LIGHT_BOUNDS = { x: -263, y: -264, width: 526, height: 528 };

/** The top-left corner of box `i`, in design units. */
export function giftBoxOffset(i: number): { x: number; y: number } {
  return { x: 51 + 354 * (i % 2), y: 374 + 411 * Math.floor(i / 2) };
}

/** The centre of box `i`, in design units. */
export function giftBoxCenter(i: number): { x: number; y: number } {
  const o = giftBoxOffset(i);
  return { x: o.x + BOX_W / 2, y: o.y + BOX_H / 2 };
}

const boxRect = (i: number): CSSProperties => {
  const o = giftBoxOffset(i);
  return { position: 'absolute', left: cw(o.x), top: ch(o.y), width: cw(BOX_W), height: ch(BOX_H) };
};

function OpenedBox({ state, index }: { state: TurntableRewardPopupState; index: number }) {
  const c = giftBoxCenter(index);
  const token = state.playToken;
  const area: CSSProperties = { position: 'absolute', left: cw(c.x - AREA / 2), top: ch(c.y) - cw(AREA / 2), width: cw(AREA), height: cw(AREA), pointerEvents: 'none' };
  const centred = (vw: number, vh: number, scale: number, dx = 0, dy = 0): CSSProperties => ({
    position: 'absolute',
    left: cw((AREA - vw) / 2 + dx),
    top: cw((AREA - vh) / 2 + dy),
    transform: `scale(${scale})`,
  });
  const play = (p: { setAnimation(name: string, loop?: boolean): void }) => {
    if (state.isCurrentResult(index, token)) p.setAnimation(GIFT_ANIMATION, false);
  };
  return (
    <div data-testid="wheelGift.opened" data-art={state.art} style={area}>
      {state.art === 'spine' ? (
        <>
          <div style={centred(526, 528, 1.3)}>
            <SpinePlayer key={`gift-light-${index}-${token}`} {...LIGHT_SPINE} width={cw(526)} height={cw(528)} bounds={LIGHT_BOUNDS} onReady={play} testId="wheelGift.light" />
          </div>
          <div style={centred(420, 450, 0.92, -16, -40)}>
            <SpinePlayer key={`gift-spine-${index}-${token}`} {...GIFT_SPINE} width={cw(420)} height={cw(450)} alignY={-0.18} bounds={GIFT_BOUNDS} onReady={play} testId="wheelGift.spine" />
          </div>
        </>
      ) : (
        <img alt="" src={`${IMG}gift_open.png`} style={{ position: 'absolute', left: cw(228), top: cw(224.5), width: cw(BOX_W), height: ch(BOX_H) }} />
      )}
    </div>
  );
}

export interface TurntableRewardPopupProps extends TurntableRewardPopupHost {
  /** The skeleton loader (tests pass one that fails). */
  loader?: SkeletonLoader;
}

export function TurntableRewardPopup({ onClose, confirmFirstSpin, onFinished, loader }: TurntableRewardPopupProps) {
  const t = useTr();
  const state = usePageState(() => new TurntableRewardPopupState({ onClose: () => onClose(), confirmFirstSpin: () => confirmFirstSpin(), onFinished: () => onFinished() }, loader));
  const boxes = Array.from({ length: GIFT_BOX_COUNT }, (_, i) => i);
  const labels = state.amountLabels;
  const hand = giftBoxOffset(state.hintIndex);
  return (
    <div
      data-testid="wheelGift"
      data-requesting={state.requesting ? 'true' : 'false'}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.8)', overflow: 'hidden', fontFamily: fontStack('DINPro-Medium') }}
    >
      <img alt="" src={`${IMG}cahsheveryday.png`} style={{ position: 'absolute', left: `calc(50% - ${cw(264)}px)`, top: ch(214), width: cw(528), height: cw(64) }} />
      {boxes.map((i) =>
        i === state.openedIndex ? null : (
          <img key={i} alt="" data-testid={`wheelGift.box.${i}`} src={`${IMG}xianzi_2.png`} onClick={() => state._onGiftTap(i)} style={{ ...boxRect(i), objectFit: 'contain', cursor: 'pointer' }} />
        ),
      )}
      {labels
        ? boxes.map((i) => {
            const o = giftBoxOffset(i);
            return (
              <div
                key={i}
                data-testid={`wheelGift.label.${i}`}
                style={{ position: 'absolute', left: cw(o.x), top: ch(o.y + 277), width: cw(BOX_W), textAlign: 'center', color: '#D57D86', fontSize: sp(15), fontWeight: 700, lineHeight: 1.35, whiteSpace: 'nowrap', pointerEvents: 'none' }}
              >
                {labels[i]}
              </div>
            );
          })
        : null}
      {state.openedIndex !== null ? <OpenedBox state={state} index={state.openedIndex} /> : null}
      {state.openedIndex !== null ? <div style={boxRect(state.openedIndex)} onClick={() => state._onGiftTap(state.openedIndex ?? 0)} /> : null}
      {state.handShown ? <img alt="" data-testid="wheelGift.hand" src={`${IMG}sou_ic.png`} style={{ position: 'absolute', left: cw(hand.x + 154), top: ch(hand.y + 98), width: cw(88), height: cw(111), pointerEvents: 'none' }} /> : null}
      <div style={{ position: 'absolute', left: 0, right: 0, top: ch(1121), textAlign: 'center', color: '#fff', fontSize: sp(17), fontWeight: 700, lineHeight: 1.35, padding: `0 ${cw(30)}px` }}>{t('invitation.fixedStr142')}</div>
    </div>
  );
}

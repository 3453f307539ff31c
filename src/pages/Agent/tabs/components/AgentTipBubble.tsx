// The agent screens' question-mark icon: a tap shows a bubble of text that
// floats above the page (drawn in a layer over the whole app, so no card or
// scroll view clips it), hanging just below the icon and following it as the
// page scrolls. A second tap on the icon, a tap on the bubble or a tap
// anywhere else closes it; the outside tap still reaches what it landed on.
// The bubble keeps its design size and distance whatever scales the icon.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../../session/i18n';
import { fontStack } from '../../../../core/AppTheme';
import { useTr } from '../../../../core/useTr';
import { cw } from '../../../../tools/CocosScale';
import { sp, w } from '../../../../tools/DesignSize';
import { NinePatchImage } from '../../../../widgets/NinePatchImage';

export const QUESTION_ICON = 'assets/images/agent/question.png';
const BUBBLE_WIDTH = 171;

interface Variant {
  minHeight: number;
  /** The bubble corner tied to the icon's bottom centre. */
  corner: 'topLeft' | 'topRight';
  /** Text insets left, top, right, bottom. */
  insets: [number, number, number, number];
  mirrored: boolean;
}

const CLUB: Variant = { minHeight: 84.5, corner: 'topLeft', insets: [9.7, 13, 2.55, 12], mirrored: false };
const INVITE: Variant = { minHeight: 63, corner: 'topRight', insets: [8.2, 13.85, 7.8, 3.5], mirrored: true };

/** Where the bubble's anchored corner goes on screen: 17 beside and 2 below the icon's bottom centre. */
export function bubblePosition(icon: { left: number; width: number; bottom: number }, corner: Variant['corner']): { x: number; y: number } {
  const cx = icon.left + icon.width / 2;
  return { x: corner === 'topLeft' ? cx - w(17) : cx + w(17), y: icon.bottom + w(2) };
}

function BubbleBody({ text, variant }: { text: string; variant: Variant }) {
  const [l, t, r, b] = variant.insets;
  const bg: CSSProperties = { position: 'absolute', inset: 0, transform: variant.mirrored ? 'scaleY(-1)' : undefined };
  return (
    <div style={{ position: 'relative', width: w(BUBBLE_WIDTH), minHeight: w(variant.minHeight) }}>
      <div style={bg}>
        <NinePatchImage
          asset="assets/images/agent/card_detail_bg.png"
          sliceLeft={10}
          sliceRight={46}
          sliceTop={14}
          sliceBottom={23}
          cropLeft={3}
          cropRight={3}
          cropTop={2}
          cropBottom={2}
          filterQuality="low"
          quarterTurns={variant.mirrored ? 0 : 2}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          padding: `${w(t)}px ${w(r)}px ${w(b)}px ${w(l)}px`,
          fontSize: sp(12),
          fontWeight: 400,
          lineHeight: 1.1667,
          color: '#D57D86',
          fontFamily: fontStack('DINPro-Medium'),
          textAlign: 'left',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}

interface TipIconProps {
  text: string;
  variant: Variant;
  icon: ReactNode;
  /** The box that holds the icon; only `hit` takes the tap. */
  boxStyle: CSSProperties;
  hitStyle: CSSProperties;
  testId: string;
}

function TipIcon({ text, variant, icon, boxStyle, hitStyle, testId }: TipIconProps) {
  const [shown, setShown] = useState(false);
  const [pos, setPos] = useState<{ x: number; y: number } | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);

  // follow the icon while shown; hide the drawing while the icon is not drawn
  useLayoutEffect(() => {
    if (!shown) return;
    let frame = 0;
    const place = () => {
      const el = anchor.current;
      const r = el?.getBoundingClientRect();
      const next = r && r.width > 0 && r.height > 0 ? bubblePosition(r, variant.corner) : null;
      setPos((p) => (p?.x === next?.x && p?.y === next?.y ? p : next));
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [shown, variant.corner]);

  // a tap outside the icon and the bubble closes it, and still acts on what it hit
  useEffect(() => {
    if (!shown) return;
    const onDown = (e: PointerEvent) => {
      const target = e.target as Node | null;
      if (target && (anchor.current?.contains(target) || bubble.current?.contains(target))) return;
      setShown(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [shown]);

  const style: CSSProperties | null = pos
    ? {
        position: 'fixed',
        top: pos.y,
        ...(variant.corner === 'topLeft' ? { left: pos.x } : { left: pos.x - w(BUBBLE_WIDTH) }),
        zIndex: 9000,
      }
    : null;

  return (
    <div ref={anchor} style={boxStyle} data-testid={testId}>
      <div role="button" tabIndex={-1} data-testid={`${testId}.icon`} style={{ cursor: 'pointer', ...hitStyle }} onClick={() => setShown((s) => !s)}>
        {icon}
      </div>
      {shown && style
        ? createPortal(
            <div ref={bubble} style={style} data-testid={`${testId}.bubble`} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => {
              e.stopPropagation();
              setShown(false);
            }}>
              <BubbleBody text={text} variant={variant} />
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

/** The club card's tip icon: 17.5 w drawn in a 20 w box; only the drawn icon takes the tap. */
export function ClubTipIcon({ testId = 'agent.clubTip' }: { testId?: string }) {
  useTr();
  return (
    <TipIcon
      text={tr('other.fixedStr56')}
      variant={CLUB}
      testId={testId}
      boxStyle={{ width: w(20), height: w(20), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      hitStyle={{ width: w(17.5), height: w(17.5) }}
      icon={<img alt="?" src={QUESTION_ICON} style={{ width: '100%', height: '100%', display: 'block' }} />}
    />
  );
}

/** The subordinate data page's tip icon: the whole 20 w square takes the tap. */
export function SubordinateTipIcon({ testId = 'agent.subTip' }: { testId?: string }) {
  useTr();
  return (
    <TipIcon
      text={tr('other.fixedStr56')}
      variant={CLUB}
      testId={testId}
      boxStyle={{ width: w(20), height: w(20), flexShrink: 0 }}
      hitStyle={{ width: '100%', height: '100%' }}
      icon={<img alt="?" src={QUESTION_ICON} style={{ width: '100%', height: '100%', display: 'block' }} />}
    />
  );
}

/** The invite rewards tab's tip icon, with a text of the caller's. */
export function InviteTipIcon({ text, testId = 'agent.inviteTip' }: { text: string; testId?: string }) {
  const size = cw(24.5);
  return (
    <TipIcon
      text={text}
      variant={INVITE}
      testId={testId}
      boxStyle={{ width: size, height: size, flexShrink: 0 }}
      hitStyle={{ width: '100%', height: '100%' }}
      icon={<img alt="?" src={QUESTION_ICON} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />}
    />
  );
}

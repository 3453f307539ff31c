// The compensation timeline: a grey track with its progress fill, the start
// node (the expected arrival clock) and one node per tier (amount, coin,
// "late over N h"), designed 640 units wide and scaled to the width at hand;
// from four tiers on the row scrolls sideways. Grey nodes pass their pictures
// through a luminance colour matrix (an SVG filter, so the weights are exact).

import { fontStack } from '../../core/AppTheme';
import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../core/useTr';
import { TenantFormat } from '../../tools/TenantFormat';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import {
  _formatHoursCaption,
  stageCoinAsset,
  timelineProgressValue,
  type WithdrawCompensationTimelineStage,
  WithdrawCompensationTimelineLayout,
} from './WithdrawCompensationTimelineModels';
import { clipText } from '../../widgets/ClippedText';

/**
 * Inputs of the timeline. The tiers are drawn in array order without sorting, and their place in
 * the array decides both the node position and the coin picture, so the caller has to pass them in
 * ascending order of hours for the track to make sense.
 */
export interface WithdrawCompensationTimelineProps {
  stages: readonly WithdrawCompensationTimelineStage[];
  startLabel: string;
  /**
   * Concerns tiers whose `reached` is false; the start node is drawn in colour whatever this says.
   */
  grayscaleUnreached: boolean;
  /**
   * Position on the node scale: 0 is the start node, 1 the first tier, 1.5 half way to the second.
   * It is held between 0 and the tier count, and a missing, null or non-finite value is replaced
   * by the number of reached tiers.
   */
  progressStage?: number | null;
  testId?: string;
}

/**
 * Four rows of five factors. The first three rows give red, green and blue the same weighted sum,
 * which makes the colour grey; the weights add up to 1, so white stays white. The last row passes
 * alpha through unchanged, so transparent edges stay transparent.
 */
const GREY_MATRIX = '0.299 0.587 0.114 0 0 0.299 0.587 0.114 0 0 0.299 0.587 0.114 0 0 0 0 0 1 0';

/** The colour matrix a grey node's pictures go through (one per timeline: a hidden page's copy would not draw). */
function GreyFilter({ id }: { id: string }) {
  // Zero-sized and out of the flow, so it takes no room, yet still rendered, since a filter under
  // display: none may not apply. SVG filters work in linearRGB unless told otherwise; sRGB puts
  // the weights on the plain colour values.
  return (
    <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden="true">
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={GREY_MATRIX} />
      </filter>
    </svg>
  );
}

/** Style of a picture of a node: unchanged, or through the grey matrix. */
export function _applyGrayscale(grayscale: boolean, filterId: string, style: CSSProperties = {}): CSSProperties {
  // The grey case returns a copy, so the caller's object is not changed, and a `filter` already in
  // `style` is overridden.
  return grayscale ? { ...style, filter: `url(#${filterId})` } : style;
}

/** The width the parent gives, measured; 0 until known. */
function useMeasuredWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measured width replaces the
  // initial 0 without a visible jump. During that first render the layout calculation takes 0 as
  // unusable and falls back to the 640-unit design width.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where the environment has no ResizeObserver, the width simply stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/**
 * `stage` and `iconAsset` are left out for the start node. `index` counts nodes, not tiers: 0 is
 * the start and tier i has i + 1.
 */
interface StageNodeProps {
  scale: number;
  isStart: boolean;
  startLabel: string;
  stage?: WithdrawCompensationTimelineStage;
  iconAsset?: string;
  grayscale: boolean;
  filterId: string;
  index: number;
}

/**
 * Draws one node as a column: plate with value, picture or glowing dot, caption. Sizes are design
 * units times `scale`, so the node keeps its proportions at any width. A value longer than 7
 * characters drops from 22 to 19 units to fit the 100-unit text width.
 */
function StageNode({ scale, isStart, startLabel, stage, iconAsset, grayscale, filterId, index }: StageNodeProps) {
  const tr = useTr();
  const u = (n: number) => n * scale;
  const plate = isStart ? 'assets/images/mail/CZPF_yujitixiandi.png' : 'assets/images/mail/CZPF_jinedi.png';
  const value = isStart ? startLabel || '--:--' : TenantFormat.money(stage?.amount ?? 0);
  const caption: ReactNode = isStart ? (
    tr('other2.fixedStr157')
  ) : (
    <>
      {tr('other2.fixedStr158')}
      <br />
      {_formatHoursCaption(stage?.hours ?? 0)}
    </>
  );
  // Attributes set to undefined are not rendered: `data-grey` exists on grey nodes alone, and the
  // start node has no `data-reached`, whereas an unreached tier carries "false".
  return (
    <div
      data-testid={isStart ? 'timeline.start' : 'timeline.stage'}
      data-index={index}
      data-reached={stage?.reached ?? undefined}
      data-grey={grayscale || undefined}
      style={{ position: 'relative', width: u(112), height: u(190), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: u(108), height: u(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={plate} alt="" style={_applyGrayscale(grayscale, filterId, { position: 'absolute', inset: 0, width: '100%', height: '100%' })} />
        <span
          data-testid="timeline.value"
          style={{
            position: 'relative',
            fontWeight: 700,
            fontSize: u(value.length > 7 ? 19 : 22),
            lineHeight: 1.3,
            color: isStart ? '#fff' : grayscale ? '#B5B5B5' : '#FFD54A',
            fontFamily: fontStack('DINPro-Medium'),
            ...clipText({ cut: 'clip', maxWidth: u(100) }),
          }}
        >
          {value}
        </span>
      </div>
      <div style={{ height: u(60), width: u(60), marginTop: u(16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {!isStart && iconAsset && <img src={iconAsset} alt="" style={_applyGrayscale(grayscale, filterId, { width: '100%', height: '100%', objectFit: 'contain' })} />}
        {isStart && <div style={{ width: u(18), height: u(18), borderRadius: '50%', background: '#FFD54A', boxShadow: `0 0 ${u(6)}px #FFB000` }} />}
      </div>
      <div
        data-testid="timeline.caption"
        style={{
          textAlign: 'center',
          color: '#FFE9D6',
          fontSize: u(17),
          ...clipText({ lines: 3, lineHeight: 1.15, width: u(112), marginTop: u(4) }),
        }}
      >
        {caption}
      </div>
    </div>
  );
}

export function WithdrawCompensationTimeline({ stages, startLabel, grayscaleUnreached, progressStage, testId }: WithdrawCompensationTimelineProps) {
  const [ref, measured] = useMeasuredWidth();
  // Each mounted timeline needs its own id, because url(#id) is looked up across the whole
  // document. Characters that could upset that reference are replaced.
  const filterId = `grey${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const layout = WithdrawCompensationTimelineLayout.calculate(stages.length, measured);
  const s = layout.scale;
  const progress = timelineProgressValue(stages, progressStage);
  // With four tiers at 640 wide, progress 1.5 lies between the centres 250 and 410, so the fill
  // ends at 330.
  const fill = layout.fillWidth(progress);
  // Up to three tiers the content is exactly as wide as the view. Four tiers need 820 units
  // against 640, and since both grow with the scale, a wider screen does not stop the scrolling.
  const scrolls = layout.contentWidth > layout.viewportWidth;
  // Nodes are 112 units wide, so taking 56 off a centre gives the left edge. `nodeCenters` holds
  // one entry more than `stages`, hence the i + 1 for tiers.
  const nodes: ReactNode[] = [
    <div key="start" style={{ position: 'absolute', top: 0, left: layout.nodeCenters[0]! - 56 * s }}>
      <StageNode scale={s} isStart startLabel={startLabel} grayscale={false} filterId={filterId} index={0} />
    </div>,
    ...stages.map((stage, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: tiers have no identity beyond their place
      <div key={i} style={{ position: 'absolute', top: 0, left: layout.nodeCenters[i + 1]! - 56 * s }}>
        <StageNode scale={s} isStart={false} startLabel="" stage={stage} iconAsset={stageCoinAsset(i)} grayscale={grayscaleUnreached && !stage.reached} filterId={filterId} index={i + 1} />
      </div>
    )),
  ];
  // The nodes come last so that they paint over the track and the fill. The fill is 10 units high
  // at 81 inside a track 12 high at 80, which leaves a one-unit rim above and below.
  const content = (
    <div style={{ position: 'relative', width: layout.contentWidth, height: 190 * s }}>
      <div style={{ position: 'absolute', left: 0, top: 80 * s }}>
        <NinePatchImage asset="assets/images/mail/CZPF_jindutiaodi.png" sliceLeft={12} sliceRight={12} width={layout.backgroundTrackWidth} height={12 * s} />
      </div>
      {fill > 0 && (
        <div data-testid="timeline.fill" data-width={fill.toFixed(2)} style={{ position: 'absolute', left: 0, top: 81 * s }}>
          <NinePatchImage asset="assets/images/mail/CZPF_jindutiao.png" sliceLeft={10} sliceRight={10} width={fill} height={10 * s} />
        </div>
      )}
      {nodes}
    </div>
  );
  // The measured ref sits on this full-width box rather than on the content; otherwise the wider
  // scrolling row would feed back into the scale.
  return (
    <div ref={ref} data-testid={testId ?? 'timeline'} data-progress={progress} style={{ position: 'relative', width: '100%', height: '100%', minHeight: 190 * s, overflow: 'hidden' }}>
      <GreyFilter id={filterId} />
      {scrolls ? (
        <div data-testid="timeline.scroll" style={{ width: layout.viewportWidth, height: '100%', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}>
          {content}
        </div>
      ) : (
        content
      )}
    </div>
  );
}

// The order detail page's compensation section (what is paid when the payout
// is late, how far the delay has come, granted or received, the receive
// button, the rules dialog) and the compact timeline of a history card.

import { fontStack } from '../../core/AppTheme';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { cw, csp } from '../../tools/CocosScale';
import { screenStore } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { clipText } from '../../widgets/ClippedText';
import { FitText } from '../../widgets/FitText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { CommonDialog } from '../Common/CommonDialog';
import {
  _WithdrawCompensationData,
  compensationSectionFlags,
  compensationTimelineProgress,
  compensationTimelineStages,
} from './WithdrawCompensationData';
import { WithdrawCompensationTimeline } from './WithdrawCompensationTimeline';
import { fillParams } from './WithdrawTexts';

/** The one text style of the detail page: sizes in Cocos units. */
export function _detailTextStyle(size: number, opts: { color?: string; height?: number; medium?: boolean } = {}): CSSProperties {
  // Without options the text is white, 1.25 lines high and in the regular face; medium switches
  // the font family, not the weight.
  return {
    fontSize: csp(size),
    color: opts.color ?? '#fff',
    lineHeight: opts.height ?? 1.25,
    fontFamily: opts.medium ? fontStack('DINPro-Medium') : fontStack('DINPro'),
  };
}

const GREEN = '#5BE37D';
const YELLOW = '#FFD54A';
const RED = '#FF5A5F';

/** A 750 × 454 picture: its first 68 rows undistorted on top, rows 68 to 398 stretched over the rest. */
function CocosCroppedImageBody({ asset, width, height }: { asset: string; width: number; height: number }) {
  // The numbers are rows of the source picture. Example for a box of 375 × 364: k is 0.5, the head
  // is 34 high, the body 330, and bodyScale is 330 / 330 = 1.
  const sourceHeight = 454;
  const stretchEnd = 398;
  const headHeight = 68;
  const k = width / 750;
  // In a box lower than the scaled head, the head takes the whole height, the body becomes 0 and
  // the second piece is not drawn.
  const head = Math.min(height, k * headHeight);
  const body = height - head;
  const bodyScale = body / (stretchEnd - headHeight);
  // Both pieces show the whole picture behind a clipping box. The lower one is scaled so that rows
  // 68 to 398 fill the body, then pulled up by the scaled head: in the example it is 454 high and
  // moved up 68, so row 398 meets the bottom edge at 330. The rows below 398 are cut off.
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: head, overflow: 'hidden' }}>
        <img src={asset} alt="" style={{ display: 'block', width, height: k * sourceHeight }} />
      </div>
      {body > 0 && (
        <div style={{ position: 'absolute', left: 0, top: head, width, height: body, overflow: 'hidden' }}>
          <img src={asset} alt="" style={{ display: 'block', width, height: bodyScale * sourceHeight, marginTop: -headHeight * bodyScale }} />
        </div>
      )}
    </div>
  );
}

/**
 * The refusal flag goes to both helpers: a refused order has no tier reached and a fill position
 * of 0, even when its data holds a granted tier.
 */
function CompensationTimelineBody({ data, startLabel, isRejected }: { data: _WithdrawCompensationData; startLabel: string; isRejected: boolean }) {
  return (
    <WithdrawCompensationTimeline
      stages={compensationTimelineStages(data, isRejected)}
      startLabel={startLabel}
      grayscaleUnreached
      progressStage={compensationTimelineProgress(data, isRejected)}
    />
  );
}

function CompletionDescriptionBody({ data, statusClock }: { data: _WithdrawCompensationData; statusClock: string }) {
  const tr = useTr();
  // The amount comes from the granted tier, and "0" stands in when the order names none. The
  // sentence is joined from translated pieces around the clock and the amount, so each language
  // has to fit that order.
  const amount = data.compensationTier ? TenantFormat.amount(data.compensationTier.amount) : '0';
  return (
    <span data-testid="compensation.completion" style={_detailTextStyle(24, { color: GREEN, medium: true })}>
      {tr('withdrawCompensation.completedPrefix')}
      {statusClock}
      {tr('withdrawCompensation.completedMiddle')}
      {amount}
      {tr('withdrawCompensation.completedSuffix')}
    </span>
  );
}

/** "Receive  (expires in N days)". */
export function compensationReceiveLabel(days: number): string {
  // Uses the imported tr, not the hook, so it can be called as a plain function from this section
  // and from the information dialog. A component that shows the label has to call useTr itself.
  return `${tr('withdrawCompensation.receive')}  (${fillParams(tr('withdrawCompensation.expiresInDays'), { days: String(days) })})`;
}

function CompensationReceiveButtonBody({ data, onReceive, receiving }: { data: _WithdrawCompensationData; onReceive: () => void; receiving: boolean }) {
  // The returned function is not needed, because the label is built with the imported tr. The call
  // is there for the hook's link to this component's rendering.
  useTr();
  return (
    <button
      type="button"
      data-testid="compensation.receive"
      data-receiving={receiving}
      aria-disabled={receiving}
      onClick={() => {
        // The button is marked aria-disabled but not disabled, so it still gets clicks while a
        // claim runs. This test is what stops a second claim from being sent.
        if (!receiving) onReceive();
      }}
      style={{ display: 'block', width: '100%', marginTop: cw(20), padding: 0, border: 0, background: 'none', cursor: receiving ? 'default' : 'pointer', opacity: receiving ? 0.65 : 1 }}
    >
      <NinePatchImage
        asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
        sliceLeft={25}
        sliceRight={25}
        width={cw(700)}
        height={cw(85)}
        child={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${cw(20)}px` }}>
            {receiving ? (
              <AppLoading.inline size={24} />
            ) : (
              <FitText testId="compensation.receiveLabel" style={{ color: '#76000C', fontWeight: 700, fontSize: csp(28), lineHeight: 1.3 }}>
                {compensationReceiveLabel(data.expireDaysRemaining)}
              </FitText>
            )}
          </div>
        }
      />
    </button>
  );
}

/**
 * Serves as the fallback for the rules picture. The rows follow the ascending hours set by
 * fromOrder, and with no tiers only the introductory sentence appears.
 */
function RulesText({ data }: { data: _WithdrawCompensationData }) {
  const tr = useTr();
  return (
    <div data-testid="compensationRules.text" style={{ padding: `${cw(16)}px 0` }}>
      <div style={{ ..._detailTextStyle(24, { color: '#FFE9D6' }), marginBottom: cw(16) }}>{tr('withdrawCompensation.ruleDescription')}</div>
      {data.tiers.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiers have no identity beyond their place
        <div key={i} data-testid="compensationRules.row" style={{ display: 'flex', justifyContent: 'space-between', padding: `${cw(10)}px 0`, borderBottom: '1px solid rgba(255,255,255,0.1)' }}>
          <span style={_detailTextStyle(24)}>{fillParams(tr('withdrawCompensation.hour'), { hours: String(Math.trunc(t.hours)) })}</span>
          <span style={_detailTextStyle(24, { color: YELLOW, medium: true })}>{`${TenantFormat.currencySymbol}${TenantFormat.amount(t.amount)}`}</span>
        </div>
      ))}
    </div>
  );
}

/** The rules picture is shown only from a web address; anything else, or a picture that fails, shows the rules text. */
export function ruleImageAddress(ruleImg: string): string {
  // An empty value returns before buildImageUrl is called, so it cannot be turned into an address
  // that points at nothing.
  if (ruleImg === '') return '';
  const url = ImageUrlHelper.buildImageUrl(ruleImg);
  // The test runs on the built address, not on the raw value, so a relative path passes if the
  // helper turns it into an http or https address. An empty return tells the dialog to show the
  // text.
  return /^https?:\/\//i.test(url) ? url : '';
}

function WithdrawCompensationRulesDialogBody({ data }: { data: _WithdrawCompensationData }) {
  const tr = useTr();
  // Goes from false to true once, when the picture fails to load, and is never set back. The text
  // then stays until the dialog is closed; opening it again starts with a new attempt.
  const [failed, setFailed] = useState(false);
  const src = ruleImageAddress(data.ruleImg);
  const child =
    src !== '' && !failed ? (
      <img data-testid="compensationRules.image" src={src} alt="" onError={() => setFailed(true)} style={{ display: 'block', width: '100%', height: 'auto' }} />
    ) : (
      <RulesText data={data} />
    );
  // The content sets the height up to 75 % of the screen, read when the dialog renders.
  return (
    <CommonDialog
      title={tr('withdrawCompensation.title')}
      background="assets/images/base/portrait/dialogBg1.png"
      fitContent
      maxHeight={screenStore.getState().height * 0.75}
      child={child}
    />
  );
}

/**
 * The data is captured when the dialog opens, so later changes on the page do not reach it.
 * Nothing waits for the dialog to close, hence the discarded promise.
 */
function showRulesDialog(data: _WithdrawCompensationData): void {
  void appNavigator.push({
    kind: 'dialog',
    name: '/WithdrawCompensationRulesDialog',
    barrierColor: 'transparent',
    build: () => <WithdrawCompensationRulesDialogBody data={data} />,
  });
}

/**
 * Both clocks arrive as finished texts: statusClock appears only in the compensated sentence,
 * expectedClock labels the start of the timeline. The owner runs the claim: it has to set
 * receiving while onReceive is at work, since the section keeps no such state itself.
 */
export interface WithdrawCompensationSectionProps {
  data: _WithdrawCompensationData;
  isRejected: boolean;
  completedWithoutTimeout: boolean;
  statusClock: string;
  expectedClock: string;
  receiving: boolean;
  onReceive: () => void;
}

function WithdrawCompensationSectionBody(p: WithdrawCompensationSectionProps) {
  const tr = useTr();
  // The picture, the text, its position and the receive button all follow from this one set of
  // flags, so they cannot disagree about the order's case.
  const flags = compensationSectionFlags(p.data, p.isRejected, p.completedWithoutTimeout);
  let corner: string;
  let description: ReactNode;
  // Each branch sets both the corner picture and the description; a new case that sets only one
  // would not compile.
  switch (flags.kind) {
    case 'rejected':
      corner = 'assets/images/userCt/rejectedIcon.png';
      description = <span style={_detailTextStyle(24, { color: RED })}>{tr('withdrawCompensation.rejectedDescription')}</span>;
      break;
    case 'compensated':
      corner = 'assets/images/mail/CZPF_pei.png';
      description = <CompletionDescriptionBody data={p.data} statusClock={p.statusClock} />;
      break;
    case 'completedWithoutTimeout':
      corner = 'assets/images/userCt/successIcon.png';
      description = <span style={_detailTextStyle(24, { color: GREEN })}>{tr('withdrawCompensation.completedWithoutTimeout')}</span>;
      break;
    // This is the open case. It shares its corner picture with the compensated one and prefers the
    // remark from the order's rules, with the translated rule sentence when that is empty.
    default:
      corner = 'assets/images/mail/CZPF_pei.png';
      description = <span style={_detailTextStyle(24, { color: YELLOW })}>{p.data.remark || tr('withdrawCompensation.ruleDescription')}</span>;
  }
  // The children are placed absolutely and cannot stretch their box, so the height is worked out
  // first. In Cocos units the timeline is 710 - 40 = 670 wide and 670 / 640 × 190, about 199,
  // high; with 190 above and 24 below, the section is about 413 high.
  const width = cw(710);
  const timelineWidth = width - cw(40);
  const timelineHeight = (timelineWidth / 640) * 190;
  const timelineTop = cw(190);
  const height = timelineTop + timelineHeight + cw(24);
  // A settled order starts its text lower, at 40 instead of 24 units, as it has no order remark
  // line above. When the remark is shown, the description gives up one of its four lines for it.
  // The receive button lies below the picture and adds to the height.
  return (
    <div data-testid="compensation.section" data-kind={flags.kind} style={{ width, margin: `${cw(24)}px auto 0` }}>
      <div style={{ position: 'relative', width, height }}>
        <CocosCroppedImageBody asset="assets/images/mail/CZPF_di.png" width={width} height={height} />
        <img src={corner} alt="" style={{ position: 'absolute', left: cw(24), top: cw(30), width: cw(64), height: cw(64) }} />
        <div style={{ position: 'absolute', left: cw(108), right: cw(80), top: flags.settled ? cw(40) : cw(24), display: 'flex', flexDirection: 'column', gap: cw(8), textAlign: 'left' }}>
          {flags.showOrderRemark && (
            <span data-testid="compensation.orderRemark" style={_detailTextStyle(22)}>
              {p.data.orderRemark}
            </span>
          )}
          <div data-testid="compensation.description" style={clipText({ lines: flags.showOrderRemark ? 3 : 4 })}>
            {description}
          </div>
        </div>
        <button
          type="button"
          aria-label={tr('withdrawCompensation.title')}
          data-testid="compensation.help"
          onClick={() => showRulesDialog(p.data)}
          style={{ position: 'absolute', right: cw(16), top: cw(20), width: cw(56), height: cw(56), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/btn/wenhao_Ic_big.png" alt="" style={{ width: '100%', height: '100%' }} />
        </button>
        <div style={{ position: 'absolute', left: cw(20), top: timelineTop, width: timelineWidth, height: timelineHeight }}>
          <CompensationTimelineBody data={p.data} startLabel={p.expectedClock} isRejected={p.isRejected} />
        </div>
      </div>
      {flags.claimable && <CompensationReceiveButtonBody data={p.data} onReceive={p.onReceive} receiving={p.receiving} />}
    </div>
  );
}

/** The compact timeline of one order (history card and its information dialog). */
export function WithdrawCompensationTimelinePreview({ order, startLabel, serverTime }: { order: Record<string, unknown>; startLabel: string; serverTime: number }) {
  const tr = useTr();
  // The data is built anew on each render with the time passed in, so a ticking clock moves the
  // reached tiers and the fill without any state kept here.
  const data = _WithdrawCompensationData.fromOrder(order, { serverTime });
  // Rules may exist and still hold no readable tier; a sentence then fills the box in place of an
  // empty timeline.
  if (!data.hasRuleEntries) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', ..._detailTextStyle(22, { color: YELLOW }) }}>
        {tr('withdrawCompensation.ruleDescription')}
      </div>
    );
  }
  // The refusal flag is fixed to false here. The information dialog handles refused orders before
  // it would draw this preview.
  return <CompensationTimelineBody data={data} startLabel={startLabel} isRejected={false} />;
}

export { CocosCroppedImageBody as _CocosCroppedImage, CompensationTimelineBody as _CompensationTimeline, CompletionDescriptionBody as _CompletionDescription, CompensationReceiveButtonBody as _CompensationReceiveButton, WithdrawCompensationRulesDialogBody as _WithdrawCompensationRulesDialog, WithdrawCompensationSectionBody as _WithdrawCompensationSection };

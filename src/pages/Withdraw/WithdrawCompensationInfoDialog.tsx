// The compensation information of one history order: what was granted (or
// why nothing is due), the order's timeline on the live server clock, and
// either the receive button (closes with true) or a confirm button.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { cw, csp } from '../../tools/CocosScale';
import { screenStore, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { clipText } from '../../widgets/ClippedText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { CommonDialog } from '../Common/CommonDialog';
import { compensationReceiveLabel, WithdrawCompensationTimelinePreview } from './WithdrawCompensationSection';
import type { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { type ValueNotifier, useValue } from '../../widgets/ValueNotifier';

const YELLOW = '#FFD54A';
const DIALOG_BG = 'assets/images/base/portrait/icon/cmdialogBG1.png';

/**
 * An empty result from the formatter shows as dashes, so the summary sentence keeps a visible
 * place for its time.
 */
function clockOf(value: number): string {
  const t = TenantFormat.time(value, { pattern: 'HH:mm:ss' });
  return t === '' ? '--:--:--' : t;
}

/**
 * The wide form doubles the width from 140 to 280 design units for the receive label, which also
 * carries the expiry days. Text that still does not fit is clipped inside the picture.
 */
function DialogButton({ label, wide, onTap, testId }: { label: string; wide: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', margin: `${w(12)}px auto 0`, display: 'block' }}>
      <NinePatchImage
        asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
        sliceLeft={25}
        sliceRight={25}
        width={wide ? w(280) : w(140)}
        height={w(40)}
        child={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(8)}px`, color: '#76000C', fontWeight: 700, fontSize: sp(14), ...clipText({ cut: 'clip', around: true }) }}>
            {label}
          </div>
        }
      />
    </button>
  );
}

/**
 * The clock is read here and not in the dialog body, so a tick renders this timeline again while
 * the summary and buttons stay as they are.
 */
function Preview({ order, serverNow }: { order: WithdrawHistoryItem; serverNow: ValueNotifier<number> }) {
  const now = useValue(serverNow);
  // The box keeps the timeline's 640 to 190 proportion, and "| 0" drops the fraction: a width of
  // 315 gives 93.5, so 93. The timeline is rebuilt from the order's argument map together with the
  // current clock value.
  return (
    <div style={{ width: '100%', height: ((w(315) * 190) / 640) | 0, marginTop: w(12) }}>
      <WithdrawCompensationTimelinePreview order={order.toOrderDetailArguments()} startLabel={TenantFormat.time(order.expectedArrivalTime, { pattern: 'HH:mm' })} serverTime={now} />
    </div>
  );
}

function WithdrawCompensationInfoDialogBody({ order, serverNow }: { order: WithdrawHistoryItem; serverNow: ValueNotifier<number> }) {
  const tr = useTr();
  const route = useRoute();
  // While this dialog's route is active, exactly that route is removed, so another route lying on
  // top is not closed by mistake. Otherwise the navigator's top route is popped. Either way the
  // result travels with the call.
  const close = (result?: boolean) => (route?.isActive ? appNavigator.removeRoute(route, result) : appNavigator.pop(result));
  // A refused order gets a fixed size dialog with the reason and a confirm button, without summary
  // or timeline. Its close passes no result, so the caller receives undefined, which must count as
  // "do not claim" just like false.
  if (order.isReject) {
    return (
      <CommonDialog
        title={tr('withdrawCompensation.title')}
        background={DIALOG_BG}
        backgroundSliceLeft={20}
        backgroundSliceRight={20}
        backgroundSliceTop={20}
        backgroundSliceBottom={20}
        height={w(250)}
        width={w(345)}
        child={
          <div data-testid="compensationInfo.rejected" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ color: '#FFE9D6', fontSize: sp(14), textAlign: 'center', ...clipText({ lines: 4 }) }}>
              {tr('withdrawCompensation.rejectedDescription')}
            </div>
            <DialogButton testId="compensationInfo.confirm" label={tr('CustomerService.confirm')} wide={false} onTap={() => close()} />
          </div>
        }
      />
    );
  }
  // State 1 alone is not enough: a blank order number leaves nothing to claim against, so such an
  // order gets the confirm button although its summary still shows the compensation.
  const claimable = order.compensationState === 1 && order.orderNo.trim() !== '';
  const hl = { color: YELLOW, fontWeight: 700 } as const;
  // Any state other than 0 shows the update time and the amount. State 0 shows one plain sentence,
  // chosen by whether the order was completed without a timeout.
  const summary =
    order.compensationState !== 0 ? (
      <>
        {tr('withdrawCompensation.completedPrefix')}
        <span style={hl}>{clockOf(order.lastUpdateTime)}</span>
        {tr('withdrawCompensation.completedMiddle')}
        <span style={hl}>{TenantFormat.amount(order.compensationAmount)}</span>
        {tr('withdrawCompensation.completedSuffix')}
      </>
    ) : (
      <span style={{ color: YELLOW }}>{tr(order.isCompletedWithoutTimeout ? 'withdrawCompensation.completedWithoutTimeout' : 'withdrawCompensation.ruleDescription')}</span>
    );
  // The dialog grows with its content between 250 design units and 72 % of the screen height, so
  // 576 on a screen 800 high. The timeline is left out when the rules map has no keys; a map with
  // keys but no readable tiers still mounts it, and the preview then shows the rule sentence.
  // Receive closes with true, confirm with false.
  return (
    <CommonDialog
      title={tr('withdrawCompensation.title')}
      background={DIALOG_BG}
      backgroundSliceLeft={20}
      backgroundSliceRight={20}
      backgroundSliceTop={20}
      backgroundSliceBottom={20}
      fitContent
      width={w(345)}
      minHeight={w(250)}
      maxHeight={screenStore.getState().height * 0.72}
      child={
        <div data-testid="compensationInfo" style={{ padding: `${w(10)}px 0` }}>
          <div data-testid="compensationInfo.summary" style={{ color: '#FFE9D6', fontSize: csp(24), lineHeight: 1.35 }}>
            {summary}
          </div>
          {Object.keys(order.compensationRules).length > 0 && <Preview order={order} serverNow={serverNow} />}
          {claimable ? (
            <DialogButton testId="compensationInfo.receive" label={compensationReceiveLabel(order.compensationExpireDays)} wide onTap={() => close(true)} />
          ) : (
            <DialogButton testId="compensationInfo.confirm" label={tr('CustomerService.confirm')} wide={false} onTap={() => close(false)} />
          )}
          <div style={{ height: cw(8) }} />
        </div>
      }
    />
  );
}

/** Shows the dialog over a transparent barrier (its frame dims the screen); answers true to claim. */
export function showWithdrawCompensationInfoDialog(order: WithdrawHistoryItem, serverNow: ValueNotifier<number>): Promise<boolean | undefined> {
  // The promise settles when the route closes. True only means that the user asked to claim; no
  // claim is sent from here, so the caller has to do that.
  return appNavigator.push<boolean>({
    kind: 'dialog',
    name: '/WithdrawCompensationInfoDialog',
    barrierColor: 'transparent',
    // The order is fixed when the dialog opens, while the clock is passed as a notifier, so the
    // delay keeps moving under an otherwise unchanged order.
    build: () => <WithdrawCompensationInfoDialogBody order={order} serverNow={serverNow} />,
  });
}

export { WithdrawCompensationInfoDialogBody as _WithdrawCompensationInfoDialog };

// The app's general confirmation and notice dialog: a framed panel over a dark
// layer with a title, a message and one or two buttons. With nothing else
// given it is the logout confirmation. Every action closes it through the
// route it is shown in.

import type { ReactNode } from 'react';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { useTr } from '../../core/useTr';
import { cw } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { ClippedText, clipText } from '../../widgets/ClippedText';
import { NinePatchFrameHold, NinePatchImage } from '../../widgets/NinePatchImage';
import { performLogout } from './LogoutService';

/**
 * Handed unchanged to the message box's CSS `textAlign`, so each value must stay a valid CSS
 * keyword.
 */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface LogoutConfirmDialogProps {
  message?: string;
  /**
   * Drops the cancel button and also picks the default confirm action: true just closes the
   * dialog, false runs the logout. A two-button dialog for anything else must therefore pass
   * `onConfirm`.
   */
  singleAction: boolean;
  /**
   * Replaces the default action entirely. The dialog does not close itself around this callback,
   * so the callback has to remove the route, as `InstallPrompt` does.
   */
  onConfirm?: () => void;
  confirmText?: string;
  /**
   * Wins over `message` when both are given; meant for text with inline markup.
   */
  messageSpan?: ReactNode;
  /**
   * Counts only together with a given message or span. Left out or 0, the text is cut at the
   * bottom of its box instead of after a number of lines.
   */
  messageMaxLines?: number;
  /**
   * Governs the corner close button and taps on the dark layer, nothing else. The route's
   * `barrierDismissible` is set separately, and the callers here keep the two equal.
   */
  dismissible: boolean;
  height?: number;
  messageTop?: number;
  title?: string;
  messageAlign: TextAlign;
  /**
   * Lifts the buttons from cw(24) to cw(90) above the panel's bottom, and the message box's lower
   * edge with them. The panel does not grow, so a footer takes its room from the message unless
   * `height` is raised too.
   */
  footer?: ReactNode;
}

/** The frame and both buttons: the dialog shows once they are decoded. */
const CONFIRM_FRAMES = ['assets/images/base/portrait/icon/cmdialogBG1.png', 'assets/images/base/portrait/btn/btn_01zhukong_85.png', 'assets/images/base/portrait/btn/btn_03cikong_80.png'];

/**
 * `primary` switches picture, slices, height and text colour together, because the slice sizes
 * belong to the picture. The heights differ (42.5 against 40), which is why the button row aligns
 * its items at the bottom. Text beyond two lines is clipped.
 */
function DialogButton({ primary, text, onTap, testId }: { primary: boolean; text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      <NinePatchImage
        asset={primary ? 'assets/images/base/portrait/btn/btn_01zhukong_85.png' : 'assets/images/base/portrait/btn/btn_03cikong_80.png'}
        sliceLeft={primary ? 25 : 110}
        sliceRight={primary ? 25 : 110}
        sliceTop={primary ? 0 : 30}
        sliceBottom={primary ? 0 : 30}
        width={w(110)}
        height={w(primary ? 42.5 : 40)}
        child={
          <div
            style={{
              height: '100%',
              padding: `0 ${w(6)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: primary ? '#76000C' : '#fff',
              fontSize: sp(14),
              textAlign: 'center',
            }}
          >
            <ClippedText lines={2}>{text}</ClippedText>
          </div>
        }
      />
    </button>
  );
}

export function LogoutConfirmDialog(props: LogoutConfirmDialogProps) {
  const tr = useTr();
  const route = useRoute();
  // Removes the dialog's own route rather than whatever is on top, so a page or dialog opened
  // above it stays. Popping the top is the fallback when no route surrounds the component.
  // `result` goes to the navigator along with the removal.
  const close = (result?: unknown) => {
    if (route) appNavigator.removeRoute(route, result);
    else appNavigator.pop(result);
  };
  const { singleAction, dismissible, messageAlign, footer } = props;
  const height = props.height ?? w(192.5);
  // Measured from the panel's top. With the defaults and no footer the message box gets 192.5 - 79
  // - 45 = 68.5 design units, less the cw(24) under the buttons.
  const messageTop = props.messageTop ?? w(79);
  const title = props.title ?? tr('common.tip');
  const confirmText = props.confirmText ?? tr('blind.fixedStr123');
  // Tests for undefined, so an empty string counts as a given message and is shown empty instead
  // of being replaced by the logout question.
  const given = props.messageSpan !== undefined || props.message !== undefined;
  const message = props.messageSpan ?? props.message ?? tr('userCenter.logoutTip');
  // The built-in logout question ignores the limit: `show` passes 3, yet `lines` is undefined
  // there and the text may fill its box. `showMessage` also passes 3 and does get three lines.
  const lines = given ? props.messageMaxLines : undefined;
  // The arrow around `close` matters: the button calls its handler with the click event, which
  // would otherwise become the route's result. `performLogout` removes the top overlay itself, so
  // this branch needs no `close` but expects the dialog to be on top.
  const confirm = props.onConfirm ?? (singleAction ? () => close() : () => void performLogout());
  return (
    <div data-testid="confirmDialog" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <div
        data-testid="confirmDialog.veil"
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.784)' }}
        onClick={() => {
          // The centring layer above ignores pointer events and the panel takes them back, so taps
          // beside the panel land here while taps on the panel do not.
          if (dismissible) close();
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <NinePatchFrameHold assets={CONFIRM_FRAMES}>
          <div style={{ position: 'relative', width: w(286.5), height, pointerEvents: 'auto' }}>
            <NinePatchImage
              asset="assets/images/base/portrait/icon/cmdialogBG1.png"
              sliceLeft={20}
              sliceRight={20}
              sliceTop={20}
              sliceBottom={20}
              style={{ position: 'absolute', inset: 0 }}
            />
            {dismissible && (
              <button
                type="button"
                data-testid="confirmDialog.close"
                onClick={() => close()}
                style={{ position: 'absolute', top: 0, right: 0, width: w(45), height: w(45), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
              </button>
            )}
            <div
              data-testid="confirmDialog.title"
              style={{ position: 'absolute', top: w(29), left: w(45), right: w(45), color: '#fff', fontSize: sp(16), fontWeight: 700, textAlign: 'center', minHeight: '1.2em', ...clipText({ around: true }) }}
            >
              {title}
            </div>
            <div
              data-testid="confirmDialog.message"
              style={{
                position: 'absolute',
                top: messageTop,
                left: w(20),
                right: w(20),
                bottom: cw(footer ? 90 : 24) + w(45),
                color: '#fff',
                fontSize: sp(14),
                lineHeight: 1.4,
                textAlign: messageAlign,
                whiteSpace: 'pre-line',
                // at most `lines` lines; without a limit the box shows what fits in it
                ...(lines ? {} : clipText({ cut: 'bottom' })),
              }}
            >
              {lines ? (
                <ClippedText as="div" lines={lines} lineHeight={1.4}>
                  {message}
                </ClippedText>
              ) : (
                message
              )}
            </div>
            <div
              style={{ position: 'absolute', left: 0, right: 0, bottom: cw(footer ? 90 : 24), display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: w(20) }}
            >
              {!singleAction && <DialogButton primary={false} testId="confirmDialog.cancel" text={tr('userCenter.fixedStr8')} onTap={() => close()} />}
              <DialogButton primary testId="confirmDialog.confirm" text={confirmText} onTap={confirm} />
            </div>
            {footer && <div style={{ position: 'absolute', left: w(20), right: w(20), bottom: w(12) }}>{footer}</div>}
          </div>
        </NinePatchFrameHold>
      </div>
    </div>
  );
}

LogoutConfirmDialog.show = (): void => {
  // The barrier is transparent because the dialog paints its own dark layer; a coloured one would
  // darken the page twice.
  void appNavigator.push({
    kind: 'dialog',
    name: '/LogoutConfirmDialog',
    barrierDismissible: true,
    barrierColor: 'transparent',
    // No `onConfirm` and two buttons: confirming runs `performLogout`.
    build: () => <LogoutConfirmDialog singleAction={false} messageMaxLines={3} dismissible messageAlign="left" />,
  });
};

LogoutConfirmDialog.showMessage = (message: string): void => {
  void appNavigator.push({
    kind: 'dialog',
    name: '/LogoutConfirmDialog',
    barrierDismissible: true,
    barrierColor: 'transparent',
    // A single button without `onConfirm`, so confirming only closes the notice.
    build: () => <LogoutConfirmDialog message={message} singleAction messageMaxLines={3} dismissible messageAlign="left" />,
  });
};

/** The installer prompt of a downloaded update; true only when "Continue" was tapped. */
LogoutConfirmDialog.showSingleAction = async (): Promise<boolean> => {
  // Waits until the prompt's route is gone and receives the value passed when it was removed.
  const result = await appNavigator.push<boolean>({
    kind: 'dialog',
    name: '/UpdateRequiredDialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    build: () => <InstallPrompt />,
  });
  // A route closed without a value yields undefined, which the strict comparison turns into false.
  return result === true;
};

/**
 * A component of its own, so that its hooks run inside the pushed route and `useRoute` finds that
 * route. The larger height and higher start give the message 260 - 60 - 45 = 155 design units
 * before cw(24), against 68.5 by default.
 */
function InstallPrompt() {
  const t = useTr();
  const route = useRoute();
  return (
    <LogoutConfirmDialog
      singleAction
      title={t('update.installTitle')}
      confirmText={t('update.installContinue')}
      messageSpan={
        <>
          {t('update.installBefore')}
          <b style={{ fontWeight: 700 }}>{t('update.installWord')}</b>
          {t('update.installAfter')}
        </>
      }
      dismissible={false}
      height={w(260)}
      messageTop={w(60)}
      messageAlign="left"
      onConfirm={() => {
        // The true passed here is what `showSingleAction` reports. The default single-button
        // action would close without a value and read as false.
        if (route) appNavigator.removeRoute(route, true);
      }}
    />
  );
}

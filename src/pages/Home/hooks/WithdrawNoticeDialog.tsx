// The withdraw reminder: the general confirm dialog with a "don't remind me
// again" box under its buttons. The box writes its value on every change.

import { useState } from 'react';
import { useTr } from '../../../core/useTr';
import { appNavigator, type AppRoute } from '../../../navigation/Navigator';
import { useRoute } from '../../../navigation/RouteContext';
import { h, sp, w } from '../../../tools/DesignSize';
import { LogoutConfirmDialog } from '../../Common/LogoutConfirmDialog';

function CheckRow({ onChanged }: { onChanged: (v: boolean) => void }) {
  const tr = useTr();
  // Starts unticked each time the dialog is shown. Nothing is reported on mount, so a user who
  // never touches the box causes no write.
  const [ticked, setTicked] = useState(false);
  const label = tr('userCenter.fixedStr305');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      data-testid="withdrawNotice.dontRemind"
      data-ticked={ticked ? 'true' : 'false'}
      onClick={() => {
        // Worked out once, so that the tick on screen and the reported value agree. The callback
        // stays outside the state updater, which React may run more than once.
        const next = !ticked;
        setTicked(next);
        onChanged(next);
      }}
      style={{ width: '100%', minHeight: h(24), padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), color: '#fff', fontSize: sp(12), cursor: 'pointer' }}
    >
      <span style={{ width: 14, height: 14, boxSizing: 'border-box', border: '1px solid #fff', borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, lineHeight: 1, color: '#fff' }}>{ticked ? '✓' : ''}</span>
      {label}
    </button>
  );
}

function WithdrawNoticeContent({ onChanged }: { onChanged: (v: boolean) => void }) {
  const tr = useTr();
  // The content removes its own route by identity, with true as the result, so the right dialog
  // goes even if something lies above it. Outside a route, confirming does nothing.
  const route = useRoute();
  return (
    <div data-testid="withdrawNotice" style={{ position: 'absolute', inset: 0 }}>
      <LogoutConfirmDialog
        title=""
        message={tr('userCenter.fixedStr304')}
        messageMaxLines={2}
        messageAlign="center"
        messageTop={50}
        singleAction={false}
        dismissible={false}
        confirmText={tr('userCenter.fixedStr111')}
        onConfirm={() => route && appNavigator.removeRoute(route, true)}
        footer={<CheckRow onChanged={onChanged} />}
      />
    </div>
  );
}

export const WithdrawNoticeDialog = {
  /**
   * Shows the reminder; answers true when the user confirmed. `onRoute` gets
   * its route; `onCovered` runs when a page is pushed directly above it (the
   * home then drops and removes the notice).
   */
  async show(onCheckChanged: (v: boolean) => void, onRoute: (route: AppRoute) => void, onCovered: () => void = () => {}): Promise<boolean> {
    // The promise is kept, not awaited yet: the route must first be read from the top of the
    // navigator, before anything else can be pushed over it.
    const pending = appNavigator.push<boolean>({ kind: 'dialog', name: '/home/withdraw-notice', barrierDismissible: false, barrierColor: 'transparent', build: () => <WithdrawNoticeContent onChanged={onCheckChanged} /> });
    const route = appNavigator.top;
    // Stays a no-op when there is no route, so the `finally` below can call it either way.
    let stop = () => {};
    if (route) {
      onRoute(route);
      stop = appNavigator.observer.subscribe(route, {
        didPushNext: () => {
          const above = appNavigator.top;
          // Overlays do not count as covering the notice; only a page or other non-overlay route
          // above it does.
          if (above && above !== route && !above.isOverlay) onCovered();
        },
      });
    }
    try {
      // Only an explicit true counts as confirmed; a route removed without a result answers false.
      return (await pending) === true;
    } finally {
      // Ends the subscription however the wait finishes, a rejection included.
      stop();
    }
  },
};

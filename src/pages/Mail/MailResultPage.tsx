// The received-rewards dialog: the rewards just claimed as a row of slots on
// the congratulation art, and a confirm button. A tap outside closes it.

import { useTr } from '../../core/useTr';
import type { UserInmailRewardRecordRsp } from '../../models/MailModels';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { FitText } from '../../widgets/FitText';
import { type MailRewardGiftDisplay, MailRewardDisplayHelper } from './MailRewardDisplayHelper';

/**
 * Numbers the dialogs, so each one shown gets its own route name: /MailResultPage1, then
 * /MailResultPage2.
 */
let seq = 0;

/** Natural width of n slots in design units. */
export function mailResultRowWidth(n: number): number {
  // Three slots give 3 * 88 + 2 * 12 = 288, four give 388. The 88 and 12 have to stay equal to the
  // slot width and the row gap used in the markup below.
  return n <= 0 ? 0 : n * 88 + (n - 1) * 12;
}

/**
 * Slots never shrink, whatever the row holds, so the row's width can be computed from their
 * number. Value and label sit in boxes of fixed height at the bottom, through FitText.
 */
function Slot({ d }: { d: MailRewardGiftDisplay }) {
  return (
    <div data-testid="mailResult.slot" style={{ flex: 'none', position: 'relative', width: w(88), height: w(95), borderRadius: w(10), background: 'linear-gradient(#8A4A1E, #5A2A0E)', boxShadow: 'inset 0 0 0 1px rgba(255,220,150,0.4)' }}>
      <img src={d.icon} alt="" style={{ position: 'absolute', top: w(6), left: '50%', transform: 'translateX(-50%)', width: w(53), height: w(49.5), objectFit: 'contain' }} />
      <div style={{ position: 'absolute', left: w(4), right: w(4), bottom: w(19), height: w(16) }}>
        <FitText testId="mailResult.value" style={{ color: '#FFE27A', fontSize: sp(14), fontWeight: 700, lineHeight: 1.3 }}>
          {d.valueText}
        </FitText>
      </div>
      <div style={{ position: 'absolute', left: w(4), right: w(4), bottom: w(5), height: w(12) }}>
        <FitText testId="mailResult.label" style={{ color: '#fff', fontSize: sp(10), lineHeight: 1.3 }}>
          {d.label}
        </FitText>
      </div>
    </div>
  );
}

/**
 * Expects the rewards to be final: it loads nothing and derives the slots from data on each
 * render.
 */
export function MailResultPage({ data }: { data: readonly UserInmailRewardRecordRsp[] }) {
  const t = useTr();
  const route = useRoute();
  // Called by the backdrop and by the confirm button. Taps on the panel stop propagating, so they
  // do not reach the backdrop and close the dialog by accident.
  const close = () => {
    // Removing its own route closes this dialog even if another one lies above it; a plain pop
    // would take the topmost. The pop serves when there is no active route to remove.
    if (route?.isActive) appNavigator.removeRoute(route);
    else appNavigator.pop();
  };
  // One group can fill several slots: cash plus two coupons makes three. The helper draws them
  // with the icons for rewards not yet received.
  const slots = MailRewardDisplayHelper.giftDisplaysFromRewards(data);
  // Three slots (288) fit the 310 wide window and are centred; four (388) scroll. A scrolling row
  // starts at the left, because centring would push its first slots out of reach.
  const scrolls = mailResultRowWidth(slots.length) > 310;
  return (
    <div data-testid="mailResult" onClick={close} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.8)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', transform: `translateY(${h(-40)}px)` }}>
        <div style={{ position: 'relative', width: w(375), height: h(214), background: 'radial-gradient(ellipse at 50% 45%, rgba(255,214,90,0.55), rgba(255,214,90,0) 70%)' }}>
          <div style={{ position: 'absolute', top: h(14), left: 0, right: 0, textAlign: 'center', color: '#FFE27A', fontSize: sp(24), fontWeight: 900, lineHeight: 1.3, textShadow: '0 2px 0 #7A2A00' }}>
            {t('mail.congrats')}
          </div>
          {slots.length > 0 ? (
            <div style={{ position: 'absolute', top: h(59), bottom: h(24.5), left: '50%', width: w(310), transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', justifyContent: scrolls ? 'flex-start' : 'center', gap: w(12), overflowX: scrolls ? 'auto' : 'hidden' }}>
              {slots.map((d, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: slots keep their order
                <Slot key={i} d={d} />
              ))}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          data-testid="mailResult.confirm"
          onClick={close}
          style={{ marginTop: h(2), transform: `translateY(${h(-24)}px)`, width: w(137.5), height: w(43), border: 0, padding: 0, background: 'url(assets/images/base/portrait/btn/btn_01zhukong_85.png) center / 100% 100% no-repeat', color: '#5A0A0A', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer' }}
        >
          {t('blind.fixedStr123')}
        </button>
      </div>
    </div>
  );
}


/** Shows the dialog over the current page; answers when it is gone. An empty list shows nothing. */
MailResultPage.show = (_context: unknown, data: readonly UserInmailRewardRecordRsp[]): Promise<unknown> => {
  // Resolving at once lets an awaiting caller go on without a route ever being pushed.
  if (data.length === 0) return Promise.resolve(undefined);
  // The route's barrier stays transparent because the component paints its own dark backdrop; two
  // layers would darken the page twice.
  return appNavigator.push({ name: `/MailResultPage${++seq}`, kind: 'dialog', barrierColor: 'transparent', barrierDismissible: true, build: () => <MailResultPage data={data} /> });
};

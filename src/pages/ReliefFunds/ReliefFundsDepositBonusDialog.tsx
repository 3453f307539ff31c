// The deposit offer of a loss rebate: the free bonus beside the larger deposit
// bonus, the deposit amounts, "Pay Now" (creates the deposit order, after the
// payer's details on local channels) and the free bonus instead. It creates
// the order itself but opens no payment and claims nothing: it closes with a
// result and the page acts on it.

import { useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { fillAt, trOr } from '../../session/i18n';
import { cw, csp } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { ToastLayer } from '../../widgets/ToastLayer';
import { showCustomerInfoDialog } from '../Deposit/CustomerInfoDialog';
import { formatReliefFundsMoney, LossReliefPayment, type ReliefFundsDepositChoice, ReliefFundsDepositOptions } from './LossReliefPayment';
import { clipText } from '../../widgets/ClippedText';

/**
 * 'claimFree' comes from the free bonus button and 'paid' from an accepted order. 'refresh' comes
 * from a refusal whose code ends the offer, whether on paying or on reloading the options. Closing
 * the dialog yields no action at all, so a caller has to handle an undefined result as well.
 */
export type ReliefFundsDepositAction = 'claimFree' | 'paid' | 'refresh';

/**
 * Built in `finish`. `options` holds the options last loaded, which after a reload differ from the
 * ones the dialog was opened with. `choice` and `paymentData` come with 'paid' only; the other two
 * actions leave them out.
 */
export interface ReliefFundsDepositResult {
  readonly action: ReliefFundsDepositAction;
  readonly options: ReliefFundsDepositOptions;
  readonly choice?: ReliefFundsDepositChoice;
  readonly paymentData?: unknown;
}

/**
 * Matched exactly against `rechargeType`, case included. A type outside the set skips the customer
 * dialog, and its order is sent with `customerInfo` null.
 */
const LOCAL_TYPES = new Set(['LocalEWallet', 'LocalBankCard', 'LocalUPI', 'LocalBank', 'LocalBankQR']);
const TOO_FREQUENT = 'Too frequent access, please try again later';
/**
 * These three are functions so that the text is looked up each time it is needed; a constant would
 * keep whatever `trOr` returned when the module loaded.
 */
const payFailed = () => trOr('reliefFunds.payFailed', 'Failed to create payment order. Please try again.');
const loadFailed = () => trOr('reliefFunds.optionsFailed', 'Failed to load deposit options. Please try again.');
const gone = () => trOr('reliefFunds.optionsGone', 'Deposit options are no longer available.');
const DIN = fontStack('DINPro-Medium');

/**
 * A number and a string compare alike afterwards: 7 and ' 7 ' both give '7'. An answer that is no
 * map or has no msgCode gives '', which matches none of the code lists below.
 */
const codeText = (res: unknown) => (isJsonMap(res) && res.msgCode !== undefined && res.msgCode !== null ? String(res.msgCode).trim() : '');
/**
 * Accepts code 0 and '0'. A missing or null code becomes '' and counts as a failure, so an
 * incomplete answer is not taken for success.
 */
const isZero = (res: unknown) => isJsonMap(res) && String(res.code ?? '') === '0';

const RF = 'assets/images/relief_funds/';

/** A created deposit order (its payment as received), or a refusal (told here, once) by its msgCode. */
export type ReliefDepositMade = { readonly paid: true; readonly paymentData: unknown } | { readonly paid: false; readonly code: string };

/**
 * Creates the deposit order of a choice and tells a refusal once; null when
 * the answer no longer counts (`still` false, a forced logout).
 */
export async function createReliefDeposit(o: ReliefFundsDepositOptions, choice: ReliefFundsDepositChoice, customerInfo: Record<string, unknown> | null, still: () => boolean): Promise<ReliefDepositMade | null> {
  // In 'Goods' mode the order names the goods id and leaves the amount out; in other modes it
  // sends the amount and no goods id.
  const res = await LossReliefPayment.pay(o.rechargeMode === 'Goods' ? { orderNo: o.orderNo, rechargeGoodsId: choice.rechargeGoodsId, customerInfo } : { orderNo: o.orderNo, amount: choice.amount, customerInfo });
  // Checked before the answer is read: once the dialog has closed or the account has changed,
  // neither a success nor a refusal is reported, and no toast appears over another page.
  if (!still() || NetWork.isAuthRedirect(res)) return null;
  if (isZero(res)) return { paid: true, paymentData: (res as Record<string, unknown>).data };
  // The refusal is told here, so callers act on the returned code without a toast of their own for
  // it. `payFailed` is handed over as the fallback text.
  ToastLayer.show(failureMessage(res, payFailed()));
  return { paid: false, code: codeText(res) };
}

/** A bonus card of the comparison (in the comparison's 510 × 302 drawing, shown at half size): its picture, its label and its amount. */
function BonusCard({ label, amount, big, testId }: { label: string; amount: string; big: boolean; testId: string }) {
  // Width, height and top of the amount, in drawing units that are halved below. The big card
  // becomes 114 × 151 with its amount at 81, the small one 96 × 129 with its amount at 66. Both
  // stand on the bottom edge, so the small card starts 22 lower. In the 255 wide box they leave a
  // gap from 96 to 141, which holds the arrow at 98 to 131.
  const [cw0, ch0, band] = big ? [228, 302, 162] : [192, 258, 132];
  return (
    <div data-testid={testId} aria-label={`${label} ${amount}`} style={{ position: 'absolute', bottom: 0, [big ? 'right' : 'left']: 0, width: w(cw0 / 2), height: w(ch0 / 2) }}>
      <img src={`${RF}${big ? 'depositBonusBg' : 'freeBonusBg'}.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <span style={{ position: 'absolute', left: w(6), right: w(6), top: w(big ? 8 : 7), textAlign: 'center', color: big ? '#6A0A0E' : '#fff', fontSize: sp(big ? 14 : 12), fontWeight: 800, lineHeight: 1.3, ...clipText() }}>{label}</span>
      <span style={{ position: 'absolute', left: w(6), right: w(6), top: w(band / 2), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFF36A', fontFamily: DIN, fontSize: sp(24), fontWeight: 800, lineHeight: 1.3, ...clipText({ height: w(30) }) }}>{amount}</span>
    </div>
  );
}

/**
 * State drives the drawing; the refs hold what the async steps must read fresh. A function that
 * waits for the network keeps the state values of the render it started in, so after an await it
 * relies on the refs.
 */
function DepositBonusBody({ initial }: { initial: ReliefFundsDepositOptions }) {
  useTr();
  const route = useRoute();
  // Kept twice: this state for drawing and `opts` for the handlers. `reload` sets both, and a new
  // place that changes the options must do the same.
  const [options, setOptions] = useState(initial);
  // An index into `options.choices`, not an amount, so it means something only for the list it was
  // picked from.
  const [selected, setSelected] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // While true, the reload button replaces the amounts and Pay Now, and `payNow` refuses to run.
  // Only a successful reload clears it.
  const [needsReload, setNeedsReload] = useState(false);
  // Goes from false to true once and is not reset, so the route is removed a single time however
  // many taps and answers arrive.
  const closed = useRef(false);
  // The lock against double taps. `submitting` changes only with the next render, so two quick
  // taps could both see it false; the ref changes at once.
  const busy = useRef(false);
  // The account scope at the first render. Later renders pass a newer value to useRef, but React
  // ignores it, so this stays the account that opened the offer.
  const scope = useRef(LossReliefPayment.accountScope);
  const opts = useRef(initial);
  // To be asked again after each await. It turns false as soon as `finish` or `close` has run,
  // even if the component is still on screen for a moment.
  const mounted = () => route?.isActive === true && !closed.current;
  // False once the account scope differs from the one at opening. An order or a claim must not
  // then go out for an offer that was loaded under another account.
  const current = () => LossReliefPayment.accountScope === scope.current;

  // Does not look at `busy`, because `payNow` and `reload` call it while they still hold the lock.
  // The user's own way out is `close`, which does respect it.
  const finish = (action: ReliefFundsDepositAction, extra: { choice?: ReliefFundsDepositChoice; paymentData?: unknown } = {}) => {
    if (closed.current || !route?.isActive) return;
    closed.current = true;
    appNavigator.removeRoute(route, { action, options: opts.current, ...extra } satisfies ReliefFundsDepositResult);
  };
  // Removes the route without a result. It does nothing while `busy` is set, so an order under way
  // cannot lose the dialog that reports its outcome.
  const close = () => {
    if (closed.current || busy.current || !route?.isActive) return;
    closed.current = true;
    appNavigator.removeRoute(route);
  };
  // Ref and state are switched together: the ref blocks handlers at once, the state disables the
  // buttons and shows the spinner. Each `begin(true)` needs its release in a finally block.
  const begin = (on: boolean) => {
    busy.current = on;
    setSubmitting(on);
  };

  // Takes no lock itself: `payNow` and `retry` call it with `busy` already set, and also catch
  // what it throws. When it returns without success, `needsReload` stays as it was.
  const reload = async () => {
    if (!current()) return;
    const res = await LossReliefPayment.getDepositOptions(opts.current.orderNo);
    if (!mounted() || !current() || NetWork.isAuthRedirect(res)) return;
    if (isZero(res) && isJsonMap((res as Record<string, unknown>).data)) {
      const next = ReliefFundsDepositOptions.fromJson((res as { data: Record<string, unknown> }).data as never);
      // Thrown before anything is stored, so the old options stay in place. Without the check, the
      // next payment would go to a different order from the one this dialog was opened for.
      if (next.orderNo !== opts.current.orderNo) throw new Error('Loss relief deposit order mismatch');
      // The ref is set first so that handlers see the new options even before React draws them.
      opts.current = next;
      setOptions(next);
      // The old index belongs to the old list; kept, it could mark a different amount or point
      // past the end of a shorter list.
      setSelected(0);
      setNeedsReload(false);
      return;
    }
    // With these codes the dialog does not stay open for another try. The reason is shown first,
    // then the page receives 'refresh'.
    if (['7', '7024', '7090', '7091'].includes(codeText(res))) {
      ToastLayer.show(failureMessage(res, gone()));
      finish('refresh');
      return;
    }
    // Also reached when the code is 0 but `data` is no map. The dialog stays open, and the user
    // can try again if the reload button is showing.
    ToastLayer.show(failureMessage(res, loadFailed()));
  };

  const payNow = async () => {
    const o = opts.current;
    // `needsReload` stops a payment with options the server has already refused. The length check
    // is what makes the `choices[0]!` below valid.
    if (closed.current || busy.current || needsReload || o.choices.length === 0) return;
    // Must come before `begin(true)`, since `close` ignores calls while the lock is held.
    if (!current()) return close();
    if (LossReliefPayment.isSubmitting) return ToastLayer.show(TOO_FREQUENT);
    // `selected` is from the last render, while `o` comes from the ref and may be newer. If the
    // index is past the end of the list, the first choice is taken.
    const choice = o.choices[selected] ?? o.choices[0]!;
    // Set before the first await, so a second tap is turned away while the customer dialog or the
    // order request is still open.
    begin(true);
    try {
      let customerInfo: Record<string, unknown> | null = null;
      if (LOCAL_TYPES.has(o.rechargeType)) {
        const got = await showCustomerInfoDialog({
          // The values travel back as the result of the customer dialog, trimmed; the order itself
          // is created further down, after that dialog has closed.
          onConfirm: async (ctx, holderName, account) => ctx.close({ holderName: holderName.trim(), accountNo: account.trim() }),
        });
        // A customer dialog left without confirming gives no map, and the payment ends quietly.
        // The finally block frees the buttons, so the user can pick again.
        if (!mounted() || !current() || !isJsonMap(got)) return;
        customerInfo = got;
      }
      const made = await createReliefDeposit(o, choice, customerInfo, () => mounted() && current());
      if (made === null) return;
      if (made.paid) {
        busy.current = false;
        // Passes on the choice that was actually ordered, as selected when Pay Now was tapped,
        // together with the payment data untouched.
        finish('paid', { choice, paymentData: made.paymentData });
        return;
      }
      // The flag is set before the reload starts, so if the reload fails the user sees the reload
      // button instead of amounts that can no longer be ordered. If it succeeds, the new amounts
      // appear with the first one selected, and the user has to press Pay Now again.
      if (made.code === '10002') {
        setNeedsReload(true);
        await reload();
      } else if (['7', '7024', '7090', '7091'].includes(made.code)) {
        busy.current = false;
        finish('refresh');
      }
    } catch (e) {
      log('ReliefFunds', `deposit payment failed: ${String(e)}`);
      if (mounted()) ToastLayer.show(payFailed());
    } finally {
      // After `finish` the dialog counts as closed, so only the ref is cleared and no state is set
      // on a dialog that is going away. On the other paths the buttons are enabled again.
      if (mounted()) begin(false);
      else busy.current = false;
    }
  };

  // Holds the same lock as a payment, so the two cannot overlap. An error such as the order
  // mismatch ends in the load message, and the reload button stays.
  const retry = async () => {
    if (busy.current) return;
    begin(true);
    try {
      await reload();
    } catch (e) {
      log('ReliefFunds', `deposit options reload failed: ${String(e)}`);
      if (mounted()) ToastLayer.show(loadFailed());
    } finally {
      if (mounted()) begin(false);
      else busy.current = false;
    }
  };

  // Only records the decision: the result carries the options but no choice. A reward of 0 has no
  // button, and the check here covers the handler too.
  const claimFree = () => {
    if (closed.current || busy.current || opts.current.rewardAmount <= 0) return;
    if (!current()) return close();
    if (!LossReliefPayment.canSubmit) return ToastLayer.show(TOO_FREQUENT);
    finish('claimFree');
  };

  const free = formatReliefFundsMoney(options.rewardAmount);
  const rows: ReliefFundsDepositChoice[][] = [];
  // Cuts the choices into rows of four: ten choices give rows of 4, 4 and 2. The last slice simply
  // stops at the end of the list, and no choices give no rows.
  for (let i = 0; i < options.choices.length; i += 4) rows.push(options.choices.slice(i, i + 4));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(16)}px ${w(15)}px`, boxSizing: 'border-box' }}>
      <div data-testid="reliefFunds.depositBonus" style={{ position: 'relative', width: w(345), minHeight: w(550), maxHeight: '100%', overflowY: 'auto', borderRadius: 8, border: '1px solid #E9B55A', background: 'linear-gradient(180deg,#8E0F19,#4A030A)', padding: `${w(286)}px ${w(10)}px ${w(8)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div role="heading" aria-level={2} aria-label={trOr('reliefFunds.getBiggerBonus', 'Get a Bigger Bonus')} style={{ position: 'absolute', top: w(16), left: `calc(50% - ${w(111)}px)`, width: w(222), height: w(26.5) }}>
          <img src={`${RF}GetBiggerBonus.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <span aria-hidden="true" style={{ position: 'absolute', left: w(22), right: w(22), top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7A0A14', fontSize: sp(14), fontWeight: 900, lineHeight: 1.3, ...clipText() }}>
            {trOr('reliefFunds.getBiggerBonus', 'Get a Bigger Bonus')}
          </span>
        </div>
        <button type="button" data-testid="reliefFunds.depositBonus.close" aria-label={trOr('reliefFunds.close', 'Close')} disabled={submitting} onClick={close} style={{ position: 'absolute', top: 4, right: 4, width: w(36), height: w(36), border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
        </button>
        <div style={{ position: 'absolute', top: w(47), left: 0, right: 0, height: w(65) }}>
          <img src={`${RF}Frame1597889298.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <div style={{ position: 'absolute', left: w(61), right: w(61), top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#fff', fontSize: sp(14), fontWeight: 600, lineHeight: 1.3, ...clipText() }}>
            {trOr('reliefFunds.makePaymentToDouble', 'Make any payment to double it.')}
          </div>
        </div>
        <div style={{ position: 'absolute', top: w(119), left: `calc(50% - ${w(127.5)}px)`, width: w(255), height: w(151) }}>
          <BonusCard testId="reliefFunds.depositBonus.free" label={trOr('reliefFunds.freeBonus', 'Free Bonus')} amount={free} big={false} />
          <img src={`${RF}Vector5034.png`} alt="" style={{ position: 'absolute', left: w(98), top: w(78), width: w(33), height: w(20.5) }} />
          <BonusCard testId="reliefFunds.depositBonus.deposit" label={trOr('reliefFunds.depositBonus', 'Deposit Bonus')} amount={formatReliefFundsMoney(options.paidRewardAmount)} big />
        </div>
        <div style={{ width: '100%' }}>
          {needsReload ? (
            <button type="button" data-testid="reliefFunds.depositBonus.reload" disabled={submitting} onClick={() => void retry()} style={{ width: '100%', border: 0, background: 'none', color: '#FFD75B', fontSize: sp(15), fontWeight: 700, padding: w(10), cursor: 'pointer', lineHeight: 1.3 }}>
              {trOr('reliefFunds.reloadDepositOptions', 'Reload deposit options')}
            </button>
          ) : options.choices.length > 0 ? (
            <>
              <div style={{ color: '#fff', fontSize: csp(24), marginBottom: cw(12), lineHeight: 1.3 }}>{trOr('reliefFunds.selectDepositAmount', 'Select Deposit Amount')}</div>
              <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                {rows.map((row, ri) => (
                  <div key={`row-${row[0]!.amount}-${row[0]!.rechargeGoodsId ?? 0}`} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4 }}>
                    {row.map((c, ci) => {
                      // The index in the whole list: the third button of the second row is 1 * 4 +
                      // 2 = 6. The 4 must match the row size above and the grid's column count.
                      const i = ri * 4 + ci;
                      const on = i === selected;
                      return (
                        <button key={`${c.amount}-${c.rechargeGoodsId ?? 0}`} type="button" role="radio" aria-checked={on} aria-label={formatReliefFundsMoney(c.amount)} data-testid={`reliefFunds.depositBonus.amount.${i}`} onClick={() => !busy.current && !on && setSelected(i)} style={{ aspectRatio: '13 / 6', border: 0, background: `url(${RF}${on ? 'Frame1597889219' : 'Frame1597889218'}.png) center / 100% 100% no-repeat`, color: '#fff', fontFamily: DIN, fontSize: sp(16), padding: '0 5px', cursor: 'pointer', lineHeight: 1.3 }}>
                          <span style={{ display: 'block', ...clipText({ around: true }) }}>{formatReliefFundsMoney(c.amount)}</span>
                        </button>
                      );
                    })}
                  </div>
                ))}
              </div>
              <button type="button" data-testid="reliefFunds.depositBonus.payNow" aria-label={trOr('reliefFunds.payNow', 'Pay Now')} disabled={submitting} onClick={() => void payNow()} style={{ marginTop: 16, width: '100%', aspectRatio: '626 / 85', border: 0, background: `url(${RF}Frame2087326429.png) center / 100% 100% no-repeat`, color: '#6A0A0E', fontSize: sp(20), fontWeight: 800, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1.3 }}>
                {submitting ? <AppLoading.inline size={26} /> : trOr('reliefFunds.payNow', 'Pay Now')}
              </button>
            </>
          ) : (
            <div data-testid="reliefFunds.depositBonus.none" style={{ color: '#F3C9CC', fontSize: sp(13), textAlign: 'center', lineHeight: 1.4 }}>
              {options.rewardAmount > 0
                ? trOr('reliefFunds.noDepositOptionsClaimFree', 'No deposit options are currently available. You can claim the Free Bonus.')
                : trOr('reliefFunds.noDepositOptions', 'No deposit options are currently available.')}
            </div>
          )}
          {options.rewardAmount > 0 ? (
            <>
              <button type="button" data-testid="reliefFunds.depositBonus.claimFree" disabled={submitting} onClick={claimFree} style={{ marginTop: 11, width: '100%', aspectRatio: '626 / 85', border: 0, borderRadius: 7, background: '#B3121E', boxShadow: '0 2px 3px rgba(0,0,0,0.35)', color: '#F9C9CE', fontSize: sp(15), cursor: 'pointer', lineHeight: 1.3 }}>
                <span style={{ display: 'block', ...clipText({ around: true }) }}>{fillAt(trOr('reliefFunds.claimFreeInstead', 'No thanks, claim @amount instead'), { amount: free })}</span>
              </button>
              <div style={{ marginTop: 12, display: 'flex', alignItems: 'flex-start', gap: 6, color: '#FF6B6B', fontSize: sp(12), lineHeight: 1.35 }}>
                <img src={`${RF}Frame2087326473.png`} alt="" style={{ flexShrink: 0, width: 16, height: 16 }} />
                <span>{trOr('reliefFunds.freeBonusWarning', 'Once you claim the Free Bonus, the Deposit Bonus will no longer be available.')}</span>
              </div>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The options are only the starting point; the result brings back the ones in force when the
 * dialog ended.
 */
export const ReliefFundsDepositBonusDialog = {
  /** Shows the offer; completes with the user's choice, or nothing when it was closed without one. */
  show(options: ReliefFundsDepositOptions): Promise<ReliefFundsDepositResult | undefined> {
    return appNavigator.push<ReliefFundsDepositResult>({
      kind: 'dialog',
      name: '/ReliefFundsDepositBonusDialog',
      barrierColor: 'rgba(0,0,0,0.75)',
      barrierDismissible: false,
      // Answers false while LossReliefPayment reports a submission, so leaving by a pop is held
      // back during that time, as the disabled close button does for taps.
      onWillPop: () => !LossReliefPayment.isSubmitting,
      build: () => <DepositBonusBody initial={options} />,
    });
  },
};

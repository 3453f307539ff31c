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
import { fillAt, tr, trOr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { ToastLayer } from '../../widgets/ToastLayer';
import { showCustomerInfoDialog } from '../Deposit/CustomerInfoDialog';
import { formatReliefFundsMoney, LossReliefPayment, type ReliefFundsDepositChoice, ReliefFundsDepositOptions } from './LossReliefPayment';

export type ReliefFundsDepositAction = 'claimFree' | 'paid' | 'refresh';

export interface ReliefFundsDepositResult {
  readonly action: ReliefFundsDepositAction;
  readonly options: ReliefFundsDepositOptions;
  readonly choice?: ReliefFundsDepositChoice;
  readonly paymentData?: unknown;
}

const LOCAL_TYPES = new Set(['LocalEWallet', 'LocalBankCard', 'LocalUPI', 'LocalBank', 'LocalBankQR']);
const TOO_FREQUENT = 'Too frequent access, please try again later';
const PAY_FAILED = 'Failed to create payment order. Please try again.';
const LOAD_FAILED = 'Failed to load deposit options. Please try again.';
const GONE = 'Deposit options are no longer available.';
const DIN = fontStack('DINPro-Medium');

/** The text of a refused answer: our text of its code, else the server's msg ("succeed" does not count), else the fallback. */
export function depositErrorMessage(res: unknown, fallback: string): string {
  if (!isJsonMap(res)) return fallback;
  const code = res.msgCode === undefined || res.msgCode === null ? '' : String(res.msgCode).trim();
  if (code !== '') {
    const t = tr(`m${code}`);
    if (t !== `m${code}` && t.trim() !== '') return t;
  }
  const raw = res.msg ?? res.message;
  const msg = typeof raw === 'string' ? raw.trim() : '';
  return msg === '' || msg.toLowerCase() === 'succeed' ? fallback : msg;
}

const codeText = (res: unknown) => (isJsonMap(res) && res.msgCode !== undefined && res.msgCode !== null ? String(res.msgCode).trim() : '');
const isZero = (res: unknown) => isJsonMap(res) && String(res.code ?? '') === '0';

function BonusCard({ label, amount, big, testId }: { label: string; amount: string; big: boolean; testId: string }) {
  return (
    <div data-testid={testId} aria-label={`${label} ${amount}`} style={{ position: 'relative', width: w(big ? 114 : 96), height: w(big ? 151 : 129), borderRadius: w(10), background: big ? 'linear-gradient(180deg,#FFE07A,#E88F10)' : 'linear-gradient(180deg,#F3A7AE,#B8323F)', boxShadow: big ? '0 0 14px rgba(255,200,60,0.6)' : 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: `${w(10)}px ${w(6)}px`, boxSizing: 'border-box' }}>
      <span style={{ color: big ? '#6A0A0E' : '#fff', fontSize: sp(big ? 14 : 12), fontWeight: 800, textAlign: 'center', lineHeight: 1.3 }}>{label}</span>
      <svg viewBox="0 0 40 40" width={w(big ? 48 : 38)} height={w(big ? 48 : 38)} aria-hidden="true">
        <circle cx="20" cy="20" r="17" fill="#FFF1A6" stroke="#B86E0C" strokeWidth="2" />
        <text x="20" y="26" textAnchor="middle" fontSize="17" fontWeight="900" fill="#B86E0C">
          ₹
        </text>
      </svg>
      <span style={{ width: '100%', textAlign: 'center', color: big ? '#7A1200' : '#FFF36A', fontFamily: DIN, fontSize: sp(big ? 24 : 20), fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 }}>{amount}</span>
    </div>
  );
}

function DepositBonusBody({ initial }: { initial: ReliefFundsDepositOptions }) {
  useTr();
  const route = useRoute();
  const [options, setOptions] = useState(initial);
  const [selected, setSelected] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [needsReload, setNeedsReload] = useState(false);
  const closed = useRef(false);
  const busy = useRef(false);
  const scope = useRef(LossReliefPayment.accountScope);
  const opts = useRef(initial);
  const mounted = () => route?.isActive === true && !closed.current;
  const current = () => LossReliefPayment.accountScope === scope.current;

  const finish = (action: ReliefFundsDepositAction, extra: { choice?: ReliefFundsDepositChoice; paymentData?: unknown } = {}) => {
    if (closed.current || !route?.isActive) return;
    closed.current = true;
    appNavigator.removeRoute(route, { action, options: opts.current, ...extra } satisfies ReliefFundsDepositResult);
  };
  const close = () => {
    if (closed.current || busy.current || !route?.isActive) return;
    closed.current = true;
    appNavigator.removeRoute(route);
  };
  const begin = (on: boolean) => {
    busy.current = on;
    setSubmitting(on);
  };

  const reload = async () => {
    if (!current()) return;
    const res = await LossReliefPayment.getDepositOptions(opts.current.orderNo);
    if (!mounted() || !current() || NetWork.isAuthRedirect(res)) return;
    if (isZero(res) && isJsonMap((res as Record<string, unknown>).data)) {
      const next = ReliefFundsDepositOptions.fromJson((res as { data: Record<string, unknown> }).data as never);
      if (next.orderNo !== opts.current.orderNo) throw new Error('Loss relief deposit order mismatch');
      opts.current = next;
      setOptions(next);
      setSelected(0);
      setNeedsReload(false);
      return;
    }
    if (['7', '7024', '7090', '7091'].includes(codeText(res))) {
      ToastLayer.show(depositErrorMessage(res, GONE));
      finish('refresh');
      return;
    }
    ToastLayer.show(depositErrorMessage(res, LOAD_FAILED));
  };

  const payNow = async () => {
    const o = opts.current;
    if (closed.current || busy.current || needsReload || o.choices.length === 0) return;
    if (!current()) return close();
    if (LossReliefPayment.isSubmitting) return ToastLayer.show(TOO_FREQUENT);
    const choice = o.choices[selected] ?? o.choices[0]!;
    begin(true);
    try {
      let customerInfo: Record<string, unknown> | null = null;
      if (LOCAL_TYPES.has(o.rechargeType)) {
        const got = await showCustomerInfoDialog({
          onConfirm: async (ctx, holderName, account) => ctx.close({ holderName: holderName.trim(), accountNo: account.trim() }),
        });
        if (!mounted() || !current() || !isJsonMap(got)) return;
        customerInfo = got;
      }
      const res = await LossReliefPayment.pay(o.rechargeMode === 'Goods' ? { orderNo: o.orderNo, rechargeGoodsId: choice.rechargeGoodsId, customerInfo } : { orderNo: o.orderNo, amount: choice.amount, customerInfo });
      if (!mounted() || !current() || NetWork.isAuthRedirect(res)) return;
      if (isZero(res)) {
        busy.current = false;
        finish('paid', { choice, paymentData: (res as Record<string, unknown>).data });
        return;
      }
      ToastLayer.show(depositErrorMessage(res, PAY_FAILED));
      const code = codeText(res);
      if (code === '10002') {
        setNeedsReload(true);
        await reload();
      } else if (['7', '7024', '7090', '7091'].includes(code)) {
        busy.current = false;
        finish('refresh');
      }
    } catch (e) {
      log('ReliefFunds', `deposit payment failed: ${String(e)}`);
      if (mounted()) ToastLayer.show(PAY_FAILED);
    } finally {
      if (mounted()) begin(false);
      else busy.current = false;
    }
  };

  const retry = async () => {
    if (busy.current) return;
    begin(true);
    try {
      await reload();
    } catch (e) {
      log('ReliefFunds', `deposit options reload failed: ${String(e)}`);
      if (mounted()) ToastLayer.show(LOAD_FAILED);
    } finally {
      if (mounted()) begin(false);
      else busy.current = false;
    }
  };

  const claimFree = () => {
    if (closed.current || busy.current || opts.current.rewardAmount <= 0) return;
    if (!current()) return close();
    if (!LossReliefPayment.canSubmit) return ToastLayer.show(TOO_FREQUENT);
    finish('claimFree');
  };

  const free = formatReliefFundsMoney(options.rewardAmount);
  const rows: ReliefFundsDepositChoice[][] = [];
  for (let i = 0; i < options.choices.length; i += 4) rows.push(options.choices.slice(i, i + 4));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(16)}px ${w(15)}px`, boxSizing: 'border-box' }}>
      <div data-testid="reliefFunds.depositBonus" style={{ position: 'relative', width: w(345), maxHeight: '100%', overflowY: 'auto', borderRadius: 8, border: '1px solid #E9B55A', background: 'linear-gradient(180deg,#8E0F19,#4A030A)', padding: `${w(16)}px ${w(10)}px ${w(8)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button type="button" data-testid="reliefFunds.depositBonus.close" aria-label={trOr('reliefFunds.close', 'Close')} disabled={submitting} onClick={close} style={{ position: 'absolute', top: 4, right: 4, width: w(36), height: w(36), border: 0, background: 'none', color: '#fff', fontSize: sp(18), cursor: 'pointer', lineHeight: 1 }}>
          ×
        </button>
        <div style={{ color: '#FFE07A', fontSize: sp(22), fontWeight: 900, lineHeight: 1.3, textShadow: '0 2px 0 #5A0208' }}>{trOr('reliefFunds.getBiggerBonus', 'Get a Bigger Bonus')}</div>
        <div style={{ marginTop: w(6), width: '100%', padding: `${w(8)}px ${w(12)}px`, boxSizing: 'border-box', borderRadius: w(6), background: 'linear-gradient(90deg,rgba(255,215,91,0),rgba(255,215,91,0.25),rgba(255,215,91,0))', textAlign: 'center', color: '#fff', fontSize: sp(14), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 }}>
          {trOr('reliefFunds.makePaymentToDouble', 'Make any payment to double it.')}
        </div>
        <div style={{ marginTop: w(10), display: 'flex', alignItems: 'flex-end', gap: w(14) }}>
          <BonusCard testId="reliefFunds.depositBonus.free" label={trOr('reliefFunds.freeBonus', 'Free Bonus')} amount={free} big={false} />
          <svg viewBox="0 0 66 41" width={w(33)} height={w(21)} style={{ marginBottom: w(50) }} aria-hidden="true">
            <path d="M2 14 h40 v-12 l22 18.5 l-22 18.5 v-12 h-40 z" fill="#FFD75B" stroke="#8A4A00" strokeWidth="2" />
          </svg>
          <BonusCard testId="reliefFunds.depositBonus.deposit" label={trOr('reliefFunds.depositBonus', 'Deposit Bonus')} amount={formatReliefFundsMoney(options.paidRewardAmount)} big />
        </div>
        <div style={{ marginTop: w(14), width: '100%' }}>
          {needsReload ? (
            <button type="button" data-testid="reliefFunds.depositBonus.reload" disabled={submitting} onClick={() => void retry()} style={{ width: '100%', border: 0, background: 'none', color: '#FFD75B', fontSize: sp(15), fontWeight: 700, padding: w(10), cursor: 'pointer', lineHeight: 1.3 }}>
              {trOr('reliefFunds.reloadDepositOptions', 'Reload deposit options')}
            </button>
          ) : options.choices.length > 0 ? (
            <>
              <div style={{ color: '#fff', fontSize: sp(12), marginBottom: w(6), lineHeight: 1.3 }}>{trOr('reliefFunds.selectDepositAmount', 'Select Deposit Amount')}</div>
              <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                {rows.map((row, ri) => (
                  <div key={`row-${row[0]!.amount}-${row[0]!.rechargeGoodsId ?? 0}`} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4 }}>
                    {row.map((c, ci) => {
                      const i = ri * 4 + ci;
                      const on = i === selected;
                      return (
                        <button key={`${c.amount}-${c.rechargeGoodsId ?? 0}`} type="button" role="radio" aria-checked={on} aria-label={formatReliefFundsMoney(c.amount)} data-testid={`reliefFunds.depositBonus.amount.${i}`} onClick={() => !busy.current && !on && setSelected(i)} style={{ aspectRatio: '13 / 6', borderRadius: 6, border: on ? '1.5px solid #FFE07A' : '1px solid rgba(255,215,91,0.35)', background: on ? 'linear-gradient(180deg,#D8323F,#8E0F19)' : 'rgba(40,0,4,0.55)', color: '#fff', fontFamily: DIN, fontSize: sp(16), padding: '0 5px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer', lineHeight: 1.3 }}>
                          {formatReliefFundsMoney(c.amount)}
                        </button>
                      );
                    })}
                  </div>
                ))}
              </div>
              <button type="button" data-testid="reliefFunds.depositBonus.payNow" aria-label="Pay Now" disabled={submitting} onClick={() => void payNow()} style={{ marginTop: 16, width: '100%', aspectRatio: '626 / 85', border: 0, borderRadius: 999, background: 'linear-gradient(180deg,#FFF1A6,#F6C33A 55%,#E49A12)', boxShadow: 'inset 0 -3px 0 rgba(150,60,0,0.45)', color: '#6A0A0E', fontSize: sp(20), fontWeight: 800, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1.3 }}>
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
              <button type="button" data-testid="reliefFunds.depositBonus.claimFree" disabled={submitting} onClick={claimFree} style={{ marginTop: 11, width: '100%', aspectRatio: '626 / 85', border: 0, borderRadius: 7, background: '#B3121E', boxShadow: '0 2px 3px rgba(0,0,0,0.35)', color: '#F9C9CE', fontSize: sp(15), cursor: 'pointer', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 }}>
                {fillAt(trOr('reliefFunds.claimFreeInstead', 'No thanks, claim @amount instead'), { amount: free })}
              </button>
              <div style={{ marginTop: 12, display: 'flex', alignItems: 'flex-start', gap: 6, color: '#FF6B6B', fontSize: sp(12), lineHeight: 1.35 }}>
                <span aria-hidden="true" style={{ flexShrink: 0, width: 16, height: 16, borderRadius: '50%', background: '#FF6B6B', color: '#4A030A', fontWeight: 900, fontSize: 12, textAlign: 'center', lineHeight: '16px' }}>
                  !
                </span>
                <span>{trOr('reliefFunds.freeBonusWarning', 'Once you claim the Free Bonus, the Deposit Bonus will no longer be available.')}</span>
              </div>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export const ReliefFundsDepositBonusDialog = {
  /** Shows the offer; completes with the user's choice, or nothing when it was closed without one. */
  show(options: ReliefFundsDepositOptions): Promise<ReliefFundsDepositResult | undefined> {
    return appNavigator.push<ReliefFundsDepositResult>({
      kind: 'dialog',
      name: '/ReliefFundsDepositBonusDialog',
      barrierColor: 'rgba(0,0,0,0.75)',
      barrierDismissible: false,
      onWillPop: () => !LossReliefPayment.isSubmitting,
      build: () => <DepositBonusBody initial={options} />,
    });
  },
};

// The bank account overview ("/BankAccountOverviewPage"): the bank cards
// bound to the selected method with holder, account number and IFSC; a tap
// picks the card to withdraw to and goes back; the add button while the
// bind limit allows; the customer-service card. It keeps no state of its
// own: it follows the withdraw page's observables.

import { useEffect, useReducer } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { FitText } from '../../widgets/FitText';
import { runTap } from '../../widgets/runTap';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { PayoutIcon } from './BankAccountIcons';
import { DialogPrimaryButton } from './AddWithdrawWalletDialog';
import type { WithdrawCategory, WithdrawWallet } from './WithdrawPageModels';
import { clipText } from '../../widgets/ClippedText';

/** The holder shown on a card: the account's own name, else the page's real name. */
export function overviewHolderName(wallet: WithdrawWallet, realName: string): string {
  // A name of spaces only counts as missing, because both sides are trimmed before the choice: "
  // " with the real name " Aarav " gives "Aarav". When both are blank the result is an empty
  // string, and the card then shows "-".
  const own = wallet.holderName.trim();
  return own !== '' ? own : realName.trim();
}

function OverviewFieldBody({ icon, label, value, testId }: { icon: 'person' | 'card' | 'bank'; label: string; value: string; testId: string }) {
  // The text column needs minWidth 0, since a flex child otherwise refuses to become narrower than
  // its content, and a long name would push past the card edge instead of being clipped or fitted.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(5)}px 0` }}>
      <PayoutIcon name={icon} size={w(20)} color="#FFD545" />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ color: 'rgba(255,216,219,0.7)', fontSize: sp(12), lineHeight: 1.4, ...clipText() }}>{label}</div>
        <FitText align="left" testId={testId} style={{ color: '#fff', fontWeight: 700, fontSize: 15, lineHeight: 1.35 }}>
          {value}
        </FitText>
      </div>
    </div>
  );
}
export { OverviewFieldBody as _BankAccountOverviewField };

/**
 * The whole card is one button, so a tap on any of its three rows picks it. Trimming and
 * upper-casing of the IFSC happen for display only and leave the wallet object untouched. The
 * index is used for the test ids alone; what the tap does is decided by the caller's onTap.
 */
function OverviewCardBody({ holderName, wallet, selected, onTap, index }: { holderName: string; wallet: WithdrawWallet; selected: boolean; onTap: () => void; index: number }) {
  const t = useTr();
  return (
    <button
      type="button"
      data-testid={`bankOverview.card${index}`}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={onTap}
      style={{ display: 'block', width: '100%', textAlign: 'left', padding: `${h(8)}px ${w(14)}px`, borderRadius: w(12), background: '#5A0B14', border: selected ? '1.5px solid #FFD545' : '1px solid #A94B54', cursor: 'pointer', boxSizing: 'border-box', fontFamily: 'inherit' }}
    >
      <OverviewFieldBody icon="person" label={t('bankAccount.accountHolderName')} value={holderName !== '' ? holderName : '-'} testId={`bankOverview.holder${index}`} />
      <OverviewFieldBody icon="card" label={t('bankAccount.accountNumber')} value={wallet.accountNo.trim()} testId={`bankOverview.accountNo${index}`} />
      <OverviewFieldBody icon="bank" label={t('bankAccount.ifsc')} value={wallet.ifscCode.trim().toUpperCase()} testId={`bankOverview.ifsc${index}`} />
    </button>
  );
}
export { OverviewCardBody as _BankAccountOverviewCard };

/**
 * Takes no props and reads nothing from the withdraw page, so it looks the same whatever cards are
 * listed. The promise of pushNamed is dropped with void: nothing here waits for that page to close
 * or uses a result from it.
 */
function CustomerServiceCardBody() {
  const t = useTr();
  return (
    <button
      type="button"
      data-testid="bankOverview.customerService"
      aria-label={t('other.fixedStr93')}
      onClick={() => void pushNamed('/CustomerServicePage')}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(12)}px ${w(14)}px`, borderRadius: w(12), background: '#5A0B14', border: '1px solid rgba(255,255,255,0.14)', cursor: 'pointer', textAlign: 'left', boxSizing: 'border-box', fontFamily: 'inherit' }}
    >
      <img src="assets/images/common/ic_kefu3.png" alt="" style={{ width: w(30), height: w(30), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', color: '#fff', fontWeight: 700, fontSize: sp(15), lineHeight: 1.35, ...clipText({ around: true }) }}>{t('other.fixedStr93')}</span>
        <span style={{ color: 'rgba(255,216,219,0.65)', fontSize: sp(12), ...clipText({ lines: 2, lineHeight: 1.45 }) }}>{t('other.fixedStr94')}</span>
      </span>
      <PayoutIcon name="chevron" size={w(18)} color="rgba(255,255,255,0.7)" />
    </button>
  );
}
export { CustomerServiceCardBody as _BankAccountCustomerServiceCard };

/** What the overview reads and calls of the withdraw page it was opened from. */
export interface BankAccountOverviewHost {
  /**
   * The five notifiers are what the page subscribes to. The two plain members further down,
   * currentWallets and canAddWithdrawWallet, send no signal of their own, so a host that changes
   * them has to change one of these notifiers too, or the open overview keeps showing the old
   * value.
   */
  readonly wallets: ValueNotifier<readonly WithdrawWallet[]>;
  readonly categories: ValueNotifier<readonly WithdrawCategory[]>;
  readonly selectedCategoryIndex: ValueNotifier<number>;
  /**
   * Position within currentWallets, not a wallet id: the page compares it with the index of its
   * own loop over that list. It therefore means another card as soon as the list is reordered or
   * the category changes.
   */
  readonly selectedWalletIndex: ValueNotifier<number>;
  readonly realName: ValueNotifier<string>;
  readonly currentWallets: readonly WithdrawWallet[];
  readonly canAddWithdrawWallet: boolean;
  readonly _accountBinding: { addFromOverview(overviewRoute: { isActive: boolean } | null): Promise<void> };
}

/**
 * Renders straight from the host. Each notifier signal causes a new render, which reads the lists,
 * the index and the name again, so there is no copy here that could fall behind the withdraw page.
 */
export function BankAccountOverviewPage({ pageState: s }: { pageState: BankAccountOverviewHost }) {
  const t = useTr();
  const route = useRoute();
  // The counter is never read. Adding one gives React a state that differs from the last, which
  // forces a render, and the dispatch function keeps its identity, so it can serve as the listener
  // for all the notifiers.
  const [, bump] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    // subscribe hands back the function that ends the subscription. The five are kept and called
    // on unmount, or when another host is passed in; otherwise a closed overview would go on
    // receiving signals from a withdraw page that lives longer than it does.
    const offs = [s.wallets, s.selectedWalletIndex, s.realName, s.categories, s.selectedCategoryIndex].map((n) => n.subscribe(bump));
    return () => {
      for (const off of offs) off();
    };
  }, [s]);
  const wallets = s.currentWallets;
  const selected = s.selectedWalletIndex.value;
  // Removes this very route rather than popping whatever lies on top. The isActive test makes a
  // second call harmless: two quick taps on cards close the overview once, and no route under it
  // goes with it.
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  return (
    <div data-testid="bankOverview.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#3A0A10', fontFamily: fontStack('DINPro-Medium') }}>
      <CommonAppBar title={t('bankAccount.title')} />
      <div data-testid="bankOverview.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(14)}px ${w(14)}px ${h(24)}px` }}>
        {wallets.map((wl, i) => (
          <div key={wl.walletId} style={{ marginTop: i === 0 ? 0 : h(10) }}>
            <OverviewCardBody
              index={i}
              holderName={overviewHolderName(wl, s.realName.value)}
              wallet={wl}
              selected={selected === i}
              onTap={() => {
                // The index is written before the route goes, so the withdraw page already holds
                // the new choice when it shows again. Tapping the third card writes 2. The card
                // already selected can be tapped as well and then just closes the page.
                s.selectedWalletIndex.value = i;
                close();
              }}
            />
          </div>
        ))}
        {s.canAddWithdrawWallet ? (
          <div style={{ marginTop: h(16) }}>
            <DialogPrimaryButton testId="bankOverview.add" label={t('userCenter.fixedStr285')} busy={false} onTap={() => runTap(() => s._accountBinding.addFromOverview(route ?? null))} />
          </div>
        ) : null}
        <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(14), lineHeight: 1.4, margin: `${h(20)}px 0 ${h(8)}px` }}>{t('other.fixedStr92')}</div>
        <CustomerServiceCardBody />
      </div>
    </div>
  );
}

/** Opens the overview over the withdraw page (not awaited by the caller). */
export function openBankAccountOverviewPage(s: BankAccountOverviewHost): Promise<unknown> {
  // The builder closes over the host object itself, so the overview reads live notifiers instead
  // of a snapshot taken at opening.
  return appNavigator.push({ name: '/BankAccountOverviewPage', build: () => <BankAccountOverviewPage pageState={s} /> });
}

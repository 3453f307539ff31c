// The withdraw screen: balance cards, method chips and the payout account,
// the preset and typed amounts, today's limits, the timeout guarantee and the
// withdraw bar, inside the account-page frame (loading cover, retry veil).
// Each section redraws only on the values it reads; every value and action
// lives in WithdrawPageState.

import { type ReactNode, useEffect, useReducer } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { FitText } from '../../widgets/FitText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { AccountPageContent } from '../Common/AccountPageContent';
import { BasePage } from '../Common/BaseState';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { withdrawPageViewDialogs } from './WithdrawPageDialogs';
import {
  _isBankCardWithdrawType,
  compensationAmountText,
  formatConfiguredWithdrawFee,
  type WithdrawWallet,
  walletSubtitle,
  walletTitle,
  withdrawWindowHours,
} from './WithdrawPageModels';
import { WithdrawPageState, withdrawPageDialogs } from './WithdrawPageState';
import { clipText } from '../../widgets/ClippedText';

const IMG = 'assets/images/userCt/';
/**
 * Set again on buttons and the input, because browsers do not let form controls inherit the page
 * font by default.
 */
const DIN = fontStack('DINPro-Medium');
const PINK = '#FF9FA8';
const GOLD = '#FFD545';

/** Redraws the calling view when one of the notifiers changes. */
function useNotifiers(...ns: ValueNotifier<unknown>[]): void {
  // The count itself is never read; a new number is just what makes React draw the view again. The
  // reducer ignores its action, so it does not matter what a notifier passes to its listener.
  const [, bump] = useReducer((x: number) => x + 1, 0);
  // The notifiers themselves are the dependency list. A call site must therefore pass the same
  // number of them on every render, and as long as they are the same objects the subscriptions are
  // kept and not rebuilt.
  useEffect(() => {
    // `subscribe` hands back the function that ends the subscription; all of them are run on
    // unmount or when a notifier is replaced.
    const offs = ns.map((n) => n.subscribe(bump));
    return () => {
      for (const off of offs) off();
    };
  }, ns);
}

/** The first word of a text (leading spaces included) and its rest; the whole text when it has no word. */
export function splitFirstWord(text: string): [string, string] {
  // The two parts always join back to the input: " hours after review" gives " hours" and " after
  // review". A text of blanks alone has no match and comes back whole with an empty rest.
  const m = /^(\s*\S+)([\s\S]*)$/.exec(text);
  return m ? [m[1]!, m[2]!] : [text, ''];
}

/**
 * Fills its positioned parent and sets the font that the text inside inherits.
 */
function WithdrawFontScopeBody({ children }: { children: ReactNode }) {
  return <div style={{ fontFamily: DIN, letterSpacing: 0, position: 'absolute', inset: 0 }}>{children}</div>;
}
export { WithdrawFontScopeBody as _WithdrawFontScope };

/**
 * The artwork is stretched to the card's exact size as a background, and label and amount are
 * placed over it. The label shrinks to fit the space to the right of the 62 unit inset.
 */
function BalanceCardBody({ asset, label, amount, testId }: { asset: string; label: string; amount: string; testId: string }) {
  return (
    <div style={{ position: 'relative', width: w(169), height: w(83.5), background: `url(${asset}) center/100% 100% no-repeat` }}>
      <FitText align="left" testId={`${testId}.label`} style={{ position: 'absolute', left: w(62), right: w(8), width: 'auto', top: w(12), color: '#fff', fontWeight: 700, fontSize: sp(13), lineHeight: 1.3 }}>
        {label}
      </FitText>
      <div data-testid={testId} style={{ position: 'absolute', left: 0, right: 0, bottom: w(12), textAlign: 'center', color: '#FFE867', fontWeight: 700, fontSize: sp(24), fontFamily: DIN }}>
        {amount}
      </div>
    </div>
  );
}

function BalanceCardsBody({ s }: { s: WithdrawPageState }) {
  // `figureTexts` reads plain values and does not subscribe, so a figure shown here must have its
  // notifier in this list or the card keeps an old number.
  useNotifiers(s.hasSnapshot, s.displayBalance, s.withdrawableAmount);
  const t = useTr();
  const f = s.figureTexts(t);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${h(8)}px 0` }}>
      <BalanceCardBody asset={`${IMG}WithdrawW.png`} label={t('userCenter.fixedStr282')} amount={f.balance} testId="withdraw.balance" />
      <BalanceCardBody asset={`${IMG}withdrawCB.png`} label={t('userCenter.fixedStr283')} amount={f.withdrawable} testId="withdraw.withdrawable" />
    </div>
  );
}

/**
 * Each chip subscribes to the selection itself, so the old and the new choice repaint without help
 * from the parent.
 */
function CategoryChipBody({ s, index, name }: { s: WithdrawPageState; index: number; name: string }) {
  useNotifiers(s.selectedCategoryIndex);
  // The selection is a position in the category list, not an id, so the index passed in must be
  // the one from the full, unfiltered list.
  const selected = s.selectedCategoryIndex.value === index;
  return (
    <button
      type="button"
      data-testid={`withdraw.category${index}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={() => runTap(() => s.onCategoryTap(index))}
      style={{ flexShrink: 0, padding: `${h(7)}px ${w(16)}px`, borderRadius: w(16), background: selected ? '#D62A3A' : '#4A0A12', border: `1px solid ${selected ? GOLD : 'rgba(255,255,255,0.22)'}`, color: selected ? GOLD : 'rgba(255,255,255,0.65)', fontWeight: 700, fontSize: sp(13), cursor: 'pointer', fontFamily: DIN }}
    >
      {name}
    </button>
  );
}

function SelectedAccountIcon() {
  return <img src={`${IMG}new_charge/gouxuan02.png`} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />;
}

/**
 * The account number is trimmed, and the IFSC code is trimmed and set in capitals, so " sbin0001 "
 * reads "SBIN0001". The two share the width 6 to 5, and `minWidth: 0` lets them become narrower
 * than their text.
 */
function BoundBankAccountRow({ wallet }: { wallet: WithdrawWallet }) {
  const t = useTr();
  // shown whole (never masked or cut): a long number shrinks to fit its share
  const one = { color: '#fff', fontWeight: 700, fontSize: 13, lineHeight: 1.3, minWidth: 0 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: w(6) }}>
      <FitText align="left" testId="withdraw.account.accNo" style={{ ...one, flex: 6 }}>
        {t('withdraw.accNo')}
        {wallet.accountNo.trim()}
      </FitText>
      <FitText align="right" testId="withdraw.account.ifsc" style={{ ...one, flex: 5 }}>
        IFSC:{wallet.ifscCode.trim().toUpperCase()}
      </FitText>
      <SelectedAccountIcon />
    </div>
  );
}

function AccountLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ border: 0, background: 'none', color: GOLD, textDecoration: 'underline', fontSize: sp(12), cursor: 'pointer', padding: `0 ${w(4)}px` }}>
      {text}
    </button>
  );
}

/**
 * Shows the method chips, the heading with its links and the button for the payout account. Taps
 * go to the page state, which decides what opens; this view picks the content by what is known so
 * far.
 */
function AccountSectionBody({ s }: { s: WithdrawPageState }) {
  // `selectedWallet`, `selectedCategory` and the limit flag are getters, so the notifiers they may
  // depend on are listed here in their place.
  useNotifiers(s.hasSnapshot, s.categories, s.selectedCategoryIndex, s.wallets, s.selectedWalletIndex, s.yoxePayActivated);
  const t = useTr();
  // Kept apart from "no wallet": before a first answer an empty wallet list does not mean that no
  // account is bound.
  const held = s.hasSnapshot.value;
  const wallet = s.selectedWallet;
  const category = s.selectedCategory;
  const limit = s.withdrawWalletLimitReached;
  const bound = wallet !== null;
  // Set by exactly one of four cases, tested in this order: nothing loaded, no wallet, a bank
  // card, any other wallet. The later cases rely on the earlier ones, as `wallet` is known to be
  // non-null from the third on.
  let content: ReactNode;
  if (!held) {
    // no answer has said which accounts are bound
    content = (
      <span data-testid="withdraw.account.unknown" style={{ width: '100%', textAlign: 'center', color: 'rgba(255,255,255,0.7)', fontWeight: 700, fontSize: sp(14) }}>
        {s.figureTexts(t).account}
      </span>
    );
  } else if (!wallet) {
    // With no wallet the limit comes first: once it is reached the text and the sign turn grey,
    // whichever method is chosen. Below the limit the chosen method decides between its own wallet
    // text and the general one.
    content = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), width: '100%' }}>
        {limit ? (
          <span style={{ width: w(22), height: w(22), borderRadius: '50%', border: '2px solid rgba(255,255,255,0.7)', color: 'rgba(255,255,255,0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(12) }}>⊘</span>
        ) : (
          <img src="assets/images/base/portrait/icon/ic_yaoqingma.png" alt="" style={{ width: w(22), height: w(22) }} />
        )}
        <span data-testid="withdraw.account.empty" style={{ color: limit ? 'rgba(255,255,255,0.7)' : GOLD, fontWeight: 700, fontSize: sp(14) }}>
          {limit ? t('userCenter.fixedStr397') : s.isSelectedYoxePay ? t('withdraw.vulmWallet') : t('userCenter.fixedStr285')}
        </span>
        <SelectedAccountIcon />
      </div>
    );
  } else if (_isBankCardWithdrawType(wallet.categoryType)) {
    // The wallet's own type is tested here, while the links above the button go by the type of the
    // chosen category.
    content = <BoundBankAccountRow wallet={wallet} />;
  } else {
    // Title and subtitle are cut to fit; `minWidth: 0` on their box is needed for that, since a
    // flex item otherwise refuses to become narrower than its content.
    content = (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), width: '100%' }}>
        <img src={`${IMG}bank.png`} alt="" style={{ width: w(30), height: w(30), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="withdraw.account.title" style={{ color: GOLD, fontWeight: 700, fontSize: sp(14), ...clipText() }}>
            {walletTitle(wallet, t('userCenter.fixedStr396'))}
          </div>
          <div data-testid="withdraw.account.subtitle" style={{ color: '#fff', fontSize: sp(12), ...clipText() }}>
            {walletSubtitle(wallet)}
          </div>
        </div>
        <SelectedAccountIcon />
      </div>
    );
  }
  const cats = s.categories.value;
  // The chips need at least two categories, as a single one leaves nothing to choose. Their key
  // joins id and type, so two entries with the same id but different types stay distinct. The
  // reset and view links need both a bound wallet and a bank card category. The frame and the gold
  // line ignore the pointer, so they never take the tap from the button.
  return (
    <div style={{ padding: `0 ${w(14)}px` }}>
      {cats.length > 1 ? (
        <>
          <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(14), margin: `${h(6)}px 0` }}>{t('other.fixedStr79')}</div>
          <div data-testid="withdraw.categories" style={{ display: 'flex', gap: w(8), overflowX: 'auto', paddingBottom: h(4) }}>
            {cats.map((c, i) => (
              <CategoryChipBody key={`${c.withdrawCategoryId}:${c.withdrawType}`} s={s} index={i} name={c.name} />
            ))}
          </div>
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${h(10)}px 0 ${h(6)}px` }}>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(14) }}>{t('userCenter.fixedStr300')}</span>
        {wallet && category && _isBankCardWithdrawType(category.withdrawType) ? (
          <span>
            <AccountLink testId="withdraw.resetAccount" text={t('bankAccount.resetAccount')} onTap={() => s.onResetBankAccountTap()} />
            <AccountLink testId="withdraw.viewAccount" text={t('bankAccount.viewAccount')} onTap={() => s.onViewBankAccountTap()} />
          </span>
        ) : null}
      </div>
      <button
        type="button"
        data-testid="withdraw.account"
        data-bound={bound ? 'true' : 'false'}
        onClick={() => runTap(() => s.onWalletTap())}
        style={{ position: 'relative', width: '100%', minHeight: h(54), border: 0, padding: `${h(10)}px ${w(12)}px`, borderRadius: w(10), background: bound ? '#1E3A7A' : '#4A0A12', cursor: 'pointer', display: 'flex', alignItems: 'center', boxSizing: 'border-box', overflow: 'hidden' }}
      >
        <span style={{ position: 'absolute', inset: 0, background: `url(${IMG}new_charge/xuanzhongkuang.png) center/100% 100% no-repeat`, pointerEvents: 'none' }} />
        <span style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 2, background: GOLD, pointerEvents: 'none' }} />
        {content}
      </button>
    </div>
  );
}

/**
 * Holds no state of its own: the parent says whether it is selected. The unselected border is
 * transparent and not absent, so choosing an amount does not shift its size.
 */
function AmountButtonBody({ width, amount, selected, onTap, index }: { width: number; amount: number; selected: boolean; onTap: () => void; index: number }) {
  return (
    <button
      type="button"
      data-testid={`withdraw.amount${index}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{
        width,
        height: h(40),
        borderRadius: w(8),
        border: selected ? `1px solid ${GOLD}` : '1px solid transparent',
        background: selected ? 'linear-gradient(#E0323F, #9A0F1C)' : '#4A0A12',
        boxShadow: selected ? '0 0 8px rgba(255,213,69,0.45)' : 'none',
        color: '#fff',
        fontWeight: 700,
        fontSize: sp(14),
        cursor: 'pointer',
        fontFamily: DIN,
      }}
    >
      {TenantFormat.money(amount, { space: true })}
    </button>
  );
}

function CustomAmountInputBody({ s }: { s: WithdrawPageState }) {
  // The input shows the controller's value, so a change made by the page state, and not only
  // typing, has to redraw it.
  useNotifiers(s.amountController);
  const t = useTr();
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(10), height: h(42), padding: `0 ${w(12)}px`, borderRadius: w(8), background: '#2A0508', border: '1px solid rgba(255,255,255,0.2)' }} className="withdraw-amount-input">
      <span style={{ color: GOLD, fontWeight: 700, fontSize: sp(15) }}>{TenantFormat.currencySymbol} </span>
      <input
        data-testid="withdraw.amountInput"
        inputMode="numeric"
        autoComplete="off"
        placeholder={t('userCenter.fixedStr400')}
        value={s.amountController.value}
        onChange={(e) => {
          // Everything but the digits 0 to 9 is dropped, also from pasted text: "₹1,200" becomes
          // "1200". The value can therefore hold no sign, and deleting everything gives an empty
          // string, not 0.
          const digits = e.target.value.replace(/\D/g, '');
          // React puts the shown text back to `value` after each change, so typing would have no
          // effect without this write. It comes before the callback, so the page state finds the
          // controller already up to date.
          s.amountController.value = digits;
          s.onCustomAmountChanged(digits);
        }}
        onFocus={(e) => {
          // The border is changed on the element directly, without a redraw. It lasts through
          // later renders because React rewrites a style only when the value it was given changes,
          // and here that stays the same.
          (e.target.parentElement as HTMLElement).style.borderColor = GOLD;
        }}
        onBlur={(e) => {
          // This colour has to match the border in the label's style, or the field would look
          // different after its first use.
          (e.target.parentElement as HTMLElement).style.borderColor = 'rgba(255,255,255,0.2)';
        }}
        style={{ flex: 1, minWidth: 0, background: 'none', border: 0, outline: 'none', color: '#fff', fontSize: sp(15), fontFamily: DIN }}
      />
    </label>
  );
}

/**
 * Offers the preset amounts, the typed amount or both, as the loaded settings allow. With neither,
 * a note takes their place.
 */
function AmountSectionBody({ s }: { s: WithdrawPageState }) {
  useNotifiers(s.hasSnapshot, s.fixedAmounts, s.amountsExpanded, s.selectedAmountIndex, s.isWithdrawAmountAllowInput);
  const t = useTr();
  // no word on the amounts before an answer said which there are
  if (!s.hasSnapshot.value) return null;
  const presets = s.fixedAmounts.value;
  // Collapsed, the list shows the first nine, three rows of three. The cut starts at the front, so
  // a button's index is the same in both views and matches `selectedAmountIndex`.
  const shown = s.amountsExpanded.value ? presets : presets.slice(0, 9);
  const gap = w(8);
  // Three buttons fill a row: 375 less two side paddings of 14 and two gaps of 8 leaves 331 design
  // units, about 110.3 for each. Changing the padding or the gap without this sum would break the
  // rows.
  const width = (w(375) - 2 * w(14) - 2 * gap) / 3;
  const input = s.isWithdrawAmountAllowInput.value;
  // Each button is keyed by its amount, which relies on the presets holding no value twice. The
  // note about missing amounts appears only when typing is off as well; otherwise the input field
  // stands alone.
  return (
    <div style={{ padding: `0 ${w(14)}px` }}>
      <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(14), margin: `${h(12)}px 0 ${h(8)}px` }}>{t('userCenter.fixedStr398')}</div>
      {presets.length > 0 ? (
        <div data-testid="withdraw.amounts" style={{ display: 'flex', flexWrap: 'wrap', gap }}>
          {shown.map((a, i) => (
            <AmountButtonBody key={a} index={i} width={width} amount={a} selected={s.selectedAmountIndex.value === i} onTap={() => s.onAmountTap(i)} />
          ))}
        </div>
      ) : input ? null : (
        <div data-testid="withdraw.noAmounts" style={{ padding: `${h(14)}px 0`, borderRadius: w(8), background: '#4A0A12', color: 'rgba(255,255,255,0.7)', textAlign: 'center', fontSize: sp(13) }}>
          {t('userCenter.fixedStr399')}
        </div>
      )}
      {input ? <CustomAmountInputBody s={s} /> : null}
    </div>
  );
}

function FullWidthDivider() {
  return <div style={{ height: 1, background: 'rgba(255,255,255,0.12)', margin: `${h(12)}px 0` }} />;
}

/**
 * The arrow needs more than nine presets, the same nine as the cut in the amount section, so both
 * numbers must change together: nine presets show no arrow, and with ten it reveals the last one.
 * The divider is drawn in either case.
 */
function ExpandAmountsButtonBody({ s }: { s: WithdrawPageState }) {
  useNotifiers(s.fixedAmounts, s.amountsExpanded);
  // The arrow is turned by 180 degrees when the list is open, so one drawing serves both
  // directions.
  return (
    <div>
      {s.fixedAmounts.value.length > 9 ? (
        <button
          type="button"
          data-testid="withdraw.expand"
          data-expanded={s.amountsExpanded.value ? 'true' : 'false'}
          onClick={() => s.toggleAmountsExpanded()}
          style={{ display: 'block', margin: `${h(6)}px auto 0`, border: 0, background: 'none', color: GOLD, fontSize: sp(16), cursor: 'pointer', transform: `rotate(${s.amountsExpanded.value ? 180 : 0}deg)` }}
        >
          <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 5l6 6 6-6M6 12l6 6 6-6" fill="none" stroke={GOLD} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : null}
      <FullWidthDivider />
    </div>
  );
}

/**
 * The label takes the free width and the value keeps its own, so a long label wraps before it
 * pushes the value out.
 */
function LimitRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), margin: `${h(6)}px ${w(14)}px 0`, padding: `${h(8)}px ${w(12)}px`, borderRadius: w(16), background: '#4A0A12' }}>
      <span style={{ flex: 1, color: PINK, fontWeight: 700, fontSize: sp(13) }}>{label}</span>
      <span data-testid={testId} style={{ color: '#fff', fontWeight: 700, fontSize: sp(13), fontFamily: DIN }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Stays visible before the first answer, unlike the amounts: the values come from `figureTexts` as
 * ready texts, so the rows need no case of their own for unknown figures.
 */
function LimitPanelBody({ s }: { s: WithdrawPageState }) {
  useNotifiers(s.hasSnapshot, s.userTodayWithdrawAmount, s.amountCoding, s.userTodayWithdrawFreeCount);
  const t = useTr();
  const f = s.figureTexts(t);
  return (
    <div>
      <LimitRow testId="withdraw.limit.today" label={`${t('userCenter.fixedStr286')}:`} value={f.today} />
      <LimitRow testId="withdraw.limit.todayAmount" label={t('userCenter.fixedStr260')} value={f.today} />
      <LimitRow testId="withdraw.limit.coding" label={`${t('userCenter.fixedStr287')}:`} value={f.coding} />
      <LimitRow testId="withdraw.limit.free" label={`${t('userCenter.fixedStr404')}:`} value={f.free} />
      <FullWidthDivider />
    </div>
  );
}

/**
 * Explains the waiting time of the chosen method, its fee and the compensation still open.
 * Choosing another category redraws it, since window and fee are both read from that category.
 */
function TimeoutGuaranteeBody({ s }: { s: WithdrawPageState }) {
  useNotifiers(s.hasSnapshot, s.categories, s.selectedCategoryIndex, s.pendingCompensationAmount);
  const t = useTr();
  // the window and the compensation are the chosen method's: nothing before an answer named it
  if (!s.hasSnapshot.value) return null;
  const c = s.selectedCategory;
  // Above 0 the amount is filled into the text's `{amount}` slot; at 0 the general sentence stands
  // in its place.
  const pending = s.pendingCompensationAmount.value;
  // An empty text means that there is no fee to show, and the whole line is left out.
  const fee = formatConfiguredWithdrawFee(c);
  // The first word joins the number of hours in gold and the rest keeps the muted colour. With 24
  // hours and the text " hours after review", "24 hours" is gold. No space is added between the
  // two, so it has to come from the text itself.
  const [first, rest] = splitFirstWord(t('userCenter.fixedStr409'));
  const muted = { color: 'rgba(255,255,255,0.6)', fontSize: sp(12), lineHeight: 1.5 } as const;
  return (
    <div data-testid="withdraw.guarantee" style={{ padding: `0 ${w(14)}px ${h(14)}px`, ...muted }}>
      <div style={{ fontWeight: 700 }}>{t('userCenter.fixedStr405')}:</div>
      <div>{pending > 0 ? fillAt(t('userCenter.fixedStr406'), { amount: TenantFormat.money(pending) }) : t('userCenter.fixedStr407')}</div>
      <div style={{ fontWeight: 700, marginTop: h(6) }}>{t('userCenter.fixedStr286')}:</div>
      {fee !== '' ? <div data-testid="withdraw.fee">{`${fee} ${t('ranking.fixedStr16').trimStart()}`}</div> : null}
      <div data-testid="withdraw.window">
        {t('userCenter.fixedStr408')}
        <span style={{ color: GOLD }}>{`${withdrawWindowHours(c)}${first}`}</span>
        {rest !== '' ? rest : null}
      </div>
    </div>
  );
}

/**
 * Sits outside the scrolling part, so it stays in view. Its look and its response to taps are
 * decided by two separate values of the page state.
 */
function BottomWithdrawButtonBody({ s }: { s: WithdrawPageState }) {
  // The list is long because the getters below combine many values. A value that they read but
  // that is missing here would leave the button in its old state until something else redraws it.
  useNotifiers(s.wallets, s.selectedWalletIndex, s.categories, s.selectedCategoryIndex, s.yoxePayActivated, s.yoxePayStatusLoading, s.snapshotFresh, s.snapshotLoading, s.selectedAmountIndex, s.customAmountText, s.withdrawableAmount, s.amountCoding, s.withdrawConstraintHintVisible);
  const t = useTr();
  // `bound` chooses the artwork and the text colour, while `enabled` sets the cursor and
  // `aria-disabled`. The button can therefore look active and still refuse a tap.
  const bound = s.hasBoundWithdrawalAccount;
  const enabled = s.withdrawButtonTapEnabled;
  // The hint comes after the button and covers the whole bar, so while it is visible a tap lands
  // on the hint and does not submit.
  return (
    <div style={{ position: 'relative', flexShrink: 0, padding: `${h(10)}px ${w(14)}px ${h(12)}px`, background: '#2A0508' }}>
      <button
        type="button"
        data-testid="withdraw.submit"
        data-bound={bound ? 'true' : 'false'}
        aria-disabled={!enabled}
        onClick={() => {
          // Asked again at the moment of the tap and not taken from the last render, so a change
          // in between cannot let a withdrawal through. It is also the real lock, since
          // `aria-disabled` leaves the click working.
          if (s.withdrawButtonTapEnabled) runTap(() => s.onWithdrawTap());
        }}
        style={{ width: '100%', height: h(46), border: 0, padding: 0, background: 'none', cursor: enabled ? 'pointer' : 'default', position: 'relative' }}
      >
        <NinePatchImage
          asset={bound ? 'assets/images/base/portrait/btn/btn_01zhukong_104.png' : 'assets/images/base/portrait/btn/grayscale.png'}
          sliceLeft={40}
          sliceRight={40}
          sliceTop={30}
          sliceBottom={30}
          style={{ position: 'absolute', inset: 0 }}
        />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: bound ? '#76000C' : '#444', fontWeight: 700, fontSize: sp(16) }}>
          {t('userCenter.fixedStr111')}
        </span>
      </button>
      {s.withdrawConstraintHintVisible.value ? (
        <div data-testid="withdraw.hint" onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', inset: 0, background: '#C8202E', color: '#fff', fontSize: sp(12), padding: `${h(6)}px ${w(14)}px`, textAlign: 'left', boxSizing: 'border-box' }}>
          <div style={clipText({ lines: 2, around: true })}>{s.withdrawConstraintHintText}</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A small button laid over the app bar that claims all pending compensation at once; it takes no
 * space in the layout, so showing or hiding it moves nothing.
 */
function PendingCompensationButtonBody({ s }: { s: WithdrawPageState }) {
  useNotifiers(s.hasSnapshot, s.pendingCompensationAmount, s.receivingCompensation);
  const amount = s.pendingCompensationAmount.value;
  // Written as `!(amount > 0)` so that NaN hides the button too, which `amount <= 0` would let
  // through.
  if (!s.hasSnapshot.value || !(amount > 0)) return null;
  // During a claim the click handler is removed altogether and the plus sign gives way to a
  // spinner of fixed size. The amount stays in view.
  const busy = s.receivingCompensation.value;
  return (
    <button
      type="button"
      data-testid="withdraw.compensation"
      data-busy={busy ? 'true' : 'false'}
      onClick={busy ? undefined : () => runTap(() => s._receiveAllCompensation())}
      style={{ position: 'absolute', top: h(4), right: w(70), maxWidth: w(110), height: h(22), padding: `0 ${w(8)}px`, borderRadius: h(11), background: '#D62A3A', border: `1px solid ${GOLD}`, color: '#fff', fontSize: sp(11), fontWeight: 700, display: 'flex', alignItems: 'center', gap: w(3), cursor: busy ? 'default' : 'pointer', whiteSpace: 'nowrap', zIndex: 2 }}
    >
      {busy ? <span style={{ width: w(12), height: w(12) }}><AppLoading.inline size={w(12)} /></span> : <span>+</span>}
      <span style={clipText()}>{`${TenantFormat.currencySymbol}${compensationAmountText(amount)}`}</span>
    </button>
  );
}

/**
 * Transparent but fixed over the whole window, so during a request it takes the taps meant for the
 * page below, app bar included.
 */
function RequestLoadingLayer({ s }: { s: WithdrawPageState }) {
  useNotifiers(s._withdrawRequestLoadingEntry);
  const t = useTr();
  if (!s._withdrawRequestLoadingEntry.value) return null;
  return (
    <div data-testid="withdraw.requestLoading" style={{ position: 'fixed', inset: 0, zIndex: 50, background: 'transparent' }}>
      <AppLoading.centered size={132} label={t('invitation.fixedStr118')} />
    </div>
  );
}

/**
 * Stacks the sections in a scrolling area above the withdraw bar. `minHeight: 0` lets that area
 * become smaller than its content; without it the sections would push the bar off the screen.
 */
function WithdrawBody({ s }: { s: WithdrawPageState }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="withdraw.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BalanceCardsBody s={s} />
        <AccountSectionBody s={s} />
        <AmountSectionBody s={s} />
        <ExpandAmountsButtonBody s={s} />
        <LimitPanelBody s={s} />
        <TimeoutGuaranteeBody s={s} />
      </div>
      <BottomWithdrawButtonBody s={s} />
    </div>
  );
}

function FrameBody({ s }: { s: WithdrawPageState }) {
  // These four values are handed to the frame, which needs them to choose between the content, the
  // loading cover and the retry veil. A retry runs the same initial load again.
  useNotifiers(s.hasSnapshot, s.snapshotLoading, s.snapshotLoadFailed, s.loadFailureText);
  return (
    <AccountPageContent
      ready={s.hasSnapshot.value}
      loading={s.snapshotLoading.value}
      failed={s.snapshotLoadFailed.value}
      message={s.loadFailureText.value}
      onRetry={() => runTap(() => s._loadInitialData())}
      child={<WithdrawBody s={s} />}
    />
  );
}

export default function WithdrawPage() {
  // Fills the dialogs in only when none are set, so a set installed earlier is kept and repeated
  // renders change nothing. It runs before the page state is created, so the state has them from
  // its first action.
  withdrawPageDialogs.current ??= withdrawPageViewDialogs;
  // Given as a function, so that creating the state is left to the hook and does not happen anew
  // on each render. All sections below receive this one object and share its notifiers.
  const s = usePageState(() => new WithdrawPageState());
  const t = useTr();
  // App bar and compensation button stand outside the frame, so they can be reached while the
  // content loads or has failed. The request layer is placed last and over everything, so it
  // covers them as well.
  return (
    <BasePage state={s}>
      {() => (
        <WithdrawFontScopeBody>
          <div data-testid="withdraw.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: s.backgroundColor }}>
            <div style={{ position: 'relative' }}>
              <CommonAppBar title={t('userCenter.fixedStr311')} showCustomerService showRecord onCustomerService={() => s.openCustomerService()} onRecord={() => runTap(() => s.openHistory())} />
              <PendingCompensationButtonBody s={s} />
            </div>
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <FrameBody s={s} />
            </div>
            <RequestLoadingLayer s={s} />
          </div>
        </WithdrawFontScopeBody>
      )}
    </BasePage>
  );
}

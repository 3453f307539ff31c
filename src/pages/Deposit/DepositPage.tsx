// The deposit page: balances, the amount line and grid with badges, the
// deposit event with the bonus switch, the tips and the pay-now button,
// inside the account-page frame that covers the body while loading and
// offers a retry after a failed load. The view keeps nothing: every value
// comes from DepositPageState.

import { type ReactNode, useState } from 'react';
import { BasePage } from '../Common/BaseState';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { AccountPageContent } from '../Common/AccountPageContent';
import { DepositEventArea } from './DepositEventArea';
import { depositMoney, fillParams, heldBalanceText, heldDepositMoney } from './DepositPageRules';
import { DepositPageState } from './DepositPageState';
import type { AmountOption } from './DepositGoods';
import { FitText } from '../../widgets/FitText';
import { DepositGiftPacksSection } from './DepositGiftPackDialog';
import { giftPackPriceText } from './DepositPaying';
import { runTap } from '../../widgets/runTap';

const IMG = 'assets/images/userCt/';

/** Press feedback around a tappable card. */
function PressableCardBody({ child, onTap, testId }: { child: ReactNode; onTap: () => void; testId?: string }) {
  // The press flag is purely visual, so it lives in this component instead of DepositPageState and
  // is gone when the card is.
  const [pressed, setPressedState] = useState(false);
  // Several events can report the same end of a press: on touch, a leave follows the release. The
  // second one finds the flag already false and sets nothing.
  const _setPressed = (v: boolean) => {
    if (v !== pressed) setPressedState(v);
  };
  // Release, cancel and leave each clear the flag; without the last two, a press that turns into a
  // scroll or slides off the card would leave it dimmed and shrunk. The tap itself hangs on the
  // click event and doesn't look at the flag. Only a new pointer-down sets it again, so sliding
  // back onto the card doesn't restore the pressed look.
  return (
    <div
      data-testid={testId}
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={() => _setPressed(true)}
      onPointerUp={() => _setPressed(false)}
      onPointerCancel={() => _setPressed(false)}
      onPointerLeave={() => _setPressed(false)}
      onClick={onTap}
      style={{
        cursor: 'pointer',
        opacity: pressed ? 0.82 : 1,
        transform: `scale(${pressed ? 0.97 : 1})`,
        transition: 'opacity 90ms linear, transform 90ms ease-out',
      }}
    >
      {child}
    </div>
  );
}
/**
 * Other modules import the component under this underscored name, while the code here uses the
 * local one; renaming either means changing this line.
 */
export { PressableCardBody as _PressableCard };

/**
 * The amount travels with a held flag because 0 is a real balance: 0 while held reads "0", and the
 * same 0 before a snapshot reads "--". isLeft decides only whether the arrow is drawn; the
 * background is passed separately, so the caller has to keep the two in step.
 */
function BalanceCard({ label, amount, held, backgroundAsset, isLeft, testId }: { label: string; amount: number; held: boolean; backgroundAsset: string; isLeft: boolean; testId: string }) {
  // The relative position anchors the arrow, and border-box keeps the side padding inside the
  // card: of its 169 units, 2 × 14 go to padding and 141 remain for the label.
  return (
    <div
      style={{
        position: 'relative',
        width: w(169),
        height: w(83.5),
        background: `url(${backgroundAsset}) center/100% 100% no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: `0 ${w(14)}px`,
        boxSizing: 'border-box',
      }}
    >
      <FitText style={{ color: '#fff', fontWeight: 700, fontSize: sp(13) }}>{label}</FitText>
      <div data-testid={testId} style={{ color: '#FFE867', fontSize: sp(26), fontWeight: 700, marginTop: w(4), fontFamily: '"DINPro-Medium", Roboto, "Noto Sans Devanagari", sans-serif' }}>
        {heldBalanceText(amount, held)}
      </div>
      {!isLeft ? <img src={`${IMG}deposit_card_arrow.png`} alt="" style={{ position: 'absolute', right: w(10), top: '50%', marginTop: -w(8), width: w(16), height: w(16) }} /> : null}
    </div>
  );
}

/**
 * Like the other sections, this reads the observables directly and doesn't subscribe to them, so
 * it relies on the page redrawing it. Wrapping it in a memo keyed on `s` would be a mistake: the
 * state object stays the same while its values change.
 */
function BalanceCardsArea({ s }: { s: DepositPageState }) {
  const t = useTr();
  // Two cards of 169 take 338 of the 375 units, and the other 37 are split into three equal gaps
  // of about 12.3. Only the withdraw card is wrapped for pressing; the total is display only.
  return (
    <div style={{ width: w(375), height: w(90), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flexShrink: 0 }}>
      <BalanceCard label={t('other.fixedStr115')} amount={s._totalBalance.value} held={s._hasDepositData.value} backgroundAsset={`${IMG}deposit_card_left.png`} isLeft testId="deposit.balance.total" />
      <PressableCardBody
        testId="deposit.balance.withdrawCard"
        onTap={() => runTap(() => s.openWithdraw())}
        child={<BalanceCard label={t('userCenter.fixedStr283')} amount={s._withdrawableAmount.value} held={s._hasDepositData.value} backgroundAsset={`${IMG}deposit_card_right.png`} isLeft={false} testId="deposit.balance.withdrawable" />}
      />
    </div>
  );
}

function DepositAmountDisplay({ s }: { s: DepositPageState }) {
  const t = useTr();
  // One flag governs both limits and the chosen amount, so all three switch from dashes to figures
  // in the same redraw.
  const held = s._hasDepositData.value;
  // JSX drops the line breaks between the two limits, so the explicit two-space string is what
  // separates them. The chosen amount asks for a space after the currency sign and the limits
  // don't: "₹ 500" against "₹100".
  return (
    <div style={{ height: w(68), padding: `0 ${w(12)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ color: '#fff', fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap' }}>{t('other.fixedStr77')}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText align="left" testId="deposit.limits" style={{ color: '#E9A9B0', fontSize: sp(11) }}>
            {fillParams(t('deposit.minAmount'), { amount: heldDepositMoney(s._minAmount.value, held) })}
            {'  '}
            {fillParams(t('deposit.maxAmount'), { amount: heldDepositMoney(s._maxAmount.value, held) })}
          </FitText>
        </div>
      </div>
      <div style={{ height: w(40), borderRadius: w(8), background: '#1E0508', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="deposit.amount" style={{ color: '#FFE867', fontSize: sp(22), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {heldDepositMoney(s._selectedAmount.value, held, true)}
        </span>
      </div>
    </div>
  );
}

/**
 * A badge needs both the page-wide switch and a value above 0: 50 shows "+50", while an option
 * without a bonus shows no badge instead of "+0". Selection changes the card's background and the
 * badge's image together.
 */
function AmountOptionCard({ option, selected, showBadge, onTap, index }: { option: AmountOption; selected: boolean; showBadge: boolean; onTap: () => void; index: number }) {
  // The badge is placed against this box and hangs 4 units above and 2.5 to the right of it, so
  // the box must stay positioned and must not clip its overflow.
  return (
    <div
      data-testid={`deposit.option.${index}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{
        position: 'relative',
        width: w(80),
        height: w(40),
        cursor: 'pointer',
        borderRadius: w(6),
        background: selected ? `url(${IMG}db_1.png) center/100% 100% no-repeat` : '#5C1219',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: '#FFE867', fontSize: sp(15), fontWeight: 700 }}>{depositMoney(option.amount)}</span>
      {showBadge && option.badgeValue > 0 ? (
        <div
          data-testid={`deposit.option.${index}.badge`}
          style={{
            position: 'absolute',
            top: -w(4),
            right: -w(2.5),
            height: w(14),
            minWidth: w(26),
            maxWidth: w(44),
            padding: `0 ${w(4)}px`,
            boxSizing: 'border-box',
            background: `url(${IMG}${selected ? 'chongAdd.png' : 'chongAdd2.png'}) center/100% 100% no-repeat`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FitText style={{ color: '#fff', fontSize: sp(9), fontWeight: 700 }}>{`+${Math.trunc(option.badgeValue)}`}</FitText>
        </div>
      ) : null}
    </div>
  );
}

function AmountOptionsGrid({ s }: { s: DepositPageState }) {
  // Nothing is drawn until a snapshot is held, so there is no option to tap before the amounts are
  // known.
  if (!s._hasDepositData.value) return null;
  // Selection goes by index, not by amount: if two goods share an amount, only the tapped card
  // lights up.
  const selectedIndex = s._selectedAmountIndex.value;
  // Giving up the bonus hides every badge at once but leaves the options, their order and the
  // selection alone.
  const showBadge = !s._giveUpDiscount.value;
  // Four cards with three gaps take 4 × 80 + 3 × 5 = 335 of the 351 units left inside the padding;
  // a fifth would need 420, so on a 375-unit page rows break after four.
  return (
    <div data-testid="deposit.grid" style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(5), rowGap: w(6), padding: `${w(4)}px ${w(12)}px 0`, flexShrink: 0 }}>
      {s._amountOptions.map((o, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options have no id of their own
        <AmountOptionCard key={i} index={i} option={o} selected={i === selectedIndex} showBadge={showBadge} onTap={() => s.onAmountTap(i)} />
      ))}
    </div>
  );
}

/**
 * The tips appear in this order. Each key serves as translation key and React key, so it must not
 * occur twice. The gap is the space below an item, and the larger 12 closes a group.
 */
const TIPS: Array<{ key: string; kind: 'heading' | 'line' | 'important' | 'note'; gap: number }> = [
  { key: 'deposit.tipsTitle', kind: 'heading', gap: 6 },
  { key: 'deposit.recommendedRechargeTip', kind: 'line', gap: 4 },
  { key: 'deposit.creditTimeTip', kind: 'line', gap: 4 },
  { key: 'deposit.submitUtrTip', kind: 'line', gap: 4 },
  { key: 'deposit.missingDepositTip', kind: 'line', gap: 12 },
  { key: 'deposit.importantNotes', kind: 'important', gap: 4 },
  { key: 'deposit.doNotAlterAmount', kind: 'line', gap: 4 },
  { key: 'deposit.doNotReuseQrUpi', kind: 'line', gap: 12 },
  { key: 'deposit.withdrawTimeoutGuarantee', kind: 'heading', gap: 6 },
  { key: 'userCenter.fixedStr407', kind: 'note', gap: 0 },
];

const ROSE = '#D98C96';
const ROSE_DARK = '#C26B78';

/**
 * Size and gap arrive as plain design units and are scaled here; passing values already run
 * through sp or w would scale them twice.
 */
function TipItem({ text, bottomGap, color, bold, size }: { text: string; bottomGap: number; color: string; bold?: boolean; size: number }) {
  return <div style={{ color, fontSize: sp(size), fontWeight: bold ? 700 : 400, lineHeight: 1.4, marginBottom: w(bottomGap) }}>{text}</div>;
}

function DepositTips() {
  const t = useTr();
  // An "important" tip takes the darker heading colour but keeps the size 11 and normal weight of
  // a plain line; only headings are bold and 13, and notes drop to 10.
  return (
    <div data-testid="deposit.tips" style={{ padding: `${w(12)}px ${w(14)}px`, flexShrink: 0 }}>
      {TIPS.map((tip) => (
        <TipItem
          key={tip.key}
          text={t(tip.key)}
          bottomGap={tip.gap}
          color={tip.kind === 'heading' || tip.kind === 'important' ? ROSE_DARK : ROSE}
          bold={tip.kind === 'heading'}
          size={tip.kind === 'heading' ? 13 : tip.kind === 'note' ? 10 : 11}
        />
      ))}
    </div>
  );
}

function PayNowButton({ s }: { s: DepositPageState }) {
  const t = useTr();
  // The button's own padding, border and background are removed so that the stretched image forms
  // its whole face. The fixed slices keep the image's edges undistorted while its middle fills the
  // width.
  return (
    <div style={{ flexShrink: 0, background: '#240508', boxShadow: '0 -3px 8px rgba(0,0,0,0.45)', padding: `${w(8)}px ${w(12)}px` }}>
      <button type="button" data-testid="deposit.payNow" onClick={() => runTap(() => s.onPayNowTap())} style={{ width: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <NinePatchImage
          asset={`${IMG}userct_img14.png`}
          sliceLeft={40}
          sliceRight={40}
          sliceTop={40}
          sliceBottom={40}
          height={w(47.5)}
          style={{ width: '100%' }}
          child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontWeight: 700, fontSize: sp(17) }}>{t('blind.fixedStr112')}</div>}
        />
      </button>
    </div>
  );
}

function DepositBody({ s }: { s: DepositPageState }) {
  // The scroll area takes the height left above the pay button, and its zero minimum height lets
  // it become shorter than its content; without that the content would push the button out of
  // view. Sections inside refuse to shrink, so a small screen scrolls them instead of squashing
  // them.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="deposit.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <BalanceCardsArea s={s} />
        <DepositAmountDisplay s={s} />
        <div style={{ height: w(5), flexShrink: 0 }} />
        <AmountOptionsGrid s={s} />
        <DepositEventArea s={s} />
        <DepositTips />
        <DepositGiftPacksSection packs={s._rechargeGiftPacks} priceText={giftPackPriceText} onTap={(p) => runTap(() => s._onRechargeGiftPackTap(p))} />
        <div style={{ height: w(8), flexShrink: 0 }} />
      </div>
      <PayNowButton s={s} />
    </div>
  );
}

export default function DepositPage() {
  // The factory leaves creating the state to the hook. Every section below gets this same object,
  // so a tap handled in one shows up in the others.
  const s = usePageState(() => new DepositPageState());
  const t = useTr();
  // The app bar sits outside the framed content, so the cover and the retry take only the space
  // beneath it. Retry runs the ordinary load again, and its outcome arrives through the ready,
  // loading and failed values, which is why the promise is dropped.
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="deposit.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: s.backgroundColor }}>
          <CommonAppBar
            title={t('blind.fixedStr106')}
            showCustomerService
            showRecord
            onCustomerService={() => s.openCustomerService()}
            onRecord={() => runTap(() => s._openRechargeHistoryPage())}
          />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <AccountPageContent
              ready={s._hasDepositData.value}
              loading={s._loadingDeposit.value}
              failed={s._loadFailed.value}
              message={s._loadFailureText.value}
              onRetry={() => void s._loadDepositData()}
              child={<DepositBody s={s} />}
            />
          </div>
        </div>
      )}
    </BasePage>
  );
}


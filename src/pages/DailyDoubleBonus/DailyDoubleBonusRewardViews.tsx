// The daily double bonus page's reward views: the three stat cards, the free
// and paid reward cards with their buttons and progress, the panel for users
// without a reward and the tier table. They only draw; the page runs the
// claim and the deposit.

import type { ReactNode } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { fillAt } from '../../session/i18n';
import { csp, cw } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { FitText } from '../../widgets/FitText';
import { runTap } from '../../widgets/runTap';
import { type CyclePaidReward, progressPercentText, type RechargeCycleRewardDetail } from './DailyDoubleBonusModels';
import { freeRewardLook, paidRewardLook, type RewardCardLook, splitAtAmount } from './DailyDoubleBonusRewardRules';
import { clipText } from '../../widgets/ClippedText';

/**
 * Ends with a slash, so an image's file name is appended directly.
 */
const A = 'assets/images/activity/';
const DIN = fontStack('DINPro-Medium');
export const DDB_YELLOW = '#FFD84A';
const PINK = '#E7B9C0';
/**
 * Base style for single-line texts. Spread it first: keys written after it win, as in the title of
 * NoRewardArea, which replaces the line height 1.35 with 1.3.
 */
const one = { lineHeight: 1.35, ...clipText({ around: true }) } as const;
/**
 * Frame shared by the reward cards and the tier table. TierList spreads it and then sets its own
 * radius of w(6), so the order of the spread matters there too.
 */
const panel = { borderRadius: w(7), border: '1px solid rgba(255,200,120,0.3)', background: 'rgba(40,4,12,0.75)' } as const;

/** A card of the stat row: its icon near the top, the label under it, the value at the bottom. */
export function StatCard(props: { icon: string; iconWidth: number; label: string; value: string; color: string; valueSize: number; testId: string }) {
  // The children are placed absolutely inside a fixed box, so a label that runs to two lines
  // cannot push the value down. The icon is centred by left 50 % and a negative margin of half its
  // width, so the width and the margin must both come from cw(iconWidth): an iconWidth of 40 gives
  // a margin of -cw(40) / 2. The box does not shrink in its row because flex is none.
  return (
    <div style={{ position: 'relative', width: w(107), height: w(126), flex: 'none' }}>
      <img src={`${A}Frame2087326344.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img src={props.icon} alt="" style={{ position: 'absolute', top: w(14), left: '50%', width: cw(props.iconWidth), height: w(35), marginLeft: -cw(props.iconWidth) / 2, objectFit: 'contain' }} />
      <span
        style={{
          position: 'absolute',
          top: w(58),
          left: w(6),
          right: w(6),
          color: PINK,
          fontSize: sp(11),
          lineHeight: 1.3,
          textAlign: 'center',
          fontFamily: DIN,
          ...clipText({ lines: 2, around: true }),
        }}
      >
        {props.label}
      </span>
      <FitText testId={props.testId} style={{ position: 'absolute', bottom: w(11), left: w(5), width: 'auto', right: w(5) }}>
        <span style={{ color: props.color, fontWeight: 700, fontSize: csp(props.valueSize), fontFamily: DIN, lineHeight: 1.3 }}>{props.value}</span>
      </FitText>
    </div>
  );
}

/** The gold button of a reward: the same look with or without an action; without one a tap does nothing. */
export function ActionButton({ text, onTap, testId }: { text: string; onTap: (() => void) | null; testId: string }) {
  // Without an action the button gets aria-disabled rather than the native disabled attribute, so
  // it can still take focus and still receives the click; the optional call in onClick is what
  // turns that click into nothing. RewardArea relies on this when it passes null for a reward that
  // can be neither claimed nor deposited for.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={onTap === null}
      onClick={() => onTap?.()}
      style={{
        width: w(84),
        height: w(33),
        flex: 'none',
        padding: `0 ${w(5)}px`,
        border: '1px solid #C8283A',
        borderRadius: w(5),
        boxShadow: '0 2px 3px rgba(0,0,0,0.55)',
        cursor: onTap ? 'pointer' : 'default',
        background: 'linear-gradient(180deg,#FFF1A8,#F6C143 55%,#B8731C)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <FitText>
        <span style={{ color: '#7A0A0E', fontSize: sp(13), fontWeight: 700, fontFamily: DIN, lineHeight: 1.3 }}>{text}</span>
      </FitText>
    </button>
  );
}

/**
 * Common frame of the free and the paid card. It decides nothing about the reward's state: the
 * texts come in ready, and look settles the colours and whether the button or the stamp stands on
 * the right. testId is a prefix for the inner ids, so "ddb.paid" yields "ddb.paid.amount",
 * "ddb.paid.status" and "ddb.paid.action".
 */
function RewardCard(props: { testId: string; icon: string; title: string; amount: string; look: RewardCardLook; status: string; action: string; onTap: (() => void) | null; hint: string | null; progress?: ReactNode }) {
  const { look } = props;
  // Claimed is tested first, so a claimed reward gets the grey chip even if look.hot is set.
  // Otherwise hot picks red and the rest get brown.
  const chip = look.claimed
    ? { background: 'rgba(200,200,200,0.18)', color: '#B8B8B8' }
    : { background: look.hot ? '#D93A3A' : 'rgba(120,60,30,0.85)', color: '#FFD6DC' };
  // The middle column has minWidth 0 so that it can become narrower than its text and the clipping
  // takes effect, while the icon and the right column keep their widths. A claimed card draws the
  // stamp in place of ActionButton, so onTap and action go unused then; the stamp's alt text
  // carries the status. The divider is tied to progress and disappears together with it.
  return (
    <div data-testid={props.testId} style={{ ...panel, width: w(345), boxSizing: 'border-box', padding: `${w(9)}px ${w(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: w(56), height: w(56), flex: 'none' }}>
          <img src={`${A}Ellipse7021.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <img src={props.icon} alt="" style={{ position: 'absolute', left: w(7.5), top: w(7.5), width: w(41), height: w(41), objectFit: 'contain' }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(11) }}>
          <div style={{ ...one, color: '#fff', fontSize: sp(14), fontWeight: 700, fontFamily: DIN }}>{props.title}</div>
          <div style={{ marginTop: w(5), display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(6), rowGap: w(2) }}>
            <span data-testid={`${props.testId}.amount`} style={{ lineHeight: 1.35, color: DDB_YELLOW, fontSize: sp(19), fontWeight: 700, fontFamily: DIN, ...clipText({ around: true, maxWidth: '100%' }) }}>
              {props.amount}
            </span>
            <span data-testid={`${props.testId}.status`} style={{ display: 'flex', maxWidth: '100%', fontSize: sp(10), lineHeight: 1.4, padding: `0 ${w(5)}px`, borderRadius: w(4), fontFamily: DIN, ...chip }}>
              <span style={{ minWidth: 0, ...clipText({ around: true }) }}>{props.status}</span>
            </span>
          </div>
          {props.hint !== null ? (
            <div data-testid={`${props.testId}.hint`} style={{ marginTop: w(5), color: PINK, fontSize: sp(10), lineHeight: 1.35, fontFamily: DIN }}>
              {props.hint}
            </div>
          ) : null}
        </div>
        <div style={{ width: w(84), flex: 'none', marginLeft: w(6), display: 'flex', justifyContent: 'flex-end' }}>
          {look.claimed ? (
            <img data-testid={`${props.testId}.stamp`} src={`${A}Object12.png`} alt={props.status} style={{ width: w(30), height: w(30) }} />
          ) : (
            <ActionButton testId={`${props.testId}.action`} text={props.action} onTap={props.onTap} />
          )}
        </div>
      </div>
      {props.progress ? (
        <>
          <div style={{ height: 1, margin: `${w(8)}px 0`, background: 'rgba(255,200,120,0.18)' }} />
          {props.progress}
        </>
      ) : null}
    </div>
  );
}

/** Today's deposits against the amount needed, what is left to deposit, and the bar. */
export function PaidProgress({ paid, money }: { paid: CyclePaidReward; money: (x: number) => string }) {
  // Drawn by RewardArea when paidUseCumulative is 1. The formatter is passed in so that amounts
  // here look the same as the reward amount on the card above.
  const t = useTr();
  // The bar's width needs a value from 0 to 100: a missing percent becomes 0, 130 becomes 100 and
  // -5 becomes 0. The label inside the bar is given the raw progressPercent instead, so
  // progressPercentText also sees null and values outside the range.
  const p = Math.min(100, Math.max(0, paid.progressPercent ?? 0));
  const hi = { color: DDB_YELLOW } as const;
  let right: ReactNode = null;
  // The test is against null and not for truthiness, so a remaining amount of 0 still shows its
  // text. With null, right stays null and its span is left out, which gives the deposit text the
  // whole row.
  if (paid.remainAmount !== null) {
    const text = t('dailyDoubleBonus.moreToClaim');
    // The translated sentence is cut around its amount so that the number alone can be yellow,
    // wherever the language puts it. If splitAtAmount gives no parts, fillAt inserts the same
    // formatted amount as plain text and just the highlight is lost.
    const parts = splitAtAmount(text);
    const remain = money(paid.remainAmount);
    right = parts ? (
      <>
        {parts[0]}
        <span style={hi}>{remain}</span>
        {parts[1]}
      </>
    ) : (
      fillAt(text, { amount: remain })
    );
  }
  // The right text does not shrink but is capped at 55 % of the row; the left one takes the
  // remaining space and is clipped when it is too long. The bar hides its overflow so that the
  // fill stays inside the rounded ends, and the percent is laid over the full bar rather than the
  // fill, which keeps it centred at 0 % as well.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(11), color: '#fff', fontFamily: DIN }}>
        <span data-testid="ddb.paid.progress" style={{ ...one, flex: 1, minWidth: 0 }}>
          {t('dailyDoubleBonus.todayRecharge')}
          <span style={hi}>{money(paid.progressAmount ?? 0)}</span>
          {`/${money(paid.rechargeRequire)}`}
        </span>
        {right !== null ? (
          <span data-testid="ddb.paid.remain" style={{ lineHeight: 1.35, flex: 'none', ...clipText({ around: true, maxWidth: '55%' }) }}>
            {right}
          </span>
        ) : null}
      </div>
      <div data-testid="ddb.paid.bar" data-percent={p} style={{ position: 'relative', height: w(14), marginTop: w(6.5), borderRadius: w(10), background: '#5A1620', overflow: 'hidden' }}>
        <div style={{ width: `${p}%`, height: '100%', borderRadius: w(10), background: 'linear-gradient(90deg,#FF6A80,#E8264A)' }} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(10), fontWeight: 700, fontFamily: DIN, lineHeight: 1 }}>{progressPercentText(paid.progressPercent)}</span>
      </div>
    </div>
  );
}

/**
 * Turns the reward detail into at most two cards, free above paid. The rules module supplies a
 * look for each reward, this component translates the look's keys and binds its action, and
 * RewardCard draws the result.
 */
export function RewardArea({ d, claiming, onClaim, onDeposit }: { d: RechargeCycleRewardDetail; claiming: boolean; onClaim: (rewardType: number) => Promise<unknown>; onDeposit: () => Promise<unknown> }) {
  const t = useTr();
  const { free, paid } = d;
  // With neither reward there is nothing to draw. One missing reward is fine: its card is skipped
  // and the other stands alone.
  if (!free && !paid) return null;
  // Binds a look's action to a handler. tap('claim', 2) gives a function that calls onClaim(2);
  // tap('deposit', 2) gives one that calls onDeposit and ignores the type; other actions give
  // null, which ActionButton takes as no action. The free card passes 1 and the paid card 2, and
  // onClaim receives that number unchanged, so the two must not be swapped.
  const tap = (action: RewardCardLook['action'], rewardType: number) =>
    action === 'claim' ? () => runTap(() => onClaim(rewardType)) : action === 'deposit' ? () => runTap(() => onDeposit()) : null;
  // Both looks get the same claiming flag, so a claim that is running for one reward can also
  // change what the other card offers.
  const freeLook = free ? freeRewardLook(free, claiming) : null;
  const paidLook = paid ? paidRewardLook(paid, claiming) : null;
  // A null hintKey means no hint line; otherwise the hint is filled with the required deposit.
  // Progress is undefined unless paidUseCumulative is 1, and RewardCard then drops the divider
  // too. The formatter goes to PaidProgress inside an arrow function so that money is still called
  // on d and keeps its this.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(9) }}>
      {free && freeLook ? (
        <RewardCard
          testId="ddb.free"
          icon={`${A}Frame2087326392.png`}
          title={t('dailyDoubleBonus.freeReward')}
          amount={d.money(free.rewardAmount)}
          look={freeLook}
          status={t(freeLook.statusKey)}
          action={t(freeLook.actionKey)}
          onTap={tap(freeLook.action, 1)}
          hint={null}
        />
      ) : null}
      {paid && paidLook ? (
        <RewardCard
          testId="ddb.paid"
          icon={`${A}Frame2087326393.png`}
          title={t('dailyDoubleBonus.paidReward')}
          amount={d.money(paid.rewardAmount)}
          look={paidLook}
          status={t(paidLook.statusKey)}
          action={t(paidLook.actionKey)}
          onTap={tap(paidLook.action, 2)}
          hint={paidLook.hintKey === null ? null : fillAt(t(paidLook.hintKey), { amount: d.money(paid.rechargeRequire) })}
          progress={paid.paidUseCumulative === 1 ? <PaidProgress paid={paid} money={(x) => d.money(x)} /> : undefined}
        />
      ) : null}
    </div>
  );
}

function InfoLine({ text }: { text: string }) {
  // The row is aligned to its start, so the icon stays beside the first line when the text wraps.
  // Its top margin is half of the extra line height: 1.35 - 1 = 0.35 of the font size, and half of
  // that is 0.175. Change the factor together with lineHeight.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(5), color: PINK, fontSize: sp(11), lineHeight: 1.35, fontFamily: DIN }}>
      <svg aria-hidden="true" viewBox="0 0 12 12" width={w(12)} height={w(12)} style={{ flex: 'none', marginTop: sp(11) * 0.175 }}>
        <circle cx="6" cy="6" r="5.4" fill="none" stroke={PINK} strokeWidth="1" />
        <circle cx="6" cy="3.6" r="0.8" fill={PINK} />
        <path d="M6 5.4 v3.6" stroke={PINK} strokeWidth="1.2" strokeLinecap="round" />
      </svg>
      <span>{text}</span>
    </div>
  );
}

export function NoRewardArea({ onDeposit }: { onDeposit: () => Promise<unknown> }) {
  const t = useTr();
  // The parts are placed by fixed offsets over the panel image, so their heights must fit
  // together: the body starts at w(39) and is w(52) high, ending at w(91), just above the button
  // at w(95), which ends at w(128) of the panel's w(136.5). In the button the FitText is
  // positioned relative because the image before it is absolute and would otherwise be painted
  // over the text.
  return (
    <div data-testid="ddb.noReward">
      <InfoLine text={t('dailyDoubleBonus.notEligibleDescription')} />
      <div style={{ position: 'relative', width: w(345), height: w(136.5), marginTop: w(14) }}>
        <img data-testid="ddb.noReward.panel" src={`${A}Frame2087326365.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <img src={`${A}5fc6aad1f3644.png`} alt="" style={{ position: 'absolute', left: w(12), top: w(38), width: w(84), height: w(49.5) }} />
        <div data-testid="ddb.noReward.title" style={{ ...one, position: 'absolute', left: w(101), right: w(11), top: w(21), color: '#fff', fontWeight: 700, fontSize: sp(14), lineHeight: 1.3, fontFamily: DIN }}>{t('dailyDoubleBonus.noRewardsToday')}</div>
        <div data-testid="ddb.noReward.body" style={{ position: 'absolute', left: w(101), right: w(11), top: w(39), color: PINK, fontSize: sp(11), lineHeight: 1.35, fontFamily: DIN, ...clipText({ lines: 3, around: true, height: w(52) }) }}>{t('dailyDoubleBonus.noRewardsBody')}</div>
        <button
          type="button"
          data-testid="ddb.noReward.deposit"
          onClick={() => runTap(() => onDeposit())}
          style={{ position: 'absolute', left: w(101), top: w(95), width: w(84), height: w(33), padding: `0 ${w(5)}px`, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
        >
          <img src={`${A}Group556241398.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <FitText style={{ position: 'relative' }}>
            <span style={{ color: '#7A0A0E', fontSize: sp(13), fontWeight: 700, fontFamily: DIN, lineHeight: 1.3 }}>{t('dailyDoubleBonus.depositNow')}</span>
          </FitText>
        </button>
      </div>
    </div>
  );
}

export function TierList({ d }: { d: RechargeCycleRewardDetail }) {
  const t = useTr();
  // An empty list hides the whole block, with the heading and the description under the table.
  if (d.tiers.length === 0) return null;
  // Flex weights of the four columns; they add up to 100, so they read as percentages. The header
  // and the rows both go through cell with the same weights, which is what keeps the columns in
  // line without a table element.
  const cols = [38, 20, 23, 19];
  // The index i serves as the React key, picks the weight and decides the left border, which
  // column 0 goes without. minWidth 0 stops a long amount from widening its cell and shifting that
  // row against the others.
  const cell = (text: ReactNode, i: number, color: string, align: 'left' | 'center' = 'center') => (
    <div key={i} style={{ flex: cols[i], minWidth: 0, padding: `0 ${w(4)}px`, display: 'flex', alignItems: 'center', justifyContent: align === 'left' ? 'flex-start' : 'center', textAlign: align, gap: w(3), color, fontSize: sp(11), fontFamily: DIN, borderLeft: i > 0 ? '1px solid rgba(255,255,255,0.1)' : 'none', lineHeight: 1.3 }}>
      {text}
    </div>
  );
  // Looked up once, ahead of the loop, and handed to tierMoneyRange for each tier; the wording of
  // the range is left to that method.
  const andAbove = t('dailyDoubleBonus.andAbove');
  // The header has a fixed height, while rows have a minimum and can grow. Odd indexes get the red
  // gradient, so the second, fourth and further even-numbered rows are striped. The first cell is
  // left aligned because it can hold the current tag after the range.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
        <img src={`${A}Object111.png`} alt="" style={{ width: w(17), height: w(17) }} />
        <span style={{ ...one, color: '#fff', fontWeight: 700, fontSize: sp(14), fontFamily: DIN }}>{t('dailyDoubleBonus.rewardList')}</span>
      </div>
      <div data-testid="ddb.tiers" style={{ ...panel, borderRadius: w(6), overflow: 'hidden', marginTop: w(9) }}>
        <div style={{ display: 'flex', height: w(38), borderBottom: '1px solid rgba(255,255,255,0.1)' }}>
          {['dailyDoubleBonus.tableRechargeAmount', 'dailyDoubleBonus.tableFreeReward', 'dailyDoubleBonus.tableDepositRequired', 'dailyDoubleBonus.tablePaidReward'].map((k, i) => cell(t(k), i, '#fff'))}
        </div>
        {d.tiers.map((tier, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiers are shown in the server's order and never reordered
          <div key={i} data-testid="ddb.tier" data-current={tier.isCurrent} style={{ display: 'flex', minHeight: w(35), borderBottom: '1px solid rgba(255,255,255,0.08)', background: i % 2 === 1 ? 'linear-gradient(90deg,rgba(120,20,35,0.6),rgba(60,8,18,0.6))' : 'rgba(0,0,0,0.2)' }}>
            {cell(
              <>
                <span style={{ whiteSpace: 'nowrap' }}>{d.tierMoneyRange(tier.minAmount, tier.maxAmount, andAbove)}</span>
                {tier.isCurrent ? <CurrentTag text={t('dailyDoubleBonus.current')} /> : null}
              </>,
              0,
              '#fff',
              'left',
            )}
            {cell(d.tierMoney(tier.freeReward), 1, DDB_YELLOW)}
            {cell(d.tierMoney(tier.paidRechargeRequire), 2, DDB_YELLOW)}
            {cell(d.tierMoney(tier.paidReward), 3, DDB_YELLOW)}
          </div>
        ))}
      </div>
      <div style={{ marginTop: w(7) }}>
        <InfoLine text={t('dailyDoubleBonus.tierDescription')} />
      </div>
    </div>
  );
}

function CurrentTag({ text }: { text: string }) {
  // Padding counts into the width through border-box, so the tag stays between w(41) and w(50)
  // whatever the language. It does not shrink, so a long range beside it cannot squeeze it. The
  // relative position on FitText lifts the text above the absolute background image.
  return (
    <span style={{ position: 'relative', flex: 'none', height: w(17), minWidth: w(41), maxWidth: w(50), padding: `0 ${w(4)}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      <img src={`${A}Rectangle000001227.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <FitText style={{ position: 'relative' }}>
        <span style={{ color: '#fff', fontSize: sp(9), fontFamily: fontStack('DINPro'), lineHeight: 1.3 }}>{text}</span>
      </FitText>
    </span>
  );
}

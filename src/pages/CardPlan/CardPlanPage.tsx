// The card-plan sheet (dialog route "/CardPlanSheet"): the weekly and monthly
// pass on a 690-wide stage scaled to the screen, a tab per pass, the selected
// plan's panel with its one action button (buy, claim, claimed), and the
// loading and empty states. After a claim with an amount it closes and the
// reward dialog shows the amount.

import type { CSSProperties, ReactNode } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { fillAt } from '../../session/i18n';
import { useSyncExternalStore } from 'react';
import { screenStore, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { FitBox } from '../../widgets/FitBox';
import { runTap } from '../../widgets/runTap';
import { type CardPlanClaimResult, type CardPlanData, CardPlanSheetState, isPlanClaimedToday, isPlanOwned, planExpiryDate, rewardShown } from './CardPlanSheetState';
import { clipText } from '../../widgets/ClippedText';

export const CARD_PLAN_SHEET_ROUTE = '/CardPlanSheet';
const IMG = 'assets/images/card_plan/';
const DIN = fontStack('DINPro-Medium');

/** Tenant money: whole amounts without decimals, others with exactly two. */
export function planMoney(v: number): string {
  // Number.isInteger decides, so 30 and 30.0 are the same value and print no decimals, while 30.5
  // keeps its trailing zero and prints two.
  return Number.isInteger(v) ? TenantFormat.money(v, { maxFractionDigits: 0 }) : TenantFormat.money(v, { maxFractionDigits: 2, trimZero: false });
}

/**
 * The route result is unknown and may be something other than a claim, for example when the sheet
 * is just closed. Only the kind tag is checked, so no other result may use this tag with a
 * different shape.
 */
function isClaimResult(v: unknown): v is CardPlanClaimResult {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'cardPlanClaim';
}

/**
 * Opens the sheet; completes when it and a following reward dialog are gone.
 * The reward dialog follows a claim only for the same signed-in account.
 */
export async function showCardPlanSheet(opts: { tipsDetail?: unknown } = {}): Promise<void> {
  // Waits until the sheet has gone. An omitted tipsDetail is sent as null, and readTips takes it
  // out again on the page's side under the same property name.
  const result = await pushNamed(CARD_PLAN_SHEET_ROUTE, { tipsDetail: opts.tipsDetail ?? null });
  // Any result without the claim tag ends the call here. The await keeps the caller waiting
  // through the reward dialog as well.
  if (isClaimResult(result)) await rewardShown(result);
}

/**
 * Numbers are stage units of the 690-wide design, not screen pixels; the sheet scales the whole
 * stage at once, so they must not go through w().
 */
type Box = readonly [left: number, top: number, width: number, height: number];
/**
 * extra is spread last and would override a position or size given in the box.
 */
const at = ([left, top, width, height]: Box, extra: CSSProperties = {}): CSSProperties => ({ position: 'absolute', left, top, width, height, ...extra });
/**
 * Stretches the picture to the box in both directions, ignoring its own proportions, so a box that
 * grows with the tabs is still filled.
 */
const stretched = (src: string): CSSProperties => ({ backgroundImage: `url(${src})`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' });

/**
 * The line height has a floor of 1.3: the 1.2 and 1 passed by the callers below all end up as 1.3,
 * and only a larger value would change anything.
 */
function FitLabel({ children, size, color, din, weight, lineHeight, testId, align = 'center' }: { children: ReactNode; size: number; color: string; din?: boolean; weight: number; lineHeight: number; testId?: string; align?: 'left' | 'center' }) {
  return (
    <FitBox align={align} testId={testId} style={{ width: '100%', height: '100%' }}>
      <span style={{ fontSize: size, color, fontFamily: din ? DIN : undefined, fontWeight: weight, lineHeight: Math.max(lineHeight, 1.3) }}>{children}</span>
    </FitBox>
  );
}

/**
 * For running text that may wrap, cut at the given number of lines. justifyContent places the text
 * block in the box while textAlign aligns the wrapped lines within it, so both follow align.
 */
function PlanCopy({ children, size, color, align, lines, testId }: { children: ReactNode; size: number; color: string; align: 'left' | 'center'; lines: number; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: align === 'left' ? 'flex-start' : 'center', textAlign: align, fontFamily: fontStack('DINPro'), fontSize: size, color, lineHeight: 1.3 }}
    >
      <span style={clipText({ lines, around: true })}>{children}</span>
    </div>
  );
}

/**
 * Appends 44 as an alpha pair, so color must be a six-digit hex value: #E9B844 gives #E9B84444, a
 * ring at about 27 percent with one opaque side. A colour name or rgb() would make the border
 * invalid.
 */
function PlanSpinner({ color }: { color: string }) {
  return <div className="app-spinner" data-testid="cardPlan.spinner" style={{ width: 36, height: 36, boxSizing: 'border-box', border: `3px solid ${color}44`, borderTopColor: color, borderRadius: '50%' }} />;
}

/**
 * A null onTap disables the button. While loading, keepLabel chooses between keeping the text and
 * showing the spinner in its place; aria-label keeps the button's name in both cases.
 */
function PlanActionButton({ label, onTap, loading, keepLabel, style, testId }: { label: string; onTap: (() => void) | null; loading: boolean; keepLabel: boolean; style: CSSProperties; testId: string }) {
  const enabled = onTap !== null;
  // Lit is not the same as enabled. A purchase in progress has no onTap but keeps its label, so it
  // stays lit; a claim in progress turns grey with a spinner; a claimed plan is grey with its
  // label.
  const lit = enabled || (loading && keepLabel);
  const color = lit ? '#90000C' : '#353535';
  return (
    <button
      type="button"
      data-testid={testId}
      data-lit={lit ? '1' : '0'}
      disabled={!enabled}
      aria-label={label}
      onClick={onTap ?? undefined}
      style={{
        ...style,
        ...stretched(`${IMG}${lit ? 'Frame1420070413.png' : 'Frame14200704.png'}`),
        backgroundColor: 'transparent',
        border: 0,
        padding: '8px 24px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        fontFamily: 'inherit',
      }}
    >
      {loading && !keepLabel ? <PlanSpinner color={color} /> : <FitLabel size={36} color={color} weight={700} lineHeight={1.2}>{label}</FitLabel>}
    </button>
  );
}

/**
 * Covers two cases with one layout: a failed load shows its failure text, and a load that left no
 * plan to show says the passes are unavailable. Both offer the retry. The 570 width is the 630
 * panel less 30 of padding on each side.
 */
function PlanLoadState({ failed, failure, onRetry }: { failed: boolean; failure: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div data-testid="cardPlan.loadState" data-failed={failed ? '1' : '0'} style={{ position: 'absolute', inset: 0, padding: 30, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 570, height: 120 }}>
        <PlanCopy size={28} color="#FFFFFF" align="center" lines={3}>
          {failed ? failure : tr('cardPlan.unavailable')}
        </PlanCopy>
      </div>
      <div style={{ height: 24 }} />
      <PlanActionButton testId="cardPlan.retry" label={tr('cardPlan.retry')} onTap={onRetry} loading={false} keepLabel={false} style={{ position: 'relative', width: 360, height: 78 }} />
    </div>
  );
}

/**
 * Returns a translation key, not a text. Only type 1 is monthly; 0 and any other number fall back
 * to weekly.
 */
function passName(cardType: number): string {
  return cardType === 1 ? 'cardPlan.monthlyPass' : 'cardPlan.weeklyPass';
}

/**
 * A null onSelect locks the tabs but leaves the selected one highlighted. The tabs share the 554
 * width equally, so two get 277 each. The card type is the React key and must be unique among the
 * plans.
 */
function PlanTabs({ types, selected, onSelect }: { types: number[]; selected: number; onSelect: ((t: number) => void) | null }) {
  const tr = useTr();
  return (
    <div data-testid="cardPlan.tabs" style={at([68, 274, 554, 74], { ...stretched(`${IMG}Rectangle1000000633.png`), display: 'flex' })}>
      {types.map((t) => {
        const on = t === selected;
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`cardPlan.tab.${t}`}
            disabled={onSelect === null}
            onClick={onSelect ? () => onSelect(t) : undefined}
            style={{ flex: 1, height: 74, padding: '0 16px', border: 0, backgroundColor: 'transparent', ...(on ? stretched(`${IMG}Rectangle1000000634.png`) : {}), cursor: onSelect ? 'pointer' : 'default', fontFamily: 'inherit' }}
          >
            <FitLabel size={30} color={on ? '#7B2706' : '#FFB7B1'} din weight={700} lineHeight={1.2}>
              {tr(passName(t))}
            </FitLabel>
          </button>
        );
      })}
    </div>
  );
}

/**
 * An owned plan shows the daily amount and, if known, its end date; one not owned shows what the
 * purchase brings. Both leave the space from 260 down to the button, which keeps its place when a
 * purchase changes the layout.
 */
function PlanContent({ plan, locked, onAction }: { plan: CardPlanData; locked: boolean; onAction: () => void }) {
  const tr = useTr();
  const owned = isPlanOwned(plan);
  const claimed = isPlanClaimedToday(plan);
  // Lines inside the 630 by 364 panel; the inset of 24 on both sides leaves them 582 wide.
  const row = (top: number, height: number): CSSProperties => ({ position: 'absolute', left: 24, right: 24, top, height });
  // An empty string means there is no date to show, and the whole line is then left out.
  const date = planExpiryDate(plan);
  // Ownership is tested first: a plan not owned shows its price, an owned one shows claim or
  // claimed. The same flag sets keepLabel below, so the price stays readable during a purchase
  // while a claim swaps its label for the spinner.
  const label = owned ? tr(claimed ? 'cardPlan.claimed' : 'cardPlan.claim') : fillAt(tr('cardPlan.payAmount'), { amount: planMoney(plan.price) });
  return (
    <div data-testid="cardPlan.content" data-card-type={plan.cardType} data-owned={owned ? '1' : '0'} style={{ position: 'absolute', inset: 0 }}>
      {owned ? (
        <>
          <div style={row(24, 52)}>
            <FitLabel size={40} color="#FFFFFF" din weight={700} lineHeight={1.2}>
              {tr('cardPlan.dailyReward')}
            </FitLabel>
          </div>
          <div style={row(90, 60)}>
            <FitLabel testId="cardPlan.daily" size={52} color="#E9B844" din weight={700} lineHeight={1.2}>
              {planMoney(plan.dailyRewardAmount)}
            </FitLabel>
          </div>
          {date !== '' && (
            <div style={row(180, 42)}>
              <FitLabel testId="cardPlan.validThrough" size={28} color="#FFFFFF" din weight={400} lineHeight={1.2}>
                {fillAt(tr('cardPlan.validThrough'), { date })}
              </FitLabel>
            </div>
          )}
        </>
      ) : (
        <>
          <div style={row(24, 54)}>
            <FitLabel testId="cardPlan.total" size={36} color="#E9B844" din weight={700} lineHeight={1.2}>
              {fillAt(tr('cardPlan.totalGet'), { amount: planMoney(plan.totalRewardAmount) })}
            </FitLabel>
          </div>
          <div style={row(102, 44)}>
            <PlanCopy size={28} color="#FFFFFF" align="left" lines={1}>
              {fillAt(tr('cardPlan.instantRewardOnPurchase'), { amount: planMoney(plan.price) })}
            </PlanCopy>
          </div>
          <div style={row(154, 78)}>
            <PlanCopy size={28} color="#FFFFFF" align="left" lines={2}>
              {fillAt(tr('cardPlan.dailyRewardStartingToday'), { amount: planMoney(plan.dailyRewardAmount), days: plan.rewardDays })}
            </PlanCopy>
          </div>
        </>
      )}
      <PlanActionButton
        testId="cardPlan.action"
        label={label}
        onTap={locked || claimed ? null : onAction}
        loading={locked}
        keepLabel={!owned}
        style={{ position: 'absolute', left: 67, right: 67, top: 260, height: 88 }}
      />
    </div>
  );
}

/**
 * Lays everything out at fixed stage coordinates and scales the result once. The state object
 * supplies the plans, the selection and the flags; taps go back to it through runTap, select or
 * _close.
 */
function CardPlanSheet({ state }: { state: CardPlanSheetState }) {
  const tr = useTr();
  // Renders again when the screen size changes. React compares snapshots by identity, so getState
  // has to return the same object until something really changed.
  const screen = useSyncExternalStore((l) => screenStore.subscribe(l), () => screenStore.getState());
  const plans = state._plans;
  // Only exactly one plan hides the tabs. An empty list counts as tabbed and uses the placeholder
  // types 0 and 1, so the tab row is already there while the first load runs.
  const tabs = plans.length !== 1;
  // Everything below the tab row is shifted by this amount, so the stage is 974 high with tabs and
  // 844 without. A new element under the tabs has to add it too.
  const a = tabs ? 130 : 0;
  const stageH = 844 + a;
  const locked = state.locked;
  const maxW = Math.min(w(345), screen.width - 24);
  // The tightest of three limits wins and the stage is never enlarged. On a 390 by 844 screen with
  // tabs, and w(345) equal to 345, width gives 345 / 690 = 0.5 and height gives 820 / 974 = 0.84,
  // so the scale is 0.5.
  const scale = Math.min(1, maxW / 690, (screen.height - 24) / stageH);
  const selected = state._selectedPlan;
  // plans[0] exists in the second case, because tabs is false only for a list of exactly one.
  const title = tabs ? tr('cardPlan.subscription') : tr(passName(plans[0]!.cardType));
  let body: ReactNode;
  // The spinner appears only while no plan is selected, so a refresh keeps the current panel in
  // view. A failed load is tested next and hides even a selected plan. PlanContent comes last,
  // where selected can no longer be missing.
  if (state._loading && !selected) body = <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><PlanSpinner color="#E9B844" /></div>;
  else if (state._loadFailed || !selected) body = <PlanLoadState failed={state._loadFailed} failure={state._loadFailure} onRetry={() => runTap(() => state._refreshPlans())} />;
  else body = <PlanContent plan={selected} locked={locked} onAction={() => runTap(() => state._onAction())} />;
  // The negative margins use the unscaled size, and the transform scales about the stage's centre
  // by default, so it stays centred at any scale. The close button ends at 840 + a, just inside
  // the stage, and its centre, 301 + 44, is the stage's middle. Close is disabled by _busy alone,
  // the tabs and the action by locked.
  return (
    <div data-testid="cardPlan" data-busy={state._busy ? '1' : '0'} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.68)', pointerEvents: 'auto', overflow: 'hidden', isolation: 'isolate' }}>
      <div style={{ position: 'absolute', left: '50%', top: '50%', width: 690, height: stageH, marginLeft: -345, marginTop: -stageH / 2, transform: `scale(${scale})`, fontFamily: fontStack() }}>
        <div style={at([0, 0, 690, 330], stretched(`${IMG}Frame2087326529.png`))} />
        <div style={at([0, 212, 690, 526 + a], stretched(`${IMG}Frame1597889205.png`))} />
        <div style={{ position: 'absolute', left: 410, right: 24, top: 132, height: 48 }}>
          <FitLabel testId="cardPlan.title" size={48} color="#FFF6DF" din weight={700} lineHeight={1} align="left">
            {title}
          </FitLabel>
        </div>
        {tabs && <PlanTabs types={plans.length > 0 ? plans.map((p) => p.cardType) : [0, 1]} selected={state._selectedCardType} onSelect={locked ? null : (t) => state.select(t)} />}
        <div style={at([30, 242 + a, 630, 364], stretched(`${IMG}Frame1420071072.png`))}>{body}</div>
        {/* two lines of 26 at 1.3 need 68: the box grows about its old centre */}
        <div style={{ position: 'absolute', left: 30, right: 30, top: 646 + a, height: 70 }}>
          <PlanCopy size={26} color="#D39CA0" align="left" lines={2}>
            {tr('cardPlan.dailyRewardClaimNote')}
          </PlanCopy>
        </div>
        <button
          type="button"
          data-testid="cardPlan.close"
          aria-label={tr('cardPlan.close')}
          disabled={state._busy}
          onClick={() => state._close()}
          style={at([301, 752 + a, 88, 88], { border: 0, padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: state._busy ? 'default' : 'pointer' })}
        >
          <img src={`${IMG}Frame2087326527.png`} alt="" draggable={false} style={{ width: 56, height: 56 }} />
        </button>
      </div>
    </div>
  );
}

/**
 * The type and null tests come first because the in operator throws on a primitive or null. The
 * value found is passed on as unknown, without a check of its shape.
 */
function readTips(args: unknown): unknown {
  return typeof args === 'object' && args !== null && 'tipsDetail' in args ? (args as { tipsDetail: unknown }).tipsDetail : null;
}

/**
 * Creates the sheet's state through usePageState, with the tips taken from the route arguments;
 * arguments of any other shape simply count as null tips.
 */
export default function CardPlanPage({ args }: RoutePageProps) {
  const state = usePageState(() => new CardPlanSheetState(readTips(args)));
  return <CardPlanSheet state={state} />;
}

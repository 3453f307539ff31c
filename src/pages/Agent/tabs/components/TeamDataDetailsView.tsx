// The team data details of one day: the first-time depositors' card and the
// new and existing players side by side, each with six bars on one scale,
// the commission and three reward rows.

import type { CSSProperties, ReactElement } from 'react';
import { useTr } from '../../../../core/useTr';
import { w } from '../../../../tools/DesignSize';
import { TeamDataCohortRsp, TeamDataFtdBlockRsp } from '../../TeamDataDetailModels';
import { FilterBar, WithFilterMenus } from './TeamDataFilters';
import { ACCENT, asset, HelpIcon, label, money, MUTED, Spinner, text } from './TeamDataKit';
import type { TeamDataPageState } from './TeamDataPageState';
import { ScrollPage } from './TeamDataScrollPage';
import { barFraction, barScale } from './TeamDataRules';
import { clipText } from '../../../../widgets/ClippedText';

/**
 * Absolute with zero insets, so the artwork stretches over the nearest positioned box. The content
 * drawn over it sets `position: relative` and comes later in the markup; as static content it
 * would be painted beneath the image.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The box shown in place of the figures. `loading` wins over `message`, so a caller passes one or
 * the other; with neither it is an empty box of the same fixed height.
 */
function Status({ loading, message }: { loading?: boolean; message?: string }) {
  return (
    <div data-testid={loading ? 'teamData.details.loading' : 'teamData.details.message'} style={{ height: w(360), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(20)}px`, textAlign: 'center' }}>
      {loading ? <Spinner /> : <span style={text(26, { color: MUTED })}>{message}</span>}
    </div>
  );
}

/**
 * One cell of the depositors' card. `name` is an untranslated key that feeds both `label` and the
 * help icon, so it must not arrive translated; `value` arrives as finished text. The zero
 * `minWidth` lets the grid cell shrink below its text width, so a long figure is clipped instead
 * of pushing its neighbour. '7 Day Active' sits in the right column and is the one metric whose
 * help is flipped.
 */
function TopMetric({ name, value, icon, help }: { name: string; value: string; icon: number; help: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), maxWidth: '100%' }}>
        <img alt="" src={asset(`detail_daili_icon_${icon}`)} style={{ width: w(17), height: w(17), flexShrink: 0 }} />
        <span style={{ ...text(22, { color: MUTED }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
        {help ? <HelpIcon labelKey={name} flipped={name === '7 Day Active'} /> : null}
      </div>
      <span style={{ ...text(30, { color: ACCENT, lineHeight: 1.1 }), minWidth: 0, ...clipText({ marginTop: w(9), maxWidth: '100%' }) }}>{value}</span>
    </div>
  );
}

/**
 * The title strip and the grid add up to the card's height: 35.5 + 141.5 = 177, so changing one
 * means changing another. The four metrics fill the 2 by 2 grid in source order, left to right and
 * then down. The divider is absolutely positioned and so takes no grid cell; without that it would
 * open a third row.
 */
function FirstDepositorCard({ block }: { block: TeamDataFtdBlockRsp }) {
  const t = useTr();
  return (
    <div data-testid="teamData.details.ftd" style={{ position: 'relative', height: w(177) }}>
      <img alt="" src={asset('detail_daili_dikuang_1')} style={fill} />
      <div style={{ position: 'relative', height: w(35.5), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(10)}px` }}>
        <span style={{ ...text(28), minWidth: 0, ...clipText({ around: true }) }}>{t('teamData.firstTimeDepositorData')}</span>
      </div>
      <div style={{ position: 'relative', height: w(141.5), display: 'grid', gridTemplateColumns: '1fr 1fr', gridTemplateRows: '1fr 1fr' }}>
        <TopMetric name="FTD" value={String(block.ftd)} icon={1} help />
        <TopMetric name="7 Day Active" value={String(block.sevenDayActive)} icon={1} help />
        <TopMetric name="Total Deposit" value={money(block.totalDeposit)} icon={2} help={false} />
        <TopMetric name="Total Bets" value={money(block.totalBets)} icon={3} help={false} />
        <img alt="" src={asset('detail_daili_fengexian')} style={{ position: 'absolute', left: '50%', top: '50%', width: 1, height: w(100), transform: 'translate(-50%, -50%)' }} />
      </div>
    </div>
  );
}

/**
 * One labelled bar. `value` sets the length and `valueText` is what is printed, so counts and
 * money amounts can share the component. `isNew` picks the bar's artwork and also flips the help
 * in the existing players' panel, which stands on the right.
 */
function Bar({ name, valueText, value, help, isNew, scale }: { name: string; valueText: string; value: number; help: boolean; isNew: boolean; scale: number }) {
  // The share of the track to fill, used as a percentage width: 0.25 gives 25%. At zero the image
  // is left out altogether and just the dark track remains. The same number goes into
  // `data-fraction`.
  const f = barFraction(value, scale);
  return (
    <div data-testid="teamData.details.bar" data-fraction={f} style={{ height: w(35.5), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', padding: `0 ${w(8)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ ...text(19, { color: MUTED }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
        {help ? (
          <span style={{ marginLeft: w(4), display: 'inline-flex' }}>
            <HelpIcon labelKey={name} size={18} flipped={!isNew} />
          </span>
        ) : null}
        <span style={{ marginLeft: w(5), ...text(20), whiteSpace: 'nowrap' }}>{valueText}</span>
      </div>
      <div style={{ position: 'relative', marginTop: w(3), height: w(8), borderRadius: w(4), background: '#2B0104', overflow: 'hidden' }}>
        {f > 0 ? <img alt="" src={asset(isNew ? 'detail_daili_jindu_hong' : 'detail_daili_jindu_lv')} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: `${f * 100}%` }} /> : null}
      </div>
    </div>
  );
}

/**
 * One cohort's column, used for both new and existing players. `isNew` changes the label keys,
 * artwork and test id; the figures are read from the same fields either way.
 */
function PlayerPanel({ cohort, isNew }: { cohort: TeamDataCohortRsp; isNew: boolean }) {
  // The names serve as label keys and as React keys, so they must differ within a panel. Counts
  // are printed with `String`, while the last two entries are amounts and go through `money`;
  // `value` stays the raw number for the scale.
  const bars = [
    { name: isNew ? 'New Players' : 'Existing Players', valueText: String(cohort.players), value: cohort.players, help: false },
    { name: isNew ? 'New Paying Players' : 'Existing Paying Players', valueText: String(cohort.payingPlayers), value: cohort.payingPlayers, help: false },
    { name: isNew ? 'New Betting Players' : 'Existing Betting Players', valueText: String(cohort.bettingPlayers), value: cohort.bettingPlayers, help: false },
    { name: '7 Day Active', valueText: String(cohort.sevenDayActive), value: cohort.sevenDayActive, help: true },
    { name: isNew ? 'New Deposit Amount' : 'Existing Player Deposit', valueText: money(cohort.depositAmount), value: cohort.depositAmount, help: false },
    { name: isNew ? 'New Player Bets' : 'Existing Player Bets', valueText: money(cohort.bets), value: cohort.bets, help: false },
  ];
  // One scale is taken from all six values, counts and money together, so bar lengths can be
  // compared within a panel. Each panel computes its own scale, so bars of equal length in the two
  // panels need not stand for equal figures.
  const scale = barScale(bars.map((b) => b.value));
  // A plain function called during render, not a component, so it must not use hooks. It reads
  // nothing from `cohort` itself; the caller picks the amount.
  const reward = (name: string, v: number) => (
    <div style={{ height: w(32), display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(8)}px` }}>
      <span style={{ flex: 1, ...text(19, { color: MUTED }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
      <span style={{ ...text(20), whiteSpace: 'nowrap' }}>{money(v)}</span>
    </div>
  );
  // The rows fill the fixed height exactly: title 30, six bars of 35.5 (213), commission 64, three
  // rewards of 32 (96) and a spacer of 9 make 412. Adding or resizing a row needs the total
  // changed too.
  return (
    <div data-testid={isNew ? 'teamData.details.new' : 'teamData.details.existing'} style={{ position: 'relative', flex: 1, minWidth: 0, height: w(412) }}>
      <img alt="" src={asset('detail_daili_dikuang_2')} style={fill} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: w(30), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(6)}px` }}>
          <span style={{ ...text(24), minWidth: 0, ...clipText({ around: true }) }}>{label(isNew ? 'New Player Data' : 'Existing Player Data')}</span>
        </div>
        {bars.map((b) => (
          <Bar key={b.name} {...b} isNew={isNew} scale={scale} />
        ))}
        <div style={{ height: w(64), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)}px ${w(6)}px ${w(6)}px`, boxSizing: 'border-box' }}>
          <span style={{ ...text(20, { color: MUTED }), minWidth: 0, ...clipText({ around: true, maxWidth: '100%' }) }}>{label(isNew ? 'New Player Commission' : 'Existing Player Commission')}</span>
          <span style={{ ...text(30, { color: ACCENT, lineHeight: 1.1 }), minWidth: 0, ...clipText({ around: true, maxWidth: '100%' }) }}>{money(cohort.commission)}</span>
        </div>
        {reward('Betting Commission', cohort.bettingCommission)}
        {reward('Deposit Commission', cohort.depositCommission)}
        {reward('Referral Reward', cohort.referralReward)}
        <div style={{ height: w(9) }} />
      </div>
    </div>
  );
}

export function TeamDataDetailsView({ state }: { state: TeamDataPageState }) {
  useTr();
  // The last detail answer held by the state, or null. What is shown below depends on this
  // together with the loading flag and the error.
  const d = state._detail;
  let body: ReactElement;
  // The order of the cases matters. The spinner and the message need `d` to be null, so a reload
  // or a failure while figures are held leaves those figures on screen. With no figures, loading
  // is tested first, so a retry shows the spinner even if an earlier error is still set.
  if (state._detailLoading && d === null) body = <Status loading />;
  else if (d === null && state._detailError !== null) body = <Status message={state.statusText(state._detailError)} />;
  else {
    // Reached with figures, or with none while neither loading nor failed. In the second case, and
    // when an answer lacks one of its three blocks, the `zero` objects stand in, so the cards keep
    // their layout and read as zeros.
    body = (
      <div style={{ padding: `${w(15)}px ${w(12)}px 0` }}>
        <FirstDepositorCard block={d?.firstTimeDepositor ?? TeamDataFtdBlockRsp.zero} />
        <div style={{ marginTop: w(15), display: 'flex', gap: w(9), alignItems: 'flex-start' }}>
          <PlayerPanel cohort={d?.newPlayerData ?? TeamDataCohortRsp.zero} isNew />
          <PlayerPanel cohort={d?.existingPlayerData ?? TeamDataCohortRsp.zero} isNew={false} />
        </div>
      </div>
    );
  }
  // The filter bar is outside `body`, so the team and date can still be changed during loading or
  // after a failure. `WithFilterMenus` wraps the scrolling page from outside, so an open menu does
  // not move with the content.
  return (
    <WithFilterMenus state={state}>
      <ScrollPage state={state} storageKey="team-details" onRefresh={() => state._refreshDetailData()}>
        <div data-testid="teamData.details" style={{ paddingBottom: w(22) }}>
          <FilterBar state={state} />
          {body}
        </div>
      </ScrollPage>
    </WithFilterMenus>
  );
}

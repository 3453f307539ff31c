// The VIP reward history page: the total received over the list of rewards.

import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import type { VipHistoryRsp } from '../../service/VipModels';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { runTap } from '../../widgets/runTap';
import { VIPBonusPageState } from './VIPBonusPageState';
import { clipText } from '../../widgets/ClippedText';

/** A whole amount of the tenant's currency, as the history shows it. */
export function historyAmount(x: number): string {
  // Math.round takes halves up, so 12.5 becomes 13. The symbol goes straight in front, with no
  // space and no digit grouping.
  return `${TenantFormat.currencySymbol}${Math.round(x)}`;
}

/**
 * Even positions, starting with index 0, get the lighter background. The remark ends 100 units
 * before the right edge to leave room for the amount, and clipText handles a longer one.
 */
function Row({ r, index }: { r: VipHistoryRsp; index: number }) {
  return (
    <div
      data-testid="vipBonus.row"
      data-odd={index % 2 === 1}
      style={{ position: 'relative', width: w(339), height: w(59), margin: '0 auto', flex: 'none', borderRadius: w(6), background: index % 2 === 0 ? 'rgba(255,255,255,0.08)' : 'rgba(255,255,255,0.03)' }}
    >
      <img src="assets/images/verire/icon_jinbi.png" alt="" style={{ position: 'absolute', left: w(18.5), top: w(13), width: w(34), height: w(34), objectFit: 'contain' }} />
      <div style={{ position: 'absolute', left: w(78), top: w(9), right: w(100), color: '#fff', fontSize: sp(14), lineHeight: 1.35, ...clipText({ around: true }) }}>{r.remark}</div>
      <div style={{ position: 'absolute', left: w(78), top: w(31), color: 'rgba(255,255,255,0.7)', fontSize: sp(12), lineHeight: 1.35 }}>{r.formattedTime}</div>
      <div data-testid="vipBonus.amount" style={{ position: 'absolute', right: w(14), top: w(16), color: '#FFE867', fontSize: sp(21), lineHeight: 1.3 }}>
        {historyAmount(r.amount)}
      </div>
    </div>
  );
}

/**
 * Stands for an answer that held no rewards. The page checks _listHeld before showing it, so a
 * pending load is not taken for an empty history.
 */
function Empty() {
  const t = useTr();
  return (
    <div data-testid="vipBonus.empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(20) }}>
      <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(213.5 * 0.7), height: w(150.5 * 0.7) }} />
      <span style={{ marginTop: w(3), color: 'rgba(255,255,255,0.7)', fontSize: sp(12), lineHeight: 1.4 }}>{t('vp.fixedStr11')}</span>
    </div>
  );
}

/** A failed load with nothing held: what went wrong and a retry, never the empty state. */
function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The text may hold several lines: pre-line keeps its line breaks and still wraps long ones.
  const t = useTr();
  return (
    <div data-testid="vipBonus.failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12), paddingTop: w(40) }}>
      <span style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(13), lineHeight: 1.4, textAlign: 'center', whiteSpace: 'pre-line', padding: `0 ${w(20)}px` }}>{text}</span>
      <button
        type="button"
        data-testid="vipBonus.retry"
        onClick={() => runTap(onRetry)}
        style={{ border: 0, cursor: 'pointer', padding: `${w(8)}px ${w(26)}px`, borderRadius: w(18), background: 'linear-gradient(180deg,#E2445C,#A0192E)', color: '#fff', fontSize: sp(14), lineHeight: 1.35 }}
      >
        {t('vp.retry')}
      </button>
    </div>
  );
}

export function VIPBonusPage(_props: RoutePageProps) {
  const t = useTr();
  // Passing a factory leaves it to usePageState when to create the state; a plain new here would
  // build one on every render.
  const state = usePageState(() => new VIPBonusPageState());
  // Order matters: the array position is what _onSubTypeTap receives and what _subTypeIndex is
  // compared with. Tapping the selected tab does nothing. Tapping the other one during a load
  // switches the tab and empties the list but starts no second request; the running answer then
  // fills it.
  const tabs = [t('other2.fixedStr3'), t('other2.fixedStr4')];
  // The list area tests failure first, then emptiness, then draws rows. With no records and
  // _listHeld false it stays blank, as it does while loading or after a failure for which
  // loadFailureText gave null. The total is '--' until an answer gives one, and it is rounded
  // after adding: two rewards of 1.4 read 1 and 1 in their rows but 3 in the total. Switching tabs
  // leaves the former total in place until the next answer.
  const body = (
    <div style={{ position: 'absolute', inset: 0, paddingTop: w(30), display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: w(8) }}>
        <span style={{ color: '#fff', fontSize: sp(18), lineHeight: 1.35 }}>{t('other2.fixedStr2')}</span>
        <div style={{ marginTop: w(10), display: 'flex', alignItems: 'center', gap: w(6) }}>
          <img src="assets/images/verire/icon_jinbi.png" alt="" style={{ width: w(14), height: w(14), objectFit: 'contain' }} />
          <span data-testid="vipBonus.total" style={{ color: '#FFE867', fontSize: sp(17), lineHeight: 1.3 }}>
            {state._total === null ? '--' : String(Math.round(state._total))}
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, width: w(348), margin: `${w(22)}px auto 0`, display: 'flex', flexDirection: 'column', borderTop: '2px solid #C98A4B', borderLeft: '2px solid #C98A4B', borderRight: '2px solid #C98A4B', borderRadius: `${w(14)}px ${w(14)}px 0 0`, boxSizing: 'border-box', background: 'rgba(40,4,10,0.6)' }}>
        <div style={{ flex: 'none', display: 'flex', height: w(41), margin: `${w(3)}px ${w(2)}px 0`, borderRadius: w(10), background: 'rgba(0,0,0,0.3)' }}>
          {tabs.map((label, i) => (
            <button
              key={label + String(i)}
              type="button"
              data-testid={`vipBonus.tab.${i}`}
              data-selected={state._subTypeIndex === i}
              onClick={() => state._onSubTypeTap(i)}
              style={{ flex: 1, border: 0, padding: 0, cursor: 'pointer', borderRadius: w(10), fontSize: sp(16), lineHeight: 1.35, color: state._subTypeIndex === i ? '#FFFEFE' : '#F797A1', background: state._subTypeIndex === i ? 'linear-gradient(180deg,#E2445C,#A0192E)' : 'none' }}
            >
              {label}
            </button>
          ))}
        </div>
        <div data-testid="vipBonus.list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(6), paddingTop: w(8) }}>
          {state._loadFailed ? (
            <LoadFailed text={state._loadFailureText ?? t('vp.historyLoadFailed')} onRetry={() => state._retry()} />
          ) : state._records.length === 0 ? (
            state._listHeld ? <Empty /> : null
          ) : (
            state._records.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: records are shown as the server listed them, never reordered
              <Row key={i} r={r} index={i} />
            ))
          )}
        </div>
      </div>
    </div>
  );
  // body is already built from the state at this point, so the whole component has to render again
  // for a change to show; the function child just wraps it in the shell.
  return (
    <BasePage state={state}>
      {() => <CommonPageShell title={t('other2.fixedStr1')} backgroundImage="assets/images/hall/hallBg.png" backgroundFit="cover" backgroundAlignment="top center" body={body} />}
    </BasePage>
  );
}

export default VIPBonusPage;

// Balance details: records (with a three-entry filter) and withdrawals in two
// tabs of the shared page shell; both lists grow as the user scrolls.

import { useTr } from '../../core/useTr';
import type { UserFinancialRsp } from '../../models/RecordModels';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { AppLoading } from '../../widgets/AppLoading';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { BalanceDetailsPageState } from './BalanceDetailsPageState';
import { _formatAmount, type BalanceWithdrawHistoryItem, recordTypeText } from './BalanceDetailsRules';
import { clipText } from '../../widgets/ClippedText';

const COIN = 'assets/images/base/portrait/icon/ic_jcoin.png';
const cell = { display: 'flex', alignItems: 'center' } as const;

function Header({ labels, testId }: { labels: [string, string, string]; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 'none', height: w(34), background: '#5A0E14', display: 'flex', alignItems: 'center', padding: `0 ${w(14)}px`, borderBottom: '1px solid rgba(255,255,255,0.15)', color: '#FFE9B0', fontSize: sp(12) }}>
      <span style={{ flex: 1.3 }}>{labels[0]}</span>
      <span style={{ flex: 1, textAlign: 'center', paddingLeft: w(8) }}>{labels[1]}</span>
      <span style={{ flex: 1, textAlign: 'right' }}>{labels[2]}</span>
    </div>
  );
}

function RecordRow({ r }: { r: UserFinancialRsp }) {
  const t = useTr();
  const type = recordTypeText(r);
  const positive = r.amount >= 0;
  return (
    <div data-testid="balance.record" style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px ${w(14)}px`, borderBottom: '1px solid rgba(255,255,255,0.08)', minHeight: w(56), boxSizing: 'border-box' }}>
      <div style={{ flex: 1.3, minWidth: 0 }}>
        <div style={{ color: '#fff', fontSize: sp(13), wordBreak: 'break-word' }}>{type.isKey ? t(type.text) : type.text}</div>
        <div style={{ color: 'rgba(255,255,255,0.5)', fontSize: sp(11), marginTop: w(3) }}>{TenantFormat.time(r.createTime)}</div>
      </div>
      <div style={{ ...cell, flex: 1, justifyContent: 'center', gap: w(4) }}>
        <img src={COIN} alt="" style={{ width: w(14), height: w(14) }} />
        <span data-testid="balance.record.amount" data-sign={positive ? '+' : '-'} style={{ color: positive ? '#3DDC84' : '#FF4D4F', fontSize: sp(13), whiteSpace: 'nowrap' }}>
          {_formatAmount(r.amount)}
        </span>
      </div>
      <div style={{ flex: 1, textAlign: 'right', color: '#fff', fontSize: sp(13), ...clipText() }}>{_formatAmount(r.backAmount)}</div>
    </div>
  );
}

function WithdrawRow({ o }: { o: BalanceWithdrawHistoryItem }) {
  // the state label is a text of the app's language
  useTr();
  return (
    <div data-testid="balance.withdrawal" style={{ display: 'flex', alignItems: 'center', height: w(58), padding: `0 ${w(14)}px`, borderBottom: '1px solid rgba(255,255,255,0.08)', boxSizing: 'border-box' }}>
      <div style={{ flex: 1.3, minWidth: 0, overflow: 'hidden', maxHeight: w(50) }}>
        <div style={{ color: '#fff', fontSize: sp(12) }}>{TenantFormat.time(o.createTime)}</div>
        <div style={{ color: 'rgba(255,255,255,0.5)', fontSize: sp(11), marginTop: w(3), wordBreak: 'break-all' }}>{o.numberLine}</div>
      </div>
      <div style={{ ...cell, flex: 1, justifyContent: 'center', gap: w(4), paddingLeft: w(8) }}>
        <img src={COIN} alt="" style={{ width: w(14), height: w(14) }} />
        <span style={{ color: '#FFD54A', fontSize: sp(13) }}>{TenantFormat.amount(Math.abs(o.amount))}</span>
      </div>
      <div data-testid="balance.withdrawal.state" style={{ flex: 1, textAlign: 'right', color: '#fff', fontSize: sp(12), lineHeight: 1.4, ...clipText({ around: true }) }}>
        {o.statusText}
      </div>
    </div>
  );
}

function NoData() {
  const t = useTr();
  return (
    <div data-testid="balance.empty" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(140), height: w(99) }} />
      <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12) }}>{t('invitation.fixedStr140')}</span>
    </div>
  );
}

export function BalanceDetailsPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new BalanceDetailsPageState());
  const records = state._tabIndex === 0;
  const rows = records ? state._detailVisibleList : state._withdrawList;
  const list = () => {
    if (!state._hasLoaded) return null;
    if (rows.length === 0 && state._loadFailureText !== null) return <AppLoadFailedState testId="balance.failed" message={state._loadFailureText} onRetry={() => state._reloadCurrentList()} />;
    if (rows.length === 0) return <NoData />;
    return (
      <div
        data-testid="balance.list"
        onScroll={(e) => {
          const el = e.currentTarget;
          state._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        {/* rows have no stable id (records carry none, orders may share one); the list only grows at its end */}
        {records
          ? (rows as readonly UserFinancialRsp[]).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: no stable id, rows are only appended
              <RecordRow key={i} r={r} />
            ))
          : (rows as readonly BalanceWithdrawHistoryItem[]).map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: no stable id, rows are only appended
              <WithdrawRow key={i} o={o} />
            ))}
      </div>
    );
  };
  const filters = [t('other2.fixedStr4'), t('userCenter.fixedStr198'), t('userCenter.fixedStr199')];
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {records ? (
        <>
          <div style={{ flex: 'none', height: w(40), display: 'flex', alignItems: 'center' }}>
            {filters.map((f, i) => (
              <div key={f + String(i)} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
                {i > 0 ? <img src="assets/images/base/portrait/fenge_shixian.png" alt="" style={{ width: 1, height: w(16) }} /> : null}
                <button
                  type="button"
                  data-testid={`balance.filter.${i}`}
                  data-selected={state._filterIndex === i}
                  onClick={() => state._onFilterTap(i)}
                  style={{ flex: 1, height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(4), color: state._filterIndex === i ? '#FFD54A' : '#fff', fontSize: sp(13) }}
                >
                  <span>{f}</span>
                  <span style={{ width: w(24), height: w(2), background: state._filterIndex === i ? '#FFD54A' : 'transparent' }} />
                </button>
              </div>
            ))}
          </div>
          <Header testId="balance.header.records" labels={[t('userCenter.fixedStr126'), t('userCenter.fixedStr200'), t('userCenter.fixedStr127')]} />
        </>
      ) : (
        <Header testId="balance.header.withdrawals" labels={[t('userCenter.fixedStr249'), t('userCenter.fixedStr207'), t('userCenter.fixedStr205')]} />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{list()}</div>
      {state._isLoading ? (
        <div data-testid="balance.loading" style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${w(6)}px 0` }}>
          <AppLoading.inline size={30} />
        </div>
      ) : null}
    </div>
  );
  return (
    <BasePage state={state}>
      {() => (
        <CommonPageShell mode="tabs" tabTitles={[t('invitation.fixedStr107'), t('userCenter.fixedStr119')]} selectedIndex={state._tabIndex} onTabChanged={(i) => state._onTabTap(i)} body={body} />
      )}
    </BasePage>
  );
}

export default BalanceDetailsPage;

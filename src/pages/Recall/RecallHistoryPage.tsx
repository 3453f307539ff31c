// The recall reward records, paged as the list scrolls (and while it is too
// short to scroll), with a claim chip on each waiting reward. The records live
// in the recall page's controller; claims go through the recall page.

import { useEffect, useRef } from 'react';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { CommonPageShell } from '../Common/CommonDialog';
import type { RecallReward } from './RecallModels';
import { useRecallController } from './RecallPage';
import type { RecallHistoryArgs } from './RecallPageState';
import { RECALL_GOLD, RecallButton, recallMoney, RecallEmpty, recallRewardName, rt } from './RecallWidgets';
import { clipText } from '../../widgets/ClippedText';

const STATUS: Record<number, string> = { 1: 'claimed', 2: 'credited', 3: 'expired' };

function RecordRow({ rec, first, last, args }: { rec: RecallReward; first: boolean; last: boolean; args: RecallHistoryArgs }) {
  const c = args.controller;
  const waiting = rec.status === 0;
  const enabled = !c.claiming && !c.recordsLoading;
  return (
    <div
      data-testid="recall.record"
      data-key={rec.key}
      data-status={rec.status}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(10)}px ${w(12)}px`,
        background: waiting ? '#5A1014' : '#3A0709',
        borderTopLeftRadius: first ? w(10) : 0,
        borderTopRightRadius: first ? w(10) : 0,
        borderBottomLeftRadius: last ? w(10) : 0,
        borderBottomRightRadius: last ? w(10) : 0,
        borderTop: first ? 'none' : '1px solid rgba(255,200,120,0.12)',
      }}
    >
      {waiting ? <span aria-hidden="true" style={{ position: 'absolute', left: 0, top: w(8), bottom: w(8), width: 2, background: RECALL_GOLD }} /> : null}
      <img src="assets/images/activity/icon_return.png" alt="" style={{ flex: 'none', width: w(26), height: w(26), opacity: waiting ? 1 : 0.6 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#fff', fontSize: sp(13), fontWeight: 700, lineHeight: 1.4, ...clipText({ around: true }) }}>{recallRewardName(rec.rewardType)}</div>
        <div style={{ color: 'rgba(255,255,255,0.5)', fontSize: sp(10), lineHeight: 1.4 }}>{TenantFormat.time(rec.createTime, { pattern: 'yyyy-MM-dd HH:mm:ss' })}</div>
      </div>
      <div style={{ flex: 'none', textAlign: 'right' }}>
        <div data-testid="recall.record.amount" style={{ color: waiting ? RECALL_GOLD : '#B89A5A', fontSize: sp(14), fontWeight: 800, lineHeight: 1.4 }}>
          +{recallMoney(rec.amount)}
        </div>
        {waiting ? (
          <button
            type="button"
            data-testid="recall.record.claim"
            aria-label={rt('claim')}
            disabled={!enabled}
            onClick={() => enabled && runTap(() => args.claim(rec))}
            style={{ marginTop: w(2), height: w(20), padding: `0 ${w(8)}px`, borderRadius: w(10), border: 0, background: 'linear-gradient(#FFE27A, #E8A020)', color: '#6A0A0A', fontSize: sp(10), fontWeight: 700, lineHeight: 1.3, opacity: enabled ? 1 : 0.6 }}
          >
            {`• ${rt('claim')}`}
          </button>
        ) : (
          <div data-testid="recall.record.status" style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(10), lineHeight: 1.4 }}>
            {rec.status === 1 || rec.status === 2 ? '✓ ' : ''}
            {rt(STATUS[rec.status] ?? 'unknown')}
          </div>
        )}
      </div>
    </div>
  );
}

export default function RecallHistoryPage({ args }: RoutePageProps) {
  useTr();
  const a = args as RecallHistoryArgs;
  const c = a.controller;
  useRecallController(c);
  const list = useRef<HTMLDivElement | null>(null);
  const scheduled = useRef(false);

  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      if (alive) void c.loadRecords({ reset: true });
    });
    const check = () => {
      if (scheduled.current) return;
      scheduled.current = true;
      requestAnimationFrame(() => {
        scheduled.current = false;
        const el = list.current;
        if (!alive || !el || c.records.length === 0 || c.recordsLoading || c.recordsError !== null || !c.hasMore) return;
        if (el.scrollHeight - el.clientHeight <= 0) void c.loadRecords();
      });
    };
    const unsub = c.subscribe(check);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      unsub();
    };
  }, [c]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const left = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
    if (left < 200 && !c.recordsLoading && c.hasMore) void c.loadRecords();
  };

  const body = !c.current ? (
    <RecallEmpty message={rt('sessionExpired')} />
  ) : c.records.length > 0 ? (
    <div ref={list} data-testid="recall.records" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', padding: w(11), boxSizing: 'border-box' }}>
      {c.records.map((rec, i) => (
        <RecordRow key={rec.key} rec={rec} first={i === 0} last={i === c.records.length - 1} args={a} />
      ))}
      {c.recordsLoading ? <div style={{ height: w(40), position: 'relative' }}><AppLoading.inline size={24} /></div> : null}
      {!c.recordsLoading && c.recordsError ? (
        <div data-testid="recall.records.moreFailed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), padding: `${w(10)}px 0` }}>
          <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12), lineHeight: 1.4, textAlign: 'center', whiteSpace: 'pre-line' }}>{c.recordsError}</span>
          <RecallButton label={rt('retry')} onTap={() => void c.loadRecords()} testId="recall.records.moreFailed.retry" />
        </div>
      ) : null}
    </div>
  ) : c.recordsLoading ? (
    <div data-testid="recall.records.loading" style={{ position: 'relative', height: '100%' }}>
      <AppLoading.centered size={100} />
    </div>
  ) : c.recordsError ? (
    <RecallEmpty message={c.recordsError} onRetry={() => void c.loadRecords({ reset: true })} />
  ) : c.recordsError === '' ? null : (
    <AppEmptyState message={tr('invitation.fixedStr140')} />
  );
  return (
    <div data-testid="recall.history" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <CommonPageShell title={rt('history')} backgroundImage="assets/images/userCt/userct_bg.png" body={body} />
    </div>
  );
}

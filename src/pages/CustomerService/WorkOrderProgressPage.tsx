// The user's work orders and their progress: cards with state, time, number
// and the service's note; reminders, thread and reply, the OTP step; a
// visitor's member-account form.

import { useEffect, useRef, useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useTr } from '../../core/useTr';
import { tr } from '../../session/i18n';
import type { AppWorkOrderPageRsp } from '../../models/WorkOrderModels';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView, RefreshController } from '../../widgets/AppRefreshView';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { CommonPageShell } from '../Common/CommonDialog';
import { formatReminderCooldown } from './WorkOrderProgressRules';
import { isOpenStatus, WorkOrderProgressPageState } from './WorkOrderProgressPageState';

const STATUS: Record<number, [() => string, string]> = {
  1: [() => tr('CustomerService.statusPending'), '#FFD700'],
  2: [() => tr('CustomerService.statusProcessing'), '#CD7780'],
  3: [() => tr('CustomerService.statusRejected'), '#FF6B6B'],
  4: [() => tr('CustomerService.statusProcessed'), '#43A047'],
  5: [() => tr('CustomerService.statusSystemProcessing'), '#CD7780'],
};
const UNKNOWN_STATUS: [() => string, string] = [() => tr('CustomerService.statusUnknown'), '#CD7780'];
const BUTTON = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';

/** The submission time in tenant time, "--" for none or one out of range. */
export function formatSubmitTime(value: number): string {
  if (value <= 0) return '--';
  const ms = value < 10_000_000_000 ? value * 1000 : value;
  try {
    const d = TenantFormat.tenantDateTimeFromMillis(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  } catch {
    return '--';
  }
}

function GoldButton({ testId, width, label, small, active = true, onTap }: { testId: string; width: number; label: string; small?: boolean; active?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={active ? undefined : 'true'}
      onClick={() => {
        if (active) onTap();
      }}
      style={{ width: w(width), alignSelf: 'center', padding: 0, border: 0, background: 'none', cursor: active ? 'pointer' : 'default', opacity: active ? 1 : 0.5, marginTop: h(10) }}
    >
      <NinePatchImage
        asset={BUTTON}
        sliceLeft={25}
        sliceRight={25}
        height={h(43)}
        child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(small ? 14 : 15), fontWeight: 700, lineHeight: 1.3 }}>{label}</div>}
      />
    </button>
  );
}

function Meta({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ marginTop: h(6), fontSize: sp(12), lineHeight: 1.4 }}>
      <span style={{ color: '#CD7780' }}>{label} : </span>
      <span style={{ color: '#fff' }}>{value}</span>
    </div>
  );
}

function OrderCard({ s, o }: { s: WorkOrderProgressPageState; o: AppWorkOrderPageRsp }) {
  const t = useTr();
  const [statusText, statusColor] = STATUS[o.status] ?? UNKNOWN_STATUS;
  const open = isOpenStatus(o.status);
  const oneToOne = o.isOneToOneWorkOrder;
  const otp = !oneToOne && (o.workOrderTypeId === 4 || o.workOrderTypeId === 5) && s._kycVerifyEnabled;
  const cooling = o.isInReminderCooldownAt(s.now());
  return (
    <div data-testid="workOrderProgress.card" data-order={o.workOrderNo} style={{ background: 'rgba(102,0,7,0.85)', border: '1px solid rgba(205,119,128,0.45)', borderRadius: w(8), padding: `${h(10)}px ${w(12)}px`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <span style={{ flex: 1, color: '#fff', fontWeight: 600, fontSize: sp(14), ...clipText({ lines: 2, lineHeight: 1.4 }) }}>{o.workOrderTypeName.trim() === '' ? t('CustomerService.workOrder') : o.displayTitle}</span>
        <span data-testid="workOrderProgress.status" style={{ color: statusColor, fontSize: sp(13), lineHeight: 1.4, flexShrink: 0 }}>
          {statusText()}
        </span>
      </div>
      <Meta testId="workOrderProgress.time" label={t('CustomerService.submitTime')} value={formatSubmitTime(o.submissionTime)} />
      <Meta testId="workOrderProgress.number" label={t('CustomerService.orderNumber')} value={o.workOrderNo === '' ? '--' : o.workOrderNo} />
      <div style={{ marginTop: h(8), border: '1px solid rgba(205,119,128,0.5)', borderRadius: w(6), padding: `${h(8)}px ${w(10)}px`, color: 'rgba(255,255,255,0.9)', fontSize: sp(12), lineHeight: 1.5, wordBreak: 'break-word' }}>{o.remark.trim() === '' ? t('CustomerService.waitingForProcessing') : o.progressMessage}</div>
      {oneToOne ? (
        <button type="button" data-testid="workOrderProgress.moreReply" onClick={() => runTap(() => s._onMoreReplyTap(o))} style={{ alignSelf: 'center', marginTop: h(8), border: 0, background: 'none', color: '#FFD36A', fontSize: sp(13), lineHeight: 1.4, cursor: 'pointer' }}>
          {t('CustomerService.moreReply')} &gt;
        </button>
      ) : null}
      {oneToOne && open ? <GoldButton testId="workOrderProgress.reply" width={137.5} label={t('CustomerService.reply')} onTap={() => runTap(() => s._onReplyTap(o))} /> : null}
      {otp ? <GoldButton testId="workOrderProgress.otp" width={320} label={t('CustomerService.otpVerification')} onTap={() => runTap(() => s._onOtpVerificationTap(o))} /> : null}
      {!oneToOne && open ? (
        <GoldButton
          testId="workOrderProgress.reminder"
          width={otp ? 320 : 137.5}
          small={cooling}
          active={s.reminderActive(o)}
          label={cooling ? formatReminderCooldown(o.reminderCooldownRemainingSecondsAt(s.now())) : t('CustomerService.reminder')}
          onTap={() => runTap(() => s._onReminderTap(o))}
        />
      ) : null}
    </div>
  );
}

function GuestForm({ s }: { s: WorkOrderProgressPageState }) {
  const t = useTr();
  return (
    <div data-testid="workOrderProgress.guest" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(16)}px ${w(15)}px`, boxSizing: 'border-box' }}>
      <label htmlFor="wo-member-account" style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.4 }}>
        <span style={{ color: '#FF4D4D' }}>*</span>
        {t('CustomerService.memberAccount')}
      </label>
      <input
        id="wo-member-account"
        data-testid="workOrderProgress.account"
        value={s.accountText}
        placeholder={t('CustomerService.enterMemberAccount')}
        autoComplete="off"
        onChange={(e) => s.setState(() => (s.accountText = e.target.value))}
        style={{ marginTop: h(8), height: h(44), borderRadius: w(6), border: '1px solid rgba(205,119,128,0.6)', background: 'rgba(0,0,0,0.3)', color: '#fff', fontSize: sp(14), padding: `0 ${w(12)}px`, outline: 'none' }}
      />
      <div style={{ flex: 1 }} />
      <button type="button" data-testid="workOrderProgress.confirm" onClick={() => runTap(() => s._onGuestAccountConfirm())} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', marginBottom: 'env(safe-area-inset-bottom)' }}>
        <NinePatchImage asset={BUTTON} sliceLeft={25} sliceRight={25} height={h(43)} child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3 }}>{t('CustomerService.confirm')}</div>} />
      </button>
    </div>
  );
}

function ListBody({ s }: { s: WorkOrderProgressPageState }) {
  const t = useTr();
  const [controller] = useState(() => new RefreshController());
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    s.scroll.attach(box.current?.querySelector<HTMLElement>('[data-testid="workOrderProgress.scroll"]') ?? null);
  });
  useEffect(() => () => controller.dispose?.(), [controller]);
  if (!s.loaded) return null;
  const centre = { display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 'calc(100% + 1px)' } as const;
  let content: React.ReactNode;
  if (s.loadFailed && s.loadFailureText === null) {
    // a failure nobody tells (the player is being signed out): neither records nor a failure
    content = null;
  } else if (s.loadFailed) {
    content = (
      <div data-testid="workOrderProgress.failed" style={{ ...centre, paddingTop: h(130) }}>
        <span style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(14), lineHeight: 1.4, whiteSpace: 'pre-line', textAlign: 'center' }}>{s.loadFailureText}</span>
        <button type="button" data-testid="workOrderProgress.retry" onClick={() => runTap(() => s._fetchOrders(true))} style={{ marginTop: h(10), border: 0, background: 'none', color: '#FFD36A', textDecoration: 'underline', fontSize: sp(14), lineHeight: 1.4, cursor: 'pointer' }}>
          {t('CustomerService.tapToRetry')}
        </button>
      </div>
    );
  } else if (s.orders.length === 0) {
    content = (
      <div data-testid="workOrderProgress.empty" style={{ ...centre, paddingTop: h(90) }}>
        <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(213.5), height: w(150.5) }} />
        <span style={{ marginTop: h(10), color: 'rgba(255,255,255,0.7)', fontSize: sp(14), lineHeight: 1.4 }}>{t('CustomerService.noRecords')}</span>
      </div>
    );
  } else {
    content = (
      <div data-testid="workOrderProgress.list" style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(10)}px ${w(12)}px`, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
        {s.orders.map((o, i) => (
          // an order's number may repeat across pages of a changing list
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is only appended to or replaced whole
          <OrderCard key={`${i}:${o.id}`} s={s} o={o} />
        ))}
        <div data-testid="workOrderProgress.footer" style={{ display: 'flex', justifyContent: 'center', minHeight: h(24), color: 'rgba(255,255,255,0.5)', fontSize: sp(12), lineHeight: 1.4 }}>
          {s.loading ? <AppLoading.inline size={18} /> : s.hasMore ? null : t('CustomerService.noMoreData')}
        </div>
      </div>
    );
  }
  return (
    <div ref={box} style={{ position: 'relative', height: '100%' }} onScrollCapture={() => s._onScroll()}>
      <AppRefreshView controller={controller} onRefresh={() => s._fetchOrders(true)} testId="workOrderProgress.scroll">
        {content}
      </AppRefreshView>
    </div>
  );
}

export default function WorkOrderProgressPage() {
  const t = useTr();
  const s = usePageState(() => new WorkOrderProgressPageState());
  return (
    <div data-testid="workOrderProgress.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <CommonPageShell title={t('CustomerService.progressQuery')} backgroundImage="assets/images/userCt/userct_bg.png" body={s._showGuestAccountForm ? <GuestForm s={s} /> : <ListBody s={s} />} />
    </div>
  );
}

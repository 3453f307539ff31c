// The reply to a one-to-one work order: a message of up to 500 characters,
// one picture uploaded as soon as it is picked, or both. Success is the
// number 0 only.

import { useState } from 'react';
import { AppController } from '../../core/AppController';
import { useTr } from '../../core/useTr';
import { SubmitUserCommentReq } from '../../models/WorkOrderModels';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { h, r, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { clipText } from '../../widgets/ClippedText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { ToastLayer } from '../../widgets/ToastLayer';
import { WorkOrderFileUploadHelper, type WorkOrderPickedFile, WorkOrderUploadException } from './WorkOrderFileUploadHelper';

export const SUBMIT_COMMENT_PATH = 'api/WorkOrder/SubmitComment';
export const REPLY_MAX = 500;

/** What a reply sends for its picture: the path on the file host (with its query), or the text as it is. */
export function submitAttachmentPath(address: string): string {
  const t = address.trim();
  if (t === '') return '';
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return t;
  }
  if (u.host === '') return t;
  const path = u.pathname.replace(/^\//, '');
  if (path === '') return t;
  return u.search.length > 1 ? `${path}?${u.search.slice(1)}` : path;
}

export class WorkOrderReplyState extends PageState {
  message = '';
  attachmentName = '';
  attachmentUrl = '';
  uploading = false;
  submitting = false;
  submitted = false;

  constructor(
    readonly orderId: string,
    readonly userId: number,
    private readonly close: () => void,
  ) {
    super();
  }

  showMsg(text: string): void {
    ToastLayer.show(text, { duration: 2000 });
  }

  setMessage(text: string): void {
    this.setState(() => (this.message = text.slice(0, REPLY_MAX)));
  }

  clearAttachment(): void {
    this.setState(() => {
      this.attachmentName = '';
      this.attachmentUrl = '';
    });
  }

  async pickAttachment(): Promise<void> {
    if (this.uploading || this.submitting) return;
    let picked: WorkOrderPickedFile | null = null;
    try {
      picked = await WorkOrderFileUploadHelper.pick(true);
      if (!picked || !this.mounted) return;
      this.setState(() => (this.uploading = true));
      const result = await WorkOrderFileUploadHelper.upload(picked, true);
      if (!this.mounted) return;
      const url = (result.fileUrl ?? '').trim();
      if (result.isSuccess && url !== '') {
        const name = picked.name;
        this.setState(() => {
          this.attachmentName = name;
          this.attachmentUrl = url;
        });
      } else this.showMsg(result.failureText);
    } catch (e) {
      if (this.mounted) this.showMsg(e instanceof WorkOrderUploadException ? e.notice : tr('CustomerService.uploadFailed'));
    } finally {
      if (this.mounted && this.uploading) this.setState(() => (this.uploading = false));
    }
  }

  async submitComment(): Promise<void> {
    if (this.submitting || this.uploading) return;
    const message = this.message.trim();
    const path = submitAttachmentPath(this.attachmentUrl);
    const refusal = message === '' && path === '' ? 'CustomerService.pleaseEnterMessageOrUploadPhoto' : path === '' && this.attachmentName.trim() !== '' ? 'CustomerService.uploadFailed' : null;
    if (refusal !== null) {
      this.showMsg(tr(refusal));
      return;
    }
    this.setState(() => (this.submitting = true));
    try {
      const body = new SubmitUserCommentReq(this.orderId, this.userId, message, this.attachmentName, path).toJson();
      // quiet request: the dialog tells a failed reply itself, once
      const res = AppController.instance.token !== '' ? await NetWork.postWithTokenHttp(SUBMIT_COMMENT_PATH, body, 'page') : await NetWork.postHttp(SUBMIT_COMMENT_PATH, body, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        this.submitted = true;
        this.close();
        this.showMsg(tr('CustomerService.submittedSuccessfully'));
      } else if (!NetWork.isAuthRedirect(res)) this.showMsg(failureMessage(res, tr('CustomerService.submitFailed')));
    } catch {
      if (this.mounted) this.showMsg(tr('CustomerService.submitFailed'));
    } finally {
      if (!this.submitted && this.mounted) this.setState(() => (this.submitting = false));
    }
  }
}

function Preview({ s }: { s: WorkOrderReplyState }) {
  const t = useTr();
  const [broken, setBroken] = useState(false);
  const url = s.attachmentUrl.trim();
  const box = { position: 'relative', width: w(105), height: w(88), boxSizing: 'border-box', background: '#3A0609', border: '1px solid rgba(255,205,185,0.38)', borderRadius: r(5), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer' } as const;
  return (
    <div data-testid="woReply.upload" data-state={s.uploading ? 'uploading' : url ? 'held' : 'empty'} style={box} onClick={() => runTap(() => s.pickAttachment())} onKeyDown={undefined}>
      {s.uploading ? (
        <AppLoading.inline size={18} />
      ) : url ? (
        <>
          {broken || !/^https?:\/\//i.test(url) ? <span style={{ color: '#C98E94', fontSize: sp(20) }}>⛶</span> : <img src={url} alt="" onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          <button
            type="button"
            data-testid="woReply.uploadRemove"
            onClick={(e) => {
              e.stopPropagation();
              s.clearAttachment();
            }}
            style={{ position: 'absolute', top: w(4), right: w(4), width: w(19), height: w(19), borderRadius: '50%', border: 0, background: 'rgba(0,0,0,0.55)', color: '#fff', fontSize: sp(12), lineHeight: 1, padding: 0, cursor: 'pointer' }}
          >
            ×
          </button>
        </>
      ) : (
        <>
          <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
            <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#C98E94" strokeWidth="1.8" />
            <circle cx="9" cy="10" r="1.8" fill="#C98E94" />
            <path d="M4 18 L10 12 L14 16 L17 13 L20 16" fill="none" stroke="#C98E94" strokeWidth="1.8" />
          </svg>
          <span style={{ color: '#C98E94', fontSize: sp(12), textAlign: 'center', ...clipText({ lines: 2, around: true, maxWidth: '90%', marginTop: w(4), lineHeight: 1.3 }) }}>
            {s.attachmentName.trim() || t('CustomerService.upload')}
          </span>
        </>
      )}
    </div>
  );
}

function ReplyPanel({ orderId, userId }: { orderId: string; userId: number }) {
  const t = useTr();
  const route = useRoute();
  const s = usePageState(
    () =>
      new WorkOrderReplyState(orderId, userId, () => {
        if (route?.isActive) appNavigator.removeRoute(route);
      }),
  );
  const label = { color: '#fff', fontSize: sp(13), marginTop: h(10), marginBottom: h(6), lineHeight: 1.4 } as const;
  return (
    <div data-testid="woReply.dialog" style={{ width: w(345), boxSizing: 'border-box', background: '#4D0005', border: '1px solid #B86B72', borderRadius: r(10), padding: `${h(12)}px ${w(14)}px` }}>
      <div style={{ textAlign: 'center', color: '#fff', fontWeight: 700, fontSize: sp(15), lineHeight: 1.4 }}>{t('CustomerService.message')}</div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.2)', margin: `${h(8)}px 0 0` }} />
      <div style={label}>{t('CustomerService.message')}</div>
      <div style={{ position: 'relative', height: h(115), background: '#3A0609', border: '1px solid rgba(255,205,185,0.38)', borderRadius: r(5) }}>
        <textarea
          data-testid="woReply.message"
          value={s.message}
          placeholder={t('CustomerService.pleaseEnterMessage')}
          onChange={(e) => s.setMessage(e.target.value)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', boxSizing: 'border-box', padding: `${h(8)}px ${w(10)}px ${h(20)}px`, border: 0, outline: 'none', resize: 'none', background: 'transparent', color: '#fff', fontSize: sp(13), lineHeight: 1.4, fontFamily: 'inherit' }}
        />
        <span data-testid="woReply.counter" style={{ position: 'absolute', right: w(8), bottom: h(4), color: '#C98E94', fontSize: sp(11) }}>{`${s.message.length}/${REPLY_MAX}`}</span>
      </div>
      <div style={label}>{t('CustomerService.uploadPhoto')}</div>
      <Preview s={s} />
      <div style={{ display: 'flex', gap: w(12), marginTop: h(16), alignItems: 'center' }}>
        <button type="button" data-testid="woReply.cancel" onClick={() => {
            if (route?.isActive) appNavigator.removeRoute(route);
          }} style={{ flex: 1, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <NinePatchImage asset="assets/images/base/portrait/btn/btn_03cikong_80.png" sliceLeft={25} sliceRight={25} height={h(40)} child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(15), fontWeight: 600 }}>{t('CustomerService.cancel')}</div>} />
        </button>
        <button type="button" data-testid="woReply.confirm" onClick={() => runTap(() => s.submitComment())} style={{ flex: 1, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <NinePatchImage asset="assets/images/base/portrait/btn/btn_01zhukong_85.png" sliceLeft={25} sliceRight={25} height={h(43)} child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(15), fontWeight: 700 }}>{s.submitting ? '...' : t('CustomerService.confirm')}</div>} />
        </button>
      </div>
    </div>
  );
}

/** Shows the reply dialog of a work order; answers when it has closed. */
export async function showWorkOrderReplyDialog(orderId: string, userId: number): Promise<void> {
  await appNavigator.push({ name: '/WorkOrderReplyDialog', kind: 'dialog', barrierColor: 'rgba(0,0,0,0.87)', build: () => <ReplyPanel orderId={orderId} userId={userId} /> });
}

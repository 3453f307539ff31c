// A work order's thread as chat bubbles: the player's on the right, the
// service's on the left, each with its rich text (only in the sandboxed
// rich-text view) and an optional picture. Only web addresses load as
// pictures or open outside the app. Success is the number 0 only.

import { useState } from 'react';
import { AppController } from '../../core/AppController';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { GetCommentListReq, WorkOrderCommentRsp } from '../../models/WorkOrderModels';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { launchUrl, schemeOf, webAddress } from '../../platform/UrlLauncher';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { h, r, screenStore, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { AppLoading } from '../../widgets/AppLoading';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { runTap } from '../../widgets/runTap';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { GlobalFunction } from '../Common/GlobalFunction';

export const COMMENT_LIST_PATH = 'api/WorkOrder/GetCommentList';
const WEB = /^https?:\/\//i;

/** The absolute address of an attachment; "" for none. */
export function attachmentAddress(path: string): string {
  return path.trim() === '' ? '' : ImageUrlHelper.buildImageUrl(path.trim());
}

/**
 * The address an attachment opens: an http(s) address with a host, given
 * whole (any letter case) or built from a server path; null for anything
 * else. A path with a scheme of its own ("mailto:", "ftp://", "https:/x") is
 * no server path: it is not joined to the image host, where it would name no
 * picture.
 */
export function attachmentOpenAddress(path: string): string | null {
  const p = path.trim();
  if (p === '') return null;
  if (schemeOf(p) !== null) return webAddress(p)?.href ?? null;
  const url = attachmentAddress(p);
  return webAddress(url) ? url : null;
}

export class WorkOrderCommentSheetState extends BaseState {
  comments: WorkOrderCommentRsp[] = [];
  loading = true;
  loadFailed = false;
  /** What the failure view says (null: nothing, the player is being signed out). */
  loadFailureText: string | null = null;

  constructor(
    readonly orderId: string,
    readonly userId: number,
  ) {
    super();
  }

  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    this.startTimer(() => {
      if (this.mounted) this._fetchComments().catch((e: unknown) => log('WorkOrderComments', `load failed: ${String(e)}`));
    }, 0);
  }

  async _fetchComments(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    let comments: WorkOrderCommentRsp[] | null = null;
    let res: unknown;
    try {
      const body = new GetCommentListReq(this.orderId, this.userId).toJson();
      // its failure view is the one notice of a failed load
      res = AppController.instance.token !== '' ? await NetWork.postWithTokenHttp(COMMENT_LIST_PATH, body, 'page') : await NetWork.postHttp(COMMENT_LIST_PATH, body, 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0 && Array.isArray(res.data)) comments = res.data.filter(isJsonMap).map((m) => WorkOrderCommentRsp.fromJson(m));
    } catch {
      comments = null;
    }
    if (!this.mounted) return;
    const failure = comments === null ? loadFailureText(tr('CustomerService.failedToLoadTapToRetry'), res) : null;
    this.setState(() => {
      this.comments = comments ?? [];
      this.loading = false;
      // a failure the client keeps quiet (it signs the player out) shows neither a failure nor an empty thread
      this.loadFailed = comments === null;
      this.loadFailureText = failure;
    });
  }

  /** Opens an attachment outside the app; only web addresses, else the link is unavailable. */
  async _openAttachment(path: string): Promise<void> {
    if (path.trim() === '') return;
    const url = attachmentOpenAddress(path);
    const opened = url !== null && (await launchUrl(url, { schemes: ['http', 'https'] }));
    if (!opened && this.mounted) this.showMsg(tr('CustomerService.linkUnavailable'));
  }
}

function Thumb({ url, onTap }: { url: string; onTap: () => void }) {
  const [broken, setBroken] = useState(false);
  const box = { width: w(120), height: w(90), borderRadius: r(4), marginTop: h(6), display: 'block', overflow: 'hidden', border: 0, padding: 0, cursor: 'pointer', background: '#2A0003' } as const;
  return (
    <button type="button" data-testid="woComments.image" onClick={onTap} style={box}>
      {broken || !WEB.test(url) ? (
        <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true" style={{ margin: 'auto', display: 'block' }}>
          <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#B86B72" strokeWidth="1.8" />
          <path d="M4 18 L10 12 L13 15 M15 12 L20 17 M3 3 L21 21" fill="none" stroke="#B86B72" strokeWidth="1.8" />
        </svg>
      ) : (
        <img src={url} alt="" onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </button>
  );
}

function Bubble({ s, c }: { s: WorkOrderCommentSheetState; c: WorkOrderCommentRsp }) {
  const t = useTr();
  const mine = c.isMine;
  const text = c.commentContent.trim();
  const image = attachmentAddress(c.attachmentPath);
  return (
    <div data-testid="woComments.bubble" data-mine={mine} style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' }}>
      <div
        style={{
          maxWidth: w(260),
          boxSizing: 'border-box',
          padding: `${h(8)}px ${w(10)}px`,
          borderRadius: r(6),
          background: mine ? '#8B3040' : '#660007',
          border: mine ? 0 : '1px solid #B86B72',
          display: 'flex',
          flexDirection: 'column',
          alignItems: mine ? 'flex-end' : 'flex-start',
        }}
      >
        <span style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(11), lineHeight: 1.4 }}>{t(mine ? 'CustomerService.you' : 'CustomerService.service')}</span>
        {text !== '' ? (
          <div style={{ width: w(236), maxWidth: '100%' }}>
            <BackendHtmlContent
              html={text}
              style={{ color: '#fff', fontSize: sp(13), lineHeight: 1.4 }}
              textAlign="start"
              shrinkWrap
              interactive
              preserveInlineColors
              enforceTextFont={false}
              preferNativeText={false}
              onLinkTap={(url) => void GlobalFunction.safelinkLaunch(url, () => s.mounted)}
            />
          </div>
        ) : null}
        {image !== '' ? <Thumb url={image} onTap={() => runTap(() => s._openAttachment(c.attachmentPath))} /> : null}
      </div>
    </div>
  );
}

export function SheetBody({ orderId, userId }: { orderId: string; userId: number }) {
  const t = useTr();
  const route = useRoute();
  const s = usePageState(() => new WorkOrderCommentSheetState(orderId, userId));
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.7)', fontSize: sp(14) } as const;
  const body = () => {
    if (s.loading) return <div style={centred}><AppLoading.inline size={24} /></div>;
    if (s.loadFailed) {
      if (s.loadFailureText === null) return <div style={centred} />;
      return (
        <button type="button" data-testid="woComments.retry" onClick={() => runTap(() => s._fetchComments())} style={{ ...centred, border: 0, background: 'none', cursor: 'pointer', whiteSpace: 'pre-line', textAlign: 'center' }}>
          {s.loadFailureText}
        </button>
      );
    }
    if (s.comments.length === 0) return <div data-testid="woComments.empty" style={centred}>{t('CustomerService.noReplyYet')}</div>;
    return (
      <div data-testid="woComments.list" style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {s.comments.map((c, i) => (
          // the thread has no ids; its order never changes while shown
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
          <Bubble key={i} s={s} c={c} />
        ))}
      </div>
    );
  };
  return (
    <div data-testid="woComments.sheet" style={{ width: w(375), height: screenStore.getState().height * 0.72, background: '#4D0005', borderRadius: `${r(12)}px ${r(12)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(44), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <span style={{ color: '#fff', fontWeight: 600, fontSize: sp(15), lineHeight: 1.4 }}>{t('CustomerService.chat')}</span>
        <button type="button" data-testid="woComments.close" onClick={close} style={{ position: 'absolute', right: 0, top: 0, width: w(44), height: w(44), border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.2)', flexShrink: 0 }} />
      {body()}
    </div>
  );
}

/** Shows the thread of a work order; answers when the sheet has closed. */
export async function showWorkOrderCommentSheet(orderId: string, userId: number): Promise<void> {
  await appNavigator.push({
    name: '/WorkOrderCommentSheet',
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.87)',
    build: () => <SheetBody orderId={orderId} userId={userId} />,
  });
}

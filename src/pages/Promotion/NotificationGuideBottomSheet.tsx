// The notification guide: a bottom sheet with the guide picture and one
// button that claims the reward for turning notifications on. A claim closes
// the sheet with true (the card then goes away) and shows the reward dialog;
// a refusal stays with its message above the button. The button only posts
// the claim; the permission itself is asked elsewhere.

import { useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { AppController } from '../../core/AppController';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { trOr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { AppLoading } from '../../widgets/AppLoading';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { ActivityGuideClaimSuccessDialog } from '../Common/ActivityGuideClaimSuccessDialog';
import { clipText } from '../../widgets/ClippedText';

export const PUSH_GUIDE_CLAIM_PATH = 'api/Activity/ReceiveOpenPushGuideReward';
const ALREADY_CLAIMED = 7054;

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number stays; anything else is read from its text; 0 when that fails. */
export function _readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v === null || v === undefined || typeof v === 'boolean') return 0;
  const t = String(v).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : 0;
}

/** The reward as shown: whole numbers as integers, else two decimals without trailing zeros. */
export function _formatRewardAmount(value: number): string {
  const x = Number(value);
  if (!Number.isFinite(x)) return '0';
  if (Number.isInteger(x)) return String(x);
  return x.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** An integer from a number or a decimal text; `fallback` when unreadable. */
function readCode(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v !== 'string') return fallback;
  const t = v.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Math.trunc(Number(t)) : fallback;
}

export interface NotificationGuideDetail {
  imageUrl: string;
  rewardAmount: number;
}

export function _notificationGuideDetail(tipsDetail: unknown): NotificationGuideDetail {
  const m = isMap(tipsDetail) ? tipsDetail : {};
  const raw = m.detailImgUrl === null || m.detailImgUrl === undefined ? '' : String(m.detailImgUrl).trim();
  return { imageUrl: raw === '' ? '' : ImageUrlHelper.buildImageUrl(raw), rewardAmount: _readNumber(m.rewardAmount) };
}

const claimFailedText = () => trOr('firebasePush.claimFailed', 'Unable to claim the reward. Please try again.');

export class NotificationGuideSheetState extends PageState {
  busy = false;
  message = '';

  constructor(
    readonly detail: NotificationGuideDetail,
    private readonly close: (result: boolean) => void,
    private readonly showSuccess: (amount: string) => Promise<void> = showClaimSuccess,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
  }

  async _onEnableAndClaim(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
      this.message = '';
    });
    try {
      await this._claimReward();
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  async _claimReward(): Promise<void> {
    try {
      // the sheet's message line is the one notice of a failed claim: the client's toasts are off
      const res = await NetWork.postWithTokenHttp(PUSH_GUIDE_CLAIM_PATH, {}, 'page');
      if (!this.mounted || NetWork.isAuthRedirect(res)) return;
      const code = isMap(res) ? readCode(res.code, -1) : -1;
      const msgCode = isMap(res) ? readCode(res.msgCode, 0) : 0;
      if (code !== 0 && msgCode !== ALREADY_CLAIMED) {
        this.setState(() => (this.message = failureMessage(res, claimFailedText())));
        return;
      }
      void AppController.instance.refreshUserInfo();
      const amount = _formatRewardAmount(this.detail.rewardAmount);
      this.close(true);
      if (msgCode === ALREADY_CLAIMED) return;
      await this.wait(180);
      await this.showSuccess(amount);
    } catch (e) {
      log('Promotion', `[Promotion] ReceiveOpenPushGuideReward failed: ${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) this.setState(() => (this.message = claimFailedText()));
    }
  }
}

async function showClaimSuccess(amount: string): Promise<void> {
  await appNavigator.push({ kind: 'dialog', name: '/ActivityGuideClaimSuccessDialog', barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.6)', build: () => <ActivityGuideClaimSuccessDialog amount={amount} /> });
}

function GuidePicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <div data-testid="notificationGuide.bell" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#1A0305', borderRadius: w(10) }}>
        <svg aria-hidden="true" width={w(84)} height={w(84)} viewBox="0 0 24 24" fill="#FFD54A">
          <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z" />
        </svg>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img data-testid="notificationGuide.picture" src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoading.inline size={28} />
        </div>
      ) : null}
    </div>
  );
}

function NotificationGuideSheet({ detail }: { detail: NotificationGuideDetail }) {
  useTr();
  const route = useRoute();
  const state = usePageState(() => new NotificationGuideSheetState(detail, (result) => route && appNavigator.removeRoute(route, result)));
  const label = trOr('firebasePush.enableAndClaim', 'Enable Now & Claim');
  return (
    <div
      data-testid="notificationGuide"
      style={{ width: w(375), height: Math.min(0.74 * h(667), h(515)), display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `${w(12)}px ${w(14)}px 0`, borderTopLeftRadius: w(18), borderTopRightRadius: w(18), border: '1px solid rgba(255,200,120,0.35)', borderBottom: 0, background: 'linear-gradient(#4A0A0C, #240304)' }}
    >
      <div style={{ position: 'relative', flex: 'none', height: w(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(16), lineHeight: 1.4, ...clipText({ around: true, maxWidth: '80%' }) }}>{trOr('firebasePush.permissionTitle', 'Enable Notifications')}</span>
        <button
          type="button"
          data-testid="notificationGuide.close"
          aria-label={trOr('common.close', 'Close')}
          disabled={state.busy}
          onClick={() => route && appNavigator.removeRoute(route, false)}
          style={{ position: 'absolute', right: 0, width: w(28), height: w(28), borderRadius: '50%', border: '1px solid rgba(255,255,255,0.35)', background: 'rgba(0,0,0,0.3)', color: '#fff', fontSize: sp(14), lineHeight: 1, padding: 0 }}
        >
          ✕
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `${w(8)}px 0` }}>
        <GuidePicture url={detail.imageUrl} />
      </div>
      <div data-testid="notificationGuide.message" style={{ flex: 'none', minHeight: w(18), color: '#FF9A8A', fontSize: sp(12), lineHeight: 1.4, textAlign: 'center', opacity: state.message === '' ? 0 : 1, transition: 'opacity 160ms' }}>
        {state.message}
      </div>
      <button
        type="button"
        data-testid="notificationGuide.claim"
        aria-disabled={state.busy}
        onClick={() => void state._onEnableAndClaim().catch((e) => log('Promotion', '[Promotion] claim failed', e))}
        style={{ position: 'relative', flex: 'none', height: w(48), margin: `${w(4)}px 0 max(${w(12)}px, env(safe-area-inset-bottom, 0px))`, padding: 0, border: 0, background: 'none' }}
      >
        <NinePatchImage asset="assets/images/base/portrait/btn/btn_01zhukong_104.png" sliceLeft={30} sliceRight={30} sliceTop={20} sliceBottom={20} style={{ position: 'absolute', inset: 0 }} />
        <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: `0 ${w(12)}px`, color: '#6A0A0A', fontWeight: 700, fontSize: sp(16), lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium') }}>
          {state.busy ? <AppLoading.inline size={22} /> : <span style={{ minWidth: 0, ...clipText({ around: true }) }}>{label}</span>}
        </span>
      </button>
    </div>
  );
}

/** Shows the guide for a card's tips detail; true only when it closed after a claim. */
export async function showNotificationGuideBottomSheet(tipsDetail: unknown): Promise<boolean> {
  const detail = _notificationGuideDetail(tipsDetail);
  const result = await appNavigator.push<boolean>({ kind: 'sheet', name: '/NotificationGuideBottomSheet', barrierColor: 'rgba(0,0,0,0.7)', build: () => <NotificationGuideSheet detail={detail} /> });
  return result === true;
}

// The share poster page's state: the agent's share copy and the poster
// materials (loaded side by side when the page opens, never again), the
// carousel's selected poster and the share targets. A share is reported to
// the server only once it went out: an address opened, or the share sheet
// answered success; copying reports nothing. One share runs at a time.
// Without the share copy (its load failed), or with one whose share domain
// makes no sound link, the page has no link, code or QR: it shows the
// failure with a retry instead of the poster and targets. Both loads are
// quiet: a failure is told once, by the failure view (what failed, and why)
// in place of the poster and targets, or of the posters alone; the
// manual-login refusal by nothing.

import { AppController } from '../../../../core/AppController';
import { fillAt, tr } from '../../../../session/i18n';
import { isJsonMap } from '../../../../models/readers';
import { GetShareCopyReq, ShareCopyContentRsp } from '../../../../models/ShareModels';
import { log } from '../../../../platform/log';
import { shellBridge } from '../../../../platform/MethodChannel';
import { copyText } from '../../../../platform/Clipboard';
import { NativeImageShareService, SHARE_PLATFORM_FACEBOOK, SHARE_PLATFORM_OTHER } from '../../../../service/NativeImageShareService';
import { isResultMap, NetWork } from '../../../../service/NetWork';
import { loadFailureText } from '../../../Common/FailureViewText';
import { Toast } from '../../../../widgets/Toast';
import { BaseState } from '../../../Common/BaseState';
import { launchShareUris, tryLaunchShare } from '../../../Common/ShareHandOff';
import { PromotionShareRewardService } from '../../PromotionShareRewardService';
import { GetSpreadMaterialReq, SPREAD_MATERIAL_PATH, SpreadMaterialItem } from '../../SpreadMaterialModels';
import { avatarAsset, buildShareUrl, facebookSharerUrl, giftAmountText, officialUrlDisplay, type ShareUris, telegramUris, whatsAppUris } from '../../../Common/InviteShareLink';

export const SHARE_COPY_PATH = 'api/Activity/GetShareCopy';
export const AGENT_SHARE_TYPE = 2;
/** The invitation wheel's share copy and posters. */
export const WHEEL_SHARE_TYPE = 1;

export const SHARE_TARGETS = [
  { action: 'WhatsApp', asset: 'assets/images/tastReward/whats1.png', width: 45, height: 45, labelKey: 'other.fixedStr43' },
  { action: 'Telegram', asset: 'assets/images/tastReward/tg1.png', width: 43, height: 38, labelKey: 'other.fixedStr44' },
  { action: 'Facebook', asset: 'assets/images/tastReward/facebook.png', width: 40, height: 40, labelKey: 'other.fixedStr45' },
  { action: 'Other share', asset: 'assets/images/tastReward/Icon-other-share.png', width: 33, height: 41, labelKey: 'other.fixedStr46' },
  { action: 'Copy link', asset: 'assets/images/tastReward/link.png', width: 40, height: 38, labelKey: 'abRewardActivity.fixedStr21' },
] as const;

export type ShareTarget = (typeof SHARE_TARGETS)[number]['action'];

/** After a chat app or page was opened, taps are ignored this long (a double tap opens one page). */
export const SHARE_COOLDOWN_MS = 1000;

/** What the page view offers the state for a share: the poster's picture and the flight animation. */
export interface SharePosterView {
  /** PNG bytes of the selected poster, or null (no poster, no layout, or a picture that cannot be read). */
  capture(material: SpreadMaterialItem): Promise<Uint8Array | null>;
  /** Runs the poster's flight into the target's button (resolves when done). */
  fly(target: ShareTarget, material: SpreadMaterialItem, bytes: Uint8Array | null): Promise<void>;
}

export class SharePageState extends BaseState {
  _materials: SpreadMaterialItem[] = [];
  _isLoadingMaterials = false;
  _shareCopy: ShareCopyContentRsp | null = null;
  _isLoadingShareCopy = false;
  /** The last share copy load failed and none is held. */
  _shareCopyFailed = false;
  /** What the failure view says while `_shareCopyFailed`. */
  _shareCopyFailureText: string | null = null;
  /** What the posters' place says after their load failed with none held; null while none failed. */
  _materialsFailureText: string | null = null;
  _selectedIndex = 0;
  _isSharing = false;
  _isDisposed = false;
  _requestSerial = 0;
  _view: SharePosterView | null = null;

  /** `shareType`: whose share copy and posters the page shows (the agent's, or the wheel's). */
  constructor(readonly shareType: number = AGENT_SHARE_TYPE) {
    super();
  }

  override initData(): void {
    this.dismissLoading();
    void this._fetchSpreadMaterials();
    void this._fetchShareCopy();
  }

  _isRequestActive(serial: number): boolean {
    return this.mounted && !this._isDisposed && serial === this._requestSerial;
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  async _fetchSpreadMaterials(): Promise<void> {
    if (this._isLoadingMaterials) return;
    const serial = this._requestSerial;
    this.put(() => {
      this._isLoadingMaterials = true;
      this._materialsFailureText = null;
    });
    let res: unknown;
    const failed = () => this.put(() => (this._materialsFailureText = this._materials.length === 0 ? loadFailureText(tr('share.postersLoadFailed'), res) : null));
    try {
      res = await NetWork.postWithOptionalTokenHttp(SPREAD_MATERIAL_PATH, new GetSpreadMaterialReq(this.shareType).toJson(), 'page');
      if (!this._isRequestActive(serial)) return;
      if (isResultMap(res) && res.code === 0 && res.data !== undefined && res.data !== null) {
        if (!Array.isArray(res.data)) throw new TypeError('materials: expected a list');
        const list = res.data.map((e, i) => {
          if (!isJsonMap(e)) throw new TypeError(`materials[${i}]: expected a map`);
          return SpreadMaterialItem.fromJson(e);
        });
        this.put(() => (this._materials = list.filter((m) => m.state === 1)));
      } else failed();
    } catch (e) {
      log('SharePage', 'fetch spread materials error: ', e);
      res = undefined;
      if (this._isRequestActive(serial)) failed();
    } finally {
      if (this._isRequestActive(serial)) this.put(() => (this._isLoadingMaterials = false));
    }
  }

  async _fetchShareCopy(): Promise<void> {
    if (this._isLoadingShareCopy) return;
    const serial = this._requestSerial;
    this.put(() => {
      this._isLoadingShareCopy = true;
      this._shareCopyFailed = false;
      this._shareCopyFailureText = null;
    });
    let res: unknown;
    const failed = () =>
      this.put(() => {
        this._shareCopyFailureText = this._shareCopy === null ? loadFailureText(tr('share.loadFailed'), res) : null;
        this._shareCopyFailed = this._shareCopyFailureText !== null;
      });
    try {
      res = await NetWork.postWithTokenHttp(SHARE_COPY_PATH, new GetShareCopyReq(this.shareType).toJson(), 'page');
      if (!this._isRequestActive(serial)) return;
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        const copy = ShareCopyContentRsp.fromJson(res.data);
        this.put(() => (this._shareCopy = copy));
      } else failed();
    } catch (e) {
      log('SharePage', 'fetch share copy error: ', e);
      res = undefined;
      if (this._isRequestActive(serial)) failed();
    } finally {
      if (this._isRequestActive(serial)) this.put(() => (this._isLoadingShareCopy = false));
    }
  }

  /** The failure view's retry: the share copy, and the posters too when none came. */
  async _retryLoad(): Promise<void> {
    await Promise.all([this._fetchShareCopy(), this._materials.length === 0 ? this._fetchSpreadMaterials() : undefined]);
  }

  get _currentPosterMaterial(): SpreadMaterialItem | null {
    const n = this._materials.length;
    if (n === 0) return null;
    return this._materials[Math.min(n - 1, Math.max(0, this._selectedIndex))]!;
  }

  _onPageChanged(index: number): void {
    if (index !== this._selectedIndex) this.put(() => (this._selectedIndex = index));
  }

  /** The QR code's link (with the share code); null without a share copy or a sound link. */
  get qrCodeData(): string | null {
    return this._shareCopy ? buildShareUrl(this._shareCopy) : null;
  }
  /** The link the targets send (no share code); null as for the QR code. */
  get _shareLink(): string | null {
    return this._shareCopy ? buildShareUrl(this._shareCopy, { includeShareCode: false }) : null;
  }
  /** A share copy is held but its share domain makes no link: nothing to share. */
  get _linkUnavailable(): boolean {
    return this._shareCopy !== null && (this.qrCodeData === null || this._shareLink === null);
  }
  get inviteCodeDisplay(): string {
    return this._shareCopy?.inviteCode.trim() ?? '';
  }
  get officialUrlDisplay(): string {
    return officialUrlDisplay(this._shareCopy);
  }
  get giftLine(): string {
    const amount = this._shareCopy?.giftAmount ?? 0;
    return amount > 0 ? fillAt(tr('other.fixedStr149'), { amount: giftAmountText(amount) }) : tr('other.fixedStr150');
  }
  get avatar(): string {
    return avatarAsset(AppController.instance.userInfo?.userPhoto);
  }
  /** The nickname, or "Player" and the user's own id. */
  get nickName(): string {
    const info = AppController.instance.userInfo;
    const name = info?.nickName?.trim() ?? '';
    if (name !== '') return name;
    const id = info?.userId ?? 0;
    return id > 0 ? `${tr('vp.fixedStr12')} ${id}` : tr('vp.fixedStr12');
  }

  /** The text a target sends: the template filled with the link (no share code); bare links for the chat apps. */
  shareText(target: ShareTarget): string {
    const copy = this._shareCopy;
    const link = this._shareLink;
    if (!copy || link === null) return '';
    return copy.resolveShareContent(target === 'WhatsApp' || target === 'Telegram', link);
  }

  private report(): void {
    const code = this._shareCopy?.shareCode ?? '';
    void PromotionShareRewardService.receive(code);
  }

  async _onShareButtonTap(target: ShareTarget): Promise<void> {
    const link = this._shareLink;
    // without a link the page shows its failure view in place of the targets
    if (!this._shareCopy || link === null || this._linkUnavailable || this._isDisposed || this._isSharing) return;
    this._isSharing = true;
    this.setState();
    let cooldown = false;
    try {
      const text = this.shareText(target);
      if (target === 'WhatsApp' || target === 'Telegram') {
        if (await this._launchShareUris(target, target === 'WhatsApp' ? whatsAppUris(text) : telegramUris(text))) {
          this.report();
          cooldown = true;
        }
        return;
      }
      const copying = target === 'Copy link' ? this._copyShareContent(text) : null;
      const bytes = await this._playSharePosterAnimation(target);
      if (!this.mounted || this._isDisposed) return;
      if (copying) {
        await copying;
        return;
      }
      if (target === 'Other share') {
        if (bytes && (await NativeImageShareService.saveAndShareImage(bytes, SHARE_PLATFORM_OTHER))) {
          this.report();
          return;
        }
        // a browser without a share sheet: the text goes to the clipboard instead
        if (!shellBridge() && !(typeof navigator !== 'undefined' && typeof navigator.share === 'function')) await this._copyShareContent(text);
        return;
      }
      if (bytes && (await NativeImageShareService.saveAndShareImage(bytes, SHARE_PLATFORM_FACEBOOK, { shareText: text }))) {
        this.report();
        return;
      }
      if (await this._tryLaunch(facebookSharerUrl(link, text))) this.report();
      else if (this.mounted) Toast.show(fillAt(tr('other.fixedStr147'), { app: 'Facebook' }));
    } finally {
      const release = () => {
        this._isSharing = false;
        if (this.mounted) this.setState();
      };
      if (cooldown && this.mounted) this.startTimer(release, SHARE_COOLDOWN_MS);
      else release();
    }
  }

  _tryLaunch(url: string): Promise<boolean> {
    return tryLaunchShare(url);
  }

  /** Opens an app address, else the web page; true when one opened. */
  _launchShareUris(app: string, uris: ShareUris): Promise<boolean> {
    return launchShareUris(app, uris, () => this.mounted);
  }

  async _copyShareContent(text: string): Promise<void> {
    const copied = await copyText(text);
    if (copied && this.mounted) Toast.show(tr('common.fixedStr134'));
  }

  async _playSharePosterAnimation(target: ShareTarget): Promise<Uint8Array | null> {
    const material = this._currentPosterMaterial;
    const view = this._view;
    if (!material || !view) return null;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await view.capture(material);
    } catch (e) {
      log('SharePage', 'capture error: ', e);
    }
    if (!this.mounted || this._isDisposed) return null;
    try {
      await view.fly(target, material, bytes);
    } catch {
      // a cut animation changes nothing
    }
    return bytes;
  }

  override dispose(): void {
    this._isDisposed = true;
    this._requestSerial++;
    this._view = null;
    this._materials = [];
    this._shareCopy = null;
    super.dispose();
  }
}

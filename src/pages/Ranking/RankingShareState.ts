// The share poster's state: the pool's rolling last digits (3 s; none and
// "--" when the ranking was not held), the share
// copy (the page's, else fetched once; with none held the poster shows no
// code or QR and a share tap asks for it again), the invite link (none from
// a share domain that makes no sound link: no QR, and a share tap says the
// link is unavailable) and the share actions. A share goes to its target after the preview, and is
// reported only once the hand-off succeeded; copying reports nothing.

import { AppController } from '../../core/AppController';
import { copyText } from '../../platform/Clipboard';
import { PageState } from '../../navigation/PageState';
import { tr } from '../../session/i18n';
import type { ShareCopyContentRsp } from '../../models/ShareModels';
import { NativeImageShareService, SHARE_PLATFORM_FACEBOOK, SHARE_PLATFORM_OTHER } from '../../service/NativeImageShareService';
import { Toast } from '../../widgets/Toast';
import { PromotionShareRewardService } from '../Agent/PromotionShareRewardService';
import { buildShareUrl, encodeQueryValue, FACEBOOK_HOST, normalizeShareDomain, telegramUris, whatsAppUris } from '../Common/InviteShareLink';
import { launchShareUris, tryLaunchShare } from '../Common/ShareHandOff';
import { log } from '../../platform/log';
import type { LoadedSkeleton } from '../../widgets/spineLoader';
import type { RankingData } from './RankingModels';
import { createLoopingSpineController, createPlainSpineController, jackpotCoinJsonRewrite, loadRankingSpine, RANKING_SPINES, type RankingSpineLoad, type SpineReady } from './RankingSpines';
import { fetchRankingShareCopy } from './RankingPageState';
import { lastThreeDigits, officialUrlDisplayFrom } from './RankingRules';

export const RANKING_SHARE_TARGETS = [
  { label: 'WhatsApp', icon: 'assets/images/tastReward/whats1.png', width: 45, height: 45, caption: 'WhatsApp' },
  { label: 'Telegram', icon: 'assets/images/tastReward/tg1.png', width: 43, height: 38, caption: 'Telegram' },
  { label: 'Facebook', icon: 'assets/images/tastReward/facebook.png', width: 40, height: 40, caption: 'Facebook' },
  { label: 'Other share', icon: 'assets/images/tastReward/Icon-other-share.png', width: 33, height: 41, captionKey: 'other.fixedStr46' },
  { label: 'Copy Link', icon: 'assets/images/tastReward/link.png', width: 40, height: 38, captionKey: 'abRewardActivity.fixedStr21' },
] as const;

export type RankingShareLabel = (typeof RANKING_SHARE_TARGETS)[number]['label'];

/** What the dialog's view does for a share: the poster's PNG and its flight into a button. */
export interface RankingPosterView {
  capture(): Promise<Uint8Array | null>;
  fly(label: RankingShareLabel, bytes: Uint8Array | null): Promise<void>;
}

/** The Facebook web sharer of a link (the link as its one parameter). */
export function facebookSharer(link: string): string {
  return `https://${FACEBOOK_HOST}/sharer/sharer.php?u=${encodeQueryValue(link)}`;
}

export class RankingShareState extends PageState {
  /** The pool in whole rupees; null when the ranking was not held (the poster shows "--" and rolls nothing). */
  readonly jackpotWholeAmount: number | null;
  _rollingDigits: number[];
  _shareCopy: ShareCopyContentRsp | null;
  _shareCopyLoading = false;
  _shareBusy = false;
  _view: RankingPosterView | null = null;
  random: () => number = Math.random;
  spineLoad: RankingSpineLoad = loadRankingSpine;
  _frameController: SpineReady | null = null;
  _titleController: SpineReady | null = null;
  _coin1Drawable: LoadedSkeleton | null = null;
  _coin2Drawable: LoadedSkeleton | null = null;
  _coin1Controller: SpineReady | null = null;
  _coin2Controller: SpineReady | null = null;
  _potDrawable: LoadedSkeleton | null = null;
  _potController: SpineReady | null = null;
  _onePrizeDrawable: LoadedSkeleton | null = null;
  _onePrizeController: SpineReady | null = null;
  _onePrizeLegacy = false;
  _twoPrizeDrawable: LoadedSkeleton | null = null;
  _twoPrizeController: SpineReady | null = null;
  _threePrizeDrawable: LoadedSkeleton | null = null;
  _threePrizeController: SpineReady | null = null;

  constructor(
    readonly data: RankingData | null,
    shareCopy: ShareCopyContentRsp | null,
    readonly siteName: string,
  ) {
    super();
    const cents = data?.poolAmountCents ?? null;
    this.jackpotWholeAmount = cents === null ? null : cents > 0 ? Math.trunc(cents / 100) : 0;
    this._rollingDigits = lastThreeDigits(this.jackpotWholeAmount ?? 0);
    this._shareCopy = shareCopy;
  }

  override initState(): void {
    this.onDispose(() => this._releaseSkeletons());
    this._loadAll().catch((e: unknown) => log('Share jackpot', 'animations failed:', e));
    void this._fetchShareCopy();
    const amount = this.jackpotWholeAmount;
    if (amount === null) return;
    const stop = this.startPeriodic(() => this.setState(() => (this._rollingDigits = [0, 1, 2].map(() => Math.floor(this.random() * 10)))), 10);
    this.startTimer(() => {
      stop();
      this.setState(() => (this._rollingDigits = lastThreeDigits(amount)));
    }, 3000);
  }

  async _fetchShareCopy(): Promise<void> {
    if (this._shareCopyLoading || this._shareCopy) return;
    this.setState(() => (this._shareCopyLoading = true));
    const copy = await fetchRankingShareCopy();
    if (!this.mounted) return;
    this.setState(() => {
      this._shareCopyLoading = false;
      if (copy) this._shareCopy = copy;
    });
  }

  /** The invite link of the QR code and every target; null without a share copy or with a share domain that makes no link. */
  get qrCodeData(): string | null {
    return this._shareCopy ? buildShareUrl(this._shareCopy) : null;
  }

  get inviteCodeDisplay(): string {
    const code = this._shareCopy?.inviteCode.trim() ?? '';
    return code === '' ? '--' : code;
  }

  get officialUrlDisplay(): string {
    const copy = this._shareCopy;
    if (copy) {
      const official = officialUrlDisplayFrom(copy.officialUrl, '');
      if (official !== '') return official;
      if (copy.officialUrl.trim() === '' && copy.shareDomain.trim() !== '') {
        const d = normalizeShareDomain(copy.shareDomain)?.split('/')[0] ?? '';
        if (d !== '') return d.toUpperCase();
      }
    }
    return this.siteName.trim();
  }

  /** The player's name, else the user id; "--" without a profile. */
  get nickName(): string {
    const info = AppController.instance.userInfo;
    const name = info?.nickName?.trim() ?? '';
    if (name !== '') return name;
    return info && info.userId > 0 ? String(info.userId) : '--';
  }

  get avatarKey(): string {
    return AppController.instance.userInfo?.userPhoto?.trim() || '1';
  }

  async _onShareButtonTap(label: RankingShareLabel): Promise<void> {
    if (this._shareBusy || !this.mounted) return;
    const link = this.qrCodeData;
    const copy = this._shareCopy;
    if (!copy) {
      await this._fetchShareCopy();
      if (this.mounted && this._shareCopy && !this.qrCodeData) Toast.show(tr('share.linkUnavailable'));
      return;
    }
    if (!link) {
      Toast.show(tr('share.linkUnavailable'));
      return;
    }
    if (label === 'Copy Link') {
      if ((await copyText(link)) && this.mounted) Toast.show(tr('common.fixedStr134'));
      return;
    }
    this.setState(() => (this._shareBusy = true));
    let shared = false;
    try {
      const bytes = await this._playSharePosterAnimation(label);
      if (!this.mounted) return;
      shared = await this._handOff(label, link, bytes);
    } finally {
      if (this.mounted) this.setState(() => (this._shareBusy = false));
    }
    if (shared) void PromotionShareRewardService.receive(copy.shareCode);
  }

  /** true when the target took the share. */
  async _handOff(label: RankingShareLabel, link: string, bytes: Uint8Array | null): Promise<boolean> {
    const open = () => this.mounted;
    switch (label) {
      case 'WhatsApp':
        return launchShareUris('WhatsApp', whatsAppUris(link), open);
      case 'Telegram':
        return launchShareUris('Telegram', telegramUris(link), open);
      case 'Facebook': {
        if (bytes && (await NativeImageShareService.saveAndShareImage(bytes, SHARE_PLATFORM_FACEBOOK, { shareText: link }))) return true;
        return launchShareUris('Facebook', { apps: [], web: facebookSharer(link) }, open);
      }
      case 'Other share':
        return bytes !== null && (await NativeImageShareService.saveAndShareImage(bytes, SHARE_PLATFORM_OTHER));
      default:
        return tryLaunchShare(link);
    }
  }

  async _playSharePosterAnimation(label: RankingShareLabel): Promise<Uint8Array | null> {
    const view = this._view;
    if (!view) return null;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await view.capture();
    } catch {
      bytes = null;
    }
    if (!this.mounted) return null;
    try {
      await view.fly(label, bytes);
    } catch {
      // a cut flight changes nothing
    }
    return bytes;
  }

  override dispose(): void {
    this._view = null;
    super.dispose();
  }

  // ---- animations ----------------------------------------------------------------

  _releaseSkeletons(): void {
    for (const d of [this._coin1Drawable, this._coin2Drawable, this._potDrawable, this._onePrizeDrawable, this._twoPrizeDrawable, this._threePrizeDrawable]) d?.release?.();
    this._coin1Drawable = this._coin2Drawable = this._potDrawable = this._onePrizeDrawable = this._twoPrizeDrawable = this._threePrizeDrawable = null;
  }

  /** A skeleton loaded for the poster, or null (and given back) once the dialog has closed. */
  private async keep(load: Promise<LoadedSkeleton>): Promise<LoadedSkeleton | null> {
    const s = await load;
    if (this.mounted) return s;
    s.release?.();
    return null;
  }

  /** The jackpot chain and the three podium places together; one redraw once all have ended. */
  async _loadAll(): Promise<void> {
    await Promise.all([this._loadSpine(), this._loadTwoPrize(), this._loadOnePrize(), this._loadThreePrize()]);
    if (this.mounted) this.setState();
  }

  async _loadSpine(): Promise<void> {
    const frameReady = await this._loadJackpotNumberAreaSpine();
    if (frameReady) return;
    try {
      const pot = await this.keep(this.spineLoad(RANKING_SPINES.pot));
      if (pot) {
        this._potDrawable = pot;
        this._potController = createPlainSpineController('animation01');
      }
    } catch {
      // no pot either: the place stays empty
    }
  }

  async _loadJackpotNumberAreaSpine(): Promise<boolean> {
    let ready = false;
    try {
      const frame = await this.spineLoad(RANKING_SPINES.frame);
      const found = frame.data.findAnimation('jackpot_KUANG') !== null;
      frame.release?.();
      if (found && this.mounted) {
        this._frameController = createLoopingSpineController('share jackpot frame', 'jackpot_KUANG');
        ready = true;
      }
    } catch (e) {
      log('Share jackpot', 'frame asset failed:', e);
    }
    await this._loadJackpotTitleSpine();
    await this._loadJackpotCoinSpines();
    return ready;
  }

  async _loadJackpotTitleSpine(): Promise<void> {
    if (this._titleController) return;
    try {
      const title = await this.spineLoad(RANKING_SPINES.title);
      const found = title.data.findAnimation('jackpot_Z') !== null;
      title.release?.();
      if (found && this.mounted) this._titleController = createLoopingSpineController('share jackpot title', 'jackpot_Z');
    } catch (e) {
      log('Share jackpot', 'title asset failed:', e);
    }
  }

  async _loadJackpotCoinSpines(): Promise<void> {
    if (this._coin1Controller && this._coin2Controller && this._coin1Drawable && this._coin2Drawable) return;
    try {
      for (const [n, animation] of [
        [1, 'animation'],
        [2, 'animation2'],
      ] as const) {
        if ((n === 1 ? this._coin1Drawable : this._coin2Drawable) !== null) continue;
        const coin = await this.spineLoad(RANKING_SPINES.coin, jackpotCoinJsonRewrite);
        if (coin.data.findAnimation(animation) === null || !this.mounted) {
          coin.release?.();
          continue;
        }
        if (n === 1) this._coin1Drawable = coin;
        else this._coin2Drawable = coin;
      }
    } catch (e) {
      // a drawable stored before the failure stays without a controller
      log('Share jackpot', 'coin asset failed:', e);
      return;
    }
    if (this._coin1Drawable && !this._coin1Controller) this._coin1Controller = createLoopingSpineController('share jackpot coin 1', 'animation');
    if (this._coin2Drawable && !this._coin2Controller) this._coin2Controller = createLoopingSpineController('share jackpot coin 2', 'animation2');
  }

  async _loadTwoPrize(): Promise<void> {
    try {
      const s = await this.keep(this.spineLoad(RANKING_SPINES.twoPrize));
      if (!s) return;
      this._twoPrizeDrawable = s;
      this._twoPrizeController = createPlainSpineController('animation');
    } catch {
      // the place keeps its frame image
    }
  }

  async _loadThreePrize(): Promise<void> {
    try {
      const s = await this.keep(this.spineLoad(RANKING_SPINES.threePrize));
      if (!s) return;
      this._threePrizeDrawable = s;
      this._threePrizeController = createPlainSpineController('animation');
    } catch {
      // the place keeps its frame image
    }
  }

  async _loadOnePrize(): Promise<void> {
    try {
      const s = await this.keep(this.spineLoad(RANKING_SPINES.onePrize));
      if (!s) return;
      this._onePrizeDrawable = s;
      this._onePrizeLegacy = false;
      this._onePrizeController = createPlainSpineController('animation');
    } catch (e) {
      log('Share oneprize', 'new asset failed:', e);
      await this._loadLegacyOnePrize();
    }
  }

  async _loadLegacyOnePrize(): Promise<void> {
    try {
      const s = await this.keep(this.spineLoad(RANKING_SPINES.onePrizeLegacy));
      if (!s) return;
      this._onePrizeDrawable = s;
      this._onePrizeLegacy = true;
      this._onePrizeController = createPlainSpineController('animation01');
    } catch (e) {
      log('Share oneprize', 'legacy asset failed:', e);
    }
  }
}

// The activity detail's state: each load has its own generation and its own
// web view; answers and page-finished events of an older load are dropped.

import { createWebViewController, type WebViewController } from '../../platform/EmbeddedWebView';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { ACTIVITY_DETAIL_BACKGROUND, detailCode, extractActivityHtml, normalizeActivityHtml, wrapActivityHtml } from './ActivityDetailRules';

export const ACTIVITY_DETAIL_PATH = 'api/Activity/GetActivityInformationDetail';
export const ACTIVITY_DETAIL_ROUTE = '/ActivityInformationDetailPage';

export interface ActivityDetailArgs {
  id: number;
  title: string;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class ActivityInformationDetailPageState extends BaseState {
  controller: WebViewController | null = null;
  errorMessage: string | null = null;
  loading = true;
  pageFinished = false;
  loadGeneration = 0;

  constructor(
    readonly args: ActivityDetailArgs,
    private readonly makeController: () => WebViewController = createWebViewController,
  ) {
    super();
  }

  override get backgroundColor(): string {
    return ACTIVITY_DETAIL_BACKGROUND;
  }

  override initData(): void {
    this.isLoading = false;
    void this._loadDetail();
  }

  override dispose(): void {
    super.dispose();
    void this.controller?.release();
  }

  private showError(message: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorMessage = message;
      this.loading = false;
      this.pageFinished = false;
    });
  }

  async _loadDetail(): Promise<void> {
    const g = ++this.loadGeneration;
    this.errorMessage = null;
    this.loading = true;
    this.pageFinished = false;
    void this.controller?.release();
    const controller = this.makeController();
    controller.setBackgroundColor(ACTIVITY_DETAIL_BACKGROUND);
    controller.setDelegate({
      onPageFinished: () => {
        if (this.mounted && g === this.loadGeneration) {
          this.setState(() => {
            this.pageFinished = true;
            this.loading = false;
          });
        }
      },
    });
    this.controller = controller;
    if (this.mounted) this.setState();
    try {
      // quiet: the failure view is the one notice of a failed load
      const res = await NetWork.postWithOptionalTokenHttp(ACTIVITY_DETAIL_PATH, { id: this.args.id }, 'page');
      if (!this.mounted || g !== this.loadGeneration) return;
      if (NetWork.isAuthRedirect(res)) return;
      if (!isMap(res) || detailCode(res.code) !== 0) {
        const text = loadFailureText(tr('promotion.detailLoadFailed'), res);
        if (text !== null) this.showError(text);
        return;
      }
      const html = extractActivityHtml(res.data);
      if (html === '') {
        this.showError(tr('promotion.detailEmpty'));
        return;
      }
      if (!this.controller) throw new Error('Activity detail WebView is unavailable');
      this.controller.loadHtmlString(wrapActivityHtml(normalizeActivityHtml(html)));
    } catch (e) {
      log('Promotion', `[Promotion] GetActivityInformationDetail failed: ${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted && g === this.loadGeneration) this.showError(tr('promotion.detailLoadFailed'));
    }
  }
}

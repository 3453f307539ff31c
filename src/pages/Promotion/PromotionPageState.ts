// The activities centre (home tab 1): category tabs on the left, the selected
// group's activity cards on the right. One request serves every group; the
// last good answer stays in process memory per language and account, so the
// tab shows it at once on a return while a fresh copy is fetched. An answer
// for another account or language is dropped and asked again. The request is
// quiet: a failed load with no answer held is told by the failure view in
// place of the cards (what failed, and why), a failed pull to refresh by one
// toast over the cards it keeps; a reload on a return to the tab, over
// cards already shown, tells nothing; the manual-login refusal nothing.

import { AppController } from '../../core/AppController';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { AppRefreshMixin } from '../../widgets/RefreshController';
import { CardPlanRewardState } from '../CardPlan/CardPlanRewardStore';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { DownloadRecommendService } from '../DownloadRecommend/DownloadRecommendService';
import {
  _activityInformationResponseFrom,
  _readInt,
  DEFAULT_TABS,
  hasPageType,
  type PromotionActivity,
  type PromotionTab,
  readGroups,
} from './PromotionRules';

export const GROUP_LIST_PATH = 'api/Activity/GetActivityInformationGroupList';
export const PROMOTION_TAB_INDEX = 1;

type JsonMap = Record<string, unknown>;

/** The last applied answer, with the language and account it was asked for (memory only). */
let memory: { answer: JsonMap; lang: string; scope: string } | null = null;

export function resetPromotionMemoryForTests(): void {
  memory = null;
}

function language(): string {
  return AppController.instance.currentLanguageCode;
}

function memoryValid(): boolean {
  return memory !== null && memory.lang === language() && memory.scope === CardPlanRewardState.accountScope;
}

export class PromotionPageState extends AppRefreshMixin(BaseState) {
  selectedIndex = 0;
  generation = 0;
  tabs: PromotionTab[] = [];
  visible: PromotionActivity[] = [];
  /** What the failure view says after a failed load with no answer held; null otherwise. */
  loadFailureText: string | null = null;
  loading = false;
  _fetchInFlight = false;
  _refetchPending = false;
  accountScope = '';
  groups = new Map<number, PromotionActivity[]>();

  constructor() {
    super();
    this.isLoading = false;
    this.accountScope = CardPlanRewardState.accountScope;
    this._initFromCachedDataOrLoading();
  }

  override initState(): void {
    const app = AppController.instance;
    this.onDispose(
      app.state.subscribe((next, prev) => {
        if (next.homeTabIndex !== prev.homeTabIndex && next.homeTabIndex === PROMOTION_TAB_INDEX) this._showCachedDataThenFetchLatest();
        if (next.userInfo !== prev.userInfo || next.isGuestLogin !== prev.isGuestLogin) this._onActivityAccountChanged();
      }),
    );
    this.onDispose(
      CardPlanRewardState.claimChanges.addListener(() => {
        if (this.mounted) this._fetchData();
      }),
    );
    super.initState();
  }

  override initData(): void {
    this._fetchData();
  }

  get selectedTab(): PromotionTab | null {
    return this.tabs[this.selectedIndex] ?? null;
  }

  /** The cards shown: page type 27 only while the app-rankings pop-up may have something. */
  get shownActivities(): PromotionActivity[] {
    if (DownloadRecommendService.isAvailable) return this.visible;
    return this.visible.filter((a) => a.pageType.trim() !== '27');
  }

  _initFromCachedDataOrLoading(): void {
    if (memoryValid()) {
      this._applyActivityInformationResponse(memory!.answer);
      this.loading = false;
      this.generation++;
    } else {
      this._resetForRemoteData();
    }
  }

  _resetForRemoteData(): void {
    this.accountScope = CardPlanRewardState.accountScope;
    this.selectedIndex = 0;
    this.tabs = DEFAULT_TABS.map((t) => ({ ...t }));
    this.groups = new Map();
    this.visible = [];
    this.loading = true;
    this.generation++;
  }

  _showCachedDataThenFetchLatest(): void {
    if (!this.mounted) return;
    if (memoryValid()) {
      this.setState(() => {
        this._applyActivityInformationResponse(memory!.answer, this.selectedTab?.id);
        this.loading = false;
        this.generation++;
      });
    } else if (!(this.tabs.length > 0 && this.accountScope === CardPlanRewardState.accountScope)) {
      this.setState(() => this._resetForRemoteData());
    }
    this._fetchData();
  }

  _onActivityAccountChanged(): void {
    if (!this.mounted || CardPlanRewardState.accountScope === this.accountScope) return;
    this.setState(() => this._initFromCachedDataOrLoading());
    this._fetchData();
  }

  _fetchData(): void {
    void this._fetchTabActivities(this.selectedTab?.id ?? 0, { showLoading: false });
  }

  _onRefresh(): Promise<void> {
    return this._fetchTabActivities(this.selectedTab?.id ?? 0, { showLoading: false, pulled: true });
  }

  /** The failure view's retry. */
  _retry(): void {
    this.setState(() => {
      this.loadFailureText = null;
      this.loading = true;
      this.generation++;
    });
    this._fetchData();
  }

  /** `pulled`: a pull to refresh, whose failure over shown cards is told by a toast. */
  async _fetchTabActivities(tabId: number, { showLoading = true, pulled = false }: { showLoading?: boolean; pulled?: boolean } = {}): Promise<void> {
    if (this._fetchInFlight) {
      this._refetchPending = true;
      return;
    }
    this._fetchInFlight = true;
    const scope = CardPlanRewardState.accountScope;
    const lang = language();
    const read = CardPlanRewardState.beginActivityRead();
    let restarted = false;
    try {
      if (showLoading && this.mounted) {
        this.setState(() => {
          this.loading = true;
          this.visible = [];
          this.generation++;
        });
      }
      let answer: JsonMap | null = null;
      let res: unknown;
      try {
        res = await NetWork.postWithOptionalTokenHttp(GROUP_LIST_PATH, {}, 'page');
        answer = _activityInformationResponseFrom(res);
      } catch (e) {
        res = undefined;
        log('Promotion', `[Promotion] GetActivityInformationGroupList failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!this.mounted) return;
      if (scope !== CardPlanRewardState.accountScope || lang !== language()) {
        restarted = true;
        this._fetchInFlight = false;
        this._fetchData();
        return;
      }
      if (answer) CardPlanRewardState.acceptActivityResponse(answer, read, scope);
      const preferred = this.selectedTab?.id ?? tabId;
      // cards of an earlier answer stay in view over a failed reload
      const held = memoryValid();
      const whatFailed = tr('promotion.loadFailed');
      this.setState(() => {
        if (answer) {
          memory = { answer, lang, scope };
          this._applyActivityInformationResponse(answer, preferred);
          this.loadFailureText = null;
        } else {
          if (this.tabs.length === 0) this.visible = [];
          if (!held) this.loadFailureText = loadFailureText(whatFailed, res);
        }
        this.loading = false;
        this.generation++;
      });
      if (!answer && held && pulled) this.showMsg(failureMessage(res, whatFailed));
      if (answer && hasPageType(this.groups, '27')) await DownloadRecommendService.refreshAvailability();
    } finally {
      if (!restarted) {
        this._fetchInFlight = false;
        if (this.mounted && this._refetchPending) {
          this._refetchPending = false;
          this._fetchData();
        }
      }
    }
  }

  _applyActivityInformationResponse(answer: JsonMap, preferredTabId?: number): void {
    this.accountScope = CardPlanRewardState.accountScope;
    const { tabs, groups } = readGroups(answer.data);
    this.tabs = tabs;
    this.groups = groups;
    if (tabs.length === 0) {
      this.selectedIndex = 0;
      this.visible = [];
      return;
    }
    if (preferredTabId === undefined) {
      if (this.selectedIndex < 0 || this.selectedIndex >= tabs.length) this.selectedIndex = 0;
    } else {
      const at = tabs.findIndex((t) => t.id === preferredTabId);
      this.selectedIndex = Math.max(at, 0);
    }
    this.visible = groups.get(tabs[this.selectedIndex]!.id) ?? [];
  }

  _onTabChanged(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.selectedIndex) return;
    const id = this.tabs[index]!.id;
    const loaded = this.groups.get(id);
    this.setState(() => {
      this.selectedIndex = index;
      this.generation++;
      if (loaded) {
        this.visible = loaded;
        this.loading = false;
      } else {
        this.visible = [];
        this.loading = true;
      }
    });
    if (!loaded) void this._fetchTabActivities(id, { showLoading: true });
  }

  _removeClaimedGuideActivity(activityId: number): void {
    if (!this.mounted || activityId === 0) return;
    const drop = (m: unknown) => typeof m === 'object' && m !== null && _readInt((m as JsonMap).id) === activityId && _readInt((m as JsonMap).activityInquiryType) === 2;
    if (memory && Array.isArray(memory.answer.data)) {
      for (const g of memory.answer.data) {
        if (g && typeof g === 'object' && Array.isArray((g as JsonMap).list)) (g as JsonMap).list = ((g as JsonMap).list as unknown[]).filter((m) => !drop(m));
      }
    }
    this.setState(() => {
      for (const [k, list] of this.groups) this.groups.set(k, list.filter((a) => !(a.id === activityId && a.activityInquiryType === 2)));
      this.visible = [...(this.groups.get(this.selectedTab?.id ?? Number.NaN) ?? [])];
      this.generation++;
    });
  }
}

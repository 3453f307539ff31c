// About us: the operator's official channels, each opened in its own app.

import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { BasePage, BaseState } from '../Common/BaseState';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { launchUrl } from '../../platform/UrlLauncher';
import { isResultMap, NetWork } from '../../service/NetWork';
import { CocosSize, sp, w } from '../../tools/DesignSize';
import { CommonPageShell } from '../Common/CommonDialog';
import { loadFailureText } from '../Common/FailureViewText';
import { tr } from '../../session/i18n';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { GetOfficialSocialLinksReq, OfficialSocialLinksRsp, SOCIAL_PRESENTATION, type SocialLink } from './AboutUsModels';

export const SOCIAL_LINKS_PATH = 'api/Home/GetOfficialSocialLinks';

/**
 * Holds what the page's list function draws. Before the first answer, loaded is false and nothing
 * shows; after it, loadFailureText picks the failure view, an empty links array the empty text,
 * and otherwise the rows appear. Fields change inside setState so that the view redraws.
 */
export class AboutUsPageState extends BaseState {
  links: SocialLink[] = [];
  loaded = false;
  /** What the failure view says after a failed load, else null. */
  loadFailureText: string | null = null;

  /**
   * Stays false even during a request; the body is simply blank until loaded turns true.
   */
  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    // A timer of 0 ms puts the request in a later task, and as PageState owns the timer, closing
    // the page first cancels it.
    this.startTimer(() => {
      if (this.mounted) void this._initializeData();
    }, 0);
  }

  async _initializeData(): Promise<void> {
    await this._fetchOfficialSocialLinks();
  }

  async _fetchOfficialSocialLinks(): Promise<void> {
    let res: unknown;
    try {
      // its failure view is the one notice of a failed load
      res = await NetWork.postHttp(SOCIAL_LINKS_PATH, new GetOfficialSocialLinksReq().toJson(), 'page');
      // The page may have been disposed during the request; its result is then dropped.
      if (!this.mounted) return;
      // A refused answer falls through with res intact, so loadFailureText below still receives
      // it.
      if (isResultMap(res) && res.code === 0 && isResultMap(res.data)) {
        // Parsed before setState because fromJson can throw: the fields then stay untouched until
        // the failure branch sets them.
        const links = OfficialSocialLinksRsp.fromJson(res.data).getAllLinks();
        this.setState(() => {
          this.links = links;
          this.loaded = true;
          this.loadFailureText = null;
        });
        return;
      }
    } catch {
      // Reached by a failed request and by an unreadable answer; clearing res keeps the latter,
      // whose code is 0, from being passed on as the failure's answer.
      res = undefined;
    }
    if (!this.mounted) return;
    // a failed load is no empty list: the failure view says what failed (nothing when the player is signed out)
    const failure = loadFailureText(tr('about.loadFailed'), res);
    this.setState(() => {
      this.links = [];
      // With no failure text, loaded becomes false, so the page is blank instead of claiming there
      // are no channels.
      this.loaded = failure !== null;
      this.loadFailureText = failure;
    });
  }

  _retry(): void {
    // Clearing loaded takes the failure view away while the new request runs; a second failure
    // brings it back.
    this.setState(() => {
      this.loaded = false;
      this.loadFailureText = null;
    });
    void this._fetchOfficialSocialLinks();
  }

  _onItemTap(link: SocialLink): void {
    if (link.url === '') return;
    void launchUrl(link.url);
  }
}

function Row({ state, link }: { state: AboutUsPageState; link: SocialLink }) {
  const p = SOCIAL_PRESENTATION[link.type];
  return (
    <button
      type="button"
      data-testid={`about.row.${link.type}`}
      onClick={() => state._onItemTap(link)}
      style={{ width: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'block', borderBottom: '1px solid rgba(255,255,255,0.08)' }}
    >
      <div style={{ height: w(60), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, gap: w(12) }}>
        <span style={{ width: CocosSize.w(42), display: 'flex', justifyContent: 'center' }}>
          <img
            src={p.icon}
            alt=""
            onError={(e) => {
              // The src property reads back as a full address, hence endsWith. The check also ends
              // the chain: if gy.png failed too, setting it again would raise the error once more.
              if (!e.currentTarget.src.endsWith('gy.png')) e.currentTarget.src = 'assets/images/userCt/gy.png';
            }}
            style={{ width: CocosSize.w(p.width), height: CocosSize.w(p.height) }}
          />
        </span>
        <span style={{ flex: 1, textAlign: 'left', color: '#fff', fontSize: sp(15) }}>{p.label}</span>
        <img src="assets/images/base/portrait/btn/back-ic4.png" alt="" style={{ width: w(8), height: w(13) }} />
      </div>
    </button>
  );
}

export function AboutUsPage(_props: RoutePageProps) {
  const t = useTr();
  const state = usePageState(() => new AboutUsPageState());
  const list = () => {
    // Order matters: a failed load also leaves links empty, so the failure check must come before
    // the empty one.
    if (!state.loaded) return null;
    if (state.loadFailureText !== null) return <AppLoadFailedState testId="about.failed" message={state.loadFailureText} onRetry={() => state._retry()} />;
    if (state.links.length === 0) {
      return (
        <div data-testid="about.empty" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.45)', fontSize: sp(14) }}>
          {t('userCenter.fixedStr350')}
        </div>
      );
    }
    return (
      <div data-testid="about.list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {state.links.map((l) => (
          <Row key={l.type} state={state} link={l} />
        ))}
      </div>
    );
  };
  return <BasePage state={state}>{() => <CommonPageShell mode="single" title={t('other.fixedStr69')} body={list()} />}</BasePage>;
}

export default AboutUsPage;

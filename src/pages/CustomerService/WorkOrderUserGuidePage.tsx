// A work-order form's guide: operator rich text, loaded without the login
// token so a guest can read it. It is shown only in the sandboxed rich-text
// view; its links open outside the app through the safe launcher. Success is
// the number 0 only.

import { useTr } from '../../core/useTr';
import { type JsonMap, isJsonMap } from '../../models/readers';
import { GetFormTutorialInfoReq, GetFormTutorialInfoRsp } from '../../models/WorkOrderModels';
import { pushNamed, type RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { runTap } from '../../widgets/runTap';
import { BasePage, BaseState } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { GlobalFunction } from '../Common/GlobalFunction';
import { loadFailureText } from '../Common/FailureViewText';

export const WORK_ORDER_USER_GUIDE_ROUTE = '/WorkOrderUserGuidePage';
export const FORM_TUTORIAL_INFO_PATH = 'api/WorkOrder/GetFormTutorialInfo';

/**
 * Holds the outcome of one guide load in four fields that are set together at the end of
 * _fetchGuide. The page reads them in a fixed order: loaded, then failed, then content.
 */
export class WorkOrderUserGuidePageState extends BaseState {
  guide: GetFormTutorialInfoRsp | null = null;
  /**
   * True once there is something to show, be it a guide or a failure text. It is not a plain
   * "request finished" flag: a quiet failure leaves it false.
   */
  loaded = false;
  failed = false;
  /** What the failure view says: what failed and why. */
  failureText: string | null = null;

  constructor(readonly formId: number) {
    super();
  }

  /**
   * Constant, so a running load is not reported through this getter; until loaded is true the page
   * draws an empty body instead.
   */
  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    // The load starts from a zero-delay timer, after initData has returned. The page may be gone
    // by then, hence the mounted check inside.
    this.startTimer(() => {
      if (this.mounted) this._fetchGuide().catch((e: unknown) => log('WorkOrderGuide', `load failed: ${String(e)}`));
    }, 0);
  }

  /**
   * Used for the first load and for the retry button. Errors of the request or of parsing are
   * turned into the failure state here and do not reach the caller.
   */
  async _fetchGuide(): Promise<void> {
    // Cleared before the request so that the failure view goes away as soon as a retry starts.
    this.setState(() => (this.failed = false));
    let guide: GetFormTutorialInfoRsp | null = null;
    // Declared outside the try because the failure text is worked out from it afterwards. It stays
    // undefined when the request itself throws.
    let res: unknown;
    try {
      // its failure view is the one notice of a failed load
      res = await NetWork.postHttp(FORM_TUTORIAL_INFO_PATH, new GetFormTutorialInfoReq(this.formId).toJson(), 'page');
      // The page can be closed while the request is out; setState must not run on it after that.
      // The catch path skips this line, so the check is repeated below the try.
      if (!this.mounted) return;
      // The strict comparison refuses a code of "0" sent as text. If any of the three checks
      // fails, guide stays null, and that alone marks the load as failed.
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) guide = GetFormTutorialInfoRsp.fromJson(res.data as JsonMap);
    } catch {
      guide = null;
    }
    if (!this.mounted) return;
    // The text is built from the reply, if there was one. It can be null even though the load
    // failed, and the two cases are told apart below.
    const failure = guide === null ? loadFailureText(tr('CustomerService.failedToLoadUserGuide'), res) : null;
    this.setState(() => {
      this.guide = guide;
      // a failure the client keeps quiet (it signs the player out) shows nothing
      this.loaded = guide !== null || failure !== null;
      // Also true for a quiet failure. The failure view still stays away then, because the page
      // tests loaded first.
      this.failed = guide === null;
      this.failureText = failure;
    });
  }

  /** The guide to show, or null for the no-guide notice ("--" and blanks count as none). */
  get content(): string | null {
    // A guide that has not arrived and a guide of blanks both end up as the empty string, so one
    // test below covers them. "  --  " is trimmed to "--" and counts as none as well.
    const text = this.guide?.userGuideContent.trim() ?? '';
    return text === '' || text === '--' ? null : text;
  }

  _onLinkTap(url: string): void {
    // The mounted check is handed over as a function, so the launcher can read it at the moment it
    // needs it and not just at the time of the tap.
    void GlobalFunction.safelinkLaunch(url, () => this.mounted);
  }
}

function guideFormId(args: unknown): number {
  // Route arguments are untyped. Anything but a map with a numeric formId gives 0, so { formId:
  // "14" } opens the page with form 0, not 14.
  return isJsonMap(args) && typeof args.formId === 'number' ? args.formId : 0;
}

export default function WorkOrderUserGuidePage({ args }: RoutePageProps) {
  const t = useTr();
  const s = usePageState(() => new WorkOrderUserGuidePageState(guideFormId(args)));
  const centred = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px`, textAlign: 'center' } as const;
  const body = () => {
    // The order of the checks matters: a quiet failure has loaded false and failed true, and must
    // end here with an empty body.
    if (!s.loaded) return null;
    if (s.failed) {
      return (
        <div data-testid="woGuide.failed" style={centred}>
          <div style={{ color: 'rgba(255,255,255,0.75)', fontSize: sp(14), lineHeight: 1.4, whiteSpace: 'pre-line' }}>{s.failureText ?? t('CustomerService.failedToLoadUserGuide')}</div>
          <button type="button" data-testid="woGuide.retry" onClick={() => runTap(() => s._fetchGuide())} style={{ marginTop: h(10), border: 0, background: 'none', color: '#FFD36A', fontSize: sp(14), textDecoration: 'underline', cursor: 'pointer', lineHeight: 1.4 }}>
            {t('CustomerService.tapToRetry')}
          </button>
        </div>
      );
    }
    const content = s.content;
    if (content === null) {
      return (
        <div data-testid="woGuide.none" style={{ ...centred, color: 'rgba(255,255,255,0.6)', fontSize: sp(14) }}>
          {t('CustomerService.noUserGuideAvailable')}
        </div>
      );
    }
    return (
      <div data-testid="woGuide.scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(12)}px ${w(16)}px`, boxSizing: 'border-box' }}>
        <BackendHtmlContent
          testId="woGuide.content"
          html={content}
          style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.45 }}
          textAlign="start"
          shrinkWrap
          interactive
          preserveInlineColors
          enforceTextFont={false}
          preferNativeText={false}
          onLinkTap={(url) => s._onLinkTap(url)}
        />
      </div>
    );
  };
  // The child is a function, so body() reads the state's fields when BasePage calls it and not
  // when this element is created.
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="woGuide.page" style={{ position: 'absolute', inset: 0 }}>
          <CommonPageShell mode="single" title={t('CustomerService.userGuide')} backgroundImage="assets/images/userCt/userct_bg.png" body={body()} />
        </div>
      )}
    </BasePage>
  );
}

/** Opens the guide of a form; nothing is awaited. */
WorkOrderUserGuidePage.open = (formId: number): void => {
  // The map built here is what guideFormId reads back from the route arguments; the key must stay
  // formId on both sides.
  void pushNamed(WORK_ORDER_USER_GUIDE_ROUTE, { formId });
};

// One question's answer in the framed dialog: operator markup, loaded without
// the login token each time the dialog opens; links in it open outside the
// app through the safe launcher.

import { useTr } from '../../core/useTr';
import { type JsonMap, isJsonMap } from '../../models/readers';
import { GetFaqDetailReq, GetFaqDetailRsp } from '../../models/WorkOrderModels';
import { appNavigator } from '../../navigation/Navigator';
import { usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { isResultMap } from '../../service/NetTypes';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { runTap } from '../../widgets/runTap';
import { BaseState } from '../Common/BaseState';
import { CommonDialog } from '../Common/CommonDialog';
import { GlobalFunction } from '../Common/GlobalFunction';
import { loadFailureText } from '../Common/FailureViewText';

export const FAQ_DETAIL_PATH = 'api/WorkOrder/GetFaqDetail';
export const FAQ_DETAIL_ROUTE = '/FaqDetailPage';

/**
 * Holds one question's load for FaqDetailBody, which reads `loaded`, then `loadFailed` and
 * `detail`. The list's title is kept so a heading is at hand when the server sends a blank
 * question.
 */
export class FaqDetailPageState extends BaseState {
  detail: GetFaqDetailRsp | null = null;
  /**
   * A retry leaves this true, because _fetchDetail clears only `loadFailed` at its start. The
   * spinner therefore belongs to the first load and to a failure kept quiet.
   */
  loaded = false;
  loadFailed = false;
  /** What the failure view says: what failed and why. */
  loadFailureText: string | null = null;

  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
    this.isLoading = false;
  }

  /**
   * Pinned to false because the body draws its own spinner from `loaded`.
   */
  override get loadingNow(): boolean {
    return false;
  }

  /**
   * The zero delay lets the current call finish before the request starts, and the state may be
   * unmounted by then, hence the check inside the timer.
   */
  override initData(): void {
    this.startTimer(() => {
      if (this.mounted) this._fetchDetail().catch((e: unknown) => log('Faq', `detail failed: ${String(e)}`));
    }, 0);
  }

  /** The server's question, else the title the list showed. */
  get _questionText(): string {
    // `||` rather than `??`, so a blank question falls back as well as a missing detail: "  " with
    // the title " From the list " gives "From the list". If both are blank the result is "" and
    // the body leaves out the heading and its gap.
    return this.detail?.question.trim() || this.title.trim();
  }

  get answerText(): string {
    // A missing detail and a blank answer both end as "", which the body turns into the no-answer
    // line.
    return this.detail?.answer.trim() ?? '';
  }

  async _fetchDetail(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    // Staying null is the failure signal for the rest of the method, whether the call threw, the
    // code was not 0 or the data was not a map.
    let detail: GetFaqDetailRsp | null = null;
    // Declared outside the try so the failure text can be worded from whatever reply arrived; it
    // stays undefined when the call itself threw.
    let res: unknown;
    try {
      // its failure view is the one notice of a failed load
      res = await NetWork.postHttp(FAQ_DETAIL_PATH, new GetFaqDetailReq(this.id).toJson(), 'page');
      if (!this.mounted) return;
      // The comparison is strict, so a code of "0" as text counts as a failure. A map that
      // fromJson rejects throws into the catch below and ends the same way.
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) detail = GetFaqDetailRsp.fromJson(res.data as JsonMap);
    } catch (e) {
      log('Faq', `detail unreadable: ${String(e)}`);
      detail = null;
    }
    // Repeated after the try because the catch path gets here without having passed the check
    // above.
    if (!this.mounted) return;
    const failure = detail === null ? loadFailureText(tr('CustomerService.failedToLoadFaqDetail'), res) : null;
    this.setState(() => {
      this.detail = detail;
      // a failure the client keeps quiet (it signs the player out) shows nothing
      this.loaded = detail !== null || failure !== null;
      this.loadFailed = detail === null;
      this.loadFailureText = failure;
    });
  }

  _onLinkTap(url: string): void {
    // Passes a function, not the current value, so the launcher can ask whether the dialog is
    // still mounted at the time it needs to know.
    void GlobalFunction.safelinkLaunch(url, () => this.mounted);
  }
}

export function FaqDetailBody({ id, title }: { id: number; title: string }) {
  const t = useTr();
  const s = usePageState(() => new FaqDetailPageState(id, title));
  const view = () => {
    // Has to come before the failure test: after a quiet failure `loadFailed` is true with no
    // text, and the view below would then show its default message.
    if (!s.loaded) {
      return (
        <div data-testid="faqDetail.loading" style={{ display: 'flex', justifyContent: 'center', padding: `${h(40)}px 0` }}>
          <AppLoading.inline size={36} />
        </div>
      );
    }
    // The `!s.detail` half keeps this view, with its earlier text, on screen during a retry, when
    // `loadFailed` is already false but no detail has arrived. It also narrows the type for the
    // code after it.
    if (s.loadFailed || !s.detail) {
      return (
        <div data-testid="faqDetail.failed" style={{ textAlign: 'center', padding: `${h(30)}px ${w(10)}px`, color: 'rgba(255,255,255,0.75)', fontSize: sp(14), lineHeight: 1.4 }}>
          <div style={{ whiteSpace: 'pre-line' }}>{s.loadFailureText ?? t('CustomerService.failedToLoadFaqDetail')}</div>
          <button type="button" data-testid="faqDetail.retry" onClick={() => runTap(() => s._fetchDetail())} style={{ marginTop: h(8), border: 0, background: 'none', color: '#FFD36A', fontSize: sp(14), textDecoration: 'underline', cursor: 'pointer', lineHeight: 1.4 }}>
            {t('CustomerService.tapToRetry')}
          </button>
        </div>
      );
    }
    const question = s._questionText;
    const answer = s.answerText;
    return (
      <div data-testid="faqDetail.content" style={{ textAlign: 'left', padding: `${h(10)}px 0` }}>
        {question !== '' ? (
          <div data-testid="faqDetail.question" style={{ color: '#fff', fontSize: sp(15), fontWeight: 600, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
            {question}
          </div>
        ) : null}
        {question !== '' ? <div style={{ height: h(8) }} /> : null}
        {answer !== '' ? (
          <BackendHtmlContent
            testId="faqDetail.answer"
            html={answer}
            style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(14), lineHeight: 1.5 }}
            textAlign="start"
            shrinkWrap
            interactive
            preferNativeText={false}
            onLinkTap={(url) => s._onLinkTap(url)}
          />
        ) : (
          <div data-testid="faqDetail.noAnswer" style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(14), lineHeight: 1.5 }}>
            {t('CustomerService.noAnswerAvailable')}
          </div>
        )}
      </div>
    );
  };
  return <div data-testid="faqDetail.page">{view()}</div>;
}

function FaqDetailFrame({ id, title }: { id: number; title: string }) {
  const t = useTr();
  return <CommonDialog title={t('CustomerService.faq')} width={w(310)} fitContent minHeight={w(240)} child={<FaqDetailBody id={id} title={title} />} />;
}

export const FaqDetailPage = {
  /** Shows the answer of a question in the framed dialog; returns at once. */
  show(title: string, id: number): void {
    // The promise is dropped, so callers do not learn when the dialog closes.
    void appNavigator.push({
      kind: 'dialog',
      name: FAQ_DETAIL_ROUTE,
      barrierColor: 'transparent',
      barrierDismissible: true,
      build: () => <FaqDetailFrame id={id} title={title} />,
    });
  },
};

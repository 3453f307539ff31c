// One rules text of the agent programme (its title and API path come from
// the caller) in the sandboxed content frame: no same-origin rights, links
// handed to the launcher, a failed picture reported by a checked message.

import { useEffect, useRef } from 'react';
import { useTr } from '../../../../core/useTr';
import type { RoutePageProps } from '../../../../navigation/NamedRoutes';
import { usePageState } from '../../../../navigation/PageState';
import { launchUrl } from '../../../../platform/UrlLauncher';
import { r, sp, w } from '../../../../tools/DesignSize';
import { LINK_SCHEMES, parseBackendMessage } from '../../../../widgets/BackendHtmlContent';
import { buildBackendWholeDocument } from '../../../../widgets/BackendHtmlDocument';
import { BasePage } from '../../../Common/BaseState';
import { AgentTopBar } from './AgentTopBar';
import { parseRulesResourceError } from './InviteRulesHtml';
import { type InviteRulesArgs, InviteRulesPageState, MSG_ERROR, MSG_FAILED, MSG_RESOURCE, RULES_PAGE_COLOR } from './InviteRulesPageState';

/**
 * Route arguments arrive untyped, so each field is checked by itself and falls back by itself. For
 * example { title: 5, apiPath: 'a/b' } keeps the path but takes the default title key, and null or
 * a plain string gives both defaults.
 */
function argsOf(v: unknown): InviteRulesArgs {
  const m = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  return { title: typeof m.title === 'string' ? m.title : 'blind.fixedStr3', apiPath: typeof m.apiPath === 'string' ? m.apiPath : '' };
}

/**
 * Draws one load's document. The parent keys this component by the load number, so a retry mounts
 * a new iframe and `loads` starts again at 0; without that key, the first load event of the next
 * document would not be counted as the first.
 */
function RulesFrame({ state, html, load }: { state: InviteRulesPageState; html: string; load: number }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // The window receives messages from other senders too. Without same-origin rights the
      // frame's origin is opaque, so the sender is matched by its window object and not by its
      // origin.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const failed = parseRulesResourceError(e.data);
      // The number compared with null is a load number, and the state ignores it unless it names
      // the current load. The return keeps a resource report from also being read as a backend
      // message.
      if (failed !== null) {
        state.onResourceError(failed);
        return;
      }
      const m = parseBackendMessage(e.data);
      if (m?.type === 'link') void launchUrl(m.value, { schemes: LINK_SCHEMES });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [state]);
  // Scripts must be allowed, because the probe that reports a broken picture is itself a script
  // inside this document.
  return (
    <iframe
      ref={frame}
      title="rules"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={buildBackendWholeDocument(html)}
      data-testid="inviteRules.frame"
      onLoad={() => {
        // only the document's own first load counts as its page finishing
        if (++loads.current === 1) state.onPageFinished(load);
      }}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: RULES_PAGE_COLOR, colorScheme: 'normal' }}
    />
  );
}

export function InviteRulesPage({ args }: RoutePageProps) {
  const state = usePageState(() => new InviteRulesPageState(argsOf(args)));
  const t = useTr();
  const body = () => {
    // The error must be tested before the waiting state: a failure leaves _pageFinished false, so
    // the spinner would otherwise cover the message and its retry. This branch also unmounts the
    // frame.
    if (state._errorMessage !== null) {
      // The message is either one of the three MSG_ keys, which is translated, or the answer's own
      // words, which are shown as they came.
      return (
        <div data-testid="inviteRules.error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div data-testid="inviteRules.error.message" style={{ color: '#CCCCCC', fontSize: sp(14), textAlign: 'center', padding: `0 ${w(24)}px` }}>
            {[MSG_FAILED, MSG_RESOURCE, MSG_ERROR].includes(state._errorMessage) ? t(state._errorMessage) : state._errorMessage}
          </div>
          <div style={{ height: w(12) }} />
          <div
            role="button"
            tabIndex={-1}
            data-testid="inviteRules.retry"
            onClick={() => void state._fetchAndLoad()}
            style={{ background: '#7A0D16', color: '#fff', fontSize: sp(15), borderRadius: r(4), padding: `${w(8)}px ${w(20)}px`, cursor: 'pointer' }}
          >
            {t('other.fixedStr122')}
          </div>
        </div>
      );
    }
    // Once the answer is in, _document is set while _isLoading is still true, so the frame is
    // mounted but hidden under the spinner. It has to be mounted by then, since its load event is
    // what calls onPageFinished and ends the waiting.
    const waiting = state._isLoading || !state._pageFinished;
    return (
      <>
        {state._document !== null ? (
          <div style={{ position: 'absolute', inset: 0, visibility: waiting ? 'hidden' : 'visible' }}>
            <RulesFrame key={state._loadGeneration} state={state} html={state._document} load={state._loadGeneration} />
          </div>
        ) : null}
        {waiting ? (
          <div data-testid="inviteRules.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div className="app-spinner" style={{ width: w(28), height: w(28), boxSizing: 'border-box', border: `${w(3)}px solid #FFE597`, borderTopColor: 'transparent', borderRadius: '50%' }} />
          </div>
        ) : null}
      </>
    );
  };
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="inviteRules.page" data-api={state.args.apiPath} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: RULES_PAGE_COLOR }}>
          <AgentTopBar testId="inviteRules.topBar" titleKey={state.args.title} onBack={() => state.popWidget()} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body()}</div>
        </div>
      )}
    </BasePage>
  );
}

export default InviteRulesPage;

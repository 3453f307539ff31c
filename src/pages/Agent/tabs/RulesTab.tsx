// The agent rules sub-tab: pictures-only rules as a native list of pictures,
// any other rules HTML as a whole document in the sandboxed content frame
// (scrolling inside; its links open outside the app through the launcher).

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { usePageState } from '../../../navigation/PageState';
import { useTr } from '../../../core/useTr';
import { w } from '../../../tools/DesignSize';
import { BackendHtmlContent } from '../../../widgets/BackendHtmlContent';
import { AgentErrorView } from './AgentErrorView';
import { MSG_LOAD_FAILED, MSG_NO_RULES, RulesTabState } from './RulesTabState';

/** Scroll positions of the picture list, kept while the app runs. */
const pageStorage = new Map<string, number>();
/**
 * One fixed key for the list, so its position outlives the component and is found again when the
 * tab is next mounted.
 */
const STORAGE_KEY = 'agent-rules-images';

/**
 * Starts as a placeholder and ends either as the picture or as a cross. The img stays mounted but
 * hidden while loading, since its load and error events drive the phase; after a failure it is
 * removed and not tried again.
 */
function RulesPicture({ url, index }: { url: string; index: number }) {
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div data-testid={`agent.rules.image.${index}`} data-phase={phase} style={{ width: '100%' }}>
      {phase !== 'failed' ? (
        <img
          alt=""
          src={url}
          decoding="async"
          onLoad={() => setPhase('done')}
          onError={() => setPhase('failed')}
          style={{ display: phase === 'done' ? 'block' : 'none', width: '100%', height: 'auto' }}
        />
      ) : null}
      {phase === 'loading' ? <div style={{ height: w(90), display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.2)', fontSize: w(28) }}>▢</div> : null}
      {phase === 'failed' ? <div style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.2)', fontSize: w(28) }}>✕</div> : null}
    </div>
  );
}

/**
 * The list remembers its scroll position in the module-level map. Its last block is 80 units plus
 * the bottom inset, so the final picture can be scrolled clear of whatever covers the bottom.
 */
function RulesPictures({ urls, bottomInset }: { urls: readonly string[]; bottomInset: number }) {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect, so the stored position is applied before the browser paints and the list does
  // not visibly jump from the top.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    el.scrollTop = pageStorage.get(STORAGE_KEY) ?? 0;
    // Stored on each scroll event rather than at unmount, so the latest position is already in the
    // map when the element goes away.
    const keep = () => pageStorage.set(STORAGE_KEY, el.scrollTop);
    el.addEventListener('scroll', keep, { passive: true });
    return () => el.removeEventListener('scroll', keep);
  }, []);
  return (
    <div ref={list} data-testid="agent.rules.images" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {urls.map((u, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
        <RulesPicture key={`${i}:${u}`} url={u} index={i} />
      ))}
      <div style={{ height: w(80) + bottomInset }} />
    </div>
  );
}

/**
 * Shows at most one of error, pictures and document, in that order, with the spinner laid over it.
 * The spinner takes no pointer events, so touches reach what lies beneath.
 */
export function RulesTab({ bottomInset = 0 }: { bottomInset?: number }) {
  const state = usePageState(() => new RulesTabState());
  const t = useTr();
  let content: ReactNode = null;
  const error = state._errorMessage;
  // Asked first because a failed load does not clear pictures or a document from an earlier one;
  // they would otherwise hide the message.
  if (error !== null) {
    // Only these two messages are translation keys; any other text is shown as it stands.
    const display = error === MSG_LOAD_FAILED || error === MSG_NO_RULES ? t(error) : error;
    content = <AgentErrorView testId="agent.rules.error" message={display} onRetry={() => void state._fetchRules()} />;
  } else if (state._imageUrls.length > 0) {
    content = <RulesPictures urls={state._imageUrls} bottomInset={bottomInset} />;
  } else if (state._document !== null) {
    // The frame scrolls inside itself, so the inset is taken off its height here, whereas the
    // picture list adds it to the end of its content.
    content = (
      <div style={{ position: 'absolute', inset: `0 0 ${bottomInset}px 0` }}>
        <BackendHtmlContent testId="agent.rules.html" html={state._document} wholeDocument shrinkWrap={false} />
      </div>
    );
  }
  return (
    <div data-testid="agent.rules" data-loading={String(state._isLoading)} style={{ position: 'absolute', inset: 0, background: state.backgroundColor }}>
      {content}
      {state._isLoading ? (
        <div data-testid="agent.rules.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <div className="app-spinner" style={{ width: w(28), height: w(28), boxSizing: 'border-box', border: `${w(3)}px solid #FFE597`, borderTopColor: 'transparent', borderRadius: '50%' }} />
        </div>
      ) : null}
    </div>
  );
}

// Shows operator HTML (rules, pop-up bodies, mail, FAQ answers) the same way
// everywhere: a self-contained document in a sandboxed frame with scripts but
// no same-origin rights (it can never read the app's storage or tokens), no
// popups, no top navigation, no forms. The frame talks back only through
// {type, value} messages, accepted from that frame's own window and checked
// field by field. Text without markup may be drawn as native text instead.

import { type CSSProperties, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appNavigator } from '../navigation/Navigator';
import { useRoute } from '../navigation/RouteContext';
import { log } from '../platform/log';
import { launchUrl } from '../platform/UrlLauncher';
import { ImageUrlHelper } from '../tools/ImageUrlHelper';
import { type BackendTextStyle, backendHtmlSettings, buildBackendHtmlDocument, buildBackendWholeDocument } from './BackendHtmlDocument';

export const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'tg', 'whatsapp'] as const;

export type BackendMessage =
  | { type: 'height'; value: number }
  | { type: 'ready'; value: number }
  | { type: 'link'; value: string }
  | { type: 'scroll'; value: number };

const clampHeight = (v: number) => Math.min(100000, Math.max(1, v));

/** A message text from the document, checked; null for anything malformed or foreign. */
export function parseBackendMessage(text: unknown): BackendMessage | null {
  if (typeof text !== 'string' || text.length > 100_000) return null;
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return null;
  const { type, value } = obj as { type?: unknown; value?: unknown };
  switch (type) {
    case 'height':
    case 'ready':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value: clampHeight(value) } : null;
    case 'scroll':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : null;
    case 'link': {
      if (typeof value !== 'string') return null;
      try {
        const scheme = new URL(value).protocol.slice(0, -1).toLowerCase();
        return (LINK_SCHEMES as readonly string[]).includes(scheme) ? { type, value } : null;
      } catch {
        return null;
      }
    }
    default:
      return null;
  }
}

/** Native text is used when allowed and the content has no markup, entities or addresses. */
export function usesNativeText(html: string, preferNativeText: boolean): boolean {
  return preferNativeText && !/[<>&]|https?:\/\//i.test(html);
}

export interface BackendHtmlContentProps {
  html: string;
  style?: BackendTextStyle;
  linkColor?: string | number;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  shrinkWrap?: boolean;
  interactive?: boolean;
  preserveInlineColors?: boolean;
  enforceTextFont?: boolean;
  preferNativeText?: boolean;
  onReady?: () => void;
  onLinkTap?: (url: string) => void;
  testId?: string;
  /**
   * `html` is a complete document of the caller's (its own styles and layout),
   * shown as it is in the sandboxed frame with the content policy and link
   * catcher in front; use with shrinkWrap false (it scrolls inside).
   */
  wholeDocument?: boolean;
}

function nearestScroller(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

export function BackendHtmlContent(props: BackendHtmlContentProps) {
  const { html, shrinkWrap = true, interactive = true, preserveInlineColors = true, enforceTextFont = false, preferNativeText = false } = props;
  const style = props.style ?? {};
  const route = useRoute();
  const top = useSyncExternalStore(
    (l) => appNavigator.subscribe(l),
    () => appNavigator.top,
  );
  const canInteract = interactive && (route === null || top === route);
  const [doc, setDoc] = useState<string | null>(null);
  const [height, setHeight] = useState(48);
  const generation = useRef(0);
  const settingsJson = useRef<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const whole = props.wholeDocument === true;
  const native = !whole && usesNativeText(html, preferNativeText);
  const direction: 'ltr' | 'rtl' = typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';

  const settings = useMemo(
    () =>
      backendHtmlSettings({
        html,
        imageBase: ImageUrlHelper.buildImageUrl('/'),
        style,
        linkColor: props.linkColor,
        textAlign: props.textAlign ?? 'start',
        direction,
        shrinkWrap,
        preserveInlineColors,
        enforceTextFont,
        reportReady: props.onReady !== undefined,
      }),
    [html, JSON.stringify(style), props.linkColor, props.textAlign, direction, shrinkWrap, preserveInlineColors, enforceTextFont, props.onReady !== undefined],
  );

  useEffect(() => {
    if (native) {
      generation.current++;
      settingsJson.current = null;
      setDoc(null);
      return;
    }
    if (whole) {
      generation.current++;
      settingsJson.current = null;
      setDoc(buildBackendWholeDocument(html));
      return;
    }
    const json = JSON.stringify(settings);
    if (json === settingsJson.current) return;
    settingsJson.current = json;
    const g = ++generation.current;
    let alive = true;
    void buildBackendHtmlDocument(settings).then((d) => {
      if (alive && generation.current === g) setDoc(d);
    });
    return () => {
      alive = false;
    };
  }, [settings, native, whole, html]);

  const onMessage = (m: BackendMessage) => {
    const p = latest.current;
    switch (m.type) {
      case 'height':
        if (p.shrinkWrap ?? true) setHeight((h) => (Math.abs(m.value - h) >= 1 ? m.value : h));
        break;
      case 'ready': {
        if (p.shrinkWrap ?? true) setHeight(m.value);
        const g = generation.current;
        requestAnimationFrame(() => {
          if (generation.current === g) latest.current.onReady?.();
        });
        break;
      }
      case 'link':
        if (!canInteractRef.current) return;
        if (p.onLinkTap) p.onLinkTap(m.value);
        else void launchUrl(m.value, { schemes: LINK_SCHEMES });
        break;
      case 'scroll': {
        if (!canInteractRef.current || !(p.shrinkWrap ?? true)) return;
        const s = nearestScroller(box.current);
        if (s) s.scrollTop = Math.min(s.scrollHeight - s.clientHeight, Math.max(0, s.scrollTop + m.value));
        break;
      }
    }
  };
  const canInteractRef = useRef(canInteract);
  canInteractRef.current = canInteract;

  if (html.trim() === '') return null;
  const outer: CSSProperties = { width: '100%', position: 'relative', ...(shrinkWrap ? { height } : { height: '100%' }) };
  if (native) {
    return (
      <div data-testid={props.testId ?? 'backendHtml'} data-native="true" style={{ width: '100%', ...cssOf(style), textAlign: props.textAlign ?? 'start', whiteSpace: 'pre-wrap' }}>
        {html}
      </div>
    );
  }
  return (
    <div ref={box} data-testid={props.testId ?? 'backendHtml'} style={outer}>
      {doc === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <div className="app-spinner" style={{ width: 20, height: 20, boxSizing: 'border-box', border: `2px solid ${String(cssOf(style).color ?? '#fff')}`, borderTopColor: 'transparent', borderRadius: '50%' }} />
        </div>
      ) : (
        <BackendHtmlView document={doc} shrinkWrap={shrinkWrap} interactive={canInteract} onMessage={onMessage} />
      )}
    </div>
  );
}

function cssOf(s: BackendTextStyle): CSSProperties {
  return {
    fontFamily: s.fontFamily,
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    lineHeight: s.lineHeight,
    color: typeof s.color === 'number' ? `#${(s.color & 0xffffff).toString(16).padStart(6, '0')}` : s.color,
  };
}

/** Unexpected navigations of the frame that are undone before it is left blank. */
const MAX_NAVIGATION_RESETS = 3;

function BackendHtmlView({
  document: html,
  shrinkWrap,
  interactive,
  onMessage,
}: {
  document: string;
  shrinkWrap: boolean;
  interactive: boolean;
  onMessage: (m: BackendMessage) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;
  const loads = useRef(0);
  const resets = useRef(0);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // only messages of this frame's own window count
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const m = parseBackendMessage(e.data);
      if (m) handler.current(m);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const shown = useRef(html);
  if (shown.current !== html) {
    // a new document: its first load is its own
    shown.current = html;
    loads.current = 0;
    resets.current = 0;
  }

  const onLoad = () => {
    const f = frame.current;
    if (!f) return;
    loads.current++;
    if (loads.current === 1) return; // the document itself
    // Any later load is a navigation of the frame away from its document: refused.
    log('BackendHtml', 'refused a navigation of the content frame');
    resets.current++;
    loads.current = 0;
    if (resets.current > MAX_NAVIGATION_RESETS) {
      f.removeAttribute('srcdoc');
      f.src = 'about:blank';
      loads.current = 1;
      return;
    }
    f.srcdoc = `${html}<!--${resets.current}-->`;
  };

  return (
    <iframe
      ref={frame}
      title="content"
      sandbox="allow-scripts"
      srcDoc={html}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="backendHtml.frame"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 0,
        background: 'transparent',
        colorScheme: 'normal',
        pointerEvents: interactive ? 'auto' : 'none',
        overflow: shrinkWrap ? 'hidden' : 'auto',
      }}
    />
  );
}

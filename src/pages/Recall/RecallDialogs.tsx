// The two dialogs of friend recall: the WhatsApp message dialog (pick one of
// the server's texts or write one; Send opens WhatsApp's click-to-chat link
// outside the app) and the rules dialog (the formatted rules in the shared
// sandboxed HTML view, shown once laid out at its final height).

import { useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { launchUrl } from '../../platform/UrlLauncher';
import { h, sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { ToastLayer } from '../../widgets/ToastLayer';
import type { RecallActionResult } from './RecallModels';
import { formatRecallRules } from './RecallRulesFormatter';
import { BUTTON_ART, RECALL_GOLD, RecallEmpty, rt } from './RecallWidgets';
import { clipText } from '../../widgets/ClippedText';

const CANVAS_W = 690;

/** Heights of the message canvas for n scripts: the list, the panel's bottom and the whole canvas. */
export function recallMessageLayout(n: number): { scripts: number; panelBottom: number; canvas: number } {
  const scripts = n === 0 ? 0 : n <= 3 ? 130 * n + 14 * (n - 1) : 418;
  const panelBottom = n > 0 ? scripts + 656 + 24 : 622;
  return { scripts, panelBottom, canvas: panelBottom + 92 };
}

/** The panel's outline in its own coordinates (the left part of the top edge 60 lower, an S-curve up to the right). */
export function recallPanelPath(wd: number, ht: number): string {
  return [
    'M0,120',
    'Q0,60 60,60',
    'L205,60',
    'C245,60 260,0 300,0',
    `L${wd - 60},0`,
    `Q${wd},0 ${wd},60`,
    `L${wd},${ht - 32}`,
    `Q${wd},${ht} ${wd - 32},${ht}`,
    `L32,${ht}`,
    `Q0,${ht} 0,${ht - 32}`,
    'Z',
  ].join(' ');
}

function close(route: ReturnType<typeof useRoute>): void {
  if (route) appNavigator.removeRoute(route);
}

function RecallMessageDialog({ result, stillValid }: { result: RecallActionResult; stillValid: () => boolean }) {
  useTr();
  const route = useRoute();
  const [text, setText] = useState(() => result.scripts[0] ?? '');
  const [selected, setSelected] = useState(0);
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  const n = result.scripts.length;
  const { scripts, panelBottom, canvas } = recallMessageLayout(n);
  const scale = Math.min((w(375) - w(30)) / CANVAS_W, (h(667) - h(24)) / canvas);
  const canSend = !sending && text.trim() !== '';
  const send = async () => {
    if (!canSend) return;
    if (!stillValid()) {
      ToastLayer.show(rt('recordExpired'));
      return;
    }
    if (!/^\d+$/.test(result.whatsAppNumber)) {
      ToastLayer.show(rt('launchFailed'));
      return;
    }
    setSending(true);
    let opened = false;
    try {
      opened = await launchUrl(result.whatsappUri(text), { schemes: ['https'] });
    } catch {
      opened = false;
    }
    if (!opened && route?.isActive !== false) ToastLayer.show(rt('launchFailed'));
    setSending(false);
  };
  const at = (left: number, top: number, extra: React.CSSProperties): React.CSSProperties => ({ position: 'absolute', left, top, boxSizing: 'border-box', ...extra });
  const label = (size: number, height?: number): React.CSSProperties => ({ fontSize: size, fontWeight: 600, color: '#fff', lineHeight: 1.3, ...clipText({ around: true, height }) });
  const body = panelBottom - 80;
  return (
    <div data-testid="recall.message" style={{ width: CANVAS_W * scale, height: canvas * scale, position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: CANVAS_W, height: canvas, transform: `scale(${scale})`, transformOrigin: '0 0', fontFamily: fontStack('AppRankingsMontserrat') }}>
        <svg aria-hidden="true" width={CANVAS_W} height={body} viewBox={`0 0 ${CANVAS_W} ${body}`} style={{ position: 'absolute', left: 0, top: 80 }}>
          <defs>
            <linearGradient id="recallPanel" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#D2342C" />
              <stop offset={Math.min(1, 118 / body)} stopColor="#8E1216" />
              <stop offset="1" stopColor="#5A0A0C" />
            </linearGradient>
          </defs>
          <path d={recallPanelPath(CANVAS_W, body)} fill="url(#recallPanel)" />
        </svg>
        <img src="assets/images/activity/icon_transparent.png" alt="" style={at(20, 0, { width: 250, height: 198, objectFit: 'cover', objectPosition: 'top', pointerEvents: 'none' })} />
        <div style={at(0, 198, { width: CANVAS_W, height: panelBottom - 198, borderRadius: 32, background: 'linear-gradient(#4A0709, #2A0405)', pointerEvents: 'none' })} />
        <div style={at(280, 119, { right: 24, display: 'flex', alignItems: 'center', ...label(36, 45.6) })}>{rt('messageTitle')}</div>
        <div style={at(28, 246, { right: 28, ...label(29) })}>{rt('message')}</div>
        <div data-testid="recall.message.to" style={at(28, 288, { height: 32, fontSize: 24, color: 'rgba(255,255,255,0.6)', lineHeight: 1.3 })}>
          to +{result.fullPhone}
        </div>
        <textarea
          data-testid="recall.message.text"
          value={text}
          placeholder={rt('writeMessage')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            setText(e.target.value);
            setSelected(-1);
          }}
          style={at(28, 328, { width: CANVAS_W - 56, height: 126, resize: 'none', padding: 18, borderRadius: 14, border: `1.5px solid ${focused ? RECALL_GOLD : 'rgba(255,200,120,0.35)'}`, background: '#5A0A0C', color: '#fff', fontSize: 22, lineHeight: 1.4, fontFamily: 'inherit', outline: 'none' })}
        />
        <div style={at(28, 470, { height: 28, fontSize: 22, color: 'rgba(255,255,255,0.55)', lineHeight: 1.3 })}>{rt('editHint')}</div>
        <button
          type="button"
          data-testid="recall.message.send"
          disabled={!canSend}
          aria-disabled={!canSend}
          onClick={() => void send()}
          style={at(28, 506, { width: CANVAS_W - 56, height: 76, padding: 0, border: 0, background: 'none', opacity: canSend ? 1 : 0.55 })}
        >
          <NinePatchImage asset={BUTTON_ART} sliceLeft={25} sliceRight={25} sliceTop={28} sliceBottom={28} style={{ position: 'absolute', inset: 0 }} />
          <span style={{ position: 'relative', top: -4, fontSize: 29, fontWeight: 600, color: '#6A0A0A', lineHeight: 1.3 }}>{rt('send')}</span>
        </button>
        {n > 0 ? (
          <>
            <div style={at(28, 606, { right: 28, ...label(29) })}>{rt('chooseMessage')}</div>
            <div data-testid="recall.message.scripts" style={at(28, 656, { width: CANVAS_W - 56, height: scripts, overflowY: n > 3 ? 'auto' : 'hidden', overscrollBehavior: 'none' })}>
              {result.scripts.map((s, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: scripts may repeat
                  key={i}
                  type="button"
                  data-testid="recall.message.script"
                  data-selected={i === selected}
                  onClick={() => {
                    setSelected(i);
                    setText(s);
                  }}
                  style={{ display: 'flex', gap: 14, alignItems: 'flex-start', width: '100%', height: 130, marginBottom: i < n - 1 ? 14 : 0, padding: 18, boxSizing: 'border-box', borderRadius: 14, border: `1.5px solid ${i === selected ? RECALL_GOLD : 'rgba(255,200,120,0.3)'}`, background: 'rgba(90,10,12,0.8)', textAlign: 'left', cursor: 'pointer' }}
                >
                  <span aria-hidden="true" style={{ flex: 'none', width: 24, height: 24, borderRadius: 12, border: `2px solid ${i === selected ? RECALL_GOLD : 'rgba(255,255,255,0.5)'}`, boxSizing: 'border-box', background: i === selected ? `radial-gradient(${RECALL_GOLD} 45%, transparent 50%)` : 'none' }} />
                  <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: 22, lineHeight: 1.4, ...clipText({ lines: 4, around: true }) }}>{s}</span>
                </button>
              ))}
            </div>
          </>
        ) : null}
        <button type="button" data-testid="recall.message.close" title={rt('close')} aria-label={rt('close')} onClick={() => close(route)} style={at(305, panelBottom + 22, { width: 80, height: 70, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
          <img src="assets/images/card_plan/Frame2087326527.png" alt="" style={{ width: 56, height: 56 }} />
        </button>
      </div>
    </div>
  );
}

/** Shows the message dialog over a dark barrier; completes when it closes. */
export async function showRecallMessageDialog(result: RecallActionResult, stillValid: () => boolean): Promise<void> {
  await appNavigator.push({ kind: 'dialog', name: '/RecallMessageDialog', barrierColor: 'rgba(0,0,0,0.72)', build: () => <RecallMessageDialog result={result} stillValid={stillValid} /> });
}

function RecallRulesDialog({ html }: { html: string }) {
  useTr();
  const route = useRoute();
  const [ready, setReady] = useState(html === '');
  return (
    <div
      data-testid="recall.rulesDialog"
      data-ready={ready}
      style={{ opacity: ready ? 1 : 1 / 255, pointerEvents: ready ? 'auto' : 'none', width: `min(${w(310)}px, calc(100vw - ${w(65)}px))`, maxHeight: '65vh', margin: `${w(15)}px ${w(32.5)}px`, display: 'flex', flexDirection: 'column', background: '#3A0507', borderRadius: w(10), border: `2px solid ${RECALL_GOLD}`, boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <div style={{ flex: 'none', height: w(38), display: 'flex', alignItems: 'center', padding: `0 ${w(6)}px 0 ${w(12)}px` }}>
        <span style={{ flex: 1, color: RECALL_GOLD, fontSize: sp(15), fontWeight: 700, lineHeight: 1.4 }}>{rt('rules')}</span>
        <button type="button" data-testid="recall.rulesDialog.close" title={rt('close')} aria-label={rt('close')} onClick={() => close(route)} style={{ width: w(30), height: w(30), padding: 0, border: 0, background: 'none' }}>
          <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(20), height: w(20) }} />
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(255,213,74,0.35)' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(12) }}>
        {html !== '' ? (
          <BackendHtmlContent
            html={html}
            testId="recall.rulesDialog.html"
            style={{ fontSize: 13, lineHeight: 1.4, color: '#F5C6C0' }}
            linkColor="#F5C6C0"
            textAlign="start"
            shrinkWrap
            interactive
            preserveInlineColors={false}
            enforceTextFont
            preferNativeText={false}
            onReady={() => setReady(true)}
          />
        ) : (
          <RecallEmpty message={rt('noRules')} testId="recall.noRules" />
        )}
      </div>
    </div>
  );
}

/** Formats the rules and shows them; completes when the dialog closes. */
export async function showRecallRules(description: string): Promise<void> {
  const html = formatRecallRules(description);
  await appNavigator.push({ kind: 'dialog', name: '/RecallRulesDialog', build: () => <RecallRulesDialog html={html} /> });
}

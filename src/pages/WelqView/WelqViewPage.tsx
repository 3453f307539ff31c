// The aggregated H5 platform page (or any web address a server link names) in
// the embedded web view, under a title bar with back and deposit buttons.

import type { CSSProperties } from 'react';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { EmbeddedWebView } from '../../platform/EmbeddedWebView';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { type WelqViewPageArgs, WelqViewPageState } from './WelqViewPageState';
import { fontStack } from '../../core/AppTheme';
import { clipText } from '../../widgets/ClippedText';

export type { WelqViewPageArgs } from './WelqViewPageState';

const top = 'env(safe-area-inset-top, 0px)';

export default function WelqViewPage({ args }: RoutePageProps) {
  const tr = useTr();
  const state = usePageState(() => new WelqViewPageState({} as WelqViewPageArgs, args));
  const web = state._webViewController;
  const content: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, top: `calc(${top} + ${w(50)}px)` };
  const message = (text: string) => (
    <div
      data-testid="welq.message"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(20)}px`, textAlign: 'center', fontFamily: fontStack('DINPro-Medium'), fontSize: sp(13), lineHeight: 1.25, color: 'rgba(255,255,255,0.7)', wordBreak: 'break-word' }}
    >
      {text}
    </div>
  );
  const abs: CSSProperties = { position: 'absolute' };
  return (
    <div data-testid="welq.page" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.8)' }} />
      <img src="assets/images/base/portrait/sliced/bg02.png" alt="" style={{ ...abs, left: 0, right: 0, bottom: 0, top, width: '100%', height: `calc(100% - ${top})` }} />
      <div style={content}>
        {!web ? message(state._message ?? tr('welqView.webViewUnavailable')) : null}
        {web && state._message !== null ? message(state._message) : null}
        {web && (
          <div style={{ position: 'absolute', inset: 0, visibility: state._message !== null ? 'hidden' : 'visible' }}>
            <EmbeddedWebView controller={web} testId="welq.webview" title={state._title} />
          </div>
        )}
        {state._loading && (
          <div data-testid="welq.loading" style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'none' }}>
            <AppLoading.centered size={156} label={tr('mainUI.fixedStr56')} />
          </div>
        )}
      </div>
      <div data-testid="welq.titlebar" style={{ ...abs, top, left: 0, right: 0, height: w(50) }}>
        <button
          type="button"
          data-testid="welq.back"
          onClick={() => state._closeFun()}
          style={{ ...abs, left: w(-2), top: w(2.5), width: w(45), height: w(45), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src="assets/images/base/portrait/btn/back-ic.png" alt="" style={{ width: w(17), height: w(21), objectFit: 'contain' }} />
        </button>
        <div
          data-testid="welq.title"
          style={{ ...abs, left: w(36), right: w(130), top: w(12), height: w(25.2), display: 'flex', alignItems: 'center', color: '#fff', fontFamily: fontStack('DINPro-Medium'), fontWeight: 700, fontSize: sp(20) }}
        >
          <span style={{ minWidth: 0, ...clipText({ around: true }) }}>{state._title}</span>
        </div>
        <button
          type="button"
          data-testid="welq.deposit"
          onClick={() => state._byBtnClick()}
          style={{ ...abs, right: w(14), top: w(2.5), width: w(110), height: w(45), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <NinePatchImage
            asset="assets/images/base/portrait/btn/btn_01zhukong_104.png"
            sliceLeft={17}
            sliceRight={20}
            sliceTop={39}
            sliceBottom={42}
            width={w(110)}
            height={w(45)}
            child={
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <span style={{ position: 'relative', top: -w(0.5), color: '#fff', fontFamily: fontStack('DINPro-Medium'), fontWeight: 700, fontSize: sp(16), whiteSpace: 'nowrap' }}>
                  {tr('blind.fixedStr106')}
                </span>
              </div>
            }
          />
        </button>
      </div>
    </div>
  );
}

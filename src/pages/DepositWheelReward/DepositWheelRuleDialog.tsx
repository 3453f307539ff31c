// The deposit wheel's rules: a full-screen page over the wheel with a title
// bar and the operator's rules text (in the sandboxed document view), or the
// built-in message when the server gives none. Every opening loads afresh;
// only the back button closes it.

import type { ReactNode } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { GetFrontdeskProtocolReq } from '../../models/ReserveTeamModels';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { clipText } from '../../widgets/ClippedText';

export const RULES_PATH = 'api/Home/GetFrontdeskProtocol';
/**
 * Handed to the request object as its one argument; it is what narrows the general protocol
 * endpoint to this page's text.
 */
export const WHEEL_RULES_TYPE = 5;
const TAG = 'DepositWheelRule';
const FONT = fontStack('DINPro-Medium');

/** The rules text, "" when nothing usable came back (the client tells a failed read; the built-in rules stand in). */
export async function _fetchRuleHtml(): Promise<string> {
  try {
    const res = await NetWork.postHttp(RULES_PATH, new GetFrontdeskProtocolReq(WHEEL_RULES_TYPE).toJson(), { teller: 'client', accepts: 'zero' });
    // The code must be the number 0, since "0" fails the strict comparison and is logged as
    // invalid. A success without data answers "" here and is not logged; other data goes through
    // String, so a number would be shown as its digits.
    if (isResultMap(res) && res.code === 0) return res.data === undefined || res.data === null ? '' : String(res.data);
    log(TAG, 'GetFrontdeskProtocol invalid response:', res);
  } catch (e) {
    // A thrown request ends here and falls through to the "" below. DepositWheelRuleState chains
    // on this promise without a rejection handler, so a rejection would leave its loading form up
    // for good.
    log(TAG, 'GetFrontdeskProtocol failed:', e);
  }
  return '';
}

/**
 * Holds the text of one opening in a single field with three meanings, which the view tells apart:
 * null is still loading, "" means no usable rules, anything else is the text to render.
 */
export class DepositWheelRuleState extends PageState {
  _html: string | null = null;
  constructor(private readonly load: Promise<string>) {
    super();
  }
  override initState(): void {
    // The page can be closed before the answer arrives, so the state is set only while still
    // mounted. Trimming turns an answer of blanks into "", which selects the built-in message
    // instead of an empty document.
    void this.load.then((text) => {
      if (this.mounted) this.setState(() => (this._html = text.trim()));
    });
  }
}

/**
 * The title is inset by 46 on both sides, about where the back button ends (1.264 + 45), so it
 * stays centred on the bar and a long one is clipped before it runs under the button.
 */
export function TitleBar({ title, testId, onBack }: { title: string; testId: string; onBack: () => void }) {
  return (
    <div style={{ position: 'relative', width: w(375), height: w(65), flex: 'none' }}>
      <img src="assets/images/hall/portrait/hall_img26.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <button type="button" data-testid={`${testId}.back`} onClick={onBack} style={{ position: 'absolute', left: w(1.264), top: w(16.1985), width: w(45), height: w(45), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(24), height: w(28), objectFit: 'contain' }} />
      </button>
      <div style={{ position: 'absolute', left: w(46), right: w(46), top: w(27.407), height: w(25.2), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(20), fontWeight: 700, fontFamily: FONT, lineHeight: 1.3, whiteSpace: 'nowrap' }}>
        <span style={clipText({ around: true, maxWidth: '100%' })}>{title}</span>
      </div>
    </div>
  );
}

function DepositWheelRuleView({ load }: { load: Promise<string> }) {
  const t = useTr();
  const state = usePageState(() => new DepositWheelRuleState(load));
  const close = () => {
    // Removes this page's own route rather than whichever is on top, and does nothing once that
    // route is no longer active, as on a second tap.
    if (state.route?.isActive) appNavigator.removeRoute(state.route);
  };
  const html = state._html;
  // Shared by both text bodies. The built-in message spreads it first and then sets its own font
  // family, so that order of keys matters.
  const style = { color: '#fff', fontSize: sp(12), fontWeight: 500, lineHeight: 1.45, fontFamily: 'DINPro-Medium' };
  let body: ReactNode;
  // The null test has to come first: null also differs from "", so the next branch would otherwise
  // receive it as rules text.
  if (html === null) body = <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><AppLoading.inline size={42} /></div>;
  else if (html !== '')
    body = (
      <div style={{ position: 'absolute', left: w(24), right: w(24), top: w(16), bottom: 0 }}>
        <BackendHtmlContent testId="depositWheelRules.html" html={html} style={style} textAlign="start" shrinkWrap={false} interactive preserveInlineColors enforceTextFont={false} />
      </div>
    );
  else
    body = (
      <div data-testid="depositWheelRules.empty" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${w(21)}px ${w(24)}px ${w(40)}px`, boxSizing: 'border-box', ...style, fontFamily: FONT, textAlign: 'left' }}>
        {t('ranking.fixedStr31')}
      </div>
    );
  return (
    <div data-testid="depositWheelRules" style={{ position: 'absolute', inset: 0, background: '#1E0306', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TitleBar title={t('blind.fixedStr3')} testId="depositWheelRules" onBack={close} />
      <div style={{ position: 'relative', flex: 1, width: w(375) }}>{body}</div>
    </div>
  );
}

export const DepositWheelRuleDialog = {
  /** Loads the rules afresh and shows them; answers when the page closes. */
  async show(): Promise<void> {
    // Started outside the build callback, so one opening sends one request however often the page
    // is built, and the request is already under way when the page appears.
    const load = _fetchRuleHtml();
    await appNavigator.push({
      kind: 'dialog',
      name: '/DepositWheelRuleDialog',
      barrierColor: 'transparent',
      barrierDismissible: false,
      build: () => <DepositWheelRuleView load={load} />,
    });
  },
};

// The rules of an activity in a panel near the bottom of the screen: the
// server's rule text as rich HTML (through the sandboxed HTML view) when there
// is one, else a given plain text, else five built-in sections of the daily
// double bonus. Closes by its close button, a tap outside the panel or back.

import type { CSSProperties } from 'react';
import { fontStack } from '../../core/AppTheme';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import type { BackendTextStyle } from '../../widgets/BackendHtmlDocument';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { clipText } from '../../widgets/ClippedText';

const BODY_COLOR = '#E9B8BC';
/**
 * pre-line turns the "\n" in the built-in bodies into line breaks; without it the bullets would
 * run together in one paragraph.
 */
const BODY_TEXT: CSSProperties = { fontFamily: fontStack('DINPro-Medium'), fontSize: sp(12), color: BODY_COLOR, lineHeight: 1.25, whiteSpace: 'pre-line' };
/**
 * The same look for the HTML view, which takes a font family name here instead of a font stack.
 * Keep size, colour and line height equal to BODY_TEXT, or server rules and built-in rules will
 * look different.
 */
const BODY_HTML: BackendTextStyle = { fontFamily: 'DINPro-Medium', fontSize: sp(12), color: BODY_COLOR, lineHeight: 1.25 };

// Built in, in English, not looked up in the bundles.
export const DAILY_DOUBLE_BONUS_RULE_SECTIONS: readonly { title: string; body: string }[] = [
  {
    title: '1. Overview',
    body: 'Daily Double Rewards is a recharge rebate event provided by the platform for its members. Members can claim free rewards and paid rewards within the event period after meeting the specified conditions.',
  },
  {
    title: '2. Participation',
    body: '• This event is only available to members who have completed real-name verification.\n• Members must complete a recharge during the event period to be eligible for rewards.',
  },
  {
    title: '3. Reward Description',
    body: '• Free Reward: After reaching the corresponding tier, you can claim it the next day after logging in.\n• Paid Reward: You can claim it after meeting the recharge requirement.\n• The reward amount is subject to the actual amount distributed. The platform reserves the final right of interpretation.',
  },
  {
    title: '4. Wagering Requirement',
    body: '• Claimed rewards must meet the corresponding wagering multiple requirement.\n• Wagering is only valid for designated games. The effective bet amount is calculated in accordance with platform rules.',
  },
  {
    title: '5. Other Rules',
    body: '• Each member can participate only once per day.\n• Any malicious claiming, violation, or abnormal behavior may result in reward cancellation or account freezing.\n• The platform reserves the right to modify, suspend, or terminate this event at any time without prior notice.',
  },
];

export type RulesContentKind = 'html' | 'text' | 'sections';

/** What the panel shows: the server's rules, else the given text, else the built-in sections. */
export function rulesContentKind(ruleText: string, emptyRuleText?: string | null): RulesContentKind {
  // Text of nothing but white space counts as absent. Anything else is treated as HTML, even
  // without a tag, and wins over emptyRuleText: 'Just text' with 'none' gives 'html'.
  if (ruleText.trim() !== '') return 'html';
  // Null and undefined become '' first, so a missing text and a blank one both fall through to the
  // sections.
  if ((emptyRuleText ?? '').trim() !== '') return 'text';
  return 'sections';
}

/** The panel's size in px for a screen: 310 wide at most the screen less 20; 80 % high at most the screen less the margins. */
export function rulesPanelSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  // A screen of w(400) gives w(310), one of w(300) gives w(280), and one of w(10) would be
  // negative and becomes 0.
  const width = Math.max(0, Math.min(w(310), screenWidth - w(20)));
  // h(30) is the gap RulesPanel leaves below the panel and w(10) the least gap above it. On a
  // screen 1000 high, 80 % gives 800; the second limit takes over once both gaps together exceed a
  // fifth of the height.
  const height = Math.max(0, Math.min(screenHeight * 0.8, screenHeight - h(30) - w(10)));
  return { width, height };
}

interface RulesProps {
  title: string;
  ruleText: string;
  emptyRuleText?: string | null;
  preserveInlineColors: boolean;
}

function RulesContent({ ruleText, emptyRuleText, preserveInlineColors }: Omit<RulesProps, 'title'>) {
  // The route is needed for the HTML branch, which has to know whether this dialog is the topmost
  // one.
  const route = useRoute();
  switch (rulesContentKind(ruleText, emptyRuleText)) {
    case 'html':
      // The HTML view takes input while this dialog is on top of the navigator; with another route
      // above it, or outside a route, interactive is false. The value is worked out at render
      // time.
      return (
        <BackendHtmlContent
          html={ruleText.trim()}
          style={BODY_HTML}
          textAlign="start"
          shrinkWrap
          interactive={!!route && appNavigator.top === route}
          preserveInlineColors={preserveInlineColors}
          enforceTextFont={false}
          preferNativeText={false}
          testId="rulesDialog.html"
        />
      );
    case 'text':
      // rulesContentKind trims just for its test, so the text is trimmed again for display. The
      // fallback to '' satisfies the type: this branch is not reached with null.
      return (
        <div data-testid="rulesDialog.text" style={BODY_TEXT}>
          {(emptyRuleText ?? '').trim()}
        </div>
      );
    default:
      // Titles double as React keys and so must stay unique. The last section has no bottom margin
      // because the scroll area already adds its own padding.
      return (
        <div data-testid="rulesDialog.sections">
          {DAILY_DOUBLE_BONUS_RULE_SECTIONS.map((s, i) => (
            <div key={s.title} style={{ marginBottom: i === DAILY_DOUBLE_BONUS_RULE_SECTIONS.length - 1 ? 0 : w(9) }}>
              <div style={{ fontFamily: fontStack('DINPro-Medium'), color: '#fff', fontSize: sp(12), fontWeight: 500, lineHeight: 1.3 }}>{s.title}</div>
              <div style={{ ...BODY_TEXT, marginTop: w(4) }}>{s.body}</div>
            </div>
          ))}
        </div>
      );
  }
}

function RulesPanel(props: RulesProps) {
  const route = useRoute();
  // Shared by the close button and the tap outside. It removes this panel's own route rather than
  // whichever is on top, and the isActive check makes a second tap harmless once the route is no
  // longer active.
  const close = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
  };
  // Without a window a 375 by 667 screen is assumed. In a wide browser window the width is capped
  // at w(375), while the height is the window's full height.
  const screen = typeof window === 'undefined' ? { width: 375, height: 667 } : { width: Math.min(window.innerWidth, w(375)), height: window.innerHeight };
  const { width, height } = rulesPanelSize(screen.width, screen.height);
  // The outer layer fills the screen and closes on a click; the panel stops propagation, so clicks
  // inside it do not count as outside. The scroll area needs minHeight 0 to become smaller than
  // its content and scroll instead of stretching the column, and overscrollBehavior keeps the
  // scrolling from passing on to the page behind.
  return (
    <div data-testid="rulesDialog" onClick={close} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="rulesDialog.panel"
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', left: '50%', bottom: h(30), width, height, transform: 'translateX(-50%)' }}
      >
        <NinePatchImage asset="assets/images/base/portrait/dialogBg4.png" sliceLeft={38} sliceRight={40} sliceTop={0} sliceBottom={0} width={width} height={height} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingBottom: w(20) }}>
          <div style={{ position: 'relative', height: w(43), flexShrink: 0, display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px 0 ${w(14)}px` }}>
            <div
              data-testid="rulesDialog.title"
              style={{ flex: 1, minWidth: 0, color: '#fff', fontWeight: 700, fontSize: sp(15), lineHeight: 1.4, fontFamily: fontStack('DINPro-Medium'), ...clipText({ around: true }) }}
            >
              {props.title}
            </div>
            <button
              type="button"
              data-testid="rulesDialog.close"
              onClick={close}
              style={{ width: w(28), height: w(28), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(16), height: w(16) }} />
            </button>
            <div style={{ position: 'absolute', left: w(12), right: w(12), bottom: 0, height: 1, background: 'rgba(255,255,255,0.18)' }} />
          </div>
          <div data-testid="rulesDialog.scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${w(14)}px ${w(12)}px ${w(24)}px` }}>
            <RulesContent ruleText={props.ruleText} emptyRuleText={props.emptyRuleText} preserveInlineColors={props.preserveInlineColors} />
          </div>
        </div>
      </div>
    </div>
  );
}

export const DailyDoubleBonusRulesDialog = {
  /** Shows the rules; completes when the dialog closes. */
  show(ruleText: string, title: string, opts: { emptyRuleText?: string | null; preserveInlineColors?: boolean } = {}): Promise<unknown> {
    // The promise of push is handed straight to the caller and settles when the route is removed,
    // however it was closed.
    return appNavigator.push({
      kind: 'dialog',
      name: '/DailyDoubleBonusRulesDialog',
      barrierColor: 'rgba(0,0,0,0.784)',
      barrierDismissible: true,
      // The ?? gives true when the option is left out; an explicit false is kept.
      build: () => <RulesPanel title={title} ruleText={ruleText} emptyRuleText={opts.emptyRuleText} preserveInlineColors={opts.preserveInlineColors ?? true} />,
    });
  },
};

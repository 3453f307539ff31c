// The rules of an activity in a panel near the bottom of the screen: the
// server's rules as HTML, else a given text, else the built-in sections of the
// daily double bonus. Shared by the daily double bonus and the relief funds.

import { fontStack } from '../../core/AppTheme';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';

const DIN = fontStack('DINPro-Medium');
const BODY = { fontFamily: DIN, fontSize: sp(12), color: '#D9A3AE', lineHeight: 1.25 } as const;

export const BUILT_IN_RULE_SECTIONS: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: '1. Overview',
    lines: [
      'Daily Double Rewards is a recharge rebate event provided by the platform for its members. Members can claim free rewards and paid rewards within the event period after meeting the specified conditions.',
    ],
  },
  {
    title: '2. Participation',
    lines: ['• This event is only available to members who have completed real-name verification.', '• Members must complete a recharge during the event period to be eligible for rewards.'],
  },
  {
    title: '3. Reward Description',
    lines: [
      '• Free Reward: After reaching the corresponding tier, you can claim it the next day after logging in.',
      '• Paid Reward: You can claim it after meeting the recharge requirement.',
      '• The reward amount is subject to the actual amount distributed. The platform reserves the final right of interpretation.',
    ],
  },
  {
    title: '4. Wagering Requirement',
    lines: [
      '• Claimed rewards must meet the corresponding wagering multiple requirement.',
      '• Wagering is only valid for designated games. The effective bet amount is calculated in accordance with platform rules.',
    ],
  },
  {
    title: '5. Other Rules',
    lines: [
      '• Each member can participate only once per day.',
      '• Any malicious claiming, violation, or abnormal behavior may result in reward cancellation or account freezing.',
      '• The platform reserves the right to modify, suspend, or terminate this event at any time without prior notice.',
    ],
  },
];

export type RulesContentKind = 'html' | 'text' | 'builtIn';

/** Which content the dialog shows for a rule text and an optional empty-rule text. */
export function rulesContentKind(ruleText: string, emptyRuleText?: string): RulesContentKind {
  if (ruleText.trim() !== '') return 'html';
  if (emptyRuleText !== undefined && emptyRuleText.trim() !== '') return 'text';
  return 'builtIn';
}

interface RulesDialogProps {
  title: string;
  ruleText: string;
  emptyRuleText?: string;
  preserveInlineColors: boolean;
}

function RulesDialog(props: RulesDialogProps) {
  const route = useRoute();
  const close = () => (route?.isActive ? appNavigator.removeRoute(route) : appNavigator.pop());
  const kind = rulesContentKind(props.ruleText, props.emptyRuleText);
  return (
    <div data-testid="rulesDialog.barrier" onClick={close} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="rulesDialog"
        data-kind={kind}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: h(30),
          width: `min(${w(310)}px, max(0px, 100% - ${w(20)}px))`,
          height: `min(80%, max(0px, 100% - ${h(30) + w(10)}px))`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, borderRadius: w(12), border: '1px solid #C98A4B', background: 'linear-gradient(180deg,#4A0B16,#22040A)' }} />
        <div style={{ position: 'relative', height: w(43), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px 0 ${w(14)}px`, margin: `0 ${w(12)}px`, borderBottom: '1px solid rgba(255,255,255,0.15)' }}>
          <span style={{ flex: 1, minWidth: 0, color: '#fff', fontWeight: 700, fontSize: sp(15), lineHeight: 1.35, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.title}</span>
          <button type="button" data-testid="rulesDialog.close" onClick={close} style={{ width: w(28), height: w(28), border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(16), height: w(16) }} />
          </button>
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, marginBottom: w(20), overflowY: 'auto', overscrollBehavior: 'contain', padding: `${w(14)}px ${w(12)}px ${w(24)}px` }}>
          {kind === 'html' ? (
            <BackendHtmlContent html={props.ruleText} testId="rulesDialog.html" style={{ fontFamily: 'DINPro-Medium', fontSize: sp(12), color: '#D9A3AE', lineHeight: 1.25 }} textAlign="start" preserveInlineColors={props.preserveInlineColors} />
          ) : kind === 'text' ? (
            <div data-testid="rulesDialog.text" style={{ ...BODY, whiteSpace: 'pre-wrap' }}>
              {props.emptyRuleText?.trim()}
            </div>
          ) : (
            <div data-testid="rulesDialog.builtIn">
              {BUILT_IN_RULE_SECTIONS.map((s, i) => (
                <div key={s.title} style={{ marginBottom: i === BUILT_IN_RULE_SECTIONS.length - 1 ? 0 : w(9) }}>
                  <div style={{ color: '#fff', fontSize: sp(12), fontWeight: 500, lineHeight: 1.3, fontFamily: DIN }}>{s.title}</div>
                  <div style={{ ...BODY, marginTop: w(4), whiteSpace: 'pre-wrap' }}>{s.lines.join('\n')}</div>
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export const DailyDoubleBonusRulesDialog = {
  /** Shows the rules; a tap outside the panel closes them. Answers when the dialog closes. */
  async show(ruleText: string, title: string, opts: { emptyRuleText?: string; preserveInlineColors?: boolean } = {}): Promise<void> {
    await appNavigator.push({
      kind: 'dialog',
      name: '/DailyDoubleBonusRulesDialog',
      barrierColor: 'rgba(0,0,0,0.784)',
      barrierDismissible: true,
      build: () => <RulesDialog title={title} ruleText={ruleText} emptyRuleText={opts.emptyRuleText} preserveInlineColors={opts.preserveInlineColors ?? true} />,
    });
  },
};

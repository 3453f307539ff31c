// The rules dialog: the operator's rule text when there is one, "Loading"
// while the page's one rule request is on its way, and the six built-in rule
// lines otherwise. It follows the page's rule as it changes, so a request that
// ends while the dialog is open shows its outcome at once.

import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { useValue, type ValueNotifier } from '../../widgets/ValueNotifier';
import { CommonDialog } from '../Common/CommonDialog';

export const RULE_KEYS = [
  'dailyWeeklyTask.ruleDailyReset',
  'dailyWeeklyTask.ruleWeeklyReset',
  'dailyWeeklyTask.ruleProgressUpdate',
  'dailyWeeklyTask.ruleLockedConditions',
  'dailyWeeklyTask.ruleClaimOnce',
  'dailyWeeklyTask.ruleAbuse',
] as const;

export interface RuleSource {
  text: string;
  loading: boolean;
}

/** What the dialog shows for the rule as it stands. */
export function ruleContent(rule: RuleSource): 'html' | 'loading' | 'builtIn' {
  if (rule.text.trim() !== '') return 'html';
  return rule.loading ? 'loading' : 'builtIn';
}

const TEXT = '#F5E6D0';

function BuiltInRules() {
  const t = useTr();
  return (
    <div data-testid="dailyWeeklyTask.rules.builtIn" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${h(13)}px ${w(9)}px`, boxSizing: 'border-box' }}>
      {RULE_KEYS.map((key, i) => (
        <div key={key} data-testid="dailyWeeklyTask.rules.line" style={{ display: 'flex', alignItems: 'flex-start', marginBottom: i < RULE_KEYS.length - 1 ? h(7) : 0 }}>
          <span style={{ marginTop: h(5), marginRight: w(6), width: w(4.5), height: w(4.5), borderRadius: '50%', background: '#FFE867', flexShrink: 0 }} />
          <span style={{ flex: 1, fontSize: sp(12), fontWeight: 600, color: TEXT, lineHeight: 1.35 }}>{t(key)}</span>
        </div>
      ))}
    </div>
  );
}

export function TaskRulesContent({ rule }: { rule: ValueNotifier<RuleSource> }) {
  const t = useTr();
  const now = useValue(rule);
  const kind = ruleContent(now);
  if (kind === 'html') {
    return (
      <div data-testid="dailyWeeklyTask.rules.html" style={{ position: 'absolute', inset: 0, padding: `${h(13)}px ${w(9)}px`, boxSizing: 'border-box' }}>
        <BackendHtmlContent
          html={now.text.trim()}
          style={{ fontSize: sp(12), fontWeight: 600, color: TEXT, lineHeight: 1.38 }}
          textAlign="start"
          shrinkWrap={false}
          interactive
          preserveInlineColors
          enforceTextFont={false}
          preferNativeText={false}
          testId="dailyWeeklyTask.rules.document"
        />
      </div>
    );
  }
  if (kind === 'loading') {
    return (
      <div data-testid="dailyWeeklyTask.rules.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(12.5), fontWeight: 700, color: TEXT }}>
        {t('加载中')}
      </div>
    );
  }
  return <BuiltInRules />;
}

/** Shows the rules dialog over the page's live rule; answers when it closes. */
export function showTaskRulesDialog(rule: ValueNotifier<RuleSource>): Promise<unknown> {
  return appNavigator.push({
    kind: 'dialog',
    name: '/DailyWeeklyTaskRules',
    barrierColor: 'transparent',
    barrierDismissible: true,
    build: () => <CommonDialog title={tr('blind.fixedStr3')} width={w(345)} height={w(445)} closeSize={w(16)} child={<TaskRulesContent rule={rule} />} />,
  });
}

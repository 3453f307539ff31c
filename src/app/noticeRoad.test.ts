// One road for telling a failure: `failureMessage` (src/service/NetTypes.ts)
// words every failed answer, with the page's fallback and, where a page has
// its own texts for some codes, the table it hands over. No other source file
// reads an answer's `msg` (or `message`) or builds a text key from its
// `msgCode`: a notice worded by hand drifts from the rule (a "success" shown
// as a failure, a manual-login refusal told, a blank toast).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');

/** Where notices are worded: the app, core, shared widgets and the pages (the client words its own toasts). */
const NOTICE_DIRS = ['app', 'core', 'widgets', 'pages'];

/** Files that still word some notices by hand; mend one and take it off. Never add to it. */
const STILL_BY_HAND = new Set<string>([
  'pages/CardPlan/CardPlanRewardDialog.tsx',
  'pages/CardPlan/CardPlanSheetState.ts',
  'pages/CashDrop/CashDropActions.ts',
  'pages/CashDrop/CashDropApi.ts',
  'pages/Deposit/DepositCashierHandOff.ts',
  'pages/Deposit/DepositPaying.ts',
  'pages/Deposit/yoxeupi/YoxeUpiAppealPageState.ts',
  'pages/Exchange/ExchangeRules.ts',
  'pages/Game/GamePageController.ts',
  'pages/Home/hooks/HomePackageTransfer.ts',
  'pages/Home/hooks/RechargeGiftFlows.ts',
  'pages/LuckyDouble/LuckyDoubleService.ts',
  'pages/Promotion/NotificationGuideBottomSheet.tsx',
  'pages/RedeemCode/RedeemCodeDialogState.ts',
  'pages/ReliefFunds/ReliefFundsDepositBonusDialog.tsx',
  'pages/ReliefFunds/ReliefFundsPageState.ts',
  'pages/SuperJackpot/SuperJackpotPageState.ts',
  'pages/UserInfo/SetAvatarPage.tsx',
  'pages/Verire/VerireFund.ts',
  'pages/Withdraw/BankAccountPageState.ts',
  'pages/Withdraw/WithdrawOrderActions.ts',
  'pages/Withdraw/WithdrawOrderDetailPageState.ts',
  'pages/Withdraw/WithdrawPageModels.ts',
  'pages/Withdraw/WithdrawPageState.ts',
  'pages/turntable/TurntableSpin.ts',
]);

const BY_HAND: [RegExp, string][] = [
  [/\.msg\b|\[\s*['"]msg['"]\s*\]/, "reads an answer's msg"],
  [/\b(?:res|answer|result|rsp|resp|response)\.message\b/, "reads an answer's message"],
  [/`m\$\{|\btr(?:Or)?\(\s*['"]m['"]\s*\+/, 'builds a text key from a msgCode'],
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.test-util\.ts$|testSetup\.ts$/.test(name) ? [path] : [];
  });
}

function byHand(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const path of NOTICE_DIRS.flatMap((d) => sources(join(root, d)))) {
    const file = relative(root, path);
    const lines = readFileSync(path, 'utf8').split('\n');
    const hits = lines.flatMap((line, i) => (line.trim().startsWith('//') || line.trim().startsWith('*') ? [] : BY_HAND.filter(([re]) => re.test(line)).map(([, why]) => `${file}:${i + 1} ${why}`)));
    if (hits.length > 0) found.set(file, hits);
  }
  return found;
}

describe('one road for telling a failure', () => {
  const found = byHand();
  it('no page words a failed answer by hand', () => {
    const fresh = [...found.entries()].filter(([file]) => !STILL_BY_HAND.has(file)).flatMap(([, hits]) => hits);
    expect(fresh).toEqual([]);
  });
  it('the list of files still wording by hand holds only files that still do', () => {
    expect([...STILL_BY_HAND].filter((file) => !found.has(file))).toEqual([]);
  });
});

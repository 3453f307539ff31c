// The sandbox's own activity list, read and tapped as the app does: every
// card opens its feature (never the "not available" notice), each group is
// filled for a visitor, a new guest and the seeded player, and the titles
// come in the language the request asked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promotionsState } from '../../../sandbox/handlers/promotions';
import { withSandbox } from '../../../sandbox/node';
import { issueSession, sandbox } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { HomeTabService } from '../../navigation/HomeTabService';
import { registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { NetWork } from '../../service/NetWork';
import { installTranslations } from '../../session/i18n';
import { SessionStore } from '../../session/SessionStore';
import { SnackBar } from '../../widgets/SnackBar';
import { CashDropEntryService } from '../CashDrop/CashDropEntryService';
import { JumpEntries } from '../Common/AppJumpNavigator';
import { _handleActivityTap } from './PromotionActivityJump';
import { readGroups, type PromotionActivity } from './PromotionRules';

withSandbox();

const LIST = 'api/Activity/GetActivityInformationGroupList';

/** What each card of the default list opens. */
const OPENS: Record<number, string> = {
  101: 'push:/DailyCheckInPage',
  102: 'push:/DailyWeeklyTaskPage',
  103: 'cashDrop',
  104: 'game:pg-1|1001|PG',
  12: 'push:/ActivityInformationDetailPage',
  201: 'push:/DepositWheelRewardPage',
  202: 'push:/DailyDoubleBonusPage',
  203: 'push:/ReliefFundsPage',
  204: 'push:/CardPlanSheet',
  301: 'push:/VIPPage',
  302: 'push:/RankingPage',
  401: 'recall',
  402: 'link:https://www.brelmo.example.test/',
};

let seen: string[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  installTranslations({}, 'en_US');
  SessionStore.instance.languageCode = 'en_US';
  seen = [];
  SnackBar.closeAll();
  for (const p of Object.values(OPENS)) if (p.startsWith('push:')) registerRoute(p.slice(5), async () => ({ default: () => null }));
  vi.spyOn(appNavigator, 'push').mockImplementation(async (def: RouteSpec) => {
    seen.push(`push:${def.name ?? ''}`);
    return undefined as never;
  });
  vi.spyOn(JumpEntries, 'openRecall').mockImplementation(async () => void seen.push('recall'));
  vi.spyOn(CashDropEntryService, 'open').mockImplementation(async () => void seen.push('cashDrop'));
  setUrlOpener((url) => {
    seen.push(`link:${url}`);
    return true;
  });
  HomeTabService.activeHome = {
    mounted: true,
    onBottomNavTap: (i) => void seen.push(`tab:${i}`),
    onAgentInviteRewardsTap: () => void seen.push('inviteRewards'),
    openGame: async (code, id, _title, _img, vendor) => void seen.push(`game:${code}|${id}|${vendor}`),
    openGameList: async (_name, vendor) => void seen.push(`list:${vendor}`),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlOpener(null);
  HomeTabService.activeHome = null;
  SnackBar.closeAll();
  SessionStore.instance.languageCode = 'en_US';
});

/** A brand-new guest account of the sandbox. */
function newGuest(): number {
  const userId = sandbox.nextUserId++;
  sandbox.users.push({ userId, phone: '', areaCode: '91', password: '', nickName: `Guest${userId}`, userPhoto: '1', userType: 2, vipLevel: 0, gender: 0, mainBalance: 0, gameBalance: 0, parentInviteCode: '', lastLoginSysLanguage: '' });
  return userId;
}

async function signIn(who: 'visitor' | 'guest' | 'player'): Promise<void> {
  const token = who === 'visitor' ? '' : issueSession(who === 'guest' ? newGuest() : 10001).token;
  await AppController.instance.store.write('token', token);
}

async function groupsOf(lang: 'en_US' | 'hi_IN') {
  SessionStore.instance.languageCode = lang;
  NetWork.resetForTests();
  const answer = (await NetWork.postWithOptionalTokenHttp(LIST, {}, 'client')) as { code: unknown; data: unknown };
  expect(answer.code).toBe(0);
  return readGroups(answer.data);
}

const ctx = { mounted: () => true, onClaimed: () => {} };

describe("the sandbox's activity list", () => {
  it.each(['visitor', 'guest', 'player'] as const)('fills every group for a %s, one card per feature', async (who) => {
    await signIn(who);
    const { tabs, groups } = await groupsOf('en_US');
    expect(tabs.map((t) => [t.id, groups.get(t.id)?.length ?? 0])).toEqual([
      [1, 5],
      [2, 4],
      [3, 2],
      [4, 2],
    ]);
    expect([...groups.values()].flat().map((a) => a.id).sort((a, b) => a - b)).toEqual(Object.keys(OPENS).map(Number).sort((a, b) => a - b));
  });

  it.each(['guest', 'player'] as const)('opens the feature of every card for a %s, never the notice', async (who) => {
    await signIn(who);
    const { groups } = await groupsOf('en_US');
    const opened: Record<number, string[]> = {};
    for (const a of [...groups.values()].flat() as PromotionActivity[]) {
      seen = [];
      await _handleActivityTap(a, ctx);
      opened[a.id] = seen;
    }
    expect(opened).toEqual(Object.fromEntries(Object.entries(OPENS).map(([id, p]) => [id, [p]])));
    expect(SnackBar.texts()).toEqual([]);
  });

  it('titles every tab and card in Hindi when asked in Hindi', async () => {
    await signIn('guest');
    const en = await groupsOf('en_US');
    const hi = await groupsOf('hi_IN');
    const names = (g: typeof en) => [...g.tabs.map((t) => t.name), ...[...g.groups.values()].flat().map((a) => a.title)];
    const pairs = names(en).map((e, i) => [e, names(hi)[i]]);
    expect(pairs.filter(([e, h]) => e === h || !/[\u0900-\u097F]/.test(h ?? ''))).toEqual([]);
    // the tab icons stay the group's own in either language
    expect(hi.tabs.map((t) => t.unselectedIcon)).toEqual(en.tabs.map((t) => t.unselectedIcon));
  });

  it('offers both card-plan passes on its one card', async () => {
    await signIn('guest');
    const { groups } = await groupsOf('en_US');
    const plan = groups.get(2)!.find((a) => a.pageType === '21')!;
    expect((JSON.parse(String(plan.tipsDetail)) as { cardType: number; price: number }[]).map((p) => [p.cardType, p.price])).toEqual([
      [0, 99],
      [1, 199],
    ]);
  });

  it('answers the odd shapes only while a flow asks for them', async () => {
    await signIn('player');
    promotionsState().oddShapes = true;
    const { tabs, groups } = await groupsOf('en_US');
    expect(tabs.map((t) => t.id)).toEqual([1, 2, 5]);
    expect(groups.get(7)?.map((a) => a.id)).toEqual([321, 322, 323]);
    expect(groups.get(2)?.map((a) => a.pageType)).toEqual(['22']);
  });
});

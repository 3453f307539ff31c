// The activity groups of the activities centre, answered in the request's
// language (English, Hindi). The default list offers one card per promotion
// the app opens, each titled after what it opens, in four groups whose ids
// equal their categoryIds, the same for visitors, guests and players:
//   Hot (1): daily check-in (page type 20), tasks (19), Cash Drop (28), a
//     game (information type 6, PG game 1001), the weekly bonus detail
//     (information type 1, id 12);
//   Deposit (2): deposit wheel (14), daily double bonus (25), relief funds
//     (18), the card plan (21, both passes in its tipsDetail);
//   VIP (3): VIP (7), leaderboard (8);
//   Friends (4): recall friends (29), the official website (information
//     type 0, an outside link).
// Knobs: `oddShapes` (the list the edge-case flows read instead: sorts 3, 9,
// 3 with a text tag, a status-0 card with a new-activity flag, a card whose
// page type 22 shows the notice, and for a signed-in player a group whose id
// and categoryId differ (5 and 7) holding the card plan's activities as JSON
// text, one map and bad JSON), `extraCards` (activities put first in the
// first group), `codeText` (the answer's code as this text, e.g. "ab"),
// `dataNotList` (data as a map), `delayMs` (a slow answer), `requests` (with
// whether a bearer came).
// GetActivityInformationDetail answers by id: 12 HTML text with a picture
// (in the request's language), 13 {activityRule}, 14 nested ({content:" ",
// detail:{content}}), 15 markup escaped with backslashes, 16 a picture
// written as a markdown link, 17 the code "ab"; any other id is refused.
// Knob `detailRequests`.
import { delay } from 'msw';
import { api, ok, sessionOfToken } from '../platform';
import { featureState } from '../state';
import { cardPlanActivities, cardPlanClaimDay, cardPlanPlans } from './cardPlan';
import { lobbyHomeState } from './lobbyHome';

export interface PromotionsState {
  codeText: string | null;
  dataNotList: boolean;
  delayMs: number;
  requests: { body: Record<string, unknown>; bearer: boolean; userId: number | null }[];
  /** The edge-case list in place of the default one. */
  oddShapes?: boolean;
  extraCards?: Record<string, unknown>[];
  detailRequests?: { id: unknown; bearer: boolean }[];
}

type Json = Record<string, unknown>;

const art = (name: string) => `assets/images/sandbox/${name}.png`;
const BANNER = art('promo_weekly_bonus');
const isHindi = (lang: string) => lang.trim().toLowerCase().startsWith('hi');

/** The detail answers by activity id; 12 in the request's language. */
export function activityDetailAnswer(id: unknown, lang = 'en'): Json {
  switch (Number(id)) {
    case 12:
      return ok(
        isHindi(lang)
          ? `<h3>साप्ताहिक बोनस</h3><p>इस हफ़्ते <b>₹500</b> या उससे ज़्यादा जमा करें और <a href="https://help.example.test/bonus">बोनस</a> पाएँ।</p><img src="${BANNER}"><p>इनाम हर सोमवार को जोड़े जाते हैं।</p>`
          : `<h3>Weekly bonus</h3><p>Deposit <b>₹500</b> or more this week and get a <a href="https://help.example.test/bonus">bonus</a>.</p><img src="${BANNER}"><p>Rewards are credited every Monday.</p>`,
      );
    case 13:
      return ok({ activityRule: '<p>Rule from the activity rule field.</p>' });
    case 14:
      return ok({ content: ' ', detail: { content: '<p>N</p>' } });
    case 15:
      return ok({ content: '\\<p class=\\"x\\"\\>Escaped markup\\</p\\>' });
    case 16:
      return ok({ htmlContent: `<p>Picture:</p><img src="[banner](https://img.sandbox.brelmo.test/cors/banner.png)">` });
    case 17:
      return { code: 'ab', msg: 'Activity closed', msgCode: null, data: null };
    default:
      return { code: 1, msg: 'No such activity', msgCode: 4104, data: null };
  }
}

export function promotionsState(): PromotionsState {
  return featureState('promotions', () => ({ codeText: null, dataNotList: false, delayMs: 0, requests: [] }));
}

/** English words of the lists and their Hindi. */
const HI: Record<string, string> = {
  Hot: 'लोकप्रिय',
  Deposit: 'जमा',
  VIP: 'वीआईपी',
  Friends: 'दोस्त',
  Weekly: 'साप्ताहिक',
  'Daily check-in': 'दैनिक चेक-इन',
  'Daily and weekly tasks': 'दैनिक और साप्ताहिक टास्क',
  'Cash Drop': 'कैश ड्रॉप',
  'Play PG Game 1': 'PG Game 1 खेलें',
  'Weekly bonus': 'साप्ताहिक बोनस',
  'Deposit wheel': 'जमा व्हील',
  'Daily double bonus': 'दैनिक डबल बोनस',
  'Relief Funds': 'राहत कोष',
  'Card Plans': 'कार्ड प्लान',
  'VIP levels and rewards': 'वीआईपी लेवल और इनाम',
  Leaderboard: 'लीडरबोर्ड',
  'Recall Friends': 'दोस्तों को वापस बुलाएँ',
  'Official website': 'आधिकारिक वेबसाइट',
  'Card plan': 'कार्ड योजना',
  'Big win': 'बड़ी जीत',
  'First deposit bonus': 'पहली जमा बोनस',
};

/** A group with the built-in icons of its word, whatever language its name is in. */
function group(id: number, word: string, name: string, list: Json[]): Json {
  return { id, categoryId: id, name, selected_icon: `assets/images/promotion/${word}_on.png`, unselected_icon: `assets/images/promotion/${word}.png`, list };
}

/** The default list: every promotion the app opens, once. */
function demoGroups(tr: (s: string) => string, claimedToday: (cardType: number) => boolean, userId: number | null): Json[] {
  const card = (id: number, title: string, banner: string, sort: number, more: Json) => ({ id, title: tr(title), banner: art(banner), sort, informationType: 2, pageType: '', status: 0, ...more });
  return [
    group(1, 'HOT', tr('Hot'), [
      card(101, 'Daily check-in', 'promo_check_in', 9, { pageType: '20', tag: 1, status: 1 }),
      card(102, 'Daily and weekly tasks', 'promo_tasks', 8, { pageType: '19', tag: 3 }),
      card(103, 'Cash Drop', 'promo_cash_drop', 7, { pageType: '28', tag: 2 }),
      card(104, 'Play PG Game 1', 'promo_game', 6, { informationType: 6, vendorCode: 'PG', gameCode: 'pg-1', gameId: 1001, gameCategoryType: 0 }),
      card(12, 'Weekly bonus', 'promo_weekly_bonus', 5, { informationType: 1 }),
    ]),
    group(2, 'DEPOSIT', tr('Deposit'), [
      card(201, 'Deposit wheel', 'promo_deposit_wheel', 9, { pageType: '14', tag: 1 }),
      card(202, 'Daily double bonus', 'promo_double_bonus', 8, { pageType: '25' }),
      card(203, 'Relief Funds', 'promo_relief_funds', 7, { pageType: '18' }),
      card(204, 'Card Plans', 'promo_card_plan', 6, { pageType: '21', tipsDetail: JSON.stringify(cardPlanPlans(claimedToday, userId)) }),
    ]),
    group(3, 'VIP', tr('VIP'), [
      card(301, 'VIP levels and rewards', 'promo_vip', 9, { pageType: '7', tag: 2 }),
      card(302, 'Leaderboard', 'promo_leaderboard', 8, { pageType: '8' }),
    ]),
    group(4, 'AGENT', tr('Friends'), [
      card(401, 'Recall Friends', 'promo_recall', 9, { pageType: '29', tag: 3 }),
      card(402, 'Official website', 'promo_website', 8, { informationType: 0, content: 'https://www.brelmo.example.test/' }),
    ]),
  ];
}

/** The edge-case list: odd sorts, flags and types, and a group keyed under another id. */
function oddGroups(tr: (s: string) => string, claimedToday: (cardType: number) => boolean, userId: number | null): Json[] {
  const banner = (n: number) => `assets/images/sandbox/promo_banner_${n}.png`;
  const hot = [
    { id: 301, title: tr('Big win'), banner: banner(1), sort: 3, tag: 1, pageType: '5', informationType: 2, status: 0, newActivityState: 1 },
    { id: 302, title: tr('First deposit bonus'), banner: banner(2), sort: 9, tag: '2', pageType: '12', informationType: 2, status: 1 },
    { id: 303, title: tr('Daily check-in'), banner: banner(3), sort: 3, tag: 3, pageType: '16', isShowTips: 'TRUE ' },
  ];
  const deposit = [{ id: 311, title: tr('Deposit wheel'), imgUrl: banner(4), sort: 1, pageType: '22', informationType: 'x' }];
  const out: Json[] = [
    { id: 1, categoryId: 1, name: tr('Hot'), list: hot },
    { id: 2, categoryId: 2, name: tr('Deposit'), list: deposit },
  ];
  // signed-in players also see the weekly group, whose id and categoryId differ
  if (userId !== null) out.push({ id: 5, categoryId: 7, name: tr('Weekly'), selected_icon: 'https://img.sandbox.brelmo.test/cors/tab.png', list: cardPlanActivities(claimedToday, tr('Card plan'), banner(5), userId) });
  return out;
}

function groups(lang: string, userId: number | null): Json[] {
  const s = promotionsState();
  const tr = (w: string) => (isHindi(lang) ? (HI[w] ?? w) : w);
  const claimedToday = (cardType: number) => lobbyHomeState().claimed.includes(`${userId ?? 0}:${cardType}:${cardPlanClaimDay()}`);
  const out = s.oddShapes ? oddGroups(tr, claimedToday, userId) : demoGroups(tr, claimedToday, userId);
  const extra = s.extraCards ?? [];
  const first = out[0] as { list: Json[] } | undefined;
  if (first && extra.length > 0) first.list = [...extra.map((c, i) => ({ sort: 100 - i, ...c })), ...first.list];
  return out;
}

export const promotionsHandlers = [
  api(
    'api/Activity/GetActivityInformationGroupList',
    async ({ body, headers }) => {
      const s = promotionsState();
      const header = headers.get('Authorization') ?? '';
      const session = header.startsWith('Bearer ') ? sessionOfToken(header.slice(7)) : undefined;
      const userId = session?.userId ?? null;
      s.requests.push({ body: Object.fromEntries(Object.entries(body).filter(([k]) => !['language', 'timestamp', 'random', 'signature'].includes(k))), bearer: header !== '', userId });
      if (s.delayMs > 0) await delay(s.delayMs);
      const lang = typeof body.language === 'string' ? body.language : 'en';
      const answer = ok(s.dataNotList ? { list: groups(lang, userId) } : groups(lang, userId));
      if (s.codeText !== null) answer.code = s.codeText;
      answer.serverTime = Date.now();
      return answer;
    },
    { auth: false },
  ),
  api(
    'api/Activity/GetActivityInformationDetail',
    ({ body, headers }) => {
      const s = promotionsState();
      s.detailRequests ??= [];
      s.detailRequests.push({ id: body.id, bearer: (headers.get('Authorization') ?? '') !== '' });
      return activityDetailAnswer(body.id, typeof body.language === 'string' ? body.language : 'en');
    },
    { auth: false },
  ),
];

// The activity groups of the activities centre: answered by language and by
// account (signed-out visitors get the public groups), with a group whose id
// and categoryId differ (5 and 7), activities sorted 3, 9, 3, and the card
// plan as a page-type 21 activity. Knobs: `codeText` (the answer's code as
// this text, e.g. "ab"), `dataNotList` (data as a map), `delayMs` (a slow
// answer), `requests` (with whether a bearer came), `extraCards` (activities
// put first in the hot group).
// GetActivityInformationDetail answers by id: 12 HTML text with a picture,
// 13 {activityRule}, 14 nested ({content:" ", detail:{content}}), 15 markup
// escaped with backslashes, 16 a picture written as a markdown link, 17 the
// code "ab"; any other id is refused. Knob `detailRequests`.

import { delay } from 'msw';
import { api, ok, sessionOfToken } from '../platform';
import { featureState } from '../state';
import { cardPlanActivities, cardPlanClaimDay } from './cardPlan';
import { lobbyHomeState } from './lobbyHome';

export interface PromotionsState {
  codeText: string | null;
  dataNotList: boolean;
  delayMs: number;
  requests: { body: Record<string, unknown>; bearer: boolean; userId: number | null }[];
  extraCards?: Record<string, unknown>[];
  detailRequests?: { id: unknown; bearer: boolean }[];
}

const BANNER = 'assets/images/sandbox/promo_banner_1.png';

/** The detail answers by activity id. */
export function activityDetailAnswer(id: unknown): Record<string, unknown> {
  switch (Number(id)) {
    case 12:
      return ok(`<h3>Weekly bonus</h3><p>Deposit <b>₹500</b> or more this week and get a <a href="https://help.example.test/bonus">bonus</a>.</p><img src="${BANNER}"><p>Rewards are credited every Monday.</p>`);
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

const HI: Record<string, string> = { Hot: 'लोकप्रिय', Deposit: 'जमा', Weekly: 'साप्ताहिक', 'Card plan': 'कार्ड योजना', 'Big win': 'बड़ी जीत', 'First deposit bonus': 'पहली जमा बोनस', 'Daily check-in': 'दैनिक चेक-इन', 'Deposit wheel': 'जमा चक्र' };

function groups(lang: string, userId: number | null): Record<string, unknown>[] {
  const tr = (s: string) => (lang.startsWith('hi') ? (HI[s] ?? s) : s);
  const art = (n: number) => `assets/images/sandbox/promo_banner_${n}.png`;
  const extra = promotionsState().extraCards ?? [];
  const hot = [
    ...extra.map((c, i) => ({ sort: 100 - i, ...c })),
    { id: 301, title: tr('Big win'), banner: art(1), sort: 3, tag: 1, pageType: '5', informationType: 2, status: 0, newActivityState: 1 },
    { id: 302, title: tr('First deposit bonus'), banner: art(2), sort: 9, tag: '2', pageType: '12', informationType: 2, status: 1 },
    { id: 303, title: tr('Daily check-in'), banner: art(3), sort: 3, tag: 3, pageType: '16', isShowTips: 'TRUE ' },
  ];
  const deposit = [{ id: 311, title: tr('Deposit wheel'), imgUrl: art(4), sort: 1, pageType: '22', informationType: 'x' }];
  const weekly = cardPlanActivities((cardType) => lobbyHomeState().claimed.includes(`${userId ?? 0}:${cardType}:${cardPlanClaimDay()}`), tr('Card plan'), art(5));
  const out: Record<string, unknown>[] = [
    { id: 1, categoryId: 1, name: tr('Hot'), list: hot },
    { id: 2, categoryId: 2, name: tr('Deposit'), list: deposit },
  ];
  // signed-in players also see the weekly group, whose id and categoryId differ
  if (userId !== null) out.push({ id: 5, categoryId: 7, name: tr('Weekly'), selected_icon: 'https://img.sandbox.brelmo.test/cors/tab.png', list: weekly });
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
      return activityDetailAnswer(body.id);
    },
    { auth: false },
  ),
];

// The agent programme: the team info (shared with the account tab's club
// card), the commission claim, the rules text of the front desk, the
// invitation figures, the share copy and posters, the share report and the
// invite rules. Invite variants live in feature state "invite".
// Feature state "agent": the team, the rules variant and a log of every
// request ({path, body}). The first team answer writes the unpaid commission
// as text (the model reads it either way); `accountState().strictBreak`
// still turns every number of the team answer into text.
// Figures are the account's: the seeded account (and those lent its figures)
// has the team, the commission and the invitations below; any other account
// starts with no team, nothing earned and nobody invited. Rules and share
// texts answer in the request's language.

import { HttpResponse, http } from 'msw';
import { holdsSeededFigures, ownShare } from '../accounts';
import { langOf, type SandboxLang, say } from '../lang';
import { api, ok, refuse, sessionOfToken } from '../platform';
import { featureState, type SandboxUser } from '../state';
import { accountState } from './account';
import { depositWheelRulesAnswer } from './depositWheel';
import { rankingRulesAnswer } from './ranking';

export const TEAM_INFO = 'api/AgentL3/GetMyTeamInfo';
export const CLAIM = 'api/AgentL3/ReceiveNotSendCommissionAmount';
export const FRONTDESK = 'api/Home/GetFrontdeskProtocol';

export type RulesVariant = 'images' | 'rich' | 'htmlMap' | 'blank' | 'refused';

export interface AgentState {
  team: Record<string, unknown>;
  /** The next team answer writes notSendCommissionAmount as text. */
  commissionAsTextOnce: boolean;
  rules: RulesVariant;
  /** The team answer's links lead with a `javascript:` one (the launcher refuses it) instead of the WhatsApp link. */
  scriptLink?: boolean;
  /** Every request served, with its own fields (no signing fields). */
  requests: { path: string; body: Record<string, unknown> }[];
}

const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'https://img.brelmo.test';

export const RULES_IMAGES = [`${origin}/assets/images/agent/rules_1.png`, `${origin}/assets/images/agent/rules_2.png`];

function seed(): AgentState {
  return {
    team: {
      myTeamLevel: 1,
      myTeamPeoples: 6,
      myTeamBetAmount: 12000,
      teamLevelConfig: [
        { teamLevel: 2, betUpRate: 0.2, rechargeUpRate: 0.1, firstTopRechargeUpRate: 0.05, invitationTotalRewardAmount: 300, teamPeoples: 5, teamBetAmount: 10000 },
        { teamLevel: 1, betUpRate: 0.1, rechargeUpRate: 0.05, firstTopRechargeUpRate: 0.02, invitationTotalRewardAmount: 100, teamPeoples: 1, teamBetAmount: 0 },
        { teamLevel: 3, betUpRate: 0.3, rechargeUpRate: 0.2, firstTopRechargeUpRate: 0.1, invitationTotalRewardAmount: 900, teamPeoples: 50, teamBetAmount: 500000 },
      ],
      totalRewardAmount: 860.5,
      todayRewardAmount: 12,
      notSendCommissionAmount: 1250.5,
      externalAgentLinkList: [
        { id: 1, linkType: 1, linkIndex: 3, imgUrl: 'assets/images/userCt/Telegram.png', buttonText: 'Telegram', jumpUrl: 'https://t.me/brelmo_agents', state: 1 },
        { id: 2, linkType: 1, linkIndex: 1, imgUrl: 'assets/images/userCt/YouTube.png', buttonText: 'Hidden', jumpUrl: 'https://agents.example.test/hidden', state: 0 },
        { id: 3, linkType: 1, linkIndex: 2, imgUrl: 'assets/images/userCt/WhatsApp.png', buttonText: 'WhatsApp', jumpUrl: 'https://wa.me/919876543210', state: 1 },
      ],
      autoSendCommission: true,
      isOpenAgentRank: false,
    },
    commissionAsTextOnce: true,
    rules: 'images',
    requests: [],
  };
}

/** The link the `scriptLink` knob puts in the WhatsApp link's place. */
const SCRIPT_LINK = { id: 3, linkType: 1, linkIndex: 2, imgUrl: 'assets/images/userCt/WhatsApp.png', buttonText: 'Script', jumpUrl: 'javascript:alert(1)', state: 1 };

/** A team answer with the links the knobs ask for. */
function withLinks(team: Record<string, unknown>): Record<string, unknown> {
  if (!agentState().scriptLink || !Array.isArray(team.externalAgentLinkList)) return team;
  return { ...team, externalAgentLinkList: (team.externalAgentLinkList as { id?: unknown }[]).map((l) => (l.id === 3 ? SCRIPT_LINK : l)) };
}

/** The feature state; fields a test left out (a flow sets a partial object) take their defaults. */
export function agentState(): AgentState {
  const s = featureState<AgentState>('agent', seed) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(seed())) if (!(k in s)) s[k] = v;
  return s as unknown as AgentState;
}

const SIGNING = new Set(['language', 'timestamp', 'random', 'signature']);

/** Logs a request with the caller's own fields (the client's signing fields left out). */
function logRequest(path: string, body: Record<string, unknown>): void {
  agentState().requests.push({ path, body: Object.fromEntries(Object.entries(body).filter(([k]) => !SIGNING.has(k))) });
}

function asText(m: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));
}

function rulesAnswer(variant: RulesVariant, lang: SandboxLang): Record<string, unknown> {
  const [a, b] = RULES_IMAGES;
  switch (variant) {
    case 'images':
      return ok(`<p><img src="${a}">&nbsp;<br><img src='${b}?v=1&amp;w=2'></p>`);
    case 'rich':
      return ok(
        say(lang, '<h3>Agent rules</h3><p>Invite friends and earn a commission on every bet of your team.</p>', '<h3>एजेंट नियम</h3><p>दोस्तों को आमंत्रित करें और अपनी टीम के हर दांव पर कमीशन कमाएँ।</p>') +
          `<p><img src="${a}"></p><p>${say(lang, 'Read more at <a href="https://agents.example.test/rules">the agent site</a>.', 'और पढ़ें: <a href="https://agents.example.test/rules">एजेंट साइट</a>।')}</p>`,
      );
    case 'htmlMap':
      return ok({ html: say(lang, '<p>Commission is paid daily.</p>', '<p>कमीशन हर दिन दिया जाता है।</p>') });
    case 'blank':
      return ok('   ');
    case 'refused':
      return refuse(say(lang, 'Rules are not available', 'नियम उपलब्ध नहीं हैं'), 4201);
  }
}

export const INVITATION_INFO = 'api/AgentL3/GetMyInvitationInfo';
export const SUB_SUMMARY = 'api/AgentL3/GetMySubDataSummry';
export const SHARE_COPY = 'api/Activity/GetShareCopy';
export const SPREAD_MATERIAL = 'api/Home/GetSpreadMaterial';
export const SHARE_REWARD = 'api/Activity/ReceivedPromotionShareReward';
export const INVITE_TASK_RULE = 'api/AgentL3/GetAgentL3InviteTaskRule';
export const INVITER_RULE = 'api/AgentL3/GetAgentL3InviterRule';

/** Poster pictures: one host that allows reading them (CORS), one path that does not. */
export const POSTER_HOST = 'https://img.sandbox.brelmo.test';

export type InviteRulesVariant = 'text' | 'content' | 'brokenPicture' | 'refused';

export interface InviteState {
  /** 'textUserCount' sends a task's userCount as text (the strict model refuses the answer). */
  info: 'normal' | 'textUserCount';
  /** 'badCreateTime' sends a poster with a date text as createTime (the whole answer is refused). */
  materials: 'normal' | 'badCreateTime';
  rules: Record<string, InviteRulesVariant>;
  /** Share reports counted: user, share code and day. */
  shareReports: { userId: number; shareCode: string; day: string }[];
  /** 'numericInvite' sends the invite code as a number (the strict copy model throws); 'refused' refuses the copy. */
  shareCopy?: 'normal' | 'numericInvite' | 'refused';
}

export function inviteState(): InviteState {
  return featureState('invite', () => ({
    info: 'normal',
    materials: 'normal',
    rules: { [INVITE_TASK_RULE]: 'text', [INVITER_RULE]: 'content' },
    shareReports: [],
  }));
}

/** The invitation figures of an account (a visitor's are a new player's). */
function invitationInfo(userId: number | null): Record<string, unknown> {
  const textCount = inviteState().info === 'textUserCount';
  const seeded = holdsSeededFigures(userId);
  return {
    myTodayInviteUserCount: seeded ? 3 : 0,
    myTotalInviteUserCount: seeded ? 12 : 0,
    myTotalInviteTaskRewardAmount: seeded ? 12.5 : 0,
    inviteRewardAmount: 100,
    invitedRewardAmount: 20.5,
    inviteDayLimitCount: 0,
    inviteTaskConfig: [
      { isRewarded: false, userCount: textCount ? '20' : 20, rewardAmount: 50 },
      { isRewarded: seeded, userCount: 5, rewardAmount: 10 },
    ],
  };
}

function shareCopy(type: number, user: SandboxUser, lang: SandboxLang): Record<string, unknown> {
  const code = `B${user.userId}`;
  // the invite reward of one friend: ready to claim for the seeded account, not reached for a new one
  const inviteRewards = [{ inviteUserCount: 1, rewardAmount: 10, state: holdsSeededFigures(user.userId) ? 1 : 0, orderNo: 'R1' }];
  if (type === 1) {
    // the wheel's copy: a markdown share domain with a final slash, blanks around the invite code, a blank in the share code
    return {
      inviteCode: ' AB12 ',
      shareContent: say(lang, 'Spin the wheel with me! [Join now](#inviteLink#) Code: #inviteCode#', 'मेरे साथ चक्र घुमाएँ! [अभी जुड़ें](#inviteLink#) कोड: #inviteCode#'),
      shareCode: 'a b',
      giftAmount: 99.5,
      officialUrl: 'https://www.site.in/x',
      shareDomain: '[x](https://h.example/p/)',
      inviteRewardUserCount: 2,
      inviteRewards,
      agentL6InviteTaskSwitch: false,
    };
  }
  return {
    inviteCode: code,
    shareContent: say(lang, 'Join [here](#inviteLink#) #inviteCode#', '[यहाँ](#inviteLink#) जुड़ें #inviteCode#'),
    shareCode: 'S1',
    giftAmount: 99.6,
    officialUrl: '',
    shareDomain: ' HTTPS://share.brelmo.example.test// ',
    inviteRewardUserCount: 2,
    inviteRewards,
    agentL6InviteTaskSwitch: false,
  };
}

function spreadMaterials(type: number): Record<string, unknown>[] {
  const row = (id: number, materialUrl: string, state: number) => ({
    id,
    materialUrl,
    qrCodeInfo: '{"top":10,"left":20.5,"width":120}',
    materialType: 1,
    platformType: 1,
    state,
    sysLanguage: 'en',
    tenantId: 6034,
    createTime: 1760000000,
    lastUpdateTime: 1760000000,
    creator: 'ops',
    lastUpdateMan: 'ops',
  });
  const rows: Record<string, unknown>[] = [
    row(1, `${POSTER_HOST}/cors/poster_1.png`, 1),
    row(2, '/assets/images/sandbox/poster_2.png', 1),
    row(3, `${POSTER_HOST}/nocors/poster_3.png`, 1),
    row(4, `${POSTER_HOST}/cors/poster_1.png`, 0),
  ];
  // the wheel's posters: one hidden, one whose path looks like another host
  if (type === 1) return [row(11, `${POSTER_HOST}/cors/poster_3.png`, 1), row(12, `${POSTER_HOST}/cors/poster_1.png`, 0), row(13, '.evil.tld/x', 1)];
  if (inviteState().materials === 'badCreateTime') rows[1] = { ...rows[1]!, createTime: '2025-10-09 12:00:00' };
  return rows;
}

const origin2 = () => (typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1');

/** A poster picture of the app's own assets, with or without the CORS header. */
async function posterPicture(name: string, cors: boolean): Promise<Response> {
  const file = /^[a-z0-9_]+\.png$/.test(name) ? name : 'poster_1.png';
  try {
    const r = await fetch(`${origin2()}/assets/images/sandbox/${file}`);
    const body = await r.arrayBuffer();
    return new HttpResponse(body, { status: r.status, headers: { 'Content-Type': 'image/png', ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}) } });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
}

function rulesPage(path: string, lang: SandboxLang): Record<string, unknown> {
  const variant = inviteState().rules[path] ?? 'text';
  const title = path === INVITE_TASK_RULE ? say(lang, 'Invite task rules', 'आमंत्रण कार्य के नियम') : say(lang, 'Inviter rules', 'आमंत्रक के नियम');
  const line = say(lang, 'Invite friends: every friend who signs up and deposits counts towards the next task.', 'दोस्तों को आमंत्रित करें: साइन अप करके जमा करने वाला हर दोस्त अगले कार्य में गिना जाता है।');
  const more = say(lang, 'More', 'और');
  const text = `<div style="font-family:sans-serif"><h3 style="color:#FFE867;padding:12px">${title}</h3><p style="color:#eee;padding:0 12px">${line} <a style="color:#FFE867" href="https://agents.example.test/rules">${more}</a></p></div>`;
  switch (variant) {
    case 'text':
      return ok(text);
    case 'content':
      return ok({ content: text });
    case 'brokenPicture':
      return ok(`${text}<img src="${origin2()}/assets/images/agent/missing_rule_picture.png">`);
    case 'refused':
      return refuse(say(lang, 'Rules are not available', 'नियम उपलब्ध नहीं हैं'), 4201);
  }
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

export const inviteHandlers = [
  api(
    INVITATION_INFO,
    ({ path, body, headers }) => {
      logRequest(path, body);
      return ok(invitationInfo(bearerUserId(headers)));
    },
    { auth: false },
  ),
  api(SUB_SUMMARY, ({ path, body, user }) => {
    logRequest(path, body);
    if (!holdsSeededFigures(user!.userId)) return ok({ myTeamLevel: 1, firstChildCount: '0', todayTeamUserCount: 0, yesterdayTeamUserCount: 0, thisMonthTeamUserCount: 0 });
    return ok({ myTeamLevel: 1, firstChildCount: '4', todayTeamUserCount: 1, yesterdayTeamUserCount: 0, thisMonthTeamUserCount: 4 });
  }),
  api(SHARE_COPY, ({ path, body, user }) => {
    logRequest(path, body);
    const copy = shareCopy(body.shareCopyType === 1 ? 1 : 2, user!, langOf(body));
    if (inviteState().shareCopy === 'refused') return refuse('Share copy unavailable', 4106);
    if (inviteState().shareCopy === 'numericInvite') return ok({ ...copy, inviteCode: user!.userId });
    return ok(accountState().strictBreak.includes(path) ? { ...copy, giftAmount: String(copy.giftAmount) } : copy);
  }),
  api(
    SPREAD_MATERIAL,
    ({ path, body }) => {
      logRequest(path, body);
      return ok(spreadMaterials(body.shareCopyType === 1 ? 1 : 2));
    },
    { auth: false },
  ),
  api(SHARE_REWARD, ({ path, body, user }) => {
    logRequest(path, body);
    const lang = langOf(body);
    const code = typeof body.shareCode === 'string' ? body.shareCode : '';
    if (code === '') return refuse(say(lang, 'Share code missing', 'शेयर कोड नहीं है'), 4105);
    const st = inviteState();
    const day = today();
    if (st.shareReports.some((r) => r.userId === user!.userId && r.shareCode === code && r.day === day)) return refuse(say(lang, 'Share reward already received today', 'आज का शेयर इनाम पहले ही मिल चुका है'), 4202);
    st.shareReports.push({ userId: user!.userId, shareCode: code, day });
    return ok(null);
  }),
  api(
    INVITE_TASK_RULE,
    ({ path, body }) => {
      logRequest(path, body);
      return rulesPage(path, langOf(body));
    },
    { auth: false },
  ),
  api(
    INVITER_RULE,
    ({ path, body }) => {
      logRequest(path, body);
      return rulesPage(path, langOf(body));
    },
    { auth: false },
  ),
  http.get(`${POSTER_HOST}/cors/:name`, ({ params }) => posterPicture(String(params.name), true)),
  http.get(`${POSTER_HOST}/nocors/:name`, ({ params }) => posterPicture(String(params.name), false)),
  http.get('https://api.sandbox.brelmo.test/assets/images/sandbox/:name', ({ params }) => posterPicture(String(params.name), true)),
];

/** The team of an account: the seeded team, or a new player's (no members, nothing earned, the same levels and links). */
function teamOf(userId: number): Record<string, unknown> {
  const st = agentState();
  const own = ownShare('agentTeam', { team: st.team }, userId, () => ({
    team: { ...st.team, myTeamLevel: 1, myTeamPeoples: 0, myTeamBetAmount: 0, totalRewardAmount: 0, todayRewardAmount: 0, notSendCommissionAmount: 0 },
  }));
  return own.team;
}

function bearerUserId(headers: Headers): number | null {
  const h = headers.get('Authorization') ?? '';
  return h.startsWith('Bearer ') ? (sessionOfToken(h.slice(7))?.userId ?? null) : null;
}

export const agentHandlers = [
  ...inviteHandlers,
  api(TEAM_INFO, ({ path, body, user }) => {
    const st = agentState();
    logRequest(path, body);
    const team = withLinks(teamOf(user!.userId));
    if (accountState().strictBreak.includes(path)) return ok(asText(team));
    if (st.commissionAsTextOnce) {
      st.commissionAsTextOnce = false;
      return ok({ ...team, notSendCommissionAmount: String(team.notSendCommissionAmount) });
    }
    return ok(team);
  }),
  api(CLAIM, ({ path, body, user }) => {
    logRequest(path, body);
    const team = teamOf(user!.userId);
    const amount = Number(team.notSendCommissionAmount) || 0;
    team.notSendCommissionAmount = 0;
    return ok({ receivedAmount: Math.max(0, amount) });
  }),
  api(
    FRONTDESK,
    ({ path, body, headers }) => {
      const st = agentState();
      logRequest(path, body);
      const lang = langOf(body);
      if (body.type === 6) return rulesAnswer(st.rules, lang);
      if (body.type === 7) return rankingRulesAnswer(path, body, headers);
      if (body.type === 5) return depositWheelRulesAnswer(path, body);
      if (body.type === 4) {
        return ok(
          say(
            lang,
            '<h3>Invitation wheel</h3><p>1. Invite friends to earn spins; each spin adds to your amount.</p><p>2. Reach the target before the wheel expires to cash out.</p>',
            '<h3>आमंत्रण चक्र</h3><p>1. दोस्तों को आमंत्रित करके स्पिन कमाएँ; हर स्पिन आपकी राशि बढ़ाता है।</p><p>2. नकद निकालने के लिए चक्र की समय-सीमा से पहले लक्ष्य तक पहुँचें।</p>',
          ),
        );
      }
      return ok(say(lang, '<p>Terms of service.</p>', '<p>सेवा की शर्तें।</p>'));
    },
    { auth: false },
  ),
];

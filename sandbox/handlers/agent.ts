// The agent programme: the team info (shared with the account tab's club
// card), the commission claim and the rules text of the front desk.
// Feature state "agent": the team, the rules variant and a log of every
// request ({path, body}). The first team answer writes the unpaid commission
// as text (the model reads it either way); `accountState().strictBreak`
// still turns every number of the team answer into text.

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { accountState } from './account';

export const TEAM_INFO = 'api/AgentL3/GetMyTeamInfo';
export const CLAIM = 'api/AgentL3/ReceiveNotSendCommissionAmount';
export const FRONTDESK = 'api/Home/GetFrontdeskProtocol';

export type RulesVariant = 'images' | 'rich' | 'htmlMap' | 'blank' | 'refused';

export interface AgentState {
  team: Record<string, unknown>;
  /** The next team answer writes notSendCommissionAmount as text. */
  commissionAsTextOnce: boolean;
  rules: RulesVariant;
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
        { id: 3, linkType: 1, linkIndex: 2, imgUrl: 'assets/images/userCt/WhatsApp.png', buttonText: 'Script', jumpUrl: 'javascript:alert(1)', state: 1 },
      ],
      autoSendCommission: true,
      isOpenAgentRank: false,
    },
    commissionAsTextOnce: true,
    rules: 'images',
    requests: [],
  };
}

export function agentState(): AgentState {
  return featureState('agent', seed);
}

const SIGNING = new Set(['language', 'timestamp', 'random', 'signature']);

/** Logs a request with the caller's own fields (the client's signing fields left out). */
function logRequest(path: string, body: Record<string, unknown>): void {
  agentState().requests.push({ path, body: Object.fromEntries(Object.entries(body).filter(([k]) => !SIGNING.has(k))) });
}

function asText(m: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));
}

function rulesAnswer(variant: RulesVariant): Record<string, unknown> {
  const [a, b] = RULES_IMAGES;
  switch (variant) {
    case 'images':
      return ok(`<p><img src="${a}">&nbsp;<br><img src='${b}?v=1&amp;w=2'></p>`);
    case 'rich':
      return ok(
        '<h3>Agent rules</h3><p>Invite friends and earn a commission on every bet of your team.</p>' +
          `<p><img src="${a}"></p><p>Read more at <a href="https://agents.example.test/rules">the agent site</a>.</p>`,
      );
    case 'htmlMap':
      return ok({ html: '<p>Commission is paid daily.</p>' });
    case 'blank':
      return ok('   ');
    case 'refused':
      return refuse('Rules are not available', 4201);
  }
}

export const agentHandlers = [
  api(TEAM_INFO, ({ path, body }) => {
    const st = agentState();
    logRequest(path, body);
    if (accountState().strictBreak.includes(path)) return ok(asText(st.team));
    if (st.commissionAsTextOnce) {
      st.commissionAsTextOnce = false;
      return ok({ ...st.team, notSendCommissionAmount: String(st.team.notSendCommissionAmount) });
    }
    return ok(st.team);
  }),
  api(CLAIM, ({ path, body }) => {
    const st = agentState();
    logRequest(path, body);
    const amount = Number(st.team.notSendCommissionAmount) || 0;
    st.team.notSendCommissionAmount = 0;
    return ok({ receivedAmount: Math.max(0, amount) });
  }),
  api(
    FRONTDESK,
    ({ path, body }) => {
      const st = agentState();
      logRequest(path, body);
      if (body.type === 6) return rulesAnswer(st.rules);
      return ok('<p>Terms of service.</p>');
    },
    { auth: false },
  ),
];

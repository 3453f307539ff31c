// The deposit tutorial's reward on the sandbox: the user's activity-guide
// record (reward 20 after 5 s of the tutorial clip), report sessions opened
// with an encrypted token, progress reports decrypted against the session
// they name (the largest progress kept), the reward paid once after the
// progress reached the required length, and the watched mark of the plain
// tutorial. The tutorial-reward config itself is answered by deposit.ts,
// which takes the record from here. Feature state "activityGuide".
// Knobs: `claimCode` (answer of the claim: 0, "0", 1 or null), `reportRefuse`.
// The same claim path pays the notification guide's reward while `pushGuide`
// is set: 12.5 once, then msgCode 7054; `pushGuideRefuse` (a text) refuses
// with msgCode 7000 and that message.

import { ActivityGuideReportTokenCodec, ActivityGuideReportTokenPayload } from '../../src/tools/ActivityGuideReportTokenCodec';
import { refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export const REPORT_GUIDE = 'api/Activity/ReportActivityGuideProcess';
export const RECEIVE_GUIDE_REWARD = 'api/Activity/ReceiveOpenPushGuideReward';
export const TUTORIAL_MARK = 'user/updataIsTutorial';
export const GUIDE_CONFIG_ID = 9;
export const GUIDE_ORDER_NO = 'AG20261227001';
export const GUIDE_CREATE_TIME = 1766800000;

export interface ActivityGuideState {
  requests: { path: string; body: Record<string, unknown> }[];
  rewardAmount: number;
  viewDuration: number;
  viewProgress: number;
  recordState: number;
  /** Start times of the sessions handed out. */
  sessions: number[];
  reports: { startTime: number; reportProgress: number }[];
  claimCode: number | string | null;
  reportRefuse: boolean;
  pushGuide?: boolean;
  pushGuidePaid?: boolean;
  pushGuideRefuse?: string | null;
}

export const PUSH_GUIDE_REWARD = 12.5;

export function activityGuideState(): ActivityGuideState {
  return featureState<ActivityGuideState>('activityGuide', () => ({
    requests: [],
    rewardAmount: 20,
    viewDuration: 5,
    viewProgress: 0,
    recordState: 0,
    sessions: [],
    reports: [],
    claimCode: 0,
    reportRefuse: false,
  }));
}

const codec = () => new ActivityGuideReportTokenCodec(ActivityGuideReportTokenCodec._decodeConfiguredKey());

function videoUrl(): string {
  const loc = typeof location === 'undefined' ? null : location;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://127.0.0.1:5173';
  return `${origin}/assets/video/deposit_tutorial.webm`;
}

/** The user's record as the config answers it. */
export function activityGuideRecord(): Record<string, unknown> {
  const s = activityGuideState();
  return {
    id: GUIDE_CONFIG_ID,
    videoUrl: videoUrl(),
    rewardAmount: s.rewardAmount,
    orderNo: GUIDE_ORDER_NO,
    createTime: GUIDE_CREATE_TIME,
    viewDuration: s.viewDuration,
    viewProgress: s.viewProgress,
    recordState: s.recordState,
  };
}

function record(path: string, body: Record<string, unknown>): ActivityGuideState {
  const s = activityGuideState();
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  s.requests.push({ path, body: rest });
  return s;
}

export const activityGuideHandlers = [
  api(REPORT_GUIDE, refusing(({ path, body }) => {
    const s = record(path, body);
    if (Number(body.activityGuideConfigId) !== GUIDE_CONFIG_ID) return refuse('No such activity guide', 4105);
    if (s.reportRefuse) return refuse('Reports are paused', 7201);
    const token = typeof body.token === 'string' ? body.token : '';
    if (token === '') {
      // a new report session: its start time names it
      const startTime = Math.max(Math.floor(Date.now() / 1000), (s.sessions.at(-1) ?? 0) + 1);
      s.sessions.push(startTime);
      return ok(codec().encrypt(new ActivityGuideReportTokenPayload(GUIDE_ORDER_NO, GUIDE_CREATE_TIME, startTime, s.viewProgress)));
    }
    let p: ActivityGuideReportTokenPayload;
    try {
      p = codec().decrypt(token);
    } catch {
      return refuse('Invalid report token', 4105);
    }
    if (p.orderNo !== GUIDE_ORDER_NO || p.createTime !== GUIDE_CREATE_TIME || !s.sessions.includes(p.startTime)) return refuse('Unknown report session', 4105);
    s.reports.push({ startTime: p.startTime, reportProgress: p.reportProgress });
    s.viewProgress = Math.max(s.viewProgress, p.reportProgress);
    return ok(null);
  })),
  api(RECEIVE_GUIDE_REWARD, refusing(({ path, body, user }) => {
    const s = record(path, body);
    if (s.pushGuide) {
      if (typeof s.pushGuideRefuse === 'string') return refuse(s.pushGuideRefuse, 7000);
      if (s.pushGuidePaid) return refuse('The reward was already received', 7054);
      s.pushGuidePaid = true;
      if (user) user.mainBalance = Math.round((user.mainBalance + PUSH_GUIDE_REWARD) * 100) / 100;
      return ok({ rewardAmount: PUSH_GUIDE_REWARD });
    }
    if (s.recordState === 1) return refuse('The reward was already received', 7202);
    if (s.viewDuration <= 0 || s.viewProgress < s.viewDuration) return refuse('Watch the whole tutorial first', 7203);
    if (s.claimCode !== 0 && s.claimCode !== '0') return { code: s.claimCode, msg: 'busy', msgCode: null, data: null };
    s.recordState = 1;
    if (user) user.mainBalance = Math.round((user.mainBalance + s.rewardAmount) * 100) / 100;
    return ok({ rewardAmount: s.rewardAmount });
  })),
  api(
    TUTORIAL_MARK,
    refusing(({ path }) => {
      record(path, {});
      return ok({ is_type: 2 });
    }),
    { method: 'get' },
  ),
];

// The daily check-in calendar ("api/Activity/GetUserCheckInActivityData") and
// its claim ("api/Activity/ReceiveDailyCheckInReward"). The days go out of
// order (3, 1, 2, ...) with statuses as numbers and as text; winners carry ISO
// times without a zone. The claim pays the first ready day once a day and
// then refuses with an empty `msg`.
// Knobs (feature state "dailyCheckIn"): `activityId` (9; 0 for a calendar
// without an activity), `code` (0, or "0": the calendar answers with a text
// code), `requests`.
// The calendar's progress (`days`' statuses, `currentCheckInDays`,
// `claimedToday`) is the seeded account's; any other account starts on day 0
// with nothing deposited and nothing ready. Names and rules answer in the
// request's language.

import { ownShare } from '../accounts';
import { langOf, say } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export interface CheckInDayRow {
  dayIndex: number | string;
  rewardAmount: number;
  rechargeAmount: number;
  status: number | string | null;
}

export interface DailyCheckInState {
  activityId: number;
  code: 0 | '0';
  days: CheckInDayRow[];
  currentCheckInDays: number;
  claimedToday: boolean;
  requests: { path: string; body: Record<string, unknown> }[];
}

const isoAgo = (ms: number) => new Date(Date.now() - ms).toISOString().replace('Z', '').slice(0, 19);

function defaults(): DailyCheckInState {
  const days: CheckInDayRow[] = [
    { dayIndex: 3, rewardAmount: 2.5, rechargeAmount: 200, status: '2' },
    { dayIndex: 1, rewardAmount: 1, rechargeAmount: 100, status: 3 },
    { dayIndex: 2, rewardAmount: 2, rechargeAmount: 100, status: 2 },
  ];
  for (let d = 4; d <= 15; d++) days.push({ dayIndex: d, rewardAmount: d * 1.5, rechargeAmount: d * 100, status: d % 2 === 0 ? 1 : null });
  days.push({ dayIndex: 0, rewardAmount: 99, rechargeAmount: 0, status: 2 });
  return { activityId: 9, code: 0, days, currentCheckInDays: 2, claimedToday: false, requests: [] };
}

export function dailyCheckInState(): DailyCheckInState {
  const s = featureState<DailyCheckInState>('dailyCheckIn', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as DailyCheckInState;
}

const readyStatus = (s: CheckInDayRow['status']) => String(s) === '2';

type Progress = Pick<DailyCheckInState, 'days' | 'currentCheckInDays' | 'claimedToday'> & { rechargeAmount?: number };

/** An account's calendar: the seeded progress (the knobs), or a new player's (the same days, none reached). */
function progressOf(userId: number | undefined): Progress {
  const st = dailyCheckInState();
  return ownShare<Progress>('dailyCheckIn', st, userId, () => ({
    days: st.days.map((d) => ({ ...d, status: Number(d.dayIndex) >= 1 ? 1 : d.status })),
    currentCheckInDays: 0,
    claimedToday: false,
    rechargeAmount: 0,
  }));
}

export const dailyCheckInHandlers = [
  api('api/Activity/GetUserCheckInActivityData', ({ body, user }) => {
    const st = dailyCheckInState();
    st.requests.push({ path: 'GetUserCheckInActivityData', body });
    const own = progressOf(user?.userId);
    const lang = langOf(body);
    const anyReady = own.days.some((d) => Number(d.dayIndex) >= 1 && readyStatus(d.status));
    const data = {
      activityId: st.activityId,
      activityName: say(lang, 'Daily check-in', 'दैनिक चेक-इन'),
      picturesUrl: '',
      translateData: say(lang, '<p>Deposit the day&#39;s amount, then <b>claim</b> its reward.</p>', '<p>दिन की राशि जमा करें, फिर उसका इनाम <b>लें</b>।</p>'),
      statisticsType: 2,
      status: anyReady ? 2 : 1,
      currentCheckInDays: own.currentCheckInDays,
      needCheckInDays: 30,
      reward: 1555.4,
      rechargeAmount: own.rechargeAmount ?? 150,
      rewardDetail: own.days,
      checkInUserRewardList: [
        { userName: 'abcdefg', rewardAmount: 180, receiveTime: isoAgo(7 * 3_600_000) },
        { userName: 'Ravi', rewardAmount: 1555.4, receiveTime: isoAgo(2 * 86_400_000) },
        { userName: '', rewardAmount: 1, receiveTime: isoAgo(5 * 60_000) },
      ],
    };
    return { ...ok(data), code: st.code, serverTime: Date.now() };
  }),
  api('api/Activity/ReceiveDailyCheckInReward', ({ body, user }) => {
    const st = dailyCheckInState();
    st.requests.push({ path: 'ReceiveDailyCheckInReward', body });
    if (body.activityId !== st.activityId || st.activityId <= 0 || body.rewardType !== 0) return refuse('', null);
    const own = progressOf(user?.userId);
    const ready = own.days
      .filter((d) => Number(d.dayIndex) >= 1 && readyStatus(d.status))
      .sort((a, b) => Number(a.dayIndex) - Number(b.dayIndex))[0];
    if (!ready || own.claimedToday) return refuse('', null);
    ready.status = 3;
    own.claimedToday = true;
    user!.mainBalance += ready.rewardAmount;
    return ok({ rewardAmount: ready.rewardAmount });
  }),
];

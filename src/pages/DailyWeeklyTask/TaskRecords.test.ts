/*
 * Checks ClaimRecordsList without rendering it, against the sandbox handler that keeps the
 * requests it receives. A test opens a list, waits until both loading flags are down, then fakes a
 * scroll position or calls retry, and compares rows, flags and request bodies. The two tables at
 * the end check a record's texts and the choice of rules content, with no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dayWeekTaskState } from '../../../sandbox/handlers/dayWeekTask';
import { withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { tr } from '../../session/i18n';
import { ClaimRecordsList, _DayWeekRewardRecord, RECORDS_PATH } from './TaskRecords';
import { ruleContent } from './TaskRulesDialog';

withSignInTestKit();

// A blank token makes _fetchRecords stop before any request, so a session is stored first.
beforeEach(async () => {
  await AppController.instance.store.write('token', issueSession(10001).token);
});

const asked = () => dayWeekTaskState().requests.filter((r) => r.path === RECORDS_PATH).map((r) => r.body);

function openList(): ClaimRecordsList {
  const list = new ClaimRecordsList();
  list.start();
  return list;
}
/**
 * start() raises `loading` before its first await, so this wait cannot pass before the request has
 * begun.
 */
const settled = (list: ClaimRecordsList) => vi.waitFor(() => expect(list.loading || list.loadingMore).toBe(false), { timeout: 5000 });
/**
 * 500 - 480 leaves 20, less than the distance of 40, so the next page is due; replacing metrics
 * spares a real element.
 */
const nearEnd = (list: ClaimRecordsList) => {
  list.scroll.metrics = () => ({ maxExtent: 500, position: 480 });
  list._handleScroll(40);
};

describe('claim records', () => {
  it('pages ten at a time as the list nears its end, and stops at the last page', async () => {
    const list = openList();
    await settled(list);
    // pageNo is already the page to ask for next, hence 2 after the first answer.
    expect([list.records.length, list.hasMore, list.pageNo]).toEqual([10, true, 2]);
    nearEnd(list);
    await settled(list);
    expect([list.records.length, list.hasMore]).toEqual([14, false]);
    nearEnd(list);
    expect(asked()).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
  });

  it('offers a retry for a failed page instead of ending the list', async () => {
    const list = openList();
    await settled(list);
    setFault(RECORDS_PATH, { kind: 'refuse' }, 1);
    nearEnd(list);
    await settled(list);
    expect([list.records.length, list.failed, list.hasMore]).toEqual([10, true, true]);
    // The failed flag keeps scrolling from asking again; loadingMore would be raised at once if it
    // did not.
    nearEnd(list);
    expect(list.loadingMore).toBe(false);
    // With rows present, retry keeps them and asks for page 2 again: 10 + 4 = 14.
    list.retry();
    await settled(list);
    expect([list.records.length, list.failed]).toEqual([14, false]);
  });

  it('retries a failed first page from the start', async () => {
    dayWeekTaskState().records = 'refuse';
    const list = openList();
    await vi.waitFor(() => expect(list.failed).toBe(true), { timeout: 5000 });
    expect(list.records).toEqual([]);
    dayWeekTaskState().records = 'ok';
    list.retry();
    await settled(list);
    expect(list.records).toHaveLength(10);
  });

  it('asks nothing without a token, and drops an answer that comes after closing', async () => {
    await AppController.instance.store.write('token', '');
    const signedOut = openList();
    expect(signedOut.signedOut).toBe(true);
    await AppController.instance.store.write('token', issueSession(10001).token);
    setFault(RECORDS_PATH, { kind: 'slow', ms: 150 }, 1);
    const closed = openList();
    closed.close();
    await vi.waitFor(() => expect(asked()).toHaveLength(1), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 50));
    // Only a live list clears its flags, so loading stays true after close.
    expect([closed.records, closed.loading]).toEqual([[], true]);
  });

  // Badges are functions so that tr runs inside the test, not while the table is built. The last
  // row gives its amount as text: '12.5' is read as a number and shown as +12.50.
  it.each([
    [{ rewardAmount: 100, experienceScore: 20, wheelTimes: 0, taskType: 0 }, [['coin', '+100'], ['exp', '+20 EXP']], () => tr('ranking.fixedStr5')],
    [{ wheelTimes: 2, mainRewardType: 3, taskType: 1 }, [['wheel', '2 × Gold wheel']], () => tr('ranking.fixedStr6')],
    [{ wheelTimes: 1, taskType: 3 }, [['wheel', '1 × Wheel spin']], () => tr('dailyWeeklyTask.weeklyTotal')],
    [{ taskType: 2 }, [['bag', 'Reward received']], () => tr('dailyWeeklyTask.dailyTotal')],
    [{ taskType: 7, rewardAmount: '12.5' }, [['coin', '+12.50']], () => tr('dailyWeeklyTask.task')],
  ])('record %j shows its chips and badge', (json, chips, badge) => {
    const r = _DayWeekRewardRecord.fromJson(json);
    expect(r.chips.map((c) => [c.iconType, c.text])).toEqual(chips);
    expect(r.taskTypeText).toBe(badge());
    expect(r.receivedTimeText).toBe('--');
    expect(r.displayTaskName).toBe(tr('dailyWeeklyTask.taskReward'));
  });

  // Text wins over loading, and text of blanks alone counts as none.
  it.each([
    [{ text: '<p>x</p>', loading: true }, 'html'],
    [{ text: ' \n ', loading: true }, 'loading'],
    [{ text: ' \n ', loading: false }, 'builtIn'],
    [{ text: '', loading: false }, 'builtIn'],
  ])('the rules dialog shows %j as %s', (rule, want) => {
    expect(ruleContent(rule)).toBe(want);
  });
});

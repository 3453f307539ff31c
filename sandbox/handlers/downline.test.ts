/*
 * Checks the downline handlers through the app's own network client, so each request passes
 * through NetWork and the sandbox before an answer is asserted. Every test starts from a reset
 * client and a fresh session token. Expected ids, counts and states are fixed numbers computed by
 * downline.ts, so changing its row generators means changing them here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../src/core/AppController';
import { NetWork } from '../../src/service/NetWork';
import { withSandbox } from '../node';
import { issueSession } from '../state';
import { BY_BET, SUB_DATA, TOTAL_RECORDS } from './downline';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The account must hold the seeded figures: any other gets empty lists and zero totals, and the
  // count checks would fail.
  await AppController.instance.store.write('token', issueSession(10001).token);
});

/**
 * Hands back the whole answer, so a refusal can be read from its `code`.
 */
const post = (path: string, body: Record<string, unknown>) => NetWork.postWithTokenHttp(path, body, 'page') as Promise<{ code: unknown; data: unknown }>;

describe('downline sandbox', () => {
  it('sorts a tier as asked, finds a known id and none for an unknown one', async () => {
    const base = { pageNo: 1, pageSize: 20, reportDate: '2026-03-07', hierarchy: 2, sortField: 'UserId', orderBy: 'Asc' };
    const asc = (await post(SUB_DATA, base)).data as { list: { userId: number }[]; totalPage: number; totalCount_L1: number };
    expect(asc.list.map((r) => r.userId)).toEqual([300001, 300002, 300003, 300004, 300005, 300006, 300007]);
    expect([asc.totalPage, asc.totalCount_L1]).toEqual([1, 45]);
    const known = (await post(SUB_DATA, { ...base, userId: 300004 })).data as { list: unknown[] };
    // A bigint because the id is 2^53 + 1, which a plain number would round to ...992.
    const unknown = (await post(SUB_DATA, { ...base, userId: 9007199254740993n })).data as { list: unknown[] };
    expect([known.list.length, unknown.list.length]).toEqual([1, 0]);
    // An empty tier has zero pages, not one: ceil(0 / 20) = 0.
    const l3 = (await post(SUB_DATA, { ...base, hierarchy: 3 })).data as { list: unknown[]; totalPage: number };
    expect([l3.list.length, l3.totalPage]).toEqual([0, 0]);
  });

  it('refuses a report day or month that is not written as agreed', async () => {
    expect((await post(SUB_DATA, { pageNo: 1, pageSize: 20, reportDate: '2026-3-7', hierarchy: 1 })).code).not.toBe(0);
    expect((await post(SUB_DATA, { pageNo: 1, pageSize: 20, reportDate: '2026-03-07', hierarchy: 4 })).code).not.toBe(0);
    // Records need day 01, though this same date would suit SUB_DATA.
    expect((await post(TOTAL_RECORDS, { pageNo: 1, pageSize: 20, reportDate: '2026-03-02' })).code).not.toBe(0);
    expect((await post(BY_BET, { pageNo: 1, pageSize: 20, reportDate: '2026-03' })).code).not.toBe(0);
  });

  it('the month totals come as a bare list in even months and as {list} in odd ones', async () => {
    const even = (await post(TOTAL_RECORDS, { pageNo: 1, pageSize: 20, reportDate: '2026-02-01' })).data;
    const odd = (await post(TOTAL_RECORDS, { pageNo: 1, pageSize: 20, reportDate: '2026-03-01' })).data as { list: { state: number }[] };
    expect(Array.isArray(even)).toBe(true);
    // The trailing 1 is the extra row whose `createTime` is 0, added after the five states.
    expect(odd.list.map((r) => r.state)).toEqual([0, 1, 2, 3, 7, 1]);
    // 28 rows at 20 a page leave 8 for page 2.
    const page2 = (await post(BY_BET, { pageNo: 2, pageSize: 20, reportDate: '2026-03-01' })).data as { list: unknown[]; totalPage: number };
    expect([page2.list.length, page2.totalPage]).toEqual([8, 2]);
  });
});

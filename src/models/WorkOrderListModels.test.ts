import { describe, expect, it } from 'vitest';
import { formatReminderCooldown } from '../pages/CustomerService/WorkOrderProgressRules';
import { AppWorkOrderPageReq, AppWorkOrderPageRsp, GetCommentListReq, SubmitUserCommentReq, WorkOrderCommentRsp } from './WorkOrderModels';

const order = (json: Record<string, unknown>) => AppWorkOrderPageRsp.fromJson({ id: 1, workOrderNo: 'WO1', status: 1, ...json });

describe('work-order list models', () => {
  it('an id is read from any value; other keys of the wrong type fail the order', () => {
    expect(order({ id: 12345 }).id).toBe('12345');
    expect(() => order({ workOrderNo: 12345 })).toThrow(TypeError);
    expect(() => order({ status: '1' })).toThrow(TypeError);
    expect(order({ workOrderTypeId: 2.9 }).workOrderTypeId).toBe(2);
    expect(order({ workOrderTypeId: 2.9 }).isOneToOneWorkOrder).toBe(true);
  });

  const NOW = 1_700_000_000_000;
  it.each([
    ['seconds', 1_700_000_000, NOW, 1800],
    ['milliseconds', 1_700_000_000_000, NOW, 1800],
    ['exactly 30 minutes old', NOW - 1_800_000, NOW, 0],
    ['1 ms younger', NOW - 1_799_999, NOW, 1],
    ['in the future', NOW + 60_000, NOW, 1860],
    ['none', 0, NOW, 0],
    ['negative', -5, NOW, 0],
  ])('a reminder at %s leaves %j s', (_n, reminderAt, now, left) => {
    const o = order({ reminderAt });
    expect(o.reminderCooldownRemainingSecondsAt(now)).toBe(left);
    expect(o.isInReminderCooldownAt(now)).toBe(left > 0);
  });

  it.each([
    [1, 0, true],
    [2, 0, true],
    [5, 0, true],
    [3, 0, false],
    [4, 0, false],
    [0, 0, false],
    [1, NOW - 60_000, false],
  ])('status %j with a reminder at %j may remind: %j', (status, reminderAt, can) => {
    expect(order({ status, reminderAt }).canRemindAt(NOW)).toBe(can);
  });

  it.each([
    [999_999, '16666:39'],
    [1800, '30:00'],
    [61, '1:01'],
    [0, '0:00'],
  ])('%j seconds read %j', (s, text) => {
    expect(formatReminderCooldown(s)).toBe(text);
    expect(order({ reminderAt: NOW * 10 }).reminderCooldownRemainingSecondsAt(NOW)).toBe(999_999);
  });

  it('ids, titles and texts', () => {
    expect(order({ workOrderNo: '  ', id: '77' }).reminderOrderId).toBe('77');
    expect(order({ workOrderNo: '', id: null }).reminderOrderId).toBe('');
    const blank = order({ workOrderTypeName: '', remark: ' ' });
    expect([blank.displayTitle, blank.progressMessage]).toEqual(['Work Order', 'Waiting for processing, please be patient']);
    expect(order({ workOrderTypeName: 'VIP One-to-One' }).isOneToOneWorkOrder).toBe(true);
    expect(order({}).copyWith({ reminderAt: 5 })).toMatchObject({ reminderAt: 5, reminderCount: 0, workOrderNo: 'WO1' });
  });

  it('request bodies', () => {
    expect(new AppWorkOrderPageReq(1, 10, ' abc ').toJson()).toEqual({ pageNo: 1, pageSize: 10, account: 'abc' });
    expect(new AppWorkOrderPageReq(2, 10, '  ').toJson()).toEqual({ pageNo: 2, pageSize: 10 });
    expect(new GetCommentListReq(' 9 ', 3).toJson()).toEqual({ orderId: ' 9 ', userId: 3 });
    expect(new SubmitUserCommentReq('9', 3, '  ', ' a.png ', ' wo/a.png ').toJson()).toEqual({ orderId: '9', userId: 3, attachmentName: 'a.png', attachmentPath: 'wo/a.png' });
  });

  it.each([
    [{ type: 1 }, true],
    [{ type: 2 }, false],
    [{ type: 0 }, false],
    [{}, false],
  ])('a comment %j is the player\'s: %j', (json, mine) => {
    expect(WorkOrderCommentRsp.fromJson(json).isMine).toBe(mine);
    expect(() => WorkOrderCommentRsp.fromJson({ commentAt: '1' })).toThrow(TypeError);
    expect(() => WorkOrderCommentRsp.fromJson({ attachmentName: 3 })).toThrow(TypeError);
  });
});

import { describe, expect, it } from 'vitest';
import { DataCheckByOrderNoReq, DataCheckByOrderNoRsp, GetFormListReq, parseWorkOrderFormList } from './WorkOrderModels';

describe('work-order models', () => {
  it('the check body names the order and its kind', () => {
    expect(new DataCheckByOrderNoReq('W1', 2).toJson()).toEqual({ orderNo: 'W1', type: 2 });
    expect(new GetFormListReq().toJson()).toEqual({});
  });

  it.each([
    [{ dataExists: 1 }, true],
    [{ dataExists: '1' }, true],
    [{ dataExists: 0 }, false],
    [{}, false],
  ])('dataExists of %j', (json, exists) => {
    expect(DataCheckByOrderNoRsp.fromJson(json).exists).toBe(exists);
  });

  it.each([
    ['a list', [{ id: 1, workOrderTypeId: 5 }, 'x', { id: '2', workOrderTypeId: '3' }], [5, 3]],
    ['a map with a list', { list: [{ id: 1, workOrderTypeId: 5, displayName: 'Not received' }] }, [5]],
    ['a map without one', { list: 'no' }, []],
    ['anything else', 7, []],
  ])('form list as %s', (_n, data, types) => {
    expect(parseWorkOrderFormList(data).map((f) => f.workOrderTypeId)).toEqual(types);
  });
});

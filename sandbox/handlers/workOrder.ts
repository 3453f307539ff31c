// Work orders as other features meet them: whether an order already has a
// work order, and the list of work-order forms (a type-5 form about a
// withdrawal that did not arrive among them). The order numbers and forms
// live in the withdrawal orders' state (`withdrawState().workOrders`, `.forms`).

import { api, ok, refuse } from '../platform';
import { withdrawState } from './withdraw';

export const workOrderHandlers = [
  api('api/WorkOrder/DataCheckByOrderNo', ({ body }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/WorkOrder/DataCheckByOrderNo', body });
    const no = typeof body.orderNo === 'string' ? body.orderNo.trim() : '';
    if (no === '' || (body.type !== 1 && body.type !== 2)) return refuse('Invalid order', 4105);
    return ok({ dataExists: s.workOrders.includes(no) ? 1 : 0 });
  }),
  api('api/WorkOrder/GetFormList', ({ body }) => {
    const s = withdrawState();
    s.bodies.push({ path: 'api/WorkOrder/GetFormList', body });
    return ok({ list: s.forms });
  }),
];

// Picks the type handler of a form by its work-order type id; a form of no
// handled type whose fields hold a PIX key type and a PIX account (or a
// wallet-deletion type) is preloaded by the shared UPI handler. Forms without
// a handler are skipped: nothing is sent.

import { type GetFormFieldListDto, WorkOrderGroupHelper } from '../../../models/WorkOrderModels';
import { type WorkOrderPreloadRequest, WorkOrderPreloadResult } from './WorkOrderFormContext';
import {
  WorkOrderType6Handler,
  WorkOrderType11Handler,
  WorkOrderType12Handler,
  WorkOrderType13Handler,
  WorkOrderType14Handler,
  WorkOrderType15Handler,
  WorkOrderType17Handler,
  WorkOrderType20Handler,
  type WorkOrderTypeHandler,
} from './WorkOrderTypeHandlers';

const _handlers: WorkOrderTypeHandler[] = [];
let _pixDeleteHandler: WorkOrderType20Handler | null = null;

export const WorkOrderTypeHandlerRegistry = {
  registerBuiltins(): void {
    if (_handlers.length > 0) return;
    _handlers.push(
      new WorkOrderType6Handler(),
      new WorkOrderType11Handler(),
      new WorkOrderType12Handler(),
      new WorkOrderType13Handler(),
      new WorkOrderType15Handler(),
      new WorkOrderType17Handler(),
      new WorkOrderType20Handler(),
      new WorkOrderType14Handler(),
    );
  },

  handlerFor(typeId: number): WorkOrderTypeHandler | null {
    WorkOrderTypeHandlerRegistry.registerBuiltins();
    return _handlers.find((h) => h.supportedTypeIds.has(typeId)) ?? null;
  },

  resolveHandler(fields: readonly GetFormFieldListDto[], typeId: number): WorkOrderTypeHandler | null {
    const handler = WorkOrderTypeHandlerRegistry.handlerFor(typeId);
    if (handler) return handler;
    if (!WorkOrderGroupHelper.needsPixWalletPreload(fields, typeId)) return null;
    _pixDeleteHandler ??= new WorkOrderType20Handler();
    return _pixDeleteHandler;
  },

  preloadForForm(fields: readonly GetFormFieldListDto[], request: WorkOrderPreloadRequest): Promise<WorkOrderPreloadResult> {
    const handler = WorkOrderTypeHandlerRegistry.resolveHandler(fields, request.typeId);
    return handler ? handler.preload(request) : Promise.resolve(WorkOrderPreloadResult.skip);
  },
};

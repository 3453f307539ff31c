// Every handler of the sandbox platform. One import and one spread per feature.
import type { HttpHandler } from 'msw';
import { coreHandlers } from './handlers/core';
// handler-imports:start
import { accountHandlers } from './handlers/account';
import { platformServicesHandlers } from './handlers/platformServices';
import { loginHandlers } from './handlers/login';
import { sessionHandlers } from './handlers/session';
// handler-imports:end

export const handlers: HttpHandler[] = [
  ...coreHandlers,
  // handler-list:start
  ...accountHandlers,
  ...platformServicesHandlers,
  ...loginHandlers,
  ...sessionHandlers,
  // handler-list:end
];

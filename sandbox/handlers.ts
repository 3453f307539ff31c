// Every handler of the sandbox platform. One import and one spread per feature.
import type { HttpHandler } from 'msw';
import { coreHandlers } from './handlers/core';
// handler-imports:start
import { accountHandlers } from './handlers/account';
// handler-imports:end

export const handlers: HttpHandler[] = [
  ...coreHandlers,
  // handler-list:start
  ...accountHandlers,
  // handler-list:end
];

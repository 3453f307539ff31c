// Every handler of the sandbox platform. One import and one spread per feature.
import type { HttpHandler } from 'msw';
import { coreHandlers } from './handlers/core';
// handler-imports:start
import { accountHandlers } from './handlers/account';
import { lobbyHandlers } from './handlers/lobby';
import { platformServicesHandlers } from './handlers/platformServices';
import { loginHandlers } from './handlers/login';
import { sessionHandlers } from './handlers/session';
import { uiHandlers } from './handlers/ui';
import { gameHandlers } from './handlers/game';
import { lobbyHomeHandlers } from './handlers/lobbyHome';
// handler-imports:end

export const handlers: HttpHandler[] = [
  ...coreHandlers,
  // handler-list:start
  ...accountHandlers,
  ...lobbyHandlers,
  ...platformServicesHandlers,
  ...loginHandlers,
  ...sessionHandlers,
  ...uiHandlers,
  ...gameHandlers,
  ...lobbyHomeHandlers,
  // handler-list:end
];

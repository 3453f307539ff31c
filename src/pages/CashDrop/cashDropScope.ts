// The Cash Drop account scope: the API base (with its trailing slash), the
// tenant and the user ("anonymous" when signed out). Taken before a request
// and compared after it, so an answer for another account is dropped.

import { AppController } from '../../core/AppController';
import { apiBase, TENANT_ID } from '../../service/ApiBase';

export function cashDropAccountScope(): string {
  const app = AppController.instance;
  let user = 'anonymous';
  if (app.isLoggedIn) {
    const profile = app.userInfo;
    user = String(profile ? profile.userId : app.registrationLoginUserId);
  }
  return `${apiBase()}:${TENANT_ID}:${user}`;
}

const userPart = (scope: string): string => scope.slice(scope.lastIndexOf(':') + 1);
const hostPart = (scope: string): string => scope.slice(0, scope.lastIndexOf(':'));
const noId = (user: string) => user === '0' || user === 'null' || user === '' || user === 'undefined';

/**
 * Whether a scope taken later still belongs to the account of an earlier one.
 * A plain login holds no user id until the profile arrives: a scope without an
 * id that gains one is the same account (a real change of account also moves
 * the session counter, which the callers compare as well).
 */
export function sameCashDropAccount(before: string, after: string): boolean {
  if (before === after) return true;
  if (hostPart(before) !== hostPart(after)) return false;
  const was = userPart(before);
  const now = userPart(after);
  return noId(was) && now !== 'anonymous' && !noId(now);
}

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

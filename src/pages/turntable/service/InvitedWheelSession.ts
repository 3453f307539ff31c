// The account scope of the invitation wheel: the text by which its pages and
// dialogs recognise an answer that belongs to another account or session (a
// logout, another user, or a cleared session raises a different text).

import { AppController } from '../../../core/AppController';
import { apiBase, TENANT_ID } from '../../../service/ApiBase';

export const InvitedWheelSession = {
  /** The scope now; two scopes are the same exactly when their texts are equal. */
  get accountScope(): string {
    const c = AppController.instance;
    const profile = c.userInfo;
    const userId = profile ? profile.userId : c.registrationLoginUserId;
    return JSON.stringify([apiBase(), TENANT_ID, c.sessionGeneration, c.isLoggedIn, userId]);
  },
};

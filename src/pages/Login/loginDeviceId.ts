// The device id of the sign-in requests: the login guard's short form of the
// device identity ("android-" dropped); "" when the device yields none.

import { GlobalFunction } from '../Common/GlobalFunction';

export async function loginDeviceId(): Promise<string> {
  try {
    return await GlobalFunction.getDeviceId();
  } catch {
    return '';
  }
}

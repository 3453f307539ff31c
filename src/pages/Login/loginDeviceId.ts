// The device id of the sign-in requests: the login guard's short form of the
// device identity ("android-" dropped). Answers "" until that guard is in.

import { GlobalFunction } from '../../tools/GlobalFunction';

type WithDeviceId = { getDeviceId?: () => Promise<string> };

export async function loginDeviceId(): Promise<string> {
  const get = (GlobalFunction as WithDeviceId).getDeviceId;
  if (typeof get !== 'function') return '';
  try {
    const id = await get();
    return id.startsWith('android-') ? id.slice(8) : id;
  } catch {
    return '';
  }
}

// Placeholder of the device identity: the network work replaces it.

export const DEVICE_ID_FALLBACK = 'android-unknown';

export class DeviceService {
  static async getDeviceId(): Promise<string> {
    const key = 'sbx_device_id';
    try {
      let id = localStorage.getItem(key);
      if (!id) {
        id = `android-${Math.random().toString(16).slice(2, 18)}`;
        localStorage.setItem(key, id);
      }
      return id;
    } catch {
      return DEVICE_ID_FALLBACK;
    }
  }
}

// Placeholder until the device identity service lands: a stored random id.
import { kvStore } from '../platform/KeyValueStore';

const KEY = 'device_fallback_id';

export class DeviceService {
  static async getDeviceId(): Promise<string> {
    const store = kvStore();
    const stored = store.read<unknown>(KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = `android-${Math.random().toString(16).slice(2, 18)}`;
    await store.write(KEY, id);
    return id;
  }
}

import { afterEach } from 'vitest';
import { initKeyValueStore } from './platform/KeyValueStore';

afterEach(async () => {
  localStorage.clear();
  // The store mirrors localStorage in memory: open it afresh so no test sees another's keys.
  await initKeyValueStore();
});

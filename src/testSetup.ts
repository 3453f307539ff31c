import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { initKeyValueStore } from './platform/KeyValueStore';

afterEach(async () => {
  cleanup();
  localStorage.clear();
  // The store mirrors localStorage in memory: open it afresh so no test sees another's keys.
  await initKeyValueStore();
});

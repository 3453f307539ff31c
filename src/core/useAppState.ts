import { useStore } from 'zustand';
import { AppController, type AppObservables } from './AppController';

/** Reads an observable value of AppController and re-renders when it changes. */
export function useAppState<T>(select: (s: AppObservables) => T): T {
  return useStore(AppController.instance.state, select);
}

import { tr } from '../session/i18n';
import { useAppState } from './useAppState';

/** The translation lookup, re-rendering the caller when the locale changes. */
export function useTr(): (key: string) => string {
  useAppState((s) => s.locale);
  return tr;
}

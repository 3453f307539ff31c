import { useAppState } from '../core/useAppState';
import { localizedArt } from '../tools/LocalizedArt';

/** The picture path for the current language (`localizedArt`), re-rendering the caller when the language changes. */
export function useLocalizedArt(): (path: string) => string {
  const locale = useAppState((s) => s.locale);
  return (path) => localizedArt(path, locale);
}

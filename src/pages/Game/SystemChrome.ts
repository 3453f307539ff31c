// The system chrome the game page drives: preferred orientations and the
// immersive mode. Inside the shell the orientation channel turns the activity;
// in a browser the screen orientation lock is tried (browsers grant it only in
// fullscreen, so a refusal is expected and quiet) and immersive mode has no
// counterpart (the Fullscreen API needs a user gesture).

export type PreferredOrientation = 'portraitUp' | 'landscape';

export interface SystemChromeApi {
  setPreferredOrientations(o: PreferredOrientation): Promise<void>;
  setImmersiveSticky(): Promise<void>;
}

type LockableOrientation = { lock?: (o: string) => Promise<void> };

export const browserSystemChrome: SystemChromeApi = {
  async setPreferredOrientations(o) {
    const orientation = (typeof screen !== 'undefined' ? (screen as Screen & { orientation?: LockableOrientation }).orientation : undefined) ?? undefined;
    try {
      await orientation?.lock?.(o === 'landscape' ? 'landscape' : 'portrait-primary');
    } catch {
      // refused outside fullscreen; the layout follows the window
    }
  },
  async setImmersiveSticky() {},
};

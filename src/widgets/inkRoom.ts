// Superseded by `clipText`/`ClippedText` (./ClippedText.tsx), which gives the
// ink its room without padding or negative margins. Kept only while files not
// yet moved onto it import these; `src/widgets/clippedTextRoad.test.ts` lists them.
import { INK_X, INK_Y } from './ClippedText';

/** @deprecated use `clipText`/`ClippedText`. */
export const INK_ROOM = { paddingTop: INK_Y, paddingBottom: INK_Y, marginTop: `-${INK_Y}`, marginBottom: `-${INK_Y}` } as const;

/** @deprecated use `clipText({ around: true })`/`ClippedText`. */
export const INK_ROOM_AROUND = { ...INK_ROOM, paddingLeft: INK_X, paddingRight: INK_X, marginLeft: `-${INK_X}`, marginRight: `-${INK_X}` } as const;

// Lets a text wrap between any two characters (texts without blanks, such as
// Chinese or long numbers, otherwise cannot).

import { defaultFormatLocale } from './FormatLocale';

// Made at the first text it splits: building a segmenter loads the engine's
// break data, tens of milliseconds on a slow phone, too dear for a page's opening.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(defaultFormatLocale(), { granularity: 'grapheme' }) : null;
  return segmenter;
}

export function fixAutoLines(text: string): string {
  if (text === '') return '';
  const seg = graphemeSegmenter();
  const parts = seg ? Array.from(seg.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join('\u200B');
}

// Lets a text wrap between any two characters (texts without blanks, such as
// Chinese or long numbers, otherwise cannot).

import { defaultFormatLocale } from './FormatLocale';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(defaultFormatLocale(), { granularity: 'grapheme' }) : null;

export function fixAutoLines(text: string): string {
  if (text === '') return '';
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join('\u200B');
}

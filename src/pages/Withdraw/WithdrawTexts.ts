// Parameters in the withdrawal texts are written as an at sign and a name
// ("expires in @days days").

/** The text with each "@name" replaced by its value; longer names first, so "@days" never eats "@d". */
export function fillParams(text: string, values: Record<string, string>): string {
  let out = text;
  for (const k of Object.keys(values).sort((a, b) => b.length - a.length)) out = out.split(`@${k}`).join(values[k]!);
  return out;
}

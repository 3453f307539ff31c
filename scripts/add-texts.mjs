// Adds texts to the translation bundles without reordering them.
//   node scripts/add-texts.mjs texts.json
// texts.json: {"en_US": {"key": "text"}, "hi_IN": {"key": "पाठ"}, "msgCode": {"en_US": {...}, "hi_IN": {...}}}
// New keys go just above the closing "@@end" line of each bundle (one key per
// line, so parallel branches merge line by line); existing keys get the new text.
import { readFileSync, writeFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));

function update(file, texts) {
  if (!texts) return;
  const path = `${root}public/assets/json/${file}`;
  const lines = readFileSync(path, 'utf8').split('\n');
  const end = lines.findIndex((l) => l.trim().startsWith('"@@end"'));
  if (end < 0) throw new Error(`${file}: no "@@end" line`);
  for (const [key, text] of Object.entries(texts)) {
    const entry = `  ${JSON.stringify(key)}: ${JSON.stringify(text)},`;
    const at = lines.findIndex((l) => l.trim().startsWith(`${JSON.stringify(key)}:`));
    if (at >= 0) lines[at] = entry;
    else lines.splice(lines.findIndex((l) => l.trim().startsWith('"@@end"')), 0, entry);
  }
  writeFileSync(path, lines.join('\n'));
  JSON.parse(readFileSync(path, 'utf8'));
}

for (const loc of ['en_US', 'hi_IN']) {
  update(`${loc}.json`, input[loc]);
  update(`msgCode/${loc}.json`, input.msgCode?.[loc]);
}

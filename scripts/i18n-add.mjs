// Merges translation fragments into both tables, keeping keys sorted.
// Usage: node scripts/i18n-add.mjs fragment.json   ({ "en": {...}, "fr": {...} })
import { readFileSync, writeFileSync } from 'node:fs';

const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
/**
 * Changes target in place: {"a":{"b":"x"}} merged with {"a":{"c":"y"}} keeps both keys, while a
 * plain value in the fragment replaces whatever was there.
 */
const merge = (target, source) => {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object') {
      target[key] = merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
};
/**
 * Rebuilds nested objects too, in code unit order, so "Zoo" comes before "apple".
 */
const sort = (obj) =>
  Object.fromEntries(
    Object.keys(obj)
      .sort()
      .map((k) => [k, obj[k] && typeof obj[k] === 'object' ? sort(obj[k]) : obj[k]]),
  );
for (const lang of ['en', 'fr']) {
  // A fragment may hold one language; the other table is left unwritten.
  if (!fragment[lang]) continue;
  const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  writeFileSync(file, JSON.stringify(sort(merge(table, fragment[lang])), null, 2) + '\n');
}

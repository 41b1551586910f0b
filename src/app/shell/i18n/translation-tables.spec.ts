/*
 * Compares the shipped English and French tables after flattening each into a map from dotted key
 * to value, so nested sections are checked by plain lookups. The maps are built once and only read
 * by the tests. Each check gathers the offending keys and expects none, so a failure names them.
 */
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';

/** Every text of a table by its dotted key. */
function flatten(table: object, prefix = ''): Map<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      // The recursive call already returns full paths: `{ a: { b: 'x' } }` gives `a.b`. Null and
      // arrays are kept as values instead, and the blank check then reports them as not being
      // text.
      for (const [inner, text] of flatten(value, path)) texts.set(inner, text);
    } else {
      texts.set(path, value);
    }
  }
  return texts;
}

describe('translation tables', () => {
  const tables = { en: flatten(en), fr: flatten(fr) };

  it('hold the same keys in English and French', () => {
    const onlyIn = (a: Map<string, unknown>, b: Map<string, unknown>) => [...a.keys()].filter((key) => !b.has(key));
    expect({ onlyInEnglish: onlyIn(tables.en, tables.fr), onlyInFrench: onlyIn(tables.fr, tables.en) }).toEqual({
      onlyInEnglish: [],
      onlyInFrench: [],
    });
  });

  it.each(['en', 'fr'] as const)('%s holds a non-empty text under every key', (lang) => {
    const blank = [...tables[lang]]
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('French texts take the same placeholders as the English ones', () => {
    // Sorted, because French word order may move a placeholder; repeats still count, so using one
    // twice in a single language is a mismatch.
    const placeholders = (text: unknown) =>
      [...String(text).matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1]).sort();
    const mismatched = [...tables.en]
      .filter(([key, text]) => JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(tables.fr.get(key))))
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });
});

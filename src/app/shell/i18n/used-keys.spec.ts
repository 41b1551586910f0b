import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import en from '../../../assets/i18n/en.json';

const APP = join(process.cwd(), 'src/app');

/** Dotted keys of every text of a table. */
function keysOf(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    return value !== null && typeof value === 'object' ? keysOf(value, path) : [path];
  });
}

// A 'section.key' in single quotes or backticks (a double-quoted one in a template is an
// expression); a key built at run time ('meal.' + name) is out of reach and left to the screens'
// own tests.
const quotedKeys = (source: string): string[] =>
  [...source.matchAll(/(['`])([a-z][A-Za-z]{0,39}(?:\.[a-z][A-Za-z0-9_]{0,39})+)\1/g)].map((match) => match[2]);

describe('translation keys used by the code', () => {
  it('are all in the tables', () => {
    const known = new Set(keysOf(en));
    const files = (readdirSync(APP, { recursive: true }) as string[]).filter(
      (file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.endsWith('.testing.ts'),
    );
    const missing = files.flatMap((file) =>
      quotedKeys(readFileSync(join(APP, file), 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${file}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

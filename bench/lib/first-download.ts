// What a first visit downloads: the page, what it names, and every chunk those scripts import
// statically (the whole start-up graph), compressed as a static host would serve it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface FirstDownload extends Sizes {
  files: number;
  /** Start-up scripts the page does not name: the browser finds them only while running others. */
  notPreloaded: string[];
  largestLazy: Sizes & { file: string };
}

function sizes(dist: string, file: string): Sizes {
  const bytes = readFileSync(join(dist, file));
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** Files the page itself names (scripts, stylesheets, module preloads). */
function namedByPage(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:href|src)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((f) => !/^(?:https?:)?\/\//.test(f));
}

const staticImports = (code: string) =>
  [...code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);

export function firstDownload(dist: string): FirstDownload {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(namedByPage(html));
  const startUp = new Set(named);
  const pending = [...named].filter((f) => f.endsWith('.js'));
  while (pending.length) {
    for (const chunk of staticImports(readFileSync(join(dist, pending.pop()!), 'utf8'))) {
      if (!startUp.has(chunk)) {
        startUp.add(chunk);
        pending.push(chunk);
      }
    }
  }
  const total = sizes(dist, 'index.html');
  for (const file of startUp) {
    const s = sizes(dist, file);
    total.raw += s.raw;
    total.gzip += s.gzip;
    total.brotli += s.brotli;
  }
  let largestLazy = { file: '-', raw: 0, gzip: 0, brotli: 0 };
  for (const file of readdirSync(dist).filter((f) => f.endsWith('.js') && !startUp.has(f))) {
    const s = sizes(dist, file);
    if (s.gzip > largestLazy.gzip) largestLazy = { file, ...s };
  }
  return {
    ...total,
    files: startUp.size,
    notPreloaded: [...startUp].filter((f) => f.endsWith('.js') && !named.has(f)),
    largestLazy,
  };
}

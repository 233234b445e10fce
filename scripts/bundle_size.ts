// Prints the gzip size of what the first screen loads (entry script, its preloads and styles) and
// fails the build above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 180;
const dist = process.argv[2] ?? 'dist';

/**
 * Collects local module scripts, stylesheets and module preloads, each once, as paths relative to
 * dist: src="/assets/a.js" gives assets/a.js.
 */
export function firstScreenFiles(html: string): string[] {
  const files = new Set<string>();
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const src = /\s(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    // Tags without an address and files from other hosts do not count towards the budget.
    if (!src || /^https?:/.test(src)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isStyle = /rel="stylesheet"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag);
    if (isScript || isStyle || isPreload) files.add(src.replace(/^\.?\//, ''));
  }
  return [...files];
}

function main() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let total = 0;
  for (const file of firstScreenFiles(html)) {
    // Each file is compressed alone, as it would be served, so the total is a sum of separate gzip
    // sizes.
    const size = gzipSync(readFileSync(join(dist, file))).length;
    total += size;
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB gzip  ${file}`);
  }
  const kb = total / 1024;
  console.log(`First screen: ${kb.toFixed(1)} KB gzip of JavaScript and CSS (budget ${BUDGET_KB} KB)`);
  // Exactly 180 KB still passes; 181.5 KB fails with 1.5 KB over.
  if (kb > BUDGET_KB) {
    console.error(`First screen is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    process.exit(1);
  }
}

// Keeps an import of firstScreenFiles from reading dist or ending the process.
if (process.argv[1]?.endsWith('bundle_size.ts')) main();

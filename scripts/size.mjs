// Prints how much JavaScript the phone must fetch before the splash can show (the entry and everything it
// imports statically) and all JavaScript together, both gzip-compressed, from the build manifest.
// Fails when either figure is over its budget.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const FIRST_PAINT_BUDGET_KB = 150;
const TOTAL_BUDGET_KB = 350;

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length / 1000;

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('the build manifest names no entry');

const firstPaint = new Set();
(function collect(key) {
  const chunk = manifest[key];
  if (!chunk || firstPaint.has(chunk.file)) return;
  firstPaint.add(chunk.file);
  for (const imported of chunk.imports ?? []) collect(imported);
})(entryKey);

const allJs = readdirSync(join(DIST, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);

const sum = (files) => [...files].reduce((total, file) => total + gzipKb(file), 0);
const firstPaintKb = sum(firstPaint);
const totalKb = sum(allJs);

const line = (label, kb, budget) =>
  `${label.padEnd(42)} ${kb.toFixed(1).padStart(7)} kB gzip  (budget ${budget} kB${kb > budget ? ', OVER' : ''})`;
console.log(line(`Before the splash (${firstPaint.size} file(s))`, firstPaintKb, FIRST_PAINT_BUDGET_KB));
console.log(line(`All JavaScript (${allJs.length} file(s))`, totalKb, TOTAL_BUDGET_KB));

if (firstPaintKb > FIRST_PAINT_BUDGET_KB || totalKb > TOTAL_BUDGET_KB) process.exit(1);

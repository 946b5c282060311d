// Benchmark: sizes of the production build, raw and gzipped: the page's entry, the main chunk
// (page, engine, main bundle), each script bundle's chunk, the asset bundles' index chunks and
// the totals, and the start chunks (what a first visit runs before its first tap; see the end). Targets: main under
// 60 KB gzipped, all script bundles under 300 KB gzipped.
//
//   node bench/browser-size.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { buildPage, OUT } from '../e2e/lib/browser.mjs';

const dist = path.join(OUT, 'prod-dist');
await buildPage({ mode: 'production', outDir: dist });
const js = path.join(dist, 'js');
const rows = [];
for (const f of readdirSync(js).filter((f) => f.endsWith('.js'))) {
  const buf = readFileSync(path.join(js, f));
  rows.push({ name: f.replace(/\.[\w-]+\.js$/, ''), file: f, raw: buf.length, gz: gzipSync(buf, { level: 9 }).length });
}
const SCRIPT = new Set(['page', 'main', 'Base', 'Common', 'Game', 'Home', 'Supplement']);
const ASSET = new Set(['resources', 'Audio']);
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';
rows.sort((a, b) => b.gz - a.gz);
console.log('chunk                          raw        gzip');
for (const r of rows)
  console.log(`${(r.name + (SCRIPT.has(r.name) ? '' : ASSET.has(r.name) ? ' (asset index)' : ' (shared)')).padEnd(26)} ${kb(r.raw)} ${kb(r.gz)}`);
const sum = (pred) => rows.filter(pred).reduce((a, r) => ({ raw: a.raw + r.raw, gz: a.gz + r.gz }), { raw: 0, gz: 0 });
const main = sum((r) => r.name === 'main' || r.name === 'page');
const scripts = sum((r) => !ASSET.has(r.name));
const all = sum(() => true);
let files = 0;
let bytes = 0;
const walk = (d) => {
  for (const f of readdirSync(d)) {
    const p = path.join(d, f);
    const st = statSync(p);
    if (st.isDirectory()) walk(p);
    else ((files += 1), (bytes += st.size));
  }
};
walk(dist);
console.log(`main (entry + main chunk): ${kb(main.raw)} raw, ${kb(main.gz)} gzipped (target under 60 KB gzipped)`);
console.log(`all script bundles:        ${kb(scripts.raw)} raw, ${kb(scripts.gz)} gzipped (target under 300 KB gzipped)`);
console.log(`all JavaScript:            ${kb(all.raw)} raw, ${kb(all.gz)} gzipped`);
console.log(`whole page (${files} files, pictures and sounds included): ${kb(bytes)}`);

// What a first visit runs before its first level takes a tap: the page, the first screen's chunks
// (the shared bundle, the puzzle scene, Common's index, the prefabs), the resources index and the
// launch pages, with every chunk they import. Checks that what loads later stays out of it: the
// home scene's and the crossword's prefabs, the question pictures' index parts (pack 0's among
// them, which the resources index must not list again), the home scene's and its figures' picture
// index, the examination's texts and question pool. Fails (exit code 1) when one creeps back.
const START = ['page', 'Base', 'Game', 'Common', 'prefabs', 'resources', 'launch'];
const LATER = /^(home-prefabs|crossword-prefabs|pictures\d+|examination|figures)$/;
const byName = new Map(rows.map((r) => [r.name, r]));
const start = new Set();
const visit = (file) => {
  if (start.has(file)) return;
  start.add(file);
  const code = readFileSync(path.join(js, file), 'utf8');
  for (const m of code.matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) visit(m[1]);
};
for (const name of START) if (byName.has(name)) visit(byName.get(name).file);
const faults = [];
for (const file of start) {
  const name = file.replace(/\.[\w-]+\.js$/, '');
  if (LATER.test(name)) faults.push(`the later chunk ${name} is among the start chunks`);
}
const pictureKeys = (name) => new Set([...readFileSync(path.join(js, byName.get(name).file), 'utf8').matchAll(/\/Q\/(\w+)\.webp/g)].map((m) => m[1]));
if (!byName.has('pictures0')) faults.push("pack 0's question pictures have no index part (pictures0) of their own");
else if (byName.has('resources')) {
  const later = pictureKeys('pictures0');
  const twice = [...pictureKeys('resources')].filter((k) => later.has(k));
  if (twice.length)
    faults.push(`the resources index holds question pictures of the part pictures0: ${twice.slice(0, 5).join(', ')}${twice.length > 5 ? ' …' : ''}`);
}
const startGz = [...start].reduce((a, f) => a + gzipSync(readFileSync(path.join(js, f)), { level: 9 }).length, 0);
console.log(`start chunks (${start.size}): ${kb(startGz)} gzipped — ${[...start].map((f) => f.replace(/\.[\w-]+\.js$/, '')).join(', ')}`);
for (const f of faults) console.error('FAULT: ' + f);
if (faults.length) process.exitCode = 1;

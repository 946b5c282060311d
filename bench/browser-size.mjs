// Benchmark: sizes of the production build, raw and gzipped: the page's entry, the main chunk
// (page, engine, main bundle), each script bundle's chunk, the asset bundles' index chunks and
// the totals. Targets: main under 60 KB gzipped, all script bundles under 300 KB gzipped.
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

// Prints the gzip size of what the browser loads before the first screen: the entry script and style
// named in dist/index.html and the modules they import statically.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const awal = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const dilihat = new Set();
const antre = [...awal];
while (antre.length) {
  const f = antre.shift();
  if (dilihat.has(f)) continue;
  dilihat.add(f);
  if (!f.endsWith('.js')) continue;
  const isi = readFileSync(join(dist, f), 'utf8');
  for (const m of isi.matchAll(/(?:^|[;\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
    antre.push(`assets/${m[1]}`);
}
let total = 0;
for (const f of dilihat) {
  const kb = gzipSync(readFileSync(join(dist, f))).length / 1024;
  total += kb;
  console.log(`  ${f}: ${kb.toFixed(1)} kB gzip`);
}
console.log(`Bundel awal: ${total.toFixed(1)} kB gzip`);

// the kit gallery belongs to development and test builds only
if (
  existsSync(join(dist, 'galeri.html')) ||
  readdirSync(join(dist, 'assets')).some((f) => f.startsWith('galeri'))
) {
  console.error('Galeri kit ikut masuk build produksi.');
  process.exit(1);
}

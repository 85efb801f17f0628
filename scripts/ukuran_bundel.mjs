// The gzip size of what the browser loads before the first screen: the scripts, module preloads and
// style sheets named in dist/index.html, and every module those scripts import statically (dynamic
// imports load later and are not counted). The JavaScript is held to the budget; the CSS is printed.
// Run directly (`node scripts/ukuran_bundel.mjs [dist]`), it exits 1 when the JavaScript is over the
// budget, or the kit gallery or the test build's twins are in the build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BATAS_JS_KB = 80;

const kb = (berkas) => gzipSync(readFileSync(berkas)).length / 1024;

/** The files loaded before the first screen, each with its gzip size in kB. */
export function hitungBundelAwal(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const antre = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const alamat = /\b(?:src|href)="\/([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    if (!alamat) continue;
    // a plain <link> (icon, manifest) or a prefetch is no part of the start-up
    if (tag.startsWith('<link') && !/\brel="(?:stylesheet|modulepreload)"/.test(tag)) continue;
    antre.push(alamat);
  }
  const dilihat = new Set();
  while (antre.length) {
    const f = antre.shift();
    if (dilihat.has(f)) continue;
    dilihat.add(f);
    if (!f.endsWith('.js')) continue;
    const isi = readFileSync(join(dist, f), 'utf8');
    const folder = f.slice(0, f.lastIndexOf('/') + 1);
    for (const m of isi.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
      antre.push(`${folder}${m[1]}`);
  }
  const semua = [...dilihat].map((berkas) => ({ berkas, kb: kb(join(dist, berkas)) }));
  const js = semua.filter((b) => b.berkas.endsWith('.js'));
  const css = semua.filter((b) => b.berkas.endsWith('.css'));
  const jumlah = (xs) => xs.reduce((t, b) => t + b.kb, 0);
  return { js, css, totalJs: jumlah(js), totalCss: jumlah(css) };
}

/** The kit gallery belongs to development and test builds only. */
export function adaGaleri(dist) {
  return (
    existsSync(join(dist, 'galeri.html')) ||
    readdirSync(join(dist, 'assets')).some((f) => f.startsWith('galeri'))
  );
}

/** The marker of the test build's memory printer and share sheet, which production must never carry. */
export const PENANDA_KEMBARAN = 'kembaran-uji-terpasang';

/** Whether a script of the build holds the test build's twins. */
export function adaKembaranUji(dist) {
  const aset = join(dist, 'assets');
  return readdirSync(aset).some(
    (f) => f.endsWith('.js') && readFileSync(join(aset, f), 'utf8').includes(PENANDA_KEMBARAN),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? fileURLToPath(new URL('../dist/', import.meta.url));
  const h = hitungBundelAwal(dist);
  console.log('Dimuat sebelum layar pertama (gzip):');
  for (const b of [...h.js, ...h.css]) console.log(`  ${b.berkas}: ${b.kb.toFixed(1)} kB`);
  console.log(
    `Bundel awal: JS ${h.totalJs.toFixed(1)} kB gzip dari batas ${BATAS_JS_KB} kB (${h.js.length} berkas); ` +
      `CSS ${h.totalCss.toFixed(1)} kB gzip (${h.css.length} berkas)`,
  );
  let gagal = false;
  if (h.totalJs > BATAS_JS_KB) {
    console.error(`JS awal ${h.totalJs.toFixed(1)} kB gzip melebihi batas ${BATAS_JS_KB} kB.`);
    gagal = true;
  }
  if (adaGaleri(dist)) {
    console.error('Galeri kit ikut masuk build produksi.');
    gagal = true;
  }
  if (adaKembaranUji(dist)) {
    console.error('Printer dan lembar berbagi tiruan (build uji) ikut masuk build produksi.');
    gagal = true;
  }
  if (gagal) process.exit(1);
}

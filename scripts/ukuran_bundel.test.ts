// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PENANDA_BUILD_UJI } from '../src/platform/platform_uji';
import { hitungBundelAwal, PENANDA_KEMBARAN } from './ukuran_bundel.mjs';

/**
 * Passed to node as the program, this path equals the script's own, the condition for its command
 * part to run; the plain import above leaves that part idle.
 */
const skrip = new URL('./ukuran_bundel.mjs', import.meta.url).pathname;

/** A build folder: index.html and the given files under assets/. */
function buatDist(html: string, berkas: Record<string, string | Buffer>): string {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  // The gallery and twins checks list assets/, so the folder has to be there for the command to
  // finish.
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), html);
  for (const [nama, isi] of Object.entries(berkas)) writeFileSync(join(dist, 'assets', nama), isi);
  return dist;
}

/**
 * The icon ends in neither .js nor .css and is skipped; the other three tags seed the count. Each
 * build below must therefore supply masuk.js, pramuat.js and awal.css, or reading them throws.
 */
const HTML = `<!doctype html><html><head>
<link rel="icon" href="/ikon.svg" />
<script type="module" crossorigin src="/assets/masuk.js"></script>
<link rel="modulepreload" crossorigin href="/assets/pramuat.js">
<link rel="stylesheet" crossorigin href="/assets/awal.css">
</head><body></body></html>`;

describe('ukuran bundel awal', () => {
  it('counts the entry, its static imports and the preloads, but no chunk imported on demand', () => {
    // masuk.js is written as a minified entry: one import at the very start, one after a semicolon
    // without "from", and one call of import(), whose parenthesis keeps shell.js out of the count.
    const dist = buatDist(HTML, {
      'masuk.js': 'import{a as t}from"./bagi.js";import"./efek.js";const s=()=>import("./shell.js");t(s);',
      'bagi.js': 'export const a=(f)=>f;',
      'efek.js': 'document.title="x";',
      'pramuat.js': 'export const p=1;',
      'shell.js': 'export default 1;',
      'awal.css': 'body{margin:0}',
    });
    const h = hitungBundelAwal(dist);
    // Both sides are sorted because files come out in the order they are found: the tags of the
    // page first, then the imports of those scripts.
    expect(h.js.map((b) => b.berkas).sort()).toEqual(
      ['assets/bagi.js', 'assets/efek.js', 'assets/masuk.js', 'assets/pramuat.js'].sort(),
    );
    expect(h.css.map((b) => b.berkas)).toEqual(['assets/awal.css']);
    expect(h.totalJs).toBeGreaterThan(0);
  });

  it('fails, as a command, when the start-up JavaScript is over 80 kB gzip; the CSS does not count', () => {
    const ringan = buatDist(HTML, {
      'masuk.js': 'export {};',
      'pramuat.js': 'export {};',
      // incompressible bytes: the style sheet alone is far over the budget
      'awal.css': randomBytes(120 * 1024),
    });
    const ok = spawnSync(process.execPath, [skrip, ringan], { encoding: 'utf8' });
    // Exit code 0 needs the budget, gallery and twins checks to pass together.
    expect(ok.status).toBe(0);
    expect(ok.stdout).toContain('dari batas 80 kB');

    // 100 KiB of random bytes become about 133 KiB of base64; gzip wins back only that third, so
    // some 100 kB remain against the 80 allowed.
    const berat = buatDist(HTML, {
      'masuk.js': `export const x="${randomBytes(100 * 1024).toString('base64')}";`,
      'pramuat.js': 'export {};',
      'awal.css': '',
    });
    const r = spawnSync(process.execPath, [skrip, berat], { encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/JS awal [\d.]+ kB gzip melebihi batas 80 kB/);
  });

  it("fails, as a command, when a script holds the test build's memory printer and share sheet", () => {
    // The marker is written in two places; this equality keeps the scan looking for the string the
    // app's test platform really uses.
    expect(PENANDA_KEMBARAN).toBe(PENANDA_BUILD_UJI);
    // No tag or import leads to platform_uji.js, so finding it shows that the scan covers the
    // whole assets folder and not just the start-up files.
    const dist = buatDist(HTML, {
      'masuk.js': 'export {};',
      'pramuat.js': 'export {};',
      'awal.css': '',
      'platform_uji.js': `export const p="${PENANDA_KEMBARAN}";`,
    });
    const r = spawnSync(process.execPath, [skrip, dist], { encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('build uji');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kompilasiAwal, PETUNJUK_KOMPILASI } from './kompilasi_awal';

type Bagian = {
  type: string;
  name?: string;
  fileName?: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string;
};

/** Runs the plugin's bundle hook over `bundel`; returns the build error's message, if any. */
function jalankan(bundel: Record<string, Bagian>): string | null {
  const kait = kompilasiAwal().generateBundle as {
    handler: (this: unknown, opsi: unknown, bundel: unknown) => void;
  };
  try {
    kait.handler.call(
      {
        error: (m: string) => {
          throw new Error(m);
        },
      },
      {},
      bundel,
    );
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

describe('kompilasiAwal', () => {
  it("puts the mark on each start-up file's first line, before Vite's prologue, and only there", () => {
    const awal = {
      type: 'chunk',
      name: 'awal',
      code: 'const __vite__mapDeps=()=>[];\nimport"./x.js";',
      map: { mappings: 'AAAA;AACA' },
    };
    const shell = { type: 'chunk', name: 'shell', code: 'export{};' };
    const bersama = { type: 'chunk', name: 'bersama', code: 'export{};' };
    const area = { type: 'chunk', name: 'stok_screen', code: 'export{};' };
    const css = { type: 'asset', name: 'awal' };
    const masuk = { type: 'chunk', name: 'masuk', code: 'export{};' };
    const bundel = {
      'awal.js': awal,
      'shell.js': shell,
      'bersama.js': bersama,
      'masuk.js': masuk,
      'galat.js': { type: 'chunk', name: 'galat', code: 'export{};' },
      'stok.js': area,
      'awal.css': css,
    };
    expect(jalankan(bundel)).toBeNull();
    expect(awal.code.split('\n')[0]).toBe(PETUNJUK_KOMPILASI);
    expect(awal.code).toContain('const __vite__mapDeps');
    expect(awal.map.mappings).toBe(';AAAA;AACA');
    expect(shell.code).toBe(`${PETUNJUK_KOMPILASI}\nexport{};`);
    expect(bersama.code).toBe(`${PETUNJUK_KOMPILASI}\nexport{};`);
    expect(masuk.code).toBe(`${PETUNJUK_KOMPILASI}\nexport{};`);
    expect(area.code).toBe('export{};');
    // a second pass (a watch rebuild of the same objects) does not mark them twice
    jalankan(bundel);
    expect(awal.code.indexOf(PETUNJUK_KOMPILASI, 1)).toBe(-1);
  });

  it('moves the separate map file down a line when the build writes one', () => {
    const awal = { type: 'chunk', name: 'awal', fileName: 'assets/awal.js', code: 'x', map: null };
    const peta = { type: 'asset', source: JSON.stringify({ version: 3, mappings: ';AAAA' }) };
    const bundel = {
      'assets/awal.js': awal,
      'assets/awal.js.map': peta,
      'assets/shell.js': { type: 'chunk', name: 'shell', code: '' },
      'assets/bersama.js': { type: 'chunk', name: 'bersama', code: '' },
      'assets/masuk.js': { type: 'chunk', name: 'masuk', code: '' },
      'assets/galat.js': { type: 'chunk', name: 'galat', code: '' },
    };
    expect(jalankan(bundel)).toBeNull();
    expect(JSON.parse(peta.source).mappings).toBe(';;AAAA');
  });

  it('fails the build when a start-up file to mark is missing', () => {
    const tanpaShell = {
      'awal.js': { type: 'chunk', name: 'awal', code: '' },
      'bersama.js': { type: 'chunk', name: 'bersama', code: '' },
    };
    expect(jalankan(tanpaShell)).toContain('"shell"');
    expect(jalankan({ 'main.js': { type: 'chunk', name: 'main', code: '' } })).toContain('"awal"');
  });
});

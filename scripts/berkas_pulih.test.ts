// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { berkasDiHalaman, daftarBerkasPulih } from './berkas_pulih';

/**
 * Joined with a listed path it must give exactly the ids used below, such as
 * `/repo/src/inti/layanan.ts`.
 */
const akar = '/repo';
const bab = (
  fileName: string,
  isi: Partial<{ facadeModuleId: string; moduleIds: string[]; imports: string[] }>,
) => ({
  type: 'chunk',
  fileName,
  ...isi,
});

/** The shapes the bundler gives: small files standing for modules that sit in a shared file. */
const bundel = {
  'assets/awal.js': bab('assets/awal.js', { moduleIds: ['/repo/src/main.tsx'] }),
  'assets/layanan.js': bab('assets/layanan.js', {
    facadeModuleId: '/repo/src/inti/layanan.ts',
    imports: ['assets/bersama.js', 'assets/awal.js'],
  }),
  'assets/bersama.js': bab('assets/bersama.js', {
    moduleIds: ['/repo/src/inti/layanan.ts', '/repo/src/inti/api_klien.ts'],
    imports: ['assets/awal.js'],
  }),
  'assets/shell.js': bab('assets/shell.js', {
    moduleIds: ['/repo/src/shell/main_shell.tsx'],
    imports: ['assets/bersama.js'],
  }),
  'assets/awal.css': { type: 'asset', fileName: 'assets/awal.css' },
};

describe('daftarBerkasPulih', () => {
  // `layanan.ts` is in two files, and the one that has it as facade wins over `bersama.js`, which
  // then follows as its import. `api_klien.ts` has no file of its own and resolves to
  // `bersama.js`, already listed. `awal.js` is skipped as the page's own. The order is part of the
  // expectation.
  it("lists each module's own file and what it imports in turn, once, without the page's files", () => {
    expect(
      daftarBerkasPulih(
        bundel,
        ['src/inti/layanan.ts', 'src/inti/api_klien.ts', 'src/shell/main_shell.tsx'],
        akar,
        new Set(['assets/awal.js']),
      ),
    ).toEqual(['assets/layanan.js', 'assets/bersama.js', 'assets/shell.js']);
  });

  // The module is neither a facade nor among any file's `moduleIds`, so both lookups come up
  // empty.
  it('fails the build for a module that is not in it', () => {
    expect(() => daftarBerkasPulih(bundel, ['src/inti/hilang.ts'], akar, new Set())).toThrow(
      'modul "src/inti/hilang.ts" tidak ada di build',
    );
  });
});

describe('berkasDiHalaman', () => {
  // The icon falls out because its address does not start with `/app/`, the last file because an
  // `a` element is not matched. The base is cut off, so the names equal the bundle's `fileName`.
  it('reads the files of script and link elements under the base', () => {
    const html =
      '<link rel="icon" href="/ikon-48.png"><script type="module" crossorigin src="/app/assets/awal.js"></script>' +
      '<link rel="stylesheet" href="/app/assets/awal.css"><a href="/app/assets/x.js">';
    expect([...berkasDiHalaman(html, '/app/')]).toEqual(['assets/awal.js', 'assets/awal.css']);
  });
});

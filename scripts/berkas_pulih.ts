// Writes into the production page the files a returning user's start-up fetches once the start-up file has
// run: the restore's (encrypted store, session services, API client, profile reader) and the main shell's,
// with every file they import in turn. The start-up file's first module (src/app/pramuat.ts) preloads
// them when a session is stored, so that they arrive and compile while the rest of the start-up file runs;
// a new user's page preloads the sign-in screen's files from a second list instead. A build without one of
// the modules fails, so neither list can go stale.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { META_BERKAS_MASUK, META_BERKAS_PULIH } from '../src/app/meta_berkas.ts';

/** The modules the start-up imports for a stored session, from the repo's root. */
export const MODUL_PULIH = [
  'src/platform/platform_lanjut.web.ts',
  'src/inti/layanan.ts',
  'src/inti/api_klien.ts',
  'src/inti/pengguna.ts',
  'src/shell/main_shell.tsx',
] as const;

/** The modules a new user's start-up imports: the sign-in screen. */
export const MODUL_MASUK = ['src/app/login_screen.tsx'] as const;

interface BagianBundel {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports?: readonly string[];
}

/**
 * The files, in the order their modules are listed, each once, leaving out those the page loads already:
 * the file an import of the module fetches (the bundler's own small file for it where the module sits in
 * a bigger one) and the files that one imports in turn.
 */
export function daftarBerkasPulih(
  bundel: Record<string, BagianBundel>,
  modul: readonly string[],
  akar: string,
  diHalaman: ReadonlySet<string>,
): string[] {
  const bagian = Object.values(bundel).filter((b) => b.type === 'chunk');
  const hasil: string[] = [];
  const tambah = (b: BagianBundel | undefined) => {
    if (!b || diHalaman.has(b.fileName) || hasil.includes(b.fileName)) return;
    hasil.push(b.fileName);
    for (const f of b.imports ?? []) tambah(bundel[f]);
  };
  for (const m of modul) {
    const id = resolve(akar, m);
    const b = bagian.find((x) => x.facadeModuleId === id) ?? bagian.find((x) => x.moduleIds?.includes(id));
    if (!b) throw new Error(`modul "${m}" tidak ada di build`);
    tambah(b);
  }
  return hasil;
}

/** The files the page's own script and link elements name, as the bundle names them. */
export function berkasDiHalaman(html: string, dasar: string): Set<string> {
  const hasil = new Set<string>();
  for (const [, alamat] of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g))
    if (alamat?.startsWith(dasar)) hasil.add(alamat.slice(dasar.length));
  return hasil;
}

/** The production build's plugin: the list of a stored session's start and the list of a new user's. */
export function berkasPulih(
  modul: readonly string[] = MODUL_PULIH,
  modulMasuk: readonly string[] = MODUL_MASUK,
): Plugin {
  let akar = process.cwd();
  let dasar = '/';
  return {
    name: 'berkas-pulih',
    apply: 'build',
    configResolved(c) {
      akar = c.root;
      dasar = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return [];
        const diHalaman = berkasDiHalaman(html, dasar);
        const meta = (name: string, daftar: readonly string[]): HtmlTagDescriptor => {
          const berkas = daftarBerkasPulih(
            ctx.bundle as Record<string, BagianBundel>,
            daftar,
            akar,
            diHalaman,
          );
          return {
            tag: 'meta',
            attrs: { name, content: berkas.map((f) => dasar + f).join(' ') },
            injectTo: 'head',
          };
        };
        return [meta(META_BERKAS_PULIH, modul), meta(META_BERKAS_MASUK, modulMasuk)];
      },
    },
  };
}

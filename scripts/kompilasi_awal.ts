// Marks the files of a start (see potong_bundel.ts: "awal", the shell and what the shell shares with the
// start-up's late fetches; the sign-in screen's two) for eager compilation. Chromium's V8 then compiles every function of them on a
// background thread while each file arrives, instead of one at a time on the main thread as the first screen
// calls them: React's renderer, the start-up and the home run nearly all of them during the first load. The
// mark counts only as a file's very first line, so it goes on after the bundler and Vite have written theirs.
import type { Plugin } from 'vite';

export const PETUNJUK_KOMPILASI = '//# allFunctionsCalledOnLoad';

/** The files marked, by the names potong_bundel.ts gives them. */
export const BAGIAN_MULAI = ['awal', 'shell', 'bersama', 'masuk', 'galat'] as const;

interface BagianBundel {
  type: string;
  name?: string;
  fileName?: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/** The source map's lines move down by the one added: in the map file when the bundle holds one. */
function geserPeta(bundel: Record<string, BagianBundel>, b: BagianBundel): void {
  const aset = b.fileName ? bundel[`${b.fileName}.map`] : undefined;
  if (aset?.type === 'asset' && aset.source !== undefined) {
    const peta = JSON.parse(
      typeof aset.source === 'string' ? aset.source : new TextDecoder().decode(aset.source),
    );
    peta.mappings = `;${peta.mappings}`;
    aset.source = JSON.stringify(peta);
  } else if (b.map) b.map.mappings = `;${b.map.mappings}`;
}

/** The production build's plugin; a build without one of the files fails, so no mark can go missing. */
export function kompilasiAwal(namaBagian: readonly string[] = BAGIAN_MULAI): Plugin {
  return {
    name: 'kompilasi-awal',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opsi, bundel) {
        const semua = bundel as Record<string, BagianBundel>;
        const bagian = Object.values(semua).filter((b) => b.type === 'chunk');
        for (const nama of namaBagian) {
          const kena = bagian.filter((b) => b.name === nama);
          if (kena.length === 0) this.error(`berkas "${nama}" tidak ada di build`);
          for (const b of kena) {
            if (b.code?.startsWith(PETUNJUK_KOMPILASI)) continue;
            b.code = `${PETUNJUK_KOMPILASI}\n${b.code ?? ''}`;
            geserPeta(semua, b);
          }
        }
      },
    },
  };
}

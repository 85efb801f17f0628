// Marks the start-up file ("awal", see potong_bundel.ts) for eager compilation. Chromium's V8 then compiles
// every function of it on a background thread while the file arrives, instead of one at a time on the main
// thread as the first screen calls them: React's renderer and the shell's start-up all run during the first
// load, so none of that compiling is wasted. The mark counts only as the file's very first line, so it goes
// on after the bundler and Vite have written theirs.
import type { Plugin } from 'vite';

export const PETUNJUK_KOMPILASI = '//# allFunctionsCalledOnLoad';

interface BagianBundel {
  type: string;
  name?: string;
  code?: string;
  map?: { mappings: string } | null;
}

/** The production build's plugin; a build without the start-up file fails, so the mark cannot go missing. */
export function kompilasiAwal(namaBagian = 'awal'): Plugin {
  return {
    name: 'kompilasi-awal',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opsi, bundel) {
        const awal = Object.values(bundel as Record<string, BagianBundel>).filter(
          (b) => b.type === 'chunk' && b.name === namaBagian,
        );
        if (awal.length === 0) this.error(`berkas awal "${namaBagian}" tidak ada di build`);
        for (const b of awal) {
          if (b.code?.startsWith(PETUNJUK_KOMPILASI)) continue;
          b.code = `${PETUNJUK_KOMPILASI}\n${b.code ?? ''}`;
          // the source map's lines move down by the one added
          if (b.map) b.map.mappings = `;${b.map.mappings}`;
        }
      },
    },
  };
}

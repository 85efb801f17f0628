// How the production build cuts the app into files. What the first screen needs is one file ("awal"),
// not many small shared pieces; what the start-up fetches later is cut as `kelompokTunda` says.
import { fileURLToPath } from 'node:url';

type KonteksPotong = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

/**
 * The files of what the start-up fetches later. The main shell and everything it imports statically is
 * one file ("shell"), so that a signed-in start loads one file rather than a dozen, each with its own
 * preload work; what the start-up's other late fetches (sign-in, help number, version check) share
 * with it is a second one ("bersama"), so that none of those drags the whole shell in.
 */
function kelompokTunda(): Record<'shell' | 'bersama', (id: string, ctx: KonteksPotong) => string | null> {
  const dari = (f: string) => fileURLToPath(new URL(f, import.meta.url));
  const [utama, shell] = [dari('../src/main.tsx'), dari('../src/shell/main_shell.tsx')];
  let peta: Map<string, 'shell' | 'bersama'> | null = null;
  const kelompok = (id: string, ctx: KonteksPotong) => {
    if (!peta) {
      const tutup = (akar: string) => {
        const isi = new Set<string>();
        for (let m: string | undefined = akar, antre: string[] = []; m !== undefined; m = antre.pop()) {
          if (isi.has(m)) continue;
          isi.add(m);
          antre.push(...(ctx.getModuleInfo(m)?.importedIds ?? []));
        }
        return isi;
      };
      const awal = tutup(utama);
      const lain = new Set<string>();
      for (const m of awal)
        for (const d of ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
          if (d !== shell) for (const x of tutup(d)) lain.add(x);
      peta = new Map();
      for (const m of tutup(shell)) if (!awal.has(m)) peta.set(m, lain.has(m) ? 'bersama' : 'shell');
    }
    return peta.get(id);
  };
  return {
    shell: (id, ctx) => (kelompok(id, ctx) === 'shell' ? 'shell' : null),
    bersama: (id, ctx) => (kelompok(id, ctx) === 'bersama' ? 'bersama' : null),
  };
}

/** The `output.codeSplitting` of the production build. */
export function potongBundel() {
  const tunda = kelompokTunda();
  return {
    groups: [
      { name: 'awal', tags: ['$initial' as const], priority: 3 },
      { name: tunda.bersama, debugName: 'bersama', priority: 2 },
      { name: tunda.shell, debugName: 'shell', priority: 1 },
    ],
  };
}

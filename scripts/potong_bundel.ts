// How the production build cuts the app into files:
// - "awal": what the first screen needs (everything main.tsx imports statically) in one file rather than
//   many small shared pieces, plus the main shell's style sheets: a signed-in start that applies them
//   after the first screen renders its home clearly later than one that has them from the start;
// - "shell": the main shell and everything it imports statically, so that a signed-in start fetches one
//   file rather than a dozen, each with its own preload work;
// - "bersama": what the start-up's other late fetches (sign-in, help number, version check, and the profile
//   reader that the session restore fetches in turn) share with the shell, so that none of those drags
//   the whole shell in;
// - "masuk": the sign-in screen and what it alone imports, and "galat": what it shares with the shell (the
//   server's refusals and their sentences), so that a new user's first screen waits for a few kilobytes
//   rather than for the session services.
// Areas and everything else are cut by the bundler as it likes.
import { fileURLToPath } from 'node:url';

type Kelompok = 'awal' | 'shell' | 'bersama' | 'masuk' | 'galat';

interface KonteksPotong {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

function petaKelompok(ctx: KonteksPotong): Map<string, Kelompok> {
  const dari = (f: string) => fileURLToPath(new URL(f, import.meta.url));
  const [utama, shell, layarMasuk] = [
    dari('../src/main.tsx'),
    dari('../src/shell/main_shell.tsx'),
    dari('../src/app/login_screen.tsx'),
  ];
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
  // the start-up's late fetches and theirs in turn (the restore's profile reader), the shell aside
  const lain = new Set<string>();
  const antre = [...awal];
  for (let m = antre.pop(); m !== undefined; m = antre.pop())
    for (const d of ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? []) {
      if (d === shell || lain.has(d)) continue;
      for (const x of tutup(d)) {
        if (lain.has(x)) continue;
        lain.add(x);
        antre.push(x);
      }
    }
  const peta = new Map<string, Kelompok>([...awal].map((m) => [m, 'awal']));
  const masuk = tutup(layarMasuk);
  const diShell = tutup(shell);
  for (const m of diShell) {
    if (awal.has(m)) continue;
    if (/\.css(?:$|\?)/.test(m)) peta.set(m, 'awal');
    else peta.set(m, masuk.has(m) ? 'galat' : lain.has(m) ? 'bersama' : 'shell');
  }
  for (const m of masuk) if (!awal.has(m) && !diShell.has(m)) peta.set(m, 'masuk');
  return peta;
}

/** The `output.codeSplitting` of the production build. */
export function potongBundel() {
  let peta: Map<string, Kelompok> | null = null;
  const nama = (k: Kelompok) => (id: string, ctx: KonteksPotong) => {
    peta ??= petaKelompok(ctx);
    return peta.get(id) === k ? k : null;
  };
  return {
    groups: [
      { name: nama('awal'), debugName: 'awal', priority: 5 },
      { name: nama('galat'), debugName: 'galat', priority: 4 },
      { name: nama('masuk'), debugName: 'masuk', priority: 3 },
      { name: nama('bersama'), debugName: 'bersama', priority: 2 },
      { name: nama('shell'), debugName: 'shell', priority: 1 },
    ],
  };
}

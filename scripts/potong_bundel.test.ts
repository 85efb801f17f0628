// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { potongBundel } from './potong_bundel';

const src = (f: string) => fileURLToPath(new URL(`../src/${f}`, import.meta.url));

/** A module graph: each module's static and lazy imports. */
function graf(g: Record<string, { statis?: string[]; lambat?: string[] }>) {
  return {
    getModuleInfo: (id: string) => {
      const m = Object.entries(g).find(([f]) => src(f) === id)?.[1];
      return m
        ? { importedIds: (m.statis ?? []).map(src), dynamicallyImportedIds: (m.lambat ?? []).map(src) }
        : null;
    },
  };
}

function kelompok(ctx: ReturnType<typeof graf>, f: string): string | null {
  for (const g of potongBundel().groups) if (g.name(src(f), ctx)) return g.debugName;
  return null;
}

describe('potongBundel', () => {
  it('puts what the start-up and its late fetches, in turn, share with the shell apart from the shell', () => {
    const ctx = graf({
      'main.tsx': { statis: ['app/mulai.ts'] },
      'app/mulai.ts': { statis: ['inti/sesi.ts'], lambat: ['inti/layanan.ts', 'shell/main_shell.tsx'] },
      'inti/layanan.ts': { statis: ['inti/api_klien.ts'], lambat: ['inti/pengguna.ts'] },
      'shell/main_shell.tsx': {
        statis: ['inti/sesi.ts', 'inti/api_klien.ts', 'inti/pengguna.ts', 'shell/beranda_screen.tsx'],
      },
    });
    expect(kelompok(ctx, 'inti/sesi.ts')).toBe('awal');
    expect(kelompok(ctx, 'inti/api_klien.ts')).toBe('bersama');
    // the restore's profile reader must not wait for the shell's file
    expect(kelompok(ctx, 'inti/pengguna.ts')).toBe('bersama');
    expect(kelompok(ctx, 'shell/beranda_screen.tsx')).toBe('shell');
  });

  it("keeps the sign-in screen's own imports out of the session services' file", () => {
    const ctx = graf({
      'main.tsx': { statis: ['app/mulai.ts'] },
      'app/mulai.ts': {
        lambat: ['inti/layanan.ts', 'app/login_screen.tsx', 'shell/main_shell.tsx'],
      },
      'inti/layanan.ts': { statis: ['inti/api_klien.ts', 'kit/pesan_galat.ts'] },
      'app/login_screen.tsx': { statis: ['kit/pesan_galat.ts', 'app/isian.tsx'] },
      'shell/main_shell.tsx': { statis: ['inti/api_klien.ts', 'kit/pesan_galat.ts'] },
    });
    expect(kelompok(ctx, 'inti/api_klien.ts')).toBe('bersama');
    // what the sign-in shares with the shell, and what it alone imports, in files of a few kilobytes
    expect(kelompok(ctx, 'kit/pesan_galat.ts')).toBe('galat');
    expect(kelompok(ctx, 'app/isian.tsx')).toBe('masuk');
    expect(kelompok(ctx, 'app/login_screen.tsx')).toBe('masuk');
  });
});

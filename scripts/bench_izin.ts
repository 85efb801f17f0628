// Measures the permission editor over a catalogue of 1,200 modules (4,800 ids): building the phone rows,
// one search keystroke (rows rebuilt for the query, the tablet's groups and cards), and one chip toggle,
// which only replaces the selection and recounts it (the rows stay). Each should stay under one frame
// (16 ms). It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_izin.ts [--modul 1200] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import {
  _kotor,
  _selisih,
  _susun,
  grupSekarang,
  grupTerlihat,
  modulTampil,
  teksBanding,
  teksHitungGrup,
} from '../src/karyawan/editor_izin';
import { balikIzin, type GrupIzin, KatalogIzin, ModulIzin } from '../src/karyawan/role_api';

const { values } = parseArgs({
  options: {
    modul: { type: 'string', default: '1200' },
    ulang: { type: 'string', default: '300' },
  },
});
const MODUL = Number(values.modul);
const ULANG = Number(values.ulang);
const PER_GRUP = 30;
const SATU_FRAME = 16;

function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 20; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

const groups: GrupIzin[] = [];
for (let n = 0; n < MODUL; n++) {
  const g = Math.floor(n / PER_GRUP);
  if (!groups[g]) groups[g] = { label: `Grup ${g} ${g % 3 === 0 ? 'Kasir' : 'Laporan'}`, modules: [] };
  (groups[g].modules as ModulIzin[]).push(
    ModulIzin.dariJson({
      key: `modul-${n}`,
      label: `Modul ${n} ${n % 7 === 0 ? 'kas' : 'stok'}`,
      perms: { create: n * 4 + 1, read: n * 4 + 2, update: n * 4 + 3, delete: n * 4 + 4 },
    }),
  );
}
const katalog: KatalogIzin = { groups };
const semua = KatalogIzin.semuaId(katalog);
if (semua.size !== MODUL * 4) {
  console.error('benchmark izin: katalog uji tidak lengkap');
  process.exit(1);
}

const dimuat = new Set([...semua].filter((id) => id % 3 === 0));
const bawaan = new Set([...semua].filter((id) => id % 5 === 0));
const terbuka = new Set(groups.slice(0, 5).map((g) => g.label));
let pilihan: ReadonlySet<number> = new Set(dimuat);
const baris = _susun(katalog, '', terbuka);

const hasil = [
  [`susun baris dari ${MODUL} modul`, ukur(() => _susun(katalog, '', terbuka))],
  [
    `satu ketukan cari (baris hp, grup dan kartu tablet)`,
    ukur(() => {
      const kata = 'kas';
      _susun(katalog, kata, terbuka);
      const terlihat = grupTerlihat(katalog, kata);
      grupSekarang(terlihat, null);
      return modulTampil(katalog, kata, null).length;
    }),
  ],
  [
    `satu chip dibalik (${semua.size} id, baris tetap)`,
    ukur(() => {
      pilihan = balikIzin(pilihan, 2);
      const kotor = _kotor(pilihan, dimuat);
      const n = kotor ? _selisih(pilihan, dimuat) : 0;
      teksBanding(pilihan, bawaan, 'Kasir');
      for (const b of baris) if (b.jenis === 'grup') teksHitungGrup(b.grup, pilihan);
      return n + pilihan.size;
    }),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}

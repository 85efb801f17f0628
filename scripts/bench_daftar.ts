// Measures a long phone list: 2,000 customers more in the stand-in server, the production build in Chromium at
// 390×844 with the CPU slowed 4×; prints the longest task while the list scrolls and the time from a keystroke
// in the search box to its paint. It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_daftar.ts [--dist dist] [--jumlah 2000]
import { parseArgs } from 'node:util';
import { ukurDaftarHp } from './ukur_daftar_hp';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, jumlah: { type: 'string', default: '2000' } },
});

await ukurDaftarHp({
  dist: values.dist,
  atur: { pelanggan_massal: Number(values.jumlah) },
  menu: 'menu-pelanggan',
  layar: 'layar-pelanggan',
  cari: 'cari-master',
  huruf: 'P',
  judul: (semua) => `Daftar panjang: ${semua} pelanggan di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`,
});

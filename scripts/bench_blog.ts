// Measures the phone blog list: 1,000 posts in the stand-in server (with its dozen of the seed), the production
// build in Chromium at 390×844 with the CPU slowed 4×; prints the longest task while the cards scroll and the
// time from a keystroke in the search box to its paint. It prints figures only: it fails just when it cannot
// measure.
// Usage: npx tsx scripts/bench_blog.ts [--dist dist] [--jumlah 1000]
import { parseArgs } from 'node:util';
import { ukurDaftarHp } from './ukur_daftar_hp';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, jumlah: { type: 'string', default: '1000' } },
});

await ukurDaftarHp({
  dist: values.dist,
  atur: { artikel_massal: Number(values.jumlah) },
  menu: 'menu-blog',
  layar: 'blog-screen',
  cari: 'cari-blog',
  huruf: 'A',
  judul: (semua) => `Daftar blog: ${semua} artikel di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`,
});

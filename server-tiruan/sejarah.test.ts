// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { labaRugiBukuPer, pembelianBuku } from './buku_baca';
import { bukuKas } from './buku_kas';
import { geserHariWib, hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { dataTenant } from './master';
import { pakaiServerUji } from './uji_server';

// 29 December 2026, 14:00 WIB: the running month is nearly over
const JAM = Date.UTC(2026, 11, 29, 7, 0);
const HARI_INI = '2026-12-29';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => JAM });

const PUSAT = 1;

describe('the history’s year', () => {
  it('gives the head office one rent and a month’s wages in every month before the running one', () => {
    const per = labaRugiBukuPer(keadaan(), 1, PUSAT, '2025-12-01', '2026-11-30', (t) => t.slice(0, 7));
    const biaya = (bulan: string, nama: string) =>
      per.get(bulan)?.biaya.find((b) => b.nama === nama)?.total ?? 0;
    const bulan = [...per.keys()].sort();
    expect(bulan).toHaveLength(12);
    expect(bulan.map((b) => [b, biaya(b, 'Sewa Tempat')])).toEqual(bulan.map((b) => [b, 2_500_000]));
    const gaji = bulan.map((b) => biaya(b, 'Gaji & Upah'));
    const tertinggi = Math.max(...gaji);
    // a month may lack one line that waits to be paid, never most of them
    for (const [i, g] of gaji.entries()) expect([bulan[i], g >= 0.8 * tertinggi]).toEqual([bulan[i], true]);
  });

  it('buys goods through the running month as it sells them, and the owner pays in no capital for it', () => {
    const k = keadaan();
    const dari = geserHariWib(JAM, -30);
    const dibeli = pembelianBuku(k, 1, null, dari, HARI_INI).reduce((n, p) => n + p.nilai, 0);
    const per = labaRugiBukuPer(k, 1, null, dari, HARI_INI, () => '');
    const hpp = per.get('')?.hpp ?? 0;
    expect(dibeli).toBeGreaterThan(0.6 * hpp);
    const modal = bukuKas(k, 1, dataTenant(k, 1)).gerak.filter(
      (g) => g.jenis === 'owner_capital' && g.tanggal >= dari,
    );
    expect(modal).toEqual([]);
  });

  it('has regulars, customers who come now and then, and some who stopped coming months ago', async () => {
    const t = await masuk('pemilik');
    const hilang = async (hari: number) =>
      (await panggil(`/reports/customer-retention?days=${hari}&page=1&page_size=25`, t)).isi.data
        .total as number;
    const lama = await hilang(90);
    expect(lama).toBeGreaterThanOrEqual(3);
    expect(await hilang(30)).toBeGreaterThan(lama);
    // the regulars came every few weeks over the year
    const kunjungan = new Map<number, number>();
    for (const p of penjualanTercatat(keadaan()))
      if (p.idPelanggan !== null && hariWib(p.waktu) <= HARI_INI)
        kunjungan.set(p.idPelanggan, (kunjungan.get(p.idPelanggan) ?? 0) + 1);
    expect([...kunjungan.values()].filter((n) => n >= 13).length).toBeGreaterThanOrEqual(5);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { pakaiServerUji } from './uji_server';

// 29 December 2026, 14:00 WIB: the running month is nearly over
const JAM = Date.UTC(2026, 11, 29, 7, 0);
const HARI_INI = '2026-12-29';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => JAM });

describe('the history’s year', () => {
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

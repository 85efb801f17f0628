/**
 * The sales and purchase reports open a period row into its item detail: the period key becomes a date
 * pair and the item detail is pushed as a full-width page on that history. The screen's module is fetched
 * only when a row is opened.
 */
import { pasangRincianLap } from '../laporan/rincian_lap';

pasangRincianLap(async (k, jenis, kunciPeriode) => {
  const [{ rentangDariPeriode }, { bukaRincianItem }] = await Promise.all([
    import('../lap_rincian/lap_rincian_api'),
    import('../lap_rincian/rincian_item_screen'),
  ]);
  const p = rentangDariPeriode(kunciPeriode);
  if (!p) return undefined;
  return bukaRincianItem(k, { jenis, dari: p.dari, sampai: p.sampai, bukaRiwayat: true });
});

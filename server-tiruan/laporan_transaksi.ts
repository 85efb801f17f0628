/**
 * The sales and purchase reports by day or by month, from the same report days as the summary, so that
 * their figures agree.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { hariKalender, pukulWib } from './jam_wib';
import {
  type HariLaporan,
  hariAntara,
  type PembangkitLaporan,
  pembangkitLaporan,
  wajibLaporan,
} from './laporan';

export const IZIN_LAP_PENJUALAN = 'lap-harian.read';
export const IZIN_LAP_PEMBELIAN = 'lap-pembelian.read';

/** The longest range one request may ask for: a year and a day. */
const HARI_TERPANJANG = 367;

const hariSah = (t: string) => hariKalender(t) === t;

/** "date_from" and "date_to": both required, real days, in order and at most a year apart. */
export function rentangKueri(req: Permintaan): { dari: string; sampai: string } {
  const dari = (req.kueri.get('date_from') ?? '').trim();
  const sampai = (req.kueri.get('date_to') ?? '').trim();
  for (const [nama, t] of [
    ['date_from', dari],
    ['date_to', sampai],
  ] as const)
    if (!hariSah(t)) throw galatValidasi(`"${nama}" harus tanggal YYYY-MM-DD.`);
  if (sampai < dari) throw galatValidasi('"date_to" tidak boleh sebelum "date_from".');
  if ((pukulWib(sampai, 12) - pukulWib(dari, 12)) / 86_400_000 + 1 > HARI_TERPANJANG)
    throw galatValidasi('Rentang laporan paling panjang satu tahun.');
  return { dari, sampai };
}

/** The days of the range grouped by day, or by month ("YYYY-MM"), oldest first. */
function kelompok(g: PembangkitLaporan, dari: string, sampai: string, bulanan: boolean) {
  const grup = new Map<string, HariLaporan[]>();
  for (const t of hariAntara(dari, sampai)) {
    const k = bulanan ? t.slice(0, 7) : t;
    const isi = grup.get(k);
    if (isi) isi.push(g.hari(t));
    else grup.set(k, [g.hari(t)]);
  }
  return [...grup.entries()];
}

const jumlah = (hari: readonly HariLaporan[], f: (h: HariLaporan) => number) =>
  hari.reduce((a, h) => a + f(h), 0);

/** Service and part of a day before returns (after the notes' discounts): the revenue and what came back. */
const nilaiJenis = (h: HariLaporan, jenis: 'jasa' | 'part') => h[jenis] + h.returJenis[jenis];

/** Revenue of a day: what was sold less what was returned, the tax left out. */
const omzet = (h: HariLaporan) => h.jasa + h.part;

/**
 * The sales of a range: every period with "all=1", else only the periods with notes or returns; "average"
 * is the revenue per period listed.
 */
export function laporanPenjualan(
  g: PembangkitLaporan,
  dari: string,
  sampai: string,
  bulanan: boolean,
  semua: boolean,
): ObjekJson {
  const rows = kelompok(g, dari, sampai, bulanan)
    .map(([period, hari]) => ({
      period,
      notes: jumlah(hari, (h) => h.nota),
      service: jumlah(hari, (h) => nilaiJenis(h, 'jasa')),
      part: jumlah(hari, (h) => nilaiJenis(h, 'part')),
      revenue: jumlah(hari, omzet),
      returns: jumlah(hari, (h) => h.retur),
    }))
    .filter((r) => semua || r.notes > 0 || r.returns > 0);
  const revenue = rows.reduce((a, r) => a + r.revenue, 0);
  return {
    date_from: dari,
    date_to: sampai,
    rows,
    kpi: {
      notes: rows.reduce((a, r) => a + r.notes, 0),
      revenue,
      returns: rows.reduce((a, r) => a + r.returns, 0),
      average: rows.length > 0 ? Math.round(revenue / rows.length) : 0,
    },
  };
}

/** The purchases of a range: every period with "all=1", else only the periods with any purchase. */
export function laporanPembelian(
  g: PembangkitLaporan,
  dari: string,
  sampai: string,
  bulanan: boolean,
  semua: boolean,
): ObjekJson {
  const rows = kelompok(g, dari, sampai, bulanan)
    .map(([period, hari]) => {
      const terima = jumlah(hari, (h) => h.diterima.nilai);
      const langsung = jumlah(hari, (h) => h.langsung.nilai);
      return {
        period,
        po_count: jumlah(hari, (h) => h.po.jumlah),
        po_value: jumlah(hari, (h) => h.po.nilai),
        received_count: jumlah(hari, (h) => h.diterima.jumlah),
        received_value: terima,
        direct_count: jumlah(hari, (h) => h.langsung.jumlah),
        direct_value: langsung,
        realized_value: terima + langsung,
      };
    })
    .filter((r) => semua || r.po_count + r.received_count + r.direct_count > 0);
  const total = (k: keyof (typeof rows)[number]) => rows.reduce((a, r) => a + (r[k] as number), 0);
  return {
    date_from: dari,
    date_to: sampai,
    rows,
    kpi: {
      po_count: total('po_count'),
      po_value: total('po_value'),
      received_value: total('received_value'),
      direct_value: total('direct_value'),
      realized_value: total('realized_value'),
    },
  };
}

export function daftarkanLaporanTransaksi(r: Router): void {
  const rute = [
    ['daily', 'sales', false, IZIN_LAP_PENJUALAN, laporanPenjualan],
    ['monthly', 'sales', true, IZIN_LAP_PENJUALAN, laporanPenjualan],
    ['daily', 'purchases', false, IZIN_LAP_PEMBELIAN, laporanPembelian],
    ['monthly', 'purchases', true, IZIN_LAP_PEMBELIAN, laporanPembelian],
  ] as const;
  for (const [kelompokNya, jenis, bulanan, izin, bangun] of rute)
    r.get(`/reports/${kelompokNya}-${jenis}`, (req) => {
      const u = wajibLaporan(req, izin);
      const { dari, sampai } = rentangKueri(req);
      return bangun(pembangkitLaporan(req, u), dari, sampai, bulanan, req.kueri.get('all') === '1');
    });
}

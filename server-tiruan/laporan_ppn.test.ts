// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bulatkan } from './paket';
import { notaUji } from './uji_laporan';
import { pakaiServerUji } from './uji_server';

// 2026-12-15 20:00 UTC is already 16 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 15, 20, 0);
/**
 * The day of AWAL in the workshops' time, seven hours ahead of UTC; documents made during a test
 * are expected under this date, so both constants change together.
 */
const HARI_INI = '2026-12-16';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

/**
 * One document behind the report. Returns carry negative `dpp` and `ppn`, and `tarif` is absent on
 * a note without tax.
 */
interface Dok {
  jenis: string;
  kode: string;
  tanggal: string;
  pihak: string;
  po?: string;
  faktur?: string;
  tarif?: number;
  dpp: number;
  ppn: number;
}
type Kpi =
  | 'dpp_penjualan'
  | 'ppn_retur'
  | 'ppn_keluaran'
  | 'ppn_masukan'
  | 'selisih'
  | 'jumlah_nota_ppn'
  | 'jumlah_penerimaan'
  | 'nota_tanpa_ppn'
  | 'nilai_tanpa_ppn';
/**
 * `kpi` and `bulanan` cover the whole range, while `keluaran` and `masukan` may be cut;
 * `terpotong` tells when they are.
 */
interface Ppn {
  kpi: Record<Kpi, number>;
  bulanan: { bulan: string; ppn_keluaran: number; ppn_masukan: number; selisih: number }[];
  keluaran: Dok[];
  masukan: Dok[];
  terpotong: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect([path, h.status, h.isi.message]).toEqual([path, 200, h.isi.message]);
  return h.isi.data;
};
/**
 * `data` answers with `any`, so the type is taken on trust here and only the assertions check the
 * real shape.
 */
const ppn = (t: string, q: string): Promise<Ppn> => data(t, `/reports/vat?${q}`);
const jumlah = (d: readonly Dok[], f: (x: Dok) => number) => d.reduce((a, x) => a + f(x), 0);
/**
 * Runs on past today to the end of the month, which gives the check for days after today something
 * to catch.
 */
const BULAN = 'date_from=2026-12-01&date_to=2026-12-31';

/** The figures of a report are those of its documents. */
function periksaAngka(d: Ppn): void {
  // Adds the figures up again from the listed documents, so it holds only for a report whose lists
  // were not cut.
  const nota = d.keluaran.filter((x) => x.jenis === 'nota');
  const retur = d.keluaran.filter((x) => x.jenis === 'retur');
  const tanpa = nota.filter((x) => x.ppn === 0);
  // A note without tax stays out of `dpp_penjualan` and is counted in `nilai_tanpa_ppn` instead,
  // while a return lowers the base even when its own tax is 0. `ppn_retur` turns the sign round: a
  // return with a tax of -5,500 adds 5,500 to it and takes 5,500 off `ppn_keluaran`.
  expect(d.kpi).toEqual({
    dpp_penjualan: jumlah(d.keluaran, (x) => (x.ppn !== 0 || x.jenis === 'retur' ? x.dpp : 0)),
    ppn_retur: jumlah(retur, (x) => -x.ppn),
    ppn_keluaran: jumlah(d.keluaran, (x) => x.ppn),
    ppn_masukan: jumlah(d.masukan, (x) => x.ppn),
    selisih: jumlah(d.keluaran, (x) => x.ppn) - jumlah(d.masukan, (x) => x.ppn),
    jumlah_nota_ppn: nota.length - tanpa.length,
    jumlah_penerimaan: d.masukan.length,
    nota_tanpa_ppn: tanpa.length,
    nilai_tanpa_ppn: jumlah(tanpa, (x) => x.dpp),
  });
  for (const x of tanpa) expect(x.tarif).toBeUndefined();
  const tanggal = [...d.keluaran, ...d.masukan].map((x) => x.tanggal);
  // Days written YYYY-MM-DD sort as text in the order of time, so plain string comparison is
  // enough.
  expect(tanggal.every((x) => x <= HARI_INI)).toBe(true);
  // newest first
  for (const xs of [d.keluaran, d.masukan]) {
    const t = xs.map((x) => x.tanggal);
    // Only the days are compared, so documents of one day may stand in any order here.
    expect(t).toEqual([...t].sort().reverse());
  }
}

describe('GET /reports/vat', () => {
  it('a month: its figures are its documents, one month entry, no day after today', async () => {
    const t = await masuk('pemilik');
    const d = await ppn(t, BULAN);
    periksaAngka(d);
    expect(d.terpotong).toBe(false);
    expect(d.keluaran.length).toBeGreaterThan(0);
    expect(d.bulanan).toEqual([
      {
        bulan: '2026-12',
        ppn_keluaran: d.kpi.ppn_keluaran,
        ppn_masukan: d.kpi.ppn_masukan,
        selisih: d.kpi.selisih,
      },
    ]);
    // The months of a longer range have to add up to its totals, for both sides of the tax.
    const tahun = await ppn(t, 'date_from=2026-01-01&date_to=2026-12-31');
    expect(tahun.bulanan.map((b) => b.bulan)).toHaveLength(12);
    expect(tahun.kpi.ppn_keluaran).toBe(tahun.bulanan.reduce((a, b) => a + b.ppn_keluaran, 0));
    expect(tahun.kpi.ppn_masukan).toBe(tahun.bulanan.reduce((a, b) => a + b.ppn_masukan, 0));
  });

  it('a sale adds its note, a return takes its tax back, a void takes the note away, a receipt adds its input VAT', async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    // The starting figures; every check below looks at the growth over them, because the month
    // already holds documents.
    const awal = await ppn(t, BULAN);
    const n = notaUji(k, 'v');
    const jual = await data(t, '/sales', n.body({ payment: { method: 'cash', tendered: n.total } }));
    const kedua = await data(
      t,
      '/sales',
      notaUji(k, 'w').body({ payment: { method: 'cash', tendered: n.total } }),
    );
    // Voided before the next report is read, so that the report shows one note more and not two.
    await data(t, `/sales/${kedua.id}/void`, { reason: 'Salah input' });
    const sesudahJual = await ppn(t, BULAN);
    // The newest document comes first, so the remaining note is at index 0. `toEqual` also rejects
    // any further field with a value, such as `po` or `faktur`.
    expect(sesudahJual.keluaran[0]).toEqual({
      jenis: 'nota',
      kode: jual.code,
      tanggal: HARI_INI,
      pihak: 'Pelanggan umum',
      tarif: 11,
      dpp: n.dpp,
      ppn: n.pajak,
    });
    expect(sesudahJual.keluaran.some((x) => x.kode === kedua.code)).toBe(false);
    // Exactly one note's tax: the voided sale adds nothing, neither to the list nor to the
    // figures.
    expect(sesudahJual.kpi.ppn_keluaran - awal.kpi.ppn_keluaran).toBe(n.pajak);

    // one oil back, paid out of the drawer
    const riwayat = (await data(
      t,
      `/sales?date_from=${HARI_INI}&date_to=${HARI_INI}&page=1&page_size=100`,
    )) as Json[];
    // A return names the line of the sale by its id, which is looked up in the sales history
    // through the code of the note.
    const baris = riwayat.find((r) => r.code === jual.code).items.find((i: Json) => i.type === 'part');
    const r = await data(t, `/sales/${jual.id}/returns`, {
      reason: 'Salah ukuran',
      returned_items: [{ sale_item_id: baris.id, qty: 1 }],
      account_id: 1,
    });
    // The tax on one oil at 11 percent, rounded with the server's own `bulatkan`; a price of
    // 50,000 would give 5,500.
    const pajakKembali = bulatkan((n.hargaOli * 11) / 100);
    const sesudahRetur = await ppn(t, BULAN);
    // The return is a document of its own, listed ahead of the note from the same day, with both
    // amounts negative.
    expect(sesudahRetur.keluaran[0]).toMatchObject({
      jenis: 'retur',
      kode: r.code,
      tanggal: HARI_INI,
      tarif: 11,
      dpp: -n.hargaOli,
      ppn: -pajakKembali,
    });
    expect(sesudahRetur.kpi.ppn_retur - awal.kpi.ppn_retur).toBe(pajakKembali);
    // The output tax keeps the note's tax less what went back, while `ppn_retur` above shows the
    // returned part as a positive amount.
    expect(sesudahRetur.kpi.ppn_keluaran - awal.kpi.ppn_keluaran).toBe(n.pajak - pajakKembali);

    // goods received against the waiting order
    const draf = (await data(t, '/goods-receipts?page=1&page_size=25&status=draft')).rows[0];
    const po = (await data(t, `/goods-receipts/${draf.id}`)).po;
    const rinci = await data(t, `/purchase-orders/${po.id}`);
    const b = rinci.items[0];
    // Two pieces at cost after the order's discount, a missing discount counting as 0: at 40,000
    // and 10 percent that is 80,000 × 90 / 100 = 72,000. The input tax is then taken from this
    // reduced value.
    const nilai = Math.round((b.cost_price * 2 * (100 - (rinci.discount_percent ?? 0))) / 100);
    await data(t, '/goods-receipts/receive', { po_id: po.id, items: [{ part_id: b.part_id, qty: 2 }] });
    const akhir = await ppn(t, BULAN);
    expect(akhir.masukan[0]).toMatchObject({
      jenis: 'penerimaan',
      tanggal: HARI_INI,
      po: rinci.code,
      tarif: rinci.tax_percent,
      dpp: nilai,
      ppn: Math.round((nilai * rinci.tax_percent) / 100),
    });
    expect(akhir.masukan[0]!.kode).toMatch(/^GR-/);
    expect(akhir.kpi.jumlah_penerimaan - awal.kpi.jumlah_penerimaan).toBe(1);
    // A sale, a return and a receipt have been added by now, so the figures are checked against
    // the documents once more.
    periksaAngka(akhir);
  });

  it('past 3,000 documents: the newest 3,000 listed, cut, the figures still whole', async () => {
    const t = await masuk('pemilik');
    // One sale more than the list can hold, all of them needed on the single day asked for below.
    await panggil('/__tiruan/atur', undefined, { body: { penjualan_massal: 3001 } });
    const d = await ppn(t, `date_from=${HARI_INI}&date_to=${HARI_INI}`);
    expect(d.terpotong).toBe(true);
    expect(d.keluaran).toHaveLength(3000);
    // Taxed and untaxed notes together count every note, beyond the 3,000 listed.
    expect(d.kpi.jumlah_nota_ppn + d.kpi.nota_tanpa_ppn).toBeGreaterThan(3000);
    // Shows that the tax is not summed from the cut list. `periksaAngka` would fail here for the
    // same reason, so the month's entry serves as the comparison.
    expect(d.kpi.ppn_keluaran).not.toBe(jumlah(d.keluaran, (x) => x.ppn));
    expect(d.kpi.ppn_keluaran).toBe(d.bulanan[0]!.ppn_keluaran);
  });

  it('needs the read right and a valid range', async () => {
    expect((await panggil(`/reports/vat?${BULAN}`, await masuk('kasir'))).status).toBe(403);
    const admin = await masuk('admin');
    expect((await panggil(`/reports/vat?${BULAN}`, admin)).status).toBe(200);
    // Sent by a user who may read the report, so the 422 comes from the reversed range and not
    // from a missing right.
    expect((await panggil('/reports/vat?date_from=2026-12-31&date_to=2026-12-01', admin)).status).toBe(422);
  });
});

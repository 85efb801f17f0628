// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hargaJualKasir } from './kasir_bayar';
import { dataTenant } from './master';
import { bulatkan } from './paket';
import { pakaiServerUji } from './uji_server';

// 2026-12-15 20:00 UTC is already 16 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 15, 20, 0);
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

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
interface Ppn {
  kpi: Record<string, number>;
  bulanan: { bulan: string; ppn_keluaran: number; ppn_masukan: number; selisih: number }[];
  keluaran: Dok[];
  masukan: Dok[];
  terpotong: boolean;
}

const ppn = async (t: string, q: string) => {
  const h = await panggil(`/reports/vat?${q}`, t);
  expect(h.status).toBe(200);
  return h.isi.data as Ppn;
};
const jumlah = (d: readonly Dok[], f: (x: Dok) => number) => d.reduce((a, x) => a + f(x), 0);

describe('GET /reports/vat', () => {
  it('a month: notes, returns and notes without VAT, receipts with and without an order; no day after today', async () => {
    const t = await masuk('pemilik');
    // a sale of today with one of its oils returned
    const k = keadaan();
    const dm = dataTenant(k, 1);
    const oli = dm.part.semua().find((p) => p.sku === 'OLI-001')!;
    const harga = hargaJualKasir(dm, 1, 'part', oli.id, 'motor')!.harga;
    const total = 2 * harga + bulatkan((2 * harga * 11) / 100);
    const jual = await panggil('/sales', t, {
      body: {
        client_request_id: 'ppn-retur'.padEnd(24, '0'),
        lines: [{ type: 'part', id: oli.id, qty: 2 }],
        vehicle_kind: 'motor',
        customer_id: null,
        expected_total: total,
        payment: { method: 'cash', tendered: total },
      },
    });
    expect([jual.status, jual.isi.message]).toEqual([200, undefined]);
    const baris = (
      await panggil('/sales?date_from=2026-12-16&date_to=2026-12-16&page=1&page_size=100', t)
    ).isi.data.find((r: { id: number }) => r.id === jual.isi.data.id).items[0];
    const kembali = await panggil(`/sales/${jual.isi.data.id}/returns`, t, {
      body: { reason: 'Rusak', returned_items: [{ sale_item_id: baris.id, qty: 1 }], account_id: 1 },
    });
    expect(kembali.status).toBe(200);
    const d = await ppn(t, 'date_from=2026-12-01&date_to=2026-12-31');
    expect(d.terpotong).toBe(false);
    expect(d.bulanan.map((b) => b.bulan)).toEqual(['2026-12']);
    expect(d.keluaran.every((x) => x.tanggal <= '2026-12-16')).toBe(true);
    expect(d.masukan.every((x) => x.tanggal <= '2026-12-16')).toBe(true);
    // newest first
    expect(d.keluaran[0]!.tanggal).toBe('2026-12-16');
    const retur = d.keluaran.filter((x) => x.jenis === 'retur');
    expect(retur.length).toBeGreaterThan(0);
    for (const r of retur) expect(r.ppn).toBeLessThan(0);
    const tanpa = d.keluaran.filter((x) => x.jenis === 'nota' && x.ppn === 0);
    expect(tanpa.length).toBe(d.kpi.nota_tanpa_ppn);
    expect(d.kpi.nilai_tanpa_ppn).toBe(jumlah(tanpa, (x) => x.dpp));
    expect(d.kpi.ppn_keluaran).toBe(jumlah(d.keluaran, (x) => x.ppn));
    expect(d.kpi.ppn_retur).toBe(-jumlah(retur, (x) => x.ppn));
    expect(d.kpi.ppn_masukan).toBe(jumlah(d.masukan, (x) => x.ppn));
    expect(d.kpi.selisih).toBe(d.kpi.ppn_keluaran! - d.kpi.ppn_masukan!);
    expect(d.kpi.jumlah_penerimaan).toBe(d.masukan.length);
    expect(d.bulanan[0]).toEqual({
      bulan: '2026-12',
      ppn_keluaran: d.kpi.ppn_keluaran,
      ppn_masukan: d.kpi.ppn_masukan,
      selisih: d.kpi.selisih,
    });
    expect(d.masukan.every((x) => x.jenis === 'penerimaan' && typeof x.po === 'string')).toBe(true);
  });

  it('agrees with the sales report: the notes of a day and their base before returns', async () => {
    const t = await masuk('pemilik');
    const d = await ppn(t, 'date_from=2026-11-01&date_to=2026-11-30');
    const j = (await panggil('/reports/daily-sales?date_from=2026-11-01&date_to=2026-11-30&all=1', t)).isi
      .data as { kpi: { notes: number; revenue: number } };
    const nota = d.keluaran.filter((x) => x.jenis === 'nota');
    expect(nota.length).toBe(j.kpi.notes);
    expect(jumlah(d.keluaran, (x) => x.dpp)).toBe(j.kpi.revenue);
    // the receipts are the purchase report's
    const y = await ppn(t, 'date_from=2026-01-01&date_to=2026-12-31');
    const beli = (
      await panggil('/reports/monthly-purchases?date_from=2026-01-01&date_to=2026-12-31&all=1', t)
    ).isi.data as { rows: { received_count: number }[] };
    expect(y.masukan).toHaveLength(beli.rows.reduce((a, r) => a + r.received_count, 0));
  });

  it('a whole year: at most the first 3,000 documents, cut only past them, the figures still whole', async () => {
    const t = await masuk('pemilik');
    const d = await ppn(t, 'date_from=2026-01-01&date_to=2026-12-31');
    expect(d.keluaran.length).toBeLessThanOrEqual(3000);
    expect(d.terpotong).toBe(d.keluaran.length === 3000 || d.masukan.length === 3000);
    expect(d.bulanan.map((b) => b.bulan)).toHaveLength(12);
    expect(d.bulanan.at(-1)!.selisih).toBe(d.bulanan.at(-1)!.ppn_keluaran - d.bulanan.at(-1)!.ppn_masukan);
    expect(d.kpi.ppn_keluaran).toBe(d.bulanan.reduce((a, b) => a + b.ppn_keluaran, 0));
    if (!d.terpotong) expect(d.kpi.ppn_keluaran).toBe(jumlah(d.keluaran, (x) => x.ppn));
  });

  it('needs the read right and a valid range', async () => {
    expect(
      (await panggil('/reports/vat?date_from=2026-12-01&date_to=2026-12-31', await masuk('kasir'))).status,
    ).toBe(403);
    const admin = await masuk('admin');
    expect((await panggil('/reports/vat?date_from=2026-12-01&date_to=2026-12-31', admin)).status).toBe(200);
    expect((await panggil('/reports/vat?date_from=2026-12-31&date_to=2026-12-01', admin)).status).toBe(422);
  });
});

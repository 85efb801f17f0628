/*
 * Drives the two sheets of a consignment-out record against a fake server, a fake platform and an
 * in-memory PDF writer. The outer setup rebuilds those fakes and mounts an empty navigation stack;
 * a test then adjusts routes, opens a sheet as a layer on that stack and reads the rendered
 * elements by their data-key. Routes must be changed before the sheet opens, because each sheet
 * loads its record only once. The document tests cover display, printing and voiding, and the
 * statement tests cover the lists and the shared text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { namaToko } from '../bersama/kasir_api';
import { kaitPdf, PESAN_GAGAL_PDF } from '../cetak/pdf_titip_keluar';
import { bukaLapisan, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { PdfMemori } from '../platform/pdf.memori';
import type { PlatformMemori } from '../platform/platform.memori';
import { RekapMitraSheet, RincianTitipKeluarSheet } from './titip_keluar_rincian';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let pdf: PdfMemori;
/**
 * Settles when the document sheet closes; the void test awaits it to read the sheet's answer.
 */
let hasil: Promise<unknown>;
/**
 * Taken while the module loads, before any setup swaps the writer, so afterEach can put the real
 * one back.
 */
const asli = kaitPdf.penulis;

/**
 * A server answer whose figures agree: 2 × 45,000 + 1 × 60,000 = 150,000 billed, less 50,000 paid
 * leaves 100,000. Overrides replace whole top-level fields, so passing sale as null removes the
 * entire bill.
 */
const dok = (o: Record<string, unknown> = {}) => ({
  id: 7,
  code: 'TK-0007',
  kind: 'sold',
  status: 'posted',
  partner: 'Bengkel Sumber Rejeki',
  doc_date: '2026-01-05',
  note: '  ',
  items: [
    { part_id: 1, sku: 'KP-1', name: 'Kampas rem', qty: 2, unit_price: 45_000, unit_cost: 30_000 },
    { part_id: 2, sku: '', name: 'Oli', qty: 1, unit_price: 60_000, unit_cost: 40_000 },
  ],
  sale: { code: 'NT-0031', total: 150_000, paid: 50_000, outstanding: 100_000 },
  ...o,
});

beforeEach(async () => {
  // Has to come first, since the route below is registered in the map it returns.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['titip-keluar.read', 'titip-keluar.update'])));
  pdf = new PdfMemori();
  kaitPdf.penulis = pdf.tulis;
  namaToko.atur('Bengkel Maju Jaya');
  rute.set('GET /consign-out/docs/7', () => ok(dok()));
  render(<TumpukanNavigasi akar={null} />);
});
afterEach(() => {
  kaitPdf.penulis = asli;
});

/**
 * The closing promise goes into hasil instead of being returned: an async function would adopt it,
 * and awaiting this helper would then hang until the sheet closed.
 */
async function bukaRincian(bolehBatal: boolean) {
  act(() => {
    hasil = bukaLapisan('lembar', <RincianTitipKeluarSheet id={7} bolehBatal={bolehBatal} />);
  });
  await tuntas();
}

describe('the document detail', () => {
  it('shows the facts, the bill and lines valued at the partner price; a note of blanks is shown', async () => {
    await bukaRincian(true);
    const teks = kunci('lembar-tkr')?.textContent ?? '';
    expect(teks).toContain('TK-0007 · Laku (tagihan ke mitra)');
    expect(teks).toContain('Catatan');
    expect(kunci('tkr-tagihan')).toHaveTextContent('NT-0031 · Rp 150.000 · sisa Rp 100.000');
    // textContent joins the spans without a gap, hence "×2Rp". A sold document is valued at the
    // partner price, so the first line is 2 × 45,000 = 90,000.
    expect(kunci('tkr-item')?.textContent).toBe('Kampas rem  ×2Rp 90.000Oli  ×1Rp 60.000');
    expect(teks).toContain('Pembayaran dari mitra dicatat di Utang & Piutang.');
  });

  // Each row gives a name, the changed fields, the may-void flag and whether the void button is
  // expected. The writeoff row shows that the button does not depend on the sold kind.
  it.each([
    ['a void document never offers the void', { status: 'void', void_reason: null }, true, false],
    ['without the may-void flag', {}, false, false],
    ['a writeoff with the flag', { kind: 'writeoff' }, true, true],
  ])('%s; the PDF is always offered', async (_, o, boleh, ada) => {
    rute.set('GET /consign-out/docs/7', () => ok(dok(o)));
    await bukaRincian(boleh);
    expect(kunci('tkr-batal') !== null).toBe(ada);
    expect(kunci('tkr-cetak')).not.toBeNull();
  });

  it('a void write-off without partner, bill or reason: lines at cost, "-" for the partner, no "null"', async () => {
    rute.set('GET /consign-out/docs/7', () =>
      ok(dok({ kind: 'writeoff', status: 'void', partner: null, sale: null, void_reason: null, note: null })),
    );
    await bukaRincian(true);
    // A write-off is valued at cost, so the same two pieces come to 2 × 30,000 = 60,000 instead of
    // 90,000.
    expect(kunci('tkr-item')?.textContent).toBe('Kampas rem  ×2Rp 60.000Oli  ×1Rp 40.000');
    expect(kunci('lembar-tkr')).toHaveTextContent('Mitra-');
    // A missing reason becomes an empty string, which leaves the label with its trailing space.
    expect(kunci('tkr-batal-info')?.textContent).toBe('Dibatalkan: ');
    expect(kunci('tkr-tagihan')).toBeNull();
    expect(kunci('lembar-tkr')?.textContent).not.toMatch(/null|Catatan/);
  });

  it('a failed load shows its message and no buttons', async () => {
    rute.set('GET /consign-out/docs/7', () => gagal(404, 'not_found', 'Dokumen tidak ditemukan.'));
    await bukaRincian(true);
    expect(kunci('tkr-memuat')).toHaveTextContent('Dokumen tidak ditemukan.');
    expect(kunci('tkr-cetak')).toBeNull();
  });

  it('"Cetak / bagikan PDF" shares the PDF named by the code; a failure says so and the button comes back', async () => {
    await bukaRincian(false);
    await tekanKunci('tkr-cetak');
    expect(platform.bagikan.berkas.map((b) => [b.nama, b.judul])).toEqual([
      ['TK-0007.pdf', 'Laku (tagihan ke mitra) TK-0007'],
    ]);
    expect(pdf.dokumen[0]?.penulis).toBe('Bengkel Maju Jaya');

    // Failing only the second print also proves that the button became usable again after the
    // first.
    pdf.gagal = true;
    await tekanKunci('tkr-cetak');
    expect(kunci('tkr-galat')).toHaveTextContent(PESAN_GAGAL_PDF);
    expect(kunci('tkr-cetak')).toHaveTextContent('Cetak / bagikan PDF');
    expect(kunci('tkr-cetak')).toBeEnabled();
  });

  // Goes through the whole reason dialog, so the void button must be present and enabled when this
  // is called.
  async function batalkan(alasan: string) {
    await tekanKunci('tkr-batal');
    expect(screen.getByText('Batalkan TK-0007?')).toBeInTheDocument();
    fireEvent.change(kunci('alasan-dana')!, { target: { value: alasan } });
    await tekanKunci('alasan-dana-ok');
  }

  it("a refused void shows the server's message and keeps the sheet; an accepted one closes it with true", async () => {
    const badan: unknown[] = [];
    // Counts the void requests: the first is refused with 422, the second accepted.
    let kali = 0;
    rute.set('POST /consign-out/docs/7/void', (_p, b) => {
      badan.push(b);
      return ++kali === 1
        ? gagal(422, 'sudah_dibayar', 'Tagihan sudah ada pembayaran dari mitra.')
        : ok({ id: 7, status: 'void' });
    });
    await bukaRincian(true);
    await batalkan(' salah catat ');
    expect(kunci('tkr-galat')).toHaveTextContent('Tagihan sudah ada pembayaran dari mitra.');
    expect(kunci('tkr-batal')).toBeEnabled();

    await batalkan('salah catat');
    // Both bodies match although the first reason was typed with surrounding spaces, so it is
    // trimmed before sending. Two entries also show that a refusal does not block a second
    // attempt.
    expect(badan).toEqual([{ reason: 'salah catat' }, { reason: 'salah catat' }]);
    expect(await hasil).toBe(true);
  });

  it('"Kembali" in the reason dialog sends nothing', async () => {
    await bukaRincian(true);
    await tekanKunci('tkr-batal');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await tuntas();
    expect(platform.http.catatan.some((p) => p.url.includes('/void'))).toBe(false);
    // Dismissing the dialog returns before the busy state is set, so the button keeps its normal
    // label.
    expect(kunci('tkr-batal')).toHaveTextContent('Batalkan dokumen');
  });
});

describe('the partner statement', () => {
  // The second position has neither sku nor price, to exercise the fallbacks for both.
  const rekap = {
    partner: 'Bengkel Sumber Rejeki',
    branch: 'Pusat',
    as_of: '2026-01-10',
    positions: [
      {
        part_id: 1,
        sku: 'KP-1',
        name: 'Kampas rem',
        qty: 3,
        cost: 30_000,
        cost_value: 90_000,
        price: 45_000,
      },
      { part_id: 2, name: 'Oli', qty: 1, cost: 40_000, cost_value: 40_000, price: null },
    ],
    sold: [{ code: 'NT-0031', date: '2026-01-06', total: 150_000, paid: 50_000, outstanding: 100_000 }],
    sold_total: 150_000,
    sold_outstanding: 100_000,
  };

  // Runs after the outer setup, so rute is already this test's fresh map.
  beforeEach(() => {
    rute.set('GET /consign-out/statement', () => ok(rekap));
  });

  async function bukaRekap() {
    act(() => void bukaLapisan('lembar', <RekapMitraSheet idPelanggan={5} />));
    await tuntas();
  }

  it('shows the positions, the bills and the totals, asked for the partner', async () => {
    await bukaRekap();
    expect(platform.http.catatan.map((p) => p.url).find((u) => u.includes('statement'))).toContain(
      '/consign-out/statement?customer_id=5',
    );
    // The statement shows the price per piece, not the line value: 45,000 for three pieces rather
    // than 135,000. A null price becomes "-".
    expect(kunci('tkrk-posisi')?.textContent).toBe('Kampas rem  ×3Rp 45.000Oli  ×1-');
    expect(kunci('tkrk-laku')).toHaveTextContent('NT-0031 · 6 Jan 2026sisa Rp 100.000');
    expect(kunci('tkrk-sisa')).toHaveTextContent('Rp 100.000');
  });

  it('"Bagikan rekap" hands the statement text to the share sheet; a failure shows as a toast', async () => {
    await bukaRekap();
    await tekanKunci('tkrk-bagikan');
    // The s flag lets the dots run across line breaks, while the anchors pin the heading to the
    // start and the outstanding total to the very end. "Oli ()" is the position without a sku.
    expect(platform.bagikan.teks).toEqual([
      expect.objectContaining({
        judul: 'Rekap titip jual Bengkel Sumber Rejeki',
        teks: expect.stringMatching(
          /^REKAP TITIP JUAL — Bengkel Sumber Rejeki\n.*\nOli \(\): 1\n.*SISA TAGIHAN: Rp 100\.000$/s,
        ),
      }),
    ]);
    // A successful share stays silent, so the toast checked further down can only come from the
    // failed one.
    expect(pesanSnack()).toBeNull();

    platform.bagikan.jawaban = 'gagal';
    await tekanKunci('tkrk-bagikan');
    expect(pesanSnack()).toBe('Tidak bisa membuka lembar berbagi.');
  });

  it('an empty statement says so in both lists', async () => {
    rute.set('GET /consign-out/statement', () =>
      ok({ ...rekap, positions: [], sold: [], sold_total: 0, sold_outstanding: 0 }),
    );
    await bukaRekap();
    expect(kunci('tkrk-posisi')?.textContent).toBe('Tidak ada barang di mitra.');
    expect(kunci('tkrk-laku')).toHaveTextContent('Belum ada penjualan.');
  });
});

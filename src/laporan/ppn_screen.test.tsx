/*
 * Checks the VAT report's display from its small text and layout helpers up to the whole screen on
 * phone and tablet. The helper cases call pure functions with fixed numbers. The screen cases
 * render PpnScreen against a scripted route that records each request, which lets them prove when
 * a press loads data and when it only changes the view. A handler must be in place before the
 * action that triggers its request, and each action is followed by a wait until the screen has
 * settled.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { jenisDokumenPpn, nomorObjek, teksTarifPanel } from './laporan_tablet_ppn';
import { BarisPpn, type BulanPpn, KpiPpn, teksTanggalPpn } from './ppn_api';
import {
  _bulanTeks,
  _rupiahRingkas,
  dppBarisPpn,
  metaBarisPpn,
  PpnScreen,
  tataBatangPpn,
  ubinGridPpn,
} from './ppn_screen';

describe('the text helpers', () => {
  // A one-digit month is accepted and a trailing day ignored; month 13, month 00 or a text without
  // a month comes back unchanged.
  it.each([
    ['2025-03', 'Mar 2025'],
    ['2025-3', 'Mar 2025'],
    ['2025-12-31', 'Des 2025'],
    ['2025-13', '2025-13'],
    ['2025-00', '2025-00'],
    ['2025', '2025'],
    ['Q1', 'Q1'],
  ])('_bulanTeks(%s) is %s', (k, t) => {
    expect(_bulanTeks(k)).toBe(t);
  });

  // One decimal is kept below ten units and none above: 2,500,000 is "2,5 jt" but 12,400,000 is
  // "12 jt". The sign is dropped, so a caller that needs it must show it separately.
  it.each([
    [2_500_000, '2,5 jt'],
    [12_400_000, '12 jt'],
    [1_500_000_000, '1,5 M'],
    [45_600, '46 rb'],
    [1_000_000, '1,0 jt'],
    [3_000_000, '3,0 jt'],
    [-2_500_000, '2,5 jt'],
    [999, '999'],
    [0, '0'],
  ])('_rupiahRingkas(%d) is %s', (x, t) => {
    expect(_rupiahRingkas(x)).toBe(t);
  });

  // 30 February would roll over to 2 March in Date; teksTanggalPpn compares the parts afterwards
  // and returns the text instead. The time stamp is 07:20 UTC, which is 5 March locally from UTC-7
  // eastward.
  it.each([
    ['2026-03-05', '5 Mar 2026'],
    ['2026-03-05T14:20:00+07:00', '5 Mar 2026'],
    // an unreadable or impossible date is shown as it came, never as today
    ['kemarin', 'kemarin'],
    ['2026-02-30', '2026-02-30'],
    ['', ''],
    ['null', 'null'],
  ])('the date %j reads %j', (t, hasil) => {
    expect(teksTanggalPpn(t)).toBe(hasil);
  });
});

/**
 * Bypasses the JSON reader, which rounds, so a fraction such as 0.4 can reach the layout.
 */
const bulan = (b: string, k: number, m: number): BulanPpn => ({ bulan: b, ppnKeluaran: k, ppnMasukan: m });

describe('the monthly bar layout', () => {
  it('paints nothing without months', () => {
    expect(tataBatangPpn([], 300, 170, '#000')).toEqual({ dasar: null, batang: [], nilai: [], bulan: [] });
  });

  it('a month of zeros: the baseline, two flat bars, no value labels, the month label', () => {
    // Of the 170 px height, the baseline lies at 152 and the month label starts 3 px below it.
    // Zero gives a bar of height 0, without the 2 px minimum that small amounts get.
    const t = tataBatangPpn([bulan('2026-03', 0, 0)], 300, 170, '#111');
    expect(t.dasar).toEqual({ y: 152, lebar: 300 });
    expect(t.batang.map((b) => b.tinggi)).toEqual([0, 0]);
    expect(t.nilai).toEqual([]);
    expect(t.bulan).toEqual([{ x: 0, lebar: 300, y: 155, teks: 'Mar 2026' }]);
  });

  it('a full-height output bar labelled 13 above its top, a tiny input bar 2 high, bars capped at 26', () => {
    // The larger bar sets the scale: 3,000,000 fills the 138 px between y 14 and y 152. An amount
    // of 10 would come to about 0.0005 px and is raised to 2 so it stays visible.
    const t = tataBatangPpn([bulan('2026-03', 3_000_000, 10)], 300, 170, '#111');
    const [k, m] = t.batang;
    // c = 150, b = 26: the pair stands 2 apart around the centre
    expect(k).toEqual({ x: 150 - 26 - 1, y: 14, lebar: 26, tinggi: 138, warna: '#111' });
    expect(m).toEqual({ x: 151, y: 150, lebar: 26, tinggi: 2, warna: '#94A3B8' });
    // The 44 px label is centred on its bar: the bar's middle is 150 - 1 - 13 = 136, less 22 gives
    // x 114. Its y is the bar's top 14 less 13.
    expect(t.nilai[0]).toEqual({ x: 150 - 13 - 1 - 22, lebar: 44, y: 1, teks: '3,0 jt' });
    expect(t.nilai[1]).toMatchObject({ y: 150 - 13, teks: '10' });
  });

  it('many months narrow the bars to a third of the slot; the scale top is at least 1', () => {
    // Twelve months over 240 px leave slots of 20 px, and a third of that, about 6.67, is below
    // the cap of 26. Hence the approximate comparison.
    const t = tataBatangPpn(
      Array.from({ length: 12 }, (_, i) => bulan(`2026-${i + 1}`, 0, 0)),
      240,
      170,
      '#111',
    );
    expect(t.batang[0]!.lebar).toBeCloseTo(20 / 3);
    expect(t.batang.every((b) => b.tinggi === 0)).toBe(true);
    // below 1 the scale still tops at 1: 0.4 rises to 0.4 of the 138 px
    const kecil = tataBatangPpn([bulan('2026-01', 0.4, 0)], 240, 170, '#111');
    expect(kecil.batang[0]!.tinggi).toBeCloseTo(55.2);
  });
});

describe('the figure grid', () => {
  // Absent figures are read as 0, so each case names only the members that matter to it.
  const kpi = (o: object) => KpiPpn.dariJson(o);
  it('says "tanpa retur" without returns and has three tiles without notes lacking VAT', () => {
    const u = ubinGridPpn(kpi({ dpp_penjualan: 1_000_000, jumlah_nota_ppn: 4, jumlah_penerimaan: 2 }));
    expect(u).toEqual([
      { label: 'DPP Penjualan', nilai: 'Rp 1.000.000', catatan: 'dasar pengenaan pajak' },
      { label: 'Nota ber-PPN', nilai: '4', catatan: 'tanpa retur' },
      { label: 'Penerimaan barang', nilai: '2', catatan: 'sumber PPN Masukan' },
    ]);
  });

  it('names the returns and adds the fourth tile for notes without VAT', () => {
    // The return VAT arrives positive and the minus sign is added in the note. The fourth tile
    // shows the number of notes as its value and their amount below.
    const u = ubinGridPpn(kpi({ ppn_retur: 22_000, nota_tanpa_ppn: 3, nilai_tanpa_ppn: 450_000 }));
    expect(u[1]!.catatan).toBe('retur −Rp 22.000');
    expect(u[3]).toEqual({ label: 'Tanpa PPN', nilai: '3', catatan: 'Rp 450.000' });
  });
});

describe('the document card lines', () => {
  // The spread comes last, so a case can replace the default date or party.
  const baris = (o: object, masukan: boolean) =>
    BarisPpn.dariJson({ tanggal: '2026-03-05', pihak: 'Andi', ...o }, masukan);
  // The purchase order appears only on the input side, even if an output row carries one. A "-"
  // order and an empty invoice leave no stray separator.
  it.each([
    [{ po: 'PO-2603-001', faktur: '010.1' }, false, '5 Mar 2026 • Andi • Faktur 010.1'],
    [{ po: 'PO-2603-001', faktur: '010.1' }, true, '5 Mar 2026 • Andi • PO-2603-001 • Faktur 010.1'],
    [{ po: '-', faktur: '' }, true, '5 Mar 2026 • Andi'],
    [{ tanggal: 'besok' }, false, 'besok • Andi'],
  ])('%j (input %s) reads %j', (o, masukan, teks) => {
    expect(metaBarisPpn(baris(o, masukan), masukan)).toBe(teks);
  });

  // The phone line writes the rate as JavaScript prints it, with a point and no trailing zero; the
  // tablet panel checked next uses a comma and one fixed decimal.
  it.each([
    [{ dpp: 1_000_000, tarif: 11 }, 'DPP Rp 1.000.000 • 11%'],
    [{ dpp: 1_000_000, tarif: 11.0 }, 'DPP Rp 1.000.000 • 11%'],
    [{ dpp: 800_000, tarif: 12.5 }, 'DPP Rp 800.000 • 12.5%'],
    [{ dpp: 800_000 }, 'DPP Rp 800.000'],
  ])('%j has the base line %j', (o, teks) => {
    expect(dppBarisPpn(baris(o, false))).toBe(teks);
  });

  it('the tablet panel writes the rate with a comma and names the kind', () => {
    expect(teksTarifPanel(11)).toBe('11,0%');
    expect(teksTarifPanel(12.5)).toBe('12,5%');
    expect(['retur', 'penerimaan', 'nota'].map(jenisDokumenPpn)).toEqual([
      'Retur',
      'Penerimaan barang',
      'Nota penjualan',
    ]);
  });

  it('numbers row objects by identity', () => {
    // Both rows have equal content but are separate objects. The number must follow the object,
    // since two documents with the same code still need to be told apart.
    const a = baris({ kode: 'A' }, false);
    const b = baris({ kode: 'A' }, false);
    expect(nomorObjek(a)).toBe(nomorObjek(a));
    expect(nomorObjek(a)).not.toBe(nomorObjek(b));
  });
});

// ── The screen against scripted routes ─────────────────────────────────────────────────────────────

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Holds one entry for each recorded request, so its length shows whether a press caused a load. It
 * is emptied before each case.
 */
let diminta: string[];

/**
 * Every document carries VAT of 11,000, so the 75 in the default answer add up to the 825,000 in
 * its kpi.
 */
const dok = (n: number, jenis = 'nota') =>
  Array.from({ length: n }, (_, i) => ({
    jenis,
    kode: `INV-${String(i + 1).padStart(3, '0')}`,
    tanggal: '2026-03-05',
    pihak: 'Andi',
    tarif: 11,
    dpp: 100_000,
    ppn: 11_000,
  }));

/**
 * The spread replaces whole top-level members without merging: a case that passes its own kpi
 * loses jumlah_nota_ppn, which then reads as 0.
 */
const jawaban = (o: object = {}) => ({
  kpi: { ppn_keluaran: 825_000, ppn_masukan: 0, selisih: 825_000, jumlah_nota_ppn: 75 },
  bulanan: [{ bulan: '2026-03', ppn_keluaran: 825_000, ppn_masukan: 0, selisih: 825_000 }],
  keluaran: dok(75),
  masukan: [],
  ...o,
});

/**
 * The display mode and size are set before rendering, so the first render already uses the wanted
 * layout. Rendering also starts the first load, so a case with its own answer must set the route
 * beforehand.
 */
async function tampil(layar: 'hp' | 'tablet'): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<PpnScreen />);
  await tuntas();
}

const barisTampil = () => document.querySelectorAll('.ppn-baris').length;
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

// The setup returns a fresh route map, so the default handler is registered after it; a case may
// then replace that handler.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-ppn.read'])));
  diminta = [];
  rute.set('GET /reports/vat', (p) => {
    diminta.push(p.url.slice(p.url.indexOf('?')));
    return ok(jawaban());
  });
});

describe('PpnScreen on the phone', () => {
  it('shows 30 documents, then 60, then all 75; a side change and back starts at 30 again without a request', async () => {
    // The list grows by 30 per press, and the button names what is left: 75 - 30 = 45, then 75 -
    // 60 = 15, then no button.
    await tampil('hp');
    expect(diminta).toHaveLength(1);
    expect(kunci('hero-ppn')).not.toBeNull();
    expect(document.body.textContent).toContain('Perkiraan kurang bayar');
    expect(kunci('ppn-kesimpulan')!.textContent).toContain('PPN Masukan masih Rp 0');
    expect(barisTampil()).toBe(30);
    expect(kunci('ppn-muat-lagi')!.textContent).toBe('Tampilkan lagi (45 baris)');
    await tekan('ppn-muat-lagi');
    expect(barisTampil()).toBe(60);
    expect(kunci('ppn-muat-lagi')!.textContent).toBe('Tampilkan lagi (15 baris)');
    await tekan('ppn-muat-lagi');
    expect(barisTampil()).toBe(75);
    expect(kunci('ppn-muat-lagi')).toBeNull();

    await tekan('ppn-tab-masukan');
    expect(kunci('ppn-kosong')!.textContent).toBe('Tidak ada PPN Masukan pada periode ini.');
    await tekan('ppn-tab-keluaran');
    expect(barisTampil()).toBe(30);
    // Both sides come from one answer, so changing sides resets the visible count but sends no
    // request.
    expect(diminta).toHaveLength(1);
  });

  it('a difference of 0 reads "Selisih PPN"; a cut answer says so on both sides', async () => {
    // The input row's kind "x" does no harm because the reader replaces the kind on that side.
    rute.set('GET /reports/vat', () =>
      ok(
        jawaban({
          kpi: { ppn_keluaran: 11_000, ppn_masukan: 11_000, selisih: 0 },
          masukan: dok(1, 'x'),
          terpotong: true,
        }),
      ),
    );
    await tampil('hp');
    expect(document.querySelector('.kit-hero-judul')!.textContent).toBe('Selisih PPN');
    expect(kunci('ppn-kesimpulan')!.textContent).toBe('PPN Keluaran dan Masukan seimbang pada periode ini.');
    expect(kunci('ppn-terpotong')).not.toBeNull();
    await tekan('ppn-tab-masukan');
    expect(kunci('ppn-terpotong')).not.toBeNull();
    expect(barisTampil()).toBe(1);
  });

  it('an empty side keeps its empty text while a reload runs, under the thin bar', async () => {
    rute.set('GET /reports/vat', () => ok(jawaban({ keluaran: [] })));
    await tampil('hp');
    expect(kunci('ppn-kosong')!.textContent).toBe('Tidak ada PPN Keluaran pada periode ini.');
    // Holding the route keeps the load unfinished, so the state in between can be checked; lepas
    // then lets the answer through and the bar has to go.
    const lepas = tahanRute(rute, 'GET /reports/vat');
    await tekan('rentang-ppn-bulanIni');
    expect(document.querySelector('.lap-bilah-muat')).not.toBeNull();
    expect(kunci('ppn-kosong')).not.toBeNull();
    lepas();
    await tuntas();
    expect(document.querySelector('.lap-bilah-muat')).toBeNull();
  });

  it('after another period fails, the error view shows, not the old documents; "Coba lagi" loads it', async () => {
    await tampil('hp');
    // Replaced after the first load has succeeded, so documents of the earlier period exist that
    // could wrongly stay under the newly chosen chip.
    rute.set('GET /reports/vat', () => gagal(500, null, 'Server sedang sibuk.'));
    await tekan('rentang-ppn-bulanLalu');
    expect(kunci('ppn-galat')!.textContent).toBe('Server sedang sibuk.');
    expect(barisTampil()).toBe(0);
    expect(kunci('rentang-ppn-bulanLalu')!.getAttribute('aria-pressed')).toBe('true');
    // This handler records as well; otherwise the last entry checked below would still be that of
    // the first load.
    rute.set('GET /reports/vat', (p) => {
      diminta.push(p.url.slice(p.url.indexOf('?')));
      return ok(jawaban({ keluaran: dok(2) }));
    });
    fireEvent.click(document.querySelector('.kit-galat-lap button')!);
    await tuntas();
    expect(barisTampil()).toBe(2);
    // The pattern leaves year and month open because the period depends on the day of the run;
    // only the start on the first of a month is fixed.
    expect(diminta.at(-1)).toMatch(/^\?date_from=\d{4}-\d{2}-01&date_to=\d{4}-\d{2}-\d{2}$/);
  });
});

describe('PpnTablet', () => {
  it('switches side without a request, with its party header, and says the lists were cut', async () => {
    rute.set('GET /reports/vat', (p) => {
      diminta.push(p.url);
      // The negative difference is shown as a positive amount under "Lebih bayar". The input row
      // has no kind of its own and still reads as a goods receipt in the panel.
      return ok(
        jawaban({
          kpi: { ppn_keluaran: 100_000, ppn_masukan: 350_000, selisih: -250_000 },
          masukan: [
            { kode: 'GR-1', tanggal: '2026-03-02', pihak: 'PT Sumber', po: '-', tarif: 11, dpp: 1, ppn: 1 },
          ],
          terpotong: true,
        }),
      );
    });
    await tampil('tablet');
    expect(document.body.textContent).toContain('Lebih bayar');
    expect(document.body.textContent).toContain('Rp 250.000');
    expect(document.body.textContent).toContain('PELANGGAN');
    expect(document.body.textContent).toContain('Menampilkan 75 baris (daftar dipotong server)');
    await tekan('tab-ppn-masukan');
    expect(diminta).toHaveLength(1);
    expect(document.body.textContent).toContain('PEMASOK');
    expect(document.body.textContent).toContain('Menampilkan 1 baris (daftar dipotong server)');
    // No row is pressed before this: the panel already describes the only input document after the
    // change of side.
    const panel = kunci('panel-laporan')!;
    expect(panel.textContent).toContain('Penerimaan barang');
    // The text content joins label and value without a space, hence "Tarif11,0%". Likewise "PO-"
    // is the label followed by the "-" as received, which the phone's card line leaves out.
    expect(panel.textContent).toContain('Tarif11,0%');
    expect(panel.textContent).toContain('PO-');
  });
});

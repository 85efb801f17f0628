/*
 * Checks the figures and wording of the margin, expense and balance sheet reports where phone and
 * tablet format or group the same data differently. Records are built through their `dariJson`
 * readers, so the parsing runs too, and then go to a formatter, a row builder or a small rendered
 * component. Much of the data is deliberately awkward, with losses, shares outside 0 to 100 and
 * negative accounts, because such values must stay visible and still add up.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { persenIris } from '../kit/kit_laporan';
import { _BarisKategori } from './biaya_operasional_screen';
import { _persen, warnaMargin } from './laba_margin_screen';
import { kalimatNeraca, Neraca } from './lap_keuangan_api';
import { BiayaOperasional, KategoriBiayaLap } from './lap_transaksi_api';
import { _perPeriodeBiaya } from './laporan_tablet';
import { _pct, _qty, barisNeraca, donatNeraca } from './laporan_tablet_lain';
import { _Kelompok, irisPendanaan } from './neraca_screen';

// The phone drops the decimal of a whole number and the tablet keeps it: 25 gives "25%" and
// "25,0%". What counts is the value before rounding, so 25.96 reads "26,0%" on both.
describe('percent and quantity texts', () => {
  it.each([
    [25, '25%', '25,0%'],
    [40, '40%', '40,0%'],
    [25.46, '25,5%', '25,5%'],
    [25.96, '26,0%', '26,0%'],
    [12.5, '12,5%', '12,5%'],
    [-5, '-5%', '-5,0%'],
  ])('%s: phone %s, tablet %s', (x, hp, tablet) => {
    expect([_persen(x), _pct(x)]).toEqual([hp, tablet]);
  });

  // Whole quantities have no decimal and others get one, with a half rounded up: 0.25 becomes
  // "0,3".
  it.each([
    [3, '3'],
    [2, '2'],
    [1.5, '1,5'],
    [0.25, '0,3'],
  ])('quantity %s reads %s', (x, teks) => {
    expect(_qty(x)).toBe(teks);
  });

  // Both limits belong to the better band: 40 is still green and 20 still amber, while 39.9 and
  // 19.9 fall to the next colour.
  it.each([
    [40, '#1E9E74'],
    [39.9, '#AE7A00'],
    [20, '#AE7A00'],
    [19.9, '#AE1800'],
  ])('a margin of %s is coloured %s', (m, warna) => {
    expect(warnaMargin(m)).toBe(warna);
  });
});

describe('_BarisKategori', () => {
  // The bar's width is held between 0% and 100%, but the text gives the real share, so 150 fills
  // the bar and still reads 150%. The width keeps the unrounded 42.35 while the text rounds it.
  it.each([
    [150, '100%', '150% dari total biaya'],
    [-5, '0%', '-5% dari total biaya'],
    [42.35, '42.35%', '42,4% dari total biaya'],
  ])('a share of %s fills %s', (share_pct, lebar, teks) => {
    const { container } = render(
      <_BarisKategori
        kategori={KategoriBiayaLap.dariJson({ name: 'Sewa', total: 10, share_pct })}
        warna="#F58220"
      />,
    );
    const isi = container.querySelector<HTMLElement>('[data-key="isi-trek"]')!;
    expect(isi.style.width).toBe(lebar);
    expect(container.textContent).toContain(teks);
  });
});

describe('the operating expense panel per period', () => {
  const b = BiayaOperasional.dariJson({
    grain: 'day',
    periods: ['2025-03-01', '2025-03-02', '2025-03-03'],
    kpi: {},
  });
  // Values match periods by position. [5, 0, 7] drops the middle day and lists the third before
  // the first. With two values for three periods no pairing can be relied on, so the result is
  // null and not an empty list.
  it('lists the non-zero amounts, the later period first; nothing when the lengths differ', () => {
    expect(_perPeriodeBiaya(b, KategoriBiayaLap.dariJson({ values: [5, 0, 7] }))).toEqual([
      ['2025-03-03', 7],
      ['2025-03-01', 5],
    ]);
    expect(_perPeriodeBiaya(b, KategoriBiayaLap.dariJson({ values: [5, 7] }))).toBeNull();
  });
});

describe('the balance sheet rows and groups', () => {
  // The equity total already contains the loss: 1000 - 100 = 900, which equals the assets as there
  // are no liabilities.
  const n = Neraca.dariJson({
    assets: [{ code: '1-101', name: 'Kas', balance: 900 }],
    liabilities: [],
    equity: [{ code: '3-101', name: 'Modal Pemilik', balance: 1000 }],
    totals: { assets: 900, liabilities: 0, equity: 900, current_profit: -100, balanced: true },
  });

  // A group row appears even when the group has no accounts, as KEWAJIBAN does. The MODAL row
  // shows 900, so its account of 1000 and the loss of -100 below it add up to it.
  it('puts each group row before its accounts and "Laba berjalan" last, also for a loss', () => {
    expect(barisNeraca(n)).toEqual([
      { kelompok: 'AKTIVA', kode: null, nama: 'AKTIVA', saldo: 900, tebal: true },
      { kelompok: 'AKTIVA', kode: '1-101', nama: 'Kas', saldo: 900, tebal: false },
      { kelompok: 'KEWAJIBAN', kode: null, nama: 'KEWAJIBAN', saldo: 0, tebal: true },
      { kelompok: 'MODAL', kode: null, nama: 'MODAL', saldo: 900, tebal: true },
      { kelompok: 'MODAL', kode: '3-101', nama: 'Modal Pemilik', saldo: 1000, tebal: false },
      { kelompok: 'MODAL', kode: null, nama: 'Laba berjalan', saldo: -100, tebal: false },
    ]);
  });

  it('a group card counts its lines, says when it has none, and shows a loss in red', () => {
    const kosong = render(
      <_Kelompok judul="Kewajiban (utang)" total={0} akun={[]} kunci="kewajiban" terbuka />,
    );
    expect(kosong.container.textContent).toContain('0 akun');
    expect(kosong.container.textContent).toContain('Tidak ada akun bersaldo.');
    const modal = render(
      <_Kelompok
        judul="Modal"
        total={900}
        akun={n.modal}
        kunci="modal"
        terbuka={false}
        tambahan={[['Rugi berjalan', -100]]}
      />,
    );
    const teks = modal.container.textContent!;
    // The count is one equity account plus the one extra line. The card is closed here, yet its
    // lines are still in the DOM and can be read.
    expect(teks).toContain('2 akun');
    expect(teks).not.toContain('Tidak ada akun bersaldo.');
    expect(teks).toContain('Rugi berjalan-Rp 100');
    const nilai = [...modal.container.querySelectorAll<HTMLElement>('.kit-nilai-lap-nilai')];
    // Only the negative amount gets an inline colour. The DOM reports colours in rgb form, so
    // #AE1800 is compared as rgb(174, 24, 0).
    expect(nilai.map((e) => e.style.color)).toEqual(['', 'rgb(174, 24, 0)']);
  });
});

describe('the balance sheet donuts', () => {
  // a branch whose books owe the head office: a negative inter-branch account and equity eaten by losses
  const n = Neraca.dariJson({
    assets: [
      { code: '1-101', name: 'Kas', balance: 20_000_000 },
      { code: '1-151', name: 'Persediaan', balance: 62_700_000 },
      { code: '1-120', name: 'Piutang', balance: 50_300_000 },
      { code: '1-190', name: 'Rekening Antar Cabang', balance: -62_000_000 },
    ],
    liabilities: [
      { code: '2-101', name: 'Utang Usaha', balance: 80_900_000 },
      { code: '2-104', name: 'PPN Keluaran', balance: 5_000_000 },
    ],
    equity: [{ code: '3-101', name: 'Modal Pemilik', balance: 10_000_000 }],
    totals: {
      assets: 71_000_000,
      liabilities: 85_900_000,
      equity: -14_900_000,
      current_profit: -24_900_000,
      balanced: true,
    },
  });
  // Joins each slice with its rounded percentage by index, so `persenIris` has to return the
  // shares in the order of the slices.
  const baris = (iris: readonly { label: string; nilai: number }[], total: number) => {
    const p = persenIris(iris as never, total);
    return iris.map((i, k) => [i.label, i.nilai, p[k]]);
  };

  it('keeps a negative line with its negative share, every share of the total in the centre', () => {
    // Shares are taken of the net total of 71 million, not of the sum of absolute amounts: 62.7 /
    // 71 gives 88 and -62 / 71 gives -87. The four still add up to 100.
    const d = donatNeraca(n);
    expect(baris(d.aktiva, n.totalAktiva)).toEqual([
      ['Kas', 20_000_000, 28],
      ['Persediaan', 62_700_000, 88],
      ['Piutang', 50_300_000, 71],
      ['Rekening Antar Cabang', -62_000_000, -87],
    ]);
    expect(d.totalPasiva).toBe(71_000_000);
    // Equity is a single slice here: 10 million of capital less the loss of 24.9 million gives
    // -14.9 million. With 85.9 million of liabilities that makes the 71 million in the centre.
    expect(baris(d.pasiva, d.totalPasiva)).toEqual([
      ['Utang Usaha', 80_900_000, 114],
      ['PPN Keluaran', 5_000_000, 7],
      ['Modal & laba', -14_900_000, -21],
    ]);
  });

  it('on the phone, liabilities and equity are shares of the assets, as the summary words them', () => {
    // The phone has one slice for all liabilities: 85.9 / 71 is 121%, and with -21% for equity the
    // sum is 100. The summary sentence must show the same two figures.
    const iris = irisPendanaan(n);
    expect(baris(iris, n.totalAktiva)).toEqual([
      ['Kewajiban (utang)', 85_900_000, 121],
      ['Modal', -14_900_000, -21],
    ]);
    expect(kalimatNeraca(n)).toContain('Dibiayai kewajiban 121% dan modal -21%.');
  });
});

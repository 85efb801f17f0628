import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _BarisKategori } from './biaya_operasional_screen';
import { _persen, warnaMargin } from './laba_margin_screen';
import { Neraca } from './lap_keuangan_api';
import { BiayaOperasional, KategoriBiayaLap } from './lap_transaksi_api';
import { _perPeriodeBiaya } from './laporan_tablet';
import { _pct, _qty, barisNeraca } from './laporan_tablet_lain';
import { _Kelompok } from './neraca_screen';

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

  it.each([
    [3, '3'],
    [2, '2'],
    [1.5, '1,5'],
    [0.25, '0,3'],
  ])('quantity %s reads %s', (x, teks) => {
    expect(_qty(x)).toBe(teks);
  });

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
  it('lists the non-zero amounts, the later period first; nothing when the lengths differ', () => {
    expect(_perPeriodeBiaya(b, KategoriBiayaLap.dariJson({ values: [5, 0, 7] }))).toEqual([
      ['2025-03-03', 7],
      ['2025-03-01', 5],
    ]);
    expect(_perPeriodeBiaya(b, KategoriBiayaLap.dariJson({ values: [5, 7] }))).toBeNull();
  });
});

describe('the balance sheet rows and groups', () => {
  const n = Neraca.dariJson({
    assets: [{ code: '1-101', name: 'Kas', balance: 900 }],
    liabilities: [],
    equity: [{ code: '3-101', name: 'Modal Pemilik', balance: 1000 }],
    totals: { assets: 900, liabilities: 0, equity: 900, current_profit: -100, balanced: true },
  });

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
    expect(teks).toContain('2 akun');
    expect(teks).not.toContain('Tidak ada akun bersaldo.');
    expect(teks).toContain('Rugi berjalan-Rp 100');
    const nilai = [...modal.container.querySelectorAll<HTMLElement>('.kit-nilai-lap-nilai')];
    expect(nilai.map((e) => e.style.color)).toEqual(['', 'rgb(174, 24, 0)']);
  });
});

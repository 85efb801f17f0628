/** The operating expense report: routine spending per day (or month for the current year) and by category. */
import { createElement, type ReactNode } from 'react';
import { rupiah, rupiahRingkas } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { BatangPasangLap, DonatLap, irisLap, KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { KartuLap } from './kartu_lap';
import { labelPeriodeLap, RentangLap } from './lap_keuangan_api';
import {
  _porsiTeks,
  type BiayaOperasional,
  type KategoriBiayaLap,
  kalimatBiaya,
  muatBiayaOperasional,
} from './lap_transaksi_api';
import { BiayaOperasionalTablet } from './laporan_tablet';
import './laporan_keuangan.css';
import './laporan_transaksi.css';

/**
 * These lines promise the user that the total equals the "Biaya operasional" row of Laba Rugi, so
 * what muatBiayaOperasional counts and what that report counts have to stay in step.
 */
export const BANTUAN_BIAYA_OPERASIONAL: readonly string[] = Object.freeze([
  'Biaya operasional = pengeluaran rutin bengkel (gaji, listrik, sewa, perlengkapan, dll) pada tanggal pengeluarannya.',
  'Pembelian sparepart/PO dan cicilan pokok pinjaman TIDAK dihitung di sini: stok sudah masuk HPP saat terjual dan cicilan adalah pelunasan utang.',
  'Komisi mekanik yang dibayar lewat payroll tidak dihitung dua kali (sudah menjadi HPP jasa di Laba Rugi).',
  'Total di layar ini sama dengan baris "Biaya operasional" di Laba Rugi untuk periode yang sama.',
  'Per hari, biaya besar seperti gaji dan sewa terlihat sebagai satu batang tinggi; lihat per bulan untuk tren yang adil.',
]);

/** The phone's four periods; "Hari ini" is left out (a day shows one bar). */
export const RENTANG_BIAYA_HP: readonly RentangLap[] = Object.freeze([
  'bulanIni',
  'bulanLalu',
  'tahunIni',
  'pekan',
] as const);

/** How far a category's bar fills: its share, kept within 0 and 1. */
export function isiBarisKategori(porsi: number): number {
  // porsi is a percentage, the result a fraction: 62.5 gives 0.625, 130 gives 1 and −5 gives 0.
  // The limits keep the coloured part from running past its track.
  return Math.min(1, Math.max(0, porsi / 100));
}

/** One category of the phone list with its share as a bar in the given colour. */
export function _BarisKategori({ kategori, warna }: { kategori: KategoriBiayaLap; warna: string }) {
  // The fraction is turned back into a percentage for the width, so 0.625 becomes 62.5%. Only the
  // bar is limited; the text below it gets kategori.porsi as it came.
  return (
    <div className="lk-kartu" data-key={`kategori-bo-${kategori.nama}`}>
      <div className="lk-atas">
        <span className="lk-tebal">{kategori.nama}</span>
        <span className="lk-nilai">{rupiah(kategori.total)}</span>
      </div>
      <div className="lk-trek">
        <div
          className="lk-isi-trek"
          data-key="isi-trek"
          style={{ width: `${isiBarisKategori(kategori.porsi) * 100}%`, background: warna }}
        />
      </div>
      <span className="lk-porsi">{`${_porsiTeks(kategori.porsi)}% dari total biaya`}</span>
    </div>
  );
}

/**
 * Builds what stands above the category rows. A total of 0 leaves just the hero and the
 * conclusion; r must be the range the record belongs to, since both of them name it.
 */
function blokBiaya(b: BiayaOperasional, r: RentangLap): ReactNode[] {
  // The average follows the grouping of the record: b.bulanan says whether its periods are months
  // or days, and the label has to change with it.
  const rincian = [{ label: b.bulanan ? 'Rata-rata/bulan' : 'Rata-rata/hari', nilai: rupiah(b.rataRata) }];
  // Takes the first category as the largest without comparing, so b.kategori must arrive sorted by
  // total, highest first. The length test covers a period without expenses, where there is no
  // first entry to read.
  if (b.kategori.length > 0) rincian.push({ label: 'Terbesar', nilai: b.kategori[0]!.nama });
  const blok: ReactNode[] = [
    <div key="hero" className="lap-hero-transaksi">
      <HeroGradien
        judul="Total biaya operasional"
        ikon="struk"
        jumlah={b.total}
        subjudul={RentangLap.label(r)}
        rincian={rincian}
        kunci="hero-bo"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatBiaya(b, r)} />,
  ];
  // Both charts and the heading hang on one test, so the heading for the rows appears together
  // with the charts. In the bar chart b.totalPeriode[i] belongs to b.periode[i]: two separate
  // arrays that must keep the same length and order. Only one series is given, as there is no
  // second flow to compare.
  if (b.total !== 0)
    blok.push(
      <KartuLap
        key="batang"
        judul={`Biaya per ${b.bulanan ? 'bulan' : 'hari'}`}
        sub={b.bulanan ? 'Per bulan' : 'Per hari (biaya besar seperti gaji/sewa jatuh di satu hari saja)'}
      >
        <BatangPasangLap
          kunci="grafik-bo"
          tinggi={170}
          label={b.periode.map((p) => labelPeriodeLap(p, b.bulanan))}
          seri1={b.totalPeriode}
          warna1="#F58220"
          warna2="#8A8480"
        />
      </KartuLap>,
      <KartuLap key="donat" judul="Biaya per kategori">
        <DonatLap
          iris={irisLap(b.kategori.map((k) => [k.nama, k.total] as const))}
          judulTengah={rupiahRingkas(b.total)}
          subTengah="total biaya"
        />
      </KartuLap>,
      <h2 key="judul-rincian" className="lap-judul-rincian">
        Rincian kategori
      </h2>,
    );
  return blok;
}

/**
 * Defined outside the component, so the hook is handed the same function on every render.
 */
const muat = (r: RentangLap) => muatBiayaOperasional(r);

/** The operating expense report screen; it starts on this month. */
export function BiayaOperasionalScreen() {
  // Called once for both layouts: a switch between phone and tablet keeps the picked range and the
  // loaded record.
  const b = pakaiBingkaiLap<RentangLap, BiayaOperasional>(muat, 'bulanIni');
  // The hero's subtitle and the sentence from kalimatBiaya must name the period of the figures on
  // screen, which can lag behind the picked chip while a request runs.
  const rentangData = b.periodeData ?? b.periode;
  // Fetched here once per render and shared by the rows, which pick their colour from it by
  // position.
  const palet = paletLap();
  return (
    <KitAdaptif
      tablet={() => (
        <BiayaOperasionalTablet
          laporan={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={b.periode}
          rentangData={rentangData}
          saatRentang={b.pilih}
          muatUlang={b.muat}
          bantuan={BANTUAN_BIAYA_OPERASIONAL}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Biaya Operasional"
          bantuan={BANTUAN_BIAYA_OPERASIONAL}
          chip={{
            awalanKunci: 'rentang-bo',
            label: RENTANG_BIAYA_HP.map(RentangLap.label),
            terpilih: RENTANG_BIAYA_HP.indexOf(b.periode),
            // Position i counts within RENTANG_BIAYA_HP, the list the labels were made from, so 2
            // means "tahunIni". For a picked range outside these four, indexOf gives −1 and no
            // chip position matches.
            saatDipilih: (i) => b.pilih(RENTANG_BIAYA_HP[i]!),
          }}
          bingkai={b}
          kunciGalat="bo-galat"
          kunciIsi="isi-bo"
          blok={(x) => blokBiaya(x, rentangData)}
          baris={(x) => ({
            jumlah: x.kategori.length,
            // Colours repeat after five rows: row 0 and row 5 share palet[0], row 7 takes
            // palet[2]. The palette therefore needs at least five entries. Rows keep the order of
            // x.kategori, so the category named "Terbesar" in the hero is also the first row.
            bangun: (i) => <_BarisKategori kategori={x.kategori[i]!} warna={palet[i % 5]!} />,
          })}
        />
      )}
    />
  );
}

/** Opens the operating expense report as a full-width page. */
export function bukaBiayaOperasional(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(BiayaOperasionalScreen));
}

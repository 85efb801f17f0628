/** The VAT report on a wide tablet: four tiles, the sentence, the monthly pairs and one side's documents. */
import type { ReactNode } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import * as format from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { type BarisPpn, type DataPpn, kalimatPpn, RentangPpn, teksTanggalPpn } from './ppn_api';

/**
 * Turns the loaded VAT record and the state of the calling screen into the props of the tablet
 * layout. The period and the listed side come from the caller, and a tap on a chip goes back
 * through a callback, so the component keeps no state of its own. One flag, `masukan`, picks the
 * row list, the heading of the party column and the label in the detail panel, which keeps the
 * three in step. Without a record the tiles, the chart and the rows are empty. Row keys draw on a
 * counter kept at module level.
 */
export interface PropsPpnTablet {
  /**
   * Null means there is nothing to draw yet. `memuat` and `galat` are passed on separately, so a
   * record may stand beside either of them.
   */
  data: DataPpn | null;
  memuat: boolean;
  galat: string | null;
  /**
   * Has to be one of `RentangPpn.semua`, because the marked chip is found by its position in that
   * list; another value would give -1.
   */
  rentang: RentangPpn;
  /** Stores the period and reloads. */
  saatRentang: (r: RentangPpn) => void;
  /** The input side (goods receipts) is listed. */
  masukan: boolean;
  /** Stores the side only: both sides are in the loaded record. */
  saatMasukan: (masukan: boolean) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/**
 * Weak keys let the rows of a replaced record be collected, so the map does not grow with each
 * reload.
 */
const nomorBaris = new WeakMap<object, number>();
let nomorBerikut = 0;

/** A number of the row object itself: the same for one object, another for another. */
export function nomorObjek(b: object): number {
  // Numbers start at 1, since the counter is raised before it is read. Asking for rows A, B and A
  // again gives 1, 2, 1. Two rows with equal contents still get different numbers, which keeps
  // list keys apart when a document code occurs twice.
  let n = nomorBaris.get(b);
  if (n === undefined) {
    n = ++nomorBerikut;
    nomorBaris.set(b, n);
  }
  return n;
}

/** The rate in the panel: one decimal with a comma, "11,0%". */
export function teksTarifPanel(tarif: number): string {
  // `toFixed` writes a single dot and no thousands separators, so replacing the first dot is
  // enough: 2.5 becomes "2.5" and then "2,5%".
  return `${tarif.toFixed(1).replace('.', ',')}%`;
}

/**
 * The comparison is exact, and a kind other than the two tested ones is labelled as a sales note.
 */
export function jenisDokumenPpn(jenis: string): string {
  if (jenis === 'retur') return 'Retur';
  if (jenis === 'penerimaan') return 'Penerimaan barang';
  return 'Nota penjualan';
}

const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);

/**
 * Built anew for each render because the third heading depends on the listed side; the cells
 * themselves read the same fields for both sides.
 */
function kolomPpn(masukan: boolean): KitKolom<BarisPpn>[] {
  return [
    { judul: 'TANGGAL', lebar: 84, sel: (b) => kitSelTeks(teksTanggalPpn(b.tanggal)) },
    { judul: 'KODE', lebar: 130, sel: (b) => kitSelMono(b.kode) },
    { judul: masukan ? 'PEMASOK' : 'PELANGGAN', lebar: 0, sel: (b) => kitSelTeks(b.pihak, true) },
    { judul: 'DPP', lebar: 100, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.dpp)) },
    {
      judul: 'PPN',
      lebar: 100,
      kanan: true,
      angka: true,
      // Only an amount below 0 turns red; 0 keeps the default colour.
      sel: (b) => mono(format.rupiah(b.ppn), b.ppn < 0 ? '#D93B3B' : undefined),
    },
  ];
}

/**
 * Builds the detail of the selected row. The first four facts are present for each row, the later
 * ones only when the document carries them.
 */
function panelPpn(b: BarisPpn, masukan: boolean): ReactNode {
  const fakta: [string, string][] = [
    ['Tanggal', teksTanggalPpn(b.tanggal)],
    [masukan ? 'Pemasok' : 'Pelanggan', b.pihak],
    ['DPP', format.rupiah(b.dpp)],
    ['PPN', format.rupiah(b.ppn)],
  ];
  // Tested against null and not for truthiness, so a rate of 0 still gets its line, "0,0%".
  if (b.tarif !== null) fakta.push(['Tarif', teksTarifPanel(b.tarif)]);
  if (b.po !== null) fakta.push(['PO', b.po]);
  if (b.faktur !== null) fakta.push(['No. faktur', b.faktur]);
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={
        <span className="ppn-panel-kepala">
          <span className="ppn-panel-kode">{b.kode}</span>
          <KitChip teks={jenisDokumenPpn(b.jenis)} latar="#F1F1F3" warnaTeks="#5B5E69" besar />
        </span>
      }
    >
      <KitFakta fakta={fakta} />
    </KitPanel>
  );
}

export function PpnTablet({
  data: d,
  memuat,
  galat,
  rentang,
  saatRentang,
  masukan,
  saatMasukan,
  cobaLagi,
  bantuan,
}: PropsPpnTablet) {
  // The difference tile puts the sign into its label and shows the absolute amount: -500000 reads
  // "Lebih bayar" with 500000, while 0 falls under "Kurang bayar".
  const stat =
    d === null
      ? []
      : [
          <KitStat
            key="keluaran"
            label="PPN keluaran"
            nilai={format.rupiah(d.kpi.ppnKeluaran)}
            catatan={`${d.kpi.jumlahNotaPpn} nota · DPP ${format.rupiah(d.kpi.dppPenjualan)}`}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="masukan"
            label="PPN masukan"
            nilai={format.rupiah(d.kpi.ppnMasukan)}
            catatan={`${d.kpi.jumlahPenerimaan} penerimaan`}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="selisih"
            label={d.kpi.selisih < 0 ? 'Lebih bayar' : 'Kurang bayar'}
            nilai={format.rupiah(Math.abs(d.kpi.selisih))}
            catatan="Keluaran − masukan"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="tanpa"
            label="Nota tanpa PPN"
            nilai={String(d.kpi.notaTanpaPpn)}
            catatan={format.rupiah(d.kpi.nilaiTanpaPpn)}
            {...GAYA_STAT.gelap}
          />,
        ];
  // Labels and both series are mapped from the same monthly list, so index i means the same month
  // in all three. A record without months yields no chart at all.
  const grafik: [number, ReactNode][] =
    d !== null && d.bulanan.length > 0
      ? [
          [
            1,
            <KitGrafik key="bulan" judul="PPN per bulan" catatan="Merah keluaran · biru masukan">
              <BatangPasangLap
                kunci="grafik-ppn"
                tinggi={140}
                label={d.bulanan.map((m) => namaBulanLap(m.bulan, { pendek: true }))}
                seri1={d.bulanan.map((m) => m.ppnKeluaran)}
                seri2={d.bulanan.map((m) => m.ppnMasukan)}
                warna1="#EC3013"
                warna2={paletLap()[1]!}
                namaSeri={['PPN keluaran', 'PPN masukan']}
              />
            </KitGrafik>,
          ],
        ]
      : [];
  // Both lists are shown in the order they have in the record; nothing is sorted or filtered here.
  const baris = d === null ? [] : masukan ? d.masukan : d.keluaran;
  // The flag belongs to the whole record and not to one side, so the footer mentions the cut under
  // both tabs.
  const potong = d?.terpotong ?? false;
  return (
    <KitLaporanTablet<BarisPpn>
      judul="Laporan PPN"
      bantuan={bantuan}
      awalanKunci="rentang-ppn"
      labelRentang={RentangPpn.semua.map(RentangPpn.label)}
      terpilih={RentangPpn.semua.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RentangPpn.semua[i]!)}
      sesudahRentang={
        <span className="ppn-tab-tablet">
          <KitSaringan
            label="Keluaran (penjualan)"
            kunci="tab-ppn-keluaran"
            terpilih={!masukan}
            saatTekan={() => saatMasukan(false)}
          />
          <KitSaringan
            label="Masukan (pembelian)"
            kunci="tab-ppn-masukan"
            terpilih={masukan}
            saatTekan={() => saatMasukan(true)}
          />
        </span>
      }
      adaData={d !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="ppn-galat"
      stat={stat}
      kesimpulan={d === null ? null : `Rekap manajemen, bukan faktur pajak/SPT. ${kalimatPpn(d)}`}
      grafik={grafik}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolomPpn(masukan)}
      identitas={(b) => b}
      kunciBaris={(b) => `ppn-${b.kode}-${nomorObjek(b)}`}
      teksKosong="Tidak ada PPN pada periode ini"
      teksKaki={(n) =>
        potong ? `Menampilkan ${n} baris (daftar dipotong server)` : `Menampilkan ${n} baris`
      }
      kunciDaftar="daftar-ppn"
      bangunDetail={(b) => panelPpn(b, masukan)}
    />
  );
}

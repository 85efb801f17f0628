/** The tablet views of the profit and margin report and of the balance sheet. */
import { type ReactNode, useMemo } from 'react';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { DonatLap, type IrisLap, irisLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type AkunNeraca,
  bacaTanggalLap,
  kalimatNeraca,
  type Neraca,
  PosisiNeraca,
} from './lap_keuangan_api';
import { type BarisMargin, kalimatLabaMargin, type LabaMargin } from './lap_transaksi_api';
import { LABEL_RENTANG_TRANSAKSI, type PropsTabletTransaksi, RENTANG_TRANSAKSI } from './laporan_tablet';

/** A percentage with exactly one decimal and a decimal comma: 40 → "40,0%". */
export function _pct(x: number): string {
  // toFixed rounds to one decimal and writes a point. Since its result holds at most one point,
  // replacing the first match is enough. Thousands are not grouped and a minus sign is kept, so
  // 1234.5 gives "1234,5%" and -12.34 gives "-12,3%".
  return `${x.toFixed(1).replace('.', ',')}%`;
}

/** A quantity: whole numbers as they are, others with one decimal and a decimal comma (1.5 → "1,5"). */
export function _qty(x: number): string {
  // The whole-number test runs before the rounding, so a quantity with a small fraction still
  // shows a decimal: 2 gives "2" but 2.04 gives "2,0".
  return Number.isInteger(x) ? String(x) : x.toFixed(1).replace('.', ',');
}

/**
 * The amount and percentage cells of both tables go through here to share the same second
 * argument; the KODE column calls kitSelMono directly and does without it.
 */
const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);

/**
 * The two-line limit needs all four properties together: the box display and orientation make the
 * line clamp work, and the hidden overflow cuts what lies beyond it. The margin panel asks for it
 * because item names can be long; the balance sheet panel leaves it off.
 */
const kepalaPanel = (teks: string, duaBaris = false): ReactNode => (
  <span
    style={{
      fontSize: 13,
      fontWeight: 800,
      ...(duaBaris
        ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
        : {}),
    }}
  >
    {teks}
  </span>
);

/**
 * Only the exact code 'jasa' counts as a service, so an unknown kind reads as a spare part. The
 * donut colours below split on the same test and have to change with this one.
 */
const namaJenis = (jenis: string) => (jenis === 'jasa' ? 'Jasa' : 'Sparepart');

/** The profit and margin report on a wide tablet: the top items in the table. */
export function LabaMarginTablet({
  laporan: l,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  saatRentang,
  muatUlang,
  bantuan,
}: PropsTabletTransaksi<LabaMargin>) {
  // The donut reads entries 1 and 3 with a non-null assertion, so the palette must hold at least
  // four colours.
  const palet = paletLap();
  // The tiles depend only on there being a record, so a period without sales still shows them with
  // zeros while the charts are dropped. Label and style of the profit tile switch on the same
  // test, where a profit of exactly 0 counts as "Laba kotor"; a loss keeps its sign in the value.
  const stat =
    l === null
      ? []
      : [
          <KitStat
            key="omzet"
            label="Omzet"
            nilai={format.rupiah(l.omzet)}
            catatan="Tanpa PPN"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="hpp"
            label="HPP"
            nilai={format.rupiah(l.hpp)}
            catatan="Modal barang & jasa"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="laba"
            label={l.laba >= 0 ? 'Laba kotor' : 'Rugi kotor'}
            nilai={format.rupiah(l.laba)}
            catatan={`Margin ${_pct(l.margin)}`}
            {...(l.laba >= 0 ? GAYA_STAT.aksen : GAYA_STAT.gelap)}
          />,
          <KitStat
            key="item"
            label="Item teratas"
            nilai={String(l.itemTeratas.length)}
            catatan="Penyumbang laba terbesar"
            {...GAYA_STAT.gelap}
          />,
        ];
  const grafik: [number, ReactNode][] = [];
  // Both figures are tested because cost can stand without revenue, and such a period still has
  // something to chart.
  if (l !== null && (l.omzet !== 0 || l.hpp !== 0)) {
    // A kind with a zero or negative profit has no slice in this donut; it remains visible in the
    // list chart below, which takes every kind.
    const untung = l.kategori.filter((k) => k.laba > 0);
    // A single slice would be a full ring and compare nothing. With profits of 300 and -50 only
    // one kind is left, so the donut is skipped and the list alone shows both.
    if (untung.length >= 2)
      grafik.push([
        2,
        <KitGrafik key="donat" judul="Laba datang dari mana" catatan="Laba kotor per jenis">
          <DonatLap
            iris={untung.map((k) => ({
              label: k.nama,
              nilai: k.laba,
              warna: k.jenis === 'jasa' ? palet[1]! : palet[3]!,
            }))}
            judulTengah={format.rupiahRingkas(l.laba)}
            subTengah="laba kotor"
          />
        </KitGrafik>,
      ]);
    // The list scrolls inside its own full-height box, so further kinds do not stretch the chart
    // row.
    if (l.kategori.length > 0)
      grafik.push([
        3,
        <KitGrafik key="jenis" judul="Jasa vs sparepart">
          <div style={{ overflowY: 'auto', height: '100%' }}>
            {l.kategori.map((k, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the kinds keep the server's order
              <div key={i}>
                {kitBarisItem(
                  k.nama,
                  `Omzet ${format.rupiah(k.omzet)} · HPP ${format.rupiah(k.hpp)}`,
                  `${format.rupiah(k.laba)} · ${_pct(k.margin)}`,
                )}
              </div>
            ))}
          </div>
        </KitGrafik>,
      ]);
  }
  const kolom: KitKolom<BarisMargin>[] = [
    { judul: 'ITEM', lebar: 0, sel: (b) => kitSelTeks(b.nama, true) },
    { judul: 'JENIS', lebar: 70, sel: (b) => kitSelTeks(namaJenis(b.jenis)) },
    { judul: 'OMZET', lebar: 100, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.omzet)) },
    {
      judul: 'LABA',
      lebar: 100,
      kanan: true,
      angka: true,
      // Red is for losses only; a profit of exactly 0 passes no colour.
      sel: (b) => mono(format.rupiah(b.laba), b.laba < 0 ? '#D93B3B' : undefined),
    },
    { judul: 'MARGIN', lebar: 64, kanan: true, angka: true, sel: (b) => mono(_pct(b.margin)) },
  ];
  // The chips follow the chosen range while the summary sentence follows rentangData, so during a
  // reload the sentence still describes the record on screen. A pressed chip comes back as an
  // index, which requires the labels and RENTANG_TRANSAKSI to keep the same order. Rows are
  // identified by kind and name, not by object: a service and a part may share a name, but within
  // one kind names must differ.
  return (
    <KitLaporanTablet<BarisMargin>
      judul="Laba & Margin"
      bantuan={bantuan}
      awalanKunci="rentang-lm"
      labelRentang={LABEL_RENTANG_TRANSAKSI}
      terpilih={RENTANG_TRANSAKSI.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RENTANG_TRANSAKSI[i]!)}
      adaData={l !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="lm-galat"
      stat={stat}
      kesimpulan={l === null ? null : kalimatLabaMargin(l, rentangData)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={l?.itemTeratas ?? []}
      kolom={kolom}
      identitas={(b) => `${b.jenis}|${b.nama}`}
      kunciBaris={(b) => `laba-item-${b.jenis}-${b.nama}`}
      teksKosong="Belum ada penjualan pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} item`}
      kunciDaftar="daftar-lm"
      bangunDetail={(b) => (
        <KitPanel kunci="panel-laporan" lebar={320} kepala={kepalaPanel(b.nama, true)}>
          <KitFakta
            fakta={[
              ['Jenis', namaJenis(b.jenis)],
              ['Jumlah', _qty(b.jumlah)],
              ['Omzet', format.rupiah(b.omzet)],
              ['HPP', format.rupiah(b.hpp)],
              ['Laba kotor', format.rupiah(b.laba)],
              ['Margin', _pct(b.margin)],
            ]}
          />
        </KitPanel>
      )}
    />
  );
}

/** One row of the balance sheet table: a group's total or one of its accounts. */
export interface _BarisNr {
  /**
   * The group heading, equal on the total row and on the accounts under it. It is part of the row
   * identity and key, which keeps equal names or codes in different groups apart.
   */
  readonly kelompok: string;
  /** Null on group rows and on the current profit row. */
  readonly kode: string | null;
  readonly nama: string;
  /**
   * Signed; on a total row it is the record's own total, not a sum of the rows below.
   */
  readonly saldo: number;
  /**
   * True on the three group totals only; it is handed to the AKUN cell.
   */
  readonly tebal: boolean;
}

/** The table rows: each group's total then its accounts, and the current profit last. */
export function barisNeraca(n: Neraca): _BarisNr[] {
  const baris: _BarisNr[] = [];
  // The total row is pushed before the accounts are looped over, so a group without accounts still
  // shows its total. With 3 asset, 1 liability and 2 equity accounts the result is 4 + 2 + 3 rows
  // plus the current profit, 10 in all.
  const kel = (kelompok: string, akun: Neraca['aktiva'], total: number) => {
    baris.push({ kelompok, kode: null, nama: kelompok, saldo: total, tebal: true });
    for (const a of akun) baris.push({ kelompok, kode: a.kode, nama: a.nama, saldo: a.saldo, tebal: false });
  };
  kel('AKTIVA', n.aktiva, n.totalAktiva);
  kel('KEWAJIBAN', n.kewajiban, n.totalKewajiban);
  kel('MODAL', n.modal, n.totalModal);
  // Pushed by hand after the MODAL group because it is a separate field of the record, not an
  // account. It adds nothing to the group's total: donatNeraca labels totalModal "Modal & laba"
  // and does not add this amount again.
  baris.push({ kelompok: 'MODAL', kode: null, nama: 'Laba berjalan', saldo: n.labaBerjalan, tebal: false });
  return baris;
}

/**
 * Built once when the module loads, in the order of PosisiNeraca.semua. NeracaTablet turns a
 * pressed chip's index back into a position through that same list, so the two orders must stay
 * equal.
 */
export const LABEL_POSISI_NERACA: readonly string[] = Object.freeze(
  PosisiNeraca.semua.map(PosisiNeraca.label),
);

/**
 * The view keeps no choice of its own: the owner holds posisi and supplies a new record after
 * saatPosisi. A null laporan means no record, which empties the tiles, charts and rows.
 */
export interface PropsNeracaTablet {
  laporan: Neraca | null;
  memuat: boolean;
  galat: string | null;
  posisi: PosisiNeraca;
  saatPosisi: (p: PosisiNeraca) => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

/**
 * The two donuts of the balance sheet: the asset lines of the total assets, the liability lines and the
 * equity of the total liabilities and equity. A negative line (the inter-branch account, equity eaten by
 * losses) is kept, with its negative share, so that each donut's shares are of the total in its centre.
 */
export function donatNeraca(n: Neraca): { aktiva: IrisLap[]; pasiva: IrisLap[]; totalPasiva: number } {
  // The const assertion keeps each pair a tuple of name and balance; without it the type would
  // widen to an array of mixed text and numbers.
  const baris = (akun: readonly AkunNeraca[]) => akun.map((a) => [a.nama, a.saldo] as const);
  // Equity enters as one slice from its total, not account by account. With liabilities of 30 and
  // equity of -10, totalPasiva is 20 and the shares are 150% and -50%, which together make 100%.
  return {
    aktiva: irisLap(baris(n.aktiva), { negatif: true }),
    pasiva: irisLap([...baris(n.kewajiban), ['Modal & laba', n.totalModal]], { negatif: true }),
    totalPasiva: n.totalKewajiban + n.totalModal,
  };
}

/** The balance sheet on a wide tablet. */
export function NeracaTablet({
  laporan: n,
  memuat,
  galat,
  posisi,
  saatPosisi,
  muatUlang,
  bantuan,
}: PropsNeracaTablet) {
  // one list per record, so that the table keeps its selection over rebuilds
  const baris = useMemo(() => (n === null ? [] : barisNeraca(n)), [n]);
  const stat: ReactNode[] = [];
  if (n !== null) {
    const tgl = bacaTanggalLap(n.perTanggal);
    // A date that cannot be read is shown as the text received. The last tile trusts the record's
    // seimbang flag and does not compare the totals itself; selisih appears only when that flag is
    // false.
    stat.push(
      <KitStat
        key="aktiva"
        label="Total aktiva"
        nilai={format.rupiah(n.totalAktiva)}
        catatan={tgl === null ? n.perTanggal : format.tanggalPendek(tgl)}
        {...GAYA_STAT.aksen}
      />,
      <KitStat
        key="kewajiban"
        label="Kewajiban"
        nilai={format.rupiah(n.totalKewajiban)}
        catatan="Utang bengkel"
        {...GAYA_STAT.terang}
      />,
      <KitStat
        key="modal"
        label="Modal"
        nilai={format.rupiah(n.totalModal)}
        catatan="Modal + laba"
        {...GAYA_STAT.terang}
      />,
      n.seimbang ? (
        <KitStat
          key="cek"
          label="Seimbang"
          nilai="Ya"
          catatan="Aktiva = kewajiban + modal"
          {...GAYA_STAT.gelap}
        />
      ) : (
        <KitStat
          key="cek"
          label="Tidak seimbang"
          nilai={format.rupiah(n.selisih)}
          catatan="Selisih aktiva"
          {...GAYA_STAT.gelap}
        />
      ),
    );
  }
  const grafik: [number, ReactNode][] = [];
  // One nonzero total is enough to draw both donuts, so either of them can still receive a total
  // of 0.
  if (n !== null && (n.totalAktiva !== 0 || n.totalKewajiban !== 0 || n.totalModal !== 0)) {
    const d = donatNeraca(n);
    // The total is passed explicitly, unlike in the margin donut, because these slices may be
    // negative; it is the same figure that stands in the centre.
    grafik.push(
      [
        1,
        <KitGrafik key="aktiva" judul="Aktiva">
          <DonatLap
            iris={d.aktiva}
            total={n.totalAktiva}
            judulTengah={format.rupiahRingkas(n.totalAktiva)}
            subTengah="total aktiva"
          />
        </KitGrafik>,
      ],
      [
        1,
        <KitGrafik key="pasiva" judul="Kewajiban + modal">
          <DonatLap
            iris={d.pasiva}
            total={d.totalPasiva}
            judulTengah={format.rupiahRingkas(d.totalPasiva)}
            subTengah="pasiva"
          />
        </KitGrafik>,
      ],
    );
  }
  const kolom: KitKolom<_BarisNr>[] = [
    { judul: 'AKUN', lebar: 0, sel: (b) => kitSelTeks(b.nama, b.tebal) },
    { judul: 'KODE', lebar: 90, sel: (b) => kitSelMono(b.kode ?? '') },
    {
      judul: 'SALDO',
      lebar: 130,
      kanan: true,
      angka: true,
      sel: (b) => mono(format.rupiah(b.saldo), b.saldo < 0 ? '#D93B3B' : undefined),
    },
  ];
  // Identity joins group, code and name, as in "AKTIVA|null|AKTIVA" for a total row. The key uses
  // the code where there is one, giving "nr-AKTIVA-AKTIVA" for that total and "nr-MODAL-Laba
  // berjalan" for the current profit, so codes must be unique within a group. The panel leaves out
  // "Kode akun" only for a null code; an empty one still gets its line.
  return (
    <KitLaporanTablet<_BarisNr>
      judul="Neraca"
      bantuan={bantuan}
      awalanKunci="posisi-nr"
      labelRentang={LABEL_POSISI_NERACA}
      terpilih={PosisiNeraca.semua.indexOf(posisi)}
      saatRentang={(i) => saatPosisi(PosisiNeraca.semua[i]!)}
      adaData={n !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="nr-galat"
      stat={stat}
      kesimpulan={n === null ? null : kalimatNeraca(n)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolom}
      identitas={(b) => `${b.kelompok}|${b.kode ?? 'null'}|${b.nama}`}
      // an account the server sent without a code is keyed by its name, as the group rows are
      kunciBaris={(b) => `nr-${b.kelompok}-${b.kode === null || b.kode === '' ? b.nama : b.kode}`}
      teksKosong="Belum ada data neraca"
      teksKaki={(jml) => `Menampilkan ${jml} baris`}
      kunciDaftar="daftar-nr"
      bangunDetail={(b) => (
        <KitPanel kunci="panel-laporan" lebar={320} kepala={kepalaPanel(b.nama)}>
          <KitFakta
            fakta={[
              ['Saldo', format.rupiah(b.saldo)],
              ['Kelompok', b.kelompok],
              ...(b.kode !== null ? ([['Kode akun', b.kode]] as const) : []),
            ]}
          />
        </KitPanel>
      )}
    />
  );
}

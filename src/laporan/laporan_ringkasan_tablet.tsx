/**
 * The summary report on a wide tablet: range chips, four stat tiles, the conclusion, a strip of three
 * charts and the best sellers with a detail panel that also lists the server's notes.
 */
import type { ReactNode } from 'react';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitJudul, KitKotak, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, type IrisLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type BagianLaporan,
  type ItemTerlaris,
  type KpiLaporan,
  kalimatRingkas,
  type LaporanRingkas,
  labelBayarLap,
  RentangLaporan,
} from './laporan_api';

/**
 * The view owns no report state: data, loading flag, error and chosen range come from the caller,
 * and the two callbacks hand every change back to it.
 */
export interface PropsRingkasanLaporanTablet {
  /**
   * Null means no report has arrived; tiles, charts and rows then get empty lists and the
   * conclusion gets null.
   */
  laporan: LaporanRingkas | null;
  memuat: boolean;
  galat: string | null;
  rentang: RentangLaporan;
  saatRentang: (r: RentangLaporan) => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

/** The tablet's own copy of the summary's help lines. */
const BANTUAN: readonly string[] = [
  'Omzet = total penjualan bersih (tanpa pajak, sudah dikurangi retur).',
  'Laba kotor = omzet dikurangi modal barang/jasa yang terjual.',
  'Laba bersih (perkiraan) = laba kotor dikurangi biaya operasional. Ini perkiraan cepat, bukan pengganti Laporan Laba Rugi.',
  'Panah hijau/merah = naik/turun dibanding periode sebelumnya yang sama panjang.',
  'Arus kas = uang yang benar-benar keluar-masuk kas/bank, jadi bisa berbeda dari omzet (mis. nota tempo belum dibayar).',
];

/** The note under a tile: the change with its sign (U+2212 below 0), else the KPI's sub-text. */
export function _delta(kpi: KpiLaporan | null): string {
  // A KPI the report does not carry leaves the note blank, while a KPI without a change figure
  // falls back on its sub-text.
  if (kpi === null) return '';
  if (kpi.deltaPct === null) return kpi.sub ?? '';
  // Zero counts as a rise, so no change reads "+0,0%". The sign is chosen here and the number is
  // formatted from its absolute value, which keeps toFixed from adding a second, ASCII minus:
  // -3.26 becomes "−3,3% dari sebelumnya".
  const tanda = kpi.deltaPct >= 0 ? '+' : '\u2212';
  return `${tanda}${Math.abs(kpi.deltaPct).toFixed(1).replace('.', ',')}% dari sebelumnya`;
}

/**
 * Any type other than 'jasa' is worded as a spare part, so a new kind of item would also read
 * "Sparepart" until it gets its own case.
 */
const jenisTeks = (t: ItemTerlaris) => (t.type === 'jasa' ? 'Jasa' : 'Sparepart');

/**
 * The margin is printed as the item holds it, with no rounding, while the revenue goes through the
 * rupiah formatter. The kind column and the detail panel share jenisTeks, so the two cannot word
 * an item differently.
 */
const KOLOM: readonly KitKolom<ItemTerlaris>[] = [
  { judul: 'ITEM TERLARIS', lebar: 0, sel: (t) => kitSelTeks(t.name, true) },
  { judul: 'JENIS', lebar: 80, sel: (t) => kitSelTeks(jenisTeks(t)) },
  {
    judul: 'OMZET',
    lebar: 110,
    kanan: true,
    angka: true,
    sel: (t) => kitSelMono(format.rupiah(t.value), true),
  },
  { judul: 'MARGIN', lebar: 64, kanan: true, angka: true, sel: (t) => kitSelMono(`${t.marginPct}%`, true) },
];

const rupiahRingkas = format.rupiahRingkas;

/** The donut of the shares as sent; `label` words each share's label (the payment methods as the phone writes them). */
export function irisDari(
  bagian: readonly BagianLaporan[],
  label: (teks: string) => string = (teks) => teks,
): IrisLap[] {
  // The palette is read on each call instead of once at module level, so a donut built after a
  // theme change gets the new colours.
  const palet = paletLap();
  // Colours repeat after six shares, so the seventh takes the first colour again. The slice size
  // is the rupiah value here, whereas the phone donut is drawn from the percentages.
  return bagian.map((b, i) => ({ label: label(b.label), nilai: b.value, warna: palet[i % 6]! }));
}

function _stat(l: LaporanRingkas) {
  const wo = l.kpiDari('wo');
  // Rounds halves away from zero, which Math.round alone does not do for negatives: -2.5 gives -3
  // here instead of -2. Adding 0 turns a negative zero into a plain one. A report without this KPI
  // shows a dash, so a missing count is not mistaken for zero.
  const jumlahWo = wo === null ? '—' : String(Math.sign(wo.value) * Math.round(Math.abs(wo.value)) + 0);
  // One builder serves two slots, because the same tile can stand in for the cost and for the net
  // result in one report. The caller passes a different key for each slot, or React would see
  // duplicate keys in the list.
  const tileWo = (gaya: typeof GAYA_STAT.terang | typeof GAYA_STAT.gelap, kunci: string) => (
    <KitStat key={kunci} kunci={kunci} label="WO selesai" nilai={jumlahWo} catatan={_delta(wo)} {...gaya} />
  );
  const bersih = l.labaBersih;
  // The row has four tiles whatever the report lacks: a null cost or null net result is replaced
  // by the "WO selesai" tile. When a net result exists, the count moves into that tile's note
  // instead. A net of -15000 is labelled "Rugi" and printed without a minus.
  return [
    <KitStat
      key="omzet"
      kunci="stat-omzet"
      label="Omzet"
      nilai={format.rupiah(l.omzet)}
      catatan={_delta(l.kpiDari('omzet'))}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="laba"
      kunci="stat-laba"
      label="Laba kotor"
      nilai={format.rupiah(l.labaKotor)}
      catatan={_delta(l.kpiDari('laba'))}
      {...GAYA_STAT.terang}
    />,
    l.opex === null ? (
      tileWo(GAYA_STAT.terang, 'stat-wo')
    ) : (
      <KitStat
        key="opex"
        kunci="stat-opex"
        label="Biaya operasional"
        nilai={format.rupiah(l.opex)}
        catatan="Periode yang sama"
        {...GAYA_STAT.terang}
      />
    ),
    bersih === null ? (
      tileWo(GAYA_STAT.gelap, 'stat-wo-gelap')
    ) : (
      <KitStat
        key="bersih"
        kunci="stat-bersih"
        label={bersih < 0 ? 'Rugi (perkiraan)' : 'Laba bersih (perkiraan)'}
        nilai={format.rupiah(Math.abs(bersih))}
        catatan={wo !== null ? `${jumlahWo} WO selesai` : 'Laba kotor − biaya'}
        {...GAYA_STAT.gelap}
      />
    ),
  ];
}

function _grafik(l: LaporanRingkas) {
  // An empty report draws no chart at all, even if it carries mix or payment entries whose values
  // are zero.
  if (l.kosong) return [];
  const g: [number, ReactNode][] = [
    [
      4,
      <KitGrafik key="harian" judul="Omzet harian">
        <BatangPasangLap
          label={l.harian.map((h) => String(h.tanggal.getDate()))}
          seri1={l.harian.map((h) => h.omzet)}
          warna1="#EC3013"
          warna2="#8A8480"
          tinggi={140}
          kunci="grafik-rk"
          namaSeri={['Omzet']}
        />
      </KitGrafik>,
    ],
  ];
  // The centre shows the report's revenue, not the sum of the slices, so the two can differ if the
  // shares do not add up to it.
  if (l.mix.length > 0)
    g.push([
      3,
      <KitGrafik key="mix" judul="Komposisi penjualan">
        <DonatLap iris={irisDari(l.mix)} judulTengah={rupiahRingkas(l.omzet)} subTengah="omzet" />
      </KitGrafik>,
    ]);
  // Labels pass through labelBayarLap, so a raw code such as "e_wallet" shows as "E wallet".
  if (l.pays.length > 0)
    g.push([
      3,
      <KitGrafik key="bayar" judul="Metode bayar">
        <DonatLap
          iris={irisDari(l.pays, labelBayarLap)}
          judulTengah={rupiahRingkas(l.omzet)}
          subTengah="dibayar"
        />
      </KitGrafik>,
    ]);
  return g;
}

/**
 * The facts belong to the selected item but the notes belong to the whole report, so the same
 * notes appear whichever row is selected.
 */
function _panel(t: ItemTerlaris, l: LaporanRingkas) {
  return (
    <KitPanel kunci="panel-laporan" lebar={320} kepala={<h2 className="lap-panel-judul">{t.name}</h2>}>
      <KitFakta
        fakta={[
          ['Jenis', jenisTeks(t)],
          ['Omzet', format.rupiah(t.value)],
          ['Margin', `${t.marginPct}%`],
        ]}
      />
      {l.catatan.length > 0 && (
        <>
          <KitJudul teks="PERLU DIPERHATIKAN" />
          {l.catatan.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            <KitKotak key={i} className="lap-panel-catatan">
              <strong>{c.title}</strong>
              <p>{c.body}</p>
            </KitKotak>
          ))}
        </>
      )}
    </KitPanel>
  );
}

/**
 * Chips are known by their position in this list: the labels, the selected index and the callback
 * all read it, so they must keep using the same array.
 */
const PILIHAN = RentangLaporan.semua;

export function RingkasanLaporanTablet({
  laporan: l,
  memuat,
  galat,
  rentang,
  saatRentang,
  muatUlang,
}: PropsRingkasanLaporanTablet) {
  // A row's identity joins type and name, since a service and a part may share a name: "jasa|Oli"
  // and "part|Oli" stay two rows. The range chips do not depend on the report, so another range
  // can be picked while there is no data.
  return (
    <KitLaporanTablet<ItemTerlaris>
      judul="Laporan"
      bantuan={BANTUAN}
      awalanKunci="rentang-rk"
      labelRentang={PILIHAN.map(RentangLaporan.label)}
      terpilih={PILIHAN.indexOf(rentang)}
      saatRentang={(i) => saatRentang(PILIHAN[i]!)}
      adaData={l !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="laporan-galat"
      stat={l === null ? [] : _stat(l)}
      kesimpulan={l === null ? null : kalimatRingkas(l)}
      grafik={l === null ? [] : _grafik(l)}
      tinggiGrafik={200}
      baris={l?.terlaris ?? []}
      kolom={KOLOM}
      identitas={(t) => `${t.type}|${t.name}`}
      kunciBaris={(t) => `terlaris-${t.type}-${t.name}`}
      teksKosong="Belum ada item terjual pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} item terlaris`}
      bangunDetail={(t) => (l === null ? null : _panel(t, l))}
      kunciDaftar="daftar-rk"
    />
  );
}

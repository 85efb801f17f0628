/**
 * The month tablet report views: their month row.
 */
import type { ReactNode } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { persenUbah } from '../bersama/ubah_lap';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { GAYA_STAT, KitFakta, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { kalimatMekanik, type Mekanik, type ProduktivitasMekanik } from './lap_operasional_api';
import './laporan_tablet_daftar.css';

/**
 * The month row that stands where a tablet report's range chips would: a chevron back, the month's name
 * and year, a chevron forward. The flags decide which buttons work; the step action moves the month.
 */
export function navBulanLap(
  bisaMaju: boolean,
  bisaMundur: boolean,
  bulan: string,
  kunciBerikut: string,
  kunciBulan: string,
  kunciSebelum: string,
  pindah: (langkah: 1 | -1) => void,
): ReactNode {
  // A button whose flag is false stays in the row but is disabled, so the month name keeps its
  // neighbours on both sides. The handler receives a step of -1 or 1 and not a month.
  return (
    <div className="ltd-nav">
      <button
        type="button"
        className="ltd-nav-ikon"
        title="Bulan sebelumnya"
        aria-label="Bulan sebelumnya"
        data-key={kunciSebelum}
        disabled={!bisaMundur}
        onClick={() => pindah(-1)}
      >
        <Ikon nama="chevronKiri" ukuran={18} />
      </button>
      <span className="ltd-nav-bulan" data-key={kunciBulan}>
        {namaBulanLap(bulan)}
      </span>
      <button
        type="button"
        className="ltd-nav-ikon"
        title="Bulan berikutnya"
        aria-label="Bulan berikutnya"
        data-key={kunciBerikut}
        disabled={!bisaMaju}
        onClick={() => pindah(1)}
      >
        <Ikon nama="chevronKanan" ukuran={18} />
      </button>
    </div>
  );
}

// ── Mechanic productivity ───────────────────────────────────────────────────────────────────────────

export interface PropsMekanikTablet {
  /**
   * Null while there is no report; the view then passes empty tiles, charts and rows and no
   * sentence to the frame.
   */
  laporan: ProduktivitasMekanik | null;
  /** The month the report on screen was loaded for; its notes name this one. */
  bulanLaporan: string | null;
  memuat: boolean;
  galat: string | null;
  /** The month asked for, "YYYY-MM". */
  bulan: string;
  bisaMundur: boolean;
  bisaMaju: boolean;
  /**
   * Receives a relative step, 1 or -1, from the month row; the owner works out the new month and
   * passes it back as `bulan`.
   */
  pindah: (n: number) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

const rp = format.rupiah;
/**
 * One shared frozen list, so the rows keep the same identity from render to render while there is
 * no report.
 */
const TANPA_MEKANIK: readonly Mekanik[] = Object.freeze([]);

/** The note of the service-revenue tile: "+3% vs bulan lalu", "−8% vs bulan lalu", or the paid work orders. */
export function _catatanUbahMekanik(p: ProduktivitasMekanik): string {
  const ubah = persenUbah(p.total.jasa, p.totalLalu.jasa);
  // This has to come before the sign is chosen: null >= 0 is true in JavaScript, so a missing
  // comparison would otherwise print "+0%".
  if (ubah === null) return `${p.total.wo} WO dibayar`;
  // The sign comes from the unrounded change and the digits from its rounded size, so 3.4 reads
  // "+3%" and -7.6 reads "−8%". The minus is the typographic sign, not a hyphen, which matters
  // when this text is compared.
  return `${ubah >= 0 ? '+' : '−'}${Math.round(Math.abs(ubah))}% vs bulan lalu`;
}

/** Hours with one decimal and a comma, no unit: 12.5 → "12,5". */
const jamSatuKoma = (j: number) => j.toFixed(1).replace('.', ',');

/**
 * Builds the four tiles from the totals. `bulan` should be the month these totals belong to,
 * because the paid work order tile prints its name beside the count. The last tile shows the
 * commission when the report lets it be seen and the spare-part revenue otherwise; both variants
 * share one key, so the tile keeps its place.
 */
function statMekanik(p: ProduktivitasMekanik, bulan: string): ReactNode[] {
  const t = p.total;
  // Where a tile sets its own `latar`, it stands after the GAYA_STAT spread, because the later
  // prop wins; placed before it, a background in the preset would replace it.
  return [
    <KitStat
      key="jasa"
      label="Omzet jasa"
      nilai={rp(t.jasa)}
      catatan={_catatanUbahMekanik(p)}
      {...GAYA_STAT.aksen}
      latar="#D93B3B"
    />,
    <KitStat
      key="wo"
      label="WO dibayar"
      nilai={String(t.wo)}
      catatan={namaBulanLap(bulan)}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="per-wo"
      label="Omzet per WO"
      nilai={t.omzetPerWo === null ? '–' : rp(t.omzetPerWo)}
      catatan="Rata-rata jasa"
      {...GAYA_STAT.terang}
    />,
    p.komisiTerlihat ? (
      <KitStat
        key="akhir"
        label="Komisi"
        nilai={rp(t.komisi ?? 0)}
        catatan="Total bulan ini"
        {...GAYA_STAT.gelap}
        latar="#2A2C33"
      />
    ) : (
      <KitStat
        key="akhir"
        label="Sparepart"
        nilai={rp(t.part)}
        catatan="Omzet sparepart"
        {...GAYA_STAT.gelap}
        latar="#2A2C33"
      />
    ),
  ];
}

function grafikMekanik(p: ProduktivitasMekanik): [number, ReactNode][] {
  // Both charts depend on service revenue: unless some month reaches 1, neither is shown, not even
  // the work order chart. An empty month list ends here too.
  if (!p.bulan.some((b) => b.jasa >= 1)) return [];
  const palet = paletLap();
  // Both charts share these labels, and each series is mapped from the same list in the same
  // order, so bar and month name match by position.
  const label = p.bulan.map((b) => namaBulanLap(b.bulan, { pendek: true }));
  // The commission series is null when it may not be seen, which leaves the first chart with
  // revenue alone. When it is visible, a month without a commission counts as 0, so the series
  // stays as long as the labels.
  return [
    [
      1,
      <KitGrafik
        key="jasa"
        judul={p.komisiTerlihat ? 'Omzet jasa vs komisi' : 'Omzet jasa'}
        catatan="6 bulan terakhir"
      >
        <BatangPasangLap
          kunci="grafik-mk"
          tinggi={140}
          label={label}
          seri1={p.bulan.map((b) => b.jasa)}
          seri2={p.komisiTerlihat ? p.bulan.map((b) => b.komisi ?? 0) : null}
          warna1={palet[1]!}
          warna2={palet[3]!}
          namaSeri={['Omzet jasa', 'Komisi']}
        />
      </KitGrafik>,
    ],
    [
      1,
      <KitGrafik key="wo" judul="WO dibayar" catatan="6 bulan terakhir">
        <BatangPasangLap
          tinggi={140}
          label={label}
          seri1={p.bulan.map((b) => b.wo)}
          warna1="#1A7F4F"
          warna2="#1A7F4F"
          namaSeri={['WO dibayar']}
          pemformat={String}
        />
      </KitGrafik>,
    ],
  ];
}

/**
 * The commission column is appended last, so the columns before it are the same in both variants.
 */
function kolomMekanik(komisi: boolean): KitKolom<Mekanik>[] {
  const kolom: KitKolom<Mekanik>[] = [
    { judul: 'MEKANIK', lebar: 0, sel: (m) => kitSelTeks(m.nama, true) },
    { judul: 'WO', lebar: 50, kanan: true, angka: true, sel: (m) => kitSelMono(String(m.wo), true) },
    { judul: 'OMZET JASA', lebar: 110, kanan: true, angka: true, sel: (m) => kitSelMono(rp(m.jasa), true) },
    {
      judul: 'PER WO',
      lebar: 100,
      kanan: true,
      angka: true,
      // The dash keeps "no average" apart from a real average of Rp 0.
      sel: (m) => kitSelMono(m.omzetPerWo === null ? '–' : rp(m.omzetPerWo), true),
    },
  ];
  if (komisi)
    kolom.push({
      judul: 'KOMISI',
      lebar: 100,
      kanan: true,
      angka: true,
      sel: (m) => kitSelMono(m.komisi === null ? '–' : rp(m.komisi), true),
    });
  return kolom;
}

/**
 * Both column sets are built once at module load and then chosen by flag, so the table gets the
 * same array on each render and not a new one.
 */
const KOLOM_MEKANIK = { dengan: kolomMekanik(true), tanpa: kolomMekanik(false) };

/**
 * Lists the selected mechanic's figures, from six rows up to nine. Four rows open the list and two
 * about last month close it; commission, working hours and revenue per hour come in between when
 * they apply.
 */
function panelMekanik(m: Mekanik, komisi: boolean): ReactNode {
  const fakta: [string, string][] = [
    ['WO dibayar', String(m.wo)],
    ['Omzet jasa', rp(m.jasa)],
    ['Omzet sparepart', rp(m.part)],
    ['Omzet per WO', m.omzetPerWo === null ? '–' : rp(m.omzetPerWo)],
  ];
  // A visible but missing commission still gets its row, with a dash, whereas the hour rows below
  // are left out when their value is null.
  if (komisi) fakta.push(['Komisi', m.komisi === null ? '–' : rp(m.komisi)]);
  if (m.jamKerja !== null) fakta.push(['Jam kerja', jamSatuKoma(m.jamKerja)]);
  if (m.jasaPerJam !== null) fakta.push(['Jasa per jam', rp(m.jasaPerJam)]);
  fakta.push(['WO bulan lalu', String(m.woLalu)], ['Jasa bulan lalu', rp(m.jasaLalu)]);
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={
        <span style={{ fontSize: 13, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {m.nama}
          {!m.aktif && <span className="ltd-mk-nonaktif">Nonaktif</span>}
        </span>
      }
    >
      <KitFakta fakta={fakta} />
    </KitPanel>
  );
}

/**
 * Fills the frame's range handler, which has nothing to do here: the view passes no range labels
 * and -1 as the selection, and the month row takes the place of the chips.
 */
const tanpaAksi = () => {};

/**
 * "Produktivitas Mekanik" on a wide tablet: the month row, four tiles, the sentence, the recent months and
 * the mechanics with the selected one's figures. It keeps nothing; the screen owns the month and the report.
 */
export function MekanikTablet(p: PropsMekanikTablet) {
  const l = p.laporan;
  // Without a report this is false, so commission stays hidden until a loaded report allows it.
  // The same flag picks the table columns and the detail rows, which keeps the two in agreement.
  const komisi = l?.komisiTerlihat === true;
  // Two months can be in play while a new one loads: the month row and `kunciPeriode` use the
  // month asked for, while the tiles name the month of the report on screen and fall back to the
  // asked one when that is null.
  return (
    <KitLaporanTablet<Mekanik>
      judul="Produktivitas Mekanik"
      bantuan={p.bantuan}
      awalanKunci="rentang-mk"
      labelRentang={[]}
      terpilih={-1}
      saatRentang={tanpaAksi}
      barisRentang={navBulanLap(
        p.bisaMaju,
        p.bisaMundur,
        p.bulan,
        'mk-berikut',
        'mk-bulan',
        'mk-sebelum',
        p.pindah,
      )}
      kunciPeriode={p.bulan}
      adaData={l !== null}
      memuat={p.memuat}
      galat={p.galat}
      cobaLagi={p.cobaLagi}
      kunciGalat="mk-galat"
      stat={l === null ? [] : statMekanik(l, p.bulanLaporan ?? p.bulan)}
      kesimpulan={l === null ? null : kalimatMekanik(l)}
      grafik={l === null ? [] : grafikMekanik(l)}
      tinggiGrafik={188}
      baris={l === null ? TANPA_MEKANIK : l.mekanik}
      kolom={komisi ? KOLOM_MEKANIK.dengan : KOLOM_MEKANIK.tanpa}
      identitas={(m) => m.id}
      kunciBaris={(m) => `mekanik-${m.id}`}
      teksKosong="Belum ada WO yang dibayar pada bulan ini"
      teksKaki={(n) => `Menampilkan ${n} mekanik`}
      kunciDaftar="daftar-mk"
      bangunDetail={(m) => panelMekanik(m, komisi)}
    />
  );
}

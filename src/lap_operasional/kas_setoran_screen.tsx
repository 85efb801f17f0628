/**
 * "Kas & Setoran" on the phone: the range chips, the deposits and differences of the period, the status
 * chips and the cashier shifts page by page. Wide tablets get `KasSetoranTablet`.
 */
import { createElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { RentangLap } from '../bersama/rentang_lap';
import { hariAtauWaktu } from '../inti/baca_json';
import { PaletHp } from '../inti/tema_hp';
import { BilahLapHp } from '../kit/bilah_lap';
import * as format from '../kit/format';
import { IsiLapBerhalaman, muatBerikutLap, PantauAkhirLap, pakaiHalamanLap } from '../kit/halaman_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { ChipPilih } from '../kit/kit_hp';
import { BarisNilaiLap, BarisRentangLap, KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import './lap_hp.css';
import { type HalamanKas, kalimatKas, muatKasSetoran, type SesiKas } from './lap_sdm_kas_api';
import { KasSetoranTablet, RENTANG_KAS, STATUS_KAS } from './laporan_tablet_halaman';

/**
 * Marks a closed session's tag and a difference row with nothing to report.
 */
const HIJAU = '#1E9E74';
const MERAH = '#AE1800';

/**
 * Both layouts receive this same list, so a change here alters the help on the phone and on the
 * tablet.
 */
export const BANTUAN_KAS: readonly string[] = [
  'Satu baris = satu shift kas (laci kasir) yang dibuka seorang kasir pada satu hari, dengan kas awal, kas akhir yang dihitung, dan kas yang seharusnya.',
  'Kas seharusnya = kas awal + penjualan tunai − pengeluaran tunai − retur tunai ± setoran/tarik tunai ± kas bon, uang muka, dan penerimaan gratis tunai.',
  'Selisih = kas akhir − kas seharusnya. Nol berarti cocok; minus berarti uang di laci kurang; plus berarti lebih. Shift dengan selisih ditandai merah.',
  'Total setoran = jumlah yang disetor ke bank dari shift yang sudah ditutup pada rentang itu. Kas akhir yang tidak disetor tetap di laci sebagai kas awal shift berikutnya. Shift yang masih berjalan belum punya kas akhir.',
  'Angka sama dengan Laporan Kas & Setoran di web.',
];

/** The report on the phone or the wide tablet; the two layouts keep states of their own. */
export function KasSetoranScreen() {
  return (
    <KitAdaptif tablet={() => <KasSetoranTablet bantuan={BANTUAN_KAS} />} hp={() => <_KasSetoranHp />} />
  );
}

/** Opens the report as a full-width page. */
export function bukaKasSetoran(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(KasSetoranScreen));
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

interface _KasSetoranScreenState {
  /**
   * The rows listed so far, beginning with a copy of page 1. They can be empty while `laporan`
   * still holds the previous range's figures, during a change of range or status.
   */
  baris: SesiKas[];
  /**
   * The range of the chosen chip. It runs ahead of `laporan.rentang` until the new answer arrives,
   * so wording about loaded figures must use the latter.
   */
  rentang: RentangLap;
  /**
   * The chosen status as sent with the request; the empty string is the chip for all statuses.
   */
  status: string;
  /** The last page-1 answer, with the range and status it was asked for. */
  laporan: { h: HalamanKas; rentang: RentangLap; status: string } | null;
  /**
   * The last page loaded: 0 before the first answer and after a change of range or status, 1 after
   * each successful reload.
   */
  halaman: number;
  total: number;
  /**
   * True from the start, because without a report a false value would show the error view before
   * the first request has even begun.
   */
  memuat: boolean;
  memuatBerikut: boolean;
  /**
   * Shown only while there is no report; a failed reload that keeps the report leaves this text
   * unseen.
   */
  galat: string | null;
  /**
   * The number of the newest page 1 request. An answer or failure carrying an older number is
   * ignored.
   */
  permintaan: number;
}

const awal = (): _KasSetoranScreenState => ({
  baris: [],
  rentang: 'bulanIni',
  status: '',
  laporan: null,
  halaman: 0,
  total: 0,
  memuat: true,
  memuatBerikut: false,
  galat: null,
  permintaan: 0,
});

/**
 * The state is one mutable object in a ref, so code resuming after an await reads the current
 * values and not those of the render that started it. Writing to it draws nothing by itself: each
 * change that should be seen needs a call of `ulang`.
 */
export function _KasSetoranHp() {
  const ref = useRef<_KasSetoranScreenState | null>(null);
  if (ref.current === null) ref.current = awal();
  const s = ref.current;
  const [, ulang] = useReducer((x: number) => x + 1, 0);
  const lap = pakaiHalamanLap();
  const { hidup, gulir } = lap;

  // Loads page 1 for the chosen range and status and replaces the rows. It serves the first load,
  // the chips, the pull gesture and the retry button. The previous report stays up meanwhile;
  // whether it survives a failure depends on whether it belongs to the same choice.
  const _segarkan = async (): Promise<void> => {
    const n = ++s.permintaan;
    s.memuat = true;
    s.galat = null;
    // Copied before the await, since the chips can change `s` while the request runs; the answer
    // must be filed under the choice it was asked for.
    const { rentang, status } = s;
    // rows of another range or status never stay under the chosen chips
    const l = s.laporan;
    // A reload of the same choice skips this and keeps its rows on screen. After a change, the
    // rows, the total and the page go together, so the paging never counts from the old list.
    if (l !== null && (l.rentang !== rentang || l.status !== status)) {
      s.baris = [];
      s.total = 0;
      s.halaman = 0;
    }
    ulang();
    try {
      const h = await muatKasSetoran(rentang, 1, status);
      // Checked before anything is written. If request 1 answers after request 2 has begun, 1 is
      // not 2 and the late answer is dropped; the loading flag then stays with request 2.
      if (!hidup.current || n !== s.permintaan) return;
      // The rows are copied, so replacing or extending the list leaves the array inside the stored
      // answer as it was loaded.
      Object.assign(s, {
        laporan: { h, rentang, status },
        baris: [...h.baris],
        total: h.total,
        halaman: 1,
        memuat: false,
      });
      ulang();
    } catch (e) {
      // A late failure is dropped in the same way; otherwise it would end the loading state of a
      // newer request and could discard its report.
      if (!hidup.current || n !== s.permintaan) return;
      s.galat = pesanGalat(e);
      s.memuat = false;
      // the figures of another range or status are never shown under the chosen chips after a failure
      const lama = s.laporan;
      // With the report gone, the render below switches to the error view. A report of the same
      // choice is kept, because its figures still match the chips.
      if (lama !== null && (lama.rentang !== rentang || lama.status !== status)) s.laporan = null;
      ulang();
    }
  };

  const _berikutnya = (): Promise<void> =>
    muatBerikutLap(s, {
      hidup,
      ulang,
      // Reads the range and status when the page is asked for, not when this function was created.
      // `boleh` is false until a page 1 answer is stored.
      muat: (halaman) => muatKasSetoran(s.rentang, halaman, s.status),
      boleh: s.laporan !== null,
    });

  // Used both while scrolling and by the watcher at the end of the list, so the two share one way
  // of asking for the next page.
  const pantauGulir = () => lap.pantau(() => void _berikutnya());

  // The hook's result is handed to an effect with no dependencies, so the first load starts after
  // the first render and is not repeated by later ones.
  const initState = lap.mulai(() => void _segarkan());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, as the screen opens
  useEffect(initState, []);

  // The second argument turns false while page 1 is loading.
  const tarik = pakaiTarikSegarkan(() => void _segarkan(), !s.memuat);
  // The choice is written first, because `_segarkan` reads the range and status from the state as
  // it starts; in the reverse order the old choice would be loaded again. Tapping the chip already
  // chosen simply reloads.
  const pilih = (f: () => void) => {
    f();
    void _segarkan();
  };

  // Filled only when there is no report, and placed below under the same condition. The bar and
  // the range chips are drawn either way, so another range can still be picked from the error
  // view.
  let isi: ReactNode;
  if (s.laporan === null)
    isi = s.memuat ? (
      <LayarMemuatDasbor />
    ) : (
      <GalatLap pesan={s.galat ?? ''} cobaLagi={() => void _segarkan()} kunciPesan="ks-galat" />
    );

  return (
    <div className="kit-halaman-hp lh-halaman">
      <BilahLapHp judul="Kas & Setoran" bantuan={BANTUAN_KAS} />
      <BarisRentangLap
        awalanKunci="rentang-ks"
        label={RENTANG_KAS.map(RentangLap.label)}
        terpilih={RENTANG_KAS.indexOf(s.rentang)}
        saatDipilih={(i) => pilih(() => (s.rentang = RENTANG_KAS[i]!))}
      />
      {s.laporan === null ? (
        isi
      ) : (
        <div
          ref={gulir}
          className="kit-list-lap lh-isi"
          data-key="isi-ks"
          onScroll={pantauGulir}
          {...tarik.pegangan}
        >
          <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={20} />
          </div>
          {_isi(s, s.laporan, {
            // Stores the status and reloads through `pilih`, just as the range chips do.
            pilihStatus: (v) => pilih(() => (s.status = v)),
            berikutnya: () => void _berikutnya(),
          })}
          <PantauAkhirLap pantau={pantauGulir} panjang={s.baris.length} />
        </div>
      )}
    </div>
  );
}

/**
 * Builds the scrolling content from two sources: the hero and the sentence follow the loaded
 * report and its range, while the status chips and the rows follow the live state. During a change
 * from this month to last month the figures therefore still say this month.
 */
function _isi(
  s: _KasSetoranScreenState,
  laporan: NonNullable<_KasSetoranScreenState['laporan']>,
  a: { pilihStatus: (v: string) => void; berikutnya: () => void },
): ReactNode {
  const { h, rentang } = laporan;
  const blok: ReactNode[] = [];
  if (s.memuat)
    blok.push(<div key="bilah" className="lap-bilah-muat" role="progressbar" aria-label="Memuat" />);
  // The hero and the sentence are dimmed while page 1 loads, as they may belong to the previous
  // choice; the status chips stay at full strength.
  const lama = s.memuat ? 'lh-redup' : undefined;
  blok.push(
    <div key="hero" className={lama === undefined ? 'lh-hero' : `lh-hero ${lama}`}>
      <HeroGradien
        judul="Total setoran"
        ikon="dompet"
        jumlah={h.totalSetoran}
        subjudul={RentangLap.label(rentang)}
        rincian={[
          { label: 'Shift', nilai: String(h.sesi) },
          { label: 'Selisih', nilai: `${h.bermasalah} shift` },
          { label: 'Total selisih', nilai: format.rupiah(h.totalSelisih) },
        ]}
        gradien={h.bermasalah === 0 ? 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)' : undefined}
        kunci="hero-ks"
      />
    </div>,
    <div key="kalimat" className={lama}>
      <KesimpulanLap teks={kalimatKas(h, rentang)} />
    </div>,
    <div key="status" className="lh-chip-baris">
      {STATUS_KAS.map(([v, label]) => (
        <ChipPilih
          key={v}
          kelas="kit-rentang-chip"
          label={label}
          kunci={`status-ks-${v === '' ? 'semua' : v}`}
          terpilih={s.status === v}
          saatTekan={() => a.pilihStatus(v)}
        />
      ))}
    </div>,
  );
  // The loading check matters because a change of range or status empties the rows first; without
  // it the list would claim to have no shifts before the answer is in.
  if (s.baris.length === 0 && !s.memuat)
    blok.push(
      <p key="kosong" className="lh-kosong" data-key="ks-kosong" style={{ color: PaletHp.teksRedup }}>
        Belum ada shift kas pada rentang ini.
      </p>,
    );
  return (
    <IsiLapBerhalaman
      blok={blok}
      baris={s.baris}
      kunciBaris={(b) => b.id}
      bangunBaris={(b) => <_KartuSesi sesi={b} />}
      kaki={{
        kunci: 'ks-muat-lagi',
        kelas: 'lh',
        memuatBerikut: s.memuatBerikut,
        total: s.total,
        saatTekan: a.berikutnya,
      }}
    />
  );
}

/** The difference row of a closed session: its label, amount and colour. */
export function _barisSelisih(b: SesiKas): { label: string; nilai: string; tebal: boolean; warna: string } {
  // A missing difference is shown as zero, but the test below looks at the original value, so it
  // isn't counted as a problem.
  const d = b.selisih ?? 0;
  // Only a closed session with a known, nonzero difference is marked. For -50,000 the row is
  // "Selisih (kurang)", "-Rp 50.000", bold and red; 20,000 gives "Selisih (lebih)" in the same
  // style. A running session gets the plain green row whatever its difference.
  const masalah = !b.berjalan && b.selisih !== null && b.selisih !== 0;
  return {
    label: masalah ? (d < 0 ? 'Selisih (kurang)' : 'Selisih (lebih)') : 'Selisih',
    nilai: format.rupiah(d),
    tebal: masalah,
    warna: masalah ? MERAH : HIJAU,
  };
}

/** A work date as a short date when it reads as a date or date-time; otherwise as the server wrote it. */
function _tanggal(teks: string): string {
  // Text such as "shift malam" yields null here and is passed through unchanged, while
  // "2025-03-14" becomes "14 Mar 2025".
  const d = hariAtauWaktu(teks);
  return d === null ? teks : format.tanggalPendek(d);
}

/** One cash session: cashier and status, date and branch, the amounts; a running one shows its opening only. */
export function _KartuSesi({ sesi: b }: { sesi: SesiKas }) {
  // The tag's background is this colour with "1F" appended as its alpha, 31 of 255 or about 12
  // percent, so the value has to be a six-digit hex colour.
  const warnaTag = b.berjalan ? paletLap()[1]! : HIJAU;
  // Null for a running session, which hides the whole block of amounts after the opening cash. In
  // a closed session, amounts the server left out are shown as zero.
  const selisih = b.berjalan ? null : _barisSelisih(b);
  return (
    <article className="lh-kartu" data-key={`ks-kartu-${b.id}`} style={PaletHp.kartu()}>
      <div className="lh-kartu-atas">
        <span className="lh-kartu-nama">{b.kasir}</span>
        <span className="lh-tag" style={{ color: warnaTag, background: `${warnaTag}1F` }}>
          {b.berjalan ? 'Berjalan' : 'Ditutup'}
        </span>
      </div>
      <p className="lh-kecil" style={{ color: PaletHp.teksRedup }}>
        {_tanggal(b.tanggalKerja) + (b.cabang !== null ? ` • ${b.cabang}` : '')}
      </p>
      <BarisNilaiLap label="Kas awal" nilai={format.rupiah(b.kasAwal)} />
      {selisih !== null && (
        <>
          <BarisNilaiLap label="Kas seharusnya" nilai={format.rupiah(b.kasSeharusnya ?? 0)} />
          <BarisNilaiLap label="Kas akhir (dihitung)" nilai={format.rupiah(b.kasAkhir ?? 0)} />
          <BarisNilaiLap label="Disetor ke bank" nilai={format.rupiah(b.disetor ?? 0)} tebal />
          <BarisNilaiLap label="Sisa di laci" nilai={format.rupiah(b.sisaLaci ?? 0)} />
          <BarisNilaiLap
            label={selisih.label}
            nilai={selisih.nilai}
            tebal={selisih.tebal}
            warnaNilai={selisih.warna}
            kunci={`ks-selisih-${b.id}`}
          />
        </>
      )}
      {b.catatan !== null && b.catatan !== '' && (
        <p className="lh-kecil" style={{ color: PaletHp.teksRedup }}>{`Catatan: ${b.catatan}`}</p>
      )}
    </article>
  );
}

/**
 * The home's attendance card: today's state, lateness, the working day's progress and where the check-in
 * and check-out were made, with the check-in and check-out actions. Phones show the full card, the tablet's
 * side column the compact one. Times are WIB wall clock (`jamWib`), whatever the device's zone.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { pakaiNilai } from '../inti/pakai_nilai';
import { PaletHp, type Pastel } from '../inti/tema_hp';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import * as format from '../kit/format';
import { IkonDari, type SumberIkon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { TombolGradien } from '../kit/kit_hp';
import { KotakIkonHp } from '../kit/kit_pastel';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { JenisToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  type GeoPresensi,
  jamWib,
  type LokasiAbsen,
  menitAntara,
  type PresensiHariIni,
  StatusPresensi,
} from './presensi';
import {
  aksiAbsenMasuk,
  aksiAbsenPulang,
  muatPresensi,
  presensiGalat,
  presensiHariIni,
} from './presensi_api';
import './kartu_presensi.css';

/**
 * HIJAU, AMBER and MERAH must stay in six-digit hex form. `transparan` appends two alpha digits to
 * HIJAU and AMBER in badges, and to whichever of the three the compact row picks, so a short hex
 * or a named colour would give an invalid CSS value.
 */
export const HIJAU = '#1E9E74';
export const AMBER = '#B7740F';
export const MERAH = '#AE1800';
const PASTEL_HIJAU: Pastel = { latar: '#D8F4EA', teks: '#1E7A5C' };
const PASTEL_AMBER: Pastel = { latar: '#FFEFD2', teks: '#B7740F' };
const PASTEL_BIRU: Pastel = { latar: '#D6EEFF', teks: '#3B8FE0' };
/**
 * The last resort of `_jalankan`, shown when an error is neither one that may have been stored nor
 * an `ApiException` with its own message.
 */
export const TEKS_GAGAL_AKSI = 'Gagal, periksa koneksi lalu coba lagi.';

/**
 * The stroke is `currentColor`, so the pin takes the text colour of whatever wraps it.
 * `_BarisLokasi` relies on this to turn the pin amber or green through a span.
 */
export const IKON_LOKASI = (
  <svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    aria-hidden="true"
  >
    <path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21Z" />
    <circle cx="12" cy="9.5" r="2.5" />
  </svg>
);
const IKON_MASUK = (
  <svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    aria-hidden="true"
  >
    <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M4 12h11M11 8l4 4-4 4" />
  </svg>
);

/**
 * Lateness of the day: the record's minutes; a check-in the server recorded without its time gives no
 * lateness (nothing to measure it by).
 */
export function menitTelat(p: PresensiHariIni): number {
  // This test covers a recorded attendance without a time and nothing else. Before the check-in
  // `masuk` is empty too, but the status is then `belum`, so the running lateness still comes from
  // the record.
  if (p.status === StatusPresensi.hadir && !p.masuk) return 0;
  return p.menitTerlambat();
}

/**
 * Callers test for at least 1 minute first, so a zero duration does not reach this text.
 */
const teksTelat = (menit: number) => `Terlambat ${format.durasi(menit)}`;

/** Whole minutes from the check-in to now as a duration text; "—" without a check-in time. */
function lamaBekerja(p: PresensiHariIni): string {
  // Both arguments are on the WIB clock, and `sekarangWib` is read anew on every render, which is
  // what lets the text grow with the card's timer.
  return p.masuk ? format.durasi(menitAntara(p.masuk, p.sekarangWib)) : '—';
}

/** Minutes of the day of a schedule time: two integer pieces joined by ":", else null. */
function menitHari(t: string): number | null {
  const bagian = t.split(':');
  // The pattern turns away empty or signed pieces, which `Number` would otherwise accept: an empty
  // piece would count as 0. Anything after the second piece is ignored, so "08:30" and "08:30:00"
  // both give 8 * 60 + 30 = 510, while "08.30" has a single piece and gives null.
  if (bagian.length < 2 || !bagian.slice(0, 2).every((b) => /^\d+$/.test(b))) return null;
  return Number(bagian[0]) * 60 + Number(bagian[1]);
}

/** The working-day bar: time since the check-in against the shift's length, 0.03 to 1. */
export function progresKerja(p: PresensiHariIni): number {
  const mulai = p.shift ? menitHari(p.shift.mulai) : null;
  const selesai = p.shift ? menitHari(p.shift.selesai) : null;
  // Without a readable shift or a check-in time there is no ratio to draw, so the bar rests at its
  // minimum. The end must come after the start: a shift from 22:00 to 06:00 gives 360 <= 1320 and
  // also stays at 0.03. This also keeps the division below from having a zero or negative divisor.
  if (mulai === null || selesai === null || selesai <= mulai || !p.masuk) return 0.03;
  // For a shift from 08:00 to 17:00 the length is 1020 - 480 = 540 minutes. A check-in at 08:30
  // seen at 12:30 gives 240 / 540, about 0.44. The count starts at the check-in and not at the
  // shift's start, so someone late sees a shorter bar.
  const v = menitAntara(p.masuk, p.sekarangWib) / (selesai - mulai);
  // Staying past the shift's length would go over 1, for example 600 / 540, and is held at a full
  // bar. The lower bound keeps a sliver visible just after the check-in.
  return Math.min(1, Math.max(0.03, v));
}

export type ViewPresensi =
  'memuat' | 'galat' | 'ringkas' | 'belum' | 'libur' | 'catatan' | 'bekerja' | 'selesai';

/** Which view the card shows. */
export function pilihView(p: PresensiHariIni | null, galat: string | null, ringkas: boolean): ViewPresensi {
  // A record in hand wins over an error: when a later load fails while `p` is still set, the card
  // keeps showing the record and the error view stays away.
  if (!p) return galat === null ? 'memuat' : 'galat';
  // This has to come before the status tests, since the compact card does its own branching on
  // status in `_ringkas`. It comes after the test for a missing record, so the compact card still
  // passes through loading and error.
  if (ringkas) return 'ringkas';
  // The holiday matters just while nothing is recorded. Someone who checks in on a holiday becomes
  // `hadir` and moves on to the working and finished views like on any other day.
  if (p.status === StatusPresensi.belum) return p.libur === null ? 'belum' : 'libur';
  if (p.status !== StatusPresensi.hadir) return 'catatan';
  return p.pulang ? 'selesai' : 'bekerja';
}

/**
 * `warna` colours the icon, the second line and the button, and in faded form the background and
 * border, so a row is restyled by this one value. A null `tombol` means there is nothing left to
 * do today, and no button is drawn.
 */
export interface BarisRingkas {
  warna: string;
  ikon: SumberIkon;
  baris1: string;
  baris2: string;
  tombol: { label: string; aksi: 'masuk' | 'pulang' } | null;
}

/** The compact card's row for a record. */
export function _ringkas(p: PresensiHariIni): BarisRingkas {
  if (p.status === StatusPresensi.belum) {
    // The holiday is tested before lateness, so a day off does not show as late even when a shift
    // time has passed. The check-in stays available as a voluntary one.
    if (p.libur !== null)
      return {
        warna: PaletHp.teksRedup,
        ikon: 'payung',
        baris1: `Hari libur: ${p.libur}`,
        baris2: 'Tidak wajib absen',
        tombol: { label: 'Tetap absen', aksi: 'masuk' },
      };
    const telat = menitTelat(p);
    // From 1 minute of lateness the row turns red and the second line gives the duration. Below
    // that it is amber and shows the shift's start, or a general prompt when the record has no
    // shift.
    return {
      warna: telat >= 1 ? MERAH : AMBER,
      ikon: 'peringatan',
      baris1: 'Belum absen hari ini',
      baris2:
        telat >= 1 ? teksTelat(telat) : p.shift ? `Jadwal masuk ${p.shift.mulai} WIB` : 'Catat kehadiranmu',
      tombol: { label: 'Absen masuk', aksi: 'masuk' },
    };
  }
  // Reached by statuses other than `belum` and `hadir`. The branches below can therefore take
  // attendance for granted and need to look at `pulang` alone.
  if (p.status !== StatusPresensi.hadir)
    return {
      warna: PaletHp.teksRedup,
      ikon: 'catatanIsi',
      baris1: 'Presensi hari ini',
      baris2: 'Sudah tercatat',
      tombol: null,
    };
  if (!p.pulang)
    return {
      warna: HIJAU,
      ikon: 'sukses',
      baris1: `Masuk ${jamWib(p.masuk)} WIB`,
      baris2: `Bekerja ${lamaBekerja(p)}`,
      tombol: { label: 'Absen pulang', aksi: 'pulang' },
    };
  return {
    warna: HIJAU,
    ikon: 'sukses',
    baris1: 'Presensi selesai',
    baris2: `${jamWib(p.masuk)} – ${jamWib(p.pulang)} WIB`,
    tombol: null,
  };
}

/** The check-out question; early when the shift's end is still ahead. */
export function teksKonfirmasiPulang(p: PresensiHariIni): string {
  const jadwal = p.jadwalPulang;
  // The comparison is strict: with a shift ending at 17:00, the question warns at 16:59 and is the
  // plain one from 17:00 on. Without a scheduled end there is nothing to be early for, so the
  // plain text is used. Both times must be on the same WIB wall clock for the comparison to mean
  // anything.
  if (jadwal && p.sekarangWib.getTime() < jadwal.getTime())
    return `Jadwal pulangmu pukul ${p.shift?.selesai ?? ''} WIB, belum waktunya. Tetap absen pulang sekarang?`;
  return 'Catat kepulanganmu sekarang.';
}

async function tanyaPulang(p: PresensiHariIni): Promise<boolean> {
  const ya = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Absen pulang?"
      isi={teksKonfirmasiPulang(p)}
      aksi={[
        { label: 'Batal', nilai: false, gaya: 'teks' },
        { label: 'Absen pulang', nilai: true, gaya: 'isi', kunci: 'presensi-pulang-ya' },
      ]}
    />
  ));
  // Only the confirming button's `true` counts. The cancel button's `false`, or a dialog that ends
  // with no value, both mean that no check-out is sent.
  return ya === true;
}

// ---------------------------------------------------------------- pieces

/** The card's title and subtitle styles. */
const _judul = 'kp-judul';
const _sub = 'kp-sub';

/** The frame's border: drawn only when thicker than the default. */
function _dekor(warna: string, tebal = 1.5): CSSProperties {
  // At 1.5 or less the border is undefined, so no inline border is written and the frame looks as
  // its stylesheet says. `warna` then has no effect: of the views here, it shows on `_Belum` and
  // on the alpha form of `_Catatan`, which pass 2.
  return { border: tebal > 1.5 ? `${tebal}px solid ${warna}` : undefined };
}

function Bingkai({
  warna,
  tebal,
  kunci,
  children,
  tinggi,
}: {
  warna: string;
  tebal?: number;
  kunci?: string;
  children: ReactNode;
  tinggi?: number;
}) {
  return (
    <section className="kp-bingkai" data-key={kunci} style={{ ..._dekor(warna, tebal), minHeight: tinggi }}>
      {children}
    </section>
  );
}

/**
 * Appends the opacity as two hex digits to a "#RRGGBB" colour. For 0.14, 0.14 * 255 = 35.7 rounds
 * to 36, which is "24", so "#1E9E74" becomes "#1E9E7424". The padding matters for opacities whose
 * byte is below 16: 0.03 gives 8 and must be written "08", or the colour would have seven digits.
 */
const transparan = (hex: string, alfa: number) =>
  `${hex}${Math.round(alfa * 255)
    .toString(16)
    .padStart(2, '0')}`;

function _KotakPastel({ ikon, pastel }: { ikon: SumberIkon; pastel: Pastel }) {
  return <KotakIkonHp ikon={ikon} pastel={pastel} ukuran={44} />;
}

function _Lencana({ teks, warna }: { teks: string; warna: string }) {
  return (
    <span className="kp-lencana" style={{ color: warna, background: transparan(warna, 0.14) }}>
      {teks}
    </span>
  );
}

function _BarisLokasi({ label, lokasi }: { label: string; lokasi: LokasiAbsen | null }) {
  if (!lokasi) return null;
  // Compared with `false` on purpose of the type: a position whose radius result is not known is
  // not treated as outside and keeps the normal colours.
  const luar = lokasi.dalamRadius === false;
  return (
    <p className="kp-lokasi" style={{ color: luar ? AMBER : PaletHp.teksRedup }}>
      <span style={{ color: luar ? AMBER : HIJAU }}>
        <IkonDari ikon={IKON_LOKASI} ukuran={15} />
      </span>
      {`${label}: ${lokasi.teks}`}
    </p>
  );
}

function _KeteranganLokasi({ geo }: { geo: GeoPresensi }) {
  // When location is not active for the day's record, the note is left out entirely, with no empty
  // paragraph in its place.
  if (!geo.aktif) return null;
  return (
    <p className="kp-ket-lokasi" data-key="presensi-ket-lokasi">
      <IkonDari ikon={IKON_LOKASI} ukuran={15} />
      {geo.keterangan}
    </p>
  );
}

function _ProgresKerja({ p }: { p: PresensiHariIni }) {
  // One value feeds both the bar's width and the percentage read out by screen readers, so the two
  // agree apart from rounding: 240 of 540 minutes is announced as 44.
  const nilai = progresKerja(p);
  return (
    <div
      className="kp-progres"
      role="progressbar"
      aria-label="Hari kerja"
      aria-valuenow={Math.round(nilai * 100)}
    >
      <span style={{ width: `${nilai * 100}%` }} />
    </div>
  );
}

/**
 * `judul` and `sub` are placed inside paragraphs, so callers pass text or inline elements such as
 * a span; a block element there would be invalid HTML. `sub` is tested against undefined, so
 * leaving it out removes the paragraph, while `ujung` sits beside the text at the row's end.
 */
function Kepala({
  ikon,
  pastel,
  judul,
  sub,
  ujung,
}: {
  ikon: SumberIkon;
  pastel: Pastel;
  judul: ReactNode;
  sub?: ReactNode;
  ujung?: ReactNode;
}) {
  return (
    <div className="kp-kepala">
      <_KotakPastel ikon={ikon} pastel={pastel} />
      <div className="kp-kepala-teks">
        <p className={_judul}>{judul}</p>
        {sub !== undefined && <p className={_sub}>{sub}</p>}
      </div>
      {ujung}
    </div>
  );
}

// ---------------------------------------------------------------- the views

/** What a view of a loaded record needs from the card. */
interface PropsView {
  p: PresensiHariIni;
  _sibuk: boolean;
  masuk: () => void;
  /**
   * Takes the record because the confirmation text depends on its schedule. `masuk` asks nothing
   * beforehand and needs no argument.
   */
  _pulang: (r: PresensiHariIni) => Promise<void>;
}

function _Memuat({ kecil }: { kecil: boolean }) {
  return kecil ? (
    <div className="kp-ringkas kp-ringkas-memuat" data-key="kartu-presensi-memuat" aria-busy="true" />
  ) : (
    <Bingkai warna={PaletHp.lembut} tebal={1} kunci="kartu-presensi-memuat" tinggi={72}>
      <span className="kp-pemutar" aria-label="Memuat" role="progressbar" />
    </Bingkai>
  );
}

/**
 * The retry drops the promise of `muatPresensi`. The view gives way once the shared values that
 * `KartuPresensi` reads have changed, not through anything returned here.
 */
function _Galat({ galat }: { galat: string }) {
  return (
    <Bingkai warna={AMBER} kunci="kartu-presensi-galat">
      <Kepala
        ikon="awanMati"
        pastel={PASTEL_AMBER}
        judul={<span className={_sub}>{`Presensi belum termuat. ${galat}`}</span>}
        ujung={
          <button type="button" className="kp-tombol-teks" onClick={() => void muatPresensi()}>
            Coba lagi
          </button>
        }
      />
    </Bingkai>
  );
}

function _Ringkas({ p, _sibuk, masuk, _pulang }: PropsView) {
  // All decisions on wording, colour and action are made in `_ringkas`; this component draws the
  // row and maps its `aksi` to the matching callback.
  const r = _ringkas(p);
  return (
    <div
      className="kp-ringkas"
      data-key="kartu-presensi-ringkas"
      style={{ background: transparan(r.warna, 0.08), borderColor: transparan(r.warna, 0.6) }}
    >
      <div className="kp-ringkas-baris">
        <span style={{ color: r.warna }}>
          <IkonDari ikon={r.ikon} ukuran={22} />
        </span>
        <div className="kp-ringkas-teks">
          <p className="kp-ringkas-1">{r.baris1}</p>
          <p className="kp-ringkas-2" style={{ color: r.warna }}>
            {r.baris2}
          </p>
        </div>
      </div>
      {r.tombol && (
        <button
          type="button"
          className="kp-ringkas-tombol"
          data-key="presensi-masuk"
          style={{ background: r.warna }}
          disabled={_sibuk}
          onClick={() => (r.tombol?.aksi === 'pulang' ? void _pulang(p) : masuk())}
        >
          {r.tombol.label}
        </button>
      )}
    </div>
  );
}

function _Belum({ p, _sibuk, masuk }: PropsView) {
  // The same 1 minute threshold as in the compact row decides both the palette and the subtitle.
  // The frame takes its colour from the chosen palette's text, so border, icon box and message
  // change together as the minutes pass.
  const telat = menitTelat(p);
  const pastel = telat >= 1 ? PaletHp.merahMuda : PASTEL_AMBER;
  const sub =
    telat >= 1 ? (
      <span style={{ color: PaletHp.merahMuda.teks }}>
        {`${teksTelat(telat)} dari jam masuk ${p.shift?.mulai ?? ''} WIB`}
      </span>
    ) : p.shift ? (
      `Jadwal masuk ${p.shift.mulai} WIB • ${p.shift.nama}`
    ) : (
      'Catat kehadiranmu sekarang'
    );
  return (
    <Bingkai warna={transparan(pastel.teks, 0.45)} tebal={2} kunci="kartu-presensi-belum">
      <Kepala ikon="jam" pastel={pastel} judul="Kamu belum absen hari ini" sub={sub} />
      <TombolGradien
        label="ABSEN MASUK SEKARANG"
        ikon={IKON_MASUK}
        tinggi={54}
        kunci="presensi-masuk"
        sibuk={_sibuk}
        saatTekan={_sibuk ? null : masuk}
      />
      <_KeteranganLokasi geo={p.geo} />
    </Bingkai>
  );
}

/**
 * Has no lateness and no large button, since attendance is optional on this day. The small button
 * runs the same check-in as on a working day.
 */
function _Libur({ p, _sibuk, masuk }: PropsView) {
  return (
    <Bingkai warna={PaletHp.lembut} tebal={1} kunci="kartu-presensi-libur">
      <Kepala
        ikon="payung"
        pastel={PASTEL_BIRU}
        judul={<span className="kp-judul-kecil">{`Hari libur: ${p.libur}. Tidak wajib absen.`}</span>}
        ujung={
          <button
            type="button"
            className="kp-tombol-teks"
            data-key="presensi-masuk"
            disabled={_sibuk}
            onClick={masuk}
          >
            Tetap absen
          </button>
        }
      />
    </Bingkai>
  );
}

/**
 * Keyed by the status value itself, so a key must match it exactly. `_Catatan` handles alpha
 * separately, and a status without an entry leaves the text after the colon empty.
 */
const LABEL_CATATAN: Record<string, string> = { izin: 'Izin', sakit: 'Sakit', cuti: 'Cuti' };

function _Catatan({ p }: PropsView) {
  const alpha = p.status === StatusPresensi.alpha;
  return (
    <Bingkai
      warna={alpha ? transparan(PaletHp.merahMuda.teks, 0.45) : PaletHp.lembut}
      tebal={alpha ? 2 : 1.5}
      kunci="kartu-presensi-catatan"
    >
      <Kepala
        ikon={alpha ? 'galat' : 'catatanIsi'}
        pastel={alpha ? PaletHp.merahMuda : PaletHp.lavender}
        judul={
          <span className="kp-judul-kecil">
            {alpha
              ? 'Hari ini tercatat Alpha. Hubungi admin bila keliru.'
              : `Hari ini tercatat: ${LABEL_CATATAN[p.status] ?? ''}`}
          </span>
        }
      />
    </Bingkai>
  );
}

function _Bekerja({ p, _sibuk, _pulang }: PropsView) {
  // Lateness stays visible after the check-in, as an amber badge from 1 minute on; at 0 the badge
  // is green and says on time.
  const telat = menitTelat(p);
  return (
    <Bingkai warna={HIJAU} tebal={1} kunci="kartu-presensi-bekerja">
      <Kepala
        ikon="centang"
        pastel={PASTEL_HIJAU}
        judul={`Sudah absen masuk ${jamWib(p.masuk)} WIB`}
        sub={`Bekerja ${lamaBekerja(p)}${p.shift ? ` • Jadwal pulang ${p.shift.selesai} WIB` : ''}`}
      />
      <div className="kp-baris-lencana">
        <_Lencana teks={telat >= 1 ? teksTelat(telat) : 'Tepat waktu'} warna={telat >= 1 ? AMBER : HIJAU} />
      </div>
      <_ProgresKerja p={p} />
      <_BarisLokasi label="Lokasi masuk" lokasi={p.lokasiMasuk} />
      <TombolGradien
        label="Absen Pulang"
        ikon="keluar"
        tinggi={54}
        kunci="presensi-pulang"
        saatTekan={_sibuk ? null : () => void _pulang(p)}
      />
    </Bingkai>
  );
}

function _Selesai({ p }: PropsView) {
  // The total needs both times. A day closed with no recorded check-in time shows "—" instead of a
  // duration.
  const durasi = p.masuk && p.pulang ? format.durasi(menitAntara(p.masuk, p.pulang)) : '—';
  return (
    <Bingkai warna={HIJAU} tebal={1} kunci="kartu-presensi-selesai">
      <Kepala
        ikon="lencana"
        pastel={PASTEL_HIJAU}
        judul="Presensi hari ini selesai"
        sub={`Masuk ${jamWib(p.masuk)} • Pulang ${jamWib(p.pulang)} WIB • ${durasi}`}
      />
      <_BarisLokasi label="Lokasi masuk" lokasi={p.lokasiMasuk} />
      <_BarisLokasi label="Lokasi pulang" lokasi={p.lokasiPulang} />
    </Bingkai>
  );
}

// ---------------------------------------------------------------- the card

/** One check-in or check-out at a time; the toast is raised whether or not the card is still there. */
function pakaiJalankan(): {
  _sibuk: boolean;
  _jalankan: (path: string, aksi: () => Promise<string>) => Promise<void>;
} {
  const [_sibuk, setSibuk] = useState(false);
  // The ref is the actual lock. `_sibuk` changes with the next render, so two quick taps handled
  // by the same render would both still see false, while the ref is already set for the second.
  // The state exists to disable the buttons.
  const sibukRef = useRef(false);
  const hidup = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just in the initial value: in React's strict mode the effect is
    // cleaned up and run again during development, and without this line the ref would stay false
    // and the buttons would stay disabled after the first action.
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);
  /**
   * Runs a check-in or check-out. After a lost answer the card shows what the server holds (today is read
   * again), and the same action on the same day asks before it goes again.
   */
  const _jalankan = async (path: string, aksi: () => Promise<string>) => {
    if (sibukRef.current) return;
    sibukRef.current = true;
    setSibuk(true);
    try {
      const r = await kirimTercatat(kunciKirim('POST', path, new Date().toDateString()), aksi);
      // When nothing was sent, the marker comes back in place of a message, and there is no result
      // to announce.
      if (r !== TIDAK_DIKIRIM) tampilkanToast(toastBar(r));
    } catch (e) {
      // This test goes first, so an error after which the action may already be stored gets a
      // warning even if it is an `ApiException`. Swapping the two would report such a case as a
      // plain failure.
      if (mungkinTersimpan(e)) tampilkanToast(toastBar(pesanGalat(e), { jenis: JenisToast.peringatan }));
      else if (e instanceof ApiException) tampilkanToast(toastBar(e.message, { jenis: JenisToast.galat }));
      else tampilkanToast(toastBar(TEKS_GAGAL_AKSI));
    } finally {
      // Released after success, failure and an unsent action alike, or the card would accept no
      // further action. The ref is cleared in any case, the state just while the card is mounted.
      sibukRef.current = false;
      if (hidup.current) setSibuk(false);
    }
  };
  return { _sibuk, _jalankan };
}

/**
 * Covers the views that need a loaded record. Loading and error are missing because
 * `KartuPresensi` returns for them before the lookup; a new name in `ViewPresensi` needs an entry
 * here or an earlier return there, which the type check on the lookup enforces.
 */
const VIEW = {
  belum: _Belum,
  libur: _Libur,
  catatan: _Catatan,
  bekerja: _Bekerja,
  selesai: _Selesai,
  ringkas: _Ringkas,
} as const;

export function KartuPresensi({ ringkas = false }: { ringkas?: boolean }) {
  const p = pakaiNilai(presensiHariIni);
  const galat = pakaiNilai(presensiGalat);
  const { _sibuk, _jalankan } = pakaiJalankan();
  // The number is never read. Raising it gives React a changed state every 30 seconds, which
  // renders the card again and makes the views compute their times afresh.
  const [, setDetak] = useState(0);
  useEffect(() => {
    // lateness, the elapsed time and the bar move on without a load
    const _detak = setInterval(() => setDetak((n) => n + 1), 30_000);
    return () => clearInterval(_detak);
  }, []);

  const masuk = () => void _jalankan('/attendance/check-in', aksiAbsenMasuk);
  const _pulang = async (r: PresensiHariIni) => {
    // The question comes before the lock in `_jalankan` is taken, so cancelling leaves nothing to
    // release.
    if (await tanyaPulang(r)) await _jalankan('/attendance/check-out', aksiAbsenPulang);
  };

  const view = pilihView(p, galat, ringkas);
  if (view === 'galat') return <_Galat galat={galat ?? ''} />;
  // `pilihView` already answers loading or error when there is no record; the extra test on `p` is
  // there so the type checker knows it is set below.
  if (view === 'memuat' || !p) return <_Memuat kecil={ringkas} />;
  const View = VIEW[view];
  return <View p={p} _sibuk={_sibuk} masuk={masuk} _pulang={_pulang} />;
}

export default KartuPresensi;

/**
 * The weekly opening hours of the active branch, one row per day as the server lists them (its holiday row
 * included), each day saved on its own through a small dialog. The rows are never sorted.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { masterRepo } from '../bersama/master_repo';
import type { JamBuka } from '../bersama/profil_model';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import {
  GAYA_STAT,
  KitBarisNilai,
  KitChip,
  KitGaris,
  KitSeksi,
  KitStat,
  KitTombol,
  WARNA_KIT,
} from '../kit/kit_blok';
import { BilahForm, KitFormHalaman } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { bukaPilihJam } from '../kit/pilih_jam';
import { Saklar } from '../kit/saklar';
import './jam_buka.css';

/**
 * This permission gates editing only: without it the hours still load, but rows lose their tap
 * action and edit icon, and a view-only text appears (below the list on the phone, in the
 * section's subtitle on the tablet).
 */
const IZIN = 'profil-bengkel.update';
export const TEKS_TUTUP = 'Tutup (chat WhatsApp)';
export const TEKS_JAM_SALAH = 'Jam tutup harus setelah jam buka.';
export const TEKS_HANYA_LIHAT_JAM = 'Peran Anda hanya bisa melihat jam buka.';
// biome-ignore format: the holiday row's name stays in escaped double quotes, as the text is written
const TEKS_CATATAN_HP = "Berlaku untuk cabang Anda saat ini. Hari yang ditandai Tutup akan mengarahkan pelanggan untuk chat WhatsApp. \"Hari Libur\" dipakai otomatis pada tanggal yang ada di kalender Hari Libur (web).";
// biome-ignore format: the holiday row's name stays in escaped double quotes, as the text is written
const TEKS_CARA_KERJA = "Hari yang ditandai Tutup mengarahkan pelanggan untuk chat WhatsApp. \"Hari Libur\" dipakai otomatis pada tanggal yang ada di kalender Hari Libur.";

/** A row is open only with both times. */
export const bukaHari = (j: JamBuka): boolean => j.buka !== null && j.tutup !== null;

/** The dialog's start value of a time: the row's own when it reads as HH:MM, else the default. */
export function jamAwal(t: string | null, bawaan: string): string {
  // a time the reader kept but that is no HH:MM ("8:00:") could neither seed the picker nor compare
  return t !== null && /^\d\d:\d\d$/.test(t) ? t : bawaan;
}

/** Whether the dialog's values may be saved: closing strictly after opening on the same day. */
export function jamSah(tutup: boolean, buka: string, selesai: string): boolean {
  // Plain text comparison is enough because both times are zero-padded HH:MM: "16:00" > "08:00"
  // passes, while equal times fail. A span past midnight such as 20:00 to 02:00 is refused too. A
  // closed day skips the comparison, so a leftover pair of times cannot block its save.
  return tutup || selesai > buka;
}

/** The dialog's answer; both times travel even for a closed day. */
export interface _HasilJam {
  readonly tutup: boolean;
  readonly buka: string;
  readonly selesai: string;
}

/** The two times sent for a result: a closed day goes as two nulls (sent as empty texts). */
export function kirimanJam(h: _HasilJam): readonly [string | null, string | null] {
  // The order is opening, then closing. Both go null together, so a closed day never leaves one
  // time behind.
  return h.tutup ? [null, null] : [h.buka, h.selesai];
}

export interface TileJam {
  readonly label: string;
  readonly nilai: string;
  readonly catatan: string;
}

/** The four tablet tiles; every count covers all rows the server sent. */
export function tileJam(rows: readonly JamBuka[]): readonly TileJam[] {
  // A row with just one of its times counts as closed here, as everywhere `bukaHari` is used. With
  // 8 rows of which 7 have both times, the tiles read "7 / 8" and "1".
  const buka = rows.filter(bukaHari);
  // The filter has already removed null times, so the `?? ''` only satisfies the type; a real
  // empty text would win this minimum. Zero-padded times sort correctly as text: from "09:30" and
  // "08:00" the result is "08:00". With no open row the start value null survives and the tile
  // shows a dash.
  const pagi = buka
    .map((j) => j.buka ?? '')
    .reduce<string | null>((a, t) => (a === null || t < a ? t : a), null);
  const sore = buka
    .map((j) => j.tutup ?? '')
    .reduce<string | null>((a, t) => (a === null || t > a ? t : a), null);
  return [
    { label: 'Hari buka', nilai: `${buka.length} / ${rows.length}`, catatan: 'Dalam seminggu' },
    {
      label: 'Hari tutup',
      nilai: String(rows.length - buka.length),
      catatan: 'Pelanggan diarahkan ke WhatsApp',
    },
    { label: 'Paling pagi', nilai: pagi ?? '—', catatan: 'Jam buka paling awal' },
    { label: 'Paling sore', nilai: sore ?? '—', catatan: 'Jam tutup paling akhir' },
  ];
}

/**
 * Turns "08:05" into hour 8 and minute 5 for the picker. The dialog passes it only times that came
 * through `jamAwal` or were built with `dua`, so both parts are present.
 */
const jamMenit = (t: string) => {
  const [j, m] = t.split(':');
  return { jam: Number.parseInt(j ?? '0', 10), menit: Number.parseInt(m ?? '0', 10) };
};
/**
 * The padding is what keeps the text comparison in `jamSah` valid: unpadded, "9:00" would rank
 * after "16:00".
 */
const dua = (n: number) => String(n).padStart(2, '0');

export function _DialogJam({ row }: { row: JamBuka }) {
  const rute = pakaiRute();
  // The three states are seeded from the row once and then belong to the dialog, so nothing
  // outside changes until Simpan. A row missing either time starts as closed, and a day without
  // times has 08:00 and 16:00 ready when the switch is turned off.
  const [_tutup, setTutup] = useState(() => !bukaHari(row));
  const [_buka, setBuka] = useState(() => jamAwal(row.buka, '08:00'));
  const [_selesai, setSelesai] = useState(() => jamAwal(row.tutup, '16:00'));
  // Recomputed on each render, this both disables Simpan and shows the error text. Switching the
  // day to closed clears the error at once without touching the times.
  const sah = jamSah(_tutup, _buka, _selesai);

  // One handler serves both buttons: `pembuka` selects which time seeds the picker and which state
  // receives the answer. The picked pair is not checked here, so a wrong order is stored and then
  // reported through `sah`.
  const _pilih = async (pembuka: boolean) => {
    const j = await bukaPilihJam(jamMenit(pembuka ? _buka : _selesai));
    // A picker left without a choice gives undefined, and the current time stays.
    if (j === undefined) return;
    const t = `${dua(j.jam)}:${dua(j.menit)}`;
    if (pembuka) setBuka(t);
    else setSelesai(t);
  };

  return (
    <AlertDialogHp
      judul={row.label}
      isi={
        <div className="jam-dialog">
          <div className="jam-dialog-saklar">
            <span>{TEKS_TUTUP}</span>
            <Saklar
              aktif={_tutup}
              label={TEKS_TUTUP}
              kunci="jam-tutup"
              saatUbah={() => setTutup((x) => !x)}
            />
          </div>
          {!_tutup && (
            <div className="jam-dialog-tombol">
              <button
                type="button"
                className="jam-tombol-jam"
                data-key="jam-buka"
                onClick={() => void _pilih(true)}
              >
                {`Buka ${_buka}`}
              </button>
              <button
                type="button"
                className="jam-tombol-jam"
                data-key="jam-selesai"
                onClick={() => void _pilih(false)}
              >
                {`Tutup ${_selesai}`}
              </button>
            </div>
          )}
          {!sah && (
            <p className="jam-dialog-galat" role="alert">
              {TEKS_JAM_SALAH}
            </p>
          )}
        </div>
      }
      aksi={[
        { label: 'Batal', nilai: undefined },
        {
          label: 'Simpan',
          kunci: 'jam-simpan',
          gaya: 'isi',
          nonaktif: !sah,
          // This object is what the `bukaDialog` call in `_ubah` receives. Batal carries undefined
          // instead, which `_ubah` treats as no change.
          tekan: () => rute?.tutup({ tutup: _tutup, buka: _buka, selesai: _selesai } satisfies _HasilJam),
        },
      ]}
    />
  );
}

/**
 * Everything the phone and tablet layouts need, rebuilt by `JamBukaScreen` on each render. The
 * layouts hold no state of their own, so both show the same load and save progress.
 */
interface LayarJam {
  /**
   * Null until a first load succeeds; a later failed load leaves the last rows in place.
   */
  rows: readonly JamBuka[] | null;
  /**
   * Shown only while `rows` is null, in place of the loading spinner and together with the retry
   * button.
   */
  galat: string | null;
  /**
   * The `kunciHari` of the day being saved, or null when no save is running.
   */
  sibuk: string | null;
  bisa: boolean;
  muat: () => void;
  ubah: (j: JamBuka) => void;
}

/** The row's trailing mark: a spinner while it saves, an edit icon when it may be changed. */
function ujungBaris(l: LayarJam, j: JamBuka, ukuran: number): ReactNode {
  // Only the saving row gets the spinner. The others keep their edit icon during that time,
  // although `tekanBaris` gives them no action.
  if (l.sibuk === j.kunciHari) return <Pemutar label="Menyimpan" />;
  return l.bisa ? <Ikon nama="ubah" ukuran={ukuran} /> : null;
}

/**
 * Null means the row cannot be pressed, either for lack of permission or because some day is being
 * saved. The phone layout then renders a plain div instead of a button.
 */
const tekanBaris = (l: LayarJam, j: JamBuka) => (l.bisa && l.sibuk === null ? () => l.ubah(j) : null);

function _bangunHp(l: LayarJam): ReactNode {
  if (l.rows === null)
    return (
      <div className="jam-halaman" data-key="jam-buka-screen">
        <BilahForm judul="Jam buka" />
        <div className="jam-tengah">
          {l.galat === null ? (
            <Pemutar label="Memuat" />
          ) : (
            <>
              <p role="alert">{l.galat}</p>
              <button type="button" className="jam-tombol-garis" onClick={l.muat}>
                Coba lagi
              </button>
            </>
          )}
        </div>
      </div>
    );
  return (
    <div className="jam-halaman" data-key="jam-buka-screen">
      <BilahForm judul="Jam buka" />
      <div className="jam-gulir">
        <p className="jam-catatan">{TEKS_CATATAN_HP}</p>
        <div className="jam-kartu">
          {l.rows.map((j, i) => {
            const tekan = tekanBaris(l, j);
            const isi = (
              <>
                <span className="jam-baris-teks">
                  <strong className="jam-baris-judul">{j.label}</strong>
                  <span className="jam-baris-sub">{bukaHari(j) ? `${j.buka} – ${j.tutup}` : TEKS_TUTUP}</span>
                </span>
                <span className="jam-baris-ujung">{ujungBaris(l, j, 20)}</span>
              </>
            );
            return (
              <div key={j.kunciHari}>
                {i > 0 && <hr className="jam-garis" />}
                {tekan ? (
                  <button type="button" className="jam-baris" data-key={`jam-${j.kunciHari}`} onClick={tekan}>
                    {isi}
                  </button>
                ) : (
                  <div className="jam-baris" data-key={`jam-${j.kunciHari}`}>
                    {isi}
                  </div>
                )}
              </div>
            );
          })}
        </div>
        {!l.bisa && <p className="jam-catatan">{TEKS_HANYA_LIHAT_JAM}</p>}
      </div>
    </div>
  );
}

/**
 * Matched by index to the order of `tileJam`, so the accent goes to "Hari buka". Reordering or
 * adding tiles there means changing this list as well.
 */
const GAYA_TILE = [GAYA_STAT.aksen, GAYA_STAT.terang, GAYA_STAT.terang, GAYA_STAT.terang] as const;

function _bangunTablet(l: LayarJam): ReactNode {
  if (l.rows === null)
    return (
      <div className="jam-tablet-tengah" data-key="jam-buka-screen">
        {l.galat === null ? (
          <Pemutar label="Memuat" />
        ) : (
          <>
            <p role="alert">{l.galat}</p>
            <KitTombol label="Coba lagi" kunci="jam-coba-lagi" utama tinggi={36} saatTekan={l.muat} />
          </>
        )}
      </div>
    );
  const rows = l.rows;
  // Feeds the chips in the "Hari tutup" section; the holiday row appears among them when it lacks
  // a time.
  const tutup = rows.filter((j) => !bukaHari(j));
  return (
    <div className="jam-tablet" data-key="jam-buka-screen">
      <KitFormHalaman
        judul="Jam buka"
        kunciKembali="jam-kembali"
        stat={tileJam(rows).map((t, i) => (
          <KitStat key={t.label} label={t.label} nilai={t.nilai} catatan={t.catatan} {...GAYA_TILE[i]} />
        ))}
        kiri={[
          <KitSeksi
            key="jadwal"
            judul="Jadwal mingguan"
            subjudul={
              l.bisa
                ? 'Berlaku untuk cabang Anda saat ini. Ketuk satu hari untuk mengubah jamnya.'
                : TEKS_HANYA_LIHAT_JAM
            }
          >
            {rows.map((j, i) => (
              <div key={j.kunciHari}>
                {i > 0 && <KitGaris />}
                <KitBarisNilai
                  label={j.label}
                  nilai={bukaHari(j) ? `${j.buka} – ${j.tutup}` : 'Tutup'}
                  warnaNilai={bukaHari(j) ? WARNA_KIT.teks : WARNA_KIT.teksAbu}
                  ujung={ujungBaris(l, j, 16)}
                  saatTekan={tekanBaris(l, j)}
                  kunci={`jam-${j.kunciHari}`}
                />
              </div>
            ))}
          </KitSeksi>,
        ]}
        kanan={[
          <KitSeksi key="cara" judul="Cara kerjanya">
            <p className="jam-kit-teks">{TEKS_CARA_KERJA}</p>
          </KitSeksi>,
          <KitSeksi key="tutup" judul="Hari tutup" kunci="jam-hari-tutup">
            {tutup.length === 0 ? (
              <p className="jam-kit-teks">Buka setiap hari.</p>
            ) : (
              <div className="jam-chip">
                {tutup.map((j) => (
                  <KitChip key={j.kunciHari} teks={j.label} />
                ))}
              </div>
            )}
          </KitSeksi>,
        ]}
      />
    </div>
  );
}

/** The opening hours; opened from the menu as a full-width page. */
export function JamBukaScreen() {
  const hidup = pakaiHidup();
  const [rows, setRows] = useState<readonly JamBuka[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState<string | null>(null);
  // A ref beside the `sibuk` state, because `_ubah` reads it again after an await, where its
  // captured state would be out of date. The state drives the display, the ref keeps saves from
  // overlapping.
  const jalan = useRef(false);

  // Catches its own errors, so callers can await it without a rejection. Clearing `galat` first
  // turns the error view back into the spinner on a retry, while `rows` is left alone so that a
  // reload does not blank the list. State is set only if the screen is still mounted after the
  // await.
  const _muat = useCallback(async () => {
    setGalat(null);
    try {
      const r = await masterRepo().jamBuka();
      if (hidup.current) setRows(r);
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
  }, [hidup]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  const _ubah = async (j: JamBuka) => {
    if (jalan.current) return;
    const hasil = await bukaDialog<_HasilJam>(() => <_DialogJam row={j} />);
    // The second look at `jalan` covers a save that began while this dialog was open. No await
    // stands between this check and the next line, so two answers cannot both pass.
    if (hasil === undefined || !hidup.current || jalan.current) return;
    jalan.current = true;
    setSibuk(j.kunciHari);
    try {
      const [buka, tutup] = kirimanJam(hasil);
      // A closed day arrives here as two nulls, an open one as for example "08:00" and "16:00". If
      // this call rejects, the reload is skipped, the old rows stay and the error goes to the
      // snack.
      await masterRepo().simpanJamBuka(j.kunciHari, buka, tutup);
      // a reload keeps the rows on failure and reports none: the day was saved
      await _muat();
      if (hidup.current) tampilkanSnack(`Jam ${j.label} tersimpan`);
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      // The ref is released even when the screen is gone; only the state update needs the mounted
      // check. On success this runs after the reload, so the row keeps its spinner until the
      // reload has ended.
      jalan.current = false;
      if (hidup.current) setSibuk(null);
    }
  };

  const l: LayarJam = {
    rows,
    galat,
    sibuk,
    bisa: bisaIzin(IZIN),
    muat: () => void _muat(),
    ubah: (j) => void _ubah(j),
  };
  return <KitAdaptif tablet={() => _bangunTablet(l)} hp={() => _bangunHp(l)} />;
}

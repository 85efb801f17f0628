/**
 * The employee's own overtime: the list with this month's figures, the start form and the manual form in a
 * sheet, finishing a running log at once, and the tablet hub.
 */
import { useRef, useState } from 'react';
import * as format from '../kit/format';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { GAYA_STAT, KitStat, WARNA_KIT } from '../kit/kit_blok';
import { KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { bukaPilihJam } from '../kit/pilih_jam';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  _muatStatusLemburAtauKosong,
  ajukanLembur,
  batalkanLembur,
  muatLemburSaya,
  mulaiLembur,
  type PengajuanLembur,
  type RingkasanLembur,
  STATUS_LEMBUR_BAWAAN,
  type StatusLembur,
  selesaiLembur,
} from './hr_api';
import {
  barisLembur,
  infoPresensiLembur,
  isiLembur,
  labelTambahLembur,
  subjudulLembur,
  tileSisaLembur,
} from './lembur_kasbon';
import { jamPengajuan } from './pengajuan_hub';
import {
  _Angka,
  _dekor,
  _GalatForm,
  _jalankan,
  _KartuPengajuan,
  _KerangkaDaftar,
  _PilihTanggal,
  bukaFormPengajuan,
  pakaiKirim,
} from './pengajuan_screen';
import { _PengajuanTablet } from './pengajuan_tablet';
import './pengajuan.css';
import './lembur_kasbon.css';

/**
 * Used to reach back 365 days for the earliest date the manual form accepts.
 */
const HARI_MS = 86_400_000;

/** Hours and minutes as zero-padded "HH:mm". */
export function _hhmm(jam: number, menit: number): string {
  // Single digits get a leading zero, so 7 and 5 give "07:05". The form keeps its times in this
  // shape and sends them unchanged.
  return `${String(jam).padStart(2, '0')}:${String(menit).padStart(2, '0')}`;
}

/**
 * The reverse of _hhmm, used to preset the time picker: "07:05" gives 7 and 5. A missing part
 * counts as 0, but a part that is no number would come out as NaN, so callers must pass times in
 * the form's own shape.
 */
function bacaJam(t: string): { jam: number; menit: number } {
  const [j, m] = t.split(':').map(Number);
  return { jam: j ?? 0, menit: m ?? 0 };
}

// biome-ignore format: the button name stays in escaped double quotes, as the text is written
const TEKS_LEMBUR_DIMULAI = "Lembur dimulai. Jangan lupa tekan \"Selesai lembur\".";

// ── Forms ─────────────────────────────────────────────────────────────────────────────────────────

export function FormMulaiLembur() {
  const [keterangan, setKeterangan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  // The sending key is built from the method and path alone; the description is not part of it.
  // Errors from sending arrive through setGalat, the same state the local check below writes to,
  // so the form has one place for messages.
  const { mengirim, kirim } = pakaiKirim(
    () => kunciKirim('POST', '/overtime-logs/start'),
    () => mulaiLembur(keterangan),
    TEKS_LEMBUR_DIMULAI,
    setGalat,
  );
  // Stops an empty description before anything is sent, so the user is not made to wait for a
  // location reading that would be wasted.
  const _kirim = () => {
    if (format.teksKosong(keterangan)) {
      setGalat('Isi keterangan pekerjaan.');
      return;
    }
    kirim();
  };
  return (
    <div className="pjn-form" data-key="form-mulai-lembur">
      <h2 className="pjn-form-judul">Mulai lembur</h2>
      <p className="pjn-kecil pjn-redup">
        Jam mulai diambil sekarang dan lokasi Anda dicatat. Aktifkan GPS dan izinkan akses lokasi.
      </p>
      <KitIsian
        {..._dekor('Keterangan pekerjaan')}
        kunci="lembur-mulai-keterangan"
        nilai={keterangan}
        baris={3}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        saatBerubah={(t) => {
          setKeterangan(t);
          // The old message goes away as soon as the user edits the text; without this it would
          // stay beside an input that has already been corrected.
          if (galat !== null) setGalat(null);
        }}
      />
      {galat !== null && <_GalatForm teks={galat} />}
      <button
        type="button"
        className="pjn-kirim"
        data-key="lembur-mulai-kirim"
        disabled={mengirim}
        onClick={_kirim}
      >
        {mengirim ? 'Mengambil lokasi...' : 'Mulai sekarang'}
      </button>
    </div>
  );
}

export function FormLembur() {
  // Taken once when the form opens and kept across renders. Both date limits derive from it, so
  // the selectable range does not shift while the form is open.
  const [hariIni] = useState(() => new Date());
  const [tanggal, setTanggal] = useState(() => new Date());
  // Start and end are held as "HH:mm" text, not as dates. Whatever replaces them must keep that
  // shape, because bacaJam parses it and the request carries it.
  const [mulai, setMulai] = useState('17:00');
  const [selesai, setSelesai] = useState('19:00');
  const [keterangan, setKeterangan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  // Needed because the time picker is awaited and the form may be closed before it answers.
  const hidup = pakaiHidup();
  // Date, start and end are part of the sending key, so entries for different hours are told
  // apart, while a changed description alone leaves the key as it was. toDateString drops the time
  // of day: two moments on 20 May 2025 both give "Tue May 20 2025".
  const { mengirim, kirim } = pakaiKirim(
    () => kunciKirim('POST', '/overtime-logs', tanggal.toDateString(), mulai, selesai),
    () => ajukanLembur(keterangan, mulai, selesai, tanggal),
    'Lembur tercatat, menunggu atasan.',
    setGalat,
  );
  // Serves both time buttons: the caller passes the current text to preset the picker and the
  // setter that receives the result.
  const pilihJam = async (nilai: string, judul: string, set: (t: string) => void) => {
    const j = await bukaPilihJam(bacaJam(nilai), judul);
    // A picker closed without a choice leaves the old time in place, and a form that is gone by
    // then is not updated.
    if (j && hidup.current) set(_hhmm(j.jam, j.menit));
  };
  // Only the description is checked here. The times and the date always hold a value because they
  // start with defaults.
  const _kirim = () => {
    if (format.teksKosong(keterangan)) {
      setGalat('Isi keterangan pekerjaan.');
      return;
    }
    kirim();
  };
  return (
    <div className="pjn-form" data-key="form-lembur">
      <h2 className="pjn-form-judul">Catat lembur</h2>
      <p className="pjn-kecil pjn-redup">Catat SETELAH lembur dikerjakan. Maksimal 8 jam per hari.</p>
      <_PilihTanggal
        teks={`Tanggal ${format.tanggalPendek(tanggal)}`}
        label="Tanggal lembur"
        kunci="lembur-tanggal"
        nilai={tanggal}
        paling={new Date(hariIni.getTime() - 365 * HARI_MS)}
        sampaiMaks={hariIni}
        saatPilih={setTanggal}
      />
      <div className="lkb-tombol-jam">
        <button
          type="button"
          className="kit-tanggal-tombol"
          data-key="lembur-mulai"
          onClick={() => void pilihJam(mulai, 'Jam mulai', setMulai)}
        >
          {`Mulai ${mulai}`}
        </button>
        <button
          type="button"
          className="kit-tanggal-tombol"
          data-key="lembur-selesai"
          onClick={() => void pilihJam(selesai, 'Jam selesai', setSelesai)}
        >
          {`Selesai ${selesai}`}
        </button>
      </div>
      <KitIsian
        {..._dekor('Keterangan pekerjaan (wajib)')}
        kunci="lembur-keterangan"
        nilai={keterangan}
        baris={3}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        saatBerubah={(t) => {
          setKeterangan(t);
          if (galat !== null) setGalat(null);
        }}
      />
      {galat !== null && <_GalatForm teks={galat} />}
      <button
        type="button"
        className="pjn-kirim"
        data-key="lembur-kirim"
        disabled={mengirim}
        onClick={_kirim}
      >
        {mengirim ? 'Mengirim...' : 'Kirim'}
      </button>
    </div>
  );
}

// ── The add action ────────────────────────────────────────────────────────────────────────────────

let menyelesaikan = false;

/**
 * Manual mode opens the manual form, attendance mode the start form, and a running log is finished at
 * once without asking. A second tap while a finish runs does nothing.
 */
export async function _bukaPresensi(k: KonteksKit, s: StatusLembur): Promise<boolean | undefined> {
  // The mode is tested before the running log, in the same order as in labelTambahLembur. The two
  // must stay in step, or the button would promise one action and perform another. A running log
  // in manual mode therefore still opens the manual form.
  if (!s.modePresensi) return bukaFormPengajuan(k, () => <FormLembur />, 'Catat lembur');
  if (s.berjalan === null) return bukaFormPengajuan(k, () => <FormMulaiLembur />, 'Mulai lembur');
  // The flag lives in the module, so the phone list and the tablet hub share it. A tap that finds
  // it set returns false without sending or showing anything.
  if (menyelesaikan) return false;
  // Set before the first await, so no second tap can slip in between the test and the assignment.
  menyelesaikan = true;
  // The sending key contains the log's id, which separates finishing this log from finishing a
  // later one. When the helper answers TIDAK_DIKIRIM nothing went out, so the result is false and
  // no success toast appears.
  try {
    // after a lost answer the list is read again; a finish of the log still shown asks before it goes again
    if (
      (await kirimTercatat(kunciKirim('POST', '/overtime-logs/finish', s.berjalan.id), selesaiLembur)) ===
      TIDAK_DIKIRIM
    )
      return false;
  } catch (e) {
    sembunyikanToast();
    // A failure after which the server may still have stored the finish is shown as a warning, any
    // other as an error.
    tampilkanToast(
      toastBar(pesanGalat(e), { jenis: mungkinTersimpan(e) ? JenisToast.peringatan : JenisToast.galat }),
    );
    // True here does not mean success; it says that the log may have changed on the server, so the
    // list on screen can be out of date. A failure that surely stored nothing gives false.
    return mungkinTersimpan(e);
  } finally {
    // Runs on success, on the early return and after an error alike. If the flag stayed set, later
    // taps on the finish button would do nothing until the app is loaded again.
    menyelesaikan = false;
  }
  sembunyikanToast();
  tampilkanToast(toastBar('Lembur selesai, menunggu konfirmasi atasan.'));
  return true;
}

/**
 * The logs, the summary and then the status. A status that fails to load leaves the one loaded last (the
 * default before any), so a running log can still be finished after a failed refresh.
 */
async function muatSemua(statusLama: StatusLembur) {
  // The list comes first and its failure is passed on, so the status is not even requested then
  // and the caller keeps what it had.
  const { daftar, ringkasan } = await muatLemburSaya();
  // Only a status that could not be loaded is replaced by the old one. A loaded status without a
  // running log is taken as it is, so a log that has ended in the meantime does disappear from the
  // button.
  const status = (await _muatStatusLemburAtauKosong()) ?? statusLama;
  return { daftar, ringkasan, status };
}

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

export function _LemburDaftar({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [ringkasan, setRingkasan] = useState<RingkasanLembur | null>(null);
  const [status, setStatus] = useState<StatusLembur>(STATUS_LEMBUR_BAWAAN);
  // Holds the same value as the state, but is readable from callbacks at the moment they run. The
  // load and the add button would otherwise work with the status of the render that created them.
  const statusRef = useRef(status);

  // Hands the rows to the list frame and keeps the summary and status here, since the header and
  // the add button's label depend on them.
  const _muat = async (): Promise<PengajuanLembur[]> => {
    const h = await muatSemua(statusRef.current);
    // If the page was closed during the load, no state is touched; the rows are returned either
    // way because the caller awaits them.
    if (hidup.current) {
      // Ref and state change together: the ref steers the next tap and the next load, the state
      // redraws the label and the info line.
      statusRef.current = h.status;
      setRingkasan(h.ringkasan);
      setStatus(h.status);
    }
    return h.daftar;
  };

  const info = infoPresensiLembur(status);
  // No header appears until a first load has succeeded, and the attendance line sits inside it, so
  // that line waits too. After a failed refresh the earlier figures remain, because the state is
  // replaced only at the end of a good load.
  const kepala = ringkasan && (
    <div className="lkb-ringkas" data-key="lembur-ringkasan">
      <div className="lkb-angka">
        <_Angka label="Disetujui bulan ini" nilai={`${jamPengajuan(ringkasan.jamDisetujui)} jam`} />
        <_Angka label="Menunggu persetujuan" nilai={String(ringkasan.menunggu)} />
      </div>
      {info !== null && (
        <p className="lkb-info" data-key="lembur-info-presensi">
          {info}
        </p>
      )}
    </div>
  );

  return (
    <_KerangkaDaftar<PengajuanLembur>
      k={k}
      judul="Lembur saya"
      labelTambah={labelTambahLembur(status)}
      teksKosong="Belum ada catatan lembur."
      muat={_muat}
      kepala={kepala}
      tambah={(kk) => _bukaPresensi(kk, statusRef.current)}
      bangunItem={(l, muatUlang) => (
        <_KartuPengajuan
          kunci={`lembur-${l.id}`}
          judul={format.tanggalPendek(l.tanggal)}
          subjudul={subjudulLembur(l)}
          isi={isiLembur(l)}
          alasanDitolak={l.alasanDitolak}
          status={l.status}
          batal={() => _jalankan(() => batalkanLembur(l.id), muatUlang, 'Catatan lembur dibatalkan.')}
        />
      )}
    />
  );
}

export function _LemburHp({ k }: { k: KonteksKit }) {
  return <_LemburDaftar k={k} />;
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

export function LemburTablet() {
  // A ref is enough here: the label, tiles and action are returned by the load itself, so no
  // separate state has to trigger a redraw.
  const statusRef = useRef<StatusLembur>(STATUS_LEMBUR_BAWAAN);
  return (
    <_PengajuanTablet
      judul="Lembur saya"
      awalanKunci="lembur"
      judulKolom1="TANGGAL"
      judulKolom2="JAM"
      teksKosong="Belum ada catatan lembur."
      muat={async () => {
        const h = await muatSemua(statusRef.current);
        // Remembered for the next refresh, which falls back to it if the status request fails.
        statusRef.current = h.status;
        const status = h.status;
        // The third tile changes its meaning with the status: with a log running since 17:05 it
        // reads "sejak 17:05", otherwise it shows the hours left, such as "6.5 jam".
        const sisa = tileSisaLembur(status);
        // Everything the hub shows comes from one load, so rows, figures and button label cannot
        // describe different moments.
        return {
          baris: h.daftar.map((l) => barisLembur(l, batalkanLembur)),
          labelTambah: labelTambahLembur(status),
          // Uses the status of this load, not the ref, so the tap does what the label returned
          // beside it says.
          tambah: (k) => _bukaPresensi(k, status),
          stat: [
            <KitStat
              key="disetujui"
              label="Disetujui bulan ini"
              nilai={`${jamPengajuan(h.ringkasan.jamDisetujui)} jam`}
              catatan="Jam lembur"
              {...GAYA_STAT.aksen}
            />,
            <KitStat
              key="menunggu"
              label="Menunggu persetujuan"
              nilai={String(h.ringkasan.menunggu)}
              catatan="Belum diputuskan"
              latar="#FFFFFF"
              warnaNilai={WARNA_KIT.teks}
              warnaLabel={WARNA_KIT.labelTerang}
            />,
            <KitStat
              key="sisa"
              label={sisa.label}
              nilai={sisa.nilai}
              catatan={sisa.catatan}
              latar="#FFFFFF"
              warnaNilai={WARNA_KIT.teks}
              warnaLabel={WARNA_KIT.labelTerang}
            />,
            <KitStat
              key="catatan"
              label="Catatan"
              nilai={String(h.daftar.length)}
              catatan="Semua riwayat"
              {...GAYA_STAT.gelap}
            />,
          ],
        };
      }}
    />
  );
}

export function LemburScreen() {
  // Both layouts load through muatSemua and act through _bukaPresensi, so a change to either
  // function affects phone and tablet alike.
  return <KitAdaptif tablet={() => <LemburTablet />} hp={(k) => <_LemburHp k={k} />} />;
}

/** The menu's overtime page, full width. */
export function bukaLembur(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <LemburScreen />);
}

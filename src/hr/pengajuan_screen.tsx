/**
 * The employee's own requests on the phone: the status colours and date texts the kinds share, the list
 * frame and its cards, the leave and fund forms in a sheet, and the pages that pick the tablet hub.
 */

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { tgl } from '../inti/url';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar, GalatBaris, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { hitunganHilang, jawabanHilang, kirimTercatat, kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { bacaRibuan, RibuanFormatter } from '../kit/ribuan';
import { beritahuDitinggal, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  ajukanCuti,
  ajukanDana,
  batalkanCuti,
  batalkanDana,
  type JenisCuti,
  type KategoriDana,
  muatCutiSaya,
  muatDanaSaya,
  muatJenisCuti,
  muatKategoriDana,
  type PengajuanCuti,
  type PengajuanDana,
  StatusPengajuan,
} from './hr_api';
import { isiCuti, subjudulCuti, subjudulDana } from './pengajuan_hub';
import { CutiTablet, DanaTablet } from './pengajuan_tablet';

export { jamPengajuan, rentangPengajuan } from './pengajuan_hub';

import './pengajuan.css';

// ── Shared texts and colours ──────────────────────────────────────────────────────────────────────

const WARNA_STATUS: Readonly<Record<string, string>> = {
  menunggu: '#B7740F',
  disetujui: '#1E9E74',
  ditolak: '#AE1800',
  dibayar: '#1E9E74',
};

/** The colour of a status; the accent and the muted text follow the active palette. */
export function warnaStatusPengajuan(s: StatusPengajuan): string {
  if (s === StatusPengajuan.berjalan) return PaletHp.ungu;
  if (s === StatusPengajuan.dibatalkan) return PaletHp.teksRedup;
  return WARNA_STATUS[s.name] ?? WARNA_STATUS.menunggu!;
}

/** A colour at 12 % opacity, for the pill behind a status text. */
export function latarStatus(warna: string): string {
  return /^#[0-9a-f]{6}$/i.test(warna) ? `${warna}1F` : `color-mix(in srgb, ${warna} 12%, transparent)`;
}

/** The decoration every request field shares: its floating label and an optional prefix. */
export function _dekor(
  label: string,
  { awalan }: { awalan?: string } = {},
): { label: string; awalan?: string } {
  return awalan === undefined ? { label } : { label, awalan };
}

const HARI_MS = 86_400_000;

/** The day of a moment at local midnight. */
function awalHari(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whether a day lies within the bounds, compared as calendar days. */
export function dalamBatas(d: Date, paling: Date, sampaiMaks: Date): boolean {
  const t = awalHari(d).getTime();
  return t >= awalHari(paling).getTime() && t <= awalHari(sampaiMaks).getTime();
}

/**
 * A date button on the platform picker: earliest `paling` (365 days back by default), latest `sampaiMaks`
 * (365 days ahead); a day outside them is not taken.
 */
export function _PilihTanggal({
  teks,
  label,
  kunci,
  nilai,
  paling,
  sampaiMaks,
  saatPilih,
}: {
  teks: string;
  label: string;
  kunci: string;
  nilai: Date;
  paling?: Date;
  sampaiMaks?: Date;
  saatPilih: (d: Date) => void;
}) {
  const [sekarang] = useState(() => Date.now());
  const min = paling ?? new Date(sekarang - 365 * HARI_MS);
  const maks = sampaiMaks ?? new Date(sekarang + 365 * HARI_MS);
  return (
    <TombolTanggal
      teks={teks}
      label={label}
      kunci={kunci}
      nilai={nilai}
      min={min}
      maks={maks}
      saatUbah={(d) => {
        if (dalamBatas(d, min, maks)) saatPilih(d);
      }}
    />
  );
}

/**
 * Runs a request action with a toast: the success text and then `sesudah` (not awaited), or the failure's
 * message as an error toast without `sesudah`. An action whose answer was lost or decides nothing (a 5xx, a
 * page that is not the server's) may have been carried out: it
 * says so and runs `sesudah` all the same, so that the list shows what the server holds.
 */
export async function _jalankan(
  aksi: () => Promise<unknown>,
  sesudah: () => unknown,
  teksSukses: string,
): Promise<void> {
  try {
    await aksi();
  } catch (e) {
    const hilang = hasilTakDiketahui(e);
    sembunyikanToast();
    tampilkanToast(
      toastBar(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e), {
        jenis: hilang ? JenisToast.peringatan : JenisToast.galat,
      }),
    );
    if (hilang) void sesudah();
    return;
  }
  sembunyikanToast();
  tampilkanToast(toastBar(teksSukses));
  void sesudah();
}

/** Asks before a request is cancelled: true only for "Ya, batalkan". */
export async function tanyaBatalPengajuan(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Batalkan pengajuan?"
      isi="Pengajuan yang dibatalkan tidak akan diproses."
      aksi={[
        { label: 'Kembali', nilai: false },
        { label: 'Ya, batalkan', nilai: true, gaya: 'isi', kunci: 'batal-pengajuan-ya' },
      ]}
    />
  ));
  return jawab === true;
}

// ── Cards ─────────────────────────────────────────────────────────────────────────────────────────

export function _LencanaStatus({ status }: { status: StatusPengajuan }) {
  const warna = warnaStatusPengajuan(status);
  return (
    <span
      className="pjn-lencana"
      data-key="status-pengajuan"
      style={{ color: warna, background: latarStatus(warna) }}
    >
      {status.label}
    </span>
  );
}

export function _Angka({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="pjn-angka">
      <span className="pjn-redup">{label}</span>
      <strong>{nilai}</strong>
    </div>
  );
}

export interface PropsKartuPengajuan {
  judul: string;
  subjudul: string;
  isi: string;
  alasanDitolak?: string | null;
  status: StatusPengajuan;
  batal: () => Promise<unknown>;
  riwayatBayar?: (() => void) | null;
  kunci?: string;
}

export function _KartuPengajuan({
  judul,
  subjudul,
  isi,
  alasanDitolak,
  status,
  batal,
  riwayatBayar,
  kunci,
}: PropsKartuPengajuan) {
  const hidup = pakaiHidup();
  const [membatalkan, setMembatalkan] = useState(false);
  const _batal = async () => {
    if (membatalkan || !(await tanyaBatalPengajuan())) return;
    setMembatalkan(true);
    try {
      await batal();
    } finally {
      if (hidup.current) setMembatalkan(false);
    }
  };
  return (
    <article className="pjn-kartu" data-key={kunci}>
      <div className="pjn-kartu-kepala">
        <strong className="pjn-kartu-judul">{judul}</strong>
        <_LencanaStatus status={status} />
      </div>
      <span className="pjn-kecil pjn-redup">{subjudul}</span>
      {isi !== '' && <p className="pjn-kartu-isi">{isi}</p>}
      {alasanDitolak != null && (
        <span className="pjn-kecil pjn-ditolak">{`Alasan ditolak: ${alasanDitolak}`}</span>
      )}
      {riwayatBayar && (
        <button
          type="button"
          className="pjn-tombol-teks"
          data-key="tombol-riwayat-bayar"
          onClick={riwayatBayar}
        >
          <Ikon nama="struk" ukuran={16} />
          Riwayat bayar
        </button>
      )}
      {status.terbuka && (
        <button
          type="button"
          className="pjn-tombol-teks pjn-ditolak"
          data-key="tombol-batalkan-pengajuan"
          disabled={membatalkan}
          onClick={() => void _batal()}
        >
          Batalkan
        </button>
      )}
    </article>
  );
}

// ── List frame ────────────────────────────────────────────────────────────────────────────────────

export interface PropsKerangkaDaftar<T> {
  judul: string;
  labelTambah: string;
  teksKosong: string;
  muat: () => Promise<readonly T[]>;
  bangunItem: (item: T, muatUlang: () => Promise<void>) => ReactNode;
  /** Opens the kind's form; true: a request was filed. */
  tambah: (k: KonteksKit) => Promise<boolean | undefined>;
  kepala?: ReactNode;
  k: KonteksKit;
}

/**
 * One kind's own requests under an add button. Only the newest load lands, so a slow earlier answer never
 * replaces a later one; the items stay on screen while a reload runs or after it fails.
 */
/** The list frame's state: the items (none until a load has succeeded), the last load's error, the loading flag. */
export interface _KerangkaDaftarState<T> {
  item: readonly T[] | null;
  galat: string | null;
  memuat: boolean;
}

export function _KerangkaDaftar<T>({
  judul,
  labelTambah,
  teksKosong,
  muat,
  bangunItem,
  tambah,
  kepala,
  k,
}: PropsKerangkaDaftar<T>) {
  const hidup = pakaiHidup();
  const [{ item, galat, memuat }, setKeadaan] = useState<_KerangkaDaftarState<T>>({
    item: null,
    galat: null,
    memuat: true,
  });
  const nomor = useRef(0);
  const pemuat = useRef(muat);
  pemuat.current = muat;

  const _muat = async () => {
    const n = ++nomor.current;
    setKeadaan((s) => ({ ...s, memuat: true, galat: null }));
    try {
      const hasil = await pemuat.current();
      if (!hidup.current || n !== nomor.current) return;
      setKeadaan((s) => ({ ...s, item: hasil, memuat: false }));
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setKeadaan((s) => ({ ...s, galat: pesanGalat(e), memuat: false }));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once on opening; reloads are asked
  useEffect(() => {
    void _muat();
  }, []);

  const tarik = pakaiTarikSegarkan(() => void _muat());

  const _tambah = async () => {
    if ((await tambah(k)) === true && hidup.current) void _muat();
  };

  let badan: ReactNode;
  if (memuat && item === null) badan = <KerangkaDaftar jumlah={4} margin={0} kunci="pengajuan-memuat" />;
  else if (galat !== null && item === null)
    badan = (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={galat}
        warna="#6B7A99"
        labelAksi="Coba lagi"
        aksi={() => void _muat()}
        kunci="pengajuan-galat"
        galat
      />
    );
  else if (item === null || item.length === 0) badan = <p className="pjn-kosong">{teksKosong}</p>;
  else
    badan = item.map((x, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity of the cards here
      <div key={i}>{bangunItem(x, _muat)}</div>
    ));

  return (
    <div className="pjn-halaman">
      <BilahDaftar judul={judul} />
      <div className="pjn-daftar" data-key="daftar-pengajuan" aria-busy={memuat} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {memuat && item !== null && <div className="pjn-progres" role="progressbar" aria-label="Memuat…" />}
        {kepala}
        {badan}
      </div>
      <TombolTambah label={labelTambah} kunci="tombol-ajukan" saatTekan={() => void _tambah()} />
    </div>
  );
}

/** Opens a request form in a sheet; true after a request was filed. */
export async function bukaFormPengajuan(
  k: KonteksKit,
  form: () => ReactNode,
  label: string,
): Promise<boolean | undefined> {
  const hilang = hitunganHilang();
  const hasil = await bukaLembarKit<boolean>(() => form(), k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    constraints: { maxWidth: 560 },
    label,
  });
  // a request whose answer was lost may be filed: the list behind is read again as after a send
  return hasil === true || hitunganHilang() !== hilang ? true : hasil;
}

// ── Forms ─────────────────────────────────────────────────────────────────────────────────────────

/** The list that a form needs before it can send: its options, or why they failed to load. */
function pakaiPilihanForm<T>(muat: () => Promise<T[]>) {
  const hidup = pakaiHidup();
  const [pilihan, setPilihan] = useState<T[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | null>(null);
  const [terpilih, setTerpilih] = useState<T | null>(null);
  const _muat = async () => {
    setMemuat(true);
    setGalat(null);
    try {
      const hasil = await muat();
      if (!hidup.current) return;
      setPilihan(hasil);
      setTerpilih(hasil[0] ?? null);
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    } finally {
      if (hidup.current) setMemuat(false);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the sheet opens; "Coba lagi" asks again
  useEffect(() => {
    void _muat();
  }, []);
  return { pilihan, memuat, galat, terpilih, setTerpilih, muatUlang: () => void _muat() };
}

/**
 * A form's send: refused while one runs; after a send whose answer was lost it says the request may be
 * filed, and the next send of the same request (`kunci`, read at the press: `kirim_lagi.kunciKirim`) asks
 * before it goes out, also from the form opened anew. The list behind reloads once the form closes.
 */
export function pakaiKirim(
  kunci: () => string,
  kirim: () => Promise<void>,
  teksSukses: string,
  setGalat: (t: string | null) => void,
) {
  const hidup = pakaiHidup();
  const rute = pakaiRute();
  const [mengirim, setMengirim] = useState(false);
  const berjalan = useRef(false);
  const jalankan = async () => {
    if (berjalan.current) return;
    berjalan.current = true;
    try {
      const k = kunci();
      if (jawabanHilang(k) && !(await tanyaKirimLagi())) return;
      if (!hidup.current) return;
      setMengirim(true);
      setGalat(null);
      try {
        await kirimTercatat(k, kirim, { tanya: false });
      } catch (e) {
        if (!hidup.current)
          return beritahuDitinggal(teksGagalDitinggal('Pengajuan', pesanGalat(e), mungkinTersimpan(e)));
        setGalat(pesanGalat(e));
        setMengirim(false);
        return;
      }
      // a form the user left still says that the request went in, wherever the user is now
      if (!hidup.current) return beritahuDitinggal(teksSukses);
      rute?.tutup(true);
      tampilkanToast(toastBar(teksSukses));
    } finally {
      berjalan.current = false;
    }
  };
  return { mengirim, kirim: () => void jalankan() };
}

export function _GalatForm({ teks }: { teks: string }) {
  return (
    <p className="pjn-galat" data-key="pengajuan-galat-form" role="alert">
      {teks}
    </p>
  );
}

function _TombolKirim({
  kunci,
  mengirim,
  aktif,
  saatTekan,
}: {
  kunci: string;
  mengirim: boolean;
  aktif: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className="pjn-kirim"
      data-key={kunci}
      disabled={mengirim || !aktif}
      onClick={saatTekan}
    >
      {mengirim ? 'Mengirim...' : 'Kirim pengajuan'}
    </button>
  );
}

/** A leave type as its drop-down shows it. */
export function labelJenisCuti(j: JenisCuti): string {
  return j.tanpaBatas ? `${j.nama} (tanpa batas)` : `${j.nama} (sisa ${j.sisa} hari)`;
}

export function FormCuti() {
  const jenis = pakaiPilihanForm(muatJenisCuti);
  const [dari, setDari] = useState(() => new Date());
  const [sampai, setSampai] = useState(() => new Date());
  const [alasan, setAlasan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  const { mengirim, kirim } = pakaiKirim(
    () => kunciKirim('POST', '/leave-requests', jenis.terpilih?.id ?? null, tgl(dari), tgl(sampai)),
    async () => {
      const j = jenis.terpilih;
      if (!j) return;
      await ajukanCuti(alasan, dari, j.id, sampai);
    },
    'Pengajuan cuti terkirim ke atasan.',
    setGalat,
  );

  const _kirim = () => {
    if (jenis.terpilih === null || format.teksKosong(alasan)) {
      setGalat('Pilih jenis cuti dan isi alasan.');
      return;
    }
    kirim();
  };

  if (jenis.memuat) return <KerangkaDaftar jumlah={4} kunci="cuti-jenis-memuat" />;
  return (
    <div className="pjn-form" data-key="form-cuti">
      <h2 className="pjn-form-judul">Ajukan cuti</h2>
      {jenis.galat !== null ? (
        <div data-key="cuti-jenis-galat">
          <GalatBaris pesan={jenis.galat} cobaLagi={jenis.muatUlang} />
        </div>
      ) : (
        <DropdownPilihan
          label="Jenis cuti"
          kunci="cuti-jenis"
          pilihan={jenis.pilihan.map((j) => ({ id: j.id, nama: labelJenisCuti(j) }))}
          terpilih={jenis.terpilih?.id ?? null}
          labelKosong="Pilih jenis cuti"
          saatBerubah={(id) => {
            jenis.setTerpilih(jenis.pilihan.find((j) => j.id === id) ?? null);
            setGalat(null);
          }}
        />
      )}
      <_PilihTanggal
        teks={`Dari ${format.tanggalPendek(dari)}`}
        label="Tanggal mulai cuti"
        kunci="cuti-dari"
        nilai={dari}
        saatPilih={(d) => {
          setDari(d);
          if (awalHari(sampai) < awalHari(d)) setSampai(d);
        }}
      />
      <_PilihTanggal
        teks={`Sampai ${format.tanggalPendek(sampai)}`}
        label="Tanggal selesai cuti"
        kunci="cuti-sampai"
        nilai={sampai}
        paling={dari}
        saatPilih={setSampai}
      />
      <p className="pjn-kecil pjn-redup">Hari Minggu dan hari libur tidak dihitung sebagai cuti.</p>
      <KitIsian
        {..._dekor('Alasan (wajib)')}
        kunci="cuti-alasan"
        nilai={alasan}
        baris={3}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        saatBerubah={(t) => {
          setAlasan(t);
          if (galat !== null) setGalat(null);
        }}
      />
      {galat !== null && <_GalatForm teks={galat} />}
      <_TombolKirim kunci="cuti-kirim" mengirim={mengirim} aktif={jenis.galat === null} saatTekan={_kirim} />
    </div>
  );
}

export function FormDana() {
  const kategori = pakaiPilihanForm<KategoriDana>(muatKategoriDana);
  const [tanggal, setTanggal] = useState(() => new Date());
  const [hariIni] = useState(() => new Date());
  const [jumlah, setJumlah] = useState('');
  const [keterangan, setKeterangan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  const { mengirim, kirim } = pakaiKirim(
    () =>
      kunciKirim(
        'POST',
        '/fund-disbursements',
        kategori.terpilih?.id ?? null,
        bacaRibuan(jumlah),
        tgl(tanggal),
      ),
    async () => {
      const c = kategori.terpilih;
      if (!c) return;
      await ajukanDana(bacaRibuan(jumlah) ?? 0, c.id, keterangan, tanggal);
    },
    'Pengajuan dana terkirim ke pemilik.',
    setGalat,
  );
  const ubah = (set: (t: string) => void) => (t: string) => {
    set(t);
    if (galat !== null) setGalat(null);
  };

  const _kirim = () => {
    const tolak = galatBacaan(bacaUang(jumlah, 'Jumlah'));
    if (tolak !== null) {
      setGalat(tolak);
      return;
    }
    const n = bacaRibuan(jumlah) ?? 0;
    if (kategori.terpilih === null || !(n > 0) || format.teksKosong(keterangan)) {
      setGalat('Pilih kategori, isi jumlah dan keterangan.');
      return;
    }
    kirim();
  };

  if (kategori.memuat) return <KerangkaDaftar jumlah={4} kunci="dana-kategori-memuat" />;
  return (
    <div className="pjn-form" data-key="form-dana">
      <h2 className="pjn-form-judul">Ajukan pencairan dana</h2>
      <p className="pjn-kecil pjn-redup">
        Untuk mengganti uang yang sudah Anda keluarkan lebih dulu. Diputuskan oleh pemilik.
      </p>
      <_PilihTanggal
        teks={`Tanggal pengeluaran ${format.tanggalPendek(tanggal)}`}
        label="Tanggal pengeluaran"
        kunci="dana-tanggal"
        nilai={tanggal}
        sampaiMaks={hariIni}
        saatPilih={setTanggal}
      />
      {kategori.galat !== null ? (
        <div data-key="dana-kategori-galat">
          <GalatBaris pesan={kategori.galat} cobaLagi={kategori.muatUlang} />
        </div>
      ) : (
        <DropdownPilihan
          label="Kategori"
          kunci="dana-kategori"
          pilihan={kategori.pilihan}
          terpilih={kategori.terpilih?.id ?? null}
          labelKosong="Pilih kategori"
          saatBerubah={(id) => {
            kategori.setTerpilih(kategori.pilihan.find((c) => c.id === id) ?? null);
            setGalat(null);
          }}
        />
      )}
      <KitIsian
        {..._dekor('Jumlah (wajib)', { awalan: 'Rp ' })}
        kunci="dana-jumlah"
        nilai={jumlah}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        saatBerubah={ubah(setJumlah)}
      />
      <KitIsian
        {..._dekor('Keterangan (wajib)')}
        kunci="dana-keterangan"
        nilai={keterangan}
        baris={3}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        saatBerubah={ubah(setKeterangan)}
      />
      {galat !== null && <_GalatForm teks={galat} />}
      <_TombolKirim
        kunci="dana-kirim"
        mengirim={mengirim}
        aktif={kategori.galat === null}
        saatTekan={_kirim}
      />
    </div>
  );
}

// ── Phone lists and pages ─────────────────────────────────────────────────────────────────────────

export const bukaFormCuti = (k: KonteksKit) => bukaFormPengajuan(k, () => <FormCuti />, 'Ajukan cuti');
export const bukaFormDana = (k: KonteksKit) =>
  bukaFormPengajuan(k, () => <FormDana />, 'Ajukan pencairan dana');

export function _CutiHp({ k }: { k: KonteksKit }) {
  return (
    <_KerangkaDaftar<PengajuanCuti>
      k={k}
      judul="Cuti saya"
      labelTambah="Ajukan cuti"
      teksKosong="Belum ada pengajuan cuti."
      muat={muatCutiSaya}
      tambah={bukaFormCuti}
      bangunItem={(c, muatUlang) => (
        <_KartuPengajuan
          kunci={`cuti-${c.id}`}
          judul={c.jenis}
          subjudul={subjudulCuti(c)}
          isi={isiCuti(c)}
          alasanDitolak={c.alasanDitolak}
          status={c.status}
          batal={() => _jalankan(() => batalkanCuti(c.id), muatUlang, 'Pengajuan cuti dibatalkan.')}
        />
      )}
    />
  );
}

export function _DanaHp({ k }: { k: KonteksKit }) {
  return (
    <_KerangkaDaftar<PengajuanDana>
      k={k}
      judul="Pencairan dana"
      labelTambah="Ajukan dana"
      teksKosong="Belum ada pengajuan pencairan dana."
      muat={muatDanaSaya}
      tambah={bukaFormDana}
      bangunItem={(d, muatUlang) => (
        <_KartuPengajuan
          kunci={`dana-${d.id}`}
          judul={format.rupiah(d.jumlah)}
          subjudul={subjudulDana(d)}
          isi={d.keterangan}
          alasanDitolak={d.alasanDitolak}
          status={d.status}
          batal={() => _jalankan(() => batalkanDana(d.id), muatUlang, 'Pengajuan dana dibatalkan.')}
        />
      )}
    />
  );
}

export function CutiScreen() {
  return <KitAdaptif tablet={() => <CutiTablet />} hp={(k) => <_CutiHp k={k} />} />;
}

export function DanaScreen() {
  return <KitAdaptif tablet={() => <DanaTablet />} hp={(k) => <_DanaHp k={k} />} />;
}

/** The menu's leave page, full width. */
export function bukaCuti(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <CutiScreen />);
}

/** The menu's fund disbursement page, full width. */
export function bukaDana(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <DanaScreen />);
}

/**
 * The chart-of-accounts form: creates, changes or deletes one account, keeping the tree rules (a parent is
 * a header, never the account itself or one below it; a child takes its parent's type). Closes with a short
 * message for the opener's toast; any other close changes nothing.
 */

import { type ReactNode, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { pakaiRute } from '../inti/navigasi';
import { konfirmasiHapus, pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { kunciKirim } from '../kit/kirim_lagi';
import { JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { LABEL_TANPA_INDUK, pilihAkunCoa } from '../kit/pilih_akun_sheet';
import { Saklar } from '../kit/saklar';
import { type AkunCoa, badanAkun, hapusAkun, JenisAkun, simpanAkun } from './akuntansi_api';
import './akuntansi.css';

/**
 * Shown only while there is no other message, so a failed delete still gets its reason across to a
 * user without the update grant.
 */
export const TEKS_TANPA_IZIN_AKUN_COA = 'Anda tidak punya izin mengubah akun.';
const TEKS_HAPUS_DIPAKAI =
  'Akun yang sudah dipakai di jurnal, pengaturan akuntansi, akun kas/bank, atau kategori pengeluaran tidak bisa dihapus (nonaktifkan saja).';

/** The account and everything below it, however deep and in whatever order the chart lists them. */
export function terlarangJadiInduk(semua: readonly AkunCoa[], id: number | null): ReadonlySet<number> {
  // Repeats passes over the chart until one adds nothing, since a child may be listed before its
  // parent. With 5 under 3 and 3 under 1, listed in that order, starting from 1 adds 3 in the
  // first pass and 5 in the second. Ids already in the set are skipped, so a loop in the data
  // cannot keep it running.
  const set = new Set<number>();
  // A new account has no id yet and nothing below it, so no parent is ruled out.
  if (id === null) return set;
  set.add(id);
  let bertambah = true;
  while (bertambah) {
    bertambah = false;
    for (const a of semua)
      if (a.indukId !== null && set.has(a.indukId) && !set.has(a.id)) {
        set.add(a.id);
        bertambah = true;
      }
  }
  return set;
}

export interface PropsFormAkun {
  /** The whole chart as last loaded, in server order. */
  semua: readonly AkunCoa[];
  /** None: a new account. */
  akun: AkunCoa | null;
  /**
   * Governs the fields and the save. Deleting depends on `bisaHapus` alone, so a read-only form
   * can still offer it.
   */
  bisaUbah: boolean;
  bisaHapus: boolean;
}

/**
 * A labelled switch whose state lives in the caller: a tap hands back the opposite of `nilai`.
 * Here `aktif` means the row may be changed, whereas the `aktif` of `Saklar` is the on state,
 * which is why `nilai` is passed there. A null handler stands for a locked row.
 */
function BarisSaklar({
  judul,
  sub,
  kunci,
  nilai,
  aktif,
  saatUbah,
}: {
  judul: string;
  sub: string;
  kunci: string;
  nilai: boolean;
  aktif: boolean;
  saatUbah: (v: boolean) => void;
}) {
  return (
    <div className="coa-saklar">
      <span className="coa-saklar-teks">
        <span className="coa-saklar-judul">{judul}</span>
        <span className="coa-saklar-sub">{sub}</span>
      </span>
      <Saklar aktif={nilai} label={judul} kunci={kunci} saatUbah={aktif ? () => saatUbah(!nilai) : null} />
    </div>
  );
}

/**
 * One choice in a row of chips. The caller decides which one is selected; the chip reports it
 * through `aria-pressed`, so the choice is not carried by styling alone.
 */
function Chip({
  label,
  terpilih,
  kunci,
  aktif,
  saatTekan,
}: {
  label: ReactNode;
  terpilih: boolean;
  kunci: string;
  aktif: boolean;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={terpilih ? 'coa-chip coa-chip-terpilih' : 'coa-chip'}
      aria-pressed={terpilih}
      data-key={kunci}
      disabled={!aktif}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

/**
 * Every field is copied into state on mount and edited there; the `akun` prop stays the stored
 * version. Parent, type and normal side depend on each other, so the picker and the type chips set
 * more than one of them at a time.
 */
export function FormAkunScreen({ semua, akun, bisaUbah, bisaHapus }: PropsFormAkun) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const baru = akun === null;
  const [_kode, setKode] = useState(akun?.kode ?? '');
  const [_nama, setNama] = useState(akun?.nama ?? '');
  const [_ket, setKet] = useState(akun?.keterangan ?? '');
  // Null here can mean two things: the account has no parent, or its parent is not in the loaded
  // chart. `_idInduk` separates them when saving.
  const [_induk, setInduk] = useState<AkunCoa | null>(() =>
    akun?.indukId == null ? null : (semua.find((a) => a.id === akun.indukId) ?? null),
  );
  // a parent missing from the loaded chart stays the parent until the user picks in the picker
  const [indukDipilih, setIndukDipilih] = useState(false);
  // The form's own type, used while no parent is chosen. A new account starts as an asset on the
  // debit side.
  const [_jenis, setJenis] = useState<JenisAkun>(akun?.jenis ?? JenisAkun.asset);
  const [_saldo, setSaldo] = useState(akun?.saldoNormal ?? 'debit');
  const [_header, setHeader] = useState(akun?.header ?? false);
  const [_aktif, setAktif] = useState(akun?.aktif ?? true);
  // Only the delete sets this flag, whatever its name suggests. It is passed to the frame as
  // `sibuk` while the delete runs.
  const [_menyimpan, setMenyimpan] = useState(false);
  const [_galat, setGalat] = useState<string | null>(null);

  // The parent's type wins over the form's own, in the chips as well as in the saved body. An
  // account stored with a type unlike its loaded parent's is thus shown, and saved, with the
  // parent's type.
  const jenisTampil = _induk?.jenis ?? _jenis;
  // The type can be chosen freely only at the top of the tree; under a parent it is fixed.
  const chipJenisAktif = bisaUbah && _induk === null;

  async function _pilihInduk(): Promise<void> {
    // Worked out from the chart on each opening, so the account cannot be placed under itself or
    // one of its descendants, which would make the tree a loop.
    const _terlarang = terlarangJadiInduk(semua, akun?.id ?? null);
    const hasil = await pilihAkunCoa(k, semua, 'Pilih akun induk', _induk?.id ?? null, {
      bolehKosong: true,
      hanyaHeader: true,
      kecuali: _terlarang,
    });
    // Undefined means the picker was closed without a choice. Choosing no parent is a real answer
    // and arrives as a result whose `akun` is null.
    if (hasil === undefined || !hidup.current) return;
    // Must come before the null return below. Otherwise choosing no parent for an account whose
    // parent is not loaded would go unnoticed, and the old parent id would be sent again.
    setIndukDipilih(true);
    const dipilih = hasil.akun;
    setInduk(dipilih);
    // Type and side keep their last values when the parent is removed, and the type chips become
    // free again.
    if (dipilih === null) return;
    // Copied even though the parent's type already wins on screen, so that the same type remains
    // if the parent is removed later.
    setJenis(dipilih.jenis);
    // An existing account keeps its normal side when it moves: a debit account put under a revenue
    // header becomes revenue but stays debit.
    if (baru) setSaldo(dipilih.jenis.saldoNormal);
  }

  // The parent id to save. A parent found or picked gives its own id. With none shown, an account
  // stored under 77, which is not in the chart, still sends 77 if the picker was not used, and
  // null once "no parent" was picked. A new account without a parent sends null.
  const _idInduk = (): number | null => {
    if (_induk !== null) return _induk.id;
    return indukDipilih || akun === null ? null : akun.indukId;
  };

  // Checks the code before the name and shows one message at a time; nothing is sent until both
  // hold more than blanks. It returns no text, because the success message travels through the
  // closing route to the opener.
  async function _simpan(): Promise<void> {
    if (format.teksKosong(_kode)) {
      setGalat('Kode akun wajib diisi.');
      return;
    }
    if (format.teksKosong(_nama)) {
      setGalat('Nama akun wajib diisi.');
      return;
    }
    setGalat(null);
    // Takes the displayed type and the resolved parent id rather than the raw state, so the body
    // agrees with the tree rules.
    const body = badanAkun({
      aktif: _aktif,
      header: _header,
      indukId: _idInduk(),
      jenis: jenisTampil,
      keterangan: _ket,
      kode: _kode,
      nama: _nama,
      saldoNormal: _saldo,
    });
    try {
      await simpanAkun(akun?.id ?? null, body);
    } catch (e) {
      // a create's answer that decides nothing is the frame's to tell (it may have been saved); any other
      // failure shows here, where a later failed delete replaces it
      if (baru && hasilTakDiketahui(e)) throw e;
      if (hidup.current) setGalat(pesanGalat(e));
      return;
    }
    // The page may have gone while the request ran; then there is nothing left to close.
    if (hidup.current) rute?.tutup(baru ? 'Akun tersimpan.' : 'Perubahan tersimpan.');
  }

  async function _hapus(): Promise<void> {
    // Also drops a second tap while a delete is running.
    if (akun === null || _menyimpan) return;
    const ya = await konfirmasiHapus(k, `Akun "${akun.nama}" dihapus. ${TEKS_HAPUS_DIPAKAI}`, 'Hapus akun?');
    // Nothing is deleted after a no, or when the form was closed behind the question.
    if (!ya || !hidup.current) return;
    setMenyimpan(true);
    setGalat(null);
    try {
      await hapusAkun(akun.id);
      if (hidup.current) rute?.tutup('Akun dihapus.');
    } catch (e) {
      if (!hidup.current) return;
      // Cleared only after a failure, so the user can correct the form or try again; on success
      // the page closes while still busy.
      setMenyimpan(false);
      setGalat(pesanGalat(e));
    }
  }

  // The `baru` key uses the trimmed code, so sending the same code again counts as the same
  // create, even with other fields changed. Editing an account passes null.
  return (
    <KerangkaForm
      judul={baru ? 'Tambah Akun' : 'Ubah Akun'}
      simpan={bisaUbah ? _simpan : null}
      baru={baru ? kunciKirim('POST', '/coa', _kode.trim()) : null}
      sibuk={_menyimpan}
      hapus={!baru && bisaHapus ? () => void _hapus() : null}
      galat={_galat ?? (bisaUbah ? null : TEKS_TANPA_IZIN_AKUN_COA)}
    >
      <div className="coa-form" data-key="form-akun-coa">
        <KitIsian
          kunci="akun-kode"
          label="Kode akun *"
          nilai={_kode}
          saatBerubah={setKode}
          panjangMaks={20}
          aktif={bisaUbah}
        />
        <KitIsian
          kunci="akun-nama"
          label="Nama akun *"
          nilai={_nama}
          saatBerubah={setNama}
          panjangMaks={150}
          aktif={bisaUbah}
          kapitalisasi="kata"
        />
        <button
          type="button"
          className="coa-induk"
          data-key="akun-induk"
          disabled={!bisaUbah}
          onClick={() => void _pilihInduk()}
        >
          <span className="coa-induk-teks">
            <span className="coa-induk-judul">Akun induk</span>
            <span className="coa-induk-sub">
              {_induk === null ? LABEL_TANPA_INDUK : `${_induk.kode} • ${_induk.nama}`}
            </span>
          </span>
          <Ikon nama="chevronBawah" ukuran={20} />
        </button>
        <JudulForm teks={_induk === null ? 'Jenis akun' : 'Jenis akun (mengikuti induk)'} />
        <div className="coa-chip-baris">
          {JenisAkun.semua.map((j) => (
            <Chip
              key={j.kode}
              label={j.label}
              terpilih={j === jenisTampil}
              kunci={`akun-jenis-${j.kode}`}
              aktif={chipJenisAktif}
              saatTekan={() => {
                setJenis(j);
                // Choosing a type by hand resets the side to that type's usual one, on existing
                // accounts too, unlike picking a parent. The chips below can still change it
                // afterwards.
                setSaldo(j.saldoNormal);
              }}
            />
          ))}
        </div>
        <JudulForm teks="Saldo normal" />
        <div className="coa-chip-baris">
          {(
            [
              ['debit', 'Debit'],
              ['credit', 'Kredit'],
            ] as const
          ).map(([nilai, label]) => (
            <Chip
              key={nilai}
              label={label}
              terpilih={_saldo === nilai}
              kunci={`akun-saldo-${nilai}`}
              aktif={bisaUbah}
              saatTekan={() => setSaldo(nilai)}
            />
          ))}
        </div>
        <BarisSaklar
          judul="Akun kelompok (header)"
          sub="Menampung akun lain dan tidak bisa dipakai di jurnal."
          kunci="akun-header"
          nilai={_header}
          aktif={bisaUbah}
          saatUbah={setHeader}
        />
        <BarisSaklar
          judul="Aktif"
          sub="Akun nonaktif tidak bisa dipakai di jurnal baru."
          kunci="akun-aktif"
          nilai={_aktif}
          aktif={bisaUbah}
          saatUbah={setAktif}
        />
        <KitIsian
          kunci="akun-keterangan"
          label="Keterangan (opsional)"
          nilai={_ket}
          saatBerubah={setKet}
          panjangMaks={255}
          aktif={bisaUbah}
        />
      </div>
    </KerangkaForm>
  );
}

/** Opens the form (a page on phones, a dialog on wide tablets); resolves with its message, or nothing. */
export async function bukaFormAkun(k: KonteksKit, props: PropsFormAkun): Promise<string | undefined> {
  // The form closes with a message only after a save or a delete. Any other outcome, an empty text
  // included, becomes undefined, so the opener can take a string as proof that something changed.
  const hasil = await bukaFormKit<string>(k, <FormAkunScreen {...props} />, { lebar: 520, tinggi: 720 });
  return typeof hasil === 'string' && hasil !== '' ? hasil : undefined;
}

/**
 * The expense-category form: adds, renames, maps to an expense account and deletes one category. Closes with
 * true after a save or a delete; any other close answers nothing.
 */

import { useEffect, useState } from 'react';
import { type AkunCoa, JenisAkun, muatAkun } from '../akun/akuntansi_api';
import type { KategoriBiaya } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { kunciKirim } from '../kit/kirim_lagi';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pilihAkunCoa } from '../kit/pilih_akun_sheet';
import { IZIN_KATEGORI, LABEL_DEFAULT_AKUN } from './kategori_biaya';
import './kategori_biaya.css';

export const TEKS_TANPA_IZIN_KATEGORI = 'Peran Anda tidak punya izin untuk mengubah kategori pengeluaran.';
export const CATATAN_BAWAAN =
  'Kategori bawaan sistem dipakai fitur lain: nama tidak bisa diubah (bisa dinonaktifkan), akun bebannya boleh diatur.';
export const CATATAN_BIASA =
  'Akun beban menentukan akun jurnal otomatis. Pilih Default untuk memakai Beban Lain-lain.';

/** The accounts a category may map to, in the chart's order. */
export const akunBebanDari = (akun: readonly AkunCoa[]): AkunCoa[] =>
  akun.filter((a) => a.jenis === JenisAkun.expense && !a.header && a.aktif);

/**
 * A null kategori means a new one. The state is seeded from the prop at mount only, so a later
 * change of the prop would not reach the fields.
 */
export function FormKategoriBiayaScreen({ kategori }: { kategori: KategoriBiaya | null }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const ubah = kategori !== null;
  const bawaan = kategori?.bawaan ?? false;
  const [nama, setNama] = useState(kategori?.nama ?? '');
  // Takes precedence over the standing permission sentence in the frame, which shows again once
  // this is null.
  const [galat, setGalat] = useState<string | null>(null);
  const [idAkun, setIdAkun] = useState<number | null>(kategori?.akunId ?? null);
  const [labelAkun, setLabelAkun] = useState<string | null>(kategori?.labelAkun ?? null);
  // Kept apart from idAkun because a null id can mean two things: nothing was picked, or Default
  // was. For a category on account 61, no pick sends the name alone, while Default sends a
  // coa_account_id of null.
  const [akunDiubah, setAkunDiubah] = useState(false);
  // Null means not loaded, and hides the row. An empty list is a finished load without a usable
  // account; the row then shows and can still offer Default.
  const [akunBeban, setAkunBeban] = useState<readonly AkunCoa[] | null>(null);
  const [menghapus, setMenghapus] = useState(false);
  const bolehSimpan = bisaIzin(ubah ? IZIN_KATEGORI.ubah : IZIN_KATEGORI.tambah);
  // Independent of bolehSimpan: a user with the delete right alone can still delete, but a system
  // category never offers it.
  const bolehHapus = ubah && !bawaan && bisaIzin(IZIN_KATEGORI.hapus);

  // without the accounts the row stays away and a save leaves the mapping alone
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the form opens
  useEffect(() => {
    muatAkun().then(
      (d) => {
        // The form can close before the answer arrives, so the state is set only while it is still
        // there.
        if (hidup.current) setAkunBeban(akunBebanDari(d.akun));
      },
      () => undefined,
    );
  }, []);

  async function _pilihAkun(): Promise<void> {
    if (akunBeban === null) return;
    const hasil = await pilihAkunCoa(k, akunBeban, 'Pilih akun beban', idAkun, {
      bolehKosong: true,
      labelKosong: LABEL_DEFAULT_AKUN,
    });
    // Undefined is a dismissed picker and changes nothing; a result whose akun is null is the
    // Default choice and goes on.
    if (hasil === undefined || !hidup.current) return;
    const a = hasil.akun;
    // Set for whatever was chosen, so picking the current account again sends its id too.
    setAkunDiubah(true);
    setIdAkun(a?.id ?? null);
    setLabelAkun(a === null ? null : `${a.kode} • ${a.nama}`);
  }

  // Returns the success sentence, or undefined when the name is blank and the form stays open. A
  // failed request is not caught here: it rejects into KerangkaForm, and the form is still open
  // with its input, because tutup was never reached.
  async function _simpan(): Promise<string | undefined> {
    if (format.teksKosong(nama)) {
      setGalat('Nama kategori wajib diisi.');
      return;
    }
    setGalat(null);
    await masterRepo().simpanKategoriBiaya(kategori?.id ?? null, { nama, akunId: idAkun, akunDiubah });
    rute?.tutup(true);
    return ubah ? 'Perubahan tersimpan' : 'Kategori tersimpan';
  }

  // both buttons stay off while the delete runs, so neither a second delete nor a save can race it
  async function _hapus(): Promise<void> {
    if (kategori === null || menghapus) return;
    const ya = await konfirmasiHapus(
      k,
      'Kategori yang masih dipakai di catatan pengeluaran tidak bisa dihapus — nonaktifkan saja.',
      `Hapus kategori ${kategori.nama}?`,
    );
    if (!ya || !hidup.current) return;
    // Set only after the confirmation, so a cancelled question leaves the buttons as they were.
    setMenghapus(true);
    setGalat(null);
    try {
      await masterRepo().hapusKategoriBiaya(kategori.id);
      if (!hidup.current) return;
      rute?.tutup(true);
      tampilkanSnack('Kategori dihapus');
    } catch (e) {
      if (!hidup.current) return;
      // Reset on failure only: after a success the form closes, so the buttons have no need to
      // come back.
      setMenghapus(false);
      setGalat(pesanGalat(e));
    }
  }

  return (
    <KerangkaForm
      judul={ubah ? 'Ubah kategori' : 'Tambah kategori'}
      simpan={bolehSimpan ? _simpan : null}
      baru={ubah ? null : kunciKirim('POST', '/master/expense-categories', nama.trim())}
      sibuk={menghapus}
      hapus={bolehHapus ? () => void _hapus() : null}
      galat={galat ?? (bolehSimpan ? null : TEKS_TANPA_IZIN_KATEGORI)}
      catatan={bawaan ? CATATAN_BAWAAN : CATATAN_BIASA}
    >
      <div className="kat-form">
        <KitIsian
          kunci="kat-nama"
          label="Nama kategori *"
          petunjuk="mis. Listrik & Air, Sewa Tempat"
          nilai={nama}
          saatBerubah={setNama}
          kapitalisasi="kata"
          aktif={!bawaan}
        />
        {akunBeban !== null && (
          <button
            type="button"
            className="kat-akun"
            data-key="kat-akun"
            disabled={!bolehSimpan}
            onClick={() => void _pilihAkun()}
          >
            <span className="kat-akun-teks">
              <span className="kat-akun-judul">Akun beban terkait</span>
              <span className="kat-akun-nilai" data-key="kat-akun-label">
                {labelAkun ?? LABEL_DEFAULT_AKUN}
              </span>
            </span>
            <Ikon nama="chevronBawah" ukuran={20} />
          </button>
        )}
      </div>
    </KerangkaForm>
  );
}

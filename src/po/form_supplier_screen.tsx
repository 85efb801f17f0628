/*
 * Keeps the text of one supplier's fields in local state and hands saving and deleting to the
 * shared master-form actions. Pressing save runs `_galatIsi` on the current name and phone, then
 * passes its message, the request to make and the success text to `aksi.simpan`. Deleting goes
 * through `aksi.hapus` with the question to ask first. The user's rights decide which of the two
 * buttons the frame gets a handler for, and the error line shows a failed action before a missing
 * right.
 */
import { useState } from 'react';
import type { SupplierMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import * as format from '../kit/format';
import { bacaTelepon } from '../kit/isian_angka';
import { kunciKirim } from '../kit/kirim_lagi';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiAksiFormMaster } from '../master/aksi_form_master';
import './supplier.css';

/**
 * Shown in both modes: the form uses this one text whether the missing right is the one to create
 * or the one to update.
 */
export const TEKS_TANPA_IZIN_SUPPLIER = 'Peran Anda tidak punya izin untuk mengubah supplier.';

/** The quick payment terms under the terms field; a tap replaces what was typed. */
export const TERMIN_CEPAT: readonly string[] = ['COD', 'Net 7 hari', 'Net 14 hari', 'Net 30 hari'];

/** The values of the supplier form that validation looks at. */
export interface IsianSupplier {
  /**
   * As typed, not trimmed; spaces alone count as blank.
   */
  nama: string;
  telepon: string;
}

/** The first validation message of the supplier form, or null when it may be saved. */
export function _galatIsi({ nama, telepon }: IsianSupplier): string | null {
  // The name is checked first, so when both fields are wrong the user sees the name message.
  if (format.teksKosong(nama)) return 'Nama supplier wajib diisi.';
  // A result that carries `pesan` is a refusal, and its text is shown unchanged.
  const hp = bacaTelepon(telepon, 'Nomor HP');
  if ('pesan' in hp) return hp.pesan;
  // Separators are dropped before counting: "0812-345" leaves 7 digits and is refused, "0812 3456"
  // leaves 8 and passes.
  const digit = telepon.replace(/[^0-9]/g, '').length;
  // The lower bound of 1 keeps the phone optional: "" and " - " have no digit and pass as no
  // number.
  if (digit >= 1 && digit <= 7) return 'Nomor HP minimal 8 digit (atau kosongkan).';
  return null;
}

export interface PropsFormSupplierScreen {
  /** The supplier to edit; none for a new one. */
  supplier?: SupplierMaster | null;
}

/**
 * The supplier form: creates, edits and deletes one supplier. It closes with true after a save or a delete,
 * and with nothing when dismissed.
 */
export function FormSupplierScreen({ supplier = null }: PropsFormSupplierScreen) {
  // An omitted prop has already become null through the default, so this one comparison decides
  // between editing and creating.
  const _ubah = supplier !== null;
  const _diizinkan = bisaIzin(_ubah ? 'supplier.update' : 'supplier.create');
  // A new supplier has nothing to delete, so the right alone does not bring up the button.
  const bisaHapus = _ubah && bisaIzin('supplier.delete');

  // The initial values are read on the first render only. Passing another supplier to a mounted
  // form would not refill the fields; it needs a fresh mount. Null fields become empty strings,
  // which keeps the inputs on text values.
  const [nama, setNama] = useState(supplier?.nama ?? '');
  const [kontak, setKontak] = useState(supplier?.kontak ?? '');
  const [telepon, setTelepon] = useState(supplier?.telepon ?? '');
  const [termin, setTermin] = useState(supplier?.termin ?? '');
  const [alamat, setAlamat] = useState(supplier?.alamat ?? '');
  const [catatan, setCatatan] = useState(supplier?.catatan ?? '');
  const aksi = pakaiAksiFormMaster();

  // The validation message is worked out at the moment of the press, while the request is wrapped
  // in a function so that it starts only when `aksi.simpan` calls it. A null id means a new
  // supplier. The texts are passed on as typed, without trimming here.
  const _simpan = () =>
    aksi.simpan(
      _galatIsi({ nama, telepon }),
      () =>
        masterRepo().simpanSupplier(supplier?.id ?? null, { nama, kontak, telepon, termin, alamat, catatan }),
      _ubah ? 'Perubahan tersimpan' : 'Supplier tersimpan',
    );

  const _hapus = (s: SupplierMaster) =>
    aksi.hapus({
      judul: `Hapus supplier ${s.nama}?`,
      pesan:
        'Supplier terhapus permanen. Supplier yang punya riwayat pesanan atau penerimaan barang tidak bisa dihapus — nonaktifkan saja.',
      // The id comes from the record handed in, so edits to the name field change neither the
      // target nor the question.
      kirim: () => masterRepo().hapusSupplier(s.id),
      pesanDihapus: 'Supplier dihapus',
    });

  // With no action error, the missing right is explained from the first render on, before the user
  // types anything.
  const teksGalat = aksi.galat ?? (_diizinkan ? null : TEKS_TANPA_IZIN_SUPPLIER);

  // A null `simpan` disables the save button and a null `hapus` leaves the delete button out.
  // `baru` identifies a create by method, path and trimmed name, so "PT Baru " and "PT Baru" give
  // the same key; an edit passes null.
  return (
    <KerangkaForm
      judul={_ubah ? 'Ubah supplier' : 'Tambah supplier'}
      labelSimpan="Simpan"
      simpan={_diizinkan ? _simpan : null}
      baru={_ubah ? null : kunciKirim('POST', '/master/suppliers', nama.trim())}
      sibuk={aksi.sibuk}
      hapus={bisaHapus && supplier !== null ? () => void _hapus(supplier) : null}
      galat={teksGalat}
    >
      <div className="sup-form">
        <KitIsian
          kunci="sup-nama"
          label="Nama supplier *"
          nilai={nama}
          saatBerubah={setNama}
          kapitalisasi="kata"
        />
        <KitIsian
          kunci="sup-kontak"
          label="Nama kontak (sales)"
          nilai={kontak}
          saatBerubah={setKontak}
          kapitalisasi="kata"
        />
        <KitIsian
          kunci="sup-hp"
          label="Nomor HP / WhatsApp"
          petunjuk="mis. 0812 3456 7890"
          nilai={telepon}
          saatBerubah={setTelepon}
          jenisKeyboard="telepon"
        />
        <KitIsian
          kunci="sup-termin"
          label="Syarat pembayaran"
          petunjuk="mis. Net 30 hari, COD"
          nilai={termin}
          saatBerubah={setTermin}
          kapitalisasi="kalimat"
        />
        <div className="sup-termin-cepat">
          {TERMIN_CEPAT.map((t) => (
            <button
              key={t}
              type="button"
              className="sup-termin-chip"
              data-key={`termin-${t}`}
              onClick={() => setTermin(t)}
            >
              {t}
            </button>
          ))}
        </div>
        <KitIsian
          kunci="sup-alamat"
          label="Alamat"
          nilai={alamat}
          saatBerubah={setAlamat}
          baris={2}
          jenisKeyboard="multibaris"
          kapitalisasi="kalimat"
        />
        <KitIsian
          kunci="sup-catatan"
          label="Catatan"
          nilai={catatan}
          saatBerubah={setCatatan}
          baris={2}
          jenisKeyboard="multibaris"
          kapitalisasi="kalimat"
        />
      </div>
    </KerangkaForm>
  );
}

/*
 * Draws the customer form and sends its saves and deletes. Whether a customer is passed in decides
 * between editing and creating, and with it the required right, the title, the request and the
 * success text. The fields live in local state, and each render validates them afresh.
 * pakaiAksiFormMaster takes that result along with the request to send, and supplies the busy flag
 * and error text shown. The tiers arrive after the first render and fill the dropdown and, for a
 * new customer, the default tier.
 */
import { useEffect, useState } from 'react';
import type { PelangganMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import type { Pilihan } from '../kit/halaman_master';
import { kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiAksiFormMaster } from './aksi_form_master';
import { IkonPelanggan, type NamaIkonPelanggan } from './ikon_pelanggan';
import { galatIsiPelanggan, JenisPelanggan } from './pelanggan_aturan';
import './pelanggan.css';

/**
 * Shown for a missing create right as well as a missing update right.
 */
export const TEKS_TANPA_IZIN_PELANGGAN = 'Peran Anda tidak punya izin untuk mengubah pelanggan.';

/**
 * The order here is the order on screen, and nilai also forms the button's data-key, such as
 * pel-jenis-perusahaan.
 */
const SEGMEN_JENIS: readonly { nilai: JenisPelanggan; label: string; ikon: NamaIkonPelanggan }[] = [
  { nilai: JenisPelanggan.individu, label: 'Perorangan', ikon: 'orang' },
  { nilai: JenisPelanggan.perusahaan, label: 'Perusahaan', ikon: 'gedung' },
];

/** The two-segment choice of the customer type; exactly one segment is selected. */
function PilihJenis({
  nilai,
  saatBerubah,
}: {
  nilai: JenisPelanggan;
  saatBerubah: (j: JenisPelanggan) => void;
}) {
  // Holds no state of its own: a tap shows up once the parent has stored the value given to
  // saatBerubah and passes it back as nilai.
  return (
    <div className="pelanggan-jenis" role="radiogroup" aria-label="Jenis pelanggan" data-key="pel-jenis">
      {SEGMEN_JENIS.map((s) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control, drawn as two buttons
        <button
          key={s.nilai}
          type="button"
          role="radio"
          aria-checked={nilai === s.nilai}
          className={
            nilai === s.nilai ? 'pelanggan-jenis-segmen pelanggan-jenis-terpilih' : 'pelanggan-jenis-segmen'
          }
          data-key={`pel-jenis-${s.nilai}`}
          onClick={() => saatBerubah(s.nilai)}
        >
          <IkonPelanggan nama={s.ikon} ukuran={18} />
          <span>{s.label}</span>
        </button>
      ))}
    </div>
  );
}

export interface PropsFormPelangganScreen {
  /** The customer to edit; none for a new one. */
  pelanggan?: PelangganMaster | null;
}

/**
 * The customer form: creates, edits and deletes one customer. It closes with the saved record (or true)
 * after a save, with true after a delete, and with nothing when dismissed.
 */
export function FormPelangganScreen({ pelanggan = null }: PropsFormPelangganScreen) {
  const hidup = pakaiHidup();
  const _ubah = pelanggan !== null;
  // The two cases need different rights: a user who may create but not update can look at an
  // existing customer without being able to save.
  const _diizinkan = bisaIzin(_ubah ? 'pelanggan.update' : 'pelanggan.create');
  const bisaHapus = _ubah && bisaIzin('pelanggan.delete');

  // Initial values are read on the first render alone, so passing another customer to a mounted
  // form would not refill the fields. Null becomes empty text.
  const [nama, setNama] = useState(pelanggan?.nama ?? '');
  const [telepon, setTelepon] = useState(pelanggan?.telepon ?? '');
  const [alamat, setAlamat] = useState(pelanggan?.alamat ?? '');
  const [catatan, setCatatan] = useState(pelanggan?.catatan ?? '');
  // a type this form does not know shows and saves as a person, as every list shows it
  const [jenis, setJenis] = useState<JenisPelanggan>(
    pelanggan?.jenis === JenisPelanggan.perusahaan ? JenisPelanggan.perusahaan : JenisPelanggan.individu,
  );
  const [tipe, setTipe] = useState<readonly Pilihan[]>([]);
  // Keeps the stored tier even when the loaded list lacks it, so that a save can send it back.
  const [tipeId, setTipeId] = useState<number | null>(pelanggan?.tipeId ?? null);
  const aksi = pakaiAksiFormMaster();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tiers are asked once, when the form opens
  useEffect(() => {
    masterRepo()
      .tipePelanggan()
      .then((daftar) => {
        // An answer arriving after the form has closed must not change its state.
        if (!hidup.current) return;
        setTipe(daftar);
        // The updater sees the id as it is when the answer arrives, so a tier already set wins.
        // With tiers 3 and 4, null becomes 3 and 99 stays 99; an empty list leaves null.
        setTipeId((id) => id ?? daftar[0]?.id ?? null);
      })
      // without tiers the dropdown offers only the empty entry
      .catch(() => undefined);
  }, []);

  // Worked out on each render, so _simpan carries the result for the text now in the fields.
  const _galatIsi = galatIsiPelanggan({ nama, telepon, tipeId });

  // Without a tier there is no request to build, and the null check also narrows tipeId to a
  // number for the closure; validation supplies the message for that case. A null customer id
  // leads to a POST, a set one to a PUT on that id. The texts are handed over as typed, and the
  // trimming happens further down.
  const _simpan = () =>
    aksi.simpan(
      _galatIsi,
      tipeId === null
        ? null
        : () =>
            masterRepo().simpanPelanggan(pelanggan?.id ?? null, {
              nama,
              telepon,
              tipeId,
              jenis,
              alamat,
              catatan,
            }),
      _ubah ? 'Perubahan tersimpan' : 'Pelanggan tersimpan',
    );

  // Takes the customer as a parameter because the prop may be null; the button's handler exists
  // only when it is not. The request is passed as a function, so nothing is sent before the dialog
  // is confirmed.
  const _hapus = (p: PelangganMaster) =>
    aksi.hapus({
      judul: `Hapus pelanggan ${p.nama}?`,
      pesan:
        'Pelanggan terhapus permanen. Pelanggan yang masih punya kendaraan atau riwayat transaksi tidak bisa dihapus.',
      kirim: () => masterRepo().hapusPelanggan(p.id),
      pesanDihapus: 'Pelanggan dihapus',
    });

  // A message from a save or delete takes precedence over the permission text.
  const teksGalat = aksi.galat ?? (_diizinkan ? null : TEKS_TANPA_IZIN_PELANGGAN);

  // A null simpan disables the save button, and a null hapus leaves the delete button out. For a
  // new customer, baru is a key made from the method, the path and the trimmed name and phone, so
  // " Andi " and "Andi" give the same key; an edit has none.
  return (
    <KerangkaForm
      judul={_ubah ? 'Ubah pelanggan' : 'Tambah pelanggan'}
      labelSimpan="Simpan"
      simpan={_diizinkan ? _simpan : null}
      baru={_ubah ? null : kunciKirim('POST', '/master/customers', nama.trim(), telepon.trim())}
      sibuk={aksi.sibuk}
      hapus={bisaHapus && pelanggan !== null ? () => void _hapus(pelanggan) : null}
      galat={teksGalat}
    >
      <KitIsian kunci="pel-nama" label="Nama *" nilai={nama} saatBerubah={setNama} kapitalisasi="kata" />
      <KitIsian
        kunci="pel-hp"
        label="Nomor HP / WhatsApp *"
        nilai={telepon}
        saatBerubah={setTelepon}
        jenisKeyboard="telepon"
        petunjuk="mis. 0812 3456 7890"
      />
      <div className="pelanggan-form-kelompok">
        <span className="pelanggan-form-keterangan" aria-hidden="true">
          Jenis pelanggan
        </span>
        <PilihJenis nilai={jenis} saatBerubah={setJenis} />
      </div>
      <DropdownPilihan
        label="Tipe pelanggan"
        pilihan={tipe}
        terpilih={tipeId}
        saatBerubah={setTipeId}
        labelKosong="Pilih tipe"
        kunci="pel-tier"
      />
      <KitIsian
        kunci="pel-alamat"
        label="Alamat"
        nilai={alamat}
        saatBerubah={setAlamat}
        baris={2}
        kapitalisasi="kalimat"
      />
      <KitIsian
        kunci="pel-catatan"
        label="Catatan"
        nilai={catatan}
        saatBerubah={setCatatan}
        baris={2}
        kapitalisasi="kalimat"
      />
    </KerangkaForm>
  );
}

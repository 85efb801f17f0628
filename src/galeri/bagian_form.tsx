/*
 * Shows the form pieces in place and, behind two buttons, the form frames that hold them.
 * IsianContoh is drawn in three spots and each mount has its own state, so edits in an opened form
 * never reach the fields on the page. Nothing is stored: the save and delete handlers keep no
 * data.
 */
import { useState } from 'react';
import { GAYA_STAT, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { DropdownPilihan, JudulForm, KerangkaForm, KitFormHalaman, KitIsian } from '../kit/kit_form';
import { bukaFormKit, bukaHalamanLebar } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { RibuanFormatter } from '../kit/ribuan';
import { Bagian } from './bagian';

const KATEGORI = [
  { id: 1, nama: 'Oli & pelumas' },
  { id: 2, nama: 'Ban & velg' },
  { id: 3, nama: 'Rem' },
];

function IsianContoh() {
  const [nama, setNama] = useState('Oli Mesin Federal 1L');
  // Kept as text in its grouped form, since the field edits text; a number has to be read back out
  // of it, as bacaRibuan does for '1.500.000'.
  const [harga, setHarga] = useState('65.000');
  // An id from KATEGORI, or null for no category; 1 starts on 'Oli & pelumas'.
  const [kategori, setKategori] = useState<number | null>(1);
  return (
    <>
      <KitIsian
        kunci="isian-nama"
        label="Nama part"
        nilai={nama}
        saatBerubah={setNama}
        petunjuk="Nama di nota"
      />
      <KitIsian
        kunci="isian-harga"
        label="Harga jual"
        nilai={harga}
        saatBerubah={setHarga}
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        akhiran="Rp"
        bantuan="Harga untuk semua cabang"
      />
      <DropdownPilihan
        label="Kategori"
        pilihan={KATEGORI}
        terpilih={kategori}
        saatBerubah={setKategori}
        labelKosong="Tanpa kategori"
        kunci="pilih-kategori"
      />
    </>
  );
}

function FormContoh() {
  // Pressing save sets the same message whatever the fields hold, because their values live inside
  // IsianContoh, out of reach here. Nothing sets it back to null while the form stays mounted.
  const [galat, setGalat] = useState<string | null>(null);
  return (
    <KerangkaForm
      judul="Part baru"
      simpan={() => setGalat('Nama wajib diisi.')}
      labelSimpan="Simpan part"
      hapus={() => undefined}
      galat={galat}
      catatan="Stok awal dicatat sebagai penyesuaian."
    >
      <JudulForm teks="Data part" />
      <IsianContoh />
    </KerangkaForm>
  );
}

function FormHalamanContoh() {
  return (
    <KitFormHalaman
      judul="Ubah paket servis"
      kunciKembali="paket-kembali"
      stat={[
        <KitStat key="h" label="Harga paket" nilai="Rp 350.000" {...GAYA_STAT.aksen} />,
        <KitStat key="i" label="Isi" nilai="5 item" />,
      ]}
      kiri={
        <KitSeksi judul="Data paket">
          <IsianContoh />
        </KitSeksi>
      }
      kanan={<KitSeksi judul="Tarif cabang">Harga Cabang Bekasi mengikuti pusat.</KitSeksi>}
      pesan="Harga paket di bawah total isi."
      pesanGalat
      aksi={<KitTombol label="Simpan" utama saatTekan={() => undefined} />}
    />
  );
}

/** The form frames. */
export function BagianForm() {
  // Read during render and captured by both button handlers, which pass it to the openers.
  const k = pakaiKonteksKit();
  return (
    <>
      <Bagian nama="KitIsian · DropdownPilihan · RibuanFormatter">
        <div className="galeri-kolom">
          <IsianContoh />
        </div>
      </Bagian>
      <Bagian nama="KerangkaForm · KitFormHalaman">
        <KitTombol
          label="KerangkaForm"
          saatTekan={() => void bukaFormKit(k, <FormContoh />)}
          kunci="buka-KerangkaForm"
        />
        <KitTombol
          label="KitFormHalaman"
          saatTekan={() => void bukaHalamanLebar(k, <FormHalamanContoh />)}
          kunci="buka-KitFormHalaman"
        />
      </Bagian>
    </>
  );
}

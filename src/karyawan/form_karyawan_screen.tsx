/** The employee form: add one, or show, change and delete one, and the door to the employee's own rights. */
import { useEffect, useState } from 'react';
import type { KaryawanMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { Pilihan } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { RibuanFormatter } from '../kit/ribuan';
import {
  bisaGajiKaryawan,
  galatIsiKaryawan,
  type IsianKaryawan,
  isianAwalKaryawan,
  isiSimpanKaryawan,
  opsiPeranKaryawan,
  peranAwal,
  TEKS_TANPA_IZIN_KARYAWAN,
} from './form_karyawan';
import './karyawan.css';

/** Opens the employee's own rights as a full-width page; resolves with the text it hands back. */
async function bukaIzinKaryawan(k: KonteksKit, idKaryawan: number, nama: string): Promise<unknown> {
  // The rights page is imported on demand, so showing this form does not wait for the permission
  // editor's code; the page opens once the import has resolved.
  const { IzinKaryawanScreen } = await import('./izin_karyawan_screen');
  return bukaHalamanLebar(k, <IzinKaryawanScreen idKaryawan={idKaryawan} nama={nama} />);
}

/**
 * Here peran is the saved role's name, not the one picked in the dropdown. The two can differ only
 * while peranBerubah is true, and then the text that uses the name is not shown.
 */
interface PropsTileIzin {
  dilindungi: boolean;
  peranBerubah: boolean;
  nama: string;
  peran: string;
  saatTekan: () => void;
}

/** The door to the employee's own rights; closed for the owner and while a role change is unsaved. */
function _TileIzin({ dilindungi, peranBerubah, nama, peran, saatTekan }: PropsTileIzin) {
  // The owner test comes first: with dilindungi and peranBerubah both true, the owner's sentence
  // wins, since saving a role change would not open the tile for him.
  const sub = dilindungi
    ? 'Pemilik selalu punya akses penuh.'
    : peranBerubah
      ? 'Simpan perubahan peran dulu, baru atur hak akses.'
      : `Sesuaikan izin ${nama} di luar bawaan peran ${peran}.`;
  // This is the exact opposite of the first two texts above, so the tile can be pressed just when
  // the third text, the one naming the employee, is shown.
  const aktif = !dilindungi && !peranBerubah;
  return (
    <button
      type="button"
      className="kar-tile-izin"
      data-key="kar-izin"
      disabled={!aktif}
      onClick={aktif ? saatTekan : undefined}
    >
      <Ikon nama="perisai" ukuran={22} />
      <span className="kar-tile-izin-teks">
        <strong>Hak akses</strong>
        <span>{sub}</span>
      </span>
      {aktif && <Ikon nama="chevronKanan" ukuran={18} />}
    </button>
  );
}

/**
 * Adds an employee (none given) or shows, changes and deletes one. Closes with true after a save or a
 * delete; a failure keeps the form open with what was typed.
 */
export function FormKaryawanScreen({ karyawan }: { karyawan?: KaryawanMaster | null }) {
  // Undefined and null both become null, so one comparison with null tells adding from changing in
  // the rest of the component.
  const k0 = karyawan ?? null;
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // Read after the awaits of the role load, the delete and the rights page: the form may have
  // closed meanwhile, and a late answer must then not touch its state.
  const hidup = pakaiHidup();
  // The initializer runs on the first render alone, so a later render with another karyawan object
  // does not overwrite what the user has typed.
  const [isian, setIsian] = useState<IsianKaryawan>(() => isianAwalKaryawan(k0));
  const [peran, setPeran] = useState<readonly Pilihan[]>([]);
  const [sandiTampil, setSandiTampil] = useState(false);
  // Goes true once the delete is confirmed and back to false only when it fails; after a success
  // the form is closed, so nothing resets it.
  const [menghapus, setMenghapus] = useState(false);
  // Holds messages from the field check and from a failed delete. A refused save does not land
  // here: _simpan lets the rejection pass to the form frame.
  const [galat, setGalat] = useState<string | null>(null);
  const _ubah = k0 !== null;
  // Without this right the frame gets no save function and shows TEKS_TANPA_IZIN_KARYAWAN, unless
  // galat holds a message, which takes precedence.
  const _diizinkan = bisaIzin(_ubah ? 'karyawan.update' : 'karyawan.create');
  const bolehHapus = _ubah && !k0.dilindungi && bisaIzin('karyawan.delete');
  // One flag decides both whether the salary field is drawn and what isiSimpanKaryawan is told
  // when saving; keep both on it, so that a user without the field is not treated as having filled
  // it in.
  const _bisaGaji = bisaGajiKaryawan(k0, bisaIzin);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the roles load once, when the form opens
  useEffect(() => {
    masterRepo()
      .peranKaryawan()
      .then(
        (p) => {
          if (!hidup.current) return;
          setPeran(p);
          // Only a missing role gets the default. An employee saved with peranId 3 keeps 3, while
          // a new one with null takes peranAwal(p). Reading s rather than isian keeps text typed
          // while the roles were loading.
          setIsian((s) => (s.peranId === null ? { ...s, peranId: peranAwal(p) } : s));
        },
        // without the roles an existing employee keeps the saved one; a new one cannot be saved
        () => undefined,
      );
  }, []);

  // Handing back the same null lets React skip the update when no message is showing.
  const _bersihkanGalat = () => setGalat((g) => (g === null ? g : null));
  // Merges the changed field into the latest state and drops the message, which described the
  // values before this keystroke.
  const ketik = (bagian: Partial<IsianKaryawan>) => {
    setIsian((s) => ({ ...s, ...bagian }));
    _bersihkanGalat();
  };

  // Resolves with a success text after the form has closed, with undefined when the field check
  // stops it, and rejects when the repository call does.
  async function _simpan(): Promise<string | undefined> {
    // The check runs before anything is sent and gets k0 as well, because adding and changing have
    // different rules: the password, for one, is marked required only for a new employee.
    const pesan = galatIsiKaryawan(isian, k0);
    if (pesan !== null) {
      setGalat(pesan);
      return;
    }
    setGalat(null);
    // A null id means a new employee. There is no catch on purpose of the flow: a rejection skips
    // the close below, so the form stays open with its values.
    await masterRepo().simpanKaryawan(k0?.id ?? null, isiSimpanKaryawan(isian, _bisaGaji));
    rute?.tutup(true);
    return _ubah ? 'Perubahan tersimpan' : 'Karyawan tersimpan';
  }

  // save and delete take no press while the delete runs
  async function _hapus(): Promise<void> {
    // Besides narrowing k0 for the calls below, this ignores a second press while a confirmed
    // delete is still running.
    if (k0 === null || menghapus) return;
    const ya = await konfirmasiHapus(
      k,
      'Karyawan terhapus permanen. Karyawan yang sudah punya riwayat (WO, presensi, payroll, dll.) tidak bisa dihapus — nonaktifkan saja.',
      `Hapus karyawan ${k0.nama}?`,
    );
    // The form may have been closed while the question was open; then nothing is deleted, even
    // after a yes.
    if (!ya || !hidup.current) return;
    // Set after the confirmation, not before, so cancelling leaves the form usable.
    setMenghapus(true);
    setGalat(null);
    try {
      await masterRepo().hapusKaryawan(k0.id);
      if (!hidup.current) return;
      rute?.tutup(true);
      tampilkanSnack('Karyawan dihapus');
    } catch (e) {
      if (!hidup.current) return;
      // The form must be released again here, or neither save nor another delete could be pressed
      // after a refusal.
      setMenghapus(false);
      setGalat(pesanGalat(e));
    }
  }

  async function _aturIzin(): Promise<void> {
    if (k0 === null) return;
    const hasil = await bukaIzinKaryawan(k, k0.id, k0.nama);
    // The rights page closes with a text after a save and with undefined when it is left without
    // one, so only a real message reaches the snack.
    if (typeof hasil === 'string' && hidup.current) tampilkanSnack(hasil);
  }

  // Worked out on each render, so the dropdown fills by itself once the roles arrive; until then
  // peran is an empty list.
  const pilihan = opsiPeranKaryawan(peran, k0);
  return (
    <KerangkaForm
      judul={_ubah ? 'Ubah karyawan' : 'Tambah karyawan'}
      simpan={_diizinkan ? _simpan : null}
      baru={_ubah ? null : kunciKirim('POST', '/master/employees', isian.nama.trim(), isian.telepon.trim())}
      sibuk={menghapus}
      hapus={bolehHapus ? () => void _hapus() : null}
      galat={galat ?? (_diizinkan ? null : TEKS_TANPA_IZIN_KARYAWAN)}
      catatan={
        'Hak akses awal mengikuti peran; sesuaikan per orang lewat "Hak akses". Shift, atasan, dan rekening gaji diatur dari web.'
      }
    >
      <div className="kar-form">
        <KitIsian
          kunci="kar-nama"
          label="Nama *"
          nilai={isian.nama}
          saatBerubah={(t) => ketik({ nama: t })}
          kapitalisasi="kata"
        />
        <KitIsian
          kunci="kar-hp"
          label="Nomor HP *"
          bantuan="Dipakai untuk masuk ke aplikasi"
          nilai={isian.telepon}
          saatBerubah={(t) => ketik({ telepon: t })}
          jenisKeyboard="telepon"
        />
        <div data-key="kar-peran-kotak">
          <DropdownPilihan
            label="Peran *"
            kunci="kar-peran"
            pilihan={pilihan}
            terpilih={isian.peranId}
            labelKosong="Pilih peran"
            // the owner's role is his alone: no choice changes it
            saatBerubah={(id) => {
              // For other employees a choice also steers the rights tile: with saved role 2,
              // picking 5 closes it, and picking 2 again opens it without a save.
              if (!k0?.dilindungi) setIsian((s) => ({ ...s, peranId: id }));
            }}
          />
        </div>
        {_ubah && bisaIzin('karyawan.read') && (
          <_TileIzin
            dilindungi={k0.dilindungi}
            peranBerubah={isian.peranId !== k0.peranId}
            nama={k0.nama}
            peran={k0.peran}
            saatTekan={() => void _aturIzin()}
          />
        )}
        <KitIsian
          kunci="kar-username"
          label="Username (opsional)"
          bantuan="Minimal 7 karakter; alternatif selain nomor HP saat masuk"
          nilai={isian.username}
          saatBerubah={(t) => ketik({ username: t })}
        />
        <KitIsian
          kunci="kar-sandi"
          label={_ubah ? 'Kata sandi baru (opsional)' : 'Kata sandi awal *'}
          bantuan={
            _ubah
              ? 'Kosongkan bila tidak ingin mengganti'
              : 'Min. 8 karakter: huruf besar, kecil, angka, simbol. Sampaikan ke karyawan; ia bisa menggantinya sendiri'
          }
          nilai={isian.sandi}
          saatBerubah={(t) => ketik({ sandi: t })}
          jenisKeyboard={sandiTampil ? 'teks' : 'sandi'}
          ujung={
            <button
              type="button"
              className="kar-mata"
              data-key="kar-sandi-mata"
              aria-label={sandiTampil ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
              aria-pressed={sandiTampil}
              onClick={() => setSandiTampil((t) => !t)}
            >
              <Ikon nama={sandiTampil ? 'mataCoret' : 'mata'} ukuran={18} />
            </button>
          }
        />
        {_bisaGaji && (
          <KitIsian
            kunci="kar-gaji"
            label="Gaji pokok per bulan"
            awalan="Rp "
            nilai={isian.gaji}
            saatBerubah={(t) => setIsian((s) => ({ ...s, gaji: t }))}
            jenisKeyboard="angka"
            pemformat={[RibuanFormatter]}
          />
        )}
      </div>
    </KerangkaForm>
  );
}

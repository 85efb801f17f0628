/**
 * The name dialog of a discount reason and the add, rename and delete actions that the phone list and the
 * tablet table share (each reloads its own way), and the switch that waits for its call.
 */
import { type FormEvent, type ReactNode, useRef, useState } from 'react';
import {
  type AlasanDiskon,
  hapusAlasanDiskon,
  PATH_ALASAN_KASIR,
  tambahAlasanDiskon,
  ubahAlasanDiskon,
  ubahStatusAlasanDiskon,
} from '../bersama/alasan_diskon_api';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp } from '../kit/alert_dialog_hp';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { bukaDialogSimpan, pakaiSimpanDialog } from '../kit/dialog_simpan';
import * as format from '../kit/format';
import { kunciKirim } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { PESAN_NAMA_WAJIB, pesanHapusPermanen, pesanSudahDipakai } from './alasan_diskon_aturan';
import './alasan_diskon.css';

/**
 * The name dialog: saves the trimmed name through `kirim` and closes once the server has answered, saying
 * `pesan`; an empty name or a failed save keeps it open with what was typed.
 */
export function DialogAlasan({
  label,
  kirim,
  pesan,
}: {
  label?: string | null;
  kirim: (nama: string) => Promise<void>;
  pesan: string;
}) {
  const rute = pakaiRute();
  const [_nama, setNama] = useState(label ?? '');
  const [galat, setGalat] = useState<string | null>(null);
  const s = pakaiSimpanDialog(
    async () => {
      const nama = _nama.trim();
      const kosong = format.teksKosong(nama);
      setGalat(kosong ? PESAN_NAMA_WAJIB : null);
      if (kosong) return;
      await kirim(nama);
      rute?.tutup(nama);
      return pesan;
    },
    {
      baru: label == null ? kunciKirim('POST', PATH_ALASAN_KASIR, _nama.trim()) : null,
      kunciSimpan: 'simpan-alasan',
    },
  );
  const teksGalat = galat ?? s.galat;
  const kirimForm = (e: FormEvent) => {
    e.preventDefault();
    s.tekan();
  };
  return (
    <AlertDialogHp
      judul={label == null ? 'Alasan diskon baru' : 'Ubah alasan'}
      isi={
        <form className="alasan-dialog" onSubmit={kirimForm} noValidate>
          <KitIsian
            kunci="nama-alasan"
            label="Alasan"
            petunjuk="mis. Pelanggan setia"
            kapitalisasi="kalimat"
            nilai={_nama}
            saatBerubah={(t) => {
              setNama(t);
              setGalat(null);
              s.sentuh();
            }}
            // the dialog's surface moves the focus to the marked field when it opens
            ref={(el) => el?.setAttribute('data-fokus-awal', '')}
          />
          {teksGalat !== null && (
            <p className="alasan-dialog-galat" role="alert" data-key="galat-alasan">
              {teksGalat}
            </p>
          )}
        </form>
      }
      aksi={s.aksi}
    />
  );
}

/** What an action needs of the screen that runs it. */
export interface LayarAlasan {
  /** The screen is still shown. */
  readonly hidup: { readonly current: boolean };
  /** A change is being sent: another waits until it has been answered. */
  readonly mengirim: { current: boolean };
  /** Loads the list again after a change. */
  muatUlang: () => void;
}

/** Sends one change while the screen is shown, then says so and reloads; a failure says why. */
async function kirim(l: LayarAlasan, kerja: () => Promise<void>, berhasil: string): Promise<void> {
  if (!l.hidup.current || l.mengirim.current) return;
  l.mengirim.current = true;
  try {
    await kerja();
    tampilkanSnack(berhasil);
    if (l.hidup.current) l.muatUlang();
  } catch (e) {
    tampilkanSnack(pesanGalat(e));
  } finally {
    l.mengirim.current = false;
  }
}

/** The name dialog, saving in place; the list reads again after a save (or a create that may be one). */
async function _dialog(l: LayarAlasan, isi: ReactNode): Promise<void> {
  if (!l.hidup.current || l.mengirim.current) return;
  const hasil = await bukaDialogSimpan<string>(() => isi);
  if (hasil.berubah && l.hidup.current) l.muatUlang();
}

/** Asks for a name and adds the reason. */
export function _tambah(l: LayarAlasan): Promise<void> {
  return _dialog(l, <DialogAlasan kirim={tambahAlasanDiskon} pesan="Alasan diskon tersimpan." />);
}

/** Asks for the new name and saves it with the given active state (sent even when the name is unchanged). */
export function _ubah(l: LayarAlasan, a: AlasanDiskon, aktif: boolean): Promise<void> {
  return _dialog(
    l,
    <DialogAlasan
      label={a.label}
      kirim={(nama) => ubahAlasanDiskon(a.id, nama, aktif)}
      pesan="Perubahan tersimpan."
    />,
  );
}

/** Deletes a reason no note carries, after asking; a used one is refused without asking. */
export async function _hapus(k: KonteksKit, l: LayarAlasan, a: AlasanDiskon): Promise<void> {
  if (a.terpakai > 0) {
    tampilkanSnack(pesanSudahDipakai(a));
    return;
  }
  if (await konfirmasiHapus(k, pesanHapusPermanen(a), 'Hapus alasan diskon?'))
    await kirim(l, () => hapusAlasanDiskon(a.id), 'Alasan diskon dihapus.');
}

/**
 * The switch calls of a screen: one at a time per reason, since the server flips the state and a second tap
 * before the answer would flip it back. `sesudah` gets the state the server answered (null: not said).
 */
export function pakaiSaklarAlasan(hidup: { readonly current: boolean }) {
  const berjalan = useRef(new Set<number>());
  const [sibuk, setSibuk] = useState<ReadonlySet<number>>(() => new Set());
  const tandai = (id: number, ya: boolean) => {
    if (ya) berjalan.current.add(id);
    else berjalan.current.delete(id);
    setSibuk(new Set(berjalan.current));
  };
  const _saklar = async (a: AlasanDiskon, sesudah: (aktif: boolean | null) => unknown): Promise<void> => {
    if (berjalan.current.has(a.id)) return;
    tandai(a.id, true);
    try {
      const aktif = await ubahStatusAlasanDiskon(a.id);
      if (hidup.current) await sesudah(aktif);
    } catch (e) {
      if (hidup.current) {
        tampilkanSnack(pesanGagalSaklar(e));
        // the server may have switched it all the same: without an answer the list loads again
        if (saklarMungkinBerubah(e)) await sesudah(null);
      }
    } finally {
      if (hidup.current) tandai(a.id, false);
    }
  };
  return { sibuk: (a: AlasanDiskon) => sibuk.has(a.id), _saklar };
}

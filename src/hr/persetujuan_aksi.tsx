/**
 * What the phone and tablet inboxes share: the kind icons and colours, the approve confirmation for money
 * requests, the reject dialog and one decision with its toast.
 */
import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import type { NamaIkon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { pesanGalat as pesanDana } from '../kit/pesan_galat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { type ItemPersetujuan, JenisPersetujuan, kunci, putuskan } from './persetujuan_api';

export const TEKS_KOSONG_PERSETUJUAN = 'Tidak ada pengajuan yang menunggu persetujuan';
export const HIJAU_SETUJU = '#1E9E74';

/** The icon and colour of each kind, on the cards and the tablet's panel. */
export const GAYA_JENIS: ReadonlyMap<JenisPersetujuan, { ikon: NamaIkon; warna: string }> = new Map([
  [JenisPersetujuan.cuti, { ikon: 'payung', warna: '#E8467C' }],
  [JenisPersetujuan.lembur, { ikon: 'jam', warna: '#F58220' }],
  [JenisPersetujuan.kasBon, { ikon: 'dompet', warna: '#E0A72E' }],
  [JenisPersetujuan.dana, { ikon: 'uang', warna: '#1FAE5B' }],
  [JenisPersetujuan.permintaanPembelian, { ikon: 'keranjang', warna: '#3A7BD5' }],
]);

export function gayaJenis(j: JenisPersetujuan): { ikon: NamaIkon; warna: string } {
  return GAYA_JENIS.get(j) ?? { ikon: 'dokumen', warna: '#6B6E7A' };
}

/** The colour at an opacity, as "#RRGGBBAA". */
export function tembus(warna: string, persen: number): string {
  return `${warna}${Math.round((persen / 100) * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The reject dialog: the reason exactly as typed (also empty), or none when left another way. */
export function DialogTolak() {
  const rute = pakaiRute();
  const [alasan, setAlasan] = useState('');
  return (
    <AlertDialogHp
      judul="Tolak pengajuan?"
      isi={
        <KitIsian
          kunci="alasan-tolak"
          nilai={alasan}
          saatBerubah={setAlasan}
          petunjuk="Alasan (opsional, dilihat pemohon)"
          baris={2}
          jenisKeyboard="multibaris"
        />
      }
      aksi={[
        { label: 'Batal', tekan: () => rute?.tutup() },
        { label: 'Tolak', kunci: 'konfirmasi-tolak', warna: MERAH_BAHAYA, tekan: () => rute?.tutup(alasan) },
      ]}
    />
  );
}

export function mintaAlasanTolakPersetujuan(): Promise<string | undefined> {
  return bukaDialog<string>(() => <DialogTolak />);
}

/** A money item asks first; true when the decision may go. */
export async function bolehSetujui(item: ItemPersetujuan): Promise<boolean> {
  if (!item.menyangkutUang) return true;
  const ok = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Setujui pengajuan?"
      isi={
        <p className="kit-alert-teks">
          {item.judul}
          <br />
          {`Atas nama ${item.pemohon}.`}
        </p>
      }
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Setujui', nilai: true, kunci: 'konfirmasi-setujui', gaya: 'isi' },
      ]}
    />
  ));
  return ok === true;
}

/** Runs one decision and toasts its outcome; the caller marks the key busy around it. */
export async function jalankanPutusan(
  item: ItemPersetujuan,
  setuju: boolean,
  alasan: string | undefined,
  masihTampil: () => boolean,
): Promise<void> {
  try {
    // deciding the same request again after a lost answer asks first
    const kunciPutusan = kunciKirim('POST', 'putusan', kunci(item));
    if ((await kirimTercatat(kunciPutusan, () => putuskan(item, alasan, setuju))) === TIDAK_DIKIRIM) return;
    if (masihTampil()) {
      sembunyikanToast();
      tampilkanToast(toastBar(setuju ? 'Pengajuan disetujui.' : 'Pengajuan ditolak.'));
    }
  } catch (e) {
    if (masihTampil()) {
      sembunyikanToast();
      tampilkanToast(toastBar(pesanDana(e), { jenis: JenisToast.galat }));
    }
  }
}

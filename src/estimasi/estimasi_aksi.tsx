/**
 * What the estimate screens share besides their layouts: the confirmation and reject-reason dialogs, the
 * WhatsApp send, the print, the finish of a conversion and the opening of the intake wizard.
 */
import { useRef, useState } from 'react';
import { type DetailEstimasi, jadikanWoDariEstimasi } from '../bersama/estimasi_api';
import { muatUlangSesudah } from '../bersama/wo_api';
import { cetakBaris, printerTersambung } from '../cetak/printer_bluetooth';
import { dorongHalaman, pakaiRute, RUTE_LEBAR_PENUH, tutupSemua } from '../inti/navigasi';
import { permintaanTab, UkuranKertas, ukuranKertas } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import type { KonteksKit } from '../kit/konteks_kit';
import { platform } from '../platform/platform';
import { barisCetakEstimasi, tautanWhatsappEstimasi } from './estimasi_detail_screen';

/** Whether the calling screen is still shown: checked after every wait. */
export type Hidup = { readonly current: boolean };

/** The tab callback handed to screens opened from here: the main shell obeys the request. */
export const mintaTab = (tab: TabPos): void => permintaanTab.atur(tab);

/** The openers of screens that live in other areas; tests replace them. */
export const kaitEstimasi = {
  /** The intake wizard in estimate mode as a full-width page; resolves once it is left or gives way to the new detail. */
  bukaWizard: async (_k: KonteksKit): Promise<unknown> => {
    const { BuatWoScreen } = await import('../wo/buat_wo_screen');
    return dorongHalaman(<BuatWoScreen bukaTab={mintaTab} modeEstimasi />, { nama: RUTE_LEBAR_PENUH });
  },
  /** The printer set-up page; resolves when it closes. */
  bukaPrinter: async (k: KonteksKit): Promise<unknown> =>
    (await import('../cetak/printer_bluetooth_screen')).bukaPrinterBluetooth(k),
};

/** Asks before an action: true only for the confirm button ("Kembali" and a dismissal answer no). */
export async function konfirmasiEstimasi(
  judul: string,
  teks: string,
  label: string,
  warnaBahaya?: string,
): Promise<boolean> {
  const ya = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={teks}
      aksi={[
        { label: 'Kembali', nilai: false },
        { label, nilai: true, kunci: 'estimasi-konfirmasi', warna: warnaBahaya },
      ]}
    />
  ));
  return ya === true;
}

function _DialogAlasan({ warnaOk }: { warnaOk: string | undefined }) {
  const rute = pakaiRute();
  const [alasan, setAlasan] = useState('');
  return (
    <AlertDialogHp
      judul="Pelanggan menolak?"
      isi={
        <KitIsian
          kunci="estimasi-alasan"
          nilai={alasan}
          saatBerubah={setAlasan}
          petunjuk="Alasan (opsional): harga, ditunda, dll."
          baris={2}
          jenisKeyboard="multibaris"
          panjangMaks={255}
          bantuan={`${alasan.length}/255`}
        />
      }
      aksi={[
        { label: 'Kembali', tekan: () => rute?.tutup() },
        {
          label: 'Tandai ditolak',
          kunci: 'estimasi-alasan-ok',
          warna: warnaOk,
          tekan: () => rute?.tutup(alasan),
        },
      ]}
    />
  );
}

/** The reject-reason dialog: the text exactly as typed (also empty), or none when left another way. */
export function mintaAlasanTolak(merah: boolean): Promise<string | undefined> {
  return bukaDialog<string>(() => <_DialogAlasan warnaOk={merah ? MERAH_BAHAYA : undefined} />);
}

/** Opens the chat with the estimate's message; a launcher refusal is toasted while the screen is shown. */
export async function kirimWhatsappEstimasi(e: DetailEstimasi, hidup: Hidup): Promise<void> {
  const ok = await platform()
    .peluncur.buka(tautanWhatsappEstimasi(e))
    .catch(() => false);
  if (!ok && hidup.current) tampilkanSnack('WhatsApp tidak bisa dibuka di perangkat ini.');
}

/** Prints the estimate, offering the printer set-up first when none is connected. */
export async function cetakEstimasi(k: KonteksKit, e: DetailEstimasi, hidup: Hidup): Promise<void> {
  if (!printerTersambung.nilai) {
    const atur = await bukaDialog<boolean>(() => (
      <AlertDialogHp
        judul="Printer belum tersambung"
        isi="Sambungkan printer Bluetooth dulu (yang sudah dipasangkan di Pengaturan HP)."
        aksi={[
          { label: 'Nanti', nilai: false },
          { label: 'Atur printer', nilai: true, kunci: 'estimasi-atur-printer', gaya: 'isi' },
        ]}
      />
    ));
    if (atur !== true || !hidup.current) return;
    await kaitEstimasi.bukaPrinter(k);
    if (!printerTersambung.nilai) return;
  }
  const kertas80 = ukuranKertas.nilai === UkuranKertas.mm80;
  const ok = await cetakBaris(barisCetakEstimasi(e, kertas80), kertas80);
  if (hidup.current) tampilkanSnack(ok ? 'Estimasi dicetak.' : 'Gagal mencetak. Periksa sambungan printer.');
}

/**
 * After a conversion: the toast, a forced reload of the work-order list (so the queue shows the new work
 * order at once), then every estimate screen closes down to the shell and the shell shows the queue.
 */
export async function selesaiKonversi(kodeWo: string): Promise<void> {
  tampilkanSnack(`Work Order ${kodeWo} dibuat dari estimasi.`);
  await muatUlangSesudah();
  mintaTab(TabPos.antrean);
  tutupSemua();
}

/** One estimate action at a time: `mulai` refuses while another runs, `sibuk` disables the buttons. */
export interface SatuAksi {
  sibuk: boolean;
  /** True from `mulai` to `akhiri`, before the flag has rendered. */
  berjalan: () => boolean;
  mulai: () => boolean;
  akhiri: () => void;
}

export function pakaiSatuAksi(hidup: Hidup): SatuAksi {
  const [sibuk, setSibuk] = useState(false);
  const jalan = useRef(false);
  return {
    sibuk,
    berjalan: () => jalan.current,
    mulai() {
      if (jalan.current) return false;
      jalan.current = true;
      setSibuk(true);
      return true;
    },
    akhiri() {
      jalan.current = false;
      if (hidup.current) setSibuk(false);
    },
  };
}

export const tanyaSetujui = (e: DetailEstimasi): Promise<boolean> =>
  konfirmasiEstimasi(
    'Tandai disetujui?',
    `Pelanggan ${e.namaPelanggan} menyetujui estimasi ${e.kode}.`,
    'Disetujui',
  );

export const tanyaBatal = (e: DetailEstimasi, warna: string): Promise<boolean> =>
  konfirmasiEstimasi(
    'Batalkan estimasi?',
    `Estimasi ${e.kode} dibatalkan dan tidak bisa dilanjutkan.`,
    'Batalkan',
    warna,
  );

/**
 * Turns the estimate into a work order once confirmed. A refusal is toasted and `muatUlang` runs; on
 * success the busy flag stays, as the screen is leaving for the queue.
 */
export async function jadikanWoEstimasi(
  e: DetailEstimasi,
  hidup: Hidup,
  aksi: SatuAksi,
  muatUlang: () => unknown,
): Promise<void> {
  const ya = await konfirmasiEstimasi(
    'Jadikan Work Order?',
    `Estimasi ${e.kode} dijadikan WO dengan harga yang sudah dikuotasi. WO baru masuk antrean tanpa mekanik.`,
    'Buat WO',
  );
  if (!ya || !hidup.current || !aksi.mulai()) return;
  let kodeWo: string;
  try {
    const r = await kirimTercatat(kunciKirim('POST', `/estimates/${e.id}/convert-wo`), () =>
      jadikanWoDariEstimasi(e.id),
    );
    if (r === TIDAK_DIKIRIM) {
      aksi.akhiri();
      return;
    }
    kodeWo = r;
  } catch (err) {
    aksi.akhiri();
    if (!hidup.current) return;
    tampilkanSnack(pesanGalat(err));
    void muatUlang();
    return;
  }
  if (hidup.current) await selesaiKonversi(kodeWo);
}

/** The item edit sheet; a saved change is toasted and `muatUlang` runs. */
export async function ubahItemEstimasi(
  k: KonteksKit,
  e: DetailEstimasi,
  hidup: Hidup,
  muatUlang: () => unknown,
): Promise<void> {
  const { tampilkanUbahItemEstimasi } = await import('../wo/ubah_item_sheet');
  const hilang = hitunganHilang();
  const tersimpan = await tampilkanUbahItemEstimasi(k, e);
  if (!hidup.current) return;
  if (tersimpan) tampilkanSnack('Item estimasi diperbarui.');
  // after a lost answer the server may hold the new lines: the estimate is read again
  if (tersimpan || hitunganHilang() !== hilang) await muatUlang();
}

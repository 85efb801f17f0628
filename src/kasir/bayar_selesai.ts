/**
 * What happens once the cashier finishes a payment: the sale goes to the server and, when it is recorded,
 * the device keeps the sale, refreshes what depends on it and empties the note or closes the work order.
 */

import { bayarApi, type HasilBayar, KODE_WO_LUNAS } from '../bersama/kasir_api';
import type { NotaDraft } from '../bersama/nota_draft';
import type { TotalNota } from '../bersama/nota_hitung';
import { muatUlangRiwayat } from '../bersama/riwayat_api';
import { segarkanTrenBilaAda } from '../bersama/segarkan_tren';
import { StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import { catatTransaksi } from '../bersama/transaksi_state';
import { muatUlangWo } from '../bersama/wo_api';
import { selesaikanWo } from '../bersama/wo_state';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { penggunaAktif } from '../inti/sesi';
import { badanBayar, bahanBayar, type IsianBayar } from './bayar_aturan';
import { hapusDraftApi } from './nota_draft_api';
import { catatTertunda, hapusTertunda, tertundaDari } from './penjualan_tertunda';
import { shiftAktif } from './shift_state';

/** The note as it stood when the sale was sent: a late answer records this, not what the note became. */
export interface PotretNota {
  readonly revisi: number;
  readonly nota: NotaDraft;
  readonly items: NotaDraft['items'];
  readonly pelanggan: NotaDraft['pelanggan'];
  readonly labelKendaraan: string | null;
  readonly kodeWo: string | null;
  readonly diskonNota: NotaDraft['diskonNota'];
  readonly idDraft: number | null;
}

export function potretNota(nota: NotaDraft): PotretNota {
  return {
    revisi: nota.nilai,
    nota,
    items: nota.items,
    pelanggan: nota.pelanggan,
    labelKendaraan: nota.labelKendaraan,
    kodeWo: nota.kodeWo,
    diskonNota: nota.diskonNota,
    idDraft: nota.idDraft,
  };
}

/** The sale record of a recorded sale. */
export function susunTransaksi(
  hasil: HasilBayar,
  p: PotretNota,
  total: TotalNota,
  isian: IsianBayar,
  sekarang: Date,
): Transaksi {
  const b = bahanBayar(isian, sekarang);
  const nama = penggunaAktif.nilai?.nama.trim() ?? '';
  return Object.freeze({
    kode: hasil.kode,
    // the void and the return wait for the sync to bring the server's row with its id
    idServer: null,
    waktu: hasil.waktuBayar,
    kasir: nama === '' ? 'Kasir' : nama,
    pelanggan: p.pelanggan?.nama ?? null,
    tingkatPelanggan: p.pelanggan?.tier ?? null,
    unit: p.labelKendaraan === null ? null : p.labelKendaraan.split(' • ')[0]!,
    jenisUnit: p.nota.unit,
    kodeWo: p.kodeWo,
    items: p.items,
    total,
    diskonManual: p.diskonNota,
    bayar: b.bayar,
    bagianBayar: b.bagian.length > 1 ? b.bagian : [],
    idShift: shiftAktif.nilai?.id ?? null,
    status: StatusTransaksi.lunas,
    alasanBatal: null,
    dibatalkanOleh: null,
    waktuBatal: null,
    retur: Object.freeze([]),
    sisaPiutang: 0,
    uangMuka: b.uangMuka,
    catatanServis: hasil.catatanServis,
  });
}

/**
 * Sends the sale and, once the server recorded it, keeps it today, refreshes the history and the home trend,
 * deletes the saved note it came from, and empties the note (unless it changed after it was sent: that is
 * the cashier's next sale) or finishes the work order. A refusal or an answer that decides nothing reaches
 * the caller as it came, and then nothing on the device changed but the record of a sale whose outcome is
 * unknown.
 */
export async function kirimPembayaran(
  nota: NotaDraft,
  isian: IsianBayar,
  total: TotalNota,
  idPermintaan: string,
  sekarang: Date = new Date(),
): Promise<Transaksi> {
  const p = potretNota(nota);
  const badan = badanBayar(isian, nota, idPermintaan, sekarang);
  // kept on the device until the answer comes, so that a lost one survives a reload
  await catatTertunda(tertundaDari(nota, badan, total.total, sekarang), nota, penggunaAktif.nilai);
  let hasil: HasilBayar;
  try {
    hasil = await bayarApi(apiKlien(), badan);
  } catch (e) {
    // only the server's own refusal tells that nothing was recorded; a lost answer, a 5xx or a gateway's
    // page keeps the record of the request, to be looked up by its id
    if (e instanceof ApiException && !hasilTakDiketahui(e)) hapusTertunda(idPermintaan);
    // paid meanwhile from another tab or device: the list of work orders to pay is read again without it
    if (e instanceof ApiException && e.code === KODE_WO_LUNAS) void muatUlangWo({ paksa: true });
    throw e;
  }
  hapusTertunda(idPermintaan);
  const t = susunTransaksi(hasil, p, total, isian, sekarang);
  catatTransaksi(t);
  void muatUlangRiwayat({ paksa: true });
  segarkanTrenBilaAda();
  if (p.idDraft !== null) hapusDraftApi(p.idDraft).catch(() => undefined);
  if (p.kodeWo === null) {
    if (nota.nilai === p.revisi) nota.kosongkan();
  } else {
    selesaikanWo(p.kodeWo);
    void muatUlangWo({ paksa: true });
  }
  return t;
}

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  bayarApi,
  cariPelangganApi,
  idPermintaanBaru,
  muatToko,
  persenPajak,
  susunBadanBayar,
  validasiVoucherApi,
} from '../src/bersama/kasir_api';
import { cariKatalogApi } from '../src/bersama/master_wo_api';
import { NotaDraft } from '../src/bersama/nota_draft';
import { cariPaket, muatDetailPaket } from '../src/bersama/paket_katalog';
import { buatPembayaran } from '../src/bersama/pembayaran';
import { type ApiKlien, pasangApiKlien } from '../src/inti/api_klien';
import { diskonUji } from '../src/kasir/diskon_uji';
import { muatDraftApi, segarkanTingkatDraft, simpanDraftApi } from '../src/kasir/nota_draft_api';
import { penjualanKasir } from './kasir_bayar';
import { masterAwal } from './master_data_awal';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { masuk, basis, keadaan } = pakaiServerUji();

/** The app's own client, signed in as the seed cashier, installed as the process-wide one. */
async function klienKasir(): Promise<ApiKlien> {
  const api = await klienAplikasi(basis(), await masuk('kasir'));
  pasangApiKlien(api);
  return api;
}

/** Pays the note in cash, exactly, with the totals the app computed. */
async function bayarTunai(api: ApiKlien, nota: NotaDraft) {
  const total = nota.total.total;
  const tunai = buatPembayaran({ metode: 'tunai', diterima: total, kembalian: 0 });
  // An empty first argument means the payment is not split; the single cash payment goes in fifth,
  // beside the total it has to cover.
  return bayarApi(api, susunBadanBayar([], nota, null, idPermintaanBaru(), tunai, total, 0, []));
}

const MITRA = masterAwal().pelanggan.cari(47)!;

// The tax percentage and the installed client are process-wide and can both be changed by these
// tests, so they are put back for the next one.
afterEach(() => {
  persenPajak.atur(11);
  pasangApiKlien(null);
});

describe('the counter against the stand-in', () => {
  it('records a note built with the app’s own calls at the total the app computed', async () => {
    const api = await klienKasir();
    await muatToko(api);
    const [pelanggan] = await cariPelangganApi(api, MITRA.nama);
    expect(pelanggan).toMatchObject({ idServer: 47, diskonPersen: 10 });

    const nota = NotaDraft.langsung();
    nota.setPelanggan(pelanggan!);
    const [paket] = await cariPaket('Servis Ringan', 'motor');
    const detail = await muatDetailPaket(paket!, 'motor');
    expect(nota.galatTambahPaket(detail)).toBeNull();
    nota.tambahPaket(detail);
    // Taken before more lines are added, so the picks below avoid what the package already
    // brought. Service and part ids share the set, which may skip a part whose number equals a
    // service's; that merely narrows the choice.
    const diPaket = new Set(nota.items.map((i) => i.id));

    const servis = (await cariKatalogApi(api, 'jasa', '', 'motor', { idPelanggan: 47 })).find(
      (j) => !diPaket.has(j.id),
    );
    const parts = (await cariKatalogApi(api, 'part', '', 'motor', { idPelanggan: 47, limit: 100 })).filter(
      (p) => !diPaket.has(p.id),
    );
    nota.tambah(servis!);
    nota.setQtyFrt(nota.items.length - 1, 1.5);
    // a part with wholesale tiers, past its first tier; a part with a default discount
    const grosir = parts.find((p) => p.tingkat.length > 0)!;
    nota.tambah(grosir);
    const posGrosir = nota.items.length - 1;
    // The second argument is a change, not a new quantity: with a first tier from 10, a line at 1
    // gets +9 and lands on exactly 10, where the automatic wholesale price sets in.
    nota.ubahQty(posGrosir, nota.items[posGrosir]!.tingkat[0]!.minQty - 1);
    expect(nota.items[posGrosir]).toMatchObject({ grosirOtomatis: true, mode: 'persen' });
    nota.tambah(parts.find((p) => p.dd && p.hargaList !== null && p !== grosir)!);
    nota.tambahManual('Cuci motor', 'jasa', 15000, 1, null, 5000, null);

    // Read after the last line is added, since the voucher is validated against the service and
    // part subtotals of the finished note.
    const subtotal = nota.total;
    nota.setDiskon(await validasiVoucherApi(api, 'servisplus', subtotal.subtotalJasa, subtotal.subtotalPart));
    await segarkanTingkatDraft(nota);
    // Both reductions and the tax must be above zero, or equal totals would say nothing about how
    // that part is computed.
    expect([nota.total.potonganNota > 0, nota.total.diskonPelanggan > 0, nota.total.pajak > 0]).toEqual([
      true,
      true,
      true,
    ]);

    // The sale carries the app's total as the expected one, so a server that computes another
    // amount refuses here and the test fails before the record is compared.
    const hasil = await bayarTunai(api, nota);
    const [tercatat] = penjualanKasir(keadaan());
    expect(tercatat).toMatchObject({ kode: hasil.kode, total: nota.total.total });
  });

  it('pays a parked note, reopened on another device, with its discount and the saved-note id', async () => {
    const api = await klienKasir();
    await muatToko(api);
    const nota = NotaDraft.langsung();
    const [servis] = await cariKatalogApi(api, 'jasa', '', 'motor');
    nota.tambah(servis!);
    nota.setDiskon(diskonUji({ nilai: 10 }));
    const id = await simpanDraftApi(nota, 'Pak Budi');
    // Loading by id builds a second note from what was saved, so anything lost in saving that
    // affects the price shows up as a different total.
    const dibuka = await muatDraftApi(id);
    expect([dibuka.idDraft, dibuka.diskonNota?.nilai, dibuka.total]).toEqual([id, 10, nota.total]);
    await bayarTunai(api, dibuka);
    // Compares with the original note, not the reopened one, so a loss on the way through saving
    // cannot cancel itself out.
    expect(penjualanKasir(keadaan())[0]).toMatchObject({ total: nota.total.total });
  });
});

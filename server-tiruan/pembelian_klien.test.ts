// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { pasangApiKlien } from '../src/inti/api_klien';
import {
  BarisPr,
  batalkanPr,
  cariBahanPr,
  muatDaftarPr,
  muatDetailPr,
  PrioritasPr,
  perbaruiDrafPr,
  StatusPesanPr,
  StatusPr,
  simpanDrafPr,
  unggahLampiranPr,
} from '../src/permintaan_pembelian/permintaan_pembelian_api';
import {
  BarisPo,
  batalkanPo,
  cariBahanPo,
  cariPemasok,
  muatDraftPo,
  TotalPo,
  terbitkanPo,
} from '../src/po/buat_po_api';
import { muatDaftarPo, muatDetailPo, StatusBayarPo } from '../src/po/po_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

/**
 * Runs the app's own purchase-request and purchase-order functions against a test server, so that
 * what they parse and compute is checked on answers sent over HTTP. A test first awaits sebagai,
 * which logs in and installs a client holding the token; the imported functions then find that
 * client without being handed it. The installed client is state shared between tests, so it is
 * cleared after each one. Faults such as an answer that is not JSON are requested through a
 * separate control path.
 */
const { panggil, masuk, basis } = pakaiServerUji();

// Removes the installed client, so a test that skips sebagai cannot run on the previous test's
// login.
afterEach(() => pasangApiKlien(null));

/**
 * Has to finish before the first API call of a test, because the client is built from the server's
 * address and the token issued by this login.
 */
async function sebagai(username: string): Promise<string> {
  const t = await masuk(username);
  pasangApiKlien(await klienAplikasi(basis(), t));
  return t;
}

const atur = (aturan: Record<string, unknown>) => panggil('/__tiruan/gangguan', undefined, { body: aturan });

describe('the app reading the buying stand-in', () => {
  it('reads a page of every list and every seeded detail', async () => {
    await sebagai('pemilik');
    const prs = await muatDaftarPr(1, '', null);
    // Equal counts show that page 1 holds the whole list, so the status check and the loop below
    // cover every request.
    expect(prs.item.length).toBe(prs.total);
    expect(new Set(prs.item.map((p) => p.status))).toEqual(new Set(StatusPr.nilai));
    for (const p of prs.item) await muatDetailPr(p.id);
    expect((await cariBahanPr(false)).item.length).toBe(20);
    const pos = await muatDaftarPo('', { halaman: 1 });
    for (const p of pos.item) {
      const d = await muatDetailPo(p.id);
      // The server's total and the app's formula must agree for the same subtotal, shipping,
      // discount and tax, or the editor would show a sum the order does not have.
      expect(d.ringkas.grandTotal).toBe(
        TotalPo.hitung(d.nilaiPesan, d.ongkir, d.persenDiskon, d.persenPajak).total,
      );
    }
    // received orders paid in full stand among the newest (this morning's delivery is not paid yet)
    expect(pos.item.some((p) => p.status === 'received' && p.statusBayar === StatusBayarPo.lunas)).toBe(true);
    const menipis = await cariBahanPo(1, '', true);
    expect(menipis.total).toBeGreaterThan(menipis.item.length);
    for (const b of menipis.item) expect(b.stok).toBeLessThanOrEqual(b.stokMin);
    expect((await cariPemasok(1, '')).item.length).toBe(5);
  });

  it('a request saved as a draft, updated and submitted, then a photo', async () => {
    await sebagai('pemilik');
    const [a, b] = (await cariBahanPr(false, { q: 'kampas' })).item;
    const kode = await simpanDrafPr([new BarisPr(a!, 2)], '  ', null);
    // simpanDrafPr gives back the code, while the later calls take the id, so the draft is looked
    // up by searching for its code.
    const draf = (await muatDaftarPr(1, kode, StatusPr.draf)).item[0]!;
    expect(draf.kode).toBe(kode);
    await perbaruiDrafPr(
      draf.id,
      [new BarisPr(a!, 3, PrioritasPr.segera, ' cepat '), new BarisPr(b!, 1)],
      'Stok',
      '2027-02-01',
      {
        kirim: true,
      },
    );
    const d = await muatDetailPr(draf.id);
    // 3 of the first part and 1 of the second make 4; the 2 saved in the draft are replaced, not
    // added to.
    expect(d.ringkas).toMatchObject({ status: StatusPr.menunggu, qtyTotal: 4, tanggalButuh: '2027-02-01' });
    expect(d.ringkas.labelTahap).toBe('Menunggu persetujuan Pemilik');
    expect(d.items[0]).toMatchObject({ prioritas: PrioritasPr.segera, catatan: 'cepat' });
    await unggahLampiranPr(draf.id, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 'pr-1.jpg');
    const [foto] = (await muatDetailPr(draf.id)).lampiran;
    expect(foto?.nama).toBe('pr-1.jpg');
    expect((await fetch(basis() + foto!.url)).status).toBe(200);
    await batalkanPr(draf.id);
    expect((await muatDetailPr(draf.id)).ringkas.status).toBe(StatusPr.dibatalkan);
  });

  it("an order issued from the approved request's draft totals as the editor does", async () => {
    await sebagai('pemilik');
    const disetujui = (await muatDaftarPr(1, '', StatusPr.disetujui)).item;
    const details = await Promise.all(disetujui.map((p) => muatDetailPr(p.id)));
    const pr = details.find((d) => d.penawaran.length === 2)!;
    const draf = await muatDraftPo(pr.ringkas.id);
    const baris = draf.items.map((i) => BarisPo.dariItemDraft(i, draf.penawaran));
    const isi = {
      baris,
      catatan: '',
      tanggalTiba: '',
      metodeBayar: 'Tempo',
      ongkir: 12500,
      persenDiskon: 16.15,
      persenPajak: draf.persenPajak,
    };
    const kode = await terbitkanPo(
      { ...isi, idPemasok: draf.penawaran!.pemasok.id },
      { prId: pr.ringkas.id },
    );
    const po = (await muatDaftarPo(kode)).item[0]!;
    expect(po.kode).toBe(kode);
    const subtotal = baris.reduce((s, x) => s + x.qty * x.harga, 0);
    // The tax is written as 11 here, while the order was sent draf.persenPajak, so this also fails
    // if the draft proposes another rate.
    expect(po.grandTotal).toBe(TotalPo.hitung(subtotal, 12500, 16.15, 11).total);
    expect((await muatDetailPr(pr.ringkas.id)).ringkas.statusPesan).toBe(StatusPesanPr.penuh);
    await batalkanPo(po.id);
    expect((await muatDetailPr(pr.ringkas.id)).ringkas.statusPesan).toBe(StatusPesanPr.belum);
  });

  it('a detail answered with HTML reaches the caller as a failure', async () => {
    await sebagai('pemilik');
    const po = (await muatDaftarPo('')).item[0]!;
    // The id is read before the fault is set, and the fault names that one detail path, so the
    // list call further down still works.
    await atur({ path: `/purchase-orders/${po.id}`, jenis: 'bukan-json' });
    await expect(muatDetailPo(po.id)).rejects.toBeInstanceOf(ApiException);
    const pr = (await muatDaftarPr(1, '', null)).item[0]!;
    await atur({ path: `/purchase-requests/${pr.id}`, jenis: 'bukan-json' });
    await expect(muatDetailPr(pr.id)).rejects.toBeInstanceOf(ApiException);
  });
});

/*
 * Tests how sales whose outcome the cashier never learnt are stored on the device, looked up, sent
 * again and finally settled or handed back. Each case records a sale built from a note, sets the
 * answers of a stub server, then compares the call's result with the in-memory list and the stored
 * JSON. The list can be cleared and loaded again, while the device's record is shared by branches
 * and has to outlive resets. Only a definite answer may take a sale off the list: recorded,
 * refused, or not found by the server itself. A lost connection or a foreign error page has to
 * leave it there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota, type Pelanggan } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanReset } from '../inti/reset';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { siapkanLayarUji } from '../kit/layar_uji';
import { KUNCI } from '../platform/kunci';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  catatTertunda,
  cekTertunda,
  kembalikanNotaBelumTercatat,
  kirimUlangTertunda,
  muatPenjualanTertunda,
  type PenjualanTertunda,
  penjualanTertunda,
  periksaTertundaSesiLalu,
  tertundaDari,
} from './penjualan_tertunda';
import { pesanHasilTertunda } from './penjualan_tertunda_kartu';

const KASIR = penggunaUji(['kasir.create']);
/**
 * Frozen because the tests share this one object. The 5% discount shows in the totals: 100,000
 * becomes 95,000, and with 11% of that (10,450) added the note comes to 105,450.
 */
const ANDI: Pelanggan = Object.freeze({
  kunci: 'api-7',
  nama: 'Andi Wijaya',
  telepon: '0812',
  tier: 'Member',
  diskonPersen: 5,
  idServer: 7,
});
/**
 * Answers the look-up by request id and, widened with created_at and items, also stands as a row
 * of the sales list.
 */
const JAWAB = { id: 9, code: 'TRX-0009', total: 105_450, change: 0, paid_at: '2026-12-27T08:00:00Z' };

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

const servis = () => new ItemNota({ nama: 'Servis CVT', jenis: 'jasa', harga: 100_000, qty: 1, id: 3 });
/**
 * Reads the raw stored string past the module under test, so a check sees what a later load would
 * find. Null means the key is absent altogether.
 */
const disimpan = () => platform.simpanAman.isi.get(KUNCI.penjualanTertunda.kunci) ?? null;

/** A counter sale for Andi sent from `nota` with request id `id`. */
async function kirim(nota: NotaDraft, id = 'a'.repeat(24)): Promise<PenjualanTertunda> {
  const badan = { client_request_id: id, lines: [{ type: 'jasa', id: 3, qty: 1 }], expected_total: 105_450 };
  const t = tertundaDari(nota, badan, nota.total.total, new Date('2026-12-27T10:15:00+07:00'));
  // The live note goes in along with the record. That link lets a later look-up empty this very
  // object, and a reload loses it.
  await catatTertunda(t, nota, KASIR);
  return t;
}

/** A reload of the page: the memory goes, the device keeps what it stored. */
async function muatUlangHalaman() {
  // The reset has to come before the load, otherwise the list could still hold entries from memory
  // and prove nothing about the device's copy.
  jalankanReset('siapkan');
  await muatPenjualanTertunda(KASIR);
}

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(KASIR));
  // Default for every test; one that needs the settled sale in the list replaces this route.
  rute.set('GET /sales', () => ok([]));
});

describe('sales of unknown outcome on the device', () => {
  it('survive a reload and the sign-out for their branch, whoever signs in there next', async () => {
    const t = await kirim(new NotaDraft({ items: [servis()], pelanggan: ANDI }));
    expect(t).toMatchObject({ total: 105_450, jumlahItem: 1, judul: 'Andi Wijaya', idDraft: null });
    expect(JSON.parse(disimpan()!)).toMatchObject({ daftar: [{ idPermintaan: 'a'.repeat(24), cabang: 1 }] });

    await muatUlangHalaman();
    expect(penjualanTertunda.nilai.map((x) => x.idPermintaan)).toEqual(['a'.repeat(24)]);
    // another branch does not see it, and its own sale is stored beside it
    jalankanReset('ganti-cabang');
    // With false as second argument the user belongs to another branch, whose sales are stored
    // with cabang 2, as the check below shows.
    const bekasi = penggunaUji(['kasir.create'], false);
    await muatPenjualanTertunda(bekasi);
    expect(penjualanTertunda.nilai).toEqual([]);
    await catatTertunda(
      tertundaDari(
        new NotaDraft({ items: [servis()] }),
        { client_request_id: 'b'.repeat(24) },
        1,
        new Date(),
      ),
      new NotaDraft(),
      bekasi,
    );
    // Branch 2 saved while its own view did not contain sale a. Writing back just the visible list
    // would have erased the sale of branch 1.
    expect(
      JSON.parse(disimpan()!).daftar.map((x: PenjualanTertunda) => [x.idPermintaan[0], x.cabang]),
    ).toEqual([
      ['a', 1],
      ['b', 2],
    ]);

    // the sign-out clears the view, never the device's record; another user of the branch gets it
    for (const alasan of ['keluar', 'berakhir', 'masuk'] as const) jalankanReset(alasan);
    // Gives work queued by the resets a microtask turn before the view and the device are checked.
    await Promise.resolve();
    expect(penjualanTertunda.nilai).toEqual([]);
    await muatPenjualanTertunda(KASIR);
    expect(penjualanTertunda.nilai.map((x) => x.idPermintaan)).toEqual(['a'.repeat(24)]);
  });

  it('read the record kept per user before, under its branch', async () => {
    const t = await kirim(new NotaDraft({ items: [servis()] }));
    // JSON.stringify drops keys that are undefined, so the stored entry has no cabang at all. The
    // branch has to come from pemilik, here the 1 after the bar.
    platform.simpanAman.isi.set(
      KUNCI.penjualanTertunda.kunci,
      JSON.stringify({ pemilik: '3|1', daftar: [{ ...t, cabang: undefined }] }),
    );
    jalankanReset('keluar');
    // The other branch loads first on purpose: a loader that gave the old record to whoever asks
    // first would fail here.
    await muatPenjualanTertunda(penggunaUji(['kasir.create'], false));
    expect(penjualanTertunda.nilai).toEqual([]);
    jalankanReset('keluar');
    await muatPenjualanTertunda(KASIR);
    expect(penjualanTertunda.nilai).toMatchObject([{ idPermintaan: t.idPermintaan, cabang: 1 }]);
  });

  it('a look-up that finds the sale settles it and empties the note it was sent from', async () => {
    const nota = new NotaDraft({ items: [servis()] });
    const t = await kirim(nota);
    rute.set(`GET /sales/requests/${t.idPermintaan}`, () => ok(JAWAB));
    rute.set('GET /sales', () => ok([{ ...JAWAB, created_at: JAWAB.paid_at, items: [] }]));
    // The counter's note passed here is not the one the sale was sent from; the check below
    // expects the sending note to be emptied.
    const h = await cekTertunda(t, NotaDraft.langsung());
    expect(h).toMatchObject({ jenis: 'tercatat', kode: 'TRX-0009', transaksi: { kode: 'TRX-0009' } });
    expect(nota.items).toEqual([]);
    expect(penjualanTertunda.nilai).toEqual([]);
    await Promise.resolve();
    // Once the last sale is settled the key itself is gone, rather than holding an empty list.
    expect(disimpan()).toBeNull();
  });

  it("a look-up answered by a proxy's 404 page, not the server's, leaves the outcome unknown", async () => {
    const nota = new NotaDraft({ items: [servis()] });
    const t = await kirim(nota);
    // The status alone equals that of a real "not found", but the body lacks the server's error
    // code. Taking it as an answer would drop a sale that may well be recorded.
    rute.set(`GET /sales/requests/${t.idPermintaan}`, () => ({ status: 404, teks: '<h1>Not Found</h1>' }));
    await expect(cekTertunda(t, NotaDraft.langsung())).rejects.toBeInstanceOf(ApiException);
    expect(penjualanTertunda.nilai).toHaveLength(1);
    expect(nota.items).toHaveLength(1);
  });

  it('sent again for a work order another sale paid meanwhile: settled, with nothing left to pay', async () => {
    const t = await kirim(new NotaDraft({ items: [servis()], kodeWo: 'WO-0004' }));
    rute.set('POST /sales', () => gagal(409, 'wo_paid', 'WO-0004 sudah dibayar (TRX-0011).'));
    rute.set('GET /work-orders', () => ok([]));
    const h = await kirimUlangTertunda(t, NotaDraft.langsung());
    // The refusal is definite, so the sale leaves the list. The code wo_paid selects wo_lunas,
    // which makes the card's text add a sentence to the server's message.
    expect(h).toEqual({ jenis: 'belum', pesan: 'WO-0004 sudah dibayar (TRX-0011).', nota: 'wo_lunas' });
    expect(pesanHasilTertunda(h)).toBe('WO-0004 sudah dibayar (TRX-0011). WO ini tidak perlu dibayar lagi.');
    expect(penjualanTertunda.nilai).toEqual([]);
  });

  it.each([
    { kasus: 'an empty counter note takes the note back', isi: 0, nota: 'kembali', tetap: 0 },
    { kasus: 'a counter note holding other lines keeps the sale listed', isi: 1, nota: 'tertahan', tetap: 1 },
  ])('after a reload, a look-up that finds none: $kasus', async ({ isi, nota, tetap }) => {
    const t = await kirim(new NotaDraft({ items: [servis()], pelanggan: ANDI, idDraft: 5 }));
    rute.set(`GET /sales/requests/${t.idPermintaan}`, () => gagal(404, 'not_found', 'Tidak ada.'));
    // With an empty catalogue the restored line can't come from there; its name and price have to
    // be in the stored record.
    rute.set('GET /catalog', () => ok([]));
    await muatUlangHalaman();
    const kasir = NotaDraft.langsung();
    if (isi > 0) kasir.tambahManual('Baut', 'part', 5_000, 1);
    // Uses the entry loaded from the device, not t, since after the reload the note must be
    // rebuilt from what was stored.
    expect(await cekTertunda(penjualanTertunda.nilai[0]!, kasir)).toEqual({
      jenis: 'belum',
      pesan: null,
      nota,
    });
    expect(penjualanTertunda.nilai).toHaveLength(tetap);
    if (isi === 0) {
      expect(kasir.items.map((i) => i.nama)).toEqual(['Servis CVT']);
      // Customer, draft id and discount must all return with the lines; without the 5% the total
      // would not be 105,450 again.
      expect([kasir.pelanggan?.diskonPersen, kasir.idDraft, kasir.total.total]).toEqual([5, 5, 105_450]);
    } else expect(kasir.items.map((i) => i.nama)).toEqual(['Baut']);
  });

  it('the next session looks up what an earlier one left: recorded settles, not recorded waits for the counter', async () => {
    apiKlien().ikatSesi('sesi-1');
    const tercatat = await kirim(new NotaDraft({ items: [servis()], idDraft: 5 }), 'c'.repeat(24));
    const belum = await kirim(new NotaDraft({ items: [servis()], pelanggan: ANDI }), 'd'.repeat(24));
    // Three sales for three endings, told apart by the first letter of their ids: c is recorded, d
    // is an unrecorded counter sale, e an unrecorded work-order sale.
    const wo = await kirim(new NotaDraft({ items: [servis()], kodeWo: 'WO-0004' }), 'e'.repeat(24));
    const dicari: string[] = [];
    for (const t of [tercatat, belum, wo])
      rute.set(`GET /sales/requests/${t.idPermintaan}`, () => {
        dicari.push(t.idPermintaan[0]!);
        return t === tercatat ? ok(JAWAB) : gagal(404, 'not_found', 'Tidak ada.');
      });
    rute.set('DELETE /drafts/5', () => ok(null));
    rute.set('GET /work-orders', () => ok([]));

    // the same session (a reload) leaves them to the card
    await muatUlangHalaman();
    expect(await periksaTertundaSesiLalu(KASIR)).toEqual([]);
    expect(dicari).toEqual([]);

    jalankanReset('keluar');
    jalankanReset('masuk');
    // The sales carry sesi-1, so binding a different id is what makes them count as left by an
    // earlier session.
    apiKlien().ikatSesi('sesi-2');
    const hasil = await periksaTertundaSesiLalu(KASIR);
    expect(hasil.map((h) => (h.jenis === 'tercatat' ? h.kode : h.t.idPermintaan[0]))).toEqual([
      'TRX-0009',
      'd',
      'e',
    ]);
    expect(dicari).toEqual(['c', 'd', 'e']);
    // Sale e was reported but is not kept; only the counter sale stays, marked belumTercatat. Its
    // sesi moves to sesi-2, so it no longer counts as left over.
    expect(penjualanTertunda.nilai).toMatchObject([
      { idPermintaan: belum.idPermintaan, belumTercatat: true, sesi: 'sesi-2' },
    ]);
    expect(JSON.parse(disimpan()!).daftar).toMatchObject([
      { idPermintaan: belum.idPermintaan, belumTercatat: true },
    ]);
    // once per session
    expect(await periksaTertundaSesiLalu(KASIR)).toEqual([]);
    // Still three look-ups, so the second call asked the server nothing.
    expect(dicari).toHaveLength(3);

    // the counter takes its note back
    const kasir = NotaDraft.langsung();
    rute.set('GET /catalog', () => ok([]));
    // Called without await: the look-up has already shown the sale is not recorded, so the note is
    // handed back at once.
    expect(kembalikanNotaBelumTercatat(penjualanTertunda.nilai[0]!, kasir)).toMatchObject({
      nota: 'kembali',
    });
    expect([kasir.items.map((i) => i.nama), kasir.pelanggan?.nama]).toEqual([['Servis CVT'], 'Andi Wijaya']);
    expect(penjualanTertunda.nilai).toEqual([]);
  });

  it('a look-up of an earlier session that gets no answer keeps the sale as it was', async () => {
    apiKlien().ikatSesi('sesi-1');
    const t = await kirim(new NotaDraft({ items: [servis()] }));
    jalankanReset('keluar');
    apiKlien().ikatSesi('sesi-2');
    rute.set(`GET /sales/requests/${t.idPermintaan}`, () => 'putus');
    // Unlike cekTertunda, the session check does not reject when the connection drops; it just
    // reports nothing for that sale.
    expect(await periksaTertundaSesiLalu(KASIR)).toEqual([]);
    // Keeping sesi-1 leaves the sale eligible for another check, and belumTercatat stays unset
    // because nothing was learnt.
    expect(penjualanTertunda.nilai).toMatchObject([{ idPermintaan: t.idPermintaan, sesi: 'sesi-1' }]);
    expect(penjualanTertunda.nilai[0]!.belumTercatat).toBeUndefined();
  });

  it('sent again, a refusal is an outcome and a lost answer or a 502 page is not', async () => {
    const nota = new NotaDraft({ items: [servis()] });
    const t = await kirim(nota);
    const badan: unknown[] = [];
    rute.set('POST /sales', (_p, b) => {
      // The body is noted before the answer is lost, as when a request arrives but its reply does
      // not.
      badan.push(b);
      return 'putus';
    });
    const putus = await kirimUlangTertunda(t, nota).catch((e: unknown) => e);
    expect(putus).toBeInstanceOf(ApiException);
    expect(penjualanTertunda.nilai).toHaveLength(1);
    // a gateway's page in place of the server's answer decides nothing either
    rute.set('POST /sales', (_p, b) => {
      badan.push(b);
      return { status: 502, teks: '<h1>Bad Gateway</h1>' };
    });
    await expect(kirimUlangTertunda(t, nota)).rejects.toBeInstanceOf(ApiException);
    expect(penjualanTertunda.nilai).toHaveLength(1);
    rute.set('POST /sales', (_p, b) => {
      badan.push(b);
      return gagal(409, 'deposit_unavailable', 'Uang muka sudah tidak dipegang bengkel.');
    });
    // The sending note is still in memory with its lines, so the result is ada, not kembali as
    // after a reload.
    expect(await kirimUlangTertunda(t, nota)).toEqual({
      jenis: 'belum',
      pesan: 'Uang muka sudah tidak dipegang bengkel.',
      nota: 'ada',
    });
    // Each attempt repeats the stored body, request id included. A new id would make it another
    // request, which a look-up by the old id could not find.
    expect(badan).toEqual([t.badan, t.badan, t.badan]);
    expect(penjualanTertunda.nilai).toEqual([]);
    expect(nota.items).toHaveLength(1);
  });
});

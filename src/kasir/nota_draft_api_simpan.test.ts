/*
 * Checks how saved notes are listed, stored, deleted and reopened, with a stub client in place of
 * the server. The first group turns raw JSON rows into RingkasanDraft objects directly. The second
 * installs the stub before each test, sets answers by path in a shared table, then compares both
 * the result and the requests recorded by the stub. Reopening gets the closest look, since one
 * call can lead to further requests for the customer and wholesale data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson } from '../inti/baca_json';
import {
  DraftDariWo,
  daftarDraftApi,
  hapusDraftApi,
  muatDraftApi,
  PESAN_DRAFT_WO,
  RingkasanDraft,
  simpanDraftApi,
} from './nota_draft_api';

/**
 * The fractions and the time offset make each conversion visible: 3.9 items are cut to 3, a total
 * of 162060.5 rounds up to 162061, and 07:00 at +07:00 equals midnight UTC.
 */
const BARIS = {
  id: 4,
  label: 'Pak Andi ambil sore',
  customer_label: 'Andi Wijaya',
  wo_code: null,
  item_count: 3.9,
  total: 162060.5,
  updated_at: '2025-03-07T07:00:00+07:00',
  employee_name: 'Siti Rahmawati',
};

describe('RingkasanDraft', () => {
  it('reads a row, and the defaults of a bare one', () => {
    expect(RingkasanDraft.dariJson(BARIS)).toEqual(
      new RingkasanDraft({
        id: 4,
        label: 'Pak Andi ambil sore',
        labelPelanggan: 'Andi Wijaya',
        kodeWo: null,
        jumlahItem: 3,
        total: 162061,
        diubah: new Date('2025-03-07T00:00:00Z'),
        namaKaryawan: 'Siti Rahmawati',
      }),
    );
    // Read before parsing, as a lower bound: an unreadable or absent updated_at falls back to the
    // current time instead of failing the row.
    const sebelum = Date.now();
    const kosong = RingkasanDraft.dariJson({ id: 9, updated_at: 'kemarin' });
    expect(kosong).toMatchObject({
      label: null,
      labelPelanggan: null,
      kodeWo: null,
      jumlahItem: 0,
      total: 0,
    });
    expect(kosong.diubah.getTime()).toBeGreaterThanOrEqual(sebelum);
    expect(RingkasanDraft.dariJson({ id: 9 }).diubah.getTime()).toBeGreaterThanOrEqual(sebelum);
  });

  // Each case overrides part of BARIS, so the fallback order shows: label, customer, work order,
  // then a fixed text. Text of spaces counts as blank. The casts are needed because BARIS types
  // wo_code as null and the labels as plain strings.
  it.each<[string, Partial<typeof BARIS>, string]>([
    ['the label', {}, 'Pak Andi ambil sore'],
    ['the customer when the label is blank', { label: '  ' }, 'Andi Wijaya'],
    ['the work order', { label: null, customer_label: ' ', wo_code: 'WO-0123' } as never, 'WO WO-0123'],
    ['no name', { label: null, customer_label: null, wo_code: '' } as never, 'Nota tanpa nama'],
  ])('is titled by %s', (_, isi, judul) => {
    expect(RingkasanDraft.dariJson({ ...BARIS, ...isi }).judul).toBe(judul);
  });

  // Absent optional fields get defaults, but a present value of the wrong type is rejected rather
  // than converted, so '4' is no id and '100' no total. The id alone has no default.
  it.each<[string, unknown]>([
    ['no id', { ...BARIS, id: undefined }],
    ['an id as text', { ...BARIS, id: '4' }],
    ['a label that is no text', { ...BARIS, label: 4 }],
    ['a total as text', { ...BARIS, total: '100' }],
  ])('fails a row with %s', (_, json) => {
    expect(() => RingkasanDraft.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('requests', () => {
  let ambil: ReturnType<typeof vi.fn>;
  /** Answers per path (without the query); a function answers with what it returns or throws. */
  let jawab: Record<string, unknown>;

  beforeEach(() => {
    jawab = {};
    ambil = vi.fn(async (path: string) => {
      // The table is read at call time, so a test can change an answer between two calls. The
      // query is cut off first, and a path without an entry resolves to undefined. Being inside an
      // async function, a throwing answer becomes a rejected promise, like a failed request.
      const j = jawab[path.split('?')[0]!];
      return typeof j === 'function' ? j() : j;
    });
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // The client is shared by the whole module, so the stub is taken out again after each test.
  afterEach(() => pasangApiKlien(null));

  const baris = (isi: Partial<ConstructorParameters<typeof ItemNota>[0]>) =>
    new ItemNota({ nama: 'Oli', jenis: 'part', harga: 45000, qty: 1, ...isi });

  it('lists every saved note in the server order', async () => {
    jawab['/drafts'] = [BARIS, { id: 2 }];
    expect((await daftarDraftApi()).map((r) => r.id)).toEqual([4, 2]);
    expect(ambil).toHaveBeenCalledWith('/drafts');
    // One unreadable row fails the whole list; it is not skipped.
    for (const salah of [{ rows: [] }, [BARIS, 'x'], null]) {
      jawab['/drafts'] = salah;
      await expect(daftarDraftApi()).rejects.toThrow(GagalBaca);
    }
  });

  it('saves with "id" only for a note saved before, then label, total and cart', async () => {
    jawab['/drafts'] = { id: 12.0 };
    // The line costs 2 × 45000 = 90000, and 11% tax adds 9900, which gives the 99900 expected
    // below.
    const nota = new NotaDraft({ items: [baris({ id: 7, qty: 2 })] });
    expect(await simpanDraftApi(nota)).toBe(12);
    const [path, opsi] = ambil.mock.calls[0]!;
    expect([path, opsi.method]).toEqual(['/drafts', 'POST']);
    expect(Object.keys(opsi.body)).toEqual(['label', 'total', 'cart']);
    expect(opsi.body).toMatchObject({ label: null, total: 99900, cart: nota.keCart() });

    // Now the note counts as saved before, so its id goes along. The label passed to the call wins
    // over the one the note holds.
    nota.pasangDraft(12, 'Lama');
    await simpanDraftApi(nota, 'Baru');
    const badan = ambil.mock.calls[1]![1].body;
    expect(Object.keys(badan)).toEqual(['id', 'label', 'total', 'cart']);
    expect([badan.id, badan.label]).toEqual([12, 'Baru']);

    // An answer without an id is a failure even if it claims success, as the caller needs the id.
    jawab['/drafts'] = { saved: true };
    await expect(simpanDraftApi(nota)).rejects.toThrow(GagalBaca);
  });

  it('deletes by id', async () => {
    await hapusDraftApi(12);
    expect(ambil).toHaveBeenCalledWith('/drafts/12', { method: 'DELETE' });
  });

  it('reopens a saved note with its id and label, and asks wholesale data of every catalogue part line', async () => {
    // Only ids 7 and 9 may reach the wholesale request: the service line has an id but is no part,
    // and the manual line has none. The package component still counts.
    const asal = new NotaDraft({
      items: [
        baris({ id: 7 }),
        baris({ nama: 'Servis', jenis: 'jasa', id: 1 }),
        baris({ nama: 'Baut', manual: true }),
        baris({ nama: 'Busi', id: 9, idPaket: 2, namaPaket: 'Paket', diskonTetap: 500 }),
      ],
      pelanggan: { kunci: 'api-12', nama: 'Andi', telepon: '-', tier: 'Umum', diskonPersen: 0, idServer: 12 },
    });
    // The JSON round trip turns the cart into plain data, as it would come from a server.
    jawab['/drafts/5'] = { id: 5, label: 'Sore', cart: JSON.parse(JSON.stringify(asal.keCart())) };
    jawab['/catalog/wholesale'] = {};
    const nota = await muatDraftApi(5);
    expect([nota.idDraft, nota.labelDraft, nota.items.length]).toEqual([5, 'Sore', 4]);
    // The order matters: the draft names the customer, and the wholesale request carries the
    // customer id. The customer search has no answer here, yet id 12 from the cart is still sent.
    expect(ambil.mock.calls.map(([p]) => p)).toEqual([
      '/drafts/5',
      '/customers?q=Andi',
      '/catalog/wholesale?ids=7,9&with_tiers=1&customer_id=12',
    ]);
  });

  it('reopens the customer with the tier and discount the server gives it now, by its id', async () => {
    const cart = { items: [{ type: 'jasa', id: 1, name: 'Servis', price: 65000 }], customerId: 12 };
    const andi = (id: number, diskon: number) => ({
      id,
      name: 'Andi',
      phone: '0812',
      tier: 'Member',
      discount_percent: diskon,
    });
    jawab['/drafts/5'] = { id: 5, cart: { ...cart, customerLabel: 'Andi' } };
    // Two customers share the searched name, so taking the first would give 10%. Matching id 12
    // gives 5%, and 65000 × 5 / 100 = 3250.
    jawab['/customers'] = [andi(13, 10), andi(12, 5)];
    const nota = await muatDraftApi(5);
    expect(nota.pelanggan).toMatchObject({ kunci: 'api-12', tier: 'Member', diskonPersen: 5 });
    expect(nota.total.diskonPelanggan).toBe(3250);

    // not listed, a failed look-up, or no id: the customer as the cart names it, without a discount
    const tanpa = { kunci: 'api-12', nama: 'Andi', tier: 'Umum', diskonPersen: 0 };
    jawab['/customers'] = [andi(13, 10)];
    expect((await muatDraftApi(5)).pelanggan).toMatchObject(tanpa);
    jawab['/customers'] = () => {
      throw new ApiException(0, 'koneksi', 'Tidak ada koneksi ke server.');
    };
    expect((await muatDraftApi(5)).pelanggan).toMatchObject(tanpa);
    jawab['/drafts/5'] = { id: 5, cart: { ...cart, customerId: null, customerLabel: 'Andi' } };
    // Forgets the recorded calls but keeps the stub working, so the count below covers this
    // reopening alone: without a customer id there is no search.
    ambil.mockClear();
    expect((await muatDraftApi(5)).pelanggan).toMatchObject({ kunci: 'draf-Andi', diskonPersen: 0 });
    expect(ambil).toHaveBeenCalledTimes(1);
  });

  it('opens the note as saved when the wholesale data fails, and asks nothing without part ids', async () => {
    jawab['/drafts/5'] = { id: 5, cart: { items: [{ type: 'part', id: 7, name: 'Oli', price: 45000 }] } };
    jawab['/catalog/wholesale'] = () => {
      throw new ApiException(0, 'koneksi', 'Tidak ada koneksi ke server.');
    };
    const nota = await muatDraftApi(5);
    expect(nota.items[0]).toMatchObject({ nama: 'Oli', harga: 45000, tingkat: [] });

    // A draft without a cart opens as an empty note that still keeps its id.
    jawab['/drafts/6'] = { id: 6, label: null };
    ambil.mockClear();
    const kosong = await muatDraftApi(6);
    expect([kosong.items, kosong.idDraft, kosong.labelDraft]).toEqual([[], 6, null]);
    expect(ambil).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ObjekJson | unknown, new (...a: never[]) => Error]>([
    ['a work-order cart', { id: 5, cart: { items: [], woInfo: { code: 'WO-1' } } }, DraftDariWo],
    ['a cart that is no object', { id: 5, cart: [] }, GagalBaca],
    ['a label that is no text', { id: 5, label: 3 }, GagalBaca],
    ['items that are no list', { id: 5, cart: { items: 'x' } }, GagalBaca],
    ['an answer that is no object', [], GagalBaca],
  ])('refuses to reopen %s', async (_, jawaban, galat) => {
    jawab['/drafts/5'] = jawaban;
    await expect(muatDraftApi(5)).rejects.toThrow(galat);
  });

  it('refuses a work-order cart with its own message, not as a failed request', async () => {
    jawab['/drafts/5'] = { id: 5, cart: { woInfo: { code: 'WO-1' } } };
    // Catching the rejection as a value lets both its class and its message be checked.
    const e = await muatDraftApi(5).catch((x: unknown) => x);
    expect(e).not.toBeInstanceOf(ApiException);
    expect((e as Error).message).toBe(PESAN_DRAFT_WO);
    // a null woInfo is no work order
    jawab['/drafts/5'] = { id: 5, cart: { woInfo: null } };
    await expect(muatDraftApi(5)).resolves.toBeInstanceOf(NotaDraft);
  });
});

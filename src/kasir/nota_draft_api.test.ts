/*
 * Exercises the wholesale look-up and the refresh that applies it to a note, against a fake client
 * whose `ambil` each test scripts. The look-up tests pass their own client and see failures come
 * through. The refresh tests use the installed client and read the result off the note's lines,
 * including when answers arrive late, out of order or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IsiItemNota, ItemNota, type Pelanggan } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { muatInfoGrosirApi, segarkanTingkatDraft } from './nota_draft_api';

/**
 * The default quantity of 12 lies above the tier's minimum of 10, so an applied answer shows up in
 * the line's discount.
 */
const line = (o: Partial<IsiItemNota> = {}) =>
  new ItemNota({ nama: 'Oli', jenis: 'part', harga: 45000, qty: 12, id: 7, ...o });

/**
 * A null id gives a customer known by name only, for whom no customer id can be sent.
 */
const pelanggan = (id: number | null): Pelanggan => ({
  kunci: id === null ? 'draf-Budi' : `api-${id}`,
  nama: 'Budi',
  telepon: '-',
  tier: 'Umum',
  diskonPersen: 0,
  idServer: id,
});

/** A wholesale answer for part 7 with one tier of `persen` from 10 units. */
const jawaban = (persen: number) => ({
  '7': { list_price: 50000, price: 46000, tiers: [{ min_qty: 10, discount_percent: persen }] },
});

/** A request the test answers by hand. */
function tertunda() {
  // Placeholders until the promise is built; its executor runs at once, so the returned functions
  // are the real ones.
  let jawab: (v: unknown) => void = () => {};
  let tolak: (e: unknown) => void = () => {};
  const janji = new Promise((a, b) => {
    jawab = a;
    tolak = b;
  });
  return { janji, jawab, tolak };
}

let ambil: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A fresh mock for each test, so calls and one-time answers do not carry over; unless scripted,
  // it answers with an empty object.
  ambil = vi.fn(async () => ({}));
  pasangApiKlien({ ambil } as unknown as ApiKlien);
});
afterEach(() => pasangApiKlien(null));

describe('muatInfoGrosirApi', () => {
  it('asks for the ids in order with the customer, and reads the answer', async () => {
    const api = { ambil: vi.fn(async () => jawaban(5)) } as unknown as ApiKlien;
    const info = await muatInfoGrosirApi(api, [7, 7, 9], 3);
    expect(api.ambil).toHaveBeenCalledWith('/catalog/wholesale?ids=7,7,9&with_tiers=1&customer_id=3');
    expect(info.get(7)?.tingkat).toEqual([{ minQty: 10, persenDiskon: 5, idTipePelanggan: 0 }]);
  });

  it('makes no request without ids, and passes failures on', async () => {
    const api = { ambil: vi.fn(async () => ({ '7': { price: 1 } })) } as unknown as ApiKlien;
    expect((await muatInfoGrosirApi(api, [])).size).toBe(0);
    expect(api.ambil).not.toHaveBeenCalled();
    await expect(muatInfoGrosirApi(api, [7])).rejects.toBeInstanceOf(GagalBaca);
  });
});

describe('segarkanTingkatDraft', () => {
  // Of the five lines only the two with id 7 count: the service, the package line and the manual
  // line without an id are left out. The repeated id stays in the path. At 12 units the first line
  // reaches the 10-unit tier, so it takes the list price 50000 with 8 percent off.
  it("asks for the note's own part lines with the customer and applies the answer", async () => {
    const n = new NotaDraft({
      items: [
        line(),
        line({ nama: 'Servis', jenis: 'jasa', id: 1 }),
        line({ id: 9, idPaket: 2, diskonTetap: 0 }),
        line({ id: null, manual: true }),
        line({ id: 7, qty: 1 }),
      ],
      pelanggan: pelanggan(3),
    });
    ambil.mockResolvedValueOnce(jawaban(8));
    await segarkanTingkatDraft(n);
    expect(ambil).toHaveBeenCalledWith('/catalog/wholesale?ids=7,7&with_tiers=1&customer_id=3');
    expect([n.items[0]!.harga, n.items[0]!.mode, n.items[0]!.nilai]).toEqual([50000, 'persen', 8]);
  });

  // A note with only package lines stops before the request. A customer without a server id still
  // leads to one, with `customer_id` left out of the path.
  it('makes no request for a note whose parts all belong to packages, nor without a customer id', async () => {
    await segarkanTingkatDraft(new NotaDraft({ items: [line({ idPaket: 1, diskonTetap: 0 })] }));
    expect(ambil).not.toHaveBeenCalled();
    await segarkanTingkatDraft(new NotaDraft({ items: [line()], pelanggan: pelanggan(null) }));
    expect(ambil).toHaveBeenCalledWith('/catalog/wholesale?ids=7&with_tiers=1');
  });

  // The second refresh is answered first and applies 8 percent. When the first one's 3 percent
  // arrives, its number 1 no longer matches the latest number 2, so it must not overwrite the
  // newer result.
  it('drops an answer that arrives after a newer refresh started', async () => {
    const n = new NotaDraft({ items: [line()], pelanggan: pelanggan(3) });
    const lama = tertunda();
    const baru = tertunda();
    ambil.mockReturnValueOnce(lama.janji).mockReturnValueOnce(baru.janji);
    const pertama = segarkanTingkatDraft(n);
    const kedua = segarkanTingkatDraft(n);
    baru.jawab(jawaban(8));
    await kedua;
    lama.jawab(jawaban(3));
    await pertama;
    expect([n.items[0]!.mode, n.items[0]!.nilai]).toEqual(['persen', 8]);
  });

  // No second refresh starts here, so the refresh number still matches; only the comparison of
  // customer ids, 3 when asked and 4 on arrival, drops the answer.
  it("drops an answer for another customer than the note's", async () => {
    const n = new NotaDraft({ items: [line()], pelanggan: pelanggan(3) });
    const lama = tertunda();
    ambil.mockReturnValueOnce(lama.janji);
    const kerja = segarkanTingkatDraft(n);
    n.pelanggan = pelanggan(4);
    lama.jawab(jawaban(3));
    await kerja;
    expect(n.items[0]!.mode).toBeNull();
  });

  it.each([
    ['a failed request', () => Promise.reject(new ApiException(0, 'koneksi', 'Tidak ada koneksi.'))],
    ['an answer that cannot be read', async () => ({ '7': { price: 'x' } })],
  ])('swallows %s and keeps the prices', async (_, jawab) => {
    const n = new NotaDraft({ items: [line()] });
    const kabar = vi.fn();
    n.langgan(kabar);
    // The table holds functions rather than promises, so the rejection arises only when the
    // refresh asks and is there to catch it. The listener count of 0 shows that the note was not
    // even notified.
    ambil.mockImplementationOnce(jawab);
    await expect(segarkanTingkatDraft(n)).resolves.toBeUndefined();
    expect([n.items[0]!.harga, kabar.mock.calls.length]).toEqual([45000, 0]);
  });
});

/*
 * Exercises the work-order module against a fake server: reading records, reloading the one shared
 * list, running actions that reload it afterwards, and writing edited lines as JSON. Each test
 * registers its answers in `rute` and reads the requests made from `panggilan`. The list, its load
 * state and the busy flag are module state shared by all tests. The reset before each test clears
 * the first two but not the count of running actions, so a test must await every action it starts.
 * Overlap is staged by holding a route open, acting meanwhile, then releasing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { siapkanLayanan } from '../inti/layanan';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import { tanggalWaktuWeb } from '../kit/format';
import { barisUbahUji, itemWoUji, woUji } from '../wo/wo_uji';
import {
  _dalamAksi,
  _kirim,
  _targetDariJson,
  aksiCentang,
  aksiSelesaikanGaransi,
  type DataBarisUbahItem,
  keadaanWo,
  muatUlangWo,
  PESAN_TAK_TERBACA,
  PESAN_TANPA_KONEKSI,
  woDariJson,
  woSibuk,
} from './wo_api';
import { daftarWo, perbaruiWo } from './wo_state';

/**
 * Months count from 0, so this is 27 December, 10:00 local time.
 */
const SEKARANG = new Date(2026, 11, 27, 10, 0);

/**
 * Overrides are spread last, so a member given as undefined replaces the default and is read as
 * missing.
 */
const itemJson = (o: object = {}) => ({ id: 11, name: 'Servis', type: 'jasa', qty: 1, price: 50_000, ...o });
const woJson = (o: object = {}) => ({ id: 1, code: 'WO-1', stage: 'queue', items: [itemJson()], ...o });

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];

beforeEach(async () => {
  // Just `Date` is faked: real timers must keep running, or `vi.waitFor` could not poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SEKARANG);
  ({ rute, panggilan } = buatServerUji());
  siapkanLayanan();
  // The expiry is taken from the faked clock, so the time must be set before this line; the token
  // then has an hour left.
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  jalankanReset('masuk');
  rute.set('GET /work-orders', () => ok([woJson()]));
});

afterEach(() => vi.useRealTimers());

describe('woDariJson', () => {
  it('reads the members by their rules', () => {
    const wo = woDariJson(
      woJson({
        complaint: '  Rem bunyi  ',
        mechanic: { name: 'Joko' },
        checked_in_at: '2026-12-27T01:30:00Z',
        customer_discount_percent: 7.9,
        odometer: 1200.7,
        symptoms: ['Bunyi', 3, true],
        internal_note: '   ',
        items: [
          itemJson({ qty: 1.5, price: 100_000.9, done: true, discount: 2500.8, manual_cost: 7999.5 }),
          itemJson({ id: 12, type: 'JASA', done: 1 }),
        ],
      }),
    );
    expect(wo).toMatchObject({
      kode: 'WO-1',
      plat: '',
      keluhan: '  Rem bunyi  ',
      mekanik: 'Joko',
      catatan: null,
      diskonPelanggan: 7,
      odometer: 1200,
      gejala: ['Bunyi', '3', 'true'],
      catatanInternal: null,
      garansi: null,
    });
    // The text carries a zone, so the instant is compared in UTC and holds wherever the test runs.
    expect(wo.masuk.getTime()).toBe(Date.UTC(2026, 11, 27, 1, 30));
    // "JASA" in capitals is not `jasa` and falls to part, and `done: 1` is not `true`. Price and
    // discount lose their fraction, while the manual cost of 7999.5 is rounded up to 8000.
    expect(wo.items.map((i) => [i.jenis, i.harga, i.selesai, i.diskon, i.biayaManual])).toEqual([
      ['jasa', 100_000, true, 2500, 8000],
      ['part', 50_000, false, 0, null],
    ]);
    // the price is truncated: 100,000 × 1.5 less the 2,500 line discount, and 50,000 for the second
    expect([wo.total, wo.jumlahSelesai, wo.progres]).toEqual([197_500, 1, 0.5]);
  });

  // Members the reader forgives, each with its fallback. The two claims differ on purpose: an
  // unfinished one has a null cost, a finished one without an amount has 0, because null is what
  // marks a claim as still open.
  it.each([
    ['a blank complaint', { complaint: '   ' }, { keluhan: '-' }],
    ['hold without a reason', { stage: 'hold' }, { catatan: 'Menunggu part', tahap: 'menungguPart' }],
    ['work without a reason', { stage: 'work' }, { catatan: null }],
    ['a stage in capitals', { stage: 'READY' }, { tahap: 'antre' }],
    [
      'a claim not finished',
      { warranty: { reason: null } },
      { garansi: { referensi: null, alasan: '-', beban: null } },
    ],
    [
      'a finished claim without amount',
      { warranty: { finished: true } },
      { garansi: { beban: 0, alasan: '-', referensi: null } },
    ],
    ['no items', { items: null }, { total: 0, progres: 0 }],
  ])('%s', (_, o, hasil) => {
    expect(woDariJson(woJson(o))).toMatchObject(hasil);
  });

  // Here the read must fail rather than guess. A line id may be null in `ItemWo` for lines built
  // on the device, but never in a line from the server.
  it.each([
    ['an id as text', { id: '1' }],
    ['no code', { code: undefined }],
    ['a plate as number', { plate: 12 }],
    ['a mechanic as text', { mechanic: 'Joko' }],
    ['a date that does not parse', { checked_in_at: 'kemarin' }],
    ['a line without id', { items: [itemJson({ id: null })] }],
  ])('fails on %s', (_, o) => {
    expect(() => woDariJson(woJson(o))).toThrow();
  });

  // The first expectation goes through the same formatter because its local hour depends on the
  // time zone. A date alone means local midnight, so its text can be written out.
  it.each<[unknown, string | null]>([
    ['2026-12-27T01:30:00Z', tanggalWaktuWeb(new Date(Date.UTC(2026, 11, 27, 1, 30)))],
    ['2026-12-27', '27 Des 2026 00:00'],
    ['Besok ', 'Besok'],
    ['   ', null],
    [1735280000, null],
  ])('shows the target %j as %j', (v, teks) => {
    expect(_targetDariJson(v)).toBe(teks);
  });
});

describe('muatUlangWo', () => {
  const jumlahGet = () => panggilan().filter((c) => c === 'GET /work-orders').length;

  // The clock stands still, so the first success is stamped exactly `SEKARANG`. At 9,999 ms the
  // next call is skipped; at 10,000 ms the gap is no longer below the limit and it loads. While
  // the third load is held, even a forced call returns at once without a request.
  it('keeps to one load per 10 s unless forced, and never runs two at once', async () => {
    await muatUlangWo({ paksa: true });
    vi.setSystemTime(SEKARANG.getTime() + 9_999);
    await muatUlangWo();
    expect(jumlahGet()).toBe(1);
    vi.setSystemTime(SEKARANG.getTime() + 10_000);
    await muatUlangWo();
    expect(jumlahGet()).toBe(2);
    const lepas = tahanRute(rute, 'GET /work-orders');
    // Not awaited: its answer is held until `lepas` runs, so awaiting it here would never end.
    const pertama = muatUlangWo({ paksa: true });
    await muatUlangWo({ paksa: true });
    await vi.waitFor(() => expect(jumlahGet()).toBe(3));
    lepas();
    await pertama;
    expect(jumlahGet()).toBe(3);
  });

  // One bad record rejects the whole answer, so a partial list is not shown. The first load
  // succeeds to give each case an old list and load time to keep.
  it.each<[string, PenanganUji, string]>([
    ['no connection', () => 'putus', PESAN_TANPA_KONEKSI],
    ['a server refusal', () => gagal(500, 'server_error', 'Server sibuk.'), 'Server sibuk.'],
    ['one unreadable work order', () => ok([woJson(), woJson({ id: 'x' })]), PESAN_TAK_TERBACA],
    ['data that is no list', () => ok({}), PESAN_TAK_TERBACA],
  ])('keeps the old list on %s', async (_, penangan, pesan) => {
    await muatUlangWo({ paksa: true });
    const lama = daftarWo.nilai;
    const waktu = keadaanWo.nilai.terakhirMuat;
    rute.set('GET /work-orders', penangan);
    await muatUlangWo({ paksa: true });
    // Identity, not equality: a failed load must not publish to the list at all.
    expect(daftarWo.nilai).toBe(lama);
    expect(keadaanWo.nilai).toEqual({ memuat: false, galat: pesan, terakhirMuat: waktu });
  });

  // The load notes `generasi` when it starts and the reset raises it, so the late answer no longer
  // matches and is dropped. Without that check the previous user's orders would land in the
  // cleared list.
  it('publishes nothing of a load that was running when the user changed', async () => {
    const lepas = tahanRute(rute, 'GET /work-orders');
    const muat = muatUlangWo({ paksa: true });
    // The request must be out before the reset, otherwise this would not test a load caught in
    // flight.
    await vi.waitFor(() => expect(panggilan()).toContain('GET /work-orders'));
    jalankanReset('keluar');
    lepas();
    await muat;
    expect(daftarWo.nilai).toEqual([]);
    expect(keadaanWo.nilai).toEqual({ memuat: false, galat: null, terakhirMuat: null });
  });

  it('perbaruiWo with an unknown code publishes an equal list', async () => {
    await muatUlangWo({ paksa: true });
    const lama = daftarWo.nilai;
    perbaruiWo('WO-9', (w) => w);
    expect(daftarWo.nilai).not.toBe(lama);
    expect(daftarWo.nilai).toEqual(lama);
  });
});

describe('the action runner', () => {
  // The error comes from the action itself, not from the server; the reload still runs, and the
  // original error reaches the caller.
  it('reloads after a failure of any kind', async () => {
    await expect(
      _dalamAksi(async () => {
        throw new TypeError('rusak');
      }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(panggilan()).toEqual(['GET /work-orders']);
    expect(woSibuk.nilai).toBe(false);
  });

  it('stays busy until the last of two overlapping actions and its reload end', async () => {
    const lepas = tahanRute(rute, 'GET /work-orders');
    let selesaikan!: () => void;
    // The runner calls the action synchronously, so `selesaikan` is already set when this line
    // returns.
    const a = _dalamAksi(() => new Promise<void>((r) => (selesaikan = r)));
    const b = _dalamAksi(async () => 'ok');
    await vi.waitFor(() => expect(panggilan()).toContain('GET /work-orders'));
    selesaikan();
    await Promise.resolve();
    // `a` has finished its own work, but `b` still waits for its held reload, so the count has not
    // reached 0.
    expect(woSibuk.nilai).toBe(true);
    // Answers the reload that follows the held one; `a` has to wait for that load and then start
    // its own.
    rute.set('GET /work-orders', () => ok([woJson()]));
    lepas();
    await expect(b).resolves.toBe('ok');
    await a;
    expect(woSibuk.nilai).toBe(false);
  });

  // The held load was asked before the advance and answers with the queue stage. If the action's
  // reload were skipped because a load is running, the list would stay on that old stage; it must
  // wait and then ask again, which makes two requests.
  it('reloads after a load that was already running, so the list shows the action', async () => {
    daftarWo.atur([woUji()]);
    rute.set('POST /work-orders/1/advance', () => ok({}));
    const lepas = tahanRute(rute, 'GET /work-orders', () => ok([woJson()]));
    const lama = muatUlangWo({ paksa: true });
    await vi.waitFor(() => expect(panggilan()).toContain('GET /work-orders'));
    rute.set('GET /work-orders', () => ok([woJson({ stage: 'work' })]));
    const aksi = _dalamAksi(() => _kirim(woUji(), 'advance'));
    // The change must reach the server while the old load is still open; releasing earlier would
    // remove the overlap.
    await vi.waitFor(() => expect(panggilan()).toContain('POST /work-orders/1/advance'));
    lepas();
    await Promise.all([lama, aksi]);
    expect(panggilan().filter((c) => c === 'GET /work-orders')).toHaveLength(2);
    expect(daftarWo.nilai[0]?.tahap).toBe('dikerjakan');
    expect(woSibuk.nilai).toBe(false);
  });

  // A refusal the server decided becomes `pesan` instead of an exception, so the caller can show
  // it. The booked amount is rounded: 40,000.5 gives 40,001.
  it('returns a refused warranty finish as the message', async () => {
    rute.set('POST /work-orders/1/finish-warranty', () => gagal(422, 'invalid_stage', 'Belum siap.'));
    await expect(aksiSelesaikanGaransi(woUji())).resolves.toEqual({ beban: null, pesan: 'Belum siap.' });
    rute.set('POST /work-orders/1/finish-warranty', () => ok({ amount: 40_000.5 }));
    await expect(aksiSelesaikanGaransi(woUji())).resolves.toEqual({ beban: 40_001, pesan: null });
  });

  it('ticks at once, sends nothing for a line already so, and reloads after the answer', async () => {
    const wo = woUji({ tahap: 'dikerjakan', items: [itemWoUji({ id: 11 }), itemWoUji({ id: null })] });
    daftarWo.atur([wo]);
    rute.set('POST /work-orders/1/items/11/toggle', () => gagal(422, 'x', 'Tidak bisa.'));
    rute.set('GET /work-orders', () => ok([woJson({ stage: 'work' })]));
    // Index 1 has no server id and index 0 is already undone; both calls return before the request
    // and the reload, hence the empty call list.
    await aksiCentang(wo, 1, true);
    await aksiCentang(wo, 0, false);
    expect(panggilan()).toEqual([]);
    const centang = aksiCentang(wo, 0, true);
    // Read before awaiting: the tick is put in the list synchronously, ahead of the request.
    expect(daftarWo.nilai[0]!.items[0]!.selesai).toBe(true);
    await expect(centang).rejects.toEqual(new ApiException(422, 'x', 'Tidak bisa.'));
    expect(daftarWo.nilai[0]!.items[0]!.selesai).toBe(false);
    rute.set('POST /work-orders/1/items/11/toggle', () => ok(null));
    // `wo` is the unchanged value from the start, still undone at index 0, so this tick is sent.
    // Each of the two toggles reloads once, the refused one included.
    await aksiCentang(wo, 0, true);
    expect(panggilan().filter((c) => c === 'GET /work-orders').length).toBe(2);
  });

  it('offline, a tick and its reload both lost: the line shows the server state it had at once', async () => {
    const wo = woUji({
      tahap: 'dikerjakan',
      items: [itemWoUji({ id: 11 }), itemWoUji({ id: 12, selesai: true })],
    });
    daftarWo.atur([wo]);
    rute.set('POST /work-orders/1/items/11/toggle', () => 'putus');
    rute.set('POST /work-orders/1/items/12/toggle', () => 'putus');
    rute.set('GET /work-orders', () => 'putus');
    await expect(aksiCentang(wo, 0, true)).rejects.toMatchObject({ status: 0 });
    await expect(aksiCentang(wo, 1, false)).rejects.toMatchObject({ status: 0 });
    expect(daftarWo.nilai[0]!.items.map((i) => i.selesai)).toEqual([false, true]);
    expect(keadaanWo.nilai.galat).toBe(PESAN_TANPA_KONEKSI);
  });

  it('a failed tick leaves a line alone that a reload meanwhile replaced', async () => {
    const wo = woUji({ tahap: 'dikerjakan', items: [itemWoUji({ id: 11 })] });
    daftarWo.atur([wo]);
    const lepas = tahanRute(rute, 'POST /work-orders/1/items/11/toggle', () => 'putus');
    // The reload fails too, so the final list is the work of the rollback check and not of a fresh
    // answer.
    rute.set('GET /work-orders', () => 'putus');
    const centang = aksiCentang(wo, 0, true);
    await vi.waitFor(() => expect(panggilan()).toContain('POST /work-orders/1/items/11/toggle'));
    // another device ticked it; this device's list was reloaded with that before the toggle failed
    perbaruiWo('WO-1', (w) => w.copyWith({ items: [itemWoUji({ id: 21, selesai: true })] }));
    lepas();
    await expect(centang).rejects.toMatchObject({ status: 0 });
    expect(daftarWo.nilai[0]!.items.map((i) => [i.id, i.selesai])).toEqual([[21, true]]);
  });
});

describe('BarisUbahItem.json', () => {
  const baris = barisUbahUji;

  // A catalogue id decides the shape first, then an existing line id, else the line is a new
  // manual one. In an existing manual line a null cost is sent when it was edited and the member
  // is left out when it was not, so the 5 in the unedited case does not appear. A null commission
  // drops its type too.
  it.each<[string, Partial<DataBarisUbahItem>, string]>([
    ['a catalogue part', { id: 5, qty: 2 }, '{"type":"part","id":5,"qty":2}'],
    [
      'a service of 1.5 h at 12.5 %',
      { jenis: 'jasa', id: 7, qty: 1.5, kirimDiskon: true, modeDiskon: 'persen', nilaiDiskon: 12.5 },
      '{"type":"jasa","id":7,"qty":1.5,"discount_type":"persen","discount_value":12.5}',
    ],
    [
      'a rupiah discount of 2500.4',
      { id: 5, kirimDiskon: true, modeDiskon: 'rupiah', nilaiDiskon: 2500.4 },
      '{"type":"part","id":5,"qty":1,"discount_type":"nominal","discount_value":2500}',
    ],
    [
      'a discount removed',
      { id: 5, kirimDiskon: true, modeDiskon: 'persen', nilaiDiskon: 0 },
      '{"type":"part","id":5,"qty":1,"discount_type":null,"discount_value":0}',
    ],
    [
      'an existing manual part',
      { idItem: 9, manualDiubah: true },
      '{"manual":true,"item_id":9,"type":"part","qty":1,"cost":null}',
    ],
    [
      'a manual service whose commission went',
      { jenis: 'jasa', idItem: 9, manualDiubah: true, tipeKomisi: 'persen' },
      '{"manual":true,"item_id":9,"type":"jasa","qty":1,"commission":null,"commission_type":null}',
    ],
    [
      'a manual line not edited',
      { idItem: 9, biaya: 5 },
      '{"manual":true,"item_id":9,"type":"part","qty":1}',
    ],
    [
      'a new manual service',
      { jenis: 'jasa', nama: 'Cuci', harga: 20_000, komisi: 5_000 },
      '{"manual":true,"type":"jasa","name":"Cuci","price":20000,"qty":1,"commission":5000,"commission_type":"nominal"}',
    ],
    [
      'a new manual part',
      { nama: 'Baut', harga: 2_000, qty: 4, biaya: 1_000 },
      '{"manual":true,"type":"part","name":"Baut","price":2000,"qty":4,"cost":1000}',
    ],
  ])('%s', (_, o, json) => {
    // Comparing the text rather than the object fixes the member order and tells null from absent.
    expect(JSON.stringify(baris(o).json())).toBe(json);
  });
});

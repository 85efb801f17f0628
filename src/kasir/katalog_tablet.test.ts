/*
 * Checks what the tablet catalogue state requests and which rows it keeps, driving it without
 * rendering a component. The hook before each test rebuilds the handler map, the platform with its
 * request log, the note and the state, so nothing carries over between tests. A test usually calls
 * `buka`, waits with `tuntas` for the first answers, then swaps a handler in `rute` or acts on the
 * state or the note, and waits again. Assertions read either the logged query strings, in sending
 * order, or the lists the state holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotaDraft } from '../bersama/nota_draft';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { _KatalogTabletState, TUNDA_CARI_TABLET_MS } from './katalog_tablet';
import { barisKatalogJson } from './katalog_uji';

/**
 * Handlers are looked up by method and path, so replacing an entry in the middle of a test changes
 * the answer to later requests only.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let nota: NotaDraft;
let s: _KatalogTabletState;

/** The catalogue requests sent, as their query strings. */
const kueriKatalog = () =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/catalog'))
    .map((p) => new URL(p.url, 'http://lokal').search.slice(1));
/**
 * Keeps the leading "?", which `kueriKatalog` cuts off, so expected values here read like
 * "?kind=motor".
 */
const jalur = (akhir: string) =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith(akhir))
    .map((p) => new URL(p.url, 'http://lokal').search);

/** Answers the catalogue by kind, and lets a test hold the answers of the next requests. */
function jawabKatalog(per: Record<string, unknown[]> = {}) {
  rute.set('GET /catalog', (p) => {
    const jenis = new URL(p.url, 'http://lokal').searchParams.get('type') ?? '';
    // An empty array in `per` counts as an answer, because `??` falls through only when the kind
    // is absent. With no entry, jasa gets one row named "jasa satu" and part gets "part satu".
    return ok(per[jenis] ?? [barisKatalogJson(jenis === 'jasa' ? 1 : 2, jenis as 'jasa', `${jenis} satu`)]);
  });
}

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kasir.read'])));
  jawabKatalog();
  rute.set('GET /catalog/packages', () =>
    ok([{ id: 1, code: 'P1', name: 'Hemat', price: 90_000, item_count: 2 }]),
  );
  rute.set('GET /catalog/categories', () => ok([{ id: 9, name: 'Mesin', type: 'jasa' }]));
  nota = NotaDraft.langsung();
  // `buka` is left to each test, so that handlers or the customer can be set before the first
  // requests go out.
  s = new _KatalogTabletState(nota);
});

afterEach(() => {
  s.tutup();
  // Restores real timers even when a test fails while the fake ones are on.
  vi.useRealTimers();
});

describe('the first loads', () => {
  it('asks services and parts at once with the customer, the kind and 40 a kind; then packages and categories', async () => {
    // Set before `buka`, so the first requests already carry customer_id=5, taken from `idServer`.
    nota.setPelanggan({
      kunci: 'api-5',
      nama: 'Budi',
      telepon: '',
      tier: 'Gold',
      diskonPersen: 0,
      idServer: 5,
    });
    s.buka();
    await tuntas();
    expect(kueriKatalog()).toEqual([
      'q=&type=jasa&kind=motor&with_tiers=1&customer_id=5&limit=40',
      'q=&type=part&kind=motor&with_tiers=1&customer_id=5&limit=40',
    ]);
    expect(s.hasil.item.map((i) => i.nama)).toEqual(['jasa satu', 'part satu']);
    expect(jalur('/catalog/packages')).toEqual(['?kind=motor']);
    expect(s.paket.map((p) => p.nama)).toEqual(['Hemat']);
    expect(s.daftarKategori).toEqual([{ id: 9, nama: 'Mesin', jenis: 'jasa' }]);
  });

  it('leaves no packages and no categories when they fail', async () => {
    rute.set('GET /catalog/packages', () => gagal(500, 'galat', 'Rusak.'));
    rute.set('GET /catalog/categories', () => gagal(500, 'galat', 'Rusak.'));
    s.buka();
    await tuntas();
    expect(s.paket).toEqual([]);
    expect(s.daftarKategori).toEqual([]);
    // The catalogue rows must still arrive, one per kind, although both side requests failed.
    expect(s.hasil.item).toHaveLength(2);
  });
});

describe('search', () => {
  it('sends one request 350 ms after the last key; packages ignore it', async () => {
    s.buka();
    await tuntas();
    // Switched on only after the first load has settled; real timers return before the next
    // `tuntas`.
    vi.useFakeTimers();
    s._cariBerubah('o');
    s._cariBerubah('ol');
    // The trailing space must not reach the server: the query expected below is q=oli.
    s._cariBerubah('oli ');
    vi.advanceTimersByTime(TUNDA_CARI_TABLET_MS - 1);
    // These two are the first load, one per kind; the search itself has sent nothing one
    // millisecond before the delay ends.
    expect(kueriKatalog()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await tuntas();
    expect(kueriKatalog().slice(2)).toEqual([
      'q=oli&type=jasa&kind=motor&with_tiers=1&limit=40',
      'q=oli&type=part&kind=motor&with_tiers=1&limit=40',
    ]);
    expect(jalur('/catalog/packages')).toHaveLength(1);
  });

  it('asks at once when cleared, and never shows the rows of an older text or an overtaken answer', async () => {
    s.buka();
    await tuntas();
    let lepasLama = () => {};
    rute.set(
      'GET /catalog',
      () =>
        new Promise((r) => {
          // Each request overwrites this release function, so only the latest pending answer can
          // be let go.
          lepasLama = () => r(ok([barisKatalogJson(3, 'jasa', 'lama')]));
        }),
    );
    vi.useFakeTimers();
    s._cariBerubah('busi');
    // the rows of the empty text do not stand under "busi"
    expect(s.hasil).toMatchObject({ item: [], memuat: true });
    vi.advanceTimersByTime(TUNDA_CARI_TABLET_MS);
    vi.useRealTimers();
    const tahan = lepasLama;
    // The empty part list matters: without it the default "part satu" row would join "baru" in the
    // result.
    jawabKatalog({ jasa: [barisKatalogJson(4, 'jasa', 'baru')], part: [] });
    s.hapusCari();
    await tuntas();
    expect(s.teks).toBe('');
    expect(s.hasil.item.map((i) => i.nama)).toEqual(['baru']);
    // The answer to "busi" arrives after the newer one and must leave "baru" in place.
    tahan();
    await tuntas();
    expect(s.hasil.item.map((i) => i.nama)).toEqual(['baru']);
  });
});

describe('filters', () => {
  it('asks one kind, or the category with its kind; "Paket" asks nothing', async () => {
    s.buka();
    await tuntas();
    s._pilihSaringan('part');
    await tuntas();
    s._pilihSaringan('kategori', { id: 9, nama: 'Mesin', jenis: 'jasa' });
    await tuntas();
    s._pilihSaringan('paket');
    await tuntas();
    // Skipping the two first-load requests leaves one for part and one for the category, whose own
    // kind supplies type=jasa; "paket" adds none.
    expect(kueriKatalog().slice(2)).toEqual([
      'q=&type=part&kind=motor&with_tiers=1&limit=40',
      'q=&type=jasa&kind=motor&with_tiers=1&category_id=9&limit=40',
    ]);
    expect(s.kategori).toBeNull();
  });

  it('drops the old rows when the filter changes, and a failure then stands in their place', async () => {
    s.buka();
    await tuntas();
    rute.set('GET /catalog', () => 'putus');
    s._pilihSaringan('jasa');
    // Checked before waiting: the old rows go as soon as the filter changes, not when the answer
    // comes.
    expect(s.hasil.item).toEqual([]);
    await tuntas();
    expect(s.hasil).toMatchObject({ item: [], memuat: false, galat: 'Tidak ada koneksi ke server.' });
  });

  it.each<[string, PenanganUji, string]>([
    ['a server refusal', () => gagal(500, 'galat', 'Server sibuk.'), 'Server sibuk.'],
    ['an unreadable answer', () => ok({ bukan: 'daftar' }), 'Data katalog tidak dapat dibaca.'],
  ])('keeps the rows through %s of the same view', async (_, jawab, galat) => {
    s.buka();
    await tuntas();
    rute.set('GET /catalog', jawab);
    // "semua" is already the filter in force, so this reloads the same view and the two rows stay
    // beside the error.
    s._pilihSaringan('semua');
    await tuntas();
    expect(s.hasil.item).toHaveLength(2);
    expect(s.hasil.galat).toBe(galat);
  });
});

describe('vehicle kind', () => {
  it('reloads catalogue and packages once for a new kind, and nothing for other note changes', async () => {
    s.buka();
    await tuntas();
    nota.tambahManual('Baut', 'part', 1000, 1);
    // A new customer triggers no reload by itself, but the next one, caused by the vehicle kind,
    // sends customer_id=5.
    nota.setPelanggan({ kunci: 'api-5', nama: 'Budi', telepon: '', tier: '', diskonPersen: 0, idServer: 5 });
    nota.tambah({ ...s.hasil.item[1]! });
    await tuntas();
    expect(kueriKatalog()).toHaveLength(2);
    nota.setUnit('mobil');
    await tuntas();
    expect(kueriKatalog().slice(2)).toEqual([
      'q=&type=jasa&kind=mobil&with_tiers=1&customer_id=5&limit=40',
      'q=&type=part&kind=mobil&with_tiers=1&customer_id=5&limit=40',
    ]);
    expect(jalur('/catalog/packages')).toEqual(['?kind=motor', '?kind=mobil']);
  });

  it('drops answers that come after the column closed', async () => {
    s.buka();
    // Closes while the first requests are still unanswered. The hook after each test calls `tutup`
    // again, so closing twice has to work.
    s.tutup();
    await tuntas();
    expect(s.hasil.item).toEqual([]);
    expect(s.paket).toEqual([]);
  });
});

/*
 * Tests the state object behind the catalogue manager's tabs, from loading, search and paging to
 * selection, package detail and the status switch. Nothing is rendered: a test starts the object
 * over fake calls, drives its methods and reads keadaan.nilai and the call log. Replacing l.jawab
 * makes calls fail, wait or answer differently, and tunda supplies promises settled by hand to
 * play late answers. beforeEach makes a fresh fake and signs in a user, while afterEach closes the
 * objects that mulai has started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JasaMaster, PartMaster } from '../bersama/master_data';
import { ApiException } from '../inti/api_exception';
import { penggunaUji } from '../inti/pengguna_uji';
import { penggunaAktif } from '../inti/sesi';
import type { HalamanMaster } from '../kit/halaman_master';
import { DetailPaket, HalamanPaket, PaketServis } from '../paket/paket_servis_api';
import {
  _KatalogTabletState,
  idBaris,
  type LayananKatalog,
  TabKatalog,
  teksTabKatalog,
  terpilihDi,
} from './katalog_kelola';

/**
 * o is spread last so that a test can override a field, as in part(2, { is_active: 0 }).
 */
const part = (id: number, o: Record<string, unknown> = {}) =>
  PartMaster.dariJson({ id, sku: `PRT-${id}`, name: `Part ${id}`, sell_price: 1000, is_active: 1, ...o });
const jasa = (id: number, o: Record<string, unknown> = {}) =>
  JasaMaster.dariJson({ id, code: `JS-${id}`, name: `Jasa ${id}`, is_active: 1, ...o });
/**
 * Packages carry their state as the boolean active, where parts and services use is_active.
 */
const paket = (id: number, o: Record<string, unknown> = {}) =>
  PaketServis.dariJson({ id, code: `PKT-${id}`, name: `Paket ${id}`, active: true, can_edit: true, ...o });

/**
 * total defaults to the number of rows, which means nothing more to load; halaman([part(1)], 40)
 * describes a list with 39 rows still to come.
 */
function halaman<T>(item: T[], total = item.length, h = 1): HalamanMaster<T> {
  return { item, total, halaman: h, ukuranHalaman: 25 };
}

/**
 * dariJson builds the page object and the ready-made rows are then laid over it. The spread copies
 * own fields only, so methods of the class would not come along.
 */
function halamanPaket(baris: PaketServis[], total = baris.length, page = 1): HalamanPaket {
  return { ...HalamanPaket.dariJson({ total, page }, page), baris };
}

/**
 * A promise settled from outside, so that a test decides when an answer arrives and which of two
 * comes first.
 */
interface Tunda<T> {
  janji: Promise<T>;
  selesai: (v: T) => void;
  gagal: (e: unknown) => void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the exclamation marks tell the compiler what it cannot see.
 */
function tunda<T>(): Tunda<T> {
  let selesai!: (v: T) => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<T>((a, b) => {
    selesai = a;
    gagal = b;
  });
  return { janji, selesai, gagal };
}

/**
 * Gives pending promise chains twelve turns to run. It moves no timer, so a search delay stays
 * pending, and a much longer chain would need more turns.
 */
const tuntas = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

/**
 * Fake calls: every call is logged as "name arg …"; `jawab` answers it (by default three rows of each
 * kind, two categories each and a detail of one service line).
 */
function buatLayanan() {
  const log: string[] = [];
  const bawaan = (nama: string, arg: unknown[]): Promise<unknown> => {
    switch (nama) {
      case 'kategori':
        return Promise.resolve([
          { id: 1, nama: `${arg[0]} A` },
          { id: 2, nama: `${arg[0]} B` },
        ]);
      case 'daftarPart':
        return Promise.resolve(halaman([part(1), part(2), part(3)]));
      case 'daftarJasa':
        return Promise.resolve(halaman([jasa(1), jasa(2), jasa(3)]));
      case 'muatPaket':
        return Promise.resolve(halamanPaket([paket(1), paket(2), paket(3)]));
      case 'muatDetailPaket':
        return Promise.resolve(
          DetailPaket.dariJson({ id: arg[0], items: [{ type: 'jasa', ref_id: 1, name: `Isi ${arg[0]}` }] }),
        );
      default:
        return Promise.resolve(true);
    }
  };
  // panggil looks jawab up at call time, so a replacement affects later calls while promises
  // already handed out stay as they are. bawaan remains at hand for the calls a test does not
  // alter.
  const f = {
    log,
    jawab: bawaan as (nama: string, arg: unknown[]) => Promise<unknown>,
    bawaan,
  };
  const panggil = <T>(nama: string, ...arg: unknown[]): Promise<T> => {
    // Logged before the answer is asked for, so calls that fail or stay pending count too. Text
    // appears in quotes and null is spelled out.
    log.push([nama, ...arg.map((a) => JSON.stringify(a))].join(' '));
    return f.jawab(nama, arg) as Promise<T>;
  };
  // The logged order differs by kind: page, text, category for parts; page, category, text for
  // services; page, text, status for packages, whose page defaults to 1.
  const layanan: LayananKatalog = {
    kategori: (j) => panggil('kategori', j),
    daftarPart: (h, q, o) => panggil('daftarPart', h, q, o.kategoriId ?? null),
    daftarJasa: (h, id, q) => panggil('daftarJasa', h, id, q),
    muatPaket: (s, q, o) => panggil('muatPaket', o.halaman ?? 1, q, s),
    muatDetailPaket: (id) => panggil('muatDetailPaket', id),
    ubahStatusPart: (id) => panggil('ubahStatusPart', id),
    ubahStatusJasa: (id) => panggil('ubahStatusJasa', id),
    ubahStatusPaket: (id) => panggil('ubahStatusPaket', id),
  };
  // Object.assign returns f itself, not a copy, so setting l.jawab changes the very field panggil
  // reads.
  return Object.assign(f, { layanan });
}

let l: ReturnType<typeof buatLayanan>;
let aktif: _KatalogTabletState[];

/**
 * Registers the object before starting it, so that it gets closed even if the start or a later
 * check throws.
 */
function mulai(tab: TabKatalog = TabKatalog.part): _KatalogTabletState {
  const c = new _KatalogTabletState(tab, l.layanan);
  aktif.push(c);
  c.mulai();
  return c;
}

/** The list requests only. */
const daftar = () => l.log.filter((x) => /^(daftarPart|daftarJasa|muatPaket) /.test(x));

beforeEach(() => {
  l = buatLayanan();
  aktif = [];
  // The katalog rights cover parts and services, the paket rights cover packages. Together these
  // show all three tabs and allow their switches.
  penggunaAktif.atur(penggunaUji(['katalog.read', 'paket.read', 'katalog.update', 'paket.update']));
});

afterEach(() => {
  for (const c of aktif) c.tutup();
  // Brings the real clock back after a test that faked it; another test waits 400 real
  // milliseconds and would hang on a fake one.
  vi.useRealTimers();
});

describe('TabKatalog', () => {
  it('has the members in tab order and their text form', () => {
    expect(Object.values(TabKatalog)).toEqual(['part', 'jasa', 'paket']);
    expect(teksTabKatalog(TabKatalog.part)).toBe('TabKatalog.part');
  });

  it('a row is identified by its id, anything else by −1', () => {
    expect(idBaris(part(7))).toBe(7);
    // A text id is not converted: "7" counts as no id.
    expect(idBaris({ id: '7' })).toBe(-1);
    expect(idBaris(null)).toBe(-1);
  });
});

describe('start and tabs', () => {
  it('loads the opening tab first, then the others in tab order, every one unfiltered', async () => {
    const c = mulai(TabKatalog.jasa);
    // Checked before any answer has come, because mulai sends the three list requests at once.
    expect(daftar()).toEqual(['daftarJasa 1 null ""', 'daftarPart 1 "" null', 'muatPaket 1 "" null']);
    await tuntas();
    const k = c.keadaan.nilai;
    expect(k.sumber.part.dimuat && k.sumber.jasa.dimuat && k.sumber.paket.dimuat).toBe(true);
    expect(k.sumber.paket.total).toBe(3);
    expect(k.kategoriPart.map((p) => p.nama)).toEqual(['part A', 'part B']);
    expect(k.kategoriJasa.map((p) => p.nama)).toEqual(['jasa A', 'jasa B']);
  });

  it('a tab the user may not read is neither shown nor loaded, nor switched to', async () => {
    penggunaAktif.atur(penggunaUji(['katalog.read']));
    // Asks to open on packages without the right to read them; the start falls back to the first
    // allowed tab.
    const c = mulai(TabKatalog.paket);
    expect(c.tabTampil).toEqual([TabKatalog.part, TabKatalog.jasa]);
    expect(c.keadaan.nilai.tab).toBe(TabKatalog.part);
    c._ganti(TabKatalog.paket);
    expect(c.keadaan.nilai.tab).toBe(TabKatalog.part);
    expect(daftar()).toEqual(['daftarPart 1 "" null', 'daftarJasa 1 null ""']);
  });

  it('failed categories leave the lists empty; a failed first load gives its error and no count', async () => {
    // Status 0 plays a lost connection. The text then shown is a fixed one about the connection,
    // not the exception's own "x".
    l.jawab = (nama, arg) =>
      nama === 'kategori' || nama === 'muatPaket'
        ? Promise.reject(new ApiException(0, 'jaringan', 'x'))
        : l.bawaan(nama, arg);
    const c = mulai();
    await tuntas();
    const k = c.keadaan.nilai;
    expect(k.kategoriPart).toEqual([]);
    expect(k.sumber.paket).toMatchObject({ dimuat: false, memuat: false });
    expect(k.sumber.paket.galat).toBe('Tidak ada koneksi ke server. Coba lagi.');
  });

  it('a switch clears the category and the search and reloads the tab; status and selections stay', async () => {
    const c = mulai();
    await tuntas();
    c._pilih(part(2));
    c._aturKategori(2);
    c._cariBerubah('oli');
    await tuntas();
    c._ganti(TabKatalog.paket);
    c._aturPaket(false);
    c._pilih(paket(3));
    await tuntas();
    // Emptied in place, because panggil pushes to this same array; a new array assigned here would
    // miss the later entries.
    l.log.length = 0;

    c._ganti(TabKatalog.jasa);
    expect(c.keadaan.nilai).toMatchObject({ tab: 'jasa', kategori: null, cari: '', statusPaket: false });
    c._ganti(TabKatalog.part);
    c._ganti(TabKatalog.paket);
    // Switching to the tab already open sends nothing, so four switches give three loads.
    c._ganti(TabKatalog.paket);
    await tuntas();
    // the search typed before the first switch never loads: its timer went with the tab
    await new Promise((r) => setTimeout(r, 400));
    // The status filter set earlier still goes out with the package request, while the category
    // and the search text are gone.
    expect(daftar()).toEqual(['daftarJasa 1 null ""', 'daftarPart 1 "" null', 'muatPaket 1 "" false']);
    expect(terpilihDi(c.keadaan.nilai, TabKatalog.part)?.id).toBe(2);
    expect(terpilihDi(c.keadaan.nilai, TabKatalog.paket)?.id).toBe(3);
  });

  it('permissions follow the tab: "paket.update" on packages, "katalog.update" on the others', async () => {
    // The user may change and create parts and services but has no such right on packages, so both
    // answers must turn with the tab.
    penggunaAktif.atur(penggunaUji(['katalog.read', 'paket.read', 'katalog.update', 'katalog.create']));
    const c = mulai();
    expect([c._bisaUbah, c._bisaTambah]).toEqual([true, true]);
    c._ganti(TabKatalog.paket);
    expect([c._bisaUbah, c._bisaTambah]).toEqual([false, false]);
  });
});

describe('loading', () => {
  it('three letters within 350 ms give one reload; an older answer arriving late is ignored', async () => {
    vi.useFakeTimers();
    const c = mulai();
    // Works on the fake clock too, since it waits for promises and not for timers.
    await tuntas();
    const lambat = tunda<HalamanMaster<PartMaster>>();
    l.jawab = (nama, arg) => (nama === 'daftarPart' && arg[1] === 'ol' ? lambat.janji : l.bawaan(nama, arg));
    l.log.length = 0;
    c._cariBerubah('o');
    // The second letter comes at 100 ms and restarts the delay, so "ol" loads at 450 ms. "oli" is
    // typed at that moment: at 799 ms nothing has been sent for it, at 800 ms its request goes
    // out.
    await vi.advanceTimersByTimeAsync(100);
    c._cariBerubah('ol');
    await vi.advanceTimersByTimeAsync(350);
    c._cariBerubah('oli');
    await vi.advanceTimersByTimeAsync(349);
    expect(daftar()).toEqual(['daftarPart 1 "ol" null']);
    await vi.advanceTimersByTimeAsync(1);
    await tuntas();
    expect(daftar()).toEqual(['daftarPart 1 "ol" null', 'daftarPart 1 "oli" null']);
    // The answer for "ol" comes after the one for "oli". Applied, it would put part 9 under the
    // newer search text.
    lambat.selesai(halaman([part(9)]));
    await tuntas();
    expect(c.keadaan.nilai.sumber.part.baris.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('a changed filter drops the old rows at once (the total stays until its answer); the same filter keeps them', async () => {
    const c = mulai();
    await tuntas();
    const t = tunda<HalamanMaster<PartMaster>>();
    l.jawab = (nama, arg) => (nama === 'daftarPart' ? t.janji : l.bawaan(nama, arg));
    c._aturKategori(2);
    // Read while the request is still pending: the rows are gone at once, but the count keeps its
    // old 3 until the answer replaces it with 1.
    expect(c.keadaan.nilai.sumber.part).toMatchObject({ baris: [], total: 3, memuat: true });
    t.selesai(halaman([part(5)], 1));
    await tuntas();
    expect(c.keadaan.nilai.sumber.part.total).toBe(1);
    const t2 = tunda<HalamanMaster<PartMaster>>();
    l.jawab = (nama, arg) => (nama === 'daftarPart' ? t2.janji : l.bawaan(nama, arg));
    // Choosing category 2 again loads under an unchanged filter. t2 is not settled in this test,
    // so row 5 can only be the row kept from before.
    c._aturKategori(2);
    expect(c.keadaan.nilai.sumber.part.baris.map((p) => p.id)).toEqual([5]);
    expect(l.log.filter((x) => x.startsWith('daftarPart'))).toEqual([
      'daftarPart 1 "" null',
      'daftarPart 1 "" 2',
      'daftarPart 1 "" 2',
    ]);
  });

  it('a failed reload keeps the rows, total and page and shows its error; the retry clears it', async () => {
    const c = mulai();
    await tuntas();
    // From here on every call fails. The server's own message is what the tab shows.
    l.jawab = () => Promise.reject(new ApiException(500, 'galat', 'Server sibuk.'));
    await c._muat(TabKatalog.part);
    expect(c.keadaan.nilai.sumber.part).toMatchObject({ total: 3, halaman: 1, galat: 'Server sibuk.' });
    expect(c.keadaan.nilai.sumber.part.baris).toHaveLength(3);
    l.jawab = l.bawaan;
    await c._muat(TabKatalog.part);
    expect(c.keadaan.nilai.sumber.part.galat).toBeNull();
  });

  it('next pages append while more exist; a reload meanwhile makes the running page stale', async () => {
    // Page n holds the ids 10n and 10n + 1, so page 1 gives 10 and 11 and page 2 gives 20 and 21.
    // A total of 60 leaves more to load after the first page.
    l.jawab = (nama, arg) =>
      nama === 'muatPaket'
        ? Promise.resolve(
            halamanPaket([paket(Number(arg[0]) * 10), paket(Number(arg[0]) * 10 + 1)], 60, Number(arg[0])),
          )
        : l.bawaan(nama, arg);
    const c = mulai(TabKatalog.paket);
    await tuntas();
    expect(c.keadaan.nilai.sumber.paket.adaLagi).toBe(true);
    await c._muatBerikutnya();
    expect(c.keadaan.nilai.sumber.paket).toMatchObject({ halaman: 2, total: 60 });
    expect(c.keadaan.nilai.sumber.paket.baris.map((p) => p.id)).toEqual([10, 11, 20, 21]);

    const lambat = tunda<HalamanPaket>();
    // Kept under its own name, because the new function would call itself without end if it went
    // through l.jawab.
    const jawabLama = l.jawab;
    l.jawab = (nama, arg) => (nama === 'muatPaket' && arg[0] === 3 ? lambat.janji : jawabLama(nama, arg));
    // Not awaited, since page 3 stays pending until lambat is settled after the reload.
    void c._muatBerikutnya();
    await c._muat(TabKatalog.paket);
    lambat.selesai(halamanPaket([paket(99)], 60, 3));
    await tuntas();
    // The reload went back to page 1, and row 99 must not be appended to it: that page was asked
    // for on behalf of the former list.
    expect(c.keadaan.nilai.sumber.paket.baris.map((p) => p.id)).toEqual([10, 11]);
  });

  it('no next page while a typed search waits for its reload', async () => {
    // One row out of 40, so a next page exists and it is the waiting search that holds it back.
    l.jawab = (nama, arg) =>
      nama === 'daftarPart' ? Promise.resolve(halaman([part(1)], 40)) : l.bawaan(nama, arg);
    const c = mulai();
    await tuntas();
    c._cariBerubah('ban');
    // The rows on screen still belong to the empty search; a second page for "ban" added to them
    // would mix two lists.
    await c._muatBerikutnya();
    expect(l.log.filter((x) => x.startsWith('daftarPart 2'))).toEqual([]);
  });

  it('nothing is applied after the view closed', async () => {
    const t = tunda<HalamanMaster<PartMaster>>();
    l.jawab = (nama, arg) => (nama === 'daftarPart' ? t.janji : l.bawaan(nama, arg));
    const c = mulai();
    // Closed while the first request is running, so its later answer must leave the state as it
    // was.
    c.tutup();
    t.selesai(halaman([part(1)]));
    await tuntas();
    expect(c.keadaan.nilai.sumber.part.dimuat).toBe(false);
  });
});

describe('selection and package detail', () => {
  it('the selection is the row with the stored id, else the first row, else none', async () => {
    const c = mulai();
    expect(c._terpilih).toBeNull();
    await tuntas();
    expect(c._terpilih?.id).toBe(1);
    c._pilih(part(3));
    expect(c._terpilih?.id).toBe(3);
    // Part 3 is missing from the next answer, so the stored id finds no row and the first row
    // steps in.
    l.jawab = (nama, arg) =>
      nama === 'daftarPart' ? Promise.resolve(halaman([part(1), part(2)])) : l.bawaan(nama, arg);
    await c._muat(TabKatalog.part);
    expect(c._terpilih?.id).toBe(1);
  });

  it('another package drops the old detail at once; a late detail of the old one is ignored', async () => {
    const c = mulai(TabKatalog.paket);
    await tuntas();
    // No tap was needed: the first row is the selection by default, and its detail is loaded after
    // the list.
    expect(c.keadaan.nilai.detail?.id).toBe(1);
    const lambat = tunda<DetailPaket>();
    l.jawab = (nama, arg) =>
      nama === 'muatDetailPaket' && arg[0] === 2 ? lambat.janji : l.bawaan(nama, arg);
    // The check below runs before any answer can come, so package 1's detail is seen to vanish
    // with the tap and is not shown under package 2.
    c._pilih(paket(2));
    expect(c.keadaan.nilai).toMatchObject({ detail: null, memuatDetail: true });
    c._pilih(paket(3));
    await tuntas();
    // Package 2's detail arrives when package 3's is already in place.
    lambat.selesai(DetailPaket.dariJson({ id: 2, items: [] }));
    await tuntas();
    expect(c.keadaan.nilai).toMatchObject({ memuatDetail: false, detail: { id: 3 } });
  });

  it('a failed detail leaves none; switching to another tab drops the detail', async () => {
    l.jawab = (nama, arg) =>
      nama === 'muatDetailPaket' ? Promise.reject(new ApiException(500, 'galat', 'x')) : l.bawaan(nama, arg);
    const c = mulai(TabKatalog.paket);
    await tuntas();
    expect(c.keadaan.nilai).toMatchObject({ detail: null, memuatDetail: false });
    l.jawab = l.bawaan;
    c._pilih(paket(2));
    await tuntas();
    expect(c.keadaan.nilai.detail?.id).toBe(2);
    c._ganti(TabKatalog.part);
    expect(c.keadaan.nilai.detail).toBeNull();
    await tuntas();
    // One request for the default selection, which failed, and one for package 2; the part tab
    // asks for none.
    expect(l.log.filter((x) => x.startsWith('muatDetailPaket'))).toEqual([
      'muatDetailPaket 1',
      'muatDetailPaket 2',
    ]);
  });

  it('after a delete the first remaining row becomes the selection', async () => {
    const c = mulai(TabKatalog.paket);
    await tuntas();
    c._pilih(paket(2));
    // Plays the list after the delete. It must be in place before lupakanPilihan, which sets off
    // the reload.
    l.jawab = (nama, arg) =>
      nama === 'muatPaket' ? Promise.resolve(halamanPaket([paket(1), paket(3)])) : l.bawaan(nama, arg);
    c.lupakanPilihan(TabKatalog.paket);
    await tuntas();
    expect(c._terpilih?.id).toBe(1);
    expect(c.keadaan.nilai.detail?.id).toBe(1);
  });
});

describe('the status switch', () => {
  it('the row shows the state the server answered until a later load brings it', async () => {
    const c = mulai();
    await tuntas();
    // Held back so that the time between the switch's answer and the reloaded rows can be
    // observed.
    const muatUlang = tunda<HalamanMaster<PartMaster>>();
    l.jawab = (nama, arg) => {
      // The answer is the new state, so false means that part 2 is now off.
      if (nama === 'ubahStatusPart') return Promise.resolve(false);
      if (nama === 'daftarPart') return muatUlang.janji;
      return l.bawaan(nama, arg);
    };
    const p2 = c.keadaan.nilai.sumber.part.baris[1]!;
    // Not awaited yet, so that the busy state can be seen while the request runs.
    const teks = c._saklar(p2);
    expect(c.sibuk('saklar', TabKatalog.part, p2)).toBe(true);
    // a second tap while it runs sends nothing
    expect(await c._saklar(p2)).toBeNull();
    expect(await teks).toBe('Part dinonaktifkan');
    expect(c.sibuk('saklar', TabKatalog.part, p2)).toBe(false);
    // p2 itself still says active and the reload is pending; the off state comes from the server's
    // answer kept in dijawab.
    expect(c.aktif(TabKatalog.part, p2)).toBe(false);
    muatUlang.selesai(halaman([part(1), part(2, { is_active: 0 }), part(3)]));
    await tuntas();
    // Once the loaded rows carry the new state, the kept answer is dropped and the rows speak for
    // themselves again.
    expect(c.keadaan.nilai.dijawab.size).toBe(0);
    expect(l.log.filter((x) => x.startsWith('ubahStatusPart'))).toEqual(['ubahStatusPart 2']);
  });

  // Columns: title, tab, state before, server answer, expected text. For a service the answer is
  // the state, so true gives "diaktifkan" even though the row was on before. A package answers
  // with the names of blocked components, which do not tell its state, so on or off follows from
  // the row before the switch.
  it.each([
    ['a service on', TabKatalog.jasa, true, true, 'Jasa diaktifkan'],
    [
      'a package switched on, components blocked',
      TabKatalog.paket,
      false,
      ['Oli X', 'Busi'],
      'Aktif, tetapi belum tampil di Kasir: komponen nonaktif di cabang ini (Oli X, Busi).',
    ],
    ['a package switched on, none blocked', TabKatalog.paket, false, [], 'Paket diaktifkan'],
    ['a package switched off never lists names', TabKatalog.paket, true, ['Oli X'], 'Paket dinonaktifkan'],
  ])('%s', async (_n, tab, aktifSebelum, jawaban, teks) => {
    // the server flips what it holds
    let aktifServer = aktifSebelum;
    // Set before mulai, so that the first load already shows the package in its earlier state.
    l.jawab = (nama, arg) => {
      if (nama.startsWith('ubahStatus')) {
        aktifServer = !aktifServer;
        return Promise.resolve(jawaban);
      }
      if (nama === 'muatPaket') return Promise.resolve(halamanPaket([paket(1, { active: aktifServer })]));
      return l.bawaan(nama, arg);
    };
    const c = mulai(tab);
    await tuntas();
    const b = c._terpilih!;
    expect(await c._saklar(b)).toBe(teks);
    await tuntas();
    // Checked for packages alone, because only muatPaket serves aktifServer; the service rows are
    // fixed.
    if (tab === TabKatalog.paket) expect(c.aktif(tab, c._terpilih!)).toBe(!aktifSebelum);
  });

  it('a refused switch answers the server message and reloads nothing', async () => {
    const c = mulai();
    await tuntas();
    l.jawab = () => Promise.reject(new ApiException(403, 'forbidden', 'Tidak boleh.'));
    // Drops the loads made at the start, so that an empty list below proves the refusal caused no
    // reload.
    l.log.length = 0;
    expect(await c._saklar(c._terpilih!)).toBe('Tidak boleh.');
    expect(daftar()).toEqual([]);
    // A refusal stores no answer, so the row keeps its former state.
    expect(c.aktif(TabKatalog.part, c._terpilih!)).toBe(true);
  });
});

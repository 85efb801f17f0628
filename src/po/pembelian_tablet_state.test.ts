/*
 * Drives _PembelianTabletState against a server whose promises stay open until the test settles
 * them, so overlapping requests can be answered in any order. A test usually opens the hub with
 * buka, takes a recorded request off the list with ambil, settles it, and lets tenang run the
 * waiting code before it checks the state. Taking a request without settling it just clears it
 * away, so an empty list at the end proves that nothing else was asked. Tests of the search pause
 * switch to fake timers before any timer is started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import type { HalamanMaster } from '../kit/halaman_master';
import { PembelianDetail, PembelianRingkas } from '../penerimaan/pembelian_api';
import { _PembelianTabletState, type SumberHub } from './pembelian_tablet_state';
import { poUji } from './po_aksi_fixtur';
import { type PoDetail, PoRingkas } from './po_api';

/**
 * The two ends of one promise; as with any promise, only the first call of either has an effect.
 */
interface Tunda<T> {
  selesai: (v: T) => void;
  gagal: (e: unknown) => void;
}

/** A stand-in for the server whose every answer the test gives by hand, in any order. */
function serverTunda() {
  // Holds the requests not yet taken, in the order they were made, with their arguments for
  // checking.
  const panggilan: { apa: string; arg: unknown[]; t: Tunda<unknown> }[] = [];
  const tunggu =
    <T>(apa: string) =>
    (...arg: unknown[]) =>
      new Promise<T>((selesai, gagal) => {
        // The executor runs synchronously, so a request is on the list as soon as the state makes
        // it and can be taken without waiting first. The cast lets one list hold four answer
        // types, which leaves the test to supply the right shape.
        panggilan.push({ apa, arg, t: { selesai: selesai as (v: unknown) => void, gagal } });
      });
  const api: SumberHub = {
    daftarPo: tunggu<HalamanMaster<PoRingkas>>('daftarPo'),
    detailPo: tunggu<PoDetail>('detailPo'),
    daftarLangsung: tunggu<HalamanMaster<PembelianRingkas>>('daftarLangsung'),
    detailLangsung: tunggu<PembelianDetail>('detailLangsung'),
  };
  /** The oldest unanswered call of a kind, taken off the list. */
  const ambil = (apa: string) => {
    // Searches by kind, so a pending request of another kind in front does not get in the way.
    const i = panggilan.findIndex((p) => p.apa === apa);
    // A request that was never made fails the test here, with its name in the message.
    if (i < 0) throw new Error(`tidak ada panggilan ${apa}`);
    const [p] = panggilan.splice(i, 1);
    return p as (typeof panggilan)[number];
  };
  return { api, panggilan, ambil };
}

const po = (id: number) => PoRingkas.dariJson({ id, code: `PO-${id}`, status: 'pending' });
const pb = (id: number) => PembelianRingkas.dariJson({ id, code: `PB-${id}`, status: 'draft', total: 0 });
/**
 * The total defaults to the rows given, which means no next page: 1 × 25 < 2 is false. A total of
 * 60 gives 25 < 60 and leaves more to load.
 */
const halaman = <T>(item: T[], total = item.length, hal = 1) => ({
  item,
  total,
  halaman: hal,
  ukuranHalaman: 25,
});
const pbDetail = (id: number) =>
  PembelianDetail.dariJson({ id, code: `PB-${id}`, status: 'draft', items: [], attachments: [] });
/** Lets every answered call run on; works under fake timers too. */
const tenang = async () => {
  // Each turn lets queued promise callbacks run; one answer passes through several awaits in the
  // state, so a single turn would not do. No timer is involved, hence a faked clock cannot block
  // it.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let srv: ReturnType<typeof serverTunda>;
let st: _PembelianTabletState;

/** Opens the hub on `tab` and answers both first pages and the active tab's detail. */
async function buka(tab: 'po' | 'langsung', poRows = [po(1), po(2)], pbRows = [pb(5), pb(6)]) {
  st = new _PembelianTabletState(tab, srv.api);
  // Not awaited: this promise ends only after the lists and the active tab's detail are answered,
  // and the answers come below.
  void st.mulai();
  srv.ambil('daftarPo').t.selesai(halaman(poRows, 60));
  srv.ambil('daftarLangsung').t.selesai(halaman(pbRows));
  // From here the active tab's first row, if there is one, has a detail request pending; most
  // tests take it off before they go on.
  await tenang();
}

beforeEach(() => {
  srv = serverTunda();
});

afterEach(() => {
  // Keeps a faked clock from leaking into the next test.
  vi.useRealTimers();
});

describe('opening', () => {
  it('loads both tabs, starting with the given one; only it loads a detail', async () => {
    st = new _PembelianTabletState('langsung', srv.api);
    void st.mulai();
    expect(srv.panggilan.map((p) => p.apa)).toEqual(['daftarLangsung', 'daftarPo']);
    // The inactive tab is answered first, to show that its rows arrive without a detail request
    // following them.
    srv.ambil('daftarPo').t.selesai(halaman([po(1)], 60));
    await tenang();
    expect(st.sumber.po.total).toBe(60);
    expect(srv.panggilan.map((p) => p.apa)).toEqual(['daftarLangsung']);
    srv.ambil('daftarLangsung').t.selesai(halaman([pb(5)]));
    await tenang();
    expect(srv.ambil('detailLangsung').arg).toEqual([5]);
    expect(srv.panggilan).toEqual([]);
  });
});

describe('tab switch', () => {
  it('clears search and detail; the tab reloads without search, keeping its filter and selection', async () => {
    vi.useFakeTimers();
    await buka('po');
    srv.ambil('detailPo').t.selesai(poUji({ id: 1 }));
    void st._ganti('langsung');
    srv.ambil('daftarLangsung').t.selesai(halaman([pb(5), pb(6)]));
    await tenang();
    srv.ambil('detailLangsung').t.selesai(pbDetail(5));
    void st._saring('draft');
    srv.ambil('daftarLangsung').t.selesai(halaman([pb(5), pb(6)]));
    await tenang();
    // Taken but left unanswered: this is the request for row 5 that the filtered reload made, and
    // the choice of row 6 replaces it.
    srv.ambil('detailLangsung');
    void st._pilih(pb(6));
    srv.ambil('detailLangsung').t.selesai(pbDetail(6));
    await tenang();

    void st._ganti('po');
    srv.ambil('daftarPo');
    // Starts a 350 ms pause that the switch on the next line has to cancel.
    st._cariBerubah('PO-2');
    void st._ganti('langsung');
    expect(st.cari).toBe('');
    expect([st.detailPo, st.detailLangsung]).toEqual([null, null]);
    // The direct list takes page, search, filter in that order, unlike the order list. Search and
    // filter match those of its rows, so the rows stay and row 6 is still found before the answer.
    expect(srv.ambil('daftarLangsung').arg).toEqual([1, '', 'draft']);
    expect(st._terpilih?.id).toBe(6);
    // Past the 350 ms pause: a timer that survived the switch would have added a request by now.
    vi.advanceTimersByTime(400);
    expect(srv.panggilan).toEqual([]);
  });

  it('a switch to the active tab does nothing', async () => {
    await buka('po');
    srv.ambil('detailPo');
    // Can be awaited, since the early return gives a promise that is already resolved.
    await st._ganti('po');
    expect(srv.panggilan).toEqual([]);
  });

  it('drops a late detail of the tab left', async () => {
    await buka('po');
    const lama = srv.ambil('detailPo');
    void st._ganti('langsung');
    srv.ambil('daftarLangsung').t.selesai(halaman([pb(5)]));
    await tenang();
    srv.ambil('detailLangsung').t.selesai(pbDetail(5));
    // The switch and the new detail each raised urutanDetail, so this answer carries an outdated
    // number and is ignored.
    lama.t.selesai(poUji({ id: 1 }));
    await tenang();
    expect(st.detailPo).toBeNull();
    expect(st.detailLangsung?.id).toBe(5);
  });
});

describe('filter and search', () => {
  it('a new filter drops the old rows and detail at once, then selects the first new row', async () => {
    await buka('po');
    srv.ambil('detailPo').t.selesai(poUji({ id: 1 }));
    await tenang();
    void st._pilih(po(2));
    void st._saring('draft');
    expect(st._s.baris).toEqual([]);
    expect(st._s.total).toBeNull();
    expect(st.detailPo).toBeNull();
    // The request for order 2, made by the choice above, is cleared away so that the next one
    // taken is the one for order 9.
    srv.ambil('detailPo');
    srv.ambil('daftarPo').t.selesai(halaman([po(9)]));
    await tenang();
    // The stored selection is still 2, which the new rows do not contain, so the first row takes
    // its place.
    expect(st._terpilih?.id).toBe(9);
    expect(srv.ambil('detailPo').arg).toEqual([9]);
  });

  it('the same filter again does nothing', async () => {
    await buka('po');
    srv.ambil('detailPo');
    // A new tab starts with the filter null, so this asks for what is already set.
    await st._saring(null);
    expect(srv.panggilan).toEqual([]);
  });

  it('a reload of the same list keeps its rows, and after a failure its rows, total and the banner', async () => {
    await buka('po');
    srv.ambil('detailPo');
    void st._muat('po');
    expect(st._s.baris.map((b) => b.id)).toEqual([1, 2]);
    srv.ambil('daftarPo').t.gagal(new ApiException(500, 'galat', 'Server sibuk'));
    await tenang();
    expect(st._s.baris.map((b) => b.id)).toEqual([1, 2]);
    // The 60 comes from the opening answer; a failure leaves it alone and only ends the loading
    // and sets the message.
    expect([st._s.total, st._s.galat, st._s.memuat]).toEqual([60, 'Server sibuk', false]);
  });

  it('a search waits 350 ms, keeps the rows meanwhile, and asks with the trimmed text', async () => {
    vi.useFakeTimers();
    await buka('po');
    srv.ambil('detailPo');
    st._cariBerubah('PO');
    st._cariBerubah('  PO-2 ');
    // The second text restarted the pause at the same faked moment, so 349 ms is one short and the
    // next millisecond fires it.
    vi.advanceTimersByTime(349);
    expect(srv.panggilan).toEqual([]);
    expect(st._s.baris).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(srv.ambil('daftarPo').arg).toEqual(['PO-2', null, 1]);
    // The rows were asked with '' and the new search is PO-2, so they are dropped as the request
    // goes out.
    expect(st._s.baris).toEqual([]);
  });

  it('blanks search as nothing and keep the rows of the empty search', async () => {
    vi.useFakeTimers();
    await buka('po');
    srv.ambil('detailPo');
    st._cariBerubah('   ');
    // Three blanks trim to '', the search the rows already have: the request is still sent, but
    // nothing is dropped.
    vi.advanceTimersByTime(350);
    expect(srv.ambil('daftarPo').arg).toEqual(['', null, 1]);
    expect(st._s.baris).toHaveLength(2);
  });

  it('a next page during the pause asks with the search of the rows on screen', async () => {
    vi.useFakeTimers();
    await buka('po');
    srv.ambil('detailPo');
    st._cariBerubah('baru');
    void st._berikutnya();
    // The typed text is not yet the search of the rows; mixing it in would append page 2 of
    // another result.
    expect(srv.ambil('daftarPo').arg).toEqual(['', null, 2]);
  });
});

describe('paging', () => {
  it('appends the next page and stops at the total', async () => {
    await buka('po', [po(1)], []);
    srv.ambil('detailPo');
    st.sumber.po.lagi = true;
    void st._berikutnya();
    // Returns at once because the first call has set memuat; otherwise page 2 would be appended
    // twice.
    void st._berikutnya();
    expect(srv.panggilan).toHaveLength(1);
    // Page 2 of 25 covers 50 rows, and 50 < 26 is false, so lagi turns off.
    srv.ambil('daftarPo').t.selesai(halaman([po(2)], 26, 2));
    await tenang();
    expect(st._s.baris.map((b) => b.id)).toEqual([1, 2]);
    expect([st._s.halaman, st._s.lagi, st._s.memuat]).toEqual([2, false, false]);
  });

  it('drops a late page once a full load has started', async () => {
    await buka('po', [po(1)], []);
    srv.ambil('detailPo');
    st.sumber.po.lagi = true;
    void st._berikutnya();
    const halaman2 = srv.ambil('daftarPo');
    st.sumber.po.memuat = false;
    void st._muat('po');
    // The page kept the urutan from before the full load raised it, so its row is not appended.
    halaman2.t.selesai(halaman([po(2)], 26, 2));
    await tenang();
    expect(st._s.baris.map((b) => b.id)).toEqual([1]);
  });
});

describe('detail', () => {
  it('another card clears the shown order at once, and an older answer never shows', async () => {
    await buka('po');
    srv.ambil('detailPo').t.selesai(poUji({ id: 1 }));
    await tenang();
    void st._pilih(po(2));
    expect([st.detailPo, st.detailMemuat]).toEqual([null, true]);
    const dua = srv.ambil('detailPo');
    void st._pilih(po(1));
    // Order 2 answers after order 1 was chosen again, so its number is out of date.
    dua.t.selesai(poUji({ id: 2 }));
    await tenang();
    expect(st.detailPo).toBeNull();
    srv.ambil('detailPo').t.selesai(poUji({ id: 1 }));
    await tenang();
    expect(st.detailPo?.id).toBe(1);
  });

  it('a reload keeping the selection keeps its panel until the new answer', async () => {
    await buka('po');
    srv.ambil('detailPo').t.selesai(poUji({ id: 1 }));
    await tenang();
    void st._muat('po');
    srv.ambil('daftarPo').t.selesai(halaman([po(1), po(2)], 60));
    await tenang();
    // The panel still shows the earlier answer while the new request for the same order is
    // pending.
    expect([st.detailPo?.id, st.detailMemuat]).toEqual([1, true]);
  });

  it('a reload that no longer lists the order selects the first row and clears the old panel', async () => {
    await buka('po');
    srv.ambil('detailPo');
    void st._pilih(po(2));
    srv.ambil('detailPo').t.selesai(poUji({ id: 2 }));
    await tenang();
    void st._muat('po');
    srv.ambil('daftarPo').t.selesai(halaman([po(1)], 1));
    await tenang();
    expect(st.detailPo).toBeNull();
    // Order 2 is gone from the rows, so the selection falls to order 1; the ids differ, which
    // clears the panel before the new answer.
    expect(srv.ambil('detailPo').arg).toEqual([1]);
  });

  it('a failed detail shows its text; a tab without rows has no selection and no detail', async () => {
    await buka('po', [po(1)], []);
    srv.ambil('detailPo').t.gagal(new ApiException(0, 'putus', 'x'));
    await tenang();
    // With status 0 the text shown is the connection message, not the exception's own 'x'.
    expect(st.detailGalat).toBe('Tidak ada koneksi ke server. Coba lagi.');
    void st._ganti('langsung');
    srv.ambil('daftarLangsung').t.selesai(halaman([]));
    await tenang();
    expect([st._terpilih, st.detailGalat, st.detailMemuat]).toEqual([null, null, false]);
  });

  it('answers after closing are dropped', async () => {
    await buka('po');
    const d = srv.ambil('detailPo');
    // Closing does not raise urutanDetail, so the closed flag alone stops the answer that follows.
    st.tutup();
    d.t.selesai(poUji({ id: 1 }));
    await tenang();
    expect(st.detailPo).toBeNull();
  });

  it('opened again after closing (a strict-mode remount), only the new opening applies', async () => {
    st = new _PembelianTabletState('po', srv.api);
    void st.mulai();
    st.tutup();
    void st.mulai();
    const lama = srv.ambil('daftarPo');
    srv.ambil('daftarPo').t.selesai(halaman([po(1)]));
    // Reopening has cleared the closed flag, so only the sequence number, 1 against 2, rejects the
    // first opening's answer.
    lama.t.selesai(halaman([po(7)]));
    await tenang();
    expect(st._s.baris.map((b) => b.id)).toEqual([1]);
    expect(srv.ambil('detailPo').arg).toEqual([1]);
  });
});

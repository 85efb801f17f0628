/*
 * Drives `SesiOpnameState` the way the page does, but against a fake server and scripted dialog
 * answers, with nothing rendered. Before each test a new client with a stored token is installed
 * for the whole module, and a new environment is made that records messages and closings. A test
 * sets the answer of a route, calls the state, then checks the requests sent, the messages shown
 * and the fields left behind. Where the order of events matters, a route is held open so that a
 * count or a closing can happen while its request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { buatFixturKlien, type FixturKlien, gagal, ok, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { PartStok } from '../stok/part_stok';
import { type JawabKeluar, type LingkunganSesi, SesiOpnameState } from './sesi_opname_state';
import { type BarisOpname, PartPilihan, SaringanOpname, tandaOpname } from './stok_opname_api';

/**
 * A part as the scanner delivers it. `tersedia` stays null unless a test gives it, which stands
 * for a part with no figure for available stock.
 */
function partStok(
  id: number,
  nama: string,
  isi: { stok?: number; tersedia?: number | null; titipan?: boolean } = {},
) {
  return new PartStok({
    kunci: `api-${id}`,
    sku: `SKU-${id}`,
    nama,
    merek: '',
    kategori: '',
    rak: '',
    stok: isi.stok ?? 10,
    stokMin: 0,
    hargaModal: 0,
    hargaJual: 0,
    supplier: '',
    id,
    idSupplier: null,
    idKategori: null,
    tersedia: isi.tersedia ?? null,
    titipan: isi.titipan ?? false,
    foto: null,
  });
}

/**
 * A part as the picker delivers it, not counted yet. Its default stock of 5 is the number that
 * `sesuai()` enters in the keypad test.
 */
const pilihan = (id: number, nama: string, stok = 5) =>
  new PartPilihan(id, `P-${id}`, nama, 'pcs', stok, 0, null, null);

/**
 * The lists and counters record what the state did; the `jawab` fields are the user's answers and
 * may be changed between two calls.
 */
interface EnvUji extends LingkunganSesi {
  snacks: string[];
  toasts: string[];
  ditutup: number;
  jawabKeluar: JawabKeluar;
  jawabPosting: boolean;
  jawabKirimLagi: boolean;
  ditanyaKirimLagi: number;
}

function envUji(): EnvUji {
  // The callbacks close over `e` and read the answer when asked, so a test has to change this very
  // object. By default the user stays on the page, agrees to post and declines to send again.
  const e: EnvUji = {
    snacks: [],
    toasts: [],
    ditutup: 0,
    jawabKeluar: 'lanjut',
    jawabPosting: true,
    jawabKirimLagi: false,
    ditanyaKirimLagi: 0,
    bisaIzin: () => true,
    snack: (t) => e.snacks.push(t),
    toastGalatAtas: (t) => e.toasts.push(t),
    tanyaPosting: async () => e.jawabPosting,
    tanyaHapus: async () => true,
    tanyaKeluar: async () => e.jawabKeluar,
    tanyaKirimLagi: async () => {
      e.ditanyaKirimLagi += 1;
      return e.jawabKirimLagi;
    },
    tutup: () => {
      e.ditutup += 1;
    },
  };
  return e;
}

describe('the session state', () => {
  let f: FixturKlien;
  let env: EnvUji;
  // Bodies of the writing requests as raw text, so a comparison also fixes the names and order of
  // the JSON keys.
  const badan = () => f.platform.http.catatan.filter((p) => p.method !== 'GET').map((p) => p.body);
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    env = envUji();
  });
  // The client is module-wide and would leak into the next test. Real timers are restored here, so
  // a search test that fails midway does not leave fake ones behind.
  afterEach(() => {
    pasangApiKlien(null);
    vi.useRealTimers();
  });

  describe('scanning', () => {
    it('refuses a consigned part, adds a new one counted 1, counts a known one up', () => {
      const s = new SesiOpnameState(null, env);
      // A consigned part is refused before anything changes: no row is added and the unsaved flag
      // stays off.
      s.dipindai(partStok(1, 'Oli Titipan', { titipan: true }));
      expect(env.toasts).toEqual([
        '"Oli Titipan" adalah barang titipan: stoknya tidak ikut opname. Catat lewat menu Konsinyasi.',
      ]);
      expect(s.baris).toEqual([]);
      expect(s.belumDisimpan.nilai).toBe(false);

      // The held quantity is stock minus available, never below zero: 10 - 7 gives 3 for Busi, and
      // 10 - 12 gives 0 for Aki. The second scan of Busi carries no available figure; it raises
      // the count to 2 and leaves the 3 alone. Rows are ordered by name, so Aki comes first
      // although it was scanned later.
      s.dipindai(partStok(2, 'Busi', { stok: 10, tersedia: 7 }));
      s.dipindai(partStok(3, 'Aki', { stok: 10, tersedia: 12 }));
      s.dipindai(partStok(2, 'Busi'));
      expect(s.baris.map((b) => [b.nama, b.fisik.nilai, b.qtyTertahan])).toEqual([
        ['Aki', 1, 0],
        ['Busi', 2, 3],
      ]);
      expect(env.snacks).toEqual(['Busi: 1', 'Aki: 1', 'Busi: 2']);
      expect(s.belumDisimpan.nilai).toBe(true);
      expect(s.ringkasan.nilai).toMatchObject({ jumlah: 2, dihitung: 2 });
    });

    it('gives a picked, uncounted part the count 1', () => {
      const s = new SesiOpnameState(null, env);
      // The order ignores case: by character code 'ban dalam' would come after 'Kampas'. Picked
      // parts have no count, so the first scan starts from null and gives 1.
      s.tambahkan([pilihan(4, 'Kampas'), pilihan(5, 'ban dalam')]);
      expect(s.baris.map((b) => b.nama)).toEqual(['ban dalam', 'Kampas']);
      s.dipindai(partStok(4, 'Kampas'));
      expect(s.baris[1]?.fisik.nilai).toBe(1);
    });
  });

  describe('counting', () => {
    it('keeps the last eight counts, newest first, only while wide', () => {
      const s = new SesiOpnameState(null, env);
      // Nine parts, one more than the list of recent counts can hold.
      s.tambahkan(Array.from({ length: 9 }, (_, i) => pilihan(i + 1, `Part ${i + 1}`)));
      s.set(s.baris[0] as BarisOpname, 3);
      expect(s.terakhir).toEqual([]);
      s.lebar = true;
      // Counting ids 1 to 9 in turn leaves 9 down to 2, with 1 pushed out. Counting 5 again moves
      // it to the front without a second entry. Clearing the count of 4 neither removes nor moves
      // it, which gives 5, 9, 8, 7, 6, 4, 3, 2.
      for (const b of s.baris) s.set(b, 1);
      s.set(s.baris[4] as BarisOpname, 9);
      s.set(s.baris[3] as BarisOpname, null);
      expect(s.terakhir.map((b) => b.idPart)).toEqual([5, 9, 8, 7, 6, 4, 3, 2]);
    });

    it('runs the keypad on the selected line: 0, 0, 7 and a lone backspace', () => {
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A'), pilihan(2, 'B')]);
      // With no explicit selection the keys act on the first row. Leading zeros fall away, so 0,
      // 0, 7 reads as 7, and deleting that single digit makes the row uncounted again, not 0.
      for (const k of ['0', '0', '7']) s.tombol(k);
      expect(s.baris[0]?.fisik.nilai).toBe(7);
      s.tombol('⌫');
      expect(s.baris[0]?.fisik.nilai).toBeNull();
      s.berikutnya(true);
      expect(s.barisTerpilih?.idPart).toBe(2);
      s.sesuai();
      expect([s.baris[1]?.fisik.nilai, s.bufferKeypad]).toEqual([5, '5']);
      // A is still uncounted, but it does not belong to this filter, and B is counted, so the
      // search for the next uncounted row ends with the message.
      s.gantiSaringan(SaringanOpname.sesuai);
      s.berikutnya(true);
      expect(env.snacks).toEqual(['Semua part pada saringan ini sudah dihitung.']);
    });

    it('filters the search 200 ms after the last keystroke', () => {
      // Fake timers have to be in place before `aturCari` starts its delay. 'BAN' replaces 'b' and
      // matches 'Ban luar' whatever the case; one millisecond before the end both rows are still
      // listed.
      vi.useFakeTimers();
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'Ban luar'), pilihan(2, 'Busi')]);
      s.aturCari('b');
      s.aturCari('BAN');
      vi.advanceTimersByTime(199);
      expect(s.tampil).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(s.tampil.map((b) => b.nama)).toEqual(['Ban luar']);
    });
  });

  describe('saving', () => {
    it('posts a new session, then puts to its id', async () => {
      f.rute.set('POST /stock-opnames', () => ok({ id: 12 }));
      f.rute.set('PUT /stock-opnames/12', () => ok({ id: 12 }));
      const s = new SesiOpnameState(null, env);
      // A session without parts is turned down locally: the message appears and no request is
      // sent, as the call list at the end confirms.
      expect(await s.simpan()).toBe(false);
      expect(env.snacks).toEqual(['Tambahkan minimal satu part untuk dihitung.']);
      s.tambahkan([pilihan(1, 'A')]);
      expect(await s.simpan()).toBe(true);
      expect([s.id, s.belumDisimpan.nilai, s.judul]).toEqual([12, false, 'Opname baru']);
      // The count makes the session unsaved again. As the first answer supplied id 12, this save
      // updates that session and does not create a second one.
      s.set(s.baris[0] as BarisOpname, 4);
      expect(await s.simpan()).toBe(true);
      expect(f.panggilan()).toEqual(['POST /stock-opnames', 'PUT /stock-opnames/12']);
    });

    it('keeps the unsaved flag when a count came while the save ran', async () => {
      f.rute.set('POST /stock-opnames', () => ok({ id: 12 }));
      const lepas = tahanRute(f.rute, 'POST /stock-opnames');
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A')]);
      const jalan = s.simpan();
      // Waiting for the request makes sure its body is already fixed when the key 3 is pressed.
      // The body therefore carries null for the part, which is also how an uncounted part is sent,
      // and the flag must stay on because the 3 has not reached the server.
      await vi.waitFor(() => expect(f.panggilan()).toHaveLength(1));
      s.tombol('3');
      lepas();
      expect(await jalan).toBe(true);
      expect(s.belumDisimpan.nilai).toBe(true);
      expect(badan()).toEqual([
        '{"count_mode":"shelf","note":"","items":[{"part_id":1,"physical_qty":null}]}',
      ]);
    });

    // A dropped connection and a success answer without an id have the same effect: the server may
    // have stored the session, but its id is unknown. Sending again could create a duplicate, so
    // the user is asked first. Declining sends nothing, leaving one question and one request;
    // agreeing gives two of each.
    it.each([
      ['lost', () => 'putus' as const],
      ['unreadable', () => ok({ code: 'OP-1' })],
    ])('after a %s first answer says it may be saved and asks before sending again', async (_, jawab) => {
      f.rute.set('POST /stock-opnames', jawab);
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A')]);
      expect(await s.simpan()).toBe(false);
      expect(env.snacks).toEqual([TEKS_MUNGKIN_TERSIMPAN]);
      expect(await s.simpan()).toBe(false);
      expect([env.ditanyaKirimLagi, f.panggilan().length]).toEqual([1, 1]);
      env.jawabKirimLagi = true;
      f.rute.set('POST /stock-opnames', () => ok({ id: 3 }));
      expect(await s.simpan()).toBe(true);
      expect([env.ditanyaKirimLagi, f.panggilan().length, s.id]).toEqual([2, 2, 3]);
    });

    it('shows the server message of a refused save and keeps the counts', async () => {
      // A 422 is a definite refusal, so nothing was stored and the next attempt goes out without
      // the question about sending again.
      f.rute.set('POST /stock-opnames', () => gagal(422, 'tidak_valid', 'Part tidak bisa dihitung.'));
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A')]);
      expect(await s.simpan()).toBe(false);
      expect(env.snacks).toEqual(['Part tidak bisa dihitung.']);
      expect([s.belumDisimpan.nilai, s.sibuk, s.id]).toEqual([true, false, null]);
      expect(await s.simpan()).toBe(false);
      expect(env.ditanyaKirimLagi).toBe(0);
    });
  });

  describe('posting', () => {
    it('asks for a count first, then saves, posts and closes', async () => {
      f.rute.set('POST /stock-opnames', () => ok({ id: 8 }));
      f.rute.set('POST /stock-opnames/8/post', () => ok({ adjusted_count: 2 }));
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A'), pilihan(2, 'B')]);
      // With no count at all the state stops before the confirmation. One counted part out of two
      // is then enough, and a No in the dialog prevents the save as well as the post.
      await s.posting();
      expect(env.snacks).toEqual(['Isi hasil hitung minimal satu part dulu.']);
      s.set(s.baris[0] as BarisOpname, 1);
      env.jawabPosting = false;
      await s.posting();
      expect(f.panggilan()).toEqual([]);
      env.jawabPosting = true;
      await s.posting();
      // The session has to be saved first, because the post needs the id 8 from that answer. The 2
      // in the message is the server's `adjusted_count`, not the number of rows counted.
      expect(f.panggilan()).toEqual(['POST /stock-opnames', 'POST /stock-opnames/8/post']);
      expect(env.snacks.at(-1)).toBe('Opname diposting · 2 part disesuaikan.');
      expect(env.ditutup).toBe(1);
    });

    it('a page opened again on the same state (a remount) takes its answers and the parts added', async () => {
      f.rute.set('GET /stock-opnames/8', () =>
        ok({
          code: 'OP-8',
          status: 'draft',
          count_mode: 'total',
          items: [{ part_id: 1, name: 'A', system_qty: 2 }],
        }),
      );
      const s = new SesiOpnameState(8, env);
      // Open, close, open again is what a remount does to a state that survives it. The state must
      // not go on treating the page as closed, or the loaded answer would be dropped.
      s.buka();
      s.tutupHalaman();
      s.buka();
      await vi.waitFor(() => expect(s.kode).toBe('OP-8'));
      expect(s.tampil.map((b) => b.idPart)).toEqual([1]);
      // Read after the load has finished, so the later rise comes from adding the parts and shows
      // that the page is told to redraw.
      const versi = s.versi.nilai;
      s.tambahkan([pilihan(2, 'B'), pilihan(3, 'C')]);
      expect(s.tampil.map((b) => b.idPart)).toEqual([1, 2, 3]);
      expect(s.versi.nilai).toBeGreaterThan(versi);
    });

    it('sends no post when the page closed during its save', async () => {
      f.rute.set('POST /stock-opnames', () => ok({ id: 8 }));
      const lepas = tahanRute(f.rute, 'POST /stock-opnames');
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A')]);
      s.set(s.baris[0] as BarisOpname, 1);
      // The save is held while the user discards and leaves. It still succeeds on release, but the
      // post must not follow, since the user has given up the session by then.
      const jalan = s.posting();
      await vi.waitFor(() => expect(f.panggilan()).toHaveLength(1));
      env.jawabKeluar = 'buang';
      expect(await s.tanyaKeluar()).toBe(true);
      s.tutupHalaman();
      lepas();
      await jalan;
      expect(f.panggilan()).toEqual(['POST /stock-opnames']);
    });

    // `kabar` is how many times the lists are notified by the post itself: 1 when it went through,
    // 0 when it was refused. The save before it accounts for one more, so the expected totals are
    // 2 and 1.
    it.each([
      ['posted', () => ok({ adjusted_count: 1 }), 'Opname diposting · 1 part disesuaikan.', 1],
      [
        'refused',
        () => gagal(422, 'x', 'Sesi sudah diposting.'),
        'Posting opname gagal disimpan. Sesi sudah diposting.',
        0,
      ],
    ])(
      'a post the user left while it ran and that was then %s says so, and the lists follow',
      async (_n, jawab, teks, kabar) => {
        f.rute.set('POST /stock-opnames', () => ok({ id: 8 }));
        f.rute.set('POST /stock-opnames/8/post', jawab);
        const lepas = tahanRute(f.rute, 'POST /stock-opnames/8/post');
        const diikuti = vi.fn();
        const berhenti = tandaOpname.langgan(diikuti);
        const s = new SesiOpnameState(null, env);
        s.tambahkan([pilihan(1, 'A')]);
        s.set(s.baris[0] as BarisOpname, 1);
        const jalan = s.posting();
        // Two requests mean the save is done and the post is waiting. Closing the page now must
        // not silence the result. The refusal is shown with an introduction naming the post, and
        // the state does not try to close a page that is already gone.
        await vi.waitFor(() => expect(f.panggilan()).toHaveLength(2));
        s.tutupHalaman();
        lepas();
        await jalan;
        berhenti();
        expect(env.snacks.at(-1)).toBe(teks);
        expect(diikuti).toHaveBeenCalledTimes(1 + kabar);
        expect(env.ditutup).toBe(0);
      },
    );

    it('keeps a saved draft on the page when the post fails', async () => {
      // The empty answer is enough here: the session already has its id 8, so an update does not
      // need one back.
      f.rute.set('PUT /stock-opnames/8', () => ok({}));
      f.rute.set('POST /stock-opnames/8/post', () => gagal(422, 'x', 'Sesi sudah diposting.'));
      f.rute.set('GET /stock-opnames/8', () =>
        ok({
          code: 'OP-8',
          status: 'draft',
          count_mode: 'total',
          items: [{ part_id: 1, name: 'A', system_qty: 2 }],
        }),
      );
      const s = new SesiOpnameState(8, env);
      await s.muat();
      s.set(s.baris[0] as BarisOpname, 2);
      await s.posting();
      // The save and the post are reported separately. The draft stays saved and the page open,
      // and as the user is still there the server's message appears without the introduction.
      expect(env.snacks).toEqual(['Draf tersimpan.', 'Sesi sudah diposting.']);
      expect([s.belumDisimpan.nilai, s.sibuk, env.ditutup, s.judul]).toEqual([false, false, 0, 'OP-8']);
    });
  });

  describe('loading and leaving', () => {
    it('reads an absent code as the empty title; a failed load keeps the page with its message', async () => {
      f.rute.set('GET /stock-opnames/4', () => ok({ status: 'posted', items: [] }));
      const s = new SesiOpnameState(4, env);
      await s.muat();
      // A status other than draft makes the session read-only even though the environment grants
      // every permission. An answer without `count_mode` is not taken as shelf mode, unlike a new
      // session, which is sent as 'shelf'.
      expect([s.judul, s.draft, s.bisaUbah, s.modeRak]).toEqual(['', false, false, false]);
      f.rute.set('GET /stock-opnames/4', () => 'putus');
      await s.muat();
      expect(s.galat).toBe('Tidak ada koneksi ke server. Coba lagi.');
    });

    it('answers the leave question: stay, discard, save', async () => {
      f.rute.set('POST /stock-opnames', () => ok({ id: 1 }));
      const s = new SesiOpnameState(null, env);
      s.tambahkan([pilihan(1, 'A')]);
      // False keeps the page open. Saving and discarding both answer true, and discarding also
      // clears the unsaved flag so that the guard has nothing left to ask about.
      expect(await s.tanyaKeluar()).toBe(false);
      env.jawabKeluar = 'simpan';
      expect(await s.tanyaKeluar()).toBe(true);
      expect(f.panggilan()).toEqual(['POST /stock-opnames']);
      s.set(s.baris[0] as BarisOpname, 2);
      env.jawabKeluar = 'buang';
      expect(await s.tanyaKeluar()).toBe(true);
      expect(s.belumDisimpan.nilai).toBe(false);
    });
  });
});

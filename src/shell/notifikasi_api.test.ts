/*
 * Runs the notification code against an in-memory server: parsing of pages, the unread badge,
 * marking as read, and where a tapped notification leads. Requests go through the real client, and
 * the tests look at the recorded calls and at the shared badge value. That badge and the stock
 * filter are module state that outlives a test, so the expectations depend on what each test loads
 * or sets first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { penggunaDariJson } from '../inti/pengguna';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, ok, type PenanganUji } from '../inti/server_uji';
import type { TabPos } from '../inti/tab_pos';
import { tokenSimpan } from '../inti/token_simpan';
import type { KonteksKit } from '../kit/konteks_kit';
import type { PlatformMemori } from '../platform/platform.memori';
import { stokFilterKritis } from '../stok/stok_state';
import { jalankanLatarDepan } from './muat_shell';
import {
  bukaTujuanNotifikasi,
  halamanNotifikasiDariJson,
  jumlahBelumDibaca,
  muatJumlahBelumDibaca,
  muatNotifikasi,
  type Notifikasi,
  tandaiDibaca,
  tandaiSemuaDibaca,
} from './notifikasi_api';

const BARIS = {
  id: 12,
  type: 'low_stock',
  title: 'Stok menipis',
  body: 'Oli Mesin 1L tinggal 3.',
  link: '/stock?filter=low',
  target: 'stok',
  read: false,
  created_at: '2026-12-21T08:30:00+07:00',
};

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];

/**
 * A zero timeout runs after the promise callbacks already queued, which gives background requests
 * that nobody awaits time to finish.
 */
const tunggu = () => new Promise((r) => setTimeout(r, 0));
const urlTerakhir = () => new URL(platform.http.catatan.at(-1)!.url, 'http://lokal');

beforeEach(async () => {
  ({ platform, rute, panggilan } = buatServerUji());
  siapkanLayanan();
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
  // The unread count of 4 differs from the total of 9 and from the single row, so a badge taken
  // from the wrong field would fail.
  rute.set('GET /notifications', () => ok({ rows: [BARIS], total: 9, page: 1, page_size: 25, unread: 4 }));
});

describe('reading', () => {
  it('reads a row, numbers as text and flags as the server writes them', () => {
    // The second row holds the loose forms: the text "13" becomes the number 13, "1" counts as
    // read, a blank link becomes null, and the absent created_at gives a null time.
    const { halaman, belumDibaca } = halamanNotifikasiDariJson({
      rows: [BARIS, { id: '13', type: 'info', title: 'Info', read: '1', link: ' ', target: null }],
      total: '9',
      page: 2,
      page_size: 25,
      unread: '4',
    });
    expect(belumDibaca).toBe(4);
    expect(halaman).toMatchObject({ total: 9, halaman: 2, ukuranHalaman: 25 });
    // The row's time is 08:30 at +07:00, which is 01:30 UTC. The comparison is on the instant, so
    // it holds in whatever time zone the tests run.
    expect(halaman.item[0]).toEqual({
      id: 12,
      jenis: 'low_stock',
      judul: 'Stok menipis',
      isi: 'Oli Mesin 1L tinggal 3.',
      tautan: '/stock?filter=low',
      tujuan: 'stok',
      dibaca: false,
      waktu: new Date('2026-12-21T01:30:00Z'),
    });
    expect(halaman.item[1]).toMatchObject({ id: 13, dibaca: true, tautan: null, tujuan: null, waktu: null });
  });

  // One bad row fails the whole page, because the rows are mapped without a catch. "dua belas" is
  // present, so it passes the required check and is refused only when no number can be read from
  // it.
  it.each([
    ['no "rows"', { total: 0 }],
    ['a row without an id', { rows: [{ ...BARIS, id: undefined }] }],
    ['an id that is no number', { rows: [{ ...BARIS, id: 'dua belas' }] }],
    ['a row that is not an object', { rows: ['x'] }],
  ])('%s fails the read', (_n, data) => {
    expect(() => halamanNotifikasiDariJson(data)).toThrow(GagalBaca);
  });
});

describe('loading and marking', () => {
  it('a page asks with page and page_size 25 and sets the badge from "unread"', async () => {
    const h = await muatNotifikasi(2);
    expect(urlTerakhir().search).toBe('?page=2&page_size=25');
    expect(h.item.map((n) => n.id)).toEqual([12]);
    expect(jumlahBelumDibaca.nilai).toBe(4);
  });

  it('the count asks for a page of one; an answer without "unread" fails and keeps the count', async () => {
    await muatJumlahBelumDibaca();
    expect(urlTerakhir().search).toBe('?page=1&page_size=1');
    expect(jumlahBelumDibaca.nilai).toBe(4);
    // The answer is well formed apart from the absent "unread". The count function throws before
    // it touches the badge, so the 4 from the first load stays.
    rute.set('GET /notifications', () => ok({ rows: [] }));
    await expect(muatJumlahBelumDibaca()).rejects.toThrow(GagalBaca);
    expect(jumlahBelumDibaca.nilai).toBe(4);
  });

  it('marking one posts to its encoded path and reads the count again; all sets it to 0', async () => {
    rute.set('POST /notifications/12/read', () => ok(null));
    rute.set('GET /notifications', () => ok({ rows: [], unread: 3 }));
    await tandaiDibaca(12);
    // tandaiDibaca resolves once the POST is answered and does not wait for its recount, so the
    // GET and the new count of 3 show up only after this pause.
    await tunggu();
    expect(panggilan()).toEqual(['POST /notifications/12/read', 'GET /notifications']);
    expect(jumlahBelumDibaca.nilai).toBe(3);
    rute.set('POST /notifications/read-all', () => ok(null));
    await tandaiSemuaDibaca();
    expect(jumlahBelumDibaca.nilai).toBe(0);
  });

  it('the reset clears the badge, and a count asked for before it never lands', async () => {
    await muatJumlahBelumDibaca();
    let lepas!: () => void;
    // The answer is held back until lepas is called, which lets the reset run while the request is
    // still open.
    rute.set('GET /notifications', () => new Promise((r) => (lepas = () => r(ok({ rows: [], unread: 7 })))));
    const lama = muatJumlahBelumDibaca();
    await tunggu();
    // The reset raises the generation that the open request noted at its start. When its 7 arrives
    // the two no longer match and the badge stays 0, yet the old call still resolves without an
    // error.
    jalankanReset('ganti-cabang');
    expect(jumlahBelumDibaca.nilai).toBe(0);
    lepas();
    await lama;
    expect(jumlahBelumDibaca.nilai).toBe(0);
  });

  it('the foreground refresh reads the count without failing loudly', async () => {
    const p = penggunaDariJson({ id: 1, name: 'Budi', role: { key: 'staf' } });
    // The loader catches the failed count itself. An uncaught rejection would make Vitest report
    // an error even though the expectation below holds.
    rute.set('GET /notifications', () => 'putus');
    jalankanLatarDepan(p);
    await tunggu();
    expect(panggilan()).toEqual(['GET /notifications']);
  });
});

describe('bukaTujuanNotifikasi', () => {
  const k = {} as KonteksKit;
  // No permissions are listed here, yet the cases below expect this user to reach the stock and
  // queue tabs. The cashier's list holds only kasir.read, which closes both.
  const pemilik = penggunaDariJson({ id: 1, name: 'Budi', role: { key: 'staf' } });
  const kasir = penggunaDariJson({
    id: 2,
    name: 'Siti',
    role: { key: 'kasir' },
    permissions: ['kasir.read'],
  });
  const n = (ubah: Partial<Notifikasi>): Notifikasi => ({
    id: 1,
    jenis: 'info',
    judul: '',
    isi: '',
    tautan: null,
    tujuan: null,
    dibaca: false,
    waktu: null,
    ...ubah,
  });

  // Each case gives the notification, the user, the tabs requested and the filter afterwards. The
  // filter needs the stock tab plus either the low_stock type or filter=low in the link. In the
  // last case both hints are present, but without a target the function returns before it looks at
  // them.
  it.each([
    ['low_stock to the stock tab', n({ jenis: 'low_stock', tujuan: 'stok' }), pemilik, ['stok'], true],
    [
      'a link with filter=low',
      n({ tujuan: 'stok', tautan: '/stock?filter=low&q=oli' }),
      pemilik,
      ['stok'],
      true,
    ],
    ['another type to the stock tab', n({ jenis: 'wo_ready', tujuan: 'stok' }), pemilik, ['stok'], false],
    ['low_stock to another tab', n({ jenis: 'low_stock', tujuan: 'antrean' }), pemilik, ['antrean'], false],
    ['a tab the user lacks', n({ jenis: 'low_stock', tujuan: 'stok' }), kasir, [], false],
    ['a menu entry the user sees', n({ tujuan: 'menu:antrean' }), pemilik, ['antrean'], false],
    ['a menu entry without permission', n({ tujuan: 'menu:antrean' }), kasir, [], false],
    ['an unknown menu entry', n({ tujuan: 'menu:tidak-ada' }), pemilik, [], false],
    ['approvals (no inbox yet)', n({ jenis: 'approval', tujuan: 'persetujuan' }), pemilik, [], false],
    ['an unknown target', n({ tujuan: 'entah' }), pemilik, [], false],
    ['no target', n({ jenis: 'low_stock', tautan: '/stock?filter=low' }), pemilik, [], false],
  ])('%s', (_n, notif, p, tabDiminta, filter) => {
    // Opening a target only ever switches the filter on, so without this line a case expecting
    // false could see the true of an earlier one.
    stokFilterKritis.atur(false);
    const tab: TabPos[] = [];
    bukaTujuanNotifikasi(notif, k, p, (t) => tab.push(t));
    expect(tab).toEqual(tabDiminta);
    expect(stokFilterKritis.nilai).toBe(filter);
  });
});

/*
 * Tests how cursor pages become the numbered pages of the table, then the wide-tablet log as a
 * whole. The fake log filters `semua` by action before it cuts a page and counts, and each query
 * is noted in `kueri`. While `tertahan` is an array, answers wait in it and can be released in any
 * order; while it is null they go out at once. A shortened view is set for the steps where the
 * list is to load more, and undone after them.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import { bukaLebar, catatanStat as catatan, layarPendek, nilaiStat as stat } from './lebar_uji';
import { aturJam, HalamanLog } from './log_aktivitas_api';
import { LogAktivitasScreen } from './log_aktivitas_screen';
import { _petaHalaman } from './log_aktivitas_tablet';

const RUTE = 'GET /activity-log';
/**
 * 03.00 UTC is 10.00 WIB; the month counts from 0, so 4 is May.
 */
const KINI = Date.UTC(2024, 4, 10, 3);

/**
 * Ids 1 to 65 hold 21 multiples of three, hence 21 creations and 44 changes in the tests below.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  // every third entry a creation, the rest changes
  action: id % 3 === 0 ? 'create' : 'update',
  description: `Aktivitas ${id}`,
  employee: 'Dewi Lestari',
  entity_type: 'customer',
  at: '2024-05-10T02:00:00Z',
  ...o,
});

describe('the cursor pages as numbered pages', () => {
  it('65 entries give the totals 31, 61 and 65', () => {
    const hal = (n: number, next: string | null) =>
      HalamanLog.dariJson({ rows: Array.from({ length: n }, (_, i) => baris(i + 1)), next });
    let dimuat = 0;
    // `dimuat` hands the number of entries loaded so far to the next call. While a next cursor
    // exists the total is one more than that, 30 + 1 and 60 + 1, which leaves room for a further
    // page; the last gives 60 + 5.
    const total = [hal(30, '30'), hal(30, '60'), hal(5, null)].map((h, i) => {
      const p = _petaHalaman(h, i + 1, dimuat);
      dimuat = p.dimuat;
      expect([p.halaman.halaman, p.halaman.ukuranHalaman, p.halaman.item.length]).toEqual([
        i + 1,
        30,
        h.entri.length,
      ]);
      return p.halaman.total;
    });
    expect(total).toEqual([31, 61, 65]);
    // page 1 counts afresh
    expect(_petaHalaman(hal(5, null), 1, 61).halaman.total).toBe(5);
  });
});

let rute: Map<string, PenanganUji>;
let kueri: URLSearchParams[];
let semua: Record<string, unknown>[];
let tertahan: (() => void)[] | null;

function jawab(q: URLSearchParams): JawabanHttp {
  const aksi = q.get('action');
  const cocok = semua.filter((b) => aksi === null || b.action === aksi);
  const sebelum = q.get('before');
  // For changes, "44" is the 30th match at index 29, so page 2 starts at index 30 and holds the
  // remaining 14.
  const mulai = sebelum === null ? 0 : cocok.findIndex((b) => String(b.id) === sebelum) + 1;
  const isi = cocok.slice(mulai, mulai + 30);
  return ok({
    rows: isi,
    next: mulai + 30 < cocok.length ? String(isi.at(-1)!.id) : null,
    kpi: {
      total: cocok.length,
      create: cocok.filter((b) => b.action === 'create').length,
      update: cocok.filter((b) => b.action === 'update').length,
    },
    retention_days: 30,
  });
}

beforeEach(async () => {
  let platform: Awaited<ReturnType<typeof siapkanLayarUji>>['platform'];
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['aktivitas.read'])));
  // At this size the screen shows the table instead of the phone list.
  ubahLayar(platform, 1280, 800);
  aturJam(() => KINI);
  kueri = [];
  semua = Array.from({ length: 65 }, (_, i) => baris(i + 1));
  tertahan = null;
  rute.set(RUTE, (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    // Whether to hold is decided when the request arrives; the rows of a held answer are cut at
    // release.
    const t = tertahan;
    if (t === null) return jawab(q);
    return new Promise<JawabanHttp>((r) => t.push(() => r(jawab(q))));
  });
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => aturJam());

const ketuk = tekanKunci;
const kaki = () => document.querySelector('.kit-md-kaki')?.textContent;

const buka = () => bukaLebar(<LogAktivitasScreen />);

describe('the tablet activity log', () => {
  it('loads 65 entries in three pages, counts them in the footer and shows the tiles and the panel', async () => {
    semua[0] = baris(1, { employee: null, entity_type: '', description: 'Pencadangan data otomatis' });
    // Has to be an array before the screen opens, so that the tiles can be checked while page 1 is
    // still out.
    tertahan = [];
    const pulih = layarPendek();
    try {
      await buka();
      expect([stat('stat-log-total'), catatan('stat-log-total')]).toEqual(['—', 'Riwayat tersimpan']);
      tertahan.shift()!();
      // Set after the first release, so pages 2 and 3 are answered at once.
      tertahan = null;
      await tuntas();
      for (let i = 0; i < 3; i++) await tuntas();
    } finally {
      pulih();
    }
    expect(kueri.map((q) => q.get('before'))).toEqual([null, '30', '60']);
    expect(kaki()).toBe('Menampilkan 65 aktivitas');
    expect([stat('stat-log-total'), catatan('stat-log-total')]).toEqual(['65', '30 hari terakhir']);
    expect(['tambah', 'ubah', 'hapus'].map((s) => stat(`stat-log-${s}`))).toEqual(['21', '44', '0']);
    expect(kunci('log-1')).toHaveTextContent('10/05/2024 09:00');
    expect(kunci('log-1')).toHaveTextContent('UbahPencadangan data otomatisSistem');
    // No row was tapped: the panel shows entry 1, the first row, by itself.
    const panel = kunci('panel-log')!;
    expect(panel).toHaveTextContent('Rincian aktivitasUbah');
    expect(panel).toHaveTextContent('Waktu10/05/2024 09:00OlehSistemJenis data—');
    expect(panel).toHaveTextContent('DESKRIPSIPencadangan data otomatis');
  });

  it('"Ubah" reloads page 1 with "update"; the selected pill tapped again loads nothing', async () => {
    await buka();
    await ketuk('log-filter-update');
    expect([kueri.at(-1)!.get('action'), kueri.at(-1)!.get('before')]).toEqual(['update', null]);
    expect(kunci('log-filter-update')).toHaveAttribute('aria-pressed', 'true');
    expect(stat('stat-log-total')).toBe('44');
    await ketuk('log-filter-update');
    expect(kueri).toHaveLength(2);
  });

  it('an older next page arriving after a reload changes neither the cursor nor the tiles', async () => {
    tertahan = [];
    let pulih = layarPendek();
    try {
      await buka();
      // Called by index, not shifted out, so the positions keep matching the order of the
      // requests.
      tertahan[0]!();
      await tuntas();
      await tuntas();
    } finally {
      pulih();
    }
    // page 2 of all entries is on its way while "Ubah" reloads
    expect(kueri.map((q) => q.get('before'))).toEqual([null, '30']);
    // Request 2 goes out while request 1 is still held; its answer is released first, so the older
    // page comes in last.
    await ketuk('log-filter-update');
    tertahan[2]!();
    await tuntas();
    tertahan[1]!();
    await tuntas();
    // An applied older page would bring the counts of all 65 entries.
    expect(stat('stat-log-total')).toBe('44');
    expect(kaki()).toBe('Menampilkan 30 aktivitas');
    tertahan = null;
    pulih = layarPendek();
    try {
      fireEvent.scroll(kunci('daftar-log')!);
      await tuntas();
    } finally {
      pulih();
    }
    // the 30th change is entry 44: the next page starts after it, not after the older page's cursor
    expect([kueri[3]!.get('action'), kueri[3]!.get('before')]).toEqual(['update', '44']);
    expect(kaki()).toBe('Menampilkan 44 aktivitas');
  });
});

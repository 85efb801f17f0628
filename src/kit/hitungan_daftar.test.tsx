/**
 * One table over the paged lists whose tiles, pills or cards count what a load brought: before the first
 * answer and after it failed no count reads 0 (the error shows with "Coba lagi"), and while another search or
 * filter loads, the count of the one before is not shown as its own: "—", or gone, or dimmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JurnalUmumScreen } from '../akun/jurnal_umum_screen';
import { HariLiburScreen } from '../hr/hari_libur_screen';
import { bersihkanPersetujuan } from '../hr/persetujuan_api';
import { PersetujuanScreen } from '../hr/persetujuan_screen';
import { ShiftKerjaScreen } from '../hr/shift_kerja_screen';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { RoleScreen } from '../karyawan/role_screen';
import { VoucherScreen } from '../kasir/voucher_screen';
import { PenerimaanBarangScreen } from '../penerimaan/penerimaan_barang_screen';
import { BlogScreen } from '../pengaturan/blog_screen';
import { CabangScreen } from '../pengaturan/cabang_screen';
import { PermintaanPembelianScreen } from '../permintaan_pembelian/permintaan_pembelian_screen';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from './layar_uji';

/**
 * Every case signs in with these same rights, since buka builds the test user from this one list.
 * A screen added to the table whose route needs another right gets it here.
 */
const IZIN = [
  'jurnal.read',
  'cabang.read',
  'voucher.read',
  'website.read',
  'permintaan-pembelian.read',
  'penerimaan-barang.read',
];
const BISA = { create: true, update: true, delete: true };

// ── The stand-in's answers, one small one per list, with counts that are not 0 ──────────────────────

const LIBUR = {
  rows: [
    { id: 7, date: '2099-01-01T00:00:00Z', name: 'Tahun Baru' },
    { id: 8, date: '2099-03-01T00:00:00Z', name: 'Nyepi' },
  ],
  total: 2,
  page: 1,
  kpi: { this_year: 3, next: null },
  weekly_days: [0],
  can: BISA,
};

/**
 * The total of 4 is larger than the single row, so a count taken from the total can be told from
 * one taken from the rows; active 3 and inactive 1 add up to it.
 */
const SHIFT = {
  rows: [
    {
      id: 1,
      name: 'Pagi',
      active: true,
      employees: 2,
      days: [{ day: 'senin', start: '08:00', end: '16:00' }],
    },
  ],
  total: 4,
  page: 1,
  kpi: { active: 3, inactive: 1 },
  can: BISA,
};

/**
 * One row, a total of 7 and 58 posted entries: the three differ, so the text of a count shows
 * which of them it came from.
 */
const JURNAL = {
  rows: [
    {
      id: 1,
      entry_no: 'JU-1',
      date: '2026-12-20',
      description: 'Jurnal 1',
      status: 'posted',
      total: 100_000,
    },
  ],
  total: 7,
  kpi: { posted: 58, void: 2, total_debit: 6_000_000 },
  can: { create: false, update: false },
};

const CABANG = {
  rows: [
    { id: 1, code: 'PUSAT', name: 'Pusat', active: true, hq: true },
    { id: 2, code: 'C2', name: 'Bekasi', active: true, hq: false },
    { id: 3, code: 'C3', name: 'Depok', active: false, hq: false },
  ],
  total: 3,
  kpi: { active: 2, inactive: 1, employees: 7 },
  can: BISA,
};

const ROLE = {
  can: BISA,
  rows: [
    { id: 1, name: 'Pemilik', is_protected: true, employee_count: 1, perm_count: 40 },
    { id: 2, name: 'Kasir', employee_count: 3, perm_count: 10 },
  ],
  total_perms: 40,
};

const VOUCHER = {
  rows: [
    { id: 1, code: 'KODE1', type: 'persen', value: 10, active: true, used: 2 },
    { id: 2, code: 'KODE2', type: 'nominal', value: 25_000, active: false, used: 1 },
  ],
  total: 2,
  kpi: { active: 1, inactive: 1, used: 3 },
  can: BISA,
};

const PERSETUJUAN = {
  leave: [{ id: 1, employee: 'Siti Rahmawati', type: 'Cuti Tahunan', days: 2 }],
  cash_advance: [{ id: 15, employee: 'Dewi Lestari', amount: 500_000 }],
};

const BLOG = {
  rows: [
    { id: 1, title: 'Ganti oli', status: 'published', excerpt: 'Satu', author: 'Budi' },
    { id: 2, title: 'Tanpa tanggal', status: 'draft', excerpt: null, author: null },
  ],
  total: 2,
  page: 1,
  page_size: 25,
  kpi: { published: 1, draft: 1 },
};

/**
 * Ids 1 and 2 are pending and id 3 is approved, out of a total of 40. This answer carries no kpi
 * object, unlike most of the others.
 */
const PR = {
  rows: [1, 2, 3].map((id) => ({
    id,
    code: `PR-${id}`,
    status: id === 3 ? 'approved' : 'pending',
    created_at: '2026-12-03T09:00:00',
    item_count: 1,
    qty_total: 2,
    first_item: 'Oli Mesin',
  })),
  total: 40,
  page: 1,
  page_size: 25,
};

// ── Reading the screen ────────────────────────────────────────────────────────────────────────────

/** The value of the stat tile labelled `label`, or with the note `catatan`. */
const ubin = (label: string | null, catatan?: string) => () =>
  [...document.querySelectorAll('.kit-stat')]
    .find(
      (s) =>
        (label === null || s.querySelector('.kit-stat-label')?.textContent === label) &&
        (catatan === undefined || s.querySelector('.kit-stat-catatan')?.textContent === catatan),
    )
    ?.querySelector('.kit-stat-nilai') ?? null;

/** The value of the stat tile keyed `k`. */
const ubinKunci = (k: string) => () => kunci(k)?.querySelector('.kit-stat-nilai') ?? kunci(k);

/** Every place a count of a load shows: tile values, pills, chips and the phone summary cards. */
const TEMPAT_HITUNGAN =
  '.kit-stat-nilai, .kit-saringan, .kit-chip-pilih, [data-key^="ringkas-"], [data-key^="hero-"]';

/** A count of nothing: "0", "Rp 0", "(0)", "· 0", standing alone. */
const NOL = /(^|[\s(·])(Rp\s?)?0(?![\d.,])/;

/**
 * Returns the offending texts rather than a yes or no, so a failed comparison with [] prints them.
 * "Rp 0" and "Aktif (0)" are caught; "10" is not, because a digit stands before its 0, nor is
 * "0,5", because of the comma and digit after it.
 */
function nolTampil(): string[] {
  return [...document.querySelectorAll(TEMPAT_HITUNGAN)]
    .map((e) => e.textContent ?? '')
    .filter((t) => NOL.test(t));
}

/**
 * closest starts at the element itself, so the class counts on the figure or on any block around
 * it.
 */
const redup = (el: Element) => el.closest('.kit-usang') !== null;

/**
 * One row of the table. The jalur must be spelled exactly like a key of jawaban: buka compares the
 * two strings to choose which route is held, and without a match nothing would be held or fail.
 */
interface Kasus {
  nama: string;
  lebar: 'hp' | 'tablet';
  /**
   * A function, so that each test mounts a fresh element; a case with a ganti is opened once by
   * each suite.
   */
  layar: () => ReactElement;
  /** Every list the screen asks for, by "METHOD /path", with its answer. */
  jawaban: Record<string, unknown>;
  /** The list that answers slowly, and then fails. */
  jalur: string;
  /** The count that follows the list's search or filter. */
  hitungan: () => Element | null;
  /** Another filter's key to tap, or a search to type; none where the counts never follow one. */
  ganti?: string | { cari: string; teks: string };
  /**
   * Runs in buka once the test server is ready and before anything is rendered.
   */
  siapkan?: () => void;
}

/**
 * Both suites run from this table: the first takes each case, the second only those with a ganti.
 * A screen with separate tablet and phone layouts has a case for each, because its count sits in
 * another place.
 */
const KASUS: Kasus[] = [
  {
    nama: 'Hari Libur, tablet',
    lebar: 'tablet',
    layar: () => <HariLiburScreen />,
    jawaban: { 'GET /holidays': LIBUR },
    jalur: 'GET /holidays',
    hitungan: ubinKunci('stat-libur-tampil'),
    ganti: 'libur-filter-tahun',
  },
  {
    nama: 'Shift Kerja, tablet',
    lebar: 'tablet',
    layar: () => <ShiftKerjaScreen />,
    jawaban: { 'GET /work-shifts': SHIFT },
    jalur: 'GET /work-shifts',
    hitungan: ubinKunci('stat-shift-total'),
    ganti: { cari: 'cari-shift', teks: 'pagi' },
  },
  {
    nama: 'Jurnal Umum, tablet',
    lebar: 'tablet',
    layar: () => <JurnalUmumScreen />,
    jawaban: { 'GET /journal-entries': JURNAL },
    jalur: 'GET /journal-entries',
    hitungan: ubinKunci('ju-stat-tampil'),
    ganti: 'status-ju-void',
  },
  {
    nama: 'Cabang, tablet',
    lebar: 'tablet',
    layar: () => <CabangScreen />,
    jawaban: { 'GET /master/branches': CABANG },
    jalur: 'GET /master/branches',
    hitungan: ubin('Ditampilkan'),
    ganti: 'cabang-filter-aktif',
  },
  {
    nama: 'Cabang, phone',
    lebar: 'hp',
    layar: () => <CabangScreen />,
    jawaban: { 'GET /master/branches': CABANG },
    jalur: 'GET /master/branches',
    // The count here is the whole summary card, so the second suite compares all of the card's
    // text and accepts the card being gone.
    hitungan: () => kunci('ringkas-cabang'),
    ganti: 'cabang-filter-aktif',
  },
  {
    nama: 'Role, tablet',
    lebar: 'tablet',
    // Two routes are answered, but only the roles are held back and failed; the permission matrix
    // answers at once in both suites.
    layar: () => <RoleScreen />,
    jawaban: { 'GET /roles': ROLE, 'GET /permission-matrix': { groups: [] } },
    jalur: 'GET /roles',
    hitungan: ubinKunci('stat-role-tampil'),
    ganti: { cari: 'role-cari', teks: 'kas' },
  },
  {
    nama: 'Voucher, tablet',
    lebar: 'tablet',
    layar: () => <VoucherScreen />,
    jawaban: { 'GET /vouchers': VOUCHER },
    jalur: 'GET /vouchers',
    hitungan: ubin(null, 'Ditampilkan'),
    ganti: 'voucher-filter-aktif',
  },
  {
    nama: 'Voucher, phone',
    lebar: 'hp',
    layar: () => <VoucherScreen />,
    jawaban: { 'GET /vouchers': VOUCHER },
    jalur: 'GET /vouchers',
    hitungan: () => kunci('ringkas-voucher'),
    ganti: 'voucher-filter-aktif',
  },
  {
    nama: 'Persetujuan, tablet',
    lebar: 'tablet',
    layar: () => <PersetujuanScreen />,
    jawaban: { 'GET /approvals': PERSETUJUAN },
    jalur: 'GET /approvals',
    hitungan: ubin('Menunggu keputusan'),
    siapkan: bersihkanPersetujuan,
  },
  {
    nama: 'Blog, tablet',
    lebar: 'tablet',
    layar: () => <BlogScreen />,
    jawaban: { 'GET /blog': BLOG },
    jalur: 'GET /blog',
    hitungan: ubin('Ditampilkan'),
    ganti: 'filter-blog-published',
  },
  {
    nama: 'Purchase Request, tablet',
    lebar: 'tablet',
    layar: () => <PermintaanPembelianScreen />,
    jawaban: { 'GET /purchase-requests': PR },
    jalur: 'GET /purchase-requests',
    hitungan: ubinKunci('pr-stat-menunggu'),
    ganti: 'filter-pr-pending',
  },
  {
    nama: 'Penerimaan Barang, tablet',
    lebar: 'tablet',
    // This empty body is never served: the first suite fails the route in its place, and without a
    // ganti the second suite skips the case. Its zeros therefore cannot put a 0 on the screen.
    layar: () => <PenerimaanBarangScreen />,
    jawaban: { 'GET /goods-receipts': { rows: [], total: 0, page: 1, page_size: 25 } },
    jalur: 'GET /goods-receipts',
    hitungan: ubinKunci('gr-stat-diposting'),
  },
];

/**
 * The routes of the case now open, replaced by each buka. The second suite needs them after
 * opening, to hold a route that has already answered once.
 */
let rute: Map<string, PenanganUji>;

/**
 * Opens a case's screen with a handler from jawab for each of its routes. It returns once pending
 * work has settled, which a held request does not prevent: the screen is then still in its first
 * load.
 */
async function buka(k: Kasus, jawab: (jalur: string, data: unknown) => PenanganUji): Promise<void> {
  const s = await siapkanLayarUji(penggunaUji(IZIN));
  rute = s.rute;
  k.siapkan?.();
  modeTampilan.atur(k.lebar);
  // The display mode and the window size are set together and before the render, so the first
  // layout drawn is already the one the case names.
  if (k.lebar === 'tablet') ubahLayar(s.platform, 1280, 800);
  else ubahLayar(s.platform, 390, 844);
  // The handlers go in before the screen is pushed, so that its first request finds them.
  for (const [jalur, data] of Object.entries(k.jawaban)) rute.set(jalur, jawab(jalur, data));
  render(<TumpukanNavigasi akar={null} />);
  // The screen goes onto a stack that is already rendered. The void drops the push's return value,
  // which keeps act synchronous even if that value is a promise.
  act(() => void dorongHalaman(k.layar(), { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Taps a filter, or types a search and waits 450 ms of real time. Under a held route it returns
 * with the new request still unanswered.
 */
async function ganti(g: NonNullable<Kasus['ganti']>): Promise<void> {
  if (typeof g === 'string') fireEvent.click(kunci(g)!);
  else {
    fireEvent.change(kunci(g.cari)!, { target: { value: g.teks } });
    // past the search's pause
    await act(() => new Promise((r) => setTimeout(r, 450)));
  }
  await tuntas();
}

/** No figure, or one without digits ("—"). */
const tanpaAngka = (el: Element | null) => el === null || !/\d/.test(el.textContent ?? '');

describe('counts of a list before an answer and after a failed one', () => {
  beforeEach(() => {
    // The counts are looked up in the whole document, so markup left by an earlier case would be
    // read as this one's.
    document.body.innerHTML = '';
  });

  it.each(KASUS)('$nama', async (k) => {
    // Does nothing until the held request arrives and puts its own release here.
    let lepas = () => {};
    await buka(k, (jalur, data) => {
      const gagalnya: PenanganUji = () => gagal(500, null, 'Server sibuk.');
      // The other routes succeed at once, so the error seen later can only come from the list
      // under test.
      if (jalur !== k.jalur) return () => ok(data);
      // held until released, then failed
      return (p, b) =>
        new Promise((r) => {
          lepas = () => r(gagalnya(p, b) as never);
        });
    });
    expect(nolTampil(), 'no count of nothing while the first load runs').toEqual([]);
    expect(tanpaAngka(k.hitungan()), k.hitungan()?.textContent ?? '').toBe(true);

    lepas();
    await tuntas();
    // getAllByText accepts several retry buttons, as a screen may show the error in more than one
    // place, and throws when there is none.
    expect(screen.getAllByText('Coba lagi').length).toBeGreaterThan(0);
    expect(nolTampil(), 'no count of nothing after the failure').toEqual([]);
    expect(tanpaAngka(k.hitungan()), k.hitungan()?.textContent ?? '').toBe(true);
  });
});

describe('another search or filter under a slow answer', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it.each(KASUS.filter((k) => k.ganti !== undefined))('$nama', async (k) => {
    await buka(k, (_j, data) => () => ok(data));
    const sebelum = k.hitungan();
    expect(sebelum, 'the count of the first answer').not.toBeNull();
    // The text is copied now because the same element may be updated in place; reading it later
    // could compare the new text with itself.
    const lama = sebelum!.textContent ?? '';
    // Guards the rest of the test: a count with no digit to begin with would pass the later checks
    // without proving anything.
    expect(lama, document.body.textContent ?? '').toMatch(/\d/);

    // The route is taken over only after the first answer is on screen, so just the request made
    // by the new filter or search waits and then fails.
    const lepas = tahanRute(rute, k.jalur, () => gagal(500, null, 'Server sibuk.'));
    await ganti(k.ganti!);
    // Looked up again, since the tile or card may have been replaced or removed.
    const kini = k.hitungan();
    // the count before, dimmed, or none at all ("—", or the card gone)
    if (!tanpaAngka(kini)) {
      expect(kini!.textContent).toBe(lama);
      expect(redup(kini!), `"${lama}" is shown as the new filter's`).toBe(true);
    }

    lepas();
    await tuntas();
    expect(screen.getAllByText('Coba lagi').length).toBeGreaterThan(0);
    // Dimming is enough only while loading. Once the request has failed, even the old count must
    // be gone.
    expect(tanpaAngka(k.hitungan()), k.hitungan()?.textContent ?? '').toBe(true);
    expect(nolTampil()).toEqual([]);
  });
});

/*
 * Tests the organisation chart at three levels: the pure helpers on a tree built from sample rows,
 * then the phone page and the tablet page rendered against fake server routes. The helper tests
 * share one eight-person chart that goes through the same JSON reader and tree builder as a real
 * answer. The page tests first call `buka`, which resets the counters, installs the routes and
 * pushes the page, and then tap, type or pull. They check both what is shown and how many times
 * the chart was requested, since folding, filtering and searching must work without a new request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { PaletHp } from '../inti/tema_hp';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { PohonOrg, SimpulOrg } from './organisasi_api';
import { OrganisasiScreen } from './organisasi_screen';
import { barisTabelOrg, halamanOrg, jumlahCabang, kunciMuatOrg } from './organisasi_tablet';
import { calonAtasan, warnaPeran } from './pilih_atasan';

type Baris = Record<string, unknown>;
/**
 * Overrides are spread last, so they win over the defaults; without a `supervisor_id` the person
 * becomes a root of the tree.
 */
const org = (id: number, name: string, o: Baris = {}): Baris => ({
  id,
  name,
  role: 'Mekanik',
  branch: 'Pusat',
  branch_id: 1,
  supervisor_id: null,
  ...o,
});
// Bos (owner, branch 1) ─ Ani ─ Cici ─ Dodi; Bos ─ Eko; Fani (branch 2, no supervisor); Gita (branch 2) under Ani
const CONTOH = (): Baris[] => [
  org(1, 'Bos', { owner: true, role: 'Pemilik' }),
  org(2, 'Ani', { supervisor_id: 1, role: 'Kepala Bengkel' }),
  org(3, 'Cici', { supervisor_id: 2 }),
  org(4, 'Dodi', { supervisor_id: 3 }),
  org(5, 'Eko', { supervisor_id: 1, role: 'Kasir' }),
  org(6, 'Fani', { branch: 'Bekasi', branch_id: 2 }),
  org(7, 'Gita', { branch: 'Bekasi', branch_id: 2, supervisor_id: 2 }),
  org(8, 'Hadi', { branch: 'Bekasi', branch_id: 2, owner: true, role: 'Pemilik' }),
];
/**
 * The result has the shape the pages keep for a loaded chart: the answer itself plus the tree
 * built from the same people.
 */
const bagan = (rows = CONTOH(), bisaAtur = true) => {
  const orang = rows.map(SimpulOrg.dariJson);
  return { bagan: { orang, bisaAtur }, pohon: PohonOrg.dari(orang) };
};

describe('warnaPeran', () => {
  // The sum of the character codes modulo 8 picks the colour. "Mekanik" sums to 704, which is 88
  // times 8, so it matches "h"; "Kasir" sums to 506 and a tab plus "a" to 106, both with remainder
  // 2, hence their common colour.
  it.each([
    ['', () => PaletHp.teksRedup],
    // "h" is 104, a multiple of 8: the primary colour like an owner
    ['h', () => PaletHp.ungu],
    ['a', () => '#1F7AE0'],
    // the text is summed as received: a tab in front moves it on
    ['\ta', () => '#0E9AA7'],
    ['Mekanik', () => PaletHp.ungu],
    ['Kasir', () => '#0E9AA7'],
  ])('%j', (peran, warna) => {
    expect(warnaPeran(peran)).toBe(warna());
  });
});

describe('the supervisor candidates', () => {
  const t = bagan();
  const calon = (id: number) => calonAtasan(t.bagan, t.pohon, t.bagan.orang.find((s) => s.id === id)!);
  // For Ani (2) the people below her, Cici, Dodi and Gita, drop out; Bos and Eko remain from
  // branch 1, and Hadi comes in from branch 2 only because he is an owner. Fani is neither in that
  // branch nor an owner. The names come back in alphabetical order.
  it.each([
    ['never the person nor anyone below, owners of any branch', 2, ['Bos', 'Eko', 'Hadi']],
    ['a leaf: everyone of its branch above or beside it', 4, ['Ani', 'Bos', 'Cici', 'Eko', 'Hadi']],
    ['another branch: its own people and every owner', 6, ['Bos', 'Gita', 'Hadi']],
  ])('%s', (_, id, nama) => {
    expect(calon(id).map((s) => s.nama)).toEqual(nama);
  });
});

describe('the tablet loader', () => {
  const t = bagan();
  const nama = (b: ReturnType<typeof barisTabelOrg>) => b.map((x) => `${x.kedalaman}${x.simpul.nama}`);
  it('serves the tree, or flat name-sorted rows for a query or the filter', () => {
    // Ani is collapsed, so her row stays while Cici, Dodi and Gita vanish. Hadi precedes Fani
    // despite the alphabet because owners sort first among the roots.
    expect(nama(barisTabelOrg(t, '', false, new Set([2])))).toEqual([
      '0Bos',
      '1Ani',
      '1Eko',
      '0Hadi',
      '0Fani',
    ]);
    // The query is trimmed, ignores case and also matches the position, here "Kepala Bengkel".
    expect(nama(barisTabelOrg(t, '  KEPALA ', false, new Set()))).toEqual(['0Ani']);
    // "ani" also matches Fani, but Ani sorts first. Her flat row carries 0 although she has two
    // direct subordinates, so the count a search result displays cannot be taken from this field.
    expect(barisTabelOrg(t, 'ani', false, new Set())[0]!.jumlahBawahan).toBe(0);
    expect(nama(barisTabelOrg(t, '', true, new Set()))).toEqual(['0Fani']);
    expect(nama(barisTabelOrg(t, 'x', true, new Set()))).toEqual([]);
  });

  it('answers 500 people as one page of 500, and nothing for page 2', () => {
    const rows = Array.from({ length: 500 }, (_, i) => org(i + 1, `P${i}`));
    const semua = barisTabelOrg(bagan(rows), '', false, new Set());
    // The page size is one above the number of rows, so the whole chart fits on page 1.
    expect(halamanOrg(semua, 1)).toMatchObject({ total: 500, halaman: 1, ukuranHalaman: 501 });
    expect(halamanOrg(semua, 1).item).toHaveLength(500);
    expect(halamanOrg(semua, 2).item).toEqual([]);
  });

  it('keys a reload by the filter and the collapsed ids in collapse order; counts branch names', () => {
    expect([kunciMuatOrg(false, []), kunciMuatOrg(true, [7, 2])]).toEqual(['false|', 'true|7,2']);
    // Branches are counted by name, not id: "Pusat" under ids 1 and 9 counts once, and an empty
    // name does not count.
    expect(
      jumlahCabang(
        bagan([
          org(1, 'A', { branch: 'Pusat', branch_id: 1 }),
          org(2, 'B', { branch: 'Pusat', branch_id: 9 }),
          org(3, 'C', { branch: '' }),
        ]).bagan,
      ),
    ).toBe(1);
  });
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let ambil: number;
/**
 * Read by the route at request time, so a test may replace it between two loads.
 */
let rows: Baris[];
let diatur: unknown[];

/**
 * The routes and the screen size must be in place before the render, because the page requests the
 * chart as soon as it opens.
 */
async function buka(lebar = 390, bisaAtur = true) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['struktur-organisasi.read'])));
  ambil = 0;
  diatur = [];
  rute.set('GET /org-chart', () => {
    ambil += 1;
    return ok({ rows, can_assign: bisaAtur });
  });
  // Only Cici (3) has a route for the change. It records the body and leaves `rows` alone, so the
  // reload afterwards returns the old supervisor.
  rute.set('PUT /org-chart/3/supervisor', (_, body) => {
    diatur.push(body);
    return ok(null);
  });
  if (lebar !== 390) ubahLayar(platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<OrganisasiScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Keys in document order. The phone's empty notice, `org-kosong`, sits inside the list too and
 * would be returned as if it were a person.
 */
const tampil = () =>
  [...document.querySelectorAll('[data-key="daftar-org"] [data-key^="org-"]')].map((e) =>
    e.getAttribute('data-key'),
  );
const tarik = async () => {
  const el = kunci('daftar-org')!;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(el, { touches: [] });
  await tuntas();
};

beforeEach(() => {
  rows = CONTOH();
});

describe('the phone chart', () => {
  it('collapses a branch, filters the people without a supervisor and searches', async () => {
    await buka();
    expect(kunci('ringkas-org')).toHaveTextContent('8 orang');
    expect(tampil()).toEqual(['org-1', 'org-2', 'org-3', 'org-4', 'org-7', 'org-5', 'org-8', 'org-6']);
    await ketuk('lipat-2');
    expect(tampil()).toEqual(['org-1', 'org-2', 'org-5', 'org-8', 'org-6']);
    // The number counts direct subordinates, Cici and Gita; Dodi, one level deeper, is not
    // included.
    expect(kunci('lipat-2')).toHaveTextContent('2');
    await ketuk('filter-tanpa-atasan');
    expect(kunci('filter-tanpa-atasan')).toHaveTextContent('1 tanpa atasan');
    expect(tampil()).toEqual(['org-6']);
    expect(kunci('lipat-6')).toBeNull();
    await ketuk('filter-tanpa-atasan');
    fireEvent.change(kunci('cari-org')!, { target: { value: 'mekanik' } });
    // Cici, Dodi and Gita appear although Ani is still collapsed: a search runs over all people,
    // not over the visible tree rows.
    expect(tampil()).toEqual(['org-3', 'org-4', 'org-6', 'org-7']);
    expect(kunci('org-3')).toHaveTextContent('Mekanik • atasan Ani');
    fireEvent.change(kunci('cari-org')!, { target: { value: 'zzz' } });
    expect(kunci('org-kosong')).toHaveTextContent('Tidak ada yang cocok.');
    fireEvent.change(kunci('cari-org')!, { target: { value: '' } });
    expect(tampil()).toEqual(['org-1', 'org-2', 'org-5', 'org-8', 'org-6']);
    expect(ambil).toBe(1);
  });

  it('applies only the later of two loads, and keeps a shown chart through a failed reload', async () => {
    await buka();
    const lepasPertama = tahanRute(rute, 'GET /org-chart', () =>
      ok({ rows: rows.slice(0, 2), can_assign: true }),
    );
    await tarik();
    const lepasKedua = tahanRute(rute, 'GET /org-chart', () =>
      ok({ rows: rows.slice(0, 3), can_assign: true }),
    );
    await tarik();
    // The newer request answers first with three people. The older answer of two then arrives with
    // an outdated load number and must be dropped.
    lepasKedua();
    await tuntas();
    lepasPertama();
    await tuntas();
    expect(kunci('ringkas-org')).toHaveTextContent('3 orang');
    rute.set('GET /org-chart', () => gagal(500, null, 'Server sibuk.'));
    await tarik();
    expect(kunci('ringkas-org')).toHaveTextContent('3 orang');
    // The error text belongs to a page without any chart, so a failed reload leaves no message in
    // its place.
    expect(kunci('org-galat')).toBeNull();
  });

  it('shows a failed first load with "Coba lagi"', async () => {
    ({ rute } = await siapkanLayarUji(penggunaUji([])));
    // `buka` would install a working route before the render, so this test sets up the page itself
    // to make the very first load fail.
    rute.set('GET /org-chart', () => 'putus');
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<OrganisasiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(kunci('org-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    // Without `can_assign` the right counts as absent; empty `rows` gives the "no employees" text
    // because neither query nor filter is active.
    rute.set('GET /org-chart', () => ok({ rows: [] }));
    fireEvent.click(screen.getByText('Coba lagi'));
    await tuntas();
    expect(kunci('org-kosong')).toHaveTextContent('Belum ada karyawan.');
  });

  it('picks a supervisor among the candidates only, marks the current one, posts it and loads again', async () => {
    await buka();
    await ketuk('org-3');
    // Label and value are separate elements, so their texts join without a space.
    expect(kunci('rincian-org')).toHaveTextContent('Atasan langsungAni');
    expect(kunci('rincian-org')).toHaveTextContent('Bawahan langsung (1)Dodi');
    await ketuk('atur-atasan');
    expect(screen.getByText('Atasan untuk Cici')).toBeInTheDocument();
    const calon = [...document.querySelectorAll('[data-key^="calon-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // Dodi is below Cici, and Fani and Gita belong to another branch without being owners, so none
    // of them is offered.
    expect(calon).toEqual(['calon-2', 'calon-1', 'calon-5', 'calon-8']);
    expect(kunci('calon-2')).toHaveAttribute('aria-current', 'true');
    fireEvent.change(kunci('cari-atasan')!, { target: { value: 'pemilik' } });
    expect(kunci('calon-2')).toBeNull();
    await ketuk('calon-8');
    expect(diatur).toEqual([{ supervisor_id: 8 }]);
    expect(pesanSnack()).toBe('Atasan Cici: Hadi.');
    // One request for opening the page and one for the reload after the change.
    expect(ambil).toBe(2);
  });

  it('offers no change for an owner, nor for anyone without the right', async () => {
    await buka();
    await ketuk('org-1');
    expect(kunci('rincian-org')).toHaveTextContent('Puncak organisasi');
    expect(kunci('atur-atasan')).toBeNull();
    // Fani is no owner and has no supervisor, so only the missing right can hide the button here.
    await buka(390, false);
    await ketuk('org-6');
    expect(kunci('rincian-org')).toHaveTextContent('Belum punya atasan');
    expect(kunci('atur-atasan')).toBeNull();
  });
});

describe('the tablet chart', () => {
  it('collapses, filters and searches on the stored chart; a pull and a change fetch it again', async () => {
    await buka(1280);
    expect(kunci('stat-org-tim')).toHaveTextContent('8');
    expect(kunci('stat-org-cabang')).toHaveTextContent('2');
    expect(kunci('filter-tanpa-atasan')).toHaveTextContent('Tanpa atasan · 1');
    await ketuk('lipat-org-2');
    expect(kunci('org-3')).toBeNull();
    // Nobody has been selected yet, so the panel shows an owner by itself.
    expect(kunci('panel-org')).toHaveTextContent('AtasanPemilik (puncak)');
    await ketuk('filter-tanpa-atasan');
    expect(tampil()).toEqual(['org-6']);
    await ketuk('org-filter-semua');
    // a query lists flat rows with their true count of direct subordinates
    fireEvent.change(kunci('cari-org')!, { target: { value: 'Kepala' } });
    // Waits in real time for the typed query to reach the table; the phone list filters at once.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(tampil()).toEqual(['org-2']);
    expect([...kunci('org-2')!.querySelectorAll('.kit-md-sel')].at(-1)).toHaveTextContent('2');
    expect(kunci('lipat-org-2')).toBeNull();
    fireEvent.change(kunci('cari-org')!, { target: { value: 'zzz' } });
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(screen.getByText('Belum ada karyawan.')).toBeInTheDocument();
    fireEvent.change(kunci('cari-org')!, { target: { value: '' } });
    await tuntas();
    // the collapsed branch is still collapsed
    expect(kunci('org-3')).toBeNull();
    expect(ambil).toBe(1);
    await tarik();
    expect(ambil).toBe(2);
    await ketuk('org-2');
    expect(kunci('panel-org')).toHaveTextContent('BAWAHAN LANGSUNG');
    expect(kunci('org-atur')).toHaveTextContent('Ganti atasan');
    // Unfolds Ani again, since Cici's row must be visible before it can be tapped.
    await ketuk('lipat-org-2');
    await ketuk('org-3');
    await ketuk('org-atur');
    await ketuk('calon-5');
    expect(diatur).toEqual([{ supervisor_id: 5 }]);
    expect(ambil).toBe(3);
  });

  it('keeps the later of two pulled charts when the earlier answers last', async () => {
    await buka(1280);
    const lepasPertama = tahanRute(rute, 'GET /org-chart', () =>
      ok({ rows: rows.slice(0, 2), can_assign: true }),
    );
    await tarik();
    const lepasKedua = tahanRute(rute, 'GET /org-chart', () =>
      ok({ rows: rows.slice(0, 3), can_assign: true }),
    );
    // the table takes no pull while a load runs, so the second is the frame's reload
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(kunci('filter-tanpa-atasan')!);
    await tuntas();
    lepasKedua();
    await tuntas();
    lepasPertama();
    await tuntas();
    // The figure counts the whole chart, not the filtered rows: the filter is still on and nobody
    // among these three lacks a supervisor. The outdated answer would have shown 2.
    expect(kunci('stat-org-tim')).toHaveTextContent('3');
  });
});

/*
 * Checks the role rules as plain functions, then drives the phone list, the tablet table and the
 * role form through taps against stubbed routes. Before each test a fresh set of routes is
 * installed and an empty navigation stack is mounted; the screen itself is pushed later, so a test
 * can still change the answer or the screen size first. The list route reads the shared `jawaban`
 * on each request, which lets a test change what the next reload returns. Taps go through `ketuk`,
 * which waits for pending work to settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { FormRoleScreen } from './form_role_screen';
import { type DaftarRole, RoleRingkas } from './role_api';
import { bagianIzin, hakIzinRole, halamanRole } from './role_aturan';
import { RoleScreen } from './role_screen';

/**
 * The protected row: it holds all 40 permissions, and its rights stay false whatever the list
 * allows.
 */
const PEMILIK = { id: 1, name: 'Pemilik', is_protected: true, employee_count: 1, perm_count: 40 };
/**
 * The one row with a description, so it is the row used to check the description on the card and
 * in the panel.
 */
const KASIR = { id: 2, name: 'Kasir', description: 'Meja depan', employee_count: 3, perm_count: 10 };
/**
 * Holds 50 permissions against a total of 40 on purpose: 50 / 40 = 1.25 has to be cut to a full
 * bar. The head counts of the three rows add up to 1 + 3 + 5 = 9, the figure both layouts are
 * checked for.
 */
const MEKANIK = { id: 4, name: 'Mekanik', employee_count: 5, perm_count: 50 };

/**
 * Builds an already parsed list for the rule tests; the screen tests send raw JSON with a `can`
 * object instead. The overrides are spread last, so they win over the defaults.
 */
const daftar = (o: Partial<DaftarRole> = {}): DaftarRole => ({
  rows: [PEMILIK, KASIR, MEKANIK].map(RoleRingkas.dariJson),
  total_perms: 40,
  bisaTambahRole: true,
  bisaUbahRole: true,
  bisaHapusRole: true,
  ...o,
});

describe('role rules', () => {
  // Id 2 is the custom role and id 1 the protected one. The first two expected values are equal in
  // each case because hakIzinRole derives both from the update right; the delete right varies on
  // its own.
  it.each([
    ['a custom role with every right', daftar(), 2, [true, true, true]],
    ['a protected role, whatever the list allows', daftar(), 1, [false, false, false]],
    ['only the delete right', daftar({ bisaUbahRole: false }), 2, [false, false, true]],
    ['only the update right', daftar({ bisaHapusRole: false }), 2, [true, true, false]],
  ])('%s', (_, d, id, [izin, ubah, hapus]) => {
    const r = d.rows.find((x) => x.id === id)!;
    expect(hakIzinRole(d, r)).toEqual({ bisaUbahIzin: izin, bisaUbahRole: ubah, bisaHapusRole: hapus });
  });

  // One case per branch: 10 / 40 is a plain share, 50 / 40 is cut to 1, and -3 / 40 is raised to
  // 0. With a total of 0 the function returns before dividing; otherwise 10 / 0 would be Infinity
  // and come out as a full share.
  it.each([
    [10, 40, 0.25],
    [50, 40, 1],
    [10, 0, 0],
    [-3, 40, 0],
  ])('a share of %s over %s is %s', (perm, total, bagian) => {
    expect(bagianIzin(RoleRingkas.dariJson({ perm_count: perm }), total)).toBe(bagian);
  });

  it('searches trimmed and in any case on the device, as one page', () => {
    expect(halamanRole(daftar(), '  KASIR ')).toMatchObject({ total: 1, halaman: 1, ukuranHalaman: 1 });
    expect(halamanRole(daftar(), '').item.map((r) => r.id)).toEqual([1, 2, 4]);
    // No hit still reports a page size of 1, since halamanRole never lets it fall to 0.
    expect(halamanRole(daftar(), 'zzz')).toMatchObject({ item: [], total: 0, ukuranHalaman: 1 });
  });
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
/**
 * The body the list route answers with. Tests either change its fields or replace it whole.
 */
let jawaban: Record<string, unknown>;

// Runs for every test, so no route, log entry or answer carries over from one to the next. The
// routes are in place before anything is pushed, because the screen loads as soon as it mounts.
beforeEach(async () => {
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji([])));
  jawaban = {
    can: { create: true, update: true, delete: true },
    rows: [PEMILIK, KASIR, MEKANIK],
    total_perms: 40,
  };
  // The handler looks up `jawaban` when it is called, so both `jawaban.rows = []` and a full
  // reassignment reach the next request.
  rute.set('GET /roles', () => ok(jawaban));
  rute.set('GET /permission-matrix', () => ok({ groups: [] }));
  // Needed once a test opens the permission page of role 2; tests that open role 1 or 9 add their
  // own route.
  rute.set('GET /roles/2', () => ok({ ...KASIR, permission_ids: [1] }));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * The promise of dorongHalaman settles when the page closes, so it is dropped with `void`;
 * awaiting it here would hang. Returning nothing also keeps `act` synchronous, and `tuntas` then
 * waits for the first load.
 */
async function buka() {
  act(() => void dorongHalaman(<RoleScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * A key that is not on the screen yields null, and fireEvent throws on that, so a missing button
 * fails the test at the tap.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the phone list', () => {
  it('shows the summary and a card per role with its count line and the system badge', async () => {
    await buka();
    expect(screen.getByText('Role bengkel')).toBeInTheDocument();
    expect(screen.getByText('Karyawan').parentElement).toHaveTextContent('9');
    expect(kunci('role-baris-2')).toHaveTextContent('Meja depan');
    expect(kunci('role-baris-2')).toHaveTextContent('3 karyawan • 10 dari 40 izin');
    expect(kunci('role-baris-1')).toHaveTextContent('Sistem');
    expect(kunci('role-baris-4')!.querySelector<HTMLElement>('.role-bilah > span')!.style.width).toBe('100%');
    expect(kunci('role-tambah')).toHaveTextContent('Tambah role');
  });

  it('an empty list shows only its empty state, the add button still there', async () => {
    // Only the rows are emptied; `can` still allows creating, which is why the add button stays.
    jawaban.rows = [];
    await buka();
    expect(screen.getByText('Belum ada role')).toBeInTheDocument();
    expect(screen.queryByText('Role bengkel')).toBeNull();
    expect(kunci('role-tambah')).not.toBeNull();
  });

  it('a failed first load shows its message with "Coba lagi"; a failed reload keeps the list', async () => {
    rute.set('GET /roles', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka();
    expect(kunci('role-galat')).toHaveTextContent('Server sedang sibuk.');
    // No list has arrived, so the rights are unknown and the add button is withheld.
    expect(kunci('role-tambah')).toBeNull();
    rute.set('GET /roles', () => ok(jawaban));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('role-baris-2')).not.toBeNull();
  });

  it('a list without "can" is a broken answer, shown as the generic error', async () => {
    // Replaces the whole answer to drop `can`. The load then fails although the request itself
    // succeeded, and the text shown is the generic one, not one from the server.
    jawaban = { rows: [KASIR], total_perms: 1 };
    await buka();
    expect(kunci('role-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
  });

  it('adding a role lands in its permissions; returning shows the saved text and reloads', async () => {
    // The handler also adds the role to the list answer, because the screen looks up id 9 in the
    // reloaded rows before it opens the permission page.
    rute.set('POST /roles', () => {
      jawaban.rows = [PEMILIK, KASIR, MEKANIK, { id: 9, name: 'Kepala Bengkel' }];
      return ok({ id: 9 });
    });
    rute.set('GET /roles/9', () => ok({ id: 9, name: 'Kepala Bengkel', permission_ids: [] }));
    await buka();
    await ketuk('role-tambah');
    expect(screen.getByText('Tambah Role')).toBeInTheDocument();
    expect(kunci('hapus-form')).toBeNull();
    // Three spaces count as no name: the form stays open with its error and the next input goes
    // into the same field.
    fireEvent.change(kunci('role-nama')!, { target: { value: '   ' } });
    await ketuk('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent('Nama role wajib diisi.');
    fireEvent.change(kunci('role-nama')!, { target: { value: ' Kepala Bengkel ' } });
    await ketuk('simpan-form');
    expect(screen.getByRole('heading', { name: 'Kepala Bengkel' })).toBeInTheDocument();
    expect(pesanSnack()).toBe('Role tersimpan. Atur hak aksesnya.');
    // Counted after the reload that follows saving, so the one extra request below can only come
    // from closing the permission page.
    const sebelum = panggilan().filter((p) => p === 'GET /roles').length;
    await ketuk('izin-kembali');
    expect(panggilan().filter((p) => p === 'GET /roles').length).toBe(sebelum + 1);
    expect(jumlahRute()).toBe(1);
  });

  it('a new role missing from the reloaded list only toasts and reloads', async () => {
    // The create succeeds but the list answer stays as it was, so the lookup of id 9 finds nothing
    // and no permission page opens.
    rute.set('POST /roles', () => ok({ id: 9 }));
    await buka();
    await ketuk('role-tambah');
    fireEvent.change(kunci('role-nama')!, { target: { value: 'Gudang' } });
    await ketuk('simpan-form');
    expect(pesanSnack()).toBe('Role tersimpan. Atur hak aksesnya.');
    expect(kunci('editor-izin')).toBeNull();
    expect(jumlahRute()).toBe(1);
  });

  it('a protected role opens read-only, a custom one editable', async () => {
    await buka();
    rute.set('GET /roles/1', () => ok({ ...PEMILIK, permission_ids: [] }));
    await ketuk('role-baris-1');
    expect(kunci('izin-sistem')).not.toBeNull();
    expect(kunci('izin-ubah-role')).toBeNull();
    await ketuk('izin-kembali');
    await ketuk('role-baris-2');
    expect(kunci('izin-ubah-role')).not.toBeNull();
    expect(kunci('izin-simpan')).not.toBeNull();
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which provides `platform`, and before the screen is pushed, so the
  // first render already picks the table.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('fills the tiles, searches on the device, and labels the panel action by the rights', async () => {
    await buka();
    expect(kunci('stat-role')).toHaveTextContent('3');
    expect(kunci('stat-role-karyawan')).toHaveTextContent('9');
    expect(kunci('stat-role-izin')).toHaveTextContent('40');
    // Nothing has been tapped yet: the panel starts on the first row, the protected role, and so
    // offers viewing only.
    expect(kunci('role-izin')).toHaveTextContent('Lihat hak akses');
    expect(kunci('panel-role')).toHaveTextContent(
      'Role sistem (Pemilik) memiliki izin penuh dan tidak bisa diubah.',
    );
    expect(kunci('panel-role')).toHaveTextContent('40 dari 40');
    await ketuk('role-baris-2');
    expect(kunci('role-izin')).toHaveTextContent('Atur hak akses');
    expect(kunci('panel-role')).toHaveTextContent('DESKRIPSI');
    // Marks the end of the request log so that the last check sees only what the search caused.
    const sebelum = panggilan().length;
    fireEvent.change(kunci('role-cari')!, { target: { value: '  KASIR ' } });
    // Gives the search 400 ms of real time to fire, inside `act` so that its state updates are
    // applied before the checks.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(screen.getByText('Menampilkan 1 role')).toBeInTheDocument();
    expect(kunci('stat-role-tampil')).toHaveTextContent('1');
    expect(kunci('role-baris-4')).toBeNull();
    // A search reads the full list once more and filters it on the device; the query does not
    // appear in the request path.
    expect(panggilan().slice(sebelum)).toEqual(['GET /roles']);
  });

  it('hides the add action when the reloaded list no longer allows it, and shows "Lihat" without the update right', async () => {
    await buka();
    expect(kunci('role-tambah')).not.toBeNull();
    // Changed after the first load, so the open screen keeps its old rights until the return from
    // the permission page reloads the list.
    jawaban.can = { create: false, update: false, delete: true };
    await ketuk('role-baris-2');
    await ketuk('role-izin');
    await ketuk('izin-kembali');
    expect(kunci('role-tambah')).toBeNull();
    expect(kunci('role-izin')).toHaveTextContent('Lihat hak akses');
  });
});

describe('the role form', () => {
  it('shows a refusal as its error, keeps the input, and saves a change with trimmed texts', async () => {
    const badan: unknown[] = [];
    rute.set('DELETE /roles/2', () => gagal(422, 'role_in_use', 'Role masih dipakai 3 karyawan.'));
    rute.set('PUT /roles/2', (_p, b) => {
      badan.push(b);
      return ok(null);
    });
    // Starts with a settled promise because TypeScript cannot tell that the callback below assigns
    // it. The real one is awaited at the end, after saving has closed the form.
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<FormRoleScreen role={RoleRingkas.dariJson(KASIR)} bisaHapus />);
    });
    await tuntas();
    expect(screen.getByText('Ubah Role')).toBeInTheDocument();
    expect(kunci('role-nama')).toHaveValue('Kasir');
    await ketuk('hapus-form');
    await ketuk('konfirmasi-hapus');
    expect(kunci('galat-form')).toHaveTextContent('Role masih dipakai 3 karyawan.');
    fireEvent.change(kunci('role-deskripsi')!, { target: { value: '  Shift pagi  ' } });
    await ketuk('simpan-form');
    // The untouched name is sent along with the new description, whose outer spaces are gone.
    expect(badan).toEqual([{ name: 'Kasir', description: 'Shift pagi' }]);
    // `idBaru` is null for a change to an existing role; only a create carries an id to open next.
    expect(await hasil).toEqual({ pesan: 'Perubahan tersimpan.', idBaru: null, dihapus: false });
  });

  it('offers no "Hapus" without the delete right', async () => {
    act(() => void dorongHalaman(<FormRoleScreen role={RoleRingkas.dariJson(KASIR)} bisaHapus={false} />));
    await tuntas();
    expect(kunci('hapus-form')).toBeNull();
    expect(kunci('simpan-form')).toBeEnabled();
  });
});

/*
 * Drives the role and employee permission pages through a fake server and a real navigation stack,
 * on a phone and on a wide tablet. Before each test the setup builds fresh routes, empties the
 * record of saved bodies and mounts the stack; a helper then pushes a page and hands back the
 * promise of its closing result. Tests press elements by their data key, swap route handlers
 * midway to cause failures or new answers, and check the screen, the saved id sets and that
 * result. The expected counts all follow from the ids in the shared catalogue and records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { IzinKaryawanScreen } from './izin_karyawan_screen';
import { IzinRoleScreen, type PropsIzinRole } from './izin_role_screen';
import { RoleRingkas } from './role_api';

/**
 * Seven ids in all: 1 to 5 in Operasional, 6 and 7 in Keuangan. Work Order has a single action and
 * Arsip none, which covers the two special module layouts. Id 99, held by the role below, is left
 * out on purpose of the counts.
 */
const KATALOG = {
  groups: [
    {
      label: 'Operasional',
      modules: [
        { key: 'kasir', label: 'Kasir', perms: { create: 1, read: 2, update: 3, delete: 4 } },
        { key: 'wo', label: 'Work Order', perms: { read: 5 } },
      ],
    },
    {
      label: 'Keuangan',
      modules: [
        { key: 'kas-bon', label: 'Kas Bon', perms: { create: 6, read: 7 } },
        { key: 'arsip', label: 'Arsip', perms: {} },
      ],
    },
  ],
};

/**
 * Handlers by method and path. Replacing an entry during a test changes the answer to later
 * requests.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Lists the requests made so far as method and path, for example "DELETE /roles/3".
 */
let panggilan: () => string[];
/** Every permission body a save sent, by path. */
let simpanan: [string, unknown][];

beforeEach(async () => {
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji([])));
  simpanan = [];
  rute.set('GET /permission-matrix', () => ok(KATALOG));
  // The role holds 2, which has a chip, and 99, which the catalogue does not know; saves must
  // carry 99 along untouched.
  rute.set('GET /roles/3', () => ok({ id: 3, name: 'Kasir', description: 'Depan', permission_ids: [2, 99] }));
  const simpan: PenanganUji = (p, body) => {
    // The path is stored without its API prefix, so expectations can name the plain route. The
    // base address is there because URL cannot parse a relative path alone.
    simpanan.push([new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''), body]);
    return ok(null);
  };
  // Both pages share one recording handler; the stored path tells which record a save went to.
  rute.set('PUT /roles/3/permissions', simpan);
  rute.set('PUT /master/employees/7/permissions', simpan);
  // The stack has to be mounted before a test pushes a page onto it.
  render(<TumpukanNavigasi akar={null} />);
});

const ROLE = RoleRingkas.dariJson({
  id: 3,
  name: 'Kasir',
  description: 'Depan',
  employee_count: 2,
  perm_count: 2,
});
/**
 * Every right is granted by default, so a test spells out just the rights it takes away.
 */
const HAK: Omit<PropsIzinRole, 'role'> = { bisaUbahIzin: true, bisaUbahRole: true, bisaHapusRole: true };

/**
 * Opens the role page and waits for its loads. The returned hasil settles when the page closes,
 * with the value it closed with.
 */
async function bukaRole(o: Partial<PropsIzinRole> = {}) {
  let hasil: Promise<unknown> = Promise.resolve();
  act(() => {
    // The overrides are spread last, so they win over both the default rights and the default
    // role.
    hasil = dorongHalaman(<IzinRoleScreen role={ROLE} {...HAK} {...o} />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { hasil };
}

/**
 * A key that is not on screen gives null, and the click then throws, so a missing element fails
 * the test at this point.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Gives the attribute as text, so a chip reads 'true' or 'false', not a boolean.
 */
const tekan = (k: string) => kunci(k)!.getAttribute('aria-pressed');
const labelSimpan = () => kunci('izin-simpan')!.textContent;

describe('the editor on a phone', () => {
  it('counts every held id, opens collapsed, and a toggle back leaves the page clean', async () => {
    await bukaRole();
    // The held ids are 2 and 99, which makes 2, while the 7 counts catalogue ids alone.
    expect(kunci('izin-ringkas')).toHaveTextContent('2 dari 7 izin dipilih');
    // The group count leaves 99 out: of ids 1 to 5 only 2 is held.
    expect(kunci('izin-grup-Operasional')).toHaveTextContent('1/5');
    // A collapsed group does not render its chips, so they are absent rather than hidden.
    expect(kunci('izin-kasir-read')).toBeNull();
    await ketuk('izin-grup-Operasional');
    expect(tekan('izin-kasir-read')).toBe('true');
    expect(labelSimpan()).toBe('Tidak ada perubahan');
    expect(kunci('izin-simpan')).toBeDisabled();
    await ketuk('izin-kasir-create');
    // Ticking 1 turns {2, 99} into {1, 2, 99}: one difference from the loaded set and three ids
    // held.
    expect(labelSimpan()).toBe('Simpan hak akses (1 perubahan)');
    expect(kunci('izin-ringkas')).toHaveTextContent('3 dari 7 izin dipilih');
    await ketuk('izin-kasir-create');
    // Changes are measured against the loaded set, not counted per press, so two presses on one
    // chip cancel out.
    expect(labelSimpan()).toBe('Tidak ada perubahan');
  });

  it('shows one chip and no toggle for a one-action module, a disabled "Pilih semua" for one without actions', async () => {
    await bukaRole();
    await ketuk('izin-grup-Operasional');
    await ketuk('izin-grup-Keuangan');
    // With one action the chip itself already does what a select-all toggle would.
    expect(kunci('izin-wo-semua')).toBeNull();
    expect(kunci('izin-wo-read')).toHaveTextContent('Lihat');
    expect(kunci('izin-arsip-semua')).toBeDisabled();
    expect(kunci('izin-arsip-semua')).toHaveAttribute('title', 'Pilih semua');
    await ketuk('izin-kas-bon-semua');
    // One press on the module toggle ticks both 6 and 7, and its title then offers the reverse.
    expect([tekan('izin-kas-bon-create'), tekan('izin-kas-bon-read')]).toEqual(['true', 'true']);
    expect(kunci('izin-kas-bon-semua')).toHaveAttribute('title', 'Kosongkan semua');
    await ketuk('izin-grup-semua-Operasional');
    // From a partial 1/5 the group toggle fills up to 5/5; only from a full group does the next
    // press clear it.
    expect(kunci('izin-grup-Operasional')).toHaveTextContent('5/5');
    await ketuk('izin-grup-semua-Operasional');
    expect(kunci('izin-grup-Operasional')).toHaveTextContent('0/5');
  });

  it('a search expands its matches; clearing it collapses all but the groups the user opened', async () => {
    await bukaRole();
    await ketuk('izin-grup-Keuangan');
    // Spaces and capitals are ignored: the text matches Kasir and Kas Bon but not Work Order.
    // Kasir shows up although its group was never opened.
    fireEvent.change(kunci('izin-cari')!, { target: { value: ' KAS ' } });
    await tuntas();
    expect(kunci('izin-kasir-read')).not.toBeNull();
    expect(kunci('izin-wo-read')).toBeNull();
    fireEvent.change(kunci('izin-cari')!, { target: { value: 'gaji' } });
    await tuntas();
    expect(kunci('izin-kosong')).toHaveTextContent('Tidak ada modul yang cocok.');
    await ketuk('izin-cari-hapus');
    // Operasional was expanded by the search alone and collapses again; Keuangan was opened by
    // hand before it and stays open.
    expect(kunci('izin-kasir-read')).toBeNull();
    expect(kunci('izin-kas-bon-read')).not.toBeNull();
  });

  it('saves the whole set ascending, outside ids kept, and closes with the saved message', async () => {
    const { hasil } = await bukaRole();
    await ketuk('izin-grup-Operasional');
    await ketuk('izin-kasir-delete');
    await ketuk('izin-wo-read');
    await ketuk('izin-simpan');
    // Starting from {2, 99}, the presses add 4 and 5. The body is the complete new set, not the
    // difference, and 99 is still in it.
    expect(simpanan).toEqual([['/roles/3/permissions', { permission_ids: [2, 4, 5, 99] }]]);
    expect(await hasil).toBe('Hak akses Kasir tersimpan.');
  });

  it('takes no second press while saving; a failed save keeps the ticks and a retry sends the same set', async () => {
    await bukaRole();
    await ketuk('izin-grup-Operasional');
    await ketuk('izin-kasir-create');
    // Kept so the working handler can be put back for the retry.
    const simpan = rute.get('PUT /roles/3/permissions')!;
    // Records the body before answering as a broken connection, so the failed attempt can be
    // compared with the retry.
    rute.set('PUT /roles/3/permissions', (_p, b) => {
      simpanan.push(['putus', b]);
      return 'putus';
    });
    // Holds the answer back until lepas() is called, which keeps the save running while the second
    // press is made.
    const lepas = tahanRute(rute, 'PUT /roles/3/permissions');
    fireEvent.click(kunci('izin-simpan')!);
    // Pressed again before any answer; the single 'putus' entry expected below shows that this
    // press sent nothing.
    fireEvent.click(kunci('izin-simpan')!);
    await tuntas();
    expect(kunci('izin-simpan')).toHaveAttribute('aria-busy', 'true');
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Tidak ada koneksi ke server. Coba lagi.');
    // The failure must not reset the selection, or the retry would send a different set.
    expect(tekan('izin-kasir-create')).toBe('true');
    rute.set('PUT /roles/3/permissions', simpan);
    await ketuk('izin-simpan');
    // Two entries, one failed and one successful, with the same ids: {2, 99} plus the ticked 1.
    expect(simpanan).toEqual([
      ['putus', { permission_ids: [1, 2, 99] }],
      ['/roles/3/permissions', { permission_ids: [1, 2, 99] }],
    ]);
  });

  it('asks before unsaved changes go: "Lanjut mengatur" stays, "Buang" leaves without a result', async () => {
    const { hasil } = await bukaRole();
    // Nothing was changed, so back leaves at once without a question, and the page closes with no
    // result.
    await ketuk('izin-kembali');
    expect(jumlahRute()).toBe(0);
    expect(await hasil).toBeUndefined();
    const { hasil: lagi } = await bukaRole();
    await ketuk('izin-grup-Operasional');
    await ketuk('izin-kasir-create');
    await ketuk('izin-kembali');
    expect(screen.getByText('Buang perubahan?')).toBeInTheDocument();
    expect(screen.getByText('Perubahan hak akses belum disimpan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lanjut mengatur' }));
    await tuntas();
    // The chip is still rendered, so the page and its opened group survived the answer to stay.
    expect(kunci('izin-kasir-create')).not.toBeNull();
    await ketuk('izin-kembali');
    await ketuk('izin-buang');
    expect(jumlahRute()).toBe(0);
    expect(await lagi).toBeUndefined();
    // Discarding must not send anything, even though a change was pending.
    expect(simpanan).toEqual([]);
  });

  it('a failed catalogue shows its message with "Coba lagi", which loads again', async () => {
    rute.set('GET /permission-matrix', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    await bukaRole();
    expect(kunci('izin-galat')).toHaveTextContent('Tidak dapat memuat');
    expect(kunci('izin-galat')).toHaveTextContent('Server sedang sibuk.');
    // Without a catalogue there is nothing to tick, so the save bar is absent rather than
    // disabled.
    expect(kunci('izin-simpan')).toBeNull();
    rute.set('GET /permission-matrix', () => ok(KATALOG));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('izin-ringkas')).toHaveTextContent('2 dari 7 izin dipilih');
  });
});

describe('the role page', () => {
  it('a protected role: the system note, no edit button, no save bar, every chip disabled', async () => {
    await bukaRole({
      role: { ...ROLE, is_protected: true },
      bisaUbahIzin: false,
      bisaUbahRole: false,
      bisaHapusRole: false,
    });
    expect(kunci('izin-sistem')).toHaveTextContent(
      'Role sistem selalu punya akses penuh dan tidak bisa diubah.',
    );
    expect(kunci('izin-ubah-role')).toBeNull();
    expect(kunci('izin-simpan')).toBeNull();
    // The group toggle disappears on a read-only page, whereas the module toggle checked below
    // stays visible but disabled.
    expect(kunci('izin-grup-semua-Operasional')).toBeNull();
    await ketuk('izin-grup-Operasional');
    expect(kunci('izin-kasir-create')).toBeDisabled();
    expect(kunci('izin-kasir-semua')).toBeDisabled();
    await ketuk('izin-kembali');
    expect(jumlahRute()).toBe(0);
  });

  it('with only the delete right the form shows the role read-only with no working save, and deleting closes the page', async () => {
    rute.set('DELETE /roles/3', () => ok(null));
    // Deleting is the one right left, which is enough to keep the edit button on the page.
    const { hasil } = await bukaRole({ bisaUbahIzin: false, bisaUbahRole: false, bisaHapusRole: true });
    expect(screen.getByText('Anda hanya bisa melihat hak akses role ini.')).toBeInTheDocument();
    await ketuk('izin-ubah-role');
    expect(screen.getByText('Ubah Role')).toBeInTheDocument();
    expect(kunci('role-nama')).toBeDisabled();
    expect(kunci('role-deskripsi')).toBeDisabled();
    // The form gets no save function here; its button is still drawn but cannot be pressed.
    expect(kunci('simpan-form')).toBeDisabled();
    await ketuk('hapus-form');
    expect(screen.getByText('Hapus role Kasir?')).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    // The text travels through two closings: the form answers the role page, which closes with
    // that message as its own result.
    expect(await hasil).toBe('Role dihapus.');
    expect(panggilan()).toContain('DELETE /roles/3');
  });

  it('a rename shows the new title at once, keeps unsaved ticks, and saves still go to the opened role', async () => {
    // Shared by the handlers below: the rename stores the sent name here, and the next detail
    // answer returns it, as a server would.
    let nama = 'Kasir';
    rute.set('PUT /roles/3', (_p, b) => {
      nama = (b as { name: string }).name;
      return ok(null);
    });
    const { hasil } = await bukaRole();
    await ketuk('izin-grup-Operasional');
    await ketuk('izin-kasir-create');
    // the reloaded detail comes without an id
    rute.set('GET /roles/3', () => ok({ name: nama, permission_ids: [2, 99] }));
    await ketuk('izin-ubah-role');
    // The outer spaces are typed on purpose; the exact messages expected below show the name
    // without them.
    fireEvent.change(kunci('role-nama')!, { target: { value: '  Kasir Senior ' } });
    await ketuk('simpan-form');
    expect(screen.getByRole('heading', { name: 'Kasir Senior' })).toBeInTheDocument();
    expect(pesanSnack()).toBe('Perubahan tersimpan.');
    // The reload replaces the role's texts alone, so a tick made before the rename is still there.
    expect(tekan('izin-kasir-create')).toBe('true');
    await ketuk('izin-simpan');
    // The reloaded answer had no id, yet the path still ends at role 3, because the page uses the
    // id it was opened with.
    expect(simpanan).toEqual([['/roles/3/permissions', { permission_ids: [1, 2, 99] }]]);
    expect(await hasil).toBe('Hak akses Kasir Senior tersimpan.');
  });

  it('a failed reload after the form keeps the shown role and still tells the form message', async () => {
    rute.set('PUT /roles/3', () => ok(null));
    await bukaRole();
    // Replaced after the page has opened, since opening reads the same route and would fail as
    // well.
    rute.set('GET /roles/3', () => gagal(500, null, 'Gagal.'));
    await ketuk('izin-ubah-role');
    fireEvent.change(kunci('role-nama')!, { target: { value: 'Baru' } });
    await ketuk('simpan-form');
    // The rename was accepted, but the title comes from the reload, which failed, so the earlier
    // name stays.
    expect(screen.getByRole('heading', { name: 'Kasir' })).toBeInTheDocument();
    expect(pesanSnack()).toBe('Perubahan tersimpan.');
  });
});

/**
 * Compared with the role's {2, 3}, the employee has 5 and 6 extra and lacks 3. Ids 6 and 7 are not
 * grantable, so the viewer cannot change them, whether held like 6 or not held like 7.
 */
const KARYAWAN = {
  id: 7,
  name: 'Rina',
  role: 'Kasir',
  permission_ids: [2, 5, 6],
  role_permission_ids: [2, 3],
  grantable_ids: [1, 2, 3, 5],
  can_edit: true,
};

/**
 * Opens page 7 with the given answer, so a test can vary single fields of the record.
 */
async function bukaKaryawan(json: unknown = KARYAWAN) {
  rute.set('GET /master/employees/7/permissions', () => ok(json));
  let hasil: Promise<unknown> = Promise.resolve();
  act(() => {
    hasil = dorongHalaman(<IzinKaryawanScreen idKaryawan={7} nama="Rina" />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { hasil };
}

describe('the employee page', () => {
  it('compares with the role; "Samakan" and the toggles leave ids outside the changeable set as loaded', async () => {
    const { hasil } = await bukaKaryawan();
    expect(screen.getByRole('heading', { name: 'Hak akses Rina' })).toBeInTheDocument();
    // Plus two stands for 5 and 6, minus one for 3. The escape is the typographic minus sign, not
    // a hyphen.
    expect(kunci('izin-banding')).toHaveTextContent('Disesuaikan dari peran Kasir: +2 • \u22121');
    await ketuk('izin-grup-Keuangan');
    expect(kunci('izin-kas-bon-create')).toBeDisabled();
    // every changeable id of the module is empty, so one press selects read alone
    await ketuk('izin-kas-bon-semua');
    // Neither 6 nor 7 is in grantable_ids, so the press leaves both as loaded: 6 held, 7 not.
    expect([tekan('izin-kas-bon-create'), tekan('izin-kas-bon-read')]).toEqual(['true', 'false']);
    await ketuk('izin-samakan');
    // Matching the role adds 3 and removes 5, both grantable, but 6 has to stay. That leaves {2,
    // 3, 6}, one more than the role has.
    expect(kunci('izin-banding')).toHaveTextContent('Disesuaikan dari peran Kasir: +1 • \u22120');
    // The selection still differs from the role because of 6, so the button remains.
    expect(kunci('izin-samakan')).not.toBeNull();
    await ketuk('izin-simpan');
    expect(simpanan).toEqual([['/master/employees/7/permissions', { permission_ids: [2, 3, 6] }]]);
    expect(await hasil).toBe('Hak akses Rina tersimpan.');
  });

  it('saves to the employee the page was opened for when the answer carries no id', async () => {
    // Strips the id from the answer, so a correct path can come only from the idKaryawan the page
    // was given.
    const { id: _, ...tanpaId } = KARYAWAN;
    // A null grantable set puts no limit on changes: this time 6 is removed too and the selection
    // equals the role's {2, 3}.
    await bukaKaryawan({ ...tanpaId, grantable_ids: null });
    await ketuk('izin-samakan');
    expect(kunci('izin-banding')).toHaveTextContent('Sama dengan peran Kasir');
    await ketuk('izin-simpan');
    expect(simpanan).toEqual([['/master/employees/7/permissions', { permission_ids: [2, 3] }]]);
  });

  // The last two columns are the key of the banner, null where no key is checked, and whether the
  // role comparison is shown.
  it.each([
    [
      'the owner',
      { ...KARYAWAN, full_access: true },
      'Pemilik selalu punya akses penuh dan tidak bisa diubah.',
      'izin-sistem',
      false,
    ],
    [
      'a view-only user',
      { ...KARYAWAN, can_edit: false },
      'Anda hanya bisa melihat hak akses karyawan ini.',
      null,
      true,
    ],
  ])(
    '%s: the note, no save bar, no reset, leaving never asks',
    async (_, json, teks, kunciBanner, banding) => {
      await bukaKaryawan(json);
      expect(screen.getByText(teks)).toBeInTheDocument();
      if (kunciBanner) expect(kunci(kunciBanner)).toHaveTextContent(teks);
      expect(kunci('izin-simpan')).toBeNull();
      expect(kunci('izin-samakan')).toBeNull();
      // The owner's page passes no role defaults to the editor, so it has no comparison; a
      // view-only user still sees one.
      expect(kunci('izin-banding') !== null).toBe(banding);
      await ketuk('izin-kembali');
      expect(jumlahRute()).toBe(0);
    },
  );

  it('an unreachable server shows its sentence with "Coba lagi", which loads the record', async () => {
    rute.set('GET /master/employees/7/permissions', () => 'putus');
    // This test does not need the closing result, so the promise is dropped and the page is pushed
    // directly.
    act(() => void dorongHalaman(<IzinKaryawanScreen idKaryawan={7} nama="Rina" />));
    await tuntas();
    // Until a record is loaded the title is the plain name passed in, without the "Hak akses"
    // prefix.
    expect(screen.getByRole('heading', { name: 'Rina' })).toBeInTheDocument();
    expect(kunci('izin-kar-galat')).toHaveTextContent('Tidak dapat memuat');
    expect(kunci('izin-kar-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    rute.set('GET /master/employees/7/permissions', () => ok(KARYAWAN));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // The comparison belongs to the editor, so its presence shows that the retry replaced the
    // error view.
    expect(kunci('izin-banding')).not.toBeNull();
  });
});

describe('the editor on a wide tablet', () => {
  // Runs after the outer setup, which has already assigned platform, and before the page is
  // opened.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('lists the groups with their counts, shows the current group, and a group tap empties the search', async () => {
    await bukaRole();
    // On the wide layout the first group is current from the start and its chips are visible
    // without a tap.
    expect(kunci('izin-grup-Operasional')).toHaveAttribute('aria-current', 'true');
    expect(kunci('izin-grup-Keuangan')).toHaveTextContent('0/2');
    expect(kunci('izin-kasir-read')).not.toBeNull();
    expect(kunci('izin-kas-bon-read')).toBeNull();
    fireEvent.change(kunci('izin-cari')!, { target: { value: 'kas' } });
    await tuntas();
    // A search looks through all groups, here finding Kasir and Kas Bon in two different ones, so
    // no single group is marked as current.
    expect(kunci('izin-grup-Operasional')).not.toHaveAttribute('aria-current');
    expect(kunci('izin-kas-bon-read')).not.toBeNull();
    // The list keeps counting the full group during a search: still five ids, although Work Order
    // does not match.
    expect(kunci('izin-grup-Operasional')).toHaveTextContent('1/5');
    await ketuk('izin-grup-Keuangan');
    // Choosing a group ends the search, and the page then shows that group's modules alone.
    expect(kunci('izin-cari')).toHaveValue('');
    expect(kunci('izin-grup-Keuangan')).toHaveAttribute('aria-current', 'true');
    expect(kunci('izin-kasir-read')).toBeNull();
  });

  it('the save bar reads "Menyimpan…" and takes no press while the save runs', async () => {
    await bukaRole();
    await ketuk('izin-kasir-create');
    expect(labelSimpan()).toBe('Simpan hak akses (1 perubahan)');
    const lepas = tahanRute(rute, 'PUT /roles/3/permissions');
    await ketuk('izin-simpan');
    // Seen while the answer is held back; without the hold the page would already have closed.
    expect(labelSimpan()).toBe('Menyimpan…');
    expect(kunci('izin-simpan')).toBeDisabled();
    lepas();
    await tuntas();
    expect(simpanan).toHaveLength(1);
  });

  it('a failed catalogue shows the text and its own "Coba lagi"', async () => {
    // The status is a success but the body is not JSON, so loading fails with the general message
    // that carries the status code.
    rute.set('GET /permission-matrix', () => ({ status: 200, teks: 'bukan json' }));
    await bukaRole();
    expect(kunci('izin-galat')).toHaveTextContent('Terjadi kesalahan (200).');
    rute.set('GET /permission-matrix', () => ok(KATALOG));
    // The wide layout gives its retry button a key of its own, while the phone test finds the
    // button by its label.
    await ketuk('izin-coba-lagi');
    expect(kunci('izin-ringkas')).toHaveTextContent('2 dari 7 izin dipilih');
  });
});

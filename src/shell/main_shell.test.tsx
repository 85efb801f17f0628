/*
 * Exercises the shell through its rendered DOM: which tabs a permission set yields, when the
 * registered loads run, and how tab pages are built, kept and recovered. Spies are registered once
 * as shell loaders and cleared before each test, while a small stock page replaces the real one
 * and hands its pilihTab callback out to the tests. Most flows start with tampilkan, which renders
 * the shell in a navigation stack and can swap the profile in place. Assertions that follow lazy
 * pages or deferred loads have to wait, since both arrive after the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { jalankanReset } from '../inti/reset';
import { permintaanTab } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { tunggu } from '../kit/layar_uji';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import {
  daftarkanHalamanTab,
  lepasHalamanTab,
  MainShell,
  mulaiMuatSegera,
  type PropsHalamanTab,
} from './main_shell';
import { daftarkanPemuatShell } from './muat_shell';

// the home has its own tests; here it only stands in the first tab
vi.mock('./beranda_screen', () => ({ BerandaTab: () => <p>Beranda uji</p> }));

/**
 * Null is passed on as null, meaning no permission list and so everything allowed, whereas an
 * empty array becomes an empty set that allows no more than the two fixed tabs. Fields in lain are
 * spread last and win over the defaults.
 */
function pengguna(izin: string[] | null, lain: Partial<ConstructorParameters<typeof Pengguna>[0]> = {}) {
  return new Pengguna({
    id: 7,
    username: 'uji',
    nama: 'Siti Rahmawati',
    peran: 'kasir',
    namaPeran: 'Kasir',
    peranDilindungi: false,
    izin: izin === null ? null : new Set(izin),
    cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [{ id: 1, nama: 'Pusat', pusat: true }],
    idKaryawan: null,
    kantorPusat: true,
    ...lain,
  });
}

/**
 * One spy per kind of load, so a test can tell the home's first loads (segera) from those that
 * wait for the first frame (awal).
 */
const pemuat = {
  segera: vi.fn<(p: Pengguna) => void>(),
  awal: vi.fn<(p: Pengguna) => void>(),
  saatTab: vi.fn<(t: TabPos, p: Pengguna) => void>(),
  latarDepan: vi.fn<(p: Pengguna) => void>(),
};
// Registered at module level, once for the whole run; registering in beforeEach could add a
// further loader per test and upset the call counts.
daftarkanPemuatShell({
  nama: 'uji-shell',
  awal: (p) => pemuat.awal(p),
  saatTab: (t, p) => pemuat.saatTab(t, p),
  latarDepan: (p) => pemuat.latarDepan(p),
});
// The segera flag puts this loader in the group that runs before the home's first frame; the one
// above, without it, runs in the later group.
daftarkanPemuatShell({ nama: 'uji-beranda', segera: true, awal: (p) => pemuat.segera(p) });

/** Long enough for the frame after the shell's first one. */
const lewatBingkai = () => act(() => new Promise((r) => setTimeout(r, 60)));

let platform: PlatformMemori;
/**
 * Filled when the stock page renders. It lets a test ask for a tab that has no button in the
 * navigation.
 */
let pilihDariHalaman: ((t: TabPos) => void) | null = null;

/** A stock page with a field of its own, to see that it lives on while hidden. */
function HalamanStokUji({ pilihTab }: PropsHalamanTab) {
  // Local state is the probe for keep-alive: it would return to empty if the page were unmounted
  // between visits.
  const [teks, setTeks] = useState('');
  pilihDariHalaman = pilihTab;
  return (
    <label>
      Cari part
      <input value={teks} onChange={(e) => setTeks(e.target.value)} />
    </label>
  );
}

/**
 * The key mirrors how the root mounts the shell, so ganti updates the same instance as long as
 * kunciShell is equal and starts a new one when it differs.
 */
function tampilkan(p: Pengguna) {
  const hasil = render(<TumpukanNavigasi akar={<MainShell key={p.kunciShell} pengguna={p} />} />);
  return {
    ...hasil,
    ganti: (baru: Pengguna) =>
      hasil.rerender(<TumpukanNavigasi akar={<MainShell key={baru.kunciShell} pengguna={baru} />} />),
  };
}

/**
 * Read in document order, so a comparison with a list checks the order of the tabs as well as
 * their presence.
 */
const tombolTab = () =>
  [...document.querySelectorAll<HTMLElement>('[data-key^="tab-"]')].map((b) => b.dataset.key);
/**
 * Undefined when no button is marked as current, so an expected key also proves that a marked tab
 * exists.
 */
const tabAktif = () => document.querySelector('[aria-current="page"]')?.getAttribute('data-key');
const klikTab = (tab: TabPos) => fireEvent.click(document.querySelector(`[data-key="tab-${tab}"]`)!);

// Puts back the state that outlives a render: platform, display mode, pending tab request, spy
// counts, page registration and open pages.
beforeEach(async () => {
  platform = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  // An unserved request left by an earlier test would otherwise be picked up by the next shell as
  // it mounts.
  permintaanTab.atur(null);
  pemuat.segera.mockClear();
  pemuat.awal.mockClear();
  pemuat.saatTab.mockClear();
  pemuat.latarDepan.mockClear();
  pilihDariHalaman = null;
  // Replaces the real stock page and creates a new lazy component each time, so every test goes
  // through the loading phase again instead of finding the page already resolved.
  daftarkanHalamanTab(TabPos.stok, async () => ({ default: HalamanStokUji }));
  await act(async () => tutupSemua());
});

afterEach(() => {
  lepasHalamanTab(TabPos.stok);
});

describe('MainShell tabs', () => {
  it.each([
    ['owner without a permission list', null, ['beranda', 'antrean', 'kasir', 'stok', 'lainnya']],
    ['cashier', ['kasir.read', 'stok.read'], ['beranda', 'kasir', 'stok', 'lainnya']],
    ['mechanic', ['wo.read', 'stok.read'], ['beranda', 'antrean', 'stok', 'lainnya']],
    [
      'warehouse staff',
      ['wo.read', 'kasir.read', 'stok.read'],
      ['beranda', 'antrean', 'kasir', 'stok', 'lainnya'],
    ],
    ['an empty permission list', [], ['beranda', 'lainnya']],
  ])('%s gets exactly its tabs, in order', (_nama, izin, tab) => {
    // The null row gives all five tabs, while the empty list leaves the home and "lainnya", which
    // shows that no list and an empty list are opposites.
    tampilkan(pengguna(izin));
    expect(tombolTab()).toEqual(tab.map((t) => `tab-${t}`));
    expect(tabAktif()).toBe('tab-beranda');
  });

  it('a bottom bar on phones, a rail at the left on tablets', () => {
    tampilkan(pengguna(null));
    const nav = screen.getByRole('navigation', { name: 'Navigasi utama' });
    expect(nav).toHaveClass('shell-bilah');
    // the bar comes after the pages
    expect(nav.previousElementSibling).toHaveClass('shell-isi');
    // The resize happens on a mounted shell, so this also covers the switch between layouts
    // without a new render call. The navigation moves from after the pages to before them.
    act(() => platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }));
    const rel = screen.getByRole('navigation', { name: 'Navigasi utama' });
    expect(rel).toHaveClass('shell-rel');
    expect(rel.nextElementSibling).toHaveClass('shell-isi');
  });

  it('switching refreshes the tab; a tab the user lacks is ignored', async () => {
    tampilkan(pengguna(['kasir.read', 'stok.read']));
    const riwayat = platform.riwayat.daftar.length;
    klikTab(TabPos.stok);
    await screen.findByLabelText('Cari part');
    expect(tabAktif()).toBe('tab-stok');
    // a tab switch is no history entry: the back gesture belongs to the page stack
    expect(platform.riwayat.daftar.length).toBe(riwayat);
    // One call for the click: showing the home at the start does not count as a tab switch.
    expect(pemuat.saatTab).toHaveBeenCalledTimes(1);
    expect(pemuat.saatTab.mock.calls[0]![0]).toBe('stok');
    // This user has no queue button to click, so the request goes through the page's callback. The
    // shell checks permissions inside that callback and returns before any refresh.
    act(() => pilihDariHalaman!(TabPos.antrean));
    expect(tabAktif()).toBe('tab-stok');
    expect(pemuat.saatTab).toHaveBeenCalledTimes(1);
  });

  it('serves a requested tab once and clears the request; a lacking tab is dropped', async () => {
    tampilkan(pengguna(['kasir.read', 'stok.read']));
    act(() => permintaanTab.atur(TabPos.stok));
    await screen.findByLabelText('Cari part');
    expect(tabAktif()).toBe('tab-stok');
    expect(permintaanTab.nilai).toBeNull();
    act(() => permintaanTab.atur(TabPos.antrean));
    // Cleared although the tab was refused; a request left standing could be served later, once
    // the permissions allow it.
    expect(permintaanTab.nilai).toBeNull();
    expect(tabAktif()).toBe('tab-stok');
  });

  it('a request made before the shell exists is served when it starts', async () => {
    // Set before anything is rendered, so it is the shell's mount effect that has to find it, not
    // a change notification.
    permintaanTab.atur(TabPos.lainnya);
    tampilkan(pengguna(null));
    await tunggu();
    expect(tabAktif()).toBe('tab-lainnya');
    expect(permintaanTab.nilai).toBeNull();
  });
});

describe('MainShell loads', () => {
  // The same two permissions in another order must count as the same set. The shell sorts them
  // before comparing, so both profiles give "kasir.read" then "stok.read", and nothing loads until
  // "stok.read" is dropped.
  it('first loads run at start and again only when the permission set changes', async () => {
    const awal = pengguna(['kasir.read', 'stok.read']);
    const { ganti } = tampilkan(awal);
    // what the home's first frame shows loads before it; the other areas once it is drawn
    expect(pemuat.segera).toHaveBeenCalledTimes(1);
    expect(pemuat.segera).toHaveBeenLastCalledWith(awal);
    expect(pemuat.awal).not.toHaveBeenCalled();
    await waitFor(() => expect(pemuat.awal).toHaveBeenCalledTimes(1));
    expect(pemuat.awal).toHaveBeenLastCalledWith(awal);
    // a new profile object with the same set (say, a new name) loads nothing again
    ganti(pengguna(['stok.read', 'kasir.read'], { nama: 'Siti R.' }));
    // The wait matters for the negative check: a wrongly repeated awal would arrive a frame later,
    // after an immediate assertion had passed.
    await lewatBingkai();
    expect(pemuat.segera).toHaveBeenCalledTimes(1);
    expect(pemuat.awal).toHaveBeenCalledTimes(1);
    const baru = pengguna(['kasir.read']);
    ganti(baru);
    expect(pemuat.segera).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(pemuat.awal).toHaveBeenCalledTimes(2));
    expect(pemuat.awal).toHaveBeenLastCalledWith(baru);
  });

  it.each([
    ['the same user and permission set: the shell does not run them again', null, 1],
    ['another permission set: the shell runs its own', ['kasir.read'], 2],
    ['a reset in between: the shell runs its own', 'reset', 2],
  ] as const)('home loads started before the shell renders, %s', async (_, lain, kali) => {
    const awal = pengguna(['kasir.read', 'stok.read']);
    // Runs the home loads once and records the user and permission key. A shell with that key
    // skips its own run, so the count stays 1; a different key or a cleared record makes it 2.
    mulaiMuatSegera(awal);
    expect(pemuat.segera).toHaveBeenCalledTimes(1);
    // The reset drops the recorded key, so even the same profile no longer matches and its home
    // loads run again.
    if (lain === 'reset') jalankanReset('keluar');
    tampilkan(lain === null || lain === 'reset' ? awal : pengguna([...lain]));
    expect(pemuat.segera).toHaveBeenCalledTimes(kali);
    // the other areas' loads are the shell's in every case
    await waitFor(() => expect(pemuat.awal).toHaveBeenCalledTimes(1));
  });

  it("a shell gone before its first frame was drawn starts no other area's loads", async () => {
    const { unmount } = tampilkan(pengguna(null));
    expect(pemuat.segera).toHaveBeenCalledTimes(1);
    // Unmounting leaves the deferred callback scheduled; the shell's mounted flag is what makes it
    // return without loading.
    unmount();
    await lewatBingkai();
    expect(pemuat.awal).not.toHaveBeenCalled();
  });

  it('a tab whose permission is gone gives way to the home', async () => {
    const { ganti } = tampilkan(pengguna(['kasir.read', 'stok.read']));
    klikTab(TabPos.stok);
    await screen.findByLabelText('Cari part');
    // The chosen tab is still stock inside the shell, but it is no longer in the allowed list, so
    // the home is shown and the stock page is unmounted rather than hidden.
    ganti(pengguna(['kasir.read']));
    expect(tombolTab()).toEqual(['tab-beranda', 'tab-kasir', 'tab-lainnya']);
    expect(tabAktif()).toBe('tab-beranda');
    expect(screen.queryByLabelText('Cari part')).toBeNull();
  });

  it('the foreground refresh runs when the page becomes visible', async () => {
    tampilkan(pengguna(null));
    // The property has no setter, so its getter is replaced; the event is then dispatched by hand
    // because changing the mock fires nothing.
    const keadaan = vi.spyOn(document, 'visibilityState', 'get');
    keadaan.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Gives an asynchronous refresh time to show up, so that the check for no call means
    // something.
    await tunggu();
    expect(pemuat.latarDepan).not.toHaveBeenCalled();
    keadaan.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await waitFor(() => expect(pemuat.latarDepan).toHaveBeenCalledTimes(1));
  });
});

describe('MainShell pages', () => {
  // Follows one page from absent, through loading, to hidden and shown again. The element is
  // fetched once and checked on both sides of the switch, so a rebuilt page would not satisfy it.
  it('a page is built on the first visit and kept alive, hidden, while another tab shows', async () => {
    tampilkan(pengguna(null));
    expect(screen.getByText('Beranda uji')).toBeVisible();
    expect(document.querySelector('[data-key="halaman-stok"]')).toBeNull();
    klikTab(TabPos.stok);
    // the registered page loads lazily behind the list skeleton
    expect(document.querySelector('[data-key="kerangka-daftar"]')).not.toBeNull();
    fireEvent.change(await screen.findByLabelText('Cari part'), { target: { value: 'busi' } });
    klikTab(TabPos.beranda);
    const stok = document.querySelector<HTMLElement>('[data-key="halaman-stok"]')!;
    expect(stok).toHaveAttribute('hidden');
    // Both attributes are expected: hidden takes the page out of view, inert keeps its field out
    // of reach of focus and input.
    expect(stok).toHaveAttribute('inert');
    klikTab(TabPos.stok);
    expect(stok).not.toHaveAttribute('hidden');
    expect(screen.getByLabelText('Cari part')).toHaveValue('busi');
  });

  it('an unregistered page is a plain empty state titled with the tab', () => {
    // Undoes the registration from beforeEach, which leaves the tab allowed by permission but
    // without a page behind it.
    lepasHalamanTab(TabPos.stok);
    tampilkan(pengguna(null));
    klikTab(TabPos.stok);
    const halaman = document.querySelector('[data-key="halaman-stok"]')!;
    expect(halaman.querySelector('[data-key="kosong-judul"]')).toHaveTextContent('Stok');
  });

  it('a page whose chunk fails says so and loads again on "Coba lagi"', async () => {
    // The failure is deliberate and gets logged by the shell's error boundary, so the output is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read when the loader is called, not when it is registered, so clearing it later lets the
    // same loader succeed on the retry.
    let gagal = true;
    daftarkanHalamanTab(TabPos.stok, async () => {
      if (gagal) throw new Error('chunk');
      return { default: HalamanStokUji };
    });
    tampilkan(pengguna(null));
    klikTab(TabPos.stok);
    expect(
      await screen.findByText('Halaman tidak bisa dimuat. Periksa koneksi lalu coba lagi.'),
    ).toBeVisible();
    // The error stays within the page area: the navigation is still there, so other tabs remain
    // reachable.
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
    gagal = false;
    // The button has to do two things for this to pass: replace the lazy component, which
    // remembers its failure, and reset the error boundary.
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByLabelText('Cari part')).toBeInTheDocument();
  });
});

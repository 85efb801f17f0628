import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { printerTersambung, printerTersimpan } from '../cetak/printer_bluetooth';
import { ApiException } from '../inti/api_exception';
import { gantiCabangAktif } from '../inti/cabang_aktif_api';
import { keluarDariAplikasi } from '../inti/layanan';
import { modeTampilan } from '../inti/layar';
import { jumlahRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { ukuranKertas } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { TemaHpKelola } from '../inti/tema_hp';
import { kunci, tunggu } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { bukaBantuanWhatsapp } from '../pengaturan/bantuan_api';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { kelompokMenu, keteranganPrinter, LainnyaScreen } from './lainnya_screen';
import { GrupMenu, type ItemMenu } from './menu_app';

vi.mock('../inti/layanan', () => ({ keluarDariAplikasi: vi.fn(async () => undefined) }));
vi.mock('../inti/cabang_aktif_api', () => ({ gantiCabangAktif: vi.fn() }));
vi.mock('../pengaturan/bantuan_api', async (asli) => ({
  ...(await asli<typeof import('../pengaturan/bantuan_api')>()),
  bukaBantuanWhatsapp: vi.fn(),
}));
vi.mock('../pengaturan/bantuan_screen', () => ({ BantuanScreen: () => <h1>Panduan uji</h1> }));

const PUSAT = { id: 1, nama: 'Bengkel Maju Jaya Pusat', pusat: true };
const BEKASI = { id: 2, nama: 'Bengkel Maju Jaya Cabang Bekasi', pusat: false };

function pengguna(izin: string[] | null, lain: Partial<ConstructorParameters<typeof Pengguna>[0]> = {}) {
  return new Pengguna({
    id: 1,
    username: 'pemilik',
    nama: 'Budi Santoso',
    peran: 'staf',
    namaPeran: 'Pemilik',
    peranDilindungi: true,
    izin: izin === null ? null : new Set(izin),
    cabangAktif: PUSAT,
    cabangAsal: PUSAT,
    bisaGantiCabang: true,
    daftarCabang: [PUSAT, BEKASI],
    idKaryawan: null,
    kantorPusat: true,
    ...lain,
  });
}

let platform: PlatformMemori;
const pilihTab = vi.fn<(t: TabPos) => void>();

function tampilkan(p: Pengguna) {
  return render(<TumpukanNavigasi akar={<LainnyaScreen pengguna={p} pilihTab={pilihTab} />} />);
}

beforeEach(async () => {
  platform = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  ukuranKertas.atur('mm58');
  TemaHpKelola.aturTablet(false);
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  pilihTab.mockReset();
  vi.mocked(keluarDariAplikasi).mockClear();
  vi.mocked(gantiCabangAktif).mockReset();
  vi.mocked(bukaBantuanWhatsapp).mockReset();
  await act(async () => tutupSemua());
});

function item(id: string, judul: string, grup: GrupMenu): ItemMenu {
  return { id, judul, grup, ikon: 'kotak', warna: '#1FAE5B', terlihat: () => true, buka: () => undefined };
}

describe('the catalogue', () => {
  const katalog = [
    item('laporan', 'Ringkasan Laporan', GrupMenu.laporan),
    item('stok', 'Stok', GrupMenu.operasional),
    item('pelanggan', 'Pelanggan', GrupMenu.tokoData),
    item('stok-opname', 'Stok Opname', GrupMenu.operasional),
  ];
  const bentuk = (cari: string) => kelompokMenu(katalog, cari).map((g) => [g.grup, g.item.map((m) => m.id)]);

  it.each([
    [
      '',
      [
        ['Operasional', ['stok', 'stok-opname']],
        ['Toko & data', ['pelanggan']],
        ['Laporan', ['laporan']],
      ],
    ],
    ['  STOK ', [['Operasional', ['stok', 'stok-opname']]]],
    ['lapor', [['Laporan', ['laporan']]]],
    ['servis', []],
  ])('groups in their order, only those with entries; search %j', (cari, hasil) => {
    expect(bentuk(cari)).toEqual(hasil);
  });

  it('lists exactly the visible entries; a tap opens them with the tab callback; search can empty it', () => {
    tampilkan(pengguna(['stok.read']));
    expect(kunci('menu-stok')).not.toBeNull();
    expect(kunci('menu-antrean')).toBeNull();
    fireEvent.click(kunci('menu-stok')!);
    expect(pilihTab).toHaveBeenCalledWith(TabPos.stok);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari menu' }), { target: { value: 'antre' } });
    expect(kunci('menu-stok')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Menu tidak ditemukan' })).toBeInTheDocument();
  });
});

describe('the device panel', () => {
  it('binds the paper size and the display mode; the theme only on phones', () => {
    tampilkan(pengguna(null));
    fireEvent.click(kunci('ukuran-kertas-mm80')!);
    expect(ukuranKertas.nilai).toBe('mm80');
    expect(screen.getByRole('radio', { name: '80 mm' })).toBeChecked();
    fireEvent.click(kunci('tema-hp-hijau')!);
    expect(TemaHpKelola.tema.nilai.id).toBe('hijau');
    fireEvent.click(kunci('mode-tampilan-tablet')!);
    expect(modeTampilan.nilai).toBe('tablet');
    expect(platform.preferensi.baca('mode_tampilan')).toBe('tablet');
    // the phone window is too small for the tablet layout anyway; a big one switches
    act(() => platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }));
    expect(kunci('lainnya-tablet')).not.toBeNull();
    expect(kunci('tema-hp-hijau')).toBeNull();
    expect(screen.getByRole('radio', { name: '80 mm' })).toBeChecked();
  });
});

describe('the printer row of the device panel', () => {
  it.each([
    [null, false, 'Belum ada'],
    ['RPP02N', true, 'RPP02N · Tersambung'],
    ['RPP02N', false, 'RPP02N · Tidak tersambung'],
    ['', true, 'Tersambung'],
  ])('tells a saved printer %j, connected %j, as %j', (nama, tersambung, harap) => {
    expect(keteranganPrinter(nama, tersambung)).toBe(harap);
  });

  it('follows the printer as it connects', () => {
    printerTersimpan.atur(null);
    printerTersambung.atur(false);
    tampilkan(pengguna(null));
    expect(kunci('perangkat-printer')).toHaveTextContent('Printer BluetoothBelum ada');
    act(() => {
      printerTersimpan.atur({ nama: 'RPP02N', alamat: 'memori:1' });
      printerTersambung.atur(true);
    });
    expect(kunci('perangkat-printer')).toHaveTextContent('RPP02N · Tersambung');
  });
});

describe('the account', () => {
  it('shows the user card with the other-branch tag', () => {
    tampilkan(pengguna(null, { cabangAktif: BEKASI }));
    const kartu = kunci('kartu-pengguna')!;
    expect(within(kartu).getByRole('heading', { name: 'Budi Santoso' })).toBeInTheDocument();
    expect(kartu).toHaveTextContent('Pemilik');
    expect(kunci('cabang-aktif')).toHaveTextContent(BEKASI.nama);
    expect(kunci('penanda-cabang-lain')).toHaveTextContent(`Cabang: ${BEKASI.nama}`);
  });

  it('offers the branch switch only to a user who may switch between several branches', () => {
    const { unmount } = tampilkan(pengguna(null, { bisaGantiCabang: false }));
    expect(kunci('ganti-cabang')).toBeNull();
    unmount();
    tampilkan(pengguna(null, { daftarCabang: [PUSAT] }));
    expect(kunci('ganti-cabang')).toBeNull();
  });

  it('the branch sheet marks the active branch, is busy while switching and keeps a failure', async () => {
    let gagal!: (e: unknown) => void;
    vi.mocked(gantiCabangAktif).mockImplementation(
      () =>
        new Promise((_, g) => {
          gagal = g;
        }),
    );
    tampilkan(pengguna(null));
    expect(screen.getByRole('button', { name: 'Ganti cabang' })).toHaveAccessibleDescription(PUSAT.nama);
    fireEvent.click(kunci('ganti-cabang')!);
    await tunggu();
    const lembar = screen.getByRole('dialog', { name: 'Pilih cabang' });
    expect(kunci('cabang-1')).toHaveAttribute('aria-current', 'true');
    fireEvent.click(kunci('cabang-2')!);
    expect(gantiCabangAktif).toHaveBeenCalledWith(2);
    expect(kunci('cabang-1')).toBeDisabled();
    expect(lembar).toHaveTextContent('Memindahkan…');
    // Escape does not close it while the switch runs
    fireEvent.keyDown(document, { key: 'Escape' });
    await tunggu();
    expect(jumlahRute()).toBe(1);
    await act(async () => gagal(new ApiException(0, 'putus', 'x')));
    expect(within(lembar).getByRole('alert')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('cabang-2')).toBeEnabled();
  });

  it.each([
    ['the account row', 'bantuan', 390],
    ['the menu entry', 'menu-bantuan', 390],
    ['the tablet device panel', 'perangkat-bantuan', 1280],
  ])('%s opens the help guide once, never WhatsApp, for a user without rights', async (_n, k, lebar) => {
    act(() => platform.layar.ubah({ lebar, tinggi: 800, lebarFisik: lebar, tinggiFisik: 800 }));
    tampilkan(pengguna([]));
    // the device panel's row is the tablet's alone
    if (lebar < 1000) expect(kunci('perangkat-bantuan')).toBeNull();
    fireEvent.click(kunci(k)!);
    fireEvent.click(kunci(k)!);
    expect(await screen.findByRole('heading', { name: 'Panduan uji' })).toBeInTheDocument();
    expect(jumlahRute()).toBe(1);
    expect(bukaBantuanWhatsapp).not.toHaveBeenCalled();
  });

  it('sign-out asks first; "Batal" keeps the session, "Keluar" signs out once', async () => {
    tampilkan(pengguna(null));
    fireEvent.click(kunci('keluar')!);
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Keluar dari aplikasi?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    expect(keluarDariAplikasi).not.toHaveBeenCalled();
    let selesai!: () => void;
    vi.mocked(keluarDariAplikasi).mockImplementationOnce(() => new Promise<void>((s) => (selesai = s)));
    fireEvent.click(kunci('keluar')!);
    await tunggu();
    fireEvent.click(kunci('konfirmasi-keluar')!);
    await tunggu();
    expect(keluarDariAplikasi).toHaveBeenCalledTimes(1);
    expect(kunci('keluar')).toBeDisabled();
    await act(async () => selesai());
    expect(kunci('keluar')).toBeEnabled();
  });
});

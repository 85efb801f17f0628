/*
 * Holds the application's menu as one ordered list of entries, each pairing display data with a
 * visibility test and an opener. Callers read it through a filter that keeps what a given user may
 * see, or through a lookup by id that is handed to the kit when this module is evaluated.
 * Visibility tests run against the user object at call time, so the list itself holds no per-user
 * state. Openers either switch a tab or load their screen with a dynamic import, which keeps
 * screen code out of this module's static imports. Loading this module is what makes the lookup
 * available to the kit, so that has to happen before another area opens an entry by id.
 */
import { createElement } from 'react';
import type { Pengguna } from '../inti/pengguna';
import { TabPos } from '../inti/tab_pos';
import type { NamaIkon } from '../kit/ikon';
import { daftarkanKatalogMenu } from '../kit/katalog_menu';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';

/**
 * Property order matters here: the group order list below is built with Object.values, which
 * follows the order of these keys, so moving a line moves the group on screen. The `as const`
 * keeps each label as a literal type, which the type of the same name relies on.
 */
export const GrupMenu = {
  operasional: 'Operasional',
  tokoData: 'Toko & data',
  keuangan: 'Keuangan',
  timPengajuan: 'Tim & pengajuan',
  laporan: 'Laporan',
  perangkatBantuan: 'Perangkat & bantuan',
} as const;
/**
 * The union of the label strings, not of the keys: `GrupMenu.tokoData` has the type 'Toko & data'.
 * Because value and type share one name, a single import gives both. Rewording a label changes the
 * type as well, so code should refer to the constant and not repeat the text.
 */
export type GrupMenu = (typeof GrupMenu)[keyof typeof GrupMenu];

/** The order the "more" tab lists the groups in. */
export const URUTAN_GRUP: readonly GrupMenu[] = Object.values(GrupMenu);

/** One entry of the menu catalogue. */
export interface ItemMenu {
  /**
   * Key for menuById, which stops at the first match. It must stay unique in the catalogue, since
   * a second entry with the same id could still be listed but never be found by id. Renaming one
   * also breaks callers that pass it as a string, because the type is plain string and the
   * compiler can't notice.
   */
  id: string;
  /**
   * Display text only. No lookup in this module uses it, so it can be reworded without touching
   * the id.
   */
  judul: string;
  /**
   * Group membership comes from this field and not from the position in the catalogue. Entries of
   * one group are not all adjacent: 'blog' stands near the end of the list, after the device
   * entries, yet belongs to tokoData.
   */
  grup: GrupMenu;
  /**
   * Limited to the kit's icon names, so a misspelt icon fails type checking. Several entries may
   * share an icon.
   */
  ikon: NamaIkon;
  /**
   * Written as '#' and six hex digits throughout the catalogue, but typed as a plain string, so a
   * malformed colour still compiles.
   */
  warna: string;
  /** Whether the user sees the entry. */
  terlihat: (p: Pengguna) => boolean;
  /** Opens the entry's screen (its module loads lazily) or switches the tab. */
  buka: (k: KonteksKit, p: Pengguna, pilihTab: (tab: TabPos) => void) => unknown;
}

/**
 * The two outcomes of statusMenu. There is no "visible but locked" state: an entry is either
 * offered or left out.
 */
export const StatusMenu = { tersedia: 'tersedia', sembunyi: 'sembunyi' } as const;
/**
 * Union of the two values above, so comparing a status with any other string is a type error.
 */
export type StatusMenu = (typeof StatusMenu)[keyof typeof StatusMenu];

/**
 * Builds a visibility test that passes when the user holds at least one of the listed rights, not
 * all of them. izin('tutup-shift.read', 'tutup-shift.create') accepts a user who has just the
 * second one. With no arguments `some` runs over an empty list and gives false, hiding the entry
 * from everybody. Right names are plain strings, so a typo compiles and is simply passed on to
 * `bisa`. As a const it must stay above the catalogue, whose entries call it while the module is
 * being evaluated.
 */
const izin =
  (...semua: string[]) =>
  (p: Pengguna) =>
    semua.some((i) => p.bisa(i));

/** The catalogue manager on one of its tabs (parts, services, packages). */
async function bukaKatalog(k: KonteksKit, tab: 'part' | 'jasa' | 'paket'): Promise<void> {
  // The tab constants live in the lazily loaded module, so callers pass a key such as 'jasa' and
  // it is turned into TabKatalog.jasa only after the import. Using the constant directly in a
  // catalogue entry would need a static import and pull the screen into the initial load. The
  // result of `buka` is not awaited, so this promise settles without waiting for anything that
  // call returns.
  const m = await import('../master/katalog_kelola_screen');
  m.KatalogKelolaScreen.buka(k, m.TabKatalog[tab]);
}

/**
 * Names of factory functions exported by the reference rules module. Keeping them as a closed
 * union lets the compiler check the indexed call `m[spek]()`; a plain string would lose that
 * check. A new reference table needs its factory exported there, its name added here, and a
 * catalogue entry that passes the name.
 */
type NamaSpekRef =
  | 'spekJenisCuti'
  | 'spekTipePelanggan'
  | 'spekChecklistWo'
  | 'spekGejala'
  | 'spekBay'
  | 'spekSatuan'
  | 'spekKategori';

/** A reference table's list screen, with a fresh set of that table's rules. */
async function bukaReferensi(k: KonteksKit, spek: NamaSpekRef): Promise<void> {
  // Both modules are requested at once, so the wait is that of the slower one and not the sum. If
  // either import fails, Promise.all rejects and no screen is opened.
  const [layar, m] = await Promise.all([
    import('../referensi/referensi_screen'),
    import('../referensi/referensi_spek'),
  ]);
  // The `layar.` prefix is essential: the loaded module exports a function with the same name as
  // this one, and an unqualified call would recurse into this function instead. The parentheses
  // after `m[spek]` call the factory, so the screen receives its result and not the function.
  await layar.bukaReferensi(k, m[spek]());
}

/** The receipt printer's screen, from the menu and from the device panel of the "more" tab. */
export async function bukaPrinter(k: KonteksKit): Promise<void> {
  // The outer await makes callers wait for the screen's opener as well as for the import, and
  // passes a failure of either on to them.
  await (await import('../cetak/printer_bluetooth_screen')).bukaPrinterBluetooth(k);
}

/**
 * The catalogue. Each area adds its entries here when its screen exists; an opener imports its screen with
 * a dynamic import so that every area loads in its own chunk.
 */
export const katalogMenu: readonly ItemMenu[] = [
  {
    id: 'antrean',
    judul: 'Antrean',
    grup: GrupMenu.operasional,
    ikon: 'antrean',
    warna: '#3B8FE0',
    terlihat: izin('wo.read'),
    // A tab entry loads nothing and returns at once: it only hands the tab to the caller's
    // `pilihTab`. The underscored parameters are needed because the callback is the third
    // argument.
    buka: (_k, _p, pilihTab) => pilihTab(TabPos.antrean),
  },
  {
    id: 'papan-bay',
    judul: 'Papan Bay',
    grup: GrupMenu.operasional,
    ikon: 'garasi',
    warna: '#7C5CE0',
    terlihat: izin('wo.read'),
    // The usual shape of an opener: import the module on first use, then call its exported open
    // function. The module system keeps a loaded module, so opening the entry again does not
    // evaluate it a second time. Nothing is caught here, so a chunk that fails to load surfaces as
    // a rejected promise from `buka`. The interface types the result as `unknown` because tab
    // entries return nothing while these return a promise, so callers must allow for both.
    buka: async (k) => (await import('../bay/papan_bay_hp')).bukaPapanBay(k),
  },
  {
    id: 'wo-baru',
    judul: 'WO Baru',
    grup: GrupMenu.operasional,
    ikon: 'tambahLingkar',
    warna: '#6C4DF6',
    terlihat: izin('wo.create'),
    // Unlike the other screen openers, this one passes `pilihTab` on, so the screen opened here is
    // able to switch the shell's tab itself.
    buka: async (k, _p, pilihTab) => (await import('../wo/buat_wo_screen')).bukaBuatWo(k, pilihTab),
  },
  {
    id: 'estimasi',
    judul: 'Estimasi',
    grup: GrupMenu.operasional,
    ikon: 'nota',
    warna: '#7A5AF8',
    terlihat: izin('estimasi.read'),
    buka: async (k) => (await import('../estimasi/estimasi_screen')).bukaEstimasi(k),
  },
  {
    id: 'booking',
    judul: 'Booking',
    grup: GrupMenu.operasional,
    ikon: 'kalender',
    warna: '#D93B3B',
    terlihat: izin('booking.read'),
    buka: async (k) => (await import('../booking/booking_screen')).bukaBooking(k),
  },
  {
    id: 'riwayat-servis',
    judul: 'Riwayat Servis',
    grup: GrupMenu.operasional,
    ikon: 'jam',
    warna: '#3BA3E0',
    terlihat: izin('wo.read'),
    // Guarded by 'wo.read', the same right as the queue and the bay board. Taking that right from
    // a user therefore removes several entries together, not just one.
    buka: async (k) => (await import('../booking/riwayat_servis_screen')).bukaRiwayatServis(k),
  },
  {
    id: 'reminder-servis',
    judul: 'Reminder Servis',
    grup: GrupMenu.operasional,
    ikon: 'lonceng',
    warna: '#AE1800',
    terlihat: izin('reminder-servis.read'),
    buka: async (k) => (await import('../booking/reminder_screen')).bukaReminderServis(k),
  },
  {
    id: 'riwayat',
    judul: 'Riwayat',
    grup: GrupMenu.operasional,
    ikon: 'struk',
    warna: '#E0533B',
    terlihat: izin('riwayat-transaksi.read'),
    buka: async (k) => (await import('../riwayat/riwayat_transaksi_screen')).bukaRiwayatTransaksi(k),
  },
  {
    id: 'stok',
    judul: 'Stok',
    grup: GrupMenu.operasional,
    ikon: 'kotak',
    warna: '#1FAE5B',
    terlihat: izin('stok.read'),
    // Also a plain tab switch. The stock movement entry below shares the 'stok.read' right but
    // opens a screen of its own.
    buka: (_k, _p, pilihTab) => pilihTab(TabPos.stok),
  },
  {
    // the stock tablet view's header opens it too, by this id through the kit's menu opener
    id: 'pergerakan-stok',
    judul: 'Pergerakan Stok',
    grup: GrupMenu.operasional,
    ikon: 'tukar',
    warna: '#0E9F9A',
    terlihat: izin('stok.read'),
    buka: async (k) => (await import('../stok/pergerakan_stok_screen')).bukaPergerakanStok(k),
  },
  {
    // the stock tablet view's header opens it too, by this id through the kit's menu opener
    id: 'stok-opname',
    judul: 'Stok Opname',
    grup: GrupMenu.operasional,
    ikon: 'periksaFakta',
    warna: '#2F9E6F',
    terlihat: izin('stok-opname.read'),
    buka: async (k) => (await import('../stok_opname/stok_opname_screen')).bukaStokOpname(k),
  },
  {
    id: 'transfer-stok',
    judul: 'Transfer Stok',
    grup: GrupMenu.operasional,
    ikon: 'truk',
    warna: '#3B8FE0',
    terlihat: izin('transfer-stok.read'),
    buka: async (k) => (await import('../transfer_stok/transfer_stok_screen')).bukaTransferStok(k),
  },
  {
    id: 'konsinyasi',
    judul: 'Konsinyasi',
    grup: GrupMenu.operasional,
    ikon: 'paket',
    warna: '#C2410C',
    terlihat: izin('konsinyasi.read'),
    buka: async (k) => (await import('../konsinyasi/konsinyasi_screen')).bukaKonsinyasi(k),
  },
  {
    id: 'titip-keluar',
    judul: 'Titip jual keluar',
    grup: GrupMenu.operasional,
    ikon: 'truk',
    warna: '#B45309',
    terlihat: izin('titip-keluar.read'),
    buka: async (k) => (await import('../titip_keluar/titip_keluar_screen')).bukaTitipKeluar(k),
  },
  {
    id: 'penerimaan-gratis',
    judul: 'Barang Gratis',
    grup: GrupMenu.operasional,
    ikon: 'hadiah',
    warna: '#1E9E74',
    terlihat: izin('penerimaan-gratis.read'),
    // One opener serves two entries, told apart by its second argument: 'barang' here and 'uang'
    // in the 'penerimaan-uang' entry. The two sit in different groups and test different rights,
    // so a user may see one without the other.
    buka: async (k) =>
      (await import('../penerimaan/penerimaan_gratis_screen')).bukaPenerimaanGratis(k, 'barang'),
  },
  {
    id: 'pelanggan',
    judul: 'Pelanggan',
    grup: GrupMenu.tokoData,
    ikon: 'orang',
    warna: '#7C5CE0',
    terlihat: izin('pelanggan.read'),
    buka: async (k) => (await import('../master/master_pelanggan_screen')).bukaMasterPelanggan(k),
  },
  {
    id: 'katalog-part',
    judul: 'Katalog Part',
    grup: GrupMenu.tokoData,
    ikon: 'kotak',
    warna: '#0E9F9A',
    terlihat: izin('katalog.read'),
    // Three entries lead to the same catalogue manager and differ in the tab key. Parts and
    // services share 'katalog.read', while packages test 'paket.read'.
    buka: (k) => bukaKatalog(k, 'part'),
  },
  {
    id: 'katalog-jasa',
    judul: 'Katalog Jasa',
    grup: GrupMenu.tokoData,
    ikon: 'dokumen',
    warna: '#E0803B',
    terlihat: izin('katalog.read'),
    buka: (k) => bukaKatalog(k, 'jasa'),
  },
  {
    id: 'paket-servis',
    judul: 'Paket Servis',
    grup: GrupMenu.tokoData,
    ikon: 'kotak',
    warna: '#2F6FDE',
    terlihat: izin('paket.read'),
    // The key has to match a member of TabKatalog and not the entry's id: the id is
    // 'paket-servis', the tab key is 'paket'.
    buka: (k) => bukaKatalog(k, 'paket'),
  },
  {
    id: 'jenis-cuti',
    judul: 'Jenis Cuti & Izin',
    grup: GrupMenu.timPengajuan,
    ikon: 'payung',
    warna: '#E8467C',
    terlihat: izin('jenis-cuti.read'),
    // Passes the factory's name and not its result, so the table's rules are neither loaded nor
    // built until the entry is opened.
    buka: (k) => bukaReferensi(k, 'spekJenisCuti'),
  },
  {
    id: 'persetujuan',
    judul: 'Persetujuan',
    grup: GrupMenu.timPengajuan,
    ikon: 'periksaFakta',
    warna: '#D93B3B',
    // Visible to every user, because no right is consulted. Such entries ignore the user argument,
    // so changing someone's rights can't remove them from the menu.
    terlihat: () => true,
    buka: async (k) => (await import('../hr/persetujuan_screen')).bukaPersetujuan(k),
  },
  {
    id: 'cuti',
    judul: 'Cuti & Izin',
    grup: GrupMenu.timPengajuan,
    ikon: 'payung',
    warna: '#E8467C',
    terlihat: () => true,
    // Leave and fund requests come from the same module through two different open functions, so
    // after one of them has been opened the other needs no further download of that module.
    buka: async (k) => (await import('../hr/pengajuan_screen')).bukaCuti(k),
  },
  {
    id: 'dana',
    judul: 'Pencairan Dana',
    grup: GrupMenu.timPengajuan,
    ikon: 'uang',
    warna: '#1E9E74',
    terlihat: () => true,
    buka: async (k) => (await import('../hr/pengajuan_screen')).bukaDana(k),
  },
  {
    id: 'lembur',
    judul: 'Lembur',
    grup: GrupMenu.timPengajuan,
    ikon: 'jam',
    warna: '#7B4FD6',
    terlihat: () => true,
    // The overtime report further down loads a module with the same file name from another folder,
    // through `bukaLaporanLembur`. The folder in the import path is what keeps the two apart.
    buka: async (k) => (await import('../hr/lembur_screen')).bukaLembur(k),
  },
  {
    id: 'kas-bon',
    judul: 'Kas Bon',
    grup: GrupMenu.timPengajuan,
    ikon: 'dompet',
    warna: '#B7740F',
    terlihat: izin('kas-bon.create'),
    // The test for this entry asks for the right to create and not to read, so a user who holds
    // only some other cash advance right does not get it.
    buka: async (k) => (await import('../hr/kasbon_screen')).bukaKasBon(k),
  },
  {
    id: 'shift-kerja',
    judul: 'Shift Kerja',
    grup: GrupMenu.timPengajuan,
    ikon: 'jam',
    warna: '#2F6FDE',
    terlihat: izin('shift-kerja.read'),
    buka: async (k) => (await import('../hr/shift_kerja_screen')).bukaShiftKerja(k),
  },
  {
    id: 'hari-libur',
    judul: 'Hari Libur',
    grup: GrupMenu.timPengajuan,
    ikon: 'kalender',
    warna: '#D93B3B',
    terlihat: izin('hari-libur.read'),
    buka: async (k) => (await import('../hr/hari_libur_screen')).bukaHariLibur(k),
  },
  {
    id: 'karyawan',
    judul: 'Karyawan',
    grup: GrupMenu.timPengajuan,
    ikon: 'orang',
    warna: '#1E9E74',
    terlihat: izin('karyawan.read'),
    buka: async (k) => (await import('../karyawan/master_karyawan_screen')).bukaMasterKaryawan(k),
  },
  {
    id: 'role-hak-akses',
    judul: 'Role & Hak Akses',
    grup: GrupMenu.timPengajuan,
    ikon: 'lencana',
    warna: '#7A4FD6',
    terlihat: izin('role.read'),
    buka: async (k) => (await import('../karyawan/role_screen')).bukaRole(k),
  },
  {
    id: 'struktur-organisasi',
    judul: 'Struktur Organisasi',
    grup: GrupMenu.timPengajuan,
    ikon: 'bagan',
    warna: '#1F7AE0',
    terlihat: izin('struktur-organisasi.read'),
    buka: async (k) => (await import('../karyawan/organisasi_screen')).bukaOrganisasi(k),
  },
  {
    id: 'payroll',
    judul: 'Payroll',
    grup: GrupMenu.timPengajuan,
    ikon: 'uang',
    warna: '#1E9E74',
    terlihat: izin('payroll.read'),
    buka: async (k) => (await import('../payroll/payroll_screen')).bukaPayroll(k),
  },
  {
    id: 'item-gaji',
    judul: 'Item Gaji',
    grup: GrupMenu.timPengajuan,
    ikon: 'gerigi',
    warna: '#B7740F',
    terlihat: izin('item-gaji.read'),
    buka: async (k) => (await import('../payroll/item_gaji_screen')).bukaItemGaji(k),
  },
  {
    id: 'tipe-pelanggan',
    judul: 'Tipe Pelanggan',
    grup: GrupMenu.tokoData,
    ikon: 'orang',
    warna: '#E0A72E',
    terlihat: izin('tipe-pelanggan.read'),
    // The reference tables are spread over two groups: leave types sit with the team entries, the
    // others under shop data. They still share one screen, and only the factory name selects the
    // table.
    buka: (k) => bukaReferensi(k, 'spekTipePelanggan'),
  },
  {
    id: 'checklist-wo',
    judul: 'Checklist WO',
    grup: GrupMenu.tokoData,
    ikon: 'daftarPeriksa',
    warna: '#2F9E6F',
    terlihat: izin('checklist-wo.read'),
    buka: (k) => bukaReferensi(k, 'spekChecklistWo'),
  },
  {
    id: 'gejala',
    judul: 'Gejala & Keluhan',
    grup: GrupMenu.tokoData,
    ikon: 'kunciPasLingkar',
    warna: '#E5484D',
    terlihat: izin('gejala.read'),
    buka: (k) => bukaReferensi(k, 'spekGejala'),
  },
  {
    id: 'kelola-bay',
    judul: 'Bay',
    grup: GrupMenu.tokoData,
    ikon: 'garasi',
    warna: '#EC3013',
    terlihat: izin('bay.read'),
    // The id is 'kelola-bay' while the right is 'bay.read' and the factory is 'spekBay'. These
    // three names are independent strings, so one can't be derived from another.
    buka: (k) => bukaReferensi(k, 'spekBay'),
  },
  {
    id: 'satuan',
    judul: 'Satuan',
    grup: GrupMenu.tokoData,
    ikon: 'penggaris',
    warna: '#0E9AA7',
    terlihat: izin('satuan.read'),
    buka: (k) => bukaReferensi(k, 'spekSatuan'),
  },
  {
    id: 'kategori',
    judul: 'Kategori',
    grup: GrupMenu.tokoData,
    ikon: 'bentuk',
    warna: '#7C5CE0',
    terlihat: izin('kategori.read'),
    buka: (k) => bukaReferensi(k, 'spekKategori'),
  },
  {
    id: 'pengaturan-aplikasi',
    judul: 'Pengaturan Aplikasi',
    grup: GrupMenu.tokoData,
    ikon: 'gerigi',
    warna: '#5B5E69',
    terlihat: izin('aplikasi.read'),
    buka: async (k) => {
      // This module exports a component and not an open function, so the opener builds the element
      // and hands it to the kit's wide page helper. createElement is used because a .ts file can't
      // contain JSX.
      const { PengaturanAppScreen } = await import('../pengaturan/pengaturan_app_screen');
      await bukaHalamanLebar(k, createElement(PengaturanAppScreen));
    },
  },
  {
    id: 'profil-bengkel',
    judul: 'Profil Bengkel',
    grup: GrupMenu.tokoData,
    ikon: 'garasi',
    warna: '#C2410C',
    terlihat: izin('profil-bengkel.update', 'aplikasi.update'),
    // Two update rights guard this entry, and either is enough: a user with only 'aplikasi.update'
    // sees it, and so does one with only 'profil-bengkel.update'. Holding a read right alone does
    // not show it.
    buka: async (k) => {
      const { ProfilBengkelScreen } = await import('../pengaturan/profil_bengkel_screen');
      await bukaHalamanLebar(k, createElement(ProfilBengkelScreen));
    },
  },
  {
    id: 'cabang',
    judul: 'Cabang',
    grup: GrupMenu.tokoData,
    ikon: 'cabang',
    warna: '#7C3AED',
    terlihat: izin('cabang.read'),
    buka: async (k) => (await import('../pengaturan/cabang_screen')).bukaCabang(k),
  },
  {
    id: 'presensi-lokasi',
    judul: 'Presensi Lokasi',
    grup: GrupMenu.tokoData,
    ikon: 'jam',
    warna: '#0F766E',
    terlihat: izin('profil-bengkel.update'),
    // Shares the 'profil-bengkel.update' right with the workshop profile and the opening hours,
    // but without the second alternative. A user who has only 'aplikasi.update' sees the profile
    // entry and neither of the other two.
    buka: async (k) => {
      const { PresensiLokasiScreen } = await import('../hr/presensi_lokasi_screen');
      await bukaHalamanLebar(k, createElement(PresensiLokasiScreen));
    },
  },
  {
    id: 'jam-buka',
    judul: 'Jam Buka',
    grup: GrupMenu.tokoData,
    ikon: 'jamPasir',
    warna: '#B45309',
    terlihat: izin('profil-bengkel.update'),
    buka: async (k) => {
      const { JamBukaScreen } = await import('../pengaturan/jam_buka_screen');
      // The element is created without props, so the screen gets nothing from the menu directly;
      // the kit context `k` goes to the page helper and not to the component.
      await bukaHalamanLebar(k, createElement(JamBukaScreen));
    },
  },
  {
    id: 'profil-website',
    judul: 'Profil Website',
    grup: GrupMenu.tokoData,
    ikon: 'tampilan',
    warna: '#1D4ED8',
    terlihat: izin('profil-website.read'),
    buka: async (k) => {
      const { ProfilWebsiteScreen } = await import('../pengaturan/profil_website_screen');
      await bukaHalamanLebar(k, createElement(ProfilWebsiteScreen));
    },
  },
  {
    id: 'voucher',
    judul: 'Voucher',
    grup: GrupMenu.tokoData,
    ikon: 'label',
    warna: '#D9468F',
    terlihat: izin('voucher.read'),
    buka: async (k) => (await import('../kasir/voucher_screen')).bukaVoucher(k),
  },
  {
    id: 'alasan-diskon',
    judul: 'Alasan Diskon',
    grup: GrupMenu.tokoData,
    ikon: 'label',
    warna: '#B5539B',
    terlihat: izin('alasan-diskon.read'),
    buka: async (k) => (await import('../kasir/alasan_diskon_screen')).bukaAlasanDiskon(k),
  },
  {
    id: 'cetak-label',
    judul: 'Cetak Label',
    grup: GrupMenu.tokoData,
    ikon: 'label',
    warna: '#5B5E69',
    terlihat: izin('katalog.read'),
    // Guarded by the catalogue's read right and not by one of its own, so it appears and
    // disappears together with the part and service catalogues.
    buka: async (k) => (await import('../cetak/cetak_label_screen')).bukaCetakLabel(k),
  },
  {
    id: 'kendaraan',
    judul: 'Kendaraan',
    grup: GrupMenu.tokoData,
    ikon: 'mobil',
    warna: '#5C6BE0',
    terlihat: izin('kendaraan.read'),
    buka: async (k) => (await import('../master/master_kendaraan_screen')).bukaMasterKendaraan(k),
  },
  {
    id: 'supplier',
    judul: 'Supplier',
    grup: GrupMenu.tokoData,
    ikon: 'truk',
    warna: '#607D8B',
    terlihat: izin('supplier.read'),
    buka: async (k) => (await import('../po/master_supplier_screen')).bukaMasterSupplier(k),
  },
  {
    id: 'uang-muka',
    judul: 'Uang Muka',
    grup: GrupMenu.keuangan,
    ikon: 'tabungan',
    warna: '#1E9E74',
    terlihat: izin('kasir.read', 'wo.read', 'riwayat-transaksi.read'),
    // Any one of three rights shows this entry. For a user who has only 'wo.read', the test fails
    // on 'kasir.read', passes on the second right and never asks about 'riwayat-transaksi.read'.
    buka: async (k) => (await import('../kasir/uang_muka_screen')).bukaUangMuka(k),
  },
  {
    id: 'shift',
    judul: 'Shift & Kas',
    grup: GrupMenu.keuangan,
    ikon: 'uang',
    warna: '#2F7A52',
    terlihat: izin('tutup-shift.read', 'tutup-shift.create'),
    // The one opener that reads the user argument: it derives the cashier name from `p`. The whole
    // module is kept in `m` because both the name helper and the open function come from it, which
    // leaves the helper out of the initial load too.
    buka: async (k, p) => {
      const m = await import('../kasir/shift_screen');
      await m.bukaShiftScreen(k, m.namaKasirDari(p));
    },
  },
  {
    id: 'akun-akuntansi',
    judul: 'Daftar Akun',
    grup: GrupMenu.keuangan,
    ikon: 'daftarPeriksa',
    warna: '#5B4FC9',
    terlihat: izin('coa.read'),
    buka: async (k) => (await import('../akun/akun_akuntansi_screen')).bukaAkunAkuntansi(k),
  },
  {
    id: 'jurnal-umum',
    judul: 'Jurnal Umum',
    grup: GrupMenu.keuangan,
    ikon: 'catatanTulis',
    warna: '#5B4BC4',
    terlihat: izin('jurnal.read'),
    buka: async (k) => (await import('../akun/jurnal_umum_screen')).bukaJurnalUmum(k),
  },
  {
    id: 'akun-kas',
    judul: 'Akun Kas & Bank',
    grup: GrupMenu.keuangan,
    ikon: 'dompet',
    warna: '#2F6FDE',
    terlihat: izin('pembayaran.read'),
    buka: async (k) => (await import('../akun/master_akun_screen')).bukaMasterAkun(k),
  },
  {
    id: 'pengeluaran',
    judul: 'Pengeluaran',
    grup: GrupMenu.keuangan,
    ikon: 'struk',
    warna: '#D93B3B',
    terlihat: izin('pengeluaran.read'),
    buka: async (k) => (await import('../pengeluaran/pengeluaran_screen')).bukaPengeluaran(k),
  },
  {
    id: 'utang-piutang',
    judul: 'Utang & Piutang',
    grup: GrupMenu.keuangan,
    ikon: 'nota',
    warna: '#B7740F',
    terlihat: izin('lap-utang-piutang.read', 'piutang.read', 'piutang-lain.read', 'utang.read'),
    // Four alternative rights lead to one combined screen. Passing the test says only that the
    // user holds at least one of them, not which, so the entry can't be taken as proof of access
    // to both payables and receivables.
    buka: async (k) => (await import('../pengeluaran/utang_piutang_screen')).bukaUtangPiutang(k),
  },
  {
    id: 'kategori-biaya',
    judul: 'Kategori Biaya',
    grup: GrupMenu.keuangan,
    ikon: 'label',
    warna: '#8E5BC4',
    terlihat: izin('kategori-pengeluaran.read'),
    buka: async (k) =>
      (await import('../pengeluaran/master_kategori_biaya_screen')).bukaMasterKategoriBiaya(k),
  },
  {
    id: 'prive',
    judul: 'Prive',
    grup: GrupMenu.keuangan,
    ikon: 'tabungan',
    warna: '#C2410C',
    terlihat: izin('prive.read'),
    buka: async (k) => (await import('../pengeluaran/prive_screen')).bukaPrive(k),
  },
  {
    id: 'bagi-hasil',
    judul: 'Bagi Hasil',
    grup: GrupMenu.keuangan,
    ikon: 'bagi',
    warna: '#1F7AE0',
    terlihat: izin('bagi-hasil.read'),
    buka: async (k) => (await import('../pengeluaran/bagi_hasil_screen')).bukaBagiHasil(k),
  },
  {
    id: 'purchase-order',
    judul: 'Purchase Order',
    grup: GrupMenu.keuangan,
    ikon: 'keranjang',
    warna: '#2F6FDE',
    terlihat: izin('purchase-order.read'),
    // Purchase orders and direct purchases share a screen class, and the second argument picks the
    // mode: 'po' here, 'langsung' in the next entry. Each entry has its own right, so the two
    // modes can be granted separately.
    buka: async (k) => (await import('../po/pembelian_kelola_screen')).PembelianKelolaScreen.buka(k, 'po'),
  },
  {
    id: 'pembelian',
    judul: 'Pembelian',
    grup: GrupMenu.keuangan,
    ikon: 'struk',
    warna: '#E0741B',
    terlihat: izin('pembelian-langsung.read'),
    buka: async (k) =>
      (await import('../po/pembelian_kelola_screen')).PembelianKelolaScreen.buka(k, 'langsung'),
  },
  {
    id: 'permintaan-pembelian',
    judul: 'Purchase Request',
    grup: GrupMenu.keuangan,
    ikon: 'papanKlip',
    warna: '#B7740F',
    terlihat: izin('permintaan-pembelian.read'),
    buka: async (k) =>
      (await import('../permintaan_pembelian/permintaan_pembelian_screen')).bukaPermintaanPembelian(k),
  },
  {
    id: 'penerimaan-barang',
    judul: 'Penerimaan Barang',
    grup: GrupMenu.keuangan,
    ikon: 'paket',
    warna: '#1E9E74',
    terlihat: izin('goods-receipt.read'),
    // Here the component is named after the screen and wrapped by the kit helper, in contrast to
    // the neighbouring entries, whose modules bring their own open function. A new entry has to
    // follow whichever form its module exports.
    buka: async (k) => {
      const { PenerimaanBarangScreen } = await import('../penerimaan/penerimaan_barang_screen');
      await bukaHalamanLebar(k, createElement(PenerimaanBarangScreen));
    },
  },
  {
    id: 'penerimaan-uang',
    judul: 'Uang Gratis',
    grup: GrupMenu.keuangan,
    ikon: 'hadiah',
    warna: '#2F9E6F',
    terlihat: izin('penerimaan-uang.read'),
    // The counterpart of the 'penerimaan-gratis' entry: same module and function, with 'uang'
    // selecting the money variant. Swapping the two arguments would still compile, yet each entry
    // would open the other's variant under the wrong right.
    buka: async (k) =>
      (await import('../penerimaan/penerimaan_gratis_screen')).bukaPenerimaanGratis(k, 'uang'),
  },
  {
    id: 'laporan',
    judul: 'Ringkasan Laporan',
    grup: GrupMenu.laporan,
    ikon: 'grafik',
    warna: '#7C5CF2',
    terlihat: izin('lap-ringkasan.read'),
    buka: async (k) => (await import('../laporan/laporan_screen')).bukaLaporan(k),
  },
  {
    id: 'riwayat-kas',
    judul: 'Riwayat Kas',
    grup: GrupMenu.laporan,
    ikon: 'tukar',
    warna: '#1E9E74',
    terlihat: izin('lap-arus-kas.read'),
    // Tests 'lap-arus-kas.read', as does the 'arus-kas' entry below, although they open different
    // screens from different folders. Granting that right shows both.
    buka: async (k) => (await import('../akun/riwayat_kas_screen')).bukaRiwayatKas(k),
  },
  {
    id: 'lap-penjualan',
    judul: 'Laporan Penjualan',
    grup: GrupMenu.laporan,
    ikon: 'grafik',
    warna: '#EC3013',
    terlihat: izin('lap-harian.read'),
    buka: async (k) => (await import('../laporan/penjualan_screen')).bukaPenjualan(k),
  },
  {
    id: 'lap-pembelian',
    judul: 'Laporan Pembelian',
    grup: GrupMenu.laporan,
    ikon: 'keranjang',
    warna: '#1F7AE0',
    terlihat: izin('lap-pembelian.read'),
    buka: async (k) => (await import('../laporan/pembelian_screen')).bukaPembelian(k),
  },
  {
    id: 'laba-margin',
    judul: 'Laba & Margin',
    grup: GrupMenu.laporan,
    ikon: 'tabungan',
    warna: '#1E9E74',
    terlihat: izin('lap-laba.read'),
    buka: async (k) => (await import('../laporan/laba_margin_screen')).bukaLabaMargin(k),
  },
  {
    id: 'laba-rugi',
    judul: 'Laba Rugi',
    grup: GrupMenu.laporan,
    ikon: 'uang',
    warna: '#1E9E74',
    terlihat: izin('lap-laba-rugi.read'),
    buka: async (k) => (await import('../laporan/laba_rugi_screen')).bukaLabaRugi(k),
  },
  {
    id: 'biaya-operasional',
    judul: 'Biaya Operasional',
    grup: GrupMenu.laporan,
    ikon: 'struk',
    warna: '#F58220',
    terlihat: izin('lap-biaya-operasional.read'),
    buka: async (k) => (await import('../laporan/biaya_operasional_screen')).bukaBiayaOperasional(k),
  },
  {
    id: 'arus-kas',
    judul: 'Arus Kas',
    grup: GrupMenu.laporan,
    ikon: 'dompet',
    warna: '#1A7F4F',
    terlihat: izin('lap-arus-kas.read'),
    buka: async (k) => (await import('../laporan/arus_kas_screen')).bukaArusKas(k),
  },
  {
    id: 'neraca',
    judul: 'Neraca',
    grup: GrupMenu.laporan,
    ikon: 'bank',
    warna: '#5B5E69',
    terlihat: izin('lap-neraca.read'),
    buka: async (k) => (await import('../laporan/neraca_screen')).bukaNeraca(k),
  },
  {
    id: 'ppn',
    judul: 'Laporan PPN',
    grup: GrupMenu.laporan,
    ikon: 'struk',
    warna: '#B7740F',
    terlihat: izin('lap-ppn.read'),
    buka: async (k) => (await import('../laporan/ppn_screen')).bukaPpn(k),
  },
  {
    id: 'lap-buku-besar',
    judul: 'Buku Besar',
    grup: GrupMenu.laporan,
    ikon: 'catatanIsi',
    warna: '#5B5E69',
    terlihat: izin('lap-buku-besar.read'),
    buka: async (k) => (await import('../laporan/buku_besar_screen')).bukaBukuBesar(k),
  },
  {
    id: 'lap-mutasi-kas',
    judul: 'Mutasi Akun Kas',
    grup: GrupMenu.laporan,
    ikon: 'tukar',
    warna: '#1A7F4F',
    terlihat: izin('lap-mutasi-kas.read'),
    buka: async (k) => (await import('../laporan/mutasi_kas_screen')).bukaMutasiKas(k),
  },
  {
    id: 'lap-rincian-penjualan',
    judul: 'Rincian Penjualan',
    grup: GrupMenu.laporan,
    ikon: 'daftarPeriksa',
    warna: '#1F7AE0',
    terlihat: izin('lap-rincian-item.read'),
    // The sales and purchase detail reports share one opener and differ in `jenis`. Both pass
    // `bukaRiwayat: false`, so a change to that option has to be made in each entry to keep them
    // alike.
    buka: async (k) =>
      (await import('../lap_rincian/rincian_item_screen')).bukaRincianItem(k, {
        jenis: 'penjualan',
        bukaRiwayat: false,
      }),
  },
  {
    id: 'lap-rincian-pembelian',
    judul: 'Rincian Pembelian',
    grup: GrupMenu.laporan,
    ikon: 'keranjang',
    warna: '#F58220',
    terlihat: izin('lap-rincian-pembelian.read'),
    buka: async (k) =>
      (await import('../lap_rincian/rincian_item_screen')).bukaRincianItem(k, {
        jenis: 'pembelian',
        bukaRiwayat: false,
      }),
  },
  {
    id: 'lap-rincian-laba',
    judul: 'Rincian Laba',
    grup: GrupMenu.laporan,
    ikon: 'grafik',
    warna: '#1E9E74',
    terlihat: izin('lap-rincian-laba.read'),
    buka: async (k) => (await import('../lap_rincian/rincian_laba_screen')).bukaRincianLaba(k),
  },
  {
    id: 'lap-tren',
    judul: 'Analisis Tren',
    grup: GrupMenu.laporan,
    ikon: 'grafik',
    warna: '#EC3013',
    terlihat: izin('lap-tren.read'),
    buka: async (k) => (await import('../lap_analisis/tren_screen')).bukaTren(k),
  },
  {
    id: 'lap-profit-item',
    judul: 'Profitabilitas Item',
    grup: GrupMenu.laporan,
    ikon: 'tabungan',
    warna: '#1FAE5B',
    terlihat: izin('lap-profit-item.read'),
    buka: async (k) => (await import('../lap_analisis/profit_item_screen')).bukaProfitItem(k),
  },
  {
    id: 'lap-kunjungan-web',
    judul: 'Kunjungan Website',
    grup: GrupMenu.laporan,
    ikon: 'tampilan',
    warna: '#0E7490',
    // the website's own read right: whoever may read the blog may read its visits
    terlihat: izin('website.read'),
    buka: async (k) => (await import('../lap_analisis/kunjungan_web_screen')).bukaKunjunganWeb(k),
  },
  {
    id: 'lap-target',
    judul: 'Target & Proyeksi',
    grup: GrupMenu.laporan,
    ikon: 'grafik',
    warna: '#EC3013',
    terlihat: izin('lap-target.read'),
    buka: async (k) => (await import('../lap_analisis/target_screen')).bukaTarget(k),
  },
  {
    id: 'lap-pelanggan',
    judul: 'Pelanggan Tidak Kembali',
    grup: GrupMenu.laporan,
    ikon: 'orang',
    warna: '#D93B3B',
    terlihat: izin('lap-pelanggan.read'),
    buka: async (k) => (await import('../lap_analisis/pelanggan_hilang_screen')).bukaPelangganHilang(k),
  },
  {
    id: 'lap-restok',
    judul: 'Daftar Restok',
    grup: GrupMenu.laporan,
    ikon: 'paket',
    warna: '#F58220',
    terlihat: izin('lap-restok.read', 'stok.read'),
    // The general stock right is accepted as an alternative to the report's own. Withdrawing
    // 'lap-restok.read' therefore does not hide this entry from a user who still has 'stok.read'.
    buka: async (k) => (await import('../lap_operasional/daftar_restok_screen')).bukaDaftarRestok(k),
  },
  {
    id: 'lap-stok-mati',
    judul: 'Stok Tidak Bergerak',
    grup: GrupMenu.laporan,
    ikon: 'jamPasir',
    warna: '#AE1800',
    terlihat: izin('lap-stok-mati.read'),
    buka: async (k) => (await import('../lap_operasional/stok_mati_screen')).bukaStokMati(k),
  },
  {
    id: 'lap-kapasitas',
    judul: 'Kapasitas & Alur Bengkel',
    grup: GrupMenu.laporan,
    ikon: 'garasi',
    warna: '#1F7AE0',
    terlihat: izin('lap-kapasitas.read'),
    buka: async (k) => (await import('../lap_operasional/kapasitas_screen')).bukaKapasitas(k),
  },
  {
    id: 'lap-mekanik',
    judul: 'Produktivitas Mekanik',
    grup: GrupMenu.laporan,
    ikon: 'kunciPas',
    warna: '#D93B3B',
    terlihat: izin('lap-mekanik.read'),
    buka: async (k) => (await import('../lap_operasional/mekanik_screen')).bukaMekanik(k),
  },
  {
    id: 'lap-kehadiran',
    judul: 'Kehadiran',
    grup: GrupMenu.laporan,
    ikon: 'orangCentang',
    warna: '#1FAE5B',
    terlihat: izin('lap-kehadiran.read'),
    buka: async (k) => (await import('../lap_operasional/kehadiran_screen')).bukaKehadiran(k),
  },
  {
    id: 'lap-lembur',
    judul: 'Jam Lembur',
    grup: GrupMenu.laporan,
    ikon: 'jam',
    warna: '#B7740F',
    terlihat: izin('lap-lembur.read'),
    // The open function carries a longer name than the request screen's `bukaLembur`, and the
    // entry ids differ in the same way: 'lap-lembur' here, 'lembur' there.
    buka: async (k) => (await import('../lap_operasional/lembur_screen')).bukaLaporanLembur(k),
  },
  {
    id: 'lap-keterlambatan',
    judul: 'Keterlambatan',
    grup: GrupMenu.laporan,
    ikon: 'jam',
    warna: '#F58220',
    terlihat: izin('lap-keterlambatan.read'),
    buka: async (k) => (await import('../lap_operasional/keterlambatan_screen')).bukaKeterlambatan(k),
  },
  {
    id: 'lap-tren-izin',
    judul: 'Tren Izin',
    grup: GrupMenu.laporan,
    ikon: 'kalender',
    warna: '#7C5CF2',
    terlihat: izin('lap-tren-izin.read'),
    buka: async (k) => (await import('../lap_operasional/tren_izin_screen')).bukaTrenIzin(k),
  },
  {
    id: 'lap-kas',
    judul: 'Kas & Setoran',
    grup: GrupMenu.laporan,
    ikon: 'dompet',
    warna: '#1E9E74',
    terlihat: izin('lap-kas.read'),
    buka: async (k) => (await import('../lap_operasional/kas_setoran_screen')).bukaKasSetoran(k),
  },
  {
    id: 'printer',
    judul: 'Printer Bluetooth',
    grup: GrupMenu.perangkatBantuan,
    ikon: 'printer',
    warna: '#5B5E69',
    // a device setting: whoever prints on this phone or tablet sets its printer up
    terlihat: () => true,
    // Goes through the exported function instead of importing the module here, so the menu and the
    // device panel share one path to the printer screen.
    buka: (k) => bukaPrinter(k),
  },
  {
    id: 'bantuan',
    judul: 'Bantuan',
    grup: GrupMenu.perangkatBantuan,
    ikon: 'bantuan',
    warna: '#1FAE5B',
    // the guide needs no right: every signed-in user may read it
    terlihat: () => true,
    // bukaBantuan is declared below the catalogue. That works because function declarations are
    // hoisted, and it is called only when the entry is opened.
    buka: (k) => bukaBantuan(k),
  },
  {
    id: 'blog',
    judul: 'Blog',
    grup: GrupMenu.tokoData,
    ikon: 'catatanIsi',
    warna: '#0E7490',
    terlihat: izin('website.read'),
    buka: async (k) => (await import('../pengaturan/blog_screen')).bukaBlog(k),
  },
  {
    id: 'halaman',
    judul: 'Halaman Website',
    grup: GrupMenu.tokoData,
    ikon: 'tampilan',
    warna: '#4338CA',
    terlihat: izin('halaman.read'),
    buka: async (k) => (await import('../pengaturan/halaman_screen')).bukaHalamanSitus(k),
  },
  {
    id: 'dashboard-owner',
    judul: 'Dashboard Owner',
    grup: GrupMenu.keuangan,
    ikon: 'grafik',
    warna: '#6C4DF6',
    // every branch's figures side by side: protected roles, and users without a permission list
    terlihat: (p) => p.peranDilindungi || p.izin === null,
    // Opens the component form of screen through the kit's wide page. The visibility test above
    // compares with null strictly, so a user whose permission list exists but is empty does not
    // pass on that half and needs a protected role instead.
    buka: async (k) => {
      const { OwnerDashboardScreen } = await import('../owner/owner_dashboard_screen');
      await bukaHalamanLebar(k, createElement(OwnerDashboardScreen));
    },
  },
  {
    id: 'slip-gaji',
    judul: 'Slip Gaji',
    grup: GrupMenu.timPengajuan,
    ikon: 'struk',
    warna: '#1E9E74',
    terlihat: () => true,
    // Visible without any right, unlike the 'payroll' entry, which loads another module from the
    // same folder and tests 'payroll.read'. The two should not be merged without keeping that
    // difference.
    buka: async (k) => (await import('../payroll/slip_gaji_screen')).bukaSlipGaji(k),
  },
  {
    id: 'log-aktivitas',
    judul: 'Log Aktivitas',
    grup: GrupMenu.timPengajuan,
    ikon: 'riwayat',
    warna: '#6C4DF6',
    terlihat: izin('aktivitas.read'),
    buka: async (k) => (await import('../owner/log_aktivitas_screen')).bukaLogAktivitas(k),
  },
];

/**
 * Turns an entry's own test into a status. The rule stays with the entry, so special cases need no
 * branch here: 'dashboard-owner' looks at the role and the permission list, others ask for named
 * rights, and some return true for everybody. Nothing is cached, so the answer follows the user
 * object passed in.
 */
export function statusMenu(item: ItemMenu, p: Pengguna): StatusMenu {
  return item.terlihat(p) ? StatusMenu.tersedia : StatusMenu.sembunyi;
}

/**
 * Scans the catalogue and returns null for an unknown id, where `find` alone would give undefined.
 * It does not look at the user: an entry hidden from someone is still returned, and a caller that
 * cares must check it with statusMenu. This is the function registered with the kit below, so its
 * signature is a contract with that side too.
 */
export function menuById(id: string): ItemMenu | null {
  return katalogMenu.find((m) => m.id === id) ?? null;
}

/** The entries the user sees, in catalogue order. */
export function menuTerlihat(p: Pengguna): ItemMenu[] {
  // Returns a new array on every call and leaves the catalogue untouched, though the entries in it
  // are the shared objects. A user who passes no permission test still gets the entries whose test
  // is constantly true, such as 'printer' and 'bantuan', so the result is never empty.
  return katalogMenu.filter((m) => statusMenu(m, p) === StatusMenu.tersedia);
}

// areas open another area's entry through the kit, never by importing the shell
daftarkanKatalogMenu(menuById);

/** The help guide, from the menu and from the "more" tab's account and device panels. */
export async function bukaBantuan(k: KonteksKit): Promise<void> {
  // Loaded on demand like the other screens, even though this module is the one that exports the
  // opener. Importing the component statically would add the guide to the initial load.
  const { BantuanScreen } = await import('../pengaturan/bantuan_screen');
  // Awaited so that the promise follows the page helper's result, and an error from it reaches
  // whoever opened the guide.
  await bukaHalamanLebar(k, createElement(BantuanScreen));
}

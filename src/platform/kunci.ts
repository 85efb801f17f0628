/**
 * Every key the app keeps on the device, in one list. `lingkup` tells whether a value belongs to the
 * device (kept across users) or to the signed-in user (cleared by the per-user reset).
 */
export interface KunciSimpan {
  /**
   * The exact string used in the device's storage, so renaming it orphans whatever devices already
   * hold under the old name. One entry, `pintasan_beranda.`, is only a prefix: a user id is
   * appended to it, so a lookup or removal by the bare string matches no user's list.
   */
  kunci: string;
  /**
   * Names the store that holds the value, independently of `lingkup`: the token pair is 'aman' and
   * goes with the user, while the pending sales are 'aman' and stay. When an entry changes store,
   * values written earlier remain in the former one.
   */
  tempat: 'aman' | 'preferensi';
  lingkup: 'perangkat' | 'pengguna';
  /**
   * Plain text for people: the type checks only that it is a string, so when a stored format
   * changes this text has to be changed by hand.
   */
  keterangan: string;
}

/**
 * `as const satisfies` checks every entry against `KunciSimpan` yet keeps the literal types:
 * `KUNCI.token.kunci` has the type 'bv_token', and a misspelt entry name fails to compile, which a
 * plain `Record<string, KunciSimpan>` annotation would let through. Nothing compares the `kunci`
 * strings with one another, so a new entry must pick one not yet used in its store, and not one
 * that starts with `pintasan_beranda.`, the space of the per-user lists.
 */
export const KUNCI = {
  token: { kunci: 'bv_token', tempat: 'aman', lingkup: 'pengguna', keterangan: 'pasangan token sesi (JSON)' },
  idPerangkat: {
    kunci: 'bv_device_id',
    tempat: 'aman',
    lingkup: 'perangkat',
    keterangan: 'id perangkat (UUID)',
  },
  penjualanTertunda: {
    kunci: 'bv_penjualan_tertunda',
    tempat: 'aman',
    // the workshop's money on this device: kept through sign-out for the branch's next session
    lingkup: 'perangkat',
    keterangan:
      'penjualan yang jawabannya belum diketahui (JSON): tiap penjualan dengan id permintaan, cabangnya, sesi yang terakhir memeriksanya, isi permintaan dan notanya',
  },
  printer: {
    kunci: 'bv_printer',
    tempat: 'aman',
    lingkup: 'perangkat',
    keterangan: 'printer struk terakhir: nama + "|" + alamat (nama boleh memuat "|")',
  },
  ukuranKertas: {
    kunci: 'ukuran_kertas',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'lebar kertas struk: "mm58" atau "mm80"',
  },
  modeTampilan: {
    kunci: 'mode_tampilan',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'mode tampilan: "otomatis", "hp" atau "tablet"',
  },
  temaHp: { kunci: 'tema_hp', tempat: 'preferensi', lingkup: 'perangkat', keterangan: 'id tema warna HP' },
  pengumumanDitutup: {
    kunci: 'pengumuman_ditutup',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'id pengumuman yang sudah ditutup (daftar JSON)',
  },
  sesiTersimpan: {
    kunci: 'sesi_tersimpan',
    tempat: 'preferensi',
    lingkup: 'pengguna',
    keterangan: 'tanda "1" selama pasangan token tersimpan (tanpa tokennya): layar utama dimuat sejak awal',
  },
  bolehDini: {
    kunci: 'boleh_dini',
    tempat: 'preferensi',
    lingkup: 'pengguna',
    keterangan:
      'hak baca pengguna sesi tersimpan untuk permintaan awal (JSON: id sesi dan izin yang dimiliki); dihapus bersama pasangan token',
  },
  pintasanBeranda: {
    kunci: 'pintasan_beranda.',
    tempat: 'preferensi',
    lingkup: 'pengguna',
    keterangan: 'awalan: + id pengguna (atau "@" + nama pengguna); id menu pintasan beranda (daftar JSON)',
  },
  pesanTab: {
    kunci: 'pesan_tab',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'pesan antartab tanpa BroadcastChannel (JSON, tanpa rahasia); dihapus begitu ditulis',
  },
  kasirJenisKendaraan: {
    kunci: 'kasir_jenis_kendaraan',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'jenis kendaraan terakhir yang dipilih kasir: "mobil" atau "motor"',
  },
  labelBahasa: {
    kunci: 'label_bahasa',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'bahasa printer label: "escPos" atau "tspl"',
  },
  labelBalik: {
    kunci: 'label_balik',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'label TSPL dibalik hitam-putih: "true" atau "false"',
  },
  labelArah: {
    kunci: 'label_arah',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'arah cetak label TSPL diputar: "true" atau "false"',
  },
  labelJenisKode: {
    kunci: 'label_jenis_kode',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan: 'jenis kode pada label: "barcode" atau "qr"',
  },
  panduan: {
    kunci: 'panduan_json',
    tempat: 'preferensi',
    lingkup: 'perangkat',
    keterangan:
      'salinan panduan bantuan terakhir (objek JSON dari server apa adanya); tidak pernah dihapus, juga tidak saat keluar atau ganti cabang',
  },
} as const satisfies Record<string, KunciSimpan>;

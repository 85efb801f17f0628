/**
 * The workshop-wide and branch-wide settings the repository loads and saves: the workshop profile with its
 * payment-method and public-website switches, one weekday's opening hours, the attendance location settings
 * and the coordinates read out of a maps link. Immutable values; the profile changes only by its copies.
 */
import {
  benarHanyaJikaBenar,
  benarKecualiSalah,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
} from '../inti/baca_json';
import type { Bidang } from '../inti/rekaman';

/** One payment method of the profile: its key on the wire and its label. */
export interface MetodeBayarProfil {
  readonly kunci: string;
  readonly label: string;
}

function isi<T extends object>(sasaran: T, data: object): void {
  Object.assign(sasaran, data);
  Object.freeze(sasaran);
}

export class ProfilBengkel {
  declare readonly nama: string;
  declare readonly slogan: string;
  declare readonly alamat: string;
  declare readonly telepon: string;
  declare readonly email: string;
  declare readonly npwp: string;
  declare readonly persenPajak: number;
  declare readonly lat: number | null;
  declare readonly lng: number | null;
  declare readonly urlMaps: string | null;
  declare readonly urlLogo: string | null;
  /** Method key → on/off, exactly the keys of `daftarMetode`, in its order. */
  declare readonly metode: ReadonlyMap<string, boolean>;
  declare readonly bisaUbahProfil: boolean;
  declare readonly bisaUbahMetode: boolean;
  declare readonly riwayatPublik: boolean;
  /** The active branch is the head office. */
  declare readonly pusat: boolean;
  declare readonly urlRiwayat: string | null;
  declare readonly katalogPublik: boolean;
  declare readonly katalogHarga: boolean;
  declare readonly katalogStok: boolean;
  declare readonly urlKatalog: string | null;
  declare readonly tampilDirektori: boolean;
  declare readonly kodeDirektori: string;
  declare readonly urlDirektori: string | null;
  declare readonly urlDirektoriPendek: string | null;

  /** The payment methods of the profile, in the order the screens show them. */
  static readonly daftarMetode: readonly MetodeBayarProfil[] = Object.freeze([
    { kunci: 'cash', label: 'Tunai' },
    { kunci: 'qris', label: 'QRIS' },
    { kunci: 'card', label: 'Kartu Debit/Kredit' },
    { kunci: 'transfer', label: 'Transfer Bank' },
    { kunci: 'tempo', label: 'Tempo / Piutang' },
  ]);

  constructor(d: Bidang<ProfilBengkel>) {
    isi(this, d);
  }

  static dariJson(v: unknown): ProfilBengkel {
    const o = objek(v, 'profil bengkel');
    const bayar = ketat.objekAtauKosong(o, 'payment') ?? {};
    // every method is on unless the server says off; keys outside the table are ignored
    const metode = new Map(
      ProfilBengkel.daftarMetode.map((m) => [m.kunci, benarKecualiSalah(bayar, m.kunci)]),
    );
    return new ProfilBengkel({
      nama: ketat.teks(o, 'name'),
      slogan: ketat.teks(o, 'slogan'),
      alamat: ketat.teks(o, 'address'),
      telepon: ketat.teks(o, 'phone'),
      email: ketat.teks(o, 'email'),
      npwp: ketat.teks(o, 'npwp'),
      persenPajak: ketat.desimal(o, 'tax_percent'),
      lat: ketat.desimalAtauKosong(o, 'lat'),
      lng: ketat.desimalAtauKosong(o, 'lng'),
      urlMaps: ketat.teksOpsional(o, 'maps_url'),
      urlLogo: ketat.teksOpsional(o, 'logo_url'),
      metode,
      bisaUbahProfil: benarKecualiSalah(o, 'can_edit_profile'),
      bisaUbahMetode: benarKecualiSalah(o, 'can_edit_payment'),
      riwayatPublik: benarHanyaJikaBenar(o, 'public_service_history'),
      pusat: benarKecualiSalah(o, 'is_hq'),
      urlRiwayat: ketat.teksOpsional(o, 'history_url'),
      katalogPublik: benarHanyaJikaBenar(o, 'public_parts'),
      katalogHarga: benarKecualiSalah(o, 'public_parts_price'),
      katalogStok: benarKecualiSalah(o, 'public_parts_stock'),
      urlKatalog: ketat.teksOpsional(o, 'parts_url'),
      tampilDirektori: benarKecualiSalah(o, 'show_in_directory'),
      kodeDirektori: ketat.teks(o, 'directory_code'),
      urlDirektori: ketat.teksOpsional(o, 'directory_url'),
      urlDirektoriPendek: ketat.teksOpsional(o, 'directory_short_url'),
    });
  }

  private salinDengan(ubah: Partial<Bidang<ProfilBengkel>>): ProfilBengkel {
    return new ProfilBengkel({ ...this, ...ubah });
  }

  /**
   * A copy with a new directory code and/or show-in-directory flag. A new code also replaces the first
   * occurrence of the current code in both directory links (only when there is a current code).
   */
  denganDirektori(opsi: { kode?: string; tampil?: boolean }): ProfilBengkel {
    const { kode, tampil } = opsi;
    const ubah: { -readonly [K in keyof Bidang<ProfilBengkel>]?: Bidang<ProfilBengkel>[K] } = {};
    if (kode !== undefined) {
      const lama = this.kodeDirektori;
      if (lama !== '') {
        // a function replacement, so that "$" in a code is never read as a pattern
        ubah.urlDirektori = this.urlDirektori?.replace(lama, () => kode) ?? null;
        ubah.urlDirektoriPendek = this.urlDirektoriPendek?.replace(lama, () => kode) ?? null;
      }
      ubah.kodeDirektori = kode;
    }
    if (tampil !== undefined) ubah.tampilDirektori = tampil;
    return this.salinDengan(ubah);
  }

  denganRiwayat(aktif: boolean): ProfilBengkel {
    return this.salinDengan({ riwayatPublik: aktif });
  }

  denganKatalog(aktif: boolean): ProfilBengkel {
    return this.salinDengan({ katalogPublik: aktif });
  }

  denganKatalogOpsi(opsi: { harga?: boolean; stok?: boolean }): ProfilBengkel {
    return this.salinDengan({
      katalogHarga: opsi.harga ?? this.katalogHarga,
      katalogStok: opsi.stok ?? this.katalogStok,
    });
  }
}

/** The opening hours of one weekday; a day without times is closed. */
export class JamBuka {
  /** The day key of the save path. */
  declare readonly kunciHari: string;
  declare readonly label: string;
  /** "HH:MM", or null. */
  declare readonly buka: string | null;
  declare readonly tutup: string | null;

  constructor(d: Bidang<JamBuka>) {
    isi(this, d);
  }

  /** A time of day as "HH:MM": text cut to 5 characters (seconds dropped), null when shorter or absent. */
  static _hm(v: unknown): string | null {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new GagalBaca('jam bukan teks');
    return v.length < 5 ? null : v.slice(0, 5);
  }

  static dariJson(v: unknown): JamBuka {
    const o = objek(v, 'jam buka');
    const kunci = ketat.teksWajib(o, 'day_key');
    return new JamBuka({
      kunciHari: kunci,
      label: ketat.teks(o, 'label', kunci),
      buka: JamBuka._hm(o.open_time),
      tutup: JamBuka._hm(o.close_time),
    });
  }
}

/** The attendance location settings of the active branch. */
export class PengaturanPresensiLokasi {
  declare readonly mode: string;
  /** Metres. */
  declare readonly radius: number;
  declare readonly adaKoordinat: boolean;
  declare readonly namaCabang: string;
  /** "bebas" or "presensi". */
  declare readonly modeLembur: string;
  /** "catat" or "wajib". */
  declare readonly modeGeoLembur: string;
  declare readonly radiusLembur: number;

  constructor(d: Bidang<PengaturanPresensiLokasi>) {
    isi(this, d);
  }

  static dariJson(v: unknown): PengaturanPresensiLokasi {
    const o = objek(v, 'pengaturan presensi lokasi');
    return new PengaturanPresensiLokasi({
      mode: ketat.teks(o, 'mode', 'off'),
      radius: ketat.bulat(o, 'radius_m', 100),
      adaKoordinat: benarHanyaJikaBenar(o, 'has_coords'),
      namaCabang: ketat.teks(o, 'branch_name'),
      modeLembur: ketat.teks(o, 'overtime_mode', 'bebas'),
      modeGeoLembur: ketat.teks(o, 'overtime_geo_mode', 'catat'),
      radiusLembur: ketat.bulat(o, 'overtime_radius_m', 100),
    });
  }
}

/** Coordinates that the server read out of a maps link. */
export class HasilKoordinat {
  declare readonly lat: number;
  declare readonly lng: number;
  /** "pin" for a marked place, "tengah_peta" for the centre of the linked map. */
  declare readonly akurasi: string;

  constructor(d: Bidang<HasilKoordinat>) {
    isi(this, d);
  }

  static dariJson(v: unknown): HasilKoordinat {
    const o: ObjekJson = objek(v, 'koordinat');
    return new HasilKoordinat({
      lat: ketat.angkaWajib(o, 'lat'),
      lng: ketat.angkaWajib(o, 'lng'),
      akurasi: ketat.teks(o, 'akurasi', 'pin'),
    });
  }
}

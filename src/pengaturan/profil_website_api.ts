/**
 * The public website of the active branch: its profile, saved in one call, and its four content lists,
 * whose items are created, changed and deleted one at a time. Nothing is kept here; each call answers
 * fresh records.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import { segmen } from '../inti/url';

/** Any JSON value as text; absent or null is the empty text. */
function teksDari(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** An object member, an empty object when absent or null; any other kind fails the read. */
function objekAtauKosong(o: ObjekJson, k: string): ObjekJson {
  const v = o[k];
  if (v === undefined || v === null) return {};
  if (!adalahObjek(v)) throw new GagalBaca(`"${k}" bukan objek`);
  return v;
}

/** The editable profile of the public site. */
export class ProfilWebsite {
  declare readonly slug: string;
  declare readonly aktif: boolean;
  declare readonly badge: string;
  declare readonly judul: string;
  declare readonly subjudul: string;
  declare readonly wa: string;
  declare readonly tampilHarga: boolean;
  declare readonly pakaiPpn: boolean;
  declare readonly instagram: string;
  declare readonly facebook: string;
  declare readonly tiktok: string;
  declare readonly youtube: string;

  constructor(d: Bidang<ProfilWebsite>) {
    isiBeku(this, d);
  }

  /** What a screen holds before the first load: every text empty, every flag on. */
  static readonly kosong = new ProfilWebsite({
    slug: '',
    aktif: true,
    badge: '',
    judul: '',
    subjudul: '',
    wa: '',
    tampilHarga: true,
    pakaiPpn: true,
    instagram: '',
    facebook: '',
    tiktok: '',
    youtube: '',
  });

  static dariJson(v: unknown): ProfilWebsite {
    const o = objek(v, 'profil website');
    return new ProfilWebsite({
      slug: teksDari(o.slug),
      // only an explicit false switches a flag off
      aktif: o.is_active !== false,
      badge: teksDari(o.hero_badge),
      judul: teksDari(o.hero_title),
      subjudul: teksDari(o.hero_subtitle),
      wa: teksDari(o.wa_number),
      tampilHarga: o.show_pricing !== false,
      pakaiPpn: o.calc_use_tax !== false,
      instagram: teksDari(o.social_instagram),
      facebook: teksDari(o.social_facebook),
      tiktok: teksDari(o.social_tiktok),
      youtube: teksDari(o.social_youtube),
    });
  }

  keJson(): {
    slug: string;
    is_active: boolean;
    hero_badge: string;
    hero_title: string;
    hero_subtitle: string;
    wa_number: string;
    show_pricing: boolean;
    calc_use_tax: boolean;
    social_instagram: string;
    social_facebook: string;
    social_tiktok: string;
    social_youtube: string;
  } {
    return {
      slug: this.slug.trim(),
      is_active: this.aktif,
      hero_badge: this.badge.trim(),
      hero_title: this.judul.trim(),
      hero_subtitle: this.subjudul.trim(),
      wa_number: this.wa.trim(),
      show_pricing: this.tampilHarga,
      calc_use_tax: this.pakaiPpn,
      social_instagram: this.instagram.trim(),
      social_facebook: this.facebook.trim(),
      social_tiktok: this.tiktok.trim(),
      social_youtube: this.youtube.trim(),
    };
  }
}

/** One field of a content kind. */
export interface KolomWeb {
  readonly kunci: string;
  readonly label: string;
  readonly petunjuk?: string;
  readonly baris: number;
}

/** One content kind of the site: its list key (also its path segment), title, empty text and columns. */
export interface JenisDaftarWeb {
  readonly kunci: string;
  readonly judul: string;
  readonly teksKosong: string;
  /** The first is the item's required headline, the second its secondary line. */
  readonly kolom: readonly KolomWeb[];
}

/** The four content kinds, in the order of the screens' sections. */
export const daftarJenisWeb: readonly JenisDaftarWeb[] = [
  {
    kunci: 'stats',
    judul: 'Statistik',
    teksKosong: 'Belum ada statistik. Contoh: 1.200+ servis selesai.',
    kolom: [
      { kunci: 'value', label: 'Angka', petunjuk: 'mis. 1.200+', baris: 1 },
      { kunci: 'label', label: 'Keterangan', petunjuk: 'mis. Servis selesai', baris: 1 },
    ],
  },
  {
    kunci: 'services',
    judul: 'Layanan unggulan',
    teksKosong: 'Belum ada layanan unggulan.',
    kolom: [
      { kunci: 'title', label: 'Nama layanan', petunjuk: 'mis. Servis berkala', baris: 1 },
      { kunci: 'description', label: 'Deskripsi', baris: 3 },
      { kunci: 'meta', label: 'Keterangan singkat', petunjuk: 'mis. Mulai Rp 150.000', baris: 1 },
    ],
  },
  {
    kunci: 'faqs',
    judul: 'Tanya jawab (FAQ)',
    teksKosong: 'Belum ada pertanyaan.',
    kolom: [
      { kunci: 'question', label: 'Pertanyaan', baris: 1 },
      { kunci: 'answer', label: 'Jawaban', baris: 4 },
    ],
  },
  {
    kunci: 'jobs',
    judul: 'Lowongan kerja',
    teksKosong: 'Belum ada lowongan.',
    kolom: [
      { kunci: 'title', label: 'Posisi', petunjuk: 'mis. Mekanik', baris: 1 },
      { kunci: 'meta', label: 'Keterangan singkat', petunjuk: 'mis. Penuh waktu · Jakarta', baris: 1 },
      { kunci: 'description', label: 'Deskripsi', baris: 3 },
    ],
  },
];

/** One item of a content list: its server id and the texts of its kind's columns. */
export class ItemWeb {
  declare readonly id: number;
  declare readonly isi: Readonly<Record<string, string>>;

  constructor(d: Bidang<ItemWeb>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown, kolom: readonly KolomWeb[]): ItemWeb {
    const o = objek(v, 'item website');
    if (typeof o.id !== 'number' || !Number.isSafeInteger(o.id))
      throw new GagalBaca('"id" bukan bilangan bulat');
    const isi: Record<string, string> = {};
    for (const k of kolom) isi[k.kunci] = teksDari(o[k.kunci]);
    return new ItemWeb({ id: o.id, isi: Object.freeze(isi) });
  }

  /** The field's text; empty when the item has no such field. */
  ambil(kunci: string): string {
    return Object.hasOwn(this.isi, kunci) ? (this.isi[kunci] ?? '') : '';
  }
}

/** Everything one load answers. */
export class DataWebsite {
  declare readonly profil: ProfilWebsite;
  /** Every kind's key, with its items in server order. */
  declare readonly daftar: Readonly<Record<string, readonly ItemWeb[]>>;
  /** The full address of the public site; null while the site has none. */
  declare readonly urlPublik: string | null;
  declare readonly bisaTambah: boolean;
  declare readonly bisaUbah: boolean;
  declare readonly bisaHapus: boolean;

  constructor(d: Bidang<DataWebsite>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): DataWebsite {
    const o = objek(v, 'profil website');
    const can = objekAtauKosong(o, 'can');
    const profil = ProfilWebsite.dariJson(objekAtauKosong(o, 'profile'));
    const daftar: Record<string, readonly ItemWeb[]> = {};
    for (const j of daftarJenisWeb) {
      const d = o[j.kunci];
      if (d !== undefined && d !== null && !Array.isArray(d))
        throw new GagalBaca(`"${j.kunci}" bukan daftar`);
      daftar[j.kunci] = Object.freeze((d ?? []).map((x: unknown) => ItemWeb.dariJson(x, j.kolom)));
    }
    const url = o.public_url;
    if (url !== undefined && url !== null && typeof url !== 'string')
      throw new GagalBaca('"public_url" bukan teks');
    return new DataWebsite({
      profil,
      daftar: Object.freeze(daftar),
      urlPublik: typeof url === 'string' ? url : null,
      bisaTambah: can.create === true,
      bisaUbah: can.update === true,
      bisaHapus: can.delete === true,
    });
  }
}

const PATH = '/website-profile';

export async function muatProfilWebsite(): Promise<DataWebsite> {
  return DataWebsite.dariJson(await apiKlien().ambil(PATH));
}

export async function simpanProfilWebsite(p: ProfilWebsite): Promise<unknown> {
  return apiKlien().ambil(PATH, { method: 'PUT', body: p.keJson() });
}

/** Creates the item (no id) or changes it; the body is exactly the given fields. */
export async function simpanItemWebsite(
  jenis: string,
  id: number | null,
  isi: Readonly<Record<string, string>>,
): Promise<unknown> {
  const path = id === null ? `${PATH}/${segmen(jenis)}` : `${PATH}/${segmen(jenis)}/${id}`;
  return apiKlien().ambil(path, { method: id === null ? 'POST' : 'PUT', body: { ...isi } });
}

export async function hapusItemWebsite(jenis: string, id: number): Promise<unknown> {
  return apiKlien().ambil(`${PATH}/${segmen(jenis)}/${id}`, { method: 'DELETE' });
}

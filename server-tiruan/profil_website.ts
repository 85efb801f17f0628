/**
 * The public website of each branch: its profile (address part, banner texts, WhatsApp, price display,
 * social links) and its four content lists. The head office of the demo workshop starts with an address
 * and some content; every other branch starts empty and without one.
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import type { Keadaan } from './keadaan';
import { KunciArea } from './keadaan';

/** Where the public sites live; a branch's site is this address followed by its slug. */
export const BASIS_SITUS = 'https://bengkelku.example';

/** The demo head office's address part at start. */
export const SLUG_PUSAT = 'maju-jaya';

/** The columns of each content kind, the first one required. */
const KOLOM: Readonly<Record<string, readonly (readonly [kunci: string, label: string])[]>> = {
  stats: [
    ['value', 'Angka'],
    ['label', 'Keterangan'],
  ],
  services: [
    ['title', 'Nama layanan'],
    ['description', 'Deskripsi'],
    ['meta', 'Keterangan singkat'],
  ],
  faqs: [
    ['question', 'Pertanyaan'],
    ['answer', 'Jawaban'],
  ],
  jobs: [
    ['title', 'Posisi'],
    ['meta', 'Keterangan singkat'],
    ['description', 'Deskripsi'],
  ],
};

/**
 * The stored form of a branch's profile. situsJson translates it to the names of the API, and the
 * PUT route translates back, so a new field has to be added in both, as well as in PROFIL_KOSONG.
 */
export interface ProfilSitusTiruan {
  /**
   * An empty string means the branch has no public address; slugCabang and public_url turn it into
   * null.
   */
  slug: string;
  aktif: boolean;
  badge: string;
  judul: string;
  subjudul: string;
  wa: string;
  harga: boolean;
  ppn: boolean;
  instagram: string;
  facebook: string;
  tiktok: string;
  youtube: string;
}

/**
 * One entry of a content list. The keys of isi are the columns KOLOM gives for its kind, and a
 * column left out by the user is stored as an empty string.
 */
export interface ItemSitusTiruan {
  id: number;
  isi: Record<string, string>;
}

export interface SitusCabangTiruan {
  profil: ProfilSitusTiruan;
  /**
   * Keyed by the content kinds of KOLOM. The code below reads these lists with "!", so a kind
   * added to KOLOM also needs a list in isiAwalPusat and in the empty site of situsCabang.
   */
  daftar: Record<string, ItemSitusTiruan[]>;
}

interface SemuaSitus {
  cabang: Map<number, SitusCabangTiruan>;
  /**
   * One counter for all branches and kinds, so no two items share an id, even in different lists.
   */
  idBerikut: number;
}

/**
 * Holds the sites of every workshop in one map keyed by branch id, which lets slugDipakai compare
 * addresses across workshops.
 */
const SITUS = new KunciArea<SemuaSitus>(() => ({ cabang: new Map(), idBerikut: 1 }));

/**
 * A template that is spread into a new object for each site, so that no two branches share one
 * profile.
 */
const PROFIL_KOSONG: ProfilSitusTiruan = {
  slug: '',
  aktif: true,
  badge: '',
  judul: '',
  subjudul: '',
  wa: '',
  harga: true,
  ppn: true,
  instagram: '',
  facebook: '',
  tiktok: '',
  youtube: '',
};

/**
 * Needs the whole store and not just the branch, because its six items take their ids from the
 * shared counter: 1 to 6 when nothing else has been added before.
 */
function isiAwalPusat(s: SemuaSitus): SitusCabangTiruan {
  const item = (isi: Record<string, string>): ItemSitusTiruan => ({ id: s.idBerikut++, isi });
  return {
    profil: {
      ...PROFIL_KOSONG,
      slug: SLUG_PUSAT,
      badge: 'BUKA HARI INI',
      judul: 'Servis cepat & terpercaya',
      subjudul: 'Bengkel motor langganan warga Cakung sejak 2009.',
      wa: '6281234567890',
      instagram: '@majujaya.motor',
    },
    daftar: {
      stats: [
        item({ value: '1.200+', label: 'Servis selesai' }),
        item({ value: '15', label: 'Tahun berdiri' }),
      ],
      services: [
        item({
          title: 'Servis berkala',
          description: 'Ganti oli, cek rem dan rantai.',
          meta: 'Mulai Rp 150.000',
        }),
        item({ title: 'Turun mesin', description: '', meta: '' }),
      ],
      faqs: [
        item({ question: 'Apakah bisa booking dulu?', answer: 'Bisa, lewat WhatsApp atau aplikasi.' }),
        item({ question: 'Berapa lama servis berkala?', answer: 'Sekitar satu jam.' }),
      ],
      jobs: [],
    },
  };
}

/** The site of a branch, made on first use. */
export function situsCabang(k: Keadaan, idCabang: number): SitusCabangTiruan {
  const s = k.milik(SITUS);
  let c = s.cabang.get(idCabang);
  // Only the head office of workshop 1 gets the seed. Any other id, including one that matches no
  // branch, gets four empty lists, since cabang?.idTenant is then undefined.
  if (!c) {
    const cabang = k.data.cabang.cari(idCabang);
    c =
      cabang?.idTenant === 1 && cabang.pusat
        ? isiAwalPusat(s)
        : { profil: { ...PROFIL_KOSONG }, daftar: { stats: [], services: [], faqs: [], jobs: [] } };
    s.cabang.set(idCabang, c);
  }
  // This is the stored object itself, not a copy: the routes change a site by assigning to its
  // profile or its lists.
  return c;
}

/** The branch's address part, or null while it has none. */
export function slugCabang(k: Keadaan, idCabang: number): string | null {
  // Asking for the slug also creates the site if it was not there yet.
  const slug = situsCabang(k, idCabang).profil.slug;
  return slug === '' ? null : slug;
}

/** An address part from a name: lower-case words of letters and digits joined by "-". */
export function slugDari(nama: string): string {
  // "Bengkel Maju Jaya Pusat" becomes "bengkel-maju-jaya-pusat". Cutting to 60 characters can end
  // on a "-", hence the second trim of the end. A name without any usable character, such as
  // "!!!", shrinks to nothing and falls back to "bengkel", so the result is never empty.
  return (
    nama
      .normalize('NFKD')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60)
      .replace(/-+$/, '') || 'bengkel'
  );
}

/**
 * Checks the sign-in first, then the right. The aksi argument completes the permission name
 * ("update" checks profil-website.update), while apa is only the verb in the refusal message.
 */
function masuk(req: Permintaan, aksi: string, apa: string): PenggunaTiruan {
  const u = wajibMasuk(req);
  wajibIzin(u, `profil-website.${aksi}`, `Peran Anda tidak punya izin untuk ${apa} profil website.`);
  return u;
}

function situsJson(req: Permintaan, u: PenggunaTiruan): ObjekJson {
  const c = situsCabang(req.keadaan, u.cabangAktif);
  const p = c.profil;
  // Flattens an item to its id and columns side by side. No content kind has a column called "id",
  // so the spread cannot overwrite it.
  const daftar = (jenis: string) => c.daftar[jenis]!.map((i) => ({ id: i.id, ...i.isi }));
  return {
    profile: {
      slug: p.slug,
      is_active: p.aktif,
      hero_badge: p.badge,
      hero_title: p.judul,
      hero_subtitle: p.subjudul,
      wa_number: p.wa,
      show_pricing: p.harga,
      calc_use_tax: p.ppn,
      social_instagram: p.instagram,
      social_facebook: p.facebook,
      social_tiktok: p.tiktok,
      social_youtube: p.youtube,
    },
    stats: daftar('stats'),
    services: daftar('services'),
    faqs: daftar('faqs'),
    jobs: daftar('jobs'),
    public_url: p.slug === '' ? null : `${BASIS_SITUS}/${p.slug}`,
    can: {
      create: bolehIzin(u, 'profil-website.create'),
      read: true,
      update: bolehIzin(u, 'profil-website.update'),
      delete: bolehIzin(u, 'profil-website.delete'),
    },
  };
}

/** A trimmed text member of at most `maks` characters; absent or null is empty. */
function teksDari(b: ObjekJson, kunci: string, maks: number, nama: string): string {
  const v = b[kunci];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw galatValidasi(`${nama} harus berupa teks.`);
  const t = v.trim();
  // Spreading counts code points, so an emoji outside the basic plane counts as one character and
  // not as two. The spaces trimmed above do not count.
  if ([...t].length > maks) throw galatValidasi(`${nama} maksimal ${maks} karakter.`);
  return t;
}

/**
 * An absent or null switch keeps its old value, unlike teksDari, which turns an absent text into
 * an empty one. A PUT with a partial body therefore clears the texts it omits but leaves the
 * switches alone.
 */
function flagDari(b: ObjekJson, kunci: string, lama: boolean): boolean {
  const v = b[kunci];
  if (v === undefined || v === null) return lama;
  if (typeof v !== 'boolean') throw galatValidasi(`"${kunci}" harus true atau false.`);
  return v;
}

/** Whether another branch of any workshop already answers to the address part. */
function slugDipakai(k: Keadaan, slug: string, idCabang: number): boolean {
  // The branch itself is skipped, so saving a profile with its slug unchanged is not a clash.
  // Callers pass a non-empty slug; an empty one would match every branch without an address.
  for (const [id, c] of k.milik(SITUS).cabang) if (id !== idCabang && c.profil.slug === slug) return true;
  return false;
}

function slugBaru(k: Keadaan, idCabang: number): string {
  const dasar = slugDari(k.data.cabang.cari(idCabang)?.nama ?? 'bengkel');
  let slug = dasar;
  // Numbers start at 2: with "bengkel-maju" and "bengkel-maju-2" taken by other branches, the
  // result is "bengkel-maju-3".
  for (let n = 2; slugDipakai(k, slug, idCabang); n++) slug = `${dasar}-${n}`;
  return slug;
}

function jenisDari(req: Permintaan): string {
  const jenis = req.params.jenis ?? '';
  // Object.hasOwn keeps out inherited names such as "constructor", which a plain lookup in KOLOM
  // would find. After this check the "!" on KOLOM[jenis] holds.
  if (!Object.hasOwn(KOLOM, jenis)) throw new GalatApi(404, 'not_found', 'Daftar tidak ditemukan.');
  return jenis;
}

function itemDari(c: SitusCabangTiruan, jenis: string, req: Permintaan): ItemSitusTiruan {
  const t = req.params.id ?? '';
  // The pattern comes before Number because Number('') is 0 and Number('1e2') is 100; such ids are
  // to end in the 404 as well.
  const item = /^\d{1,9}$/.test(t) ? c.daftar[jenis]!.find((i) => i.id === Number(t)) : undefined;
  if (!item) throw new GalatApi(404, 'not_found', 'Item tidak ditemukan.');
  return item;
}

/**
 * Copies only the columns of the kind, so other members of the body are dropped without an error.
 */
async function isiItem(req: Permintaan, jenis: string): Promise<Record<string, string>> {
  const b = await badanObjek(req);
  const isi: Record<string, string> = {};
  for (const [kunci, label] of KOLOM[jenis]!) isi[kunci] = teksDari(b, kunci, 2000, label);
  // The required column is the first one in KOLOM, so reordering the columns there changes which
  // one must be filled.
  const [pertama, label] = KOLOM[jenis]![0]!;
  if (kosong(isi[pertama] ?? '')) throw galatValidasi(`${label} wajib diisi.`);
  return isi;
}

export function daftarkanProfilWebsite(r: Router): void {
  r.get('/website-profile', (req) => situsJson(req, masuk(req, 'read', 'melihat')));

  r.put('/website-profile', async (req) => {
    const u = masuk(req, 'update', 'mengubah');
    const c = situsCabang(req.keadaan, u.cabangAktif);
    const b = await badanObjek(req);
    // Lower-cased before the pattern is tested, so "Maju-Jaya" is accepted and saved as
    // "maju-jaya".
    let slug = teksDari(b, 'slug', 60, 'Alamat situs').toLowerCase();
    if (slug === '') slug = slugBaru(req.keadaan, u.cabangAktif);
    else if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(slug))
      throw galatValidasi('Alamat situs hanya boleh huruf kecil, angka, dan tanda -.');
    else if (slugDipakai(req.keadaan, slug, u.cabangAktif))
      throw galatValidasi('Alamat situs sudah dipakai bengkel lain.');
    const p = c.profil;
    // The new object is complete before it is assigned, so a refusal of any field leaves the old
    // profile as it was. The old one in p supplies the switches that the body omits.
    c.profil = {
      slug,
      aktif: flagDari(b, 'is_active', p.aktif),
      badge: teksDari(b, 'hero_badge', 60, 'Label kecil'),
      judul: teksDari(b, 'hero_title', 120, 'Judul utama'),
      subjudul: teksDari(b, 'hero_subtitle', 500, 'Sub judul'),
      wa: teksDari(b, 'wa_number', 20, 'Nomor WhatsApp'),
      harga: flagDari(b, 'show_pricing', p.harga),
      ppn: flagDari(b, 'calc_use_tax', p.ppn),
      instagram: teksDari(b, 'social_instagram', 255, 'Instagram'),
      facebook: teksDari(b, 'social_facebook', 255, 'Facebook'),
      tiktok: teksDari(b, 'social_tiktok', 255, 'TikTok'),
      youtube: teksDari(b, 'social_youtube', 255, 'YouTube'),
    };
    return situsJson(req, u);
  });

  r.post('/website-profile/:jenis', async (req) => {
    const u = masuk(req, 'create', 'menambah isi');
    const jenis = jenisDari(req);
    const isi = await isiItem(req, jenis);
    // The id is taken only after the body has passed, so a refused item uses none up. If this is
    // the first use of the head office's site, the new item gets its id before the seeded ones do.
    const item = { id: req.keadaan.milik(SITUS).idBerikut++, isi };
    situsCabang(req.keadaan, u.cabangAktif).daftar[jenis]!.push(item);
    return { id: item.id, ...item.isi };
  });

  r.put('/website-profile/:jenis/:id', async (req) => {
    const u = masuk(req, 'update', 'mengubah isi');
    const jenis = jenisDari(req);
    // The item is looked up before the body is read, so an unknown id answers 404 whatever the
    // body holds.
    const item = itemDari(situsCabang(req.keadaan, u.cabangAktif), jenis, req);
    // Replaces all columns at once: one missing from the body becomes empty. The id and the place
    // in the list stay.
    item.isi = await isiItem(req, jenis);
    return { id: item.id, ...item.isi };
  });

  r.delete('/website-profile/:jenis/:id', (req) => {
    const u = masuk(req, 'delete', 'menghapus isi');
    const jenis = jenisDari(req);
    const c = situsCabang(req.keadaan, u.cabangAktif);
    const item = itemDari(c, jenis, req);
    // Builds a new list and assigns it to the stored site. Comparing the object itself is enough,
    // because itemDari returned it from this very list.
    c.daftar[jenis] = c.daftar[jenis]!.filter((i) => i !== item);
    return null;
  });
}

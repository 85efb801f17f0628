/**
 * The website's authored content of each workshop: blog posts and free site pages with their photos.
 * Read under "/blog" and "/pages", written under "/website-posts" and "/website-pages". The demo workshop
 * starts with a dozen posts and four pages; uploaded photos stay in memory and are served from here.
 */
import { randomBytes } from 'node:crypto';
import {
  angkaKueri,
  BATAS_BERKAS_UNGGAH,
  bacaBerkasMultipart,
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
import { HARI, JAM, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { slugDari } from './profil_website';
import { pngWarna } from './ubin_peta';
import { jawabanUnggahan, wajibGambar } from './unggahan';

export const UKURAN_HALAMAN_KONTEN = 25;
/**
 * This has to stay equal to the API prefix plus the "/website-files" route registered in
 * daftarkanKonten; the photo addresses kept in records are built from it and taken apart with it.
 */
const BASIS_BERKAS = '/api/mobile/v1/website-files';

/**
 * One shape serves both posts and pages. Posts keep slug as an empty string, and pages leave
 * terbit null in the seed. Times are in milliseconds, with null for an unknown date; foto holds
 * the address of the stored file, not its bytes.
 */
export interface KontenTiruan {
  id: number;
  judul: string;
  isi: string;
  ringkasan: string;
  status: 'published' | 'draft';
  foto: string | null;
  penulis: string | null;
  slug: string;
  dibuat: number | null;
  terbit: number | null;
  diubah: number | null;
}

interface KontenBengkel {
  post: KontenTiruan[];
  halaman: KontenTiruan[];
}

/**
 * Files and the id counter are shared by all workshops, while records are kept per workshop. One
 * counter for posts and pages means that an id is never used twice, even across the two kinds.
 */
interface SemuaKonten {
  tenant: Map<number, KontenBengkel>;
  berkas: Map<string, { jenis: string; isi: Buffer }>;
  idBerikut: number;
}

/**
 * Everything here hangs on the Keadaan passed in and not on the module, and the code relies on
 * milik handing back the same object at each call.
 */
const KONTEN = new KunciArea<SemuaKonten>(() => ({ tenant: new Map(), berkas: new Map(), idBerikut: 1 }));

/**
 * Stores the bytes under a fresh random key of 24 hex digits and returns the address to put in a
 * record. Each call makes a new key, so a replaced photo gets a new address too.
 */
function simpanBerkas(s: SemuaKonten, jenis: string, isi: Buffer): string {
  const kunci = randomBytes(12).toString('hex');
  s.berkas.set(kunci, { jenis, isi });
  return `${BASIS_BERKAS}/${kunci}`;
}

function hapusBerkas(s: SemuaKonten, url: string | null): void {
  // Only addresses made by simpanBerkas are acted on; null or any other address is ignored. The
  // extra 1 in the slice skips the slash between the base path and the key.
  if (url?.startsWith(`${BASIS_BERKAS}/`)) s.berkas.delete(url.slice(BASIS_BERKAS.length + 1));
}

/** Plain text of stored HTML, cut to a short excerpt. */
function ringkasDari(html: string): string {
  // Tags become spaces rather than nothing, so that the words of neighbouring paragraphs do not
  // run together; the next step squeezes the runs of whitespace. Entities stay as written: "<p>Isi
  // &amp; lagi</p>" gives "Isi &amp; lagi".
  const t = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Length is counted in code points, so a cut cannot split a surrogate pair. A text of 160 stays
  // whole; one of 200 becomes 157 characters plus the ellipsis, 158 in all.
  return [...t].length > 160 ? `${[...t].slice(0, 157).join('')}…` : t;
}

/**
 * Builds the demo workshop's records with dates relative to the given clock. It draws ids and
 * stores photo files in s as it goes, so a second run would add new files and ids; the callers run
 * it only when the workshop has no entry yet.
 */
function isiAwal(s: SemuaKonten, sekarang: number): KontenBengkel {
  // A moment the given days and hours before now: lalu(1, 3) is 27 hours ago.
  const lalu = (hari: number, jam = 0) => sekarang - hari * HARI - jam * JAM;
  // a small cover of one colour, so that the seed photos are real pictures of a kind an upload may have
  const foto = (warna: string) => simpanBerkas(s, 'image/png', pngWarna(160, 90, warna));
  // The publication time equals the creation time for published posts and is null for drafts. The
  // last argument is spread at the end and so wins over these defaults, as in the promo post,
  // created five days ago but published four days ago.
  const post = (
    judul: string,
    ringkasan: string,
    isi: string,
    terbit: boolean,
    dibuat: number | null,
    o: Partial<KontenTiruan> = {},
  ): KontenTiruan => ({
    id: s.idBerikut++,
    judul,
    isi,
    ringkasan,
    status: terbit ? 'published' : 'draft',
    foto: null,
    penulis: 'Budi Santoso',
    slug: '',
    dibuat,
    terbit: terbit ? dibuat : null,
    diubah: dibuat,
    ...o,
  });
  // The list mixes the cases a reader must cope with: entities and several block tags in excerpts,
  // drafts and published posts, some photos, one post without dates or author. The tests count on
  // twelve posts, so adding one here means changing their totals as well.
  const posts = [
    post(
      'Kapan harus ganti oli motor?',
      '<p>Oli yang terlambat diganti bikin mesin cepat aus.</p><p>Cek jarak tempuh &amp; warna oli setiap bulan.</p>',
      '<p>Oli yang terlambat diganti bikin mesin cepat aus.</p><ul><li>Motor harian: tiap 2.000–3.000 km</li><li>Motor sport: tiap 4.000 km</li></ul>',
      true,
      lalu(1, 3),
      { foto: foto('#1E9E74') },
    ),
    post(
      'Tanda kampas rem sudah tipis',
      '<p>Bunyi mencicit saat mengerem?</p><p>Itu tanda&nbsp;kampas rem perlu dicek.</p>',
      '<p>Bunyi mencicit saat mengerem adalah tanda <strong>kampas rem</strong> menipis.</p>',
      true,
      lalu(3),
      { foto: foto('#AE1800') },
    ),
    post(
      'Promo servis berkala akhir bulan',
      '<p>Diskon jasa 20% &amp; cek gratis 15 titik.</p>',
      '<p>Diskon jasa <b>20%</b> &amp; cek gratis 15 titik selama akhir bulan.</p>',
      true,
      lalu(5),
      { terbit: lalu(4) },
    ),
    post(
      'Merawat aki motor di musim hujan',
      '<p>Aki lemah sering jadi penyebab motor susah hidup.</p>',
      '<p>Aki lemah sering jadi penyebab motor susah hidup pagi hari.</p>',
      true,
      lalu(8),
      { foto: foto('#2F5DA8') },
    ),
    post(
      'Tekanan ban yang tepat',
      '<div>Ban kurang angin boros bensin.</div><div>Periksa tiap minggu.</div>',
      '<p>Ban kurang angin boros bensin dan cepat botak.</p>',
      true,
      lalu(12),
    ),
    post(
      'Rantai motor kering? Ini akibatnya',
      '<p>Rantai kering cepat molor &amp; gir cepat habis.</p>',
      '<p>Lumasi rantai setiap 500 km atau setelah kehujanan.</p>',
      true,
      lalu(15),
    ),
    post(
      'Jadwal libur bengkel hari raya',
      '<p>Bengkel tutup dua hari.</p><p>Booking tetap bisa lewat WhatsApp.</p>',
      '<p>Bengkel tutup dua hari saat hari raya.</p>',
      true,
      lalu(20),
    ),
    post(
      'Busi aus: gejala dan solusinya',
      '<p>Mesin brebet &amp;&nbsp;tarikan berat?</p>',
      '<p>Ganti busi tiap 8.000 km.</p>',
      false,
      lalu(0, 2),
    ),
    post(
      'Draf: tips mudik naik motor',
      '<p>Persiapan motor sebelum perjalanan jauh.</p>',
      '<p>Cek rem, ban, lampu, dan oli sebelum mudik.</p>',
      false,
      lalu(2),
      { foto: foto('#9A6A00') },
    ),
    post(
      'Catatan tanpa tanggal',
      '<p>Artikel lama dari situs sebelumnya.</p>',
      '<p>Isi lama.</p>',
      false,
      null,
      {
        penulis: null,
      },
    ),
    post(
      'Kenapa lampu motor redup?',
      '<p>Kiprok rusak bisa bikin lampu redup.</p>',
      '<p>Periksa kiprok dan aki.</p>',
      false,
      lalu(6),
    ),
    post(
      'Servis CVT motor matic',
      '<p>CVT kotor bikin tarikan bergetar.</p><p>Bersihkan tiap 8.000 km.</p>',
      '<p>Bersihkan CVT tiap 8.000 km.</p>',
      true,
      lalu(30),
      { penulis: 'Rina Kusuma' },
    ),
  ];
  // Pages have a single date that fills both dibuat and diubah, and no author. The excerpt is
  // passed in as it should be stored, some with tags and some plain, instead of being derived from
  // the content.
  const halaman = (
    judul: string,
    slug: string,
    ringkasan: string,
    isi: string,
    terbit: boolean,
    diubah: number | null,
    o: Partial<KontenTiruan> = {},
  ): KontenTiruan => ({
    id: s.idBerikut++,
    judul,
    isi,
    ringkasan,
    status: terbit ? 'published' : 'draft',
    foto: null,
    penulis: null,
    slug,
    dibuat: diubah,
    terbit: null,
    diubah,
    ...o,
  });
  const pages = [
    halaman(
      'Tentang kami',
      'tentang-kami',
      'Bengkel motor langganan warga sejak 2009.',
      '<p>Bengkel motor langganan warga sejak 2009.</p>',
      true,
      lalu(10),
      { foto: foto('#1E9E74') },
    ),
    halaman(
      'Syarat garansi',
      'syarat-garansi',
      '<p>Garansi jasa 14 hari.</p>',
      '<p>Garansi jasa 14 hari sejak servis.</p><ol><li>Bawa nota</li></ol>',
      true,
      lalu(4),
    ),
    halaman(
      'Promo bulan ini',
      'promo',
      'Diskon jasa untuk pelanggan baru.',
      '<p>Diskon jasa.</p>',
      false,
      lalu(1),
    ),
    halaman('Halaman tanpa alamat', '', '', '<p>Belum diberi alamat.</p>', false, null),
  ];
  return { post: posts, halaman: pages };
}

function kontenBengkel(req: Permintaan, u: PenggunaTiruan): KontenBengkel {
  return kontenTenant(req.keadaan, u.idTenant);
}

/**
 * Creates a workshop's content at the first access and remembers it, so that later changes land in
 * the same object. Workshop 1 gets the seed; any other starts empty.
 */
function kontenTenant(kd: Keadaan, idTenant: number): KontenBengkel {
  const s = kd.milik(KONTEN);
  let k = s.tenant.get(idTenant);
  if (!k) {
    k = idTenant === 1 ? isiAwal(s, kd.jam()) : { post: [], halaman: [] };
    // Without storing it, each request would seed again and lose what was written before.
    s.tenant.set(idTenant, k);
  }
  return k;
}

/** The demo workshop's posts and pages, made with its record. */
export function benihKonten(k: Keadaan): void {
  kontenTenant(k, 1);
}

/**
 * What differs between posts and pages, so that one set of routes serves both. Some steps compare
 * a value with POST or HALAMAN by identity, so those two constants themselves must be passed, not
 * copies.
 */
interface Jenis {
  izin: string;
  apa: string;
  daftar: (k: KontenBengkel) => KontenTiruan[];
  ganti: (k: KontenBengkel, isi: KontenTiruan[]) => void;
  baris: (r: KontenTiruan) => ObjekJson;
  detail: (r: KontenTiruan) => ObjekJson;
  tidakAda: string;
}

const waktu = (ms: number | null) => (ms === null ? null : waktuWib(ms));

const POST: Jenis = {
  izin: 'website',
  apa: 'artikel',
  daftar: (k) => k.post,
  // Replaces the whole array on the workshop's object; create and delete build a new list and hand
  // it over here.
  ganti: (k, isi) => {
    k.post = isi;
  },
  baris: (r) => ({
    id: r.id,
    title: r.judul,
    status: r.status,
    excerpt: r.ringkasan,
    photo: r.foto,
    author: r.penulis,
    created_at: waktu(r.dibuat),
    published_at: waktu(r.terbit),
  }),
  // The detail is the list row plus the full content, so a member added to the row shows up in
  // both answers. The excerpt-only row keeps long texts out of lists.
  detail: (r) => ({ ...POST.baris(r), content: r.isi }),
  tidakAda: 'Artikel tidak ditemukan.',
};

const HALAMAN: Jenis = {
  izin: 'halaman',
  apa: 'halaman',
  daftar: (k) => k.halaman,
  ganti: (k, isi) => {
    k.halaman = isi;
  },
  // Pages send their slug and last change, where posts send author, creation and publication
  // times.
  baris: (r) => ({
    id: r.id,
    title: r.judul,
    slug: r.slug,
    status: r.status,
    excerpt: r.ringkasan,
    photo: r.foto,
    updated_at: waktu(r.diubah),
  }),
  detail: (r) => ({ ...HALAMAN.baris(r), content: r.isi }),
  tidakAda: 'Halaman tidak ditemukan.',
};

/**
 * The verbs for the refusal message, keyed by the same action word that ends the permission name,
 * such as "website.read".
 */
const KATA: Readonly<Record<string, string>> = {
  read: 'melihat',
  create: 'menambah',
  update: 'mengubah',
  delete: 'menghapus',
};

/**
 * The gate of the ordinary routes. The login is checked first, so a request without one gets 401,
 * and a user whose role lacks the right gets 403 with a message naming the action.
 */
function masuk(req: Permintaan, j: Jenis, aksi: keyof typeof KATA): PenggunaTiruan {
  const u = wajibMasuk(req);
  wajibIzin(u, `${j.izin}.${aksi}`, `Peran Anda tidak punya izin untuk ${KATA[aksi]} ${j.apa}.`);
  return u;
}

/** Newest first: posts by creation, pages by their last change; undated ones last. */
const urutan = (r: KontenTiruan) => r.diubah ?? r.dibuat ?? Number.NEGATIVE_INFINITY;

/**
 * Answers one page of a list. The search applies first, then the status filter, then the slice;
 * the counts are taken between the first two so that they do not change when the user switches the
 * filter.
 */
function daftarJson(req: Permintaan, j: Jenis): ObjekJson {
  const u = masuk(req, j, 'read');
  const status = req.kueri.get('status');
  if (status !== null && status !== 'published' && status !== 'draft')
    throw galatValidasi('Status harus published atau draft.');
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  // The filter yields a new array, so sorting in place leaves the stored order alone. Undated
  // posts count as -1 and go last. Two undated pages subtract to NaN, which is falsy, so the
  // comparison falls through to the higher id first, as it does for equal times.
  const cocok = j
    .daftar(kontenBengkel(req, u))
    .filter((r) => q === '' || r.judul.toLowerCase().includes(q) || r.slug.includes(q))
    .sort(
      (a, b) => (j === POST ? (b.dibuat ?? -1) - (a.dibuat ?? -1) : urutan(b) - urutan(a)) || b.id - a.id,
    );
  const halaman = Math.max(1, angkaKueri(req.kueri, 'page', 1));
  // The size is held between 1 and 100 and the page is at least 1. Page 2 with size 5 slices from
  // 5 to 10; a page past the end gives no rows, but still the right total.
  const ukuran = Math.min(100, Math.max(1, angkaKueri(req.kueri, 'page_size', UKURAN_HALAMAN_KONTEN)));
  const tersaring = status === null ? cocok : cocok.filter((r) => r.status === status);
  return {
    rows: tersaring.slice((halaman - 1) * ukuran, halaman * ukuran).map(j.baris),
    total: tersaring.length,
    page: halaman,
    page_size: ukuran,
    kpi: {
      published: cocok.filter((r) => r.status === 'published').length,
      draft: cocok.filter((r) => r.status !== 'published').length,
    },
  };
}

/**
 * Finds the record of the path's id within the user's own workshop only, so an id belonging to
 * another workshop answers 404 like one that does not exist.
 */
function cari(req: Permintaan, j: Jenis, u: PenggunaTiruan): KontenTiruan {
  const t = req.params.id ?? '';
  // An id that is not one to nine digits is treated as not found rather than as a bad request.
  const r = /^\d{1,9}$/.test(t) ? j.daftar(kontenBengkel(req, u)).find((x) => x.id === Number(t)) : undefined;
  if (!r) throw new GalatApi(404, 'not_found', j.tidakAda);
  return r;
}

/**
 * Missing and null both become an empty string, leaving it to the caller to decide whether the
 * member is required. Other types are refused rather than converted. The limit applies after
 * trimming and counts code points.
 */
function teksDari(b: ObjekJson, kunci: string, maks: number, nama: string): string {
  const v = b[kunci];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw galatValidasi(`${nama} harus berupa teks.`);
  const t = v.trim();
  if ([...t].length > maks) throw galatValidasi(`${nama} maksimal ${maks} karakter.`);
  return t;
}

/** The written members of a record; a page without an address gets one from its title. */
async function isiDari(req: Permintaan, j: Jenis, k: KontenBengkel, id: number | null) {
  const b = await badanObjek(req);
  const judul = teksDari(b, 'title', 200, 'Judul');
  if (kosong(judul)) throw galatValidasi('Judul wajib diisi.');
  const isi = teksDari(b, 'content', 100_000, 'Isi');
  if (kosong(isi)) throw galatValidasi(j === POST ? 'Isi artikel wajib diisi.' : 'Isi halaman wajib diisi.');
  // A body without a status counts as a draft, on an update as well as on a create.
  const status = b.status ?? 'draft';
  if (status !== 'published' && status !== 'draft') throw galatValidasi('Status harus published atau draft.');
  let slug = '';
  if (j === HALAMAN) {
    slug = teksDari(b, 'slug', 120, 'Alamat halaman').toLowerCase();
    // Compares with the other pages of the same workshop. The record's own id is left out so that
    // an update may keep its address; on a create id is null and excludes nothing.
    const dipakai = (s: string) => k.halaman.some((h) => h.id !== id && h.slug === s);
    if (slug === '') {
      const dasar = slugDari(judul);
      slug = dasar;
      // Numbering starts at 2: if promo-servis is taken, promo-servis-2 is tried, then
      // promo-servis-3. Only derived addresses are numbered; a taken address that the user typed
      // is refused below.
      for (let n = 2; dipakai(slug); n++) slug = `${dasar}-${n}`;
    } else if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(slug))
      throw galatValidasi('Alamat halaman hanya boleh huruf kecil, angka, dan tanda -.');
    else if (dipakai(slug)) throw galatValidasi('Alamat halaman sudah dipakai.');
  }
  return { judul, isi, status: status as KontenTiruan['status'], slug };
}

/**
 * Registers the read routes under baca and the write routes under tulis for one kind. In the write
 * handlers the right comes first, then the record, then the body, so a 403 or 404 wins over a 422.
 */
function daftarkanJenis(r: Router, j: Jenis, baca: string, tulis: string): void {
  r.get(baca, (req) => daftarJson(req, j));
  r.get(`${baca}/:id`, (req) => j.detail(cari(req, j, masuk(req, j, 'read'))));

  r.post(tulis, async (req) => {
    const u = masuk(req, j, 'create');
    const k = kontenBengkel(req, u);
    // The list is read again after this wait, when the new record is appended, so records added
    // while the body was arriving are kept.
    const isi = await isiDari(req, j, k, null);
    const sekarang = req.keadaan.jam();
    const baru: KontenTiruan = {
      id: req.keadaan.milik(KONTEN).idBerikut++,
      ...isi,
      ringkasan: ringkasDari(isi.isi),
      foto: null,
      penulis: j === POST ? u.nama : null,
      dibuat: sekarang,
      terbit: isi.status === 'published' ? sekarang : null,
      diubah: sekarang,
    };
    // The id was drawn only after the body had passed its checks, so a refused create uses up no
    // number.
    j.ganti(k, [...j.daftar(k), baru]);
    return j.detail(baru);
  });

  r.put(`${tulis}/:id`, async (req) => {
    const u = masuk(req, j, 'update');
    const k = kontenBengkel(req, u);
    const rek = cari(req, j, u);
    const isi = await isiDari(req, j, k, rek.id);
    const sekarang = req.keadaan.jam();
    // Changes the record in place, keeping its id, photo, author and creation time. The excerpt is
    // rebuilt so that it follows the new content.
    Object.assign(rek, isi, { ringkasan: ringkasDari(isi.isi), diubah: sekarang });
    // Only the first publication sets the time. Later edits, or a return to draft and back, keep
    // the original one.
    if (isi.status === 'published' && rek.terbit === null) rek.terbit = sekarang;
    return j.detail(rek);
  });

  r.delete(`${tulis}/:id`, (req) => {
    const u = masuk(req, j, 'delete');
    const k = kontenBengkel(req, u);
    const rek = cari(req, j, u);
    // The file has to go with its record, since the address in rek.foto is the only link to those
    // bytes and they would otherwise stay in memory.
    hapusBerkas(req.keadaan.milik(KONTEN), rek.foto);
    j.ganti(
      k,
      j.daftar(k).filter((x) => x !== rek),
    );
    return null;
  });

  // a new record's photo follows its create, so either right may send it
  const masukFoto = (req: Permintaan) => {
    const u = wajibMasuk(req);
    // Refuses only when both rights are missing, which is why the single-action check in masuk is
    // not used here.
    if (!bolehIzin(u, `${j.izin}.update`) && !bolehIzin(u, `${j.izin}.create`))
      throw new GalatApi(403, 'forbidden', `Peran Anda tidak punya izin untuk mengubah foto ${j.apa}.`);
    return u;
  };

  r.post(`${tulis}/:id/photo`, async (req) => {
    const rek = cari(req, j, masukFoto(req));
    // All checks on the file run before the old photo is touched, so a refused upload leaves the
    // record and its picture as they were.
    const f = await bacaBerkasMultipart(req, 'photo');
    if (f.isi.length === 0) throw galatValidasi('Foto kosong.');
    if (f.isi.length > BATAS_BERKAS_UNGGAH)
      throw new GalatApi(413, 'payload_too_large', 'Foto terlalu besar (maks. 5 MB).');
    // The type kept with the file, later used to serve it, is worked out from the bytes and not
    // from what the upload claims.
    const jenis = wajibGambar(f.isi);
    const s = req.keadaan.milik(KONTEN);
    // Drop the old file while rek.foto still holds its address; after the next line that address
    // is gone.
    hapusBerkas(s, rek.foto);
    rek.foto = simpanBerkas(s, jenis, f.isi);
    rek.diubah = req.keadaan.jam();
    return { id: rek.id, photo: rek.foto };
  });

  r.post(`${tulis}/:id/photo/remove`, (req) => {
    const rek = cari(req, j, masukFoto(req));
    // With no photo set this does nothing, so removing twice also succeeds.
    hapusBerkas(req.keadaan.milik(KONTEN), rek.foto);
    rek.foto = null;
    rek.diubah = req.keadaan.jam();
    return { id: rek.id, photo: null };
  });
}

export function daftarkanKonten(r: Router): void {
  daftarkanJenis(r, POST, '/blog', '/website-posts');
  daftarkanJenis(r, HALAMAN, '/pages', '/website-pages');
  // a photo is loaded by an image tag, without a token: the unguessable key is the right to see it
  r.get('/website-files/:kunci', (req) => {
    // The lookup goes by key alone and not by workshop, since a request without a login names no
    // workshop.
    const f = req.keadaan.milik(KONTEN).berkas.get(req.params.kunci ?? '');
    if (!f) throw new GalatApi(404, 'not_found', 'Berkas tidak ditemukan.');
    return jawabanUnggahan(f.jenis, f.isi);
  });
}

/** The test hook's plain posts: `jumlah` more in the demo workshop, newest first, every third a draft. */
export function tambahArtikelMassal(k: Keadaan, jumlah: number): void {
  const s = k.milik(KONTEN);
  // Seeds the workshop first if nothing has read it yet, so the result holds the seeded posts plus
  // the new ones in either case.
  let bengkel = s.tenant.get(1);
  if (!bengkel) {
    bengkel = isiAwal(s, k.jam());
    s.tenant.set(1, bengkel);
  }
  const sekarang = k.jam();
  const baru: KontenTiruan[] = [];
  for (let i = 1; i <= jumlah; i++) {
    // Posts 3, 6, 9 and so on are drafts: 30 posts give 20 published and 10 drafts.
    const terbit = i % 3 !== 0;
    // One hour apart going back from now, so post 1 is the newest of them. The list route sorts by
    // this time, so the position in the array does not decide what comes first.
    const waktuIni = sekarang - i * JAM;
    baru.push({
      id: s.idBerikut++,
      judul: `Artikel uji ${i}: perawatan motor harian`,
      isi: `<p>Isi artikel uji ${i}.</p>`,
      ringkasan: `<p>Cuplikan artikel uji ${i} tentang perawatan &amp; servis.</p>`,
      status: terbit ? 'published' : 'draft',
      foto: null,
      penulis: 'Budi Santoso',
      slug: '',
      dibuat: waktuIni,
      terbit: terbit ? waktuIni : null,
      diubah: waktuIni,
    });
  }
  bengkel.post = [...baru, ...bengkel.post];
}

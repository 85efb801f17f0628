/*
 * Registers the routes that list, create, edit, switch and delete a tenant's branches, plus a city
 * lookup, all working on the state that the request carries. Each branch route takes the signed-in
 * user first, then checks one permission, and a route with an id then finds the branch within that
 * user's tenant before touching it. Create and edit share one validator, which returns a full set
 * of form fields or throws, so a refused body stores nothing. Except for delete, the branch routes
 * answer with the same JSON form of a record.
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
import type { CabangTiruan, PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import type { Keadaan } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant } from './master';
import { jumlahBayCabang } from './referensi';

/** The workshop's branches as the branch master edits them, and the city list its form picks from. */

interface KotaTiruan {
  id: number;
  nama: string;
  provinsi: string;
}

/** Cities and regencies the branch form can choose; Depok's id goes out as a numeric text, as some servers send. */
export const KOTA_TIRUAN: readonly Readonly<KotaTiruan>[] = Object.freeze([
  { id: 1, nama: 'Jakarta Pusat', provinsi: 'DKI Jakarta' },
  { id: 2, nama: 'Jakarta Barat', provinsi: 'DKI Jakarta' },
  { id: 3, nama: 'Jakarta Timur', provinsi: 'DKI Jakarta' },
  { id: 4, nama: 'Jakarta Selatan', provinsi: 'DKI Jakarta' },
  { id: 5, nama: 'Jakarta Utara', provinsi: 'DKI Jakarta' },
  { id: 6, nama: 'Kabupaten Bogor', provinsi: 'Jawa Barat' },
  { id: 7, nama: 'Kota Bogor', provinsi: 'Jawa Barat' },
  { id: 8, nama: 'Bekasi', provinsi: 'Jawa Barat' },
  { id: 9, nama: 'Kabupaten Bekasi', provinsi: 'Jawa Barat' },
  { id: 10, nama: 'Kota Tangerang', provinsi: 'Banten' },
  { id: 11, nama: 'Kota Tangerang Selatan', provinsi: 'Banten' },
  { id: 12, nama: 'Kota Depok', provinsi: 'Jawa Barat' },
  { id: 13, nama: 'Kota Bandung', provinsi: 'Jawa Barat' },
  { id: 14, nama: 'Kabupaten Bandung', provinsi: 'Jawa Barat' },
  { id: 15, nama: 'Kota Cimahi', provinsi: 'Jawa Barat' },
  { id: 16, nama: 'Kabupaten Karawang', provinsi: 'Jawa Barat' },
  { id: 17, nama: 'Kota Cirebon', provinsi: 'Jawa Barat' },
  { id: 18, nama: 'Kota Serang', provinsi: 'Banten' },
  { id: 19, nama: 'Kota Semarang', provinsi: 'Jawa Tengah' },
  { id: 20, nama: 'Kota Surakarta', provinsi: 'Jawa Tengah' },
  { id: 21, nama: 'Kabupaten Demak', provinsi: 'Jawa Tengah' },
  { id: 22, nama: 'Kota Tegal', provinsi: 'Jawa Tengah' },
  { id: 23, nama: 'Kota Yogyakarta', provinsi: 'DI Yogyakarta' },
  { id: 24, nama: 'Kabupaten Sleman', provinsi: 'DI Yogyakarta' },
  { id: 25, nama: 'Kota Surabaya', provinsi: 'Jawa Timur' },
  { id: 26, nama: 'Kabupaten Sidoarjo', provinsi: 'Jawa Timur' },
  { id: 27, nama: 'Kota Malang', provinsi: 'Jawa Timur' },
  { id: 28, nama: 'Kota Kediri', provinsi: 'Jawa Timur' },
  { id: 29, nama: 'Kota Denpasar', provinsi: 'Bali' },
  { id: 30, nama: 'Kabupaten Badung', provinsi: 'Bali' },
  { id: 31, nama: 'Kota Medan', provinsi: 'Sumatera Utara' },
  { id: 32, nama: 'Kabupaten Deli Serdang', provinsi: 'Sumatera Utara' },
  { id: 33, nama: 'Kota Palembang', provinsi: 'Sumatera Selatan' },
  { id: 34, nama: 'Kota Pekanbaru', provinsi: 'Riau' },
  { id: 35, nama: 'Kota Padang', provinsi: 'Sumatera Barat' },
  { id: 36, nama: 'Kota Bandar Lampung', provinsi: 'Lampung' },
  { id: 37, nama: 'Kota Makassar', provinsi: 'Sulawesi Selatan' },
  { id: 38, nama: 'Kota Manado', provinsi: 'Sulawesi Utara' },
  { id: 39, nama: 'Kota Balikpapan', provinsi: 'Kalimantan Timur' },
  { id: 40, nama: 'Kota Pontianak', provinsi: 'Kalimantan Barat' },
  { id: 41, nama: 'Kota Banjarmasin', provinsi: 'Kalimantan Selatan' },
]);

/**
 * Must stay equal to the id of the Depok row above. The city route sends this id as "12" while its
 * neighbour goes out as 13, and `cabangDariBadan` takes numbers alone, so a client has to convert
 * it before sending it back.
 */
const ID_TEKS = 12;
/**
 * Compared exactly, so "A4" in capitals is refused.
 */
const KERTAS = ['t80', 't58', 'a4', 'dm'];

function cabangTenant(k: Keadaan, u: PenggunaTiruan): CabangTiruan[] {
  // Inactive branches are included: the list's counters and the duplicate check on codes both need
  // them.
  return k.data.cabang.saring((c) => c.idTenant === u.idTenant);
}

/**
 * The record stores missing texts as '' and the answer sends them as null, so the conversion
 * belongs here and not in the stored data. Employees and bays are counted anew for each answer.
 */
function cabangJson(req: Permintaan, u: PenggunaTiruan, c: CabangTiruan): ObjekJson {
  const karyawan = dataTenant(req.keadaan, u.idTenant).karyawan.saring(
    (e) => e.idCabang === c.id && e.aktif,
  ).length;
  return {
    id: c.id,
    code: c.kode,
    name: c.nama,
    slogan: c.slogan === '' ? null : c.slogan,
    address: c.alamat === '' ? null : c.alamat,
    city_id: c.idKota,
    city: c.kota === '' ? null : c.kota,
    phone: c.telepon === '' ? null : c.telepon,
    paper: c.kertas,
    active: c.aktif,
    hq: c.pusat,
    employees: karyawan,
    bays: jumlahBayCabang(req, u, c.id),
    brands: c.merk === '' ? null : c.merk,
    lat: c.lat,
    lng: c.lng,
    maps_url: c.linkPeta === '' ? null : c.linkPeta,
  };
}

/**
 * Returns the error instead of throwing it, so that callers write `throw tidakAda()` and
 * TypeScript knows the branch exists afterwards.
 */
function tidakAda(): GalatApi {
  return new GalatApi(404, 'not_found', 'Cabang tidak ditemukan.');
}

/**
 * A malformed id, an unknown id and another tenant's branch give the same 404, so the answer does
 * not tell that a foreign branch exists.
 */
function wajibCabang(req: Permintaan, u: PenggunaTiruan): CabangTiruan {
  const t = req.params.id ?? '';
  // Fifteen digits stay below the largest exact integer of a number, so the conversion below loses
  // nothing. "", "-1" and "1e3" stop here.
  if (!/^\d{1,15}$/.test(t)) throw tidakAda();
  const c = req.keadaan.data.cabang.cari(Number(t));
  if (!c || c.idTenant !== u.idTenant) throw tidakAda();
  return c;
}

/**
 * A missing key and null both read as '', so an edit that leaves out "slogan" clears the stored
 * slogan. Numbers are refused, not converted.
 */
function teksBadan(b: ObjekJson, kunci: string): string {
  const v = b[kunci] ?? '';
  if (typeof v !== 'string') throw galatValidasi(`"${kunci}" harus teks.`);
  return v.trim();
}

/** A coordinate text: empty for none, else a decimal within the range. */
function koordinat(b: ObjekJson, kunci: string, batas: number, nama: string): number | null {
  const t = teksBadan(b, kunci);
  if (t === '') return null;
  // The pattern runs before the conversion because `Number` also takes "0x10" and "1e2".
  // "-6.1856", "7." and "+.5" pass; "6,18" becomes NaN and fails the next check.
  const n = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : Number.NaN;
  // The limits themselves are allowed: with 90, the text "90" passes and "90.01" does not.
  if (!Number.isFinite(n) || Math.abs(n) > batas)
    throw galatValidasi(`${nama} harus angka antara -${batas} dan ${batas}.`);
  return n;
}

/**
 * The fields the form may set. Tenant, head office flag, active flag, brands and history are left
 * out, so an edit that assigns this object over a record leaves them as they were.
 */
type IsiCabang = Pick<
  CabangTiruan,
  | 'kode'
  | 'nama'
  | 'idKota'
  | 'kota'
  | 'alamat'
  | 'telepon'
  | 'slogan'
  | 'kertas'
  | 'lat'
  | 'lng'
  | 'linkPeta'
>;

/**
 * `lain` holds all branches of the tenant, the edited one included; `id` keeps that one from
 * clashing with itself. With null, as on create, every branch is compared. The first failed check
 * throws, so the user gets one message at a time.
 */
function cabangDariBadan(b: ObjekJson, lain: readonly CabangTiruan[], id: number | null): IsiCabang {
  // Raised to capitals before both checks below: "bks" is stored as "BKS" and clashes with an
  // existing "BKS".
  const kode = teksBadan(b, 'code').toUpperCase();
  if (kosong(kode)) throw galatValidasi('Kode cabang wajib diisi.');
  if (!/^[A-Z0-9_-]{1,12}$/.test(kode))
    throw galatValidasi('Kode cabang hanya huruf, angka, "_" dan "-", maksimal 12 karakter.');
  if (lain.some((c) => c.id !== id && c.kode.toUpperCase() === kode))
    throw galatValidasi(`Kode cabang ${kode} sudah dipakai cabang lain.`);
  const nama = teksBadan(b, 'name');
  if (kosong(nama)) throw galatValidasi('Nama cabang wajib diisi.');
  // The body gives the id alone; the stored city name is copied from the list, which keeps the two
  // in step.
  const idKota = b.city_id;
  const kota =
    typeof idKota === 'number' && Number.isInteger(idKota)
      ? KOTA_TIRUAN.find((k) => k.id === idKota)
      : undefined;
  if (!kota) throw galatValidasi('Kota wajib dipilih dari daftar.');
  // A missing or null format becomes t80, on an edit too; an empty text does not and is refused.
  const kertas = b.receipt_paper_format ?? 't80';
  if (typeof kertas !== 'string' || !KERTAS.includes(kertas))
    throw galatValidasi('Format struk tidak dikenal.');
  const lat = koordinat(b, 'lat', 90, 'Latitude');
  const lng = koordinat(b, 'lng', 180, 'Longitude');
  // Tests for null, not for falsy, since 0 is a real coordinate. A latitude of "-6.2" with an
  // empty longitude fails here.
  if ((lat === null) !== (lng === null)) throw galatValidasi('Latitude dan longitude harus diisi berdua.');
  return {
    kode,
    nama,
    idKota: kota.id,
    kota: kota.nama,
    alamat: teksBadan(b, 'address'),
    telepon: teksBadan(b, 'phone'),
    slogan: teksBadan(b, 'slogan'),
    kertas,
    lat,
    lng,
    linkPeta: teksBadan(b, 'maps_url'),
  };
}

/**
 * Tells the client which actions to offer; the routes check the same permissions again themselves.
 */
const hak = (u: PenggunaTiruan) => ({
  create: bolehIzin(u, 'cabang.create'),
  update: bolehIzin(u, 'cabang.update'),
  delete: bolehIzin(u, 'cabang.delete'),
});

/** The test hook's plain branches: `jumlah` more active ones in the demo workshop, for paging. */
export function tambahCabangMassal(k: Keadaan, jumlah: number): void {
  for (let i = 1; i <= jumlah; i++) {
    const n = String(i).padStart(2, '0');
    // Goes straight into the collection without `cabangDariBadan`, so the city name and id 13 must
    // be kept matching by hand.
    k.data.cabang.tambah({
      idTenant: 1,
      nama: `Cabang Uji ${n}`,
      pusat: false,
      kota: 'Kota Bandung',
      alamat: `Jl. Uji No. ${i}`,
      telepon: '',
      kode: `UJI-${n}`,
      slogan: '',
      idKota: 13,
      kertas: 't80',
      aktif: true,
      merk: '',
      lat: null,
      lng: null,
      linkPeta: '',
      adaRiwayat: false,
    });
  }
}

export function daftarkanCabang(r: Router): void {
  r.get('/master/branches', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'cabang.read', 'Peran Anda tidak punya izin untuk melihat cabang.');
    const semua = cabangTenant(req.keadaan, u);
    const opsi = opsiHalamanDariKueri(req.kueri);
    // Without the parameter both states are listed; "1" picks the active branches and any other
    // value, even an empty one, the inactive.
    const status = req.kueri.get('status');
    const q = opsi.q.toLocaleLowerCase('id');
    // The searched fields are joined by line breaks so that a search text cannot match across the
    // end of one field and the start of the next. Filtering makes a new array, so the sort leaves
    // the source order alone.
    const cocok = semua
      .filter((c) => status === null || c.aktif === (status === '1'))
      .filter(
        (c) => q === '' || `${c.nama}\n${c.kode}\n${c.alamat}\n${c.kota}`.toLocaleLowerCase('id').includes(q),
      )
      // the head office first, then in the order they were opened
      .sort((a, b) => Number(b.pusat) - Number(a.pusat) || a.id - b.id);
    const h = potongHalaman(cocok, opsi);
    // Counted over all branches of the tenant, like the other counters, so searching, filtering or
    // paging does not change them.
    const karyawan = dataTenant(req.keadaan, u.idTenant).karyawan.saring(
      (e) => e.aktif && semua.some((c) => c.id === e.idCabang),
    ).length;
    return {
      rows: h.rows.map((c) => cabangJson(req, u, c)),
      total: h.total,
      page: h.page,
      page_size: h.page_size,
      kpi: {
        active: semua.filter((c) => c.aktif).length,
        inactive: semua.filter((c) => !c.aktif).length,
        employees: karyawan,
      },
      can: hak(u),
    };
  });

  r.post('/master/branches', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'cabang.create', 'Peran Anda tidak punya izin untuk membuat cabang.');
    const isi = cabangDariBadan(await badanObjek(req), cabangTenant(req.keadaan, u), null);
    // The fields outside the form get fixed start values: a new branch is active, is not the head
    // office and has no history, so it can still be switched off or deleted.
    const c = req.keadaan.data.cabang.tambah({
      ...isi,
      idTenant: u.idTenant,
      pusat: false,
      aktif: true,
      merk: '',
      adaRiwayat: false,
    });
    return cabangJson(req, u, c);
  });

  r.put('/master/branches/:id', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'cabang.update', 'Peran Anda tidak punya izin untuk mengubah cabang.');
    const c = wajibCabang(req, u);
    // The validator finishes before the assignment starts, so a body that fails leaves the branch
    // untouched.
    Object.assign(c, cabangDariBadan(await badanObjek(req), cabangTenant(req.keadaan, u), c.id));
    return cabangJson(req, u, c);
  });

  // the request names no state: the branch goes to its other one
  r.post('/master/branches/:id/status', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'cabang.update', 'Peran Anda tidak punya izin untuk mengubah cabang.');
    const c = wajibCabang(req, u);
    if (c.pusat) throw galatValidasi('Cabang pusat tidak bisa dinonaktifkan.');
    // Sending the same request twice brings the branch back to its first state, so a client must
    // not repeat it blindly.
    c.aktif = !c.aktif;
    return cabangJson(req, u, c);
  });

  r.delete('/master/branches/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'cabang.delete', 'Peran Anda tidak punya izin untuk menghapus cabang.');
    const c = wajibCabang(req, u);
    if (c.pusat) throw galatValidasi('Cabang pusat tidak bisa dihapus.');
    // Looks through all users, deactivated ones too, because deleting the branch would leave its
    // id in their lists.
    const dipakai = req.keadaan.data.pengguna.semua().some((p) => p.cabang.includes(c.id));
    if (c.adaRiwayat || dipakai)
      throw galatValidasi(
        `${c.nama} sudah punya riwayat transaksi dan tidak bisa dihapus. Nonaktifkan saja cabang ini.`,
      );
    req.keadaan.data.cabang.hapus(c.id);
    return null;
  });

  r.get('/master/cities', (req) => {
    wajibMasuk(req);
    const q = (req.kueri.get('q') ?? '').trim().toLocaleLowerCase('id');
    // Fewer than two characters after trimming answer an empty list. The province is searched too:
    // "bali" finds Denpasar and Badung by province and Balikpapan by name.
    const rows =
      q.length < 2
        ? []
        : KOTA_TIRUAN.filter((k) => `${k.nama} ${k.provinsi}`.toLocaleLowerCase('id').includes(q)).map(
            (k) => ({
              id: k.id === ID_TEKS ? String(k.id) : k.id,
              nama_resmi: k.nama,
              provinsi: k.provinsi,
            }),
          );
    return { rows };
  });
}

/**
 * The owner's drawings: money the owner takes out of a cash or bank account for private use. A drawing is a
 * counted outgoing movement of the cash book against "3-101 Modal Pemilik" (so the ledger journals it); its
 * void books the money back in.
 */
import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { bukuKas, catatKas, hitungBatal, labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, hariWib, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { akunBolehDipakai, dataTenant, galatAkunCabangLain, masterDari } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';

const IZIN_BACA = 'prive.read';
const IZIN_CATAT = 'prive.create';
const UKURAN_HALAMAN = 25;
/** The equity account a drawing reduces. */
const AKUN_MODAL_PEMILIK = 31;
const HARI_PERTAMA = '2020-01-01';
const PANJANG_CATATAN = 200;

export const JENIS_PRIVE = { owner_draw: 'Prive', owner_draw_void: 'Batal prive' } as const;

export interface PriveTiruan {
  id: number;
  idAkun: number;
  jumlah: number;
  /** The WIB day of the drawing, "YYYY-MM-DD". */
  tanggal: string;
  catatan: string | null;
  oleh: string;
  status: 'posted' | 'void';
  alasanBatal: string | null;
  /** The cash-book movement that paid it out; null for the seeded ones, paid before the book's history. */
  idGerak: number | null;
}

interface BukuPrive {
  semua: PriveTiruan[];
  idBerikut: number;
}

/** Each workshop's drawings, made on its first request after a reset; the demo workshop gets its seed. */
const PRIVE = new KunciArea(() => new Map<number, BukuPrive>());

/** Day `hari` (clamped to the month's last) of the WIB month `geser` months from the clock's, not after today. */
function hariBulan(sekarang: number, geser: number, hari: number): string {
  const [t, b] = hariWib(sekarang).split('-').map(Number) as [number, number];
  const awal = new Date(Date.UTC(t, b - 1 + geser, 1));
  const akhir = new Date(Date.UTC(awal.getUTCFullYear(), awal.getUTCMonth() + 1, 0)).getUTCDate();
  const d = `${awal.toISOString().slice(0, 8)}${String(Math.min(hari, akhir)).padStart(2, '0')}`;
  const hariIni = hariWib(sekarang);
  return d > hariIni ? hariIni : d;
}

/**
 * Five drawings over this month and the two before it, one of last month voided; their money left before the
 * cash book's seeded history begins, so the seeded balances already hold them.
 */
function priveAwal(sekarang: number): PriveTiruan[] {
  const p = (
    id: number,
    idAkun: number,
    jumlah: number,
    tanggal: string,
    catatan: string | null,
    batal: string | null = null,
  ): PriveTiruan => ({
    id,
    idAkun,
    jumlah,
    tanggal,
    catatan,
    oleh: 'Budi Santoso',
    status: batal === null ? 'posted' : 'void',
    alasanBatal: batal,
    idGerak: null,
  });
  return [
    p(1, 4, 1_250_000, hariBulan(sekarang, -2, 10), 'Cicilan rumah'),
    p(2, 3, 3_000_000, hariBulan(sekarang, -1, 5), 'Biaya sekolah anak'),
    p(3, 1, 750_000, hariBulan(sekarang, -1, 20), 'Belanja bulanan', 'Salah pilih akun'),
    p(4, 1, 500_000, hariBulan(sekarang, 0, 1), null),
    p(5, 3, 2_000_000, hariWib(sekarang), 'Kebutuhan rumah tangga'),
  ];
}

function bukuPrive(k: Keadaan, idTenant: number): BukuPrive {
  const semua = k.milik(PRIVE);
  let b = semua.get(idTenant);
  if (!b) {
    const awal = idTenant === 1 ? priveAwal(k.jam()) : [];
    b = { semua: awal, idBerikut: awal.length + 1 };
    semua.set(idTenant, b);
  }
  return b;
}

const rupiah = (n: number) => `Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
const rupiahBertanda = (n: number) => `${n < 0 ? '-' : ''}${rupiah(n)}`;

function priveJson(d: DataMaster, x: PriveTiruan): ObjekJson {
  const akun = d.akun.cari(x.idAkun);
  return {
    id: x.id,
    amount: x.jumlah,
    date: x.tanggal,
    note: x.catatan,
    status: x.status,
    account: akun ? labelAkunKas(akun) : '',
    by: x.oleh,
    void_reason: x.alasanBatal,
  };
}

/** What stands (voids left out) of this WIB month, this WIB year and all time. */
function kpiPrive(semua: readonly PriveTiruan[], sekarang: number): ObjekJson {
  const hari = hariWib(sekarang);
  const berdiri = semua.filter((x) => x.status === 'posted');
  const jumlah = (awalan: string) =>
    berdiri.filter((x) => x.tanggal.startsWith(awalan)).reduce((n, x) => n + x.jumlah, 0);
  return { month: jumlah(hari.slice(0, 7)), year: jumlah(hari.slice(0, 4)), all: jumlah('') };
}

/** The active cash and bank accounts of the user's branches and the shared ones: cash first, then banks, each by id. */
function akunAktif(d: DataMaster, u: PenggunaTiruan): AkunKasTiruan[] {
  return d.akun
    .semua()
    .filter((a) => a.aktif && akunBolehDipakai(u, a))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

/** A day "YYYY-MM-DD" that exists, from 1 January 2020 up to today on the clock. */
function tanggalPrive(v: unknown, sekarang: number): string {
  const t = bacaHari(v, 'Tanggal pengambilan tidak sah.');
  if (t < HARI_PERTAMA) throw galatValidasi('Tanggal pengambilan tidak sah.');
  if (t > hariWib(sekarang)) throw galatValidasi('Tanggal pengambilan tidak boleh setelah hari ini.');
  return t;
}

interface Konteks {
  k: Keadaan;
  u: PenggunaTiruan;
  d: DataMaster;
  buku: BukuPrive;
}

function masuk(req: Permintaan, izin: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(
    u,
    izin,
    izin === IZIN_BACA ? undefined : 'Peran Anda tidak punya izin untuk mencatat atau membatalkan prive.',
  );
  return { k: req.keadaan, u, d: masterDari(req), buku: bukuPrive(req.keadaan, u.idTenant) };
}

/** Pays the drawing out of its account on its own day (another day at the same time of that day). */
function bukukan(c: Konteks, x: PriveTiruan, akun: AkunKasTiruan): void {
  const sekarang = c.k.jam();
  const waktu =
    x.tanggal === hariWib(sekarang) ? sekarang : pukulWib(x.tanggal) + (sekarang - awalHariWib(sekarang));
  const g = catatKas(c.k, c.u.idTenant, c.d, akun, {
    jenis: 'owner_draw',
    label: JENIS_PRIVE.owner_draw,
    arah: 'out',
    jumlah: x.jumlah,
    dihitung: true,
    oleh: c.u.nama,
    keterangan: x.catatan ?? '',
    tanggal: x.tanggal,
    idLawan: AKUN_MODAL_PEMILIK,
    waktu,
  });
  x.idGerak = g.id;
}

/**
 * Books the drawing's money back into the account it left (a seeded one into its account, now), so that a
 * voided drawing nets out of the drawings and of the cash flow alike.
 */
function balikkan(c: Konteks, x: PriveTiruan, alasan: string): void {
  const g =
    x.idGerak === null ? undefined : bukuKas(c.k, c.u.idTenant, c.d).gerak.find((y) => y.id === x.idGerak);
  const akun = c.d.akun.cari(g?.idAkun ?? x.idAkun);
  if (!akun) return;
  catatKas(c.k, c.u.idTenant, c.d, akun, {
    jenis: 'owner_draw_void',
    label: JENIS_PRIVE.owner_draw_void,
    arah: 'in',
    jumlah: x.jumlah,
    // voided on its own day, the drawing moved no money that day; later, both count, each on its day
    dihitung: g ? hitungBatal(g, c.k.jam()) : true,
    oleh: c.u.nama,
    keterangan: x.catatan ?? '',
    alasan,
    idLawan: AKUN_MODAL_PEMILIK,
  });
}

export function daftarkanPrive(r: Router): void {
  r.get('/owner-draws', (req) => {
    const c = masuk(req, IZIN_BACA);
    const opsi = opsiHalamanDariKueri(req.kueri);
    if (!req.kueri.has('page_size')) opsi.page_size = UKURAN_HALAMAN;
    const urut = [...c.buku.semua].sort((a, b) =>
      a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1,
    );
    const h = potongHalaman(urut, opsi);
    return {
      ...h,
      rows: h.rows.map((x) => priveJson(c.d, x)),
      kpi: kpiPrive(c.buku.semua, c.k.jam()),
      can_manage: bolehIzin(c.u, IZIN_CATAT),
    };
  });

  r.get('/owner-draws/accounts', (req) => {
    const c = masuk(req, IZIN_BACA);
    return akunAktif(c.d, c.u).map((a) => ({
      id: a.id,
      name: labelAkunKas(a),
      type: a.jenis,
      balance: a.saldo,
    }));
  });

  r.post('/owner-draws', async (req) => {
    const c = masuk(req, IZIN_CATAT);
    const b = await badanObjek(req);
    const akun =
      typeof b.account_id === 'number' && Number.isInteger(b.account_id)
        ? c.d.akun.cari(b.account_id)
        : undefined;
    if (!akun?.aktif) throw galatValidasi('Akun sumber dana tidak ditemukan atau nonaktif.');
    if (!akunBolehDipakai(c.u, akun)) throw galatAkunCabangLain(akun);
    const jumlah = b.amount;
    if (typeof jumlah !== 'number' || !Number.isSafeInteger(jumlah) || jumlah < 1)
      throw galatValidasi('Jumlah harus lebih dari 0.');
    const tanggal = tanggalPrive(b.draw_date, c.k.jam());
    if (b.note !== undefined && b.note !== null && typeof b.note !== 'string')
      throw galatValidasi('Catatan harus teks.');
    const catatan = typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null;
    if (catatan !== null && catatan.length > PANJANG_CATATAN)
      throw galatValidasi(`Catatan paling banyak ${PANJANG_CATATAN} huruf.`);
    if (akun.saldo - jumlah < 0 && b.confirm_low_balance !== true)
      throw new GalatApi(
        422,
        'low_balance',
        `Saldo ${labelAkunKas(akun)} tinggal ${rupiahBertanda(akun.saldo)}, kurang dari ${rupiah(jumlah)} yang akan diambil.`,
      );
    const x: PriveTiruan = {
      id: c.buku.idBerikut++,
      idAkun: akun.id,
      jumlah,
      tanggal,
      catatan,
      oleh: c.u.nama,
      status: 'posted',
      alasanBatal: null,
      idGerak: null,
    };
    bukukan(c, x, akun);
    c.buku.semua.push(x);
    return priveJson(c.d, x);
  });

  r.post('/owner-draws/:id/void', async (req) => {
    const c = masuk(req, IZIN_CATAT);
    const t = req.params.id ?? '';
    const x = /^\d{1,15}$/.test(t) ? c.buku.semua.find((y) => y.id === Number(t)) : undefined;
    if (!x) throw new GalatApi(404, 'not_found', 'Pengambilan pribadi tidak ditemukan.');
    const b = await badanObjek(req);
    const alasan = typeof b.reason === 'string' ? b.reason.trim() : '';
    if (alasan.length < 3) throw galatValidasi('Alasan wajib diisi (minimal 3 huruf).');
    if (alasan.length > PANJANG_CATATAN)
      throw galatValidasi(`Alasan paling banyak ${PANJANG_CATATAN} huruf.`);
    if (x.status === 'void') throw galatValidasi('Pengambilan ini sudah dibatalkan.');
    balikkan(c, x, alasan);
    x.status = 'void';
    x.alasanBatal = alasan;
    return priveJson(c.d, x);
  });
}

/** The demo workshop's drawings, made with its record. */
export function benihPrive(k: Keadaan): void {
  bukuPrive(k, 1);
}

/** Records a drawing of the owner's (the history's monthly one, say): the money out of its account on its day. */
export function rekamPrive(
  k: Keadaan,
  idTenant: number,
  isi: { idAkun: number; jumlah: number; tanggal: string; catatan: string | null; oleh: string },
): PriveTiruan | null {
  const d = dataTenant(k, idTenant);
  const akun = d.akun.cari(isi.idAkun);
  if (!akun) return null;
  const buku = bukuPrive(k, idTenant);
  const u =
    k.data.pengguna.semua().find((x) => x.idTenant === idTenant && x.nama === isi.oleh) ??
    k.data.pengguna.semua()[0]!;
  const x: PriveTiruan = {
    id: buku.idBerikut++,
    idAkun: akun.id,
    jumlah: isi.jumlah,
    tanggal: isi.tanggal,
    catatan: isi.catatan,
    oleh: isi.oleh,
    status: 'posted',
    alasanBatal: null,
    idGerak: null,
  };
  bukukan({ k, u, d, buku }, x, akun);
  buku.semua.push(x);
  return x;
}

/** Books the seeded drawings through the same functions on their days; the voided one is booked back. */
export function bukukanBenihPrive(k: Keadaan): void {
  const d = dataTenant(k, 1);
  const buku = bukuPrive(k, 1);
  const u = k.data.pengguna.semua().find((x) => x.username === 'pemilik') ?? k.data.pengguna.semua()[0]!;
  for (const x of buku.semua) {
    const akun = d.akun.cari(x.idAkun);
    if (!akun) continue;
    const c = { k, u, d, buku };
    k.padaWaktu(Math.min(k.jam(), pukulWib(x.tanggal, 11)), () => bukukan(c, x, akun));
    if (x.status === 'void')
      k.padaWaktu(Math.min(k.jam(), pukulWib(x.tanggal, 15)), () => balikkan(c, x, x.alasanBatal ?? ''));
  }
}

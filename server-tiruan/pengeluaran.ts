import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  hariKueriOpsional,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { bukuKas, catatKas, JENIS_KAS, labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, hariWib, pukulWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { menurutNama, normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, masterDari } from './master';
import type { AkunKasTiruan, DataMaster, KategoriBiayaTiruan } from './master_data_awal';
import type { PengeluaranTiruan } from './pengeluaran_data_awal';

const IZIN_BACA = 'pengeluaran.read';
const IZIN_CATAT = 'pengeluaran.create';
const IZIN_UBAH = 'pengeluaran.update';
const IZIN_HAPUS = 'pengeluaran.delete';
const UKURAN_HALAMAN = 25;
const OLEH_SISTEM = 'Sistem';

interface Konteks {
  k: Keadaan;
  u: PenggunaTiruan;
  d: DataMaster;
  semua: PengeluaranTiruan[];
}

function masuk(req: Permintaan): Konteks {
  const u = wajibMasuk(req);
  const d = masterDari(req);
  return { k: req.keadaan, u, d, semua: bukuKas(req.keadaan, u.idTenant, d).pengeluaran };
}

const rupiah = (n: number) => `Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
const rupiahBertanda = (n: number) => `${n < 0 ? '-' : ''}${rupiah(n)}`;

export function pengeluaranJson(d: DataMaster, x: PengeluaranTiruan): ObjekJson {
  const akun = x.idAkun === null ? undefined : d.akun.cari(x.idAkun);
  return {
    id: x.id,
    expense_date: x.tanggal,
    category: { id: x.idKategori, name: d.kategoriBiaya.cari(x.idKategori)?.nama ?? '' },
    description: x.keterangan,
    amount: x.jumlah,
    account: x.idAkun === null ? null : { id: x.idAkun, name: akun ? labelAkunKas(akun) : '' },
    created_by: x.oleh,
  };
}

function hariKueri(req: Permintaan, nama: string): string | null {
  return hariKueriOpsional(req.kueri, nama);
}

function idKueri(req: Permintaan, nama: string): number | null {
  const t = (req.kueri.get(nama) ?? '').trim();
  if (t === '') return null;
  if (!/^\d{1,15}$/.test(t)) throw galatValidasi(`"${nama}" harus bilangan bulat.`);
  return Number(t);
}

interface IsiPengeluaran {
  kategori: KategoriBiayaTiruan;
  akun: AkunKasTiruan;
  keterangan: string;
  jumlah: number;
  tanggal: string;
}

/** The body of a create or a change, checked in the form's order; a change may keep its inactive category. */
function isiDari(b: ObjekJson, d: DataMaster, lama: PengeluaranTiruan | null): IsiPengeluaran {
  const idKategori = b.category_id;
  const kategori =
    typeof idKategori === 'number' && Number.isInteger(idKategori)
      ? d.kategoriBiaya.cari(idKategori)
      : undefined;
  if (!kategori || (!kategori.aktif && kategori.id !== lama?.idKategori))
    throw galatValidasi('Kategori tidak valid.');
  const keterangan = typeof b.description === 'string' ? b.description.trim() : '';
  if (keterangan === '') throw galatValidasi('Keterangan wajib diisi.');
  const jumlah = b.amount;
  if (typeof jumlah !== 'number' || !Number.isSafeInteger(jumlah) || jumlah < 1)
    throw galatValidasi('Jumlah harus lebih dari 0.');
  if (b.account_id === undefined || b.account_id === null) throw galatValidasi('Pilih akun pembayaran.');
  const akun =
    typeof b.account_id === 'number' && Number.isInteger(b.account_id)
      ? d.akun.cari(b.account_id)
      : undefined;
  if (!akun?.aktif) throw galatValidasi('Akun pembayaran tidak ditemukan atau nonaktif.');
  const tanggal = bacaHari(b.expense_date, 'Tanggal pengeluaran tidak sah.');
  return { kategori, akun, keterangan, jumlah, tanggal };
}

/** Refuses, unless confirmed, what the account cannot pay; a change gets back what it paid before. */
function cekSaldo(b: ObjekJson, isi: IsiPengeluaran, lama: PengeluaranTiruan | null): void {
  const tersedia = isi.akun.saldo + (lama?.idAkun === isi.akun.id ? lama.jumlah : 0);
  if (tersedia - isi.jumlah >= 0 || b.confirm_low_balance === true) return;
  throw new GalatApi(
    422,
    'low_balance',
    `Saldo ${labelAkunKas(isi.akun)} tinggal ${rupiahBertanda(tersedia)}, kurang dari ${rupiah(isi.jumlah)} yang akan keluar.`,
  );
}

/** Pays the expense out of its account: a counted movement on its own day, journaled on its category. */
function bukukan(
  c: Pick<Konteks, 'k' | 'd'> & { u: Pick<PenggunaTiruan, 'idTenant' | 'nama'> },
  x: PengeluaranTiruan,
  akun: AkunKasTiruan,
  sekarang = c.k.jam(),
): void {
  // another day's expense stands at this time of that day, so it falls in that day's history
  const waktu =
    x.tanggal === hariWib(sekarang) ? sekarang : pukulWib(x.tanggal) + (sekarang - awalHariWib(sekarang));
  const g = catatKas(c.k, c.u.idTenant, c.d, akun, {
    jenis: 'expense',
    label: JENIS_KAS.expense,
    arah: 'out',
    jumlah: x.jumlah,
    dihitung: true,
    oleh: c.u.nama,
    keterangan: x.keterangan,
    tanggal: x.tanggal,
    idLawan: c.d.kategoriBiaya.cari(x.idKategori)?.idAkun ?? null,
    waktu,
  });
  x.idGerak = g.id;
}

/** Gives the money back to the account; neither the payment nor its reversal counts in the totals any more. */
function balikkan(c: Konteks, x: PengeluaranTiruan): void {
  const g =
    x.idGerak === null ? undefined : bukuKas(c.k, c.u.idTenant, c.d).gerak.find((y) => y.id === x.idGerak);
  x.idGerak = null;
  const akun = g ? c.d.akun.cari(g.idAkun) : undefined;
  if (!g || !akun) return;
  g.dihitung = false;
  catatKas(c.k, c.u.idTenant, c.d, akun, {
    jenis: 'expense_void',
    label: JENIS_KAS.expense_void,
    arah: 'in',
    jumlah: g.jumlah,
    dihitung: false,
    oleh: c.u.nama,
    keterangan: g.keterangan,
    idLawan: g.idLawan,
  });
}

function pakai(d: DataMaster, idKategori: number, n: number): void {
  const k = d.kategoriBiaya.cari(idKategori);
  if (k) k.jumlahPakai = Math.max(0, k.jumlahPakai + n);
}

/**
 * An expense the server posts itself (a finished warranty claim's cost): no paying account, so no money
 * moves; it stands under the workshop's default category "Lain-lain".
 */
export function catatPengeluaranOtomatis(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: { idCabang: number; keterangan: string; jumlah: number },
): PengeluaranTiruan | null {
  const bawaan = d.kategoriBiaya.saring((x) => x.bawaan);
  const kategori =
    bawaan.find((x) => normal(x.nama) === 'lain-lain') ?? bawaan[0] ?? d.kategoriBiaya.semua()[0];
  if (!kategori || isi.jumlah < 1) return null;
  const buku = bukuKas(k, idTenant, d);
  const sekarang = k.jam();
  const x: PengeluaranTiruan = {
    id: buku.idPengeluaran++,
    idCabang: isi.idCabang,
    tanggal: hariWib(sekarang),
    idKategori: kategori.id,
    keterangan: isi.keterangan,
    jumlah: isi.jumlah,
    idAkun: null,
    oleh: OLEH_SISTEM,
    dicatatPada: sekarang,
    idGerak: null,
  };
  buku.pengeluaran.push(x);
  pakai(d, kategori.id, 1);
  return x;
}

function cari(c: Konteks, req: Permintaan): PengeluaranTiruan {
  const t = req.params.id ?? '';
  const x = /^\d{1,15}$/.test(t)
    ? c.semua.find((y) => y.id === Number(t) && y.idCabang === c.u.cabangAktif)
    : undefined;
  if (!x) throw new GalatApi(404, 'not_found', 'Pengeluaran tidak ditemukan.');
  return x;
}

/**
 * The test hook's bulk expenses: `jumlah` of today at the head office, "Pengeluaran massal 00001" … (a
 * second call numbers on), paid from BCA a tenth of a second apart up to now, each one movement of the
 * cash history too.
 */
export function tambahPengeluaranMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  const buku = bukuKas(k, 1, d);
  const bca = d.akun.cari(3);
  const kategori = d.kategoriBiaya.saring((x) => x.aktif);
  if (!bca || kategori.length === 0) return;
  const sudah = buku.pengeluaran.filter((x) => x.keterangan.startsWith('Pengeluaran massal ')).length;
  const sekarang = k.jam();
  const awal = Math.max(awalHariWib(sekarang), sekarang - (jumlah - 1) * 100);
  const c = { k, d, u: { idTenant: 1, nama: 'Budi Santoso' } };
  for (let i = 0; i < jumlah; i++) {
    const n = sudah + i + 1;
    const waktu = Math.min(sekarang, awal + i * 100);
    const x: PengeluaranTiruan = {
      id: buku.idPengeluaran++,
      idCabang: 1,
      tanggal: hariWib(sekarang),
      idKategori: kategori[n % kategori.length]!.id,
      keterangan: `Pengeluaran massal ${String(n).padStart(5, '0')}`,
      jumlah: 10_000 + n,
      idAkun: bca.id,
      oleh: c.u.nama,
      dicatatPada: waktu,
      idGerak: null,
    };
    bukukan(c, x, bca, waktu);
    buku.pengeluaran.push(x);
    pakai(d, x.idKategori, 1);
  }
}

export function daftarkanPengeluaran(r: Router): void {
  r.get('/expenses', (req) => {
    const c = masuk(req);
    wajibIzin(c.u, IZIN_BACA);
    const dari = hariKueri(req, 'date_from');
    const sampai = hariKueri(req, 'date_to');
    const idKategori = idKueri(req, 'category_id');
    const opsi = opsiHalamanDariKueri(req.kueri);
    if (!req.kueri.has('page_size')) opsi.page_size = UKURAN_HALAMAN;
    const q = normal(opsi.q);
    const cocok = c.semua
      .filter(
        (x) =>
          x.idCabang === c.u.cabangAktif &&
          (dari === null || x.tanggal >= dari) &&
          (sampai === null || x.tanggal <= sampai) &&
          (idKategori === null || x.idKategori === idKategori) &&
          (q === '' || normal(x.keterangan).includes(q)),
      )
      .sort((a, b) => (a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1));
    const h = potongHalaman(cocok, opsi);
    return {
      ...h,
      rows: h.rows.map((x) => pengeluaranJson(c.d, x)),
      kpi: { total: cocok.length, amount: cocok.reduce((n, x) => n + x.jumlah, 0) },
    };
  });

  r.post('/expenses', async (req) => {
    const c = masuk(req);
    wajibIzin(c.u, IZIN_CATAT, 'Peran Anda tidak punya izin untuk mencatat pengeluaran.');
    const b = await badanObjek(req);
    const isi = isiDari(b, c.d, null);
    cekSaldo(b, isi, null);
    const buku = bukuKas(c.k, c.u.idTenant, c.d);
    const x: PengeluaranTiruan = {
      id: buku.idPengeluaran++,
      idCabang: c.u.cabangAktif,
      tanggal: isi.tanggal,
      idKategori: isi.kategori.id,
      keterangan: isi.keterangan,
      jumlah: isi.jumlah,
      idAkun: isi.akun.id,
      oleh: c.u.nama,
      dicatatPada: c.k.jam(),
      idGerak: null,
    };
    bukukan(c, x, isi.akun);
    buku.pengeluaran.push(x);
    pakai(c.d, x.idKategori, 1);
    return pengeluaranJson(c.d, x);
  });

  r.put('/expenses/:id', async (req) => {
    const c = masuk(req);
    wajibIzin(c.u, IZIN_UBAH, 'Peran Anda tidak punya izin untuk mengubah pengeluaran.');
    const x = cari(c, req);
    if (x.idAkun === null) throw galatValidasi('Pengeluaran otomatis dari sistem tidak bisa diubah.');
    const b = await badanObjek(req);
    const isi = isiDari(b, c.d, x);
    cekSaldo(b, isi, x);
    balikkan(c, x);
    pakai(c.d, x.idKategori, -1);
    Object.assign(x, {
      tanggal: isi.tanggal,
      idKategori: isi.kategori.id,
      keterangan: isi.keterangan,
      jumlah: isi.jumlah,
      idAkun: isi.akun.id,
      dicatatPada: c.k.jam(),
    });
    pakai(c.d, x.idKategori, 1);
    bukukan(c, x, isi.akun);
    return pengeluaranJson(c.d, x);
  });

  r.delete('/expenses/:id', (req) => {
    const c = masuk(req);
    wajibIzin(c.u, IZIN_HAPUS, 'Peran Anda tidak punya izin untuk menghapus pengeluaran.');
    const x = cari(c, req);
    if (x.idAkun === null) throw galatValidasi('Pengeluaran otomatis dari sistem tidak bisa dihapus.');
    balikkan(c, x);
    c.semua.splice(c.semua.indexOf(x), 1);
    pakai(c.d, x.idKategori, -1);
    return null;
  });

  r.get('/expense-categories', (req) => {
    const c = masuk(req);
    // the form of whoever may record reads them as well as the list
    if (!bolehIzin(c.u, IZIN_BACA) && !bolehIzin(c.u, IZIN_CATAT)) wajibIzin(c.u, IZIN_BACA);
    return c.d.kategoriBiaya
      .saring((k) => k.aktif)
      .sort(menurutNama)
      .map((k) => ({ id: k.id, name: k.nama }));
  });
}

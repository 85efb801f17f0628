import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  hariKueriOpsional,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN } from './bagan';
import { balikJurnal, jurnalDenganId, tulisJurnal } from './buku';
import { bukuKas, catatKas, type GerakKas, hitungBatal, JENIS_KAS, labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, hariWib, pukulWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { menurutNama, normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { akunBolehDipakai, dataTenant, galatAkunCabangLain, masterDari } from './master';
import type { AkunKasTiruan, DataMaster, KategoriBiayaTiruan } from './master_data_awal';
import type { PengeluaranTiruan } from './pengeluaran_data_awal';

const IZIN_BACA = 'pengeluaran.read';
const IZIN_CATAT = 'pengeluaran.create';
const IZIN_UBAH = 'pengeluaran.update';
const IZIN_HAPUS = 'pengeluaran.delete';
const UKURAN_HALAMAN = 25;
const OLEH_SISTEM = 'Sistem';

/** Why an expense another area recorded is changed there, not here. */
const PESAN_OTOMATIS: Readonly<Record<string, string>> = {
  payroll: 'Pengeluaran gaji dari payroll; ubah atau batalkan lewat payroll.',
};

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
function isiDari(
  b: ObjekJson,
  d: DataMaster,
  u: PenggunaTiruan,
  lama: PengeluaranTiruan | null,
): IsiPengeluaran {
  const idKategori = b.category_id;
  const kategori =
    typeof idKategori === 'number' && Number.isInteger(idKategori)
      ? d.kategoriBiaya.cari(idKategori)
      : undefined;
  if (!kategori || (!kategori.aktif && kategori.id !== lama?.idKategori))
    throw galatValidasi('Kategori tidak valid.');
  const keterangan = typeof b.description === 'string' ? b.description.trim() : '';
  if (kosong(keterangan)) throw galatValidasi('Keterangan wajib diisi.');
  const jumlah = b.amount;
  if (typeof jumlah !== 'number' || !Number.isSafeInteger(jumlah) || jumlah < 1)
    throw galatValidasi('Jumlah harus lebih dari 0.');
  if (b.account_id === undefined || b.account_id === null) throw galatValidasi('Pilih akun pembayaran.');
  const akun =
    typeof b.account_id === 'number' && Number.isInteger(b.account_id)
      ? d.akun.cari(b.account_id)
      : undefined;
  if (!akun?.aktif) throw galatValidasi('Akun pembayaran tidak ditemukan atau nonaktif.');
  // a change may keep the account it was paid from
  if (!akunBolehDipakai(u, akun) && akun.id !== lama?.idAkun) throw galatAkunCabangLain(akun);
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

/** What a recorded expense is: its day, category, text, amount and paying account (null: none moves). */
export interface IsiCatatPengeluaran {
  idCabang: number;
  tanggal: string;
  idKategori: number;
  keterangan: string;
  jumlah: number;
  idAkun: number | null;
  oleh: string;
  /** Another area's record this expense stands for ("payroll"); null for one recorded as an expense. */
  sumber?: string | null;
  /** Without an account, what the cost is owed on (default: the suppliers, "2-101"). */
  idLawan?: number;
  /** The instant it is recorded; defaults to the clock's now. */
  waktu?: number;
}

/**
 * Records an expense: the record, and with it its payment (a counted movement of its account on its own day,
 * today at the time it is recorded, another day at the same time of that day) and its journal on the
 * category's account; without an account, only the journal, against what it is owed on.
 */
export function catatPengeluaran(k: Keadaan, idTenant: number, d: DataMaster, isi: IsiCatatPengeluaran) {
  const buku = bukuKas(k, idTenant, d);
  const sekarang = isi.waktu ?? k.jam();
  const x: PengeluaranTiruan = {
    id: buku.idPengeluaran++,
    idCabang: isi.idCabang,
    tanggal: isi.tanggal,
    idKategori: isi.idKategori,
    keterangan: isi.keterangan,
    jumlah: isi.jumlah,
    idAkun: isi.idAkun,
    oleh: isi.oleh,
    dicatatPada: sekarang,
    idGerak: null,
    idJurnal: null,
    sumber: isi.sumber ?? null,
  };
  const akun = isi.idAkun === null ? undefined : d.akun.cari(isi.idAkun);
  if (akun) bayarPengeluaran(k, idTenant, d, x, akun, isi.oleh, sekarang);
  else {
    const kategori = d.kategoriBiaya.cari(x.idKategori);
    x.idJurnal = tulisJurnal(k, idTenant, {
      tanggal: x.tanggal,
      referensi: null,
      keterangan: `Pengeluaran otomatis: ${x.keterangan}`,
      sumber: 'expense',
      idCabang: x.idCabang,
      oleh: x.oleh,
      waktu: sekarang,
      baris: [
        {
          idAkun: kategori?.idAkun ?? AKUN.bebanLain,
          debit: x.jumlah,
          kredit: 0,
          keterangan: null,
          idKategori: x.idKategori,
        },
        { idAkun: isi.idLawan ?? AKUN.utangUsaha, debit: 0, kredit: x.jumlah, keterangan: null },
      ],
    }).id;
  }
  buku.pengeluaran.push(x);
  pakai(d, x.idKategori, 1);
  return x;
}

/** Pays the expense out of its account: a counted movement on its own day, journaled on its category. */
function bayarPengeluaran(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  x: PengeluaranTiruan,
  akun: AkunKasTiruan,
  oleh: string,
  sekarang = k.jam(),
): void {
  // another day's expense stands at this time of that day, so it falls in that day's history
  const waktu =
    x.tanggal === hariWib(sekarang) ? sekarang : pukulWib(x.tanggal) + (sekarang - awalHariWib(sekarang));
  const kategori = d.kategoriBiaya.cari(x.idKategori);
  const g = catatKas(k, idTenant, d, akun, {
    jenis: 'expense',
    label: JENIS_KAS.expense,
    arah: 'out',
    jumlah: x.jumlah,
    dihitung: true,
    oleh,
    keterangan: x.keterangan,
    tanggal: x.tanggal,
    idLawan: kategori?.idAkun ?? null,
    idCabang: x.idCabang,
    kelompok: kategori?.nama ?? null,
    jurnal: { idKategori: x.idKategori },
    waktu,
  });
  x.idGerak = g.id;
  x.idJurnal = g.idJurnal;
}

/**
 * Takes an expense's payment back: the money back to its account, the reversed journal; on the payment's own
 * day neither counts in the totals any more (`hitungBatal`). An expense without account has its journal
 * reversed.
 */
export function balikkanPengeluaran(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  x: PengeluaranTiruan,
  oleh: string,
): void {
  const g = x.idGerak === null ? undefined : bukuKas(k, idTenant, d).gerak.find((y) => y.id === x.idGerak);
  x.idGerak = null;
  const akun = g ? d.akun.cari(g.idAkun) : undefined;
  if (g && akun) {
    catatKas(k, idTenant, d, akun, {
      jenis: 'expense_void',
      label: JENIS_KAS.expense_void,
      arah: 'in',
      jumlah: g.jumlah,
      dihitung: hitungBatal(g, k.jam()),
      oleh,
      keterangan: g.keterangan,
      idLawan: g.idLawan,
      idCabang: g.idCabang,
      kelompok: g.kelompok,
      jurnal: { idKategori: x.idKategori },
    });
  } else {
    const j = x.idJurnal === null ? undefined : jurnalDenganId(k, idTenant, x.idJurnal);
    const sekarang = k.jam();
    if (j)
      balikJurnal(k, idTenant, j, {
        tanggal: hariWib(sekarang),
        waktu: sekarang,
        oleh,
        keterangan: `Batal pengeluaran: ${x.keterangan}`,
      });
  }
  x.idJurnal = null;
}

/** Drops an expense another area recorded (a payroll line paid back): its payment back, the record gone. */
export function hapusPengeluaranTercatat(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  x: PengeluaranTiruan,
  oleh: string,
): void {
  const semua = bukuKas(k, idTenant, d).pengeluaran;
  balikkanPengeluaran(k, idTenant, d, x, oleh);
  const i = semua.indexOf(x);
  if (i >= 0) semua.splice(i, 1);
  pakai(d, x.idKategori, -1);
}

/**
 * Puts an expense another area paid and journaled itself (a payroll line's wages) into the list, under its
 * category and with its paying account.
 */
export function tambahPengeluaranTercatat(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: Omit<PengeluaranTiruan, 'id'>,
): PengeluaranTiruan {
  const buku = bukuKas(k, idTenant, d);
  const x: PengeluaranTiruan = { ...isi, id: buku.idPengeluaran++ };
  buku.pengeluaran.push(x);
  pakai(d, x.idKategori, 1);
  return x;
}

/** Takes another area's expense out of the list when that area took its payment back itself. */
export function lepasPengeluaranTercatat(k: Keadaan, idTenant: number, d: DataMaster, id: number): void {
  const semua = bukuKas(k, idTenant, d).pengeluaran;
  const i = semua.findIndex((x) => x.id === id);
  if (i < 0) return;
  pakai(d, semua[i]!.idKategori, -1);
  semua.splice(i, 1);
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
  isi: { idCabang: number; keterangan: string; jumlah: number; idLawan?: number },
): PengeluaranTiruan | null {
  const bawaan = d.kategoriBiaya.saring((x) => x.bawaan);
  const kategori =
    bawaan.find((x) => normal(x.nama) === 'lain-lain') ?? bawaan[0] ?? d.kategoriBiaya.semua()[0];
  if (!kategori || isi.jumlah < 1) return null;
  return catatPengeluaran(k, idTenant, d, {
    idCabang: isi.idCabang,
    tanggal: hariWib(k.jam()),
    idKategori: kategori.id,
    keterangan: isi.keterangan,
    jumlah: isi.jumlah,
    idAkun: null,
    oleh: OLEH_SISTEM,
    ...(isi.idLawan !== undefined && { idLawan: isi.idLawan }),
  });
}

/**
 * Pays for what is no expense of its day, out of a cash or bank account onto the ledger account it buys at the
 * branch: a cost paid ahead ("1-140 Sewa Dibayar di Muka", a year's rent, whose months stand as their rent,
 * each an automatic expense against it) or workshop equipment ("1-201 Peralatan Bengkel"). A counted movement
 * of the cash flow under `kelompok`.
 */
export function rekamBayarAset(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: {
    idCabang: number;
    idAkun: number;
    jumlah: number;
    keterangan: string;
    oleh: string;
    /** The ledger account bought. */
    idAset: number;
    jenis: string;
    label: string;
    kelompok: string;
  },
): GerakKas | null {
  const akun = d.akun.cari(isi.idAkun);
  if (!akun || isi.jumlah < 1) return null;
  return catatKas(k, idTenant, d, akun, {
    jenis: isi.jenis,
    label: isi.label,
    arah: 'out',
    jumlah: isi.jumlah,
    dihitung: true,
    oleh: isi.oleh,
    keterangan: isi.keterangan,
    idCabang: isi.idCabang,
    kelompok: isi.kelompok,
    jurnal: { idLawan: isi.idAset, sumber: isi.jenis },
  });
}

/** A year's rent paid ahead, counted with the rent in the cash flow. */
export function rekamSewaDimuka(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: { idCabang: number; idAkun: number; jumlah: number; keterangan: string; oleh: string },
): GerakKas | null {
  const sewa = d.kategoriBiaya.semua().find((x) => x.idAkun === AKUN.bebanSewa);
  return rekamBayarAset(k, idTenant, d, {
    ...isi,
    idAset: AKUN.sewaDimuka,
    jenis: 'prepaid_rent',
    label: 'Sewa dibayar di muka',
    kelompok: sewa?.nama ?? 'Sewa Tempat',
  });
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
  for (let i = 0; i < jumlah; i++) {
    const n = sudah + i + 1;
    catatPengeluaran(k, 1, d, {
      idCabang: 1,
      tanggal: hariWib(sekarang),
      idKategori: kategori[n % kategori.length]!.id,
      keterangan: `Pengeluaran massal ${String(n).padStart(5, '0')}`,
      jumlah: 10_000 + n,
      idAkun: bca.id,
      oleh: 'Budi Santoso',
      waktu: Math.min(sekarang, awal + i * 100),
    });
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
    const isi = isiDari(b, c.d, c.u, null);
    cekSaldo(b, isi, null);
    const x = catatPengeluaran(c.k, c.u.idTenant, c.d, {
      idCabang: c.u.cabangAktif,
      tanggal: isi.tanggal,
      idKategori: isi.kategori.id,
      keterangan: isi.keterangan,
      jumlah: isi.jumlah,
      idAkun: isi.akun.id,
      oleh: c.u.nama,
    });
    return pengeluaranJson(c.d, x);
  });

  r.put('/expenses/:id', async (req) => {
    const c = masuk(req);
    wajibIzin(c.u, IZIN_UBAH, 'Peran Anda tidak punya izin untuk mengubah pengeluaran.');
    const x = cari(c, req);
    if (x.idAkun === null || x.sumber !== null)
      throw galatValidasi(
        PESAN_OTOMATIS[x.sumber ?? ''] ?? 'Pengeluaran otomatis dari sistem tidak bisa diubah.',
      );
    const b = await badanObjek(req);
    const isi = isiDari(b, c.d, c.u, x);
    cekSaldo(b, isi, x);
    balikkanPengeluaran(c.k, c.u.idTenant, c.d, x, c.u.nama);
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
    bayarPengeluaran(c.k, c.u.idTenant, c.d, x, isi.akun, c.u.nama);
    return pengeluaranJson(c.d, x);
  });

  r.delete('/expenses/:id', (req) => {
    const c = masuk(req);
    wajibIzin(c.u, IZIN_HAPUS, 'Peran Anda tidak punya izin untuk menghapus pengeluaran.');
    const x = cari(c, req);
    if (x.idAkun === null || x.sumber !== null)
      throw galatValidasi(
        PESAN_OTOMATIS[x.sumber ?? ''] ?? 'Pengeluaran otomatis dari sistem tidak bisa dihapus.',
      );
    hapusPengeluaranTercatat(c.k, c.u.idTenant, c.d, x, c.u.nama);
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

/*
 * Answers the chart of accounts and journal entry routes of a tenant's ledger, and offers
 * functions that post or void journals without a request. A request passes `konteks`, which checks
 * login and permission and picks the ledger of the user's own tenant, before any handler reads or
 * changes that ledger. The saves check the whole body first and change stored objects last, so a
 * refused request leaves the ledger as it was. New journals go through `tulisJurnal`; voiding only
 * sets `batal` on the stored entry, which stays listed. The routes exist once `daftarkanAkuntansi`
 * has run on the router.
 */
import {
  adalahObjek,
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
import {
  AKUN,
  AKUN_SISTEM,
  type AkunCoaTiruan,
  type BarisJurnalTiruan,
  type DrafJurnal,
  type JenisAkun,
  type JurnalTiruan,
  SALDO_JENIS,
  type SisiSaldo,
} from './bagan';
import {
  akunBebanOperasional,
  type BukuBesar,
  bukuBesar,
  jurnalDenganId,
  labelAkunKas,
  tulisJurnal,
} from './buku';
import { kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { HARI, hariWib, waktuWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, pasangAkunBeban } from './master';
import type { DataMaster } from './master_data_awal';

// ── The demo workshop's manual journals ────────────────────────────────────────────────────────────

const PEMILIK = 'Budi Santoso';

const dua = (n: number) => String(n).padStart(2, '0');

/**
 * Shifts a "YYYY-MM-DD" day by `n` days. It parses and prints in UTC, so the machine's time zone
 * cannot move the result to a neighbouring day: "2024-03-01" with -1 gives "2024-02-29".
 */
function geserHari(hari: string, n: number): string {
  return new Date(Date.parse(`${hari}T00:00:00Z`) + n * HARI).toISOString().slice(0, 10);
}

/**
 * The demo workshop's manual journals, written when its record is built: a compressor bought on credit last
 * month, and a stock reclassification this month voided with its reason. Every automatic journal is its
 * event's own.
 */
export function benihJurnalManual(k: Keadaan): void {
  const sekarang = k.jam();
  const hariIni = hariWib(sekarang);
  const awalBulan = `${hariIni.slice(0, 8)}01`;
  const [th, bl] = [Number(hariIni.slice(0, 4)), Number(hariIni.slice(5, 7))];
  // January has no month before it in the same year, so it steps back to December of the year
  // before.
  const awalBulanLalu = bl === 1 ? `${th - 1}-12-01` : `${th}-${dua(bl - 1)}-01`;
  // The day before this month's first is last month's last day, so its day number is that month's
  // length.
  const hariBulanLalu = Number(geserHari(awalBulan, -1).slice(8, 10));
  // Today's day number stands in for this month's length, which keeps the spread dates from
  // passing today.
  const hariBulanIni = Number(hariIni.slice(8, 10));
  // the n-th of `banyak` dates spread over a month's days, never after today
  const tanggalDi = (awal: string, panjang: number, i: number, banyak: number) =>
    geserHari(awal, Math.min(panjang - 1, Math.floor((i * panjang) / banyak)));
  // a time on the day, never after now
  const pada = (tanggal: string, jam: number) =>
    Math.min(sekarang, Date.parse(`${tanggal}T${dua(jam)}:00:00+07:00`));
  // `isi` is spread last, so a caller's fields replace the defaults above it; that is also how
  // `batal` gets into the second journal.
  const manual = (tanggal: string, isi: Partial<DrafJurnal> & Pick<DrafJurnal, 'baris'>) =>
    tulisJurnal(k, 1, {
      tanggal,
      referensi: null,
      keterangan: null,
      sumber: null,
      idCabang: 1,
      oleh: PEMILIK,
      waktu: pada(tanggal, 16),
      ...isi,
    });
  // The second of two dates over last month: with 31 days the shift is floor(31 / 2) = 15, which
  // gives the 16th.
  manual(tanggalDi(awalBulanLalu, hariBulanLalu, 1, 2), {
    referensi: 'INV-KMP-0921',
    keterangan: 'Pembelian kompresor angin secara kredit',
    baris: [
      { idAkun: AKUN.peralatan, debit: 4750000, kredit: 0, keterangan: 'Kompresor 1 HP' },
      { idAkun: AKUN.utangUsaha, debit: 0, kredit: 4750000, keterangan: null },
    ],
  });
  // The same spread over the days so far: on the 9th the shift is floor(9 / 2) = 4, the 5th; on
  // the 1st it is 0, so the entry falls on today.
  const hariBatal = tanggalDi(awalBulan, hariBulanIni, 1, 2);
  // Posted already voided. The entry is timed at 16:00 and the voiding at 17:00, both capped at
  // now, so the voiding cannot come before the entry.
  manual(hariBatal, {
    keterangan: 'Koreksi persediaan oli',
    baris: [
      { idAkun: AKUN.persediaanOli, debit: 120000, kredit: 0, keterangan: null },
      { idAkun: AKUN.persediaan, debit: 0, kredit: 120000, keterangan: null },
    ],
    batal: {
      oleh: PEMILIK,
      alasan: 'Salah pilih akun persediaan',
      waktu: Math.min(sekarang, pada(hariBatal, 17)),
    },
  });
}

/**
 * A write-off of a credit sale's receivable, which moves no money: an automatic journal that books the
 * remaining amount as an expense against the receivables; gives the journal's id for its later reversal.
 */
export function jurnalHapusPiutang(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: {
    tanggal: string;
    referensi: string;
    keterangan: string;
    idCabang: number;
    oleh: string;
    jumlah: number;
  },
): number {
  // Both lines carry the same amount, so the entry balances. The journal's day comes from the
  // caller while its time of writing is the clock's. The expense line also gets a category, which
  // the receivables line doesn't need.
  return tulisJurnal(k, idTenant, {
    tanggal: isi.tanggal,
    referensi: isi.referensi,
    keterangan: isi.keterangan,
    sumber: 'receivable_write_off',
    idCabang: isi.idCabang,
    oleh: isi.oleh,
    waktu: k.jam(),
    baris: [
      {
        idAkun: AKUN.bebanLain,
        debit: isi.jumlah,
        kredit: 0,
        keterangan: null,
        idKategori: kategoriLainLain(d),
      },
      { idAkun: AKUN.piutang, debit: 0, kredit: isi.jumlah, keterangan: null },
    ],
  }).id;
}

/** Reverses an automatic journal: it stays in the history, cancelled with the reason. */
export function batalkanJurnalOtomatis(
  k: Keadaan,
  idTenant: number,
  _d: DataMaster,
  id: number,
  batal: { oleh: string; alasan: string },
): void {
  const j = jurnalDenganId(k, idTenant, id);
  // An unknown id is passed over silently, and a journal that is already void keeps its first
  // reason, name and time, so a repeated call changes nothing.
  if (j && !j.batal) j.batal = { ...batal, waktu: k.jam() };
}

/** The test hook's bulk journals: `jumlah` manual ones of today at the head office, numbered on. */
export function tambahJurnalMassal(k: Keadaan, jumlah: number): void {
  const bb = bukuBesar(k, 1);
  // Counts the bulk journals already there so that a second call numbers on from them: after 3, a
  // call for 2 writes 00004 and 00005, with amounts 10004 and 10005.
  const sudah = bb.jurnal.filter((j) => j.keterangan?.startsWith('Jurnal massal ')).length;
  // Read once, so the whole batch shares one day and one time even if the clock passes midnight
  // during the loop.
  const sekarang = k.jam();
  for (let i = 1; i <= jumlah; i++) {
    const n = sudah + i;
    tulisJurnal(k, 1, {
      tanggal: hariWib(sekarang),
      referensi: `MSL-${String(n).padStart(5, '0')}`,
      keterangan: `Jurnal massal ${String(n).padStart(5, '0')}`,
      sumber: null,
      idCabang: 1,
      oleh: PEMILIK,
      waktu: sekarang,
      baris: [
        { idAkun: AKUN.bebanLain, debit: 10000 + n, kredit: 0, keterangan: null },
        { idAkun: AKUN.utangUsaha, debit: 0, kredit: 10000 + n, keterangan: null },
      ],
    });
  }
}

/** The chart in tree order: every account after its parent, siblings by code. */
function urutPohon(semua: readonly AkunCoaTiruan[]): AkunCoaTiruan[] {
  const ada = new Set(semua.map((a) => a.id));
  const anak = new Map<number | null, AkunCoaTiruan[]>();
  for (const a of semua) {
    // An account whose parent isn't in the list is treated as a root; otherwise the walk from
    // `null` would not reach it and it would be missing from the answer.
    const induk = a.idInduk !== null && ada.has(a.idInduk) ? a.idInduk : null;
    anak.set(induk, [...(anak.get(induk) ?? []), a]);
  }
  const hasil: AkunCoaTiruan[] = [];
  // Ids already placed, so no account is listed twice and the recursion cannot run in circles.
  const dilihat = new Set<number>();
  const jalan = (induk: number | null) => {
    // Numeric comparison puts "1-2" before "1-10", which plain text order would reverse. The sort
    // works on the map's own array, not on the ledger's list.
    const daftar = (anak.get(induk) ?? []).sort((x, y) =>
      x.kode.localeCompare(y.kode, 'id', { numeric: true }),
    );
    for (const a of daftar) {
      if (dilihat.has(a.id)) continue;
      dilihat.add(a.id);
      hasil.push(a);
      jalan(a.id);
    }
  };
  jalan(null);
  return hasil;
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

function akunJson(a: AkunCoaTiruan): ObjekJson {
  return {
    id: a.id,
    parent_id: a.idInduk,
    code: a.kode,
    name: a.nama,
    type: a.jenis,
    normal_balance: a.saldoNormal,
    is_header: a.header,
    is_active: a.aktif,
    is_cash_bank: a.idKasBank !== null,
    description: a.keterangan,
  };
}

/**
 * The debit side alone gives the entry's total, as both sides of a balanced entry are equal;
 * adding the credits too would double it.
 */
const totalJurnal = (j: JurnalTiruan) => j.baris.reduce((n, b) => n + b.debit, 0);

/**
 * The row form, shared by the list and the detail. The branch name is looked up for each answer;
 * an entry without a branch, or with one that isn't found, gives null.
 */
function ringkasJson(k: Keadaan, j: JurnalTiruan): ObjekJson {
  return {
    id: j.id,
    entry_no: j.nomor,
    date: j.tanggal,
    reference: j.referensi,
    description: j.keterangan,
    status: j.batal ? 'void' : 'posted',
    source: j.sumber,
    total: totalJurnal(j),
    branch: j.idCabang === null ? null : (k.data.cabang.cari(j.idCabang)?.nama ?? null),
    created_by: j.oleh,
  };
}

/**
 * Adds the voiding and the lines to the row form. Codes and names come from the chart as it is
 * now, so renaming an account also changes how old entries show it; an account that isn't found
 * gives empty texts.
 */
function detailJson(k: Keadaan, bb: BukuBesar, j: JurnalTiruan): ObjekJson {
  return {
    ...ringkasJson(k, j),
    voided_by: j.batal?.oleh ?? null,
    void_reason: j.batal?.alasan ?? null,
    voided_at: j.batal ? waktuWib(j.batal.waktu) : null,
    lines: j.baris.map((b) => {
      const a = bb.akun.cari(b.idAkun);
      return {
        account_id: b.idAkun,
        code: a?.kode ?? '',
        name: a?.nama ?? '',
        debit: b.debit,
        credit: b.kredit,
        description: b.keterangan,
      };
    }),
  };
}

// ── Reading requests ────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  bb: BukuBesar;
}

/**
 * Login is checked before the permission, and both before any data is fetched. The tenant comes
 * from the user, not from the request, so a handler that takes its ledger from here stays within
 * that tenant.
 */
function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  const d = dataTenant(req.keadaan, u.idTenant);
  return { u, d, bb: bukuBesar(req.keadaan, u.idTenant) };
}

function idDari(req: Permintaan, apa: string): number {
  const t = req.params.id ?? '';
  // At most 15 digits keeps `Number` exact, since larger values could round to another id. "abc"
  // or "-1" answers 404, the same as an id that doesn't exist.
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

/** A text member: absent or null reads as null, blanks as null; anything but a text is refused. */
function teksPilihan(b: ObjekJson, kunci: string, maks: number, pesan: string): string | null {
  const v = b[kunci];
  if (v === undefined || v === null) return null;
  // The limit applies to the trimmed text, so surrounding spaces don't count towards it.
  if (typeof v !== 'string' || v.trim().length > maks) throw galatValidasi(pesan);
  // `kosong` also sees through characters that draw nothing, so a text of zero-width spaces reads
  // as null. Callers that require the text therefore test for null.
  return kosong(v) ? null : v.trim();
}

function bendera(b: ObjekJson, kunci: string, bawaan: boolean): boolean {
  const v = b[kunci];
  // Only an absent member takes the default; an explicit null is refused, unlike in `teksPilihan`.
  if (v === undefined) return bawaan;
  if (typeof v !== 'boolean') throw galatValidasi(`"${kunci}" harus true atau false.`);
  return v;
}

/**
 * Puts a dot before each group of three digits counted from the right: 4750000 becomes "Rp
 * 4.750.000".
 */
const rupiah = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

// ── The chart ───────────────────────────────────────────────────────────────────────────────────────

const JENIS_SAH = Object.keys(SALDO_JENIS) as JenisAkun[];

/**
 * Creates an account when `id` is null, otherwise changes that one. A change replaces the editable
 * fields as a whole: leaving out `description` clears it, and leaving out `is_active` makes the
 * account active.
 */
async function simpanAkun(req: Permintaan, id: number | null): Promise<ObjekJson> {
  const { bb } = konteks(
    req,
    id === null ? 'coa.create' : 'coa.update',
    `Peran Anda tidak punya izin untuk ${id === null ? 'menambah' : 'mengubah'} akun.`,
  );
  const lama = id === null ? undefined : bb.akun.cari(id);
  if (id !== null && !lama) throw new GalatApi(404, 'not_found', 'Akun tidak ditemukan.');
  const b = await badanObjek(req);
  const kode = teksPilihan(b, 'code', 20, 'Kode akun paling banyak 20 huruf.');
  if (kode === null) throw galatValidasi('Kode akun wajib diisi.');
  const nama = teksPilihan(b, 'name', 100, 'Nama akun paling banyak 100 huruf.');
  if (nama === null) throw galatValidasi('Nama akun wajib diisi.');
  // The account itself is left out of the search, so saving it with its code unchanged is not a
  // duplicate. On creation `id` is null and every account is compared.
  const dobel = bb.akun.semua().find((a) => a.id !== id && normal(a.kode) === normal(kode));
  if (dobel) throw galatValidasi(`Kode ${kode} sudah dipakai akun ${dobel.nama}.`);
  const vInduk = b.parent_id;
  let idInduk: number | null = null;
  // The walk upwards from the new parent prevents loops in the tree. If 8 is a child of 5,
  // choosing 8 as the parent of 5 walks 8, then 5, and is refused. On creation `id` is null and
  // matches no account.
  if (vInduk !== undefined && vInduk !== null) {
    const induk = typeof vInduk === 'number' ? bb.akun.cari(vInduk) : undefined;
    if (!induk) throw galatValidasi('Akun induk tidak ditemukan.');
    if (!induk.header)
      throw galatValidasi(`Akun induk harus akun kelompok; ${induk.kode} ${induk.nama} bukan.`);
    // a parent may not sit below the account itself
    for (
      let x: AkunCoaTiruan | undefined = induk;
      x;
      x = x.idInduk === null ? undefined : bb.akun.cari(x.idInduk)
    )
      if (x.id === id) throw galatValidasi('Akun induk tidak boleh akun ini sendiri atau sub-akunnya.');
    idInduk = induk.id;
  }
  const jenis = b.account_type;
  if (typeof jenis !== 'string' || !JENIS_SAH.includes(jenis as JenisAkun))
    throw galatValidasi('Jenis akun tidak dikenal.');
  const saldo = b.normal_balance;
  if (saldo !== 'debit' && saldo !== 'credit') throw galatValidasi('Saldo normal harus debit atau credit.');
  // The last checks run while this object is being built, so it must be complete before the stored
  // account is touched.
  const isi = {
    kode,
    nama,
    idInduk,
    jenis: jenis as JenisAkun,
    saldoNormal: saldo as SisiSaldo,
    header: bendera(b, 'is_header', false),
    aktif: bendera(b, 'is_active', true),
    keterangan: teksPilihan(b, 'description', 255, 'Keterangan paling banyak 255 huruf.'),
  };
  // `isi` has no `idKasBank`, so a change keeps the account's cash/bank link. A new account starts
  // without one.
  const a = lama ? Object.assign(lama, isi) : bb.akun.tambah({ ...isi, idKasBank: null });
  return akunJson(a);
}

/**
 * Refuses while something still refers to the account. The first check that applies decides the
 * message, and the null at the end becomes the answer's `data`.
 */
function hapusAkun(req: Permintaan): null {
  const { d, bb } = konteks(req, 'coa.delete', 'Peran Anda tidak punya izin untuk menghapus akun.');
  const a = bb.akun.cari(idDari(req, 'Akun'));
  if (!a) throw new GalatApi(404, 'not_found', 'Akun tidak ditemukan.');
  const nama = `${a.kode} ${a.nama}`;
  // Voided journals count as use too, because they stay in the list and their lines still look up
  // the account.
  if (bb.jurnal.some((j) => j.baris.some((x) => x.idAkun === a.id)))
    throw galatValidasi(`Akun ${nama} sudah dipakai di jurnal dan tidak bisa dihapus. Nonaktifkan saja.`);
  // A link whose cash/bank account can't be found does not block the deletion.
  const kas = a.idKasBank === null ? undefined : d.akun.cari(a.idKasBank);
  if (kas)
    throw galatValidasi(
      `Akun ${nama} terhubung ke akun kas/bank ${labelAkunKas(kas)} dan tidak bisa dihapus.`,
    );
  const kategori = d.kategoriBiaya.semua().find((x) => x.idAkun === a.id);
  if (kategori)
    throw galatValidasi(`Akun ${nama} dipakai kategori pengeluaran ${kategori.nama} dan tidak bisa dihapus.`);
  if (AKUN_SISTEM.has(a.id))
    throw galatValidasi(`Akun ${nama} dipakai pencatatan otomatis kas & bank dan tidak bisa dihapus.`);
  // Deleting a parent would leave its sub-accounts pointing to a missing id.
  if (bb.akun.semua().some((x) => x.idInduk === a.id))
    throw galatValidasi(`Akun kelompok ${nama} masih punya sub-akun dan tidak bisa dihapus.`);
  bb.akun.hapus(a.id);
  return null;
}

// ── Journals ────────────────────────────────────────────────────────────────────────────────────────

const UKURAN_HALAMAN_JURNAL = 25;

function hariKueri(req: Permintaan, kunci: string): string | null {
  return hariKueriOpsional(req.kueri, kunci, 'Rentang tanggal tidak sah.');
}

function daftarJurnal(req: Permintaan): ObjekJson {
  const { u, bb } = konteks(req, 'jurnal.read');
  const dari = hariKueri(req, 'date_from');
  const sampai = hariKueri(req, 'date_to');
  const status = (req.kueri.get('status') ?? '').trim();
  // An empty status means both posted and void entries.
  if (status !== '' && status !== 'posted' && status !== 'void')
    throw galatValidasi('Status jurnal harus posted atau void.');
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // Days are "YYYY-MM-DD" texts, so comparing them as texts follows the calendar. Both ends are
  // included, and a missing end leaves that side open.
  const diRentang = bb.jurnal.filter(
    (j) => (dari === null || j.tanggal >= dari) && (sampai === null || j.tanggal <= sampai),
  );
  // Newest day first and, within a day, the highest id first. `filter` has made a new array by
  // then, so sorting doesn't reorder the ledger itself.
  const cocok = diRentang
    .filter((j) => status === '' || (status === 'void') === (j.batal !== null))
    .filter(
      (j) => q === '' || [j.nomor, j.referensi ?? '', j.keterangan ?? ''].some((t) => normal(t).includes(q)),
    )
    .sort((a, b) => (a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1));
  // The figures are taken from the date range alone, before status and search. With 10 entries in
  // range and 2 void they stay 8 posted and 2 void, even when the list shows only the void ones.
  const aktif = diRentang.filter((j) => !j.batal);
  // A page size in the query wins; without one, this list uses its own size in place of the one in
  // `opsi`.
  const h = potongHalaman(cocok, {
    ...opsi,
    page_size: req.kueri.has('page_size') ? opsi.page_size : UKURAN_HALAMAN_JURNAL,
  });
  return {
    ...h,
    rows: h.rows.map((j) => ringkasJson(req.keadaan, j)),
    kpi: {
      posted: aktif.length,
      void: diRentang.length - aktif.length,
      total_debit: aktif.reduce((n, j) => n + totalJurnal(j), 0),
    },
    can: { create: bolehIzin(u, 'jurnal.create'), update: bolehIzin(u, 'jurnal.update') },
  };
}

function jurnalDari(req: Permintaan, bb: BukuBesar): JurnalTiruan {
  const id = idDari(req, 'Jurnal');
  // Searches the given ledger only, so the id of another tenant's journal is simply not found
  // there.
  const j = bb.jurnal.find((x) => x.id === id);
  if (!j) throw new GalatApi(404, 'not_found', 'Jurnal tidak ditemukan.');
  return j;
}

function jumlahBaris(v: unknown, n: number): number {
  // An absent side counts as 0, so a line needs to send only its debit or its credit.
  if (v === undefined || v === null) return 0;
  // Amounts are whole numbers within the range where sums stay exact; 1.5, -1 and the text "1000"
  // are all refused.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)
    throw galatValidasi(`Jumlah baris ${n} harus bilangan bulat 0 atau lebih.`);
  return v;
}

/** The entry's lines, checked; a change may keep the cash/bank accounts the entry already had. */
function barisDari(b: ObjekJson, bb: BukuBesar, lama: JurnalTiruan | undefined): BarisJurnalTiruan[] {
  if (!Array.isArray(b.lines)) throw galatValidasi('Baris jurnal wajib diisi.');
  // Empty for a new entry, so no cash/bank account passes there. On a change it lifts only the
  // cash/bank check; a header or inactive account is still refused.
  const boleh = new Set(lama?.baris.map((x) => x.idAkun) ?? []);
  const baris = b.lines.map((x: unknown, i): BarisJurnalTiruan => {
    // Lines are counted from 1 in the messages.
    const n = i + 1;
    if (!adalahObjek(x)) throw galatValidasi(`Baris ${n} tidak sah.`);
    const a = typeof x.account_id === 'number' ? bb.akun.cari(x.account_id) : undefined;
    if (!a) throw galatValidasi(`Akun baris ${n} tidak ditemukan.`);
    const debit = jumlahBaris(x.debit, n);
    const kredit = jumlahBaris(x.credit, n);
    if (debit > 0 && kredit > 0) throw galatValidasi(`Baris ${n} berisi debit dan kredit sekaligus.`);
    if (debit === 0 && kredit === 0) throw galatValidasi(`Baris ${n} belum punya jumlah.`);
    const nama = `${a.kode} ${a.nama}`;
    if (a.header) throw galatValidasi(`Akun ${nama} adalah akun kelompok dan tidak bisa dipakai di jurnal.`);
    if (!a.aktif) throw galatValidasi(`Akun ${nama} nonaktif dan tidak bisa dipakai di jurnal baru.`);
    if (a.idKasBank !== null && !boleh.has(a.id))
      throw galatValidasi(
        `Akun ${nama} adalah akun kas/bank; saldonya hanya bergerak lewat transaksi kas & bank.`,
      );
    const keterangan = teksPilihan(x, 'description', 255, `Catatan baris ${n} paling banyak 255 huruf.`);
    return { idAkun: a.id, debit, kredit, keterangan };
  });
  if (baris.length < 2) throw galatValidasi('Jurnal minimal punya 2 baris (debit dan kredit).');
  const debit = baris.reduce((s, x) => s + x.debit, 0);
  const kredit = baris.reduce((s, x) => s + x.kredit, 0);
  // Two lines of 500 debit each end here, with a clearer message than the balance check would
  // give. Each line has exactly one side above 0, so both totals cannot be 0 at once.
  if (debit === 0 || kredit === 0) throw galatValidasi('Harus ada sisi debit dan sisi kredit.');
  // Compared exactly, which whole amounts allow: 150000 against 100000 is refused with both totals
  // in the message.
  if (debit !== kredit)
    throw galatValidasi(`Jurnal belum seimbang: debit ${rupiah(debit)}, kredit ${rupiah(kredit)}.`);
  return baris;
}

/** A real day from 1 January 2000 up to tomorrow on the clock, so a device a zone ahead can still post. */
function tanggalJurnal(v: unknown, sekarang: number): string {
  const t = bacaHari(v, 'Tanggal jurnal tidak sah.');
  if (t < '2000-01-01') throw galatValidasi('Tanggal jurnal tidak sah.');
  // With the clock on 10 March, 11 March is accepted and 12 March is refused.
  if (t > hariWib(sekarang + HARI)) throw galatValidasi('Tanggal jurnal tidak boleh di masa depan.');
  return t;
}

async function simpanJurnal(req: Permintaan, id: number | null): Promise<ObjekJson> {
  const { u, bb } = konteks(
    req,
    id === null ? 'jurnal.create' : 'jurnal.update',
    `Peran Anda tidak punya izin untuk ${id === null ? 'membuat' : 'mengubah'} jurnal.`,
  );
  const lama = id === null ? undefined : jurnalDari(req, bb);
  // Checked before the body is read, so a voided entry is refused whatever the request contains.
  if (lama?.batal) throw galatValidasi(`Jurnal ${lama.nomor} sudah dibatalkan dan tidak bisa diubah.`);
  const b = await badanObjek(req);
  const tanggal = tanggalJurnal(b.entry_date, req.keadaan.jam());
  const referensi = teksPilihan(b, 'reference', 100, 'Referensi paling banyak 100 huruf.');
  const keterangan = teksPilihan(b, 'description', 255, 'Keterangan paling banyak 255 huruf.');
  const baris = barisDari(b, bb, lama);
  if (lama) {
    // Replaces the lines as a whole and leaves number, source, branch, creator and writing time as
    // they were.
    Object.assign(lama, { tanggal, referensi, keterangan, baris });
    return detailJson(req.keadaan, bb, lama);
  }
  // A null source marks the entry as manual. Branch and name come from the logged-in user, not
  // from the body.
  const j = tulisJurnal(req.keadaan, u.idTenant, {
    tanggal,
    referensi,
    keterangan,
    sumber: null,
    idCabang: u.cabangAktif,
    oleh: u.nama,
    waktu: req.keadaan.jam(),
    baris,
  });
  return detailJson(req.keadaan, bb, j);
}

/**
 * Voiding needs the same permission as changing an entry. The lines stay untouched, and the list's
 * figures stop counting the entry as soon as `batal` is set.
 */
async function batalkanJurnal(req: Permintaan): Promise<ObjekJson> {
  const { u, bb } = konteks(req, 'jurnal.update', 'Peran Anda tidak punya izin untuk membatalkan jurnal.');
  const j = jurnalDari(req, bb);
  const b = await badanObjek(req);
  const alasan = teksPilihan(b, 'reason', 200, 'Alasan paling banyak 200 huruf.');
  if (alasan === null) throw galatValidasi('Alasan pembatalan wajib diisi.');
  // A second voiding is refused, so the first reason and time are kept.
  if (j.batal) throw galatValidasi(`Jurnal ${j.nomor} sudah dibatalkan.`);
  j.batal = { oleh: u.nama, alasan, waktu: req.keadaan.jam() };
  return detailJson(req.keadaan, bb, j);
}

/** The chart of accounts and the general journal of the workshop's ledger. */
export function daftarkanAkuntansi(r: Router): void {
  // the expense categories map to the chart's expense accounts
  pasangAkunBeban((k, idTenant) =>
    akunBebanOperasional(bukuBesar(k, idTenant)).map((a) => ({
      id: a.id,
      kode: a.kode,
      nama: a.nama,
      aktif: a.aktif,
    })),
  );

  r.get('/coa', (req) => {
    const { u, bb } = konteks(req, 'coa.read');
    return {
      rows: urutPohon(bb.akun.semua()).map(akunJson),
      can: {
        create: bolehIzin(u, 'coa.create'),
        update: bolehIzin(u, 'coa.update'),
        delete: bolehIzin(u, 'coa.delete'),
      },
    };
  });
  r.post('/coa', (req) => simpanAkun(req, null));
  // `idDari` runs before `simpanAkun`, so a malformed id answers 404 before login and permission
  // are checked.
  r.put('/coa/:id', (req) => simpanAkun(req, idDari(req, 'Akun')));
  r.delete('/coa/:id', hapusAkun);

  r.get('/journal-entries', daftarJurnal);
  r.get('/journal-entries/:id', (req) => {
    const { bb } = konteks(req, 'jurnal.read');
    // The journal is looked up in the ledger `konteks` returned, so the permission check has
    // already passed by then.
    return detailJson(req.keadaan, bb, jurnalDari(req, bb));
  });
  r.post('/journal-entries', (req) => simpanJurnal(req, null));
  r.put('/journal-entries/:id', (req) => simpanJurnal(req, idDari(req, 'Jurnal')));
  // The extra segment keeps this apart from the ":id" routes, because the router matches only
  // patterns with the same number of segments.
  r.post('/journal-entries/:id/void', batalkanJurnal);
}

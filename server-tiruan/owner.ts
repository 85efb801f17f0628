/**
 * The owner's dashboard across every branch of the workshop (summary, cash and bank, parts needing attention,
 * receivables and payables), read from the books when asked: each branch's income statement, sales and
 * purchases, the cash book's movements, the stock and its value, and the bills behind "/ap-ar". And the activity log: a week of seeded entries
 * around the clock's today, and an entry for every master-data write made through the stand-in.
 */
import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { barisPenjualanBuku, labaRugiBuku, nilaiStokCabang, pembelianBuku } from './buku_baca';
import { bukuKas, labelAkunKas } from './buku_kas';
import type { CabangTiruan, PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { HARI, hariKalender, hariWib, MENIT, SELISIH_WIB, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { acak } from './laporan';
import { dataTenant, nilaiDi, pasangCatatAktivitas } from './master';
import type { AkunKasTiruan, PartTiruan } from './master_data_awal';
import { type TagihanCabang, tagihanCabang } from './utang_piutang';

export const IZIN_LOG = 'aktivitas.read';

// ── Rights and queries ─────────────────────────────────────────────────────────────────────────────

/** The owner's views: a protected role, or a user without a permission list; anyone else gets 403. */
function wajibPemilik(req: Permintaan): PenggunaTiruan {
  const u = wajibMasuk(req);
  if (u.peran.dilindungi || u.izin === undefined) return u;
  throw new GalatApi(403, 'forbidden', 'Dashboard owner hanya untuk pemilik.');
}

function cabangTenant(req: Permintaan, u: PenggunaTiruan): CabangTiruan[] {
  // Inactive branches are left out. The head office comes first and the others follow by id, an
  // order the views' branch lists and the stock columns share.
  return req.keadaan.data.cabang
    .saring((c) => c.idTenant === u.idTenant && c.aktif)
    .sort((a, b) => Number(b.pusat) - Number(a.pusat) || a.id - b.id);
}

function hariKueri(req: Permintaan, nama: string): string {
  const v = req.kueri.get(nama) ?? '';
  // A day passes if reading it as a calendar day gives back the same text. This refuses 2026-02-30
  // as well as a missing value, which arrives here as the empty string.
  if (hariKalender(v) !== v) throw galatValidasi(`"${nama}" harus tanggal YYYY-MM-DD.`);
  return v;
}

function rentangKueri(req: Permintaan): { dari: string; sampai: string } {
  const dari = hariKueri(req, 'date_from');
  const sampai = hariKueri(req, 'date_to');
  // Dates written YYYY-MM-DD sort as text in the order of time, so comparing the strings is
  // enough.
  if (dari > sampai) throw galatValidasi('Tanggal awal tidak boleh setelah tanggal akhir.');
  // Both dates are read as midnight UTC, so the difference is a whole number of days. Exactly 400
  // days apart still passes.
  if (Date.parse(sampai) - Date.parse(dari) > 400 * HARI)
    throw galatValidasi('Rentang paling lama 400 hari.');
  return { dari, sampai };
}

/**
 * Reads a whole number of 1 or more. A missing value gives the default, and one above the maximum
 * is lowered to it without an error: page_size=80 is answered as 50 where the maximum is 50. Zero,
 * signs, decimals and more than six digits are refused with a 422.
 */
function bulatKueri(req: Permintaan, nama: string, bawaan: number, maks: number): number {
  const v = req.kueri.get(nama);
  if (v === null) return bawaan;
  if (!/^\d{1,6}$/.test(v) || Number(v) < 1)
    throw galatValidasi(`"${nama}" harus bilangan bulat 1 atau lebih.`);
  return Math.min(Number(v), maks);
}

/**
 * A percentage with one decimal, or null where there is nothing to divide by. For 1 of 3:
 * round(1000 / 3) = 333, then 33.3.
 */
const persen = (bagian: number, dari: number) =>
  dari === 0 ? null : Math.round((bagian * 1000) / dari) / 10;

// ── Summary ────────────────────────────────────────────────────────────────────────────────────────

interface AngkaRingkasan {
  /**
   * Sales notes, not their lines.
   */
  trx: number;
  revenue: number;
  cogs: number;
  opex: number;
  /** Other income, below the operating profit. */
  other_income: number;
  /**
   * Goods bought in the range. They do not enter the profit, which takes the cost of what was
   * sold.
   */
  purchases: number;
  /**
   * The worth at the time of asking, whatever the range.
   */
  stock_value: number;
}

/**
 * Builds a row for a branch and for the total alike, so the total's profit and margin come from
 * the summed figures and not from an average of the branches' margins. With revenue 1,000, cost
 * 600, expenses 250 and other income 50, the gross profit is 400, the net profit 200 and the
 * margin 20.
 */
function barisRingkasan(o: ObjekJson, a: AngkaRingkasan): ObjekJson {
  const laba = a.revenue - a.cogs;
  const bersih = laba - a.opex + a.other_income;
  return {
    ...o,
    trx: a.trx,
    revenue: a.revenue,
    cogs: a.cogs,
    gross_profit: laba,
    opex: a.opex,
    other_income: a.other_income,
    net_profit: bersih,
    purchases: a.purchases,
    stock_value: a.stock_value,
    margin_pct: persen(bersih, a.revenue),
  };
}

/**
 * A branch's figures of the range, from its books: the income statement's revenue, cost and operating
 * expenses, the sales notes that stand, what it bought, and what its stock is worth now.
 */
function angkaCabang(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): AngkaRingkasan {
  const lr = labaRugiBuku(k, idTenant, idCabang, dari, sampai);
  // The book gives one row for each line sold, so the ids go into a set to count a note once. Rows
  // of another kind than "jual" do not count as notes.
  const nota = new Set<number>();
  for (const b of barisPenjualanBuku(k, idTenant, idCabang, dari, sampai))
    if (b.jenis === 'jual') nota.add(b.penjualan.id);
  return {
    trx: nota.size,
    revenue: lr.jasa + lr.part,
    cogs: lr.hpp,
    opex: lr.biayaTotal,
    other_income: lr.lain,
    purchases: pembelianBuku(k, idTenant, idCabang, dari, sampai).reduce((n, x) => n + x.nilai, 0),
    stock_value: nilaiStokCabang(k, idTenant, idCabang),
  };
}

function ringkasan(req: Permintaan): ObjekJson {
  const u = wajibPemilik(req);
  const { dari, sampai } = rentangKueri(req);
  // Starts every figure at zero, and its keys also drive the loop that adds the branches up. A
  // figure added to AngkaRingkasan must get its zero here to reach the total.
  const jumlah: AngkaRingkasan = {
    trx: 0,
    revenue: 0,
    cogs: 0,
    opex: 0,
    other_income: 0,
    purchases: 0,
    stock_value: 0,
  };
  const cabang = cabangTenant(req, u).map((c) => {
    const a = angkaCabang(req.keadaan, u.idTenant, c.id, dari, sampai);
    // The totals fill up while the branches are mapped, so the total row can be built only after
    // the map has run.
    for (const k of Object.keys(jumlah) as (keyof AngkaRingkasan)[]) jumlah[k] += a[k];
    return barisRingkasan({ id: c.id, name: c.nama, is_hq: c.pusat }, a);
  });
  // A workshop without active branches gets null as its total and not a row of zeros.
  return {
    from: dari,
    to: sampai,
    total: cabang.length === 0 ? null : barisRingkasan({ id: 0, name: 'Semua cabang', is_hq: false }, jumlah),
    branches: cabang,
  };
}

// ── Cash and bank ──────────────────────────────────────────────────────────────────────────────────

function kas(req: Permintaan): ObjekJson {
  const u = wajibPemilik(req);
  const { dari, sampai } = rentangKueri(req);
  const d = dataTenant(req.keadaan, u.idTenant);
  const buku = bukuKas(req.keadaan, u.idTenant, d);
  // Inactive accounts stay in: they may still hold money, and the balances have to add up.
  const akun = d.akun.semua();
  const cabang = cabangTenant(req, u);
  const namaCabang = new Map(cabang.map((c) => [c.id, c.nama]));
  // each account's balance now: every movement of money it holds
  const saldo = new Map<number, number>();
  // The balance takes in all movements of the account, with no look at the range or at `dihitung`.
  // It is therefore the balance now, even when the range ends in the past.
  for (const g of buku.gerak)
    saldo.set(g.idAkun, (saldo.get(g.idAkun) ?? 0) + (g.arah === 'in' ? g.jumlah : -g.jumlah));
  const saldoDari = (a: AkunKasTiruan) => saldo.get(a.id) ?? 0;
  // Sums up the accounts that `pilih` accepts by their branch id, null being a shared account. The
  // caller thus decides whether the row stands for one branch, the shared accounts or everything.
  const baris = (o: ObjekJson, pilih: (idCabang: number | null) => boolean): ObjekJson => {
    const milik = akun.filter((a) => pilih(a.idCabang));
    const id = new Set(milik.map((a) => a.id));
    let masuk = 0;
    let keluar = 0;
    // Money in and out follows stricter rules than the balance: the movement must be marked
    // `dihitung` and fall within the range, both end days included. In less out therefore need not
    // equal the change in balance.
    for (const g of buku.gerak)
      if (g.dihitung && id.has(g.idAkun) && g.tanggal >= dari && g.tanggal <= sampai) {
        if (g.arah === 'in') masuk += g.jumlah;
        else keluar += g.jumlah;
      }
    const tunai = milik.filter((a) => a.jenis === 'cash').reduce((s, a) => s + saldoDari(a), 0);
    const bank = milik.filter((a) => a.jenis === 'bank').reduce((s, a) => s + saldoDari(a), 0);
    return { ...o, cash: tunai, bank, balance: tunai + bank, in: masuk, out: keluar };
  };
  // The total goes over all accounts itself instead of adding up the rows, so an account whose
  // branch is not in the active list still counts in it. Such an account shows a null branch name
  // below.
  return {
    total: baris({ name: 'Semua cabang', is_hq: false }, () => true),
    shared: baris({ name: 'Akun bersama', is_hq: false }, (id) => id === null),
    branches: cabang.map((c) => baris({ name: c.nama, is_hq: c.pusat }, (id) => id === c.id)),
    accounts: akun.map((a) => ({
      type: a.jenis,
      label: labelAkunKas(a),
      branch_name: a.idCabang === null ? null : (namaCabang.get(a.idCabang) ?? null),
      balance: saldoDari(a),
      active: a.aktif,
    })),
  };
}

// ── Stock needing attention ────────────────────────────────────────────────────────────────────────

/** Out where a minimum is kept, below the minimum, or enough. */
export function statusSel(tersedia: number, minimum: number): 'habis' | 'kritis' | 'aman' {
  // With a minimum of 5, a stock of 0 is "habis", 3 is "kritis" and 5 is "aman". Without a minimum
  // an empty shelf is "aman", as the part is not meant to be kept there.
  if (tersedia <= 0 && minimum > 0) return 'habis';
  return tersedia < minimum ? 'kritis' : 'aman';
}

interface BarisMatriks {
  part: PartTiruan;
  sel: { id: number; tersedia: number; minimum: number; status: string }[];
  /**
   * In how many branches the part is below its minimum.
   */
  kurang: number;
  /**
   * How many units are missing over those branches together.
   */
  kekurangan: number;
  habis: boolean;
  bisaTransfer: boolean;
}

/** A part needs attention when a branch is out of it, or two or more units are missing over the branches. */
function barisMatriks(p: PartTiruan, cabang: readonly CabangTiruan[]): BarisMatriks | null {
  const sel = cabang.map((c) => {
    // A branch with no stock entry for the part counts as 0, and so does a missing minimum.
    const tersedia = p.stok[c.id] ?? 0;
    const minimum = nilaiDi(p, c.id).stokMin ?? 0;
    return { id: c.id, tersedia, minimum, status: statusSel(tersedia, minimum) };
  });
  const pendek = sel.filter((s) => s.tersedia < s.minimum);
  // A negative stock counts as zero, so the gap is never larger than the minimum: -2 against a
  // minimum of 5 is 5 missing, not 7.
  const kekurangan = pendek.reduce((n, s) => n + s.minimum - Math.max(0, s.tersedia), 0);
  const habis = sel.some((s) => s.status === 'habis');
  // A single branch holding 4 of 5 is one unit short and is passed over. A branch holding 0 of 1
  // is also one short, but it is out of the part and so stays.
  if (!habis && kekurangan < 2) return null;
  // another branch holds enough above its own minimum to cover every short one
  const lebih = sel.reduce((n, s) => n + Math.max(0, s.tersedia - s.minimum), 0);
  // The surplus is pooled over the branches, so two of them may cover the shortfall together.
  // Stocks of 9, 2 and 5 with a minimum of 5 each leave 4 spare against 3 missing, so a transfer
  // can help.
  return { part: p, sel, kurang: pendek.length, kekurangan, habis, bisaTransfer: lebih >= kekurangan };
}

function stok(req: Permintaan): ObjekJson {
  const u = wajibPemilik(req);
  const halaman = bulatKueri(req, 'page', 1, 100_000);
  const ukuran = bulatKueri(req, 'page_size', 10, 50);
  const q = (req.kueri.get('q') ?? '').trim().toLocaleLowerCase('id');
  const d = dataTenant(req.keadaan, u.idTenant);
  const cabang = cabangTenant(req, u);
  // Inactive parts and consignment goods stay out of both the matrix and the counts.
  const parts = d.part.semua().filter((p) => p.aktif && !p.konsinyasi);
  // Parts that some branch is out of come first, then those with more units missing, then by name.
  // The search below filters this sorted list, so its result keeps the order.
  const semua = parts
    .map((p) => barisMatriks(p, cabang))
    .filter((b): b is BarisMatriks => b !== null)
    .sort(
      (a, b) =>
        Number(b.habis) - Number(a.habis) ||
        b.kekurangan - a.kekurangan ||
        a.part.nama.localeCompare(b.part.nama, 'id'),
    );
  const cocok = semua.filter(
    (b) => q === '' || [b.part.nama, b.part.sku].some((t) => t.toLocaleLowerCase('id').includes(q)),
  );
  // Counts over the given branches. In the total a part that is out in two branches adds 2 to
  // `empty`, though it counts once in `parts`. The counts also take in parts that are one unit
  // short, which the matrix passes over.
  const baris = (o: ObjekJson, ids: readonly number[]): ObjekJson => {
    let nilai = 0;
    let habis = 0;
    let kritis = 0;
    for (const id of ids) {
      // what the branch's stock is worth in its books
      nilai += nilaiStokCabang(req.keadaan, u.idTenant, id);
      for (const p of parts) {
        const s = statusSel(p.stok[id] ?? 0, nilaiDi(p, id).stokMin ?? 0);
        if (s === 'habis') habis += 1;
        else if (s === 'kritis') kritis += 1;
      }
    }
    return { ...o, parts: ids.length === 0 ? 0 : parts.length, value: nilai, empty: habis, critical: kritis };
  };
  // Page 2 at 10 rows takes the rows 10 to 19 of the matches; a page past the end is an empty
  // list, not an error. `matrix_total` and `transferable_total` count all matches, whatever the
  // page.
  return {
    total: baris(
      { name: 'Semua cabang', is_hq: false },
      cabang.map((c) => c.id),
    ),
    branches: cabang.map((c) => baris({ name: c.nama, is_hq: c.pusat }, [c.id])),
    columns: cabang.map((c) => ({ id: c.id, name: c.nama })),
    matrix: cocok.slice((halaman - 1) * ukuran, halaman * ukuran).map((b) => ({
      id: b.part.id,
      name: b.part.nama,
      sku: b.part.sku,
      short: b.kurang,
      shortfall: b.kekurangan,
      can_transfer: b.bisaTransfer,
      cells: Object.fromEntries(
        b.sel.map((s) => [String(s.id), { available: s.tersedia, min: s.minimum, status: s.status }]),
      ),
    })),
    matrix_total: cocok.length,
    page: halaman,
    page_size: ukuran,
    transferable_total: cocok.filter((b) => b.bisaTransfer).length,
  };
}

// ── Receivables and payables ───────────────────────────────────────────────────────────────────────

/** The ageing buckets in their order; a code the server does not know yet follows them as it comes. */
const URUTAN_UMUR = ['lancar', '1-30', '31-60', '61-90', '90+', 'macet', 'no_due'];

function piutang(req: Permintaan): ObjekJson {
  const u = wajibPemilik(req);
  const ukuran = {
    receivable: bulatKueri(req, 'r_size', 10, 50),
    payable: bulatKueri(req, 'p_size', 10, 50),
  };
  type Sisi = 'receivable' | 'payable';
  // Collects the bills of all branches, each with its branch's name. The map below fills it, so
  // the ageing, the sources and the lists must be worked out after it.
  const semua: Record<Sisi, { cabang: string; b: TagihanCabang }[]> = { receivable: [], payable: [] };
  const cabang = cabangTenant(req, u).map((c) => {
    const asal = tagihanCabang(req, u, c.id);
    const sisi = { receivable: asal.piutang, payable: asal.utang };
    for (const s of ['receivable', 'payable'] as const)
      for (const b of sisi[s]) semua[s].push({ cabang: c.nama, b });
    const jumlah = (d: readonly TagihanCabang[]) => d.reduce((n, b) => n + b.outstanding, 0);
    // Counts a bill in full once it is at least a day overdue; one due today is not late yet.
    const lewat = (d: readonly TagihanCabang[]) => jumlah(d.filter((b) => b.days_overdue > 0));
    return {
      name: c.nama,
      is_hq: c.pusat,
      receivable: jumlah(sisi.receivable),
      receivable_overdue: lewat(sisi.receivable),
      receivable_count: sisi.receivable.length,
      payable: jumlah(sisi.payable),
      payable_overdue: lewat(sisi.payable),
      payable_count: sisi.payable.length,
      net: jumlah(sisi.receivable) - jumlah(sisi.payable),
    };
  });
  const total: ObjekJson = { name: 'Semua cabang', is_hq: false };
  // All of these are plain sums, `net` included, because the sum of the differences equals the
  // difference of the sums.
  for (const k of [
    'receivable',
    'receivable_overdue',
    'receivable_count',
    'payable',
    'payable_overdue',
    'payable_count',
    'net',
  ])
    total[k] = cabang.reduce((n, c) => n + (c[k as keyof typeof c] as number), 0);
  const umur = (s: Sisi): ObjekJson => {
    const peta = new Map<string, number>();
    for (const { b } of semua[s]) peta.set(b.bucket, (peta.get(b.bucket) ?? 0) + b.outstanding);
    // Buckets without a bill are left out. The known ones follow the fixed order, and an unknown
    // code goes to the end, so its amount is still shown and the ageing adds up to the whole debt.
    const kode = [
      ...URUTAN_UMUR.filter((k) => peta.has(k)),
      ...[...peta.keys()].filter((k) => !URUTAN_UMUR.includes(k)),
    ];
    return Object.fromEntries(kode.map((k) => [k, peta.get(k) ?? 0]));
  };
  const sumber = (s: Sisi) => {
    const peta = new Map<string, number>();
    for (const { b } of semua[s]) peta.set(b.source_label, (peta.get(b.source_label) ?? 0) + b.outstanding);
    // The largest source first.
    return [...peta].sort((a, b) => b[1] - a[1]).map(([label, amount]) => ({ label, amount }));
  };
  // The bills are copied before sorting, since sort works in place and the shared list is read by
  // the other sums too. A bill without a due date gets null for its days overdue, and `total`
  // counts the bills beyond the size asked for as well.
  const daftar = (s: Sisi) => ({
    rows: [...semua[s]]
      .sort((a, b) => b.b.outstanding - a.b.outstanding)
      .slice(0, ukuran[s])
      .map(({ cabang: nama, b }) => ({
        branch: nama,
        source: b.source_label,
        ref: b.ref_code === '' ? null : b.ref_code,
        party: b.counterparty,
        due: b.due_date,
        bucket: b.bucket,
        days_overdue: b.due_date === null ? null : b.days_overdue,
        amount: b.outstanding,
      })),
    total: semua[s].length,
  });
  return {
    total,
    aging: { receivable: umur('receivable'), payable: umur('payable') },
    sources: { receivable: sumber('receivable'), payable: sumber('payable') },
    branches: cabang,
    lists: { receivable: daftar('receivable'), payable: daftar('payable') },
  };
}

// ── Activity log ───────────────────────────────────────────────────────────────────────────────────

type AksiLog = 'create' | 'update' | 'delete' | (string & {});

interface EntriAktivitas {
  id: number;
  aksi: AksiLog;
  deskripsi: string;
  /**
   * Null for an entry no employee made; the answer then leaves the key out.
   */
  karyawan: string | null;
  jenis: string;
  /**
   * Milliseconds since 1970 in UTC; `tulis` changes how the time is written, not the moment it
   * stands for.
   */
  waktu: number;
  /** How "at" is written: with "Z", with "+07:00", or the WIB wall clock without a zone. */
  tulis: 'utc' | 'wib' | 'tanpa_zona';
}

interface TokoLog {
  /**
   * In the order added, which need not be the order of time; the endpoint sorts when it reads.
   */
  entri: EntriAktivitas[];
  idBerikut: number;
}

/**
 * One log for each tenant id, kept with the server's state and made on first use by tokoLogDari.
 */
const LOG = new KunciArea(() => new Map<number, TokoLog>());

/**
 * Older entries are not removed from the store; the endpoint leaves them out when it reads.
 */
export const HARI_SIMPAN_LOG = 30;

const KARYAWAN_LOG = ['Budi Santoso', 'Dewi Lestari', 'Siti Rahmawati', 'Maya Anggraini', 'Rina Kusuma'];

/**
 * Each sample is an action, an entity type and a text, in the order in which the seed and the bulk
 * hook unpack them.
 */
const CONTOH_LOG: readonly [AksiLog, string, string][] = [
  ['create', 'customer', 'Menambah pelanggan Andi Pratama'],
  ['update', 'customer', 'Mengubah nomor HP pelanggan Siti Rahayu'],
  ['create', 'vehicle', 'Menambah kendaraan B 1234 KJT'],
  ['update', 'part', 'Mengubah harga jual Oli Yamalube Matic 0.8L'],
  ['create', 'part', 'Menambah part Kampas Rem Depan Brio'],
  ['delete', 'vehicle', 'Menghapus kendaraan B 4411 TRE'],
  ['update', 'service', 'Mengubah tarif jasa Servis Ringan'],
  ['create', 'supplier', 'Menambah supplier CV Ban Jaya'],
  ['update', 'employee', 'Mengubah shift karyawan Yanto Saputra'],
  ['create', 'expense', 'Mencatat pengeluaran Listrik & Air'],
  ['delete', 'voucher', 'Menghapus voucher HEMAT10'],
  ['update', 'work_order', 'Mengubah status WO menjadi siap bayar'],
  ['create', 'purchase_order', 'Membuat purchase order ke PT Sumber Oli Nusantara'],
  ['update', 'account', 'Mengubah nama akun Kas Toko Pusat'],
];

/** A week of entries, each at least a few minutes before the clock's now, oldest first. */
function benihLog(t: TokoLog, sekarang: number): void {
  // The draws are used in a fixed order, first one time for each entry and then a sample and an
  // employee for each. A draw added in between shifts all the picks after it.
  const r = acak('log-aktivitas');
  const jumlah = 65;
  const awal = sekarang - 7 * HARI;
  // Times within the last seven days, ending ten minutes before now, so that anything logged
  // afterwards stands above the seed.
  const acakan = Array.from({ length: jumlah }, () => awal + Math.floor(r() * (7 * HARI - 10 * MENIT)));
  // one entry at 01.30 yesterday in WIB, sent with "Z": its UTC date is the day before
  const kemarinDini = Date.parse(`${hariWib(sekarang - HARI)}T01:30:00+07:00`);
  // Takes the place of one drawn time, which keeps the count at 65. It goes in before the sort, so
  // its place has to be looked up again afterwards.
  acakan[0] = kemarinDini;
  acakan.sort((a, b) => a - b);
  const iDini = acakan.indexOf(kemarinDini);
  // Adding a second for each place makes the times differ even when two draws were equal. Ids are
  // then given in the same order, so sorting by time and by id agree.
  const waktu = acakan.map((w, i) => w + i * 1000);
  waktu.forEach((w, i) => {
    const [aksi, jenis, deskripsi] = CONTOH_LOG[Math.floor(r() * CONTOH_LOG.length)]!;
    t.entri.push({
      id: t.idBerikut++,
      aksi,
      deskripsi,
      karyawan: KARYAWAN_LOG[Math.floor(r() * KARYAWAN_LOG.length)]!,
      jenis,
      waktu: w,
      tulis: i % 3 === 0 ? 'utc' : i % 3 === 1 ? 'tanpa_zona' : 'wib',
    });
  });
  // the odd ones the views must cope with (never the small-hours entry, which keeps its own)
  const lain = (i: number) => t.entri[i === iDini ? i - 1 : i]!;
  // Places 61, 56 and 50. Should one of them be the small-hours entry, the place before it is
  // used, and the three still cannot meet. Only the named fields are overwritten; the time and the
  // id stay.
  const [a, b, c] = [lain(jumlah - 4), lain(jumlah - 9), lain(jumlah - 15)];
  Object.assign(a, {
    karyawan: null,
    aksi: 'update',
    jenis: 'backup',
    deskripsi: 'Pencadangan data otomatis',
  });
  Object.assign(b, { jenis: '', deskripsi: 'Mengubah pengaturan struk' });
  // "restore" is none of the three actions the endpoint counts, so the total is one more than its
  // counters together.
  Object.assign(c, { aksi: 'restore', jenis: 'customer', deskripsi: 'Memulihkan pelanggan Bambang Wijaya' });
  const dini = t.entri[iDini];
  if (dini)
    Object.assign(dini, {
      aksi: 'update',
      tulis: 'utc',
      deskripsi: 'Mengubah jadwal booking dini hari',
      jenis: 'booking',
    });
}

function tokoLog(req: Permintaan, idTenant: number): TokoLog {
  return tokoLogDari(req.keadaan, idTenant);
}

/**
 * Gives a tenant's log, making it on the first call. Only tenant 1 gets the sample week, placed
 * around the clock at that moment; other tenants start with an empty log.
 */
function tokoLogDari(k: Keadaan, idTenant: number): TokoLog {
  const semua = k.milik(LOG);
  let t = semua.get(idTenant);
  if (!t) {
    t = { entri: [], idBerikut: 1 };
    semua.set(idTenant, t);
    if (idTenant === 1) benihLog(t, k.jam());
  }
  return t;
}

/**
 * Test hook: `jumlah` more entries of the demo workshop's log, a second apart up to now (the newest of the
 * log), the sample changes in turn with "(massal 00001)" … after their text, for the long-log benchmark.
 */
export function tambahLogMassal(k: Keadaan, jumlah: number): void {
  const t = tokoLogDari(k, 1);
  const sekarang = k.jam();
  // The last entry gets the present time and the others lie one second apart before it: of 200,
  // the first is 199 seconds old. A large run reaches back past the newest seeded entries, so by
  // time the two are mixed: 10,000 entries cover about 2 hours and 47 minutes.
  for (let i = 0; i < jumlah; i++) {
    const [aksi, jenis, deskripsi] = CONTOH_LOG[i % CONTOH_LOG.length]!;
    t.entri.push({
      id: t.idBerikut++,
      aksi,
      deskripsi: `${deskripsi} (massal ${String(i + 1).padStart(5, '0')})`,
      karyawan: KARYAWAN_LOG[i % KARYAWAN_LOG.length]!,
      jenis,
      waktu: sekarang - (jumlah - 1 - i) * 1000,
      tulis: 'wib',
    });
  }
}

/** The demo workshop's activity log, made with its record. */
export function benihLogAktivitas(k: Keadaan): void {
  // Asking for the log is enough to make it. A second call finds it there and adds nothing.
  tokoLogDari(k, 1);
}

/** Records one change made through the stand-in; the newest entry heads the log. */
export function catatAktivitas(
  req: Permintaan,
  u: PenggunaTiruan,
  aksi: 'create' | 'update' | 'delete',
  jenis: string,
  deskripsi: string,
): void {
  // The entry goes to the log of the user's own tenant and takes the next id, which decides the
  // order when the clock gives two entries the same time.
  const t = tokoLog(req, u.idTenant);
  t.entri.push({
    id: t.idBerikut++,
    aksi,
    deskripsi,
    karyawan: u.nama,
    jenis,
    waktu: req.keadaan.jam(),
    tulis: 'utc',
  });
}

// Runs when this module is loaded and hands the function to the master data, from which this
// module itself imports. It must be loaded before the first write that should reach the log.
pasangCatatAktivitas(catatAktivitas);

function tulisWaktu(e: EntriAktivitas): string {
  if (e.tulis === 'utc') return `${new Date(e.waktu).toISOString().slice(0, 19)}Z`;
  if (e.tulis === 'wib') return waktuWib(e.waktu);
  // Shifts the moment by the WIB offset and then reads it as if it were UTC, which gives the local
  // wall clock: 18:30 UTC on the 14th is written as 01:30 on the 15th, without a zone.
  return new Date(e.waktu + SELISIH_WIB).toISOString().slice(0, 19);
}

function logAktivitas(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  wajibIzin(u, IZIN_LOG, 'Anda tidak memiliki akses ke log aktivitas.');
  const batas = bulatKueri(req, 'limit', 30, 100);
  const q = (req.kueri.get('q') ?? '').trim().toLocaleLowerCase('id');
  const aksi = req.kueri.get('action');
  // Only the three counted actions can be asked for. An entry with another action appears when no
  // action is given.
  if (aksi !== null && !['create', 'update', 'delete'].includes(aksi))
    throw galatValidasi('"action" harus create, update atau delete.');
  const sebelum = req.kueri.get('before');
  if (sebelum !== null && !/^\d{1,9}$/.test(sebelum)) throw galatValidasi('Kursor "before" tidak sah.');
  const batasSimpan = req.keadaan.jam() - HARI_SIMPAN_LOG * HARI;
  // The filters build a new array, so the sort leaves the store's own order alone. Entries of the
  // same time are placed by id, the later one first, which gives the cursor a fixed order to rest
  // on.
  const cocok = tokoLog(req, u.idTenant)
    .entri.filter((e) => e.waktu >= batasSimpan)
    .filter((e) => aksi === null || e.aksi === aksi)
    .filter(
      (e) =>
        q === '' ||
        [e.deskripsi, e.karyawan ?? '', e.jenis].some((x) => x.toLocaleLowerCase('id').includes(q)),
    )
    .sort((a, b) => b.waktu - a.waktu || b.id - a.id);
  // The cursor is the id of the last entry already sent, and the page starts right after it.
  // Entries added on top in the meantime therefore neither repeat nor skip a row.
  const mulai = sebelum === null ? 0 : cocok.findIndex((e) => e.id === Number(sebelum)) + 1;
  // findIndex gives -1 for an id that is not among the matches, which becomes 0 here. A cursor is
  // thus valid only with filters that its entry passes and while the entry is within the kept
  // days.
  if (sebelum !== null && mulai === 0) throw galatValidasi('Kursor "before" tidak sah.');
  const halaman = cocok.slice(mulai, mulai + batas);
  const akhir = halaman.at(-1);
  // With 65 matches and a limit of 30 the pages start at 0, 30 and 60; at the last, 60 + 30 is not
  // below 65, so `next` is null. The counts are taken over all matches and not over the page.
  return {
    rows: halaman.map((e) => {
      const o: ObjekJson = { id: e.id, action: e.aksi, description: e.deskripsi, entity_type: e.jenis };
      if (e.karyawan !== null) o.employee = e.karyawan;
      o.at = tulisWaktu(e);
      return o;
    }),
    next: akhir !== undefined && mulai + batas < cocok.length ? String(akhir.id) : null,
    kpi: {
      total: cocok.length,
      create: cocok.filter((e) => e.aksi === 'create').length,
      update: cocok.filter((e) => e.aksi === 'update').length,
      delete: cocok.filter((e) => e.aksi === 'delete').length,
    },
    retention_days: HARI_SIMPAN_LOG,
  };
}

// ── Routes ─────────────────────────────────────────────────────────────────────────────────────────

/** The owner's four views ("refresh=1" is taken: every answer is computed afresh) and the activity log. */
export function daftarkanOwner(r: Router): void {
  r.get('/owner/overview', ringkasan);
  r.get('/owner/cash', kas);
  r.get('/owner/stock', stok);
  r.get('/owner/receivables', piutang);
  r.get('/activity-log', logAktivitas);
}

import {
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { gerakAkunKas } from './buku_baca';
import {
  akunKasCabang,
  bukuKas,
  catatKas,
  type GerakKas,
  JENIS_KAS,
  kategoriLainLain,
  pengeluaranTunai,
  transferTunai,
} from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { hariWib } from './jam_wib';
import {
  type AturanDiskonTiruan,
  KELOMPOK_BIAYA_BANK,
  pasangCariVoucher,
  pasangCekUangMuka,
  pasangSaatPenjualan,
  penjualanTercatat,
  persenDiskonPelanggan,
} from './kasir_bayar';
import { MIN_MDR_QRIS } from './kasir_bayar_data_awal';
import {
  type DataKas,
  kasAwal,
  kasKosong,
  kodeUangMuka,
  type MetodeUangMuka,
  namaRekening,
  type ShiftTiruan,
  type UangMukaTiruan,
  type VoucherTiruan,
} from './kasir_kas_data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { halaman, menurutNama, normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { catatAktivitasKerja, dataTenant, galatAkunCabangLain, masterDari } from './master';
import type { AkunKasTiruan, DataMaster, PelangganTiruan } from './master_data_awal';
import { bulatkan } from './paket';
import { uangGratisTunai } from './penerimaan';
import { penjualanDibatalkan, returTunai } from './riwayat';
import { pakaiUangMukaPenjualan } from './uang_muka_kas';
import { kasUtangPiutang } from './utang_piutang';

/** The drawer of each workshop (tenant id), made on first use; the demo workshop gets the seed. */
const KAS = new KunciArea(() => new Map<number, DataKas>());

interface Konteks {
  u: PenggunaTiruan;
  kas: DataKas;
  master: DataMaster;
  /** The signed-in user's active branch: down payments and cash sessions belong to a branch. */
  cabang: number;
  sekarang: number;
}

function masuk(req: Permintaan): Konteks {
  const u = wajibMasuk(req);
  const master = masterDari(req);
  return {
    u,
    kas: kasTenant(req.keadaan, u.idTenant),
    master,
    cabang: u.cabangAktif,
    sekarang: req.keadaan.jam(),
  };
}

/** The drawer data of a workshop: the demo's seeded with its record, a new workshop's empty. */
export function kasTenant(k: Keadaan, idTenant: number): DataKas {
  const semua = k.milik(KAS);
  let kas = semua.get(idTenant);
  if (!kas) {
    kas = idTenant === 1 ? kasAwal(k.jam(), dataTenant(k, 1)) : kasKosong();
    semua.set(idTenant, kas);
  }
  return kas;
}

/** The drawer data of the signed-in user's workshop, for the areas that extend it (voucher administration). */
export function kasDari(req: Permintaan): DataKas {
  return masuk(req).kas;
}

/**
 * A recorded sale marks the down payments it used as applied, with the sale's code (what it left stays held),
 * and counts the discount reason it carried.
 */
pasangSaatPenjualan((k, p) => {
  const kas = kasTenant(k, p.idTenant);
  if (p.uangMuka) pakaiUangMukaPenjualan(kas, p.uangMuka.ids, p.uangMuka.jumlah, p.kode);
  // a reason deleted since counts nowhere
  const alasan = p.idAlasan == null ? undefined : kas.alasan.cari(p.idAlasan);
  if (alasan) alasan.jumlahPakai += 1;
});

function wajibSalahSatu(u: PenggunaTiruan, izin: readonly string[], pesan: string): void {
  if (!izin.some((i) => bolehIzin(u, i))) throw new GalatApi(403, 'forbidden', pesan);
}

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
const rupiahTeks = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** A whole number of the query, null when absent; anything else answers 422. */
function idKueri(req: Permintaan, nama: string): number | null {
  const t = req.kueri.get(nama);
  if (t === null || t.trim() === '') return null;
  if (!/^\d+$/.test(t.trim())) throw galatValidasi(`"${nama}" harus bilangan bulat.`);
  return Number(t.trim());
}

/** A whole rupiah amount of a body: a number without fraction, at least `min`; else 422 with `pesan`. */
function rupiahBadan(b: ObjekJson, kunci: string, min: number, pesan: string): number {
  const v = b[kunci];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min) throw galatValidasi(pesan);
  return v;
}

function teksBadan(b: ObjekJson, kunci: string): string | null {
  const v = b[kunci];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw galatValidasi(`"${kunci}" harus teks.`);
  return kosong(v) ? null : v.trim();
}

// ── Down payments ───────────────────────────────────────────────────────────────────────────────────

const IZIN_LIHAT_DP = ['kasir.read', 'wo.read', 'riwayat-transaksi.read'] as const;
const STATUS_DP = ['active', 'applied', 'refunded'] as const;
const METODE_DP: readonly MetodeUangMuka[] = ['cash', 'transfer', 'qris'];

function uangMukaJson(x: UangMukaTiruan): ObjekJson {
  return {
    id: x.id,
    code: x.kode,
    amount: x.jumlah,
    method: x.metode,
    status: x.status,
    wo_id: x.idWo,
    wo_code: x.kodeWo,
    plate: x.plat,
    customer_id: x.idPelanggan,
    display_name: x.namaTampil,
    account: x.akun,
    note: x.catatan,
    received_at: iso(x.diterimaPada),
    received_by: x.diterimaOleh,
    sale_code: x.kodePenjualan,
    refund_reason: x.alasanKembali,
    mdr_percent: x.persenMdr,
    mdr_fee: x.biayaMdr,
    mdr_reversed: x.mdrDibalik,
  };
}

function teksCariUangMuka(x: UangMukaTiruan): string[] {
  return [x.kode, x.namaTampil ?? '', x.kodeWo ?? '', x.plat ?? '', x.catatan ?? ''];
}

/** The summary over the rows that match the work order and the search (the status filter aside). */
function ringkasanUangMuka(baris: readonly UangMukaTiruan[], sekarang: number): ObjekJson {
  const bulan = hariWib(sekarang).slice(0, 7);
  const jumlah = (xs: readonly UangMukaTiruan[]) => xs.reduce((s, x) => s + x.jumlah, 0);
  const dipegang = baris.filter((x) => x.status === 'active');
  return {
    active_count: dipegang.length,
    active_total: jumlah(dipegang),
    received_total: jumlah(baris.filter((x) => hariWib(x.diterimaPada).startsWith(bulan))),
    refunded_total: jumlah(baris.filter((x) => x.status === 'refunded')),
  };
}

const terbaruDulu = (a: UangMukaTiruan, b: UangMukaTiruan) => b.diterimaPada - a.diterimaPada || b.id - a.id;

function cariUangMuka(k: Konteks, id: number): UangMukaTiruan {
  const x = k.kas.uangMuka.cari(id);
  if (!x || x.idCabang !== k.cabang) throw new GalatApi(404, 'not_found', 'Uang muka tidak ditemukan.');
  return x;
}

// a sale may use only what the branch still holds of the down payments it names, each at most once
pasangCekUangMuka((req, ids, jumlah) => {
  const k = masuk(req);
  const ulang = (pesan: string) =>
    new GalatApi(409, 'deposit_unavailable', `${pesan} Muat ulang uang muka lalu bayar lagi.`);
  if (new Set(ids).size !== ids.length) throw ulang('Uang muka yang sama dipilih dua kali.');
  let ada = 0;
  for (const id of ids) {
    const x = k.kas.uangMuka.cari(id);
    if (!x || x.idCabang !== k.cabang) throw ulang('Uang muka yang dipilih tidak ditemukan.');
    if (x.status !== 'active') throw ulang(`Uang muka ${x.kode} sudah tidak dipegang bengkel.`);
    ada += x.jumlah;
  }
  if (ada < jumlah) {
    throw ulang(
      `Uang muka yang dipilih tinggal ${rupiahTeks(ada)}, kurang dari ${rupiahTeks(jumlah)} yang dipakai nota ini.`,
    );
  }
});

/**
 * Refuses with "low_balance" when cash leaving the drawer is more than the running session expects in it;
 * the client repeats the request with "confirm_low_balance" once the cashier agreed. No session: no check.
 */
function tolakKasKurang(req: Permintaan, k: Konteks, keluar: number): void {
  const s = shiftBerjalan(k);
  if (!s) return;
  const ada = kasDiharapkan(s.kasAwal, totalShift(req, k, s, k.sekarang));
  if (ada >= keluar) return;
  throw new GalatApi(
    409,
    'low_balance',
    `Kas tunai di laci menurut sistem ${rupiahTeks(Math.max(ada, 0))}, kurang dari ${rupiahTeks(keluar)} yang akan dikeluarkan. Tetap lanjutkan?`,
  );
}

/**
 * A cancelled work order gives back the down payments held for it; without "kasir.update" the cancel is
 * refused (403) while one is held. Called before the work order changes, so a refusal changes nothing.
 */
export function kembalikanUangMukaWo(req: Permintaan, idWo: number, alasan: string): void {
  const k = masuk(req);
  const dipegang = k.kas.uangMuka.saring(
    (x) => x.idCabang === k.cabang && x.idWo === idWo && x.status === 'active',
  );
  if (dipegang.length === 0) return;
  wajibIzin(
    k.u,
    'kasir.update',
    'WO ini punya uang muka yang harus dikembalikan. Peran Anda tidak punya izin untuk mengembalikan uang muka.',
  );
  for (const x of dipegang)
    rekamKembaliUangMuka(req.keadaan, k.u.idTenant, x, {
      alasan: alasan === '' ? 'WO dibatalkan' : `WO dibatalkan: ${alasan}`,
      oleh: k.u.nama,
      waktu: k.sekarang,
    });
}

/** A down payment received: the money into its account, owed to the customer until a sale uses it. */
export function rekamUangMuka(k: Keadaan, idTenant: number, x: UangMukaTiruan): void {
  const d = dataTenant(k, idTenant);
  const akun = x.idAkun === null ? undefined : d.akun.cari(x.idAkun);
  if (!akun) return;
  catatKas(k, idTenant, d, akun, {
    jenis: 'deposit',
    label: JENIS_KAS.deposit,
    arah: 'in',
    jumlah: x.jumlah,
    dihitung: true,
    oleh: x.diterimaOleh ?? '',
    keterangan: x.kode,
    waktu: x.diterimaPada,
    idCabang: x.idCabang,
    kelompok: 'Uang muka pelanggan',
    jurnal: { referensi: x.kode, keterangan: `Uang muka ${x.kode} · ${x.namaTampil ?? ''}`.trim() },
  });
  biayaBankUangMuka(k, idTenant, x, akun, 'out', x.diterimaOleh ?? '', x.diterimaPada);
}

/** The fee the bank keeps of a QRIS down payment it settles (out), or gives back when it is refunded (in). */
function biayaBankUangMuka(
  k: Keadaan,
  idTenant: number,
  x: UangMukaTiruan,
  akun: AkunKasTiruan,
  arah: 'in' | 'out',
  oleh: string,
  waktu: number,
): void {
  if (x.biayaMdr <= 0) return;
  const d = dataTenant(k, idTenant);
  catatKas(k, idTenant, d, akun, {
    jenis: arah === 'out' ? 'sale_fee' : 'sale_fee_void',
    label: arah === 'out' ? JENIS_KAS.sale_fee : JENIS_KAS.sale_fee_void,
    arah,
    jumlah: x.biayaMdr,
    dihitung: true,
    oleh,
    keterangan: x.kode,
    waktu,
    idCabang: x.idCabang,
    kelompok: KELOMPOK_BIAYA_BANK,
    jurnal: { idKategori: kategoriLainLain(d), referensi: x.kode },
  });
}

/** A down payment handed back: the money out of the account it came in to. */
export function rekamKembaliUangMuka(
  k: Keadaan,
  idTenant: number,
  x: UangMukaTiruan,
  isi: { alasan: string; oleh: string; waktu: number },
): void {
  Object.assign(x, {
    status: 'refunded',
    alasanKembali: isi.alasan,
    dikembalikanPada: isi.waktu,
    mdrDibalik: x.biayaMdr > 0,
  });
  const d = dataTenant(k, idTenant);
  const akun = x.idAkun === null ? undefined : d.akun.cari(x.idAkun);
  if (!akun) return;
  catatKas(k, idTenant, d, akun, {
    jenis: 'deposit_refund',
    label: JENIS_KAS.deposit_refund,
    arah: 'out',
    jumlah: x.jumlah,
    dihitung: true,
    oleh: isi.oleh,
    keterangan: x.kode,
    waktu: isi.waktu,
    idCabang: x.idCabang,
    kelompok: 'Uang muka pelanggan',
    jurnal: { referensi: x.kode, keterangan: `Pengembalian uang muka ${x.kode}: ${isi.alasan}` },
  });
  if (x.mdrDibalik) biayaBankUangMuka(k, idTenant, x, akun, 'in', isi.oleh, isi.waktu);
}

function daftarkanUangMuka(r: Router): void {
  r.get('/deposits', (req) => {
    const k = masuk(req);
    wajibSalahSatu(k.u, IZIN_LIHAT_DP, 'Peran Anda tidak punya izin untuk melihat uang muka.');
    const opsi = opsiHalamanDariKueri(req.kueri);
    const status = req.kueri.get('status');
    if (status !== null && !(STATUS_DP as readonly string[]).includes(status)) {
      throw galatValidasi('"status" harus active, applied atau refunded.');
    }
    const woId = idKueri(req, 'wo_id');
    const q = normal(opsi.q);
    const cocok = k.kas.uangMuka.saring(
      (x) =>
        x.idCabang === k.cabang &&
        (woId === null || x.idWo === woId) &&
        (q === '' || teksCariUangMuka(x).some((t) => normal(t).includes(q))),
    );
    const h = potongHalaman(
      cocok.filter((x) => status === null || x.status === status).sort(terbaruDulu),
      opsi,
    );
    return {
      ...h,
      rows: h.rows.map(uangMukaJson),
      kpi: ringkasanUangMuka(cocok, k.sekarang),
      can: { create: bolehIzin(k.u, 'kasir.create'), refund: bolehIzin(k.u, 'kasir.update') },
    };
  });

  r.get('/deposits/available', (req) => {
    const k = masuk(req);
    wajibSalahSatu(k.u, IZIN_LIHAT_DP, 'Peran Anda tidak punya izin untuk melihat uang muka.');
    const woId = idKueri(req, 'wo_id');
    const idPelanggan = idKueri(req, 'customer_id');
    const rows = k.kas.uangMuka
      .saring(
        (x) =>
          x.idCabang === k.cabang &&
          x.status === 'active' &&
          ((woId !== null && x.idWo === woId) || (idPelanggan !== null && x.idPelanggan === idPelanggan)),
      )
      .sort((a, b) => a.diterimaPada - b.diterimaPada || a.id - b.id);
    return { rows: rows.map(uangMukaJson) };
  });

  r.post('/deposits', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, 'kasir.create', 'Peran Anda tidak punya izin untuk menerima uang muka.');
    const b = await badanObjek(req);
    const jumlah = rupiahBadan(b, 'amount', 1, 'Isi jumlah uang muka.');
    const metode = b.method;
    if (typeof metode !== 'string' || !(METODE_DP as readonly string[]).includes(metode)) {
      throw galatValidasi('Metode uang muka harus cash, transfer atau qris.');
    }
    const idAkun = b.bank_account_id ?? null;
    if (idAkun !== null && (typeof idAkun !== 'number' || !Number.isInteger(idAkun))) {
      throw galatValidasi('"bank_account_id" harus bilangan bulat.');
    }
    const rekening = idAkun === null ? undefined : k.master.akun.cari(idAkun);
    if (metode !== 'cash' && (rekening?.jenis !== 'bank' || !rekening.aktif)) {
      throw galatValidasi('Pilih rekening tujuan.');
    }
    // into the branch's own bank account or a shared one, as a sale's payment
    if (metode !== 'cash' && rekening && rekening.idCabang !== null && rekening.idCabang !== k.cabang)
      throw galatAkunCabangLain(rekening);
    const idWo = b.wo_id ?? null;
    if (idWo !== null && (typeof idWo !== 'number' || !Number.isInteger(idWo) || idWo < 1)) {
      throw galatValidasi('"wo_id" harus bilangan bulat.');
    }
    const penitip = teksBadan(b, 'payer_name');
    if (idWo === null && penitip === null) throw galatValidasi('Isi nama penitip.');
    const persenDiketik = b.mdr_percent;
    if (
      persenDiketik !== undefined &&
      (typeof persenDiketik !== 'number' || persenDiketik < 0 || persenDiketik > 10)
    ) {
      throw galatValidasi('Potongan bank harus antara 0 dan 10 persen.');
    }
    let persenMdr: number | null = null;
    if (metode === 'qris' && rekening) {
      persenMdr = persenDiketik ?? (jumlah >= (MIN_MDR_QRIS[rekening.id] ?? 0) ? rekening.persenMdr : 0);
    }
    // the payer is matched to a customer by name, so that the note of that customer may use the payment
    const pelanggan = penitip
      ? k.master.pelanggan.semua().find((p) => p.aktif && normal(p.nama) === normal(penitip))
      : undefined;
    const kasCabang = k.master.akun.semua().find((a) => a.jenis === 'cash' && a.idCabang === k.cabang);
    const x = k.kas.uangMuka.tambah({
      kode: '',
      idCabang: k.cabang,
      jumlah,
      metode: metode as MetodeUangMuka,
      status: 'active',
      idWo,
      kodeWo: null,
      plat: null,
      idPelanggan: pelanggan?.id ?? null,
      namaTampil: penitip,
      idAkun: metode === 'cash' ? (kasCabang?.id ?? null) : (rekening?.id ?? null),
      akun: metode === 'cash' ? (kasCabang?.namaAkun ?? null) : namaRekening(k.master, rekening?.id ?? null),
      catatan: teksBadan(b, 'note'),
      diterimaPada: k.sekarang,
      diterimaOleh: k.u.nama,
      kodePenjualan: null,
      alasanKembali: null,
      dikembalikanPada: null,
      persenMdr,
      biayaMdr: persenMdr === null ? 0 : bulatkan((jumlah * persenMdr) / 100),
      mdrDibalik: false,
    });
    x.kode = kodeUangMuka(x.id, x.diterimaPada);
    rekamUangMuka(req.keadaan, k.u.idTenant, x);
    return uangMukaJson(x);
  });

  r.post('/deposits/:id/refund', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, 'kasir.update', 'Peran Anda tidak punya izin untuk mengembalikan uang muka.');
    const id = Number(req.params.id);
    if (!Number.isInteger(id)) throw new GalatApi(404, 'not_found', 'Uang muka tidak ditemukan.');
    const x = cariUangMuka(k, id);
    const b = await badanObjek(req);
    const alasan = teksBadan(b, 'reason');
    if (alasan === null) throw galatValidasi('Alasan wajib diisi.');
    if (x.status !== 'active') {
      throw new GalatApi(409, 'conflict', 'Uang muka ini sudah tidak dipegang bengkel.');
    }
    if (x.metode === 'cash' && b.confirm_low_balance !== true) tolakKasKurang(req, k, x.jumlah);
    rekamKembaliUangMuka(req.keadaan, k.u.idTenant, x, { alasan, oleh: k.u.nama, waktu: k.sekarang });
    return uangMukaJson(x);
  });
}

// ── Cash sessions ───────────────────────────────────────────────────────────────────────────────────

/** The sales POST /sales recorded in the session's branch since its opening: count and amounts by payment key. */
function penjualanShift(req: Permintaan, idTenant: number, s: ShiftTiruan, sampai: number) {
  const perMetode: Record<string, number> = {};
  const tambah = (kunci: string, n: number) => {
    perMetode[kunci] = (perMetode[kunci] ?? 0) + n;
  };
  const jual = penjualanTercatat(req.keadaan).filter(
    (p) =>
      p.idTenant === idTenant &&
      p.idCabang === s.idCabang &&
      p.waktu >= s.dibukaPada &&
      p.waktu <= sampai &&
      !penjualanDibatalkan(req.keadaan, p.id),
  );
  for (const p of jual) {
    for (const b of p.bayar) tambah(b.metode, b.jumlah);
    if (p.uangMuka) tambah('deposit', p.uangMuka.jumlah);
  }
  return { jumlah: jual.length, perMetode };
}

/** The running totals of a session up to `sampai`, as GET /cash-sessions/current answers them. */
function totalShift(req: Permintaan, k: Konteks, s: ShiftTiruan, sampai: number): ObjekJson {
  const jual = penjualanShift(req, k.u.idTenant, s, sampai);
  const dalam = (ms: number | null) => ms !== null && ms >= s.dibukaPada && ms <= sampai;
  let uangMukaTunai = 0;
  for (const x of k.kas.uangMuka.saring((u) => u.idCabang === s.idCabang && u.metode === 'cash')) {
    if (dalam(x.diterimaPada)) uangMukaTunai += x.jumlah;
    if (x.status === 'refunded' && dalam(x.dikembalikanPada)) uangMukaTunai -= x.jumlah;
  }
  const metode = ['cash', 'qris', 'card', 'transfer', 'tempo', 'deposit'] as const;
  const x = { k: req.keadaan, t: k.u.idTenant, d: k.master, c: s.idCabang, dari: s.dibukaPada };
  const bernama = {
    cash_return: returTunai(x.k, x.t, x.c, x.dari, sampai),
    cash_transfer: transferTunai(x.k, x.t, x.d, x.c, x.dari, sampai),
    cash_advance: kasUtangPiutang(x.k, x.t, x.d, x.c, x.dari, sampai, 'out'),
    cash_deposit: uangMukaTunai,
    cash_receivable: kasUtangPiutang(x.k, x.t, x.d, x.c, x.dari, sampai, 'in'),
    cash_free: uangGratisTunai(x.k, x.t, x.c, x.dari, sampai),
  };
  // every other movement of the drawer in the session (a drawing, an order or a wage paid from it, a
  // correction …) counts with its expenses, so that the expected cash is what the drawer's account moved by
  const lain =
    pengeluaranTunai(x.k, x.t, x.d, x.c, x.dari, sampai) +
    (jual.perMetode.cash ?? 0) +
    bernama.cash_deposit +
    bernama.cash_free +
    bernama.cash_receivable -
    bernama.cash_return -
    bernama.cash_transfer -
    bernama.cash_advance -
    gerakLaci(x.k, x.t, x.d, x.c, x.dari, sampai);
  return {
    sale_count: jual.jumlah,
    by_method: Object.fromEntries(metode.map((m) => [m, jual.perMetode[m] ?? 0])),
    cash_out: lain,
    ...bernama,
  };
}

/**
 * What the branch's drawer account moved by between two instants, money in less money out, its expenses
 * aside: those count by the day they are dated (`pengeluaranTunai`), whatever they were rebooked to since.
 */
const BEBAN = new Set(['expense', 'expense_void']);

function gerakLaci(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  idCabang: number,
  dari: number,
  sampai: number,
): number {
  const laci = akunKasCabang(d, idCabang);
  if (!laci) return 0;
  let n = 0;
  for (const g of bukuKas(k, idTenant, d).gerak)
    if (g.idAkun === laci.id && g.waktu >= dari && g.waktu <= sampai && !BEBAN.has(g.jenis))
      n += g.arah === 'in' ? g.jumlah : -g.jumlah;
  return n;
}

/**
 * A session read from the drawer's cash book: as the counter's history shows it (`shift`: a past session's
 * closing cash is what the drawer kept once the close was done, which the next session opens with), and what
 * was counted at its close (null while it runs).
 */
export interface SesiBuku {
  shift: ShiftTiruan;
  dihitung: number | null;
}

/** What a drawer handed to a bank (`setor`) and took from one (`tambah`) by transfers, and when it last handed over. */
export interface SerahTerima {
  setor: number;
  tambah: number;
  setorPada: number | null;
}

/**
 * Reads the drawers' cash books for one request: `sesi` reads a session, `serahTerima` what a branch's drawer
 * handed over by transfers from an instant (included) up to another (left out). It keeps each drawer's
 * movements for the request and writes nothing.
 *
 * The demo's past sessions (`dariBuku`) are read from their drawer's cash book. A session runs from its
 * opening to its close, when the cashier counts the drawer, the difference counted is booked, and what lies
 * above the drawer's change money goes to the bank (or what it lacks comes from it), at that instant. The
 * opening cash is what the drawer held at the opening (what the session before left); the closing cash what
 * it holds once the close is done; the counted cash that before the handover; the expected cash the closing
 * less the counted difference (every movement of the drawer in between, the handover included); the sale
 * count the branch's standing sales in between. Any other session is answered as it stands: its closing cash
 * is what was counted.
 */
export function pembacaSesiBuku(
  req: Permintaan,
  idTenant: number,
): {
  sesi: (s: ShiftTiruan) => SesiBuku;
  serahTerima: (idCabang: number, dari: number, sampai: number) => SerahTerima;
} {
  const k = req.keadaan;
  const d = dataTenant(k, idTenant);
  const laci = new Map<number, { gerak: GerakKas[]; saldo: number[] } | null>();
  const dariLaci = (idCabang: number) => {
    if (!laci.has(idCabang)) {
      const a = akunKasCabang(d, idCabang);
      if (!a) laci.set(idCabang, null);
      else {
        const gerak = gerakAkunKas(k, idTenant, a.id);
        const saldo = [0];
        for (const g of gerak) saldo.push(saldo.at(-1)! + (g.arah === 'in' ? g.jumlah : -g.jumlah));
        laci.set(idCabang, { gerak, saldo });
      }
    }
    return laci.get(idCabang) ?? null;
  };
  /** How many of the drawer's movements stand before an instant (or at it, `sampai`), in the mutations' order. */
  const sebelum = (gerak: GerakKas[], ms: number, sampai = false) => {
    const hari = hariWib(ms);
    let lo = 0;
    let hi = gerak.length;
    while (lo < hi) {
      const m = (lo + hi) >> 1;
      const g = gerak[m]!;
      if (g.tanggal < hari || (g.tanggal === hari && (g.waktu < ms || (sampai && g.waktu === ms))))
        lo = m + 1;
      else hi = m;
    }
    return lo;
  };
  const serahTerima = (idCabang: number, dari: number, sampai: number): SerahTerima => {
    const hasil: SerahTerima = { setor: 0, tambah: 0, setorPada: null };
    const x = dariLaci(idCabang);
    if (!x || sampai <= dari) return hasil;
    const akhir = sebelum(x.gerak, sampai);
    for (let i = sebelum(x.gerak, dari); i < akhir; i++) {
      const g = x.gerak[i]!;
      if (g.idTransfer === null) continue;
      if (g.arah === 'out') {
        hasil.setor += g.jumlah;
        hasil.setorPada = g.waktu;
      } else hasil.tambah += g.jumlah;
    }
    return hasil;
  };
  // the branch's standing sales by time, counted between a session's opening and close
  const waktuJual = new Map<number, number[]>();
  const jualDi = (idCabang: number) => {
    let w = waktuJual.get(idCabang);
    if (!w) {
      w = penjualanTercatat(k)
        .filter((p) => p.idTenant === idTenant && p.idCabang === idCabang && !penjualanDibatalkan(k, p.id))
        .map((p) => p.waktu)
        .sort((a, b) => a - b);
      waktuJual.set(idCabang, w);
    }
    return w;
  };
  const hitungJual = (idCabang: number, dari: number, sampai: number) => {
    const w = jualDi(idCabang);
    const letak = (ms: number, ikut: boolean) => {
      let lo = 0;
      let hi = w.length;
      while (lo < hi) {
        const m = (lo + hi) >> 1;
        if (w[m]! < ms || (ikut && w[m] === ms)) lo = m + 1;
        else hi = m;
      }
      return lo;
    };
    return letak(sampai, true) - letak(dari, false);
  };
  const sesi = (s: ShiftTiruan): SesiBuku => {
    if (!s.dariBuku) return { shift: s, dihitung: s.kasAkhir };
    const x = dariLaci(s.idCabang);
    const buka = x ? sebelum(x.gerak, s.dibukaPada) : 0;
    const kasAwalShift = x ? x.saldo[buka]! : 0;
    if (s.ditutupPada === null) return { shift: { ...s, kasAwal: kasAwalShift }, dihitung: null };
    const tutup = x ? sebelum(x.gerak, s.ditutupPada, true) : 0;
    const kasAkhir = x ? x.saldo[tutup]! : 0;
    const serah = serahTerima(s.idCabang, s.ditutupPada, s.ditutupPada + 1);
    const selisih = s.selisih ?? 0;
    return {
      shift: {
        ...s,
        kasAwal: kasAwalShift,
        kasDiharapkan: kasAkhir - selisih,
        kasAkhir,
        selisih,
        jumlahTransaksi: hitungJual(s.idCabang, s.dibukaPada, s.ditutupPada),
      },
      dihitung: kasAkhir + serah.setor - serah.tambah,
    };
  };
  return { sesi, serahTerima };
}

/** The server's own expected drawer cash of a total. */
function kasDiharapkan(kasAwalShift: number, t: ObjekJson): number {
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  const perMetode = t.by_method as Record<string, number>;
  return (
    kasAwalShift +
    n(perMetode.cash) +
    n(t.cash_deposit) +
    n(t.cash_free) +
    n(t.cash_receivable) -
    n(t.cash_out) -
    n(t.cash_return) -
    n(t.cash_transfer) -
    n(t.cash_advance)
  );
}

/**
 * A count of the drawer books what it found against the drawer's account, so that the account holds what was
 * counted: at an opening just before the session begins (so the session's own movements leave it out), at a
 * close as the session ends.
 */
function bukuHitungLaci(
  req: Permintaan,
  k: Konteks,
  dihitung: number,
  saat: 'buka' | 'tutup',
  waktu: number,
): void {
  const laci = akunKasCabang(k.master, k.cabang);
  if (!laci) return;
  const selisih = dihitung - laci.saldo;
  if (selisih === 0) return;
  const alasan = `Selisih hitung kas saat ${saat} shift`;
  catatKas(req.keadaan, k.u.idTenant, k.master, laci, {
    jenis: 'correction',
    label: JENIS_KAS.correction,
    arah: selisih > 0 ? 'in' : 'out',
    jumlah: Math.abs(selisih),
    dihitung: true,
    oleh: k.u.nama,
    alasan,
    keterangan: alasan,
    waktu,
    idCabang: k.cabang,
  });
}

function shiftBerjalan(k: Konteks): ShiftTiruan | undefined {
  return k.kas.shift.semua().find((s) => s.idCabang === k.cabang && s.ditutupPada === null);
}

function currentJson(req: Permintaan, k: Konteks, s: ShiftTiruan): ObjekJson {
  return {
    id: s.id,
    opened_at: iso(s.dibukaPada),
    opening_cash: s.kasAwal,
    cashier_name: s.namaKasir,
    ...totalShift(req, k, s, k.sekarang),
  };
}

function riwayatJson(s: ShiftTiruan): ObjekJson {
  return {
    id: s.id,
    opened_at: iso(s.dibukaPada),
    closed_at: iso(s.ditutupPada),
    opening_cash: s.kasAwal,
    closing_cash: s.kasAkhir,
    expected_cash: s.kasDiharapkan,
    difference: s.selisih,
    note: s.catatan,
    sale_count: s.jumlahTransaksi,
    cashier_name: s.namaKasir,
  };
}

/** Closed sessions a history answer holds at most. */
const BATAS_RIWAYAT_SHIFT = 30;

const IZIN_LIHAT_SHIFT = ['tutup-shift.read', 'tutup-shift.create'] as const;
const IZIN_STATUS_SHIFT = ['pengeluaran.create', 'pengeluaran.update'] as const;

function daftarkanShift(r: Router): void {
  const lihat = (u: PenggunaTiruan) =>
    wajibSalahSatu(u, IZIN_LIHAT_SHIFT, 'Peran Anda tidak punya izin untuk melihat shift kas.');
  const kelola = (u: PenggunaTiruan) =>
    wajibIzin(u, 'tutup-shift.create', 'Peran Anda tidak punya izin untuk membuka atau menutup shift.');

  r.get('/cash-sessions/current', (req) => {
    const k = masuk(req);
    // who records expenses learns whether the drawer's session is open, never its figures
    const hanyaStatus =
      !IZIN_LIHAT_SHIFT.some((i) => bolehIzin(k.u, i)) && IZIN_STATUS_SHIFT.some((i) => bolehIzin(k.u, i));
    if (!hanyaStatus) lihat(k.u);
    const s = shiftBerjalan(k);
    if (!s) return null;
    return hanyaStatus
      ? { id: s.id, opened_at: iso(s.dibukaPada), cashier_name: s.namaKasir }
      : currentJson(req, k, s);
  });

  r.get('/cash-sessions', (req) => {
    const k = masuk(req);
    lihat(k.u);
    const tutup = k.kas.shift
      .saring((s) => s.idCabang === k.cabang && s.ditutupPada !== null)
      .sort((a, b) => b.ditutupPada! - a.ditutupPada! || b.id - a.id);
    const baca = pembacaSesiBuku(req, k.u.idTenant).sesi;
    return { rows: tutup.slice(0, BATAS_RIWAYAT_SHIFT).map((s) => riwayatJson(baca(s).shift)) };
  });

  r.post('/cash-sessions/open', async (req) => {
    const k = masuk(req);
    kelola(k.u);
    const kasAwalShift = rupiahBadan(await badanObjek(req), 'opening_cash', 0, 'Isi kas awal.');
    if (shiftBerjalan(k)) {
      throw new GalatApi(409, 'conflict', 'Shift sudah dibuka. Tutup dulu shift yang berjalan.');
    }
    bukuHitungLaci(req, k, kasAwalShift, 'buka', k.sekarang - 1);
    const s = k.kas.shift.tambah({
      idCabang: k.cabang,
      namaKasir: k.u.nama,
      dibukaPada: k.sekarang,
      kasAwal: kasAwalShift,
      ditutupPada: null,
      kasAkhir: null,
      kasDiharapkan: null,
      selisih: null,
      catatan: null,
      jumlahTransaksi: null,
    });
    catatAktivitasKerja(
      req,
      k.u,
      'create',
      'cash_session',
      `Membuka shift kas dengan kas awal ${rupiahTeks(kasAwalShift)}`,
    );
    return currentJson(req, k, s);
  });

  r.post('/cash-sessions/close', async (req) => {
    const k = masuk(req);
    kelola(k.u);
    const b = await badanObjek(req);
    const kasAkhir = rupiahBadan(b, 'closing_cash', 0, 'Isi kas akhir (hasil hitung).');
    const catatan = teksBadan(b, 'note');
    const s = shiftBerjalan(k);
    if (!s) throw new GalatApi(409, 'conflict', 'Belum ada shift yang dibuka.');
    const total = totalShift(req, k, s, k.sekarang);
    const diharapkan = kasDiharapkan(s.kasAwal, total);
    bukuHitungLaci(req, k, kasAkhir, 'tutup', k.sekarang);
    Object.assign(s, {
      ditutupPada: k.sekarang,
      kasAkhir,
      kasDiharapkan: diharapkan,
      selisih: kasAkhir - diharapkan,
      catatan,
      jumlahTransaksi: total.sale_count,
    });
    catatAktivitasKerja(
      req,
      k.u,
      'update',
      'cash_session',
      `Menutup shift kas dengan kas akhir ${rupiahTeks(kasAkhir)}`,
    );
    return riwayatJson(s);
  });
}

// ── Cashier look-ups ────────────────────────────────────────────────────────────────────────────────

/** Customers a search answers at most. */
const BATAS_CARI_PELANGGAN = 20;

function cocokMinimal(v: VoucherTiruan, jasa: number, part: number): boolean {
  switch (v.cakupan) {
    case 'all':
      return jasa + part >= v.minBelanja;
    case 'jasa':
      return jasa >= v.minBelanja;
    case 'part':
      return part >= v.minBelanja;
    case 'split':
      // each side has its own minimum; the note applies whichever side qualifies
      return jasa >= v.minBelanja || part >= v.minBelanjaPart;
  }
}

/** Why a voucher cannot be used today whatever the note, or null. */
function tidakBerlaku(v: VoucherTiruan, hari: string): string | null {
  if (!v.aktif) return 'Voucher tidak aktif.';
  if (v.mulai !== null && hari < v.mulai) return 'Voucher belum berlaku.';
  if (v.berakhir !== null && hari > v.berakhir) return 'Voucher sudah kedaluwarsa.';
  if (v.kuota !== null && v.terpakai >= v.kuota) return 'Kuota voucher sudah habis.';
  return null;
}

/** The refusal of a voucher for these subtotals, or null when it may be used. */
function tolakVoucher(
  v: VoucherTiruan,
  hari: string,
  jasa: number,
  part: number,
  split: boolean,
): string | null {
  const tolak = tidakBerlaku(v, hari);
  if (tolak !== null) return tolak;
  if (v.cakupan === 'split' && !split) {
    return 'Voucher tarif berbeda belum didukung aplikasi ini. Perbarui aplikasi.';
  }
  if (!cocokMinimal(v, jasa, part)) {
    const min = v.cakupan === 'split' ? Math.min(v.minBelanja, v.minBelanjaPart) : v.minBelanja;
    return `Minimal belanja ${rupiahTeks(min)} untuk voucher ini.`;
  }
  return null;
}

/** A voucher's terms as the note totals use them; only a split voucher has a part side. */
function aturanVoucher(v: VoucherTiruan): AturanDiskonTiruan {
  const split = v.cakupan === 'split';
  const mode = (j: string) => (j === 'persen' ? 'persen' : 'rupiah');
  return {
    mode: mode(v.jenis),
    nilai: v.nilai,
    cakupan: v.cakupan === 'all' ? 'semua' : v.cakupan === 'split' ? 'tarifBeda' : v.cakupan,
    modePart: split ? mode(v.jenisPart) : 'persen',
    nilaiPart: split ? v.nilaiPart : 0,
    minBelanja: v.minBelanja,
    minBelanjaPart: split ? v.minBelanjaPart : 0,
  };
}

function voucherJson(v: VoucherTiruan): ObjekJson {
  const a = aturanVoucher(v);
  return {
    id: v.id,
    code: v.kode,
    scope: v.cakupan,
    mode: a.mode,
    value: a.nilai,
    min_purchase: a.minBelanja,
    part_mode: a.modePart,
    part_value: a.nilaiPart,
    part_min_purchase: a.minBelanjaPart,
  };
}

function cariVoucher(k: Konteks, kode: string): VoucherTiruan | undefined {
  const dicari = kode.trim().toUpperCase();
  return k.kas.voucher.semua().find((x) => x.kode === dicari);
}

// a sale takes a voucher that is valid today; its minimums are the note totals' own business
pasangCariVoucher((req, kode) => {
  const k = masuk(req);
  const v = cariVoucher(k, kode);
  if (!v || tidakBerlaku(v, hariWib(k.sekarang)) !== null) return null;
  return {
    aturan: aturanVoucher(v),
    pakai: () => {
      v.terpakai += 1;
    },
  };
});

function subtotalKueri(req: Permintaan, nama: string): number {
  const t = (req.kueri.get(nama) ?? '').trim();
  if (!/^\d+$/.test(t)) throw galatValidasi('Subtotal nota tidak valid.');
  return Number(t);
}

function daftarkanPencarian(r: Router): void {
  const bolehKasir = (u: PenggunaTiruan, apa: string) =>
    wajibSalahSatu(u, ['kasir.read', 'kasir.create'], `Peran Anda tidak punya izin untuk ${apa}.`);

  r.get('/customers', (req) => {
    const k = masuk(req);
    bolehKasir(k.u, 'mencari pelanggan');
    const d = k.master;
    const plat = (p: PelangganTiruan) => d.kendaraan.saring((x) => x.idPemilik === p.id).map((x) => x.plat);
    const h = halaman(
      d.pelanggan.semua(),
      { q: (req.kueri.get('q') ?? '').trim(), page: 1, page_size: BATAS_CARI_PELANGGAN },
      { saring: (p) => p.aktif, teks: (p) => [p.nama, p.telepon, p.kode, ...plat(p)], urut: menurutNama },
    );
    return h.rows.map((p) => ({
      id: p.id,
      name: p.nama,
      phone: p.telepon,
      tier: d.tipe.cari(p.idTipe)?.nama ?? 'Umum',
      discount_percent: persenDiskonPelanggan(d, p.id) ?? 0,
    }));
  });

  r.get('/discount-reasons', (req) => {
    const k = masuk(req);
    bolehKasir(k.u, 'melihat alasan diskon');
    return k.kas.alasan
      .saring((a) => a.aktif)
      .sort((a, b) => a.label.localeCompare(b.label, 'id') || a.id - b.id)
      .map((a) => ({ id: a.id, label: a.label }));
  });

  r.get('/vouchers/validate', (req) => {
    const k = masuk(req);
    bolehKasir(k.u, 'memakai voucher');
    const kode = req.kueri.get('code') ?? '';
    if (kosong(kode)) throw galatValidasi('Kode voucher wajib diisi.');
    const jasa = subtotalKueri(req, 'subtotal_jasa');
    const part = subtotalKueri(req, 'subtotal_part');
    const v = cariVoucher(k, kode);
    if (!v) throw new GalatApi(404, 'not_found', 'Kode voucher tidak ditemukan.');
    const tolak = tolakVoucher(v, hariWib(k.sekarang), jasa, part, req.kueri.get('split') === '1');
    if (tolak !== null) throw new GalatApi(422, 'voucher_invalid', tolak);
    return voucherJson(v);
  });
}

/** The cashier's endpoints for down payments, cash sessions and the cashier's look-ups (customers, discount reasons, voucher check). */
export function daftarkanKasirKas(r: Router): void {
  daftarkanUangMuka(r);
  daftarkanShift(r);
  daftarkanPencarian(r);
}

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
import {
  batalkanTransferKas,
  bukuKas,
  bukukanTransfer,
  catatKas,
  type GerakKas,
  JENIS_KAS,
  labelAkunKas,
  type TransferTiruan,
} from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { hariWib } from './jam_wib';
import { mesinTenant } from './kasir_bayar';
import type { MesinEdcTiruan } from './kasir_bayar_data_awal';
import { halaman, normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { akunBolehDipakai, akunJson, galatAkunCabangLain, masterDari } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';

/** Card terminals are kept by those who keep the cash and bank accounts. */
const IZIN_BACA = 'pembayaran.read';
/**
 * Also the right asked for balance corrections and for making or voiding transfers, and the one
 * that uncovers the rates in the terminal list.
 */
const IZIN_KELOLA = 'pembayaran.update';
const PESAN_KELOLA = 'Peran Anda tidak punya izin untuk mengubah mesin EDC.';

/**
 * Returns the error for the caller to throw, so TypeScript sees the throw and narrows the type
 * after it.
 */
function tidakAda(): GalatApi {
  return new GalatApi(404, 'not_found', 'Mesin EDC tidak ditemukan.');
}

function idDari(req: Permintaan): number {
  const t = req.params.id ?? '';
  // Anything but 1 to 15 digits gets the same 404 as an unknown id. Fifteen digits stay below
  // 2^53, so the conversion to a number is exact.
  if (!/^\d{1,15}$/.test(t)) throw tidakAda();
  return Number(t);
}

function cabangTenant(req: Permintaan, u: PenggunaTiruan) {
  // a closed-down (inactive) branch takes no new terminals
  return req.keadaan.data.cabang.saring((c) => c.idTenant === u.idTenant && c.aktif);
}

/**
 * The settlement text joins bank and account name, as in "BCA · Bengkel Maju Jaya", and is null
 * without an account. The branch is looked up among all branches, so a closed one still shows its
 * name. For a user who may not manage terminals the mdr key is left out, not set to null.
 */
function mesinJson(req: Permintaan, u: PenggunaTiruan, m: MesinEdcTiruan): ObjekJson {
  const rekening = m.idRekening === null ? undefined : masterDari(req).akun.cari(m.idRekening);
  const json: ObjekJson = {
    id: m.id,
    bank_name: m.namaBank,
    label: m.label,
    settlement_account_id: m.idRekening,
    settlement: rekening ? `${rekening.namaBank ?? ''} · ${rekening.namaAkun}` : null,
    is_active: m.aktif,
    branch_id: m.idCabang,
    branch: m.idCabang === null ? null : (req.keadaan.data.cabang.cari(m.idCabang)?.nama ?? null),
  };
  // the rates go only to those who manage terminals
  if (bolehIzin(u, IZIN_KELOLA))
    json.mdr = {
      debit: m.mdrDebit,
      credit: m.mdrKredit,
      debit_other: m.mdrDebitLain,
      credit_other: m.mdrKreditLain,
    };
  return json;
}

/**
 * A missing key, a value that is not text and a blank text get the same message; what is kept has
 * no spaces around it.
 */
function teksWajib(b: ObjekJson, k: string, pesan: string): string {
  const v = b[k];
  if (typeof v !== 'string' || kosong(v)) throw galatValidasi(pesan);
  return v.trim();
}

/**
 * Absent and null both mean "none", so an update that leaves out the account or branch clears it,
 * unlike a rate left out. The text "3" is refused; whether the id exists is for the caller to
 * check.
 */
function idAtauNull(b: ObjekJson, k: string): number | null {
  const v = b[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(`"${k}" tidak sah.`);
  return v;
}

/**
 * Pairs each stored rate with its key in the body. The reading below walks this table; the
 * answer's mdr object and the zeros of a new terminal name the same four fields and must change
 * with it.
 */
const KUNCI_TARIF = {
  mdrDebit: 'mdr_percent',
  mdrKredit: 'mdr_percent_credit',
  mdrDebitLain: 'mdr_percent_other',
  mdrKreditLain: 'mdr_percent_credit_other',
} as const;

/** The rates the body carries; a rate left out keeps the stored one (a new terminal starts at 0). */
function tarifDari(b: ObjekJson): Partial<Pick<MesinEdcTiruan, keyof typeof KUNCI_TARIF>> {
  const tarif: Partial<Pick<MesinEdcTiruan, keyof typeof KUNCI_TARIF>> = {};
  for (const [medan, kunci] of Object.entries(KUNCI_TARIF) as [keyof typeof KUNCI_TARIF, string][]) {
    const v = b[kunci];
    // Only an absent key is skipped. A null goes on to the number check and is refused, so it
    // can't wipe a stored rate.
    if (v === undefined) continue;
    // Both ends are allowed: 0 and 100 pass, 101 and -0.1 do not.
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100)
      throw galatValidasi('Persen potongan harus antara 0 dan 100.');
    tarif[medan] = v;
  }
  return tarif;
}

/**
 * Creates when `id` is null and updates otherwise; both go through the same checks.
 */
async function simpan(req: Permintaan, id: number | null): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  wajibIzin(u, IZIN_KELOLA, PESAN_KELOLA);
  const semua = mesinTenant(req, u);
  const lama = id === null ? undefined : semua.find((m) => m.id === id);
  // Decided before the body is read, so an unknown terminal answers 404 even with a faulty body.
  if (id !== null && !lama) throw tidakAda();
  const b = await badanObjek(req);
  const namaBank = teksWajib(b, 'bank_name', 'Nama bank dan label mesin wajib diisi.');
  const label = teksWajib(b, 'label', 'Nama bank dan label mesin wajib diisi.');
  const idRekening = idAtauNull(b, 'bank_account_id');
  if (idRekening !== null) {
    // An unknown account, a cash drawer and a switched-off account get one message: a terminal can
    // settle only to an active account that is not cash.
    const a = masterDari(req).akun.cari(idRekening);
    if (!a || a.jenis === 'cash' || !a.aktif) throw galatValidasi('Rekening tujuan tidak ditemukan.');
  }
  const idCabang = idAtauNull(b, 'branch_id');
  // Only active branches of the tenant count, also on an update: a terminal whose branch has
  // closed must be given another branch, or none, to be saved.
  if (idCabang !== null && !cabangTenant(req, u).some((c) => c.id === idCabang))
    throw galatValidasi('Cabang tidak ditemukan.');
  // The rates are the last thing that can refuse, and nothing has been changed yet. Only the rates
  // that were sent become keys of this object.
  const isi = { namaBank, label, idRekening, idCabang, ...tarifDari(b) };
  if (lama) {
    // Overwrites just the keys of `isi`: the id, the on/off state and any rate not sent stay as
    // they were.
    Object.assign(lama, isi);
    return mesinJson(req, u, lama);
  }
  // The spread has to come last so that sent rates replace the zeros. The id is the highest one
  // plus one: 1, 2 and 4 give 5, and an empty list gives 1.
  const baru: MesinEdcTiruan = {
    id: semua.reduce((n, m) => Math.max(n, m.id), 0) + 1,
    aktif: true,
    mdrDebit: 0,
    mdrKredit: 0,
    mdrDebitLain: 0,
    mdrKreditLain: 0,
    ...isi,
  };
  semua.push(baru);
  return mesinJson(req, u, baru);
}

// ── Balance adjustments ─────────────────────────────────────────────────────────────────────────────

const PESAN_SALDO = 'Peran Anda tidak punya izin untuk melihat atau mengoreksi saldo akun.';

/**
 * A malformed id takes the same way out as an unknown one, a 404.
 */
function akunDari(req: Permintaan, d: DataMaster): AkunKasTiruan {
  const t = req.params.id ?? '';
  const a = /^\d{1,15}$/.test(t) ? d.akun.cari(Number(t)) : undefined;
  if (!a) throw new GalatApi(404, 'not_found', 'Akun tidak ditemukan.');
  return a;
}

/**
 * Rounds halves away from zero, where Math.round alone would turn -2.5 into -2. The sign goes
 * before the currency: 1234567 gives "Rp 1.234.567" and -1500 gives "-Rp 1.500".
 */
const rupiah = (n: number) => {
  const bulat = Math.sign(n) * Math.round(Math.abs(n));
  return `${bulat < 0 ? '-' : ''}Rp ${String(Math.abs(bulat)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
};

/** A whole rupiah amount of a body, at least `min`; absent or null reads as `bawaan` when given. */
function rupiahBadan(b: ObjekJson, k: string, min: number, pesan: string, bawaan?: number): number {
  const v = b[k];
  // The default is returned without the check against `min`. With no default, an absent or null
  // amount falls through and is refused.
  if ((v === undefined || v === null) && bawaan !== undefined) return bawaan;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min) throw galatValidasi(pesan);
  return v;
}

function teksPilihan(b: ObjekJson, k: string, maks: number, pesan: string): string | null {
  const v = b[k];
  if (v === undefined || v === null) return null;
  // The length is measured after trimming, so spaces around a text of `maks` letters do no harm.
  // Blank text comes back as null, the same as none given.
  if (typeof v !== 'string' || v.trim().length > maks) throw galatValidasi(pesan);
  return v.trim() === '' ? null : v.trim();
}

function daftarkanPenyesuaian(r: Router): void {
  r.get('/master/accounts/:id/adjustments', (req) => {
    const u = wajibMasuk(req);
    // the history shows balances, which only those who manage the accounts see
    wajibIzin(u, IZIN_KELOLA, PESAN_SALDO);
    const d = masterDari(req);
    const a = akunDari(req, d);
    // The filter makes a new array, so sorting newest first leaves the book's own order alone.
    // Openings and corrections are the only kinds shown; ordinary payments are left out.
    const rows = bukuKas(req.keadaan, u.idTenant, d)
      .gerak.filter((g) => g.idAkun === a.id && (g.jenis === 'opening' || g.jenis === 'correction'))
      .sort((x, y) => y.id - x.id)
      .map((g) => ({
        id: g.id,
        type: g.jenis,
        direction: g.arah,
        amount: g.jumlah,
        balance_before: g.saldoSebelum,
        balance_after: g.saldoSesudah,
        as_of_date: g.tanggal,
        reason: g.alasan,
        by: g.oleh,
      }));
    return { balance: a.saldo, has_opening: a.adaSaldoAwal, rows };
  });

  r.post('/master/accounts/:id/correction', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_SALDO);
    const d = masterDari(req);
    const a = akunDari(req, d);
    const b = await badanObjek(req);
    const target = rupiahBadan(b, 'target_balance', 0, 'Saldo sebenarnya harus bilangan bulat 0 atau lebih.');
    // A missing or blank reason becomes an empty text and so fails the three-letter minimum below
    // with the same message as a short one.
    const alasan = teksPilihan(b, 'reason', 200, 'Alasan paling banyak 200 huruf.') ?? '';
    if (alasan.length < 3) throw galatValidasi('Alasan wajib diisi (minimal 3 huruf).');
    // The user states the true balance and the book gets the difference. With 650000 recorded and
    // a target of 500000 this is -150000, posted as 150000 going out; amounts are positive and the
    // direction carries the sign.
    const selisih = target - a.saldo;
    if (selisih === 0) throw galatValidasi('Sama dengan saldo tercatat, tidak ada yang perlu dikoreksi.');
    catatKas(req.keadaan, u.idTenant, d, a, {
      jenis: 'correction',
      label: JENIS_KAS.correction,
      arah: selisih > 0 ? 'in' : 'out',
      jumlah: Math.abs(selisih),
      dihitung: true,
      oleh: u.nama,
      alasan,
      keterangan: alasan,
    });
    return akunJson(req, u, a);
  });
}

// ── Transfers between accounts ──────────────────────────────────────────────────────────────────────

const PESAN_TRANSFER = 'Peran Anda tidak punya izin untuk mengelola transfer antar akun.';
const UKURAN_HALAMAN_TRANSFER = 25;

/**
 * A transfer outlives its accounts: when one is gone its side is still listed, with an empty label
 * and "bank" as its type.
 */
function sisiJson(d: DataMaster, id: number): ObjekJson {
  const a = d.akun.cari(id);
  return { id, label: a ? labelAkunKas(a) : '', type: a?.jenis ?? 'bank' };
}

function transferJson(d: DataMaster, t: TransferTiruan): ObjekJson {
  return {
    id: t.id,
    status: t.status,
    amount: t.jumlah,
    admin_fee: t.biayaAdmin,
    date: t.tanggal,
    note: t.catatan,
    from: sisiJson(d, t.idDari),
    to: sisiJson(d, t.idKe),
    by: t.oleh,
    created_at: new Date(t.waktu).toISOString(),
    void: t.batal
      ? { reason: t.batal.alasan, by: t.batal.oleh, at: new Date(t.batal.waktu).toISOString() }
      : null,
  };
}

/** The month figures of the clock's WIB month: what stands of it, and the voids made in it. */
function kpiTransfer(semua: readonly TransferTiruan[], sekarang: number): ObjekJson {
  // The month is the "YYYY-MM" of the WIB day. At 18:00 UTC on 31 January it is already 01:00 on 1
  // February there, so February's figures are given.
  const bulan = hariWib(sekarang).slice(0, 7);
  // Standing transfers count by their transfer date, voids by the moment of voiding. A January
  // transfer voided in February leaves January's sums and adds one to February's void count.
  const berdiri = semua.filter((t) => t.status === 'posted' && t.tanggal.slice(0, 7) === bulan);
  return {
    month_count: berdiri.length,
    month_amount: berdiri.reduce((n, t) => n + t.jumlah, 0),
    month_fee: berdiri.reduce((n, t) => n + t.biayaAdmin, 0),
    void_count: semua.filter((t) => t.batal && hariWib(t.batal.waktu).slice(0, 7) === bulan).length,
  };
}

function akunTransfer(d: DataMaster, u: PenggunaTiruan, v: unknown, pesan: string): AkunKasTiruan {
  const a = typeof v === 'number' && Number.isInteger(v) ? d.akun.cari(v) : undefined;
  // An id that is not a whole number, an unknown account and a switched-off one share the caller's
  // message; a branch the user may not use has its own error.
  if (!a?.aktif) throw galatValidasi(pesan);
  if (!akunBolehDipakai(u, a)) throw galatAkunCabangLain(a);
  return a;
}

/** A day "YYYY-MM-DD" that exists, from 1 January 2015 up to today on the clock. */
function tanggalTransfer(v: unknown, sekarang: number): string {
  const t = bacaHari(v, 'Tanggal transfer tidak sah.');
  // Days in the form YYYY-MM-DD sort as text in calendar order, so plain comparison is enough here
  // and against today.
  if (t < '2015-01-01') throw galatValidasi('Tanggal transfer tidak sah.');
  if (t > hariWib(sekarang)) throw galatValidasi('Tanggal transfer tidak boleh setelah hari ini.');
  return t;
}

/**
 * Carries a code of its own so that a client can tell this refusal from a faulty field and repeat
 * the request with confirm_low_balance set to true.
 */
function saldoKurang(pesan: string): GalatApi {
  return new GalatApi(422, 'low_balance', pesan);
}

function daftarkanTransfer(r: Router): void {
  r.get('/account-transfers', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_BACA);
    const d = masterDari(req);
    const status = (req.kueri.get('status') ?? '').trim();
    if (status !== '' && status !== 'posted' && status !== 'void')
      throw galatValidasi('Status transfer harus posted atau void.');
    // Kept apart from the filtered list because the month figures are taken from all transfers:
    // neither the status filter nor the page changes them.
    const semua = bukuKas(req.keadaan, u.idTenant, d).transfer;
    // Latest transfer date first, and among transfers of one day the highest id first.
    const cocok = semua
      .filter((t) => status === '' || t.status === status)
      .sort((a, b) => (a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1));
    // The fixed size stands after the spread and so replaces any page_size in the query.
    const h = potongHalaman(cocok, {
      ...opsiHalamanDariKueri(req.kueri),
      page_size: UKURAN_HALAMAN_TRANSFER,
    });
    return {
      ...h,
      rows: h.rows.map((t) => transferJson(d, t)),
      kpi: kpiTransfer(semua, req.keadaan.jam()),
      can_manage: bolehIzin(u, IZIN_KELOLA),
    };
  });

  r.post('/account-transfers', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_TRANSFER);
    const d = masterDari(req);
    const b = await badanObjek(req);
    const dari = akunTransfer(d, u, b.from_account_id, 'Akun asal tidak ditemukan atau nonaktif.');
    const ke = akunTransfer(d, u, b.to_account_id, 'Akun tujuan tidak ditemukan atau nonaktif.');
    if (dari.id === ke.id) throw galatValidasi('Akun asal dan tujuan harus berbeda.');
    const jumlah = rupiahBadan(b, 'amount', 1, 'Jumlah transfer harus lebih dari 0.');
    const biaya = rupiahBadan(b, 'admin_fee', 0, 'Biaya admin harus bilangan bulat 0 atau lebih.', 0);
    // The clock is read once, so the check of the date and the booked time rest on the same
    // instant.
    const sekarang = req.keadaan.jam();
    const tanggal = tanggalTransfer(b.transfer_date, sekarang);
    const catatan = teksPilihan(b, 'note', 200, 'Catatan paling banyak 200 huruf.');
    const keluar = jumlah + biaya;
    // The fee leaves the source account as well. With a balance of 100000, sending 98000 at a fee
    // of 2500 takes 100500 and is refused; 97500 would leave exactly 0 and pass. Only a literal
    // true overrides this, and the balance may then go below zero.
    if (dari.saldo - keluar < 0 && b.confirm_low_balance !== true)
      throw saldoKurang(
        `Saldo ${labelAkunKas(dari)} tinggal ${rupiah(dari.saldo)}, kurang dari ${rupiah(keluar)} yang akan keluar${biaya > 0 ? ' (termasuk biaya admin)' : ''}.`,
      );
    const t = bukukanTransfer(req.keadaan, u.idTenant, d, {
      jumlah,
      biayaAdmin: biaya,
      tanggal,
      catatan,
      idDari: dari.id,
      idKe: ke.id,
      oleh: u.nama,
      waktu: sekarang,
    });
    return transferJson(d, t);
  });

  r.post('/account-transfers/:id/void', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_TRANSFER);
    const d = masterDari(req);
    const id = req.params.id ?? '';
    // Ids are compared as text, so no check of the form is needed: "abc" or "007" simply matches
    // no transfer.
    const t = bukuKas(req.keadaan, u.idTenant, d).transfer.find((x) => String(x.id) === id);
    if (!t) throw new GalatApi(404, 'not_found', 'Transfer tidak ditemukan.');
    const b = await badanObjek(req);
    const alasan = teksPilihan(b, 'reason', 200, 'Alasan paling banyak 200 huruf.');
    if (alasan === null) throw galatValidasi('Alasan pembatalan wajib diisi.');
    // Without this a second void would return the same money again.
    if (t.status === 'void') throw galatValidasi('Transfer ini sudah dibatalkan.');
    const ke = d.akun.cari(t.idKe);
    const dari = d.akun.cari(t.idDari);
    // Both accounts must still exist, since the void moves money between them.
    if (!ke || !dari) throw galatValidasi('Akun transfer ini sudah tidak ada.');
    // The user needs access to both sides; one account of another branch is enough to refuse.
    for (const a of [dari, ke]) if (!akunBolehDipakai(u, a)) throw galatAkunCabangLain(a);
    // Here the receiving account has to give the money back, so its balance is the one tested,
    // against the amount without the fee. With 30000 left of a 50000 transfer the void waits for
    // confirmation.
    if (ke.saldo - t.jumlah < 0 && b.confirm_low_balance !== true)
      throw saldoKurang(
        `Saldo ${labelAkunKas(ke)} tinggal ${rupiah(ke.saldo)}, kurang dari ${rupiah(t.jumlah)} yang akan dikembalikan ke ${labelAkunKas(dari)}.`,
      );
    batalkanTransferKas(req.keadaan, u.idTenant, d, t, {
      alasan,
      waktu: req.keadaan.jam(),
      oleh: u.nama,
    });
    return transferJson(d, t);
  });
}

// ── Cash history ────────────────────────────────────────────────────────────────────────────────────

const IZIN_RIWAYAT = 'lap-arus-kas.read';
const UKURAN_HALAMAN_RIWAYAT = 25;

function hariKueri(req: Permintaan, nama: string): string | null {
  return hariKueriOpsional(req.kueri, nama);
}

/**
 * The empty account label is only a fallback: the history drops movements whose account can't be
 * found before they get here.
 */
function gerakJson(d: DataMaster, g: GerakKas): ObjekJson {
  const a = d.akun.cari(g.idAkun);
  return {
    id: g.id,
    at: new Date(g.waktu).toISOString(),
    account: a ? labelAkunKas(a) : '',
    type: g.jenis,
    type_label: g.label,
    direction: g.arah,
    amount: g.jumlah,
    description: g.keterangan,
    counted: g.dihitung,
  };
}

/**
 * Every movement of the cash book whose WIB day falls in the period, newest first; the kinds count what
 * the other filters leave, the totals only what counts (openings and own transfers do not).
 */
function daftarkanRiwayatKas(r: Router): void {
  r.get('/reports/cash-history', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_RIWAYAT);
    const d = masterDari(req);
    const dari = hariKueri(req, 'date_from');
    const sampai = hariKueri(req, 'date_to');
    const arah = (req.kueri.get('direction') ?? '').trim();
    if (arah !== '' && arah !== 'in' && arah !== 'out') throw galatValidasi('"direction" harus in atau out.');
    const teksAkun = (req.kueri.get('account_id') ?? '').trim();
    if (teksAkun !== '' && !/^\d{1,15}$/.test(teksAkun))
      throw galatValidasi('"account_id" harus bilangan bulat.');
    const idAkun = teksAkun === '' ? null : Number(teksAkun);
    // Empty pieces are dropped, so "a,,b" asks for two kinds and an absent parameter gives an
    // empty set, which means no filter.
    const jenis = new Set(
      (req.kueri.get('types') ?? '')
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== ''),
    );
    const opsi = opsiHalamanDariKueri(req.kueri);
    // A default only: a page_size in the query wins, unlike in the transfer list.
    if (!req.kueri.has('page_size')) opsi.page_size = UKURAN_HALAMAN_RIWAYAT;
    const q = normal(opsi.q);
    // a user of some branches sees their accounts and the shared ones, never another branch's drawer
    const bolehAkun = (id: number) => {
      const a = d.akun.cari(id);
      return a !== undefined && akunBolehDipakai(u, a);
    };
    // Applies every filter except the kinds. The day is the WIB day of the movement, both ends of
    // the period are included, and a missing end leaves that side open.
    const dasar = bukuKas(req.keadaan, u.idTenant, d).gerak.filter((g) => {
      const hari = hariWib(g.waktu);
      return (
        bolehAkun(g.idAkun) &&
        (dari === null || hari >= dari) &&
        (sampai === null || hari <= sampai) &&
        (arah === '' || g.arah === arah) &&
        (idAkun === null || g.idAkun === idAkun) &&
        (q === '' || normal(g.keterangan).includes(q))
      );
    });
    // Narrows by kind after the base list is made. Movements of the same instant are ordered by id
    // so that paging stays steady.
    const cocok = dasar
      .filter((g) => jenis.size === 0 || jenis.has(g.jenis))
      .sort((a, b) => b.waktu - a.waktu || b.id - a.id);
    // Counted over the base list, so kinds the user has not picked keep their counts and can still
    // be chosen. A kind with no movement left does not appear.
    const perJenis = new Map<string, { key: string; label: string; count: number }>();
    for (const g of dasar) {
      const j = perJenis.get(g.jenis) ?? { key: g.jenis, label: g.label, count: 0 };
      j.count++;
      perJenis.set(g.jenis, j);
    }
    const kpi = { in: 0, out: 0, net: 0, count_in: 0, count_out: 0 };
    for (const g of cocok) {
      // Uncounted movements stay in the rows and in the counts per kind but add nothing to the
      // totals.
      if (!g.dihitung) continue;
      if (g.arah === 'in') {
        kpi.in += g.jumlah;
        kpi.count_in++;
      } else {
        kpi.out += g.jumlah;
        kpi.count_out++;
      }
    }
    // With 300000 in and 120000 out the net is 180000; it goes negative when more went out.
    kpi.net = kpi.in - kpi.out;
    // The page is cut only after the totals, which therefore cover all matching movements and not
    // just the visible rows.
    const h = potongHalaman(cocok, opsi);
    // The account choices ignore the chosen account and period, so the user can switch to another.
    // A user without a list of rights gets all active branches of the tenant; others get those
    // assigned to them.
    return {
      ...h,
      rows: h.rows.map((g) => gerakJson(d, g)),
      accounts: [...d.akun.semua()]
        .filter((a) => akunBolehDipakai(u, a))
        .sort((a, b) => a.id - b.id)
        .map((a) => ({ id: a.id, name: labelAkunKas(a) })),
      types: [...perJenis.values()].sort((a, b) => a.label.localeCompare(b.label, 'id')),
      kpi,
      // the branches whose own accounts the figures cover; the shared accounts always count
      branches: cabangTenant(req, u)
        .filter((c) => u.izin === undefined || u.cabang.includes(c.id))
        .sort((a, b) => a.id - b.id)
        .map((c) => c.nama),
    };
  });
}

/** The card-terminal administration; the cashier's payment references read the same terminals. */
export function daftarkanAkun(r: Router): void {
  daftarkanPenyesuaian(r);
  daftarkanTransfer(r);
  daftarkanRiwayatKas(r);
  r.get('/master/edc-machines', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_BACA);
    const h = halaman(mesinTenant(req, u), opsiHalamanDariKueri(req.kueri), {
      teks: (m) => [m.label, m.namaBank],
      urut: (a, b) => a.id - b.id,
    });
    // One right decides all three flags, the same one the writing routes ask for, so the buttons a
    // client shows agree with what is accepted.
    const kelola = bolehIzin(u, IZIN_KELOLA);
    return {
      ...h,
      rows: h.rows.map((m) => mesinJson(req, u, m)),
      can: { create: kelola, update: kelola, delete: kelola },
      branches: cabangTenant(req, u).map((c) => ({ id: c.id, name: c.nama })),
    };
  });

  // The null asks for a new terminal; the PUT below passes the id from the path instead.
  r.post('/master/edc-machines', (req) => simpan(req, null));
  r.put('/master/edc-machines/:id', (req) => simpan(req, idDari(req)));

  r.post('/master/edc-machines/:id/status', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_KELOLA);
    const m = mesinTenant(req, u).find((x) => x.id === idDari(req));
    if (!m) throw tidakAda();
    // Flips the state instead of setting one, so sending the request twice brings the terminal
    // back to where it was.
    m.aktif = !m.aktif;
    return { id: m.id, is_active: m.aktif ? 1 : 0 };
  });

  r.delete('/master/edc-machines/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_KELOLA);
    const semua = mesinTenant(req, u);
    const i = semua.findIndex((x) => x.id === idDari(req));
    if (i < 0) throw tidakAda();
    // Cuts the record out of the tenant's live array, so the counter stops offering it at once and
    // a second delete answers 404.
    semua.splice(i, 1);
    return null;
  });
}

/**
 * The general ledger and the cash mutations of the operations reports. Both read one seeded history of
 * money movements per cash or bank account of the master (sales, expenses, the evening deposit to the
 * bank) together with what the cash book really booked (openings, transfers, the app's expenses); the
 * ledger posts each movement on its cash account and on the account on the other side. The head office's
 * cash is busy (more than 300 lines a month); the Bekasi cash deposits all its takings and never had its
 * opening balance filled in, so it closes below 0.
 */
import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { bukuKas, labelAkunKas } from './buku_kas';
import { HARI, hariWib, MENIT, pukulWib } from './jam_wib';
import { daftarkanLapKapasitas } from './lap_kapasitas';
import { daftarkanLapKasSetoran } from './lap_kas_setoran';
import { daftarkanLapKehadiran } from './lap_kehadiran';
import { daftarkanLapKeterlambatan } from './lap_keterlambatan';
import { daftarkanLapLembur } from './lap_lembur';
import { daftarkanLapMekanik } from './lap_mekanik';
import { daftarkanLapRestok } from './lap_restok';
import { daftarkanLapStokMati } from './lap_stok_mati';
import { hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterDari } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';

export const IZIN_LAP_BUKU_BESAR = 'lap-buku-besar.read';
export const IZIN_LAP_MUTASI_KAS = 'lap-mutasi-kas.read';

/** The most lines one answer lists: the newest ones. */
export const BATAS_BARIS = 300;

const PUSAT = 1;

/** The ledger account of a master cash or bank account; the header above them all. */
const ID_KAS_BANK = 100;
const idBukuKas = (idKas: number) => 100 + idKas;
const JASA = 401;
const PART = 402;
const HPP = 501;
/** The expense account when a category has none. */
const BEBAN_LAIN = 69;

/** What each account held before the seeded history starts; the Bekasi cash was never given one. */
const SALDO_DASAR: Readonly<Record<number, number>> = { 1: 1_500_000, 3: 25_000_000, 4: 5_000_000 };

/** One movement of money on one cash or bank account. */
interface Gerak {
  idAkun: number;
  waktu: number;
  arah: 'in' | 'out';
  jumlah: number;
  labelJenis: string;
  keterangan: string;
  /** The ledger account on the other side; null when it is another cash account or none of this chart. */
  lawan: number | null;
  /** The cost of the parts sold, booked on the cost account with the sale. */
  hpp: number;
  noJurnal: string;
  referensi: string | null;
  urut: number;
}

/** A small deterministic number from a text seed: 0 ≤ n < 1. */
function acak(benih: string): number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

const ribuan = (n: number) => Math.round(n / 1000) * 1000;

/** The bank that takes a cash account's evening deposit: its branch's first active bank, else a shared one. */
function bankSetoran(d: DataMaster, kas: AkunKasTiruan): AkunKasTiruan | null {
  const bank = d.akun
    .semua()
    .filter((a) => a.jenis === 'bank' && a.aktif)
    .sort((a, b) => a.id - b.id);
  return bank.find((a) => a.idCabang === kas.idCabang) ?? bank.find((a) => a.idCabang === null) ?? null;
}

/** The seeded movements of one WIB day over every active account, none after `sekarang`. */
function gerakHari(d: DataMaster, tanggal: string, sekarang: number): Gerak[] {
  const hasil: Gerak[] = [];
  const kode = tanggal.replace(/-/g, '').slice(2);
  let nomor = 0;
  const kategori = d.kategoriBiaya.semua().filter((k) => k.aktif);
  const tambah = (g: Omit<Gerak, 'noJurnal' | 'urut'>) => {
    if (g.waktu > sekarang) return;
    nomor++;
    hasil.push({ ...g, noJurnal: `JU-${kode}-${String(nomor).padStart(3, '0')}`, urut: nomor });
  };
  for (const a of d.akun.semua()) {
    if (!a.aktif) continue;
    const benih = `${a.id}:${tanggal}`;
    if (a.jenis === 'cash') {
      const ramai = a.idCabang === PUSAT;
      const nJual = (ramai ? 20 : 5) + Math.floor(acak(`${benih}:n`) * (ramai ? 8 : 4));
      let takings = 0;
      for (let i = 0; i < nJual; i++) {
        const part = acak(`${benih}:p${i}`) < 0.5;
        const jumlah = ribuan(60_000 + acak(`${benih}:j${i}`) * 340_000);
        takings += jumlah;
        const no = `NT-${kode}-${String(i + 1).padStart(3, '0')}`;
        tambah({
          idAkun: a.id,
          waktu: pukulWib(tanggal, 8) + Math.floor(((i + 0.5) * 9 * 60) / nJual) * MENIT,
          arah: 'in',
          jumlah,
          labelJenis: 'Penjualan',
          keterangan: `Pembayaran nota ${no}`,
          lawan: part ? PART : JASA,
          hpp: part ? ribuan(jumlah * 0.6) : 0,
          referensi: no,
        });
      }
      const nBiaya = 1 + Math.floor(acak(`${benih}:b`) * 3);
      let biaya = 0;
      for (let i = 0; i < nBiaya && kategori.length > 0; i++) {
        const k = kategori[Math.floor(acak(`${benih}:k${i}`) * kategori.length)]!;
        const jumlah = ribuan(25_000 + acak(`${benih}:x${i}`) * 175_000);
        biaya += jumlah;
        tambah({
          idAkun: a.id,
          waktu: pukulWib(tanggal, 10 + i * 2, 15),
          arah: 'out',
          jumlah,
          labelJenis: 'Pengeluaran',
          keterangan: k.nama,
          lawan: k.idAkun ?? BEBAN_LAIN,
          hpp: 0,
          referensi: null,
        });
      }
      // the evening deposit: the head office keeps what it spent plus a little change in the drawer,
      // Bekasi deposits all its takings
      const bank = bankSetoran(d, a);
      const setor = ramai ? Math.max(0, takings - biaya - 10_000) : takings;
      if (bank && setor > 0) {
        const waktu = pukulWib(tanggal, 17, 30);
        const ref = `SETOR-${kode}-${a.id}`;
        tambah({
          idAkun: a.id,
          waktu,
          arah: 'out',
          jumlah: setor,
          labelJenis: 'Transfer keluar',
          keterangan: `Setor kas harian ke ${labelAkunKas(bank)}`,
          lawan: null,
          hpp: 0,
          referensi: ref,
        });
        tambah({
          idAkun: bank.id,
          waktu,
          arah: 'in',
          jumlah: setor,
          labelJenis: 'Transfer masuk',
          keterangan: `Setoran dari ${labelAkunKas(a)}`,
          lawan: null,
          hpp: 0,
          referensi: ref,
        });
      }
    } else {
      const nKartu = Math.floor(acak(`${benih}:c`) * 3);
      for (let i = 0; i < nKartu; i++) {
        const no = `NT-${kode}-${String(80 + i).padStart(3, '0')}`;
        tambah({
          idAkun: a.id,
          waktu: pukulWib(tanggal, 11 + i * 3, 40),
          arah: 'in',
          jumlah: ribuan(150_000 + acak(`${benih}:q${i}`) * 850_000),
          labelJenis: 'Penjualan',
          keterangan: `Pembayaran QRIS/kartu nota ${no}`,
          lawan: JASA,
          hpp: 0,
          referensi: no,
        });
      }
      if (acak(`${benih}:s`) < 0.35)
        tambah({
          idAkun: a.id,
          waktu: pukulWib(tanggal, 14, 5),
          arah: 'out',
          jumlah: ribuan(500_000 + acak(`${benih}:sp`) * 2_500_000),
          labelJenis: 'Pengeluaran',
          keterangan: 'Bayar pemasok suku cadang',
          lawan: BEBAN_LAIN,
          hpp: 0,
          referensi: `BYR-${kode}-${a.id}`,
        });
    }
  }
  return hasil;
}

/** What the cash book really booked on the accounts, as movements of this history. */
function gerakBuku(req: Permintaan, idTenant: number, d: DataMaster, batas: number): Gerak[] {
  const akunBuku = new Set(bagan(d).map((a) => a.id));
  return bukuKas(req.keadaan, idTenant, d)
    .gerak.filter((g) => g.waktu <= batas)
    .map((g) => ({
      idAkun: g.idAkun,
      waktu: g.waktu,
      arah: g.arah,
      jumlah: g.jumlah,
      labelJenis: g.label,
      keterangan: g.keterangan,
      lawan: g.idLawan !== null && akunBuku.has(g.idLawan) ? g.idLawan : null,
      hpp: 0,
      noJurnal: `JK-${String(g.id).padStart(5, '0')}`,
      referensi: null,
      urut: 1000 + g.id,
    }));
}

/** Every movement from the 1st of January of last year to `sampai` (never after now), oldest first. */
function riwayat(req: Permintaan, idTenant: number, d: DataMaster, sampai: string): Gerak[] {
  const sekarang = req.keadaan.jam();
  const hariIni = hariWib(sekarang);
  const akhir = sampai < hariIni ? sampai : hariIni;
  const awal = `${Number(hariIni.slice(0, 4)) - 1}-01-01`;
  const semua: Gerak[] = [];
  if (akhir >= awal) for (const t of hariAntara(awal, akhir)) semua.push(...gerakHari(d, t, sekarang));
  const batas = Math.min(sekarang, pukulWib(akhir) + HARI - 1);
  semua.push(...gerakBuku(req, idTenant, d, batas));
  return semua.sort((a, b) => a.waktu - b.waktu || a.urut - b.urut);
}

const hariDari = (g: Gerak) => hariWib(g.waktu);

// ── The chart of this report ────────────────────────────────────────────────────────────────────────

interface AkunBagan {
  id: number;
  kode: string;
  nama: string;
  header: boolean;
  /** Debit-normal (assets, costs, expenses) or credit-normal (revenue). */
  debitNormal: boolean;
}

function bagan(d: DataMaster): AkunBagan[] {
  const kas = [...d.akun.semua()].sort((a, b) => a.id - b.id);
  return [
    { id: ID_KAS_BANK, kode: '1-100', nama: 'Kas & Bank', header: true, debitNormal: true },
    ...kas.map((a) => ({
      id: idBukuKas(a.id),
      kode: `1-1${String(a.id).padStart(2, '0')}`,
      nama: labelAkunKas(a),
      header: false,
      debitNormal: true,
    })),
    { id: JASA, kode: '4-101', nama: 'Pendapatan Jasa Servis', header: false, debitNormal: false },
    { id: PART, kode: '4-102', nama: 'Penjualan Suku Cadang', header: false, debitNormal: false },
    { id: HPP, kode: '5-101', nama: 'Harga Pokok Suku Cadang', header: false, debitNormal: true },
    ...d.akunBeban.map((b) => ({ id: b.id, kode: b.kode, nama: b.nama, header: false, debitNormal: true })),
  ];
}

interface BarisBuku {
  tanggal: string;
  waktu: number;
  urut: number;
  noJurnal: string;
  referensi: string | null;
  keterangan: string;
  debit: number;
  kredit: number;
}

/** The lines a movement puts on a ledger account (a header takes those of every cash account). */
function barisPada(akun: AkunBagan, g: Gerak): BarisBuku | null {
  const dasar = {
    tanggal: hariDari(g),
    waktu: g.waktu,
    urut: g.urut,
    noJurnal: g.noJurnal,
    referensi: g.referensi,
    keterangan: g.keterangan,
  };
  const diKas = akun.id === ID_KAS_BANK || akun.id === idBukuKas(g.idAkun);
  if (diKas)
    return g.arah === 'in'
      ? { ...dasar, debit: g.jumlah, kredit: 0 }
      : { ...dasar, debit: 0, kredit: g.jumlah };
  if (g.lawan === akun.id)
    return g.arah === 'in'
      ? { ...dasar, debit: 0, kredit: g.jumlah }
      : { ...dasar, debit: g.jumlah, kredit: 0 };
  if (akun.id === HPP && g.hpp > 0)
    return { ...dasar, keterangan: `HPP ${g.keterangan}`, debit: g.hpp, kredit: 0 };
  return null;
}

function saldoDasar(akun: AkunBagan, d: DataMaster): number {
  if (akun.id === ID_KAS_BANK) return d.akun.semua().reduce((n, a) => n + (SALDO_DASAR[a.id] ?? 0), 0);
  const kas = d.akun.semua().find((a) => idBukuKas(a.id) === akun.id);
  return kas ? (SALDO_DASAR[kas.id] ?? 0) : 0;
}

function idKueri(req: Permintaan): number | null {
  const t = (req.kueri.get('account_id') ?? '').trim();
  if (t === '') return null;
  if (!/^\d{1,15}$/.test(t)) throw galatValidasi('"account_id" harus bilangan bulat.');
  return Number(t);
}

const akunTidakAda = () => new GalatApi(404, 'not_found', 'Akun tidak ditemukan.');

/** The newest lines first, at most `BATAS_BARIS`, with the count of all. */
function potong<T>(baris: T[]): { rows: T[]; rows_total: number; truncated: boolean } {
  const terbaru = [...baris].reverse();
  return {
    rows: terbaru.slice(0, BATAS_BARIS),
    rows_total: terbaru.length,
    truncated: terbaru.length > BATAS_BARIS,
  };
}

function bukuBesarLaporan(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_BUKU_BESAR);
  const { dari, sampai } = rentangKueri(req);
  const id = idKueri(req);
  const d = masterDari(req);
  const akunSemua = bagan(d);
  const accounts = akunSemua.map((a) => ({ id: a.id, code: a.kode, name: a.nama, is_header: a.header }));
  if (id === null) return { accounts, rows: [], rows_total: 0, truncated: false };
  const akun = akunSemua.find((a) => a.id === id);
  if (!akun) throw akunTidakAda();
  let saldo = saldoDasar(akun, d);
  const tanda = akun.debitNormal ? 1 : -1;
  let debit = 0;
  let kredit = 0;
  let awal = saldo;
  const dalam: ObjekJson[] = [];
  for (const g of riwayat(req, u.idTenant, d, sampai)) {
    const b = barisPada(akun, g);
    if (!b) continue;
    if (b.tanggal < dari) {
      saldo += tanda * (b.debit - b.kredit);
      awal = saldo;
      continue;
    }
    saldo += tanda * (b.debit - b.kredit);
    debit += b.debit;
    kredit += b.kredit;
    dalam.push({
      date: b.tanggal,
      entry_no: b.noJurnal,
      reference: b.referensi,
      description: b.keterangan,
      debit: b.debit,
      credit: b.kredit,
      balance: saldo,
    });
  }
  return {
    accounts,
    account: { id: akun.id, code: akun.kode, name: akun.nama, is_header: akun.header },
    kpi: { opening: awal, debit, credit: kredit, closing: saldo },
    ...potong(dalam),
  };
}

/** The active branch's cash and bank accounts (and the shared ones), by id. */
function akunKasCabang(d: DataMaster, idCabang: number): AkunKasTiruan[] {
  return d.akun
    .saring((a) => a.aktif && (a.idCabang === idCabang || a.idCabang === null))
    .sort((a, b) => a.id - b.id);
}

function mutasiKasLaporan(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_MUTASI_KAS);
  const { dari, sampai } = rentangKueri(req);
  const id = idKueri(req);
  const arah = (req.kueri.get('direction') ?? '').trim();
  if (arah !== '' && arah !== 'in' && arah !== 'out') throw galatValidasi('"direction" harus in atau out.');
  const d = masterDari(req);
  const pilihan = akunKasCabang(d, u.cabangAktif);
  const accounts = pilihan.map((a) => ({ id: a.id, name: labelAkunKas(a), type: a.jenis }));
  if (id === null) return { accounts, rows: [], rows_total: 0, truncated: false };
  const akun = pilihan.find((a) => a.id === id);
  if (!akun) throw akunTidakAda();
  const namaCabang =
    akun.idCabang === null ? null : (req.keadaan.data.cabang.cari(akun.idCabang)?.nama ?? null);
  let saldo = SALDO_DASAR[akun.id] ?? 0;
  let awal = saldo;
  let masuk = 0;
  let keluar = 0;
  const dalam: ObjekJson[] = [];
  for (const g of riwayat(req, u.idTenant, d, sampai)) {
    if (g.idAkun !== akun.id) continue;
    const ubah = g.arah === 'in' ? g.jumlah : -g.jumlah;
    saldo += ubah;
    if (hariDari(g) < dari) {
      awal = saldo;
      continue;
    }
    if (g.arah === 'in') masuk += g.jumlah;
    else keluar += g.jumlah;
    if (arah !== '' && g.arah !== arah) continue;
    dalam.push({
      at: new Date(g.waktu).toISOString(),
      direction: g.arah,
      amount: g.jumlah,
      description: g.keterangan,
      type_label: g.labelJenis,
      branch: namaCabang,
      balance: saldo,
    });
  }
  return {
    accounts,
    account: { id: akun.id, name: labelAkunKas(akun), type: akun.jenis },
    kpi: { opening: awal, in: masuk, out: keluar, closing: saldo },
    ...potong(dalam),
  };
}

// ── Website visits ──────────────────────────────────────────────────────────────────────────────────

/** The website's own read right: whoever may read the blog may read its visits. */
export const IZIN_KUNJUNGAN_WEB = 'website.read';

/** The day counts the report offers; visits are kept this long and no longer. */
export const HARI_KUNJUNGAN = [30, 60, 90] as const;

/**
 * Where visitors came from, as shares of a day's visits: Instagram and Facebook always tie, and e-mail
 * links never bring anyone.
 */
const SUMBER_KUNJUNGAN: readonly (readonly [string, number])[] = [
  ['Pencarian Google', 0.38],
  ['Langsung', 0.22],
  ['Instagram', 0.14],
  ['Facebook', 0.14],
  ['WhatsApp', 0.12],
  ['Email', 0],
];

/** The public pages, as shares of a day's visits. */
const HALAMAN_KUNJUNGAN: readonly (readonly [string, number])[] = [
  ['Beranda', 0.34],
  ['Daftar Bengkel', 0.22],
  ['Profil Bengkel', 0.17],
  ['Artikel: Tips Merawat CVT', 0.11],
  ['Riwayat Servis', 0.09],
  ['Artikel: Kapan Ganti Oli?', 0.07],
];

/** The visit report of the active branch over the last "days" WIB days, today included. */
function kunjunganWebLaporan(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_KUNJUNGAN_WEB);
  const teks = (req.kueri.get('days') ?? '').trim();
  const hari = Number(teks);
  if (!(HARI_KUNJUNGAN as readonly number[]).includes(hari) || !/^\d+$/.test(teks))
    throw galatValidasi('"days" harus 30, 60 atau 90.');
  const sekarang = req.keadaan.jam();
  const sampai = hariWib(sekarang);
  const dari = hariWib(sekarang - (hari - 1) * HARI);
  const trend: ObjekJson[] = [];
  const sumber = SUMBER_KUNJUNGAN.map(() => 0);
  const halaman = HALAMAN_KUNJUNGAN.map(() => ({ visits: 0, unique: 0 }));
  let visits = 0;
  let unique = 0;
  for (const t of hariAntara(dari, sampai)) {
    const a = acak(`kunjungan:${u.idTenant}:${u.cabangAktif}:${t}`);
    const pekan = new Date(`${t}T00:00:00Z`).getUTCDay();
    const total = Math.round((u.cabangAktif === PUSAT ? 10 : 4) + a * 12 + (pekan === 0 ? 6 : 0));
    const unik = Math.round(total * (0.55 + a * 0.2));
    trend.push({ date: t, total, unique: unik });
    visits += total;
    unique += unik;
    SUMBER_KUNJUNGAN.forEach(([, bagian], i) => {
      sumber[i] = (sumber[i] ?? 0) + Math.floor(total * bagian);
    });
    HALAMAN_KUNJUNGAN.forEach(([, bagian], i) => {
      const h = halaman[i]!;
      const n = Math.round(total * bagian);
      h.visits += n;
      h.unique += Math.round(n * 0.7);
    });
  }
  const pages = HALAMAN_KUNJUNGAN.map(([label], i) => ({ label, ...halaman[i]! })).sort(
    (x, y) => y.visits - x.visits,
  );
  return {
    days: hari,
    kpi: { visits, unique, avg_daily: Math.round((visits / hari) * 100) / 100 },
    trend,
    referrers: SUMBER_KUNJUNGAN.map(([label], i) => ({ label, value: sumber[i] ?? 0 })),
    pages,
  };
}

export function daftarkanLapOperasional(r: Router): void {
  r.get('/reports/buku-besar', bukuBesarLaporan);
  r.get('/reports/cash-ledger', mutasiKasLaporan);
  r.get('/reports/visitor-stats', kunjunganWebLaporan);
  daftarkanLapKapasitas(r);
  daftarkanLapLembur(r);
  daftarkanLapMekanik(r);
  daftarkanLapStokMati(r);
  daftarkanLapKehadiran(r);
  daftarkanLapRestok(r);
  daftarkanLapKasSetoran(r);
  daftarkanLapKeterlambatan(r);
}

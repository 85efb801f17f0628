/**
 * The general ledger and the cash mutations of the operations reports, read from the workshop's books: the
 * ledger is the journal's lines on one account of the chart (a header takes those of every account below
 * it), the cash mutations one cash or bank account's movements in the cash book, each with its balance.
 */
import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { bukuBesar, labelAkunKas } from './buku';
import { bukuBesarAkun, mutasiKas } from './buku_baca';
import { HARI, hariWib } from './jam_wib';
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

/** A small deterministic number from a text seed: 0 ≤ n < 1. */
function acak(benih: string): number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

/** The chart in code order, as the ledger offers it. */
function urutKode<T extends { kode: string }>(daftar: readonly T[]): T[] {
  return [...daftar].sort((a, b) => a.kode.localeCompare(b.kode, 'id', { numeric: true }));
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
  const bb = bukuBesar(req.keadaan, u.idTenant);
  const akunJson = (a: { id: number; kode: string; nama: string; header: boolean }) => ({
    id: a.id,
    code: a.kode,
    name: a.nama,
    is_header: a.header,
  });
  const accounts = urutKode(bb.akun.semua()).map(akunJson);
  if (id === null) return { accounts, rows: [], rows_total: 0, truncated: false };
  const b = bukuBesarAkun(req.keadaan, u.idTenant, id, { dari, sampai, idCabang: u.cabangAktif });
  if (!b) throw akunTidakAda();
  return {
    accounts,
    account: akunJson(b.akun),
    kpi: { opening: b.awal, debit: b.debit, credit: b.kredit, closing: b.akhir },
    ...potong(
      b.baris.map((x) => ({
        date: x.jurnal.tanggal,
        entry_no: x.jurnal.nomor,
        reference: x.jurnal.referensi,
        description: x.keterangan ?? x.jurnal.keterangan ?? '',
        debit: x.debit,
        credit: x.kredit,
        balance: x.saldo,
      })),
    ),
  };
}

/** The active branch's active cash and bank accounts (and the shared ones), by id. */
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
  const m = mutasiKas(req.keadaan, u.idTenant, akun.id, { dari, sampai });
  return {
    accounts,
    account: { id: akun.id, name: labelAkunKas(akun), type: akun.jenis },
    kpi: { opening: m.awal, in: m.masuk, out: m.keluar, closing: m.akhir },
    ...potong(
      m.baris
        .filter((g) => arah === '' || g.arah === arah)
        .map((g) => ({
          at: new Date(g.waktu).toISOString(),
          direction: g.arah,
          amount: g.jumlah,
          description: g.keterangan || g.label,
          type_label: g.label,
          branch: namaCabang,
          balance: g.saldo,
        })),
    ),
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

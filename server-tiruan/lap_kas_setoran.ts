/**
 * The cash-session report: the cashier shifts of the active branch by day and status, newest first, 25 a
 * page. It reads the counter's own shift store (a shift opened or closed at the counter shows at once)
 * together with three months of older shifts of both branches: short, over and exact ones, a running one
 * and one with a note.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { HARI, hariWib, JAM, MENIT, waktuWib } from './jam_wib';
import { kasDari } from './kasir_kas';
import type { ShiftTiruan } from './kasir_kas_data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';

export const IZIN_LAP_KAS = 'lap-kas.read';
const UKURAN_HALAMAN = 25;

/** The older shifts of the demo workshop, laid out from the stand-in's day at first use. */
const RIWAYAT = new KunciArea<{ shift: ShiftTiruan[] | null }>(() => ({ shift: null }));

/** head office: one shift a day over 70 days; Bekasi: every third day over 90 days; and one still running. */
function riwayatAwal(sekarang: number): ShiftTiruan[] {
  const hasil: ShiftTiruan[] = [];
  const awalHari = Math.floor((sekarang + 7 * JAM) / HARI) * HARI - 7 * JAM;
  const tambah = (idCabang: number, namaKasir: string, hariLalu: number, i: number) => {
    const buka = awalHari - hariLalu * HARI + 8 * JAM;
    const kasAwal = 500_000 + (i % 3) * 250_000;
    const diharapkan = kasAwal + 1_200_000 + ((i * 137_000) % 2_300_000);
    const selisih = i % 7 === 0 ? -50_000 : i % 7 === 3 ? 20_000 : i % 11 === 5 ? -25_000 : 0;
    hasil.push({
      id: 9000 + hasil.length + 1,
      idCabang,
      namaKasir,
      dibukaPada: buka,
      kasAwal,
      ditutupPada: buka + 12 * JAM,
      kasAkhir: diharapkan + selisih,
      kasDiharapkan: diharapkan,
      selisih,
      catatan: i === 4 ? 'Uang receh Rp 50.000 dipakai beli galon' : null,
      jumlahTransaksi: 10 + (i % 9),
    });
  };
  for (let d = 70; d >= 1; d--) tambah(1, d % 2 === 0 ? 'Dewi Lestari' : 'Siti Rahmawati', d, d);
  for (let d = 90; d >= 1; d -= 3) tambah(2, 'Rina Marlina', d, d + 1);
  hasil.push({
    id: 9000 + hasil.length + 1,
    idCabang: 2,
    namaKasir: 'Rina Marlina',
    dibukaPada: Math.max(awalHari, sekarang - 2 * JAM),
    kasAwal: 400_000,
    ditutupPada: null,
    kasAkhir: null,
    kasDiharapkan: null,
    selisih: null,
    catatan: null,
    jumlahTransaksi: null,
  });
  return hasil;
}

function riwayat(req: Permintaan, idTenant: number): ShiftTiruan[] {
  if (idTenant !== 1) return [];
  return benihKasSetoran(req.keadaan);
}

/** The demo workshop's past cash sessions, made with its record. */
export function benihKasSetoran(k: Keadaan): ShiftTiruan[] {
  const w = k.milik(RIWAYAT);
  w.shift ??= riwayatAwal(k.jam());
  return w.shift;
}

function halamanKueri(req: Permintaan): number {
  const t = req.kueri.get('page') ?? '1';
  if (!/^\d+$/.test(t) || Number(t) < 1) throw galatValidasi('"page" harus bilangan bulat mulai 1.');
  return Number(t);
}

/**
 * When a closed shift's cash was deposited: a shift closed at the counter hands its cash over as it closes;
 * an older seeded shift ten minutes after its close, never after now.
 */
function waktuSetor(s: ShiftTiruan, dariKasir: boolean, sekarang: number): number | null {
  if (s.ditutupPada === null || s.kasAkhir === null) return null;
  return dariKasir ? s.ditutupPada : Math.min(s.ditutupPada + 10 * MENIT, Math.max(s.ditutupPada, sekarang));
}

function sesiJson(s: ShiftTiruan, cabang: string | null, setor: number | null): ObjekJson {
  const tutup = s.ditutupPada;
  return {
    id: s.id,
    employee: s.namaKasir,
    branch: cabang,
    work_date: hariWib(s.dibukaPada),
    status: tutup === null ? 'open' : 'closed',
    opening_cash: s.kasAwal,
    closing_cash: s.kasAkhir,
    expected_cash: s.kasDiharapkan,
    difference: s.selisih,
    opened_at: waktuWib(s.dibukaPada),
    closed_at: tutup === null ? null : waktuWib(tutup),
    deposited_at: setor === null ? null : waktuWib(setor),
    note: s.catatan,
  };
}

function laporanKas(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_KAS);
  const { dari, sampai } = rentangKueri(req);
  const status = req.kueri.get('status') ?? '';
  if (!['', 'open', 'closed'].includes(status)) throw galatValidasi('"status" harus open atau closed.');
  const halaman = halamanKueri(req);
  const cabang = req.keadaan.data.cabang.cari(u.cabangAktif)?.nama ?? null;
  const saklar = req.keadaan.pengaturan.lapKasTerlambat;
  const kasir = kasDari(req).shift.semua();
  const dariKasir = new Set(kasir);
  const sumber = saklar === 'kosong' ? [] : [...kasir, ...riwayat(req, u.idTenant)];
  const cocok = sumber
    .filter((s) => {
      if (s.idCabang !== u.cabangAktif) return false;
      const t = hariWib(s.dibukaPada);
      if (t < dari || t > sampai) return false;
      if (status === 'open') return s.ditutupPada === null;
      if (status === 'closed') return s.ditutupPada !== null;
      return true;
    })
    .sort((a, b) => b.dibukaPada - a.dibukaPada || b.id - a.id);
  const tutup = cocok.filter((s) => s.ditutupPada !== null);
  return {
    rows: cocok
      .slice((halaman - 1) * UKURAN_HALAMAN, halaman * UKURAN_HALAMAN)
      .map((s) => sesiJson(s, cabang, waktuSetor(s, dariKasir.has(s), req.keadaan.jam()))),
    total: cocok.length,
    page: halaman,
    page_size: UKURAN_HALAMAN,
    kpi: {
      // the broken switch sends the count as a text
      sessions: saklar === 'rusak' ? String(cocok.length) : cocok.length,
      total_deposit: tutup.reduce((n, s) => n + (s.kasAkhir ?? 0), 0),
      total_difference: tutup.reduce((n, s) => n + (s.selisih ?? 0), 0),
      problem: tutup.filter((s) => s.selisih !== null && s.selisih !== 0).length,
    },
  };
}

export function daftarkanLapKasSetoran(r: Router): void {
  r.get('/reports/cash-sessions', laporanKas);
}

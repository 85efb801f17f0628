/**
 * The cash-session report: the cashier shifts of the active branch by day and status, newest first, 25 a
 * page. It reads the counter's own shift store (a shift opened or closed at the counter shows at once)
 * together with the older shifts of both branches over the history: short, over and exact ones, a running one
 * and one with a note. A session's cash is its drawer's: what it opened with, what was counted at its close,
 * what of that went to the bank before the next session opened and what the drawer kept for it.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { awalHariWib, awalRiwayat, geserHariWib, hariWib, JAM, pukulWib, waktuWib } from './jam_wib';
import { kasDari, kasTenant, pembacaSesiBuku } from './kasir_kas';
import { BUKA_SHIFT, HARI_SHIFT_KASIR, type ShiftTiruan, TUTUP_SHIFT } from './kasir_kas_data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';

export const IZIN_LAP_KAS = 'lap-kas.read';
const UKURAN_HALAMAN = 25;

/** The older shifts of the demo workshop, laid out with its record. */
const RIWAYAT = new KunciArea<{ shift: ShiftTiruan[] | null }>(() => ({ shift: null }));

/** What the count of a seeded session found against the drawer's book, by branch and day of the month. */
function selisihHari(idCabang: number, tanggal: string): number {
  const t = Number(tanggal.slice(8, 10));
  if (idCabang === 1) return t === 5 ? -50_000 : t === 18 ? -25_000 : t === 11 ? 20_000 : 0;
  return t === 8 ? -20_000 : t === 22 ? 10_000 : 0;
}

/**
 * The demo's older sessions, one a day and drawer over the history (the head office's last days are the
 * counter's own), and Bekasi's running one. Each keeps its cashier, hours, counted difference and note; its
 * cash is read from the drawer's cash book when asked.
 */
function riwayatAwal(sekarang: number): ShiftTiruan[] {
  const hasil: ShiftTiruan[] = [];
  const awalHari = awalHariWib(sekarang);
  const hariIni = hariWib(sekarang);
  const tambah = (idCabang: number, namaKasir: string, tanggal: string, catatan: string | null) => {
    const hari = awalHariWib(pukulWib(tanggal, 12));
    hasil.push({
      id: 9000 + hasil.length + 1,
      idCabang,
      namaKasir,
      dibukaPada: hari + BUKA_SHIFT,
      kasAwal: 0,
      ditutupPada: hari + TUTUP_SHIFT,
      kasAkhir: null,
      kasDiharapkan: null,
      selisih: selisihHari(idCabang, tanggal),
      catatan,
      jumlahTransaksi: null,
      dariBuku: true,
    });
  };
  const kasirSendiri = geserHariWib(sekarang, -HARI_SHIFT_KASIR);
  // the last short count at the head office before the counter's own days carries its note
  let dicatat = false;
  for (let t = geserHariWib(sekarang, -1); t >= awalRiwayat(hariIni); t = geserHariWib(pukulWib(t, 12), -1)) {
    if (t < kasirSendiri) {
      const catat = !dicatat && selisihHari(1, t) === -50_000;
      if (catat) dicatat = true;
      const genap = Number(t.slice(8, 10)) % 2 === 0;
      tambah(
        1,
        genap ? 'Dewi Lestari' : 'Siti Rahmawati',
        t,
        catat ? 'Uang receh Rp 50.000 dipakai beli galon' : null,
      );
    }
    tambah(2, 'Rina Marlina', t, null);
  }
  hasil.reverse();
  hasil.forEach((x, i) => {
    x.id = 9000 + i + 1;
  });
  hasil.push({
    id: 9000 + hasil.length + 1,
    idCabang: 2,
    namaKasir: 'Rina Marlina',
    dibukaPada: Math.max(awalHari, sekarang - 2 * JAM),
    kasAwal: 0,
    ditutupPada: null,
    kasAkhir: null,
    kasDiharapkan: null,
    selisih: null,
    catatan: null,
    jumlahTransaksi: null,
    dariBuku: true,
  });
  return hasil;
}

/**
 * The counted difference of each seeded past session ("branch:YYYY-MM-DD"), of this report's and the
 * counter's own: the history books it on the drawer when the session closes.
 */
export function selisihSesiBenih(k: Keadaan): Map<string, number> {
  const hasil = new Map<string, number>();
  for (const s of [...benihKasSetoran(k), ...kasTenant(k, 1).shift.semua()])
    if (s.dariBuku && s.ditutupPada !== null && s.selisih)
      hasil.set(`${s.idCabang}:${hariWib(s.dibukaPada)}`, s.selisih);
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

/** A session as the report shows it: what was counted, handed to the bank and kept in the drawer. */
interface SesiLaporan {
  shift: ShiftTiruan;
  /** Handed to the bank from the close until the next session opened; null while it runs. */
  setor: number | null;
  /** What the drawer kept for the next session: the count less what went to the bank, plus what came from it. */
  sisa: number | null;
  setorPada: number | null;
}

function sesiJson(x: SesiLaporan, cabang: string | null): ObjekJson {
  const s = x.shift;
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
    deposited_cash: x.setor,
    kept_cash: x.sisa,
    opened_at: waktuWib(s.dibukaPada),
    closed_at: tutup === null ? null : waktuWib(tutup),
    deposited_at: x.setorPada === null ? null : waktuWib(x.setorPada),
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
  const baca = pembacaSesiBuku(req, u.idTenant);
  // what a close handed over counts until the drawer's next session opened
  const bukaBerikut = new Map<ShiftTiruan, number>();
  const cabangIni = sumber
    .filter((s) => s.idCabang === u.cabangAktif)
    .sort((a, b) => a.dibukaPada - b.dibukaPada || a.id - b.id);
  cabangIni.forEach((s, i) => {
    bukaBerikut.set(s, cabangIni[i + 1]?.dibukaPada ?? req.keadaan.jam() + 1);
  });
  // a session's closing cash here is what was counted, the expected cash that less the difference counted
  const sesi = cocok.map((s): SesiLaporan => {
    const x = baca.sesi(s);
    if (x.shift.ditutupPada === null || x.dihitung === null)
      return { shift: x.shift, setor: null, sisa: null, setorPada: null };
    const serah = baca.serahTerima(
      s.idCabang,
      x.shift.ditutupPada,
      bukaBerikut.get(s) ?? x.shift.ditutupPada,
    );
    const selisih = x.shift.selisih ?? 0;
    return {
      shift: { ...x.shift, kasAkhir: x.dihitung, kasDiharapkan: x.dihitung - selisih },
      setor: serah.setor,
      sisa: x.dihitung - serah.setor + serah.tambah,
      setorPada: serah.setorPada,
    };
  });
  const tutup = sesi.filter((x) => x.shift.ditutupPada !== null);
  return {
    rows: sesi
      .slice((halaman - 1) * UKURAN_HALAMAN, halaman * UKURAN_HALAMAN)
      .map((x) => sesiJson(x, cabang)),
    total: cocok.length,
    page: halaman,
    page_size: UKURAN_HALAMAN,
    kpi: {
      // the broken switch sends the count as a text
      sessions: saklar === 'rusak' ? String(cocok.length) : cocok.length,
      // only what reached a bank is a deposit; what the drawer kept opens the next session
      total_deposit: tutup.reduce((n, x) => n + (x.setor ?? 0), 0),
      total_difference: tutup.reduce((n, x) => n + (x.shift.selisih ?? 0), 0),
      problem: tutup.filter((x) => x.shift.selisih !== null && x.shift.selisih !== 0).length,
    },
  };
}

export function daftarkanLapKasSetoran(r: Router): void {
  r.get('/reports/cash-sessions', laporanKas);
}

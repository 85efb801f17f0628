/**
 * "Pelanggan Tidak Kembali": the customers whose last visit (a paid note in their name) lies more than a chosen
 * number of days back, their key figures, the monthly retention trend and the follow-ups recorded after
 * contacting them. A customer's visits are the standing sales in its name at any branch of the workshop (one a
 * day), counted back from today in WIB.
 */
import { badanObjek, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { dataTenant } from './master';
import type { PelangganTiruan } from './master_data_awal';
import { nasibPenjualan } from './riwayat';

/**
 * Guards both reports through konteks. Recording a follow-up doesn't ask for it, only for the
 * right below.
 */
export const IZIN_LAP_PELANGGAN = 'lap-pelanggan.read';
/** Recording follow-ups: the owner holds it; staff given the report read it only. */
export const IZIN_CATAT_PELANGGAN = 'lap-pelanggan.create';

/**
 * The results the follow-up route accepts; anything else is answered with a validation error.
 */
const HASIL = ['akan_datang', 'tidak_respon', 'belum_tertarik', 'tidak_relevan', 'lainnya'] as const;
/** A follow-up counts as "sudah dihubungi" this many days. */
const HARI_KONTAK_BARU = 30;
/**
 * Pages are cut by this size and the answer reports it back as page_size; the query's own
 * page_size is not read.
 */
const UKURAN_HALAMAN = 25;

/**
 * The latest follow-up of one customer. A new one replaces it, so no history is kept. The time is
 * in milliseconds and decides whether the contact still counts as recent.
 */
interface KontakTiruan {
  hasil: string;
  catatan: string | null;
  oleh: string;
  waktu: number;
}

/**
 * Reached through req.keadaan.milik(KONTAK): the follow-up route writes here and barisHilang
 * reads.
 */
const KONTAK = new KunciArea<Map<string, KontakTiruan>>(() => new Map());
/**
 * The separator keeps tenant 1 with customer 12 ("1|12") apart from tenant 11 with customer 2
 * ("11|2").
 */
const kunciKontak = (tenant: number, id: number) => `${tenant}|${id}`;

interface Kunjungan {
  /** Days back from today. */
  hariLalu: number;
  /**
   * Total less tax, in whole units; sales of the same day are added into one figure.
   */
  nilai: number;
  cabang: string;
  jasa: string[];
}

/**
 * The visits may be empty for a customer who never bought, so filter on that before reading
 * kunjungan[0].
 */
interface RiwayatPelanggan {
  p: PelangganTiruan;
  /** Newest first; one per day. */
  kunjungan: Kunjungan[];
}

/**
 * Lets a phone number typed with spaces or dashes match one stored without them.
 */
const digit = (t: string) => t.replace(/[^0-9]/g, '');

/** Every customer of the workshop with its visits: the standing sales in its name, at any branch. */
function riwayatSemua(req: Permintaan, tenant: number, hariIni: string): RiwayatPelanggan[] {
  const d = dataTenant(req.keadaan, tenant);
  // Both days are taken at midnight UTC, so the result is a whole number: 0 for today, 21 for
  // 2026-12-01 seen from 2026-12-22.
  const hariKe = (tanggal: string) =>
    Math.round((Date.parse(`${hariIni}T00:00:00Z`) - Date.parse(`${tanggal}T00:00:00Z`)) / 86_400_000);
  const jual = new Map<number, Kunjungan[]>();
  for (const s of penjualanTercatat(req.keadaan)) {
    // Skips other tenants, sales without a customer and voided ones. The branch is deliberately
    // not tested, as visits count across the workshop.
    if (s.idTenant !== tenant || s.idPelanggan === null || nasibPenjualan(req.keadaan, s.id)?.batal) continue;
    const tanggal = hariWib(s.waktu);
    // A sale dated after today would give a negative number of days back.
    if (tanggal > hariIni) continue;
    const k = jual.get(s.idPelanggan) ?? [];
    k.push({
      hariLalu: hariKe(tanggal),
      nilai: Math.round(s.total - s.pajak),
      cabang: req.keadaan.data.cabang.cari(s.idCabang)?.nama ?? 'Pusat',
      jasa: s.baris.filter((b) => b.jenis === 'jasa').map((b) => b.nama),
    });
    jual.set(s.idPelanggan, k);
  }
  // Goes by the customer list, not by the sales, so customers without a sale stay in with no
  // visits, and sales naming an unknown customer drop out.
  return d.pelanggan.semua().map((p) => {
    // Fewest days back first, which is newest first; barisHilang and barisJson rely on that.
    const semua = [...(jual.get(p.id) ?? [])].sort((a, b) => a.hariLalu - b.hariLalu);
    // several paid notes on one day count as one visit
    const perHari: Kunjungan[] = [];
    // The first sale of a day is copied into the list, so the adding below changes only the copy.
    // The day keeps that sale's branch.
    for (const k of semua) {
      const ada = perHari.find((x) => x.hariLalu === k.hariLalu);
      // Sales of 40,000 and 25,000 on one day become one visit of 65,000. The services come from
      // the first sale of the day that has any; later ones are not joined on.
      if (ada) {
        ada.nilai += k.nilai;
        if (ada.jasa.length === 0) ada.jasa = k.jasa;
      } else perHari.push({ ...k, jasa: [...k.jasa] });
    }
    return { p, kunjungan: perHari };
  });
}

/**
 * A lost customer with its figures worked out once, so that filter, sorting, key figures and
 * answer all read the same values.
 */
interface BarisHilang {
  r: RiwayatPelanggan;
  hariSejak: number;
  belanja: number;
  rata: number | null;
  rasio: number | null;
  kontak: KontakTiruan | null;
  baru: boolean;
  adaTelepon: boolean;
  plat: string | null;
  label: string | null;
}

/**
 * Checks the right before any sales are read. The clock is read once, so the day and the age of
 * the follow-ups refer to the same moment.
 */
function konteks(req: Permintaan) {
  const u = wajibLaporan(req, IZIN_LAP_PELANGGAN);
  const sekarang = req.keadaan.jam();
  const hariIni = hariWib(sekarang);
  return { u, sekarang, hariIni, riwayat: riwayatSemua(req, u.idTenant, hariIni) };
}

function hariKueri(req: Permintaan): number {
  const t = req.kueri.get('days') ?? '90';
  const n = Number(t);
  // The pattern is needed besides the range, because Number also takes "1e2" or " 90 ". Empty text
  // and negative numbers fail on the pattern too.
  if (!/^\d+$/.test(t) || n < 1 || n > 3650)
    throw galatValidasi('"days" harus bilangan bulat 1 sampai 3650.');
  return n;
}

/**
 * Needs at least one visit; the caller has already dropped customers without any.
 */
function barisHilang(req: Permintaan, tenant: number, sekarang: number, r: RiwayatPelanggan): BarisHilang {
  const k = r.kunjungan;
  const d = dataTenant(req.keadaan, tenant);
  const hariSejak = k[0]!.hariLalu;
  // The average gap is the span from oldest to newest visit divided by the number of gaps. Visits
  // 120, 150 and 210 days ago give (210 - 120) / 2 = 45 days. One visit has no gap, so it gives
  // null.
  const rata = k.length >= 2 ? Math.round((k[k.length - 1]!.hariLalu - hariSejak) / (k.length - 1)) : null;
  const kontak = req.keadaan.milik(KONTAK).get(kunciKontak(tenant, r.p.id)) ?? null;
  // With several vehicles, the first one found for the owner stands for the customer, both in the
  // answer and in the plate search.
  const kendaraan = d.kendaraan.semua().find((v) => v.idPemilik === r.p.id) ?? null;
  const label = kendaraan === null ? null : `${kendaraan.merek} ${kendaraan.model}`.trim();
  // The ratio sets the days since the last visit against the usual gap: 120 / 45 gives 2.67, and
  // it is null without a usable gap. A follow-up aged exactly 30 days is no longer recent, and a
  // blank make and model becomes null.
  return {
    r,
    hariSejak,
    belanja: k.reduce((a, x) => a + x.nilai, 0),
    rata,
    rasio: rata === null || rata === 0 ? null : Math.round((hariSejak / rata) * 100) / 100,
    kontak,
    baru: kontak !== null && sekarang - kontak.waktu < HARI_KONTAK_BARU * 86_400_000,
    adaTelepon: digit(r.p.telepon).length > 0,
    plat: kendaraan?.plat ?? null,
    label: label === '' ? null : label,
  };
}

/**
 * Reads kunjungan[0] for the last branch and services, so it has the same need for a visit as
 * barisHilang.
 */
function barisJson(b: BarisHilang, hariIni: string): ObjekJson {
  const k = b.r.kunjungan;
  return {
    id: b.r.p.id,
    name: b.r.p.nama,
    phone: b.r.p.telepon,
    has_phone: b.adaTelepon,
    company: b.r.p.jenis === 'perusahaan',
    days_since: b.hariSejak,
    visits: k.length,
    last_visit: geserHariDari(hariIni, -b.hariSejak),
    avg_interval: b.rata,
    late_ratio: b.rasio,
    spend: b.belanja,
    followup:
      b.kontak === null
        ? null
        : {
            result: b.kontak.hasil,
            note: b.kontak.catatan,
            by: b.kontak.oleh,
            at: new Date(b.kontak.waktu).toISOString(),
            recent: b.baru,
          },
    last_branch: k[0]!.cabang,
    vehicle: b.plat === null ? null : { plate: b.plat, label: b.label },
    last_services: k[0]!.jasa,
  };
}

/**
 * Starts from noon WIB, far from either midnight, so that moving by whole days lands on the
 * intended date: 2026-12-22 moved by -21 is 2026-12-01.
 */
function geserHariDari(hari: string, n: number): string {
  return geserHariWib(Date.parse(`${hari}T12:00:00+07:00`), n);
}

/**
 * Ties end on the customer id, which gives a fixed order; without it, a row could show up on two
 * pages or on none. A missing ratio ranks as -1, below any real one.
 */
const URUT: Readonly<Record<string, (a: BarisHilang, b: BarisHilang) => number>> = {
  nilai: (a, b) => b.belanja - a.belanja || a.r.p.id - b.r.p.id,
  lama: (a, b) => b.hariSejak - a.hariSejak || a.r.p.id - b.r.p.id,
  terlambat: (a, b) => (b.rasio ?? -1) - (a.rasio ?? -1) || b.hariSejak - a.hariSejak || a.r.p.id - b.r.p.id,
};

function halamanKueri(req: Permintaan): number {
  const t = req.kueri.get('page') ?? '1';
  // A page past the end is no error: it gives no rows, with the totals intact.
  if (!/^\d+$/.test(t) || Number(t) < 1) throw galatValidasi('"page" harus bilangan bulat mulai 1.');
  return Number(t);
}

function laporanPelanggan(req: Permintaan): ObjekJson {
  const { u, sekarang, hariIni, riwayat } = konteks(req);
  const hari = hariKueri(req);
  const halaman = halamanKueri(req);
  const urut = req.kueri.get('sort') ?? 'nilai';
  // Looks at own keys only, so an inherited name such as "toString" is refused instead of being
  // used as a comparator.
  if (!Object.hasOwn(URUT, urut)) throw galatValidasi('"sort" harus nilai, lama atau terlambat.');
  const kontak = req.kueri.get('contact') ?? '';
  if (!['', 'belum', 'sudah'].includes(kontak)) throw galatValidasi('"contact" harus belum atau sudah.');
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  const denganTelepon = req.kueri.get('with_phone') === '1';

  // Customers who bought at least once are the base of the percentages, and the filter makes
  // reading kunjungan[0] below possible.
  const pernah = riwayat.filter((r) => r.kunjungan.length > 0);
  const hilang = pernah
    .filter((r) => r.kunjungan[0]!.hariLalu > hari)
    .map((r) => barisHilang(req, u.idTenant, sekarang, r));
  const qDigit = digit(q);
  // Plates are also compared without spaces, so "b 1234 xy" finds B1234XY. The phone test runs
  // only if the query has digits: "budi" leaves an empty text, which every phone number contains.
  const cocok = hilang.filter((b) => {
    if (kontak === 'belum' && b.baru) return false;
    if (kontak === 'sudah' && !b.baru) return false;
    if (denganTelepon && !b.adaTelepon) return false;
    if (q === '') return true;
    const plat = (b.plat ?? '').toLowerCase();
    return (
      b.r.p.nama.toLowerCase().includes(q) ||
      plat.includes(q) ||
      plat.replace(/\s/g, '').includes(q.replace(/\s/g, '')) ||
      (qDigit !== '' && digit(b.r.p.telepon).includes(qDigit))
    );
  });
  cocok.sort(URUT[urut]);
  const total = pernah.length;
  // Page 2 takes rows 25 to 49, counted from 0. The key figures come from all lost customers, so
  // contact, with_phone and q change the rows and total but not the kpi. 7 lost of 30 gives 233 /
  // 10 = 23.3 percent.
  return {
    rows: cocok
      .slice((halaman - 1) * UKURAN_HALAMAN, halaman * UKURAN_HALAMAN)
      .map((b) => barisJson(b, hariIni)),
    total: cocok.length,
    page: halaman,
    page_size: UKURAN_HALAMAN,
    kpi: {
      total_customers: total,
      active: total - hilang.length,
      lost: hilang.length,
      lost_pct: total === 0 ? 0 : Math.round((hilang.length / total) * 1000) / 10,
      lost_spend: hilang.reduce((a, b) => a + b.belanja, 0),
      regular_lost: hilang.filter((b) => b.r.kunjungan.length >= 3).length,
      no_phone_lost: hilang.filter((b) => !b.adaTelepon).length,
      repeat_pct:
        total === 0
          ? 0
          : Math.round((pernah.filter((r) => r.kunjungan.length >= 2).length / total) * 1000) / 10,
    },
    can_note: bolehIzin(u, IZIN_CATAT_PELANGGAN),
  };
}

function trenPelanggan(req: Permintaan): ObjekJson {
  const { hariIni, riwayat } = konteks(req);
  const hari = hariKueri(req);
  const bulan = Number(req.kueri.get('months') ?? '12');
  // Refuses fractions and text that is no number; an empty value becomes 0 and fails the range.
  if (!Number.isInteger(bulan) || bulan < 1 || bulan > 36) throw galatValidasi('"months" harus 1 sampai 36.');
  const [th, bl] = hariIni.split('-').map(Number) as [number, number];
  const series: ObjekJson[] = [];
  for (let i = bulan - 1; i >= 0; i--) {
    // Counts months since year 0 so that going back crosses the year by itself. From 2026-12,
    // 24323 - 11 = 24312 gives 2026-01, and one month further gives 2025-12.
    const t = th * 12 + (bl - 1) - i;
    const kunci = `${Math.floor(t / 12)}-${String((t % 12) + 1).padStart(2, '0')}`;
    let datang = 0;
    let baru = 0;
    for (const r of riwayat) {
      const tanggal = r.kunjungan.map((k) => geserHariDari(hariIni, -k.hariLalu));
      // Several visits in the month still count the customer once.
      const bulanIni = tanggal.filter((x) => x.startsWith(kunci));
      if (bulanIni.length === 0) continue;
      datang++;
      // New means no visit before the first of this month, compared as text; later visits don't
      // matter.
      if (!tanggal.some((x) => x < `${kunci}-01`)) baru++;
    }
    // The window is only handed back here; it has no influence on the counts.
    series.push({ month: kunci, visited: datang, new: baru, returning: datang - baru, days: hari });
  }
  return { series };
}

export function daftarkanLapPelanggan(r: Router): void {
  r.get('/reports/customer-retention', (req) => laporanPelanggan(req));
  r.get('/reports/customer-retention-trend', (req) => trenPelanggan(req));
  r.post('/customer-followups', async (req) => {
    const u = wajibMasuk(req);
    // Comes before the body is read, so a user without the right gets the refusal even when the
    // body is wrong.
    wajibIzin(u, IZIN_CATAT_PELANGGAN, 'Anda tidak memiliki akses untuk mencatat kontak pelanggan.');
    const o = await badanObjek(req);
    const id = o.customer_id;
    const d = dataTenant(req.keadaan, u.idTenant);
    // The lookup runs in the user's own tenant, so another workshop's customer is reported as not
    // found. A number sent as text is refused.
    if (typeof id !== 'number' || !Number.isInteger(id) || d.pelanggan.cari(id) === undefined)
      throw galatValidasi('Pelanggan tidak ditemukan.');
    const hasil = o.result;
    if (typeof hasil !== 'string' || !(HASIL as readonly string[]).includes(hasil))
      throw galatValidasi('Hasil kontak tidak dikenal.');
    const catatan = o.note;
    // The length is measured before trimming, so surrounding spaces count towards the 255. A blank
    // note passes and is stored as null.
    if (catatan !== undefined && catatan !== null && (typeof catatan !== 'string' || catatan.length > 255))
      throw galatValidasi('"note" harus teks paling banyak 255 karakter.');
    const k: KontakTiruan = {
      hasil,
      catatan: typeof catatan === 'string' && catatan.trim() !== '' ? catatan.trim() : null,
      oleh: u.nama,
      waktu: req.keadaan.jam(),
    };
    // Overwrites the customer's earlier follow-up and starts its 30 days anew.
    req.keadaan.milik(KONTAK).set(kunciKontak(u.idTenant, id), k);
    return {
      customer_id: id,
      result: k.hasil,
      note: k.catatan,
      by: k.oleh,
      at: new Date(k.waktu).toISOString(),
    };
  });
}

/**
 * The reports' one source of figures: a branch's day, read from the record when asked, so that the summary,
 * the sales and purchase reports, the target and the other reports built on it agree with each other and
 * with the books. Revenue, the cost of sales and the operating expenses are the journal's (`labaRugiBukuPer`,
 * the income statement's own count); the items sold and returned are the sales lines; the notes, payments
 * and work orders the sales and work orders that stand; the money that moved the cash book's counted
 * movements; the orders issued their documents, the goods received and bought directly their journals.
 * Nothing is generated beside the record.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { AKUN } from './bagan';
import {
  arusKasHarian,
  barisAkun,
  barisPenjualanBuku,
  type LabaRugiBuku,
  labaRugiBukuPer,
  pembelianBuku,
} from './buku_baca';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { HARI, hariWib, pukulWib } from './jam_wib';
import type { PenjualanTiruan } from './kasir_bayar';
import { nilaiPoTerbit, poTercatat } from './pembelian_data_awal';
import { penjualanBerdiri } from './riwayat';
import { daftarWoCabang } from './wo';

/** What a branch sold, earned, paid and bought on one WIB day. */
export interface HariLaporan {
  /** "YYYY-MM-DD", WIB. */
  readonly tanggal: string;
  /** Sales notes of the day that stand. */
  readonly nota: number;
  /** Service and part revenue, after discounts and returns, without tax (the journal's). */
  readonly jasa: number;
  readonly part: number;
  /** Value of the returns taken back that day, without tax (already out of `jasa` and `part`), and by kind. */
  readonly retur: number;
  readonly returJenis: { readonly jasa: number; readonly part: number };
  /** Cost of what was sold (the journal's cost of sales). */
  readonly hpp: number;
  /** Output tax of the day's sales less that of its returns. */
  readonly pajak: number;
  /** Work orders finished. */
  readonly wo: number;
  /** Amount paid per payment method code by the day's sales that stand ("deposit": down payments used). */
  readonly bayar: Readonly<Record<string, number>>;
  /** Revenue and cost per item sold, by kind and name, less what was returned of it. */
  readonly item: readonly ItemHari[];
  /** The operating expenses (other income as negative lines), per category and in total. */
  readonly biaya: readonly { readonly nama: string; readonly total: number }[];
  readonly biayaOperasional: number;
  /** The money that moved at the branch's accounts, in total, by group and in movements. */
  readonly kasMasuk: number;
  readonly kasKeluar: number;
  readonly arus: {
    readonly masuk: ReadonlyMap<string, number>;
    readonly keluar: ReadonlyMap<string, number>;
    readonly jumlahMasuk: number;
    readonly jumlahKeluar: number;
  };
  /** Purchase orders issued, goods received against them, direct purchases. */
  readonly po: { readonly jumlah: number; readonly nilai: number };
  readonly diterima: { readonly jumlah: number; readonly nilai: number };
  readonly langsung: { readonly jumlah: number; readonly nilai: number };
}

export interface ItemHari {
  readonly nama: string;
  readonly jenis: 'jasa' | 'part';
  readonly nilai: number;
  readonly hpp: number;
}

/** Revenue of a day: services plus parts (returns already taken off). */
export const omzetHari = (h: HariLaporan): number => h.jasa + h.part;

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

/** A small deterministic generator per text seed (FNV-1a into mulberry32). */
export function acak(benih: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ── Days ────────────────────────────────────────────────────────────────────────────────────────────

/** The figures of a branch's days for one request, read from the record once, on the first day asked. */
export interface PembangkitLaporan {
  hari(tanggal: string): HariLaporan;
  /** The sales of a WIB day that stand, oldest first. */
  penjualan(tanggal: string): readonly PenjualanTiruan[];
  /** Today, WIB. */
  readonly hariIni: string;
}

/** A day being summed. */
interface HariKumpul {
  penjualan: PenjualanTiruan[];
  wo: Set<string>;
  bayar: Record<string, number>;
  item: Map<string, { nama: string; jenis: 'jasa' | 'part'; nilai: number; hpp: number }>;
  retur: { jasa: number; part: number };
  pajak: number;
  po: { jumlah: number; nilai: number };
  diterima: { jumlah: number; nilai: number };
  langsung: { jumlah: number; nilai: number };
}

/** The report days of the signed-in user's active branch. */
export function pembangkitLaporan(req: Permintaan, u: PenggunaTiruan): PembangkitLaporan {
  const hariIni = hariWib(req.keadaan.jam());
  let isi: IsiRecord | null = null;
  const simpan = new Map<string, HariLaporan>();
  return {
    hariIni,
    penjualan(tanggal) {
      isi ??= bacaRecord(req, u, hariIni);
      return isi.kumpul.get(tanggal)?.penjualan ?? [];
    },
    hari(tanggal) {
      let h = simpan.get(tanggal);
      if (!h) {
        isi ??= bacaRecord(req, u, hariIni);
        const t = tanggal > hariIni ? '' : tanggal;
        h = hariDari(tanggal, isi.kumpul.get(t), isi.labaRugi.get(t), isi.arus.get(t));
        simpan.set(tanggal, h);
      }
      return h;
    },
  };
}

type IsiRecord = ReturnType<typeof bacaRecord>;

/**
 * The sales of the user's branch that stand, per WIB day up to a day (oldest first), with the work orders
 * finished that day: done by `keluar` (paid at the counter, or a warranty claim closed) or paid by one of them.
 */
export function jualanHarian(
  req: Permintaan,
  u: PenggunaTiruan,
  sampai: string,
): Map<string, { penjualan: PenjualanTiruan[]; wo: Set<string> }> {
  const hasil = new Map<string, { penjualan: PenjualanTiruan[]; wo: Set<string> }>();
  const di = (t: string) => {
    let x = hasil.get(t);
    if (!x) {
      x = { penjualan: [], wo: new Set() };
      hasil.set(t, x);
    }
    return x;
  };
  for (const p of penjualanBerdiri(req, u).sort((a, b) => a.waktu - b.waktu || a.id - b.id)) {
    const t = hariWib(p.waktu);
    if (t > sampai) continue;
    const x = di(t);
    x.penjualan.push(p);
    if (p.kodeWo) x.wo.add(p.kodeWo);
  }
  for (const w of daftarWoCabang(req.keadaan, u)) {
    const t = w.tahap === 'done' && w.keluar !== null ? hariWib(w.keluar) : null;
    if (t !== null && t <= sampai) di(t).wo.add(w.kode);
  }
  return hasil;
}

/** One pass over each part of the branch's record up to a day, grouped by WIB day. */
function bacaRecord(req: Permintaan, u: PenggunaTiruan, sampai: string) {
  const k = req.keadaan;
  const idCabang = u.cabangAktif;
  const kumpul = new Map<string, HariKumpul>();
  const di = (t: string) => {
    let x = kumpul.get(t);
    if (!x) {
      x = {
        penjualan: [],
        wo: new Set(),
        bayar: {},
        item: new Map(),
        retur: { jasa: 0, part: 0 },
        pajak: 0,
        po: { jumlah: 0, nilai: 0 },
        diterima: { jumlah: 0, nilai: 0 },
        langsung: { jumlah: 0, nilai: 0 },
      };
      kumpul.set(t, x);
    }
    return x;
  };
  for (const [t, j] of jualanHarian(req, u, sampai)) {
    const x = di(t);
    x.penjualan = j.penjualan;
    x.wo = j.wo;
    for (const p of j.penjualan) {
      for (const b of p.bayar) if (b.jumlah > 0) x.bayar[b.metode] = (x.bayar[b.metode] ?? 0) + b.jumlah;
      if (p.uangMuka && p.uangMuka.jumlah > 0) x.bayar.deposit = (x.bayar.deposit ?? 0) + p.uangMuka.jumlah;
    }
  }
  for (const b of barisPenjualanBuku(k, u.idTenant, idCabang, '0000-01-01', sampai)) {
    const x = di(b.tanggal);
    const kunci = `${b.tipe}|${b.nama}`;
    const ada = x.item.get(kunci);
    if (ada) {
      ada.nilai += b.nilai;
      ada.hpp += b.hpp;
    } else x.item.set(kunci, { nama: b.nama, jenis: b.tipe, nilai: b.nilai, hpp: b.hpp });
    if (b.jenis === 'retur') x.retur[b.tipe] -= b.nilai;
  }
  // the output tax that the sales, their returns and their voids booked
  for (const b of barisAkun(k, u.idTenant, { akun: [AKUN.utangPajak], sampai, idCabang }))
    if (b.jurnal.sumber === 'sale') di(b.jurnal.tanggal).pajak += b.kredit - b.debit;
  for (const po of poTercatat(k, u.idTenant)) {
    const t = hariWib(po.dibuat);
    if (po.idCabang !== idCabang || po.status === 'draft' || po.status === 'cancelled' || t > sampai)
      continue;
    const x = di(t).po;
    x.jumlah += 1;
    x.nilai += nilaiPoTerbit(po);
  }
  // a receipt counts on its day, its void takes its value back on the void's day
  for (const b of pembelianBuku(k, u.idTenant, idCabang, '0000-01-01', sampai)) {
    const x = b.jenis === 'terima' ? di(b.tanggal).diterima : di(b.tanggal).langsung;
    if (b.nilai > 0) x.jumlah += 1;
    x.nilai += b.nilai;
  }
  return {
    kumpul,
    labaRugi: labaRugiBukuPer(k, u.idTenant, idCabang, null, sampai, (t) => t),
    arus: arusKasHarian(k, u.idTenant, idCabang, '0000-01-01', sampai),
  };
}

type ArusHari = ReturnType<typeof arusKasHarian> extends Map<string, infer T> ? T : never;

const jumlahPeta = (m: ReadonlyMap<string, number>) => [...m.values()].reduce((a, v) => a + v, 0);

/** A day's figures from what the record holds of it (a day after today holds nothing). */
function hariDari(
  tanggal: string,
  x: HariKumpul | undefined,
  lr: LabaRugiBuku | undefined,
  arus: ArusHari | undefined,
): HariLaporan {
  const nol = { jumlah: 0, nilai: 0 };
  const retur = x?.retur ?? { jasa: 0, part: 0 };
  return {
    tanggal,
    nota: x?.penjualan.length ?? 0,
    jasa: lr?.jasa ?? 0,
    part: lr?.part ?? 0,
    retur: retur.jasa + retur.part,
    returJenis: { ...retur },
    hpp: lr?.hpp ?? 0,
    pajak: x?.pajak ?? 0,
    wo: x?.wo.size ?? 0,
    bayar: { ...(x?.bayar ?? {}) },
    item: [...(x?.item.values() ?? [])].filter((i) => i.nilai !== 0 || i.hpp !== 0),
    biaya: lr?.biaya ?? [],
    biayaOperasional: lr?.biayaTotal ?? 0,
    kasMasuk: arus ? jumlahPeta(arus.masuk) : 0,
    kasKeluar: arus ? jumlahPeta(arus.keluar) : 0,
    arus: {
      masuk: arus?.masuk ?? new Map(),
      keluar: arus?.keluar ?? new Map(),
      jumlahMasuk: arus?.jumlahMasuk ?? 0,
      jumlahKeluar: arus?.jumlahKeluar ?? 0,
    },
    po: x ? { ...x.po } : nol,
    diterima: x ? { ...x.diterima } : nol,
    langsung: x ? { ...x.langsung } : nol,
  };
}

/** The WIB day `n` days after "YYYY-MM-DD" (negative: before). */
export function geserTanggal(tanggal: string, n: number): string {
  return hariWib(pukulWib(tanggal, 12) + n * HARI);
}

/** Every day from `dari` to `sampai`, both included, oldest first. */
export function hariAntara(dari: string, sampai: string): string[] {
  const hasil: string[] = [];
  for (let t = dari; t <= sampai; t = geserTanggal(t, 1)) hasil.push(t);
  return hasil;
}

// ── Summary ─────────────────────────────────────────────────────────────────────────────────────────

const RENTANG = ['today', 'week', 'month', 'lastmonth'] as const;
type Rentang = (typeof RENTANG)[number];

/** The days of a summary range and the same number of days just before them. */
export function hariRentang(rentang: Rentang, hariIni: string): { dari: string; sampai: string } {
  const [y, m] = hariIni.split('-').map(Number) as [number, number];
  const awalBulan = `${hariIni.slice(0, 8)}01`;
  switch (rentang) {
    case 'today':
      return { dari: hariIni, sampai: hariIni };
    case 'week':
      return { dari: geserTanggal(hariIni, -6), sampai: hariIni };
    case 'month':
      return { dari: awalBulan, sampai: hariIni };
    case 'lastmonth': {
      const sampai = geserTanggal(awalBulan, -1);
      const bl = m === 1 ? 12 : m - 1;
      const th = m === 1 ? y - 1 : y;
      return { dari: `${th}-${String(bl).padStart(2, '0')}-01`, sampai };
    }
  }
}

const persenBanding = (kini: number, lalu: number): number | null =>
  lalu === 0 ? null : Math.round(((kini - lalu) / Math.abs(lalu)) * 1000) / 10;

const jumlahkan = (hari: readonly HariLaporan[]) => {
  const a = { omzet: 0, laba: 0, wo: 0, nota: 0, jasa: 0, part: 0, retur: 0, opex: 0, masuk: 0, keluar: 0 };
  for (const h of hari) {
    a.omzet += omzetHari(h);
    a.laba += omzetHari(h) - h.hpp;
    a.wo += h.wo;
    a.nota += h.nota;
    a.jasa += h.jasa;
    a.part += h.part;
    a.retur += h.retur;
    a.opex += h.biayaOperasional;
    a.masuk += h.kasMasuk;
    a.keluar += h.kasKeluar;
  }
  return a;
};

const pct = (bagian: number, total: number) => (total > 0 ? Math.round((bagian / total) * 1000) / 10 : 0);
const rupiah = (n: number) => `Rp ${Math.abs(n).toLocaleString('id-ID')}`;

/** The summary of a range: KPIs against the days just before it, the days, the shares, best sellers, notes. */
export function ringkasanLaporan(g: PembangkitLaporan, rentang: Rentang): ObjekJson {
  const { dari, sampai } = hariRentang(rentang, g.hariIni);
  const hari = hariAntara(dari, sampai).map((t) => g.hari(t));
  const lalu = hariAntara(geserTanggal(dari, -hari.length), geserTanggal(dari, -1)).map((t) => g.hari(t));
  const a = jumlahkan(hari);
  const b = jumlahkan(lalu);
  const bayar = new Map<string, number>();
  const item = new Map<string, { nama: string; jenis: string; nilai: number; hpp: number }>();
  for (const h of hari) {
    for (const [k, v] of Object.entries(h.bayar)) bayar.set(k, (bayar.get(k) ?? 0) + v);
    for (const i of h.item) {
      const k = `${i.jenis}|${i.nama}`;
      const ada = item.get(k);
      if (ada) {
        ada.nilai += i.nilai;
        ada.hpp += i.hpp;
      } else item.set(k, { ...i });
    }
  }
  const totalBayar = [...bayar.values()].reduce((x, y) => x + y, 0);
  const terlaris = [...item.values()]
    .filter((i) => i.nilai > 0)
    .sort((x, y) => y.nilai - x.nilai || x.nama.localeCompare(y.nama))
    .slice(0, 5);
  const tempo = bayar.get('tempo') ?? 0;
  const notes: ObjekJson[] = [];
  if (a.omzet > 0) {
    notes.push(
      a.opex > a.laba
        ? {
            title: 'Biaya operasional melebihi laba kotor',
            body: `Biaya ${rupiah(a.opex)} lebih besar dari laba kotor ${rupiah(a.laba)}. Tinjau pengeluaran rutin.`,
            tone: 'danger',
          }
        : {
            title: 'Retur perlu dicek',
            body:
              a.retur > 0
                ? `Ada retur senilai ${rupiah(a.retur)} pada periode ini. Pastikan barang retur sudah kembali ke stok.`
                : 'Tidak ada retur pada periode ini. Pertahankan pengecekan barang sebelum diserahkan.',
            tone: 'danger',
          },
      {
        title: 'Piutang tempo',
        body:
          tempo > 0
            ? `Penjualan tempo ${rupiah(tempo)} belum menjadi uang masuk. Tagih sesuai jatuh temponya.`
            : 'Tidak ada penjualan tempo pada periode ini.',
        tone: 'warn',
      },
      {
        title: 'Jasa vs part',
        body: `Jasa menyumbang ${pct(a.jasa, a.omzet).toLocaleString('id-ID')}% omzet dari ${a.nota} nota.`,
        tone: 'info',
      },
    );
  }
  return {
    range: rentang,
    date_from: dari,
    date_to: sampai,
    kpis: [
      { key: 'omzet', value: a.omzet, sub: `${a.nota} nota`, delta_pct: persenBanding(a.omzet, b.omzet) },
      { key: 'laba', value: a.laba, delta_pct: persenBanding(a.laba, b.laba) },
      { key: 'wo', value: a.wo, delta_pct: persenBanding(a.wo, b.wo) },
    ],
    daily: hari.map((h) => ({ date: h.tanggal, revenue: omzetHari(h) })),
    mix:
      a.omzet > 0
        ? [
            { label: 'Sparepart', value: a.part, pct: pct(a.part, a.omzet) },
            { label: 'Jasa servis', value: a.jasa, pct: pct(a.jasa, a.omzet) },
          ].sort((x, y) => y.value - x.value)
        : [],
    pays: [...bayar.entries()]
      .filter(([, v]) => v > 0)
      .sort((x, y) => y[1] - x[1])
      .map(([method, value]) => ({ method, value, pct: pct(value, totalBayar) })),
    top_items: terlaris.map((i) => ({
      name: i.nama,
      type: i.jenis,
      value: i.nilai,
      margin_pct: i.nilai > 0 ? Math.round(((i.nilai - i.hpp) / i.nilai) * 100) : 0,
    })),
    notes,
    opex: a.opex,
    cash: { in: a.masuk, out: a.keluar },
  };
}

// ── Routes ──────────────────────────────────────────────────────────────────────────────────────────

/** A report needs its read right: 403 without it. */
export function wajibLaporan(req: Permintaan, izin: string): PenggunaTiruan {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, 'Anda tidak memiliki akses ke laporan ini.');
  return u;
}

/** The summary report. */
export function daftarkanLaporan(r: Router): void {
  r.get('/reports/summary', (req) => {
    const u = wajibLaporan(req, 'lap-ringkasan.read');
    const rentang = req.kueri.get('range') ?? 'week';
    if (!(RENTANG as readonly string[]).includes(rentang))
      throw galatValidasi('Rentang harus today, week, month atau lastmonth.');
    return ringkasanLaporan(pembangkitLaporan(req, u), rentang as Rentang);
  });
}

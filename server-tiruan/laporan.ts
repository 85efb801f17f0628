/**
 * The reports' one source of figures: a branch's day, so that the summary, the sales and the purchase
 * reports agree. The days of the home trend (today and the six before, WIB) come from the sales that stand
 * and the work orders finished, as the trend counts them, the tax left out; older days carry a seeded
 * figure per branch and day on top. Purchases, operating cost and the cash moved are seeded for every day.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, HARI, hariWib, pukulWib } from './jam_wib';
import type { PenjualanTiruan } from './kasir_bayar';
import { penjualanBerdiri } from './riwayat';
import { daftarWoCabang } from './wo';

/** What a branch sold, earned, paid and bought on one WIB day. */
export interface HariLaporan {
  /** "YYYY-MM-DD", WIB. */
  readonly tanggal: string;
  /** Sales notes of the day. */
  readonly nota: number;
  /** Service and part revenue, after discounts, without tax. */
  readonly jasa: number;
  readonly part: number;
  /** Value of the returns taken back that day (already out of `jasa` and `part`). */
  readonly retur: number;
  /** Cost of what was sold. */
  readonly hpp: number;
  /** Work orders finished. */
  readonly wo: number;
  /** Amount paid per payment method code. */
  readonly bayar: Readonly<Record<string, number>>;
  /** Revenue per item sold, by kind and name. */
  readonly item: readonly ItemHari[];
  readonly biayaOperasional: number;
  readonly kasMasuk: number;
  readonly kasKeluar: number;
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

const ribuan = (x: number) => Math.round(x / 1000) * 1000;

const ITEM_BENIH: readonly { nama: string; jenis: 'jasa' | 'part'; margin: number; bobot: number }[] = [
  { nama: 'Servis Ringan', jenis: 'jasa', margin: 0.92, bobot: 5 },
  { nama: 'Ganti Oli Mesin', jenis: 'jasa', margin: 0.9, bobot: 4 },
  { nama: 'Servis CVT', jenis: 'jasa', margin: 0.88, bobot: 2 },
  { nama: 'Oli Mesin 1L', jenis: 'part', margin: 0.24, bobot: 5 },
  { nama: 'Ban Luar 80/90-14', jenis: 'part', margin: 0.18, bobot: 3 },
  { nama: 'Kampas Rem Depan', jenis: 'part', margin: 0.3, bobot: 3 },
  { nama: 'Busi Iridium', jenis: 'part', margin: 0.35, bobot: 2 },
  { nama: 'Aki Kering 5Ah', jenis: 'part', margin: 0.16, bobot: 1 },
];

/** The seeded sales of a branch's day before the trend's week. */
function penjualanBenih(idTenant: number, idCabang: number, tanggal: string) {
  const r = acak(`jual:${idTenant}:${idCabang}:${tanggal}`);
  const minggu = new Date(`${tanggal}T12:00:00Z`).getUTCDay() === 0;
  const skala = (minggu ? 0.45 : 1) * (idCabang === 1 ? 1 : 0.6);
  const nota = Math.max(1, Math.round((6 + r() * 8) * skala));
  const item: ItemHari[] = [];
  const totalBobot = ITEM_BENIH.reduce((a, i) => a + i.bobot, 0);
  for (const i of ITEM_BENIH) {
    const nilai = ribuan((i.bobot / totalBobot) * nota * (260_000 + r() * 180_000) * (0.7 + r() * 0.6));
    item.push({ nama: i.nama, jenis: i.jenis, nilai, hpp: Math.round(nilai * (1 - i.margin)) });
  }
  const retur = r() < 0.18 ? ribuan(40_000 + r() * 160_000) : 0;
  return { nota, item, retur, wo: Math.max(0, Math.round(nota * (0.55 + r() * 0.3))) };
}

/** Purchases, operating cost and the share of revenue paid by each method, seeded per branch and day. */
function lainBenih(idTenant: number, idCabang: number, tanggal: string) {
  const r = acak(`lain:${idTenant}:${idCabang}:${tanggal}`);
  const poJumlah = r() < 0.35 ? 1 + Math.floor(r() * 2) : 0;
  const poNilai = poJumlah * ribuan(900_000 + r() * 2_400_000);
  const terimaJumlah = r() < 0.3 ? 1 : 0;
  const terimaNilai = terimaJumlah * ribuan(700_000 + r() * 2_000_000);
  const langsungJumlah = r() < 0.25 ? 1 : 0;
  const langsungNilai = langsungJumlah * ribuan(80_000 + r() * 420_000);
  return {
    po: { jumlah: poJumlah, nilai: poNilai },
    diterima: { jumlah: terimaJumlah, nilai: terimaNilai },
    langsung: { jumlah: langsungJumlah, nilai: langsungNilai },
    biayaOperasional: ribuan((idCabang === 1 ? 260_000 : 160_000) + r() * 240_000),
    // cash, QRIS, transfer, card, on account and a wallet code the app has no name for
    porsi: [
      ['cash', 0.38 + r() * 0.12],
      ['qris', 0.2 + r() * 0.1],
      ['transfer', 0.1 + r() * 0.08],
      ['card', 0.05 + r() * 0.05],
      ['tempo', 0.04 + r() * 0.05],
      ['e_wallet', 0.02 + r() * 0.03],
    ] as const,
  };
}

// ── Days ────────────────────────────────────────────────────────────────────────────────────────────

const TIDAK_TUNAI = new Set(['tempo']);

/** The figures of a branch's days for one request; days are built once and kept. */
export interface PembangkitLaporan {
  hari(tanggal: string): HariLaporan;
  /** The standing sales of a WIB day (the notes of the trend's week; older days carry seeded notes only). */
  penjualan(tanggal: string): readonly PenjualanTiruan[];
  /** Today, WIB. */
  readonly hariIni: string;
}

/** The report days of the signed-in user's active branch. */
export function pembangkitLaporan(req: Permintaan, u: PenggunaTiruan): PembangkitLaporan {
  const sekarang = req.keadaan.jam();
  const hariIni = hariWib(sekarang);
  // the trend's week: today and the six days before it
  const awalTren = geserHariWib(sekarang, -6);
  const jualPerHari = new Map<string, PenjualanTiruan[]>();
  for (const p of penjualanBerdiri(req, u)) {
    const t = hariWib(p.waktu);
    const daftar = jualPerHari.get(t);
    if (daftar) daftar.push(p);
    else jualPerHari.set(t, [p]);
  }
  const woPerHari = new Map<string, number>();
  for (const w of daftarWoCabang(req.keadaan, u))
    if (w.tahap === 'done' && w.keluar !== null) {
      const t = hariWib(w.keluar);
      woPerHari.set(t, (woPerHari.get(t) ?? 0) + 1);
    }
  const simpan = new Map<string, HariLaporan>();

  const bangun = (tanggal: string): HariLaporan => {
    if (tanggal > hariIni) return kosong(tanggal);
    const lain = lainBenih(u.idTenant, u.cabangAktif, tanggal);
    const item = new Map<string, { nama: string; jenis: 'jasa' | 'part'; nilai: number; hpp: number }>();
    const tambahItem = (i: ItemHari) => {
      const k = `${i.jenis}|${i.nama}`;
      const ada = item.get(k);
      if (ada) {
        ada.nilai += i.nilai;
        ada.hpp += i.hpp;
      } else item.set(k, { ...i });
    };
    let nota = 0;
    let retur = 0;
    let wo = woPerHari.get(tanggal) ?? 0;
    const bayar: Record<string, number> = {};
    let bayarBenih = 0;
    if (tanggal < awalTren) {
      const b = penjualanBenih(u.idTenant, u.cabangAktif, tanggal);
      nota += b.nota;
      retur += b.retur;
      wo += b.wo;
      for (const i of b.item) tambahItem(i);
      bayarBenih = b.item.reduce((a, i) => a + i.nilai, 0) - b.retur;
    }
    for (const p of jualPerHari.get(tanggal) ?? []) {
      nota += 1;
      const bersih = p.total - p.pajak;
      const kotor = p.baris.reduce((a, b) => a + b.kotor - b.diskon, 0);
      // the note's own discounts spread over its lines by value
      let sisa = bersih;
      p.baris.forEach((b, i) => {
        const nilai =
          i === p.baris.length - 1
            ? sisa
            : kotor > 0
              ? Math.round(((b.kotor - b.diskon) * bersih) / kotor)
              : 0;
        sisa -= nilai;
        tambahItem({
          nama: b.nama,
          jenis: b.jenis === 'jasa' ? 'jasa' : 'part',
          nilai,
          hpp: Math.round(nilai * (b.jenis === 'jasa' ? 0.1 : 0.72)),
        });
      });
      const dibayar = p.bayar.reduce((a, x) => a + x.jumlah, 0);
      for (const x of p.bayar)
        bayar[x.metode] =
          (bayar[x.metode] ?? 0) + (dibayar > 0 ? Math.round((x.jumlah * bersih) / dibayar) : 0);
    }
    // a day's returns come off the parts first
    const daftarItem = [...item.values()];
    let jasa = daftarItem.filter((i) => i.jenis === 'jasa').reduce((a, i) => a + i.nilai, 0);
    let part = daftarItem.filter((i) => i.jenis === 'part').reduce((a, i) => a + i.nilai, 0);
    const dariPart = Math.min(retur, part);
    part -= dariPart;
    jasa -= retur - dariPart;
    if (bayarBenih > 0) {
      const jumlah = lain.porsi.reduce((a, [, x]) => a + x, 0);
      let sisa = bayarBenih;
      lain.porsi.forEach(([kode, x], i) => {
        const nilai = i === lain.porsi.length - 1 ? sisa : ribuan((bayarBenih * x) / jumlah);
        sisa -= nilai;
        bayar[kode] = (bayar[kode] ?? 0) + nilai;
      });
    }
    const hpp = daftarItem.reduce((a, i) => a + i.hpp, 0);
    const masukTunai = Object.entries(bayar)
      .filter(([k]) => !TIDAK_TUNAI.has(k))
      .reduce((a, [, v]) => a + v, 0);
    return {
      tanggal,
      nota,
      jasa,
      part,
      retur,
      hpp,
      wo,
      bayar,
      item: daftarItem,
      biayaOperasional: lain.biayaOperasional,
      kasMasuk: masukTunai,
      kasKeluar: lain.biayaOperasional + lain.langsung.nilai + lain.diterima.nilai,
      po: lain.po,
      diterima: lain.diterima,
      langsung: lain.langsung,
    };
  };

  return {
    hariIni,
    penjualan: (tanggal) => (tanggal > hariIni ? [] : (jualPerHari.get(tanggal) ?? [])),
    hari(tanggal) {
      let h = simpan.get(tanggal);
      if (!h) {
        h = bangun(tanggal);
        simpan.set(tanggal, h);
      }
      return h;
    },
  };
}

function kosong(tanggal: string): HariLaporan {
  const nol = { jumlah: 0, nilai: 0 };
  return {
    tanggal,
    nota: 0,
    jasa: 0,
    part: 0,
    retur: 0,
    hpp: 0,
    wo: 0,
    bayar: {},
    item: [],
    biayaOperasional: 0,
    kasMasuk: 0,
    kasKeluar: 0,
    po: nol,
    diterima: nol,
    langsung: nol,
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

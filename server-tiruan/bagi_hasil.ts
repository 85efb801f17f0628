import { badanObjek, GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { AKUN } from './bagan';
import { cabangPusat, tulisJurnal } from './buku';
import { barisAkun, labaRugiBukuPer } from './buku_baca';
import { bukuKas, catatKas, hitungBatal, labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { hariWib, JAM, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';

const IZIN_BACA = 'bagi-hasil.read';
const IZIN_KELOLA = 'bagi-hasil.update';
const BULAN_TREN_MAKS = 24;
const PEMILIK = 'Budi Santoso';

export const JENIS_BAGI_HASIL = { bayar: 'profit_share', batal: 'profit_share_void' } as const;
const LABEL_BAYAR = 'Bagi hasil';
const LABEL_BATAL = 'Batal bagi hasil';

type JenisMitra = 'investor' | 'pengelola';

interface MitraTiruan {
  id: number;
  nama: string;
  jenis: JenisMitra;
}

interface LiniTiruan {
  id: number;
  nama: string;
  /** Each partner's percentage of the line's profit. */
  bagian: readonly { idMitra: number; pct: number }[];
}

/** What the web entered for a line's month: whether it is locked, and what is set aside before sharing. */
interface IsianLini {
  final: boolean;
  balikModal: number;
  zakat: number;
}

/** A line's month as the overview shows it: the books' figures and what was entered. */
interface AngkaLini {
  final: boolean;
  /** The month's figures are not entered: the numbers are the server's suggestion. */
  usulan: boolean;
  omzet: number;
  opex: number;
  gaji: number;
  balikModal: number;
  zakat: number;
}

interface BagianBayar {
  idAkun: number;
  jumlah: number;
  idGerak: number | null;
}

export interface PembayaranBagiHasilTiruan {
  id: number;
  periode: string;
  idMitra: number;
  bagian: BagianBayar[];
  batal: boolean;
  alasan: string | null;
  waktu: number;
  oleh: string;
}

interface TokoBagiHasil {
  mitra: MitraTiruan[];
  lini: LiniTiruan[];
  /** What was entered for a month ("YYYY-MM") per line id; a month without it is the books' suggestion. */
  isian: Map<string, Map<number, IsianLini>>;
  /** A partner's signed adjustment per month. */
  penyesuaian: Map<string, Map<number, number>>;
  pembayaran: PembayaranBagiHasilTiruan[];
  idBayar: number;
  /**
   * A month whose lines are all locked: its figures as they stood then, and what it owed the partners, which
   * the books hold on "2-106 Utang Bagi Hasil" until it is paid.
   */
  terkunci: Map<string, { angka: Map<number, AngkaLini>; utang: number }>;
  /** A line the web locked before its whole month: its figures as they stood then, per month and line id. */
  liniTerkunci: Map<string, Map<number, AngkaLini>>;
}

const TOKO = new KunciArea(() => new Map<number, TokoBagiHasil>());

// ── Months ──────────────────────────────────────────────────────────────────────────────────────────

const BULAN_SAH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** The WIB month of an instant, "YYYY-MM". */
export function bulanWib(ms: number): string {
  return hariWib(ms).slice(0, 7);
}

/** The month `n` months away from a "YYYY-MM" key. */
export function geserBulanTiruan(bulan: string, n: number): string {
  const [th, bl] = bulan.split('-').map(Number) as [number, number];
  const i = th * 12 + (bl - 1) + n;
  return `${String(Math.floor(i / 12)).padStart(4, '0')}-${String((i % 12) + 1).padStart(2, '0')}`;
}

const NAMA_BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

function labelBulanTiruan(bulan: string): string {
  const [th, bl] = bulan.split('-');
  return `${NAMA_BULAN[Number(bl) - 1] ?? bulan} ${th}`;
}

const rupiah = (n: number) =>
  `${n < 0 ? '-' : ''}Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

// ── The seed ────────────────────────────────────────────────────────────────────────────────────────

/** What the web entered `mundur` months before this one; this month's second line is not entered yet. */
function isianBenih(idLini: number, mundur: number): IsianLini | null {
  if (idLini === 1) return { final: true, balikModal: 5_000_000, zakat: 750_000 };
  return mundur > 0 ? { final: true, balikModal: 0, zakat: 0 } : null;
}

function isiToko(k: Keadaan, idTenant: number): TokoBagiHasil {
  const toko: TokoBagiHasil = {
    mitra: [
      { id: 1, nama: 'Hendra Wijaya', jenis: 'investor' },
      { id: 2, nama: 'Sri Wahyuni', jenis: 'investor' },
      { id: 3, nama: 'Agus Pratama', jenis: 'pengelola' },
    ],
    lini: [
      {
        id: 1,
        nama: 'Bengkel Servis & Suku Cadang',
        bagian: [
          { idMitra: 1, pct: 40 },
          { idMitra: 2, pct: 37.5 },
          { idMitra: 3, pct: 22.5 },
        ],
      },
      {
        id: 2,
        nama: 'Cuci Motor',
        bagian: [
          { idMitra: 1, pct: 50 },
          { idMitra: 3, pct: 50 },
        ],
      },
    ],
    isian: new Map(),
    penyesuaian: new Map(),
    pembayaran: [],
    idBayar: 1,
    terkunci: new Map(),
    liniTerkunci: new Map(),
  };
  if (idTenant !== 1) return toko;
  const ini = bulanWib(k.jam());
  for (let mundur = 0; mundur < 6; mundur++) {
    const isian = new Map<number, IsianLini>();
    for (const l of toko.lini) {
      const x = isianBenih(l.id, mundur);
      if (x) isian.set(l.id, x);
    }
    toko.isian.set(geserBulanTiruan(ini, -mundur), isian);
  }
  toko.penyesuaian.set(geserBulanTiruan(ini, -1), new Map([[3, 500_000]]));
  return toko;
}

/**
 * The equity a month's shares come out of, on the day they are booked: the running year's shares stand on
 * "3-104 Bagi Hasil Mitra" (closed into retained earnings with that year's profit), a closed year's come out
 * of "3-102 Laba Ditahan", where that year's profit stands.
 */
function akunEkuitasBulan(bulan: string, tanggal: string): number {
  return bulan.slice(0, 4) < tanggal.slice(0, 4) ? AKUN.labaDitahan : AKUN.bagiHasilMitra;
}

/** The counter account of a share's payment (or its void): the debt a locked month owes, else its equity. */
function lawanBayar(toko: TokoBagiHasil, bulan: string, waktu: number): number {
  return toko.terkunci.has(bulan) ? AKUN.utangBagiHasil : akunEkuitasBulan(bulan, hariWib(waktu));
}

/**
 * The web locks a month's lines once its business is recorded: the month's figures are kept as they stand
 * then, and what the month owes the partners is booked as owed to them (off its equity, onto "2-106
 * Utang Bagi Hasil", at the head office) until it is paid. Answers what it owes; nothing for a month the web
 * has not locked every line of, or locked already.
 */
export function kunciBagiHasil(k: Keadaan, idTenant: number, bulan: string, waktu: number): number {
  const toko = tokoDari(k, idTenant);
  if (!siapBayar(toko, bulan) || toko.terkunci.has(bulan)) return 0;
  const angka = angkaTerbuka(toko, bulan, bukuBulanan(k, idTenant, bulan, bulan));
  const utang = posisiMitra(toko, bulan, angka).reduce((n, p) => n + Math.max(0, p.total), 0);
  toko.terkunci.set(bulan, { angka, utang });
  if (utang > 0)
    tulisJurnal(k, idTenant, {
      tanggal: hariWib(waktu),
      referensi: null,
      keterangan: `Bagi hasil ${labelBulanTiruan(bulan)} siap dibayar`,
      sumber: 'profit_share',
      idCabang: cabangPusat(k, idTenant),
      oleh: PEMILIK,
      waktu,
      baris: [
        { idAkun: akunEkuitasBulan(bulan, hariWib(waktu)), debit: utang, kredit: 0, keterangan: null },
        { idAkun: AKUN.utangBagiHasil, debit: 0, kredit: utang, keterangan: null },
      ],
    });
  return utang;
}

/** What a locked month shares out to its partners (0 for a month not locked). */
export function bagianMitraBulan(k: Keadaan, idTenant: number, bulan: string): number {
  return tokoDari(k, idTenant).terkunci.get(bulan)?.utang ?? 0;
}

/** The history pays every partner of a locked month what the month still owes him, from one account. */
export function lunasiBagiHasil(
  k: Keadaan,
  idTenant: number,
  bulan: string,
  akun: AkunKasTiruan,
  waktu: number,
): void {
  const d = dataTenant(k, idTenant);
  const toko = tokoDari(k, idTenant);
  if (!toko.terkunci.has(bulan)) return;
  for (const m of posisiMitra(toko, bulan, angkaDari(k, idTenant, toko, bulan)))
    if (m.sisa > 0)
      bayar(k, idTenant, d, toko, bulan, m.mitra.id, [{ akun, jumlah: m.sisa }], PEMILIK, waktu);
}

/**
 * Last month's seeded payments, recorded once the month is locked: on the 1st of this month Hendra paid in
 * full from BCA, then Sri from BCA, her payment voided half an hour later (wrong account); nothing is paid to
 * a partner the month owes nothing. What Sri and the manager are owed stays owed.
 */
export function rekamBagiHasilBenih(k: Keadaan, waktu: number): void {
  const d = dataTenant(k, 1);
  const toko = tokoDari(k, 1);
  const bca = d.akun.cari(3);
  if (!bca) return;
  const lalu = geserBulanTiruan(bulanWib(k.jam()), -1);
  if (!toko.terkunci.has(lalu)) return;
  const posisi = posisiMitra(toko, lalu, angkaDari(k, 1, toko, lalu));
  const hendra = posisi.find((m) => m.mitra.id === 1);
  if (hendra && hendra.total > 0)
    bayar(k, 1, d, toko, lalu, 1, [{ akun: bca, jumlah: hendra.total }], PEMILIK, waktu);
  const sri = posisi.find((m) => m.mitra.id === 2);
  if (sri && sri.total > 0) {
    const p = bayar(k, 1, d, toko, lalu, 2, [{ akun: bca, jumlah: sri.total }], PEMILIK, waktu + JAM / 2);
    batalkan(k, 1, d, toko, p, 'Salah pilih akun', PEMILIK, waktu + JAM);
  }
}

function tokoDari(k: Keadaan, idTenant: number): TokoBagiHasil {
  const semua = k.milik(TOKO);
  let t = semua.get(idTenant);
  if (!t) {
    t = isiToko(k, idTenant);
    semua.set(idTenant, t);
  }
  return t;
}

/** The profit-share payments of a workshop, for tests. */
export function pembayaranBagiHasil(k: Keadaan, idTenant: number): readonly PembayaranBagiHasilTiruan[] {
  return tokoDari(k, idTenant).pembayaran;
}

// ── Figures ─────────────────────────────────────────────────────────────────────────────────────────

/** The books of a month for profit sharing: the whole workshop's profit, the car wash's revenue and the wages. */
interface BukuBulan {
  omzet: number;
  hpp: number;
  biaya: number;
  cuci: number;
  gaji: number;
}

/**
 * The workshop's books per month from one month to another: revenue without tax, the cost of what was sold,
 * the operating expenses (wages included), the car wash's revenue and the wages, all branches together.
 */
function bukuBulanan(k: Keadaan, idTenant: number, dari: string, sampai: string): Map<string, BukuBulan> {
  const akhir = hariWib(pukulWib(`${geserBulanTiruan(sampai, 1)}-01`, 12) - 24 * JAM);
  const hasil = new Map<string, BukuBulan>();
  const bulan = (b: string) => {
    let x = hasil.get(b);
    if (!x) {
      x = { omzet: 0, hpp: 0, biaya: 0, cuci: 0, gaji: 0 };
      hasil.set(b, x);
    }
    return x;
  };
  for (const [b, lr] of labaRugiBukuPer(k, idTenant, null, `${dari}-01`, akhir, (t) => t.slice(0, 7))) {
    const x = bulan(b);
    x.omzet = lr.jasa + lr.part;
    x.hpp = lr.hpp;
    // the other income lowers what the month cost, so that its lines add up to its net profit
    x.biaya = lr.biayaTotal - lr.lain;
  }
  for (const b of barisAkun(k, idTenant, {
    akun: [AKUN.bebanGaji, AKUN_CUCI],
    dari: `${dari}-01`,
    sampai: akhir,
  })) {
    const x = bulan(b.jurnal.tanggal.slice(0, 7));
    if (b.idAkun === AKUN_CUCI) x.cuci += b.kredit - b.debit;
    else x.gaji += b.debit - b.kredit;
  }
  return hasil;
}

/** "4-103 Pendapatan Cuci Motor": the car wash line's revenue. */
const AKUN_CUCI = 44;
const LINI_CUCI = 2;

/**
 * A month's figures per line: the car wash line has its own revenue, the workshop line everything else of
 * the books, the cost of what was sold counted in its operating costs, so that the lines' profit before what
 * is set aside is the income statement's net profit of the month. What the web entered (locked, capital
 * payback, alms) stands beside it; a month nobody entered is an open suggestion.
 */
function angkaBulan(
  toko: TokoBagiHasil,
  bulan: string,
  buku: ReadonlyMap<string, BukuBulan>,
): Map<number, AngkaLini> {
  const isian = toko.isian.get(bulan);
  const b = buku.get(bulan) ?? { omzet: 0, hpp: 0, biaya: 0, cuci: 0, gaji: 0 };
  return new Map(
    toko.lini.map((l) => {
      const x = isian?.get(l.id);
      const cuci = l.id === LINI_CUCI;
      return [
        l.id,
        {
          final: x?.final ?? false,
          usulan: x === undefined,
          omzet: cuci ? b.cuci : b.omzet - b.cuci,
          opex: cuci ? 0 : b.hpp + b.biaya - b.gaji,
          gaji: cuci ? 0 : b.gaji,
          balikModal: x?.balikModal ?? 0,
          zakat: x?.zakat ?? 0,
        },
      ];
    }),
  );
}

/** What a line's month earned before anything is set aside. */
const labaKotor = (a: AngkaLini) => a.omzet - a.opex - a.gaji;
/** The capital payback and the alms are set aside from what the month earned, never from a loss. */
function sisihan(a: AngkaLini): { balikModal: number; zakat: number } {
  const balikModal = Math.min(a.balikModal, Math.max(0, labaKotor(a)));
  return { balikModal, zakat: Math.min(a.zakat, Math.max(0, labaKotor(a) - balikModal)) };
}
const laba = (a: AngkaLini) => {
  const x = sisihan(a);
  return labaKotor(a) - x.balikModal - x.zakat;
};
/** A partner's part of a line's profit; a month at a loss shares nothing out. */
const bagianDari = (a: AngkaLini, pct: number) => Math.max(0, Math.trunc((laba(a) * pct) / 100));

interface PosisiMitra {
  mitra: MitraTiruan;
  bagian: number;
  penyesuaian: number;
  total: number;
  dibayar: number;
  sisa: number;
}

/** A month not locked whole: each line the web locked as it stood then, the others read from the books now. */
function angkaTerbuka(
  toko: TokoBagiHasil,
  bulan: string,
  buku: ReadonlyMap<string, BukuBulan>,
): Map<number, AngkaLini> {
  const angka = angkaBulan(toko, bulan, buku);
  for (const [id, a] of toko.liniTerkunci.get(bulan) ?? [])
    if (angka.get(id)?.final) angka.set(id, { ...a, final: true });
  return angka;
}

/** A month's figures per line: as they stood when the month (or the line) was locked, else read now. */
function angkaDari(k: Keadaan, idTenant: number, toko: TokoBagiHasil, bulan: string): Map<number, AngkaLini> {
  return toko.terkunci.get(bulan)?.angka ?? angkaTerbuka(toko, bulan, bukuBulanan(k, idTenant, bulan, bulan));
}

/**
 * The lines the web has locked in months not locked whole keep the figures they were locked with: each such
 * line without its figures yet takes the books' figures of now.
 */
export function kunciLiniBagiHasil(k: Keadaan, idTenant: number): void {
  const toko = tokoDari(k, idTenant);
  for (const [bulan, isian] of toko.isian) {
    if (toko.terkunci.has(bulan)) continue;
    const baru = [...isian].filter(([id, x]) => x.final && !toko.liniTerkunci.get(bulan)?.has(id));
    if (baru.length === 0) continue;
    const angka = angkaBulan(toko, bulan, bukuBulanan(k, idTenant, bulan, bulan));
    const simpan = toko.liniTerkunci.get(bulan) ?? new Map<number, AngkaLini>();
    for (const [id] of baru) {
      const a = angka.get(id);
      if (a) simpan.set(id, a);
    }
    toko.liniTerkunci.set(bulan, simpan);
  }
}

function posisiMitra(
  toko: TokoBagiHasil,
  bulan: string,
  angka: ReadonlyMap<number, AngkaLini>,
): PosisiMitra[] {
  return toko.mitra.map((m) => {
    let bagian = 0;
    for (const l of toko.lini) {
      const a = angka.get(l.id);
      const b = l.bagian.find((x) => x.idMitra === m.id);
      if (a && b) bagian += bagianDari(a, b.pct);
    }
    const penyesuaian = toko.penyesuaian.get(bulan)?.get(m.id) ?? 0;
    const total = bagian + penyesuaian;
    const dibayar = toko.pembayaran
      .filter((p) => !p.batal && p.periode === bulan && p.idMitra === m.id)
      .reduce((n, p) => n + p.bagian.reduce((s, x) => s + x.jumlah, 0), 0);
    return { mitra: m, bagian, penyesuaian, total, dibayar, sisa: Math.max(0, total - dibayar) };
  });
}

/** Every line of the month is locked. */
function siapBayar(toko: TokoBagiHasil, bulan: string): boolean {
  const isian = toko.isian.get(bulan);
  return toko.lini.length > 0 && toko.lini.every((l) => isian?.get(l.id)?.final === true);
}

function jumlahBayar(p: PembayaranBagiHasilTiruan): number {
  return p.bagian.reduce((n, x) => n + x.jumlah, 0);
}

function pembayaranJson(toko: TokoBagiHasil, d: DataMaster, p: PembayaranBagiHasilTiruan): ObjekJson {
  return {
    id: p.id,
    partner_id: p.idMitra,
    partner: toko.mitra.find((m) => m.id === p.idMitra)?.nama ?? '',
    amount: jumlahBayar(p),
    status: p.batal ? 'void' : 'paid',
    paid_at: waktuWib(p.waktu),
    void_reason: p.alasan,
    accounts: p.bagian.map((x) => {
      const a = d.akun.cari(x.idAkun);
      return { id: x.idAkun, name: a ? labelAkunKas(a) : '' };
    }),
  };
}

function ringkasanJson(c: Konteks, bulan: string): ObjekJson {
  const { toko, d, u } = c;
  const angka = angkaDari(c.k, u.idTenant, toko, bulan);
  const posisi = posisiMitra(toko, bulan, angka);
  const jumlah = (jenis: JenisMitra) =>
    posisi.filter((p) => p.mitra.jenis === jenis).reduce((n, p) => n + p.total, 0);
  return {
    period: bulan,
    can_manage: bolehIzin(u, IZIN_KELOLA),
    ready_to_pay: siapBayar(toko, bulan),
    lines_total: toko.lini.length,
    lines_final: toko.lini.filter((l) => angka.get(l.id)?.final === true).length,
    totals: {
      investor: jumlah('investor'),
      pengelola: jumlah('pengelola'),
      paid: posisi.reduce((n, p) => n + p.dibayar, 0),
      remaining: posisi.reduce((n, p) => n + p.sisa, 0),
    },
    partners: posisi.map((p) => ({
      id: p.mitra.id,
      name: p.mitra.nama,
      type: p.mitra.jenis,
      share: p.bagian,
      adjust: p.penyesuaian,
      total: p.total,
      paid: p.dibayar,
      remaining: p.sisa,
    })),
    lines: toko.lini.map((l) => {
      const a = angka.get(l.id)!;
      return {
        id: l.id,
        name: l.nama,
        status: a.final ? 'final' : 'draft',
        suggested: a.usulan,
        revenue: a.omzet,
        opex: a.opex,
        gaji: a.gaji,
        balik_modal: sisihan(a).balikModal,
        zakat: sisihan(a).zakat,
        laba: laba(a),
        shares: l.bagian.map((b) => ({
          name: toko.mitra.find((m) => m.id === b.idMitra)?.nama ?? '',
          pct: b.pct,
          amount: bagianDari(a, b.pct),
        })),
      };
    }),
    payments: toko.pembayaran
      .filter((p) => p.periode === bulan)
      .sort((a, b) => b.waktu - a.waktu || b.id - a.id)
      .map((p) => pembayaranJson(toko, d, p)),
  };
}

// ── Money ───────────────────────────────────────────────────────────────────────────────────────────

function bayar(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  toko: TokoBagiHasil,
  bulan: string,
  idMitra: number,
  bagian: readonly { akun: AkunKasTiruan; jumlah: number }[],
  oleh: string,
  waktu = k.jam(),
): PembayaranBagiHasilTiruan {
  const nama = toko.mitra.find((m) => m.id === idMitra)?.nama ?? '';
  const p: PembayaranBagiHasilTiruan = {
    id: toko.idBayar++,
    periode: bulan,
    idMitra,
    bagian: bagian.map(({ akun, jumlah }) => ({
      idAkun: akun.id,
      jumlah,
      idGerak: catatKas(k, idTenant, d, akun, {
        jenis: JENIS_BAGI_HASIL.bayar,
        label: LABEL_BAYAR,
        arah: 'out',
        jumlah,
        dihitung: true,
        oleh,
        keterangan: `${nama} · ${labelBulanTiruan(bulan)}`,
        waktu,
        jurnal: { idLawan: lawanBayar(toko, bulan, waktu) },
      }).id,
    })),
    batal: false,
    alasan: null,
    waktu,
    oleh,
  };
  toko.pembayaran.push(p);
  return p;
}

/** Gives each part back to its account; neither the payment nor its reversal counts in the totals any more. */
function batalkan(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  toko: TokoBagiHasil,
  p: PembayaranBagiHasilTiruan,
  alasan: string,
  oleh: string,
  waktu = k.jam(),
): void {
  const buku = bukuKas(k, idTenant, d);
  p.batal = true;
  p.alasan = alasan;
  for (const x of p.bagian) {
    const g = buku.gerak.find((y) => y.id === x.idGerak);
    const akun = d.akun.cari(x.idAkun);
    if (!g || !akun) continue;
    catatKas(k, idTenant, d, akun, {
      jenis: JENIS_BAGI_HASIL.batal,
      label: LABEL_BATAL,
      arah: 'in',
      jumlah: x.jumlah,
      dihitung: hitungBatal(g, waktu),
      oleh,
      keterangan: g.keterangan,
      alasan,
      waktu,
      jurnal: { idLawan: lawanBayar(toko, p.periode, waktu) },
    });
  }
}

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  k: Keadaan;
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoBagiHasil;
}

function masuk(req: Permintaan, kelola = false): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, IZIN_BACA);
  if (kelola) wajibIzin(u, IZIN_KELOLA, 'Peran Anda tidak punya izin untuk membayar bagi hasil.');
  return {
    k: req.keadaan,
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoDari(req.keadaan, u.idTenant),
  };
}

/** The active cash and bank accounts of the user's branch (and those of no branch), cash first. */
function akunAktif(c: Konteks): AkunKasTiruan[] {
  return c.d.akun
    .semua()
    .filter((a) => a.aktif && (a.idCabang === null || a.idCabang === c.u.cabangAktif))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

function bulanSah(t: unknown, nama: string): string {
  if (typeof t !== 'string' || !BULAN_SAH.test(t)) throw galatValidasi(`"${nama}" harus bulan YYYY-MM.`);
  return t;
}

export function daftarkanBagiHasil(r: Router): void {
  r.get('/profit-share/overview', (req) => {
    const c = masuk(req);
    const bulan = bulanSah(req.kueri.get('period') ?? '', 'period');
    return ringkasanJson(c, bulan);
  });

  r.get('/profit-share-trend', (req) => {
    const c = masuk(req);
    const t = (req.kueri.get('months') ?? '6').trim();
    if (!/^\d{1,2}$/.test(t) || Number(t) < 1 || Number(t) > BULAN_TREN_MAKS)
      throw galatValidasi(`"months" harus bilangan 1 sampai ${BULAN_TREN_MAKS}.`);
    const ini = bulanWib(c.k.jam());
    const buku = bukuBulanan(c.k, c.u.idTenant, geserBulanTiruan(ini, 1 - Number(t)), ini);
    const hasil: ObjekJson[] = [];
    for (let i = Number(t) - 1; i >= 0; i--) {
      const bulan = geserBulanTiruan(ini, -i);
      const posisi = posisiMitra(
        c.toko,
        bulan,
        c.toko.terkunci.get(bulan)?.angka ?? angkaTerbuka(c.toko, bulan, buku),
      );
      const jumlah = (jenis: JenisMitra) =>
        posisi.filter((p) => p.mitra.jenis === jenis).reduce((n, p) => n + Math.max(0, p.total), 0);
      hasil.push({ period: bulan, investor: jumlah('investor'), pengelola: jumlah('pengelola') });
    }
    return hasil;
  });

  r.get('/profit-share/accounts', (req) => {
    const c = masuk(req);
    return akunAktif(c).map((a) => ({ id: a.id, name: labelAkunKas(a), type: a.jenis, balance: a.saldo }));
  });

  r.post('/profit-share-payments', async (req) => {
    const c = masuk(req, true);
    const b = await badanObjek(req);
    const bulan = bulanSah(b.period, 'period');
    if (bulan > bulanWib(c.k.jam())) throw galatValidasi('Bulan yang belum berjalan tidak bisa dibayar.');
    const posisi = posisiMitra(c.toko, bulan, angkaDari(c.k, c.u.idTenant, c.toko, bulan)).find(
      (p) => p.mitra.id === b.partner_id,
    );
    if (!posisi) throw new GalatApi(404, 'not_found', 'Mitra tidak ditemukan.');
    if (!siapBayar(c.toko, bulan))
      throw galatValidasi(
        `${labelBulanTiruan(bulan)} belum siap dibayar: kunci semua lini usaha di versi web dulu.`,
      );
    if (!Array.isArray(b.payments) || b.payments.length === 0)
      throw galatValidasi('Isi "payments" dengan akun dan jumlah yang dibayar.');
    const akun = akunAktif(c);
    const bagian = b.payments.map((x) => {
      const o = typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as ObjekJson) : {};
      const a = akun.find((y) => y.id === o.account_id);
      if (!a) throw galatValidasi('Akun kas/bank tidak ditemukan atau nonaktif.');
      if (typeof o.amount !== 'number' || !Number.isSafeInteger(o.amount) || o.amount < 1)
        throw galatValidasi('Jumlah harus lebih dari 0.');
      return { akun: a, jumlah: o.amount };
    });
    const total = bagian.reduce((n, x) => n + x.jumlah, 0);
    if (total > posisi.sisa)
      throw galatValidasi(
        `Jumlah ${rupiah(total)} melebihi sisa ${posisi.mitra.nama} sebesar ${rupiah(posisi.sisa)}.`,
      );
    if (b.confirm_low_balance !== true)
      for (const x of bagian) {
        const perlu = bagian.filter((y) => y.akun === x.akun).reduce((n, y) => n + y.jumlah, 0);
        if (x.akun.saldo < perlu)
          throw new GalatApi(
            422,
            'low_balance',
            `Saldo ${labelAkunKas(x.akun)} tinggal ${rupiah(x.akun.saldo)}, kurang dari ${rupiah(perlu)} yang akan dibayar.`,
          );
      }
    const p = bayar(c.k, c.u.idTenant, c.d, c.toko, bulan, posisi.mitra.id, bagian, c.u.nama);
    return pembayaranJson(c.toko, c.d, p);
  });

  r.post('/profit-share-payments/:id/void', async (req) => {
    const c = masuk(req, true);
    const t = req.params.id ?? '';
    const p = /^\d{1,15}$/.test(t) ? c.toko.pembayaran.find((x) => x.id === Number(t)) : undefined;
    if (!p) throw new GalatApi(404, 'not_found', 'Pembayaran tidak ditemukan.');
    const b = await badanObjek(req);
    const alasan = typeof b.reason === 'string' ? b.reason.trim() : '';
    if (alasan.length < 3) throw galatValidasi('Alasan wajib diisi (minimal 3 huruf).');
    if (p.batal) throw galatValidasi('Pembayaran ini sudah dibatalkan.');
    batalkan(c.k, c.u.idTenant, c.d, c.toko, p, alasan, c.u.nama);
    return pembayaranJson(c.toko, c.d, p);
  });
}

/** The demo workshop's profit sharing and its past payments, made with its record. */
export function benihBagiHasil(k: Keadaan): void {
  tokoDari(k, 1);
}

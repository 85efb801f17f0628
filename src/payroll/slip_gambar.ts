/**
 * The pay slip as a printable portrait page (A4 at 96 dpi, 794 wide) painted at 2 device pixels per unit.
 * The layout is pure: it measures text through a small port and answers a list of drawing steps, which
 * `lukisSlip` paints on any 2D canvas (in a worker for the saved picture, on the page for nothing else).
 */
import { formatTerbilang } from '../cetak/struk';
import { bulatkanNilai } from '../inti/baca_json';
import * as format from '../kit/format';
import type { DetailSlip, KomponenSlip } from './slip_api';

export const LEBAR_HALAMAN = 794;
export const TINGGI_MIN = 1123;
export const SKALA_SLIP = 2;
const MARGIN_X = 50;
const MARGIN_Y = 46;
const ISI = LEBAR_HALAMAN - 2 * MARGIN_X;

export const ROBOTO = 'Roboto';
export const BALOO = '"Baloo 2"';
export const MONO = 'monospace, RobotoMono, "Courier New", Courier';
const TINTA = '#201E1D';
const ABU_BINGKAI = '#DDDDDD';

export function huruf(ukuran: number, berat = 400, keluarga = ROBOTO): string {
  return `${berat} ${ukuran}px ${keluarga}`;
}

/** The slip as the document reads it: only its own fields, so a copy sent to a worker serves as well. */
export type SlipData = Omit<DetailSlip, 'totalPendapatan' | 'totalPotongan'>;

// ── Texts ─────────────────────────────────────────────────────────────────────────────────────────

/** The document's month name: empty outside 1 to 12 (no clamping here). */
export function namaBulanSlip(bulan: number): string {
  return Number.isInteger(bulan) && bulan >= 1 && bulan <= 12 ? (format.BULAN_PENUH[bulan - 1] ?? '') : '';
}

const dua = (n: number) => String(n).padStart(2, '0');

/** "SG-2503-0017": year modulo 100 and month in two digits, the id in at least four. */
export function nomorSlip(s: Pick<SlipData, 'tahun' | 'bulan' | 'id'>): string {
  const th = ((s.tahun % 100) + 100) % 100;
  return `SG-${dua(th)}${dua(s.bulan)}-${String(s.id).padStart(4, '0')}`;
}

export function labelPeriode(s: Pick<SlipData, 'bulan' | 'tahun'>): string {
  return `${namaBulanSlip(s.bulan)} ${s.tahun}`;
}

export function masaGaji(s: Pick<SlipData, 'bulan' | 'tahun' | 'hariDalamPeriode'>): string {
  return `1–${s.hariDalamPeriode} ${namaBulanSlip(s.bulan)} ${s.tahun}`;
}

export function teksWaktuBayar(s: Pick<SlipData, 'dibayarPada' | 'dibayarDari'>): string {
  if (s.dibayarPada === null) return 'Belum dibayar';
  return `${format.tanggalJam(s.dibayarPada)} · ${s.dibayarDari ?? '-'}`;
}

export function teksStatusKerja(s: Pick<SlipData, 'tanggalMasuk'>): string {
  const d = s.tanggalMasuk;
  return `Tetap · sejak ${d === null ? '-' : `${format.BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`}`;
}

/** The first character of each of the first two words of the branch name, upper-cased. */
export function inisial(nama: string): string {
  return nama
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => (Array.from(p)[0] ?? '').toUpperCase())
    .join('');
}

/** Hours to one decimal, halves away from zero, always with a digit after the point: 1.25 → "1.3". */
export function jamLemburSlip(jam: number): string {
  const t = String(bulatkanNilai(jam * 10) / 10);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/**
 * The amount in words. The words routine covers 0 and up, so a negative net reads its absolute amount
 * after a leading minus word.
 */
export function teksTerbilangSlip(n: number): string {
  if (n >= 0) return formatTerbilang(n);
  const kata = formatTerbilang(-n).slice('Terbilang: '.length);
  return `Terbilang: Minus ${kata.charAt(0).toLowerCase()}${kata.slice(1)}`;
}

export interface BarisJumlah {
  label: string;
  jumlah: number;
  catatan: string;
}

/** The earnings rows drawn (amount 1 or more) and their total. */
export function barisPenerimaan(s: SlipData): { baris: BarisJumlah[]; total: number } {
  const semua: BarisJumlah[] = [
    { label: 'Gaji Pokok', jumlah: s.gajiPokok, catatan: '' },
    { label: 'Komisi', jumlah: s.komisi, catatan: 'dari nota jasa lunas' },
    {
      label: 'Lembur',
      jumlah: s.lembur,
      catatan: s.tarifLembur >= 1 ? `Tarif ${format.rupiah(s.tarifLembur)}/jam` : '',
    },
    { label: 'Bonus', jumlah: s.bonus, catatan: '' },
    ...s.tunjangan.map((c) => ({ label: c.nama, jumlah: c.jumlah, catatan: '' })),
  ];
  return tersaring(semua);
}

export function barisPotonganSlip(s: Pick<SlipData, 'potongan'>): { baris: BarisJumlah[]; total: number } {
  return tersaring(s.potongan.map((c: KomponenSlip) => ({ label: c.nama, jumlah: c.jumlah, catatan: '' })));
}

function tersaring(semua: BarisJumlah[]): { baris: BarisJumlah[]; total: number } {
  const baris = semua.filter((b) => b.jumlah >= 1);
  return { baris, total: baris.reduce((n, b) => n + b.jumlah, 0) };
}

/** The eight facts of the attendance grid, two to a row. */
export function gridKehadiran(s: SlipData): [string, string][][] {
  const fakta: [string, string][] = [
    ['Hari dalam periode', `${s.hariDalamPeriode} hari`],
    ['Hadir', `${s.hadir} hari`],
    ['Cuti', `${s.cuti} hari`],
    ['Izin / sakit', `${s.izinSakit} hari`],
    ['Alpa', `${s.alpha} hari`],
    ['Terlambat', `${s.terlambat} kali`],
    ['Jam lembur', `${jamLemburSlip(s.jamLembur)} jam`],
    ['Work order selesai', `${s.woSelesai} WO`],
  ];
  const baris: [string, string][][] = [];
  for (let i = 0; i < fakta.length; i += 2) baris.push(fakta.slice(i, i + 2));
  return baris;
}

export function faktaPembayaran(s: SlipData): [string, string][] {
  const dibayar = teksWaktuBayar(s);
  if (!s.transfer)
    return [
      ['Metode', 'Tunai'],
      ['Dibayar', dibayar],
    ];
  return [
    ['Metode', 'Transfer Bank'],
    ['Bank', s.namaBank ?? '-'],
    ['Rekening', `${s.nomorRekening ?? '-'} a.n. ${s.pemilikRekening ?? '-'}`],
    ['Dibayar', dibayar],
  ];
}

export const TEKS_RAHASIA =
  'Slip ini bersifat rahasia dan hanya untuk karyawan bersangkutan. Keberatan atas perhitungan disampaikan ke bagian administrasi maksimal 7 hari sejak tanggal pembayaran. Dokumen sah tanpa tanda tangan basah bila dikirim melalui sistem Bravik.';

// ── Layout ────────────────────────────────────────────────────────────────────────────────────────

export type LangkahLukis =
  | { j: 'kotak'; x: number; y: number; w: number; h: number; warna: string; r?: number }
  | { j: 'bingkai'; x: number; y: number; w: number; h: number; warna: string }
  | {
      j: 'garis';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      warna: string;
      tebal: number;
      titik?: boolean;
    }
  | {
      j: 'teks';
      teks: string;
      x: number;
      /** The middle of the line box. */
      y: number;
      huruf: string;
      warna: string;
      rata: 'left' | 'right' | 'center';
      spasi?: number;
    }
  | { j: 'logo'; x: number; y: number; w: number; h: number; r: number };

/** Measures one line of text in logical units: the text, the CSS font and the letter spacing. */
export type UkurTeks = (teks: string, huruf: string, spasi?: number) => number;

export interface TataSlip {
  lebar: number;
  tinggi: number;
  lebarPx: number;
  tinggiPx: number;
  /** The top of the footer, for tests. */
  kakiY: number;
  langkah: LangkahLukis[];
}

/** Breaks the text into lines no wider than the width, at spaces; a single long word stays whole. */
export function bungkus(teks: string, h: string, lebar: number, ukur: UkurTeks): string[] {
  const kata = teks.split(/\s+/).filter((k) => k !== '');
  if (kata.length === 0) return [''];
  const baris: string[] = [];
  let kini = '';
  for (const k of kata) {
    const coba = kini === '' ? k : `${kini} ${k}`;
    if (kini !== '' && ukur(coba, h) > lebar) {
      baris.push(kini);
      kini = k;
    } else kini = coba;
  }
  baris.push(kini);
  return baris;
}

/** Cuts the text with an ellipsis so that it fits the width. */
function potongElipsis(teks: string, h: string, lebar: number, ukur: UkurTeks): string {
  if (ukur(teks, h) <= lebar) return teks;
  const c = Array.from(teks);
  while (c.length > 0 && ukur(`${c.join('')}…`, h) > lebar) c.pop();
  return `${c.join('')}…`;
}

/**
 * Collects the drawing steps. Every text is measured and drawn as the receipt prints it (`format.teksPolos`):
 * a name's right-to-left override would otherwise turn its line around, and a control would draw as a box.
 */
class Penata {
  readonly langkah: LangkahLukis[] = [];
  readonly ukur: UkurTeks;
  constructor(ukur: UkurTeks) {
    this.ukur = (teks, h, spasi) => ukur(format.teksPolos(teks), h, spasi);
  }

  teks(
    teks: string,
    x: number,
    atas: number,
    tinggiBaris: number,
    h: string,
    warna: string,
    rata: 'left' | 'right' | 'center' = 'left',
    spasi?: number,
  ) {
    this.langkah.push({
      j: 'teks',
      teks: format.teksPolos(teks),
      x,
      y: atas + tinggiBaris / 2,
      huruf: h,
      warna,
      rata,
      ...(spasi ? { spasi } : {}),
    });
  }

  /** Wrapped paragraph; answers its height. */
  paragraf(
    teks: string,
    x: number,
    atas: number,
    lebar: number,
    ukuran: number,
    lh: number,
    warna: string,
    berat = 400,
  ): number {
    const h = huruf(ukuran, berat);
    const baris = bungkus(teks, h, lebar, this.ukur);
    baris.forEach((b, i) => {
      this.teks(b, x, atas + i * ukuran * lh, ukuran * lh, h, warna);
    });
    return baris.length * ukuran * lh;
  }

  kotak(x: number, y: number, w: number, h: number, warna: string, r?: number) {
    this.langkah.push({ j: 'kotak', x, y, w, h, warna, ...(r ? { r } : {}) });
  }

  bingkai(x: number, y: number, w: number, h: number, warna = ABU_BINGKAI) {
    this.langkah.push({ j: 'bingkai', x, y, w, h, warna });
  }

  garis(x1: number, y: number, x2: number, tebal: number, warna: string, titik = false) {
    this.langkah.push({ j: 'garis', x1, y1: y, x2, y2: y, warna, tebal, ...(titik ? { titik } : {}) });
  }

  /** The small grey capitals title; answers its height with the spacing below. */
  judulKecil(teks: string, x: number, atas: number, bawah = 6): number {
    this.teks(teks.toUpperCase(), x, atas, 13, huruf(10, 700), '#555555', 'left', 1.1);
    return 13 + bawah;
  }
}

const TINGGI_JUDUL_BAR = 9 + 11 * 1.3 + 9;
const TINGGI_BARIS_JUMLAH = 1 + 8 + 12.5 * 1.3 + 8;
const TINGGI_TIDAK_ADA = 10 + 12 * 1.3 + 10;
const TINGGI_TOTAL = 1.5 + 10 + 13.5 * 1.3 + 10;

function tinggiKotakDaftar(n: number): number {
  return 1 + TINGGI_JUDUL_BAR + (n === 0 ? TINGGI_TIDAK_ADA : n * TINGGI_BARIS_JUMLAH) + TINGGI_TOTAL + 1;
}

function kotakDaftar(
  p: Penata,
  x: number,
  y: number,
  w: number,
  tinggi: number,
  judul: string,
  baris: BarisJumlah[],
  labelTotal: string,
  teksTotal: string,
  isiSisa: boolean,
) {
  p.bingkai(x, y, w, tinggi);
  p.kotak(x + 1, y + 1, w - 2, TINGGI_JUDUL_BAR, TINTA);
  p.teks(judul, x + 14, y + 1 + 9, 11 * 1.3, huruf(11, 700), '#FFFFFF', 'left', 0.66);
  let yy = y + 1 + TINGGI_JUDUL_BAR;
  const kolom = 104;
  if (baris.length === 0) {
    p.teks('Tidak ada.', x + 14, yy + 10, 12 * 1.3, huruf(12), '#666666');
    yy += TINGGI_TIDAK_ADA;
  }
  for (const b of baris) {
    p.garis(x + 1, yy + 0.5, x + w - 1, 1, '#EEEEEE');
    const atas = yy + 1 + 8;
    const lh = 12.5 * 1.3;
    const hLabel = huruf(12.5);
    p.teks(b.label, x + 14, atas, lh, hLabel, TINTA);
    if (b.catatan !== '') {
      const hCat = huruf(10.5);
      const lebarLabel = p.ukur(b.label, hLabel);
      const batas = Math.min(120, w - 28 - kolom - 20 - lebarLabel);
      if (batas > 8)
        p.teks(
          potongElipsis(b.catatan, hCat, batas, p.ukur),
          x + 14 + lebarLabel + 10,
          atas,
          lh,
          hCat,
          '#AAAAAA',
        );
    }
    p.teks(format.rupiah(b.jumlah), x + w - 14, atas, lh, huruf(12.5, 400, MONO), TINTA, 'right');
    yy += TINGGI_BARIS_JUMLAH;
  }
  const yTotal = isiSisa ? y + tinggi - 1 - TINGGI_TOTAL : yy;
  if (isiSisa && yTotal > yy) p.garis(x + 1, yy + 0.5, x + w - 1, 1, '#EEEEEE');
  p.kotak(x + 1, yTotal, w - 2, TINGGI_TOTAL, '#F7F6F4');
  p.garis(x + 1, yTotal + 0.75, x + w - 1, 1.5, '#999999');
  const lh = 13.5 * 1.3;
  p.teks(labelTotal, x + 14, yTotal + 1.5 + 10, lh, huruf(11, 700), TINTA, 'left', 0.55);
  p.teks(teksTotal, x + w - 14, yTotal + 1.5 + 10, lh, huruf(13.5, 700), TINTA, 'right');
}

/** The dotted rule under an attendance row: dots 1 long every 3, 0.5 above the row's bottom edge. */
function _GarisTitik(p: Penata, x: number, y: number, lebar: number) {
  p.garis(x, y, x + lebar, 1, ABU_BINGKAI, true);
}

/** One signature block: the caption, a blank 46 high, the rule and the name centred under it. */
function _tandaTangan(p: Penata, x: number, atas: number, lebar: number, judul: string, nama: string) {
  p.teks(judul, x, atas, 11 * 1.3, huruf(11), '#666666');
  const yGaris = atas + 11 * 1.3 + 46;
  p.garis(x, yGaris + 0.5, x + lebar, 1, '#999999');
  p.teks(nama, x + lebar / 2, yGaris + 1 + 4, 11.5 * 1.3, huruf(11.5, 600), TINTA, 'center');
}

/** Lays the slip out on its page; `adaLogo` says whether a decoded logo picture will fill the logo box. */
export function tataSlip(s: SlipData, ukurAsal: UkurTeks, opsi: { adaLogo: boolean; kini: Date }): TataSlip {
  const p = new Penata(ukurAsal);
  const ukur = p.ukur;
  const x0 = MARGIN_X;
  const kanan = LEBAR_HALAMAN - MARGIN_X;
  let y = MARGIN_Y;

  // 1. letterhead
  if (opsi.adaLogo) p.langkah.push({ j: 'logo', x: x0, y, w: 44, h: 44, r: 13 });
  else {
    p.kotak(x0, y, 44, 44, '#000000', 13);
    p.teks(inisial(s.namaCabang), x0 + 22, y, 44, huruf(18, 700), '#FFFFFF', 'center');
  }
  const hJudul = huruf(22, 700, BALOO);
  const nomor = nomorSlip(s);
  const periode = labelPeriode(s);
  const hPil = huruf(13, 700);
  const lebarPil = ukur(periode, hPil, 0.5) + 24;
  const lebarKanan = Math.max(ukur('SLIP GAJI', hJudul), ukur(nomor, huruf(12)), lebarPil);
  p.teks('SLIP GAJI', kanan, y, 22, hJudul, TINTA, 'right');
  p.teks(nomor, kanan, y + 22 + 3, 12 * 1.3, huruf(12), '#444444', 'right');
  const yPil = y + 22 + 3 + 12 * 1.3 + 8;
  const tinggiPil = 13 * 1.3 + 8;
  p.kotak(kanan - lebarPil, yPil, lebarPil, tinggiPil, TINTA, 8);
  p.teks(periode, kanan - lebarPil / 2, yPil + 4, 13 * 1.3, hPil, '#FFFFFF', 'center', 0.5);
  const tinggiKanan = yPil + tinggiPil - y;
  const xTeks = x0 + 44 + 12;
  const lebarTeks = kanan - lebarKanan - 22 - xTeks;
  let tinggiKiri = p.paragraf(s.namaCabang, xTeks, y, lebarTeks, 18, 1.15, TINTA, 700);
  const kontak = [s.alamatCabang, s.teleponCabang].filter((t): t is string => t !== null && t !== '');
  if (kontak.length > 0)
    tinggiKiri +=
      2 + p.paragraf(kontak.join(' · '), xTeks, y + tinggiKiri + 2, lebarTeks, 11.5, 1.55, '#444444');
  y += Math.max(44, tinggiKiri, tinggiKanan);

  // 2. rule
  y += 18;
  p.kotak(x0, y, ISI, 2, TINTA);
  y += 2 + 16;

  // 3. fact blocks
  const lebarBlok = (ISI - 20) / 2;
  const blok = (judul: string, fakta: [string, string][], x: number): number => {
    let yy = y + p.judulKecil(judul, x, y);
    const lh = 12 * 1.6;
    for (const [label, nilai] of fakta) {
      p.teks(label, x, yy, lh, huruf(12), '#555555');
      yy += p.paragraf(nilai, x + 96, yy, lebarBlok - 96, 12, 1.6, TINTA, 600);
    }
    return yy - y;
  };
  const hKaryawan = blok(
    'Karyawan',
    [
      ['Nama', s.namaKaryawan],
      ['ID Karyawan', s.kodeKaryawan === null || s.kodeKaryawan === '' ? '-' : s.kodeKaryawan],
      ['Jabatan', s.jabatan],
      ['Status', teksStatusKerja(s)],
    ],
    x0,
  );
  const hPeriode = blok(
    'Periode',
    [
      ['Masa gaji', masaGaji(s)],
      ['Tanggal bayar', teksWaktuBayar(s)],
      ['Cabang', s.namaCabang],
    ],
    x0 + lebarBlok + 20,
  );
  y += Math.max(hKaryawan, hPeriode);

  // 4. amount boxes
  y += 18;
  const terima = barisPenerimaan(s);
  const potong = barisPotonganSlip(s);
  const lebarKotak = (ISI - 16) / 2;
  const tinggiKotak = Math.max(
    tinggiKotakDaftar(terima.baris.length),
    tinggiKotakDaftar(potong.baris.length),
  );
  kotakDaftar(
    p,
    x0,
    y,
    lebarKotak,
    tinggiKotak,
    'PENERIMAAN',
    terima.baris,
    'TOTAL PENERIMAAN',
    format.rupiah(terima.total),
    false,
  );
  kotakDaftar(
    p,
    x0 + lebarKotak + 16,
    y,
    lebarKotak,
    tinggiKotak,
    'POTONGAN',
    potong.baris,
    'TOTAL POTONGAN',
    format.rupiah(potong.total),
    true,
  );
  y += tinggiKotak + 16;

  // 5. net pay and payment
  const lebarBayar = 250;
  const lebarBersih = ISI - 16 - lebarBayar;
  const kata = bungkus(teksTerbilangSlip(s.total), huruf(11.5), lebarBersih - 32 - 3, ukur);
  const tinggiIsiBersih = 13 + 2 + 30 * 1.1 + 4 + kata.length * 11.5 * 1.3;
  const fakta = faktaPembayaran(s);
  const barisBayar = fakta.map(([, v]) => bungkus(v, huruf(12, 600), lebarBayar - 32 - 74, ukur));
  const tinggiIsiBayar =
    19 + barisBayar.reduce((n, b) => n + b.length * 12 * 1.3, 0) + 3 * (fakta.length - 1);
  const tinggiBaris5 = Math.max(tinggiIsiBersih, tinggiIsiBayar) + 28;
  p.bingkai(x0, y, lebarBersih, tinggiBaris5);
  p.kotak(x0, y, 3, tinggiBaris5, '#EC3013');
  let yb = y + (tinggiBaris5 - tinggiIsiBersih) / 2;
  yb += p.judulKecil('Gaji bersih dibayarkan', x0 + 3 + 16, yb, 0) + 2;
  p.teks(format.rupiah(s.total), x0 + 3 + 16, yb, 33, huruf(30, 700, BALOO), TINTA, 'left', -0.6);
  yb += 33 + 4;
  kata.forEach((b, i) => {
    p.teks(b, x0 + 19, yb + i * 11.5 * 1.3, 11.5 * 1.3, huruf(11.5), '#666666');
  });
  const xBayar = x0 + lebarBersih + 16;
  p.bingkai(xBayar, y, lebarBayar, tinggiBaris5);
  let yp = y + 14 + p.judulKecil('Pembayaran', xBayar + 16, y + 14);
  fakta.forEach(([label, _], i) => {
    const lh = 12 * 1.3;
    p.teks(label, xBayar + 16, yp, lh, huruf(12), '#555555');
    const b = barisBayar[i] ?? [];
    b.forEach((t, j) => {
      p.teks(t, xBayar + 16 + 74, yp + j * lh, lh, huruf(12, 600), TINTA);
    });
    yp += b.length * lh + 3;
  });
  y += tinggiBaris5 + 16;

  // 6. attendance and commission
  const lebarKiri = ISI - 16 - 250;
  let yk = y + p.judulKecil('Rekap kehadiran & kinerja', x0, y);
  const lebarSel = (lebarKiri - 16) / 2;
  for (const baris of gridKehadiran(s)) {
    const lh = 12 * 1.3;
    baris.forEach(([label, nilai], i) => {
      const x = x0 + i * (lebarSel + 16);
      p.teks(label, x, yk + 3, lh, huruf(12), '#555555');
      p.teks(nilai, x + lebarSel, yk + 3, lh, huruf(12, 600), TINTA, 'right');
    });
    const tinggi = 3 + lh + 3;
    _GarisTitik(p, x0, yk + tinggi - 0.5, lebarKiri);
    yk += tinggi + 3;
  }
  const xKom = x0 + lebarKiri + 16;
  let ym = y + p.judulKecil('Komponen komisi & bonus', xKom, y);
  for (const [label, n] of [
    ['Nilai jasa dikerjakan', s.nilaiJasa],
    ['Komisi', s.komisi],
    ['Bonus', s.bonus],
  ] as const) {
    p.teks(label, xKom, ym, 12 * 1.3, huruf(12), '#555555');
    p.teks(format.rupiah(n), xKom + 250, ym, 12 * 1.3, huruf(12, 400, MONO), TINTA, 'right');
    ym += 12 * 1.3 + 4;
  }
  y = Math.max(yk, ym);

  // 7. note
  if (s.catatan !== null && s.catatan !== '') {
    y += 16;
    const baris = bungkus(s.catatan, huruf(12), ISI - 3 - 28, ukur);
    const tinggi = 12 + 13 + 4 + baris.length * 12 * 1.6 + 12;
    p.kotak(x0, y, ISI, tinggi, '#FAFAFA');
    p.bingkai(x0, y, ISI, tinggi);
    p.kotak(x0, y, 3, tinggi, '#999999');
    const yc = y + 12 + p.judulKecil('Catatan', x0 + 17, y + 12, 4);
    baris.forEach((b, i) => {
      p.teks(b, x0 + 17, yc + i * 12 * 1.6, 12 * 1.6, huruf(12), TINTA);
    });
    y += tinggi;
  }

  // 8–10. the footer stands at the bottom of the page, at least 18 below the content
  const kaki = new Penata(ukurAsal);
  kaki.garis(x0, 0.5, kanan, 1, ABU_BINGKAI);
  let yf = 1 + 14;
  yf += kaki.paragraf(TEKS_RAHASIA, x0, yf, ISI, 10.5, 1.6, '#666666');
  yf += 16;
  const lebarTtd = (ISI - 36) / 3;
  const ttd: [string, string][] = [
    ['Karyawan', s.namaKaryawan],
    ['Diproses oleh', s.diprosesOleh ?? '-'],
    ['Mengetahui', ''],
  ];
  ttd.forEach(([judul, nama], i) => {
    _tandaTangan(kaki, x0 + i * (lebarTtd + 18), yf, lebarTtd, judul, nama);
  });
  yf += 11 * 1.3 + 46 + 1 + 4 + 11.5 * 1.3;
  yf += 12;
  kaki.teks(
    `${nomor} · dicetak dari Bravik · ${format.tanggalJam(opsi.kini)}`,
    x0,
    yf,
    13,
    huruf(10),
    '#555555',
  );
  yf += 13;

  const kakiY = Math.max(y + 18, TINGGI_MIN - MARGIN_Y - yf);
  const tinggi = kakiY + yf + MARGIN_Y;
  for (const l of kaki.langkah) p.langkah.push(geserY(l, kakiY));
  return {
    lebar: LEBAR_HALAMAN,
    tinggi,
    lebarPx: Math.ceil(LEBAR_HALAMAN * SKALA_SLIP),
    tinggiPx: Math.ceil(tinggi * SKALA_SLIP - 1e-9),
    kakiY,
    langkah: p.langkah,
  };
}

/** The slip document: its layout and the parts it is built of. */
export const SlipGambar = {
  tata: tataSlip,
  _gridKehadiran: gridKehadiran,
  _kotakDaftar: kotakDaftar,
  _tandaTangan,
} as const;

function geserY(l: LangkahLukis, dy: number): LangkahLukis {
  if (l.j === 'garis') return { ...l, y1: l.y1 + dy, y2: l.y2 + dy };
  return { ...l, y: l.y + dy };
}

// ── Painting ──────────────────────────────────────────────────────────────────────────────────────

/** The part of a 2D canvas context the slip uses. */
export interface KonteksSlip {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  letterSpacing?: string;
  scale(x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fillText(teks: string, x: number, y: number): void;
  measureText(teks: string): { width: number };
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fill(): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  setLineDash(segmen: number[]): void;
  save(): void;
  restore(): void;
  clip(): void;
  drawImage(gambar: CanvasImageSource, x: number, y: number, w: number, h: number): void;
}

/** A decoded picture with its size, for the cropped logo. */
export interface GambarLogo {
  sumber: CanvasImageSource;
  lebar: number;
  tinggi: number;
}

/** The measuring port over a context: the font and letter spacing set, then the width read. */
export function ukurDengan(k: KonteksSlip): UkurTeks {
  return (teks, h, spasi = 0) => {
    k.font = h;
    const w = k.measureText(teks).width;
    // spacing is added after every character
    return w + spasi * Array.from(teks).length;
  };
}

export function lukisSlip(k: KonteksSlip, tata: TataSlip, logo: GambarLogo | null): void {
  k.scale(SKALA_SLIP, SKALA_SLIP);
  k.fillStyle = '#FFFFFF';
  k.fillRect(0, 0, tata.lebar, tata.tinggi);
  k.textBaseline = 'middle';
  for (const l of tata.langkah) {
    switch (l.j) {
      case 'kotak':
        k.fillStyle = l.warna;
        if (l.r) {
          k.beginPath();
          k.roundRect(l.x, l.y, l.w, l.h, l.r);
          k.fill();
        } else k.fillRect(l.x, l.y, l.w, l.h);
        break;
      case 'bingkai':
        k.strokeStyle = l.warna;
        k.lineWidth = 1;
        k.strokeRect(l.x + 0.5, l.y + 0.5, l.w - 1, l.h - 1);
        break;
      case 'garis':
        k.strokeStyle = l.warna;
        k.lineWidth = l.tebal;
        k.setLineDash(l.titik ? [1, 2] : []);
        k.beginPath();
        k.moveTo(l.x1, l.y1);
        k.lineTo(l.x2, l.y2);
        k.stroke();
        k.setLineDash([]);
        break;
      case 'teks':
        k.fillStyle = l.warna;
        k.font = l.huruf;
        k.textAlign = l.rata;
        if ('letterSpacing' in k) k.letterSpacing = `${l.spasi ?? 0}px`;
        k.fillText(l.teks, l.x, l.y);
        break;
      case 'logo': {
        if (!logo) break;
        k.save();
        k.beginPath();
        k.roundRect(l.x, l.y, l.w, l.h, l.r);
        k.clip();
        // cropped to fill the box
        const skala = Math.max(l.w / logo.lebar, l.h / logo.tinggi);
        const w = logo.lebar * skala;
        const h = logo.tinggi * skala;
        k.drawImage(logo.sumber, l.x + (l.w - w) / 2, l.y + (l.h - h) / 2, w, h);
        k.restore();
        break;
      }
    }
  }
}

// ── Rendering to PNG ──────────────────────────────────────────────────────────────────────────────

export interface KanvasSlip {
  konteks: KonteksSlip;
  png(): Promise<Uint8Array>;
}

/** Where canvases and pictures come from, and how the fonts are made ready before anything is drawn. */
export interface PabrikSlip {
  siapkanHuruf(): Promise<void>;
  buat(lebar: number, tinggi: number): KanvasSlip;
  /** Decodes the logo bytes; fails when they are no picture. */
  uraiLogo(bita: Blob): Promise<GambarLogo>;
}

/** What is mounted to be rendered: the slip, the logo bytes (or none) and the time on the print line. */
export interface BatasSlip {
  slip: SlipData;
  logo: Blob | null;
  kini: Date;
}

/** Lays out and paints the slip at 2× and answers the PNG bytes; a logo that cannot be decoded draws initials. */
export async function gambarSlip(b: BatasSlip, pabrik: PabrikSlip): Promise<Uint8Array> {
  await pabrik.siapkanHuruf();
  let logo: GambarLogo | null = null;
  if (b.logo) logo = await pabrik.uraiLogo(b.logo).catch(() => null);
  const ukur = ukurDengan(pabrik.buat(1, 1).konteks);
  const tata = tataSlip(b.slip, ukur, { adaLogo: logo !== null, kini: b.kini });
  const kanvas = pabrik.buat(tata.lebarPx, tata.tinggiPx);
  lukisSlip(kanvas.konteks, tata, logo);
  const png = await kanvas.png();
  if (png.length === 0) throw new Error('Gambar slip kosong.');
  return png;
}

async function keBita(blob: Blob | null): Promise<Uint8Array> {
  if (!blob) throw new Error('Gambar slip tidak bisa dibuat.');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Canvases off the page, in a worker or on the main thread. */
export function pabrikOffscreenSlip(siapkanHuruf: () => Promise<void>): PabrikSlip {
  return {
    siapkanHuruf,
    buat(lebar, tinggi) {
      const c = new OffscreenCanvas(lebar, tinggi);
      const k = c.getContext('2d') as unknown as KonteksSlip | null;
      if (!k) throw new Error('Kanvas tidak tersedia.');
      return { konteks: k, png: async () => keBita(await c.convertToBlob({ type: 'image/png' })) };
    },
    async uraiLogo(bita) {
      const g = await createImageBitmap(bita);
      return { sumber: g, lebar: g.width, tinggi: g.height };
    },
  };
}

export type JawabanPekerjaSlip = { png: Uint8Array } | { galat: string; nama: string };

/** Paints in a worker with the bundled fonts; fails where the browser cannot draw off the page. */
function gambarSlipLatar(b: BatasSlip): Promise<Uint8Array> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined')
    return Promise.reject(new Error('Peramban tidak bisa menggambar slip.'));
  const pekerja = new Worker(new URL('./slip_gambar.pekerja.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((ok, gagal) => {
    pekerja.onmessage = (e: MessageEvent<JawabanPekerjaSlip>) => {
      if ('png' in e.data) return ok(e.data.png);
      const galat = new Error(e.data.galat);
      galat.name = e.data.nama;
      gagal(galat);
    };
    pekerja.onerror = () => gagal(new Error('Pekerja gambar slip berhenti.'));
    pekerja.postMessage({ slip: { ...b.slip }, logo: b.logo, kini: b.kini } satisfies BatasSlip);
  }).finally(() => pekerja.terminate());
}

/** The painter behind `renderPng`, replaceable in tests. */
export const kaitRenderSlip = { gambar: gambarSlipLatar };

/** The PNG bytes of what the mounted slip paints at 2×; fails when nothing is mounted. */
export async function renderPng(batas: { readonly current: BatasSlip | null }): Promise<Uint8Array> {
  const b = batas.current;
  if (!b) throw new Error('Slip belum terpasang.');
  return kaitRenderSlip.gambar(b);
}

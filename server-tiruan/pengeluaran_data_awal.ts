import { geserHariWib, hariWib, pukulWib } from './jam_wib';

/** One expense as the stand-in keeps it. */
export interface PengeluaranTiruan {
  id: number;
  idCabang: number;
  /** The expense's own day, "YYYY-MM-DD". */
  tanggal: string;
  idKategori: number;
  keterangan: string;
  jumlah: number;
  /** The paying cash or bank account; null for an automatic expense the server posted itself. */
  idAkun: number | null;
  oleh: string;
  /** When it was recorded or last changed: a cash expense of that very day lowers the running shift. */
  dicatatPada: number;
  /** The cash-book movement that paid it; null without an account. */
  idGerak: number | null;
  /** The journal that booked it (an automatic expense's, which moves no money, too). */
  idJurnal: number | null;
  /** Another area's record it stands for ("payroll"), which changes it there; null: an expense of its own. */
  sumber: string | null;
}

export type BenihPengeluaran = Omit<PengeluaranTiruan, 'id' | 'idGerak' | 'idJurnal' | 'sumber'> & {
  waktu: number;
};

const KAS_PUSAT = 1;
const BCA = 3;
const PEMILIK = 'Budi Santoso';
const KASIR = 'Siti Rahmawati';
const STAF = 'Dewi Lestari';

/** The seed's expenses are of the last this many WIB days before today. */
export const HARI_BENIH_PENGELUARAN = 45;

type Pola = [idKategori: number, keterangan: string, jumlah: number, akun: number, oleh: string];

/** What a head office pays in a day or two, by category; the amounts wobble a little by day. */
const POLA: readonly Pola[] = [
  [4, 'Makan siang mekanik', 85_000, KAS_PUSAT, KASIR],
  [5, 'Bensin motor antar jemput', 50_000, KAS_PUSAT, KASIR],
  [7, 'Sabun dan lap majun', 45_000, KAS_PUSAT, STAF],
  [4, 'Kopi dan gula ruang tunggu', 38_000, KAS_PUSAT, KASIR],
  [6, 'Kertas nota dan tinta printer', 65_000, KAS_PUSAT, STAF],
  [5, 'Parkir dan tol ambil part', 27_000, KAS_PUSAT, STAF],
  [4, 'Air galon ruang tunggu', 22_000, KAS_PUSAT, KASIR],
];

/**
 * The head office's monthly bills, paid from BCA on the 1st (category, description, amount, hour): the rent of
 * its shop, power, internet, water, the neighbourhood's security dues and last month's wage of the casual
 * mechanic. Each is paid once a month: by the seed on the days it holds, by the history before them.
 */
export const TAGIHAN_BULANAN_PUSAT: readonly (readonly [number, string, number, number])[] = [
  [2, 'Sewa ruko bulan ini', 2_500_000, 10],
  [1, 'Token listrik bengkel', 500_000, 11],
  [8, 'Paket internet bulanan', 350_000, 11],
  [1, 'Tagihan PDAM', 185_000, 12],
  [10, 'Iuran keamanan lingkungan', 100_000, 12],
  [3, 'Gaji mekanik harian lepas', 1_750_000, 16],
];

/** The 1st of the months the seed pays the monthly bills on: those of its days ("YYYY-MM-DD"), none of today. */
export function hariTagihanBenih(sekarang: number): string[] {
  const hasil: string[] = [];
  for (let mundur = 1; mundur <= HARI_BENIH_PENGELUARAN; mundur++) {
    const tanggal = geserHariWib(sekarang, -mundur);
    if (tanggal.endsWith('-01')) hasil.push(tanggal);
  }
  return hasil;
}

/**
 * The head office's expenses over the last 45 WIB days (none of today, so no seeded cash session counts
 * them): a daily round of small cash costs, the monthly bills from BCA on the 1st, two repairs of the
 * category switched off since, and one automatic expense (a purchase's shipping) without account: 60 paid
 * expenses in all.
 */
export function pengeluaranAwal(sekarang: number): BenihPengeluaran[] {
  const hasil: BenihPengeluaran[] = [];
  const tambah = (mundur: number, jam: number, p: Pola, jumlah = p[2], idAkun: number | null = p[3]) => {
    const tanggal = geserHariWib(sekarang, -mundur);
    const waktu = pukulWib(tanggal, jam, (mundur * 7) % 60);
    hasil.push({
      idCabang: 1,
      tanggal,
      idKategori: p[0],
      keterangan: p[1],
      jumlah,
      idAkun,
      oleh: p[4],
      dicatatPada: waktu,
      waktu,
    });
  };
  const hariTagihan = hariTagihanBenih(sekarang);
  for (const tanggal of hariTagihan) {
    const mundur = Math.round((pukulWib(hariWib(sekarang), 12) - pukulWib(tanggal, 12)) / 86_400_000);
    for (const [kat, ket, jml, jam] of TAGIHAN_BULANAN_PUSAT)
      tambah(mundur, jam, [kat, ket, jml, BCA, PEMILIK]);
  }
  // the daily round fills what the bills leave of the sixty
  const harian = 60 - 2 - hariTagihan.length * TAGIHAN_BULANAN_PUSAT.length;
  for (let i = 0; i < harian; i++) {
    const p = POLA[i % POLA.length]!;
    const jumlah = p[2] + ((i * 7) % 5) * 1_000;
    tambah(1 + Math.floor((i * 44) / harian), 9 + (i % 8), p, jumlah);
  }
  tambah(44, 14, [9, 'Servis pompa angin', 275_000, KAS_PUSAT, PEMILIK]);
  tambah(43, 15, [9, 'Ganti selang dongkrak hidrolik', 160_000, KAS_PUSAT, PEMILIK]);
  tambah(3, 13, [5, 'Ongkos kirim pembelian PO-1', 35_000, 0, 'Sistem'], 35_000, null);
  return hasil.sort((a, b) => a.waktu - b.waktu);
}

import { geserHariWib, pukulWib } from './jam_wib';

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

/** How many days back the seed pays the head office's monthly bills (rent, wage of the casual mechanic, water). */
export const HARI_TAGIHAN: readonly number[] = [40, 10];

type Pola = [idKategori: number, keterangan: string, jumlah: number, akun: number, oleh: string];

/** What a head office pays in a month and a half, by category; the amounts wobble a little by day. */
const POLA: readonly Pola[] = [
  [4, 'Makan siang mekanik', 85_000, KAS_PUSAT, KASIR],
  [5, 'Bensin motor antar jemput', 50_000, KAS_PUSAT, KASIR],
  [7, 'Sabun dan lap majun', 45_000, KAS_PUSAT, STAF],
  [4, 'Kopi dan gula ruang tunggu', 38_000, KAS_PUSAT, KASIR],
  [6, 'Kertas nota dan tinta printer', 65_000, KAS_PUSAT, STAF],
  [5, 'Parkir dan tol ambil part', 27_000, KAS_PUSAT, STAF],
  [1, 'Token listrik bengkel', 500_000, BCA, PEMILIK],
  [8, 'Paket internet bulanan', 350_000, BCA, PEMILIK],
  [4, 'Air galon ruang tunggu', 22_000, KAS_PUSAT, KASIR],
  [10, 'Iuran keamanan lingkungan', 100_000, KAS_PUSAT, PEMILIK],
];

/**
 * The head office's expenses over the last 45 WIB days (none of today, so no seeded cash session counts
 * them): a daily round of small cash costs, the monthly rent, wages and water bill from BCA, two repairs of
 * the category switched off since, and one automatic expense (a purchase's shipping) without account.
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
  for (let i = 0; i < 52; i++) {
    const p = POLA[i % POLA.length]!;
    const jumlah = p[2] + ((i * 7) % 5) * (p[2] >= 100_000 ? 10_000 : 1_000);
    tambah(1 + Math.floor((i * 44) / 52), 9 + (i % 8), p, jumlah);
  }
  for (const mundur of HARI_TAGIHAN) {
    tambah(mundur, 10, [2, 'Sewa ruko bulan ini', 2_500_000, BCA, PEMILIK]);
    tambah(mundur, 16, [3, 'Gaji mekanik harian lepas', 1_750_000, BCA, PEMILIK]);
    tambah(mundur + 2, 11, [1, 'Tagihan PDAM', 185_000, BCA, PEMILIK]);
  }
  tambah(44, 14, [9, 'Servis pompa angin', 275_000, KAS_PUSAT, PEMILIK]);
  tambah(43, 15, [9, 'Ganti selang dongkrak hidrolik', 160_000, KAS_PUSAT, PEMILIK]);
  tambah(3, 13, [5, 'Ongkos kirim pembelian PO-1', 35_000, 0, 'Sistem'], 35_000, null);
  return hasil.sort((a, b) => a.waktu - b.waktu);
}

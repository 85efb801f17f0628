import { GalatApi, galatValidasi, type ObjekJson, type Router } from './amplop';
import { wajibMasuk } from './inti';
import { awalHariWib, HARI, hariWib, JAM, kodeHariWib, MENIT, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { masterAwal } from './master_data_awal';

const KODE_TAHAP = ['queue', 'work', 'hold', 'ready', 'done', 'cancelled'] as const;
type KodeTahap = (typeof KODE_TAHAP)[number];

/** One past (or running) work order of the history. */
export interface RiwayatTiruan {
  id: number;
  idCabang: number;
  kode: string;
  tahap: KodeTahap;
  plat: string;
  kendaraan: string;
  pelanggan: string;
  /** Null for a walk-in customer known only by name. */
  idPelanggan: number | null;
  keluhan: string | null;
  mekanik: string | null;
  masuk: number;
  keluar: number | null;
  jumlahItem: number;
  total: number;
}

/** A job of the seed: complaint (null: none written), number of lines, value. */
const PEKERJAAN: readonly (readonly [keluhan: string | null, jumlahItem: number, total: number])[] = [
  ['Servis rutin', 2, 150_000],
  ['Ganti oli dan rem depan bunyi', 3, 285_000],
  ['CVT kasar', 4, 465_000],
  ['Ganti aki', 1, 320_000],
  ['Ban belakang bocor', 1, 45_000],
  [null, 2, 210_000],
  ['Ganti kampas rem', 3, 875_500],
  ['Tune up', 3, 540_000],
  ['AC tidak dingin', 2, 1_250_000],
  ['Cek kelistrikan', 0, 0],
];
const MEKANIK = ['Agus Prasetyo', 'Yanto Saputra', 'Dimas Arya Putra', 'Rohmat Hidayat'] as const;

/**
 * The seeded history of the demo workshop, built from the master data seed so that its customers, ids and
 * plates are those of the customer master: every customer with transactions on record gets one to three
 * work orders per vehicle (the first customer eight) over the last hundred days, the newest still open.
 * One walk-in row carries the name of a seeded customer without an id: a screen matching by name alone
 * would take it for that customer (and for the other seeded customer of the same name).
 */
function riwayatAwal(sekarang: number): RiwayatTiruan[] {
  const tengahMalamWib = awalHariWib(sekarang);
  const master = masterAwal();
  const baris: Omit<RiwayatTiruan, 'id' | 'kode'>[] = [];
  let n = 0;
  const tambah = (
    hariLalu: number,
    b: Pick<RiwayatTiruan, 'idCabang' | 'plat' | 'kendaraan' | 'pelanggan' | 'idPelanggan'>,
  ) => {
    const [keluhan, jumlahItem, total] = PEKERJAAN[n % PEKERJAAN.length]!;
    const jamMasuk = 8 + (n % 7);
    // a row of today stays before now
    const masuk = Math.min(tengahMalamWib - hariLalu * HARI + jamMasuk * JAM, sekarang - (n + 1) * 7 * MENIT);
    const terbuka = hariLalu <= 1 ? (['queue', 'work', 'hold', 'ready'] as const)[n % 4]! : null;
    const tahap: KodeTahap = terbuka ?? (total === 0 ? 'cancelled' : 'done');
    baris.push({
      ...b,
      tahap,
      keluhan,
      mekanik: tahap === 'queue' ? null : MEKANIK[n % MEKANIK.length]!,
      masuk,
      keluar: tahap === 'done' ? masuk + (1 + (n % 4)) * JAM : null,
      jumlahItem,
      total,
    });
    n++;
  };
  const pelanggan = master.pelanggan.semua().filter((p) => p.punyaTransaksi);
  pelanggan.forEach((p, j) => {
    const kendaraan = master.kendaraan.saring((k) => k.idPemilik === p.id);
    kendaraan.forEach((k, i) => {
      // the first customer has a long history: more rows than the customer page lists
      const kali = j === 0 ? 8 : 1 + ((j + i) % 3);
      for (let x = 0; x < kali; x++) {
        tambah((j * 3 + i * 5 + x * 29) % 100, {
          idCabang: j % 4 === 3 ? 2 : 1,
          plat: k.plat,
          kendaraan: [k.merek, k.model, k.tahun].filter((t) => t !== null && t !== '').join(' '),
          pelanggan: p.nama,
          idPelanggan: p.id,
        });
      }
    });
  });
  const senama = pelanggan[0];
  if (senama) {
    tambah(9, {
      idCabang: 1,
      plat: 'B 3344 WJK',
      kendaraan: 'Honda Vario 2018',
      pelanggan: senama.nama,
      idPelanggan: null,
    });
  }
  baris.sort((a, b) => b.masuk - a.masuk);
  return baris.map((b, i) => ({
    ...b,
    id: 5000 + baris.length - i,
    kode: `WO-${kodeHariWib(b.masuk)}-${String(baris.length - i).padStart(3, '0')}`,
  }));
}

const RIWAYAT = new KunciArea<{ baris: RiwayatTiruan[] | null }>(() => ({ baris: null }));

/** The history of the demo workshop; other workshops have none. */
export function riwayatServis(keadaan: Keadaan): RiwayatTiruan[] {
  const slot = keadaan.milik(RIWAYAT);
  slot.baris ??= riwayatAwal(keadaan.jam());
  return slot.baris;
}

function riwayatJson(r: RiwayatTiruan): ObjekJson {
  return {
    id: r.id,
    code: r.kode,
    stage: r.tahap,
    plate: r.plat,
    vehicle: r.kendaraan,
    customer: r.pelanggan,
    customer_id: r.idPelanggan,
    complaint: r.keluhan,
    mechanic: r.mekanik,
    checked_in_at: waktuWib(r.masuk),
    checked_out_at: r.keluar === null ? null : waktuWib(r.keluar),
    item_count: r.jumlahItem,
    total: r.total,
  };
}

const TANGGAL = /^\d{4}-\d{2}-\d{2}$/;

function tanggalKueri(kueri: URLSearchParams, nama: string): string | null {
  const t = kueri.get(nama);
  if (t === null || t === '') return null;
  if (!TANGGAL.test(t)) throw galatValidasi(`"${nama}" harus tanggal YYYY-MM-DD.`);
  return t;
}

/** The service history: past work orders of the active branch, newest first, with the period's figures. */
export function daftarkanRiwayatServis(r: Router): void {
  r.get('/service-history', (req) => {
    const u = wajibMasuk(req);
    // the customer page shows a customer's history too, so either right opens it
    if (u.izin && !u.izin.includes('wo.read') && !u.izin.includes('pelanggan.read')) {
      throw new GalatApi(403, 'forbidden', 'Anda tidak punya izin untuk melihat riwayat servis.');
    }
    const opsi = opsiHalamanDariKueri(req.kueri);
    const tahap = req.kueri.get('stage');
    if (tahap !== null && tahap !== '' && !(KODE_TAHAP as readonly string[]).includes(tahap)) {
      throw galatValidasi(`Tahap "${tahap}" tidak dikenal.`);
    }
    const dari = tanggalKueri(req.kueri, 'date_from');
    const sampai = tanggalKueri(req.kueri, 'date_to');
    const q = opsi.q.toLocaleLowerCase('id');
    const cocok = riwayatServis(req.keadaan)
      .filter((b) => u.idTenant === 1 && b.idCabang === u.cabangAktif)
      .filter((b) => !tahap || b.tahap === tahap)
      .filter((b) => {
        const hari = hariWib(b.masuk);
        return (dari === null || hari >= dari) && (sampai === null || hari <= sampai);
      })
      .filter(
        (b) =>
          q === '' ||
          [b.kode, b.plat, b.pelanggan, b.kendaraan].some((t) => t.toLocaleLowerCase('id').includes(q)),
      )
      .sort((a, b) => b.masuk - a.masuk);
    const hal = potongHalaman(cocok, opsi);
    return {
      ...hal,
      rows: hal.rows.map(riwayatJson),
      kpi: {
        total_value: cocok.reduce((s, b) => s + b.total, 0),
        vehicles: new Set(cocok.map((b) => b.plat)).size,
        customers: new Set(
          cocok.map((b) => (b.idPelanggan === null ? `nama:${b.pelanggan}` : `id:${b.idPelanggan}`)),
        ).size,
      },
    };
  });
}

const platKunci = (t: string) => t.replace(/\s+/g, '').toLowerCase();

/** Whether the workshop has a work order on record for the plate (a vehicle with one cannot be deleted). */
export function adaWoUntukPlat(keadaan: Keadaan, plat: string): boolean {
  const kunci = platKunci(plat);
  return riwayatServis(keadaan).some((b) => platKunci(b.plat) === kunci);
}

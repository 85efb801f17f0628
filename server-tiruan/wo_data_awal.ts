/**
 * The demo workshop's past work orders: the service history of the customer master's vehicles over the last
 * hundred days, every one closed before today (paid, or cancelled when it billed nothing), with the mechanic's
 * notes. The sales history seeds the sale that paid each one from the same records.
 */
import { awalHariWib, HARI, hariWib, JAM, kodeHariWib, MENIT } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { masterAwal } from './master_data_awal';
import type { ItemWoTiruan, JejakTahap, WoTiruan } from './wo';

/** A job of the seed: complaint (empty: none written), number of lines, value. */
const PEKERJAAN: readonly (readonly [keluhan: string, jumlahItem: number, total: number])[] = [
  ['Servis rutin', 2, 150_000],
  ['Ganti oli dan rem depan bunyi', 3, 285_000],
  ['CVT kasar', 4, 465_000],
  ['Ganti aki', 1, 320_000],
  ['Ban belakang bocor', 1, 45_000],
  ['', 2, 210_000],
  ['Ganti kampas rem', 3, 875_500],
  ['Tune up', 3, 540_000],
  ['AC tidak dingin', 2, 1_250_000],
  ['Cek kelistrikan', 0, 0],
];

/** The mechanics of the floor: employee id and name, as the employee master has them. */
const MEKANIK: readonly (readonly [id: number, nama: string])[] = [
  [21, 'Agus Prasetyo'],
  [23, 'Yanto Saputra'],
  [24, 'Dimas Arya Putra'],
  [22, 'Rohmat Hidayat'],
];

/** Walk-in customers of the last days, known by name only: name, vehicle, plate. */
const TAMU: readonly (readonly [nama: string, kendaraan: string, plat: string])[] = [
  ['Rudi', 'Honda Beat 2018', 'B 3817 KTA'],
  ['Wulan', 'Yamaha Mio 2016', 'B 6042 UWL'],
  ['Fikri', 'Honda Vario 125 2021', 'B 4519 FKR'],
  ['Sinta', 'Honda Scoopy 2020', 'B 2784 SNT'],
  ['Bayu', 'Yamaha NMAX 2022', 'B 5123 BYU'],
  ['Dina', 'Suzuki Nex 2019', 'B 7310 DNA'],
  ['Reza', 'Yamaha Aerox 2021', 'B 1846 RZA'],
  ['Tika', 'Honda PCX 2020', 'B 6675 TKA'],
];

/** Line names of the seeded work orders: services first, then parts. */
const NAMA_BARIS = ['Jasa servis', 'Setel klep', 'Oli mesin', 'Kampas rem', 'Busi'] as const;

/** Kilometres a vehicle of the seed runs a day, for the odometer of its past visits. */
const KM_SEHARI = 30;

/** A note of the seed, in the shape the notes' store keeps. */
export interface CatatanAwal {
  teks: string;
  oleh: string;
  waktu: number;
  manual: boolean;
}

interface RiwayatAwal {
  wo: WoTiruan[];
  catatan: Map<number, CatatanAwal[]>;
}

/** The lines of a past job: `jumlah` lines adding up to `total`, the second a flat-rate 1.5 hours. */
function barisLampau(id: number, jumlah: number, total: number): ItemWoTiruan[] {
  const items: ItemWoTiruan[] = [];
  let sisa = total;
  for (let i = jumlah - 1; i >= 0; i--) {
    const qty = i === 1 ? 1.5 : 1;
    const harga = i === 0 ? sisa : Math.round((total * 0.2) / qty / 1000) * 1000;
    sisa -= Math.round(harga * qty);
    items.unshift({
      id: id * 10 + i,
      nama: NAMA_BARIS[i % NAMA_BARIS.length]!,
      jenis: i < 2 ? 'jasa' : 'part',
      qty,
      harga,
      selesai: true,
      diskon: 0,
      idKatalog: null,
      tipeDiskon: null,
      nilaiDiskon: 0,
      idPaket: null,
      manual: false,
      biayaManual: null,
      komisiManual: null,
      tipeKomisiManual: null,
    });
  }
  return items;
}

function catatanLampau(wo: WoTiruan): CatatanAwal[] {
  if (wo.id % 3 === 1) return [];
  const oleh = wo.mekanik ?? 'Admin';
  return [
    { teks: 'Cek ulang setelah 500 km', oleh, waktu: wo.masuk + JAM, manual: true },
    { teks: 'Tahap diubah', oleh: 'Sistem', waktu: wo.masuk + 2 * JAM, manual: false },
    { teks: 'Part diganti baru', oleh, waktu: wo.masuk + 3 * JAM, manual: true },
  ];
}

/**
 * The stages a past job went through from check-in to close: a share in the queue, the work (every third job
 * waiting for a part halfway), a share ready to pay; a cancelled one left the queue.
 */
function jejakLampau(n: number, masuk: number, keluar: number, batal: boolean): JejakTahap[] {
  if (batal)
    return [
      { tahap: 'queue', sejak: masuk },
      { tahap: 'cancelled', sejak: keluar },
    ];
  const lama = keluar - masuk;
  const a = ((n * 37) % 100) / 100;
  const menit = (x: number) => Math.round(x / MENIT) * MENIT;
  const antre = menit(lama * (0.1 + a * 0.1));
  const siap = menit(lama * (0.1 + (1 - a) * 0.05));
  const kerja = keluar - siap - masuk - antre;
  const j: JejakTahap[] = [
    { tahap: 'queue', sejak: masuk },
    { tahap: 'work', sejak: masuk + antre },
  ];
  if (n % 3 === 0) {
    const tunggu = menit(lama * 0.25);
    const paruh = menit((kerja - tunggu) / 2);
    j.push(
      { tahap: 'hold', sejak: masuk + antre + paruh },
      { tahap: 'work', sejak: masuk + antre + paruh + tunggu },
    );
  }
  j.push({ tahap: 'ready', sejak: keluar - siap }, { tahap: 'done', sejak: keluar });
  return j;
}

type Kunjungan = Omit<WoTiruan, 'id' | 'kode' | 'items' | 'bay'> & { jumlahItem: number; total: number };

/**
 * Every customer with transactions on record gets one to three visits per vehicle (the first customer eight)
 * on days before today, walk-ins fill the last six days; one walk-in carries the name of a seeded customer
 * without an id, so a screen that matches by name alone would take it for that customer.
 */
function buatRiwayat(sekarang: number): RiwayatAwal {
  const tengahMalam = awalHariWib(sekarang);
  const master = masterAwal(hariWib(sekarang));
  // nobody works before his first day
  const mulai = new Map(master.karyawan.semua().map((x) => [x.id, x.mulai]));
  const kunjungan: Kunjungan[] = [];
  let n = 0;
  const tambah = (
    hariLalu: number,
    k: Pick<WoTiruan, 'idCabang' | 'plat' | 'kendaraan' | 'jenisKendaraan' | 'pelanggan' | 'idPelanggan'> &
      Partial<WoTiruan>,
    kmSekarang: number,
  ) => {
    const [keluhan, jumlahItem, total] = PEKERJAAN[n % PEKERJAAN.length]!;
    const masuk = tengahMalam - hariLalu * HARI + (8 + (n % 7)) * JAM;
    const hari = hariWib(masuk);
    const bekerja = MEKANIK.filter(([id]) => (mulai.get(id) ?? '') <= hari);
    const [idMekanik, mekanik] = bekerja[n % bekerja.length] ?? MEKANIK[0]!;
    const batal = total === 0;
    // paid before the evening count of the drawer
    const keluar = Math.min(
      masuk + (batal ? 30 * MENIT : (1 + (n % 4)) * JAM),
      tengahMalam - hariLalu * HARI + 17 * JAM + 15 * MENIT,
    );
    kunjungan.push({
      warna: null,
      tierPelanggan: null,
      hpPelanggan: null,
      ...k,
      keluhan,
      tahap: batal ? 'cancelled' : 'done',
      alasanTunda: null,
      alasanBatal: batal ? 'Pelanggan batal' : null,
      idMekanik,
      mekanik,
      masuk,
      keluar,
      target: null,
      odometer: Math.max(0, Math.round((kmSekarang - hariLalu * KM_SEHARI) / 10) * 10),
      gejala: [],
      catatanInternal: null,
      garansi: null,
      dibuatOleh: 'Dewi Lestari',
      idPenjualan: null,
      jejak: jejakLampau(n, masuk, keluar, batal),
      jumlahItem,
      total,
    });
    n++;
  };
  const pelanggan = master.pelanggan.semua().filter((p) => p.punyaTransaksi);
  pelanggan.forEach((p, j) => {
    const tipe = master.tipe.cari(p.idTipe)?.nama ?? null;
    master.kendaraan
      .saring((k) => k.idPemilik === p.id)
      .forEach((k, i) => {
        // the first customer has a long history: more rows than the customer page lists
        const kali = j === 0 ? 8 : 1 + ((j + i) % 3);
        for (let x = 0; x < kali; x++) {
          tambah(
            1 + ((j * 3 + i * 5 + x * 29) % 100),
            {
              idCabang: j % 4 === 3 ? 2 : 1,
              plat: k.plat,
              kendaraan: [k.merek, k.model, k.tahun].filter((t) => t !== null && t !== '').join(' '),
              jenisKendaraan: k.jenis === 'mobil' ? 'mobil' : 'motor',
              pelanggan: p.nama,
              idPelanggan: p.id,
              tierPelanggan: tipe,
              hpPelanggan: p.telepon,
            },
            k.odometer,
          );
        }
      });
  });
  // walk-ins of the last six days, so that every day of the week has work finished
  let tamu = 0;
  for (let hariLalu = 1; hariLalu <= 6; hariLalu++) {
    const jumlah: readonly [number, number][] = [
      [1, 1 + (hariLalu % 3)],
      [2, hariLalu % 2],
    ];
    for (const [idCabang, n] of jumlah) {
      for (let i = 0; i < n; i++, tamu++) {
        const [nama, kendaraan, plat] = TAMU[tamu % TAMU.length]!;
        tambah(
          hariLalu,
          { idCabang, plat, kendaraan, jenisKendaraan: 'motor', pelanggan: nama, idPelanggan: null },
          12_000 + tamu * 1_370,
        );
      }
    }
  }
  const senama = pelanggan[0];
  if (senama) {
    tambah(
      9,
      {
        idCabang: 1,
        plat: 'B 3344 WJK',
        kendaraan: 'Honda Vario 2018',
        jenisKendaraan: 'motor',
        pelanggan: senama.nama,
        idPelanggan: null,
      },
      41_200,
    );
  }
  kunjungan.sort((a, b) => b.masuk - a.masuk);
  const wo = kunjungan.map(({ jumlahItem, total, ...w }, i): WoTiruan => {
    const id = 5000 + kunjungan.length - i;
    return {
      ...w,
      id,
      kode: `WO-${kodeHariWib(w.masuk)}-${String(kunjungan.length - i).padStart(3, '0')}`,
      bay: `B${1 + (id % 2)}`,
      catatanInternal: id % 4 === 0 ? 'Pelanggan minta nota dikirim via WA' : null,
      items: barisLampau(id, jumlahItem, total),
    };
  });
  return { wo, catatan: new Map(wo.map((w) => [w.id, catatanLampau(w)])) };
}

const RIWAYAT = new KunciArea<{ isi: RiwayatAwal | null }>(() => ({ isi: null }));

/** The past of the demo workshop, made once per reset from the clock at its first use, newest first. */
function riwayatAwal(k: Keadaan): RiwayatAwal {
  const slot = k.milik(RIWAYAT);
  slot.isi ??= buatRiwayat(k.jam());
  return slot.isi;
}

/** The demo workshop's work orders of the days before today; the work orders' store takes them in. */
export function woLampau(k: Keadaan): readonly WoTiruan[] {
  return riwayatAwal(k).wo;
}

/** The mechanics' notes on the past work orders, by work-order id. */
export function catatanWoLampau(k: Keadaan): ReadonlyMap<number, readonly CatatanAwal[]> {
  return riwayatAwal(k).catatan;
}

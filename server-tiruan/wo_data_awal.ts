/**
 * The demo workshop's past work orders: the service history of the customer master's vehicles over the last
 * hundred days, every one closed before today (paid, or cancelled when it billed nothing), with the mechanic's
 * notes. The sales history seeds the sale that paid each one from the same records.
 */
import { awalHariWib, HARI, hariWib, JAM, kodeHariWib, MENIT } from './jam_wib';
import { hargaJualKasir } from './kasir_bayar';
import { type Keadaan, KunciArea } from './keadaan';
import { type DataMaster, masterAwal } from './master_data_awal';
import type { ItemWoTiruan, JejakTahap, WoTiruan } from './wo';

/** A job of the seed for a motorcycle and for a car: the complaint (empty: none written) and its lines from the catalogue (services by code, parts by SKU); a job of no lines was cancelled. */
type Pekerjaan = readonly [keluhan: string, baris: readonly string[]];
const PEKERJAAN: readonly (readonly [motor: Pekerjaan, mobil: Pekerjaan])[] = [
  [
    ['Servis rutin', ['JS-001', 'OLI-001']],
    ['Servis rutin', ['JS-001', 'OLI-013']],
  ],
  [
    ['Ganti oli dan rem depan bunyi', ['JS-003', 'JS-009', 'OLI-001']],
    ['Ganti oli dan rem depan bunyi', ['JS-003', 'JS-009', 'OLI-013']],
  ],
  [
    ['CVT kasar', ['JS-006', 'JS-022', 'CVT-001', 'CVT-003']],
    ['Mesin brebet', ['JS-007', 'JS-021', 'CRN-004', 'BSI-004']],
  ],
  [
    ['Ganti aki', ['AKI-001']],
    ['Ganti aki', ['AKI-003']],
  ],
  [
    ['Ban belakang bocor', ['JS-013']],
    ['Ban belakang bocor', ['JS-013']],
  ],
  [
    ['', ['JS-001', 'BSI-001']],
    ['', ['JS-001', 'FLT-005']],
  ],
  [
    ['Ganti kampas rem', ['JS-009', 'KPD-001', 'KPD-002']],
    ['Ganti kampas rem', ['JS-009', 'KPD-005', 'KPD-006']],
  ],
  [
    ['Tune up', ['JS-004', 'BSI-001', 'FLT-001']],
    ['Tune up', ['JS-004', 'BSI-004', 'FLT-005']],
  ],
  [
    ['Lampu depan redup', ['JS-017', 'AKI-004']],
    ['AC tidak dingin', ['JS-014', 'JS-015', 'CRN-005']],
  ],
  [
    ['Cek kelistrikan', []],
    ['Cek kelistrikan', []],
  ],
];

/** Roles whose employees take work orders: the mechanics and the head of mechanics. */
const PERAN_MEKANIK: ReadonlySet<number> = new Set([3, 5]);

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

/** A work order's line: open, undiscounted, off the catalogue unless `o` says otherwise. */
export function itemWo(
  id: number,
  nama: string,
  jenis: 'jasa' | 'part',
  harga: number,
  qty: number,
  o: Partial<ItemWoTiruan> = {},
): ItemWoTiruan {
  return {
    id,
    nama,
    jenis,
    qty,
    harga,
    selesai: false,
    diskon: 0,
    idKatalog: null,
    tipeDiskon: null,
    nilaiDiskon: 0,
    idPaket: null,
    manual: false,
    biayaManual: null,
    komisiManual: null,
    tipeKomisiManual: null,
    ...o,
  };
}

/** The lines of a past job from the catalogue at the counter's price for the vehicle, a second service a flat-rate 1.5 hours. */
function barisLampau(
  d: DataMaster,
  id: number,
  idCabang: number,
  jenisKendaraan: 'motor' | 'mobil',
  kode: readonly string[],
): ItemWoTiruan[] {
  return kode.map((kodeBaris, i): ItemWoTiruan => {
    const jasa = d.jasa.semua().find((x) => x.kode === kodeBaris);
    const idKatalog = jasa?.id ?? d.part.semua().find((x) => x.sku === kodeBaris)?.id;
    const jenis = jasa ? 'jasa' : 'part';
    const h = idKatalog === undefined ? null : hargaJualKasir(d, idCabang, jenis, idKatalog, jenisKendaraan);
    if (!h || idKatalog === undefined) throw new Error(`katalog ${kodeBaris} tidak ada`);
    return itemWo(id * 10 + i, h.nama, jenis, h.harga, i === 1 && jenis === 'jasa' ? 1.5 : 1, {
      selesai: true,
      idKatalog,
    });
  });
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

type Kunjungan = Omit<WoTiruan, 'id' | 'kode' | 'items' | 'bay'> & { baris: readonly string[] };

/**
 * Every customer with transactions on record gets one to three visits per vehicle (the first customer eight)
 * on days before today, walk-ins fill the last six days; one walk-in carries the name of a seeded customer
 * without an id, so a screen that matches by name alone would take it for that customer.
 */
function buatRiwayat(sekarang: number): RiwayatAwal {
  const tengahMalam = awalHariWib(sekarang);
  const master = masterAwal(hariWib(sekarang));
  const mekanik = master.karyawan
    .semua()
    .filter((x) => x.aktif && PERAN_MEKANIK.has(x.idPeran))
    .sort((a, b) => a.id - b.id);
  const kunjungan: Kunjungan[] = [];
  let n = 0;
  const tambah = (
    hariLalu: number,
    k: Pick<WoTiruan, 'idCabang' | 'plat' | 'kendaraan' | 'jenisKendaraan' | 'pelanggan' | 'idPelanggan'> &
      Partial<WoTiruan>,
    kmSekarang: number,
  ) => {
    const [motor, mobil] = PEKERJAAN[n % PEKERJAAN.length]!;
    const [keluhan, baris] = k.jenisKendaraan === 'mobil' ? mobil : motor;
    const masuk = tengahMalam - hariLalu * HARI + (8 + (n % 7)) * JAM;
    const hari = hariWib(masuk);
    // a mechanic of the branch, who had started by then
    const bekerja = mekanik.filter((x) => x.idCabang === k.idCabang && x.mulai <= hari);
    const m = bekerja[n % Math.max(1, bekerja.length)];
    const batal = baris.length === 0;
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
      idMekanik: m?.id ?? null,
      mekanik: m?.nama ?? null,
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
      baris,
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
  const wo = kunjungan.map(({ baris, ...w }, i): WoTiruan => {
    const id = 5000 + kunjungan.length - i;
    return {
      ...w,
      id,
      kode: `WO-${kodeHariWib(w.masuk)}-${String(kunjungan.length - i).padStart(3, '0')}`,
      bay: `B${1 + (id % 2)}`,
      catatanInternal: id % 4 === 0 ? 'Pelanggan minta nota dikirim via WA' : null,
      items: barisLampau(master, id, w.idCabang, w.jenisKendaraan, baris),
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

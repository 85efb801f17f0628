/**
 * The history's work orders: every note of the history with a service on it is a work order, taken in at the
 * counter, worked on by a mechanic of its branch who had started by then, in one of the branch's bays, and paid
 * at the counter once it is ready, so that the mechanics' and the capacity reports hold the services sold. A
 * branch's day is scheduled as a floor would run it: each job waits for the first mechanic and the first bay
 * free, and everything is finished and paid before the drawer is counted in the evening.
 */
import { BAY_AWAL } from './bay';
import { hariPekanWib, JAM, kodeHariWib, MENIT, pukulWib } from './jam_wib';
import type { BarisPenjualanTiruan } from './kasir_bayar';
import { acak } from './laporan';
import type { DataMaster, KendaraanTiruan } from './master_data_awal';
import type { ItemWoTiruan, JejakTahap, WoTiruan } from './wo';
import { itemWo } from './wo_data_awal';

/** Roles whose employees take work orders: the mechanics and the head of mechanics. */
const PERAN_MEKANIK: ReadonlySet<number> = new Set([3, 5]);

/** The floor's day: the first job starts at 08:00, the last is paid by 17:20, before the evening count. */
const BUKA = 8 * JAM;
const SELESAI_KERJA = 17 * JAM + 10 * MENIT;
const LUNAS_PALING_AKHIR = 17 * JAM + 20 * MENIT;

/** Kilometres a vehicle runs a day, for the odometer of its past visits. */
const KM_SEHARI = 30;

/** Who takes in the work orders at each branch. */
const PENERIMA: Readonly<Record<number, string>> = { 1: 'Dewi Lestari', 2: 'Rina Marlina' };

/** The walk-ins' names and motorcycles: a walk-in is known by the name and plate given on the work order. */
const NAMA_TAMU = [
  'Adi',
  'Bagas',
  'Citra',
  'Dani',
  'Eko',
  'Fajar',
  'Gilang',
  'Hana',
  'Indra',
  'Joko',
  'Kiki',
  'Lia',
  'Mira',
  'Nanda',
  'Oki',
  'Putri',
  'Rafi',
  'Sandi',
  'Tari',
  'Umar',
  'Vina',
  'Wawan',
  'Yoga',
  'Zaki',
];
const MOTOR_TAMU = [
  'Honda Beat',
  'Honda Vario 125',
  'Honda Scoopy',
  'Yamaha Mio',
  'Yamaha NMAX',
  'Yamaha Aerox',
  'Suzuki Nex',
  'Honda PCX',
  'Honda Supra X',
  'Yamaha Jupiter Z',
];
const HURUF = 'ABCDEFGHJKLMNPRSTUVWXYZ';

/** What a customer's complaint reads like, by the category of the first service. */
const KELUHAN: Readonly<Record<string, string>> = {
  'Servis Berkala': 'Servis rutin',
  Mesin: 'Mesin kurang bertenaga',
  'Kaki-kaki & Rem': 'Rem dan kaki-kaki',
  'Kelistrikan & AC': 'Kelistrikan bermasalah',
  'Ban & Perawatan': 'Ban dan perawatan',
};

/** The vehicle a note is for: a customer's own, or the one a walk-in names. */
export interface KendaraanNota {
  nama: string;
  plat: string;
  jenis: 'motor' | 'mobil';
  odometer: number;
  pelanggan: string;
  idPelanggan: number | null;
  tier: string | null;
  hp: string | null;
}

/** The vehicles of each customer, built once for a plan. */
export function kendaraanPelanggan(d: DataMaster): Map<number, KendaraanTiruan[]> {
  const hasil = new Map<number, KendaraanTiruan[]>();
  for (const v of d.kendaraan.semua()) {
    if (v.idPemilik === null) continue;
    const ada = hasil.get(v.idPemilik);
    if (ada) ada.push(v);
    else hasil.set(v.idPemilik, [v]);
  }
  return hasil;
}

/**
 * The vehicle of a visit `hariLalu` days back: a known customer's (in turn when he has several), its odometer
 * taken back by the kilometres run since; a walk-in's made up from the note's seed.
 */
export function kendaraanNota(
  d: DataMaster,
  milik: ReadonlyMap<number, readonly KendaraanTiruan[]>,
  idPelanggan: number | null,
  kunci: string,
  hariLalu: number,
): KendaraanNota {
  const p = idPelanggan === null ? undefined : d.pelanggan.cari(idPelanggan);
  const semua = p ? (milik.get(p.id) ?? []) : [];
  const r = acak(`kendaraan:${kunci}`);
  if (p && semua.length > 0) {
    const v = semua[Math.floor(r() * semua.length)]!;
    return {
      nama: [v.merek, v.model, v.tahun].filter((t) => t !== null && t !== '').join(' '),
      plat: v.plat,
      jenis: v.jenis === 'mobil' ? 'mobil' : 'motor',
      odometer: Math.max(0, Math.round((v.odometer - hariLalu * KM_SEHARI) / 10) * 10),
      pelanggan: p.nama,
      idPelanggan: p.id,
      tier: d.tipe.cari(p.idTipe)?.nama ?? null,
      hp: p.telepon,
    };
  }
  const angka = 1000 + Math.floor(r() * 9000);
  const huruf = Array.from({ length: 3 }, () => HURUF[Math.floor(r() * HURUF.length)]).join('');
  return {
    nama: `${MOTOR_TAMU[Math.floor(r() * MOTOR_TAMU.length)]!} ${2014 + Math.floor(r() * 10)}`,
    plat: `B ${angka} ${huruf}`,
    jenis: 'motor',
    odometer: Math.round((5_000 + r() * 60_000) / 10) * 10,
    pelanggan: p?.nama ?? NAMA_TAMU[Math.floor(r() * NAMA_TAMU.length)]!,
    idPelanggan: p?.id ?? null,
    tier: p ? (d.tipe.cari(p.idTipe)?.nama ?? null) : null,
    hp: p?.telepon ?? null,
  };
}

/** A note of a branch's day that carries a service: when its customer came, what it bills, for which vehicle. */
export interface NotaWo {
  datang: number;
  baris: BarisPenjualanTiruan[];
  kendaraan: KendaraanNota;
  /** Set by the schedule: when it was paid, and the work order it paid. */
  lunas?: number;
  wo?: WoTiruan;
  idMekanik?: number | null;
}

/** The minutes a service takes on the floor: the dearer the longer, between a quarter of an hour and four hours. */
function menitJasa(b: BarisPenjualanTiruan): number {
  return Math.min(240, Math.max(20, 25 + (b.harga * b.qty) / 2_000));
}

/**
 * Schedules a branch's notes with services of one day ("YYYY-MM-DD"), in the order they came: each waits for
 * the first of the branch's mechanics and bays free; a day with more work than its mechanics' hours goes
 * quicker. Sets each note's work order (numbered with `kodeBaru`), its mechanic and when it was paid.
 */
export function jadwalkanWoHari(
  d: DataMaster,
  idCabang: number,
  tanggal: string,
  nota: NotaWo[],
  baru: () => { id: number; kode: (masuk: number) => string },
): void {
  if (nota.length === 0) return;
  const mekanik: { id: number | null; nama: string | null; bebas: number }[] = d.karyawan
    .semua()
    .filter((x) => x.aktif && x.idCabang === idCabang && PERAN_MEKANIK.has(x.idPeran) && x.mulai <= tanggal)
    .sort((a, b) => a.id - b.id)
    .map((x) => ({ id: x.id, nama: x.nama, bebas: pukulWib(tanggal) + BUKA }));
  // the head office's casual mechanic helps on Mondays and Saturdays: paid by the day, he holds no work order
  // in his name and earns no commission
  const pekan = hariPekanWib(pukulWib(tanggal, 12));
  if (idCabang === 1 && (pekan === 1 || pekan === 6))
    mekanik.push({ id: null, nama: null, bebas: pukulWib(tanggal) + BUKA });
  const bay = BAY_AWAL.filter((b) => b.idCabang === idCabang && b.kode.startsWith('B')).map((b) => ({
    kode: b.kode,
    bebas: pukulWib(tanggal) + BUKA,
  }));
  const awalHari = pukulWib(tanggal);
  const r = acak(`jadwal:${idCabang}:${tanggal}`);
  const urut = [...nota].sort((a, b) => a.datang - b.datang);
  const menit = urut.map((n) =>
    n.baris.filter((b) => b.jenis === 'jasa').reduce((s, b) => s + menitJasa(b), 0),
  );
  const jamKerja = Math.max(1, mekanik.length) * (SELESAI_KERJA - BUKA);
  const skala = Math.min(1, (0.9 * jamKerja) / Math.max(1, menit.reduce((s, m) => s + m, 0) * MENIT));
  urut.forEach((n, i) => {
    const kerja = Math.max(15, Math.round(menit[i]! * skala)) * MENIT;
    const m = mekanik.reduce<(typeof mekanik)[number] | undefined>(
      (x, y) => (x === undefined || y.bebas < x.bebas ? y : x),
      undefined,
    );
    const b = bay.reduce<(typeof bay)[number] | undefined>(
      (x, y) => (x === undefined || y.bebas < x.bebas ? y : x),
      undefined,
    );
    const masuk = Math.max(awalHari + BUKA, n.datang);
    const antre = Math.round(5 + r() * 15) * MENIT;
    let mulai = Math.max(masuk + antre, m?.bebas ?? 0, b?.bebas ?? 0);
    let siap = mulai + kerja;
    if (siap > awalHari + SELESAI_KERJA) {
      siap = Math.max(masuk + antre + 15 * MENIT, awalHari + SELESAI_KERJA);
      mulai = Math.max(masuk + antre, siap - kerja);
    }
    const lunas = Math.min(siap + Math.round(5 + r() * 10) * MENIT, awalHari + LUNAS_PALING_AKHIR);
    if (m) m.bebas = siap;
    if (b) b.bebas = siap;
    const jejak: JejakTahap[] = [
      { tahap: 'queue', sejak: masuk },
      { tahap: 'work', sejak: mulai },
      { tahap: 'ready', sejak: siap },
      { tahap: 'done', sejak: lunas },
    ];
    const { id, kode } = baru();
    const items: ItemWoTiruan[] = n.baris.map((x, j) =>
      itemWo(id * 10 + j, x.nama, x.jenis, x.harga, x.qty, {
        selesai: true,
        diskon: x.diskon,
        idKatalog: x.id,
      }),
    );
    const jasa = n.baris.find((x) => x.jenis === 'jasa');
    const kategori = jasa?.id == null ? undefined : d.kategori.cari(d.jasa.cari(jasa.id)?.idKategori ?? -1);
    const v = n.kendaraan;
    n.lunas = lunas;
    n.idMekanik = m?.id ?? null;
    n.wo = {
      id,
      kode: kode(masuk),
      idCabang,
      plat: v.plat,
      kendaraan: v.nama,
      jenisKendaraan: v.jenis,
      warna: null,
      pelanggan: v.pelanggan,
      idPelanggan: v.idPelanggan,
      tierPelanggan: v.tier,
      hpPelanggan: v.hp,
      // every fifth job of a day comes in without a complaint written
      keluhan: i % 5 === 4 ? '' : (KELUHAN[kategori?.nama ?? ''] ?? 'Servis rutin'),
      tahap: 'done',
      alasanTunda: null,
      alasanBatal: null,
      idMekanik: m?.id ?? null,
      mekanik: m?.nama ?? null,
      bay: b?.kode ?? null,
      masuk,
      keluar: lunas,
      target: null,
      odometer: v.odometer,
      gejala: [],
      catatanInternal: null,
      garansi: null,
      dibuatOleh: PENERIMA[idCabang] ?? null,
      items,
      idPenjualan: null,
      jejak,
    };
  });
}

/** Numbers the history's work orders per day in the order they came in, past the codes the workshop holds. */
export function penomorWo(
  dipakai: Set<string>,
  idAwal: number,
): () => { id: number; kode: (masuk: number) => string } {
  let id = idAwal;
  const perHari = new Map<string, number>();
  return () => ({
    id: id++,
    kode: (masuk) => {
      const hari = kodeHariWib(masuk);
      for (;;) {
        const n = (perHari.get(hari) ?? 0) + 1;
        perHari.set(hari, n);
        const kode = `WO-${hari}-${String(n).padStart(3, '0')}`;
        if (!dipakai.has(kode)) {
          dipakai.add(kode);
          return kode;
        }
      }
    },
  });
}

/**
 * Numbers the history's work orders (the seed's past ones and the history's own) per day in the order they came
 * in, "WO-YYMMDD-001" on; answers each old code's new one.
 */
export function nomoriWoPerHari(daftar: readonly WoTiruan[]): Map<string, string> {
  const ganti = new Map<string, string>();
  const perHari = new Map<string, number>();
  for (const w of [...daftar].sort((a, b) => a.masuk - b.masuk || a.id - b.id)) {
    const hari = kodeHariWib(w.masuk);
    const n = (perHari.get(hari) ?? 0) + 1;
    perHari.set(hari, n);
    const kode = `WO-${hari}-${String(n).padStart(3, '0')}`;
    if (kode !== w.kode) ganti.set(w.kode, kode);
    w.kode = kode;
  }
  return ganti;
}

/**
 * The demo workshop's history: a year and the running month of business of both branches, replayed through
 * the areas' own recording functions with the clock standing at each event (`Keadaan.padaWaktu`), so that
 * every report has a year behind it and every figure follows from what was recorded.
 *
 * A seeded generator chooses what happens: the customers' notes (services and parts of the catalogue, some to
 * known customers, paid in cash, by QRIS, transfer, card or on credit), every note with a service a work order
 * done on the floor (`sejarah_wo.ts`), a void or a return now and then, the goods bought to keep the shelves
 * filled (orders received on Mondays and paid two weeks later), the running costs, the monthly bills, Bekasi's
 * year of rent paid ahead and the equipment bought, the payroll of the employees working then (their
 * commission what their services earned them), each month's VAT paid to the tax office on the 15th, the
 * drawers' handover to the bank at each evening's close, the partners' shares of the locked months and the
 * owner's monthly drawing of what the month left him. What it chooses is recorded, never reported beside the
 * record. An account about to pay more than it holds beside what it keeps first takes what it lacks from
 * another: a drawer from the bank, the bank from the owner's account, the owner's account from the bank.
 *
 * The stock is planned backwards from the seed's stock of today: the orders bring what the sales take, so the
 * history ends in it; the money lands on the seed's balances through the last evening's close and the banks'
 * openings (`daratkanBank`).
 */
import {
  bagianMitraBulan,
  geserBulanTiruan,
  kunciBagiHasil,
  lunasiBagiHasil,
  rekamBagiHasilBenih,
} from './bagi_hasil';
import { AKUN, akunDanTurunan, bukuBesar, tulisJurnal } from './buku';
import { bukuKas, bukukanTransfer, catatKas, daratkanSaldo, JENIS_KAS, rekamSetorPpn } from './buku_kas';
import {
  awalRiwayat,
  geserHariWib,
  HARI,
  hariPekanWib,
  hariWib,
  JAM,
  kodeHariWib,
  MENIT,
  pukulWib,
} from './jam_wib';
import {
  type BarisPenjualanTiruan,
  type BayarTiruan,
  hargaJualKasir,
  idPenjualanBaru,
  kodePenjualanBaru,
  type PenjualanTiruan,
  rekamPenjualan,
} from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { jualanBenihTitipan, kejadianBenihTitipan } from './konsinyasi';
import { selisihSesiBenih } from './lap_kas_setoran';
import { acak } from './laporan';
import { dataTenant, nilaiDi } from './master';
import {
  type AkunKasTiruan,
  type DataMaster,
  masterAwal,
  type PartTiruan,
  type PelangganTiruan,
} from './master_data_awal';
import { bulatkan } from './paket';
import { bayarRunBulan, rekamRunBulan } from './payroll';
import { angkaPo, idPoBaru, type PoTiruan, tokoPembelian } from './pembelian_data_awal';
import { rekamTerimaRiwayat } from './penerimaan';
import { catatPengeluaran, rekamBayarAset, rekamSewaDimuka } from './pengeluaran';
import { HARI_BENIH_PENGELUARAN, hariTagihanBenih, TAGIHAN_BULANAN_PUSAT } from './pengeluaran_data_awal';
import { rekamBayarPoRiwayat } from './po';
import { rekamPrive } from './prive';
import {
  barisContoh,
  bayarSatu,
  catatInfoPenjualan,
  infoDariWo,
  nilaiKembali,
  penjualanContoh,
  rekamBatal,
  rekamRetur,
  rencanaPenjualanWo,
} from './riwayat';
import {
  jadwalkanWoHari,
  kendaraanNota,
  kendaraanPelanggan,
  type NotaWo,
  nomoriWoPerHari,
  penomorWo,
} from './sejarah_wo';
import { catatGerakStok, gerakPartDi } from './stok';
import { rekamBayarPiutangJual } from './utang_piutang';
import { daftarWoTenant, tambahWoRiwayat, tandaiWoDibayar, type WoTiruan } from './wo';
import { woLampau } from './wo_data_awal';

const PUSAT = 1;
const BEKASI = 2;
const KAS: Readonly<Record<number, number>> = { [PUSAT]: 1, [BEKASI]: 2 };
const BCA = 3;
const MANDIRI = 4;
/** Where a branch's non-cash money lands and what pays its bills: the workshop's BCA (Bekasi's own BRI is closed). */
const BANK: Readonly<Record<number, number>> = { [PUSAT]: BCA, [BEKASI]: BCA };
const KASIR: Readonly<Record<number, string>> = { [PUSAT]: 'Siti Rahmawati', [BEKASI]: 'Rina Marlina' };
const GUDANG = 'Dewi Lestari';
const PEMILIK = 'Budi Santoso';
/** No order is generated in the last week: its stock moves are the seed's own documents'. */
const HARI_TANPA_PESANAN = 7;
/** The note of the weekly orders that keep the shelves filled. */
export const CATATAN_PESANAN_RUTIN = 'Isi ulang stok rutin';
/** Credit is given until this many days and two weeks back, so that what is owed today is the seed's own. */
const HARI_TANPA_TEMPO = 30;
/** The history's work orders' ids start here, far above the floor's own. */
const ID_WO_RIWAYAT = 100_000;

/** Picks one of a list by weight with one draw; the cumulative weights are built once per list. */
function pemilihBerbobot<T>(
  daftar: readonly T[],
  bobot: (x: T) => number,
): (r: () => number) => T | undefined {
  const kumulatif: number[] = [];
  let total = 0;
  for (const x of daftar) {
    total += Math.max(0, bobot(x));
    kumulatif.push(total);
  }
  return (r) => {
    if (total <= 0) return undefined;
    const t = r() * total;
    let lo = 0;
    let hi = kumulatif.length - 1;
    while (lo < hi) {
      const m = (lo + hi) >> 1;
      if (kumulatif[m]! > t) hi = m;
      else lo = m + 1;
    }
    return daftar[lo];
  };
}

/** How often an item sells: about one in eight parts never does (the dead stock), the rest by a fixed weight. */
function laku(jenis: 'jasa' | 'part', id: number): number {
  const kunci = `${jenis}:${id}`;
  let bobot = BOBOT_LAKU.get(kunci);
  if (bobot === undefined) {
    const r = acak(`laku:${kunci}`);
    bobot = jenis === 'part' && r() < 0.12 ? 0 : 0.15 + r() ** 2;
    BOBOT_LAKU.set(kunci, bobot);
  }
  return bobot;
}
const BOBOT_LAKU = new Map<string, number>();

interface Kejadian {
  waktu: number;
  urut: number;
  jalan: () => void;
}

/** The events waiting to be recorded, earliest first (then in the order they were planned). */
class Antrean {
  private isi: Kejadian[] = [];
  private urut = 0;

  private lebihAwal(a: Kejadian, b: Kejadian): boolean {
    return a.waktu < b.waktu || (a.waktu === b.waktu && a.urut < b.urut);
  }

  tambah(waktu: number, jalan: () => void): void {
    const x = { waktu, urut: this.urut++, jalan };
    const h = this.isi;
    h.push(x);
    let i = h.length - 1;
    while (i > 0) {
      const atas = (i - 1) >> 1;
      if (!this.lebihAwal(h[i]!, h[atas]!)) break;
      [h[i], h[atas]] = [h[atas]!, h[i]!];
      i = atas;
    }
  }

  ambil(): Kejadian | undefined {
    const h = this.isi;
    if (h.length === 0) return undefined;
    const puncak = h[0]!;
    const akhir = h.pop()!;
    if (h.length > 0) {
      h[0] = akhir;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && this.lebihAwal(h[l]!, h[m]!)) m = l;
        if (r < h.length && this.lebihAwal(h[r]!, h[m]!)) m = r;
        if (m === i) break;
        [h[i], h[m]] = [h[m]!, h[i]!];
        i = m;
      }
    }
    return puncak;
  }
}

/** The days from one to another, both included, "YYYY-MM-DD". */
function hariDari(awal: string, akhir: string): string[] {
  const hasil: string[] = [];
  for (let t = awal; t <= akhir; t = geserHariWib(pukulWib(t, 12), 1)) hasil.push(t);
  return hasil;
}

const bulanKey = (tanggal: string) => tanggal.slice(0, 7);

/**
 * When the known customers come, by branch and day ("1:YYYY-MM-DD"): each has a rhythm of their own chosen
 * once, kept with a few days' wobble: about a quarter are regulars every two to four weeks, most come every
 * one to three months, and three in ten stopped coming some months ago (their last visit at the counter three
 * to eleven months back). Some were customers before the books began; the others came for the first time in
 * one month of the history or another, so that every month brings new customers (none later than the first
 * work order the seed holds of them). Most are the head office's; a customer keeps to one branch.
 */
function kunjunganPelanggan(
  k: Keadaan,
  pelanggan: readonly PelangganTiruan[],
  hari: readonly string[],
): Map<string, number[]> {
  const hasil = new Map<string, number[]>();
  const n = hari.length;
  if (n === 0) return hasil;
  const indeks = new Map(hari.map((t, i) => [t, i]));
  // the first of a customer's work orders the seed holds, as a day of the history
  const pertama = new Map<number, number>();
  for (const w of woLampau(k)) {
    if (w.idPelanggan === null) continue;
    const i = indeks.get(hariWib(w.masuk)) ?? (hariWib(w.masuk) < hari[0]! ? 0 : n - 1);
    pertama.set(w.idPelanggan, Math.min(pertama.get(w.idPelanggan) ?? n - 1, i));
  }
  // the first day of each month of the history
  const awalBulan = hari.flatMap((t, i) => (i === 0 || t.endsWith('-01') ? [i] : []));
  const ciri = pelanggan.map((c) => {
    const r = acak(`pelanggan:${c.id}`);
    const jenis = r();
    const jarak = jenis < 0.25 ? 14 + r() * 14 : 30 + r() * 60;
    const idCabang = r() < 0.75 ? PUSAT : BEKASI;
    const hilang = jenis >= 0.7;
    // the lost ones' last day in the history
    const sampai = hilang ? n - 1 - Math.round(100 + r() * 230) : n - 1;
    return { c, r, jarak, idCabang, sampai, lama: hilang || r() < 0.3, mulai: Math.floor(r() * jarak) };
  });
  // the newcomers, the latest first, each take a month in turn, never after their first seeded work order
  const baru = ciri
    .filter((x) => !x.lama)
    .map((x) => ({ x, batas: pertama.get(x.c.id) ?? n - 1 }))
    .sort((a, b) => b.batas - a.batas || a.x.c.id - b.x.c.id);
  baru.forEach(({ x, batas }, j) => {
    const bulan = awalBulan.length - 1 - (j % awalBulan.length);
    let b = bulan;
    while (b > 0 && awalBulan[b]! > batas) b--;
    const dari = awalBulan[b]!;
    const sampai = Math.min(batas, (awalBulan[b + 1] ?? n) - 1);
    x.mulai = dari + Math.floor(x.r() * (sampai - dari + 1));
  });
  for (const x of ciri) {
    // a customer with sales on record cannot be deleted
    x.c.punyaTransaksi = true;
    const mulai = Math.max(0, Math.min(x.mulai, x.sampai, pertama.get(x.c.id) ?? n - 1));
    for (let i = mulai; i <= x.sampai; i += Math.max(5, Math.round(x.jarak * (0.75 + x.r() * 0.5)))) {
      const kunci = `${x.idCabang}:${hari[i]}`;
      const ada = hasil.get(kunci);
      if (ada) ada.push(x.c.id);
      else hasil.set(kunci, [x.c.id]);
    }
  }
  return hasil;
}

/** A planned sale of the history: the sale, what its row shows beside the record, the work order it pays. */
interface Jualan {
  p: PenjualanTiruan;
  info?: Parameters<typeof catatInfoPenjualan>[2];
  wo?: WoTiruan;
}

/**
 * The counter's sales of the history's days, with the work orders' payments among them, numbered per day:
 * every note with a service is a work order of its branch, done on the floor (`sejarah_wo.ts`) and paid once
 * ready; a note of parts only is sold over the counter.
 */
function rencanaPenjualan(k: Keadaan, d: DataMaster, hari: readonly string[]): Jualan[] {
  const jasa = d.jasa.semua().filter((j) => j.aktif);
  const part = d.part.semua().filter((p) => p.aktif && !p.konsinyasi && (p.hargaJual ?? 0) > 0);
  const pelanggan = d.pelanggan.semua().filter((p) => p.aktif);
  const milik = kendaraanPelanggan(d);
  const jasaPer = {
    motor: jasa.filter((j) => j.hargaMotor > 0),
    mobil: jasa.filter((j) => j.hargaMobil > 0),
  };
  const pilihJasa = {
    motor: pemilihBerbobot(jasaPer.motor, (y) => laku('jasa', y.id)),
    mobil: pemilihBerbobot(jasaPer.mobil, (y) => laku('jasa', y.id)),
  };
  const pilihPart = pemilihBerbobot(part, (x) => laku('part', x.id));
  const rencana: {
    waktu: number;
    idCabang: number;
    baris: BarisPenjualanTiruan[];
    o: Parameters<typeof penjualanContoh>[6];
    info?: Parameters<typeof catatInfoPenjualan>[2];
    wo?: WoTiruan;
    r: () => number;
  }[] = [];
  const awal = hari[0] ?? '';
  const datang = kunjunganPelanggan(k, pelanggan, hari);
  const nomorWo = penomorWo(new Set(daftarWoTenant(k, 1).map((w) => w.kode)), ID_WO_RIWAYAT);
  hari.forEach((tanggal, urut) => {
    const pekan = hariPekanWib(pukulWib(tanggal, 12));
    // Sundays are quieter; business grows a little over the year
    const tumbuh = 0.85 + (0.15 * urut) / Math.max(1, hari.length);
    for (const idCabang of [PUSAT, BEKASI]) {
      const r = acak(`jual:${idCabang}:${tanggal}`);
      const tamu = datang.get(`${idCabang}:${tanggal}`) ?? [];
      const dasar = idCabang === PUSAT ? 18 + Math.floor(r() * 9) : 7 + Math.floor(r() * 5);
      const n = Math.max(1, Math.round(dasar * tumbuh * (pekan === 0 ? 0.45 : pekan === 6 ? 0.8 : 1)));
      const woHari: (NotaWo & { r: () => number })[] = [];
      for (let i = 0; i < n; i++) {
        // the day's known customers take the day's notes in turn, the rest are walk-ins
        const idPelanggan = i < tamu.length ? tamu[i]! : null;
        const kendaraan = kendaraanNota(
          d,
          milik,
          idPelanggan,
          `${idCabang}:${tanggal}:${i}`,
          hari.length - urut,
        );
        const jenisKendaraan = kendaraan.jenis;
        const baris: BarisPenjualanTiruan[] = [];
        const tambah = (jenis: 'jasa' | 'part', id: number, qty: number) => {
          const h = hargaJualKasir(d, idCabang, jenis, id, jenisKendaraan);
          if (!h || h.harga <= 0 || baris.some((b) => b.jenis === jenis && b.id === id)) return;
          baris.push({
            jenis,
            id,
            nama: h.nama,
            harga: h.harga,
            qty,
            kotor: bulatkan(h.harga * qty),
            diskon: 0,
            idPaket: null,
          });
        };
        const jasaKendaraan = jasaPer[jenisKendaraan];
        // most notes are a service, some two; a customer without a vehicle on record buys over the counter
        const tanpaKendaraan = idPelanggan !== null && (milik.get(idPelanggan)?.length ?? 0) === 0;
        const banyakJasa = r() < 0.12 || tanpaKendaraan ? 0 : r() < 0.8 ? 1 : 2;
        for (let j = 0; j < banyakJasa; j++) {
          const x = pilihJasa[jenisKendaraan](r);
          if (x) tambah('jasa', x.id, 1);
        }
        const banyakPart = r() < 0.3 ? 0 : r() < 0.7 ? 1 : 2;
        for (let j = 0; j < banyakPart; j++) {
          const p = pilihPart(r);
          if (p) tambah('part', p.id, p.sku.startsWith('OLI') && r() < 0.3 ? 2 : 1);
        }
        if (baris.length === 0 && tanpaKendaraan) {
          const p = pilihPart(r);
          if (p) tambah('part', p.id, 1);
        } else if (baris.length === 0) {
          const j = jasaKendaraan[Math.floor(r() * jasaKendaraan.length)];
          if (j) tambah('jasa', j.id, 1);
        }
        const waktu = pukulWib(tanggal, 8, 30) + Math.floor(((i + r() * 0.8) * 8.5 * JAM) / n);
        if (baris.some((b) => b.jenis === 'jasa'))
          // the customer comes in from 08:00 and leaves the vehicle until it is done
          woHari.push({
            datang: pukulWib(tanggal, 8) + Math.floor(((waktu - pukulWib(tanggal, 8, 30)) * 7.5) / 8.5),
            baris,
            kendaraan,
            r,
          });
        else rencana.push({ waktu, idCabang, baris, o: { idCabang, idPelanggan }, r });
      }
      jadwalkanWoHari(d, idCabang, tanggal, woHari, nomorWo);
      for (const x of woHari) {
        const wo = x.wo!;
        rencana.push({
          waktu: x.lunas!,
          idCabang,
          baris: x.baris,
          o: {
            idCabang,
            idPelanggan: x.kendaraan.idPelanggan,
            kodeWo: wo.kode,
            kendaraan: wo.jenisKendaraan,
            idMekanik: wo.idMekanik,
          },
          info: infoDariWo(wo),
          wo,
          r: x.r,
        });
      }
    }
  });
  for (const w of rencanaPenjualanWo(k)) {
    if (hariWib(w.waktu) < awal) continue;
    rencana.push({ ...w, idCabang: w.o?.idCabang ?? PUSAT, r: acak(`wo:${w.waktu}`) });
  }
  // each day's work orders numbered in the order they came in, the seed's past ones among them
  const ganti = nomoriWoPerHari([...woLampau(k), ...rencana.flatMap((x) => (x.wo ? [x.wo] : []))]);
  for (const x of rencana) if (x.o?.kodeWo) x.o.kodeWo = ganti.get(x.o.kodeWo) ?? x.o.kodeWo;
  // the head office gives credit until six weeks back: every such note is paid two weeks on, so that what it
  // is still owed today is the seed's own receivables; Bekasi's known customers take a third of their notes
  // on credit up to today, each paid two weeks on, so that it is owed what its last two weeks sold so
  const batasTempo = k.jam() - (HARI_TANPA_TEMPO + 15) * HARI;
  return rencana.map((x) => {
    const metode = (() => {
      const a = x.r();
      if (x.idCabang === BEKASI && x.o?.idPelanggan != null && a >= 0.67) return 'tempo';
      const tempo = x.waktu < batasTempo ? 'tempo' : 'cash';
      // an e-wallet now and then, a code the app has no name of its own for
      return a < 0.48
        ? 'cash'
        : a < 0.67
          ? 'qris'
          : a < 0.8
            ? 'transfer'
            : a < 0.92
              ? 'card'
              : a < 0.94
                ? 'e_wallet'
                : tempo;
    })();
    const bayar = (total: number): BayarTiruan[] => {
      if (metode === 'cash') {
        const diterima = Math.ceil(total / 50_000) * 50_000;
        return [bayarSatu('cash', total, { diterima, kembalian: diterima - total })];
      }
      if (metode === 'card') return [bayarSatu('card', total, { idEdc: x.idCabang === PUSAT ? 1 : 2 })];
      if (metode === 'tempo') return [bayarSatu('tempo', total, { tempoHari: 14 })];
      return [bayarSatu(metode, total, { idRekening: BANK[x.idCabang] ?? BCA })];
    };
    // numbered once the plan is whole (`nomori`)
    return {
      p: penjualanContoh(d, 0, '', x.waktu, x.baris, bayar, x.o),
      ...(x.info && { info: x.info }),
      ...(x.wo && { wo: x.wo }),
    };
  });
}

/** A sale of one part paid in cash at the counter, numbered once the plan is whole. */
function penjualanPart(
  d: DataMaster,
  idCabang: number,
  part: PartTiruan,
  waktu: number,
): PenjualanTiruan | undefined {
  const h = hargaJualKasir(d, idCabang, 'part', part.id, 'motor');
  if (!h || h.harga <= 0) return undefined;
  const baris: BarisPenjualanTiruan[] = [
    {
      jenis: 'part',
      id: part.id,
      nama: h.nama,
      harga: h.harga,
      qty: 1,
      kotor: h.harga,
      diskon: 0,
      idPaket: null,
    },
  ];
  return penjualanContoh(
    d,
    0,
    '',
    waktu,
    baris,
    (total) => {
      const diterima = Math.ceil(total / 50_000) * 50_000;
      return [bayarSatu('cash', total, { diterima, kembalian: diterima - total })];
    },
    { idCabang },
  );
}

/** Numbers the planned sales in the order they happened, as the counter numbers its own; a work order knows its sale. */
function nomori(k: Keadaan, jualan: Jualan[]): void {
  jualan.sort((a, b) => a.p.waktu - b.p.waktu);
  for (const { p, wo } of jualan) {
    p.id = idPenjualanBaru(k);
    p.kode = kodePenjualanBaru(k, 1, p.waktu);
    p.idPermintaan = `contoh-${p.id}`;
    if (wo) wo.idPenjualan = p.id;
  }
}

/** The same moment of the day brought into the counter's hours (08:30 to 17:00), never before `sejak`. */
function jamBuka(ms: number, sejak: number, sampai: number): number {
  const hari = hariWib(ms);
  const bagian = (ms - pukulWib(hari)) / HARI;
  const t = pukulWib(hari, 8, 30) + Math.floor(bagian * 8.5 * JAM);
  return Math.min(sampai, Math.max(t, sejak + 30 * MENIT));
}

/**
 * The seed's own stock moves of the last days, beside its documents': a delivery this morning (never after
 * now) of every sixth part at the head office, received against its order placed three days ago; the head
 * office's OLI-001 counted one short four days ago without a session, one bottle of it broken a week ago,
 * and repacked from a box nine days ago (a code the app has no label for, moving no value).
 */
/** What a part is bought for at a branch. */
type HargaBeli = (p: PartTiruan, idCabang: number) => number;

/**
 * The parts' buying prices as the catalogue lists them, per branch: what the history's orders pay, whatever
 * the stock's moving cost stood at then (a free receipt into an empty shelf, say, costs nothing).
 */
function daftarHargaBeli(hariIni: string): HargaBeli {
  const katalog = masterAwal(hariIni).part;
  return (p, idCabang) => {
    const x = katalog.cari(p.id)?.sku === p.sku ? katalog.cari(p.id)! : p;
    return nilaiDi(x, idCabang).hargaBeli ?? x.hargaBeli ?? 0;
  };
}

function benihStokKhusus(
  k: Keadaan,
  d: DataMaster,
  stok: ReadonlyMap<number, Readonly<Record<number, number>>>,
  hargaBeli: HargaBeli,
): void {
  const sekarang = k.jam();
  const toko = tokoPembelian(k, 1);
  const pagi = Math.max(pukulWib(hariWib(sekarang)), sekarang - 2 * JAM);
  const perSupplier = new Map<number, PartTiruan[]>();
  for (const p of d.part.semua()) {
    if (p.konsinyasi || !p.aktif || p.id % 6 !== 1 || (stok.get(p.id)?.[PUSAT] ?? 0) < 6) continue;
    const idSupplier = nilaiDi(p, PUSAT).idSupplier ?? p.idSupplier ?? 1;
    perSupplier.set(idSupplier, [...(perSupplier.get(idSupplier) ?? []), p]);
  }
  for (const [idSupplier, daftar] of perSupplier) {
    const dipesan = pukulWib(geserHariWib(sekarang, -3), 10);
    const { id, kode } = idPoBaru(toko);
    const po: PoTiruan = {
      id,
      kode,
      idCabang: PUSAT,
      status: 'pending',
      idSupplier,
      idPr: null,
      dibuat: dipesan,
      oleh: GUDANG,
      eta: hariWib(sekarang),
      catatan: null,
      metode: 'Tempo',
      persenDiskon: 0,
      persenPajak: 11,
      ongkir: 0,
      baris: daftar.map((p) => ({
        idPart: p.id,
        qty: 6,
        harga: hargaBeli(p, PUSAT),
        diterima: 0,
      })),
      bayar: [],
      terima: [],
      ditutup: false,
    };
    toko.po.push(po);
    k.padaWaktu(pagi, () => rekamTerimaRiwayat(k, po, GUDANG));
  }
  const oli = d.part.semua().find((p) => p.sku === 'OLI-001');
  if (!oli) return;
  const hitung = pukulWib(geserHariWib(sekarang, -4), 16, 30);
  k.padaWaktu(hitung, () =>
    catatGerakStok(k, 1, PUSAT, oli, {
      sumber: 'opname',
      qty: -1,
      catatan: 'Hitung ulang rak A-01, satu botol bocor',
      oleh: PEMILIK,
      waktu: hitung,
    }),
  );
  const pecah = pukulWib(geserHariWib(sekarang, -7), 15, 10);
  k.padaWaktu(pecah, () =>
    catatGerakStok(k, 1, PUSAT, oli, {
      sumber: 'manual_adjustment',
      qty: -1,
      catatan: 'Botol pecah jatuh dari rak',
      oleh: GUDANG,
      waktu: pecah,
    }),
  );
  const repack = pukulWib(geserHariWib(sekarang, -9), 10, 20);
  catatGerakStok(k, 1, PUSAT, oli, {
    sumber: 'repack',
    qty: 12,
    noRef: `RP-${kodeHariWib(repack)}-01`,
    catatan: 'Pecah 1 dus jadi botol satuan',
    oleh: GUDANG,
    waktu: repack,
    nilai: 0,
  });
}

/** A movement the stock plan takes as given; `retur` names the sale whose return it is. */
interface GerakRencana {
  waktu: number;
  qty: number;
  retur?: PenjualanTiruan;
}

/** One part's stock at one branch over the history: what it opens with and what the orders bring when. */
interface RencanaStok {
  part: PartTiruan;
  idCabang: number;
  awal: number;
  terima: Map<number, number>;
  /** Units sold after goods came in (the time they came), beyond the plan's sales. */
  jualLagi: { waktu: number; qty: number }[];
}

/**
 * Plans a part's stock backwards from the stock it must end in: going back in time the sales put units back
 * and the seed's own receipts take them out; on an order day when the stock would stand above its ceiling an
 * order brings it down to the floor there. What is left at the first day is the opening stock.
 */
function rencanakanStok(
  part: PartTiruan,
  idCabang: number,
  akhir: number,
  gerak: readonly GerakRencana[],
  slot: readonly number[],
  batalRetur: (p: PenjualanTiruan) => void,
): RencanaStok {
  const lantai = Math.max(2, nilaiDi(part, idCabang).stokMin ?? part.stokMin ?? 2);
  const keluar = gerak.filter((g) => g.qty < 0).reduce((n, g) => n - g.qty, 0);
  const atap = lantai + Math.max(4, Math.round((keluar / Math.max(1, slot.length)) * 1.5));
  const terima = new Map<number, number>();
  const urut = [...gerak].sort((a, b) => b.waktu - a.waktu);
  const slotMundur = [...slot].sort((a, b) => b - a);
  let level = akhir;
  let i = 0;
  const jualLagi: { waktu: number; qty: number }[] = [];
  // going back past a movement: a return the shelf could not have stood before is not made; goods coming in
  // beyond what the shelf ends with were sold on after they came (those sales are added to the plan)
  const mundur = (g: GerakRencana) => {
    if (g.retur !== undefined && level - g.qty < 0) batalRetur(g.retur);
    else if (level - g.qty < 0) {
      jualLagi.push({ waktu: g.waktu, qty: g.qty - level });
      level = 0;
    } else level -= g.qty;
  };
  const pertama = slotMundur[slotMundur.length - 1];
  for (const s of slotMundur) {
    // every movement after this order day, going back
    for (; i < urut.length && urut[i]!.waktu >= s; i++) mundur(urut[i]!);
    // the first order of the books tops up to what opens the books as much as the shelf holds today, so that
    // the stock is worth about the same at both ends
    const sebelum = s === pertama ? urut.slice(i).reduce((n, g) => n + g.qty, 0) : 0;
    const sisa = s === pertama ? Math.max(0, Math.min(level, akhir + sebelum)) : lantai;
    const r = level - sisa;
    if ((level > atap || s === pertama) && r > 0) {
      terima.set(s, r);
      level -= r;
    }
  }
  for (; i < urut.length; i++) mundur(urut[i]!);
  return { part, idCabang, awal: level, terima, jualLagi };
}

/** What befalls a sale of the history: voided twenty minutes on, or one unit of a part line returned. */
type Nasib = { jenis: 'batal'; waktu: number } | { jenis: 'retur'; waktu: number; indeks: number };

/**
 * About one sale in 150 is voided (a counter note of services only), one in 110 paid at once has a part
 * returned the next morning.
 */
function nasibPenjualan(p: PenjualanTiruan, sekarang: number): Nasib | undefined {
  const a = acak(`nasib:${p.idCabang}:${p.waktu}`)();
  // a note of services only: its void puts no goods back the shelves may have sold on since
  if (a < 1 / 150 && p.kodeWo == null && p.baris.every((b) => b.jenis === 'jasa'))
    return { jenis: 'batal', waktu: p.waktu + 20 * MENIT };
  const indeks = p.baris.findIndex((b) => b.jenis === 'part');
  const tunai = !p.bayar.some((b) => b.metode === 'tempo');
  if (a < 1 / 150 + 1 / 110 && indeks >= 0 && tunai) {
    const waktu = Math.min(sekarang - JAM, pukulWib(geserHariWib(p.waktu, 1), 10));
    if (waktu > p.waktu) return { jenis: 'retur', waktu, indeks };
  }
  return undefined;
}

/** The history, recorded: `target` holds each account's balance and each part's stock it must end in. */
export function putarSejarah(
  k: Keadaan,
  target: {
    saldo: ReadonlyMap<number, number>;
    stok: ReadonlyMap<number, Readonly<Record<number, number>>>;
  },
): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  const hariIni = hariWib(sekarang);
  const kemarin = geserHariWib(sekarang, -1);
  const awal = awalRiwayat(hariIni);
  const hari = awal <= kemarin ? hariDari(awal, kemarin) : [];
  const kejadian = new Antrean();
  const nanti = (waktu: number, jalan: () => void) => kejadian.tambah(waktu, jalan);

  pasangSaldoPada(k, d);
  pasangAkunPajak(k);
  pasangLabaBulan(k);
  belumDitarik = 0;
  const hargaBeli = daftarHargaBeli(hariIni);
  benihStokKhusus(k, d, target.stok, hargaBeli);

  // ── the sales and their fates, planned first: the stock follows them ──
  const jualan: Jualan[] = rencanaPenjualan(k, d, hari);
  const nasib = new Map<PenjualanTiruan, Nasib>();
  for (const { p } of jualan) {
    const n = nasibPenjualan(p, sekarang);
    if (n) nasib.set(p, n);
  }

  // ── the stock: the seed's own movements and the sales fixed, the orders and the opening planned ──
  const batasPesan = pukulWib(geserHariWib(sekarang, -HARI_TANPA_PESANAN), 0);
  const slot: number[] = [];
  for (const t of hari)
    if (hariPekanWib(pukulWib(t, 12)) === 1 && pukulWib(t, 10) < batasPesan) slot.push(pukulWib(t, 10));
  const keluarJual = new Map<string, GerakRencana[]>();
  const tambahGerak = (
    idPart: number,
    idCabang: number,
    waktu: number,
    qty: number,
    retur?: PenjualanTiruan,
  ) => {
    const kunci = `${idPart}:${idCabang}`;
    const g = { waktu, qty, ...(retur !== undefined && { retur }) };
    const daftar = keluarJual.get(kunci);
    if (daftar) daftar.push(g);
    else keluarJual.set(kunci, [g]);
  };
  for (const { p } of jualan) {
    const n = nasib.get(p);
    for (const [i, b] of p.baris.entries())
      if (b.jenis === 'part' && b.id !== null) {
        tambahGerak(b.id, p.idCabang, p.waktu, -b.qty);
        // a return puts the one unit back
        if (n?.jenis === 'retur' && n.indeks === i) tambahGerak(b.id, p.idCabang, n.waktu, 1, p);
      }
  }
  const rencanaStok: RencanaStok[] = [];
  for (const p of d.part.semua()) {
    if (p.konsinyasi) continue;
    for (const idCabang of [PUSAT, BEKASI]) {
      const akhir = target.stok.get(p.id)?.[idCabang] ?? 0;
      const gerak = [
        ...gerakPartDi(k, 1, idCabang, p.id).map((g) => ({ waktu: g.waktu, qty: g.qty })),
        ...(keluarJual.get(`${p.id}:${idCabang}`) ?? []),
      ];
      if (akhir === 0 && gerak.length === 0) continue;
      const r = rencanakanStok(p, idCabang, akhir, gerak, slot, (x) => nasib.delete(x));
      rencanaStok.push(r);
      // the sales that took what came in beyond today's stock: one unit a note, spread until now
      for (const x of r.jualLagi)
        for (let j = 0; j < x.qty; j++) {
          const jual = penjualanPart(
            d,
            idCabang,
            p,
            jamBuka(x.waktu + Math.floor(((j + 1) * (sekarang - x.waktu)) / (x.qty + 1)), x.waktu, sekarang),
          );
          if (jual) jualan.push({ p: jual });
        }
    }
  }
  // the consigned units the counter sold, of the consignment area's story: cash sales of the head office
  for (const x of jualanBenihTitipan(k)) {
    const p = d.part.cari(x.idPart);
    if (!p) continue;
    jualan.push({
      p: penjualanContoh(
        d,
        0,
        '',
        x.waktu,
        [barisContoh(d, 'part', p.sku, x.qty)],
        (total) => {
          const diterima = Math.ceil(total / 50_000) * 50_000;
          return [bayarSatu('cash', total, { diterima, kembalian: diterima - total })];
        },
        { idCabang: PUSAT },
      ),
    });
  }
  nomori(k, jualan);
  tambahWoRiwayat(
    k,
    1,
    jualan.flatMap((x) => (x.wo ? [x.wo] : [])),
  );
  const awalBuku = pukulWib(awal, 8);
  for (const r of rencanaStok)
    if (r.awal !== 0)
      nanti(awalBuku, () =>
        catatGerakStok(k, 1, r.idCabang, r.part, {
          sumber: 'initial_stock',
          qty: r.awal,
          oleh: GUDANG,
          catatan: 'Stok awal pembukuan',
        }),
      );
  // the orders: one per branch, supplier and order day, received that Monday and paid two weeks later
  const pesanan = new Map<
    string,
    { idCabang: number; idSupplier: number; waktu: number; baris: { part: PartTiruan; qty: number }[] }
  >();
  for (const r of rencanaStok)
    for (const [waktu, qty] of r.terima) {
      const idSupplier = nilaiDi(r.part, r.idCabang).idSupplier ?? r.part.idSupplier ?? 1;
      const kunci = `${r.idCabang}:${idSupplier}:${waktu}`;
      const x = pesanan.get(kunci) ?? { idCabang: r.idCabang, idSupplier, waktu, baris: [] };
      x.baris.push({ part: r.part, qty });
      pesanan.set(kunci, x);
    }
  const toko = tokoPembelian(k, 1);
  for (const x of [...pesanan.values()].sort(
    (a, b) => a.waktu - b.waktu || a.idCabang - b.idCabang || a.idSupplier - b.idSupplier,
  )) {
    const dipesan = x.waktu - 3 * HARI;
    nanti(dipesan, () => {
      const { id, kode } = idPoBaru(toko);
      const po: PoTiruan = {
        id,
        kode,
        idCabang: x.idCabang,
        status: 'pending',
        idSupplier: x.idSupplier,
        idPr: null,
        dibuat: dipesan,
        oleh: GUDANG,
        eta: hariWib(x.waktu),
        catatan: CATATAN_PESANAN_RUTIN,
        metode: 'Tempo',
        persenDiskon: 0,
        persenPajak: 11,
        ongkir: 0,
        baris: x.baris.map((b) => ({
          idPart: b.part.id,
          qty: b.qty,
          harga: hargaBeli(b.part, x.idCabang),
          diterima: 0,
        })),
        bayar: [],
        terima: [],
        ditutup: false,
      };
      toko.po.push(po);
      nanti(x.waktu, () => rekamTerimaRiwayat(k, po, GUDANG));
      // paid two weeks on; an order of the last weeks yesterday, so that what is owed today is the seed's own
      const bayarPada = Math.min(pukulWib(geserHariWib(x.waktu, 14), 11), pukulWib(kemarin, 11));
      if (bayarPada > x.waktu && bayarPada < sekarang)
        nanti(bayarPada, () =>
          rekamBayarPoRiwayat(k, po, {
            jumlah: cukupkan(k, d, BANK[x.idCabang] ?? BCA, angkaPo(po).sisa),
            tanggal: hariWib(bayarPada),
            idAkun: BANK[x.idCabang] ?? BCA,
            oleh: PEMILIK,
          }),
        );
    });
  }

  // ── the sales, their voids, returns and credit payments ──
  for (const { p, info, wo } of jualan)
    nanti(p.waktu, () => {
      if (info) catatInfoPenjualan(k, p.id, info);
      rekamPenjualan(k, p, KASIR[p.idCabang] ?? KASIR[PUSAT]!);
      if (p.kodeWo && !wo) tandaiWoDibayar(k, 1, p.kodeWo, p.id);
      const n = nasib.get(p);
      if (n?.jenis === 'batal') {
        const waktu = n.waktu;
        nanti(waktu, () => rekamBatal(k, p, { alasan: 'Salah input', oleh: PEMILIK, waktu }));
        return;
      }
      if (n?.jenis === 'retur') {
        const { waktu, indeks } = n;
        const b = p.baris[indeks]!;
        const kas = d.akun.cari(KAS[p.idCabang] ?? 1);
        if (kas)
          nanti(waktu, () =>
            rekamRetur(k, p, {
              alasan: 'Part tidak cocok',
              oleh: KASIR[p.idCabang] ?? PEMILIK,
              waktu,
              items: [{ indeks, nama: b.nama, jenis: b.jenis, harga: b.harga, qty: 1 }],
              pengganti: [],
              nilaiBersih: nilaiKembali(p, b, 1),
              kreditPiutang: 0,
              akun: { id: kas.id, label: kas.namaAkun, tunai: true },
            }),
          );
      }
      const tempo = p.bayar.find((b) => b.metode === 'tempo');
      const lunasPada = pukulWib(geserHariWib(p.waktu, 14), 13);
      if (tempo && lunasPada < (p.idCabang === BEKASI ? sekarang : sekarang - HARI_TANPA_TEMPO * HARI))
        nanti(lunasPada, () =>
          rekamBayarPiutangJual(k, p.id, {
            kode: p.kode,
            jumlah: tempo.jumlah,
            tanggal: hariWib(lunasPada),
            idAkun: KAS[p.idCabang] ?? 1,
            idCabang: p.idCabang,
            oleh: KASIR[p.idCabang] ?? PEMILIK,
          }),
        );
    });

  // ── the running costs, the rent, the payroll, the deposits and the drawings ──
  const batasBiayaPusat = geserHariWib(sekarang, -(HARI_BENIH_PENGELUARAN + 1));
  const biaya = (
    tanggal: string,
    jam: number,
    isi: {
      idCabang: number;
      idKategori: number;
      keterangan: string;
      jumlah: number;
      idAkun: number;
      oleh: string;
    },
  ) =>
    nanti(pukulWib(tanggal, jam), () => {
      cukupkan(k, d, isi.idAkun, isi.jumlah);
      catatPengeluaran(k, 1, d, { ...isi, tanggal });
    });
  const POLA_PUSAT: readonly [number, string, number][] = [
    [4, 'Makan siang mekanik', 85_000],
    [5, 'Bensin motor antar jemput', 50_000],
    [7, 'Sabun dan lap majun', 45_000],
    [4, 'Kopi dan gula ruang tunggu', 38_000],
    [6, 'Kertas nota dan tinta printer', 65_000],
    [5, 'Parkir dan tol ambil part', 27_000],
    [4, 'Air galon ruang tunggu', 22_000],
  ];
  const POLA_BEKASI: readonly [number, string, number][] = [
    [4, 'Makan siang mekanik', 60_000],
    [5, 'Bensin ambil part', 35_000],
    [7, 'Sabun cuci tangan', 25_000],
  ];
  // Bekasi rents its shop by the year, paid ahead on the 1st of the month half a year into the books; the
  // books open with the rest of the year paid before them, and each month's share stands as its rent
  const awalBulanRiwayat = hari.filter((t) => t.endsWith('-01'));
  const bekasiSewa = awalBulanRiwayat[9] ?? null;
  if (hari.length > 0) {
    const sisaSewa = bekasiSewa === null ? 0 : awalBulanRiwayat.indexOf(bekasiSewa) * SEWA_BEKASI_BULAN;
    if (sisaSewa > 0)
      k.padaWaktu(pukulWib(awal, 8), () =>
        tulisJurnal(k, 1, {
          tanggal: awal,
          referensi: null,
          keterangan: 'Saldo awal sewa ruko Bekasi dibayar di muka',
          sumber: 'opening_balance',
          idCabang: BEKASI,
          oleh: PEMILIK,
          waktu: pukulWib(awal, 8),
          baris: [
            { idAkun: AKUN.sewaDimuka, debit: sisaSewa, kredit: 0, keterangan: null },
            { idAkun: AKUN.ekuitasSaldoAwal, debit: 0, kredit: sisaSewa, keterangan: null },
          ],
        }),
      );
  }
  // the month's share of the rent paid ahead stands as its rent from its first minutes
  const sewaBulanIni = (tanggal: string) =>
    nanti(pukulWib(tanggal, 0, 5), () =>
      catatPengeluaran(k, 1, d, {
        idCabang: BEKASI,
        tanggal,
        idKategori: 2,
        keterangan: 'Sewa ruko bulan ini (dibayar di muka)',
        jumlah: SEWA_BEKASI_BULAN,
        idAkun: null,
        oleh: PEMILIK,
        idLawan: AKUN.sewaDimuka,
      }),
    );
  // the running month's, when it begins today
  if (bekasiSewa !== null && hariIni.endsWith('-01') && pukulWib(hariIni, 0, 5) <= sekarang)
    sewaBulanIni(hariIni);
  const tagihanBenih = new Set(hariTagihanBenih(sekarang));
  const selisihSesi = selisihSesiBenih(k);
  hari.forEach((tanggal, i) => {
    const pekan = hariPekanWib(pukulWib(tanggal, 12));
    const tgl = tanggal.slice(8);
    if (pekan !== 0) {
      if (tanggal < batasBiayaPusat) {
        const [kat, ket, jml] = POLA_PUSAT[i % POLA_PUSAT.length]!;
        biaya(tanggal, 9 + (i % 6), {
          idCabang: PUSAT,
          idKategori: kat,
          keterangan: ket,
          jumlah: jml + (i % 5) * 1_000,
          idAkun: KAS[PUSAT]!,
          oleh: KASIR[PUSAT]!,
        });
      }
      const [kat, ket, jml] = POLA_BEKASI[i % POLA_BEKASI.length]!;
      biaya(tanggal, 10 + (i % 5), {
        idCabang: BEKASI,
        idKategori: kat,
        keterangan: ket,
        jumlah: jml + (i % 4) * 1_000,
        idAkun: KAS[BEKASI]!,
        oleh: KASIR[BEKASI]!,
      });
    }
    // the head office's monthly bills, once a month: the history's before the days the expenses' own seed holds
    if (tgl === '01' && tanggal < batasBiayaPusat && !tagihanBenih.has(tanggal))
      for (const [kat, ket, jml, jam] of TAGIHAN_BULANAN_PUSAT)
        biaya(tanggal, jam, {
          idCabang: PUSAT,
          idKategori: kat,
          keterangan: ket,
          jumlah: jml,
          idAkun: BCA,
          oleh: PEMILIK,
        });
    if (tgl === '03') {
      biaya(tanggal, 10, {
        idCabang: BEKASI,
        idKategori: 1,
        keterangan: 'Listrik dan air bulan lalu',
        jumlah: 420_000,
        idAkun: BCA,
        oleh: PEMILIK,
      });
      biaya(tanggal, 10, {
        idCabang: BEKASI,
        idKategori: 8,
        keterangan: 'Paket internet bulanan',
        jumlah: 250_000,
        idAkun: BCA,
        oleh: PEMILIK,
      });
    }
    if (tgl === '01') {
      // each month's share of the year's rent paid ahead
      if (bekasiSewa !== null) sewaBulanIni(tanggal);
    }
    // each evening at the close each drawer's count is booked, and what lies above its change money goes to the
    // bank (or what it lacks comes from it); the last evening's lands the drawer on today's balance
    if (tanggal < kemarin)
      for (const idCabang of [PUSAT, BEKASI])
        nanti(pukulWib(tanggal, 17, 30), () =>
          tutupLaci(k, d, idCabang, selisihSesi.get(`${idCabang}:${tanggal}`) ?? 0, null),
        );
    // the year's rent paid ahead twelve days before the year begins, when the bank holds the month's takings
    if (bekasiSewa !== null && tanggal === geserHariWib(pukulWib(bekasiSewa, 12), -12))
      nanti(pukulWib(tanggal, 10), () => {
        cukupkan(k, d, BCA, SEWA_BEKASI_BULAN * 12);
        rekamSewaDimuka(k, 1, d, {
          idCabang: BEKASI,
          idAkun: BCA,
          jumlah: SEWA_BEKASI_BULAN * 12,
          keterangan: 'Sewa ruko Bekasi setahun',
          oleh: PEMILIK,
        });
      });
    // the 2nd: the owner draws what last month left him
    if (tgl === '02') nanti(pukulWib(tanggal, 10), () => tarikBulanan(k, d, tanggal));
    // the workshop's equipment bought over the year, paid from the bank
    for (const [bulanKe, hariKe, idCabang, keterangan, jumlah] of PERALATAN)
      if (tanggal === geserHariWib(pukulWib(awalBulanRiwayat[bulanKe] ?? '9999-12-31', 12), hariKe - 1))
        nanti(pukulWib(tanggal, 14), () => {
          cukupkan(k, d, BCA, jumlah);
          rekamBayarAset(k, 1, d, {
            idCabang,
            idAkun: BCA,
            jumlah,
            keterangan,
            oleh: PEMILIK,
            idAset: AKUN.peralatan,
            jenis: 'asset_purchase',
            label: 'Pembelian peralatan',
            kelompok: 'Pembelian peralatan',
          });
        });
    // the 15th: each branch pays last month's VAT, less the input VAT that offsets it, to the tax office
    if (tgl === '15')
      for (const idCabang of [PUSAT, BEKASI])
        nanti(pukulWib(tanggal, 11), () => setorPpn(k, d, idCabang, tanggal));
  });
  // the payroll of every month, made as it ends and paid on the 1st after it, from the month before the books
  // began (which came in owed with their opening) up to last month
  const bulanLalu = (b: string) => bulanKey(geserHariWib(pukulWib(`${b}-01`, 12), -1));
  const bulanBerikut = (b: string) => bulanKey(geserHariWib(pukulWib(`${b}-28`, 12), 5));
  const ini = bulanKey(hariIni);
  let mundur = 0;
  for (let b = bulanLalu(ini); b >= bulanLalu(bulanKey(awal)); b = bulanLalu(b)) mundur++;
  for (let b = bulanLalu(bulanKey(awal)); b < ini; b = bulanBerikut(b), mundur--) {
    const [th, bl] = b.split('-').map(Number) as [number, number];
    const bayar = pukulWib(`${bulanBerikut(b)}-01`, 16);
    const berapa = mundur;
    const sebelumBuku = b < bulanKey(awal);
    const dibuat = sebelumBuku
      ? pukulWib(awal, 8)
      : pukulWib(geserHariWib(pukulWib(`${bulanBerikut(b)}-01`, 12), -1), 21);
    // the wages of the month before the books came out of the capital the owner paid in when they began
    const idAkun = sebelumBuku ? MANDIRI : BCA;
    for (const idCabang of [PUSAT, BEKASI]) {
      if (dibuat >= sekarang) continue;
      nanti(dibuat, () =>
        rekamRunBulan(k, 1, {
          idCabang,
          bulan: bl,
          tahun: th,
          oleh: PEMILIK,
          mundur: berapa,
          ...(sebelumBuku && { pembukaan: awal }),
        }),
      );
      if (bayar < sekarang)
        nanti(bayar, () =>
          bayarRunBulan(k, 1, {
            idCabang,
            bulan: bl,
            tahun: th,
            idAkun,
            waktu: bayar,
            oleh: PEMILIK,
            mundur: berapa,
            sebelumBayar: (idAkun, jumlah, waktu) => k.padaWaktu(waktu, () => cukupkan(k, d, idAkun, jumlah)),
          }),
        );
    }
  }
  // the partners' shares of the months the web locked, locked and paid on the 1st after them; last month's
  // as the seed pays it
  for (const b of awalBulanRiwayat.map(bulanKey)) {
    const selesai = bulanBerikut(b);
    // locked at 09:00 on the 1st after the month (or, that early on the 1st, just now), paid at 10:00
    const kunci = Math.min(pukulWib(`${selesai}-01`, 9), sekarang - MENIT);
    if (selesai > ini || kunci < pukulWib(`${selesai}-01`)) continue;
    nanti(kunci, () => kunciBagiHasil(k, 1, b, kunci));
    const bayar = pukulWib(`${selesai}-01`, 10);
    if (bayar >= sekarang) continue;
    if (selesai === ini) nanti(bayar, () => rekamBagiHasilBenih(k, bayar));
    else
      nanti(bayar, () => {
        const a = d.akun.cari(BCA);
        if (!a) return;
        cukupkan(k, d, BCA, bagianMitraBulan(k, 1, b));
        lunasiBagiHasil(k, 1, b, a, bayar);
      });
  }

  // the consignment area's loss and settlements, through its own recordings
  for (const x of kejadianBenihTitipan(k))
    nanti(x.waktu, () => x.jalan((idAkun, jumlah) => void cukupkan(k, d, idAkun, jumlah)));

  // ── recorded in the order it happened; an event that schedules another runs it in its turn ──
  for (let x = kejadian.ambil(); x; x = kejadian.ambil()) k.padaWaktu(Math.min(x.waktu, sekarang), x.jalan);

  // ── the last evening's close lands each drawer on its balance of today, the banks their openings ──
  if (hari.length > 0) {
    const malam = pukulWib(kemarin, 17, 30);
    for (const idCabang of [PUSAT, BEKASI]) {
      const idKas = KAS[idCabang]!;
      k.padaWaktu(malam, () =>
        tutupLaci(
          k,
          d,
          idCabang,
          selisihSesi.get(`${idCabang}:${kemarin}`) ?? 0,
          target.saldo.get(idKas) ?? 0,
        ),
      );
    }
  }
  daratkanBank(k, d, target.saldo);
  if (hari.length > 0) modalAwal(k, awal);
}

/**
 * What the books opened with (the cash, the stock, the rent paid ahead, the bills) is what the owner brought
 * into the workshop: on their first day each branch's opening equity becomes his capital.
 */
function modalAwal(k: Keadaan, awal: string): void {
  const per = new Map<number, number>();
  for (const j of bukuBesar(k, 1).jurnal) {
    if (j.tanggal !== awal || j.batal) continue;
    for (const b of j.baris)
      if (b.idAkun === AKUN.ekuitasSaldoAwal) {
        const idCabang = b.idCabang ?? j.idCabang ?? PUSAT;
        per.set(idCabang, (per.get(idCabang) ?? 0) + b.kredit - b.debit);
      }
  }
  const waktu = pukulWib(awal, 8, 1);
  for (const [idCabang, jumlah] of per)
    if (jumlah !== 0)
      k.padaWaktu(waktu, () =>
        tulisJurnal(k, 1, {
          tanggal: awal,
          referensi: null,
          keterangan: 'Saldo awal pembukuan menjadi modal pemilik',
          sumber: 'opening_balance',
          idCabang,
          oleh: PEMILIK,
          waktu,
          baris: [
            { idAkun: AKUN.ekuitasSaldoAwal, debit: jumlah, kredit: 0, keterangan: null },
            { idAkun: AKUN.modalPemilik, debit: 0, kredit: jumlah, keterangan: null },
          ],
        }),
      );
}

/** What Bekasi's shop costs a month, paid a year ahead. */
const SEWA_BEKASI_BULAN = 4_000_000;

/** The equipment the workshop buys over the year: month of the books, day, branch, what, price. */
const PERALATAN: readonly (readonly [number, number, number, string, number])[] = [
  [1, 15, BEKASI, 'Mesin cuci steam motor', 14_500_000],
  [3, 10, PUSAT, 'Lift hidrolik motor', 28_500_000],
  [6, 8, PUSAT, 'Kompresor angin 3 HP dan alat las', 11_000_000],
  [8, 12, BEKASI, 'Mesin pembuka ban (tyre changer)', 12_000_000],
  [11, 9, PUSAT, 'Scanner diagnosa injeksi', 9_800_000],
];

/** What the owner was left by the months before and has not drawn yet. */
let belumDitarik = 0;

/** The drawers' change money: what each keeps overnight. */
const APUNG: Readonly<Record<number, number>> = { [KAS[PUSAT]!]: 3_000_000, [KAS[BEKASI]!]: 1_000_000 };

/** What the bank keeps before it takes from the owner's account, and what the owner's account keeps. */
const CADANGAN_BANK = 5_000_000;
const CADANGAN_PEMILIK = 5_000_000;
const simpanan = (idAkun: number) =>
  idAkun === BCA ? CADANGAN_BANK : idAkun === MANDIRI ? CADANGAN_PEMILIK : 0;

/**
 * An account's balance at the clock of the event being recorded. The seed's documents booked their money
 * before the history is replayed, each at its own time: a movement of theirs still to come is not counted yet.
 */
let saldoPada: (a: AkunKasTiruan) => number = (a) => a.saldo;

/** Counts the movements recorded so far in the balance at the clock only once their time has come. */
function pasangSaldoPada(k: Keadaan, d: DataMaster): void {
  const nanti = new Map<number, { waktu: number; beda: number }[]>();
  const sisa = new Map<number, number>();
  for (const g of bukuKas(k, 1, d).gerak) {
    const beda = g.arah === 'in' ? g.jumlah : -g.jumlah;
    const daftar = nanti.get(g.idAkun) ?? [];
    daftar.push({ waktu: g.waktu, beda });
    nanti.set(g.idAkun, daftar);
    sisa.set(g.idAkun, (sisa.get(g.idAkun) ?? 0) + beda);
  }
  for (const daftar of nanti.values()) daftar.sort((x, y) => x.waktu - y.waktu);
  const ke = new Map<number, number>();
  saldoPada = (a) => {
    const daftar = nanti.get(a.id) ?? [];
    let i = ke.get(a.id) ?? 0;
    let belum = sisa.get(a.id) ?? 0;
    for (; i < daftar.length && daftar[i]!.waktu <= k.jam(); i++) belum -= daftar[i]!.beda;
    ke.set(a.id, i);
    sisa.set(a.id, belum);
    return a.saldo - belum;
  };
}

/**
 * A drawer's close in the evening: the difference the cashier counted is booked on it ("Selisih hitung kas"),
 * then what it holds above its change money goes to the bank ("Setor kas harian") or what it lacks comes from
 * it ("Tambah uang kembalian laci"). `akhir`: the last evening's, which leaves the drawer on its balance of
 * today (today's own movements, recorded already, included).
 */
function tutupLaci(k: Keadaan, d: DataMaster, idCabang: number, selisih: number, akhir: number | null): void {
  const laci = d.akun.cari(KAS[idCabang] ?? 0);
  const bank = d.akun.cari(BANK[idCabang] ?? BCA);
  if (!laci || !bank) return;
  const oleh = KASIR[idCabang] ?? PEMILIK;
  if (selisih !== 0)
    catatKas(k, 1, d, laci, {
      jenis: 'correction',
      label: JENIS_KAS.correction,
      arah: selisih > 0 ? 'in' : 'out',
      jumlah: Math.abs(selisih),
      dihitung: true,
      oleh,
      alasan: 'Selisih hitung kas saat tutup shift',
      keterangan: 'Selisih hitung kas saat tutup shift',
      idCabang,
    });
  // the cashier hands over whole hundred thousands, so what stays is the change money and some coins
  const lebih =
    akhir === null
      ? Math.floor((saldoPada(laci) - (APUNG[laci.id] ?? 0)) / 100_000) * 100_000
      : laci.saldo - akhir;
  if (lebih === 0) return;
  if (lebih < 0) cukupkan(k, d, bank.id, -lebih);
  bukukanTransfer(k, 1, d, {
    jumlah: Math.abs(lebih),
    biayaAdmin: 0,
    tanggal: hariWib(k.jam()),
    catatan: lebih > 0 ? 'Setor kas harian' : 'Tambah uang kembalian laci',
    idDari: lebih > 0 ? laci.id : bank.id,
    idKe: lebih > 0 ? bank.id : laci.id,
    oleh: lebih > 0 ? oleh : PEMILIK,
    waktu: k.jam(),
  });
}

/**
 * Makes an account hold a payment about to leave it beside what it keeps: a drawer takes what it lacks from
 * its branch's bank, the bank from the owner's account, the owner's account from the bank, each only what the
 * other holds above what it keeps. What no account can give stays lacking: the books' openings, set when the
 * history is landed, then hold it. Answers the payment.
 */
function cukupkan(k: Keadaan, d: DataMaster, idAkun: number, jumlah: number): number {
  const a = d.akun.cari(idAkun);
  if (!a) return jumlah;
  const kurang = jumlah + simpanan(idAkun) - saldoPada(a);
  if (kurang <= 0) return jumlah;
  const idSumber = a.jenis === 'cash' ? BCA : idAkun === BCA ? MANDIRI : BCA;
  const sumber = d.akun.cari(idSumber);
  if (!sumber) return jumlah;
  const ada = saldoPada(sumber) - simpanan(idSumber);
  const ambil = Math.min(kurang, Math.max(0, ada));
  if (ambil <= 0) return jumlah;
  bukukanTransfer(k, 1, d, {
    jumlah: ambil,
    biayaAdmin: 0,
    tanggal: hariWib(k.jam()),
    catatan:
      a.jenis === 'cash'
        ? 'Tambah uang kembalian laci'
        : idAkun === MANDIRI
          ? 'Pindah dana ke rekening pemilik'
          : 'Tambah dana operasional',
    idDari: idSumber,
    idKe: idAkun,
    oleh: PEMILIK,
    waktu: k.jam(),
  });
  return jumlah;
}

/** How low the banks' balances may come at their lowest once the history is landed. */
const JARAK_BANK = 1_000_000;

/** The lowest balance an account reaches over the whole record, and its balance at the end. */
function jalanSaldo(k: Keadaan, d: DataMaster, idAkun: number): { terendah: number; akhir: number } {
  let saldo = 0;
  let terendah = Number.POSITIVE_INFINITY;
  for (const g of [...bukuKas(k, 1, d).gerak].sort((x, y) => x.waktu - y.waktu || x.id - y.id))
    if (g.idAkun === idAkun) {
      saldo += g.arah === 'in' ? g.jumlah : -g.jumlah;
      terendah = Math.min(terendah, saldo);
    }
  return { terendah: terendah === Number.POSITIVE_INFINITY ? 0 : terendah, akhir: saldo };
}

/**
 * Lands the banks on today's balances: each one's opening (the owner's account's: his first capital paid in)
 * takes what its recorded movements leave over, as far as its lowest balance stays above a margin; a transfer
 * between the two the last evening puts what one cannot take where the other can, and what neither can take
 * the owner draws then as his share of the running month.
 */
function daratkanBank(k: Keadaan, d: DataMaster, target: ReadonlyMap<number, number>): void {
  const bca = d.akun.cari(BCA);
  const mandiri = d.akun.cari(MANDIRI);
  if (!bca || !mandiri) return;
  const b = jalanSaldo(k, d, BCA);
  const m = jalanSaldo(k, d, MANDIRI);
  const lebihBca = bca.saldo - (target.get(BCA) ?? bca.saldo);
  const lebihPemilik = mandiri.saldo - (target.get(MANDIRI) ?? mandiri.saldo);
  // how far each opening may come down
  const turunBca = Math.max(0, b.terendah - JARAK_BANK);
  const turunPemilik = Math.max(0, m.terendah - JARAK_BANK);
  const prive = Math.max(0, lebihBca + lebihPemilik - turunBca - turunPemilik);
  const sisa = lebihBca + lebihPemilik - prive;
  const geserBca = sisa >= 0 ? Math.min(turunBca, sisa) : sisa;
  // what goes from the bank to the owner's account (negative: the other way) so that each lands
  const pindah = lebihBca - geserBca - prive;
  const kemarin = geserHariWib(k.jam(), -1);
  const malam = pukulWib(kemarin, 18);
  if (pindah !== 0)
    k.padaWaktu(malam, () =>
      bukukanTransfer(k, 1, d, {
        jumlah: Math.abs(pindah),
        biayaAdmin: 0,
        tanggal: kemarin,
        catatan: pindah > 0 ? 'Pindah dana ke rekening pemilik' : 'Tambah dana operasional',
        idDari: pindah > 0 ? BCA : MANDIRI,
        idKe: pindah > 0 ? MANDIRI : BCA,
        oleh: PEMILIK,
        waktu: malam,
      }),
    );
  if (prive > 0)
    k.padaWaktu(malam, () =>
      rekamPrive(k, 1, {
        idAkun: BCA,
        jumlah: prive,
        tanggal: kemarin,
        catatan: 'Prive bulan berjalan',
        oleh: PEMILIK,
      }),
    );
  daratkanSaldo(k, 1, new Map([...target].filter(([id]) => id === BCA || id === MANDIRI)));
}

/**
 * What the history's journals put on the tax accounts, per account, branch and month (debit − credit), read on
 * from where the last call stopped: the journal only grows while the history is recorded.
 */
let akunPajak: { sampai: (idAkun: number, idCabang: number, bulan: string) => number } = {
  sampai: () => 0,
};

function pasangAkunPajak(k: Keadaan): void {
  const bb = bukuBesar(k, 1);
  const ikut = new Set<number>([AKUN.utangPajak, AKUN.ppnMasukan]);
  const per = new Map<string, number>();
  let ke = 0;
  const baca = () => {
    for (; ke < bb.jurnal.length; ke++) {
      const j = bb.jurnal[ke]!;
      if (j.batal) continue;
      for (const b of j.baris) {
        if (!ikut.has(b.idAkun)) continue;
        const kunci = `${b.idAkun}|${b.idCabang}|${bulanKey(j.tanggal)}`;
        per.set(kunci, (per.get(kunci) ?? 0) + b.debit - b.kredit);
      }
    }
  };
  akunPajak = {
    sampai(idAkun, idCabang, bulan) {
      baca();
      let n = 0;
      const awal = `${idAkun}|${idCabang}|`;
      for (const [kunci, v] of per) if (kunci.startsWith(awal) && kunci.slice(awal.length) <= bulan) n += v;
      return n;
    },
  };
}

/**
 * A branch's VAT as the books hold it at the end of the month before a day's ("YYYY-MM" in `bulan`): what is
 * owed and what offsets it.
 */
function ppnBulanLalu(
  idCabang: number,
  tanggal: string,
): { bulan: string; keluaran: number; masukan: number; bayar: number } {
  const bulan = geserBulanTiruan(bulanKey(tanggal), -1);
  const keluaran = -akunPajak.sampai(AKUN.utangPajak, idCabang, bulan);
  const masukan = akunPajak.sampai(AKUN.ppnMasukan, idCabang, bulan);
  return { bulan, keluaran, masukan, bayar: keluaran > 0 ? Math.max(0, keluaran - masukan) : 0 };
}

/** A branch's payment of last month's VAT from its bank, which first takes what it lacks. */
function setorPpn(k: Keadaan, d: DataMaster, idCabang: number, tanggal: string): void {
  const idAkun = BANK[idCabang] ?? BCA;
  const { bulan, keluaran, masukan, bayar } = ppnBulanLalu(idCabang, tanggal);
  if (bayar <= 0) return;
  cukupkan(k, d, idAkun, bayar);
  rekamSetorPpn(k, 1, d, {
    idCabang,
    idAkun,
    masaPajak: bulan,
    keluaran,
    masukan,
    oleh: PEMILIK,
    waktu: k.jam(),
  });
}

/**
 * The 2nd: the owner draws what last month left him (its profit less what it shares out to the partners),
 * from his own account, which first takes what it lacks from the bank, as far as the bank holds it above what
 * it keeps for the suppliers' orders falling due in the coming week and last month's VAT due on the 15th.
 */
function tarikBulanan(k: Keadaan, d: DataMaster, tanggal: string): void {
  const mandiri = d.akun.cari(MANDIRI);
  const bca = d.akun.cari(BCA);
  if (!mandiri || !bca) return;
  const lalu = geserBulanTiruan(bulanKey(tanggal), -1);
  const laba = labaBulan(lalu) - bagianMitraBulan(k, 1, lalu);
  const sepekanLalu = geserHariWib(pukulWib(tanggal, 12), -7);
  const jatuhTempo = tokoPembelian(k, 1)
    .po.filter((po) => po.catatan === CATATAN_PESANAN_RUTIN && po.eta !== null && po.eta <= sepekanLalu)
    .reduce((n, po) => n + angkaPo(po).sisa, 0);
  const pajak = ppnBulanLalu(PUSAT, tanggal).bayar + ppnBulanLalu(BEKASI, tanggal).bayar;
  const ada = saldoPada(mandiri) + saldoPada(bca) - CADANGAN_BANK - CADANGAN_PEMILIK - jatuhTempo - pajak;
  const jatah = belumDitarik + Math.max(0, laba);
  const tarik = Math.max(0, Math.floor(Math.min(jatah, ada) / 100_000) * 100_000);
  belumDitarik = jatah - tarik;
  if (tarik <= 0) return;
  cukupkan(k, d, MANDIRI, tarik);
  rekamPrive(k, 1, { idAkun: MANDIRI, jumlah: tarik, tanggal, catatan: 'Prive bulanan', oleh: PEMILIK });
}

/**
 * The whole workshop's net profit of a month ("YYYY-MM") as the books hold it now: its revenue and other income
 * less its cost of sales and expenses, read on from where the last call stopped (the journal only grows while
 * the history is recorded).
 */
let labaBulan: (bulan: string) => number = () => 0;

function pasangLabaBulan(k: Keadaan): void {
  const bb = bukuBesar(k, 1);
  const masuk = akunDanTurunan(bb, 40);
  const keluar = new Set([...akunDanTurunan(bb, 50), ...akunDanTurunan(bb, 59)]);
  const per = new Map<string, number>();
  let ke = 0;
  labaBulan = (bulan) => {
    for (; ke < bb.jurnal.length; ke++) {
      const j = bb.jurnal[ke]!;
      if (j.batal) continue;
      const b = bulanKey(j.tanggal);
      for (const x of j.baris)
        if (masuk.has(x.idAkun)) per.set(b, (per.get(b) ?? 0) + x.kredit - x.debit);
        else if (keluar.has(x.idAkun)) per.set(b, (per.get(b) ?? 0) - x.debit + x.kredit);
    }
    return per.get(bulan) ?? 0;
  };
}

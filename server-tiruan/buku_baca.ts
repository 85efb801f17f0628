/**
 * Reading the books: every figure a report shows, derived from what was recorded (the journal, the cash book,
 * the sales and the stock ledger) when it is asked, nothing generated beside it. Each report handler calls
 * these; none of them writes.
 *
 * Branches: a line of the journal stands at a branch (see `buku.ts`); a branch's figures are its lines, in the
 * ledger as in the balance sheet. A cash or bank account's lines stand at its branch (a shared one's at the
 * head office); the cash mutations of any branch that may use an account show its movements whole.
 */
import { AKUN, type AkunCoaTiruan, type JurnalTiruan, type SisiSaldo } from './bagan';
import { akunDanTurunan, barisBuku, bukuBesar, cabangPusat } from './buku';
import { bukuKas, type GerakKas } from './buku_kas';
import { hariWib } from './jam_wib';
import { type BukuPenjualan, type PenjualanTiruan, penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { dataTenant } from './master';
import type { AkunKasTiruan } from './master_data_awal';
import { type BukuRetur, nasibPenjualan } from './riwayat';
import { nilaiStokCabang } from './stok';
import { daftarWoTenant, type WoTiruan } from './wo';

// ── Lines and balances ──────────────────────────────────────────────────────────────────────────────

/** One line of a standing journal as a branch reads it. */
export interface BarisBukuBaca {
  jurnal: JurnalTiruan;
  idAkun: number;
  debit: number;
  kredit: number;
  idCabang: number;
  idKategori: number | null;
  keterangan: string | null;
}

/**
 * The lines of the standing journals on the accounts asked (each with the accounts below it), from one day to
 * another (inclusive; null: open), at one branch (null: all), in journal order.
 */
export function barisAkun(
  k: Keadaan,
  idTenant: number,
  o: { akun?: readonly number[]; dari?: string | null; sampai?: string | null; idCabang?: number | null },
): BarisBukuBaca[] {
  const bb = bukuBesar(k, idTenant);
  const akun = o.akun ? new Set(o.akun.flatMap((id) => [...akunDanTurunan(bb, id)])) : null;
  const idCabang = o.idCabang ?? null;
  const hasil: BarisBukuBaca[] = [];
  for (const { jurnal, baris } of barisBuku(k, idTenant)) {
    if (akun && !akun.has(baris.idAkun)) continue;
    if (o.dari && jurnal.tanggal < o.dari) continue;
    if (o.sampai && jurnal.tanggal > o.sampai) continue;
    if (idCabang !== null && baris.idCabang !== idCabang) continue;
    hasil.push({
      jurnal,
      idAkun: baris.idAkun,
      debit: baris.debit,
      kredit: baris.kredit,
      idCabang: baris.idCabang,
      idKategori: baris.idKategori ?? null,
      keterangan: baris.keterangan,
    });
  }
  return hasil.sort(urutBaris);
}

/** Lines in the order of their days, then of their journals' times and ids. */
const urutBaris = (a: BarisBukuBaca, b: BarisBukuBaca) =>
  (a.jurnal.tanggal < b.jurnal.tanggal ? -1 : a.jurnal.tanggal > b.jurnal.tanggal ? 1 : 0) ||
  a.jurnal.waktu - b.jurnal.waktu ||
  a.jurnal.id - b.jurnal.id;

/** A line's amount on the account's normal side. */
export const bertanda = (b: { debit: number; kredit: number }, normal: SisiSaldo): number =>
  normal === 'debit' ? b.debit - b.kredit : b.kredit - b.debit;

/** The chart's account by id, with its normal side. */
export function akunCoa(k: Keadaan, idTenant: number, id: number): AkunCoaTiruan | undefined {
  return bukuBesar(k, idTenant).akun.cari(id);
}

/** One account's ledger over a range: what it held before, the lines in it with the balance after each. */
export function bukuBesarAkun(
  k: Keadaan,
  idTenant: number,
  idAkun: number,
  o: { dari: string; sampai: string; idCabang: number | null },
): {
  akun: AkunCoaTiruan;
  awal: number;
  debit: number;
  kredit: number;
  akhir: number;
  baris: (BarisBukuBaca & { saldo: number })[];
} | null {
  const akun = akunCoa(k, idTenant, idAkun);
  if (!akun) return null;
  let saldo = 0;
  let awal = 0;
  let debit = 0;
  let kredit = 0;
  const baris: (BarisBukuBaca & { saldo: number })[] = [];
  const tutup = tutupBuku(k, idTenant, { sampai: o.sampai, idCabang: o.idCabang, akun: [idAkun] });
  const semua = [
    ...barisAkun(k, idTenant, { akun: [idAkun], sampai: o.sampai, idCabang: o.idCabang }),
    ...tutup,
  ];
  if (tutup.length > 0) semua.sort(urutBaris);
  for (const b of semua) {
    saldo += bertanda(b, akun.saldoNormal);
    if (b.jurnal.tanggal < o.dari) {
      awal = saldo;
      continue;
    }
    debit += b.debit;
    kredit += b.kredit;
    baris.push({ ...b, saldo });
  }
  return { akun, awal, debit, kredit, akhir: saldo, baris };
}

/** The balance of accounts (with those below them) up to a day, at a branch (null: all), on their normal side. */
export function saldoAkun(
  k: Keadaan,
  idTenant: number,
  idAkun: number,
  o: { sampai?: string | null; idCabang?: number | null } = {},
): number {
  const akun = akunCoa(k, idTenant, idAkun);
  if (!akun) return 0;
  return barisAkun(k, idTenant, {
    akun: [idAkun],
    sampai: o.sampai ?? null,
    idCabang: o.idCabang ?? null,
  }).reduce((n, b) => n + bertanda(b, akun.saldoNormal), 0);
}

// ── The cash book ───────────────────────────────────────────────────────────────────────────────────

/** The movements of a cash or bank account in the order they happened (their day, then their time). */
export function gerakAkunKas(k: Keadaan, idTenant: number, idAkun: number): GerakKas[] {
  return bukuKas(k, idTenant, dataTenant(k, idTenant))
    .gerak.filter((g) => g.idAkun === idAkun)
    .sort(
      (a, b) =>
        (a.tanggal < b.tanggal ? -1 : a.tanggal > b.tanggal ? 1 : 0) || a.waktu - b.waktu || a.id - b.id,
    );
}

/** An account's cash mutations over a range: its balance before, every movement with the balance after it. */
export function mutasiKas(
  k: Keadaan,
  idTenant: number,
  idAkun: number,
  o: { dari: string; sampai: string },
): { awal: number; masuk: number; keluar: number; akhir: number; baris: (GerakKas & { saldo: number })[] } {
  let saldo = 0;
  let awal = 0;
  let masuk = 0;
  let keluar = 0;
  const baris: (GerakKas & { saldo: number })[] = [];
  for (const g of gerakAkunKas(k, idTenant, idAkun)) {
    if (g.tanggal > o.sampai) break;
    saldo += g.arah === 'in' ? g.jumlah : -g.jumlah;
    if (g.tanggal < o.dari) {
      awal = saldo;
      continue;
    }
    if (g.arah === 'in') masuk += g.jumlah;
    else keluar += g.jumlah;
    baris.push({ ...g, saldo });
  }
  return { awal, masuk, keluar, akhir: saldo, baris };
}

/** The branch a cash or bank account's money counts at: its own, a shared one's the head office. */
export function cabangAkunKas(k: Keadaan, idTenant: number, a: AkunKasTiruan): number {
  return a.idCabang ?? cabangPusat(k, idTenant);
}

/** What a branch's cash flow names money its accounts moved for another branch, or to its accounts. */
export const KELOMPOK_ANTAR_CABANG = 'Rekening Antar Cabang';

/**
 * The money that moved a branch's own cash and bank accounts (a shared one's at the head office), per WIB
 * day, so that each branch's cash flow is what its balance sheet's cash moved by: the counted movements its
 * business made (openings and transfers between its own accounts left out, their fees in) by group ("Penjualan
 * tunai", an expense category, "Pembelian stok" …); what its accounts received or paid for another branch (a
 * sale's takings landing in the head office's bank, a bill it paid) and the transfers between its accounts
 * and another branch's, as the money that crossed on "1-190"; in by group and out by group, with their counts.
 */
export function arusKasHarian(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): Map<
  string,
  { masuk: Map<string, number>; keluar: Map<string, number>; jumlahMasuk: number; jumlahKeluar: number }
> {
  const d = dataTenant(k, idTenant);
  const buku = bukuKas(k, idTenant, d);
  const cabangAkun = new Map(d.akun.semua().map((a) => [a.id, cabangAkunKas(k, idTenant, a)]));
  const transfer = new Map(buku.transfer.map((t) => [t.id, t]));
  /** A transfer's movement crosses the branches when its two accounts stand at different ones. */
  const lintas = (g: GerakKas) => {
    const t = g.idTransfer === null ? undefined : transfer.get(g.idTransfer);
    return t !== undefined && cabangAkun.get(t.idDari) !== cabangAkun.get(t.idKe);
  };
  const hasil = new Map<
    string,
    { masuk: Map<string, number>; keluar: Map<string, number>; jumlahMasuk: number; jumlahKeluar: number }
  >();
  for (const g of buku.gerak) {
    if (cabangAkun.get(g.idAkun) !== idCabang || g.tanggal < dari || g.tanggal > sampai) continue;
    let kelompok: string;
    if (g.dihitung) kelompok = g.idCabang === idCabang ? (g.kelompok ?? g.label) : KELOMPOK_ANTAR_CABANG;
    else if (g.jenis !== 'opening' && lintas(g)) kelompok = KELOMPOK_ANTAR_CABANG;
    else continue;
    let h = hasil.get(g.tanggal);
    if (!h) {
      h = { masuk: new Map(), keluar: new Map(), jumlahMasuk: 0, jumlahKeluar: 0 };
      hasil.set(g.tanggal, h);
    }
    const peta = g.arah === 'in' ? h.masuk : h.keluar;
    peta.set(kelompok, (peta.get(kelompok) ?? 0) + g.jumlah);
    if (g.arah === 'in') h.jumlahMasuk += 1;
    else h.jumlahKeluar += 1;
  }
  return hasil;
}

// ── Profit and loss ─────────────────────────────────────────────────────────────────────────────────

/** The profit and loss of a branch over a range, from the journal's revenue, cost and expense lines. */
export interface LabaRugiBuku {
  /** Revenue without tax, after discounts and returns, by kind. */
  jasa: number;
  part: number;
  /** The cost of what was sold: the parts' value and the services' commission. */
  hpp: number;
  /** The operating expenses per category name, largest first. */
  biaya: { nama: string; total: number }[];
  biayaTotal: number;
  labaKotor: number;
  /** Other income (a bank's or drawer's surplus, money received free …), below the operating profit. */
  lain: number;
  /** Gross profit less the operating expenses, plus the other income. */
  labaBersih: number;
}

/** The expense category a journal line stands under: its own, else the first one on its account, else the account. */
function namaKategori(k: Keadaan, idTenant: number, b: BarisBukuBaca): string {
  const d = dataTenant(k, idTenant);
  const kat = b.idKategori === null ? undefined : d.kategoriBiaya.cari(b.idKategori);
  if (kat) return kat.nama;
  const lain = d.kategoriBiaya.semua().find((x) => x.idAkun === b.idAkun);
  return lain?.nama ?? akunCoa(k, idTenant, b.idAkun)?.nama ?? 'Lain-lain';
}

/** A branch's (null: the workshop's) profit and loss over a range. */
export function labaRugiBuku(
  k: Keadaan,
  idTenant: number,
  idCabang: number | null,
  dari: string | null,
  sampai: string,
): LabaRugiBuku {
  return labaRugiBukuPer(k, idTenant, idCabang, dari, sampai, () => '').get('') ?? labaRugiKosong();
}

const labaRugiKosong = (): LabaRugiBuku => ({
  jasa: 0,
  part: 0,
  hpp: 0,
  biaya: [],
  biayaTotal: 0,
  labaKotor: 0,
  lain: 0,
  labaBersih: 0,
});

/**
 * A branch's (null: the workshop's) profit and loss over a range, per period: `periode` names the period of a
 * journal's day (its month, its day …). Periods without a line are absent; the periods add up to the range's
 * `labaRugiBuku`, line by line.
 */
export function labaRugiBukuPer(
  k: Keadaan,
  idTenant: number,
  idCabang: number | null,
  dari: string | null,
  sampai: string,
  periode: (tanggal: string) => string,
): Map<string, LabaRugiBuku> {
  const bb = bukuBesar(k, idTenant);
  const jasa = akunDanTurunan(bb, AKUN.jasaServis);
  const pendapatanUsaha = akunDanTurunan(bb, 41);
  const lain = akunDanTurunan(bb, 45);
  const hpp = akunDanTurunan(bb, 50);
  const beban = akunDanTurunan(bb, 59);
  const per = new Map<
    string,
    { jasa: number; part: number; hpp: number; lain: number; biaya: Map<string, number> }
  >();
  for (const b of barisAkun(k, idTenant, { akun: [40, 50, 59], dari, sampai, idCabang })) {
    const kunci = periode(b.jurnal.tanggal);
    let x = per.get(kunci);
    if (!x) {
      x = { jasa: 0, part: 0, hpp: 0, lain: 0, biaya: new Map() };
      per.set(kunci, x);
    }
    if (pendapatanUsaha.has(b.idAkun)) {
      if (jasa.has(b.idAkun)) x.jasa += b.kredit - b.debit;
      else x.part += b.kredit - b.debit;
    } else if (hpp.has(b.idAkun)) x.hpp += b.debit - b.kredit;
    else if (lain.has(b.idAkun)) x.lain += b.kredit - b.debit;
    else if (beban.has(b.idAkun)) {
      const nama = namaKategori(k, idTenant, b);
      x.biaya.set(nama, (x.biaya.get(nama) ?? 0) + b.debit - b.kredit);
    }
  }
  const hasil = new Map<string, LabaRugiBuku>();
  for (const [kunci, x] of per) {
    const daftar = [...x.biaya.entries()]
      .filter(([, v]) => v !== 0)
      .map(([nama, total]) => ({ nama, total }))
      .sort((a, b) => b.total - a.total || a.nama.localeCompare(b.nama));
    const biayaTotal = daftar.reduce((n, y) => n + y.total, 0);
    const labaKotor = x.jasa + x.part - x.hpp;
    hasil.set(kunci, {
      jasa: x.jasa,
      part: x.part,
      hpp: x.hpp,
      biaya: daftar,
      biayaTotal,
      labaKotor,
      lain: x.lain,
      labaBersih: labaKotor - biayaTotal + x.lain,
    });
  }
  return hasil;
}

// ── The balance sheet ───────────────────────────────────────────────────────────────────────────────

/**
 * The accounts a year's close empties into retained earnings: the revenue and expense accounts, whose balance
 * is the year's profit, and the partners' shares of that year's profit.
 */
function akunDitutup(bb: ReturnType<typeof bukuBesar>): Set<number> {
  const hasil = new Set(
    bb.akun.saring((a) => a.jenis === 'revenue' || a.jenis === 'expense').map((a) => a.id),
  );
  hasil.add(AKUN.bagiHasilMitra);
  return hasil;
}

/**
 * The closing of each year before the day's, as the ledger of the accounts asked (each with those below it)
 * shows it: one line per year and branch on its last day, entry "TB-" + the year. A closed account's line
 * empties what the year left on it (so a revenue or expense account opens each year at 0); retained earnings'
 * line takes the year's profit less the partners' shares of it (a loss on the debit side).
 */
export function tutupBuku(
  k: Keadaan,
  idTenant: number,
  o: { sampai: string; idCabang: number | null; akun?: readonly number[] },
): BarisBukuBaca[] {
  const bb = bukuBesar(k, idTenant);
  const ditutup = akunDitutup(bb);
  const diminta = new Set((o.akun ?? [AKUN.labaDitahan]).flatMap((id) => [...akunDanTurunan(bb, id)]));
  const keLabaDitahan = diminta.has(AKUN.labaDitahan);
  const awalTahun = `${o.sampai.slice(0, 4)}-01-01`;
  const tutup = new Map<string, number>();
  for (const { jurnal, baris } of barisBuku(k, idTenant)) {
    if (jurnal.tanggal >= awalTahun || !ditutup.has(baris.idAkun)) continue;
    if (o.idCabang !== null && baris.idCabang !== o.idCabang) continue;
    // what the close credits: retained earnings the year's balance, a closed account its reversal
    const n =
      (keLabaDitahan ? baris.kredit - baris.debit : 0) +
      (diminta.has(baris.idAkun) ? baris.debit - baris.kredit : 0);
    if (n === 0) continue;
    const kunci = `${jurnal.tanggal.slice(0, 4)}:${baris.idCabang}`;
    tutup.set(kunci, (tutup.get(kunci) ?? 0) + n);
  }
  const idAkun = keLabaDitahan ? AKUN.labaDitahan : (o.akun?.[0] ?? AKUN.labaDitahan);
  return [...tutup]
    .filter(([, n]) => n !== 0)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([kunci, n]) => {
      const [tahun, cabang] = kunci.split(':');
      const tanggal = `${tahun}-12-31`;
      const jurnal: JurnalTiruan = {
        id: 0,
        nomor: `TB-${tahun}`,
        tanggal,
        referensi: null,
        keterangan: `Tutup buku ${tahun}: laba tahun berjalan ke laba ditahan`,
        sumber: 'year_close',
        idCabang: Number(cabang),
        oleh: 'Sistem',
        waktu: Date.parse(`${tanggal}T23:59:59+07:00`),
        baris: [],
        batal: null,
      };
      return {
        jurnal,
        idAkun,
        debit: Math.max(0, -n),
        kredit: Math.max(0, n),
        idCabang: Number(cabang),
        idKategori: null,
        keterangan: null,
      };
    });
}

export interface BarisNeraca {
  id: number;
  kode: string;
  nama: string;
  saldo: number;
}

/**
 * A branch's balance sheet on a day: every asset, liability and equity account with a balance, and the profit
 * of the running year (revenue less cost and expenses, not closed into equity yet), which balances it; each
 * earlier year's profit, less the partners' shares of it, stands closed into "3-102 Laba Ditahan"
 * (`tutupBuku`), the running year's shares on "3-104 Bagi Hasil Mitra".
 */
export function neracaBuku(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  asOf: string,
): { aset: BarisNeraca[]; kewajiban: BarisNeraca[]; ekuitas: BarisNeraca[]; labaBerjalan: number } {
  const bb = bukuBesar(k, idTenant);
  const saldo = new Map<number, number>();
  const ditutup = akunDitutup(bb);
  const awalTahun = `${asOf.slice(0, 4)}-01-01`;
  for (const { jurnal, baris } of barisBuku(k, idTenant)) {
    if (jurnal.tanggal > asOf || baris.idCabang !== idCabang) continue;
    // a closed year's revenue, expenses and partners' shares stand in retained earnings
    const id = jurnal.tanggal < awalTahun && ditutup.has(baris.idAkun) ? AKUN.labaDitahan : baris.idAkun;
    saldo.set(id, (saldo.get(id) ?? 0) + baris.debit - baris.kredit);
  }
  const daftar = (jenis: AkunCoaTiruan['jenis']) =>
    bb.akun
      .saring((a) => a.jenis === jenis && !a.header)
      .map((a) => ({
        id: a.id,
        kode: a.kode,
        nama: a.nama,
        saldo: bertanda({ debit: saldo.get(a.id) ?? 0, kredit: 0 }, a.saldoNormal),
      }))
      .filter((a) => a.saldo !== 0)
      .sort((a, b) => a.kode.localeCompare(b.kode, 'id', { numeric: true }));
  let labaBerjalan = 0;
  for (const a of bb.akun.semua())
    if (a.jenis === 'revenue' || a.jenis === 'expense') labaBerjalan -= saldo.get(a.id) ?? 0;
  return { aset: daftar('asset'), kewajiban: daftar('liability'), ekuitas: daftar('equity'), labaBerjalan };
}

// ── Sales ───────────────────────────────────────────────────────────────────────────────────────────

/** One sale line or returned line as the sales reports count it, on its WIB day. */
export interface BarisJualBuku {
  tanggal: string;
  waktu: number;
  penjualan: PenjualanTiruan;
  /** The line's place in the sale, and the return's code for a returned or replacement line. */
  indeks: number;
  jenis: 'jual' | 'retur' | 'ganti';
  kodeRetur: string | null;
  tipe: 'jasa' | 'part';
  idItem: number | null;
  nama: string;
  qty: number;
  /** Revenue without tax (negative for a return) and the cost (negative for what came back). */
  nilai: number;
  hpp: number;
  pajak: number;
}

/**
 * Every line the sales of a branch sold and took back over a range, as recorded: each standing sale's lines on
 * its day, each return's lines (negative) and replacements on the return's day. A voided sale counts nowhere.
 */
export function barisPenjualanBuku(
  k: Keadaan,
  idTenant: number,
  idCabang: number | null,
  dari: string,
  sampai: string,
): BarisJualBuku[] {
  const hasil: BarisJualBuku[] = [];
  const hari = (ms: number) => new Date(ms + 7 * 3_600_000).toISOString().slice(0, 10);
  for (const p of penjualanTercatat(k)) {
    if (p.idTenant !== idTenant || (idCabang !== null && p.idCabang !== idCabang) || !p.buku) continue;
    const n = nasibPenjualan(k, p.id);
    if (n?.batal) continue;
    const buku: BukuPenjualan = p.buku;
    const t = hari(p.waktu);
    if (t >= dari && t <= sampai)
      p.baris.forEach((b, i) => {
        hasil.push({
          tanggal: t,
          waktu: p.waktu,
          penjualan: p,
          indeks: i,
          jenis: 'jual',
          kodeRetur: null,
          tipe: b.jenis,
          idItem: b.id,
          nama: b.nama,
          qty: b.qty,
          nilai: buku.nilai[i] ?? 0,
          hpp: buku.hpp[i] ?? 0,
          pajak: 0,
        });
      });
    for (const r of n?.retur ?? []) {
      const tr = hari(r.waktu);
      const br: BukuRetur | undefined = r.buku;
      if (tr < dari || tr > sampai || !br) continue;
      r.items.forEach((x, j) => {
        const b = p.baris[x.indeks]!;
        const y = br.items[j]!;
        hasil.push({
          tanggal: tr,
          waktu: r.waktu,
          penjualan: p,
          indeks: x.indeks,
          jenis: 'retur',
          kodeRetur: r.kode,
          tipe: b.jenis,
          idItem: b.id,
          nama: b.nama,
          qty: -x.qty,
          nilai: -y.dasar,
          hpp: -y.hpp,
          pajak: -y.pajak,
        });
      });
      r.pengganti.forEach((g, j) => {
        const y = br.pengganti[j]!;
        hasil.push({
          tanggal: tr,
          waktu: r.waktu,
          penjualan: p,
          indeks: 500 + j,
          jenis: 'ganti',
          kodeRetur: r.kode,
          tipe: 'part',
          idItem: g.idPart,
          nama: g.nama,
          qty: g.qty,
          nilai: y.nilai,
          hpp: y.hpp,
          pajak: y.pajak,
        });
      });
    }
  }
  return hasil;
}

// ── Stock ───────────────────────────────────────────────────────────────────────────────────────────

/** What a branch's own stock is worth in the books (the stock ledger keeps each part's value). */
export { nilaiStokCabang };

// ── Work orders ─────────────────────────────────────────────────────────────────────────────────────

/** A work order paid at the counter, counted on the WIB day of the sale that paid it. */
export interface WoDibayarBuku {
  tanggal: string;
  penjualan: PenjualanTiruan;
  /** The work order the sale names (null when the workshop no longer holds it). */
  wo: WoTiruan | null;
  /** The sale's own lines' revenue without tax, by kind (its later returns are not taken off). */
  jasa: number;
  part: number;
  /** The mechanic who held it (the sale's), and the commission its services booked for him. */
  idMekanik: number | null;
  komisi: number;
}

/**
 * The work orders of a branch (null: all) paid over a range: every standing sale that paid one, on its day.
 * A voided sale counts nowhere (its work order is open again); a work order closed without a sale (a warranty
 * claim) was not paid.
 */
export function woDibayarBuku(
  k: Keadaan,
  idTenant: number,
  idCabang: number | null,
  dari: string,
  sampai: string,
): WoDibayarBuku[] {
  const wo = new Map<string, WoTiruan>();
  for (const w of daftarWoTenant(k, idTenant)) wo.set(w.kode, w);
  const hasil: WoDibayarBuku[] = [];
  for (const p of penjualanTercatat(k)) {
    if (!p.kodeWo || p.idTenant !== idTenant || (idCabang !== null && p.idCabang !== idCabang) || !p.buku)
      continue;
    const tanggal = hariWib(p.waktu);
    if (tanggal < dari || tanggal > sampai || nasibPenjualan(k, p.id)?.batal) continue;
    let jasa = 0;
    let part = 0;
    let komisi = 0;
    p.baris.forEach((b, i) => {
      if (b.jenis === 'jasa') {
        jasa += p.buku?.nilai[i] ?? 0;
        komisi += p.buku?.hpp[i] ?? 0;
      } else part += p.buku?.nilai[i] ?? 0;
    });
    const w = wo.get(p.kodeWo) ?? null;
    const idMekanik = p.idMekanik ?? null;
    hasil.push({ tanggal, penjualan: p, wo: w, jasa, part, idMekanik, komisi });
  }
  return hasil;
}

/**
 * What each mechanic's services earned him over a range at a branch, per employee id: the commission the
 * standing sales of his work orders booked (a return leaves it, as the payroll pays it).
 */
export function komisiMekanikBuku(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): Map<number, number> {
  const hasil = new Map<number, number>();
  for (const p of penjualanTercatat(k)) {
    if (p.idTenant !== idTenant || p.idCabang !== idCabang || p.idMekanik == null || !p.buku) continue;
    const tanggal = hariWib(p.waktu);
    if (tanggal < dari || tanggal > sampai || nasibPenjualan(k, p.id)?.batal) continue;
    let n = 0;
    p.baris.forEach((b, i) => {
      if (b.jenis === 'jasa') n += p.buku?.hpp[i] ?? 0;
    });
    if (n !== 0) hasil.set(p.idMekanik, (hasil.get(p.idMekanik) ?? 0) + n);
  }
  return hasil;
}

// ── Purchases ───────────────────────────────────────────────────────────────────────────────────────

/** One purchase as the books hold it: a goods receipt (or its void, negative) or a direct purchase. */
export interface PembelianBuku {
  tanggal: string;
  jurnal: JurnalTiruan;
  jenis: 'terima' | 'langsung';
  /** The document's code. */
  kode: string | null;
  /** What was bought, without input tax: the goods received at their cost, a direct purchase's whole total. */
  nilai: number;
}

/**
 * The purchases of a branch (null: all) over a range, from their journals: each goods receipt's goods at cost
 * (a void takes them back on its day), each direct purchase's goods, supplies and shipping.
 */
export function pembelianBuku(
  k: Keadaan,
  idTenant: number,
  idCabang: number | null,
  dari: string,
  sampai: string,
): PembelianBuku[] {
  const bb = bukuBesar(k, idTenant);
  const bukanBarang = new Set<number>([
    AKUN.ppnMasukan,
    AKUN.utangUsaha,
    AKUN.uangMukaBeli,
    AKUN.antarCabang,
  ]);
  for (const a of bb.akun.semua()) if (a.idKasBank !== null) bukanBarang.add(a.id);
  const hasil: PembelianBuku[] = [];
  for (const j of bb.jurnal) {
    if (j.batal || (j.sumber !== 'goods_receipt' && j.sumber !== 'direct_purchase')) continue;
    if (j.tanggal < dari || j.tanggal > sampai) continue;
    let nilai = 0;
    for (const b of j.baris)
      if (!bukanBarang.has(b.idAkun) && (idCabang === null || b.idCabang === idCabang))
        nilai += b.debit - b.kredit;
    if (nilai === 0) continue;
    hasil.push({
      tanggal: j.tanggal,
      jurnal: j,
      jenis: j.sumber === 'goods_receipt' ? 'terima' : 'langsung',
      kode: j.referensi,
      nilai,
    });
  }
  return hasil;
}

/**
 * The run detail's own logic, shared by its phone and tablet layouts: the selection (one observable flag
 * per unpaid line on the phone, a set of ids on the tablet), the sums of a pay line, the tiles, the busy
 * counter and the payment with its one low-balance confirmation.
 */
import { Nilai } from '../inti/nilai';
import { rupiah, tanggalJam } from '../kit/format';
import type { BarisGaji, DetailPayroll } from './payroll_api';

export const HIJAU_BAYAR = '#1E9E74';
export const AMBER_BELUM = '#B7740F';
export const MERAH_POTONG = '#AE1800';

/** The phone's row extent (the row and its 10-pixel gap); the list lays rows out without measuring. */
export const TINGGI_BARIS_GAJI = 86;

// ── Selection on the phone ────────────────────────────────────────────────────────────────────────

export interface RingkasPilih {
  readonly n: number;
  readonly total: number;
}

const TANPA_PILIHAN: RingkasPilih = Object.freeze({ n: 0, total: 0 });

/**
 * The phone selection: a flag per unpaid line, redrawn only by its own checkbox, and a summary that only
 * the pay bar listens to, so a tick never rebuilds the list.
 */
export class PilihanGajiHp {
  readonly centang = new Map<number, Nilai<boolean>>();
  readonly ringkas = new Nilai<RingkasPilih>(TANPA_PILIHAN);
  private baris: readonly BarisGaji[] = [];

  /** Fresh, unticked flags for the unpaid lines of a newly loaded run. */
  bangun(run: DetailPayroll): void {
    this._bersihkanCentang();
    this.baris = run.baris;
    for (const b of run.baris) if (!b.dibayar) this.centang.set(b.id, new Nilai(false));
    this.ringkas.atur(TANPA_PILIHAN);
  }

  _bersihkanCentang(): void {
    this.centang.clear();
  }

  /** Flips a line's flag; a line without one is ignored. */
  _ketukCentang(id: number): void {
    const f = this.centang.get(id);
    if (f === undefined) return;
    f.atur(!f.nilai);
    this._hitungPilih();
  }

  _hitungPilih(): void {
    let n = 0;
    let total = 0;
    for (const b of this.baris)
      if (this.centang.get(b.id)?.nilai === true) {
        n += 1;
        total += b.total;
      }
    const lama = this.ringkas.nilai;
    if (lama.n !== n || lama.total !== total) this.ringkas.atur({ n, total });
  }

  /** Every flag on, or every flag off when all are on already. */
  _pilihSemua(): void {
    const semua = this.semuaDipilih();
    for (const f of this.centang.values()) f.atur(!semua);
    this._hitungPilih();
  }

  semuaDipilih(): boolean {
    return this.ringkas.nilai.n === this.centang.size;
  }

  /** The ticked lines, in run order. */
  dipilih(): BarisGaji[] {
    return this.baris.filter((b) => this.centang.get(b.id)?.nilai === true);
  }
}

// ── Selection on the tablet ───────────────────────────────────────────────────────────────────────

const idBelumDibayar = (run: DetailPayroll | null) =>
  run === null ? [] : run.baris.filter((b) => !b.dibayar).map((b) => b.id);

/** The ids that are still unpaid lines of the run; the others leave. The same set when none left. */
export function pangkasPilihan(pilih: ReadonlySet<number>, run: DetailPayroll): ReadonlySet<number> {
  const tetap = new Set(idBelumDibayar(run));
  const baru = new Set([...pilih].filter((id) => tetap.has(id)));
  return baru.size === pilih.size ? pilih : baru;
}

/** Every unpaid line, searched or not; none when every one of them is selected already. */
export function pilihSemuaTablet(pilih: ReadonlySet<number>, run: DetailPayroll | null): ReadonlySet<number> {
  const semua = idBelumDibayar(run);
  if (semua.every((id) => pilih.has(id))) return new Set();
  return new Set([...pilih, ...semua]);
}

export function semuaDipilihTablet(pilih: ReadonlySet<number>, run: DetailPayroll | null): boolean {
  return pilih.size === idBelumDibayar(run).length;
}

/** The selected lines, in run order. */
export function _dipilih(run: DetailPayroll | null, pilih: ReadonlySet<number>): BarisGaji[] {
  return run === null ? [] : run.baris.filter((b) => pilih.has(b.id));
}

export function _totalPilih(baris: readonly BarisGaji[]): number {
  return baris.reduce((t, b) => t + b.total, 0);
}

export function adaBelumDibayar(run: DetailPayroll | null): boolean {
  return run?.baris.some((b) => !b.dibayar) ?? false;
}

/** The tablet's rows for a search: lines whose lower-cased name holds the trimmed, lower-cased text. */
export function saringBaris(run: DetailPayroll, cari: string): readonly BarisGaji[] {
  const q = cari.trim().toLowerCase();
  if (q === '') return run.baris;
  return run.baris.filter((b) => b.nama.toLowerCase().includes(q));
}

// ── Texts ─────────────────────────────────────────────────────────────────────────────────────────

export function labelBayar(n: number, total: number): string {
  return n > 0 ? `Bayar ${n} • ${rupiah(total)}` : 'Pilih karyawan dulu';
}

/** A line's income: base, commission, overtime, bonus and allowances. */
export function pendapatanBaris(b: BarisGaji): number {
  return b.gajiPokok + b.komisi + b.lembur + b.bonus + b.tunjangan;
}

/** A line's deductions with its instalment. */
export function potonganBaris(b: BarisGaji): number {
  return b.kasbon + b.potongan;
}

export interface BarisRincian {
  readonly label: string;
  readonly jumlah: number;
}

/** The sheet's income rows: the base always, the others above 0, every allowance component. */
export function rincianPendapatan(b: BarisGaji): BarisRincian[] {
  const r: BarisRincian[] = [{ label: 'Gaji pokok', jumlah: b.gajiPokok }];
  if (b.komisi > 0) r.push({ label: 'Komisi', jumlah: b.komisi });
  if (b.lembur > 0) r.push({ label: 'Lembur', jumlah: b.lembur });
  if (b.bonus > 0) r.push({ label: 'Bonus', jumlah: b.bonus });
  for (const k of b.komponen) if (k.tunjangan) r.push({ label: k.nama, jumlah: k.jumlah });
  return r;
}

/** The sheet's deduction rows (every deduction component, the instalment above 0); may be none. */
export function rincianPotongan(b: BarisGaji): BarisRincian[] {
  const r: BarisRincian[] = b.komponen
    .filter((k) => !k.tunjangan)
    .map((k) => ({ label: k.nama, jumlah: k.jumlah }));
  if (b.kasbon > 0) r.push({ label: 'Cicilan kas bon', jumlah: b.kasbon });
  return r;
}

/** A deduction amount in the sheet: "-" right before the money text. */
export function teksMinus(n: number): string {
  return `-${rupiah(n)}`;
}

/** "Dibayar 05/01/2025 09:05 dari Kas Besar oleh Rina", the parts known. */
export function teksDibayar(b: BarisGaji): string {
  const bagian = ['Dibayar'];
  if (b.dibayarPada !== null) bagian.push(tanggalJam(b.dibayarPada));
  if (b.akun !== null && b.akun !== '') bagian.push(`dari ${b.akun}`);
  if (b.dibayarOleh !== null && b.dibayarOleh !== '') bagian.push(`oleh ${b.dibayarOleh}`);
  return bagian.join(' ');
}

/** The sheet's header line: role and code, those given, joined by " • ". */
export function teksPeranKode(b: BarisGaji): string {
  return [b.jabatan, b.kode].filter((x): x is string => x !== null && x !== '').join(' • ');
}

/** The tablet's "POTONGAN" cell. */
export function teksPotonganKolom(b: BarisGaji): string {
  const n = potonganBaris(b);
  return n === 0 ? '—' : rupiah(n);
}

/** The tablet's "KARYAWAN" cell: the name, and " · " with the role when the server sent one. */
export function teksKaryawanKolom(b: BarisGaji): string {
  return b.jabatan !== null ? `${b.nama} · ${b.jabatan}` : b.nama;
}

export interface StatDetail {
  readonly label: string;
  readonly nilai: string;
  readonly catatan: string;
}

/** The tablet's four tiles; "—" and no notes before the run is received. */
export function statDetail(run: DetailPayroll | null): StatDetail[] {
  const label = ['Total gaji', 'Sudah dibayar', 'Sisa', 'Status'];
  if (run === null) return label.map((l) => ({ label: l, nilai: '—', catatan: '' }));
  const n = run.baris.length;
  return [
    { label: label[0]!, nilai: rupiah(run.total), catatan: run.cabang ?? '' },
    { label: label[1]!, nilai: rupiah(run.dibayar), catatan: `${run.jumlahDibayar} dari ${n} karyawan` },
    {
      label: label[2]!,
      nilai: rupiah(run.total - run.dibayar),
      catatan: `${n - run.jumlahDibayar} belum dibayar`,
    },
    { label: label[3]!, nilai: run.status.tag, catatan: run.periode },
  ];
}

// ── Busy counter ──────────────────────────────────────────────────────────────────────────────────

/**
 * Busy while any action runs: a count, so an action that ends first (a cancelled payment, a sync) does not
 * clear it while another (a payment) still runs.
 */
export class SibukAksi {
  readonly sibuk = new Nilai(false);
  private jalan = 0;

  /** Counts one action in; the answer counts it out, once however often it is called. */
  mulai(): () => void {
    this.jalan += 1;
    this.sibuk.atur(true);
    let selesai = false;
    return () => {
      if (selesai) return;
      selesai = true;
      this.jalan -= 1;
      this.sibuk.atur(this.jalan > 0);
    };
  }
}

// ── Paying ────────────────────────────────────────────────────────────────────────────────────────

/** The payment's toast. */
export function teksTerbayar(n: number): string {
  return `${n} karyawan ditandai dibayar & tercatat di Pengeluaran.`;
}

/** The low-balance question: the server's message and " Tetap bayar?". */
export function teksTetapBayar(pesan: string): string {
  return `${pesan} Tetap bayar?`;
}

/** The delete dialog's text. */
export function teksHapusPayroll(periode: string): string {
  return `Payroll ${periode} dihapus beserta semua rincian gajinya. Hanya bisa selama belum ada karyawan yang dibayar.`;
}

/** The account tile's balance: short accounts say so in red. */
export function teksSaldoAkun(saldo: number, totalPilih: number): { teks: string; kurang: boolean } {
  const kurang = saldo < totalPilih;
  return { teks: `Saldo ${rupiah(saldo)}${kurang ? ' — kurang' : ''}`, kurang };
}

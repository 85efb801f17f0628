/**
 * Payroll: the monthly runs of a branch with their pay lines, the pay item types, the accounts that pay, and
 * every call to the server's payroll endpoints. Keeps no state; the server computes every figure, and no
 * call catches anything: every failure reaches the screen that made the call.
 */
import { namaBulan } from '../hr/hr_api';
import { apiKlien } from '../inti/api_klien';
import { daftar, GagalBaca, ketat, type ObjekJson, objek, teksApaSaja, waktuIso } from '../inti/baca_json';
import { segmen } from '../inti/url';

/** Each element of a list member as an object; absent or null is an empty list. */
function objekDaftar(o: ObjekJson, k: string): ObjekJson[] {
  return daftar(o, k).map((v) => objek(v, `isi "${k}"`));
}

/** "Maret 2025": the month's Indonesian name and the year. */
function periodeDari(bulan: number, tahun: number): string {
  return `${namaBulan(bulan)} ${tahun}`;
}

// ── Status ────────────────────────────────────────────────────────────────────────────────────────

/** Where a run stands. The members in this order are the order of the status lookup. */
export class StatusRun {
  static readonly draf = new StatusRun('draft', 'Belum dibayar', 'Belum dibayar', '#B7740F');
  static readonly sebagian = new StatusRun('partial', 'Sebagian dibayar', 'Sebagian', '#1F7AE0');
  static readonly lunas = new StatusRun('paid', 'Lunas', 'Lunas', '#1E9E74');

  static readonly values: readonly StatusRun[] = [StatusRun.draf, StatusRun.sebagian, StatusRun.lunas];

  private constructor(
    readonly kode: string,
    readonly label: string,
    /** The text of the status tag. */
    readonly tag: string,
    /** The tag's colour; its background is the same colour at 12 % opacity. */
    readonly warna: string,
  ) {
    Object.freeze(this);
  }

  /** The member of a server code, compared exactly; any other text, and none, is a draft. */
  static dari(kode: unknown): StatusRun {
    return StatusRun.values.find((s) => s.kode === kode) ?? StatusRun.draf;
  }
}

// ── Runs ──────────────────────────────────────────────────────────────────────────────────────────

/** One run as the list shows it. */
export class RunPayroll {
  constructor(
    readonly id: number,
    /** 1 to 12. */
    readonly bulan: number,
    readonly tahun: number,
    readonly status: StatusRun,
    /** Whole rupiah: the net pay of all lines. */
    readonly total: number,
    /** Whole rupiah paid out. */
    readonly dibayar: number,
    /** Lines paid. */
    readonly jumlahDibayar: number,
    /** Lines in the run. */
    readonly jumlahKaryawan: number,
  ) {
    Object.freeze(this);
  }

  get periode(): string {
    return periodeDari(this.bulan, this.tahun);
  }

  static dariJson(json: unknown): RunPayroll {
    const o = objek(json, 'payroll');
    return new RunPayroll(
      ketat.bulatWajib(o, 'id'),
      ketat.bulatWajib(o, 'month'),
      ketat.bulatWajib(o, 'year'),
      StatusRun.dari(o.status),
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'paid_amount'),
      ketat.cacah(o, 'paid_count'),
      ketat.cacah(o, 'employee_count'),
    );
  }
}

/** One page of the run list with the summary figures. */
export class HalamanPayroll {
  constructor(
    readonly runs: readonly RunPayroll[],
    /** Runs that match the filter. */
    readonly total: number,
    /** From 1. */
    readonly halaman: number,
    /** Payroll months. */
    readonly bulan: number,
    /** Runs fully paid. */
    readonly bulanLunas: number,
    /** Runs not fully paid. */
    readonly bulanBelumLunas: number,
    /** Whole rupiah paid out so far. */
    readonly dibayarkan: number,
    /** The user may create runs. */
    readonly bisaKelola: boolean,
  ) {
    Object.freeze(this);
  }

  /** `halamanDiminta` is the page asked for, kept when the answer names none. */
  static dariJson(json: unknown, halamanDiminta: number): HalamanPayroll {
    const o = objek(json, 'halaman payroll');
    const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
    return new HalamanPayroll(
      Object.freeze(objekDaftar(o, 'rows').map(RunPayroll.dariJson)),
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'page', halamanDiminta),
      ketat.cacah(kpi, 'total'),
      ketat.cacah(kpi, 'paid'),
      ketat.cacah(kpi, 'unpaid'),
      ketat.cacah(kpi, 'paid_amount'),
      ketat.benar(o, 'can_manage'),
    );
  }
}

// ── Pay lines ─────────────────────────────────────────────────────────────────────────────────────

/** One pay item on a pay line. */
export class KomponenGaji {
  constructor(
    /** The `ItemGaji` it belongs to. */
    readonly idJenis: number,
    readonly nama: string,
    /** An allowance; otherwise a deduction. */
    readonly tunjangan: boolean,
    /** Whole rupiah. */
    readonly jumlah: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): KomponenGaji {
    const o = objek(json, 'komponen gaji');
    return new KomponenGaji(
      ketat.bulatWajib(o, 'type_id'),
      teksApaSaja(o, 'name'),
      o.kind === 'allowance',
      ketat.cacah(o, 'amount'),
    );
  }
}

/** One pay line: one employee in one run. Money in whole rupiah. */
export class BarisGaji {
  constructor(
    /** The line's own id, used in the line paths. */
    readonly id: number,
    readonly nama: string,
    readonly kode: string | null,
    readonly jabatan: string | null,
    /** Shown as it comes. */
    readonly metodeBayar: string | null,
    /** The employee's bank account. */
    readonly bank: string | null,
    readonly gajiPokok: number,
    readonly komisi: number,
    readonly lembur: number,
    readonly bonus: number,
    /** The cash-advance instalment deducted on this line. */
    readonly kasbon: number,
    /** What the employee still owes on cash advances. */
    readonly sisaKasbon: number,
    /** The allowance components together. */
    readonly tunjangan: number,
    /** The deduction components together. */
    readonly potongan: number,
    readonly komponen: readonly KomponenGaji[],
    /** What the employee receives, as the server computed it. */
    readonly total: number,
    readonly catatan: string | null,
    readonly dibayar: boolean,
    /** Local time; none when not paid or unreadable. */
    readonly dibayarPada: Date | null,
    /** The account it was paid from. */
    readonly akun: string | null,
    /** Who paid it. */
    readonly dibayarOleh: string | null,
  ) {
    Object.freeze(this);
  }

  /** The avatar letter: the trimmed name's first character in upper case, "?" for a blank name. */
  get inisial(): string {
    const nama = this.nama.trim();
    const pertama = [...nama][0];
    return pertama === undefined ? '?' : pertama.toUpperCase();
  }

  static dariJson(json: unknown): BarisGaji {
    const o = objek(json, 'rincian gaji');
    const id = ketat.bulatWajib(o, 'id');
    // required for a sound line, though the screens never use it
    ketat.bulatWajib(o, 'employee_id');
    return new BarisGaji(
      id,
      teksApaSaja(o, 'name'),
      ketat.teksOpsional(o, 'code'),
      ketat.teksOpsional(o, 'role'),
      ketat.teksOpsional(o, 'pay_method'),
      ketat.teksOpsional(o, 'bank'),
      ketat.cacah(o, 'base_salary'),
      ketat.cacah(o, 'commission'),
      ketat.cacah(o, 'overtime'),
      ketat.cacah(o, 'bonus'),
      ketat.cacah(o, 'cash_advance'),
      ketat.cacah(o, 'cash_advance_outstanding'),
      ketat.cacah(o, 'allowance'),
      ketat.cacah(o, 'deduction'),
      Object.freeze(objekDaftar(o, 'components').map(KomponenGaji.dariJson)),
      ketat.cacah(o, 'total'),
      ketat.teksOpsional(o, 'note'),
      o.status === 'paid',
      waktuIso(teksApaSaja(o, 'paid_at')),
      ketat.teksOpsional(o, 'account'),
      ketat.teksOpsional(o, 'paid_by'),
    );
  }
}

/** One run with its pay lines. */
export class DetailPayroll {
  constructor(
    readonly id: number,
    readonly bulan: number,
    readonly tahun: number,
    /** The branch name. */
    readonly cabang: string | null,
    readonly status: StatusRun,
    /** Whole rupiah. */
    readonly total: number,
    /** Whole rupiah paid out. */
    readonly dibayar: number,
    /** Lines paid. */
    readonly jumlahDibayar: number,
    /** The user may change and pay this run. */
    readonly bisaKelola: boolean,
    readonly baris: readonly BarisGaji[],
  ) {
    Object.freeze(this);
  }

  get periode(): string {
    return periodeDari(this.bulan, this.tahun);
  }

  /** Paid lines over all lines, not clamped; 0 without lines. */
  get progres(): number {
    return this.baris.length === 0 ? 0 : this.jumlahDibayar / this.baris.length;
  }

  static dariJson(json: unknown): DetailPayroll {
    const o = objek(json, 'detail payroll');
    return new DetailPayroll(
      ketat.bulatWajib(o, 'id'),
      ketat.bulatWajib(o, 'month'),
      ketat.bulatWajib(o, 'year'),
      ketat.teksOpsional(o, 'branch'),
      StatusRun.dari(o.status),
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'paid_amount'),
      ketat.cacah(o, 'paid_count'),
      ketat.benar(o, 'can_manage'),
      Object.freeze(objekDaftar(o, 'items').map(BarisGaji.dariJson)),
    );
  }
}

// ── Pay item types and accounts ───────────────────────────────────────────────────────────────────

/** One pay item type: a named allowance or deduction that pay lines can carry. */
export class ItemGaji {
  constructor(
    readonly id: number,
    readonly nama: string,
    /** An allowance; otherwise a deduction. */
    readonly tunjangan: boolean,
    readonly aktif: boolean,
    /** The number of pay lines that carry the type. */
    readonly pemakaian: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemGaji {
    const o = objek(json, 'item gaji');
    return new ItemGaji(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      o.kind === 'allowance',
      ketat.benar(o, 'active'),
      ketat.cacah(o, 'usage'),
    );
  }
}

/** The pay item types with the permission flag. */
export class DaftarItemGaji {
  constructor(
    readonly item: readonly ItemGaji[],
    /** The user may add and change types. */
    readonly bisaKelola: boolean,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): DaftarItemGaji {
    const o = objek(json, 'daftar item gaji');
    return new DaftarItemGaji(
      Object.freeze(objekDaftar(o, 'rows').map(ItemGaji.dariJson)),
      ketat.benar(o, 'can_manage'),
    );
  }
}

/** A cash or bank account offered as the source or destination of money. */
export class AkunBayarGaji {
  constructor(
    readonly id: number,
    readonly nama: string,
    /** A cash account; otherwise a bank account. */
    readonly tunai: boolean,
    /** Whole rupiah. */
    readonly saldo: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): AkunBayarGaji {
    const o = objek(json, 'akun kas/bank');
    return new AkunBayarGaji(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      o.type === 'cash',
      ketat.cacah(o, 'balance'),
    );
  }
}

// ── Request bodies ────────────────────────────────────────────────────────────────────────────────

/** The run list's query: the page, the page size of 12 and, only when given, the year. */
export function kueriDaftarPayroll(halaman: number, tahun: number | null): string {
  const bagian = [`page=${halaman}`, 'page_size=12'];
  if (tahun !== null) bagian.push(`year=${tahun}`);
  return bagian.join('&');
}

/** The pay body; "confirm_low_balance" only on the confirmed resend, never sent as false. */
export function badanBayarPayroll(
  idBaris: readonly number[],
  idAkun: number,
  konfirmasi: boolean,
): ObjekJson {
  const body: ObjekJson = { item_ids: [...idBaris], account_id: idAkun };
  if (konfirmasi) body.confirm_low_balance = true;
  return body;
}

/** What a saved pay line carries; money in whole rupiah. */
export interface RincianGajiBaru {
  readonly komisi: number;
  readonly lembur: number;
  readonly bonus: number;
  /** The cash-advance instalment. */
  readonly kasbon: number;
  /** Trimmed by the caller, possibly empty. */
  readonly catatan: string;
  /** Pay item type id to amount, in the order the user sees them. */
  readonly komponen: ReadonlyMap<number, number>;
}

/** The save-line body: the components above 0 in the map's order, the others not sent at all. */
export function badanRincianGaji(r: RincianGajiBaru): ObjekJson {
  const komponen: { type_id: number; amount: number }[] = [];
  for (const [idJenis, jumlah] of r.komponen)
    if (jumlah > 0) komponen.push({ type_id: idJenis, amount: jumlah });
  return {
    commission_amount: r.komisi,
    overtime_amount: r.lembur,
    bonus_amount: r.bonus,
    cash_advance_deduction: r.kasbon,
    note: r.catatan,
    components: komponen,
  };
}

// ── Calls ─────────────────────────────────────────────────────────────────────────────────────────

const RUN = '/payroll-runs';
const JENIS = '/payroll-item-types';

/** GET /payroll-runs: one page of 12 runs, of one year or of all years. */
export async function muatDaftarPayroll(halaman: number, tahun: number | null): Promise<HalamanPayroll> {
  return HalamanPayroll.dariJson(
    await apiKlien().ambil(`${RUN}?${kueriDaftarPayroll(halaman, tahun)}`),
    halaman,
  );
}

/** POST /payroll-runs with the period only; the new run's id. */
export async function buatPayroll(bulan: number, tahun: number): Promise<number> {
  const data = await apiKlien().ambil(RUN, {
    method: 'POST',
    body: { period_month: bulan, period_year: tahun },
  });
  return ketat.bulatWajib(objek(data, 'payroll baru'), 'id');
}

/** GET /payroll-runs/{run}. */
export async function muatDetailPayroll(run: number): Promise<DetailPayroll> {
  return DetailPayroll.dariJson(await apiKlien().ambil(`${RUN}/${segmen(run)}`));
}

/** DELETE /payroll-runs/{run}. */
export async function hapusPayroll(run: number): Promise<void> {
  await apiKlien().ambil(`${RUN}/${segmen(run)}`, { method: 'DELETE' });
}

/** POST /payroll-runs/{run}/sync: adds the branch's employees not in the run yet. */
export async function sinkronkanKaryawanPayroll(run: number): Promise<void> {
  await apiKlien().ambil(`${RUN}/${segmen(run)}/sync`, { method: 'POST' });
}

/** GET /payroll-runs/accounts: the accounts that may pay, in the server's order; null is none. */
export async function muatAkunBayarGaji(): Promise<AkunBayarGaji[]> {
  const data = await apiKlien().ambil(`${RUN}/accounts`);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new GagalBaca('daftar akun wajib berupa daftar');
  return data.map(AkunBayarGaji.dariJson);
}

/** POST /payroll-runs/{run}/pay: the chosen lines from one account; `konfirmasi` accepts a low balance. */
export async function bayarPayroll(
  run: number,
  idBaris: readonly number[],
  idAkun: number,
  konfirmasi = false,
): Promise<void> {
  await apiKlien().ambil(`${RUN}/${segmen(run)}/pay`, {
    method: 'POST',
    body: badanBayarPayroll(idBaris, idAkun, konfirmasi),
  });
}

/** POST /payroll-runs/{run}/items/{line}/unpay with the reason. */
export async function batalkanBayarGaji(run: number, baris: number, alasan: string): Promise<void> {
  await apiKlien().ambil(`${RUN}/${segmen(run)}/items/${segmen(baris)}/unpay`, {
    method: 'POST',
    body: { reason: alasan },
  });
}

/** PUT /payroll-runs/{run}/items/{line}: the line's editable figures and components. */
export async function simpanRincianGaji(run: number, baris: number, rincian: RincianGajiBaru): Promise<void> {
  await apiKlien().ambil(`${RUN}/${segmen(run)}/items/${segmen(baris)}`, {
    method: 'PUT',
    body: badanRincianGaji(rincian),
  });
}

/** GET /payroll-item-types. */
export async function muatItemGaji(): Promise<DaftarItemGaji> {
  return DaftarItemGaji.dariJson(await apiKlien().ambil(JENIS));
}

/** POST /payroll-item-types: a new allowance or deduction. */
export async function tambahItemGaji(nama: string, tunjangan: boolean): Promise<void> {
  await apiKlien().ambil(JENIS, {
    method: 'POST',
    body: { name: nama, kind: tunjangan ? 'allowance' : 'deduction' },
  });
}

/** PUT /payroll-item-types/{type} with the new name only; the kind never changes. */
export async function ubahItemGaji(jenis: number, nama: string): Promise<void> {
  await apiKlien().ambil(`${JENIS}/${segmen(jenis)}`, { method: 'PUT', body: { name: nama } });
}

/** POST /payroll-item-types/{type}/toggle: the server flips the type between active and inactive. */
export async function ubahStatusItemGaji(jenis: number): Promise<void> {
  await apiKlien().ambil(`${JENIS}/${segmen(jenis)}/toggle`, { method: 'POST' });
}

/** DELETE /payroll-item-types/{type}; the server refuses it while a pay line uses the type. */
export async function hapusItemGaji(jenis: number): Promise<void> {
  await apiKlien().ambil(`${JENIS}/${segmen(jenis)}`, { method: 'DELETE' });
}

/**
 * The cash history: one page of the money movements over the cash and bank accounts in a period, with the
 * period's totals and the filter options, all as the server builds them. Times are put on the workshop
 * clock (WIB) whatever the device's zone. Keeps no state; every failure reaches the caller unchanged.
 */
import { apiKlien } from '../inti/api_klien';
import {
  adalahObjek,
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
  teksApaSaja,
  waktuIso,
} from '../inti/baca_json';
import { qs, tgl } from '../inti/url';
import { BULAN_PENDEK } from '../kit/format';
import { GESER_WIB_MS, sekarangWib } from '../owner/log_aktivitas_api';

export const UKURAN_HALAMAN_KAS = 25;

// ── Records ────────────────────────────────────────────────────────────────────────────────────────

/** One movement of money; `waktu`'s UTC fields read as the WIB wall clock. */
export interface EntriKas {
  readonly id: number;
  readonly waktu: Date;
  readonly akun: string;
  readonly labelJenis: string;
  readonly masuk: boolean;
  readonly jumlah: number;
  readonly keterangan: string;
  /** False only for movements that stand in the history without counting (opening balances, transfers). */
  readonly dihitung: boolean;
}

/** The period's totals over the movements that match and count, as the server computes them. */
export interface RingkasanKas {
  readonly masuk: number;
  readonly keluar: number;
  readonly bersih: number;
  readonly jumlahMasuk: number;
  readonly jumlahKeluar: number;
}

/** A kind of movement to filter on: the server's opaque key, its label and count. */
export interface JenisKas {
  readonly kunci: string;
  readonly label: string;
  readonly jumlah: number;
}

/** A cash or bank account to filter on. */
export interface AkunRiwayatKas {
  readonly id: number;
  readonly nama: string;
}

export interface HalamanRiwayatKas {
  readonly baris: readonly EntriKas[];
  readonly total: number;
  readonly halaman: number;
  readonly akun: readonly AkunRiwayatKas[];
  readonly jenis: readonly JenisKas[];
  readonly ringkasan: RingkasanKas;
  /** The branches whose own accounts the figures cover (the shared ones always count); null when unsaid. */
  readonly cabang: readonly string[] | null;
}

/** What the screen says of its scope: whose accounts its figures cover; null when the server did not say. */
export function teksCakupanKas(cabang: readonly string[] | null): string | null {
  if (cabang === null) return null;
  if (cabang.length === 0) return 'Akun bersama';
  return `Akun ${cabang.join(', ')} dan akun bersama`;
}

/** Both directions, money in, or money out. */
export type ArahKas = '' | 'in' | 'out';

// ── The workshop clock ─────────────────────────────────────────────────────────────────────────────

const HARI_SAJA = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server time on the workshop clock: the instant (a text without a zone is device-local) plus 7 hours,
 * so its UTC fields are the WIB wall clock. Absent or unreadable gives the start of the epoch.
 */
export function _wib(v: unknown): Date {
  let d: Date | null = null;
  const hari = typeof v === 'string' ? HARI_SAJA.exec(v.trim()) : null;
  if (hari) {
    const [th, bl, hr] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
    const lokal = new Date(th, bl - 1, hr);
    d = lokal.getMonth() === bl - 1 && lokal.getDate() === hr ? lokal : null;
  } else d = waktuIso(v);
  if (d === null) return new Date(0);
  return new Date(d.getTime() + GESER_WIB_MS);
}

const dua = (n: number) => String(n).padStart(2, '0');

/** "09.05" from the workshop-clock fields. */
export function jamWib(d: Date): string {
  return `${dua(d.getUTCHours())}.${dua(d.getUTCMinutes())}`;
}

/** "05/01/2024 09:05" from the workshop-clock fields. */
export function tanggalJamWib(d: Date): string {
  return `${dua(d.getUTCDate())}/${dua(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${dua(d.getUTCHours())}:${dua(d.getUTCMinutes())}`;
}

/** "5 Jan 2024" from the workshop-clock fields. */
export function tanggalWib(d: Date): string {
  return `${d.getUTCDate()} ${BULAN_PENDEK[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

// ── Periods ────────────────────────────────────────────────────────────────────────────────────────

export type _RentangKas = 'hariIni' | 'tujuhHari' | 'bulanIni' | 'bulanLalu';

/** The periods in the order of their chips. */
export const RENTANG_KAS: readonly _RentangKas[] = ['hariIni', 'tujuhHari', 'bulanIni', 'bulanLalu'];

const LABEL_RENTANG: Readonly<Record<_RentangKas, string>> = {
  hariIni: 'Hari ini',
  tujuhHari: '7 hari',
  bulanIni: 'Bulan ini',
  bulanLalu: 'Bulan lalu',
};

export function labelRentangKas(r: _RentangKas): string {
  return LABEL_RENTANG[r];
}

/**
 * The first and last day of a period, both included, counted from today on the workshop clock; the days
 * are local-midnight dates, as the query writes them.
 */
export function _batas(r: _RentangKas, kini: Date = sekarangWib()): readonly [Date, Date] {
  const [th, bl, hr] = [kini.getUTCFullYear(), kini.getUTCMonth(), kini.getUTCDate()];
  const hariIni = new Date(th, bl, hr);
  switch (r) {
    case 'hariIni':
      return [hariIni, hariIni];
    case 'tujuhHari':
      return [new Date(th, bl, hr - 6), hariIni];
    case 'bulanIni':
      return [new Date(th, bl, 1), hariIni];
    case 'bulanLalu':
      return [new Date(th, bl - 1, 1), new Date(th, bl, 0)];
  }
}

// ── Reading ────────────────────────────────────────────────────────────────────────────────────────

function baca(o: ObjekJson, k: string): string {
  return teksApaSaja(o, k);
}

export const EntriKas = {
  dariJson(o: ObjekJson): EntriKas {
    return {
      id: ketat.bulatWajib(o, 'id'),
      waktu: _wib(o.at),
      akun: baca(o, 'account'),
      labelJenis: baca(o, 'type_label'),
      masuk: o.direction === 'in',
      jumlah: ketat.cacah(o, 'amount'),
      keterangan: baca(o, 'description'),
      dihitung: o.counted !== false,
    };
  },
};

export const RingkasanKas = {
  kosong: { masuk: 0, keluar: 0, bersih: 0, jumlahMasuk: 0, jumlahKeluar: 0 } as RingkasanKas,
  dariJson(v: unknown): RingkasanKas {
    if (v === undefined) return RingkasanKas.kosong;
    const o = objek(v, '"kpi"');
    return {
      masuk: ketat.cacah(o, 'in'),
      keluar: ketat.cacah(o, 'out'),
      bersih: ketat.cacah(o, 'net'),
      jumlahMasuk: ketat.cacah(o, 'count_in'),
      jumlahKeluar: ketat.cacah(o, 'count_out'),
    };
  },
};

function objekDaftar(o: ObjekJson, k: string): ObjekJson[] {
  return daftar(o, k).map((b) => {
    if (!adalahObjek(b)) throw new GagalBaca(`isi "${k}" bukan objek`);
    return b;
  });
}

export function halamanRiwayatKasDariJson(data: unknown): HalamanRiwayatKas {
  const o = objek(data, 'riwayat kas');
  return {
    baris: objekDaftar(o, 'rows').map(EntriKas.dariJson),
    total: ketat.cacah(o, 'total'),
    halaman: ketat.cacah(o, 'page'),
    akun: objekDaftar(o, 'accounts').map((a) => ({ id: ketat.cacah(a, 'id'), nama: baca(a, 'name') })),
    jenis: objekDaftar(o, 'types').map((j) => ({
      kunci: baca(j, 'key'),
      label: baca(j, 'label'),
      jumlah: ketat.cacah(j, 'count'),
    })),
    ringkasan: RingkasanKas.dariJson(o.kpi),
    cabang: Array.isArray(o.branches) ? o.branches.filter((c): c is string => typeof c === 'string') : null,
  };
}

// ── The call ───────────────────────────────────────────────────────────────────────────────────────

export interface KueriRiwayatKas {
  readonly dari: Date;
  readonly sampai: Date;
  readonly arah: ArahKas;
  readonly idAkun: number | null;
  /** The chosen kind keys, in the order they were added. */
  readonly jenis: ReadonlySet<string> | readonly string[];
  /** As typed; blanks around it are dropped. */
  readonly cari: string;
  readonly halaman: number;
}

/** The request path of one page; the reports keep "!*'()" unencoded. */
export function pathRiwayatKas(k: KueriRiwayatKas): string {
  const p: [string, string][] = [
    ['date_from', tgl(k.dari)],
    ['date_to', tgl(k.sampai)],
    ['page', String(Math.trunc(k.halaman))],
    ['page_size', String(UKURAN_HALAMAN_KAS)],
  ];
  if (k.arah !== '') p.push(['direction', k.arah]);
  if (k.idAkun !== null) p.push(['account_id', String(Math.trunc(k.idAkun))]);
  const jenis = [...k.jenis];
  if (jenis.length > 0) p.push(['types', jenis.join(',')]);
  const q = k.cari.trim();
  if (q !== '') p.push(['q', q]);
  return `/reports/cash-history?${qs(p, { tandaUtuh: true })}`;
}

export async function muatRiwayatKas(k: KueriRiwayatKas): Promise<HalamanRiwayatKas> {
  return halamanRiwayatKasDariJson(await apiKlien().ambil(pathRiwayatKas(k)));
}

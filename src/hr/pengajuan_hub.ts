/**
 * What the request screens compute without drawing: date and hour texts, the card texts of each kind, and
 * the tablet hub's rows, page, filter chips and tile figures.
 */
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { type PengajuanCuti, type PengajuanDana, StatusPengajuan } from './hr_api';

/** One date when both ends are the same moment, else both dates joined by an en dash (even on one day). */
export function rentangPengajuan(dari: Date, sampai: Date): string {
  if (dari.getTime() === sampai.getTime()) return format.tanggalPendek(dari);
  return `${format.tanggalPendek(dari)} – ${format.tanggalPendek(sampai)}`;
}

/** Hours as text: a whole number without decimals, any other value with one decimal ("2.0" for 2.04). */
export function jamPengajuan(jam: number): string {
  if (Number.isInteger(jam)) return String(jam);
  return (Math.round(jam * 10) / 10).toFixed(1);
}

/** The body of a leave request: the reason, then the approval note on its own line when there is one. */
export function isiCuti(c: PengajuanCuti): string {
  return c.persetujuan === null ? c.alasan : `${c.alasan}\n${c.persetujuan}`;
}

export function subjudulCuti(c: PengajuanCuti): string {
  return `${rentangPengajuan(c.dari, c.sampai)} • ${c.hari} hari kerja`;
}

export function subjudulDana(d: PengajuanDana): string {
  return `${d.kategori} • ${format.tanggalPendek(d.tanggal)}`;
}

// ── The tablet hub ────────────────────────────────────────────────────────────────────────────────

/** One table row of the hub. */
export interface BarisPengajuan {
  readonly id: number;
  readonly judul: string;
  readonly subjudul: string;
  readonly isi: string;
  readonly alasanDitolak: string | null;
  readonly status: StatusPengajuan;
  readonly fakta: readonly (readonly [string, string])[];
  readonly batal: () => Promise<unknown>;
  readonly aksiLain: readonly { kunci: string; label: string; aksi: () => void }[];
}

export function barisCuti(c: PengajuanCuti, batal: (id: number) => Promise<unknown>): BarisPengajuan {
  return {
    id: c.id,
    judul: c.jenis,
    subjudul: subjudulCuti(c),
    isi: isiCuti(c),
    alasanDitolak: c.alasanDitolak,
    status: c.status,
    fakta: c.atasan === null ? [] : [['Atasan', c.atasan]],
    batal: () => batal(c.id),
    aksiLain: [],
  };
}

export function barisDana(d: PengajuanDana, batal: (id: number) => Promise<unknown>): BarisPengajuan {
  return {
    id: d.id,
    judul: format.rupiah(d.jumlah),
    subjudul: subjudulDana(d),
    isi: d.keterangan,
    alasanDitolak: d.alasanDitolak,
    status: d.status,
    fakta: [['Kategori', d.kategori]],
    batal: () => batal(d.id),
    aksiLain: [],
  };
}

/**
 * The page the table shows: the rows of the filter's status (all without one), in their order, all on page
 * 1, and a page size above the total so that no second page is asked.
 */
export function halamanPengajuan(
  baris: readonly BarisPengajuan[],
  saring: StatusPengajuan | null,
  halaman: number,
): HalamanMaster<BarisPengajuan> {
  const tampil = saring === null ? baris : baris.filter((b) => b.status === saring);
  return {
    item: halaman === 1 ? tampil : [],
    total: tampil.length,
    halaman,
    ukuranHalaman: tampil.length + 1,
  };
}

export interface ChipPengajuan {
  readonly status: StatusPengajuan | null;
  readonly label: string;
  readonly kunci: string;
}

/**
 * "Semua" with every row, then each status that some row has, in the status order, with its count; before
 * the rows have come (or after they failed to) "Semua · —" alone, never a zero count.
 */
export function chipPengajuan(baris: readonly BarisPengajuan[] | null, awalanKunci: string): ChipPengajuan[] {
  const jumlah = new Map<StatusPengajuan, number>();
  for (const b of baris ?? []) jumlah.set(b.status, (jumlah.get(b.status) ?? 0) + 1);
  const chip: ChipPengajuan[] = [
    {
      status: null,
      label: `Semua · ${baris === null ? '—' : baris.length}`,
      kunci: `${awalanKunci}-filter-semua`,
    },
  ];
  for (const s of StatusPengajuan.values) {
    const n = jumlah.get(s);
    if (n) chip.push({ status: s, label: `${s.label} · ${n}`, kunci: `${awalanKunci}-filter-${s.name}` });
  }
  return chip;
}

/** The figures of the four default tiles over every row; "—" before the first load. */
export function nilaiTilePengajuan(baris: readonly BarisPengajuan[] | null): {
  semua: string;
  menunggu: string;
  disetujui: string;
  selesai: string;
} {
  if (baris === null) return { semua: '—', menunggu: '—', disetujui: '—', selesai: '—' };
  let menunggu = 0;
  let disetujui = 0;
  let selesai = 0;
  for (const b of baris) {
    if (b.status.terbuka) menunggu += 1;
    else if (b.status === StatusPengajuan.disetujui || b.status === StatusPengajuan.dibayar) disetujui += 1;
    else selesai += 1;
  }
  return {
    semua: format.angka(baris.length),
    menunggu: format.angka(menunggu),
    disetujui: format.angka(disetujui),
    selesai: format.angka(selesai),
  };
}

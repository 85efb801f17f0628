/**
 * What the overtime and cash-advance screens compute without drawing: time and card texts, the add
 * button's label, the attendance-mode line, the tablet rows and the tile figures.
 */
import * as format from '../kit/format';
import {
  belumLunas,
  type PengajuanKasBon,
  type PengajuanLembur,
  type StatusLembur,
  StatusPengajuan,
} from './hr_api';
import { type BarisPengajuan, jamPengajuan } from './pengajuan_hub';

/** A stored time as shown: its first five characters when longer than four, else as stored. */
export function jamTampil(t: string): string {
  return t.length > 4 ? t.slice(0, 5) : t;
}

// biome-ignore format: the button names stay in escaped double quotes, as the text is written
const TEKS_WAJIB_PRESENSI = "Cabang ini mewajibkan presensi lembur: tekan \"Mulai lembur\" saat mulai dan \"Selesai lembur\" saat selesai. Sisa jatah hari ini ";
// biome-ignore format: the button name stays in escaped double quotes, as the text is written
const TEKS_BERJALAN = ". Tekan \"Selesai lembur\" saat selesai (otomatis ditutup di batas 8 jam).";

export function labelTambahLembur(s: StatusLembur): string {
  if (!s.modePresensi) return 'Catat lembur';
  return s.berjalan === null ? 'Mulai lembur' : 'Selesai lembur';
}

/** The line under the figures in attendance mode; none in manual mode. */
export function infoPresensiLembur(s: StatusLembur): string | null {
  if (!s.modePresensi) return null;
  if (s.berjalan === null) return `${TEKS_WAJIB_PRESENSI}${jamPengajuan(s.sisaJam)} jam.`;
  return `Lembur berjalan sejak ${jamTampil(s.berjalan.mulai)}${TEKS_BERJALAN}`;
}

export function subjudulLembur(l: PengajuanLembur): string {
  if (l.status === StatusPengajuan.berjalan) return `Mulai ${jamTampil(l.mulai)} • berjalan`;
  return `${jamTampil(l.mulai)} – ${jamTampil(l.selesai)} • ${jamPengajuan(l.jam)} jam`;
}

/** The body lines of a log, in order, joined by line breaks. */
export function isiLembur(l: PengajuanLembur): string {
  const baris = [l.keterangan];
  if (l.dariPresensi) {
    if (l.lokasiMulai !== null) baris.push(`Mulai: ${l.lokasiMulai}`);
    if (l.lokasiSelesai !== null) baris.push(`Selesai: ${l.lokasiSelesai}`);
  }
  if (l.tutupOtomatis) baris.push('Lupa menekan Selesai — ditutup otomatis di batas maksimal.');
  if (l.persetujuan !== null) baris.push(l.persetujuan);
  return baris.join('\n');
}

export function barisLembur(l: PengajuanLembur, batal: (id: number) => Promise<unknown>): BarisPengajuan {
  return {
    id: l.id,
    judul: format.tanggalPendek(l.tanggal),
    subjudul: subjudulLembur(l),
    isi: isiLembur(l),
    alasanDitolak: l.alasanDitolak,
    status: l.status,
    fakta: l.atasan === null ? [] : [['Atasan', l.atasan]],
    batal: () => batal(l.id),
    aksiLain: [],
  };
}

/** The third tile: the running log's start, or the hours left today. */
export function tileSisaLembur(s: StatusLembur): { label: string; nilai: string; catatan: string } {
  const catatan = s.modePresensi ? 'Wajib presensi' : 'Catat manual';
  if (s.berjalan !== null)
    return { label: 'Lembur berjalan', nilai: `sejak ${jamTampil(s.berjalan.mulai)}`, catatan };
  return { label: 'Sisa jatah hari ini', nilai: `${jamPengajuan(s.sisaJam)} jam`, catatan };
}

// ── Cash advances ─────────────────────────────────────────────────────────────────────────────────

export function subjudulKasBon(b: PengajuanKasBon): string {
  const tanggal = format.tanggalPendek(b.dibuat);
  return b.status === StatusPengajuan.dibayar && b.sisa > 0
    ? `${tanggal} • Sisa ${format.rupiah(b.sisa)}`
    : tanggal;
}

export function barisKasBon(
  b: PengajuanKasBon,
  batal: (id: number) => Promise<unknown>,
  riwayat: (b: PengajuanKasBon) => void,
): BarisPengajuan {
  const dibayar = b.status === StatusPengajuan.dibayar;
  const fakta: [string, string][] = [['Jumlah', format.rupiah(b.jumlah)]];
  if (dibayar) fakta.push(['Sisa', format.rupiah(b.sisa)]);
  return {
    id: b.id,
    judul: format.rupiah(b.jumlah),
    subjudul: subjudulKasBon(b),
    isi: b.alasan,
    alasanDitolak: b.alasanDitolak,
    status: b.status,
    fakta,
    batal: () => batal(b.id),
    aksiLain: dibayar
      ? [{ kunci: 'tombol-riwayat-bayar', label: 'Riwayat bayar', aksi: () => riwayat(b) }]
      : [],
  };
}

/** The four tile figures of the cash-advance hub. */
export function nilaiTileKasBon(daftar: readonly PengajuanKasBon[]): {
  sisa: number;
  semua: number;
  menunggu: number;
  berjalan: number;
} {
  const jalan = daftar.filter(belumLunas);
  return {
    sisa: jalan.reduce((n, b) => n + b.sisa, 0),
    semua: daftar.length,
    menunggu: daftar.filter((b) => b.status === StatusPengajuan.menunggu).length,
    berjalan: jalan.length,
  };
}

/**
 * The rules of the schedule screens that need no screen: the days-left text, the month groups of the
 * holiday list, the weekly-days change test, and the shift form's times, presets and working-day switch.
 */
import * as format from '../kit/format';
import { namaBulan } from './hr_api';
import { HARI_PEKAN, type HariLibur, type JamHari } from './jadwal_kerja_api';

// ── Holidays ──────────────────────────────────────────────────────────────────────────────────────

/** How far off a holiday is, from its `selisihHari`; "—" when its date could not be read. */
export function keteranganSisa(hari: number | null): string {
  if (hari === null) return '—';
  if (hari === 0) return 'Hari ini';
  if (hari === 1) return 'Besok';
  if (hari < 0) return 'Sudah lewat';
  return `${hari} hari lagi`;
}

/** One entry of the grouped holiday list: a month header or a holiday. */
export type _Item = { readonly bulan: string } | { readonly libur: HariLibur };
export type ItemLibur = _Item;

/**
 * The holidays in the server's order with a month header before the first and before each change of month
 * or year; a holiday whose date could not be read stays under the header before it.
 */
export function susunLibur(libur: readonly HariLibur[]): ItemLibur[] {
  const hasil: ItemLibur[] = [];
  let terakhir: string | null = null;
  for (const l of libur) {
    const t = l.tanggal;
    if (t !== null) {
      const kunci = `${t.getFullYear()}-${t.getMonth()}`;
      if (kunci !== terakhir) hasil.push({ bulan: `${namaBulan(t.getMonth() + 1)} ${t.getFullYear()}` });
      terakhir = kunci;
    }
    hasil.push({ libur: l });
  }
  return hasil;
}

/** The first three letters of a month in capitals (JAN … DES). */
export function bulanTiga(bulan: number): string {
  return namaBulan(bulan).slice(0, 3).toUpperCase();
}

/** The chosen weekly days differ from the saved ones. */
export function berubahMingguan(pilih: ReadonlySet<number>, simpanan: readonly number[]): boolean {
  return pilih.size !== new Set(simpanan).size || simpanan.some((d) => !pilih.has(d));
}

/** The key that gives the weekly-days card a fresh state when the saved days change. */
export const kunciMingguan = (hari: readonly number[]) => `mingguan-${hari.join(',')}`;

// ── Shift form ────────────────────────────────────────────────────────────────────────────────────

export interface Jam {
  readonly jam: number;
  readonly menit: number;
}

/** The time of day in a text ("08:00", "7:30:00"), or null. */
export function _urai(teks: string | null | undefined): Jam | null {
  if (teks === null || teks === undefined) return null;
  const bagian = teks.split(':');
  if (bagian.length < 2) return null;
  const [j, m] = [bagian[0]?.trim() ?? '', bagian[1]?.trim() ?? ''];
  if (!/^\d+$/.test(j) || !/^\d+$/.test(m)) return null;
  return { jam: Number(j), menit: Number(m) };
}

/** A time of day as "HH:mm". */
export function _fmt(j: Jam): string {
  return `${String(j.jam).padStart(2, '0')}:${String(j.menit).padStart(2, '0')}`;
}

export interface PresetShift {
  readonly nama: string;
  readonly mulai: string;
  readonly selesai: string;
}

export const PRESET_SHIFT: readonly PresetShift[] = [
  { nama: 'Pagi', mulai: '08:00', selesai: '16:00' },
  { nama: 'Siang', mulai: '12:00', selesai: '20:00' },
  { nama: 'Malam', mulai: '20:00', selesai: '04:00' },
];

export const labelPreset = (p: PresetShift) => `${p.nama} ${p.mulai}–${p.selesai}`;
export const kunciPreset = (p: PresetShift) => `preset-${p.nama.toLowerCase()}`;

export const JAM_MULAI_BAWAAN = '08:00';
export const JAM_SELESAI_BAWAAN = '16:00';

/** A day switched on works 08:00–16:00 whatever it held; switched off it holds no times. */
export function _setKerja(hari: string, kerja: boolean): JamHari {
  return kerja
    ? { hari, mulai: JAM_MULAI_BAWAAN, selesai: JAM_SELESAI_BAWAAN }
    : { hari, mulai: null, selesai: null };
}

/**
 * The seven days the form opens with, Monday first. A new shift works Monday to Saturday 08:00–16:00; an
 * edited one keeps what the server sent, and a day it did not send is a day off, as its list shows it.
 */
export function hariAwalForm(hari: readonly JamHari[] | null): JamHari[] {
  return HARI_PEKAN.map(({ kunci }) => {
    if (hari === null) return _setKerja(kunci, kunci !== 'minggu');
    return hari.find((j) => j.hari === kunci) ?? _setKerja(kunci, false);
  });
}

/** Every working day takes the preset's hours; days off stay off. */
export function terapkanPreset(hari: readonly JamHari[], p: PresetShift): JamHari[] {
  return hari.map((j) =>
    j.mulai !== null && j.selesai !== null ? { ...j, mulai: p.mulai, selesai: p.selesai } : j,
  );
}

/** A picked time as one bound of a day; an absent other bound takes its default. */
export function pasangJam(j: JamHari, batas: 'mulai' | 'selesai', dipilih: Jam): JamHari {
  const t = _fmt(dipilih);
  return batas === 'mulai'
    ? { hari: j.hari, mulai: t, selesai: j.selesai ?? JAM_SELESAI_BAWAAN }
    : { hari: j.hari, mulai: j.mulai ?? JAM_MULAI_BAWAAN, selesai: t };
}

/** The form's refusal, first match wins; null when it may be sent. */
export function periksaShift(nama: string, hari: readonly JamHari[]): string | null {
  if (format.teksKosong(nama)) return 'Nama shift wajib diisi.';
  if (!hari.some((j) => j.mulai !== null && j.selesai !== null))
    return 'Minimal satu hari harus punya jam kerja — tidak boleh libur semua.';
  return null;
}

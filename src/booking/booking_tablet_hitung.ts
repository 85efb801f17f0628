/** The pure rules of the tablet booking page: day texts, dots, the agenda's hour rows and the panel's pick. */
import { BULAN_PENDEK } from '../kit/format';
import { type Booking, StatusBooking } from './booking_api';

export const HARI_PENUH = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;
const HARI_PENDEK = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** Monday is 0, Sunday 6. */
const indeksHari = (d: Date) => (d.getDay() + 6) % 7;

export function hariPenuh(d: Date): string {
  return HARI_PENUH[indeksHari(d)]!;
}

/** "Sen, 5 Jan": the short weekday, the day of month and the short month. */
export function _tglPendek(d: Date): string {
  return `${HARI_PENDEK[indeksHari(d)]}, ${d.getDate()} ${BULAN_PENDEK[d.getMonth()]}`;
}

export function _sama(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The empty cells before day 1 (Monday first) and the number of days of the month of `bulan`. */
export function kisiBulan(bulan: Date): { kosong: number; jumlahHari: number } {
  const awal = new Date(bulan.getFullYear(), bulan.getMonth(), 1);
  return {
    kosong: indeksHari(awal),
    jumlahHari: new Date(bulan.getFullYear(), bulan.getMonth() + 1, 0).getDate(),
  };
}

export type Titik = 'longgar' | 'ramai' | 'penuh';

/** The load dot of a day's count, or none for an empty day. */
export function titikHari(jumlah: number): Titik | null {
  if (jumlah >= 12) return 'penuh';
  if (jumlah >= 8) return 'ramai';
  if (jumlah >= 1) return 'longgar';
  return null;
}

/** Adds the month's rows to the counts per day of month; cancelled bookings do not count. */
export function tambahHitungan(hitung: Map<number, number>, rows: readonly Booking[]): void {
  for (const b of rows) {
    if (b.status === StatusBooking.batal) continue;
    const hari = b.tanggal.getDate();
    hitung.set(hari, (hitung.get(hari) ?? 0) + 1);
  }
}

/** The dates that hold rows, ascending, with their counts; at most `maks`. */
export function hariBerikut(rows: readonly Booking[], maks = 4): { tanggal: Date; jumlah: number }[] {
  const per = new Map<number, { tanggal: Date; jumlah: number }>();
  for (const b of rows) {
    const t = b.tanggal.getTime();
    const ada = per.get(t);
    if (ada) ada.jumlah += 1;
    else per.set(t, { tanggal: b.tanggal, jumlah: 1 });
  }
  return [...per.values()].sort((a, b) => a.tanggal.getTime() - b.tanggal.getTime()).slice(0, maks);
}

const kunciJam = (b: Booking) => b.jam ?? '99:99';

/** The day list narrowed to the status filter and sorted by hour text; hourless bookings last. */
export function daftarTampil(hari: readonly Booking[], saring: StatusBooking | null): Booking[] {
  return hari
    .filter((b) => saring === null || b.status === saring)
    .sort((a, b) => (kunciJam(a) < kunciJam(b) ? -1 : kunciJam(a) > kunciJam(b) ? 1 : 0));
}

export interface BarisAgenda {
  label: string;
  booking: Booking[];
}

const JAM_TETAP = ['08', '09', '10', '11', '12', '13', '14', '15', '16'];

/** The agenda's rows: "Bebas" first when some booking has no hour, then 08:00–16:00 and any other hour. */
export function barisAgenda(tampil: readonly Booking[]): BarisAgenda[] {
  const grup = new Map<string, Booking[]>();
  for (const b of tampil) {
    const k = b.jam === null ? '--' : b.jam.slice(0, 2);
    const g = grup.get(k);
    if (g) g.push(b);
    else grup.set(k, [b]);
  }
  const jam = new Set(JAM_TETAP);
  for (const k of grup.keys()) if (k !== '--') jam.add(k);
  const baris: BarisAgenda[] = [];
  const bebas = grup.get('--');
  if (bebas) baris.push({ label: 'Bebas', booking: bebas });
  for (const k of [...jam].sort()) baris.push({ label: `${k}:00`, booking: grup.get(k) ?? [] });
  return baris;
}

/**
 * The panel's booking: the selected one (from the day list, else the overdue list), else the first
 * scheduled booking shown, else the first shown, else none.
 */
export function _terpilih(
  idPilih: number | null,
  hari: readonly Booking[],
  lewat: readonly Booking[],
  tampil: readonly Booking[],
): Booking | null {
  if (idPilih !== null) {
    const b = hari.find((x) => x.id === idPilih) ?? lewat.find((x) => x.id === idPilih);
    if (b) return b;
  }
  return tampil.find((b) => b.status === StatusBooking.terjadwal) ?? tampil[0] ?? null;
}

/** Background and text colour of a status on the tablet. */
export const WARNA_STATUS_TABLET: ReadonlyMap<StatusBooking, readonly [latar: string, teks: string]> =
  new Map([
    [StatusBooking.terjadwal, ['#FDE8E8', '#C22F2F']],
    [StatusBooking.selesai, ['#ECECEF', '#878A96']],
    [StatusBooking.batal, ['#F1F1F3', '#9A9DA8']],
    [StatusBooking.tidakHadir, ['#FFF0D6', '#9A6410']],
  ]);

/**
 * The report ranges every report screen and report data module chooses from: their chip labels, sentence
 * phrases, the days each covers and the period it is compared with.
 */

export type RentangLap = 'hariIni' | 'pekan' | 'bulanIni' | 'bulanLalu' | 'tahunIni';

/** A period: both days included, each at local midnight; `sampai` is never before `dari`. */
export interface PeriodeLap {
  readonly dari: Date;
  readonly sampai: Date;
}

const LABEL: Readonly<Record<RentangLap, string>> = {
  hariIni: 'Hari ini',
  pekan: '7 hari',
  bulanIni: 'Bulan ini',
  bulanLalu: 'Bulan lalu',
  tahunIni: 'Tahun ini',
};

const FRASA: Readonly<Record<RentangLap, string>> = {
  hariIni: 'hari ini',
  pekan: '7 hari terakhir',
  bulanIni: 'bulan ini',
  bulanLalu: 'bulan lalu',
  tahunIni: 'tahun ini',
};

/**
 * A local date from calendar numbers, normalised (month −1 is November of the year before, day 0 the
 * month before's last). Days are counted on the calendar, never as 24-hour spans, so that a zone with
 * daylight saving still lands on the intended day.
 */
const hari = (th: number, bl: number, tg: number): Date => {
  const d = new Date(th, bl, tg);
  // years 0–99 would be taken as 1900–1999
  if (th >= 0 && th < 100) d.setFullYear(th, bl, tg);
  return d;
};

export const RentangLap = {
  /** Every member, in the order reports list them. */
  semua: Object.freeze(['hariIni', 'pekan', 'bulanIni', 'bulanLalu', 'tahunIni'] as const),
  /** The chip label. */
  label(r: RentangLap): string {
    return LABEL[r];
  },
  /** The lower-case phrase that follows a noun in a sentence. */
  frasa(r: RentangLap): string {
    return FRASA[r];
  },
  /** The days the period covers at the local moment `kini`. */
  hitung(r: RentangLap, kini: Date): PeriodeLap {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    const d = kini.getDate();
    const t = hari(y, m, d);
    switch (r) {
      case 'hariIni':
        return { dari: t, sampai: t };
      case 'pekan':
        return { dari: hari(y, m, d - 6), sampai: t };
      case 'bulanIni':
        return { dari: hari(y, m, 1), sampai: t };
      case 'bulanLalu':
        return { dari: hari(y, m - 1, 1), sampai: hari(y, m, 0) };
      case 'tahunIni':
        return { dari: hari(y, 0, 1), sampai: t };
    }
  },
  /**
   * The period the figures are compared with: yesterday, the seven days before, the same stretch of the
   * month before (cut at its end), the month before last, or the same stretch of last year (not cut: on
   * 29 February it runs to 1 March).
   */
  pembanding(r: RentangLap, kini: Date): PeriodeLap {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    const d = kini.getDate();
    switch (r) {
      case 'hariIni': {
        const kemarin = hari(y, m, d - 1);
        return { dari: kemarin, sampai: kemarin };
      }
      case 'pekan':
        return { dari: hari(y, m, d - 13), sampai: hari(y, m, d - 7) };
      case 'bulanIni': {
        const panjang = hari(y, m, 0).getDate();
        return { dari: hari(y, m - 1, 1), sampai: hari(y, m - 1, Math.min(d, panjang)) };
      }
      case 'bulanLalu':
        return { dari: hari(y, m - 2, 1), sampai: hari(y, m - 1, 0) };
      case 'tahunIni':
        return { dari: hari(y - 1, 0, 1), sampai: hari(y - 1, m, d) };
    }
  },
} as const;

/**
 * The report periods that the finance screens choose from: their chip labels, their sentence phrases and
 * the first and last day each covers.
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
  /** The days the period covers at the local moment `kini`; months and days normalise (day 0 is the month before's last). */
  hitung(r: RentangLap, kini: Date): PeriodeLap {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    const d = kini.getDate();
    const hari = (th: number, bl: number, tg: number) => new Date(th, bl, tg);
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
} as const;

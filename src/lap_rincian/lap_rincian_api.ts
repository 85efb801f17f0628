/**
 * The item detail report's data module. For now it holds the preset whole-month ranges that both detail
 * reports (items and profit) choose from.
 */

/** The preset ranges of the detail reports, in the order their chips list them. */
export type RentangRincian = 'bulanIni' | 'bulanLalu' | 'tigaBulan' | 'tahunIni';

/** A range of whole local days, both ends included. */
export interface PeriodeRincian {
  readonly dari: Date;
  readonly sampai: Date;
}

const LABEL_RENTANG: Readonly<Record<RentangRincian, string>> = {
  bulanIni: 'Bulan ini',
  bulanLalu: 'Bulan lalu',
  tigaBulan: '3 bulan',
  tahunIni: 'Tahun ini',
};

export const RentangRincian = {
  semua: Object.freeze(['bulanIni', 'bulanLalu', 'tigaBulan', 'tahunIni'] as const),
  label(r: RentangRincian): string {
    return LABEL_RENTANG[r];
  },
  /**
   * The range at the local moment `kini`, as local midnights: whole months, so the days still ahead in the
   * current month are included. Month arithmetic rolls over the year.
   */
  hitung(r: RentangRincian, kini: Date): PeriodeRincian {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    switch (r) {
      case 'bulanIni':
        return { dari: new Date(y, m, 1), sampai: new Date(y, m + 1, 0) };
      case 'bulanLalu':
        return { dari: new Date(y, m - 1, 1), sampai: new Date(y, m, 0) };
      case 'tigaBulan':
        return { dari: new Date(y, m - 2, 1), sampai: new Date(y, m + 1, 0) };
      case 'tahunIni':
        return { dari: new Date(y, 0, 1), sampai: new Date(y, 11, 31) };
    }
  },
} as const;

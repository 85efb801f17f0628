/** The demo workshop's counter settings beside its master data: card terminals, QRIS minimums, shop texts. */

/** A card terminal of the counter with the bank's four fee percents. */
export interface MesinEdcTiruan {
  id: number;
  namaBank: string;
  label: string;
  /** The account its card payments settle into; null: the cashier picks one. */
  idRekening: number | null;
  /** The branch it stands in; null: every branch. */
  idCabang: number | null;
  aktif: boolean;
  mdrDebit: number;
  mdrKredit: number;
  mdrDebitLain: number;
  mdrKreditLain: number;
}

const PUSAT = 1;
const BEKASI = 2;

/** The demo workshop's terminals; every call gives fresh objects. */
export function mesinEdcAwal(): MesinEdcTiruan[] {
  return [
    {
      id: 1,
      namaBank: 'BCA',
      label: 'EDC BCA Pusat',
      idRekening: 3,
      idCabang: PUSAT,
      aktif: true,
      mdrDebit: 0.5,
      mdrKredit: 1.8,
      mdrDebitLain: 1,
      mdrKreditLain: 2.5,
    },
    {
      id: 2,
      namaBank: 'Mandiri',
      label: 'EDC Mandiri',
      idRekening: 4,
      idCabang: null,
      aktif: true,
      mdrDebit: 0.5,
      mdrKredit: 2,
      mdrDebitLain: 1,
      mdrKreditLain: 2.6,
    },
    {
      id: 3,
      namaBank: 'BRI',
      label: 'EDC BRI Bekasi',
      idRekening: 5,
      idCabang: BEKASI,
      aktif: true,
      mdrDebit: 0.5,
      mdrKredit: 1.9,
      mdrDebitLain: 1,
      mdrKreditLain: 2.5,
    },
    {
      id: 4,
      namaBank: 'BNI',
      label: 'EDC BNI (rusak)',
      idRekening: null,
      idCabang: PUSAT,
      aktif: false,
      mdrDebit: 0.5,
      mdrKredit: 2,
      mdrDebitLain: 1,
      mdrKreditLain: 2.5,
    },
  ];
}

/** The amount from which a receiving account's QRIS fee applies, by account id (small payments go free). */
export const MIN_MDR_QRIS: Readonly<Record<number, number>> = { 3: 100000 };

/** What the shop settings say beside the workshop profile, for the demo workshop. */
export const TOKO_DEMO = {
  kategori: 'motor',
  footer:
    'Terima kasih telah servis di Bengkel Maju Jaya.\nGaransi jasa 14 hari · garansi part sesuai kartu pabrikan.',
} as const;

/** A workshop that signed up here: no category chosen yet, the built-in footer of the app. */
export const TOKO_BARU = { kategori: null, footer: '' } as const;

/** The customer discount percent of each customer tier (by tier id) on the whole note. */
export const PERSEN_DISKON_TIPE: Readonly<Record<number, number>> = { 1: 0, 2: 5, 3: 10, 4: 0 };

/**
 * The kinds of a note line and of its discount. The note line itself is built with the cashier's note;
 * the line helpers only need these two enumerations.
 */

/** A service (quantity in flat-rate hours, one decimal) or a spare part (whole units). */
export const JenisItem = { jasa: 'jasa', part: 'part' } as const;
export type JenisItem = (typeof JenisItem)[keyof typeof JenisItem];

/** A discount given as a percentage or as an amount in rupiah. */
export const ModeDiskon = { persen: 'persen', rupiah: 'rupiah' } as const;
export type ModeDiskon = (typeof ModeDiskon)[keyof typeof ModeDiskon];

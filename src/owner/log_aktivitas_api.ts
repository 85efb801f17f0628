/**
 * The activity log's data side; for now the workshop clock that every WIB day and time of the app reads.
 */

/** WIB is UTC+7 all year: no daylight saving. */
export const GESER_WIB_MS = 7 * 60 * 60 * 1000;

let jam: () => number = () => Date.now();

/** Replaces the device clock (milliseconds since the epoch) that `sekarangWib` reads; none restores it. */
export function aturJam(baru?: () => number): void {
  jam = baru ?? (() => Date.now());
}

/**
 * The current moment on the workshop clock: the UTC instant plus 7 hours, so the value's UTC fields
 * (`getUTCFullYear` … `getUTCMinutes`) read as the wall clock in WIB on any device.
 */
export function sekarangWib(): Date {
  return new Date(jam() + GESER_WIB_MS);
}

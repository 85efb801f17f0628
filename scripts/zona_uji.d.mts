/**
 * Types the choice of a time zone for day-sensitive tests.
 */
export const ZONA_BELAKANG: string;
export const ZONA_DEPAN: string;
export function pilihZonaUji(ms?: number): string;

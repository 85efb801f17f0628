/**
 * Types the gzip accounting of a build's start-up files and the checks for content production must
 * not carry.
 */
export const BATAS_JS_KB: number;
export interface BerkasAwal {
  berkas: string;
  kb: number;
}
export function hitungBundelAwal(dist: string): {
  js: BerkasAwal[];
  css: BerkasAwal[];
  totalJs: number;
  totalCss: number;
};
export function adaGaleri(dist: string): boolean;
export const PENANDA_KEMBARAN: string;
export function adaKembaranUji(dist: string): boolean;

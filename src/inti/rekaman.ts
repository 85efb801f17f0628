/** What the immutable record classes of the areas share. */

/**
 * The data fields of a record class: what its constructor takes. Methods are left out, and so are the
 * members named in `Turunan` (getters derived from the fields).
 */
export type Bidang<T, Turunan extends keyof T = never> = {
  readonly [K in keyof T as K extends Turunan
    ? never
    : T[K] extends (...a: never[]) => unknown
      ? never
      : K]: T[K];
};

/** Copies the fields onto a new record and freezes it (for its constructor). */
export function isiBeku<T extends object>(sasaran: T, data: object): void {
  Object.assign(sasaran, data);
  Object.freeze(sasaran);
}

/** The stage of a work order, in workshop order (screens compare stages by this order). */
export const TahapWo = {
  antre: 'antre',
  dikerjakan: 'dikerjakan',
  menungguPart: 'menungguPart',
  siapBayar: 'siapBayar',
  selesai: 'selesai',
  dibatalkan: 'dibatalkan',
} as const;
export type TahapWo = (typeof TahapWo)[keyof typeof TahapWo];

/** Every stage in order. */
export const URUTAN_TAHAP_WO: readonly TahapWo[] = Object.freeze(Object.values(TahapWo));

/** The server's code of each stage, as the server reads and writes it. */
export const KODE_TAHAP_WO = Object.freeze({
  antre: 'queue',
  dikerjakan: 'work',
  menungguPart: 'hold',
  siapBayar: 'ready',
  selesai: 'done',
  dibatalkan: 'cancelled',
} as const satisfies Record<TahapWo, string>);

/** A stage code of the server ("queue", "work", "hold", "ready", "done", "cancelled"). */
export type KodeTahapWo = (typeof KODE_TAHAP_WO)[TahapWo];

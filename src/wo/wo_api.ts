import { KODE_TAHAP_WO, TahapWo, URUTAN_TAHAP_WO } from './tahap_wo';

/** The stage of a server code, compared exactly (case and blanks count); an unknown code is the queue. */
export function tahapDariServer(kode: string): TahapWo {
  return URUTAN_TAHAP_WO.find((t) => KODE_TAHAP_WO[t] === kode) ?? TahapWo.antre;
}

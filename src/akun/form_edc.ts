/**
 * The card-terminal form's rules without React: the fields it starts with, validation, reading the four
 * rates, the save values, the account choices, and the texts the list, table and panel share.
 */

import type { AkunKasMaster } from '../bersama/master_data';
import * as format from '../kit/format';
import type { Pilihan } from '../kit/halaman_master';
import { type BacaanAngka, bacaPersen, galatBacaan } from '../kit/isian_angka';
import type { HakEdc, IsiMesinEdc, MesinEdcMaster, TarifEdc } from './akun_api';

export const TEKS_IZIN_EDC = 'Peran Anda tidak punya izin untuk mengubah mesin EDC.';
export const GALAT_WAJIB_EDC = 'Nama bank dan label mesin wajib diisi.';
export const GALAT_PERSEN_EDC = 'Persen potongan harus antara 0 dan 100.';

/** The four rate fields, in the order they are checked. */
export const KOLOM_TARIF = ['debit', 'kredit', 'debitLain', 'kreditLain'] as const;
export type KolomTarif = (typeof KOLOM_TARIF)[number];

export interface IsianEdc {
  namaBank: string;
  label: string;
  idCabang: number | null;
  idRekening: number | null;
  debit: string;
  kredit: string;
  debitLain: string;
  kreditLain: string;
}

/** A terminal's rates came with it (the server sends them only to those who manage terminals). */
export function tarifTerlihat(m: MesinEdcMaster): boolean {
  return m.debit !== null;
}

/** The fee section is shown for a new terminal and for one whose rates came with it. */
export function tarifDitampilkan(m: MesinEdcMaster | null): boolean {
  return m === null || tarifTerlihat(m);
}

/** A stored rate in its field: empty for none or 0, else with a decimal comma. */
export function teksTarif(n: number | null): string {
  return n === null || n === 0 ? '' : format.persenTeks(n);
}

export function isianAwalEdc(m: MesinEdcMaster | null): IsianEdc {
  return {
    namaBank: m?.namaBank ?? '',
    label: m?.label ?? '',
    idCabang: m?.idCabang ?? null,
    idRekening: m?.idRekening ?? null,
    debit: teksTarif(m?.debit ?? null),
    kredit: teksTarif(m?.kredit ?? null),
    debitLain: teksTarif(m?.debitLain ?? null),
    kreditLain: teksTarif(m?.kreditLain ?? null),
  };
}

/** The name of each rate field in the sentences that refuse it. */
const NAMA_TARIF: Record<KolomTarif, string> = {
  debit: 'Potongan debit',
  kredit: 'Potongan kredit',
  debitLain: 'Potongan debit bank lain',
  kreditLain: 'Potongan kredit bank lain',
};

function bacaTarif(isian: IsianEdc, k: KolomTarif): BacaanAngka {
  return bacaPersen(isian[k], NAMA_TARIF[k], { pesanBatas: GALAT_PERSEN_EDC });
}

/** One rate field as a number: empty is 0; a percent with a decimal comma; anything else gives NaN. */
export function persenEdc(t: string): number {
  const b = bacaPersen(t, '');
  return 'pesan' in b ? Number.NaN : (b.nilai ?? 0);
}

/** The first failing rule's message, or none. */
export function galatIsiEdc(isian: IsianEdc): string | null {
  if (format.teksKosong(isian.namaBank) || format.teksKosong(isian.label)) return GALAT_WAJIB_EDC;
  return galatBacaan(...KOLOM_TARIF.map((k) => bacaTarif(isian, k)));
}

/** What the save sends; the rates only when the form showed them. */
export function isiSimpanEdc(isian: IsianEdc, denganTarif: boolean): IsiMesinEdc {
  const tarif: TarifEdc = {
    debit: persenEdc(isian.debit),
    kredit: persenEdc(isian.kredit),
    debitLain: persenEdc(isian.debitLain),
    kreditLain: persenEdc(isian.kreditLain),
  };
  return {
    idCabang: isian.idCabang,
    idRekening: isian.idRekening,
    label: isian.label,
    namaBank: isian.namaBank,
    tarif: denganTarif ? tarif : null,
  };
}

/** Saving is allowed with the create right for a new terminal and the update right for one that exists. */
export function diizinkanEdc(hak: HakEdc, m: MesinEdcMaster | null): boolean {
  return m === null ? hak.buat : hak.ubah;
}

/** The settlement choices: active accounts that are not cash, in the order received. */
export function pilihanRekening(akun: readonly AkunKasMaster[]): Pilihan[] {
  return akun
    .filter((a) => a.jenis !== 'cash' && a.aktif)
    .map((a) => ({ id: a.id, nama: `${a.namaBank ?? ''} · ${a.namaAkun}` }));
}

/** "Semua cabang" without a branch, else its name, or "Satu cabang" when the name is missing. */
export function teksCabangEdc(m: MesinEdcMaster): string {
  if (m.idCabang === null) return 'Semua cabang';
  return m.namaCabang ?? 'Satu cabang';
}

/** A rate with "%", or the mark of a missing one. */
export function teksPersenEdc(n: number | null, kosong: string): string {
  return n === null ? kosong : `${format.persenTeks(n)}%`;
}

/** The four rates as label and value, in the order of the list badges and the panel. */
export function barisTarif(m: MesinEdcMaster, kosong: string): [string, string][] {
  return [
    ['Debit', teksPersenEdc(m.debit, kosong)],
    ['Kredit', teksPersenEdc(m.kredit, kosong)],
    ['Debit bank lain', teksPersenEdc(m.debitLain, kosong)],
    ['Kredit bank lain', teksPersenEdc(m.kreditLain, kosong)],
  ];
}

/** The snack after a switch, from the state the server answered. */
export function teksStatusEdc(aktif: boolean): string {
  return aktif ? 'Mesin diaktifkan' : 'Mesin dinonaktifkan';
}

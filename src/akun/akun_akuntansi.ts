/** The phone list's pure rules of the chart of accounts: which rows show, how deep each is indented. */
import type { AkunCoa, DaftarAkun, JenisAkun } from './akuntansi_api';

/** The row icon's colour of each type. */
export const WARNA_JENIS: Readonly<Record<JenisAkun['kode'], string>> = {
  asset: '#1F7AE0',
  liability: '#F58220',
  equity: '#7C5CF2',
  revenue: '#1FAE5B',
  expense: '#EC3013',
};

export const INDENTASI_HP = 14;

/** One shown row: the account and how deep it is indented. */
export interface BarisAkunHp {
  readonly akun: AkunCoa;
  readonly kedalaman: number;
}

/** The phone rows: the tree while nothing narrows it, else a flat list of what matches. */
export function barisAkunHp(bagan: DaftarAkun, jenis: JenisAkun | null, cari: string): BarisAkunHp[] {
  const q = cari.trim().toLowerCase();
  const pohon = q === '' && jenis === null;
  const hasil: BarisAkunHp[] = [];
  for (const a of bagan.akun) {
    if (jenis !== null && a.jenis !== jenis) continue;
    if (q !== '' && !a.kode.toLowerCase().includes(q) && !a.nama.toLowerCase().includes(q)) continue;
    hasil.push({ akun: a, kedalaman: pohon ? (bagan.kedalaman.get(a.id) ?? 0) : 0 });
  }
  return hasil;
}

import { Nilai } from './nilai';
import type { Pengguna } from './pengguna';
import { daftarkanReset } from './reset';

/** The targets of incoming "bravik://<host>" links. */
export const TujuanTautan = { aturBengkel: 'atur-bengkel' } as const;
export type TujuanTautan = (typeof TujuanTautan)[keyof typeof TujuanTautan];

const SEMUA_TUJUAN = new Set<string>(Object.values(TujuanTautan));

/** The target of a "bravik://host/…" link, or null for any other link. */
export function tujuanDariTautan(teks: string): TujuanTautan | null {
  const m = /^bravik:\/\/([^/?#]+)/i.exec(teks.trim());
  const host = m?.[1]?.toLowerCase();
  return host && SEMUA_TUJUAN.has(host) ? (host as TujuanTautan) : null;
}

/** A link that arrived and waits for a signed-in user. */
export const tautanTertunda = new Nilai<TujuanTautan | null>(null);

interface PembukaTautan {
  /** The permission the user needs; without it the link does nothing. */
  izin: string | null;
  buka: (pengguna: Pengguna) => void;
}

const pembuka = new Map<TujuanTautan, PembukaTautan>();

/** The area that owns a target's screen registers how to open it. */
export function daftarkanPembukaTautan(tujuan: TujuanTautan, p: PembukaTautan): void {
  pembuka.set(tujuan, p);
}

export function terimaTautan(teks: string): void {
  const tujuan = tujuanDariTautan(teks);
  if (tujuan) tautanTertunda.atur(tujuan);
}

/** Serves the pending link for the signed-in user; the root calls it after the frame. */
export function layaniTautanTertunda(pengguna: Pengguna | null): void {
  const tujuan = tautanTertunda.nilai;
  if (!tujuan || !pengguna) return;
  tautanTertunda.atur(null);
  const p = pembuka.get(tujuan);
  if (p && (p.izin === null || pengguna.bisa(p.izin))) p.buka(pengguna);
}

// a link that waited for a sign-in survives it; the next user or branch never inherits one
daftarkanReset('tautan', (alasan) => {
  if (alasan === 'keluar' || alasan === 'berakhir' || alasan === 'ganti-cabang') tautanTertunda.atur(null);
});

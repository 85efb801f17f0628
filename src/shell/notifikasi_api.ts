import { apiKlien } from '../inti/api_klien';
import {
  benarHanyaJikaBenar,
  bulat,
  bulatAtauKosong,
  daftar,
  GagalBaca,
  type ObjekJson,
  objek,
  tanggalLokal,
  teks,
  teksAtauKosong,
  wajib,
} from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import type { Pengguna } from '../inti/pengguna';
import { daftarkanReset } from '../inti/reset';
import { TabPos } from '../inti/tab_pos';
import { kueri, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';
import type { KonteksKit } from '../kit/konteks_kit';
import { stokFilterKritis } from '../stok/stok_state';
import { menuById, StatusMenu, statusMenu } from './menu_app';
import { daftarkanPemuatShell } from './muat_shell';
import { tabUntuk } from './tab_pos';

/** One notification of the signed-in user. */
export interface Notifikasi {
  id: number;
  /** The server's type: "low_stock", "wo_ready", "approval", "info" … */
  jenis: string;
  judul: string;
  isi: string;
  tautan: string | null;
  /** Where it leads: a main tab, "menu:<menu id>", "persetujuan", or null. */
  tujuan: string | null;
  dibaca: boolean;
  waktu: Date | null;
}

export const UKURAN_HALAMAN_NOTIFIKASI = 25;

/** The user's unread notifications over all pages; the badge of the bell. */
export const jumlahBelumDibaca = new Nilai(0);

/** Raised by the reset: a count asked for by the previous user or branch never lands. */
let generasi = 0;

function wajibBulat(o: ObjekJson, k: string): number {
  wajib(o, k);
  const n = bulatAtauKosong(o, k);
  if (n === null) throw new GagalBaca(`"${k}" bukan angka`);
  return n;
}

export function notifikasiDariJson(v: unknown): Notifikasi {
  const o = objek(v, 'notifikasi');
  return {
    id: wajibBulat(o, 'id'),
    jenis: teks(o, 'type'),
    judul: teks(o, 'title'),
    isi: teks(o, 'body'),
    tautan: teksAtauKosong(o, 'link'),
    tujuan: teksAtauKosong(o, 'target'),
    dibaca: benarHanyaJikaBenar(o, 'read'),
    waktu: tanggalLokal(o, 'created_at'),
  };
}

/** One page of GET "/notifications": "rows" is required; "unread" is null when the server left it out. */
export function halamanNotifikasiDariJson(data: unknown): {
  halaman: HalamanMaster<Notifikasi>;
  belumDibaca: number | null;
} {
  const o = objek(data, 'halaman notifikasi');
  wajib(o, 'rows');
  const item = daftar(o, 'rows').map(notifikasiDariJson);
  return {
    halaman: {
      item,
      total: bulat(o, 'total', item.length),
      halaman: bulat(o, 'page', 1),
      ukuranHalaman: bulat(o, 'page_size', UKURAN_HALAMAN_NOTIFIKASI),
    },
    belumDibaca: bulatAtauKosong(o, 'unread'),
  };
}

async function ambilHalaman(halaman: number, ukuran: number) {
  return halamanNotifikasiDariJson(
    await apiKlien().ambil(`/notifications${kueri({ page: halaman, page_size: ukuran })}`),
  );
}

/** One page (from 1) of the user's notifications, newest first; the answer's "unread" updates the badge. */
export async function muatNotifikasi(halaman: number): Promise<HalamanMaster<Notifikasi>> {
  const g = generasi;
  const h = await ambilHalaman(halaman, UKURAN_HALAMAN_NOTIFIKASI);
  if (g === generasi && h.belumDibaca !== null) jumlahBelumDibaca.atur(Math.max(0, h.belumDibaca));
  return h.halaman;
}

/** Reads only the unread count (a page of one); an answer without "unread" fails the read. */
export async function muatJumlahBelumDibaca(): Promise<void> {
  const g = generasi;
  const h = await ambilHalaman(1, 1);
  if (h.belumDibaca === null) throw new GagalBaca('"unread" wajib ada');
  if (g === generasi) jumlahBelumDibaca.atur(Math.max(0, h.belumDibaca));
}

/** Marks one as read; the badge is read again from the server in the background. */
export async function tandaiDibaca(id: number): Promise<void> {
  await apiKlien().ambil(`/notifications/${segmen(id)}/read`, { method: 'POST' });
  muatJumlahBelumDibaca().catch(() => {
    // the badge keeps its count until the next load
  });
}

export async function tandaiSemuaDibaca(): Promise<void> {
  const g = generasi;
  await apiKlien().ambil('/notifications/read-all', { method: 'POST' });
  if (g === generasi) jumlahBelumDibaca.atur(0);
}

const TAB_TUJUAN: ReadonlySet<string> = new Set(Object.values(TabPos));

/** The target of a notification about an approval. */
export const TUJUAN_PERSETUJUAN = 'persetujuan';
export const PESAN_PERSETUJUAN_BELUM_ADA = 'Kotak persetujuan belum tersedia di aplikasi ini.';

type PembukaPersetujuan = (k: KonteksKit, p: Pengguna) => void;

let bukaPersetujuan: PembukaPersetujuan | null = null;

/** The approvals inbox registers its opener here (src/shell/muat_persetujuan.tsx, loaded by the shell). */
export function daftarkanPembukaPersetujuan(buka: PembukaPersetujuan | null): void {
  bukaPersetujuan = buka;
}

/** An approval while no inbox is there: the list stays open and says so instead of closing on nothing. */
export function persetujuanBelumAda(n: Notifikasi): boolean {
  return n.tujuan === TUJUAN_PERSETUJUAN && bukaPersetujuan === null;
}

/**
 * Opens where a tapped notification leads. A main tab is requested only when the user has it; the stock
 * tab opens filtered to critical parts for a low-stock notice. A menu target opens when the user sees that
 * entry. An approval opens the inbox registered by `daftarkanPembukaPersetujuan`; anything else does nothing.
 */
export function bukaTujuanNotifikasi(
  n: Notifikasi,
  k: KonteksKit,
  p: Pengguna,
  pilihTab: (t: TabPos) => void,
): void {
  const tujuan = n.tujuan;
  if (!tujuan) return;
  if (TAB_TUJUAN.has(tujuan)) {
    const tab = tujuan as TabPos;
    if (!tabUntuk(p).includes(tab)) return;
    if (tab === TabPos.stok && (n.jenis === 'low_stock' || (n.tautan ?? '').includes('filter=low'))) {
      stokFilterKritis.atur(true);
    }
    pilihTab(tab);
    return;
  }
  if (tujuan.startsWith('menu:')) {
    const item = menuById(tujuan.slice('menu:'.length));
    if (item && statusMenu(item, p) === StatusMenu.tersedia) void item.buka(k, p, pilihTab);
    return;
  }
  if (tujuan === TUJUAN_PERSETUJUAN) bukaPersetujuan?.(k, p);
}

daftarkanReset('notifikasi_api', () => {
  generasi += 1;
  jumlahBelumDibaca.atur(0);
});

const muatDiam = () => {
  muatJumlahBelumDibaca().catch(() => {
    // the badge keeps its count; the next load tries again
  });
};

daftarkanPemuatShell({
  nama: 'notifikasi',
  awal: muatDiam,
  latarDepan: muatDiam,
  beranda: () =>
    muatJumlahBelumDibaca().then(
      () => true,
      () => false,
    ),
});

/**
 * The per-branch app settings: the receipt footer that "/shop" serves, the service-notes switch that the
 * sale's answer follows, the customer queue, the TV queue board's texts and one board code per branch.
 */
import { randomInt } from 'node:crypto';
import { badanObjek, GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { TOKO_BARU, TOKO_DEMO } from './kasir_bayar_data_awal';
import type { Keadaan } from './keadaan';
import { KunciArea } from './keadaan';

/** One branch's settings. */
export interface PengaturanCabangTiruan {
  footer: string;
  catatanServis: boolean;
  antreanPelanggan: boolean;
  catatanTunggu: string;
  catatanSiap: string;
  teksBerjalan: string;
  /** The TV board's access code; none: the board opens only after signing in on the TV. */
  kodeTv: string | null;
}

/** The address a waiting-room TV opens to type its branch's code. */
export const URL_FORM_TV = 'https://antrian-tv.example/papan';

/** The demo head office's board code at start. */
export const KODE_TV_PUSAT = 'MJ7K2Q';

const HURUF_KODE = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const PANJANG_KODE = 6;

const IZIN_BACA = 'aplikasi.read';
const IZIN_UBAH = 'aplikasi.update';

const BATAS = { footer: 500, catatan: 255, berjalan: 1000 } as const;

/** Every branch's settings by branch id, made on first use. */
const PENGATURAN = new KunciArea(() => new Map<number, PengaturanCabangTiruan>());

/**
 * The settings of a branch; a branch seen first starts with the footer its workshop's receipts carry
 * today, and the demo head office with a board code.
 */
export function pengaturanCabang(k: Keadaan, idCabang: number): PengaturanCabangTiruan {
  const semua = k.milik(PENGATURAN);
  let p = semua.get(idCabang);
  if (!p) {
    const cabang = k.data.cabang.cari(idCabang);
    const demo = cabang?.idTenant === 1;
    p = {
      footer: demo ? TOKO_DEMO.footer : TOKO_BARU.footer,
      catatanServis: true,
      antreanPelanggan: false,
      catatanTunggu: '',
      catatanSiap: '',
      teksBerjalan: '',
      kodeTv: demo && cabang?.pusat ? KODE_TV_PUSAT : null,
    };
    semua.set(idCabang, p);
  }
  return p;
}

function kodeBaru(lama: string | null): string {
  for (;;) {
    let kode = '';
    for (let i = 0; i < PANJANG_KODE; i++) kode += HURUF_KODE[randomInt(HURUF_KODE.length)];
    if (kode !== lama) return kode;
  }
}

function masuk(req: Permintaan, izin: string, apa: string): PenggunaTiruan {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, `Peran Anda tidak punya izin untuk ${apa} pengaturan aplikasi.`);
  return u;
}

function pengaturanJson(req: Permintaan, u: PenggunaTiruan): ObjekJson {
  const c = req.keadaan.data.cabang.cari(u.cabangAktif);
  const p = pengaturanCabang(req.keadaan, u.cabangAktif);
  return {
    branch: { id: u.cabangAktif, name: c?.nama ?? '' },
    receipt_footer: p.footer,
    show_service_notes: p.catatanServis,
    show_customer_queue: p.antreanPelanggan,
    queue: { note_hold: p.catatanTunggu, note_ready: p.catatanSiap, ticker: p.teksBerjalan },
    can_edit: bolehIzin(u, IZIN_UBAH),
  };
}

function daftarKodeJson(req: Permintaan, u: PenggunaTiruan): ObjekJson {
  const cabang = req.keadaan.data.cabang
    .semua()
    // a closed-down (inactive) branch has no screen to link
    .filter((c) => c.idTenant === u.idTenant && c.aktif)
    .sort((a, b) => Number(b.pusat) - Number(a.pusat) || a.id - b.id);
  return {
    form_url: URL_FORM_TV,
    branches: cabang.map((c) => {
      const kode = pengaturanCabang(req.keadaan, c.id).kodeTv;
      return {
        id: c.id,
        name: c.nama,
        code: kode,
        url: kode === null ? null : `${URL_FORM_TV}?kode=${encodeURIComponent(kode)}`,
      };
    }),
  };
}

/** A text member, trimmed, of at most `maks` characters; absent is empty. */
function teksDari(b: ObjekJson, kunci: string, maks: number, nama: string): string {
  const v = b[kunci];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw galatValidasi(`${nama} harus berupa teks.`);
  const t = v.trim();
  if ([...t].length > maks) throw galatValidasi(`${nama} maksimal ${maks} karakter.`);
  return t;
}

async function tampilDari(req: Permintaan): Promise<boolean> {
  const b = await badanObjek(req);
  if (typeof b.show !== 'boolean') throw galatValidasi('"show" harus true atau false.');
  return b.show;
}

/** The branch of the user's workshop named in the path. */
function cabangDari(req: Permintaan, u: PenggunaTiruan): number {
  const t = req.params.id ?? '';
  const c = /^\d{1,9}$/.test(t) ? req.keadaan.data.cabang.cari(Number(t)) : undefined;
  if (!c || c.idTenant !== u.idTenant) throw new GalatApi(404, 'not_found', 'Cabang tidak ditemukan.');
  return c.id;
}

export function daftarkanPengaturan(r: Router): void {
  r.get('/app-settings', (req) => pengaturanJson(req, masuk(req, IZIN_BACA, 'melihat')));
  r.put('/app-settings/receipt-footer', async (req) => {
    const u = masuk(req, IZIN_UBAH, 'mengubah');
    const b = await badanObjek(req);
    pengaturanCabang(req.keadaan, u.cabangAktif).footer = teksDari(
      b,
      'text',
      BATAS.footer,
      'Teks footer nota',
    );
    return pengaturanJson(req, u);
  });
  r.put('/app-settings/service-notes', async (req) => {
    const u = masuk(req, IZIN_UBAH, 'mengubah');
    pengaturanCabang(req.keadaan, u.cabangAktif).catatanServis = await tampilDari(req);
    return pengaturanJson(req, u);
  });
  r.put('/app-settings/customer-queue', async (req) => {
    const u = masuk(req, IZIN_UBAH, 'mengubah');
    pengaturanCabang(req.keadaan, u.cabangAktif).antreanPelanggan = await tampilDari(req);
    return pengaturanJson(req, u);
  });
  r.put('/app-settings/queue-board-texts', async (req) => {
    const u = masuk(req, IZIN_UBAH, 'mengubah');
    const b = await badanObjek(req);
    const baru = {
      catatanTunggu: teksDari(b, 'note_hold', BATAS.catatan, 'Catatan panel "Tunggu Part"'),
      catatanSiap: teksDari(b, 'note_ready', BATAS.catatan, 'Catatan panel "Siap Bayar"'),
      teksBerjalan: teksDari(b, 'ticker', BATAS.berjalan, 'Teks berjalan'),
    };
    Object.assign(pengaturanCabang(req.keadaan, u.cabangAktif), baru);
    return pengaturanJson(req, u);
  });
  // the codes open a board without signing in: only those who may change the settings see them
  r.get('/app-settings/queue-board-link', (req) => daftarKodeJson(req, masuk(req, IZIN_UBAH, 'mengelola')));
  r.post('/app-settings/queue-board-link/:id', (req) => {
    const u = masuk(req, IZIN_UBAH, 'mengelola');
    const p = pengaturanCabang(req.keadaan, cabangDari(req, u));
    p.kodeTv = kodeBaru(p.kodeTv);
    return daftarKodeJson(req, u);
  });
  r.delete('/app-settings/queue-board-link/:id', (req) => {
    const u = masuk(req, IZIN_UBAH, 'mengelola');
    pengaturanCabang(req.keadaan, cabangDari(req, u)).kodeTv = null;
    return daftarKodeJson(req, u);
  });
}

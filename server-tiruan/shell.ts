import { adalahObjek, GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibMasuk } from './inti';
import { geserHariWib, hariWib, MENIT, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { Koleksi, opsiHalamanDariKueri } from './koleksi';
import { penjualanBerdiri } from './riwayat';
import { daftarWoCabang } from './wo';

// ── Trend ───────────────────────────────────────────────────────────────────────────────────────────

/**
 * The branch's seven days up to today (WIB), from its records: the sales that stand (a voided one counts
 * nowhere, one with returns in full) and the work orders finished that day.
 */
function trenCabang(req: Permintaan, u: PenggunaTiruan): ObjekJson[] {
  const sekarang = req.keadaan.jam();
  const hari = new Map(
    [6, 5, 4, 3, 2, 1, 0].map((mundur) => {
      const tanggal = geserHariWib(sekarang, -mundur);
      return [tanggal, { date: tanggal, revenue: 0, sales: 0, work_orders_done: 0 }];
    }),
  );
  for (const p of penjualanBerdiri(req, u)) {
    const h = hari.get(hariWib(p.waktu));
    if (!h) continue;
    h.revenue += p.total;
    h.sales += 1;
  }
  for (const w of daftarWoCabang(req.keadaan, u)) {
    const h = w.tahap === 'done' && w.keluar !== null ? hari.get(hariWib(w.keluar)) : undefined;
    if (h) h.work_orders_done += 1;
  }
  return [...hari.values()];
}

// ── Notifications ───────────────────────────────────────────────────────────────────────────────────

interface NotifikasiTiruan {
  id: number;
  jenis: string;
  judul: string;
  isi: string;
  tautan: string | null;
  tujuan: string | null;
  dibaca: boolean;
  dibuat: number;
}

interface ContohNotifikasi {
  menitLalu: number;
  jenis: string;
  judul: string;
  isi: string;
  tautan?: string;
  tujuan?: string;
  dibaca: boolean;
  untuk: (u: PenggunaTiruan) => boolean;
}

const boleh = (izin: string) => (u: PenggunaTiruan) => !u.izin || u.izin.includes(izin);
const pemilik = (u: PenggunaTiruan) => !u.izin;
const semua = () => true;

/** Newest first; each user gets the ones that fit the role (5 to 9 for the demo accounts). */
const CONTOH_NOTIFIKASI: readonly ContohNotifikasi[] = [
  {
    menitLalu: 12,
    jenis: 'low_stock',
    judul: 'Stok menipis',
    isi: 'Oli Mesin SAE 10W-40 1L tinggal 3 botol, di bawah minimum 10.',
    tautan: '/stock?filter=low',
    tujuan: 'stok',
    dibaca: false,
    untuk: boleh('stok.read'),
  },
  {
    menitLalu: 35,
    jenis: 'wo_ready',
    judul: 'WO siap diambil',
    isi: 'WO-0123 Honda Beat B 4521 KJT sudah selesai dan siap diserahkan ke pelanggan.',
    tujuan: 'antrean',
    dibaca: false,
    untuk: boleh('wo.read'),
  },
  {
    menitLalu: 90,
    jenis: 'approval',
    judul: 'Pengajuan menunggu persetujuan',
    isi: 'Agus Prasetyo mengajukan kas bon Rp 500.000.',
    tujuan: 'persetujuan',
    dibaca: false,
    untuk: pemilik,
  },
  {
    menitLalu: 180,
    jenis: 'info',
    judul: 'Setoran kas belum dicatat',
    isi: 'Shift kasir kemarin sudah ditutup, tetapi setoran ke bank belum dicatat.',
    tujuan: 'kasir',
    dibaca: false,
    untuk: boleh('kasir.read'),
  },
  {
    menitLalu: 26 * 60,
    jenis: 'low_stock',
    judul: 'Stok habis',
    isi: 'Kampas Rem Depan Vario 125 habis di gudang.',
    tautan: '/stock?filter=low',
    tujuan: 'stok',
    dibaca: true,
    untuk: boleh('stok.read'),
  },
  {
    menitLalu: 28 * 60,
    jenis: 'wo_ready',
    judul: 'WO selesai dikerjakan',
    isi: 'WO-0119 Yamaha NMAX B 3310 PQR selesai dikerjakan oleh Agus Prasetyo.',
    tujuan: 'antrean',
    dibaca: true,
    untuk: boleh('wo.read'),
  },
  {
    menitLalu: 2 * 24 * 60,
    jenis: 'info',
    judul: 'Jadwal servis berkala',
    isi: 'Empat kendaraan pelanggan jatuh tempo servis berkala minggu ini.',
    dibaca: true,
    untuk: semua,
  },
  {
    menitLalu: 3 * 24 * 60,
    jenis: 'info',
    judul: 'Versi baru aplikasi',
    isi: 'Versi 1.0.181 sudah tersedia dengan perbaikan cetak struk.',
    dibaca: true,
    untuk: semua,
  },
  {
    menitLalu: 4 * 24 * 60,
    jenis: 'approval',
    judul: 'Pengajuan cuti',
    isi: 'Dewi Lestari mengajukan cuti tanggal 28–29 Desember.',
    tujuan: 'persetujuan',
    dibaca: true,
    untuk: pemilik,
  },
  {
    menitLalu: 9 * 24 * 60,
    jenis: 'info',
    judul: 'Selamat datang',
    isi: 'Akun Anda di Bengkel Maju Jaya sudah aktif. Selamat bekerja!',
    dibaca: true,
    untuk: (u) => !pemilik(u),
  },
];

/** Each user's notifications, seeded on first use relative to the server's clock. */
const NOTIFIKASI = new KunciArea(() => new Map<number, Koleksi<NotifikasiTiruan>>());

function notifikasiPengguna(keadaan: Keadaan, u: PenggunaTiruan): Koleksi<NotifikasiTiruan> {
  const peta = keadaan.milik(NOTIFIKASI);
  let k = peta.get(u.id);
  if (!k) {
    const sekarang = keadaan.jam();
    k = new Koleksi(
      CONTOH_NOTIFIKASI.filter((c) => c.untuk(u)).map((c, i) => ({
        id: u.id * 100 + i + 1,
        jenis: c.jenis,
        judul: c.judul,
        isi: c.isi,
        tautan: c.tautan ?? null,
        tujuan: c.tujuan ?? null,
        dibaca: c.dibaca,
        dibuat: sekarang - c.menitLalu * MENIT,
      })),
    );
    peta.set(u.id, k);
  }
  return k;
}

function notifikasiJson(n: NotifikasiTiruan): ObjekJson {
  return {
    id: n.id,
    type: n.jenis,
    title: n.judul,
    body: n.isi,
    link: n.tautan,
    target: n.tujuan,
    read: n.dibaca,
    created_at: waktuWib(n.dibuat),
  };
}

// ── Announcements ───────────────────────────────────────────────────────────────────────────────────

export interface PengumumanTiruan {
  id: string;
  title: string;
  body: string;
  level: 'info' | 'warning' | 'critical';
}

const TINGKAT_PENGUMUMAN = ['info', 'warning', 'critical'] as const;

function pengumumanAwal(): PengumumanTiruan[] {
  return [
    {
      id: 'jam-layanan-2026',
      title: 'Jam layanan bantuan',
      body: 'Tim bantuan siap melayani lewat WhatsApp setiap hari pukul 08.00–20.00 WIB.',
      level: 'info',
    },
  ];
}

const PENGUMUMAN = new KunciArea(() => ({ daftar: pengumumanAwal() }));

/** The announcements of POST /__tiruan/atur {"pengumuman": […]}; a malformed list answers 422. */
export function pengumumanDariAtur(v: unknown): PengumumanTiruan[] {
  if (!Array.isArray(v)) throw galatValidasi('"pengumuman" harus daftar.');
  const id = new Set<string>();
  return v.map((p, i) => {
    const ke = `"pengumuman"[${i}]`;
    if (!adalahObjek(p)) throw galatValidasi(`${ke} harus objek.`);
    if (typeof p.id !== 'string' || p.id.trim() === '') throw galatValidasi(`${ke}.id wajib teks.`);
    if (id.has(p.id)) throw galatValidasi(`${ke}.id "${p.id}" sudah dipakai.`);
    id.add(p.id);
    if (typeof p.title !== 'string') throw galatValidasi(`${ke}.title wajib teks.`);
    if (p.body !== undefined && typeof p.body !== 'string') throw galatValidasi(`${ke}.body harus teks.`);
    const level = TINGKAT_PENGUMUMAN.find((t) => t === (p.level ?? 'info'));
    if (!level) throw galatValidasi(`${ke}.level harus "info", "warning" atau "critical".`);
    return { id: p.id, title: p.title, body: p.body ?? '', level };
  });
}

export function aturPengumuman(keadaan: Keadaan, daftar: readonly PengumumanTiruan[]): void {
  keadaan.milik(PENGUMUMAN).daftar = daftar.map((p) => ({ ...p }));
}

// ── Routes ──────────────────────────────────────────────────────────────────────────────────────────

/** The main shell and home: the seven-day trend, the user's notifications, the public announcements. */
export function daftarkanShell(r: Router): void {
  r.get('/trend', (req) => ({ days: trenCabang(req, wajibMasuk(req)) }));

  r.get('/notifications', (req) => {
    const k = notifikasiPengguna(req.keadaan, wajibMasuk(req));
    const h = k.halaman({ ...opsiHalamanDariKueri(req.kueri), q: '' });
    return {
      ...h,
      rows: h.rows.map(notifikasiJson),
      unread: k.saring((n) => !n.dibaca).length,
    };
  });

  r.post('/notifications/read-all', (req) => {
    for (const n of notifikasiPengguna(req.keadaan, wajibMasuk(req)).semua()) n.dibaca = true;
    return null;
  });

  r.post('/notifications/:id/read', (req) => {
    const k = notifikasiPengguna(req.keadaan, wajibMasuk(req));
    const id = req.params.id ?? '';
    const n = /^\d+$/.test(id) ? k.cari(Number(id)) : undefined;
    if (!n) throw new GalatApi(404, 'not_found', 'Notifikasi tidak ditemukan.');
    n.dibaca = true;
    return null;
  });

  r.get('/announcements', (req) => req.keadaan.milik(PENGUMUMAN).daftar);
}

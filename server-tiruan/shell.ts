import { adalahObjek, GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibMasuk } from './inti';
import { geserHariWib, hariWib, MENIT, pukulWib, waktuWib } from './jam_wib';
import { pasangSaatStokTurun, type StokTurun } from './kasir_bayar';
import { type Keadaan, KunciArea } from './keadaan';
import { Koleksi, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { geserTanggal, hariAntara, jualanHarian } from './laporan';
import { dataTenant, nilaiDi } from './master';
import type { PartTiruan } from './master_data_awal';
import { daftarWoCabang, pasangSaatSiapBayar, type WoTiruan } from './wo';

// ── Trend ───────────────────────────────────────────────────────────────────────────────────────────

/**
 * The branch's seven days up to today (WIB), from its records: the sales that stand (a voided one counts
 * nowhere, one with returns in full) and the work orders finished that day, as the report days count them.
 */
function trenCabang(req: Permintaan, u: PenggunaTiruan): ObjekJson[] {
  const hariIni = hariWib(req.keadaan.jam());
  const jualan = jualanHarian(req, u, hariIni);
  return hariAntara(geserTanggal(hariIni, -6), hariIni).map((tanggal) => {
    const jual = jualan.get(tanggal);
    return {
      date: tanggal,
      revenue: (jual?.penjualan ?? []).reduce((n, p) => n + p.total, 0),
      sales: jual?.penjualan.length ?? 0,
      work_orders_done: jual?.wo.size ?? 0,
    };
  });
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

type IsiNotifikasi = Omit<NotifikasiTiruan, 'id'>;

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** "28–29 Desember", or "31 Desember–1 Januari" across a month, of two WIB days. */
function rentangTanggal(dari: string, sampai: string): string {
  const tanggal = (h: string) => Number(h.slice(8, 10));
  const bulan = (h: string) => BULAN[Number(h.slice(5, 7)) - 1];
  return bulan(dari) === bulan(sampai)
    ? `${tanggal(dari)}–${tanggal(sampai)} ${bulan(sampai)}`
    : `${tanggal(dari)} ${bulan(dari)}–${tanggal(sampai)} ${bulan(sampai)}`;
}

const bisaWo = (u: PenggunaTiruan) => bolehIzin(u, 'wo.read') || bolehIzin(u, 'kasir.read');
/** The cashier pays a ready work order; whoever may not takes it from the queue. */
const tujuanSiapBayar = (u: PenggunaTiruan) => (bolehIzin(u, 'kasir.read') ? 'kasir' : 'antrean');
const teksWo = (w: WoTiruan) => `${w.kode} ${w.kendaraan} ${w.plat}`.replace(/\s+/g, ' ').trim();

function notifSiapBayar(u: PenggunaTiruan, w: WoTiruan, dibuat: number, dibaca: boolean): IsiNotifikasi {
  return {
    jenis: 'wo_ready',
    judul: 'WO siap dibayar',
    isi: `${teksWo(w)} siap dibayar di kasir.`,
    tautan: null,
    tujuan: tujuanSiapBayar(u),
    dibaca,
    dibuat,
  };
}

/** A part at or under its minimum in a branch: "Stok menipis", or "Stok habis" when none is left. */
function notifStok(
  k: Keadaan,
  idCabang: number,
  p: PartTiruan,
  dibuat: number,
  dibaca: boolean,
): IsiNotifikasi {
  const sisa = p.stok[idCabang] ?? 0;
  const min = nilaiDi(p, idCabang).stokMin ?? 0;
  const c = k.data.cabang.cari(idCabang);
  const satuan = (dataTenant(k, c?.idTenant ?? 1).satuan.cari(p.idSatuan ?? -1)?.nama ?? 'pcs').toLowerCase();
  const cabang = c?.nama ?? 'cabang ini';
  return {
    jenis: 'low_stock',
    judul: sisa < 1 ? 'Stok habis' : 'Stok menipis',
    isi:
      sisa < 1
        ? `${p.nama} habis di ${cabang}.`
        : `${p.nama} tinggal ${sisa} ${satuan}, ${sisa < min ? 'di bawah' : 'sudah di batas'} minimum ${min}.`,
    tautan: '/stock?filter=low',
    tujuan: 'stok',
    dibaca,
    dibuat,
  };
}

/**
 * A user's notifications at first use, newest first, about the records of the user's active branch as they
 * stand then: a part under its minimum and one run out, a work order ready to pay and yesterday's last one
 * finished, the cashier's closed shift, requests of staff who exist. A record the branch lacks gives none.
 */
function contohNotifikasi(k: Keadaan, u: PenggunaTiruan): IsiNotifikasi[] {
  const sekarang = k.jam();
  const lalu = (menit: number) => sekarang - menit * MENIT;
  const d = dataTenant(k, u.idTenant);
  const cabang = u.cabangAktif;
  const pemilik = u.izin === undefined;
  const isi: IsiNotifikasi[] = [];
  const tambah = (syarat: boolean, n: Omit<IsiNotifikasi, 'tautan' | 'tujuan'> & Partial<IsiNotifikasi>) => {
    if (syarat) isi.push({ tautan: null, tujuan: null, ...n });
  };

  const part = d.part
    .semua()
    .filter((p) => p.aktif && (nilaiDi(p, cabang).stokMin ?? 0) > 0)
    .sort((a, b) => a.sku.localeCompare(b.sku));
  const stok = (p: (typeof part)[number]) => p.stok[cabang] ?? 0;
  const menipis = part.find((p) => stok(p) > 0 && stok(p) <= (nilaiDi(p, cabang).stokMin ?? 0));
  const habis = part.find((p) => stok(p) < 1);
  const wo = daftarWoCabang(k, u);
  const siap = wo.find((w) => w.tahap === 'ready' && w.garansi === null);
  const kemarin = wo
    .filter((w) => w.tahap === 'done' && w.keluar !== null && hariWib(w.keluar) < hariWib(sekarang))
    .sort((a, b) => (b.keluar ?? 0) - (a.keluar ?? 0))[0];
  const kasir = k.data.pengguna
    .semua()
    .find((x) => x.peran.key === 'kasir' && x.aktif && x.cabang.includes(cabang));
  const cuti = geserHariWib(sekarang, 3);

  if (menipis && bolehIzin(u, 'stok.read')) isi.push(notifStok(k, cabang, menipis, lalu(12), false));
  if (siap && bisaWo(u)) isi.push(notifSiapBayar(u, siap, lalu(35), false));
  tambah(pemilik, {
    jenis: 'approval',
    judul: 'Pengajuan menunggu persetujuan',
    isi: 'Agus Prasetyo mengajukan kas bon Rp 500.000.',
    tujuan: 'persetujuan',
    dibaca: false,
    dibuat: lalu(90),
  });
  if (kasir && bolehIzin(u, 'kasir.read')) {
    tambah(true, {
      jenis: 'info',
      judul: 'Setoran kas belum dicatat',
      isi: `Shift kasir ${kasir.nama} kemarin sudah ditutup, tetapi setoran ke bank belum dicatat.`,
      tujuan: 'kasir',
      dibaca: false,
      dibuat: lalu(180),
    });
  }
  if (habis && bolehIzin(u, 'stok.read')) isi.push(notifStok(k, cabang, habis, lalu(26 * 60), true));
  if (kemarin && bisaWo(u)) {
    tambah(true, {
      jenis: 'wo_ready',
      judul: 'WO selesai dikerjakan',
      isi: `${teksWo(kemarin)} selesai dikerjakan oleh ${kemarin.mekanik ?? 'mekanik'}.`,
      tujuan: 'antrean',
      dibaca: true,
      dibuat: kemarin.keluar ?? lalu(28 * 60),
    });
  }
  tambah(true, {
    jenis: 'info',
    judul: 'Jadwal servis berkala',
    isi: 'Ada kendaraan pelanggan yang jatuh tempo servis berkala. Hubungi pemiliknya dari Reminder Servis.',
    tujuan: 'menu:reminder-servis',
    dibaca: true,
    dibuat: lalu(2 * 24 * 60),
  });
  tambah(true, {
    jenis: 'info',
    judul: 'Versi baru aplikasi',
    isi: `Versi ${k.pengaturan.versiTerbaru} sudah tersedia dengan perbaikan cetak struk.`,
    dibaca: true,
    dibuat: lalu(3 * 24 * 60),
  });
  tambah(pemilik, {
    jenis: 'approval',
    judul: 'Pengajuan cuti',
    isi: `Dewi Lestari mengajukan cuti tanggal ${rentangTanggal(cuti, geserHariWib(pukulWib(cuti, 12), 1))}.`,
    tujuan: 'persetujuan',
    dibaca: true,
    dibuat: lalu(4 * 24 * 60),
  });
  tambah(!pemilik, {
    jenis: 'info',
    judul: 'Selamat datang',
    isi: `Akun Anda di ${k.data.tenant.cari(u.idTenant)?.nama ?? 'bengkel ini'} sudah aktif. Selamat bekerja!`,
    dibaca: true,
    dibuat: lalu(9 * 24 * 60),
  });
  return isi.sort((a, b) => b.dibuat - a.dibuat);
}

/** Each user's notifications, seeded on first use from the records as they stand then. */
const NOTIFIKASI = new KunciArea(() => new Map<number, Koleksi<NotifikasiTiruan>>());

function notifikasiPengguna(req: Permintaan, u: PenggunaTiruan): Koleksi<NotifikasiTiruan> {
  return notifikasiDari(req.keadaan, u);
}

function notifikasiDari(kd: Keadaan, u: PenggunaTiruan): Koleksi<NotifikasiTiruan> {
  const peta = kd.milik(NOTIFIKASI);
  let k = peta.get(u.id);
  if (!k) {
    k = new Koleksi(contohNotifikasi(kd, u).map((n, i) => ({ ...n, id: u.id * 100 + i + 1 })));
    peta.set(u.id, k);
  }
  return k;
}

/** Every demo user's notifications, made with the record from what it holds then. */
export function benihNotifikasi(k: Keadaan): void {
  for (const u of k.data.pengguna.semua()) if (u.idTenant === 1) notifikasiDari(k, u);
}

/** The other active users of the actor's workshop who work in the branch and pass `boleh`. */
function penerima(req: Permintaan, idCabang: number, boleh: (u: PenggunaTiruan) => boolean) {
  const oleh = wajibMasuk(req);
  return req.keadaan.data.pengguna
    .semua()
    .filter(
      (u) =>
        u.id !== oleh.id &&
        u.idTenant === oleh.idTenant &&
        u.aktif &&
        u.cabang.includes(idCabang) &&
        boleh(u),
    );
}

/** A work order made ready to pay tells whoever of its branch pays or runs work orders. */
function beritahuSiapBayar(req: Permintaan, w: WoTiruan): void {
  for (const u of penerima(req, w.idCabang, bisaWo))
    notifikasiPengguna(req, u).tambah(notifSiapBayar(u, w, req.keadaan.jam(), false));
}

/** A sale that takes a part down to its minimum, or out, tells whoever of the branch keeps the stock. */
function beritahuStokTurun(req: Permintaan, idCabang: number, turun: readonly StokTurun[]): void {
  for (const { part, sebelum, sesudah } of turun) {
    const min = nilaiDi(part, idCabang).stokMin ?? 0;
    const lewat = (sebelum > min && sesudah <= min) || (sebelum >= 1 && sesudah < 1);
    if (!part.aktif || !lewat) continue;
    for (const u of penerima(req, idCabang, (x) => bolehIzin(x, 'stok.read')))
      notifikasiPengguna(req, u).tambah(notifStok(req.keadaan, idCabang, part, req.keadaan.jam(), false));
  }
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
  pasangSaatSiapBayar(beritahuSiapBayar);
  pasangSaatStokTurun(beritahuStokTurun);

  r.get('/trend', (req) => ({ days: trenCabang(req, wajibMasuk(req)) }));

  r.get('/notifications', (req) => {
    const k = notifikasiPengguna(req, wajibMasuk(req));
    const urut = [...k.semua()].sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
    const h = potongHalaman(urut, opsiHalamanDariKueri(req.kueri));
    return {
      ...h,
      rows: h.rows.map(notifikasiJson),
      unread: k.saring((n) => !n.dibaca).length,
    };
  });

  r.post('/notifications/read-all', (req) => {
    for (const n of notifikasiPengguna(req, wajibMasuk(req)).semua()) n.dibaca = true;
    return null;
  });

  r.post('/notifications/:id/read', (req) => {
    const k = notifikasiPengguna(req, wajibMasuk(req));
    const id = req.params.id ?? '';
    const n = /^\d+$/.test(id) ? k.cari(Number(id)) : undefined;
    if (!n) throw new GalatApi(404, 'not_found', 'Notifikasi tidak ditemukan.');
    n.dibaca = true;
    return null;
  });

  r.get('/announcements', (req) => req.keadaan.milik(PENGUMUMAN).daftar);
}

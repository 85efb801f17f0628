import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
  teksTampak,
  teksWajib,
} from './amplop';
import { type CabangTiruan, type DataAwal, PERAN_PEMILIK, type PenggunaTiruan } from './data_awal';
import { type Keadaan, KunciArea } from './keadaan';

const MASA_TOKEN_SEGAR_MS = 30 * 24 * 60 * 60 * 1000;
/** How long a rotated refresh token still answers the pair it was rotated into, when that answer was lost. */
export const MASA_TENGGANG_SEGAR_MS = 60_000;
/** Wrong passwords in a row that lock the sign-in of an account, and for how long. */
export const BATAS_SANDI_SALAH = 5;
export const MASA_KUNCI_MASUK_MS = 5 * 60_000;

/** One sign-in on one device: every token pair that its refreshes issue belongs to it. */
interface Keluarga {
  idPengguna: number;
  idPerangkat: string;
  dicabut: boolean;
  /** The branch this sign-in works in: the account's start branch, then what PUT /me/active-branch set. */
  cabangAktif: number;
}

interface TokenAkses {
  keluarga: Keluarga;
  kedaluwarsa: number;
  /** A call came with it: whoever asked for its pair has received it. */
  dipakai: boolean;
}

/** The pair a refresh issued, which the rotated token answers again within its short grace. */
interface Penerus {
  akses: string;
  segar: string;
  pada: number;
}

interface TokenSegar {
  keluarga: Keluarga;
  kedaluwarsa: number;
  dipakai: boolean;
  penerus?: Penerus;
}

/** The wrong passwords in a row of one account (or of one unknown name), and the lock they set. */
interface Percobaan {
  salah: number;
  terkunciSampai: number;
}

class TokoSesi {
  readonly akses = new Map<string, TokenAkses>();
  readonly segar = new Map<string, TokenSegar>();
  /** "user id:device id" → the branch that device last chose, where its next sign-in starts. */
  readonly cabangPerangkat = new Map<string, number>();
  /** "akun:<id>" or "nama:<typed name>" → its wrong sign-in attempts. */
  readonly percobaan = new Map<string, Percobaan>();
}

const kunciPerangkat = (idPengguna: number, idPerangkat: string) => `${idPengguna}:${idPerangkat}`;

const SESI = new KunciArea(() => new TokoSesi());

function tokoSesi(keadaan: Keadaan): TokoSesi {
  return keadaan.milik(SESI);
}

function tokenAcak(): string {
  return randomBytes(32).toString('base64url');
}

/** Constant-time text comparison: both sides are hashed first so that the buffers have equal length. */
function samaKonstan(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}

// compared against when the name is unknown, so that an unknown name takes as long as a wrong password
const SANDI_PEMBANDING = randomBytes(16).toString('hex');

const galat = {
  tokenInvalid: () => new GalatApi(401, 'token_invalid', 'Sesi Anda tidak berlaku. Silakan masuk kembali.'),
  tokenExpired: () =>
    new GalatApi(401, 'token_expired', 'Sesi Anda sudah kedaluwarsa. Silakan masuk kembali.'),
  tokenReused: () =>
    new GalatApi(
      401,
      'token_reused',
      'Sesi Anda dihentikan karena token yang sama dipakai dua kali. Silakan masuk kembali.',
    ),
  perangkatLain: () =>
    new GalatApi(401, 'token_invalid', 'Sesi ini milik perangkat lain. Silakan masuk kembali.'),
  terlaluBanyak: (menit: number) =>
    new GalatApi(
      429,
      'too_many_attempts',
      `Terlalu banyak percobaan masuk dengan kata sandi salah. Coba lagi dalam ${menit} menit.`,
    ),
  akunNonaktif: () =>
    new GalatApi(403, 'account_inactive', 'Akun Anda sudah dinonaktifkan. Hubungi pemilik bengkel.'),
  tenantDiblokir: () =>
    new GalatApi(403, 'tenant_blocked', 'Akses bengkel Anda sedang diblokir. Hubungi layanan pelanggan.'),
  terlarang: () => new GalatApi(403, 'forbidden', 'Anda tidak punya izin untuk tindakan ini.'),
};

function cariMenurutNama(data: DataAwal, nama: string): PenggunaTiruan | undefined {
  const n = nama.trim().toLowerCase();
  if (n === '') return undefined;
  return data.pengguna.semua().find((u) => u.username.toLowerCase() === n);
}

/** A phone number as its digits from the leading 0 on: "+62 812-9999" and "0812 9999" read alike. */
export function nomorHp(t: string): string {
  const angka = t.replace(/\D/g, '');
  return angka.startsWith('62') ? `0${angka.slice(2)}` : angka;
}

/** The accounts that a sign-in name stands for: the one of that user name, else those of that phone. */
function akunUntukMasuk(data: DataAwal, nama: string): PenggunaTiruan[] {
  const u = cariMenurutNama(data, nama);
  if (u) return [u];
  if (!/^\+?[\d\s-]+$/.test(nama.trim())) return [];
  const hp = nomorHp(nama);
  if (hp.length < 8) return [];
  return data.pengguna.saring((x) => x.telepon !== '' && nomorHp(x.telepon) === hp);
}

/**
 * The password rule of the employee form: at least 8 characters, with an upper-case and a lower-case letter,
 * a digit and a character of another kind (a blank or an accented letter counts).
 */
export function sandiKuat(sandi: string): boolean {
  return (
    sandi.length >= 8 &&
    /[A-Z]/.test(sandi) &&
    /[a-z]/.test(sandi) &&
    /[0-9]/.test(sandi) &&
    /[^A-Za-z0-9]/.test(sandi)
  );
}

/** A refused account ends every call, the sign-in and the refresh included. */
function periksaAkun(data: DataAwal, u: PenggunaTiruan): void {
  if (!u.aktif) throw galat.akunNonaktif();
  if (data.tenant.cari(u.idTenant)?.diblokir) throw galat.tenantDiblokir();
}

function pasanganJson(keadaan: Keadaan, akses: string, segar: string): ObjekJson {
  const a = tokoSesi(keadaan).akses.get(akses);
  const sisa = a ? Math.max(0, Math.floor((a.kedaluwarsa - keadaan.jam()) / 1000)) : 0;
  return { access_token: akses, refresh_token: segar, token_type: 'Bearer', expires_in: sisa };
}

function terbitkanPasangan(keadaan: Keadaan, keluarga: Keluarga): { akses: string; segar: string } {
  const toko = tokoSesi(keadaan);
  const sekarang = keadaan.jam();
  const masa = keadaan.pengaturan.masaTokenDetik;
  const akses = tokenAcak();
  const segar = tokenAcak();
  toko.akses.set(akses, { keluarga, kedaluwarsa: sekarang + masa * 1000, dipakai: false });
  toko.segar.set(segar, { keluarga, kedaluwarsa: sekarang + MASA_TOKEN_SEGAR_MS, dipakai: false });
  return { akses, segar };
}

/**
 * Ends every sign-in of the account (it was switched off): its tokens never work again, even once the
 * account is switched back on.
 */
export function akhiriSesiPengguna(keadaan: Keadaan, idPengguna: number): void {
  for (const s of tokoSesi(keadaan).segar.values()) {
    if (s.keluarga.idPengguna === idPengguna) s.keluarga.dicabut = true;
  }
}

/**
 * A rotated refresh token comes back: within the grace, from its own device, and while nobody has used the
 * pair it was rotated into, the answer to that refresh was lost on the way and the same pair is sent again.
 */
function dalamTenggang(keadaan: Keadaan, s: TokenSegar): Penerus | null {
  const p = s.penerus;
  if (!p || keadaan.jam() - p.pada > MASA_TENGGANG_SEGAR_MS) return null;
  const toko = tokoSesi(keadaan);
  const akses = toko.akses.get(p.akses);
  const segar = toko.segar.get(p.segar);
  if (!akses || !segar || akses.dipakai || segar.dipakai) return null;
  return p;
}

/** The keys that a sign-in name counts its wrong attempts under. */
function kunciPercobaan(nama: string, calon: PenggunaTiruan[]): string[] {
  return calon.length > 0 ? calon.map((u) => `akun:${u.id}`) : [`nama:${nama.trim().toLowerCase()}`];
}

function tokenBearer(req: Permintaan): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.header('authorization') ?? '');
  return m ? m[1]! : null;
}

/** The signed-in user of the request, or the 401/403 that the client expects. */
export function wajibMasuk(req: Permintaan): PenggunaTiruan {
  const token = tokenBearer(req);
  const a = token ? tokoSesi(req.keadaan).akses.get(token) : undefined;
  if (!a) throw galat.tokenInvalid();
  const u = req.keadaan.data.pengguna.cari(a.keluarga.idPengguna);
  if (!u) throw galat.tokenInvalid();
  if (a.keluarga.dicabut) {
    // a session ended by switching the account off says so while the account stays off
    periksaAkun(req.keadaan.data, u);
    throw galat.tokenInvalid();
  }
  if (req.keadaan.jam() >= a.kedaluwarsa) throw galat.tokenExpired();
  periksaAkun(req.keadaan.data, u);
  a.dipakai = true;
  // the request works in the branch of its own sign-in; another device of the same user keeps its own
  return { ...u, cabangAktif: a.keluarga.cabangAktif };
}

/** The sign-in of the request's access token; only after `wajibMasuk` accepted it. */
function keluargaDari(req: Permintaan): Keluarga {
  const token = tokenBearer(req);
  const a = token ? tokoSesi(req.keadaan).akses.get(token) : undefined;
  if (!a) throw galat.tokenInvalid();
  return a.keluarga;
}

/** Whether the user holds the permission; a user without a permission list holds them all. */
export function bolehIzin(u: PenggunaTiruan, izin: string): boolean {
  return !u.izin || u.izin.includes(izin);
}

/** 403 "forbidden" unless the user holds the permission, with the area's own refusal when given. */
export function wajibIzin(u: PenggunaTiruan, izin: string, pesan?: string): void {
  if (bolehIzin(u, izin)) return;
  throw pesan === undefined ? galat.terlarang() : new GalatApi(403, 'forbidden', pesan);
}

export function cabangJson(c: CabangTiruan | undefined): ObjekJson | null {
  return c ? { id: c.id, name: c.nama, is_hq: c.pusat } : null;
}

/** The body of GET /me; the owner's profile has no "permissions" member at all. */
export function profilJson(data: DataAwal, u: PenggunaTiruan): ObjekJson {
  const profil: ObjekJson = {
    id: u.id,
    username: u.username,
    name: u.nama,
    employee_id: u.idKaryawan,
    role: { id: u.peran.id, key: u.peran.key, name: u.peran.nama, is_protected: u.peran.dilindungi },
  };
  if (u.izin) profil.permissions = [...u.izin];
  profil.active_branch = cabangJson(data.cabang.cari(u.cabangAktif));
  profil.home_branch = cabangJson(data.cabang.cari(u.cabangAsal));
  profil.can_switch_branch = u.bisaGantiCabang;
  profil.branches = u.cabang.map((id) => cabangJson(data.cabang.cari(id))).filter((c) => c !== null);
  return profil;
}

function uraiVersi(v: string): number[] | null {
  return /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null;
}

/** Negative when a is older than b; unreadable versions are not compared (0). */
function bandingVersi(a: string, b: string): number {
  const x = uraiVersi(a);
  const y = uraiVersi(b);
  if (!x || !y) return 0;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const POLA_HP = /^(\+62|62|0)8\d{7,12}$/;
const POLA_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const POLA_USERNAME = /^[a-z0-9._-]{3,32}$/i;

function bacaPendaftaran(b: ObjekJson) {
  const teks = (k: string) => (typeof b[k] === 'string' ? (b[k] as string).trim() : '');
  const namaBengkel = teks('workshop_name');
  if (teksTampak(namaBengkel).length < 3) throw galatValidasi('Nama bengkel wajib diisi, minimal 3 huruf.');
  const namaPemilik = teks('owner_name');
  if (kosong(namaPemilik)) throw galatValidasi('Nama pemilik wajib diisi.');
  const telepon = teks('phone').replace(/[\s-]/g, '');
  if (!POLA_HP.test(telepon)) throw galatValidasi('Nomor HP wajib diisi dengan benar, contoh 081234567890.');
  const email = teks('email');
  if (email && !POLA_EMAIL.test(email)) throw galatValidasi('Alamat email tidak valid.');
  const username = teks('username');
  if (!POLA_USERNAME.test(username)) {
    throw galatValidasi('Nama pengguna wajib 3–32 huruf, angka, titik, garis bawah atau tanda hubung.');
  }
  const sandi = typeof b.password === 'string' ? b.password : '';
  if (sandi.length < 8) throw galatValidasi('Kata sandi wajib diisi, minimal 8 karakter.');
  return { namaBengkel, namaPemilik, telepon, email, username, sandi };
}

/** "Bengkel Sinar Motor" for "Sinar Motor", and a name that already says it as it was typed. */
export function sebutanBengkel(nama: string): string {
  return /^bengkel(\s|$)/i.test(nama) ? nama : `Bengkel ${nama}`;
}

const PESAN_RESET =
  'Jika nama pengguna atau nomor HP tersebut terdaftar, tautan atur ulang kata sandi sudah dikirim ke WhatsApp pemilik bengkel.';

/** The application core: sign-in, session, profile, active branch, version check, sign-up, support. */
export function daftarkanInti(r: Router): void {
  r.post('/auth/login', async (req) => {
    const b = await badanObjek(req);
    const nama = typeof b.username === 'string' ? b.username.trim() : '';
    const sandi = typeof b.password === 'string' ? b.password : '';
    if (!nama || !sandi) throw galatValidasi('Isi nama pengguna dan kata sandi.');
    const data = req.keadaan.data;
    const toko = tokoSesi(req.keadaan);
    const sekarang = req.keadaan.jam();
    // by user name, or by the phone number the employee form records as the sign-in identity
    const calon = akunUntukMasuk(data, nama);
    // a locked account takes no attempt at all, the right password included; an unknown name locks alike
    const kunci = kunciPercobaan(nama, calon);
    const terkunci = Math.max(0, ...kunci.map((k) => toko.percobaan.get(k)?.terkunciSampai ?? 0));
    if (terkunci > sekarang) throw galat.terlaluBanyak(Math.ceil((terkunci - sekarang) / 60_000));
    const cocok = calon.filter((x) => samaKonstan(sandi, x.sandi));
    if (calon.length === 0) samaKonstan(sandi, SANDI_PEMBANDING);
    const u = cocok[0];
    if (!u) {
      for (const k of kunci) {
        const p = toko.percobaan.get(k) ?? { salah: 0, terkunciSampai: 0 };
        p.salah += 1;
        if (p.salah >= BATAS_SANDI_SALAH) {
          p.salah = 0;
          p.terkunciSampai = sekarang + MASA_KUNCI_MASUK_MS;
        }
        toko.percobaan.set(k, p);
      }
      throw new GalatApi(401, 'invalid_credentials', 'Nama pengguna atau kata sandi salah.');
    }
    for (const k of kunci) toko.percobaan.delete(k);
    periksaAkun(data, u);
    const idPerangkat = typeof b.device_id === 'string' ? b.device_id : '';
    // the device's own last branch, while the user may still work there; else the account's
    const terakhir =
      idPerangkat === ''
        ? undefined
        : tokoSesi(req.keadaan).cabangPerangkat.get(kunciPerangkat(u.id, idPerangkat));
    const baru = terbitkanPasangan(req.keadaan, {
      idPengguna: u.id,
      idPerangkat,
      dicabut: false,
      cabangAktif: terakhir !== undefined && u.cabang.includes(terakhir) ? terakhir : u.cabangAktif,
    });
    return pasanganJson(req.keadaan, baru.akses, baru.segar);
  });

  r.post('/auth/refresh', async (req) => {
    const b = await badanObjek(req);
    const toko = tokoSesi(req.keadaan);
    const s = typeof b.refresh_token === 'string' ? toko.segar.get(b.refresh_token) : undefined;
    if (!s) throw galat.tokenInvalid();
    // the token is bound to the device that signed in: another one gets nothing, and the sign-in stands
    const idPerangkat = typeof b.device_id === 'string' ? b.device_id : '';
    if (idPerangkat !== s.keluarga.idPerangkat) throw galat.perangkatLain();
    const u = req.keadaan.data.pengguna.cari(s.keluarga.idPengguna);
    if (!u) throw galat.tokenInvalid();
    if (s.keluarga.dicabut) {
      periksaAkun(req.keadaan.data, u);
      throw galat.tokenInvalid();
    }
    if (s.dipakai) {
      const ulang = dalamTenggang(req.keadaan, s);
      if (ulang) return pasanganJson(req.keadaan, ulang.akses, ulang.segar);
      // a rotated token came back: someone holds a copy, so the whole sign-in ends
      s.keluarga.dicabut = true;
      throw galat.tokenReused();
    }
    if (req.keadaan.jam() >= s.kedaluwarsa) throw galat.tokenInvalid();
    periksaAkun(req.keadaan.data, u);
    s.dipakai = true;
    const baru = terbitkanPasangan(req.keadaan, s.keluarga);
    s.penerus = { ...baru, pada: req.keadaan.jam() };
    return pasanganJson(req.keadaan, baru.akses, baru.segar);
  });

  r.post('/auth/logout', async (req) => {
    const b = await badanObjek(req);
    const toko = tokoSesi(req.keadaan);
    const bearer = tokenBearer(req);
    const akses = bearer ? toko.akses.get(bearer) : undefined;
    const segar = typeof b.refresh_token === 'string' ? toko.segar.get(b.refresh_token) : undefined;
    // the refresh token alone suffices, so that a sign-out with an expired access token still ends the sign-in
    if (!akses && !segar) throw galat.tokenInvalid();
    if (akses) akses.keluarga.dicabut = true;
    if (segar) segar.keluarga.dicabut = true;
    return null;
  });

  r.get('/me', (req) => profilJson(req.keadaan.data, wajibMasuk(req)));

  r.put('/me/active-branch', async (req) => {
    const u = wajibMasuk(req);
    const b = await badanObjek(req);
    const id = b.branch_id;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw galatValidasi('Pilih cabang tujuan (branch_id).');
    if (!u.bisaGantiCabang) {
      throw new GalatApi(403, 'branch_forbidden', 'Akun Anda tidak bisa berpindah cabang.');
    }
    const c = req.keadaan.data.cabang.cari(id);
    if (!c || c.idTenant !== u.idTenant || !u.cabang.includes(id)) {
      throw new GalatApi(403, 'branch_forbidden', 'Anda tidak punya akses ke cabang ini.');
    }
    // this device only: the user's other devices stay in their own branch
    const keluarga = keluargaDari(req);
    keluarga.cabangAktif = id;
    if (keluarga.idPerangkat !== '')
      tokoSesi(req.keadaan).cabangPerangkat.set(kunciPerangkat(u.id, keluarga.idPerangkat), id);
    return { active_branch: cabangJson(c) };
  });

  r.get('/app-version', (req) => {
    const p = req.keadaan.pengaturan;
    const versi = (req.kueri.get('version') ?? req.header('x-app-version') ?? '').trim();
    const minimum = p.versiMinimum;
    const latest = bandingVersi(p.versiTerbaru, minimum) < 0 ? minimum : p.versiTerbaru;
    const terbaca = uraiVersi(versi) !== null;
    const required = terbaca && bandingVersi(versi, minimum) < 0;
    let message = '';
    if (required) message = `Versi ${versi} sudah tidak didukung. Perbarui aplikasi ke versi ${latest}.`;
    else if (terbaca && bandingVersi(versi, latest) < 0) message = `Versi ${latest} sudah tersedia.`;
    return { latest, minimum, required, message };
  });

  r.post('/auth/password-reset', async (req) => {
    teksWajib(await badanObjek(req), 'username', 'Isi nama pengguna atau nomor HP.');
    return { message: PESAN_RESET };
  });

  r.post('/auth/register', async (req) => {
    const f = bacaPendaftaran(await badanObjek(req));
    const data = req.keadaan.data;
    if (cariMenurutNama(data, f.username)) {
      throw new GalatApi(409, 'username_taken', 'Nama pengguna sudah dipakai. Pilih nama lain.');
    }
    const tenant = data.tenant.tambah({ nama: f.namaBengkel, diblokir: false });
    const pusat = data.cabang.tambah({
      idTenant: tenant.id,
      nama: f.namaBengkel,
      pusat: true,
      kota: '',
      alamat: '',
      telepon: f.telepon,
      kode: 'PUSAT',
      slogan: '',
      idKota: null,
      kertas: 't80',
      aktif: true,
      merk: '',
      lat: null,
      lng: null,
      linkPeta: '',
      adaRiwayat: false,
    });
    data.pengguna.tambah({
      idTenant: tenant.id,
      username: f.username,
      nama: f.namaPemilik,
      sandi: f.sandi,
      telepon: f.telepon,
      email: f.email,
      aktif: true,
      idKaryawan: null,
      peran: { ...PERAN_PEMILIK },
      bisaGantiCabang: true,
      cabang: [pusat.id],
      cabangAsal: pusat.id,
      cabangAktif: pusat.id,
    });
    return {
      message: `${sebutanBengkel(f.namaBengkel)} berhasil didaftarkan. Silakan masuk dengan nama pengguna ${f.username}.`,
      username: f.username,
    };
  });

  r.get('/support', (req) => ({ whatsapp: req.keadaan.data.whatsappBantuan }));
}

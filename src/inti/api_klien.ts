import type { BadanMultipart, KlienHttp } from '../platform/http';
import { GagalHttp } from '../platform/http';
import { idAcak } from '../platform/id_acak';
import type { KunciLintasTab } from '../platform/kunci_lintas_tab';
import { ApiException, hasilTakDiketahui, KODE_RESPONS_TIDAK_VALID } from './api_exception';
import { adalahObjek } from './baca_json';
import { type PasanganToken, type PenyimpanToken, pasanganDariJson } from './token_simpan';

/** One file to upload: form field name, bytes, file name. */
export class BerkasUnggah {
  readonly namaField: string;
  readonly bytes: Uint8Array;
  readonly namaFile: string;

  constructor(namaField: string, bytes: Uint8Array, namaFile: string) {
    this.namaField = namaField;
    this.bytes = bytes;
    this.namaFile = namaFile;
  }
}

/** How the server ended a session: a refused account, or an ended (invalid, revoked, reused) sign-in. */
export type JenisAkhirSesi = 'akun_ditolak' | 'sesi_berakhir';

const KODE_AKUN_DITOLAK = new Set(['account_inactive', 'tenant_blocked']);
const KODE_SESI_BERAKHIR = new Set(['token_invalid', 'token_expired', 'device_revoked', 'token_reused']);

/** An access token this close to its expiry is refreshed before the request (clock skew, slow networks). */
export const MARGIN_SEGARKAN_MS = 30_000;

/**
 * The pauses before a refresh whose answer was lost is sent again. The server may have rotated the pair
 * already; within its short grace the old refresh token answers that same pair, so a blip ends no session.
 */
const JEDA_ULANG_SEGARKAN_MS = [300, 1_000];

const tunggu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Held across tabs for every change of the stored pair (refresh, new sign-in, new stamp, deletion). */
const NAMA_KUNCI_TOKEN = 'bv-segarkan-token';

/**
 * Whether a stored pair belongs to session `sesi`; a pair without a session id (kept from before the id
 * existed) belongs to whoever holds it.
 */
export function milikSesi(p: PasanganToken, sesi: string | null): boolean {
  return p.sesi === undefined || p.sesi === sesi;
}

export interface OpsiApiKlien {
  /** Base URL plus the API base path, without a trailing slash. */
  basisUrl: string;
  versiAplikasi: string;
  kanal: string;
  batasWaktuMs: number;
  http: KlienHttp;
  token: PenyimpanToken;
  kunci: KunciLintasTab;
  idPerangkat: () => Promise<string>;
  saatSesiBerakhir: (jenis: JenisAkhirSesi, e: ApiException) => void;
  /** The stored pair is gone or belongs to another session than the one this tab shows. */
  saatSesiLain: () => void;
  saatSegarkanIzin: () => void;
  saatPerluPembaruan: (e: ApiException) => void;
  jam?: () => number;
}

interface OpsiAmbil {
  method?: string;
  body?: unknown;
  /** Sends with the pair of this session, which the tab is still loading and does not show yet. */
  untukSesi?: string | null;
  /**
   * The stored pair of `untukSesi` that the caller has just read (the restore's requests beside "/me"), so
   * that each of them does not read and decrypt the store again.
   */
  pasangan?: PasanganToken;
  /**
   * False: a plain 403 is no sign that the permissions changed (the request went out before "/me" said
   * them), so it asks for no permission refresh.
   */
  segarkanIzin?: boolean;
}

type HasilKirim = { ok: true; data: unknown } | { ok: false; galat: ApiException };

function belumMasuk(): ApiException {
  return new ApiException(401, 'token_invalid', 'Belum masuk.');
}

const SEBAB_TERBACA: Record<GagalHttp['sebab'], string> = {
  waktu_habis: 'server tidak menjawab dalam 20 detik.',
  koneksi: 'koneksi gagal.',
};

/** The one client of the server's API. */
export class ApiKlien {
  private readonly o: OpsiApiKlien;
  private segarkanBerjalan: Promise<PasanganToken> | null = null;
  /** Raised at every sign-out and session end: answers to older requests are dropped. */
  private generasi = 0;
  /** The session this tab shows: only a stored pair of this session is ever sent. */
  private ikatan: string | null = null;

  constructor(opsi: OpsiApiKlien) {
    this.o = opsi;
  }

  private sekarang(): number {
    return this.o.jam ? this.o.jam() : Date.now();
  }

  /** Cuts every request in flight off the session that is ending; nothing is sent until a new one is bound. */
  putuskanSesi(): void {
    this.generasi += 1;
    this.ikatan = null;
  }

  /** The session this tab shows, or null. */
  get sesiTerikat(): string | null {
    return this.ikatan;
  }

  /** From now on this tab shows session `sesi` (just signed in or restored). */
  ikatSesi(sesi: string): void {
    this.ikatan = sesi;
  }

  /** Stores the pair of a new sign-in under a fresh session id and returns the id; binds nothing yet. */
  mulaiSesi(pasangan: PasanganToken): Promise<string> {
    const sesi = idAcak();
    return this.o.kunci.jalankan(NAMA_KUNCI_TOKEN, async () => {
      await this.o.token.tulis({ ...pasangan, sesi });
      return sesi;
    });
  }

  /** Gives the stored pair of this tab's session a new id (a branch switch) and binds the tab to it. */
  capUlangSesi(): Promise<string> {
    const lama = this.ikatan;
    return this.o.kunci.jalankan(NAMA_KUNCI_TOKEN, async () => {
      const p = await this.o.token.baca();
      if (!p || !milikSesi(p, lama) || lama !== this.ikatan) throw this.sesiBerganti(lama, this.generasi);
      const sesi = idAcak();
      await this.o.token.tulis({ ...p, sesi });
      this.ikatan = sesi;
      return sesi;
    });
  }

  /** Deletes the stored pair if it belongs to session `sesi`, and returns it; another session's is kept. */
  hapusSesi(sesi: string | null): Promise<PasanganToken | null> {
    return this.o.kunci.jalankan(NAMA_KUNCI_TOKEN, () => this.hapusJikaMilik(sesi));
  }

  private async hapusJikaMilik(sesi: string | null): Promise<PasanganToken | null> {
    const p = await this.o.token.baca();
    if (!p || !milikSesi(p, sesi)) return null;
    await this.o.token.hapus();
    return p;
  }

  /** The stored pair is gone or another session's: tell the app when that concerns what this tab shows. */
  private sesiBerganti(sesi: string | null | undefined, generasi: number): ApiException {
    if (sesi !== undefined && sesi !== null && sesi === this.ikatan && generasi === this.generasi) {
      this.o.saatSesiLain();
    }
    return belumMasuk();
  }

  /** The signed-in request; returns the envelope's "data". */
  async ambil(path: string, opsi: OpsiAmbil = {}): Promise<unknown> {
    const generasi = this.generasi;
    const sesi = opsi.untukSesi !== undefined ? opsi.untukSesi : this.ikatan;
    let pasangan =
      opsi.untukSesi !== undefined && opsi.pasangan && milikSesi(opsi.pasangan, sesi)
        ? opsi.pasangan
        : await this.o.token.baca();
    if (!pasangan || !milikSesi(pasangan, sesi)) {
      throw opsi.untukSesi === undefined ? this.sesiBerganti(sesi, generasi) : belumMasuk();
    }
    if (pasangan.kedaluwarsa - this.sekarang() < MARGIN_SEGARKAN_MS) {
      pasangan = await this.segarkan(pasangan);
    }
    let hasil = await this.kirim(path, opsi, pasangan.akses);
    if (!hasil.ok && hasil.galat.status === 401 && hasil.galat.code === 'token_expired') {
      pasangan = await this.segarkan(pasangan);
      hasil = await this.kirim(path, opsi, pasangan.akses);
    }
    if (generasi !== this.generasi) throw belumMasuk();
    if (hasil.ok) return hasil.data;
    await this.terapkanHasilSesi(hasil.galat, path, pasangan.sesi ?? null, false, opsi.segarkanIzin);
    throw hasil.galat;
  }

  /** A GET without a token (support number, app version). */
  ambilPublik(path: string): Promise<unknown> {
    return this.kirimPublik(path, { method: 'GET' });
  }

  /** A request without a token (sign-in, password reset, workshop sign-up). */
  async kirimPublik(path: string, opsi: OpsiAmbil = {}): Promise<unknown> {
    const hasil = await this.kirim(path, { method: 'POST', ...opsi }, null);
    if (hasil.ok) return hasil.data;
    if (hasil.galat.status === 426) this.o.saatPerluPembaruan(hasil.galat);
    throw hasil.galat;
  }

  /** Tells the server that this sign-in ends; the caller has already deleted the tokens. Never fails. */
  async keluar(pasangan: PasanganToken): Promise<void> {
    try {
      await this.kirim(
        '/auth/logout',
        { method: 'POST', body: { refresh_token: pasangan.segar } },
        pasangan.akses,
      );
    } catch {
      // the device forgets the session whatever the server says
    }
  }

  /** One refresh at a time, in this tab and across tabs; every waiter gets the same outcome. */
  private segarkan(lama: PasanganToken): Promise<PasanganToken> {
    this.segarkanBerjalan ??= this.o.kunci
      .jalankan(NAMA_KUNCI_TOKEN, () => this.segarkanDalamKunci(lama))
      .finally(() => {
        this.segarkanBerjalan = null;
      });
    return this.segarkanBerjalan;
  }

  private async segarkanDalamKunci(lama: PasanganToken): Promise<PasanganToken> {
    const generasi = this.generasi;
    const kini = await this.o.token.baca();
    // another tab signed out or signed someone else in while this one waited for the lock
    if (!kini || kini.sesi !== lama.sesi) throw this.sesiBerganti(lama.sesi ?? this.ikatan, generasi);
    // another tab (or an earlier refresh here) already rotated the pair
    if (kini.segar !== lama.segar) return kini;
    const badan = { refresh_token: kini.segar, device_id: await this.o.idPerangkat() };
    let hasil = await this.kirim('/auth/refresh', { method: 'POST', body: badan }, null);
    for (const jeda of JEDA_ULANG_SEGARKAN_MS) {
      if (hasil.ok || !hasilTakDiketahui(hasil.galat) || generasi !== this.generasi) break;
      await tunggu(jeda);
      if (generasi !== this.generasi) break;
      hasil = await this.kirim('/auth/refresh', { method: 'POST', body: badan }, null);
    }
    if (generasi !== this.generasi) throw belumMasuk();
    if (!hasil.ok) {
      await this.terapkanHasilSesi(hasil.galat, '/auth/refresh', kini.sesi ?? null, true);
      throw hasil.galat;
    }
    let baru: PasanganToken;
    try {
      baru = pasanganDariJson(hasil.data, this.sekarang());
    } catch {
      throw new ApiException(200, KODE_RESPONS_TIDAK_VALID, 'Terjadi kesalahan (200).');
    }
    // the rotated pair stays with its session
    if (kini.sesi !== undefined) baru.sesi = kini.sesi;
    await this.o.token.tulis(baru);
    return baru;
  }

  /**
   * Applies what a server's failure means for the session of `sesi`, before the caller sees it. The pair is
   * deleted only while it is still that session's: another tab may have signed someone else in meanwhile.
   */
  private async terapkanHasilSesi(
    e: ApiException,
    path: string,
    sesi: string | null,
    dalamKunci = false,
    segarkanIzin = true,
  ): Promise<void> {
    if (e.status === 426) {
      this.o.saatPerluPembaruan(e);
      return;
    }
    if (e.status === 401 || e.status === 403) {
      const jenis: JenisAkhirSesi | null = KODE_AKUN_DITOLAK.has(e.code)
        ? 'akun_ditolak'
        : KODE_SESI_BERAKHIR.has(e.code)
          ? 'sesi_berakhir'
          : null;
      if (jenis) {
        this.putuskanSesi();
        const dihapus = await (dalamKunci ? this.hapusJikaMilik(sesi) : this.hapusSesi(sesi));
        if (dihapus) this.o.saatSesiBerakhir(jenis, e);
        else this.o.saatSesiLain();
        return;
      }
    }
    if (segarkanIzin && e.status === 403 && path.split('?')[0] !== '/me') this.o.saatSegarkanIzin();
  }

  private async kirim(path: string, opsi: OpsiAmbil, akses: string | null): Promise<HasilKirim> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-App-Version': this.o.versiAplikasi,
      'X-App-Channel': this.o.kanal,
    };
    if (akses) headers.Authorization = `Bearer ${akses}`;
    let method = opsi.method ?? 'GET';
    let body: string | BadanMultipart | undefined;
    if (opsi.body instanceof BerkasUnggah) {
      // an upload is always a multipart POST; the browser sets its own content type
      method = 'POST';
      body = {
        jenis: 'multipart',
        namaField: opsi.body.namaField,
        bytes: opsi.body.bytes,
        namaFile: opsi.body.namaFile,
      };
    } else {
      headers['Content-Type'] = 'application/json';
      if (opsi.body !== undefined) body = JSON.stringify(opsi.body);
    }
    let jawaban: { status: number; teks: string };
    try {
      jawaban = await this.o.http.kirim({
        url: `${this.o.basisUrl}${path}`,
        method,
        headers,
        body,
        batasWaktuMs: this.o.batasWaktuMs,
      });
    } catch (e) {
      const sebab = e instanceof GagalHttp ? SEBAB_TERBACA[e.sebab] : SEBAB_TERBACA.koneksi;
      return {
        ok: false,
        galat: new ApiException(0, 'jaringan', `Tidak bisa terhubung ke server: ${sebab}`),
      };
    }
    return bacaJawaban(jawaban.status, jawaban.teks);
  }
}

/**
 * The success rule and the failure mapping of one answer; whether a failed write may still have been carried
 * out is `hasilTakDiketahui`'s to say.
 */
export function bacaJawaban(status: number, teks: string): HasilKirim {
  let isi: unknown;
  try {
    isi = JSON.parse(teks);
  } catch {
    isi = undefined;
  }
  const obj = adalahObjek(isi) ? isi : null;
  if (status >= 200 && status <= 299 && obj) return { ok: true, data: obj.data ?? null };
  // a refusal is the server's only in its envelope with a code; anything else came from elsewhere or was cut
  const kode = obj && typeof obj.code === 'string' && obj.code !== '' ? obj.code : KODE_RESPONS_TIDAK_VALID;
  const pesan =
    obj && typeof obj.message === 'string' && obj.message.trim() !== ''
      ? obj.message
      : `Terjadi kesalahan (${status}).`;
  return { ok: false, galat: new ApiException(status, kode, pesan) };
}

let klien: ApiKlien | null = null;

export function pasangApiKlien(k: ApiKlien | null): void {
  klien = k;
}

/** The process-wide client, built at start-up by `layanan.siapkanLayanan`. */
export function apiKlien(): ApiKlien {
  if (!klien) throw new Error('ApiKlien belum disiapkan.');
  return klien;
}

export function apiKlienAtauKosong(): ApiKlien | null {
  return klien;
}

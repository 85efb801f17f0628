/** One file of a multipart upload, as the HTTP layer sends it. */
export interface BadanMultipart {
  jenis: 'multipart';
  namaField: string;
  bytes: Uint8Array;
  namaFile: string;
}

export interface PermintaanHttp {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A JSON text, a multipart file, or nothing. */
  body?: string | BadanMultipart;
  batasWaktuMs: number;
  /** Answer the body as bytes (a picture) rather than as text. */
  bita?: boolean;
}

export interface JawabanHttp {
  status: number;
  /** The raw body text; the API client decides whether it is JSON. */
  teks: string;
  /** The body's bytes, when the request asked for them. */
  bita?: Uint8Array;
}

/** Why a request got no answer. The short cause is what a user may see; never a host or a stack. */
export type SebabGagalHttp = 'waktu_habis' | 'koneksi';

export class GagalHttp extends Error {
  readonly sebab: SebabGagalHttp;
  constructor(sebab: SebabGagalHttp, detail?: string) {
    super(detail ?? sebab);
    this.name = 'GagalHttp';
    this.sebab = sebab;
  }
}

export interface KlienHttp {
  /** Resolves with any HTTP status; rejects only with `GagalHttp` when no answer came. */
  kirim(p: PermintaanHttp): Promise<JawabanHttp>;
}

import { GagalHttp, type JawabanHttp, type KlienHttp, type PermintaanHttp } from './http';

export type PenanganHttp = (p: PermintaanHttp) => JawabanHttp | Promise<JawabanHttp>;

/** Test twin: every request goes to one handler; the requests are kept for assertions. */
export class HttpMemori implements KlienHttp {
  readonly catatan: PermintaanHttp[] = [];
  penangan: PenanganHttp;

  constructor(penangan?: PenanganHttp) {
    this.penangan =
      penangan ?? (() => ({ status: 404, teks: '{"data":null,"code":"not_found","message":"Tidak ada."}' }));
  }

  async kirim(p: PermintaanHttp): Promise<JawabanHttp> {
    this.catatan.push(p);
    return this.penangan(p);
  }
}

/** Builds the JSON envelope answer that the server sends. */
export function jawabJson(status: number, isi: unknown): JawabanHttp {
  return { status, teks: JSON.stringify(isi) };
}

export function gagalKoneksi(): never {
  throw new GagalHttp('koneksi');
}

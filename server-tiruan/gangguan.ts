import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  kirimGagal,
  kirimHalamanGateway,
  type ObjekJson,
  type Router,
} from './amplop';

export const JENIS_GANGGUAN = [
  'lambat',
  'putus',
  'putus-setelah',
  '502-setelah',
  '500',
  'bukan-json',
  '426',
  '401',
  '403',
  '409',
  'low_balance',
] as const;
export type JenisGangguan = (typeof JENIS_GANGGUAN)[number];

/** One fault rule, as POST /__tiruan/gangguan sets it. */
export interface AturanGangguan {
  /** Below the API base, without the query; "*" for every path. */
  path: string;
  /** Upper case; null for every method. */
  method: string | null;
  jenis: JenisGangguan;
  /** How many requests misbehave; 0 = until reset. */
  kali: number;
  ms: number;
  kode: string;
  pesan: string;
}

interface AturanAktif extends AturanGangguan {
  sisa: number;
}

/** One API request as GET /__tiruan/log shows it; status null: no answer (yet, or the connection was cut). */
export interface CatatanPermintaan {
  method: string;
  path: string;
  status: number | null;
  app_version: string | null;
}

function bilanganBulat(o: ObjekJson, kunci: string, bawaan: number): number {
  const v = o[kunci];
  if (v === undefined || v === null) return bawaan;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw galatValidasi(`"${kunci}" harus bilangan bulat 0 atau lebih.`);
  }
  return v;
}

function teksOpsional(o: ObjekJson, kunci: string, bawaan: string): string {
  const v = o[kunci];
  if (v === undefined || v === null) return bawaan;
  if (typeof v !== 'string' || v.trim() === '') throw galatValidasi(`"${kunci}" harus teks.`);
  return v.trim();
}

/** The code and message a refusal answers when the rule names none. */
const BAWAAN_PENOLAKAN: Partial<Record<JenisGangguan, { kode: string; pesan: string }>> = {
  '409': { kode: 'conflict', pesan: 'Data sudah berubah. Muat ulang lalu coba lagi.' },
  low_balance: {
    kode: 'low_balance',
    pesan: 'Saldo kas tidak mencukupi untuk transaksi ini. Tetap lanjutkan?',
  },
};
const PENOLAKAN_UMUM = { kode: 'forbidden', pesan: 'Anda tidak punya izin untuk tindakan ini.' };

/** Reads a rule; a mistake answers 422 so that a test with a typo fails loudly instead of passing quietly. */
export function aturanDariJson(o: ObjekJson): AturanGangguan {
  const path = o.path;
  if (typeof path !== 'string' || (path !== '*' && !path.startsWith('/'))) {
    throw galatValidasi('"path" wajib: "*" atau path di bawah /api/mobile/v1, misalnya "/me".');
  }
  if (path.includes('?')) throw galatValidasi('"path" ditulis tanpa query.');
  if (path.startsWith('/api/')) throw galatValidasi('"path" ditulis tanpa /api/mobile/v1, misalnya "/me".');
  const jenis = typeof o.jenis === 'number' ? String(o.jenis) : o.jenis;
  if (typeof jenis !== 'string' || !(JENIS_GANGGUAN as readonly string[]).includes(jenis)) {
    throw galatValidasi(`"jenis" wajib salah satu dari: ${JENIS_GANGGUAN.join(', ')}.`);
  }
  const method =
    o.method === undefined || o.method === null ? null : teksOpsional(o, 'method', '').toUpperCase();
  const bawaan = BAWAAN_PENOLAKAN[jenis as JenisGangguan] ?? PENOLAKAN_UMUM;
  return {
    path,
    method,
    jenis: jenis as JenisGangguan,
    kali: bilanganBulat(o, 'kali', 1),
    ms: bilanganBulat(o, 'ms', 25_000),
    kode: teksOpsional(o, 'kode', bawaan.kode),
    pesan: teksOpsional(o, 'pesan', bawaan.pesan),
  };
}

/** The fault rules and the request log of one server. */
export class Gangguan {
  private aturan: AturanAktif[] = [];
  private catatan: CatatanPermintaan[] = [];

  tambah(a: AturanGangguan): void {
    this.aturan.push({ ...a, sisa: a.kali });
  }

  /** The first rule that matches this request, with one use taken from it. */
  ambil(method: string, path: string): AturanGangguan | null {
    const a = this.aturan.find(
      (x) => (x.path === '*' || x.path === path) && (x.method === null || x.method === method),
    );
    if (!a) return null;
    if (a.kali > 0) {
      a.sisa -= 1;
      if (a.sisa <= 0) this.aturan = this.aturan.filter((x) => x !== a);
    }
    return a;
  }

  catat(method: string, path: string, versi: string | null): CatatanPermintaan {
    const c: CatatanPermintaan = { method, path, status: null, app_version: versi };
    this.catatan.push(c);
    return c;
  }

  get log(): readonly CatatanPermintaan[] {
    return this.catatan;
  }

  hapusAturan(): void {
    this.aturan = [];
  }

  reset(): void {
    this.aturan = [];
    this.catatan = [];
  }
}

/**
 * Applies a fault before routing. True when the request is finished with (answered or cut off); false when
 * it goes on to the handler (after the delay of "lambat"; "putus-setelah" cuts it after the handler and
 * "502-setelah" answers a gateway's 502 page in place of the handler's answer).
 */
export async function terapkanGangguan(
  a: AturanGangguan,
  req: IncomingMessage,
  res: ServerResponse,
  tunda: (ms: number) => Promise<void>,
): Promise<boolean> {
  switch (a.jenis) {
    case 'lambat':
      await tunda(a.ms);
      return res.destroyed || req.socket.destroyed;
    case 'putus':
      req.socket.destroy();
      return true;
    case 'putus-setelah':
    case '502-setelah':
    case 'low_balance':
      return false;
    case '500':
      kirimGagal(res, 500, 'server_error', 'Terjadi kesalahan pada server.');
      return true;
    case 'bukan-json':
      kirimHalamanGateway(res, 200);
      return true;
    case '426':
      kirimGagal(res, 426, 'update_required', 'Versi aplikasi ini sudah tidak didukung. Perbarui aplikasi.');
      return true;
    case '401':
    case '403':
    case '409':
      kirimGagal(res, Number(a.jenis), a.kode, a.pesan);
      return true;
  }
}

/**
 * The refusal of a "low_balance" rule for a request body: 422 with the rule's code and message, unless the
 * body confirms with "confirm_low_balance": true, which lets the request through to its handler.
 */
export function tolakSaldoKurang(a: AturanGangguan, badan: unknown): GalatApi | null {
  const dikonfirmasi = adalahObjek(badan) && badan.confirm_low_balance === true;
  return dikonfirmasi ? null : new GalatApi(422, a.kode, a.pesan);
}

/** POST /gangguan, DELETE /gangguan (every rule gone, state kept) and GET /log of the test hooks. */
export function daftarkanKaitGangguan(r: Router): void {
  r.post('/gangguan', async (req) => {
    const aturan = aturanDariJson(await badanObjek(req));
    req.keadaan.gangguan.tambah(aturan);
    return aturan;
  });
  r.delete('/gangguan', (req) => {
    req.keadaan.gangguan.hapusAturan();
    return null;
  });
  r.get('/log', (req) => req.keadaan.gangguan.log.map((c) => ({ ...c })));
}

/**
 * The organisation chart of the active branch: its people as the server sends them, the supervisor tree
 * built from them, the flattened display rows, and the supervisor change. Keeps no state.
 */
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson, objek, teksApaSaja } from '../inti/baca_json';
import { segmen } from '../inti/url';

/** A number truncated toward zero, or null when absent or null; any other kind fails the read. */
function potongAtauKosong(o: ObjekJson, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return Math.trunc(v) + 0;
}

/** One person of the chart. */
export class SimpulOrg {
  constructor(
    readonly id: number,
    readonly nama: string,
    /** The position as the server names it ("Jabatan"); free text. */
    readonly namaPeran: string,
    readonly namaCabang: string,
    readonly idCabang: number,
    readonly idAtasan: number | null,
    readonly pemilik: boolean,
  ) {
    Object.freeze(this);
  }

  static dariJson(v: unknown): SimpulOrg {
    const o = objek(v, 'orang');
    const id = potongAtauKosong(o, 'id');
    if (id === null) throw new GagalBaca('"id" wajib ada');
    return new SimpulOrg(
      id,
      teksApaSaja(o, 'name'),
      teksApaSaja(o, 'role'),
      teksApaSaja(o, 'branch'),
      potongAtauKosong(o, 'branch_id') ?? 0,
      potongAtauKosong(o, 'supervisor_id'),
      o.owner === true,
    );
  }

  /** The avatar letter: the first code unit of the trimmed name in upper case, "?" for no name. */
  get inisial(): string {
    const t = this.nama.trim();
    return t === '' ? '?' : t.charAt(0).toUpperCase();
  }
}

/** The answer of the chart: its people in the server's order and whether the user may set supervisors. */
export interface BaganOrg {
  readonly orang: readonly SimpulOrg[];
  readonly bisaAtur: boolean;
}

/** One display row of the flattened tree. */
export interface BarisPohon {
  readonly simpul: SimpulOrg;
  readonly kedalaman: number;
  /** Direct subordinates in the tree, also while collapsed. */
  readonly jumlahBawahan: number;
  readonly terlipat: boolean;
}

/** Lower-cased names compared code unit by code unit. */
export function bandingNama(a: SimpulOrg, b: SimpulOrg): number {
  const x = a.nama.toLowerCase();
  const y = b.nama.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Owners first, then by lower-cased name. */
function urut(a: SimpulOrg, b: SimpulOrg): number {
  if (a.pemilik !== b.pemilik) return a.pemilik ? -1 : 1;
  return bandingNama(a, b);
}

const KOSONG: readonly SimpulOrg[] = Object.freeze([]);

/** The supervisor tree over one chart; built once, never changed. */
export class PohonOrg {
  private constructor(
    private readonly _perId: ReadonlyMap<number, SimpulOrg>,
    private readonly _anak: ReadonlyMap<number, readonly SimpulOrg[]>,
    readonly akar: readonly SimpulOrg[],
  ) {}

  static dari(orang: readonly SimpulOrg[]): PohonOrg {
    const perId = new Map<number, SimpulOrg>();
    for (const s of orang) perId.set(s.id, s);
    const anak = new Map<number, SimpulOrg[]>();
    const akar: SimpulOrg[] = [];
    for (const s of orang) {
      const a = s.idAtasan;
      if (a === null || a === s.id || !perId.has(a)) akar.push(s);
      else {
        const l = anak.get(a);
        if (l) l.push(s);
        else anak.set(a, [s]);
      }
    }
    akar.sort(urut);
    for (const l of anak.values()) l.sort(urut);
    return new PohonOrg(perId, anak, akar);
  }

  /** The direct subordinates in tree order. */
  bawahan(id: number): readonly SimpulOrg[] {
    return this._anak.get(id) ?? KOSONG;
  }

  /** Depth-first pre-order rows; a collapsed person keeps its row, its branch is left out. */
  ratakan(terlipat: ReadonlySet<number>): BarisPohon[] {
    const baris: BarisPohon[] = [];
    const keluar = new Set<number>();
    // an explicit stack: a chain of thousands must not exhaust the call stack
    const tumpuk: { s: SimpulOrg; d: number }[] = [];
    for (let i = this.akar.length - 1; i >= 0; i--) tumpuk.push({ s: this.akar[i]!, d: 0 });
    while (tumpuk.length > 0) {
      const { s, d } = tumpuk.pop()!;
      if (keluar.has(s.id)) continue;
      keluar.add(s.id);
      const b = this.bawahan(s.id);
      const lipat = terlipat.has(s.id);
      baris.push({ simpul: s, kedalaman: d, jumlahBawahan: b.length, terlipat: lipat });
      if (lipat) continue;
      for (let i = b.length - 1; i >= 0; i--) tumpuk.push({ s: b[i]!, d: d + 1 });
    }
    return baris;
  }

  /** The roots that are not owners: the people who need a supervisor. */
  get tanpaAtasan(): SimpulOrg[] {
    return this.akar.filter((s) => !s.pemilik);
  }

  /** Everyone below the person; the person itself only through a supervisor loop. */
  keturunan(id: number): Set<number> {
    const hasil = new Set<number>();
    const tumpuk = [...this.bawahan(id)];
    while (tumpuk.length > 0) {
      const s = tumpuk.pop()!;
      if (hasil.has(s.id)) continue;
      hasil.add(s.id);
      tumpuk.push(...this.bawahan(s.id));
    }
    return hasil;
  }

  atasanDari(s: SimpulOrg): SimpulOrg | null {
    return s.idAtasan === null ? null : (this._perId.get(s.idAtasan) ?? null);
  }

  /** The number of distinct ids in the chart. */
  get jumlah(): number {
    return this._perId.size;
  }
}

/** GET "/org-chart": the whole chart of the active branch in one answer. */
export async function muatBagan(): Promise<BaganOrg> {
  const o = objek(await apiKlien().ambil('/org-chart'), 'bagan');
  const rows = o.rows;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
  return {
    orang: Array.isArray(rows) ? rows.map(SimpulOrg.dariJson) : [],
    bisaAtur: o.can_assign === true,
  };
}

/** PUT "/org-chart/{id}/supervisor": the person's supervisor becomes `idAtasan` (never removed here). */
export async function aturAtasan(idKaryawan: number, idAtasan: number): Promise<void> {
  await apiKlien().ambil(`/org-chart/${segmen(idKaryawan)}/supervisor`, {
    method: 'PUT',
    body: { supervisor_id: idAtasan },
  });
}

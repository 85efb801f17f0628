import { apiKlien } from '../inti/api_klien';
import { daftar, GagalBaca, type ObjekJson, objek, teksApaSaja } from '../inti/baca_json';
import { qs } from '../inti/url';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';

// ── Records ─────────────────────────────────────────────────────────────────────────────────────────
// The guide is read-only: every record is built by its reader and never changed.

/** A style flag is on only for the number 1 (true or "1" are not). */
const bendera = (o: ObjekJson, k: string): boolean => o[k] === 1;

/** One run of text with one style; `tautan` is the key of the section it leads to. */
export class SpanTeks {
  constructor(
    readonly teks: string,
    readonly tebal: boolean,
    readonly miring: boolean,
    readonly kode: boolean,
    readonly tautan: string | null,
  ) {}

  static dariJson(v: unknown): SpanTeks {
    const o = objek(v, 'span');
    const l = o.l;
    if (l !== undefined && l !== null && typeof l !== 'string') throw new GagalBaca('"l" bukan teks');
    return new SpanTeks(
      teksApaSaja(o, 't'),
      bendera(o, 'b'),
      bendera(o, 'i'),
      bendera(o, 'c'),
      typeof l === 'string' ? l : null,
    );
  }
}

/** A JSON value read as a list of spans; null gives an empty list. */
export function _spans(v: unknown): SpanTeks[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca('span bukan daftar');
  return v.map(SpanTeks.dariJson);
}

const polosSpan = (s: readonly SpanTeks[]) => s.map((x) => x.teks).join('');

/** One block of a topic body: "ol", "ul", "note", or a plain paragraph for any other kind. */
export class BlokPanduan {
  constructor(
    readonly jenis: string,
    readonly teks: readonly SpanTeks[],
    readonly butir: readonly (readonly SpanTeks[])[],
  ) {}

  static dariJson(v: unknown): BlokPanduan {
    const o = objek(v, 'blok');
    return new BlokPanduan(teksApaSaja(o, 'k'), _spans(o.t), daftar(o, 'i').map(_spans));
  }

  get daftar(): boolean {
    return this.jenis === 'ol' || this.jenis === 'ul';
  }

  /** The block as plain text: a list's items (its own text left out) or the paragraph's runs. */
  get _polos(): string {
    return this.daftar ? this.butir.map(polosSpan).join(' ') : polosSpan(this.teks);
  }
}

export class TopikPanduan {
  /** Title and every block's plain text in lower case, computed once so a search is substring tests only. */
  readonly teksCari: string;

  constructor(
    readonly judul: string,
    readonly blok: readonly BlokPanduan[],
  ) {
    this.teksCari = [judul, blok.map((b) => b._polos).join(' ')].join(' ').toLowerCase();
  }

  static dariJson(v: unknown): TopikPanduan {
    const o = objek(v, 'topik');
    return new TopikPanduan(teksApaSaja(o, 'title'), daftar(o, 'blocks').map(BlokPanduan.dariJson));
  }
}

/** The title as shown: the part before the first " (" ("Kasir (penjualan)" shows as "Kasir"). */
export function judulPendek(judul: string): string {
  const i = judul.indexOf(' (');
  return i < 0 ? judul : judul.slice(0, i);
}

export class BagianPanduan {
  constructor(
    readonly kunci: string,
    readonly judul: string,
    readonly topik: readonly TopikPanduan[],
  ) {}

  static dariJson(v: unknown): BagianPanduan {
    const o = objek(v, 'bagian');
    return new BagianPanduan(
      teksApaSaja(o, 'key'),
      teksApaSaja(o, 'title'),
      daftar(o, 'topics').map(TopikPanduan.dariJson),
    );
  }

  get judulPendek(): string {
    return judulPendek(this.judul);
  }
}

/** One step of the beginner flow; steps are told apart by `nomor`. */
export class LangkahPemula {
  constructor(
    readonly nomor: number,
    readonly label: string,
    readonly butir: readonly (readonly SpanTeks[])[],
  ) {}

  static dariJson(v: unknown): LangkahPemula {
    const o = objek(v, 'langkah');
    const n = o.n;
    if (n !== undefined && n !== null && (typeof n !== 'number' || !Number.isFinite(n)))
      throw new GagalBaca('"n" bukan angka');
    return new LangkahPemula(
      typeof n === 'number' ? Math.trunc(n) + 0 : 0,
      teksApaSaja(o, 'label'),
      daftar(o, 'items').map(_spans),
    );
  }
}

export class Panduan {
  constructor(
    readonly versi: string,
    readonly alur: readonly LangkahPemula[],
    readonly bagian: readonly BagianPanduan[],
  ) {}

  static dariJson(v: unknown): Panduan {
    const o = objek(v, 'panduan');
    return new Panduan(
      teksApaSaja(o, 'version'),
      daftar(o, 'flow').map(LangkahPemula.dariJson),
      daftar(o, 'sections').map(BagianPanduan.dariJson),
    );
  }

  get jumlahTopik(): number {
    return this.bagian.reduce((n, b) => n + b.topik.length, 0);
  }
}

/** The answer of a refresh: a new guide, or none when the version sent is current. */
export interface HasilPanduan {
  panduan: Panduan | null;
  tidakBerubah: boolean;
}

// ── Loading and the device copy ─────────────────────────────────────────────────────────────────────

/** The path of a refresh: with the version held, the server may answer that nothing changed. */
export function pathPanduan(versi: string | null): string {
  return versi === null ? '/help' : `/help?${qs([['v', versi]], { samaDenganKosong: true })}`;
}

/**
 * Asks the server for the guide, or for a newer one than `versi`. A full answer is kept on the device as
 * the server sent it; a malformed one fails before anything is kept, so the kept copy stays usable.
 */
export async function segarkanPanduan(versi: string | null): Promise<HasilPanduan> {
  const data = objek(await apiKlien().ambil(pathPanduan(versi)), 'panduan');
  if (data.not_modified === true) return { panduan: null, tidakBerubah: true };
  const panduan = Panduan.dariJson(data);
  try {
    platform().preferensi.tulis(KUNCI.panduan.kunci, JSON.stringify(data));
  } catch {
    // the copy is a convenience: the guide just loaded is shown all the same
  }
  return { panduan, tidakBerubah: false };
}

/** The guide kept on the device, or null; a broken copy reads as none and stays until a full answer. */
export async function bacaPanduanTersimpan(): Promise<Panduan | null> {
  try {
    const mentah = platform().preferensi.baca(KUNCI.panduan.kunci);
    if (mentah === null) return null;
    return Panduan.dariJson(JSON.parse(mentah));
  } catch {
    return null;
  }
}

// ── Search and rows ─────────────────────────────────────────────────────────────────────────────────

/** The search text in lower case, split at runs of white space, empty pieces dropped. */
export function kataCari(kata: string): string[] {
  return kata
    .toLowerCase()
    .split(/\s+/)
    .filter((k) => k !== '');
}

/** The section's topics that hold every word anywhere in title or body, in guide order; no words: all. */
export function saringTopik(bagian: BagianPanduan, kata: string): TopikPanduan[] {
  const k = kataCari(kata);
  if (k.length === 0) return [...bagian.topik];
  return bagian.topik.filter((t) => k.every((w) => t.teksCari.includes(w)));
}

export interface _BarisPemula {
  jenis: 'pemula';
}
export interface _BarisBagian {
  jenis: 'bagian';
  /** The section's short title. */
  judul: string;
  /** How many of its topics follow in the rows. */
  jumlah: number;
}
export interface _BarisTopik {
  jenis: 'topik';
  /** Section key, "/", and the topic's position in the section's full list ("stok/2"): stable under search. */
  id: string;
  topik: TopikPanduan;
}
export type _Baris = _BarisPemula | _BarisBagian | _BarisTopik;

export interface HasilSusun {
  baris: _Baris[];
  jumlahCocok: number;
}

/**
 * The rows of the topic list for the words in force and the chosen section (null: all). While searching,
 * topics whose title holds every word come first in their section, and such sections come first.
 */
export function _susun(panduan: Panduan, kata: string, bagian: string | null): HasilSusun {
  const cari = kata.trim() !== '';
  const baris: _Baris[] = [];
  if (!cari && bagian === null && panduan.alur.length > 0) baris.push({ jenis: 'pemula' });
  const k = kataCari(kata);
  const judulCocok = (t: TopikPanduan) => {
    if (k.length === 0) return false;
    const j = t.judul.toLowerCase();
    return k.every((w) => j.includes(w));
  };
  const kelompok: { b: BagianPanduan; topik: TopikPanduan[]; peringkat: number }[] = [];
  for (const b of panduan.bagian) {
    if (bagian !== null && b.kunci !== bagian) continue;
    let topik = saringTopik(b, kata);
    if (topik.length === 0) continue;
    let peringkat = 1;
    if (cari) {
      const depan = topik.filter(judulCocok);
      if (depan.length > 0) {
        peringkat = 0;
        topik = [...depan, ...topik.filter((t) => !judulCocok(t))];
      }
    }
    kelompok.push({ b, topik, peringkat });
  }
  // a stable sort keeps guide order among sections of one rank
  if (cari) kelompok.sort((a, b) => a.peringkat - b.peringkat);
  let jumlahCocok = 0;
  for (const { b, topik } of kelompok) {
    baris.push({ jenis: 'bagian', judul: b.judulPendek, jumlah: topik.length });
    for (const t of topik) baris.push({ jenis: 'topik', id: `${b.kunci}/${b.topik.indexOf(t)}`, topik: t });
    jumlahCocok += topik.length;
  }
  return { baris, jumlahCocok };
}

/** At most this many matches open all their cards at once. */
export const BATAS_BUKA_OTOMATIS = 6;

/**
 * The open cards after a search has settled: with six or fewer matches every match is added; nothing is
 * ever closed here, so cards opened by one search stay open after it is cleared.
 */
export function bukaKartuCocok(terbuka: ReadonlySet<string>, kata: string, hasil: HasilSusun): Set<string> {
  const baru = new Set(terbuka);
  if (kata.trim() === '' || hasil.jumlahCocok > BATAS_BUKA_OTOMATIS) return baru;
  for (const b of hasil.baris) if (b.jenis === 'topik') baru.add(b.id);
  return baru;
}

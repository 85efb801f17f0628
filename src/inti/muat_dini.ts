/**
 * Early answers: the GET requests that the first screen of a restored session makes at once (the home's
 * figures), sent beside "/me" with the stored pair instead of after the shell has loaded and drawn. Each
 * answer is handed once to the first reader of the session it was asked for, and only while it is fresh.
 */
import type { ApiKlien } from './api_klien';
import { daftarkanReset } from './reset';
import { penggunaAktif } from './sesi';
import { bolehDini, ingatBolehDini } from './tanda_sesi';
import type { PasanganToken } from './token_simpan';

/** What an area asks for early. */
export interface MuatDini {
  /** The GET path, built when the request starts (so a day in it is that day). */
  jalur: () => string;
  /**
   * The permission its user needs (none: every signed-in user). It is asked early only when the stored
   * session's user was seen holding it, so that a user who may not read it never gets a refusal at start.
   */
  izin?: string;
}

/** An answer older than this is not handed out: the reader asks afresh. */
export const MASA_DINI_MS = 10_000;

interface Jawaban {
  klien: ApiKlien;
  sesi: string;
  janji: Promise<unknown>;
  sejak: number;
}

const permintaan: MuatDini[] = [];
const jawaban = new Map<string, Jawaban>();

/** An area's early request; registered once, by the start-up's imports. */
export function daftarkanMuatDini(m: MuatDini): void {
  permintaan.push(m);
}

/**
 * Sends the early requests of session `sesi`, which the tab is restoring, with the stored pair the restore
 * has just read. They go out before "/me" has said the user's permissions: a refusal is expected for some
 * users, and nobody reads theirs.
 */
export function mulaiMuatDini(klien: ApiKlien, sesi: string, pasangan?: PasanganToken): void {
  const boleh = bolehDini(sesi);
  for (const m of permintaan) {
    if (m.izin !== undefined && !boleh?.has(m.izin)) continue;
    const jalur = m.jalur();
    const janji = klien.ambil(jalur, { untukSesi: sesi, pasangan, segarkanIzin: false });
    // a failure reaches the reader that takes the answer; one nobody takes is dropped
    janji.catch(() => undefined);
    jawaban.set(jalur, { klien, sesi, janji, sejak: Date.now() });
  }
}

/**
 * The early answer to GET `jalur`, once: only while `klien` shows a signed-in user of the session it was
 * asked for and the answer is fresh; otherwise null, and the caller sends its own request.
 */
export function ambilDini(klien: ApiKlien, jalur: string): Promise<unknown> | null {
  const j = jawaban.get(jalur);
  if (!j) return null;
  jawaban.delete(jalur);
  const milik = j.klien === klien && klien.sesiTerikat === j.sesi && penggunaAktif.nilai !== null;
  return milik && Date.now() - j.sejak <= MASA_DINI_MS ? j.janji : null;
}

daftarkanReset('muat_dini', () => jawaban.clear());

/**
 * Remembers, for session `sesi`, which of the early loads' permissions the user shown holds, for that
 * session's next restore. The session layer calls it whenever a user is shown (it knows the session the
 * client is bound to; the start-up file does not carry the client).
 */
export function ingatIzinDini(sesi: string | null): void {
  const p = penggunaAktif.nilai;
  if (p === null || sesi === null) return;
  const izin = [...new Set(permintaan.flatMap((m) => (m.izin === undefined ? [] : [m.izin])))];
  ingatBolehDini(
    sesi,
    izin.filter((i) => p.bisa(i)),
  );
}

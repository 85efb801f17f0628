/**
 * The mechanic's notes and the inspection checks of the demo workshop's work orders: the full record
 * carries the notes; the checks hold the workshop's checklist with each work order's answers.
 */
import { badanObjek, galatValidasi, kosong, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin } from './inti';
import { MENIT } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { checklistTiruan } from './referensi';
import { daftarkanRuteWo, tolak, type WoTiruan, woDari, woJson } from './wo';
import { catatanWoLampau } from './wo_data_awal';

interface CatatanTiruan {
  teks: string;
  oleh: string;
  /** Epoch ms. */
  waktu: number;
  /**
   * True for a note typed by a user, false for an entry that records a change to the work order.
   */
  manual: boolean;
}

type KodeHasil = 'ok' | 'watch' | 'bad';

/**
 * There is no value for "unanswered": such a point has no entry in the map, so the number of
 * entries is the number of points done.
 */
interface JawabanPeriksa {
  hasil: KodeHasil;
  catatan: string;
  oleh: string;
}

interface TokoCatatan {
  /**
   * Keyed by work-order id, with each list in the order the notes were added.
   */
  catatan: Map<number, CatatanTiruan[]>;
  /**
   * Work-order id first, then the id of the checklist point.
   */
  jawaban: Map<number, Map<number, JawabanPeriksa>>;
}

/** Per workshop (tenant id). */
const CATATAN = new KunciArea(() => new Map<number, TokoCatatan>());

/**
 * Past notes are copied one by one, so the store does not share their objects. Work order 2 comes
 * last because a later Map entry replaces an earlier one with the same key. Times count back from
 * the state's clock, which keeps the two notes 50 and 40 minutes old at seeding.
 */
function seed(k: Keadaan): TokoCatatan {
  const sekarang = k.jam();
  return {
    catatan: new Map([
      ...[...catatanWoLampau(k)].map(([id, c]) => [id, c.map((x) => ({ ...x }))] as const),
      [
        2,
        [
          {
            teks: 'Kampas rem depan tinggal 1 mm',
            oleh: 'Agus Prasetyo',
            waktu: sekarang - 50 * MENIT,
            manual: true,
          },
          {
            teks: 'Item diubah: Kampas Rem Depan ditambahkan',
            oleh: 'Budi Santoso',
            waktu: sekarang - 40 * MENIT,
            manual: false,
          },
        ],
      ],
    ]),
    jawaban: new Map([
      [
        2,
        new Map<number, JawabanPeriksa>([
          [1, { hasil: 'bad', catatan: 'Kampas habis', oleh: 'Agus Prasetyo' }],
          [4, { hasil: 'watch', catatan: '', oleh: 'Agus Prasetyo' }],
          [6, { hasil: 'ok', catatan: '', oleh: 'Agus Prasetyo' }],
        ]),
      ],
    ]),
  };
}

function tokoDari(req: Permintaan, idTenant: number): TokoCatatan {
  return tokoCatatan(req.keadaan, idTenant);
}

/** The demo workshop's work-order notes, made with its record. */
export function benihCatatanWo(k: Keadaan): void {
  // Called for its side effect: the store is created now, so the relative note times are fixed at
  // this moment and not at the first request.
  tokoCatatan(k, 1);
}

/**
 * Creates the store on first use and returns the same one afterwards, so changes persist within
 * this state. Only tenant 1 gets the demo data; other tenants start empty.
 */
function tokoCatatan(k: Keadaan, idTenant: number): TokoCatatan {
  const semua = k.milik(CATATAN);
  let t = semua.get(idTenant);
  if (!t) {
    t = idTenant === 1 ? seed(k) : { catatan: new Map(), jawaban: new Map() };
    semua.set(idTenant, t);
  }
  return t;
}

function catatanJson(c: CatatanTiruan): ObjekJson {
  return { text: c.teks, by: c.oleh, at: new Date(c.waktu).toISOString(), manual: c.manual };
}

/** The full record: the work order with its notes. */
export function satuDenganCatatan(req: Permintaan): ObjekJson {
  const { u, wo } = woDari(req);
  wajibIzin(u, 'wo.read');
  // A work order without notes reads as an empty list, and reading does not create an entry for
  // it.
  const catatan = tokoDari(req, u.idTenant).catatan.get(wo.id) ?? [];
  return { ...woJson(req, wo), notes: catatan.map(catatanJson) };
}

async function tambahCatatan(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibIzin(u, 'wo.update', 'Peran Anda tidak punya izin untuk mengubah work order.');
  const b = await badanObjek(req);
  // A note that is not a string becomes empty and is refused below. The 1000-character limit
  // applies after trimming.
  const teks = typeof b.note === 'string' ? b.note.trim() : '';
  if (kosong(teks)) throw galatValidasi('Catatan wajib diisi.');
  if (teks.length > 1000) throw galatValidasi('Catatan maksimal 1000 karakter.');
  const toko = tokoDari(req, u.idTenant);
  const c: CatatanTiruan = { teks, oleh: u.nama, waktu: req.keadaan.jam(), manual: true };
  // Builds a new array instead of pushing, so a list read earlier stays unchanged.
  toko.catatan.set(wo.id, [...(toko.catatan.get(wo.id) ?? []), c]);
  return catatanJson(c);
}

const tertutup = (wo: WoTiruan) => wo.tahap === 'done' || wo.tahap === 'cancelled';

/**
 * Shared by loading and saving, so a save answers with the same shape, already counted with the
 * new answers.
 */
function periksaJson(req: Permintaan, u: PenggunaTiruan, wo: WoTiruan): ObjekJson {
  const checklist = checklistTiruan(req, u);
  const jawaban = tokoDari(req, u.idTenant).jawaban.get(wo.id) ?? new Map<number, JawabanPeriksa>();
  const daftar = [...jawaban.values()];
  // Mirrors the two refusals in simpanPeriksa, the missing right and the closed work order. Change
  // them together, or the client will offer edits that the save rejects.
  return {
    editable: bolehIzin(u, 'wo.update') && !tertutup(wo),
    summary: {
      done: daftar.length,
      total: checklist.length,
      watch: daftar.filter((j) => j.hasil === 'watch').length,
      bad: daftar.filter((j) => j.hasil === 'bad').length,
    },
    rows: checklist.map((t) => {
      // Rows follow the checklist, not the answers, so an unanswered point still appears, with
      // null result, note and name.
      const j = jawaban.get(t.id);
      return {
        item_id: t.id,
        type: t.tipe,
        label: t.label,
        result: j?.hasil ?? null,
        note: j?.catatan ?? null,
        by: j?.oleh ?? null,
      };
    }),
  };
}

function muatPeriksa(req: Permintaan): ObjekJson {
  const { u, wo } = woDari(req);
  wajibIzin(u, 'wo.read');
  return periksaJson(req, u, wo);
}

/**
 * Null is listed because clearing an answer is a valid request.
 */
const KODE_HASIL: readonly (KodeHasil | null)[] = ['ok', 'watch', 'bad', null];

/** Answers the given points only; a null result clears a point's answer. */
async function simpanPeriksa(req: Permintaan): Promise<ObjekJson> {
  const { u, wo } = woDari(req);
  wajibIzin(u, 'wo.update', 'Peran Anda tidak punya izin untuk mengisi pemeriksaan.');
  // Comes after the permission check, so a user without the right gets that refusal even on a
  // closed work order.
  if (tertutup(wo)) throw tolak(`${wo.kode} sudah ditutup.`);
  const b = await badanObjek(req);
  if (!Array.isArray(b.checks)) throw galatValidasi('"checks" wajib berupa daftar.');
  // All rows are validated into a list before the store is touched, so one bad row leaves every
  // answer as it was.
  const ubah = b.checks.map((v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw galatValidasi('Baris harus berupa objek.');
    const o = v as ObjekJson;
    const titik = checklistTiruan(req, u).find((t) => t.id === o.item_id);
    if (!titik) throw galatValidasi('Item pemeriksaan tidak ditemukan.');
    // A missing result counts as null and therefore clears the point. The cast proves nothing; the
    // next line does the real check.
    const hasil = (o.result ?? null) as KodeHasil | null;
    if (!KODE_HASIL.includes(hasil)) throw galatValidasi('Hasil pemeriksaan tidak dikenal.');
    // Points of another type accept ok, watch or null, but not bad.
    if (hasil === 'bad' && titik.tipe !== 'inspection')
      throw galatValidasi('Kondisi unit tidak bisa "rusak".');
    const catatan = typeof o.note === 'string' ? o.note.trim() : '';
    if (catatan.length > 255) throw galatValidasi('Catatan maksimal 255 karakter.');
    return { id: titik.id, hasil, catatan };
  });
  const toko = tokoDari(req, u.idTenant);
  const jawaban = toko.jawaban.get(wo.id) ?? new Map<number, JawabanPeriksa>();
  // Rows apply in order, so if a point is sent twice the last one wins. A note sent with a null
  // result is dropped, and a new answer takes the name of the user who saves it.
  for (const x of ubah) {
    if (x.hasil === null) jawaban.delete(x.id);
    else jawaban.set(x.id, { hasil: x.hasil, catatan: x.catatan, oleh: u.nama });
  }
  // Needed for the first save on a work order, when the map was created just above and is not yet
  // in the store.
  toko.jawaban.set(wo.id, jawaban);
  return periksaJson(req, u, wo);
}

daftarkanRuteWo((r: Router) => {
  r.get('/work-orders/:id', satuDenganCatatan);
  r.post('/work-orders/:id/notes', tambahCatatan);
  r.get('/work-orders/:id/checks', muatPeriksa);
  r.put('/work-orders/:id/checks', simpanPeriksa);
});

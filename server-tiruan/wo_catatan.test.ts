// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  aksiUbahKeluhan,
  bersihkanDataWo,
  kirimCatatanWo,
  muatCatatanWo,
  muatUlangWo,
} from '../src/bersama/wo_api';
import { cariWo } from '../src/bersama/wo_state';
import { pasangApiKlien } from '../src/inti/api_klien';
import { muatPeriksa, simpanPeriksa } from '../src/wo/pemeriksaan_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { masuk, basis } = pakaiServerUji();

/**
 * The client goes in first because the reload takes no client argument. The reload fills the state
 * that cariWo reads, so the tests can look up work orders straight after.
 */
async function sebagai(user: string) {
  pasangApiKlien(await klienAplikasi(basis(), await masuk(user)));
  await muatUlangWo({ paksa: true });
}

/**
 * Looks the record up again on each call, so an expectation after an edit sees the current state
 * and not an older object.
 */
const wo = (kode: string) => cariWo(kode)!;

beforeEach(() => bersihkanDataWo());
afterEach(() => pasangApiKlien(null));

describe('notes and checks against the stand-in', () => {
  it('adds a note and reads it back after the seeded ones', async () => {
    await sebagai('pemilik');
    // The seeded notes come oldest first, and false marks the entry that records an item change.
    const awal = await muatCatatanWo(wo('WO-0002'));
    expect(awal.map((c) => [c.oleh, c.manual])).toEqual([
      ['Agus Prasetyo', true],
      ['Budi Santoso', false],
    ]);
    // The padding checks trimming, and the last position below checks that notes are appended.
    await kirimCatatanWo(wo('WO-0002'), '  Kampas sudah diganti ');
    const c = await muatCatatanWo(wo('WO-0002'));
    expect(c.at(-1)).toMatchObject({ teks: 'Kampas sudah diganti', oleh: 'Budi Santoso', manual: true });
    // A work order without notes answers an empty list, and the note just added has not leaked
    // into it.
    expect(await muatCatatanWo(wo('WO-0001'))).toEqual([]);
    // the full record still reads as a work order, complaint edits included
    await aksiUbahKeluhan(wo('WO-0002'), 'Rem depan bunyi keras');
    expect(wo('WO-0002').keluhan).toBe('Rem depan bunyi keras');
  });

  it('answers the checklist, clears one answer, and reads the counts back', async () => {
    await sebagai('pemilik');
    const awal = await muatPeriksa(2);
    expect(awal.bisaUbah).toBe(true);
    // Seeded answers: point 1 is bad, 4 is watch and 6 is ok, which makes three of seven.
    expect(awal.ringkas).toEqual({ selesai: 3, total: 7, perhatian: 1, rusak: 1 });
    const rem = awal.baris.find((b) => b.idItem === 1)!;
    const spion = awal.baris.find((b) => b.idItem === 7)!;
    const d = await simpanPeriksa(2, [
      { ...rem, hasil: null },
      { ...spion, hasil: 'perhatian', catatan: ' Kiri retak ' },
    ]);
    // Clearing point 1 removes the bad answer and point 7 adds a watch: 3 - 1 + 1 is still 3 done.
    // Points 4 and 6 were not sent and keep their answers.
    expect(d.ringkas).toEqual({ selesai: 3, total: 7, perhatian: 2, rusak: 0 });
    expect(d.baris.find((b) => b.idItem === 7)).toMatchObject({ hasil: 'perhatian', catatan: 'Kiri retak' });
    // The server sends a null note for an unanswered point; the client reads it as an empty
    // string.
    expect((await muatPeriksa(2)).baris.find((b) => b.idItem === 1)).toMatchObject({
      hasil: null,
      catatan: '',
    });
  });

  it('a closed work order and a user without the right are read-only, and a save is refused', async () => {
    await sebagai('pemilik');
    expect((await muatPeriksa(7)).bisaUbah).toBe(false);
    const titik = (await muatPeriksa(7)).baris[0]!;
    // This user may edit, so the 422 comes from the closed work order.
    await expect(simpanPeriksa(7, [{ ...titik, hasil: 'baik' }])).rejects.toMatchObject({ status: 422 });
    // the cashier reads the work orders but changes none
    await sebagai('kasir');
    // Work order 2 is open and was editable for the owner, so here the missing right alone makes
    // it read-only.
    const kasir = await muatPeriksa(2);
    expect(kasir.bisaUbah).toBe(false);
    await expect(simpanPeriksa(2, [{ ...kasir.baris[0]!, hasil: 'baik' }])).rejects.toMatchObject({
      status: 403,
    });
  });
});

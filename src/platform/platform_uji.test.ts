/*
 * Checks the clipboard and location controls that `pakaiKembaranUji` publishes as `__uji`, on top
 * of the in-memory platform. Each test drives a facility as the app would, then changes its
 * answers or reads its records through `__uji`.
 */
import { describe, expect, it } from 'vitest';
import { layananLokasi } from './lokasi';
import { pasangPlatform } from './platform';
import { pasangPlatformMemori } from './platform.memori';
import { pakaiKembaranUji } from './platform_uji';

describe('the test build clipboard', () => {
  it('keeps each text the clipboard took, follows the browser unless told, and forgets on request', async () => {
    // An empty object takes the place of the window, so the controls are published there and the
    // real global stays untouched.
    const jendela = {} as Window;
    const asli = pasangPlatformMemori();
    const p = pakaiKembaranUji(asli, jendela);
    expect(await p.papanKlip.salin('AB12CD')).toBe(true);
    asli.papanKlip.jawaban = false;
    expect(await p.papanKlip.salin('ditolak')).toBe(false);
    // Forcing `true` still asks the wrapped clipboard, then overrides its refusal. Forcing `false`
    // further down returns before asking it, even though it would accept by then.
    jendela.__uji?.aturJawabanPapanKlip(true);
    expect(await p.papanKlip.salin('dipaksa')).toBe(true);
    jendela.__uji?.aturJawabanPapanKlip(false);
    asli.papanKlip.jawaban = true;
    expect(await p.papanKlip.salin('tidak')).toBe(false);
    expect(jendela.__uji?.teksDisalin()).toEqual(['AB12CD', 'dipaksa']);
    jendela.__uji?.hapusCatatan();
    expect(jendela.__uji?.teksDisalin()).toEqual([]);
  });
});

describe('the test build location service', () => {
  it('answers as set up, counts what was asked and forgets on request', async () => {
    const jendela = {} as Window;
    const p = pakaiKembaranUji(pasangPlatformMemori(), jendela);
    pasangPlatform(p);
    // the twin, not the browser's service
    const lokasi = await layananLokasi();
    // The first `aturLokasi` switches `LokasiUji` from the browser's service to the twin. The
    // choice is made at each call, so the `lokasi` obtained earlier follows it.
    jendela.__uji?.aturLokasi({ izin: 'ditolak', jawabanIzin: 'diizinkan', posisi: { lat: 1, lng: 2 } });
    expect(await lokasi.izin()).toBe('ditolak');
    expect(await lokasi.mintaIzin()).toBe('diizinkan');
    expect(await lokasi.posisi({ akurasiTinggi: true, batasMs: 15_000 })).toEqual({ lat: 1, lng: 2 });
    // Omitted fields keep their values, while an explicit null clears the position and makes the
    // next reading fail. That failed reading still counts, hence `posisi: 2` below.
    jendela.__uji?.aturLokasi({ nyala: false, posisi: null });
    expect(await lokasi.layananNyala()).toBe(false);
    await expect(lokasi.posisi({ akurasiTinggi: true, batasMs: 1 })).rejects.toThrow();
    expect(jendela.__uji?.lokasiDiminta()).toEqual({ izin: 1, posisi: 2 });
    jendela.__uji?.hapusCatatan();
    expect(jendela.__uji?.lokasiDiminta()).toEqual({ izin: 0, posisi: 0 });
  });
});

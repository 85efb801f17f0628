import { describe, expect, it } from 'vitest';
import { pasangPlatformMemori } from './platform.memori';
import { pakaiKembaranUji } from './platform_uji';

describe('the test build clipboard', () => {
  it('keeps each text the clipboard took, follows the browser unless told, and forgets on request', async () => {
    const jendela = {} as Window;
    const asli = pasangPlatformMemori();
    const p = pakaiKembaranUji(asli, jendela);
    expect(await p.papanKlip.salin('AB12CD')).toBe(true);
    asli.papanKlip.jawaban = false;
    expect(await p.papanKlip.salin('ditolak')).toBe(false);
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

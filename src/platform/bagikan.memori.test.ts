/*
 * Checks that the in-memory share sheet records each request together with the answer it gave.
 * `jawaban` is switched between two awaited calls, so each record must hold the answer in force at
 * its own call.
 */
import { describe, expect, it } from 'vitest';
import { BagikanMemori } from './bagikan.memori';

describe('BagikanMemori', () => {
  it('keeps every file it was handed with a copy of its bytes, and answers as told', async () => {
    const b = new BagikanMemori();
    const isi = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
    expect(
      await b.bagikanBerkas({ nama: 'struk-TRX-1.png', jenis: 'image/png', isi, caption: '*Struk TRX-1*' }),
    ).toBe('dibagikan');
    // Overwrites the caller's buffer after the share; the record must still start with 0x89, which
    // only a copy can give.
    isi[0] = 0;
    b.jawaban = 'dibatalkan';
    expect(
      await b.bagikanBerkas({
        nama: 'titip.pdf',
        jenis: 'application/pdf',
        isi: Uint8Array.from([0x25]),
        judul: 'Titip',
      }),
    ).toBe('dibatalkan');
    expect(b.berkas).toEqual([
      {
        nama: 'struk-TRX-1.png',
        jenis: 'image/png',
        isi: Uint8Array.from([0x89, 0x50, 0x4e, 0x47]),
        caption: '*Struk TRX-1*',
        judul: undefined,
        hasil: 'dibagikan',
      },
      {
        nama: 'titip.pdf',
        jenis: 'application/pdf',
        isi: Uint8Array.from([0x25]),
        caption: undefined,
        judul: 'Titip',
        hasil: 'dibatalkan',
      },
    ]);
  });

  it('refuses a blank text as a failure, like the browser', async () => {
    const b = new BagikanMemori();
    expect(await b.bagikanTeks('Halo', 'Judul')).toBe('dibagikan');
    // `jawaban` is still `dibagikan`, so the blank check must win over it, and the refused text is
    // recorded all the same.
    expect(await b.bagikanTeks('  \n')).toBe('gagal');
    expect(b.teks.map((t) => t.hasil)).toEqual(['dibagikan', 'gagal']);
  });
});

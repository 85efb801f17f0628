/*
 * Checks the two share helpers used for texts and PDFs, which report failure differently:
 * `bagikanTeksAman` turns it into a message, while `pembagiBerkas` throws for its caller to
 * handle. Each test presets the in-memory platform's answer and then reads what was recorded. The
 * records also show the cleaning of texts, titles and file names that happens before the platform
 * is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PESAN_BAGI_BUTUH_HTTPS } from '../platform/bagikan';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { GagalBagikan } from './bagikan_struk';
import { bagikanTeksAman, PESAN_GAGAL_BAGI, pembagiBerkas } from './bagikan_teks';

let p: PlatformMemori;
beforeEach(() => {
  p = pasangPlatformMemori();
});

describe('bagikanTeksAman', () => {
  // The blank text is refused by the in-memory platform itself, even with "dibagikan" preset: the
  // helper passes it on unchanged and reports the refusal.
  it.each([
    { kasus: 'shared', teks: 'Rekap titipan', jawaban: 'dibagikan', pesan: null },
    { kasus: 'closed', teks: 'Rekap titipan', jawaban: 'dibatalkan', pesan: null },
    { kasus: 'refused', teks: 'Rekap titipan', jawaban: 'gagal', pesan: PESAN_GAGAL_BAGI },
    { kasus: 'empty', teks: '  ', jawaban: 'dibagikan', pesan: PESAN_GAGAL_BAGI },
  ] as const)('$kasus', async ({ teks, jawaban, pesan }) => {
    p.bagikan.jawaban = jawaban;
    expect(await bagikanTeksAman(teks, 'Titipan')).toBe(pesan);
    expect(p.bagikan.teks.map((t) => [t.teks, t.judul])).toEqual([[teks, 'Titipan']]);
  });

  it("shares a document's text without a name's bidi or control characters, line breaks kept", async () => {
    await bagikanTeksAman('WO-1\nBudi\u202E\u0007\r\nRp 10.000', 'Perintah kerja \u2067WO-1');
    // The bidi marks vanish, and what stood before the line feed leaves a single space. The title
    // is cleaned too, but without the option that keeps line breaks.
    expect(p.bagikan.teks.map((t) => [t.teks, t.judul])).toEqual([
      ['WO-1\nBudi \nRp 10.000', 'Perintah kerja WO-1'],
    ]);
  });

  it('says that sharing needs https where the page is not a secure context', async () => {
    // The secure context is looked at after a refusal, so the answer must be "gagal" for this
    // message to appear.
    p.bagikan.jawaban = 'gagal';
    vi.stubGlobal('isSecureContext', false);
    try {
      expect(await bagikanTeksAman('Rekap titipan', 'Titipan')).toBe(PESAN_BAGI_BUTUH_HTTPS);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('answers the message when the share layer throws', async () => {
    // Replaced on this test's platform object alone; the next `beforeEach` installs a new one. A
    // rejection goes to the `catch`, which answers the general message.
    p.bagikan.bagikanTeks = () => Promise.reject(new Error('x'));
    expect(await bagikanTeksAman('a', 'b')).toBe(PESAN_GAGAL_BAGI);
  });
});

describe('pembagiBerkas', () => {
  it('shares the PDF under its file name, without text', async () => {
    await pembagiBerkas({ isi: new Uint8Array([37, 80]), namaBerkas: 'titip-01.pdf', judul: 'Titipan 01' });
    expect(p.bagikan.berkas).toEqual([
      {
        nama: 'titip-01.pdf',
        jenis: 'application/pdf',
        isi: new Uint8Array([37, 80]),
        caption: undefined,
        judul: 'Titipan 01',
        hasil: 'dibagikan',
      },
    ]);
  });

  // The leading ".." and the "/" after it give "__"; an empty name falls back to the whole
  // default, extension included.
  it.each([
    ['../TTP/01 A.pdf', '__TTP_01_A.pdf'],
    ['TTP-2026-001.pdf', 'TTP-2026-001.pdf'],
    ['', 'dokumen.pdf'],
  ])('shares %j under the one plain file name %j', async (nama, harap) => {
    await pembagiBerkas({ isi: new Uint8Array(1), namaBerkas: nama, judul: 'A' });
    expect(p.bagikan.berkas.map((b) => b.nama)).toEqual([harap]);
  });

  it('passes a refusal to the caller', async () => {
    p.bagikan.jawaban = 'gagal';
    await expect(
      pembagiBerkas({ isi: new Uint8Array(1), namaBerkas: 'a.pdf', judul: 'A' }),
    ).rejects.toBeInstanceOf(GagalBagikan);
  });
});

/*
 * Runs the browser share against stubbed globals. `pasangNavigator` sets how the share sheet ends
 * and whether it takes files, while `pantauUnduhan` records the fallback download from blob to
 * click to the release of the URL. The stubs must be in place before `BagikanWeb` is called,
 * because it reads `navigator` during the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermintaanBagiBerkas } from './bagikan';
import { BagikanWeb } from './bagikan.web';

const PNG: PermintaanBagiBerkas = {
  nama: 'struk-TRX-7.png',
  jenis: 'image/png',
  isi: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
  caption: '*Struk TRX-7*\nTerima kasih atas kunjungan Anda.',
  judul: 'Struk struk-TRX-7',
};

/** A browser whose share sheet ends with `akhir`; `bisaBerkas` is what `canShare({files})` answers. */
function pasangNavigator(akhir: () => Promise<void>, bisaBerkas = true) {
  // `akhir` is a function so that its promise is made only when `share` runs; a rejected one made
  // earlier could be reported as unhandled.
  const share = vi.fn((_data: ShareData) => akhir());
  // Only a question that carries files gets `bisaBerkas`; other data is accepted.
  const canShare = vi.fn((data?: ShareData) => !data?.files || bisaBerkas);
  vi.stubGlobal('navigator', { ...navigator, share, canShare });
  return { share, canShare };
}

/** Watches the object URLs (jsdom has none) and the clicked download links. */
function pantauUnduhan() {
  const dibuat: Blob[] = [];
  const cabut = vi.fn();
  // Extending the real class keeps `new URL()` working while the two static methods are replaced.
  // URLs are numbered from 1, so the first is `blob:uji/1`.
  class UrlUji extends URL {
    static override createObjectURL(b: Blob): string {
      dibuat.push(b);
      return `blob:uji/${dibuat.length}`;
    }
    static override revokeObjectURL(url: string): void {
      cabut(url);
    }
  }
  vi.stubGlobal('URL', UrlUji);
  // A plain `function` is needed for `this` to be the clicked link, which must be in the document
  // at that moment.
  const klik = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    expect(this.isConnected).toBe(true);
  });
  return { dibuat, cabut, klik };
}

// Runs after a failed test too, so fake timers and stubbed globals do not leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BagikanWeb.bagikanBerkas', () => {
  it('hands the file with its caption and subject to the share sheet', async () => {
    const { share, canShare } = pasangNavigator(() => Promise.resolve());
    expect(await new BagikanWeb().bagikanBerkas(PNG)).toBe('dibagikan');
    const berkas = canShare.mock.calls[0]?.[0]?.files?.[0];
    expect(berkas).toBeInstanceOf(File);
    const data = share.mock.calls[0]?.[0];
    expect(data).toMatchObject({ text: PNG.caption, title: PNG.judul });
    const file = data?.files?.[0];
    expect([file?.name, file?.type]).toEqual(['struk-TRX-7.png', 'image/png']);
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(PNG.isi);
  });

  it('leaves out an empty caption, as a PDF is shared with a subject alone', async () => {
    const { share } = pasangNavigator(() => Promise.resolve());
    const pdf = {
      nama: 'titip-keluar.pdf',
      jenis: 'application/pdf',
      isi: Uint8Array.from([0x25]),
      judul: 'Titip',
    };
    // `pdf.jenis` is inferred as `string`, so the literal is given again to fit the type. The
    // caption is a single blank, which counts as empty.
    expect(await new BagikanWeb().bagikanBerkas({ ...pdf, jenis: 'application/pdf', caption: ' ' })).toBe(
      'dibagikan',
    );
    // Comparing the keys shows that `text` is absent, not merely undefined.
    expect(Object.keys(share.mock.calls[0]?.[0] ?? {}).sort()).toEqual(['files', 'title']);
  });

  // The error's name decides: `AbortError` is a cancel, while another `DOMException` or a
  // `TypeError` is a failure.
  it.each([
    [
      'a closed share sheet is a cancel, not a failure',
      new DOMException('batal', 'AbortError'),
      'dibatalkan',
    ],
    ['a refused share is a failure', new DOMException('tanpa gestur', 'NotAllowedError'), 'gagal'],
    ['a broken share is a failure', new TypeError('rusak'), 'gagal'],
  ])('%s', async (_kasus, galat, hasil) => {
    const { klik } = pantauUnduhan();
    pasangNavigator(() => Promise.reject(galat));
    expect(await new BagikanWeb().bagikanBerkas(PNG)).toBe(hasil);
    // nothing is downloaded behind the user's back after the sheet answered
    expect(klik).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser cannot share files', () => pasangNavigator(() => Promise.resolve(), false)],
    ['the browser has no share sheet', () => vi.stubGlobal('navigator', { ...navigator, share: undefined })],
  ])('downloads the file when %s, and frees its URL afterwards', async (_kasus, siapkan) => {
    // Must come before the download, so that the delayed release of the URL waits on the fake
    // clock until `runAllTimers`.
    vi.useFakeTimers();
    const { dibuat, cabut, klik } = pantauUnduhan();
    siapkan();
    expect(await new BagikanWeb().bagikanBerkas(PNG)).toBe('diunduh');
    expect(klik).toHaveBeenCalledTimes(1);
    const a = klik.mock.contexts[0] as HTMLAnchorElement;
    // Looked at after the call, the link keeps its name and address but is out of the document
    // again.
    expect([a.download, a.getAttribute('href'), a.isConnected]).toEqual([
      'struk-TRX-7.png',
      'blob:uji/1',
      false,
    ]);
    expect(dibuat[0]?.type).toBe('image/png');
    expect(new Uint8Array(await (dibuat[0] as Blob).arrayBuffer())).toEqual(PNG.isi);
    // The URL must outlive the call: released before the browser has read the blob, it could break
    // the download.
    expect(cabut).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(cabut).toHaveBeenCalledWith('blob:uji/1');
  });

  it('answers a failure when even the download cannot start', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const { klik } = pantauUnduhan();
    // Replaces the URL stub of `pantauUnduhan` but leaves its click spy, so the throw comes before
    // a link could be clicked.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL(): string {
          throw new DOMException('penuh', 'QuotaExceededError');
        }
      },
    );
    expect(await new BagikanWeb().bagikanBerkas(PNG)).toBe('gagal');
    expect(klik).not.toHaveBeenCalled();
  });
});

describe('BagikanWeb.bagikanTeks', () => {
  it.each([
    ['shares a text with its subject', 'Halo', () => Promise.resolve(), 'dibagikan'],
    [
      'a closed sheet is a cancel',
      'Halo',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'dibatalkan',
    ],
    ['a broken sheet is a failure', 'Halo', () => Promise.reject(new Error('x')), 'gagal'],
    ['a blank text is refused unseen', ' \n', () => Promise.resolve(), 'gagal'],
  ] as const)('%s', async (_kasus, teks, akhir, hasil) => {
    const { share } = pasangNavigator(akhir);
    expect(await new BagikanWeb().bagikanTeks(teks, 'Judul')).toBe(hasil);
    // The blank row has a sheet that would succeed, so its `gagal` can only come from the check
    // made before `share`.
    expect(share.mock.calls.map((c) => c[0])).toEqual(
      teks === 'Halo' ? [{ text: 'Halo', title: 'Judul' }] : [],
    );
  });

  it('fails without a share sheet', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    // Unlike a file, a text has no download to fall back on.
    expect(await new BagikanWeb().bagikanTeks('Halo')).toBe('gagal');
  });
});

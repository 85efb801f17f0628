/*
 * Drives the browser photo picker through a real file input, with the dialog's `click` and, in
 * these tests, the JPEG conversion replaced by stubs. A test starts a pick, acts on the input that
 * the pick left in the body, and only then awaits the result, because the promise stays pending
 * until a change, a cancel or the focus timer ends it. The sample bytes steer the outcome: the
 * picker judges a file's first bytes before it calls the converter, and a converter failure leads
 * either to the original file or to a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FotoDitolak, PESAN_BUKAN_FOTO, PESAN_FOTO_RUSAK } from './pemilih_foto';
import { PemilihFotoWeb } from './pemilih_foto.web';
import { BYTE_UJI } from './pemilih_foto_uji';

// `mulai` takes the first file input in the body, so one left behind by an unfinished pick would
// be mistaken for the next test's own.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Starts a pick and hands back the file input it opened. */
function mulai(sumber: 'kamera' | 'galeri', keJpeg = async () => Uint8Array.from([0xff, 0xd8, 9])) {
  // The stub sits on the prototype because the input does not exist until `pilih` creates it.
  // Nothing is awaited before the click count is checked, so the check also proves that the dialog
  // opens synchronously, inside the user's tap.
  const klik = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const hasil = new PemilihFotoWeb(document, keJpeg).pilih(sumber, { kualitas: 70, lebarMaks: 1600 });
  const input = document.body.querySelector('input[type="file"]') as HTMLInputElement;
  expect(klik).toHaveBeenCalledTimes(1);
  klik.mockRestore();
  return { hasil, input };
}

function pilihBerkas(input: HTMLInputElement, berkas: File | null) {
  // An own property hides the prototype's `files`, whose setter accepts no plain array. It must be
  // in place before the event, since the change listener reads it at once, and it can be defined
  // only once per input.
  Object.defineProperty(input, 'files', { value: berkas ? [berkas] : [] });
  input.dispatchEvent(new Event('change'));
}

describe('PemilihFotoWeb', () => {
  it.each([
    ['kamera', 'environment'],
    ['galeri', null],
  ] as const)('opens an image input for the %s, within the tap', (sumber, capture) => {
    const { input } = mulai(sumber);
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
  });

  it('gives the picture as a JPEG under its own name, and removes the input', async () => {
    const keJpeg = vi.fn(async () => Uint8Array.from([0xff, 0xd8, 9]));
    const { hasil, input } = mulai('galeri', keJpeg);
    const berkas = new File([BYTE_UJI.png], 'IMG_7.png', { type: 'image/png' });
    pilihBerkas(input, berkas);
    expect(await hasil).toEqual({ bytes: Uint8Array.from([0xff, 0xd8, 9]), nama: 'IMG_7.jpg' });
    expect(keJpeg).toHaveBeenCalledWith(berkas, { kualitas: 70, lebarMaks: 1600 });
    expect(input.isConnected).toBe(false);
  });

  it("sends a camera's own format the browser cannot draw as it was picked", async () => {
    const { hasil, input } = mulai('kamera', () => Promise.reject(new Error('tidak terbaca')));
    // The stubbed converter rejects, but the bytes read as `heif` and the type is a camera type,
    // so bytes and name come back unchanged, without the ".jpg" renaming.
    pilihBerkas(input, new File([BYTE_UJI.heic], 'foto.heic', { type: 'image/heic' }));
    expect(await hasil).toEqual({ bytes: BYTE_UJI.heic, nama: 'foto.heic' });
  });

  // The boolean column says whether the converter succeeds. It is true for the first four rows, so
  // their refusal can come only from the first bytes. The last two pass that test and fail in the
  // converter; the HEIC row gets no camera exception because its declared type is `image/jpeg`.
  it.each([
    // the browser draws an SVG (and is not asked to draw the others): still none of them is a photo
    ['a text file', BYTE_UJI.teks, 'bukan.txt', 'text/plain', true, PESAN_BUKAN_FOTO],
    ['a text file named as a JPEG', BYTE_UJI.teks, 'teks-palsu.jpg', 'image/jpeg', true, PESAN_BUKAN_FOTO],
    ['an SVG the browser draws', BYTE_UJI.svg, 'logo.svg', 'image/svg+xml', true, PESAN_BUKAN_FOTO],
    ['a PDF', BYTE_UJI.pdf, 'nota.pdf', 'application/pdf', true, PESAN_BUKAN_FOTO],
    ['a JPEG the browser cannot draw', BYTE_UJI.jpeg, 'rusak.jpg', 'image/jpeg', false, PESAN_FOTO_RUSAK],
    ['HEIC bytes under a JPEG type', BYTE_UJI.heic, 'IMG_1.jpg', 'image/jpeg', false, PESAN_FOTO_RUSAK],
  ])('refuses %s with a sentence, and sends nothing', async (_, bytes, nama, type, digambar, pesan) => {
    const keJpeg = async () => {
      if (digambar) return Uint8Array.from([0xff, 0xd8, 9]);
      throw new Error('tidak terbaca');
    };
    const { hasil, input } = mulai('galeri', keJpeg);
    pilihBerkas(input, new File([bytes], nama, { type }));
    await expect(hasil).rejects.toThrow(new FotoDitolak(pesan));
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the input is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the change brings no file', (input: HTMLInputElement) => pilihBerkas(input, null)],
  ])('gives none when %s', async (_, tutup) => {
    const { hasil, input } = mulai('galeri');
    tutup(input);
    expect(await hasil).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('takes the page coming back without a file as backed out, but not before a late change', async () => {
    vi.useFakeTimers();
    const { hasil, input } = mulai('galeri');
    window.dispatchEvent(new Event('focus'));
    // The focus starts a wait of 1500 ms: at 1000 the input is still there, at 1600 the pick has
    // ended with null.
    vi.advanceTimersByTime(1000);
    expect(input.isConnected).toBe(true);
    vi.advanceTimersByTime(600);
    expect(await hasil).toBeNull();

    const lagi = mulai('galeri');
    window.dispatchEvent(new Event('focus'));
    // The change arrives during the wait and clears the timer, so running the clock 2000 ms on
    // cannot turn the pick into null.
    pilihBerkas(lagi.input, new File([BYTE_UJI.jpeg], 'a.jpg'));
    vi.advanceTimersByTime(2000);
    expect((await lagi.hasil)?.nama).toBe('a.jpg');
  });
});

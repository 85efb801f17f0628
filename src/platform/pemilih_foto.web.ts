import {
  FotoDitolak,
  type FotoTerpilih,
  formatKamera,
  kenaliGambar,
  namaJpg,
  type OpsiPilihFoto,
  PANJANG_AWAL_GAMBAR,
  PESAN_BUKAN_FOTO,
  PESAN_FOTO_RUSAK,
  type PemilihFoto,
  type SumberFoto,
  ukuranSkala,
} from './pemilih_foto';

/** Re-encodes a picture as a JPEG of the asked width and quality; fails when the browser cannot draw it. */
export type UbahKeJpeg = (berkas: Blob, opsi: OpsiPilihFoto) => Promise<Uint8Array>;

/** How long after the page has the focus back a pick without a file counts as backed out. */
const TUNGGU_BATAL_MS = 1500;

async function gambarDari(
  berkas: Blob,
): Promise<{ sumber: CanvasImageSource; lebar: number; tinggi: number; lepas(): void }> {
  if (typeof createImageBitmap === 'function') {
    const b = await createImageBitmap(berkas);
    return { sumber: b, lebar: b.width, tinggi: b.height, lepas: () => b.close() };
  }
  const url = URL.createObjectURL(berkas);
  const img = new Image();
  try {
    img.src = url;
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return {
    sumber: img,
    lebar: img.naturalWidth,
    tinggi: img.naturalHeight,
    lepas: () => URL.revokeObjectURL(url),
  };
}

export const ubahKeJpeg: UbahKeJpeg = async (berkas, opsi) => {
  const g = await gambarDari(berkas);
  try {
    const { lebar, tinggi } = ukuranSkala(g.lebar, g.tinggi, opsi.lebarMaks);
    const kanvas = document.createElement('canvas');
    kanvas.width = lebar;
    kanvas.height = tinggi;
    const ctx = kanvas.getContext('2d');
    if (!ctx) throw new Error('kanvas tidak tersedia');
    // a JPEG has no transparency: a transparent picture would turn black
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, lebar, tinggi);
    ctx.drawImage(g.sumber, 0, 0, lebar, tinggi);
    const mutu = Math.min(1, Math.max(0, opsi.kualitas / 100));
    const blob = await new Promise<Blob | null>((ok) => kanvas.toBlob(ok, 'image/jpeg', mutu));
    if (!blob) throw new Error('JPEG tidak terbentuk');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    g.lepas();
  }
};

/**
 * The browser's picker: a file input (with `capture` for the camera), the picture scaled down on a canvas.
 * A file whose first bytes are no picture, or a picture the browser cannot draw that is no camera format,
 * is refused with `FotoDitolak`: the file input's "image/*" is only a hint that a user can set aside.
 */
export class PemilihFotoWeb implements PemilihFoto {
  constructor(
    private readonly dokumen: Document = document,
    private readonly keJpeg: UbahKeJpeg = ubahKeJpeg,
  ) {}

  async pilih(sumber: SumberFoto, opsi: OpsiPilihFoto): Promise<FotoTerpilih | null> {
    // opened before any await: the browser opens a file dialog only within the user's tap
    const berkas = await this.bukaDialog(sumber);
    if (!berkas) return null;
    const jenis = kenaliGambar(new Uint8Array(await berkas.slice(0, PANJANG_AWAL_GAMBAR).arrayBuffer()));
    // an SVG or a PDF may well be drawn by the browser, but it is a document, not a photo
    if (jenis === null) throw new FotoDitolak(PESAN_BUKAN_FOTO);
    try {
      return { bytes: await this.keJpeg(berkas, opsi), nama: namaJpg(berkas.name) };
    } catch {
      // a camera's own format that this browser cannot draw is still sent, as it was picked
      if (formatKamera(jenis, berkas.type, berkas.name))
        return { bytes: new Uint8Array(await berkas.arrayBuffer()), nama: berkas.name };
      throw new FotoDitolak(PESAN_FOTO_RUSAK);
    }
  }

  private bukaDialog(sumber: SumberFoto): Promise<File | null> {
    const d = this.dokumen;
    const jendela = d.defaultView;
    const input = d.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (sumber === 'kamera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    return new Promise<File | null>((selesai) => {
      let tunda: ReturnType<typeof setTimeout> | undefined;
      const akhiri = (berkas: File | null) => {
        clearTimeout(tunda);
        jendela?.removeEventListener('focus', saatFokus);
        input.remove();
        selesai(berkas);
      };
      // browsers without the input's "cancel" event: back to the page with no file means backed out
      const saatFokus = () => {
        clearTimeout(tunda);
        tunda = setTimeout(() => akhiri(input.files?.[0] ?? null), TUNGGU_BATAL_MS);
      };
      input.addEventListener('change', () => akhiri(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => akhiri(null), { once: true });
      jendela?.addEventListener('focus', saatFokus);
      d.body.append(input);
      input.click();
    });
  }
}

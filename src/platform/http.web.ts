import {
  type BadanMultipart,
  GagalHttp,
  type JawabanHttp,
  type KlienHttp,
  type PermintaanHttp,
} from './http';

/** The media types of the files the app uploads, by their extension; a server checks a photo is an image. */
const JENIS_BERKAS: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The part's media type from the file name's extension; none (the browser's octet stream) when unknown. */
export function jenisBerkas(namaFile: string): string {
  const titik = namaFile.lastIndexOf('.');
  return titik < 0 ? '' : (JENIS_BERKAS[namaFile.slice(titik + 1).toLowerCase()] ?? '');
}

function formulir(b: BadanMultipart): FormData {
  const data = new FormData();
  data.append(b.namaField, new Blob([b.bytes.slice()], { type: jenisBerkas(b.namaFile) }), b.namaFile);
  return data;
}

/** Every header but Content-Type, which the browser must write itself to carry the multipart boundary. */
function tanpaJenisIsi(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([nama]) => nama.toLowerCase() !== 'content-type'),
  );
}

/** The browser's fetch with a time-out; cookies are never sent, the API works with bearer tokens only. */
export class KlienHttpWeb implements KlienHttp {
  async kirim(p: PermintaanHttp): Promise<JawabanHttp> {
    const multipart = typeof p.body === 'object';
    const pengendali = new AbortController();
    let habis = false;
    const timer = setTimeout(() => {
      habis = true;
      pengendali.abort();
    }, p.batasWaktuMs);
    try {
      const jawaban = await fetch(p.url, {
        method: p.method,
        headers: multipart ? tanpaJenisIsi(p.headers) : p.headers,
        body: typeof p.body === 'object' ? formulir(p.body) : p.body,
        credentials: 'omit',
        signal: pengendali.signal,
      });
      // the time-out covers the body too: a stalled download is as good as no answer
      if (p.bita)
        return { status: jawaban.status, teks: '', bita: new Uint8Array(await jawaban.arrayBuffer()) };
      return { status: jawaban.status, teks: await jawaban.text() };
    } catch (e) {
      throw new GagalHttp(habis ? 'waktu_habis' : 'koneksi', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}

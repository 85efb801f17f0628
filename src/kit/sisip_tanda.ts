/**
 * What the formatted-text editor's toolbar does to the text: it wraps the selection in an inline mark or
 * puts a line mark before each selected line, in the editor text of teks_html.ts. No React here.
 */

export type TandaEditor = 'tebal' | 'miring' | 'garis' | 'judul' | 'butir' | 'nomor' | 'kutip' | 'tautan';

/** The text after an edit with the selection to show in it. */
export interface Suntingan {
  readonly teks: string;
  readonly awal: number;
  readonly akhir: number;
}

const TANDA_SEBARIS: Readonly<Record<'tebal' | 'miring' | 'garis', { tanda: string; contoh: string }>> = {
  tebal: { tanda: '**', contoh: 'teks tebal' },
  miring: { tanda: '_', contoh: 'teks miring' },
  garis: { tanda: '__', contoh: 'teks bergaris' },
};

const CONTOH_TAUTAN = 'teks tautan';
const ALAMAT_TAUTAN = 'https://';

/** Every line mark a line may start with; the toolbar replaces one by another. */
const RE_AWALAN_BARIS = /^(?:#{1,4} |- |\d{1,9}\. |> )/;
const RE_AWALAN: Readonly<Record<'judul' | 'butir' | 'nomor' | 'kutip', RegExp>> = {
  judul: /^#{1,4} /,
  butir: /^- /,
  nomor: /^\d{1,9}\. /,
  kutip: /^> /,
};

const adalahKata = (c: string | undefined): boolean => c !== undefined && /[\p{L}\p{N}]/u.test(c);

/** Applies one toolbar mark to the text with the selection from `awal` to `akhir`. */
export function sisipkanTanda(teks: string, awal: number, akhir: number, tanda: TandaEditor): Suntingan {
  const a = Math.max(0, Math.min(awal, akhir, teks.length));
  const b = Math.min(teks.length, Math.max(awal, akhir, a));
  if (tanda === 'tebal' || tanda === 'miring' || tanda === 'garis') return _sebaris(teks, a, b, tanda);
  if (tanda === 'tautan') return _tautan(teks, a, b);
  return _baris(teks, a, b, tanda);
}

/** Wraps the selection (each of its lines, blanks at the edges left outside) or inserts a sample word. */
function _sebaris(teks: string, a: number, b: number, jenis: 'tebal' | 'miring' | 'garis'): Suntingan {
  const { tanda, contoh } = TANDA_SEBARIS[jenis];
  const pilih = teks.slice(a, b);
  // an exact selection inside this mark takes it off again
  if (
    pilih !== '' &&
    teks.slice(a - tanda.length, a) === tanda &&
    teks.slice(b, b + tanda.length) === tanda
  ) {
    const luarA = a - tanda.length;
    return {
      teks: teks.slice(0, luarA) + pilih + teks.slice(b + tanda.length),
      awal: luarA,
      akhir: luarA + pilih.length,
    };
  }
  // "_" and "__" neither open nor close inside a word: keep a blank between the mark and a letter
  const rapat = tanda !== '**';
  if (pilih.trim() === '') {
    const depan = rapat && adalahKata(teks[a - 1]) ? ' ' : '';
    const belakang = rapat && adalahKata(teks[b]) ? ' ' : '';
    const sisip = `${depan}${pilih}${tanda}${contoh}${tanda}${belakang}`;
    const mulai = a + depan.length + pilih.length + tanda.length;
    return { teks: teks.slice(0, a) + sisip + teks.slice(b), awal: mulai, akhir: mulai + contoh.length };
  }
  const baris = pilih.split('\n').map((l) => {
    const m = /^(\s*)(.*?)(\s*)$/s.exec(l);
    const [, kiri = '', isi = '', kanan = ''] = m ?? [];
    return isi === '' ? l : `${kiri}${tanda}${isi}${tanda}${kanan}`;
  });
  const jadi = baris.join('\n');
  const depan = rapat && adalahKata(teks[a - 1]) && /^\S/.test(pilih) ? ' ' : '';
  const belakang = rapat && adalahKata(teks[b]) && /\S$/.test(pilih) ? ' ' : '';
  const hasil = `${depan}${jadi}${belakang}`;
  return {
    teks: teks.slice(0, a) + hasil + teks.slice(b),
    awal: a + depan.length,
    akhir: a + depan.length + jadi.length,
  };
}

/** A link around the selected words (the address then selected), or a sample link with its text selected. */
function _tautan(teks: string, a: number, b: number): Suntingan {
  const pilih = teks.slice(a, b).trim().replace(/\s+/g, ' ');
  const isi = pilih === '' ? CONTOH_TAUTAN : pilih;
  const sisip = `[${isi}](${ALAMAT_TAUTAN})`;
  const hasil = teks.slice(0, a) + sisip + teks.slice(b);
  if (pilih === '') return { teks: hasil, awal: a + 1, akhir: a + 1 + isi.length };
  const mulai = a + isi.length + 3;
  return { teks: hasil, awal: mulai, akhir: mulai + ALAMAT_TAUTAN.length };
}

/** Puts the line mark before every selected line (numbered 1, 2, 3 …), or takes it off when all carry it. */
function _baris(teks: string, a: number, b: number, jenis: 'judul' | 'butir' | 'nomor' | 'kutip'): Suntingan {
  const mulai = teks.lastIndexOf('\n', a - 1) + 1;
  // a selection that ends just after a line break leaves the next line alone
  const ujung = b > a && teks[b - 1] === '\n' ? b - 1 : b;
  const cari = teks.indexOf('\n', ujung);
  const selesai = cari < 0 ? teks.length : cari;
  const baris = teks.slice(mulai, selesai).split('\n');
  const terisi = baris.filter((l) => l.trim() !== '');
  const lepas = terisi.length > 0 && terisi.every((l) => RE_AWALAN[jenis].test(l.trimStart()));
  let nomor = 0;
  const geser: number[] = [];
  const baru = baris.map((l) => {
    const lama = RE_AWALAN_BARIS.exec(l.trimStart())?.[0] ?? '';
    const depan = l.length - l.trimStart().length;
    const isi = l.trimStart().slice(lama.length);
    if (l.trim() === '' && baris.length > 1) {
      geser.push(0);
      return l;
    }
    if (lepas) {
      geser.push(-(depan + lama.length));
      return isi;
    }
    nomor += 1;
    const awalan =
      jenis === 'judul' ? '## ' : jenis === 'butir' ? '- ' : jenis === 'nomor' ? `${nomor}. ` : '> ';
    geser.push(awalan.length - depan - lama.length);
    return awalan + isi;
  });
  const jadi = baru.join('\n');
  const hasil = teks.slice(0, mulai) + jadi + teks.slice(selesai);
  if (a === b) {
    const awalanBaru = RE_AWALAN_BARIS.exec(baru[0] ?? '')?.[0]?.length ?? 0;
    const kursor = Math.max(mulai + (lepas ? 0 : awalanBaru), a + (geser[0] ?? 0));
    return { teks: hasil, awal: kursor, akhir: kursor };
  }
  return { teks: hasil, awal: mulai, akhir: mulai + jadi.length };
}

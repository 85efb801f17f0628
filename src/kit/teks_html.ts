/**
 * Converts between the HTML the server stores for web pages and blog posts and the marked-up plain text the
 * shop owner edits on a phone keyboard.
 *
 * Editor text
 * -----------
 * Blocks are separated by a blank line. Within a paragraph or a quote a single line break stays a line
 * break (<br>). A line's marks are read after its blanks are trimmed and runs of blanks are made one, as a
 * web page shows them.
 *
 *   # Judul            heading 1        (a line starting with "# ")
 *   ## Judul           heading 2        ("## "; "### " heading 3, "#### " heading 4)
 *   - butir            bullet item      (consecutive "- " lines make one list)
 *   1. butir           numbered item    (digits, ".", blank; written back numbered 1, 2, 3 …)
 *   > kutipan          quote line       (consecutive "> " lines make one quote)
 *   **tebal**          bold
 *   _miring_           italic
 *   __garis bawah__    underline
 *   [teks](https://…)  link; only http:, https:, mailto: and tel: addresses, anything else stays plain text
 *
 * A mark opens only before a non-blank and closes only after one, so "2 * 3", "a ** b" or
 * "Rp 5.000 - diskon" stay as typed; "_" and "__" also do not open or close inside a word ("kode_barang").
 * A mark that is never closed is plain text. A backslash before one of \ * _ [ ] ( ) # - > . makes that
 * character plain ("\*\*" shows "**", "\- bukan daftar" is a paragraph, "1\. " is no numbered item); any
 * other backslash is itself.
 *
 * Going back from HTML, text that would read as a mark is escaped with those backslashes, so that
 * `teksKeHtml(htmlKeTeks(h))` keeps what the page showed. Headings 5 and 6 become heading 4, nested lists
 * become items of the outer list, a line break inside a heading or an item becomes a blank, and italic or
 * underline inside a word, which the marks cannot say, is dropped.
 */

type Tanda = 'tebal' | 'miring' | 'garis';

type Sebaris =
  | { readonly jenis: 'teks'; readonly teks: string }
  | { readonly jenis: 'br' }
  | { readonly jenis: Tanda; readonly isi: readonly Sebaris[] }
  | { readonly jenis: 'tautan'; readonly href: string; readonly isi: readonly Sebaris[] };

type Induk = Extract<Sebaris, { isi: readonly Sebaris[] }>;

type Baris = readonly Sebaris[];

type Blok =
  | { readonly jenis: 'p' | 'kutip'; readonly baris: Baris[] }
  | { readonly jenis: 'judul'; readonly tingkat: number; readonly isi: Baris }
  | { readonly jenis: 'ul' | 'ol'; readonly butir: Baris[] };

const RE_JUDUL = /^(#{1,4}) (.+)$/;
const RE_BUTIR = /^- (.+)$/;
const RE_NOMOR = /^(\d{1,9})\. (.+)$/;
const RE_KUTIP = /^> (.+)$/;
const RE_HREF_AMAN = /^(?:https?|mailto|tel):/i;
const BISA_DILOLOSKAN = '\\*_[]()#->.';
// HTML's own white space; a non-breaking space is text.
const RE_SPASI = /[ \t\n\r\f]/;
const RE_SPASI_BERUNTUN = /[ \t\n\r\f]+/g;
const RE_HURUF_ANGKA = /[\p{L}\p{N}]/u;

const BR: Sebaris = { jenis: 'br' };

const adalahSpasi = (c: string | undefined): boolean => c !== undefined && RE_SPASI.test(c);
const adalahKata = (c: string | undefined): boolean => c !== undefined && RE_HURUF_ANGKA.test(c);

// ---------------------------------------------------------------------------------------------------------
// Shape of a line: blanks collapsed, blanks at a mark's edges moved outside it, a mark inside the same mark
// unwrapped, empty marks dropped, neighbouring texts merged. Both directions compare lines in this shape.

function rapikan(isi: readonly Sebaris[], luar: ReadonlySet<string> = new Set()): Sebaris[] {
  const hasil: Sebaris[] = [];
  const tambahTeks = (t: string): void => {
    if (t === '') return;
    const akhir = hasil.at(-1);
    if (akhir?.jenis === 'teks') hasil[hasil.length - 1] = teksBaru((akhir.teks + t).replace(/ {2,}/g, ' '));
    else hasil.push(teksBaru(t));
  };
  for (const p of isi) {
    if (p.jenis === 'br') {
      hasil.push(p);
      continue;
    }
    if (p.jenis === 'teks') {
      tambahTeks(p.teks.replace(RE_SPASI_BERUNTUN, ' '));
      continue;
    }
    const dalam = rapikan(p.isi, new Set([...luar, p.jenis]));
    // A mark inside the same mark, or around nothing visible, gives just its content.
    if (luar.has(p.jenis) || !dalam.some(terlihat)) {
      for (const d of dalam) {
        if (d.jenis === 'teks') tambahTeks(d.teks);
        else hasil.push(d);
      }
      continue;
    }
    const awal = potongSpasi(dalam, 0);
    const akhir = potongSpasi(dalam, -1);
    if (awal) tambahTeks(' ');
    const satu = dalam.length === 1 ? dalam[0] : undefined;
    // "___x___" reads as underline around italic, so italic around underline alone takes that order.
    if (p.jenis === 'miring' && satu?.jenis === 'garis') {
      hasil.push({ jenis: 'garis', isi: [{ jenis: 'miring', isi: satu.isi }] });
    } else if (dalam.length > 0) hasil.push({ ...p, isi: dalam });
    if (akhir) tambahTeks(' ');
  }
  return hasil;
}

function terlihat(p: Sebaris): boolean {
  if (p.jenis === 'teks') return /\S/.test(p.teks);
  return p.jenis !== 'br' && p.isi.some(terlihat);
}

function teksBaru(teks: string): Sebaris {
  return { jenis: 'teks', teks };
}

/** Removes a blank from the first (0) or last (-1) text of the list; true when there was one. */
function potongSpasi(isi: Sebaris[], ujung: 0 | -1): boolean {
  const i = ujung === 0 ? 0 : isi.length - 1;
  const p = isi[i];
  if (p?.jenis !== 'teks') return false;
  const kena = ujung === 0 ? p.teks.startsWith(' ') : p.teks.endsWith(' ');
  if (!kena) return false;
  const sisa = ujung === 0 ? p.teks.slice(1) : p.teks.slice(0, -1);
  if (sisa === '') isi.splice(i, 1);
  else isi[i] = teksBaru(sisa);
  return true;
}

/** A line in shape, trimmed at both ends (of any white space, as the editor text is). */
function rapikanBaris(isi: readonly Sebaris[]): Sebaris[] {
  const hasil = rapikan(isi);
  for (const ujung of [0, -1] as const) {
    for (;;) {
      const i = ujung === 0 ? 0 : hasil.length - 1;
      const p = hasil[i];
      if (p?.jenis !== 'teks') break;
      const sisa = ujung === 0 ? p.teks.trimStart() : p.teks.trimEnd();
      if (sisa !== '') {
        hasil[i] = teksBaru(sisa);
        break;
      }
      hasil.splice(i, 1);
    }
  }
  return hasil;
}

function samaBaris(a: Baris, b: Baris): boolean {
  return a.length === b.length && a.every((p, i) => samaSebaris(p, b[i]));
}

function samaSebaris(a: Sebaris, b: Sebaris | undefined): boolean {
  if (b === undefined || a.jenis !== b.jenis) return false;
  if (a.jenis === 'teks') return b.jenis === 'teks' && a.teks === b.teks;
  if (a.jenis === 'br') return true;
  const bi = b as Induk;
  if (a.jenis === 'tautan' && bi.jenis === 'tautan' && a.href !== bi.href) return false;
  return samaBaris(a.isi, bi.isi);
}

// ---------------------------------------------------------------------------------------------------------
// Editor text → lines and blocks.

function rapikanSpasi(baris: string): string {
  return baris.replace(/[ \t\r\f]+/g, ' ').trim();
}

function uraiTeks(teks: string): Blok[] {
  const blok: Blok[] = [];
  let terbuka = null as { jenis: 'p' | 'kutip' | 'ul' | 'ol'; baris: Baris[] } | null;
  for (const mentah of teks.split(/\r\n?|\n/)) {
    const l = rapikanSpasi(mentah);
    if (l === '') {
      terbuka = null;
      continue;
    }
    const judul = RE_JUDUL.exec(l);
    if (judul) {
      blok.push({ jenis: 'judul', tingkat: judul[1]!.length, isi: rapikanBaris(uraiSebaris(judul[2]!)) });
      terbuka = null;
      continue;
    }
    const butir = RE_BUTIR.exec(l);
    const nomor = butir ? null : RE_NOMOR.exec(l);
    const kutip = butir || nomor ? null : RE_KUTIP.exec(l);
    const jenis = butir ? 'ul' : nomor ? 'ol' : kutip ? 'kutip' : 'p';
    const isi = rapikanBaris(uraiSebaris(butir?.[1] ?? nomor?.[2] ?? kutip?.[1] ?? l));
    if (terbuka?.jenis !== jenis) {
      const baris: Baris[] = [];
      terbuka = { jenis, baris };
      blok.push(jenis === 'ul' || jenis === 'ol' ? { jenis, butir: baris } : { jenis, baris });
    }
    terbuka.baris.push(isi);
  }
  return blok;
}

type Penutup = '**' | '__' | '_' | ']';

const AKTIF: Readonly<Record<Penutup, number>> = { '**': 1, __: 2, _: 4, ']': 8 };

interface Urai {
  readonly isi: Sebaris[];
  readonly akhir: number;
}

/** The inline marks of one line. */
function uraiSebaris(s: string): Sebaris[] {
  // Remembered per start, closer and open marks, so that many unclosed marks cost no more than a rescan each.
  const ingatan = new Map<string, Urai | null>();

  const bukaBebas = (i: number, n: number): boolean => s[i + n] !== undefined && !adalahSpasi(s[i + n]);
  const bukaKata = (i: number, n: number): boolean => bukaBebas(i, n) && !adalahKata(s[i - 1]);

  // A closer may stand here (leaving aside how far its mark has come): a flanking mark, not escaped.
  const bisaTutup = (i: number, penutup: Penutup): boolean => {
    switch (penutup) {
      case '**':
        return s.startsWith('**', i) && !adalahSpasi(s[i - 1]);
      case '__':
        return s.startsWith('__', i) && !adalahSpasi(s[i - 1]) && !adalahKata(s[i + 2]);
      case '_':
        return s[i] === '_' && !adalahSpasi(s[i - 1]) && !adalahKata(s[i + 1]);
      case ']':
        return s[i] === ']';
    }
  };
  const diloloskan = new Uint8Array(s.length + 1);
  for (let i = 0; i < s.length; i++) {
    if (s[i] === '\\' && BISA_DILOLOSKAN.includes(s[i + 1] ?? ' ')) diloloskan[++i] = 1;
  }
  // For each closer, the first place at or after i where it may stand; an opener with none left is text at once.
  const calon = {} as Record<Penutup, Int32Array>;
  for (const penutup of Object.keys(AKTIF) as Penutup[]) {
    const a = new Int32Array(s.length + 2).fill(s.length);
    for (let i = s.length - 1; i >= 0; i--) a[i] = !diloloskan[i] && bisaTutup(i, penutup) ? i : a[i + 1]!;
    calon[penutup] = a;
  }
  // A mark's content is never empty; a link's text may be, and is then refused as a link.
  const dariKe = (mulai: number, penutup: Penutup): number => (penutup === ']' ? mulai : mulai + 1);

  const tutupDi = (i: number, penutup: Penutup | '', mulai: number): boolean =>
    penutup !== '' && i >= dariKe(mulai, penutup) && calon[penutup][i] === i;

  const urai = (mulai: number, penutup: Penutup | '', aktif: number): Urai | null => {
    const kunci = `${mulai}|${penutup}|${aktif}`;
    const diingat = ingatan.get(kunci);
    if (diingat !== undefined) return diingat;
    const buntu = penutup !== '' && calon[penutup][dariKe(mulai, penutup)]! >= s.length;
    const hasil = buntu ? null : uraiDari(mulai, penutup, aktif);
    ingatan.set(kunci, hasil);
    return hasil;
  };

  const coba = (i: number, penutup: Penutup, aktif: number, n: number): Urai | null =>
    aktif & AKTIF[penutup] ? null : urai(i + n, penutup, aktif | AKTIF[penutup]);

  const tanda = (i: number, aktif: number): { p: Sebaris; akhir: number } | null => {
    if (s.startsWith('**', i) && bukaBebas(i, 2)) {
      const r = coba(i, '**', aktif, 2);
      if (r) return { p: { jenis: 'tebal', isi: r.isi }, akhir: r.akhir };
    }
    if (s.startsWith('__', i) && bukaKata(i, 2)) {
      const r = coba(i, '__', aktif, 2);
      if (r) return { p: { jenis: 'garis', isi: r.isi }, akhir: r.akhir };
    }
    if (s[i] === '_' && bukaKata(i, 1)) {
      const r = coba(i, '_', aktif, 1);
      if (r) return { p: { jenis: 'miring', isi: r.isi }, akhir: r.akhir };
    }
    if (s[i] === '[') {
      const r = coba(i, ']', aktif, 1);
      const alamat = r ? /^\(([^\s()]+)\)/.exec(s.slice(r.akhir)) : null;
      if (r && alamat && RE_HREF_AMAN.test(alamat[1]!) && r.isi.some(terlihat)) {
        return { p: { jenis: 'tautan', href: alamat[1]!, isi: r.isi }, akhir: r.akhir + alamat[0].length };
      }
    }
    return null;
  };

  const uraiDari = (mulai: number, penutup: Penutup | '', aktif: number): Urai | null => {
    const isi: Sebaris[] = [];
    let teks = '';
    const simpan = (): void => {
      if (teks !== '') isi.push(teksBaru(teks));
      teks = '';
    };
    let i = mulai;
    while (i < s.length) {
      if (tutupDi(i, penutup, mulai)) {
        simpan();
        return { isi, akhir: i + penutup.length };
      }
      const c = s[i]!;
      const d = s[i + 1];
      if (c === '\\' && d !== undefined && BISA_DILOLOSKAN.includes(d)) {
        teks += d;
        i += 2;
        continue;
      }
      const t = c === '*' || c === '_' || c === '[' ? tanda(i, aktif) : null;
      if (t) {
        simpan();
        isi.push(t.p);
        i = t.akhir;
        continue;
      }
      teks += c;
      i++;
    }
    simpan();
    return penutup === '' ? { isi, akhir: i } : null;
  };

  return urai(0, '', 0)?.isi ?? [];
}

// ---------------------------------------------------------------------------------------------------------
// Blocks → HTML.

const ENTITAS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function lolosHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ENTITAS[c]!);
}

const TAG: Readonly<Record<Tanda, string>> = { tebal: 'strong', miring: 'em', garis: 'u' };

function sebarisKeHtml(isi: Baris): string {
  let html = '';
  for (const p of isi) {
    if (p.jenis === 'teks') html += lolosHtml(p.teks);
    else if (p.jenis === 'br') html += '<br>';
    else if (p.jenis === 'tautan') html += `<a href="${lolosHtml(p.href)}">${sebarisKeHtml(p.isi)}</a>`;
    else html += `<${TAG[p.jenis]}>${sebarisKeHtml(p.isi)}</${TAG[p.jenis]}>`;
  }
  return html;
}

function blokKeHtml(b: Blok): string {
  switch (b.jenis) {
    case 'p':
      return `<p>${b.baris.map(sebarisKeHtml).join('<br>')}</p>`;
    case 'kutip':
      return `<blockquote>${b.baris.map(sebarisKeHtml).join('<br>')}</blockquote>`;
    case 'judul':
      return `<h${b.tingkat}>${sebarisKeHtml(b.isi)}</h${b.tingkat}>`;
    case 'ul':
    case 'ol':
      return `<${b.jenis}>${b.butir.map((i) => `<li>${sebarisKeHtml(i)}</li>`).join('')}</${b.jenis}>`;
  }
}

// ---------------------------------------------------------------------------------------------------------
// HTML (a parsed, inert document) → blocks.

const LEWATI = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'head',
  'title',
]);
const BLOK_HTML = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** A stored link's address when it is one the page may open, in the form the editor text writes it. */
function hrefAman(mentah: string | null): string | null {
  if (mentah === null) return null;
  // Browsers drop tabs and line breaks from an address and ignore blanks around it.
  const h = mentah.replace(/[\t\n\r]/g, '').trim();
  if (!RE_HREF_AMAN.test(h)) return null;
  return h.replace(/[\s()]/g, (c) => (c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c)));
}

function sebarisDari(n: Node): Sebaris[] {
  if (n.nodeType === Node.TEXT_NODE || n.nodeType === Node.CDATA_SECTION_NODE) {
    return [teksBaru((n as CharacterData).data)];
  }
  if (n.nodeType !== Node.ELEMENT_NODE) return [];
  const el = n as Element;
  const tag = el.localName;
  if (LEWATI.has(tag)) return [];
  if (tag === 'br') return [BR];
  const isi = [...el.childNodes].flatMap(sebarisDari);
  switch (tag) {
    case 'strong':
    case 'b':
      return [{ jenis: 'tebal', isi }];
    case 'em':
    case 'i':
      return [{ jenis: 'miring', isi }];
    case 'u':
      return [{ jenis: 'garis', isi }];
    case 'a': {
      const href = hrefAman(el.getAttribute('href'));
      return href === null ? isi : [{ jenis: 'tautan', href, isi }];
    }
  }
  return BLOK_HTML.has(tag) ? [BR, ...isi, BR] : isi;
}

/** Splits at line breaks; a mark across a break is cut into one part per line. */
function pecahBaris(isi: readonly Sebaris[]): Sebaris[][] {
  const baris: Sebaris[][] = [[]];
  for (const p of isi) {
    if (p.jenis === 'br') baris.push([]);
    else if (p.jenis === 'teks') baris.at(-1)!.push(p);
    else {
      pecahBaris(p.isi).forEach((d, i) => {
        if (i > 0) baris.push([]);
        if (d.length > 0) baris.at(-1)!.push({ ...p, isi: d });
      });
    }
  }
  return baris;
}

/** Lines in shape; an empty line ends a paragraph. */
function paragrafDari(isi: readonly Sebaris[]): Baris[][] {
  const paragraf: Baris[][] = [[]];
  for (const b of pecahBaris(isi).map(rapikanBaris)) {
    if (b.length > 0) paragraf.at(-1)!.push(b);
    else if (paragraf.at(-1)!.length > 0) paragraf.push([]);
  }
  return paragraf.filter((p) => p.length > 0);
}

/** One line of a heading or an item: its line breaks become blanks. */
function satuBaris(isi: readonly Sebaris[]): Baris {
  const tanpaBr = (x: readonly Sebaris[]): Sebaris[] =>
    x.map((p) => (p.jenis === 'br' ? teksBaru(' ') : 'isi' in p ? { ...p, isi: tanpaBr(p.isi) } : p));
  return rapikanBaris(tanpaBr(isi));
}

function butirDaftar(daftar: Element): Baris[] {
  const butir: Baris[] = [];
  const tambah = (isi: readonly Sebaris[]): void => {
    const b = satuBaris(isi);
    if (b.length > 0) butir.push(b);
  };
  for (const anak of daftar.childNodes) {
    const tag = anak.nodeType === Node.ELEMENT_NODE ? (anak as Element).localName : '';
    if (tag === 'ul' || tag === 'ol') {
      butir.push(...butirDaftar(anak as Element));
    } else if (tag === 'li') {
      const isi: Sebaris[] = [];
      const sesudah: Baris[] = [];
      for (const c of anak.childNodes) {
        const t = c.nodeType === Node.ELEMENT_NODE ? (c as Element).localName : '';
        if (t === 'ul' || t === 'ol') sesudah.push(...butirDaftar(c as Element));
        else isi.push(...sebarisDari(c));
      }
      tambah(isi);
      butir.push(...sesudah);
    } else {
      tambah(sebarisDari(anak));
    }
  }
  return butir;
}

function blokDari(akar: Node): Blok[] {
  const blok: Blok[] = [];
  let antre: Sebaris[] = [];
  const tutupParagraf = (): void => {
    for (const baris of paragrafDari(antre)) blok.push({ jenis: 'p', baris });
    antre = [];
  };
  const jalan = (induk: Node): void => {
    for (const anak of induk.childNodes) {
      if (anak.nodeType !== Node.ELEMENT_NODE) {
        antre.push(...sebarisDari(anak));
        continue;
      }
      const el = anak as Element;
      const tag = el.localName;
      if (LEWATI.has(tag)) continue;
      const judul = /^h([1-6])$/.exec(tag);
      if (judul) {
        tutupParagraf();
        const isi = satuBaris([...el.childNodes].flatMap(sebarisDari));
        if (isi.length > 0) blok.push({ jenis: 'judul', tingkat: Math.min(Number(judul[1]), 4), isi });
      } else if (tag === 'ul' || tag === 'ol') {
        tutupParagraf();
        const butir = butirDaftar(el);
        if (butir.length > 0) blok.push({ jenis: tag, butir });
      } else if (tag === 'blockquote') {
        tutupParagraf();
        const baris = paragrafDari([...el.childNodes].flatMap(sebarisDari)).flat();
        if (baris.length > 0) blok.push({ jenis: 'kutip', baris });
      } else if (BLOK_HTML.has(tag)) {
        tutupParagraf();
        jalan(el);
        tutupParagraf();
      } else {
        antre.push(...sebarisDari(el));
      }
    }
  };
  jalan(akar);
  tutupParagraf();
  return blok;
}

// ---------------------------------------------------------------------------------------------------------
// Blocks → editor text.

/** How hard a line is written: escape the text's mark characters, and which marks to give up. */
interface CaraTulis {
  readonly lolos: boolean;
  /** 0 none; 1 italic/underline touching a word; 2 every italic/underline; 3 every mark and link. */
  readonly buang: 0 | 1 | 2 | 3;
}

const CARA: readonly CaraTulis[] = ([0, 1, 2, 3] as const).flatMap((buang) => [
  { lolos: false, buang },
  { lolos: true, buang },
]);

function lolosTanda(t: string): string {
  return t.replace(/[\\*_[\]]/g, '\\$&');
}

const TANDA: Readonly<Record<Tanda, string>> = { tebal: '**', garis: '__', miring: '_' };

function tulis(isi: Baris, cara: CaraTulis, keluar: { s: string }, sesudah: string): Sebaris[] {
  const ditulis: Sebaris[] = [];
  isi.forEach((p, i) => {
    if (p.jenis === 'br') return;
    if (p.jenis === 'teks') {
      keluar.s += cara.lolos ? lolosTanda(p.teks) : p.teks;
      ditulis.push(p);
      return;
    }
    const berikut = isi[i + 1];
    const lanjut = i + 1 === isi.length ? sesudah : berikut?.jenis === 'teks' ? berikut.teks.charAt(0) : '';
    const kata = p.jenis === 'miring' || p.jenis === 'garis';
    const buang =
      cara.buang === 3 ||
      (kata && cara.buang === 2) ||
      (kata && cara.buang === 1 && (adalahKata(keluar.s.at(-1)) || adalahKata(lanjut)));
    if (buang) {
      ditulis.push(...tulis(p.isi, cara, keluar, lanjut));
      return;
    }
    const [buka, tutup] = p.jenis === 'tautan' ? ['[', `](${p.href})`] : [TANDA[p.jenis], TANDA[p.jenis]];
    keluar.s += buka;
    const dalam = tulis(p.isi, cara, keluar, tutup.charAt(0));
    keluar.s += tutup;
    ditulis.push({ ...p, isi: dalam });
  });
  return ditulis;
}

/** Escapes the start of a paragraph line that would otherwise read as a heading, item or quote. */
function lolosAwalBaris(t: string): string {
  if (RE_NOMOR.test(t)) return t.replace('.', '\\.');
  return RE_JUDUL.test(t) || RE_BUTIR.test(t) || RE_KUTIP.test(t) ? `\\${t}` : t;
}

/** The mildest writing of a line that reads back as the line itself (or as what is left of it). */
function barisKeTeks(isi: Baris, paragraf: boolean): string {
  let teks = '';
  for (const cara of CARA) {
    const keluar = { s: '' };
    const ditulis = tulis(isi, cara, keluar, '');
    teks = paragraf ? lolosAwalBaris(keluar.s) : keluar.s;
    if (samaBaris(rapikanBaris(uraiSebaris(teks)), rapikanBaris(ditulis))) return teks;
  }
  return teks;
}

function blokKeTeks(b: Blok): string {
  switch (b.jenis) {
    case 'p':
      return b.baris.map((l) => barisKeTeks(l, true)).join('\n');
    case 'kutip':
      return b.baris.map((l) => `> ${barisKeTeks(l, false)}`).join('\n');
    case 'judul':
      return `${'#'.repeat(b.tingkat)} ${barisKeTeks(b.isi, false)}`;
    case 'ul':
      return b.butir.map((l) => `- ${barisKeTeks(l, false)}`).join('\n');
    case 'ol':
      return b.butir.map((l, i) => `${i + 1}. ${barisKeTeks(l, false)}`).join('\n');
  }
}

// ---------------------------------------------------------------------------------------------------------

/**
 * Editor text → safe HTML: <p> with <br>, <h1>–<h4>, <ul>/<ol>/<li>, <blockquote>, <strong>, <em>, <u> and
 * <a href>; every other character is text. A blank text gives "".
 */
export function teksKeHtml(teks: string): string {
  const t = teks.trim();
  if (t === '') return '';
  return uraiTeks(t).map(blokKeHtml).join('\n');
}

/**
 * Stored HTML → editor text. The HTML is parsed into an inert document (no script runs, nothing loads) and
 * only read; entities come out decoded, unknown tags give their text, scripts and styles nothing.
 */
export function htmlKeTeks(html: string): string {
  if (html.trim() === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return blokDari(doc.body).map(blokKeTeks).join('\n\n');
}

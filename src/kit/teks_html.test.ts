/*
 * Checks the two converters between editor text and HTML, alone and chained. Tables of examples
 * fix the exact output of each direction, and a round trip shows that neither loses what the other
 * wrote. Where a first pass may simplify the input, the tests compare from its result onwards
 * instead of with the input. The last group repeats that idea on random strings built from awkward
 * pieces, with seeded generators so that each run sees the same inputs.
 */
import { describe, expect, it } from 'vitest';
import { htmlKeTeks, teksKeHtml } from './teks_html';

// These texts are already written the way `htmlKeTeks` writes them, so they must come back
// character for character. A new row has to keep to that form: a list numbered 3, 7 would come
// back as 1, 2 and fail although its HTML is right.
describe('editor text round trip', () => {
  it.each([
    ['a paragraph', 'Selamat datang di bengkel kami'],
    ['line breaks and paragraphs', 'Baris satu\nBaris dua\n\nParagraf dua'],
    ['headings 1 to 4', '# Judul 1\n\n## Judul 2\n\n### Judul 3\n\n#### Judul 4'],
    ['bullets with nested marks', '- Ganti oli\n- **Servis _rem_ lengkap**\n- __Gratis__ cek aki'],
    ['numbered items', '1. Datang\n2. Daftar\n3. Tunggu'],
    ['a quote', '> Pelayanan cepat\n> dan ramah'],
    ['bold, italic, underline', 'Harga **tebal**, _miring_, __garis bawah__, **_campur_** dan ___x___'],
    ['marks next to punctuation', '(**promo**) "_baru_"; [**Rp 50.000**](https://contoh.id/promo)!'],
    [
      'links',
      'Lihat [situs kami](https://contoh.id/a?b=1&c=2), [surel](mailto:cs@contoh.id) atau [telepon](tel:+62211234)',
    ],
    ['HTML characters', 'Harga < 5.000 & "murah" \'sekali\' > biasa'],
    [
      'texts that merely look like marks',
      '2 * 3 = 6\nRp 5.000 - diskon\nkode_barang_baru\na ** b\n**\n_\n#tag',
    ],
    [
      'an address-less or unsafe link stays text',
      '[klik](javascript:alert(1)) [x](/relatif) [y](data:text/html,z)',
    ],
    [
      'escaped marks',
      '\\- bukan daftar\n1\\. bukan nomor\n\\# bukan judul\n\\> bukan kutipan\n\\*\\*bukan tebal\\*\\*',
    ],
    ['a backslash that escapes nothing', 'C:\\folder\\data'],
    [
      'blocks of every kind together',
      '# Layanan\n\nKami melayani:\n\n- Oli\n- Rem\n\n1. Satu\n\n> Kutip\n\nPenutup',
    ],
    ['two lists kept apart', '- a\n- b\n\n- c'],
  ])('%s', (_, teks) => {
    const html = teksKeHtml(teks);
    expect(htmlKeTeks(html)).toBe(teks);
    expect(teksKeHtml(htmlKeTeks(html))).toBe(html);
  });

  // Blanks and empty lines around the text are not kept, so the input comes back shorter than it
  // went in.
  it('trims the text first', () => {
    expect(htmlKeTeks(teksKeHtml('  \n **Halo** \n\n'))).toBe('**Halo**');
  });
});

// The expected HTML is exact, including the line break that joins two blocks. Near misses matter
// as much as hits: "##### L" has five "#" where a heading takes at most four before its blank, so
// it becomes a paragraph with the signs kept, and "-5%" has no blank after the dash, so it starts
// no list.
describe('teksKeHtml', () => {
  it.each([
    ['', ''],
    ['   \n\t ', ''],
    ['Halo', '<p>Halo</p>'],
    ['a\nb\n\n\n\nc', '<p>a<br>b</p>\n<p>c</p>'],
    ['  banyak    spasi  \n  di sini ', '<p>banyak spasi<br>di sini</p>'],
    ['# J\n#### K\n##### L', '<h1>J</h1>\n<h4>K</h4>\n<p>##### L</p>'],
    ['Daftar:\n- a\n-   b\nlanjut', '<p>Daftar:</p>\n<ul><li>a</li><li>b</li></ul>\n<p>lanjut</p>'],
    ['3. a\n7. b', '<ol><li>a</li><li>b</li></ol>'],
    ['> a\n> **b**', '<blockquote>a<br><strong>b</strong></blockquote>'],
    ['**a** _b_ __c__', '<p><strong>a</strong> <em>b</em> <u>c</u></p>'],
    [
      '<script>alert("x")</script> & \'',
      '<p>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;</p>',
    ],
    // an address cannot leave its attribute
    ['[a](https://x.id/?q="><b>)', '<p><a href="https://x.id/?q=&quot;&gt;&lt;b&gt;">a</a></p>'],
    ['[a](JavaScript:alert(1))', '<p>[a](JavaScript:alert(1))</p>'],
    ['[a](HTTPS://X.ID)', '<p><a href="HTTPS://X.ID">a</a></p>'],
    ['[ ](https://x.id) [](https://x.id)', '<p>[ ](https://x.id) [](https://x.id)</p>'],
    ['**belum ditutup dan _juga', '<p>**belum ditutup dan _juga</p>'],
    ['x_y_z dan **a**b', '<p>x_y_z dan <strong>a</strong>b</p>'],
    ['-5% dan >10', '<p>-5% dan &gt;10</p>'],
  ])('%j', (teks, html) => {
    expect(teksKeHtml(teks)).toBe(html);
  });
});

// Rows cover tags the editor text cannot express as well as text that needs escaping. For the
// content a\*b, the unescaped writing would read back as a*b, so the converter moves on to its
// escaped writing, where the backslash and the star each get a backslash of their own: a\\\*b.
// Table cells count as blocks, which is why each becomes its own paragraph.
describe('htmlKeTeks', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['<p>a &amp; b &lt;c&gt; &quot;d&quot; &#39;e&#39; &euro;</p>', 'a & b <c> "d" \'e\' €'],
    [
      '<p><b>tebal</b> <i>miring</i> <strong>s</strong> <em>e</em> <u>u</u></p>',
      '**tebal** _miring_ **s** _e_ __u__',
    ],
    ['<p>a<script>alert(1)</script><style>p{}</style>b</p>', 'ab'],
    ['<p><span style="color:red">merah</span> <font>lama</font> <code>kode</code></p>', 'merah lama kode'],
    ['<ul>\n  <li>satu</li>\n  <li>dua\n  </li>\n</ul>\n<p>\n  akhir\n</p>', '- satu\n- dua\n\nakhir'],
    ['<ol><li>a<ul><li>b</li></ul></li><li>c<br>d</li></ol>', '1. a\n2. b\n3. c d'],
    ['<h2>Dua</h2><h5>Lima</h5><h6>Enam<br>x</h6>', '## Dua\n\n#### Lima\n\n#### Enam x'],
    ['<blockquote><p>q1</p><p>q2</p></blockquote>', '> q1\n> q2'],
    ['<p>a<br><br><br>b<br></p>', 'a\n\nb'],
    ['<div>lepas<p>p</p>ekor</div>', 'lepas\n\np\n\nekor'],
    ['<p><b>a<br>b</b></p>', '**a**\n**b**'],
    ['<p><b> spasi </b>x</p>', '**spasi** x'],
    ['<p><b></b><i> </i>kosong</p>', 'kosong'],
    ['<p><b><strong>dobel</strong></b></p>', '**dobel**'],
    ['<p><em><u>x</u></em></p>', '___x___'],
    ['<p><a href="javascript:alert(1)">jahat</a> <a href="/relatif">rel</a></p>', 'jahat rel'],
    ['<p><a href=" https://x.id/a b(c) ">baik</a></p>', '[baik](https://x.id/a%20b%28c%29)'],
    ['<p><a href="mailto:a@b.id"><b>surel</b></a></p>', '[**surel**](mailto:a@b.id)'],
    ['<p><a href="https://x.id"></a>tanpa teks</p>', 'tanpa teks'],
    // text that would read as a mark is escaped so that it stays text
    ['<p>**penting** dan _ini_</p>', '\\*\\*penting\\*\\* dan \\_ini\\_'],
    ['<p>[a](https://x.id)</p>', '\\[a\\](https://x.id)'],
    [
      '<p>- diskon</p><p>1. satu</p><p># tag</p><p>&gt; kutip</p>',
      '\\- diskon\n\n1\\. satu\n\n\\# tag\n\n\\> kutip',
    ],
    ['<p>a\\*b</p>', 'a\\\\\\*b'],
    ['<p>Rp 5.000 - diskon, 2 * 3, kode_barang</p>', 'Rp 5.000 - diskon, 2 * 3, kode_barang'],
    // italic inside a word cannot be written with "_": the text is kept, the italic dropped
    ['<p>x<em>a</em>y <b>b</b></p>', 'xay **b**'],
    ['<p>&nbsp;</p><p>a&nbsp;b</p><p>&nbsp; </p>', 'a\u00A0b'],
    ['Teks polos\ntanpa tag', 'Teks polos tanpa tag'],
    ['<table><tr><td>sel 1</td><td>sel 2</td></tr></table>', 'sel 1\n\nsel 2'],
  ])('%j', (html, teks) => {
    expect(htmlKeTeks(html)).toBe(teks);
  });

  // The sample is chosen to lose something on the first pass: the nested list is flattened and the
  // italic inside "xyz" is dropped. So `sekali` is not compared with `html`; only from `sekali` on
  // must nothing change.
  it('is stable after one pass through the editor', () => {
    const html =
      '<h1>Promo</h1><p>Diskon <b>50%</b> untuk <i>semua</i> servis &amp; <a href="https://x.id">info</a>.</p>' +
      '<ul><li>Oli</li><li>Rem<ol><li>depan</li></ol></li></ul><blockquote>Kata <u>pelanggan</u></blockquote>' +
      '<p>**bintang** x<em>y</em>z</p>';
    const sekali = teksKeHtml(htmlKeTeks(html));
    expect(teksKeHtml(htmlKeTeks(sekali))).toBe(sekali);
    expect(htmlKeTeks(sekali)).toBe(htmlKeTeks(html));
  });

  it('runs nothing in the stored HTML', () => {
    // Both the script and the image's error handler would set this flag on the global object, so
    // it stays undefined only if neither has run here.
    const jejak = globalThis as { dijalankan?: boolean };
    const teks = htmlKeTeks(
      '<p>aman</p><script>globalThis.dijalankan = true</script><img src="x" onerror="globalThis.dijalankan = true">',
    );
    expect(teks).toBe('aman');
    expect(jejak.dijalankan).toBeUndefined();
  });
});

describe('over many generated texts', () => {
  // A fixed seed keeps any failure reproducible.
  function acak(benih: number): () => number {
    // Each call advances `s` and returns it scaled to at least 0 and below 1. Starting from 1, the
    // first state is 1103527590 and the result about 0.514. Large products are rounded, but in the
    // same way on every run, so the sequence still repeats.
    let s = benih;
    return () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
  }
  // The generator stays below 1, so the index stays below the length and the `!` holds for any
  // list that is not empty.
  const pilih = <T>(r: () => number, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
  // Matches a "<" that does not begin one of the permitted tags, so a hit means a forbidden tag. A
  // link passes with an https address but is hit with a javascript one. Literal "<" characters
  // cause no hits, since the converter writes them as entities.
  const TAG_AMAN =
    /<(?!(\/?(p|br|h[1-4]|ul|ol|li|blockquote|strong|em|u|a)|a href="(https?|mailto|tel):[^"]*")>)/i;

  it('texts give only safe tags, and one pass through HTML is a fixed point', () => {
    const r = acak(20240105);
    // Single marks, line starts and whole links, joined at random, give unclosed, nested and
    // overlapping marks; two "*" in a row also make a "**".
    const potongan = [
      'a',
      'b c',
      ' ',
      '*',
      '**',
      '_',
      '__',
      '[',
      ']',
      '(',
      ')',
      '\\',
      '\n',
      '\n\n',
      '# ',
      '- ',
      '1. ',
      '> ',
      '<',
      '&',
      '"',
      "'",
      '.',
      '#',
      '\u00A0',
      '[t](https://a.id/b)',
      '[j](javascript:x)',
      'é',
      '\t',
    ];
    // Each text is made of 1 to 20 pieces; the generator is asked for that count once, before the
    // pieces are drawn.
    for (let n = 0; n < 400; n++) {
      let teks = '';
      for (let i = 1 + Math.floor(r() * 20); i > 0; i--) teks += pilih(r, potongan);
      const html = teksKeHtml(teks);
      // May differ from `teks`, for instance in blanks or list numbers, so the checks below ask
      // for the same HTML and for a text that no longer changes.
      const kembali = htmlKeTeks(html);
      // The inputs are repeated on both sides so that a failed comparison prints the text that
      // caused it.
      expect({ teks, html, aman: !TAG_AMAN.test(html) }).toEqual({ teks, html, aman: true });
      expect({ teks, html: teksKeHtml(kembali) }).toEqual({ teks, html });
      expect({ teks, kembali: htmlKeTeks(teksKeHtml(kembali)) }).toEqual({ teks, kembali });
    }
  });

  it('stored HTML is stable after one pass through the editor', () => {
    const r = acak(17081945);
    // Tags are drawn without regard to balance, so the parser has to repair unclosed and stray
    // ones before the converter sees them.
    const potongan = [
      '<b>',
      '</b>',
      '<i>',
      '</i>',
      '<u>',
      '</u>',
      '<p>',
      '</p>',
      '<div>',
      '<ul>',
      '</ul>',
      '<ol>',
      '<li>',
      '</li>',
      '<h2>',
      '<h5>',
      '<blockquote>',
      '<span>',
      '<a href="https://x.id/(a)">',
      '</a>',
      '<a href="javascript:x">',
      '<br>',
      ' ',
      '\n  ',
      'a',
      'b c',
      '*',
      '**',
      '_',
      '[',
      ']',
      '\\',
      '&amp;',
      '&lt;',
      '&nbsp;',
      '# ',
      '- ',
      '1. ',
      '> ',
      'x_y',
      '<script>z</script>',
    ];
    for (let n = 0; n < 400; n++) {
      let html = '';
      for (let i = 1 + Math.floor(r() * 16); i > 0; i--) html += pilih(r, potongan);
      const teks = htmlKeTeks(html);
      const sekali = teksKeHtml(teks);
      // Compares the texts and not the HTML, because the first pass rewrites tags, such as `b` to
      // `strong`.
      expect({ html, teks: htmlKeTeks(sekali) }).toEqual({ html, teks });
      expect(TAG_AMAN.test(sekali)).toBe(false);
    }
  });
});

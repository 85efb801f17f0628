/*
 * Feeds one text state to both the editor and teksKeHtml, so the HTML beneath follows each edit.
 */
import { useState } from 'react';
import { EditorTeksBerformat } from '../kit/editor_teks_berformat';
import { teksKeHtml } from '../kit/teks_html';
import { Bagian } from './bagian';

const CONTOH = 'Ganti oli **setiap 3.000 km**.\n\n- Cek warna oli\n- Cek jarak tempuh';

/** The formatted-text editor with the HTML its text becomes. */
export function BagianEditor() {
  // React escapes the teksKeHtml result inside the pre, so its tags show as characters instead of
  // being rendered.
  const [teks, setTeks] = useState(CONTOH);
  return (
    <Bagian nama="EditorTeksBerformat">
      <EditorTeksBerformat label="Isi artikel" kunci="editor-galeri" nilai={teks} saatBerubah={setTeks} />
      <pre className="bv-redup" data-key="editor-galeri-html">
        {teksKeHtml(teks)}
      </pre>
    </Bagian>
  );
}

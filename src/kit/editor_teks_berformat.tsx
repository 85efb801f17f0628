/**
 * The formatted-text editor: a labelled multi-line field holding editor text (the marks of teks_html.ts),
 * 8 to 20 lines high, with a toolbar that puts the marks in around the selection or before its lines.
 */
import { type CSSProperties, useId, useLayoutEffect, useRef } from 'react';
import { badanTablet, pakaiKonteksKit } from './konteks_kit';
import { sisipkanTanda, type TandaEditor } from './sisip_tanda';
import './kit_form.css';
import './editor_teks_berformat.css';

export interface PropsEditorTeksBerformat {
  label: string;
  /** The key of the text box; each toolbar button is keyed with it and its mark ("blog-isi-tebal"). */
  kunci: string;
  /** The editor text shown (controlled). */
  nilai: string;
  saatBerubah: (teks: string) => void;
  /** The height in lines while the text is short (at least 8). */
  barisMin?: number;
  /** The height in lines the box grows to before it scrolls (at most 20). */
  barisMaks?: number;
  petunjuk?: string;
  /** False: the box and the toolbar take no input. */
  aktif?: boolean;
}

interface TombolTanda {
  tanda: TandaEditor;
  label: string;
  glif: string;
  kelas?: string;
}

export const TOMBOL_EDITOR: readonly TombolTanda[] = [
  { tanda: 'tebal', label: 'Tebal', glif: 'B', kelas: 'kit-editor-glif-tebal' },
  { tanda: 'miring', label: 'Miring', glif: 'I', kelas: 'kit-editor-glif-miring' },
  { tanda: 'garis', label: 'Garis bawah', glif: 'U', kelas: 'kit-editor-glif-garis' },
  { tanda: 'judul', label: 'Judul bagian', glif: 'H' },
  { tanda: 'butir', label: 'Daftar butir', glif: '•' },
  { tanda: 'nomor', label: 'Daftar bernomor', glif: '1.' },
  { tanda: 'kutip', label: 'Kutipan', glif: '❝' },
  { tanda: 'tautan', label: 'Tautan', glif: '🔗' },
];

const BARIS_MIN = 8;
const BARIS_MAKS = 20;

export function EditorTeksBerformat({
  label,
  kunci,
  nilai,
  saatBerubah,
  barisMin = BARIS_MIN,
  barisMaks = BARIS_MAKS,
  petunjuk,
  aktif = true,
}: PropsEditorTeksBerformat) {
  const k = pakaiKonteksKit();
  const hp = !(k.dalamFormKit || badanTablet(k));
  const id = useId();
  const kotak = useRef<HTMLTextAreaElement>(null);
  // the selection to show once the text a toolbar button made is on screen
  const pilihan = useRef<{ awal: number; akhir: number } | null>(null);
  const min = Math.max(BARIS_MIN, Math.min(barisMin, BARIS_MAKS));
  const maks = Math.max(min, Math.min(barisMaks, BARIS_MAKS));

  useLayoutEffect(() => {
    const p = pilihan.current;
    const el = kotak.current;
    if (p === null || el === null) return;
    pilihan.current = null;
    el.focus();
    el.setSelectionRange(p.awal, p.akhir);
  });

  const tandai = (tanda: TandaEditor) => {
    const el = kotak.current;
    if (!aktif || el === null) return;
    const s = sisipkanTanda(nilai, el.selectionStart, el.selectionEnd, tanda);
    pilihan.current = { awal: s.awal, akhir: s.akhir };
    saatBerubah(s.teks);
  };

  return (
    <div
      className={['kit-isian', 'kit-editor', hp ? 'kit-isian-hp' : null, aktif ? null : 'kit-isian-mati']
        .filter(Boolean)
        .join(' ')}
      style={{ '--kit-editor-min': min, '--kit-editor-maks': maks } as CSSProperties}
    >
      <label className="kit-isian-label" htmlFor={id}>
        {label}
      </label>
      <div className="kit-isian-kotak kit-isian-kotak-multi kit-editor-kotak">
        <div className="kit-editor-alat" role="toolbar" aria-label={`Format ${label}`}>
          {TOMBOL_EDITOR.map((t) => (
            <button
              key={t.tanda}
              type="button"
              className="kit-editor-tombol"
              data-key={`${kunci}-${t.tanda}`}
              aria-label={t.label}
              title={t.label}
              disabled={!aktif}
              // the text box keeps the focus and its selection
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => tandai(t.tanda)}
            >
              <span className={t.kelas} aria-hidden="true">
                {t.glif}
              </span>
            </button>
          ))}
        </div>
        <textarea
          ref={kotak}
          id={id}
          className="kit-isian-masukan kit-editor-masukan"
          data-key={kunci}
          value={nilai}
          placeholder={petunjuk}
          disabled={!aktif}
          rows={min}
          autoCapitalize="sentences"
          onChange={(e) => saatBerubah(e.target.value)}
        />
      </div>
    </div>
  );
}

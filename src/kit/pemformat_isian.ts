/** The text of an input field and the caret's place in it (a UTF-16 offset, as the browser counts). */
export interface NilaiIsian {
  readonly teks: string;
  readonly caret: number;
  /** A formatter's refusal of what was put in, for the user; the text is then the one before it. */
  readonly pesan?: string;
}

/** Rewrites a field's text on every change, as the user types or pastes. */
export interface PemformatIsian {
  format(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian;
}

/**
 * Runs a formatter on an input's change event: writes the formatted text and caret into the field and gives
 * it for the owner's state (what the field shows is its value), so that a field needs one line:
 * `onChange={(e) => setNilai(terapkanPemformat(e, RibuanFormatter, nilai))}`.
 * `lama` is the text the field showed before the change; its caret is taken at its end. `saatPesan` hears a
 * formatter's refusal, or null when the change was taken.
 */
export function terapkanPemformat(
  peristiwa: { readonly currentTarget: HTMLInputElement | HTMLTextAreaElement },
  pemformat: PemformatIsian,
  lama = '',
  saatPesan?: (pesan: string | null) => void,
): string {
  const isian = peristiwa.currentTarget;
  const teks = isian.value;
  const hasil = pemformat.format(
    { teks: lama, caret: lama.length },
    { teks, caret: isian.selectionStart ?? teks.length },
  );
  if (isian.value !== hasil.teks) isian.value = hasil.teks;
  // Fields without a caret (type="number") have no selection; a field without focus must not take it.
  if (isian.selectionStart !== null && isian.ownerDocument.activeElement === isian) {
    const caret = Math.min(Math.max(hasil.caret, 0), hasil.teks.length);
    isian.setSelectionRange(caret, caret);
  }
  saatPesan?.(hasil.pesan ?? null);
  return hasil.teks;
}

/**
 * Keeps only the characters that match a one-character pattern (the percent field takes "[0-9.,]"); the
 * caret stays after the characters kept before it.
 */
export function pemformatPola(pola: RegExp): PemformatIsian {
  const satu = new RegExp(`^${pola.source}$`, pola.flags.replace('g', ''));
  const saring = (t: string) =>
    Array.from(t)
      .filter((c) => satu.test(c))
      .join('');
  return {
    format(_lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
      const teks = saring(baru.teks);
      const caret = saring(baru.teks.slice(0, Math.max(0, Math.min(baru.caret, baru.teks.length)))).length;
      return { teks, caret };
    },
  };
}

/** The percent commission field's characters. */
export const PemformatPersen = pemformatPola(/[0-9.,]/);

/** The system clipboard: putting a text on it for the user to paste elsewhere. */
export interface PapanKlip {
  /** True when the text is on the clipboard. */
  salin(teks: string): Promise<boolean>;
}

/** The icons of the tablet cashier that the kit does not draw: payment methods and the customer box. */

const GAMBAR = {
  uang: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.6" />
      <path d="M6 9.5v5M18 9.5v5" />
    </>
  ),
  qr: (
    <>
      <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
      <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
      <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
      <path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5h2M20.5 14v2" />
    </>
  ),
  kartu: (
    <>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </>
  ),
  bank: (
    <>
      <path d="M3 9.5L12 4l9 5.5" />
      <path d="M5 10v7M9.5 10v7M14.5 10v7M19 10v7" />
      <path d="M3 20h18" />
    </>
  ),
  jam: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  cabang: (
    <>
      <path d="M12 21v-7" />
      <path d="M12 14L6 8M12 14l6-6" />
      <path d="M6 4v4h4M18 4v4h-4" />
    </>
  ),
  tambahOrang: (
    <>
      <circle cx="9.5" cy="8" r="3.5" />
      <path d="M3 20a6.5 6.5 0 0 1 13 0" />
      <path d="M19 8v6M16 11h6" />
    </>
  ),
  tukar: (
    <>
      <path d="M4 8h14l-3.5-3.5" />
      <path d="M20 16H6l3.5 3.5" />
    </>
  ),
  nota: (
    <>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
} as const;

/**
 * Derived from the keys of GAMBAR, so a new drawing there extends the allowed names by itself, and
 * a name without a drawing fails to compile instead of rendering an empty svg.
 */
export type NamaIkonKasir = keyof typeof GAMBAR;

/**
 * Draws with the text colour around it, through `currentColor`, so a caller recolours an icon by
 * styling its parent. The shapes share one 24-unit box, so `ukuran` scales the stroke along with
 * them: at the default 20 a width of 1.9 comes out near 1.6 pixels.
 */
export function IkonKasir({ nama, ukuran = 20 }: { nama: NamaIkonKasir; ukuran?: number }) {
  // Hidden from screen readers and kept out of the focus order, so a control that shows nothing
  // but this icon needs a label of its own.
  return (
    <svg
      width={ukuran}
      height={ukuran}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-ikon={nama}
    >
      {GAMBAR[nama]}
    </svg>
  );
}

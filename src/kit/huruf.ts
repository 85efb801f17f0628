/** The faces that dasar.css bundles: "Cousine" for codes and amounts, "Baloo 2" for figures. */
const WAJAH_KIT = [
  '400 1em Cousine',
  '700 1em Cousine',
  '600 1em "Baloo 2"',
  '700 1em "Baloo 2"',
  '800 1em "Baloo 2"',
];

/**
 * Fetches the kit's font faces now, whether or not a screen shows them yet: a face fetched when a screen
 * first needs it swaps in under the finger and moves the rows being tapped.
 */
export function muatHurufKit(): void {
  const huruf = typeof document === 'undefined' ? undefined : document.fonts;
  if (!huruf) return;
  for (const w of WAJAH_KIT) huruf.load(w).catch(() => undefined);
}

/**
 * The home trend's refresh after a sale, a void or a return. The shell owns the trend and registers its
 * refresh here when it loads, so the areas that record sales never import the shell.
 */
let segarkan: () => void = () => {};

export function daftarkanSegarkanTren(f: () => void): void {
  segarkan = f;
}

/** Asks the shell to load the trend again when it was loaded once; nothing before the shell registers. */
export function segarkanTrenBilaAda(): void {
  segarkan();
}

interface ImportMetaEnv {
  /** The workshop server's origin, e.g. "https://bengkel.example.com"; empty: the app's own origin. */
  readonly VITE_API_BASE_URL?: string;
  /** The map tiles' address, "{z}/{x}/{y}" in it; empty: the standard OpenStreetMap tiles. */
  readonly VITE_TILE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

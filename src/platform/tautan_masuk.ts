/**
 * Incoming app links. On Android the app's scheme is "bravik"; the web build receives the same links as
 * "/tautan/<host>/<path>" URLs, as a "?tautan=bravik://…" query, or through the "web+bravik" protocol
 * handler, and hands each one on as a `bravik://…` text.
 */
export interface TautanMasuk {
  /** Starts listening; `terima` gets the link that opened the app (if any) and every later one. */
  mulai(terima: (tautan: string) => void): () => void;
}

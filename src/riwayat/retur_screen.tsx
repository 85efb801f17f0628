/** The return of parts of one of today's sales, found by its code. */
export function ReturScreen({ kode }: { kode: string }) {
  return <section data-key="retur-screen">{kode}</section>;
}

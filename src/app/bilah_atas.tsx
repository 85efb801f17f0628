/** A page's top bar with its back button. */
export function BilahAtas({ judul, kembali }: { judul: string; kembali: () => void }) {
  return (
    <header className="bv-bilah-atas">
      <button type="button" className="bv-tombol-kembali" aria-label="Kembali" onClick={kembali}>
        ←
      </button>
      <h1>{judul}</h1>
    </header>
  );
}

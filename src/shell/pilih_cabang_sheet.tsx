import { useEffect, useRef, useState } from 'react';
import { gantiCabangAktif } from '../inti/cabang_aktif_api';
import { pakaiRute } from '../inti/navigasi';
import type { Cabang, Pengguna } from '../inti/pengguna';
import { pesanGalat } from '../kit/daftar_master';

/** The branch chooser of a user who may switch; the switch itself rebuilds the shell. */
export function PilihCabangSheet({ pengguna }: { pengguna: Pengguna }) {
  const rute = pakaiRute();
  const [sibuk, setSibuk] = useState<number | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const aktif = pengguna.cabangAktif?.id ?? null;

  useEffect(() => {
    panel.current?.focus();
  }, []);

  async function pilih(c: Cabang) {
    if (sibuk !== null) return;
    if (c.id === aktif) {
      rute?.tutup();
      return;
    }
    setSibuk(c.id);
    setGalat(null);
    try {
      await gantiCabangAktif(c.id);
      rute?.tutup(c.id);
    } catch (e) {
      setGalat(pesanGalat(e));
      setSibuk(null);
    }
  }

  return (
    <div className="bv-lembar-latar">
      <button
        type="button"
        className="bv-lembar-tutup"
        aria-label="Tutup"
        tabIndex={-1}
        onClick={() => sibuk === null && rute?.tutup()}
      />
      <div
        ref={panel}
        className="bv-lembar"
        role="dialog"
        aria-modal="true"
        aria-label="Pilih cabang"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && sibuk === null) rute?.tutup();
        }}
        data-key="lembar-pilih-cabang"
      >
        <h2>Pilih cabang</h2>
        <ul className="bv-daftar-pilihan">
          {pengguna.daftarCabang.map((c) => (
            <li key={c.id}>
              <button
                type="button"
                className="bv-pilihan"
                aria-current={c.id === aktif ? 'true' : undefined}
                disabled={sibuk !== null}
                onClick={() => pilih(c)}
                data-key={`cabang-${c.id}`}
              >
                <span>{c.nama}</span>
                <small className="bv-redup">
                  {sibuk === c.id ? 'Memindahkan…' : c.id === aktif ? 'Aktif' : c.pusat ? 'Pusat' : 'Cabang'}
                </small>
              </button>
            </li>
          ))}
        </ul>
        {galat && (
          <div className="bv-pemberitahuan bv-pemberitahuan-galat" role="alert">
            {galat}
          </div>
        )}
      </div>
    </div>
  );
}

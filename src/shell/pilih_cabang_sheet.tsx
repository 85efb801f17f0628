import { useState } from 'react';
import { gantiCabangAktif } from '../inti/cabang_aktif_api';
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import type { Cabang, Pengguna } from '../inti/pengguna';
import { pesanGalat } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import type { KonteksKit } from '../kit/konteks_kit';
import { KotakIkon } from '../kit/kotak_ikon';
import { bukaLembarKit } from '../kit/lembar_kit';
import './shell.css';

/**
 * Opens the branch chooser; resolves with the id of the branch switched to, undefined when closed. A
 * successful switch rebuilds the shell, which closes the sheet with everything else that was open.
 */
export function bukaPilihCabang(k: KonteksKit, pengguna: Pengguna): Promise<number | undefined> {
  return bukaLembarKit<number>(() => <PilihCabangSheet pengguna={pengguna} />, k, { showDragHandle: true });
}

/** The branch chooser of a user who may switch: the branches, the active one marked. */
export function PilihCabangSheet({ pengguna }: { pengguna: Pengguna }) {
  const rute = pakaiRute();
  const [sibuk, setSibuk] = useState<number | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const aktif = pengguna.cabangAktif?.id ?? null;
  // the sheet stays while the switch runs, so that its outcome is seen
  pakaiPenjagaTutup(sibuk !== null ? () => false : null);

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
    <div className="shell-cabang" data-key="lembar-pilih-cabang" aria-busy={sibuk !== null}>
      <h2 className="shell-cabang-judul">Pilih cabang</h2>
      <ul className="shell-cabang-daftar">
        {pengguna.daftarCabang.map((c) => {
          const ini = c.id === aktif;
          return (
            <li key={c.id}>
              <button
                type="button"
                className="shell-cabang-pilihan"
                aria-current={ini ? 'true' : undefined}
                disabled={sibuk !== null}
                onClick={() => void pilih(c)}
                data-key={`cabang-${c.id}`}
              >
                <KotakIkon ikon="cabang" warna={ini ? 'var(--bv-ungu)' : '#6E6A7C'} ukuran={40} />
                <span className="shell-cabang-teks">
                  <span className="shell-cabang-nama">{c.nama}</span>
                  <span className="shell-cabang-ket">
                    {sibuk === c.id ? 'Memindahkan…' : ini ? 'Aktif' : c.pusat ? 'Pusat' : 'Cabang'}
                  </span>
                </span>
                {ini && (
                  <span className="shell-cabang-centang">
                    <Ikon nama="centang" ukuran={20} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
      {galat && (
        <div className="bv-pemberitahuan bv-pemberitahuan-galat" role="alert" data-key="galat-cabang">
          {galat}
        </div>
      )}
    </div>
  );
}

import { useState } from 'react';
import '../kit/dasar.css';
import './shell.css';
import { config } from '../inti/config';
import { pakaiTablet } from '../inti/konteks_layar';
import { keluarDariAplikasi } from '../inti/layanan';
import { aturModeTampilan, LABEL_MODE_TAMPILAN, ModeTampilan, modeTampilan } from '../inti/layar';
import { bukaLapisan } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { DAFTAR_TEMA_HP, TemaHpKelola } from '../inti/tema_hp';
import { PilihCabangSheet } from './pilih_cabang_sheet';

/** The signed-in user's shell; created anew for every role and active branch. */
export function MainShell({ pengguna }: { pengguna: Pengguna }) {
  const tablet = pakaiTablet();
  const mode = pakaiNilai(modeTampilan);
  const tema = pakaiNilai(TemaHpKelola.tema);
  const [keluar, setKeluar] = useState(false);
  const bisaGanti = pengguna.bisaGantiCabang && pengguna.daftarCabang.length > 1;

  return (
    <main className={tablet ? 'bv-shell bv-shell-tablet' : 'bv-shell'} data-key="main-shell">
      <header className="bv-shell-kepala">
        <p className="bv-redup">{config.namaAplikasi}</p>
        <h1>Halo, {pengguna.namaPanggilan || pengguna.nama}</h1>
        <p data-key="shell-pengguna">
          {pengguna.nama} · {pengguna.namaPeran}
        </p>
        {pengguna.sedangDiCabangLain && (
          <span className="bv-lencana" data-key="penanda-cabang-lain">
            Cabang: {pengguna.cabangAktif?.nama}
          </span>
        )}
      </header>

      <section className="bv-kartu bv-seksi" aria-labelledby="judul-cabang">
        <h2 id="judul-cabang">Cabang aktif</h2>
        <p data-key="cabang-aktif">{pengguna.cabangAktif?.nama ?? '-'}</p>
        {bisaGanti && (
          <button
            type="button"
            className="bv-tombol bv-tombol-garis"
            onClick={() => void bukaLapisan('lembar', <PilihCabangSheet pengguna={pengguna} />)}
            data-key="ganti-cabang"
          >
            Ganti cabang
          </button>
        )}
      </section>

      <section className="bv-kartu bv-seksi" aria-labelledby="judul-tampilan">
        <h2 id="judul-tampilan">Tampilan</h2>
        <fieldset className="bv-pilih-segmen">
          <legend>Mode tampilan</legend>
          {Object.values(ModeTampilan).map((m) => (
            <label key={m}>
              <input
                type="radio"
                name="mode-tampilan"
                checked={mode === m}
                onChange={() => aturModeTampilan(m)}
              />
              {LABEL_MODE_TAMPILAN[m]}
            </label>
          ))}
        </fieldset>
        {!tablet && (
          <fieldset className="bv-pilih-segmen">
            <legend>Tema warna</legend>
            {DAFTAR_TEMA_HP.map((t) => (
              <label key={t.id}>
                <input
                  type="radio"
                  name="tema-hp"
                  checked={tema.id === t.id}
                  onChange={() => TemaHpKelola.atur(t.id)}
                />
                {t.nama}
              </label>
            ))}
          </fieldset>
        )}
      </section>

      <button
        type="button"
        className="bv-tombol bv-tombol-keluar"
        disabled={keluar}
        onClick={() => {
          setKeluar(true);
          void keluarDariAplikasi();
        }}
        data-key="keluar"
      >
        Keluar
      </button>
    </main>
  );
}

/** The running log of a work order's notes, with a field to add one; embedded by both detail views. */
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import type { WorkOrder } from '../bersama/wo_api';
import { type CatatanWo, kirimCatatanWo, muatCatatanWo } from '../bersama/wo_api';
import { ApiException } from '../inti/api_exception';
import { PaletHp } from '../inti/tema_hp';
import { Pemutar } from '../kit/daftar_master';
import { tanggalJam } from '../kit/format';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { pakaiHidup } from '../kit/kit_muat';
import { warnaTransparan } from '../kit/kotak_ikon';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import './seksi_catatan_wo.css';

export const MERAH_GALAT_CATATAN = '#AE1800';

/** The avatar's letters: the first of the first word and, with two words or more, the first of the last. */
export function _inisial(nama: string): string {
  const t = nama.trim();
  const kata = t === '' ? [] : t.split(/\s+/);
  const pertama = kata[0];
  if (pertama === undefined || pertama === '') return '?';
  const huruf = (k: string) => Array.from(k)[0] ?? '';
  const akhir = kata.length >= 2 ? huruf(kata[kata.length - 1]!) : '';
  return (huruf(pertama) + akhir).toUpperCase();
}

/** The notes section without its heading, as the tablet page's own card holds it. */
export function SeksiCatatanWo({ wo }: { wo: WorkOrder }) {
  return <SeksiCatatan wo={wo} denganJudul={false} />;
}

function SeksiCatatan({ wo, denganJudul }: { wo: WorkOrder; denganJudul: boolean }) {
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [catatan, setCatatan] = useState<readonly CatatanWo[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [mengirim, setMengirim] = useState(false);
  // a second tap lands before React has drawn the first one's busy state
  const sedangKirim = useRef(false);
  const woTerbaru = useRef(wo);
  woTerbaru.current = wo;
  const urutanMuat = useRef(0);

  const muat = useCallback(async () => {
    const ke = ++urutanMuat.current;
    setGalat(null);
    try {
      const hasil = await muatCatatanWo(woTerbaru.current);
      if (hidup.current && ke === urutanMuat.current) setCatatan(hasil);
    } catch (e) {
      if (hidup.current && ke === urutanMuat.current) setGalat(pesanGalatMuat(e));
    }
  }, [hidup]);

  // another work order's notes never stay on screen while this one's load
  const idWo = wo.id;
  const idSebelum = useRef(idWo);
  useEffect(() => {
    if (idSebelum.current !== idWo) {
      idSebelum.current = idWo;
      setCatatan(null);
    }
  }, [idWo]);

  const keluhan = wo.keluhan;
  useEffect(() => {
    void keluhan;
    void idWo;
    void muat();
  }, [keluhan, idWo, muat]);

  const kirim = async () => {
    const isi = teks.trim();
    if (isi === '' || sedangKirim.current) return;
    sedangKirim.current = true;
    setMengirim(true);
    const wo = woTerbaru.current;
    // a note whose answer was lost is told apart by its work order and text; sending it again asks first
    const kunci = kunciKirim('POST', `/work-orders/${wo.id}/notes`, isi);
    try {
      if ((await kirimTercatat(kunci, () => kirimCatatanWo(wo, isi))) === TIDAK_DIKIRIM) return;
      if (hidup.current) setTeks('');
      await muat();
    } catch (e) {
      const hilang = mungkinTersimpan(e);
      // the log read again shows the note if the server took it
      if (hilang) void muat();
      if (hidup.current) {
        sembunyikanToast();
        const pesan = e instanceof ApiException ? e.message : pesanGalatMuat(e);
        tampilkanToast(toastBar(pesan, { jenis: hilang ? JenisToast.peringatan : JenisToast.galat }));
      }
    } finally {
      sedangKirim.current = false;
      if (hidup.current) setMengirim(false);
    }
  };

  const saatKirim = (e: FormEvent) => {
    e.preventDefault();
    void kirim();
  };

  const utama = PaletHp.ungu;
  return (
    <section className="wo-catatan" aria-label={denganJudul ? undefined : 'Catatan Mekanik'}>
      {denganJudul && <h3 className="wo-catatan-judul">Catatan Mekanik</h3>}
      {catatan === null && galat === null && (
        <div className="wo-catatan-muat">
          <Pemutar label="Memuat catatan" />
        </div>
      )}
      {galat !== null && (
        <div className="wo-catatan-galat" role="alert">
          <span style={{ color: MERAH_GALAT_CATATAN }}>{galat}</span>
          <button type="button" className="wo-catatan-coba" onClick={() => void muat()}>
            Coba lagi
          </button>
        </div>
      )}
      {galat === null && catatan !== null && catatan.length === 0 && (
        <p className="wo-catatan-kosong">Belum ada catatan.</p>
      )}
      {galat === null && catatan !== null && catatan.length > 0 && (
        <ul className="wo-catatan-daftar">
          {catatan.map((c, i) => (
            // notes have no id of their own; the server keeps their order
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole
            <li key={i} className="wo-catatan-baris">
              <span
                className="wo-catatan-avatar"
                style={{ background: warnaTransparan(utama, 0.15), color: utama }}
                aria-hidden="true"
              >
                {_inisial(c.oleh)}
              </span>
              <div className="wo-catatan-isi">
                <p className="wo-catatan-teks">{c.teks}</p>
                <p className="wo-catatan-info">
                  {c.oleh} • {tanggalJam(c.waktu)}
                </p>
              </div>
            </li>
          ))}
        </ul>
      )}
      <form className="wo-catatan-tulis" onSubmit={saatKirim}>
        <input
          className="wo-catatan-isian"
          data-key="tulis-catatan-wo"
          type="text"
          enterKeyHint="send"
          autoCapitalize="sentences"
          placeholder="Tulis catatan..."
          aria-label="Tulis catatan..."
          value={teks}
          onChange={(e) => setTeks(e.target.value)}
        />
        <button
          type="submit"
          className="wo-catatan-kirim"
          data-key="kirim-catatan-wo"
          style={{ background: utama }}
          disabled={mengirim}
          aria-label={mengirim ? 'Kirim' : undefined}
        >
          {mengirim ? <span className="wo-catatan-putar" aria-hidden="true" /> : 'Kirim'}
        </button>
      </form>
    </section>
  );
}

export { SeksiCatatan as _SeksiCatatan };

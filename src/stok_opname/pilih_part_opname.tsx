/** The sheet in which parts are ticked to be added to a stock-count session. */
import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { Ikon } from '../kit/ikon';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { TombolGradien } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { muatPartPilihan, type PartPilihan } from './stok_opname_api';
import './sesi_opname.css';

/**
 * The wait after the last keystroke before a search is sent; the tests time their pauses by it.
 */
export const JEDA_CARI_PILIH_MS = 350;
/** The server answers at most this many parts. */
export const BATAS_PILIHAN = 200;

/**
 * The reservation is added from 1 up, so a part with stock 4 and none reserved reads "SKU-1 • stok
 * 4".
 */
function subjudul(p: PartPilihan): string {
  return `${p.sku} • stok ${p.stok}${p.tertahan >= 1 ? ` • tertahan ${p.tertahan}` : ''}`;
}

/**
 * `ada` holds the ids already in the session, which are left out of the list. Ticks are kept apart
 * from the loaded rows, so a new search replaces the rows and leaves the ticks alone. The sheet
 * closes with the ticked parts as its result.
 */
export function PilihPartOpname({ ada }: { ada: ReadonlySet<number> }) {
  const rute = pakaiRute();
  const [cari, setCari] = useState('');
  // a Map keeps the ticking order
  const [pilihan, setPilihan] = useState<ReadonlyMap<number, PartPilihan>>(() => new Map());
  // The latest answer as loaded, including parts already in the session; those are removed on each
  // render.
  const [dimuat, setDimuat] = useState<readonly PartPilihan[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the newest request, against which an answer is checked when it arrives.
  const ke = useRef(0);
  const terbuka = useRef(true);

  // Starts a search and clears the former error. Both outcomes pass the same check before touching
  // state, so neither an older answer nor an older failure can replace what a newer search shows,
  // or end its loading state early.
  const _muat = (teks: string) => {
    const nomor = ++ke.current;
    setMemuat(true);
    setGalat(null);
    muatPartPilihan(teks).then(
      (parts) => {
        // With "lama" as request 2 and "baru" as request 3, a late answer to 2 finds `ke` at 3 and
        // is dropped.
        if (!terbuka.current || nomor !== ke.current) return;
        setDimuat(parts);
        setMemuat(false);
      },
      (e: unknown) => {
        if (!terbuka.current || nomor !== ke.current) return;
        // the old search's parts go, so that "Pilih semua" cannot tick rows hidden behind the error
        setDimuat([]);
        setGalat(pesanGalat(e));
        setMemuat(false);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first request runs once, for the empty search
  useEffect(() => {
    // StrictMode runs the cleanup and then the effect again on the same refs. Without setting the
    // flag again it would stay false, each answer would be dropped and the list would load
    // forever.
    terbuka.current = true;
    _muat('');
    return () => {
      terbuka.current = false;
      // Closing the sheet within the delay must not send a search afterwards.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const _berubah = (teks: string) => {
    setCari(teks);
    // The text field updates at once, but the pending search is replaced, so quick typing ends in
    // one request for the last text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      _muat(teks);
    }, JEDA_CARI_PILIH_MS);
  };

  // Session parts are removed here and not in the loader, so the shown count, the limit note and
  // "Pilih semua" all work on the same rows.
  const calon = dimuat.filter((p) => !ada.has(p.id));
  const centang = (p: PartPilihan) =>
    setPilihan((lama) => {
      // State is replaced by a copy, since React would not render again for the same `Map` changed
      // in place. Deleting and later setting a key moves it to the end, so a part ticked again
      // counts as ticked last.
      const baru = new Map(lama);
      if (baru.has(p.id)) baru.delete(p.id);
      else baru.set(p.id, p);
      return baru;
    });
  const pilihSemua = () =>
    setPilihan((lama) => {
      const baru = new Map(lama);
      // Parts already ticked keep their place and the object they were ticked with; the new ones
      // follow in list order.
      for (const p of calon) if (!baru.has(p.id)) baru.set(p.id, p);
      return baru;
    });
  // Counts ticks from earlier searches too, so the button may say "Tambahkan 1 part" while the
  // list is empty.
  const jumlah = pilihan.size;

  return (
    <div className="pilih-part" data-key="lembar-pilih-part">
      <div className="pilih-part-cari">
        <Ikon nama="cari" ukuran={18} />
        <input
          type="search"
          data-key="pilih-part-cari"
          aria-label="Cari nama atau SKU part"
          placeholder="Cari nama atau SKU part"
          value={cari}
          autoComplete="off"
          onChange={(e) => _berubah(e.target.value)}
        />
      </div>
      <div className="pilih-part-jumlah">
        <span data-key="pilih-part-jumlah">
          {`${calon.length} part`}
          {calon.length >= BATAS_PILIHAN && (
            <small className="pilih-part-catatan"> (200 teratas, persempit pencarian)</small>
          )}
        </span>
        <button
          type="button"
          className="pilih-part-semua"
          data-key="pilih-semua"
          disabled={calon.length === 0}
          onClick={pilihSemua}
        >
          Pilih semua
        </button>
      </div>
      <div className="pilih-part-isi">
        {memuat ? (
          <LayarMemuatDaftar />
        ) : galat !== null ? (
          <p className="pilih-part-galat" role="alert">
            {galat}
          </p>
        ) : (
          <ul className="pilih-part-daftar" aria-label="Part">
            {calon.map((p) => (
              <li key={p.id}>
                <label className="pilih-part-baris" data-key={`part-${p.id}`}>
                  <input type="checkbox" checked={pilihan.has(p.id)} onChange={() => centang(p)} />
                  <span className="pilih-part-teks">
                    <strong>{p.nama}</strong>
                    <span>{subjudul(p)}</span>
                  </span>
                </label>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className="pilih-part-kaki">
        <TombolGradien
          kunci="pilih-part-tambah"
          ikon={<Ikon nama="daftarPeriksa" ukuran={20} />}
          label={jumlah === 0 ? 'Pilih part dulu' : `Tambahkan ${jumlah} part`}
          saatTekan={jumlah === 0 ? null : () => rute?.tutup([...pilihan.values()])}
        />
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the ticked parts in ticking order, or undefined when dismissed. */
export function bukaPilihPart(k: KonteksKit, ada: ReadonlySet<number>): Promise<PartPilihan[] | undefined> {
  // The type argument is what `rute.tutup` hands over in the sheet: the values of the tick map,
  // whose insertion order gives the ticking order.
  return bukaLembarKit<PartPilihan[]>(() => <PilihPartOpname ada={ada} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#fff',
  });
}

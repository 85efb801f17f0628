import { type ComponentType, useEffect, useRef, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { GarisIkon, Ikon } from '../kit/ikon';
import { BilahForm } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import {
  GagalPosisi,
  type Lokasi,
  layananLokasi,
  PESAN_IZIN_LOKASI_HP,
  PESAN_LOKASI_BUTUH_HTTPS,
  pesanIzinLokasiDimatikan,
} from '../platform/lokasi';
import { muatSekali } from '../platform/muat_sekali';
import type { PengendaliPeta, PropsPetaLokasi } from './peta_lokasi';
import './pilih_lokasi.css';

/** A point in decimal degrees: what the picker is given and what it returns. */
export interface TitikPeta {
  readonly lat: number;
  readonly lng: number;
}

/** The point the picker starts from when it is given none and the device position is unknown. */
export const TITIK_BAWAAN: TitikPeta = Object.freeze({ lat: -6.2088, lng: 106.8456 });

export const ZOOM_TITIK = 17;
export const ZOOM_TANPA_TITIK = 14;
const BATAS_POSISI_MS = 15_000;

export const TEKS_LOKASI_MATI = 'GPS/lokasi HP mati. Aktifkan lokasi lalu coba lagi.';
export const TEKS_IZIN_DITOLAK = 'Izin lokasi ditolak. Izinkan akses lokasi untuk memakai tombol ini.';
/** The sentence on a device's own location service; a browser names its site settings instead. */
export const TEKS_IZIN_DIMATIKAN = PESAN_IZIN_LOKASI_HP;
export const TEKS_POSISI_GAGAL = 'Lokasi belum terbaca. Coba lagi di tempat yang sinyal GPS-nya lebih baik.';

/** A device position that could not be read; the message is the text the picker shows. */
export class GagalLokasi extends Error {
  constructor(pesan: string) {
    super(pesan);
    this.name = 'GagalLokasi';
  }
}

/** A point's coordinates as the picker shows them: six decimals each, "lat, lng". */
export function teksTitik(t: TitikPeta): string {
  return `${t.lat.toFixed(6)}, ${t.lng.toFixed(6)}`;
}

/**
 * The device position: the service must be on; a permission that may still be asked for is asked for
 * once; one reading with high accuracy within 15 s. Fails with a `GagalLokasi` of the user's text.
 */
export async function _bacaLokasiSaya(layanan?: Lokasi): Promise<TitikPeta> {
  const lokasi = layanan ?? (await layananLokasi());
  if (!(await lokasi.layananNyala())) throw new GagalLokasi(TEKS_LOKASI_MATI);
  let izin = await lokasi.izin();
  if (izin === 'ditolak') izin = await lokasi.mintaIzin();
  if (izin === 'ditolak') throw new GagalLokasi(TEKS_IZIN_DITOLAK);
  if (izin === 'ditolakSelamanya') throw new GagalLokasi(pesanIzinLokasiDimatikan(lokasi));
  let p: TitikPeta;
  try {
    p = await lokasi.posisi({ akurasiTinggi: true, batasMs: BATAS_POSISI_MS });
  } catch (e) {
    const butuhHttps = e instanceof GagalPosisi && e.sebab === 'butuhHttps';
    throw new GagalLokasi(butuhHttps ? PESAN_LOKASI_BUTUH_HTTPS : TEKS_POSISI_GAGAL);
  }
  return { lat: p.lat, lng: p.lng };
}

export type BacaLokasiSaya = () => Promise<TitikPeta>;

let pembacaAktif: BacaLokasiSaya = () => _bacaLokasiSaya();

/** The one way the picker reads the device position; another reader may be put in its place. */
export const pembacaLokasiSaya = Object.freeze({
  baca: (): Promise<TitikPeta> => pembacaAktif(),
  /** null goes back to the device's own reader. */
  ganti(f: BacaLokasiSaya | null): void {
    pembacaAktif = f ?? (() => _bacaLokasiSaya());
  },
});

function teksGagal(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// the map and its library arrive with the picker, never with the screens that open it
const muatPeta = muatSekali(() => import('./peta_lokasi'));

type KeadaanPeta =
  { jenis: 'muat' } | { jenis: 'siap'; Peta: ComponentType<PropsPetaLokasi> } | { jenis: 'galat' };

export interface PropsPilihLokasi {
  /** The starting point; null when the caller's coordinate fields are empty or not numbers. */
  awal: TitikPeta | null;
}

function IkonPin({ ukuran }: { ukuran: number }) {
  return (
    <GarisIkon nama="pin-peta" ukuran={ukuran}>
      <path d="M12 21s-6.5-6.1-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.9 12 21 12 21z" fill="currentColor" />
      <circle cx="12" cy="9.8" r="2.4" fill="#FFFFFF" stroke="none" />
    </GarisIkon>
  );
}

function IkonLokasiSaya() {
  return (
    <GarisIkon nama="lokasi-saya" ukuran={22}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </GarisIkon>
  );
}

/** The location picker: the map moves under a fixed centre pin; "Pakai lokasi ini" returns the point. */
export function PilihLokasiScreen({ awal }: PropsPilihLokasi) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const [_pusat, setPusat] = useState<TitikPeta>(() => awal ?? TITIK_BAWAAN);
  const [_geser, setGeser] = useState(false);
  const [_mencari, setMencari] = useState(false);
  const [_galat, setGalat] = useState<string | null>(null);
  const [muatan, setMuatan] = useState<KeadaanPeta>({ jenis: 'muat' });
  const _peta = useRef<PengendaliPeta | null>(null);
  // where the map opens when it mounts after a position has been read already
  const mula = useRef({ titik: awal ?? TITIK_BAWAAN, zoom: awal ? ZOOM_TITIK : ZOOM_TANPA_TITIK });
  const hidup = useRef(true);
  const mencariRef = useRef(false);

  const muat = () => {
    setMuatan({ jenis: 'muat' });
    muatPeta().then(
      (m) => hidup.current && setMuatan({ jenis: 'siap', Peta: m.default }),
      () => hidup.current && setMuatan({ jenis: 'galat' }),
    );
  };

  const _keLokasiSaya = async (diam = false) => {
    if (mencariRef.current) return;
    mencariRef.current = true;
    setMencari(true);
    if (!diam) setGalat(null);
    try {
      const p = await pembacaLokasiSaya.baca();
      if (!hidup.current) return;
      if (_peta.current) {
        _peta.current.pindah(p, ZOOM_TITIK);
      } else {
        mula.current = { titik: p, zoom: ZOOM_TITIK };
        setPusat(p);
      }
    } catch (e) {
      if (hidup.current && !diam) setGalat(teksGagal(e));
    } finally {
      mencariRef.current = false;
      if (hidup.current) setMencari(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    hidup.current = true;
    muat();
    if (!awal) void _keLokasiSaya(true);
    return () => {
      hidup.current = false;
    };
  }, []);

  const gerak = (p: TitikPeta, dariGestur: boolean) => {
    setPusat(p);
    setGeser(dariGestur);
  };

  return (
    <div className="pilih-lokasi">
      <BilahForm judul="Atur lokasi bengkel" />
      <div className={_geser ? 'pilih-lokasi-peta pilih-lokasi-geser' : 'pilih-lokasi-peta'}>
        {muatan.jenis === 'siap' && (
          <muatan.Peta
            ref={_peta}
            awal={mula.current.titik}
            zoomAwal={mula.current.zoom}
            saatGerak={gerak}
            saatBerhenti={() => setGeser(false)}
          />
        )}
        {muatan.jenis === 'galat' && (
          <div className="pilih-lokasi-galat-peta" role="alert">
            <p>Peta tidak dapat dimuat.</p>
            <button type="button" className="bv-tombol" onClick={muat}>
              Coba lagi
            </button>
          </div>
        )}
        <div className="pilih-lokasi-bayangan" aria-hidden="true" />
        <div className="pilih-lokasi-pin" data-key="pin-peta" aria-hidden="true">
          <IkonPin ukuran={48} />
        </div>
        <p className="pilih-lokasi-petunjuk">
          Geser peta sampai pin tepat di lokasi bengkel. Zoom dengan dua jari agar lebih akurat.
        </p>
        <button
          type="button"
          className="pilih-lokasi-saya"
          data-key="lokasi-saya"
          aria-label="Lokasi saya"
          aria-busy={_mencari || undefined}
          disabled={_mencari}
          onClick={() => void _keLokasiSaya()}
        >
          {_mencari ? (
            <span className="kit-pemutar pilih-lokasi-pemutar" aria-hidden="true" />
          ) : (
            <IkonLokasiSaya />
          )}
        </button>
      </div>
      <div className="pilih-lokasi-panel" style={{ paddingBottom: 16 + bawahLembar(k) }}>
        <p className="pilih-lokasi-keterangan">Titik terpilih</p>
        <p className="pilih-lokasi-koordinat" data-key="koordinat-terpilih">
          {teksTitik(_pusat)}
        </p>
        {_galat !== null && (
          <p className="pilih-lokasi-galat" role="alert">
            {_galat}
          </p>
        )}
        <TombolGradien
          label="Pakai lokasi ini"
          ikon={<Ikon nama="centang" ukuran={20} />}
          kunci="pakai-lokasi"
          saatTekan={() => rute?.tutup(_pusat)}
        />
      </div>
    </div>
  );
}

/**
 * Opens the picker as a full-width page; resolves with the chosen point at full precision, or null when
 * the user leaves with back.
 */
export async function bukaPilihLokasi(k: KonteksKit, awal: TitikPeta | null): Promise<TitikPeta | null> {
  return (await bukaHalamanLebar<TitikPeta>(k, <PilihLokasiScreen awal={awal} />)) ?? null;
}

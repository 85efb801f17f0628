import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type Ref, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { urlUbinPeta } from '../inti/ubin_peta';
import type { TitikPeta } from './pilih_lokasi_screen';

/** Moves the map from code; the move is reported as not coming from a gesture. */
export interface PengendaliPeta {
  pindah(titik: TitikPeta, zoom: number): void;
}

export interface PropsPetaLokasi {
  awal: TitikPeta;
  zoomAwal: number;
  /** Every camera change: the point under the centre, and whether a gesture moves it. */
  saatGerak: (pusat: TitikPeta, geser: boolean) => void;
  /** A move, fling or zoom has ended. */
  saatBerhenti: () => void;
  ref?: Ref<PengendaliPeta>;
}

const ZOOM_MIN = 4;
const ZOOM_MAKS = 19;

/** The raster-tile map of the location picker: drag, fling, pinch and double-tap zoom; no wheel zoom. */
export default function PetaLokasi({ awal, zoomAwal, saatGerak, saatBerhenti, ref }: PropsPetaLokasi) {
  const wadah = useRef<HTMLDivElement>(null);
  const peta = useRef<L.Map | null>(null);
  const dariKode = useRef(false);
  const panggil = useRef({ saatGerak, saatBerhenti });
  panggil.current = { saatGerak, saatBerhenti };
  const mula = useRef({ awal, zoomAwal });

  // made in the same phase as the handle below: a position read while the page mounts must find the map
  useLayoutEffect(() => {
    const el = wadah.current;
    if (!el) return;
    const m = L.map(el, {
      center: [mula.current.awal.lat, mula.current.awal.lng],
      zoom: mula.current.zoomAwal,
      minZoom: ZOOM_MIN,
      maxZoom: ZOOM_MAKS,
      zoomControl: false,
      scrollWheelZoom: false,
      boxZoom: false,
      // a pinch zooms about the pin and never moves the map under it
      touchZoom: 'center',
      inertia: true,
      attributionControl: false,
    });
    // bottom left, clear of the my-location button
    L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(m);
    L.tileLayer(urlUbinPeta(import.meta.env.VITE_TILE_URL), {
      tileSize: 256,
      maxNativeZoom: ZOOM_MAKS,
      maxZoom: ZOOM_MAKS,
      attribution: '© kontributor OpenStreetMap',
    }).addTo(m);
    // a centre dragged round the world reads as the same place on it
    const pusat = (): TitikPeta => {
      const c = m.getCenter().wrap();
      return { lat: c.lat, lng: c.lng };
    };
    let menyesuaikan = false;
    m.on('move', () => {
      // a resize keeps the centre: re-reading it through the projection would only add rounding
      if (!menyesuaikan) panggil.current.saatGerak(pusat(), !dariKode.current);
    });
    m.on('moveend', () => panggil.current.saatBerhenti());
    peta.current = m;
    // the page may still be sliding in or change size (rotation): the map follows its box
    const sesuaikan = () => {
      menyesuaikan = true;
      try {
        m.invalidateSize();
      } finally {
        menyesuaikan = false;
      }
    };
    const amati = typeof ResizeObserver === 'function' ? new ResizeObserver(sesuaikan) : null;
    amati?.observe(el);
    return () => {
      amati?.disconnect();
      peta.current = null;
      m.remove();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pindah(titik, zoom) {
        const m = peta.current;
        if (!m) return;
        dariKode.current = true;
        try {
          m.setView([titik.lat, titik.lng], zoom, { animate: false });
        } finally {
          dariKode.current = false;
        }
      },
    }),
    [],
  );

  return <div ref={wadah} className="pilih-lokasi-leaflet" data-key="peta-lokasi" />;
}

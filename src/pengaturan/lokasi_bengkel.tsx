/** The workshop-location block of the profile: map link, coordinates read from it or chosen on the map. */
import { useEffect, useRef } from 'react';
import { masterRepo } from '../bersama/master_repo';
import type { HasilKoordinat } from '../bersama/profil_model';
import { tampilkanSnack } from '../kit/daftar_master';
import { GarisIkon } from '../kit/ikon';
import { KitSeksi, KitTombol } from '../kit/kit_blok';
import { JudulForm, KitIsian } from '../kit/kit_form';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { bukaPilihLokasi, type TitikPeta } from './pilih_lokasi_screen';
import './lokasi_bengkel.css';

/** The block's three texts, as the profile's fields hold them. */
export interface IsiLokasi {
  readonly link: string;
  readonly lat: string;
  readonly lng: string;
}

export interface PropsLokasiBengkel {
  isi: IsiLokasi;
  /** A change of some texts; the owner merges it into its latest state (it may come after an await). */
  saatUbah: (ubah: Partial<IsiLokasi>) => void;
  /** A link is being read (the owner's state, so that both layouts share it). */
  mengambil: boolean;
  aturMengambil: (mengambil: boolean) => void;
  /** `can_edit_profile`: fields and buttons are enabled only with it. */
  bisaUbah: boolean;
  /** The tablet page's section with compact buttons; otherwise the phone's heading and fields. */
  tablet?: boolean;
  /** Whether the owner's screen is still shown; answers that land later are dropped. */
  masihTampil?: () => boolean;
}

export const JUDUL_LOKASI = 'Lokasi di peta (opsional)';
export const CATATAN_LOKASI =
  'Dipakai untuk tombol Rute/Lokasi di direktori dan Lonsera. Khusus cabang Anda saat ini.';
export const TOAST_TENGAH_PETA =
  'Koordinat diambil dari titik tengah peta di link — bisa meleset beberapa puluh meter, cek dulu sebelum disimpan.';
export const TOAST_DARI_LINK = 'Koordinat diambil dari link — cek dulu sebelum disimpan.';
export const TOAST_DARI_PETA = 'Lokasi dipilih di peta — tekan Simpan agar tersimpan.';

/** A coordinate read from a link, as its field shows it: the shortest text that reads back, no rounding. */
export function teksKoordinatLink(n: number): string {
  return String(n);
}

/** A coordinate chosen on the map, as its field shows it: exactly six decimals. */
export function teksKoordinatPeta(n: number): string {
  return n.toFixed(6);
}

const DESIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate field's trimmed text as a number: point as the decimal separator, sign and exponent allowed. */
export function bacaKoordinat(teks: string): number | null {
  const t = teks.trim();
  if (!DESIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The picker's starting point: only when both fields read as numbers. */
export function titikDariIsian(lat: string, lng: string): TitikPeta | null {
  const a = bacaKoordinat(lat);
  const b = bacaKoordinat(lng);
  return a === null || b === null ? null : { lat: a, lng: b };
}

/** The toast after a link was read: the longer warning when only the map's centre was in it. */
export function toastKoordinat(h: Pick<HasilKoordinat, 'akurasi'>): string {
  return h.akurasi === 'tengah_peta' ? TOAST_TENGAH_PETA : TOAST_DARI_LINK;
}

function IkonLokasiSaya() {
  return (
    <GarisIkon nama="lokasi-saya" ukuran={18}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </GarisIkon>
  );
}

function IkonPeta() {
  return (
    <GarisIkon nama="peta" ukuran={18}>
      <path d="M9 4L3 6.5v13.5L9 17.5l6 2.5 6-2.5V4l-6 2.5z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </GarisIkon>
  );
}

/** The location section of the profile, in the phone or the tablet arrangement. */
export function BlokLokasiBengkel({
  isi,
  saatUbah,
  mengambil,
  aturMengambil,
  bisaUbah,
  tablet = false,
  masihTampil,
}: PropsLokasiBengkel) {
  const k = pakaiKonteksKit();
  const terpasang = useRef(true);
  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);
  const tampil = () => (masihTampil ? masihTampil() : terpasang.current);
  // a second press before the flag's rebuild sends nothing
  const jalan = useRef(false);

  const _ambilKoordinat = async () => {
    const link = isi.link.trim();
    if (link === '' || jalan.current) return;
    jalan.current = true;
    aturMengambil(true);
    try {
      const h = await masterRepo().ambilKoordinat(link);
      if (!tampil()) return;
      saatUbah({ lat: teksKoordinatLink(h.lat), lng: teksKoordinatLink(h.lng) });
      aturMengambil(false);
      tampilkanSnack(toastKoordinat(h));
    } catch (e) {
      if (!tampil()) return;
      aturMengambil(false);
      tampilkanSnack(pesanGalat(e));
    } finally {
      jalan.current = false;
    }
  };

  const membuka = useRef(false);
  const _aturDiPeta = async () => {
    // a double tap opens one picker
    if (membuka.current) return;
    membuka.current = true;
    let titik: TitikPeta | null;
    try {
      titik = await bukaPilihLokasi(k, titikDariIsian(isi.lat, isi.lng));
    } finally {
      membuka.current = false;
    }
    if (!titik || !tampil()) return;
    saatUbah({ lat: teksKoordinatPeta(titik.lat), lng: teksKoordinatPeta(titik.lng) });
    tampilkanSnack(TOAST_DARI_PETA);
  };

  const bisaAmbil = bisaUbah && !mengambil && isi.link.trim() !== '';
  const kolomLink = (
    <div className="lokasi-bengkel-link">
      <KitIsian
        kunci="prof-maps"
        label="Link Google Maps"
        petunjuk="Tempel link dari tombol Bagikan"
        nilai={isi.link}
        saatBerubah={(link) => saatUbah({ link })}
        aktif={bisaUbah}
        jenisKeyboard="url"
      />
      {mengambil && !tablet && <span className="kit-pemutar lokasi-bengkel-pemutar" aria-hidden="true" />}
    </div>
  );
  // a sign is needed south of the equator: a browser's decimal keyboard may offer none
  const kolomKoordinat = (
    <div className="lokasi-bengkel-koordinat">
      <KitIsian
        kunci="prof-lat"
        label="Latitude"
        nilai={isi.lat}
        saatBerubah={(lat) => saatUbah({ lat })}
        aktif={bisaUbah}
      />
      <KitIsian
        kunci="prof-lng"
        label="Longitude"
        nilai={isi.lng}
        saatBerubah={(lng) => saatUbah({ lng })}
        aktif={bisaUbah}
      />
    </div>
  );

  if (tablet)
    return (
      <KitSeksi judul={JUDUL_LOKASI} subjudul={CATATAN_LOKASI} kunci="seksi-lokasi">
        {kolomLink}
        <div className="lokasi-bengkel-tombol-tablet">
          <KitTombol
            kunci="prof-ambil-koordinat"
            label={mengambil ? 'Mengambil…' : 'Ambil koordinat dari link'}
            saatTekan={bisaAmbil ? () => void _ambilKoordinat() : null}
          />
          <KitTombol
            kunci="prof-atur-peta"
            label="Atur lokasi di peta"
            saatTekan={bisaUbah ? () => void _aturDiPeta() : null}
          />
        </div>
        {kolomKoordinat}
      </KitSeksi>
    );

  return (
    <section className="lokasi-bengkel" data-key="seksi-lokasi">
      <JudulForm teks={JUDUL_LOKASI} />
      <p className="lokasi-bengkel-catatan">{CATATAN_LOKASI}</p>
      {kolomLink}
      <button
        type="button"
        className="lokasi-bengkel-ambil"
        data-key="prof-ambil-koordinat"
        disabled={!bisaAmbil}
        aria-busy={mengambil || undefined}
        onClick={() => void _ambilKoordinat()}
      >
        <IkonLokasiSaya />
        <span>Ambil koordinat dari link</span>
      </button>
      <button
        type="button"
        className="bv-tombol bv-tombol-garis lokasi-bengkel-peta"
        data-key="prof-atur-peta"
        disabled={!bisaUbah}
        onClick={() => void _aturDiPeta()}
      >
        <IkonPeta />
        <span>Atur lokasi di peta</span>
      </button>
      {kolomKoordinat}
    </section>
  );
}

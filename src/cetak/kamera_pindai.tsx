import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import type { Deteksi, FormatKode, GagalKamera, JenisGagalKamera, PemindaiKamera } from '../platform/kamera';
import { platform } from '../platform/platform';
import './kamera_pindai.css';

/** The formats every scan screen reads, and no other. */
export const FORMAT_PINDAI: readonly FormatKode[] = Object.freeze([
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'itf',
  'qr_code',
]);

export const TEKS_IZIN_DITOLAK = 'Izin kamera ditolak. Aktifkan di Pengaturan HP, atau ketik SKU di bawah.';
export const TEKS_KAMERA_GAGAL = 'Kamera tidak bisa dibuka. Ketik SKU di bawah.';
export const TEKS_KAMERA_BUTUH_HTTPS =
  'Kamera hanya bisa dipakai bila aplikasi dibuka lewat alamat https; ketik SKU di bawah.';
export const TEKS_PETUNJUK = 'Arahkan kamera ke barcode';
export const TEKS_MEMUAT = 'Memuat data barang...';

/** The first code of a detection that has text once trimmed, or null. */
export function kodePertama(deteksi: Deteksi): string | null {
  for (const k of deteksi) {
    const nilai = k.nilaiMentah?.trim();
    if (nilai) return nilai;
  }
  return null;
}

export interface PropsKameraPindai {
  /** Each code read, trimmed; at most once per detection. */
  saatTerbaca: (kode: string) => void;
  /** The owner is looking the last code up. Detections still arrive meanwhile. */
  memuat: boolean;
}

type KeadaanKamera = 'memulai' | 'jalan' | JenisGagalKamera;

function IkonSenter() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M7 3h10v4l-2.5 3.5V21h-5V10.5L7 7z" />
      <path d="M7 7h10" />
      <path d="M12 13.5v2" />
    </svg>
  );
}

/**
 * The camera preview that reads barcodes and QR codes and hands each code to its owner. It owns one scanner
 * from the moment it is shown until it is closed, and keeps no memory of earlier codes.
 */
export function KameraPindai({ saatTerbaca, memuat }: PropsKameraPindai) {
  const video = useRef<HTMLVideoElement | null>(null);
  const pemindai = useRef<PemindaiKamera | null>(null);
  const terbaca = useRef(saatTerbaca);
  terbaca.current = saatTerbaca;
  const [keadaan, setKeadaan] = useState<KeadaanKamera>('memulai');

  useEffect(() => {
    let hidup = true;
    const p = platform().kamera.buatPemindai({
      format: FORMAT_PINDAI,
      saatDeteksi: (d) => {
        const kode = kodePertama(d);
        if (hidup && kode !== null) terbaca.current(kode);
      },
      saatGalat: (g) => {
        if (hidup) setKeadaan(g.jenis);
      },
    });
    pemindai.current = p;
    setKeadaan('memulai');
    p.mulai(video.current).then(
      () => hidup && setKeadaan('jalan'),
      (g: GagalKamera) =>
        hidup && setKeadaan(g?.jenis === 'izinDitolak' || g?.jenis === 'butuhHttps' ? g.jenis : 'gagal'),
    );
    return () => {
      hidup = false;
      pemindai.current = null;
      p.lepas();
    };
  }, []);

  const alihSenter = () => {
    if (keadaan === 'jalan') void pemindai.current?.alihSenter();
  };

  const galat =
    keadaan === 'izinDitolak'
      ? TEKS_IZIN_DITOLAK
      : keadaan === 'butuhHttps'
        ? TEKS_KAMERA_BUTUH_HTTPS
        : keadaan === 'gagal'
          ? TEKS_KAMERA_GAGAL
          : null;

  return (
    <div className="cetak-kamera">
      <video ref={video} className="cetak-kamera-pratinjau" data-key="kamera-pindai" muted playsInline />
      {galat !== null && (
        <div className="cetak-kamera-galat" role="alert">
          {galat}
        </div>
      )}
      <div className="cetak-kamera-bidik" aria-hidden="true" />
      {memuat && (
        <div className="cetak-kamera-memuat" data-key="kamera-memuat" role="status">
          <span className="cetak-kamera-putar" aria-hidden="true" />
          {TEKS_MEMUAT}
        </div>
      )}
      <p className="cetak-kamera-petunjuk">{memuat ? '' : TEKS_PETUNJUK}</p>
      <button
        type="button"
        className="cetak-kamera-senter"
        aria-label="Senter"
        title="Senter"
        onClick={alihSenter}
      >
        <IkonSenter />
      </button>
    </div>
  );
}

function LembarPindai({ judul }: { judul: string }) {
  const rute = pakaiRute();
  const selesai = useRef(false);
  return (
    <div className="cetak-lembar-pindai">
      <h2 className="cetak-lembar-pindai-judul">{judul}</h2>
      <KameraPindai
        memuat={false}
        saatTerbaca={(kode) => {
          // the first code closes the sheet; later detections of the closing sheet are dropped
          if (selesai.current) return;
          selesai.current = true;
          rute?.tutup(kode);
        }}
      />
    </div>
  );
}

/**
 * The scan sheet of a form's barcode field ("Pindai barcode part", "Pindai barcode barang"): resolves with
 * the first code the camera reads, or null when the sheet is closed without one.
 */
export async function bukaLembarPindai(k: KonteksKit, judul: string): Promise<string | null> {
  const kode = await bukaLembarKit<string>(() => <LembarPindai judul={judul} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#fff',
  });
  return typeof kode === 'string' ? kode : null;
}

import {
  type CSSProperties,
  cloneElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * The kit's icons: inline SVG on a 24-unit grid, drawn in `currentColor` and hidden from assistive
 * technology (the control carrying an icon gives the name).
 */
const GAMBAR = {
  kembali: (
    <>
      <path d="M19 12H5" />
      <path d="M11 18l-6-6 6-6" />
    </>
  ),
  tutup: (
    <>
      <path d="M6 6l12 12" />
      <path d="M18 6L6 18" />
    </>
  ),
  cari: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>
  ),
  awanMati: (
    <>
      <path d="M7.5 19h9.8a3.7 3.7 0 0 0 1.4-7.1 6 6 0 0 0-9.9-3.6" />
      <path d="M6.3 9.3A4.9 4.9 0 0 0 7.5 19" />
      <path d="M3 3l18 18" />
    </>
  ),
  kosong: (
    <>
      <path d="M3 13l3-8h12l3 8" />
      <path d="M3 13v6h18v-6" />
      <path d="M3 13h5l1.5 2.5h5L16 13h5" />
    </>
  ),
  centang: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  peringatan: (
    <>
      <path d="M12 3.5L2.5 20h19z" />
      <path d="M12 10v4.5" />
      <path d="M12 17.3v.2" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <path d="M12 7.6v.2" />
    </>
  ),
  galat: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6" />
      <path d="M15 9l-6 6" />
    </>
  ),
  sukses: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.3l2.8 2.8L16.2 9.5" />
    </>
  ),
  /** A circle struck through: something voided. */
  blokir: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.7 5.7l12.6 12.6" />
    </>
  ),
  chevronKiri: <path d="M15 5l-7 7 7 7" />,
  chevronKanan: <path d="M9 5l7 7-7 7" />,
  chevronBawah: <path d="M5 9l7 7 7-7" />,
  chevronAtas: <path d="M5 15l7-7 7 7" />,
  hapus: (
    <>
      <path d="M4 7h16" />
      <path d="M9 7V4.5h6V7" />
      <path d="M6.5 7l1 13h9l1-13" />
      <path d="M10 11v5.5" />
      <path d="M14 11v5.5" />
    </>
  ),
  tambah: (
    <>
      <path d="M12 5v14" />
      <path d="M5 12h14" />
    </>
  ),
  kurang: <path d="M5 12h14" />,
  /** A barcode in the corners of a viewfinder: scan a code. */
  pindai: (
    <>
      <path d="M4 8V5h3M17 5h3v3M20 16v3h-3M7 19H4v-3" />
      <path d="M8 9v6M11 9v6M14 9v6M17 9v6" />
    </>
  ),
  orang: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
      <path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6" />
      <path d="M18 14a6.5 6.5 0 0 1 3.5 6" />
    </>
  ),
  ubah: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
  muatUlang: (
    <>
      <path d="M20 12a8 8 0 1 1-2.4-5.7" />
      <path d="M20 4v5h-5" />
    </>
  ),
  kalender: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17" />
      <path d="M8 3v4" />
      <path d="M16 3v4" />
    </>
  ),
  saring: <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" />,
  lainnya: (
    <>
      <circle cx="12" cy="5.5" r="1.2" />
      <circle cx="12" cy="12" r="1.2" />
      <circle cx="12" cy="18.5" r="1.2" />
    </>
  ),
  dompet: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18" />
      <path d="M16 14.5h2" />
    </>
  ),
  gambar: (
    <>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M20.5 16l-5-5-9 8.5" />
    </>
  ),
  struk: (
    <>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6" />
      <path d="M9 12h6" />
      <path d="M9 16h3" />
    </>
  ),
  printer: (
    <>
      <path d="M7 8V3.5h10V8" />
      <rect x="3.5" y="8" width="17" height="8.5" rx="2" />
      <path d="M7 13.5h10V20.5H7z" />
      <path d="M17 11h.01" />
    </>
  ),
  dokumen: (
    <>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4" />
      <path d="M9 13h6" />
      <path d="M9 17h6" />
    </>
  ),
  folder: (
    <path d="M3.5 6.5a1.5 1.5 0 0 1 1.5-1.5h4.5l2 2.5H19a1.5 1.5 0 0 1 1.5 1.5v8.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5z" />
  ),
  kotak: (
    <>
      <path d="M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z" />
      <path d="M3.5 7.5L12 12l8.5-4.5" />
      <path d="M12 12v9" />
    </>
  ),
  truk: (
    <>
      <path d="M2.5 6h11v10h-11z" />
      <path d="M13.5 9.5h4l3 3.5V16h-7" />
      <circle cx="6.5" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </>
  ),
  tabungan: (
    <>
      <path d="M4 11a7 6 0 0 1 13.5-2H20v4l-1.6.8A7 6 0 0 1 15 17.5V20h-3v-1.6a8 8 0 0 1-2 0V20H7v-2.6A6 6 0 0 1 4 11z" />
      <path d="M9 7.5h4" />
    </>
  ),
  kembalikan: (
    <>
      <path d="M9 14L4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </>
  ),
  lampu: (
    <>
      <path d="M9 18h6" />
      <path d="M10 21h4" />
      <path d="M8.5 14.5A6 6 0 1 1 15.5 14.5c-.9.8-1.5 1.6-1.5 3.5h-4c0-1.9-.6-2.7-1.5-3.5z" />
    </>
  ),
  beranda: (
    <>
      <path d="M3.5 11L12 4l8.5 7" />
      <path d="M5.5 9.5V20h13V9.5" />
      <path d="M10 20v-5h4v5" />
    </>
  ),
  antrean: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2.5" />
      <path d="M8 9h8" />
      <path d="M8 13h8" />
      <path d="M8 17h5" />
    </>
  ),
  kasir: (
    <>
      <rect x="3" y="8" width="18" height="12" rx="2" />
      <path d="M7 8V5h10v3" />
      <path d="M7 13h2" />
      <path d="M11 13h2" />
      <path d="M15 13h2" />
      <path d="M7 16.5h10" />
    </>
  ),
  keranjang: (
    <>
      <path d="M3 4h2.2l2.1 10.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2" />
      <circle cx="9.5" cy="19.5" r="1.3" />
      <circle cx="17" cy="19.5" r="1.3" />
    </>
  ),
  lonceng: (
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </>
  ),
  pengumuman: (
    <>
      <path d="M4 10v4h3l8 4.5v-13L7 10z" />
      <path d="M18 9.5a3.5 3.5 0 0 1 0 5" />
      <path d="M7 14l1.5 5h2.5l-1.3-4.2" />
    </>
  ),
  grafik: (
    <>
      <path d="M4 20h16" />
      <rect x="5.5" y="12" width="3" height="6" rx="0.8" />
      <rect x="10.5" y="7" width="3" height="11" rx="0.8" />
      <rect x="15.5" y="10" width="3" height="8" rx="0.8" />
    </>
  ),
  keluar: (
    <>
      <path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14" />
      <path d="M10 12h10" />
      <path d="M16.5 8.5L20 12l-3.5 3.5" />
    </>
  ),
  cabang: (
    <>
      <path d="M4 9l1.5-4.5h13L20 9" />
      <path d="M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0A2.7 2.7 0 0 0 20 9" />
      <path d="M5.5 11.5V20h13v-8.5" />
      <path d="M10 20v-4.5h4V20" />
    </>
  ),
  tampilan: (
    <>
      <rect x="3" y="4.5" width="12" height="9" rx="1.5" />
      <rect x="16" y="8" width="5" height="11" rx="1.2" />
      <path d="M7 17.5h5" />
    </>
  ),
  kertas: (
    <>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6" />
      <path d="M9 12h6" />
    </>
  ),
  bantuan: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.4" />
      <path d="M12 16.8v.2" />
    </>
  ),
  pintasan: (
    <>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <path d="M16.75 14v5.5" />
      <path d="M14 16.75h5.5" />
    </>
  ),
  /** A parcel: the package itself. */
  hadiah: (
    <>
      <rect x="3.5" y="8" width="17" height="4" rx="1" />
      <path d="M5 12v8.5h14V12" />
      <path d="M12 8v12.5" />
      <path d="M12 8C10.5 4.5 6.5 4.5 7 7c.3 1.2 2.5 1 5 1zM12 8c1.5-3.5 5.5-3.5 5-1-.3 1.2-2.5 1-5 1z" />
    </>
  ),
  paket: (
    <>
      <path d="M21 8l-9-5-9 5v8l9 5 9-5z" />
      <path d="M3 8l9 5 9-5" />
      <path d="M12 13v8" />
      <path d="M7.5 5.5l9 5" />
    </>
  ),
  /** A wrench: a service line. */
  kunciPas: (
    <>
      <path d="M14.7 6.3a4 4 0 0 0 5 5l-8.9 8.9a2.1 2.1 0 0 1-3-3l8.9-8.9a4 4 0 0 0-2-2z" />
      <path d="M14.7 6.3l2.6-2.6a4 4 0 0 1 3 3l-2.6 2.6" />
    </>
  ),
  /** A cog: a part line. */
  gerigi: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
  /** A price tag: the branch tariff. */
  label: (
    <>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx="7.5" cy="8.5" r="1.5" />
    </>
  ),
  larangan: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </>
  ),
  minusLingkar: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </>
  ),
  tambahLingkar: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8M12 8v8" />
    </>
  ),
  // the tablet cashier: payment methods, the note and the customer box
  uang: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.6" />
      <path d="M6 9.5v5M18 9.5v5" />
    </>
  ),
  qr: (
    <>
      <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
      <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
      <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
      <path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5h2M20.5 14v2" />
    </>
  ),
  kartu: (
    <>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </>
  ),
  bank: (
    <>
      <path d="M3 9.5L12 4l9 5.5" />
      <path d="M5 10v7M9.5 10v7M14.5 10v7M19 10v7" />
      <path d="M3 20h18" />
    </>
  ),
  /** An open padlock: no cash session yet. */
  gembokBuka: (
    <>
      <rect x="5" y="11" width="14" height="9.5" rx="2" />
      <path d="M8 11V7.5a4 4 0 0 1 7.6-1.7" />
    </>
  ),
  kalkulator: (
    <>
      <rect x="5.5" y="3" width="13" height="18" rx="2" />
      <path d="M8.5 7h7" />
      <path d="M9 12v.2M12 12v.2M15 12v.2M9 16v.2M12 16v.2M15 16v.2" />
    </>
  ),
  jam: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  /** A motorcycle from the side. */
  motor: (
    <>
      <circle cx="5.5" cy="16.5" r="3" />
      <circle cx="18.5" cy="16.5" r="3" />
      <path d="M5.5 16.5l4-6h5l4 6M9.5 10.5L8 7.5H5.5M14.5 10.5l1.5-3h2.5" />
    </>
  ),
  /** A car from the side. */
  mobil: (
    <>
      <path d="M3 16.5v-4l2-4.5h14l2 4.5v4z" />
      <path d="M3 12.5h18" />
      <circle cx="7.5" cy="17" r="1.8" />
      <circle cx="16.5" cy="17" r="1.8" />
    </>
  ),
  /** A closed padlock. */
  gembok: (
    <>
      <rect x="5" y="11" width="14" height="9.5" rx="2" />
      <path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
    </>
  ),
  /** A rosette with a check: verified, a warranty. */
  lencana: (
    <>
      <path d="M12 2.5l2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 21.5l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2z" />
      <path d="M8.5 12l2.5 2.5 4.5-5" />
    </>
  ),
  /** An hourglass: waiting for a part. */
  jamPasir: (
    <path d="M7 3.5h10M7 20.5h10M8 3.5c0 4.5 8 4.5 8 8.5s-8 4-8 8.5M16 3.5c0 4.5-8 4.5-8 8.5s8 4 8 8.5" />
  ),
  /** A wrench in a circle: work under way. */
  kunciPasLingkar: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M13.6 8.4a2.6 2.6 0 0 0 3.2 3.2l-5.2 5.2a1.4 1.4 0 0 1-2-2l5.2-5.2a2.6 2.6 0 0 0-1.2-1.2z" />
    </>
  ),
  /** Two ways out of one: a payment split. */
  bagi: (
    <>
      <path d="M12 21v-7" />
      <path d="M12 14L6 8M12 14l6-6" />
      <path d="M6 4v4h4M18 4v4h-4" />
    </>
  ),
  tambahOrang: (
    <>
      <circle cx="9.5" cy="8" r="3.5" />
      <path d="M3 20a6.5 6.5 0 0 1 13 0" />
      <path d="M19 8v6M16 11h6" />
    </>
  ),
  tukar: (
    <>
      <path d="M4 8h14l-3.5-3.5" />
      <path d="M20 16H6l3.5 3.5" />
    </>
  ),
  nota: (
    <>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  /** Passing something on: the share sheet. */
  bagikan: (
    <>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
    </>
  ),
  /** A checklist. */
  daftarPeriksa: <path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />,
  periksaFakta: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M6.5 9.5l1.5 1.5 2.5-2.5" />
      <path d="M6.5 15l1.5 1.5 2.5-2.5" />
      <path d="M13 10h4.5" />
      <path d="M13 15.5h4.5" />
    </>
  ),
  /** Looking without changing. */
  mata: (
    <>
      <path d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  /** The eye struck through: a shown password can be hidden again. */
  mataCoret: (
    <>
      <path d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z" />
      <path d="M3 3l18 18" />
    </>
  ),
  /** A shield with a check: the rights a person holds. */
  perisai: <path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6zM8.8 12l2.3 2.3 4.3-4.6" />,
  /** Three linked boxes: who reports to whom. */
  bagan: <path d="M9 3h6v5H9zM3 16h6v5H3zM15 16h6v5h-6zM12 8v4M6 16v-4h12v4" />,
  /** A written note. */
  catatanIsi: <path d="M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3" />,
  /** A note still to write. */
  catatanTulis: <path d="M6 3h9l4 4v6M6 3v18h6M9 11h7M9 7h3M14.5 20.5l.5-2.5 5-5 2 2-5 5z" />,
  /** A telephone handset: a call. */
  telepon: (
    <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
  ),
  /** A chat bubble: a message to the customer. */
  obrolan: <path d="M4 5h16v11H9l-5 4z" />,
  /** A speedometer. */
  odometer: (
    <>
      <path d="M4 17a8 8 0 1 1 16 0" />
      <path d="M12 17l4-5" />
    </>
  ),
  /** A beach umbrella: leave. */
  payung: <path d="M3 12a9 9 0 0 1 18 0zM12 12v7a2 2 0 0 1-4 0M12 3v0" />,
  /** A garage: a work bay. */
  garasi: <path d="M3 20V9l9-5 9 5v11M7 20v-8h10v8M7 15h10" />,
  /** A ruler: a unit of measure. */
  penggaris: <path d="M3 16L16 3l5 5L8 21zM7 12l2 2M10 9l2 2M13 6l2 2" />,
  /** Shapes of kinds: categories. */
  bentuk: (
    <>
      <circle cx="7" cy="7" r="3.5" />
      <path d="M17 3.5l4 7h-8z" />
      <path d="M3.5 14h7v7h-7z" />
      <circle cx="17" cy="17.5" r="3.5" />
    </>
  ),
  /** A clipboard: a list of work on the floor. */
  papanKlip: <path d="M9 4h6v3H9zM9 5.5H6v15h12v-15h-3M9 12h6M9 16h4" />,
  /** Two sheets: copying to the clipboard. */
  salin: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </>
  ),
  /** A lightning bolt: activity. */
  kilat: <path d="M13 2.5L4.5 13.5H12l-1 8 8.5-11H12z" />,
  /** A clock face with a turning arrow: history. */
  riwayat: (
    <>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3 3.5V8h4.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  /** A person with a tick: attendance. */
  orangCentang: (
    <>
      <circle cx="9.5" cy="8" r="3.5" />
      <path d="M3 20a6.5 6.5 0 0 1 13 0" />
      <path d="M16 12l2.5 2.5L23 10" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type NamaIkon = keyof typeof GAMBAR;

export const NAMA_IKON = Object.keys(GAMBAR) as readonly NamaIkon[];

export interface PropsIkon {
  nama: NamaIkon;
  /** Width and height in px (24 by default). */
  ukuran?: number;
  /** Stroke width on the 24-unit grid (2 by default). */
  tebal?: number;
  className?: string;
  style?: CSSProperties;
}

export function Ikon({ nama, ukuran = 24, tebal = 2, className, style }: PropsIkon) {
  return (
    <GarisIkon nama={nama} ukuran={ukuran} tebal={tebal} className={className} style={style}>
      {GAMBAR[nama]}
    </GarisIkon>
  );
}

/** The frame every line icon is drawn in, for a screen's own drawings that the kit does not carry. */
export function GarisIkon({
  nama,
  ukuran = 24,
  tebal = 2,
  className,
  style,
  children,
}: Omit<PropsIkon, 'nama'> & { nama?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      style={style}
      width={ukuran}
      height={ukuran}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={tebal}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-ikon={nama}
    >
      {children}
    </svg>
  );
}

/** An icon as the kit's components take it: one of the kit's names, or an element of the caller's own. */
export type SumberIkon = NamaIkon | ReactElement;

/**
 * Draws a `SumberIkon` at the size its place gives it: a name through `Ikon`; a drawing (an `<svg>` or
 * an `<img>`) without a width and height of its own gets them; an icon component without its own
 * `ukuran` gets that. A size the caller set on its element stands.
 */
export function IkonDari({ ikon, ukuran, tebal }: { ikon: SumberIkon; ukuran?: number; tebal?: number }) {
  if (!isValidElement(ikon)) return <Ikon nama={ikon as NamaIkon} ukuran={ukuran} tebal={tebal} />;
  if (ikon.type === Fragment) return ikon;
  const u = ukuran ?? 24;
  const props = (ikon.props ?? {}) as { width?: unknown; height?: unknown; ukuran?: unknown };
  if (typeof ikon.type === 'string') {
    if (props.width !== undefined && props.height !== undefined) return ikon;
    return cloneElement(ikon as ReactElement<{ width?: unknown; height?: unknown }>, {
      width: props.width ?? u,
      height: props.height ?? u,
    });
  }
  if (props.ukuran !== undefined) return ikon;
  return cloneElement(ikon as ReactElement<{ ukuran?: number }>, { ukuran: u });
}

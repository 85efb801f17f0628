/**
 * The receipt of one sale exactly as the thermal printer prints it, with the paper size choice (kept for
 * every later print), printing on the connected printer and sharing.
 */

import { labelBayar, type Transaksi } from '../bersama/transaksi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { type UkuranKertas, ukuranKertas } from '../inti/sesi';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { KitFakta, KitJudul } from '../kit/kit_blok';
import { KitAdaptif } from '../kit/kit_tablet';
import { bagikanStrukAman } from './bagikan_struk';
import {
  type AksiCetak,
  type AksiSibuk,
  BilahCetakBagiHp,
  KertasCetak,
  KitCetakTablet,
  PilihKertasTablet,
  pakaiAksiCetak,
  pakaiAksiSibuk,
  SegmenKertasHp,
  TombolCetakBagiTablet,
} from './kit_cetak';
import { kolomKertas, susunStruk } from './struk';
import './struk_screen.css';

export { PESAN_BELUM_TERHUBUNG, PESAN_GAGAL_CETAK } from './kit_cetak';
export const PESAN_TERKIRIM = 'Struk terkirim ke printer.';

/** What both layouts show and do. */
interface _StrukScreenState {
  transaksi: Transaksi;
  ukuran: UkuranKertas;
  /** The receipt for the current paper size. */
  baris: readonly string[];
  cetak: AksiCetak;
  bagi: AksiSibuk;
  _cetak: (baris: readonly string[]) => void;
  _kirimWhatsApp: () => void;
}

function _pakaiStrukScreenState(transaksi: Transaksi): _StrukScreenState {
  const ukuran = pakaiNilai(ukuranKertas);
  const cetak = pakaiAksiCetak(PESAN_TERKIRIM, tampilkanSnack);
  const bagi = pakaiAksiSibuk();
  return {
    transaksi,
    ukuran,
    baris: susunStruk(transaksi, kolomKertas(ukuran)),
    cetak,
    bagi,
    _cetak: cetak.cetak,
    _kirimWhatsApp() {
      bagi.jalankan(
        () => bagikanStrukAman(transaksi),
        null,
        (pesan) => {
          if (pesan !== null) tampilkanSnack(pesan);
        },
      );
    },
  };
}

/** What the print and share buttons of both layouts share. */
const tombolStruk = (s: _StrukScreenState) => ({
  cetak: s.cetak,
  bagi: s.bagi,
  labelCetak: 'Cetak struk',
  kunciCetak: 'struk-cetak',
  kunciBagi: 'kirim-whatsapp',
  saatBagi: s._kirimWhatsApp,
});

function _bangunHp(s: _StrukScreenState) {
  return (
    <div className="struk-hp" data-key="layar-struk">
      <BilahDaftar judul="Struk" kunciKembali="struk-kembali" />
      <SegmenKertasHp ukuran={s.ukuran} kunci="struk-kertas" />
      <KertasCetak baris={s.baris} kunciIsi="isi-struk" />
      <BilahCetakBagiHp
        {...tombolStruk(s)}
        labelBagi="WhatsApp"
        // laid out at the press, for the size chosen then
        saatCetak={() => s._cetak(susunStruk(s.transaksi, kolomKertas(ukuranKertas.nilai)))}
      />
    </div>
  );
}

function _tablet(s: _StrukScreenState) {
  const t = s.transaksi;
  return (
    <KitCetakTablet
      judul={`Struk ${t.kode}`}
      kunciKembali="struk-kembali"
      dalamDialog={false}
      kertas={<KertasCetak baris={s.baris} kunciIsi="isi-struk" />}
      panel={
        <>
          <PilihKertasTablet ukuran={s.ukuran} awalanKunci="struk-kertas-" />
          <KitJudul teks="TRANSAKSI" />
          <KitFakta
            fakta={[
              ['Kode', t.kode],
              ['Total', format.rupiah(t.total.total)],
              ['Bayar', labelBayar(t)],
              ['Waktu', format.tanggalJam(t.waktu)],
            ]}
          />
        </>
      }
      aksi={
        <TombolCetakBagiTablet
          {...tombolStruk(s)}
          labelBagi="Kirim lewat WhatsApp"
          // the lines of the preview on screen
          saatCetak={() => s._cetak(s.baris)}
        />
      }
    />
  );
}

/** The receipt preview of one sale, always pushed as a full-width page. */
export function StrukScreen({ transaksi }: { transaksi: Transaksi }) {
  const s = _pakaiStrukScreenState(transaksi);
  return <KitAdaptif tablet={() => _tablet(s)} hp={() => _bangunHp(s)} />;
}

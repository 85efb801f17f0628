/**
 * The receipt of one sale exactly as the thermal printer prints it, with the paper size choice (kept for
 * every later print), printing on the connected printer and sharing.
 */
import { pakaiNilai } from '../inti/pakai_nilai';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { KitFakta, KitJudul, KitSaringan, KitTombol } from '../kit/kit_blok';
import { KitAdaptif } from '../kit/kit_tablet';
import { SegmenHp } from '../kit/segmen_hp';
import { labelBayar, type Transaksi } from '../riwayat/transaksi';
import { bagikanStrukAman } from './bagikan_struk';
import { type AksiSibuk, KertasCetak, KitCetakTablet, pakaiAksiSibuk, TombolIkonHp } from './kit_cetak';
import { cetakBaris, printerTersambung } from './printer_bluetooth';
import { kolomKertas, susunStruk } from './struk';
import './struk_screen.css';

export const PESAN_BELUM_TERHUBUNG = 'Printer Bluetooth belum terhubung. Hubungkan di menu Lainnya.';
export const PESAN_TERKIRIM = 'Struk terkirim ke printer.';
export const PESAN_GAGAL_CETAK = 'Gagal mencetak. Cek printer masih menyala dan dalam jangkauan.';

const PILIHAN_KERTAS: readonly { nilai: UkuranKertas; label: string }[] = [
  { nilai: UkuranKertas.mm58, label: 'Kertas 58 mm' },
  { nilai: UkuranKertas.mm80, label: 'Kertas 80 mm' },
];

/** What both layouts show and do. */
interface _StrukScreenState {
  transaksi: Transaksi;
  ukuran: UkuranKertas;
  /** The receipt for the current paper size. */
  baris: readonly string[];
  cetak: AksiSibuk;
  bagi: AksiSibuk;
  _cetak: (baris: readonly string[]) => void;
  _kirimWhatsApp: () => void;
}

function aturKertas(u: UkuranKertas): void {
  ukuranKertas.atur(u);
}

function _pakaiStrukScreenState(transaksi: Transaksi): _StrukScreenState {
  const ukuran = pakaiNilai(ukuranKertas);
  const cetak = pakaiAksiSibuk();
  const bagi = pakaiAksiSibuk();
  return {
    transaksi,
    ukuran,
    baris: susunStruk(transaksi, kolomKertas(ukuran)),
    cetak,
    bagi,
    _cetak(baris) {
      // this screen never connects: the printer screen does
      if (!printerTersambung.nilai) {
        tampilkanSnack(PESAN_BELUM_TERHUBUNG);
        return;
      }
      cetak.jalankan(
        () => cetakBaris(baris, ukuranKertas.nilai === UkuranKertas.mm80),
        false,
        (ok) => tampilkanSnack(ok ? PESAN_TERKIRIM : PESAN_GAGAL_CETAK),
      );
    },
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

function _bangunHp(s: _StrukScreenState) {
  return (
    <div className="struk-hp" data-key="layar-struk">
      <BilahDaftar judul="Struk" kunciKembali="struk-kembali" />
      <div className="struk-hp-segmen">
        <SegmenHp
          label="Ukuran kertas"
          pilihan={PILIHAN_KERTAS}
          terpilih={s.ukuran}
          saatPilih={aturKertas}
          kunci="struk-kertas"
        />
      </div>
      <KertasCetak baris={s.baris} kunciIsi="isi-struk" />
      <div className="struk-hp-bawah">
        <TombolIkonHp
          ikon="printer"
          label={s.cetak.sibuk ? 'Mengirim...' : 'Cetak struk'}
          kunci="struk-cetak"
          kelas="struk-hp-cetak"
          nonaktif={s.cetak.sibuk}
          // laid out at the press, for the size chosen then
          saatTekan={() => s._cetak(susunStruk(s.transaksi, kolomKertas(ukuranKertas.nilai)))}
        />
        <TombolIkonHp
          ikon="bagikan"
          label={s.bagi.sibuk ? 'Menyiapkan...' : 'WhatsApp'}
          kunci="kirim-whatsapp"
          kelas="bv-tombol-garis struk-hp-bagi"
          nonaktif={s.bagi.sibuk}
          saatTekan={s._kirimWhatsApp}
        />
      </div>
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
          <KitJudul teks="UKURAN KERTAS" />
          <div className="struk-tablet-kertas">
            {PILIHAN_KERTAS.map((p) => (
              <KitSaringan
                key={p.nilai}
                label={p.label}
                terpilih={p.nilai === s.ukuran}
                saatTekan={() => aturKertas(p.nilai)}
                kunci={`struk-kertas-${p.nilai}`}
              />
            ))}
          </div>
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
        <>
          <KitTombol
            label={s.cetak.sibuk ? 'Mengirim...' : 'Cetak struk'}
            utama
            tinggi={42}
            kunci="struk-cetak"
            // the lines of the preview on screen
            saatTekan={s.cetak.sibuk ? null : () => s._cetak(s.baris)}
          />
          <KitTombol
            label={s.bagi.sibuk ? 'Menyiapkan...' : 'Kirim lewat WhatsApp'}
            tinggi={40}
            kunci="kirim-whatsapp"
            saatTekan={s.bagi.sibuk ? null : s._kirimWhatsApp}
          />
        </>
      }
    />
  );
}

/** The receipt preview of one sale, always pushed as a full-width page. */
export function StrukScreen({ transaksi }: { transaksi: Transaksi }) {
  const s = _pakaiStrukScreenState(transaksi);
  return <KitAdaptif tablet={() => _tablet(s)} hp={() => _bangunHp(s)} />;
}

/**
 * The consignment-out help sheet ("Cara kerja titip jual keluar"), opened by the information button of
 * the phone body and of the tablet workspace.
 */
import type { KonteksKit } from '../kit/konteks_kit';
import { badanTablet } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import './titip_keluar_info.css';

/**
 * The sheet uses judul as the React key of a section, so two sections must not share a title.
 */
export interface SeksiInfoTitip {
  judul: string;
  /**
   * Plain sentences without a bullet sign: the renderer puts "• " in front of each one. The text
   * is also the paragraph's React key, so a sentence may not occur twice within one section.
   */
  butir: readonly string[];
}

/**
 * Sections and sentences appear in exactly this order, so the array alone decides the sheet's
 * content.
 */
export const SEKSI_INFO_TITIP_KELUAR: readonly SeksiInfoTitip[] = [
  {
    judul: 'Apa itu titip jual keluar?',
    butir: [
      'Kebalikan Konsinyasi: barang milik toko dititipkan ke mitra (pelanggan/toko lain) untuk dijualkan. Mitra baru membayar setelah barangnya laku, dengan harga titip yang Anda tentukan.',
    ],
  },
  {
    judul: 'Alur',
    butir: [
      'Titip barang: pilih mitra, barang, jumlah, dan harga titip. Stok toko berkurang, nilainya pindah ke akun Persediaan Titipan di Pihak Lain (belum ada pendapatan).',
      'Catat laku: saat mitra melapor barangnya terjual. Dibuat nota tempo ke mitra — pendapatan dan HPP diakui, tagihannya masuk Utang & Piutang.',
      'Terima pembayaran dari mitra lewat Utang & Piutang (cicilan boleh).',
      'Retur: barang tak laku kembali ke stok toko, tanpa dampak keuangan. Hilang/rusak: ditanggung toko (alasan wajib), nilainya jadi beban dan ikut Laba Rugi.',
    ],
  },
  {
    judul: 'Perlu diingat',
    butir: [
      'Nota laku tidak bisa di-void dari Riwayat Transaksi: batalkan lewat dokumen Laku di sini (hanya bila belum ada pembayaran dari mitra).',
      'Barang konsinyasi (titipan pemasok) tidak bisa dititipkan lagi ke mitra.',
      'HPP saat laku memakai rata-rata modal barang yang dititipkan.',
    ],
  },
];

/**
 * The phone and tablet versions share the same markup; tablet only adds the class tki-isi-tablet,
 * so any difference between them has to come from the stylesheet.
 */
function _InfoTitipKeluar({ tablet }: { tablet: boolean }) {
  return (
    <div className={tablet ? 'tki-isi tki-isi-tablet' : 'tki-isi'} data-key="tk-info-isi">
      <h2 className="tki-judul">Cara kerja titip jual keluar</h2>
      {SEKSI_INFO_TITIP_KELUAR.map((s) => (
        <section key={s.judul} className="tki-seksi">
          <h3 className="tki-seksi-judul">{s.judul}</h3>
          {s.butir.map((b) => (
            <p key={b} className="tki-butir">
              {`• ${b}`}
            </p>
          ))}
        </section>
      ))}
    </div>
  );
}

/** Opens the help sheet; resolves when it closes. */
export async function tampilkanInfoTitipKeluar(k: KonteksKit): Promise<void> {
  // Read once before the sheet opens and captured by the builder below, so an open sheet keeps the
  // layout it started with.
  const tablet = badanTablet(k);
  // Awaiting without returning drops whatever the sheet answers, so callers learn only that it has
  // closed.
  await bukaLembarKit(() => <_InfoTitipKeluar tablet={tablet} />, k, {
    isScrollControlled: true,
    showDragHandle: true,
    label: 'Cara kerja titip jual keluar',
  });
}

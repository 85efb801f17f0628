/**
 * The consignment-in help sheet ("Cara kerja Konsinyasi"), opened by the information button of the phone
 * and tablet layouts.
 */

import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import './konsinyasi_info.css';

/** One section of the help: its heading, items, and whether the items are numbered steps. */
export interface SeksiInfo {
  /**
   * The heading is also the React key of its section in the sheet, so two sections must not share
   * one.
   */
  judul: string;
  /**
   * Set for a whole section: its items are either all steps or all bullets, and the count starts
   * again at 1 in each numbered section.
   */
  bernomor: boolean;
  /**
   * Shown in array order, which in a numbered section is also the order of the steps. Each text
   * serves as the React key of its row, so the same sentence must not appear twice within one
   * section.
   */
  butir: readonly string[];
}

/**
 * Plain text that nothing here ties to the behaviour it describes: when a rule on stock, debt or
 * permissions changes, the sentence has to be changed by hand. Some rules are worded elsewhere
 * too; that a new deposit price counts for later sales only is also the hint under the price field
 * of AksiBarangTitipSheet.
 */
export const SEKSI_INFO_KONSINYASI: readonly SeksiInfo[] = [
  {
    judul: 'Apa itu konsinyasi?',
    bernomor: false,
    butir: [
      'Barang milik pemasok dititip di toko. Baru dibayar ke pemasok setelah barangnya laku, dengan harga setor tetap per barang.',
    ],
  },
  {
    judul: 'Alur',
    bernomor: true,
    butir: [
      'Buat barangnya di Katalog (nama, harga jual) dengan stok 0.',
      'Terima titipan: pilih pemasok, barang, jumlah, dan harga setor. Stok bertambah, tetapi tidak ada utang dan tidak ada jurnal pembelian.',
      'Jual seperti biasa di Kasir. HPP otomatis memakai harga setor, dan utang ke pemasok bertambah sebesar harga setor × jumlah yang laku.',
      'Bayar pemasok per periode: pilih pemasok dan tanggal potong, lihat rincian barang yang laku, lalu bayar dari akun kas/bank. Utang di Neraca ikut turun.',
    ],
  },
  {
    judul: 'Retur atau void',
    bernomor: false,
    butir: [
      'Nota di-void atau barang diretur sebelum dibayar: utang otomatis berkurang.',
      'Terjadi sesudah dibayar: muncul sebagai koreksi negatif pada pelunasan berikutnya.',
      'Barang tak laku? Gunakan Retur (stok berkurang, tanpa dampak keuangan).',
    ],
  },
  {
    judul: 'Fitur lain',
    bernomor: false,
    butir: [
      'Jadikan konsinyasi: barang yang sudah ada di stok dan ternyata titipan pemasok. Stok yang ada dianggap titipan tanpa mengubah jumlah stok, dan nilai persediaan lamanya (HPP lama × stok) dikeluarkan dari Persediaan sebagai beban konsinyasi, supaya Neraca tidak menahan nilai barang yang bukan milik toko.',
      'Hilang/rusak: barang titipan yang hilang atau rusak dan ditanggung toko. Stok berkurang dan utang ke pemasok bertambah sebesar harga setor. Bebannya tercatat di jurnal dan ikut Laporan Laba Rugi. Kalau pemasok yang menanggung, pakai Retur.',
      'Rekap (tombol di tiap pemasok): ringkasan dititip, laku, diretur, hilang, stok, dan sisa utang untuk dicocokkan dengan catatan pemasok — bisa disalin atau dibagikan.',
      'Hak akses: Bayar pemasok, tab Pelunasan, dan Batalkan pelunasan memakai izin Pembayaran Konsinyasi, terpisah dari izin Konsinyasi biasa (diatur di Role & Hak Akses).',
      'Barang titipan boleh dipindah antar cabang lewat Transfer Stok. Utang dihitung per cabang (cabang yang menjual yang membayarnya), dan Rekap menampilkan pindah masuk/keluar supaya jumlahnya cocok.',
      'Barang titipan diberi lencana Titipan di Stok, Katalog, dan Kasir. Barang titipan tidak bisa dibeli lewat Purchase Order, Pembelian Langsung, atau Penerimaan Gratis, dan tidak bisa dipakai klaim garansi. Stoknya juga tidak bisa diubah lewat Stok Opname atau Penyesuaian Stok: catat lewat Terima titipan, Retur, atau Hilang/rusak.',
    ],
  },
  {
    judul: 'Perlu diingat',
    bernomor: false,
    butir: [
      'Barang konsinyasi tidak boleh bercampur dengan stok milik sendiri: buat barang terpisah.',
      'Nilainya tidak dihitung sebagai persediaan toko, dan tidak bisa dipakai sebagai barang pengganti retur.',
      'Mengubah harga setor hanya berlaku untuk penjualan berikutnya.',
    ],
  },
];

/** The marker before an item: "1.", "2.", … for numbered steps, a bullet otherwise. */
export function penandaButir(bernomor: boolean, indeks: number): string {
  // The index comes from map and starts at 0, so the first step gets 0 + 1 = "1." and the fourth
  // "4.".
  return bernomor ? `${indeks + 1}.` : '•';
}

// the sheet itself keeps the bottom safe area free; the list adds its own 16 below that
function _InfoKonsinyasi() {
  // The markers are hidden from assistive technology, so a screen reader reads the sentences
  // without step numbers or bullets. A text must therefore make sense without referring to a step
  // by its number.
  return (
    <div className="ksi-isi" data-key="ks-info-isi">
      <h2 className="ksi-judul">Cara kerja Konsinyasi</h2>
      {SEKSI_INFO_KONSINYASI.map((s) => (
        <section key={s.judul} className="ksi-seksi">
          <h3 className="ksi-seksi-judul">{s.judul}</h3>
          {s.butir.map((b, i) => (
            <div key={b} className="ksi-butir">
              <span className="ksi-penanda" aria-hidden="true">
                {penandaButir(s.bernomor, i)}
              </span>
              <span className="ksi-teks">{b}</span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Share of the screen height the sheet may take: on a screen 800 high it stops at 680.
 */
const FRAKSI_TINGGI_INFO = 0.85;

/** Opens the help sheet; resolves when it closes. */
export async function tampilkanInfoKonsinyasi(k: KonteksKit): Promise<void> {
  // The result of the sheet is dropped, so a caller can wait for the closing but learns nothing
  // from it. The height limit is worked out once, from k as it is at the call. The label repeats
  // the heading inside the sheet, so both need the same change.
  await bukaLembarKit(() => <_InfoKonsinyasi />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    constraints: { maxHeight: k.tinggiLayar * FRAKSI_TINGGI_INFO },
    label: 'Cara kerja Konsinyasi',
  });
}

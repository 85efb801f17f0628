/**
 * The cashier's notice of sales whose outcome is unknown: what was sent and when, with the look-up and the
 * same request sent again. Shown on the phone cashier and the tablet counter until every outcome is known.
 */
import { useEffect, useRef, useState } from 'react';
import type { NotaDraft } from '../bersama/nota_draft';
import type { Transaksi } from '../bersama/transaksi';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif } from '../inti/sesi';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { beritahu } from '../kit/toast';
import {
  cekTertunda,
  type HasilTertunda,
  kembalikanNotaBelumTercatat,
  kirimUlangTertunda,
  muatPenjualanTertunda,
  type PenjualanTertunda,
  penjualanTertunda,
} from './penjualan_tertunda';
import './penjualan_tertunda_kartu.css';

/**
 * Fallback first sentence for outcomes without a server message: a look-up that finds nothing
 * passes `pesan` as null, while a refused repeat passes the server's own text.
 */
const BELUM = 'Penjualan ini belum tercatat.';

/** What the cashier is told once the outcome is known. */
export function pesanHasilTertunda(h: HasilTertunda): string {
  if (h.jenis === 'tercatat') return `Penjualan sudah tercatat dengan kode ${h.kode}.`;
  const awal = h.pesan ?? BELUM;
  // The ending depends on where the note is now, since the cashier has to pay again from a
  // different place in each case. Only 'tertahan' leaves the sale listed, which is why its text
  // can ask for another press.
  switch (h.nota) {
    case 'kembali':
      return `${awal} Isi notanya dikembalikan ke penjualan langsung — silakan bayar lagi.`;
    case 'ada':
      return `${awal} Notanya masih terbuka — silakan bayar lagi.`;
    case 'wo':
      return `${awal} Bayar lagi dari daftar WO siap bayar.`;
    case 'wo_lunas':
      return `${awal} WO ini tidak perlu dibayar lagi.`;
    case 'tertahan':
      return `${awal} Kosongkan dulu nota penjualan langsung, lalu tekan lagi agar isinya dikembalikan.`;
  }
}

const BELUM_PASTI = 'Status penjualan belum bisa dipastikan — coba lagi.';

/** A look-up or repeat that got no answer, or one that decides nothing: the outcome stays unknown. */
function pesanGagal(e: unknown): string {
  // Tested first so that a lost connection gets its own sentence in place of the general error
  // text.
  if (e instanceof ApiException && e.status === 0) return `Tidak ada koneksi ke server. ${BELUM_PASTI}`;
  if (hasilTakDiketahui(e)) return `${pesanGalat(e)} ${BELUM_PASTI}`;
  // What is left is an error that does not put the outcome in doubt, so its message stands without
  // the "try again" ending.
  return pesanGalat(e);
}

/**
 * A total of 180930 with 2 items and no `judul` gives "Rp 180.930 • 2 item • dikirim …"; a
 * customer or work order adds a part before the time.
 */
function rincian(t: PenjualanTertunda): string {
  const bagian = [format.rupiah(t.total), `${t.jumlahItem} item`];
  if (t.judul !== null) bagian.push(t.judul);
  bagian.push(`dikirim ${format.jam(new Date(t.dikirim))}`);
  return bagian.join(' • ');
}

export interface PropsKartuTertunda {
  /** The counter's direct-sale note: a note that was not recorded comes back into it. */
  nota: NotaDraft;
  /** Shows the success screen of a sale found recorded. */
  bukaBerhasil: (t: Transaksi) => void;
}

export function KartuPenjualanTertunda({ nota, bukaBerhasil }: PropsKartuTertunda) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const pengguna = pakaiNilai(penggunaAktif);
  const daftar = pakaiNilai(penjualanTertunda);
  // One slot for the whole card: while it is set, the buttons of every row are disabled, so two
  // sales are never settled into the same `nota` at once from here.
  const [sibuk, setSibuk] = useState<{ id: string; aksi: 'cek' | 'kirim' } | null>(null);

  // an earlier session's look-up found these not recorded: their notes come back to the counter's note
  const dikembalikan = useRef(new Set<string>());
  // Runs again when the user changes; for a branch already loaded `muatPenjualanTertunda` returns
  // at once, so mounting the card again does not read the store a second time.
  useEffect(() => {
    if (pengguna !== null) void muatPenjualanTertunda(pengguna);
  }, [pengguna]);
  // Giving a note back removes its sale from the list, which runs this effect again with the
  // shorter list. With two marked sales and an empty `nota`, the first one's lines fill it, so the
  // second comes back as 'tertahan' and stays listed until the cashier empties the note and
  // presses a button.
  useEffect(() => {
    for (const t of daftar) {
      // A held-back sale keeps its mark, so without the remembered ids each later change of the
      // list would try it again and repeat the message. The ids last as long as this mounted card;
      // a new mount tries once more.
      if (t.belumTercatat !== true || dikembalikan.current.has(t.idPermintaan)) continue;
      dikembalikan.current.add(t.idPermintaan);
      beritahu(k, pesanHasilTertunda(kembalikanNotaBelumTercatat(t, nota)));
    }
  }, [daftar, nota, k]);

  // Must stay below the hooks: React needs them in the same order on each render, and the loading
  // effect has to run while the list is still empty.
  if (daftar.length === 0) return null;

  const jalankan = async (t: PenjualanTertunda, aksi: 'cek' | 'kirim') => {
    if (sibuk !== null) return;
    setSibuk({ id: t.idPermintaan, aksi });
    try {
      const h = await (aksi === 'cek' ? cekTertunda(t, nota) : kirimUlangTertunda(t, nota));
      beritahu(k, pesanHasilTertunda(h));
      // `transaksi` is null when the refetched sales do not hold the code; the message with the
      // code is then all the cashier gets. The card may also have been unmounted during the wait,
      // and then no screen is opened.
      if (h.jenis === 'tercatat' && h.transaksi !== null && hidup.current) bukaBerhasil(h.transaksi);
    } catch (e) {
      // When the outcome stays unknown, the look-up or repeat raises before the sale is taken off
      // the list, so its row is still there for another try.
      beritahu(k, pesanGagal(e));
    } finally {
      if (hidup.current) setSibuk(null);
    }
  };

  return (
    <section className="kasir-tertunda" data-key="penjualan-tertunda" aria-label="Penjualan belum pasti">
      {daftar.map((t) => {
        // Only the row being worked on changes its button text; the others are disabled but keep
        // theirs.
        const ini = sibuk?.id === t.idPermintaan;
        return (
          <div className="kasir-tertunda-baris" key={t.idPermintaan} data-key={`tertunda-${t.idPermintaan}`}>
            <Ikon nama="peringatan" ukuran={22} />
            <div className="kasir-tertunda-teks">
              <strong>Status penjualan belum diketahui</strong>
              <span className="kasir-tertunda-rincian">{rincian(t)}</span>
              <span>
                Jawaban server tidak sampai, jadi penjualan ini mungkin sudah tercatat. Cek dulu sebelum
                menagih lagi agar tidak tercatat dua kali.
              </span>
              <div className="kasir-tertunda-aksi">
                <button
                  type="button"
                  data-key="cek-tertunda"
                  disabled={sibuk !== null}
                  onClick={() => void jalankan(t, 'cek')}
                >
                  {ini && sibuk?.aksi === 'cek' ? 'Memeriksa…' : 'Cek status'}
                </button>
                <button
                  type="button"
                  data-key="kirim-ulang-tertunda"
                  disabled={sibuk !== null}
                  onClick={() => void jalankan(t, 'kirim')}
                >
                  {ini && sibuk?.aksi === 'kirim' ? 'Mengirim…' : 'Kirim ulang'}
                </button>
              </div>
            </div>
          </div>
        );
      })}
    </section>
  );
}

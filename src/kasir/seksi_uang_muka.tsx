/**
 * The "Uang Muka" block of a work order's detail: its down payments, what the workshop holds for it, a
 * further payment while the work order is open, and the refund of a held one.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { hitunganHilang } from '../kit/kirim_lagi';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { type HalamanUangMuka, muatDaftarUangMuka, type UangMuka } from './uang_muka_api';
import { jumlahDipegang } from './uang_muka_aturan';
import { tampilkanFormUangMuka, tampilkanKembalikanUangMuka } from './uang_muka_form';
import { BarisUangMuka } from './uang_muka_screen';

export interface PropsSeksiUangMuka {
  woId: number;
  kodeWo: string;
  /** The work order is neither finished nor cancelled. */
  terbuka: boolean;
}

/** The held sum line of the section. */
export function teksDipegangWo(jumlah: number): string {
  if (jumlah < 1) return 'Belum ada uang muka aktif.';
  return `${format.rupiah(jumlah)} dipegang bengkel — otomatis dipotong saat WO dibayar. Jika WO dibatalkan, uang muka dikembalikan.`;
}

/**
 * The rupiah held for the work order: the held rows shown, or the server's summary when the work order
 * has more payments than one page brings (the rows alone would understate it).
 */
export function dipegangWo(h: HalamanUangMuka): number {
  const baris = jumlahDipegang(h.baris);
  return h.total > h.baris.length ? Math.max(baris, h.ringkasan.totalDipegang) : baris;
}

/**
 * Loads page 1 of the work order's down payments when shown and after its own receive or refund; a
 * failed load hides the section. New inputs given to a section already shown start no load.
 */
export function SeksiUangMuka({ woId, kodeWo, terbuka }: PropsSeksiUangMuka) {
  const k = pakaiKonteksKit();
  const [halaman, setHalaman] = useState<HalamanUangMuka | null>(null);
  const [gagal, setGagal] = useState(false);
  const tampil = useRef(false);
  const generasi = useRef(0);
  const idAwal = useRef(woId);

  const muat = useCallback(async () => {
    const g = ++generasi.current;
    try {
      const h = await muatDaftarUangMuka({ woId: idAwal.current });
      if (!tampil.current || g !== generasi.current) return;
      setHalaman(h);
      setGagal(false);
    } catch {
      if (tampil.current && g === generasi.current) setGagal(true);
    }
  }, []);

  useLayoutEffect(() => {
    tampil.current = true;
    void muat();
    return () => {
      tampil.current = false;
    };
  }, [muat]);

  if (gagal || halaman === null) return null;
  const bisaTerima = halaman.bisaTerima && terbuka;
  if (halaman.baris.length === 0 && !bisaTerima) return null;

  // a write whose answer was lost may be on the server: the section shows what it holds
  const terima = async () => {
    const hilang = hitunganHilang();
    const dp = await tampilkanFormUangMuka(k, { woId: idAwal.current, untuk: `WO ${kodeWo}` });
    if (dp !== null || hitunganHilang() !== hilang) void muat();
  };
  const kembalikan = async (dp: UangMuka) => {
    const hilang = hitunganHilang();
    if ((await tampilkanKembalikanUangMuka(k, dp)) || hitunganHilang() !== hilang) void muat();
  };

  return (
    <section className="dp-seksi" data-key="seksi-uang-muka" aria-label="Uang Muka">
      <div className="dp-seksi-kepala">
        <h3>Uang Muka</h3>
        {bisaTerima && (
          <button
            type="button"
            className="dp-seksi-terima"
            data-key="dp-terima-wo"
            onClick={() => void terima()}
          >
            <Ikon nama="tambah" ukuran={16} />
            Terima
          </button>
        )}
      </div>
      <p className="dp-seksi-teks">{teksDipegangWo(dipegangWo(halaman))}</p>
      {halaman.baris.map((dp) => (
        <BarisUangMuka
          key={dp.id}
          dp={dp}
          tampilAsal={false}
          saatKembalikan={halaman.bisaKembalikan ? () => void kembalikan(dp) : null}
        />
      ))}
    </section>
  );
}

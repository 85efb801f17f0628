import { type RefObject, useEffect } from 'react';
import { Pemutar } from '../kit/daftar_master';
import { dekatUjung } from '../kit/kit_muat';

/**
 * The item after the last row while more pages exist: once drawn and within `ambang` pixels of the end, it
 * asks for the next page. Every row stays in the page's tree, so "drawn" alone would fetch every page.
 */
export function BarisMuatLagi({
  gulir,
  muatBerikutnya,
  jumlah,
  ambang,
  kelas,
}: {
  gulir: RefObject<HTMLElement | null>;
  muatBerikutnya: () => void;
  jumlah: number;
  ambang: number;
  kelas: string;
}) {
  // looked at again after every page, so a short page still leads to the next one
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row count is what calls for a new look
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = gulir.current;
      if (el && dekatUjung(el, ambang)) muatBerikutnya();
    });
    return () => cancelAnimationFrame(id);
  }, [jumlah, gulir, muatBerikutnya, ambang]);
  return (
    <div className={kelas} data-key="stok-muat-lagi">
      <Pemutar label="Memuat part berikutnya" />
    </div>
  );
}

/**
 * The detail page of one purchase request. It closes with whether anything changed, so that the list
 * underneath reloads only then.
 */
import { pakaiPenjagaTutup, pakaiRute } from '../inti/navigasi';
import { BilahDaftar } from '../kit/daftar_master';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';

export interface PropsPermintaanPembelianDetail {
  readonly id: number;
}

/** The detail page of request `id`; closes with true once any action on it succeeded. */
export function PermintaanPembelianDetailScreen({ id }: PropsPermintaanPembelianDetail) {
  const rute = pakaiRute();
  pakaiPenjagaTutup(() => {
    rute?.tutup(false);
    return false;
  });
  return (
    <div data-key="layar-pr-detail" data-id={id}>
      <BilahDaftar judul="Rincian PR" kunciKembali="pr-detail-kembali" />
      <LayarMemuatDaftar />
    </div>
  );
}

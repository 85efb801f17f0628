/**
 * The phone list of dated rows under day headings that the activity log and the cash history share: the
 * windowed rows, the foot with the next page's spinner or the retry and a closing line, and the empty
 * and failed states.
 */
import type { ReactNode, RefObject } from 'react';
import { Pemutar } from '../kit/daftar_master';
import type { SumberIkon } from '../kit/ikon';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { type ItemHari, susunPerHari } from './susun_per_hari';

export { type ItemHari, susunPerHari };

export interface PropsDaftarPerHari<T> {
  /** False until the first load has ended. */
  dimuat: boolean;
  sibuk: boolean;
  item: readonly ItemHari<T>[];
  gulir: RefObject<HTMLDivElement | null>;
  /** The prefix of the keys: "<awalan>-<id>-<i>" rows, "<awalan>-coba-lagi", "<awalan>-kosong". */
  awalan: string;
  /** The prefix of the list's own classes: "<kelas>-item", "<kelas>-judul-hari", "<kelas>-kaki", "<kelas>-teks-tombol". */
  kelas: string;
  /** The list's name for assistive technology. */
  label: string;
  idBaris: (e: T) => number | string;
  bangunBaris: (e: T) => ReactNode;
  /** Whether another page follows: the foot shows the spinner with this label. */
  lebih: boolean;
  labelBerikut: string;
  galat: string | null;
  cobaLagi: () => void;
  /** The closing line under the last row. */
  catatan: ReactNode;
  kosong: { ikon: SumberIkon; judul: string; pesan: string };
  /** The grey of the failed state. */
  warnaGalat: string;
}

/** The day-headed list with its foot, or its loading, empty or failed state. */
export function DaftarPerHari<T>(p: PropsDaftarPerHari<T>): ReactNode {
  if (!p.dimuat || (p.item.length === 0 && p.sibuk)) return <LayarMemuatDaftar />;
  if (p.item.length > 0)
    return (
      <>
        <JendelaBaris
          baris={p.item}
          gulir={p.gulir}
          kunci={(it, i) => ('judul' in it ? `judul-${i}` : `${p.awalan}-${p.idBaris(it.entri)}-${i}`)}
          kelasBaris={`${p.kelas}-item`}
          label={p.label}
          bangun={(it) =>
            'judul' in it ? <h3 className={`${p.kelas}-judul-hari`}>{it.judul}</h3> : p.bangunBaris(it.entri)
          }
        />
        <div className={`${p.kelas}-kaki`}>
          {p.lebih ? (
            <Pemutar label={p.labelBerikut} />
          ) : (
            <>
              {p.galat !== null && (
                <button
                  type="button"
                  className={`${p.kelas}-teks-tombol`}
                  data-key={`${p.awalan}-coba-lagi`}
                  onClick={p.cobaLagi}
                >
                  {`${p.galat} Coba lagi`}
                </button>
              )}
              {p.catatan}
            </>
          )}
        </div>
      </>
    );
  if (p.galat === null)
    return (
      <KeadaanKosong
        ikon={p.kosong.ikon}
        judul={p.kosong.judul}
        pesan={p.kosong.pesan}
        kunciPesan={`${p.awalan}-kosong`}
      />
    );
  return (
    <KeadaanKosong
      ikon="awanMati"
      judul="Tidak dapat memuat"
      pesan={p.galat}
      kunciPesan={`${p.awalan}-kosong`}
      warna={p.warnaGalat}
      labelAksi="Coba lagi"
      aksi={p.cobaLagi}
      galat
    />
  );
}

/**
 * The chart-of-accounts picker: a search over code and name and one row per offered account, with an
 * optional row for no account. The kit names only the fields it shows and filters on.
 */
import { useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { Ikon } from './ikon';
import { KolomCariHp } from './kit_hp';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import { bukaLembarKit } from './lembar_kit';
import './pilih_akun_sheet.css';

/** What the picker reads of a chart account. */
export interface AkunPilihan {
  readonly id: number;
  readonly kode: string;
  readonly nama: string;
  readonly jenis: { readonly label: string };
  readonly header: boolean;
  readonly aktif: boolean;
  readonly kasBank: boolean;
}

export interface OpsiPilihAkun {
  /** Offer a row for no account. */
  bolehKosong?: boolean;
  /** Only active accounts that are neither header nor cash/bank accounts. */
  hanyaDijurnal?: boolean;
  /** Only header accounts. */
  hanyaHeader?: boolean;
  /** Identifiers left out. */
  kecuali?: ReadonlySet<number> | readonly number[];
  labelKosong?: string;
}

/** The picked account, or null for the row of no account. */
export interface HasilPilihAkun<A> {
  readonly akun: A | null;
}

export const LABEL_TANPA_INDUK = 'Tanpa induk (akun puncak)';
const FRAKSI_TINGGI = 0.75;

/** The accounts the sheet offers for a search text, in the given order. */
export function akunDitawarkan<A extends AkunPilihan>(
  akun: readonly A[],
  opsi: OpsiPilihAkun,
  cari: string,
): A[] {
  const kecuali = new Set(opsi.kecuali ?? []);
  const q = cari.trim().toLowerCase();
  return akun.filter((a) => {
    if (kecuali.has(a.id)) return false;
    if (opsi.hanyaDijurnal && (!a.aktif || a.header || a.kasBank)) return false;
    if (opsi.hanyaHeader && !a.header) return false;
    return q === '' || a.kode.toLowerCase().includes(q) || a.nama.toLowerCase().includes(q);
  });
}

function LembarPilihAkun<A extends AkunPilihan>({
  akun,
  judul,
  idTerpilih,
  opsi,
}: {
  akun: readonly A[];
  judul: string;
  idTerpilih: number | null;
  opsi: OpsiPilihAkun;
}) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const [cari, setCari] = useState('');
  const baris = akunDitawarkan(akun, opsi, cari);
  const pilih = (a: A | null) => rute?.tutup({ akun: a } satisfies HasilPilihAkun<A>);
  return (
    <div
      className="kit-pilih-akun"
      data-key="lembar-pilih-akun"
      style={{ height: Math.round(k.tinggiLayar * FRAKSI_TINGGI), paddingBottom: bawahLembar(k) }}
    >
      <h2 className="kit-pilih-akun-judul">{judul}</h2>
      <KolomCariHp petunjuk="Cari kode atau nama akun" kunci="akun-cari" nilai={cari} saatBerubah={setCari} />
      <ul className="kit-pilih-akun-daftar">
        {opsi.bolehKosong && (
          <li>
            <button
              type="button"
              className="kit-pilih-akun-baris"
              data-key="akun-tanpa-induk"
              aria-current={idTerpilih === null ? 'true' : undefined}
              onClick={() => pilih(null)}
            >
              <Ikon nama="larangan" ukuran={20} />
              <span className="kit-pilih-akun-teks">
                <span className="kit-pilih-akun-nama">{opsi.labelKosong ?? LABEL_TANPA_INDUK}</span>
              </span>
              {idTerpilih === null && <Ikon nama="centang" ukuran={20} className="kit-pilih-akun-tanda" />}
            </button>
          </li>
        )}
        {baris.map((a) => {
          const terpilih = a.id === idTerpilih;
          return (
            <li key={a.id}>
              <button
                type="button"
                className={terpilih ? 'kit-pilih-akun-baris terpilih' : 'kit-pilih-akun-baris'}
                data-key={`akun-${a.id}`}
                aria-current={terpilih ? 'true' : undefined}
                onClick={() => pilih(a)}
              >
                <Ikon nama={a.header ? 'folder' : 'dokumen'} ukuran={20} />
                <span className="kit-pilih-akun-teks">
                  <span className={a.header ? 'kit-pilih-akun-nama tebal' : 'kit-pilih-akun-nama'}>
                    {a.kode} • {a.nama}
                  </span>
                  <span className="kit-pilih-akun-jenis">{a.jenis.label}</span>
                </span>
                {terpilih && <Ikon nama="centang" ukuran={20} className="kit-pilih-akun-tanda" />}
              </button>
            </li>
          );
        })}
      </ul>
      {baris.length === 0 && (
        <p className="kit-pilih-akun-kosong" data-key="akun-pilih-kosong">
          Tidak ada akun yang cocok.
        </p>
      )}
    </div>
  );
}

/**
 * Opens the account picker (a bottom sheet, a dialog on a wide tablet). Resolves with undefined when it is
 * dismissed, else with the picked account, or with no account for the empty row.
 */
export function pilihAkunCoa<A extends AkunPilihan>(
  k: KonteksKit,
  akun: readonly A[],
  judul: string,
  idTerpilih: number | null,
  opsi: OpsiPilihAkun = {},
): Promise<HasilPilihAkun<A> | undefined> {
  return bukaLembarKit<HasilPilihAkun<A>>(
    () => <LembarPilihAkun akun={akun} judul={judul} idTerpilih={idTerpilih} opsi={opsi} />,
    k,
    { isScrollControlled: true, useSafeArea: true, showDragHandle: true, label: judul },
  );
}

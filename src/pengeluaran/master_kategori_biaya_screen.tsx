/**
 * The expense categories: the phone list with its active switches, and the screen that picks the tablet
 * table on wide tablets.
 */

import { useRef } from 'react';
import type { KategoriBiaya } from '../bersama/master_data';
import { tandaMaster } from '../bersama/master_repo';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { PETUNJUK_CARI_KATEGORI, teksAkunHp, teksPakaiHp } from './kategori_biaya';
import { type KeadaanKategoriBiaya, pakaiKategoriBiaya } from './kategori_biaya_state';
import { KategoriBiayaTablet } from './master_tablet';
import './kategori_biaya.css';

/**
 * The card keeps no state of its own. Its active flag, edit right and busy flag arrive as plain
 * values, so a change shows only when the list renders the row again with new ones.
 */
interface PropsKartuKategori {
  kategori: KategoriBiaya;
  /**
   * Passed separately from the record because the caller asks s.aktif(x). Both the dimming and the
   * switch must use this value to stay in step.
   */
  aktif: boolean;
  /**
   * False leaves the switch out altogether instead of disabling it; tapping the row still calls
   * saatBuka.
   */
  bolehUbah: boolean;
  /**
   * Reaches only the switch, so a category whose change is running can still be opened from its
   * row.
   */
  sibuk: boolean;
  saatBuka: () => void;
  saatUbahStatus: () => void;
}

/**
 * The two badges are independent: a built-in category that is switched off shows both "Bawaan
 * sistem" and "Nonaktif".
 */
function _KartuKategori({ kategori, aktif, bolehUbah, sibuk, saatBuka, saatUbahStatus }: PropsKartuKategori) {
  return (
    <KartuBaris
      saatTekan={saatBuka}
      redup={!aktif}
      kunci={`kategori-biaya-${kategori.id}`}
      label={kategori.nama}
    >
      <div className="kat-kartu">
        <div className="kat-kartu-teks">
          <strong className="kat-kartu-nama">{kategori.nama}</strong>
          <div className="kat-kartu-info">
            <span>{teksPakaiHp(kategori)}</span>
            {kategori.bawaan && <Lencana teks="Bawaan sistem" warna="#2F6FDE" />}
            {!aktif && <Lencana teks="Nonaktif" warna="#8A8D98" />}
          </div>
          <span className="kat-kartu-akun" data-key={`akun-kategori-${kategori.id}`}>
            {teksAkunHp(kategori)}
          </span>
        </div>
        {bolehUbah && (
          <Saklar
            aktif={aktif}
            label={`Aktif: ${kategori.nama}`}
            kunci={`aktif-kategori-biaya-${kategori.id}`}
            sibuk={sibuk}
            saatUbah={saatUbahStatus}
          />
        )}
      </div>
    </KartuBaris>
  );
}

/**
 * Opening, adding and switching all hand the same muatUlang to the state, so the list is read
 * again in one way whichever action asks for it.
 */
function _MasterKategoriBiayaHp({ s, k }: { s: KeadaanKategoriBiaya; k: KonteksKit }) {
  // Null until DaftarMaster has mounted and again after it unmounts, so it may only be read
  // through optional chaining.
  const daftar = useRef<DaftarMasterState>(null);
  // Looks the ref up at call time, not when the callback is made. A form that finishes after the
  // list has gone therefore reloads nothing instead of throwing.
  const muatUlang = () => void daftar.current?.muatUlang();
  // a category saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/expense-categories'), muatUlang);
  return (
    <div className="kat-halaman" data-key="kategori-biaya-screen">
      <BilahDaftar judul="Kategori pengeluaran" />
      <div className="kat-isi">
        <DaftarMaster<KategoriBiaya>
          ref={daftar}
          petunjukCari={PETUNJUK_CARI_KATEGORI}
          ikonKosong="label"
          judulKosong="Belum ada kategori"
          teksKosong="Belum ada kategori pengeluaran."
          muat={s.muat}
          kunciBaris={(x) => x.id}
          bangunBaris={(x) => (
            <_KartuKategori
              kategori={x}
              aktif={s.aktif(x)}
              bolehUbah={s.bolehUbah}
              sibuk={s.berjalan(x)}
              saatBuka={() => void s.buka(k, x, muatUlang)}
              saatUbahStatus={() => void s.ubahStatus(x, muatUlang)}
            />
          )}
        />
        {s.bolehTambah && (
          <TombolTambah
            label="Tambah kategori"
            kunci="fab-kategori-biaya"
            saatTekan={() => void s.buka(k, null, muatUlang)}
          />
        )}
      </div>
    </div>
  );
}

/** The expense categories: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function MasterKategoriBiayaScreen() {
  // The hook runs above the choice of layout, so both bodies work on the same state and turning
  // the tablet does not start a new one.
  const s = pakaiKategoriBiaya();
  // Only the phone body is given the kit context here; the tablet body takes its own with
  // pakaiKonteksKit.
  return (
    <KitAdaptif
      tablet={() => <KategoriBiayaTablet s={s} />}
      hp={(k) => <_MasterKategoriBiayaHp s={s} k={k} />}
    />
  );
}

/** Opens the expense categories as a full-width page. */
export function bukaMasterKategoriBiaya(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <MasterKategoriBiayaScreen />);
}

/** The employees of the active branch: the phone list, and the screen that picks the tablet table. */

import { useRef } from 'react';
import type { KaryawanMaster } from '../bersama/master_data';
import { tandaMaster } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { type KeadaanKaryawan, pakaiKaryawan } from './karyawan_state';
import { KaryawanTablet } from './karyawan_tablet';
import './karyawan.css';

/**
 * For the phone list. The tablet table spells out the same words itself, so a new wording has to
 * be entered in both places.
 */
export const PETUNJUK_CARI_KARYAWAN = 'Cari nama, kode, atau peran';
export const HIJAU_KARYAWAN = '#1E9E74';

/** The avatar letters: the first letters of the first two words, upper-cased; "?" for no name. */
export function inisial(nama: string): string {
  // Trimming and splitting on runs of white space keeps surplus spaces from counting as words: "
  // budi   santoso  wijaya " gives ["budi", "santoso"] and then "BS". A blank name splits into one
  // empty string, which the filter drops, so the joined text is empty and "?" is returned.
  const kata = nama
    .trim()
    .split(/\s+/)
    .filter((k) => k !== '')
    .slice(0, 2);
  const t = kata.map((k) => k.charAt(0).toUpperCase()).join('');
  return t === '' ? '?' : t;
}

/**
 * As in the tablet panel, aktif and sibuk come from the shared state and not from the row.
 */
interface PropsKartuKaryawan {
  k: KaryawanMaster;
  aktif: boolean;
  bolehUbah: boolean;
  sibuk: boolean;
  saatBuka: () => void;
  saatUbahStatus: () => void;
}

/**
 * Dimming, the "Nonaktif" badge and the switch all follow the aktif prop, so they change together
 * when the server has answered. The switch is left out, not merely disabled, without the update
 * right or for a protected employee; while a request runs it is shown as busy. The salary appears
 * only above zero, so null and 0 look alike here.
 */
function _KartuKaryawan({ k, aktif, bolehUbah, sibuk, saatBuka, saatUbahStatus }: PropsKartuKaryawan) {
  return (
    <KartuBaris saatTekan={saatBuka} redup={!aktif} kunci={`karyawan-${k.id}`} label={k.nama}>
      <div className="kar-kartu">
        <span className="kar-avatar" aria-hidden="true">
          {inisial(k.nama)}
        </span>
        <div className="kar-kartu-teks">
          <strong className="kar-kartu-nama">{k.nama}</strong>
          <span className="kar-kartu-info">{`${k.kode} • ${k.telepon}`}</span>
          <div className="kar-lencana">
            <Lencana teks={k.peran} warna={HIJAU_KARYAWAN} />
            {!aktif && <Lencana teks="Nonaktif" />}
            {k.gajiPokok !== null && k.gajiPokok > 0 && (
              <span className="kar-gaji">{`Gaji ${format.rupiah(k.gajiPokok)}`}</span>
            )}
          </div>
        </div>
        {bolehUbah && !k.dilindungi && (
          <span className="kar-saklar">
            <Saklar
              aktif={aktif}
              label={`Akses: ${k.nama}`}
              kunci={`aktif-karyawan-${k.id}`}
              sibuk={sibuk}
              saatUbah={saatUbahStatus}
            />
          </span>
        )}
      </div>
    </KartuBaris>
  );
}

/**
 * The list does its own searching and paging through s.muat; this component adds the rights, the
 * row card and the reload handle. The state comes from the parent because the tablet layout uses
 * it too.
 */
function _MasterKaryawanHp({ s, k }: { s: KeadaanKaryawan; k: KonteksKit }) {
  const daftar = useRef<DaftarMasterState>(null);
  // Does nothing while no list is mounted. It is handed to the form, to the status switch and to
  // the save signal, so each of them reloads the list that is on screen now.
  const muatUlang = () => void daftar.current?.muatUlang();
  // an employee saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/employees'), muatUlang);
  // Only the switch on the cards depends on this right; tapping a card opens the form either way.
  const bolehUbah = bisaIzin('karyawan.update');
  return (
    <div className="kar-halaman" data-key="karyawan-screen">
      <BilahDaftar judul="Karyawan" />
      <div className="kar-isi">
        <DaftarMaster<KaryawanMaster>
          ref={daftar}
          petunjukCari={PETUNJUK_CARI_KARYAWAN}
          ikonKosong="lencana"
          judulKosong="Belum ada karyawan"
          teksKosong="Belum ada karyawan di cabang ini."
          muat={s.muat}
          kunciBaris={(x) => x.id}
          bangunBaris={(x) => (
            <_KartuKaryawan
              k={x}
              aktif={s.aktif(x)}
              bolehUbah={bolehUbah}
              sibuk={s.berjalan(x)}
              saatBuka={() => void s.buka(k, x, muatUlang)}
              saatUbahStatus={() => void s.ubahStatus(x, muatUlang)}
            />
          )}
        />
        {bisaIzin('karyawan.create') && (
          <TombolTambah
            label="Tambah karyawan"
            kunci="fab-karyawan"
            ikon={<Ikon nama="tambahOrang" ukuran={20} />}
            saatTekan={() => void s.buka(k, null, muatUlang)}
          />
        )}
      </div>
    </div>
  );
}

/** The employees: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function MasterKaryawanScreen() {
  // Called above the choice of layout, so both layouts get the same state. When the tablet is
  // turned during a switch, the other layout still knows that the request is running and which
  // answer to show.
  const s = pakaiKaryawan();
  return <KitAdaptif tablet={() => <KaryawanTablet s={s} />} hp={(k) => <_MasterKaryawanHp s={s} k={k} />} />;
}

/** Opens the employees as a full-width page. */
export function bukaMasterKaryawan(k: KonteksKit): Promise<unknown> {
  // The caller gets the promise of the opened page as it is, with no result of its own added.
  return bukaHalamanLebar(k, <MasterKaryawanScreen />);
}

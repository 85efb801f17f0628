/**
 * The cash and bank accounts ("Akun kas & bank"): the phone list with its summary, and the screen that
 * picks the tablet table on wide tablets.
 */

import { useRef } from 'react';
import type { AkunKasMaster } from '../bersama/master_data';
import { tandaMaster } from '../bersama/master_repo';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { KartuBaris, Lencana } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import {
  GRADIEN_MINUS,
  MERAH_MINUS,
  PETUNJUK_CARI_AKUN,
  ringkasanAkun,
  saldoRupiah,
  sublineAkun,
  teksRingkasanAkun,
} from './akun_kas';
import { type KeadaanAkunKas, pakaiAkunKas } from './akun_kas_state';
import { AkunKasTablet } from './master_tablet';
import './akun_kas.css';

/** The summary over every account; nothing at all until the accounts have loaded. */
function _RingkasanAkun({
  semua,
  saatTransfer,
  saatEdc,
}: {
  semua: readonly AkunKasMaster[] | null;
  saatTransfer: () => void;
  saatEdc: () => void;
}) {
  if (semua === null) return null;
  const r = ringkasanAkun(semua);
  return (
    <div className="akun-ringkasan" data-key="ringkasan-akun">
      {r.tampilTotal && (
        <div data-key="akun-total">
          <HeroGradien
            judul="Total saldo kas & bank"
            ikon="dompet"
            nilai={format.rupiah(r.total)}
            subjudul={teksRingkasanAkun(r)}
            rincian={[
              { label: 'Kas tunai', nilai: format.rupiah(r.kas) },
              { label: 'Rekening bank', nilai: format.rupiah(r.bank) },
            ]}
            gradien={r.total < 0 ? GRADIEN_MINUS : undefined}
          />
        </div>
      )}
      <div className="akun-ringkasan-tombol">
        <button
          type="button"
          className="akun-tombol-garis"
          data-key="akun-ke-transfer"
          onClick={saatTransfer}
        >
          <Ikon nama="tukar" ukuran={18} />
          <span>Transfer</span>
        </button>
        <button type="button" className="akun-tombol-garis" data-key="akun-ke-edc" onClick={saatEdc}>
          <Ikon nama="kartu" ukuran={18} />
          <span>Mesin EDC</span>
        </button>
      </div>
    </div>
  );
}

interface PropsKartuAkun {
  akun: AkunKasMaster;
  aktif: boolean;
  bolehUbah: boolean;
  sibuk: boolean;
  saatBuka: () => void;
  saatUbahStatus: () => void;
}

/** One account: icon, title, subline, the badges and, for a manager, the active switch. */
function _KartuAkun({ akun, aktif, bolehUbah, sibuk, saatBuka, saatUbahStatus }: PropsKartuAkun) {
  const sub = sublineAkun(akun);
  return (
    <KartuBaris saatTekan={saatBuka} redup={!aktif} kunci={`akun-${akun.id}`} label={akun.judul}>
      <div className="akun-kartu">
        <div className="akun-kartu-atas">
          <span className="akun-avatar" aria-hidden="true">
            <Ikon nama={akun.tunai ? 'uang' : 'bank'} ukuran={20} />
          </span>
          <div className="akun-kartu-teks">
            <strong className="akun-kartu-judul">{akun.judul}</strong>
            {sub !== '' && <span className="akun-kartu-info">{sub}</span>}
          </div>
          {bolehUbah && (
            <Saklar
              aktif={aktif}
              label={`Aktif: ${akun.judul}`}
              kunci={`aktif-akun-${akun.id}`}
              sibuk={sibuk}
              saatUbah={saatUbahStatus}
            />
          )}
        </div>
        <div className="akun-lencana">
          {akun.saldo !== null && (
            <Lencana
              teks={`Saldo ${format.rupiah(saldoRupiah(akun))}`}
              warna={saldoRupiah(akun) < 0 ? MERAH_MINUS : '#2F6FDE'}
            />
          )}
          {akun.saldo !== null && !akun.adaSaldoAwal && <Lencana teks="Saldo awal belum diisi" />}
          {!aktif && <Lencana teks="Nonaktif" warna="#8A8D98" />}
        </div>
      </div>
    </KartuBaris>
  );
}

function _MasterAkunHp({ s, k }: { s: KeadaanAkunKas; k: KonteksKit }) {
  const daftar = useRef<DaftarMasterState>(null);
  // a change made here reloads the list and the summary; a pull or a search reloads the list only
  const muatUlang = () => {
    void daftar.current?.muatUlang();
    s.muatRingkasan();
  };
  // an account saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/accounts'), muatUlang);
  return (
    <div className="akun-halaman" data-key="akun-kas-screen">
      <BilahDaftar judul="Akun kas & bank" />
      <div className="akun-isi">
        <DaftarMaster<AkunKasMaster>
          ref={daftar}
          petunjukCari={PETUNJUK_CARI_AKUN}
          ikonKosong="dompet"
          judulKosong="Belum ada akun"
          teksKosong="Belum ada akun. Tambahkan kas tunai atau rekening bank bengkel Anda."
          muat={s.muat}
          kepala={
            <_RingkasanAkun
              semua={s.semua}
              saatTransfer={() => void s.transfer(k, muatUlang)}
              saatEdc={() => s.mesinEdc(k)}
            />
          }
          kunciBaris={(a) => a.id}
          bangunBaris={(a) => (
            <_KartuAkun
              akun={a}
              aktif={s.aktif(a)}
              bolehUbah={s.bolehUbah}
              sibuk={s.berjalan(a)}
              saatBuka={() => void s.rincian(k, a, muatUlang, false)}
              saatUbahStatus={() => void s.ubahStatus(a, muatUlang)}
            />
          )}
        />
        {s.bolehUbah && (
          <TombolTambah
            label="Tambah akun"
            kunci="fab-akun"
            saatTekan={() => void s.buka(k, null, muatUlang)}
          />
        )}
      </div>
    </div>
  );
}

/** The cash and bank accounts: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function MasterAkunScreen() {
  const s = pakaiAkunKas();
  return <KitAdaptif tablet={() => <AkunKasTablet s={s} />} hp={(k) => <_MasterAkunHp s={s} k={k} />} />;
}

/** Opens the cash and bank accounts as a full-width page. */
export function bukaMasterAkun(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <MasterAkunScreen />);
}

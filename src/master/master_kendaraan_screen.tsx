/*
 * Shows the vehicle master and keeps its phone list current after a save. MasterKendaraanScreen
 * lets KitAdaptif choose between the tablet page and the phone list, and holds the ref through
 * which the phone list is reloaded. A tap on a row or on the add button goes up through buka to
 * _buka, which opens the form and reloads afterwards if that is still needed. A save also marks
 * the '/master/vehicles' sign, and both reload paths use that sign so that one save does not load
 * the list twice.
 */
import { type RefObject, useRef } from 'react';
import type { KendaraanMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { KartuBaris } from '../kit/kit_hp';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaFormKendaraan } from './form_kendaraan_screen';
import { namaTahun, pemilikOdometer } from './kendaraan_aturan';
import { KendaraanTablet } from './kendaraan_tablet';
import './kendaraan.css';

/** Opens the vehicle master as a full-width page (the menu's opener). */
export function bukaMasterKendaraan(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <MasterKendaraanScreen />);
}

/**
 * Here k is the vehicle, while in the screen component k is the kit context. Any jenis other than
 * 'mobil' gets the motorcycle icon.
 */
function BarisKendaraanHp({ k, saatTekan }: { k: KendaraanMaster; saatTekan: () => void }) {
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`kendaraan-${k.id}`} label={k.plat}>
      <div className="kendaraan-baris-hp">
        <span className="kendaraan-lencana-hp" aria-hidden="true">
          <Ikon nama={k.jenis === 'mobil' ? 'mobil' : 'motor'} ukuran={22} />
        </span>
        <span className="kendaraan-baris-hp-teks">
          <strong className="kendaraan-baris-hp-plat">{k.plat}</strong>
          <span className="kendaraan-baris-hp-sub">{namaTahun(k, ' • ')}</span>
          <span className="kendaraan-baris-hp-sub">{pemilikOdometer(k)}</span>
        </span>
        <Ikon nama="chevronKanan" ukuran={20} className="kendaraan-chevron" />
      </div>
    </KartuBaris>
  );
}

/**
 * Holds no state of its own: the list ref and the opener both come from the screen. Calling buka
 * with a row edits that vehicle, and null asks for an empty form. The add button is rendered just
 * for users with 'kendaraan.create'.
 */
function MasterKendaraanHp({
  daftar,
  buka,
}: {
  daftar: RefObject<DaftarMasterState | null>;
  buka: (k: KendaraanMaster | null) => void;
}) {
  return (
    <div className="kendaraan-hp" data-key="layar-kendaraan">
      <BilahDaftar judul="Kendaraan" kunciKembali="kendaraan-kembali" kotak />
      <div className="kendaraan-hp-daftar">
        <DaftarMaster<KendaraanMaster>
          ref={daftar}
          petunjukCari="Cari plat, merek, atau nama pemilik"
          ikonKosong="mobil"
          judulKosong="Belum ada kendaraan"
          teksKosong="Belum ada kendaraan. Tambahkan kendaraan pelanggan Anda."
          muat={(cari, halaman) => masterRepo().daftarKendaraan(cari, { halaman })}
          kunciBaris={(k) => k.id}
          bangunBaris={(k) => <BarisKendaraanHp k={k} saatTekan={() => buka(k)} />}
        />
      </div>
      {bisaIzin('kendaraan.create') && (
        <TombolTambah
          label="Tambah kendaraan"
          kunci="fab-kendaraan"
          kelas="kendaraan-fab"
          saatTekan={() => buka(null)}
        />
      )}
    </div>
  );
}

/** The vehicle master: the phone list (also on tablets narrower than 1000), or the tablet page. */
export function MasterKendaraanScreen() {
  const k = pakaiKonteksKit();
  // Null while no phone list is mounted, which is why each reload goes through an optional call
  // and then does nothing.
  const daftar = useRef<DaftarMasterState>(null);
  // a vehicle saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/vehicles'), () => void daftar.current?.muatUlang());

  async function _buka(kendaraan: KendaraanMaster | null): Promise<void> {
    // Must be read before the form opens. If the sign has the same versi after the form closed
    // with a truthy result, no save was announced meanwhile and the list is reloaded here; if it
    // differs, the subscription above has done it.
    const versi = tandaMaster('/master/vehicles').versi;
    // a save has reloaded the list already
    if ((await bukaFormKendaraan(k, kendaraan)) && tandaMaster('/master/vehicles').versi === versi)
      void daftar.current?.muatUlang();
  }

  return (
    <KitAdaptif
      tablet={() => <KendaraanTablet />}
      hp={() => <MasterKendaraanHp daftar={daftar} buka={(x) => void _buka(x)} />}
    />
  );
}

/**
 * The branch's stock-count sessions ("Stok Opname"): the phone list with its status chips and the screen
 * that picks the table of `stok_penerimaan_tablet` on wide tablets. A session opens in its own page; the
 * list reloads when that page closes.
 */
import { type ReactNode, useRef, useState } from 'react';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KartuBaris, TombolGradien } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import {
  AMBANG_BERIKUT_OPNAME,
  bukaSesi,
  IZIN_BUAT_OPNAME,
  pakaiMuatOpname,
  type StatusOpname,
  TEKS_KOSONG_OPNAME_HP,
  teksHitungan,
  teksTanggalSesi,
  WARNA_DRAF,
  WARNA_POSTED,
} from './daftar_opname';
import { type SesiOpname, tandaOpname } from './stok_opname_api';
import { StokOpnameTablet } from './stok_penerimaan_tablet';
import './stok_opname.css';

function _KartuSesi({ s, saatTekan }: { s: SesiOpname; saatTekan: () => void }) {
  const warna = s.draft ? WARNA_DRAF : WARNA_POSTED;
  const info = [`${s.jumlahItem} part`];
  if (!s.draft) info.push(`${s.jumlahDisesuaikan} disesuaikan`);
  const tgl = teksTanggalSesi(s);
  if (tgl !== null) info.push(tgl);
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`sesi-${s.kode}`} label={s.kode}>
      <div className="opd-kartu">
        <span className="opd-kartu-ikon" style={{ color: warna, background: `${warna}1F` }}>
          <Ikon nama={s.draft ? 'ubah' : 'periksaFakta'} ukuran={22} />
        </span>
        <span className="opd-kartu-teks">
          <strong className="opd-kartu-kode">{s.kode}</strong>
          <span className="opd-kartu-info">{info.join(' • ')}</span>
        </span>
        <span className="opd-tag" style={{ color: warna, background: `${warna}1F` }}>
          {s.draft ? 'Draf' : 'Diposting'}
        </span>
      </div>
    </KartuBaris>
  );
}

/** The phone list: status chips over the session cards, "Opname baru" for those who may count. */
function _StokOpnameHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [status, setStatus] = useState<StatusOpname>(null);
  const gulir = useRef<HTMLDivElement>(null);
  const { hitungan, muat } = pakaiMuatOpname(status);
  const d = pakaiDaftarBerhalaman<SesiOpname>({
    muat: (_cari, halaman) => muat(halaman),
    kunciMuatUlang: status,
  });
  // a failed next page keeps its spinner row; the next scroll near the end tries again
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_OPNAME, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);

  const _segarkan = () => void d.muatUlang();
  // every save of a session reloads the list, even one whose page the user left before it answered
  pakaiIkutSimpan(tandaOpname, _segarkan);
  const _buka = async (id: number | null) => {
    const v = tandaOpname.versi;
    await bukaSesi(k, id);
    // a save has reloaded the list already
    if (hidup.current && tandaOpname.versi === v) _segarkan();
  };
  // the selected chip does nothing; another status drops the old rows and loads its page 1
  const _ganti = (s: StatusOpname) => {
    if (s !== status) setStatus(s);
  };

  const chip = (s: StatusOpname, label: string, nama: string) => (
    <ChipPilih
      key={nama}
      kelas="kit-chip-pilih"
      label={label}
      kunci={`opname-filter-${nama}`}
      terpilih={status === s}
      saatTekan={() => _ganti(s)}
    />
  );

  let isi: ReactNode;
  if (d.item.length > 0) {
    isi = (
      <>
        {d.galat !== null && !d.memuat && (
          <div data-key="opname-galat">
            <GalatBaris pesan={d.galat} cobaLagi={_segarkan} />
          </div>
        )}
        <JendelaBaris
          baris={d.item}
          gulir={gulir}
          kunci={(s) => s.id}
          jumlah={d.total ?? undefined}
          kelasBaris="opd-baris"
          label="Sesi opname"
          bangun={(s) => <_KartuSesi s={s} saatTekan={() => void _buka(s.id)} />}
        />
        {d.item.length < (d.total ?? 0) && (
          <div className="opd-kaki" role="status" aria-label="Memuat…">
            <Pemutar />
          </div>
        )}
      </>
    );
  } else if (d.memuat) {
    isi = <LayarMemuatDaftar />;
  } else {
    isi = (
      <div className="opd-kosong" role={d.galat !== null ? 'alert' : undefined}>
        <Ikon nama={d.galat !== null ? 'awanMati' : 'periksaFakta'} ukuran={56} />
        <p data-key="opname-kosong">{d.galat ?? TEKS_KOSONG_OPNAME_HP}</p>
        {d.galat !== null && (
          <TombolGradien label="Coba lagi" kunci="opname-coba-lagi" saatTekan={_segarkan} lebar={200} />
        )}
      </div>
    );
  }

  return (
    <div className="kit-halaman-hp opd-halaman" data-key="layar-stok-opname">
      {/* the session page above it has its own "opname-kembali" */}
      <BilahDaftar judul="Stok Opname" kunciKembali="opname-daftar-kembali" />
      <div className="opd-saring">
        {chip(null, 'Semua', 'semua')}
        {chip('draft', `Draf (${teksHitungan(hitungan, (h) => h.draft)})`, 'draft')}
        {chip('posted', `Diposting (${teksHitungan(hitungan, (h) => h.posted)})`, 'posted')}
      </div>
      <div
        ref={gulir}
        className="opd-gulir"
        data-key="daftar-opname"
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi}
      </div>
      {bisaIzin(IZIN_BUAT_OPNAME) && (
        <TombolTambah
          label="Opname baru"
          kunci="fab-opname"
          kelas="opd-fab"
          saatTekan={() => void _buka(null)}
        />
      )}
    </div>
  );
}

/** The stock-count sessions: the table with its panel on a wide tablet, the phone list elsewhere. */
export function StokOpnameScreen() {
  const k = pakaiKonteksKit();
  return <KitAdaptif tablet={() => <StokOpnameTablet k={k} />} hp={(kk) => <_StokOpnameHp k={kk} />} />;
}

/** Opens the stock-count sessions as a full-width page. */
export function bukaStokOpname(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <StokOpnameScreen />);
}

/**
 * Purchase requests: the phone list (search, status chips, one card per request, "Ajukan PR"), or the table
 * of `permintaan_pembelian_tablet` on a wide tablet. A card opens the request's detail; the list reloads when
 * that detail changed something, and after the form submitted a request or saved a draft.
 */

import { createElement, useRef, useState } from 'react';
import { dorongHalaman } from '../inti/navigasi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import { BarisChipPilih, KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaFormPr } from './form_permintaan_pembelian_screen';
import { pesanHasilFormPr } from './form_pr_hitung';
import { muatDaftarPr, type PrRingkas, StatusPesanPr, StatusPr, tandaPr } from './permintaan_pembelian_api';
import { PermintaanPembelianTablet } from './permintaan_pembelian_tablet';
import { isiKartuPr, kunciSaringanPr, SARINGAN_PR, tanggalKartuPr } from './pr_daftar_tampil';
import { _teksPesan, warnaStatusPr } from './pr_tampil';
import '../kit/kit_laporan.css';
import './permintaan_pembelian.css';

const WARNA_MERAH_TOLAK = '#AE1800';
const WARNA_AMBER_PESAN = '#B7740F';

async function detailScreen(id: number) {
  const { PermintaanPembelianDetailScreen } = await import('./permintaan_pembelian_detail_screen');
  return createElement(PermintaanPembelianDetailScreen, { id });
}

/** The phone list's way to a request: an ordinary page; true when something on it changed. */
export async function bukaDetailPrHp(_k: KonteksKit, id: number): Promise<boolean> {
  return (await dorongHalaman<boolean>(await detailScreen(id))) === true;
}

/** The tablet panel's way to a request: a full-width page; true when something on it changed. */
export async function bukaDetailPrLebar(k: KonteksKit, id: number): Promise<boolean> {
  return (await bukaHalamanLebar<boolean>(k, await detailScreen(id))) === true;
}

/** One request: number and status, contents, dates, and the line its status adds. */
export function _KartuPr({ r, saatTekan }: { r: PrRingkas; saatTekan: () => void }) {
  const pesan = _teksPesan(r);
  const tanggal = tanggalKartuPr(r);
  return (
    <KartuBaris kunci={`pr-kartu-${r.id}`} saatTekan={saatTekan}>
      <div className="ppr-kartu-pr">
        <div className="ppr-kartu-pr-atas">
          <strong className="ppr-nama">{r.kode}</strong>
          <Lencana teks={r.status.label} warna={warnaStatusPr(r.status)} />
        </div>
        <span className="ppr-sub">{isiKartuPr(r)}</span>
        <span className="ppr-sub" data-key={`pr-tanggal-${r.id}`}>
          {tanggal}
        </span>
        {r.status === StatusPr.menunggu && r.labelTahap !== null && r.labelTahap !== '' && (
          <span className="ppr-sub ppr-tahap">{r.labelTahap}</span>
        )}
        {r.status === StatusPr.ditolak && r.alasanTolak !== null && r.alasanTolak !== '' && (
          <span className="ppr-sub" style={{ color: WARNA_MERAH_TOLAK }}>{`Ditolak: ${r.alasanTolak}`}</span>
        )}
        {pesan !== null && (
          <strong
            className="ppr-kartu-pesan"
            data-key={`pr-pesan-${r.kode}`}
            style={{ color: r.statusPesan === StatusPesanPr.penuh ? undefined : WARNA_AMBER_PESAN }}
          >
            {pesan}
          </strong>
        )}
      </div>
    </KartuBaris>
  );
}

/** The phone list's filter and the handle that reloads its rows; both live as long as the screen. */
function pakaiPermintaanPembelianScreen(k: KonteksKit) {
  const [status, setStatus] = useState<StatusPr | null>(null);
  const daftar = useRef<DaftarMasterState>(null);
  const hidup = pakaiHidup();
  const muatUlang = () => void daftar.current?.muatUlang();

  const pilih = (s: StatusPr | null) => {
    if (s === status) muatUlang();
    else setStatus(s);
  };

  // a request saved after a turned tablet replaced the screen that opened its form reaches this list too
  pakaiIkutSimpan(tandaPr, muatUlang);
  const _buka = async (r: PrRingkas) => {
    const versi = tandaPr.versi;
    if ((await bukaDetailPrHp(k, r.id)) && hidup.current && tandaPr.versi === versi) muatUlang();
  };

  const _ajukan = async () => {
    const hilang = hitunganHilang();
    const versi = tandaPr.versi;
    const hasil = await bukaFormPr(k);
    if (!hidup.current) return;
    // a save has reloaded the list already
    const dimuat = tandaPr.versi !== versi;
    // a request whose answer was lost may be on the server: the list shows what it holds
    if (hasil === undefined || hasil === null) {
      if (hitunganHilang() !== hilang && !dimuat) muatUlang();
      return;
    }
    tampilkanSnack(pesanHasilFormPr(hasil));
    if (!dimuat) muatUlang();
  };
  return { status, daftar, pilih, _buka, _ajukan };
}

type _PermintaanPembelianScreenState = ReturnType<typeof pakaiPermintaanPembelianScreen>;

function _PermintaanPembelianHp({ k }: { k: KonteksKit }) {
  const { status, daftar, pilih, _buka, _ajukan }: _PermintaanPembelianScreenState =
    pakaiPermintaanPembelianScreen(k);
  return (
    <div className="kit-daftar-halaman" data-key="layar-permintaan-pembelian">
      <BilahDaftar judul="Purchase Request" kunciKembali="pr-kembali" />
      <div className="kit-daftar-ruang">
        <DaftarMaster<PrRingkas>
          ref={daftar}
          petunjukCari="Cari nomor atau nama barang"
          ikonKosong="papanKlip"
          judulKosong="Belum ada Purchase Request"
          teksKosong="Ajukan permintaan sparepart yang stoknya menipis atau habis. Pemilik/atasan akan menyetujuinya."
          muat={(q, halaman) => muatDaftarPr(halaman, q, status)}
          kunciMuatUlang={status?.kode ?? null}
          kunciBaris={(r) => r.id}
          kepala={
            <BarisChipPilih
              kelas="kit-saring-gulir ppr-chip-gulir"
              pilihan={SARINGAN_PR}
              nilai={(s) => s.status}
              terpilih={status}
              kunci={kunciSaringanPr}
              saatPilih={pilih}
            />
          }
          bangunBaris={(r) => <_KartuPr r={r} saatTekan={() => void _buka(r)} />}
        />
        <TombolTambah
          label="Ajukan PR"
          kunci="pr-ajukan"
          kelas="kit-fab-ungu"
          saatTekan={() => void _ajukan()}
        />
      </div>
    </div>
  );
}

/** The purchase-request screen: the table on a wide tablet, the phone list elsewhere. */
export function PermintaanPembelianScreen() {
  return (
    <KitAdaptif
      tablet={() => <PermintaanPembelianTablet bukaDetail={bukaDetailPrLebar} bukaFormBaru={bukaFormPr} />}
      hp={(k) => <_PermintaanPembelianHp k={k} />}
    />
  );
}

/** The menu's opener: a full-width page (the phone list is held to 840 wide on tablets by the kit). */
export function bukaPermintaanPembelian(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PermintaanPembelianScreen />);
}

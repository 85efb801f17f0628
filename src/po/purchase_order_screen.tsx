/**
 * The phone list of purchase orders: search, the status chips, one card per order, and a new direct order
 * through the editor. A card opens the order's detail; the list reloads when that detail changed something.
 */

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { dorongHalaman } from '../inti/navigasi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { BarisChipPilih, KartuBaris, Lencana } from '../kit/kit_hp';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { bisaBuatPo, tandaPo } from './buat_po_api';
import { BuatPoScreen, type HasilBuatPo } from './buat_po_screen';
import { muatDaftarPo, type PoRingkas } from './po_api';
import {
  FILTER_PO,
  kunciFilterPo,
  lencanaBayar,
  lencanaStatus,
  namaPemasok,
  nilaiKartuPo,
  pesanHasilEditor,
  sisaKartuPo,
  subKartuPo,
} from './po_tampil';
import { PurchaseOrderDetailScreen } from './purchase_order_detail_screen';
import '../kit/kit_laporan.css';
import './purchase_order.css';

/** One order: supplier, number, day and lines, the badges, what is still owed, and the amount. */
export function KartuPo({ p, saatTekan }: { p: PoRingkas; saatTekan?: () => void }) {
  const status = lencanaStatus(p.status);
  const bayar = p.statusBayar ? lencanaBayar(p.statusBayar) : null;
  const sisa = sisaKartuPo(p);
  return (
    <KartuBaris kunci={`po-${p.id}`} saatTekan={saatTekan}>
      <div className="pod-kartu">
        <div className="pod-kartu-kiri">
          <strong className="pod-kartu-judul">{namaPemasok(p.pemasok)}</strong>
          <span className="pod-kartu-sub">{subKartuPo(p)}</span>
          <span className="pod-lencana-deret">
            <Lencana teks={status.teks} warna={status.warna} />
            {bayar && (
              <span data-key={`bayar-${p.kode}`}>
                <Lencana teks={bayar.teks} warna={bayar.warna} />
              </span>
            )}
          </span>
          {sisa !== null && <span className="pod-kartu-sisa">{sisa}</span>}
        </div>
        <strong className="pod-kartu-nilai">{nilaiKartuPo(p)}</strong>
      </div>
    </KartuBaris>
  );
}

/** The list page's state: the handle that reloads the list, and the status filter (none for all). */
interface _PurchaseOrderScreenState {
  daftar: RefObject<DaftarMasterState | null>;
  status: string | null;
  bolehBuat: boolean;
  pilih: (s: string | null) => void;
  _buatLangsung: () => Promise<void>;
  bukaDetail: (p: PoRingkas) => Promise<void>;
}

function pakaiPurchaseOrderScreenState(): _PurchaseOrderScreenState {
  const k = pakaiKonteksKit();
  const daftar = useRef<DaftarMasterState>(null);
  const [status, setStatus] = useState<string | null>(null);
  // read once when the screen is built, as the button's presence is
  const [bolehBuat] = useState(bisaBuatPo);
  const tampil = useRef(false);
  useLayoutEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);
  const muatUlang = () => void daftar.current?.muatUlang();
  // an order the editor saved after a turned tablet replaced its opener reaches this list too
  pakaiIkutSimpan(tandaPo, muatUlang);

  return {
    daftar,
    status,
    bolehBuat,
    pilih: (s) => {
      if (s === status) muatUlang();
      else setStatus(s);
    },
    _buatLangsung: async () => {
      const versi = tandaPo.versi;
      const hasil = await bukaHalamanLebar<HasilBuatPo>(k, <BuatPoScreen />);
      if (hasil === undefined || hasil === null || !tampil.current) return;
      tampilkanSnack(pesanHasilEditor(hasil, 'Draf PO '));
      // the save has reloaded the list already
      if (tandaPo.versi === versi) muatUlang();
    },
    bukaDetail: async (p) => {
      const versi = tandaPo.versi;
      const berubah = await dorongHalaman<boolean>(<PurchaseOrderDetailScreen id={p.id} />);
      if (berubah === true && tampil.current && tandaPo.versi === versi) muatUlang();
    },
  };
}

/** The list page; its filter lives as long as the page. */
export function PurchaseOrderScreen() {
  const { daftar, status, bolehBuat, pilih, _buatLangsung, bukaDetail } = pakaiPurchaseOrderScreenState();
  return (
    <div className="kit-daftar-halaman" data-key="layar-purchase-order">
      <BilahDaftar judul="Purchase order" kunciKembali="po-daftar-kembali" />
      <div className="kit-daftar-ruang">
        <DaftarMaster<PoRingkas>
          ref={daftar}
          kunciCari="po-cari"
          petunjukCari="Cari nomor PO atau supplier"
          ikonKosong="struk"
          judulKosong="Belum ada purchase order"
          teksKosong="PO ke supplier yang dibuat di web akan tampil di sini."
          muat={(q, halaman) => muatDaftarPo(q, { status, halaman })}
          kunciMuatUlang={status}
          kepala={
            <BarisChipPilih
              kelas="kit-saring-gulir"
              pilihan={FILTER_PO}
              nilai={(f) => f.status}
              terpilih={status}
              kunci={kunciFilterPo}
              saatPilih={pilih}
            />
          }
          kunciBaris={(p) => p.id}
          bangunBaris={(p) => <KartuPo p={p} saatTekan={() => void bukaDetail(p)} />}
        />
        {bolehBuat && (
          <TombolTambah
            label="Buat PO"
            kunci="po-buat-langsung"
            kelas="kit-fab-ungu"
            saatTekan={() => void _buatLangsung()}
          />
        )}
      </div>
    </div>
  );
}

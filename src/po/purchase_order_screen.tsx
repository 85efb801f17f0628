/**
 * The phone list of purchase orders: search, the status chips, one card per order, and a new direct order
 * through the editor. A card opens the order's detail; the list reloads when that detail changed something.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BatasLebar } from '../inti/batas_lebar';
import { dorongHalaman, LEBAR_HALAMAN_TABLET } from '../inti/navigasi';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { ChipPilih, KartuBaris, Lencana } from '../kit/kit_hp';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bisaBuatPo } from './buat_po_api';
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
      <div className="po-kartu">
        <div className="po-kartu-kiri">
          <strong className="po-kartu-judul">{namaPemasok(p.pemasok)}</strong>
          <span className="po-kartu-sub">{subKartuPo(p)}</span>
          <span className="po-lencana-deret">
            <Lencana teks={status.teks} warna={status.warna} />
            {bayar && (
              <span data-key={`bayar-${p.kode}`}>
                <Lencana teks={bayar.teks} warna={bayar.warna} />
              </span>
            )}
          </span>
          {sisa !== null && <span className="po-kartu-sisa">{sisa}</span>}
        </div>
        <strong className="po-kartu-nilai">{nilaiKartuPo(p)}</strong>
      </div>
    </KartuBaris>
  );
}

/** The list page; its filter lives as long as the page. */
export function PurchaseOrderScreen() {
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

  const pilih = (s: string | null) => {
    if (s === status) muatUlang();
    else setStatus(s);
  };

  const _buatLangsung = async () => {
    const hasil = await bukaHalamanLebar<HasilBuatPo>(k, <BuatPoScreen />);
    if (hasil === undefined || hasil === null || !tampil.current) return;
    tampilkanSnack(pesanHasilEditor(hasil, 'Draf PO '));
    muatUlang();
  };

  const bukaDetail = async (p: PoRingkas) => {
    const berubah = await dorongHalaman<boolean>(<PurchaseOrderDetailScreen id={p.id} />);
    if (berubah === true && tampil.current) muatUlang();
  };

  return (
    <div className="po-halaman" data-key="layar-purchase-order">
      <BilahDaftar judul="Purchase order" kunciKembali="po-kembali" />
      <div className="po-isi">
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
            <div className="po-chip-baris">
              {FILTER_PO.map((f) => (
                <ChipPilih
                  key={kunciFilterPo(f.status)}
                  kelas="kit-rentang-chip"
                  label={f.label}
                  terpilih={f.status === status}
                  kunci={kunciFilterPo(f.status)}
                  saatTekan={() => pilih(f.status)}
                />
              ))}
            </div>
          }
          kunciBaris={(p) => p.id}
          bangunBaris={(p) => <KartuPo p={p} saatTekan={() => void bukaDetail(p)} />}
        />
        {bolehBuat && (
          <TombolTambah
            label="Buat PO"
            kunci="po-buat-langsung"
            kelas="po-fab"
            saatTekan={() => void _buatLangsung()}
          />
        )}
      </div>
    </div>
  );
}

/** The menu's opener: a full-width page, the list held to 840 wide on tablets. */
export function bukaPurchaseOrder(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(
    k,
    <BatasLebar maxWidth={LEBAR_HALAMAN_TABLET}>
      <PurchaseOrderScreen />
    </BatasLebar>,
  );
}

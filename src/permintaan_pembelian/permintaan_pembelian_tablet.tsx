/**
 * The purchase-request table of a wide tablet: figures, status pills, the table of requests and the panel
 * of the selected one, which opens the full detail for its actions.
 */

import { useRef, useState } from 'react';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { hitunganHilang } from '../kit/kirim_lagi';
import {
  type Fakta,
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiRekamanMuat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { type HasilFormPr, pesanHasilFormPr } from './form_pr_hitung';
import {
  muatDaftarPr,
  muatDetailPr,
  type PrDetail,
  type PrRingkas,
  StatusPr,
  tandaPr,
} from './permintaan_pembelian_api';
import {
  _labelPesan,
  barangTabelPr,
  hitungStatusPr,
  kunciSaringanPr,
  SARINGAN_PR,
  warnaChipPr,
} from './pr_daftar_tampil';

export const LEBAR_PANEL_PR = 320;
export const GALAT_PANEL_PR = 'Gagal memuat rincian.';
const galatPanel = () => GALAT_PANEL_PR;

/** Opens the full detail of request `id`; true when something on it changed. */
export type BukaDetailPr = (k: KonteksKit, id: number) => Promise<boolean>;
/** Opens the request form for a new request; what it closed with. */
export type BukaFormBaruPr = (k: KonteksKit) => Promise<HasilFormPr | undefined>;

function ChipStatus({ s, besar = false }: { s: StatusPr; besar?: boolean }) {
  const c = warnaChipPr(s);
  return <KitChip teks={s.label} latar={c.latar} warnaTeks={c.teks} besar={besar} />;
}

const KOLOM_PR: readonly KitKolom<PrRingkas>[] = [
  {
    judul: 'TANGGAL',
    lebar: 84,
    sel: (r) => kitSelTeks(r.dibuatPada ? format.tanggalPendek(r.dibuatPada) : '—'),
  },
  { judul: 'KODE', lebar: 120, sel: (r) => kitSelMono(r.kode) },
  { judul: 'BARANG', lebar: 0, sel: (r) => kitSelTeks(barangTabelPr(r), true) },
  { judul: 'QTY', lebar: 52, kanan: true, sel: (r) => kitSelMono(String(r.qtyTotal), true) },
  // "Menunggu persetujuan" needs more than 130 beside the cell's padding
  { judul: 'STATUS', lebar: 150, sel: (r) => <ChipStatus s={r.status} /> },
];

export interface PropsPanelPr {
  r: PrRingkas;
  muatUlang: () => Promise<void>;
  bukaDetail: BukaDetailPr;
}

const adaTeks = (t: string | null): t is string => t !== null && t !== '';

/** The panel's detail, loaded when the panel is made and again after the full detail changed it. */
function pakaiPanelPr({ r, muatUlang, bukaDetail }: PropsPanelPr) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const id = r.id;
  const { data: detail, galat, muatUlang: _ambil } = pakaiRekamanMuat<PrDetail>(id, muatDetailPr, galatPanel);

  const _buka = async () => {
    if (!(await bukaDetail(k, id)) || !hidup.current) return;
    void muatUlang();
    // the remaining quantities change once an order was made: show what the detail left, not the first load
    _ambil();
  };
  return { detail, galat, _ambil, _buka };
}

type _PanelPrState = ReturnType<typeof pakaiPanelPr>;

/** The selected request: facts from its row, the lines of its detail, and the way to the full detail. */
export function _PanelPr(p: PropsPanelPr) {
  const { r } = p;
  const { detail, galat, _ambil, _buka }: _PanelPrState = pakaiPanelPr(p);
  const fakta: Fakta[] = [
    ['Dibuat', r.dibuatPada ? format.tanggalJam(r.dibuatPada) : '—'],
    ['Dibutuhkan', r.tanggalButuh ?? '—'],
    ['Barang', `${r.jumlahItem} jenis · ${r.qtyTotal} pcs`],
    ['Pemesanan', _labelPesan(r)],
  ];
  if (adaTeks(r.diputuskanOleh)) fakta.push(['Diputuskan', r.diputuskanOleh]);
  if (adaTeks(r.alasanTolak)) fakta.push(['Alasan tolak', r.alasanTolak]);
  if (adaTeks(r.labelTahap)) fakta.push(['Tahap', r.labelTahap]);
  if (adaTeks(r.catatan)) fakta.push(['Catatan', r.catatan]);
  const disetujui = r.status === StatusPr.disetujui;

  return (
    <KitPanel
      kunci="panel-pr"
      lebar={LEBAR_PANEL_PR}
      kepala={
        <div className="kit-panel-kepala-kode">
          <span className="kit-kode-gelap" style={KitT.mono(11, 700, '#FFFFFF')}>
            {r.kode}
          </span>
          <ChipStatus s={r.status} besar />
        </div>
      }
      aksi={[
        <KitTombol
          key="buka"
          label="Buka rincian & aksi"
          utama
          tinggi={40}
          kunci="pr-buka"
          saatTekan={() => void _buka()}
        />,
      ]}
    >
      <KitFakta fakta={fakta} />
      <KitJudul teks="BARANG DIMINTA" />
      {detail === null ? (
        galat === null ? (
          <p className="ppr-redup" data-key="pr-detail-galat">
            Memuat…
          </p>
        ) : (
          <div className="kit-panel-galat" role="alert">
            <p data-key="pr-detail-galat">{galat}</p>
            <KitTombol label="Coba lagi" kunci="pr-panel-coba-lagi" saatTekan={_ambil} />
          </div>
        )
      ) : (
        <>
          <div className="ppr-panel-barang" data-key="pr-panel-barang">
            {detail.items.map((i) => (
              <div key={i.idPart} data-key={`pr-panel-item-${i.idPart}`}>
                {kitBarisItem(
                  i.nama,
                  `${i.sku ?? ''} · ${i.prioritas.label}`,
                  disetujui ? `${i.qty} (sisa ${i.qtySisa})` : String(i.qty),
                )}
              </div>
            ))}
          </div>
          {detail.po.length > 0 && (
            <>
              <KitJudul teks="PO DARI PR INI" />
              {detail.po.map((o) => (
                <div key={o.id}>{kitBarisItem(o.kode, o.status, `${o.qtyTotal} pcs`)}</div>
              ))}
            </>
          )}
        </>
      )}
    </KitPanel>
  );
}

/** The figures of the loaded page's first rows, or why there are none. */
interface AngkaHalaman {
  menunggu: number;
  disetujui: number;
  gagal: boolean;
}

export interface PropsPermintaanPembelianTablet {
  bukaDetail: BukaDetailPr;
  bukaFormBaru: BukaFormBaruPr;
}

/** The view's filter, the page figures and the handle that reloads the table. */
function pakaiPermintaanPembelianTablet(bukaFormBaru: BukaFormBaruPr) {
  const k = pakaiKonteksKit();
  const [status, setStatus] = useState<StatusPr | null>(null);
  const [angka, setAngka] = useState<AngkaHalaman>({ menunggu: 0, disetujui: 0, gagal: false });
  const tabel = useRef<KitMasterDetailState>(null);
  const hitung = useRef(0);
  const hidup = pakaiHidup();

  const _muat = async (cari: string, halaman: number) => {
    if (halaman !== 1) return muatDaftarPr(halaman, cari, status);
    const g = ++hitung.current;
    const terkini = () => hidup.current && g === hitung.current;
    try {
      const h = await muatDaftarPr(halaman, cari, status);
      if (terkini())
        setAngka({
          menunggu: hitungStatusPr(h.item, StatusPr.menunggu),
          disetujui: hitungStatusPr(h.item, StatusPr.disetujui),
          gagal: false,
        });
      return h;
    } catch (e) {
      if (terkini()) setAngka((a) => ({ ...a, gagal: true }));
      throw e;
    }
  };

  // a request saved after a turned tablet replaced the screen that opened its form reaches this table too
  pakaiIkutSimpan(tandaPr, () => void tabel.current?.muatUlang());
  const _ajukan = async () => {
    const hilang = hitunganHilang();
    const versi = tandaPr.versi;
    const hasil = await bukaFormBaru(k);
    if (!hidup.current) return;
    // a save has reloaded the table already
    const dimuat = tandaPr.versi !== versi;
    // a request whose answer was lost may be on the server: the table shows what it holds
    if (hasil === undefined || hasil === null) {
      if (hitunganHilang() !== hilang && !dimuat) void tabel.current?.muatUlang();
      return;
    }
    tampilkanSnack(pesanHasilFormPr(hasil));
    if (!dimuat) void tabel.current?.muatUlang();
  };

  // after a failed reload the figures of an older page are not shown as this one's, nor before the search
  // and filter on show have answered (`dimuat` none)
  const nilaiHalaman = (n: number, dimuat: number | null) =>
    angka.gagal || dimuat === null ? '—' : String(n);
  return { status, setStatus, angka, tabel, _muat, _ajukan, nilaiHalaman };
}

type _PermintaanPembelianTabletState = ReturnType<typeof pakaiPermintaanPembelianTablet>;

/** The table of requests with its tiles, pills and panel, on a wide tablet. */
export function PermintaanPembelianTablet({ bukaDetail, bukaFormBaru }: PropsPermintaanPembelianTablet) {
  const { status, setStatus, angka, tabel, _muat, _ajukan, nilaiHalaman }: _PermintaanPembelianTabletState =
    pakaiPermintaanPembelianTablet(bukaFormBaru);

  return (
    <div className="kit-md-ruang" data-key="layar-permintaan-pembelian">
      <KitMasterDetail<PrRingkas>
        ref={tabel}
        judul="Purchase Request"
        kunciKembali="pr-kembali"
        tampilkanCari
        petunjukCari="Cari nomor atau nama barang"
        kunciCari="pr-cari"
        kunciDaftar="daftar-pr"
        aksiKepala={
          <KitTombol
            label="+ Ajukan PR"
            utama
            tinggi={36}
            kunci="pr-ajukan"
            saatTekan={() => void _ajukan()}
          />
        }
        muat={_muat}
        kunciMuatUlang={status?.kode ?? null}
        bangunStat={(_h, total, dimuat) => [
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan={`Dari ${format.angkaAtauStrip(total)} PR milik Anda`}
            kunci="pr-stat-tampil"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="menunggu"
            label="Menunggu"
            nilai={nilaiHalaman(angka.menunggu, dimuat)}
            catatan="Pada halaman termuat"
            kunci="pr-stat-menunggu"
          />,
          <KitStat
            key="disetujui"
            label="Disetujui"
            nilai={nilaiHalaman(angka.disetujui, dimuat)}
            catatan="Pada halaman termuat"
            kunci="pr-stat-disetujui"
          />,
          <KitStat
            key="saringan"
            label="Saringan"
            nilai={status?.label ?? 'Semua'}
            catatan="Status PR"
            kunci="pr-stat-saringan"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={
          <div className="kit-md-pil">
            {SARINGAN_PR.map((s) => (
              <KitSaringan
                key={s.label}
                label={s.label}
                terpilih={s.status === status}
                kunci={kunciSaringanPr(s.status)}
                saatTekan={() => setStatus(s.status)}
              />
            ))}
          </div>
        }
        kolom={KOLOM_PR}
        identitas={(r) => r.id}
        kunciBaris={(r) => `pr-${r.kode}`}
        teksKosong="Belum ada Purchase Request"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} PR`}
        bangunDetail={(r, muatUlang) => <_PanelPr r={r} muatUlang={muatUlang} bukaDetail={bukaDetail} />}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_PR}
      />
    </div>
  );
}

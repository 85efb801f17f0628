/**
 * The goods-receipt workspace of a wide tablet: figures, status pills, the table of receipts and the panel
 * of the selected one, which opens the full detail for its actions.
 */
import { useRef, useState } from 'react';
import * as format from '../kit/format';
import {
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
  kitBarisItem,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiRekamanMuat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import {
  type GrDetail,
  type GrRingkas,
  type HalamanGr,
  type KpiGr,
  muatDaftarGr,
  muatDetailGr,
  StatusGr,
} from './gr_api';
import { chipStatusGr, faktaReturGr, kunciSaringanGr, SARINGAN_GR } from './gr_tampil';

/**
 * The panel's own width and the lebarPanel given to the master-detail both read this constant, so
 * the two must change together.
 */
export const LEBAR_PANEL_GR = 340;
export const GALAT_PANEL_GR = 'Gagal memuat rincian.';
/**
 * Takes no argument, so whatever made the detail load fail, the panel shows the one fixed text.
 * Defined outside the component, it is the same function on each render.
 */
const galatPanel = () => GALAT_PANEL_GR;

/**
 * The background is the status colour with "1F" appended, read by CSS as an alpha of 31/255, about
 * 12%. This works only while chipStatusGr gives a six-digit hex colour: "#AA0000" becomes
 * "#AA00001F", but a named colour would become invalid.
 */
function ChipStatus({ status, besar = false }: { status: string; besar?: boolean }) {
  const c = chipStatusGr(status);
  return <KitChip teks={c.teks} latar={`${c.warna}1F`} warnaTeks={c.warna} besar={besar} />;
}

/**
 * Built once at module level, since no cell depends on the component's state; the array order is
 * the column order.
 */
const KOLOM_GR: readonly KitKolom<GrRingkas>[] = [
  {
    judul: 'TANGGAL',
    lebar: 84,
    sel: (r) => kitSelTeks(r.diterimaPada ? format.tanggalPendek(r.diterimaPada) : '—'),
  },
  { judul: 'KODE', lebar: 120, sel: (r) => kitSelMono(r.kode) },
  {
    judul: 'SUPPLIER · PO',
    lebar: 0,
    // Without a purchase order the cell is the supplier alone, so no separator is left dangling;
    // with one it reads like "PT Oli · PO-12".
    sel: (r) => kitSelTeks(r.kodePo !== null ? `${r.pemasok} · ${r.kodePo}` : r.pemasok, true),
  },
  { judul: 'NILAI', lebar: 100, kanan: true, sel: (r) => kitSelMono(format.rupiah(r.totalNilai), true) },
  { judul: 'STATUS', lebar: 100, sel: (r) => <ChipStatus status={r.status} /> },
];

/**
 * Resolves to true when the list and the panel have to load again; on false the panel leaves both
 * as they are.
 */
export type BukaDetailGr = (k: KonteksKit, id: number) => Promise<boolean>;

export interface PropsPanelGr {
  r: GrRingkas;
  /**
   * Reloads the table around the panel, not the panel's own detail, which has its separate reload.
   */
  muatUlang: () => Promise<void>;
  bukaDetail: BukaDetailGr;
}

/** The selected receipt: facts from its row, the lines of its detail, and the way to the full detail. */
export function _PanelGr({ r, muatUlang, bukaDetail }: PropsPanelGr) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const id = r.id;
  // Loaded by receipt id. A null detail means either still loading or failed, and galat tells the
  // two apart; the returned reload serves both the retry button and the return from the full
  // detail.
  const { data: detail, galat, muatUlang: _ambil } = pakaiRekamanMuat<GrDetail>(id, muatDetailGr, galatPanel);

  const _buka = async () => {
    // The order matters: hidup is read after the wait, because the panel may have been removed
    // while the full detail was open, and then nothing is left to refresh.
    if (!(await bukaDetail(k, id)) || !hidup.current) return;
    // Not awaited, so the table and the panel's detail reload side by side and neither holds up
    // the other.
    void muatUlang();
    // what the detail changed shows here too, not the detail loaded before it
    _ambil();
  };

  // A fresh array on each render, so the pushes below cannot pile up from one render to the next.
  // These six facts need only the row and show before the detail arrives.
  const fakta: [string, string][] = [
    ['Supplier', r.pemasok.trim() === '' ? '—' : r.pemasok],
    ['PO', r.kodePo ?? '—'],
    ['Diterima', r.diterimaPada ? format.tanggalJam(r.diterimaPada) : '—'],
    ['Penerima', r.diterimaOleh ?? '—'],
    ['Nilai', format.rupiah(r.totalNilai)],
    ['Retur', faktaReturGr(r.statusRetur)],
  ];
  // These facts come from the detail, so they join the end of the list once it has loaded.
  if (detail !== null) {
    // Null and empty text both leave the fact out, here and for the invoice number, unlike the
    // facts above, which show a dash.
    if (detail.noSuratJalan !== null && detail.noSuratJalan !== '')
      fakta.push(['Surat jalan', detail.noSuratJalan]);
    if (detail.noFaktur !== null && detail.noFaktur !== '') fakta.push(['No. faktur', detail.noFaktur]);
    // The row decides whether the receipt is void, the detail supplies the reason; a null reason
    // still shows as a dash, so the line itself is kept.
    if (r.status === StatusGr.void) fakta.push(['Alasan batal', detail.alasanBatal ?? '—']);
  }

  // The lower half has three states: a loaded detail shows its lines, otherwise a null galat means
  // loading, and a text in galat brings the message with a retry button.
  return (
    <KitPanel
      kunci="panel-gr"
      lebar={LEBAR_PANEL_GR}
      kepala={
        <div className="kit-panel-kepala-kode">
          <span className="kit-kode-gelap" style={KitT.mono(11, 700, '#FFFFFF')}>
            {r.kode}
          </span>
          <ChipStatus status={r.status} besar />
        </div>
      }
      aksi={[
        <KitTombol
          key="buka"
          label="Buka rincian & aksi"
          utama
          tinggi={40}
          kunci="gr-buka"
          saatTekan={() => void _buka()}
        />,
      ]}
    >
      <KitFakta fakta={fakta} />
      <KitJudul teks="BARANG DITERIMA" />
      {detail === null ? (
        galat === null ? (
          <p className="gr-redup">Memuat…</p>
        ) : (
          <div className="kit-panel-galat" role="alert">
            <p data-key="gr-detail-galat">{galat}</p>
            <KitTombol label="Coba lagi" kunci="gr-detail-coba-lagi" saatTekan={_ambil} />
          </div>
        )
      ) : (
        <div className="gr-panel-barang" data-key="gr-panel-barang">
          {detail.items.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
            <div key={n}>
              {kitBarisItem(
                i.nama,
                i.qtyRusak > 0 ? `${i.sku ?? ''} · rusak ${i.qtyRusak}` : i.sku,
                `${i.qty} × ${format.rupiah(i.hargaPokok)}`,
              )}
            </div>
          ))}
        </div>
      )}
    </KitPanel>
  );
}

export interface PropsPenerimaanBarangTablet {
  bukaDetail: BukaDetailGr;
}

/** The table of receipts with its tiles, pills and panel, on a wide tablet. */
export function PenerimaanBarangTablet({ bukaDetail }: PropsPenerimaanBarangTablet) {
  // Null is a filter value like the others, compared with each pill's code. The choice reaches the
  // server through muat and is also passed on as kunciMuatUlang.
  const [status, setStatus] = useState<string | null>(null);
  // the last figures that arrived, none before
  const [kpi, setKpi] = useState<KpiGr | null>(null);
  // Number of the newest load. It is a ref because raising it must not cause a render and running
  // loads must see the current value.
  const hitung = useRef(0);
  const hidup = pakaiHidup();

  // Each call takes a number, and only the newest may set the tiles. If load 1 answers after load
  // 2 has started, 1 no longer equals 2 and its figures are dropped, yet its page is still
  // returned to the caller.
  const muat = async (cari: string, halaman: number): Promise<HalamanGr> => {
    const g = ++hitung.current;
    // A function rather than a value, so that both conditions are checked when the answer arrives
    // and not when the request starts.
    const terkini = () => hidup.current && g === hitung.current;
    // The page comes first here, while muat receives the search text first. The status is the one
    // of the render that created this muat.
    const h = await muatDaftarGr(halaman, cari, status);
    // An answer without figures leaves the earlier tiles standing instead of blanking them.
    if (terkini() && h.kpi !== null) setKpi(h.kpi);
    return h;
  };

  // the figures are the branch's whatever the filter; none before any arrived (loading or failed), not zeros
  const teks = (n: (x: KpiGr) => string) => (kpi !== null ? n(kpi) : '—');

  return (
    <div className="kit-md-ruang" data-key="layar-penerimaan-barang">
      <KitMasterDetail<GrRingkas>
        judul="Penerimaan Barang"
        kunciKembali="gr-kembali"
        tampilkanCari
        petunjukCari="Cari nomor, PO, atau supplier"
        kunciCari="gr-cari"
        kunciDaftar="daftar-gr"
        muat={muat}
        kunciMuatUlang={status}
        bangunStat={() => [
          <KitStat
            key="nilai"
            label="Barang masuk stok"
            nilai={teks((x) => format.rupiah(x.nilai))}
            catatan="Dari penerimaan diposting"
            kunci="gr-stat-nilai"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="posted"
            label="Diposting"
            nilai={teks((x) => format.angka(x.diposting))}
            catatan="Penerimaan selesai"
            kunci="gr-stat-diposting"
          />,
          <KitStat
            key="draf"
            label="Draf"
            nilai={teks((x) => format.angka(x.draf))}
            catatan="Belum diposting"
            kunci="gr-stat-draf"
          />,
          <KitStat
            key="retur"
            label="Retur berjalan"
            nilai={teks((x) => format.angka(x.returAktif))}
            catatan="Barang rusak diretur"
            kunci="gr-stat-retur"
          />,
        ]}
        barisSaring={
          <div className="kit-md-pil">
            {SARINGAN_GR.map((s) => (
              <KitSaringan
                key={s.label}
                label={s.label}
                terpilih={s.kode === status}
                kunci={kunciSaringanGr(s.kode)}
                saatTekan={() => setStatus(s.kode)}
              />
            ))}
          </div>
        }
        kolom={KOLOM_GR}
        identitas={(r) => r.id}
        kunciBaris={(r) => `gr-${r.kode}`}
        teksKosong="Belum ada penerimaan barang"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} penerimaan`}
        bangunDetail={(r, muatUlang) => <_PanelGr r={r} muatUlang={muatUlang} bukaDetail={bukaDetail} />}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_GR}
      />
    </div>
  );
}

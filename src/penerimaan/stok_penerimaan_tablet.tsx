/**
 * The wide-tablet workspace of free receipts of one kind: four tiles over a table of receipts with the
 * "Dibatalkan" pill and the search, the selected receipt's panel, and the ways to record and void.
 */

import { useEffect, useRef, useState } from 'react';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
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
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  JenisPenerimaan,
  muatDaftarPenerimaan,
  muatRincianPenerimaan,
  type PenerimaanGratis,
  type RingkasanPenerimaan,
  tandaPenerimaanGratis,
} from './penerimaan_gratis_api';
import { bukaFormPenerimaanGratis, OPSI_LEMBAR_PG_TABLET } from './penerimaan_gratis_form';
import { bukaRincianPenerimaanGratis } from './penerimaan_gratis_rincian';
import {
  PESAN_DIBATALKAN,
  pesanTercatat,
  qtyItem,
  teksJenis,
  teksPcs,
  waktuTabel,
} from './penerimaan_gratis_tampil';
import './stok_penerimaan_tablet.css';

export const LEBAR_PANEL_PG = 320;
export const LEBAR_KOLOM_PANEL_PG = 340;
const STRIP = '—';

/** A page of receipts with the voided filter it was asked for, so that no tile shows another filter's figures. */
type HalamanPg = HalamanMaster<PenerimaanGratis> & {
  readonly ringkasan: RingkasanPenerimaan;
  readonly untukBatal: boolean;
};

function ChipStatus({ batal }: { batal: boolean }) {
  return batal ? (
    <KitChip teks="Dibatalkan" latar="#FDE8E8" warnaTeks="#B42318" />
  ) : (
    <KitChip teks="Berlaku" latar="#E4F2EA" warnaTeks="#2F7A52" />
  );
}

/** The table's columns; the figure column follows the workspace's kind, not the row's. */
export function kolomPenerimaan(jenis: JenisPenerimaan): readonly KitKolom<PenerimaanGratis>[] {
  const uang = jenis === JenisPenerimaan.uang;
  return [
    { judul: 'PEMBERI', lebar: 0, sel: (p) => kitSelTeks(p.pemberi, true) },
    { judul: 'KODE', lebar: 130, sel: (p) => kitSelMono(p.kode) },
    { judul: 'DICATAT', lebar: 120, sel: (p) => kitSelTeks(waktuTabel(p.dicatatPada)) },
    {
      judul: uang ? 'JUMLAH' : 'QTY',
      lebar: 110,
      kanan: true,
      angka: true,
      sel: (p) => kitSelMono(uang ? format.rupiah(p.jumlah) : teksPcs(p.qtyTotal), true),
    },
    { judul: 'STATUS', lebar: 90, sel: (p) => <ChipStatus batal={p.batal} /> },
  ];
}

export interface PropsPanelPenerimaan {
  /** The table row. */
  p: PenerimaanGratis;
  bolehBatal: boolean;
  batalkan: (p: PenerimaanGratis) => void;
}

/**
 * The selected receipt: the row's figures at once, the account, recorder, lines, note and void from the
 * detail once it arrives (from the row until then, and for good if it fails). A new selection is a new panel.
 */
export function _PanelPenerimaan({ p, bolehBatal, batalkan }: PropsPanelPenerimaan) {
  const hidup = pakaiHidup();
  const [rinci, setRinci] = useState<PenerimaanGratis | null>(null);
  const [selesai, setSelesai] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the panel asks for its receipt once, when it is built
  useEffect(() => {
    muatRincianPenerimaan(p.id).then(
      (r) => {
        if (!hidup.current) return;
        setRinci(r);
        setSelesai(true);
      },
      () => {
        if (hidup.current) setSelesai(true);
      },
    );
  }, []);

  const d = rinci ?? p;
  const uang = p.jenis === JenisPenerimaan.uang;
  const fakta: [string, string][] = [
    ['Kode', p.kode],
    ['Jenis', p.jenis.label],
    uang ? ['Jumlah', format.rupiah(p.jumlah)] : ['Total qty', teksPcs(p.qtyTotal)],
  ];
  if (uang) fakta.push(['Diterima di', d.akun ?? STRIP]);
  fakta.push(['Dicatat oleh', d.dicatatOleh ?? STRIP]);
  const batal = p.batal || d.batal;

  return (
    <KitPanel
      kunci="panel-pg"
      lebar={LEBAR_PANEL_PG}
      kepala={
        <div className="pgt-panel-kepala">
          <h2 className="pgt-panel-nama">{d.pemberi}</h2>
          <ChipStatus batal={p.batal} />
        </div>
      }
      aksi={
        !p.batal && bolehBatal
          ? [
              <KitTombol
                key="batal"
                label="Batalkan penerimaan"
                tinggi={38}
                kunci="pgd-batalkan"
                saatTekan={() => batalkan(p)}
              />,
            ]
          : []
      }
    >
      <KitFakta fakta={fakta} />
      {!uang && (
        <>
          <KitJudul teks="BARANG" />
          {!selesai ? (
            <div className="pgt-bilah" role="progressbar" aria-label="Memuat…" />
          ) : d.items.length === 0 ? (
            <p className="pgt-pesan">Tidak ada rincian barang.</p>
          ) : (
            <div className="pgt-item" data-key="pgt-item">
              {d.items.map((it, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one receipt never reorder
                <div key={i}>{kitBarisItem(it.nama, it.sku, qtyItem(it.qty, it.satuan))}</div>
              ))}
            </div>
          )}
        </>
      )}
      {d.catatan !== null && d.catatan !== '' && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="pgt-catatan">{d.catatan}</p>
        </>
      )}
      {batal && (
        <>
          <KitJudul teks="PEMBATALAN" />
          <p className="pgt-merah" data-key="pgd-batal-info">
            {`Dibatalkan ${d.dibatalkanOleh ?? STRIP}: ${d.alasanBatal ?? ''}`}
          </p>
        </>
      )}
    </KitPanel>
  );
}

export interface PropsPenerimaanGratisTablet {
  jenis: JenisPenerimaan;
}

/** The free-receipt workspace of a wide tablet for one kind. */
export function PenerimaanGratisTablet({ jenis }: PropsPenerimaanGratisTablet) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const kit = useRef<KitMasterDetailState>(null);
  const [batal, setBatal] = useState(false);
  const [hak, setHak] = useState({ catat: false, batal: false });
  // page-1 requests in order: only the newest one's flags apply
  const urutan = useRef(0);
  const teks = teksJenis(jenis);
  const uang = jenis === JenisPenerimaan.uang;
  const [kolom] = useState(() => kolomPenerimaan(jenis));

  const _muat = async (cari: string, halaman: number): Promise<HalamanPg> => {
    const n = halaman === 1 ? ++urutan.current : urutan.current;
    const untukBatal = batal;
    const h = await muatDaftarPenerimaan(untukBatal, jenis, cari, halaman);
    if (halaman === 1 && n === urutan.current && hidup.current)
      setHak({ catat: h.bisaCatat, batal: h.bisaBatal });
    return { ...h, untukBatal };
  };

  // a receipt saved from a form that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaPenerimaanGratis, () => void kit.current?.muatUlang());

  const _catat = async () => {
    const hilang = hitunganHilang();
    const versi = tandaPenerimaanGratis.versi;
    const p = await bukaFormPenerimaanGratis(k, jenis, OPSI_LEMBAR_PG_TABLET);
    // a receipt whose answer was lost may be on the server: the table shows what it holds
    if (!hidup.current || (!p && hitunganHilang() === hilang)) return;
    // a save has reloaded the table already
    if (tandaPenerimaanGratis.versi === versi) void kit.current?.muatUlang();
    if (p) tampilkanSnack(pesanTercatat(p));
  };

  const _batalkan = async (p: PenerimaanGratis) => {
    const hilang = hitunganHilang();
    const versi = tandaPenerimaanGratis.versi;
    const ya = (await bukaRincianPenerimaanGratis(k, p.id, hak.batal, OPSI_LEMBAR_PG_TABLET)) === true;
    // a void whose answer was lost may be on the server: the table shows what it holds
    if (!hidup.current || (!ya && hitunganHilang() === hilang)) return;
    if (tandaPenerimaanGratis.versi === versi) void kit.current?.muatUlang();
    if (ya) tampilkanSnack(PESAN_DIBATALKAN);
  };

  const _stat = (pertama: HalamanMaster<PenerimaanGratis> | null, dimuat: number | null) => {
    const h = pertama as HalamanPg | null;
    const r = h !== null && h.untukBatal === batal ? h.ringkasan : null;
    return [
      <KitStat
        key="nilai"
        label={teks.judulKartu}
        nilai={r === null ? STRIP : uang ? format.rupiah(r.totalUang) : teksPcs(r.totalQty)}
        catatan={uang ? 'Jadi Pendapatan Lain-lain' : 'Nilai Rp 0'}
        kunci="hero-pg"
        {...GAYA_STAT.aksen}
      />,
      <KitStat
        key="jumlah"
        label="Penerimaan"
        nilai={r === null ? STRIP : String(r.jumlah)}
        catatan="Tercatat"
        kunci="pg-stat-jumlah"
      />,
      <KitStat
        key="tampil"
        label="Ditampilkan"
        nilai={format.angkaAtauStrip(dimuat)}
        catatan={batal ? 'Hanya yang dibatalkan' : 'Yang masih berlaku'}
        kunci="pg-stat-tampil"
      />,
      <KitStat
        key="efek"
        label={uang ? 'Masuk ke' : 'Efek stok'}
        nilai={uang ? 'Kas / bank' : 'Stok bertambah'}
        catatan={uang ? 'Akun yang dipilih' : 'HPP rata-rata ikut turun'}
        kunci="pg-stat-efek"
        {...GAYA_STAT.gelap}
      />,
    ];
  };

  return (
    <div className="pgt" data-key="layar-pg">
      <KitMasterDetail<PenerimaanGratis>
        ref={kit}
        judul={teks.judul}
        kunciKembali="pg-kembali"
        tampilkanCari
        petunjukCari="Cari kode, pemberi, atau catatan"
        kunciCari="pg-cari"
        kunciDaftar="daftar-pg"
        aksiKepala={
          hak.catat ? (
            <KitTombol
              label="+ Catat penerimaan"
              utama
              tinggi={36}
              kunci="pg-catat"
              saatTekan={() => void _catat()}
            />
          ) : undefined
        }
        muat={_muat}
        bangunStat={(pertama, _total, dimuat) => _stat(pertama, dimuat)}
        barisSaring={
          <KitSaringan
            label="Dibatalkan"
            terpilih={batal}
            kunci="pg-batal"
            saatTekan={() => setBatal((b) => !b)}
          />
        }
        kunciMuatUlang={batal}
        kolom={kolom}
        identitas={(p) => p.id}
        kunciBaris={(p) => `pg-baris-${p.id}`}
        teksKosong={
          hak.catat
            ? 'Belum ada penerimaan gratis. Pilih "Catat penerimaan" saat menerima hadiah atau bonus.'
            : 'Belum ada penerimaan gratis.'
        }
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} penerimaan`}
        bangunDetail={(p) => (
          <_PanelPenerimaan p={p} bolehBatal={hak.batal} batalkan={(x) => void _batalkan(x)} />
        )}
        lebarPanel={LEBAR_KOLOM_PANEL_PG}
      />
    </div>
  );
}

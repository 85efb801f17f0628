/**
 * The wide-tablet body of the expense categories: header with search and the add button, four tiles, the
 * table, and the selected category's panel.
 */

import { useRef } from 'react';
import type { KategoriBiaya } from '../bersama/master_data';
import { tandaMaster } from '../bersama/master_repo';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { hitungKategori, PETUNJUK_CARI_KATEGORI, teksAkunTabel, teksPakaiPanel } from './kategori_biaya';
import type { KeadaanKategoriBiaya } from './kategori_biaya_state';
import './kategori_biaya.css';

/**
 * Used both for the slot KitMasterDetail reserves and for the KitPanel drawn in it. Change it here
 * only, so that the two widths cannot drift apart.
 */
export const LEBAR_PANEL_KATEGORI = 320;

/**
 * Takes the resolved flag and not the category, so the caller decides where the status comes from.
 */
function ChipStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" />
  ) : (
    <KitChip teks="Nonaktif" latar="#E6E8EC" warnaTeks="#5B5E69" />
  );
}

/**
 * The status lookup comes in as a function because the columns are built before any row is known.
 * The table calls it on each render with s.aktif, so the status cells use the same source as the
 * side panel and the tiles.
 */
function kolomKategori(aktif: (k: KategoriBiaya) => boolean): readonly KitKolom<KategoriBiaya>[] {
  // The usage count is handed over as plain digits, 1200 as "1200", while the tiles run their
  // numbers through format.angka.
  return [
    { judul: 'KATEGORI', lebar: 0, sel: (k) => kitSelTeks(k.nama, true) },
    { judul: 'AKUN BEBAN', lebar: 180, sel: (k) => kitSelTeks(teksAkunTabel(k)) },
    { judul: 'DIPAKAI', lebar: 70, kanan: true, sel: (k) => kitSelMono(String(k.jumlahPakai), true) },
    { judul: 'STATUS', lebar: 80, sel: (k) => <ChipStatus aktif={aktif(k)} /> },
  ];
}

/**
 * The same six inputs as the phone card, but the busy flag works differently here: it takes the
 * handler off the status button instead of being passed on as a flag.
 */
interface PropsPanelKategori {
  kategori: KategoriBiaya;
  aktif: boolean;
  /**
   * Decides two things in the panel: the wording of the first button and whether the status button
   * exists.
   */
  bolehUbah: boolean;
  sibuk: boolean;
  saatBuka: () => void;
  saatUbahStatus: () => void;
}

function PanelKategori({ kategori, aktif, bolehUbah, sibuk, saatBuka, saatUbahStatus }: PropsPanelKategori) {
  // The first button is there with or without the edit right, since a reader may still open the
  // category; only its label changes. Elements kept in an array need their own React keys.
  const aksi = [
    <KitTombol
      key="buka"
      label={bolehUbah ? 'Ubah kategori' : 'Lihat kategori'}
      utama
      tinggi={40}
      kunci="kategori-ubah"
      saatTekan={saatBuka}
    />,
  ];
  // The label names the action and not the state, so an active category offers "Nonaktifkan".
  // While a change is running the handler is null, which keeps a second tap from sending the
  // opposite change on top of the first.
  if (bolehUbah)
    aksi.push(
      <KitTombol
        key="status"
        label={aktif ? 'Nonaktifkan' : 'Aktifkan'}
        tinggi={38}
        kunci={`aktif-kategori-biaya-${kategori.id}`}
        saatTekan={sibuk ? null : saatUbahStatus}
      />,
    );
  // The status fact and the status button's label derive from the same flag, so the panel cannot
  // show "Aktif" beside an offer to activate.
  return (
    <KitPanel
      kunci="panel-kategori-biaya"
      lebar={LEBAR_PANEL_KATEGORI}
      kepala={
        <div className="kat-panel-kepala">
          <strong className="kat-panel-judul">{kategori.nama}</strong>
          {kategori.bawaan && <KitChip teks="Bawaan" />}
        </div>
      }
      aksi={aksi}
    >
      <KitFakta
        fakta={[
          ['Status', aktif ? 'Aktif' : 'Nonaktif'],
          ['Dipakai', teksPakaiPanel(kategori)],
          ['Akun beban', teksAkunTabel(kategori)],
        ]}
      />
    </KitPanel>
  );
}

/** The wide-tablet table of expense categories with its side panel. */
export function KategoriBiayaTablet({ s }: { s: KeadaanKategoriBiaya }) {
  // Every form opened from this layout, by the add button or from the panel, is opened on this
  // context.
  const k = pakaiKonteksKit();
  // Null while the table is not mounted, hence the optional call in muatUlang.
  const md = useRef<KitMasterDetailState>(null);
  // One reload serves the add button, the panel's two actions and the save signal. The promise is
  // dropped on purpose with void, so callers cannot wait for the new rows.
  const muatUlang = () => void md.current?.muatUlang();
  // a category saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/expense-categories'), muatUlang);
  // Undefined comes from h?.aktif and its siblings when h is null. A real 0 is not undefined and
  // is formatted as a number, so "no page yet" and "none counted" look different.
  const angka = (n: number | undefined) => (n === undefined ? '—' : format.angka(n));

  return (
    <div className="kat-tablet" data-key="kategori-biaya-screen">
      <KitMasterDetail<KategoriBiaya>
        ref={md}
        judul="Kategori Pengeluaran"
        kunciKembali="kategori-kembali"
        tampilkanCari
        petunjukCari={PETUNJUK_CARI_KATEGORI}
        kunciCari="cari-kategori-biaya"
        kunciDaftar="daftar-kategori-biaya"
        aksiKepala={
          s.bolehTambah && (
            <KitTombol
              label="+ Tambah kategori"
              utama
              tinggi={36}
              kunci="fab-kategori-biaya"
              saatTekan={() => void s.buka(k, null, muatUlang)}
            />
          )
        }
        muat={s.muat}
        bangunStat={(pertama, total) => {
          // the three counts go over the first page only; no page yet shows dashes, never zeros
          const h = pertama === null ? null : hitungKategori(pertama.item, s.aktif);
          // The first tile takes the total handed in, the other three take h. With 60 categories
          // and 25 on the first page, it shows 60 while the others count among those 25, so they
          // need not add up to it.
          return [
            <KitStat
              key="total"
              label="Kategori"
              nilai={format.angkaAtauStrip(total)}
              catatan="Pengeluaran"
              kunci="stat-kategori-total"
              {...GAYA_STAT.aksen}
            />,
            <KitStat
              key="aktif"
              label="Aktif"
              nilai={angka(h?.aktif)}
              catatan="Pada halaman termuat"
              kunci="stat-kategori-aktif"
            />,
            <KitStat
              key="bawaan"
              label="Bawaan sistem"
              nilai={angka(h?.bawaan)}
              catatan="Tidak bisa dihapus"
              kunci="stat-kategori-bawaan"
            />,
            <KitStat
              key="tanpa-akun"
              label="Belum dipetakan"
              nilai={angka(h?.tanpaAkun)}
              catatan="Memakai akun default"
              kunci="stat-kategori-tanpa-akun"
              {...GAYA_STAT.gelap}
            />,
          ];
        }}
        kolom={kolomKategori(s.aktif)}
        identitas={(x) => x.id}
        kunciBaris={(x) => `kategori-biaya-${x.id}`}
        teksKosong="Belum ada kategori pengeluaran"
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} kategori`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_KATEGORI}
        bangunDetail={(x) => (
          <PanelKategori
            kategori={x}
            aktif={s.aktif(x)}
            bolehUbah={s.bolehUbah}
            sibuk={s.berjalan(x)}
            saatBuka={() => void s.buka(k, x, muatUlang)}
            saatUbahStatus={() => void s.ubahStatus(x, muatUlang)}
          />
        )}
      />
    </div>
  );
}

/** The wide-tablet body of payables and receivables: stat tiles, four tab pills, the table and its panel. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKepala,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import {
  type BarisTagihan,
  type KasBonMenunggu,
  type PenghapusanPiutang,
  UmurTagihan,
  type UtangPiutang,
} from './utang_piutang_api';
import {
  infoMenuTagihan,
  KODE_BAYAR,
  labelAksiTagihan,
  lolosSaring,
  SARING,
  type Saring,
  statusTeksTagihan,
} from './utang_piutang_screen';
import './utang_piutang.css';

/**
 * The tablet body owns no data and posts nothing itself; everything arrives through these props.
 * This module and the screen module import each other, so values such as SARING and KODE_BAYAR may
 * be read only inside functions here. At top level they might not be initialised yet.
 */
export interface PropsUtangPiutangTablet {
  data: UtangPiutang | null;
  memuat: boolean;
  galat: string | null;
  /**
   * Used by the page without data for its retry button; tables re-read their rows through their
   * own handle instead.
   */
  muatUlang: () => Promise<void>;
  /**
   * The buttons here are not disabled while an action runs. A further tap reaches the guard in
   * pakaiUtangPiutang and is ignored there.
   */
  aksi: (b: BarisTagihan, kode: string) => Promise<void>;
  /** Present only when data is loaded and allows giving an other receivable. */
  buatPiutang: (() => Promise<void>) | null;
  /** Present only when data is loaded and allows taking a loan. */
  buatPinjaman: (() => Promise<void>) | null;
  batalHapus: (p: PenghapusanPiutang) => Promise<void>;
  transferKasBon: (kb: KasBonMenunggu) => Promise<void>;
}

/**
 * Two more values than the phone's tabs, because cash advances and write-offs are cards inside a
 * side there and tables of their own here.
 */
type Tab = 'piutang' | 'utang' | 'kasBon' | 'hapus';

/** The chip colours (background, text) of a bucket in the table and the panel. */
export function warnaChipUmur(u: UmurTagihan): readonly [string, string] {
  // The buckets are compared by identity with the shared instances. The scale is coarser than the
  // phone's WARNA_UMUR: only the first late bucket is amber.
  if (u === UmurTagihan.lancar) return ['#E4F2EA', '#2F7A52'];
  if (u === UmurTagihan.hari30) return ['#FFF0D6', '#9A6410'];
  if (u === UmurTagihan.tanpa) return ['#F1F1F3', '#9A9DA8'];
  // All remaining buckets, from hari60 up to macet, share one red, and the chip's text tells them
  // apart.
  return ['#FDE8E8', '#D93B3B'];
}

/**
 * Used in the table cell and, larger, in the panel's header, so a bill reads the same in both
 * places.
 */
function ChipStatus({ b, besar = false }: { b: BarisTagihan; besar?: boolean }) {
  const [latar, teks] = warnaChipUmur(b.umur);
  return <KitChip teks={statusTeksTagihan(b)} latar={latar} warnaTeks={teks} besar={besar} />;
}

/** All of a tab's rows as one page, whatever was asked: the table never asks for more. */
function satuHalaman<T>(item: readonly T[]): HalamanMaster<T> {
  // The rows are copied, so the table works on its own array and not on the loaded answer's. With
  // no rows the page size is still 1, which keeps a page size of zero out of any paging
  // arithmetic.
  return { item: [...item], total: item.length, halaman: 1, ukuranHalaman: Math.max(1, item.length) };
}

/**
 * A dash marks a missing date, so the fact or cell is never left blank.
 */
const tglAtauStrip = (d: Date | null) => (d === null ? '—' : format.tanggalPendek(d));

/** A number for each new answer object, so the table re-reads its rows exactly when the page reloaded. */
function pakaiVersiData(data: UtangPiutang | null): number {
  const lalu = useRef<{ data: UtangPiutang | null; versi: number }>({ data, versi: 0 });
  // Compared by reference, so an answer with equal contents still counts as new, while a render
  // with the same object keeps its number. Starting from null, the first answer gives 1 and the
  // next one 2.
  if (lalu.current.data !== data) lalu.current = { data, versi: lalu.current.versi + 1 };
  return lalu.current.versi;
}

export function UtangPiutangTablet(p: PropsUtangPiutangTablet) {
  const [tab, setTab] = useState<Tab>('piutang');
  // One filter serves both bill tabs, so a choice made on the receivables still applies after
  // turning to the payables.
  const [saring, setSaring] = useState<Saring>('semua');
  // The handle of whichever table is mounted. Only one of the tables is rendered at a time, so
  // they can share it.
  const tabel = useRef<KitMasterDetailState>(null);
  const versi = pakaiVersiData(p.data);
  const data = p.data;
  // a new answer re-reads the rows in place: the selected bill stays while it is listed
  useEffect(() => {
    // When the page starts without data, the first answer has number 1 and is what brings the
    // table up, so there is nothing to re-read yet. From the second answer on, the mounted table
    // is told to fetch its rows again.
    if (versi > 1) void tabel.current?.muatUlang();
  }, [versi]);

  // Must stay below the hooks above: React needs them to run in the same order on each render,
  // with or without data. Everything after this line can rely on data being present.
  if (data === null) return _kosong(p);

  // The figures are the totals of the loaded answer, so neither the tab nor the filter changes
  // them.
  const _stat = () => [
    <KitStat
      key="tp"
      label="Total piutang"
      nilai={format.rupiah(data.totalPiutang)}
      catatan="Yang harus ditagih"
      {...GAYA_STAT.aksen}
      latar="#D93B3B"
    />,
    <KitStat
      key="pt"
      label="Piutang terlambat"
      nilai={format.rupiah(data.piutangTerlambat)}
      catatan="Sudah lewat jatuh tempo"
    />,
    <KitStat
      key="tu"
      label="Total utang"
      nilai={format.rupiah(data.totalUtang)}
      catatan="Yang harus dibayar"
    />,
    <KitStat
      key="ut"
      label="Utang terlambat"
      nilai={format.rupiah(data.utangTerlambat)}
      catatan="Sudah lewat jatuh tempo"
      latar="#2A2C33"
      warnaNilai="#FFFFFF"
      warnaLabel="#C9CBD3"
    />,
  ];

  // The optional extra pills go to the right of a spacer; only the bill tabs pass any.
  const _tabs = (ekstra?: ReactNode) => {
    const tampil: [Tab, string][] = [
      ['piutang', 'Piutang'],
      ['utang', 'Utang'],
    ];
    // These two tabs appear only while their lists hold something, just as the phone shows the
    // matching cards only then.
    if (data.kasBonMenunggu.length > 0) tampil.push(['kasBon', 'Kas bon menunggu']);
    if (data.penghapusan.length > 0) tampil.push(['hapus', 'Penghapusan']);
    return (
      <div className="up-pil">
        {tampil.map(([t, label]) => (
          <KitSaringan
            key={t}
            label={label}
            terpilih={tab === t}
            kunci={`tab-${t}`}
            saatTekan={() => setTab(t)}
          />
        ))}
        {ekstra !== undefined && <span className="up-pil-jarak" aria-hidden="true" />}
        {ekstra}
      </div>
    );
  };

  // Built from the same SARING list as the phone's chips, so the labels and their order agree on
  // both layouts.
  const _saringanTagihan = () =>
    SARING.map((s) => (
      <KitSaringan
        key={s.nama}
        label={s.label}
        terpilih={saring === s.nama}
        kunci={`saring-${s.nama}`}
        saatTekan={() => setSaring(s.nama)}
      />
    ));

  // Unlike the phone's card, the panel has room for every further action as its own button, so no
  // menu is needed here.
  const _panelTagihan = (b: BarisTagihan) => {
    const utama = b.aksiUtama;
    const tombol: ReactNode[] = [];
    // Pushed first, so the main action leads the row; a bill without one starts with its further
    // actions.
    if (utama !== null)
      tombol.push(
        <KitTombol
          key="utama"
          label={labelAksiTagihan(b, utama)}
          utama
          tinggi={40}
          kunci={`aksi-utama-${b.referensi}`}
          saatTekan={() => void p.aksi(b, utama)}
        />,
      );
    // Walks the unfiltered list so that the index in the key is the code's place as sent: with
    // 'pay' and then 'write_off', the second button gets the key "1-write_off". Repeated codes
    // thus keep separate keys.
    b.aksi.forEach((kode, i) => {
      // Skips payments by the same rule as aksiLainTagihan, so the main action is not shown twice.
      // Inside forEach this return only moves on to the next code.
      if (KODE_BAYAR.has(kode)) return;
      tombol.push(
        <KitTombol
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's codes in order
          key={`${i}-${kode}`}
          label={infoMenuTagihan(b, kode).label}
          tinggi={40}
          kunci={`aksi-${kode}-${b.referensi}`}
          saatTekan={() => void p.aksi(b, kode)}
        />,
      );
    });
    // Label and value pairs, shown in this order; amounts and dates are already formatted as text.
    const fakta: [string, string][] = [
      ['Sisa', format.rupiah(b.sisa)],
      ['Total', format.rupiah(b.total)],
      ['Dibayar', format.rupiah(b.dibayar)],
      ['Referensi', b.referensi],
      ['Jenis', b.labelSumber],
      ['Tanggal', tglAtauStrip(b.tanggalTransaksi)],
      ['Jatuh tempo', tglAtauStrip(b.jatuhTempo)],
    ];
    // Added only for a bill that is late, so no line reading "0 hari" appears.
    if (b.hariTelat > 0) fakta.push(['Terlambat', `${b.hariTelat} hari`]);
    return (
      <KitPanel
        kunci="panel-tagihan"
        lebar={320}
        kepala={
          <div className="up-panel-kepala">
            <strong className="up-dua-baris">{b.pihak}</strong>
            <ChipStatus b={b} besar />
          </div>
        }
        aksi={tombol}
      >
        <KitFakta fakta={fakta} />
        {b.catatan !== null && b.catatan !== '' && (
          <>
            <KitJudul teks="CATATAN" />
            <KitKotak className="up-catatan">{b.catatan}</KitKotak>
          </>
        )}
      </KitPanel>
    );
  };

  // What all the tables share. It is spread before each table's own props, so a table could
  // override an entry by naming it again.
  const umum = {
    ref: tabel,
    judul: 'Utang & Piutang',
    kunciKembali: 'utang-kembali',
    bangunStat: _stat,
    teksPanelKosong: 'Pilih baris di tabel untuk melihat rinciannya',
    lebarPanel: 320,
  };

  // Builds the table of either side. The key contains the side, so changing tabs mounts a fresh
  // table and a selection on one side is not carried to the other.
  const _tagihan = (sisi: 'piutang' | 'utang') => {
    const piutang = sisi === 'piutang';
    // Filtering happens here on the loaded answer, and muat only wraps the result as a page, so
    // choosing a filter sends no request. The side and the filter are both given as kunciMuatUlang
    // because both decide which rows these are.
    const baris = (piutang ? data.piutang : data.utang).filter((b) => lolosSaring(b, saring));
    // Null when creating is not allowed, and the header then has no button.
    const buat = piutang ? p.buatPiutang : p.buatPinjaman;
    const kolom: KitKolom<BarisTagihan>[] = [
      {
        judul: piutang ? 'PELANGGAN · NOTA' : 'PIHAK · REF',
        lebar: 0,
        // Party and reference share one column here, and the reference is repeated as a fact of
        // its own in the panel.
        sel: (b) => kitSelTeks(`${b.pihak} · ${b.referensi}`, true),
      },
      { judul: 'JENIS', lebar: 110, sel: (b) => kitSelTeks(b.labelSumber) },
      {
        judul: 'SISA',
        lebar: 100,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(format.rupiah(b.sisa), true),
      },
      {
        judul: 'STATUS',
        lebar: 130,
        // a long due date wraps to a second line rather than losing its year
        sel: (b) => (
          <span className="up-sel-status">
            <ChipStatus b={b} />
          </span>
        ),
      },
    ];
    return (
      <KitMasterDetail<BarisTagihan>
        key={`v-${sisi}`}
        {...umum}
        kunciDaftar={piutang ? 'daftar-piutang' : 'daftar-utang'}
        aksiKepala={
          buat === null ? null : (
            <KitTombol
              label={piutang ? '+ Beri piutang' : '+ Terima pinjaman'}
              utama
              tinggi={36}
              kunci={piutang ? 'beri-piutang' : 'terima-pinjaman'}
              saatTekan={() => void buat()}
            />
          )
        }
        barisSaring={_tabs(_saringanTagihan())}
        kunciMuatUlang={[sisi, saring]}
        muat={async () => satuHalaman(baris)}
        kolom={kolom}
        identitas={(b) => `${b.sumber}|${b.referensi}`}
        kunciBaris={(b) => `tagihan-${b.referensi}`}
        teksKosong={piutang ? 'Tidak ada piutang' : 'Tidak ada utang'}
        teksKaki={(n) => `Menampilkan ${n} tagihan`}
        bangunDetail={_panelTagihan}
      />
    );
  };

  // Has neither a filter nor a create button: the bill filters test an ageing bucket, which these
  // rows do not use. Its single action passes the whole row back to the screen's state.
  const _kasBon = () => (
    <KitMasterDetail<KasBonMenunggu>
      key="v-kasbon"
      {...umum}
      kunciDaftar="daftar-kasbon"
      barisSaring={_tabs()}
      kunciMuatUlang="kasbon"
      muat={async () => satuHalaman(data.kasBonMenunggu)}
      kolom={[
        { judul: 'KARYAWAN', lebar: 0, sel: (kb) => kitSelTeks(kb.karyawan, true) },
        { judul: 'ALASAN', lebar: 160, sel: (kb) => kitSelTeks(kb.alasan) },
        {
          judul: 'JUMLAH',
          lebar: 100,
          kanan: true,
          angka: true,
          sel: (kb) => kitSelMono(format.rupiah(kb.jumlah), true),
        },
      ]}
      identitas={(kb) => kb.id}
      kunciBaris={(kb) => `kasbon-${kb.id}`}
      teksKosong="Tidak ada kas bon yang menunggu transfer"
      teksKaki={(n) => `Menampilkan ${n} kas bon`}
      bangunDetail={(kb) => (
        <KitPanel
          kunci="panel-kasbon"
          lebar={320}
          kepala={<strong className="up-dua-baris">{kb.karyawan}</strong>}
          aksi={[
            <KitTombol
              key="transfer"
              label="Tandai sudah ditransfer"
              utama
              tinggi={40}
              kunci={`kasbon-transfer-${kb.id}`}
              saatTekan={() => void p.transferKasBon(kb)}
            />,
          ]}
        >
          <KitFakta
            fakta={[
              ['Jumlah', format.rupiah(kb.jumlah)],
              ['Alasan', kb.alasan === '' ? '—' : kb.alasan],
            ]}
          />
        </KitPanel>
      )}
    />
  );

  // Built like the cash-advance table, with undoing as its only action. The date shown is that of
  // the write-off, not the bill's due date.
  const _penghapusan = () => (
    <KitMasterDetail<PenghapusanPiutang>
      key="v-hapus"
      {...umum}
      kunciDaftar="daftar-hapus"
      barisSaring={_tabs()}
      kunciMuatUlang="hapus"
      muat={async () => satuHalaman(data.penghapusan)}
      kolom={[
        { judul: 'PELANGGAN · NOTA', lebar: 0, sel: (h) => kitSelTeks(`${h.pihak} · ${h.referensi}`, true) },
        { judul: 'TANGGAL', lebar: 84, sel: (h) => kitSelTeks(tglAtauStrip(h.waktuHapus)) },
        {
          judul: 'JUMLAH',
          lebar: 100,
          kanan: true,
          angka: true,
          sel: (h) => kitSelMono(format.rupiah(h.jumlah), true),
        },
      ]}
      identitas={(h) => h.id}
      kunciBaris={(h) => `hapus-${h.id}`}
      teksKosong="Tidak ada piutang yang dihapus"
      teksKaki={(n) => `Menampilkan ${n} penghapusan`}
      bangunDetail={(h) => (
        <KitPanel
          kunci="panel-hapus"
          lebar={320}
          kepala={<strong className="up-dua-baris">{h.pihak}</strong>}
          aksi={[
            <KitTombol
              key="batal"
              label="Batalkan penghapusan"
              utama
              tinggi={40}
              kunci={`hapus-batal-${h.id}`}
              saatTekan={() => void p.batalHapus(h)}
            />,
          ]}
        >
          <KitFakta
            fakta={[
              ['Jumlah', format.rupiah(h.jumlah)],
              ['Nota', h.referensi],
              ['Alasan', h.alasan === '' ? '—' : h.alasan],
            ]}
          />
        </KitPanel>
      )}
    />
  );

  // The comparison also narrows the type to the two sides that _tagihan accepts, so the line below
  // is left with only the other two tabs.
  if (tab === 'piutang' || tab === 'utang') return _tagihan(tab);
  return tab === 'kasBon' ? _kasBon() : _penghapusan();
}

/** The page without data: "Memuat…", the load's error with "Coba lagi", or "Data tidak tersedia.". */
function _kosong(p: PropsUtangPiutangTablet) {
  // Loading takes precedence over an error, and the retry button is hidden during it, so a retry
  // cannot be started on top of a running load from here.
  const teks = p.memuat ? 'Memuat…' : (p.galat ?? 'Data tidak tersedia.');
  return (
    <div className="up-tablet-kosong">
      <KitKepala judul="Utang & Piutang" kunciKembali="utang-kembali" />
      <div className="up-tablet-kosong-isi">
        <p data-key="utang-galat">{teks}</p>
        {!p.memuat && <KitTombol label="Coba lagi" ikon="muatUlang" saatTekan={() => void p.muatUlang()} />}
      </div>
    </div>
  );
}

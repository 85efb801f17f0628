/** The wide-tablet drawings: the four tiles, the table of drawings and the selected drawing's panel with its void. */

import { useRef, useState } from 'react';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitStat,
  KitT,
  KitTombol,
  TeksMuat,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  type AlurPrive,
  batalkanPriveAlur,
  bisaBatalPrive,
  catatPriveAlur,
  judulPrive,
  TEKS_KOSONG_PRIVE,
} from './prive_alur';
import {
  type HalamanPrive,
  muatPrive,
  type PengambilanPribadi,
  tandaPrive,
  UKURAN_HALAMAN_PRIVE,
} from './prive_api';
import './prive.css';

/**
 * Used for the panel itself and for the space the table reserves for it, so the two widths change
 * together.
 */
export const LEBAR_PANEL_PRIVE = 340;
const ABU_BATAL = '#8A8D98';

function ChipStatusPrive({ p }: { p: PengambilanPribadi }) {
  return p.batal ? (
    <KitChip teks="Dibatalkan" latar="#ECEDF1" warnaTeks="#5B5E69" />
  ) : (
    <KitChip teks="Tercatat" latar="#DDF3E4" warnaTeks="#1E7A3C" />
  );
}

/**
 * Defined outside the component, so the table gets the same array on every render. The cells read
 * nothing but the drawing they are given.
 */
const KOLOM: readonly KitKolom<PengambilanPribadi>[] = [
  { judul: 'CATATAN', lebar: 0, sel: (p) => kitSelTeks(judulPrive(p), true) },
  { judul: 'TANGGAL', lebar: 100, sel: (p) => kitSelTeks(format.tanggalPendek(p.tanggal)) },
  { judul: 'SUMBER DANA', lebar: 150, sel: (p) => kitSelTeks(p.akun) },
  {
    judul: 'JUMLAH',
    lebar: 120,
    kanan: true,
    angka: true,
    // A voided amount turns grey; undefined leaves the colour to the cell's own default.
    sel: (p) => kitSelMono(format.rupiah(p.jumlah), true, p.batal ? ABU_BATAL : undefined),
  },
  { judul: 'STATUS', lebar: 90, sel: (p) => <ChipStatusPrive p={p} /> },
];

/** The selected drawing: its amount, the facts, the note, the void reason and the void. */
export function _PanelPrive({
  p,
  bisaBatal,
  sibuk,
  saatBatal,
}: {
  p: PengambilanPribadi;
  /**
   * Decides whether the void button exists at all, while sibuk leaves it in place but without an
   * action. The panel thus does not change its layout while a request is running.
   */
  bisaBatal: boolean;
  sibuk: boolean;
  saatBatal: () => void;
}) {
  // The order of this array is the order on screen. The recorder is put in between only when there
  // is a name, so a drawing without one shows Tanggal, Sumber dana and Status.
  const fakta: [string, string][] = [
    ['Tanggal', format.tanggalPendek(p.tanggal)],
    ['Sumber dana', p.akun],
  ];
  if (p.oleh !== null && p.oleh !== '') fakta.push(['Dicatat oleh', p.oleh]);
  fakta.push(['Status', p.batal ? 'Dibatalkan' : 'Tercatat']);
  const aksi = bisaBatal
    ? [
        <KitTombol
          key="batal"
          label="Batalkan pengambilan"
          kunci="batalkan-prive"
          ikon="kembalikan"
          tinggi={40}
          saatTekan={sibuk ? null : saatBatal}
        />,
      ]
    : [];
  // The note and the void reason get blocks of their own below the facts. An empty note leaves its
  // block out, but a voided drawing without a reason still shows the heading with a dash, so the
  // void stays visible.
  return (
    <KitPanel
      kunci="panel-prive"
      lebar={LEBAR_PANEL_PRIVE}
      kepala={
        <TeksMuat
          teks={format.rupiah(p.jumlah)}
          ukuran={22}
          className="prvt-jumlah"
          gaya={(u) => KitT.mono(u, 700)}
        />
      }
      aksi={aksi}
    >
      <KitFakta fakta={fakta} />
      {p.catatan !== null && p.catatan !== '' && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="prvt-kotak">{p.catatan}</p>
        </>
      )}
      {p.batal && (
        <>
          <KitJudul teks="PEMBATALAN" />
          <p className="prvt-merah">{p.alasanBatal === null || p.alasanBatal === '' ? '—' : p.alasanBatal}</p>
        </>
      )}
    </KitPanel>
  );
}

/** The wide-tablet body of the owner's drawings. */
export function PriveTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Handle on the table, which owns the rows, the paging and the selection. This component holds
  // just the figures and the busy flag and asks for a reload through the handle.
  const md = useRef<KitMasterDetailState>(null);
  // Null until the first page 1 arrives. Until then the tiles show a dash and the add button is
  // absent, since the right to manage is not known.
  const [angka, setAngka] = useState<HalamanPrive | null>(null);
  const [sibuk, setSibukState] = useState(false);
  // Kept in step with sibuk by setSibuk. catatPriveAlur receives the ref because a value captured
  // at render would be out of date by the time a second press comes.
  const sibukRef = useRef(false);
  const setSibuk = (b: boolean) => {
    sibukRef.current = b;
    setSibukState(b);
  };
  // The handle is looked up when the reload is asked for, not when alur is built. If the table is
  // not mounted at that moment the call does nothing.
  const alur: AlurPrive = { k, hidup, setSibuk, muatUlang: () => void md.current?.muatUlang() };
  // a drawing sent after a turned tablet replaced the screen that opened its form reaches this table too
  pakaiIkutSimpan(tandaPrive, () => void md.current?.muatUlang());

  // Called by the table for each page it needs. A failed request is not caught here, so the
  // rejection goes back to the table.
  const _muat = async (_cari: string, halaman: number) => {
    const h = await muatPrive({ halaman });
    // only page 1 renews the figures and the right to manage
    if (halaman === 1 && hidup.current) setAngka(h);
    // Renames the answer to the fields the table expects. The page number is the one in the
    // answer, not the one asked for, and the page size is the shared constant.
    return { item: h.baris, total: h.total, halaman: h.halaman, ukuranHalaman: UKURAN_HALAMAN_PRIVE };
  };

  // Tells "not loaded yet" from a real zero: undefined gives a dash, while 0 is formatted as an
  // amount.
  const uang = (n: number | undefined) => (n === undefined ? '—' : format.rupiah(n));
  // The tiles have two sources: the three sums come from angka, the count from the total the table
  // hands in. The void button and the tiles follow angka, so both are renewed by a reload of page
  // 1.
  return (
    <div className="prvt" data-key="layar-prive">
      <KitMasterDetail<PengambilanPribadi>
        ref={md}
        judul="Prive"
        kunciKembali="prive-kembali"
        kunciDaftar="daftar-prive"
        aksiKepala={
          angka?.bolehKelola === true ? (
            <KitTombol
              label={sibuk ? 'Memproses…' : '+ Catat prive'}
              utama
              tinggi={36}
              kunci="fab-prive"
              saatTekan={sibuk ? null : () => void catatPriveAlur(alur, sibukRef)}
            />
          ) : undefined
        }
        muat={_muat}
        bangunStat={(_h, total) => [
          <KitStat
            key="bulan"
            kunci="ringkas-prive"
            label="Diambil bulan ini"
            nilai={uang(angka?.bulanIni)}
            catatan="Uang pribadi pemilik"
            {...GAYA_STAT.aksen}
          />,
          <KitStat key="tahun" label="Tahun ini" nilai={uang(angka?.tahunIni)} catatan="Total pengambilan" />,
          <KitStat key="semua" label="Seluruhnya" nilai={uang(angka?.seluruhnya)} catatan="Sejak awal" />,
          <KitStat
            key="jumlah"
            label="Tercatat"
            nilai={format.angkaAtauStrip(total)}
            catatan="Pengambilan"
            {...GAYA_STAT.gelap}
          />,
        ]}
        kolom={KOLOM}
        identitas={(p) => p.id}
        kunciBaris={(p) => `prive-${p.id}`}
        teksKosong={TEKS_KOSONG_PRIVE}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} pengambilan`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_PRIVE}
        bangunDetail={(p) => (
          <_PanelPrive
            p={p}
            bisaBatal={bisaBatalPrive(angka, p)}
            sibuk={sibuk}
            saatBatal={() => void batalkanPriveAlur(alur, p)}
          />
        )}
      />
    </div>
  );
}

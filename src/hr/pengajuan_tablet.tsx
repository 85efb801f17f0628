/**
 * The employee's own requests on a wide tablet: one hub per kind with its filter chips, tiles, table and
 * detail panel, fed by a thin layout for leave and one for fund disbursements.
 */
import { type ReactNode, useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import type { HalamanMaster } from '../kit/halaman_master';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
  WARNA_KIT,
} from '../kit/kit_blok';
import { KitMasterDetail, type KitMasterDetailState, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { batalkanCuti, batalkanDana, muatCutiSaya, muatDanaSaya, type StatusPengajuan } from './hr_api';
import {
  type BarisPengajuan,
  barisCuti,
  barisDana,
  chipPengajuan,
  halamanPengajuan,
  nilaiTilePengajuan,
} from './pengajuan_hub';
import {
  bukaFormPengajuan,
  FormCuti,
  FormDana,
  latarStatus,
  tanyaBatalPengajuan,
  warnaStatusPengajuan,
} from './pengajuan_screen';
import './pengajuan.css';

/** The content of one load of the hub. */
export interface _Isi {
  /**
   * Every row of the kind, unfiltered and unpaged: the chips and tiles are worked out from this
   * whole list, and the table's page is cut from it afterwards.
   */
  readonly baris: readonly BarisPengajuan[];
  readonly labelTambah: string;
  /**
   * Resolves to true when the table should be read again; any other result, such as undefined from
   * a closed sheet, leaves it as it is.
   */
  readonly tambah: (k: KonteksKit) => Promise<boolean | undefined>;
  /** The four tiles; the hub's own when none. */
  readonly stat?: readonly ReactNode[];
}

/**
 * What sets one kind's hub apart from another's; loading, filtering and cancelling are the same
 * for both kinds and live in the component.
 */
export interface PropsPengajuanTablet {
  judul: string;
  /** The kind's short name in every key ("cuti", "dana", …). */
  awalanKunci: string;
  judulKolom1: string;
  judulKolom2: string;
  teksKosong: string;
  /**
   * Called again for every page the table asks for, so it takes no filter or page and must return
   * the full list each time.
   */
  muat: () => Promise<_Isi>;
}

/**
 * The status colour serves twice: as it is for the text, and at 12 % behind it.
 */
function _Chip({ status }: { status: StatusPengajuan }) {
  const warna = warnaStatusPengajuan(status);
  return (
    <span className="pjn-chip-kiri">
      <KitChip teks={status.label} latar={latarStatus(warna)} warnaTeks={warna} />
    </span>
  );
}

/**
 * Used when a load brings no tiles of its own. Before the first load has succeeded `baris` is
 * null, which goes on to `nilaiTilePengajuan` unchanged.
 */
function statBawaan(baris: readonly BarisPengajuan[] | null): ReactNode[] {
  const n = nilaiTilePengajuan(baris);
  return [
    <KitStat key="semua" label="Pengajuan" nilai={n.semua} catatan="Semua riwayat" {...GAYA_STAT.aksen} />,
    <KitStat
      key="menunggu"
      label="Menunggu"
      nilai={n.menunggu}
      catatan="Belum diputuskan"
      latar="#FFFFFF"
      warnaNilai={WARNA_KIT.teks}
      warnaLabel={WARNA_KIT.labelTerang}
    />,
    <KitStat
      key="disetujui"
      label="Disetujui"
      nilai={n.disetujui}
      catatan="Termasuk sudah dibayar"
      latar="#FFFFFF"
      warnaNilai={WARNA_KIT.teks}
      warnaLabel={WARNA_KIT.labelTerang}
    />,
    <KitStat
      key="selesai"
      label="Ditolak / batal"
      nilai={n.selesai}
      catatan="Tidak diproses"
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * One kind's hub. Only the newest load's content feeds the chips, tiles and add button, as the kit shows
 * only the newest load's rows, so the figures never describe another load than the table.
 */
export function _PengajuanTablet({
  judul,
  awalanKunci,
  judulKolom1,
  judulKolom2,
  teksKosong,
  muat,
}: PropsPengajuanTablet) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // The handle through which filing and cancelling ask the table to reload; it is null until the
  // table is mounted, hence the optional calls.
  const tabel = useRef<KitMasterDetailState>(null);
  // Stays null until a load succeeds. A later load that fails does not touch it, so chips, tiles
  // and add button keep the last good content.
  const [isi, setIsi] = useState<_Isi | null>(null);
  const [saring, setSaring] = useState<StatusPengajuan | null>(null);
  // Ids of the rows whose cancel is under way. It is a set because the user can select another row
  // and cancel that too before the first has finished.
  const [membatalkan, setMembatalkan] = useState<ReadonlySet<number>>(new Set());
  // Number of the newest load. A ref, so that a load still waiting reads the current number after
  // its await and counting causes no render.
  const nomor = useRef(0);

  // Fetches the whole list, then lets `halamanPengajuan` take the filter and page; the search text
  // is not used. A failed fetch rejects to the table before anything is stored.
  const _muat = async (_cari: string, halaman: number): Promise<HalamanMaster<BarisPengajuan>> => {
    const n = ++nomor.current;
    const hasil = await muat();
    // If load 1 is slow and load 2 starts, `nomor` is 2 when load 1 answers with n = 1, so its
    // content is dropped here. Its rows are still returned to the table.
    if (hidup.current && n === nomor.current) setIsi(hasil);
    return halamanPengajuan(hasil.baris, saring, halaman);
  };

  const _ajukan = async () => {
    if (!isi) return;
    // `bukaFormPengajuan` also gives true when a send lost its answer, so a request that may have
    // been filed shows up after this reload.
    if ((await isi.tambah(k)) === true && hidup.current) await tabel.current?.muatUlang();
  };

  const _batal = async (b: BarisPengajuan) => {
    // The order matters: a row already being cancelled opens no second question, and the mounted
    // check comes last because the user may leave while the dialog is open.
    if (membatalkan.has(b.id) || !(await tanyaBatalPengajuan()) || !hidup.current) return;
    // Marked only after the user has confirmed, so backing out of the dialog leaves the button as
    // it was. The new set makes React see a change.
    setMembatalkan((s) => new Set(s).add(b.id));
    try {
      await b.batal();
      if (hidup.current) {
        sembunyikanToast();
        tampilkanToast(toastBar('Pengajuan dibatalkan.'));
      }
    } catch (e) {
      if (hidup.current) {
        // no answer that decides it: the cancel may stand, as the table read again below shows
        const hilang = hasilTakDiketahui(e);
        sembunyikanToast();
        tampilkanToast(
          toastBar(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e), {
            jenis: hilang ? JenisToast.peringatan : JenisToast.galat,
          }),
        );
      }
    }
    if (!hidup.current) return;
    // Works on the latest set, not the one this call started with: with 7 and 9 running, finishing
    // 7 leaves 9 marked.
    setMembatalkan((s) => {
      const baru = new Set(s);
      baru.delete(b.id);
      return baru;
    });
    // Runs after a refusal as well as after a success, unlike the phone list, which does not
    // reload when the server clearly refused.
    await tabel.current?.muatUlang();
  };

  // Counted from the whole list rather than the filtered rows, so choosing one chip does not
  // change what the others are built from.
  const chip = chipPengajuan(isi?.baris ?? null, awalanKunci);
  const barisSaring = (
    <div className="pjn-saringan">
      {chip.map((c) => (
        <KitSaringan
          key={c.kunci}
          label={c.label}
          kunci={c.kunci}
          terpilih={c.status === saring}
          saatTekan={() => setSaring(c.status)}
        />
      ))}
    </div>
  );

  // Builds the side panel for the selected row. The row's own extra actions come first and the
  // cancel button, if there is one, last.
  const detail = (b: BarisPengajuan) => {
    const berjalan = membatalkan.has(b.id);
    const aksi = b.aksiLain.map((a) => (
      <KitTombol key={a.kunci} label={a.label} kunci={a.kunci} utama tinggi={40} saatTekan={a.aksi} />
    ));
    // Only an open status can be cancelled, the same condition as on the phone card. While the
    // cancel runs the button stays in place with another label and no press handler.
    if (b.status.terbuka)
      aksi.push(
        <KitTombol
          key="batal"
          label={berjalan ? 'Memproses…' : 'Batalkan pengajuan'}
          kunci="tombol-batalkan-pengajuan"
          tinggi={38}
          saatTekan={berjalan ? null : () => void _batal(b)}
        />,
      );
    // Trimmed so that a note of blanks only counts as empty and shows no CATATAN block.
    const catatan = b.isi.trim();
    return (
      <KitPanel
        kunci={`panel-${awalanKunci}`}
        lebar={320}
        kepala={
          <div className="pjn-panel-kepala">
            <strong className="pjn-dua-baris">{b.judul}</strong>
            <_Chip status={b.status} />
          </div>
        }
        aksi={aksi}
      >
        <KitFakta fakta={[['Keterangan', b.subjudul], ...b.fakta]} />
        {catatan !== '' && (
          <>
            <KitJudul teks="CATATAN" />
            <KitKotak className="pjn-kotak-teks">{catatan}</KitKotak>
          </>
        )}
        {b.alasanDitolak !== null && (
          <>
            <KitJudul teks="ALASAN DITOLAK" />
            <KitKotak className="pjn-kotak-teks pjn-kotak-tolak">{b.alasanDitolak}</KitKotak>
          </>
        )}
      </KitPanel>
    );
  };

  // The add button appears only once `isi` is there, since its label and form come from the load.
  // `kunciMuatUlang` follows the chosen chip, because the filter is applied inside `_muat`.
  // `lebarPanel` and the width given to `KitPanel` are both 320 and belong together.
  return (
    <KitMasterDetail<BarisPengajuan>
      ref={tabel}
      judul={judul}
      kunciKembali={`${awalanKunci}-kembali`}
      kunciDaftar={`daftar-${awalanKunci}`}
      aksiKepala={
        isi ? (
          <KitTombol
            label={`+ ${isi.labelTambah}`}
            utama
            tinggi={36}
            kunci="tombol-ajukan"
            saatTekan={() => void _ajukan()}
          />
        ) : null
      }
      muat={_muat}
      bangunStat={() => isi?.stat ?? statBawaan(isi?.baris ?? null)}
      barisSaring={barisSaring}
      kunciMuatUlang={saring?.name ?? null}
      kolom={[
        { judul: judulKolom1, lebar: 150, sel: (b) => kitSelTeks(b.judul, true) },
        { judul: judulKolom2, lebar: 0, sel: (b) => kitSelTeks(b.subjudul) },
        { judul: 'STATUS', lebar: 110, sel: (b) => <_Chip status={b.status} /> },
      ]}
      identitas={(b) => b.id}
      kunciBaris={(b) => `${awalanKunci}-${b.id}`}
      teksKosong={teksKosong}
      teksKaki={(n, total) => `Menampilkan ${n} dari ${total} pengajuan`}
      bangunDetail={detail}
      teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
      lebarPanel={320}
    />
  );
}

/** Opens a request form in its sheet (a dialog at most 560 wide on a wide tablet); true after a filing. */
export function _lembar(k: KonteksKit, form: ReactNode, label: string): Promise<boolean | undefined> {
  // This module and the phone screen import each other. That works because each uses the other's
  // exports only inside functions, not while the modules are loading; a top-level use could meet
  // an export not yet set.
  return bukaFormPengajuan(k, () => form, label);
}

/** The leave hub's loader: every own leave request as a row. */
export async function muatIsiCuti(): Promise<_Isi> {
  const cuti = await muatCutiSaya();
  // No `stat` is given, so the hub falls back to its own four tiles.
  return {
    baris: cuti.map((c) => barisCuti(c, batalkanCuti)),
    labelTambah: 'Ajukan cuti',
    tambah: (k) => _lembar(k, <FormCuti />, 'Ajukan cuti'),
  };
}

/** The fund hub's loader: every own fund request as a row. */
export async function muatIsiDana(): Promise<_Isi> {
  const dana = await muatDanaSaya();
  // Built like the leave content, with `batalkanDana` handed to each row so that the hub can
  // cancel without knowing the kind.
  return {
    baris: dana.map((d) => barisDana(d, batalkanDana)),
    labelTambah: 'Ajukan dana',
    tambah: (k) => _lembar(k, <FormDana />, 'Ajukan pencairan dana'),
  };
}

/**
 * The prefix "cuti" ends up in the keys: the table is `daftar-cuti`, the panel `panel-cuti` and
 * the row with id 12 `cuti-12`.
 */
export function CutiTablet() {
  return (
    <_PengajuanTablet
      judul="Cuti saya"
      awalanKunci="cuti"
      judulKolom1="JENIS"
      judulKolom2="TANGGAL"
      teksKosong="Belum ada pengajuan cuti."
      muat={muatIsiCuti}
    />
  );
}

/**
 * Needs a prefix different from the leave hub's, or rows of both kinds with the same id would
 * share a key.
 */
export function DanaTablet() {
  return (
    <_PengajuanTablet
      judul="Pencairan dana"
      awalanKunci="dana"
      judulKolom1="JUMLAH"
      judulKolom2="KATEGORI"
      teksKosong="Belum ada pengajuan pencairan dana."
      muat={muatIsiDana}
    />
  );
}

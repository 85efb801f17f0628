/**
 * The wide-tablet body of the branch master: header with search and the add button, four tiles, the table
 * filtered by status, and the selected branch's panel. Every action shows its outcome by reloading.
 */

import { useRef, useState } from 'react';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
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
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiJawabanTerbaru } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGagalSaklar } from '../kit/saklar_server';
import { type Cabang, tandaCabang, ubahStatusCabang } from './cabang_api';
import {
  type HalamanDaftarCabang,
  hapusCabangDenganKonfirmasi,
  muatHalamanCabang,
  SARINGAN_CABANG,
} from './cabang_daftar';
import { bukaFormCabang } from './form_cabang_screen';
import './cabang.css';

/**
 * Given both to the table, as the room for its side panel, and to the panel itself; the two must
 * agree.
 */
const LEBAR_PANEL_CABANG = 320;

function ChipStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" />
  ) : (
    <KitChip teks="Nonaktif" latar="#F1F1F3" warnaTeks="#878A96" />
  );
}

/**
 * The cells use strip, which is declared further down. That works because each sel runs at render
 * time, after the module has finished loading; calling strip directly while this array is built
 * would throw a ReferenceError.
 */
const KOLOM_CABANG: readonly KitKolom<Cabang>[] = [
  { judul: 'KODE', lebar: 80, sel: (c) => kitSelMono(c.kode) },
  { judul: 'NAMA CABANG', lebar: 0, sel: (c) => kitSelTeks(c.nama, true) },
  { judul: 'KOTA', lebar: 110, sel: (c) => kitSelTeks(strip(c.kota)) },
  { judul: 'STATUS', lebar: 90, sel: (c) => <ChipStatus aktif={c.aktif} /> },
];

/**
 * Null, an empty text and a text of only spaces all become the dash. Any other text is returned as
 * it stands, untrimmed.
 */
const strip = (t: string | null): string => (t !== null && t.trim() !== '' ? t : '—');

/** The panel's facts, in order; the head office's status reads as its state like any other branch. */
export function faktaPanel(c: Cabang): [string, string][] {
  // Blank facts stay as a dash here, where the phone sheet's faktaRincian leaves them out. The
  // address is absent because the panel shows it in a box of its own.
  return [
    ['Kode', c.kode],
    ['Status', c.aktif ? 'Aktif' : 'Nonaktif'],
    ['Kota', strip(c.kota)],
    ['Telepon', strip(c.telepon)],
    ['Karyawan', String(c.karyawan)],
    ['Bay', String(c.bay)],
    ['Format struk', c.labelStruk],
    ['Merk', strip(c.merk)],
  ];
}

interface Hak {
  bisaBuat: boolean;
  bisaUbah: boolean;
  bisaHapus: boolean;
}

interface PropsPanel {
  c: Cabang;
  hak: Hak;
  /**
   * True while a switching or a delete is under way for whichever branch. It takes the handler
   * away from those two buttons; editing stays possible.
   */
  sibuk: boolean;
  saatUbah: () => void;
  saatSaklar: () => void;
  saatHapus: () => void;
}

/**
 * Builds the button list from the rights and the kind of branch, so the panel shows just what the
 * user may do with this one. A head office seen with full rights gets the edit button alone.
 */
function _PanelCabang({ c, hak, sibuk, saatUbah, saatSaklar, saatHapus }: PropsPanel) {
  const aksi = [];
  if (hak.bisaUbah)
    aksi.push(
      <KitTombol key="ubah" label="Ubah cabang" utama tinggi={40} kunci="ubah-cabang" saatTekan={saatUbah} />,
    );
  // The head office can be edited but not switched, whatever the rights say; the phone list hides
  // its switch by the same condition.
  if (hak.bisaUbah && !c.pusat)
    aksi.push(
      <KitTombol
        key="saklar"
        label={c.aktif ? 'Nonaktifkan cabang' : 'Aktifkan cabang'}
        tinggi={38}
        kunci={`saklar-cabang-${c.id}`}
        saatTekan={sibuk ? null : saatSaklar}
      />,
    );
  if (hak.bisaHapus && !c.pusat)
    aksi.push(
      <KitTombol
        key="hapus"
        label="Hapus cabang"
        tinggi={38}
        kunci="hapus-cabang"
        saatTekan={sibuk ? null : saatHapus}
      />,
    );
  return (
    <KitPanel
      kunci="panel-cabang"
      lebar={LEBAR_PANEL_CABANG}
      kepala={
        <div className="cbt-panel-kepala">
          <span className="cbt-panel-judul">{c.nama}</span>
          {c.pusat && <KitChip teks="Pusat" latar="#FDE8EC" warnaTeks="#C22F2F" besar />}
        </div>
      }
      aksi={aksi}
    >
      <KitFakta fakta={faktaPanel(c)} />
      {format.terisi(c.alamat) && (
        <>
          <KitJudul teks="ALAMAT" />
          <KitKotak className="cbt-alamat">{c.alamat}</KitKotak>
        </>
      )}
    </KitPanel>
  );
}

/** The wide-tablet table of branches with its side panel. */
export function CabangTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Null until the table has mounted, hence the optional call in muatUlang. The table owns its
  // rows and paging, so a reload has to go through this handle.
  const md = useRef<KitMasterDetailState>(null);
  const [status, setStatus] = useState<boolean | null>(null);
  // Keeps the answer beside the table's own rows: the table knows rows and totals, while the
  // tiles, the add button and the panel need the counters and rights that arrive with them.
  const [halaman, muatTerbaru] = pakaiJawabanTerbaru<HalamanDaftarCabang>();
  // One flag for the whole table, unlike the phone list's set of ids: while one branch is being
  // switched or deleted, no other switching or delete starts.
  const [berjalan, setBerjalan] = useState(false);
  // every answer, a later page's too, brings the counters and rights shown
  const muat = (kata: string, nomor: number) => muatTerbaru(() => muatHalamanCabang(kata, status, nomor));
  const muatUlang = () => void md.current?.muatUlang();
  // a branch saved from a form that outlived its opener (a turned tablet) reaches this table too
  pakaiIkutSimpan(tandaCabang, muatUlang);
  const h = halaman?.cabang ?? null;
  // Every right is false until the first answer, so no button appears that the server has not
  // granted.
  const hak: Hak = {
    bisaBuat: h?.bisaBuat ?? false,
    bisaUbah: h?.bisaUbah ?? false,
    bisaHapus: h?.bisaHapus ?? false,
  };

  // nothing changes before the answer; the table then shows the server's state, whatever happened
  const _ubahStatus = async (c: Cabang) => {
    // The same flag guards _hapus, so a switching and a delete cannot overlap.
    if (berjalan) return;
    setBerjalan(true);
    try {
      // The wanted state is the opposite of the loaded row's, but the request itself does not
      // carry it. The row therefore has to be as the server last gave it, which is why every
      // switching ends with a reload.
      await ubahStatusCabang(c.id, !c.aktif);
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGagalSaklar(e));
    } finally {
      // Covers success and failure alike. Unlike the phone list, nothing is recorded locally, so
      // the reload is the only way the chip, the tiles and the button's label get to the new
      // state.
      if (hidup.current) {
        setBerjalan(false);
        muatUlang();
      }
    }
  };
  const _hapus = async (c: Cabang) => {
    if (berjalan) return;
    // Set before the question is asked, so the panel's switch and delete stay blocked while the
    // dialog is open as well.
    setBerjalan(true);
    try {
      // False means declined, refused by the server, or the table is gone, and the rows stay as
      // they are. True includes a delete whose outcome is unknown, where only a new read can tell.
      if (await hapusCabangDenganKonfirmasi(k, c, hidup)) muatUlang();
    } finally {
      // A declined question ends here too; without the finally the buttons would stay blocked
      // after it.
      if (hidup.current) setBerjalan(false);
    }
  };
  const _form = async (c: Cabang | null) => {
    // Compared after the form closes: a version that moved means pakaiIkutSimpan has reloaded the
    // table, and reloading again would send the same request twice.
    const versi = tandaCabang.versi;
    // a save has reloaded the table already
    if ((await bukaFormCabang(k, c)) && hidup.current && tandaCabang.versi === versi) muatUlang();
  };

  return (
    <div className="cbt" data-key="cabang-screen">
      <KitMasterDetail<Cabang>
        ref={md}
        judul="Cabang"
        kunciKembali="cabang-kembali"
        tampilkanCari
        petunjukCari="Cari nama, kode, atau kota"
        kunciCari="cari-cabang"
        kunciDaftar="daftar-cabang"
        aksiKepala={
          hak.bisaBuat && (
            <KitTombol
              label="+ Tambah cabang"
              utama
              tinggi={36}
              kunci="fab-cabang"
              saatTekan={() => void _form(null)}
            />
          )
        }
        muat={muat}
        kunciMuatUlang={status}
        bangunStat={(_, total, dimuat) => [
          <KitStat
            key="aktif"
            label="Cabang aktif"
            nilai={format.angkaAtauStrip(h?.jumlahAktif)}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="nonaktif"
            label="Nonaktif"
            nilai={format.angkaAtauStrip(h?.jumlahNonaktif)}
            catatan="Tidak dipakai"
          />,
          <KitStat
            key="karyawan"
            label="Karyawan"
            nilai={format.angkaAtauStrip(h?.jumlahKaryawan)}
            catatan="Di semua cabang"
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan={`Dari ${format.angkaAtauStrip(total)}`}
          />,
        ]}
        barisSaring={
          <div className="cbt-saring">
            {SARINGAN_CABANG.map((s) => (
              <KitSaringan
                key={s.kunci}
                label={s.label}
                terpilih={status === s.status}
                kunci={s.kunci}
                saatTekan={() => setStatus(s.status)}
              />
            ))}
          </div>
        }
        kolom={KOLOM_CABANG}
        identitas={(c) => c.id}
        kunciBaris={(c) => `cabang-${c.id}`}
        teksKosong="Belum ada cabang"
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} cabang`}
        lebarPanel={LEBAR_PANEL_CABANG}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        bangunDetail={(c) => (
          <_PanelCabang
            c={c}
            hak={hak}
            sibuk={berjalan}
            saatUbah={() => void _form(c)}
            saatSaklar={() => void _ubahStatus(c)}
            saatHapus={() => void _hapus(c)}
          />
        )}
      />
    </div>
  );
}

/**
 * The wide-tablet body of the discount reasons: header with search and the add button, four tiles over the
 * whole list, the table filtered on the device, and the selected reason's panel.
 */
import { useRef, useState } from 'react';
import { type AlasanDiskon, type DaftarAlasanDiskon, muatAlasanDiskon } from '../bersama/alasan_diskon_api';
import * as format from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiJawabanTerbaru } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  halamanAlasan,
  ringkasanAlasan,
  SARINGAN_ALASAN,
  type SaringAlasan,
  teksKosongAlasan,
} from './alasan_diskon_aturan';
import { _hapus, _tambah, _ubah, type LayarAlasan, pakaiSaklarAlasan } from './alasan_diskon_dialog';
import './alasan_diskon.css';

/**
 * The panel's own width, passed to the panel itself; the table receives the larger side-column
 * width below, leaving a difference of 20.
 */
const LEBAR_PANEL_ALASAN = 320;
const LEBAR_SAMPING_ALASAN = 340;

/** The status cell: a green "Aktif" or a grey "Nonaktif" tag, as loaded. */
function SelStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" />
  ) : (
    <KitChip teks="Nonaktif" latar="#E6E8EC" warnaTeks="#5B5E69" />
  );
}

/**
 * Cells read the loaded reason alone. Unlike the phone list there is no separate map of live
 * states, so a switch becomes visible here only after a reload.
 */
const KOLOM_ALASAN: readonly KitKolom<AlasanDiskon>[] = [
  { judul: 'ALASAN', lebar: 0, sel: (a) => kitSelTeks(a.label, true) },
  {
    judul: 'DIPAKAI',
    lebar: 110,
    kanan: true,
    angka: true,
    // Zero is written as a word: a count of 3 gives "3 nota", 0 gives "Belum".
    sel: (a) => kitSelMono(a.terpakai > 0 ? `${format.angka(a.terpakai)} nota` : 'Belum', true),
  },
  { judul: 'STATUS', lebar: 80, sel: (a) => <SelStatus aktif={a.aktif} /> },
];

/**
 * `daftar` supplies the rights and is null until a list has been answered; `sibuk` marks a running
 * switch call of this reason.
 */
interface PropsPanelAlasan {
  alasan: AlasanDiskon;
  daftar: DaftarAlasanDiskon | null;
  sibuk: boolean;
  saatUbah: () => void;
  saatSaklar: () => void;
  saatHapus: () => void;
}

function PanelAlasan({ alasan, daftar, sibuk, saatUbah, saatSaklar, saatHapus }: PropsPanelAlasan) {
  const aksi = [];
  // A null list counts as no right, so no button appears before the rights are known. The update
  // right covers both renaming and switching.
  if (daftar?.bisaUbah) {
    // The switch button names the action, not the state: an active reason offers "Nonaktifkan".
    // While its call runs the handler is null, which disables the button.
    aksi.push(
      <KitTombol key="ubah" label="Ubah nama" utama tinggi={40} kunci="alasan-ubah" saatTekan={saatUbah} />,
      <KitTombol
        key="saklar"
        label={alasan.aktif ? 'Nonaktifkan' : 'Aktifkan'}
        tinggi={38}
        kunci={`saklar-alasan-${alasan.id}`}
        saatTekan={sibuk ? null : saatSaklar}
      />,
    );
  }
  // Shown for used reasons too; `_hapus` refuses those with a message when pressed.
  if (daftar?.bisaHapus)
    aksi.push(<KitTombol key="hapus" label="Hapus" tinggi={38} kunci="alasan-hapus" saatTekan={saatHapus} />);
  return (
    <KitPanel
      kunci="panel-alasan"
      lebar={LEBAR_PANEL_ALASAN}
      kepala={<h2 className="alasan-panel-judul">{alasan.label}</h2>}
      aksi={aksi}
    >
      <KitFakta
        fakta={[
          ['Status', alasan.aktif ? 'Aktif' : 'Nonaktif'],
          [
            'Dipakai',
            alasan.terpakai > 0 ? `${format.angka(alasan.terpakai)} nota` : 'Belum dipakai di nota',
          ],
        ]}
      />
    </KitPanel>
  );
}

/** The wide-tablet table of discount reasons with its side panel. */
export function AlasanDiskonTablet() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Gives access to the table's own reload, so changes made through dialogs and the panel refresh
  // the rows it holds.
  const md = useRef<KitMasterDetailState>(null);
  // the last list answered: its rights, tiles and empty text
  const [daftar, muatTerbaru] = pakaiJawabanTerbaru<DaftarAlasanDiskon>();
  // Used twice: `_muat` filters by it, and the table gets it as its reload key. Without the key, a
  // tapped filter would not make the table ask for rows again.
  const [saring, setSaring] = useState<SaringAlasan>(null);

  // Each request fetches the whole list and cuts it on the device, while `daftar` keeps the uncut
  // answer. With three reasons of which one is inactive, the inactive filter gives one row, total
  // 1 and page size 2, so page 1 is complete.
  const _muat = async (cari: string, halaman: number) => {
    const d = await muatTerbaru(muatAlasanDiskon);
    return halamanAlasan(d, saring, cari, halaman);
  };
  const _muatUlang = () => void md.current?.muatUlang();
  // One flag shared by adding, renaming and deleting. Being a ref, it is read with its current
  // value at once, even by a handler from an earlier render.
  const mengirim = useRef(false);
  const layar: LayarAlasan = { hidup, mengirim, muatUlang: _muatUlang };

  // Busy marks are kept per reason id, so a call for one reason leaves the buttons of another
  // usable. The answered state is ignored below, since the reload brings it whether or not the
  // server named one.
  const saklar = pakaiSaklarAlasan(hidup);
  // the button waits for its call, then the table shows what the server holds now
  const _saklar = (a: AlasanDiskon) => saklar._saklar(a, () => md.current?.muatUlang());

  // Counted from the uncut list, so searching or filtering does not lower the tiles.
  const r = daftar === null ? null : ringkasanAlasan(daftar.baris);
  // A dash stands in until the first answer, so an unknown number is not mistaken for zero.
  // Afterwards use counts of 3, 0 and 1 show as "4".
  const angka = (f: (x: NonNullable<typeof r>) => number) => (r === null ? '—' : format.angka(f(r)));

  // The empty text takes the length of the whole list, which tells a list without reasons from a
  // filter or search without matches. Renaming passes the loaded `a.aktif`, which serves as the
  // current state here because a switch reloads the table. The search key, add button key and row
  // keys are what the tests look up, and the row, switch and add keys match the phone list's.
  return (
    <div className="alasan-tablet" data-key="alasan-diskon-screen">
      <KitMasterDetail<AlasanDiskon>
        ref={md}
        judul="Alasan Diskon"
        kunciKembali="alasan-kembali"
        tampilkanCari
        petunjukCari="Cari alasan diskon"
        kunciCari="cari-alasan"
        kunciDaftar="daftar-alasan"
        aksiKepala={
          daftar?.bisaBuat ? (
            <KitTombol
              label="+ Alasan baru"
              utama
              tinggi={36}
              kunci="fab-alasan"
              saatTekan={() => void _tambah(layar)}
            />
          ) : undefined
        }
        muat={_muat}
        kunciMuatUlang={saring}
        bangunStat={() => [
          <KitStat
            key="aktif"
            label="Alasan aktif"
            nilai={angka((x) => x.aktif)}
            catatan="Muncul di pilihan kasir"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="nonaktif"
            label="Nonaktif"
            nilai={angka((x) => x.nonaktif)}
            catatan="Disembunyikan"
          />,
          <KitStat key="total" label="Total" nilai={angka((x) => x.total)} catatan="Semua alasan" />,
          <KitStat
            key="dipakai"
            label="Dipakai di nota"
            nilai={angka((x) => x.dipakai)}
            catatan="Seluruh riwayat"
          />,
        ]}
        barisSaring={SARINGAN_ALASAN.map((c) => (
          <KitSaringan
            key={c.kunci}
            label={c.label}
            kunci={c.kunci}
            terpilih={saring === c.nilai}
            saatTekan={() => setSaring(c.nilai)}
          />
        ))}
        kolom={KOLOM_ALASAN}
        identitas={(a) => a.id}
        kunciBaris={(a) => `alasan-${a.id}`}
        teksKosong={teksKosongAlasan(daftar?.baris.length ?? 0)}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} alasan`}
        lebarPanel={LEBAR_SAMPING_ALASAN}
        bangunDetail={(a) => (
          <PanelAlasan
            alasan={a}
            daftar={daftar}
            sibuk={saklar.sibuk(a)}
            saatUbah={() => void _ubah(layar, a, a.aktif)}
            saatSaklar={() => void _saklar(a)}
            saatHapus={() => void _hapus(k, layar, a)}
          />
        )}
      />
    </div>
  );
}

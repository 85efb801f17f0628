/**
 * The wide-tablet body of the card terminals: header with search and the add button, four tiles, the
 * table, and the selected terminal's panel with its rates and actions.
 */
import { useRef, useState } from 'react';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitJudul, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import type { HalamanEdc, MesinEdcMaster } from './akun_api';
import { barisTarif, tarifTerlihat, teksCabangEdc } from './form_edc';
import type { KeadaanMesinEdc } from './mesin_edc_state';

export const LEBAR_PANEL_EDC = 320;

function ChipAktif({ aktif }: { aktif: boolean }) {
  // The base class stays in both states; the active one only adds to it.
  return (
    <span className={aktif ? 'edc-chip edc-chip-aktif' : 'edc-chip'}>{aktif ? 'Aktif' : 'Nonaktif'}</span>
  );
}

/**
 * Shorter than the phone wording because the column heading and the fact label already say "MASUK
 * KE" or "Masuk ke".
 */
const teksMasukKe = (m: MesinEdcMaster) => m.namaRekening ?? 'Belum dipilih';

/**
 * Takes the aktif lookup instead of reading the flag from the row, so the STATUS column shows a
 * switch answer before the reload brings the new row.
 */
function kolomEdc(aktif: (m: MesinEdcMaster) => boolean): readonly KitKolom<MesinEdcMaster>[] {
  return [
    { judul: 'MESIN', lebar: 0, sel: (m) => kitSelTeks(m.label, true) },
    { judul: 'BANK', lebar: 130, sel: (m) => kitSelTeks(m.namaBank) },
    { judul: 'MASUK KE', lebar: 170, sel: (m) => kitSelTeks(teksMasukKe(m)) },
    { judul: 'CABANG', lebar: 120, sel: (m) => kitSelTeks(teksCabangEdc(m)) },
    { judul: 'STATUS', lebar: 80, sel: (m) => <ChipAktif aktif={aktif(m)} /> },
  ];
}

interface PropsPanelEdc {
  mesin: MesinEdcMaster;
  /**
   * Without this right the panel still shows its facts but gets no buttons.
   */
  aktif: boolean;
  bisaUbah: boolean;
  /**
   * Takes the handler away from the status button while an answer is pending.
   */
  sibuk: boolean;
  saatUbah: () => void;
  saatUbahStatus: () => void;
}

/** The selected terminal: label, four facts, the rates when sent, and the actions. */
function PanelEdc({ mesin, aktif, bisaUbah, sibuk, saatUbah, saatUbahStatus }: PropsPanelEdc) {
  // An empty list without the update right. While a switch is pending the status button keeps its
  // place and label but gets null as its handler, so a second tap cannot send another flip.
  const aksi = bisaUbah
    ? [
        <KitTombol key="ubah" label="Ubah mesin" utama tinggi={40} kunci="edc-ubah" saatTekan={saatUbah} />,
        <KitTombol
          key="status"
          label={aktif ? 'Nonaktifkan' : 'Aktifkan'}
          tinggi={38}
          kunci={`aktif-edc-${mesin.id}`}
          saatTekan={sibuk ? null : saatUbahStatus}
        />,
      ]
    : [];
  // The rate heading and the rate rows share one condition, so withheld rates leave no empty
  // heading behind.
  return (
    <KitPanel
      kunci="panel-edc"
      lebar={LEBAR_PANEL_EDC}
      kepala={<strong className="edc-panel-label">{mesin.label}</strong>}
      aksi={aksi}
    >
      <KitFakta
        fakta={[
          ['Bank', mesin.namaBank],
          ['Masuk ke', teksMasukKe(mesin)],
          ['Cabang', teksCabangEdc(mesin)],
          ['Status', aktif ? 'Aktif' : 'Nonaktif'],
        ]}
      />
      {tarifTerlihat(mesin) && (
        <>
          <KitJudul teks="POTONGAN BANK (MDR)" />
          <KitFakta fakta={barisTarif(mesin, '—')} />
        </>
      )}
    </KitPanel>
  );
}

/** The wide-tablet table of card terminals with its side panel. */
export function MesinEdcTablet({ s }: { s: KeadaanMesinEdc }) {
  const k = pakaiKonteksKit();
  // Handle on the table, used to reload it after a form or a switch.
  const md = useRef<KitMasterDetailState>(null);
  // the rows of the newest load, for the tiles
  const [dimuat, setDimuat] = useState<readonly MesinEdcMaster[]>([]);
  // Number of the newest load of a first page. It is a ref because a load must compare against the
  // value at the time it finishes, not the one from the render that started it.
  const generasi = useRef(0);
  const muatUlang = () => void md.current?.muatUlang();

  // Wraps the shared loader to keep the loaded rows for the tiles as well. If the load throws, the
  // error goes on to the table and dimuat stays as it was.
  const muat = async (cari: string, nomor: number): Promise<HalamanEdc> => {
    // Only page 1 starts a new generation; later pages join the current one. The number has to be
    // taken before the await: if page 2 of generation 1 is still on its way when a new search
    // starts generation 2, its rows no longer match and are not added.
    const g = nomor === 1 ? ++generasi.current : generasi.current;
    const h = await s.muat(cari, nomor);
    // Page 1 replaces the rows and later pages are appended, so 25 rows followed by 10 make the
    // tiles count over 35. The updater form builds on the latest list even when several updates
    // are queued.
    if (g === generasi.current) setDimuat((lama) => (nomor === 1 ? h.item : [...lama, ...h.item]));
    // Returned even when the generation is out of date, since the check above protects only the
    // tile counts.
    return h;
  };

  // no counts before the current search has answered: a failed load must not read as none
  const hitung = (termuat: number | null, f: (m: MesinEdcMaster) => boolean) =>
    s.adaHak && termuat !== null ? format.angka(dimuat.filter(f).length) : '—';

  // The first tile shows the total handed in by the table, while the other three count only the
  // rows loaded so far. For an active terminal open to all branches with an account, plus an
  // inactive one tied to a branch without an account, they read 2, 1, 1 and 1. The active count
  // uses s.aktif, so it moves with a switch answer before the reload.
  return (
    <div className="edc-tablet" data-key="mesin-edc-screen">
      <KitMasterDetail<MesinEdcMaster>
        ref={md}
        judul="Mesin EDC"
        kunciKembali="edc-kembali"
        tampilkanCari
        petunjukCari="Cari label atau nama bank"
        kunciCari="cari-edc"
        kunciDaftar="daftar-edc"
        aksiKepala={
          s.hak.buat ? (
            <KitTombol
              label="+ Tambah mesin"
              utama
              tinggi={36}
              kunci="fab-edc"
              saatTekan={() => void s.buka(k, null, muatUlang)}
            />
          ) : undefined
        }
        muat={muat}
        bangunStat={(_pertama, total, termuat) => [
          <KitStat
            key="total"
            label="Mesin EDC"
            nilai={format.angkaAtauStrip(total)}
            catatan="Terdaftar"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="aktif"
            label="Aktif"
            nilai={hitung(termuat, s.aktif)}
            catatan="Pada halaman termuat"
          />,
          <KitStat
            key="semua-cabang"
            label="Semua cabang"
            nilai={hitung(termuat, (m) => m.idCabang === null)}
            catatan="Berlaku lintas cabang"
          />,
          <KitStat
            key="tanpa-rekening"
            label="Belum ada rekening"
            nilai={hitung(termuat, (m) => m.idRekening === null)}
            catatan="Perlu dilengkapi"
          />,
        ]}
        kolom={kolomEdc(s.aktif)}
        identitas={(m) => m.id}
        kunciBaris={(m) => `edc-${m.id}`}
        teksKosong="Belum ada mesin EDC. Daftarkan mesin gesek kartu supaya pembayaran kartu masuk ke rekening yang benar."
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} mesin`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        bangunDetail={(m) => (
          <PanelEdc
            mesin={m}
            aktif={s.aktif(m)}
            bisaUbah={s.hak.ubah}
            sibuk={s.berjalan(m)}
            saatUbah={() => void s.buka(k, m, muatUlang)}
            saatUbahStatus={() => void s.ubahStatus(m, muatUlang)}
          />
        )}
      />
    </div>
  );
}

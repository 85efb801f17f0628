/**
 * The saved notes ("Nota Tersimpan"): the notes parked on the server without payment, to continue one on
 * the counter or delete it.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { NotaDraft } from '../bersama/nota_draft';
import { ApiException } from '../inti/api_exception';
import { PaletHp } from '../inti/tema_hp';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar, Pemutar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitStat, KitTombol, WARNA_KIT } from '../kit/kit_blok';
import { Lencana, TombolGradien, TombolKecilHp } from '../kit/kit_hp';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiJawabanTerbaru, pakaiTarikSegarkan } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  DraftDariWo,
  daftarDraftApi,
  hapusDraftApi,
  muatDraftApi,
  type RingkasanDraft,
} from './nota_draft_api';
import { type AngkaDraft, angkaDraft, dariWo, halamanDraft } from './nota_tersimpan_aturan';
import './nota_tersimpan.css';

/** Receives the reopened note; the cashier puts it on the counter, or answers false when he kept the page. */
export type LanjutkanNota = (nota: NotaDraft) => boolean | Promise<boolean>;

export const TEKS_KOSONG_DRAFT = 'Belum ada nota tersimpan.\nIsi nota lalu ketuk "Simpan Nota".';
export const PESAN_DARI_WO =
  'Nota ini berasal dari Work Order — bayar langsung dari kartu "Siap Bayar" di tab Kasir/Antrean.';
export const PESAN_TAK_DIBUKA = 'Nota tersimpan tidak dapat dibuka.';

const MERAH_HAPUS = '#AE1800';

/** Asks before a saved note is deleted: true only for "Ya, hapus"; "Batal" and a dismissal give false. */
async function tanyaHapusDraft(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Hapus nota tersimpan ini?"
      isi="Isinya hilang dan tidak bisa dikembalikan. Part yang tertahan di nota ini akan dilepas lagi — kas belum berubah karena nota ini belum dibayar."
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ya, hapus', nilai: true, gaya: 'bahaya', kunci: 'hapus-draf-ok' },
      ]}
    />
  ));
  return jawab === true;
}

/** The delete and continue actions of both bodies, and the saved note they have marked busy. */
export interface AksiDraft {
  readonly sibuk: number | null;
  hapus(r: RingkasanDraft): Promise<void>;
  lanjutkan(r: RingkasanDraft): Promise<void>;
}

/**
 * Delete (after its confirmation) and continue for the phone list and the tablet table alike; `muatUlang`
 * reloads the list shown. Answers that arrive after the screen closed change nothing.
 */
function pakaiAksiDraft(lanjutkan: LanjutkanNota, muatUlang: () => void): AksiDraft {
  const hidup = pakaiHidup();
  const [sibuk, setSibuk] = useState<number | null>(null);
  // a newer action took the mark over: the older one leaves it alone
  const lepasTanda = (id: number) => setSibuk((s) => (s === id ? null : s));

  const hapus = async (r: RingkasanDraft) => {
    if (!(await tanyaHapusDraft()) || !hidup.current) return;
    setSibuk(r.id);
    try {
      await hapusDraftApi(r.id);
    } catch {
      // the reloaded list shows whether the note is still there
    }
    if (!hidup.current) return;
    lepasTanda(r.id);
    muatUlang();
  };

  const lanjutkanDraft = async (r: RingkasanDraft) => {
    if (dariWo(r)) {
      tampilkanSnack(PESAN_DARI_WO);
      return;
    }
    setSibuk(r.id);
    try {
      const nota = await muatDraftApi(r.id);
      if (!hidup.current) return;
      // the mark stays while the continue action takes the screen away; a cancelled take-over clears it
      if ((await lanjutkan(nota)) === false && hidup.current) lepasTanda(r.id);
    } catch (e) {
      if (!hidup.current) return;
      lepasTanda(r.id);
      if (e instanceof ApiException) {
        sembunyikanToast();
        tampilkanToast(toastBar(e.message, { jenis: JenisToast.galat }));
        muatUlang();
      } else tampilkanSnack(e instanceof DraftDariWo ? e.message : PESAN_TAK_DIBUKA);
    }
  };

  return { sibuk, hapus, lanjutkan: lanjutkanDraft };
}

interface PropsKartuDraft {
  ringkasan: RingkasanDraft;
  sibuk: boolean;
  saatLanjutkan: () => void;
  saatHapus: () => void;
}

/** One saved note: its title, a work-order badge, what it holds, and its delete and continue buttons. */
function _KartuDraft({ ringkasan: r, sibuk, saatLanjutkan, saatHapus }: PropsKartuDraft) {
  const oleh = r.namaKaryawan !== null && r.namaKaryawan.trim() !== '' ? ` • oleh ${r.namaKaryawan}` : '';
  return (
    <article
      className="draf-kartu"
      data-key={`draf-${r.id}`}
      aria-label={r.judul}
      aria-busy={sibuk || undefined}
      style={PaletHp.kartu({ radius: 18 })}
    >
      <div className="draf-baris-judul">
        <strong className="draf-judul">{r.judul}</strong>
        {dariWo(r) && <Lencana teks="Dari WO" />}
      </div>
      <div className="draf-baris-bawah">
        <span className="draf-isi">{`${r.jumlahItem} item • ${format.rupiah(r.total)}${oleh}`}</span>
        <div className="draf-aksi">
          {sibuk ? (
            <Pemutar label="Memproses…" />
          ) : (
            <>
              <button
                type="button"
                className="draf-hapus"
                style={{ color: MERAH_HAPUS }}
                aria-label="Hapus nota tersimpan"
                title="Hapus nota tersimpan"
                data-key="hapus-draf"
                onClick={saatHapus}
              >
                <Ikon nama="hapus" ukuran={22} />
              </button>
              <TombolKecilHp label="Lanjutkan" kunci="lanjutkan-draf" saatTekan={saatLanjutkan} />
            </>
          )}
        </div>
      </div>
    </article>
  );
}

/** The phone list of saved notes: loading, pull-to-refresh, delete with its confirmation, continue. */
function _NotaTersimpanHp({ lanjutkan }: { lanjutkan: LanjutkanNota }) {
  const [daftar, setDaftar] = useState<readonly RingkasanDraft[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const tampil = useRef(false);
  const generasi = useRef(0);

  const muat = useCallback(async (): Promise<void> => {
    if (!tampil.current) return;
    const g = ++generasi.current;
    setGalat(null);
    setMemuat(true);
    try {
      const rows = await daftarDraftApi();
      if (!tampil.current || g !== generasi.current) return;
      setDaftar(rows);
    } catch (e) {
      if (!tampil.current || g !== generasi.current) return;
      setDaftar([]);
      setGalat(pesanGalatMuat(e));
    }
    setMemuat(false);
  }, []);

  useLayoutEffect(() => {
    tampil.current = true;
    void muat();
    return () => {
      tampil.current = false;
      generasi.current++;
    };
  }, [muat]);

  const aksi = pakaiAksiDraft(lanjutkan, () => void muat());
  const tarik = pakaiTarikSegarkan(() => void muat());

  let badan: ReactNode;
  if (daftar === null || (memuat && daftar.length === 0)) badan = <LayarMemuatDaftar />;
  else
    badan = (
      <>
        {galat !== null && (
          <div className="draf-galat" role="alert">
            <p data-key="draf-galat">{galat}</p>
            <TombolGradien label="Coba lagi" lebar={180} saatTekan={() => void muat()} />
          </div>
        )}
        {daftar.length === 0 && galat === null && (
          <p className="draf-kosong" data-key="draf-kosong">
            {TEKS_KOSONG_DRAFT}
          </p>
        )}
        {daftar.map((r) => (
          <_KartuDraft
            key={r.id}
            ringkasan={r}
            sibuk={aksi.sibuk === r.id}
            saatLanjutkan={() => void aksi.lanjutkan(r)}
            saatHapus={() => void aksi.hapus(r)}
          />
        ))}
      </>
    );

  return (
    <div className="draf-halaman" data-key="nota-tersimpan">
      <BilahDaftar judul="Nota Tersimpan" />
      <div className="kit-daftar-gulir" {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        <button type="button" className="kit-daftar-muat-ulang" onClick={() => void muat()}>
          Muat ulang
        </button>
        <div className="draf-daftar">{badan}</div>
      </div>
    </div>
  );
}

export interface PropsNotaTersimpanScreen {
  /** Receives the reopened note. */
  lanjutkan: LanjutkanNota;
}

const HIJAU = '#1E8A4C';
const HIJAU_MUDA = '#E3F4EA';
export const LEBAR_PANEL_DRAFT = 320;

const KOLOM_DRAFT: readonly KitKolom<RingkasanDraft>[] = [
  { judul: 'NOTA', lebar: 0, sel: (r) => kitSelTeks(r.judul, true) },
  { judul: 'ITEM', lebar: 60, kanan: true, angka: true, sel: (r) => kitSelMono(format.angka(r.jumlahItem)) },
  { judul: 'TOTAL', lebar: 120, kanan: true, angka: true, sel: (r) => kitSelMono(format.rupiah(r.total)) },
  { judul: 'KASIR', lebar: 120, sel: (r) => kitSelTeks(namaKasir(r)) },
  {
    judul: 'JENIS',
    lebar: 100,
    sel: (r) =>
      dariWo(r) ? (
        <KitChip teks="Dari WO" latar={WARNA_KIT.abuTombol} warnaTeks={WARNA_KIT.teksAbu} />
      ) : (
        <KitChip teks="Langsung" latar={HIJAU_MUDA} warnaTeks={HIJAU} />
      ),
  },
];

function namaKasir(r: RingkasanDraft): string {
  return r.namaKaryawan !== null && r.namaKaryawan.trim() !== '' ? r.namaKaryawan : '—';
}

interface PropsPanelDraft {
  ringkasan: RingkasanDraft;
  /** An action runs (on this note or another): both buttons wait for it. */
  sibuk: boolean;
  saatLanjutkan: () => void;
  saatHapus: () => void;
}

/** The selected saved note: its title, what it holds, and its continue and delete buttons. */
function _PanelDraft({ ringkasan: r, sibuk, saatLanjutkan, saatHapus }: PropsPanelDraft) {
  const fakta: [string, string][] = [
    ['Total', format.rupiah(r.total)],
    ['Item', format.angka(r.jumlahItem)],
    ['Jenis', dariWo(r) ? 'Dari Work Order' : 'Penjualan langsung'],
    ['Kasir', namaKasir(r)],
    ['Diperbarui', format.tanggalJam(r.diubah)],
  ];
  if (r.labelPelanggan !== null && r.labelPelanggan.trim() !== '')
    fakta.push(['Pelanggan', r.labelPelanggan]);
  return (
    <KitPanel
      kunci="panel-nota-tersimpan"
      lebar={LEBAR_PANEL_DRAFT}
      kepala={
        <h2 className="draf-panel-judul" title={r.judul}>
          {r.judul}
        </h2>
      }
      aksi={[
        <KitTombol
          key="lanjutkan"
          label={sibuk ? 'Memproses…' : 'Lanjutkan'}
          utama
          tinggi={40}
          kunci="lanjutkan-draf"
          saatTekan={sibuk ? null : saatLanjutkan}
        />,
        <KitTombol
          key="hapus"
          label="Hapus nota"
          tinggi={38}
          kunci="hapus-draf"
          saatTekan={sibuk ? null : saatHapus}
        />,
      ]}
    >
      <KitFakta fakta={fakta} />
    </KitPanel>
  );
}

/**
 * The tablet table of the saved notes: search over the title and the cashier, four tiles over every note
 * of the last load, the table, and the selected note's panel with continue and delete.
 */
export function NotaTersimpanTablet({ lanjutkan }: PropsNotaTersimpanScreen) {
  const md = useRef<KitMasterDetailState>(null);
  const _hidup = pakaiHidup();
  // every note of the last load, none before the first answer; only a newer load's answer replaces it
  const [semua, muatTerbaru] = pakaiJawabanTerbaru<readonly RingkasanDraft[]>();
  const aksi = pakaiAksiDraft(lanjutkan, () => void md.current?.muatUlang());

  const muat = async (cari: string, halaman: number) => {
    const daftar = await muatTerbaru(daftarDraftApi);
    return halamanDraft(daftar, cari, halaman);
  };

  const a = semua === null ? null : angkaDraft(semua);
  // before the first answer the tiles show no figure rather than a count of nothing
  const angka = (f: (x: AngkaDraft) => number) => (a === null ? '—' : format.angka(f(a)));
  const stat = [
    <KitStat
      key="jumlah"
      label="Nota tersimpan"
      nilai={angka((x) => x.jumlah)}
      catatan="Belum dibayar"
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="nilai"
      label="Nilai tertahan"
      nilai={a === null ? '—' : format.rupiah(a.nilai)}
      catatan="Total semua nota"
    />,
    <KitStat key="wo" label="Dari WO" nilai={angka((x) => x.dariWo)} catatan="Bayar dari Siap Bayar" />,
    <KitStat
      key="langsung"
      label="Penjualan langsung"
      nilai={angka((x) => x.langsung)}
      catatan="Bisa dilanjutkan"
      {...GAYA_STAT.gelap}
    />,
  ];

  return (
    <div className="draf-tablet">
      <KitMasterDetail<RingkasanDraft>
        ref={md}
        judul="Nota Tersimpan"
        kunciKembali="nota-tersimpan-kembali"
        tampilkanCari
        petunjukCari="Cari nama/pelanggan/kasir"
        kunciCari="cari-nota-tersimpan"
        kunciDaftar="daftar-nota-tersimpan"
        muat={muat}
        bangunStat={() => stat}
        kolom={KOLOM_DRAFT}
        identitas={(r) => r.id}
        kunciBaris={(r) => `draf-${r.id}`}
        teksKosong={TEKS_KOSONG_DRAFT}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} nota`}
        lebarPanel={LEBAR_PANEL_DRAFT}
        bangunDetail={(r) => (
          <_PanelDraft
            ringkasan={r}
            sibuk={aksi.sibuk !== null}
            saatLanjutkan={() => void aksi.lanjutkan(r)}
            saatHapus={() => void aksi.hapus(r)}
          />
        )}
      />
    </div>
  );
}

/**
 * The saved notes, given the cashier's continue action: the table on a tablet with at least 1000 of width
 * here and in the tablet cashier's dialog (`LingkupDialogKasir`), the phone list elsewhere.
 */
export function NotaTersimpanScreen({ lanjutkan }: PropsNotaTersimpanScreen) {
  return (
    <KitAdaptif
      tablet={() => <NotaTersimpanTablet lanjutkan={lanjutkan} />}
      hp={() => <_NotaTersimpanHp lanjutkan={lanjutkan} />}
    />
  );
}

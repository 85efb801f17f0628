/**
 * The saved notes ("Nota Tersimpan"): the notes parked on the server without payment, to continue one on
 * the counter or delete it.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar, konfirmasiHapus, Pemutar, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { Lencana, TombolGradien, TombolKecilHp } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import type { NotaDraft } from './nota_draft';
import {
  DraftDariWo,
  daftarDraftApi,
  hapusDraftApi,
  muatDraftApi,
  type RingkasanDraft,
} from './nota_draft_api';
import './nota_tersimpan.css';

/** Receives the reopened note; the cashier puts it on the counter, or answers false when he kept the page. */
export type LanjutkanNota = (nota: NotaDraft) => boolean | Promise<boolean>;

export const TEKS_KOSONG_DRAFT = 'Belum ada nota tersimpan.\nIsi nota lalu ketuk "Simpan Nota".';
export const PESAN_DARI_WO =
  'Nota ini berasal dari Work Order — bayar langsung dari kartu "Siap Bayar" di tab Kasir/Antrean.';
export const PESAN_TAK_DIBUKA = 'Nota tersimpan tidak dapat dibuka.';

const MERAH_HAPUS = '#AE1800';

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
        {r.kodeWo !== null && <Lencana teks="Dari WO" />}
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
  const k = pakaiKonteksKit();
  const [daftar, setDaftar] = useState<readonly RingkasanDraft[] | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const [sibuk, setSibuk] = useState<number | null>(null);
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

  const hapus = async (r: RingkasanDraft) => {
    const ya = await konfirmasiHapus(
      k,
      'Isinya hilang dan tidak bisa dikembalikan. Part yang tertahan di nota ini akan dilepas lagi — kas belum berubah karena nota ini belum dibayar.',
      'Hapus nota tersimpan ini?',
    );
    if (!ya || !tampil.current) return;
    setSibuk(r.id);
    try {
      await hapusDraftApi(r.id);
    } catch {
      // the reloaded list shows whether the note is still there
    }
    if (!tampil.current) return;
    setSibuk(null);
    void muat();
  };

  const lanjutkanDraft = async (r: RingkasanDraft) => {
    if (r.kodeWo !== null) {
      tampilkanSnack(PESAN_DARI_WO);
      return;
    }
    setSibuk(r.id);
    try {
      const nota = await muatDraftApi(r.id);
      if (!tampil.current) return;
      // the mark stays while the continue action takes this page away; a cancelled take-over clears it
      if ((await lanjutkan(nota)) === false && tampil.current) setSibuk(null);
    } catch (e) {
      if (!tampil.current) return;
      setSibuk(null);
      if (e instanceof ApiException) {
        sembunyikanToast();
        tampilkanToast(toastBar(e.message, { jenis: JenisToast.galat }));
        void muat();
      } else tampilkanSnack(e instanceof DraftDariWo ? e.message : PESAN_TAK_DIBUKA);
    }
  };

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
            sibuk={sibuk === r.id}
            saatLanjutkan={() => void lanjutkanDraft(r)}
            saatHapus={() => void hapus(r)}
          />
        ))}
      </>
    );

  return (
    <div className="draf-halaman" data-key="nota-tersimpan">
      <BilahDaftar judul="Nota Tersimpan" />
      <div className="kit-daftar-gulir" {...tarik.pegangan}>
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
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

/** The saved notes, given the cashier's continue action. */
export function NotaTersimpanScreen({ lanjutkan }: PropsNotaTersimpanScreen) {
  return (
    <KitAdaptif
      // the tablet table comes with the tablet cashier; until then the wide layout shows the phone list
      tablet={() => <_NotaTersimpanHp lanjutkan={lanjutkan} />}
      hp={() => <_NotaTersimpanHp lanjutkan={lanjutkan} />}
    />
  );
}

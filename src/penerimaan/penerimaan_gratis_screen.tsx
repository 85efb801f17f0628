/**
 * The free-receipt screen of one kind, goods or money: the figures, the valid or the voided receipts with
 * a search, and the ways to record one and open one. The phone body lives here; a wide tablet gets the
 * workspace of `stok_penerimaan_tablet`.
 */

import { memo, type ReactNode, type UIEvent, useCallback, useEffect, useReducer, useRef } from 'react';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, Pemutar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { ChipSaringHp, KartuBaris, KolomCariHp } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  JenisPenerimaan,
  muatDaftarPenerimaan,
  type PenerimaanGratis,
  RingkasanPenerimaan,
  tandaPenerimaanGratis,
} from './penerimaan_gratis_api';
import { bukaFormPenerimaanGratis } from './penerimaan_gratis_form';
import { bukaRincianPenerimaanGratis } from './penerimaan_gratis_rincian';
import {
  nilaiBaris,
  PESAN_DIBATALKAN,
  pesanTercatat,
  statusBaris,
  teksJenis,
  teksPcs,
  waktuPenerimaan,
} from './penerimaan_gratis_tampil';
import { PenerimaanGratisTablet } from './stok_penerimaan_tablet';
import './penerimaan_gratis_screen.css';

/** The next page loads when less than this many px of scrolling remain. */
export const AMBANG_BERIKUT_PG = 400;

/** What a page 1 was asked with: the voided filter and the trimmed search. */
const kueri = (batal: boolean, cari: string) => `${batal ? 'void' : 'posted'}|${cari.trim()}`;

/**
 * The phone list's state: the filter, the search, the paged receipts, the figures and the flags. It lives
 * as long as the list and redraws through `gambar`; answers after a newer page 1 or after it closed are dropped.
 */
export class KeadaanPenerimaanGratis {
  batal = false;
  /** The search field as typed. */
  cari = '';
  baris: readonly PenerimaanGratis[] = [];
  /** The figures of the last page-1 answer; none after a failed load for another filter or search. */
  ringkasan: RingkasanPenerimaan | null = RingkasanPenerimaan.KOSONG;
  bisaCatat = false;
  bisaBatal = false;
  total = 0;
  halaman = 0;
  memuat = true;
  memuatLagi = false;
  galat: string | null = null;
  private generasi = 0;
  /** What the held rows and the figures were asked with; a next page asks with the same search. */
  private kueriBaris: string | null = null;
  private kueriRingkasan: string | null = null;
  private cariDimuat = '';
  hidup = true;

  constructor(
    readonly jenis: JenisPenerimaan,
    private readonly gambar: () => void,
  ) {}

  async _muatHalaman1(): Promise<void> {
    const g = ++this.generasi;
    const batal = this.batal;
    const cari = this.cari;
    const untuk = kueri(batal, cari);
    if (this.kueriBaris !== untuk) {
      // another filter or search: its rows are not the old ones
      this.baris = [];
      this.total = 0;
      this.halaman = 0;
      this.kueriBaris = untuk;
    }
    this.memuat = true;
    this.galat = null;
    // a next page still on its way is stale now and must not hold the paging
    this.memuatLagi = false;
    this.gambar();
    try {
      const h = await muatDaftarPenerimaan(batal, this.jenis, cari, 1);
      if (!this.hidup || g !== this.generasi) return;
      this.baris = h.item;
      this.total = h.total;
      this.halaman = 1;
      this.ringkasan = h.ringkasan;
      this.kueriRingkasan = untuk;
      this.bisaCatat = h.bisaCatat;
      this.bisaBatal = h.bisaBatal;
      this.cariDimuat = cari;
    } catch (e) {
      if (!this.hidup || g !== this.generasi) return;
      this.galat = pesanGalat(e);
      // the figures of another filter or search are never shown as this one's
      if (this.kueriRingkasan !== untuk) this.ringkasan = null;
    }
    this.memuat = false;
    this.gambar();
  }

  async _muatBerikut(): Promise<void> {
    if (this.memuat || this.memuatLagi || this.halaman < 1 || this.baris.length >= this.total) return;
    const g = this.generasi;
    this.memuatLagi = true;
    this.gambar();
    try {
      const h = await muatDaftarPenerimaan(this.batal, this.jenis, this.cariDimuat, this.halaman + 1);
      if (!this.hidup || g !== this.generasi) return;
      this.baris = [...this.baris, ...h.item];
      this.halaman += 1;
    } catch {
      // silent: the next scroll near the end tries again
      if (!this.hidup || g !== this.generasi) return;
    }
    this.memuatLagi = false;
    this.gambar();
  }

  aturBatal(): void {
    this.batal = !this.batal;
    void this._muatHalaman1();
  }

  aturCari(teks: string): void {
    this.cari = teks;
    this.gambar();
  }

  hapusCari(): void {
    this.cari = '';
    void this._muatHalaman1();
  }
}

// ---------------------------------------------------------------- row

/** One receipt: its kind's icon, giver, code and time, and its value with its status. */
export const BarisPenerimaanGratis = memo(function BarisPenerimaanGratis({
  p,
  saatTekan,
}: {
  p: PenerimaanGratis;
  saatTekan: (p: PenerimaanGratis) => void;
}) {
  const uang = p.jenis === JenisPenerimaan.uang;
  return (
    <KartuBaris kunci={`pg-baris-${p.id}`} className="pg-baris" saatTekan={() => saatTekan(p)}>
      <span className="pg-baris-deret">
        <span className={uang ? 'pg-ikon pg-ikon-uang' : 'pg-ikon'} aria-hidden="true">
          <Ikon nama={uang ? 'uang' : 'paket'} ukuran={20} />
        </span>
        <span className="pg-baris-teks">
          <strong className="pg-pemberi">{p.pemberi}</strong>
          <span className="pg-redup">{`${p.kode} · ${waktuPenerimaan(p.dicatatPada)}`}</span>
        </span>
        <span className="pg-baris-ujung">
          <strong className="pg-nilai">{nilaiBaris(p)}</strong>
          {p.batal ? (
            <strong className="pg-batal">Dibatalkan</strong>
          ) : (
            <span className="pg-redup">{statusBaris(p)}</span>
          )}
        </span>
      </span>
    </KartuBaris>
  );
});

// ---------------------------------------------------------------- phone body

function _PenerimaanGratisHp({ k, jenis }: { k: KonteksKit; jenis: JenisPenerimaan }) {
  const [, gambar] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<KeadaanPenerimaanGratis | null>(null);
  if (ref.current === null) ref.current = new KeadaanPenerimaanGratis(jenis, gambar);
  const s = ref.current;
  const gulir = useRef<HTMLDivElement>(null);
  const tarik = pakaiTarikSegarkan(() => void s._muatHalaman1());
  const teks = teksJenis(jenis);
  const uang = jenis === JenisPenerimaan.uang;

  useEffect(() => {
    s.hidup = true;
    void s._muatHalaman1();
    return () => {
      s.hidup = false;
    };
  }, [s]);

  // a receipt saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaPenerimaanGratis, () => void s._muatHalaman1());

  const _catat = async () => {
    const hilang = hitunganHilang();
    const versi = tandaPenerimaanGratis.versi;
    const p = await bukaFormPenerimaanGratis(k, jenis);
    // a receipt whose answer was lost may be on the server: the list shows what it holds
    if (!s.hidup || (!p && hitunganHilang() === hilang)) return;
    // a save has reloaded the list already
    if (tandaPenerimaanGratis.versi === versi) void s._muatHalaman1();
    if (p) tampilkanSnack(pesanTercatat(p));
  };

  const _rincian = async (p: PenerimaanGratis) => {
    const hilang = hitunganHilang();
    const versi = tandaPenerimaanGratis.versi;
    const batal = (await bukaRincianPenerimaanGratis(k, p.id, s.bisaBatal)) === true;
    // a void whose answer was lost may be on the server: the list shows what it holds
    if (!s.hidup || (!batal && hitunganHilang() === hilang)) return;
    if (tandaPenerimaanGratis.versi === versi) void s._muatHalaman1();
    if (batal) tampilkanSnack(PESAN_DIBATALKAN);
  };

  // one action for every row, so that a new page does not draw the rows already shown again
  const rincianTerbaru = useRef(_rincian);
  rincianTerbaru.current = _rincian;
  const bukaRincian = useCallback((p: PenerimaanGratis) => void rincianTerbaru.current(p), []);

  const saatGulir = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight - el.clientHeight - el.scrollTop < AMBANG_BERIKUT_PG) void s._muatBerikut();
  };

  let isi: ReactNode;
  if (s.memuat) isi = <KerangkaDaftar jumlah={6} kunci="pg-memuat" />;
  else if (s.galat !== null)
    isi = (
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={s.galat}
        kunciPesan="pg-galat"
        labelAksi="Coba lagi"
        aksi={() => void s._muatHalaman1()}
        kunciAksi="pg-coba-lagi"
        galat
      />
    );
  else if (s.baris.length === 0)
    isi = (
      <KeadaanKosong
        ikon="hadiah"
        judul="Belum ada penerimaan gratis"
        pesan={s.bisaCatat ? 'Ketuk "Catat penerimaan" saat menerima hadiah atau bonus.' : null}
        kunci="pg-kosong"
      />
    );
  else
    isi = (
      <>
        <JendelaBaris
          baris={s.baris}
          gulir={gulir}
          kunci={(p, i) => `${p.id}-${i}`}
          jumlah={s.total}
          kelasBaris="pg-baris-jarak"
          label={teks.judul}
          bangun={(p) => <BarisPenerimaanGratis p={p} saatTekan={bukaRincian} />}
        />
        {s.memuatLagi && (
          <div className="pg-muat-lagi" data-key="pg-muat-lagi">
            <Pemutar label="Memuat…" />
          </div>
        )}
      </>
    );

  const r = s.ringkasan;
  const nilaiKartu = uang ? {} : { nilai: r === null ? '-' : teksPcs(r.totalQty) };
  const jumlahKartu = uang ? (r === null ? { nilai: '-' } : { jumlah: r.totalUang }) : {};

  return (
    <div className="kit-halaman-hp pg-halaman" data-key="layar-pg">
      <BilahDaftar judul={teks.judul} kunciKembali="pg-kembali" />
      <div
        ref={gulir}
        className="pg-gulir"
        data-key="daftar-pg"
        onScroll={saatGulir}
        aria-busy={s.memuat || s.memuatLagi}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        <div className="pg-hero">
          <HeroGradien
            judul={teks.judulKartu}
            ikon="hadiah"
            kunci="hero-pg"
            {...nilaiKartu}
            {...jumlahKartu}
            subjudul={r === null ? '' : `${r.jumlah} penerimaan tercatat`}
            rincian={uang ? [] : [{ label: 'Nilai', nilai: 'Rp 0' }]}
          />
        </div>
        <div className="pg-saring">
          <ChipSaringHp
            label="Dibatalkan"
            terpilih={s.batal}
            kunci="pg-batal"
            saatTekan={() => s.aturBatal()}
          />
        </div>
        <div className="pg-cari">
          <KolomCariHp
            petunjuk="Cari kode, pemberi, atau catatan"
            kunci="pg-cari"
            nilai={s.cari}
            saatBerubah={(t) => s.aturCari(t)}
            saatCari={() => void s._muatHalaman1()}
            kunciHapus="pg-cari-hapus"
            saatHapus={() => s.hapusCari()}
          />
        </div>
        <div className="pg-isi">{isi}</div>
        <div className="pg-kaki" aria-hidden="true" />
      </div>
      {s.bisaCatat && (
        <TombolTambah
          label="Catat penerimaan"
          kunci="pg-catat"
          kelas="pg-fab"
          saatTekan={() => void _catat()}
        />
      )}
    </div>
  );
}

export interface PropsPenerimaanGratisScreen {
  jenis: JenisPenerimaan;
}

/** The free-receipt screen of one kind: the workspace on a wide tablet, the phone list elsewhere. */
export function PenerimaanGratisScreen({ jenis }: PropsPenerimaanGratisScreen) {
  return (
    <KitAdaptif
      tablet={() => <PenerimaanGratisTablet jenis={jenis} />}
      hp={(k) => <_PenerimaanGratisHp k={k} jenis={jenis} />}
    />
  );
}

/** Opens the screen of the kind with this code ("barang" or "uang") as a full-width page (the menu's opener). */
export function bukaPenerimaanGratis(k: KonteksKit, kode: 'barang' | 'uang'): Promise<unknown> {
  return bukaHalamanLebar(k, <PenerimaanGratisScreen jenis={JenisPenerimaan.dariKode(kode)} />);
}

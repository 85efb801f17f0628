/*
 * Shows past work orders as a searchable, filterable phone list with a read-only detail sheet, and
 * hands over to the tablet page where the adaptive wrapper picks it. Search text, stage and period
 * feed one paged list; its loader also passes the figures, with the filter they belong to, to the
 * summary card. Tapping a card opens a sheet that draws its header from the row already in memory
 * and then fetches the lines and notes by id. Stage and period changes reload through the list's
 * key, while pull-to-refresh and the retry button call its reload directly.
 */
import { type UIEvent, useEffect, useRef, useState } from 'react';
import type { KodeTahapWo } from '../bersama/tahap_wo';
import { type CatatanWo, type ItemWo, JenisItem } from '../bersama/wo_api';
import { LABEL_TAHAP, TahapBadge, warnaTahap } from '../bersama/wo_ringkas_card';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { BlokUsang, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { TeksMuat } from '../kit/kit_blok';
import { KolomCariHp, TombolGradien } from '../kit/kit_hp';
import {
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiHidup,
  pakaiTarikSegarkan,
  pesanGalat,
} from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { KotakIkon } from '../kit/kotak_ikon';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pakaiKepalaLipat } from '../kit/pakai_kepala_lipat';
import { pakaiAngkaBerkunci } from '../kit/stat_basi';
import {
  muatRincianRiwayat,
  RentangRiwayat,
  type RincianRiwayat,
  type RiwayatServis,
} from './riwayat_servis_api';
import { RiwayatServisTablet } from './riwayat_servis_tablet';
import {
  type AngkaRentang,
  barisBawahKartu,
  barisKodeKartu,
  kunciTahap,
  muatHalamanBerkunci,
  nilaiBaris,
  qtyTitik,
  TAHAP_AWAL,
  TAHAP_HP,
  teksAngka,
} from './riwayat_servis_tampil';
import './riwayat_servis.css';

/**
 * Passed to the list hook as its search delay, so typing does not have to send a request for every
 * letter.
 */
export const TUNDA_CARI_RIWAYAT = 350;
/**
 * The scroll threshold given to the next-page hook, which lets loading start before the list's end
 * is reached.
 */
export const AMBANG_BERIKUT_RIWAYAT_HP = 400;
/** The summary and filters fold away only over a list that scrolls more than this many px. */
const JANGKAUAN_LIPAT_RIWAYAT = 340;

/** Opens the service history as a full-width page (the menu's opener). */
export function bukaRiwayatServis(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <RiwayatServisScreen />);
}

// ── Detail sheet ────────────────────────────────────────────────────────────────────────────────────

function _chipHero(
  ikon: NamaIkon,
  teks: string,
  { sorot = false, kunci }: { sorot?: boolean; kunci?: string } = {},
) {
  // Without a kunci the data-key is undefined and React leaves the attribute out, so only chips
  // that were given one can be looked up by it.
  return (
    <span className={sorot ? 'rs-chip rs-chip-sorot' : 'rs-chip'} data-key={kunci}>
      <Ikon nama={ikon} ukuran={14} />
      <span>{teks}</span>
    </span>
  );
}

function _keluhan(keluhan: string) {
  return (
    <div className="rs-keluhan">
      <Ikon nama="peringatan" ukuran={18} />
      <div>
        <span className="rs-keluhan-label">KELUHAN</span>
        <p>{keluhan}</p>
      </div>
    </div>
  );
}

function _barisItem(i: ItemWo) {
  // Only two kinds are told apart: whatever is not jasa gets the box icon and the word Part.
  const jasa = i.jenis === JenisItem.jasa;
  return (
    <div className="rs-baris-item">
      <KotakIkon ikon={jasa ? 'kunciPas' : 'kotak'} warna={jasa ? PaletHp.ungu : '#2F6FD0'} ukuran={40} />
      <div className="rs-baris-item-teks">
        <strong>{i.nama}</strong>
        <span>{`${jasa ? 'Jasa' : 'Part'} • ${qtyTitik(i.qty)} × ${format.rupiah(i.harga)}`}</span>
      </div>
      <strong className="rs-baris-item-nilai">{format.rupiah(nilaiBaris(i))}</strong>
    </div>
  );
}

function _catatanMekanik(catatan: readonly CatatanWo[]) {
  // Shows the text of each note only; the tablet panel adds who wrote it and when. All notes share
  // one data-key, so the key marks the kind of block and not a single note.
  return (
    <div className="rs-catatan-mekanik">
      <div className="rs-catatan-judul">
        <Ikon nama="catatanIsi" ukuran={16} />
        <span>Catatan mekanik</span>
      </div>
      {catatan.map((c, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the notes are a fixed list, newest first
        <p key={n} className="rs-catatan-teks" data-key="rs-catatan-mekanik">
          {c.teks}
        </p>
      ))}
    </div>
  );
}

function _catatanInternal(catatan: string) {
  return (
    <div className="rs-catatan-internal" data-key="rs-catatan-internal">
      <div className="rs-catatan-judul">
        <Ikon nama="gembokBuka" ukuran={16} />
        <span>Catatan internal</span>
        <small>hanya staf</small>
      </div>
      <p>{catatan}</p>
    </div>
  );
}

/** One past work order, read-only: the row's header at once, then its lines, notes and total. */
function _SheetRincian({ baris: r }: { baris: RiwayatServis }) {
  // The sheet can be closed while its request is still running. Both outcomes check this flag
  // first, so a late answer sets no state on a sheet that is gone.
  const hidup = pakaiHidup();
  const [rincian, setRincian] = useState<RincianRiwayat | null>(null);
  const [galat, setGalat] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads once, when it opens
  useEffect(() => {
    setGalat(null);
    // Success and failure are two arguments of one then, so the error handler deals with a failed
    // load only and not with an exception thrown in the success handler.
    muatRincianRiwayat(r.id).then(
      (x) => {
        if (hidup.current) setRincian(x);
      },
      (e) => {
        if (hidup.current) setGalat(pesanGalat(e));
      },
    );
  }, []);

  const wo = rincian?.wo ?? null;
  // The complaint comes from the list row and the internal note from the loaded detail. Both are
  // trimmed, so a text of blanks only becomes '' and its block is left out, just as for null.
  const keluhan = r.keluhan?.trim() ?? '';
  const internal = wo?.catatanInternal?.trim() ?? '';
  // Built from the row, so it is complete before the detail arrives, apart from the KM chip. That
  // chip needs the loaded work order and a reading above zero: null or 0 gives no chip, 1 gives
  // one. The entry, exit and mechanic chips are likewise dropped when the row has no value for
  // them.
  const _hero = (
    <div className="rs-hero">
      <div className="rs-hero-atas">
        <strong className="rs-hero-plat">{r.plat}</strong>
        <span className="rs-hero-tahap" style={{ color: warnaTahap(r.tahap) }}>
          {LABEL_TAHAP[r.tahap]}
        </span>
      </div>
      {r.kendaraan !== '' && <span className="rs-hero-kendaraan">{r.kendaraan}</span>}
      <span className="rs-hero-kode">{`${r.kode} • ${r.pelanggan}`}</span>
      <div className="rs-hero-chip">
        {wo !== null &&
          wo.odometer !== null &&
          wo.odometer > 0 &&
          _chipHero('odometer', `KM ${format.angka(wo.odometer)}`, { sorot: true, kunci: 'rs-km' })}
        {r.masuk !== null && _chipHero('jam', `Masuk ${format.tanggalJam(r.masuk)}`)}
        {r.keluar !== null && _chipHero('keluar', `Keluar ${format.tanggalJam(r.keluar)}`)}
        {r.mekanik !== null && r.mekanik !== '' && _chipHero('kunciPas', `Mekanik ${r.mekanik}`)}
      </div>
    </div>
  );

  let badan: React.ReactNode;
  // With no detail yet, galat decides between the two views: null means still loading and shows
  // the spinner, a text means the load failed and takes the spinner's place. Testing both values
  // for null also lets TypeScript accept rincian and wo as present in the last branch.
  if (rincian === null || wo === null) {
    badan =
      galat === null ? (
        <div className="rs-rincian-tengah" role="status" aria-label="Memuat…">
          <span className="rs-pemutar" />
        </div>
      ) : (
        <p className="rs-rincian-tengah rs-rincian-galat" data-key="rs-rincian-galat">
          {galat}
        </p>
      );
  } else {
    // The complaint is already known from the row but is shown only here, together with the lines,
    // so the body changes once from spinner to full content.
    badan = (
      <div className="rs-rincian-daftar" data-key="rs-item">
        <div>
          {keluhan !== '' && _keluhan(keluhan)}
          <div className="rs-judul-item">
            <span>Pekerjaan & part</span>
            <span className="rs-pil-jumlah">{wo.items.length}</span>
          </div>
        </div>
        {wo.items.map((i, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed list in server order
          <div key={n}>{_barisItem(i)}</div>
        ))}
        <div>
          {rincian.catatan.length > 0 && _catatanMekanik(rincian.catatan)}
          {internal !== '' && _catatanInternal(internal)}
        </div>
      </div>
    );
  }

  // The footer waits for the work order because both its count and its total come from there; the
  // row's own total is not used in the sheet. During loading or after a failure there is therefore
  // no footer at all.
  return (
    <div className="rs-sheet">
      {_hero}
      <div className="rs-sheet-badan">{badan}</div>
      {wo !== null && (
        <div className="rs-sheet-kaki">
          <div>
            <span className="rs-kaki-label">TOTAL</span>
            <span className="rs-kaki-jumlah">{`${wo.items.length} item`}</span>
          </div>
          <strong data-key="rs-total">{format.rupiah(wo.total)}</strong>
        </div>
      )}
    </div>
  );
}

// ── Phone list ──────────────────────────────────────────────────────────────────────────────────────

function _KartuRiwayatServis({ r, saatTekan }: { r: RiwayatServis; saatTekan: () => void }) {
  const keluhan = r.keluhan?.trim() ?? '';
  // The whole card is one button, so its layout is built from span and strong: HTML allows only
  // phrasing content inside a button, which rules out div and p. The data-key uses the work
  // order's code, for example rs-WO-1, and not its id.
  return (
    <button type="button" className="rs-kartu" data-key={`rs-${r.kode}`} onClick={saatTekan}>
      <span className="rs-kartu-strip" style={{ background: warnaTahap(r.tahap) }} aria-hidden="true" />
      <span className="rs-kartu-isi">
        <span className="rs-kartu-baris1">
          <strong>{r.plat}</strong>
          <TahapBadge tahap={r.tahap} />
        </span>
        <span className="rs-kartu-teks">{barisKodeKartu(r)}</span>
        {keluhan !== '' && <span className="rs-kartu-teks rs-kartu-keluhan">{keluhan}</span>}
        <span className="rs-kartu-bawah">
          <span className="rs-kartu-teks">{barisBawahKartu(r)}</span>
          <strong>{format.rupiah(r.total)}</strong>
        </span>
      </span>
    </button>
  );
}

/** The summary card: the value, count and distinct vehicles and customers of the last first page. */
function _RingkasanRiwayat({ angka }: { angka: ReturnType<typeof teksAngka> }) {
  // The figures arrive as finished texts, with a dash where nothing has been answered. Before the
  // first answer the count therefore reads "– riwayat" and not "0 riwayat", which would claim an
  // empty history.
  return (
    <div className="rs-ringkasan" data-key="rs-ringkasan">
      <div className="rs-ringkasan-kiri">
        <span className="rs-ringkasan-label">Nilai servis</span>
        <TeksMuat teks={angka.nilai} ukuran={26} className="rs-ringkasan-nilai" />
        <span className="rs-ringkasan-total">{`${angka.total} riwayat`}</span>
      </div>
      <div className="rs-ringkasan-kanan">
        <span className="rs-pil">{`${angka.kendaraan} kendaraan`}</span>
        <span className="rs-pil">{`${angka.pelanggan} pelanggan`}</span>
      </div>
    </div>
  );
}

function _Chip({
  label,
  terpilih,
  kunci,
  kalender = false,
  saatTekan,
}: {
  label: string;
  terpilih: boolean;
  kunci: string;
  kalender?: boolean;
  saatTekan: () => void;
}) {
  // Reports every press, even on the chosen chip; whether that press does anything is up to the
  // caller. The chosen state is also exposed through aria-pressed, so it does not rest on colour
  // alone.
  return (
    <button
      type="button"
      className={terpilih ? 'rs-chip-pilih rs-chip-pilih-terpilih' : 'rs-chip-pilih'}
      aria-pressed={terpilih}
      data-key={kunci}
      onClick={saatTekan}
    >
      {kalender && (
        <Ikon nama="kalender" ukuran={14} style={{ color: terpilih ? PaletHp.ungu : PaletHp.teksRedup }} />
      )}
      <span>{label}</span>
    </button>
  );
}

function RiwayatServisHp() {
  const k = pakaiKonteksKit();
  const [teks, setTeks] = useState('');
  // null stands for all stages and is a real choice here, not a missing value.
  const [tahap, setTahap] = useState<KodeTahapWo | null>(TAHAP_AWAL);
  // Holds one of the shared RentangRiwayat objects. The chips compare it by identity, so a copy
  // with the same nama would leave every chip unselected.
  const [rentang, setRentang] = useState(RentangRiwayat.bulanIni);
  const gulir = useRef<HTMLDivElement>(null);
  // One scroll position drives both folding panels; the ref must sit on the element that scrolls,
  // as it does at the bottom of this component.
  const { tampil: panel, saatGulir: lipatPanel } = pakaiKepalaLipat(gulir, JANGKAUAN_LIPAT_RIWAYAT);

  // the figures with the filter they came for: dimmed while another loads, gone once it failed
  const berkunci = pakaiAngkaBerkunci<AngkaRentang>();
  // The loader reads stage and period from this render, while the key tells the list when they
  // have changed. The key starts as "done|" plus the period's nama and becomes "semua|" plus the
  // same nama once all stages are chosen. A new filter must be added to both the loader and the
  // key, or the list would keep rows of the old filter.
  const d = pakaiDaftarBerhalaman<RiwayatServis>({
    muat: (cari, halaman) => muatHalamanBerkunci(berkunci.muat, cari, halaman, rentang, tahap),
    cari: teks,
    tundaCari: TUNDA_CARI_RIWAYAT,
    kunciMuatUlang: `${kunciTahap(tahap)}|${rentang.nama}`,
  });
  // Uses the figures stored with their filter, not the list's rows, so they cover the whole result
  // and not just the pages loaded so far.
  const angka = teksAngka(berkunci.tampil?.halaman ?? null);
  const _berikutnya = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_RIWAYAT_HP, true);
  const _segarkan = () => void d.muatUlang();
  // Pulling is enabled only while the list is not loading, so a pull cannot start a second reload
  // on top of a running one.
  const tarik = pakaiTarikSegarkan(_segarkan, !d.memuat);

  // The element takes a single scroll handler, so paging and folding are both fed from here.
  function saatGulir(e: UIEvent<HTMLElement>) {
    _berikutnya();
    lipatPanel(e);
  }

  // The row itself goes into the sheet, which is why the header needs no request. The promise is
  // dropped because nothing here depends on how the sheet closes.
  const _rincian = (r: RiwayatServis) =>
    void bukaLembarKit(() => <_SheetRincian baris={r} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      label: `Rincian ${r.kode}`,
    });

  // Rows come first: as long as any are held, they stay on screen whether the list is loading or
  // has failed. Loading and error views are for an empty list only. The spinner at the foot shows
  // while fewer rows are held than the total, for example at 25 of 60 but not at 60 of 60; an
  // unknown total counts as 0 and shows none.
  let isi: React.ReactNode;
  if (d.item.length > 0) {
    isi = (
      <div className="rs-daftar" data-key="daftar-riwayat-servis">
        {d.item.map((r) => (
          <_KartuRiwayatServis key={r.id} r={r} saatTekan={() => _rincian(r)} />
        ))}
        {d.item.length < (d.total ?? 0) && (
          <div className="rs-daftar-kaki" role="status" aria-label="Memuat…">
            <span className="rs-pemutar" />
          </div>
        )}
      </div>
    );
  } else if (d.memuat) {
    isi = <LayarMemuatDaftar />;
  } else {
    // A failure and an empty result share this block. galat switches the icon, the text, the alert
    // role that announces it and the retry button; an empty result offers no retry, since the
    // request did succeed.
    isi = (
      <div className="rs-kosong">
        <Ikon nama={d.galat !== null ? 'awanMati' : 'jam'} ukuran={56} tebal={1.6} />
        <p data-key="rs-kosong" role={d.galat !== null ? 'alert' : undefined}>
          {d.galat ?? 'Tidak ada riwayat servis pada filter ini.'}
        </p>
        {d.galat !== null && (
          <TombolGradien label="Coba lagi" lebar={180} tinggi={46} saatTekan={_segarkan} />
        )}
      </div>
    );
  }

  // Summary and filters fold together on the same flag, while the title bar and search field stay
  // in place. The summary is dimmed only when there are older figures to dim; plain dashes are
  // left as they are.
  return (
    <div className="rs-hp" data-key="layar-riwayat-servis">
      <BilahDaftar judul="Riwayat Servis" kunciKembali="rs-kembali" kotak />
      <div className={panel ? 'rs-lipat' : 'rs-lipat rs-lipat-tutup'} data-key="rs-panel-ringkasan">
        <div className="rs-lipat-isi">
          <BlokUsang usang={berkunci.basi && berkunci.tampil !== null}>
            <_RingkasanRiwayat angka={angka} />
          </BlokUsang>
        </div>
      </div>
      <div className="rs-hp-cari">
        <KolomCariHp
          petunjuk="Cari kode WO, plat, atau pelanggan"
          kunci="rs-cari"
          nilai={teks}
          saatBerubah={setTeks}
        />
      </div>
      <div className={panel ? 'rs-lipat' : 'rs-lipat rs-lipat-tutup'} data-key="rs-panel-filter">
        <div className="rs-lipat-isi">
          <div className="rs-chip-baris">
            {TAHAP_HP.map((p) => (
              <_Chip
                key={kunciTahap(p.kode)}
                label={p.label}
                terpilih={tahap === p.kode}
                kunci={`rs-tahap-${kunciTahap(p.kode)}`}
                saatTekan={() => {
                  // Pressing the chosen chip is ignored here, unlike on the tablet page, where it
                  // reloads.
                  if (p.kode !== tahap) setTahap(p.kode);
                }}
              />
            ))}
          </div>
          <div className="rs-chip-baris">
            {RentangRiwayat.nilai.map((x) => (
              <_Chip
                key={x.nama}
                label={x.label}
                terpilih={rentang === x}
                kunci={`rs-rentang-${x.nama}`}
                kalender
                saatTekan={() => {
                  // The same rule for periods, again comparing the shared objects by identity.
                  if (x !== rentang) setRentang(x);
                }}
              />
            ))}
          </div>
        </div>
      </div>
      <div className="rs-hp-gulir" ref={gulir} onScroll={saatGulir} {...tarik.pegangan}>
        <div ref={tarik.indikator} className="rs-tarik" aria-hidden="true" />
        {isi}
      </div>
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

/** The service history: the phone list with its detail sheet, or the tablet page on wide tablets. */
export function RiwayatServisScreen() {
  // Each layout keeps its own search text, stage and period, so a filter set in one is not known
  // to the other.
  return <KitAdaptif tablet={() => <RiwayatServisTablet />} hp={() => <RiwayatServisHp />} />;
}

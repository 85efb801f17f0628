/*
 * Lays out the service history for wide tablets: figures on top, a filtered table below and the
 * selected work order in a side panel. The paged list supplies the rows, and its loader also
 * stores the figures with the filter they came for. A new first page or a tapped row starts a
 * detail load; a counter lets only the latest load write its result. That result carries the id of
 * its work order, so the panel can refuse a detail that belongs to another row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { KodeTahapWo, TahapWo } from '../bersama/tahap_wo';
import { LABEL_TAHAP } from '../bersama/wo_ringkas_card';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import {
  GAYA_STAT,
  KitCari,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitT,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel, kitSelTeks } from '../kit/kit_master_detail';
import {
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiHidup,
  pakaiTarikSegarkan,
  pesanGalat,
} from '../kit/kit_muat';
import { pakaiAngkaBerkunci, StatBasi } from '../kit/stat_basi';
import {
  muatRincianRiwayat,
  RentangRiwayat,
  type RincianRiwayat,
  type RiwayatServis,
} from './riwayat_servis_api';
import {
  type AngkaRentang,
  atauStrip,
  keluhanPanel,
  kunciTahap,
  muatHalamanBerkunci,
  nilaiBaris,
  TAHAP_AWAL,
  TAHAP_TABLET,
  teksAngka,
  WARNA_TAHAP_TABLET,
} from './riwayat_servis_tampil';
import './riwayat_servis.css';

/**
 * Search delay for this page's list, kept apart from the phone's own constant so either can change
 * alone.
 */
export const TUNDA_CARI_RIWAYAT_TABLET = 350;
/**
 * Scroll threshold handed to the next-page hook; smaller than the phone list's 400.
 */
export const AMBANG_BERIKUT_RIWAYAT_TABLET = 300;
const LEBAR_PANEL = 340;
const HIJAU = '#1E8A4C';

function _tagTahap(tahap: TahapWo, besar = false) {
  // Colours are looked up by stage, so the table cell and the panel header always agree; besar
  // only asks for the larger chip.
  const w = WARNA_TAHAP_TABLET[tahap];
  return <KitChip teks={LABEL_TAHAP[tahap]} latar={w.latar} warnaTeks={w.teks} besar={besar} />;
}

/**
 * Defined once outside the component, so the table receives the same array on every render. Each
 * cell is worked out from its row alone; anything needing the detail belongs in the side panel.
 */
const KOLOM: readonly KitKolom<RiwayatServis>[] = [
  {
    judul: 'MASUK',
    lebar: 76,
    // A work order without an entry time shows a dash, because the date formatter is only called
    // with a value.
    sel: (r) => kitSelTeks(r.masuk === null ? '—' : format.tanggalPendek(r.masuk)),
  },
  {
    judul: 'KODE',
    lebar: 100,
    sel: (r) => (
      <span className="rs-satu-baris" style={KitT.mono(10.5, 600)}>
        {r.kode}
      </span>
    ),
  },
  {
    judul: 'PLAT · KENDARAAN',
    lebar: 0,
    sel: (r) => (
      <span className="rs-satu-baris">
        <span className="rs-plat" style={KitT.mono(10, 700, '#FFFFFF')}>
          {r.plat}
        </span>{' '}
        <span className="rs-sel-kendaraan">{atauStrip(r.kendaraan)}</span>
      </span>
    ),
  },
  { judul: 'PELANGGAN', lebar: 120, sel: (r) => kitSelTeks(r.pelanggan, true) },
  { judul: 'MEKANIK', lebar: 96, sel: (r) => kitSelTeks(atauStrip(r.mekanik)) },
  {
    judul: 'NILAI',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (r) => <span style={KitT.mono(10.5, 600)}>{format.rupiah(r.total)}</span>,
  },
  { judul: 'TAHAP', lebar: 90, sel: (r) => _tagTahap(r.tahap) },
];

/** A detail load's outcome, with the work order it belongs to. */
interface RincianDimuat {
  /**
   * Compared with the selected row's id before anything is shown.
   */
  untuk: number;
  /**
   * Can be present together with galat: when a repeated load fails, the earlier detail of the same
   * work order is kept.
   */
  rincian: RincianRiwayat | null;
  galat: string | null;
}

interface PropsPanel {
  r: RiwayatServis;
  rincian: RincianRiwayat | null;
  memuat: boolean;
  galat: string | null;
  /**
   * Loads the detail again for the row the panel is showing.
   */
  ulangi: () => void;
}

function _PanelServis({ r, rincian, memuat, galat, ulangi }: PropsPanel) {
  // Null until the detail is there. Everything drawn from r is visible at once; everything drawn
  // from wo appears later.
  const wo = rincian?.wo ?? null;
  const fakta: [string, string][] = [
    ['Masuk', r.masuk === null ? '—' : format.tanggalJam(r.masuk)],
    ['Keluar', r.keluar === null ? '—' : format.tanggalJam(r.keluar)],
    ['Mekanik', atauStrip(r.mekanik)],
    ['Pelanggan', r.pelanggan],
  ];
  // These two facts exist only in the detail, so the list grows from four to six entries when it
  // arrives. An odometer of null or 0 gives a dash, while 1 is already formatted as kilometres.
  if (wo !== null) {
    fakta.push(['Odometer', wo.odometer === null || wo.odometer < 1 ? '—' : format.kilometer(wo.odometer)]);
    fakta.push(['Bay', format.terisi(wo.bay) ? (wo.bay as string) : '—']);
  }
  let pekerjaan: React.ReactNode;
  // The error is tested first, so it replaces the job lines even when an earlier detail is still
  // held. The odometer, bay and mechanic's notes from that detail stay visible meanwhile.
  if (galat !== null) {
    pekerjaan = (
      <div className="rs-panel-galat">
        <span data-key="servis-galat-rincian">{galat}</span>
        <button type="button" className="rs-tombol-teks" onClick={ulangi}>
          Ulangi
        </button>
      </div>
    );
  } else if (wo === null) {
    // Without a detail or an error, memuat separates a load under way from a detail that simply is
    // not there.
    pekerjaan = <p className="rs-panel-redup">{memuat ? 'Memuat…' : 'Rincian tidak tersedia.'}</p>;
  } else {
    // An empty list gets its own sentence, so a work order without lines is not mistaken for one
    // still loading.
    pekerjaan = (
      <div className="rs-panel-item" data-key="servis-item">
        {wo.items.length === 0 ? (
          <p className="rs-panel-redup">Tidak ada item.</p>
        ) : (
          wo.items.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed list in server order
            <div key={n} className="rs-panel-baris">
              <Ikon
                nama={i.selesai ? 'sukses' : 'kosong'}
                ukuran={16}
                style={{ color: i.selesai ? HIJAU : '#A3A6B0' }}
              />
              <span className="rs-panel-baris-nama">{`${i.nama} × ${qtyTeks(i.qty)}`}</span>
              <span style={KitT.mono(10.5, 600)}>{format.rupiah(nilaiBaris(i))}</span>
            </div>
          ))
        )}
      </div>
    );
  }
  const kepala = (
    <div className="rs-panel-kepala">
      <span className="rs-plat" style={KitT.mono(11, 700, '#FFFFFF')}>
        {r.kode}
      </span>
      {_tagTahap(r.tahap, true)}
    </div>
  );
  // The total comes from the row, not from the detail, so it is shown during loading and after a
  // failed load, and it matches the table's NILAI column. The notes block, heading included,
  // appears only when there is at least one note.
  return (
    <KitPanel kunci="panel-servis" lebar={LEBAR_PANEL} kepala={kepala}>
      <div className="rs-panel" data-key={`panel-${r.id}`}>
        <div className="rs-panel-kendaraan">
          <span className="rs-plat" style={KitT.mono(11, 700, '#FFFFFF')}>
            {r.plat}
          </span>
          <span>{r.kendaraan === '' ? 'Kendaraan' : r.kendaraan}</span>
        </div>
        <KitFakta fakta={fakta} />
        <KitJudul teks="KELUHAN" />
        <p className="rs-panel-keluhan" data-key="servis-keluhan">
          {keluhanPanel(r, wo)}
        </p>
        <KitJudul teks="PEKERJAAN & PART" />
        {pekerjaan}
        <div className="rs-panel-total">
          <span>Nilai pekerjaan</span>
          <strong data-key="servis-total">{format.rupiah(r.total)}</strong>
        </div>
        {rincian !== null && rincian.catatan.length > 0 && (
          <>
            <KitJudul teks="CATATAN MEKANIK" />
            {rincian.catatan.map((c, n) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the notes are a fixed list, newest first
              <div key={n} className="rs-panel-catatan" data-key="servis-catatan">
                <p>{c.teks}</p>
                <span
                  style={KitT.mono(9.5, 500, '#8A8D98')}
                >{`${c.oleh} · ${format.tanggalJam(c.waktu)}`}</span>
              </div>
            ))}
          </>
        )}
      </div>
    </KitPanel>
  );
}

/**
 * The wide tablet page of the service history: four figures of the period, the filtered table that loads
 * more as it scrolls, and the selected work order read-only in the side panel.
 */
export function RiwayatServisTablet() {
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [tahap, setTahap] = useState<KodeTahapWo | null>(TAHAP_AWAL);
  const [rentang, setRentang] = useState(RentangRiwayat.bulanIni);
  // Null until a row is tapped; the first row then serves as the selection.
  const [dipilih, setDipilih] = useState<number | null>(null);
  const [rincian, setRincian] = useState<RincianDimuat | null>(null);
  const [memuatRincian, setMemuatRincian] = useState(false);
  // Number of the latest detail load. It is a ref because a running load must read the current
  // value after its await, not the one from its own render, and because raising it should not
  // redraw the page.
  const pencacahRincian = useRef(0);
  const gulir = useRef<HTMLElement>(null);

  // the figures with the filter they came for: dimmed while another loads, gone once it failed
  const berkunci = pakaiAngkaBerkunci<AngkaRentang>();
  // Stage and period appear twice on purpose: the loader sends them, and the key makes the list
  // start over when one changes. Leaving one out of the key would keep rows of the old filter on
  // screen.
  const d = pakaiDaftarBerhalaman<RiwayatServis>({
    muat: (cari, halaman) => muatHalamanBerkunci(berkunci.muat, cari, halaman, rentang, tahap),
    cari: teks,
    tundaCari: TUNDA_CARI_RIWAYAT_TABLET,
    kunciMuatUlang: `${kunciTahap(tahap)}|${rentang.nama}`,
  });
  const angka = teksAngka(berkunci.tampil?.halaman ?? null);
  // Dimming needs older figures to dim; with none stored, the dashes are shown at full strength.
  const usang = berkunci.basi && berkunci.tampil !== null;
  const _berikutnya = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_RIWAYAT_TABLET, true);
  const _segarkan = () => void d.muatUlang();
  // Pull-to-refresh is off while the list loads.
  const tarik = pakaiTarikSegarkan(_segarkan, !d.memuat);

  // Looks the tapped id up in the rows now held and falls back to the first row, or to undefined
  // for an empty list. With 7 tapped and a new filter giving rows 3 and 4, the panel shows 3.
  const _terpilih: RiwayatServis | undefined = d.item.find((r) => r.id === dipilih) ?? d.item[0];

  const _muatRincian = useCallback(
    async (r: RiwayatServis | undefined): Promise<void> => {
      // Every call takes a new number, including the one without a row, so whatever load was
      // running before is out of date from here on.
      const g = ++pencacahRincian.current;
      // With nothing selected there is nothing to fetch. The loading flag must be cleared here,
      // because the load overtaken by this call will return without touching it.
      if (r === undefined) {
        setRincian(null);
        setMemuatRincian(false);
        return;
      }
      // Set before the request so that the panel says it is loading. For the same work order the
      // old detail stays and only its error is cleared, so a reload does not blank the lines.
      setMemuatRincian(true);
      // a detail of another work order is not kept beside this one
      setRincian((x) => (x !== null && x.untuk === r.id ? { ...x, galat: null } : null));
      try {
        const hasil = await muatRincianRiwayat(r.id);
        // Suppose row 3 is load 1 and row 4 is load 2. If the answer for 3 comes last, 1 no longer
        // equals 2 and it is dropped, leaving the detail of 4 in place. Leaving the page is caught
        // by the first half of the test.
        if (!hidup.current || g !== pencacahRincian.current) return;
        setRincian({ untuk: r.id, rincian: hasil, galat: null });
      } catch (e) {
        // A late failure is dropped by the same rule, so it cannot put its error over a newer
        // load.
        if (!hidup.current || g !== pencacahRincian.current) return;
        // Keeps a detail already held for this work order and adds the error beside it; one held
        // for another work order is discarded.
        setRincian((x) => ({
          untuk: r.id,
          rincian: x?.untuk === r.id ? x.rincian : null,
          galat: pesanGalat(e),
        }));
      }
      // Reached only by the latest load, after success or failure. An overtaken load returns
      // earlier, so it cannot switch off the indicator of the one that replaced it.
      setMemuatRincian(false);
    },
    [hidup],
  );

  // every page 1 that arrives loads the detail of the selected row, or of the first one
  const terpilihTerbaru = useRef(_terpilih);
  // Refreshed on every render so the effect below can read the current selection without depending
  // on it. As a dependency, the selection would make each tap load twice: once from the tap and
  // once from the effect.
  terpilihTerbaru.current = _terpilih;
  useEffect(() => {
    // Null means no first page has arrived yet, so there is nothing to load. An empty first page
    // does pass and calls the loader with undefined, which clears the old detail.
    if (d.halamanPertama !== null) void _muatRincian(terpilihTerbaru.current);
  }, [d.halamanPertama, _muatRincian]);

  // The row is passed on directly because the new id takes effect only in the next render; reading
  // the selection here would still give the old row.
  function _pilih(r: RiwayatServis) {
    setDipilih(r.id);
    void _muatRincian(r);
  }

  // Handles both groups of pills, with the group not pressed keeping its value. Since null is a
  // valid stage meaning all, a missing tahap cannot signal "unchanged"; ubahTahap says so
  // explicitly.
  function _ganti({
    rentang: x,
    tahap: t,
    ubahTahap = false,
  }: {
    rentang?: RentangRiwayat;
    tahap?: KodeTahapWo | null;
    ubahTahap?: boolean;
  }) {
    // A period pill leaves ubahTahap false, so the current stage is kept. The all-stages pill
    // sends null with the flag set, and null becomes the new stage.
    const tahapBaru = ubahTahap ? (t ?? null) : tahap;
    const rentangBaru = x ?? rentang;
    // the same pill again reloads; another one reloads through the list's key
    if (tahapBaru === tahap && rentangBaru === rentang) _segarkan();
    // After a repeated pill both values equal the current state, so React has no change to apply
    // and the reload above is the only effect.
    setTahap(tahapBaru);
    setRentang(rentangBaru);
  }

  // Covers the moment when the selection has moved on but the stored detail has not: the ids
  // differ, so the panel gets null and not another work order's lines or error.
  const milikTerpilih = _terpilih !== undefined && rincian?.untuk === _terpilih.id ? rincian : null;

  // The first figure is captioned with the period its numbers came for, so during a change of
  // period the old label stays with the old figures. The table footer falls back to the number of
  // rows held while the total is unknown; with 25 held of 60 it reads "Menampilkan 25 dari 60
  // servis". The panel's key contains the work order id, so a new selection mounts a fresh panel
  // and no state inside it carries over.
  return (
    <div className="kit-md rs-tablet" data-key="layar-riwayat-servis">
      <div className="kit-md-utama">
        <KitKepala
          judul="Riwayat Servis"
          kunciKembali="servis-kembali"
          cari={
            <KitCari
              nilai={teks}
              saatBerubah={setTeks}
              petunjuk="Cari plat, pelanggan, atau kode WO…"
              kunci="servis-cari"
            />
          }
        />
        <KitDeretStat>
          <StatBasi
            basi={usang}
            label="Servis"
            nilai={angka.total}
            catatan={(berkunci.tampil?.rentang ?? rentang).label}
            kunci="stat-servis"
            {...GAYA_STAT.aksen}
          />
          <StatBasi
            basi={usang}
            label="Nilai pekerjaan"
            nilai={angka.nilai}
            catatan="Total periode ini"
            warnaNilai={HIJAU}
            kunci="stat-servis-nilai"
          />
          <StatBasi
            basi={usang}
            label="Kendaraan"
            nilai={angka.kendaraan}
            catatan="Unik"
            kunci="stat-servis-kendaraan"
          />
          <StatBasi
            basi={usang}
            label="Pelanggan"
            nilai={angka.pelanggan}
            catatan="Unik"
            kunci="stat-servis-pelanggan"
            {...GAYA_STAT.gelap}
          />
        </KitDeretStat>
        <KitTabel<RiwayatServis>
          className="rs-tabel"
          kolom={KOLOM}
          baris={d.item}
          kunciBaris={(r) => `baris-servis-${r.id}`}
          terpilih={_terpilih}
          saatPilih={_pilih}
          keadaan={d}
          cobaLagi={_segarkan}
          cobaBerikut={() => void d.muatBerikut()}
          teksKosong="Tidak ada servis pada periode ini"
          kunciDaftar="daftar-servis"
          label="Daftar servis"
          kunciGalat="servis-galat"
          total={d.total ?? undefined}
          barisSaring={
            <>
              {TAHAP_TABLET.map((p) => (
                <KitSaringan
                  key={kunciTahap(p.kode)}
                  label={p.label}
                  terpilih={tahap === p.kode}
                  saatTekan={() => _ganti({ tahap: p.kode, ubahTahap: true })}
                  kunci={`servis-tahap-${kunciTahap(p.kode)}`}
                />
              ))}
              <span className="rs-jarak-saring" aria-hidden="true" />
              {RentangRiwayat.nilai.map((x) => (
                <KitSaringan
                  key={x.nama}
                  label={x.label}
                  terpilih={rentang === x}
                  saatTekan={() => _ganti({ rentang: x })}
                  kunci={`servis-rentang-${x.nama}`}
                />
              ))}
            </>
          }
          kaki={`Menampilkan ${d.item.length} dari ${format.angka(d.total ?? d.item.length)} servis`}
          gulir={gulir}
          saatGulir={_berikutnya}
          tarik={tarik}
        />
      </div>
      {_terpilih === undefined ? (
        <KitPanelKosong teks="Pilih servis di tabel untuk melihat rinciannya" lebar={320} />
      ) : (
        <_PanelServis
          key={`panel-${_terpilih.id}`}
          r={_terpilih}
          rincian={milikTerpilih?.rincian ?? null}
          memuat={memuatRincian}
          galat={milikTerpilih?.galat ?? null}
          ulangi={() => void _muatRincian(_terpilih)}
        />
      )}
    </div>
  );
}

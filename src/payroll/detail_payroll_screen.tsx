/**
 * One payroll run: on the phone a summary card and one row per pay line, ticked lines paid from a cash or
 * bank account, a sheet per line with its breakdown; on a wide tablet the table of `PayrollDetailTablet`.
 * Managers also cancel payments, add new employees and delete the run while nobody is paid.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import type { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { PaletHp } from '../inti/tema_hp';
import { MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { BilahDaftar, tampilkanSnack } from '../kit/daftar_master';
import { rupiah } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { type EntriMenuBaris, MenuBarisHp } from '../kit/menu_baris_hp';
import { pesanGalat } from '../kit/pesan_galat';
import {
  AMBER_BELUM,
  HIJAU_BAYAR,
  labelBayar,
  MERAH_POTONG,
  PilihanGajiHp,
  pendapatanBaris,
  potonganBaris,
  rincianPendapatan,
  rincianPotongan,
  SibukAksi,
  teksDibayar,
  teksMinus,
  teksPeranKode,
} from './detail_payroll';
import {
  batalBayarBaris,
  bayarBaris,
  hapusRun,
  type KonteksAksiRun,
  sinkronRun,
} from './detail_payroll_aksi';
import { PayrollDetailTablet } from './detail_payroll_tablet';
import { bukaUbahGaji } from './editor_gaji_screen';
import { type BarisGaji, type DetailPayroll, muatDetailPayroll } from './payroll_api';
import './payroll.css';

export { DialogAlasanBatal, SheetAkunBayar } from './detail_payroll_aksi';

/** What the pay line sheet closes with. */
export type _AksiRincian = 'ubah' | 'batalBayar';

/** A colour at a given opacity (0–100), for the avatars and badges. */
function tembus(warna: string, persen: number): string {
  // Mixing with `transparent` keeps the hue and lowers only the opacity: 14 gives a 14% tint
  // behind text in the full colour.
  return `color-mix(in srgb, ${warna} ${persen}%, transparent)`;
}

/**
 * The bar's width is clamped to 0–100%, so a `progres` of 0.25 fills a quarter and a value above 1
 * cannot overflow the track. The paid count comes from the run, the number it is set against from
 * its lines.
 */
function _KartuRingkasRun({ run }: { run: DetailPayroll }) {
  // With a total of 4,500,000 and 1,500,000 paid, 3,000,000 remains; the difference is not clamped
  // at zero.
  const sisa = run.total - run.dibayar;
  return (
    <section className="pg-ringkas" data-key="ringkas-run" style={{ background: PaletHp.gradien }}>
      <div className="pg-ringkas-atas">
        <span>{`Total gaji ${run.periode}`}</span>
        <span className="pg-lencana" style={{ color: run.status.warna }}>
          {run.status.tag}
        </span>
      </div>
      <strong className="pg-ringkas-total">{rupiah(run.total)}</strong>
      <div
        className="pg-progres"
        role="progressbar"
        aria-label="Dibayar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={run.progres}
      >
        <span style={{ width: `${Math.max(0, Math.min(1, run.progres)) * 100}%` }} />
      </div>
      <div className="pg-ringkas-kaki">
        <span>{`${run.jumlahDibayar}/${run.baris.length} dibayar`}</span>
        <span>{`Terbayar ${rupiah(run.dibayar)}`}</span>
        <span>{`Sisa ${rupiah(sisa)}`}</span>
      </div>
    </section>
  );
}

/**
 * A component of its own so that the subscription to one line's tick redraws just this checkbox
 * and not the whole row.
 */
function _Centang({
  baris,
  centang,
  saatCentang,
}: {
  baris: BarisGaji;
  centang: Nilai<boolean>;
  saatCentang: (id: number) => void;
}) {
  // The box is controlled: a click only reports the id, and the mark changes once the selection
  // has updated this value.
  const aktif = pakaiNilai(centang);
  return (
    <input
      type="checkbox"
      className="pg-centang"
      data-key={`centang-gaji-${baris.id}`}
      aria-label={`Pilih ${baris.nama}`}
      checked={aktif}
      onChange={() => saatCentang(baris.id)}
    />
  );
}

/** One pay line, a fixed 86 high with its gap; rebuilt only when its own line changes. */
const _BarisGaji = memo(function _BarisGaji({
  baris,
  centang,
  saatCentang,
  saatBuka,
}: {
  baris: BarisGaji;
  /**
   * Undefined for a reader or a line without a tick entry. The slot around the box is rendered all
   * the same, so names stay aligned with and without one.
   */
  centang: Nilai<boolean> | undefined;
  /**
   * Both callbacks must keep their identity between renders, or `memo` would redraw every row each
   * time the screen renders.
   */
  saatCentang: (id: number) => void;
  saatBuka: (b: BarisGaji) => void;
}) {
  // One colour serves the avatar, its tint and the status word, so the three agree on whether the
  // line is paid.
  const warna = baris.dibayar ? HIJAU_BAYAR : AMBER_BELUM;
  return (
    <div className="pg-baris">
      <span className="pg-baris-slot">
        {centang !== undefined && !baris.dibayar && (
          <_Centang baris={baris} centang={centang} saatCentang={saatCentang} />
        )}
      </span>
      <button
        type="button"
        className="pg-baris-buka"
        data-key={`gaji-${baris.id}`}
        onClick={() => saatBuka(baris)}
      >
        <span className="pg-avatar" style={{ color: warna, background: tembus(warna, 14) }}>
          {baris.inisial}
        </span>
        <span className="pg-baris-teks">
          <strong>{baris.nama}</strong>
          {baris.jabatan !== null && baris.jabatan !== '' && (
            <span className="pg-redup">{baris.jabatan}</span>
          )}
          <span className="pg-redup">{`Pokok ${rupiah(baris.gajiPokok)}`}</span>
        </span>
        <span className="pg-baris-ujung">
          <strong>{rupiah(baris.total)}</strong>
          <span style={{ color: warna }}>{baris.dibayar ? 'Dibayar' : 'Belum'}</span>
        </span>
      </button>
    </div>
  );
});

/**
 * Subscribes to the selection's summary itself, so ticking a line updates this bar without
 * rendering the screen and its rows again. While an action runs both buttons are off; the pay
 * button also needs at least one ticked line.
 */
function _BilahBayar({
  pilihan,
  sibuk,
  saatPilihSemua,
  saatBayar,
}: {
  pilihan: PilihanGajiHp;
  sibuk: boolean;
  saatPilihSemua: () => void;
  saatBayar: () => void;
}) {
  const { n, total } = pakaiNilai(pilihan.ringkas);
  // All are selected when the ticked count equals the number of tick entries, for example 3 of 3.
  // With no entries 0 would equal 0 as well, but the screen mounts this bar only while an unpaid
  // line exists.
  const semua = n === pilihan.centang.size;
  return (
    <div className="pg-bilah-bayar">
      <button
        type="button"
        className="pg-pilih-semua"
        data-key="pilih-semua-gaji"
        disabled={sibuk}
        onClick={saatPilihSemua}
      >
        {semua ? 'Batal semua' : 'Pilih semua'}
      </button>
      <TombolGradien
        label={labelBayar(n, total)}
        ikon="uang"
        kunci="bayar-gaji"
        saatTekan={n > 0 && !sibuk ? saatBayar : null}
      />
    </div>
  );
}

/**
 * Takes the amount as finished text because earnings and deductions are formatted differently.
 */
function _BarisJumlah({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="pg-rincian-baris">
      <span>{label}</span>
      <span>{nilai}</span>
    </div>
  );
}

/**
 * Performs no action itself: a button closes the sheet with 'ubah' or 'batalBayar', and the screen
 * that opened it carries on from there. A manager gets one button, cancelling for a paid line and
 * editing for an unpaid one; a reader gets none.
 */
export function _SheetRincianGaji({ baris, bisaKelola }: { baris: BarisGaji; bisaKelola: boolean }) {
  // This is the sheet's own route, so `tutup` ends the sheet and hands its value to the waiting
  // `bukaLembarKit` call.
  const rute = pakaiRute();
  // An empty list drops the whole deductions section, heading included.
  const potong = rincianPotongan(baris);
  const sub = teksPeranKode(baris);
  return (
    <div className="pg-sheet-rincian">
      <div className="pg-sheet-kepala">
        <span
          className="pg-avatar pg-avatar-besar"
          style={{ color: PaletHp.ungu, background: tembus(PaletHp.ungu, 12) }}
        >
          {baris.inisial}
        </span>
        <div>
          <h2>{baris.nama}</h2>
          {sub !== '' && <p className="pg-redup">{sub}</p>}
        </div>
      </div>
      <section className="pg-rincian-seksi">
        <div className="pg-rincian-judul" style={{ color: HIJAU_BAYAR }}>
          <span>Pendapatan</span>
          <span>{rupiah(pendapatanBaris(baris))}</span>
        </div>
        {rincianPendapatan(baris).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: component names may repeat; the order is the identity
          <_BarisJumlah key={i} label={r.label} nilai={rupiah(r.jumlah)} />
        ))}
      </section>
      {potong.length > 0 && (
        <section className="pg-rincian-seksi">
          <div className="pg-rincian-judul" style={{ color: MERAH_POTONG }}>
            <span>Potongan</span>
            <span>{teksMinus(potonganBaris(baris))}</span>
          </div>
          {potong.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: component names may repeat; the order is the identity
            <_BarisJumlah key={i} label={r.label} nilai={teksMinus(r.jumlah)} />
          ))}
        </section>
      )}
      <div className="pg-total-diterima" data-key="total-diterima" style={{ background: PaletHp.gradien }}>
        <span>Total diterima</span>
        <strong>{rupiah(baris.total)}</strong>
      </div>
      {baris.catatan !== null && baris.catatan !== '' && (
        <p className="pg-redup">{`Catatan: ${baris.catatan}`}</p>
      )}
      {baris.dibayar ? (
        <p className="pg-dibayar">{teksDibayar(baris)}</p>
      ) : (
        baris.bank !== null && baris.bank !== '' && <p className="pg-redup">{`Transfer ke ${baris.bank}`}</p>
      )}
      {bisaKelola &&
        (baris.dibayar ? (
          <button
            type="button"
            className="pg-tombol-batal-bayar"
            data-key="batal-bayar-gaji"
            style={{ color: MERAH_BAHAYA, borderColor: MERAH_BAHAYA }}
            onClick={() => rute?.tutup('batalBayar' satisfies _AksiRincian)}
          >
            <Ikon nama="kembalikan" ukuran={18} />
            <span>Batalkan pembayaran</span>
          </button>
        ) : (
          <TombolGradien
            label="Ubah rincian gaji"
            ikon="ubah"
            kunci="ubah-rincian-gaji"
            saatTekan={() => rute?.tutup('ubah' satisfies _AksiRincian)}
          />
        ))}
    </div>
  );
}

/**
 * Shared by the line sheet and the menu so that both open in the same way.
 */
const OPSI_LEMBAR = { isScrollControlled: true, useSafeArea: true, showDragHandle: true } as const;

/**
 * The render tells three cases apart: no run while loading shows the loading screen, no run after
 * loading shows the error with a retry, and a run shows the list even while it is being reloaded.
 */
interface _PayrollDetailScreenState {
  /**
   * Kept through a reload and through a failed one, so a list once shown is not replaced by an
   * error.
   */
  run: DetailPayroll | null;
  memuat: boolean;
  /**
   * Displayed only while `run` is null; each new load clears it.
   */
  galat: string | null;
}

/**
 * Holds the phone layout's state. Loads go through `_muat`, server actions through the functions
 * given `konteks()`, and ticks live in `pilihan` outside React state, so a tick redraws only its
 * subscribers.
 */
function _PayrollDetailHp({ run: idRun, k }: { run: number; k: KonteksKit }) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // Starts as loading because the first request is sent only after the first render; otherwise the
  // error view would flash up.
  const [s, setS] = useState<_PayrollDetailScreenState>({ run: null, memuat: true, galat: null });
  // Created once and kept for the life of the component; each load rebuilds its contents, so
  // callbacks and rows can hold on to the same object.
  const [pilihan] = useState(() => new PilihanGajiHp());
  // One object is shared by all actions, which may overlap: the screen stays busy until the last
  // of them has ended.
  const [sibukAksi] = useState(() => new SibukAksi());
  const sibuk = pakaiNilai(sibukAksi.sibuk);
  // Number of the latest load, used to recognise answers that arrive too late.
  const urutan = useRef(0);
  const gulir = useRef<HTMLDivElement>(null);
  // Gives handlers that outlive a render the run shown now instead of the one from when they were
  // created.
  const runKini = useRef<DetailPayroll | null>(null);
  runKini.current = s.run;

  // Loads the run and replaces the shown one only if this is still the newest load and the screen
  // is still there. A failure becomes a message in the state, so callers can ignore the promise.
  const _muat = useCallback(async () => {
    // If load 1 is slow and load 2 starts, the counter is 2; when load 1 answers, its `n` of 1 no
    // longer matches and the result is dropped.
    const n = ++urutan.current;
    // The old run stays in place, which keeps the list visible during a reload.
    setS((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const r = await muatDetailPayroll(idRun);
      if (!hidup.current || n !== urutan.current) return;
      // The ticks are rebuilt before the new run is shown because the render looks up each line by
      // id in `pilihan.centang`; a new line without an entry would have no checkbox.
      pilihan.bangun(r);
      setS({ run: r, memuat: false, galat: null });
    } catch (e) {
      // A late failure is dropped too, or it would end the loading state of the newer request and
      // leave an outdated message.
      if (!hidup.current || n !== urutan.current) return;
      setS((x) => ({ ...x, memuat: false, galat: pesanGalat(e) }));
    }
  }, [idRun, hidup, pilihan]);

  // Loads on mount and again when `idRun` changes, the one dependency of `_muat` that varies
  // between renders.
  useEffect(() => {
    void _muat();
  }, [_muat]);

  // Pulling to refresh is switched off during a load, so a pull cannot start a second one.
  const tarik = pakaiTarikSegarkan(() => void _muat(), !s.memuat);

  // Built anew for each action so that it carries the current `k`, while the busy object is the
  // same for all of them.
  const konteks = (): KonteksAksiRun => ({
    k,
    run: idRun,
    sibuk: sibukAksi,
    // A function rather than a value, because an action asks again after its dialogs and requests,
    // when the screen may be gone.
    hidup: () => hidup.current,
    muatUlang: () => void _muat(),
  });

  const _batalBayar = (b: BarisGaji) => void batalBayarBaris(konteks(), b);
  const _sinkron = () => void sinkronRun(konteks());
  // The last argument closes this page, since after a deletion there is no run left to show.
  const _hapusRun = (periode: string) => void hapusRun(konteks(), periode, true, () => rute?.tutup());
  // The selection is read at the tap, not when the screen was rendered; ticks do not render the
  // screen.
  const _bayar = () => void bayarBaris(konteks(), pilihan.dipilih());

  // Holds the newest version of the handler, replaced on every render, so `_bukaRincian` can stay
  // one function and still see current values.
  const bukaKini = useRef<(b: BarisGaji) => void>(() => undefined);
  // Opens the sheet, waits for its result and then runs the chosen step. It goes through a ref, so
  // it may be called from a row drawn several renders ago.
  bukaKini.current = async (b: BarisGaji) => {
    // Read when the sheet opens; a reload behind the open sheet does not change its buttons.
    const bisa = runKini.current?.bisaKelola ?? false;
    const aksi = await bukaLembarKit<_AksiRincian>(
      () => <_SheetRincianGaji baris={b} bisaKelola={bisa} />,
      k,
      OPSI_LEMBAR,
    );
    // Undefined means the sheet was dismissed without a choice. The screen may also have been
    // removed while it was open.
    if (aksi === undefined || !hidup.current) return;
    if (aksi === 'batalBayar') {
      _batalBayar(b);
      return;
    }
    // The message and the reload follow only when the editor reports a saved change; leaving it
    // without saving costs no request.
    if (await bukaUbahGaji(k, idRun, b)) {
      // Checked a second time because the editor was another wait in which the screen could have
      // gone.
      if (!hidup.current) return;
      tampilkanSnack(`Rincian gaji ${b.nama} tersimpan.`);
      void _muat();
    }
  };
  // The empty dependency list keeps this function identical for good, which lets memoised rows
  // skip renders; the ref behind it supplies the current behaviour.
  const _bukaRincian = useCallback((b: BarisGaji) => bukaKini.current(b), []);
  const _ketukCentang = useCallback((id: number) => pilihan._ketukCentang(id), [pilihan]);

  // Builds the entries from the run at the moment of the tap, then acts on the entry chosen.
  // Adding employees is always offered.
  const _menu = async () => {
    // Kept for the whole call, so the delete dialog names the period of the run for which the menu
    // was opened.
    const r = runKini.current;
    if (r === null) return;
    const entri: EntriMenuBaris<'sinkron' | 'hapus'>[] = [
      {
        pilihan: 'sinkron',
        label: 'Tambahkan karyawan baru',
        ikon: 'tambahOrang',
        kunci: 'menu-sinkron-payroll',
      },
    ];
    // Deleting is offered only while nobody is paid; with a count of 1 the menu holds just the
    // first entry.
    if (r.jumlahDibayar === 0)
      entri.push({
        pilihan: 'hapus',
        label: 'Batalkan payroll',
        ikon: 'hapus',
        kunci: 'menu-hapus-payroll',
        bahaya: true,
      });
    const v = await bukaLembarKit<'sinkron' | 'hapus'>(() => <MenuBarisHp entri={entri} />, k, OPSI_LEMBAR);
    // The menu may outlast the screen, so this is checked before starting an action on it.
    if (!hidup.current) return;
    // a dismissed menu does nothing; only "hapus" deletes
    if (v === 'sinkron') _sinkron();
    else if (v === 'hapus') _hapusRun(r.periode);
  };

  const run = s.run;
  // False while no run is loaded and once every line is paid; in both cases the pay bar
  // disappears.
  const adaBelum = run?.baris.some((b) => !b.dibayar) ?? false;
  return (
    <div className="pg-detail">
      <div className="kit-bilah-aksi pg-bilah">
        <BilahDaftar judul={run?.periode ?? 'Payroll'} />
        {run?.bisaKelola && (
          <button
            type="button"
            className="pg-menu-tombol"
            aria-label="Menu payroll"
            aria-haspopup="menu"
            data-key="menu-payroll"
            disabled={sibuk}
            onClick={() => void _menu()}
          >
            <Ikon nama="lainnya" ukuran={22} />
          </button>
        )}
      </div>
      {run === null ? (
        s.memuat ? (
          <LayarMemuatDasbor />
        ) : (
          <GalatLap
            pesan={s.galat ?? 'Tidak ditemukan'}
            kunciPesan="payroll-detail-galat"
            cobaLagi={() => void _muat()}
          />
        )
      ) : (
        <div className="pg-daftar" data-key="daftar-gaji" ref={gulir} {...tarik.pegangan}>
          <IndikatorTarik tarik={tarik} />
          <_KartuRingkasRun run={run} />
          <JendelaBaris
            baris={run.baris}
            gulir={gulir}
            kunci={(b) => b.id}
            tinggiBaris={86}
            label="Rincian gaji"
            bangun={(b) => (
              <_BarisGaji
                baris={b}
                centang={run.bisaKelola ? pilihan.centang.get(b.id) : undefined}
                saatCentang={_ketukCentang}
                saatBuka={_bukaRincian}
              />
            )}
          />
        </div>
      )}
      {run?.bisaKelola && adaBelum && (
        <_BilahBayar
          pilihan={pilihan}
          sibuk={sibuk}
          saatPilihSemua={() => pilihan._pilihSemua()}
          saatBayar={_bayar}
        />
      )}
      {sibuk && <div className="pg-strip" role="progressbar" aria-label="Memproses…" />}
    </div>
  );
}

/** The run detail for one run: the table on a wide tablet, the list elsewhere. */
export function DetailPayrollScreen({ run }: { run: number }) {
  // The table receives only the run id, so the loaded run and the ticks of the phone layout are
  // not shared with it.
  return (
    <KitAdaptif
      tablet={() => <PayrollDetailTablet run={run} />}
      hp={(k) => <_PayrollDetailHp run={run} k={k} />}
    />
  );
}

/**
 * The same component under a second name, so importers may use either.
 */
export { DetailPayrollScreen as PayrollDetailScreen };
export default DetailPayrollScreen;

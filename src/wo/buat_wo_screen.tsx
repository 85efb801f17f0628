/**
 * The intake wizard: four steps (vehicle, customer, work, assignment) that create a work order, or in
 * estimate mode an estimate. A phone frame with a progress bar, or on wide tablets a step rail, the step
 * and a running summary side by side.
 */

import { qtyTeks, totalBaris } from '../bersama/frt';
import { dorongHalaman, pakaiPenjagaTutup, pakaiRute, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import type { TabPos } from '../inti/tab_pos';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KitFakta, KitGaris, KitJudul, KitKepala, KitT, KitTombol } from '../kit/kit_blok';
import { BilahForm } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { kitBarisItem } from '../kit/kit_master_detail';
import { KitAdaptif, temaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, LingkupFormKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { judulLangkah, mekanikDipilih, teksKendaraanRel, teksPelangganRel } from './buat_wo';
import { type PropsBuatWoScreen, pakaiBuatWo, type WizardWo } from './buat_wo_keadaan';
import { IsiLangkah } from './buat_wo_langkah';
import './buat_wo.css';

export type { PropsBuatWoScreen } from './buat_wo_keadaan';

/**
 * Saving is tested first, so the label changes to the busy text whatever the step. Step 3 is the
 * last one and names what gets saved.
 */
function labelUtama(w: WizardWo): string {
  if (w.menyimpan) return 'Menyimpan…';
  if (w.langkah === 3) return w.modeEstimasi ? 'Simpan estimasi' : 'Simpan work order';
  return 'Lanjut';
}

/**
 * Labour plus parts, taken from the draft's own totals. The phone bar, the step rail and the
 * tablet summary all call this, so they show the same amount.
 */
function subtotal(w: WizardWo): number {
  const t = w.nota.total;
  return t.subtotalJasa + t.subtotalPart;
}

/**
 * Steps are counted from zero inside and from one on screen: `langkah` 0 reads "Langkah 1 dari 4".
 * The 4 is fixed here, so adding a step means changing it together with the step lists in both
 * layouts.
 */
function teksLangkah(w: WizardWo): string {
  return `Langkah ${w.langkah + 1} dari 4 • ${judulLangkah(w.langkah, w.modeEstimasi)}`;
}

function judul(w: WizardWo): string {
  return w.modeEstimasi ? 'Estimasi baru' : 'Work order baru';
}

/**
 * A plain function called for its markup, not a component, so hooks belong in `BuatWoScreen` and
 * their results are passed in.
 */
function _bangunHp(w: WizardWo, k: KonteksKit) {
  // The progress bar fills up to and including the current step, so at `langkah` 1 two of four
  // bars are lit; it is hidden from screen readers because the line below says the same in words.
  // The cost appears from the work step on. The main button gets no handler while the step is
  // invalid or a save is running, which keeps a second tap from saving twice.
  return (
    <div className="buat-wo-hp" data-key="buat-wo">
      <BilahForm judul={judul(w)} />
      <div className="buat-wo-progres" aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className={i <= w.langkah ? 'buat-wo-bilah buat-wo-bilah-aktif' : 'buat-wo-bilah'} />
        ))}
      </div>
      <p className="buat-wo-langkah-teks bv-redup">{teksLangkah(w)}</p>
      <div className="buat-wo-gulir">
        <IsiLangkah w={w} k={k} />
      </div>
      <div className="buat-wo-bawah">
        {w.langkah >= 2 && (
          <div className="buat-wo-subtotal">
            <small className="bv-redup">Subtotal biaya</small>
            <strong data-key="estimasi-biaya">{format.rupiah(subtotal(w))}</strong>
          </div>
        )}
        <div className="buat-wo-utama">
          <TombolGradien
            label={labelUtama(w)}
            kunci="tombol-lanjut"
            tinggi={50}
            sibuk={w.menyimpan}
            saatTekan={w.valid && !w.menyimpan ? w.lanjut : null}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The short answer shown under a step's title in the rail; an empty string means there is nothing
 * to show yet, and the row then leaves the line out.
 */
function nilaiRel(w: WizardWo, i: number): string {
  const s = w.isian;
  if (i === 0) return teksKendaraanRel(s);
  if (i === 1) return teksPelangganRel(s);
  if (i === 2) {
    const n = w.nota.items.length;
    return n > 0 ? `${n} item • ${format.rupiah(subtotal(w))}` : '';
  }
  // The last step asks for a validity in estimate mode and for a mechanic otherwise, so this must
  // return before the mechanic is looked at. Null means no limit, while 14 gives "14 hari".
  if (w.modeEstimasi) return s.berlakuHari === null ? 'Tanpa batas' : `${s.berlakuHari} hari`;
  if (s.tanpaMekanik) return 'Tanpa mekanik';
  // Stays empty while no chosen mechanic is found in the master data.
  return mekanikDipilih(s, w.master)?.nama ?? '';
}

function _BarisRel({ w, i }: { w: WizardWo; i: number }) {
  // Strictly before the current step, so the rail only leads back. Going forward is left to the
  // main button, which requires a valid step.
  const selesai = i < w.langkah;
  const kini = i === w.langkah;
  const nilai = nilaiRel(w, i);
  // The conditions yield `false` when they do not apply, and the filter drops those before the
  // names are joined.
  const kelas = ['buat-wo-rel', selesai && 'buat-wo-rel-selesai', kini && 'buat-wo-rel-kini']
    .filter(Boolean)
    .join(' ');
  // A finished step shows a tick and can be pressed; the current and later ones show their number,
  // counted from one, and are disabled. `aria-current` tells screen readers where the user is, as
  // the styling alone would not.
  return (
    <button
      type="button"
      className={kelas}
      data-key={`wo-rel-${i}`}
      aria-current={kini ? 'step' : undefined}
      disabled={!selesai}
      onClick={() => w.keLangkah(i)}
    >
      <span className="buat-wo-rel-bulat">
        {selesai ? <Ikon nama="centang" ukuran={14} tebal={3} /> : i + 1}
      </span>
      <span className="buat-wo-rel-teks">
        <strong>{judulLangkah(i, w.modeEstimasi)}</strong>
        {nilai !== '' && <small>{nilai}</small>}
      </span>
    </button>
  );
}

/**
 * Takes `kembali` as an argument because going back has to pass through the page's close request,
 * which is made in `BuatWoScreen`.
 */
function _bangunTablet(w: WizardWo, k: KonteksKit, kembali: () => void) {
  const items = w.nota.items;
  // Keeps the same keys for the frame, the cost and the main button as the phone layout, so code
  // that finds them by key works with either. Item rows show quantity and unit price, with the
  // line total less its discount at the right. The summary's back button appears from the second
  // step on and is disabled during a save.
  return (
    <div className="buat-wo-tablet" data-key="buat-wo">
      <KitKepala judul={judul(w)} kunciKembali="wo-kembali" />
      <div className="buat-wo-tablet-kolom">
        <nav className="buat-wo-tablet-rel" aria-label="Langkah">
          {[0, 1, 2, 3].map((i) => (
            <_BarisRel key={i} w={w} i={i} />
          ))}
        </nav>
        <section className={`buat-wo-tablet-tengah ${temaFormKit}`}>
          <LingkupFormKit>
            <div className="buat-wo-tablet-tengah-isi">
              <p className="buat-wo-tablet-langkah">{teksLangkah(w)}</p>
              <IsiLangkah w={w} k={k} />
            </div>
          </LingkupFormKit>
        </section>
        <aside className="buat-wo-tablet-ringkas">
          <div className="buat-wo-tablet-ringkas-gulir">
            <KitJudul teks="RINGKASAN" />
            <KitFakta
              fakta={[
                ['Kendaraan', teksKendaraanRel(w.isian) || '—'],
                ['Pelanggan', teksPelangganRel(w.isian) || '—'],
              ]}
            />
            <KitJudul teks="PEKERJAAN & PART" />
            {items.length === 0 ? (
              <small className="bv-redup">Belum ada item.</small>
            ) : (
              items.map((b, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: twin lines are told apart by their position
                <div key={i}>
                  {kitBarisItem(
                    b.nama,
                    `${qtyTeks(b.qty)} × ${format.rupiah(b.harga)}`,
                    format.rupiah(totalBaris(b.harga, b.qty) - b.diskon),
                  )}
                </div>
              ))
            )}
          </div>
          <KitGaris />
          <div className="buat-wo-tablet-subtotal">
            <span>Subtotal biaya</span>
            <span data-key="estimasi-biaya" style={KitT.mono(15, 800)}>
              {format.rupiah(subtotal(w))}
            </span>
          </div>
          <div className="buat-wo-tablet-tombol">
            {w.langkah >= 1 && (
              <KitTombol
                label="Kembali"
                kunci="wo-sebelumnya"
                tinggi={40}
                saatTekan={w.menyimpan ? null : kembali}
              />
            )}
            <span className="buat-wo-tablet-utama">
              <KitTombol
                label={labelUtama(w)}
                kunci="tombol-lanjut"
                utama
                tinggi={40}
                saatTekan={w.valid && !w.menyimpan ? w.lanjut : null}
              />
            </span>
          </div>
        </aside>
      </div>
    </div>
  );
}

/** The intake wizard; every opener pushes it full-width (`bukaBuatWo`, or its own page with the props). */
export function BuatWoScreen(props: PropsBuatWoScreen) {
  // The wizard state lives above the choice of layout, so switching between phone and tablet keeps
  // what was typed and the step reached.
  const w = pakaiBuatWo(props);
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // the back control and gesture step back through the wizard; only step 0 may leave it
  pakaiPenjagaTutup(w.kembali);
  // Asks the page to close instead of stepping back directly, so the button passes the same guard
  // as the system back gesture and `w.kembali` decides what happens.
  const kembali = () => void rute?.mintaTutup();
  // The tablet layout uses the context read here, the phone layout the one `KitAdaptif` hands
  // over.
  return <KitAdaptif tablet={() => _bangunTablet(w, k, kembali)} hp={(kk) => _bangunHp(w, kk)} />;
}

/** Opens the wizard for a new work order, with nothing prefilled; does not wait for it to close. */
export function bukaBuatWo(_k: KonteksKit, bukaTab: (tab: TabPos) => void): void {
  // The route name marks the page as full-width, which the rail, step and summary columns need on
  // a wide screen.
  void dorongHalaman(<BuatWoScreen bukaTab={bukaTab} />, { nama: RUTE_LEBAR_PENUH });
}

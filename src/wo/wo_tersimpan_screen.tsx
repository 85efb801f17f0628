/**
 * The confirmation after an intake: the new work order as the server returned it, and the ways on (the
 * queue, its print documents, or back to the shell). It loads and changes nothing.
 */

import { qtyTeks, totalBaris } from '../bersama/frt';
import type { WorkOrder } from '../bersama/wo_api';
import { pakaiPenjagaTutup, tutupSemua } from '../inti/navigasi';
import { TabPos } from '../inti/tab_pos';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { KitChip, KitT, TeksMuat } from '../kit/kit_blok';
import { TombolGradien } from '../kit/kit_hp';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import './buat_wo.css';

export interface PropsWoTersimpanScreen {
  wo: WorkOrder;
  bukaTab: (tab: TabPos) => void;
}

/**
 * Stands in only when the mechanic is null or undefined; an empty name would be shown as it is.
 */
export const TEKS_TANPA_MEKANIK = 'Masuk antrean, belum ada mekanik';
/**
 * Used by the shared facts and again by the tablet body, which gives it its own styling.
 */
export const TEKS_GARANSI_TIDAK_DITAGIH = 'Klaim garansi, tidak ditagih';

/** The facts both bodies show. */
export function faktaWoTersimpan(wo: WorkOrder) {
  // The job count is the number of lines, not the sum of their quantities: one line with quantity
  // 4 reads "1 item". For a warranty order the total is replaced by the text and never formatted,
  // whatever amount it holds.
  return {
    penugasan: wo.mekanik ?? TEKS_TANPA_MEKANIK,
    pekerjaan: `${wo.items.length} item`,
    subtotal: wo.garansi !== null ? TEKS_GARANSI_TIDAK_DITAGIH : format.rupiah(wo.total),
    kendaraan: `${wo.plat} • ${wo.kendaraan}`,
  };
}

/** Opens the print screen of the saved work order; the print area's opener takes this place once merged. */
async function bukaCetakWoBaru(k: KonteksKit, kode: string): Promise<void> {
  // The print module is imported on the first tap, so opening this screen does not load it. The
  // inner parentheses are needed because the import must resolve before its export can be read;
  // the outer await then waits for the opener itself.
  await (await import('../cetak/cetak_wo_screen')).bukaCetakWo(k, kode);
}

/** The class of the two secondary tablet buttons: white, thin grey outline, at least 42 high. */
export const _gayaAksiWoTablet = 'wo-tersimpan-aksi-wo-tablet';

/**
 * Built once in the screen component and handed to either body, so a button does the same thing on
 * phone and tablet. A new way out of the screen belongs here first, then in both layouts.
 */
interface AksiTersimpan {
  lihatAntrean: () => void;
  cetak: () => void;
  selesai: () => void;
}

function _BarisFakta({ ikon, label, nilai }: { ikon: NamaIkon; label: string; nilai: string }) {
  return (
    <div className="wo-tersimpan-fakta">
      <Ikon nama={ikon} ukuran={18} />
      <span className="wo-tersimpan-fakta-label">{label}</span>
      <span className="wo-tersimpan-fakta-nilai">{nilai}</span>
    </div>
  );
}

function _Tanda() {
  // Hidden from screen readers because the heading right after it already says that the order was
  // saved.
  return (
    <div className="wo-tersimpan-tanda" aria-hidden="true">
      <Ikon nama="centang" ukuran={36} tebal={3} />
    </div>
  );
}

/**
 * A plain function called from a render callback, not a component, so it must not use hooks. Its
 * data keys for the code and the three buttons match those of the tablet body, and a lookup by key
 * works in either layout; keep the two in step.
 */
function _bangunHp(wo: WorkOrder, a: AksiTersimpan) {
  const f = faktaWoTersimpan(wo);
  return (
    <div className="wo-tersimpan-hp" data-key="wo-tersimpan">
      <div className="wo-tersimpan-ruang" />
      <_Tanda />
      <h1 className="wo-tersimpan-judul">Work order tersimpan</h1>
      <p className="wo-tersimpan-kode" data-key="kode-wo-tersimpan">
        {wo.kode}
      </p>
      <p className="wo-tersimpan-kendaraan">{f.kendaraan}</p>
      <p className="wo-tersimpan-pelanggan bv-redup">{wo.pelanggan}</p>
      <div className="bv-kartu wo-tersimpan-kartu">
        <_BarisFakta ikon="kunciPas" label="Penugasan" nilai={f.penugasan} />
        <_BarisFakta ikon="daftarPeriksa" label="Pekerjaan" nilai={f.pekerjaan} />
        <_BarisFakta ikon="uang" label="Subtotal biaya" nilai={f.subtotal} />
      </div>
      <div className="wo-tersimpan-ruang" />
      <div className="wo-tersimpan-tombol">
        <TombolGradien
          label="Lihat di antrean"
          kunci="lihat-di-antrean"
          tinggi={50}
          saatTekan={a.lihatAntrean}
        />
        <button
          type="button"
          className="bv-tombol bv-tombol-garis"
          data-key="tombol-cetak-wo-baru"
          onClick={a.cetak}
        >
          <Ikon nama="printer" ukuran={18} /> Cetak WO
        </button>
        <button
          type="button"
          className="bv-tombol bv-tombol-garis"
          data-key="selesai-wo-tersimpan"
          onClick={a.selesai}
        >
          Selesai
        </button>
      </div>
    </div>
  );
}

/**
 * Unlike the phone body, this one lists the order's lines. Each amount is the line total less the
 * discount, taken once per line and not per unit: a total of 100000 with a discount of 10000 shows
 * 90000. The subtotal is not added up from these rows but comes from the order's own total. A
 * warranty order keeps its line amounts and only the subtotal turns into text, so the warranty
 * check is repeated here to pick the styling. An order without lines gets a short notice instead
 * of an empty list.
 */
function _bangunTablet(wo: WorkOrder, a: AksiTersimpan) {
  const f = faktaWoTersimpan(wo);
  return (
    <div className="wo-tersimpan-tablet" data-key="wo-tersimpan">
      <div className="wo-tersimpan-tablet-isi">
        <section className="wo-tersimpan-panel wo-tersimpan-ringkas">
          <_Tanda />
          <h1 className="wo-tersimpan-judul">Work order tersimpan</h1>
          <p className="wo-tersimpan-kode-tablet" data-key="kode-wo-tersimpan">
            <TeksMuat teks={wo.kode} ukuran={40} gaya={(u) => KitT.mono(u, 800, '#D93B3B')} />
          </p>
          <p className="wo-tersimpan-kendaraan">{f.kendaraan}</p>
          <p className="wo-tersimpan-pelanggan bv-redup">{wo.pelanggan}</p>
          <hr className="kit-garis" />
          <_BarisFakta ikon="kunciPas" label="Penugasan" nilai={f.penugasan} />
          <_BarisFakta ikon="daftarPeriksa" label="Pekerjaan" nilai={f.pekerjaan} />
        </section>
        <section className="wo-tersimpan-panel wo-tersimpan-baris">
          <div className="wo-tersimpan-baris-kepala">
            <h2>{'Pekerjaan & part'}</h2>
            <KitChip teks={`${wo.items.length} item`} />
          </div>
          {wo.items.length === 0 ? (
            <p className="wo-tersimpan-kosong bv-redup">Belum ada item pekerjaan.</p>
          ) : (
            <ul className="wo-tersimpan-daftar">
              {wo.items.map((i, n) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: twin lines are told apart by their position
                <li key={n}>
                  <div className="wo-tersimpan-item-teks">
                    <strong>{i.nama}</strong>
                    <small className="bv-redup">
                      {i.jenis === 'jasa' ? 'Jasa' : 'Part'} • {qtyTeks(i.qty)}
                    </small>
                  </div>
                  <span style={KitT.mono(13)}>{format.rupiah(totalBaris(i.harga, i.qty) - i.diskon)}</span>
                </li>
              ))}
            </ul>
          )}
          <div className="wo-tersimpan-subtotal">
            <span>Subtotal biaya</span>
            {wo.garansi !== null ? (
              <strong className="wo-tersimpan-garansi">{TEKS_GARANSI_TIDAK_DITAGIH}</strong>
            ) : (
              <span style={KitT.mono(18, 800)}>{f.subtotal}</span>
            )}
          </div>
          <div className="wo-tersimpan-aksi-tablet">
            <button
              type="button"
              className="wo-tersimpan-utama-tablet"
              data-key="lihat-di-antrean"
              onClick={a.lihatAntrean}
            >
              Lihat di antrean
            </button>
            <div className="wo-tersimpan-dua">
              <button
                type="button"
                className={_gayaAksiWoTablet}
                data-key="tombol-cetak-wo-baru"
                onClick={a.cetak}
              >
                <Ikon nama="printer" ukuran={16} /> Cetak WO
              </button>
              <button
                type="button"
                className={_gayaAksiWoTablet}
                data-key="selesai-wo-tersimpan"
                onClick={a.selesai}
              >
                Selesai
              </button>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}

/** Shown in the wizard's place; only its own buttons leave it. */
export function WoTersimpanScreen({ wo, bukaTab }: PropsWoTersimpanScreen) {
  // Read during render because hooks cannot run inside a click handler; the print action below
  // captures the result.
  const k = pakaiKonteksKit();
  // The answer is a constant false, whatever the order holds, so the ways out are the handlers
  // below. Like the hook above, it has to run on every render, before the layout is chosen.
  pakaiPenjagaTutup(() => false);
  const a: AksiTersimpan = {
    // The open screens are closed first and the queue tab is selected after that, so the shell is
    // what remains when the tab changes.
    lihatAntrean: () => {
      tutupSemua();
      bukaTab(TabPos.antrean);
    },
    // Printing closes nothing here, so the other two buttons can still be used afterwards. The
    // promise is dropped with void because the click handler has no use for a result.
    cetak: () => void bukaCetakWoBaru(k, wo.kode),
    // Closes the screens without naming a tab, which is the one difference from going to the
    // queue.
    selesai: () => tutupSemua(),
  };
  // Both bodies are passed as functions, so a layout is built only when it is called for. They
  // share the same order and actions, and a switch between them loses nothing, as neither body
  // holds state.
  return <KitAdaptif tablet={() => _bangunTablet(wo, a)} hp={() => _bangunHp(wo, a)} />;
}

/**
 * The queue tab on phones: the branch's active work orders by check-in as cards that open the work order;
 * a mechanic's "Tugas" with his own and the unassigned ones. It loads nothing itself but the pulls and
 * "Coba lagi"; the shell reloads the list when the tab is chosen.
 */
import { useState } from 'react';
import { TahapWo } from '../bersama/tahap_wo';
import { gagalAwal, keadaanWo, muatUlangWo, type WorkOrder } from '../bersama/wo_api';
import { LABEL_TAHAP } from '../bersama/wo_ringkas_card';
import { daftarWo } from '../bersama/wo_state';
import { BatasLebar } from '../inti/batas_lebar';
import { adalahTablet, LEBAR_TABLET_LEBAR } from '../inti/layar';
import { pakaiNilai } from '../inti/pakai_nilai';
import { pastelTahap } from '../inti/palet_hp';
import { Peran } from '../inti/pengguna';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import type { PropsHalamanTab } from '../inti/tab_pos';
import { PaletHp, type Pastel } from '../inti/tema_hp';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { tampilkanDetailWo } from '../wo/detail_wo_sheet';
import { kotakKiri, susunAntrean, TAHAP_CHIP } from './antrean';
import { AntreanTablet } from './antrean_tablet_screen';
import '../kit/daftar_master.css';
import './antrean_screen.css';

/**
 * Taken from the tab's own props, so the helpers below follow when that signature changes.
 */
type PilihTab = PropsHalamanTab['pilihTab'];

// the intake wizard loads with its first use
const bukaBuatWo = async (k: KonteksKit, pilihTab: PilihTab) =>
  (await import('../wo/buat_wo_screen')).bukaBuatWo(k, pilihTab);

/**
 * Marks warranty work. It equals the second bay pastel, so a card in bay 2 shows the pair in its
 * box as well.
 */
const AMBER: Pastel = { latar: '#FFEFD2', teks: '#B7740F' };

function Lencana({ teks, pastel }: { teks: string; pastel: Pastel }) {
  return (
    <span className="antrean-lencana" style={{ background: pastel.latar, color: pastel.teks }}>
      {teks}
    </span>
  );
}

/**
 * A numbered bay takes its colour from the number, while bay text and the icon take theirs from
 * the stage. "Bay 12" shows 12 in the second pair, since (12 - 1) % 5 is 1; "Lift A" keeps its
 * text, and a missing or blank bay gives the icon.
 */
function KotakKiri({ wo }: { wo: WorkOrder }) {
  const kotak = kotakKiri(wo.bay);
  const tahap = pastelTahap(wo.tahap);
  if (kotak.jenis === 'nomor') {
    return (
      <div className="antrean-kotak" style={{ background: kotak.pastel.latar, color: kotak.pastel.teks }}>
        <strong className="antrean-kotak-nomor">{kotak.teks}</strong>
        <span className="antrean-kotak-bay">BAY</span>
      </div>
    );
  }
  return (
    <div className="antrean-kotak" style={{ background: tahap.latar, color: tahap.teks }}>
      {kotak.jenis === 'teks' ? (
        <span className="antrean-kotak-teks">{kotak.teks}</span>
      ) : (
        <Ikon nama="kunciPas" ukuran={22} />
      )}
    </div>
  );
}

/**
 * The card is one button, so a tap anywhere on it opens the work order.
 */
function KartuWo({ wo, saatTekan }: { wo: WorkOrder; saatTekan: () => void }) {
  // The progress line appears only during work and only with at least one job, which avoids a
  // "0/0". Progress is a fraction: 2 of 3 jobs as 0.667 gives a bar of 67%. The note is shown only
  // while waiting for parts, where it stands for the reason. A warranty replaces the total with
  // "Tidak ditagih", and without a mechanic the dot before his name goes too.
  return (
    <button type="button" className="antrean-kartu" data-key={`kartu-wo-${wo.kode}`} onClick={saatTekan}>
      <KotakKiri wo={wo} />
      <span className="antrean-isi">
        <span className="antrean-baris">
          <strong className="antrean-kode">{wo.kode}</strong>
          {wo.garansi !== null && <Lencana teks="Garansi" pastel={AMBER} />}
          <span className="antrean-kanan">
            <Lencana teks={LABEL_TAHAP[wo.tahap]} pastel={pastelTahap(wo.tahap)} />
          </span>
        </span>
        <span className="antrean-satu-baris">
          {wo.plat} • <strong>{wo.kendaraan}</strong>
        </span>
        <span className="antrean-keluhan">{wo.keluhan}</span>
        {wo.tahap === TahapWo.dikerjakan && wo.items.length > 0 && (
          <span className="antrean-baris">
            <span className="antrean-bilah">
              <span style={{ width: `${Math.round(wo.progres * 100)}%` }} />
            </span>
            <span className="antrean-redup">{`${wo.jumlahSelesai}/${wo.items.length} pekerjaan`}</span>
          </span>
        )}
        {wo.tahap === TahapWo.menungguPart && wo.catatan !== null && (
          <span className="antrean-tunda">
            <Ikon nama="jamPasir" ukuran={14} /> {wo.catatan}
          </span>
        )}
        <span className="antrean-baris antrean-kaki">
          <span className="antrean-satu-baris antrean-redup">
            <Ikon nama="orang" ukuran={14} /> {wo.pelanggan}
            {wo.mekanik !== null ? ` • ${wo.mekanik}` : ''}
          </span>
          <span className="antrean-kanan">
            {wo.garansi !== null ? (
              <strong style={{ color: AMBER.teks }}>Tidak ditagih</strong>
            ) : (
              <strong>{format.rupiah(wo.total)}</strong>
            )}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Reads the signed-in user from the session and not from the props, so it redraws by itself when
 * the active branch changes.
 */
function PenandaCabangLain() {
  const p = pakaiNilai(penggunaAktif);
  // Nothing is shown without a user or while the user works in the home branch.
  if (p === null || !p.sedangDiCabangLain) return null;
  return (
    <span className="antrean-cabang" data-key="penanda-cabang-lain">
      <Ikon nama="cabang" ukuran={14} /> {`Cabang: ${p.cabangAktif?.nama ?? ''}`}
    </span>
  );
}

/**
 * Forces the reload, as the pull does. It lives outside the components because the banner is used
 * by both the phone and the tablet layout.
 */
const cobaLagi = () => void muatUlangWo({ paksa: true });

/**
 * Subscribes to the load state itself and needs no props, so it can be handed to the tablet board
 * as a finished element.
 */
function BannerKeadaan() {
  // An error takes precedence over loading: while the state still holds an error, the message and
  // its button stay in place of the progress bar.
  const k = pakaiNilai(keadaanWo);
  if (k.galat !== null) {
    return (
      <div className="antrean-banner" data-key="banner-galat-wo" role="alert">
        <span>{k.galat}</span>
        <button type="button" onClick={cobaLagi}>
          Coba lagi
        </button>
      </div>
    );
  }
  if (k.memuat) return <div className="antrean-memuat" role="progressbar" aria-label="Memuat" />;
  return null;
}

function KerangkaKartu() {
  return (
    <div data-key="kerangka-kartu-wo" aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="antrean-kerangka" />
      ))}
    </div>
  );
}

/**
 * The chips filter the shared list in memory and send no request. The chosen stage and "Untuk
 * saya" are local state, so they last only as long as this component stays mounted.
 */
function AntreanHp({ pengguna, pilihTab }: PropsHalamanTab) {
  const k = pakaiKonteksKit();
  const daftar = pakaiNilai(daftarWo);
  const keadaan = pakaiNilai(keadaanWo);
  const mekanik = pengguna.peran === Peran.mekanik;
  // The role sets only the starting value. A mechanic can turn it off with his chip; for others it
  // stays false, because that chip is not drawn for them.
  const [untukSaya, setUntukSaya] = useState(mekanik);
  const [tahap, setTahap] = useState<TahapWo | null>(null);
  // Tells a pull started here from loads started elsewhere, which show up in the shared load
  // state.
  const [menyegarkan, setMenyegarkan] = useState(false);
  // The negated flag goes to the pull hook as its second argument. The flag is cleared in
  // `finally`, so a refresh that fails does not leave it set.
  const tarik = pakaiTarikSegarkan(() => {
    setMenyegarkan(true);
    void muatUlangWo({ paksa: true }).finally(() => setMenyegarkan(false));
  }, !menyegarkan);

  // Worked out anew on each render, so a change in the shared list, the chips or the user is
  // picked up at once. The counts are taken before the stage filter: choosing a stage narrows the
  // cards but leaves the numbers on the chips alone.
  const { aktif, tampil, perTahap } = susunAntrean(daftar, pengguna.nama, untukSaya, tahap);
  // True when the first load failed and there is no earlier list to fall back on.
  const gagal = gagalAwal(keadaan);
  // A 0 would claim that the branch has no work, when in fact nothing is known; the dash keeps the
  // two apart.
  const hitung = (n: number) => (gagal ? '–' : String(n));
  // A mechanic gets no button for a new work order, even if his rights would include creating one.
  const bolehBaru = !mekanik && bisaIzin('wo.create');
  // Room under the last card, so the floating button does not cover it. With a bottom inset of 20
  // this is 108, or 44 for a mechanic, who has no such button.
  const ruangBawah = k.insetBawah + (mekanik ? 24 : 88);

  // Below the chips the cases are tried in order. Cards win whenever there are any, even during a
  // reload or after an error. The skeleton needs a running load and no active work order at all,
  // so an empty stage does not trigger it. A failed first load draws nothing, as the banner
  // already says why. What remains is the empty message. A card passes on its code, not the work
  // order object.
  return (
    <div className="antrean" data-key="antrean-hp">
      <header className="antrean-kepala">
        <h1>{mekanik ? 'Tugas' : 'Antrean bengkel'}</h1>
        <p
          className="antrean-redup"
          data-key="jumlah-wo-aktif"
        >{`${hitung(aktif.length)} work order aktif`}</p>
        <PenandaCabangLain />
      </header>
      <div className="antrean-chip-deret" role="toolbar" aria-label="Saring tahap">
        {mekanik && (
          <button
            type="button"
            className="antrean-chip"
            aria-pressed={untukSaya}
            data-key="chip-untuk-saya"
            onClick={() => setUntukSaya((v) => !v)}
          >
            <Ikon nama="orang" ukuran={14} /> Untuk saya
          </button>
        )}
        <button
          type="button"
          className="antrean-chip"
          aria-pressed={tahap === null}
          data-key="chip-semua"
          onClick={() => setTahap(null)}
        >
          {`Semua (${hitung(aktif.length)})`}
        </button>
        {TAHAP_CHIP.map((t) => (
          <button
            key={t}
            type="button"
            className="antrean-chip"
            aria-pressed={tahap === t}
            data-key={`chip-${t}`}
            onClick={() => setTahap(t)}
          >
            {`${LABEL_TAHAP[t]} (${hitung(perTahap[t])})`}
          </button>
        ))}
      </div>
      <BannerKeadaan />
      <div className="antrean-gulir" data-key="daftar-antrean" {...tarik.pegangan}>
        <div ref={tarik.indikator} className="kit-daftar-tarik" aria-hidden="true">
          <Ikon nama="muatUlang" ukuran={20} />
        </div>
        {tampil.length > 0 ? (
          <div className="antrean-daftar" style={{ paddingBottom: ruangBawah }}>
            {tampil.map((wo) => (
              <KartuWo
                key={wo.kode}
                wo={wo}
                saatTekan={() => tampilkanDetailWo(k, wo.kode, pilihTab, pengguna)}
              />
            ))}
          </div>
        ) : keadaan.memuat && aktif.length === 0 ? (
          <KerangkaKartu />
        ) : gagal ? null : (
          <div className="antrean-kosong" data-key="antrean-kosong">
            <Ikon nama="kosong" ukuran={40} />
            <span>Tidak ada work order di sini</span>
          </div>
        )}
      </div>
      {bolehBaru && (
        <button
          type="button"
          className="antrean-baru"
          data-key="tombol-wo-baru"
          style={{
            bottom: 16 + k.insetBawah,
            background: PaletHp.gradienPink,
            boxShadow: `0 8px 20px ${PaletHp.bayanganFab}`,
          }}
          onClick={() => void bukaBuatWo(k, pilihTab)}
        >
          <Ikon nama="tambah" ukuran={20} /> WO baru
        </button>
      )}
    </div>
  );
}

/** The queue tab's page: the board with its panel where the tab is a wide tablet's, else the list. */
export function AntreanScreen(props: PropsHalamanTab) {
  // Both tests must hold, so a tablet in a narrow layout gets the list. Going between board and
  // list swaps the component, and the list then starts again with its default filters.
  const k = pakaiKonteksKit();
  if (adalahTablet(k) && k.lebar >= LEBAR_TABLET_LEBAR)
    return <AntreanTablet {...props} banner={<BannerKeadaan />} />;
  // held to 840 in the tablet layout only; the same wrapper on a phone, so crossing that width keeps the list
  return (
    <BatasLebar maxWidth={840}>
      <AntreanHp {...props} />
    </BatasLebar>
  );
}

/**
 * The same component under the default name, which `React.lazy` expects of a module; the named
 * export serves direct imports such as the test's.
 */
export default AntreanScreen;

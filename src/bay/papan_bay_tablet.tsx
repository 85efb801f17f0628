/** The bay board on a wide tablet: the header with search, four stat tiles and the lanes side by side. */
import type { CSSProperties } from 'react';
import { TahapWo } from '../bersama/tahap_wo';
import type { WorkOrder } from '../bersama/wo_api';
import { GalatBaris } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import {
  GAYA_STAT,
  KitCari,
  KitChip,
  KitDeretStat,
  KitKepala,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { type LajurBay, StatusLajur } from './papan_bay_screen';
import { angkaPapan, kunciLajur, pakaiPapanBay, TEKS_PAPAN_KOSONG } from './papan_bay_state';
import './papan_bay.css';

/**
 * One chip style: warna colours the text and latar the background behind it. For a lane, warna
 * also becomes the accent of the whole section.
 */
interface GayaTablet {
  readonly label: string;
  readonly warna: string;
  readonly latar: string;
}

/** The tablet lane style of a lane status. */
export function _gayaLajur(s: StatusLajur): GayaTablet {
  // The switch names every status and has no default, so under strict type checks a status added
  // to StatusLajur fails to compile here until it gets a style.
  switch (s) {
    case StatusLajur.kosong:
      return { label: 'Kosong', warna: '#2F7A52', latar: '#E4F2EA' };
    case StatusLajur.dikerjakan:
      // The work colour is a fixed value on the tablet, unlike gayaLajur on the phone, which reads
      // it from the active palette. A palette change does not reach this body.
      return { label: 'Dikerjakan', warna: '#D93B3B', latar: '#FDE8E8' };
    case StatusLajur.menungguPart:
      return { label: 'Tunggu part', warna: '#9A6410', latar: '#FFF0D6' };
    case StatusLajur.siapBayar:
      return { label: 'Siap bayar', warna: '#3D4150', latar: '#E6E8EC' };
    case StatusLajur.antre:
      return { label: 'Antre', warna: '#5B5E69', latar: '#F1F1F3' };
  }
}

/** The tablet stage style of a work order on a lane card. */
export function _gayaTahap(t: TahapWo): GayaTablet {
  // Covers all stages for the same compile-time reason as _gayaLajur. The board filters finished
  // and cancelled work orders out before it builds lanes, so on a lane card the first four styles
  // are the ones that occur.
  switch (t) {
    case TahapWo.antre:
      return { label: 'Antre', warna: '#5B5E69', latar: '#F1F1F3' };
    case TahapWo.dikerjakan:
      // Same background as the working lane's chip, but a slightly darker text colour; the two
      // tables are independent, so changing one leaves the other as it is.
      return { label: 'Dikerjakan', warna: '#C22F2F', latar: '#FDE8E8' };
    case TahapWo.menungguPart:
      return { label: 'Tunggu part', warna: '#9A6410', latar: '#FFF0D6' };
    case TahapWo.siapBayar:
      return { label: 'Siap bayar', warna: '#3D4150', latar: '#E6E8EC' };
    case TahapWo.selesai:
      return { label: 'Selesai', warna: '#2F7A52', latar: '#E4F2EA' };
    case TahapWo.dibatalkan:
      return { label: 'Batal', warna: '#9A9DA8', latar: '#F1F1F3' };
  }
}

/**
 * The bar's width comes from wo.progres, clamped to 0 to 1, so 1.2 draws 100% and a negative value
 * 0%. The text beside it and the aria values use jumlahSelesai and the item count directly,
 * without that clamp. A mechanic that is null or empty reads "Belum ditugaskan".
 */
function _KartuWoLajur({ wo, saatTekan }: { wo: WorkOrder; saatTekan: () => void }) {
  const g = _gayaTahap(wo.tahap);
  // With no items the whole progress row is left out, which also avoids a progress bar whose
  // minimum and maximum are both 0.
  const n = wo.items.length;
  return (
    <button type="button" className="pbt-kartu" data-key={`bay-wo-${wo.kode}`} onClick={saatTekan}>
      <span className="pbt-kartu-atas">
        <span className="pbt-kode" style={KitT.mono(12.5, 700)}>
          {wo.kode}
        </span>
        <KitChip teks={g.label} latar={g.latar} warnaTeks={g.warna} />
      </span>
      <span className="pbt-kartu-atas">
        <span className="pbt-plat" style={KitT.mono(11.5, 700, '#FFFFFF')}>
          {wo.plat}
        </span>
        <strong className="pbt-kendaraan">{wo.kendaraan}</strong>
      </span>
      {wo.keluhan !== '' && <span className="pbt-keluhan">{wo.keluhan}</span>}
      {n > 0 && (
        <span className="pbt-progres">
          <span
            className="pbt-bilah"
            role="progressbar"
            aria-label="Pekerjaan selesai"
            aria-valuemin={0}
            aria-valuemax={n}
            aria-valuenow={wo.jumlahSelesai}
          >
            <span style={{ width: `${Math.min(Math.max(wo.progres, 0), 1) * 100}%` }} />
          </span>
          <span style={KitT.mono(11, 700, '#D93B3B')}>{`${wo.jumlahSelesai}/${n}`}</span>
        </span>
      )}
      <span className="pbt-kaki">
        <Ikon nama="kunciPas" ukuran={14} />
        <span className="pbt-mekanik">
          {wo.mekanik !== null && wo.mekanik !== '' ? wo.mekanik : 'Belum ditugaskan'}
        </span>
        <span>{format.jam(wo.masuk)}</span>
      </span>
    </button>
  );
}

/**
 * A lane is a component of its own because it calls a hook: the number of lanes changes with the
 * bays and the search, and hooks may not run a varying number of times within one component.
 */
function _Lajur({
  lajur,
  bukaWo,
  segarkan,
}: {
  /**
   * All work orders of the lane are listed here, without the phone's cut after three rows.
   */
  lajur: LajurBay<WorkOrder>;
  bukaWo: (w: WorkOrder) => void;
  segarkan: () => void;
}) {
  // Every lane has its own pull state and indicator, but the callback is the board's refresh, so
  // pulling one lane reloads both lists for all of them.
  const tarik = pakaiTarikSegarkan(segarkan);
  // The accent follows the status for the lane without a bay too; just the chip is withheld there.
  const g = _gayaLajur(lajur.status);
  // "Siap dipakai" can appear only for a bay without active work orders: a search removes lanes
  // with no match, and the lane without a bay is never built empty.
  return (
    <section
      className="pbt-lajur"
      data-key={`lajur-${lajur.judul}`}
      aria-label={lajur.judul}
      style={{ '--pbt-warna': g.warna } as CSSProperties}
    >
      <div className="pbt-lajur-kepala">
        <strong className="pbt-lajur-judul">{lajur.judul}</strong>
        {lajur.bay !== null && <KitChip teks={g.label} latar={g.latar} warnaTeks={g.warna} />}
        <span className="pbt-jumlah" style={KitT.mono(11.5, 700)}>
          {lajur.wo.length}
        </span>
      </div>
      <div className="pbt-lajur-isi" {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {lajur.wo.length === 0 ? (
          <div className="pbt-siap">Siap dipakai</div>
        ) : (
          lajur.wo.map((w, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat in a faulty list; the place is stable
            <_KartuWoLajur key={`${w.kode}@${i}`} wo={w} saatTekan={() => bukaWo(w)} />
          ))
        )}
      </div>
    </section>
  );
}

/** The tablet body: its own search, which starts empty each time the body is created. */
export function PapanBayTablet() {
  const k = pakaiKonteksKit();
  // A separate call from the one in PapanBayScreen: the loaded lists are shared, while the search
  // text and the board computed from it belong to this body.
  const s = pakaiPapanBay(k);
  const p = s.papan;
  // Drops the promise so that the button, the lanes, the error row and the empty state can share
  // one callback that returns nothing.
  const segarkan = () => void s.segarkan();
  const bayKosong = p.lajur.filter((l) => l.bay !== null && l.wo.length === 0).length;
  const wo = (n: number) => angkaPapan(n, s.woDikenal);
  // Occupied and free bays are derived from both lists, so both must be known. If the work orders
  // failed before any load and 5 bays are known, the tile reads "– / 5" with "– bay kosong"
  // beneath it.
  const dikenal = s.woDikenal && s.bayDikenal;
  // An error replaces the standard text only when there are no lanes; otherwise it is a row above
  // them and the lanes stay open to taps. The header and tiles remain in either case, so search
  // and refresh stay within reach.
  return (
    <div className="pbt-halaman" data-key="papan-bay-tablet">
      <KitKepala
        judul="Papan Bay"
        kunciKembali="bay-kembali"
        cari={
          <KitCari
            petunjuk="Cari plat, kode WO, atau pelanggan…"
            lebar={320}
            kunci="bay-cari"
            nilai={s.cari}
            saatBerubah={s.setCari}
          />
        }
        aksi={<KitTombol label="Segarkan" kunci="bay-segarkan" tinggi={36} saatTekan={segarkan} />}
      />
      <KitDeretStat tinggi={68}>
        <KitStat
          label="Bay terpakai"
          nilai={`${angkaPapan(p.bayTerisi, dikenal)} / ${angkaPapan(p.jumlahBay, s.bayDikenal)}`}
          catatan={`${angkaPapan(bayKosong, dikenal)} bay kosong`}
          {...GAYA_STAT.aksen}
        />
        <KitStat label="WO aktif" nilai={wo(p.woAktif)} catatan="Di lantai bengkel" {...GAYA_STAT.terang} />
        <KitStat
          label="Menunggu part"
          nilai={wo(p.menungguPart)}
          catatan="Perlu follow-up"
          {...GAYA_STAT.terang}
          warnaNilai="#9A6410"
        />
        <KitStat label="Siap bayar" nilai={wo(p.siapBayar)} catatan="Tunggu di kasir" {...GAYA_STAT.gelap} />
      </KitDeretStat>
      {p.lajur.length === 0 ? (
        <div className="pbt-kosong" role={s.galat === null ? undefined : 'alert'}>
          <span className="pbt-kosong-ikon">
            <Ikon nama="garasi" ukuran={64} tebal={1.4} />
          </span>
          <p data-key="bay-kosong">{s.galat ?? TEKS_PAPAN_KOSONG}</p>
          <button type="button" className="pbt-muat-ulang" onClick={segarkan}>
            Muat ulang
          </button>
        </div>
      ) : (
        <>
          {s.galat !== null && <GalatBaris pesan={s.galat} cobaLagi={segarkan} />}
          <div className="pbt-lajur-deret" data-key="papan-bay">
            {p.lajur.map((l, i) => (
              <_Lajur key={kunciLajur(l, i)} lajur={l} bukaWo={s.bukaWo} segarkan={segarkan} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

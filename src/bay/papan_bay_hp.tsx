/**
 * The bay board: for every bay which vehicles stand there and in what state, plus the active work orders
 * without a known bay. Read-only; a tap opens the work order. The phone body lives here with the screen.
 */
import type { CSSProperties } from 'react';
import type { WorkOrder } from '../bersama/wo_api';
import { ProgresItem, TahapBadge, warnaTahap } from '../bersama/wo_ringkas_card';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar, GalatBaris } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { TeksMuat } from '../kit/kit_blok';
import { KolomCariHp, TombolGradien } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { warnaTransparan } from '../kit/kotak_ikon';
import { gayaLajur, type LajurBay } from './papan_bay_screen';
import {
  angkaPapan,
  type KeadaanPapan,
  kunciLajur,
  pakaiPapanBay,
  TEKS_PAPAN_KOSONG,
} from './papan_bay_state';
import { PapanBayTablet } from './papan_bay_tablet';
import './papan_bay.css';

/**
 * A lane card cuts its list after this many rows: with 5 work orders the first 3 appear, in the
 * order urut gives, followed by "+ 2 WO lainnya". The cut is made at display time, so the subtitle
 * of the lane still counts all 5.
 */
const BARIS_TAMPIL = 3;

/**
 * The accent travels as the custom property --pb-warna on the tile's root; the cast is needed
 * because CSSProperties does not list custom properties.
 */
function _Ubin({
  kunci,
  nilai,
  label,
  ikon,
  warna,
}: {
  kunci: string;
  /**
   * Ready-made text rather than a number, since a tile may have to show "2/5" or a dash.
   */
  nilai: string;
  label: string;
  ikon: NamaIkon;
  warna: string;
}) {
  return (
    <div className="pb-ubin" data-key={kunci} style={{ '--pb-warna': warna } as CSSProperties}>
      <Ikon nama={ikon} ukuran={20} />
      <TeksMuat teks={nilai} ukuran={22} className="pb-ubin-nilai" />
      <span className="pb-ubin-label">{label}</span>
    </div>
  );
}

/**
 * The tiles read counts that hitungPapan takes from the unfiltered active work orders, so typing
 * in the search field leaves them unchanged.
 */
function _RingkasanPapan({ s }: { s: KeadaanPapan }) {
  const p = s.papan;
  // Occupancy combines both lists, so its left half needs both known, while the right half needs
  // the bays alone. If the work orders failed before any load and 3 bays are known, the bay tile
  // reads "–/3" and the other tiles read "–".
  const wo = (n: number) => angkaPapan(n, s.woDikenal);
  return (
    <div className="pb-ringkasan">
      <_Ubin
        kunci="ubin-bay"
        nilai={`${angkaPapan(p.bayTerisi, s.woDikenal && s.bayDikenal)}/${angkaPapan(p.jumlahBay, s.bayDikenal)}`}
        label="Bay"
        ikon="garasi"
        warna={PaletHp.ungu}
      />
      <_Ubin kunci="ubin-aktif" nilai={wo(p.woAktif)} label="WO aktif" ikon="papanKlip" warna="#1F7AE0" />
      <_Ubin
        kunci="ubin-part"
        nilai={wo(p.menungguPart)}
        label="Tunggu part"
        ikon="jamPasir"
        warna="#B7740F"
      />
      <_Ubin kunci="ubin-siap" nilai={wo(p.siapBayar)} label="Siap bayar" ikon="uang" warna="#1E9E74" />
    </div>
  );
}

/**
 * Stands in place of the lanes. A null galat means there is nothing to show; otherwise the message
 * replaces the standard text, is announced as an alert and comes with a retry button.
 */
function _KosongPapan({ galat, segarkan }: { galat: string | null; segarkan: () => void }) {
  return (
    <div className="pb-kosong" role={galat === null ? undefined : 'alert'}>
      <Ikon nama={galat === null ? 'garasi' : 'awanMati'} ukuran={56} tebal={1.6} />
      <p data-key="papan-kosong">{galat ?? TEKS_PAPAN_KOSONG}</p>
      {galat !== null && <TombolGradien label="Coba lagi" saatTekan={segarkan} lebar={180} />}
    </div>
  );
}

/**
 * The leading row (utama) gets the stronger tint, the check-in time with the code and, if the work
 * order has items, their progress. The caller decides which row leads; this component knows
 * nothing of its place in the lane.
 */
function _BarisWo({ wo, utama, saatTekan }: { wo: WorkOrder; utama: boolean; saatTekan: () => void }) {
  const warna = warnaTahap(wo.tahap);
  return (
    <button
      type="button"
      className={utama ? 'pb-baris pb-baris-utama' : 'pb-baris'}
      data-key={`wo-${wo.kode}`}
      style={{ background: warnaTransparan(warna, utama ? 0.07 : 0.04) }}
      onClick={saatTekan}
    >
      <span className="pb-baris-atas">
        <strong className="pb-plat">{wo.plat}</strong>
        <TahapBadge tahap={wo.tahap} />
      </span>
      <span className="pb-baris-info">{format.gabungInfo([wo.kendaraan, wo.pelanggan, wo.mekanik])}</span>
      {utama && wo.items.length > 0 && <ProgresItem wo={wo} />}
      {utama && <span className="pb-baris-kaki">{`Masuk ${format.jam(wo.masuk)} • ${wo.kode}`}</span>}
    </button>
  );
}

/**
 * The lane with a null bay is drawn differently: a muted accent instead of the status colour, no
 * status pill and no leading row, since its work orders share no bay whose state could be summed
 * up.
 */
function _KartuLajur({ lajur, bukaWo }: { lajur: LajurBay<WorkOrder>; bukaWo: (w: WorkOrder) => void }) {
  const gaya = gayaLajur(lajur.status);
  const adaBay = lajur.bay !== null;
  const akhiran = adaBay ? String(lajur.bay?.id) : 'tanpa';
  const aksen = adaBay ? gaya.warna : PaletHp.teksRedup;
  const n = lajur.wo.length;
  // No wording for zero is needed here: hitungPapan adds the lane without a bay only when it holds
  // a work order.
  let sub = `${n} WO belum punya bay`;
  // An empty lane reaches this card only while no search is applied, because hitungPapan drops
  // bays without a match. The "ready" text therefore never results from a search hiding work
  // orders. During a search, n counts the matches.
  if (adaBay) sub = n === 0 ? 'Siap menerima kendaraan' : `${n} WO di bay ini`;
  return (
    <section
      className="pb-lajur"
      data-key={`bay-${akhiran}`}
      aria-label={lajur.judul}
      style={{ ...PaletHp.kartu(), '--pb-warna': aksen } as CSSProperties}
    >
      <div className="pb-lajur-kepala">
        <span className="pb-lajur-ikon">
          <Ikon nama={adaBay ? 'garasi' : 'bantuan'} ukuran={22} />
        </span>
        <span className="pb-lajur-teks">
          <strong className="pb-lajur-judul">{lajur.judul}</strong>
          <span className="pb-lajur-sub">{sub}</span>
        </span>
        {adaBay && (
          <span className="pb-pil">
            <Ikon nama={gaya.ikon} ukuran={14} />
            {gaya.label}
          </span>
        )}
      </div>
      {n > 0 && (
        <div className="pb-lajur-baris">
          {lajur.wo.slice(0, BARIS_TAMPIL).map((w, i) => (
            <_BarisWo
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat in a faulty list; the place is stable
              key={`${w.kode}@${i}`}
              wo={w}
              utama={adaBay && i === 0}
              saatTekan={() => bukaWo(w)}
            />
          ))}
        </div>
      )}
      {n > BARIS_TAMPIL && (
        <p className="pb-sisa" data-key={`bay-sisa-${akhiran}`}>{`+ ${n - BARIS_TAMPIL} WO lainnya`}</p>
      )}
    </section>
  );
}

/**
 * Takes the state from PapanBayScreen and keeps none of the board's own. With lanes present, an
 * error is a row above them and the last known lanes stay usable; without lanes, the error fills
 * the body through _KosongPapan.
 */
function PapanBayHp({ s }: { s: KeadaanPapan }) {
  const tarik = pakaiTarikSegarkan(() => void s.segarkan());
  const lajur = s.papan.lajur;
  return (
    <div className="kit-halaman-hp" data-key="papan-bay-screen">
      <BilahDaftar judul="Papan Bay" kunciKembali="bay-kembali" />
      <div className="pb-gulir" data-key="papan-bay" {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        <_RingkasanPapan s={s} />
        <KolomCariHp
          petunjuk="Cari plat, kode WO, atau pelanggan"
          kunci="bay-cari"
          nilai={s.cari}
          saatBerubah={s.setCari}
        />
        {lajur.length === 0 ? (
          <_KosongPapan galat={s.galat} segarkan={() => void s.segarkan()} />
        ) : (
          <>
            {s.galat !== null && <GalatBaris pesan={s.galat} cobaLagi={() => void s.segarkan()} />}
            {lajur.map((l, i) => (
              <_KartuLajur key={kunciLajur(l, i)} lajur={l} bukaWo={s.bukaWo} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

/** The board page: the tablet body on a wide tablet, the phone body elsewhere; the search here is the phone's. */
export function PapanBayScreen() {
  const k = pakaiKonteksKit();
  // The search text lives at this level, above the phone body. PapanBayTablet calls the same hook
  // again for its own search, so with the tablet body mounted both calls request the lists on
  // mount.
  const s = pakaiPapanBay(k);
  // Both bodies are passed as functions, so neither element is created until KitAdaptif calls for
  // it.
  return <KitAdaptif tablet={() => <PapanBayTablet />} hp={() => <PapanBayHp s={s} />} />;
}

/** Opens the board as a full-width page. */
export function bukaPapanBay(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PapanBayScreen />);
}

/**
 * The estimate list ("Nota Estimasi"): on the phone the counters card, the search, the status chips and the
 * paged cards; on a wide tablet the table with its side panel (`estimasi_tablet.tsx`). A card opens the
 * estimate detail, the floating button the intake wizard in estimate mode.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { EstimasiRingkas } from '../bersama/estimasi_api';
import { dorongHalaman } from '../inti/navigasi';
import { bisaIzin } from '../inti/sesi';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KolomCariHp, TombolGradien } from '../kit/kit_hp';
import { pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { kaitEstimasi } from './estimasi_aksi';
import {
  bukaLalu,
  FILTER_ESTIMASI,
  type HalamanDaftarEstimasi,
  pakaiDaftarEstimasi,
} from './estimasi_daftar';
import { EstimasiDetailScreen } from './estimasi_detail_layar';
import { labelTampil, tampilStatus, WARNA_STATUS_HP } from './estimasi_detail_screen';
import { EstimasiTablet } from './estimasi_tablet';
import './estimasi.css';

/** The status text and colour of a card: an expired pending estimate reads "Kedaluwarsa" in red. */
export function gayaEstimasi(r: Pick<EstimasiRingkas, 'status' | 'kedaluwarsa'>): {
  teks: string;
  warna: string;
} {
  // The colour is looked up by the shown status, not the stored one, so text and colour cannot
  // disagree: status "menunggu" with kedaluwarsa true gives "Kedaluwarsa" and #AE1800.
  const s = tampilStatus(r);
  return { teks: labelTampil(s), warna: WARNA_STATUS_HP[s] };
}

/**
 * Takes the page data as it stands, null included: until there is some, the amount and both
 * counters show a dash, so an unknown figure is not mistaken for a real zero.
 */
function _Ringkasan({ hal }: { hal: HalamanDaftarEstimasi | null }) {
  return (
    <div className="est-ringkasan" data-key="estimasi-ringkasan">
      <div className="est-ringkasan-kiri">
        <span className="est-pudar">Potensi pendapatan</span>
        <strong className="est-ringkasan-nilai">{hal === null ? '–' : format.rupiah(hal.potensi)}</strong>
        <span className="est-pudar">{'dari estimasi menunggu & disetujui'}</span>
      </div>
      <div className="est-ringkasan-kanan">
        <span className="est-pil-putih">{`${hal?.menunggu ?? '–'} menunggu`}</span>
        <span className="est-pil-putih">{`${hal?.disetujui ?? '–'} disetujui`}</span>
      </div>
    </div>
  );
}

function _KartuEstimasi({ r, saatTekan }: { r: EstimasiRingkas; saatTekan: () => void }) {
  const g = gayaEstimasi(r);
  // An empty vehicle is left out of the array before joining, so no separator dangles at the end:
  // "EST-1", "Budi" and "" give "EST-1 • Budi".
  const kedua = [r.kode, r.pelanggan, ...(r.kendaraan === '' ? [] : [r.kendaraan])].join(' • ');
  // The validity part appears only when a date exists; three items without one read just "3 item".
  const bawah =
    r.berlakuSampai === null
      ? `${r.jumlahItem} item`
      : `${r.jumlahItem} item • berlaku s.d. ${format.tanggalPendek(r.berlakuSampai)}`;
  return (
    <button type="button" className="est-kartu-daftar" data-key={`estimasi-${r.kode}`} onClick={saatTekan}>
      <span className="est-kartu-atas">
        <strong className="est-potong est-plat">{r.plat}</strong>
        <span className="est-lencana" style={{ '--est-warna': g.warna } as CSSProperties}>
          {g.teks}
        </span>
      </span>
      <span className="est-potong est-redup est-kartu-kedua">{kedua}</span>
      <span className="est-kartu-bawah">
        <span className="est-redup">{bawah}</span>
        <strong className="est-kartu-total">{format.rupiah(r.total)}</strong>
      </span>
    </button>
  );
}

function EstimasiHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  const gulir = useRef<HTMLDivElement>(null);
  // The typed text and the chosen status both feed this hook, and its result drives the summary,
  // the cards, the loading states and the errors below. Nothing on this page filters rows itself.
  const d = pakaiDaftarEstimasi(teks, status);
  // Needs the same ref as the scrolling element below, since that element's scroll events are what
  // this handler receives.
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400, true);
  // The second argument turns false while the list loads, so a pull is not offered on top of a
  // load already running.
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);

  const _ganti = (kode: string | null) => {
    // Choosing the current filter again changes nothing. The chips do not toggle: showing every
    // status again takes the choice whose code is null.
    if (kode !== status) setStatus(kode);
  };
  // The list's reload is handed along because the detail page can change the very estimate whose
  // card was tapped.
  const _bukaDetail = (r: EstimasiRingkas) =>
    void bukaLalu(() => dorongHalaman(<EstimasiDetailScreen id={r.id} />), hidup, d.muatUlang);
  // Uses the same opening path as a card, since a new estimate affects both the rows and the
  // counters.
  const _baru = () => void bukaLalu(() => kaitEstimasi.bukaWizard(k), hidup, d.muatUlang);

  // The order of the cases matters. Loaded cards win over everything, so a reload or a failed
  // refresh keeps them on screen and adds at most an error row above them. The full loading view
  // appears only with no cards, and the last case covers both an empty result and a failed first
  // load, told apart by d.galat.
  let isi: ReactNode;
  // The footer depends on the total: with 20 of 45 loaded it shows a spinner, or a retry row once
  // the next page has failed and is not loading again; at 45 of 45 it disappears. A null total
  // counts as 0, so no footer is drawn before the total is known.
  if (d.item.length > 0)
    isi = (
      <>
        {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
        <ul className="est-daftar" aria-label="Nota estimasi">
          {d.item.map((r) => (
            <li key={r.id} className="est-slot">
              <_KartuEstimasi r={r} saatTekan={() => _bukaDetail(r)} />
            </li>
          ))}
          {d.item.length < (d.total ?? 0) &&
            (d.galatBerikut !== null && !d.memuatBerikut ? (
              <li>
                <GalatBaris pesan={d.galatBerikut} cobaLagi={() => void d.muatBerikut()} />
              </li>
            ) : (
              <li className="est-kaki">
                <span role="status" aria-label="Memuat…">
                  <Pemutar />
                </span>
              </li>
            ))}
        </ul>
      </>
    );
  else if (d.memuat) isi = <LayarMemuatDaftar />;
  else
    isi = (
      <div className="est-kosong" role={d.galat === null ? undefined : 'alert'}>
        <span className="est-kosong-ikon">
          <Ikon nama={d.galat === null ? 'nota' : 'awanMati'} ukuran={56} tebal={1.6} />
        </span>
        <p data-key="estimasi-kosong">
          {d.galat ?? 'Belum ada nota estimasi.\nBuat kuotasi biaya sebelum membuka Work Order.'}
        </p>
        {d.galat !== null && (
          <TombolGradien label="Coba lagi" saatTekan={() => void d.muatUlang()} lebar={180} tinggi={54} />
        )}
      </div>
    );

  // The search field and the chips stay outside the part that switches between cards, loading and
  // empty views, so typing does not lose the field when the results change. The add button is
  // drawn only for users with the "estimasi.create" permission.
  return (
    <div className="kit-halaman-hp est-halaman" data-key="estimasi-screen">
      <BilahDaftar judul="Nota Estimasi" kunciKembali="estimasi-kembali" />
      <_Ringkasan hal={d.hal} />
      <div className="est-cari">
        <KolomCariHp
          petunjuk="Cari kode, plat, atau pelanggan"
          kunci="estimasi-cari"
          nilai={teks}
          saatBerubah={setTeks}
        />
      </div>
      <div className="est-chip-deret">
        {FILTER_ESTIMASI.map((f) => (
          <ChipPilih
            key={f.kode ?? 'semua'}
            kelas="kit-chip-pilih"
            label={f.label}
            kunci={`estimasi-filter-${f.kode ?? 'semua'}`}
            terpilih={status === f.kode}
            saatTekan={() => _ganti(f.kode)}
          />
        ))}
      </div>
      <div
        ref={gulir}
        className="est-gulir"
        data-key="daftar-estimasi"
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi}
      </div>
      {bisaIzin('estimasi.create') && (
        <TombolTambah
          label="Estimasi baru"
          kunci="fab-estimasi"
          ikon={<Ikon nama="nota" ukuran={20} />}
          saatTekan={_baru}
        />
      )}
    </div>
  );
}

/** The estimate list: the table with its panel on a wide tablet, the cards elsewhere. */
export function EstimasiScreen() {
  // Both bodies are passed as functions, so neither element is created until KitAdaptif asks for
  // it. Search text and filter live inside each body and are not shared between the two layouts.
  return <KitAdaptif tablet={() => <EstimasiTablet />} hp={(k) => <EstimasiHp k={k} />} />;
}

/** Opens the estimate list as a full-width page. */
export function bukaEstimasi(k: KonteksKit): Promise<unknown> {
  // Opens the adaptive screen, not one fixed layout, and returns the promise of bukaHalamanLebar
  // so a caller can wait on it.
  return bukaHalamanLebar(k, <EstimasiScreen />);
}

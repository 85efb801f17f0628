/**
 * The customer down payments ("Uang Muka"): the phone list with its summary, filter and search, the row
 * card and status badge that the work-order section shares, and the screen that picks the tablet table on
 * wide tablets.
 */

import { type CSSProperties, useRef, useState } from 'react';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { ChipPilih, KolomCariHp } from '../kit/kit_hp';
import { isiDaftar, pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { RingkasanUangMuka, StatusUangMuka, tandaUangMuka, type UangMuka } from './uang_muka_api';
import { infoBarisDp, teksMdrBaris, waktuBarisDp } from './uang_muka_aturan';
import { type HalamanDp, kembalikanDariDaftar, muatHalamanDp, terimaDariDaftar } from './uang_muka_form';
import { UangMukaTablet } from './uang_muka_tablet';
import './uang_muka_screen.css';

export { tampilkanFormUangMuka, tampilkanKembalikanUangMuka } from './uang_muka_form';

export const TEKS_INFO_QRIS_DP =
  'Uang muka lewat QRIS dan potongan bank: bank memotong biaya (MDR) dari uang QRIS yang masuk. Saat uang muka QRIS diterima, potongannya otomatis dicatat sebagai biaya dari rekening penerima (persen mengikuti pengaturan QRIS rekening, bisa diubah saat menerima). Bila uang muka dipakai membayar nota, termasuk sisanya dibayar tunai, potongan tetap menjadi biaya bengkel; bila dikembalikan ke pelanggan, potongannya ikut dibalik sebanding jumlah yang dikembalikan.';

/** The phone badge colour of each status. */
function _warnaStatus(s: StatusUangMuka): string {
  if (s === StatusUangMuka.dipegang) return '#1E9E74';
  return s === StatusUangMuka.terpakai ? 'var(--bv-ungu)' : 'var(--bv-teks-redup)';
}

/** The status label in its colour on a faint ground of the same colour. */
export function LencanaUangMuka({ status }: { status: StatusUangMuka }) {
  return (
    <span className="dp-lencana" style={{ '--dp-warna': _warnaStatus(status) } as CSSProperties}>
      {StatusUangMuka.label(status)}
    </span>
  );
}

export interface PropsBarisUangMuka {
  dp: UangMuka;
  /** Offered on a held down payment only. */
  saatKembalikan?: (() => void) | null;
  /** The work order or direct sale it came with. */
  tampilAsal: boolean;
}

/** One down payment: code and status, who and how, when, the QRIS fee, the refund reason; the amount. */
export function BarisUangMuka({ dp, saatKembalikan, tampilAsal }: PropsBarisUangMuka) {
  const mdr = teksMdrBaris(dp);
  const alasan =
    dp.status === StatusUangMuka.dikembalikan && format.terisi(dp.alasanPengembalian)
      ? dp.alasanPengembalian
      : null;
  return (
    <article className="dp-baris" data-key={`dp-baris-${dp.id}`} aria-label={dp.kode}>
      <div className="dp-baris-kiri">
        <div className="dp-baris-judul">
          <strong>{dp.kode}</strong>
          <LencanaUangMuka status={dp.status} />
        </div>
        <p className="dp-baris-info">{infoBarisDp(dp, tampilAsal)}</p>
        <p className="dp-baris-waktu">{waktuBarisDp(dp)}</p>
        {mdr !== null && (
          <p className="dp-baris-kecil" data-key={`dp-mdr-baris-${dp.id}`}>
            {mdr}
          </p>
        )}
        {alasan !== null && <p className="dp-baris-kecil">{alasan}</p>}
      </div>
      <div className="dp-baris-kanan">
        <span className="dp-baris-jumlah">{format.rupiah(dp.jumlah)}</span>
        {saatKembalikan && dp.status === StatusUangMuka.dipegang && (
          <button
            type="button"
            className="dp-baris-kembalikan"
            data-key={`dp-kembalikan-${dp.id}`}
            onClick={saatKembalikan}
          >
            Kembalikan
          </button>
        )}
      </div>
    </article>
  );
}

const SARINGAN_HP: readonly { status: StatusUangMuka | null; label: string }[] = [
  ...StatusUangMuka.semua.map((s) => ({ status: s, label: StatusUangMuka.label(s) })),
  { status: null, label: 'Semua' },
];

/** The phone list: summary card, the QRIS note, status chips, a search sent on submit, and the rows. */
function UangMukaHp({ k }: { k: KonteksKit }) {
  const [status, setStatus] = useState<StatusUangMuka | null>(StatusUangMuka.dipegang);
  const [teks, setTeks] = useState('');
  const [cari, setCari] = useState('');
  const gulir = useRef<HTMLDivElement>(null);
  const d = pakaiDaftarBerhalaman<UangMuka>({
    muat: (kata, halaman) => muatHalamanDp(status, kata, halaman),
    cari,
    kunciMuatUlang: status,
  });
  // after a failed next page the next scroll tries again
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  const halaman = (d.halamanPertama as HalamanDp | null)?.dp ?? null;
  const ringkasan = halaman?.ringkasan ?? RingkasanUangMuka.kosong;
  // the rights of the latest answer stand while another filter loads; its figures do not
  const hak = (d.halamanTerbaru as HalamanDp | null)?.dp ?? null;
  const bisaTerima = hak?.bisaTerima ?? false;
  const bisaKembalikan = hak?.bisaKembalikan ?? false;

  const kirimCari = (t: string) => {
    if (t === cari) void d.muatUlang();
    else setCari(t);
  };
  // a down payment saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaUangMuka, () => void d.muatUlang());
  const terima = async () => {
    const hilang = hitunganHilang();
    const versi = tandaUangMuka.versi;
    // a payment whose answer was lost may be on the server: the list shows what it holds, unless a save
    // has reloaded it already
    if (
      ((await terimaDariDaftar(k)) !== null || hitunganHilang() !== hilang) &&
      tandaUangMuka.versi === versi
    )
      void d.muatUlang();
  };
  const kembalikan = async (dp: UangMuka) => {
    const versi = tandaUangMuka.versi;
    if ((await kembalikanDariDaftar(k, dp)) && tandaUangMuka.versi === versi) void d.muatUlang();
  };

  const isi = isiDaftar({ jumlah: d.item.length, memuat: d.memuat, galat: d.galat });
  return (
    <div className="kit-halaman-hp dp-halaman" data-key="uang-muka-screen">
      <BilahDaftar judul="Uang Muka" />
      <div ref={gulir} className="dp-gulir" onScroll={saatGulir} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        <div className="dp-hero" data-key="hero-uang-muka">
          {/* before the first answer, and after it failed, the figures are not known: "—", never zeros */}
          <HeroGradien
            judul="Dipegang bengkel"
            ikon="tabungan"
            jumlah={halaman === null ? null : ringkasan.totalDipegang}
            nilai="—"
            subjudul={`${halaman === null ? '—' : format.angka(ringkasan.jumlahDipegang)} uang muka — utang ke pelanggan`}
            rincian={[
              {
                label: 'Diterima bulan ini',
                nilai: halaman === null ? '—' : format.rupiah(ringkasan.totalDiterima),
              },
              {
                label: 'Dikembalikan',
                nilai: halaman === null ? '—' : format.rupiah(ringkasan.totalDikembalikan),
              },
            ]}
          />
        </div>
        <p className="dp-info-qris" data-key="dp-info-qris">
          {TEKS_INFO_QRIS_DP}
        </p>
        <div className="dp-saring">
          {SARINGAN_HP.map((s) => (
            <ChipPilih
              key={s.label}
              kelas="kit-chip-pilih"
              label={s.label}
              kunci={`dp-filter-${s.status === null ? 'semua' : StatusUangMuka.kode(s.status)}`}
              terpilih={status === s.status}
              saatTekan={() => {
                if (s.status === status) void d.muatUlang();
                else setStatus(s.status);
              }}
            />
          ))}
        </div>
        <div className="dp-cari">
          <KolomCariHp
            petunjuk="Cari kode, nama, WO, atau plat"
            kunci="dp-cari"
            nilai={teks}
            saatBerubah={setTeks}
            saatCari={() => kirimCari(teks)}
            kunciHapus="dp-cari-hapus"
            saatHapus={() => {
              setTeks('');
              kirimCari('');
            }}
          />
        </div>
        {isi === 'memuat' && <KerangkaDaftar jumlah={6} />}
        {isi === 'galat' && (
          <KeadaanKosong
            ikon="awanMati"
            judul="Tidak dapat memuat"
            pesan={d.galat}
            labelAksi="Coba lagi"
            aksi={() => void d.muatUlang()}
            galat
          />
        )}
        {isi === 'kosong' && (
          <KeadaanKosong
            ikon="tabungan"
            judul={
              status === StatusUangMuka.dipegang ? 'Tidak ada uang muka yang dipegang' : 'Belum ada data'
            }
            pesan={bisaTerima ? 'Ketuk "Terima uang muka" saat pelanggan menitip DP.' : null}
          />
        )}
        {isi === 'baris' && (
          <div className="dp-daftar">
            {d.galat !== null && !d.memuat && (
              <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />
            )}
            <JendelaBaris
              baris={d.item}
              gulir={gulir}
              kunci={(dp) => dp.id}
              jumlah={d.total ?? undefined}
              kelasBaris="dp-daftar-baris"
              label="Uang muka"
              bangun={(dp) => (
                <BarisUangMuka
                  dp={dp}
                  tampilAsal
                  saatKembalikan={bisaKembalikan ? () => void kembalikan(dp) : null}
                />
              )}
            />
            {d.memuatBerikut && (
              <div className="dp-daftar-kaki" role="status" aria-label="Memuat…">
                <Pemutar />
              </div>
            )}
          </div>
        )}
      </div>
      {bisaTerima && (
        <TombolTambah
          label="Terima uang muka"
          kunci="dp-terima"
          kelas="dp-fab"
          saatTekan={() => void terima()}
        />
      )}
    </div>
  );
}

/** The down payments: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function UangMukaScreen() {
  return <KitAdaptif tablet={() => <UangMukaTablet />} hp={(k) => <UangMukaHp k={k} />} />;
}

/** Opens the down payments as a full-width page. */
export function bukaUangMuka(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <UangMukaScreen />);
}

/**
 * The payroll runs: the phone list by year with its summary card and run cards, the new-run dialog, and the
 * screen that picks the tablet table on wide tablets. A run opens in its own full-width page; the list
 * loads again when that page closes.
 */
import { useRef, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { TeksMuat } from '../kit/kit_blok';
import { BarisChipPilih, KartuBaris, KotakAksiHp } from '../kit/kit_hp';
import {
  isiDaftar,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiHidup,
  pakaiTarikSegarkan,
} from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  buatRunBaru,
  bukaDetailPayroll,
  bukaItemGajiDariPayroll,
  pakaiMuatPayroll,
  TagStatusRun,
} from './payroll_aksi';
import type { HalamanPayroll, RunPayroll } from './payroll_api';
import { isiProgres, pilihanTahun } from './payroll_daftar';
import { PayrollTablet } from './payroll_tablet';
import './payroll_daftar.css';

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

function _KartuRingkasPayroll({ h }: { h: HalamanPayroll }) {
  // The figures are the totals carried by the loaded page, not sums over the rows on screen, so
  // the card stays right while further pages are still to come.
  return (
    <section className="pr-ringkas" data-key="ringkas-payroll">
      <span className="pr-ringkas-judul">Total gaji sudah dibayarkan</span>
      <TeksMuat teks={format.rupiah(h.dibayarkan)} ukuran={30} className="pr-ringkas-nilai" />
      <div className="pr-ringkas-pil">
        <span>{`${h.bulan} bulan`}</span>
        <span>{`${h.bulanLunas} lunas`}</span>
        <span>{`${h.bulanBelumLunas} belum lunas`}</span>
      </div>
    </section>
  );
}

/**
 * One run as a card. Its data-key is made of year and month, so it identifies a card as long as a
 * list holds one run per period; the row identity in the list itself is the run's id.
 */
function _KartuRun({ run, saatTekan }: { run: RunPayroll; saatTekan: () => void }) {
  // Used as it is for the icon and the bar, and with 1F appended for their pale backgrounds. That
  // makes an eight-digit hex colour with an alpha of 31/255, about 12%, so warna has to be in the
  // six-digit #RRGGBB form.
  const w = run.status.warna;
  // Clamped share for the bar's width: 3 of 4 paid gives 0.75 and so 75%. The text and the aria
  // values below keep the raw counts.
  const isi = isiProgres(run.jumlahDibayar, run.jumlahKaryawan);
  return (
    <KartuBaris kunci={`payroll-${run.tahun}-${run.bulan}`} label={run.periode} saatTekan={saatTekan}>
      <div className="pr-run">
        <div className="pr-run-atas">
          <span className="pr-ikon" style={{ color: w, background: `${w}1F` }}>
            <Ikon nama="uang" ukuran={20} />
          </span>
          <div className="pr-item-teks">
            <strong className="pr-satu-baris">{run.periode}</strong>
            <span className="pr-redup">{`${run.jumlahKaryawan} karyawan`}</span>
          </div>
          <TagStatusRun run={run} />
        </div>
        <div
          className="pr-progres"
          style={{ background: `${w}1F` }}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={run.jumlahKaryawan}
          aria-valuenow={run.jumlahDibayar}
          aria-label="Dibayar"
        >
          <span style={{ width: `${isi * 100}%`, background: w }} />
        </div>
        <div className="pr-run-bawah">
          <span className="pr-redup">{`${run.jumlahDibayar}/${run.jumlahKaryawan} dibayar`}</span>
          <strong className="pr-mono">{format.rupiah(run.total)}</strong>
        </div>
      </div>
    </KartuBaris>
  );
}

/** The phone list's state: the year filter, the loaded runs and the newest first page. */
function _PayrollScreenState({ k }: { k: KonteksKit }) {
  // The returned value is not used; reading it through the hook ties this render to the active
  // user, whose permissions bisaIzin checks further down.
  pakaiNilai(penggunaAktif);
  // Read after each await below, since the user may have left the screen while another page was
  // open.
  const hidup = pakaiHidup();
  // Null stands for all years and sends no year in the query.
  const [tahun, setTahun] = useState<number | null>(null);
  // One request serves two purposes: muat feeds the list with rows, while halaman keeps the newest
  // first page for the summary card and the create permission. It is null until a first page has
  // arrived.
  const { halaman, muat } = pakaiMuatPayroll(tahun);
  const gulir = useRef<HTMLDivElement>(null);
  // A ref and not state, because it must change at once: two quick taps can both run before the
  // next render, and state would still read false for the second.
  const membuat = useRef(false);
  // A new year changes kunciMuatUlang, which makes the list start over at page 1 with the muat of
  // that year.
  const d = pakaiDaftarBerhalaman<RunPayroll>({ muat, kunciMuatUlang: tahun });
  // Asks for the next page within 400 pixels of the end: a 700 high view of 1500 high content
  // loads at scrollTop 500 (300 left) but not at 100 (700 left).
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  const _segarkan = () => void d.muatUlang();
  // False until the server has answered, so the create button is not offered before the right to
  // use it is known.
  const bisaKelola = halaman?.bisaKelola ?? false;

  // Waits until the run's page is closed and then reloads, because its paid count, amount and
  // status may have changed in there.
  const _buka = async (run: RunPayroll) => {
    await bukaDetailPayroll(k, run.id);
    if (hidup.current) _segarkan();
  };
  // Opens at most one new-run dialog at a time. The list reloads after a truthy result; a
  // cancelled or refused run leaves it as it was.
  const _buat = async () => {
    if (membuat.current) return;
    membuat.current = true;
    try {
      if (await buatRunBaru(k, hidup)) _segarkan();
    } finally {
      // In a finally block, so that a thrown error cannot leave the button dead for the rest of
      // the screen's life.
      membuat.current = false;
    }
  };
  const _itemGaji = async () => {
    await bukaItemGajiDariPayroll(k);
    if (hidup.current) _segarkan();
  };

  // Picks one of the views below: loading, rows, failure or the empty text. A failed first load
  // has no rows, so it shows the error with a retry; failures of later pages are shown under the
  // rows through galatBerikut.
  const isi = isiDaftar({ jumlah: d.item.length, memuat: d.memuat, galat: d.galat });
  return (
    <div className="pr-halaman" data-key="payroll-screen">
      <div className="kit-bilah-aksi">
        <BilahDaftar judul="Payroll" kunciKembali="payroll-kembali" />
        {bisaIzin('item-gaji.read') && (
          <KotakAksiHp
            ikon="gerigi"
            label="Item gaji"
            kunci="buka-item-gaji"
            saatTekan={() => void _itemGaji()}
          />
        )}
      </div>
      <BarisChipPilih
        kelas="pr-tahun"
        kelasChip="kit-chip-pilih"
        pilihan={pilihanTahun(new Date())}
        nilai={(p) => p.tahun}
        terpilih={tahun}
        kunci={(t) =>
          `payroll-filter-${pilihanTahun(new Date()).find((p) => p.tahun === t)?.kunci ?? 'semua'}`
        }
        saatPilih={(t) => {
          // Setting the same year again would change no state and load nothing, so a tap on the
          // chosen pill reloads explicitly. Tapping 2025 twice therefore sends two requests for
          // 2025.
          if (t === tahun) _segarkan();
          else setTahun(t);
        }}
      />
      <div
        ref={gulir}
        className="pr-gulir"
        data-key={isi === 'baris' ? 'daftar-payroll' : undefined}
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi === 'memuat' ? (
          <LayarMemuatDasbor />
        ) : isi === 'baris' ? (
          <>
            {halaman !== null && <_KartuRingkasPayroll h={halaman} />}
            <JendelaBaris
              baris={d.item}
              gulir={gulir}
              kunci={(r) => r.id}
              jumlah={d.total ?? undefined}
              kelasBaris="pr-baris-run"
              bangun={(r) => <_KartuRun run={r} saatTekan={() => void _buka(r)} />}
            />
            {(d.adaBerikut || d.memuatBerikut) && (
              <div className="pr-kaki" role="status" aria-label="Memuat…">
                <Pemutar />
              </div>
            )}
            {d.galatBerikut !== null && !d.memuatBerikut && (
              <GalatBaris pesan={d.galatBerikut} cobaLagi={() => void d.muatBerikut()} />
            )}
          </>
        ) : (
          <KeadaanKosong
            ikon={isi === 'galat' ? 'awanMati' : 'uang'}
            judul={isi === 'galat' ? 'Tidak dapat memuat' : 'Belum ada payroll'}
            pesan={
              isi === 'galat'
                ? d.galat
                : bisaKelola
                  ? 'Belum ada payroll. Ketuk "Buat payroll".'
                  : 'Belum ada payroll.'
            }
            kunciPesan="payroll-kosong"
            labelAksi={isi === 'galat' ? 'Coba lagi' : undefined}
            aksi={isi === 'galat' ? _segarkan : null}
            galat={isi === 'galat'}
          />
        )}
      </div>
      {bisaKelola && <TombolTambah label="Buat payroll" kunci="fab-payroll" saatTekan={() => void _buat()} />}
    </div>
  );
}

function _PayrollHp({ k }: { k: KonteksKit }) {
  return <_PayrollScreenState k={k} />;
}

/** The payroll runs: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function PayrollScreen() {
  // Each layout holds its own year filter and loaded runs and hands nothing to the other.
  return <KitAdaptif tablet={() => <PayrollTablet />} hp={(k) => <_PayrollHp k={k} />} />;
}

/** Opens the payroll runs as a full-width page. */
export function bukaPayroll(k: KonteksKit): Promise<unknown> {
  // Returns the promise of the opened page, so that a caller can wait on it before going on.
  return bukaHalamanLebar(k, <PayrollScreen />);
}

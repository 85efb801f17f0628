/** The wide-tablet page of the payroll runs: a table by year with summary tiles and the selected run's panel. */
import { useRef, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import * as format from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { buatRunBaru, bukaDetailPayroll, bukaItemGajiDariPayroll, pakaiMuatPayroll } from './payroll_aksi';
import type { RunPayroll } from './payroll_api';
import { pilihanTahun } from './payroll_daftar';
import './payroll_daftar.css';

/**
 * Colours for the "Sudah dibayarkan" tile. The object is spread into KitStat, so its field names
 * must match that component's props.
 */
const MERAH_STAT = { latar: '#D93B3B', warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' };
/**
 * The same shape as MERAH_STAT, used for the tile of months not fully paid.
 */
const GELAP = { latar: '#2A2C33', warnaNilai: '#FFFFFF', warnaLabel: '#9A9DA8' };

/** The status tag of a run in the table and its panel. */
export function _chipStatusRun(run: Pick<RunPayroll, 'status'>) {
  // Asks for the status alone, so the table cell and the panel header share one tag and cannot
  // drift apart.
  const s = run.status;
  // The background is the text colour with the alpha 1F appended, which needs warna as six-digit
  // hex, as on the phone card.
  return <KitChip teks={s.tag} latar={`${s.warna}1F`} warnaTeks={s.warna} />;
}

/**
 * Defined outside the component, so the array stays the same object between renders; the cells
 * read nothing but their row.
 */
export const KOLOM_PAYROLL: readonly KitKolom<RunPayroll>[] = [
  { judul: 'PERIODE', lebar: 0, sel: (r) => kitSelTeks(r.periode, true) },
  {
    judul: 'KARYAWAN',
    lebar: 130,
    kanan: true,
    // Shows the raw counts, without the clamping that the phone's progress bar applies.
    sel: (r) => kitSelMono(`${r.jumlahDibayar}/${r.jumlahKaryawan} dibayar`, true),
  },
  { judul: 'TOTAL GAJI', lebar: 130, kanan: true, sel: (r) => kitSelMono(format.rupiah(r.total), true) },
  { judul: 'STATUS', lebar: 110, sel: (r) => _chipStatusRun(r) },
];

export function PayrollTablet() {
  return <_PayrollTabletState />;
}

/** The table's state: the year filter and the newest first page for the tiles and the create button. */
function _PayrollTabletState() {
  // Read for its effect and not its value: the render follows the active user, whose permission
  // decides whether the pay item button is shown.
  pakaiNilai(penggunaAktif);
  const k = pakaiKonteksKit();
  // Tells the code after an await whether this page is still there.
  const hidup = pakaiHidup();
  // The rows, their paging and the selection live inside KitMasterDetail; this handle is how the
  // page asks it to load again.
  const kit = useRef<KitMasterDetailState>(null);
  // Drives three things that must agree: the query built by muat, the reload key of the table and
  // the highlighted pill.
  const [tahun, setTahun] = useState<number | null>(null);
  // The table calls muat for its rows, and halaman then holds the first page of that same answer.
  // Tiles and rows thus come from one request, with no separate call for the totals.
  const { halaman, muat } = pakaiMuatPayroll(tahun);
  // Kept in a ref so that a second tap sees it at once, before any new render.
  const membuat = useRef(false);
  // Does nothing while the table is not mounted, since the handle is null then.
  const _muatUlang = () => void kit.current?.muatUlang();
  // Also decides the empty text, which mentions the create button when that button is on screen.
  const bisaKelola = halaman?.bisaKelola ?? false;

  // Ignores further taps while a run is being created, and reloads the table when buatRunBaru
  // reports success. hidup is handed over because the dialog and the request can outlast this
  // page.
  const _buat = async () => {
    if (membuat.current) return;
    membuat.current = true;
    try {
      if (await buatRunBaru(k, hidup)) _muatUlang();
    } finally {
      // Runs after success, refusal and a thrown error alike, so the button can be used again.
      membuat.current = false;
    }
  };
  // Called from the panel's button, not from a tap on the row, which merely selects it. The reload
  // waits for the run's page to close, so that the paid figures shown are fresh.
  const _buka = async (run: RunPayroll) => {
    await bukaDetailPayroll(k, run.id);
    // The page may have been closed in the meantime, and then there is no table left to refresh.
    if (hidup.current) _muatUlang();
  };

  // Undefined means that no first page has arrived, because halaman?.bulan on null gives
  // undefined. A real 0 is still formatted as a number, so "nothing yet" and "none" stay
  // distinguishable.
  const angka = (n: number | undefined) => (n === undefined ? '—' : format.angka(n));
  // The year pills set tahun, the table reloads through kunciMuatUlang, and the arriving page
  // fills the tiles, which show a dash until then. In the panel "Sisa" is computed here as the
  // total less the paid amount: 12,000,000 with nothing paid leaves 12,000,000, and with 8,500,000
  // paid it leaves 3,500,000. It is not clamped, so a paid amount above the total would show as
  // negative.
  return (
    <div className="pr-tablet" data-key="payroll-screen">
      <KitMasterDetail<RunPayroll>
        ref={kit}
        judul="Payroll"
        kunciKembali="payroll-kembali"
        kunciCari="cari-payroll"
        petunjukCari=""
        kunciDaftar="daftar-payroll"
        aksiKepala={
          <>
            {bisaIzin('item-gaji.read') && (
              <KitTombol
                label="Item gaji"
                tinggi={36}
                kunci="buka-item-gaji"
                saatTekan={() => void bukaItemGajiDariPayroll(k)}
              />
            )}
            {bisaKelola && (
              <KitTombol
                label="+ Buat payroll"
                utama
                tinggi={36}
                kunci="fab-payroll"
                saatTekan={() => void _buat()}
              />
            )}
          </>
        }
        barisSaring={
          <div className="pr-pil">
            {pilihanTahun(new Date()).map((p) => (
              <KitSaringan
                key={p.kunci}
                label={p.label}
                terpilih={p.tahun === tahun}
                kunci={`payroll-filter-${p.kunci}`}
                saatTekan={() => setTahun(p.tahun)}
              />
            ))}
          </div>
        }
        kunciMuatUlang={tahun}
        muat={muat}
        bangunStat={() => [
          <KitStat
            key="dibayar"
            label="Sudah dibayarkan"
            nilai={halaman === null ? '—' : format.rupiah(halaman.dibayarkan)}
            catatan="Total gaji lunas"
            kunci="stat-payroll-dibayar"
            {...MERAH_STAT}
          />,
          <KitStat
            key="bulan"
            label="Bulan payroll"
            nilai={angka(halaman?.bulan)}
            catatan="Semua periode"
            kunci="stat-payroll-bulan"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="lunas"
            label="Lunas"
            nilai={angka(halaman?.bulanLunas)}
            catatan="Bulan selesai"
            kunci="stat-payroll-lunas"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="belum"
            label="Belum lunas"
            nilai={angka(halaman?.bulanBelumLunas)}
            catatan="Masih ada yang belum dibayar"
            kunci="stat-payroll-belum"
            {...GELAP}
          />,
        ]}
        kolom={KOLOM_PAYROLL}
        identitas={(r) => r.id}
        kunciBaris={(r) => `payroll-${r.tahun}-${r.bulan}`}
        teksKosong={bisaKelola ? 'Belum ada payroll. Pilih "Buat payroll".' : 'Belum ada payroll.'}
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} bulan`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={320}
        bangunDetail={(r) => (
          <KitPanel
            kunci="panel-payroll"
            lebar={320}
            kepala={
              <div className="pr-panel-kepala">
                <strong className="pr-panel-judul">{r.periode}</strong>
                {_chipStatusRun(r)}
              </div>
            }
            aksi={[
              <KitTombol
                key="rincian"
                label="Buka rincian gaji"
                utama
                tinggi={40}
                kunci="payroll-rincian"
                saatTekan={() => void _buka(r)}
              />,
            ]}
          >
            <KitFakta
              fakta={[
                ['Karyawan', String(r.jumlahKaryawan)],
                ['Sudah dibayar', `${r.jumlahDibayar} karyawan`],
                ['Total gaji', format.rupiah(r.total)],
                ['Terbayar', format.rupiah(r.dibayar)],
                ['Sisa', format.rupiah(r.total - r.dibayar)],
              ]}
            />
          </KitPanel>
        )}
      />
    </div>
  );
}

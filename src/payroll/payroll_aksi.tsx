/**
 * What the phone and tablet run lists share: opening a run and the pay item types, the new-run dialog and
 * its creation, the list's loader and the status tag.
 */
import { useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { buatPayroll, type HalamanPayroll, muatDaftarPayroll, type RunPayroll } from './payroll_api';
import { labelPeriode, type PeriodeGaji, periodeBulanBaru } from './payroll_daftar';
import './payroll_daftar.css';

/** The page size of the run list. */
export const UKURAN_HALAMAN_PAYROLL = 12;

/** Opens a run's detail as a full-width page; resolves when it closes. */
export async function bukaDetailPayroll(k: KonteksKit, run: number): Promise<unknown> {
  const { PayrollDetailScreen } = await import('./detail_payroll_screen');
  return bukaHalamanLebar(k, <PayrollDetailScreen run={run} />);
}

/** Opens the pay item types as a full-width page; resolves when it closes. */
export async function bukaItemGajiDariPayroll(k: KonteksKit): Promise<unknown> {
  const { bukaItemGaji } = await import('./item_gaji_screen');
  return bukaItemGaji(k);
}

// ── New run ───────────────────────────────────────────────────────────────────────────────────────

const TEKS_BULAN_BARU =
  'Pilih bulan gaji. Semua karyawan aktif cabang ini dimasukkan, komisi dan lembur terisi otomatis dan masih bisa diubah.';

function _DialogBulanBaruState() {
  const rute = pakaiRute();
  // built once, when the dialog opens
  const [_pilihan] = useState(() => periodeBulanBaru(new Date()));
  const [indeks, setIndeks] = useState(0);
  return (
    <AlertDialogHp
      judul="Buat payroll"
      isi={
        <div className="pr-dialog">
          <p className="kit-alert-teks">{TEKS_BULAN_BARU}</p>
          <div className="kit-dropdown pr-dropdown">
            <div className="kit-dropdown-kotak">
              <select
                className="kit-dropdown-pilih"
                aria-label="Bulan gaji"
                data-key="pilih-bulan-payroll"
                value={String(indeks)}
                onChange={(e) => setIndeks(Number(e.target.value))}
              >
                {_pilihan.map((p, i) => (
                  <option key={`${p.tahun}-${p.bulan}`} value={String(i)}>
                    {labelPeriode(p)}
                  </option>
                ))}
              </select>
              <Ikon nama="chevronBawah" ukuran={18} className="kit-dropdown-panah" />
            </div>
          </div>
        </div>
      }
      aksi={[
        { label: 'Batal' },
        { label: 'Buat', gaya: 'isi', kunci: 'buat-payroll-ok', tekan: () => rute?.tutup(_pilihan[indeks]) },
      ]}
    />
  );
}

/** The new-run dialog: the current month and the eleven before it; closes with the chosen one or nothing. */
export function DialogBulanBaru(): Promise<PeriodeGaji | undefined> {
  return bukaDialog<PeriodeGaji>(() => <_DialogBulanBaruState />);
}

/**
 * Creates a run for a month the user picks and opens it; resolves true when the new run's page has closed
 * (the list then loads again) or when its answer was lost (the run may exist), false when nothing was made.
 * A refusal shows the server's message.
 */
export async function buatRunBaru(k: KonteksKit, hidup: { readonly current: boolean }): Promise<boolean> {
  const p = await DialogBulanBaru();
  if (p === undefined || !hidup.current) return false;
  let id: number;
  try {
    const r = await kirimTercatat(kunciKirim('POST', '/payroll-runs', p.bulan, p.tahun), () =>
      buatPayroll(p.bulan, p.tahun),
    );
    if (r === TIDAK_DIKIRIM) return false;
    id = r;
  } catch (e) {
    if (hidup.current) tampilkanSnack(pesanGalat(e));
    // the server may have made the run: the list loads again and shows it
    return mungkinTersimpan(e) && hidup.current;
  }
  if (!hidup.current) return false;
  await bukaDetailPayroll(k, id);
  return hidup.current;
}

// ── The list's loader ─────────────────────────────────────────────────────────────────────────────

/**
 * The run list's loader for one year filter: the newest page 1 that arrived is kept for the summary and
 * the create button; an older answer arriving late never replaces it.
 */
export function pakaiMuatPayroll(tahun: number | null) {
  const [halaman, setHalaman] = useState<HalamanPayroll | null>(null);
  const nomor = useRef({ diminta: 0, diterapkan: 0 });
  const muat = async (_cari: string, n: number): Promise<HalamanMaster<RunPayroll>> => {
    const urut = n === 1 ? ++nomor.current.diminta : 0;
    const h = await muatDaftarPayroll(n, tahun);
    if (n === 1 && urut > nomor.current.diterapkan) {
      nomor.current.diterapkan = urut;
      setHalaman(h);
    }
    return { item: h.runs, total: h.total, halaman: h.halaman, ukuranHalaman: UKURAN_HALAMAN_PAYROLL };
  };
  return { halaman, muat };
}

/** The status tag: the tag text in the status colour on that colour at 12 % opacity. */
export function TagStatusRun({ run }: { run: Pick<RunPayroll, 'status'> }) {
  const s = run.status;
  return (
    <span className="pr-tag" style={{ color: s.warna, background: `${s.warna}1F` }}>
      {s.tag}
    </span>
  );
}

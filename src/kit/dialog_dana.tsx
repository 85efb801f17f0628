import { type FormEvent, useId, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from './alert_dialog_hp';
import * as format from './format';
import { Ikon } from './ikon';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import { bukaLembarKit } from './lembar_kit';
import './dialog_dana.css';

export const PESAN_ALASAN_KURANG = 'Alasan wajib diisi (minimal 3 huruf).';
const PANJANG_ALASAN_MIN = 3;

/** The reason to keep, or null when it is too short once trimmed. */
export function bacaAlasan(teks: string): string | null {
  const alasan = teks.trim();
  return format.teksTampak(alasan).length >= PANJANG_ALASAN_MIN ? alasan : null;
}

function DialogAlasan({
  judul,
  keterangan,
  labelKonfirmasi,
}: {
  judul: string;
  keterangan: string;
  labelKonfirmasi: string;
}) {
  const rute = pakaiRute();
  const [teks, setTeks] = useState('');
  const [galat, setGalat] = useState(false);
  const idIsian = useId();
  const idGalat = useId();

  const konfirmasi = () => {
    const alasan = bacaAlasan(teks);
    if (alasan === null) setGalat(true);
    else rute?.tutup(alasan);
  };
  const kirim = (e: FormEvent) => {
    e.preventDefault();
    konfirmasi();
  };

  return (
    <AlertDialogHp
      judul={judul}
      isi={
        <form className="kit-alasan" onSubmit={kirim} noValidate>
          {keterangan && <p className="kit-alert-teks">{keterangan}</p>}
          <label className="kit-alasan-label" htmlFor={idIsian}>
            Alasan
          </label>
          <input
            id={idIsian}
            className="kit-alasan-isian"
            type="text"
            value={teks}
            data-key="alasan-dana"
            data-fokus-awal=""
            aria-invalid={galat || undefined}
            aria-describedby={galat ? idGalat : undefined}
            onChange={(e) => {
              setTeks(e.target.value);
              setGalat(false);
            }}
          />
          {galat && (
            <p id={idGalat} className="kit-alasan-galat" role="alert">
              {PESAN_ALASAN_KURANG}
            </p>
          )}
        </form>
      }
      aksi={[
        { label: 'Kembali', nilai: undefined },
        {
          label: labelKonfirmasi,
          kunci: 'alasan-dana-ok',
          gaya: 'bahaya',
          warna: MERAH_BAHAYA,
          tekan: konfirmasi,
        },
      ]}
    />
  );
}

/**
 * Asks for the reason of a money correction: resolves with the trimmed reason (at least 3 characters),
 * undefined for "Kembali" or a dismissal.
 */
export function mintaAlasan(
  _k: KonteksKit,
  judul: string,
  keterangan: string,
  labelKonfirmasi: string,
): Promise<string | undefined> {
  return bukaDialog<string>(() => (
    <DialogAlasan judul={judul} keterangan={keterangan} labelKonfirmasi={labelKonfirmasi} />
  ));
}

/** The low-balance question: true to go on anyway, false for "Batal" or a dismissal. */
export async function konfirmasiSaldoKurang(
  _k: KonteksKit,
  pesan: string,
  labelAksi: string,
): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Saldo tidak cukup"
      isi={`${pesan} ${labelAksi}?`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: labelAksi, nilai: true, gaya: 'isi', kunci: 'dana-tetap-lanjut' },
      ]}
    />
  ));
  return jawab === true;
}

/** The shape of a cash or bank account that the account picker shows. */
export interface AkunDana {
  readonly id: number;
  readonly nama: string;
  readonly tunai: boolean;
  readonly saldo: number;
}

/** The balance line of an account: short of `jumlah` when one is given and the balance is below it. */
export function teksSaldoAkun(akun: AkunDana, jumlah: number): { teks: string; kurang: boolean } {
  const kurang = jumlah >= 1 && akun.saldo < jumlah;
  return { teks: `Saldo ${format.rupiah(akun.saldo)}${kurang ? ' — kurang' : ''}`, kurang };
}

function LembarAkunDana<A extends AkunDana>({
  akun,
  jumlah,
  judul,
  subjudul,
}: {
  akun: readonly A[];
  jumlah: number;
  judul: string;
  subjudul: string;
}) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  return (
    <div className="kit-akun-dana" data-key="lembar-akun-dana" style={{ paddingBottom: 16 + bawahLembar(k) }}>
      <h2 className="kit-akun-dana-judul">{judul}</h2>
      <p className="kit-akun-dana-sub">{subjudul}</p>
      {akun.length === 0 ? (
        <p className="kit-akun-dana-kosong">Belum ada akun kas/bank aktif.</p>
      ) : (
        <ul className="kit-akun-dana-daftar">
          {akun.map((a) => {
            const saldo = teksSaldoAkun(a, jumlah);
            return (
              <li key={a.id}>
                <button
                  type="button"
                  className="kit-akun-dana-ubin"
                  data-key={`akun-dana-${a.id}`}
                  onClick={() => rute?.tutup(a)}
                >
                  <span className="kit-akun-dana-ikon" aria-hidden="true">
                    <Ikon nama={a.tunai ? 'uang' : 'bank'} ukuran={22} />
                  </span>
                  <span className="kit-akun-dana-teks">
                    <span className="kit-akun-dana-nama">{a.nama}</span>
                    <span className={saldo.kurang ? 'kit-akun-dana-saldo kurang' : 'kit-akun-dana-saldo'}>
                      {saldo.teks}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Lets the user pick the cash or bank account money leaves from or comes into; with an amount of at least 1
 * the accounts holding less are marked. Resolves with the account, or undefined when dismissed.
 */
export function pilihAkunDana<A extends AkunDana>(
  k: KonteksKit,
  akun: readonly A[],
  jumlah: number,
  judul: string,
  subjudul: string,
): Promise<A | undefined> {
  return bukaLembarKit<A>(
    () => <LembarAkunDana akun={akun} jumlah={jumlah} judul={judul} subjudul={subjudul} />,
    k,
    { isScrollControlled: true, useSafeArea: true, showDragHandle: true, label: judul },
  );
}

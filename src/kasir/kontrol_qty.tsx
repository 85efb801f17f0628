/**
 * The quantity control of a line (minus or bin, the quantity, plus) and the hours dialog of a service line.
 * The control only reports what was pressed; the owner of the line rounds, caps and removes.
 */
import { useEffect, useRef, useState } from 'react';
import { PESAN_FRT, parseFrt, qtyTeks } from '../bersama/frt';
import type { JenisItem } from '../bersama/item_nota';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Ikon } from '../kit/ikon';
import { KitIsian } from '../kit/kit_form';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import './kontrol_qty.css';

/** The step of a line: 0.1 hour for a service, one unit for a part. */
export function langkahQty(jenis: JenisItem): number {
  return jenis === 'jasa' ? 0.1 : 1;
}

/** Whether one more step down removes the line (a billionth of slack for decimal noise). */
export function langkahTerakhir(jenis: JenisItem, qty: number): boolean {
  return qty <= langkahQty(jenis) + 1e-9;
}

function _DialogFrt({ nama, jam }: { nama: string; jam: number }) {
  const rute = pakaiRute();
  const [teks, setTeks] = useState(() => qtyTeks(jam));
  const [galat, setGalat] = useState<string | null>(null);
  const masukan = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useEffect(() => {
    masukan.current?.focus();
    masukan.current?.select();
  }, []);

  const simpan = () => {
    const jam = parseFrt(teks);
    if (jam === null) return setGalat(PESAN_FRT);
    setTeks(qtyTeks(jam));
    rute?.tutup(jam);
  };
  // the field shows the hours it took once it is left: "0,25" becomes "0,3", "1000" becomes "999,9"
  const selesai = () => {
    const jam = parseFrt(teks);
    if (jam !== null) setTeks(qtyTeks(jam));
  };

  return (
    <AlertDialogHp
      judul="Jumlah FRT"
      isi={
        <div className="dialog-frt">
          <strong className="dialog-frt-nama">{nama}</strong>
          <p className="dialog-frt-petunjuk">FRT = jam kerja standar. Kelipatan 0,1 (mis. 0,5 atau 1,5).</p>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap into the field selects its text */}
          <div
            className="dialog-frt-isian"
            onClick={() => masukan.current?.select()}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                simpan();
              }
            }}
          >
            <KitIsian
              ref={masukan}
              kunci="input-frt"
              label="Jumlah"
              akhiran="FRT"
              nilai={teks}
              saatBerubah={setTeks}
              saatSelesai={selesai}
              jenisKeyboard="desimal"
            />
          </div>
          {galat !== null && (
            <p className="dialog-frt-galat" role="alert">
              {galat}
            </p>
          )}
        </div>
      }
      aksi={[
        { label: 'Batal', nilai: undefined },
        { label: 'Simpan', gaya: 'isi', kunci: 'simpan-frt', tekan: simpan },
      ]}
    />
  );
}

/** Asks for the hours of a service line; none when cancelled or dismissed. */
export async function tampilkanUbahFrt(_k: KonteksKit, nama: string, jam: number): Promise<number | null> {
  const hasil = await bukaDialog<number>(() => <_DialogFrt nama={nama} jam={jam} />);
  return typeof hasil === 'number' ? hasil : null;
}

export interface PropsKontrolQty {
  nama: string;
  jenis: JenisItem;
  qty: number;
  saatKurang: () => void;
  saatTambah: () => void;
  /** Receives the hours chosen in the dialog of a service line. */
  saatAturJam: (jam: number) => void;
  /** The tablet panel's small stepper: "−", the bare number and "+" in one bordered strip. */
  ringkas?: boolean;
}

/** Minus (a bin at the last step), the quantity and plus; a service's hours open the hours dialog. */
export function KontrolQty({
  nama,
  jenis,
  qty,
  saatKurang,
  saatTambah,
  saatAturJam,
  ringkas = false,
}: PropsKontrolQty) {
  const k = pakaiKonteksKit();
  const terakhir = langkahTerakhir(jenis, qty);
  const labelKurang = `${terakhir ? 'Hapus' : 'Kurangi'} ${nama}`;
  const ketik = async () => {
    const jam = await tampilkanUbahFrt(k, nama, qty);
    if (jam !== null) saatAturJam(jam);
  };
  if (ringkas)
    return (
      <div className="kontrol-qty-ringkas">
        <button
          type="button"
          className="kontrol-qty-langkah"
          aria-label={labelKurang}
          title="Kurangi"
          onClick={saatKurang}
        >
          −
        </button>
        {jenis === 'jasa' ? (
          <button
            type="button"
            className="kontrol-qty-nilai"
            data-key={`qty-frt-${nama}`}
            aria-label={`Jumlah FRT ${nama}: ${qtyTeks(qty)}`}
            onClick={() => void ketik()}
          >
            {qtyTeks(qty)}
          </button>
        ) : (
          <span className="kontrol-qty-nilai" data-key={`qty-part-${nama}`}>
            {qtyTeks(qty)}
          </span>
        )}
        <button
          type="button"
          className="kontrol-qty-langkah kontrol-qty-tambah"
          aria-label={`Tambah ${nama}`}
          title="Tambah"
          onClick={saatTambah}
        >
          +
        </button>
      </div>
    );
  return (
    <div className="kontrol-qty">
      <button
        type="button"
        className="kontrol-qty-tombol"
        aria-label={labelKurang}
        title={labelKurang}
        onClick={saatKurang}
      >
        <Ikon nama={terakhir ? 'hapus' : 'minusLingkar'} ukuran={22} />
      </button>
      {jenis === 'jasa' ? (
        <button
          type="button"
          className="kontrol-qty-frt"
          data-key={`qty-frt-${nama}`}
          aria-label={`Jumlah FRT ${nama}: ${qtyTeks(qty)}`}
          onClick={() => void ketik()}
        >
          <span className="kontrol-qty-angka kontrol-qty-garis">{qtyTeks(qty)}</span>
          <span className="kontrol-qty-satuan">FRT</span>
        </button>
      ) : (
        <span className="kontrol-qty-angka" data-key={`qty-part-${nama}`}>
          {qtyTeks(qty)}
        </span>
      )}
      <button
        type="button"
        className="kontrol-qty-tombol"
        aria-label={`Tambah ${nama}`}
        title={`Tambah ${nama}`}
        onClick={saatTambah}
      >
        <Ikon nama="tambahLingkar" ukuran={22} />
      </button>
    </div>
  );
}

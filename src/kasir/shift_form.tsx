/**
 * What the phone forms and the tablet panels of the cash-session screen share: the rights, the open and
 * close actions with their messages, the confirmation and the difference preview.
 */
import { useState } from 'react';
import { pakaiPenjagaTutup } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitT } from '../kit/kit_blok';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { beritahu } from '../kit/toast';
import { tampilkanPecahanSheet } from './pecahan_sheet';
import type { ShiftKas, TotalShift } from './shift';
import { aksiBukaShift, aksiTutupShift, muatShiftAktif } from './shift_api';
import { type KeadaanSelisih, kalimatPratinjau, keadaanSelisih, transparan } from './shift_aturan';

/** Who may open (create) and who may close (create or update) a session; follows the signed-in user. */
export function pakaiIzinShift(): { bolehBuka: boolean; bolehTutup: boolean } {
  const p = pakaiNilai(penggunaAktif);
  const bisa = (izin: string) => p === null || p.bisa(izin);
  return {
    bolehBuka: bisa('tutup-shift.create'),
    bolehTutup: bisa('tutup-shift.create') || bisa('tutup-shift.update'),
  };
}

const KUNCI_BUKA_SHIFT = kunciKirim('POST', '/cash-sessions/open');

/** The opening form: the opening-cash text, its amount, the busy flag and the open action. */
export function pakaiFormBuka(namaKasir: string) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const { bolehBuka } = pakaiIzinShift();
  const [teks, setTeks] = useState('');
  const [sibuk, setSibuk] = useState(false);
  const bacaan = bacaUang(teks, 'Kas awal');
  const jumlah = nilaiBacaan(bacaan);
  const buka = async () => {
    if (jumlah === null) return;
    setSibuk(true);
    let pesan = 'Shift dibuka, selamat bertugas!';
    try {
      if ((await kirimTercatat(KUNCI_BUKA_SHIFT, () => aksiBukaShift(jumlah, namaKasir))) === TIDAK_DIKIRIM) {
        if (hidup.current) setSibuk(false);
        return;
      }
    } catch (e) {
      pesan = pesanGalat(e);
      // the server may have opened it: the page shows the session it holds
      if (mungkinTersimpan(e)) void muatShiftAktif();
    }
    // the open reloads the session, which swaps this form for the running view: the message still shows
    if (hidup.current) setSibuk(false);
    beritahu(k, pesan);
  };
  return {
    teks,
    isi: setTeks,
    /** Fills the field with an amount, written so that it reads back as the same number. */
    isiJumlah: (n: number) => setTeks(format.angka(n)),
    /** Why the field cannot take what it shows, or null. */
    galat: galatBacaan(bacaan),
    bolehBuka,
    bisaTekan: jumlah !== null && !sibuk && bolehBuka,
    sibuk,
    buka: () => void buka(),
  };
}

/** Asks before a close; true only for "Ya, tutup shift". */
async function tanyaTutupShift(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Tutup shift sekarang?"
      isi="Setelah ditutup, shift ini tidak bisa dibuka/diubah lagi. Pastikan kas sudah dihitung fisik dengan benar."
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ya, tutup shift', nilai: true, gaya: 'isi', kunci: 'konfirmasi-tutup-shift' },
      ]}
    />
  ));
  return jawab === true;
}

/**
 * The closing form for the totals in use: counted cash and note (kept across reloads), the difference, the
 * denomination count and the close action. While the close runs the button is off and the page or dialog
 * cannot be left, so the result is never lost and the close is never sent twice.
 */
export function pakaiFormTutup(total: TotalShift, saatDitutup: (tutup: ShiftKas) => void) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const { bolehTutup } = pakaiIzinShift();
  const [teks, setTeks] = useState('');
  const [catatan, setCatatan] = useState('');
  const [sibuk, setSibuk] = useState(false);
  pakaiPenjagaTutup(sibuk ? () => false : null);
  const bacaan = bacaUang(teks, 'Kas akhir');
  const jumlah = nilaiBacaan(bacaan);
  const isiJumlah = (n: number) => setTeks(format.angka(n));

  const hitungPecahan = async (kk: KonteksKit) => {
    const n = await tampilkanPecahanSheet(kk);
    if (n !== null && hidup.current) isiJumlah(n);
  };

  const tutup = async () => {
    if (jumlah === null || sibuk) return;
    if (!(await tanyaTutupShift()) || !hidup.current) return;
    setSibuk(true);
    try {
      const hasil = await aksiTutupShift(catatan, jumlah);
      if (hidup.current) setSibuk(false);
      saatDitutup(hasil);
    } catch (e) {
      if (!hidup.current) return;
      setSibuk(false);
      beritahu(k, pesanGalat(e));
    }
  };

  return {
    teks,
    isi: setTeks,
    catatan,
    isiCatatan: setCatatan,
    /** Why the field cannot take what it shows, or null. */
    galat: galatBacaan(bacaan),
    /** Counted minus expected, or null while the field does not read as a number. */
    selisih: jumlah === null ? null : jumlah - total.kasDiharapkan,
    bisaTekan: jumlah !== null && bolehTutup && !sibuk,
    sibuk,
    hitungPecahan: () => void hitungPecahan(k),
    tutup: () => void tutup(),
  };
}

/** The difference preview under the counted cash, in the layout's state colours. */
export function PratinjauSelisih({
  selisih,
  warna,
}: {
  selisih: number;
  warna: Readonly<Record<KeadaanSelisih, string>>;
}) {
  const w = warna[keadaanSelisih(selisih)];
  return (
    <div
      className="shift-pratinjau"
      data-key="pratinjau-selisih"
      style={{ color: w, background: transparan(w, 0.1) }}
    >
      <Ikon nama={selisih === 0 ? 'sukses' : 'info'} ukuran={20} />
      <span>{kalimatPratinjau(selisih)}</span>
    </div>
  );
}

/** A tablet label and value row, the value in the kit's monospace style; `tebal` makes both bold. */
export function BarisTablet({
  label,
  nilai,
  tebal = false,
  kunci,
}: {
  label: string;
  nilai: string;
  tebal?: boolean;
  kunci?: string;
}) {
  return (
    <div className={tebal ? 'kit-baris-nilai shift-tebal' : 'kit-baris-nilai'} data-key={kunci}>
      <div className="kit-baris-nilai-isi">
        <span className="kit-baris-nilai-label">{label}</span>{' '}
        <span className="kit-baris-nilai-nilai" style={KitT.mono(12.5, tebal ? 800 : 600)}>
          {nilai}
        </span>
      </div>
    </div>
  );
}

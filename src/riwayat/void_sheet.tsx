/**
 * The void of one sale: the sheet that says what the void will do and asks for the reason, and the flow
 * that posts it and reports the outcome. One void of a sale runs at a time.
 */
import { useState } from 'react';
import { aksiVoid, muatUlangRiwayat } from '../bersama/riwayat_api';
import type { Transaksi } from '../bersama/transaksi';
import { pakaiRute } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { mungkinTersimpan, pesanGalat } from '../kit/pesan_galat';
import { beritahu } from '../kit/toast';
import { _dampak, ALASAN_CEPAT_VOID } from './detail_transaksi';
import './void_sheet.css';

/** The codes of the sales whose void is being posted: their "Batalkan" waits meanwhile. */
export const voidBerjalan = new Nilai<ReadonlySet<string>>(new Set());

function tandai(kode: string, jalan: boolean): void {
  const s = new Set(voidBerjalan.nilai);
  if (jalan) s.add(kode);
  else s.delete(kode);
  voidBerjalan.atur(s);
}

/** Closes with the trimmed reason on confirm; cancelling or dismissing closes with nothing. */
export function _VoidSheet({ transaksi }: { transaksi: Transaksi }) {
  const rute = pakaiRute();
  const [alasan, setAlasan] = useState('');
  const rapi = alasan.trim();
  return (
    <div className="void-lembar" data-key="void-sheet">
      <h2 className="void-judul">{`Batalkan ${transaksi.kode}?`}</h2>
      <ul className="void-dampak">
        {_dampak(transaksi).map((d) => (
          <li key={d}>{d}</li>
        ))}
      </ul>
      <div className="void-chip-baris">
        {ALASAN_CEPAT_VOID.map((a) => (
          <ChipPilih key={a} kelas="void-chip" label={a} saatTekan={() => setAlasan(a)} />
        ))}
      </div>
      <KitIsian
        kunci="alasan-void-field"
        label="Alasan pembatalan (wajib)"
        baris={2}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        nilai={alasan}
        saatBerubah={setAlasan}
      />
      <div className="void-tombol-baris">
        <button type="button" className="bv-tombol bv-tombol-garis void-tidak" onClick={() => rute?.tutup()}>
          Tidak jadi
        </button>
        <button
          type="button"
          className="bv-tombol void-ya"
          data-key="konfirmasi-void"
          disabled={rapi === ''}
          onClick={() => rute?.tutup(rapi)}
        >
          Ya, batalkan transaksi
        </button>
      </div>
    </div>
  );
}

/**
 * The void flow of the sale detail: the sheet, then the post once it closed with a reason while the detail
 * is still shown (`tampil`), then the outcome as a toast. A second call while the sale's void runs does
 * nothing, so a sale is never voided twice from here.
 */
export async function _void(k: KonteksKit, t: Transaksi, tampil: () => boolean): Promise<void> {
  if (voidBerjalan.nilai.has(t.kode)) return;
  const alasan = await bukaLembarKit<string>(() => <_VoidSheet transaksi={t} />, k, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
  });
  if (alasan === undefined || !tampil() || voidBerjalan.nilai.has(t.kode)) return;
  tandai(t.kode, true);
  try {
    const r = await kirimTercatat(kunciKirim('POST', '/sales/void', t.kode), () => aksiVoid(t, alasan));
    if (r !== TIDAK_DIKIRIM) beritahu(k, `Transaksi ${t.kode} dibatalkan`);
  } catch (e) {
    // a request failure gives the server's message, the may-be-saved sentence of a lost answer or the
    // no-connection sentence; anything else the generic one
    beritahu(k, pesanGalat(e));
    // the server may have voided it: the history shows what it holds
    if (mungkinTersimpan(e)) void muatUlangRiwayat({ paksa: true });
  } finally {
    tandai(t.kode, false);
  }
}

// a void still running for the previous user or branch no longer holds the next one's button
daftarkanReset('void_sheet', () => voidBerjalan.atur(new Set()));

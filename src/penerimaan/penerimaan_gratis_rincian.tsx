/**
 * The detail sheet of one free receipt, and its void with a reason. It closes with true after a void, so
 * that the opener reloads and says so.
 */
import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { Pemutar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitIsian } from '../kit/kit_form';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit, type OpsiLembarKit } from '../kit/lembar_kit';
import {
  batalkanPenerimaan,
  JenisPenerimaan,
  muatRincianPenerimaan,
  type PenerimaanGratis,
} from './penerimaan_gratis_api';
import { OPSI_LEMBAR_PG, padLembarPg } from './penerimaan_gratis_form';
import { labelBatal, periksaAlasan, qtyItem, tolakBatal, waktuPenerimaan } from './penerimaan_gratis_tampil';
import './penerimaan_gratis_rincian.css';

function _Baris({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="pgd-baris">
      <span className="pgd-baris-label">{label}</span>
      <strong className="pgd-baris-nilai">{nilai}</strong>
    </div>
  );
}

/** The line of a voided receipt: when, by whom and why. */
export function teksDibatalkan(p: PenerimaanGratis): string {
  // A missing name reads "-" and a missing reason leaves nothing after the colon, as in
  // "Dibatalkan 21/12/2026 08.30 oleh -: Salah catat".
  return `Dibatalkan ${waktuPenerimaan(p.dibatalkanPada)} oleh ${p.dibatalkanOleh ?? '-'}: ${p.alasanBatal ?? ''}`;
}

export interface PropsRincianPenerimaanGratis {
  /**
   * Read when the sheet mounts; a different id on a mounted sheet would not load another receipt.
   */
  id: number;
  /** The list allows voids. */
  bolehBatal: boolean;
}

/** One free receipt in full; a valid one may be voided with a reason while the list allows it. */
export function RincianPenerimaanGratis({ id, bolehBatal }: PropsRincianPenerimaanGratis) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // Null both while loading and after a failed load; galatMuat tells the two apart.
  const [p, setP] = useState<PenerimaanGratis | null>(null);
  // Kept apart from galat: this one replaces the whole content, while galat stands under the
  // reason field and goes away on the next edit.
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  const [alasan, setAlasan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  // Once true, the next void is sent as confirmed and the button reads "Tetap batalkan".
  const [saldoRendah, setSaldoRendah] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  // Refuses a second press at once, before the render that disables the button.
  const berjalan = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads its receipt once, when it opens
  useEffect(() => {
    muatRincianPenerimaan(id).then(
      (r) => {
        if (hidup.current) setP(r);
      },
      (e: unknown) => {
        if (hidup.current) setGalatMuat(pesanGalat(e));
      },
    );
  }, []);

  // Sends the void and closes the sheet with true, or puts the refusal under the reason field. A
  // refusal over a low balance makes the next press the confirmation.
  const _batalkan = async () => {
    if (berjalan.current || p === null) return;
    // A reason that is too short returns before the lock and the busy state are set, so neither
    // needs undoing.
    const tolak = periksaAlasan(alasan);
    if (tolak !== null) {
      setGalat(tolak);
      return;
    }
    berjalan.current = true;
    setSibuk(true);
    setGalat(null);
    try {
      // the confirmed resend after a low balance follows the question already answered
      const kunci = kunciKirim('POST', `/free-receipts/${p.id}/void`);
      // The send is passed as a function, so that kirimTercatat can ask first and then not call it
      // at all.
      const r = await kirimTercatat(kunci, () => batalkanPenerimaan(p.id, alasan, saldoRendah), {
        tanya: !saldoRendah,
      });
      if (!hidup.current) return;
      // Nothing went out, so the sheet stays open with its reason and a working button. Any other
      // result means the void was answered, and the opener receives true.
      if (r === TIDAK_DIKIRIM) setSibuk(false);
      else rute?.tutup(true);
    } catch (e) {
      if (!hidup.current) return;
      // The present flag goes in because a later refusal must not lose it: after a low balance, a
      // closed shift shows its own message and the button still confirms.
      const t = tolakBatal(e, saldoRendah);
      setSibuk(false);
      setSaldoRendah(t.saldoRendah);
      setGalat(t.galat);
    } finally {
      // Also runs after the returns for a closed sheet, so the lock is released on each path.
      berjalan.current = false;
    }
  };

  // This return has to stay below the hooks, as React needs the same hooks in every render. Past
  // it p is known to be loaded.
  if (p === null)
    return (
      <div className="pgd-lembar" data-key="lembar-pgd" style={padLembarPg(k)}>
        <div className="pgd-memuat" data-key="pgd-memuat">
          {galatMuat === null ? (
            <Pemutar label="Memuat…" />
          ) : (
            <p className="pgd-galat-muat" role="alert">
              {galatMuat}
            </p>
          )}
        </div>
      </div>
    );

  const uang = p.jenis === JenisPenerimaan.uang;
  return (
    <div className="pgd-lembar" data-key="lembar-pgd" style={padLembarPg(k)}>
      <h2 className="pgd-judul">{`${p.kode} · ${p.jenis.label}`}</h2>
      <div className="pgd-fakta">
        <_Baris label="Dari" nilai={p.pemberi} />
        <_Baris label="Dicatat" nilai={`${waktuPenerimaan(p.dicatatPada)} · ${p.dicatatOleh ?? '-'}`} />
        {p.catatan !== null && p.catatan !== '' && <_Baris label="Catatan" nilai={p.catatan} />}
        {uang && <_Baris label="Jumlah" nilai={format.rupiah(p.jumlah)} />}
        {uang && <_Baris label="Diterima di" nilai={p.akun ?? '-'} />}
      </div>
      {!uang && (
        <div className="pgd-item-daftar" data-key="pgd-item">
          {p.items.map((it, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one receipt never reorder
            <div key={i} className="pgd-item">
              <span className="pgd-item-nama">{`${it.nama}  ·  ${it.sku}`}</span>
              <strong className="pgd-item-qty">{qtyItem(it.qty, it.satuan)}</strong>
            </div>
          ))}
        </div>
      )}
      {p.batal ? (
        <p className="pgd-merah" data-key="pgd-batal-info">
          {teksDibatalkan(p)}
        </p>
      ) : (
        bolehBatal && (
          <div className="pgd-batal">
            <KitIsian
              kunci="pgd-alasan"
              label="Alasan pembatalan"
              nilai={alasan}
              panjangMaks={255}
              saatBerubah={(t) => {
                // saldoRendah is deliberately untouched here: changing the reason does not
                // withdraw the confirmation.
                setAlasan(t);
                setGalat(null);
              }}
            />
            {galat !== null && (
              <p className="pgd-merah pgd-galat" data-key="pgd-galat" role="alert">
                {galat}
              </p>
            )}
            <button
              type="button"
              className="pgd-tombol"
              data-key="pgd-batalkan"
              disabled={sibuk}
              aria-busy={sibuk || undefined}
              onClick={() => void _batalkan()}
            >
              {labelBatal(sibuk, saldoRendah)}
            </button>
          </div>
        )
      )}
    </div>
  );
}

/** Opens a receipt's detail; answers true after a void, undefined otherwise. */
export function bukaRincianPenerimaanGratis(
  k: KonteksKit,
  id: number,
  bolehBatal: boolean,
  opsi: OpsiLembarKit = OPSI_LEMBAR_PG,
): Promise<boolean | undefined> {
  // The label follows the spread, so a label in opsi does not replace it.
  return bukaLembarKit<boolean>(() => <RincianPenerimaanGratis id={id} bolehBatal={bolehBatal} />, k, {
    ...opsi,
    label: 'Rincian penerimaan gratis',
  });
}

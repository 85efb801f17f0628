/**
 * The continuous scan sheet: it stays open while the user scans item after item into an open note, and
 * shows the last item added with minus and plus. Its only effect is the changed note.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { JenisUnit } from '../bersama/item_nota';
import type { NotaDraft } from '../bersama/nota_draft';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { Ikon } from '../kit/ikon';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { KameraPindai, TEKS_MEMUAT } from './kamera_pindai';
import { fmtQty, PindaiNota } from './pindai_nota';
import './pindai_nota_sheet.css';

export { jedaPindaiUlang } from './pindai_nota';

/** Makes the sheet's camera view from the code callback and the busy flag. */
export type PembuatKameraNota = (saatTerbaca: (kode: string) => void, memuat: boolean) => ReactNode;

/**
 * Passes the busy flag on to the scanner view; the flag does not gate codes here, since
 * `terdeteksi` drops them itself while a look-up runs.
 */
const kameraBawaan: PembuatKameraNota = (saatTerbaca, memuat) => (
  <KameraPindai saatTerbaca={saatTerbaca} memuat={memuat} />
);

/** How the sheet makes its camera view; a replaceable hook, the scanner view by default. */
export let pembuatKameraNota: PembuatKameraNota = kameraBawaan;

/** Replaces the camera builder; null restores the scanner view. */
export function aturPembuatKameraNota(pembuat: PembuatKameraNota | null): void {
  // Importers see an exported `let` as read-only, hence this setter. The sheet reads the variable
  // at each render, so a sheet already open takes the new builder the next time it renders, which
  // this call does not trigger.
  pembuatKameraNota = pembuat ?? kameraBawaan;
}

/**
 * Shows the last item added, with its quantity read from the note at each render instead of being
 * stored, so the figure cannot drift from the line it describes.
 */
function KartuPindai({ pindai, nota }: { pindai: PindaiNota; nota: NotaDraft }) {
  // Called for the subscription alone: a change of the note redraws the card, whoever made it.
  pakaiNilai(nota);
  // Read without a subscription of its own; `PindaiNotaSheet` subscribes to `keadaan` and renders
  // this card again. Wrapping the card in `memo` would break that, because both props keep their
  // identity.
  const item = pindai.keadaan.nilai.terakhir;
  if (!item) return null;
  const qty = pindai.qtyTerakhir();
  // At 0 the card stays, since the last item is still remembered: the tick turns into a cross,
  // minus is disabled and plus can add the item again.
  const ada = qty > 0;
  return (
    <div className={ada ? 'pindai-kartu' : 'pindai-kartu pindai-kartu-dihapus'} data-key="pindai-info">
      <span className="pindai-kartu-ikon" aria-hidden="true">
        <Ikon nama={ada ? 'centang' : 'tutup'} ukuran={22} />
      </span>
      <div className="pindai-kartu-teks">
        <strong className="pindai-kartu-nama">{item.nama}</strong>
        <span className="pindai-kartu-ket" data-key="pindai-info-teks">
          {ada
            ? `${fmtQty(qty)} di ${pindai.tujuan}`
            : `Dihapus dari ${pindai.tujuan} — tekan + untuk menambah lagi`}
        </span>
      </div>
      <div className="pindai-kartu-qty">
        <button
          type="button"
          className="pindai-kartu-tombol"
          data-key="pindai-kurang"
          aria-label="Kurangi 1"
          title="Kurangi 1"
          disabled={!ada}
          onClick={() => pindai.kurangi()}
        >
          <Ikon nama="minusLingkar" ukuran={24} />
        </button>
        <span className="pindai-kartu-angka" data-key="pindai-qty">
          {ada ? fmtQty(qty) : '0'}
        </span>
        <button
          type="button"
          className="pindai-kartu-tombol"
          data-key="pindai-plus"
          aria-label="Tambah 1"
          title="Tambah 1"
          onClick={() => pindai.tambahLagi()}
        >
          <Ikon nama="tambahLingkar" ukuran={24} />
        </button>
      </div>
    </div>
  );
}

/**
 * The options with their defaults already applied; a null `unit` makes each look-up use the note's
 * current vehicle kind.
 */
interface PropsPindaiNota {
  nota: NotaDraft;
  tujuan: string;
  unit: JenisUnit | null;
}

/**
 * Joins the two ways in: camera codes pass the repeat gap in `terdeteksi`, typed ones go directly
 * to `proses`. Both end in `keadaan` and the note, from which the sheet redraws.
 */
function PindaiNotaSheet({ nota, tujuan, unit }: PropsPindaiNota) {
  const rute = pakaiRute();
  const idKode = useId();
  // The initialiser runs once per mounted sheet, so the repeat gaps and the last item survive
  // every render. Props that change later do not reach this instance.
  const [pindai] = useState(() => new PindaiNota({ nota, tujuan, unit }));
  const { sibuk, galat } = pakaiNilai(pindai.keadaan);
  const [kode, setKode] = useState('');

  // Opening again in the effect is needed although a new instance starts open: React's strict mode
  // runs setup, cleanup and setup in development, and without `buka` the same instance would stay
  // closed and refuse every code.
  useEffect(() => {
    pindai.buka();
    return () => pindai.tutup();
  }, [pindai]);

  // Empties the field only when a unit was added; after a refusal or a failure the text stays for
  // correction.
  const kirim = async () => {
    if (await pindai.proses(kode)) setKode('');
  };
  // Leaves the typed text alone, so a scan does not wipe a half-entered code.
  const dariKamera = (k: string) => {
    pindai.terdeteksi(k);
  };

  return (
    <div className="pindai-nota">
      <h2 className="pindai-nota-judul">Pindai barang</h2>
      <p className="pindai-nota-intro">Setiap barcode yang terbaca langsung masuk ke {tujuan}.</p>
      {pembuatKameraNota(dariKamera, sibuk)}
      {sibuk && (
        <div className="pindai-nota-memuat" data-key="pindai-memuat" role="status">
          <span className="pindai-nota-putar" aria-hidden="true" />
          <strong>{TEKS_MEMUAT}</strong>
        </div>
      )}
      <KartuPindai pindai={pindai} nota={nota} />
      {galat !== null && (
        <p className="pindai-nota-galat" data-key="pindai-galat" role="alert">
          {galat}
        </p>
      )}
      <label className="pindai-nota-label" htmlFor={idKode}>
        Atau ketik kode / SKU
      </label>
      <form
        className="pindai-nota-ketik"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // open sheet.
          e.preventDefault();
          // The promise can be dropped because `proses` turns a failed look-up into the error text
          // instead of rejecting. Enter and the button both arrive here.
          void kirim();
        }}
      >
        <input
          id={idKode}
          className="pindai-nota-kode"
          data-key="pindai-kode"
          type="text"
          placeholder="Contoh: OLI-08"
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="done"
          value={kode}
          onChange={(e) => setKode(e.target.value)}
        />
        <button type="submit" className="pindai-nota-tambah" data-key="pindai-tambah" disabled={sibuk}>
          {sibuk && <span className="pindai-nota-putar pindai-nota-putar-kecil" aria-hidden="true" />}
          Tambah
        </button>
      </form>
      <button type="button" className="pindai-nota-selesai" onClick={() => rute?.tutup()}>
        Selesai
      </button>
    </div>
  );
}

/**
 * Both fields may be left out, or the whole object; the defaults are filled in where the sheet is
 * built.
 */
export interface OpsiTampilkanPindaiNota {
  /** The target's name in the sheet's texts; "nota" by default. */
  tujuan?: string;
  /** The vehicle kind of the catalogue prices; none takes the note's. */
  unit?: JenisUnit | null;
}

/** Opens the continuous scan sheet over `nota` and returns at once; the caller watches the note. */
export function tampilkanPindaiNota(
  k: KonteksKit,
  nota: NotaDraft,
  opsi: OpsiTampilkanPindaiNota = {},
): void {
  // The result of the sheet is discarded, as there is nothing to hand back: units are already on
  // the note when it closes, and closing undoes none of them.
  void bukaLembarKit(
    () => <PindaiNotaSheet nota={nota} tujuan={opsi.tujuan ?? 'nota'} unit={opsi.unit ?? null} />,
    k,
    { isScrollControlled: true, useSafeArea: true, showDragHandle: true, backgroundColor: '#fff' },
  );
}

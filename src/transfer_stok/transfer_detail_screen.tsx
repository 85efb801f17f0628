/**
 * One stock transfer with its lines: receive it at the destination or cancel it at the sender, exactly as
 * the server's flags on the detail allow. No permission is tested here.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog, MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { LayarMemuatDasbor } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  batalkanTransfer,
  type DetailTransfer,
  muatDetailTransfer,
  TEKS_BATAL_BERHASIL,
  TEKS_TERIMA_BERHASIL,
  teksKonfirmasiBatal,
  teksKonfirmasiTerima,
  terimaTransfer,
} from './transfer_stok_api';
import './transfer_detail.css';

/**
 * The action picks the endpoint, the dialog wording and the success text. Code here tests for
 * "terima" and treats the other value as a cancel, so a third action would need its own branch in
 * each of those places.
 */
export type AksiTransfer = 'terima' | 'batal';

/** The key of a transfer's receipt or cancellation: the same one again after a lost answer asks first. */
export const kunciAksiTransfer = (id: number, aksi: AksiTransfer): string =>
  kunciKirim('POST', `/stock-transfers/${id}/${aksi === 'terima' ? 'receive' : 'cancel'}`);

/** The status pill of the phone detail: text and colour by the status's position. */
export const PIL_STATUS: readonly { readonly teks: string; readonly warna: string }[] = [
  { teks: 'Dikirim, belum diterima', warna: '#B7740F' },
  { teks: 'Diterima', warna: '#1FAE5B' },
  { teks: 'Dibatalkan', warna: '#7A7F8C' },
];

/**
 * Asks before a receive or a cancel; true only for the confirm button. The cancel's button is red unless
 * `batalMerah` is false.
 */
export async function tanyaAksiTransfer(
  d: DetailTransfer,
  aksi: AksiTransfer,
  { batalMerah = true }: { batalMerah?: boolean } = {},
): Promise<boolean> {
  // Both variants share the key "transfer-konfirmasi" on their confirming button, while title,
  // body, label and style depend on the action.
  const terima = aksi === 'terima';
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={terima ? 'Terima transfer?' : 'Batalkan transfer?'}
      isi={terima ? teksKonfirmasiTerima(d) : teksKonfirmasiBatal(d)}
      aksi={[
        { label: 'Kembali', nilai: false },
        terima
          ? { label: 'Terima', nilai: true, gaya: 'isi', kunci: 'transfer-konfirmasi' }
          : {
              label: 'Batalkan',
              nilai: true,
              gaya: batalMerah ? 'bahaya' : 'isi',
              kunci: 'transfer-konfirmasi',
            },
      ]}
    />
  ));
  // Strict comparison: "Kembali" gives false, and an answer that is not a boolean also counts as a
  // refusal, so nothing is sent without the confirming button.
  return jawab === true;
}

/** "3 part • 8 item • dikirim 3 Mar 2026 oleh Budi", and the receiving day on a line of its own. */
export function teksInfoTransfer(d: DetailTransfer): string {
  // The first figure counts lines and the second sums their quantities: lines of 2, 1 and 5 read
  // "3 part • 8 item". Each later part is appended only when its value is present, so an absent
  // date or creator leaves no dangling separator.
  let t = `${d.items.length} part • ${d.totalQty} item`;
  if (d.dibuatPada) t += ` • dikirim ${format.tanggalPendek(d.dibuatPada)}`;
  if (d.dibuatOleh !== null) t += ` oleh ${d.dibuatOleh}`;
  if (d.diterimaPada) t += `\nDiterima ${format.tanggalPendek(d.diterimaPada)}`;
  return t;
}

/**
 * Hides the current toast before showing the new one, so the result of the latest action takes
 * over from an older message.
 */
function beri(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

function _Header({ d }: { d: DetailTransfer }) {
  // The pill is looked up by position, so PIL_STATUS must keep the order of the status indexes: 0
  // sent, 1 received, 2 cancelled. An index outside the list falls back to the sent pill.
  const pil = PIL_STATUS[d.status.index] ?? PIL_STATUS[0]!;
  return (
    <div className="td-header">
      <div className="td-header-atas">
        <strong className="td-rute">{`${d.dariCabang}  →  ${d.keCabang}`}</strong>
        <span
          className="td-pil"
          data-key="transfer-status"
          style={{ '--td-pil': pil.warna } as CSSProperties}
        >
          {pil.teks}
        </span>
      </div>
      <p className="td-info">{teksInfoTransfer(d)}</p>
    </div>
  );
}

export interface PropsTransferDetail {
  id: number;
}

/** The transfer detail page, one body for every width. */
export function TransferDetailScreen({ id }: PropsTransferDetail) {
  const rute = pakaiRute();
  // Read through its `current` after each wait; when it is false, the code below leaves state,
  // toast and route alone.
  const hidup = pakaiHidup();
  const [detail, setDetail] = useState<DetailTransfer | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const [sibuk, setSibuk] = useState(false);
  // A ref beside the `sibuk` state, because it changes at once and is visible to handlers of an
  // earlier render. The state only drives how the buttons look.
  const sibukKini = useRef(false);

  // Serves the first load, the retry button and the reload after a failed action. It clears the
  // error but keeps the loaded detail, so a reload does not blank the page and a failed one leaves
  // the old lines standing.
  const _muat = useCallback(() => {
    setMemuat(true);
    setGalat(null);
    muatDetailTransfer(id).then(
      (d) => {
        if (!hidup.current) return;
        setDetail(d);
        setMemuat(false);
      },
      (e: unknown) => {
        if (!hidup.current) return;
        setGalat(pesanGalat(e));
        setMemuat(false);
      },
    );
  }, [id, hidup]);

  // The callback changes with `id`, so the effect loads on mount and again when another transfer
  // is given.
  useEffect(() => {
    _muat();
  }, [_muat]);

  const _aksi = async (aksi: AksiTransfer) => {
    // Keeps one detail for the whole action, so the transfer named in the question is the one
    // whose id is sent.
    const d = detail;
    // The buttons are still enabled while the question is open, since `sibuk` is set only after
    // the answer. This check is what stops a second press from opening a second dialog.
    if (!d || sibukKini.current) return;
    sibukKini.current = true;
    try {
      // Leaving here still runs the outer `finally`, so a declined question unlocks the next
      // press. The second test covers a page that went away while the dialog was open.
      if (!(await tanyaAksiTransfer(d, aksi)) || !hidup.current) return;
      setSibuk(true);
      try {
        // The request is handed over as a function, so `kirimTercatat` decides whether it runs.
        // For id 7 and "terima" the key is built from POST and "/stock-transfers/7/receive".
        const r = await kirimTercatat(kunciAksiTransfer(d.id, aksi), () =>
          aksi === 'terima' ? terimaTransfer(d.id) : batalkanTransfer(d.id),
        );
        if (!hidup.current) return;
        // Nothing was sent in this case, so there is neither a success text nor a close; the
        // button just becomes usable again.
        if (r === TIDAK_DIKIRIM) {
          setSibuk(false);
          return;
        }
        // `sibuk` stays true on success, which keeps the button blocked while the page closes.
        beri(aksi === 'terima' ? TEKS_TERIMA_BERHASIL : TEKS_BATAL_BERHASIL);
        rute?.tutup();
      } catch (e) {
        if (!hidup.current) return;
        setSibuk(false);
        beri(pesanGalat(e));
        // The transfer may have changed on the server, for instance when it was already received.
        // Loading again refreshes the flags, so a button that no longer applies disappears.
        _muat();
      }
    } finally {
      // Runs on every way out: declined, not sent, done, failed or page gone. Without it one
      // refusal would block all later actions on this page.
      sibukKini.current = false;
    }
  };

  let badan: ReactNode;
  // The error block needs both a missing detail and a finished load. Pressing "Coba lagi" clears
  // the error, which brings the loading view back.
  if (detail === null) {
    badan =
      memuat || galat === null ? (
        <LayarMemuatDasbor />
      ) : (
        <div className="td-galat" role="alert">
          <p data-key="transfer-detail-galat">{galat}</p>
          <TombolGradien label="Coba lagi" lebar={180} kunci="transfer-detail-coba-lagi" saatTekan={_muat} />
        </div>
      );
  } else {
    // From here on a loaded detail wins over loading and error state. The action bar exists only
    // if a flag is on, and with both on it offers receive alone.
    const d = detail;
    badan = (
      <>
        <div className="td-gulir">
          <_Header d={d} />
          <ul className="td-daftar" data-key="item-transfer" aria-label="Part">
            {d.items.map((it, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
              <li key={i} className="td-item">
                <span className="td-item-teks">
                  <strong>{it.nama}</strong>
                  <span>{it.sku}</span>
                </span>
                <span className="td-item-qty">{`× ${it.qty}`}</span>
              </li>
            ))}
          </ul>
        </div>
        {(d.bisaTerima || d.bisaBatal) && (
          <div className="td-aksi">
            {d.bisaTerima ? (
              <TombolGradien
                label="Terima transfer"
                ikon="kotak"
                kunci="transfer-terima"
                sibuk={sibuk}
                saatTekan={sibuk ? null : () => void _aksi('terima')}
              />
            ) : (
              <button
                type="button"
                className="td-batal"
                data-key="transfer-batal"
                disabled={sibuk}
                style={{ '--td-merah': MERAH_BAHAYA } as CSSProperties}
                onClick={() => void _aksi('batal')}
              >
                <Ikon nama="kembalikan" ukuran={20} />
                <span>Batalkan transfer</span>
              </button>
            )}
          </div>
        )}
      </>
    );
  }

  // The bar with the back button sits outside `badan`, so the page can be left while loading or
  // after an error too.
  return (
    <div className="td-layar" data-key="layar-transfer-detail">
      <header className="kit-daftar-bilah">
        <button
          type="button"
          className="kit-daftar-kembali"
          aria-label="Kembali"
          data-key="transfer-detail-kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="kit-daftar-judul">{detail?.kode ?? 'Transfer'}</h1>
      </header>
      {badan}
    </div>
  );
}

/** Pushes the detail of transfer `id`; resolves when it closes. */
export function bukaTransferDetail(k: KonteksKit, id: number): Promise<unknown> {
  return bukaHalamanLebar(k, <TransferDetailScreen id={id} />);
}

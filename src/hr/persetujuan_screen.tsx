/**
 * The approvals inbox: on the phone one card per pending request with its approve and reject buttons and
 * chips for the kinds present; on a wide tablet the table of `PersetujuanTablet`. The list itself lives in
 * `keadaanPersetujuan`, so the screen copies nothing and the home's count follows every decision.
 */
import { useEffect, useState } from 'react';
import { pakaiNilai } from '../inti/pakai_nilai';
import { MERAH_BAHAYA } from '../kit/alert_dialog_hp';
import { BilahDaftar } from '../kit/daftar_master';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { waktuRelatif } from '../kit/waktu_relatif';
import {
  bolehSetujui,
  gayaJenis,
  HIJAU_SETUJU,
  jalankanPutusan,
  mintaAlasanTolakPersetujuan,
  TEKS_KOSONG_PERSETUJUAN,
  tembus,
} from './persetujuan_aksi';
import {
  type ItemPersetujuan,
  JenisPersetujuan,
  type KeadaanPersetujuan,
  keadaanPersetujuan,
  kunci,
  muatPersetujuan,
} from './persetujuan_api';
import { hitungJenis } from './persetujuan_saring';
import { PersetujuanTablet } from './persetujuan_tablet';
import './persetujuan.css';

export { DialogTolak } from './persetujuan_aksi';

/**
 * One button with three looks: pressable, busy, and blocked because the other button's decision is
 * running. A null `saatTekan` disables it in the last two.
 */
function _AksiPersetujuan({
  ikon,
  label,
  warna,
  isi,
  sibuk,
  saatTekan,
  kunci: k,
}: {
  ikon: NamaIkon;
  label: string;
  warna: string;
  /**
   * Filled puts `warna` behind white content; otherwise `warna` colours the content over a faint
   * tint of itself.
   */
  isi: boolean;
  sibuk: boolean;
  saatTekan: (() => void) | null;
  kunci: string;
}) {
  // A busy button has no handler either, but must not look blocked. While an approval runs,
  // "Setujui" keeps its full colour around the spinner, and "Tolak" drops from tint 10 to 5 and to
  // opacity 0.5.
  const aktif = saatTekan !== null || sibuk;
  const latar = isi ? tembus(warna, aktif ? 100 : 50) : tembus(warna, aktif ? 10 : 5);
  const warnaIsi = isi ? '#FFFFFF' : warna;
  return (
    <button
      type="button"
      className={`psj-aksi ${isi ? 'psj-aksi-isi' : 'psj-aksi-garis'}`}
      data-key={k}
      disabled={saatTekan === null}
      aria-busy={sibuk}
      style={{ background: latar, color: warnaIsi, opacity: aktif ? 1 : 0.5 }}
      onClick={() => saatTekan?.()}
    >
      {sibuk ? (
        <span
          className="psj-putar"
          role="progressbar"
          aria-label="Memproses…"
          style={{ borderColor: warnaIsi }}
        />
      ) : (
        <>
          <Ikon nama={ikon} ukuran={18} tebal={2.4} />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

/**
 * Holds no state of its own: `diproses` comes from the list, so both buttons lock together, and
 * the spinner appears on "Setujui" even when the running decision is a rejection.
 */
function _KartuPersetujuan({
  item,
  diproses,
  setujui,
  tolak,
}: {
  item: ItemPersetujuan;
  diproses: boolean;
  setujui: () => void;
  tolak: () => void;
}) {
  // One key ties the card, its two buttons and the in-progress mark together. For leave request 1
  // it is `cuti-1`, giving `persetujuan-cuti-1`, `setujui-cuti-1` and `tolak-cuti-1`.
  const k = kunci(item);
  const g = gayaJenis(item.jenis);
  return (
    <article className="psj-kartu" data-key={`persetujuan-${k}`}>
      <div className="psj-kepala">
        <span className="psj-ikon" style={{ background: tembus(g.warna, 13), color: g.warna }}>
          <Ikon nama={g.ikon} ukuran={22} />
        </span>
        <div className="psj-nama">
          <strong>{item.pemohon}</strong>
          <span style={{ color: g.warna }}>{item.judul}</span>
        </div>
        {item.diajukan !== null && <span className="psj-waktu">{waktuRelatif(item.diajukan)}</span>}
      </div>
      {item.baris.length > 0 && (
        <div className="psj-baris">
          {item.baris.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; the order is the identity
            <p key={i}>{b}</p>
          ))}
        </div>
      )}
      <div className="psj-aksi-baris">
        <_AksiPersetujuan
          ikon="tutup"
          label="Tolak"
          warna={MERAH_BAHAYA}
          isi={false}
          sibuk={false}
          saatTekan={diproses ? null : tolak}
          kunci={`tolak-${k}`}
        />
        <_AksiPersetujuan
          ikon="centang"
          label="Setujui"
          warna={HIJAU_SETUJU}
          isi
          sibuk={diproses}
          saatTekan={diproses ? null : setujui}
          kunci={`setujui-${k}`}
        />
      </div>
    </article>
  );
}

/**
 * Local state is limited to the chosen kind, the requests being decided and the pull in progress.
 * The requests come from `keadaanPersetujuan`, so a load started elsewhere redraws this list too.
 */
function _PersetujuanHp() {
  // The awaits below can outlast the page, so this is read again after them, before state is set
  // or a decision is sent.
  const hidup = pakaiHidup();
  const s = pakaiNilai(keadaanPersetujuan);
  const [jenis, setJenis] = useState<JenisPersetujuan | null>(null);
  // A set and not a single key, because the other cards stay pressable while one decision runs and
  // several may be under way at once.
  const [_diproses, setDiproses] = useState<ReadonlySet<string>>(new Set());

  // Loads once per mount. Requests already in the shared state stay visible meanwhile; the
  // skeleton is for an empty list.
  useEffect(() => {
    void muatPersetujuan();
  }, []);

  const [menarik, setMenarik] = useState(false);
  // The flag is cleared in `finally`, so a load that rejects cannot leave the pull stuck. Passing
  // `!menarik` turns the second argument false while a pulled load runs.
  const tarik = pakaiTarikSegarkan(() => {
    setMenarik(true);
    void muatPersetujuan().finally(() => {
      if (hidup.current) setMenarik(false);
    });
  }, !menarik);

  // Marks the card, waits for the decision, then removes the mark. The set is copied each time
  // because React skips the redraw when it is handed the same object.
  const _proses = async (item: ItemPersetujuan, setuju: boolean, alasan?: string) => {
    const k = kunci(item);
    setDiproses((d) => new Set(d).add(k));
    // Passed as a function, so that whether the page is still open is read at the moment of asking
    // and not fixed at the start.
    await jalankanPutusan(item, setuju, alasan, () => hidup.current);
    if (!hidup.current) return;
    // Starts from the current set, not the one seen before the wait: if `kasBon-15` was marked
    // while `cuti-1` ran, it keeps its mark.
    setDiproses((d) => {
      const baru = new Set(d);
      baru.delete(k);
      return baru;
    });
  };

  const _setujui = async (item: ItemPersetujuan) => {
    // The page may close while the question is open; in that case nothing is sent, even after a
    // yes.
    if ((await bolehSetujui(item)) && hidup.current) await _proses(item, true);
  };

  const _tolak = async (item: ItemPersetujuan) => {
    const alasan = await mintaAlasanTolakPersetujuan();
    // `undefined` means no decision was made. An empty string would still count as an answer and
    // reject the request.
    if (alasan !== undefined && hidup.current) await _proses(item, false, alasan);
  };

  const _chip = (label: string, terpilih: boolean, aksi: () => void, k: string) => (
    <ChipPilih key={k} label={label} terpilih={terpilih} saatTekan={aksi} kunci={k} kelas="psj-chip" />
  );

  // Counted over the whole list, so choosing a chip does not change the numbers on the others.
  const n = hitungJenis(s.items);
  // The chosen kind is not reset when its last request goes. With one leave request and one cash
  // advance, approving the leave under its chip leaves `tampil` empty while "Semua (1)" still
  // shows.
  const tampil = s.items.filter((i) => jenis === null || i.jenis === jenis);

  return (
    <div className="psj-halaman">
      <BilahDaftar judul="Persetujuan" />
      {s.items.length > 0 && (
        <div className="psj-chips">
          {_chip(
            `Semua (${s.items.length})`,
            jenis === null,
            () => setJenis(null),
            'persetujuan-filter-semua',
          )}
          {JenisPersetujuan.values
            .filter((j) => (n.get(j) ?? 0) > 0)
            .map((j) =>
              _chip(
                `${j.label} (${n.get(j)})`,
                jenis === j,
                () => setJenis(j),
                `persetujuan-filter-${j.name}`,
              ),
            )}
        </div>
      )}
      <div className="psj-daftar" data-key="daftar-persetujuan" aria-busy={s.memuat} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {tampil.length > 0
          ? tampil.map((item) => (
              <_KartuPersetujuan
                key={kunci(item)}
                item={item}
                diproses={_diproses.has(kunci(item))}
                setujui={() => void _setujui(item)}
                tolak={() => void _tolak(item)}
              />
            ))
          : _kosong(s)}
      </div>
    </div>
  );
}

/** The body while the chosen list is empty: the skeleton, the error with its retry, or the done text. */
function _kosong(s: KeadaanPersetujuan) {
  // The skeleton needs the whole list to be empty. If just the chosen kind is empty during a load,
  // the text below shows, and a failed reload then puts its error here although other kinds still
  // have requests.
  if (s.memuat && s.items.length === 0) return <LayarMemuatDaftar />;
  const galat = s.galat;
  return (
    <div className="psj-kosong" role={galat !== null ? 'alert' : undefined}>
      <Ikon nama={galat !== null ? 'awanMati' : 'sukses'} ukuran={64} tebal={1.6} />
      <p data-key="persetujuan-kosong">{galat ?? TEKS_KOSONG_PERSETUJUAN}</p>
      {galat !== null && (
        <TombolGradien
          label="Coba lagi"
          kunci="persetujuan-coba-lagi"
          saatTekan={() => void muatPersetujuan()}
        />
      )}
    </div>
  );
}

/**
 * The two layouts keep separate filters and in-progress marks; what they share is the list in
 * `keadaanPersetujuan`.
 */
export function PersetujuanScreen() {
  return <KitAdaptif tablet={() => <PersetujuanTablet />} hp={() => <_PersetujuanHp />} />;
}

/** The menu's, the home's and a notification's way in, full width. */
export function bukaPersetujuan(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PersetujuanScreen />);
}

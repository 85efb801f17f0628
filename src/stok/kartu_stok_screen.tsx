/**
 * One part's stock card at the active branch ("Kartu stok"): stock now, the period's opening and closing
 * balance, units in and out, and every movement of the period newest first with the balance after it.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import {
  GAYA_STAT,
  KitDeretStat,
  KitKepala,
  KitKotak,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { pesanGalat } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { ChipRentang, IkonJenis, URUTAN_RENTANG, WARNA_TANDA, warnaJenis } from './gerak_tampil';
import { _arah, _bertanda } from './gerak_teks';
import { type BarisKartu, type KartuStok, muatKartuStok, type RentangGerak } from './pergerakan_api';
import './kartu_stok.css';

/**
 * Both layouts show this sentence in place of the rows when the loaded card has none; a failed
 * load shows its own message instead.
 */
export const TEKS_TANPA_MUTASI = 'Tidak ada pergerakan pada periode ini. Saldo awal sama dengan saldo akhir.';

/** The load of the card for the preset on show. */
export type MuatKartu =
  | { readonly keadaan: 'memuat' }
  | { readonly keadaan: 'gagal'; readonly pesan: string }
  | { readonly keadaan: 'ada'; readonly kartu: KartuStok };

/** "+5 / -3": units in and out of the period. */
export function teksMasukKeluar(k: KartuStok): string {
  // Both totals must come in as counts of 0 or more, because the sign is put in front of them: 12
  // and 2 give "+12 / -2", and an already negative -2 would give "--2". A side without movement is
  // a bare "0".
  return `${_arah(k.masuk, '+')} / ${_arah(k.keluar, '-')}`;
}

/** The current stock, with the unit when the card has one. */
export function teksSekarang(k: KartuStok): string {
  // An empty unit counts as missing, so no trailing space is left behind the number.
  return k.satuan ? `${k.stokKini} ${k.satuan}` : String(k.stokKini);
}

/** The rows newest first: the server sends them in the order they happened. */
const terbaruDulu = (k: KartuStok): readonly BarisKartu[] => [...k.baris].reverse();

/**
 * Goes by the sign of the change and not by the kind: an adjustment of -1 is red here, while the
 * phone row paints it amber.
 */
function warnaTanda(n: number): string {
  if (n > 0) return WARNA_TANDA.naik;
  return n < 0 ? WARNA_TANDA.turun : WARNA_TANDA.nol;
}

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

/** One row of the phone card: kind icon, source, time and who, note; the change and the balance after it. */
function _BarisKartu({ b }: { b: BarisKartu }) {
  // The colour depends on the kind alone. It is set as a custom property on the row, so everything
  // inside the row inherits it.
  const warna = warnaJenis(b.jenis);
  // A missing time or name drops out of the joined text together with its separator. With both
  // missing the text is empty, and the line is left out below.
  const info = format.gabungInfo([b.waktu ? format.tanggalWaktuWeb(b.waktu) : null, b.oleh]);
  return (
    <div className="kartu-baris" style={{ '--gerak-warna': warna } as CSSProperties}>
      <span className="kartu-baris-ikon">
        <IkonJenis jenis={b.jenis} />
      </span>
      <div className="kartu-baris-teks">
        <strong>{b.sumber}</strong>
        {info !== '' && <span className="kartu-baris-info">{info}</span>}
        {format.terisi(b.catatan) && <span className="kartu-baris-catatan">{b.catatan}</span>}
      </div>
      <div className="kartu-baris-kanan">
        <span className="kartu-baris-ubah">{_bertanda(b.perubahan)}</span>
        <span className="kartu-baris-saldo">{`saldo ${b.saldo}`}</span>
      </div>
    </div>
  );
}

/**
 * A missing branch becomes "cabang ini", so the subtitle still says whose stock is shown even when
 * code and category are absent.
 */
function KepalaKartuHp({ k }: { k: KartuStok }) {
  return (
    <HeroGradien
      judul={k.namaPart}
      ikon="kotak"
      nilai={teksSekarang(k)}
      kunci="kartu-sekarang"
      subjudul={format.gabungInfo([k.sku, k.kategori, `Stok sekarang di ${k.cabang ?? 'cabang ini'}`])}
      rincian={[
        { label: 'Saldo awal', nilai: String(k.saldoAwal) },
        { label: 'Masuk / keluar', nilai: teksMasukKeluar(k) },
        { label: 'Saldo akhir', nilai: String(k.saldoAkhir) },
      ]}
    />
  );
}

function IsiKartuHp({ kartu }: { kartu: KartuStok }) {
  // The row list needs the element that scrolls. The heading sits inside that same element, so it
  // scrolls away with the rows.
  const gulir = useRef<HTMLDivElement>(null);
  // `terbaruDulu` copies before it reverses. Reversing in place would change the array held in
  // state and flip the order again on each render.
  const baris = terbaruDulu(kartu);
  return (
    <div ref={gulir} className="kartu-gulir" data-key="kartu-daftar">
      <div className="kartu-kepala-hp">
        <KepalaKartuHp k={kartu} />
      </div>
      {baris.length === 0 ? (
        <p className="kartu-tanpa">{TEKS_TANPA_MUTASI}</p>
      ) : (
        <JendelaBaris
          baris={baris}
          gulir={gulir}
          kunci={(_, i) => i}
          bangun={(b) => <_BarisKartu b={b} />}
          kelasBaris="kartu-baris-wadah"
          label="Mutasi"
        />
      )}
    </div>
  );
}

/** The phone content for the state of the load: skeleton, the failure with "Coba lagi", or the card. */
function _isi(f: MuatKartu, cobaLagi: () => void) {
  // Each early return removes one member of the union, so `f.pesan` and `f.kartu` can be read
  // below only in the state that carries them.
  if (f.keadaan === 'memuat') return <LayarMemuatDaftar />;
  if (f.keadaan === 'gagal')
    return (
      <div className="kartu-galat" role="alert">
        <p>{f.pesan}</p>
        <button type="button" className="bv-tombol bv-tombol-garis" onClick={cobaLagi}>
          Coba lagi
        </button>
      </div>
    );
  return <IsiKartuHp kartu={f.kartu} />;
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

function BarisKartuTablet({ b }: { b: BarisKartu }) {
  // A missing time or name becomes a dash so that the column keeps its content; the phone row
  // leaves such parts out.
  return (
    <div className="kartu-t-baris">
      <span className="kartu-t-waktu">{b.waktu ? format.tanggalWaktuWeb(b.waktu) : '—'}</span>
      <span className="kartu-t-sumber">
        <strong>{b.sumber}</strong>
        {format.terisi(b.catatan) && <span className="kartu-t-catatan">{b.catatan}</span>}
      </span>
      <span className="kartu-t-oleh">{format.terisi(b.oleh) ? b.oleh : '—'}</span>
      <span className="kartu-t-ubah" style={KitT.mono(11.5, 700, warnaTanda(b.perubahan))}>
        {_bertanda(b.perubahan)}
      </span>
      <span className="kartu-t-saldo" style={KitT.mono(11.5, 600)}>
        {String(b.saldo)}
      </span>
    </div>
  );
}

/**
 * The column heads stand outside the scrolling element and stay put while the rows move. The
 * footer counts the card's full list, and since this table is mounted only for a loaded card, no
 * count appears during a load or after a failure.
 */
function TabelKartu({ kartu }: { kartu: KartuStok }) {
  const gulir = useRef<HTMLDivElement>(null);
  const baris = terbaruDulu(kartu);
  return (
    <>
      <div className="kartu-t-kepala" aria-hidden="true">
        <span className="kartu-t-waktu">WAKTU</span>
        <span className="kartu-t-sumber">SUMBER</span>
        <span className="kartu-t-oleh">OLEH</span>
        <span className="kartu-t-ubah">MASUK/KELUAR</span>
        <span className="kartu-t-saldo">SALDO</span>
      </div>
      <div ref={gulir} className="kartu-t-gulir" data-key="kartu-daftar">
        {baris.length === 0 ? (
          <p className="kartu-tanpa">{TEKS_TANPA_MUTASI}</p>
        ) : (
          <JendelaBaris
            baris={baris}
            gulir={gulir}
            kunci={(_, i) => i}
            bangun={(b) => <BarisKartuTablet b={b} />}
            kelasBaris="kartu-t-baris-wadah"
            label="Mutasi"
          />
        )}
      </div>
      <div className="kartu-t-kaki">{`Menampilkan ${baris.length} mutasi`}</div>
    </>
  );
}

/**
 * Holds no hooks, so the screen can call it as a plain function inside the layout callback. The
 * state stays with the screen, and both the chips and "Coba lagi" go back to it through `_ganti`.
 */
function _bangunTablet(
  f: MuatKartu,
  namaPart: string,
  rentang: RentangGerak,
  _ganti: (r: RentangGerak) => void,
) {
  // Null while loading and after a failure alike, and the title, tiles and table all follow from
  // it. After a tap on another preset the tiles therefore fall back to dashes, and the title to
  // the name given, until the new card arrives.
  const kartu = f.keadaan === 'ada' ? f.kartu : null;
  return (
    <div className="kartu-tablet" data-key="layar-kartu-stok">
      <KitKepala
        judul={`Kartu stok · ${kartu?.namaPart ?? namaPart}`}
        kunciKembali="kartu-kembali"
        aksi={
          <div className="kartu-t-saring">
            {URUTAN_RENTANG.map((r) => (
              <KitSaringan
                key={r.nama}
                label={r.label}
                terpilih={r === rentang}
                kunci={`kartu-rentang-${r.nama}`}
                saatTekan={() => _ganti(r)}
              />
            ))}
          </div>
        }
      />
      <KitDeretStat>
        <KitStat
          label="Stok sekarang"
          nilai={kartu ? teksSekarang(kartu) : '—'}
          catatan={kartu ? format.gabungInfo([kartu.sku, kartu.kategori]) : undefined}
          kunci="kartu-sekarang"
          {...GAYA_STAT.aksen}
        />
        <KitStat label="Saldo awal" nilai={kartu ? String(kartu.saldoAwal) : '—'} catatan="Awal periode" />
        <KitStat
          label="Masuk / keluar"
          nilai={kartu ? teksMasukKeluar(kartu) : '—'}
          catatan="Selama periode"
        />
        <KitStat
          label="Saldo akhir"
          nilai={kartu ? String(kartu.saldoAkhir) : '—'}
          catatan={kartu ? (kartu.cabang ?? 'Cabang ini') : undefined}
          {...GAYA_STAT.gelap}
        />
      </KitDeretStat>
      <KitKotak className="kartu-t-kotak">
        {f.keadaan === 'memuat' && <LayarMemuatDaftar />}
        {f.keadaan === 'gagal' && (
          <div className="kartu-galat" role="alert">
            <p>{f.pesan}</p>
            <KitTombol label="Coba lagi" utama kunci="kartu-coba-lagi" saatTekan={() => _ganti(rentang)} />
          </div>
        )}
        {kartu !== null && <TabelKartu kartu={kartu} />}
      </KitKotak>
    </div>
  );
}

// ── The screen ────────────────────────────────────────────────────────────────────────────────────

export interface PropsKartuStok {
  /**
   * Goes into each request of this screen, the retries included.
   */
  idPart: number;
  /** Shown in the tablet title until the card has loaded. */
  namaPart: string;
  /**
   * Only the starting preset: it is read at mount, and after that the chips decide.
   */
  rentang: RentangGerak;
}

/** The stock card: the tablet page where the tablet layout has at least 1000 wide, else the phone page. */
export function KartuStokScreen({ idPart, namaPart, rentang: awal }: PropsKartuStok) {
  // The prop is renamed to `awal` so that `rentang` can stand for the preset on show, which each
  // tap replaces.
  const [rentang, setRentang] = useState<RentangGerak>(awal);
  // Starts as loading, because the first render comes before the effect that sends the request.
  const [f, setF] = useState<MuatKartu>({ keadaan: 'memuat' });
  // The number of the newest load. It is a ref because a reply has to compare with the value at
  // the moment it arrives; a state value would be frozen in the closure of the render that started
  // the load.
  const hitung = useRef(0);

  // every tap, the selected preset too, and every "Coba lagi" start a fresh load; only the latest is shown
  const _ganti = useCallback(
    (r: RentangGerak) => {
      // The load at mount gets 1 and two quick taps get 2 and 3. When the reply to 2 arrives, 2 is
      // not 3 and it is dropped, whichever of the two comes back first.
      const g = ++hitung.current;
      setRentang(r);
      // Clears the old card in the same step that marks the new chip, so figures of one period
      // never stand under the preset of another.
      setF({ keadaan: 'memuat' });
      muatKartuStok(idPart, r).then(
        (kartu) => {
          if (g === hitung.current) setF({ keadaan: 'ada', kartu });
        },
        (e: unknown) => {
          // Failures pass the same check; otherwise a slow request that fails late would replace
          // the newer card with its error.
          if (g === hitung.current) setF({ keadaan: 'gagal', pesan: pesanGalat(e) });
        },
      );
    },
    [idPart],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card loads once, for the preset it was given
  useEffect(() => {
    // The first load takes the same path as a tap, so it has a number too and is dropped if a chip
    // is tapped before it ends.
    _ganti(awal);
    return () => {
      // Leaving the screen makes the number of a pending load stale, so its reply sets no state.
      // The request itself is not cancelled. Should the effect run twice, as in React's strict
      // mode, the first load is discarded and the second one fills the screen.
      hitung.current++;
    };
  }, []);

  // The load and the preset live above both layouts, so a change of width redraws the same card
  // without a new request. Each retry passes the preset on show, not the one the page was opened
  // with.
  return (
    <KitAdaptif
      tablet={() => _bangunTablet(f, namaPart, rentang, _ganti)}
      hp={() => (
        <div className="kartu-halaman" data-key="layar-kartu-stok">
          <BilahDaftar judul="Kartu stok" />
          <ChipRentang awalan="kartu-rentang-" terpilih={rentang} saatPilih={_ganti} />
          <div className="kartu-isi">{_isi(f, () => _ganti(rentang))}</div>
        </div>
      )}
    />
  );
}

/** Opens a part's stock card on a preset, as a full-width page. */
export function bukaKartuStok(
  k: KonteksKit,
  idPart: number,
  namaPart: string,
  rentang: RentangGerak,
): Promise<unknown> {
  // The preset passed here only sets where the page starts. Tapping chips there changes the page's
  // own state and reports nothing back to the caller.
  return bukaHalamanLebar(k, <KartuStokScreen idPart={idPart} namaPart={namaPart} rentang={rentang} />);
}

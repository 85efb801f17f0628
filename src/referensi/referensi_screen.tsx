/**
 * The one list screen of the reference tables: the phone list with its search, filter chips, summary card,
 * status switches and row menu, and the screen that picks the tablet page on wide tablets.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { AMBANG_BERIKUT_DAFTAR, TUNDA_CARI_DAFTAR } from '../kit/daftar_berhalaman';
import {
  BilahDaftar,
  GalatBaris,
  Pemutar,
  pesanGalat,
  TombolTambah,
  tampilkanSnack,
} from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KartuRingkasHp } from '../kit/kartu_ringkas_hp';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KartuBaris } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { type EntriMenuBaris, MenuBarisHp } from '../kit/menu_baris_hp';
import { Saklar } from '../kit/saklar';
import { formRef, geserNilai, hapusRef, type LayarRef } from './referensi_aksi';
import type { HalamanRef, ItemRef, SpesifikasiRef } from './referensi_api';
import { ReferensiTablet } from './referensi_tablet';
import './referensi.css';

/**
 * Applied twice in the search box: `maxLength` stops typing, and the slice in `onChange` also cuts
 * a value that was set by script.
 */
const MAKS_CARI = 40;

/** The icon tile, tags and switch take the table's colour. */
const gayaWarna = (warna: string) => ({ '--ref-warna': warna }) as CSSProperties;

interface PropsBarisRef {
  baris: ItemRef;
  spek: SpesifikasiRef;
  /** The status shown, or null for a table without status. */
  aktif: boolean | null;
  /**
   * False shows the status as plain text instead of a switch.
   */
  bisaSaklar: boolean;
  /**
   * True while this row's status change waits for its answer.
   */
  sibuk: boolean;
  /**
   * Receives the wanted status, not the one shown now.
   */
  saatSaklar: (nilai: boolean) => void;
  /**
   * Null for a row that must not react to a tap.
   */
  saatTekan: (() => void) | null;
}

/** One row card: the icon tile, name, second line, tags, and the status at the right. */
export function _BarisRef({ baris, spek, aktif, bisaSaklar, sibuk, saatSaklar, saatTekan }: PropsBarisRef) {
  // The right-hand slot has three forms: nothing for a null status, a switch with the right to
  // change it, and text without. An empty second line or tag list leaves no element behind. Each
  // tag's text is also its React key, so the tags of one row must differ from each other.
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`ref-${baris.id}`} label={baris.nama} className="ref-baris">
      <div className="ref-baris-isi">
        <span className="ref-ikon" aria-hidden="true">
          <Ikon nama={spek.ikon} ukuran={20} />
        </span>
        <span className="ref-baris-teks">
          <strong className="ref-baris-nama">{baris.nama}</strong>
          {baris.keterangan !== '' && <span className="ref-baris-ket">{baris.keterangan}</span>}
          {baris.tag.length > 0 && (
            <span className="ref-tag-baris">
              {baris.tag.map((t) => (
                <span key={t} className="ref-tag">
                  {t}
                </span>
              ))}
            </span>
          )}
        </span>
        {aktif !== null &&
          (bisaSaklar ? (
            <Saklar
              aktif={aktif}
              label={`Aktif: ${baris.nama}`}
              kunci={`saklar-ref-${baris.id}`}
              sibuk={sibuk}
              saatUbah={() => saatSaklar(!aktif)}
            />
          ) : (
            <span className={aktif ? 'ref-status ref-status-aktif' : 'ref-status'}>
              {aktif ? 'Aktif' : 'Nonaktif'}
            </span>
          ))}
      </div>
    </KartuBaris>
  );
}

/** The gradient card of the table's counts; the first two follow the switches at once. */
export function _KartuRingkasRef({
  halaman,
  delta,
  adaSaklar,
}: {
  /**
   * The order of `kpi` matters: with switches, the first pair must be the active count and the
   * second the inactive one.
   */
  halaman: HalamanRef;
  /**
   * Rows switched on minus rows switched off since the page-1 answer.
   */
  delta: number;
  adaSaklar: boolean;
}) {
  return (
    <KartuRingkasHp
      kunci="ringkas-ref"
      kolom={halaman.kpi.map(([nilai, label], i) => {
        // What one count gains the other loses. With 5 active and 2 inactive, one row switched off
        // gives a delta of -1 and so 4 and 3. Later tiles, and tables without switches, are
        // shifted by 0.
        const geser = adaSaklar && i < 2 ? (i === 0 ? delta : -delta) : 0;
        return [geserNilai(nilai, geser), label] as const;
      })}
    />
  );
}

type PilihanMenu = 'ubah' | 'hapus';

function MenuRef({ bisaUbah, bisaHapus }: { bisaUbah: boolean; bisaHapus: boolean }) {
  // Stays empty when neither right is held; the list gives its rows no tap action in that case, so
  // it does not open an empty sheet.
  const entri: EntriMenuBaris<PilihanMenu>[] = [];
  if (bisaUbah) entri.push({ pilihan: 'ubah', label: 'Ubah', ikon: 'ubah', kunci: 'menu-ubah-ref' });
  if (bisaHapus)
    entri.push({ pilihan: 'hapus', label: 'Hapus', ikon: 'hapus', kunci: 'menu-hapus-ref', bahaya: true });
  return <MenuBarisHp entri={entri} />;
}

/** What the switches changed since the page-1 answer they belong to. */
interface Ubahan {
  /**
   * The answer object itself, compared by identity, so a new answer with equal contents still
   * counts as another one.
   */
  untuk: unknown;
  /**
   * By row id; a row that is absent here shows the status the server sent.
   */
  aktif: ReadonlyMap<number, boolean>;
  delta: number;
}

/** The phone list of one reference table. */
export function _ReferensiHp({ spek, k }: { spek: SpesifikasiRef; k: KonteksKit }) {
  // Read after every `await` below, because the page may have gone by the time an answer comes.
  const hidup = pakaiHidup();
  const [cari, setCari] = useState('');
  const [filter, setFilter] = useState<string | null>(null);
  const gulir = useRef<HTMLDivElement>(null);
  // `muat` reads the filter from its closure, so the filter is also given as the reload key:
  // without it, a chip tap would change the closure but start no load.
  const d = pakaiDaftarBerhalaman<ItemRef>({
    muat: (c, h) => spek.muat(h, c, filter),
    cari,
    tundaCari: TUNDA_CARI_DAFTAR,
    kunciMuatUlang: filter,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_DAFTAR, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  const halaman = (d.halamanPertama as HalamanRef | null) ?? null;

  // the switches' changes hold until the next page-1 answer replaces them with the server's
  const [ubahanMentah, setUbahan] = useState<Ubahan>({ untuk: null, aktif: new Map(), delta: 0 });
  // Worked out during render, so the first render with a new answer already drops the old changes.
  // Otherwise fresh counts of 4 and 3 would be shifted once more by the old delta of -1 and show 3
  // and 4 for a moment.
  const ubahan: Ubahan =
    ubahanMentah.untuk === halaman ? ubahanMentah : { untuk: halaman, aktif: new Map(), delta: 0 };
  // Gives running async work the present value; its own closure keeps the one from the render that
  // started it.
  const ubahanRef = useRef(ubahan);
  ubahanRef.current = ubahan;
  // The ref stops a second tap that comes before the next render; `sibuk` is the copy in state
  // that makes the switches redraw.
  const berjalan = useRef(new Set<number>());
  const [sibuk, setSibuk] = useState<ReadonlySet<number>>(() => new Set());

  // the rights of the latest answer stand while another filter loads; its counts do not
  const hak = d.halamanTerbaru as HalamanRef | null;
  // Before any answer `hak` is null and the three rights are false, so no action shows too early.
  const bisaBuat = hak?.bisaBuat === true;
  const bisaUbah = hak?.bisaUbah === true;
  const bisaHapus = hak?.bisaHapus === true;
  const adaSaklar = spek.ubahStatus !== undefined;

  // A remembered `false` must win over the server's `true`, which `??` allows and `||` would not.
  // A null status stays null.
  const aktifDari = (b: ItemRef) => (b.aktif === null ? null : (ubahan.aktif.get(b.id) ?? b.aktif));
  // The form saves the status of the row it is given. With the server's row instead, editing a
  // unit just switched off would switch it on again.
  const terkini = (b: ItemRef): ItemRef => ({ ...b, aktif: aktifDari(b) });
  const layar: LayarRef = { k, spek, hidup, muatUlang: () => void d.muatUlang() };

  // A change counts only while the answer it was made for is still the one shown. If a reload has
  // replaced that answer, the state is returned as it was, so a late undo cannot shift counts that
  // the server has since renewed. The map is copied because state must not be changed in place.
  const geser = (untuk: unknown, id: number, nilai: boolean, delta: number) =>
    setUbahan((u0) => {
      const u = u0.untuk === untuk ? u0 : { untuk, aktif: new Map<number, boolean>(), delta: 0 };
      if (u.untuk !== ubahanRef.current.untuk) return u0;
      return { untuk, aktif: new Map(u.aktif).set(id, nilai), delta: u.delta + delta };
    });
  const tandai = (id: number, ya: boolean) => {
    if (ya) berjalan.current.add(id);
    else berjalan.current.delete(id);
    setSibuk(new Set(berjalan.current));
  };

  // Shows the new status first and asks the server afterwards. Success leaves the change standing
  // without a reload; failure takes it back, says why and reloads. The row stays marked as busy
  // from before the request until the end of either path.
  const _saklar = async (b: ItemRef, nilai: boolean) => {
    const ubah = spek.ubahStatus;
    // the server flips the row on every call: a second tap before the answer would flip it back
    if (!ubah || aktifDari(b) === nilai || berjalan.current.has(b.id)) return;
    // Taken before the request, so the undo is tied to the same answer as the change it reverses.
    const untuk = ubahanRef.current.untuk;
    const arah = nilai ? 1 : -1;
    tandai(b.id, true);
    geser(untuk, b.id, nilai, arah);
    try {
      await ubah(b.id);
    } catch (e) {
      // `finally` still runs after this return, so it needs its own check of `hidup`.
      if (!hidup.current) return;
      // The opposite step brings the sum back: switching off gives -1, the undo +1, and the tiles
      // return from 4 and 3 to 5 and 2.
      geser(untuk, b.id, !nilai, -arah);
      tampilkanSnack(pesanGalat(e));
      // a lost answer may hide a flip that happened: the list asks the server what holds now
      void d.muatUlang();
    } finally {
      if (hidup.current) tandai(b.id, false);
    }
  };

  const _menu = async (b: ItemRef) => {
    const p = await bukaLembarKit<PilihanMenu>(
      () => <MenuRef bisaUbah={bisaUbah} bisaHapus={bisaHapus} />,
      k,
      {
        showDragHandle: true,
        label: b.nama,
      },
    );
    // A sheet closed without a choice matches neither branch below, so nothing happens.
    if (!hidup.current) return;
    if (p === 'ubah') await formRef(layar, terkini(b));
    else if (p === 'hapus') await hapusRef(layar, terkini(b));
  };

  // Null until page 1 is there, which leaves the card out of each of the three views below.
  const kartu = halaman && <_KartuRingkasRef halaman={halaman} delta={ubahan.delta} adaSaklar={adaSaklar} />;
  // blanks alone count as a search here, though no "q" is sent
  const mencari = cari !== '' || filter !== null;

  // The order of the checks decides what is seen. Rows on hand stay visible through a reload or a
  // failure, which then only adds an error line above them; after that comes the skeleton, then
  // the failure, then the empty message.
  const _isi = () => {
    if (d.item.length > 0)
      return (
        <>
          {kartu}
          {d.galat !== null && !d.memuat && (
            <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />
          )}
          <JendelaBaris
            baris={d.item}
            gulir={gulir}
            kunci={(b) => b.id}
            jumlah={d.total ?? undefined}
            kelasBaris="ref-slot"
            label={spek.judul}
            bangun={(b) => (
              <_BarisRef
                baris={b}
                spek={spek}
                aktif={aktifDari(b)}
                bisaSaklar={bisaUbah && adaSaklar}
                sibuk={sibuk.has(b.id)}
                saatSaklar={(n) => void _saklar(b, n)}
                saatTekan={bisaUbah || bisaHapus ? () => void _menu(b) : null}
              />
            )}
          />
          {d.item.length < (d.total ?? 0) && (
            <div className="ref-slot-putar">
              {d.galatBerikut !== null && !d.memuatBerikut ? (
                <GalatBaris pesan={d.galatBerikut} cobaLagi={() => void d.muatBerikut()} />
              ) : (
                <Pemutar label="Memuat…" />
              )}
            </div>
          )}
          <div className="ref-ruang-fab" />
        </>
      );
    // a load without rows to show waits under the skeleton, never under an empty message
    if (d.memuat)
      return (
        <>
          {kartu}
          <LayarMemuatDaftar />
        </>
      );
    // Reached only without rows and without a running load. The error is tested first, since a
    // failed load does not tell whether the table is empty.
    return (
      <>
        {kartu}
        <div className="ref-jarak" />
        {d.galat !== null ? (
          <KeadaanKosong
            ikon="awanMati"
            warna="#6B7A90"
            judul="Tidak dapat memuat"
            pesan={d.galat}
            kunciPesan="ref-kosong"
            labelAksi="Coba lagi"
            aksi={() => void d.muatUlang()}
            galat
          />
        ) : (
          <KeadaanKosong
            ikon={spek.ikon}
            warna={spek.warna}
            judul={mencari ? 'Tidak ada yang cocok' : 'Belum ada data'}
            pesan={mencari ? 'Coba kata kunci atau filter lain.' : spek.teksKosong}
            kunciPesan="ref-kosong"
          />
        )}
      </>
    );
  };

  return (
    <div className="kit-halaman-hp ref-halaman" style={gayaWarna(spek.warna)} data-key="referensi-screen">
      <BilahDaftar judul={spek.judul} kunciKembali="ref-kembali" />
      <div className="ref-cari">
        <label className="ref-cari-kotak">
          <Ikon nama="cari" ukuran={20} />
          <input
            type="search"
            enterKeyHint="search"
            maxLength={MAKS_CARI}
            aria-label={spek.petunjukCari}
            placeholder={spek.petunjukCari}
            data-key="cari-ref"
            value={cari}
            autoComplete="off"
            onChange={(e) => setCari(e.target.value.slice(0, MAKS_CARI))}
          />
        </label>
      </div>
      {spek.pilihanFilter.length > 0 && (
        <div className="ref-chip-baris">
          {spek.pilihanFilter.map(([nilai, label]) => (
            <ChipPilih
              key={nilai ?? 'semua'}
              kelas="kit-chip-pilih"
              kunci={`ref-filter-${nilai ?? 'semua'}`}
              label={label}
              terpilih={filter === nilai}
              saatTekan={() => setFilter(nilai)}
            />
          ))}
        </div>
      )}
      <div className="ref-isi">
        <div
          ref={gulir}
          className="ref-gulir"
          data-key="daftar-ref"
          aria-busy={d.memuat || d.memuatBerikut}
          onScroll={saatGulir}
          {...tarik.pegangan}
        >
          <IndikatorTarik tarik={tarik} />
          {_isi()}
        </div>
        {bisaBuat && (
          <TombolTambah
            label={spek.labelBaru}
            kunci="fab-ref"
            kelas="ref-fab"
            saatTekan={() => void formRef(layar, null)}
          />
        )}
      </div>
    </div>
  );
}

/** A reference table: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function ReferensiScreen({ spek }: { spek: SpesifikasiRef }) {
  // Both layouts are passed as functions, so handing them over here builds neither one.
  return (
    <KitAdaptif
      tablet={() => <ReferensiTablet spek={spek} />}
      hp={(k) => <_ReferensiHp spek={spek} k={k} />}
    />
  );
}

/** Opens a reference table as a full-width page with a fresh set of its table rules. */
export function bukaReferensi(k: KonteksKit, spek: SpesifikasiRef): Promise<unknown> {
  // The page keeps the one `spek` it is given while it is open, including a colour that its
  // factory read from the palette.
  return bukaHalamanLebar(k, <ReferensiScreen spek={spek} />);
}

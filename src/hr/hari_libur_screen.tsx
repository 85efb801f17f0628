/**
 * The holiday calendar: the phone list grouped by month with the next holiday and the weekly days off, the
 * holiday dialog that the tablet uses too, and the screen that picks the tablet table on wide tablets.
 */
import { useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { BilahDaftar, Pemutar, TombolTambah } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih } from '../kit/kit_hp';
import {
  isiDaftar,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiHidup,
  pakaiTarikSegarkan,
} from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import {
  formLibur,
  hapusLiburDenganTanya,
  pakaiMuatLibur,
  RENTANG,
  type Rentang,
  simpanMingguan,
  tanggalLiburTeks,
} from './jadwal_aksi';
import { berubahMingguan, bulanTiga, keteranganSisa, kunciMingguan, susunLibur } from './jadwal_kerja';
import {
  HARI_PEKAN,
  type HalamanLibur,
  type HariLibur,
  selisihHari,
  UKURAN_HALAMAN_LIBUR,
} from './jadwal_kerja_api';
import { HariLiburTablet } from './jadwal_tablet';
import './jadwal.css';

export { keteranganSisa } from './jadwal_kerja';

// ── Weekly days off ───────────────────────────────────────────────────────────────────────────────

export function KartuLiburMingguan({
  hari,
  bisaUbah,
  simpan,
}: {
  /**
   * The saved days. The draft starts from them and is compared with them, so the save button
   * appears only once the two differ.
   */
  hari: readonly number[];
  bisaUbah: boolean;
  /**
   * The save button stays disabled until this promise resolves.
   */
  simpan: (hari: number[]) => Promise<unknown>;
}) {
  const hidup = pakaiHidup();
  // Seeded on mount only; a changed hari prop does not touch the draft. The phone list therefore
  // gives the card a key made from the saved days, so that a new set mounts a new card.
  const [pilih, setPilih] = useState<ReadonlySet<number>>(() => new Set(hari));
  const [menyimpan, setMenyimpan] = useState(false);
  const _simpan = async () => {
    // Ignores a call made while a save is running, in addition to the button being disabled.
    if (menyimpan) return;
    setMenyimpan(true);
    // A Set yields its numbers in the order they were added, so they are sorted first: 6 chosen
    // before 1 still goes out as [1, 6].
    await simpan([...pilih].sort((a, b) => a - b));
    // The card may have been unmounted during the wait, in which case there is no state left to
    // reset.
    if (hidup.current) setMenyimpan(false);
  };
  return (
    <div className="jdw-kartu-mingguan" data-key="libur-mingguan">
      <strong>Libur mingguan</strong>
      <p className="jdw-redup">
        {bisaUbah
          ? 'Pilih hari yang libur setiap minggu. Berlaku otomatis untuk presensi, laporan, dan hitungan cuti.'
          : 'Hari yang libur setiap minggu.'}
      </p>
      <div className="jdw-chip-baris">
        {HARI_PEKAN.map((h) => (
          <button
            key={h.nomor}
            type="button"
            className={pilih.has(h.nomor) ? 'jdw-chip jdw-chip-terpilih' : 'jdw-chip'}
            aria-pressed={pilih.has(h.nomor)}
            data-key={`mingguan-${h.nomor}`}
            disabled={!bisaUbah}
            onClick={() =>
              setPilih((p) => {
                // Copied because React skips the redraw when an updater returns the same object,
                // which a changed-in-place Set would be.
                const baru = new Set(p);
                // The result of delete tells whether the number was present, so one call both
                // tests and removes; only a miss leads to add. With {1, 6}, a tap on 6 leaves {1},
                // and a second tap brings 6 back.
                if (!baru.delete(h.nomor)) baru.add(h.nomor);
                return baru;
              })
            }
          >
            {h.chip}
          </button>
        ))}
      </div>
      {bisaUbah && berubahMingguan(pilih, hari) && (
        <button
          type="button"
          className="jdw-tombol-isi"
          data-key="simpan-mingguan"
          disabled={menyimpan}
          onClick={() => void _simpan()}
        >
          {menyimpan ? 'Menyimpan...' : 'Simpan libur mingguan'}
        </button>
      )}
    </div>
  );
}

// ── Phone list ────────────────────────────────────────────────────────────────────────────────────

function _KartuLiburBerikut({ h, sekarang }: { h: HalamanLibur; sekarang: Date }) {
  // Null when no holiday is coming up. The card then shows a fixed text and leaves out the date
  // line, while the count for the year stays.
  const b = h.liburBerikut;
  return (
    <div className="jdw-kartu-berikut" data-key="ringkas-libur">
      <span className="jdw-redup">Libur berikutnya</span>
      <strong className="jdw-satu-baris">{b?.nama ?? 'Belum ada yang dijadwalkan'}</strong>
      {b !== null && (
        <span data-key="libur-berikut-sisa">{`${tanggalLiburTeks(b)} • ${keteranganSisa(selisihHari(b, sekarang))}`}</span>
      )}
      <span className="jdw-redup">{`${h.jumlahTahunIni} hari libur tahun ini`}</span>
    </div>
  );
}

function _BarisLibur({ l, sekarang, saatTekan }: { l: HariLibur; sekarang: Date; saatTekan: () => void }) {
  // Days from now to the holiday, or null for one without a date.
  const d = selisihHari(l, sekarang);
  const lewat = d !== null && d < 0;
  // Today and the seventh day both count as near: 0 and 7 are highlighted, 8 is not, and -1 is
  // past. The null checks come first because null would compare like 0, making an undated holiday
  // look near.
  const dekat = d !== null && d >= 0 && d <= 7;
  // An undated holiday gets a dash and the tile style of a past one, but its name is not dimmed.
  // Since getMonth counts from 0, 1 is added before bulanTiga is called.
  return (
    <button type="button" className="jdw-baris-libur" data-key={`libur-${l.id}`} onClick={saatTekan}>
      <span className={lewat || l.tanggal === null ? 'jdw-ubin jdw-ubin-lewat' : 'jdw-ubin'}>
        <strong>{l.tanggal === null ? '—' : l.tanggal.getDate()}</strong>
        <span>{l.tanggal === null ? '' : bulanTiga(l.tanggal.getMonth() + 1)}</span>
      </span>
      <span className="jdw-baris-libur-teks">
        <span className={lewat ? 'jdw-satu-baris jdw-redup' : 'jdw-satu-baris'}>{l.nama}</span>
        <span className={dekat ? 'jdw-sisa jdw-sisa-dekat' : 'jdw-sisa'}>{keteranganSisa(d)}</span>
      </span>
    </button>
  );
}

/**
 * Two results feed this list. The halaman value carries the next holiday, the weekly days off and
 * the user's rights, while d holds the rows gathered page by page. Both depend on the same muat,
 * and a successful change ends in _segarkan, which loads again instead of patching rows locally.
 */
function _HariLiburHp({ k }: { k: KonteksKit }) {
  // Checked after waiting for the menu sheet, and handed to the save, form and delete helpers,
  // which also run across waits.
  const hidup = pakaiHidup();
  // Has to hold an entry of RENTANG itself and not a copy, because the chips find the selected one
  // by identity.
  const [rentang, setRentang] = useState<Rentang>(RENTANG[0] as Rentang);
  const { halaman, muat } = pakaiMuatLibur();
  const gulir = useRef<HTMLDivElement>(null);
  // a new range drops the old range's rows at once
  const d = pakaiDaftarBerhalaman<HariLibur>({
    // Renames the holiday page's fields to those the paging hook expects. The page size is the
    // shared constant rather than something read from the answer.
    muat: async (_c, n): Promise<HalamanMaster<HariLibur>> => {
      const h = await muat(rentang, n);
      return { item: h.items, total: h.total, halaman: h.page, ukuranHalaman: UKURAN_HALAMAN_LIBUR };
    },
    kunciMuatUlang: rentang.kunci,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  const _segarkan = () => void d.muatUlang();
  // Taken once per render and shared by the card and the rows, so they count their days from the
  // same moment.
  const sekarang = new Date();

  async function _simpanMingguan(hari: readonly number[]) {
    // Reloads only when the save reports success. The fresh page then brings the stored days, and
    // if they changed, the weekly card is mounted again with them.
    if (await simpanMingguan(hari, hidup)) _segarkan();
  }

  async function _menu(l: HariLibur) {
    // Before a page has arrived, both rights count as absent. A holiday without a date cannot be
    // edited, though it may still be deleted.
    const ubah = (halaman?.bisaUbah ?? false) && l.tanggal !== null;
    const hapus = halaman?.bisaHapus ?? false;
    // With neither right the sheet would have no rows, so the tap does nothing.
    if (!ubah && !hapus) return;
    const hasil = await bukaLembarKit<string>(() => <_MenuLibur ubah={ubah} hapus={hapus} />, k, {
      showDragHandle: true,
    });
    // The user may have left the screen while the sheet was open; no form or question should
    // follow then.
    if (!hidup.current) return;
    // The sheet answers 'ubah' or 'hapus', or something else if it closes without a choice, so at
    // most one of these two branches runs. Each waits for its helper and reloads only if that
    // reports a change; a cancelled form leaves the list alone.
    if (hasil === 'ubah' && (await formLibur(l, hidup))) _segarkan();
    if (hasil === 'hapus' && (await hapusLiburDenganTanya(k, l, hidup))) _segarkan();
  }

  // False until the first page arrives, and React draws nothing for false. The key follows the
  // saved weekly days, which is what resets the card's draft after they change.
  const kartu = halaman !== null && (
    <>
      <_KartuLiburBerikut h={halaman} sekarang={sekarang} />
      <KartuLiburMingguan
        key={kunciMingguan(halaman.liburMingguan)}
        hari={halaman.liburMingguan}
        bisaUbah={halaman.bisaUbah}
        simpan={_simpanMingguan}
      />
    </>
  );
  // The full loading screen is limited to the time before any page has arrived. Once halaman is
  // set, a reload passes false here, so the cards stay in place; if there are no rows, a spinner
  // shows beneath them instead.
  const isi = isiDaftar({ jumlah: d.item.length, memuat: d.memuat && halaman === null, galat: d.galat });
  // Under the cards comes one of three things: the rows, a spinner, or the empty state, which
  // turns into an error with a retry button when galat is set. The output of susunLibur mixes
  // month headers with holidays, and the test for 'bulan' tells them apart. The add button needs a
  // loaded page that grants bisaTambah.
  return (
    <div className="jdw-halaman" data-key="hari-libur-screen">
      <BilahDaftar judul="Hari Libur" />
      <div className="jdw-chip-baris jdw-rentang">
        {RENTANG.map((r) => (
          <ChipPilih
            key={r.kunci}
            label={r.label}
            kelas="jdw-chip"
            terpilih={r === rentang}
            kunci={`libur-filter-${r.kunci}`}
            saatTekan={() => setRentang(r)}
          />
        ))}
      </div>
      <div
        ref={gulir}
        className="jdw-gulir"
        data-key={d.item.length > 0 ? 'daftar-libur' : undefined}
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi === 'memuat' ? (
          <LayarMemuatDaftar />
        ) : (
          <>
            {kartu}
            {isi === 'baris' ? (
              <>
                {susunLibur(d.item).map((it, i) =>
                  'bulan' in it ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a header repeats when holidays come out of order
                    <h3 key={`b-${i}`} className="jdw-bulan">
                      {it.bulan}
                    </h3>
                  ) : (
                    <_BarisLibur
                      // biome-ignore lint/suspicious/noArrayIndexKey: a row may come again on a later page
                      key={`l-${it.libur.id}-${i}`}
                      l={it.libur}
                      sekarang={sekarang}
                      saatTekan={() => void _menu(it.libur)}
                    />
                  ),
                )}
                {(d.adaBerikut || d.memuatBerikut) && (
                  <div className="jdw-kaki" role="status" aria-label="Memuat…">
                    <Pemutar />
                  </div>
                )}
              </>
            ) : d.memuat ? (
              <div className="jdw-kaki" role="status" aria-label="Memuat…">
                <Pemutar />
              </div>
            ) : (
              <KeadaanKosong
                ikon={d.galat !== null ? 'awanMati' : 'payung'}
                judul={d.galat !== null ? 'Tidak dapat memuat' : 'Tidak ada hari libur'}
                pesan={d.galat ?? 'Tidak ada hari libur pada rentang ini.'}
                kunciPesan="libur-kosong"
                labelAksi={d.galat !== null ? 'Coba lagi' : undefined}
                aksi={d.galat !== null ? _segarkan : null}
                galat={d.galat !== null}
              />
            )}
          </>
        )}
      </div>
      {halaman?.bisaTambah && (
        <TombolTambah
          label="Hari libur"
          kunci="fab-libur"
          saatTekan={() =>
            void formLibur(null, hidup).then((ya) => {
              // Same rule as for editing: a form that ends without a save causes no reload.
              if (ya) _segarkan();
            })
          }
        />
      )}
    </div>
  );
}

/**
 * Changes nothing itself. It closes its route with a word, and _menu, which waits for that word,
 * does the editing or deleting once the sheet has closed. At least one flag is true, as _menu
 * returns early otherwise.
 */
function _MenuLibur({ ubah, hapus }: { ubah: boolean; hapus: boolean }) {
  const rute = pakaiRute();
  return (
    <div className="jdw-menu">
      {ubah && (
        <button
          type="button"
          className="jdw-menu-baris"
          data-key="menu-ubah-libur"
          onClick={() => rute?.tutup('ubah')}
        >
          <Ikon nama="ubah" ukuran={20} />
          <span>Ubah</span>
        </button>
      )}
      {hapus && (
        <button
          type="button"
          className="jdw-menu-baris jdw-bahaya"
          data-key="menu-hapus-libur"
          onClick={() => rute?.tutup('hapus')}
        >
          <Ikon nama="hapus" ukuran={20} />
          <span>Hapus</span>
        </button>
      )}
    </div>
  );
}

/** The holiday calendar: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function HariLiburScreen() {
  // The phone list needs the context that KitAdaptif hands over, for its menu sheet and for the
  // question before a delete. Only the chosen layout's function has to build its element, so the
  // bodies are passed as functions.
  return <KitAdaptif tablet={() => <HariLiburTablet />} hp={(k) => <_HariLiburHp k={k} />} />;
}

/** Opens the holiday calendar as a full-width page. */
export function bukaHariLibur(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <HariLiburScreen />);
}

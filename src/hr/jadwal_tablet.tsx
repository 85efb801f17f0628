/**
 * The wide-tablet pages of the work schedules: the holiday calendar with its range pills and the weekly
 * days off, and the work shifts; each a table with the selected row's panel.
 */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import {
  bukaFormShift,
  formLibur,
  hapusLiburDenganTanya,
  hapusShiftDenganTanya,
  pakaiMuatLibur,
  pakaiMuatShift,
  RENTANG,
  type Rentang,
  simpanMingguan,
  tanggalLiburTeks,
} from './jadwal_aksi';
import { berubahMingguan, keteranganSisa, kunciMingguan } from './jadwal_kerja';
import {
  HARI_PEKAN,
  type HariLibur,
  hariBekerja,
  hariKerja,
  labelHari,
  ringkasJam,
  type ShiftKerja,
  selisihHari,
  ubahStatusShift,
} from './jadwal_kerja_api';
import './jadwal.css';

/**
 * Also the text colour of a near holiday in the WAKTU column, so a change here touches more than
 * the stat blocks.
 */
const MERAH = '#D93B3B';
const GELAP = { latar: '#2A2C33', warnaNilai: '#FFFFFF', warnaLabel: '#C9CBD3' };
const MERAH_STAT = { latar: MERAH, warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' };
/**
 * Width of the panel itself; both pages reserve 340 for it through `lebarPanel`, which leaves 20
 * over.
 */
const LEBAR_PANEL = 320;

/** The ranges of the holiday table, as on the phone. */
const _RentangTablet = RENTANG;

/** The search of the holiday table: over the rows of the loaded page, in any letter case. */
export function saringLibur(item: readonly HariLibur[], cari: string): HariLibur[] {
  // A search of only spaces counts as empty. " Nyepi " becomes "nyepi" and finds "Hari Raya
  // Nyepi". Both branches return a new array, so a caller can change the result without touching
  // the loaded page.
  const q = cari.trim().toLowerCase();
  return q === '' ? [...item] : item.filter((l) => l.nama.toLowerCase().includes(q));
}

// ── Weekly days off ───────────────────────────────────────────────────────────────────────────────

function _MingguanKit({
  hari,
  bisaUbah,
  simpan,
}: {
  /**
   * The days as the server has them. They seed the choice once, on mount; later server values
   * arrive because the parent changes this component's `key` and so mounts it afresh.
   */
  hari: readonly number[];
  bisaUbah: boolean;
  simpan: (hari: number[]) => Promise<unknown>;
}) {
  const hidup = pakaiHidup();
  // The user's unsaved choice, kept apart from `hari` so that the two can be compared to decide
  // whether there is something to save.
  const [pilih, setPilih] = useState<ReadonlySet<number>>(() => new Set(hari));
  const [menyimpan, setMenyimpan] = useState(false);
  const _simpan = async () => {
    // Set before the wait: the button then gets a null handler, so a second press cannot send the
    // same save again.
    setMenyimpan(true);
    // A Set keeps the order of the presses, so the days are sorted by number before they are sent:
    // pressing 6 and then 1 sends [1, 6].
    await simpan([...pilih].sort((a, b) => a - b));
    // A successful save reloads the page and may replace this component through its `key` during
    // the wait, so the state is touched only while it is still mounted.
    if (hidup.current) setMenyimpan(false);
  };
  // "Simpan" needs both the update right and a difference from the server's days.
  return (
    <div className="jdw-mingguan-kit" data-key="libur-mingguan">
      <span className="jdw-mingguan-label">Libur mingguan</span>
      <div className="jdw-mingguan-pil">
        {HARI_PEKAN.map((h) => (
          <KitSaringan
            key={h.nomor}
            label={h.chip}
            terpilih={pilih.has(h.nomor)}
            kunci={`mingguan-${h.nomor}`}
            saatTekan={() => {
              // Without the update right the pills still show which days are off, but a press
              // changes nothing.
              if (!bisaUbah) return;
              setPilih((p) => {
                // The set is copied because React compares state by reference; changing `p` in
                // place and returning it would not draw the pill again.
                const baru = new Set(p);
                // `delete` returns false when the day was not in the set, so one line serves as
                // the toggle: from {0}, pressing 6 gives {0, 6}, and pressing 0 then gives {6}.
                if (!baru.delete(h.nomor)) baru.add(h.nomor);
                return baru;
              });
            }}
          />
        ))}
      </div>
      {bisaUbah && berubahMingguan(pilih, hari) && (
        <KitTombol
          label={menyimpan ? 'Menyimpan…' : 'Simpan'}
          utama
          kunci="simpan-mingguan"
          saatTekan={menyimpan ? null : () => void _simpan()}
        />
      )}
    </div>
  );
}

// ── Holidays ──────────────────────────────────────────────────────────────────────────────────────

export function HariLiburTablet() {
  // The table's rows go through `_muat` to `KitMasterDetail`, while `halaman` from the same loader
  // feeds what surrounds them: the rights behind the buttons, the weekly days and the stat blocks.
  // Before the first load `halaman` is null, so the buttons are absent and the stats show dashes.
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Handle to the table, used to ask it for a reload after a change; while it is null,
  // `_muatUlang` does nothing.
  const _kunciKit = useRef<KitMasterDetailState>(null);
  // The range is compared by identity in the pills, so this must hold an entry of `_RentangTablet`
  // and not a copy. Its `kunci` is handed to the table as `kunciMuatUlang`, to tie a change of
  // range to a new load.
  const [_rentang, setRentang] = useState<Rentang>(_RentangTablet[0] as Rentang);
  const { halaman, muat } = pakaiMuatLibur();
  const _muatUlang = () => void _kunciKit.current?.muatUlang();
  // Taken once per render, so the table, the stat block and the panel count their days from the
  // same moment.
  const sekarang = new Date();

  // The search text is not passed to the loader; it filters the rows that came back. With 40 rows
  // loaded out of 120 and 3 matches, the table gets 3 rows and a total of 3, so its footer agrees
  // with what is shown. With an empty search the total is 120 again.
  const _muat = async (cari: string, n: number): Promise<HalamanMaster<HariLibur>> => {
    const h = await muat(_rentang, n);
    const item = saringLibur(h.items, cari);
    // The page size is counted before the search, so a narrow search does not shrink it, and an
    // empty page reports 100 instead of 0.
    return {
      item,
      total: cari.trim() !== '' ? item.length : h.total,
      halaman: h.page,
      ukuranHalaman: h.items.length > 0 ? h.items.length : 100,
    };
  };

  const _simpanMingguan = async (hari: readonly number[]) => {
    // Reloads only after a save that reports success; otherwise the pills keep the user's choice.
    // After the reload, changed weekly days give `_MingguanKit` a new key, and it starts again
    // from the server's values.
    if (await simpanMingguan(hari, hidup)) _muatUlang();
  };

  // Gives the wording and the "near" mark together. A holiday is near from today up to 7 days
  // ahead: 0 and 7 are, 8 and -1 are not. A null difference is excluded first, since `null >= 0`
  // is true in JavaScript and such a row would otherwise turn red.
  const sisa = (l: HariLibur) => {
    const d = selisihHari(l, sekarang);
    return { teks: keteranganSisa(d), dekat: d !== null && d >= 0 && d <= 7 };
  };

  // Built inside the component because the WAKTU cells depend on `sekarang` through `sisa`; as a
  // module constant they would have no current day to count from.
  const kolom: readonly KitKolom<HariLibur>[] = [
    { judul: 'TANGGAL', lebar: 110, sel: (l) => kitSelMono(tanggalLiburTeks(l)) },
    { judul: 'HARI LIBUR', lebar: 0, sel: (l) => kitSelTeks(l.nama, true) },
    {
      judul: 'WAKTU',
      lebar: 110,
      sel: (l) => {
        const s = sisa(l);
        return kitSelTeks(s.teks, false, s.dekat ? MERAH : undefined);
      },
    },
  ];

  // Null both before the first load and when no holiday is coming; in either case the stat shows
  // "—" with "Belum dijadwalkan".
  const b = halaman?.liburBerikut ?? null;
  return (
    <div className="jdw-tablet" data-key="hari-libur-screen">
      <KitMasterDetail<HariLibur>
        ref={_kunciKit}
        judul="Hari Libur"
        kunciKembali="libur-kembali"
        tampilkanCari
        petunjukCari="Cari nama hari libur"
        kunciCari="cari-libur"
        kunciDaftar="daftar-libur"
        aksiKepala={
          halaman?.bisaTambah && (
            <KitTombol
              label="+ Hari libur"
              utama
              kunci="fab-libur"
              saatTekan={() =>
                void formLibur(null, hidup).then((ya) => {
                  // Only a form that reports true leads to a reload, so closing it without a
                  // change leaves the table as it was.
                  if (ya) _muatUlang();
                })
              }
            />
          )
        }
        ringkasan={
          halaman !== null && (
            <_MingguanKit
              key={kunciMingguan(halaman.liburMingguan)}
              hari={halaman.liburMingguan}
              bisaUbah={halaman.bisaUbah}
              simpan={_simpanMingguan}
            />
          )
        }
        muat={_muat}
        kunciMuatUlang={_rentang.kunci}
        barisSaring={
          <div className="jdw-pil-rentang">
            {_RentangTablet.map((r) => (
              <KitSaringan
                key={r.kunci}
                label={r.label}
                terpilih={r === _rentang}
                kunci={`libur-filter-${r.kunci}`}
                saatTekan={() => setRentang(r)}
              />
            ))}
          </div>
        }
        bangunStat={(_p, _t, dimuat) => [
          <KitStat
            key="berikut"
            label="Libur berikutnya"
            nilai={b?.nama ?? '—'}
            catatan={b === null ? 'Belum dijadwalkan' : `${tanggalLiburTeks(b)} · ${sisa(b).teks}`}
            kunci="stat-libur-berikut"
            {...MERAH_STAT}
          />,
          <KitStat
            key="tahun"
            label="Libur tahun ini"
            nilai={format.angkaAtauStrip(halaman?.jumlahTahunIni)}
            catatan="Hari"
            kunci="stat-libur-tahun"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="mingguan"
            label="Libur mingguan"
            nilai={halaman === null ? '—' : String(halaman.liburMingguan.length)}
            catatan="Hari per minggu"
            kunci="stat-libur-mingguan"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan="Pada rentang ini"
            kunci="stat-libur-tampil"
            {...GELAP}
          />,
        ]}
        kolom={kolom}
        identitas={(l) => l.id}
        kunciBaris={(l) => `libur-${l.id}`}
        teksKosong="Tidak ada hari libur pada rentang ini."
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} hari libur`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={340}
        bangunDetail={(l) => (
          <KitPanel
            kunci="panel-libur"
            lebar={LEBAR_PANEL}
            kepala={<strong className="jdw-panel-judul">{l.nama}</strong>}
            aksi={[
              // a holiday whose date could not be read is never resent with another day
              halaman?.bisaUbah && l.tanggal !== null && (
                <KitTombol
                  key="ubah"
                  label="Ubah"
                  utama
                  kunci="libur-ubah"
                  saatTekan={() =>
                    void formLibur(l, hidup).then((ya) => {
                      // The reload is needed because the table holds its own copy of the rows, and
                      // a new date can also move the holiday out of the chosen range or change the
                      // next one in the stats.
                      if (ya) _muatUlang();
                    })
                  }
                />
              ),
              halaman?.bisaHapus && (
                <KitTombol
                  key="hapus"
                  label="Hapus"
                  kunci="libur-hapus"
                  saatTekan={() =>
                    void hapusLiburDenganTanya(k, l, hidup).then((ya) => {
                      // `ya` must also be true when the answer to the delete was lost: the tablet
                      // case of the screen test expects the row to be gone then, and this reload
                      // is what reads the list again.
                      if (ya) _muatUlang();
                    })
                  }
                />
              ),
            ].filter((x) => x !== false && x !== undefined)}
          >
            <KitFakta
              fakta={[
                ['Tanggal', tanggalLiburTeks(l)],
                ['Waktu', sisa(l).teks],
              ]}
            />
          </KitPanel>
        )}
      />
    </div>
  );
}

// ── Shifts ────────────────────────────────────────────────────────────────────────────────────────

function ChipStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" />
  ) : (
    <KitChip teks="Nonaktif" latar="#F1F1F3" warnaTeks="#9A9DA8" />
  );
}

/**
 * A module constant, since these cells depend on nothing but their row. `hariKerja` is also the
 * source of "Hari kerja" in the panel, so the two counts agree.
 */
const KOLOM_SHIFT: readonly KitKolom<ShiftKerja>[] = [
  { judul: 'SHIFT', lebar: 0, sel: (s) => kitSelTeks(s.nama, true) },
  { judul: 'JAM', lebar: 130, sel: (s) => kitSelMono(ringkasJam(s)) },
  { judul: 'HARI', lebar: 60, kanan: true, sel: (s) => kitSelMono(String(hariKerja(s)), true) },
  { judul: 'KARYAWAN', lebar: 84, kanan: true, sel: (s) => kitSelMono(String(s.jumlahKaryawan), true) },
  { judul: 'STATUS', lebar: 80, sel: (s) => <ChipStatus aktif={s.aktif} /> },
];

export function ShiftKerjaTablet() {
  // Arranged like the holiday page, but the loader goes to the table directly: the search text
  // reaches `muat` itself, and no rows are filtered here.
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const _kunciKit = useRef<KitMasterDetailState>(null);
  const { halaman, muat } = pakaiMuatShift();
  // The running toggles are kept twice. This state draws the disabled button, while the ref
  // `jalan` is the guard: two presses before the next render would both read the same old state,
  // but the ref changes at once.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const jalan = useRef(new Set<number>());
  const _muatUlang = () => void _kunciKit.current?.muatUlang();

  // the server flips on every call, so a second press while one runs would undo the first
  const _saklar = async (s: ShiftKerja) => {
    // The guard works per shift: while 1 is running a second press on 1 is dropped, but 2 can
    // start, and the set becomes {1, 2}.
    if (jalan.current.has(s.id)) return;
    jalan.current.add(s.id);
    // A copy is stored because `jalan.current` is changed in place; passing the same set again
    // would not cause a render.
    setBerjalan(new Set(jalan.current));
    try {
      // Only the id is sent, not the wanted status. The row is not changed in advance either, so
      // the table shows the new status only after the reload.
      await ubahStatusShift(s.id);
      if (hidup.current) _muatUlang();
    } catch (e) {
      if (hidup.current) {
        tampilkanSnack(pesanGagalSaklar(e));
        // The message is shown for every failure, but the list is read again only when the toggle
        // may have gone through despite the error. After a clear refusal the rows on screen still
        // hold.
        if (saklarMungkinBerubah(e)) _muatUlang();
      }
    } finally {
      // Runs after success and failure alike; an id left in the set would block that shift's
      // button for as long as the page is open. The ref is cleared even after unmounting, and only
      // the state update needs `hidup`.
      jalan.current.delete(s.id);
      if (hidup.current) setBerjalan(new Set(jalan.current));
    }
  };

  // In the panel the update right covers both editing and the status switch. A right that is
  // missing leaves false or undefined in the `aksi` list, which the filter removes before the
  // panel gets it. Under "JAM TIAP HARI" each day shows its hours, or "Libur" when `hariBekerja`
  // says it is not worked.
  return (
    <div className="jdw-tablet" data-key="shift-kerja-screen">
      <KitMasterDetail<ShiftKerja>
        ref={_kunciKit}
        judul="Shift Kerja"
        kunciKembali="shift-kembali"
        tampilkanCari
        petunjukCari="Cari nama shift"
        kunciCari="cari-shift"
        kunciDaftar="daftar-shift"
        aksiKepala={
          halaman?.bisaTambah && (
            <KitTombol
              label="+ Shift baru"
              utama
              kunci="fab-shift"
              saatTekan={() =>
                void bukaFormShift(k, null, hidup).then((ya) => {
                  // Null opens the form for a new shift; the panel's "Ubah shift" passes the
                  // selected row to the same function.
                  if (ya) _muatUlang();
                })
              }
            />
          )
        }
        muat={muat}
        bangunStat={(_p, total, dimuat) => [
          <KitStat
            key="aktif"
            label="Shift aktif"
            nilai={format.angkaAtauStrip(halaman?.jumlahAktif)}
            catatan="Dipakai penjadwalan"
            kunci="stat-shift-aktif"
            {...MERAH_STAT}
          />,
          <KitStat
            key="nonaktif"
            label="Nonaktif"
            nilai={format.angkaAtauStrip(halaman?.jumlahNonaktif)}
            catatan="Tidak dipakai"
            kunci="stat-shift-nonaktif"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="total"
            label="Total shift"
            nilai={format.angkaAtauStrip(total)}
            catatan="Semua jadwal"
            kunci="stat-shift-total"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            nilai={format.angkaAtauStrip(dimuat)}
            catatan="Pada daftar ini"
            kunci="stat-shift-tampil"
            {...GELAP}
          />,
        ]}
        kolom={KOLOM_SHIFT}
        identitas={(s) => s.id}
        kunciBaris={(s) => `shift-${s.id}`}
        teksKosong="Belum ada shift kerja."
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} shift`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={340}
        bangunDetail={(s) => (
          <KitPanel
            kunci="panel-shift"
            lebar={LEBAR_PANEL}
            kepala={<strong className="jdw-panel-judul">{s.nama}</strong>}
            aksi={[
              halaman?.bisaUbah && (
                <KitTombol
                  key="ubah"
                  label="Ubah shift"
                  utama
                  kunci="shift-ubah"
                  saatTekan={() =>
                    void bukaFormShift(k, s, hidup).then((ya) => {
                      // `s` is the row as last loaded, so the table is read again after a save to
                      // bring the row, the panel and the active counts up to date.
                      if (ya) _muatUlang();
                    })
                  }
                />
              ),
              halaman?.bisaUbah && (
                <KitTombol
                  key="saklar"
                  label={s.aktif ? 'Nonaktifkan' : 'Aktifkan'}
                  kunci={`saklar-shift-${s.id}`}
                  saatTekan={berjalan.has(s.id) ? null : () => void _saklar(s)}
                />
              ),
              halaman?.bisaHapus && (
                <KitTombol
                  key="hapus"
                  label="Hapus"
                  kunci="shift-hapus"
                  saatTekan={() =>
                    void hapusShiftDenganTanya(k, s, hidup).then((ya) => {
                      // The delete asks first, and a declined question is no reason to reload.
                      // After a delete the counts in the stat blocks change too, which is why the
                      // whole list is read again.
                      if (ya) _muatUlang();
                    })
                  }
                />
              ),
            ].filter((x) => x !== false && x !== undefined)}
          >
            <KitFakta
              fakta={[
                ['Status', s.aktif ? 'Aktif' : 'Nonaktif'],
                ['Karyawan', String(s.jumlahKaryawan)],
                ['Hari kerja', `${hariKerja(s)} hari`],
              ]}
            />
            <KitJudul teks="JAM TIAP HARI" />
            <KitFakta
              fakta={s.hari.map((j) => [
                labelHari(j.hari),
                hariBekerja(j) ? `${j.mulai} – ${j.selesai}` : 'Libur',
              ])}
            />
          </KitPanel>
        )}
      />
    </div>
  );
}

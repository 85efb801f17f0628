/**
 * The wide-tablet service reminders: figures, a filterable table, and the side panel of the selected
 * reminder with its facts, the message preview, its recent contacts and the actions of the screen.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { namaToko } from '../bersama/kasir_api';
import { pakaiNilai } from '../inti/pakai_nilai';
import { pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import {
  KitCari,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel } from '../kit/kit_master_detail';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { waktuRelatif } from '../kit/waktu_relatif';
import { pakaiKontakLokal } from './kontak_lokal';
import {
  type HalamanReminder,
  muatDaftarReminder,
  muatRiwayatKontak,
  Reminder,
  type RiwayatKontak,
  type SaringReminder,
  StatusReminder,
  teksReminderWa,
} from './reminder_api';
import type { AksiReminder } from './reminder_screen';

/**
 * The filled panel and the empty placeholder both take this width, so the table beside them keeps
 * its size when the last row disappears.
 */
const LEBAR_PANEL = 320;
const MERAH = '#D93B3B';
const COKLAT = '#9A6410';
const HIJAU = '#2F7A52';
const GELAP = '#2A2C33';

/**
 * `nilai` goes to the server request as it stands and is compared with `===` to mark the active
 * chip; null means no restriction by status.
 */
const SARINGAN: readonly { label: string; nilai: SaringReminder | null; kunci: string }[] = [
  { label: 'Semua', nilai: null, kunci: 'reminder-saring-semua' },
  { label: 'Jatuh tempo', nilai: 'due', kunci: 'reminder-saring-due' },
  { label: 'Segera', nilai: 'upcoming', kunci: 'reminder-saring-upcoming' },
];

/** The contacts shown belong to one reminder: another selection never shows them. */
interface RiwayatPanel {
  /**
   * The `Reminder.kunci` of the owner of these contacts; null only while nothing has been
   * selected.
   */
  untuk: string | null;
  daftar: readonly RiwayatKontak[];
  /**
   * Can be true while `daftar` still holds entries: a reload of the same reminder keeps the old
   * ones on screen.
   */
  memuat: boolean;
  galat: string | null;
}

const RIWAYAT_KOSONG: RiwayatPanel = { untuk: null, daftar: [], memuat: false, galat: null };

function _sel(teks: string, kelas = 'rm-sel'): ReactElement {
  return (
    <span className={kelas} title={teks}>
      {teks}
    </span>
  );
}

const KOLOM: readonly KitKolom<Reminder>[] = [
  {
    judul: 'PLAT',
    lebar: 90,
    sel: (r) => (
      <span className="rm-lencana-plat" style={KitT.mono(10.5, 700, '#FFFFFF')}>
        {r.plat}
      </span>
    ),
  },
  {
    judul: 'PELANGGAN',
    lebar: 0,
    sel: (r) => (
      <span className="rm-sel-dua">
        {_sel(r.pelanggan, 'rm-sel rm-tebal')}
        {_sel(r.jenis === 'mobil' ? 'Mobil' : 'Motor', 'rm-sel rm-redup')}
      </span>
    ),
  },
  { judul: 'LAYANAN', lebar: 130, sel: (r) => _sel(r.layanan, 'rm-sel rm-dua-baris') },
  {
    judul: 'JATUH TEMPO',
    lebar: 116,
    sel: (r) => (
      <span
        className="rm-sel rm-dua-baris"
        style={{ color: r.status === StatusReminder.jatuhTempo ? '#C22F2F' : COKLAT }}
      >
        {Reminder.penyebab(r).join(' · ')}
      </span>
    ),
  },
  {
    judul: 'KONTAK',
    lebar: 100,
    // `r` has already passed through `lokal.terbaru`, so the chip follows whatever last contact
    // that returns and not only the loaded page.
    sel: (r) =>
      r.kontakTerakhir === null ? (
        <span className="rm-chip">Belum dihubungi</span>
      ) : (
        <span className="rm-chip rm-chip-hijau">{r.kontakTerakhir.hasil}</span>
      ),
  },
];

/**
 * Draws the selected reminder from its props alone and keeps no state. Loading the history and
 * logging a contact stay with `ReminderTablet`, which hands in `saatCatat` and `cobaRiwayat`;
 * phoning and WhatsApp go straight to `aksi`.
 */
function _Panel({
  r,
  riwayat,
  aksi,
  saatCatat,
  cobaRiwayat,
}: {
  r: Reminder;
  riwayat: RiwayatPanel;
  aksi: AksiReminder;
  saatCatat: () => void;
  cobaRiwayat: () => void;
}) {
  const nama = pakaiNilai(namaToko);
  const kunci = Reminder.kunci(r);
  // A null or blank number becomes an empty string, which removes the phone button and prints
  // "tanpa telepon". The WhatsApp button does not depend on it.
  const telepon = (r.telepon ?? '').trim();
  const jatuh = r.status === StatusReminder.jatuhTempo;
  // Right after a new selection the panel renders once before the effect has started the load,
  // with `riwayat` still describing the previous reminder. This check hides those entries and that
  // error, and "Memuat…" appears instead.
  const milikIni = riwayat.untuk === kunci;
  const daftar = milikIni ? riwayat.daftar : [];
  const galat = milikIni ? riwayat.galat : null;
  let kotak: ReactNode;
  // With no entries, a finished failure leaves the box empty because the error block below already
  // speaks; loading or foreign data shows "Memuat…", and a finished empty load shows "Belum pernah
  // dihubungi.". With entries, at most the first five appear, even next to an error.
  if (daftar.length === 0) {
    if (galat !== null && !riwayat.memuat) kotak = null;
    else
      kotak = (
        <p className="rm-redup">{!milikIni || riwayat.memuat ? 'Memuat…' : 'Belum pernah dihubungi.'}</p>
      );
  } else
    kotak = daftar.slice(0, 5).map((h, i) => {
      // A note of just "-" counts as no note, like null or blanks.
      const catatan = (h.catatan ?? '').trim();
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no identity of their own here
        <div key={i} className="rm-kontak-entri">
          <div>
            <strong>{h.hasil}</strong>
            {catatan !== '' && catatan !== '-' && <p className="rm-dua-baris">{catatan}</p>}
          </div>
          <span style={KitT.mono(9.5, 500, '#8A8D98')}>
            {`${h.oleh ?? ''} ${waktuRelatif(h.waktu)}`.trim()}
          </span>
        </div>
      );
    });

  // The log button gets no handler while `aksi.sibuk` holds this reminder's key, so a second log
  // cannot start from here meanwhile. Missing dates and limits, and an odometer below 1, show a
  // dash. The preview drops the asterisks, which WhatsApp uses for bold: "*Budi*" reads "Budi"
  // here, while the text built by `teksReminderWa` itself is unchanged.
  return (
    <div className="rm-panel" data-key={`panel-${kunci}`}>
      <KitPanel
        kunci="panel-reminder"
        lebar={LEBAR_PANEL}
        kepala={
          <div className="rm-panel-judul">
            <strong>Pratinjau Pesan</strong>
            <span
              className="rm-chip"
              style={{ color: jatuh ? '#C22F2F' : COKLAT, background: jatuh ? '#FDE8E8' : '#FFF0D6' }}
            >
              {jatuh ? 'Jatuh tempo' : 'Segera'}
            </span>
          </div>
        }
        aksi={[
          <div key="baris" className="rm-panel-tombol">
            {telepon !== '' && (
              <KitTombol
                label="Telepon"
                kunci="reminder-telepon"
                tinggi={42}
                saatTekan={() => void aksi.telepon(r)}
              />
            )}
            <KitTombol
              label="Catat kontak"
              kunci="reminder-catat"
              tinggi={42}
              saatTekan={aksi.sibuk.has(kunci) ? null : saatCatat}
            />
          </div>,
          <KitTombol
            key="wa"
            label="Kirim WhatsApp"
            kunci="reminder-wa"
            tinggi={42}
            utama
            saatTekan={() => void aksi.whatsapp(r)}
          />,
        ]}
      >
        <div className="rm-panel-strip">
          <span className="rm-lencana-plat" style={KitT.mono(11, 700, '#FFFFFF')}>
            {r.plat}
          </span>
          <div>
            <strong>{r.pelanggan}</strong>
            <p className="rm-redup">{`${r.layanan} · ${telepon === '' ? 'tanpa telepon' : r.telepon}`}</p>
          </div>
        </div>
        <KitFakta
          fakta={[
            ['Servis terakhir', r.terakhir === null ? '—' : format.tanggalPendek(r.terakhir)],
            ['Odometer terakhir', r.odoTerakhir < 1 ? '—' : format.kilometer(r.odoTerakhir)],
            ['Jatuh tempo', r.jatuhTempo === null ? '—' : format.tanggalPendek(r.jatuhTempo)],
            ['Batas km', r.kmJatuhTempo === null ? '—' : format.kilometer(r.kmJatuhTempo)],
          ]}
        />
        <KitJudul teks="PESAN WHATSAPP" />
        <p className="rm-gelembung" data-key="pratinjau-pesan">
          {teksReminderWa(r, nama).replaceAll('*', '')}
        </p>
        <KitJudul teks="RIWAYAT KONTAK" />
        <div className="rm-kontak-kotak" data-key="riwayat-reminder" aria-busy={riwayat.memuat}>
          {galat !== null && !riwayat.memuat && (
            <div className="rm-kontak-galat" role="alert">
              <span>{galat}</span>
              <KitTombol label="Coba lagi" tinggi={28} saatTekan={cobaRiwayat} />
            </div>
          )}
          {kotak}
        </div>
      </KitPanel>
    </div>
  );
}

/** The tablet page; phoning, messaging and logging run through the screen's own operations. */
export function ReminderTablet({ aksi }: { aksi: AksiReminder }) {
  const hidup = pakaiHidup();
  const [filter, setFilter] = useState<SaringReminder | null>(null);
  const [teks, setTeks] = useState('');
  // Holds a key and not the row object, because a reload or a locally logged contact can replace
  // the object; the key still finds the same reminder afterwards.
  const [dipilih, setDipilih] = useState<string | null>(null);
  const gulir = useRef<HTMLElement>(null);
  // `muat` is given the search text and page but reads `filter` from its closure, so the filter is
  // passed a second time as `kunciMuatUlang` to tie reloading to it.
  const d = pakaiDaftarBerhalaman<Reminder>({
    muat: (cari, halaman) => muatDaftarReminder(halaman, cari, filter),
    cari: teks,
    tundaCari: 350,
    kunciMuatUlang: filter,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, 300, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  // The stat figures come from page 1 alone, so scrolling on to further pages does not change
  // them. It is null until a first page exists, and the tiles then show a dash.
  const hal = d.halamanPertama as HalamanReminder | null;
  // Lays contacts logged on this screen over the loaded page: `terbaru` adjusts each row, `tambah`
  // raises the weekly figure and `catat` adds a new contact.
  const lokal = pakaiKontakLokal(d.halamanPertama);

  // `terbaru` is handed over as a bare function, so it must not rely on `this`, and `map` also
  // passes it the index and the array.
  const baris = d.item.map(lokal.terbaru);
  // Falls back to the first row when nothing was chosen or the chosen key is not among the rows.
  // With key B chosen and rows A and C loaded, A is shown; `dipilih` stays B, so B is selected
  // again once it returns. An empty list gives undefined and the placeholder panel.
  const terpilih =
    (dipilih === null ? undefined : baris.find((r) => Reminder.kunci(r) === dipilih)) ?? baris[0];
  const kunciTerpilih = terpilih === undefined ? null : Reminder.kunci(terpilih);

  const [riwayat, setRiwayat] = useState<RiwayatPanel>(RIWAYAT_KOSONG);
  // Number of the newest history load. Only the load still holding it may write its result.
  const generasi = useRef(0);
  // Refreshed on every render so that `_muatRiwayat` can keep a stable identity and still read the
  // current selection. With the row as a dependency instead, each new row object would start the
  // effect again.
  const terpilihKini = useRef(terpilih);
  terpilihKini.current = terpilih;

  // Loads the contacts of whichever reminder is selected at the moment of the call. The effect,
  // the retry button and `_catat` all use it, and a failure ends up in `galat` instead of reaching
  // them.
  const _muatRiwayat = useCallback(async () => {
    const r = terpilihKini.current;
    // Counted up before the check for an empty selection, so that clearing the selection also
    // invalidates a running load. If A starts as 1 and B as 2, A's late answer finds 2 and is
    // dropped.
    const g = ++generasi.current;
    if (r === undefined) {
      setRiwayat(RIWAYAT_KOSONG);
      return;
    }
    const kunci = Reminder.kunci(r);
    // the entries shown stay while the same reminder reloads; another reminder starts empty
    setRiwayat((s) =>
      s.untuk === kunci
        ? { ...s, memuat: true, galat: null }
        : { ...RIWAYAT_KOSONG, untuk: kunci, memuat: true },
    );
    try {
      const daftar = await muatRiwayatKontak(r);
      if (g === generasi.current && hidup.current)
        setRiwayat({ untuk: kunci, daftar, memuat: false, galat: null });
    } catch (e) {
      // A failed reload keeps the entries already shown for this reminder and adds the error; a
      // superseded load reports nothing.
      if (g === generasi.current && hidup.current)
        setRiwayat((s) => ({
          untuk: kunci,
          daftar: s.untuk === kunci ? s.daftar : [],
          memuat: false,
          galat: pesanGalat(e),
        }));
    }
  }, [hidup]);

  // after every page 1 and on every new selection; a next page leaves the history alone
  // biome-ignore lint/correctness/useExhaustiveDependencies: these two are what start a history load
  useEffect(() => {
    void _muatRiwayat();
  }, [kunciTerpilih, d.halamanPertama, _muatRiwayat]);

  // Shared by the stat tiles and the filter chips, so both lead to the same state. The chosen key
  // is left alone and applies again if its row is in the new result.
  const _ganti = (s: SaringReminder | null) => {
    if (s !== filter) setFilter(s);
  };
  // `r` is fixed when the button is pressed, so the contact is stored for that reminder even if
  // the selection moves during the wait.
  const _catat = async (r: Reminder) => {
    const kontak = await aksi.catat(r);
    // Null means there is no contact to add, so neither the rows nor the history change.
    if (kontak === null || !hidup.current) return;
    lokal.catat(r, kontak);
    // Logging changes neither the selected key nor page 1, so the effect would not run by itself.
    // This reloads the current selection, which may by now be another reminder.
    void _muatRiwayat();
  };

  // Keeps "not loaded" apart from a real zero: undefined gives a dash, 0 is formatted as a number.
  const angka = (n: number | undefined) => (n === undefined ? '–' : format.angka(n));
  const due = hal?.jatuhTempo;

  // The weekly figure adds the local contacts to the server's count, so 12 loaded and a `tambah`
  // of 1 show 13. The `gulir` ref must reach `KitTabel`, since `pakaiHalamanBerikut` works on the
  // same ref. Keying `_Panel` by the selected reminder mounts a new panel for each selection, so
  // no scroll position carries over from the previous one.
  return (
    <div className="kit-md rm-tablet">
      <div className="kit-md-utama">
        <KitKepala
          judul="Pengingat Servis"
          kunciKembali="reminder-kembali"
          cari={
            <KitCari
              nilai={teks}
              saatBerubah={setTeks}
              petunjuk="Cari plat, nama, no. HP…"
              kunci="reminder-cari"
            />
          }
        />
        <KitDeretStat tinggi={54}>
          <KitStat
            label="Jatuh tempo"
            nilai={angka(due)}
            kunci="reminder-stat-due"
            latar={due !== undefined && due > 0 ? MERAH : '#FFFFFF'}
            warnaNilai={due !== undefined && due > 0 ? '#FFFFFF' : GELAP}
            warnaLabel={due !== undefined && due > 0 ? '#FFFFFF' : GELAP}
            saatTekan={() => _ganti('due')}
          />
          <KitStat
            label="Segera jatuh tempo"
            nilai={angka(hal?.segera)}
            kunci="reminder-stat-upcoming"
            warnaNilai={COKLAT}
            saatTekan={() => _ganti('upcoming')}
          />
          <KitStat
            label="Dihubungi minggu ini"
            nilai={angka(hal === null ? undefined : hal.dihubungiMinggu + lokal.tambah)}
            warnaNilai={HIJAU}
          />
          <KitStat
            label={filter === null ? 'Semua pengingat' : 'Sesuai saringan'}
            nilai={angka(d.total ?? undefined)}
            kunci="reminder-stat-semua"
            latar={GELAP}
            warnaNilai="#FFFFFF"
            warnaLabel="#C9CBD2"
            saatTekan={() => _ganti(null)}
          />
        </KitDeretStat>
        <KitTabel
          kolom={KOLOM}
          baris={baris}
          kunciBaris={(r) => `baris-reminder-${Reminder.kunci(r)}`}
          terpilih={terpilih}
          saatPilih={(r) => setDipilih(Reminder.kunci(r))}
          keadaan={d}
          cobaLagi={() => void d.muatUlang()}
          cobaBerikut={() => void d.muatBerikut()}
          teksKosong="Tidak ada pengingat yang cocok"
          kunciDaftar="daftar-reminder"
          label="Pengingat servis"
          kunciGalat="reminder-galat"
          total={d.total ?? undefined}
          barisSaring={SARINGAN.map((s) => (
            <KitSaringan
              key={s.kunci}
              label={s.label}
              kunci={s.kunci}
              terpilih={filter === s.nilai}
              saatTekan={() => _ganti(s.nilai)}
            />
          ))}
          kaki={`Menampilkan ${d.item.length} dari ${d.total} pengingat`}
          gulir={gulir}
          saatGulir={saatGulir}
          tarik={tarik}
          className="rm-tabel"
        />
      </div>
      {terpilih === undefined ? (
        <KitPanelKosong teks="Pilih pengingat di tabel untuk melihat pesannya" lebar={LEBAR_PANEL} />
      ) : (
        <_Panel
          key={kunciTerpilih}
          r={terpilih}
          riwayat={riwayat}
          aksi={aksi}
          saatCatat={() => void _catat(terpilih)}
          cobaRiwayat={() => void _muatRiwayat()}
        />
      )}
    </div>
  );
}

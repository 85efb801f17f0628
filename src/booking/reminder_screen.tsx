/**
 * The service reminders: the phone list of vehicles due for a repeat service with its three tiles, the
 * contact sheet and the contact-history sheet, and the calls, messages and contact logging that the tablet
 * page shares with it.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { namaToko } from '../bersama/kasir_api';
import { nomorWhatsapp } from '../estimasi/estimasi_detail_screen';
import { pakaiRute } from '../inti/navigasi';
import { bukaTelepon, bukaWhatsapp } from '../kit/buka_kontak';
import { BilahDaftar, GalatBaris, Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { TeksMuat } from '../kit/kit_blok';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih, KolomCariHp, TombolGradien } from '../kit/kit_hp';
import {
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiHidup,
  pakaiMuatTerjaga,
  pakaiTarikSegarkan,
} from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { waktuRelatif } from '../kit/waktu_relatif';
import { pakaiKontakLokal } from './kontak_lokal';
import {
  catatKontakReminder,
  type HalamanReminder,
  type KontakTerakhir,
  muatDaftarReminder,
  muatRiwayatKontak,
  Reminder,
  type SaringReminder,
  StatusReminder,
  teksReminderWa,
} from './reminder_api';
import { ReminderTablet } from './reminder_tablet';
import './reminder.css';

/** The results a contact can log, in display order; each is both the label and the value sent. */
export const HASIL_KONTAK = [
  'Akan datang',
  'Minta dijadwalkan',
  'Menunda',
  'Tidak diangkat',
  'Nomor tidak aktif',
  'Servis di tempat lain',
  'Menolak',
] as const;

/** The status colour of the phone list: only two levels. */
export function _warna(s: StatusReminder): string {
  return s === StatusReminder.jatuhTempo ? '#AE1800' : '#E0A72E';
}

const HIJAU = '#1E9E74';
export const TUNDA_CARI_REMINDER = 350;
/**
 * Each card's slot gets exactly this height in pixels, however much text the card holds.
 */
const TINGGI_BARIS = 200;

/** What the contact sheet answers: the note as typed and the chosen result. */
interface JawabanKontak {
  /**
   * Untrimmed; trimming happens where the send key and the request body are built.
   */
  catatan: string;
  /**
   * One of `HASIL_KONTAK`: the sheet cannot be saved before a chip is chosen.
   */
  hasil: string;
}

// ── The operations both layouts share ─────────────────────────────────────────────────────────────

/** Phoning, messaging and logging a contact, each reporting its own failure while the screen is shown. */
export interface AksiReminder {
  /**
   * A failed launch ends in a toast, so callers need not handle a result.
   */
  telepon: (r: Reminder) => Promise<void>;
  whatsapp: (r: Reminder) => Promise<void>;
  /** The sheet, the POST and the toasts; the new contact, or none when dismissed or refused. */
  catat: (r: Reminder) => Promise<KontakTerakhir | null>;
  /** The reminders whose contact is being sent: their log button waits for the answer. */
  sibuk: ReadonlySet<string>;
}

/**
 * Builds the operations around one set of busy reminders. The calling screen holds this state
 * above the choice of layout, so a change between phone and tablet during a POST keeps the log
 * button waiting.
 */
function pakaiAksiReminder(k: KonteksKit): AksiReminder {
  // Read after each wait, because the user may have left the screen by then; toasts and state
  // changes are skipped in that case.
  const hidup = pakaiHidup();
  const [sibuk, setSibuk] = useState<ReadonlySet<string>>(new Set());
  const aturSibuk = (kunci: string, ya: boolean) =>
    setSibuk((s) => {
      // React compares state by identity, so changing the old set in place would not redraw the
      // buttons. Starting from the updater's `s` keeps two contacts sent at the same time from
      // undoing each other's mark.
      const baru = new Set(s);
      if (ya) baru.add(kunci);
      else baru.delete(kunci);
      return baru;
    });

  // Passes a function, not the present value, so that the screen's state can be read when the
  // launcher answers.
  const _telepon = (r: Reminder) => bukaTelepon(r.telepon, () => hidup.current);

  // The shop name is read at the tap, so a later change of name is picked up. A phone too short to
  // be a number still opens WhatsApp with the text, leaving the recipient to be chosen there.
  const _whatsapp = (r: Reminder) =>
    bukaWhatsapp(nomorWhatsapp(r.telepon), teksReminderWa(r, namaToko.nilai), () => hidup.current);

  // one contact operation for both layouts: each applies the answer to its own rows
  const _catatUntukTablet = async (r: Reminder): Promise<KontakTerakhir | null> => {
    const kunci = Reminder.kunci(r);
    // No second sheet for a reminder whose contact is still being sent. Null tells the caller that
    // there is nothing to put on its row.
    if (sibuk.has(kunci)) return null;
    // Resolves with the object the sheet hands to `rute.tutup`, or with undefined when it is
    // dismissed without saving.
    const jawaban = await bukaLembarKit<JawabanKontak>(() => <_SheetKontak r={r} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      label: 'Catat kontak',
    });
    if (jawaban === undefined) return null;
    // Marked only after the sheet has answered, so a dismissed sheet leaves no mark behind. From
    // here on the `finally` below has to take it off.
    aturSibuk(kunci, true);
    // a contact whose answer was lost is told apart by its vehicle, service, result and note; again, it asks
    const kunciKontak = kunciKirim(
      'POST',
      '/service-reminders/contact',
      r.idKendaraan,
      r.idLayanan,
      jawaban.hasil,
      jawaban.catatan.trim(),
    );
    // There are three ways out: sent goes on to the success toast, not sent returns null quietly,
    // and an error shows its message and returns null. The `finally` runs for all three, even
    // after a `return`.
    try {
      const terkirim = await kirimTercatat(kunciKontak, () =>
        catatKontakReminder(r, jawaban.hasil, jawaban.catatan),
      );
      // The user was asked about repeating a contact that may already be recorded, and declined.
      // Nothing was posted, so the row and the count must stay as they are.
      if (terkirim === TIDAK_DIKIRIM) return null;
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
      return null;
    } finally {
      // Without this the log button would stay disabled after a refusal, and the user could not
      // try again.
      if (hidup.current) aturSibuk(kunci, false);
    }
    if (hidup.current) tampilkanSnack(`Kontak tercatat: ${jawaban.hasil}.`);
    // The time is this device's clock, as the answer to the POST is not read; the next page 1
    // brings the server's own. The contact is returned even when the screen has gone, so the
    // caller checks that for itself.
    return { hasil: jawaban.hasil, waktu: new Date() };
  };

  return { telepon: _telepon, whatsapp: _whatsapp, catat: _catatUntukTablet, sibuk };
}

// ── Sheets ────────────────────────────────────────────────────────────────────────────────────────

function _SheetKontak({ r }: { r: Reminder }) {
  // The sheet's own route: closing it with a value is what completes the wait in
  // `_catatUntukTablet`.
  const rute = pakaiRute();
  const [catatan, setCatatan] = useState('');
  // Null until a chip is tapped, which keeps the save button disabled. Another chip replaces the
  // choice, and nothing sets it back to null.
  const [hasil, setHasil] = useState<string | null>(null);
  return (
    <div className="rm-lembar" data-key="sheet-kontak">
      <h2 className="rm-lembar-judul">Catat kontak</h2>
      <p className="rm-redup">{[r.pelanggan, r.plat, r.layanan].join(' • ')}</p>
      <div className="rm-hasil">
        {HASIL_KONTAK.map((h) => (
          <ChipPilih
            key={h}
            kelas="kit-chip-pilih"
            label={h}
            kunci={`hasil-${h}`}
            terpilih={hasil === h}
            saatTekan={() => setHasil(h)}
          />
        ))}
      </div>
      <KitIsian
        kunci="kontak-catatan"
        label="Catatan (opsional)"
        nilai={catatan}
        saatBerubah={setCatatan}
        baris={2}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
      />
      <TombolGradien
        label="Simpan kontak"
        ikon="centang"
        kunci="kontak-simpan"
        saatTekan={hasil === null ? null : () => rute?.tutup({ catatan, hasil } satisfies JawabanKontak)}
      />
    </div>
  );
}

/** The line of reasons and due date and km under the plate of the history sheet. */
function garisJatuhTempo(r: Reminder): string {
  // Two days late, due on 5 Mar 2026 at 12500 km gives "Lewat 2 hari • jatuh tempo 5 Mar 2026 • di
  // 12.500 km".
  const bagian = [
    Reminder.penyebab(r).join(' • '),
    r.jatuhTempo === null ? '' : `jatuh tempo ${format.tanggalPendek(r.jatuhTempo)}`,
    r.kmJatuhTempo === null ? '' : `di ${format.kilometer(r.kmJatuhTempo)}`,
  ];
  // Unknown parts are empty strings; dropping them before the join avoids stray dots. With nothing
  // known the line is empty.
  return bagian.filter((b) => b !== '').join(' • ');
}

function _SheetRiwayat({ r }: { r: Reminder }) {
  // Asks for the history when the sheet opens, under the key of its vehicle and service; the list
  // rows carry only the latest contact.
  const riwayat = pakaiMuatTerjaga(() => muatRiwayatKontak(r), Reminder.kunci(r));
  // The error is tested before the null data, so a failure with nothing loaded shows its message
  // and not an endless spinner. An empty history is an answer of its own, apart from one still
  // loading.
  let isi: ReactNode;
  if (riwayat.galat !== null)
    isi = (
      <p className="rm-galat-teks" data-key="riwayat-galat" role="alert">
        {riwayat.galat}
      </p>
    );
  else if (riwayat.data === null) isi = <Pemutar label="Memuat…" />;
  else if (riwayat.data.length === 0)
    isi = (
      <p className="rm-redup" data-key="riwayat-kosong">
        Belum pernah dihubungi.
      </p>
    );
  else
    isi = (
      <ul className="rm-riwayat" data-key="daftar-riwayat-kontak">
        {riwayat.data.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no identity of their own here
          <li key={i} className="rm-riwayat-entri">
            <span className="rm-titik" aria-hidden="true" />
            <div>
              <strong>{h.hasil}</strong>
              {h.catatan !== null && h.catatan !== '' && <p>{h.catatan}</p>}
              <p className="rm-redup">{`${h.oleh ?? '-'} • ${waktuRelatif(h.waktu)}`}</p>
            </div>
          </li>
        ))}
      </ul>
    );
  // The heading and the due line come from the row passed in, so they are readable while the
  // history is still loading.
  return (
    <div className="rm-lembar rm-lembar-riwayat" data-key="sheet-riwayat">
      <h2 className="rm-plat-besar">{r.plat}</h2>
      <p className="rm-redup">{`${r.layanan} • ${r.pelanggan}`}</p>
      <p className="rm-tempo" style={{ color: _warna(r.status) }}>
        {garisJatuhTempo(r)}
      </p>
      <h3 className="rm-lembar-judul">Riwayat kontak</h3>
      {isi}
    </div>
  );
}

// ── Phone body ────────────────────────────────────────────────────────────────────────────────────

function _Ubin({
  label,
  nilai,
  ikon,
  warna,
  kunci,
  terpilih,
  saatTekan,
}: {
  label: string;
  /**
   * Null shows a dash, meaning not known yet; 0 is a real count and is shown as a number.
   */
  nilai: number | null;
  ikon: NamaIkon;
  warna: string;
  kunci: string;
  /**
   * Sets the highlight, and on a tappable tile also the pressed state that assistive technology
   * reads.
   */
  terpilih: boolean;
  /**
   * Left out for a tile that only informs: it is then drawn as a plain block, not as a button that
   * does nothing.
   */
  saatTekan?: () => void;
}) {
  // The cast is needed because `CSSProperties` has no custom property names; the colour is handed
  // to the stylesheet this way.
  const gaya = { '--rm-warna': warna } as CSSProperties;
  const isi = (
    <>
      <Ikon nama={ikon} ukuran={20} />
      <strong>{nilai === null ? '–' : format.angka(nilai)}</strong>
      <span>{label}</span>
    </>
  );
  const kelas = terpilih ? 'rm-ubin rm-ubin-terpilih' : 'rm-ubin';
  if (saatTekan === undefined)
    return (
      <div className={kelas} style={gaya} data-key={kunci}>
        {isi}
      </div>
    );
  return (
    <button
      type="button"
      className={kelas}
      style={gaya}
      data-key={kunci}
      aria-pressed={terpilih}
      onClick={saatTekan}
    >
      {isi}
    </button>
  );
}

function _Aksi({
  label,
  ikon,
  warna,
  kunci,
  saatTekan,
}: {
  label: string;
  ikon: NamaIkon;
  warna: string;
  kunci: string;
  /**
   * Null disables the button, so the caller states "not possible now" and "what to do" in one
   * value.
   */
  saatTekan: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="rm-aksi"
      style={{ '--rm-warna': warna } as CSSProperties}
      data-key={kunci}
      disabled={saatTekan === null}
      onClick={saatTekan ?? undefined}
    >
      <Ikon nama={ikon} ukuran={17} />
      {label}
    </button>
  );
}

/**
 * The body is one button that opens the history, and the three actions sit beside it, not inside
 * it, so tapping an action does not open the history as well. The row passed in should already
 * carry the contacts logged on this screen.
 */
function _KartuReminder({
  r,
  aksi,
  saatCatat,
  saatRiwayat,
}: {
  r: Reminder;
  aksi: AksiReminder;
  saatCatat: () => void;
  saatRiwayat: () => void;
}) {
  const kunci = Reminder.kunci(r);
  const warna = _warna(r.status);
  // Null and blanks alike count as no phone and disable both calling and WhatsApp. Any other text
  // enables them, even a number too short to use.
  const adaTelepon = (r.telepon ?? '').trim() !== '';
  const k = r.kontakTerakhir;
  // The odometer is added only next to a known date, and a reading of 0 is left out because it
  // says nothing about the last service.
  let servis = 'Belum ada riwayat servis';
  if (r.terakhir !== null) {
    servis = `Servis terakhir ${format.tanggalPendek(r.terakhir)}`;
    if (r.odoTerakhir >= 1) servis += ` • ${format.kilometer(r.odoTerakhir)}`;
  }
  // The bar's width is the closeness as a percentage: 150 km left and no date give 0.5, so 50%.
  // The floor of 0.05 keeps at least 5% of the bar visible.
  return (
    <div className="rm-kartu" style={{ '--rm-warna': warna } as CSSProperties}>
      <button type="button" className="rm-kartu-badan" data-key={`reminder-${kunci}`} onClick={saatRiwayat}>
        <span className="rm-baris1">
          <strong className="rm-plat">{r.plat}</strong>
          <span className="rm-pil">{r.layanan}</span>
        </span>
        <span className="rm-baris">{adaTelepon ? `${r.pelanggan} • ${r.telepon}` : r.pelanggan}</span>
        <span className="rm-baris rm-redup">{servis}</span>
        <span className="rm-dekat">
          <span className="rm-bilah">
            <span style={{ width: `${Reminder.kedekatan(r) * 100}%` }} />
          </span>
          <TeksMuat teks={Reminder.penyebab(r).join(' • ')} ukuran={12} className="rm-sebab" />
        </span>
        <span
          className={k === null ? 'rm-baris rm-redup' : 'rm-baris rm-dihubungi'}
          data-key={`kontak-${kunci}`}
        >
          {k === null ? 'Belum dihubungi' : `Dihubungi ${waktuRelatif(k.waktu)}: ${k.hasil}`}
        </span>
      </button>
      <div className="rm-aksi-baris">
        <_Aksi
          label="Telepon"
          ikon="telepon"
          warna="#1F7AE0"
          kunci={`telepon-${kunci}`}
          saatTekan={adaTelepon ? () => void aksi.telepon(r) : null}
        />
        <_Aksi
          label="WhatsApp"
          ikon="obrolan"
          warna="#1FAE5B"
          kunci={`wa-${kunci}`}
          saatTekan={adaTelepon ? () => void aksi.whatsapp(r) : null}
        />
        <_Aksi
          label="Catat"
          ikon="catatanTulis"
          warna="var(--bv-ungu)"
          kunci={`catat-${kunci}`}
          saatTekan={aksi.sibuk.has(kunci) ? null : saatCatat}
        />
      </div>
    </div>
  );
}

/**
 * Search text and filter feed one paged list, whose first page also supplies the counts on the
 * tiles. Contacts logged here are laid over the rows as they are drawn, so logging one needs no
 * reload.
 */
function ReminderHp({ k, aksi }: { k: KonteksKit; aksi: AksiReminder }) {
  const hidup = pakaiHidup();
  const [filter, setFilter] = useState<SaringReminder | null>(null);
  const [teks, setTeks] = useState('');
  const gulir = useRef<HTMLDivElement>(null);
  // The list hook passes the search first and the page second, while the request takes them the
  // other way round. The filter is also the reload key: a new filter has to start again from page
  // 1, or rows of two filters would mix.
  const d = pakaiDaftarBerhalaman<Reminder>({
    muat: (cari, halaman) => muatDaftarReminder(halaman, cari, filter),
    cari: teks,
    tundaCari: TUNDA_CARI_REMINDER,
    kunciMuatUlang: filter,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400, true);
  // Pulling is switched off while the list loads, so a pull cannot start a second reload on top of
  // the first.
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  // The hook knows only the general page type; the cast holds because `muat` above returns
  // reminder pages. Null before the first page, which turns the tiles into dashes.
  const hal = d.halamanPertama as HalamanReminder | null;

  // Bound to the identity of the page 1 object: once a new one arrives, the contacts kept here no
  // longer apply and the added count is back at 0. Otherwise a contact the server already counts
  // would be counted twice.
  const lokal = pakaiKontakLokal(d.halamanPertama);

  // Null means dismissed, declined or refused, and leaves card and count alone. The list may have
  // reloaded during the wait; the contact is then attached to the page 1 shown by that time.
  const _catat = async (r: Reminder) => {
    const kontak = await aksi.catat(r);
    if (kontak !== null && hidup.current) lokal.catat(r, kontak);
  };
  // Minimum and maximum height are equal, so the sheet keeps its size when the history replaces
  // the spinner. A screen 800 high gives a sheet of 560.
  const _riwayat = (r: Reminder) =>
    void bukaLembarKit(() => <_SheetRiwayat r={r} />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      label: 'Riwayat kontak',
      constraints: { minHeight: Math.round(k.tinggiLayar * 0.7), maxHeight: Math.round(k.tinggiLayar * 0.7) },
    });
  // Null stands for no filter; a tile that is already selected passes it, so a second tap brings
  // back the whole list.
  const _ganti = (s: SaringReminder | null) => {
    if (s !== filter) setFilter(s);
  };

  // Rows come first: they stay on screen during a reload, and a failed reload only adds an error
  // line above them. The full loading view, the error and the empty message appear only when there
  // is no row to show.
  let isi: ReactNode;
  if (d.item.length > 0) {
    isi = (
      <>
        {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
        <JendelaBaris
          baris={d.item}
          gulir={gulir}
          kunci={(r) => Reminder.kunci(r)}
          jumlah={d.total ?? undefined}
          kelasBaris="rm-daftar-baris"
          label="Reminder servis"
          bangun={(r) => {
            // Applied at drawing time, leaving `d.item` as loaded. The card, the contact sheet and
            // the history sheet all receive this version, so they agree on the last contact.
            const ini = lokal.terbaru(r);
            return (
              <div className="rm-slot" data-key={Reminder.kunci(r)} style={{ height: TINGGI_BARIS }}>
                <_KartuReminder
                  r={ini}
                  aksi={aksi}
                  saatCatat={() => void _catat(ini)}
                  saatRiwayat={() => _riwayat(ini)}
                />
              </div>
            );
          }}
        />
        {d.item.length < (d.total ?? 0) &&
          (d.galatBerikut !== null && !d.memuatBerikut ? (
            <GalatBaris pesan={d.galatBerikut} cobaLagi={() => void d.muatBerikut()} />
          ) : (
            <div className="rm-kaki" role="status" aria-label="Memuat…">
              <Pemutar />
            </div>
          ))}
      </>
    );
  } else if (d.memuat) {
    isi = <LayarMemuatDaftar />;
  } else {
    // Reached with no rows and no load running. A failure and an empty answer share this block:
    // the error decides the icon, the text, the alert role and whether the retry button appears.
    const galat = d.galat;
    isi = (
      <div className="rm-kosong" role={galat === null ? undefined : 'alert'}>
        <span className={galat === null ? 'rm-kosong-ikon' : 'rm-kosong-ikon rm-kosong-galat'}>
          <Ikon nama={galat === null ? 'sukses' : 'awanMati'} ukuran={64} tebal={1.6} />
        </span>
        <p data-key="reminder-kosong">
          {galat ?? 'Semua pelanggan aman.\nTidak ada servis yang jatuh tempo.'}
        </p>
        {galat !== null && (
          <TombolGradien label="Coba lagi" saatTekan={() => void d.muatUlang()} lebar={180} />
        )}
      </div>
    );
  }

  // The contacted tile adds the contacts logged since page 1 to the server's count, so 3 becomes 4
  // after one, and it cannot be tapped as no filter belongs to it. The scrolling box is the
  // element both the row window and the loading of further pages refer to, so the rows have to
  // stay inside it.
  return (
    <div className="kit-halaman-hp" data-key="reminder-screen">
      <BilahDaftar judul="Reminder Servis" kunciKembali="reminder-kembali" />
      <div className="rm-ringkasan">
        <_Ubin
          label="Jatuh tempo"
          nilai={hal?.jatuhTempo ?? null}
          ikon="peringatan"
          warna="#AE1800"
          kunci="reminder-ubin-due"
          terpilih={filter === 'due'}
          saatTekan={() => _ganti(filter === 'due' ? null : 'due')}
        />
        <_Ubin
          label="Segera"
          nilai={hal?.segera ?? null}
          ikon="jam"
          warna="#E0A72E"
          kunci="reminder-ubin-upcoming"
          terpilih={filter === 'upcoming'}
          saatTekan={() => _ganti(filter === 'upcoming' ? null : 'upcoming')}
        />
        <_Ubin
          label="Dihubungi"
          nilai={hal === null ? null : hal.dihubungiMinggu + lokal.tambah}
          ikon="sukses"
          warna={HIJAU}
          kunci="reminder-ubin-dihubungi"
          terpilih={false}
        />
      </div>
      <div className="rm-cari">
        <KolomCariHp
          petunjuk="Cari plat atau pelanggan"
          kunci="reminder-cari"
          nilai={teks}
          saatBerubah={setTeks}
        />
      </div>
      <div
        ref={gulir}
        className="rm-gulir"
        data-key="daftar-reminder"
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi}
      </div>
    </div>
  );
}

/** The service reminders: the table with its panel on a wide tablet, the card list elsewhere. */
export function ReminderServisScreen() {
  const k = pakaiKonteksKit();
  // Created here and not inside a layout, so both receive the same operations and the same busy
  // marks.
  const aksi = pakaiAksiReminder(k);
  return (
    <KitAdaptif
      tablet={() => <ReminderTablet aksi={aksi} />}
      hp={(kk) => <ReminderHp k={kk} aksi={aksi} />}
    />
  );
}

/** Opens the service reminders as a full-width page. */
export function bukaReminderServis(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <ReminderServisScreen />);
}

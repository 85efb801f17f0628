/** The booking screen: the phone list with its chips and detail sheet, and the four booking actions. */
import { useLayoutEffect, useRef, useState } from 'react';
import { dorongHalaman, pakaiRute, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif, permintaanTab } from '../inti/sesi';
import type { TabPos } from '../inti/tab_pos';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { hitunganHilang, kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { ChipPilih, KartuBaris, Lencana, TombolGradien } from '../kit/kit_hp';
import { bukaFormKit, bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { type Booking, bookingRepo, StatusBooking, tandaBooking } from './booking_api';
import { BookingTablet } from './booking_tablet';
import { hariIni as _hariIni, FormBookingScreen, tambahHari } from './form_booking_screen';
import { IkonKalenderCentang } from './ikon_booking';
import '../kit/kit_laporan.css';
import './booking.css';

/** The range chips of the phone list. */
export const _Rentang = {
  hariIni: { label: 'Hari ini' },
  tujuhHari: { label: '7 hari ke depan' },
  semua: { label: 'Semua tanggal' },
} as const;
export type _Rentang = keyof typeof _Rentang;

/** The first and last date a range asks for, on the device's today. */
export function tanggalRentang(r: _Rentang, h: Date = _hariIni()): readonly [Date | null, Date | null] {
  if (r === 'semua') return [null, null];
  return [h, r === 'hariIni' ? h : tambahHari(h, 7)];
}

/** The colour of a status wherever a booking's status shows on the phone. */
export function warnaStatus(s: StatusBooking): string {
  switch (s) {
    case StatusBooking.selesai:
      return '#1E9E74';
    case StatusBooking.batal:
      return '#AE1800';
    case StatusBooking.tidakHadir:
      return '#B7740F';
    default:
      return '#1976D2';
  }
}

/** A scheduled booking of a day before today. */
export function lewatJadwal(b: Booking, h: Date = _hariIni()): boolean {
  return b.status === StatusBooking.terjadwal && b.tanggal.getTime() < h.getTime();
}

const KONFIRMASI = new Map<StatusBooking, { judul: string; pesan: (b: Booking) => string; ya: string }>([
  [
    StatusBooking.batal,
    {
      judul: 'Batalkan booking?',
      pesan: (b) => `Booking ${b.kode} (${b.plat}) akan ditandai dibatalkan.`,
      ya: 'Ya, batalkan',
    },
  ],
  [
    StatusBooking.tidakHadir,
    {
      judul: 'Tandai tidak hadir?',
      pesan: (b) => `Pelanggan booking ${b.kode} (${b.plat}) tidak datang.`,
      ya: 'Ya, tidak hadir',
    },
  ],
  [
    StatusBooking.selesai,
    {
      judul: 'Tandai selesai?',
      pesan: (b) => `Booking ${b.kode} (${b.plat}) sudah dilayani.`,
      ya: 'Ya, selesai',
    },
  ],
]);

/** What the intake wizard is opened with for a booking. */
export interface OpsiBuatWoBooking {
  /** The booking's plate, for the wizard's plate field. */
  plat: string;
  /** Switches the main shell to the tab the wizard names. */
  pilihTab: (tab: TabPos) => void;
  /** Called once, right after the work order is saved. */
  saatTersimpan: () => void;
}

/** Where a booking becomes a work order: pushes the intake wizard as a full-width page and resolves when that page has closed. */
export const kaitBuatWo: { buka: (k: KonteksKit, opsi: OpsiBuatWoBooking) => Promise<void> } = {
  buka: async (_k, o) => {
    const { BuatWoScreen } = await import('../wo/buat_wo_screen');
    await dorongHalaman(
      <BuatWoScreen bukaTab={o.pilihTab} platAwal={o.plat} setelahSimpan={o.saatTersimpan} />,
      {
        nama: RUTE_LEBAR_PENUH,
      },
    );
  },
};

/** The four booking actions, shared by the phone list and the tablet page. */
export interface AksiBooking {
  _baru: () => Promise<void>;
  _ubahJadwal: (b: Booking) => Promise<void>;
  _konfirmasi: (b: Booking, s: StatusBooking) => Promise<void>;
  _buatWo: (b: Booking) => Promise<void>;
}

function pakaiAksiBooking(k: KonteksKit, muatUlang: () => void): AksiBooking {
  const tampil = useRef(false);
  useLayoutEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  async function _ubahStatus(b: Booking, s: StatusBooking): Promise<void> {
    const v = tandaBooking.versi;
    try {
      // after a lost answer the list is read again, and the same action asks before it goes again
      const kunci = kunciKirim('POST', `/bookings/${b.id}/${s.kataAksi}`);
      if ((await kirimTercatat(kunci, () => bookingRepo().ubahStatus(b.id, s))) === TIDAK_DIKIRIM) return;
      if (tampil.current) tampilkanSnack(`Booking ${b.kode}: ${s.label.toLowerCase()}.`);
    } catch (e) {
      if (tampil.current) tampilkanSnack(pesanGalat(e));
    }
    // a change the server made has reloaded the list already; a refusal reloads it here
    if (tampil.current && tandaBooking.versi === v) muatUlang();
  }

  return {
    _baru: async () => {
      const hilang = hitunganHilang();
      const v = tandaBooking.versi;
      const kode = await bukaFormKit<string>(k, <FormBookingScreen />);
      if (!tampil.current) return;
      if (typeof kode === 'string') tampilkanSnack(`Booking ${kode} tersimpan.`);
      // a booking whose answer was lost may be saved: the list is read again as after a save, unless the
      // save has reloaded it already
      if ((typeof kode === 'string' || hitunganHilang() !== hilang) && tandaBooking.versi === v) muatUlang();
    },
    _ubahJadwal: async (b) => {
      const hilang = hitunganHilang();
      const v = tandaBooking.versi;
      const kode = await bukaFormKit<string>(k, <FormBookingScreen booking={b} />);
      if (!tampil.current) return;
      if (typeof kode === 'string') tampilkanSnack(`Jadwal booking ${kode} diperbarui.`);
      if ((typeof kode === 'string' || hitunganHilang() !== hilang) && tandaBooking.versi === v) muatUlang();
    },
    _konfirmasi: async (b, s) => {
      const isi = KONFIRMASI.get(s);
      if (!isi) return;
      const ya = await bukaDialog<boolean>(() => (
        <AlertDialogHp
          judul={isi.judul}
          isi={isi.pesan(b)}
          aksi={[
            { label: 'Kembali', nilai: false },
            { label: isi.ya, nilai: true, gaya: 'isi', kunci: 'konfirmasi-booking' },
          ]}
        />
      ));
      if (ya === true) await _ubahStatus(b, s);
    },
    _buatWo: async (b) => {
      // the wizard may close before its "done" has answered: the list reloads only after that answer
      let selesai: Promise<void> | null = null;
      try {
        await kaitBuatWo.buka(k, {
          plat: b.plat,
          pilihTab: (tab) => permintaanTab.atur(tab),
          saatTersimpan: () => {
            selesai ??= _ubahStatus(b, StatusBooking.selesai);
          },
        });
      } catch (e) {
        // the wizard's code may fail to download on a poor connection
        if (tampil.current) tampilkanSnack(pesanGalat(e));
      }
      if (selesai !== null) await selesai;
    },
  };
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

function BarisBooking({ b, saatTekan }: { b: Booking; saatTekan: () => void }) {
  const h = _hariIni();
  const lewat = lewatJadwal(b, h);
  const hari = b.tanggal.getTime() === h.getTime() ? 'Hari ini' : format.tanggalPendek(b.tanggal);
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`booking-${b.id}`}>
      <div className="bk-baris">
        <div className="bk-baris-kiri">
          {b.jam === null ? <span className="bk-bebas">Bebas</span> : <strong>{b.jam}</strong>}
          <span className={lewat ? 'bk-hari bk-hari-lewat' : 'bk-hari'}>{hari}</span>
        </div>
        <div className="bk-baris-tengah">
          <strong>{b.kendaraan !== '' ? `${b.plat} • ${b.kendaraan}` : b.plat}</strong>
          <span className="fb-redup">{b.namaPelanggan}</span>
          {b.keluhan !== '' && <span className="bk-keluhan">{b.keluhan}</span>}
        </div>
        <Lencana teks={b.status.label} warna={warnaStatus(b.status)} />
      </div>
    </KartuBaris>
  );
}

type AksiLembar = 'wo' | 'jadwal' | 'selesai' | 'tidakHadir' | 'batal';

function DetailLembar({ b, bisaUbah, bisaWo }: { b: Booking; bisaUbah: boolean; bisaWo: boolean }) {
  const rute = pakaiRute();
  const tutup = (a: AksiLembar) => rute?.tutup(a);
  const baris = (ikon: NamaIkon, teks: string) => (
    <div className="bk-detail-baris">
      <span className="bk-detail-ikon">
        <Ikon nama={ikon} ukuran={18} />
      </span>
      <span>{teks === '' ? '-' : teks}</span>
    </div>
  );
  const tile = (a: AksiLembar, label: string, ikon: NamaIkon, warna: string, kunci: string) => (
    <button
      type="button"
      className="bk-tile"
      style={{ color: warna, background: `${warna}1A` }}
      data-key={kunci}
      onClick={() => tutup(a)}
    >
      <Ikon nama={ikon} ukuran={24} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="bk-detail" data-key="detail-booking">
      <div className="bk-detail-kepala">
        <strong className="bk-detail-plat">{b.plat}</strong>
        <Lencana teks={b.status.label} warna={warnaStatus(b.status)} />
      </div>
      <p className="fb-redup bk-detail-sub">
        {[b.kode, format.tanggalPendek(b.tanggal), b.jam ?? 'jam bebas'].join(' • ')}
      </p>
      {baris('mobil', b.kendaraan)}
      {baris('orang', b.telepon !== '' ? `${b.namaPelanggan} • ${b.telepon}` : b.namaPelanggan)}
      {b.keluhan !== '' && baris('kunciPas', b.keluhan)}
      {b.catatan !== '' && baris('catatanIsi', b.catatan)}
      {bisaWo && (
        <TombolGradien
          label="Buat Work Order"
          ikon="daftarPeriksa"
          kunci="booking-buat-wo"
          saatTekan={() => tutup('wo')}
        />
      )}
      {bisaUbah && (
        <>
          <button
            type="button"
            className="bk-garis"
            data-key="booking-ubah-jadwal"
            onClick={() => tutup('jadwal')}
          >
            <Ikon nama="kalender" ukuran={18} />
            <span>Ubah jadwal</span>
          </button>
          <div className="bk-tile-baris">
            {tile('selesai', 'Selesai', 'centang', '#1E9E74', 'booking-selesai')}
            {tile('tidakHadir', 'Tidak hadir', 'larangan', '#B7740F', 'booking-tidak-hadir')}
            {tile('batal', 'Batalkan', 'tutup', '#AE1800', 'booking-batal')}
          </div>
        </>
      )}
    </div>
  );
}

function BookingHp({
  k,
  aksi,
  daftar,
}: {
  k: KonteksKit;
  aksi: AksiBooking;
  daftar: React.RefObject<DaftarMasterState | null>;
}) {
  const [rentang, setRentang] = useState<_Rentang>('hariIni');
  const [status, setStatus] = useState<StatusBooking | null>(null);
  const muatUlang = () => void daftar.current?.muatUlang();
  // a booking saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaBooking, muatUlang);

  const muat = async (q: string, halaman: number) => {
    const [dari, sampai] = tanggalRentang(rentang);
    return (await bookingRepo().daftar(sampai, { dari, q, status, halaman })).halaman;
  };

  const _detail = async (b: Booking) => {
    // fixed for the sheet's lifetime
    const bisaUbah = bisaIzin('booking.update') && b.status === StatusBooking.terjadwal;
    const bisaWo = bisaIzin('wo.create') && b.status === StatusBooking.terjadwal;
    const a = await bukaLembarKit<AksiLembar>(
      () => <DetailLembar b={b} bisaUbah={bisaUbah} bisaWo={bisaWo} />,
      k,
      {
        showDragHandle: true,
        isScrollControlled: true,
      },
    );
    if (a === 'wo') await aksi._buatWo(b);
    else if (a === 'jadwal') await aksi._ubahJadwal(b);
    else if (a === 'selesai') await aksi._konfirmasi(b, StatusBooking.selesai);
    else if (a === 'tidakHadir') await aksi._konfirmasi(b, StatusBooking.tidakHadir);
    else if (a === 'batal') await aksi._konfirmasi(b, StatusBooking.batal);
  };

  const pilihRentang = (r: _Rentang) => {
    if (r === rentang) muatUlang();
    else setRentang(r);
  };
  const pilihStatus = (s: StatusBooking | null) => {
    if (s === status) muatUlang();
    else setStatus(s);
  };

  return (
    <div className="bk-halaman" data-key="booking-hp">
      <BilahDaftar judul="Booking servis" kunciKembali="booking-kembali" />
      <div className="bk-isi">
        <DaftarMaster<Booking>
          ref={daftar}
          petunjukCari="Cari plat atau nama pelanggan"
          ikonKosong={<IkonKalenderCentang />}
          judulKosong="Belum ada booking"
          teksKosong={'Tidak ada booking pada rentang ini. Catat janji servis lewat "Booking baru".'}
          muat={muat}
          kunciMuatUlang={`${rentang}|${status?.kode ?? ''}`}
          kepala={
            <div className="bk-chip-kolom">
              <div className="bk-chip-baris">
                {(Object.keys(_Rentang) as _Rentang[]).map((r) => (
                  <ChipPilih
                    key={r}
                    kelas="kit-rentang-chip"
                    label={_Rentang[r].label}
                    terpilih={r === rentang}
                    kunci={`rentang-${r}`}
                    saatTekan={() => pilihRentang(r)}
                  />
                ))}
              </div>
              <div className="bk-chip-baris">
                {[
                  null,
                  StatusBooking.terjadwal,
                  StatusBooking.selesai,
                  StatusBooking.tidakHadir,
                  StatusBooking.batal,
                ].map((s) => (
                  <ChipPilih
                    key={s?.kode ?? 'semua'}
                    kelas="kit-rentang-chip"
                    label={s?.label ?? 'Semua'}
                    terpilih={s === status}
                    kunci={`status-${s?.kode ?? 'semua'}`}
                    saatTekan={() => pilihStatus(s)}
                  />
                ))}
              </div>
            </div>
          }
          kunciBaris={(b) => b.id}
          bangunBaris={(b) => <BarisBooking b={b} saatTekan={() => void _detail(b)} />}
        />
        {bisaIzin('booking.create') && (
          <TombolTambah
            label="Booking baru"
            kunci="fab-booking"
            kelas="bk-fab"
            saatTekan={() => void aksi._baru()}
          />
        )}
      </div>
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

/**
 * The booking screen of the menu: the tablet calendar page where the tablet layout has at least 1000 wide,
 * else the phone list (held to 840 on narrower tablets). Both run the same four actions.
 */
export function BookingScreen() {
  pakaiNilai(penggunaAktif);
  const k = pakaiKonteksKit();
  const daftar = useRef<DaftarMasterState>(null);
  // the tablet page reloads itself after each action; only the phone list is reloaded from here
  const aksi = pakaiAksiBooking(k, () => void daftar.current?.muatUlang());
  return (
    <KitAdaptif
      tablet={() => (
        <BookingTablet
          onBaru={aksi._baru}
          onUbahJadwal={aksi._ubahJadwal}
          onUbahStatus={aksi._konfirmasi}
          onBuatWo={aksi._buatWo}
        />
      )}
      hp={(kk) => <BookingHp k={kk} aksi={aksi} daftar={daftar} />}
    />
  );
}

/** Opens the booking screen as a full-width page. */
export function bukaBooking(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <BookingScreen />);
}

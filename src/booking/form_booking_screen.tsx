/** The booking form: a new appointment (a found or a new vehicle) or a reschedule of one. */
import { useEffect, useRef, useState } from 'react';
import type { JenisUnit } from '../bersama/item_nota';
import {
  cariKendaraanApi,
  type KendaraanPelanggan,
  type TipePelanggan,
  tipeDariJson,
} from '../bersama/master_wo_api';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import { jenisAwalKendaraanBaru } from '../kasir/jenis_kasir';
import { Pemutar, pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaCacah, bacaTelepon, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { kunciKirim } from '../kit/kirim_lagi';
import { DropdownPilihan, KerangkaForm, KitIsian } from '../kit/kit_form';
import { KolomCariHp } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaPilihJam, type JamMenit, teksJam } from '../kit/pilih_jam';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { SegmenHp } from '../kit/segmen_hp';
import { type BentrokJam, type Booking, bookingRepo, type FormBooking } from './booking_api';
import './booking.css';

/**
 * Milliseconds without a keystroke before the vehicle lookup starts.
 */
const TUNDA_CARI_KENDARAAN = 350;
/**
 * How many days after today the date picker still offers.
 */
const HARI_PILIHAN = 365;

/** The device's local today at midnight. */
export function hariIni(): Date {
  const d = new Date();
  // Dropping the time of day lets dates be compared with getTime(): a booking dated today then
  // counts as today and not as past.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function tambahHari(d: Date, n: number): Date {
  // The Date constructor rolls an overflowing day into the next month, so 31 January plus 1 is 1
  // February. Counting calendar days also keeps the result at local midnight across a clock
  // change, which adding 24 hours would not.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The hour and minute of a booking's "HH:mm", or none when its first two parts are not whole numbers. */
export function jamDariTeks(teks: string | null): JamMenit | null {
  // A null text becomes '', which splits into one part and so returns null below, like '08' does.
  const bagian = (teks ?? '').split(':');
  if (bagian.length < 2) return null;
  const [j, m] = [bagian[0]!, bagian[1]!];
  // Digits only, so a sign, a space or 'aa' is refused instead of becoming NaN. A third part is
  // ignored: '8:05:00' gives hour 8, minute 5.
  if (!/^\d+$/.test(j) || !/^\d+$/.test(m)) return null;
  return { jam: Number(j), menit: Number(m) };
}

/** Field errors of a new booking, the first rule that fails; null passes. */
export function _galatIsian(f: {
  baru: boolean;
  terpilih: boolean;
  plat: string;
  nama: string;
  tahun: string;
  telepon?: string;
}): string | null {
  if (!f.baru && !f.terpilih) return 'Pilih kendaraan dari hasil pencarian, atau daftarkan kendaraan baru.';
  // A registered vehicle needs no further checks. The new-vehicle fields may still hold text from
  // an earlier switch, and that text must not block the save.
  if (!f.baru) return null;
  if (format.teksKosong(f.plat)) return 'Plat nomor wajib diisi.';
  if (format.teksKosong(f.nama)) return 'Nama pelanggan wajib diisi.';
  // a year is sent as it shows, and only one a vehicle can have
  const tahun = bacaCacah(f.tahun, 'Tahun', { min: 1900, maks: new Date().getFullYear() + 1 });
  // A result that carries 'pesan' is a refused reading; its own wording is replaced by one fixed
  // message.
  if ('pesan' in tahun) return 'Tahun kendaraan tidak valid.';
  // The phone comes last, so its message shows only once the plate, name and year are fine. A
  // missing phone is read as ''.
  return galatBacaan(bacaTelepon(f.telepon ?? '', 'Telepon'));
}

function Seksi({ teks }: { teks: string }) {
  return <h2 className="fb-seksi">{teks}</h2>;
}

export interface PropsFormBookingScreen {
  /** The booking to reschedule; none makes a new booking. */
  booking?: Booking | null;
}

/** Closes with the new booking's code, or the rescheduled booking's code; no result without a save. */
export function FormBookingScreen({ booking = null }: PropsFormBookingScreen) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const ubah = booking !== null;
  // The picker allows no day before today, so a past booking opens on today instead of its old
  // date. A booking from yesterday that is saved untouched therefore moves to today, while one for
  // next week keeps its day.
  const [tanggal, setTanggal] = useState<Date>(() => {
    const h = hariIni();
    return booking && booking.tanggal.getTime() >= h.getTime() ? booking.tanggal : h;
  });
  const [jam, setJam] = useState<JamMenit | null>(() => (booking ? jamDariTeks(booking.jam) : null));
  const [bentrok, setBentrok] = useState<readonly BentrokJam[]>([]);
  // Number of the latest slot check. A ref, because answers arriving later must read the current
  // value and not the one from the render that sent them.
  const nomorSlot = useRef(0);

  const [cari, setCari] = useState('');
  // Handle of the lookup waiting to start, null when none waits.
  const tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Same numbering as nomorSlot, for vehicle lookups; the two count separately, so a new search
  // does not drop a slot answer.
  const nomorCari = useRef(0);
  const [hasil, setHasil] = useState<readonly KendaraanPelanggan[]>([]);
  const [mencari, setMencari] = useState(false);
  const [terpilih, setTerpilih] = useState<KendaraanPelanggan | null>(null);
  // Takes precedence over terpilih, both in the section shown and in what is saved.
  const [baru, setBaru] = useState(false);

  const [plat, setPlat] = useState('');
  const [merek, setMerek] = useState('');
  const [model, setModel] = useState('');
  const [tahun, setTahun] = useState('');
  const [nama, setNama] = useState('');
  const [telepon, setTelepon] = useState('');
  const [jenis, setJenis] = useState<JenisUnit>(() => jenisAwalKendaraanBaru());
  const [tipe, setTipe] = useState<readonly TipePelanggan[]>([]);
  const [idTipe, setIdTipe] = useState<number | null>(null);

  const [keluhan, setKeluhan] = useState(booking?.keluhan ?? '');
  const [catatan, setCatatan] = useState(booking?.catatan ?? '');
  const [galat, setGalat] = useState<string | null>(null);

  // The one text form of the chosen time, used by the button, the warning, the saved data and the
  // resend key, so that they agree.
  const _jamTeks = jam === null ? null : teksJam(jam);

  // Looks for other bookings at the same day and hour and fills the warning. It takes date and
  // time as arguments because its callers have just set new state, which this render's tanggal and
  // jam do not show yet.
  const _periksaSlot = (t: Date, j: JamMenit | null) => {
    // Counted up before the null check, so clearing the time also outdates a request still on its
    // way. With 09:00 sent as number 1 and 10:00 as number 2, a late answer to number 1 no longer
    // matches and is dropped.
    nomorSlot.current += 1;
    const nomor = nomorSlot.current;
    if (j === null) {
      // Handing back the same empty array lets React skip a needless render.
      setBentrok((b) => (b.length === 0 ? b : []));
      return;
    }
    const berlaku = () => hidup.current && nomor === nomorSlot.current;
    // The booking's own id is passed so that a reschedule does not report itself; a new booking
    // has none and passes null.
    bookingRepo()
      .cekJamSama(t, teksJam(j), booking?.id ?? null)
      .then(
        (rows) => {
          if (berlaku()) setBentrok(rows);
        },
        () => {
          // A failed check shows no error. The warning is only advice and saving works without it.
          if (berlaku()) setBentrok([]);
        },
      );
  };

  const _muatTipe = async (): Promise<void> => {
    try {
      const data = await apiKlien().ambil('/customer-tiers');
      // a tier list that cannot be read is left out, like a failed load
      const daftar = Array.isArray(data) ? data.map(tipeDariJson) : [];
      if (!hidup.current) return;
      setTipe(daftar);
      // Preselects the first tier. The drop-down appears only from two tiers up, so this is how a
      // single tier gets sent; an empty list leaves null.
      setIdTipe(daftar[0]?.id ?? null);
    } catch {
      // no tiers: none is sent
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame of the form
  useEffect(() => {
    // A reschedule cannot change the customer, so it needs no tiers, but its existing time may
    // already clash and is checked at once. A booking without a time sends no request here.
    if (ubah) {
      _periksaSlot(tanggal, jam);
      return;
    }
    void _muatTipe();
  }, []);

  useEffect(
    () => () => {
      // Without this, a lookup still waiting when the form closes would start after it is gone.
      if (tunda.current !== null) clearTimeout(tunda.current);
    },
    [],
  );

  const _jalankanCari = (teks: string) => {
    // Makes this lookup the current one; answers to earlier ones fail berlaku and change neither
    // the list nor the spinner.
    nomorCari.current += 1;
    const nomor = nomorCari.current;
    setMencari(true);
    const berlaku = () => hidup.current && nomor === nomorCari.current;
    cariKendaraanApi(apiKlien(), teks.trim()).then(
      (daftar) => {
        if (!berlaku()) return;
        setHasil(daftar);
        setMencari(false);
      },
      (e: unknown) => {
        if (!berlaku()) return;
        // The old rows go too, since they belong to another search text and would stand beside the
        // error.
        setHasil([]);
        setMencari(false);
        setGalat(pesanGalat(e));
      },
    );
  };

  // Handles each change of the search text. At most one timer waits at a time: a new key cancels
  // the one before, so a quickly typed plate costs one request, sent after the last key.
  const _cariBerubah = (teks: string) => {
    setCari(teks);
    if (tunda.current !== null) clearTimeout(tunda.current);
    tunda.current = null;
    setGalat(null);
    // Counted after trimming, so 'B ' is still one character and starts nothing.
    if (teks.trim().length >= 2) {
      tunda.current = setTimeout(() => {
        // The timer has fired, so the handle is dropped before the lookup begins.
        tunda.current = null;
        _jalankanCari(teks);
      }, TUNDA_CARI_KENDARAAN);
    } else {
      // a lookup still on its way must not bring its rows back
      nomorCari.current += 1;
      setHasil([]);
      setMencari(false);
    }
  };

  const _pilihTanggal = (d: Date) => {
    setTanggal(d);
    // Passes d and not tanggal, which still holds the previous date during this call.
    _periksaSlot(d, jam);
  };

  const _pilihJam = async () => {
    // The picker starts at the chosen time, or at 09:00 when there is none. An undefined result
    // means nothing was picked, and the time stays as it was.
    const j = await bukaPilihJam(jam ?? { jam: 9, menit: 0 });
    if (j === undefined || !hidup.current) return;
    setJam(j);
    _periksaSlot(tanggal, j);
  };

  const kosongkanJam = () => {
    setJam(null);
    // A null time sends no request: it removes the warning and cancels the answer to an earlier
    // check.
    _periksaSlot(tanggal, null);
  };

  // Saves only the day, time, complaint and note. A failure is not caught here, so it rejects into
  // the form frame that called simpan and the page stays open.
  const _simpanJadwal = async (b: Booking): Promise<void> => {
    setGalat(null);
    await bookingRepo().ubahJadwal(b.id, tanggal, _jamTeks, keluhan, catatan);
    // The code passed to tutup becomes the result of the dorongHalaman call that opened the form.
    if (hidup.current) rute?.tutup(b.kode);
  };

  // The save action of the form frame. A reschedule leaves before the field checks, because its
  // vehicle and owner are fixed; a new booking must pass _galatIsian first, and a failed rule ends
  // the save with nothing sent.
  const _simpan = async (): Promise<void> => {
    if (booking !== null) return _simpanJadwal(booking);
    const g = _galatIsian({ baru, terpilih: terpilih !== null, plat, nama, tahun, telepon });
    if (g !== null) {
      setGalat(g);
      return;
    }
    // idKendaraan separates the two kinds of booking: null means a new vehicle and owner, an id
    // means a registered vehicle. The typed plate and owner are copied in either case, but with an
    // id the request names only the vehicle. idTipe is kept only if the loaded list contains it,
    // so without a list no tier is sent.
    const f: FormBooking = {
      tanggal,
      jam: _jamTeks,
      keluhan,
      catatan,
      idKendaraan: baru ? null : (terpilih?.idKendaraan ?? null),
      plat,
      jenis: jenis === 'mobil' ? 'mobil' : 'motor',
      merek,
      model,
      tahun: nilaiBacaan(bacaCacah(tahun, 'Tahun')),
      namaPelanggan: nama,
      telepon,
      idTipe: tipe.some((x) => x.id === idTipe) ? idTipe : null,
    };
    // Clears an earlier message before sending, so that it does not stay visible during a new
    // attempt.
    setGalat(null);
    const kode = await bookingRepo().buat(f);
    if (hidup.current) rute?.tutup(kode);
  };

  // Computed on each render, so the picker's limits follow the date if the form stays open past
  // midnight and is drawn again.
  const h = hariIni();
  // a booking whose answer was lost is told apart by its vehicle and day (a new schedule by its day and time)
  const kunci =
    booking !== null
      ? kunciKirim('PUT', `/bookings/${booking.id}`, tanggal.toDateString(), _jamTeks)
      : kunciKirim(
          'POST',
          '/bookings',
          baru ? plat.trim().toUpperCase() : (terpilih?.idKendaraan ?? null),
          tanggal.toDateString(),
        );
  // The vehicle section has four forms, tested in this order: the fixed card of a reschedule, the
  // fields of a new vehicle, the card of a picked vehicle, and the search. The order matters,
  // because baru must win before terpilih is looked at.
  return (
    <KerangkaForm
      judul={ubah ? 'Ubah jadwal' : 'Booking baru'}
      labelSimpan={ubah ? 'Simpan jadwal' : 'Simpan booking'}
      simpan={_simpan}
      baru={kunci}
      galat={galat}
    >
      <div className="fb" data-key="form-booking">
        <Seksi teks="Jadwal kedatangan" />
        <div className="fb-jadwal">
          <TombolTanggal
            teks={format.tanggalPendek(tanggal)}
            label="Tanggal booking"
            kunci="booking-tanggal"
            nilai={tanggal}
            min={h}
            maks={tambahHari(h, HARI_PILIHAN)}
            saatUbah={_pilihTanggal}
          />
          <div className="fb-jam">
            <button
              type="button"
              className="fb-jam-tombol"
              data-key="booking-jam"
              onClick={() => void _pilihJam()}
            >
              <Ikon nama="jam" ukuran={16} />
              <span>{_jamTeks ?? 'Jam (opsional)'}</span>
            </button>
            {jam !== null && (
              <button
                type="button"
                className="fb-jam-hapus"
                aria-label="Kosongkan jam"
                title="Kosongkan jam"
                data-key="booking-jam-hapus"
                onClick={kosongkanJam}
              >
                <Ikon nama="tutup" ukuran={16} />
              </button>
            )}
          </div>
        </div>
        {bentrok.length > 0 && (
          <div className="fb-jam-sama" data-key="booking-jam-sama" role="status">
            <Ikon nama="info" ukuran={18} />
            <span>
              {`Jam ${_jamTeks ?? ''} sudah ada ${bentrok.length} booking: ${bentrok.map((b) => b.plat).join(', ')}. Tetap boleh disimpan bila bay dan mekanik cukup.`}
            </span>
          </div>
        )}

        <Seksi teks="Kendaraan" />
        {booking !== null ? (
          <div className="fb-kartu fb-kartu-tetap" data-key="booking-kartu-tetap">
            <strong className="fb-kartu-plat">{booking.plat}</strong>
            {booking.kendaraan !== '' && <span>{booking.kendaraan}</span>}
            <span className="fb-redup">
              {booking.telepon !== ''
                ? `${booking.namaPelanggan} • ${booking.telepon}`
                : booking.namaPelanggan}
            </span>
            <span className="fb-redup">{`${booking.kode} • kendaraan & pelanggan tidak bisa diganti`}</span>
          </div>
        ) : baru ? (
          <div className="fb-baru">
            <KitIsian
              kunci="booking-plat"
              label="Plat nomor *"
              nilai={plat}
              saatBerubah={setPlat}
              kapitalisasi="semua"
            />
            <SegmenHp<JenisUnit>
              label="Jenis kendaraan"
              kunci="booking-jenis"
              pilihan={[
                { nilai: 'motor', label: 'Motor' },
                { nilai: 'mobil', label: 'Mobil' },
              ]}
              terpilih={jenis}
              saatPilih={setJenis}
            />
            <div className="fb-dua">
              <KitIsian
                kunci="booking-merek"
                label="Merek"
                nilai={merek}
                saatBerubah={setMerek}
                kapitalisasi="kata"
              />
              <KitIsian
                kunci="booking-model"
                label="Model"
                nilai={model}
                saatBerubah={setModel}
                kapitalisasi="kata"
              />
            </div>
            <KitIsian
              kunci="booking-tahun"
              label="Tahun"
              nilai={tahun}
              saatBerubah={setTahun}
              jenisKeyboard="angka"
            />
            <Seksi teks="Pemilik" />
            <KitIsian
              kunci="booking-nama"
              label="Nama pelanggan *"
              nilai={nama}
              saatBerubah={setNama}
              kapitalisasi="kata"
            />
            <KitIsian
              kunci="booking-telepon"
              label="Telepon"
              nilai={telepon}
              saatBerubah={setTelepon}
              jenisKeyboard="telepon"
            />
            {tipe.length >= 2 && (
              <DropdownPilihan
                label="Tipe pelanggan"
                kunci="booking-tipe"
                pilihan={tipe.flatMap((t) => (t.id === null ? [] : [{ id: t.id, nama: t.nama }]))}
                terpilih={idTipe}
                labelKosong="Tanpa tipe"
                saatBerubah={setIdTipe}
              />
            )}
            <button
              type="button"
              className="fb-tautan"
              data-key="booking-cari-terdaftar"
              onClick={() => {
                // Only the mode changes. The typed plate, owner and other fields stay in state and
                // are there again if the user returns to them.
                setBaru(false);
                setGalat(null);
              }}
            >
              <Ikon nama="cari" ukuran={16} />
              <span>Cari kendaraan yang sudah terdaftar</span>
            </button>
          </div>
        ) : terpilih !== null ? (
          <div className="fb-kartu fb-kartu-pilih" data-key="booking-kendaraan-terpilih">
            <span className="fb-kartu-ikon">
              <Ikon nama={terpilih.jenis === 'mobil' ? 'mobil' : 'motor'} ukuran={22} />
            </span>
            <div className="fb-kartu-teks">
              <strong>{`${terpilih.plat} • ${terpilih.merek} ${terpilih.model}`}</strong>
              <span className="fb-redup">
                {terpilih.telpPemilik !== ''
                  ? `${terpilih.namaPemilik} • ${terpilih.telpPemilik}`
                  : terpilih.namaPemilik}
              </span>
            </div>
            <button
              type="button"
              className="fb-tautan"
              data-key="booking-ganti-kendaraan"
              onClick={() => {
                setTerpilih(null);
                // Goes through the same path as typing, which empties the box, stops a waiting
                // timer, outdates a running lookup and clears the list in one call.
                _cariBerubah('');
              }}
            >
              Ganti
            </button>
          </div>
        ) : (
          <div className="fb-cari">
            <KolomCariHp
              petunjuk="Cari plat, model, atau nama pemilik"
              kunci="booking-cari-kendaraan"
              nilai={cari}
              saatBerubah={_cariBerubah}
              ujung={mencari ? <Pemutar label="Mencari…" /> : undefined}
            />
            {hasil.length > 0 && (
              <ul className="fb-hasil">
                {hasil.map((k) => (
                  <li key={k.kunci}>
                    <button
                      type="button"
                      className="fb-hasil-baris"
                      data-key={`saran-${k.plat}`}
                      onClick={() => {
                        setTerpilih(k);
                        // Emptied now so that the old suggestions do not reappear when the search
                        // comes back.
                        setHasil([]);
                        setGalat(null);
                      }}
                    >
                      <strong>{k.plat}</strong>
                      <span className="fb-redup">{`${k.merek} ${k.model} • ${k.namaPemilik}`}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <button
              type="button"
              className="fb-tautan"
              data-key="booking-kendaraan-baru"
              onClick={() => {
                setBaru(true);
                setHasil([]);
                setGalat(null);
                const c = cari.trim();
                // Only an empty plate is filled from the search, so a plate typed earlier survives
                // a trip to the search and back. Searching ' b 9 zz ' gives 'B 9 ZZ'; an owner's
                // name typed there is copied as well and has to be corrected by hand.
                if (plat === '' && c !== '') setPlat(c.toUpperCase());
              }}
            >
              <Ikon nama="tambah" ukuran={16} />
              <span>Belum terdaftar? Daftarkan kendaraan baru</span>
            </button>
          </div>
        )}

        <Seksi teks="Keluhan / keperluan (opsional)" />
        <KitIsian
          kunci="booking-keluhan"
          petunjuk="Mis. servis berkala 20.000 km"
          nilai={keluhan}
          saatBerubah={setKeluhan}
          baris={2}
          panjangMaks={1000}
          jenisKeyboard="multibaris"
          kapitalisasi="kalimat"
        />
        <Seksi teks="Catatan (opsional)" />
        <KitIsian
          kunci="booking-catatan"
          petunjuk="Mis. pelanggan minta dihubungi dulu"
          nilai={catatan}
          saatBerubah={setCatatan}
          panjangMaks={255}
          kapitalisasi="kalimat"
        />
      </div>
    </KerangkaForm>
  );
}

/**
 * The active branch's attendance geofence and its way of recording overtime. Nothing is saved until
 * "Simpan pengaturan"; the server judges every location against what is set here.
 */
import { useCallback, useEffect, useState } from 'react';
import { type IsiPresensiLokasi, masterRepo } from '../bersama/master_repo';
import type { PengaturanPresensiLokasi } from '../bersama/profil_model';
import { bisaIzin } from '../inti/sesi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { IkonDari } from '../kit/ikon';
import { bacaCacah } from '../kit/isian_angka';
import { KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { BilahForm, KitFormHalaman, KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { KitPilihan } from '../kit/kit_pastel';
import { KitAdaptif } from '../kit/kit_tablet';
import './presensi_lokasi.css';

/**
 * `kode` is what is loaded, compared and saved; the other two are only shown.
 */
interface Mode {
  readonly kode: string;
  readonly judul: string;
  readonly keterangan: string;
}

/**
 * The codes are also read outside this list: `aturanSimpan` tests for "off", and today's record
 * sends a location for "catat" and "wajib". Renaming one here alone would break those tests.
 */
export const MODE_PRESENSI: readonly Mode[] = [
  {
    kode: 'off',
    judul: 'Tanpa lokasi',
    keterangan: 'Presensi seperti biasa. Lokasi tidak diminta dan tidak dicatat.',
  },
  {
    kode: 'catat',
    judul: 'Catat lokasi',
    // biome-ignore format: the mark's name stays in escaped double quotes, as the text is written
    keterangan: "Karyawan wajib mengaktifkan lokasi saat absen dan lokasinya dicatat beserta jaraknya ke cabang. Absen di luar radius tetap diterima tetapi ditandai \"Di luar radius\".",
  },
  {
    kode: 'wajib',
    judul: 'Wajib dalam radius',
    keterangan:
      'Absen ditolak bila karyawan berada di luar jangkauan dari lokasi cabang (juga ditolak bila terdeteksi lokasi palsu atau akurasi GPS terlalu buruk).',
  },
];

/**
 * "presensi" opens the overtime location choices and is half of the condition under which the
 * overtime radius is checked; "bebas" hides both.
 */
export const MODE_LEMBUR: readonly Mode[] = [
  {
    kode: 'bebas',
    judul: 'Catat biasa',
    keterangan:
      'Karyawan mengisi tanggal dan jam lembur sendiri setelah kejadian, lalu atasan mengonfirmasi.',
  },
  {
    kode: 'presensi',
    judul: 'Wajib presensi lembur',
    keterangan:
      'Jam lembur tidak diisi manual: karyawan menekan Mulai lembur dan Selesai lembur, jam diambil dari sistem dan lokasinya dicatat. Atasan mengonfirmasi setelah itu. Lupa menekan Selesai: ditutup otomatis di batas maksimal 8 jam.',
  },
];

/**
 * The codes repeat two of the attendance modes but are kept in a state of their own, so attendance
 * can be "off" while overtime is "wajib".
 */
export const MODE_GEO_LEMBUR: readonly Mode[] = [
  {
    kode: 'catat',
    judul: 'Catat lokasi saja',
    keterangan:
      'Lokasi dicatat saat Mulai dan Selesai lembur. Boleh di mana saja (mis. melayani pelanggan mogok di luar bengkel); di luar radius ditandai di laporan.',
  },
  {
    kode: 'wajib',
    judul: 'Wajib dalam radius',
    keterangan:
      'Mulai dan Selesai lembur ditolak bila karyawan di luar jangkauan dari lokasi cabang (juga ditolak bila terdeteksi lokasi palsu).',
  },
];

/**
 * The bounds are written out here, in the field's hint and as numbers in `aturanSimpan`; a change
 * has to reach all three. Both ends are allowed.
 */
export const TEKS_RADIUS_SALAH = 'Jangkauan harus antara 20 dan 5.000 meter.';
export const TEKS_RADIUS_LEMBUR_SALAH = 'Jangkauan lembur harus antara 20 dan 5.000 meter.';
const TEKS_HANYA_LIHAT = 'Peran Anda hanya bisa melihat pengaturan ini.';
// biome-ignore format: the mode's name stays in escaped double quotes, as the text is written
const TEKS_BELUM_DIATUR = "Isi lewat Profil Bengkel > Lokasi di peta supaya jarak dan radius bisa dihitung (wajib untuk mode \"Wajib dalam radius\").";
// biome-ignore format: the mode's name stays in escaped double quotes, as the text is written
const TEKS_BELUM_DIATUR_HP = "Lokasi cabang belum diatur. Isi lewat Profil Bengkel > Lokasi di peta supaya jarak dan radius bisa dihitung (wajib untuk mode \"Wajib dalam radius\").";
/**
 * Must stay a six-digit hex colour, as must the amber: the phone layout appends "1F" as the alpha
 * pair, giving "#1E9E741F", a background of about 12% opacity.
 */
const HIJAU = '#1E9E74';
const AMBER = '#B7740F';

/**
 * A code that is not in the list is named like "off".
 */
export function _namaMode(kode: string): string {
  return MODE_PRESENSI.find((m) => m.kode === kode)?.judul ?? 'Tanpa lokasi';
}

/** A radius field through the count reader: its metres, `bawaan` when empty, or the sentence that refuses it. */
function bacaRadius(teks: string, nama: string, bawaan: number): { nilai: number } | { galat: string } {
  const b = bacaCacah(teks, nama);
  // Only an empty field takes `bawaan`. A typed 0 stays 0, because `??` replaces null and not
  // zero, and is then judged by the range check.
  return 'pesan' in b ? { galat: b.pesan } : { nilai: b.nilai ?? bawaan };
}

/**
 * Both radii are the text as typed and are read only when saving. Fields hidden by the chosen
 * modes are passed as well, so the rules must decide which of them count.
 */
export interface IsianPresensiLokasi {
  mode: string;
  radius: string;
  modeLembur: string;
  modeGeoLembur: string;
  radiusLembur: string;
}

/** The save's body, or the message that stops it. */
export function aturanSimpan(f: IsianPresensiLokasi): { galat: string } | { isi: IsiPresensiLokasi } {
  // An empty field reads as 0 so that the range check refuses it while a location mode is on; a
  // usable default here would let it through.
  const bacaan = bacaRadius(f.radius, 'Jangkauan', 0);
  // With "off" the field is not on screen, so a text in it that cannot be read must not block the
  // save. It counts as 0 and leaves as 100.
  if (f.mode !== 'off' && 'galat' in bacaan) return bacaan;
  const radius = 'nilai' in bacaan ? bacaan.nilai : 0;
  // 20 and 5000 pass, 19 and 5001 do not.
  if (f.mode !== 'off' && (radius < 20 || radius > 5000)) return { galat: TEKS_RADIUS_SALAH };
  // The overtime radius is on screen only when both hold. A "wajib" left over from before
  // switching back to "bebas" therefore starts no check.
  const lemburWajib = f.modeLembur === 'presensi' && f.modeGeoLembur === 'wajib';
  // Unlike the attendance radius, an empty overtime field stands for 100 metres and is accepted
  // even when the radius is enforced.
  const bacaanLembur = bacaRadius(f.radiusLembur, 'Jangkauan lembur', 100);
  if (lemburWajib && 'galat' in bacaanLembur) return bacaanLembur;
  const radiusLembur = 'nilai' in bacaanLembur ? bacaanLembur.nilai : 100;
  // Reached only once the attendance radius has passed, so with both out of range the user is told
  // about the attendance radius first.
  if (lemburWajib && (radiusLembur < 20 || radiusLembur > 5000)) return { galat: TEKS_RADIUS_LEMBUR_SALAH };
  // The lower limit below changes only radii that were not checked, since a checked one is already
  // at least 20. A hidden "5" is sent as 100, while a hidden "7000" goes out as it is.
  return {
    isi: {
      mode: f.mode,
      radius: radius >= 20 ? radius : 100,
      modeLembur: f.modeLembur,
      modeGeoLembur: f.modeGeoLembur,
      radiusLembur: radiusLembur >= 20 ? radiusLembur : 100,
    },
  };
}

/**
 * One option of a mode list in the phone layout. It keeps no state: the caller says whether it is
 * chosen, and a press only reports back.
 */
function _KartuMode({
  m,
  terpilih,
  kunci,
  saatTekan,
}: {
  m: Mode;
  terpilih: boolean;
  kunci: string;
  /**
   * Null when the choice may not be changed; the card is then disabled but still shows which
   * option is chosen.
   */
  saatTekan: (() => void) | null;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: an option card drawn as one button
    <button
      type="button"
      role="radio"
      aria-checked={terpilih}
      data-key={kunci}
      className={terpilih ? 'pl-mode pl-mode-terpilih' : 'pl-mode'}
      disabled={!saatTekan}
      onClick={saatTekan ?? undefined}
    >
      <span className="pl-mode-tanda" aria-hidden="true" />
      <span className="pl-mode-teks">
        <strong>{m.judul}</strong>
        <span>{m.keterangan}</span>
      </span>
    </button>
  );
}

/**
 * Loads the branch's settings into form state, edits only that state, and on save passes it
 * through `aturanSimpan` before sending. Both layouts draw from this one state. After a successful
 * save the settings are loaded again, so the fields show what the server holds and not what was
 * typed.
 */
export function PresensiLokasiScreen() {
  // Checked after each wait, so that an answer arriving once the screen is gone changes no state
  // and shows no message.
  const hidup = pakaiHidup();
  // Null until the first load succeeds; until then the layouts show the spinner or the error. It
  // is never set back to null, so the form stays in place during the reload after a save.
  const [_pengaturan, setPengaturan] = useState<PengaturanPresensiLokasi | null>(null);
  // The starting values of this and the other fields are not seen, because the form is drawn only
  // after a load has replaced them.
  const [_mode, setMode] = useState('off');
  const [_modeLembur, setModeLembur] = useState('bebas');
  const [_modeGeoLembur, setModeGeoLembur] = useState('catat');
  const [_radius, setRadius] = useState('');
  const [_radiusLembur, setRadiusLembur] = useState('');
  const [_galat, setGalat] = useState<string | null>(null);
  const [_menyimpan, setMenyimpan] = useState(false);
  const boleh = bisaIzin('profil-bengkel.update');
  // Editing also stops while a save runs: the reload that ends it overwrites all fields, and a
  // change made in between would be lost.
  const bisaUbah = boleh && !_menyimpan;

  // Keeps its identity while `hidup` stays the same, which the effect below depends on: a new
  // function at each render would start a load each time.
  const _muat = useCallback(async () => {
    // Clearing the error first brings the spinner back when "Coba lagi" is pressed.
    setGalat(null);
    try {
      const p = await masterRepo().muatPresensiLokasi();
      if (!hidup.current) return;
      // The record and the fields are set from the same answer, so the form does not appear with
      // its starting values. The numbers become text, 150 as "150", because the fields hold what
      // is typed.
      setPengaturan(p);
      setMode(p.mode);
      setModeLembur(p.modeLembur);
      setModeGeoLembur(p.modeGeoLembur);
      setRadiusLembur(String(p.radiusLembur));
      setRadius(String(p.radius));
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
  }, [hidup]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  const _simpan = async () => {
    const aturan = aturanSimpan({
      mode: _mode,
      radius: _radius,
      modeLembur: _modeLembur,
      modeGeoLembur: _modeGeoLembur,
      radiusLembur: _radiusLembur,
    });
    // Stops before the form is locked and before any request; what was typed stays for correction.
    if ('galat' in aturan) {
      tampilkanSnack(aturan.galat);
      return;
    }
    setMenyimpan(true);
    try {
      await masterRepo().simpanPresensiLokasi(aturan.isi);
      // Leaving the screen does not undo the save; only the message and the reload are dropped.
      // The `finally` below still runs after this return.
      if (!hidup.current) return;
      tampilkanSnack('Pengaturan presensi lokasi tersimpan');
      // Awaited so that the form stays locked until the loaded values are in. `_muat` catches its
      // own failure, so a failed reload is not reported here as a failed save.
      await _muat();
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the form
      // locked.
      if (hidup.current) setMenyimpan(false);
    }
  };

  // Gives null instead of a handler when nothing may be changed. All three mode lists go through
  // it in both layouts, so permission and the running save are checked in one place.
  const pilih = (set: (kode: string) => void, kode: string) => (bisaUbah ? () => set(kode) : null);
  const adaTitik = _pengaturan?.adaKoordinat ?? false;
  const cabang = _pengaturan?.namaCabang ?? '';

  // The phone layout, one scrolling column. It uses the same `kunci` names as the tablet layout
  // for the options, the radius fields and the save button.
  const _bangunHp = () => {
    // Without a record there are two states: no error yet means loading, an error means its text
    // and a button that loads again.
    if (!_pengaturan)
      return (
        <div className="pl-halaman">
          <BilahForm judul="Presensi lokasi" />
          <div className="pl-tengah">
            {_galat === null ? (
              <span className="kp-pemutar pl-pemutar" role="progressbar" aria-label="Memuat" />
            ) : (
              <>
                <p role="alert">{_galat}</p>
                <button type="button" className="pl-tombol-garis" onClick={() => void _muat()}>
                  Coba lagi
                </button>
              </>
            )}
          </div>
        </div>
      );
    const warna = adaTitik ? HIJAU : AMBER;
    // The radius fields are drawn only when their mode uses them, but their text stays in state:
    // "150" is still there after switching to "off" and back. Without the update permission a
    // sentence takes the place of the save button.
    return (
      <div className="pl-halaman">
        <BilahForm judul="Presensi lokasi" />
        <div className="pl-gulir">
          <p className="pl-ket">
            {`Berlaku untuk cabang ${cabang || 'Anda'}. Lokasi dibaca dari HP karyawan saat menekan Absen Masuk/Pulang, sehingga Anda bisa melihat dari mana karyawan absen di Riwayat Kehadiran (web).`}
          </p>
          {MODE_PRESENSI.map((m) => (
            <_KartuMode
              key={m.kode}
              m={m}
              kunci={`mode-${m.kode}`}
              terpilih={_mode === m.kode}
              saatTekan={pilih(setMode, m.kode)}
            />
          ))}
          {_mode !== 'off' && (
            <KitIsian
              kunci="presensi-radius"
              label="Jangkauan dari lokasi cabang"
              bantuan="20–5.000 meter. Saran 100–200 m untuk bengkel."
              akhiran="meter"
              jenisKeyboard="angka"
              nilai={_radius}
              saatBerubah={setRadius}
              aktif={bisaUbah}
            />
          )}
          <h2 className="pl-judul">Lembur karyawan</h2>
          {MODE_LEMBUR.map((m) => (
            <_KartuMode
              key={m.kode}
              m={m}
              kunci={`lembur-${m.kode}`}
              terpilih={_modeLembur === m.kode}
              saatTekan={pilih(setModeLembur, m.kode)}
            />
          ))}
          {_modeLembur === 'presensi' && (
            <>
              <h2 className="pl-judul">Lokasi lembur</h2>
              {MODE_GEO_LEMBUR.map((m) => (
                <_KartuMode
                  key={m.kode}
                  m={m}
                  kunci={`lembur-geo-${m.kode}`}
                  terpilih={_modeGeoLembur === m.kode}
                  saatTekan={pilih(setModeGeoLembur, m.kode)}
                />
              ))}
              {_modeGeoLembur === 'wajib' && (
                <KitIsian
                  kunci="lembur-radius"
                  label="Jangkauan lembur dari lokasi cabang"
                  akhiran="meter"
                  jenisKeyboard="angka"
                  nilai={_radiusLembur}
                  saatBerubah={setRadiusLembur}
                  aktif={bisaUbah}
                />
              )}
            </>
          )}
          <div
            className="pl-koordinat"
            data-key="presensi-koordinat"
            style={{ color: warna, background: `${warna}1F` }}
          >
            <IkonDari ikon={adaTitik ? 'sukses' : 'peringatan'} ukuran={18} />
            <span>{adaTitik ? 'Lokasi cabang sudah diatur.' : TEKS_BELUM_DIATUR_HP}</span>
          </div>
          {boleh ? (
            <TombolGradien
              label="Simpan pengaturan"
              kunci="presensi-lokasi-simpan"
              tinggi={54}
              sibuk={_menyimpan}
              saatTekan={_menyimpan ? null : () => void _simpan()}
            />
          ) : (
            <p className="pl-ket pl-ket-kecil">{TEKS_HANYA_LIHAT}</p>
          )}
        </div>
      </div>
    );
  };

  // The tablet layout: summary figures above the same choices, with attendance on the left and
  // overtime and the branch location on the right.
  const _bangunTablet = () => {
    if (!_pengaturan)
      return (
        <div className="pl-tablet-tengah">
          {_galat === null ? (
            <span className="kp-pemutar pl-pemutar" role="progressbar" aria-label="Memuat" />
          ) : (
            <>
              <p role="alert">{_galat}</p>
              <KitTombol
                label="Coba lagi"
                kunci="presensi-coba-lagi"
                utama
                tinggi={36}
                saatTekan={() => void _muat()}
              />
            </>
          )}
        </div>
      );
    const lemburPresensi = _modeLembur === 'presensi';
    // The figures follow the form as it is being edited, not the saved record. An attendance
    // radius typed as " 150 " shows as "150 m", an empty one as "0 m", and with "off" the figure
    // is "—" whatever the field holds.
    return (
      <KitFormHalaman
        judul="Presensi lokasi"
        kunciKembali="presensi-kembali"
        stat={[
          <KitStat key="p" label="Presensi" nilai={_namaMode(_mode)} catatan={cabang || 'Cabang Anda'} />,
          <KitStat
            key="j"
            label="Jangkauan"
            nilai={_mode === 'off' ? '—' : `${_radius.trim() || '0'} m`}
            catatan="Dari lokasi cabang"
          />,
          <KitStat
            key="l"
            label="Lembur"
            nilai={lemburPresensi ? 'Wajib presensi' : 'Catat biasa'}
            catatan={
              lemburPresensi
                ? _modeGeoLembur === 'wajib'
                  ? 'Wajib dalam radius'
                  : 'Catat lokasi'
                : 'Diisi manual'
            }
          />,
          <KitStat
            key="c"
            label="Lokasi cabang"
            nilai={adaTitik ? 'Sudah diatur' : 'Belum diatur'}
            catatan={adaTitik ? 'Jarak bisa dihitung' : 'Isi di Profil Bengkel'}
          />,
        ]}
        kiri={
          <KitSeksi
            judul="Presensi masuk & pulang"
            subjudul="Lokasi dibaca dari HP karyawan saat menekan Absen Masuk/Pulang, sehingga terlihat dari mana karyawan absen di Riwayat Kehadiran (web)."
          >
            {MODE_PRESENSI.map((m) => (
              <KitPilihan
                key={m.kode}
                kunci={`mode-${m.kode}`}
                judul={m.judul}
                keterangan={m.keterangan}
                terpilih={_mode === m.kode}
                saatTekan={pilih(setMode, m.kode)}
              />
            ))}
            {_mode !== 'off' && (
              <KitIsian
                kunci="presensi-radius"
                label="Jangkauan dari lokasi cabang"
                bantuan="20–5.000 meter. Saran 100–200 m untuk bengkel."
                akhiran="meter"
                jenisKeyboard="angka"
                nilai={_radius}
                saatBerubah={setRadius}
                aktif={bisaUbah}
              />
            )}
          </KitSeksi>
        }
        kanan={[
          <KitSeksi key="lembur" judul="Lembur karyawan">
            {MODE_LEMBUR.map((m) => (
              <KitPilihan
                key={m.kode}
                kunci={`lembur-${m.kode}`}
                judul={m.judul}
                keterangan={m.keterangan}
                terpilih={_modeLembur === m.kode}
                saatTekan={pilih(setModeLembur, m.kode)}
              />
            ))}
          </KitSeksi>,
          lemburPresensi && (
            <KitSeksi key="geo" judul="Lokasi lembur">
              {MODE_GEO_LEMBUR.map((m) => (
                <KitPilihan
                  key={m.kode}
                  kunci={`lembur-geo-${m.kode}`}
                  judul={m.judul}
                  keterangan={m.keterangan}
                  terpilih={_modeGeoLembur === m.kode}
                  saatTekan={pilih(setModeGeoLembur, m.kode)}
                />
              ))}
              {_modeGeoLembur === 'wajib' && (
                <KitIsian
                  kunci="lembur-radius"
                  label="Jangkauan lembur dari lokasi cabang"
                  akhiran="meter"
                  jenisKeyboard="angka"
                  nilai={_radiusLembur}
                  saatBerubah={setRadiusLembur}
                  aktif={bisaUbah}
                />
              )}
            </KitSeksi>
          ),
          <KitSeksi
            key="koordinat"
            kunci="presensi-koordinat"
            judul={adaTitik ? 'Lokasi cabang sudah diatur' : 'Lokasi cabang belum diatur'}
          >
            <p className="pl-ket-tablet">
              {adaTitik ? 'Jarak dan radius karyawan dihitung dari titik ini.' : TEKS_BELUM_DIATUR}
            </p>
          </KitSeksi>,
        ]}
        pesan={boleh ? null : TEKS_HANYA_LIHAT}
        aksi={
          boleh ? (
            <KitTombol
              label={_menyimpan ? 'Menyimpan…' : 'Simpan pengaturan'}
              kunci="presensi-lokasi-simpan"
              utama
              tinggi={38}
              saatTekan={_menyimpan ? undefined : () => void _simpan()}
            />
          ) : undefined
        }
      />
    );
  };

  // The state lives in this component and not in the layouts, so what was typed is kept when the
  // other layout is drawn.
  return <KitAdaptif tablet={_bangunTablet} hp={_bangunHp} />;
}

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
import { KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { BilahForm, KitFormHalaman, KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { KitPilihan } from '../kit/kit_pastel';
import { KitAdaptif } from '../kit/kit_tablet';
import './presensi_lokasi.css';

interface Mode {
  readonly kode: string;
  readonly judul: string;
  readonly keterangan: string;
}

export const MODE_PRESENSI: readonly Mode[] = [
  {
    kode: 'off',
    judul: 'Tanpa lokasi',
    keterangan: 'Presensi seperti biasa. Lokasi tidak diminta dan tidak dicatat.',
  },
  {
    kode: 'catat',
    judul: 'Catat lokasi',
    keterangan:
      'Karyawan wajib mengaktifkan lokasi saat absen dan lokasinya dicatat beserta jaraknya ke cabang. Absen di luar radius tetap diterima tetapi ditandai "Di luar radius".',
  },
  {
    kode: 'wajib',
    judul: 'Wajib dalam radius',
    keterangan:
      'Absen ditolak bila karyawan berada di luar jangkauan dari lokasi cabang (juga ditolak bila terdeteksi lokasi palsu atau akurasi GPS terlalu buruk).',
  },
];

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

export const TEKS_RADIUS_SALAH = 'Jangkauan harus antara 20 dan 5.000 meter.';
export const TEKS_RADIUS_LEMBUR_SALAH = 'Jangkauan lembur harus antara 20 dan 5.000 meter.';
const TEKS_HANYA_LIHAT = 'Peran Anda hanya bisa melihat pengaturan ini.';
const TEKS_BELUM_DIATUR =
  'Isi lewat Profil Bengkel > Lokasi di peta supaya jarak dan radius bisa dihitung (wajib untuk mode "Wajib dalam radius").';
const HIJAU = '#1E9E74';
const AMBER = '#B7740F';

export function _namaMode(kode: string): string {
  return MODE_PRESENSI.find((m) => m.kode === kode)?.judul ?? 'Tanpa lokasi';
}

/** A digits-only text as an integer; `bawaan` when it is not one. */
function bilangan(teks: string, bawaan: number): number {
  const t = teks.trim();
  return /^\d+$/.test(t) ? Number(t) : bawaan;
}

export interface IsianPresensiLokasi {
  mode: string;
  radius: string;
  modeLembur: string;
  modeGeoLembur: string;
  radiusLembur: string;
}

/** The save's body, or the message that stops it. */
export function aturanSimpan(f: IsianPresensiLokasi): { galat: string } | { isi: IsiPresensiLokasi } {
  const radius = bilangan(f.radius, 0);
  if (f.mode !== 'off' && (radius < 20 || radius > 5000)) return { galat: TEKS_RADIUS_SALAH };
  const radiusLembur = bilangan(f.radiusLembur, 100);
  if (
    f.modeLembur === 'presensi' &&
    f.modeGeoLembur === 'wajib' &&
    (radiusLembur < 20 || radiusLembur > 5000)
  )
    return { galat: TEKS_RADIUS_LEMBUR_SALAH };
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

const hanyaAngka = (t: string) => t.replace(/\D/g, '').slice(0, 6);

function KartuMode({
  m,
  terpilih,
  kunci,
  saatTekan,
}: {
  m: Mode;
  terpilih: boolean;
  kunci: string;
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

export function PresensiLokasiScreen() {
  const hidup = pakaiHidup();
  const [pengaturan, setPengaturan] = useState<PengaturanPresensiLokasi | null>(null);
  const [f, setF] = useState<IsianPresensiLokasi>({
    mode: 'off',
    radius: '',
    modeLembur: 'bebas',
    modeGeoLembur: 'catat',
    radiusLembur: '',
  });
  const [galat, setGalat] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const boleh = bisaIzin('profil-bengkel.update');
  const bisaUbah = boleh && !menyimpan;
  const ubah = (bagian: Partial<IsianPresensiLokasi>) => setF((l) => ({ ...l, ...bagian }));

  const muat = useCallback(async () => {
    setGalat(null);
    try {
      const p = await masterRepo().muatPresensiLokasi();
      if (!hidup.current) return;
      setPengaturan(p);
      setF({
        mode: p.mode,
        radius: String(p.radius),
        modeLembur: p.modeLembur,
        modeGeoLembur: p.modeGeoLembur,
        radiusLembur: String(p.radiusLembur),
      });
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
  }, [hidup]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const simpan = async () => {
    const aturan = aturanSimpan(f);
    if ('galat' in aturan) {
      tampilkanSnack(aturan.galat);
      return;
    }
    setMenyimpan(true);
    try {
      await masterRepo().simpanPresensiLokasi(aturan.isi);
      if (!hidup.current) return;
      tampilkanSnack('Pengaturan presensi lokasi tersimpan');
      await muat();
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      if (hidup.current) setMenyimpan(false);
    }
  };

  const pilih = (kunci: 'mode' | 'modeLembur' | 'modeGeoLembur', kode: string) =>
    bisaUbah ? () => ubah({ [kunci]: kode }) : null;
  const adaTitik = pengaturan?.adaKoordinat ?? false;
  const cabang = pengaturan?.namaCabang ?? '';

  const bangunHp = () => {
    if (!pengaturan)
      return (
        <div className="pl-halaman">
          <BilahForm judul="Presensi lokasi" />
          <div className="pl-tengah">
            {galat === null ? (
              <span className="kp-pemutar pl-pemutar" role="progressbar" aria-label="Memuat" />
            ) : (
              <>
                <p role="alert">{galat}</p>
                <button type="button" className="pl-tombol-garis" onClick={() => void muat()}>
                  Coba lagi
                </button>
              </>
            )}
          </div>
        </div>
      );
    const warna = adaTitik ? HIJAU : AMBER;
    return (
      <div className="pl-halaman">
        <BilahForm judul="Presensi lokasi" />
        <div className="pl-gulir">
          <p className="pl-ket">
            {`Berlaku untuk cabang ${cabang || 'Anda'}. Lokasi dibaca dari HP karyawan saat menekan Absen Masuk/Pulang, sehingga Anda bisa melihat dari mana karyawan absen di Riwayat Kehadiran (web).`}
          </p>
          {MODE_PRESENSI.map((m) => (
            <KartuMode
              key={m.kode}
              m={m}
              kunci={`mode-${m.kode}`}
              terpilih={f.mode === m.kode}
              saatTekan={pilih('mode', m.kode)}
            />
          ))}
          {f.mode !== 'off' && (
            <KitIsian
              kunci="presensi-radius"
              label="Jangkauan dari lokasi cabang"
              bantuan="20–5.000 meter. Saran 100–200 m untuk bengkel."
              akhiran="meter"
              jenisKeyboard="angka"
              nilai={f.radius}
              saatBerubah={(t) => ubah({ radius: hanyaAngka(t) })}
              aktif={bisaUbah}
            />
          )}
          <h2 className="pl-judul">Lembur karyawan</h2>
          {MODE_LEMBUR.map((m) => (
            <KartuMode
              key={m.kode}
              m={m}
              kunci={`lembur-${m.kode}`}
              terpilih={f.modeLembur === m.kode}
              saatTekan={pilih('modeLembur', m.kode)}
            />
          ))}
          {f.modeLembur === 'presensi' && (
            <>
              <h2 className="pl-judul">Lokasi lembur</h2>
              {MODE_GEO_LEMBUR.map((m) => (
                <KartuMode
                  key={m.kode}
                  m={m}
                  kunci={`lembur-geo-${m.kode}`}
                  terpilih={f.modeGeoLembur === m.kode}
                  saatTekan={pilih('modeGeoLembur', m.kode)}
                />
              ))}
              {f.modeGeoLembur === 'wajib' && (
                <KitIsian
                  kunci="lembur-radius"
                  label="Jangkauan lembur dari lokasi cabang"
                  akhiran="meter"
                  jenisKeyboard="angka"
                  nilai={f.radiusLembur}
                  saatBerubah={(t) => ubah({ radiusLembur: hanyaAngka(t) })}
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
            <span>
              {adaTitik ? 'Lokasi cabang sudah diatur.' : `Lokasi cabang belum diatur. ${TEKS_BELUM_DIATUR}`}
            </span>
          </div>
          {boleh ? (
            <TombolGradien
              label="Simpan pengaturan"
              kunci="presensi-lokasi-simpan"
              tinggi={54}
              sibuk={menyimpan}
              saatTekan={menyimpan ? null : () => void simpan()}
            />
          ) : (
            <p className="pl-ket pl-ket-kecil">{TEKS_HANYA_LIHAT}</p>
          )}
        </div>
      </div>
    );
  };

  const bangunTablet = () => {
    if (!pengaturan)
      return (
        <div className="pl-tablet-tengah">
          {galat === null ? (
            <span className="kp-pemutar pl-pemutar" role="progressbar" aria-label="Memuat" />
          ) : (
            <>
              <p role="alert">{galat}</p>
              <KitTombol
                label="Coba lagi"
                kunci="presensi-coba-lagi"
                utama
                tinggi={36}
                saatTekan={() => void muat()}
              />
            </>
          )}
        </div>
      );
    const lemburPresensi = f.modeLembur === 'presensi';
    return (
      <KitFormHalaman
        judul="Presensi lokasi"
        kunciKembali="presensi-kembali"
        stat={[
          <KitStat key="p" label="Presensi" nilai={_namaMode(f.mode)} catatan={cabang || 'Cabang Anda'} />,
          <KitStat
            key="j"
            label="Jangkauan"
            nilai={f.mode === 'off' ? '—' : `${f.radius.trim() || '0'} m`}
            catatan="Dari lokasi cabang"
          />,
          <KitStat
            key="l"
            label="Lembur"
            nilai={lemburPresensi ? 'Wajib presensi' : 'Catat biasa'}
            catatan={
              lemburPresensi
                ? f.modeGeoLembur === 'wajib'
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
                terpilih={f.mode === m.kode}
                saatTekan={pilih('mode', m.kode)}
              />
            ))}
            {f.mode !== 'off' && (
              <KitIsian
                kunci="presensi-radius"
                label="Jangkauan dari lokasi cabang"
                bantuan="20–5.000 meter. Saran 100–200 m untuk bengkel."
                akhiran="meter"
                jenisKeyboard="angka"
                nilai={f.radius}
                saatBerubah={(t) => ubah({ radius: hanyaAngka(t) })}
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
                terpilih={f.modeLembur === m.kode}
                saatTekan={pilih('modeLembur', m.kode)}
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
                  terpilih={f.modeGeoLembur === m.kode}
                  saatTekan={pilih('modeGeoLembur', m.kode)}
                />
              ))}
              {f.modeGeoLembur === 'wajib' && (
                <KitIsian
                  kunci="lembur-radius"
                  label="Jangkauan lembur dari lokasi cabang"
                  akhiran="meter"
                  jenisKeyboard="angka"
                  nilai={f.radiusLembur}
                  saatBerubah={(t) => ubah({ radiusLembur: hanyaAngka(t) })}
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
              label={menyimpan ? 'Menyimpan…' : 'Simpan pengaturan'}
              kunci="presensi-lokasi-simpan"
              utama
              tinggi={38}
              saatTekan={menyimpan ? undefined : () => void simpan()}
            />
          ) : undefined
        }
      />
    );
  };

  return <KitAdaptif tablet={bangunTablet} hp={bangunHp} />;
}

/**
 * What the phone sections and the tablet view of the app settings share: the optimistic switch, the TV
 * code list with its one-at-a-time changes and their confirmations, and copying.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { KonteksKit } from '../kit/konteks_kit';
import { platform } from '../platform/platform';
import { buatKodeTv, type DaftarKodeTv, type KodeTv, matikanKodeTv, muatKodeTv } from './pengaturan_app_api';

type Hidup = { readonly current: boolean };

export interface SaklarOptimis {
  readonly nilai: boolean;
  /** Its own request runs: the switch takes no taps until the server has answered. */
  readonly sibuk: boolean;
  readonly ubah: (v: boolean) => Promise<void>;
}

/**
 * A switch saved the moment it flips: the new value shows at once; a failure flips it back with the
 * failure's toast. While its request runs it waits, so two failing flips never end on the wrong side.
 */
export function pakaiSaklarOptimis(
  awal: boolean,
  simpan: (v: boolean) => Promise<void>,
  hidup: Hidup,
): SaklarOptimis {
  const [nilai, setNilai] = useState(awal);
  const [sibuk, setSibuk] = useState(false);
  const jalan = useRef(false);
  const ubah = useCallback(
    async (v: boolean) => {
      if (jalan.current) return;
      jalan.current = true;
      setNilai(v);
      setSibuk(true);
      try {
        await simpan(v);
      } catch (e) {
        if (!hidup.current) return;
        setNilai(!v);
        tampilkanSnack(pesanGalat(e));
      } finally {
        jalan.current = false;
        if (hidup.current) setSibuk(false);
      }
    },
    [simpan, hidup],
  );
  return { nilai, sibuk, ubah };
}

/** The texts both layouts show. */
export const TEKS_APP = {
  judul: 'Pengaturan Aplikasi',
  penjelasanNota: 'Catatan garansi/legal di bagian bawah nota (Kasir dan Riwayat Transaksi).',
  labelFooter: 'Teks footer nota',
  petunjukFooter: 'mis. Garansi jasa 14 hari · garansi part sesuai kartu pabrikan.',
  catatanServis: 'Tampilkan catatan servis',
  antreanPelanggan: 'Tampilkan antrean ke pelanggan',
  penjelasanAntrean:
    'Pelanggan yang servisnya sedang antre atau dikerjakan bisa memantau posisinya di aplikasi Lonsera.',
  subAntrean:
    'Plat kendaraan lain disamarkan (B **** RM); merek, model, dan nama pelanggan lain tidak tampil. Pelanggan tidak bisa melihat antrean bila tidak sedang servis di sini. Bawaannya mati.',
  penjelasanTv:
    'Layar status servis untuk TV ruang tunggu. Hanya memuat plat, merek, mekanik, dan status — tanpa nominal uang atau data pelanggan.',
  petunjukTeksPapan: 'Kosongkan kolom mana pun untuk kembali ke teks bawaan.',
  labelTunggu: 'Catatan panel "Tunggu Part"',
  petunjukTunggu: 'mis. Part dipesan akan diinfokan lewat kasir begitu tiba.',
  labelSiap: 'Catatan panel "Siap Bayar"',
  petunjukSiap: 'mis. Pembayaran di kasir depan, bawa nota servis.',
  labelBerjalan: 'Teks berjalan di bawah',
  tanpaKode: 'Belum ada kode (papan hanya bisa dibuka setelah login).',
} as const;

export const BATAS_FOOTER = 500;

export const TEKS_KODE_GAGAL = 'Kode tidak bisa dimuat.';

export interface KodeTvLayar {
  readonly daftar: DaftarKodeTv | null;
  readonly galat: string | null;
  readonly memuat: boolean;
  /** The branch whose code is being changed; while one runs every code button waits. */
  readonly sibukId: number | null;
  readonly _ubahKode: (c: KodeTv, matikan: boolean) => Promise<void>;
}

/** The hint above the code rows. */
export function petunjukKodeTv(daftar: DaftarKodeTv | null): string {
  return daftar === null
    ? 'Setiap cabang punya kode sendiri.'
    : `Di browser TV buka ${daftar.urlForm} lalu ketik kodenya.`;
}

async function tanyaGanti(nama: string): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Ganti kode TV?"
      isi={`Kode lama cabang ${nama} langsung tidak berlaku. TV yang masih memakai kode lama harus diisi kode baru.`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ganti kode', nilai: true, gaya: 'isi', kunci: 'tv-konfirmasi-ganti' },
      ]}
    />
  ));
  return jawab === true;
}

/**
 * The TV codes: loaded once when first shown if the user may change them, and changed one branch at a
 * time, each change answered with the whole list that replaces the shown one.
 */
export function pakaiKodeTv(k: KonteksKit, bisaUbah: boolean, hidup: Hidup): KodeTvLayar {
  const [daftar, setDaftar] = useState<DaftarKodeTv | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [sibukId, setSibukId] = useState<number | null>(null);
  const jalan = useRef(false);
  const bisaAwal = useRef(bisaUbah);

  useEffect(() => {
    if (!bisaAwal.current) return;
    let aktif = true;
    muatKodeTv().then(
      (d) => {
        if (aktif) setDaftar(d);
      },
      (e: unknown) => {
        if (aktif) setGalat(pesanGalat(e));
      },
    );
    return () => {
      aktif = false;
    };
  }, []);

  const _ubahKode = useCallback(
    async (c: KodeTv, matikan: boolean) => {
      if (jalan.current) return;
      jalan.current = true;
      try {
        let ya = true;
        if (matikan)
          ya = await konfirmasiHapus(
            k,
            `Papan Antrian cabang ${c.nama} tidak bisa dibuka lagi dengan kode yang sekarang.`,
            'Matikan kode TV?',
          );
        else if (c.kode !== null) ya = await tanyaGanti(c.nama);
        if (!ya || !hidup.current) return;
        setSibukId(c.id);
        try {
          const baru = await (matikan ? matikanKodeTv(c.id) : buatKodeTv(c.id));
          if (hidup.current) setDaftar(baru);
        } catch (e) {
          if (hidup.current) tampilkanSnack(pesanGalat(e));
        }
      } finally {
        jalan.current = false;
        if (hidup.current) setSibukId(null);
      }
    },
    [k, hidup],
  );

  const memuat = bisaAwal.current && daftar === null && galat === null;
  return { daftar, galat, memuat, sibukId, _ubahKode };
}

/** Puts the code or link on the clipboard; a refused copy says nothing of a copy. */
export async function salinKodeTv(teks: string, tautan: boolean, hidup: Hidup): Promise<void> {
  const ok = await platform().papanKlip.salin(teks);
  if (ok && hidup.current) tampilkanSnack(tautan ? 'Tautan disalin.' : 'Kode disalin.');
}

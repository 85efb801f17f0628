/**
 * The approvals inbox: what waits for the signed-in user's decision. A supervisor gets the leave and
 * overtime of the employees who report to them (the org chart of karyawan.ts); the owner also gets every
 * cash advance and fund disbursement of the other users and the branch's pending purchase requests. A
 * decision on a request that no longer waits answers 409.
 */
import { badanObjek, GalatApi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibMasuk } from './inti';
import { waktuWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { dataTenant } from './master';
import {
  aturStatusCuti,
  aturStatusDana,
  aturStatusKasBon,
  aturStatusLembur,
  cutiSemua,
  danaSemua,
  KATEGORI_DANA,
  kasBonSemua,
  type LokasiLemburTiruan,
  lemburSemua,
  pastikanBenihPengajuan,
} from './pengajuan';
import { alasanTolakDari, prMenungguJson } from './permintaan_pembelian';

const LANGKAH_ATASAN = 'Menunggu persetujuan atasan langsung';

const pemilik = (u: PenggunaTiruan) => u.peran.dilindungi;

/** The employee record of a user: by its link, else by the username (the owner's record has no link). */
function idKaryawanDari(k: Keadaan, u: PenggunaTiruan): number | null {
  if (u.idKaryawan !== null) return u.idKaryawan;
  return (
    dataTenant(k, u.idTenant)
      .karyawan.semua()
      .find((e) => e.username === u.username)?.id ?? null
  );
}

/** The active users of the tenant, the signed-in one aside. */
function rekan(k: Keadaan, u: PenggunaTiruan): PenggunaTiruan[] {
  return k.data.pengguna.saring((p) => p.idTenant === u.idTenant && p.aktif && p.id !== u.id);
}

/** The users whose leave and overtime the user decides: those whose employee reports to theirs. */
function bawahan(k: Keadaan, u: PenggunaTiruan): Map<number, PenggunaTiruan> {
  const saya = idKaryawanDari(k, u);
  const hasil = new Map<number, PenggunaTiruan>();
  if (saya === null) return hasil;
  const d = dataTenant(k, u.idTenant);
  for (const p of rekan(k, u)) {
    const e = idKaryawanDari(k, p);
    if (e !== null && d.karyawan.cari(e)?.idAtasan === saya) hasil.set(p.id, p);
  }
  return hasil;
}

/** The users whose cash advances and fund disbursements the user decides: the owner decides everyone's. */
function pemohonUang(k: Keadaan, u: PenggunaTiruan): Map<number, PenggunaTiruan> {
  return new Map(pemilik(u) ? rekan(k, u).map((p) => [p.id, p] as const) : []);
}

const namaCabang = (k: Keadaan, p: PenggunaTiruan) => k.data.cabang.cari(p.cabangAsal)?.nama ?? null;

const lokasiJson = (l: LokasiLemburTiruan | null) =>
  l && {
    ...(l.jarak === null ? {} : { distance_m: l.jarak }),
    ...(l.dalamRadius === null ? {} : { in_radius: l.dalamRadius }),
  };

function kotakMasuk(k: Keadaan, u: PenggunaTiruan): ObjekJson {
  const atas = bawahan(k, u);
  const uang = pemohonUang(k, u);
  for (const p of new Set([...atas.values(), ...uang.values()])) pastikanBenihPengajuan(k, p);
  const t = u.idTenant;
  return {
    leave: cutiSemua(k, t)
      .filter((c) => c.status === 'pending' && atas.has(c.idPengguna))
      .map((c) => ({
        id: c.id,
        employee: atas.get(c.idPengguna)?.nama ?? null,
        type: c.namaJenis,
        days: c.hari,
        date_from: c.dari,
        date_to: c.sampai,
        reason: c.alasan,
        step_label: LANGKAH_ATASAN,
        created_at: waktuWib(c.dibuat),
      })),
    overtime: lemburSemua(k, t)
      .filter((l) => l.status === 'pending' && atas.has(l.idPengguna))
      .map((l) => ({
        id: l.id,
        employee: atas.get(l.idPengguna)?.nama ?? null,
        hours: l.jam,
        work_date: l.tanggal,
        start_time: l.mulai,
        end_time: l.selesai,
        description: l.keterangan,
        start_location: lokasiJson(l.lokasiMulai),
        end_location: lokasiJson(l.lokasiSelesai),
        auto_closed: l.tutupOtomatis,
        step_label: LANGKAH_ATASAN,
        created_at: waktuWib(l.dibuat),
      })),
    cash_advance: kasBonSemua(k, t)
      .filter((b) => b.status === 'pending' && uang.has(b.idPengguna))
      .map((b) => {
        const p = uang.get(b.idPengguna) as PenggunaTiruan;
        return {
          id: b.id,
          employee: p.nama,
          amount: b.jumlah,
          branch: namaCabang(k, p),
          reason: b.alasan,
          created_at: waktuWib(b.dibuat),
        };
      }),
    fund: danaSemua(k, t)
      .filter((x) => x.status === 'pending' && uang.has(x.idPengguna))
      .map((x) => {
        const p = uang.get(x.idPengguna) as PenggunaTiruan;
        return {
          id: x.id,
          employee: p.nama,
          category: KATEGORI_DANA.find((c) => c.id === x.idKategori)?.nama ?? null,
          amount: x.jumlah,
          branch: namaCabang(k, p),
          description: x.keterangan,
          created_at: waktuWib(x.dibuat),
        };
      }),
    purchase_request: pemilik(u) ? prMenungguJson(k, u) : [],
  };
}

type Jenis = 'cuti' | 'lembur' | 'kasBon' | 'dana';

const TIDAK_ADA = (): never => {
  throw new GalatApi(404, 'not_found', 'Pengajuan tidak ditemukan.');
};

const SUDAH_DIPUTUS = (): never => {
  throw new GalatApi(409, 'conflict', 'Pengajuan ini sudah diputuskan dan tidak menunggu persetujuan lagi.');
};

/** Finds the request among those the user may decide, then records the decision once. */
async function putuskan(req: Permintaan, jenis: Jenis, setuju: boolean): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  const k = req.keadaan;
  const s = req.params.id ?? '';
  const id = /^\d{1,15}$/.test(s) ? Number(s) : TIDAK_ADA();
  const alasan = setuju ? null : alasanTolakDari(await badanObjek(req));
  const status = setuju ? 'approved' : 'rejected';
  const t = u.idTenant;
  const boleh = jenis === 'cuti' || jenis === 'lembur' ? bawahan(k, u) : pemohonUang(k, u);
  const cari = {
    cuti: () => cutiSemua(k, t),
    lembur: () => lemburSemua(k, t),
    kasBon: () => kasBonSemua(k, t),
    dana: () => danaSemua(k, t),
  }[jenis];
  const r = cari().find((x) => x.id === id);
  if (!r || !boleh.has(r.idPengguna)) return TIDAK_ADA();
  if (r.status !== 'pending') return SUDAH_DIPUTUS();
  const persetujuan = setuju ? `Disetujui oleh ${u.nama}.` : null;
  switch (jenis) {
    case 'cuti':
      aturStatusCuti(k, t, id, status, { alasanDitolak: alasan, persetujuan });
      break;
    case 'lembur':
      aturStatusLembur(k, t, id, status, { alasanDitolak: alasan, persetujuan });
      break;
    case 'kasBon':
      aturStatusKasBon(k, t, id, status, { alasanDitolak: alasan });
      break;
    case 'dana':
      aturStatusDana(k, t, id, status, { alasanDitolak: alasan });
      break;
  }
  return { id, status, reject_reason: alasan };
}

const JALUR: readonly [string, Jenis][] = [
  ['leave-requests', 'cuti'],
  ['overtime-logs', 'lembur'],
  ['cash-advances', 'kasBon'],
  ['fund-disbursements', 'dana'],
];

export function daftarkanPersetujuan(r: Router): void {
  r.get('/approvals', (req) => kotakMasuk(req.keadaan, wajibMasuk(req)));
  for (const [jalur, jenis] of JALUR) {
    r.post(`/${jalur}/:id/approve`, (req) => putuskan(req, jenis, true));
    r.post(`/${jalur}/:id/reject`, (req) => putuskan(req, jenis, false));
  }
}

/**
 * Own pay slips: the paid pay lines of the signed-in user's employee, by year, and one slip in full with the
 * letterhead of the branch that paid, the attendance summary of the month and the account paid from. The
 * workshop logo is served here too, so that the slip picture has one to draw.
 */
import {
  GalatApi,
  galatValidasi,
  JawabanBerkas,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { wajibMasuk } from './inti';
import { waktuWib } from './jam_wib';
import { dataTenant } from './master';
import { type SlipTiruan, slipDibayar, TARIF_LEMBUR } from './payroll';
import { lemburSemua, pastikanBenihPengajuan } from './pengajuan';
import { catatanPada, menitTerlambat, orangKaryawan } from './presensi';

const BASIS = '/api/mobile/v1';
/** An 8 × 8 PNG in the workshop's red. */
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4YyCMFTEMLQkAz7tLwYyiHuoAAAAASUVORK5CYII=',
  'base64',
);
const UKURAN_MAKS = 60;

function slipPengguna(req: Permintaan): { u: PenggunaTiruan; slip: SlipTiruan[] } {
  const u = wajibMasuk(req);
  const slip = u.idKaryawan === null ? [] : slipDibayar(req.keadaan, u.idTenant, u.idKaryawan);
  return { u, slip };
}

const kunciBulan = (bulan: number, tahun: number) => `${tahun}-${String(bulan).padStart(2, '0')}-`;

/**
 * The month's attendance summary of the slip's employee: counted from the attendance itself (`catatanPada`),
 * day by day, as the attendance matrix and the lateness report count it.
 */
function kehadiran(req: Permintaan, u: PenggunaTiruan, s: SlipTiruan): ObjekJson {
  const k = req.keadaan;
  const awalan = kunciBulan(s.run.bulan, s.run.tahun);
  pastikanBenihPengajuan(k, u);
  const jam = lemburSemua(k, u.idTenant)
    .filter((l) => l.idPengguna === u.id && l.status === 'approved' && l.tanggal.startsWith(awalan))
    .reduce((n, l) => n + l.jam, 0);
  const hari = new Date(Date.UTC(s.run.tahun, s.run.bulan, 0)).getUTCDate();
  const kry = dataTenant(k, u.idTenant).karyawan.cari(s.baris.idKaryawan);
  const jumlah = { hadir: 0, izin: 0, sakit: 0, cuti: 0, alpha: 0, terlambat: 0 };
  if (kry) {
    const o = orangKaryawan(k, u.idTenant, kry);
    for (let i = 1; i <= hari; i++) {
      const tanggal = `${awalan}${String(i).padStart(2, '0')}`;
      const c = catatanPada(k, o, tanggal);
      if (!c) continue;
      jumlah[c.status] += 1;
      if (menitTerlambat(c, tanggal) > 0) jumlah.terlambat += 1;
    }
  }
  return {
    hadir: jumlah.hadir,
    cuti: jumlah.cuti,
    izin_sakit: jumlah.izin + jumlah.sakit,
    alpha: jumlah.alpha,
    terlambat: jumlah.terlambat,
    jam_lembur: jam > 0 ? jam : s.baris.lembur / TARIF_LEMBUR,
    wo_selesai: s.baris.komisi > 0 ? Math.round(s.baris.komisi / 25_000) : 0,
    hari_dalam_periode: hari,
  };
}

function ringkasJson(req: Permintaan, s: SlipTiruan): ObjekJson {
  return {
    id: s.baris.id,
    month: s.run.bulan,
    year: s.run.tahun,
    branch: req.keadaan.data.cabang.cari(s.run.idCabang)?.nama ?? null,
    total: s.total,
  };
}

function detailJson(req: Permintaan, u: PenggunaTiruan, s: SlipTiruan): ObjekJson {
  const k = req.keadaan;
  const d = dataTenant(k, u.idTenant);
  const cabang = k.data.cabang.cari(s.run.idCabang);
  const kry = d.karyawan.cari(s.baris.idKaryawan);
  const bank = s.akun?.jenis === 'bank';
  const host = req.header('host');
  return {
    id: s.baris.id,
    month: s.run.bulan,
    year: s.run.tahun,
    paid_at: waktuWib(s.waktu),
    paid_by: s.oleh,
    processed_by: s.oleh,
    branch: { name: cabang?.nama ?? null, address: cabang?.alamat ?? null, phone: cabang?.telepon ?? null },
    employee: {
      name: kry?.nama ?? null,
      code: kry?.kode ?? null,
      role: kry ? (d.peran.cari(kry.idPeran)?.nama ?? null) : null,
      join_date: kry?.mulai ?? null,
    },
    base_salary: s.baris.gajiPokok,
    commission: s.baris.komisi,
    overtime: s.baris.lembur,
    bonus: s.baris.bonus,
    allowances: s.tunjangan.map((c) => ({ name: c.nama, amount: c.jumlah })),
    deductions: s.potongan.map((c) => ({ name: c.nama, amount: c.jumlah })),
    total: s.total,
    note: s.baris.catatan,
    jasa_basis: s.baris.komisi * 10,
    overtime_rate: TARIF_LEMBUR,
    attendance: kehadiran(req, u, s),
    payment: {
      method: bank ? 'bank' : 'cash',
      bank_name: bank ? (s.akun?.namaBank ?? null) : null,
      account_no: bank ? (s.akun?.nomorRekening ?? null) : null,
      // the account's own holder, and the account as every other screen names it ("Mandiri · Budi Santoso")
      account_holder: bank ? (s.akun?.namaAkun ?? null) : null,
      paid_from: s.akun ? labelAkunKas(s.akun) : null,
    },
    logo: host ? `http://${host}${BASIS}/payslips/logo.png` : null,
  };
}

export function daftarkanSlip(r: Router): void {
  r.get('/payslips', (req) => {
    const { slip } = slipPengguna(req);
    const t = (req.kueri.get('year') ?? '').trim();
    if (!/^\d{4}$/.test(t)) throw galatValidasi('"year" harus tahun empat angka.');
    const tahun = Number(t);
    const p = req.kueri.get('page_size') ?? '';
    const ukuran = /^\d{1,3}$/.test(p) && Number(p) > 0 ? Math.min(Number(p), UKURAN_MAKS) : UKURAN_MAKS;
    const cocok = slip.filter((s) => s.run.tahun === tahun);
    return {
      rows: cocok.slice(0, ukuran).map((s) => ringkasJson(req, s)),
      years: [...new Set(slip.map((s) => s.run.tahun))],
      total: cocok.length,
    };
  });
  // the logo is public: the picture is fetched without the session
  r.get('/payslips/logo.png', () => new JawabanBerkas('image/png', LOGO_PNG));
  r.get('/payslips/:id', (req) => {
    const { u, slip } = slipPengguna(req);
    const t = req.params.id ?? '';
    const s = /^\d{1,15}$/.test(t) ? slip.find((x) => x.baris.id === Number(t)) : undefined;
    if (!s) throw new GalatApi(404, 'not_found', 'Slip gaji tidak ditemukan.');
    return detailJson(req, u, s);
  });
}

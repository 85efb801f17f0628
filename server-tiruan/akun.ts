import { badanObjek, GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { mesinTenant } from './kasir_bayar';
import type { MesinEdcTiruan } from './kasir_bayar_data_awal';
import { halaman, opsiHalamanDariKueri } from './koleksi';
import { masterDari } from './master';

/** Card terminals are kept by those who keep the cash and bank accounts. */
const IZIN_BACA = 'pembayaran.read';
const IZIN_KELOLA = 'pembayaran.update';
const PESAN_KELOLA = 'Peran Anda tidak punya izin untuk mengubah mesin EDC.';

function tidakAda(): GalatApi {
  return new GalatApi(404, 'not_found', 'Mesin EDC tidak ditemukan.');
}

function idDari(req: Permintaan): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,15}$/.test(t)) throw tidakAda();
  return Number(t);
}

function cabangTenant(req: Permintaan, u: PenggunaTiruan) {
  return req.keadaan.data.cabang.saring((c) => c.idTenant === u.idTenant);
}

function mesinJson(req: Permintaan, u: PenggunaTiruan, m: MesinEdcTiruan): ObjekJson {
  const rekening = m.idRekening === null ? undefined : masterDari(req).akun.cari(m.idRekening);
  const json: ObjekJson = {
    id: m.id,
    bank_name: m.namaBank,
    label: m.label,
    settlement_account_id: m.idRekening,
    settlement: rekening ? `${rekening.namaBank ?? ''} · ${rekening.namaAkun}` : null,
    is_active: m.aktif,
    branch_id: m.idCabang,
    branch: m.idCabang === null ? null : (req.keadaan.data.cabang.cari(m.idCabang)?.nama ?? null),
  };
  // the rates go only to those who manage terminals
  if (bolehIzin(u, IZIN_KELOLA))
    json.mdr = {
      debit: m.mdrDebit,
      credit: m.mdrKredit,
      debit_other: m.mdrDebitLain,
      credit_other: m.mdrKreditLain,
    };
  return json;
}

function teksWajib(b: ObjekJson, k: string, pesan: string): string {
  const v = b[k];
  if (typeof v !== 'string' || v.trim() === '') throw galatValidasi(pesan);
  return v.trim();
}

function idAtauNull(b: ObjekJson, k: string): number | null {
  const v = b[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(`"${k}" tidak sah.`);
  return v;
}

const KUNCI_TARIF = {
  mdrDebit: 'mdr_percent',
  mdrKredit: 'mdr_percent_credit',
  mdrDebitLain: 'mdr_percent_other',
  mdrKreditLain: 'mdr_percent_credit_other',
} as const;

/** The rates the body carries; a rate left out keeps the stored one (a new terminal starts at 0). */
function tarifDari(b: ObjekJson): Partial<Pick<MesinEdcTiruan, keyof typeof KUNCI_TARIF>> {
  const tarif: Partial<Pick<MesinEdcTiruan, keyof typeof KUNCI_TARIF>> = {};
  for (const [medan, kunci] of Object.entries(KUNCI_TARIF) as [keyof typeof KUNCI_TARIF, string][]) {
    const v = b[kunci];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100)
      throw galatValidasi('Persen potongan harus antara 0 dan 100.');
    tarif[medan] = v;
  }
  return tarif;
}

async function simpan(req: Permintaan, id: number | null): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  wajibIzin(u, IZIN_KELOLA, PESAN_KELOLA);
  const semua = mesinTenant(req, u);
  const lama = id === null ? undefined : semua.find((m) => m.id === id);
  if (id !== null && !lama) throw tidakAda();
  const b = await badanObjek(req);
  const namaBank = teksWajib(b, 'bank_name', 'Nama bank dan label mesin wajib diisi.');
  const label = teksWajib(b, 'label', 'Nama bank dan label mesin wajib diisi.');
  const idRekening = idAtauNull(b, 'bank_account_id');
  if (idRekening !== null) {
    const a = masterDari(req).akun.cari(idRekening);
    if (!a || a.jenis === 'cash' || !a.aktif) throw galatValidasi('Rekening tujuan tidak ditemukan.');
  }
  const idCabang = idAtauNull(b, 'branch_id');
  if (idCabang !== null && !cabangTenant(req, u).some((c) => c.id === idCabang))
    throw galatValidasi('Cabang tidak ditemukan.');
  const isi = { namaBank, label, idRekening, idCabang, ...tarifDari(b) };
  if (lama) {
    Object.assign(lama, isi);
    return mesinJson(req, u, lama);
  }
  const baru: MesinEdcTiruan = {
    id: semua.reduce((n, m) => Math.max(n, m.id), 0) + 1,
    aktif: true,
    mdrDebit: 0,
    mdrKredit: 0,
    mdrDebitLain: 0,
    mdrKreditLain: 0,
    ...isi,
  };
  semua.push(baru);
  return mesinJson(req, u, baru);
}

/** The card-terminal administration; the cashier's payment references read the same terminals. */
export function daftarkanAkun(r: Router): void {
  r.get('/master/edc-machines', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_BACA);
    const h = halaman(mesinTenant(req, u), opsiHalamanDariKueri(req.kueri), {
      teks: (m) => [m.label, m.namaBank],
      urut: (a, b) => a.id - b.id,
    });
    const kelola = bolehIzin(u, IZIN_KELOLA);
    return {
      ...h,
      rows: h.rows.map((m) => mesinJson(req, u, m)),
      can: { create: kelola, update: kelola, delete: kelola },
      branches: cabangTenant(req, u).map((c) => ({ id: c.id, name: c.nama })),
    };
  });

  r.post('/master/edc-machines', (req) => simpan(req, null));
  r.put('/master/edc-machines/:id', (req) => simpan(req, idDari(req)));

  r.post('/master/edc-machines/:id/status', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_KELOLA);
    const m = mesinTenant(req, u).find((x) => x.id === idDari(req));
    if (!m) throw tidakAda();
    m.aktif = !m.aktif;
    return { id: m.id, is_active: m.aktif ? 1 : 0 };
  });

  r.delete('/master/edc-machines/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_KELOLA, PESAN_KELOLA);
    const semua = mesinTenant(req, u);
    const i = semua.findIndex((x) => x.id === idDari(req));
    if (i < 0) throw tidakAda();
    semua.splice(i, 1);
    return null;
  });
}

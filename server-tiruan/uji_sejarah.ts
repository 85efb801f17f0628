import { expect } from 'vitest';
import { AKUN, akunDanTurunan, bukuBesar, saldoBuku } from './buku';
import { labaRugiBukuPer, neracaBuku } from './buku_baca';
import { bukuKas } from './buku_kas';
import { awalRiwayat, geserHariWib, hariWib, pukulWib, waktuWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { dataTenant } from './master';
import { runPayroll, upahBarisRun } from './payroll';
import { nasibPenjualan } from './riwayat';
import type { Panggil } from './uji_server';
import { daftarWoTenant } from './wo';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

const PUSAT = 1;
const BEKASI = 2;
const CABANG = [PUSAT, BEKASI] as const;

/** The last day of a month ("YYYY-MM"). */
function akhirBulan(bulan: string): string {
  const [y, m] = bulan.split('-').map(Number) as [number, number];
  return `${bulan}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
}

/** When a month's wages are paid: the 1st after it, at 16:00. */
const hariGajian = (bulan: string) =>
  pukulWib(`${geserHariWib(pukulWib(`${bulan}-28`, 12), 5).slice(0, 7)}-01`, 16);

/** The months of the history up to today's ("YYYY-MM"), oldest first. */
function bulanRiwayat(hariIni: string): string[] {
  const hasil: string[] = [];
  for (let b = awalRiwayat(hariIni).slice(0, 7); b <= hariIni.slice(0, 7); ) {
    hasil.push(b);
    b = geserHariWib(pukulWib(`${b}-28`, 12), 5).slice(0, 7);
  }
  return hasil;
}

/**
 * What must hold of the demo's history as a workshop's own books would: each month's commission is one
 * figure in the books, the mechanic report and the payroll; the accounts move (none closes every month on one
 * figure), never go below nothing, and the owner draws within what the shop earned while his capital stays
 * above nothing; every month brings new customers, pays last month's wages, and does its services on work
 * orders of its mechanics who had started by then, in its bays; the drawers hand over what lies above their
 * change money each evening, each session opening with what the one before left; one monthly bill a month;
 * Bekasi's rent of a month is its share of the year paid ahead; a month ready to pay its partners owes them in
 * the books what it has not paid; journal numbers follow their days.
 */
export async function periksaSejarah(k: Keadaan, panggil: Panggil, token: string): Promise<void> {
  const d = dataTenant(k, 1);
  const bb = bukuBesar(k, 1);
  const hariIni = hariWib(k.jam());
  const bulan = bulanRiwayat(hariIni);
  const lalu = bulan.slice(0, -1);
  const api = async (path: string): Promise<Json> => {
    const h = await panggil(path, token);
    expect([path, h.status]).toEqual([path, 200]);
    return h.isi.data;
  };

  // ── commission: the books, the mechanic report and the payroll line of each month are one figure ──
  for (const idCabang of CABANG) {
    await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: idCabang } });
    for (const b of bulan) {
      let buku = 0;
      for (const j of bb.jurnal)
        if (j.tanggal.startsWith(b))
          for (const x of j.baris)
            if (x.idAkun === AKUN.komisiMekanik && (x.idCabang ?? j.idCabang) === idCabang)
              buku += x.debit - x.kredit;
      const lap = (await api(`/reports/mechanic-performance?month=${b}`)).total.commission;
      const [th, bl] = b.split('-').map(Number);
      const run = runPayroll(k, 1).find((r) => r.idCabang === idCabang && r.tahun === th && r.bulan === bl);
      const gaji = run ? run.baris.reduce((n, x) => n + x.komisi, 0) : null;
      expect([idCabang, b, buku, lap]).toEqual([idCabang, b, lap, buku]);
      if (hariGajian(b) < k.jam()) expect([idCabang, b, gaji]).toEqual([idCabang, b, buku]);
    }
  }
  await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: PUSAT } });

  // ── the accounts: each month-end its own figure, never below nothing ──
  const gerak = [...bukuKas(k, 1, d).gerak].sort((x, y) => x.waktu - y.waktu || x.id - y.id);
  for (const a of d.akun.semua().filter((x) => x.aktif)) {
    let saldo = 0;
    const akhir = new Map<string, number>();
    for (const g of gerak) {
      if (g.idAkun !== a.id) continue;
      saldo += g.arah === 'in' ? g.jumlah : -g.jumlah;
      expect([a.namaAkun, g.tanggal, saldo >= 0]).toEqual([a.namaAkun, g.tanggal, true]);
      akhir.set(g.tanggal.slice(0, 7), saldo);
    }
    const nilai = lalu.map((b) => akhir.get(b));
    expect([a.namaAkun, new Set(nilai).size >= nilai.length - 1]).toEqual([a.namaAkun, true]);
  }

  // ── the owner: what he drew never more than what the shop had earned by then; his capital above nothing ──
  const laba = labaRugiBukuPer(k, 1, null, `${bulan[0]}-01`, hariIni, (t) => t.slice(0, 7));
  const modal = akunDanTurunan(bb, AKUN.modalPemilik);
  let diperoleh = 0;
  let ditarik = 0;
  for (const b of bulan) {
    diperoleh += laba.get(b)?.labaBersih ?? 0;
    for (const g of gerak)
      if (g.tanggal.startsWith(b) && (g.jenis === 'owner_draw' || g.jenis === 'owner_draw_void'))
        ditarik += g.jenis === 'owner_draw' ? g.jumlah : -g.jumlah;
    expect([b, ditarik <= diperoleh]).toEqual([b, true]);
    const sampai = b === hariIni.slice(0, 7) ? hariIni : akhirBulan(b);
    expect([b, saldoBuku(k, 1, { akun: modal, sampai, normal: 'credit' }) >= 0]).toEqual([b, true]);
    for (const idCabang of CABANG) {
      const n = neracaBuku(k, 1, idCabang, sampai);
      const ekuitas = n.ekuitas.reduce((s, x) => s + x.saldo, 0) + n.labaBerjalan;
      expect([idCabang, b, ekuitas >= 0]).toEqual([idCabang, b, true]);
    }
    expect(
      gerak.filter(
        (g) => g.jenis === 'owner_capital' && g.tanggal.startsWith(b) && g.tanggal > awalRiwayat(hariIni),
      ),
    ).toEqual([]);
  }

  // ── new customers every month ──
  const pertama = new Map<number, string>();
  for (const p of penjualanTercatat(k)) {
    if (p.idPelanggan === null || nasibPenjualan(k, p.id)?.batal) continue;
    const t = hariWib(p.waktu);
    if (t < (pertama.get(p.idPelanggan) ?? '9999')) pertama.set(p.idPelanggan, t);
  }
  const baru = new Set([...pertama.values()].map((t) => t.slice(0, 7)));
  for (const b of lalu) expect([b, baru.has(b)]).toEqual([b, true]);

  // ── wages: every month before this one paid in the first days of the next, at both branches ──
  for (const b of lalu.filter((x) => hariGajian(x) < k.jam()))
    for (const idCabang of CABANG) {
      const [th, bl] = b.split('-').map(Number);
      const run = runPayroll(k, 1).find((r) => r.idCabang === idCabang && r.tahun === th && r.bulan === bl);
      const dibayar = run?.baris.filter((x) => x.bayar !== null) ?? [];
      expect([idCabang, b, dibayar.length > 0 && dibayar.length >= (run?.baris.length ?? 0) - 1]).toEqual([
        idCabang,
        b,
        true,
      ]);
      const berikut = geserHariWib(pukulWib(`${b}-28`, 12), 5).slice(0, 7);
      for (const x of dibayar) expect([b, hariWib(x.bayar!.waktu) <= `${berikut}-03`]).toEqual([b, true]);
    }

  // ── consignment: what the books owe the consignors is what the screen says is owed, each settlement paid
  // through the cash book ──
  for (const idCabang of CABANG) {
    await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: idCabang } });
    const layar = (await api('/consignments/overview')).total_owed;
    const buku = saldoBuku(k, 1, { akun: new Set([AKUN.utangTitipan]), idCabang, normal: 'credit' });
    expect([idCabang, buku]).toEqual([idCabang, layar]);
    const pelunasan = (await api('/consignments/settlements?page=1&page_size=100')).rows as Json[];
    for (const p of pelunasan.filter((x) => x.total > 0)) {
      const kas = gerak.filter((g) => g.jenis === 'consignment_settlement' && g.jumlah === p.total);
      expect([p.code, kas.length > 0]).toEqual([p.code, true]);
    }
  }
  await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: PUSAT } });

  // ── wages in the month worked: each month's wages expense is its run, what no line has paid is owed ──
  const toko = runPayroll(k, 1);
  for (const idCabang of CABANG) {
    for (const b of bulan) {
      const [th, bl] = b.split('-').map(Number);
      const run = toko.find((r) => r.idCabang === idCabang && r.tahun === th && r.bulan === bl);
      let buku = 0;
      for (const j of bb.jurnal)
        if (j.tanggal.startsWith(b))
          for (const x of j.baris)
            if (
              j.sumber === 'payroll' &&
              x.idAkun === AKUN.bebanGaji &&
              (x.idCabang ?? j.idCabang) === idCabang
            )
              buku += x.debit - x.kredit;
      const upah = run ? run.baris.reduce((n, x) => n + upahBarisRun(k, 1, x) - x.komisi, 0) : 0;
      expect([idCabang, b, buku]).toEqual([idCabang, b, upah]);
    }
    const belum = toko
      .filter((r) => r.idCabang === idCabang)
      .flatMap((r) => r.baris.filter((x) => x.bayar === null))
      .reduce((n, x) => n + upahBarisRun(k, 1, x), 0);
    const utang = saldoBuku(k, 1, { akun: new Set([AKUN.utangGaji]), idCabang, normal: 'credit' });
    expect([idCabang, utang]).toEqual([idCabang, belum]);
  }

  // ── services: done on work orders by the branch's mechanics who had started, in its bays ──
  const wo = new Map(daftarWoTenant(k, 1).map((w) => [w.kode, w]));
  const mulai = new Map(d.karyawan.semua().map((x) => [x.id, x]));
  const bay = (idCabang: number) =>
    new Set(
      daftarWoTenant(k, 1)
        .filter((w) => w.idCabang === idCabang && w.bay !== null)
        .map((w) => w.bay),
    );
  for (const p of penjualanTercatat(k)) {
    const t = hariWib(p.waktu);
    // the history's own sales (the seeded bills' sales are their documents')
    if (!p.idPermintaan.startsWith('contoh-') || t >= hariIni) continue;
    if (nasibPenjualan(k, p.id)?.batal || !p.baris.some((b) => b.jenis === 'jasa')) continue;
    const w = p.kodeWo ? wo.get(p.kodeWo) : undefined;
    expect([p.kode, w?.tahap]).toEqual([p.kode, 'done']);
    if (!w) continue;
    expect([p.kode, w.idCabang, w.bay !== null && bay(p.idCabang).has(w.bay)]).toEqual([
      p.kode,
      p.idCabang,
      true,
    ]);
  }
  for (const w of daftarWoTenant(k, 1)) {
    if (w.idMekanik === null) continue;
    const x = mulai.get(w.idMekanik);
    expect([w.kode, x !== undefined && x.mulai <= hariWib(w.masuk)]).toEqual([w.kode, true]);
  }
  for (const r of runPayroll(k, 1))
    for (const x of r.baris) {
      const akhir = akhirBulan(`${r.tahun}-${String(r.bulan).padStart(2, '0')}`);
      expect([r.tahun, r.bulan, x.idKaryawan, (mulai.get(x.idKaryawan)?.mulai ?? '') <= akhir]).toEqual([
        r.tahun,
        r.bulan,
        x.idKaryawan,
        true,
      ]);
    }

  // ── the drawers: every day a session, each opening with what the one before left after its handover ──
  const kasir = await panggil('/auth/login', undefined, {
    body: { username: 'kasir', password: 'bengkel123', device_id: 'uji-sejarah' },
  });
  const sesi = (await panggil('/cash-sessions', kasir.isi.data.access_token)).isi.data.rows as Json[];
  const laci = d.akun.cari(1)!;
  const saldoLaci = gerak
    .filter((g) => g.idAkun === laci.id && g.waktu <= Date.parse(sesi[0].closed_at))
    .reduce((n, g) => n + (g.arah === 'in' ? g.jumlah : -g.jumlah), 0);
  expect(sesi[0].closing_cash).toBe(saldoLaci);
  // the seed's drawer moved inside its sessions: the next opening is offered what the drawer holds
  expect(sesi[0].closing_cash).toBe(laci.saldo);
  let kpiSetor = 0;
  for (const idCabang of CABANG) {
    await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: idCabang } });
    const dari = geserHariWib(k.jam(), -40);
    const baris: Json[] = [];
    for (let page = 1; ; page++) {
      const h = await api(
        `/reports/cash-sessions?date_from=${dari}&date_to=${hariIni}&page=${page}&page_size=25`,
      );
      baris.push(...h.rows);
      if (page === 1) kpiSetor = h.kpi.total_deposit;
      if (baris.length >= h.total) break;
    }
    expect(new Set(baris.map((r) => r.work_date)).size).toBe(
      Math.round((pukulWib(hariIni, 12) - pukulWib(dari, 12)) / 86_400_000) + 1,
    );
    // what the report counts as deposited is what went to the bank at each evening's close; what was counted
    // is that and what the drawer kept, less what the bank gave it for change
    const tutup = new Set(baris.filter((r) => r.closed_at !== null).map((r) => Date.parse(r.closed_at)));
    const setor = gerak
      .filter(
        (g) =>
          g.idAkun === (idCabang === PUSAT ? 1 : 2) &&
          g.idTransfer !== null &&
          g.arah === 'out' &&
          tutup.has(g.waktu),
      )
      .reduce((n, g) => n + g.jumlah, 0);
    const disetor = baris.reduce((n, r) => n + (r.deposited_cash ?? 0), 0);
    expect([idCabang, disetor, kpiSetor]).toEqual([idCabang, setor, setor]);
    const tambah = gerak.filter(
      (g) =>
        g.idAkun === (idCabang === PUSAT ? 1 : 2) &&
        g.idTransfer !== null &&
        g.arah === 'in' &&
        tutup.has(g.waktu),
    );
    const tambahPada = new Map(tambah.map((g) => [waktuWib(g.waktu), g.jumlah]));
    for (const r of baris)
      if (r.status === 'closed')
        expect([r.work_date, r.closing_cash]).toEqual([
          r.work_date,
          r.deposited_cash + r.kept_cash - (tambahPada.get(r.closed_at) ?? 0),
        ]);
    // between a close and the next opening the drawer does not move
    const urut = [...baris].sort((a, b) => (a.opened_at < b.opened_at ? -1 : 1));
    for (let i = 1; i < urut.length; i++) {
      const tutup = Date.parse(urut[i - 1].closed_at);
      const buka = Date.parse(urut[i].opened_at);
      const diam = gerak.filter(
        (g) => g.idAkun === (idCabang === PUSAT ? 1 : 2) && g.waktu > tutup && g.waktu < buka,
      );
      expect([idCabang, urut[i].work_date, diam.map((g) => g.keterangan)]).toEqual([
        idCabang,
        urut[i].work_date,
        [],
      ]);
    }
  }
  await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: PUSAT } });

  // ── one monthly bill a month; Bekasi's rent a month's share of its year ──
  const per = new Map<string, number>();
  for (const x of bukuKas(k, 1, d).pengeluaran)
    if (
      x.idCabang === PUSAT &&
      ['Paket internet bulanan', 'Token listrik bengkel', 'Sewa ruko bulan ini'].includes(x.keterangan)
    ) {
      const kunci = `${x.keterangan}|${x.tanggal.slice(0, 7)}`;
      per.set(kunci, (per.get(kunci) ?? 0) + 1);
    }
  expect([...per].filter(([, n]) => n > 1)).toEqual([]);
  const sewa = labaRugiBukuPer(k, 1, BEKASI, `${bulan[0]}-01`, hariIni, (t) => t.slice(0, 7));
  for (const b of bulan)
    expect([b, sewa.get(b)?.biaya.find((x) => x.nama === 'Sewa Tempat')?.total]).toEqual([b, 4_000_000]);

  // ── the partners: what a month ready to pay has not paid stands owed in the books ──
  let belum = 0;
  for (const b of bulan) {
    const o = await api(`/profit-share/overview?period=${b}`);
    for (const m of o.partners) expect([b, m.name, m.share >= 0]).toEqual([b, m.name, true]);
    if (o.ready_to_pay) belum += o.totals.remaining;
  }
  expect(saldoBuku(k, 1, { akun: new Set([AKUN.utangBagiHasil]), normal: 'credit' })).toBe(belum);

  // ── journal numbers follow their days ──
  const perBulan = new Map<string, { tanggal: string; waktu: number; nomor: string }[]>();
  for (const j of bb.jurnal) {
    const b = j.nomor.slice(3, 7);
    perBulan.set(b, [...(perBulan.get(b) ?? []), { tanggal: j.tanggal, waktu: j.waktu, nomor: j.nomor }]);
  }
  for (const [b, xs] of perBulan) {
    const urut = [...xs].sort((x, y) => (x.nomor < y.nomor ? -1 : 1));
    for (let i = 1; i < urut.length; i++) {
      const a = urut[i - 1]!;
      const c = urut[i]!;
      expect([b, c.nomor, a.tanggal < c.tanggal || (a.tanggal === c.tanggal && a.waktu <= c.waktu)]).toEqual([
        b,
        c.nomor,
        true,
      ]);
    }
  }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bukuBesar } from './buku';
import { kodeHariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { dataTenant } from './master';
import type { DataMaster, KendaraanTiruan } from './master_data_awal';
import { tokoPembelian } from './pembelian_data_awal';
import { unitPenjualan } from './riwayat';
import { pakaiServerUji } from './uji_server';
import { daftarWoTenant, type WoTiruan } from './wo';

/*
 * The demo's record tells one story: every document of the built record (today's and the history's) names
 * a branch, people, vehicles and items that exist and belong together.
 */

const { panggil, masuk, keadaan, basis } = pakaiServerUji();

/** The record as the first request builds it. */
async function rekaman(): Promise<{ k: Keadaan; d: DataMaster }> {
  // The sign-in has to come before `keadaan()`, because the record is built by the first request.
  await masuk('pemilik');
  const k = keadaan();
  return { k, d: dataTenant(k, 1) };
}

/**
 * Role ids of employees in the master data, compared with `idPeran`; they are not the role ids of
 * user accounts.
 */
const PERAN_MEKANIK = new Set([3, 5]);
const KEPALA_MEKANIK = 5;

/** Where a mechanic works: his home branch and, for the head of mechanics, the floors of those he leads. */
function cabangKerja(d: DataMaster, id: number): Set<number> {
  // An unknown employee gives an empty set, so the caller's branch check fails with a message
  // instead of an exception.
  const m = d.karyawan.cari(id);
  if (!m) return new Set();
  const cabang = new Set([m.idCabang]);
  // Takes in direct subordinates alone, and among them just the mechanics. A head at branch 1 who
  // leads a mechanic at branch 2 gets both branches.
  if (m.idPeran === KEPALA_MEKANIK)
    for (const x of d.karyawan.semua())
      if (x.idAtasan === m.id && PERAN_MEKANIK.has(x.idPeran)) cabang.add(x.idCabang);
  return cabang;
}

/**
 * Must build the text just as the documents store it, since the checks compare it whole. Without a
 * year, "Honda" and "Beat" give "Honda Beat" with no trailing space.
 */
const namaKendaraan = (v: KendaraanTiruan) =>
  [v.merek, v.model, v.tahun === null ? '' : String(v.tahun)].filter((t) => t !== '').join(' ');

/** What is wrong with one work order's customer, vehicle, mechanic, bay and lines; empty when nothing. */
function salahWo(k: Keadaan, d: DataMaster, w: WoTiruan, bay: ReadonlyMap<number, Set<string>>): string[] {
  const salah: string[] = [];
  // Notes a failed check and goes on, so one run reports everything wrong with the work order.
  const tanda = (ok: boolean, apa: string) => ok || salah.push(`${w.kode}: ${apa}`);
  tanda(k.data.cabang.cari(w.idCabang)?.idTenant === 1, `cabang ${w.idCabang}`);
  // A plate may belong to several vehicle records, so the owner is looked for among all of them.
  const milik = d.kendaraan.semua().filter((v) => v.plat === w.plat);
  if (w.idPelanggan !== null) {
    const p = d.pelanggan.cari(w.idPelanggan);
    tanda(p?.nama === w.pelanggan, `pelanggan ${w.idPelanggan} "${w.pelanggan}"`);
    const v = milik.find((x) => x.idPemilik === w.idPelanggan);
    tanda(v !== undefined, `${w.plat} bukan kendaraan ${w.pelanggan}`);
    // Skipped when the customer owns no such vehicle; that has been reported already, and there is
    // nothing to compare with.
    if (v) {
      tanda(namaKendaraan(v) === w.kendaraan, `kendaraan "${w.kendaraan}"`);
      // Any vehicle kind other than "mobil" counts as "motor" on a work order.
      tanda((v.jenis === 'mobil' ? 'mobil' : 'motor') === w.jenisKendaraan, `jenis ${w.jenisKendaraan}`);
    }
  } else {
    // a customer named on the work order only names nobody's vehicle
    tanda(w.pelanggan.trim() !== '', 'tanpa nama pelanggan');
    // Also holds when no vehicle has the plate, since `every` is true for an empty list: an
    // unregistered vehicle is fine here.
    tanda(
      milik.every((v) => v.idPemilik === null),
      `${w.plat} kendaraan pelanggan lain`,
    );
  }
  if (w.idMekanik !== null) {
    const m = d.karyawan.cari(w.idMekanik);
    // The name is compared first: for an unknown id it is undefined, the comparison fails and
    // `m.idPeran` is not read.
    tanda(m?.nama === w.mekanik && PERAN_MEKANIK.has(m.idPeran), `mekanik ${w.idMekanik} "${w.mekanik}"`);
    tanda(cabangKerja(d, w.idMekanik).has(w.idCabang), `${w.mekanik} tidak bekerja di cabang ${w.idCabang}`);
  } else tanda(w.mekanik === null, `mekanik "${w.mekanik}" tanpa id`);
  // The comparison with true makes a branch without a loaded bay list fail as well.
  if (w.bay !== null) tanda(bay.get(w.idCabang)?.has(w.bay) === true, `bay ${w.bay}`);
  for (const i of w.items) {
    // A line typed by hand must have no catalogue id, and there is no catalogue name to compare it
    // with.
    if (i.manual) {
      tanda(i.idKatalog === null, `${i.nama} manual dengan katalog`);
      continue;
    }
    const katalog =
      i.idKatalog === null
        ? undefined
        : i.jenis === 'jasa'
          ? d.jasa.cari(i.idKatalog)?.nama
          : d.part.cari(i.idKatalog)?.nama;
    // A line without an id, or with one that is gone from the catalogue, leaves `katalog`
    // undefined, which equals no name and is reported.
    tanda(katalog === i.nama, `baris "${i.nama}" (katalog ${i.idKatalog})`);
  }
  return salah;
}

/**
 * What is out of order in one kind of document: codes `pola` reads as (period, number), each period's numbers
 * ascending with time, and the period the document's own when `periode` gives it.
 */
function tidakUrut(
  daftar: readonly { kode: string; waktu: number }[],
  pola: RegExp,
  periode?: (waktu: number) => string,
): string[] {
  // `pola` needs two groups, the period and the number, and must not carry the g flag, which would
  // make `exec` start each code where the last match ended.
  const salah: string[] = [];
  const grup = new Map<string, { n: number; kode: string; waktu: number }[]>();
  for (const d of daftar) {
    const m = pola.exec(d.kode);
    // A code of the wrong form is reported once and kept out of the order check, where its number
    // would be NaN.
    if (!m) {
      salah.push(`${d.kode}: bentuk`);
      continue;
    }
    // A pattern with an empty first group, as for purchase orders, puts all its codes in one group
    // under ''.
    const g = m[1] ?? '';
    if (periode && g !== periode(d.waktu)) salah.push(`${d.kode}: bukan harinya`);
    grup.set(g, [...(grup.get(g) ?? []), { n: Number(m[2]), ...d }]);
  }
  for (const x of grup.values()) {
    // Documents of the same moment are ordered by number, so 2 and 1 made together pass, while 5
    // followed by a later 4 is reported. The comparison below is strict, so a number used twice is
    // reported too.
    x.sort((a, b) => a.waktu - b.waktu || a.n - b.n);
    for (let i = 1; i < x.length; i++)
      if (!(x[i]!.n > x[i - 1]!.n)) salah.push(`${x[i - 1]!.kode} sebelum ${x[i]!.kode}`);
  }
  return salah;
}

describe('the documents of the built record', () => {
  it("bay names are each branch's own", async () => {
    // These two accounts work in branches 1 and 2, so their bay lists cover both active branches.
    for (const user of ['kasir', 'mekanik']) {
      const bay = (await panggil('/bays', await masuk(user))).isi.data as {
        code: string;
        name: string | null;
      }[];
      const nama = bay.map((b) => b.name);
      expect(nama.every((n) => n !== null && n.trim() !== '')).toBe(true);
      // Names that differ in capitals alone count as the same name.
      expect(new Set(nama.map((n) => n?.toLocaleLowerCase('id'))).size).toBe(nama.length);
      expect(new Set(bay.map((b) => b.code)).size).toBe(bay.length);
    }
  });

  it('every work order names its branch, its customer and one of his vehicles, a mechanic of its branch, a bay of it and catalogue lines', async () => {
    const { k, d } = await rekaman();
    const bay = new Map<number, Set<string>>();
    // Each pair must match the active branch of that account in the start data, since the bay list
    // follows the account and not a parameter.
    for (const [user, cabang] of [
      ['kasir', 1],
      ['mekanik', 2],
    ] as const) {
      const isi = (await panggil('/bays', await masuk(user))).isi.data as { code: string }[];
      bay.set(cabang, new Set(isi.map((b) => b.code)));
    }
    const wo = daftarWoTenant(k, 1);
    // Guards against an empty list, with which the next check would pass without testing anything.
    expect(wo.length).toBeGreaterThan(10);
    expect(wo.flatMap((w) => salahWo(k, d, w, bay))).toEqual([]);
    // a warranty claim names a sale that paid a job of its vehicle
    const jual = new Map(penjualanTercatat(k).map((p) => [p.kode, p]));
    // The loose comparison drops both work orders without a warranty and those whose warranty
    // names no sale.
    for (const w of wo.filter((x) => x.garansi?.referensi != null)) {
      const p = jual.get(w.garansi!.referensi!);
      // The code stands on both sides so that a failure shows which work order it is. A sale that
      // is not found gives undefined and fails.
      expect([w.kode, p && unitPenjualan(k, p)?.plat]).toEqual([w.kode, w.plat]);
    }
  });

  it('every sale names its branch, its customer and his vehicle; a sale of a work order is its customer’s', async () => {
    const { k, d } = await rekaman();
    const wo = new Map(daftarWoTenant(k, 1).map((w) => [w.kode, w]));
    const salah: string[] = [];
    const jual = penjualanTercatat(k).filter((p) => p.idTenant === 1);
    expect(jual.length).toBeGreaterThan(100);
    for (const p of jual) {
      const tanda = (ok: boolean, apa: string) => ok || salah.push(`${p.kode}: ${apa}`);
      tanda(k.data.cabang.cari(p.idCabang)?.idTenant === 1, `cabang ${p.idCabang}`);
      if (p.idPelanggan !== null)
        tanda(d.pelanggan.cari(p.idPelanggan) !== undefined, `pelanggan ${p.idPelanggan}`);
      const unit = unitPenjualan(k, p);
      // A sale without a vehicle, or with a blank plate, has nothing to check here.
      if (unit && unit.plat !== '') {
        const v = d.kendaraan.semua().find((x) => x.plat === unit.plat);
        if (p.idPelanggan !== null)
          tanda(v?.idPemilik === p.idPelanggan, `${unit.plat} bukan kendaraan pelanggan`);
        else tanda(v === undefined || v.idPemilik === null, `${unit.plat} kendaraan pelanggan, nota "Umum"`);
        // Also true when neither has an owner, so the name of a known but unowned vehicle is
        // compared as well.
        if (v && v.idPemilik === p.idPelanggan)
          tanda(unit.kendaraan === namaKendaraan(v), `"${unit.kendaraan}"`);
      }
      const kodeWo = p.kodeWo;
      if (typeof kodeWo === 'string') {
        const w = wo.get(kodeWo);
        tanda(w !== undefined && w.idCabang === p.idCabang, `${kodeWo} tidak ada di cabangnya`);
        if (w) {
          tanda(w.idPelanggan === p.idPelanggan, `${kodeWo} milik pelanggan lain`);
          // Without a unit the plate comparison fails first, so `unit.odometer` is not read from
          // undefined.
          tanda(unit?.plat === w.plat && unit.odometer === w.odometer, `${kodeWo}: unit ${unit?.plat}`);
        }
      }
      for (const b of p.baris) {
        // Lines without a catalogue id have no name to compare with.
        if (b.id === null) continue;
        const nama = b.jenis === 'jasa' ? d.jasa.cari(b.id)?.nama : d.part.cari(b.id)?.nama;
        tanda(nama === b.nama, `baris "${b.nama}" (${b.jenis} ${b.id})`);
      }
    }
    expect(salah).toEqual([]);
  });

  it('a posted direct purchase carries the photo of its note that posting asks for', async () => {
    const t = await masuk('pemilik');
    const { rows } = (await panggil('/direct-purchases?status=posted&page=1&page_size=25', t)).isi.data;
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      const { attachments } = (await panggil(`/direct-purchases/${r.id}`, t)).isi.data;
      // Has to come before the fetch, which reads the first attachment.
      expect([r.code, attachments.length > 0]).toEqual([r.code, true]);
      const foto = await fetch(`${basis()}${attachments[0].url}`);
      expect([foto.status, foto.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('every order line and goods receipt is priced as its part is bought', async () => {
    const { k, d } = await rekaman();
    const po = tokoPembelian(k, 1).po;
    expect(po.length).toBeGreaterThan(100);
    // Written as "not above zero" because NaN or a missing price would slip past `<= 0`.
    const nol = po.flatMap((o) =>
      o.baris.filter((b) => !(b.harga > 0)).map((b) => `${o.kode} ${d.part.cari(b.idPart)?.sku ?? b.idPart}`),
    );
    expect(nol).toEqual([]);
    const t = await masuk('pemilik');
    for (const cabang of [1, 2]) {
      // The receipts list follows the active branch of the sign-in, so the owner switches before
      // reading each one.
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: cabang } });
      for (let hal = 1; ; hal++) {
        const { rows, total } = (await panggil(`/goods-receipts?page=${hal}&page_size=100`, t)).isi.data;
        const gratis = rows.filter((r: { total_value: number }) => !(r.total_value > 0));
        expect(gratis.map((r: { code: string }) => r.code)).toEqual([]);
        // With a total of 250 the loop ends after page 3, and with 0 after page 1.
        if (hal * 100 >= total) break;
      }
    }
  });

  it('numbers each kind of document in the order it was made', async () => {
    const { k } = await rekaman();
    const jual = penjualanTercatat(k).filter((p) => p.idTenant === 1);
    // Numbers start again each day: the six digits must be the day code of the sale's own time,
    // and the order is checked within that day.
    expect(tidakUrut(jual, /^TRX-(\d{6})-(\d{4,})$/, kodeHariWib)).toEqual([]);
    // today's seeded sales open the day
    const hariIni = kodeHariWib(k.jam());
    expect(jual.filter((p) => p.id >= 9001 && p.id <= 9003).map((p) => p.kode)).toEqual(
      ['0001', '0002', '0003'].map((n) => `TRX-${hariIni}-${n}`),
    );
    const po = tokoPembelian(k, 1).po.map((o) => ({ kode: o.kode, waktu: o.dibuat }));
    expect(tidakUrut(po, /^PO-()(\d+)$/)).toEqual([]);
    expect(new Set(po.map((o) => o.kode)).size).toBe(po.length);
    // Work orders come in two forms: these carry a day code, while today's are "WO-" and four
    // digits. Each form is checked as a run of its own.
    const wo = daftarWoTenant(k, 1)
      .filter((w) => /^WO-\d{6}-\d+$/.test(w.kode))
      .map((w) => ({ kode: w.kode, waktu: w.masuk }));
    expect(wo.length).toBeGreaterThan(1000);
    expect(tidakUrut(wo, /^WO-(\d{6})-(\d+)$/, kodeHariWib)).toEqual([]);
    // today's, whose running number the next intake continues
    const kini = daftarWoTenant(k, 1)
      .filter((w) => /^WO-\d{4}$/.test(w.kode))
      .map((w) => ({ kode: w.kode, waktu: w.masuk }));
    expect(kini.length).toBeGreaterThan(5);
    expect(tidakUrut(kini, /^WO-()(\d{4})$/)).toEqual([]);
    // journals ascend with their days
    const jurnal = bukuBesar(k, 1).jurnal.map((j) => ({
      kode: j.nomor,
      waktu: Date.parse(`${j.tanggal}T00:00:00+07:00`),
    }));
    // Entries of one day share the same midnight time and are sorted by number, so this tests the
    // order between days and for repeated numbers. No period function is given, so the four digits
    // are not compared with the date.
    expect(tidakUrut(jurnal, /^JU-(\d{4})-(\d+)$/)).toEqual([]);
    // the receipts, direct purchases and free receipts of both branches, as their lists answer them
    const t = await masuk('pemilik');
    // Makes four queries, from "kind=barang&status=posted&" to "kind=uang&status=void&"; the
    // closing "&" lets the page parameter follow directly.
    const gratis = ['barang', 'uang'].flatMap((j) => ['posted', 'void'].map((x) => `kind=${j}&status=${x}&`));
    for (const [awalan, jalur, tanggal] of [
      ['GR', ['/goods-receipts?'], 'received_at'],
      ['PB', ['/direct-purchases?'], 'purchased_at'],
      ['PG', gratis.map((q) => `/free-receipts?${q}`), 'created_at'],
    ] as const) {
      // Gathers both branches before checking, because they share one run of numbers per day;
      // checking each alone would miss a number used in both.
      const semua: { kode: string; waktu: number }[] = [];
      for (const cabang of [1, 2]) {
        await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: cabang } });
        for (const j of jalur)
          for (let hal = 1; ; hal++) {
            const isi = (await panggil(`${j}page=${hal}&page_size=100`, t)).isi.data;
            for (const r of isi.rows) semua.push({ kode: r.code, waktu: Date.parse(r[tanggal]) });
            if (hal * 100 >= isi.total) break;
          }
      }
      expect(semua.length).toBeGreaterThan(0);
      // The prefix stands in the pair to show which kind failed. The backslashes are doubled
      // because the pattern is built from a string.
      expect([awalan, tidakUrut(semua, new RegExp(`^${awalan}-(\\d{6})-(\\d+)$`), kodeHariWib)]).toEqual([
        awalan,
        [],
      ]);
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ItemNota } from '../src/bersama/item_nota';
import { diskonDariVoucher } from '../src/bersama/kasir_api';
import { NotaDraft } from '../src/bersama/nota_draft';
import { badanVoucher, halamanVoucherDariJson, type IsiVoucher } from '../src/kasir/voucher_api';
import { pukulWib } from './jam_wib';
import { masterAwal } from './master_data_awal';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * The clock stands at this day for the whole file, so ISI, which starts on 1 May 2025 and has no
 * end date, is already in its period when the counter checks it.
 */
const AWAL = pukulWib('2025-05-15', 10);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

/**
 * The shared form content that the tests save or vary by spreading. The code has spaces and small
 * letters on purpose: the store must end up with SERVIS20. Months in `Date` count from 0, so month
 * 4 is May and the saved start is 2025-05-01. With scope 'jasa' the part fields play no role.
 */
const ISI: IsiVoucher = {
  id: null,
  kode: ' servis20 ',
  persen: false,
  nilai: 20000,
  cakupan: 'jasa',
  minBelanja: 0,
  persenPart: true,
  nilaiPart: 0,
  minBelanjaPart: 0,
  kuota: 2,
  mulai: new Date(2025, 4, 1),
  berakhir: null,
  catatan: 'Promo servis',
  aktif: true,
};

/**
 * Taken from a fresh copy of the seed, so id, name and price need not be repeated here. The `!`
 * only quiets the type check: without a JS-001 in the seed, the sale test would break on reading
 * the fields.
 */
const SERVIS = masterAwal()
  .jasa.semua()
  .find((j) => j.kode === 'JS-001')!;

describe('voucher administration', () => {
  it('lists with filter and search, counts over the whole workshop and the rights of the role', async () => {
    const pemilik = await masuk('pemilik');
    const semua = halamanVoucherDariJson((await panggil('/vouchers?page=1&page_size=25', pemilik)).isi.data);
    const nonaktif = halamanVoucherDariJson(
      (await panggil('/vouchers?page=1&page_size=25&status=0', pemilik)).isi.data,
    );
    // No status filter was sent, so the total must equal active plus inactive.
    expect(semua.total).toBe(semua.jumlahAktif + semua.jumlahNonaktif);
    expect(nonaktif.baris.every((v) => !v.aktif)).toBe(true);
    // The filtered list still reports the active count of the whole workshop, because the counts
    // are taken before the filter.
    expect(nonaktif.jumlahAktif).toBe(semua.jumlahAktif);
    const cari = halamanVoucherDariJson(
      (await panggil('/vouchers?page=1&page_size=25&q=hemat', pemilik)).isi.data,
    );
    // Sorted here because the server orders by id, newest first, which is not what this check is
    // about.
    expect(cari.baris.map((v) => v.kode).sort()).toEqual(['HEMAT10', 'PARTHEMAT']);
    expect(semua).toMatchObject({ bisaBuat: true, bisaUbah: true, bisaHapus: true });
    const kasir = halamanVoucherDariJson((await panggil('/vouchers', await masuk('kasir'))).isi.data);
    expect(kasir).toMatchObject({ bisaBuat: false, bisaUbah: false, bisaHapus: false });
    // A cashier may read the list without any right to change it, while a mechanic lacks even the
    // read permission.
    expect((await panggil('/vouchers', await masuk('mekanik'))).status).toBe(403);
  });

  it('saves, refuses a taken code, switches with the new state in the answer, and deletes', async () => {
    const t = await masuk('pemilik');
    const baru = await panggil('/vouchers', t, { body: badanVoucher(ISI) });
    expect(baru.status).toBe(200);
    expect(baru.isi.data).toMatchObject({
      code: 'SERVIS20',
      type: 'nominal',
      starts_at: '2025-05-01',
      quota: 2,
    });
    const id = baru.isi.data.id;
    const ganda = await panggil('/vouchers', t, { body: badanVoucher(ISI) });
    expect([ganda.status, ganda.isi.message]).toEqual([422, 'Kode voucher SERVIS20 sudah dipakai.']);
    // The code stays the same in this save. That passes because the check for a taken code leaves
    // out the voucher being changed.
    const ubah = await panggil(`/vouchers/${id}`, t, {
      method: 'PUT',
      body: badanVoucher({ ...ISI, nilai: 30000 }),
    });
    expect(ubah.isi.data.value).toBe(30000);
    // The toggle sends no wanted state, so two calls in a row lead from true to false and back.
    expect((await panggil(`/vouchers/${id}/toggle`, t, { method: 'POST' })).isi.data.active).toBe(false);
    expect((await panggil(`/vouchers/${id}/toggle`, t, { method: 'POST' })).isi.data.active).toBe(true);
    expect((await panggil(`/vouchers/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`/vouchers/${id}`, t, { method: 'DELETE' })).status).toBe(404);
    // SERVIS20 is free again after the delete, so the 422 comes from the percentage alone: 101 is
    // one above the limit.
    const salah = await panggil('/vouchers', t, { body: badanVoucher({ ...ISI, persen: true, nilai: 101 }) });
    expect([salah.status, salah.isi.message]).toEqual([422, 'Diskon persen maksimal 100.']);
    expect((await panggil('/vouchers', await masuk('kasir'), { body: badanVoucher(ISI) })).status).toBe(403);
  });

  it("counts a sale's use in the store the counter's check reads, up to the quota", async () => {
    const t = await masuk('pemilik');
    await panggil('/vouchers', t, { body: badanVoucher(ISI) });
    const kasir = await masuk('kasir');
    const cek = '/vouchers/validate?code=servis20&subtotal=60000&subtotal_jasa=60000&subtotal_part=0&split=1';
    // Two rounds use up the quota of 2. Every round asks for the discount again and pays under its
    // own request id, so both sales count.
    for (const n of [1, 2]) {
      const diskonNota = diskonDariVoucher((await panggil(cek, kasir)).isi.data);
      const nota = new NotaDraft({
        items: [
          new ItemNota({ nama: SERVIS.nama, jenis: 'jasa', harga: SERVIS.hargaMotor, qty: 1, id: SERVIS.id }),
        ],
        diskonNota,
      });
      const jual = await panggil('/sales', kasir, {
        body: {
          client_request_id: idUji(`jual-voucher-${n}`),
          lines: [{ type: 'jasa', id: SERVIS.id, qty: 1 }],
          vehicle_kind: 'motor',
          customer_id: null,
          voucher_code: 'SERVIS20',
          expected_total: nota.total.total,
          payment: { method: 'cash', amount: nota.total.total },
        },
      });
      expect(jual.status).toBe(200);
    }
    const h = halamanVoucherDariJson((await panggil('/vouchers?page=1&page_size=25&q=servis20', t)).isi.data);
    expect(h.baris[0]!.terpakai).toBe(2);
    // The very request that gave a discount twice in the loop is now refused, since the used count
    // has reached the quota.
    expect((await panggil(cek, kasir)).isi.message).toBe('Kuota voucher sudah habis.');
  });
});

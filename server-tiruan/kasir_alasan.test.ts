// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DaftarAlasanDiskon } from '../src/bersama/alasan_diskon_api';
import { ItemNota } from '../src/bersama/item_nota';
import { NotaDraft } from '../src/bersama/nota_draft';
import { masterAwal } from './master_data_awal';
import { idUji, pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();
const KELOLA = '/discount-reasons/manage?page_size=100';

// biome-ignore lint/suspicious/noExplicitAny: loose rows
const label = (rows: any[]) => rows.map((r) => r.label);
/**
 * Reads through the client's own parser, so the tests cover its reading of the answer as well; a
 * page of 100 holds the whole seed list.
 */
const kelola = async (t: string) => DaftarAlasanDiskon.dariJson((await panggil(KELOLA, t)).isi.data);

describe('discount reason administration', () => {
  it('lists every reason with its use count and the user’s rights, which the client reads', async () => {
    const d = await kelola(await masuk('pemilik'));
    // Inactive reasons are listed too, and the order follows the label in Indonesian collation,
    // not the id or the use count.
    expect(d.baris.map((a) => [a.label, a.aktif, a.terpakai])).toEqual([
      ['Keluarga karyawan', true, 5],
      ['Kemasan rusak', false, 1],
      ['Kompensasi keterlambatan', true, 3],
      ['Pelanggan setia', true, 24],
      ['Promo bulan ini', true, 11],
    ]);
    expect([d.bisaBuat, d.bisaUbah, d.bisaHapus]).toEqual([true, true, true]);
    // The cashier may read the list but gets the three rights as false, while the mechanic lacks
    // the read right and is refused outright.
    const kasir = await kelola(await masuk('kasir'));
    expect([kasir.bisaBuat, kasir.bisaUbah, kasir.bisaHapus]).toEqual([false, false, false]);
    expect((await panggil(KELOLA, await masuk('mekanik'))).status).toBe(403);
    expect((await panggil('/discount-reasons', await masuk('kasir'), { body: { label: 'X' } })).status).toBe(
      403,
    );
  });

  it('adds, renames and switches a reason in the store the cashier reads', async () => {
    const t = await masuk('pemilik');
    const baru = (await panggil('/discount-reasons', t, { body: { label: '  Teman pemilik ' } })).isi.data;
    expect(baru).toMatchObject({ label: 'Teman pemilik', active: true, used: 0 });
    // The comparison runs on normalised labels, so a different case still counts as a duplicate,
    // while the message quotes the label as typed.
    const dua = await panggil('/discount-reasons', t, { body: { label: 'teman PEMILIK' } });
    expect(dua.isi.message).toBe('Alasan "teman PEMILIK" sudah ada.');
    expect((await panggil('/discount-reasons', t, { body: { label: '  ' } })).isi.message).toBe(
      'Nama alasan wajib diisi.',
    );
    const kasir = async () => label((await panggil('/discount-reasons', await masuk('kasir'))).isi.data);
    expect(await kasir()).toContain('Teman pemilik');

    // The label is required on every PUT, so switching a reason off this way sends a name as well;
    // the toggle below needs no body.
    const ubah = { method: 'PUT', body: { label: 'Sahabat pemilik', is_active: 0 } };
    expect((await panggil(`/discount-reasons/${baru.id}`, t, ubah)).isi.data).toMatchObject({
      active: false,
    });
    expect(await kasir()).not.toContain('Sahabat pemilik');
    // Flips the stored state, so the reason switched off just above comes back on; the same call
    // on an active one would switch it off.
    const balik = await panggil(`/discount-reasons/${baru.id}/toggle`, t, { method: 'POST' });
    expect(balik.isi.data).toEqual({ id: baru.id, active: true });
    expect(await kasir()).toContain('Sahabat pemilik');
  });

  it('deletes an unused reason only, and counts a sale’s reason as a use', async () => {
    const t = await masuk('pemilik');
    const d = await kelola(t);
    const rusak = d.baris.find((a) => a.label === 'Kemasan rusak')!;
    // A stored use count of 1 is enough for the refusal, which is thrown before the reason is
    // removed.
    const hapus = await panggil(`/discount-reasons/${rusak.id}`, t, { method: 'DELETE' });
    expect([hapus.status, hapus.isi.message]).toEqual([422, 'Alasan dipakai di 1 nota. Nonaktifkan saja.']);

    const baru = (await panggil('/discount-reasons', t, { body: { label: 'Coba' } })).isi.data;
    const jasa = masterAwal()
      .jasa.semua()
      .find((j) => j.kode === 'JS-001')!;
    // The app's note and the body below describe the same sale twice: 1000 rupiah off, scope
    // 'semua' here and 'all' in the request. They must agree, because the note's total is sent as
    // expected_total and a different one is refused.
    const nota = new NotaDraft({
      items: [new ItemNota({ nama: jasa.nama, jenis: 'jasa', harga: jasa.hargaMotor, qty: 1, id: jasa.id })],
    });
    nota.setDiskon({ ...DISKON, alasan: 'Coba', idAlasan: baru.id });
    const jual = await panggil('/sales', t, {
      body: {
        client_request_id: idUji('alasan'),
        lines: [{ type: 'jasa', id: jasa.id, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
        discount: { mode: 'rupiah', value: 1000, scope: 'all', reason_id: baru.id },
        expected_total: nota.total.total,
        payment: { method: 'cash' },
      },
    });
    expect(jual.status).toBe(200);
    // The sale itself raised the count from 0 to 1, which is what makes the delete on the next
    // line fail.
    expect((await kelola(t)).baris.find((a) => a.id === baru.id)?.terpakai).toBe(1);
    expect((await panggil(`/discount-reasons/${baru.id}`, t, { method: 'DELETE' })).status).toBe(422);
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the module
 * has been evaluated. The const assertion keeps values such as 'rupiah' as literal types instead
 * of string.
 */
const DISKON = {
  mode: 'rupiah',
  nilai: 1000,
  cakupan: 'semua',
  kodeVoucher: null,
  modePart: 'persen',
  nilaiPart: 0,
  minBelanja: 0,
  minBelanjaPart: 0,
} as const;

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DaftarKodeTv, PengaturanApp } from '../src/pengaturan/pengaturan_app_api';
import { KODE_TV_PUSAT } from './pengaturan';
import { idUji, pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();
/**
 * The bare path reads the list. With a branch id appended, POST sets a code and DELETE removes it.
 */
const KODE = '/app-settings/queue-board-link';

/**
 * Goes through the client's own parser, so a response shape the app can't read fails here as well.
 */
const daftar = (data: unknown) => DaftarKodeTv.dariJson(data).cabang.map((c) => [c.id, c.kode]);

describe('app settings', () => {
  it('answers the active branch with the rights of the user, which the client reads', async () => {
    const pemilik = PengaturanApp.dariJson((await panggil('/app-settings', await masuk('pemilik'))).isi.data);
    expect(pemilik).toMatchObject({
      idCabang: 1,
      namaCabang: 'Bengkel Maju Jaya Pusat',
      tampilCatatanServis: true,
      tampilAntreanPelanggan: false,
      bisaUbah: true,
    });
    expect(pemilik.footerNota).toContain('Garansi jasa 14 hari');
    const admin = await masuk('admin');
    // toEqual compares the whole list in order, so a right added to or moved within the admin role
    // must be changed here too.
    expect((await panggil('/me', admin)).isi.data.permissions).toEqual([
      'aplikasi.read',
      'aplikasi.update',
      'lap-ringkasan.read',
      'lap-harian.read',
      'lap-pembelian.read',
      'profil-website.read',
      'lap-laba-rugi.read',
      'lap-arus-kas.read',
      'cabang.read',
      'lap-laba.read',
      'lap-biaya-operasional.read',
      'lap-neraca.read',
      'website.read',
      'halaman.read',
      'lap-ppn.read',
      'lap-buku-besar.read',
      'lap-mutasi-kas.read',
      'lap-target.read',
    ]);
    expect((await panggil('/app-settings', admin)).isi.data.can_edit).toBe(true);
    expect((await panggil(KODE, admin)).status).toBe(200);
    const kasir = await masuk('kasir');
    // The cashier may neither read nor change the settings.
    expect((await panggil('/app-settings', kasir)).status).toBe(403);
    expect(
      (await panggil('/app-settings/service-notes', kasir, { method: 'PUT', body: { show: false } })).status,
    ).toBe(403);
  });

  it('creates, replaces and switches off a code, each answered with the whole list', async () => {
    const t = await masuk('pemilik');
    const awal = (await panggil(KODE, t)).isi.data;
    expect(awal.form_url).toMatch(/^https:\/\//);
    expect(daftar(awal)).toEqual([
      [1, KODE_TV_PUSAT],
      [2, null],
    ]);

    const buat = (await panggil(`${KODE}/2`, t, { method: 'POST' })).isi.data;
    // Destructuring by position relies on the branches keeping the order 1, 2.
    const [pusat, bekasi] = buat.branches.map((c: { code: string | null }) => c.code);
    expect(pusat).toBe(KODE_TV_PUSAT);
    // Six characters from capital letters and the digits 2 to 9, so 0 and 1 never appear.
    expect(bekasi).toMatch(/^[A-Z2-9]{6}$/);
    expect(buat.branches[1].url).toContain(bekasi);

    // The same POST that created the code replaces it when the branch already has one.
    const ganti = (await panggil(`${KODE}/2`, t, { method: 'POST' })).isi.data;
    const baru = ganti.branches[1].code as string;
    expect(baru).toMatch(/^[A-Z2-9]{6}$/);
    expect(baru).not.toBe(bekasi);

    const mati = (await panggil(`${KODE}/2`, t, { method: 'DELETE' })).isi.data;
    // Switching off branch 2 leaves the code of branch 1 as it was.
    expect(daftar(mati)).toEqual([
      [1, KODE_TV_PUSAT],
      [2, null],
    ]);
    expect(mati.branches[1].url).toBeNull();
    expect((await panggil(`${KODE}/99`, t, { method: 'POST' })).status).toBe(404);
  });

  it('serves a saved footer as the receipt footer of "/shop", for that branch only', async () => {
    const t = await masuk('pemilik');
    // The outer spaces are trimmed, while the bar inside the text is kept.
    const put = await panggil('/app-settings/receipt-footer', t, {
      method: 'PUT',
      body: { text: '  Garansi jasa 30 hari | part 7 hari  ' },
    });
    expect(put.status).toBe(200);
    expect((await panggil('/shop', await masuk('kasir'))).isi.data.receipt_footer).toBe(
      'Garansi jasa 30 hari | part 7 hari',
    );
    // The mechanic belongs to another branch and still gets the default footer.
    expect((await panggil('/shop', await masuk('mekanik'))).isi.data.receipt_footer).toContain(
      'Garansi jasa 14 hari',
    );
    // 501 characters is one over the limit.
    const panjang = await panggil('/app-settings/receipt-footer', t, {
      method: 'PUT',
      body: { text: 'x'.repeat(501) },
    });
    expect([panjang.status, panjang.isi.message]).toEqual([422, 'Teks footer nota maksimal 500 karakter.']);
  });

  it('keeps the switches and board texts, and a sale carries no service notes while they are off', async () => {
    const t = await masuk('pemilik');
    const put = (path: string, body: object) => panggil(`/app-settings/${path}`, t, { method: 'PUT', body });
    // A string is refused even if it means yes; the switch takes only a boolean.
    expect((await put('customer-queue', { show: 'ya' })).status).toBe(422);
    await put('customer-queue', { show: true });
    // An empty text is a valid value and is read back as '' at the end of this case.
    await put('queue-board-texts', { note_hold: ' Tunggu ', note_ready: '', ticker: 'Halo' });

    const oli = (await panggil('/catalog?type=part&kind=motor&q=OLI-002', t)).isi.data[0];
    // Each call of badan raises the number, so the probe and the real sale carry different request
    // ids, app-1 to app-4 over the two sales.
    let nomor = 0;
    const jual = async () => {
      const badan = (expected_total: number) => ({
        client_request_id: idUji(`app-${++nomor}`),
        lines: [{ type: 'part', id: oli.id, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
        expected_total,
        payment: { method: 'cash', tendered: 10_000_000 },
      });
      // A total of 0 is refused on purpose, because the refusal message contains the right total.
      const coba = await panggil('/sales', t, { body: badan(0) });
      // Removing every non-digit turns a text such as "Rp 45.000" into 45000. This works only
      // while the message holds no other digits.
      const total = Number(String(coba.isi.message).replace(/\D/g, ''));
      return (await panggil('/sales', t, { body: badan(total) })).isi.data.service_notes;
    };
    // With the switch still on, the same part yields one note. Once it is off, the field is an
    // empty array and not missing.
    expect(await jual()).toHaveLength(1);
    await put('service-notes', { show: false });
    expect(await jual()).toEqual([]);

    // Reads the settings again through the client's parser, which shows that the changes were
    // stored and not just echoed.
    const p = PengaturanApp.dariJson((await panggil('/app-settings', t)).isi.data);
    expect([
      p.tampilCatatanServis,
      p.tampilAntreanPelanggan,
      p.catatanTunggu,
      p.catatanSiap,
      p.teksBerjalan,
    ]).toEqual([false, true, 'Tunggu', '', 'Halo']);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DiskonManual, ItemNota, type Pelanggan } from '../src/bersama/item_nota';
import { bayarApi, idPermintaanBaru, muatToko, persenPajak, susunBadanBayar } from '../src/bersama/kasir_api';
import { NotaDraft } from '../src/bersama/nota_draft';
import { akunBankDariJson, buatPembayaran, type Pembayaran } from '../src/bersama/pembayaran';
import { transaksiDariJson } from '../src/bersama/transaksi';
import type { ApiKlien } from '../src/inti/api_klien';
import type { ObjekJson } from '../src/inti/baca_json';
import { hariWib } from './jam_wib';
import { pasangCariVoucher, penjualanKasir, penjualanTercatat, porsiPaket } from './kasir_bayar';
import { masterAwal } from './master_data_awal';
import { klienAplikasi } from './uji_klien';
import { idUji, pakaiServerUji } from './uji_server';

const { panggil, masuk, basis, keadaan } = pakaiServerUji();

/**
 * Ids and prices are taken from the seed, which has to match what the server starts from. Some
 * expectations below are written out and follow from these prices, such as 72150 for a service of
 * 65000 plus 11 % tax, so changing a seed price means changing them too.
 */
const seed = masterAwal();
const jasa = (kode: string) => seed.jasa.semua().find((j) => j.kode === kode)!;
const part = (sku: string) => seed.part.semua().find((p) => p.sku === sku)!;

/**
 * Functions rather than shared objects, so each note owns its lines and a change to one cannot
 * leak into another test.
 */
const baris = {
  servis: () =>
    new ItemNota({ nama: 'Servis Ringan', jenis: 'jasa', harga: jasa('JS-001').hargaMotor, qty: 1, id: 1 }),
  oli: (qty = 2) =>
    new ItemNota({
      nama: 'Oli',
      jenis: 'part',
      harga: part('OLI-001').hargaJual!,
      qty,
      id: part('OLI-001').id,
    }),
  ban: () =>
    new ItemNota({
      nama: 'Ban',
      jenis: 'part',
      harga: part('BAN-001').hargaJual!,
      qty: 1,
      id: part('BAN-001').id,
      dd: true,
      mode: 'persen',
      nilai: 5,
    }),
};

const ANDI = seed.pelanggan.semua()[0]!;
/**
 * The tier percentage has to equal what the server applies for this customer, since the total
 * computed with it is sent as the expected one.
 */
const PELANGGAN: Pelanggan = {
  kunci: `api-${ANDI.id}`,
  nama: ANDI.nama,
  telepon: ANDI.telepon,
  tier: 'Member',
  diskonPersen: 5,
  idServer: ANDI.id,
};

/**
 * Ten percent off services only. The fields for parts stay at zero here and are overridden in the
 * voucher test, where scope 'tarifBeda' gives parts a rate of their own.
 */
const DISKON: DiskonManual = {
  mode: 'persen',
  nilai: 10,
  cakupan: 'jasa',
  alasan: 'Pelanggan setia',
  kodeVoucher: null,
  idAlasan: 1,
  modePart: 'persen',
  nilaiPart: 0,
  minBelanja: 0,
  minBelanjaPart: 0,
};

/** A note with the service package "Paket Servis Ringan Motor" as the counter adds it. */
function notaPaket(): NotaDraft {
  const isi = [
    ['jasa', 'Servis Ringan', jasa('JS-001').hargaMotor, jasa('JS-001').id],
    ['part', 'Oli', part('OLI-001').hargaJual!, part('OLI-001').id],
    ['part', 'Busi', part('BSI-001').hargaJual!, part('BSI-001').id],
  ] as const;
  // Spreads the package price of 120000 over the three list prices. Each line then keeps its list
  // price and takes the difference as a fixed discount: a 65000 line with a share of 50000 would
  // get 15000 off.
  const porsi = porsiPaket(
    120000,
    isi.map(([, , harga]) => harga),
  );
  return new NotaDraft({
    items: isi.map(
      ([jenis, nama, harga, id], i) =>
        new ItemNota({
          nama,
          jenis,
          harga,
          qty: 1,
          id,
          idPaket: 1,
          namaPaket: 'Paket',
          diskonTetap: harga - porsi[i]!,
        }),
    ),
  });
}

/**
 * The same account the head office lists under id 3, so a QRIS payment of that branch can name it.
 */
const BCA = akunBankDariJson({
  id: 3,
  bank: 'BCA',
  account_no: '5260123456',
  account_name: 'Bengkel Maju Jaya',
});

/** The body of a note paid in one payment (or in parts), with the note's own total as expected total. */
function badan(
  nota: NotaDraft,
  bayar: (total: number) => Pembayaran | Pembayaran[],
  id = idPermintaanBaru(),
) {
  // One reading of the total serves the payment and the expected total, so the two cannot drift
  // apart.
  const total = nota.total.total;
  const b = bayar(total);
  const bagian = Array.isArray(b) ? b : [];
  // Split parts go in first; the fifth argument still needs one payment, so the first part is
  // repeated there. A list must therefore hold at least one.
  return susunBadanBayar(bagian, nota, null, id, Array.isArray(b) ? b[0]! : b, total, 0, []);
}

/**
 * Hands over 500 more than due, so the amount, the money received and the change are three
 * different values in the record.
 */
const tunai = (total: number) => buatPembayaran({ metode: 'tunai', diterima: total + 500, kembalian: 500 });

/** The client as the app builds it, talking to the stand-in, signed in as a seed user. */
async function klienMasuk(username = 'kasir'): Promise<ApiKlien> {
  return klienAplikasi(basis(), await masuk(username));
}

const atur = (aturan: object) => panggil('/__tiruan/gangguan', undefined, { body: aturan });
const jumlahPenjualan = () => penjualanKasir(keadaan()).length;

// One test lowers the process-wide tax to 10; without this reset a failure there would give later
// notes wrong totals.
afterEach(() => persenPajak.atur(11));

describe('shop settings and payment references', () => {
  it('answers the workshop profile with the active branch texts and cash account', async () => {
    const pusat = (await panggil('/shop', await masuk('kasir'))).isi.data;
    // An exact comparison, so an extra or missing field fails too. The footer is checked for a
    // line break alone, which keeps its wording free.
    expect(pusat).toEqual({
      name: 'Bengkel Maju Jaya',
      address: 'Jl. Raya Bekasi No. 45, Cakung, Jakarta Timur',
      phone: '0214600123',
      tax_percent: 11,
      methods: { cash: true, qris: true, card: true, transfer: true, tempo: false },
      cash_account_id: 1,
      workshop_category: 'motor',
      branch_name: 'Bengkel Maju Jaya Pusat',
      branch_address: 'Jl. Raya Bekasi No. 45, Cakung, Jakarta Timur',
      branch_phone: '0214600123',
      receipt_footer: expect.stringContaining('\n'),
      npwp: '01.234.567.8-009.000',
    });
    // The mechanic works in another branch: the branch name and the cash account follow the active
    // branch, not the workshop.
    const bekasi = (await panggil('/shop', await masuk('mekanik'))).isi.data;
    expect(bekasi).toMatchObject({ branch_name: 'Bengkel Maju Jaya Cabang Bekasi', cash_account_id: 2 });
    expect((await panggil('/shop')).status).toBe(401);
  });

  it("lists the branch's active bank accounts with QRIS fees and its active terminals with four rates", async () => {
    const pusat = (await panggil('/payment-refs', await masuk('kasir'))).isi.data;
    expect(pusat.banks).toEqual([
      {
        id: 3,
        bank: 'BCA',
        account_no: '5260123456',
        account_name: 'Bengkel Maju Jaya',
        qris_mdr_percent: 0.7,
        qris_mdr_min_amount: 100000,
      },
      expect.objectContaining({ id: 4, bank: 'Mandiri', qris_mdr_percent: 0, qris_mdr_min_amount: 0 }),
    ]);
    expect(pusat.edc).toEqual([
      {
        id: 1,
        label: 'EDC BCA Pusat',
        mdr_debit: 0.5,
        mdr_credit: 1.8,
        mdr_debit_other: 1,
        mdr_credit_other: 2.5,
      },
      expect.objectContaining({ id: 2, label: 'EDC Mandiri' }),
    ]);
    // The branch is switched on the server, so the same token then gets other lists. Account 4 and
    // terminal 2 appear in both branches, while account 3 and terminal 1 drop out.
    const pemilik = await masuk('pemilik');
    await panggil('/me/active-branch', pemilik, { method: 'PUT', body: { branch_id: 2 } });
    const bekasi = (await panggil('/payment-refs', pemilik)).isi.data;
    expect(bekasi.banks.map((b: { id: number }) => b.id)).toEqual([4]);
    expect(bekasi.edc.map((m: { id: number }) => m.id)).toEqual([2, 3]);
  });

  interface MesinAdmin {
    id: number;
    label: string;
    is_active: boolean;
    branch_id: number | null;
    mdr: { debit: number; credit: number; debit_other: number; credit_other: number };
  }

  it('lists the terminals the administration shows serving the branch, to those who take money only', async () => {
    const t = await masuk('pemilik');
    // The expectation is derived from the administration's own list instead of typed in: active
    // terminals whose branch is the active one or null, which counts as serving both. The nested
    // rates are flattened to the names the cashier's answer uses.
    for (const cabang of [1, 2]) {
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: cabang } });
      const admin: MesinAdmin[] = (await panggil('/master/edc-machines?page=1&page_size=100', t)).isi.data
        .rows;
      const dilayani = admin
        .filter((m) => m.is_active && (m.branch_id === null || m.branch_id === cabang))
        .map((m) => ({
          id: m.id,
          label: m.label,
          mdr_debit: m.mdr.debit,
          mdr_credit: m.mdr.credit,
          mdr_debit_other: m.mdr.debit_other,
          mdr_credit_other: m.mdr.credit_other,
        }));
      expect((await panggil('/payment-refs', t)).isi.data.edc).toEqual(dilayani);
    }
    // the mechanic, whom the administration refuses, gets neither the accounts nor the rates
    for (const path of ['/payment-refs', '/master/edc-machines'])
      expect((await panggil(path, await masuk('mekanik'))).status, path).toBe(403);
  });
});

describe('POST /sales with the client', () => {
  let api: ApiKlien;

  beforeEach(async () => {
    api = await klienMasuk();
  });

  it('records a counter note with customer, line and note discounts, and reads the answer', async () => {
    const nota = new NotaDraft({
      items: [baris.servis(), baris.oli(), baris.ban()],
      pelanggan: PELANGGAN,
      diskonNota: DISKON,
    });
    const hasil = await bayarApi(api, badan(nota, tunai));
    // the day and its sequence, one past the day's last sale
    const hari = hasil.kode.slice(4, 10);
    // A code is TRX-, six characters for the day, a hyphen and the sequence, so slice(11) of one
    // ending in 0007 gives 7 and the new one must end in 0008. The state has to hold another sale
    // of that day, because Math.max without arguments is -Infinity.
    const terakhir = Math.max(
      ...penjualanTercatat(keadaan())
        .filter((p) => p.kode !== hasil.kode && p.kode.slice(4, 10) === hari)
        .map((p) => Number(p.kode.slice(11))),
    );
    expect(hasil.kode).toBe(`TRX-${hasil.kode.slice(4, 10)}-${String(terakhir + 1).padStart(4, '0')}`);
    expect(hasil.catatanServis).toEqual([expect.stringContaining('Ganti oli')]);
    expect(Math.abs(hasil.waktuBayar.getTime() - Date.now())).toBeLessThan(5000);
    const [p] = penjualanKasir(keadaan());
    expect(p).toMatchObject({
      kode: hasil.kode,
      idKasir: 2,
      idCabang: 1,
      idPelanggan: ANDI.id,
      total: nota.total.total,
      pajak: nota.total.pajak,
      diskonPelanggan: nota.total.diskonPelanggan,
      potonganNota: nota.total.potonganNota,
      bayar: [{ metode: 'cash', jumlah: nota.total.total, diterima: nota.total.total + 500, kembalian: 500 }],
    });
  });

  it('records a package sale split between cash and QRIS', async () => {
    const nota = notaPaket();
    // Confirms that the shares add up to the package price exactly; a rounding loss in the split
    // would otherwise surface later as a refused total.
    expect(nota.total.subtotalJasa + nota.total.subtotalPart).toBe(120000);
    // With 11 % tax on 120000 the total is 133200, so 100000 in cash leaves 33200 for QRIS.
    // Deriving the second part from the total keeps the sum of the parts exact, which the server
    // demands.
    const hasil = await bayarApi(
      api,
      badan(nota, (total) => [
        buatPembayaran({ metode: 'tunai', diterima: 100000, kembalian: 0, jumlah: 100000 }),
        buatPembayaran({ metode: 'qris', diterima: total - 100000, jumlah: total - 100000, bank: BCA }),
      ]),
    );
    expect(hasil.kode).toMatch(/^TRX-/);
    expect(penjualanKasir(keadaan())[0]!.bayar.map((b) => [b.metode, b.jumlah])).toEqual([
      ['cash', 100000],
      ['qris', nota.total.total - 100000],
    ]);
  });

  it('records one sale for the same request id sent twice, also after an answer that never came', async () => {
    const nota = new NotaDraft({ items: [baris.servis()] });
    const b = badan(nota, tunai);
    const pertama = await bayarApi(api, b);
    // The same body means the same request id, so the server answers with the first sale instead
    // of recording another.
    expect(await bayarApi(api, b)).toEqual(pertama);
    expect(jumlahPenjualan()).toBe(1);

    // The rule lets the sale be recorded and then drops the answer: the client sees status 0
    // although the count has gone up to 2.
    await atur({ path: '/sales', jenis: 'putus-setelah' });
    const lagi = badan(new NotaDraft({ items: [baris.oli(1)] }), tunai);
    await expect(bayarApi(api, lagi)).rejects.toMatchObject({ status: 0 });
    expect(jumlahPenjualan()).toBe(2);
    const ulang = await bayarApi(api, lagi);
    expect(ulang.kode).toBe(penjualanKasir(keadaan())[1]!.kode);
    expect(jumlahPenjualan()).toBe(2);
    const log = (await panggil('/__tiruan/log')).isi.data.filter(
      (c: { path: string }) => c.path === '/sales',
    );
    // First sale, its repeat, the dropped answer logged as null, and the repeat that got through,
    // so the rule hit a single call.
    expect(log.map((c: { status: number | null }) => c.status)).toEqual([200, 200, null, 200]);
    // the test hook lists what was recorded, one entry per request id
    const tercatat = (await panggil('/__tiruan/penjualan')).isi.data;
    expect(tercatat).toEqual([
      { code: pertama.kode, client_request_id: b.client_request_id, total: nota.total.total },
      { code: ulang.kode, client_request_id: lagi.client_request_id, total: expect.any(Number) },
    ]);
  });

  it('answers the recorded sale of a request id, and 404 for one never recorded', async () => {
    const b = badan(new NotaDraft({ items: [baris.servis()] }), tunai);
    const t = await masuk('kasir');
    const cari = (id: unknown) => panggil(`/sales/requests/${id}`, t);
    expect(await cari(b.client_request_id)).toMatchObject({ status: 404, isi: { code: 'not_found' } });
    // Leaves the client not knowing whether its sale was kept; the lookup by request id then
    // settles that.
    await atur({ path: '/sales', jenis: 'putus-setelah' });
    await expect(bayarApi(api, b)).rejects.toMatchObject({ status: 0 });
    const [dicatat] = penjualanKasir(keadaan());
    expect((await cari(b.client_request_id)).isi.data).toMatchObject({
      code: dicatat!.kode,
      total: dicatat!.total,
    });
    expect((await panggil(`/sales/requests/${b.client_request_id}`, await masuk('staf'))).status).toBe(403);
  });

  it('refuses a total computed with another tax as "total_changed", records nothing, and takes it after the reload', async () => {
    // Makes the app compute with 10 % while the server uses 11: on 65000 + 2 × 45000 = 155000 the
    // app expects 170500 where the server gets 172050.
    persenPajak.atur(10);
    const nota = new NotaDraft({ items: [baris.servis(), baris.oli()] });
    // Kept for both attempts: a refused sale must not use up its request id, or the corrected note
    // could not be sent under it.
    const id = idPermintaanBaru();
    const e = await bayarApi(api, badan(nota, tunai, id)).catch((x: unknown) => x);
    expect(e).toMatchObject({ status: 409, code: 'total_changed' });
    expect((e as Error).message).toMatch(/^Total nota berubah menjadi Rp 172\.050\./);
    expect(jumlahPenjualan()).toBe(0);
    // Loads the server's percentage into persenPajak. The second call to badan reads the note's
    // total again and so picks it up without any change to the lines.
    await muatToko(api);
    expect(persenPajak.nilai).toBe(11);
    await expect(bayarApi(api, badan(nota, tunai, id))).resolves.toMatchObject({ kode: expect.any(String) });
    expect(jumlahPenjualan()).toBe(1);
  });

  it('answers "total_changed" on demand through a fault rule', async () => {
    await atur({ path: '/sales', jenis: '409', kode: 'total_changed', pesan: 'Total nota berubah.' });
    await expect(
      bayarApi(api, badan(new NotaDraft({ items: [baris.servis()] }), tunai)),
    ).rejects.toMatchObject({
      status: 409,
      code: 'total_changed',
      message: 'Total nota berubah.',
    });
    expect(jumlahPenjualan()).toBe(0);
  });

  it('prices a voucher that the vouchers file finds, split rates and minimums included', async () => {
    // Replaces the voucher lookup beyond this test, which is why the finally block puts back one
    // that finds nothing, even after a failed expectation.
    pasangCariVoucher((_req, kode) =>
      kode === 'SPLIT'
        ? {
            aturan: {
              mode: 'persen',
              nilai: 20,
              cakupan: 'tarifBeda',
              modePart: 'rupiah',
              nilaiPart: 5000,
              minBelanja: 0,
              minBelanjaPart: 500000,
            },
            pakai: () => {},
          }
        : null,
    );
    try {
      const nota = new NotaDraft({
        items: [baris.servis(), baris.oli()],
        diskonNota: {
          ...DISKON,
          cakupan: 'tarifBeda',
          nilai: 20,
          kodeVoucher: 'SPLIT',
          modePart: 'rupiah',
          nilaiPart: 5000,
          minBelanjaPart: 500000,
        },
      });
      // 20 % of the 65000 service is 13000. The 5000 for parts is not given, because two oils at
      // 45000 make 90000, below the minimum of 500000.
      expect(nota.total.potonganNota).toBe(13000);
      await bayarApi(api, badan(nota, tunai));
      expect(penjualanKasir(keadaan())[0]!.potonganNota).toBe(13000);
    } finally {
      pasangCariVoucher(() => null);
    }
  });
});

describe('POST /sales refusals', () => {
  // 65000 plus 11 % is 72150, and 80000 in cash leaves 7850 change. Built anew on each call, so a
  // case can spread its own change over it without affecting the next.
  const badanSah = () => ({
    client_request_id: 'a'.repeat(24),
    lines: [{ type: 'jasa', id: 1, qty: 1 }],
    vehicle_kind: 'motor',
    customer_id: null,
    expected_total: 72150,
    payment: { method: 'cash', tendered: 80000 },
  });

  // Proves that the unchanged body is accepted, so a refusal in the table can be put down to the
  // change its row makes.
  it('takes the plain body of the table below', async () => {
    const h = await panggil('/sales', await masuk('kasir'), { body: badanSah() });
    expect(h.isi.data).toMatchObject({ total: 72150, change: 7850, service_notes: [] });
    expect(Object.keys(h.isi.data)).toEqual(['id', 'code', 'total', 'change', 'paid_at', 'service_notes']);
  });

  // A row gives the change to the body, the status and a pattern for the message. A field set to
  // undefined drops out of the JSON, which lets the split case send payments without payment; its
  // parts, 50000 + 2000 = 52000, miss 72150. A wrong total is a conflict, 409, and its message
  // names the right amount.
  it.each<[string, Record<string, unknown>, number, RegExp]>([
    ['no request id', { client_request_id: '' }, 422, /client_request_id/],
    ['an empty note', { lines: [] }, 422, /Nota masih kosong/],
    ['an unknown item', { lines: [{ type: 'part', id: 9999, qty: 1 }] }, 422, /tidak ditemukan di katalog/],
    ['an unknown customer', { customer_id: 9999 }, 422, /Pelanggan tidak ditemukan/],
    ['a wrong total', { expected_total: 72000 }, 409, /Rp 72\.150/],
    ['too little cash', { payment: { method: 'cash', tendered: 50000 } }, 422, /kurang/],
    ['an unknown account', { payment: { method: 'transfer', bank_account_id: 5 } }, 422, /Rekening/],
    [
      'an unknown terminal',
      { payment: { method: 'card', edc_machine_id: 4, card_type: 'debit', card_scope: 'own' } },
      422,
      /EDC/,
    ],
    ['a typed fee above 10 %', { payment: { method: 'qris', mdr_percent: 12 } }, 422, /10%/],
    [
      'split parts that miss the total',
      {
        payment: undefined,
        payments: [
          { method: 'cash', amount: 50000, tendered: 50000 },
          { method: 'qris', amount: 2000 },
        ],
      },
      422,
      /tidak sama/,
    ],
    [
      'a deposit payment without down payments',
      { payment: { method: 'deposit', deposit_ids: [1], tendered: 0 } },
      422,
      /Uang muka/,
    ],
    [
      'package lines that are not the package',
      { lines: [{ type: 'jasa', id: 1, qty: 1, package_id: 1 }] },
      422,
      /Isi paket/,
    ],
    ['an unknown voucher', { voucher_code: 'X' }, 422, /Voucher "X"/],
    ['a work order the stand-in does not keep', { wo_id: 999, lines: undefined }, 404, /Work order/],
  ])('refuses %s', async (_apa, ubah, status, pesan) => {
    const h = await panggil('/sales', await masuk('kasir'), { body: { ...badanSah(), ...ubah } });
    expect(h.status).toBe(status);
    expect(h.isi.message).toMatch(pesan);
    expect(jumlahPenjualan()).toBe(0);
  });

  it('refuses a second sale of a saved note already paid, and answers a repeat of the first', async () => {
    const t = await masuk('kasir');
    // The argument decides whether a call repeats an earlier request or is a new sale of the same
    // saved note.
    const dariDraf = (id: string) => ({ ...badanSah(), client_request_id: idUji(id), draft_id: 2 });
    const pertama = await panggil('/sales', t, { body: dariDraf('a') });
    expect(pertama.status).toBe(200);
    const kedua = await panggil('/sales', t, { body: dariDraf('b') });
    expect([kedua.status, kedua.isi.code, kedua.isi.message]).toEqual([
      409,
      'draft_paid',
      `Nota tersimpan ini sudah dibayar (${pertama.isi.data.code}). Buka lagi daftar nota tersimpan sebelum membayar.`,
    ]);
    // The request id has to be looked up before the saved note's state: the other way round, this
    // repeat would be refused as draft_paid.
    expect((await panggil('/sales', t, { body: dariDraf('a') })).isi.data).toEqual(pertama.isi.data);
    expect((await panggil('/sales', t, { body: { ...dariDraf('c'), draft_id: 3 } })).status).toBe(200);
    expect(jumlahPenjualan()).toBe(2);
  });

  it('refuses a user without the right to record sales', async () => {
    expect(await panggil('/sales', await masuk('staf'), { body: badanSah() })).toMatchObject({
      status: 403,
      isi: { code: 'forbidden' },
    });
  });
});

describe('the crowded-day hook', () => {
  it('records n paid head-office sales of today, which the history lists and the app reads', async () => {
    const t = await masuk('pemilik');
    // Reads pages of 100 until one comes back short. When the number of sales is an exact multiple
    // of 100, the last request returns an empty page and ends the loop.
    const semua = async () => {
      const rows: unknown[] = [];
      for (let page = 1; ; page++) {
        const r = (await panggil(`/sales?page_size=100&page=${page}`, t)).isi.data as unknown[];
        rows.push(...r);
        if (r.length < 100) return rows;
      }
    };
    const sebelum = (await semua()).length;
    expect((await panggil('/__tiruan/atur', undefined, { body: { penjualan_massal: 250 } })).status).toBe(
      200,
    );
    const rows = await semua();
    expect(rows.length).toBe(sebelum + 250);
    const tercatat = penjualanKasir(keadaan()).filter((p) => p.idPermintaan.startsWith('massal-'));
    expect(tercatat).toHaveLength(250);
    // The day is taken in WIB, since a machine in another time zone may have a different today.
    const hariIni = hariWib(Date.now());
    expect(tercatat.every((p) => p.idCabang === 1 && hariWib(p.waktu) === hariIni)).toBe(true);
    expect(new Set(tercatat.map((p) => p.bayar[0]!.metode))).toEqual(new Set(['cash', 'qris', 'transfer']));
    const dibaca = rows.map((r) => transaksiDariJson(r as ObjekJson));
    expect(dibaca.filter((x) => x.pelanggan !== null).length).toBeGreaterThan(0);
    expect(dibaca.every((x) => x.total.total > 0)).toBe(true);
    // The probes are zero, a count above the range, a fraction and a number sent as text; none may
    // be rounded or converted into a valid count.
    for (const salah of [0, 10_001, 1.5, '5'])
      expect((await panggil('/__tiruan/atur', undefined, { body: { penjualan_massal: salah } })).status).toBe(
        422,
      );
  });
});

describe('a sale that pays a work order', () => {
  it('refuses a second payment of a work order paid meanwhile, naming the sale that paid it', async () => {
    const t = await masuk('kasir');
    const bayar = (id: string, expected_total: number) =>
      panggil('/sales', t, {
        body: {
          client_request_id: id.repeat(24),
          wo_id: 5,
          expected_total,
          payment: { method: 'cash', tendered: 1_000_000 },
        },
      });
    // An expected total of 0 is refused with the right amount in the message, and dropping every
    // non-digit turns a text like Rp 172.050 into 172050. This works as long as the message holds
    // no other number.
    const total = Number(String((await bayar('a', 0)).isi.message).replace(/\D/g, ''));
    const pertama = await bayar('a', total);
    expect(pertama.status).toBe(200);
    // another tab paid it under its own request id
    const kedua = await bayar('b', total);
    // The second request id is new, so the repeat check does not apply and the work order's own
    // paid state has to stop the sale.
    expect([kedua.status, kedua.isi.code, kedua.isi.message]).toEqual([
      409,
      'wo_paid',
      `WO-0005 sudah dibayar (${pertama.isi.data.code}).`,
    ]);
    expect(jumlahPenjualan()).toBe(1);
    // the first tab's repeat still gets its own answer
    expect((await bayar('a', total)).isi.data.code).toBe(pertama.isi.data.code);
  });

  it('keeps the customer named on the work order, its vehicle, plate and odometer, for the history, the reprint and the profit detail', async () => {
    const t = await masuk('kasir');
    // WO-0005: Bambang's Suzuki Satria, a customer named on the work order only, ready to pay
    const bayar = (expected_total: number) =>
      panggil('/sales', t, {
        body: {
          client_request_id: idUji('bayar-wo-0005'),
          wo_id: 5,
          expected_total,
          payment: { method: 'cash', tendered: 1_000_000 },
        },
      });
    // Asks for the amount through a refusal first; the same request id can then be used for the
    // real payment, because the refused call recorded nothing.
    const total = Number(String((await bayar(0)).isi.message).replace(/\D/g, ''));
    const jual = (await bayar(total)).isi.data;
    // The date filters get the WIB day of the payment: before 07:00 WIB the UTC date is still the
    // day before, and the row would be missed.
    const hari = hariWib(Date.parse(jual.paid_at));
    const row = (
      (await panggil(`/sales?page=1&page_size=100&date_from=${hari}&date_to=${hari}`, t)).isi
        .data as ObjekJson[]
    ).find((r) => r.code === jual.code)!;
    expect(row).toMatchObject({
      customer: 'Bambang',
      vehicle: 'Suzuki Satria',
      plate_number: 'B 7781 QRS',
      wo_code: 'WO-0005',
    });
    // the history and the reprint read the row
    expect(transaksiDariJson(row)).toMatchObject({
      pelanggan: 'Bambang',
      unit: 'Suzuki Satria · B 7781 QRS',
    });
    // The search by code narrows the report to this sale, so the expectation below can demand a
    // single row.
    const rincian = (
      await panggil(
        `/reports/profit-sales?date_from=${hari}&date_to=${hari}&page=1&page_size=25&sort=date&q=${jual.code}`,
        await masuk('pemilik'),
      )
    ).isi.data.rows;
    expect(rincian).toEqual([
      expect.objectContaining({ code: jual.code, customer: 'Bambang', plate: 'B 7781 QRS' }),
    ]);
  });
});

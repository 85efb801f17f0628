/*
 * Fixes the rules of the receive form and the wording of the refund, row, panel and history texts
 * for down payments. Everything is called directly with plain values, without a client or shared
 * state. Records go through the real `UangMuka.dariJson`, so its defaults (cash, held, fee 0, no
 * percent) take part in the expected texts. Form cases start from one valid cash form and change
 * only what they test. Expected texts use dots for thousands and a comma for decimals.
 */
import { describe, expect, it } from 'vitest';
import type { AkunBank } from '../bersama/pembayaran';
import { UangMuka } from './uang_muka_api';
import {
  type IsianDp,
  infoBarisDp,
  keperluanDp,
  nominalDp,
  periksaDp,
  pernyataanKembali,
  persenBawaanDp,
  persenKiniDp,
  riwayatDp,
  teksEstimasiMdr,
  teksMdrBaris,
  teksMdrKembali,
  waktuBarisDp,
} from './uang_muka_aturan';

/**
 * The last two fields drive the fee default: 0.7 percent, but only once the amount reaches the
 * account's minimum of 10000.
 */
const BCA: AkunBank = {
  kunci: 'api-3',
  bank: 'BCA',
  noRekening: '5260123456',
  namaRekening: 'Bengkel',
  id: 3,
  persenMdrQris: 0.7,
  minMdrQris: 10000,
};

/**
 * Overrides use the server's member names, such as `display_name` or `mdr_fee`, not the field
 * names of the record.
 */
const dp = (o: Record<string, unknown> = {}) =>
  UangMuka.dariJson({ id: 4, code: 'DP-2503-0004', amount: 150000, ...o });

/**
 * Passes the check as it stands, so an error in a case below comes from its own overrides.
 */
const isian = (o: Partial<IsianDp> = {}): IsianDp => ({
  teksJumlah: '1.500.000',
  metode: 'cash',
  akun: null,
  terikatWo: false,
  penitip: 'Pak Budi',
  teksMdr: '',
  mdrDiubah: false,
  ...o,
});

describe('the receive form', () => {
  it('reads the grouped amount and the fee default across the account minimum', () => {
    expect(nominalDp('1.500.000')).toBe(1500000);
    expect(nominalDp('')).toBe(0);
    // 5000 lies under the account's minimum of 10000, so the default is 0; 250000 lies above it
    // and gets 0.7. Without an account the default is 0 as well.
    expect(persenBawaanDp(BCA, 5000)).toBe(0);
    expect(persenBawaanDp(BCA, 250000)).toBe(0.7);
    expect(persenBawaanDp(null, 250000)).toBe(0);
    // Empty text means "use the default", whereas text that is no number counts as 0 and does not
    // fall back to the default.
    expect(persenKiniDp('', 0.7)).toBe(0.7);
    expect(persenKiniDp(' 1,5 ', 0.7)).toBe(1.5);
    expect(persenKiniDp('abc', 0.7)).toBe(0);
    // what the field shows: "12,5" is no amount of 125, "1.000" no fee of 1 %
    expect(nominalDp('12,5')).toBe(0);
    // The dot groups thousands in the fee field too. The value 1000 is returned as read; refusing
    // it is left to `periksaDp`, which allows 0 to 10.
    expect(persenKiniDp('1.000', 0.7)).toBe(1000);
  });

  // For 250000 at 0.7 percent the fee is 1750, which leaves 248250. A zero amount asks for the
  // amount even though a percent is set.
  it.each([
    [250000, 0.7, 'Potongan Rp 1.750 · yang benar-benar masuk rekening Rp 248.250'],
    // 0.5 % of 100 is 0.5: the half goes away from zero
    [100, 0.5, 'Potongan Rp 1 · yang benar-benar masuk rekening Rp 99'],
    [0, 0.7, 'Isi jumlah untuk melihat potongan.'],
    [5000, 0, 'Tanpa potongan.'],
  ])('estimates the fee of %i at %d %%', (n, p, teks) => {
    expect(teksEstimasiMdr(n, p)).toBe(teks);
  });

  // The columns are the changed fields, the expected error and the expected percent. `mdrDiubah`
  // decides whether the fee text counts: "0,7" that was never touched gives null, and so does a
  // field that was typed in and then cleared. A typed "0.7" gets its own message about the comma.
  it.each<[string, Partial<IsianDp>, string | null, number | null]>([
    ['an empty amount', { teksJumlah: '' }, 'Isi jumlah uang muka.', null],
    ['a zero amount', { teksJumlah: '0' }, 'Isi jumlah uang muka.', null],
    ['a transfer without account', { metode: 'transfer' }, 'Pilih rekening tujuan.', null],
    ['a blank payer', { penitip: '   ' }, 'Isi nama penitip.', null],
    ['a blank payer for a work order', { penitip: '', terikatWo: true }, null, null],
    ['QRIS fee 1,5 typed', { metode: 'qris', akun: BCA, teksMdr: '1,5', mdrDiubah: true }, null, 1.5],
    [
      'QRIS fee 12 typed',
      { metode: 'qris', akun: BCA, teksMdr: '12', mdrDiubah: true },
      'Potongan bank harus antara 0 dan 10 persen.',
      null,
    ],
    [
      'QRIS fee not a number',
      { metode: 'qris', akun: BCA, teksMdr: '1,2,3', mdrDiubah: true },
      'Potongan bank harus antara 0 dan 10 persen.',
      null,
    ],
    [
      'QRIS fee "1.000" typed',
      { metode: 'qris', akun: BCA, teksMdr: '1.000', mdrDiubah: true },
      'Potongan bank harus antara 0 dan 10 persen.',
      null,
    ],
    [
      'QRIS fee "0.7" typed',
      { metode: 'qris', akun: BCA, teksMdr: '0.7', mdrDiubah: true },
      'Potongan bank QRIS memakai koma untuk desimal, mis. 2,5.',
      null,
    ],
    ['an amount with cents', { teksJumlah: '12,5' }, 'Jumlah dalam rupiah bulat, tanpa sen.', null],
    ['QRIS fee typed then cleared', { metode: 'qris', akun: BCA, teksMdr: ' ', mdrDiubah: true }, null, null],
    ['QRIS fee never touched', { metode: 'qris', akun: BCA, teksMdr: '0,7' }, null, null],
  ])('%s', (_, o, galat, persen) => {
    const hasil = periksaDp(isian(o));
    expect(hasil.galat).toBe(galat);
    // Amount and percent are read only when there is no error, so the last column of the failing
    // cases is not compared.
    if (hasil.galat === null) {
      expect(hasil.jumlah).toBe(1500000);
      expect(hasil.persenMdr).toBe(persen);
    }
  });
});

describe('the refund texts', () => {
  // Without a display name the down payment's code stands in the brackets. Cash leaves from the
  // till, the other two methods from a bank account. Only the start of each sentence is compared,
  // so its ending is left open here.
  it.each([
    [
      { display_name: 'Andi', method: 'cash' },
      'Rp 150.000 (Andi) dikembalikan ke pelanggan. Uang keluar dari kas tunai',
    ],
    [
      { method: 'qris' },
      'Rp 150.000 (DP-2503-0004) dikembalikan ke pelanggan. Uang keluar dari rekening tempat',
    ],
    [
      { method: 'transfer', display_name: '' },
      '(DP-2503-0004) dikembalikan ke pelanggan. Uang keluar dari rekening',
    ],
  ])('names the payment and where its money leaves from', (o, awal) => {
    expect(pernyataanKembali(dp(o))).toContain(awal);
  });

  it('shows the fee box only from 1 rupiah, with 0 for a missing percent', () => {
    // A fee of 0 yields null instead of a text, which is how the caller knows to show no box.
    expect(teksMdrKembali(dp({ method: 'qris', mdr_fee: 0 }))).toBeNull();
    expect(teksMdrKembali(dp({ method: 'qris', mdr_fee: 1050 }))).toContain('dipotong bank Rp 1.050 (0%)');
    expect(teksMdrKembali(dp({ method: 'qris', mdr_fee: 1050, mdr_percent: 0.7 }))).toContain('(0,7%)');
  });
});

describe('the row and panel texts', () => {
  // A record without a work order reads as a direct sale. The plate follows the work-order code,
  // and parts that are absent leave no stray separator behind.
  it.each([
    [{ display_name: 'Andi', method: 'qris' }, 'Andi · Penjualan langsung · QRIS'],
    [{ wo_code: 'WO-0007' }, 'WO WO-0007 · Tunai'],
    [{ wo_code: 'WO-0007', plate: 'B 1 KJT', method: 'transfer' }, 'WO WO-0007 · B 1 KJT · Transfer'],
  ])('joins name, origin and method', (o, teks) => {
    expect(infoBarisDp(dp(o), true)).toBe(teks);
  });

  it('leaves the origin out of the work-order section and names the sale of an applied payment', () => {
    // With false as second argument the work order is dropped although the record has one.
    expect(infoBarisDp(dp({ wo_code: 'WO-0007', display_name: 'Andi' }), false)).toBe('Andi · Tunai');
    // Built from local parts (month 2 is March) and sent as UTC, so the expected 09:07 does not
    // depend on the time zone of the machine that runs the test.
    const waktu = new Date(2025, 2, 5, 9, 7).toISOString();
    expect(waktuBarisDp(dp({ received_at: waktu }))).toBe('5 Mar 2025 09:07');
    expect(waktuBarisDp(dp({ received_at: waktu, status: 'applied', sale_code: 'TRX-1' }))).toBe(
      '5 Mar 2025 09:07 · nota TRX-1',
    );
    expect(waktuBarisDp(dp())).toBe('');
  });

  it('words the QRIS fee line by whether the refund reversed it', () => {
    expect(teksMdrBaris(dp())).toBeNull();
    expect(teksMdrBaris(dp({ mdr_fee: 1750, mdr_percent: 0.7 }))).toBe(
      'Potongan QRIS 0,7% · Rp 1.750 (tercatat sebagai biaya)',
    );
    // The status here is still the default, held: the wording follows `mdr_reversed` alone, not
    // the status.
    expect(teksMdrBaris(dp({ mdr_fee: 1750, mdr_reversed: true }))).toBe(
      'Potongan QRIS 0% · Rp 1.750 (dibalik saat dikembalikan)',
    );
  });

  // The code shown is independent of the title: a note replaces the title but the work-order code
  // stays beside it. The sale code appears when there is no work order, and a dash when there is
  // neither.
  it('reads the purpose cell: note, else work order, else direct sale', () => {
    expect(keperluanDp(dp({ note: 'Ganti ban', wo_code: 'WO-1' }))).toEqual({
      judul: 'Ganti ban',
      kode: 'WO-1',
    });
    expect(keperluanDp(dp({ wo_code: 'WO-1' }))).toEqual({ judul: 'Work order', kode: 'WO-1' });
    expect(keperluanDp(dp({ sale_code: 'TRX-9' }))).toEqual({ judul: 'Penjualan langsung', kode: 'TRX-9' });
    expect(keperluanDp(dp()).kode).toBe('—');
  });

  it('tells the history with a true minus sign', () => {
    const dipakai = riwayatDp(dp({ status: 'applied', mdr_fee: 1050, method: 'qris' }));
    // Order matters: receipt first, then the fee, then the use. The minus is U+2212, so a plain
    // hyphen in the text would fail this comparison.
    expect(dipakai.map((r) => [r.judul, r.rincian, r.jumlah])).toEqual([
      ['Diterima via QRIS', '—', '+Rp 150.000'],
      ['Biaya QRIS (0%)', 'Ditanggung bengkel', '\u2212Rp 1.050'],
      ['Dipakai membayar nota', 'Mengurangi tagihan', '\u2212Rp 150.000'],
    ]);
    const kembali = riwayatDp(dp({ status: 'refunded' }));
    // The refund sits at index 1 because a record without a fee gets no fee entry between receipt
    // and refund.
    expect(kembali[1]).toMatchObject({ judul: 'Dikembalikan ke pelanggan', rincian: 'Tanpa alasan dicatat' });
  });
});

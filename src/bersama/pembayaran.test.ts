/*
 * Checks how server JSON becomes payment, account and terminal records, and what the helpers built
 * on those records answer. The groups follow the data: method keys first, then the payment
 * references with their fee rates, then stored payments, whose account and terminal carry rates of
 * 0. The last groups pass such records to the fee rules and the money-account list. The cases
 * share one terminal fixture and one account builder and change neither, so they do not depend on
 * the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { daftarAkunUang } from '../kasir/mock_kasir';
import { EDC_UJI } from '../kasir/pembayaran_uji';
import {
  type AkunBank,
  akunBankDariJson,
  buatPembayaran,
  DAFTAR_METODE,
  INFO_METODE,
  jumlahDibayar,
  mesinEdcDariJson,
  metodeAtauKosong,
  metodeDariKunci,
  pembayaranDariJson,
  pembayaranUangMuka,
  persenMdrKartu,
  persenMdrQris,
  susunAkunUang,
} from './pembayaran';

/**
 * The fee cases expect four different rates from this terminal (1.0, 2.0, 1.5 and 2.5), so picking
 * the wrong one of the four cannot pass unnoticed.
 */
const EDC = EDC_UJI;

/**
 * Goes through the real reader, so a case states wire names, not record names. The overrides are
 * spread last and win over the defaults; with no fee members given, percent and minimum both read
 * as 0.
 */
const bank = (o: Record<string, unknown> = {}): AkunBank =>
  akunBankDariJson({ id: 3, bank: 'BCA', account_no: '5260123456', account_name: 'Bengkel', ...o });

describe('methods', () => {
  it('keeps the declaration order and names each method on the wire, on screen and on the receipt', () => {
    // The list comes from Object.values(MetodeBayar), so moving a member there reorders every
    // chooser and breaks this expectation.
    expect(DAFTAR_METODE).toEqual(['tunai', 'qris', 'kartu', 'transfer', 'tempo']);
    expect(DAFTAR_METODE.map((m) => INFO_METODE[m].kunci)).toEqual([
      'cash',
      'qris',
      'card',
      'transfer',
      'tempo',
    ]);
    expect(DAFTAR_METODE.map((m) => INFO_METODE[m].label)).toEqual([
      'Tunai',
      'QRIS',
      'Kartu debit/kredit',
      'Transfer bank',
      'Tempo/piutang',
    ]);
    expect(DAFTAR_METODE.map((m) => INFO_METODE[m].labelPendek)).toEqual([
      'Tunai',
      'QRIS',
      'Kartu',
      'Transfer',
      'Tempo',
    ]);
    expect(DAFTAR_METODE.map((m) => INFO_METODE[m].teksStruk)).toEqual([
      'Tunai',
      'QRIS',
      'Kartu Debit/Kredit',
      'Transfer Bank',
      'Tempo/Piutang',
    ]);
  });

  // The last two columns differ for a key outside the table: a stored payment still needs some
  // method and falls back to tunai, while the shift totals get null and so do not count it as
  // cash.
  it.each([
    ['qris', 'qris', 'qris'],
    ['card', 'kartu', 'kartu'],
    ['transfer', 'transfer', 'transfer'],
    ['tempo', 'tempo', 'tempo'],
    ['cash', 'tunai', 'tunai'],
    ['deposit', 'tunai', null],
    ['ewallet', 'tunai', null],
    [undefined, 'tunai', null],
  ])('wire key %s reads as %s for a stored payment and %s for the shift totals', (kunci, simpan, shift) => {
    expect(metodeDariKunci(kunci)).toBe(simpan);
    expect(metodeAtauKosong(kunci)).toBe(shift);
  });
});

describe('bank accounts and terminals of the payment references', () => {
  it('reads an account with its QRIS fee, the key made from the id as sent', () => {
    expect(bank({ id: 7, qris_mdr_percent: 0.7, qris_mdr_min_amount: 10000 })).toEqual({
      kunci: 'api-7',
      bank: 'BCA',
      noRekening: '5260123456',
      namaRekening: 'Bengkel',
      id: 7,
      persenMdrQris: 0.7,
      minMdrQris: 10000,
    });
    // The key keeps the raw 7.9 while the id is cut to 7, because idDanKunci builds the key from
    // the member as sent. The absent texts and percent read as empty and 0.
    expect(akunBankDariJson({ id: 7.9 })).toMatchObject({
      kunci: 'api-7.9',
      id: 7,
      bank: '',
      persenMdrQris: 0,
    });
  });

  // Tells rounding from truncation: 999.5 must give 1000 where a cut would give 999, and 1500.4
  // must stay at 1500. A null minimum becomes 0, so the fee then applies from any amount.
  it.each([
    [999.5, 1000],
    [1500.5, 1501],
    [1500.4, 1500],
    [null, 0],
  ])('rounds a QRIS minimum of %s to %s, halves away from zero', (min, hasil) => {
    expect(bank({ qris_mdr_min_amount: min }).minMdrQris).toBe(hasil);
  });

  it('labels a terminal without label "EDC" with every absent rate 0', () => {
    expect(mesinEdcDariJson({ id: 5 })).toEqual({
      kunci: 'api-5',
      label: 'EDC',
      id: 5,
      mdrDebit: 0,
      mdrKredit: 0,
      mdrDebitLain: 0,
      mdrKreditLain: 0,
    });
  });

  // Each row holds a function, not a result, so the reader runs inside expect and its GagalBaca is
  // caught there; called directly, it would throw while the table is being built.
  it.each([
    ['no id', () => akunBankDariJson({ bank: 'BCA' })],
    ['a text id', () => akunBankDariJson({ id: '7' })],
    ['a numeric account name', () => akunBankDariJson({ id: 7, account_name: 5 })],
    ['a text rate', () => mesinEdcDariJson({ id: 1, mdr_credit: '2' })],
    ['a row that is no object', () => mesinEdcDariJson([1])],
  ])('fails the read on %s', (_apa, baca) => {
    expect(baca).toThrow(GagalBaca);
  });
});

describe('stored payments', () => {
  // The received amount is tendered, else amount, else 0, so the card row with only an amount of
  // 200000 reads 200000. In the cash row no amount is sent, so jumlah stays null and the fractions
  // of 100000.9 and 2500.7 are cut, not rounded.
  it.each([
    [
      'a down payment',
      { method: 'deposit', amount: 150000 },
      { metode: 'tunai', dariUangMuka: true, diterima: 150000, jumlah: 150000, kembalian: 0 },
    ],
    [
      'a card payment without tendered',
      { method: 'card', amount: 200000 },
      { metode: 'kartu', diterima: 200000, kembalian: 0, dariUangMuka: false },
    ],
    [
      'cash with tendered and change, truncated',
      { method: 'cash', tendered: 100000.9, change: 2500.7 },
      { metode: 'tunai', diterima: 100000, kembalian: 2500, jumlah: null },
    ],
    ['a sale without payment', null, { metode: 'tunai', diterima: 0, kembalian: 0, bank: null, edc: null }],
  ])('reads %s', (_apa, json, harapan) => {
    expect(pembayaranDariJson(json)).toMatchObject(harapan);
  });

  it('reads the account and terminal without fee rates, the card and credit-term details', () => {
    const p = pembayaranDariJson({
      method: 'tempo',
      amount: 500000,
      bank: { id: 3, bank: 'BCA', account_no: '526', account_name: 'Bengkel', qris_mdr_percent: 0.7 },
      edc: { id: 2, label: 'EDC BCA', mdr_debit: 1 },
      card_last4: '1234',
      approval_code: 'A1',
      tempo_due_date: '2027-01-15',
      tempo_pic: 'Pak Budi',
      tempo_po_no: 'PO-9',
    });
    // The JSON does send 0.7 and a debit rate of 1, yet both must come out as 0: the
    // stored-payment reader passes fixed zeros to the builders, so the rates of the references
    // never leak into an old sale.
    expect(p.bank).toEqual({ ...bank({ account_no: '526' }), persenMdrQris: 0, minMdrQris: 0 });
    expect(p.edc).toMatchObject({ label: 'EDC BCA', mdrDebit: 0 });
    expect(p).toMatchObject({
      empatDigit: '1234',
      kodeApproval: 'A1',
      picTempo: 'Pak Budi',
      noPoTempo: 'PO-9',
    });
    // Date counts months from 0, so 0 is January. The expected value is local midnight; reading
    // the text as UTC would shift it wherever the local zone is not UTC.
    expect(p.jatuhTempo).toEqual(new Date(2027, 0, 15));
    // The reader does not set these three, so they keep the null of the empty payment.
    expect(p).toMatchObject({ jenisKartu: null, asalKartu: null, persenPotongan: null });
  });

  it('fails on a payment that is no object or a member of the wrong type', () => {
    // Only null or undefined stands for a sale without payment; a bare string is rejected instead
    // of reading as cash of 0.
    expect(() => pembayaranDariJson('cash')).toThrow(GagalBaca);
    expect(() => pembayaranDariJson({ method: 'cash', amount: '1000' })).toThrow(GagalBaca);
  });
});

describe('payments the screen builds', () => {
  it('fills every member not given, and covers the part amount before what was received', () => {
    const tunai = buatPembayaran({ metode: 'tunai', diterima: 200000, kembalian: 12500 });
    expect(tunai).toMatchObject({ bank: null, persenPotongan: null, dariUangMuka: false, jumlah: null });
    expect(Object.isFrozen(tunai)).toBe(true);
    // Without a part amount the received 200000 counts, with the change of 12500 still inside it.
    // In the next check the part amount of 187500 wins over the 200000 handed over.
    expect(jumlahDibayar(tunai)).toBe(200000);
    expect(jumlahDibayar(buatPembayaran({ metode: 'tunai', diterima: 200000, jumlah: 187500 }))).toBe(187500);
    expect(pembayaranUangMuka()).toMatchObject({
      metode: 'tunai',
      diterima: 0,
      kembalian: 0,
      dariUangMuka: true,
    });
  });
});

describe('fees', () => {
  // The null row shows the fallback: anything but "credit" is charged as debit and anything but
  // "other" as the terminal's own bank, giving 1.0.
  it.each([
    ['debit', 'own', 1.0],
    ['credit', 'own', 2.0],
    ['debit', 'other', 1.5],
    ['credit', 'other', 2.5],
    [null, null, 1.0],
  ])('a %s card of the %s bank uses %s', (jenis, asal, persen) => {
    expect(persenMdrKartu(EDC, jenis, asal)).toBe(persen);
  });

  it('charges nothing without a terminal or an account, and QRIS only from the minimum on', () => {
    expect(persenMdrKartu(null, 'credit', 'other')).toBe(0);
    expect(persenMdrQris(null, 50000)).toBe(0);
    // The minimum is inclusive: 9999 is below 10000 and costs nothing, while 10000 itself already
    // takes 0.7.
    const b = bank({ qris_mdr_percent: 0.7, qris_mdr_min_amount: 10000 });
    expect(persenMdrQris(b, 9999)).toBe(0);
    expect(persenMdrQris(b, 10000)).toBe(0.7);
    expect(persenMdrQris(bank({ qris_mdr_percent: 0.7 }), 1)).toBe(0.7);
  });
});

describe('money-account choices', () => {
  const dua = [bank(), bank({ id: 4, bank: 'Mandiri', account_no: '125' })];

  it('puts the cash drawer first when the shop names a cash account, then the accounts in order', () => {
    // The drawer carries the cash account's id 1, and the bank rows carry the numeric id, not the
    // "api-" key, since idAkun is what gets sent as "account_id".
    expect(susunAkunUang(1, dua)).toEqual([
      { label: 'Tunai (kas laci)', laci: true, idAkun: 1 },
      { label: 'BCA 5260123456', laci: false, idAkun: 3 },
      { label: 'Mandiri 125', laci: false, idAkun: 4 },
    ]);
  });

  it('holds only the bank choices without a cash account id', () => {
    expect(susunAkunUang(null, dua).map((a) => a.laci)).toEqual([false, false]);
  });

  it('starts the expense form on the drawer without an account id', () => {
    // Here the drawer is present although its idAkun is null, unlike the list built by
    // susunAkunUang, which drops the drawer when no cash account id is given.
    expect(daftarAkunUang).toEqual([{ label: 'Tunai (kas laci)', laci: true, idAkun: null }]);
    expect(Object.isFrozen(daftarAkunUang)).toBe(true);
  });
});

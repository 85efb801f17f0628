/*
 * Checks the payment rules as plain functions, with no rendering. Each test starts from `awal`,
 * passes the input through changes such as choosing a method, typing an amount or adding a part,
 * and then reads the derived amounts, the validity or the payment built from it. The changes
 * return new inputs, so a test must keep the returned value for the next step. Order counts as
 * well: choosing a method in split mode overwrites the part amount, so a typed amount has to come
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { ItemNota, MetodeBayar } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { type AkunBank, akunBankDariJson, mesinEdcDariJson } from '../bersama/pembayaran';
import {
  badanBayar,
  bagianAkhir,
  bagianIniValid,
  bahanBayar,
  biayaPotongan,
  bisaBagi,
  bisaBayar,
  centangUangMuka,
  dpIdBerurutan,
  dpPakai,
  galatEmpatDigit,
  galatJumlahBagian,
  galatPersenIsian,
  gantiMetode,
  hapusBagian,
  type IsianBayar,
  isianAwal,
  kembalian,
  ketikPotongan,
  lunasDariUangMuka,
  mdrMelebihiBatas,
  metodePilihan,
  metodeTersedia,
  persenBerlaku,
  pilihMetode,
  setBagi,
  sisaBelum,
  susunPembayaran,
  tambahBagian,
  tambahUang,
  target,
  tekan,
  teksKembalian,
  teksPersen,
  terimaUangMuka,
  uangPas,
  ubah,
} from './bayar_aturan';
import { EDC_UJI } from './pembayaran_uji';
import { UangMuka } from './uang_muka_api';

/**
 * The fee tests below rely on this terminal's rates: 1 % for debit and 2 % for credit on the own
 * bank, 1.5 % and 2.5 % on another bank.
 */
const EDC = EDC_UJI;

/**
 * The QRIS rate of 0.7 % applies from 50000 upward; below that the configured fee is 0.
 */
const BANK: AkunBank = akunBankDariJson({
  id: 3,
  bank: 'BCA',
  account_no: '5260123456',
  account_name: 'Bengkel',
  qris_mdr_percent: 0.7,
  qris_mdr_min_amount: 50000,
});

const dp = (id: number, jumlah: number) => UangMuka.dariJson({ id, code: `DP-${id}`, amount: jumlah });

/**
 * Passed explicitly so that the results don't depend on the counter's own method switches, which
 * are the default.
 */
const SEMUA = () => true;
/**
 * A fixed time keeps due dates predictable. Months count from 0, so 11 is December.
 */
const SEKARANG = new Date(2026, 11, 27, 9, 0);

const awal = (total: number, adaPelanggan = true): IsianBayar =>
  isianAwal({ total, adaPelanggan }, {}, SEMUA);

/** Split mode with a part amount typed. */
const bagiDengan = (k: IsianBayar, m: MetodeBayar, jumlah: string): IsianBayar =>
  ubah(pilihMetode(k.bagi ? k : setBagi(k, true), m), { teksJumlahBagian: jumlah });

/**
 * A cash part is valid only when the cash received covers its amount, and `tambahBagian` returns
 * the input unchanged otherwise. This step therefore goes between typing the amount and adding the
 * part.
 */
const tunaiPas = (k: IsianBayar) => uangPas(k);

describe('methods offered', () => {
  it.each([
    ['all switched on', SEMUA, ['tunai', 'qris', 'kartu', 'transfer', 'tempo'], true],
    [
      'transfer and tempo off',
      (m: MetodeBayar) => m !== 'transfer' && m !== 'tempo',
      ['tunai', 'qris', 'kartu'],
      true,
    ],
    ['only cash', (m: MetodeBayar) => m === 'tunai', ['tunai'], false],
  ])('%s', (_, ditawarkan, harap, bagi) => {
    expect(metodeTersedia(ditawarkan)).toEqual(harap);
    // Cash alone gives false even with 100000 to pay, because a split needs two offered methods.
    expect(bisaBagi(awal(100000), ditawarkan)).toBe(bagi);
  });

  it('drops tempo in split mode while a tempo part is added, and offers it again with its term kept', () => {
    let k = bagiDengan(awal(300000), MetodeBayar.tempo, '100.000');
    k = { ...k, hariTempo: 14, picTempo: 'Budi', noPoTempo: 'PO-9' };
    k = tambahBagian(k, SEKARANG);
    expect(metodePilihan(k, SEMUA)).not.toContain('tempo');
    // Leaving tempo out of the choices is not the only guard. Here it is chosen anyway, with
    // customer, term and a fitting 10000 of the 200000 left, and the part is refused solely
    // because a tempo part exists.
    expect(bagianIniValid(ubah(pilihMetode(k, MetodeBayar.tempo), { teksJumlahBagian: '10.000' }))).toBe(
      false,
    );
    k = hapusBagian(k, 0);
    expect(metodePilihan(k, SEMUA)).toContain('tempo');
    // The term, person and PO number survive adding and removing the part, since clearing the
    // input doesn't touch them.
    expect([k.hariTempo, k.picTempo, k.noPoTempo]).toEqual([14, 'Budi', 'PO-9']);
  });

  it('opens in split mode only when splitting is possible, else with the preselected offered method', () => {
    expect(isianAwal({ total: 5000, adaPelanggan: false }, { mulaiBagi: true }, SEMUA).bagi).toBe(true);
    const tunaiSaja = (m: MetodeBayar) => m === 'tunai';
    const k = isianAwal({ total: 5000, adaPelanggan: false }, { mulaiBagi: true }, tunaiSaja);
    expect(k.bagi).toBe(false);
    // A preselected method the shop doesn't offer is dropped, and the screen opens with no method
    // chosen.
    expect(
      isianAwal({ total: 5000, adaPelanggan: false }, { metodeAwal: MetodeBayar.qris }, tunaiSaja).metode,
    ).toBe(null);
    expect(
      isianAwal({ total: 5000, adaPelanggan: false }, { metodeAwal: MetodeBayar.qris }, SEMUA).metode,
    ).toBe('qris');
  });
});

describe('down payments', () => {
  it('caps the amount used at the total and pays the note from them alone', () => {
    // Both payments arrive ticked: 100000 + 100000 is capped at the 150000 total, so nothing is
    // left to pay and no method is needed.
    const k = terimaUangMuka(awal(150000), [dp(1, 100000), dp(2, 100000)]);
    expect(dpPakai(k)).toBe(150000);
    expect(lunasDariUangMuka(k)).toBe(true);
    expect(bisaBayar(k, true)).toBe(true);
    expect(susunPembayaran(k).dariUangMuka).toBe(true);
    expect(bahanBayar(k)).toMatchObject({ uangMuka: 150000, idUangMuka: [1, 2], totalDiharapkan: 150000 });
  });

  it('unticking one by hand leaves the rest to pay and clears the added parts', () => {
    let k = terimaUangMuka(awal(150000), [dp(1, 100000), dp(2, 100000)]);
    k = centangUangMuka(k, 2, false);
    // With only the first payment ticked, 50000 is left, so a cash part of 20000 fits.
    k = tambahBagian(tunaiPas(bagiDengan(k, MetodeBayar.tunai, '20.000')));
    expect(k.bagian).toHaveLength(1);
    // Any tick by hand empties the parts. With no payment ticked, the whole 150000 is due again.
    k = centangUangMuka(k, 1, false);
    expect(k.bagian).toEqual([]);
    expect(sisaBelum(k)).toBe(150000);
    expect(dpIdBerurutan(centangUangMuka(k, 2, true))).toEqual([2]);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i rupiah left, splitting offered: %s', (kurang, harap) => {
    // Each part must be at least 1 rupiah, so 1 rupiah cannot be divided in two but 2 rupiah can.
    expect(bisaBagi(terimaUangMuka(awal(100000), [dp(1, 100000 - kurang)]), SEMUA)).toBe(harap);
  });

  it('a list arriving after parts were added never lets payments and deposit exceed the total', () => {
    let k = setBagi(awal(300000), true);
    k = tambahBagian(tunaiPas(bagiDengan(k, MetodeBayar.tunai, '200.000')));
    k = ubah(pilihMetode(k, MetodeBayar.transfer), { bank: BANK });
    // The transfer was never added, but choosing it filled in the missing 100000, which completes
    // the split.
    expect(bisaBayar(k, true)).toBe(true);
    const late = terimaUangMuka(k, [dp(9, 150000)]);
    // 300000 - 150000 leaves 150000, less than the 200000 cash part. The shortfall would be
    // -50000, so the parts and the open input are both cleared.
    expect(late.bagian).toEqual([]);
    expect(bisaBayar(late, true)).toBe(false);
    expect(bahanBayar(late).bagian).toEqual([]);
    // parts that still fit are kept
    const fits = terimaUangMuka(k, [dp(9, 50000)]);
    // 250000 is left after the deposit, so the 200000 part stays. The open transfer still reads
    // 100000, more than the 50000 now lacking, and must be changed before the split can be paid.
    expect(fits.bagian).toHaveLength(1);
    expect(sisaBelum(fits)).toBe(50000);
  });

  it('a list arriving during a single cash payment lowers what is due and raises the change', () => {
    let k = { ...pilihMetode(awal(100000), MetodeBayar.tunai), diterima: 100000 };
    k = terimaUangMuka(k, [dp(4, 30000)]);
    // Cash received stays at 100000 while the target falls to 70000, so the deposit comes back as
    // 30000 change.
    expect([target(k), kembalian(k), bisaBayar(k, true)]).toEqual([70000, 30000, true]);
    expect(bahanBayar(k)).toMatchObject({ uangMuka: 30000, idUangMuka: [4], bagian: [] });
  });

  it('refuses a split whose parts pay more than is left', () => {
    let k = setBagi(awal(300000), true);
    k = tambahBagian(tunaiPas(bagiDengan(k, MetodeBayar.tunai, '200.000')));
    // Sets the deposit directly, bypassing `terimaUangMuka`, which would have dropped the part.
    // This exercises the check in `bagianAkhir` itself: 150000 left minus 200000 paid is below 0.
    k = { ...k, uangMuka: [dp(9, 150000)], dpDipilih: new Set([9]) };
    expect(bagianAkhir(k)).toBeNull();
    expect(bisaBayar(k, true)).toBe(false);
  });
});

describe('cash', () => {
  const ketik = (k: IsianBayar, tombol: string[]) => tombol.reduce(tekan, k);
  // The limit is nine digits, and a key that would pass it is ignored whole: "000" after eight
  // digits adds no zeros at all. Zeros typed on 0 stay 0, and deleting the last digit gives 0.
  it.each([
    [0, ['5', '000', '000'], 5000000],
    [0, ['000'], 0],
    [0, ['0'], 0],
    [123456789, ['1'], 123456789],
    [12345678, ['000'], 12345678],
    [5, ['⌫'], 0],
    [120, ['⌫'], 12],
  ])('from %i, keys %j give %i', (dari, tombol, harap) => {
    expect(ketik({ ...awal(100000), diterima: dari }, tombol).diterima).toBe(harap);
  });

  it('quick amounts add without a length limit; "Uang pas" is the target', () => {
    // The chip gives a ten-digit amount that the keypad would refuse.
    expect(tambahUang({ ...awal(1), diterima: 999999999 }, 100000).diterima).toBe(1000099999);
    expect(uangPas(awal(87500)).diterima).toBe(87500);
  });

  it.each([
    [120000, 20000, true],
    [100000, 0, true],
    [90000, -10000, false],
  ])('received %i on 100000: change %i, valid %s', (diterima, harap, valid) => {
    const k = { ...pilihMetode(awal(100000), MetodeBayar.tunai), diterima };
    expect(kembalian(k)).toBe(harap);
    expect(teksKembalian(k)).toEqual({ label: harap < 0 ? 'Kurang' : 'Kembalian', jumlah: Math.abs(harap) });
    expect(bagianIniValid(k)).toBe(valid);
    expect(bisaBayar(k, true)).toBe(valid);
  });

  it('a cash part carries what was received and the change', () => {
    const k = { ...pilihMetode(awal(100000), MetodeBayar.tunai), diterima: 120000 };
    // `jumlah` is null because only a split part carries its own amount; a single payment covers
    // whatever is left.
    expect(susunPembayaran(k)).toMatchObject({
      metode: 'tunai',
      diterima: 120000,
      kembalian: 20000,
      jumlah: null,
    });
  });
});

describe('bank fee', () => {
  // Changes go through `ubah`, which rewrites the fee field from the terminal's rate as long as
  // nothing was typed. Setting the fields directly would leave the old percent showing.
  const kartu = (o: Partial<IsianBayar> = {}) =>
    ubah(pilihMetode({ ...awal(200000), mesin: EDC }, MetodeBayar.kartu), o);

  it.each([
    [false, false, '1'],
    [true, false, '2'],
    [false, true, '1,5'],
    [true, true, '2,5'],
  ])('credit %s, other bank %s: the field reads %s', (kredit, bankLain, harap) => {
    expect(kartu({ kredit, bankLain }).teksPotongan).toBe(harap);
  });

  it('works out the fee and leaves the configured rate out of the part', () => {
    const k = kartu({ kredit: true, bankLain: true });
    // 200000 × 2.5 / 100 = 5000. The rate in the part stays null because the cashier didn't type
    // it.
    expect(biayaPotongan(k)).toBe(5000);
    expect(susunPembayaran(k)).toMatchObject({
      diterima: 200000,
      jenisKartu: 'credit',
      asalKartu: 'other',
      persenPotongan: null,
      edc: EDC,
    });
  });

  // The limit is exclusive: exactly 10 passes and 12 is blocked. An empty field counts as a typed
  // 0 %, not as a return to the configured 2.5 %.
  it.each([
    ['12', 12, false, true],
    ['10', 10, true, false],
    ['1,5', 1.5, true, false],
    ['', 0, true, false],
    // "1.000" is a thousand percent, never 1 %
    ['1.000', 1000, false, true],
  ])('typed %j: fee %d, valid %s, over the limit %s', (teks, persen, valid, lebih) => {
    const k = ketikPotongan(kartu({ kredit: true, bankLain: true }), teks);
    expect(persenBerlaku(k)).toBe(persen);
    expect(bagianIniValid(k)).toBe(valid);
    expect(mdrMelebihiBatas(k)).toBe(lebih);
    if (valid) expect(susunPembayaran(k).persenPotongan).toBe(persen);
  });

  it('a typed fee of 1,5 takes 3000 of 200000', () => {
    expect(biayaPotongan(ketikPotongan(kartu(), '1,5'))).toBe(3000);
  });

  // "0.7" is refused because a dot may only separate thousands; the decimal sign is a comma.
  // Without this block, `persenBerlaku` would turn the unreadable text into 0 %.
  it.each(['abc', '1,5,2', '-1', '1e2', 'Infinity', '.', '0.7'])(
    'a typed text the field cannot take (%j) blocks with a sentence instead of going out as another rate',
    (teks) => {
      const k = ketikPotongan(kartu(), teks);
      expect(bagianIniValid(k)).toBe(false);
      expect(bisaBayar(k, true)).toBe(false);
      expect(galatPersenIsian(k)).toMatch(/^Potongan bank /);
    },
  );

  it('accepts a configured rate above the limit', () => {
    const mahal = mesinEdcDariJson({ id: 4, mdr_debit: 12 });
    // The limit of 10 is checked only for a typed fee, so a terminal configured at 12 % passes.
    const k = ubah(pilihMetode(awal(100000), MetodeBayar.kartu), { mesin: mahal });
    expect(persenBerlaku(k)).toBe(12);
    expect(bagianIniValid(k)).toBe(true);
  });

  it('choosing a method again drops the typed fee', () => {
    const k = pilihMetode(ketikPotongan(kartu(), '3'), MetodeBayar.kartu);
    expect([k.potonganManual, k.teksPotongan]).toEqual([false, '1']);
  });

  // The minimum is compared with the part amount, not the 300000 total, and is inclusive: 50000
  // already carries the fee. A rate of 0 leaves the field empty.
  it.each([
    [40000, 0, ''],
    [50000, 0.7, '0,7'],
    [60000, 0.7, '0,7'],
  ])('QRIS on %i against a minimum of 50000: %d %%', (jumlah, persen, teks) => {
    const k = ubah(bagiDengan(awal(300000), MetodeBayar.qris, String(jumlah)), { bank: BANK });
    expect(persenBerlaku(k)).toBe(persen);
    expect(k.teksPotongan).toBe(teks);
  });

  // Rounding to two decimals comes first, then trailing zeros go: 10 becomes "10.00" and then
  // "10", keeping the zero before the point.
  it.each([
    [0.7, '0,7'],
    [2.0, '2'],
    [1.25, '1,25'],
    [10.0, '10'],
    [0.125, '0,13'],
    [0, '0'],
  ])('percent %d reads %j', (p, harap) => {
    expect(teksPersen(p)).toBe(harap);
  });
});

describe('other methods', () => {
  // Every method needs its own detail before it is valid: an account for QRIS and transfer, a
  // terminal for card, a term for tempo.
  it.each([
    [MetodeBayar.qris, {}, false],
    [MetodeBayar.qris, { bank: BANK }, true],
    [MetodeBayar.transfer, { bank: BANK }, true],
    [MetodeBayar.kartu, {}, false],
    [MetodeBayar.kartu, { mesin: EDC }, true],
    [MetodeBayar.tempo, {}, false],
    [MetodeBayar.tempo, { hariTempo: 30 }, true],
  ])('%s with %o: valid %s', (m, o, harap) => {
    expect(bagianIniValid(ubah(pilihMetode(awal(100000), m), o))).toBe(harap);
  });

  it('tempo on a note without customer is never valid', () => {
    for (const hariTempo of [7, 14, 30])
      expect(bagianIniValid({ ...pilihMetode(awal(100000, false), MetodeBayar.tempo), hariTempo })).toBe(
        false,
      );
  });

  it('a tempo payment is due the term in days of 24 hours from now, with trimmed person and PO', () => {
    const k = {
      ...pilihMetode(awal(100000), MetodeBayar.tempo),
      hariTempo: 7,
      picTempo: ' Budi ',
      noPoTempo: '',
    };
    const p = susunPembayaran(k, SEKARANG);
    // The due date is plain milliseconds, 7 × 86400000 after the given time, not a calendar
    // calculation.
    expect(p.jatuhTempo?.getTime()).toBe(SEKARANG.getTime() + 7 * 86400000);
    expect([p.picTempo, p.noPoTempo, p.bank, p.edc]).toEqual(['Budi', '', null, null]);
  });

  it('without permission the button stays off', () => {
    // The deposit covers the whole note, which would otherwise enable the button, so this shows
    // that permission is checked first.
    const k = terimaUangMuka(awal(100000), [dp(1, 100000)]);
    expect(bisaBayar(k, false)).toBe(false);
  });

  it('"Ganti" clears only the method', () => {
    const k = gantiMetode(ubah(pilihMetode(awal(100000), MetodeBayar.qris), { bank: BANK }));
    expect([k.metode, k.bank]).toEqual([null, BANK]);
  });
});

describe('split', () => {
  // The shared starting point: 100000 of 300000 is added in cash, the input is empty again and
  // 200000 is lacking.
  const k0 = () => tambahBagian(tunaiPas(bagiDengan(awal(300000), MetodeBayar.tunai, '100.000')));

  it('choosing a method fills in what is still lacking', () => {
    expect(pilihMetode(k0(), MetodeBayar.qris).teksJumlahBagian).toBe('200.000');
  });

  it('an open input covering exactly the rest completes the split without pressing add', () => {
    const k = ubah(pilihMetode(k0(), MetodeBayar.qris), { bank: BANK });
    const akhir = bagianAkhir(k);
    expect(akhir?.map((p) => [p.metode, p.jumlah])).toEqual([
      ['tunai', 100000],
      ['qris', 200000],
    ]);
    expect(bisaBayar(k, true)).toBe(true);
  });

  it('a smaller open part leaves the split unpayable until it is added and a third covers the rest', () => {
    let k = ubah(pilihMetode(k0(), MetodeBayar.qris), { bank: BANK, teksJumlahBagian: '150.000' });
    // 150000 is a valid part but not the exact 200000 lacking, so the split isn't complete. Once
    // it is added, choosing cash fills in the last 50000 and `uangPas` sets the cash received to
    // match.
    expect(bagianAkhir(k)).toBeNull();
    expect(bisaBayar(k, true)).toBe(false);
    k = tambahBagian(k);
    expect(sisaBelum(k)).toBe(50000);
    k = uangPas(pilihMetode(k, MetodeBayar.tunai));
    expect(bagianAkhir(k)?.map((p) => p.jumlah)).toEqual([100000, 150000, 50000]);
  });

  // A part must lie between 1 and the 200000 still lacking, in whole rupiah. 200001 is one too
  // many, and a refused part leaves the list at its single cash part.
  it.each([
    ['0', false],
    ['200.001', false],
    ['abc', false],
    ['150.000,5', false],
    ['200.000', true],
  ])('a part amount of %j is valid: %s', (teks, harap) => {
    const k = ubah(pilihMetode(k0(), MetodeBayar.transfer), { bank: BANK, teksJumlahBagian: teks });
    expect(bagianIniValid(k)).toBe(harap);
    if (teks === '150.000,5')
      expect(galatJumlahBagian(k)).toBe('Jumlah dibayar dalam rupiah bulat, tanpa sen.');
    expect(tambahBagian(k).bagian.length).toBe(harap ? 2 : 1);
  });

  it('switching split off or on discards the parts and the input but keeps the term', () => {
    // The term survives because it isn't among the fields reset for a new payment.
    const k = setBagi({ ...ubah(pilihMetode(k0(), MetodeBayar.qris), { bank: BANK }), hariTempo: 7 }, false);
    expect([k.bagian, k.metode, k.bank, k.teksJumlahBagian, k.hariTempo]).toEqual([[], null, null, '', 7]);
  });

  it('sends the parts and the deposit to the sale body, never exceeding the total', () => {
    let k = terimaUangMuka(awal(300000), [dp(5, 50000)]);
    k = tambahBagian(tunaiPas(bagiDengan(k, MetodeBayar.tunai, '100.000')));
    // 300000 - 50000 deposit - 100000 cash leaves 150000, which choosing the card fills in. The
    // open card input is then sent as the second part without being added.
    k = ubah(pilihMetode(k, MetodeBayar.kartu), { mesin: EDC });
    const nota = new NotaDraft({
      items: [new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 300000, qty: 1, manual: true })],
    });
    const badan = badanBayar(k, nota, 'abc', SEKARANG);
    expect(badan.deposit).toEqual({ ids: [5], amount: 50000 });
    // The expected total is the note total before the deposit, not the 250000 left after it.
    expect(badan.expected_total).toBe(300000);
    const parts = badan.payments as { method: string; amount: number }[];
    expect(parts.map((p) => [p.method, p.amount])).toEqual([
      ['cash', 100000],
      ['card', 150000],
    ]);
    expect(parts.reduce((s, p) => s + p.amount, 0) + 50000).toBe(300000);
    expect(target(k)).toBe(150000);
  });
});

describe("the card's last four digits", () => {
  // The digits are optional, so empty is accepted. Outer spaces are trimmed, but "12-34" is
  // refused and not reduced to its digits.
  it.each([
    ['', null],
    ['1234', null],
    [' 9876 ', null],
    ['12', '4 digit terakhir kartu harus 4 angka, mis. 1234.'],
    ['12-34', '4 digit terakhir kartu harus 4 angka, mis. 1234.'],
    ['12345', '4 digit terakhir kartu harus 4 angka, mis. 1234.'],
  ])('%j stays as typed and is %j', (empatDigit, galat) => {
    // The terminal is set so that the four digits alone decide whether the card payment is valid.
    const k = { ...pilihMetode(awal(100_000), MetodeBayar.kartu), mesin: EDC, empatDigit };
    expect(galatEmpatDigit(k)).toBe(galat);
    expect(bagianIniValid(k)).toBe(galat === null);
  });
});
